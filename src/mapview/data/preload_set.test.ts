/*
 * Exercises preload sets end to end, with real files in a temporary folder, a local tile server
 * and a manually advanced clock. The first group checks how tiles and sizes are counted; the
 * second drives whole downloads through `TileCache` and looks at status events, server requests
 * and the files left behind. Calling `startCache` again opens the same folder with a new cache,
 * which stands for a restart. File calls pass through a tracking proxy, so teardown can wait for
 * them before it removes the folder.
 */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../common/manual_clock';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import { LocationRectangle } from '../coordinates/location_rectangle';
import { NetworkTileLayer } from './network_tilelayer';
import { NodeTileFileSystem } from './node_tile_file_system';
import { PreloadSet, PreloadState, type PreloadStatus } from './preload_set';
import { TileCache } from './tilecache';
import { keyX, keyY, keyZ, tileKey } from './tile_key';
import { readTileStoreFiles } from './testing/tile_store_reader';
import type { TileFileSystem } from '../../platform/tile_file_system';
import { FailingFileSystem } from './testing/failing_file_system';
import { TestTileServer } from './testing/test_tile_server';
import { browserLikeFetch } from './testing/browser_like_fetch';
import { fetchTileHttpClients, type TileHttpClientFactory } from './tile_http';
import { runClockUntil, waitUntil } from './testing/wait';

/** File calls still running; a cache writes its layer table without waiting for it. */
const running = new Set<Promise<unknown>>();
/**
 * Methods run with the real file system as `this`, so calls it makes on itself bypass the proxy
 * and only the outer call is tracked.
 */
const node = new Proxy(new NodeTileFileSystem(), {
  get(target, key) {
    const v: unknown = Reflect.get(target, key);
    if (typeof v !== 'function') return v;
    return (...args: unknown[]) => {
      const result: unknown = v.apply(target, args);
      if (result instanceof Promise) {
        // The entry removes itself once the call settles, whether it succeeded or failed.
        const p = result.finally(() => running.delete(p));
        running.add(p);
        // `finally` makes a second promise that rejects along with the first. Without this handler
        // a failure the caller deals with would still surface as an unhandled rejection.
        p.catch(() => undefined);
      }
      // The caller gets the original promise, so tracking changes neither its result nor its
      // error.
      return result;
    };
  },
});
const id = '0b8e7f2c-1d2e-4f00-9abc-1234567890ab';
let dir: string;
let clock: ManualClock;
let server: TestTileServer;

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'preload-'));
  clock = new ManualClock(Date.UTC(2026, 5, 1));
  // The server reads the clock through a closure, so it shares the cache's time even after a test
  // advances it.
  server = await TestTileServer.start(() => clock.now());
});
afterEach(async () => {
  // A write that outlives its test would fail on the removed folder after logging is reset.
  while (running.size > 0) {
    // A settled call can lead straight to another one. The turn of the event loop below lets such
    // follow-ups register before the size is checked again.
    await Promise.allSettled([...running]);
    await new Promise((resolve) => setImmediate(resolve));
  }
  await server.close();
  await fs.rm(dir, { recursive: true, force: true, maxRetries: 20, retryDelay: 5 });
});

/**
 * Opens a cache on the current test's folder. Whatever an earlier cache wrote there is found
 * again, which the resume and restart tests depend on.
 */
async function startCache(
  files: TileFileSystem = node,
  httpClient?: TileHttpClientFactory,
): Promise<TileCache> {
  const c = new TileCache({ files, clock, httpClient });
  await c.initialize(1 << 30, dir);
  return c;
}
/**
 * The map id also goes into the query, so two layers covering the same tile positions produce
 * different request paths.
 */
const layerOf = (c: TileCache, mapId = 'topo') =>
  new NetworkTileLayer(c, 1, mapId, [256], server.url(`/tiles/{z}/{x}/{y}?map=${mapId}`));
/** A small area inside one tile down to zoom 15. */
const small = LocationRectangle.fromBounds({
  north: 60.1701,
  south: 60.17,
  east: 24.9401,
  west: 24.94,
});
/**
 * Sorted because `readdir` promises no order; `.index` names then come before `.tiles` names.
 */
const preloadFiles = async () => (await fs.readdir(path.join(dir, 'map-preloads'))).sort();

/** Runs a download to its end, moving the clock along for its waits. */
async function download(
  cache: TileCache,
  set: PreloadSet,
  setId = id,
  statuses?: PreloadStatus[],
): Promise<void> {
  const sub = statuses ? cache.preloadStatus.subscribe((s) => statuses.push(s)) : undefined;
  let done = false;
  // Not awaited yet: retry waits pass only while the clock is being moved, so awaiting here would
  // hang. `finally` sets the flag on failure too, and the later await rethrows the error.
  const run = cache.startPreload(set, setId, 256).finally(() => (done = true));
  await runClockUntil(clock, () => done);
  await run;
  sub?.();
}

describe('PreloadSet', () => {
  // The constructor only stores the layers and `totalTiles` only reads how many there are, so an
  // empty object is enough.
  const fakeLayer = {} as NetworkTileLayer;

  it('covers 2 x 2 tiles at zoom 1 across the prime meridian and the equator', () => {
    const r = LocationRectangle.fromBounds({ north: 10, south: -10, east: 10, west: -10 });
    const set = new PreloadSet(r, new Map([[1, 100]]), [fakeLayer]);
    // Zoom 1 halves the world on both axes. Longitude -10 falls in column 0 and 10 in column 1,
    // giving a width of 1 - 0 + 1 = 2; the rows work out the same way.
    expect(set.zooms.get(1)!.rect).toEqual({ left: 0, top: 0, width: 2, height: 2 });
    expect(set.zooms.get(1)!.averageSize).toBe(100);
  });

  it('stops at the first zoom level with more than 4000 tiles', () => {
    // Width of a zoom 12 tile in projected metres. The corners lie on half tiles, so rounding
    // cannot push them over a border: columns 2148 to 2247 and rows 1997 to 2046 make 100 x 50 =
    // 5000 tiles, over the limit. Zoom 11 needs only 50 x 26 = 1300.
    const s = 40075016.68557849 / 2 ** 12;
    const nw = GeoCoordinate.fromEPSG3857(100.5 * s, 100.5 * s - 50 * s);
    const se = GeoCoordinate.fromEPSG3857(100.5 * s + 99 * s, 100.5 * s - 99 * s);
    const set = new PreloadSet(LocationRectangle.fromCorners(nw, se), new Map(), [
      fakeLayer,
      fakeLayer,
    ]);
    expect(set.zooms.has(11)).toBe(true);
    expect(set.zooms.has(12)).toBe(false);
    // The loop breaks at the first level that is too large, so zoom 15 is missing as well, and
    // that is what this getter tests.
    expect(set.isZLimited).toBe(true);
    const tiles = [...set.zooms.values()].reduce((n, z) => n + z.rect.width * z.rect.height, 0);
    expect(set.totalTiles).toBe(2 * tiles);
  });

  it('counts every position per layer but the summed size once', async () => {
    const cache = await startCache();
    const a = layerOf(cache, 'a');
    const b = layerOf(cache, 'b');
    const set = cache.initializePreload(small, [a, b], 256)!;
    expect(set.isZLimited).toBe(false);
    expect(set.totalTiles).toBe(
      2 * [...set.zooms.values()].reduce((n, z) => n + z.rect.width * z.rect.height, 0),
    );
    // The 8192 bytes are for one position over both layers together. Multiplying by the layer
    // count, as `totalTiles` does, would count them twice.
    expect(set.estimatedSize).toBe(
      [...set.zooms.values()].reduce((n, z) => n + z.rect.width * z.rect.height * 8192, 0),
    );
    // An empty rectangle or an empty layer list yields null instead of a set with nothing to
    // download.
    expect(cache.initializePreload(LocationRectangle.empty, [a], 256)).toBeNull();
    expect(cache.initializePreload(small, [], 256)).toBeNull();
  });
});

describe('TileCache preload sets', () => {
  it('downloads a set, gives it its final names and serves its tiles without the network', async () => {
    const cache = await startCache();
    const layer = layerOf(cache);
    // One tile is in the main store already: it is copied, not fetched, and leaves the main store.
    const z5 = small.northWest;
    // Column at zoom 5, where the world is 32 tiles wide: (24.94 + 180) / 360 * 32 is about 18.2,
    // so 18. The area's latitude falls in row 9.
    const t5 = [Math.floor(((z5.longitude + 180) / 360) * 32), 9];
    const before = layer.fetchTile(t5[0], t5[1], 5, 256).pending!;
    await runClockUntil(clock, () => before.isCompleted);
    // The tile reaches the disk store separately from the fetch result. The set must not start
    // before that, or there would be nothing to copy.
    await waitUntil(() => cache._storage.tileCount === 1);
    const set = cache.initializePreload(small, [layer], 256)!;
    const statuses: PreloadStatus[] = [];
    await download(cache, set, id, statuses);
    expect(await preloadFiles()).toEqual([`${id}.index`, `${id}.tiles`]);
    expect(cache.preloads()).toEqual([id]);
    expect(statuses[0].state).toBe(PreloadState.idle);
    expect(statuses[1].state).toBe(PreloadState.loading);
    expect(statuses.at(-1)!.state).toBe(PreloadState.idle);
    // The last status is the return to idle, so the final counts are in the one before it.
    const last = statuses.at(-2)!;
    expect([last.done, last.failed, last.total]).toEqual([set.totalTiles, 0, set.totalTiles]);
    // The single request is the fetch made before the download; a second would mean the stored
    // tile was not reused.
    expect(
      server.requests.filter((r) => r.path.startsWith(`/tiles/5/${t5[0]}/${t5[1]}`)),
    ).toHaveLength(1);
    expect(cache._storage.tileCount).toBe(0);
    const requests = server.requests.length;
    const index = layer.layerIndex(256);
    const z15 = set.zooms.get(15)!.rect;
    const r = layer.fetchTile(z15.left, z15.top, 15, 256);
    expect((await r.pending!.value).data).not.toBeNull();
    expect(server.requests.length).toBe(requests);
    // In the session that downloaded it the entry says false. After the restart below it is null,
    // a value that `StoredTile` refuses to turn back into true.
    expect(cache._tiles.get(tileKey(index, z15.left, z15.top, 15))!.revalidationNeeded).toBe(false);
    expect(await cache.preloadSize(id)).toBeGreaterThan(8);
    expect(await cache.preloadsSize()).toBe(await cache.preloadSize(id));
    expect(cache.preloadTimestamp(id)).toBeInstanceOf(Date);

    // After a restart the set is found again; its tiles never expire and are never revalidated.
    await clock.advance(400 * 86400 * 1000);
    const again = await startCache();
    const l2 = layerOf(again);
    expect(again.preloads()).toEqual([id]);
    const entry = again._tiles.get(tileKey(l2.layerIndex(256), z15.left, z15.top, 15))!;
    expect(entry.revalidationNeeded).toBeNull();
    expect((await l2.fetchTile(z15.left, z15.top, 15, 256).pending!.value).pending).toBeNull();

    // Flushing must remove the files and also the in-memory entries; otherwise `isLocal` would
    // still report a tile whose data is gone.
    await again.flushPreload(id);
    expect(again.preloads()).toEqual([]);
    expect(await preloadFiles()).toEqual([]);
    expect(again.isLocal(l2.layerIndex(256), z15.left, z15.top, 15)).toBe(false);
  });

  it('gives up on 404 at once and retries other errors with growing waits', async () => {
    const cache = await startCache();
    const layer = layerOf(cache);
    const set = cache.initializePreload(small, [layer], 256)!;
    const r1 = set.zooms.get(1)!.rect;
    const r2 = set.zooms.get(2)!.rect;
    const p1 = `/tiles/1/${r1.left}/${r1.top}?map=topo`;
    const p2 = `/tiles/2/${r2.left}/${r2.top}?map=topo`;
    server.script(p1, { status: 404 });
    // Five errors and then the normal answer, so this path is requested six times.
    server.script(p2, ...Array.from({ length: 5 }, () => ({ status: 500 })));
    const statuses: PreloadStatus[] = [];
    const waits: number[] = [];
    // Bound before the method is replaced; the wrapper would otherwise call itself without end.
    const setTimeout = clock.setTimeout.bind(clock);
    clock.setTimeout = (f, ms) => {
      // Not the store's idle close (2 s) nor the batch writer's wait (250 ms).
      if (ms !== 2000 && ms !== 250) waits.push(ms);
      return setTimeout(f, ms);
    };
    await download(cache, set, id, statuses);
    expect(server.requests.filter((r) => r.path === p1)).toHaveLength(1);
    expect(server.requests.filter((r) => r.path === p2)).toHaveLength(6);
    // One wait per failed attempt, doubling from 100 ms. The 404 adds none, because it is not
    // retried.
    expect(waits).toEqual([100, 200, 400, 800, 1600]);
    const last = statuses.at(-2)!;
    // The tile that finally succeeded counts as done; only the 404 counts as failed.
    expect([last.done, last.failed]).toEqual([set.totalTiles - 1, 1]);
  });

  // The first column completes the test title, the second is the HTTP client handed to the cache.
  it.each([
    ['', undefined],
    [' where the platform follows it itself', fetchTileHttpClients(browserLikeFetch())],
  ])('follows a redirected tile to its new address%s', async (_n, httpClient) => {
    const cache = await startCache(node, httpClient);
    const layer = layerOf(cache);
    const set = cache.initializePreload(small, [layer], 256)!;
    const r = set.zooms.get(3)!.rect;
    const from = `/tiles/3/${r.left}/${r.top}?map=topo`;
    // Only this zoom 3 path is redirected. The body names the address that served it, so the text
    // read back shows whether the redirect was followed.
    server.answer = (p) =>
      p === from ? { status: 302, headers: { location: '/tiles/9/9/9' } } : null;
    await download(cache, set);
    const again = await startCache();
    // Asks with the original address and tile position: the redirected bytes must be stored under
    // the tile that was requested, not under the redirect's target.
    const got = again.fetch(layer, server.url(from), layer.layerIndex(256), r.left, r.top, 3);
    expect(new TextDecoder().decode(await got.pending!.value.then((f) => f.data!))).toBe(
      'tile 9/9/9 v1',
    );
    // Where the platform hides redirects, the first one is asked for once more, followed.
    expect(server.requests.filter((q) => q.path === from)).toHaveLength(httpClient ? 2 : 1);
  });

  it('publishes a rate only after 25 timed downloads', async () => {
    const cache = await startCache();
    // One tile per zoom from 1 to 15 in two layers makes 30 downloads, enough to pass the
    // threshold of 25.
    const set = cache.initializePreload(small, [layerOf(cache, 'a'), layerOf(cache, 'b')], 256)!;
    const statuses: PreloadStatus[] = [];
    await download(cache, set, id, statuses);
    const loading = statuses.filter((s) => s.state === PreloadState.loading && s.done > 0);
    expect(loading.filter((s) => s.done < 25).every((s) => s.rate === null)).toBe(true);
    expect(loading.filter((s) => s.done >= 25).every((s) => s.rate !== null && s.rate > 0)).toBe(
      true,
    );
  });

  it('throws a cancelled download away with its temporary files', async () => {
    const cache = await startCache();
    const set = cache.initializePreload(small, [layerOf(cache)], 256)!;
    server.holding = true;
    const run = cache.startPreload(set, id, 256);
    // Eight of the 15 tiles are requested while no answer comes back, so this is the point where
    // the download waits for the server.
    await waitUntil(() => server.requests.length === 8);
    expect(await preloadFiles()).toEqual([`${id}.index.temp`, `${id}.tiles.temp`]);
    cache.cancelPreload();
    // The state changes within the call itself, while the held requests are still open.
    expect(cache.preloadStatus.value.state).toBe(PreloadState.cancelling);
    // The run can end only after its open requests are answered. The count staying at 8 then shows
    // that cancelling stopped further requests.
    server.release();
    await run;
    expect(server.requests).toHaveLength(8);
    expect(await preloadFiles()).toEqual([]);
    expect(cache.preloads()).toEqual([]);
    expect(cache.preloadStatus.value.state).toBe(PreloadState.idle);
  });

  // `abc/def` would be a valid id but for its slash, which would lead into another folder once the
  // id is part of a path.
  it.each(['../../escape', 'abc/def', ''])('refuses the set id %j', async (bad) => {
    const cache = await startCache();
    const set = cache.initializePreload(small, [layerOf(cache)], 256)!;
    // A refusal resolves quietly instead of throwing, before any request or file is made.
    await cache.startPreload(set, bad, 256);
    expect(server.requests).toHaveLength(0);
    expect(await preloadFiles()).toEqual([]);
    expect(cache.preloadStatus.value.state).toBe(PreloadState.idle);
  });

  it('returns to idle after a failure outside the tile downloads, and the next start resumes the set', async () => {
    // Wraps the tracking proxy rather than replacing it, so teardown still waits for these file
    // calls.
    const failing = new FailingFileSystem(node);
    const cache = await startCache(failing);
    const layer = layerOf(cache);
    const set = cache.initializePreload(small, [layer], 256)!;
    // Switched on after the cache is open, so only the step that gives the finished files their
    // final names fails.
    failing.failRenames = true;
    await download(cache, set);
    expect(cache.preloadStatus.value.state).toBe(PreloadState.idle);
    expect(cache.preloads()).toEqual([]);
    const requests = server.requests.length;
    expect(requests).toBe(set.totalTiles);

    // Every tile was committed before the rename failed: the next start fetches none again.
    const again = await startCache();
    expect(again.partialPreloads()).toEqual([id]);
    expect(again.preloads()).toEqual([]);
    const statuses: PreloadStatus[] = [];
    await download(again, again.initializePreload(small, [layerOf(again)], 256)!, id, statuses);
    expect(server.requests.length).toBe(requests);
    expect(again.preloads()).toEqual([id]);
    expect(again.partialPreloads()).toEqual([]);
    expect(await preloadFiles()).toEqual([`${id}.index`, `${id}.tiles`]);
    // Tiles taken over from the earlier attempt count as done, so progress reaches the total
    // without a request.
    expect(statuses.at(-2)!.done).toBe(set.totalTiles);
  });

  it('keeps every committed batch of a download that ends mid-batch, and resumes from them', async () => {
    // About 500 tiles: two full batches and a part.
    const area = LocationRectangle.fromBounds({
      north: 60.2,
      south: 60.1,
      east: 25.1,
      west: 24.9,
    });
    const failing = new FailingFileSystem(node);
    const cache = await startCache(failing);
    const set = cache.initializePreload(area, [layerOf(cache)], 256)!;
    // More than two batches of 256, so the download still has work left when the second batch is
    // interrupted.
    expect(set.totalTiles).toBeGreaterThan(512);
    // A batch flushes the data, then the index: the end comes inside the second batch, after
    // its blocks and before its entries.
    failing.crashAfterFlush = failing.flushes + 3;
    await download(cache, set);
    expect(cache.preloads()).toEqual([]);
    const fetched = new Set(server.requests.map((r) => r.path));

    const temp = path.join(dir, 'map-preloads', `${id}.tiles.temp`);
    // A function, because the files are read twice: as the interrupted run left them and again
    // after reopening.
    const files = async () =>
      readTileStoreFiles(
        new Uint8Array(await fs.readFile(temp)),
        new Uint8Array(await fs.readFile(temp.replace('.tiles.', '.index.'))),
      );
    // Committed: the blocks the index names; the second batch's blocks have no entries yet.
    const left = await files();
    // A block counts as committed only when an index slot points to its offset.
    const committed = [...left.tiles].filter(([, b]) => left.slotOf.has(b.offset));
    expect(committed.length).toBeGreaterThan(0);
    // Together with the check above, this proves that the interruption fell between a commit and
    // the next one; otherwise the recovery checks would show nothing.
    expect(committed.length).toBeLessThan(left.tiles.size);

    // Reopened, the unfinished set holds sound files with every committed tile.
    const again = await startCache();
    expect(again.partialPreloads()).toEqual([id]);
    const onDisk = await files();
    expect(onDisk.problems).toEqual([]);
    for (const [key] of committed) expect(onDisk.tiles.has(key)).toBe(true);
    expect(onDisk.tiles.size).toBeLessThan(set.totalTiles);
    for (const [key, block] of onDisk.tiles) {
      // The body names its own tile, so a block filed under the wrong key would be noticed.
      expect(new TextDecoder().decode(block.data)).toBe(
        `tile ${keyZ(key)}/${keyX(key)}/${keyY(key)} v1`,
      );
    }

    const before = server.requests.length;
    await download(again, again.initializePreload(area, [layerOf(again)], 256)!);
    expect(again.preloads()).toEqual([id]);
    const asked = server.requests.slice(before).map((r) => r.path);
    // An exact count: it fails both when a kept tile is fetched again and when a missing one is
    // skipped.
    expect(asked).toHaveLength(set.totalTiles - onDisk.tiles.size);
    const kept = [...onDisk.tiles.keys()].map(
      (k) => `/tiles/${keyZ(k)}/${keyX(k)}/${keyY(k)}?map=topo`,
    );
    expect(kept.every((p) => fetched.has(p) && !asked.includes(p))).toBe(true);
    const stored = again._preloads.get(id)!;
    expect(stored.tileCount).toBe(set.totalTiles);
    // Compares identity: the lookup entry must point to the finished set's own store, not to
    // another one holding the same tile.
    for (const key of onDisk.tiles.keys()) expect(again._tiles.get(key)?.storage).toBe(stored);
  });

  it('deletes the tiles of an unfinished set when it is flushed', async () => {
    const failing = new FailingFileSystem(node);
    const cache = await startCache(failing);
    // A failed rename is the simplest way to leave a set unfinished with its tiles already on
    // disk.
    failing.failRenames = true;
    await download(cache, cache.initializePreload(small, [layerOf(cache)], 256)!);
    const again = await startCache();
    expect(again.partialPreloads()).toEqual([id]);
    await again.flushPreload(id);
    expect(again.partialPreloads()).toEqual([]);
    expect(await preloadFiles()).toEqual([]);
  });

  it('keeps preload sets when the layer table cannot be read', async () => {
    const cache = await startCache();
    const layer = layerOf(cache);
    await download(cache, cache.initializePreload(small, [layer], 256)!);
    const index = layer.layerIndex(256);
    // Cut off in the middle, so parsing fails although the file exists.
    await fs.writeFile(path.join(dir, 'tilelayers.json'), '{"layers": [broken');
    const again = await startCache();
    expect(again.preloads()).toEqual([id]);
    expect(await preloadFiles()).toEqual([`${id}.index`, `${id}.tiles`]);
    // The set's layer number is not handed to another layer.
    expect(again.layerIndex('other', 256, 1)).not.toBe(index);
  });
});
