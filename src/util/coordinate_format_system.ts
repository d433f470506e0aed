import { defineEnum } from './enumeration';

// Kept free of other imports, so the settings registry can use it without a cycle through
// the coordinate format.

/** The coordinate systems a position can be shown and typed in, in stored index order. */
export const CoordinateSystem = defineEnum('CoordinateSystem', [
  'decimalDegrees',
  'decimalMinutes',
  'sexagesimal',
  'mgrs',
  'mgrs10m',
  'utm',
  'tm35fin',
  'sweref99',
] as const);
export type CoordinateSystem = (typeof CoordinateSystem.values)[number];
