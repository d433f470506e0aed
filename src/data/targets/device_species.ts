/*
 * Fixes the set of device carriers and derives the matching type from its values.
 */
import { defineEnum } from '../../util/enumeration';

/** What carries a device. */
export const DeviceSpecies = defineEnum('DeviceSpecies', [
  'people',
  'dog',
  'reindeer',
  'system',
  'unknown',
] as const);
export type DeviceSpecies = (typeof DeviceSpecies.values)[number];
