import { PlatformSlot } from './platform_slot';

/** The phone's battery. */
export interface BatterySource {
  /** Percent, or null where the platform does not tell. */
  level(): Promise<number | null>;
}

interface BatteryManager {
  readonly level: number;
}

/** The Battery Status API, where the browser has it. */
export class BrowserBattery implements BatterySource {
  async level(): Promise<number | null> {
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManager> };
    if (typeof nav.getBattery !== 'function') return null;
    try {
      return Math.round((await nav.getBattery()).level * 100);
    } catch {
      return null;
    }
  }
}

/** A battery whose level the test sets. */
export class MemoryBattery implements BatterySource {
  percent: number | null = null;
  level(): Promise<number | null> {
    return Promise.resolve(this.percent);
  }
}

export const battery = new PlatformSlot<BatterySource>(
  () => new BrowserBattery(),
  () => new MemoryBattery(),
);
