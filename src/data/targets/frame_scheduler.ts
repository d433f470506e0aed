/** Runs a callback at the end of the current frame; injectable so tests drive frames. */
export interface FrameScheduler {
  endOfFrame(callback: () => void): void;
}

/** The display's frames where there is one, else about sixty a second. */
export const animationFrameScheduler: FrameScheduler = {
  endOfFrame(callback) {
    const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown })
      .requestAnimationFrame;
    if (raf) raf(() => callback());
    else setTimeout(callback, 16);
  },
};

/** A scheduler whose frames end when a test says so. */
export class ManualFrameScheduler implements FrameScheduler {
  private _pending: Array<() => void> = [];

  endOfFrame(callback: () => void): void {
    this._pending.push(callback);
  }

  get pending(): number {
    return this._pending.length;
  }

  /** Ends the current frame: runs the callbacks registered during it. */
  endFrame(): void {
    const run = this._pending;
    this._pending = [];
    for (const cb of run) cb();
  }
}
