import { createContext, useContext, useSyncExternalStore } from 'react';
import { StateError } from '../../util/errors';
import type { Offset } from '../common/offset';
import type { MapViewTransformData } from './map_view_transform_data';
import type { MapPainter } from './map_canvas';
import { LayerScale } from './layer_scale';

/**
 * Holds the latest transform and tells its listeners only when the visible rectangle, the
 * size, the scale or the heading changed.
 */
export class TransformStore {
  private _value: MapViewTransformData | undefined;
  private readonly _listeners = new Set<() => void>();

  get value(): MapViewTransformData | undefined {
    return this._value;
  }

  set(t: MapViewTransformData): void {
    const notify = t.differsForDependents(this._value);
    this._value = t;
    if (notify) for (const l of [...this._listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** The snapshot dependents see: replaced only on a change they must follow. */
  private _shown: MapViewTransformData | undefined;
  readonly snapshot = (): MapViewTransformData | undefined => {
    if (this._value && this._value.differsForDependents(this._shown)) this._shown = this._value;
    return this._shown;
  };
}

export type { MapPainter };

/**
 * The transform overlays are placed by. It is kept while the view only pans, and the pan
 * since is the scroll offset of the overlays' scroller, so a pan moves no overlay and
 * changes no style: the compositor shifts the layer without the page laying out its layers
 * again. During a zoom gesture it is kept too, and the layer is scaled about the view's
 * centre as one: the overlays grow and shrink with the map until the gesture ends, or a
 * registered step (icons or labels coming or going) is crossed, or the layer no longer
 * covers the view; then they are placed anew. Any other zoom, a turn, a resize or a pan past
 * a quarter of the view places them anew at once.
 * The layer sits a view in from the scroller's content edges, so the offset is the view's
 * size less the pan. Overlays are shown up to half a view beyond its edges, so none that the
 * view reaches meanwhile is missing.
 */
export class OverlayAnchor {
  private _value: MapViewTransformData | undefined;
  private readonly _listeners = new Set<() => void>();
  /** The overlays' layer, in the scroller that lays the pan since the anchor was taken. */
  layer: HTMLElement | null = null;
  private _scroller: HTMLElement | null = null;

  get scroller(): HTMLElement | null {
    return this._scroller;
  }

  set scroller(s: HTMLElement | null) {
    if (s === this._scroller) return;
    this._scroller = s;
    // A re-render gives the ref the same scroller back after a null: it keeps its offset.
    if (s && s !== this._writtenTo) {
      this._writtenTo = s;
      this._written = [NaN, NaN];
    }
    this._write();
  }

  get value(): MapViewTransformData | undefined {
    return this._value;
  }

  /**
   * Takes the view's transform; `zooming` while a zoom gesture or its fling moves it, when a
   * change of scale is laid on the layer as one transform rather than placing every overlay.
   */
  set(t: MapViewTransformData, zooming = false): void {
    const a = this._value;
    if (
      a &&
      (a.scale === t.scale || zooming) &&
      a.heading === t.heading &&
      a.size.equals(t.size) &&
      a.viewCenter.equals(t.viewCenter)
    ) {
      const shift = t.googToViewport(a.googCenter.dx, a.googCenter.dy).minus(a.viewCenter);
      const k = t.scale / a.scale;
      if (
        k === 1
          ? Math.abs(shift.dx) <= t.size.width / 4 && Math.abs(shift.dy) <= t.size.height / 4
          : k <= 2 && covers(a, shift, k) && !this._crossesStep(a, t)
      ) {
        this._move(t, shift.dx, shift.dy, k);
        return;
      }
    }
    this._value = t;
    this._move(t, 0, 0, 1);
    for (const l of [...this._listeners]) l();
  }

  /** Whether the layer is scaled now, so that the view must place the overlays anew. */
  get scaled(): boolean {
    return this._k !== 1;
  }

  private readonly _steps = new Set<
    (from: MapViewTransformData, to: MapViewTransformData) => boolean
  >();

  /**
   * Registers a test of whether a zoom from one transform to another changes what overlays
   * show (an icon or label size step); crossing one places the overlays anew mid-gesture.
   */
  addStep(step: (from: MapViewTransformData, to: MapViewTransformData) => boolean): () => void {
    this._steps.add(step);
    return () => this._steps.delete(step);
  }

  private _crossesStep(a: MapViewTransformData, t: MapViewTransformData): boolean {
    for (const step of this._steps) if (step(a, t)) return true;
    return false;
  }

  private _left = 0;
  private _top = 0;
  private _k = 1;
  private _origin = '';
  /** The scale last written on the layer, and the element it went to. */
  private _writtenK = 1;
  private _scaledLayer: HTMLElement | null = null;
  /** The offset last given to the scroller: a frame never reads it back, as a read lays out. */
  private _written: [number, number] = [NaN, NaN];
  private _writtenTo: HTMLElement | null = null;

  private _move(t: MapViewTransformData, dx: number, dy: number, k: number): void {
    this._left = t.size.width - dx;
    this._top = t.size.height - dy;
    this._k = k;
    this._origin = `${t.viewCenter.dx}px ${t.viewCenter.dy}px`;
    this._write();
  }

  private _write(): void {
    const layer = this.layer;
    if (layer !== this._scaledLayer) {
      // A new layer comes unscaled.
      this._scaledLayer = layer;
      this._writtenK = 1;
    }
    if (layer && this._k !== this._writtenK) {
      // Scaled about the view's centre, which the pan since then moves with the scroll.
      const origin = this._k === 1 ? '' : this._origin;
      if (layer.style.transformOrigin !== origin) layer.style.transformOrigin = origin;
      this._scaling.set(layer, this._k);
      this._writtenK = this._k;
    }
    const s = this._scroller;
    if (!s || !this._value) return;
    const w = this._written;
    // Less than half a pixel is not worth a write and the scroll event it brings.
    if (!(Math.abs(w[0] - this._left) <= 0.5)) s.scrollLeft = w[0] = this._left;
    if (!(Math.abs(w[1] - this._top) <= 0.5)) s.scrollTop = w[1] = this._top;
  }

  private readonly _scaling = new LayerScale();

  /**
   * The scroller scrolled: puts back the pan's offset where something else scrolled it (a
   * focus inside an overlay).
   */
  scrolled(): void {
    const s = this._scroller;
    if (!s || !this._value) return;
    if (Math.abs(s.scrollLeft - this._left) > 0.5) s.scrollLeft = this._left;
    if (Math.abs(s.scrollTop - this._top) > 0.5) s.scrollTop = this._top;
    this._written = [this._left, this._top];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

/**
 * Whether the overlays placed by `a`, shown up to half a view beyond its edges, still cover
 * the whole view once their layer is scaled by `k` about the view's centre and shifted.
 */
function covers(a: MapViewTransformData, shift: Offset, k: number): boolean {
  const { width, height } = a.size;
  // A screen point x shows the layer's point c + (x - c - shift) / k, c the view's centre.
  const inside = (x: number, c: number, d: number, side: number) => {
    const p = c + (x - c - d) / k - side / 2;
    return Math.abs(p) <= side;
  };
  const c = a.viewCenter;
  return (
    inside(0, c.dx, shift.dx, width) &&
    inside(width, c.dx, shift.dx, width) &&
    inside(0, c.dy, shift.dy, height) &&
    inside(height, c.dy, shift.dy, height)
  );
}

export interface MapViewContextValue {
  readonly transforms: TransformStore;
  readonly overlays: OverlayAnchor;
  register(painter: MapPainter): () => void;
  /** Asks for a repaint at the next frame. */
  requestPaint(): void;
}

export const MapViewContext = createContext<MapViewContextValue | null>(null);

export function useMapViewContext(): MapViewContextValue {
  const c = useContext(MapViewContext);
  if (!c) throw new StateError('Call to MapViewTransformData.of in a context without a Map');
  return c;
}

/** The transform of the nearest map; the caller re-renders when dependents must follow. */
export function useMapViewTransform(): MapViewTransformData | undefined {
  const c = useMapViewContext();
  return useSyncExternalStore(c.transforms.subscribe, c.transforms.snapshot, c.transforms.snapshot);
}

/**
 * One value read from the nearest map's transform (its zoom, its heading); the caller
 * re-renders only when that value changes, not on every pan.
 */
export function useMapViewValue<T>(select: (t: MapViewTransformData) => T, fallback: T): T {
  const c = useMapViewContext();
  const read = () => {
    const t = c.transforms.value;
    return t === undefined ? fallback : select(t);
  };
  return useSyncExternalStore(c.transforms.subscribe, read, read);
}

/**
 * One value read from the transform the overlays are placed by: what sizes something inside
 * an overlay follows it, as a zoom gesture scales their layer as one until it ends.
 */
export function useOverlayValue<T>(select: (t: MapViewTransformData) => T, fallback: T): T {
  const { overlays } = useMapViewContext();
  const read = () => {
    const t = overlays.value;
    return t === undefined ? fallback : select(t);
  };
  return useSyncExternalStore(overlays.subscribe, read, read);
}
