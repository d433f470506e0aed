import type { Rect } from './geometry';
import type { TrailSegment } from './trail_strip_builder';

/**
 * A trail's cut for a level's region, done in slices: each pass keeps where it stopped in
 * plain fields, so its loops run as ordinary loops between the stops (a frame's slice ends
 * at a loop bound, not at a test on every point). A unit of work takes about as long as one
 * trail point of one band built into strips.
 */

/** Trail points cut, or looked at for direction marks, per unit of work. */
export const cutPointsPerUnit = 4;
/** Point-to-chord distances measured per unit of work. */
export const chordTestsPerUnit = 24;

/** The drawn points of a trail with known coordinates, in EPSG:3857 metres. */
export interface DrawnPoints {
  xs: Float64Array;
  ys: Float64Array;
  times: Float64Array;
  barking: Uint8Array;
  alpha: Uint8Array;
  n: number;
}

export interface TrailDot {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly outerColor: number;
  readonly innerColor: number | undefined;
}

/** A level's segments and direction marks. */
export interface CutLevel {
  readonly segments: TrailSegment[];
  readonly dots: TrailDot[];
}

/** The colours of a direction mark (0xAARRGGBB, opaque). */
export interface DotColors {
  readonly outer: number;
  readonly inner: number | undefined;
}

/** Direction marks every `interval` ms of travel, in the colours of their stretch. */
export interface DotMarking {
  readonly interval: number;
  readonly normal: DotColors;
  /** Between two barking points. */
  readonly barking: DotColors;
}

/** Work that goes on over frames. */
interface Sliced {
  readonly done: boolean;
  /** Goes on for about `units` units of work; returns the units it did. */
  run(units: number): number;
}

/** Runs work to its end; the units it took. */
function runToEnd(work: Sliced): number {
  let units = 0;
  while (!work.done) units += work.run(Infinity);
  return units;
}

/** Points a slice of `units` may take at `perUnit` a unit, from `from`, up to `end`. */
function sliceEnd(from: number, end: number, units: number, perUnit: number): number {
  return units === Infinity ? end : Math.min(end, from + Math.max(1, Math.floor(units * perUnit)));
}

/** A bounding-box test only: false when both ends lie beyond the same edge. */
export function lineIntersectsBounds(
  r: Rect,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): boolean {
  if (y0 < r.bottom && y1 < r.bottom) return false;
  if (y0 > r.top && y1 > r.top) return false;
  if (x0 > r.right && x1 > r.right) return false;
  if (x0 < r.left && x1 < r.left) return false;
  return true;
}

/**
 * Cuts drawn points into segments by visibility, barking and faintness: a point is hidden
 * when it and the one before lie outside the region and their step does not cross it.
 */
class SegmentCut implements Sliced {
  readonly segments: TrailSegment[] = [];
  done = false;
  private _k = 1;
  private _flag = 0;
  private _hidden = false;
  private _from = 0;
  private _barking: boolean;
  private _alpha: number;

  constructor(
    private readonly _pts: DrawnPoints,
    private readonly _r: Rect,
  ) {
    this.done = _pts.n < 2;
    this._flag = this._outside(0) ? 1 : 0;
    this._barking = _pts.barking[1] === 1;
    this._alpha = _pts.alpha[1];
  }

  private _outside(k: number): boolean {
    const { xs, ys } = this._pts;
    const r = this._r;
    return xs[k] < r.left || xs[k] > r.right || ys[k] < r.bottom || ys[k] > r.top;
  }

  run(units: number): number {
    if (this.done) return 0;
    const { xs, ys, barking, alpha, n } = this._pts;
    const r = this._r;
    const start = this._k;
    const end = sliceEnd(start, n, units, cutPointsPerUnit);
    let flag = this._flag;
    let hPrev = this._hidden;
    let from = this._from;
    let B = this._barking;
    let A = this._alpha;
    for (let k = start; k < end; k++) {
      const f =
        this._outside(k) && (!flag || !lineIntersectsBounds(r, xs[k - 1], ys[k - 1], xs[k], ys[k]))
          ? 1
          : 0;
      const h = flag === 1 && f === 1;
      flag = f;
      if (k >= 2) {
        if (h && !hPrev) this._make(from, k - 1, B, A, true);
        else if (!h && hPrev) from = k - 1;
        if (barking[k] !== barking[k - 1]) {
          if (!h) {
            this._make(from, k - 1, B, A, false);
            from = k - 1;
          }
          B = !B;
        } else if (!h && alpha[k] !== A) {
          this._make(from, k - 1, B, A, false);
          from = k - 1;
          A = alpha[k];
        }
      }
      hPrev = h;
    }
    this._k = end;
    this._flag = flag;
    this._hidden = hPrev;
    this._from = from;
    this._barking = B;
    this._alpha = A;
    if (end === n) {
      if (!hPrev) this._make(from, n - 1, B, A, true);
      this.done = true;
    }
    return Math.ceil((end - start) / cutPointsPerUnit);
  }

  private _make(from: number, to: number, barking: boolean, alpha: number, discontinuity: boolean) {
    if (to <= from) return;
    const { xs, ys } = this._pts;
    const points = new Float64Array((to - from + 1) * 2);
    for (let k = from; k <= to; k++) {
      points[2 * (k - from)] = xs[k];
      points[2 * (k - from) + 1] = ys[k];
    }
    this.segments.push({ points, barking, alpha, discontinuity });
  }
}

/** Cuts the drawn points into segments by visibility, barking and faintness. */
export function cutSegments(pts: DrawnPoints, r: Rect): TrailSegment[] {
  const cut = new SegmentCut(pts, r);
  runToEnd(cut);
  return cut.segments;
}

/**
 * Simplifies x, y pairs: keeps the points farther than tol from the chord (or, for a chord
 * shorter than tol / 10, from its midpoint), the first of equal distances.
 */
class Simplification implements Sliced {
  result: Float64Array | undefined;
  done = false;
  private readonly _n: number;
  private readonly _keep: Uint8Array;
  private readonly _stack: number[];
  /** The chord being measured: its ends, the next point and the farthest so far. */
  private _i = 0;
  private _j = 0;
  private _k = 0;
  private _far = 0;
  private _best = -1;
  private _mid = false;

  constructor(
    private readonly _points: Float64Array,
    private readonly _tol2: number,
  ) {
    const n = _points.length / 2;
    this._n = n;
    this._keep = new Uint8Array(n);
    this._stack = n > 2 ? [0, n - 1] : [];
    if (n <= 2) {
      this.result = _points;
      this.done = true;
    }
    this._keep[0] = 1;
    this._keep[n - 1] = 1;
  }

  run(units: number): number {
    if (this.done) return 0;
    const p = this._points;
    let tests = units === Infinity ? Infinity : Math.max(1, Math.floor(units * chordTestsPerUnit));
    let measured = 0;
    for (;;) {
      if (this._k >= this._j && !this._next()) break;
      const i = this._i;
      const j = this._j;
      const from = this._k;
      const end = Math.min(j, from + tests);
      let far = this._far;
      let best = this._best;
      const ix = p[2 * i];
      const iy = p[2 * i + 1];
      const dx = p[2 * j] - ix;
      const dy = p[2 * j + 1] - iy;
      if (this._mid) {
        const mx = ix + dx / 2;
        const my = iy + dy / 2;
        for (let k = from; k < end; k++) {
          const ex = p[2 * k] - mx;
          const ey = p[2 * k + 1] - my;
          const d2 = ex * ex + ey * ey;
          if (d2 > far) {
            far = d2;
            best = k;
          }
        }
      } else {
        for (let k = from; k < end; k++) {
          const cr = (p[2 * k] - ix) * dy - (p[2 * k + 1] - iy) * dx;
          const c2 = cr * cr;
          if (c2 > far) {
            far = c2;
            best = k;
          }
        }
      }
      measured += end - from;
      tests -= end - from;
      this._k = end;
      this._far = far;
      this._best = best;
      if (end < j) return Math.ceil(measured / chordTestsPerUnit);
      if (best >= 0) {
        this._keep[best] = 1;
        this._stack.push(i, best, best, j);
      }
      if (tests <= 0) return Math.ceil(measured / chordTestsPerUnit);
    }
    this._collect();
    return Math.ceil(measured / chordTestsPerUnit);
  }

  /** Takes the next chord with points between its ends; false when none is left. */
  private _next(): boolean {
    const p = this._points;
    const stack = this._stack;
    while (stack.length > 0) {
      const j = stack.pop()!;
      const i = stack.pop()!;
      if (j <= i + 1) continue;
      const dx = p[2 * j] - p[2 * i];
      const dy = p[2 * j + 1] - p[2 * i + 1];
      const l2 = dx * dx + dy * dy;
      this._i = i;
      this._j = j;
      this._k = i + 1;
      this._best = -1;
      this._mid = l2 < this._tol2 / 100;
      this._far = this._mid ? this._tol2 : this._tol2 * l2;
      return true;
    }
    return false;
  }

  private _collect(): void {
    const keep = this._keep;
    const p = this._points;
    let m = 0;
    for (let k = 0; k < this._n; k++) m += keep[k];
    const out = new Float64Array(m * 2);
    let o = 0;
    for (let k = 0; k < this._n; k++) {
      if (!keep[k]) continue;
      out[o++] = p[2 * k];
      out[o++] = p[2 * k + 1];
    }
    this.result = out;
    this.done = true;
  }
}

/** `Simplification` at once. */
export function douglasPeucker(points: Float64Array, tol2: number): Float64Array {
  const s = new Simplification(points, tol2);
  runToEnd(s);
  return s.result!;
}

/** Direction marks at whole intervals of travel inside the region, none nearer than tol. */
class DirectionMarks implements Sliced {
  readonly dots: TrailDot[] = [];
  done = false;
  private _k = 1;

  constructor(
    private readonly _pts: DrawnPoints,
    private readonly _r: Rect,
    private readonly _tol: number,
    private readonly _marking: DotMarking,
  ) {
    this.done = _pts.n < 2;
  }

  run(units: number): number {
    if (this.done) return 0;
    const { xs, ys, times, barking, n } = this._pts;
    const r = this._r;
    const H = this._marking.interval;
    const dots = this.dots;
    const start = this._k;
    const end = sliceEnd(start, n, units, cutPointsPerUnit);
    for (let k = start; k < end; k++) {
      const t0 = times[k - 1];
      const t1 = times[k];
      if (!(t1 > t0)) continue;
      const ax = xs[k - 1];
      const ay = ys[k - 1];
      const bx = xs[k];
      const by = ys[k];
      const angle = Math.atan2(by - ay, bx - ax);
      const colors =
        barking[k - 1] === 1 && barking[k] === 1 ? this._marking.barking : this._marking.normal;
      for (let T = Math.ceil(t0 / H) * H; T < t1; T += H) {
        const f = (T - t0) / (t1 - t0);
        const x = ax + (bx - ax) * f;
        const y = ay + (by - ay) * f;
        if (x < r.left || x > r.right || y < r.bottom || y > r.top) continue;
        const last = dots[dots.length - 1];
        if (last && Math.hypot(last.x - x, last.y - y) < this._tol) dots.pop();
        dots.push({ x, y, angle, outerColor: colors.outer, innerColor: colors.inner });
      }
    }
    this._k = end;
    this.done = end === n;
    return Math.ceil((end - start) / cutPointsPerUnit);
  }
}

/**
 * A level's cut: the drawn points cut into segments for the region, each simplified to the
 * tolerance (one that shrinks to a single step shorter than it draws nothing), then the
 * direction marks when they are drawn.
 */
export class LevelCutter implements Sliced {
  result: CutLevel | undefined;
  done = false;
  private readonly _cut: SegmentCut;
  private readonly _kept: TrailSegment[] = [];
  private _next = 0;
  private _simplifying: Simplification | undefined;
  private readonly _marks: DirectionMarks | undefined;

  constructor(
    pts: DrawnPoints,
    region: Rect,
    private readonly _tol: number,
    marking: DotMarking | undefined,
  ) {
    this._cut = new SegmentCut(pts, region);
    this._marks = marking && new DirectionMarks(pts, region, _tol, marking);
  }

  run(units: number): number {
    let done = 0;
    while (!this.done && done < units) {
      const left = units - done;
      if (!this._cut.done) {
        done += this._cut.run(left);
        continue;
      }
      const s = this._simplifying ?? this._simplify();
      if (s) {
        done += s.run(left);
        if (s.done) this._keep(s.result!);
        continue;
      }
      if (this._marks && !this._marks.done) {
        done += this._marks.run(left);
        continue;
      }
      this.result = { segments: this._kept, dots: this._marks?.dots ?? [] };
      this.done = true;
    }
    return done;
  }

  /** The next segment's simplification; undefined when all are done. */
  private _simplify(): Simplification | undefined {
    const segments = this._cut.segments;
    if (this._next >= segments.length) return undefined;
    this._simplifying = new Simplification(segments[this._next].points, this._tol * this._tol);
    return this._simplifying;
  }

  private _keep(points: Float64Array): void {
    const s = this._cut.segments[this._next++];
    this._simplifying = undefined;
    const tol = this._tol;
    if (points.length === 4 && Math.hypot(points[2] - points[0], points[3] - points[1]) < tol) {
      return;
    }
    this._kept.push({ ...s, points });
  }

  /** Runs to the end; the cut and the units it took. */
  finish(): { cut: CutLevel; units: number } {
    const units = runToEnd(this);
    return { cut: this.result!, units };
  }
}
