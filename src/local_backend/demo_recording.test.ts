/*
 * Splits the demo recording into its Ogg pages by hand and checks that it is a complete Opus
 * stream of plausible length. The helper walks the bytes page by page, recomputing each checksum
 * beside the stored one, and the test then compares these values, the two Opus header packets, the
 * first and last page flags and the duration. No audio is decoded, so damage shows as a checksum
 * mismatch, a missing page signature or a read past the end.
 */
import { describe, expect, it } from 'vitest';
import { demoRecording } from './demo_recording';

/** The Ogg pages of a stream: flags, granule, CRC as stored and as computed, and packets. */
function oggPages(bytes: Uint8Array) {
  // One entry for each value of the top byte, so the checksum below can take a whole byte at a
  // time. For n = 1 the bit moves up seven times, drops out on the eighth shift and leaves
  // 0x04c11db7.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n << 24;
    for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
    return c >>> 0;
  });
  const pages = [];
  let at = 0;
  while (at < bytes.length) {
    // The view adds byteOffset because the array may be a window into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset + at);
    expect(String.fromCharCode(...bytes.subarray(at, at + 4))).toBe('OggS');
    const segments = bytes[at + 26];
    const lacing = [...bytes.subarray(at + 27, at + 27 + segments)];
    // A page is a 27-byte header, one length byte per segment, then the segments: lengths of 10
    // and 20 give 27 + 2 + 30 = 59.
    const length = 27 + segments + lacing.reduce((a, b) => a + b, 0);
    // This must be a copy: the checksum is defined with its own four bytes as zero, and clearing
    // them in a subarray would change the caller's recording.
    const page = bytes.slice(at, at + length);
    const stored = view.getUint32(22, true);
    page.fill(0, 22, 26);
    let crc = 0;
    // The unsigned shift keeps the result comparable with getUint32, which never returns a
    // negative number.
    for (const b of page) crc = ((crc << 8) ^ table[((crc >>> 24) ^ b) & 0xff]) >>> 0;
    const body = bytes.subarray(at + 27 + segments, at + length);
    const packets: Uint8Array[] = [];
    let from = 0;
    // Each length is taken as one whole packet, which holds only for packets under 255 bytes; in
    // Ogg a length of 255 means that the packet goes on in the next segment.
    for (const l of lacing) {
      packets.push(body.subarray(from, from + l));
      from += l;
    }
    pages.push({ flags: bytes[at + 5], granule: view.getBigInt64(6, true), stored, crc, packets });
    at += length;
  }
  return pages;
}

describe('the demo recording', () => {
  it('is a whole Ogg stream of Opus of about a second, every page intact', () => {
    const pages = oggPages(demoRecording());
    for (const p of pages) expect(p.crc).toBe(p.stored);
    const text = (b: Uint8Array) => String.fromCharCode(...b.subarray(0, 8));
    expect(text(pages[0].packets[0])).toBe('OpusHead');
    // Flag 2 marks the first page of a stream and flag 4, checked below, the last.
    expect(pages[0].flags).toBe(2);
    expect(text(pages[1].packets[0])).toBe('OpusTags');
    expect(pages.at(-1)!.flags).toBe(4);
    // The granule is a bigint and must become a number before the subtraction. Opus counts it at
    // 48 kHz, so the bounds below admit more than 24,000 and fewer than 144,000 samples.
    const samples = Number(pages.at(-1)!.granule) - 312;
    expect(samples / 48_000).toBeGreaterThan(0.5);
    expect(samples / 48_000).toBeLessThan(3);
  });
});
