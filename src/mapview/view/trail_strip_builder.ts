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

/** Points of the last segment between the places a build keeps to go on from. */
const markEvery = 64;

/** Where a band stood in the last segment built: before point `i`, or done with it. */
interface BandMark {
  readonly i: number;
  /** The band read no further points of the segment. */
  readonly ended: boolean;
  /** The leading points of the segment this depends on. */
  readonly read: number;
  readonly state: StripState;
  readonly ci: number;
  readonly ex: number;
  readonly ey: number;
  readonly first: boolean;
}

/**
 * What a finished build keeps to go on from its last segment grown by points appended to it,
 * or followed by more segments (`resumeTrailStrips`).
 */
export interface StripRecord {
  readonly segments: readonly TrailSegment[];
  readonly bands: TrailBands;
  readonly t: StripTransform;
  readonly drawn: TrailVertices;
  /** Per band, in the order the build passed them. */
  readonly marks: BandMark[][];
  /** Vertex lists made before the last segment, and before the bands were ended after it. */
  outAtStart: number;
  outBefore: number;
}

/**
 * Where a build goes on from: the segment, the vertex lists made before, each band's mark, and
 * each band's marks before it (still good while the segment stays the last).
 */
interface Resume {
  readonly si: number;
  readonly outAtStart: number;
  readonly outBefore: number;
  readonly marks: readonly BandMark[];
  readonly earlier: readonly (readonly BandMark[])[];
}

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
export function trailStripSteps(
  segments: readonly TrailSegment[],
  bands: TrailBands,
  t: StripTransform,
): Generator<number, TrailVertices, void> {
  return stripSteps(segments, bands, t, undefined, undefined);
}

/**
 * `trailStripSteps` that also keeps, in `record` once done, where the build stood in its last
 * segment.
 */
export function recordedStripSteps(
  segments: readonly TrailSegment[],
  bands: TrailBands,
  t: StripTransform,
): Generator<number, { drawn: TrailVertices; record: StripRecord }, void> {
  return recorded(segments, bands, t, undefined, undefined);
}

function* recorded(
  segments: readonly TrailSegment[],
  bands: TrailBands,
  t: StripTransform,
  resume: Resume | undefined,
  base: TrailVertices | undefined,
): Generator<number, { drawn: TrailVertices; record: StripRecord }, void> {
  const record: StripRecord = {
    segments,
    bands,
    t,
    drawn: base!,
    marks: [],
    outAtStart: 0,
    outBefore: 0,
  };
  const drawn = yield* stripSteps(segments, bands, t, record, resume, base);
  return { drawn, record: { ...record, drawn } };
}

/**
 * The strips for `segments` from those of a recorded build (for the same bands and view):
 * segments before its last must be the very same; its last may have grown at its end, and
 * more may follow. Undefined when the build must start over (the last segment changed too
 * near its start, or otherwise).
 */
export function resumeTrailStrips(
  record: StripRecord,
  segments: readonly TrailSegment[],
): Generator<number, { drawn: TrailVertices; record: StripRecord }, void> | undefined {
  const si = record.segments.length - 1;
  if (si < 0 || segments.length <= si) return undefined;
  for (let k = 0; k < si; k++) if (segments[k] !== record.segments[k]) return undefined;
  const was = record.segments[si];
  const now = segments[si];
  if (was.barking !== now.barking || was.alpha !== now.alpha) return undefined;
  // The leading points both have alike.
  const a = was.points;
  const b = now.points;
  const len = Math.min(a.length, b.length);
  let same = 0;
  while (same < len && a[same] === b[same]) same++;
  const m = same >> 1;
  // Each band goes on from its last mark past the segment's first point (where a band may
  // end the vertex list before), or all begin the segment again.
  let marks: BandMark[] = [];
  let outBefore = record.outBefore;
  for (const list of record.marks) {
    let found: BandMark | undefined;
    for (const mk of list) if (mk.read <= m && (mk.ended || !mk.first)) found = mk;
    if (!found) {
      marks = record.marks.map((l) => l[0]);
      outBefore = record.outAtStart;
      if (marks.some((mk) => mk === undefined || mk.read > m)) return undefined;
      break;
    }
    marks.push(found);
  }
  const earlier = record.marks.map((list, b) => list.filter((mk) => mk.read < marks[b].read));
  return recorded(
    segments,
    record.bands,
    record.t,
    { si, outAtStart: record.outAtStart, outBefore, marks, earlier },
    record.drawn,
  );
}

function* stripSteps(
  segments: readonly TrailSegment[],
  bands: TrailBands,
  t: StripTransform,
  record: StripRecord | undefined,
  resume: Resume | undefined,
  base?: TrailVertices,
): Generator<number, TrailVertices, void> {
  const out: TrailVertices = resume
    ? {
        vertices: base!.vertices.slice(0, resume.outBefore),
        colors: base!.colors.slice(0, resume.outBefore),
        modes: base!.modes.slice(0, resume.outBefore),
      }
    : { vertices: [], colors: [], modes: [] };
  const strips = [new StripState(bands.outerStroke, bands.barkingOuterStroke)];
  if (bands.innerStroke || bands.barkingInnerStroke) {
    strips.push(new StripState(bands.innerStroke, bands.barkingInnerStroke));
  }
  // Each band's marks before the one gone on from, on the band's copied buffer: the marks of
  // a build in its strip then hold one buffer, not one of every build before.
  const earlier: BandMark[][] = [];
  if (resume) {
    resume.marks.forEach((mk, b) => {
      Object.assign(strips[b], mk.state);
      const was = mk.state.buffer;
      let copy: Buffer | undefined;
      if (was) {
        copy = new Buffer(mk.ci / 2 + 5 * markEvery);
        copy.data.set(was.data.subarray(0, mk.ci));
        copy.ci = mk.ci;
        strips[b].buffer = copy;
      }
      earlier.push(
        resume.earlier[b].map((e) =>
          copy && e.state.buffer === was
            ? {
                ...e,
                state: Object.assign(new StripState(e.state.normal, e.state.barking), e.state, {
                  buffer: copy,
                }),
              }
            : e,
        ),
      );
    });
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
  const lastSegment = segments.length - 1;
  for (let si = resume ? resume.si : 0; si < segments.length; si++) {
    const seg = segments[si];
    const pts = seg.points;
    const count = pts.length / 2;
    const marking = record !== undefined && si === lastSegment;
    if (marking) {
      record.marks.length = 0;
      record.outAtStart = resume?.si === si ? resume.outAtStart : out.vertices.length;
    }
    for (let bi = 0; bi < strips.length; bi++) {
      const st = strips[bi];
      const stroke = seg.barking ? st.barking : st.normal;
      const h = stroke ? stroke.width / 2 : st.prevWidth;
      const c = stroke ? withAlpha(stroke.color, seg.alpha) : undefined;
      const from = resume && si === resume.si ? resume.marks[bi] : undefined;
      const marks: BandMark[] = from ? earlier[bi] : [];
      if (marking) record.marks.push(marks);
      const mark = (
        i: number,
        ended: boolean,
        read: number,
        ex: number,
        ey: number,
        first: boolean,
      ) => {
        marks.push({
          i,
          ended,
          read,
          state: Object.assign(new StripState(st.normal, st.barking), st),
          ci: st.buffer?.ci ?? 0,
          ex,
          ey,
          first,
        });
      };
      if (from?.ended) {
        if (marking) marks.push(from);
        continue;
      }
      if (!from && c === undefined && !st.hasPrevious) {
        if (marking) mark(0, true, 0, 0, 0, true);
        continue;
      }
      let ex = from ? from.ex : sx(pts[0], pts[1]);
      let ey = from ? from.ey : sy(pts[0], pts[1]);
      let first = from ? from.first : true;
      let i = from ? from.i : 1;
      for (; i < count; i++) {
        if (marking && (i - 1) % markEvery === 0) mark(i, false, i, ex, ey, first);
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
          if (ended) {
            if (marking) mark(i, true, i + 1, ex, ey, first);
            break;
          }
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
      if (marking && i >= count) mark(count, false, count, ex, ey, first);
    }
    if (marking) record.outBefore = out.vertices.length;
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
