import { describe, expect, it } from 'vitest';
import { SimpleSemaphore } from './simple_semaphore';

describe('SimpleSemaphore', () => {
  it('serves waiters in call order, one per release', async () => {
    const mutex = SimpleSemaphore.mutex();
    await mutex.acquire();
    const order: number[] = [];
    const waiters = [1, 2, 3].map((n) => mutex.acquire().then(() => order.push(n)));
    expect(mutex.tryAcquire()).toBe(false);
    for (const expected of [[1], [1, 2], [1, 2, 3]]) {
      mutex.release();
      await Promise.resolve();
      await Promise.resolve();
      expect(order).toEqual(expected);
    }
    await Promise.all(waiters);
    expect(mutex.freePermits).toBe(0);
    mutex.release();
    expect(mutex.tryAcquire()).toBe(true);
  });

  it('counts several permits', async () => {
    const s = new SimpleSemaphore(2);
    expect(s.tryAcquire()).toBe(true);
    await s.acquire();
    expect(s.tryAcquire()).toBe(false);
    s.release();
    expect(s.freePermits).toBe(1);
  });
});
