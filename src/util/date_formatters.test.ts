import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormatter, dateFormatLocale } from './date_formatters';

// Tests run in UTC, so local time equals UTC here.
const at = (iso: string) => new Date(iso);

describe('DateFormatter', () => {
  const time = at('2026-12-21T17:08:09Z');

  it('formats Corsican with the French patterns and every other language with its own', () => {
    expect(dateFormatLocale('co')).toBe('fr');
    expect(dateFormatLocale('fi')).toBe('fi');
    expect(DateFormatter.formatLocaleDateTime(time, 'co')).toBe(
      DateFormatter.formatLocaleDateTime(time, 'fr'),
    );
    expect(DateFormatter.formatLocaleDateTime(time, 'co')).toBe('21/12/2026 17:08');
    expect(DateFormatter.formatLocaleDate(time, 'fi')).toBe('21.12.2026');
    expect(DateFormatter.formatLocaleTime(time, 'de')).toBe('17:08');
    expect(DateFormatter.formatLocaleTime(time, 'en')).toMatch(/^5:08\sPM$/);
    expect(DateFormatter.formatLocaleDateOf(time, { lang: 'co' })).toBe('21/12/2026');
  });

  it('falls back to English for a malformed language code instead of failing', () => {
    expect(DateFormatter.formatLocaleDate(time, '')).toBe('12/21/2026');
  });

  it('writes file names from the local clock and the UTC form to the second', () => {
    expect(DateFormatter.formatFilename(at('2026-03-04T05:06:59.999Z'))).toBe('2026-03-04_05-06');
    expect(DateFormatter.formatUtcZ(at('2026-03-04T05:06:59.999Z'))).toBe('2026-03-04T05:06:59Z');
    expect(DateFormatter.formatUtcZ(at('1999-12-31T23:59:59.5+02:00'))).toHaveLength(20);
  });

  describe('compact form', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(at('2026-06-15T12:00:00Z'));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      // within 20 whole hours: time of day with seconds, whatever withSeconds says
      ['2026-06-14T15:01:02Z', false, '15:01:02'],
      ['2026-06-14T15:01:00Z', false, '15:01:00'],
      ['2026-06-16T08:01:02Z', false, '08:01:02'],
      // 21 hours to 5 days: weekday and time
      ['2026-06-14T15:00:00Z', true, 'So 15:00:00'],
      ['2026-06-14T15:00:00Z', false, 'So 15:00'],
      ['2026-06-10T09:30:00Z', false, 'Mi 09:30'],
      // further: month and day this year, else the whole date
      ['2026-06-09T09:30:00Z', false, '9.6. 09:30'],
      ['2025-06-20T09:30:00Z', true, '20.6.2025 09:30:00'],
    ])('%s (withSeconds %s) -> %s', (iso, withSeconds, text) => {
      expect(DateFormatter.formatLocaleMiniDateTime(at(iso), 'de', withSeconds)).toBe(text);
    });

    it('defaults to seconds in the screen-bound twin', () => {
      expect(
        DateFormatter.formatLocaleMiniDateTimeOf(at('2026-06-09T09:30:00Z'), { lang: 'de' }),
      ).toBe('9.6. 09:30:00');
    });
  });
});
