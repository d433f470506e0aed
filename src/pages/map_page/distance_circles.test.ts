// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoCoordinate, halfExtent, worldWidth } from '../../mapview/coordinates/geocoordinate';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { MeasurementUnit } from '../../util/number_formatters';
import { Offset } from '../../mapview/common/offset';
import { viewOn } from '../../mapview/view/testing/map_context';
import {
  circlesOf,
  DistanceCirclesCanvas,
  DistanceCirclesWorker,
  ringsRestMs,
  type CirclesView,
  type RingsMessage,
} from './distance_circles';
import { paintRingsPicture } from './distance_circles_painter';
import {
  distanceCircleSpan,
  distanceRings,
  earthRadius,
  plainCircles,
  plainRingPixels,
  ringDrawing,
  ringLabelsFlipped,
  sphericalRingPoints,
  type SphereView,
} from './distance_circles_geometry';

// The preferences are installed before the settings start from them. Units set by one test must
// not reach the next: the relabelling test expects metres at its start, though the tests before it
// leave the units imperial.
beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
});

describe('choosing the rings', () => {
  it.each([
    [3400, [500, 1000, 1500, 2000]],
    [7000, [1000, 2000, 3000, 4000, 5000]],
    [1200, [200, 400, 600, 800, 1000]],
    [1000, [100, 200, 300, 400, 500]],
    [1001, [200, 400, 600, 800, 1000]],
    [0.5, [0.2, 0.4, 0.6, 0.8, 1]],
    [25_000_000, [2e6, 4e6, 6e6, 8e6, 1e7]],
  ])('a span of %s m gives rings at %j m', (span, radii) => {
    // The span is capped here as `distanceCircleSpan` caps it, so the case of 25,000,000 m asks
    // for the rings of 10,000,000 m. The cases 1000 and 1001 pin an edge where the step between
    // rings goes from 100 m to 200 m.
    const rings = distanceRings(Math.min(span, 10_000_000))!;
    rings.radii.forEach((r, i) => expect(r).toBeCloseTo(radii[i], 9));
    // The loop above runs over the radii returned, so a missing ring would pass it; the length
    // catches that.
    expect(rings.radii).toHaveLength(radii.length);
  });

  it('draws nothing for a tiny span or one that is not a number', () => {
    expect(distanceRings(1e-10)).toBeNull();
    expect(distanceRings(NaN)).toBeNull();
    expect(distanceRings(Infinity)).toBeNull();
    // The middle of this view lies at 1.5 times `halfExtent`, past the world's edge, while its
    // size and scale are ordinary: it is the place alone that leaves it without rings.
    const offWorld: CirclesView = {
      width: 400,
      height: 300,
      scale: 0.01,
      left: 1.4 * halfExtent,
      right: 1.6 * halfExtent,
      top: 1000,
      bottom: -1000,
      heading: 0,
    };
    expect(circlesOf(offWorld)).toBeNull();
  });

  it('measures three quarters of the longer side along the parallel, at most 10,000 km', () => {
    const s = 0.01;
    // Three quarters of 800 pixels is 600. The scale is in pixels per map unit, so the equator's
    // length over the world's width in pixels gives the metres of one pixel. At 60° a parallel is
    // half as long as the equator, hence half the span.
    const atEquator = distanceCircleSpan(0, 800, s);
    const metresPerPixel = (2 * Math.PI * earthRadius) / (2 * halfExtent * s);
    expect(atEquator).toBeCloseTo(600 * metresPerPixel, 6);
    expect(distanceCircleSpan(60, 800, s)).toBeCloseTo(atEquator / 2, 6);
    expect(distanceCircleSpan(0, 800, 1e-6)).toBe(10_000_000);
  });

  it.each([
    ['north, north up', 61, 0, false],
    ['south, north up', -33, 0, true],
    ['north, upside down', 61, Math.PI, true],
    ['south, upside down', -33, Math.PI, false],
    ['north, turned a little past a quarter the other way', 61, -Math.PI / 2 - 0.1, true],
    ['north, turned a quarter', 61, Math.PI / 2, false],
  ])('puts the labels on top (%s): %s', (_, lat, rotation, flipped) => {
    // Crossing the equator and turning the map past a quarter each flip the side, so both together
    // cancel out. A turn of exactly a quarter still counts as not flipped.
    expect(ringLabelsFlipped(lat, rotation)).toBe(flipped);
  });

  it('draws plain circles only zoomed in and within the world', () => {
    // Both limits belong to the plain range: a scale of exactly 0.005 and edges exactly at the
    // world's still give plain circles, and the two cases below step just past one limit each.
    expect(plainCircles(0.005, halfExtent, -halfExtent)).toBe(true);
    expect(plainCircles(0.0049, 1000, -1000)).toBe(false);
    expect(plainCircles(0.01, halfExtent + 1, 0)).toBe(false);
    // One kilometre at 60° north is two kilometres of web-mercator.
    expect(plainRingPixels(1000 / earthRadius, 60, 0.01)).toBeCloseTo(
      ((2 * 1000 * halfExtent) / (Math.PI * earthRadius)) * 0.01,
      6,
    );
  });
});

describe('rings on the sphere', () => {
  const sphere = (lat: number, lon: number, scale: number): SphereView => {
    const center = GeoCoordinate.fromLatLon(lat, lon);
    return { center, cx: center.googX, cy: center.googY, scale };
  };
  // Joins the path's steps into one string, such as "MLLLZ", so that a pattern can check its
  // shape: one start, lines, and a Z where the ring is closed.
  const ops = (steps: { op: string }[]) => steps.map((s) => s.op).join('');

  it('closes a ring inside the map and finds its crossings below and above', () => {
    const v = sphere(60, 25, 0.001);
    // The radius is passed as an angle at the earth's centre: ground distance over `earthRadius`,
    // in radians.
    const points = sphericalRingPoints(v, 500_000 / earthRadius)!;
    const ring = ringDrawing(points, v.scale, 1000, 0);
    expect(ops(ring.steps)).toMatch(/^ML+Z$/);
    // Neighbours end up within 10 pixels of each other.
    for (let i = 1; i < points.length; i++) {
      expect(
        Math.hypot(points[i].ox - points[i - 1].ox, points[i].oy - points[i - 1].oy),
      ).toBeLessThanOrEqual(10);
    }
    // Offsets count from the ring's centre and y grows downwards, so the lower crossing is
    // positive and the upper one negative.
    expect(ring.lower!).toBeGreaterThan(0);
    expect(ring.upper!).toBeLessThan(0);
    // Turned upside down, what lay below now lies above.
    const turned = ringDrawing(points, v.scale, 1000, Math.PI);
    // With 0 digits the two may differ by less than half a pixel.
    expect(turned.upper!).toBeCloseTo(-ring.lower!, 0);
  });

  it('breaks a ring at the latitude limit and leaves it open', () => {
    const v = sphere(75, 25, 0.0005);
    // 1,500 km is about 13.5° of arc, so from 75° the ring reaches about 88.5°, past the latitude
    // of about 85° where web-mercator ends.
    const points = sphericalRingPoints(v, 1_500_000 / earthRadius)!;
    expect(points.some((p) => !p.valid)).toBe(true);
    const ring = ringDrawing(points, v.scale, 1000, 0);
    // A single M means that what is left of the ring is one unbroken line; a Z would draw a false
    // edge across the gap.
    expect(ops(ring.steps)).toMatch(/^ML+$/);
  });

  it('repeats a ring wider than the world once per world copy, joined into one line', () => {
    // The world is 200 pixels wide and the view 400.
    const scale = 200 / worldWidth;
    const v = sphere(60, 0, scale);
    // 10,000 km is about 90° of arc and the pole is 30° away, so the ring goes round the pole and
    // through all longitudes. On the map it ends one world width from its start instead of
    // closing.
    const points = sphericalRingPoints(v, 10_000_000 / earthRadius)!;
    const ring = ringDrawing(points, scale, 400, 0);
    expect(ops(ring.steps)).toMatch(/^ML+$/);
    const xs = ring.steps.map((s) => ('x' in s ? s.x : 0));
    expect(Math.min(...xs)).toBeLessThanOrEqual(-400);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(400);
    const copies = Math.round((Math.max(...xs) - Math.min(...xs)) / 200);
    // From -400 to 400 is 800 pixels, which takes four copies of the 200 pixel world.
    expect(copies).toBeGreaterThanOrEqual(4);
    // Each copy adds its points once: joining the copies neither repeats a point at a seam nor
    // drops one.
    expect(ring.steps.length).toBe(points.length * copies);
  });
});

/** A 2D context that writes down what is painted on it. */
function recording() {
  const calls: string[] = [];
  // Numbers are written with six decimals, so that two recordings can be compared as text.
  const said = (v: unknown) => (typeof v === 'number' ? v.toFixed(6) : String(v));
  const ctx = new Proxy(
    {},
    {
      // Reading a name gives a function that records its call, except for the two whose results a
      // painter needs: an unscaled transform, and a text width of 8 pixels a character, so "500 m"
      // measures 40.
      get: (_, k) =>
        k === 'getTransform'
          ? () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 })
          : k === 'measureText'
            ? (t: string) => ({ width: 8 * t.length })
            : (...args: unknown[]) => calls.push(`${String(k)}(${args.map(said).join(',')})`),
      // The trap has to return true, or the assignment throws in a module's strict code.
      set: (_, k, v) => (calls.push(`${String(k)}=${said(v)}`), true),
    },
  ) as CanvasRenderingContext2D;
  return { calls, ctx };
}

describe('painting the rings in a worker', () => {
  const at = GeoCoordinate.fromLatLon(61.5, 23.76);
  let painted: Map<object, string[]>;

  beforeEach(() => {
    painted = new Map();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // The labels' own canvases paint nothing, so that their texts are painted with the rings.
      if (!this.hasAttribute('data-rings')) return null;
      const r = recording();
      // A further `getContext` on the same canvas starts a new list, which replaces the one kept
      // here.
      painted.set(this, r.calls);
      return r.ctx;
    } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  });
  afterEach(() => vi.restoreAllMocks());

  /**
   * A canvas showing bitmaps, scaled by its style, and what is sent to the worker; `answer`
   * stands in for the worker's answer to a message, and `shown` lists the bitmaps shown.
   */
  function handed() {
    const canvas = document.createElement('canvas');
    const shown: unknown[] = [];
    // This covers the mock on the prototype, which would return null for a canvas without
    // `data-rings` and make the `DistanceCirclesWorker` constructor throw. It must therefore be
    // set before the painting is made.
    canvas.getContext = (() => ({
      transferFromImageBitmap: (b: unknown) => shown.push(b),
    })) as unknown as typeof canvas.getContext;
    Object.defineProperty(canvas, 'animate', { value: undefined });
    const sent: RingsMessage[] = [];
    const painting = new DistanceCirclesWorker(canvas, { postMessage: (m) => sent.push(m) });
    const closed: number[] = [];
    // `k` counts the messages from 0 while their ids start at 1. The answer is taken if its id is
    // that of the last message sent; otherwise the bitmap is closed, which `closed` records.
    const answer = (k: number) => {
      const bitmap = { id: sent[k].id, width: 2, height: 3, close: () => closed.push(sent[k].id) };
      painting.answered({ id: sent[k].id, bitmap: bitmap as unknown as ImageBitmap });
      return bitmap;
    };
    return { canvas, sent, painting, answer, shown, closed };
  }

  it.each([
    ['close in', viewOn(at, 15)],
    ['turned', viewOn(at, 15, 2.5)],
    ['worked out on the sphere', viewOn(at, 2)],
  ])('paints what the page would, %s', (_, t) => {
    const page = document.createElement('canvas');
    // The attribute must be there before `follow` paints, or the mocked `getContext` gives no
    // context and nothing is recorded.
    page.setAttribute('data-rings', '');
    new DistanceCirclesCanvas(page).follow(t);
    const { sent, painting } = handed();
    painting.follow(t);
    const picture = sent[0].picture;
    expect(picture.texts.length).toBeGreaterThanOrEqual(4);
    const r = recording();
    const canvas = { width: 0, height: 0, getContext: () => r.ctx };
    paintRingsPicture(canvas as unknown as OffscreenCanvas, picture);
    // Guards the comparison below, which two recordings without labels could pass as well.
    expect(painted.get(page)!.some((c) => c.startsWith('fillText('))).toBe(true);
    expect(r.calls).toEqual(painted.get(page));
    expect([canvas.width, canvas.height]).toEqual([page.width, page.height]);
  });

  it.each([
    [16, /^\d+ ft$/],
    [14, /^\d+ ft$/],
    [12, /^[\d.]+ mi$/],
  ])('labels the rings in round feet or miles at zoom %s', (zoom, form) => {
    AppSettings.measurementUnits.value = MeasurementUnit.imperial;
    const { sent, painting } = handed();
    painting.follow(viewOn(at, zoom));
    const texts = sent[0].picture.texts;
    expect(texts.length).toBeGreaterThanOrEqual(4);
    for (const text of texts) expect(text).toMatch(form);
    // Round: each ring a whole multiple of the innermost ring's value.
    const values = texts.map((t) => parseFloat(t));
    for (const v of values) expect((v / values[0]) % 1).toBeCloseTo(0, 6);
    const step = form.source.includes('ft') ? 10 : 0.1;
    // Catches labels made from whole metres: 500 ft is 152.4 m, and 152 m would read "499 ft"; 499
    // / 10 is 49.9, not the whole 50.
    expect(values[0] / step).toBeCloseTo(Math.round(values[0] / step), 6);
  });

  it('relabels the rings when the units change, with the view standing still', () => {
    const { sent, painting, answer } = handed();
    painting.follow(viewOn(at, 15));
    expect(sent[0].picture.texts.every((t) => t.endsWith(' m'))).toBe(true);
    // Without this answer the picture would still be awaited, and `follow` would return false
    // whatever changed.
    answer(0);
    expect(painting.follow(viewOn(at, 15))).toBe(false);
    AppSettings.measurementUnits.value = MeasurementUnit.imperial;
    expect(painting.follow(viewOn(at, 15))).toBe(true);
    expect(sent[1].picture.texts.every((t) => t.endsWith(' ft'))).toBe(true);
  });

  it('scales the picture shown through a pinch, and asks for one at rest or past twice its size', () => {
    // The pace reads `Date.now()` as well as setting a timer, so the clock and the timers have to
    // move together.
    vi.useFakeTimers();
    const { canvas, sent, painting, answer, shown, closed } = handed();
    // The scale laid on the canvas, 1 for none.
    const scaled = () => Number(/^scale\((.*)\)$/.exec(canvas.style.transform)?.[1] ?? 1);
    const t = viewOn(at, 15);
    expect(painting.follow(t)).toBe(true);
    const first = answer(0);
    expect(shown).toEqual([first]);
    expect(scaled()).toBe(1);
    // A pan moves no ring about the cursor; a pinch within twice the size scales the picture.
    const east = t.viewportToGeoCoordinate(t.viewCenter.plus(new Offset(150, 0)));
    expect(painting.follow(viewOn(east, 15))).toBe(false);
    expect(scaled()).toBe(1);
    // The scale is about 1.41, within the reach of 2, so the picture is stretched and a rest of
    // `ringsRestMs` begins.
    expect(painting.follow(viewOn(east, 15.5), true)).toBe(false);
    expect(scaled()).toBeCloseTo(2 ** 0.5, 9);
    vi.advanceTimersByTime(ringsRestMs - 1);
    // At 119 ms this moves the end of the rest to 239 ms. The timer set at first still fires at
    // 120 ms, finds 119 ms left and sets itself again, so at 238 ms nothing is sent and at 239 ms
    // the picture is.
    expect(painting.follow(viewOn(east, 15.4), true)).toBe(false);
    vi.advanceTimersByTime(ringsRestMs - 1);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(2);
    expect(sent[1].picture.view.scale).toBeCloseTo(viewOn(east, 15.4).scale, 9);
    // One picture at a time: the view moved on while it was painted, past twice the size of
    // the picture it replaces, and the next is asked for as soon as it is shown.
    expect(painting.follow(viewOn(east, 17), true)).toBe(false);
    // The picture on the screen is still that of zoom 15, two levels below, hence four times its
    // size.
    expect(scaled()).toBeCloseTo(2 ** 2, 9);
    // Showing the picture of zoom 15.4 makes the pace follow the latest view, zoom 17, again: the
    // scale becomes 2 to the power 1.6, and the third picture is asked for.
    const second = answer(1);
    expect(shown).toEqual([first, second]);
    expect(sent).toHaveLength(3);
    expect(scaled()).toBeCloseTo(2 ** 1.6, 9);
    // An answer to an older picture is dropped.
    answer(1);
    expect(closed).toEqual([sent[1].id]);
    answer(2);
    expect(scaled()).toBe(1);
    expect(shown).toHaveLength(3);
    // A zoom outside a gesture, which places the overlays anew, asks at once.
    expect(painting.follow(viewOn(east, 17.3))).toBe(true);
    answer(3);
    painting.hide();
    expect(canvas.style.display).toBe('none');
    // Hiding leaves the pace as it was, so the same view shows the canvas again with the picture
    // it holds and sends nothing.
    expect(painting.follow(viewOn(east, 17.3))).toBe(false);
    expect(canvas.style.display).toBe('');
    vi.advanceTimersByTime(ringsRestMs);
    expect(sent).toHaveLength(4);
    vi.useRealTimers();
  });

  it('asks again for a picture the worker could not paint only when the view changes', () => {
    const { sent, painting } = handed();
    painting.follow(viewOn(at, 15));
    painting.answered({ id: sent[0].id, bitmap: null });
    // A failed picture still counts as the one asked for last, so the same view does not ask in a
    // loop; zoom 16 has another key and does ask.
    expect(painting.follow(viewOn(at, 15))).toBe(false);
    expect(painting.follow(viewOn(at, 16))).toBe(true);
  });
});
