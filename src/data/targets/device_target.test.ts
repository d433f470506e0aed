/*
 * Tests device targets and the trail functions around them against a clock frozen at NOW, so that
 * ages and timeouts can be checked to the millisecond. Points go in through the target's add
 * methods; the tests then read the sorted trail, the annotated list, the position streams and the
 * recency timer. Trail change notices arrive asynchronously, so tests that depend on them await
 * settle first. Running totals are not filled by adding points: those tests call
 * fixupTrailMemoizations with an index range.
 */
import { firstValueFrom, Subject, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrailAnnotation } from '../../mapview/coordinates/trail_coordinate';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { DeviceSpecies } from './device_species';
import { DeviceTarget, MobileClientTarget } from './device_target';
import { EmptyStyle } from './empty_style';
import { MarkerTarget } from './marker_target';
import {
  nextAgeUpdateIn,
  tailReferenceDateSince,
  targetCompare,
  trailPointAgeStream,
} from './trail_operations';
import { TrailPoint } from './trail_point';

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const ago = (ms: number) => new Date(NOW - ms);
/**
 * The default latitude depends on the second, so points of different moments also lie at different
 * places.
 */
const at = (s: number, lat = 60 + s / 1000, fields = {}) =>
  TrailPoint.fromLatLon(lat, 25, new Date(NOW + s * 1000), fields);
/** Lets the trail's change notices arrive. */
const settle = () => Promise.resolve().then(() => Promise.resolve());

const device = () => new DeviceTarget(Uuid.v4(), EmptyStyle);

beforeEach(async () => {
  // The clock is faked before any target exists, so Date.now() equals NOW and recency timers run
  // only when a test advances them. The settings come next because the recency limit is read from
  // them.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('adding points', () => {
  it('keeps points with a position in trail order, once, and every annotated one', () => {
    // The note shares its moment with at(0) but has no coordinate, so it appears only in the
    // annotated list. The batches cover an unsorted one, an overlap with stored points, an
    // insertion at the front and a duplicate within one batch.
    const d = device();
    const note = TrailPoint.fromLatLon(null, null, ago(0), {
      annotation: new TrailAnnotation('m'),
    });
    d.addTrailPoints([at(2), at(1), note]);
    d.addTrailPoints([at(2), at(3)]);
    d.addTrailPoint(at(0));
    d.addTrailPoints([at(-1), at(0)]);
    d.addTrailPoints([at(3), at(3)]);
    expect(d.trail.map((p) => p.time.getTime() - NOW)).toEqual([-1000, 0, 1000, 2000, 3000]);
    expect(d.annotatedPoints.list).toEqual([note]);
    expect(d.position).toBe(d.trail.last);
  });

  it('keeps two messages of one moment and drops a repeated one', () => {
    const d = device();
    const msg = (m: string) =>
      TrailPoint.fromLatLon(null, null, ago(0), { annotation: new TrailAnnotation(m) });
    d.addTrailPoints([msg('a')]);
    // All messages here have the same time and no position, so only the text tells them apart: 'b'
    // is added and the second 'a' dropped.
    d.addTrailPoints([msg('b'), msg('a')]);
    d.addTrailPoints([msg('b')]);
    expect(d.annotatedPoints.map((p) => p.annotation?.msg)).toEqual(['a', 'b']);
  });

  it('drops points older than the kind keeps', () => {
    class Short extends DeviceTarget {
      override get maxHistoryLength() {
        return 60_000;
      }
    }
    const d = new Short(Uuid.v4(), EmptyStyle);
    // With a 60 s history the limit is NOW - 60 s: the point 61 s old goes, the one 59 s old
    // stays.
    d.addTrailPoints([at(-61), at(-59)]);
    expect(d.trail.length).toBe(1);
  });
});

describe('positions', () => {
  it('finds the position valid at a time', () => {
    const d = device();
    expect(d.getPositionForTime(null)).toBe(TrailPoint.unknown);
    d.addTrailPoints([at(0), at(10), at(20)]);
    // One millisecond before the first point no position is valid yet, so the result is the
    // unknown point and not the nearest one.
    expect(d.getPositionForTime(new Date(NOW - 1))).toBe(TrailPoint.unknown);
    expect(d.getPositionForTime(new Date(NOW + 10_000))).toBe(d.trail.get(1));
    // Between the points at 10 s and 20 s the earlier one holds; nothing is interpolated.
    expect(d.getPositionForTime(new Date(NOW + 15_000))).toBe(d.trail.get(1));
    expect(d.getPositionForTime(null)).toBe(d.trail.get(2));
  });

  it('streams the position for live view and for the cursor', async () => {
    const d = device();
    const cursor = new ValueSubject<Date | null>(null);
    const seen: TrailPoint[] = [];
    d.positionStreamForCursor(cursor.stream).subscribe((p) => seen.push(p));
    // Subscribed before any point is added, so the unknown position is the first of the two values
    // taken.
    const live = firstValueFrom(d.positionStream.pipe(take(2), toArray()));
    d.addTrailPoints([at(0), at(10)]);
    await settle();
    cursor.value = new Date(NOW + 5000);
    // Both points are in the trail before the notice arrives, so the stream goes straight to the
    // newest. The cursor at 5 s then selects the point at 0 s.
    expect(seen).toEqual([TrailPoint.unknown, d.trail.get(1), d.trail.get(0)]);
    expect(await live).toEqual([TrailPoint.unknown, d.trail.get(1)]);
  });
});

describe('recent position and known position', () => {
  it('announces a change when a point stops being recent', async () => {
    const d = device();
    d.addTrailPoint(TrailPoint.fromLatLon(60, 25, ago(100_000)));
    await settle();
    expect(d.hasKnownPosition && d.hasRecentPosition).toBe(true);
    const count = d.changeCounter;
    // The point is 100 s old and the limit 120 s, so its timer fires after exactly 20000 ms. One
    // millisecond earlier nothing may have changed.
    vi.advanceTimersByTime(19_999);
    expect(d.changeCounter).toBe(count);
    vi.advanceTimersByTime(1);
    expect(d.changeCounter).toBe(count + 1);
    expect(d.hasRecentPosition).toBe(false);
  });

  it('starts no timer for an old point and uses the reindeer limit for reindeer', async () => {
    const d = device();
    // At 200 s the point is past the ordinary limit, so no timer starts, but still within the
    // longer one for reindeer.
    d.addTrailPoint(TrailPoint.fromLatLon(60, 25, ago(200_000)));
    await settle();
    expect(d.hasRecentPosition).toBe(false);
    class Herd extends DeviceTarget {
      override get primarySpecies() {
        return DeviceSpecies.reindeer;
      }
    }
    const r = new Herd(Uuid.v4(), EmptyStyle);
    r.addTrailPoint(TrailPoint.fromLatLon(60, 25, ago(200_000)));
    await settle();
    expect(r.hasRecentPosition).toBe(true);
  });
});

describe('running totals', () => {
  // Sums the distances between neighbours afresh, as an independent check on the stored totals.
  const legs = (d: DeviceTarget) => {
    let sum = 0;
    for (let i = 1; i < d.trail.length; i++) sum += d.trail.get(i - 1).distanceTo(d.trail.get(i));
    return sum;
  };

  it('makes a single point the reference, with its own readings', () => {
    const d = device();
    d.addTrailPoint(at(0, 60, { battery: 50, vhfSignalStrengthPercentage: 40 }));
    d.fixupTrailMemoizations([0, 0]);
    const p = d.trail.first;
    expect([p.geoDistance, p.lastKnownBattery, p.lastKnownVhfSignalStrengthPercentage]).toEqual([
      0, 50, 40,
    ]);
  });

  it('extends the totals forward as points are appended', () => {
    const d = device();
    d.addTrailPoint(at(0, 60, { battery: 90 }));
    d.fixupTrailMemoizations([0, 0]);
    for (let s = 1; s <= 5; s++) {
      d.addTrailPoint(at(s, 60 + s / 100, s === 3 ? { battery: 70 } : {}));
      const before = d.trail.get(s - 1).geoDistance;
      d.fixupTrailMemoizations([0, s]);
      // Extending by one point must leave the previous total as it was; only the new point is
      // computed from it.
      expect(d.trail.get(s - 1).geoDistance).toBe(before);
    }
    expect(d.trail.last.geoDistance).toBeCloseTo(legs(d), 6);
    // The first point's level carries on to the points after it.
    expect(d.trail.map((p) => p.lastKnownBattery)).toEqual([90, 90, 90, 70, 70, 70]);
  });

  it('repairs the points before one inserted in the middle', () => {
    const d = device();
    d.addTrailPoints([at(0), at(2, 60.02), at(4, 60.04)]);
    d.fixupTrailMemoizations([0, 2]);
    d.addTrailPoint(at(1, 60.5));
    d.fixupTrailMemoizations([0, 3]);
    // The inserted point sits at index 1 and has no total after the first call; the call starting
    // at its own index fills it in.
    expect(d.trail.get(1).geoDistance).toBeNull();
    d.fixupTrailMemoizations([1, 3]);
    const g = d.trail.map((p) => p.geoDistance as number);
    for (let i = 1; i < g.length; i++) {
      // Compares differences between neighbours, so the check holds whichever point the totals are
      // counted from.
      expect(g[i] - g[i - 1]).toBeCloseTo(d.trail.get(i - 1).distanceTo(d.trail.get(i)), 6);
    }
  });
});

describe('trail operations', () => {
  it('re-emits the age on whole units', () => {
    const point = new Subject<TrailPoint>();
    const ages: number[] = [];
    const sub = trailPointAgeStream(point, new ValueSubject<Date | null>(null)).subscribe((a) =>
      ages.push(a),
    );
    point.next(TrailPoint.fromLatLon(60, 25, ago(59_500)));
    expect(ages).toEqual([59_500]);
    // An age of 59500 ms reaches the full minute after 500 ms, so 499 ms must bring no new value.
    vi.advanceTimersByTime(499);
    expect(ages).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(ages).toEqual([59_500, 60_000]);
    sub.unsubscribe();
    // An hour passes after unsubscribing; a timer left running would add another age.
    vi.advanceTimersByTime(3_600_000);
    expect(ages).toHaveLength(2);
  });

  // The second case is 50 ms short of a full minute yet waits 100 ms. At 90 minutes the next step
  // is the full second hour, 30 minutes away.
  it.each([
    [59_500, 500],
    [10 * 60_000 + 59_950, 100],
    [90 * 60_000, 30 * 60_000],
  ])('an age of %i ms waits %i ms', (age, wait) => {
    expect(nextAgeUpdateIn(age)).toBe(wait);
  });

  it('measures the age at the cursor, less deltaZero, never negative', () => {
    const point = new Subject<TrailPoint>();
    const cursor = new ValueSubject<Date | null>(ago(10_000));
    const ages: number[] = [];
    trailPointAgeStream(point, cursor).subscribe((a) => ages.push(a));
    point.next(TrailPoint.fromLatLon(60, 25, ago(30_000), { deltaZero: 5_000 }));
    cursor.value = ago(40_000);
    // The first age is 30 s - 10 s - 5 s = 15 s. The moved cursor lies before the point, which
    // would give -15 s and is raised to 0.
    expect(ages).toEqual([15_000, 0]);
  });

  it('uses a tail reference date from yesterday only with a cursor after it', () => {
    const yesterday = new Date(NOW - 86_400_000);
    const today = new Date(NOW - 60_000);
    expect(tailReferenceDateSince(null, yesterday, new Date(NOW))).toBeNull();
    expect(tailReferenceDateSince(null, today, new Date(NOW))).toBe(today);
    expect(tailReferenceDateSince(ago(1000), yesterday)).toBe(yesterday);
    // This cursor lies 25 hours back, an hour before the reference date, so the date does not
    // apply.
    expect(tailReferenceDateSince(new Date(NOW - 90_000_000), yesterday)).toBeNull();
  });

  it('puts targets without a current position after markers of any name', () => {
    const stale = device();
    // One millisecond beyond the 24 hours for which a plain device target's position counts as
    // current.
    stale.addTrailPoint(TrailPoint.fromLatLon(60, 25, ago(86_400_001)));
    const fresh = new MobileClientTarget(Uuid.v4(), EmptyStyle);
    fresh.addTrailPoint(TrailPoint.fromLatLon(60, 25, ago(1000)));
    void fresh.setName('zz');
    const marker = new MarkerTarget(Uuid.v4(), EmptyStyle, { name: 'zzz' });
    // The marker's name sorts after 'zz', yet it still precedes the stale device: currency is
    // decided before names.
    expect([stale, marker, fresh].sort((a, b) => targetCompare(a, b, NOW))).toEqual([
      fresh,
      marker,
      stale,
    ]);
  });
});
