import { PlatformSlot } from './platform_slot';

/** Whether the phone's vendor services (push, fused location) are there. */
export interface PlayServices {
  isAvailable(): Promise<boolean>;
}

/** A browser has none. */
export class BrowserPlayServices implements PlayServices {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** Answers `available`; counts the questions. */
export class MemoryPlayServices implements PlayServices {
  checks = 0;
  constructor(public available = false) {}
  isAvailable(): Promise<boolean> {
    this.checks++;
    return Promise.resolve(this.available);
  }
}

export const playServices = new PlatformSlot<PlayServices>(
  () => new BrowserPlayServices(),
  () => new MemoryPlayServices(),
);
