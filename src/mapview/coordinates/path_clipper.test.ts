/*
 * Checks PathClipper against a 10 by 10 rectangle by comparing the complete event list of a path.
 * The helper turns each event into short text such as 'exit 7,10', so a table row reads as name,
 * points, closed flag and expected text. Separate tests cover how rings are closed, segments that
 * touch an edge, the guard against overlapping walks and lazy reading. The last two step through
 * the generator themselves, because draining it at once would hide when it runs.
 */
import { describe, expect, it } from 'vitest';
import { Offset } from '../common/offset';
import { PathClipper } from './path_clipper';

// The rectangle 0..10 in both axes, y growing northwards.
function events(points: Array<[number, number]>, closed: boolean, tolerance = 0.01): string[] {
  const clipper = new PathClipper({
    points: points.map(([x, y]) => new Offset(x, y)),
    closed,
    north: 10,
    south: 0,
    east: 10,
    west: 0,
    tolerance,
  });
  return [...clipper.clip()].map((e) => `${e.type.name} ${e.point.dx},${e.point.dy}`);
}

describe('PathClipper', () => {
  // In the north-east row, (5,5) to (11,20) meets y = 10 at t = 5/15, which gives the exit 7,10.
  // The way back runs along y = 5 and meets x = 10, so the corner 10,10 between the two sides must
  // appear before the enter.
  it.each<[string, Array<[number, number]>, boolean, string[]]>([
    [
      'open path inside',
      [
        [1, 1],
        [2, 2],
        [3, 1],
      ],
      false,
      ['move 1,1', 'line 2,2', 'line 3,1'],
    ],
    [
      'closed ring inside',
      [
        [1, 1],
        [2, 2],
        [3, 1],
      ],
      true,
      ['move 1,1', 'line 2,2', 'line 3,1', 'close 1,1'],
    ],
    [
      'open path outside',
      [
        [-5, -5],
        [-5, 20],
        [-1, 30],
      ],
      false,
      [],
    ],
    [
      'ring round the whole rectangle',
      [
        [5, 15],
        [15, 15],
        [15, 5],
        [15, -5],
        [5, -5],
        [-5, -5],
        [-5, 5],
        [-5, 15],
      ],
      true,
      ['move 0,10', 'proxyLine 10,10', 'proxyLine 10,0', 'proxyLine 0,0', 'close 0,10'],
    ],
    [
      'ring round part of the outside',
      [
        [5, 15],
        [15, 15],
        [15, 5],
        [12, 12],
      ],
      true,
      [],
    ],
    [
      'out across north into north-east, back across east',
      [
        [5, 5],
        [11, 20],
        [20, 5],
        [5, 5],
      ],
      false,
      ['move 5,5', 'exit 7,10', 'proxyLine 10,10', 'enter 10,5', 'line 5,5'],
    ],
    [
      'out across north, wandering into north-east, back across north',
      [
        [5, 5],
        [5, 15],
        [15, 15],
        [8, 15],
        [8, 5],
      ],
      false,
      ['move 5,5', 'exit 5,10', 'enter 8,10', 'line 8,5'],
    ],
    [
      'west to east through the rectangle',
      [
        [-5, 5],
        [15, 5],
      ],
      false,
      ['move 0,5', 'exit 10,5'],
    ],
    [
      'a point on an edge is inside',
      [
        [0, 5],
        [10, 10],
      ],
      false,
      ['move 0,5', 'line 10,10'],
    ],
    [
      'points within the tolerance are dropped',
      [
        [1, 1],
        [1.05, 1],
        [3, 3],
        [3.05, 3],
      ],
      false,
      ['move 1,1', 'line 3,3'],
    ],
  ])('%s', (_n, points, closed, expected) => {
    expect(events(points, closed, 0.1)).toEqual(expected);
  });

  it('closes an off-bounds ring through the corners to its first entry', () => {
    // Starts west, enters on the west edge, leaves across the north edge, returns round the
    // north-west corner.
    expect(
      events(
        [
          [-5, 5],
          [5, 5],
          [5, 15],
          [-5, 15],
        ],
        true,
      ),
    ).toEqual(['move 0,5', 'line 5,5', 'exit 5,10', 'proxyLine 0,10', 'closeOffBounds 0,5']);
  });

  it('processes the closing segment even within the tolerance', () => {
    // The last point is 0.05 from the first, under the tolerance of 0.1. It still counts as a line
    // because it is compared with (5,1), the point before it; the step back to the start shows up
    // only as the close.
    expect(
      events(
        [
          [1, 1],
          [5, 1],
          [1.05, 1],
        ],
        true,
        0.1,
      ),
    ).toEqual(['move 1,1', 'line 5,1', 'line 1.05,1', 'close 1,1']);
    // Here the short closing step crosses the border, from 10.02 down to 9.98. If the tolerance
    // dropped it, the enter would be missing and the ring would count as ending outside.
    expect(
      events(
        [
          [5, 9.98],
          [5, 15],
          [5, 10.02],
        ],
        true,
        0.1,
      ),
    ).toEqual(['move 5,9.98', 'exit 5,10', 'enter 5,10', 'close 5,9.98']);
  });

  it('treats segments starting or ending on an edge as crossing there', () => {
    // Both ends on y = 10 already count as beyond the north line, so no crossing is computed and
    // the points themselves serve as exit and entry.
    expect(
      events(
        [
          [5, 10],
          [5, 15],
          [8, 10],
        ],
        false,
      ),
    ).toEqual(['move 5,10', 'exit 5,10', 'enter 8,10', 'line 8,10']);
  });

  it('refuses a second walk during a walk and allows one after', () => {
    const clipper = new PathClipper({
      points: [new Offset(1, 1), new Offset(2, 2)],
      closed: false,
      north: 10,
      south: 0,
      east: 10,
      west: 0,
      tolerance: 0,
    });
    const walk = clipper.clip();
    // A generator body runs only on next(), so this call is what marks the clipper as busy.
    walk.next();
    expect(() => clipper.clip().next()).toThrow(
      'PathClipper.clip() called when clipping was already in progress',
    );
    // Draining the first walk clears the mark; without this the next clip() would throw.
    [...walk];
    expect([...clipper.clip()]).toHaveLength(2);
    expect(String([...clipper.clip()][0])).toBe(
      'ClipperEvent(ClipperEventType.move at Offset(1.0, 1.0))',
    );
  });

  it('clips long paths lazily', () => {
    let read = 0;
    function* zigzag() {
      for (let i = 0; i < 200000; i++) {
        read++;
        yield new Offset(i % 2 === 0 ? -5 : 15, i * 0.0001);
      }
    }
    const clipper = new PathClipper({
      points: zigzag(),
      closed: false,
      north: 10,
      south: 0,
      east: 10,
      west: 0,
      tolerance: 0,
    });
    let n = 0;
    for (const e of clipper.clip()) {
      if (++n === 1) expect(e.type.name).toBe('move');
      if (n === 3) break;
    }
    // Points one and two give move and exit, and the third gives the enter that ends the loop, so
    // three reads out of 200000 suffice.
    expect(read).toBe(3);
  });
});
