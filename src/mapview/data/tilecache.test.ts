/*
 * Runs the tile cache against a local HTTP test server, a temporary folder on disk and a clock
 * that is moved by hand. The clock drives the cache's delays, retries and expiry times, while
 * network and file work takes real time, so the tests mix clock steps with waitUntil and short
 * real sleeps. A restart is played by disposing the main store and opening a new cache on the same
 * folder, which starts with empty memory. Many checks read the cache's underscore fields directly,
 * because the effect on queues and tables does not show in a fetch result.
 */
import { existsSync, promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../common/manual_clock';
import type { CancelableOperation } from '../common/cancelable';
import { NetworkTileLayer } from './network_tilelayer';
import { NodeTileFileSystem } from './node_tile_file_system';
import { StoredTile } from './stored_tile';
import { TileCache } from './tilecache';
import { gatewayRetryDelay, useWriteSpanMs } from './tilecache_io';
import { maxQueuedWriteBytes } from './tile_write_queue';
import type { TileFileSystem } from '../../platform/tile_file_system';
import { tileKey } from './tile_key';
import type { TileFetchResult } from './tilelayer';
import { redirectingAnswers, TestTileServer, testTileBytes } from './testing/test_tile_server';
import { browserLikeFetch } from './testing/browser_like_fetch';
import { fetchTileHttpClients } from './tile_http';
import { runClockUntil, waitUntil } from './testing/wait';

const files = new NodeTileFileSystem();
let dir: string;
let clock: ManualClock;
let server: TestTileServer;
let cache: TileCache;

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tilecache-'));
  // The clock starts at a fixed instant and the server below reads the same clock, so the recorded
  // request times can be compared with the cache's own times to the millisecond.
  clock = new ManualClock(Date.UTC(2026, 5, 1));
  server = await TestTileServer.start(() => clock.now());
  cache = await startCache();
});
afterEach(async () => {
  await server.close();
  // Table files may still be being written by the last operation.
  await fs.rm(dir, { recursive: true, force: true, maxRetries: 20, retryDelay: 5 });
});

async function startCache(): Promise<TileCache> {
  // A second call on the same folder acts as the next program start: tables and stores are read
  // from disk again, and nothing in memory carries over.
  const c = new TileCache({ files, clock });
  await c.initialize(1 << 30, dir);
  return c;
}

/**
 * The layer id is the same for each cache and template, so layers made here share one layer number
 * per width. A layer object created after a restart therefore finds the tiles stored before it.
 */
const layerOf = (c: TileCache, generation = 1, template = server.url('/tiles/{z}/{x}/{y}')) =>
  new NetworkTileLayer(c, generation, 'topo', [256, 512], template);

/** The final result of a fetch: follows it, moving the clock to its waits. */
async function settleFetch(op: CancelableOperation<TileFetchResult>): Promise<TileFetchResult> {
  // Holds the outcome once the operation settles, either a result or an error. It must be kept as
  // a value, because the clock has to be moved while the operation is under way and a plain await
  // would block with the timers still waiting.
  let done: TileFetchResult | Error | undefined;
  op.value.then(
    (r) => (done = r),
    (e: Error) => (done = e),
  );
  await runClockUntil(clock, () => done !== undefined);
  // Rethrowing here lets a test use rejects.toThrow on the whole call.
  if (done instanceof Error) throw done;
  return done!;
}

const text = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);

describe('TileCache fetching', () => {
  it('fetches a missing tile after 250 ms, stores it, and serves it from memory next', async () => {
    server.attribution = '© Test maps';
    const layer = layerOf(cache);
    const first = layer.fetchTile(3, 4, 5, 256);
    expect(first.data).toBeNull();
    await clock.advance(249);
    // The clock stands one millisecond before the fetch delay ends. A short real pause gives a
    // request sent too early the time to reach the server, which an immediate check would miss.
    await new Promise((r) => setTimeout(r, 10));
    expect(server.requests).toHaveLength(0);
    await clock.advance(1);
    await waitUntil(() => server.requests.length === 1);
    const r = await first.pending!.value;
    expect(text(r.data)).toBe('tile 5/3/4 v1');
    expect(r.attribution).toBe('© Test maps');
    // The request leaves exactly when the delay ends, at the start time plus 250 ms.
    expect(server.requests[0].at).toBe(Date.UTC(2026, 5, 1) + 250);
    const again = layer.fetchTile(3, 4, 5, 256);
    expect(text(again.data)).toBe('tile 5/3/4 v1');
    // A fresh tile from memory has no follow-up operation; a pending one here would mean a
    // needless revalidation.
    expect(again.pending).toBeNull();
    // The result is handed out before the disk write has finished, so the store's tile count has
    // to be waited for.
    await waitUntil(() => cache._storage.tileCount === 1);
    expect(cache.isLocal(layer.layerIndex(256), 3, 4, 5)).toBe(true);
  });

  it('writes a tile used from memory as used once a minute, and at once after the clock went back', async () => {
    const layer = layerOf(cache);
    await settleFetch(layer.fetchTile(1, 2, 3, 256).pending!);
    await waitUntil(() => cache._storage.tileCount === 1);
    const entry = cache._tiles.get(tileKey(layer.layerIndex(256), 1, 2, 3))!;
    const stored = entry.lastUse!;
    // Moves the clock, uses the tile from memory and gives the recorded last use afterwards. With
    // writes set it waits for the value to change; otherwise it pauses briefly and returns what is
    // there, so an unexpected write would show up.
    const hit = async (after: number, writes = false) => {
      await clock.advance(after);
      const before = entry.lastUse;
      expect(layer.fetchTile(1, 2, 3, 256).data).not.toBeNull();
      // The touch's writes go through the store's lock and the file system, which a busy
      // machine may take longer than a moment to finish.
      if (writes) await waitUntil(() => entry.lastUse !== before);
      else await new Promise((r) => setTimeout(r, 20));
      return entry.lastUse;
    };
    expect(await hit(1000)).toBe(stored);
    // The two steps add up to 1000 + 58999 = 59999 ms since the recorded use, one short of the
    // span, so nothing is written. The next step of 1 ms reaches 60000 and the use is recorded.
    expect(await hit(useWriteSpanMs - 1001)).toBe(stored);
    const later = await hit(1, true);
    expect(later).toBe(stored + BigInt(useWriteSpanMs));
    // Read back as the store wrote it.
    const reopened = await startCache();
    expect(reopened._tiles.get(entry.key)!.lastUse).toBe(later);
    // Puts the last use five seconds ahead of the clock, as happens when the clock is set back.
    // The elapsed time is then -5000 ms, which must not count as recent.
    entry.lastUse = BigInt(clock.now() + 5000);
    expect(await hit(0, true)).toBe(BigInt(clock.now()));
  });

  it('sends nothing for a fetch cancelled within 250 ms', async () => {
    const layer = layerOf(cache);
    const r = layer.fetchTile(1, 1, 2, 256);
    await clock.advance(100);
    r.pending!.cancel();
    await clock.advance(1000);
    expect(server.requests).toHaveLength(0);
    // The table entry is created when the tile is asked for, before any download, so it exists
    // after the cancellation but is not stored.
    const entry = cache._tiles.get(tileKey(layer.layerIndex(256), 1, 1, 2))!;
    expect(entry.isStored).toBe(false);
  });

  it.each([
    [60, 6 * 3600],
    [86400, 86400],
    [null, 6 * 3600],
  ])('max-age %s gives an expiry %i s ahead', async (maxAge, seconds) => {
    server.maxAge = maxAge;
    const layer = layerOf(cache);
    await settleFetch(layer.fetchTile(0, 0, 1, 256).pending!);
    const entry = cache._tiles.get(tileKey(layer.layerIndex(256), 0, 0, 1))!;
    await waitUntil(() => entry.isStored);
    // The server's lifetime has a floor of six hours: a max-age of 60 and a missing one both give
    // 21600 s, while 86400 s is above the floor and is kept.
    expect(Number(entry.ageControl) - server.requests[0].at).toBe(seconds * 1000);
  });

  it('revalidates a stale tile with its ETag and keeps it on 304', async () => {
    server.maxAge = 60;
    let layer = layerOf(cache);
    await settleFetch(layer.fetchTile(2, 2, 3, 256).pending!);
    await waitUntil(() => cache._storage.tileCount === 1);
    // The max-age of 60 s was raised to six hours, so it takes seven hours to make the tile stale.
    await clock.advance(7 * 3600 * 1000);
    // The old store is closed before a new cache opens the same files. The restart also empties
    // the memory cache, which forces the next fetch to read from disk.
    await cache._storage.dispose();
    cache = await startCache();
    layer = layerOf(cache);
    const r = layer.fetchTile(2, 2, 3, 256);
    expect(r.data).toBeNull();
    // Reading from disk yields the stale bytes first, and that result carries a further pending
    // operation for the refresh. The caller can show the old tile while the server is asked.
    const read = await r.pending!.value;
    expect(text(read.data)).toBe('tile 3/2/2 v1');
    expect(read.pending).not.toBeNull();
    const hit = layer.fetchTile(2, 2, 3, 256);
    expect(text(hit.data)).toBe('tile 3/2/2 v1');
    expect(hit.pending).not.toBeNull();
    // The memory hit offered a refresh of its own. Cancelling it leaves the one from the disk
    // read, so the second entry in the server's list is certain to belong to that one.
    hit.pending!.cancel();
    const before = clock.now();
    const update = await settleFetch(read.pending!);
    // A 304 means the bytes already delivered are still right, so the update brings no data.
    expect(update.data).toBeNull();
    const req = server.requests[1];
    expect(req.at - before).toBeGreaterThanOrEqual(1000);
    expect(req.headers['if-none-match']).toBe(server.etagOf(3, 2, 2));
    const entry = cache._tiles.get(tileKey(layer.layerIndex(256), 2, 2, 3))!;
    expect(entry.revalidationNeeded).toBe(false);
    // The new lifetime counts from the revalidation request, again with the six-hour floor, and
    // not from the first download.
    expect(Number(entry.ageControl)).toBe(req.at + 6 * 3600 * 1000);
    expect(layer.fetchTile(2, 2, 3, 256).pending).toBeNull();
  });

  it('turns a 302 with x-blank-tile into four bytes, and fails a 301', async () => {
    const layer = layerOf(cache);
    server.script('/tiles/4/1/1', { status: 302, headers: { 'x-blank-tile': 'ff336699' } });
    server.script('/tiles/4/1/2', { status: 301, headers: { 'x-blank-tile': 'ff336699' } });
    const blank = await settleFetch(layer.fetchTile(1, 1, 4, 256).pending!);
    // The header holds an ARGB value and the bytes come out lowest first: ff336699 becomes 99, 66,
    // 33, ff. The 301 below carries the same header, yet only a 302 or a final 200 may turn it
    // into a tile.
    expect([...blank.data!]).toEqual([0x99, 0x66, 0x33, 0xff]);
    await expect(settleFetch(layer.fetchTile(1, 2, 4, 256).pending!)).rejects.toThrow(
      'Server said 301',
    );
  });

  it('retries gateway errors on the ladder and gives up after the eighth retry', async () => {
    const layer = layerOf(cache);
    const busy = { status: 503 };
    // Eight failures use up the eight permitted retries and the ninth request succeeds. The other
    // tile fails nine times, so its last answer finds no retry left.
    server.script('/tiles/6/1/1', ...Array.from({ length: 8 }, () => busy));
    server.script('/tiles/6/2/2', ...Array.from({ length: 9 }, () => busy));
    const ok = layer.fetchTile(1, 1, 6, 256).pending!;
    const bad = layer.fetchTile(2, 2, 6, 256).pending!;
    await clock.advance(250);
    const times = (p: string) => server.requests.filter((r) => r.path === p).map((r) => r.at);
    for (let tries = 0; tries < 8; tries++) {
      await waitUntil(
        () =>
          times('/tiles/6/1/1').length === tries + 1 && times('/tiles/6/2/2').length === tries + 1,
      );
      const due = times('/tiles/6/1/1')[tries] + gatewayRetryDelay(tries);
      // Both tiles must have their retry timers set before the clock moves. If it moved after the
      // first, the second would compute its retry from a later time and the two would drift apart.
      await waitUntil(() => clock.timersDue().filter((t) => t === due).length === 2);
      await clock.advance(due - clock.now());
    }
    expect(text((await ok.value).data)).toBe('tile 6/1/1 v1');
    await expect(bad.value).rejects.toThrow('Server said 503');
    const t = times('/tiles/6/1/1');
    // The gaps follow 1000 + 100 * 1.5^n, rounded: n = 0 gives 1100, n = 3 gives 1337.5 and so
    // 1338, and n = 7 gives 2709.
    expect(t.slice(1).map((v, i) => v - t[i])).toEqual([
      1100, 1150, 1225, 1338, 1506, 1759, 2139, 2709,
    ]);
  });

  it('follows redirects relative to the request, not past five requests, and only over http', async () => {
    const layer = layerOf(cache);
    // Resolved against /tiles/7/0/0 this leads to /tiles/7/0/elsewhere: the two dots drop the last
    // folder and the rest of the path is added again.
    server.script('/tiles/7/0/0', { status: 302, headers: { location: '../0/elsewhere' } });
    server.script('/tiles/7/0/elsewhere', { status: 200, body: 'moved' });
    expect(text((await settleFetch(layer.fetchTile(0, 0, 7, 256).pending!)).data)).toBe('moved');
    // Six answers are ready although five are expected to be used, so the limit and not the script
    // ends the loop.
    for (let i = 0; i < 6; i++)
      server.script('/tiles/7/1/1', { status: 301, headers: { location: '/tiles/7/1/1' } });
    await expect(settleFetch(layer.fetchTile(1, 1, 7, 256).pending!)).rejects.toThrow(
      'Too many redirects',
    );
    expect(server.requests.filter((r) => r.path === '/tiles/7/1/1')).toHaveLength(5);
    server.script('/tiles/7/2/2', { status: 302, headers: { location: 'file:///etc/passwd' } });
    await expect(settleFetch(layer.fetchTile(2, 2, 7, 256).pending!)).rejects.toThrow(
      'Redirect to file: refused',
    );
  });

  it('reads a tile behind redirects that the platform follows itself', async () => {
    const modes: RequestRedirect[] = [];
    // Replaces the cache from beforeEach with one whose HTTP clients behave like a browser's
    // fetch, noting the redirect mode of each call in modes.
    cache = new TileCache({
      files,
      clock,
      httpClient: fetchTileHttpClients(browserLikeFetch(modes)),
    });
    await cache.initialize(1 << 30, dir);
    server.attribution = '© Test maps';
    server.answer = redirectingAnswers('ff336699');
    // The path kinds share one layer id and so one layer number. Each call needs an x of its own,
    // or the tile would come from memory without a request.
    const fetchVia = async (kind: string, x: number) => {
      const layer = layerOf(cache, 1, server.url(`/${kind}/{z}/{x}/{y}`));
      return settleFetch(layer.fetchTile(x, 1, 5, 256).pending!);
    };
    const moved = await fetchVia('moved', 1);
    expect(text(moved.data)).toBe('tile 5/1/1 v1');
    expect(moved.attribution).toBe('© Test maps');
    await waitUntil(() => cache._storage.tileCount === 1);
    // The opaque answer to the first redirect taught the client to let the platform follow.
    expect(modes).toEqual(['manual', 'follow']);
    // A later fetch by the same cache goes straight to the follow mode, with one call instead of
    // two.
    expect(text((await fetchVia('moved', 2)).data)).toBe('tile 5/2/1 v1');
    expect(modes.slice(2)).toEqual(['follow']);
    for (const [x, kind] of ['blank', 'blankMoved'].entries()) {
      expect([...(await fetchVia(kind, 3 + x)).data!]).toEqual([0x99, 0x66, 0x33, 0xff]);
    }
  });

  it('sends the ETag only to the tile host', async () => {
    server.maxAge = 0;
    let layer = layerOf(cache);
    await settleFetch(layer.fetchTile(5, 5, 8, 256).pending!);
    await waitUntil(() => cache._storage.tileCount === 1);
    await clock.advance(7 * 3600 * 1000);
    await cache._storage.dispose();
    cache = await startCache();
    layer = layerOf(cache);
    server.script('/tiles/8/5/5', {
      status: 302,
      headers: { location: server.url('/tiles/8/5/5', 'localhost') },
    });
    const read = await layer.fetchTile(5, 5, 8, 256).pending!.value;
    await settleFetch(read.pending!);
    // The first request was the initial download; the two after it are the revalidation and the
    // hop it was redirected to.
    const [, toTileHost, toOther] = server.requests;
    expect(toTileHost.headers['if-none-match']).toBe(server.etagOf(8, 5, 5));
    expect(toOther.headers.host).toMatch(/^localhost:/);
    expect(toOther.headers['if-none-match']).toBeUndefined();
  });

  it('runs at most five fetches per zoom level and none while throttled', async () => {
    const layer = layerOf(cache);
    cache.setThrottle(true);
    // The server keeps its answers back, so the running fetches stay in progress while they are
    // counted.
    server.holding = true;
    const ops = Array.from({ length: 8 }, (_, i) => layer.fetchTile(i, 0, 9, 256).pending!);
    const other = layer.fetchTile(0, 0, 10, 256).pending!;
    await clock.advance(300);
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toHaveLength(0);
    cache.setThrottle(false);
    // Five of the eight tiles at zoom 9 plus the single one at zoom 10 make six, as the limit
    // applies to each zoom level separately.
    await waitUntil(() => server.requests.length === 6);
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests.filter((r) => r.path.startsWith('/tiles/9/'))).toHaveLength(5);
    server.release();
    const results = await Promise.all([...ops, other].map((o) => o.value));
    expect(results.every((r) => r.data !== null)).toBe(true);
    expect(cache._running.every((n) => n === 0)).toBe(true);
  });

  it('holds downloads back while the disk is behind, and stores every tile once it catches up', async () => {
    // A disk whose flushes wait: the first write stays under way, the rest queue.
    let held = true;
    const flushes: (() => void)[] = [];
    // Inherits the real file system and replaces open alone, so everything else still works on
    // disk while flushes can be held.
    const slow: TileFileSystem = Object.create(files) as TileFileSystem;
    slow.open = async (p) => {
      const f = await files.open(p);
      const flush = f.flush.bind(f);
      f.flush = async () => {
        if (held) await new Promise<void>((r) => flushes.push(r));
        await flush();
      };
      return f;
    };
    const c = new TileCache({ files: slow, clock });
    await c.initialize(1 << 30, path.join(dir, 'slow'));
    const tileBytes = 256 * 1024;
    server.tileBody = () => new Uint8Array(tileBytes);
    const layer = layerOf(c);
    // Three times as many tiles as the write queue has room for, so the downloads are certain to
    // run into its limit.
    const count = 3 * (maxQueuedWriteBytes / tileBytes);
    const ops = Array.from({ length: count }, (_, i) => layer.fetchTile(i, 0, 12, 256).pending!);
    await clock.advance(250);
    await new Promise((r) => setTimeout(r, 300));
    // What the queue holds, and the five fetches of the zoom waiting for room in it.
    expect(server.requests.length).toBeLessThanOrEqual(maxQueuedWriteBytes / tileBytes + 5);
    expect(c._writes.bytes).toBeLessThanOrEqual(maxQueuedWriteBytes);
    held = false;
    // Releases the flushes that are already waiting. Later ones pass straight through, as held was
    // cleared first.
    for (const r of flushes.splice(0)) r();
    const results = await Promise.all(ops.map((o) => o.value));
    expect(results.every((r) => r.data?.length === tileBytes)).toBe(true);
    await waitUntil(() => c._storage.tileCount === count, 10_000);
    // Holding back must not cost repeated work: each tile is downloaded exactly once.
    expect(server.requests).toHaveLength(count);
  });

  it('serves a queued fetch from the store when the tile was stored while it waited', async () => {
    const layer = layerOf(cache);
    cache.setThrottle(true);
    const op = layer.fetchTile(6, 7, 8, 256).pending!;
    await clock.advance(250);
    // Another fetch of the same tile stores it while this one is still queued.
    const entry = cache._tiles.get(tileKey(layer.layerIndex(256), 6, 7, 8))!;
    await cache._storage.storeTile(entry, testTileBytes(8, 6, 7, 3), { generation: 1 });
    cache.setThrottle(false);
    // The store got version 3 while the server would answer with version 1, so the text proves
    // where the bytes came from.
    expect(text((await op.value).data)).toBe('tile 8/6/7 v3');
    expect(server.requests).toHaveLength(0);
  });

  it('counts records waiting for a retry as running, under the limit and the throttle', async () => {
    const layer = layerOf(cache);
    for (let i = 0; i < 5; i++) server.script(`/tiles/11/${i}/0`, { status: 503 });
    const first = Array.from({ length: 5 }, (_, i) => layer.fetchTile(i, 0, 11, 256).pending!);
    await clock.advance(250);
    await waitUntil(() => clock.timersDue().filter((t) => t === clock.now() + 1100).length === 5);
    // Five retries wait for their time: five later tiles of the zoom level must queue.
    const later = Array.from({ length: 5 }, (_, i) => layer.fetchTile(i, 1, 11, 256).pending!);
    await clock.advance(250);
    cache.setThrottle(true);
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toHaveLength(5);
    // Brings the clock to the retry time while the throttle is on. The five waiting records wake
    // up, must not send anything, and go back on the queue.
    await clock.advance(1100 - 250);
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toHaveLength(5);
    cache.setThrottle(false);
    const results = await Promise.all([...first, ...later].map((o) => o.value));
    expect(results.every((r) => r.data !== null)).toBe(true);
    expect(server.maxRunning).toBeLessThanOrEqual(5);
    // Five first attempts, five retries and five later tiles make fifteen.
    expect(server.requests).toHaveLength(15);
  });

  it('reports newer map generations and clears them when the layer catches up', async () => {
    const layer = layerOf(cache, 5);
    const index = layer.layerIndex(256);
    const fired: number[] = [];
    const sub = cache.mapListReloadRequired.subscribe(() => fired.push(clock.now()));
    server.generation = 7;
    await settleFetch(layer.fetchTile(0, 0, 2, 256).pending!);
    const entry = cache._tiles.get(tileKey(index, 0, 0, 2))!;
    await waitUntil(() => entry.isStored);
    expect(entry.generation).toBe(7);
    expect([...cache._newerGenerations.value]).toEqual([[index, 7]]);
    expect(fired).toHaveLength(1);
    // The layer table still has generation 5 after a minute, so the reminder fires once more.
    await clock.advance(60000);
    expect(fired).toHaveLength(2);
    expect(fired[1] - fired[0]).toBe(60000);
    // A second tile at generation 6 lies between the old layer generation 5 and the new 7. Moving
    // the layer to 7 must mark this one stale and leave the generation 7 tile alone.
    const old = StoredTile.fromKey(tileKey(index, 1, 1, 2));
    await cache._storage.storeTile(old, new Uint8Array(4), { generation: 6 });
    expect(cache.layerIndex('topo', 256, 7)).toBe(index);
    expect(cache._newerGenerations.value.size).toBe(0);
    expect(old.revalidationNeeded).toBe(true);
    expect(entry.revalidationNeeded).toBe(false);
    expect(cache._ramCache.length).toBe(0);
    sub.unsubscribe();
  });
});

describe('TileCache tables', () => {
  it('gives new layers the smallest free index and refuses use before initialize', async () => {
    expect(() => new TileCache({ files, clock }).layerIndex('a', 256, 1)).toThrow(
      'layerIndex called before the cache is initialized',
    );
    expect([
      cache.layerIndex('a', 256, 1),
      cache.layerIndex('b', 256, 1),
      cache.layerIndex('c', 256, 1),
      cache.layerIndex('d', 256, 1),
    ]).toEqual([1, 2, 3, 4]);
    cache._layers.delete(3);
    // With 1, 2 and 4 taken the gap at 3 is filled first. A known pair of id and size keeps its
    // number, as the next line checks.
    expect(cache.layerIndex('e', 512, 1)).toBe(3);
    expect(cache.layerIndex('a', 256, 1)).toBe(1);
  });

  it('serves layers numbered past 4095 without caching', async () => {
    // Fills each number a tile key can hold and one more, so the next layer is given 4097 and has
    // to work without memory or disk.
    for (let i = 1; i <= 4096; i++)
      cache._layers.set(i, { index: i, id: `l${i}`, size: 256, generation: 1 });
    const layer = new NetworkTileLayer(cache, 1, 'late', [256], server.url('/tiles/{z}/{x}/{y}'));
    expect(layer.layerIndex(256)).toBe(4097);
    const r = await settleFetch(layer.fetchTile(1, 1, 3, 256).pending!);
    expect(text(r.data)).toBe('tile 3/1/1 v1');
    expect(cache._tiles.has(tileKey(4097, 1, 1, 3))).toBe(false);
    expect(layer.isLocal(1, 1, 3, 256)).toBe(false);
    expect(cache._ramCache.length).toBe(0);
  });

  it('gives the sixteenth attribution text id 0 and keeps the table across a restart', async () => {
    const layer = layerOf(cache);
    for (let i = 0; i < 16; i++) {
      server.attribution = `maker ${i}`;
      const r = await settleFetch(layer.fetchTile(i, 0, 5, 256).pending!);
      // The text comes from the answer itself, so the sixteenth tile still reports its maker
      // although no id was left to store with it.
      expect(r.attribution).toBe(`maker ${i}`);
    }
    const index = layer.layerIndex(256);
    await waitUntil(() => cache._storage.tileCount === 16);
    expect(cache._tiles.get(tileKey(index, 15, 0, 5))!.attributions).toBe(0);
    // Ids run from 1 to 15: the fifteenth text takes the last one and the sixteenth falls back to
    // 0, which stands for no text.
    expect(cache._tiles.get(tileKey(index, 14, 0, 5))!.attributions).toBe(15);
    await cache._storage.dispose();
    cache = await startCache();
    const again = layerOf(cache);
    expect(again.layerIndex(256)).toBe(index);
    expect(again.fetchTile(3, 0, 5, 256).pending).not.toBeNull();
    expect((await again.fetchTile(3, 0, 5, 256).pending!.value).attribution).toBe('maker 3');
  });

  it('applies only the last of several size changes asked during one', async () => {
    const seen: number[] = [];
    const orig = cache._storage.setMaximumSize.bind(cache._storage);
    cache._storage.setMaximumSize = async (n: number) => {
      // Records the sizes that reach the store and makes each change slow, so the later calls
      // arrive while the first is under way.
      seen.push(n);
      await new Promise((r) => setTimeout(r, 5));
      return orig(n);
    };
    const first = cache.setMaximumSize(1000);
    void cache.setMaximumSize(2000);
    void cache.setMaximumSize(3000);
    void cache.setMaximumSize(4000);
    // The first call also applies the pending size before it ends, so awaiting it covers both
    // changes.
    await first;
    expect(seen).toEqual([1000, 4000]);
  });

  it('drops a broken tile so the next fetch goes to the network, and empties on flush', async () => {
    const layer = layerOf(cache);
    await settleFetch(layer.fetchTile(1, 1, 4, 256).pending!);
    await waitUntil(() => cache._storage.tileCount === 1);
    layer.reportBrokenTile(1, 1, 4, 256);
    await waitUntil(() => cache._storage.tileCount === 0);
    expect(layer.isLocal(1, 1, 4, 256)).toBe(false);
    await settleFetch(layer.fetchTile(1, 1, 4, 256).pending!);
    // One request for the first download and one after the broken tile was dropped; without the
    // drop the second fetch would come from memory or disk.
    expect(server.requests).toHaveLength(2);
    await waitUntil(() => cache._storage.tileCount === 1);
    await cache.flush();
    expect(cache._tiles.size).toBe(0);
    expect(await cache.cacheSize()).toBe(8);
  });

  it('reads a bare list of layers and ignores a broken layer file', async () => {
    await fs.writeFile(
      path.join(dir, 'tilelayers.json'),
      JSON.stringify([{ index: 2, id: 'x', size: 256, generation: 3 }]),
    );
    const c = await startCache();
    expect(c._layers.size).toBe(0); // no tile uses it
    await fs.writeFile(
      path.join(dir, 'tilelayers.json'),
      '{"layers":[{"index":1,"id":"","size":256,"generation":1}]}',
    );
    const d = await startCache();
    expect(d.initialized.value).toBe(true);
  });

  it('keeps the stored tiles when a table write stopped before the new file took its place', async () => {
    server.attribution = '© Test maps';
    const layer = layerOf(cache);
    await settleFetch(layer.fetchTile(1, 2, 4, 256).pending!);
    await waitUntil(() => cache._storage.tileCount === 1);
    const tables = ['tilelayers.json', 'attributions.json'].map((n) => path.join(dir, n));
    // Waits until both tables are in place with no half-written file beside them, as a write still
    // running would upset the renames below.
    await waitUntil(() => tables.every((t) => existsSync(t) && !existsSync(`${t}.writing`)));
    await cache._storage.dispose();
    // As an interrupted write leaves them: the old file gone, the new one whole beside it.
    for (const t of tables) await fs.rename(t, `${t}.writing`);
    cache = await startCache();
    expect(cache._storage.tileCount).toBe(1);
    const r = layerOf(cache).fetchTile(1, 2, 4, 256);
    expect(r.data).toBeNull();
    const read = await r.pending!.value;
    expect(text(read.data)).toBe('tile 4/1/2 v1');
    expect(read.attribution).toBe('© Test maps');
    // The one request is the original download, so after the restart the tile came from disk. Its
    // attribution text needs the second table to be recovered as well.
    expect(server.requests).toHaveLength(1);
    // Starting up has also put the recovered tables back under their proper names.
    for (const t of tables) expect(existsSync(t)).toBe(true);
  });
});

describe('NetworkTileLayer', () => {
  it.each([
    ['plain', 'https://t.example/tile.png', 'https://t.example/tile.png'],
    ['both cases', '{z}/{X}/{y}/{Y}/{x}@{w}g{G}', '5/3/4/4/3@256g9'],
    ['two letters', '{zz}/{x}', '{zz}/3'],
    [
      'bbox twice',
      '{b};{B}',
      `${NetworkTileLayer.boundingBox(3, 4, 5)};${NetworkTileLayer.boundingBox(3, 4, 5)}`,
    ],
  ])('fills a %s template', (_n, template, expected) => {
    const layer = new NetworkTileLayer(cache, 9, 'm', [256, 512], template);
    // A width of 300 picks the offered 256, and the generation 9 fills the G field. Names in
    // longer braces such as zz are left untouched.
    expect(layer.url(3, 4, 5, 300)).toBe(expected);
  });

  it('writes the bounding box of tile 0/0/0 in degrees', () => {
    expect(NetworkTileLayer.boundingBox(0, 0, 0)).toBe(
      '-180.000000,-85.051129,180.000000,85.051129',
    );
  });

  it('chooses offered widths and a layer number per width', () => {
    const layer = new NetworkTileLayer(cache, 1, 'm', [256, 512], '{w}');
    // The widest offered size that is not above the request is chosen, so 511 gives 256 and 512
    // gives 512. A request below all of them gets the smallest.
    expect([200, 256, 511, 512, 2000].map((w) => layer.url(0, 0, 0, w))).toEqual([
      '256',
      '256',
      '256',
      '512',
      '512',
    ]);
    // Widths are similar when they lead to the same offered size: 300 and 400 both give 256, while
    // 600 gives 512.
    expect(layer.widthsSimilar(300, 400)).toBe(true);
    expect(layer.widthsSimilar(300, 600)).toBe(false);
    expect(layer.layerIndex(300)).not.toBe(layer.layerIndex(600));
  });

  it.each<[string, Array<[number, number]>, Array<[number, number]>]>([
    [
      'nothing known',
      [],
      [
        [1, 4096],
        [9, 4096],
        [15, 4096],
      ],
    ],
    [
      'zoom 10 known',
      [[10, 30000]],
      [
        [9, 20000],
        [8, 13333],
        [11, 45000],
        [12, 67500],
      ],
    ],
    [
      'zooms 5 and 9 known',
      [
        [5, 10000],
        [9, 18000],
      ],
      [
        [6, 12000],
        [7, 14000],
        [8, 16000],
      ],
    ],
  ])('estimates average tile sizes with %s', (_n, known, expected) => {
    // Beyond the known zooms the estimate changes by a factor of 1.5 per level: 30000 at zoom 10
    // gives 20000 at 9 and 45000 at 11. Between two known zooms it is linear: 10000 at 5 and 18000
    // at 9 add 2000 per level.
    const layer = new NetworkTileLayer(cache, 1, 'm', [256], '{z}');
    const index = layer.layerIndex(256);
    for (const [z, size] of known) {
      // One tile per zoom is placed in the table without storing anything, so its size is also the
      // average of that zoom.
      const t = StoredTile.fromKey(tileKey(index, 0, 0, z));
      t.sizes = BigInt(size);
      cache._tiles.set(t.key, t);
    }
    const m = layer.averageTileSizePerZ(256);
    for (const [z, v] of expected) expect(m.get(z)).toBe(v);
  });
});
