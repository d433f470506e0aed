import type { CancelableOperation } from '../common/cancelable';
import { keyLayer, keyX, keyY, keyZ } from './tile_key';

const MASK48 = 0xffffffffffffn;
const BIT63 = 1n << 63n;

/** Payload bytes rounded up to a multiple of 32 (sizes run to 48 bits, past 32-bit arithmetic). */
export function round32(n: number): number {
  return Math.ceil(n / 32) * 32;
}

/** What a stored tile asks of the disk tile store that holds it. */
export interface StoredTileStorage {
  readTile(tile: StoredTile): CancelableOperation<Uint8Array>;
  readTileETag(tile: StoredTile): Promise<string | null>;
  touch(tile: StoredTile): Promise<void>;
  pruneTile(tile: StoredTile): Promise<void>;
}

/** One block of a disk tile store in memory (a used tile, a free block, or a list head). */
export class StoredTile {
  storage: StoredTileStorage | null = null;
  slot: number | null = null;
  key: bigint;
  offset: number | null = null;
  /** The size word; 0 means not stored. For a free block: its capacity. */
  sizes = 0n;
  ageControl: bigint | null = null;
  lastUse: bigint | null = null;
  private _revalidationNeeded: boolean | null = false;
  /** Use list (stored tiles) or free list (free blocks). */
  _prev: StoredTile = this;
  _next: StoredTile = this;
  /** File-order list (every block). */
  _heapPrev: StoredTile = this;
  _heapNext: StoredTile = this;

  /** A list head: key -1. */
  constructor(key = -1n) {
    this.key = key;
  }

  /** A tile not yet stored. */
  static fromKey(key: bigint): StoredTile {
    return new StoredTile(key);
  }

  static _fromRaw(
    storage: StoredTileStorage,
    slot: number,
    key: bigint,
    offset: number,
    sizes: bigint,
    ageControl: bigint,
    lastUse: bigint,
  ): StoredTile {
    const t = new StoredTile(key);
    t.storage = storage;
    t.slot = slot;
    t.offset = offset;
    t.sizes = sizes;
    t.ageControl = ageControl;
    t.lastUse = lastUse;
    return t;
  }

  /** True when the server must confirm the tile first; null means never (setting true is ignored). */
  get revalidationNeeded(): boolean | null {
    return this._revalidationNeeded;
  }
  set revalidationNeeded(v: boolean | null) {
    if (this._revalidationNeeded === null && v === true) return;
    this._revalidationNeeded = v;
  }

  get x(): number {
    return keyX(this.key);
  }
  get y(): number {
    return keyY(this.key);
  }
  get z(): number {
    return keyZ(this.key);
  }
  get layer(): number {
    return keyLayer(this.key);
  }
  get dataSize(): number {
    return Number(this.sizes & MASK48);
  }
  get etagSize(): number {
    return Number((this.sizes >> 48n) & 0xffn);
  }
  /** Data size plus ETag length. */
  get blockSize(): number {
    return this.dataSize + this.etagSize;
  }
  get attributions(): number {
    return Number((BigInt.asUintN(64, this.sizes) >> 60n) & 0xfn);
  }
  /** The map generation the tile was stored with; undefined for a tile with an expiry. */
  get generation(): number | undefined {
    const a = this.ageControl;
    if (a === null || a >= 0n) return undefined;
    return Number(BigInt.asUintN(64, a) & ~BIT63);
  }
  /** Whether the tile holds data (in some store). */
  get isStored(): boolean {
    return this.sizes !== 0n;
  }

  read(): CancelableOperation<Uint8Array> {
    if (!this.storage) throw new Error('Tile is not stored');
    return this.storage.readTile(this);
  }
  readETag(): Promise<string | null> {
    return this.storage ? this.storage.readTileETag(this) : Promise.resolve(null);
  }
  touch(): Promise<void> {
    return this.storage ? this.storage.touch(this) : Promise.resolve();
  }

  toString(): string {
    const where = `key ${BigInt.asUintN(64, this.key).toString(16)}, layer ${this.layer}, ${this.x}/${this.y}/${this.z}`;
    return this.sizes === 0n
      ? `Tile(not cached, ${where})`
      : `Tile(${this.etagSize}+${this.dataSize} bytes, ${where})`;
  }
}

/** Size word: data size in bits 0-47, ETag length 48-55, attribution id 60-63. */
export function sizeWord(dataSize: number, etagSize: number, attributions: number): bigint {
  return BigInt.asIntN(
    64,
    BigInt(dataSize) | (BigInt(etagSize & 0xff) << 48n) | (BigInt(attributions & 0xf) << 60n),
  );
}

/** Age control of a map generation: bit 63 set. */
export function generationAgeControl(generation: number): bigint {
  return BigInt.asIntN(64, (BigInt(generation) & ~BIT63) | BIT63);
}
