/*
 * These tests pin the number and character reading of the QRV text reader, plus the short excerpt
 * its error messages carry. Each case builds a fresh reader, because a read moves the reader's
 * position, and checks both the value and where the position ends up.
 */
import { describe, expect, it } from 'vitest';
import { QrvStringReader } from './qrv_string_reader';
import { excerpt, QrvException, QrvOutOfRangeException } from './qrv_exception';

describe('QrvStringReader', () => {
  // Worked row: "H1k" has digits 7, 53 and 36, so 7 * 4096 + 53 * 64 + 36 = 32100. Signed "gA" is
  // 2048, half of 4096, and becomes 2048 - 4096 = -2048. "g*" stays 32, since the sign is judged
  // against two digits even though one was read.
  it.each([
    // [text, digits, signed, value, position after]
    ['H1k', 3, false, 32100, 3],
    ['Ii4', 3, false, 35000, 3],
    ['//', 2, false, 4095, 2],
    ['gA', 2, true, -2048, 2],
    ['//', 2, true, -1, 2],
    ['f/', 2, true, 2047, 2],
    // a "*" ends the number early and is not consumed; the signed width stays that asked for
    ['AB*', 3, false, 1, 2],
    ['g*', 2, true, 32, 1],
    ['*A', 1, false, 0, 0],
    // past 32 bits: arithmetic, not bit operations
    ['//////', 6, false, 68719476735, 6],
    ['gAAAAAAA', 8, true, -(2 ** 47), 8],
    ['////////', 8, false, 2 ** 48 - 1, 8],
  ])('reads %s as %d digits (signed %s) as %d', (text, n, signed, value, after) => {
    const r = new QrvStringReader(text);
    expect(r.nextInt(n, 'X.y', signed)).toBe(value);
    expect(r.position).toBe(after);
  });

  it('takes the absent marker as none and converts other values', () => {
    expect(new QrvStringReader('//').nextIntOrNull(2, 'c', 4095)).toBeNull();
    expect(new QrvStringReader('AK').nextIntOrNull(2, 'c', 4095, (v) => v * 2)).toBe(20);
    expect(new QrvStringReader('AK').nextIntOrNull(2, 'c', 4095, () => null)).toBeNull();
    // Three characters, so a peek that consumed its two digits would show up as position 2.
    const r = new QrvStringReader('AKx');
    expect(r.peekNextIntOrNull()).toBe(10);
    expect(r.position).toBe(0);
  });

  it('removes blanks before reading and never reads past the end', () => {
    const r = new QrvStringReader(' A\tB\r\nC ');
    expect(r.text).toBe('ABC');
    expect(r.next('ctx', 2)).toBe('AB');
    expect(r.peek()).toBe('C');
    expect(r.nextIsDelimiter).toBe(false);
    expect(() => r.next('Some.field', 2)).toThrow('Out of input data for Some.field');
    expect(r.nextCodeUnit()).toBe(67);
    expect(r.peek()).toBeNull();
    expect(() => r.nextCodeUnit()).toThrow(/^Out of input data$/);
    expect(() => r.nextInt(1, 'Some.field')).toThrow('Out of input data for Some.field');
    expect(() => r.nextIsDelimiter).toThrow(QrvOutOfRangeException);
  });

  it('reports an invalid digit with an excerpt from that digit', () => {
    const r = new QrvStringReader('A!AB$');
    expect(() => r.nextInt(3, 'X.y')).toThrow(QrvException);
    // A second reader is needed, as the failed read has already moved the first one past the "!".
    const r2 = new QrvStringReader('A!AB$');
    expect(() => r2.nextInt(3, 'X.y')).toThrow(/^Invalid base64 character "!": !AB\$$/);
    expect(() => new QrvStringReader('#').nextInt(1, 'X.y')).toThrow(
      'Invalid base64 character "#": #',
    );
  });

  // Five characters are the limit: a full five get the dots even when the text ends there, and
  // fewer than five get none.
  it.each([
    ['abcdefg', 0, 'abcde...'],
    ['abcde', 0, 'abcde...'],
    ['abcde', 1, 'bcde'],
    ['abc', 3, '(no input)'],
    ['', 0, '(no input)'],
  ])('excerpt of %j from %d is %j', (text, start, expected) => {
    expect(excerpt(text, start)).toBe(expected);
  });
});
