import { PlatformSlot } from './platform_slot';

/**
 * The vibrator. A pattern lists durations in milliseconds that alternate between pause and
 * vibration, starting with a pause; it plays once.
 */
export interface Vibration {
  hasVibrator(): Promise<boolean>;
  vibrate(pattern: readonly number[]): void;
  cancel(): void;
}

/** A Web pattern starts with a vibration: a leading 0 keeps the first duration silent. */
export function webVibrationPattern(pattern: readonly number[]): number[] {
  return [0, ...pattern];
}

/** What the browser vibrator needs of the page; the page itself unless a test gives one. */
export interface VibrationHost {
  vibrate?: (pattern: number | number[]) => boolean;
}

export class BrowserVibration implements Vibration {
  constructor(private readonly _host: () => VibrationHost = () => navigator) {}

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(typeof this._host().vibrate === 'function');
  }

  vibrate(pattern: readonly number[]): void {
    this._host().vibrate?.(webVibrationPattern(pattern));
  }

  cancel(): void {
    this._host().vibrate?.(0);
  }
}

/** Records the patterns asked for (in the pause-first form) and the cancels. */
export class MemoryVibration implements Vibration {
  available = true;
  readonly patterns: (readonly number[])[] = [];
  cancels = 0;
  /** The pattern playing now, until cancelled. */
  current: readonly number[] | null = null;

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  vibrate(pattern: readonly number[]): void {
    this.patterns.push([...pattern]);
    this.current = pattern;
  }

  cancel(): void {
    this.cancels++;
    this.current = null;
  }
}

export const vibration = new PlatformSlot<Vibration>(
  () => new BrowserVibration(),
  () => new MemoryVibration(),
);
