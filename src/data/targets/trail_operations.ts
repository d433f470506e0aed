import { Observable, type Subscription } from 'rxjs';
import { DateHelpers } from '../../util/util';
import type { ValueStream } from '../../util/rxutil';
import { DeviceTarget } from './device_target';
import { targetsComparator, type Target } from './target';
import type { TrailPoint } from './trail_point';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** The wait until the shown age next changes its whole unit; at least 100 ms. */
export function nextAgeUpdateIn(age: number): number {
  const unit = age < MINUTE ? SECOND : age < HOUR ? MINUTE : HOUR;
  return Math.max(100, unit - (age % unit));
}

/**
 * How old the newest of `points` is at the cursor time (none meaning now), in milliseconds
 * less the point's `deltaZero`, never below zero. Re-emits when the shown unit changes; each
 * subscription starts afresh and unsubscribing stops every timer.
 */
export function trailPointAgeStream(
  points: Observable<TrailPoint>,
  cursor: ValueStream<Date | null>,
  now: () => number = Date.now,
): Observable<number> {
  return new Observable<number>((subscriber) => {
    let newest: TrailPoint | null = null;
    let cursorTime: Date | null = cursor.value ?? null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const update = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (newest === null || newest.isUnknown) return;
      const at = cursorTime?.getTime() ?? now();
      const age = Math.max(0, at - newest.time.getTime() - newest.deltaZero);
      subscriber.next(age);
      timer = setTimeout(update, nextAgeUpdateIn(age));
    };
    const subs: Subscription[] = [
      points.subscribe((p) => {
        newest = p;
        update();
      }),
      cursor.stream.subscribe((t) => {
        cursorTime = t;
        update();
      }),
    ];
    return () => {
      for (const s of subs) s.unsubscribe();
      if (timer !== null) clearTimeout(timer);
      timer = null;
      newest = null;
      cursorTime = null;
    };
  });
}

/**
 * The start of a tail the user chose, or none when the default length applies. Live, the
 * date counts only on the same local day as now; with a cursor, only when not after it.
 */
export function tailReferenceDateSince(
  cursor: Date | null,
  reference: Date | null,
  now: Date = new Date(),
): Date | null {
  if (reference === null) return null;
  if (cursor === null) return DateHelpers.isSameDay(reference, now) ? reference : null;
  return reference.getTime() <= cursor.getTime() ? reference : null;
}

function isCurrent(t: Target, now: number): boolean {
  if (!(t instanceof DeviceTarget)) return true;
  const p = t.position;
  return !p.isUnknown && now - p.time.getTime() < t.recentPositionAge;
}

/** List order: targets with a current position first, then by name and id. */
export function targetCompare(a: Target, b: Target, now: number = Date.now()): number {
  const ca = isCurrent(a, now);
  const cb = isCurrent(b, now);
  if (ca !== cb) return ca ? -1 : 1;
  return targetsComparator(a, b);
}
