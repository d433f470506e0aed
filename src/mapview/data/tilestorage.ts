import { LogWriter } from '../../logging_manager/log';
import { CancelableCompleter, type CancelableOperation } from '../common/cancelable';
import { systemClock, type Clock } from '../common/clock';
import { crc32 } from '../common/crc32';
import { StateError } from '../../util/errors';
import { PriorityMutex } from '../common/priority_mutex';
import {
  generationAgeControl,
  round32,
  sizeWord,
  StoredTile,
  type StoredTileStorage,
} from './stored_tile';
import { keyLayer } from './tile_key';
import type { RandomAccessFile, TileFileSystem } from '../../platform/tile_file_system';

export const dataMagic = BigInt.asIntN(64, 0x3fccd50d35833191n);
export const indexMagicV2 = BigInt.asIntN(64, 0xa82f81d549b64385n);
export const indexMagicV1 = BigInt.asIntN(64, 0x472997b8f74244c7n);
const entrySize = 48;
const entrySizeV1 = 40;
const headerSize = 32;
const idleCloseMs = 2000;
/** A tile stored with neither expiry nor generation lives 36,500 days. */
const defaultLifetimeMs = 3153600000000;
const keyLimit = 1n << 58n;
const notInitialized = 'Attempt to use tile storage before it has been initialized';
const brokenStore = 'A batch write failed; the tile storage needs reopening';

class CacheBrokenError extends Error {
  constructor(detail: string) {
    super(`Cache broken: ${detail}`);
    this.name = 'CacheBrokenError';
  }
}

/** Big-endian word codec over small buffers. */
function words(...values: bigint[]): Uint8Array {
  const b = new Uint8Array(values.length * 8);
  const v = new DataView(b.buffer);
  values.forEach((w, i) => v.setBigInt64(i * 8, w));
  return b;
}

function wordAt(bytes: Uint8Array, at: number): bigint {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getBigInt64(at);
}

const crcScratch = new Uint8Array(40);
const crcView = new DataView(crcScratch.buffer);

/** CRC-32 of the entry's five words, each written least significant byte first. */
export function entryCRC(
  offset: bigint,
  sizes: bigint,
  key: bigint,
  age: bigint,
  lastUse: bigint,
): number {
  crcView.setBigInt64(0, offset, true);
  crcView.setBigInt64(8, sizes, true);
  crcView.setBigInt64(16, key, true);
  crcView.setBigInt64(24, age, true);
  crcView.setBigInt64(32, lastUse, true);
  return crc32(crcScratch);
}

/** One 48-byte index entry. */
export function entryBytes(
  offset: number,
  sizes: bigint,
  key: bigint,
  age: bigint,
  lastUse: bigint,
): Uint8Array {
  const o = BigInt(offset);
  return words(o, sizes, key, age, lastUse, BigInt(entryCRC(o, sizes, key, age, lastUse)));
}

const unusedEntry = entryBytes(-1, 0n, 0n, 0n, 0n);

export interface StoreTileOptions {
  attributions?: number;
  etag?: string | null;
  /** Milliseconds since the epoch. */
  expiry?: number | null;
  generation?: number | null;
}

export interface OpenOptions {
  noExpiry?: boolean;
  noPruneOld?: boolean;
  noRevalidation?: boolean;
}

/** Writes that follow one another on a file, kept to be made as one. */
interface WriteRun {
  start: number;
  length: number;
  chunks: Uint8Array[];
}
interface Gathered {
  data: WriteRun[];
  index: WriteRun[];
  /** The files' lengths when the batch began; nothing else writes them meanwhile. */
  dataLength: number;
  indexLength: number;
}

/** Adds a write to the runs: to the last one where it continues it, else as a new run. */
function gather(runs: WriteRun[], position: number, bytes: Uint8Array): void {
  const last = runs[runs.length - 1];
  if (last !== undefined && last.start + last.length === position) {
    last.chunks.push(bytes);
    last.length += bytes.length;
  } else runs.push({ start: position, length: bytes.length, chunks: [bytes] });
}

function joined(run: WriteRun): Uint8Array {
  if (run.chunks.length === 1) return run.chunks[0];
  const out = new Uint8Array(run.length);
  let at = 0;
  for (const c of run.chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * A run of headers and payloads: small pieces are joined with the ones before them, payloads
 * written as they are (copying megabytes would cost more than the calls it saves).
 */
async function writeRun(file: RandomAccessFile, run: WriteRun): Promise<void> {
  let at = run.start;
  let small: Uint8Array[] = [];
  let smallStart = at;
  let smallLength = 0;
  const writeSmall = async () => {
    if (smallLength === 0) return;
    await file.write(smallStart, joined({ start: smallStart, length: smallLength, chunks: small }));
    small = [];
    smallLength = 0;
  };
  for (const c of run.chunks) {
    if (c.length >= 4096) {
      await writeSmall();
      await file.write(at, c);
    } else {
      if (smallLength === 0) smallStart = at;
      small.push(c);
      smallLength += c.length;
    }
    at += c.length;
  }
  await writeSmall();
}

/**
 * A disk tile store of two files: a data file of blocks (32-byte header, payload padded to
 * 32) and an index of 48-byte entries with a CRC. The whole index lives in memory as
 * `StoredTile`s linked into a file-order list, a free list and a use list.
 */
export class TileStorage implements Iterable<StoredTile>, StoredTileStorage {
  private static readonly Log = new LogWriter('TileStorage');
  readonly trackUse: boolean;
  private readonly _files: TileFileSystem;
  private readonly _clock: Clock;
  private readonly _mutex = new PriorityMutex();
  private _fileName = '';
  private _indexName = '';
  private _data: RandomAccessFile | null = null;
  private _index: RandomAccessFile | null = null;
  private _closeTimer: unknown = null;
  private _initialized = false;
  private _maximumSize = 1099511627776;
  private readonly _heap = new StoredTile();
  private readonly _free = new StoredTile();
  private readonly _use = new StoredTile();
  private _freeSlots: number[] = [];
  /** The writes of the batch being placed; written at its commit. */
  private _gather: Gathered | null = null;
  /**
   * The last batch's index flush, which runs on beside the next batch's appended blocks;
   * settles (never failing) once that flush has ended, the store marked broken if it failed.
   */
  private _indexFlush: Promise<void> = Promise.resolve();
  tileCount = 0;
  /** Time of the last write to the data file (at opening: its modification time). */
  _modified = 0;

  constructor({
    trackUse = false,
    files,
    clock = systemClock,
  }: {
    trackUse?: boolean;
    files: TileFileSystem;
    clock?: Clock;
  }) {
    this.trackUse = trackUse;
    this._files = files;
    this._clock = clock;
  }

  get fileName(): string {
    return this._fileName;
  }
  get indexName(): string {
    return this._indexName;
  }
  get isInitialized(): boolean {
    return this._initialized;
  }
  get maximumSize(): number {
    return this._maximumSize;
  }
  /** Whether the two files are open (they close after 2 s without use). */
  get filesOpen(): boolean {
    return this._data !== null || this._index !== null;
  }

  /** Every block in file order, free blocks (key 0) included. */
  *[Symbol.iterator](): Iterator<StoredTile> {
    for (let b = this._heap._heapNext; b !== this._heap;) {
      const next = b._heapNext;
      yield b;
      b = next;
    }
  }

  /** The free blocks in ascending offset. */
  *_walkFree(): Generator<StoredTile> {
    for (let b = this._free._next; b !== this._free; b = b._next) yield b;
  }

  /** The stored tiles, least recently used first. */
  *_walkUse(): Generator<StoredTile> {
    for (let b = this._use._next; b !== this._use; b = b._next) yield b;
  }

  // ---------------------------------------------------------------- lists

  private static _unlink(t: StoredTile): void {
    t._prev._next = t._next;
    t._next._prev = t._prev;
    t._prev = t._next = t;
  }
  private static _insertBefore(t: StoredTile, at: StoredTile): void {
    t._prev = at._prev;
    t._next = at;
    at._prev._next = t;
    at._prev = t;
  }
  private static _heapUnlink(t: StoredTile): void {
    t._heapPrev._heapNext = t._heapNext;
    t._heapNext._heapPrev = t._heapPrev;
    t._heapPrev = t._heapNext = t;
  }
  private static _heapInsertBefore(t: StoredTile, at: StoredTile): void {
    t._heapPrev = at._heapPrev;
    t._heapNext = at;
    at._heapPrev._heapNext = t;
    at._heapPrev = t;
  }
  private _isFreeBlock(b: StoredTile): boolean {
    return b !== this._heap && b.key === 0n;
  }
  private _resetLists(): void {
    for (const h of [this._heap, this._free, this._use]) {
      h._prev = h._next = h._heapPrev = h._heapNext = h;
    }
    this._freeSlots = [];
    this.tileCount = 0;
  }

  // ---------------------------------------------------------------- files

  private async _openFiles(): Promise<void> {
    if (this._closeTimer !== null) {
      this._clock.clearTimeout(this._closeTimer);
      this._closeTimer = null;
    }
    this._data ??= await this._files.open(this._fileName);
    this._index ??= await this._files.open(this._indexName);
  }

  private _timedCloseFiles(): void {
    if (this._closeTimer !== null) this._clock.clearTimeout(this._closeTimer);
    const handle = this._clock.setTimeout(() => {
      void this._mutex.low(async () => {
        await this._indexFlush;
        if (this._closeTimer !== handle) return;
        this._closeTimer = null;
        await this._closeFiles();
      });
    }, idleCloseMs);
    this._closeTimer = handle;
  }

  private async _closeFiles(): Promise<void> {
    const d = this._data;
    const i = this._index;
    this._data = this._index = null;
    try {
      await d?.close();
    } finally {
      await i?.close();
    }
  }

  private get _d(): RandomAccessFile {
    if (!this._data) throw new StateError('Data file is not open');
    return this._data;
  }
  private get _i(): RandomAccessFile {
    if (!this._index) throw new StateError('Index file is not open');
    return this._index;
  }

  private async _writeData(position: number, bytes: Uint8Array): Promise<void> {
    if (this._gather) gather(this._gather.data, position, bytes);
    else await this._d.write(position, bytes);
    this._modified = this._clock.now();
  }

  private async _writeEntry(slot: number, bytes: Uint8Array): Promise<void> {
    const position = 8 + entrySize * slot;
    if (this._gather) gather(this._gather.index, position, bytes);
    else await this._i.write(position, bytes);
  }

  /** A file's length with the writes gathered for it. */
  private static _lengthWith(base: number, runs: readonly WriteRun[]): number {
    let n = base;
    for (const r of runs) n = Math.max(n, r.start + r.length);
    return n;
  }

  /** The low-priority lock, taken once the last batch's index flush has ended. */
  private async _acquireLow(): Promise<void> {
    await this._mutex.acquireLowPriority();
    await this._indexFlush;
  }

  /** Waits for the last batch's index flush; throws when it failed and broke the store. */
  private async _indexFlushed(): Promise<void> {
    await this._indexFlush;
    if (!this._initialized) throw new StateError(brokenStore);
  }

  private _broken(e: unknown): never {
    this._initialized = false;
    TileStorage.Log.w(`A batch write to ${this._fileName} failed; the store needs reopening`);
    throw e;
  }

  private _writeTileEntry(b: StoredTile): Promise<void> {
    return this._writeEntry(
      b.slot!,
      entryBytes(b.offset!, b.sizes, b.key, b.ageControl ?? 0n, b.lastUse ?? 0n),
    );
  }

  private _writeFreeEntry(slot: number, offset: number, capacity: number): Promise<void> {
    return this._writeEntry(slot, entryBytes(offset, BigInt(capacity), 0n, 0n, 0n));
  }

  private _writeFreeHeader(offset: number, capacity: number): Promise<void> {
    return this._writeData(offset, words(BigInt(capacity), 0n));
  }

  private _writeUnused(slot: number): Promise<void> {
    return this._writeEntry(slot, unusedEntry);
  }

  private async _commitVersionChange(): Promise<void> {
    // A batch commits once, at its end.
    if (this._gather) return;
    await this._d.flush();
    await this._i.flush();
  }

  /** The slot a new entry would take: the last freed one, else the one past the index's end. */
  private async _peekIndexEntry(): Promise<number> {
    if (this._freeSlots.length > 0) return this._freeSlots[this._freeSlots.length - 1];
    const g = this._gather;
    const length = g ? TileStorage._lengthWith(g.indexLength, g.index) : await this._i.length();
    return Math.floor((length - 8) / entrySize);
  }

  private _takeIndexEntry(slot: number): void {
    if (this._freeSlots[this._freeSlots.length - 1] === slot) this._freeSlots.pop();
  }

  private async _indexEntry(): Promise<number> {
    const slot = await this._peekIndexEntry();
    this._takeIndexEntry(slot);
    return slot;
  }

  /** Both files back to their magic words and empty lists; `detach` resets the tiles it held. */
  private async _emptyFiles(detach = false): Promise<void> {
    await this._d.truncate(0);
    await this._writeData(0, words(dataMagic));
    await this._i.truncate(0);
    await this._i.write(0, words(indexMagicV2));
    if (detach) {
      for (const b of [...this]) {
        b.storage = null;
        b.sizes = 0n;
        b.slot = null;
        b.offset = 0;
        b._prev = b._next = b._heapPrev = b._heapNext = b;
      }
    }
    this._resetLists();
  }

  // ---------------------------------------------------------------- opening

  async initialize(
    dataPath: string,
    indexPath: string,
    layers: ReadonlyMap<number, number>,
    tiles: Map<bigint, StoredTile> | null,
    { noExpiry = false, noPruneOld = false, noRevalidation = false }: OpenOptions = {},
  ): Promise<void> {
    await this._mutex.acquireHighPriority();
    try {
      await this._indexFlush;
      if (this._initialized) throw new StateError('Attempt to initialize a tile storage twice');
      try {
        this._fileName = dataPath;
        this._indexName = indexPath;
        this._resetLists();
        this._modified = (await this._files.modified(dataPath)) ?? this._clock.now();
        await this._openFiles();
        await this._load(layers, tiles, { noExpiry, noPruneOld, noRevalidation });
        if (this.trackUse) this._ageSort();
        this._initialized = true;
      } catch (e) {
        TileStorage.Log.w(`Tile store ${dataPath} unreadable, starting empty: ${String(e)}`);
        if (tiles)
          for (const b of this) if (b.key !== 0n && tiles.get(b.key) === b) tiles.delete(b.key);
        await this._openFiles();
        await this._emptyFiles();
        this._modified = this._clock.now();
        this._initialized = true;
      }
    } finally {
      if (this._fileName) this._timedCloseFiles();
      this._mutex.releaseHighPriority();
    }
  }

  private async _load(
    layers: ReadonlyMap<number, number>,
    tiles: Map<bigint, StoredTile> | null,
    o: Required<OpenOptions>,
  ): Promise<void> {
    const d = this._d;
    const ix = this._i;
    if (layers.size === 0) {
      await d.truncate(0);
      await ix.truncate(0);
    }
    const dataLength = await d.length();
    const magic = dataLength >= 8 ? wordAt(await d.read(0, 8), 0) : 0n;
    if (magic !== dataMagic) {
      await d.truncate(0);
      await this._writeData(0, words(dataMagic));
      await ix.truncate(0);
    }
    const indexLength = await ix.length();
    const indexMagic = indexLength >= 8 ? wordAt(await ix.read(0, 8), 0) : 0n;
    if (indexMagic === indexMagicV1) {
      await this._readVersion1(indexLength);
      // The conversion numbers the slots afresh, so rebuilt blocks take none before it.
      await this._walkBlocks(null);
      await this._migrateIndexToVersion2();
    } else if (indexMagic === indexMagicV2) {
      const damaged = await this._readVersion2(indexLength);
      if (damaged) await this._repairIndex(damaged);
    } else {
      // A lost index is rebuilt from the block headers rather than throwing the tiles away.
      await ix.truncate(0);
      await ix.write(0, words(indexMagicV2));
      await this._repairIndex([]);
    }
    await this._sweep(layers, tiles, o);
  }

  /** Whether an entry's block lies wholly inside the data file, after its 8-byte magic. */
  private static _fits(offset: number, payload: number, dataLength: number): boolean {
    return (
      offset >= 8 && (offset - 8) % 32 === 0 && offset + headerSize + round32(payload) <= dataLength
    );
  }

  private static _payloadOf(sizes: bigint): number {
    return Number(sizes & 0xffffffffffffn) + Number((sizes >> 48n) & 0xffn);
  }

  private static _footprint(b: StoredTile): number {
    return headerSize + round32(b.blockSize);
  }

  /** Whether an entry names a block of this file with a key a tile can have. */
  private static _entryFits(offset: bigint, sizes: bigint, key: bigint, dataLength: number) {
    return (
      TileStorage._fits(Number(offset), TileStorage._payloadOf(sizes), dataLength) &&
      key >= 0n &&
      key < keyLimit
    );
  }

  /**
   * The entries of a version-2 index joined into the file-order list; the slots of entries
   * that are not trusted come back as damaged. Null for an index without entries.
   */
  private async _readVersion2(indexLength: number): Promise<number[] | null> {
    const n = Math.floor((indexLength - 8) / entrySize);
    if (n < 1) return null;
    const dataLength = await this._d.length();
    const damaged: number[] = [];
    const buf = await this._i.read(8, n * entrySize);
    for (let i = 0; i < n; i++) {
      const at = i * entrySize;
      const offset = wordAt(buf, at);
      const sizes = wordAt(buf, at + 8);
      const key = wordAt(buf, at + 16);
      const age = wordAt(buf, at + 24);
      const lastUse = wordAt(buf, at + 32);
      const crc = wordAt(buf, at + 40);
      if (crc !== BigInt(entryCRC(offset, sizes, key, age, lastUse))) {
        damaged.push(i);
      } else if (offset === -1n) {
        this._freeSlots.push(i);
      } else if (!TileStorage._entryFits(offset, sizes, key, dataLength)) {
        // An entry that does not describe a block of this file is not trusted; its block,
        // if there is one, is rebuilt from the data file.
        damaged.push(i);
      } else {
        TileStorage._heapInsertBefore(
          StoredTile._fromRaw(this, i, key, Number(offset), sizes, age, lastUse),
          this._heap,
        );
      }
    }
    return damaged;
  }

  /** Rebuilds what the index lacks; damaged slots that no block took become unused. */
  private async _repairIndex(damaged: number[]): Promise<void> {
    await this._walkBlocks(damaged);
    for (const slot of damaged) {
      await this._writeUnused(slot);
      this._freeSlots.push(slot);
    }
  }

  /**
   * Walks the indexed blocks in file order, rebuilding from the data file every stretch that
   * no entry covers and dropping one of two entries that claim the same bytes. Rebuilt blocks
   * take the damaged slots, the last first; with `damaged` null they take no slot yet.
   */
  private async _walkBlocks(damaged: number[] | null): Promise<void> {
    this._offsetSort();
    const dataLength = await this._d.length();
    let q = 8;
    let b = this._heap._heapNext;
    while (b !== this._heap) {
      while (q < b.offset!) {
        const rebuilt = (await this._rebuildBlock(q, b.offset!, damaged))!;
        TileStorage._heapInsertBefore(rebuilt, b);
        q += TileStorage._footprint(rebuilt);
      }
      if (b.offset! < q) {
        // Only an entry can overlap the block before it (rebuilt blocks end by the next
        // entry's offset); the one that its block header confirms stays.
        const before = b._heapPrev;
        const dropBefore = (await this._headerConfirms(b)) && !(await this._headerConfirms(before));
        const dropped = dropBefore ? before : b;
        TileStorage.Log.w(`Dropping the overlapping index entry of ${dropped.toString()}`);
        const next = dropBefore ? b : b._heapNext;
        if (dropBefore) q = before.offset!;
        TileStorage._heapUnlink(dropped);
        if (damaged) damaged.push(dropped.slot!);
        b = next;
        continue;
      }
      q += TileStorage._footprint(b);
      b = b._heapNext;
    }
    while (q < dataLength) {
      const rebuilt = await this._rebuildBlock(q, dataLength, damaged);
      if (!rebuilt) break;
      TileStorage._heapInsertBefore(rebuilt, this._heap);
      q += TileStorage._footprint(rebuilt);
    }
  }

  /** Whether the header at a block's offset carries the block's size word and key. */
  private async _headerConfirms(b: StoredTile): Promise<boolean> {
    const h = await this._d.read(b.offset!, 16);
    return h.length === 16 && wordAt(h, 0) === b.sizes && wordAt(h, 8) === b.key;
  }

  /**
   * Whether the header at `at` in `h`, standing at `q` in the data file, has the shape of a
   * block header whose block ends by `limit`: null when not, else the bytes of zero padding
   * its payload area must end with. The attribution id makes a size word negative, so the
   * word is checked by its fields, not by its sign.
   */
  private static _headerShape(h: Uint8Array, at: number, q: number, limit: number): number | null {
    const sizes = BigInt.asUintN(64, wordAt(h, at));
    const key = wordAt(h, at + 8);
    if (key === 0n) {
      const fits = q + headerSize + Number(sizes) <= limit;
      return sizes >> 48n === 0n && sizes % 32n === 0n && fits ? 0 : null;
    }
    if (key < 0n || key >= keyLimit || ((sizes >> 56n) & 0xfn) !== 0n) return null;
    const payload = TileStorage._payloadOf(sizes);
    const padded = round32(payload);
    return q + headerSize + padded <= limit ? padded - payload : null;
  }

  /** Whether the header at `at` in `h`, standing at `q`, is a sound block header. */
  private async _isHeader(h: Uint8Array, at: number, q: number, limit: number): Promise<boolean> {
    const padding = TileStorage._headerShape(h, at, q, limit);
    if (padding === null) return false;
    if (padding === 0) return true;
    // A used block fills its payload area up with zero bytes.
    const end = q + headerSize + TileStorage._payloadOf(wordAt(h, at));
    const tail = await this._d.read(end, padding);
    return tail.length === padding && tail.every((v) => v === 0);
  }

  /** The offset of the first sound block header in [from, limit), or null. */
  private async _nextHeader(from: number, limit: number): Promise<number | null> {
    const chunk = 2048 * headerSize;
    for (let start = from; start + headerSize <= limit; start += chunk) {
      const bytes = await this._d.read(start, Math.min(chunk, limit - start));
      for (let at = 0; at + headerSize <= bytes.length; at += headerSize) {
        if (TileStorage._headerShape(bytes, at, start + at, limit) === null) continue;
        if (await this._isHeader(bytes, at, start + at, limit)) return start + at;
      }
    }
    return null;
  }

  /**
   * The block at `q` from its header, ending by `limit` (the next indexed block or the end
   * of the file). A damaged header stands for a free block up to the next sound header (or
   * the limit), so the tiles after it are kept; at the end of the file, a damaged header
   * with no sound one after it is a torn last block and is cut off (null).
   */
  private async _rebuildBlock(
    q: number,
    limit: number,
    damaged: number[] | null,
  ): Promise<StoredTile | null> {
    const header = await this._d.read(q, headerSize);
    let block: StoredTile;
    if (header.length === headerSize && (await this._isHeader(header, 0, q, limit))) {
      let sizes = wordAt(header, 0);
      let key = wordAt(header, 8);
      if (TileStorage._payloadOf(sizes) === 0) sizes = key = 0n;
      block = StoredTile._fromRaw(this, -1, key, q, sizes, wordAt(header, 16), wordAt(header, 24));
    } else {
      const next = await this._nextHeader(q + headerSize, limit);
      if (next === null && limit >= (await this._d.length())) {
        TileStorage.Log.w(`Cutting a torn block at ${q} off ${this._fileName}`);
        await this._d.truncate(q);
        return null;
      }
      const capacity = (next ?? limit) - q - headerSize;
      if (capacity < 0) throw new CacheBrokenError(`gap of ${limit - q} bytes at ${q}`);
      TileStorage.Log.w(
        `Damaged block header at ${q} of ${this._fileName}: ${capacity} bytes freed`,
      );
      await this._writeFreeHeader(q, capacity);
      block = StoredTile._fromRaw(this, -1, 0n, q, BigInt(capacity), 0n, 0n);
    }
    if (damaged) {
      block.slot = damaged.length > 0 ? damaged.pop()! : await this._indexEntry();
      await this._writeTileEntry(block);
    }
    return block;
  }

  /** The entries of a version-1 index; an entry that names no block of the file is dropped. */
  private async _readVersion1(indexLength: number): Promise<void> {
    const n = Math.floor((indexLength - 8) / entrySizeV1);
    if (n < 1) return;
    const buf = await this._i.read(8, n * entrySizeV1);
    const dataLength = await this._d.length();
    for (let i = 0; i < n; i++) {
      const at = i * entrySizeV1;
      const offset = wordAt(buf, at);
      const sizes = wordAt(buf, at + 8);
      const key = wordAt(buf, at + 16);
      if (offset === -1n) {
        this._freeSlots.push(i);
      } else if (!TileStorage._entryFits(offset, sizes, key, dataLength)) {
        TileStorage.Log.w(`Dropping version 1 index entry ${i} of ${this._indexName}`);
      } else {
        const b = StoredTile._fromRaw(
          this,
          i,
          key,
          Number(offset),
          sizes,
          wordAt(buf, at + 24),
          wordAt(buf, at + 32),
        );
        TileStorage._heapInsertBefore(b, this._heap);
      }
    }
  }

  private async _migrateIndexToVersion2(): Promise<void> {
    this._freeSlots = [];
    const blocks = [...this];
    const out = new Uint8Array(8 + entrySize * blocks.length);
    out.set(words(indexMagicV2), 0);
    blocks.forEach((b, i) => {
      b.slot = i;
      out.set(
        entryBytes(b.offset!, b.sizes, b.key, b.ageControl ?? 0n, b.lastUse ?? 0n),
        8 + entrySize * i,
      );
    });
    await this._i.close();
    this._index = await this._files.open(this._indexName);
    await this._index.truncate(0);
    await this._index.write(0, out);
  }

  /** Stable sort of the file-order list by offset. */
  private _offsetSort(): void {
    const blocks = [...this].sort((a, b) => a.offset! - b.offset!);
    this._heap._heapNext = this._heap._heapPrev = this._heap;
    for (const b of blocks) TileStorage._heapInsertBefore(b, this._heap);
  }

  /** Stable sort of the use list by last use, oldest first. */
  private _ageSort(): void {
    const tiles = [...this._walkUse()].sort((a, b) =>
      a.lastUse! < b.lastUse! ? -1 : a.lastUse! > b.lastUse! ? 1 : 0,
    );
    this._use._next = this._use._prev = this._use;
    for (const t of tiles) TileStorage._insertBefore(t, this._use);
  }

  private async _sweep(
    layers: ReadonlyMap<number, number>,
    tiles: Map<bigint, StoredTile> | null,
    o: Required<OpenOptions>,
  ): Promise<void> {
    const now = BigInt(this._clock.now());
    const older = this._olderCopies();
    let changes = 0;
    for (let b = this._heap._heapNext; b !== this._heap;) {
      const next = b._heapNext;
      if (b.key !== 0n) {
        const age = b.ageControl ?? 0n;
        const expired = !o.noExpiry && age >= 0n && b.etagSize === 0 && age < now;
        if (!layers.has(keyLayer(b.key)) || expired || older.has(b)) {
          b.sizes = BigInt(round32(b.blockSize));
          b.key = 0n;
          changes++;
          if (!o.noPruneOld) {
            if (this._isFreeBlock(b._heapPrev)) {
              await this._mergeBackwards(b);
              b = next;
              continue;
            }
            await this._writeFreeHeader(b.offset!, b.dataSize);
            await this._writeTileEntry(b);
          }
        }
      }
      if (b.key !== 0n) {
        if (o.noRevalidation) b.revalidationNeeded = null;
        else {
          const g = b.generation;
          b.revalidationNeeded =
            g !== undefined ? g < (layers.get(b.layer) ?? 0) : (b.ageControl ?? 0n) < now;
        }
        TileStorage._insertBefore(b, this._use);
        tiles?.set(b.key, b);
        this.tileCount++;
      } else if (o.noPruneOld || !this._isFreeBlock(b._heapPrev)) {
        TileStorage._insertBefore(b, this._free);
      } else {
        await this._mergeBackwards(b);
      }
      b = next;
    }
    if (changes > 0 && !o.noPruneOld) await this._commitVersionChange();
  }

  /**
   * Blocks of a key that another block holds with a later use: a repair can bring back an
   * older copy from a damaged free block, and only the newest copy stays.
   */
  private _olderCopies(): Set<StoredTile> {
    const newest = new Map<bigint, StoredTile>();
    const older = new Set<StoredTile>();
    for (const b of this) {
      if (b.key === 0n) continue;
      const seen = newest.get(b.key);
      if (!seen) {
        newest.set(b.key, b);
      } else if ((b.lastUse ?? 0n) >= (seen.lastUse ?? 0n)) {
        older.add(seen);
        newest.set(b.key, b);
      } else {
        older.add(b);
      }
    }
    return older;
  }

  /** Joins a free block to the free block before it; returns that one. */
  async _mergeBackwards(block: StoredTile): Promise<StoredTile> {
    const before = block._heapPrev;
    const capacity = before.dataSize + block.dataSize + headerSize;
    await this._writeData(before.offset!, words(BigInt(capacity)));
    await this._writeEntry(
      before.slot!,
      entryBytes(
        before.offset!,
        BigInt(capacity),
        0n,
        before.ageControl ?? 0n,
        before.lastUse ?? 0n,
      ),
    );
    await this._writeUnused(block.slot!);
    before.sizes = BigInt(capacity);
    this._freeSlots.push(block.slot!);
    if (block._next !== block) TileStorage._unlink(block);
    TileStorage._heapUnlink(block);
    return before;
  }

  // ---------------------------------------------------------------- operations

  async setMaximumSize(bytes: number): Promise<void> {
    if (!this._initialized) {
      this._maximumSize = bytes;
      return;
    }
    await this._acquireLow();
    try {
      await this._openFiles();
      this._maximumSize = bytes;
      await this._truncate();
    } finally {
      this._timedCloseFiles();
      this._mutex.releaseLowPriority();
    }
  }

  private async _truncate(): Promise<void> {
    if (this._maximumSize >= (await this._d.length())) return;
    let used = 0;
    for (const t of this._walkUse()) used += headerSize + round32(t.blockSize);
    while (this._maximumSize < used && this._use._next !== this._use) {
      const t = this._use._next;
      used -= headerSize + round32(t.blockSize);
      await this._prune(t);
    }
  }

  async storeTile(
    tile: StoredTile,
    data: Uint8Array,
    options: StoreTileOptions = {},
  ): Promise<void> {
    await this._acquireLow();
    try {
      if (!this._initialized) throw new StateError(notInitialized);
      await this._openFiles();
      await this._place(tile, data, options);
      await this._commitVersionChange();
    } finally {
      this._timedCloseFiles();
      this._mutex.releaseLowPriority();
    }
  }

  /**
   * Stores tiles with one commit for all of them: the writes `storeTile` would make are
   * gathered, joined where they meet, and written as the data, a flush, the index and a
   * flush, so no entry reaches the disk before its block. The index flush runs on after the
   * lock is given up: the next batch may write blocks it appends past the end of the data
   * file meanwhile, which no entry on the disk names, and waits for that flush before any
   * other write. A crash before the commit may lose the batch's tiles, never those of earlier
   * commits. A failed write leaves memory ahead of the files: the store then refuses further
   * work until it is opened again, which reads back what reached the disk.
   */
  async storeTiles(
    batch: readonly { tile: StoredTile; data: Uint8Array; options?: StoreTileOptions }[],
  ): Promise<void> {
    if (batch.length === 0) return;
    let indexFlush: Promise<void> | null = null;
    await this._mutex.acquireLowPriority();
    try {
      if (!this._initialized) throw new StateError(notInitialized);
      await this._openFiles();
      const g: Gathered = {
        data: [],
        index: [],
        dataLength: await this._d.length(),
        indexLength: await this._i.length(),
      };
      this._gather = g;
      try {
        for (const { tile, data, options } of batch) await this._place(tile, data, options);
      } finally {
        this._gather = null;
      }
      try {
        if (!g.data.every((r) => r.start >= g.dataLength)) await this._indexFlushed();
        for (const r of g.data) await writeRun(this._d, r);
        await this._d.flush();
        await this._indexFlushed();
        for (const r of g.index) await this._i.write(r.start, joined(r));
      } catch (e) {
        this._broken(e);
      }
      indexFlush = this._i.flush().catch((e: unknown) => this._broken(e));
      this._indexFlush = indexFlush.catch(() => undefined);
    } finally {
      this._timedCloseFiles();
      this._mutex.releaseLowPriority();
    }
    await indexFlush;
  }

  /** Writes a tile's block and entry and links it in; the caller commits. */
  private async _place(
    tile: StoredTile,
    data: Uint8Array,
    options: StoreTileOptions = {},
  ): Promise<void> {
    const { attributions = 0, expiry = null, generation = null } = options;
    let etag = options.etag ? new TextEncoder().encode(options.etag) : new Uint8Array(0);
    if (etag.length > 255) {
      // The size word has 8 bits for the ETag length; the tile is kept without it.
      TileStorage.Log.w(`Dropping an ETag of ${etag.length} bytes`);
      etag = new Uint8Array(0);
    }
    const L = data.length;
    const E = etag.length;
    const R = round32(L + E);
    if (tile.sizes !== 0n && tile.storage === this) await this._prune(tile);
    if (L + E === 0) {
      // Nothing to keep: a block without payload would carry the size word that means "not
      // stored", and a rebuild would read it as a free block.
      return;
    }
    const g = this._gather;
    const oldLength = g ? TileStorage._lengthWith(g.dataLength, g.data) : await this._d.length();
    let chosen = this._bestFit(R);
    let placement: 'split' | 'exact' | 'takeover' | 'append';
    if (chosen) placement = chosen.dataSize > R ? 'split' : 'exact';
    else {
      const last = this._heap._heapPrev;
      if (this._isFreeBlock(last) && last === this._free._prev) {
        chosen = last;
        placement = 'takeover';
      } else if (oldLength + R + headerSize < this._maximumSize) {
        placement = 'append';
      } else {
        chosen = await this._pruneForSize(R);
        placement = chosen ? (chosen.dataSize > R ? 'split' : 'exact') : 'append';
      }
    }
    const now = this._clock.now();
    const sizes = sizeWord(L, E, attributions);
    const age =
      generation != null
        ? generationAgeControl(generation)
        : BigInt(expiry ?? now + defaultLifetimeMs);
    const lastUse = BigInt(now);
    const offset = placement === 'append' ? oldLength : chosen!.offset!;
    const slot =
      placement === 'exact' || placement === 'takeover'
        ? chosen!.slot!
        : await this._peekIndexEntry();
    // Without an ETag or padding the tile's own bytes are the payload: no copy.
    let payload = data;
    if (E > 0 || R !== L) {
      payload = new Uint8Array(R);
      payload.set(etag, 0);
      payload.set(data, E);
    }
    try {
      // Payload, then header, then index entries: a torn write leaves an index that still
      // describes the old blocks, and memory changes only once every write succeeded. In a
      // batch an appended block is header and payload in a row, joined with its neighbours.
      const header = words(sizes, tile.key, age, lastUse);
      if (this._gather && placement === 'append') {
        await this._writeData(offset, header);
        await this._writeData(offset + headerSize, payload);
      } else {
        await this._writeData(offset + headerSize, payload);
        await this._writeData(offset, header);
      }
      if (placement === 'split') {
        await this._writeFreeHeader(offset + R + headerSize, chosen!.dataSize - R - headerSize);
        await this._writeFreeEntry(
          chosen!.slot!,
          offset + R + headerSize,
          chosen!.dataSize - R - headerSize,
        );
      }
      await this._writeEntry(slot, entryBytes(offset, sizes, tile.key, age, lastUse));
    } catch (e) {
      if (
        !this._gather &&
        (placement === 'append' || placement === 'takeover') &&
        (await this._d.length().catch(() => oldLength)) > oldLength
      ) {
        await this._d.truncate(oldLength).catch(() => undefined);
      }
      throw e;
    }
    switch (placement) {
      case 'split':
        TileStorage._heapInsertBefore(tile, chosen!);
        chosen!.offset = offset + R + headerSize;
        chosen!.sizes = BigInt(chosen!.dataSize - R - headerSize);
        chosen!.ageControl = chosen!.lastUse = 0n;
        this._takeIndexEntry(slot);
        break;
      case 'exact':
      case 'takeover':
        TileStorage._heapInsertBefore(tile, chosen!);
        TileStorage._unlink(chosen!);
        TileStorage._heapUnlink(chosen!);
        break;
      case 'append':
        TileStorage._heapInsertBefore(tile, this._heap);
        this._takeIndexEntry(slot);
        break;
    }
    tile.storage = this;
    tile.slot = slot;
    tile.offset = offset;
    tile.sizes = sizes;
    tile.ageControl = age;
    tile.lastUse = lastUse;
    this.tileCount++;
    if (tile._next !== tile) TileStorage._unlink(tile);
    TileStorage._insertBefore(tile, this._use);
    tile.revalidationNeeded = false;
  }

  /** The free block of the lowest score min(|C - 2R|, C - R) among those that hold R. */
  private _bestFit(R: number): StoredTile | null {
    let best: StoredTile | null = null;
    let bestScore = Infinity;
    for (const f of this._walkFree()) {
      const C = f.dataSize;
      if (C < R) continue;
      const score = Math.min(Math.abs(C - 2 * R), C - R);
      if (score < bestScore) {
        best = f;
        bestScore = score;
      }
    }
    return best;
  }

  /** Removes least recently used tiles until one freed block holds R bytes. */
  private async _pruneForSize(R: number): Promise<StoredTile | null> {
    while (this._use._next !== this._use) {
      const freed = await this._prune(this._use._next);
      if (freed.dataSize >= R) return freed;
    }
    return null;
  }

  /** Frees a stored tile's block, joining free neighbours; returns the covering free block. */
  private async _prune(tile: StoredTile): Promise<StoredTile> {
    const R = round32(tile.blockSize);
    const B = tile._heapPrev;
    const A = tile._heapNext;
    const bFree = this._isFreeBlock(B);
    const aFree = this._isFreeBlock(A);
    const slot = tile.slot!;
    const offset = tile.offset!;
    let result: StoredTile;
    // Writes first, in an order whose every prefix still reads back consistently (a gap is
    // rebuilt from the tile's intact header); the lists change only after the commit.
    if (bFree && aFree) {
      const capacity = B.dataSize + R + headerSize + A.dataSize + headerSize;
      await this._writeUnused(slot);
      await this._writeUnused(A.slot!);
      await this._writeFreeEntry(B.slot!, B.offset!, capacity);
      await this._writeFreeHeader(B.offset!, capacity);
      await this._commitVersionChange();
      B.sizes = BigInt(capacity);
      B.ageControl = B.lastUse = 0n;
      // The later block's slot first, then the tile's: the next new entry takes the tile's.
      this._freeSlots.push(A.slot!, slot);
      TileStorage._unlink(A);
      TileStorage._heapUnlink(A);
      result = B;
    } else if (aFree) {
      const capacity = A.dataSize + R + headerSize;
      await this._writeUnused(slot);
      await this._writeFreeEntry(A.slot!, offset, capacity);
      await this._writeFreeHeader(offset, capacity);
      await this._commitVersionChange();
      A.offset = offset;
      A.sizes = BigInt(capacity);
      A.ageControl = A.lastUse = 0n;
      this._freeSlots.push(slot);
      result = A;
    } else if (bFree) {
      const capacity = B.dataSize + R + headerSize;
      await this._writeUnused(slot);
      await this._writeFreeEntry(B.slot!, B.offset!, capacity);
      await this._writeFreeHeader(B.offset!, capacity);
      await this._commitVersionChange();
      B.sizes = BigInt(capacity);
      B.ageControl = B.lastUse = 0n;
      this._freeSlots.push(slot);
      result = B;
    } else {
      await this._writeFreeHeader(offset, R);
      await this._writeFreeEntry(slot, offset, R);
      await this._commitVersionChange();
      result = StoredTile._fromRaw(this, slot, 0n, offset, BigInt(R), 0n, 0n);
      TileStorage._heapInsertBefore(result, tile);
      let at = this._free._next;
      while (at !== this._free && at.offset! < offset) at = at._next;
      TileStorage._insertBefore(result, at);
    }
    this.tileCount--;
    if (tile._next !== tile) TileStorage._unlink(tile);
    TileStorage._heapUnlink(tile);
    tile.sizes = 0n;
    tile.offset = 0;
    tile.storage = null;
    tile.slot = null;
    return result;
  }

  readTile(tile: StoredTile): CancelableOperation<Uint8Array> {
    const completer = new CancelableCompleter<Uint8Array>();
    void (async () => {
      await this._mutex.acquireHighPriority();
      try {
        if (completer.isCanceled) return;
        if (!this._initialized || tile.storage !== this || tile.sizes === 0n) {
          completer.complete(new Uint8Array(0));
          return;
        }
        await this._openFiles();
        if (this.trackUse) await this._markUsed(tile);
        const bytes = await this._d.read(tile.offset! + headerSize + tile.etagSize, tile.dataSize);
        if (bytes.length !== tile.dataSize) throw new Error(`Short read of ${tile.toString()}`);
        completer.complete(bytes);
      } catch (e) {
        completer.completeError(e);
      } finally {
        if (this._initialized) this._timedCloseFiles();
        this._mutex.releaseHighPriority();
      }
    })();
    return completer.operation;
  }

  async readTileETag(tile: StoredTile): Promise<string | null> {
    await this._mutex.acquireHighPriority();
    try {
      if (tile.etagSize === 0 || tile.storage !== this) return null;
      await this._openFiles();
      const bytes = await this._d.read(tile.offset! + headerSize, tile.etagSize);
      return new TextDecoder().decode(bytes);
    } finally {
      if (this._initialized) this._timedCloseFiles();
      this._mutex.releaseHighPriority();
    }
  }

  /** Moves a tile to the end of the use list and records its last use (header and entry). */
  private async _markUsed(tile: StoredTile): Promise<void> {
    const now = BigInt(this._clock.now());
    const age = tile.ageControl ?? 0n;
    await this._writeData(tile.offset! + 24, words(now));
    const o = BigInt(tile.offset!);
    await this._i.write(
      8 + entrySize * tile.slot! + 32,
      words(now, BigInt(entryCRC(o, tile.sizes, tile.key, age, now))),
    );
    tile.lastUse = now;
    TileStorage._unlink(tile);
    TileStorage._insertBefore(tile, this._use);
  }

  async touch(tile: StoredTile): Promise<void> {
    if (!this.trackUse) return;
    await this._acquireLow();
    try {
      if (!this._initialized || tile.storage !== this || tile.sizes === 0n) return;
      await this._openFiles();
      await this._markUsed(tile);
    } finally {
      if (this._initialized) this._timedCloseFiles();
      this._mutex.releaseLowPriority();
    }
  }

  async revalidateTile(
    tile: StoredTile,
    { expiry = null, generation = null }: { expiry?: number | null; generation?: number | null },
  ): Promise<void> {
    await this._acquireLow();
    try {
      if (!this._initialized) throw new StateError(notInitialized);
      if (tile.storage !== this || tile.sizes === 0n) return;
      if (generation == null && expiry == null)
        throw new StateError('revalidateTile needs an expiry or a generation');
      await this._openFiles();
      const age = generation != null ? generationAgeControl(generation) : BigInt(expiry!);
      const lastUse = tile.lastUse ?? 0n;
      await this._writeData(tile.offset! + 16, words(age));
      const o = BigInt(tile.offset!);
      await this._i.write(
        8 + entrySize * tile.slot! + 24,
        words(age, lastUse, BigInt(entryCRC(o, tile.sizes, tile.key, age, lastUse))),
      );
      tile.ageControl = age;
      tile.revalidationNeeded = false;
    } finally {
      if (this._initialized) this._timedCloseFiles();
      this._mutex.releaseLowPriority();
    }
  }

  async pruneTile(tile: StoredTile): Promise<void> {
    await this._acquireLow();
    try {
      if (!this._initialized || tile.storage !== this || tile.sizes === 0n) return;
      await this._openFiles();
      await this._prune(tile);
    } finally {
      if (this._initialized) this._timedCloseFiles();
      this._mutex.releaseLowPriority();
    }
  }

  async size(): Promise<number> {
    if (!this._initialized) throw new StateError(notInitialized);
    await this._acquireLow();
    try {
      await this._openFiles();
      return await this._d.length();
    } finally {
      this._timedCloseFiles();
      this._mutex.releaseLowPriority();
    }
  }

  /** Empties the store: both files back to their magic words. */
  async flush(): Promise<void> {
    await this._acquireLow();
    try {
      await this._openFiles();
      await this._emptyFiles(true);
    } finally {
      this._timedCloseFiles();
      this._mutex.releaseLowPriority();
    }
  }

  /** Moves both files; the next operation opens them at the new paths. */
  async rename(dataPath: string, indexPath: string): Promise<void> {
    await this._acquireLow();
    try {
      if (this._closeTimer !== null) this._clock.clearTimeout(this._closeTimer);
      this._closeTimer = null;
      await this._closeFiles();
      await this._files.rename(this._fileName, dataPath);
      this._fileName = dataPath;
      await this._files.rename(this._indexName, indexPath);
      this._indexName = indexPath;
    } finally {
      this._mutex.releaseLowPriority();
    }
  }

  async dispose(): Promise<void> {
    await this._acquireLow();
    try {
      this._initialized = false;
      if (this._closeTimer !== null) this._clock.clearTimeout(this._closeTimer);
      this._closeTimer = null;
      await this._closeFiles();
    } finally {
      this._mutex.releaseLowPriority();
    }
  }
}
