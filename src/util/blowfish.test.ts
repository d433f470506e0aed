import { describe, expect, it } from 'vitest';
import { BlowfishEcb } from './blowfish';

const hex = (text: string) => Uint8Array.from(text.match(/../g)!, (b) => parseInt(b, 16));
const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

describe('BlowfishEcb', () => {
  // The cipher's published test vectors: key, plain text, cipher text.
  it.each([
    ['0000000000000000', '0000000000000000', '4EF997456198DD78'],
    ['FFFFFFFFFFFFFFFF', 'FFFFFFFFFFFFFFFF', '51866FD5B85ECB8A'],
    ['3000000000000000', '1000000000000001', '7D856F9A613063F2'],
    ['1111111111111111', '1111111111111111', '2466DD878B963C9D'],
    ['0123456789ABCDEF', '1111111111111111', '61F9C3802281B096'],
    ['FEDCBA9876543210', '0123456789ABCDEF', '0ACEAB0FC6A0A28D'],
    ['7CA110454A1A6E57', '01A1D6D039776742', '59C68245EB05282B'],
  ])('key %s: %s enciphers to %s and back', (key, plain, cipher) => {
    const bf = new BlowfishEcb(hex(key));
    expect(toHex(bf.encipherBlock(hex(plain)))).toBe(cipher);
    expect(toHex(bf.decipherBlock(hex(cipher)))).toBe(plain);
  });

  it('keeps plain blocks that end in zero bytes whole', () => {
    const bf = new BlowfishEcb('QZ_KITE');
    for (const plain of ['0102030405060700', '0100000000000000', '0000000000000000']) {
      expect(toHex(bf.decipherBlock(bf.encipherBlock(hex(plain))))).toBe(plain);
    }
  });

  it('refuses anything but one block', () => {
    const bf = new BlowfishEcb('QZ_KITE');
    expect(() => bf.decipherBlock(new Uint8Array(7))).toThrow(RangeError);
    expect(() => bf.encipherBlock(new Uint8Array(16))).toThrow(RangeError);
  });
});
