import { defineEnum } from '../../util/enumeration';

/** The first project's collection of wolf report documents. */
export const WOLF_COLLECTION = 'wolfMarkings';

// Wolf report documents store both as their index.

/** Kind of a wolf report. */
export const WolfReportType = defineEnum('WolfReportType', ['trail', 'sight'] as const);
export type WolfReportType = (typeof WolfReportType.values)[number];

/** Direction in which a reported wolf went. */
export const WolfDirection = defineEnum('WolfDirection', [
  'north',
  'east',
  'south',
  'west',
  'unknown',
] as const);
export type WolfDirection = (typeof WolfDirection.values)[number];

/** How long ago the reported wolf was seen. */
export const WolfReportAge = defineEnum('WolfReportAge', [
  'fresh',
  'six',
  'twelve',
  'day',
  'twoDays',
] as const);
export type WolfReportAge = (typeof WolfReportAge.values)[number];

/** The hours each reported age stands for. */
export const wolfReportAgeHours: Readonly<Record<WolfReportAge['name'], number>> = {
  fresh: 0,
  six: 6,
  twelve: 12,
  day: 24,
  twoDays: 48,
};
