import type { Subscription } from 'rxjs';
import { GoogleTileInfo } from '../coordinates/google_tile_info';
import type { GeoCoordinateList } from '../coordinates/geocoordinate_list';
import type { TrailCoordinate } from '../coordinates/trail_coordinate';
import type { Rect } from './geometry';
import { listedMeshSteps, type MeshListing, type TriangleMesh } from './map_canvas';
import type { MapViewTransformData } from './map_view_transform_data';
import { LevelCutter, type CutLevel, type DrawnPoints, type TrailDot } from './trail_cutting';
import {
  recordedStripSteps,
  resumeTrailStrips,
  stripStepPoints,
  sameStroke,
  TrailStroke,
  type StripRecord,
  type TrailBands,
  type TrailSegment,
  type TrailVertices,
  type VertexMode,
} from './trail_strip_builder';

export interface TrailMapElementProps<T extends TrailCoordinate> {
  readonly outerStroke: TrailStroke;
  readonly innerStroke?: TrailStroke | null;
  readonly barkingOuterStroke?: TrailStroke | null;
  readonly barkingInnerStroke?: TrailStroke | null;
  /** Whole minutes between direction marks; 0 or absent: none. */
  readonly dotInterval?: number;
  readonly trail: GeoCoordinateList<T>;
  readonly startTest: (p: T) => boolean;
  readonly endTest?: ((p: T) => boolean) | null;
  readonly barkingTest?: ((p: T) => boolean) | null;
  readonly repaintKey?: unknown;
  /**
   * Multiplies the strokes' widths at a zoom (a tail sized by the zoom). It is read at each
   * drawing, so the zoom reaches the bands without a new configuration.
   */
  readonly widthFactor?: ((zoom: number) => number) | null;
}

class CacheLevel {
  version = -1;
  strokes = -1;
  startIndex = -1;
  count = -1;
  gx = NaN;
  gy = NaN;
  vx = NaN;
  vy = NaN;
  rotation = NaN;
  scale = NaN;
  segments: TrailSegment[] = [];
  dots: TrailDot[] = [];
  drawn: TrailVertices = { vertices: [], colors: [], modes: [] };
  mesh: TriangleMesh | undefined;
  /** `mesh` with where each strip's triangles lie: a mesh of strips grown from these reuses them. */
  listing: MeshListing | undefined;
  /** Strips for a new scale, built a slice per frame while `drawn` is drawn scaled. */
  building: StripBuild | undefined;
  /** The view's scale in the last frame. */
  lastScale = NaN;
  /** The width factor the strips were built with. */
  factor = 1;
  /** `drawn` holds strips built from `segments`. */
  built = false;
  /** The trail version `drawn` was cut from; -1 before any strips. */
  drawnVersion = -1;
  /** The cut of this level, done a slice per frame while another level's strips are shown. */
  cutting: LevelCut | undefined;
  lastUse = 0;
  /** What made `segments`, and the trail's change count then: points appended later extend it. */
  cutter: LevelCutter | undefined;
  change = -1;
  /** Where the build of `drawn` stood, and the view it was for: strips grow with the trail. */
  strips: StripRecord | undefined;
  stripsT: MapViewTransformData | undefined;
}

interface LevelCut {
  readonly cutter: LevelCutter;
  /** What is cut: the trail's version and drawn range, and the trail's change count. */
  readonly version: number;
  readonly startIndex: number;
  readonly count: number;
  readonly change: number;
  /** The level's cut before, grown by points appended to the trail. */
  readonly grown: boolean;
}

/** Units of work done in a frame (a unit: one trail point of one band built into strips). */
class FrameWork {
  done = 0;
}

/** Runs steps while the frame has work left; their result once they end. */
function advance<R>(
  steps: Generator<number, R, void>,
  work: FrameWork,
): IteratorReturnResult<R> | undefined {
  while (work.done < stripSlicePoints) {
    const r = steps.next();
    if (r.done) return r;
    work.done += r.value;
  }
  return undefined;
}

/** Runs steps to their end, counting their work when given where. */
function drain<R>(steps: Generator<number, R, void>, work?: FrameWork): R {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
    if (work) work.done += r.value;
  }
}

interface StripBuild {
  readonly steps: Generator<
    number,
    { drawn: TrailVertices; listing: MeshListing; record: StripRecord },
    void
  >;
  /** The view the strips are built for, and their width factor. */
  readonly t: MapViewTransformData;
  readonly factor: number;
}

/**
 * Units of work a frame spends building strips for another scale, or cutting a new level, while
 * strips built before are shown; a unit is one trail point of one band built into strips.
 */
export const stripSlicePoints = 1000;

/** Mesh triangles made per unit of work: a unit takes about as long as a strip point. */
const trianglesPerUnit = 8;

/**
 * While the scale moves, strips built at another scale are drawn scaled until the scales differ
 * by this factor (the bands a quarter too wide or narrow); then, and once the scale rests, the
 * strips are built for the view's scale.
 */
export const maxStripScale = 1.25;

/** A trail's strips as built for a scale and heading, and how far the view moved since. */
export interface TrailDrawing {
  readonly vertices: TrailVertices;
  /** The strips grouped per style, made once per build. */
  readonly mesh: TriangleMesh;
  /** The view's scale over the scale the strips were built at. */
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
}

/** Levels kept per trail version; the least recently used goes first. */
export const maxCacheLevels = 12;

/**
 * Draws a trail as bands of constant screen width. Per zoom bucket and region the visible
 * segments are cut and simplified once per trail version; only the strips are rebuilt when
 * the view moves.
 */
export class TrailRenderer<T extends TrailCoordinate> {
  private _version = 0;
  /** The version of the last change that was not the trail's own (a new configuration). */
  private _configVersion = 0;
  /** Counts stroke changes that leave the cut segments as they are. */
  private _strokes = 0;
  private _subscription: Subscription | undefined;
  private readonly _cache = new Map<number, CacheLevel>();
  private _uses = 0;
  private _props: TrailMapElementProps<T>;
  /** Called when the trail changed and must be drawn again. */
  onChanged: () => void = () => undefined;

  constructor(props: TrailMapElementProps<T>) {
    this._props = props;
    this._follow();
  }

  get version(): number {
    return this._version;
  }
  get cacheSize(): number {
    return this._cache.size;
  }
  /**
   * The strips drawn last were not built for the view (another scale, or another level's while
   * this level is cut): the trail wants another frame.
   */
  get unfinished(): boolean {
    return this._unfinished;
  }
  private _unfinished = false;
  /** Units of work (see `stripSlicePoints`) the last drawing did. */
  get work(): number {
    return this._work.done;
  }
  private readonly _work = new FrameWork();
  /** The level whose own strips were drawn last. */
  private _shown: CacheLevel | undefined;
  private _standingIn = false;

  private _follow(): void {
    this._subscription?.unsubscribe();
    const trail = this._props.trail;
    let lastSeen = trail.changeCount;
    this._subscription = trail.changes.subscribe((n) => {
      if (n === lastSeen) return;
      lastSeen = n;
      this._version++;
      this.onChanged();
    });
  }

  /**
   * A new configuration from the owner; returns whether the trail must be drawn anew (a new
   * version, or other points passing the start and end tests).
   */
  configure(props: TrailMapElementProps<T>): boolean {
    const old = this._props;
    const before = this._version;
    const range = drawnRange(old);
    this._props = props;
    const sameStrokes =
      sameStroke(old.outerStroke, props.outerStroke) &&
      sameStroke(old.innerStroke, props.innerStroke) &&
      sameStroke(old.barkingOuterStroke, props.barkingOuterStroke) &&
      sameStroke(old.barkingInnerStroke, props.barkingInnerStroke) &&
      old.widthFactor === props.widthFactor;
    const similar =
      old.repaintKey === props.repaintKey &&
      (old.dotInterval ?? 0) === (props.dotInterval ?? 0) &&
      old.trail === props.trail;
    // New widths or colours (a tail sized by the zoom) only build the strips again; the cut
    // segments stay, unless direction marks, which take the strokes' colours, are drawn.
    if (!similar || (!sameStrokes && (props.dotInterval ?? 0) >= 1)) this._version++;
    else if (!sameStrokes) {
      this._strokes++;
      return true;
    }
    if (old.trail !== props.trail) {
      this._follow();
      this._version++;
    }
    this._configVersion = this._version;
    if (this._version !== before) return true;
    const now = drawnRange(props);
    return now.startIndex !== range.startIndex || now.count !== range.count;
  }

  /** Follows the trail again after `dispose` (a remount of the same element). */
  start(): void {
    if (this._subscription) return;
    this._follow();
    this._configVersion = ++this._version;
  }

  dispose(): void {
    this._subscription?.unsubscribe();
    this._subscription = undefined;
  }

  /** The vertex lists for a view, at their place in it. */
  verticesFor(t: MapViewTransformData): TrailVertices | undefined {
    const d = this.drawingFor(t);
    if (!d || (d.dx === 0 && d.dy === 0 && d.scale === 1)) return d?.vertices;
    const v = d.vertices;
    return {
      vertices: v.vertices.map((list) => {
        const moved = new Float32Array(list.length);
        for (let i = 0; i < list.length; i += 2) {
          moved[i] = list[i] * d.scale + d.dx;
          moved[i + 1] = list[i + 1] * d.scale + d.dy;
        }
        return moved;
      }),
      colors: v.colors,
      modes: v.modes,
    };
  }

  /**
   * The strips for a view. Bands keep their screen width, so strips built at one scale and
   * heading serve every pan: they are rebuilt only when the trail, the scale, the heading or
   * the level changes, and are otherwise moved. On a new scale alone (a zoom) the strips built
   * before are drawn scaled while the new ones are built a slice per frame; on a new level of
   * the same trail the last level's strips are drawn scaled while the new level is cut and
   * built a slice per frame; after the trail itself changes (a new point) the strips of before
   * are drawn while the new cut is made a slice per frame.
   */
  drawingFor(t: MapViewTransformData): TrailDrawing | undefined {
    this._work.done = 0;
    this._standingIn = false;
    const d = this._drawingFor(t);
    this._unfinished = d !== undefined && (d.scale !== 1 || this._standingIn);
    return d;
  }

  private _drawingFor(t: MapViewTransformData): TrailDrawing | undefined {
    const p = this._props;
    const trail = p.trail;
    const { startIndex, count } = drawnRange(p);
    if (count <= 1) return undefined;
    const bounds = trail.bounds;
    if (!bounds || !bounds.isNotEmpty) return undefined;
    const v = t.visibleRect;
    if (
      bounds.googLeft >= v.right ||
      bounds.googRight <= v.left ||
      bounds.googTop <= v.bottom ||
      bounds.googBottom >= v.top
    ) {
      return undefined;
    }
    const S = Math.max(v.right - v.left, v.top - v.bottom);
    const o = Math.floor(GoogleTileInfo.tileZAtSize(S));
    const z = Math.max(0, o - 1);
    const tile = GoogleTileInfo.fromEPSG3857(z + 1, v.left, v.top);
    const key = z * 2 ** 48 + tile.y * 2 ** 24 + tile.x;
    let level = this._cache.get(key);
    if (!level) {
      for (const [k, l] of this._cache) if (l.version !== this._version) this._cache.delete(k);
      if (this._cache.size >= maxCacheLevels) {
        let oldest: number | undefined;
        let use = Infinity;
        for (const [k, l] of this._cache) {
          if (l.lastUse < use) {
            use = l.lastUse;
            oldest = k;
          }
        }
        if (oldest !== undefined) this._cache.delete(oldest);
      }
      level = new CacheLevel();
      this._cache.set(key, level);
    }
    level.lastUse = ++this._uses;
    const sameSegments =
      level.version === this._version && level.startIndex === startIndex && level.count === count;
    const sameLook =
      sameSegments && level.strokes === this._strokes && level.rotation === t.heading;
    const moving = level.lastScale !== t.scale;
    level.lastScale = t.scale;
    const factor = p.widthFactor?.(t.zoom) ?? 1;
    const side = GoogleTileInfo.tileSizeAtZ(z);
    const region = {
      left: tile.left,
      top: tile.top,
      right: tile.left + side,
      bottom: tile.top - side,
    } as Rect;
    const tol = side / 2048;
    if (!sameSegments || !level.built) {
      const standIn = this._standInFor(level, t, startIndex, count);
      if (standIn) {
        const cut = () => this._levelCutter(startIndex, count, region, tol);
        if (this._sliceLevel(level, p, t, factor, sameSegments, cut)) {
          standIn.lastUse = ++this._uses;
          this._standingIn = true;
          return drawingOf(standIn, t, this._work);
        }
        this._shown = level;
        return drawingOf(level, t, this._work);
      }
      if (
        level.drawnVersion >= this._configVersion &&
        level.strokes === this._strokes &&
        level.rotation === t.heading
      ) {
        const cut = () => this._levelCutter(startIndex, count, region, tol);
        this._recut(level, p, t, factor, cut);
        this._standingIn = !(level.built && level.version === this._version);
        this._shown = level;
        return drawingOf(level, t, this._work);
      }
    }
    this._shown = level;
    if (sameLook && level.built && level.scale === t.scale && level.factor === factor) {
      level.building = undefined;
      return drawingOf(level, t, this._work);
    }
    if (sameLook && level.built) {
      const k = t.scale / level.scale;
      if (level.building || !moving || k > maxStripScale || k < 1 / maxStripScale) {
        buildSlice(level, p, t, factor, this._work);
      }
      return drawingOf(level, t, this._work);
    }
    level.building = undefined;
    level.strokes = this._strokes;
    level.gx = t.googCenter.dx;
    level.gy = t.googCenter.dy;
    level.vx = t.viewCenter.dx;
    level.vy = t.viewCenter.dy;
    level.rotation = t.heading;
    level.scale = t.scale;
    if (!sameSegments) {
      level.cutting = undefined;
      const cutter = this._levelCutter(startIndex, count, region, tol);
      const { cut, units } = cutter.finish();
      this._work.done += units;
      setCut(level, cut, this._version, startIndex, count, cutter, p.trail.changeCount);
    }
    const bands = bandsAt(p, factor);
    const { drawn, record } = drain(recordedStripSteps(level.segments, bands, t));
    addMarks(drawn, level.dots, bands, t);
    level.strips = record;
    level.stripsT = t;
    level.factor = factor;
    level.drawn = drawn;
    level.mesh = undefined;
    level.listing = undefined;
    level.built = true;
    level.drawnVersion = level.version;
    return drawingOf(level, t, this._work);
  }

  /**
   * The next slice of a level's cut after the trail itself changed (a new point), and then of
   * its strips, while the strips of before stay drawn. A cut or build under way ends before
   * the next begins, so a trail that changes faster than a cut takes still shows each cut.
   */
  private _recut(
    level: CacheLevel,
    p: TrailMapElementProps<T>,
    t: MapViewTransformData,
    factor: number,
    cut: () => LevelCutter,
  ): void {
    if (level.building) buildSlice(level, p, t, factor, this._work);
    if (level.building) return;
    const { startIndex, count } = drawnRange(p);
    if (
      level.version !== this._version ||
      level.startIndex !== startIndex ||
      level.count !== count
    ) {
      let c = level.cutting;
      if (!c) {
        c = this._grownCut(level, startIndex, count) ?? {
          cutter: cut(),
          version: this._version,
          startIndex,
          count,
          change: p.trail.changeCount,
          grown: false,
        };
        level.cutting = c;
      }
      const left = stripSlicePoints - this._work.done;
      if (left > 0) this._work.done += c.cutter.run(left);
      if (!c.cutter.done) return;
      level.cutting = undefined;
      const record = level.strips;
      setCut(level, c.cutter.result!, c.version, c.startIndex, c.count, c.cutter, c.change);
      // Strips built for this view go on from where their build stood.
      if (c.grown && record && level.scale === t.scale && level.factor === factor) {
        const steps = resumeTrailStrips(record, level.segments);
        if (steps) level.building = { steps: meshed(level, steps), t: level.stripsT!, factor };
      }
    }
    if (!level.built) buildSlice(level, p, t, factor, this._work);
  }

  /**
   * The level's cut extended by the points appended to the trail since it was made, when only
   * points were appended after the drawn ones and the cut is of this configuration.
   */
  private _grownCut(level: CacheLevel, startIndex: number, count: number): LevelCut | undefined {
    const trail = this._props.trail;
    const cutter = level.cutter;
    if (
      !cutter ||
      level.version < this._configVersion ||
      level.startIndex !== startIndex ||
      count < level.count ||
      trail.lastRewrite > level.change
    ) {
      return undefined;
    }
    const same = cutter.extend(this._drawnPoints(startIndex, count));
    if (same === undefined) return undefined;
    level.cutter = undefined;
    const version = this._version;
    return { cutter, version, startIndex, count, change: trail.changeCount, grown: true };
  }

  /** The level drawn last, when its strips can stand in for those of `level` until they are built. */
  private _standInFor(
    level: CacheLevel,
    t: MapViewTransformData,
    startIndex: number,
    count: number,
  ): CacheLevel | undefined {
    const s = this._shown;
    if (
      !s ||
      s === level ||
      !s.built ||
      s.version !== this._version ||
      s.startIndex !== startIndex ||
      s.count !== count ||
      s.strokes !== this._strokes ||
      s.rotation !== t.heading
    ) {
      return undefined;
    }
    for (const l of this._cache.values()) if (l === s) return s;
    return undefined;
  }

  /**
   * The next slice of a level's cut and then of its strips for this view; returns whether the
   * level has no strips of its own yet.
   */
  private _sliceLevel(
    level: CacheLevel,
    p: TrailMapElementProps<T>,
    t: MapViewTransformData,
    factor: number,
    sameSegments: boolean,
    cut: () => LevelCutter,
  ): boolean {
    if (!sameSegments) {
      const { startIndex, count } = drawnRange(p);
      let c = level.cutting;
      if (!c || c.version !== this._version || c.startIndex !== startIndex || c.count !== count) {
        const change = p.trail.changeCount;
        c = { cutter: cut(), version: this._version, startIndex, count, change, grown: false };
        level.cutting = c;
      }
      const left = stripSlicePoints - this._work.done;
      if (left > 0) this._work.done += c.cutter.run(left);
      if (!c.cutter.done) return true;
      level.cutting = undefined;
      setCut(level, c.cutter.result!, c.version, startIndex, count, c.cutter, c.change);
      level.building = undefined;
    }
    if (level.building && (level.strokes !== this._strokes || level.rotation !== t.heading)) {
      level.building = undefined;
    }
    level.strokes = this._strokes;
    level.rotation = t.heading;
    buildSlice(level, p, t, factor, this._work);
    return !level.built;
  }

  /** Cuts and simplifies the drawn points for a level's region, with their direction marks. */
  private _levelCutter(startIndex: number, count: number, region: Rect, tol: number): LevelCutter {
    const p = this._props;
    const interval = p.dotInterval ?? 0;
    const colors = (outer: TrailStroke, inner: TrailStroke | null | undefined) => ({
      outer: (outer.color | 0xff000000) >>> 0,
      inner: inner ? (inner.color | 0xff000000) >>> 0 : undefined,
    });
    return new LevelCutter(
      this._drawnPoints(startIndex, count),
      region,
      tol,
      interval >= 1
        ? {
            interval: interval * 60000,
            normal: colors(p.outerStroke, p.innerStroke),
            barking: colors(p.barkingOuterStroke ?? p.outerStroke, p.barkingInnerStroke),
          }
        : undefined,
    );
  }

  private _points:
    { version: number; start: number; count: number; points: DrawnPoints } | undefined;
  private _read: ReadPoints<T> | undefined;

  /** The drawn points of this version, shared by every level. */
  private _drawnPoints(start: number, count: number): DrawnPoints {
    const c = this._points;
    if (c && c.version === this._version && c.start === start && c.count === count) return c.points;
    const trail = this._props.trail;
    let r = this._read;
    // Points appended to the trail are read alone; those read before are as they were.
    if (
      !r ||
      r.config !== this._configVersion ||
      r.trail !== trail ||
      trail.lastRewrite > r.change ||
      start < r.start ||
      start + count < r.end
    ) {
      r = new ReadPoints(trail, this._configVersion, start, count);
      this._read = r;
    }
    r.readTo(start + count, this._props);
    const points = r.from(start);
    this._points = { version: this._version, start, count, points };
    return points;
  }
}

/** A trail's drawn points read so far, kept with room to grow by the points appended later. */
class ReadPoints<T extends TrailCoordinate> {
  /** The trail's change count when last read. */
  change = -1;
  /** The list index after the last read. */
  end: number;
  private _n = 0;
  private _index: Int32Array;
  private _xs: Float64Array;
  private _ys: Float64Array;
  private _times: Float64Array;
  private _barking: Uint8Array;
  private _alpha: Uint8Array;

  constructor(
    readonly trail: GeoCoordinateList<T>,
    readonly config: number,
    readonly start: number,
    count: number,
  ) {
    this.end = start;
    const room = Math.max(16, count + (count >> 3));
    this._index = new Int32Array(room);
    this._xs = new Float64Array(room);
    this._ys = new Float64Array(room);
    this._times = new Float64Array(room);
    this._barking = new Uint8Array(room);
    this._alpha = new Uint8Array(room);
  }

  /** Reads the points up to list index `end`. */
  readTo(end: number, p: TrailMapElementProps<T>): void {
    this.change = this.trail.changeCount;
    if (end <= this.end) return;
    this._grow(this._n + end - this.end);
    // Only the new points: the list's copy of all its points would cost a pass over the trail.
    const list = this.trail.getRange(this.end, end);
    let n = this._n;
    for (let i = this.end; i < end; i++) {
      const q = list[i - this.end];
      // A point without a position has no place in the band.
      if (q.isUnknown) continue;
      this._index[n] = i;
      this._xs[n] = q.googX;
      this._ys[n] = q.googY;
      this._times[n] = q.time.getTime();
      this._barking[n] = p.barkingTest?.(q) ? 1 : 0;
      this._alpha[n] = q.firstPosition ? 68 : 255;
      n++;
    }
    this._n = n;
    this.end = end;
  }

  /**
   * The points read from list index `start` on, as views: later reads write past their end
   * only, so a cut under way keeps its points.
   */
  from(start: number): DrawnPoints {
    let lo = 0;
    let hi = this._n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this._index[mid] < start) lo = mid + 1;
      else hi = mid;
    }
    const n = this._n;
    return {
      xs: this._xs.subarray(lo, n),
      ys: this._ys.subarray(lo, n),
      times: this._times.subarray(lo, n),
      barking: this._barking.subarray(lo, n),
      alpha: this._alpha.subarray(lo, n),
      n: n - lo,
    };
  }

  private _grow(size: number): void {
    if (size <= this._xs.length) return;
    const room = size * 2;
    const more = <A extends Float64Array | Uint8Array | Int32Array>(
      a: A,
      make: (n: number) => A,
    ) => {
      const b = make(room);
      b.set(a.subarray(0, this._n));
      return b;
    };
    this._index = more(this._index, (n) => new Int32Array(n));
    this._xs = more(this._xs, (n) => new Float64Array(n));
    this._ys = more(this._ys, (n) => new Float64Array(n));
    this._times = more(this._times, (n) => new Float64Array(n));
    this._barking = more(this._barking, (n) => new Uint8Array(n));
    this._alpha = more(this._alpha, (n) => new Uint8Array(n));
  }
}

/** A level's new cut, of a trail version and drawn range; its strips are still to be built. */
function setCut(
  level: CacheLevel,
  cut: CutLevel,
  version: number,
  startIndex: number,
  count: number,
  cutter: LevelCutter,
  change: number,
): void {
  level.version = version;
  level.startIndex = startIndex;
  level.count = count;
  level.segments = cut.segments;
  level.dots = cut.dots;
  level.built = false;
  level.cutter = cutter;
  level.change = change;
}

/**
 * Builds the next slice of the strips for a new scale (starting them at this view's scale if
 * none are under way); the finished strips replace those drawn.
 */
function buildSlice<T extends TrailCoordinate>(
  level: CacheLevel,
  p: TrailMapElementProps<T>,
  t: MapViewTransformData,
  factor: number,
  work: FrameWork,
): void {
  let b = level.building;
  if (!b) {
    b = { steps: buildSteps(level, bandsAt(p, factor), t), t, factor };
    level.building = b;
  }
  const r = advance(b.steps, work);
  if (!r) return;
  level.factor = b.factor;
  level.drawn = r.value.drawn;
  level.mesh = r.value.listing.mesh;
  level.listing = r.value.listing;
  level.strips = r.value.record;
  level.stripsT = b.t;
  level.gx = b.t.googCenter.dx;
  level.gy = b.t.googCenter.dy;
  level.vx = b.t.viewCenter.dx;
  level.vy = b.t.viewCenter.dy;
  level.scale = b.t.scale;
  level.building = undefined;
  level.built = true;
  level.drawnVersion = level.version;
}

/** A level's strips for a view with their marks, and their mesh. */
function buildSteps(
  level: CacheLevel,
  bands: TrailBands,
  t: MapViewTransformData,
): Generator<number, { drawn: TrailVertices; listing: MeshListing; record: StripRecord }, void> {
  return meshed(level, recordedStripSteps(level.segments, bands, t), t);
}

/**
 * Strips built in steps, with their marks (none with a recorded build going on), then their
 * mesh, reusing the triangles of the strips they share with the level's mesh.
 */
function* meshed(
  level: CacheLevel,
  strips: Generator<number, { drawn: TrailVertices; record: StripRecord }, void>,
  t?: MapViewTransformData,
): Generator<number, { drawn: TrailVertices; listing: MeshListing; record: StripRecord }, void> {
  const { drawn, record } = yield* strips;
  if (t) addMarks(drawn, level.dots, record.bands, t);
  return { drawn, listing: yield* meshWork(drawn, level.listing), record };
}

/** The strokes with their widths multiplied by `factor`. */
function bandsAt(p: TrailBands, factor: number): TrailBands {
  if (factor === 1) return p;
  const at = (s: TrailStroke | null | undefined) => s && new TrailStroke(s.color, s.width * factor);
  return {
    outerStroke: at(p.outerStroke)!,
    innerStroke: at(p.innerStroke),
    barkingOuterStroke: at(p.barkingOuterStroke),
    barkingInnerStroke: at(p.barkingInnerStroke),
  };
}

/** A level's drawing; a mesh not made yet is made when asked for, its work counted in `work`. */
function drawingOf(level: CacheLevel, t: MapViewTransformData, work: FrameWork): TrailDrawing {
  const at = t.googToViewport(level.gx, level.gy);
  const vertices = level.drawn;
  const scale = t.scale / level.scale;
  return {
    vertices,
    get mesh() {
      if (level.drawn !== vertices) return drain(meshWork(vertices, undefined), work).mesh;
      if (!level.mesh) {
        level.listing = drain(meshWork(vertices, level.listing), work);
        level.mesh = level.listing.mesh;
      }
      return level.mesh;
    },
    scale,
    dx: at.dx - level.vx * scale,
    dy: at.dy - level.vy * scale,
  };
}

/** Meshes strips, counting `trianglesPerUnit` triangles a unit of work. */
function* meshWork(
  drawn: TrailVertices,
  prev: MeshListing | undefined,
): Generator<number, MeshListing, void> {
  const steps = listedMeshSteps(drawn, stripStepPoints * trianglesPerUnit, prev);
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
    yield Math.ceil(r.value / trianglesPerUnit);
  }
}

/** The first drawn point and the number drawn. */
function drawnRange<T extends TrailCoordinate>(
  p: TrailMapElementProps<T>,
): { startIndex: number; count: number } {
  const trail = p.trail;
  const startIndex = trail.lowerBoundByPredicate(p.startTest);
  const count = p.endTest
    ? trail.upperBoundByPredicate(p.endTest) - startIndex + 1
    : trail.length - startIndex;
  return { startIndex, count };
}

/** Direction marks: a square of side 2w with a corner along the travel, over the strips. */
function addMarks(
  drawn: TrailVertices,
  dots: readonly TrailDot[],
  p: TrailBands,
  t: MapViewTransformData,
): void {
  const w = p.outerStroke.width;
  const innerW = p.innerStroke?.width ?? 0;
  for (const d of dots) {
    const e = t.googToViewport(d.x, d.y);
    const J = t.heading - d.angle + Math.PI / 4;
    const square = (f: number) => markFan(e.dx, e.dy, J, w * f);
    push(drawn, square(1), d.outerColor, 'fan');
    if (d.innerColor !== undefined) push(drawn, square((innerW / w + 1) / 2), d.innerColor, 'fan');
  }
}

/**
 * A direction mark's square about (x, y), of side 2 × `half`, turned by `turn`, as a fan about
 * its middle: each of its triangles has an edge of the outline.
 */
export function markFan(x: number, y: number, turn: number, half: number): Float32Array {
  const c = Math.cos(turn) * half;
  const s = Math.sin(turn) * half;
  return new Float32Array([
    x,
    y,
    x + c - s,
    y + s + c,
    x - s - c,
    y + c - s,
    x - c + s,
    y - s - c,
    x + s + c,
    y - c + s,
    x + c - s,
    y + s + c,
  ]);
}

function push(drawn: TrailVertices, v: Float32Array, color: number, mode: VertexMode): void {
  drawn.vertices.push(v);
  drawn.colors.push(color);
  drawn.modes.push(mode);
}

export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}
