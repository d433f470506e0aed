// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceTarget } from '../../data/targets/device_target';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { TrailPoint, type TrailPointFields } from '../../data/targets/trail_point';
import { Targets, TargetsContext, TargetsProviderState } from '../../data/targets/targets';
import { IdentityData } from '../../data/identity/identity_records';
import { AppTexts } from '../../l10n/texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { haptics, MemoryHaptics } from '../../platform/haptics';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { MemoryVibration, vibration } from '../../platform/vibration';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import {
  TrackInformationPanel,
  TrackInformationPanelState,
  trailFigures,
  visibleTrail,
  type TrailFigureKind,
} from './track_information_panel';

const texts = new AppTexts();
const HOUR = 3_600_000;
/**
 * Date.UTC counts months from zero, so 5 is June. Tests build their times as offsets from this
 * instant, and beforeEach sets the fake clock to it.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const style = new StyledIcon(TargetStyleIcon.solid, 0xff000000);

/** A point `s` seconds after the start, `m` metres north and `e` metres east of it. */
const at = (s: number, m = 0, e = 0, fields: TrailPointFields = {}) =>
  TrailPoint.fromLatLon(60 + m / 111_195, 25 + e / 55_597, new Date(NOW - HOUR + s * 1000), fields);

/**
 * Builds a target whose trail holds the given points in the given order. With `collar` set it is a
 * TrackingDeviceTarget, the kind for which the barking figures appear; `style` is used only for
 * the plain device.
 */
function device(points: TrailPoint[], collar = false): DeviceTarget {
  const t = collar ? new TrackingDeviceTarget(Uuid.v4()) : new DeviceTarget(Uuid.v4(), style);
  t.trail.addAll(points);
  return t;
}

const kinds = (figures: { kind: TrailFigureKind }[]) => figures.map((f) => f.kind);
/**
 * Gives undefined when the kind is not listed, so a missing figure fails the comparison instead of
 * throwing.
 */
const figure = (figures: { kind: TrailFigureKind; value: string }[], k: TrailFigureKind) =>
  figures.find((f) => f.kind === k)?.value;

beforeEach(async () => {
  // Only these three are faked. Zero-delay timeouts then run only when a test advances the clock,
  // while other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  // The empty in-memory store goes in before AppSettings.initialize, so that the settings start
  // from it and not from what an earlier test stored.
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so that timeouts cleared
  // during unmount belong to the clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('the figures of a section', () => {
  it('measure the whole trail between the points in the table order', () => {
    const points = [at(0), at(60, 100), at(120, 200, 50), at(180, 300)];
    // One extra point lies before the section and one after it. If they leaked in, the total time
    // would be 5 min instead of the 3 min between 0 s and 180 s.
    const t = device([at(-60, -50), ...points, at(240, 400)]);
    // The later point is passed first, so the section must not depend on the order in which the
    // ends are given.
    const f = trailFigures(t, points[3], points[0], texts);
    expect(kinds(f)).toEqual([
      'trailLength',
      'maximumDistance',
      'maximumDeviation',
      'totalTime',
      'averageSpeed',
      'time',
    ]);
    expect(figure(f, 'totalTime')).toBe('3min');
    // The ends lie on a line due north, and the point at 120 s is 50 m east of it, which gives the
    // 50.0 m.
    expect(figure(f, 'maximumDeviation')).toBe('50.0 m');
    expect(figure(f, 'time')).toMatch(/ - /);
  });

  it('with equal times take the second point as the earlier: total time zero, no speed', () => {
    const a = at(60, 0);
    const b = at(60, 0, 10);
    // The neighbours at 0 s and 120 s must stay out. The last one is 10 m north of the start, so
    // including it would lengthen the 10 m between `a` and `b`.
    const t = device([at(0), a, b, at(120, 10)]);
    const f = trailFigures(t, a, b, texts);
    expect(figure(f, 'totalTime')).toBe('0min');
    // The section holds both points of that time.
    expect(figure(f, 'trailLength')).toBe('10.0 m');
    expect(kinds(f)).not.toContain('averageSpeed');
  });

  it('of two points have no deviation; of points on the line neither', () => {
    expect(
      kinds(trailFigures(device([at(0), at(60, 100)]), at(0), at(60, 100), texts)),
    ).not.toContain('maximumDeviation');
    // The middle point lies exactly between the ends, so its deviation is zero and the figure is
    // left out rather than shown as 0 m.
    const straight = [at(0), at(60, 100), at(120, 200)];
    expect(kinds(trailFigures(device(straight), straight[0], straight[2], texts))).not.toContain(
      'maximumDeviation',
    );
  });

  it('skip points without coordinates; without a first coordinate there is no deviation', () => {
    // A point with a time but no position, placed between the points at 0 s and 60 s. Used in a
    // distance it would turn the result into NaN.
    const gap = TrailPoint.fromLatLon(null, null, new Date(NOW - HOUR + 30_000));
    const points = [at(0), gap, at(60, 100, 30), at(120, 200)];
    const f = trailFigures(device(points), points[0], points[3], texts);
    expect(f.every((x) => !x.value.includes('NaN'))).toBe(true);
    expect(figure(f, 'maximumDeviation')).toBeDefined();
    // Here the gap is itself the start of the section, so there is no line from which a deviation
    // could be measured.
    const headless = [gap, at(60, 100, 30), at(120, 200)];
    const g = trailFigures(device(headless), headless[0], headless[2], texts);
    expect(kinds(g)).not.toContain('maximumDeviation');
    expect(g.every((x) => !x.value.includes('NaN'))).toBe(true);
  });

  it('show the top speed of the points that carry one', () => {
    const points = [at(0, 0, 0, { speed: 4 }), at(60, 100), at(120, 200, 0, { speed: 12.5 })];
    const f = trailFigures(device(points), points[0], points[2], texts);
    expect(figure(f, 'maximumSpeed')).toBe('12.5 km/h');
    // The average comes from distance and time, not from the speeds the points carry: 200 m in 120
    // s is 6 km/h, whereas the mean of 4 and 12.5 would be 8.25.
    expect(figure(f, 'averageSpeed')).toBe('6.00 km/h');
  });

  it.each([
    [
      'bark counts and totals',
      true,
      [5, 10, 0],
      [60_000, 120_000, 240_000],
      ['averageBarks', 'maximumBarks', 'barkingTime', 'timeWithoutBarking'],
    ],
    [
      'no bark counts',
      true,
      [null, null, null],
      [60_000, 120_000, 240_000],
      ['barkingTime', 'timeWithoutBarking'],
    ],
    ['a total that only goes down', true, [null, null, null], [240_000, 60_000, 0], []],
    ['a device that is no collar', false, [5, 10, 0], [60_000, 120_000, 240_000], []],
  ])('of a trail with %s', (_, collar, barks, totals, shown) => {
    const points = [0, 1, 2].map((i) =>
      at(i * 300, i * 100, 0, { barks: barks[i], totalBarkingTime: totals[i] }),
    );
    const f = trailFigures(device(points, collar), points[0], points[2], texts);
    // The pattern leaves out the first letter so that it matches both `averageBarks` and
    // `barkingTime`, whose capitals differ.
    const barking = kinds(f).filter((k) => /arks|arking/.test(k));
    expect(barking).toEqual(shown);
    if (shown.includes('averageBarks')) {
      expect([figure(f, 'averageBarks'), figure(f, 'maximumBarks')]).toEqual(['5/min', '10/min']);
      // The total rises from 60 s to 240 s, which is 3 min of barking. The section lasts 600 s, so
      // 7 of its 10 min are without barking.
      expect([figure(f, 'barkingTime'), figure(f, 'timeWithoutBarking')]).toEqual(['3min', '7min']);
    }
  });

  it('add nothing for a barking total that goes down between two points', () => {
    const totals = [60_000, 180_000, 30_000, 90_000];
    const points = totals.map((v, i) => at(i * 300, i * 10, 0, { totalBarkingTime: v }));
    const f = trailFigures(device(points, true), points[0], points[3], texts);
    // Only the rises count: 60 s to 180 s adds 120 s, the drop to 30 s adds nothing, and 30 s to
    // 90 s adds 60 s. Last minus first would give only 30 s.
    expect(figure(f, 'barkingTime')).toBe('3min');
  });
});

describe('the visible trail', () => {
  // Five points an hour apart, the oldest at NOW less four hours and the newest exactly at NOW.
  const trail = () => device([0, 1, 2, 3, 4].map((h) => at(h * 3600 - 4 * 3600 + 3600))).trail;
  const hoursBefore = (l: { list: readonly TrailPoint[] }, newest: number) =>
    l.list.map((p) => (newest - p.time.getTime()) / HOUR);

  it('live runs from now less the tail length to the last point', () => {
    const l = visibleTrail(trail(), null, 2 * HOUR, NOW);
    // The point exactly two hours old is included, so the start of the window is inclusive.
    expect(hoursBefore(l, NOW)).toEqual([2, 1, 0]);
  });

  it('an hour before the newest point with a 2 h tail runs from three hours to one before it', () => {
    const t = trail();
    const newest = t.last.time.getTime();
    // With a cursor the window ends at the cursor instead of at the last point. The points at both
    // edges, three hours and one hour before the newest, are kept.
    const l = visibleTrail(t, new Date(newest - HOUR), 2 * HOUR, NOW);
    expect(hoursBefore(l, newest)).toEqual([3, 2, 1]);
  });

  it('is empty for an empty trail', () => {
    expect(visibleTrail(device([]).trail, null, HOUR, NOW).length).toBe(0);
  });
});

describe('choosing points', () => {
  let shown: MemoryToasts;
  let buzz: MemoryVibration;
  let taps: MemoryHaptics;
  beforeEach(() => {
    shown = new MemoryToasts();
    toasts.install(shown);
    buzz = new MemoryVibration();
    vibration.install(buzz);
    taps = new MemoryHaptics();
    haptics.install(taps);
  });

  // Returns a started state with any earlier selection already restored: start() leaves that to a
  // zero-delay timeout, which the clock step runs. The registry is returned so that tests can move
  // the time cursor.
  function panel(points: TrailPoint[], cursor: Date | null = null) {
    const target = device(points, true);
    const registry = { timeCursor: new ValueSubject<Date | null>(cursor) };
    const s = new TrackInformationPanelState(target, registry, texts.trailInformation, () => {});
    s.start();
    vi.advanceTimersByTime(0);
    return { s, target, registry };
  }
  const near = (p: TrailPoint, metresEast = 0) =>
    GeoCoordinate.fromLatLon(p.latitude, p.longitude + metresEast / 55_597);

  it('takes the nearest points, publishes the pair, and the first again changes nothing', () => {
    const points = [at(3000), at(3060, 100), at(3120, 200)];
    const { s, target } = panel(points);
    expect(s.prompt).toBe('Select first trackpoint');
    // 20 m east of this point is still far closer to it than to its neighbours 100 m north and
    // south.
    s.add(near(points[1], 20));
    expect(s.first).toBe(points[1]);
    expect(s.prompt).toBe('Select another trackpoint');
    s.add(near(points[1]));
    expect(s.second).toBeNull();
    // 250 m is within the 300 m limit, and the previous point is farther away at about 269 m, so
    // the third point wins.
    s.add(near(points[2], 250));
    expect(target.selectedTrailPoints.value).toEqual([points[1], points[2]]);
    expect(s.prompt).toBe('');
    // Three adds give three impacts: the repeated choice of the first point is felt too, although
    // it changes nothing.
    expect(taps.lightImpacts).toBe(3);
    s.remove();
    expect(target.selectedTrailPoints.value).toEqual([points[1]]);
    s.remove();
    expect(target.selectedTrailPoints.value).toEqual([]);
  });

  it('refuses a centre more than 300 m from the trail, with a buzz and a toast', () => {
    const points = [at(3000), at(3060, 100)];
    const { s } = panel(points);
    s.add(near(points[1], 301));
    expect(s.first).toBeNull();
    expect(buzz.patterns.length).toBe(1);
    expect(shown.shown.map((t) => t.message)).toEqual(['Cursor location too far away from trail.']);
  });

  it('with one visible point says so and still takes it; with none takes nothing', () => {
    // The first point is three hours old and falls outside the visible tail; the second is ten
    // minutes old and inside it.
    const points = [at(-7200), at(3000)];
    const { s, registry } = panel(points);
    s.add(near(points[1]));
    expect(s.first).toBe(points[1]);
    expect(shown.shown.map((t) => t.message)).toEqual(['There is no visible locations']);
    // Four hours back no point is visible: the chosen one counts as not chosen, but stays.
    registry.timeCursor.value = new Date(NOW - 4 * HOUR);
    // `_firstTp` follows what is visible, while `first` keeps the choice. No clock step is needed
    // after the cursor moves, and clearing the cursor below brings the point back.
    expect(s._firstTp).toBeNull();
    expect(s.first).toBe(points[1]);
    s.add(near(points[1]));
    // Still the one impact from the first add: with no visible point the second add has no effect.
    expect(taps.lightImpacts).toBe(1);
    registry.timeCursor.value = null;
    expect(s._firstTp).toBe(points[1]);
  });

  it('restores the pair chosen before the panel was made', () => {
    const points = [at(3000), at(3060, 100), at(3120, 200)];
    const target = device(points, true);
    target.setSelectedTrailPoints(points[0], points[2]);
    const s = new TrackInformationPanelState(
      target,
      { timeCursor: new ValueSubject<Date | null>(null) },
      texts.trailInformation,
      () => {},
    );
    s.start();
    // start() alone restores nothing yet; the pair appears once the zero-delay timeout has run.
    expect(s._firstTp).toBeNull();
    vi.advanceTimersByTime(0);
    expect([s._firstTp, s._secondTp]).toEqual([points[0], points[2]]);
  });
});

describe('the panel', () => {
  // The collapsed height depends on the body size alone. The expanded one also depends on the
  // width: at 32 px it grows from 280 to 440 when the screen narrows from 1000 to 400.
  it.each([
    [16, 1000, 75, 210],
    [32, 1000, 100, 280],
    [32, 400, 100, 440],
  ])('at a body size of %d px on a %d px screen: %d collapsed, %d expanded', (px, w, low, high) => {
    const theme = { typography: { body1: { fontSize: px } } };
    expect(TrackInformationPanel.getHeightMinimized(theme)).toBe(low);
    expect(TrackInformationPanel.getHeightMaxmimized(theme, w)).toBeCloseTo(high, 9);
  });

  it('stands on the bottom position, grows with both points and lists their figures', () => {
    const registry = new TargetsProviderState({ identity: new ValueSubject(new IdentityData()) });
    const points = [at(3000), at(3060, 100), at(3120, 200)];
    const target = device(points, true);
    // The provider passed below reads this variable at each call, so reassigning it between clicks
    // moves the map centre without a new render.
    let center = near0(points[0]);
    const closed: string[] = [];
    const { container } = render(
      <TargetsContext.Provider value={new Targets(registry)}>
        <TrackInformationPanel
          bottomPosition={700}
          target={target}
          centerProvider={() => center}
          onShare={() => closed.push('share')}
          onClose={() => closed.push('close')}
        />
      </TargetsContext.Provider>,
    );
    // The timeout run here can update the state of the panel, so it is wrapped in act to have
    // React finish rendering before the checks.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    const box = container.querySelector<HTMLElement>('[data-trail-panel]')!;
    const button = (a: string) =>
      container.querySelector<HTMLButtonElement>(`[data-action="${a}"]`)!;
    expect(box.getAttribute('data-trail-panel')).toBe('collapsed');
    // The top edge is the bottom position less the collapsed height: 700 - 75 = 625.
    expect(getComputedStyle(box).top).toBe('625px');
    expect([button('share-trail').disabled, button('remove-point').disabled]).toEqual([true, true]);
    fireEvent.click(button('add-point'));
    center = near0(points[2]);
    fireEvent.click(button('add-point'));
    // `box` was looked up before the clicks, so this also needs the panel to keep the same element
    // when it grows.
    expect(box.getAttribute('data-trail-panel')).toBe('expanded');
    expect(button('add-point').disabled).toBe(true);
    const cells = [...container.querySelectorAll('[data-figure]')].map((c) =>
      c.getAttribute('data-figure'),
    );
    expect(cells.slice(0, 2)).toEqual(['trailLength', 'maximumDistance']);
    expect(container.textContent).toContain('Trail length');
    fireEvent.click(button('share-trail'));
    fireEvent.click(button('close-trail'));
    expect(closed).toEqual(['share', 'close']);
    registry.dispose();
  });
});

/**
 * Declared after its use, which works because the test bodies run only once the whole module has
 * been evaluated. Calling it directly in a describe body above would throw.
 */
const near0 = (p: TrailPoint) => GeoCoordinate.fromLatLon(p.latitude, p.longitude);
