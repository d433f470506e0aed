/*
 * Checks the triangles that paths, strokes and meshes are turned into, on plain arrays and without
 * a WebGL context. Inputs come from `path` or from raw vertex lists, and the results are judged by
 * exact counts and distances or by asking which points the triangles cover. Coverage checks hold
 * however a shape is divided into triangles. `outlinedFirst` builds on them to test the vertex
 * order that the antialiasing fringe relies on.
 */
import { describe, expect, it } from 'vitest';
import {
  fillFans,
  fillFringe,
  outlinedStride,
  outlinedTriangles,
  strokeTriangles,
  subpathsOf,
  type StrokeStyle,
} from './gl_tessellation';
import { meshOf } from './map_canvas';
import { RecordedPath } from './recorded_path';

/**
 * Closing adds no point of its own, so a square is given as four points and `close`.
 */
function path(points: [number, number][], close = false): RecordedPath {
  const p = new RecordedPath();
  points.forEach(([x, y], i) => (i === 0 ? p.moveTo(x, y) : p.lineTo(x, y)));
  if (close) p.closePath();
  return p;
}

/** Whether a point lies inside any triangle of x, y triples. */
function covered(v: Float32Array, x: number, y: number): boolean {
  for (let i = 0; i < v.length; i += 6) {
    const s = (ax: number, ay: number, bx: number, by: number) =>
      (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    const d1 = s(v[i], v[i + 1], v[i + 2], v[i + 3]);
    const d2 = s(v[i + 2], v[i + 3], v[i + 4], v[i + 5]);
    const d3 = s(v[i + 4], v[i + 5], v[i], v[i + 1]);
    const neg = d1 < 0 || d2 < 0 || d3 < 0;
    const pos = d1 > 0 || d2 > 0 || d3 > 0;
    // Agreeing signs mean inside for either winding. A point on an edge gives a zero, which counts
    // as neither sign, so borders are covered. A triangle of no area whose first two vertices
    // differ covers just the points on its line.
    if (!(neg && pos)) return true;
  }
  return false;
}

/** The x, y triples of outlined triangles, without their distances. */
function positions(v: Float32Array): Float32Array {
  // `covered` steps six floats per triangle, so the distances must go before it can read outlined
  // triangles.
  return v.filter((_, i) => i % outlinedStride !== 2);
}

/**
 * Whether the edge from each triangle's first vertex to its second lies on the outline of
 * them all: just outside its middle (away from the third vertex, or along (dy, -dx) for a
 * triangle of no area) no triangle covers.
 */
function outlinedFirst(v: Float32Array): boolean {
  for (let i = 0; i < v.length; i += 6) {
    const [px, py, qx, qy, rx, ry] = v.subarray(i, i + 6);
    const dx = qx - px;
    const dy = qy - py;
    const len = Math.hypot(dx, dy);
    const side = dx * (ry - py) - dy * (rx - px) < 0 ? -1 : 1;
    // For the edge (0, 0) to (10, 0) with the third vertex at (0, 5), the cross product is 50,
    // `side` is 1 and the point tested is (5, -0.01).
    const x = (px + qx) / 2 + ((side * dy) / len) * 0.01;
    const y = (py + qy) / 2 - ((side * dx) / len) * 0.01;
    // A first edge of no length makes the point NaN, which `covered` reports as inside, so such a
    // triangle fails the check.
    if (covered(v, x, y)) {
      return false;
    }
  }
  return true;
}

/**
 * Width 2 puts the stroke's sides 1 unit from the line, which the points in the cases below count
 * on.
 */
const style = (o: Partial<StrokeStyle>): StrokeStyle => ({
  width: 2,
  cap: 'butt',
  join: 'miter',
  miterLimit: 4,
  ...o,
});

describe('tessellation for WebGL2', () => {
  it('splits paths into subpaths, a closed one without its repeated first point', () => {
    const p = path([
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 0],
    ]);
    p.closePath();
    p.lineTo(5, 5); // drawing goes on from the start of the closed subpath
    const s = subpathsOf(p);
    // The repeated (0, 0) is dropped at the close, leaving three points. The open subpath has two,
    // because the close put in its start.
    expect(s.map((x) => [x.points.length / 2, x.closed])).toEqual([
      [3, true],
      [2, false],
    ]);
    expect(s[1].points.slice(0, 2)).toEqual([0, 0]);
  });

  it('fills a square as fans from its first point', () => {
    const fans = fillFans(
      subpathsOf(
        path(
          [
            [0, 0],
            [10, 0],
            [10, 10],
            [0, 10],
          ],
          true,
        ),
      ),
    );
    expect(fans.length).toBe(12);
    expect(covered(fans, 5, 5)).toBe(true);
    expect(covered(fans, 11, 5)).toBe(false);
  });

  // The miter tip is (11, -1) and the bevel runs from (10, -1) to (11, 0), so (10.9, -0.9) is
  // covered only with the tip. At this right angle the miter ratio is 1 / sin(45°), about 1.41:
  // within the limit of 4 but past 1.2. The point (-0.9, 0.9) is about 1.27 from the line's start,
  // outside a round cap of radius 1 but inside a square one.
  it.each<[string, Partial<StrokeStyle>, [number, number], boolean]>([
    ['a butt cap ends at the point', {}, [-0.5, 0], false],
    ['a square cap reaches half the width past it', { cap: 'square' }, [-0.9, 0.9], true],
    ['a round cap is round', { cap: 'round' }, [-0.9, 0.9], false],
    ['a miter join fills the corner', {}, [10.9, -0.9], true],
    ['a bevel join cuts it', { join: 'bevel' }, [10.9, -0.9], false],
    ['a miter past the limit is a bevel', { miterLimit: 1.2 }, [10.9, -0.9], false],
    ['the line itself is covered', {}, [5, 0.9], true],
  ])('%s', (_n, o, [x, y], inside) => {
    // Along x, then up in y: the corner at (10, 0) turns with its outside at (+x, -y).
    const s = subpathsOf(
      path([
        [0, 0],
        [10, 0],
        [10, 10],
      ]),
    );
    expect(covered(strokeTriangles(s, style(o)), x, y)).toBe(inside);
  });

  it('groups strips per colour with every triangle wound alike, marks after bands', () => {
    const mesh = meshOf({
      vertices: [
        new Float32Array([0, 0, 0, 2, 5, 0, 5, 2]),
        new Float32Array([0, 0, 0, 1, 5, 0]),
        new Float32Array([6, 0, 6, 2, 9, 0]),
        new Float32Array([1, 1, 2, 1, 2, 2, 1, 2]),
      ],
      colors: [1, 2, 1, 1],
      modes: ['strip', 'strip', 'strip', 'fan'],
    });
    // The third list joins the first group, 2 + 1 triangles, although colour 2 came between. The
    // fan shares that colour but keeps a group of its own, since groups are split by mode too.
    expect(mesh.groups.map((g) => [g.color, g.count / 3])).toEqual([
      [1, 3],
      [2, 1],
      [1, 2],
    ]);
    const v = mesh.triangles;
    for (let i = 0; i < v.length; i += 6) {
      const cross =
        (v[i + 2] - v[i]) * (v[i + 5] - v[i + 1]) - (v[i + 3] - v[i + 1]) * (v[i + 4] - v[i]);
      expect(cross).toBeGreaterThan(0);
    }
  });

  it.each<[string, number[], number[]]>([
    // Triangle; the third vertex's distance in, and the fringe's outer edge (y of both ends).
    ['the fringe lies away from the third vertex', [0, 0, 10, 0, 0, 5], [5, -1]],
    ['whichever way the triangle turns', [0, 0, 10, 0, 0, -5], [5, 1]],
    ['an edge alone has its fringe along (dy, -dx)', [0, 0, 10, 0, 0, 0], [0, -1]],
  ])('outlines a triangle by its first edge: %s', (_n, t, [inward, outer]) => {
    // Nine vertices of three floats: the triangle itself, then two triangles of fringe.
    const v = outlinedTriangles(new Float32Array(t), 1);
    expect(v.length).toBe(27);
    const d = Array.from({ length: 9 }, (_, k) => v[3 * k + 2]);
    expect(d.slice(0, 3)).toEqual([0, 0, inward]);
    // Two fringe triangles: the edge at 0, its outer side a unit out at -1.
    expect(d.slice(3)).toEqual([0, 0, -1, 0, -1, -1]);
    // These are the y values of vertices 5 and 8, the outer corners of the fringe.
    expect([v[16], v[25]]).toEqual([outer, outer]);
  });

  it.each<[string, Partial<StrokeStyle>]>([
    ['butt caps, miter joins', {}],
    ['square caps, bevel joins', { cap: 'square', join: 'bevel' }],
    ['round caps and joins', { cap: 'round', join: 'round' }],
  ])('puts an edge of the outline first in every stroke triangle: %s', (_n, o) => {
    const s = subpathsOf(
      path([
        [0, 0],
        [10, 0],
        [10, 10],
        [3, 6],
      ]),
    );
    // The turn at (10, 10) is sharp, with a miter ratio of about 1.99, so the default style still
    // makes a tip there.
    expect(outlinedFirst(strokeTriangles(s, style(o)))).toBe(true);
  });

  it('puts a side first in every triangle of a strip, and a rim edge of a fan', () => {
    const mesh = meshOf({
      vertices: [
        new Float32Array([0, 0, 0, 2, 5, 0, 5, 2, 9, 3, 8, 5]),
        new Float32Array([20, 20, 22, 20, 20, 22, 18, 20, 20, 18, 22, 20]),
      ],
      colors: [1, 2],
      modes: ['strip', 'fan'],
    });
    // Six vertices make four triangles in the strip and four in the fan, whose last rim point
    // repeats its first. The full count shows that none was dropped for having no area.
    expect(mesh.triangles.length).toBe(8 * 6);
    expect(outlinedFirst(mesh.triangles)).toBe(true);
  });

  it('lays a fill fringe to both sides of each edge, its distance from the edge', () => {
    const v = fillFringe(
      subpathsOf(
        path(
          [
            [0, 0],
            [10, 0],
            [10, 10],
          ],
          true,
        ),
      ),
      1,
    );
    // Three edges, the closing one included, each with two triangles.
    expect(v.length).toBe(3 * 6 * outlinedStride);
    const xy = positions(v);
    // The first two points lie 0.9 from the bottom edge, one on each side of it. The other two are
    // more than 1 unit from every edge, so the fringe leaves the middle of the shape bare.
    for (const [x, y, inside] of [
      [5, 0.9, true],
      [5, -0.9, true],
      [5, 1.5, false],
      [7, 3, false],
    ] as const)
      expect(covered(xy, x, y)).toBe(inside);
    expect(Math.max(...v.filter((_, i) => i % 3 === 2).map(Math.abs))).toBe(1);
  });
});
