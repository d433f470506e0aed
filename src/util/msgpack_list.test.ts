/*
 * Checks that `decodeBounded` gives the same result as the plain decoder on sound input and throws
 * `DecodeError` on input whose headers promise more than the bytes can hold. Sound input is made
 * with the library's encoder, broken input is written byte by byte so that its headers can lie.
 */
import { describe, expect, it } from 'vitest';
import { decode, DecodeError, encode, ExtData } from '@msgpack/msgpack';
import { decodeBounded } from './msgpack_list';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('bounded MessagePack decoding', () => {
  it('reads every kind of value as the decoder does', () => {
    // The sizes are picked to reach different header forms: texts of 31, 200 and 70,000 characters
    // need headers of 1, 2 and 5 bytes, and 20 map entries are too many for the one-byte map
    // header.
    const value = {
      small: [0, 127, -32, 128, -129, 70_000, -70_000, 2 ** 40, -(2 ** 40), 1.5, null, true],
      texts: ['', 'x'.repeat(31), 'y'.repeat(200), 'z'.repeat(70_000)],
      bin: [new Uint8Array(3), new Uint8Array(300), new Uint8Array(70_000)],
      ext: [1, 2, 4, 8, 16, 5, 300, 70_000].map((n) => new ExtData(1, new Uint8Array(n))),
      long: Array.from({ length: 70_000 }, (_, i) => i % 3),
      map: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`k${i}`, [i]])),
    };
    const written = encode(value);
    expect(decodeBounded(written, written.length)).toEqual(decode(written));
  });

  it.each([
    ['an array of 22 million items in 5 bytes', bytes(0xdd, 0x01, 0x4f, 0xb1, 0x80)],
    ['an array of 16 bit size with one item short', bytes(0xdc, 0, 3, 1, 2)],
    ['a map with more entries than bytes', bytes(0x82, 1, 2, 3)],
    ['a map of 32 bit size', bytes(0xdf, 0xff, 0, 0, 0, 1, 2)],
    ['a text longer than the bytes', bytes(0x91, 0xdb, 0xff, 0xff, 0xff, 0xff, 0x61)],
    ['bytes longer than the bytes', bytes(0xc5, 0xff, 0xff, 0)],
    ['an extension longer than the bytes', bytes(0xc9, 0, 1, 0, 0, 1, 0)],
    // Each array declares all that is left, so each would be allocated in full.
    ['nested arrays each declaring the rest', Uint8Array.from({ length: 5000 }, () => 0x9f)],
  ])('refuses %s with the decoder error, before making room for it', (_, b) => {
    // The limit of 1,048,576 bytes is far above the longest input here, 5000 bytes, so the refusal
    // must come from the header walk.
    expect(() => decodeBounded(b, 1 << 20)).toThrow(DecodeError);
    expect(() => decodeBounded(b, 1 << 20)).toThrow(/declares more than/);
  });

  it('refuses more bytes than asked for, and a truncated value', () => {
    // The encoded text takes 102 bytes, two of them header, which is over the limit of 100.
    expect(() => decodeBounded(encode('x'.repeat(100)), 100)).toThrow(/more than 100/);
    // The header 0xcb needs 9 bytes and only 3 are there, so the count of bytes left turns
    // negative and the walk refuses it.
    expect(() => decodeBounded(bytes(0xcb, 0, 0), 10)).toThrow(DecodeError);
    expect(() => decodeBounded(bytes(), 10)).toThrow(DecodeError);
  });
});
