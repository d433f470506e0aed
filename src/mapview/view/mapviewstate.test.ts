/*
 * Checks how the map state turns zoom, centre, heading and view size into tile levels and
 * coordinates, and when it lets go of its tiles. The tests build a state with `makeState` and
 * change it; where a result depends on a recomputed view they call `updateView` before reading it.
 * Tolerances are wider where the scale rounded to whole tile pixels comes in.
 */
import { describe, expect, it } from 'vitest';
import { Offset } from '../common/offset';
import { GeoCoordinate, halfExtent } from '../coordinates/geocoordinate';
import { LocationRectangle } from '../coordinates/location_rectangle';
import { FakeTileLayer, makeState, settle, type FakeImage } from './testing/fakes';
import type { MapViewState } from './mapviewstate';

const oslo = GeoCoordinate.fromLatLon(59.91, 10.75);

describe('MapViewState geometry', () => {
  // The density is divided by 1.25 but counts as at least 1: 2.75 / 1.25 * 256 = 563.2 gives 563,
  // while density 1 stays at 256.
  it.each([
    [2.75, 1, 563],
    [1, 1, 256],
    [2, 1, 410],
    [1, 2, 512],
  ])('tile width at density %d and magnification %d is %d', (r, magnification, width) => {
    const { state } = makeState({ center: oslo, magnification }, r);
    expect(state.tileWidth).toBe(width);
  });

  // The level is the nearest whole number with halves going away from zero, so 10.5 becomes 11 at
  // 2 ** -0.5. 10.0004 has scale 1.0003, near enough to snap to 1. -0.5 and 25 run into the
  // limits, where the scale becomes 1.
  it.each([
    [10.5, 11, 2 ** -0.5],
    [10.0004, 10, 1],
    [-0.5, 1, 1],
    [25, 20, 1],
    [7.25, 7, 2 ** 0.25],
  ])('zoom %d gives level %d and scale %d', (zoom, level, scale) => {
    const { state } = makeState({ center: oslo });
    state.zoom = zoom;
    expect(state.zoomLevel).toBe(level);
    expect(state.zoomScale).toBeCloseTo(scale, 12);
  });

  it('stops at the base layer maxZ even below maxZoom', () => {
    const { state } = makeState({ center: oslo, layers: [new FakeTileLayer('b', 0, 16)] });
    state.zoom = 18.3;
    expect([state.zoomLevel, state.zoomScale]).toEqual([16, 1]);
    // 1.4 is below the 1.5 at which the level would rise, so this reaches the other case: a scale
    // above 1 on the top level.
    state.zoomBy(null, null, 1.4);
    expect([state.zoomLevel, state.zoomScale]).toEqual([16, 1]);
  });

  it('opens on Europe without centre or bounds, on the centre at zoom 12 otherwise', () => {
    const europe = makeState().state;
    const c = europe.center;
    // The midpoint of -9.5 and 32.5.
    expect(c.longitude).toBeCloseTo(11.5, 6);
    const t = europe.transform!;
    // The fitted rectangle fills the view in one direction.
    const rect = LocationRectangle.fromCorners(
      GeoCoordinate.fromLatLon(35.5, -9.5),
      GeoCoordinate.fromLatLon(71.5, 32.5),
    );
    // The larger ratio belongs to the direction that limits the zoom; the other direction has room
    // to spare.
    const fill = Math.max(
      rect.googWidth / (t.visibleRect.right - t.visibleRect.left),
      rect.googHeight / (t.visibleRect.top - t.visibleRect.bottom),
    );
    expect(fill).toBeCloseTo(1, 2); // to within the quantised scale
    // With both given, the centre wins and the bounds do not affect the zoom.
    const centred = makeState({ center: oslo, bounds: rect }).state;
    expect(centred.zoom).toBe(12);
    expect(centred.center.latitude).toBeCloseTo(59.91, 9);
  });

  it.each([0, 37, 180, 291])(
    'maps the drawn centre back to the centre at heading %d',
    (heading) => {
      const { state } = makeState(
        { center: oslo, zoom: 13.3, heading, offset: new Offset(0, -40) },
        2,
      );
      const t = state.transform!;
      const back = state.viewportToGeoCoordinate(t.viewCenter);
      // Zero digits allow a difference of up to half a metre.
      expect(back.googX).toBeCloseTo(oslo.googX, 0);
      expect(back.googY).toBeCloseTo(oslo.googY, 0);
      const p = GeoCoordinate.fromLatLon(59.95, 10.8);
      const screen = state.geoCoordinateToViewport(p)!;
      const again = state.viewportToGeoCoordinate(screen);
      expect(again.latitude).toBeCloseTo(59.95, 9);
      // The state's own two conversions undo each other and agree to 9 digits. The transform is
      // built with the rounded scale, so it is held to 4.
      expect(t.viewportToGeoCoordinate(screen).longitude).toBeCloseTo(10.8, 4);
    },
  );

  it('answers unknown before the first update', () => {
    const { state } = makeState({ center: oslo });
    // `MapViewState` is imported as a type only, so the class itself is taken from an instance.
    const fresh = new (state.constructor as typeof import('./mapviewstate').MapViewState)(
      state.config,
      state.deps,
    );
    expect(fresh.center.isUnknown).toBe(true);
    expect(fresh.viewportToGeoCoordinate(Offset.zero).isUnknown).toBe(true);
    expect(fresh.geoCoordinateToViewport(oslo)).toBeNull();
    // Working out a zoom from bounds needs the view size and tile width. Both are still 0, so the
    // call leaves the level at -1.
    fresh.setView({
      bounds: LocationRectangle.fromBounds({ north: 60, south: 59, east: 11, west: 10 }),
    });
    expect(fresh.zoomLevel).toBe(-1);
  });

  it('wraps the centre across the antimeridian and stops at the poles', () => {
    const { state } = makeState({ center: oslo, zoom: 3 });
    state.googCenter = new Offset(halfExtent + 1000, halfExtent * 3);
    // Assigning `googCenter` raises no flag, and an update at an unchanged size would return early
    // without correcting the centre.
    state.markNeedsUpdate();
    state.updateView(400, 300, 1);
    // 1000 m beyond the eastern edge is 1000 m inside the western one. The y value is cut off at
    // the edge, not wrapped.
    expect(state.googCenter.dx).toBeCloseTo(-halfExtent + 1000, 3);
    expect(state.googCenter.dy).toBe(halfExtent);
  });

  it('fits a square in 1 / 1.1 of the narrower side', () => {
    const { state } = makeState({ center: oslo });
    const sq = LocationRectangle.fromCorners(
      GeoCoordinate.fromEPSG3857(1_000_000, 7_000_000),
      GeoCoordinate.fromEPSG3857(1_010_000, 7_010_000),
    );
    state.setView({ bounds: sq });
    state.updateView(400, 300, 1);
    const t = state.transform!;
    // The side of 300 px is the limit, so 10 km take 300 / 1.1 = 272.7 px. Rounding the scale
    // shifts this slightly, hence zero digits.
    expect(10_000 * t.scale).toBeCloseTo(300 / 1.1, 0);
    expect(state.googCenter.dx).toBeCloseTo(1_005_000, 3);
  });

  it('keeps the coordinate under the point when zooming by a factor', () => {
    const { state } = makeState({ center: oslo, zoom: 12 });
    const p = new Offset(50, 70);
    const under = state.viewportToGeoCoordinate(p);
    state.zoomBy(p, under, 1.7);
    // 1.7 is above 1.5, so it is halved to 0.85 and the level goes up by one.
    expect(state.zoomLevel).toBe(13);
    expect(state.zoomScale).toBeCloseTo(0.85, 12);
    const after = state.viewportToGeoCoordinate(p);
    expect(after.googX).toBeCloseTo(under.googX, 3);
    expect(after.googY).toBeCloseTo(under.googY, 3);
  });
});

describe('MapViewTransformData', () => {
  it('tells dependents only of rectangle, size, scale or heading changes', () => {
    const { state } = makeState({ center: oslo, zoom: 12 });
    const a = state.transform!;
    state.markNeedsUpdate();
    state.updateView(400, 300, 1);
    // The update has built a new transform object, so this holds only if values are compared, not
    // identity.
    expect(state.transform!.differsForDependents(a)).toBe(false);
    state.setHeading(10);
    state.updateView(400, 300, 1);
    expect(state.transform!.differsForDependents(a)).toBe(true);
  });
});

describe('MapViewState tile memos', () => {
  // In both cases `updateView` returns early without a new view, so the memos must be dropped
  // before that return.
  it.each([
    ['shrinks to zero size', (state: MapViewState) => state.updateView(0, 300, 1)],
    [
      'loses all its layers',
      (state: MapViewState) => {
        state.configure({ ...state.config, layers: [] });
        state.updateView(400, 300, 1);
      },
    ],
  ])('releases the decoded tiles when the view %s', async (_case, drop) => {
    const { state } = makeState({ center: oslo });
    await settle();
    state.updateView(400, 300, 1);
    // Taken before the drop, because the images are checked after the memos that led to them are
    // gone.
    const images = state.layers.liveImages();
    expect(images.size).toBeGreaterThan(0);
    drop(state);
    expect(state.layers.memoCount).toBe(0);
    expect([...images].every((i) => (i as FakeImage).closed)).toBe(true);
  });
});
