/**
 * Disk tile store throughput: writes and reads 10,000 tiles of 20 KB through the store and
 * prints tiles per second beside raw file writes and reads of the same bytes on the same disk.
 * Run: npx tsx bench/tile_store.bench.ts [directory]
 */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { LogManager } from '../src/logging_manager/log';
import { NodeTileFileSystem } from '../src/mapview/data/node_tile_file_system';
import { StoredTile } from '../src/mapview/data/stored_tile';
import { tileKey } from '../src/mapview/data/tile_key';
import { TileStorage } from '../src/mapview/data/tilestorage';

const count = 10000;
const tileBytes = 20 * 1024;

/**
 * Sets one byte in every 64 and leaves the rest zero. Tile 1 holds 1 at offset 0, 65 at 64 and 129
 * at 128; the sum wraps at 256, so tile 257 has the same bytes as tile 1.
 */
function tileData(i: number): Uint8Array {
  const b = new Uint8Array(tileBytes);
  for (let j = 0; j < b.length; j += 64) b[j] = (i + j) & 0xff;
  return b;
}

/**
 * The rate comes from `count`, not from what `f` did, so each callback must handle exactly `count`
 * tiles or the printed figures and the ratios at the end are wrong.
 */
async function timed(label: string, f: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await f();
  const s = (performance.now() - start) / 1000;
  const mb = (count * tileBytes) / 1e6;
  console.log(
    `${label.padEnd(34)} ${(count / s).toFixed(0).padStart(8)} tiles/s ${(mb / s).toFixed(1).padStart(8)} MB/s`,
  );
  return count / s;
}

async function main(): Promise<void> {
  await LogManager.initialize();
  const base = process.argv[2] ?? os.tmpdir();
  const dir = await fs.mkdtemp(path.join(base, 'tile-bench-'));
  const files = new NodeTileFileSystem();
  // Built before any timing starts, so no measurement includes making the bytes; about 205 MB
  // stays in memory for the whole run.
  const data = Array.from({ length: count }, (_, i) => tileData(i));
  try {
    console.log(`${count} tiles of ${tileBytes} bytes in ${dir}`);

    const raw = await files.open(path.join(dir, 'raw.bin'));
    const rawWrite = await timed('raw write (one flush at the end)', async () => {
      for (let i = 0; i < count; i++) await raw.write(i * tileBytes, data[i]);
      await raw.flush();
    });
    // Writes over the same offsets as the pass before, so the file does not grow and the read pass
    // finds tile i at i * tileBytes.
    const rawSynced = await timed('raw write (flush per tile)', async () => {
      for (let i = 0; i < count; i++) {
        await raw.write(i * tileBytes, data[i]);
        await raw.flush();
      }
    });
    const rawRead = await timed('raw read', async () => {
      for (let i = 0; i < count; i++) await raw.read(i * tileBytes, tileBytes);
    });
    await raw.close();

    const store = new TileStorage({ trackUse: true, files });
    await store.initialize(
      path.join(dir, 'bench.tiles'),
      path.join(dir, 'bench.index'),
      new Map([[1, 0]]),
      null,
    );
    // Splits i into a column and a row so that no two keys coincide: i = 5000 gives 904 and 4, as
    // 4 * 1024 + 904 = 5000.
    const tiles = Array.from({ length: count }, (_, i) =>
      StoredTile.fromKey(tileKey(1, i % 1024, i >> 10, 12)),
    );
    const storeWrite = await timed('store write', async () => {
      for (let i = 0; i < count; i++) await store.storeTile(tiles[i], data[i], { etag: `"e${i}"` });
    });
    const storeRead = await timed('store read', async () => {
      for (let i = 0; i < count; i++) {
        // Reads through the same tile objects that were handed to `storeTile`, so the write pass
        // must come first. Only the length is checked, not the content.
        const got = await tiles[i].read().value;
        if (got.length !== tileBytes) throw new Error(`tile ${i} read back ${got.length} bytes`);
      }
    });
    await store.dispose();

    const reopened = new TileStorage({ trackUse: true, files });
    const map = new Map<bigint, StoredTile>();
    const openStart = performance.now();
    await reopened.initialize(
      path.join(dir, 'bench.tiles'),
      path.join(dir, 'bench.index'),
      new Map([[1, 0]]),
      map,
    );
    console.log(`reopen with ${map.size} tiles: ${(performance.now() - openStart).toFixed(0)} ms`);
    await reopened.dispose();

    console.log('');
    // Quotients of tiles per second: 5,000 against 20,000 prints 0.250, and a value above 1 means
    // the store was faster.
    console.log(`store write / raw write (one flush):  ${(storeWrite / rawWrite).toFixed(3)}`);
    console.log(`store write / raw write (flush each): ${(storeWrite / rawSynced).toFixed(3)}`);
    console.log(`store read  / raw read:               ${(storeRead / rawRead).toFixed(3)}`);
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

void main().then(() => process.exit(0));
