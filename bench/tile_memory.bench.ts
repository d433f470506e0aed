/**
 * Memory of the tile cache over a long day of panning: fetches 8,000 distinct tiles of 16 KB
 * (twice the memory cache's 64 MiB) from a local tile server through the cache, then reads
 * 4,000 of them back from the disk store, collecting garbage and printing the array-buffer
 * memory, the JS heap, the memory cache's own count and the writes queued for the disk every
 * 1,000 tiles. Evicted tiles are freed when the array-buffer memory stops at about the cache's
 * budget plus what the write queue may hold (4 MiB): the queue holds bytes the memory cache
 * may have dropped already, and disk reads for the screen go before its writes. A flush time
 * in milliseconds makes the disk as slow as a phone's may be, so the queue fills. The heap
 * grows with the disk store's index, which lives in memory: one entry per stored tile.
 * Run: node --expose-gc --import tsx bench/tile_memory.bench.ts [flush ms, 0] [directory] */
import { promises as fs, readFileSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { LogManager } from '../src/logging_manager/log';
import type { CancelableOperation } from '../src/mapview/common/cancelable';
import { NetworkTileLayer } from '../src/mapview/data/network_tilelayer';
import { NodeTileFileSystem } from '../src/mapview/data/node_tile_file_system';
import type { TileFileSystem } from '../src/platform/tile_file_system';
import { ramCacheLimit } from '../src/mapview/data/ramcache';
import { TestTileServer } from '../src/mapview/data/testing/test_tile_server';
import { TileCache } from '../src/mapview/data/tilecache';
import type { TileFetchResult } from '../src/mapview/data/tilelayer';

const TILE_BYTES = 16 * 1024;
const FETCHED = 8000;
const READ_BACK = 4000;
const BATCH = 200;
const EVERY = 1000;
const SIDE = 128;
const FLUSH_MS = Number(process.argv[2] ?? 0);

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('Run with node --expose-gc');

/** The final bytes of a fetch, following its pending operations. */
async function settle(first: { data: Uint8Array | null; pending: unknown }): Promise<void> {
  let r = first as TileFetchResult;
  while (r.pending !== null) r = await (r.pending as CancelableOperation<TileFetchResult>).value;
}

const started = Date.now();

function report(label: string, cache: TileCache): void {
  gc!();
  label = `${((Date.now() - started) / 1000).toFixed(1).padStart(5)} s ${label}`;
  const m = process.memoryUsage();
  console.log(
    `${label.padEnd(30)} array buffers ${(m.arrayBuffers / 1048576).toFixed(1).padStart(6)} MiB` +
      `  heap ${(m.heapUsed / 1048576).toFixed(1).padStart(6)} MiB` +
      `  memory cache ${(cache._ramCache.byteCount / 1048576).toFixed(1).padStart(5)} MiB` +
      ` in ${String(cache._ramCache.length).padStart(5)} tiles` +
      `  queued writes ${(cache._writes.bytes / 1048576).toFixed(1).padStart(4)} MiB` +
      ` in ${String(cache._writes.length).padStart(3)}`,
  );
}

async function run(
  tiles: number,
  from: number,
  { layer, cache, server }: { layer: NetworkTileLayer; cache: TileCache; server: TestTileServer },
) {
  for (let done = 0; done < tiles; done += BATCH) {
    const batch: Promise<void>[] = [];
    for (let i = from + done; i < from + done + BATCH; i++)
      batch.push(settle(layer.fetchTile(i % SIDE, Math.floor(i / SIDE), 14, 256)));
    await Promise.all(batch);
    // The server's own log of requests is no part of the app's memory.
    server.requests.length = 0;
    if ((done + BATCH) % EVERY === 0) report(`${done + BATCH} tiles`, cache);
  }
}

async function main(): Promise<void> {
  await LogManager.initialize();
  const dir = await fs.mkdtemp(path.join(process.argv[3] ?? os.tmpdir(), 'tile-memory-'));
  const server = await TestTileServer.start();
  server.tileBody = (z, x, y) => {
    const b = new Uint8Array(TILE_BYTES);
    b.set(new TextEncoder().encode(`tile ${z}/${x}/${y}`));
    return b;
  };
  const disk = new NodeTileFileSystem();
  const files: TileFileSystem = FLUSH_MS > 0 ? (Object.create(disk) as TileFileSystem) : disk;
  if (FLUSH_MS > 0)
    files.open = async (p) => {
      const f = await disk.open(p);
      const flush = f.flush.bind(f);
      f.flush = async () => {
        await new Promise((r) => setTimeout(r, FLUSH_MS));
        await flush();
      };
      return f;
    };
  const cache = new TileCache({ files });
  await cache.initialize(1 << 30, dir);
  const layer = new NetworkTileLayer(cache, 1, 'topo', [256], server.url('/tiles/{z}/{x}/{y}'));
  console.log(`load ${readFileSync('/proc/loadavg', 'utf8').trim()}, flush ${FLUSH_MS} ms`);
  console.log(`memory cache budget ${(ramCacheLimit / 1048576).toFixed(0)} MiB`);
  report('start', cache);
  const parts = { layer, cache, server };
  await run(FETCHED, 0, parts);
  // The oldest tiles have left the memory cache: they come from the disk store.
  console.log('reading the first tiles back from disk');
  await run(READ_BACK, 0, parts);
  await cache._writes.drained();
  report('writes ended', cache);
  console.log(
    `stored ${cache._storage.tileCount} tiles; load ${readFileSync('/proc/loadavg', 'utf8').trim()}`,
  );
  await server.close();
  await fs.rm(dir, { recursive: true, force: true, maxRetries: 20, retryDelay: 5 });
}

await main();
