/**
 * The 64-bit tile key: x in bits 0-19, y in 20-39, z in 40-45, the layer number in 46-57;
 * each part masked to its width. Key 0 marks a free block of a disk store.
 */
export function tileKey(layer: number, x: number, y: number, z: number): bigint {
  return (
    (BigInt(layer & 0xfff) << 46n) |
    (BigInt(z & 0x3f) << 40n) |
    (BigInt(y & 0xfffff) << 20n) |
    BigInt(x & 0xfffff)
  );
}

export const keyX = (key: bigint): number => Number(key & 0xfffffn);
export const keyY = (key: bigint): number => Number((key >> 20n) & 0xfffffn);
export const keyZ = (key: bigint): number => Number((key >> 40n) & 0x3fn);
export const keyLayer = (key: bigint): number => Number((key >> 46n) & 0xfffn);

/** The highest layer number a key can hold. */
export const maxKeyLayer = 0xfff;
