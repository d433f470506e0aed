/** A plain asynchronous lock granting waiters first come, first served. */
export class AsyncLock {
  private _held = false;
  private readonly _waiters: Array<() => void> = [];

  acquire(): Promise<void> {
    if (!this._held) {
      this._held = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this._waiters.push(resolve));
  }

  release(): void {
    const next = this._waiters.shift();
    if (next) next();
    else this._held = false;
  }

  async run<T>(f: () => Promise<T>): Promise<T> {
    await this.acquire();
    try {
      return await f();
    } finally {
      this.release();
    }
  }
}

/**
 * Lets high-priority requests (tile reads for the screen) overtake queued low-priority ones
 * (background writes): low-priority requests pass a gate one at a time, so a high-priority
 * request waits at most for the holder and one low-priority request.
 */
export class PriorityMutex {
  private readonly _main = new AsyncLock();
  private readonly _nextInLine = new AsyncLock();
  private readonly _lowGate = new AsyncLock();

  async acquireHighPriority(): Promise<void> {
    await this._nextInLine.acquire();
    await this._main.acquire();
    this._nextInLine.release();
  }

  releaseHighPriority(): void {
    this._main.release();
  }

  async acquireLowPriority(): Promise<void> {
    await this._lowGate.acquire();
    await this._nextInLine.acquire();
    await this._main.acquire();
    this._nextInLine.release();
  }

  releaseLowPriority(): void {
    this._main.release();
    this._lowGate.release();
  }

  async high<T>(f: () => Promise<T>): Promise<T> {
    await this.acquireHighPriority();
    try {
      return await f();
    } finally {
      this.releaseHighPriority();
    }
  }

  async low<T>(f: () => Promise<T>): Promise<T> {
    await this.acquireLowPriority();
    try {
      return await f();
    } finally {
      this.releaseLowPriority();
    }
  }
}
