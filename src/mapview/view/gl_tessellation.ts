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
 * overlap; the caller fills their union.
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
      tri(cx, cy, px, py, qx, qy);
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
      tri(ax + nx, ay + ny, bx - nx, by - ny, ax - nx, ay - ny);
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
      tri(x, y, ax, ay, bx, by);
      if (style.join !== 'miter') continue;
      const cosT = (ux * vx + uy * vy) / (ul * vl);
      // The miter length over the width is 1 / sin(θ/2) for the angle θ between the lines.
      const sinHalf = Math.sqrt(Math.max(0, (1 + cosT) / 2));
      if (sinHalf === 0 || 1 / sinHalf > style.miterLimit) continue;
      const mx = (ax + bx) / 2 - x;
      const my = (ay + by) / 2 - y;
      const ml = Math.hypot(mx, my);
      if (ml === 0) continue;
      const reach = h / sinHalf;
      const tx = x + (mx / ml) * reach;
      const ty = y + (my / ml) * reach;
      tri(ax, ay, tx, ty, bx, by);
    }
    if (closed) continue;
    // Caps on both open ends.
    for (const end of [0, n - 1]) {
      if (style.cap === 'butt') break;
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
      } else {
        tri(x - oy, y + ox, x - oy + ox, y + ox + oy, x + oy + ox, y - ox + oy);
        tri(x - oy, y + ox, x + oy + ox, y - ox + oy, x + oy, y - ox);
      }
    }
  }
  return new Float32Array(out);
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
