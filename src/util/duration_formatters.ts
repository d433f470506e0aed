import { DHMSUnit } from './number_formatters_units';
import { type KeyedText, ValueAndUnit } from './number_formatters';
import { roundHalfAwayFromZero } from './rounding';

export { DHMSUnit } from './number_formatters_units';

/** What the long duration texts read of the counter area: counts keyed by number. */
export interface DurationCounterTexts {
  readonly seconds: KeyedText<number>;
  readonly minutes: KeyedText<number>;
  readonly hours: KeyedText<number>;
  readonly days: KeyedText<number>;
  readonly inSeconds: KeyedText<number>;
  readonly inMinutes: KeyedText<number>;
  readonly inHours: KeyedText<number>;
  readonly inDays: KeyedText<number>;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole units of a duration in milliseconds, truncated toward zero. */
const whole = (ms: number, unit: number) => Math.trunc(ms / unit) || 0;

/** Durations (in milliseconds) as text. */
export class DurationToHumanReadable {
  /** The largest whole unit: days, hours, minutes, else seconds (or "<1" min). */
  static format(
    durationMs: number,
    options: { showSecondsUnderMinute?: boolean } = {},
  ): ValueAndUnit {
    const days = whole(durationMs, DAY);
    if (days >= 1) return new ValueAndUnit(String(days), 'd');
    const hours = whole(durationMs, HOUR);
    if (hours >= 1) return new ValueAndUnit(String(hours), 'h');
    const minutes = whole(durationMs, MINUTE);
    if (minutes >= 1) return new ValueAndUnit(String(minutes), 'min');
    if (options.showSecondsUnderMinute ?? true) {
      return new ValueAndUnit(String(whole(durationMs, SECOND)), 's');
    }
    return new ValueAndUnit('<1', 'min');
  }

  /** As in 2d 3h 5min 9s, down to the smallest unit asked for. */
  static formatDHMS(
    durationMs: number,
    options: { clip?: number; omitTrailingZeros?: boolean; unit?: DHMSUnit } = {},
  ): string {
    const unit = options.unit ?? DHMSUnit.seconds;
    const d = whole(durationMs, DAY);
    let h = whole(durationMs, HOUR) - 24 * d;
    let m = whole(durationMs, MINUTE) - 60 * whole(durationMs, HOUR);
    let s = whole(durationMs, SECOND) - 60 * whole(durationMs, MINUTE);
    if (h < 0) h += 24;
    if (m < 0) m += 60;
    if (s < 0) s += 60;

    const parts: Array<[number, string]> = [];
    if (unit === DHMSUnit.days || d > 0) parts.push([d, 'd']);
    if (unit !== DHMSUnit.days && (unit === DHMSUnit.hours || d > 0 || h > 0)) {
      parts.push([h, 'h']);
    }
    if (
      (unit === DHMSUnit.minutes || unit === DHMSUnit.seconds) &&
      (unit === DHMSUnit.minutes || d > 0 || h > 0 || m > 0)
    ) {
      parts.push([m, 'min']);
    }
    if (unit === DHMSUnit.seconds) parts.push([s, 's']);

    if (options.omitTrailingZeros) {
      while (parts.length >= 2 && parts[parts.length - 1][0] === 0) parts.pop();
    }
    const kept = options.clip == null ? parts : parts.slice(0, Math.max(0, options.clip));
    return kept.map(([n, u]) => `${n}${u}`).join(' ');
  }

  /** "3 hours": the largest unit with a whole count of at least one, truncated. */
  static formatLong(durationMs: number, texts: { readonly counter: DurationCounterTexts }): string {
    const c = texts.counter;
    const [unit, count] = largestUnit(durationMs);
    switch (unit) {
      case DAY:
        return c.days.arg(count);
      case HOUR:
        return c.hours.arg(count);
      case MINUTE:
        return c.minutes.arg(count);
      default:
        return c.seconds.arg(count);
    }
  }

  /** "in 2 days": the unit as `formatLong` picks it, the count rounded to the nearest unit. */
  static formatLongIn(
    durationMs: number,
    texts: { readonly counter: DurationCounterTexts },
  ): string {
    const c = texts.counter;
    const [unit] = largestUnit(durationMs);
    const count = roundHalfAwayFromZero(durationMs / unit);
    switch (unit) {
      case DAY:
        return c.inDays.arg(count);
      case HOUR:
        return c.inHours.arg(count);
      case MINUTE:
        return c.inMinutes.arg(count);
      default:
        return c.inSeconds.arg(count);
    }
  }
}

function largestUnit(durationMs: number): [number, number] {
  for (const unit of [DAY, HOUR, MINUTE]) {
    const count = whole(durationMs, unit);
    if (count >= 1) return [unit, count];
  }
  return [SECOND, whole(durationMs, SECOND)];
}
