/**
 * Offline region throughput: 10,000 tiles of 20 KB into a fresh store, as tiles per second
 * for the store with a commit per tile, the store with group commits (one batch at a time,
 * and overlapped: the next batch's blocks written while the last index flushes), raw file
 * writes with one flush per batch, and the whole preload from a tile server on 127.0.0.1
 * (download and store), with the peak memory of that preload.
 * Run: npx tsx bench/preload.bench.ts [directory]
 */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { LogManager } from '../src/logging_manager/log';
import { LocationRectangle } from '../src/mapview/coordinates/location_rectangle';
import { NetworkTileLayer } from '../src/mapview/data/network_tilelayer';
import { NodeTileFileSystem } from '../src/mapview/data/node_tile_file_system';
import { nodeTileHttpClients } from '../src/mapview/data/node_tile_http';
import { PreloadState } from '../src/mapview/data/preload_set';
import { StoredTile } from '../src/mapview/data/stored_tile';
import { spawn, type ChildProcess } from 'node:child_process';
import { tileKey } from '../src/mapview/data/tile_key';
import { TileCache } from '../src/mapview/data/tilecache';
import { TileStorage } from '../src/mapview/data/tilestorage';

const count = 10000;
const tileBytes = 20 * 1024;
const batch = 256;

function tileData(seed: number): Uint8Array {
  const b = new Uint8Array(tileBytes);
  for (let j = 0; j < b.length; j += 64) b[j] = (seed + j) & 0xff;
  return b;
}

function report(label: string, tiles: number, ms: number): number {
  const perSecond = tiles / (ms / 1000);
  console.log(`${label.padEnd(40)} ${perSecond.toFixed(0).padStart(8)} tiles/s`);
  return perSecond;
}

async function timed(label: string, f: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await f();
  return report(label, count, performance.now() - start);
}

async function freshStore(files: NodeTileFileSystem, dir: string, name: string) {
  const store = new TileStorage({ files });
  await store.initialize(
    path.join(dir, `${name}.tiles`),
    path.join(dir, `${name}.index`),
    new Map([[1, 0]]),
    null,
    { noRevalidation: true },
  );
  return store;
}

/** A rectangle whose preload set holds about `tiles` tiles per layer. */
function areaOf(tiles: number): LocationRectangle {
  // At zoom 15 near 61° N a tile spans about 0.011° of longitude and 0.0053° of latitude;
  // zoom 15 holds about three quarters of a set.
  const side = Math.sqrt((tiles * 0.75) / 2);
  return LocationRectangle.fromBounds({
    north: 61.5 + side * 0.0053,
    south: 61.5,
    east: 23.7 + 2 * side * 0.011,
    west: 23.7,
  });
}

/** A tile server on 127.0.0.1 in a child process; every tile is the same 20 KB. */
async function tileServerProcess(): Promise<{ child: ChildProcess; url: (p: string) => string }> {
  const source = `
    const http = require('node:http');
    const body = Buffer.alloc(${tileBytes}, 7);
    const server = http.createServer((req, res) => {
      if (!req.url.startsWith('/tiles/')) { res.writeHead(404).end(); return; }
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': body.length });
      res.end(body);
    });
    server.keepAliveTimeout = 60000;
    server.listen(0, '127.0.0.1', () => process.send(server.address().port));
  `;
  const child = spawn(process.execPath, ['-e', source], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const port = await new Promise<number>((resolve) =>
    child.once('message', (m) => resolve(m as number)),
  );
  return { child, url: (p) => `http://127.0.0.1:${port}${p}` };
}

async function main(): Promise<void> {
  await LogManager.initialize();
  const base = process.argv[2] ?? os.tmpdir();
  const dir = await fs.mkdtemp(path.join(base, 'preload-bench-'));
  const files = new NodeTileFileSystem();
  const data = Array.from({ length: count }, (_, i) => tileData(i));
  const keys = Array.from({ length: count }, (_, i) => tileKey(1, i % 1024, i >> 10, 14));
  try {
    console.log(`${count} tiles of ${tileBytes} bytes in ${dir}, batches of ${batch}`);

    const single = await freshStore(files, dir, 'single');
    const perTile = await timed('store, commit per tile', async () => {
      for (let i = 0; i < count; i++) await single.storeTile(StoredTile.fromKey(keys[i]), data[i]);
    });
    await single.dispose();

    // Group commits (one batch at a time, and the next batch's blocks written while the last
    // index flushes, as the preload writer does) and raw writes take turns, three rounds each,
    // so the disk's moods fall on all alike; the medians are compared.
    const batchAt = (i: number) =>
      data.slice(i, i + batch).map((d, j) => ({ tile: StoredTile.fromKey(keys[i + j]), data: d }));
    const groupRates: number[] = [];
    const overlapRates: number[] = [];
    const rawRates: number[] = [];
    for (let round = 0; round < 3; round++) {
      const grouped = await freshStore(files, dir, `grouped${round}`);
      groupRates.push(
        await timed(`store, group commits (round ${round + 1})`, async () => {
          for (let i = 0; i < count; i += batch) await grouped.storeTiles(batchAt(i));
        }),
      );
      await grouped.dispose();
      const overlapped = await freshStore(files, dir, `overlapped${round}`);
      overlapRates.push(
        await timed(`store, group commits overlapped (round ${round + 1})`, async () => {
          let previous: Promise<void> = Promise.resolve();
          for (let i = 0; i < count; i += batch) {
            const next = overlapped.storeTiles(batchAt(i));
            await previous;
            previous = next;
          }
          await previous;
        }),
      );
      await overlapped.dispose();
      const raw = await files.open(path.join(dir, `raw${round}.bin`));
      rawRates.push(
        await timed(`raw write, flush per batch (round ${round + 1})`, async () => {
          for (let i = 0; i < count; i++) {
            await raw.write(i * tileBytes, data[i]);
            if ((i + 1) % batch === 0 || i === count - 1) await raw.flush();
          }
        }),
      );
      await raw.close();
    }
    const median = (v: number[]) => [...v].sort((x, y) => x - y)[Math.floor(v.length / 2)];
    const groupCommits = median(groupRates);
    const overlappedCommits = median(overlapRates);
    const rawBatched = median(rawRates);

    // The tile server runs in its own process, as a real one would.
    const server = await tileServerProcess();
    const cache = new TileCache({ files, httpClient: nodeTileHttpClients() });
    await cache.initialize(1 << 30, path.join(dir, 'cache'));
    const layers = ['topo', 'hunting'].map(
      (id) => new NetworkTileLayer(cache, 1, id, [256], server.url(`/tiles/{z}/{x}/{y}?map=${id}`)),
    );
    const set = cache.initializePreload(areaOf(count / layers.length), layers, 256)!;
    let peakRss = 0;
    let peakHeap = 0;
    const sample = () => {
      const m = process.memoryUsage();
      peakRss = Math.max(peakRss, m.rss);
      peakHeap = Math.max(peakHeap, m.heapUsed);
    };
    sample();
    const rssBefore = peakRss;
    const sampler = setInterval(sample, 20);
    let updates = 0;
    let longestGap = 0;
    let last = performance.now();
    const stop = cache.preloadStatus.subscribe((s) => {
      if (s.state !== PreloadState.loading) return;
      const now = performance.now();
      longestGap = Math.max(longestGap, now - last);
      last = now;
      updates++;
    });
    const start = performance.now();
    await cache.startPreload(set, '0b8e7f2c-1d2e-4f00-9abc-1234567890ab', 256);
    const whole = report(
      `whole preload (${set.totalTiles} tiles, 2 layers)`,
      set.totalTiles,
      performance.now() - start,
    );
    clearInterval(sampler);
    stop();
    server.child.kill();
    const mb = (n: number) => `${(n / 1e6).toFixed(0)} MB`;
    console.log(
      `peak memory during the preload: rss ${mb(peakRss)} (${mb(rssBefore)} before), heap ${mb(peakHeap)}`,
    );
    console.log(`progress updates: ${updates}, longest gap ${longestGap.toFixed(0)} ms`);

    console.log('');
    console.log(
      `group commits / raw batched writes:            ${(groupCommits / rawBatched).toFixed(2)}`,
    );
    console.log(
      `overlapped group commits / raw batched writes: ${(overlappedCommits / rawBatched).toFixed(2)} (target ≥ 0.7)`,
    );
    console.log(`whole preload / per-tile store:     ${(whole / perTile).toFixed(2)} (target ≥ 5)`);
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

void main().then(() => process.exit(0));
