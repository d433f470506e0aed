import { createContext, useContext, useSyncExternalStore } from 'react';
import { StateError } from '../../util/errors';
import type { MapViewTransformData } from './map_view_transform_data';
import type { MapPainter } from './map_canvas';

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
 * again; a zoom, a turn, a resize or a pan past a quarter of the view places them anew.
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

  set(t: MapViewTransformData): void {
    const a = this._value;
    if (
      a &&
      a.scale === t.scale &&
      a.heading === t.heading &&
      a.size.equals(t.size) &&
      a.viewCenter.equals(t.viewCenter)
    ) {
      const shift = t.googToViewport(a.googCenter.dx, a.googCenter.dy).minus(a.viewCenter);
      if (Math.abs(shift.dx) <= t.size.width / 4 && Math.abs(shift.dy) <= t.size.height / 4) {
        this._move(t, shift.dx, shift.dy);
        return;
      }
    }
    this._value = t;
    this._move(t, 0, 0);
    for (const l of [...this._listeners]) l();
  }

  private _left = 0;
  private _top = 0;
  /** The offset last given to the scroller: a frame never reads it back, as a read lays out. */
  private _written: [number, number] = [NaN, NaN];
  private _writtenTo: HTMLElement | null = null;

  private _move(t: MapViewTransformData, dx: number, dy: number): void {
    this._left = t.size.width - dx;
    this._top = t.size.height - dy;
    this._write();
  }

  private _write(): void {
    const s = this._scroller;
    if (!s || !this._value) return;
    const w = this._written;
    // Less than half a pixel is not worth a write and the scroll event it brings.
    if (!(Math.abs(w[0] - this._left) <= 0.5)) s.scrollLeft = w[0] = this._left;
    if (!(Math.abs(w[1] - this._top) <= 0.5)) s.scrollTop = w[1] = this._top;
  }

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
