/*
 * Drives `RetriedLoad` on fake timers with loads that fail a set number of times, then succeed.
 * Each case moves the clock to just before or onto the end of a wait, and reads from the count of
 * tries whether a new one began. What the user would be told is read from `failure` and the
 * app-wide `failing` list, and the log lines from a spy. Cases that keep the default wait call
 * `firstFrameShown` themselves; the others pass a wait that is already over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogManager, LogWriter } from '../logging_manager/log';
import { resetAllForTests } from '../util/singletons';
import { firstFrameShown } from '../util/first_frame';
import { RetriedLoad } from './retried_load';

/** A load that fails its first `failures` tries, counting them. */
function flakyLoad(failures: number) {
  // An object rather than a number, so the caller sees the count change after taking it out of the
  // result.
  const tries = { count: 0 };
  const load = () => {
    tries.count++;
    // With `failures` at 2, tries 1 and 2 reject and try 3 resolves; the number in each error
    // tells which try it came from.
    return tries.count <= failures
      ? Promise.reject(new Error(`offline ${tries.count}`))
      : Promise.resolve('code');
  };
  return { tries, load };
}

// Every case runs on fake timers, with the back-off's jitter held at its middle.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a retried load', () => {
  it('waits for the first frame, then shares one load between callers', async () => {
    const { tries, load } = flakyLoad(0);
    const code = new RetriedLoad(load, new LogWriter('Test'), 'The code');
    const first = code.load();
    // Lets pending promise callbacks run, so a count of zero means the load is held by the first
    // frame and not merely by a microtask.
    await vi.advanceTimersByTimeAsync(0);
    expect(tries.count).toBe(0);
    firstFrameShown();
    await expect(Promise.all([first, code.load()])).resolves.toEqual(['code', 'code']);
    expect(tries.count).toBe(1);
  });

  it('tries a single failure again quietly, after the back-off', async () => {
    firstFrameShown();
    const { tries, load } = flakyLoad(1);
    const code = new RetriedLoad(load, new LogWriter('Test'), 'The code');
    const told: unknown[] = [];
    code.failure.subscribe((e) => told.push(e));
    const loaded = code.load();
    // One millisecond short of the first wait of 400 ms; the next step completes it.
    await vi.advanceTimersByTimeAsync(399);
    expect(tries.count).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(loaded).resolves.toBe('code');
    expect(tries.count).toBe(2);
    // The null is the value handed over on subscribing. A single failure is only logged, and
    // success sets null only if the value differs, so nothing more is sent.
    expect(told).toEqual([null]);
  });

  it('tells a failure that lasts until a try succeeds, and tries at once when asked', async () => {
    firstFrameShown();
    const { tries, load } = flakyLoad(3);
    const code = new RetriedLoad(load, new LogWriter('Test'), 'The code');
    const loaded = code.load();
    // Waits of 400 ms, then 800 ms, doubling.
    await vi.advanceTimersByTimeAsync(400);
    expect(tries.count).toBe(2);
    expect(String(code.failure.value)).toBe('Error: offline 2');
    // The second wait began when try 2 failed, at 400 ms, so try 3 is due at 1200 ms and this
    // stops at 1199.
    await vi.advanceTimersByTimeAsync(799);
    expect(tries.count).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(code.failure.value)).toBe('Error: offline 3');
    // The clock is not moved after this: waking the wait also clears its timer, and the fourth try
    // follows at once.
    code.retryNow();
    await expect(loaded).resolves.toBe('code');
    expect(tries.count).toBe(4);
    expect(code.failure.value).toBeNull();
  });
  it('loads what fails before the log is opened, and tells it once the log is', async () => {
    resetAllForTests();
    expect(LogManager.isInitialized).toBe(false);
    const { tries, load } = flakyLoad(2);
    const code = new RetriedLoad(load, new LogWriter('Test'), 'The code', () => Promise.resolve());
    const loaded = code.load();
    await vi.advanceTimersByTimeAsync(400);
    expect(tries.count).toBe(2);
    await LogManager.initialize();
    // Set before the third try, whose success hands over the two held lines in the order they were
    // told.
    const lines = vi.spyOn(LogManager, '_addEntry');
    await vi.advanceTimersByTimeAsync(800);
    await expect(loaded).resolves.toBe('code');
    expect(lines.mock.calls.map(([, tag, text]) => `${tag}: ${text}`)).toEqual([
      'Test: The code did not load (try 1): Error: offline 1',
      'Test: The code did not load (try 2): Error: offline 2',
    ]);
  });
});

describe('the loads that keep failing', () => {
  it('are listed app-wide from their second failure until they load, and retried together', async () => {
    const a = flakyLoad(2);
    const b = flakyLoad(4);
    const first = new RetriedLoad(a.load, new LogWriter('Test'), 'A', () => Promise.resolve());
    const second = new RetriedLoad(b.load, new LogWriter('Test'), 'B', () => Promise.resolve());
    const loaded = Promise.all([first.load(), second.load()]);
    await vi.advanceTimersByTimeAsync(0);
    // Both loads have failed once, which is below the two failures in a row that put a load on the
    // list.
    expect(RetriedLoad.failing.value).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(RetriedLoad.failing.value).toEqual([first, second]);
    RetriedLoad.retryAllNow();
    await vi.advanceTimersByTimeAsync(0);
    // The third try loads the first and fails for the second, which needs two more.
    expect(RetriedLoad.failing.value).toEqual([second]);
    RetriedLoad.retryAllNow();
    // The failed try has to settle and begin its next wait before the next call, since `retryNow`
    // does nothing while no wait is running.
    await vi.advanceTimersByTimeAsync(0);
    RetriedLoad.retryAllNow();
    await vi.advanceTimersByTimeAsync(0);
    await expect(loaded).resolves.toEqual(['code', 'code']);
    expect(RetriedLoad.failing.value).toEqual([]);
  });
});
