/** Milliseconds from the Unix epoch to 2020-01-01T00:00:00Z, the epoch of backend times. */
export const QIV_EPOCH_MS = 1577836800000;

/** Whole seconds since 2020-01-01T00:00:00Z, rounded to the nearest second; none for none. */
export function encodeQIVTimestamp(time: Date | null | undefined): number | null {
  if (time == null) return null;
  return Math.trunc((Math.floor(time.getTime()) - QIV_EPOCH_MS + 500) / 1000);
}

/** The instant `seconds` after 2020-01-01T00:00:00Z; a value outside the date range throws. */
export function decodeQIVTimestamp(seconds: number): Date {
  const d = new Date(seconds * 1000 + QIV_EPOCH_MS);
  if (Number.isNaN(d.getTime())) throw new RangeError(`Time out of range: ${seconds}`);
  return d;
}
