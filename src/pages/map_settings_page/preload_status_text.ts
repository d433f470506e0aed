import type { OfflineMapStatus } from '../../data/map/offline_maps_provider';
import { OfflineMapState } from '../../data/map/offline_maps_provider';
import type { AppTexts } from '../../l10n/texts';
import { DurationToHumanReadable } from '../../util/duration_formatters';

const HOUR_MS = 3600 * 1000;

const localMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Calendar days between a set's download and now, in local time; the half day added keeps a
 * day of 23 or 25 hours (a daylight saving change) one day.
 */
export function preloadAgeInDays(now: Date, modified: Date): number {
  const hours = Math.trunc(
    (localMidnight(now).getTime() - localMidnight(modified).getTime()) / HOUR_MS,
  );
  return hours < 0 ? 0 : Math.trunc((hours + 12) / 24);
}

/**
 * The row text of a set: null before its first status; a loading set's percentage and, when
 * more than a second is left at the current rate, the time left on a second line.
 */
export function offlineMapStatusText(
  status: OfflineMapStatus | null,
  storedAt: Date | null,
  now: Date,
  texts: AppTexts,
): string | null {
  if (status === null) return null;
  const t = texts.settingsMaps;
  switch (status.state) {
    case OfflineMapState.defined:
      return t.waiting;
    case OfflineMapState.loading: {
      const p = status.progress;
      const percent = p !== null && p.total > 0 ? (p.done * 100) / p.total : 0;
      const line = t.loading.arg(percent.toFixed(1));
      if (p === null || p.rate === null || p.rate <= 0) return line;
      const remainingMicros = Math.round(((p.total - p.done) / p.rate) * 1e6);
      if (remainingMicros <= 1e6) return line;
      const left = DurationToHumanReadable.formatLong(remainingMicros / 1000, texts);
      return `${line}\n${t.approxRemaining.arg(left)}`;
    }
    default:
      return t.preloadedReady.arg(storedAt === null ? -1 : preloadAgeInDays(now, storedAt));
  }
}
