/** Schedules work for the next display frame; the browser's `requestAnimationFrame` by default. */
export interface FrameScheduler {
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
  /** Milliseconds on the same clock as the frame times. */
  now(): number;
}

export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** A cubic Bézier timing curve from (0, 0) to (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

/**
 * Runs a value from 0 to 1 over a duration on the frame scheduler, through a curve; the
 * listener gets the curved value each frame, the last frame giving exactly 1.
 */
export class FrameAnimation {
  private _handle: number | undefined;
  private _start = 0;
  private _duration = 0;

  constructor(
    private readonly _scheduler: FrameScheduler,
    private readonly _curve: (t: number) => number,
    private readonly _onValue: (v: number) => void,
  ) {}

  get isAnimating(): boolean {
    return this._handle !== undefined;
  }

  forward(durationMs: number): void {
    this.stop();
    this._start = this._scheduler.now();
    this._duration = durationMs;
    this._handle = this._scheduler.requestFrame(this._frame);
  }

  stop(): void {
    if (this._handle !== undefined) this._scheduler.cancelFrame(this._handle);
    this._handle = undefined;
  }

  private readonly _frame = (time: number): void => {
    const t =
      this._duration <= 0 ? 1 : Math.min(1, Math.max(0, (time - this._start) / this._duration));
    this._handle = t < 1 ? this._scheduler.requestFrame(this._frame) : undefined;
    this._onValue(this._curve(t));
  };
}

/** A frame scheduler driven by hand, for tests and the benchmark. */
export class ManualFrameScheduler implements FrameScheduler {
  private _time = 0;
  private _next = 1;
  private _callbacks = new Map<number, (t: number) => void>();

  now(): number {
    return this._time;
  }
  get pending(): number {
    return this._callbacks.size;
  }
  requestFrame(callback: (timeMs: number) => void): number {
    const h = this._next++;
    this._callbacks.set(h, callback);
    return h;
  }
  cancelFrame(handle: number): void {
    this._callbacks.delete(handle);
  }
  /** Moves time on and runs the frame callbacks waiting now. */
  frame(advanceMs = 16): void {
    this._time += advanceMs;
    const due = [...this._callbacks.values()];
    this._callbacks.clear();
    for (const cb of due) cb(this._time);
  }
  /** Runs frames until none is asked for (at most `limit`). */
  runAll(stepMs = 16, limit = 10000): void {
    for (let i = 0; i < limit && this._callbacks.size > 0; i++) this.frame(stepMs);
  }
}
