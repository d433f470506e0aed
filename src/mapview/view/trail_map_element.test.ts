/*
 * Draws made-up trails through TrailRenderer at chosen views and checks the strips, the cached
 * levels and the work done per frame. One call of drawingFor stands for one frame; strips that
 * need several frames are finished by calling it again while `unfinished` is true. The reference
 * for an exact result is mostly a second renderer new to the trail: with no earlier strips to
 * show, it cuts and builds everything in its first call. Tests that change a trail after drawing
 * it await a resolved promise before the next frame, so that the change has reached the renderer's
 * version by then.
 */
import { describe, expect, it } from 'vitest';
import { Offset } from '../common/offset';
import { GeoCoordinateList } from '../coordinates/geocoordinate_list';
import { Rect, Size } from './geometry';
import { MapViewTransformData } from './map_view_transform_data';
import {
  maxCacheLevels,
  stripSlicePoints,
  TrailRenderer,
  type TrailMapElementProps,
} from './trail_map_element';
import { stripStepPoints, TrailStroke } from './trail_strip_builder';
import { TestTrailPoint } from './testing/trail_points';

const size = new Size(400, 300);
/** A view of 4000 × 3000 m about (x, y), 0.1 px per metre. */
function view(x: number, y: number, scale = 0.1): MapViewTransformData {
  // 200 and 150 are half the canvas size in pixels, so w and h are half extents in metres: 2000
  // and 1500 at 0.1, 4000 and 3000 at 0.05. The rectangle's top is y + h because y grows upwards.
  // The zoom passed below stays 14 whatever the scale, so changing the scale here leaves the input
  // of widthFactor alone.
  const w = 200 / scale;
  const h = 150 / scale;
  return new MapViewTransformData(
    new Offset(x, y),
    new Rect(x - w, y + h, x + w, y - h),
    14,
    new Offset(200, 150),
    size,
    scale,
    0,
    256,
  );
}

const red = new TrailStroke(0xffff0000, 4);

function trailOf(points: TestTrailPoint[]) {
  return new GeoCoordinateList<TestTrailPoint>(points);
}

/**
 * Without overrides the whole trail is in the drawn range: startTest passes at the first point and
 * there is no endTest. The overrides are spread last, so a test can replace the defaults too.
 */
function renderer(
  trail: GeoCoordinateList<TestTrailPoint>,
  o: Partial<TrailMapElementProps<TestTrailPoint>> = {},
) {
  return new TrailRenderer<TestTrailPoint>({
    outerStroke: red,
    trail,
    startTest: () => true,
    ...o,
  });
}

/**
 * A zigzag with a point a minute: line(3) gives (0, 0), (100, 300) and (200, 0).
 */
const line = (n: number, step = 100, x0 = 0) =>
  Array.from({ length: n }, (_, i) => TestTrailPoint.at(x0 + i * step, (i % 2) * 300, i * 60));

describe('trail map element', () => {
  // The first two cases end at the check for at least two points. The third has a count of 2 and
  // gets past it, so there the trail's bounds have to stop the drawing.
  it.each([
    ['no points', []],
    ['one point', [TestTrailPoint.at(0, 0, 0)]],
    ['only unknown points', [TestTrailPoint.unknownAt(0), TestTrailPoint.unknownAt(1)]],
  ])('draws nothing for %s', (_n, pts) => {
    expect(renderer(trailOf(pts)).verticesFor(view(0, 0))).toBeUndefined();
  });

  it('draws nothing and keeps no level for a trail outside the view', () => {
    // The trail starts at x = 100,000 while the view ends at 2000. The bounds check returns before
    // a level is looked up, which is why the cache stays empty.
    const r = renderer(trailOf(line(5, 100, 100_000)));
    expect(r.verticesFor(view(0, 0))).toBeUndefined();
    expect(r.cacheSize).toBe(0);
  });

  it('skips a point without a position instead of failing', () => {
    // The unknown point sits between (200, 0) and (300, 0). It is left out when the points are
    // read, so its neighbours are joined and the trail stays one strip instead of breaking in two.
    const pts = [...line(3), TestTrailPoint.unknownAt(500), TestTrailPoint.at(300, 0, 600)];
    const drawn = renderer(trailOf(pts)).verticesFor(view(0, 0))!;
    expect(drawn.vertices.length).toBe(1);
    expect(drawn.vertices[0].every(Number.isFinite)).toBe(true);
  });

  it('draws up to the last point that passes the end test, nothing when none passes', () => {
    const trail = trailOf(line(6));
    // The points at 0, 60 and 120 seconds pass, so the drawn range is three points long.
    expect(
      renderer(trail, { endTest: (p) => p.time.getTime() <= 120_000 }).verticesFor(view(0, 0)),
    ).toBeDefined();
    // A test that no point passes leaves a range of fewer than two points, which is too short for
    // a band.
    expect(renderer(trail, { endTest: () => false }).verticesFor(view(0, 0))).toBeUndefined();
    expect(renderer(trail, { startTest: () => false }).verticesFor(view(0, 0))).toBeUndefined();
  });

  it('asks to be drawn anew only when a configuration changes the version or the drawn points', () => {
    const trail = trailOf(line(6));
    const r = renderer(trail);
    // Strokes and predicates are new objects on each call. The renderer must therefore compare
    // strokes by their values and the start and end tests by the range of points they let through,
    // or equal configurations would force a redraw.
    const again = (o: Partial<TrailMapElementProps<TestTrailPoint>>) =>
      r.configure({
        outerStroke: new TrailStroke(0xffff0000, 4),
        trail,
        startTest: () => true,
        ...o,
      });
    expect(again({})).toBe(false);
    // The range shrinks from six points to three, which asks for a redraw without raising the
    // version. The next call passes another closure with the same range and asks for nothing.
    expect(again({ endTest: (p) => p.time.getTime() <= 120_000 })).toBe(true);
    expect(again({ endTest: (p) => p.time.getTime() <= 120_000 })).toBe(false);
    expect(again({ repaintKey: 1 })).toBe(true);
  });

  it('builds only the strips again for new stroke widths, keeping the cut segments', () => {
    const trail = trailOf(line(50));
    const props = (width: number) => ({
      outerStroke: new TrailStroke(0xffff0000, width),
      trail,
      startTest: () => true,
    });
    const r = renderer(trail, props(4));
    const before = r.drawingFor(view(1000, 0))!;
    expect(r.configure(props(6))).toBe(true);
    // With no direction marks, a stroke change only raises the renderer's stroke count. A raised
    // version would mean that the segments have to be cut again.
    expect(r.version).toBe(0);
    const wider = r.drawingFor(view(1000, 0))!;
    expect(wider.mesh).not.toBe(before.mesh);
    // The band is half as wide again: its strip's first two vertices lie 1.5 times as far apart.
    const spread = (d: typeof before) =>
      Math.hypot(
        d.vertices.vertices[0][0] - d.vertices.vertices[0][2],
        d.vertices.vertices[0][1] - d.vertices.vertices[0][3],
      );
    expect(spread(wider) / spread(before)).toBeCloseTo(1.5, 4);
    expect(r.drawingFor(view(1000, 0))!.mesh).toBe(wider.mesh);
  });

  it('draws an edge ending in a first position faint', () => {
    const pts = [
      TestTrailPoint.at(0, 0, 0),
      TestTrailPoint.at(100, 0, 60),
      TestTrailPoint.at(200, 300, 120, { first: true }),
      TestTrailPoint.at(300, 0, 180),
    ];
    // The third point begins a track and is read with alpha 68 instead of 255. An edge takes the
    // alpha of the point it ends in, so the three edges become three strips, the middle one faint.
    const drawn = renderer(trailOf(pts)).verticesFor(view(0, 0))!;
    expect(drawn.colors.map((c) => c >>> 24)).toEqual([255, 68, 255]);
  });

  it('reuses the cut segments while the view pans in the same tile, cuts anew after a change', async () => {
    const trail = trailOf(line(50));
    const r = renderer(trail);
    let changes = 0;
    r.onChanged = () => changes++;
    const first = r.verticesFor(view(1000, 0))!;
    const again = r.verticesFor(view(1000, 0))!;
    // When the view has not moved or changed scale, verticesFor hands out the level's own lists.
    // Only a moved or scaled drawing is copied, as the pan below shows.
    expect(again).toBe(first);
    // A pan moves the strips built before: 10 m west at 0.1 px per metre is 1 px.
    const drawn = r.drawingFor(view(1000, 0))!;
    const moved = r.drawingFor(view(1010, 0))!;
    expect(moved.mesh).toBe(drawn.mesh);
    expect([moved.dx, moved.dy]).toEqual([-1, 0]);
    const panned = r.verticesFor(view(1010, 0))!;
    expect(panned.vertices[0][0]).toBeCloseTo(first.vertices[0][0] - 1, 4);
    expect(r.cacheSize).toBe(1);
    // A zoom draws them scaled, and builds them anew once the scale rests.
    expect(r.drawingFor(view(1010, 0, 0.11))!.mesh).toBe(drawn.mesh);
    // The second frame at 0.11 finds the scale unchanged and starts the build. Fifty points fit in
    // one slice, so the new strips are there in that same frame.
    expect(r.drawingFor(view(1010, 0, 0.11))!.mesh).not.toBe(drawn.mesh);
    trail.add(TestTrailPoint.at(3000, 1000, 9999));
    // Lets pending microtasks run, so that the trail's change has been announced before the counts
    // are read.
    await Promise.resolve();
    expect(changes).toBe(1);
    expect(r.version).toBe(1);
    const grown = r.verticesFor(view(1010, 0))!;
    expect(grown.vertices[0].length).toBeGreaterThan(panned.vertices[0].length);
  });

  it('draws the strips of the last scale scaled while the zoom moves, builds them in slices once it rests', () => {
    // Three slices' worth of points, so that the build cannot finish in one frame.
    const trail = trailOf(line(3 * stripSlicePoints, 1));
    const r = renderer(trail);
    const before = r.drawingFor(view(1000, 0))!;
    expect([before.scale, r.unfinished]).toEqual([1, false]);
    // Zoomed in by 1.2 about another point, in the same level.
    const zoomed = view(1200, 50, 0.12);
    const exact = renderer(trail).verticesFor(zoomed)!;
    // The scale has just changed and 1.2 is within maxStripScale, so this frame starts no build
    // and only scales the old strips.
    const first = r.drawingFor(zoomed)!;
    expect(r.cacheSize).toBe(1);
    expect(r.unfinished).toBe(true);
    expect(first.mesh).toBe(before.mesh);
    expect(first.scale).toBeCloseTo(1.2, 9);
    // Scaled, the band's centre line lies where the exact strips put it; only its width differs.
    const centre = (v: Float32Array, i: number) => [
      (v[i] + v[i + 2]) / 2,
      (v[i + 1] + v[i + 3]) / 2,
    ];
    // The scale and shift are applied by hand, because verticesFor would draw another frame and so
    // start the build.
    const scaled = first.vertices.vertices.map((v) =>
      v.map((c, i) => c * first.scale + (i % 2 === 0 ? first.dx : first.dy)),
    );
    // The indexes count floats, and a pair of opposite vertices takes four, so these are pairs 0,
    // 10 and 100 along the band.
    for (const i of [0, 40, 400]) {
      const [ax, ay] = centre(scaled[0], i);
      const [bx, by] = centre(exact.vertices[0], i);
      expect(Math.hypot(ax - bx, ay - by)).toBeLessThan(1e-2);
    }
    let frames = 1;
    let d = first;
    while (r.unfinished) {
      d = r.drawingFor(zoomed)!;
      frames++;
    }
    // The frame after the scale stops moving begins the build, which takes more than one.
    expect(frames).toBeGreaterThan(2);
    expect(d.scale).toBe(1);
    expect(d.mesh).not.toBe(before.mesh);
    expect(d.vertices).toEqual(exact);
  });

  it('builds while the zoom moves once the scales differ by more than a quarter, each build for the scale it began at', () => {
    const trail = trailOf(line(3 * stripSlicePoints, 1));
    const r = renderer(trail);
    r.drawingFor(view(1000, 0));
    // A ratio of 1.2 is below the limit of 1.25, so while the scale moves the old strips are drawn
    // scaled and no build begins.
    expect(r.drawingFor(view(1000, 0, 0.12))!.scale).toBeCloseTo(1.2, 9);
    // 1.3 times the built scale: a build begins, and moves on a slice per frame as the zoom does.
    let s = 0.13;
    let d = r.drawingFor(view(1000, 0, s))!;
    // As long as d.scale equals s / 0.1, the strips built at 0.1 are still on show. The scale must
    // change on each call, or the renderer would take the zoom to be at rest.
    while (Math.abs(d.scale - s / 0.1) < 1e-9) d = r.drawingFor(view(1000, 0, (s += 0.0001)))!;
    // The build was started at 0.13 and kept that scale while the zoom went on, so its strips are
    // already slightly scaled when they first appear.
    expect(d.scale).toBeCloseTo(s / 0.13, 9);
    const last = view(1000, 0, s);
    // Holding the view still starts one more build, now for exactly this scale.
    while (r.unfinished) d = r.drawingFor(last)!;
    expect(d.scale).toBe(1);
    expect(d.vertices).toEqual(renderer(trail).verticesFor(last));
  });

  // A wiggle 20 km long, 1 m a point: the cut and the strips of a level take several frames.
  const wiggle = trailOf(
    Array.from({ length: 20_000 }, (_, i) => TestTrailPoint.at(i, 50 * Math.sin(i / 7), i * 60)),
  );

  it.each([
    ['zooming out across a level', view(6000, 0, 0.05), 0.5],
    ['a pan into the next tile', view(6000 + 4900, 0), 1],
  ])(
    'on %s draws the last level scaled while the new one is cut in slices, then the new one exact',
    (_n, next, scale) => {
      const o = { innerStroke: new TrailStroke(0xffffffff, 2), dotInterval: 5 };
      const r = renderer(wiggle, o);
      const before = r.drawingFor(view(6000, 0))!;
      void before.mesh;
      const standIns = [];
      let d;
      do {
        d = r.drawingFor(next)!;
        standIns.push(d);
        // Meshing the strips counts too: the frame that first draws a mesh makes it.
        void d.mesh;
        // The budget is looked at between steps, so a frame can run over it by at most one step.
        expect(r.work).toBeLessThanOrEqual(stripSlicePoints + stripStepPoints);
      } while (r.unfinished && d.mesh === before.mesh);
      // Every frame but the last drew the strips of the level before, moved and scaled into view.
      const last = standIns.pop()!;
      expect(standIns.length).toBeGreaterThan(2);
      for (const s of standIns) {
        expect(s.mesh).toBe(before.mesh);
        expect(s.scale).toBeCloseTo(scale, 9);
      }
      expect(r.unfinished).toBe(false);
      expect(last.scale).toBe(1);
      expect(last.vertices).toEqual(renderer(wiggle, o).verticesFor(next));
      // The level that stood in stays cached beside the new one, ready for a zoom or pan back.
      expect(r.cacheSize).toBe(2);
    },
  );

  describe('a live trail gaining points', () => {
    const o = { innerStroke: new TrailStroke(0xffffffff, 2), dotInterval: 5 };
    // The walk runs 20 km east, a metre a point, and barks for the last 299 points of each 3000,
    // so there are also changes of band to get right.
    const live = () =>
      trailOf(
        Array.from({ length: 20_000 }, (_, i) =>
          TestTrailPoint.at(i, 50 * Math.sin(i / 7), i * 60, { barking: i % 3000 > 2700 }),
        ),
      );
    // Continues the trail a metre further on and a minute later, judged by its length at the time
    // of the call.
    const next = (trail: GeoCoordinateList<TestTrailPoint>) =>
      TestTrailPoint.at(trail.length, 30, trail.length * 60);

    it('draws the strips of before while the grown trail is cut in slices, then the same strips as a full cut', async () => {
      const trail = live();
      const r = renderer(trail, o);
      const at = view(19_000, 0);
      const mesh = r.drawingFor(at)!.mesh;
      trail.add(next(trail));
      await Promise.resolve();
      const standIns = [];
      let d;
      do {
        d = r.drawingFor(at)!;
        standIns.push(d.mesh);
        expect(r.work).toBeLessThanOrEqual(stripSlicePoints + stripStepPoints);
      } while (r.unfinished);
      standIns.pop();
      expect(standIns.length).toBeGreaterThan(2);
      for (const s of standIns) expect(s).toBe(mesh);
      expect(d.scale).toBe(1);
      expect(d.vertices).toEqual(renderer(trail, o).verticesFor(at));
    });

    // Appended points can extend the earlier cut, whereas the other changes alter points already
    // cut. A point moved in place leaves the count as it was, so only the trail's lastRewrite can
    // reveal it; the removals also shorten the drawn range. In the first case both calls of next
    // run before anything is added, so the two new points are equal.
    it.each<[string, (trail: GeoCoordinateList<TestTrailPoint>) => void]>([
      ['points appended', (trail) => trail.addAll([next(trail), next(trail)])],
      ['a point moved in place', (trail) => trail.set(19_990, TestTrailPoint.at(19_000, 80, 0))],
      ['the first points dropped', (trail) => trail.removeRange(0, 10_000)],
      ['the last point dropped', (trail) => trail.removeLast()],
    ])('after %s draws what a renderer new to the trail draws', async (_n, change) => {
      const trail = live();
      const r = renderer(trail, o);
      const at = view(19_000, 0);
      r.drawingFor(at);
      // One point is appended and drawn to the end first, so the change below meets a level that
      // has already followed its trail once.
      trail.add(next(trail));
      await Promise.resolve();
      do r.drawingFor(at);
      while (r.unfinished);
      change(trail);
      await Promise.resolve();
      do r.drawingFor(at);
      while (r.unfinished);
      expect(r.verticesFor(at)).toEqual(renderer(trail, o).verticesFor(at));
    });

    describe('without direction marks', () => {
      // Outer and inner bands, a wider barking band and no barking inner one: the inner band
      // ends at each barking stretch and begins again after it.
      const bands = {
        innerStroke: new TrailStroke(0xffffffff, 2),
        barkingOuterStroke: new TrailStroke(0xff0000ff, 7),
        barkingTest: (p: TestTrailPoint) => p.barking,
      };
      // A seeded walk of 3 m steps ending in the view; the points appended after it wander
      // out of the region and back in longer steps, bark, and begin a new track.
      const walk = (n: number) => {
        let seed = 5;
        // A multiplicative generator modulo 2^31 - 1. The products stay far below 2^53 and are
        // exact, so the walk is the same on every run; from seed 5 the first state is 84,035.
        const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
        let x = 0;
        let y = 0;
        let dir = 0;
        return Array.from({ length: n }, (_, i) => {
          // Points 3000 to 3119 take 150 m steps: 60 of them at 0.1 radians, then 60 due west.
          // That leads about 8955 m east and 898 m north, far outside the view, and back to a
          // place 45 m west and 898 m north of the start.
          const far = i >= 3000 && i < 3120;
          dir = far ? (i < 3060 ? 0.1 : Math.PI) : dir + (random() - 0.5) * 0.9;
          const step = far ? 150 : 3;
          x += Math.cos(dir) * step;
          y += Math.sin(dir) * step;
          // One stretch of 19 barking points and one of only two, so the inner band is interrupted
          // for a long and for a very short piece.
          const barking = (i > 3150 && i < 3170) || (i > 3200 && i < 3203);
          return TestTrailPoint.at(x, y, i * 60, { barking, first: i === 3180 || i === 3240 });
        });
      };
      const at = view(0, 0);
      const points = walk(3300);

      it('grows the drawing a point at a time, as a full cut draws it, mostly in one frame', async () => {
        const trail = trailOf(points.slice(0, 2900));
        const r = renderer(trail, bands);
        r.drawingFor(at);
        // A fresh cut of 3,000 points is dear: the drawing is held against one at each turn of
        // the walk and a point either side of it, at every 25th point and at the last.
        const turns = [3000, 3060, 3120, 3151, 3170, 3180, 3201, 3203, 3240];
        const compared = new Set(turns.flatMap((i) => [i - 1, i, i + 1]));
        const frames: number[] = [];
        for (let i = 2900; i < points.length; i++) {
          trail.add(points[i]);
          await Promise.resolve();
          let d = r.drawingFor(at)!;
          frames.push(1);
          while (r.unfinished) {
            // Draws until this point's strips are finished, so a new point never meets a cut still
            // under way here.
            d = r.drawingFor(at)!;
            frames[frames.length - 1]++;
          }
          if (!compared.has(i) && i % 25 !== 0 && i !== points.length - 1) continue;
          const fresh = renderer(trail, bands);
          expect(r.verticesFor(at)).toEqual(fresh.verticesFor(at));
          // The grown mesh reuses triangles of strips it shares with the mesh before. Comparing
          // triangles and groups, not only vertices, catches a reused piece that ends up in the
          // wrong place.
          const { triangles, groups } = fresh.drawingFor(at)!.mesh;
          expect(d.mesh.triangles).toEqual(triangles);
          expect(d.mesh.groups).toEqual(groups);
        }
        // 400 points are appended, so fewer than eight of them may need more than one frame.
        expect(frames.filter((n) => n > 1).length).toBeLessThan(frames.length / 50);
      });

      it('cuts anew in slices after a point comes in before the newest', async () => {
        const trail = trailOf(points.slice(0, 3000));
        const r = renderer(trail, bands);
        const before = r.drawingFor(at)!.mesh;
        const late = points[2999];
        // The points are 60 seconds apart, so a time 30 seconds before the newest puts this one
        // between the last two. The cut already made has no such point and cannot simply be
        // extended.
        trail.insertAllSorted([
          TestTrailPoint.at(late.googX + 40, late.googY, late.time.getTime() / 1000 - 30),
        ]);
        await Promise.resolve();
        const frames = [];
        do frames.push(r.drawingFor(at)!.mesh);
        while (r.unfinished);
        expect(frames.length).toBeGreaterThan(1);
        expect(frames[0]).toBe(before);
        expect(r.verticesFor(at)).toEqual(renderer(trail, bands).verticesFor(at));
        // Points appended after it grow that cut again.
        trail.add(
          TestTrailPoint.at(late.googX + 3, late.googY + 2, late.time.getTime() / 1000 + 60),
        );
        await Promise.resolve();
        r.drawingFor(at);
        // A single frame was enough, which shows that the new cut can be grown like the one it
        // replaced.
        expect(r.unfinished).toBe(false);
        expect(r.verticesFor(at)).toEqual(renderer(trail, bands).verticesFor(at));
      });
    });

    it('shows each finished cut when points come faster than a cut takes', async () => {
      const trail = live();
      const r = renderer(trail, o);
      const at = view(19_000, 0);
      const first = r.drawingFor(at)!.mesh;
      const meshes = new Set([first]);
      // The trail gains a point before each frame, so the version has moved on before a cut of
      // several frames is done. A renderer that started over at each change would never finish one
      // and would show the first mesh throughout.
      for (let frame = 0; frame < 200; frame++) {
        trail.add(next(trail));
        await Promise.resolve();
        meshes.add(r.drawingFor(at)!.mesh);
      }
      expect(meshes.size).toBeGreaterThan(3);
      // Once the points stop, the drawing catches up with the last.
      while (r.unfinished) r.drawingFor(at);
      expect(r.verticesFor(at)).toEqual(renderer(trail, o).verticesFor(at));
    });
  });

  it('cuts a new level at once when no level was drawn before it, or the trail changed', () => {
    const r = renderer(wiggle);
    // Nothing has been drawn yet, so there are no strips to stand in and the whole cut is done in
    // this frame.
    r.drawingFor(view(6000, 0, 0.05));
    expect(r.unfinished).toBe(false);
    // The new repaintKey raises the version. The strips drawn last now belong to an older
    // configuration and may not stand in, although the trail is the same object.
    r.configure({ outerStroke: red, trail: wiggle, startTest: () => true, repaintKey: 1 });
    expect(r.drawingFor(view(6000, 0))!.scale).toBe(1);
    expect(r.unfinished).toBe(false);
  });

  it('reads a width factor by zoom at each drawing: a zoom needs no new configuration', () => {
    const trail = trailOf(line(50));
    const r = renderer(trail, { widthFactor: (zoom) => zoom / 10 });
    const spread = (d: { vertices: { vertices: Float32Array[] } }) =>
      Math.hypot(
        d.vertices.vertices[0][0] - d.vertices.vertices[0][2],
        d.vertices.vertices[0][1] - d.vertices.vertices[0][3],
      );
    // The same view with another zoom only: position and scale stay, so a difference in the strips
    // can come from the width factor alone.
    const at = (zoom: number) => {
      const v = view(1000, 0);
      return new MapViewTransformData(
        v.googCenter,
        v.visibleRect,
        zoom,
        v.viewCenter,
        v.size,
        v.scale,
        0,
        256,
      );
    };
    const wide = r.drawingFor(at(14))!;
    // The factor moved at a resting scale: the strips are built with it.
    const narrow = r.drawingFor(at(12))!;
    expect(narrow.scale).toBe(1);
    expect(spread(wide) / spread(narrow)).toBeCloseTo(14 / 12, 4);
    // The first two vertices lie a band's width apart: 4 px times 14 / 10 is 5.6 px.
    expect(spread(wide)).toBeCloseTo(4 * 1.4, 4);
    expect(r.drawingFor(at(12))!.mesh).toBe(narrow.mesh);
  });

  it('builds at once, without slices, after the heading or the strokes change', () => {
    const trail = trailOf(line(3 * stripSlicePoints, 1));
    const r = renderer(trail);
    r.drawingFor(view(1000, 0));
    r.configure({ outerStroke: new TrailStroke(0xff00ff00, 6), trail, startTest: () => true });
    // On its own, a zoom by 1.2 would show the old strips scaled. After a stroke change those have
    // the wrong colour and width, so the build runs to its end in this frame, though it is larger
    // than a slice.
    expect(r.drawingFor(view(1000, 0, 0.12))!.scale).toBe(1);
    expect(r.unfinished).toBe(false);
  });

  it('moves to another level when zooming across a bucket, and keeps the levels bounded', () => {
    const r = renderer(trailOf(line(50)));
    r.verticesFor(view(1000, 0));
    // A tenth of the scale shows 40 by 30 km, which falls in a coarser zoom bucket and so gets a
    // level of its own.
    r.verticesFor(view(1000, 0, 0.01));
    expect(r.cacheSize).toBe(2);
    for (let i = 0; i < maxCacheLevels + 5; i++) r.verticesFor(view(1000 + i * 50_000, 0, 0.001));
    expect(r.cacheSize).toBeLessThanOrEqual(maxCacheLevels);
  });

  it('marks direction at whole intervals and drops a mark too close to the last', () => {
    const pts = [
      TestTrailPoint.at(0, 0, 0),
      TestTrailPoint.at(1000, 0, 600),
      TestTrailPoint.at(1000.001, 0, 1200), // the next mark lands almost on the previous one
      TestTrailPoint.at(1000.001, 0, 1200),
      TestTrailPoint.at(2000, 0, 1800),
    ];
    const drawn = renderer(trailOf(pts), { dotInterval: 5 }).verticesFor(view(1000, 0))!;
    // A mark adds a second fan only for an inner stroke. There is none here, so the number of fans
    // is the number of marks.
    const fans = drawn.modes.filter((m) => m === 'fan').length;
    // Marks at 0, 5, 10, 15 (too close to 10: replaces it), 20 (too close again), 25 minutes;
    // the two points of one time make none.
    expect(fans).toBe(4);
  });
});
