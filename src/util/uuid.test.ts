/*
 * Checks `Uuid` against fixed texts: name-based ids with known results, the shape of random ids,
 * parsing and writing, refused texts, equality, and the hash and order taken from the byte words.
 * The namespaces are parsed while the module loads, so a broken `fromString` fails the whole file
 * before a test runs.
 */
import { describe, expect, it } from 'vitest';
import { InvalidUuidException, Uuid } from './uuid';

const NS_DNS = Uuid.fromString('6ba7b810-9dad-11d1-80b4-00c04fd430c8');
const NS_URL = Uuid.fromString('6ba7b811-9dad-11d1-80b4-00c04fd430c8');
const NS_OID = Uuid.fromString('6ba7b812-9dad-11d1-80b4-00c04fd430c8');
const NS_X500 = Uuid.fromString('6ba7b814-9dad-11d1-80b4-00c04fd430c8');

describe('Uuid', () => {
  // The name "hämärä.fi" has 9 characters but 12 UTF-8 bytes, so it fails if the name is hashed by
  // character codes instead of UTF-8.
  it.each([
    [NS_DNS, 'www.example.com', '2ed6657d-e927-568b-95e1-2665a8aea6a2'],
    [NS_DNS, 'python.org', '886313e1-3b8a-5372-9b90-0c9aee199e5d'],
    [NS_URL, 'http://python.org/', '4c565f0d-3f5a-5890-b41b-20cf47701c5e'],
    [NS_OID, '1.3.6.1', '1447fa61-5277-5fef-a9b3-fbc6e44f4af3'],
    [NS_DNS, 'hämärä.fi', '62f024dc-5442-59a1-a98d-658309af1060'],
    [NS_X500, '', 'b4bdf874-8c03-5bd8-8fd7-5e409dfd82c0'],
  ])('v5 of %s and "%s" is the standard name-based id', (ns, name, expected) => {
    expect(Uuid.v5(ns, name).toString()).toBe(expected);
  });

  it('v4 is random with version 4 and variant bits 10', () => {
    const a = Uuid.v4().toString();
    // Variant bits 10 leave two free bits in the first digit of the fourth group, so it runs from
    // binary 1000 to 1011: 8, 9, a or b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Uuid.v4().toString()).not.toBe(a);
  });

  it.each([
    ['00000000-0000-0000-0000-000000000000', '00000000-0000-0000-0000-000000000000'],
    ['6BA7B810-9DAD-11D1-80B4-00C04FD430C8', '6ba7b810-9dad-11d1-80b4-00c04fd430c8'],
    ['ffffffff-ffff-ffff-ffff-ffffffffffff', 'ffffffff-ffff-ffff-ffff-ffffffffffff'],
  ])('parses %s and writes %s', (text, written) => {
    expect(Uuid.fromString(text).toString()).toBe(written);
  });

  // Near misses of the one accepted form. The trailing newline is refused because `$` without the
  // m flag matches only at the very end of the text.
  it.each([
    '6ba7b8109dad11d180b400c04fd430c8',
    '{6ba7b810-9dad-11d1-80b4-00c04fd430c8}',
    ' 6ba7b810-9dad-11d1-80b4-00c04fd430c8',
    '6ba7b810-9dad-11d1-80b4-00c04fd430c8\n',
    '6ba7b810-9dad-11d1-80b4-00c04fd430cg',
    '6ba7b810-9dad-11d180b4-00c04fd430c8',
    '',
  ])('rejects %j with the invalid text', (text) => {
    let thrown: unknown;
    try {
      Uuid.fromString(text);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(InvalidUuidException);
    // `String` goes through the class's own `toString`, so the text has no error name in front.
    expect(String(thrown)).toBe(`Invalid UUID string representation: ${text}`);
    expect(Uuid.tryParse(text)).toBeNull();
  });

  it('equals by value, never a text', () => {
    const a = Uuid.fromString('6ba7b810-9dad-11d1-80b4-00c04fd430c8');
    expect(a.equals(Uuid.fromString('6BA7B810-9DAD-11D1-80B4-00C04FD430C8'))).toBe(true);
    expect(a.equals(NS_URL)).toBe(false);
    expect(a.equals(a.toString())).toBe(false);
  });

  it('hashes and orders by little-endian words', () => {
    // byte 3 weighs most in word 0
    const low3 = Uuid.fromString('ff000001-0000-0000-0000-000000000000');
    const high3 = Uuid.fromString('00000002-0000-0000-0000-000000000000');
    // Word 0 is 0x010000ff for `low3` and 0x02000000 for `high3`, so `low3` comes first although
    // its text sorts last.
    expect(low3.compareTo(high3)).toBeLessThan(0);
    expect(high3.compareTo(low3)).toBeGreaterThan(0);
    expect(low3.compareTo(Uuid.fromString(low3.toString()))).toBe(0);
    // the last word decides when the others are equal
    expect(
      Uuid.fromString('00000000-0000-0000-0000-000000000001').compareTo(
        Uuid.fromString('00000000-0000-0000-0000-000000000000'),
      ),
    ).toBeGreaterThan(0);
    // The bytes read as the words 1, 2, 3 and 4.
    expect(Uuid.fromString('01000000-0200-0000-0300-000004000000').hashCode()).toBe(1 ^ 2 ^ 3 ^ 4);
    // Bitwise results are signed in JavaScript; without the final `>>> 0` this hash would be -1.
    expect(Uuid.fromString('ffffffff-0000-0000-0000-000000000000').hashCode()).toBe(0xffffffff);
  });
});
