import { defineEnum } from '../../util/enumeration';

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
