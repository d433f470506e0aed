/*
 * Moves a number between 0 and 1 over time and reports it to listeners, with a status that tells
 * the direction of a run or the end where it came to rest. Timed runs and flings both go through
 * `_run`, which asks a step function for the value at the elapsed time on each animation frame.
 * One run is current at a time: starting another or setting the value stops it and resolves its
 * promise.
 */
import { flingEnd, flingPosition } from './sliding_up_panel_geometry';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Curve = (t: number) => number;
const linear: Curve = (t) => t;

/**
 * A value from 0 to 1 driven by animation frames: timed runs along a curve and spring flings.
 * Every set of the value notifies the listeners, even one that keeps it the same.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private _frame: number | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _statusListeners = new Set<(s: AnimationStatus) => void>();

  constructor(
    value = 0,
    public durationMs = 300,
  ) {
    this._value = Math.min(1, Math.max(0, value));
    // A start between the ends counts as dismissed: 0.5 gives 'dismissed', only 1 gives
    // 'completed'.
    this._status = this._value === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.stop();
    this._set(v);
    // Away from the ends the status stays: setting 0.5 after 'completed' leaves it 'completed'.
    this._rest();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  addListener(fn: () => void): () => void {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  }

  addStatusListener(fn: (s: AnimationStatus) => void): () => void {
    this._statusListeners.add(fn);
    return () => this._statusListeners.delete(fn);
  }

  /** Runs to the target over the given time along the curve. */
  animateTo(target: number, durationMs: number, curve: Curve = linear): Promise<void> {
    const from = this._value;
    const to = Math.min(1, Math.max(0, target));
    if (durationMs <= 0 || from === to) {
      this.stop();
      this._set(to);
      this._rest();
      return Promise.resolve();
    }
    return this._run(to > from ? 'forward' : 'reverse', (ms) => {
      const t = Math.min(1, ms / durationMs);
      return { value: from + (to - from) * curve(t), done: t >= 1 };
    });
  }

  /** Towards 1 over the part of the duration that is left. */
  forward(): Promise<void> {
    // From 0.25 with a duration of 300 this takes 225 ms, and `reverse` takes 75, so the speed
    // does not depend on the start.
    return this.animateTo(1, this.durationMs * (1 - this._value));
  }

  reverse(): Promise<void> {
    return this.animateTo(0, this.durationMs * this._value);
  }

  /** A spring towards the end in the direction of the velocity (units per second). */
  fling(velocity: number): Promise<void> {
    const x0 = this._value;
    const end = flingEnd(velocity);
    return this._run(velocity < 0 ? 'reverse' : 'forward', (ms) => {
      const x = flingPosition(x0, velocity, ms / 1000);
      // Exact equality is reached because `flingPosition` aims past the end and clamps to it.
      return x === end ? { value: end, done: true } : { value: x, done: false };
    });
  }

  /**
   * Keeps value and status, and resolves the pending promise, so awaiting code cannot tell an
   * interrupted run from a finished one.
   */
  stop(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
    this._resolve?.();
    this._resolve = null;
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _resolve: (() => void) | null = null;

  private _run(
    direction: 'forward' | 'reverse',
    step: (elapsedMs: number) => { value: number; done: boolean },
  ): Promise<void> {
    this.stop();
    this._setStatus(direction);
    return new Promise<void>((resolve) => {
      this._resolve = resolve;
      let start: number | null = null;
      const tick = (now: number) => {
        // Time counts from the first frame, so the first step sees 0 ms however late that frame
        // comes.
        start ??= now;
        const { value, done } = step(now - start);
        this._set(value);
        if (done) {
          // Cleared before `_rest`, because a status listener may start a new run there, and
          // clearing later would wipe that run's frame and resolver.
          this._frame = null;
          this._resolve = null;
          this._rest();
          resolve();
        } else {
          this._frame = requestAnimationFrame(tick);
        }
      };
      this._frame = requestAnimationFrame(tick);
    });
  }

  private _set(v: number): void {
    this._value = Math.min(1, Math.max(0, v));
    // Iterates over a copy, so listeners added during the pass wait for the next one.
    for (const fn of [...this._listeners]) fn();
  }

  private _rest(): void {
    if (this._value === 1) this._setStatus('completed');
    else if (this._value === 0) this._setStatus('dismissed');
  }

  private _setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const fn of [...this._statusListeners]) fn(s);
  }
}
