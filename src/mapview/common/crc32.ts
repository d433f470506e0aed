/**
 * Computes a CRC-32 byte by byte from a 256-entry table built once when the module loads.
 */
const table = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** The standard CRC-32 (zlib, ISO-HDLC) of the bytes. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = table[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the signed result of the XOR an unsigned 32-bit number.
  return (c ^ 0xffffffff) >>> 0;
}
