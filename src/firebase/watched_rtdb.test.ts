/*
 * Pins the shard arithmetic, the ticker watchdog of a single shard, and the rule by which one
 * important shard holds back the others. The single-shard cases write straight into a test store
 * and move a fake clock, so limits can be met to the millisecond; the cases with two shards open a
 * whole test cloud first. Written values reach listeners through pending promises and timers, so
 * checks of delivered values follow a call of `run` or `settleNow`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudApp } from '../platform/cloud/cloud_app';
import type { RealtimeStore } from '../platform/cloud/realtime';
import { installPreferences, MemoryPreferences } from '../platform/preferences';
import { AppSettings } from '../util/settings';
import { testApp } from '../platform/cloud/test_cloud';
import { Identity } from '../data/identity/identity';
import { SkorvaFirebase } from './skorva_firebase';
import { shardDatabaseURL } from './firebase_options';
import { openTestCloud, testServer } from './test_firebase';
import {
  ShardedDatabaseReference,
  WatchedRtdb,
  rtdbShardFromDeviceID,
  shardOfDigestWord,
} from './watched_rtdb';

/**
 * Midnight UTC, so T0 / 1000 is a whole number and ticks, which count seconds, can have an exact
 * age.
 */
const T0 = Date.UTC(2026, 0, 1);

/**
 * Moves the fake clock in short steps and flushes promises between them. The last step is cut to
 * fit: run(250) goes 100, 100, 50.
 */
async function run(ms: number, step = 100): Promise<void> {
  for (let t = 0; t < ms; t += step) await vi.advanceTimersByTimeAsync(Math.min(step, ms - t));
}

afterEach(() => {
  vi.useRealTimers();
});

/** Lets pending deliveries run without moving the clock. */
async function settleNow(): Promise<void> {
  // One delivery can set off another promise or zero-delay timer, hence several rounds. A single
  // extra millisecond would spoil the checks at the 180 s limit.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

describe('shard of a device key', () => {
  it.each([
    ['abc', 66],
    ['', 70],
  ])('puts %j in shard %i', (key, shard) => {
    expect(rtdbShardFromDeviceID(key)).toBe(shard);
  });

  // The first word ends the MD5 of 'abc', which ties this table to the one above. Words above
  // 0x80000000 are folded: 0xffffffff becomes 1, while 0x80000000 stays 2,147,483,648, which ends
  // in 48.
  it.each([
    [0x28e17f72, 66],
    [0xecf8427e, 70],
    [0x80000000, 48],
    [0xffffffff, 1],
    [0, 0],
  ])('folds the word %i to shard %i', (word, shard) => {
    expect(shardOfDigestWord(word)).toBe(shard);
  });

  it('compares references by key and path', () => {
    const a = new ShardedDatabaseReference('k', 'p');
    expect(a.equals(new ShardedDatabaseReference('k', 'p'))).toBe(true);
    expect(a.equals(new ShardedDatabaseReference('k', 'q'))).toBe(false);
    expect(a.hashKey).toBe(new ShardedDatabaseReference('k', 'p').hashKey);
    expect(ShardedDatabaseReference.none.isNone).toBe(true);
  });
});

describe('shard watchdog', () => {
  let app: CloudApp;
  let store: RealtimeStore;
  let shard: WatchedRtdb;
  const URL = 'https://shard.local';

  beforeEach(async () => {
    vi.useFakeTimers({ now: T0 });
    installPreferences(new MemoryPreferences());
    await AppSettings.initialize();
    app = testApp();
    // The test writes under the same URL the shard listens on, so a write here reaches the shard
    // as back-end data would.
    store = app.project.realtime(URL);
    shard = new WatchedRtdb(7, app.realtime(URL), false);
  });

  // Rounding down to whole seconds can make a tick up to a second older than asked; at T0 the age
  // is exact.
  const tick = (ageSeconds: number) =>
    store.write([['ticker/t', Math.floor(Date.now() / 1000) - ageSeconds]]);

  it.each([
    [179, true],
    [180, false],
  ])('counts a tick %i s old as connected: %s', async (age, connected) => {
    tick(age);
    const states: boolean[] = [];
    shard.connected.subscribe((c) => states.push(c));
    const sub = shard.events('devices/d').subscribe();
    // Subscribing starts the watchdog at once, which withdraws the initial true before any tick
    // has arrived.
    expect(shard.connected.value).toBe(false);
    await settleNow();
    expect(states).toEqual(connected ? [true, false, true] : [true, false]);
    if (connected) {
      // The time-out is armed for the moment the tick turns 180 s old.
      await vi.advanceTimersByTimeAsync(999);
      expect(shard.connected.value).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(shard.connected.value).toBe(false);
    }
    sub.unsubscribe();
  });

  it('measures later ticks against their arrival, not a clock that is off', async () => {
    // The local clock runs ten minutes ahead of the ticks. The first one looks 600 s old and may
    // have been stored long ago, so it does not count. The second is higher, so it was just
    // written, and it sets the offset to about 600 - 60 = 540 s.
    vi.setSystemTime(T0 + 600_000);
    store.write([['ticker/t', T0 / 1000]]);
    const sub = shard.events('devices/d').subscribe();
    await run(100);
    expect(shard.connected.value).toBe(false);
    store.write([['ticker/t', T0 / 1000 + 60]]);
    await run(100);
    expect(shard.connected.value).toBe(true);
    expect(shard.clockOffsetMs).toBeGreaterThan(500_000);
    sub.unsubscribe();
  });

  it('restarts its listeners when no tick comes, and again every 120 s', async () => {
    const got: unknown[] = [];
    store.stall();
    store.write([['devices/d', { d: 'one' }]]);
    const sub = shard.events('devices/d').subscribe((e) => got.push(e.snapshot.value));
    // Stops 100 ms short of the 60 s allowed for a first tick. The next run crosses that limit,
    // sits out the 3 s pause and leaves 100 ms for the delivery.
    await run(59_900);
    expect(got).toEqual([]);
    store.recover();
    await run(100 + 3_000 + 100);
    expect(got).toEqual([{ d: 'one' }]);
    // Data on a path is no sign of life for the shard; it takes a ticker value to report it
    // connected.
    expect(shard.connected.value).toBe(false);
    tick(0);
    await run(100);
    expect(shard.connected.value).toBe(true);
    sub.unsubscribe();
  });

  it('drops a repeated "d" text but forwards changes and values without one', async () => {
    const got: unknown[] = [];
    const sub = shard.events('p').subscribe((e) => got.push(e.snapshot.value));
    await run(100);
    // The second value adds x but repeats the text in d, so it is dropped. A number has no such
    // text and would be forwarded each time; the second 5 is absent because the store raises no
    // event for an unchanged value.
    for (const v of [{ d: 'a' }, { d: 'a', x: 1 }, { d: 'b' }, 5, 5]) {
      store.write([['p', v]]);
      await run(100);
    }
    expect(got).toEqual([null, { d: 'a' }, { d: 'b' }, 5]);
    sub.unsubscribe();
  });

  it('reports connected, stops and drops its light when the last listener goes, and starts again', async () => {
    const sub = shard.events('p').subscribe();
    expect(shard.watchdogRunning).toBe(true);
    // The teardown runs inside unsubscribe, so its effects are checked without moving the clock.
    sub.unsubscribe();
    expect(shard.watchdogRunning).toBe(false);
    expect(shard.connected.value).toBe(true);
    const again = shard.events('p').subscribe();
    expect(shard.watchdogRunning).toBe(true);
    again.unsubscribe();
  });

  it('admits one listener per stream', () => {
    const s = shard.events('p');
    s.subscribe();
    const errors: unknown[] = [];
    // The refusal goes to the second subscriber alone; the first one keeps the stream.
    s.subscribe({ error: (e: unknown) => errors.push(e) });
    expect(errors).toHaveLength(1);
  });
});

describe('important shard, holds and the tile cache', () => {
  const server = testServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  /** Two keys of different shards. */
  function keysOfTwoShards(): [string, string] {
    // Searching for the second key keeps shard numbers out of the test: the loop ends at the first
    // key that lands elsewhere.
    const a = 'pellaro-device-1';
    for (let i = 2; ; i++) {
      const b = `pellaro-device-${i}`;
      if (rtdbShardFromDeviceID(b) !== rtdbShardFromDeviceID(a)) return [a, b];
    }
  }

  it('holds the other shards while the important one is down, and throttles the tile cache', async () => {
    vi.useFakeTimers({ now: T0 });
    const { backend } = await openTestCloud(server);
    // The shards' watchdog, not their rules, is under test: any path will do.
    backend.project('skorva-local').realtimeRules = null;
    void Identity.instance;
    const throttle: boolean[] = [];
    SkorvaFirebase.tileCacheThrottle = { setThrottle: (t) => throttle.push(t) };
    const f = SkorvaFirebase.instance;
    const [ka, kb] = keysOfTwoShards();
    const [sa, sb] = [rtdbShardFromDeviceID(ka), rtdbShardFromDeviceID(kb)];
    const older = backend.project('skorva-local');
    const storeOf = (s: number) => older.realtime(shardDatabaseURL(s));
    storeOf(sb).write([['devices/b', { d: 'b1' }]]);

    const a = f.rtdb(ka);
    // The important shard is named and listened to before `b` is fetched, because `b` is expected
    // to be on hold from its very first use.
    f.setImportantRTDB(sa);
    const subA = a.events('devices/a').subscribe();
    expect(a.connected.value).toBe(false);
    const got: unknown[] = [];
    const b = f.rtdb(kb);
    expect(b.hold).toBe(true);
    const subB = b.events('devices/b').subscribe((e) => got.push(e.snapshot.value));
    await run(200);
    // A held shard reads its path once and then waits.
    expect(got).toEqual([{ d: 'b1' }]);
    // Written during the hold, this value shows up only after the release, when the new listener
    // receives what the path holds by then.
    storeOf(sb).write([['devices/b', { d: 'b2' }]]);
    await run(200);
    expect(got).toHaveLength(1);
    expect(throttle.at(-1)).toBe(true);

    storeOf(sa).write([['ticker/t', Math.floor(Date.now() / 1000)]]);
    await run(200);
    expect(a.connected.value).toBe(true);
    expect(b.hold).toBe(false);
    expect(got).toEqual([{ d: 'b1' }, { d: 'b2' }]);
    // Release starts the watchdog of `b`, which reports it as not connected until a tick of its
    // own arrives; the throttle is expected to end after that.
    storeOf(sb).write([['ticker/t', Math.floor(Date.now() / 1000)]]);
    await run(200);
    expect(throttle.at(-1)).toBe(false);
    subA.unsubscribe();
    subB.unsubscribe();
  });

  it('does not let an idle or long-dead important shard hold the others', async () => {
    vi.useFakeTimers({ now: T0 });
    const { backend } = await openTestCloud(server);
    backend.project('skorva-local').realtimeRules = null;
    void Identity.instance;
    const f = SkorvaFirebase.instance;
    const [ka, kb] = keysOfTwoShards();
    f.setImportantRTDB(rtdbShardFromDeviceID(ka));
    const b = f.rtdb(kb);
    expect(b.hold).toBe(false);
    const sub = f.rtdb(ka).events('devices/a').subscribe();
    // Once it has something to listen to, the important shard holds the others.
    expect(b.hold).toBe(true);
    const c = f.rtdb(kb);
    expect(c).toBe(b);
    await run(200);
    // Naming no important shard releases the others at once, and naming it again restores the
    // hold, since its listener is still there.
    f.setImportantRTDB(null);
    expect(b.hold).toBe(false);
    f.setImportantRTDB(rtdbShardFromDeviceID(ka));
    expect(b.hold).toBe(true);
    // No tick was written for the important shard, so by the end of these three minutes it must
    // have lost its right to hold others.
    await run(180_000);
    expect(b.hold).toBe(false);
    sub.unsubscribe();
  });
});
