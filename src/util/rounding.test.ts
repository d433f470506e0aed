/*
 * Runs tables of inputs through both number functions, stressing halves, signed zeros and the
 * sizes where JavaScript changes notation.
 */
import { describe, expect, it } from 'vitest';
import { doubleToString, roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.5, -1],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [1.4999, 1],
    [-1234.5, -1235],
    [Infinity, Infinity],
  ])('%s -> %s', (value, rounded) => {
    // `Object.is` tells 0 from −0: rounding −0.4 first gives −0, which must come out as plain 0.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('doubleToString', () => {
  it.each([
    [25, '25.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [-3.75, '-3.75'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [NaN, 'NaN'],
  ])('%s -> %s', (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });
});
