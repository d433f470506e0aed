import { defineEnum } from '../../util/enumeration';

/** A device target's state as the back end reports it. */
export const DeviceTargetStatus = defineEnum('DeviceTargetStatus', [
  'unknown',
  'active',
  'inactive',
  'archived',
] as const);
export type DeviceTargetStatus = (typeof DeviceTargetStatus.values)[number];
