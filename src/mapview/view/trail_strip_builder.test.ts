/*
 * Checks strip geometry by building small trails under an identity placement, so expected vertices
 * can be read straight off the metre coordinates. Assertions use colours to tell the order of the
 * vertex lists and distances from the line to tell band widths. The last test compares builds
 * continued from a record with fresh ones, passing each record on to the next case.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTrailStrips,
  recordedStripSteps,
  resumeTrailStrips,
  TrailStroke,
  type StripRecord,
  type TrailSegment,
  type TrailVertices,
} from './trail_strip_builder';

// Identity placement: metres are logical pixels with y flipped about the origin.
const t = { googCenter: { dx: 0, dy: 0 }, viewCenter: { dx: 0, dy: 0 }, scale: 1, heading: 0 };
/**
 * Plain, opaque and joined to the next segment unless overridden. Each call makes a new object,
 * which matters where segments are compared by identity.
 */
const seg = (pts: number[], o: Partial<TrailSegment> = {}): TrailSegment => ({
  points: new Float64Array(pts),
  barking: false,
  alpha: 255,
  discontinuity: false,
  ...o,
});
const red = new TrailStroke(0xffff0000, 4);
const wideBlue = new TrailStroke(0xff0000ff, 8);
const white = new TrailStroke(0xffffffff, 2);

const pairs = (v: Float32Array) =>
  Array.from({ length: v.length / 2 }, (_, i) => [v[2 * i], v[2 * i + 1]]);

describe('trail strip builder', () => {
  it('makes one strip per band for a trail of one width and colour, outer first', () => {
    const out = buildTrailStrips(
      [seg([0, 0, 10, 0, 20, 0]), seg([20, 0, 30, 0])],
      { outerStroke: red, innerStroke: white },
      t,
    );
    // The first list of each band closes only when the second segment starts, outer before inner;
    // the other two close at the trail's end in the same order.
    expect(out.colors).toEqual([0xffff0000, 0xffffffff, 0xffff0000, 0xffffffff]);
    // Each segment is its own list; a straight band is at ±2 and ±1 from the line.
    expect(new Set(pairs(out.vertices[0]).map(([, y]) => Math.abs(y)))).toEqual(new Set([2]));
    expect(new Set(pairs(out.vertices[1]).map(([, y]) => Math.abs(y)))).toEqual(new Set([1]));
    expect(pairs(out.vertices[2]).at(-1)![0]).toBe(30);
  });

  it('bevels a turn inside a segment with every corner vertex at half the width', () => {
    const out = buildTrailStrips([seg([0, 0, 10, 0, 10, -10])], { outerStroke: red }, t);
    // The radius of 3 takes in vertices 2 away from the corner and leaves out the strip's ends, 10
    // away. That leaves one pair square to the incoming leg and one square to the outgoing leg.
    const corner = pairs(out.vertices[0]).filter(([x, y]) => Math.hypot(x - 10, y) < 3);
    expect(corner.length).toBe(4);
    for (const [x, y] of corner) expect(Math.hypot(x - 10, y)).toBeCloseTo(2, 6);
  });

  it.each([
    ['a right turn', 10, -1],
    ['a left turn', -10, 1],
  ])('puts the bevel of %s on its outer side', (_n, screenTurn, side) => {
    // Going east, then down the screen (y grows downwards) is a right turn; a new colour at
    // the corner makes a joint between segments, whose bevel point lies outside the turn.
    const out = buildTrailStrips(
      [seg([0, 0, 10, 0]), seg([10, 0, 10, -screenTurn], { alpha: 68 })],
      { outerStroke: red },
      t,
    );
    expect(out.vertices).toHaveLength(2);
    // The cut carries the bevel point over as the new list's first vertex. For the right turn the
    // outer corners are (10, -2) and (12, 0), so their midpoint is (11, -1).
    const bevel = pairs(out.vertices[1])[0];
    expect(bevel[0]).toBeCloseTo(11, 6);
    expect(bevel[1]).toBeCloseTo(side, 6);
  });

  it('widens a barking stretch and narrows it again', () => {
    const out = buildTrailStrips(
      [seg([0, 0, 10, 0]), seg([10, 0, 20, 0], { barking: true }), seg([20, 0, 30, 0])],
      { outerStroke: red, barkingOuterStroke: wideBlue },
      t,
    );
    expect(out.colors).toEqual([0xffff0000, 0xff0000ff, 0xffff0000]);
    const ys = (v: Float32Array) => pairs(v).map(([, y]) => Math.abs(y));
    // The steps sit at the ends of the neighbouring strips: 2 up to the corner, then 4.
    expect(new Set(ys(out.vertices[0]))).toEqual(new Set([2]));
    expect(new Set(ys(out.vertices[1]))).toEqual(new Set([4]));
    expect(new Set(ys(out.vertices[2]))).toEqual(new Set([2]));
  });

  it('ends the inner band where its stroke is absent and starts it again after', () => {
    const out = buildTrailStrips(
      [seg([0, 0, 10, 0]), seg([10, 0, 20, 0], { barking: true }), seg([20, 0, 30, 0])],
      { outerStroke: red, innerStroke: white, barkingOuterStroke: wideBlue },
      t,
    );
    // White closes right after the first red, as the barking segment starts. Blue closes when the
    // third segment starts, and white begins a fresh list there.
    expect(out.colors).toEqual([0xffff0000, 0xffffffff, 0xff0000ff, 0xffff0000, 0xffffffff]);
  });

  it('draws a faint segment as its own strip of the same width', () => {
    const out = buildTrailStrips(
      [seg([0, 0, 10, 0]), seg([10, 0, 20, 0], { alpha: 68 })],
      { outerStroke: red },
      t,
    );
    // The segment's alpha replaces the stroke's own: 68 is 0x44, so 0xffff0000 becomes 0x44ff0000.
    expect(out.colors).toEqual([0xffff0000, 0x44ff0000]);
    expect(new Set(pairs(out.vertices[1]).map(([, y]) => Math.abs(y)))).toEqual(new Set([2]));
  });

  // Repeated points give a step of zero length, and a full reversal gives parallel legs whose
  // edges never cross; either would divide by zero without its own branch.
  it.each([
    ['duplicate points', [seg([0, 0, 0, 0, 10, 0, 10, 0, 20, 5])]],
    [
      'a full reversal across a width change',
      [seg([0, 0, 10, 0]), seg([10, 0, 0, 0], { barking: true })],
    ],
    [
      'a reversal of one width and new colour',
      [seg([0, 0, 10, 0]), seg([10, 0, 0, 0], { alpha: 68 })],
    ],
    [
      'a segment of one repeated point',
      [seg([0, 0, 10, 0]), seg([10, 0, 10, 0]), seg([10, 0, 20, 0])],
    ],
    ['a straight width change', [seg([0, 0, 10, 0]), seg([10, 0, 20, 0], { barking: true })]],
  ])('stays finite for %s', (_n, segments) => {
    const out = buildTrailStrips(segments, { outerStroke: red, barkingOuterStroke: wideBlue }, t);
    // With no lists at all, the loop below would pass without checking a number.
    expect(out.vertices.length).toBeGreaterThan(0);
    for (const v of out.vertices) for (const x of v) expect(Number.isFinite(x)).toBe(true);
  });

  it('goes on from a recorded build as the last segment grows or changes, drawing what a new build draws', () => {
    // The inner band has no barking stroke: it ends where the barking segment begins.
    const bands = { outerStroke: red, innerStroke: white, barkingOuterStroke: wideBlue };
    const run = (
      steps: Generator<number, { drawn: TrailVertices; record: StripRecord }, void>,
    ): { drawn: TrailVertices; record: StripRecord } => {
      // Stepped by hand because the result is the generator's return value, which a for...of loop
      // would discard.
      for (;;) {
        const r = steps.next();
        if (r.done) return r.value;
      }
    };
    // One object shared by the cases below: resuming compares segments before the last by
    // identity, so an equal copy would be refused.
    const before = seg([0, 0, 10, 0, 20, 0]);
    // The bump moves just the second point: zigzag(3, 1) gives 20, 0, 30, 6, 40, 0.
    const zigzag = (n: number, bump = 0) =>
      Array.from({ length: n }, (_, i) => [
        20 + 10 * i,
        i % 2 ? 5 + (i === 1 ? bump : 0) : 0,
      ]).flat();
    const barking = (n: number, bump = 0) =>
      seg(zigzag(n, bump), { barking: true, discontinuity: true });
    let record = run(recordedStripSteps([before, barking(3)], bands, t)).record;
    // The change at the second point leaves one point in common, so both bands begin the segment
    // again. The slice to 180 numbers keeps 90 points, so the outer band goes on from its mark
    // before point 65.
    const grown: [string, TrailSegment[]][] = [
      ['a point appended', [before, barking(4)]],
      ['another', [before, barking(5)]],
      ['a change at its second point', [before, barking(6, 1)]],
      ['a hundred points', [before, barking(100, 1)]],
      [
        'a change near its end',
        [before, seg([...zigzag(100, 1).slice(0, 180), 900, 40], { barking: true })],
      ],
      [
        'a segment after it',
        [before, barking(100, 1), seg([1010, 0, 1020, 9])].map((x, i) =>
          i === 1 ? { ...x, discontinuity: false } : x,
        ),
      ],
    ];
    for (const [, segments] of grown) {
      const steps = resumeTrailStrips(record, segments)!;
      expect(steps).toBeDefined();
      const r = run(steps);
      expect(r.drawn).toEqual(buildTrailStrips(segments, bands, t));
      record = r.record;
    }
    // Another segment before the last: the build starts over.
    expect(resumeTrailStrips(record, [seg([0, 0, 10, 1, 20, 0]), barking(100, 1)])).toBeUndefined();
  });
});
