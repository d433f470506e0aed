import { distinctUntilChanged, map, merge, type Observable } from 'rxjs';
import type { DeviceTarget } from '../../data/targets/device_target';

/** The trail indexes a tail window spans: its first point and its last. */
export interface TailWindowIndexes {
  readonly first: number;
  readonly last: number;
}

/**
 * Where the window starts at one evaluation: the reference date when there is one, else the
 * cursor (or now, while live) less the tail length. Live, the start is taken anew at every
 * evaluation, so the window keeps its length while the page stays open.
 */
export function tailWindowStart(
  tailLength: number,
  since: Date | null,
  cursor: Date | null,
  now: () => number,
): number {
  if (since !== null) return since.getTime();
  return (cursor?.getTime() ?? now()) - tailLength;
}

/**
 * The indexes of the window from `start`: the first point with a coordinate at or after it,
 * and the newest point while live or the last one not after the cursor. None when the window
 * holds no point; the memoized values of both indexes are brought up to date.
 */
export function tailWindowIndexes(
  target: DeviceTarget,
  start: number,
  cursor: Date | null,
): TailWindowIndexes | null {
  const trail = target.trail;
  let first = trail.lowerBoundByPredicate((p) => p.time.getTime() >= start);
  while (first < trail.length && trail.get(first).isUnknown) first++;
  const end = cursor?.getTime();
  const last =
    end === undefined
      ? trail.length - 1
      : trail.upperBoundByPredicate((p) => p.isUnknown || p.time.getTime() <= end);
  // A window between two points (a cursor before the first point after the start) is empty.
  if (first >= trail.length || last < 0 || last < first) return null;
  target.fixupTrailMemoizations([first, last]);
  return { first, last };
}

/**
 * A reading of the window, taken on the stream's start and again on every change of the
 * target and of its trail; a playback window whose reference date lies after the cursor
 * reads as none.
 */
export function tailWindowStream<R>(
  target: DeviceTarget,
  tailLength: number,
  since: Date | null,
  cursor: Date | null,
  read: (w: TailWindowIndexes) => R | null,
  now: () => number = Date.now,
): Observable<R | null> {
  return merge(target.changeStream.stream, target.trail.changes).pipe(
    map(() => {
      if (cursor !== null && since !== null && since.getTime() > cursor.getTime()) return null;
      const start = tailWindowStart(tailLength, since, cursor, now);
      const w = tailWindowIndexes(target, start, cursor);
      return w === null ? null : read(w);
    }),
    distinctUntilChanged(),
  );
}

/** The distance in metres covered inside the tail window, none unless above 0. */
export function tailDistance(
  tailLength: number,
  since: Date | null,
  target: DeviceTarget,
  timeCursor: Date | null,
  now: () => number = Date.now,
): Observable<number | null> {
  return tailWindowStream(
    target,
    tailLength,
    since,
    timeCursor,
    ({ first, last }) => {
      const d =
        (target.trail.get(last).geoDistance ?? 0) - (target.trail.get(first).geoDistance ?? 0);
      return d > 0 ? d : null;
    },
    now,
  );
}
