import type { ReactNode } from 'react';
import { Offset } from '../../common/offset';
import type { GeoCoordinate } from '../../coordinates/geocoordinate';
import { Rect, Size } from '../geometry';
import { MapViewContext, OverlayAnchor, TransformStore } from '../map_view_context';
import { MapViewTransformData } from '../map_view_transform_data';

/** A north-up view of 400 × 300 logical pixels on a place at a zoom, heading in radians. */
export function viewOn(center: GeoCoordinate, zoom: number, heading = 0): MapViewTransformData {
  return viewAtGoog(center.googX, center.googY, zoom, heading);
}

/** The same view on a web-mercator point, which may lie beyond the map's latitudes. */
export function viewAtGoog(x: number, y: number, zoom: number, heading = 0): MapViewTransformData {
  const scale = (256 * 2 ** zoom) / 40075016.68557849;
  const w = 200 / scale;
  const h = 150 / scale;
  return new MapViewTransformData(
    new Offset(x, y),
    new Rect(x - w, y + h, x + w, y - h),
    zoom,
    new Offset(200, 150),
    new Size(400, 300),
    scale,
    heading,
    256,
  );
}

/**
 * A map for components drawn inside one, without the view: its transform is set by the
 * test, overlays go to a layer in the document, painters are only counted.
 */
export class FakeMap {
  readonly transforms = new TransformStore();
  readonly overlays = new OverlayAnchor();
  readonly layer = document.createElement('div');
  painters = 0;
  paintRequests = 0;

  constructor(t: MapViewTransformData) {
    document.body.appendChild(this.layer);
    this.overlays.layer = this.layer;
    this.set(t);
  }

  set(t: MapViewTransformData): void {
    this.transforms.set(t);
    this.overlays.set(t);
  }

  readonly context = {
    transforms: this.transforms,
    overlays: this.overlays,
    register: () => {
      this.painters++;
      return () => {
        this.painters--;
      };
    },
    requestPaint: () => {
      this.paintRequests++;
    },
  };

  wrap = (children: ReactNode): ReactNode => (
    <MapViewContext.Provider value={this.context}>{children}</MapViewContext.Provider>
  );

  dispose(): void {
    this.layer.remove();
  }
}
