/*
 * Tests a tile store that keeps its blocks in a data file and the entries naming them in an index
 * file, using real files in a temporary directory and a clock moved by hand. A typical test opens
 * a store, fills it, then disposes of it and perhaps damages the files before opening them again.
 * Results are compared at three levels: the block list in memory, the raw bytes, and what a
 * separate reader of the format finds. `dir` and `clock` are replaced before each test, so the
 * path and open helpers work only inside one. Wrapped file systems count flushes, hold them back
 * or make writes fail.
 */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../common/manual_clock';
import { NodeTileFileSystem } from './node_tile_file_system';
import { round32, StoredTile } from './stored_tile';
import { FailingFileSystem } from './testing/failing_file_system';
import { tileKey } from './tile_key';
import { readTileStoreFiles, unusedEntryChecksum } from './testing/tile_store_reader';
import { entryBytes, TileStorage } from './tilestorage';
import type { TileFileSystem } from '../../platform/tile_file_system';

const files = new NodeTileFileSystem();
/**
 * Maps a layer's index to its current generation. Tests share this map, so one that needs other
 * layers passes its own instead of changing it.
 */
const layers = new Map([[1, 0]]);
let dir: string;
let clock: ManualClock;

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tilestore-'));
  // Time stands still unless a test advances it, so last-use words can be predicted to the
  // millisecond and two stores filled in the same way get equal bytes.
  clock = new ManualClock(Date.UTC(2026, 5, 1));
});
afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

const dataPath = () => path.join(dir, 'mapview.tiles');
const indexPath = () => path.join(dir, 'mapview.index');
/**
 * Copies what was read into a plain array, so a test can flip bytes in it without touching the
 * file until it writes the array back.
 */
const bytesOf = async (p: string) => new Uint8Array(await fs.readFile(p));
/**
 * Reads eight bytes big-endian as a signed number, so a word with bit 63 set comes out negative.
 * The byteOffset matters for subarrays, whose buffer begins before them.
 */
const word = (b: Uint8Array, at: number) => new DataView(b.buffer, b.byteOffset).getBigInt64(at);
/**
 * Undoes the sign that `word` gives: a magic word with its top bit set would otherwise print as a
 * negative number.
 */
const hex = (w: bigint) => BigInt.asUintN(64, w).toString(16);
const fill = (n: number, v = 7) => new Uint8Array(n).fill(v);
/**
 * Keys made here differ only in x and layer; the other two parts stay 0 and 5.
 */
const key = (x: number, layer = 1) => tileKey(layer, x, 0, 5);

/**
 * Opens a store on the current test's two paths and returns it with the map that initialize fills
 * with the tiles it found. Calling it again on the same files yields new StoredTile objects, so
 * look tiles up in the new map by key.
 */
async function open(
  opts: {
    trackUse?: boolean;
    fsys?: TileFileSystem;
    layers?: Map<number, number>;
    noExpiry?: boolean;
    noPruneOld?: boolean;
    noRevalidation?: boolean;
  } = {},
) {
  const store = new TileStorage({ trackUse: opts.trackUse, files: opts.fsys ?? files, clock });
  const tiles = new Map<bigint, StoredTile>();
  await store.initialize(dataPath(), indexPath(), opts.layers ?? layers, tiles, opts);
  return { store, tiles };
}

/**
 * Stores tiles one after another: number i gets key(i) and is filled with the byte i + 1, which
 * later checks rely on. A second call starts again at key(0), with new StoredTile objects for the
 * same keys.
 */
async function storeAll(store: TileStorage, sizes: number[], etag?: string): Promise<StoredTile[]> {
  const out: StoredTile[] = [];
  for (const [i, n] of sizes.entries()) {
    const t = StoredTile.fromKey(key(i));
    await store.storeTile(t, fill(n, i + 1), { etag });
    out.push(t);
  }
  return out;
}

/**
 * Starts the read and passes on just its value; a test that wants to cancel keeps the operation
 * itself.
 */
const read = (t: StoredTile) => t.read().value;
/** The store's two files as a reader that knows only their format sees them. */
const onDisk = async () =>
  readTileStoreFiles(await bytesOf(dataPath()), await bytesOf(indexPath()));
/**
 * Lists the blocks as text in the store's own order. A key of 0 marks a free block. The number
 * after the colon is the bytes in use, not the rounded area: a 60-byte tile shows 60 although it
 * takes 64 bytes after its 32-byte header.
 */
const blocks = (s: TileStorage) =>
  [...s].map((b) => `${b.key === 0n ? 'free' : 'used'}@${b.offset}:${b.dataSize + b.etagSize}`);

describe('TileStorage format', () => {
  it('stores a batch with one flush of each file, leaving the bytes that single stores leave', async () => {
    let flushes = 0;
    // Inherits everything from the real file system and replaces only `open`, whose files pass
    // each call on and count the flushes of both files together.
    const counting = Object.create(files) as TileFileSystem;
    counting.open = async (p) => {
      const f = await files.open(p);
      return {
        length: () => f.length(),
        read: (at, n) => f.read(at, n),
        write: (at, bytes) => f.write(at, bytes),
        truncate: (n) => f.truncate(n),
        flush: () => (flushes++, f.flush()),
        close: () => f.close(),
      };
    };
    // Builds the same store twice under different names, storing the last three tiles singly or as
    // one batch. The clock does not move in between, so even the last-use words agree and the
    // files can be compared byte for byte.
    const layout = async (name: string, batched: boolean) => {
      const store = new TileStorage({ files: counting, clock });
      const d = path.join(dir, `${name}.tiles`);
      const i = path.join(dir, `${name}.index`);
      await store.initialize(d, i, layers, new Map());
      const first = await storeAll(store, [100, 300, 100]);
      // A free block in the middle: the batch's first tile splits it, the others append.
      await store.pruneTile(first[1]);
      const batch = [40, 500, 64].map((n, j) => ({
        tile: StoredTile.fromKey(key(10 + j)),
        data: fill(n, 20 + j),
      }));
      // Taken after the setup, so the flushes of opening, filling and pruning are not counted.
      const before = flushes;
      if (batched) await store.storeTiles(batch);
      else for (const { tile, data } of batch) await store.storeTile(tile, data);
      const used = flushes - before;
      await store.dispose();
      return { used, data: await bytesOf(d), index: await bytesOf(i) };
    };
    const single = await layout('single', false);
    const batched = await layout('batched', true);
    // Three single stores flush both files each time, 3 × 2 = 6; the batch flushes each file once.
    expect(single.used).toBe(6);
    expect(batched.used).toBe(2);
    expect(batched.data).toEqual(single.data);
    expect(batched.index).toEqual(single.index);
    expect(readTileStoreFiles(batched.data, batched.index).problems).toEqual([]);
  });

  it('creates both files holding their magic words', async () => {
    const { store } = await open();
    expect(store.isInitialized).toBe(true);
    expect(hex(word(await bytesOf(dataPath()), 0))).toBe('3fccd50d35833191');
    expect(hex(word(await bytesOf(indexPath()), 0))).toBe('a82f81d549b64385');
    expect((await bytesOf(dataPath())).length).toBe(8);
    expect((await bytesOf(indexPath())).length).toBe(8);
  });

  it('gives the unused entry the CRC 1790358229', () => {
    // An unused slot holds offset -1 and zeros, followed by the checksum at byte 40. Later tests
    // compare freed slots with exactly these bytes.
    const e = entryBytes(-1, 0n, 0n, 0n, 0n);
    expect(word(e, 40)).toBe(1790358229n);
    expect(word(e, 0)).toBe(-1n);
  });

  it('writes a 100-byte tile with the ETag "abc" at offset 8', async () => {
    const { store } = await open();
    const t = StoredTile.fromKey(key(3));
    const data = Uint8Array.from({ length: 100 }, (_, i) => i + 1);
    await store.storeTile(t, data, { etag: 'abc', expiry: 5000, attributions: 2 });
    const d = await bytesOf(dataPath());
    // 8 bytes of magic word, a 32-byte header, then 3 bytes of ETag and 100 of data, 103 in all,
    // rounded up to the next multiple of 32, which is 128.
    expect(d.length).toBe(8 + 32 + 128);
    // One word packs three values: the data length in the low bits, the ETag length from bit 48
    // and the attribution id from bit 60.
    const sizes = 100n + (3n << 48n) + (2n << 60n);
    expect([word(d, 8), word(d, 16), word(d, 24), word(d, 32)]).toEqual([
      sizes,
      key(3),
      5000n,
      BigInt(clock.now()),
    ]);
    expect(new TextDecoder().decode(d.subarray(40, 43))).toBe('abc');
    expect(d.subarray(43, 143)).toEqual(data);
    // The padding is zeroed: 128 - 103 = 25 bytes.
    expect(d.subarray(143)).toEqual(new Uint8Array(25));
    const ix = await bytesOf(indexPath());
    expect(ix.length).toBe(8 + 48);
    // An entry is 48 bytes: the block's offset, the same four words as its header, and a checksum.
    expect(ix.subarray(8)).toEqual(entryBytes(8, sizes, key(3), 5000n, BigInt(clock.now())));
    expect([t.offset, t.slot, t.dataSize, t.etagSize, t.attributions]).toEqual([8, 0, 100, 3, 2]);
    expect(await read(t)).toEqual(data);
    expect(await t.readETag()).toBe('abc');
  });

  it('splits a freed block for a smaller tile', async () => {
    const { store } = await open();
    const [t] = await storeAll(store, [100], 'abc');
    await store.pruneTile(t);
    // Pruning also resets the StoredTile itself; a sizes word of 0 tells its holder that nothing
    // is stored for it any more.
    expect(t.sizes).toBe(0n);
    let d = await bytesOf(dataPath());
    // A free block keeps its header, with key 0 and the whole area behind the header as its size:
    // 103 bytes in use had taken 128.
    expect([word(d, 8), word(d, 16)]).toEqual([128n, 0n]);
    const u = StoredTile.fromKey(key(9));
    await store.storeTile(u, fill(60));
    expect([u.offset, u.slot]).toEqual([8, 1]);
    // 60 bytes take 64 of the 128. The remaining 64 become a block of their own at 8 + 32 + 64 =
    // 104, whose header uses 32 and leaves 32 free. That remainder keeps slot 0, so the new tile
    // goes to slot 1.
    expect(blocks(store)).toEqual(['used@8:60', 'free@104:32']);
    d = await bytesOf(dataPath());
    expect([word(d, 104), word(d, 112)]).toEqual([32n, 0n]);
    expect((await bytesOf(indexPath())).subarray(8, 56)).toEqual(entryBytes(104, 32n, 0n, 0n, 0n));
  });

  it('joins a removed tile with free neighbours on both sides', async () => {
    const { store } = await open();
    const [a, b, c, d] = await storeAll(store, [32, 32, 32, 32]);
    await store.pruneTile(a);
    await store.pruneTile(c);
    await store.pruneTile(b);
    // Each tile covers 64 bytes with its header. Joining three gives 3 × 64 = 192, less the one
    // header that remains: 160. The joined block keeps the first one's slot, so slots 1 and 2 fall
    // free.
    expect(blocks(store)).toEqual(['free@8:160', 'used@200:32']);
    const ix = await bytesOf(indexPath());
    for (const slot of [1, 2])
      expect(ix.subarray(8 + 48 * slot, 56 + 48 * slot)).toEqual(entryBytes(-1, 0n, 0n, 0n, 0n));
    // Both freed slots are reused before the index grows, the removed tile's first.
    const [e, f] = await storeAll(store, [200, 200]);
    expect([e.slot, f.slot]).toEqual([1, 2]);
    expect(await read(d)).toEqual(fill(32, 4));
  });

  // Blocks: 96 at 8, used at 136, 64 at 200, used at 296, 256 at 360, used at 648.
  it.each([
    [64, 200],
    [128, 360],
  ])(
    'best fit: a request of %i bytes among free 96, 64 and 256 takes offset %i',
    async (request, expected) => {
      const { store } = await open();
      const t = await storeAll(store, [96, 32, 64, 32, 256, 32]);
      // The 32-byte tiles between them stay, so the freed blocks cannot join and the three sizes
      // remain separate choices. A request of 64 skips the larger 96 that comes first; 128 fits
      // only the 256.
      for (const i of [0, 2, 4]) await store.pruneTile(t[i]);
      const u = StoredTile.fromKey(key(50));
      await store.storeTile(u, fill(request));
      expect(u.offset).toBe(expected);
    },
  );

  it('sets a generation with bit 63 on revalidation', async () => {
    const { store } = await open();
    const [t] = await storeAll(store, [10]);
    t.revalidationNeeded = true;
    await store.revalidateTile(t, { generation: 7 });
    // The age word holds either an expiry time or, with bit 63 set, a generation. Read as a signed
    // number, the second kind is negative.
    expect(t.ageControl! < 0n).toBe(true);
    expect(t.generation).toBe(7);
    expect(t.revalidationNeeded).toBe(false);
    const d = await bytesOf(dataPath());
    expect(word(d, 24)).toBe(t.ageControl);
    const again = await reopen(store);
    expect(again.tiles.get(t.key)!.generation).toBe(7);
  });

  it('drops an ETag too long for its eight bits and keeps the tile', async () => {
    const { store } = await open();
    const t = StoredTile.fromKey(key(1));
    // Eight bits hold lengths up to 255, so 300 cannot be written down; the tile is stored as if
    // it had come without an ETag.
    await store.storeTile(t, fill(10), { etag: 'e'.repeat(300) });
    expect(t.etagSize).toBe(0);
    expect(await t.readETag()).toBeNull();
    expect(await read(t)).toEqual(fill(10));
  });

  it('keeps no block for an empty tile and drops the older copy', async () => {
    const { store } = await open();
    const [t] = await storeAll(store, [10]);
    // The first round drops the 10-byte copy; the second stores an empty tile when there is no
    // block left to drop, which must work as well.
    for (let i = 0; i < 2; i++) await store.storeTile(t, new Uint8Array(0), { attributions: 1 });
    expect(t.isStored).toBe(false);
    expect(store.tileCount).toBe(0);
    const [u] = await storeAll(store, [20]);
    // Offset 8 is in use again, so the older copy's space was given back.
    expect(blocks(store)).toEqual(['used@8:20']);
    const again = await reopen(store);
    expect(again.store.tileCount).toBe(1);
    expect(await read(again.tiles.get(u.key)!)).toEqual(fill(20, 1));
  });

  it('refuses use before initialize and a second initialize', async () => {
    const store = new TileStorage({ files, clock });
    await expect(store.storeTile(StoredTile.fromKey(1n), fill(1))).rejects.toThrow(
      'Attempt to use tile storage before it has been initialized',
    );
    await expect(store.size()).rejects.toThrow(
      'Attempt to use tile storage before it has been initialized',
    );
    const { store: s, tiles } = await open();
    await storeAll(s, [10]);
    await expect(s.initialize(dataPath(), indexPath(), layers, tiles)).rejects.toThrow(
      'Attempt to initialize a tile storage twice',
    );
    // The refused call leaves the running store as it was, its tile included.
    expect(s.tileCount).toBe(1);
  });
});

/**
 * Closes the store first, so the next one reads finished files. It keeps the trackUse setting
 * unless told otherwise, but goes back to the default layers and the plain file system, even after
 * a store that ran on a failing one.
 */
async function reopen(store: TileStorage, opts: Parameters<typeof open>[0] = {}) {
  await store.dispose();
  return open({ trackUse: store.trackUse, ...opts });
}

/**
 * A file system whose index flushes wait while `hold` is set, until the test lets them end or
 * crashes; a crash fails every later changing call, as when the app ends there. Logs the
 * changing calls of both files.
 */
function heldIndexFlushes() {
  const log: string[] = [];
  const waiting: { end: () => void; fail: (e: Error) => void }[] = [];
  const control = { hold: false, crashed: false };
  const fsys = Object.create(files) as TileFileSystem;
  fsys.open = async (p) => {
    const f = await files.open(p);
    const name = p.endsWith('.index') ? 'index' : 'data';
    // Checks for the crash before logging, so the log lists only calls that were let through.
    // Reading, asking the length and closing bypass it and still work after a crash, which lets a
    // test dispose of the store.
    const changing = async (what: string, run: () => Promise<void>) => {
      if (control.crashed) throw new Error('Crashed');
      log.push(what);
      await run();
    };
    return {
      length: () => f.length(),
      read: (at, n) => f.read(at, n),
      write: (at, bytes) => changing(`${name} write`, () => f.write(at, bytes)),
      truncate: (n) => changing(`${name} truncate`, () => f.truncate(n)),
      flush: () =>
        changing(`${name} flush`, async () => {
          if (name === 'index' && control.hold) {
            // Waits ahead of the real flush. A crash rejects here, so the flush is skipped and no
            // "index flushed" is logged, though bytes written earlier are already in the file.
            await new Promise<void>((end, fail) => waiting.push({ end, fail }));
          }
          await f.flush();
          log.push(`${name} flushed`);
        }),
      close: () => f.close(),
    };
  };
  // Polls on real timers, because file access does not follow the manual clock. After 500 rounds
  // it gives up and fails the expectation, so a wrong store ends the test instead of hanging it.
  const settled = async (ok: () => boolean) => {
    for (let i = 0; i < 500 && !ok(); i++) await new Promise((r) => setTimeout(r, 1));
    expect(ok()).toBe(true);
  };
  return {
    fsys,
    log,
    control,
    /** Resolves once an index flush waits. */
    indexFlushWaits: () => settled(() => waiting.length > 0),
    settled,
    // Ends the flush that has waited longest. One must be waiting, so call indexFlushWaits first.
    // Setting `hold` to false does not release a flush that already waits.
    endIndexFlush: () => waiting.shift()!.end(),
    crash() {
      control.crashed = true;
      // Set after `crashed`, so whatever the store tries in answer to the failed flush is refused
      // too.
      for (const w of waiting.splice(0)) w.fail(new Error('Crashed'));
    },
  };
}

/**
 * Tile j gets key(from + j) and is filled with v + from + j: batchOf(10, [64, 700]) makes keys 10
 * and 11 holding the bytes 10 and 11. Calling it again gives fresh tiles with equal content, which
 * serve as the expected values.
 */
const batchOf = (from: number, sizes: number[], v = 0) =>
  sizes.map((n, j) => ({ tile: StoredTile.fromKey(key(from + j)), data: fill(n, v + from + j) }));

describe('TileStorage batches in a row', () => {
  it('writes the next batch of appended blocks while the last index flushes; a crash then loses no indexed tile', async () => {
    const held = heldIndexFlushes();
    const { store } = await open({ fsys: held.fsys });
    // Turned on after opening, which may flush the index itself and would then wait with nobody to
    // end it.
    held.control.hold = true;
    const first = store.storeTiles(batchOf(0, [100, 300, 50]));
    await held.indexFlushWaits();
    // Marks the place in the log where the first batch's index flush is already waiting; whatever
    // follows belongs to the second batch.
    const flushing = held.log.length;
    const second = store.storeTiles(batchOf(10, [64, 700]));
    // Its blocks are written and flushed; its entries wait for the index flush before them.
    await held.settled(() => held.log.slice(flushing).includes('data flushed'));
    expect(held.log.slice(flushing).filter((c) => c.startsWith('index'))).toEqual([]);

    held.crash();
    await expect(first).rejects.toThrow('Crashed');
    await expect(second).rejects.toThrow();
    await store.dispose();
    // Every entry names a sound block; the second batch's blocks have no entries yet.
    const disk = await onDisk();
    const unindexed = batchOf(10, [64, 700]).map((b) => disk.tiles.get(b.tile.key)!.offset);
    // The reader reports a block without an entry as a problem, and only the second batch's two
    // blocks may be reported. Both lists are sorted because their order carries no meaning.
    expect(disk.problems.sort()).toEqual(unindexed.map((at) => `block at ${at} unindexed`).sort());
    const again = await open();
    const expected = [...batchOf(0, [100, 300, 50]), ...batchOf(10, [64, 700])];
    for (const { tile, data } of expected) {
      // Only tiles that had an entry at the crash must read back. Whether the blocks without one
      // are recovered is left open here; the first batch's three must be there in any case.
      if (disk.slotOf.has(disk.tiles.get(tile.key)!.offset)) {
        expect(await read(again.tiles.get(tile.key)!)).toEqual(data);
      }
    }
    for (const { tile } of expected.slice(0, 3)) expect(again.tiles.has(tile.key)).toBe(true);
    await again.store.dispose();
    // Opening has settled the blocks without entries: after it the reader finds nothing to report.
    expect((await onDisk()).problems).toEqual([]);
  });

  it('writes no block over an old one before the last index flush has ended', async () => {
    const held = heldIndexFlushes();
    const { store } = await open({ fsys: held.fsys });
    const [old] = await storeAll(store, [64, 64]);
    await store.pruneTile(old);
    held.control.hold = true;
    // 300 bytes round up to 320 and cannot use the freed 64, so this batch is appended. The 40
    // bytes of the next one round up to exactly 64 and take the freed block at offset 8.
    const first = store.storeTiles(batchOf(20, [300]));
    await held.indexFlushWaits();
    const flushing = held.log.length;
    // The next batch fills the freed block: nothing of it may be written yet.
    const second = store.storeTiles(batchOf(30, [40]));
    // That nothing happens cannot be waited for, so this gives the store some real time in which a
    // write that came too early would reach the log.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 1));
    expect(held.log.slice(flushing)).toEqual([]);
    // Cleared before the waiting flush is ended; otherwise the second batch's index flush would be
    // held in turn and `await second` would not return.
    held.control.hold = false;
    held.endIndexFlush();
    await first;
    await second;
    expect(blocks(store)).toContain('used@8:40');
    const again = await reopen(store);
    expect(await read(again.tiles.get(key(30))!)).toEqual(fill(40, 30));
    expect(await read(again.tiles.get(key(20))!)).toEqual(fill(300, 20));
    expect((await onDisk()).problems).toEqual([]);
  });
});

describe('TileStorage use and limits', () => {
  it('removes least recently used tiles for room; reads count as use', async () => {
    const { store } = await open({ trackUse: true });
    // Four tiles of 64 bytes and the magic word make 264, within the limit of 274; a fifth needs
    // 328, so something has to go.
    await store.setMaximumSize(8 + 4 * 64 + 10);
    const t = await storeAll(store, [32, 32, 32, 32]);
    clock.setTimeout(() => undefined, 0);
    await clock.advance(1);
    // The four tiles were stored at the same time, t[0] first. Reading it now makes it the most
    // recently used, so t[1] is the next to be removed.
    await read(t[0]);
    const n = StoredTile.fromKey(key(20));
    await store.storeTile(n, fill(32));
    expect(t[1].sizes).toBe(0n);
    expect(t[0].sizes).not.toBe(0n);
    // The new tile takes the place of t[1].
    expect(n.offset).toBe(8 + 64);
    // Needing 96 bytes: removes t2 (joined with nothing), then t3, joined into 96.
    const m = StoredTile.fromKey(key(21));
    await store.storeTile(m, fill(96));
    expect([t[2].sizes, t[3].sizes]).toEqual([0n, 0n]);
    // Removing t[2] frees an area of 32; with t[3] behind it the area becomes 32 + 64 = 96, just
    // enough. The block starts where t[2] was, at 136.
    expect(m.offset).toBe(8 + 2 * 64);
    expect(store.tileCount).toBe(3);
  });

  it('keeps every tile when the limit rises above the file length, and prunes when it drops', async () => {
    const { store } = await open({ trackUse: true });
    const t = await storeAll(store, [32, 32, 32]);
    await store.setMaximumSize(1 << 20);
    expect(store.tileCount).toBe(3);
    // Each tile covers 64 bytes, so two of the three can stay. The one to go is t[0], stored first
    // and not used since.
    await store.setMaximumSize(64 * 2);
    expect(store.tileCount).toBe(2);
    expect(t[0].sizes).toBe(0n);
  });

  it('reads nothing for a read cancelled before it got the lock', async () => {
    const { store } = await open({ trackUse: true });
    const [t] = await storeAll(store, [32]);
    const before = t.lastUse;
    await clock.advance(10);
    // Left unawaited, so the store holds the lock while the read queues behind it and is cancelled
    // there. The clock moved 10 ms before, so a read that ran anyway would show in lastUse.
    const storing = store.storeTile(StoredTile.fromKey(key(5)), fill(32));
    const op = t.read();
    op.cancel();
    await storing;
    await clock.advance(0);
    expect(t.lastUse).toBe(before);
    expect(op.isCompleted).toBe(false);
  });

  it('closes the files after 2 s without use', async () => {
    const { store } = await open();
    expect(store.filesOpen).toBe(true);
    await clock.advance(1500);
    await storeAll(store, [10]);
    await clock.advance(1500);
    // 3000 ms have passed since opening but only 1500 since the last store, so use restarts the
    // countdown. The next 600 bring it to 2100, past the 2 s.
    expect(store.filesOpen).toBe(true);
    await clock.advance(600);
    expect(store.filesOpen).toBe(false);
    // The size can still be asked for after the files were closed: 8 for the magic word, 32 for
    // the header and 10 rounded up to 32.
    expect(await store.size()).toBe(8 + 32 + 32);
  });

  it('stays consistent after a failed write', async () => {
    const failing = new FailingFileSystem(files);
    const { store } = await open({ fsys: failing });
    const [a, b] = await storeAll(store, [64, 64]);
    await store.pruneTile(a);
    const before = blocks(store);
    for (let n = 1; n <= 4; n++) {
      // Write numbers count from the creation of the file system, so this makes the n-th write
      // from here fail. The loop breaks the store at a different write each time and expects the
      // block list and the tile unchanged afterwards.
      failing.failWriteNumber = failing.writes + n;
      const t = StoredTile.fromKey(key(40 + n));
      await expect(store.storeTile(t, fill(32))).rejects.toThrow('Disk write failed');
      expect(blocks(store)).toEqual(before);
      expect(t.sizes).toBe(0n);
    }
    failing.failWriteNumber = failing.writes + 2;
    // A failed removal must leave the tile in place; b is read back after reopening.
    await expect(store.pruneTile(b)).rejects.toThrow('Disk write failed');
    expect(blocks(store)).toEqual(before);
    failing.failWriteNumber = null;
    const c = StoredTile.fromKey(key(60));
    await store.storeTile(c, fill(32, 9));
    const again = await reopen(store);
    // The list in memory and the one rebuilt from disk must agree, which would show any
    // half-finished write that the failures left in the files.
    expect(blocks(again.store)).toEqual(blocks(store));
    expect(await read(again.tiles.get(b.key)!)).toEqual(fill(64, 2));
    expect(await read(again.tiles.get(c.key)!)).toEqual(fill(32, 9));
  });

  it('moves its files on rename and empties on flush', async () => {
    const { store } = await open();
    const [t] = await storeAll(store, [10]);
    await store.rename(path.join(dir, 'x.tiles'), path.join(dir, 'x.index'));
    expect(await read(t)).toEqual(fill(10, 1));
    await expect(fs.stat(dataPath())).rejects.toThrow();
    const [u] = await storeAll(store, [20]);
    // On the store, flush means emptying it: the tiles go and the data file shrinks to its magic
    // word.
    await store.flush();
    expect(store.tileCount).toBe(0);
    expect((await bytesOf(path.join(dir, 'x.tiles'))).length).toBe(8);
    expect(t.sizes).toBe(0n);
    // Tiles of a flushed store can be stored again without stale links.
    await store.storeTile(u, fill(20, 3));
    await store.storeTile(t, fill(10, 4));
    // u and t share key(0) but are separate objects, and each gets its own block: the store works
    // with the object it is given and does not look for another one with the same key.
    expect(blocks(store)).toEqual(['used@8:20', 'used@72:10']);
    expect([...store._walkUse()]).toEqual([u, t]);
  });
});

describe('TileStorage opening and repair', () => {
  it('reads back a store after reopening', async () => {
    const { store } = await open({ trackUse: true });
    const t = await storeAll(store, [100, 2000, 5], 'v1');
    const { store: again, tiles } = await reopen(store);
    expect(again.tileCount).toBe(3);
    for (const [i, orig] of t.entries()) {
      const got = tiles.get(orig.key)!;
      expect(await read(got)).toEqual(fill([100, 2000, 5][i], i + 1));
      expect(await got.readETag()).toBe('v1');
      expect(got.revalidationNeeded).toBe(false);
    }
  });

  it('orders the use list by last use, ties in offset order', async () => {
    const { store } = await open({ trackUse: true });
    const t = await storeAll(store, [10, 10, 10]);
    await clock.advance(5);
    await read(t[0]);
    const { store: again } = await reopen(store);
    // x is the tile's number. Tiles 1 and 2 were last used at the same time and come in offset
    // order; tile 0 was read 5 ms later and comes last.
    expect([...again._walkUse()].map((b) => b.x)).toEqual([1, 2, 0]);
  });

  it('converts a version-1 index to version 2 in offset order', async () => {
    const { store } = await open();
    const t = await storeAll(store, [40, 70, 10]);
    await store.dispose();
    const ix = await bytesOf(indexPath());
    // A version-1 entry has the same five words as a version-2 entry but no checksum, hence 40
    // bytes instead of 48.
    const v1 = new Uint8Array(8 + 40 * 4);
    new DataView(v1.buffer).setBigUint64(0, 0x472997b8f74244c7n);
    // Slots shuffled, one unused.
    const order = [2, -1, 0, 1];
    order.forEach((s, slot) => {
      if (s < 0) v1.set(entryBytes(-1, 0n, 0n, 0n, 0n).subarray(0, 40), 8 + 40 * slot);
      else v1.set(ix.subarray(8 + 48 * s, 8 + 48 * s + 40), 8 + 40 * slot);
    });
    await fs.writeFile(indexPath(), v1);
    const { store: again, tiles } = await open();
    const out = await bytesOf(indexPath());
    expect(hex(word(out, 0))).toBe('a82f81d549b64385');
    // The unused slot is not carried over: four old entries become three, numbered by offset.
    expect(out.length).toBe(8 + 3 * 48);
    expect([...again].map((b) => [b.slot, b.offset])).toEqual([
      [0, 8],
      [1, 8 + 32 + 64],
      [2, 8 + 32 + 64 + 32 + 96],
    ]);
    expect(await read(tiles.get(t[1].key)!)).toEqual(fill(70, 2));
  });

  it('rebuilds damaged entries from the block headers, in their slots', async () => {
    const { store } = await open();
    const t = await storeAll(store, [40, 70, 10]);
    await store.dispose();
    const ix = await bytesOf(indexPath());
    // Flips a byte in the offset word of slot 1, so the entry no longer matches its checksum.
    ix[8 + 48 * 1 + 3] ^= 0xff;
    await fs.writeFile(indexPath(), ix);
    const { store: again, tiles } = await open();
    expect(again.tileCount).toBe(3);
    expect(tiles.get(t[1].key)!.slot).toBe(1);
    expect(await read(tiles.get(t[1].key)!)).toEqual(fill(70, 2));
    // Slot 1 covers bytes 56 to 104. The rebuilt entry must equal the one before the damage, so
    // the expected value flips that byte back.
    expect((await bytesOf(indexPath())).subarray(56, 104)).toEqual(
      ix.subarray(56, 104).map((v, i) => (i === 3 ? v ^ 0xff : v)),
    );
  });

  // Cutting 20 bytes leaves the last tile's payload area, less its header's length, inside.
  it.each([50, 20])(
    'survives a data file cut by %i bytes, keeping the intact tiles',
    async (cut) => {
      const { store } = await open();
      const t = await storeAll(store, [40, 70, 100]);
      await store.dispose();
      const d = await bytesOf(dataPath());
      // The last block runs from 232 to 392 and its 100 data bytes end at 364. Cutting 50 loses
      // data; cutting 20 loses only padding, yet the block goes too, because it no longer lies
      // wholly in the file.
      await fs.writeFile(dataPath(), d.subarray(0, d.length - cut));
      const { store: again, tiles } = await open();
      expect(again.tileCount).toBe(2);
      expect(await read(tiles.get(t[0].key)!)).toEqual(fill(40, 1));
      expect(await read(tiles.get(t[1].key)!)).toEqual(fill(70, 2));
      expect(tiles.has(t[2].key)).toBe(false);
      const n = StoredTile.fromKey(key(30));
      await again.storeTile(n, fill(10, 5));
      // Opens once more to show that the shortened file was put in order, and that a tile stored
      // after the repair can be found again.
      const third = await reopen(again);
      expect(third.store.tileCount).toBe(3);
      expect(await read(third.tiles.get(n.key)!)).toEqual(fill(10, 5));
    },
  );

  it('rebuilds a lost index from the data file', async () => {
    const { store } = await open();
    const t = await storeAll(store, [40, 70]);
    await store.pruneTile(t[0]);
    await store.dispose();
    await fs.rm(indexPath());
    const { store: again, tiles } = await open();
    // Free blocks come back too, since their headers state their size just as those of tiles do.
    expect(blocks(again)).toEqual(['free@8:64', 'used@104:70']);
    expect(await read(tiles.get(t[1].key)!)).toEqual(fill(70, 2));
  });

  it('picks up a block written after the last indexed one', async () => {
    const { store } = await open();
    const t = await storeAll(store, [40, 70]);
    await store.dispose();
    const ix = await bytesOf(indexPath());
    // Keeps the magic word and one entry, as if the second block had been written but not yet its
    // entry.
    await fs.writeFile(indexPath(), ix.subarray(0, 8 + 48));
    const { tiles } = await open();
    expect(await read(tiles.get(t[1].key)!)).toEqual(fill(70, 2));
  });

  it('loads no blocks from an index holding only its magic word', async () => {
    const { store } = await open();
    await storeAll(store, [40]);
    await store.dispose();
    // Unlike a missing index, which is rebuilt from the data file, one with a sound magic word and
    // no entries counts as an empty store.
    await fs.writeFile(indexPath(), (await bytesOf(indexPath())).subarray(0, 8));
    const { store: again } = await open();
    expect(again.tileCount).toBe(0);
  });

  // Tile 0 lies at 8 (footprint 96), tile 1 at 104 (footprint 128).
  it.each([
    [
      "an entry inside the first tile, in the second tile's slot",
      1,
      entryBytes(40, 0x10n, key(9), 0n, 0n),
    ],
    ["an entry over both tiles, in the first tile's slot", 0, entryBytes(8, 100n, key(9), 0n, 0n)],
  ])('drops %s and keeps both tiles', async (_n, slot, bad) => {
    const { store } = await open();
    const t = await storeAll(store, [40, 70]);
    await store.dispose();
    const ix = await bytesOf(indexPath());
    // entryBytes adds a matching checksum, so only the place gives the entry away: 40 lies inside
    // the first tile's 8 to 104, and 100 bytes at 8 would reach to 168, past the second tile's
    // start at 104. Either one overwrites a sound entry, which has to be rebuilt in the same slot.
    ix.set(bad, 8 + 48 * slot);
    await fs.writeFile(indexPath(), ix);
    const { store: again, tiles } = await open();
    expect(again.tileCount).toBe(2);
    expect(tiles.has(key(9))).toBe(false);
    expect(await read(tiles.get(t[0].key)!)).toEqual(fill(40, 1));
    expect(await read(tiles.get(t[1].key)!)).toEqual(fill(70, 2));
    expect(tiles.get(t[slot].key)!.slot).toBe(slot);
    await again.dispose();
    expect((await onDisk()).problems).toEqual([]);
  });

  it('empties the store when no layer is known', async () => {
    const { store } = await open();
    await storeAll(store, [40]);
    const { store: again } = await reopen(store, { layers: new Map() });
    expect(again.tileCount).toBe(0);
    // Without a known layer no tile may stay, and the data file shrinks to its magic word.
    expect((await bytesOf(dataPath())).length).toBe(8);
  });

  // What the tile is stored with. `expiry` counts from the clock's present time, so -1 means just
  // expired. The last two columns of the table say whether the tile survives opening and what
  // revalidationNeeded then holds; null stands for undecided, or is not checked when the tile is
  // dropped.
  type Stored = { expiry?: number; etag?: string; layer?: number; generation?: number };
  it.each<[string, Stored, Parameters<typeof open>[0], boolean, boolean | null]>([
    ['expired without ETag', { expiry: -1 }, {}, false, null],
    ['expired with ETag', { expiry: -1, etag: 'e' }, {}, true, true],
    ['expired, noExpiry', { expiry: -1 }, { noExpiry: true }, true, true],
    ['unknown layer, noExpiry', { layer: 2 }, { noExpiry: true }, false, null],
    ['older generation', { generation: 3 }, { layers: new Map([[1, 4]]) }, true, true],
    ['current generation', { generation: 4 }, { layers: new Map([[1, 4]]) }, true, false],
    ['noRevalidation', { expiry: -1, etag: 'e' }, { noRevalidation: true }, true, null],
  ])('opening: %s', async (_n, stored, opts, kept, flag) => {
    // Layer 2 is known while the tile is stored but missing from the default layers used at
    // reopening, which makes it unknown there.
    const { store } = await open({
      layers: new Map([
        [1, 0],
        [2, 0],
      ]),
    });
    const t = StoredTile.fromKey(key(1, stored.layer ?? 1));
    const expiry = stored.expiry !== undefined ? clock.now() + stored.expiry : undefined;
    await store.storeTile(t, fill(10), {
      expiry,
      etag: stored.etag,
      generation: stored.generation,
    });
    const { tiles } = await reopen(store, opts);
    expect(tiles.has(t.key)).toBe(kept);
    if (kept) expect(tiles.get(t.key)!.revalidationNeeded).toBe(flag);
  });

  it('joins neighbouring free blocks at opening, and changes nothing with noPruneOld', async () => {
    const { store } = await open();
    const t = await storeAll(store, [32, 32, 32]);
    for (const x of t.slice(0, 2)) {
      await store.storeTile(x, fill(32), { expiry: clock.now() - 1 });
    }
    // Read before the store is closed, so neither closing it nor opening with noPruneOld may
    // change a byte.
    const d0 = await bytesOf(dataPath());
    const i0 = await bytesOf(indexPath());
    const kept = await reopen(store, { noPruneOld: true });
    // The expired tiles already count as free in memory, but as two blocks, matching the untouched
    // files. The next, normal opening joins them: 32 + 32 for the second header + 32 = 96.
    expect(blocks(kept.store)).toEqual(['free@8:32', 'free@72:32', 'used@136:32']);
    expect(await bytesOf(dataPath())).toEqual(d0);
    expect(await bytesOf(indexPath())).toEqual(i0);
    const joined = await reopen(kept.store);
    expect(blocks(joined.store)).toEqual(['free@8:96', 'used@136:32']);
    const ix = await bytesOf(indexPath());
    // The first free block's slot serves the joined one, so the second's becomes unused.
    const freedSlot = t[1].slot ?? 1;
    expect(ix.subarray(8 + 48 * freedSlot, 56 + 48 * freedSlot)).toEqual(
      entryBytes(-1, 0n, 0n, 0n, 0n),
    );
  });
});

describe('TileStorage repair keeps every intact tile', () => {
  const sizes = [40, 70, 100, 33, 64];

  /** Stores five tiles, loses the index and overwrites the middle tile's header. */
  async function withDamagedHeader(header: bigint[]) {
    const { store } = await open();
    const t = await storeAll(store, sizes);
    // Noted while the store is open. With the sizes above, the blocks start at 8, 104, 232, 392
    // and 488, so this is 232.
    const at = t[2].offset!;
    await store.dispose();
    await fs.rm(indexPath());
    const d = await bytesOf(dataPath());
    const v = new DataView(d.buffer, d.byteOffset);
    // Replaces only the header's words and leaves the payload. The conversion turns negative
    // values such as -1 into the unsigned form of the same 64 bits.
    header.forEach((w, i) => v.setBigUint64(at + 8 * i, BigInt.asUintN(64, w)));
    await fs.writeFile(dataPath(), d);
    return { t, at };
  }

  // With the index gone, headers are the only guide from one block to the next. Each of these
  // gives a length or key that cannot be right, so the tiles at 392 and 488 must be found without
  // relying on it. A free area of 31 bytes is wrong because areas are multiples of 32.
  it.each<[string, bigint[]]>([
    ['all ones', [-1n, -1n, -1n, -1n]],
    ['a size of 2^40 bytes', [1n << 40n, key(2), 0n, 0n]],
    ['a size past the end of the file', [100000n, key(2), 0n, 0n]],
    ['a key with bit 60 set', [100n, (1n << 60n) | key(2), 0n, 0n]],
    ['a free block of 31 bytes', [31n, 0n, 0n, 0n]],
  ])('with the index lost, one header damaged (%s) in the middle', async (_n, header) => {
    const { t, at } = await withDamagedHeader(header);
    const { store, tiles } = await open();
    expect(store.tileCount).toBe(4);
    for (const i of [0, 1, 3, 4]) {
      expect(await read(tiles.get(t[i].key)!)).toEqual(fill(sizes[i], i + 1));
    }
    // The space up to the next sound block, 392 - 232 = 160, becomes one free block: a 32-byte
    // header and 128 bytes.
    expect(tiles.has(t[2].key)).toBe(false);
    // The damaged block's space is free for later tiles.
    expect(blocks(store)).toContain(`free@${at}:128`);
    await store.dispose();
    const disk = await onDisk();
    expect(disk.problems).toEqual([]);
    expect([...disk.tiles.keys()]).toEqual([0, 1, 3, 4].map((i) => t[i].key));
    for (const i of [0, 1, 3, 4])
      expect(disk.tiles.get(t[i].key)!.data).toEqual(fill(sizes[i], i + 1));
    // A second opening finds the same tiles.
    const again = await open();
    expect(again.store.tileCount).toBe(4);
  });

  it('rounds sizes beyond 32 bits without wrapping', () => {
    // JavaScript's bitwise operators cut numbers to 32 bits and would turn 2^40 into 0, so these
    // values tell whether the rounding avoids them.
    expect(round32(2 ** 40)).toBe(2 ** 40);
    expect(round32(2 ** 40 + 1)).toBe(2 ** 40 + 32);
    expect(round32(2 ** 32 - 1)).toBe(2 ** 32);
    expect(round32(0)).toBe(0);
  });

  it.each([
    ['its entry damaged', 'entry'],
    ['the index lost', 'index'],
  ])('keeps tiles with attribution ids 8 to 15, with %s', async (_n, damage) => {
    const { store } = await open();
    const t: StoredTile[] = [];
    // The id sits in the top four bits of the sizes word. From 8 on it sets bit 63, which makes
    // the word negative when read as signed; 3 is the ordinary case beside them.
    for (const [i, attributions] of [3, 8, 15].entries()) {
      const tile = StoredTile.fromKey(key(i));
      await store.storeTile(tile, fill(100, i + 1), { attributions });
      t.push(tile);
    }
    await store.dispose();
    if (damage === 'entry') {
      const ix = await bytesOf(indexPath());
      // Byte 44 of slot 1's entry lies in its checksum word, so the five words before it are still
      // right but the entry no longer passes.
      ix[8 + 48 + 44] ^= 0xff;
      await fs.writeFile(indexPath(), ix);
    } else {
      await fs.rm(indexPath());
    }
    const { store: again, tiles } = await open();
    expect(again.tileCount).toBe(3);
    for (const [i, attributions] of [3, 8, 15].entries()) {
      const got = tiles.get(t[i].key)!;
      expect(got.attributions).toBe(attributions);
      expect(await read(got)).toEqual(fill(100, i + 1));
    }
    if (damage === 'entry') expect(tiles.get(t[1].key)!.slot).toBe(1);
    await again.dispose();
    const disk = await onDisk();
    expect(disk.problems).toEqual([]);
    expect([...disk.tiles.values()].map((b) => b.attribution)).toEqual([3, 8, 15]);
  });

  it.each<[string, (e: DataView) => void]>([
    ['pointing past the data file', (e) => e.setBigInt64(0, 1n << 30n)],
    ['with a key of bit 60', (e) => e.setBigInt64(16, e.getBigInt64(16) | (1n << 60n))],
  ])('converts a version-1 index with one entry %s, keeping every tile', async (_n, spoil) => {
    const { store } = await open();
    const t = await storeAll(store, [40, 70, 10]);
    await store.dispose();
    const ix = await bytesOf(indexPath());
    const v1 = new Uint8Array(8 + 40 * 3);
    new DataView(v1.buffer).setBigUint64(0, 0x472997b8f74244c7n);
    for (let s = 0; s < 3; s++) v1.set(ix.subarray(8 + 48 * s, 8 + 48 * s + 40), 8 + 40 * s);
    // The view begins at slot 1, so the second tile's entry is spoiled. Version 1 has no checksum,
    // so the fault shows only in the values, and the tile must come from its block header instead.
    spoil(new DataView(v1.buffer, 8 + 40));
    await fs.writeFile(indexPath(), v1);
    const { store: again, tiles } = await open();
    expect(again.tileCount).toBe(3);
    for (const [i, n] of [40, 70, 10].entries()) {
      expect(await read(tiles.get(t[i].key)!)).toEqual(fill(n, i + 1));
    }
    await again.dispose();
    const disk = await onDisk();
    expect(disk.problems).toEqual([]);
    expect((await bytesOf(indexPath())).length).toBe(8 + 3 * 48);
  });

  it('keeps one copy of a tile that a damaged free block still holds an older copy of', async () => {
    const { store } = await open();
    const [x, a] = await storeAll(store, [64, 64, 32]);
    await store.pruneTile(x);
    // Gives the new copy a later time than the old one, so the two can be told apart after the
    // index is lost.
    await clock.advance(10);
    // The old copy's block joins the free block before it; the new copy is appended.
    await store.storeTile(a, fill(200, 9));
    // The old copy sat at 104 with an area of 64, behind the free 64 at 8: 64 + 32 + 64 = 160. Its
    // 200 new bytes round up to 224, too many for that, so they go to the end.
    expect(blocks(store)).toEqual(['free@8:160', 'used@200:32', 'used@264:200']);
    await store.dispose();
    await fs.rm(indexPath());
    const d = await bytesOf(dataPath());
    // Destroys the free block's header at 8. The search that follows can then meet the old copy's
    // header, left at 104 inside the free area, as well as the new one at 264.
    d.fill(0xff, 8, 40);
    await fs.writeFile(dataPath(), d);
    const { store: again, tiles } = await open();
    // The removed tile stays away and `a` counts once, in its newer form, next to the untouched
    // 32-byte tile.
    expect(again.tileCount).toBe(2);
    expect(await read(tiles.get(a.key)!)).toEqual(fill(200, 9));
    await again.dispose();
    const disk = await onDisk();
    expect(disk.problems).toEqual([]);
    expect(disk.tiles.size).toBe(2);
  });

  it('agrees with the independent reader on a sound store', async () => {
    // The reader works out this checksum by itself, so the constant used above does not rest on
    // entryBytes alone.
    expect(unusedEntryChecksum()).toBe(1790358229);
    const { store } = await open();
    const t = await storeAll(store, [40, 70, 100], 'e1');
    await store.pruneTile(t[1]);
    await store.dispose();
    const disk = await onDisk();
    expect(disk.problems).toEqual([]);
    expect(disk.blocks.map((b) => [b.offset, b.key === 0n ? 'free' : b.etag])).toEqual([
      [8, 'e1'],
      [104, 'free'],
      [232, 'e1'],
    ]);
    expect(disk.tiles.get(t[2].key)!.data).toEqual(fill(100, 3));
  });
});
