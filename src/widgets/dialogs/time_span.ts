import type { LocalDate, TimeOfDay } from './pickers';

export interface TimeSpan {
  readonly start: Date;
  readonly end: Date;
}

const TWO_HOURS_MS = 2 * 3600_000;

/** The span the dialog opens with: two hours up to the given end, or up to now. */
export function initialTimeSpan(end: Date | null | undefined, now: Date): TimeSpan {
  const e = end ?? now;
  return { start: new Date(e.getTime() - TWO_HOURS_MS), end: e };
}

export function atLocal(date: LocalDate, time: TimeOfDay): Date {
  return new Date(date.year, date.month - 1, date.day, time.hour, time.minute, 0, 0);
}

/** A picked start later than the end becomes the end. */
export function withPickedStart(span: TimeSpan, picked: Date): TimeSpan {
  return { start: picked < span.end ? picked : span.end, end: span.end };
}

/** A picked end before the start becomes the start; one in the future becomes now. */
export function withPickedEnd(span: TimeSpan, picked: Date, now: Date): TimeSpan {
  if (picked > span.start) return { start: span.start, end: picked > now ? now : picked };
  return { start: span.start, end: span.start };
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function spanAllowed(span: TimeSpan, maxSpanMs: number): boolean {
  return span.end.getTime() - span.start.getTime() <= maxSpanMs;
}
