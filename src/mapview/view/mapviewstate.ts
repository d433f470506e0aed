/*
 * Keeps the position of the map and derives from it what is needed to draw and to convert
 * coordinates. Operations change the centre, level, scale or heading and call `markNeedsUpdate`,
 * which asks for a frame; `updateView` then limits the values, computes the tile grid and
 * `transform`, and passes the grid to the layers. The conversion methods here use the current
 * fields, while `transform` stays as the last update left it. Until an update with a real size and
 * at least one layer has run, the level is normally -1 and conversions answer unknown or null.
 */
import type { MapRenderer } from './map_renderer';
import { LogWriter } from '../../logging_manager/log';
import { roundHalfAwayFromZero } from '../../util/rounding';
import type { Clock } from '../common/clock';
import { Offset } from '../common/offset';
import { GeoCoordinate, halfExtent, worldWidth } from '../coordinates/geocoordinate';
import { LocationRectangle } from '../coordinates/location_rectangle';
import type { FrameScheduler } from './animation';
import { mod, Rect, rotateOffset, Size, toRadians } from './geometry';
import { MapLayers, type MapViewStatus } from './map_layer_rendering';
import { MapViewInput, type MapInputConfig } from './map_view_input';
import { MapViewTransformData } from './map_view_transform_data';
import { MapViewGestureRecognizer } from './mapview_gesture_recognizer';
import {
  gatherAttributions,
  TileBitmaps,
  type TileAttribution,
  type TileImageDecoder,
} from './tile_bitmaps';
import { computeTileGrid } from './tile_grid';
import type { TileLayer } from './tile_layer_source';

/** The circumference of the EPSG:3857 world in metres. */
export const C = worldWidth;

/** What the owner of a map view gives it. */
export interface MapViewConfig extends MapInputConfig {
  /**
   * The first layer is the base: its minZ and maxZ limit the zoom together with minZoom and
   * maxZoom.
   */
  readonly layers: readonly TileLayer[];
  /**
   * Takes precedence over `bounds` for the first view.
   */
  readonly center?: GeoCoordinate;
  /**
   * Counts for the first view only together with `center`; with bounds the zoom is worked out to
   * fit.
   */
  readonly zoom?: number;
  readonly bounds?: LocationRectangle;
  readonly heading?: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Global logical pixels; a pointer going down outside it is not the map's. */
  readonly gestureArea?: Rect | null;
  /**
   * Multiplies the tile width: 2 at density 1 gives tiles of 512 device pixels. Defaults to 1.
   */
  readonly magnification?: number;
  /** Logical pixels: where the view centre is drawn, relative to the middle. */
  readonly offset?: Offset;
  readonly onCreated?: (state: MapViewState) => void;
}

export interface MapViewDeps {
  readonly scheduler: FrameScheduler;
  readonly clock: Clock;
  readonly decoder: TileImageDecoder;
}

let europeBounds: LocationRectangle | undefined;
/**
 * Built on first use and then shared; the first view falls back to it without a centre or usable
 * bounds.
 */
function europe(): LocationRectangle {
  europeBounds ??= LocationRectangle.fromCorners(
    GeoCoordinate.fromLatLon(35.5, -9.5),
    GeoCoordinate.fromLatLon(71.5, 32.5),
  );
  return europeBounds;
}

/**
 * The map's state: centre, zoom level and scale, heading, the tile memos and the input
 * handlers. The view is recomputed lazily by `updateView`, once a frame at most.
 */
export class MapViewState {
  static readonly Log = new LogWriter('MapViewState');
  config: MapViewConfig;
  /**
   * Device pixels across one tile at `zoomScale` 1; 0 until the first update.
   */
  tileWidth = 0;
  private _previousTileWidth = 0;
  private _needsUpdate = true;
  /**
   * EPSG:3857 metres, y growing northwards. Setters may leave it outside the world; `updateView`
   * wraps x and limits y.
   */
  googCenter = Offset.zero;
  /**
   * Whole tile level. A negative value makes `updateView` choose the first view.
   */
  zoomLevel = -1;
  /**
   * Magnification on top of the level. `_setZoom` leaves it between about 0.71 and 1.41, `zoomBy`
   * between 0.75 and 1.5.
   */
  zoomScale = 1;
  /** Degrees in [0, 360). */
  heading = 0;
  /**
   * Device pixels per logical pixel.
   */
  density = 1;
  /**
   * Device pixels, rounded, as is `viewHeight`; `transform.size` is in logical pixels.
   */
  viewWidth = 0;
  viewHeight = 0;
  transform: MapViewTransformData | undefined;
  qzoom = 1;
  origin = Offset.zero;
  /**
   * Goes up by one with each recomputed view and is handed to the layers.
   */
  updateSerial = 0;
  mounted = true;
  /** What paints the view, once it is on the page (WebGL2 or Canvas 2D, chosen at start). */
  renderer: MapRenderer | undefined;
  readonly bitmaps: TileBitmaps;
  readonly layers: MapLayers;
  readonly input: MapViewInput;
  recognizer: MapViewGestureRecognizer;
  /** Called when something must be drawn again (the view schedules a frame). */
  onNeedsFrame: () => void = () => undefined;

  constructor(
    config: MapViewConfig,
    readonly deps: MapViewDeps,
  ) {
    this.config = config;
    // The order matters: the layers take the bitmaps, and `_makeRecognizer` needs `input` to be
    // there already.
    this.bitmaps = new TileBitmaps(this, deps.decoder);
    this.layers = new MapLayers(this.bitmaps);
    this.input = new MapViewInput(this);
    this.recognizer = this._makeRecognizer();
  }

  private _created = false;
  /** Tells the owner of the state once, when the view is first in place. */
  announceCreated(): void {
    if (this._created) return;
    // Set before the call, so a callback that leads back here does not run a second time.
    this._created = true;
    this.config.onCreated?.(this);
  }

  private _makeRecognizer(): MapViewGestureRecognizer {
    const r = new MapViewGestureRecognizer(this.config.gestureArea, () => this.deps.clock.now());
    this.input.setupGestures(r);
    return r;
  }

  /** A new configuration from the owner; centre, zoom, bounds and heading only count at first. */
  configure(config: MapViewConfig): void {
    const oldArea = this.config.gestureArea;
    this.config = config;
    const a = config.gestureArea;
    // Areas are compared by value, so an equal new Rect keeps the recogniser and any gesture in
    // progress. The recogniser's area is read-only, so a different one needs a new recogniser.
    if (!(a === oldArea || (a && oldArea && a.equals(oldArea))))
      this.recognizer = this._makeRecognizer();
    this.markNeedsUpdate();
  }

  get needsUpdate(): boolean {
    return this._needsUpdate;
  }

  markNeedsUpdate(): void {
    // Raised before the callback, so a handler that looks at `needsUpdate` sees it.
    this._needsUpdate = true;
    this.onNeedsFrame();
  }

  get status(): MapViewStatus {
    return this.layers.status;
  }

  get effectiveZoom(): number {
    // Level 13 with scale 0.85 is zoom 12.77.
    return this.zoomLevel > 0 ? this.zoomLevel + Math.log2(this.zoomScale) : 1;
  }

  // ---- operations ----

  get center(): GeoCoordinate {
    if (this.zoomLevel < 0) return GeoCoordinate.unknown;
    return GeoCoordinate.fromEPSG3857(this.googCenter.dx, this.googCenter.dy);
  }
  set center(c: GeoCoordinate) {
    this.googCenter = c.goog;
    this.markNeedsUpdate();
  }
  set zoom(v: number) {
    this._setZoom(v);
    this.markNeedsUpdate();
  }
  get zoom(): number {
    return this.effectiveZoom;
  }
  setHeading(v: number): void {
    this.heading = mod(v, 360);
    this.markNeedsUpdate();
  }
  animateHeading(target: number): void {
    this.input.animateHeading(target);
  }

  setView(o: {
    bounds?: LocationRectangle;
    center?: GeoCoordinate;
    heading?: number;
    zoom?: number;
  }): void {
    // A fling still running would go on moving the centre away from the view set here.
    this.input.stopFling();
    let zoom = o.zoom;
    let center = o.center;
    const lower = Math.max(this.config.layers[0]?.minZ ?? -Infinity, this.config.minZoom);
    if (zoom !== undefined && zoom < lower) zoom = lower;
    // Bounds win over a given centre and zoom. If they are empty, or no view size is known yet,
    // they are passed over and the other values apply.
    if (o.bounds && o.bounds.isNotEmpty && this.viewWidth && this.viewHeight && this.tileWidth) {
      const b = o.bounds;
      const w = b.googWidth;
      const h = b.googHeight;
      let c = b.googCenter;
      const off = this.config.offset ?? Offset.zero;
      // The view centre is not drawn in the middle, so the map centre moves by the same share of
      // the padded bounds: 40 px in a view 400 px wide shift it by 0.11 of their width. The sign
      // of dy turns because screen y grows downwards and map y northwards.
      if ((off.dx !== 0 || off.dy !== 0) && this.transform) {
        c = c.plus(
          new Offset(
            (w * 1.1 * off.dx) / this.transform.size.width,
            -(h * 1.1 * off.dy) / this.transform.size.height,
          ),
        );
      }
      center = GeoCoordinate.fromEPSG3857(c.dx, c.dy, { clip: true });
      // Finds the zoom at which the tighter direction fills 1 / 1.1 of the view. A 10 km square in
      // 400 x 300 px with 256 px tiles needs 33.3 m per pixel, times 1.1 for the margin, which
      // gives zoom 12.06.
      const fit = Math.log2(
        C / (Math.max(w / this.viewWidth, h / this.viewHeight) * this.tileWidth * 1.1),
      );
      zoom = Math.min(this.config.maxZoom, Math.max(this.config.minZoom, fit));
    }
    if (zoom !== undefined) this._setZoom(zoom);
    // An unknown centre is ignored and the present one stays.
    if (center !== undefined && !center.isUnknown) this.googCenter = center.goog;
    if (o.heading !== undefined) this.heading = mod(o.heading, 360);
    this.markNeedsUpdate();
  }

  private _pixelsPerMetre(): number {
    // Device pixels per metre: the world is 2 ** zoomLevel tiles wide. Uses the exact scale, not
    // the rounded one in `transform`.
    return (this.tileWidth * this.zoomScale * 2 ** this.zoomLevel) / C;
  }

  private _viewCenterDevice(): Offset {
    const off = this.config.offset ?? Offset.zero;
    return new Offset(
      this.viewWidth / 2 + off.dx * this.density,
      this.viewHeight / 2 + off.dy * this.density,
    );
  }

  viewportToGeoCoordinate(p: Offset): GeoCoordinate {
    if (!this.tileWidth || !this.viewWidth || this.zoomLevel < 0) return GeoCoordinate.unknown;
    const k = this._pixelsPerMetre();
    // Goes to device pixels from the drawn centre, then turns the heading back. What remains is a
    // north-up distance, which is divided by pixels per metre, with y flipped.
    const q = rotateOffset(
      p.scale(this.density).minus(this._viewCenterDevice()),
      -toRadians(this.heading),
    );
    return GeoCoordinate.fromEPSG3857(
      q.dx / k + this.googCenter.dx,
      -q.dy / k + this.googCenter.dy,
    );
  }

  geoCoordinateToViewport(c: GeoCoordinate): Offset | null {
    if (!this.tileWidth || !this.viewWidth || this.zoomLevel < 0 || c.isUnknown) return null;
    const k = this._pixelsPerMetre();
    // The steps of `viewportToGeoCoordinate` in reverse order; the two must change together. The
    // result may lie outside the view.
    const d = c.goog.minus(this.googCenter).scale(k);
    const r = rotateOffset(new Offset(d.dx, -d.dy), toRadians(this.heading));
    return r.plus(this._viewCenterDevice()).scale(1 / this.density);
  }

  // ---- zoom ----

  private _setZoom(v: number): void {
    // Halves go away from zero: 10.5 becomes level 11 with scale 2 ** -0.5 = 0.707.
    this.zoomLevel = roundHalfAwayFromZero(v);
    this.zoomScale = 2 ** (v - this.zoomLevel);
    // Snaps a tiny remainder to the plain level, so 10.0004 is drawn at scale 1.
    if (Math.abs(this.zoomScale - 1) < 0.001) this.zoomScale = 1;
    this._truncateZoom();
  }

  private _truncateZoom(): void {
    const base = this.config.layers[0];
    const upper = Math.min(base ? base.maxZ : this.config.maxZoom, this.config.maxZoom);
    const lower = Math.max(base ? base.minZ : this.config.minZoom, this.config.minZoom);
    // On the top level a scale below 1 is still allowed: with a limit of 16, level 16 at 0.85
    // stays, but at 1.4 it goes back to 1. The lower limit mirrors this and, being applied last,
    // wins if the two conflict.
    if (this.zoomLevel > upper || (this.zoomLevel === upper && this.zoomScale > 1)) {
      this.zoomLevel = upper;
      this.zoomScale = 1;
    }
    if (this.zoomLevel < lower || (this.zoomLevel === lower && this.zoomScale < 1)) {
      this.zoomLevel = lower;
      this.zoomScale = 1;
    }
  }

  /** Zooms by a factor, keeping `coordinate` under the viewport `point` when both are known. */
  zoomBy(point: Offset | null, coordinate: GeoCoordinate | null, factor: number): void {
    // Zero or infinity would keep the loops below running for ever, since halving or doubling does
    // not change them. The first test also rejects NaN.
    if (!(factor > 0) || !Number.isFinite(factor)) return;
    this.zoomScale *= factor;
    // 0.75 is half of 1.5, so a scale halved here cannot fall below the lower bound and bounce
    // back. A factor of 1.7 at scale 1 becomes 0.85 one level up.
    while (this.zoomScale > 1.5) {
      this.zoomScale /= 2;
      this.zoomLevel++;
    }
    while (this.zoomScale < 0.75) {
      this.zoomScale *= 2;
      this.zoomLevel--;
    }
    this._truncateZoom();
    if (point && coordinate && !coordinate.isUnknown) {
      // Looks up what lies under the point at the new zoom and moves the centre by the difference.
      // This must follow `_truncateZoom`, or a zoom cut off at a limit would shift the map.
      const now = this.viewportToGeoCoordinate(point);
      if (!now.isUnknown) this.googCenter = this.googCenter.plus(coordinate.goog.minus(now.goog));
    }
    this.markNeedsUpdate();
  }

  // ---- the view update ----

  /** Recomputes the view for a size in logical pixels; returns whether anything was recomputed. */
  updateView(width: number, height: number, density: number): boolean {
    if (width < 1 || height < 1) {
      this.layers.dropMemos();
      return false;
    }
    this.density = density;
    this._previousTileWidth = this.tileWidth;
    // Tiles grow with density above 1.25: density 2 gives 1.6 * 256 = 409.6, rounded to 410.
    this.tileWidth = Math.round(
      Math.max(density / 1.25, 1) * 256 * (this.config.magnification ?? 1),
    );
    if (this.config.layers.length === 0) {
      this.layers.dropMemos();
      return false;
    }
    const vw = Math.round(width * density);
    const vh = Math.round(height * density);
    // The tile width is compared too, since a new magnification changes it while the view size
    // stays the same.
    if (
      !this._needsUpdate &&
      vw === this.viewWidth &&
      vh === this.viewHeight &&
      this.tileWidth === this._previousTileWidth
    ) {
      return false;
    }
    // Cleared before the work, so a `markNeedsUpdate` raised while it runs is kept for the next
    // update.
    this._needsUpdate = false;
    this.viewWidth = vw;
    this.viewHeight = vh;
    // Must come after the view size and tile width are set, because fitting bounds divides by
    // them.
    if (this.zoomLevel < 0) this._firstView();
    // Repeated on each recomputation, because a new configuration may have changed the limits.
    this._truncateZoom();
    const y = Math.max(-halfExtent, Math.min(halfExtent, this.googCenter.dy));
    let x = this.googCenter.dx;
    // Brings x into the range from -halfExtent up to but not including halfExtent, so a map
    // dragged past the antimeridian goes on from the other side.
    if (x < -halfExtent || x >= halfExtent) x = mod(x + halfExtent, C) - halfExtent;
    this.googCenter = new Offset(x, y);

    const off = this.config.offset ?? Offset.zero;
    const headingRad = toRadians(this.heading);
    const grid = computeTileGrid({
      viewWidth: vw,
      viewHeight: vh,
      offset: off.scale(density),
      googCenter: this.googCenter,
      zoomLevel: this.zoomLevel,
      zoomScale: this.zoomScale,
      minZoom: this.config.minZoom,
      tileWidth: this.tileWidth,
      heading: headingRad,
    });
    this.qzoom = grid.qzoom;
    this.origin = grid.origin;
    const T = this.tileWidth;
    // Rounds the scale so that a scaled tile is a whole number of device pixels: 256 * 1.1892 =
    // 304.4 becomes 304, a scale of 1.1875.
    const qScale = Math.round(this.zoomScale * T) / T;
    // Logical pixels per metre, hence the division by density.
    const scale = (T * qScale * 2 ** this.zoomLevel) / C / density;
    const size = new Size(width, height);
    const viewCenter = new Offset(off.dx + width / 2, off.dy + height / 2);
    // A temporary transform without its rectangle, needed to convert the corners from which that
    // rectangle is made.
    const partial = new MapViewTransformData(
      this.googCenter,
      Rect.zero,
      this.effectiveZoom,
      viewCenter,
      size,
      scale,
      headingRad,
      T,
    );
    let left = Infinity;
    let right = -Infinity;
    let top = -Infinity;
    let bottom = Infinity;
    // With a heading, the view is a turned rectangle on the map, so all four corners are needed
    // for the upright box around it. `top` takes the maximum because map y grows northwards.
    for (const p of [
      new Offset(0, 0),
      new Offset(width, 0),
      new Offset(0, height),
      new Offset(width, height),
    ]) {
      const m = partial.viewportToGoog(p);
      left = Math.min(left, m.dx);
      right = Math.max(right, m.dx);
      top = Math.max(top, m.dy);
      bottom = Math.min(bottom, m.dy);
    }
    this.transform = new MapViewTransformData(
      this.googCenter,
      new Rect(left, top, right, bottom),
      this.effectiveZoom,
      viewCenter,
      size,
      scale,
      headingRad,
      T,
    );
    this.updateSerial++;
    this.layers.update(this.config.layers, grid, T, this._previousTileWidth, this.updateSerial);
    return true;
  }

  private _firstView(): void {
    const c = this.config;
    let zoom: number;
    if (c.center && !c.center.isUnknown) {
      this.googCenter = c.center.goog;
      zoom = c.zoom ?? 12;
    } else {
      const r = c.bounds && c.bounds.isNotEmpty ? c.bounds : europe();
      this.googCenter = r.googCenter;
      const T = this.tileWidth;
      // The smaller value lets the whole rectangle fit, here without a margin. Bounds a quarter of
      // the world wide in a view four tiles wide give 4 * 4 = 16, so zoom 4 if the width is the
      // limit.
      zoom = Math.log2(
        Math.min(
          (C / r.googWidth) * (this.viewWidth / T),
          (C / r.googHeight) * (this.viewHeight / T),
        ),
      );
    }
    // Held to the configured range first; `_setZoom` then applies the limits of the base layer.
    this._setZoom(Math.min(c.maxZoom, Math.max(c.minZoom, zoom)));
    this.heading = mod(c.heading ?? 0, 360);
  }

  get attributions(): TileAttribution[] {
    return gatherAttributions(this.layers.queues);
  }

  dispose(): void {
    // Cleared first, so `mounted` is already false while the input and layers are being disposed.
    this.mounted = false;
    this.input.dispose();
    this.layers.dispose();
  }
}
