// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { WeatherConditions } from '../../data/weather_provider';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { SizeClass } from '../../util/size_class';
import {
  _ScentTrailPainter,
  coneWind,
  ScentTrail,
  scentConeAngle,
  scentConeScale,
  scentConeShown,
  scentFadeStop,
  weatherOnChanges,
} from './scent_trail';

const here = GeoCoordinate.fromLatLon(61.5, 23.75);
const deg = (rad: number) => (rad * 180) / Math.PI;

describe('the scent cone', () => {
  it('points downwind and turns with the map', () => {
    // Wind from the north on a north-up map: the cone, drawn pointing up, turns to the south.
    expect(deg(scentConeAngle(0, 0))).toBeCloseTo(180, 9);
    // The fraction of the wind direction is cut off and the sum is not wrapped: 270 + 0 + 180 =
    // 450, a full turn past 90, which a CSS rotation draws the same way.
    expect(deg(scentConeAngle(270.7, 0))).toBeCloseTo(450, 9);
    // The map turned by 30° clockwise turns the cone by as much.
    expect(deg(scentConeAngle(0, Math.PI / 6))).toBeCloseTo(210, 9);
    // The heading is truncated towards zero: -45.9 becomes -45, so 90 - 45 + 180 = 225, where
    // rounding or flooring would give 224.
    expect(deg(scentConeAngle(90, (-45.9 * Math.PI) / 180))).toBeCloseTo(225, 9);
  });

  // The stop is 0.05 per m/s held to 0..1: 17 gives 0.85, 25 would give 1.25 and is cut to 1, and
  // -5 would give -0.25 and is raised to 0.
  it.each([
    [0, 0],
    [10, 0.5],
    [17, 0.85],
    [25, 1],
    [-5, 0],
  ])('fades from the stop given by a wind of %d m/s', (speed, stop) => {
    expect(scentFadeStop(speed)).toBeCloseTo(stop, 9);
  });

  it('is sized by the device icon and, while auto-scaling, the zoom', () => {
    expect(scentConeScale(SizeClass.normal.index, true, 15)).toBeCloseTo(40 / 24, 9);
    expect(scentConeScale(SizeClass.huge.index, true, 7.5)).toBeCloseTo(1.5, 9);
    expect(scentConeScale(SizeClass.verySmall.index, false, 3)).toBe(1);
  });

  // Each refused row breaks one condition and keeps the others valid, so a dropped check shows up
  // by name. The limit itself counts as shown: 0.08 passes and 0.0799 does not.
  it.each([
    ['shown', { enabled: true, timeCursor: null, position: here, scale: 0.08 }, true],
    ['off', { enabled: false, timeCursor: null, position: here, scale: 1 }, false],
    ['playback', { enabled: true, timeCursor: new Date(0), position: here, scale: 1 }, false],
    ['no position', { enabled: true, timeCursor: null, position: null, scale: 1 }, false],
    [
      'unknown position',
      { enabled: true, timeCursor: null, position: GeoCoordinate.unknown, scale: 1 },
      false,
    ],
    ['zoomed out', { enabled: true, timeCursor: null, position: here, scale: 0.0799 }, false],
  ])('%s', (_, o, shown) => {
    expect(scentConeShown(o)).toBe(shown);
  });

  it('takes only an answer with a wind direction and speed', () => {
    const c = (wind: object | undefined) => new WeatherConditions({ wind });
    expect(coneWind(c({ deg: 10, speed: 2 }))).toEqual({ deg: 10, speed: 2 });
    // Half an answer counts as none, because the direction turns the cone and the speed sets its
    // fade; the cone needs both.
    expect(coneWind(c({ deg: 10 }))).toBeNull();
    expect(coneWind(c({ speed: 2 }))).toBeNull();
    expect(coneWind(c(undefined))).toBeNull();
    expect(coneWind(null)).toBeNull();
  });

  it('asks for the weather on each change and uses only the latest answer', async () => {
    const changes = new Subject<number>();
    const answers: ((c: WeatherConditions | null) => void)[] = [];
    const failures: ((e: Error) => void)[] = [];
    const asked: GeoCoordinate[] = [];
    // Reassigned below: the stream asks for the position at each change, so the second request
    // must carry the new place.
    let at = here;
    const seen: (number | null | undefined)[] = [];
    const s = weatherOnChanges(
      changes,
      () => at,
      (p) => {
        asked.push(p);
        return new Promise((resolve, reject) => {
          answers.push(resolve);
          failures.push(reject);
        });
      },
    ).subscribe((c) => seen.push(c === null ? null : c.wind?.deg));
    changes.next(1);
    at = GeoCoordinate.fromLatLon(62, 24);
    changes.next(2);
    // The second request is answered first and the first one late. switchMap has already left the
    // first request by then, so its 100 must not reach `seen`.
    answers[1](new WeatherConditions({ wind: { deg: 200, speed: 1 } }));
    answers[0](new WeatherConditions({ wind: { deg: 100, speed: 1 } }));
    await Promise.resolve();
    await Promise.resolve();
    expect(asked.map((p) => p.latitude)).toEqual([61.5, 62]);
    expect(seen).toEqual([200]);
    changes.next(3);
    // The failure is caught inside the request's own inner stream and becomes null; had it reached
    // the outer stream, later changes would no longer be answered.
    failures[2](new Error('offline'));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([200, null]);
    s.unsubscribe();
  });
});

/** A context that records the scale, the gradient's line and stops and the fill. */
function recordingContext() {
  const calls: unknown[][] = [];
  const ctx = {
    fillStyle: null as unknown,
    save: () => undefined,
    restore: () => undefined,
    scale: (x: number, y: number) => calls.push(['scale', x, y]),
    createLinearGradient: (...a: number[]) => {
      calls.push(['gradient', ...a]);
      return {
        addColorStop: (o: number, c: string) => {
          // Mimics the canvas rule that an offset lies in 0..1, so the -3 m/s row would throw here
          // if the painter passed on -0.15.
          if (o < 0 || o > 1) throw new RangeError('offset outside 0..1');
          calls.push(['stop', o, c]);
        },
      };
    },
    fill: (_p: unknown, rule: string) => calls.push(['fill', rule]),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('_ScentTrailPainter', () => {
  it.each([
    [0, 0],
    [-3, 0],
    [17, 0.85],
  ])('at %d m/s scales by 0.6 and fades from %d to the golden colour', (speed, stop) => {
    const { ctx, calls } = recordingContext();
    new _ScentTrailPainter(speed).paint(ctx, 130.8, 308.4, {} as Path2D);
    expect(calls[0][0]).toBe('scale');
    // The smaller of 308.4 / 257 = 1.2 and 130.8 / 218 = 0.6 wins, which makes the cone 257 × 0.6
    // = 154.2 high, half its box.
    expect(calls[0][1]).toBeCloseTo(0.6, 9);
    // The line is given in the box's own numbers although the context is already scaled by 0.6, so
    // the gradient ends at design y 308.4, below the cone's narrow end.
    expect(calls[1]).toEqual(['gradient', 65.4, 0, 65.4, 308.4]);
    expect(calls[2][0]).toBe('stop');
    expect(calls[2][1]).toBeCloseTo(stop, 9);
    // The stop was compared loosely above and is reused here, since 17 × 0.05 can miss 0.85 by a
    // rounding error that toEqual would not forgive.
    expect(calls.slice(2)).toEqual([
      ['stop', calls[2][1], 'rgba(222, 172, 37, 0)'],
      ['stop', 1, 'rgba(222, 172, 37, 1)'],
      ['fill', 'nonzero'],
    ]);
    // In a calm the narrow end (design y 261) is about 85 % opaque.
    if (speed <= 0) expect(261 / 308.4).toBeCloseTo(0.85, 1);
  });
});

describe('ScentTrail', () => {
  afterEach(() => cleanup());
  it('lays out its 130.8 × 308.4 box scaled and turned about its centre', () => {
    const { container } = render(<ScentTrail angle={Math.PI} windSpeed={2} scale={1.5} />);
    const canvas = container.querySelector('canvas')!;
    expect([canvas.style.width, canvas.style.height]).toEqual(['130.8px', '308.4px']);
    expect(canvas.style.transform).toBe(`scale(1.5) rotate(${Math.PI}rad)`);
  });
});
