/*
 * Exercises observable lists of coordinates and lists of such lists: their change notices, cached
 * bounds, sorted merging, measurements and GeoJSON text. A change raises a counter at once, but
 * subscribers receive the number later, so the tests wait with `flush` between a mutation and a
 * check of what was published. Trail points are made from a minute alone, which serves as both
 * time and longitude, so one number shows merge order as well as bounds. A list of lists counts
 * changes of its children as its own until they are removed.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinate } from './geocoordinate';
import { GeoCoordinateList } from './geocoordinate_list';
import { GeoCoordinateLists } from './geocoordinate_lists';
import {
  TrailAnnotation,
  timeAndAnnotationCompare,
  type TrailCoordinate,
} from './trail_coordinate';

const ll = (lat: number, lon: number) => GeoCoordinate.fromLatLon(lat, lon);
/**
 * A timer callback runs after the microtasks already queued, so awaiting this lets pending notices
 * arrive before the next assertion.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Latitude is fixed at 60 and longitude equals the minute, so the east bound of a list is its
 * latest minute. The projected values are copied through `valuesOf`, which is reachable here
 * because this is a subclass.
 */
class Point extends GeoCoordinate implements TrailCoordinate {
  readonly firstPosition = false;
  constructor(
    readonly time: Date,
    readonly annotation: TrailAnnotation | null = null,
  ) {
    super(...GeoCoordinate.valuesOf(GeoCoordinate.fromLatLon(60, time.getUTCMinutes())));
  }
}
const at = (min: number, msg?: string) =>
  new Point(
    new Date(Date.UTC(2026, 0, 1, 10, min)),
    msg === undefined ? null : new TrailAnnotation(msg),
  );
const minutes = (l: GeoCoordinateList<Point>) => l.map((p) => p.time.getUTCMinutes());

/**
 * The returned array stays live: the subscription is not ended, so later notices keep appearing in
 * it after this function has returned.
 */
function record<T>(l: { changes: { subscribe(f: (v: T) => void): unknown } }): T[] {
  const seen: T[] = [];
  l.changes.subscribe((v) => seen.push(v));
  return seen;
}

describe('GeoCoordinateList', () => {
  it('publishes one notice per change, after the call, and replays the latest', async () => {
    const l = new GeoCoordinateList();
    const seen = record<number>(l);
    // Subscribing to an untouched list delivers nothing, since there is no earlier notice to
    // replay.
    await flush();
    expect(seen).toEqual([]);
    l.add(ll(1, 1));
    expect(seen).toEqual([]);
    l.clear();
    // Adding an empty list still counts as a change, whereas failing to remove an absent point
    // does not; hence three notices from four calls.
    l.addAll([]);
    expect(l.remove(ll(5, 5))).toBe(false);
    expect(l.changeCount).toBe(3);
    await flush();
    expect(seen).toEqual([1, 2, 3]);
    // A late subscriber gets the latest count alone, not the history of 1, 2 and 3.
    const late = record<number>(l);
    await flush();
    expect(late).toEqual([3]);
  });

  it('widens cached bounds on appends and drops them on replacements', () => {
    const l = new GeoCoordinateList<GeoCoordinate>();
    expect(l.bounds).toBeUndefined();
    l.add(ll(1, 1));
    expect(l.bounds!.northWest.equals(ll(1, 1))).toBe(true);
    l.addAll([ll(3, -1)]);
    expect([l.bounds!.north, l.bounds!.west]).toEqual([3, -1]);
    l.insertAll(0, [ll(-2, 4)]);
    const b = l.bounds!;
    expect([b.south, b.east]).toEqual([-2, 4]);
    // Reordering cannot move the bounds, so the same object must survive. The sort also puts (-2,
    // 4) first and (3, -1) last, which the two steps below rely on.
    l.sort((a, c) => a.latitude - c.latitude);
    l.signalChange();
    expect(l.bounds).toBe(b);
    // Replacing the southernmost point shrinks the box, which widening cannot express, so the
    // bounds have to be worked out afresh; the same goes for `removeLast`.
    l.set(0, ll(0, 0));
    expect(l.bounds!.south).toBe(0);
    l.removeLast();
    expect([l.bounds!.north, l.bounds!.east]).toEqual([1, 1]);
    // Undefined means the list has no points. A list holding just unknown points has bounds, but
    // an empty rectangle.
    const unknowns = GeoCoordinateList.fromList([GeoCoordinate.unknown]);
    expect(unknowns.bounds!.isNotEmpty).toBe(false);
  });

  it('fails on changes while iterating and on indexes outside', () => {
    const l = GeoCoordinateList.fromList([ll(0, 0), ll(1, 1)]);
    // The loop has to fail, because each pass appends another point and a tolerant iterator would
    // not reach the end.
    expect(() => {
      for (const _ of l) l.add(ll(2, 2));
    }).toThrow('Concurrent modification');
    expect(() => l.get(9)).toThrow(RangeError);
    // A negative index is refused and does not count back from the end, as it would in
    // `Array.prototype.splice`.
    expect(() => l.removeAt(-1)).toThrow(RangeError);
  });

  // Columns are the minutes held at first, the batches merged one after another, and the minutes
  // expected. The rows cover batches before, after, inside and interleaved with the held points,
  // plus repeats at either end.
  it.each([
    ['in between', [1], [[0], [2]], [0, 1, 2]],
    ['with a duplicate in the middle', [1, 2], [[0, 1, 3]], [0, 1, 2, 3]],
    ['wholly after', [1], [[2, 3]], [1, 2, 3]],
    ['wholly before, dropping a point equal to the first', [3], [[1, 3]], [1, 3]],
    ['wholly after, dropping a point equal to the last', [1, 2], [[2, 3]], [1, 2, 3]],
    ['repeating the only element', [5], [[5], [5]], [5]],
    ['into an empty list', [], [[4, 5]], [4, 5]],
    ['interleaved', [1, 3, 5], [[0, 2, 4, 6]], [0, 1, 2, 3, 4, 5, 6]],
  ])('merges sorted trail points %s', (_n, held, batches, expected) => {
    const l = GeoCoordinateList.fromList(held.map((m) => at(m)));
    // `at` makes a new object for each minute, so a repeated point is recognised by its content
    // and not by its identity.
    for (const b of batches) l.insertAllSorted(b.map((m) => at(m)));
    expect(minutes(l)).toEqual(expected);
  });

  it('publishes nothing for an empty batch and widens bounds on a merge', async () => {
    const l = GeoCoordinateList.fromList([at(1), at(5)]);
    const seen = record<number>(l);
    // Reading the bounds first fills the cache, so the merge is tested against an existing box
    // that must grow from 5 to 9.
    expect(l.bounds!.east).toBe(5);
    l.insertAllSorted([]);
    l.insertAllSorted([at(3), at(9)]);
    await flush();
    // The empty batch adds no notice, and the two merged points share one.
    expect(seen).toEqual([1]);
    expect(l.bounds!.east).toBe(9);
  });

  it('sorts annotated points first on equal times', () => {
    const given = [at(1), at(1, 'b'), at(0), at(1, 'a')].sort(timeAndAnnotationCompare);
    // Time decides first; at equal times annotated points come before plain ones and are ordered
    // by message. The leading null is minute 0, the trailing one minute 1.
    expect(given.map((p) => p.annotation?.msg ?? null)).toEqual([null, 'a', 'b', null]);
    const l = GeoCoordinateList.fromList([at(0), at(1, 'b'), at(2)]);
    // The second 'b' matches the held one and is dropped, while 'a' and the plain point of minute
    // 1 are kept around it.
    l.insertAllSorted([at(1, 'a'), at(1, 'b'), at(1)]);
    expect(l.map((p) => p.annotation?.msg ?? null)).toEqual([null, 'a', 'b', null, null]);
  });

  it('finds bounds by predicate', () => {
    const l = GeoCoordinateList.fromList([0, 2, 4, 6].map((m) => at(m)));
    const before = (m: number) => (p: Point) => p.time.getUTCMinutes() <= m;
    // Minutes are 0, 2, 4 and 6. The upper bound is the last index that satisfies the predicate,
    // here 1 for minute 2, or -1 if there is none. The lower bound is the first such index, or the
    // length, 4.
    expect(l.upperBoundByPredicate(before(3))).toBe(1);
    expect(l.upperBoundByPredicate(before(-1))).toBe(-1);
    expect(l.lowerBoundByPredicate((p) => p.time.getUTCMinutes() >= 99)).toBe(4);
    expect(l.lowerBoundByPredicate((p) => p.time.getUTCMinutes() >= 3)).toBe(2);
  });

  it('measures distance, circumference and signed area', () => {
    // The ring runs east, then north, then back west: counter-clockwise with north up, which gives
    // a positive sign. Its first point is not repeated at the end.
    const ring = GeoCoordinateList.fromList([ll(0, 0), ll(0, 1), ll(1, 1), ll(1, 0)]);
    const reversed = GeoCoordinateList.fromList(ring.reversed);
    expect(ring.signedArea).toBeGreaterThan(0);
    expect(reversed.signedArea).toBeCloseTo(-ring.signedArea, 3);
    expect(reversed.area).toBeCloseTo(ring.area, 3);
    expect(GeoCoordinateList.fromList([ll(0, 0), ll(0, 1)]).area).toBe(0);
    expect(GeoCoordinateList.fromList([ll(0, 0)]).circumference).toBe(0);
    const two = GeoCoordinateList.fromList([ll(0, 0), ll(0, 1)]);
    // The circumference includes the way back to the first point, so for two points it is twice
    // the distance.
    expect(two.circumference).toBeCloseTo(2 * two.distance, 9);
    expect(two.distance).toBeCloseTo(111194.92664455874, 6);
  });

  it('reads and writes GeoJSON', () => {
    // The factory receives latitude first, although the text has longitude first.
    const l = GeoCoordinateList.fromGeoJSON('[[24.0,60.0],[25.0,61.0]]', ll);
    expect(l.map((c) => [c.latitude, c.longitude])).toEqual([
      [60, 24],
      [61, 25],
    ]);
    expect(l.toGeoJSON()).toBe('[[24.000000,60.000000],[25.000000,61.000000]]');
    expect(GeoCoordinateList.fromGeoJSON('[]', ll).length).toBe(0);
    expect(new GeoCoordinateList().toGeoJSON()).toBe('[]');
    // Text that is not JSON at all gives the same message as a wrong shape, unlike
    // `GeoCoordinate.fromGeoJSON`, which lets the SyntaxError through.
    for (const bad of ['[[24,60]]', '[24.0,60.0]', '{}', 'nonsense', '[[24.0]]']) {
      expect(() => GeoCoordinateList.fromGeoJSON(bad, ll)).toThrow(
        'Not a valid GeoJSON coordinate list',
      );
    }
  });
});

describe('GeoCoordinateLists', () => {
  it('re-publishes child changes until the child is removed', async () => {
    const ls = new GeoCoordinateLists();
    const child = ls.addList([ll(0, 0)]);
    const seenChild = record<number>(child);
    await flush();
    const seen = record<number>(ls);
    child.add(ll(1, 1));
    await flush();
    expect(seenChild).toEqual([1]);
    // The 1 is the replayed notice of `addList`, the 2 comes from the child's own change.
    expect(seen).toEqual([1, 2]);
    expect(ls.removeLast()).toBe(child);
    child.add(ll(2, 2));
    await flush();
    // Removing the child is the third change. Its later `add` must not raise the count to 4, which
    // shows that the parent has stopped listening.
    expect(ls.changeCount).toBe(3);
  });

  it('refuses direct mutation', () => {
    const ls = new GeoCoordinateLists();
    expect(() => ls.add(new GeoCoordinateList())).toThrow(
      'Cannot directly mutate a GeoCoordinateLists instance',
    );
    // Even an empty range, which would remove nothing, is refused.
    expect(() => ls.removeRange(0, 0)).toThrow(
      'Cannot directly mutate a GeoCoordinateLists instance',
    );
  });

  it('bounds and areas over the children; holes subtract', () => {
    const outer = [ll(0, 0), ll(0, 3), ll(3, 3), ll(3, 0)];
    // The hole is wound clockwise, opposite to the outer ring, and the expected area is the
    // difference of the two unsigned areas.
    const hole = [ll(1, 1), ll(2, 1), ll(2, 2), ll(1, 2)];
    const ls = GeoCoordinateLists.fromLists([outer, hole, []]);
    const a = GeoCoordinateList.fromList(outer).area - GeoCoordinateList.fromList(hole).area;
    expect(ls.area).toBeCloseTo(a, 3);
    expect([ls.bounds!.north, ls.bounds!.east, ls.bounds!.south]).toEqual([3, 3, 0]);
    expect(new GeoCoordinateLists().bounds).toBeUndefined();
    // Children without points count like no children: the bounds are undefined, not an empty
    // rectangle.
    expect(GeoCoordinateLists.fromLists([[]]).bounds).toBeUndefined();
    ls.first.add(ll(5, 5));
    expect(ls.bounds!.north).toBe(3); // dropped only when the notice arrives
  });

  it('reads and writes GeoJSON, one child per ring', () => {
    const ls = GeoCoordinateLists.fromGeoJSON('[[[24.0,60.0],[25.0,61.0]],[]]', ll);
    expect(ls.length).toBe(2);
    expect(ls.changeCount).toBe(2);
    expect(ls.toGeoJSON()).toBe('[[[24.000000,60.000000],[25.000000,61.000000]],[]]');
    expect(() => GeoCoordinateLists.fromGeoJSON('[[[24,60]]]', ll)).toThrow(
      'Not a valid GeoJSON coordinate list',
    );
    expect([...ls].map((c) => c.length)).toEqual([2, 0]);
    expect(ls.indexOf(ls.get(1))).toBe(1);
    // The child at index 1 is empty too, yet a new empty list is not found: lookup goes by
    // identity, not by content.
    expect(ls.indexOf(new GeoCoordinateList())).toBe(-1);
  });

  it('runs the sequence operations over the child lists', () => {
    const ls = GeoCoordinateLists.fromLists([[ll(0, 0)], [], [ll(1, 1), ll(2, 2)]]);
    const [a, b, c] = ls.toList();
    expect(ls.getRange(1, 3)).toEqual([b, c]);
    // The end index is exclusive but may not pass the length of 3; it is not cut down silently as
    // `slice` would do.
    expect(() => ls.getRange(2, 4)).toThrow(RangeError);
    // Taking stops at the empty second list, so the third is left out although it has points.
    expect(ls.takeWhile((l) => l.isNotEmpty)).toEqual([a]);
    expect(ls.firstWhere((l) => l.length === 2)).toBe(c);
    expect(() => ls.firstWhere((l) => l.length === 9)).toThrow('No element');
    expect(ls.reduce((x, y) => (y.length > x.length ? y : x))).toBe(c);
    expect(ls.followedBy([a])).toEqual([a, b, c, a]);
    expect(ls.toSet().size).toBe(3);
  });
});
