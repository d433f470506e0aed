import type { RecordedPath } from './recorded_path';

/** One subpath of a recorded path: x, y pairs and whether it was closed. */
export interface Subpath {
  readonly points: number[];
  closed: boolean;
}

/** Splits a recorded path into its subpaths, dropping repeated points. */
export function subpathsOf(path: RecordedPath): Subpath[] {
  const out: Subpath[] = [];
  let current: Subpath | undefined;
  const add = (x: number, y: number) => {
    const p = current!.points;
    const n = p.length;
    if (n >= 2 && p[n - 2] === x && p[n - 1] === y) return;
    p.push(x, y);
  };
  path.replay({
    moveTo: (x, y) => {
      current = { points: [x, y], closed: false };
      out.push(current);
    },
    lineTo: (x, y) => {
      if (!current) {
        current = { points: [x, y], closed: false };
        out.push(current);
      } else add(x, y);
    },
    closePath: () => {
      if (!current) return;
      current.closed = true;
      const p = current.points;
      // A closing point on the first one adds nothing to a closed outline.
      const n = p.length;
      if (n >= 4 && p[n - 2] === p[0] && p[n - 1] === p[1]) p.length = n - 2;
      // Drawing goes on from the start of a closed subpath.
      current = { points: [p[0], p[1]], closed: false };
      out.push(current);
    },
  });
  return out.filter((s) => s.points.length >= 4);
}

/** Triangles whose counted coverage (front minus back) is the nonzero fill of the subpaths. */
export function fillFans(subpaths: readonly Subpath[]): Float32Array {
  let total = 0;
  for (const s of subpaths) total += Math.max(0, s.points.length / 2 - 2);
  const out = new Float32Array(total * 6);
  let o = 0;
  for (const s of subpaths) {
    const p = s.points;
    for (let i = 2; i + 3 < p.length; i += 2) {
      out[o++] = p[0];
      out[o++] = p[1];
      out[o++] = p[i];
      out[o++] = p[i + 1];
      out[o++] = p[i + 2];
      out[o++] = p[i + 3];
    }
  }
  return out;
}

export interface StrokeStyle {
  readonly width: number;
  readonly cap: CanvasLineCap;
  readonly join: CanvasLineJoin;
  readonly miterLimit: number;
}

/**
 * Triangles covering a stroke of the subpaths as Canvas 2D draws it: a quad per line, joins
 * (miter within the limit, else bevel; round) on the outer side, caps on open ends. They
 * overlap; the caller fills their union. Each triangle's edge from its first vertex to its
 * second lies on the stroke's outline (`outlinedTriangles`); a butt end is such an edge alone.
 */
export function strokeTriangles(subpaths: readonly Subpath[], style: StrokeStyle): Float32Array {
  const out: number[] = [];
  const h = style.width / 2;
  if (!(h > 0)) return new Float32Array(0);
  const tri = (ax: number, ay: number, bx: number, by: number, cx: number, cy: number) =>
    out.push(ax, ay, bx, by, cx, cy);
  const arc = (cx: number, cy: number, from: number, sweep: number) => {
    const steps = Math.max(2, Math.ceil(Math.abs(sweep) / (Math.PI / 12)));
    let px = cx + Math.cos(from) * h;
    let py = cy + Math.sin(from) * h;
    for (let k = 1; k <= steps; k++) {
      const a = from + (sweep * k) / steps;
      const qx = cx + Math.cos(a) * h;
      const qy = cy + Math.sin(a) * h;
      tri(px, py, qx, qy, cx, cy);
      px = qx;
      py = qy;
    }
  };
  for (const s of subpaths) {
    const p = s.points;
    const n = p.length / 2;
    const closed = s.closed && n >= 3;
    const lines = closed ? n : n - 1;
    for (let i = 0; i < lines; i++) {
      const j = (i + 1) % n;
      const ax = p[2 * i];
      const ay = p[2 * i + 1];
      const bx = p[2 * j];
      const by = p[2 * j + 1];
      const l = Math.hypot(bx - ax, by - ay);
      const nx = (-(by - ay) / l) * h;
      const ny = ((bx - ax) / l) * h;
      tri(ax + nx, ay + ny, bx + nx, by + ny, bx - nx, by - ny);
      tri(bx - nx, by - ny, ax - nx, ay - ny, ax + nx, ay + ny);
    }
    // Joins at every inner vertex, and at the first one of a closed subpath.
    for (let i = closed ? 0 : 1; i < (closed ? n : n - 1); i++) {
      const k = (i - 1 + n) % n;
      const j = (i + 1) % n;
      const x = p[2 * i];
      const y = p[2 * i + 1];
      const ux = x - p[2 * k];
      const uy = y - p[2 * k + 1];
      const vx = p[2 * j] - x;
      const vy = p[2 * j + 1] - y;
      const ul = Math.hypot(ux, uy);
      const vl = Math.hypot(vx, vy);
      const cross = ux * vy - uy * vx;
      if (cross === 0 && ux * vx + uy * vy > 0) continue;
      // The outer side: normals pointing away from the turn.
      const sgn = cross > 0 ? -1 : 1;
      const ax = x + (-uy / ul) * h * sgn;
      const ay = y + (ux / ul) * h * sgn;
      const bx = x + (-vy / vl) * h * sgn;
      const by = y + (vx / vl) * h * sgn;
      if (style.join === 'round') {
        const from = Math.atan2(ay - y, ax - x);
        let sweep = Math.atan2(by - y, bx - x) - from;
        if (sweep > Math.PI) sweep -= 2 * Math.PI;
        if (sweep < -Math.PI) sweep += 2 * Math.PI;
        arc(x, y, from, sweep);
        continue;
      }
      const tip =
        style.join === 'miter'
          ? miterTip(x, y, ax, ay, bx, by, ux * vx + uy * vy, ul * vl, h, style.miterLimit)
          : undefined;
      if (!tip) {
        tri(ax, ay, bx, by, x, y);
        continue;
      }
      // The tip's two edges are the outline; the bevel between them is inside.
      tri(ax, ay, tip[0], tip[1], x, y);
      tri(tip[0], tip[1], bx, by, x, y);
    }
    if (closed) continue;
    // Caps on both open ends.
    for (const end of [0, n - 1]) {
      const other = end === 0 ? 1 : n - 2;
      const x = p[2 * end];
      const y = p[2 * end + 1];
      const dx = x - p[2 * other];
      const dy = y - p[2 * other + 1];
      const l = Math.hypot(dx, dy);
      const ox = (dx / l) * h;
      const oy = (dy / l) * h;
      if (style.cap === 'round') {
        arc(x, y, Math.atan2(oy, ox) - Math.PI / 2, Math.PI);
      } else if (style.cap === 'square') {
        tri(x - oy, y + ox, x - oy + ox, y + ox + oy, x, y);
        tri(x - oy + ox, y + ox + oy, x + oy + ox, y - ox + oy, x, y);
        tri(x + oy + ox, y - ox + oy, x + oy, y - ox, x, y);
      } else {
        // The end's edge alone, its fringe outward along (ox, oy).
        tri(x + oy, y - ox, x - oy, y + ox, x + oy, y - ox);
      }
    }
  }
  return new Float32Array(out);
}

/**
 * The tip of a miter join at (x, y) between the outer corners a and b, or undefined past the
 * limit; `dot` and `lengths` are the lines' dot product and the product of their lengths.
 */
function miterTip(
  x: number,
  y: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  dot: number,
  lengths: number,
  h: number,
  miterLimit: number,
): [number, number] | undefined {
  // The miter length over the width is 1 / sin(θ/2) for the angle θ between the lines.
  const sinHalf = Math.sqrt(Math.max(0, (1 + dot / lengths) / 2));
  if (sinHalf === 0 || 1 / sinHalf > miterLimit) return undefined;
  const mx = (ax + bx) / 2 - x;
  const my = (ay + by) / 2 - y;
  const ml = Math.hypot(mx, my);
  if (ml === 0) return undefined;
  const reach = h / sinHalf;
  return [x + (mx / ml) * reach, y + (my / ml) * reach];
}

/** The bounding box of x, y pairs: [left, top, right, bottom]. */
export function boundsOf(v: Float32Array): [number, number, number, number] {
  let l = Infinity;
  let t = Infinity;
  let r = -Infinity;
  let b = -Infinity;
  for (let i = 0; i < v.length; i += 2) {
    const x = v[i];
    const y = v[i + 1];
    if (x < l) l = x;
    if (x > r) r = x;
    if (y < t) t = y;
    if (y > b) b = y;
  }
  return [l, t, r, b];
}

/** Floats per vertex of antialiased triangles: x, y and the distance in from the outline. */
export const outlinedStride = 3;
/** Vertices per triangle of `outlinedTriangles`: the triangle and the two of its fringe. */
export const outlinedVertices = 9;
/** The distance in of a triangle with no outline edge: never faded. */
const farInside = 1e6;

/**
 * Triangles (x, y triples) whose edge from their first vertex to their second lies on the
 * outline of what they fill, as antialiased triangles: each vertex with its distance in from
 * that edge's line, followed by a fringe `fringe` units wide outside the edge, where the
 * distance goes below zero. The fringe lies away from the third vertex, or, for a triangle of
 * no area (an edge alone, as at a butt end), along (dy, -dx) of the edge.
 */
export function outlinedTriangles(v: Float32Array, fringe: number): Float32Array {
  const out = new Float32Array((v.length / 6) * outlinedVertices * outlinedStride);
  let o = 0;
  const put = (x: number, y: number, d: number) => {
    out[o++] = x;
    out[o++] = y;
    out[o++] = d;
  };
  for (let i = 0; i + 5 < v.length; i += 6) {
    const px = v[i];
    const py = v[i + 1];
    const qx = v[i + 2];
    const qy = v[i + 3];
    const rx = v[i + 4];
    const ry = v[i + 5];
    const dx = qx - px;
    const dy = qy - py;
    const len = Math.hypot(dx, dy);
    if (len === 0) {
      put(px, py, farInside);
      put(qx, qy, farInside);
      put(rx, ry, farInside);
      // An empty fringe keeps every triangle at nine vertices.
      for (let k = 0; k < 6; k++) put(px, py, farInside);
      continue;
    }
    const cross = dx * (ry - py) - dy * (rx - px);
    const side = cross < 0 ? -1 : 1;
    const nx = ((side * dy) / len) * fringe;
    const ny = ((-side * dx) / len) * fringe;
    put(px, py, 0);
    put(qx, qy, 0);
    put(rx, ry, Math.abs(cross) / len);
    put(px, py, 0);
    put(qx, qy, 0);
    put(qx + nx, qy + ny, -fringe);
    put(px, py, 0);
    put(qx + nx, qy + ny, -fringe);
    put(px + nx, py + ny, -fringe);
  }
  return out;
}

/**
 * A fringe `fringe` units to both sides of every edge of the subpaths (each closed, as a fill
 * closes it), as antialiased triangles whose distance's size is that from the edge: a fill
 * fades its outline by which side of it the pixel is on, as the stencil tells.
 */
export function fillFringe(subpaths: readonly Subpath[], fringe: number): Float32Array {
  let edges = 0;
  for (const s of subpaths) edges += s.points.length / 2;
  const out = new Float32Array(edges * 6 * outlinedStride);
  let o = 0;
  const put = (x: number, y: number, d: number) => {
    out[o++] = x;
    out[o++] = y;
    out[o++] = d;
  };
  for (const s of subpaths) {
    const p = s.points;
    const n = p.length / 2;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      const ax = p[2 * i];
      const ay = p[2 * i + 1];
      const bx = p[2 * j];
      const by = p[2 * j + 1];
      const len = Math.hypot(bx - ax, by - ay);
      if (len === 0) continue;
      const nx = ((by - ay) / len) * fringe;
      const ny = (-(bx - ax) / len) * fringe;
      put(ax + nx, ay + ny, fringe);
      put(bx + nx, by + ny, fringe);
      put(bx - nx, by - ny, -fringe);
      put(ax + nx, ay + ny, fringe);
      put(bx - nx, by - ny, -fringe);
      put(ax - nx, ay - ny, -fringe);
    }
  }
  return out.subarray(0, o);
}
