/*
 * Defines the failure reasons as a runtime enumeration and derives the union type from its values,
 * so the two cannot drift apart.
 */
import { defineEnum } from '../util/enumeration';

/** Why a device action request failed. */
export const DeviceActionRequestFailReason = defineEnum('DeviceActionRequestFailReason', [
  'generic',
  'conflict',
  'notSupported',
  'receiverNotConnected',
  'positionUnknown',
] as const);
export type DeviceActionRequestFailReason = (typeof DeviceActionRequestFailReason.values)[number];
