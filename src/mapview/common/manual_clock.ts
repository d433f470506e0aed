import type { Clock } from './clock';

interface ManualTimer {
  at: number;
  seq: number;
  callback: () => void;
}

/** A clock that only moves when told; timers fire in time order as it advances. */
export class ManualClock implements Clock {
  private _now: number;
  private _seq = 0;
  private readonly _timers = new Set<ManualTimer>();

  constructor(start = Date.UTC(2026, 0, 1)) {
    this._now = start;
  }

  now(): number {
    return this._now;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const t = { at: this._now + Math.max(0, ms), seq: this._seq++, callback };
    this._timers.add(t);
    return t;
  }

  clearTimeout(handle: unknown): void {
    this._timers.delete(handle as ManualTimer);
  }

  get pendingTimers(): number {
    return this._timers.size;
  }

  /** Due times of the pending timers. */
  timersDue(): number[] {
    return [...this._timers].map((t) => t.at).sort((a, b) => a - b);
  }

  /**
   * Moves the time on by `ms`, firing due timers in order; between timers it lets pending
   * promise callbacks (and I/O that completes meanwhile) run, so chains of waits progress.
   */
  async advance(ms: number): Promise<void> {
    const end = this._now + ms;
    for (;;) {
      await settle();
      let next: ManualTimer | undefined;
      for (const t of this._timers) {
        if (t.at <= end && (!next || t.at < next.at || (t.at === next.at && t.seq < next.seq)))
          next = t;
      }
      if (!next) break;
      this._timers.delete(next);
      this._now = Math.max(this._now, next.at);
      next.callback();
    }
    this._now = end;
    await settle();
  }
}

/** Lets queued promise callbacks and a turn of the event loop run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise<void>((r) => setImmediate(r));
  }
}
