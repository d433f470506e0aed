/*
 * Records an element's geometry as paths in metres and paints them on a 2D context. The backend
 * holds the latest snapshot and decides for a view whether the paths still serve; if not, it clips
 * the lists to an enlarged region and feeds the clipper's events to the fill, the solid outline
 * and the dash cutters in one pass. The drawing step bundles the paths with a transform for the
 * present view, and painting looks them up by key. A new snapshot has to be configured before
 * reconstruction, and reconstruction has to come before drawing.
 */
import { Offset } from '../common/offset';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import { LocationRectangle } from '../coordinates/location_rectangle';
import { ClipperEventType, PathClipper } from '../coordinates/path_clipper';
import {
  CursorCoordinate,
  requiredPaths,
  type MapElementPaint,
  type MapElementSnapshot,
} from './map_element';
import { pathTransform, type ElementDrawing } from './map_canvas';
import type { MapViewTransformData } from './map_view_transform_data';
import { RecordedPath } from './recorded_path';
import { cssColor } from './trail_map_element';

/** Cuts lines into dashes while a path is built; the pattern runs on across vertices. */
export class DashIterator {
  readonly path = new RecordedPath();
  readonly solid: boolean;
  private readonly _lengths: number[];
  private _index = 0;
  private _penDown = false;
  private _remaining = 0;
  private _lastX = 0;
  private _lastY = 0;

  constructor(dashes: readonly number[], factor: number) {
    // Lengths are scaled to path units, while solid is judged on the unscaled ones. An empty
    // pattern is solid too, so the cutting loop has at least one length above zero to add, which
    // lets it end.
    this._lengths = dashes.map((d) => Math.max(0, d) * factor);
    // A pattern finer than a pixel is drawn as a plain line.
    this.solid = dashes.every((d) => d < 1);
  }

  moveTo(x: number, y: number): void {
    if (this.solid) {
      this.path.moveTo(x, y);
      return;
    }
    // No move is recorded yet: with nothing remaining and the pen up, the next lineTo starts its
    // first dash at this point.
    this._index = 0;
    this._remaining = 0;
    this._penDown = false;
    this._lastX = x;
    this._lastY = y;
  }

  lineTo(x: number, y: number): void {
    if (this.solid) {
      this.path.lineTo(x, y);
      return;
    }
    const dx = x - this._lastX;
    const dy = y - this._lastY;
    const d = Math.hypot(dx, dy);
    if (d > 0) {
      // For 20 and 10 on a line of 25, the first pass moves to 0 and sets the remainder to 20, the
      // second draws to 20 and makes it 30, and the loop ends. Taking off 25 below leaves 5 of the
      // gap for the next line.
      while (d > this._remaining) {
        const f = this._remaining / d;
        const px = this._lastX + dx * f;
        const py = this._lastY + dy * f;
        if (this._penDown) this.path.lineTo(px, py);
        else this.path.moveTo(px, py);
        this._penDown = !this._penDown;
        this._remaining += this._lengths[this._index];
        // The index wraps apart from the pen, so a pattern with an odd count swaps its drawn and
        // skipped lengths on every second run.
        this._index = (this._index + 1) % this._lengths.length;
      }
    }
    if (this._penDown) this.path.lineTo(x, y);
    this._remaining -= d;
    this._lastX = x;
    this._lastY = y;
  }

  closePath(): void {
    this.path.closePath();
  }
}

/** The part of a 2D context that painting elements uses. */
export type ElementCanvas = Pick<
  CanvasRenderingContext2D,
  'setTransform' | 'fill' | 'stroke' | 'save' | 'restore'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
  globalCompositeOperation: GlobalCompositeOperation;
};

/**
 * An element's paths, built in metres about an origin near the view and clipped to three
 * times the view; rebuilt only when the geometry or paints change, the view leaves the built
 * region, or the scale passes 1.5 or 0.75 times that of the build.
 */
export class MapElementBackend {
  paths = new Map<string, RecordedPath>();
  private _builtVersion = -1;
  generation = 0;
  builtScale = 1;
  builtRegion: LocationRectangle | undefined;
  origin = Offset.zero;
  private _snapshot: MapElementSnapshot;
  /**
   * Stays set until a build, because configure replaces the old paints while the element may be
   * out of view.
   */
  private _paintsChanged = false;

  constructor(snapshot: MapElementSnapshot) {
    this._snapshot = snapshot;
  }

  /** Returns whether the paints or the geometry differ from the old configuration. */
  configure(snapshot: MapElementSnapshot): boolean {
    const a = this._snapshot.paints;
    const b = snapshot.paints;
    const paintsDiffer = a.length !== b.length || a.some((p, i) => !p.equals(b[i]));
    if (paintsDiffer) this._paintsChanged = true;
    const changed = paintsDiffer || snapshot.version !== this._snapshot.version;
    this._snapshot = snapshot;
    return changed;
  }

  /** Returns whether the paths were rebuilt. */
  reconstructIfNecessary(t: MapViewTransformData): boolean {
    const s = this._snapshot;
    // Without bounds or a cursor there is nothing to draw. Clearing the region makes the next
    // geometry start with a build.
    if (!s.hasCursor && !s.bounds) {
      this.paths = new Map();
      this.builtRegion = undefined;
      return false;
    }
    const v = t.visibleRect;
    const visible = LocationRectangle.fromCorners(
      GeoCoordinate.fromEPSG3857(v.left, v.top, { clip: true }),
      GeoCoordinate.fromEPSG3857(v.right, v.bottom, { clip: true }),
    );
    // Out of view the old paths stay, and a pending paint change stays pending, until the element
    // is seen again.
    if (!s.hasCursor && !visible.intersects(s.bounds!)) return false;
    const r = t.scale / this.builtScale;
    const required = requiredPaths(s.paints);
    // Cursor points move with the view's centre, so an element that has one is built at each call.
    const rebuild =
      s.hasCursor ||
      this._paintsChanged ||
      this._builtVersion !== s.version ||
      !this.builtRegion ||
      !this.builtRegion.contains(visible) ||
      r <= 0.75 ||
      r >= 1.5 ||
      [...required.keys()].some((k) => !this.paths.has(k));
    if (!rebuild) return false;
    this._paintsChanged = false;
    this._build(visible, t.googCenter, t.scale);
    return true;
  }

  private _build(visible: LocationRectangle, center: Offset, scale: number): void {
    const s = this._snapshot;
    // Counted even when nothing is left to draw, so holders of the old paths can notice the
    // replacement.
    this.generation++;
    this.builtScale = scale;
    this._builtVersion = s.version;
    const region = visible.inflated(3, { clip: true });
    this.builtRegion = region;
    if (s.hasCursor) {
      this.origin = center;
    } else {
      const both = s.bounds!.intersection(region);
      if (!both.isNotEmpty) {
        this.paths = new Map();
        return;
      }
      // An origin in the middle of the part to be drawn keeps path coordinates small; points and
      // clip edges are both taken relative to it.
      this.origin = both.googCenter;
    }
    const required = requiredPaths(s.paints);
    const wantFill = s.closed && required.has('fill');
    const wantStroke = required.has('stroke');
    const dashers = new Map<string, DashIterator>();
    for (const [key, path] of required) {
      // Dash lengths are in pixels and paths in metres: at scale 0.1 a dash of 20 becomes 200.
      if (path.dashes) dashers.set(key, new DashIterator(path.dashes, 1 / scale));
    }
    let fill: RecordedPath | undefined;
    let stroke: RecordedPath | undefined;
    const ox = this.origin.dx;
    const oy = this.origin.dy;
    const clip = {
      north: region.googTop - oy,
      south: region.googBottom - oy,
      east: region.googRight - ox,
      west: region.googLeft - ox,
    };
    for (const list of s.geometry) {
      // A list outside the region is skipped by its own bounds. An element with a cursor goes
      // without this test, since a list may hold a point that has no position.
      if (!s.hasCursor) {
        const b = list.bounds;
        if (!b || !b.isNotEmpty || !b.intersects(region)) continue;
      }
      const points: Offset[] = [];
      for (const c of list) {
        if (c instanceof CursorCoordinate) points.push(c.withCursor(center).minus(this.origin));
        else if (!c.isUnknown) points.push(new Offset(c.googX - ox, c.googY - oy));
      }
      // Set once this list's outline has crossed the border, after which it is in pieces and
      // closePath no longer fits.
      let left = false;
      const clipper = new PathClipper({
        points,
        closed: s.closed,
        ...clip,
        tolerance: 2.5 / scale,
      });
      for (const e of clipper.clip()) {
        const { dx: x, dy: y } = e.point;
        switch (e.type) {
          case ClipperEventType.move:
            if (wantFill) (fill ??= new RecordedPath()).moveTo(x, y);
            if (wantStroke) {
              // While fill and outline agree, only the fill is recorded and the outline borrows it
              // at the end; they part at the first exit.
              if (!fill && !stroke) stroke = new RecordedPath();
              stroke?.moveTo(x, y);
            }
            for (const d of dashers.values()) d.moveTo(x, y);
            break;
          case ClipperEventType.line:
            fill?.lineTo(x, y);
            if (wantStroke) stroke?.lineTo(x, y);
            for (const d of dashers.values()) d.lineTo(x, y);
            break;
          case ClipperEventType.exit:
            // The outline takes the fill so far, before the fill's own line to the exit.
            if (wantStroke) {
              stroke ??= fill ? fill.copy() : new RecordedPath();
              stroke.lineTo(x, y);
            }
            fill?.lineTo(x, y);
            left = true;
            for (const d of dashers.values()) d.lineTo(x, y);
            break;
          // A stretch along the border bounds the fill but is no part of the outline, so strokes
          // and dashes skip it.
          case ClipperEventType.proxyLine:
            fill?.lineTo(x, y);
            break;
          case ClipperEventType.enter:
            fill?.lineTo(x, y);
            if (wantStroke) stroke?.moveTo(x, y);
            for (const d of dashers.values()) d.moveTo(x, y);
            break;
          case ClipperEventType.close:
            fill?.closePath();
            if (wantStroke && stroke) {
              // After an exit the current piece starts where the line came back in, and closePath
              // would draw a false line to there; the outline runs to the event's point instead.
              if (left) stroke.lineTo(x, y);
              else stroke.closePath();
            }
            // A real dash pattern also needs a plain line, so that it runs on over the last side;
            // closePath would lead back to the start of the last dash.
            for (const d of dashers.values()) {
              if (left || !d.solid) d.lineTo(x, y);
              else d.closePath();
            }
            break;
          case ClipperEventType.closeOffBounds:
            fill?.closePath();
            break;
        }
      }
    }
    const paths = new Map<string, RecordedPath>();
    // Each required key gets an entry here, empty if need be, because a missing key asks for a new
    // build at the next call.
    for (const [key] of required) {
      if (key === 'fill') paths.set(key, fill ?? new RecordedPath());
      else if (key === 'stroke') paths.set(key, stroke ?? fill ?? new RecordedPath());
      else paths.set(key, dashers.get(key)!.path);
    }
    this.paths = paths;
  }

  /** What to draw for a view; undefined when nothing was built. */
  drawing(t: MapViewTransformData): ElementDrawing | undefined {
    if (this.paths.size === 0) return undefined;
    return {
      key: this,
      generation: this.generation,
      paths: this.paths,
      paints: this._snapshot.paints,
      closed: this._snapshot.closed,
      builtScale: this.builtScale,
      transform: pathTransform(t, this.origin),
    };
  }
}

/** Paints an element's paths on a 2D context in logical pixels scaled by `density`. */
export function paintElement(
  ctx: ElementCanvas,
  e: ElementDrawing,
  paths: ReadonlyMap<string, Path2D>,
  density: number,
): void {
  const m = e.transform;
  ctx.save();
  try {
    // The call replaces the whole matrix, so the density goes into all six values, the shift
    // included.
    ctx.setTransform(
      m.a * density,
      m.b * density,
      m.c * density,
      m.d * density,
      m.e * density,
      m.f * density,
    );
    for (const paint of e.paints) drawPaint(ctx, paint, paths, e.closed, e.builtScale);
  } finally {
    ctx.restore();
  }
}

function drawPaint(
  ctx: ElementCanvas,
  paint: MapElementPaint,
  paths: ReadonlyMap<string, Path2D>,
  closed: boolean,
  builtScale: number,
): void {
  ctx.globalCompositeOperation = paint.blendMode;
  if (paint.style === 'fill') {
    const p = paths.get('fill');
    if (p && closed) {
      ctx.fillStyle = cssColor(paint.color);
      ctx.fill(p);
    }
    return;
  }
  const p = paths.get(pathKeyOf(paint));
  if (!p) return;
  ctx.strokeStyle = cssColor(paint.color);
  // The width goes through the same transform as the path, so it is given in metres: 2 pixels
  // built at scale 0.1 become 20. Until the next build it grows and shrinks with the zoom.
  ctx.lineWidth = paint.strokeWidth / builtScale;
  ctx.lineCap = paint.strokeCap;
  ctx.lineJoin = paint.strokeJoin;
  ctx.miterLimit = paint.miterLimit;
  ctx.stroke(p);
}

/** The key of the path a stroke paint draws. */
export function pathKeyOf(paint: MapElementPaint): string {
  return paint.dashes ? `dash:${paint.dashes.join(',')}` : 'stroke';
}
