/*
 * Pins how path data is parsed by writing the result back out as absolute M, L, C and Z commands.
 * A table of titles, inputs and expected strings covers the shorthand forms, separate cases look
 * at the parsed ops, fill rule and sub-path count, and a last table lists malformed inputs that
 * must raise SvgPathError.
 */
import { describe, expect, it } from 'vitest';
import { SvgPathError, svgToPath } from './svg_to_path';

const d = (data: string) => svgToPath(data).d;

describe('svgToPath', () => {
  // The quadratic rows follow from arithmetic: Q3 3 6 0 from the origin puts its controls two
  // thirds of the way to (3, 3), at (2, 2) and (4, 2). The T after it mirrors (3, 3) about (6, 0)
  // to (9, -3), which gives (8, -2) and (10, -2).
  it.each([
    ['absolute lines and close', 'M1 2L3 4Z', 'M1 2L3 4Z'],
    ['pairs after a move are lines', 'M1 2 3 4 5 6', 'M1 2L3 4L5 6'],
    ['relative move and lines', 'm1 1 2 0l0 2', 'M1 1L3 1L3 3'],
    ['horizontal and vertical', 'M1 1H5V4h-2v-1', 'M1 1L5 1L5 4L3 4L3 3'],
    ['commas, signs, fractions, exponents', 'M.5,-1.5L1e1,2E-1', 'M0.5 -1.5L10 0.2'],
    ['packed numbers', 'M1-2L.5.5', 'M1 -2L0.5 0.5'],
    ['repeated cubic', 'M0 0C1 1 2 2 3 3 4 4 5 5 6 6', 'M0 0C1 1 2 2 3 3C4 4 5 5 6 6'],
    [
      'smooth cubic reflects the last control',
      'M0 0C0 1 1 2 2 2S4 1 4 0',
      'M0 0C0 1 1 2 2 2C3 2 4 1 4 0',
    ],
    ['smooth cubic without a curve before', 'M0 0S1 1 2 0', 'M0 0C0 0 1 1 2 0'],
    ['quadratic becomes cubic', 'M0 0Q3 3 6 0', 'M0 0C2 2 4 2 6 0'],
    ['smooth quadratic reflects', 'M0 0Q3 3 6 0T12 0', 'M0 0C2 2 4 2 6 0C8 -2 10 -2 12 0'],
    ['zero-radius arc is a line', 'M0 0A0 5 0 0 1 4 4', 'M0 0L4 4'],
    ['relative after close starts at the sub-path start', 'M2 2L4 2Zl1 1', 'M2 2L4 2ZL3 3'],
    ['empty', '', ''],
  ])('%s', (_, input, expected) => {
    expect(d(input)).toBe(expected);
  });

  it('turns an arc into cubics that end on the arc', () => {
    const p = svgToPath('M0 5A5 5 0 0 1 10 5');
    const ops = p.ops.filter((o) => o.op === 'C');
    expect(ops.length).toBe(2);
    const last = ops[ops.length - 1];
    // The end point must equal the input exactly, whereas the computed midpoint below is allowed a
    // rounding error.
    expect(last.op === 'C' && [last.x, last.y]).toEqual([10, 5]);
    // The half circle with the sweep flag set runs through the top, (5, 0).
    const mid = ops[0];
    expect(mid.op === 'C' && Math.abs(mid.x - 5) + Math.abs(mid.y)).toBeLessThan(1e-9);
  });

  it('keeps the fill rule and counts sub-paths', () => {
    const p = svgToPath('M0 0L1 0L1 1ZM2 2L3 2L3 3Z', 'evenodd');
    expect(p.fillRule).toBe('evenodd');
    expect(p.contours).toBe(2);
    expect(svgToPath('M0 0L1 1').fillRule).toBe('nonzero');
    expect(svgToPath('').isEmpty).toBe(true);
  });

  // In the last row, Z takes no numbers, so a pair after it can't become a line as it does after a
  // move.
  it.each([
    ['a first command that is not a move', 'L1 1'],
    ['an unknown command letter', 'M0 0X1 1'],
    ['a missing number', 'M0 0L1'],
    ['a bad arc flag', 'M0 0A1 1 0 2 0 1 1'],
    ['a bad exponent', 'M0 0L1e 1'],
    ['a number after a close', 'M0 0Z 1 1'],
  ])('rejects %s', (_, input) => {
    expect(() => svgToPath(input)).toThrow(SvgPathError);
  });
});
