/**
 * A small drawing kit for the artwork: shapes written as SVG path data (absolute M, L, C, Z
 * with four decimals). Solid contours wind clockwise and holes counter-clockwise, so shapes
 * joined into one path add up under the non-zero rule; `halo` grows a drawing by a margin.
 */
import { svgToPath } from './svg_to_path';

export type Pt = readonly [number, number] | readonly [number, number, 0];

function f(n: number): string {
  const r = Math.round(n * 10000) / 10000;
  return Object.is(r, -0) ? '0' : r.toFixed(4).replace(/\.?0+$/, '') || '0';
}

function signedArea(pts: readonly (readonly number[])[]): number {
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i];
    const q = pts[(i + 1) % pts.length];
    a += p[0] * q[1] - q[0] * p[1];
  }
  return a / 2;
}

function oriented<T extends readonly number[]>(pts: readonly T[], hole: boolean): T[] {
  const cw = signedArea(pts) > 0;
  return cw !== hole ? [...pts] : [...pts].reverse();
}

/** A straight-edged polygon. */
export function poly(pts: readonly Pt[], hole = false): string {
  const p = oriented(pts, hole);
  return 'M' + p.map((q) => `${f(q[0])} ${f(q[1])}`).join('L') + 'Z';
}

/** A smooth closed outline through the points; a point with a third element 0 is a sharp corner. */
export function smooth(pts: readonly Pt[], hole = false, tension = 1): string {
  const p = oriented(pts, hole);
  const n = p.length;
  const k = tension / 6;
  let d = `M${f(p[0][0])} ${f(p[0][1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = p[(i - 1 + n) % n];
    const p1 = p[i];
    const p2 = p[(i + 1) % n];
    const p3 = p[(i + 2) % n];
    const s1 = p1.length === 3 ? 0 : k;
    const s2 = p2.length === 3 ? 0 : k;
    const c1x = p1[0] + (p2[0] - p0[0]) * s1;
    const c1y = p1[1] + (p2[1] - p0[1]) * s1;
    const c2x = p2[0] - (p3[0] - p1[0]) * s2;
    const c2y = p2[1] - (p3[1] - p1[1]) * s2;
    d += `C${f(c1x)} ${f(c1y)} ${f(c2x)} ${f(c2y)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return d + 'Z';
}

/** An open smooth line through the points (for stroked paths). */
export function curve(pts: readonly Pt[], tension = 1): string {
  const n = pts.length;
  const k = tension / 6;
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  for (let i = 0; i < n - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(n - 1, i + 2)];
    d += `C${f(p1[0] + (p2[0] - p0[0]) * k)} ${f(p1[1] + (p2[1] - p0[1]) * k)} ${f(p2[0] - (p3[0] - p1[0]) * k)} ${f(p2[1] - (p3[1] - p1[1]) * k)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return d;
}

/** An open polyline (for stroked paths). */
export function line(pts: readonly Pt[]): string {
  return 'M' + pts.map((q) => `${f(q[0])} ${f(q[1])}`).join('L');
}

const KAPPA = 0.5522847498;

/** An ellipse as four cubic curves, clockwise unless a hole. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, hole = false): string {
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  if (!hole) {
    return (
      `M${f(cx)} ${f(cy - ry)}` +
      `C${f(cx + kx)} ${f(cy - ry)} ${f(cx + rx)} ${f(cy - ky)} ${f(cx + rx)} ${f(cy)}` +
      `C${f(cx + rx)} ${f(cy + ky)} ${f(cx + kx)} ${f(cy + ry)} ${f(cx)} ${f(cy + ry)}` +
      `C${f(cx - kx)} ${f(cy + ry)} ${f(cx - rx)} ${f(cy + ky)} ${f(cx - rx)} ${f(cy)}` +
      `C${f(cx - rx)} ${f(cy - ky)} ${f(cx - kx)} ${f(cy - ry)} ${f(cx)} ${f(cy - ry)}Z`
    );
  }
  return (
    `M${f(cx)} ${f(cy - ry)}` +
    `C${f(cx - kx)} ${f(cy - ry)} ${f(cx - rx)} ${f(cy - ky)} ${f(cx - rx)} ${f(cy)}` +
    `C${f(cx - rx)} ${f(cy + ky)} ${f(cx - kx)} ${f(cy + ry)} ${f(cx)} ${f(cy + ry)}` +
    `C${f(cx + kx)} ${f(cy + ry)} ${f(cx + rx)} ${f(cy + ky)} ${f(cx + rx)} ${f(cy)}` +
    `C${f(cx + rx)} ${f(cy - ky)} ${f(cx + kx)} ${f(cy - ry)} ${f(cx)} ${f(cy - ry)}Z`
  );
}

export function circle(cx: number, cy: number, r: number, hole = false): string {
  return ellipse(cx, cy, r, r, hole);
}

/** A ring: outer circle clockwise, inner counter-clockwise (a hole under the non-zero rule). */
export function ring(cx: number, cy: number, outer: number, inner: number): string {
  return circle(cx, cy, outer) + circle(cx, cy, inner, true);
}

export function rect(x: number, y: number, w: number, h: number, hole = false): string {
  return poly(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    hole,
  );
}

/** A rounded rectangle. */
export function roundRect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  hole = false,
): string {
  const rr = Math.min(r, w / 2, h / 2);
  const k = rr * (1 - KAPPA);
  const pts: [number, number][][] = [
    // each corner: line end, control 1, control 2, curve end
    [
      [x + w - rr, y],
      [x + w - k, y],
      [x + w, y + k],
      [x + w, y + rr],
    ],
    [
      [x + w, y + h - rr],
      [x + w, y + h - k],
      [x + w - k, y + h],
      [x + w - rr, y + h],
    ],
    [
      [x + rr, y + h],
      [x + k, y + h],
      [x, y + h - k],
      [x, y + h - rr],
    ],
    [
      [x, y + rr],
      [x, y + k],
      [x + k, y],
      [x + rr, y],
    ],
  ];
  const corners = hole ? [...pts].reverse().map((c) => [c[3], c[2], c[1], c[0]]) : pts;
  let d = `M${f(corners[3][3][0])} ${f(corners[3][3][1])}`;
  for (const c of corners) {
    d += `L${f(c[0][0])} ${f(c[0][1])}C${f(c[1][0])} ${f(c[1][1])} ${f(c[2][0])} ${f(c[2][1])} ${f(c[3][0])} ${f(c[3][1])}`;
  }
  return d + 'Z';
}

/** Points turned by `deg` degrees clockwise about (cx, cy). */
export function rotatePts<T extends Pt>(pts: readonly T[], deg: number, cx = 12, cy = 12): Pt[] {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return pts.map((p) => {
    const x = p[0] - cx;
    const y = p[1] - cy;
    const q: [number, number] = [cx + x * c - y * s, cy + x * s + y * c];
    return p.length === 3 ? [q[0], q[1], 0] : q;
  });
}

/** Points mirrored about the vertical line x = axis. */
export function mirrorPts<T extends Pt>(pts: readonly T[], axis = 12): Pt[] {
  return pts.map((p) => (p.length === 3 ? [2 * axis - p[0], p[1], 0] : [2 * axis - p[0], p[1]]));
}

export function movePts<T extends Pt>(pts: readonly T[], dx: number, dy: number, k = 1): Pt[] {
  return pts.map((p) =>
    p.length === 3 ? [p[0] * k + dx, p[1] * k + dy, 0] : [p[0] * k + dx, p[1] * k + dy],
  );
}

/** Path data moved and scaled (every number pair is a point: holds for the M, L, C, Z data made here). */
export function moveData(d: string, dx: number, dy: number, k = 1): string {
  const path = svgToPath(d);
  return path.transformed([k, 0, 0, k, dx, dy]).d;
}

/** Flattens every sub-path of the data into polygons. */
export function flatten(d: string, steps = 8): [number, number][][] {
  const out: [number, number][][] = [];
  let cur: [number, number][] = [];
  let x = 0;
  let y = 0;
  for (const o of svgToPath(d).ops) {
    if (o.op === 'M') {
      if (cur.length > 1) out.push(cur);
      cur = [[o.x, o.y]];
      x = o.x;
      y = o.y;
    } else if (o.op === 'L') {
      cur.push([o.x, o.y]);
      x = o.x;
      y = o.y;
    } else if (o.op === 'C') {
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        cur.push([
          u * u * u * x + 3 * u * u * t * o.x1 + 3 * u * t * t * o.x2 + t * t * t * o.x,
          u * u * u * y + 3 * u * u * t * o.y1 + 3 * u * t * t * o.y2 + t * t * t * o.y,
        ]);
      }
      x = o.x;
      y = o.y;
    }
  }
  if (cur.length > 1) out.push(cur);
  return out;
}

function hull(points: [number, number][]): [number, number][] {
  const p = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: number[], a: number[], b: number[]) =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: [number, number][] = [];
  for (const q of p) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], q) <= 0)
      lower.pop();
    lower.push(q);
  }
  const upper: [number, number][] = [];
  for (let i = p.length - 1; i >= 0; i--) {
    const q = p[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], q) <= 0)
      upper.pop();
    upper.push(q);
  }
  return lower.slice(0, -1).concat(upper.slice(0, -1));
}

function octagon(x: number, y: number, r: number): [number, number][] {
  const out: [number, number][] = [];
  // The octagon's corners lie slightly outside the radius so its edges touch the circle.
  const rr = r / Math.cos(Math.PI / 8);
  for (let i = 0; i < 8; i++) {
    const a = Math.PI / 8 + (i * Math.PI) / 4;
    out.push([x + rr * Math.cos(a), y + rr * Math.sin(a)]);
  }
  return out;
}

function simplify(pts: [number, number][], tol: number): [number, number][] {
  if (pts.length < 3) return pts;
  const keep = new Array<boolean>(pts.length).fill(false);
  keep[0] = keep[pts.length - 1] = true;
  const stack: [number, number][] = [[0, pts.length - 1]];
  while (stack.length) {
    const [a, b] = stack.pop()!;
    let best = -1;
    let bestD = tol;
    const [ax, ay] = pts[a];
    const [bx, by] = pts[b];
    const len = Math.hypot(bx - ax, by - ay) || 1;
    for (let i = a + 1; i < b; i++) {
      const dd = Math.abs((bx - ax) * (ay - pts[i][1]) - (ax - pts[i][0]) * (by - ay)) / len;
      if (dd > bestD) {
        bestD = dd;
        best = i;
      }
    }
    if (best >= 0) {
      keep[best] = true;
      stack.push([a, best], [best, b]);
    }
  }
  return pts.filter((_, i) => keep[i]);
}

function simplifyClosed(pts0: [number, number][], tol: number): [number, number][] {
  const pts = [...pts0];
  const [fx, fy] = pts[0];
  const last = pts[pts.length - 1];
  if (pts.length > 1 && Math.hypot(last[0] - fx, last[1] - fy) < 1e-9) pts.pop();
  if (pts.length < 4) return pts;
  let m = 0;
  let best = -1;
  pts.forEach(([x, y], i) => {
    const dd = Math.hypot(x - fx, y - fy);
    if (dd > best) {
      best = dd;
      m = i;
    }
  });
  const a = simplify(pts.slice(0, m + 1), tol);
  const b = simplify([...pts.slice(m), pts[0]], tol);
  return [...a, ...b.slice(1, -1)];
}

/**
 * The outline of a drawing grown by `margin`: every contour filled plus a capsule around
 * each of its edges, all wound alike, so the non-zero union is the drawing's
 * neighbourhood (holes and thin gaps closed).
 */
export function halo(margin: number, ...data: string[]): string {
  let d = '';
  for (const poly0 of data.flatMap((x) => flatten(x))) {
    const pts = simplifyClosed(poly0, 0.05);
    if (pts.length >= 3) d += poly(pts);
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i];
      const b = pts[(i + 1) % pts.length];
      if (i === pts.length - 1 && pts.length < 3) break;
      d += poly(hull([...octagon(a[0], a[1], margin), ...octagon(b[0], b[1], margin)]));
    }
  }
  return d;
}

/** Open polylines drawn as filled strokes of the given width with round ends (one non-zero path). */
export function strokes(width: number, ...polylines: readonly Pt[][]): string {
  const r = width / 2;
  let d = '';
  for (const pl of polylines) {
    if (pl.length === 1) {
      d += poly(octagon(pl[0][0], pl[0][1], r));
      continue;
    }
    for (let i = 0; i < pl.length - 1; i++) {
      d += poly(
        hull([...octagon(pl[i][0], pl[i][1], r), ...octagon(pl[i + 1][0], pl[i + 1][1], r)]),
      );
    }
  }
  return d;
}

/** Straight strokes with square ends (bars): each segment a rectangle of the given width. */
export function bars(width: number, ...segments: readonly [Pt, Pt][]): string {
  const r = width / 2;
  let d = '';
  for (const [a, b] of segments) {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const nx = (-(b[1] - a[1]) / len) * r;
    const ny = ((b[0] - a[0]) / len) * r;
    d += poly([
      [a[0] + nx, a[1] + ny],
      [b[0] + nx, b[1] + ny],
      [b[0] - nx, b[1] - ny],
      [a[0] - nx, a[1] - ny],
    ]);
  }
  return d;
}

/** A sector-free arc band: the ring between radii r1 < r2 from angle a1 to a2 (degrees, clockwise from east). */
export function arcBand(
  cx: number,
  cy: number,
  r1: number,
  r2: number,
  a1: number,
  a2: number,
  steps = 16,
): string {
  const pts: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a1 + ((a2 - a1) * i) / steps) * Math.PI) / 180;
    pts.push([cx + r2 * Math.cos(a), cy + r2 * Math.sin(a)]);
  }
  for (let i = steps; i >= 0; i--) {
    const a = ((a1 + ((a2 - a1) * i) / steps) * Math.PI) / 180;
    pts.push([cx + r1 * Math.cos(a), cy + r1 * Math.sin(a)]);
  }
  return poly(pts);
}

/** Points along an arc (degrees, clockwise from east in the y-down box). */
export function arcPts(
  cx: number,
  cy: number,
  r: number,
  a1: number,
  a2: number,
  steps = 12,
): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a1 + ((a2 - a1) * i) / steps) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** The outline points of an open polyline thickened from width w0 to w1 (one simple contour). */
export function thickPts(pts: readonly Pt[], w0: number, w1 = w0): [number, number][] {
  const n = pts.length;
  const left: [number, number][] = [];
  const right: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const a = pts[Math.max(0, i - 1)];
    const b = pts[Math.min(n - 1, i + 1)];
    let tx = b[0] - a[0];
    let ty = b[1] - a[1];
    const len = Math.hypot(tx, ty) || 1;
    tx /= len;
    ty /= len;
    let scale = 1;
    if (i > 0 && i < n - 1) {
      const sx = pts[i + 1][0] - pts[i][0];
      const sy = pts[i + 1][1] - pts[i][1];
      const sl = Math.hypot(sx, sy) || 1;
      const cos = Math.abs(tx * (sx / sl) + ty * (sy / sl));
      scale = Math.min(2, 1 / Math.max(cos, 0.5));
    }
    const w = (w0 + ((w1 - w0) * i) / Math.max(1, n - 1)) / 2;
    left.push([pts[i][0] - ty * w * scale, pts[i][1] + tx * w * scale]);
    right.push([pts[i][0] + ty * w * scale, pts[i][1] - tx * w * scale]);
  }
  return [...left, ...right.reverse()];
}

/** An open polyline thickened into one straight-edged contour. */
export function thick(pts: readonly Pt[], w0: number, w1 = w0, hole = false): string {
  return poly(thickPts(pts, w0, w1), hole);
}

/** An open line thickened into one smooth contour (its ends kept square). */
export function thickSmooth(pts: readonly Pt[], w0: number, w1 = w0, hole = false): string {
  const o = thickPts(pts, w0, w1);
  const n = pts.length;
  const marked: Pt[] = o.map((p, i) =>
    i === 0 || i === n - 1 || i === n || i === 2 * n - 1 ? [p[0], p[1], 0] : p,
  );
  return smooth(marked, hole);
}

/** A closed polygon's outline moved outwards by `margin` (inwards when negative), mitred corners. */
export function grow(pts: readonly Pt[], margin: number): Pt[] {
  const p = oriented(pts, false);
  const n = p.length;
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = p[(i - 1 + n) % n];
    const b = p[i];
    const c = p[(i + 1) % n];
    const n1 = edgeNormal(a, b);
    const n2 = edgeNormal(b, c);
    let nx = n1[0] + n2[0];
    let ny = n1[1] + n2[1];
    const len = Math.hypot(nx, ny) || 1;
    nx /= len;
    ny /= len;
    const cos = nx * n1[0] + ny * n1[1];
    const k = margin / Math.max(cos, 0.5);
    const q: [number, number] = [b[0] + nx * k, b[1] + ny * k];
    out.push(b.length === 3 ? [q[0], q[1], 0] : q);
  }
  return out;
}

function edgeNormal(a: Pt, b: Pt): [number, number] {
  const tx = b[0] - a[0];
  const ty = b[1] - a[1];
  const len = Math.hypot(tx, ty) || 1;
  return [ty / len, -tx / len];
}

/** A question mark's hook (one contour) and dot, `size` high from `top`, centred on cx. */
export function questionMark(cx: number, top: number, size: number, hole = false): string {
  const r = size * 0.3;
  const hook: Pt[] = [
    ...arcPts(cx, top + r, r, 180, 360 + 60, 10),
    [cx + r * 0.05, top + 2.25 * r],
    [cx, top + 2.9 * r],
  ];
  const w = size * 0.2;
  return thick(hook, w, w, hole) + circle(cx, top + 3.75 * r, w * 0.62, hole);
}

/** Points sampled along a smooth open line through the given points. */
export function curvePts(pts: readonly Pt[], steps = 10): [number, number][] {
  return flatten(curve(pts), steps)[0];
}
