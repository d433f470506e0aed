/*
 * Checks the byte budget and eviction order of `RamCache` with buffers large enough that two or
 * three of them pass 64 MiB.
 */
import { describe, expect, it } from 'vitest';
import { RamCache, ramCacheLimit } from './ramcache';

const MiB = 1024 * 1024;
const bytes = (n: number) => new Uint8Array(n);

describe('RamCache', () => {
  it('evicts the least recently used entries to stay within 64 MiB', () => {
    const c = new RamCache<number>();
    c.store(1, bytes(40 * MiB));
    // 40 + 30 = 70 MiB is over the budget, so entry 1 goes. An entry of exactly the limit is still
    // accepted below, once the cache is emptied for it.
    c.store(2, bytes(30 * MiB));
    expect(c.fetch(1)).toBeUndefined();
    expect(c.byteCount).toBe(30 * MiB);
    c.store(3, bytes(ramCacheLimit));
    expect([c.contains(2), c.contains(3), c.byteCount]).toEqual([false, true, ramCacheLimit]);
  });

  it('counts a fetch as use but not contains', () => {
    const c = new RamCache<number>();
    c.store(1, bytes(30 * MiB));
    c.store(2, bytes(30 * MiB));
    c.fetch(1);
    c.store(3, bytes(10 * MiB));
    expect([c.contains(1), c.contains(2)]).toEqual([true, false]);
    c.contains(1);
    // 30 + 10 + 30 MiB is too much again. `contains` did not refresh entry 1, so it is the oldest
    // and goes.
    c.store(4, bytes(30 * MiB));
    expect([c.contains(1), c.contains(3), c.contains(4)]).toEqual([false, true, true]);
  });

  it('replaces the bytes of a key and counts only the new length', () => {
    const c = new RamCache<number>();
    c.store(1, bytes(10));
    c.store(1, bytes(4));
    expect([c.byteCount, c.fetch(1)!.length]).toEqual([4, 4]);
    c.prune(1);
    // Pruning a missing key must not subtract its bytes twice.
    c.prune(1);
    expect(c.byteCount).toBe(0);
  });

  it('drops the old bytes of a key offered more than the budget', () => {
    const c = new RamCache<number>();
    c.store(1, bytes(10));
    c.store(1, bytes(ramCacheLimit + 1));
    expect(c.contains(1)).toBe(false);
    expect(c.byteCount).toBe(0);
  });

  it('forgets everything on flush', () => {
    const c = new RamCache<bigint>();
    c.store(5n, bytes(3));
    c.flush();
    expect([c.contains(5n), c.byteCount]).toEqual([false, 0]);
  });
});
