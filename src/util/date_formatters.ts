/** The language code whose locale patterns date texts use: Corsican takes the French ones. */
export function dateFormatLocale(languageCode: string): string {
  return languageCode === 'co' ? 'fr' : languageCode;
}

/** What the screen-bound twins read of the texts: the language of the screen. */
export interface TextsLanguage {
  readonly lang: string;
}

export type Skeleton = 'yMd' | 'Md' | 'E' | 'jm' | 'jms';

const SKELETONS: Record<Skeleton, Intl.DateTimeFormatOptions> = {
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  Md: { month: 'numeric', day: 'numeric' },
  E: { weekday: 'short' },
  // The locale's own short and medium time patterns: hour fields as the locale writes them
  // (hour and minute options alone would drop the zero of "09:30" in 24-hour locales).
  jm: { timeStyle: 'short' },
  jms: { timeStyle: 'medium' },
};

const formats = new Map<string, Intl.DateTimeFormat>();

function pattern(languageCode: string, skeleton: Skeleton): Intl.DateTimeFormat {
  const locale = dateFormatLocale(languageCode);
  const key = `${locale}|${skeleton}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(validLocale(locale), SKELETONS[skeleton]);
    formats.set(key, f);
  }
  return f;
}

// Intl throws on a malformed language tag; a date text is never worth a crash.
function validLocale(locale: string): string {
  try {
    return Intl.getCanonicalLocales(locale)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Dates and times as text; the locale forms in local time. */
export class DateFormatter {
  /** The time by the locale's pattern for a skeleton. */
  static formatSkeleton(time: Date, languageCode: string, skeleton: Skeleton): string {
    return pattern(languageCode, skeleton).format(time);
  }

  static formatLocaleDate(time: Date, languageCode: string): string {
    return pattern(languageCode, 'yMd').format(time);
  }

  static formatLocaleTime(time: Date, languageCode: string): string {
    return pattern(languageCode, 'jm').format(time);
  }

  static formatLocaleDateTime(time: Date, languageCode: string): string {
    return `${pattern(languageCode, 'yMd').format(time)} ${pattern(languageCode, 'jm').format(time)}`;
  }

  /** Compact by distance from now: the time of day, the weekday, then the date. */
  static formatLocaleMiniDateTime(
    time: Date,
    languageCode: string,
    withSeconds: boolean,
    now: Date = new Date(),
  ): string {
    const ago = now.getTime() - time.getTime();
    if (Math.abs(Math.trunc(ago / HOUR)) <= 20) return pattern(languageCode, 'jms').format(time);
    const clock = pattern(languageCode, withSeconds ? 'jms' : 'jm').format(time);
    if (Math.abs(Math.trunc(ago / DAY)) <= 5) {
      return `${pattern(languageCode, 'E').format(time)} ${clock}`;
    }
    const date = time.getFullYear() === now.getFullYear() ? 'Md' : 'yMd';
    return `${pattern(languageCode, date).format(time)} ${clock}`;
  }

  static formatLocaleDateOf(time: Date, texts: TextsLanguage): string {
    return DateFormatter.formatLocaleDate(time, texts.lang);
  }

  static formatLocaleTimeOf(time: Date, texts: TextsLanguage): string {
    return DateFormatter.formatLocaleTime(time, texts.lang);
  }

  static formatLocaleDateTimeOf(time: Date, texts: TextsLanguage): string {
    return DateFormatter.formatLocaleDateTime(time, texts.lang);
  }

  static formatLocaleMiniDateTimeOf(
    time: Date,
    texts: TextsLanguage,
    options: { withSeconds?: boolean } = {},
  ): string {
    return DateFormatter.formatLocaleMiniDateTime(time, texts.lang, options.withSeconds ?? true);
  }

  /** "yyyy-MM-dd_HH-mm" of the local clock, for file names. */
  static formatFilename(time: Date): string {
    return (
      `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
      `_${pad(time.getHours())}-${pad(time.getMinutes())}`
    );
  }

  /**
   * A local time as log lines and the device links write it: 2024-05-01 14:03:22.123456 (the
   * clock has milliseconds, so the last three digits are zero).
   */
  static formatLocalDateTime(time: Date): string {
    return (
      `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
      `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.` +
      `${pad(time.getMilliseconds(), 3)}000`
    );
  }

  /** ISO 8601 in UTC to the second, as in 2024-05-01T12:30:00Z. */
  static formatUtcZ(time: Date): string {
    return `${time.toISOString().substring(0, 19)}Z`;
  }
}
