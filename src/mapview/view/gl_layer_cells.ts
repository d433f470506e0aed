/** The side, in a mesh's units (the view's pixels at the mesh's level), of the squares it marks. */
export const meshSquare = 8;
/** Device pixels a side of the cells the shape layer is cleared and laid by. */
export const cellSize = 32;

/**
 * The squares of side `meshSquare` that the triangles of the vertex ranges touch (each square
 * once, whichever ranges share it), as left, top, right, bottom each. A long trail's box is most of the screen, and each
 * of its diagonal triangles' boxes many times the line, while the line covers a fifth of it.
 * Each triangle is walked a row of squares at a time, so a long thin one costs its squares.
 */
export function coveredSquares(
  v: Float32Array,
  ranges: readonly { readonly first: number; readonly count: number }[],
): Float32Array {
  const seen = new Set<number>();
  let out = new Float32Array(256);
  let n = 0;
  const s = meshSquare;
  const span = [0, 0];
  for (const { first, count } of ranges) {
    for (let i = first * 2; i < (first + count) * 2; i += 6) {
      const ax = v[i];
      const ay = v[i + 1];
      const bx = v[i + 2];
      const by = v[i + 3];
      const cx = v[i + 4];
      const cy = v[i + 5];
      // Without area it draws nothing.
      if ((bx - ax) * (cy - ay) - (by - ay) * (cx - ax) === 0) continue;
      const y0 = Math.floor(Math.min(ay, by, cy) / s);
      const y1 = Math.floor(Math.max(ay, by, cy) / s);
      for (let y = y0; y <= y1; y++) {
        const top = y * s;
        const bottom = top + s;
        // The triangle's extent across this row: its edges' parts within the row.
        span[0] = Infinity;
        span[1] = -Infinity;
        edgeSpan(ax, ay, bx, by, top, bottom, span);
        edgeSpan(bx, by, cx, cy, top, bottom, span);
        edgeSpan(cx, cy, ax, ay, top, bottom, span);
        const x1 = Math.floor(span[1] / s);
        for (let x = Math.floor(span[0] / s); x <= x1; x++) {
          const key = x * 67108864 + y;
          if (seen.has(key)) continue;
          seen.add(key);
          if (n + 4 > out.length) {
            const grown = new Float32Array(out.length * 2);
            grown.set(out);
            out = grown;
          }
          out[n++] = x * s;
          out[n++] = top;
          out[n++] = x * s + s;
          out[n++] = bottom;
        }
      }
    }
  }
  return out.slice(0, n);
}

/** Widens `span` (least, most x) by the part of the edge p to q between `top` and `bottom`. */
function edgeSpan(
  px: number,
  py: number,
  qx: number,
  qy: number,
  top: number,
  bottom: number,
  span: number[],
): void {
  const lo = Math.max(Math.min(py, qy), top);
  const hi = Math.min(Math.max(py, qy), bottom);
  if (lo > hi) return;
  let x0 = px;
  let x1 = qx;
  if (qy !== py) {
    x0 = px + ((qx - px) * (lo - py)) / (qy - py);
    x1 = px + ((qx - px) * (hi - py)) / (qy - py);
  }
  span[0] = Math.min(span[0], x0, x1);
  span[1] = Math.max(span[1], x0, x1);
}

/**
 * The cells of a layer of `width` × `height` device pixels that shapes may have drawn in,
 * bottom-up as a GL framebuffer is. A software GL spends on clearing and laying a layer in
 * proportion to the area.
 */
export class LayerCells {
  readonly cols: number;
  readonly rows: number;
  readonly marked: Uint8Array;
  any = false;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.cols = Math.ceil(width / cellSize);
    this.rows = Math.ceil(height / cellSize);
    this.marked = new Uint8Array(this.cols * this.rows);
  }

  /** Marks the cells a box of device pixels, with a pixel of margin, touches. */
  mark(l: number, b: number, r: number, t: number): void {
    if (!(r >= l && t >= b)) return;
    const c0 = Math.max(0, Math.floor((l - 1) / cellSize));
    const c1 = Math.min(this.cols - 1, Math.floor((r + 1) / cellSize));
    const r0 = Math.max(0, Math.floor((b - 1) / cellSize));
    const r1 = Math.min(this.rows - 1, Math.floor((t + 1) / cellSize));
    // Off the layer: `fill` would take a negative end from the array's end.
    if (c1 < c0 || r1 < r0) return;
    for (let row = r0; row <= r1; row++)
      this.marked.fill(1, row * this.cols + c0, row * this.cols + c1 + 1);
    this.any = true;
  }

  /** Marks the cells of a box in the coordinates clip-space matrix `m` (column-major) takes. */
  markBox(l: number, t: number, r: number, b: number, m: Float32Array): void {
    const hw = this.width / 2;
    const hh = this.height / 2;
    if (m[1] === 0 && m[3] === 0) {
      // Not turned: two corners make the box.
      const x0 = (m[0] * l + m[6] + 1) * hw;
      const x1 = (m[0] * r + m[6] + 1) * hw;
      const y0 = (m[4] * t + m[7] + 1) * hh;
      const y1 = (m[4] * b + m[7] + 1) * hh;
      this.mark(Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1));
      return;
    }
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      const x = i === 0 || i === 3 ? l : r;
      const y = i < 2 ? t : b;
      const px = (m[0] * x + m[3] * y + m[6] + 1) * hw;
      const py = (m[1] * x + m[4] * y + m[7] + 1) * hh;
      x0 = Math.min(x0, px);
      x1 = Math.max(x1, px);
      y0 = Math.min(y0, py);
      y1 = Math.max(y1, py);
    }
    this.mark(x0, y0, x1, y1);
  }

  clear(): void {
    this.marked.fill(0);
    this.any = false;
  }

  /** The marked cells as runs along each row: left, bottom, right, top in device pixels. */
  runs(): number[] {
    const out: number[] = [];
    const { cols, rows, marked } = this;
    for (let row = 0; row < rows; row++) {
      for (let c = 0; c < cols;) {
        if (!marked[row * cols + c]) {
          c++;
          continue;
        }
        const from = c;
        while (c < cols && marked[row * cols + c]) c++;
        out.push(
          from * cellSize,
          row * cellSize,
          Math.min(this.width, c * cellSize),
          Math.min(this.height, (row + 1) * cellSize),
        );
      }
    }
    return out;
  }
}
