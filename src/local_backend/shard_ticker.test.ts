/*
 * Checks the ticker loop against a fake clock: it must write at once on start, again after one
 * interval, and not after being stopped. Each reading is put in a Set, so a single expected value
 * proves that the shards all agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseConfig, shardDatabaseURL } from '../firebase/firebase_options';
import { SHARD_COUNT } from '../firebase/watched_rtdb';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { startShardTickers, TICK_INTERVAL_MS } from './shard_ticker';

afterEach(() => {
  vi.useRealTimers();
});

describe('the shard tickers', () => {
  it("keep every older-family shard's ticker at the back end's time in seconds", () => {
    vi.useFakeTimers();
    // The extra 900 ms show that seconds are rounded down: 08:00:00.900 must be stored as
    // 08:00:00.
    vi.setSystemTime(Date.UTC(2026, 11, 27, 8, 0, 0, 900));
    const backend = new CloudBackend();
    const older = backend.project(FirebaseConfig.older.options.projectId);
    const ticks = () =>
      Array.from({ length: SHARD_COUNT }, (_, s) =>
        older.realtime(shardDatabaseURL(s)).read('ticker/t'),
      );
    const stop = startShardTickers(backend);
    const start = Math.floor(Date.UTC(2026, 11, 27, 8, 0, 0) / 1000);
    expect(new Set(ticks())).toEqual(new Set([start]));
    vi.advanceTimersByTime(TICK_INTERVAL_MS);
    expect(new Set(ticks())).toEqual(new Set([start + TICK_INTERVAL_MS / 1000]));
    stop();
    // Another full interval passes, so a timer still running would raise the value.
    vi.advanceTimersByTime(TICK_INTERVAL_MS);
    expect(new Set(ticks())).toEqual(new Set([start + TICK_INTERVAL_MS / 1000]));
  });
});
