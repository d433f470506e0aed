/*
 * Computes with latitude/longitude rectangles: building them from coordinates, growing,
 * intersecting, testing and scaling them. The two corners are readonly, so an operation returns a
 * new rectangle or hands back an existing one, never altering its operands. Edges in degrees are
 * read from the corners, and the EPSG:3857 values used for scaling come from the same corners. An
 * unknown north-west corner marks the empty rectangle, which `combine` and `extend` treat as
 * adding nothing.
 */
import { Offset } from '../common/offset';
import { GeoCoordinate, innerHalfExtent } from './geocoordinate';
import { signedRingArea } from './ring_area';

/**
 * A latitude/longitude rectangle held as its north-west and south-east corners. Longitudes
 * are plain numbers: nothing here wraps across the 180th meridian.
 */
export class LocationRectangle {
  /** The empty rectangle: both corners unknown. */
  static readonly empty = new LocationRectangle(GeoCoordinate.unknown, GeoCoordinate.unknown);

  /**
   * Takes the corners as given, without sorting or checking; `fromCorners` is the way in when
   * their order is not known.
   */
  constructor(
    readonly northWest: GeoCoordinate,
    readonly southEast: GeoCoordinate,
  ) {}

  static fromBounds({
    north,
    south,
    east,
    west,
  }: {
    north: number;
    south: number;
    east: number;
    west: number;
  }): LocationRectangle {
    return new LocationRectangle(
      GeoCoordinate.fromLatLon(north, west),
      GeoCoordinate.fromLatLon(south, east),
    );
  }

  /** Any two opposite corners. */
  static fromCorners(a: GeoCoordinate, b: GeoCoordinate): LocationRectangle {
    const aLat = a.latitude;
    const aLon = a.longitude;
    const bLat = b.latitude;
    const bLon = b.longitude;
    // Corners (10, 30) and (20, 5) give north-west (20, 5) and south-east (10, 30). Longitudes 170
    // and -170 give west -170 and east 170, a span of 340 degrees.
    return new LocationRectangle(
      GeoCoordinate.fromLatLon(Math.max(aLat, bLat), Math.min(aLon, bLon)),
      GeoCoordinate.fromLatLon(Math.min(aLat, bLat), Math.max(aLon, bLon)),
    );
  }

  /**
   * Gives a rectangle of zero size, which still counts as not empty. The corners are rebuilt from
   * the numbers, so `p` itself is not retained.
   */
  static fromCenter(p: GeoCoordinate): LocationRectangle {
    const lat = p.latitude;
    const lon = p.longitude;
    return new LocationRectangle(
      GeoCoordinate.fromLatLon(lat, lon),
      GeoCoordinate.fromLatLon(lat, lon),
    );
  }

  /** The bounding rectangle of the known coordinates; empty when there are none. */
  static fromCoordinateList(coordinates: Iterable<GeoCoordinate>): LocationRectangle {
    // Starting from the infinities lets the first known coordinate set all four edges. The
    // comparisons below are separate ifs because one point may have to set both north and south.
    let north = -Infinity;
    let south = Infinity;
    let east = -Infinity;
    let west = Infinity;
    let any = false;
    for (const c of coordinates) {
      if (c.isUnknown) continue;
      any = true;
      const lat = c.latitude;
      const lon = c.longitude;
      if (lat > north) north = lat;
      if (lat < south) south = lat;
      if (lon > east) east = lon;
      if (lon < west) west = lon;
    }
    // Without the flag, a list of unknown coordinates would pass the infinities on as edges.
    return any
      ? LocationRectangle.fromBounds({ north, south, east, west })
      : LocationRectangle.empty;
  }

  get north(): number {
    return this.northWest.latitude;
  }
  get west(): number {
    return this.northWest.longitude;
  }
  get south(): number {
    return this.southEast.latitude;
  }
  get east(): number {
    return this.southEast.longitude;
  }
  get ne(): GeoCoordinate {
    return GeoCoordinate.fromLatLon(this.north, this.east);
  }
  get sw(): GeoCoordinate {
    return GeoCoordinate.fromLatLon(this.south, this.west);
  }
  /**
   * The midpoint in degrees, which generally differs from `googCenter` because Mercator y is not
   * linear in latitude: between 0 and 60 degrees this gives 30, the projected midpoint lies near
   * 35.3.
   */
  get center(): GeoCoordinate {
    return GeoCoordinate.fromLatLon((this.north + this.south) / 2, (this.west + this.east) / 2);
  }
  get googTop(): number {
    return this.northWest.googY;
  }
  get googLeft(): number {
    return this.northWest.googX;
  }
  get googBottom(): number {
    return this.southEast.googY;
  }
  get googRight(): number {
    return this.southEast.googX;
  }
  get googWidth(): number {
    return this.southEast.googX - this.northWest.googX;
  }
  /**
   * Top minus bottom, since projected y grows northwards.
   */
  get googHeight(): number {
    return this.northWest.googY - this.southEast.googY;
  }
  get googCenter(): Offset {
    return new Offset(
      (this.northWest.googX + this.southEast.googX) / 2,
      (this.northWest.googY + this.southEast.googY) / 2,
    );
  }
  get isNotEmpty(): boolean {
    return !this.northWest.isUnknown;
  }

  /** Square metres. */
  get area(): number {
    // The corners must follow the outline; a crossing order would make parts of the signed area
    // cancel out. The absolute value removes the sign of the winding.
    return Math.abs(signedRingArea([this.northWest, this.ne, this.southEast, this.sw]));
  }

  combine(other: LocationRectangle): LocationRectangle {
    // With an empty operand the other one is returned as is, not copied.
    if (other.northWest.isUnknown) return this;
    if (this.northWest.isUnknown) return other;
    return LocationRectangle.fromBounds({
      north: Math.max(this.north, other.north),
      south: Math.min(this.south, other.south),
      east: Math.max(this.east, other.east),
      west: Math.min(this.west, other.west),
    });
  }

  extend(p: GeoCoordinate): LocationRectangle {
    if (p.isUnknown) return this;
    if (!this.isNotEmpty) return LocationRectangle.fromCenter(p);
    // Avoids a new rectangle for points already covered, edges included. With latitudes 0..10 and
    // longitudes 0..10, adding (12, 5) moves only north, to 12.
    if (this.inBounds(p)) return this;
    return LocationRectangle.fromBounds({
      north: Math.max(this.north, p.latitude),
      south: Math.min(this.south, p.latitude),
      east: Math.max(this.east, p.longitude),
      west: Math.min(this.west, p.longitude),
    });
  }

  inBounds(p: GeoCoordinate): boolean {
    if (p.isUnknown) return false;
    const lat = p.latitude;
    const lon = p.longitude;
    return this.south <= lat && lat <= this.north && this.west <= lon && lon <= this.east;
  }

  /**
   * Edges may coincide, so a rectangle with known corners contains itself.
   */
  contains(o: LocationRectangle): boolean {
    return (
      o.north <= this.north && o.west >= this.west && o.south >= this.south && o.east <= this.east
    );
  }

  /** Strict: rectangles sharing only an edge or a corner do not intersect. */
  intersects(o: LocationRectangle): boolean {
    // Longitudes 0..10 and 10..20 fail on 10 > 10. For the same reason a zero-size rectangle does
    // not intersect itself, though it does intersect one that strictly surrounds it.
    return o.east > this.west && this.east > o.west && o.north > this.south && this.north > o.south;
  }

  intersection(o: LocationRectangle): LocationRectangle {
    // Must come first: for latitudes 0..5 and 10..15 the code below would give north 5 and south
    // 10, an inverted rectangle.
    if (!this.intersects(o)) return LocationRectangle.empty;
    return LocationRectangle.fromBounds({
      north: Math.min(this.north, o.north),
      south: Math.max(this.south, o.south),
      east: Math.min(this.east, o.east),
      west: Math.max(this.west, o.west),
    });
  }

  /** Scaled about the EPSG:3857 centre: `factor` is the new size in units of the old. */
  inflated(factor: number, { clip = false } = {}): LocationRectangle {
    const w = this.googWidth;
    const h = this.googHeight;
    const c = this.googCenter;
    // A width of 200 centred on 1000 with factor 1.5 runs from 850 to 1150.
    let x0 = c.dx - (w * factor) / 2;
    let y0 = c.dy - (h * factor) / 2;
    let x1 = c.dx + (w * factor) / 2;
    let y1 = c.dy + (h * factor) / 2;
    if (clip) {
      // Each edge is clamped on its own, so a clipped result may no longer be centred on the old
      // centre.
      x0 = Math.max(x0, -innerHalfExtent);
      y0 = Math.max(y0, -innerHalfExtent);
      x1 = Math.min(x1, innerHalfExtent);
      y1 = Math.min(y1, innerHalfExtent);
    }
    // These are the south-west and north-east corners, so `fromCorners` is needed to rearrange
    // them into north-west and south-east.
    return LocationRectangle.fromCorners(
      GeoCoordinate.fromEPSG3857(x0, y0),
      GeoCoordinate.fromEPSG3857(x1, y1),
    );
  }

  /**
   * The copy shares both corner objects with the original.
   */
  clone(): LocationRectangle {
    return new LocationRectangle(this.northWest, this.southEast);
  }

  equals(o: unknown): boolean {
    return (
      o instanceof LocationRectangle &&
      this.northWest.equals(o.northWest) &&
      this.southEast.equals(o.southEast)
    );
  }

  toString(): string {
    return `${this.northWest.toString()} - ${this.southEast.toString()}`;
  }
}
