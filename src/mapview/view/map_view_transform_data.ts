import { Offset } from '../common/offset';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import { Rect, rotateOffset, Size } from './geometry';

/** The transform of one view update, read by everything drawn inside the map. */
export class MapViewTransformData {
  constructor(
    /** The view centre in EPSG:3857 metres. */
    readonly googCenter: Offset,
    /** Bounding box of the visible view in metres; `top` is the north edge. */
    readonly visibleRect: Rect,
    readonly zoom: number,
    /** Logical pixels: where the view centre is drawn. */
    readonly viewCenter: Offset,
    /** The view in logical pixels. */
    readonly size: Size,
    /** Logical pixels per metre. */
    readonly scale: number,
    /** Radians; turns the map clockwise on the screen. */
    readonly heading: number,
    /** Device pixels. */
    readonly tileWidth: number,
  ) {}

  /** Viewport point (logical pixels) to coordinate, without clipping. */
  viewportToGeoCoordinate(p: Offset): GeoCoordinate {
    const m = this.viewportToGoog(p);
    return GeoCoordinate.fromEPSG3857(m.dx, m.dy);
  }

  viewportToGoog(p: Offset): Offset {
    const r = rotateOffset(p.minus(this.viewCenter), -this.heading);
    return new Offset(
      r.dx / this.scale + this.googCenter.dx,
      -r.dy / this.scale + this.googCenter.dy,
    );
  }

  /** EPSG:3857 point to viewport point (logical pixels). */
  googToViewport(x: number, y: number): Offset {
    const d = new Offset(
      (x - this.googCenter.dx) * this.scale,
      (this.googCenter.dy - y) * this.scale,
    );
    return rotateOffset(d, this.heading).plus(this.viewCenter);
  }

  /** Whether dependents must follow: the rectangle, size, scale or heading differ. */
  differsForDependents(o: MapViewTransformData | undefined): boolean {
    return (
      o === undefined ||
      !o.visibleRect.equals(this.visibleRect) ||
      !o.size.equals(this.size) ||
      o.scale !== this.scale ||
      o.heading !== this.heading
    );
  }
}
