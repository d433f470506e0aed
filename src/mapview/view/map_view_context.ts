import { createContext, useContext, useSyncExternalStore } from 'react';
import { StateError } from '../common/errors';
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

export interface MapViewContextValue {
  readonly transforms: TransformStore;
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
