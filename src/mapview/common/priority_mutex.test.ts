/*
 * Checks the order in which `PriorityMutex` admits waiting requests, and that a failing callback
 * still gives the lock back.
 */
import { describe, expect, it } from 'vitest';
import { settle } from './manual_clock';
import { PriorityMutex } from './priority_mutex';

describe('PriorityMutex', () => {
  it('lets a high-priority request pass every low-priority one but the next', async () => {
    const m = new PriorityMutex();
    const order: string[] = [];
    let release!: () => void;
    const holder = m.high(() =>
      new Promise<void>((r) => (release = r)).then(() => void order.push('holder')),
    );
    const lows = [1, 2, 3].map((i) => m.low(async () => void order.push(`low${i}`)));
    // Lets the holder start, which assigns `release`, and lets low1 pass the gate and queue for
    // the lock. low2 and low3 stay behind the gate, so the later high request overtakes them only.
    await settle();
    const high = m.high(async () => void order.push('high'));
    release();
    await Promise.all([holder, high, ...lows]);
    expect(order).toEqual(['holder', 'low1', 'high', 'low2', 'low3']);
  });

  it('releases on failure', async () => {
    const m = new PriorityMutex();
    await expect(m.high(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    await expect(m.low(async () => 5)).resolves.toBe(5);
  });
});
