// The collars' class (`TrackingDeviceTarget`) registers here as its module loads. Pages and map
// layers ask through `isCollar`, so they do not load the collars' code (most of the data layer,
// which comes after the first frame) just to tell a collar apart: no collar exists before its
// class does. The class's type is named by the caller, so this module imports nothing of it.
type Class = abstract new (...args: never[]) => object;

let collarClass: Class | null = null;

export function registerCollarClass(c: Class): void {
  collarClass = c;
}

/** Whether the target is a collar, as `target instanceof TrackingDeviceTarget`. */
export function isCollar<Collar extends object>(target: unknown): target is Collar {
  return collarClass !== null && target instanceof collarClass;
}
