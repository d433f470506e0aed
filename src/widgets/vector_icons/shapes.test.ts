/*
 * Tests the drawing kit mainly by asking whether sample points are filled, rather than by
 * comparing path strings. The winding helper flattens path data to polygons and counts signed edge
 * crossings, and two small predicates turn that count into the non-zero and even-odd fill rules.
 * Halo samples sit a little inside or outside the expected edge, which leaves room for flattened
 * curves.
 */
import { describe, expect, it } from 'vitest';
import { circle, flatten, grow, halo, poly, questionMark, ring, thick } from './shapes';
import { svgToPath } from './svg_to_path';

/** Winding number of the flattened path data around (x, y). */
function winding(d: string, x: number, y: number): number {
  let w = 0;
  for (const pts of flatten(d, 16)) {
    for (let i = 0; i < pts.length; i++) {
      const [x1, y1] = pts[i];
      const [x2, y2] = pts[(i + 1) % pts.length];
      // The half-open test counts a vertex lying on the ray once and skips horizontal edges, so
      // the division below never has a zero divisor.
      if (y1 <= y !== y2 <= y) {
        const cx = x1 + ((y - y1) / (y2 - y1)) * (x2 - x1);
        // Only crossings to the right count: downward edges add 1 and upward ones subtract 1, so a
        // clockwise contour gives 1 in this y-down space.
        if (cx > x) w += y2 > y1 ? 1 : -1;
      }
    }
  }
  return w;
}
const filledNonZero = (d: string, x: number, y: number) => winding(d, x, y) !== 0;
const filledEvenOdd = (d: string, x: number, y: number) => winding(d, x, y) % 2 !== 0;

describe('drawing kit', () => {
  it('winds a ring so that its hole shows under the non-zero rule', () => {
    const d = ring(12, 12, 6, 4);
    expect(filledNonZero(d, 12, 12)).toBe(false);
    expect(filledNonZero(d, 17, 12)).toBe(true);
    // The same two circles wound alike need the even-odd rule for the hole.
    const same = circle(12, 12, 6) + circle(12, 12, 4);
    // Both circles add 1 at the centre; the sum 2 is non-zero yet even.
    expect(filledNonZero(same, 12, 12)).toBe(true);
    expect(filledEvenOdd(same, 12, 12)).toBe(false);
  });

  it('grows a drawing by the margin, closing its holes, for the halo', () => {
    const part = circle(12, 12, 3) + questionMark(12, 10, 3, true);
    const h = halo(1, part);
    expect(filledNonZero(h, 12 + 3.9, 12)).toBe(true);
    expect(filledNonZero(h, 12 + 4.15, 12)).toBe(false);
    expect(filledNonZero(h, 12, 12 - 3.9)).toBe(true);
    // Inside the cut-out question mark the halo is solid white.
    expect(filledNonZero(part, 12, 12.4)).toBe(false);
    // The halo rewinds each contour clockwise, so the cut-out adds to the circle here instead of
    // cancelling it.
    expect(filledNonZero(h, 12, 12.4)).toBe(true);
  });

  it('covers thin strokes and sharp corners with the margin', () => {
    const bar = thick(
      [
        [4, 12],
        [20, 12],
      ],
      0.5,
    );
    const h = halo(1, bar);
    // The bar's lower edge is at 12 + 0.25, so with the margin the halo ends at 13.25.
    expect(filledNonZero(h, 12, 13.1)).toBe(true);
    expect(filledNonZero(h, 12, 13.4)).toBe(false);
    expect(filledNonZero(h, 3.1, 12)).toBe(true);
  });

  it('moves outlines out and in', () => {
    const square: [number, number][] = [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
    ];
    expect(grow(square, 1)).toEqual([
      [-1, -1],
      [11, -1],
      [11, 11],
      [-1, 11],
    ]);
    const inset = poly(square) + poly(grow(square, -2), true);
    expect(filledNonZero(inset, 5, 5)).toBe(false);
    expect(filledNonZero(inset, 1, 5)).toBe(true);
  });

  it('writes absolute M, L, C and Z with at most four decimals', () => {
    const d =
      circle(1 / 3, 2 / 3, 1) +
      poly([
        [0.123456, 1],
        [2, 2],
        [1, 3],
      ]);
    // The pattern has no e, so a number in exponent notation would fail here too.
    expect(d).toMatch(/^[MLCZ0-9. -]+$/);
    expect(d.match(/\d+\.\d+/g)!.every((n) => n.split('.')[1].length <= 4)).toBe(true);
    expect(svgToPath(d).contours).toBe(2);
  });
});
