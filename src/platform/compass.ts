import { PlatformSlot } from './platform_slot';

/**
 * The compass channel: a broadcast of raw events, each a list [heading, accuracy].
 * Listening starts the sensor; cancelling every listener stops it.
 */
export interface CompassChannel {
  listen(onEvent: (event: unknown) => void): () => void;
}

/** Reads `deviceorientationabsolute` (or `deviceorientation` with a compass heading). */
export class BrowserCompassChannel implements CompassChannel {
  listen(onEvent: (event: unknown) => void): () => void {
    const handler = (e: Event) => {
      const o = e as DeviceOrientationEvent & { webkitCompassHeading?: number };
      let heading: number | null = null;
      if (typeof o.webkitCompassHeading === 'number') heading = o.webkitCompassHeading;
      else if (o.absolute && typeof o.alpha === 'number') heading = (360 - o.alpha) % 360;
      // The browser gives no accuracy status; an absolute reading counts as reliable. A device
      // without a compass sends an event without values: its heading is not a number.
      onEvent(heading === null ? [NaN, 0] : [heading, 3]);
    };
    const name =
      'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
    window.addEventListener(name, handler);
    return () => window.removeEventListener(name, handler);
  }
}

/** A compass driven by tests: `emit` reaches every current listener. */
export class MemoryCompassChannel implements CompassChannel {
  private readonly _listeners = new Set<(event: unknown) => void>();
  subscriptions = 0;
  listen(onEvent: (event: unknown) => void): () => void {
    this.subscriptions++;
    this._listeners.add(onEvent);
    return () => this._listeners.delete(onEvent);
  }
  get listening(): boolean {
    return this._listeners.size > 0;
  }
  emit(event: unknown): void {
    for (const l of [...this._listeners]) l(event);
  }
}

export const compassChannel = new PlatformSlot<CompassChannel>(
  () => new BrowserCompassChannel(),
  () => new MemoryCompassChannel(),
);
