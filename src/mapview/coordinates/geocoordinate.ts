import { ArgumentError, StateError } from '../../util/errors';
import { readJsonShape, positionOf } from '../common/geojson_literal';
import { Offset } from '../common/offset';
import { hashDouble } from '../common/util';

/** Half the width of the EPSG:3857 world in metres (pi × 6,378,137). */
export const halfExtent = 20037508.342789244;
/** The width of the one tile of zoom 0. */
export const worldWidth = 40075016.68557849;
/** The half extent less 0.1 m: the clamp of `inflated` with `clip`. */
export const innerHalfExtent = 20037508.242789242;
/** Latitude beyond which web-mercator is not used. */
export const epsg3857LatitudeLimit = 85.0511287798066;
const earthDiameter = 12742000;
const metresPerDegree = 111111;
const degreesPerRadian = 57.29577951308232;
const toRad = Math.PI / 180;

/**
 * A latitude and longitude in degrees that may be unknown, with its web-mercator position
 * worked out once. Trail points and the map cursor extend it; operations taking another
 * coordinate read only its `isUnknown`, `latitude` and `longitude`.
 */
export class GeoCoordinate {
  /** The one unknown coordinate: every value absent. */
  static readonly unknown: GeoCoordinate = new GeoCoordinate(
    undefined,
    undefined,
    undefined,
    undefined,
  );

  /** Subclasses pass the values of an existing coordinate; others use the factories. */
  protected constructor(
    private readonly _latitude: number | undefined,
    private readonly _longitude: number | undefined,
    private readonly _googX: number | undefined,
    private readonly _googY: number | undefined,
  ) {}

  /** Copies the values of `c` (for subclasses that wrap a coordinate). */
  protected static valuesOf(
    c: GeoCoordinate,
  ): [number | undefined, number | undefined, number | undefined, number | undefined] {
    return [c._latitude, c._longitude, c._googX, c._googY];
  }

  static fromLatLon(
    latitude: number,
    longitude: number,
    { allowWraparound = false } = {},
  ): GeoCoordinate {
    if (!(latitude >= -90 && latitude <= 90)) return GeoCoordinate.unknown;
    if (Number.isNaN(longitude)) return GeoCoordinate.unknown;
    if (!allowWraparound && !(longitude >= -180 && longitude <= 180)) return GeoCoordinate.unknown;
    const x = (longitude * halfExtent) / 180;
    const y =
      (((Math.log(Math.tan(((latitude + 90) * Math.PI) / 360)) * 180) / Math.PI) * halfExtent) /
      180;
    return new GeoCoordinate(latitude, longitude, x, y);
  }

  static fromEPSG3857(x: number, y: number, { clip = false } = {}): GeoCoordinate {
    let latitude =
      (2 * Math.atan(Math.exp((y / halfExtent) * Math.PI)) - Math.PI / 2) * degreesPerRadian;
    let longitude = (x / halfExtent) * 180;
    if (clip) {
      latitude = Math.min(90, Math.max(-90, latitude));
      longitude = ((longitude % 360) + 360) % 360;
      if (longitude > 180) longitude -= 360;
    } else if (!(latitude >= -90 && latitude <= 90) || !(longitude >= -180 && longitude <= 180)) {
      return GeoCoordinate.unknown;
    }
    if (Number.isNaN(latitude) || Number.isNaN(longitude)) return GeoCoordinate.unknown;
    return new GeoCoordinate(latitude, longitude, x, y);
  }

  static fromEPSG3857Offset(o: Offset, { clip = false } = {}): GeoCoordinate {
    return GeoCoordinate.fromEPSG3857(o.dx, o.dy, { clip });
  }

  /** A GeoJSON position: [longitude, latitude, ...], every element a floating-point literal. */
  static fromGeoJSON(text: string): GeoCoordinate {
    JSON.parse(text); // broken JSON fails with the reader's own error
    const p = positionOf(readJsonShape(text));
    if (!p) throw new ArgumentError('json', 'Not a valid GeoJSON location', text);
    return GeoCoordinate.fromLatLon(p[1], p[0]);
  }

  get isUnknown(): boolean {
    return this._latitude === undefined || this._longitude === undefined;
  }

  get latitude(): number {
    if (this._latitude === undefined)
      throw new StateError('Attempt to get latitude of an unknown location');
    return this._latitude;
  }

  get longitude(): number {
    if (this._longitude === undefined)
      throw new StateError('Attempt to get longitude of an unknown location');
    return this._longitude;
  }

  get googX(): number {
    if (this._googX === undefined) throw new StateError('Attempt to get x of an unknown location');
    return this._googX;
  }

  get googY(): number {
    if (this._googY === undefined) throw new StateError('Attempt to get y of an unknown location');
    return this._googY;
  }

  get goog(): Offset {
    if (this._googX === undefined || this._googY === undefined) {
      throw new StateError('Attempt to get Google coordinates for an unknown location');
    }
    return new Offset(this._googX, this._googY);
  }

  get isValidEpsg3857(): boolean {
    return !this.isUnknown && Math.abs(this.latitude) <= epsg3857LatitudeLimit;
  }

  /** Metres on the sphere (haversine). */
  distanceTo(other: GeoCoordinate): number {
    if (this.isUnknown || other.isUnknown)
      throw new StateError('Attempt to get distanceTo an unknonwn location');
    const p1 = this.latitude * toRad;
    const p2 = other.latitude * toRad;
    const a = Math.sin((p2 - p1) / 2);
    const b = Math.sin(((other.longitude - this.longitude) * toRad) / 2);
    const h = Math.min(1, Math.sqrt(a * a + Math.cos(p1) * Math.cos(p2) * b * b));
    return Math.asin(h) * earthDiameter;
  }

  /** Degrees clockwise from north, 0 up to 360. */
  initialBearingTo(other: GeoCoordinate): number {
    if (this.isUnknown || other.isUnknown)
      throw new StateError('Attempt to get initialBearingTo an unknonwn location');
    const p1 = this.latitude * toRad;
    const p2 = other.latitude * toRad;
    const dl = (other.longitude - this.longitude) * toRad;
    const t = Math.atan2(
      Math.sin(dl) * Math.cos(p2),
      Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl),
    );
    return (t / toRad + 360) % 360;
  }

  /** Moves by a bearing (degrees) and a distance (metres) on a flat approximation. */
  addVector(bearing: number, distance: number): GeoCoordinate {
    if (this.isUnknown) throw new StateError('Attempt to addVector to an unknonwn location');
    const b = bearing * toRad;
    const lat = Math.max(
      -90,
      Math.min(90, this.latitude + (Math.cos(b) * distance) / metresPerDegree),
    );
    let lon =
      this.longitude +
      (Math.sin(b) * distance) / (Math.cos(this.latitude * toRad) * metresPerDegree);
    if (lon < -180) lon += 360;
    else if (lon > 180) lon -= 360;
    return GeoCoordinate.fromLatLon(lat, lon);
  }

  toGeoJSON(): string {
    if (this.isUnknown) throw new StateError('Cannot create GeoJSON from an unknown location');
    return `[${this.longitude.toFixed(6)},${this.latitude.toFixed(6)}]`;
  }

  toString(): string {
    return this.isUnknown
      ? '(unknown)'
      : `(${this.latitude.toFixed(6)}; ${this.longitude.toFixed(6)})`;
  }

  /**
   * Equal to another coordinate at the same position; all unknown coordinates are equal. A
   * subclass with an equality of its own (a trail point also compares times) decides when a
   * plain coordinate is compared with it, so that `a.equals(b)` and `b.equals(a)` agree.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof GeoCoordinate)) return false;
    const plain = GeoCoordinate.prototype.equals;
    if (this.equals === plain && other.equals !== plain) return other.equals(this);
    if (this.isUnknown || other.isUnknown) return this.isUnknown && other.isUnknown;
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  /** Agrees with `equals`; the unknown coordinate hashes to 0 instead of failing. */
  get hashCode(): number {
    if (this.isUnknown) return 0;
    return hashDouble(this.latitude) ^ hashDouble(this.longitude);
  }
}
