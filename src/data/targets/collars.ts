import type { TrackingDeviceTarget } from './tracking_device_target';

// The collars' class registers here as its module loads. Pages and map layers ask through
// `isCollar`, so they do not load the collars' code (most of the data layer, which comes after
// the first frame) just to tell a collar apart: no collar exists before its class does.
let collarClass: (abstract new (...args: never[]) => TrackingDeviceTarget) | null = null;

export function registerCollarClass(
  c: abstract new (...args: never[]) => TrackingDeviceTarget,
): void {
  collarClass = c;
}

/** Whether the target is a tracking device (a collar), as `instanceof TrackingDeviceTarget`. */
export function isCollar(target: unknown): target is TrackingDeviceTarget {
  return collarClass !== null && target instanceof collarClass;
}
