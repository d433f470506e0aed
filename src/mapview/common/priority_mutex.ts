import { SimpleSemaphore } from '../../util/simple_semaphore';

/** Runs `f` holding one permit of `lock`, released on every path. */
export async function withLock<T>(lock: SimpleSemaphore, f: () => Promise<T>): Promise<T> {
  await lock.acquire();
  try {
    return await f();
  } finally {
    lock.release();
  }
}

/**
 * Lets high-priority requests (tile reads for the screen) overtake queued low-priority ones
 * (background writes): low-priority requests pass a gate one at a time, so a high-priority
 * request waits at most for the holder and one low-priority request.
 */
export class PriorityMutex {
  private readonly _main = SimpleSemaphore.mutex();
  private readonly _nextInLine = SimpleSemaphore.mutex();
  private readonly _lowGate = SimpleSemaphore.mutex();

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
