import { defineEnum } from './enumeration';

// Kept free of imports beyond the enumeration helper, so the settings registry can use these
// enumerations without a cycle through the formatters (which read the settings).

/** Unit system of distances, areas, speeds, pressures and temperatures. */
export const MeasurementUnit = defineEnum('MeasurementUnit', ['metric', 'imperial'] as const);
export type MeasurementUnit = (typeof MeasurementUnit.values)[number];

/** Unit of displayed angles. */
export const AngleUnit = defineEnum('AngleUnit', [
  'degree',
  'gon',
  'mil60',
  'mil6000',
  'mil6400',
] as const);
export type AngleUnit = (typeof AngleUnit.values)[number];

/** The smallest unit that `DurationToHumanReadable.formatDHMS` shows. */
export const DHMSUnit = defineEnum('DHMSUnit', ['seconds', 'minutes', 'hours', 'days'] as const);
export type DHMSUnit = (typeof DHMSUnit.values)[number];
