/*
 * Walks the data file block by block from byte 8, then reads the index slot by slot and matches
 * each entry to a block by its offset, so the walk has to come first. Both files begin with an
 * 8-byte magic number and hold big-endian words. Whatever breaks the format is added to one list
 * of texts and not thrown, so a test can expect an empty list and sees the faults together.
 */
import { crc32 } from 'node:zlib';

/**
 * A reader of a disk tile store's two files that knows only their format, for tests that
 * check what the store left on disk. It shares nothing with the store: words, blocks,
 * entries and the checksum are decoded here on their own.
 */

export const dataFileMagic = 0x3fccd50d35833191n;
export const indexFileMagic = 0xa82f81d549b64385n;

export interface ReadBlock {
  offset: number;
  /** Key 0: a free block. */
  key: bigint;
  /** For a free block: its capacity. */
  dataSize: number;
  etag: string;
  attribution: number;
  ageControl: bigint;
  lastUse: bigint;
  data: Uint8Array;
}

export interface ReadStore {
  blocks: ReadBlock[];
  /** Used blocks by key. */
  tiles: Map<bigint, ReadBlock>;
  /** Index slot of each block, by offset. */
  slotOf: Map<number, number>;
  /** Everything that breaks the format; empty for a sound store. */
  problems: string[];
}

/**
 * The view takes over byteOffset because the bytes may be a window into a larger buffer; without
 * it, offsets would count from that buffer's start.
 */
const u64 = (b: Uint8Array, at: number) =>
  new DataView(b.buffer, b.byteOffset, b.byteLength).getBigUint64(at, false);
const s64 = (b: Uint8Array, at: number) => BigInt.asIntN(64, u64(b, at));

/** The standard CRC-32 of five words, each least significant byte first. */
function entryChecksum(words: bigint[]): number {
  const b = new Uint8Array(40);
  const v = new DataView(b.buffer);
  // The checksum runs over little-endian words although the file stores them big-endian, so they
  // are laid out anew. asUintN turns a signed word such as -1n into its 64 bits.
  words.forEach((w, i) => v.setBigUint64(i * 8, BigInt.asUintN(64, w), true));
  return crc32(b);
}

export function unusedEntryChecksum(): number {
  // Offset -1 and four zero words: the same shape the index check below demands of an unused slot.
  return entryChecksum([-1n, 0n, 0n, 0n, 0n]);
}

export function readTileStoreFiles(data: Uint8Array, index: Uint8Array): ReadStore {
  const problems: string[] = [];
  const blocks: ReadBlock[] = [];
  const tiles = new Map<bigint, ReadBlock>();
  const slotOf = new Map<number, number>();
  if (data.length < 8 || u64(data, 0) !== dataFileMagic) problems.push('data file magic');
  if (index.length < 8 || u64(index, 0) !== indexFileMagic) problems.push('index file magic');

  let at = 8;
  while (at < data.length) {
    // Without a whole 32-byte header the start of the next block is unknown, so the walk ends
    // here.
    if (at + 32 > data.length) {
      problems.push(`header at ${at} cut off`);
      break;
    }
    const size = u64(data, at);
    const key = s64(data, at + 8);
    const ageControl = s64(data, at + 16);
    const lastUse = s64(data, at + 24);
    let payload: number;
    const block: ReadBlock = {
      offset: at,
      key,
      dataSize: 0,
      etag: '',
      attribution: 0,
      ageControl,
      lastUse,
      data: new Uint8Array(0),
    };
    if (key === 0n) {
      // The size word of a free block is its capacity alone: a multiple of 32 below 2^48.
      if (size >> 48n !== 0n || size % 32n !== 0n) problems.push(`free block at ${at}: ${size}`);
      payload = Number(size);
      block.dataSize = payload;
    } else {
      if (key < 0n || key >> 58n !== 0n) problems.push(`key at ${at}`);
      if ((size >> 56n) & 0xfn) problems.push(`size word bits 56-59 at ${at}`);
      // In a used block the size word packs the data length in bits 0-47, the ETag length in 48-55
      // and the attribution in 60-63.
      block.dataSize = Number(size & 0xffffffffffffn);
      const etagLength = Number((size >> 48n) & 0xffn);
      block.attribution = Number(size >> 60n);
      payload = etagLength + block.dataSize;
      const start = at + 32;
      block.etag = new TextDecoder().decode(data.subarray(start, start + etagLength));
      block.data = data.slice(start + etagLength, start + payload);
      const padEnd = start + Math.ceil(payload / 32) * 32;
      if (data.subarray(start + payload, padEnd).some((v) => v !== 0))
        problems.push(`padding at ${at}`);
      // Of two blocks with the same key, the map keeps the later.
      if (tiles.has(key)) problems.push(`key ${key} stored twice`);
      tiles.set(key, block);
    }
    // Payloads are padded to a multiple of 32: an ETag of 5 bytes and 60 bytes of data make 65,
    // padded to 96, so a block at 8 ends at 136. Even an empty payload moves on by 32, so the loop
    // ends.
    const end = at + 32 + Math.ceil(payload / 32) * 32;
    if (end > data.length) {
      problems.push(`block at ${at} runs past the end`);
      break;
    }
    blocks.push(block);
    at = end;
  }

  const byOffset = new Map(blocks.map((b) => [b.offset, b]));
  if ((index.length - 8) % 48 !== 0) problems.push('index length');
  for (let slot = 0; 8 + 48 * (slot + 1) <= index.length; slot++) {
    const e = 8 + 48 * slot;
    const w = [0, 1, 2, 3, 4].map((i) => s64(index, e + 8 * i));
    if (BigInt(entryChecksum(w)) !== u64(index, e + 40)) problems.push(`checksum of slot ${slot}`);
    if (w[0] === -1n) {
      if (w.slice(1).some((x) => x !== 0n)) problems.push(`unused slot ${slot} not cleared`);
      continue;
    }
    const b = byOffset.get(Number(w[0]));
    if (!b) {
      problems.push(`slot ${slot} names no block (${w[0]})`);
      continue;
    }
    if (slotOf.has(b.offset)) problems.push(`block at ${b.offset} has two slots`);
    slotOf.set(b.offset, slot);
    const sizeWord = u64(data, b.offset);
    // The words in w are signed: an attribution of 8 or more sets bit 63 and makes the size word
    // negative, hence the conversion before comparing.
    if (BigInt.asUintN(64, w[1]) !== sizeWord || w[2] !== b.key)
      problems.push(`slot ${slot} disagrees with the header at ${b.offset}`);
    // The times of a free block are not compared.
    if (b.key !== 0n && (w[3] !== b.ageControl || w[4] !== b.lastUse))
      problems.push(`slot ${slot} times disagree with the header at ${b.offset}`);
  }
  // Free blocks need an index slot as well as used ones.
  for (const b of blocks)
    if (!slotOf.has(b.offset)) problems.push(`block at ${b.offset} unindexed`);
  return { blocks, tiles, slotOf, problems };
}
