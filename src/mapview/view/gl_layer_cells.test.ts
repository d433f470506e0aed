/*
 * Checks two stages that cut a layer's drawing down to the parts it touches. `coveredSquares`
 * takes x, y vertex pairs with vertex ranges and returns four numbers per square of a `meshSquare`
 * grid. `LayerCells` collects pixel boxes as marks on a coarser grid and gives them back as merged
 * rectangles. The mesh tests sample points inside triangles and bound the number of squares, while
 * the cell tests compare exact runs.
 */
import { describe, expect, it } from 'vitest';
import { cellSize, coveredSquares, LayerCells, meshSquare } from './gl_layer_cells';

/** A strip of quads `width` wide along the points, as a trail's triangles are. */
function strip(points: [number, number][], width: number): Float32Array {
  const v: number[] = [];
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    // Neighbouring points must differ: a zero length would divide 0 by 0 and fill the quad with
    // NaN.
    const len = Math.hypot(bx - ax, by - ay);
    // Half the width along the segment's normal: from (0, 0) to (10, 0) at width 4 it is (0, 2),
    // so the quad spans y from -2 to 2.
    const nx = (-(by - ay) / len) * (width / 2);
    const ny = ((bx - ax) / len) * (width / 2);
    v.push(ax + nx, ay + ny, bx + nx, by + ny, bx - nx, by - ny);
    v.push(ax + nx, ay + ny, bx - nx, by - ny, ax - nx, ay - ny);
  }
  return new Float32Array(v);
}

/**
 * Names each square by column and row; repeated squares collapse in the set, which lets callers
 * detect duplicates by size.
 */
function squareKeys(squares: Float32Array): Set<string> {
  const keys = new Set<string>();
  for (let i = 0; i < squares.length; i += 4)
    keys.add(`${squares[i] / meshSquare},${squares[i + 1] / meshSquare}`);
  return keys;
}

describe('coveredSquares', () => {
  it('holds every point of every triangle, and little more than a thin diagonal line', () => {
    let seed = 3;
    // A fixed seed repeats the same points on each run, so a failure can be reproduced.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const points: [number, number][] = [[0, 0]];
    for (let i = 0; i < 200; i++) {
      const [x, y] = points[points.length - 1];
      // x grows by at least 3 each step, so `strip` never meets a segment of zero length.
      points.push([x + 3 + random() * 20, y + (random() - 0.3) * 25]);
    }
    const v = strip(points, 4);
    // A few triangles of every turn and size besides.
    const loose = Array.from({ length: 60 }, () => (random() - 0.5) * 300);
    const all = new Float32Array([...v, ...loose]);
    const squares = coveredSquares(all, [{ first: 0, count: all.length / 2 }]);
    const keys = squareKeys(squares);
    // Equal counts mean no square is returned twice, even where triangles overlap.
    expect(keys.size).toBe(squares.length / 4);
    for (let i = 0; i < all.length; i += 6) {
      for (let k = 0; k < 40; k++) {
        let a = random();
        let b = random();
        // Folds the sample back into the triangle: (0.9, 0.4) lies beyond the far edge and becomes
        // (0.1, 0.6).
        if (a + b > 1) [a, b] = [1 - a, 1 - b];
        const x = all[i] + a * (all[i + 2] - all[i]) + b * (all[i + 4] - all[i]);
        const y = all[i + 1] + a * (all[i + 3] - all[i + 1]) + b * (all[i + 5] - all[i + 1]);
        expect(keys.has(`${Math.floor(x / meshSquare)},${Math.floor(y / meshSquare)}`)).toBe(true);
      }
    }
    // The line alone: its triangles' boxes would take several times as many squares.
    const line = coveredSquares(v, [{ first: 0, count: v.length / 2 }]);
    let boxed = 0;
    for (let i = 0; i < v.length; i += 6) {
      const xs = [v[i], v[i + 2], v[i + 4]].map((x) => Math.floor(x / meshSquare));
      const ys = [v[i + 1], v[i + 3], v[i + 5]].map((y) => Math.floor(y / meshSquare));
      boxed += (Math.max(...xs) - Math.min(...xs) + 1) * (Math.max(...ys) - Math.min(...ys) + 1);
    }
    expect(line.length / 4).toBeLessThan(boxed / 2);
  });

  it('walks a long thin triangle by rows: its squares lie along it', () => {
    // A trail's gap at a high zoom: 42 000 units long, 4 wide, corner to corner.
    const v = new Float32Array([0, 0, 30000, 30000, 30003, 29997]);
    const squares = coveredSquares(v, [{ first: 0, count: 3 }]);
    // At least about a square per row and at most three; filling the bounding box would take the
    // square of that row count.
    expect(squares.length / 4).toBeGreaterThan(30000 / meshSquare);
    expect(squares.length / 4).toBeLessThan((3 * 30000) / meshSquare);
  });

  it('takes only the given vertices, and nothing for a triangle without area', () => {
    const v = new Float32Array([0, 0, 10, 10, 20, 20, 100, 100, 103, 100, 100, 103]);
    expect(coveredSquares(v, [{ first: 0, count: 3 }]).length).toBe(0);
    // `first` counts vertices, so 3 skips six numbers. The key depends on `meshSquare`: 100 to 103
    // must fall within square 12 on both axes.
    expect([...squareKeys(coveredSquares(v, [{ first: 3, count: 3 }]))]).toEqual(['12,12']);
  });
});

describe('LayerCells', () => {
  // The extra 10 pixels make a fifth, partial column, so clipping at the right edge shows.
  const width = cellSize * 4 + 10;
  const height = cellSize * 3;

  it('marks nothing for boxes off the layer on any side', () => {
    const cells = new LayerCells(width, height);
    for (const [l, b, r, t] of [
      [-300, 10, -200, 40],
      [width + 200, 10, width + 300, 40],
      [10, -300, 40, -200],
      [10, height + 200, 40, height + 300],
      [-300, -300, -200, -200],
    ])
      cells.mark(l, b, r, t);
    expect(cells.any).toBe(false);
    expect(cells.marked.every((m) => m === 0)).toBe(true);
  });

  it('marks the cells a box touches with a pixel of margin, as runs clipped to the layer', () => {
    const cells = new LayerCells(width, height);
    // Ends a pixel short of the next cell: the margin takes it.
    cells.mark(cellSize + 5, 5, 3 * cellSize - 1, cellSize - 10);
    cells.mark(4 * cellSize + 2, 2 * cellSize + 3, 4 * cellSize + 4, 2 * cellSize + 6);
    expect(cells.any).toBe(true);
    // Each run is left, bottom, right, top. Columns 1 to 3 merge into one run, and the last ends
    // at `width`, not at 5 * `cellSize`.
    expect(cells.runs()).toEqual([
      cellSize,
      0,
      4 * cellSize,
      cellSize,
      4 * cellSize,
      2 * cellSize,
      width,
      3 * cellSize,
    ]);
    cells.clear();
    expect(cells.any).toBe(false);
    expect(cells.runs()).toEqual([]);
  });

  it('marks the bounds of a box turned by the clip-space matrix', () => {
    const cells = new LayerCells(width, height);
    // A quarter turn about the layer's centre, one unit a pixel.
    const m = new Float32Array([0, 2 / height, 0, -2 / width, 0, 0, 0, 0, 1]);
    // The matrix is read column by column: clip x is -2y / `width` and clip y is 2x / `height`, so
    // x from 0 to 70 becomes height above the centre.
    cells.markBox(0, 0, 70, 10, m);
    // The box turned stands 70 pixels tall and 10 wide just left of the centre.
    const cx = width / 2;
    const cy = height / 2;
    // Marking the expected box through `mark` applies the same margin and clipping to both sides.
    const turned = new LayerCells(width, height);
    turned.mark(cx - 10, cy, cx, cy + 70);
    expect(cells.runs()).toEqual(turned.runs());
  });
});
