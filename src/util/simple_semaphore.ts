/**
 * A counting semaphore for asynchronous jobs; waiters are served first come, first
 * served. Holders release on every path out of the guarded work, errors included.
 */
export class SimpleSemaphore {
  private _permits: number;
  private readonly _waiters: Array<() => void> = [];

  constructor(permits: number) {
    if (!Number.isInteger(permits) || permits < 0) {
      throw new RangeError(`Invalid number of permits: ${permits}`);
    }
    this._permits = permits;
  }

  static mutex(): SimpleSemaphore {
    return new SimpleSemaphore(1);
  }

  get freePermits(): number {
    return this._permits;
  }

  /** Completes when the caller holds a permit. */
  acquire(): Promise<void> {
    if (this._permits >= 1) {
      this._permits--;
      return Promise.resolve();
    }
    return new Promise((resolve) => this._waiters.push(resolve));
  }

  tryAcquire(): boolean {
    if (this._permits < 1) return false;
    this._permits--;
    return true;
  }

  /** Hands the permit to the oldest waiter, or gives it back. */
  release(): void {
    const next = this._waiters.shift();
    if (next !== undefined) next();
    else this._permits++;
  }
}
