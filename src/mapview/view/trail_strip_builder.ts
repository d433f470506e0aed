import { hashValues } from '../common/util';

/** One band of a trail: colour (0xAARRGGBB) and full width in logical pixels. */
export class TrailStroke {
  constructor(
    readonly color: number,
    readonly width: number,
  ) {}
  equals(o: TrailStroke | undefined | null): boolean {
    return o != null && o.color === this.color && o.width === this.width;
  }
  get hashCode(): number {
    return hashValues(this.color, this.width);
  }
}

/** Equality of optional strokes. */
export function sameStroke(
  a: TrailStroke | undefined | null,
  b: TrailStroke | undefined | null,
): boolean {
  return a == null ? b == null : a.equals(b);
}

/** A run of trail points drawn alike, in EPSG:3857 metres as x, y pairs. */
export interface TrailSegment {
  points: Float64Array;
  readonly barking: boolean;
  /** 68 for a faint first position, 255 otherwise. */
  readonly alpha: number;
  /** The band ends after this segment. */
  readonly discontinuity: boolean;
}

/** The view placement of the strips (the map view's own transform). */
export interface StripTransform {
  readonly googCenter: { readonly dx: number; readonly dy: number };
  readonly viewCenter: { readonly dx: number; readonly dy: number };
  /** Logical pixels per metre. */
  readonly scale: number;
  /** Radians. */
  readonly heading: number;
}

export type VertexMode = 'strip' | 'fan';

/** The built vertex lists, x, y pairs in logical pixels, each in one colour. */
export interface TrailVertices {
  readonly vertices: Float32Array[];
  readonly colors: number[];
  readonly modes: VertexMode[];
}

export interface TrailBands {
  readonly outerStroke: TrailStroke;
  readonly innerStroke?: TrailStroke | null;
  readonly barkingOuterStroke?: TrailStroke | null;
  readonly barkingInnerStroke?: TrailStroke | null;
}

export function withAlpha(color: number, alpha: number): number {
  return ((color & 0xffffff) | (alpha << 24)) >>> 0;
}

class Buffer {
  data: Float32Array;
  ci = 0;
  constructor(vertices: number) {
    this.data = new Float32Array(Math.max(8, vertices * 2));
  }
  put(x: number, y: number): void {
    if (this.ci + 2 > this.data.length) {
      const bigger = new Float32Array(this.data.length * 2);
      bigger.set(this.data);
      this.data = bigger;
    }
    this.data[this.ci++] = x;
    this.data[this.ci++] = y;
  }
}

class StripState {
  previousX = 0;
  previousY = 0;
  hasPrevious = false;
  buffer: Buffer | undefined;
  prevWidth = 0;
  color = 0;
  rightFirst = true;
  /** The screen point where the band in progress last ended. */
  lastX = 0;
  lastY = 0;
  constructor(
    readonly normal: TrailStroke | null | undefined,
    readonly barking: TrailStroke | null | undefined,
  ) {}
}

/** Points per step of `trailStripSteps`. */
export const stripStepPoints = 500;

/**
 * Turns trail segments into triangle strips of constant screen width: bevels inside a
 * segment, and a width step, miter or bevel where a segment of another width or colour
 * begins. Equal consecutive points (no direction) are skipped.
 */
export function buildTrailStrips(
  segments: readonly TrailSegment[],
  bands: TrailBands,
  t: StripTransform,
): TrailVertices {
  const steps = trailStripSteps(segments, bands, t);
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/**
 * Builds the strips of `buildTrailStrips` in steps: yields the number of points done since the
 * last step (at most `stripStepPoints`), and returns the strips once the last is done.
 */
export function* trailStripSteps(
  segments: readonly TrailSegment[],
  bands: TrailBands,
  t: StripTransform,
): Generator<number, TrailVertices, void> {
  const out: TrailVertices = { vertices: [], colors: [], modes: [] };
  const strips = [new StripState(bands.outerStroke, bands.barkingOuterStroke)];
  if (bands.innerStroke || bands.barkingInnerStroke) {
    strips.push(new StripState(bands.innerStroke, bands.barkingInnerStroke));
  }
  const cos = Math.cos(t.heading);
  const sin = Math.sin(t.heading);
  const s = t.scale;
  const gx = t.googCenter.dx;
  const gy = t.googCenter.dy;
  const vx = t.viewCenter.dx;
  const vy = t.viewCenter.dy;
  const sx = (x: number, y: number) => vx + s * (x - gx) * cos - -s * (y - gy) * sin;
  const sy = (x: number, y: number) => vy + s * (x - gx) * sin + -s * (y - gy) * cos;

  const finish = (st: StripState) => {
    const b = st.buffer!;
    out.vertices.push(b.data.slice(0, b.ci));
    out.colors.push(st.color);
    out.modes.push('strip');
  };

  let pending = 0;
  for (let si = 0; si < segments.length; si++) {
    const seg = segments[si];
    const pts = seg.points;
    const count = pts.length / 2;
    for (const st of strips) {
      const stroke = seg.barking ? st.barking : st.normal;
      const h = stroke ? stroke.width / 2 : st.prevWidth;
      const c = stroke ? withAlpha(stroke.color, seg.alpha) : undefined;
      if (c === undefined && !st.hasPrevious) continue;
      let ex = sx(pts[0], pts[1]);
      let ey = sy(pts[0], pts[1]);
      let first = true;
      for (let i = 1; i < count; i++) {
        if (++pending >= stripStepPoints) {
          yield pending;
          pending = 0;
        }
        const qx = sx(pts[2 * i], pts[2 * i + 1]);
        const qy = sy(pts[2 * i], pts[2 * i + 1]);
        const dx = qx - ex;
        const dy = qy - ey;
        const dl = Math.hypot(dx, dy);
        if (dl === 0) continue;
        const gxn = (-dy / dl) * h;
        const gyn = (dx / dl) * h;
        let Gx = gxn;
        let Gy = gyn;
        if (!st.hasPrevious) {
          if (c === undefined) break;
          st.buffer = new Buffer(5 * (count - i) + 4);
          st.buffer.put(ex + Gx, ey + Gy);
          st.buffer.put(ex - Gx, ey - Gy);
          st.rightFirst = true;
        } else {
          const cut = first;
          const pdx = ex - st.previousX;
          const pdy = ey - st.previousY;
          const pl = Math.hypot(pdx, pdy) || 1;
          let Hx = (-pdy / pl) * st.prevWidth;
          let Hy = (pdx / pl) * st.prevWidth;
          const b = pdx * dy - pdy * dx > 0;
          const J = (pdx / pl) * (dx / dl) + (pdy / pl) * (dy / dl);
          const buf = () => st.buffer!;
          const pair = (px: number, py: number) => {
            if (st.rightFirst) {
              buf().put(ex + px, ey + py);
              buf().put(ex - px, ey - py);
            } else {
              buf().put(ex - px, ey - py);
              buf().put(ex + px, ey + py);
            }
          };
          // Returns false when the band ends here (the new segment has no colour).
          const doCut = (carry?: [number, number], ahead = 0): boolean => {
            finish(st);
            if (c === undefined) {
              st.buffer = undefined;
              st.hasPrevious = false;
              return false;
            }
            st.buffer = new Buffer(ahead + 5 * (count - i) + 4);
            if (carry) st.buffer.put(carry[0], carry[1]);
            return true;
          };
          let ended = false;
          if (h === st.prevWidth && c === st.color) {
            pair(Hx, Hy);
            if (cut && !doCut(undefined, 2)) ended = true;
            else {
              if (b) {
                buf().put(ex - Gx, ey - Gy);
                buf().put(ex + Gx, ey + Gy);
              } else {
                buf().put(ex + Gx, ey + Gy);
                buf().put(ex - Gx, ey - Gy);
              }
              st.rightFirst = !b;
            }
          } else if (h * J >= st.prevWidth || st.prevWidth * J >= h) {
            if (h > st.prevWidth) {
              Hx = (-dy / dl) * (st.prevWidth / J);
              Hy = (dx / dl) * (st.prevWidth / J);
            } else {
              Gx = (-pdy / pl) * (h / J);
              Gy = (pdx / pl) * (h / J);
            }
            pair(Hx, Hy);
            if (cut && !doCut(undefined, 2)) ended = true;
            else {
              buf().put(ex + Gx, ey + Gy);
              buf().put(ex - Gx, ey - Gy);
              st.rightFirst = true;
            }
          } else {
            let kx = b ? Hx - Gx : Gx - Hx;
            let ky = b ? Hy - Gy : Gy - Hy;
            const kl = Math.hypot(kx, ky);
            if (kl >= 0.000001) {
              kx /= kl;
              ky /= kl;
            }
            let Px: number;
            let Py: number;
            let Vx = 0;
            let Vy = 0;
            let bevel: boolean;
            if (h !== st.prevWidth) {
              const Lx = b ? ex + Gx : ex - Gx;
              const Ly = b ? ey + Gy : ey - Gy;
              const Rx = b ? st.previousX + Hx : st.previousX - Hx;
              const Ry = b ? st.previousY + Hy : st.previousY - Hy;
              const den = dx * pdy - dy * pdx;
              const m = den === 0 ? -1 : ((Ly - Ry) * pdx - (Lx - Rx) * pdy) / den;
              Vx = Lx + dx * m - ex;
              Vy = Ly + dy * m - ey;
              const Ox = b ? -Hx : Hx;
              const Oy = b ? -Hy : Hy;
              const vk = Vx * ky - Vy * kx;
              const f = vk === 0 ? 0 : (Ox * ky - Oy * kx) / vk;
              Px = ex + Vx * f;
              Py = ey + Vy * f;
              bevel = m < 0 || m > 1 || vk === 0;
              if (vk === 0) {
                Px = ex + (b ? -Hx + (Hx - Gx) / 2 : Hx + (Gx - Hx) / 2);
                Py = ey + (b ? -Hy + (Hy - Gy) / 2 : Hy + (Gy - Hy) / 2);
              }
            } else {
              Px = ex + (b ? -Hx + (Hx - Gx) / 2 : Hx + (Gx - Hx) / 2);
              Py = ey + (b ? -Hy + (Hy - Gy) / 2 : Hy + (Gy - Hy) / 2);
              const l = (kx * Hy - ky * Hx) / h;
              bevel = l === 0 || (st.prevWidth > dl * l && J < 0);
              if (!bevel) {
                const sg = b ? -h : h;
                Vx = (sg * ky) / l;
                Vy = (-sg * kx) / l;
              }
            }
            if (bevel) {
              pair(Hx, Hy);
              buf().put(Px, Py);
              if (cut && !doCut([Px, Py], 1)) ended = true;
              else buf().put(b ? ex - Gx : ex + Gx, b ? ey - Gy : ey + Gy);
            } else {
              if (st.rightFirst) {
                if (!b) {
                  buf().put(ex + Hx, ey + Hy);
                  buf().put(ex + Vx, ey + Vy);
                } else {
                  buf().put(ex + Vx, ey + Vy);
                  buf().put(ex - Hx, ey - Hy);
                }
              } else if (!b) {
                buf().put(ex + Vx, ey + Vy);
                buf().put(ex + Hx, ey + Hy);
              } else {
                buf().put(ex - Hx, ey - Hy);
                buf().put(ex + Vx, ey + Vy);
              }
              buf().put(Px, Py);
              if (cut && !doCut([Px, Py], 2)) ended = true;
              else {
                buf().put(ex + Vx, ey + Vy);
                buf().put(b ? ex - Gx : ex + Gx, b ? ey - Gy : ey + Gy);
              }
            }
            if (!ended) st.rightFirst = b;
          }
          if (ended) break;
        }
        first = false;
        st.previousX = ex;
        st.previousY = ey;
        st.hasPrevious = true;
        st.prevWidth = h;
        st.color = c!;
        ex = qx;
        ey = qy;
      }
      // A segment whose points were all one point leaves the band where it was.
      if (st.hasPrevious && first === false) {
        st.lastX = ex;
        st.lastY = ey;
      }
    }
    if (seg.discontinuity || si === segments.length - 1) {
      for (const st of strips) {
        if (!st.buffer || !st.hasPrevious) continue;
        const Dx = st.lastX;
        const Dy = st.lastY;
        const ddx = Dx - st.previousX;
        const ddy = Dy - st.previousY;
        const dl = Math.hypot(ddx, ddy) || 1;
        const nx = (-ddy / dl) * st.prevWidth;
        const ny = (ddx / dl) * st.prevWidth;
        if (st.rightFirst) {
          st.buffer.put(Dx + nx, Dy + ny);
          st.buffer.put(Dx - nx, Dy - ny);
        } else {
          st.buffer.put(Dx - nx, Dy - ny);
          st.buffer.put(Dx + nx, Dy + ny);
        }
        finish(st);
        st.buffer = undefined;
        st.hasPrevious = false;
      }
    }
    if (pending > 0) yield pending;
    pending = 0;
  }
  return out;
}
