import { defineEnum } from '../util/enumeration';

/** State of a collar's software upgrade. */
export const SwUpgradeStatus = defineEnum('SwUpgradeStatus', [
  'idle',
  'started',
  'upgrading',
  'success',
  'failed',
] as const);
export type SwUpgradeStatus = (typeof SwUpgradeStatus.values)[number];

/** How a collar's software can be upgraded. */
export const DeviceSwUpgradeType = defineEnum('DeviceSwUpgradeType', [
  'notPossible',
  'byService',
  'inCharger',
  'withoutCharger',
  'automatic',
] as const);
export type DeviceSwUpgradeType = (typeof DeviceSwUpgradeType.values)[number];
