import { PlatformSlot } from './platform_slot';

/** Touch feedback of the phone. */
export interface Haptics {
  /** The light tap that confirms a press. */
  lightImpact(): void;
}

/** How long the light tap buzzes where the browser can vibrate. */
export const lightImpactMs = 10;

/** A short vibration; browsers without one (or that refuse it before a user gesture) stay still. */
export class BrowserHaptics implements Haptics {
  lightImpact(): void {
    try {
      navigator.vibrate?.(lightImpactMs);
    } catch {
      // Vibration is a nicety: a refusal changes nothing else.
    }
  }
}

/** Counts the taps given. */
export class MemoryHaptics implements Haptics {
  lightImpacts = 0;
  lightImpact(): void {
    this.lightImpacts++;
  }
}

export const haptics = new PlatformSlot<Haptics>(
  () => new BrowserHaptics(),
  () => new MemoryHaptics(),
);
