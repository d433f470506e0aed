import type { TrailPoint } from '../../data/targets/trail_point';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { NumberFormatters } from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';

/** One snapshot of the readings under a device's name in a list row. */
export interface _TargetListData {
  /** Milliseconds. */
  readonly age: number;
  readonly barksText: string | null;
  readonly speedText: string | null;
  readonly distanceText: string | null;
  readonly satellites: number | null;
  readonly satellitesWarning: boolean;
  readonly radioPercentage: number | null;
  readonly radioLow: boolean;
  readonly battery: number | null;
  readonly batteryLow: boolean;
}

/** The warning colour of low readings, as ARGB. */
export const kListWarningColor = 0xffcd1719;

/** "12 (3)": the barks and, when known, the extra count; null when the barks are unknown. */
export function barksText(barks: number | null, barksExtra: number | null): string | null {
  if (barks === null) return null;
  return barksExtra === null ? String(barks) : `${barks} (${barksExtra})`;
}

/**
 * The readings of a point at an age. The warning limits are read at each call, so a changed
 * limit shows at the next reading; `showBarks` is false for kinds that hide bark counts.
 */
export function targetListData(
  point: TrailPoint,
  age: number,
  distanceText: string | null,
  showBarks: boolean,
): _TargetListData {
  const radio = point.communicationRadioInformation?.percentage ?? null;
  const battery = point.battery;
  const radioLimit = AppSettings.lowRadioSignalStrengthPercentageWarningLimit.value;
  const batteryLimit = AppSettings.lowBatteryWarningLimit.value;
  return {
    age,
    barksText: showBarks ? barksText(point.barks, point.barksExtra) : null,
    speedText: point.speed === null ? null : NumberFormatters.formatSpeed(point.speed).toString(),
    distanceText,
    satellites: point.satellites?.count ?? null,
    satellitesWarning: point.satellites?.hasWarning ?? false,
    radioPercentage: radio,
    radioLow: radio !== null && radio <= radioLimit,
    battery,
    batteryLow: battery !== null && battery <= batteryLimit,
  };
}

/**
 * The age as a list shows it: whole units, truncated, of the age plus 100 ms, so an age that
 * is a moment short of the next whole second already shows it.
 */
export function ageText(age: number): string {
  return DurationToHumanReadable.format(age + 100).toString();
}

/** The distance between two points as text; empty unless both have coordinates. */
export function distanceText(point: TrailPoint, own: TrailPoint | null): string {
  if (own === null || point.isUnknown || own.isUnknown) return '';
  return NumberFormatters.formatDistance(point.distanceTo(own)).toString();
}
