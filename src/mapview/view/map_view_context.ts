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
 * since is laid on the overlays' layer as one translation, so a pan moves a single element
 * in place of every overlay; a zoom, a turn, a resize or a pan past a quarter of the view
 * places them anew. Overlays are shown up to half a view beyond its edges, so none that the
 * view reaches meanwhile is missing.
 */
export class OverlayAnchor {
  private _value: MapViewTransformData | undefined;
  private readonly _listeners = new Set<() => void>();
  /** The overlays' layer, moved by the pan since the anchor was taken. */
  layer: HTMLElement | null = null;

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
        this._move(shift.dx, shift.dy);
        return;
      }
    }
    this._value = t;
    this._move(0, 0);
    for (const l of [...this._listeners]) l();
  }

  private _move(dx: number, dy: number): void {
    if (this.layer) this.layer.style.transform = `translate(${dx}px, ${dy}px)`;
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
