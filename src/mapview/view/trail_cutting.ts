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
/**
 * Points a grown segment's simplification measures anew at most, beyond the chords ending at
 * its new last point; past that it is simplified whole, in slices.
 */
const maxFreshSimplified = 4096;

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
  /** The index of each segment's first point. */
  readonly starts: number[] = [];
  done = false;
  /** The last segment was made after the walk: points appended later may change it. */
  private _final = false;
  private _k = 1;
  private _flag = 0;
  private _hidden = false;
  private _from = 0;
  private _barking: boolean;
  private _alpha: number;

  constructor(
    private _pts: DrawnPoints,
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
      const before = this.segments.length;
      if (!hPrev) this._make(from, n - 1, B, A, true);
      this._final = this.segments.length > before;
      this.done = true;
    }
    return Math.ceil((end - start) / cutPointsPerUnit);
  }

  /**
   * Goes on with the walk over points appended to those cut (the same points first): the
   * segment made after the walk is taken back, as the walk may now make it otherwise. Returns
   * the number of segments kept as they were.
   */
  extend(pts: DrawnPoints): number {
    if (this._final) {
      this.segments.pop();
      this.starts.pop();
      this._final = false;
    }
    this._pts = pts;
    this.done = false;
    return this.segments.length;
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
    this.starts.push(from);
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
  /** The chords ending at the last point, by their first point: the point kept between, or -1. */
  readonly spine = new Map<number, number>();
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
      scan.far = this._far;
      scan.best = this._best;
      scanChord(p, i, j, from, end, this._mid);
      const best = scan.best;
      measured += end - from;
      tests -= end - from;
      this._k = end;
      this._far = scan.far;
      this._best = best;
      if (end < j) return Math.ceil(measured / chordTestsPerUnit);
      if (j === this._n - 1) this.spine.set(i, best);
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

  /** Which points are kept, once done. */
  get keep(): Uint8Array {
    return this._keep;
  }

  private _collect(): void {
    this.result = keptPoints(this._points, this._keep);
    this.done = true;
  }
}

function keptPoints(p: Float64Array, keep: Uint8Array): Float64Array {
  const n = keep.length;
  let m = 0;
  for (let k = 0; k < n; k++) m += keep[k];
  const out = new Float64Array(m * 2);
  let o = 0;
  for (let k = 0; k < n; k++) {
    if (!keep[k]) continue;
    out[o++] = p[2 * k];
    out[o++] = p[2 * k + 1];
  }
  return out;
}

/** A finished simplification, with what lets points appended later reuse it. */
interface Simplified {
  readonly result: Float64Array;
  readonly keep: Uint8Array;
  readonly spine: ReadonlyMap<number, number>;
}

/** The farthest point of a chord's scan so far, and its measure. */
const scan = { far: 0, best: -1 };

/**
 * Measures the points from..end-1 against the chord from i to j (or its midpoint), keeping in
 * `scan` the first farther than `scan.far`. One loop for every simplification, so the one that
 * grows a cut runs code the first cut made fast.
 */
function scanChord(
  p: Float64Array,
  i: number,
  j: number,
  from: number,
  end: number,
  mid: boolean,
): void {
  let far = scan.far;
  let best = scan.best;
  const ix = p[2 * i];
  const iy = p[2 * i + 1];
  const dx = p[2 * j] - ix;
  const dy = p[2 * j + 1] - iy;
  if (mid) {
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
  scan.far = far;
  scan.best = best;
}

/** The point strictly between i and j that the simplification keeps, or -1 (as `Simplification`). */
function farthest(p: Float64Array, i: number, j: number, tol2: number): number {
  const dx = p[2 * j] - p[2 * i];
  const dy = p[2 * j + 1] - p[2 * i + 1];
  const l2 = dx * dx + dy * dy;
  const mid = l2 < tol2 / 100;
  scan.far = mid ? tol2 : tol2 * l2;
  scan.best = -1;
  scanChord(p, i, j, i + 1, j, mid);
  return scan.best;
}

/**
 * The simplification of points that begin with the points `prev` simplified. Only the chords
 * ending at the new last point are measured; a chord before it that the earlier run split at
 * the same point keeps what that run kept inside it, and any other is simplified anew, up to
 * `maxFresh` points in all (beyond that: undefined, the whole is simplified again).
 */
function extendSimplified(
  prev: Simplified,
  p: Float64Array,
  tol2: number,
  maxFresh: number,
): { s: Simplified; units: number } | undefined {
  const n = p.length / 2;
  const keep = new Uint8Array(n);
  keep[0] = 1;
  keep[n - 1] = 1;
  const spine = new Map<number, number>();
  let tests = 0;
  let fresh = 0;
  let i = 0;
  while (n - 1 > i + 1) {
    const r = farthest(p, i, n - 1, tol2);
    tests += n - 2 - i;
    spine.set(i, r);
    if (r < 0) break;
    keep[r] = 1;
    if (r > i + 1) {
      if (prev.spine.get(i) === r) keep.set(prev.keep.subarray(i + 1, r), i + 1);
      else {
        fresh += r - i;
        if (fresh > maxFresh) return undefined;
        const sub = new Simplification(p.subarray(2 * i, 2 * r + 2), tol2);
        tests += runToEnd(sub) * chordTestsPerUnit;
        keep.set(sub.keep.subarray(1, r - i), i + 1);
      }
    }
    i = r;
  }
  return {
    s: { result: keptPoints(p, keep), keep, spine },
    units: Math.ceil(tests / chordTestsPerUnit) + Math.ceil(n / chordTestsPerUnit),
  };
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
  /** The cut segment each kept one was made from. */
  private readonly _keptFrom: number[] = [];
  private _next = 0;
  private _simplifying: Simplification | undefined;
  private readonly _marks: DirectionMarks | undefined;
  private _n: number;
  /** The last segment simplified, and the one taken back by `extend` to be simplified grown. */
  private _last: { readonly index: number; readonly s: Simplified } | undefined;
  private _grown:
    { readonly index: number; readonly start: number; readonly s: Simplified } | undefined;

  constructor(
    pts: DrawnPoints,
    region: Rect,
    private readonly _tol: number,
    marking: DotMarking | undefined,
  ) {
    this._n = pts.n;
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
      if (this._grown?.index === this._next) {
        done += this._extendGrown();
        continue;
      }
      const s = this._simplifying ?? this._simplify();
      if (s) {
        done += s.run(left);
        if (s.done) this._keep({ result: s.result!, keep: s.keep, spine: s.spine });
        continue;
      }
      if (this._marks && !this._marks.done) {
        done += this._marks.run(left);
        continue;
      }
      this.result = { segments: this._kept.slice(), dots: this._marks?.dots ?? [] };
      this.done = true;
    }
    return done;
  }

  /**
   * Makes this a cut of `pts`, the points cut before with more appended: the walk goes on from
   * where it ended and only the segments it makes or takes back are simplified. Returns how
   * many kept segments stay as they were, or undefined when the cut must be made anew (one not
   * finished, or with direction marks).
   */
  extend(pts: DrawnPoints): number | undefined {
    if (!this.done || this._marks || this._n < 2 || pts.n < this._n) return undefined;
    const segments = this._cut.segments.length;
    const start = this._cut.starts[segments - 1];
    const same = this._cut.extend(pts);
    while (this._keptFrom.length > 0 && this._keptFrom[this._keptFrom.length - 1] >= same) {
      this._keptFrom.pop();
      this._kept.pop();
    }
    const last = this._last;
    this._grown =
      same < segments && last?.index === same ? { index: same, start, s: last.s } : undefined;
    this._n = pts.n;
    this._next = same;
    this._simplifying = undefined;
    this.result = undefined;
    this.done = false;
    return this._kept.length;
  }

  /** Simplifies the segment taken back and grown, from its simplification before; the units. */
  private _extendGrown(): number {
    const g = this._grown!;
    this._grown = undefined;
    if (this._next >= this._cut.segments.length || this._cut.starts[this._next] !== g.start) {
      return 0;
    }
    const points = this._cut.segments[this._next].points;
    const e = extendSimplified(g.s, points, this._tol * this._tol, maxFreshSimplified);
    if (!e) return 0;
    this._keep(e.s);
    return e.units;
  }

  /** The next segment's simplification; undefined when all are done. */
  private _simplify(): Simplification | undefined {
    const segments = this._cut.segments;
    if (this._next >= segments.length) return undefined;
    this._simplifying = new Simplification(segments[this._next].points, this._tol * this._tol);
    return this._simplifying;
  }

  private _keep(simplified: Simplified): void {
    const index = this._next++;
    const s = this._cut.segments[index];
    this._last = { index, s: simplified };
    this._simplifying = undefined;
    const points = simplified.result;
    const tol = this._tol;
    if (points.length === 4 && Math.hypot(points[2] - points[0], points[3] - points[1]) < tol) {
      return;
    }
    this._kept.push({ ...s, points });
    this._keptFrom.push(index);
  }

  /** Runs to the end; the cut and the units it took. */
  finish(): { cut: CutLevel; units: number } {
    const units = runToEnd(this);
    return { cut: this.result!, units };
  }
}
