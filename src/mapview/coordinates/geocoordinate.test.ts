/*
 * Checks how coordinates, rectangles and web-mercator tiles behave at their limits: out-of-range
 * input, the poles, the antimeridian, shared edges and the unknown coordinate. Degrees go in
 * through one helper, the classes turn them into projected metres, and results are compared
 * exactly or to a stated number of decimals. Where `toBe` is given a whole object, the test asks
 * for the same instance back, not merely an equal one. The unknown coordinate and one rectangle
 * are shared between tests, which build everything else themselves and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../util/errors';
import { GeoCoordinate, halfExtent, innerHalfExtent } from './geocoordinate';
import { GoogleTileInfo } from './google_tile_info';
import { LocationRectangle } from './location_rectangle';

/**
 * Takes latitude first, the reverse of GeoJSON, and keeps the strict range check, so a mistyped
 * fixture such as `ll(91, 0)` silently becomes the unknown coordinate instead of failing.
 */
const ll = (lat: number, lon: number) => GeoCoordinate.fromLatLon(lat, lon);
const unknown = GeoCoordinate.unknown;

describe('GeoCoordinate', () => {
  it('makes the unknown coordinate from out-of-range numbers', () => {
    expect(ll(91, 0).isUnknown).toBe(true);
    expect(ll(0, 181).isUnknown).toBe(true);
    // NaN fails both halves of the latitude range test, which is written as a negated "inside"
    // check for that reason; `latitude < -90 || latitude > 90` would let it through.
    expect(ll(NaN, 0).isUnknown).toBe(true);
    // Wraparound keeps 181 as it is instead of folding it to -179, so the projected x also lies
    // past the edge of the world.
    const wrapped = GeoCoordinate.fromLatLon(0, 181, { allowWraparound: true });
    expect(wrapped.longitude).toBe(181);
    expect(wrapped.googX).toBe((181 * halfExtent) / 180);
  });

  it('knows the poles but only uses web-mercator inside its latitude limit', () => {
    // The pole is a legal latitude, but its projection takes the logarithm of tan(0), which gives
    // -Infinity. Code that needs a finite y has to ask `isValidEpsg3857` first.
    const south = ll(-90, 0);
    expect(south.isUnknown).toBe(false);
    expect(south.googY).toBe(-Infinity);
    expect(south.isValidEpsg3857).toBe(false);
    // The limit itself still counts as valid. For the unknown coordinate the getter tests
    // `isUnknown` before it reads the latitude, so it answers false instead of throwing.
    expect(ll(85.0511287798066, 0).isValidEpsg3857).toBe(true);
    expect(unknown.isValidEpsg3857).toBe(false);
  });

  it('round-trips through EPSG:3857 and clips beyond the world', () => {
    const c = ll(60, 24);
    const back = GeoCoordinate.fromEPSG3857Offset(c.goog);
    expect(back.latitude).toBeCloseTo(60, 9);
    expect(back.longitude).toBeCloseTo(24, 9);
    expect(GeoCoordinate.fromEPSG3857(halfExtent + 1, 0).isUnknown).toBe(true);
    // One metre past the edge is about 180.00000898°, which wraps to -179.99999102°. The x passed
    // in is stored unwrapped, so after clipping `longitude` and `googX` name opposite sides of the
    // map.
    const clipped = GeoCoordinate.fromEPSG3857(halfExtent + 1, 0, { clip: true });
    expect(clipped.longitude).toBeCloseTo(-179.99999102, 7);
    expect(clipped.googX).toBe(halfExtent + 1);
  });

  // Rows hold a label, an access and the expected message. `distanceTo` appears twice because an
  // unknown argument must be refused just like an unknown receiver.
  it.each([
    [
      'latitude',
      (c: GeoCoordinate) => c.latitude,
      'Attempt to get latitude of an unknown location',
    ],
    [
      'longitude',
      (c: GeoCoordinate) => c.longitude,
      'Attempt to get longitude of an unknown location',
    ],
    ['googX', (c: GeoCoordinate) => c.googX, 'Attempt to get x of an unknown location'],
    ['googY', (c: GeoCoordinate) => c.googY, 'Attempt to get y of an unknown location'],
    [
      'goog',
      (c: GeoCoordinate) => c.goog,
      'Attempt to get Google coordinates for an unknown location',
    ],
    [
      'distanceTo',
      (c: GeoCoordinate) => c.distanceTo(ll(0, 0)),
      'Attempt to get distanceTo an unknonwn location',
    ],
    [
      'distanceTo from known',
      (c: GeoCoordinate) => ll(0, 0).distanceTo(c),
      'Attempt to get distanceTo an unknonwn location',
    ],
    [
      'initialBearingTo',
      (c: GeoCoordinate) => c.initialBearingTo(ll(0, 0)),
      'Attempt to get initialBearingTo an unknonwn location',
    ],
    [
      'addVector',
      (c: GeoCoordinate) => c.addVector(0, 1),
      'Attempt to addVector to an unknonwn location',
    ],
    [
      'toGeoJSON',
      (c: GeoCoordinate) => c.toGeoJSON(),
      'Cannot create GeoJSON from an unknown location',
    ],
  ])('unknown coordinate refuses %s', (_n, f, message) => {
    // The access runs inside the arrow function, so a throwing getter is caught by the assertion
    // instead of ending the test early.
    expect(() => f(unknown)).toThrow(message);
  });

  it('reads and writes GeoJSON positions', () => {
    // GeoJSON puts longitude first, and the third element is accepted but does not reach the
    // coordinate.
    const c = GeoCoordinate.fromGeoJSON('[24.0, 60.0, 12.5]');
    expect([c.latitude, c.longitude]).toEqual([60, 24]);
    expect(GeoCoordinate.fromGeoJSON('[2.4e1,60.0]').longitude).toBe(24);
    // A well-formed position with an impossible latitude is not a format error: it passes the
    // shape check and then becomes unknown in `fromLatLon`.
    expect(GeoCoordinate.fromGeoJSON('[24.0,95.0]').isUnknown).toBe(true);
    expect(ll(60, 24).toGeoJSON()).toBe('[24.000000,60.000000]');
    expect(String(ll(60, 24))).toBe('(60.000000; 24.000000)');
    expect(String(unknown)).toBe('(unknown)');
  });

  // Integers are refused, even as a third element. `JSON.parse` yields the same number for 24 and
  // 24.0, so this rule can be kept only by looking at the source text.
  it.each(['[24,60]', '[24.0]', '{"a":1}', '[24.0,"60.0"]', '[24.0,60.0,3]', '"x"'])(
    'refuses GeoJSON %s with the json argument error',
    (text) => {
      // The error is caught by hand because four things are checked on the same object. If nothing
      // is thrown, `err` stays undefined and the instance check fails.
      let err: unknown;
      try {
        GeoCoordinate.fromGeoJSON(text);
      } catch (e) {
        err = e;
      }
      expect(err).toBeInstanceOf(ArgumentError);
      expect((err as ArgumentError).message).toBe('Not a valid GeoJSON location');
      expect((err as ArgumentError).argumentName).toBe('json');
      expect((err as ArgumentError).invalidValue).toBe(text);
    },
  );

  it('lets broken JSON fail with the reader error', () => {
    // `JSON.parse` runs before the shape is read, so unfinished text surfaces as a SyntaxError and
    // not as the ArgumentError of the cases above.
    expect(() => GeoCoordinate.fromGeoJSON('[24.0,')).toThrow(SyntaxError);
  });

  it('measures distances and bearings on the sphere', () => {
    // One degree of a great circle is π × 12,742,000 / 360, about 111,194.93 m.
    expect(ll(0, 0).distanceTo(ll(0, 1))).toBeCloseTo(111194.92664455874, 6);
    // For opposite points the haversine root is about 1, and rounding above 1 would make `asin`
    // return NaN; the cap in `distanceTo` prevents that.
    expect(ll(0, 0).distanceTo(ll(0, 180)) / 1000).toBeCloseTo(20015.1, 0);
    // Targets lie north, east, south and west. For west `atan2` gives -90, which adding 360 and
    // taking the remainder turns into 270.
    const bearings = [ll(1, 0), ll(0, 1), ll(-1, 0), ll(0, -1)].map((c) =>
      ll(0, 0).initialBearingTo(c),
    );
    expect(bearings.map((b) => Math.round(b * 1e9) / 1e9)).toEqual([0, 90, 180, 270]);
  });

  it('moves by a vector on the flat approximation', () => {
    // `addVector` counts 111,111 m as one degree of latitude. At 60° north the cosine is 0.5, so
    // the same distance eastwards covers two degrees of longitude, from 24 to 26.
    const east = ll(60, 24).addVector(90, 111111);
    expect(east.latitude).toBeCloseTo(60, 9);
    expect(east.longitude).toBeCloseTo(26, 9);
    const north = ll(60, 24).addVector(0, 111111);
    expect([north.latitude, north.longitude]).toEqual([61, 24]);
    // About nine degrees are added to 89.5 and the sum is clamped to the pole. Without the clamp
    // `fromLatLon` would return the unknown coordinate.
    expect(ll(89.5, 0).addVector(0, 1e6).latitude).toBe(90);
    // 180.5 is wrapped to -179.5 before the range check in `fromLatLon` can reject it.
    expect(ll(0, 179.5).addVector(90, 111111).longitude).toBeCloseTo(-179.5, 9);
  });

  it('is equal by position, symmetric, and hashes the unknown coordinate', () => {
    // Inherits `equals` unchanged, so it must be interchangeable with a plain coordinate in both
    // directions and in its hash.
    class Sub extends GeoCoordinate {
      constructor(c: GeoCoordinate) {
        super(...GeoCoordinate.valuesOf(c));
      }
    }
    expect(unknown.equals(GeoCoordinate.fromLatLon(95, 0))).toBe(true);
    expect(unknown.equals(ll(0, 0))).toBe(false);
    expect(ll(0, 0).equals(unknown)).toBe(false);
    expect(ll(1, 2).equals('(1; 2)')).toBe(false);
    expect(ll(1, 2).equals(1)).toBe(false);
    // `===` treats 0 and -0 as equal, so their hashes have to match too, or equal coordinates
    // would be lost in hash-based lookups.
    expect(ll(0, 0).equals(ll(-0, -0))).toBe(true);
    expect(ll(0, 0).hashCode).toBe(ll(-0, -0).hashCode);
    const s = new Sub(ll(60, 24));
    expect(s.equals(ll(60, 24))).toBe(true);
    expect(ll(60, 24).equals(s)).toBe(true);
    expect(s.hashCode).toBe(ll(60, 24).hashCode);
    // Has an equality of its own. Its `super.equals` call does not bounce back here, because the
    // base method hands over only when the receiver itself uses the plain `equals`.
    class Timed extends GeoCoordinate {
      constructor(
        c: GeoCoordinate,
        readonly t: number,
      ) {
        super(...GeoCoordinate.valuesOf(c));
      }
      override equals(o: unknown): boolean {
        return o instanceof Timed && o.t === this.t && super.equals(o);
      }
    }
    const timed = new Timed(ll(60, 24), 1);
    // The plain coordinate hands the comparison to `timed`, which rejects anything that is not
    // `Timed`; both directions therefore agree on false.
    expect([ll(60, 24).equals(timed), timed.equals(ll(60, 24))]).toEqual([false, false]);
    expect(timed.equals(new Timed(ll(60, 24), 1))).toBe(true);
    // The hand-over comes before the unknown check in `equals`. In the other order
    // `unknown.equals(timedUnknown)` would be true while the reverse stayed false.
    const timedUnknown = new Timed(unknown, 1);
    expect([unknown.equals(timedUnknown), timedUnknown.equals(unknown)]).toEqual([false, false]);
    expect(() => unknown.hashCode).not.toThrow();
    expect(unknown.hashCode).toBe(GeoCoordinate.fromLatLon(95, 0).hashCode);
  });
});

describe('LocationRectangle', () => {
  const r = LocationRectangle.fromBounds({ north: 2, south: 0, east: 2, west: 0 });

  it('bounds lists of coordinates, skipping unknown ones', () => {
    expect(LocationRectangle.fromCoordinateList([])).toBe(LocationRectangle.empty);
    expect(LocationRectangle.fromCoordinateList([unknown, unknown])).toBe(LocationRectangle.empty);
    const b = LocationRectangle.fromCoordinateList([ll(1, 5), unknown, ll(-2, 3), ll(0, 7)]);
    expect([b.north, b.south, b.east, b.west]).toEqual([1, -2, 7, 3]);
    // The corners are given south-east first, and the result still matches the box of the three
    // known points: 1 and -2 in latitude, 7 and 3 in longitude.
    const c = LocationRectangle.fromCorners(ll(-2, 7), ll(1, 3));
    expect(c.equals(b)).toBe(true);
  });

  // Touching along an edge or at a corner does not count as intersecting, yet a rectangle contains
  // itself. The last two columns are the expected `contains` and `intersects`.
  it.each([
    ['inside', { north: 1, south: 0.5, east: 1, west: 0.5 }, true, true],
    ['sharing an edge', { north: 2, south: 0, east: 4, west: 2 }, false, false],
    ['sharing a corner', { north: 4, south: 2, east: 4, west: 2 }, false, false],
    ['overlapping', { north: 3, south: 1, east: 3, west: 1 }, false, true],
    ['itself', { north: 2, south: 0, east: 2, west: 0 }, true, true],
    ['apart', { north: 9, south: 8, east: 9, west: 8 }, false, false],
  ])('%s: contains and intersects', (_n, bounds, contains, intersects) => {
    const o = LocationRectangle.fromBounds(bounds);
    expect(r.contains(o)).toBe(contains);
    expect(r.intersects(o)).toBe(intersects);
    expect(r.intersection(o).isNotEmpty).toBe(intersects);
  });

  it('intersects, combines and extends', () => {
    const i = r.intersection(
      LocationRectangle.fromBounds({ north: 3, south: 1, east: 3, west: 1 }),
    );
    expect([i.north, i.south, i.east, i.west]).toEqual([2, 1, 2, 1]);
    const u = r.combine(LocationRectangle.fromBounds({ north: 3, south: 1, east: 5, west: -1 }));
    expect([u.north, u.south, u.east, u.west]).toEqual([3, 0, 5, -1]);
    // Combining with the empty rectangle, or extending by a point already inside or unknown, must
    // hand back the existing instance.
    expect(r.combine(LocationRectangle.empty)).toBe(r);
    expect(LocationRectangle.empty.combine(r)).toBe(r);
    expect(r.extend(ll(1, 1))).toBe(r);
    expect(r.extend(unknown)).toBe(r);
    const e = r.extend(ll(-1, 4));
    expect([e.north, e.south, e.east, e.west]).toEqual([2, -1, 4, 0]);
    const c = LocationRectangle.empty.extend(ll(5, 6));
    expect(c.northWest.equals(ll(5, 6)) && c.southEast.equals(ll(5, 6))).toBe(true);
    // Corner points are in bounds, so edges are inclusive for points although they are not for
    // `intersects`.
    expect([r.northWest, r.ne, r.sw, r.southEast].every((p) => r.inBounds(p))).toBe(true);
    expect(r.inBounds(unknown)).toBe(false);
  });

  it('inflates about the EPSG:3857 centre, clipped to the world when asked', () => {
    // Tripling the 170° to 180° span about 175° asks for 160° to 190°. With `clip` the right side
    // stops just inside the world; without it the call throws, as the edge has no known
    // coordinate.
    const edge = LocationRectangle.fromBounds({ north: 10, south: 0, east: 180, west: 170 });
    const big = edge.inflated(3, { clip: true });
    expect(big.googRight).toBeLessThanOrEqual(innerHalfExtent);
    expect(big.googLeft).toBeGreaterThanOrEqual(-innerHalfExtent);
    // Tripling adds one original width on either side, so the expected left edge is `googLeft -
    // googWidth`, while the right one is the clamp.
    expect(big.googWidth).toBeCloseTo(innerHalfExtent - (edge.googLeft - edge.googWidth), 3);
    expect(() => edge.inflated(3)).toThrow('Attempt to get latitude of an unknown location');
    const tripled = r.inflated(3);
    expect(tripled.googWidth).toBeCloseTo(r.googWidth * 3, 3);
    expect(tripled.googHeight).toBeCloseTo(r.googHeight * 3, 3);
  });

  it('has the area of its ring and its text form', () => {
    // A precision of -9 allows an error of 5e8 m², about one percent here, which covers the
    // shortening of longitude degrees away from the equator.
    expect(r.area).toBeCloseTo(4 * 111194.92664455874 ** 2, -9);
    expect(String(r)).toBe('(2.000000; 0.000000) - (0.000000; 2.000000)');
    expect(() => LocationRectangle.empty.north).toThrow(
      'Attempt to get latitude of an unknown location',
    );
  });
});

describe('GoogleTileInfo', () => {
  it('addresses tiles with rows growing southwards', () => {
    // At zoom 1 the world is two tiles by two, so its centre is the top left corner of tile (1,
    // 1), with both fractions zero.
    const t = GoogleTileInfo.fromEPSG3857(1, 0, 0);
    expect([t.x, t.y, t.fractionX, t.fractionY]).toEqual([1, 1, 0, 0]);
    const h = GoogleTileInfo.fromGeoCoordinate(ll(60.17, 24.94), 10);
    expect([h.x, h.y]).toEqual([582, 296]);
    // Left and top edges belong to the tile, right and bottom ones do not, so a point on a shared
    // border falls in one tile.
    expect(h.left).toBeLessThanOrEqual(ll(60.17, 24.94).googX);
    expect(h.right).toBeGreaterThan(ll(60.17, 24.94).googX);
    expect(h.top).toBeGreaterThanOrEqual(ll(60.17, 24.94).googY);
    expect(h.bottom).toBeLessThan(ll(60.17, 24.94).googY);
    // The south-east corner of the world gives index 4, although the tiles of zoom 2 run from 0 to
    // 3: the index is not clamped.
    const edge = GoogleTileInfo.fromEPSG3857(2, halfExtent, -halfExtent);
    expect([edge.x, edge.y]).toEqual([4, 4]);
    expect(() => GoogleTileInfo.fromGeoCoordinate(unknown, 3)).toThrow(
      'Attempt to get x of an unknown location',
    );
  });

  it('converts between zoom and tile size', () => {
    expect(GoogleTileInfo.tileZAtSize(GoogleTileInfo.tileSizeAtZ(10))).toBeCloseTo(10, 12);
    expect(GoogleTileInfo.tileSizeAtZ(64)).toBe(Infinity);
    expect(() => GoogleTileInfo.tileSizeAtZ(-1)).toThrow();
  });

  it('compares all five fields', () => {
    const a = new GoogleTileInfo(1, 2, 3);
    expect(a.equals(new GoogleTileInfo(1, 2, 3))).toBe(true);
    expect(a.hashCode).toBe(new GoogleTileInfo(1, 2, 3).hashCode);
    // Leaving out the fractions is not the same as passing 0.5 for them.
    expect(a.equals(new GoogleTileInfo(1, 2, 3, 0.5, 0.5))).toBe(false);
    expect(a.equals(new GoogleTileInfo(1, 2, 4))).toBe(false);
  });
});
