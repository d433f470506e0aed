/*
 * Checks the tile cache provider's start-up guards, its bucket table and the trimming of stored
 * tiles, using in-memory files and a hand-driven clock. Preferences, settings, clock and files are
 * made anew before each test, and start() opens the provider over whatever those hold at that
 * moment, so a setting has to be changed before it is called. The bucket tests look at both the
 * live list and the JSON written to the files, which outlive a simulated restart. The tile tests
 * add a local server that runs on the same clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { ManualClock } from '../../mapview/common/manual_clock';
import { MemoryTileFileSystem } from '../../platform/memory_tile_file_system';
import { NetworkTileLayer } from '../../mapview/data/network_tilelayer';
import { TestTileServer } from '../../mapview/data/testing/test_tile_server';
import { runClockUntil } from '../../mapview/data/testing/wait';
import type { TileFetchResult } from '../../mapview/data/tilelayer';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { TileCacheProvider } from './tile_cache_provider';

let files: MemoryTileFileSystem;
let clock: ManualClock;

beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  clock = new ManualClock(Date.UTC(2026, 5, 1));
  // The closure reads the clock on each call, so file modification times move only when a test
  // advances it.
  files = new MemoryTileFileSystem(() => clock.now());
});

const start = () => TileCacheProvider.initialize({ files, directory: '/support', clock });

/**
 * Depends on the memory log that the bucket tests switch on in their setup; it matches on the
 * level and tag inside each formatted line.
 */
function warnings(): string[] {
  return LogManager.instance.memoryLogs
    .toArray()
    .map((e) => e.entry)
    .filter((l) => l.includes('[warning]') && l.includes('TileCacheProvider'));
}

describe('TileCacheProvider lifecycle', () => {
  it('guards every use until initialize has returned, then gives one object', async () => {
    expect(() => TileCacheProvider.instance).toThrow(
      'You must call TileCacheProvider.initialize at app startup!',
    );
    // Left un-awaited on purpose: the next check has to run while initialization is still pending,
    // which has its own error message.
    const running = start();
    expect(() => TileCacheProvider.instance).toThrow(
      'TileCacheProvider used before initialize returned. Did you forget an await?',
    );
    await running;
    expect(TileCacheProvider.instance).toBe(TileCacheProvider.instance);
    expect(TileCacheProvider.instance.cache.initialized.value).toBe(true);
  });

  it('refuses a second initialize and stays ready', async () => {
    await start();
    const first = TileCacheProvider.instance;
    await expect(start()).rejects.toThrow();
    expect(TileCacheProvider.instance).toBe(first);
  });

  it('opens the cache with the size the user chose', async () => {
    AppSettings.mapCacheSize.value = 50 * 1024 * 1024;
    await start();
    expect(TileCacheProvider.instance.cache._storage.maximumSize).toBe(50 * 1024 * 1024);
  });

  it('takes the tile width once', async () => {
    await start();
    const p = TileCacheProvider.instance;
    // Reading an unset width throws, which is why appOfflineMapsEnvironment asks hasTileWidth
    // first and returns null instead.
    expect(() => p.tileWidth).toThrow();
    p.tileWidth = 512;
    expect(p.tileWidth).toBe(512);
    expect(() => (p.tileWidth = 256)).toThrow();
  });

  it('hands the throttle to the cache', async () => {
    await start();
    TileCacheProvider.instance.setThrottle(true);
    expect(TileCacheProvider.instance.cache.isThrottled()).toBe(true);
  });
});

describe('TileCacheProvider buckets', () => {
  beforeEach(() => {
    LogManager.instance.keepLogsInMemory = true;
    LogManager.instance.logLevelByTags.set('TileCacheProvider', LogsLevel.info);
  });
  afterEach(() => LogManager.instance.logLevelByTags.delete('TileCacheProvider'));

  it('gives indexes 1 to 15 in order of first use, then no bucket', async () => {
    await start();
    const p = TileCacheProvider.instance;
    // Sixteen names compete for fifteen indexes: r1 to r15 take 1 to 15, and the call for r16
    // still resolves but leaves only a warning.
    for (let i = 1; i <= 16; i++) await p.setBucketLimit(`r${i}`, 100);
    expect(p.buckets.map((b) => [b.index, b.id])).toEqual(
      Array.from({ length: 15 }, (_, i) => [i + 1, `r${i + 1}`]),
    );
    expect(warnings().some((l) => l.endsWith('Out of tile bucket indexes!'))).toBe(true);
    // A full table still accepts a new limit for a name it already holds; r3 keeps index 3, at
    // list position 2.
    await p.setBucketLimit('r3', 7);
    expect(p.buckets[2]).toMatchObject({ index: 3, maxCount: 7 });
  });

  it('keeps each name on its index across a restart, beside the layer table', async () => {
    await start();
    // 'b' comes before 'a' so that numbering by first use can be told from alphabetical numbering.
    await TileCacheProvider.instance.setBucketLimit('b', 10);
    await TileCacheProvider.instance.setBucketLimit('a', 20);
    const stored = JSON.parse(await files.readText('/support/tilelayers.json')) as Record<
      string,
      unknown
    >;
    expect(stored).toEqual({
      layers: [],
      buckets: [
        { index: 1, id: 'b', maxCount: 10 },
        { index: 2, id: 'a', maxCount: 20 },
      ],
    });
    // A new run: the provider is made again over the same files.
    (TileCacheProvider as unknown as { _instance: null })._instance = null;
    await start();
    await TileCacheProvider.instance.setBucketLimit('a', 20);
    // 'c' must get 3: the indexes read back from the file count as taken.
    await TileCacheProvider.instance.setBucketLimit('c', 5);
    expect(TileCacheProvider.instance.buckets.map((b) => [b.index, b.id])).toEqual([
      [1, 'b'],
      [2, 'a'],
      [3, 'c'],
    ]);
  });

  it('writes nothing for the same limit again', async () => {
    await start();
    await TileCacheProvider.instance.setBucketLimit('a', 20);
    const before = await files.modified('/support/tilelayers.json');
    // Without this step a needless rewrite would carry the same modification time and go
    // unnoticed.
    await clock.advance(60_000);
    await TileCacheProvider.instance.setBucketLimit('a', 20);
    expect(await files.modified('/support/tilelayers.json')).toBe(before);
  });

  describe('with stored tiles', () => {
    let server: TestTileServer;
    beforeEach(async () => {
      server = await TestTileServer.start(() => clock.now());
    });
    afterEach(() => server.close());

    async function storeTiles(n: number): Promise<void> {
      const cache = TileCacheProvider.instance.cache;
      const layer = new NetworkTileLayer(cache, 1, 'topo', [256], server.url('/tiles/{z}/{x}/{y}'));
      for (let x = 0; x < n; x++) {
        let done: TileFetchResult | Error | undefined;
        // Both outcomes set done, so a failed fetch ends the wait too and shows up later as a
        // wrong tile count.
        layer.fetchTile(x, 0, 5, 256).pending!.value.then(
          (r) => (done = r),
          (e: Error) => (done = e),
        );
        await runClockUntil(clock, () => done !== undefined);
        // Spaces the tiles a second apart, making x = 0 the least recently used and the highest x
        // the most recent.
        await clock.advance(1000);
      }
    }

    it('never removes tiles when raised; lowering below the count removes the surplus', async () => {
      await start();
      await storeTiles(5);
      const p = TileCacheProvider.instance;
      const topo = new Set(['topo']);
      await p.setBucketLimit('free', 10, topo);
      expect(p.buckets[0].count).toBe(5);
      await p.setBucketLimit('free', 20, topo);
      expect(p.cache.storedTileCount(topo)).toBe(5);
      // Five tiles against a limit of 2 leaves a surplus of three, so x = 0, 1 and 2 go while 3
      // and 4 stay.
      await p.setBucketLimit('free', 2, topo);
      expect(p.buckets[0].count).toBe(2);
      expect(p.cache.storedTileCount(topo)).toBe(2);
      // The most recently used stay.
      expect(p.cache.isLocal(p.cache.layerIndex('topo', 256, 1), 4, 0, 5)).toBe(true);
      expect(p.cache.isLocal(p.cache.layerIndex('topo', 256, 1), 0, 0, 5)).toBe(false);
    });
  });
});
