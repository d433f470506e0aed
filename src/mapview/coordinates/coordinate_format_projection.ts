import { GeoCoordinate } from './geocoordinate';

/** What the projections read of a coordinate. */
export type LatLon = Pick<GeoCoordinate, 'latitude' | 'longitude'>;

/** A grid position in metres. */
export interface GridPosition {
  readonly x: number;
  readonly y: number;
}

// WGS84 and its Krüger series of order four.
const E = 0.08181919084262149;
const A = 6367449.145823414;
const ALPHA = [
  0.0008377318206303529, 7.608527714248998e-7, 1.1976380015605232e-9, 2.4433761945220637e-12,
];
const BETA = [
  0.0008377321640600574, 5.905869567933988e-8, 1.6734888803548486e-10, 2.1677377630220362e-13,
];
const RAD = Math.PI / 180;

/** One transverse Mercator projection on WGS84. */
export class TransverseMercator {
  /** First eccentricity of WGS84. */
  static readonly e = E;
  /** Rectifying radius of WGS84, metres. */
  static readonly A = A;

  readonly centralMeridian: number;
  readonly latitudeOfOrigin: number;
  readonly falseEasting: number;
  readonly falseNorthing: number;
  readonly scaleFactor: number;

  constructor(parameters: {
    centralMeridian: number;
    falseNorthing?: number;
    falseEasting?: number;
    scaleFactor?: number;
    latitudeOfOrigin?: number;
  }) {
    this.centralMeridian = parameters.centralMeridian;
    this.latitudeOfOrigin = parameters.latitudeOfOrigin ?? 0;
    this.falseEasting = parameters.falseEasting ?? 500_000;
    this.falseNorthing = parameters.falseNorthing ?? 0;
    this.scaleFactor = parameters.scaleFactor ?? 0.9996;
  }

  /** Easting x and northing y of a coordinate. */
  forward(coordinate: LatLon): GridPosition {
    const phi = coordinate.latitude * RAD;
    const lambda = (coordinate.longitude - this.centralMeridian) * RAD;
    const sinPhi = Math.sin(phi);
    const tau = Math.sinh(Math.atanh(sinPhi) - E * Math.atanh(E * sinPhi));
    const xi0 = Math.atan(tau / Math.cos(lambda));
    const eta0 = Math.atanh(Math.sin(lambda) / Math.sqrt(tau * tau + 1));
    let xi = xi0;
    let eta = eta0;
    for (let j = 1; j <= 4; j++) {
      const a = ALPHA[j - 1];
      xi += a * Math.sin(2 * j * xi0) * Math.cosh(2 * j * eta0);
      eta += a * Math.cos(2 * j * xi0) * Math.sinh(2 * j * eta0);
    }
    const k0A = this.scaleFactor * A;
    return { x: eta * k0A + this.falseEasting, y: this.falseNorthing + xi * k0A };
  }

  /** The coordinate of a grid position; unknown when it falls outside the globe's ranges. */
  backward(position: GridPosition): GeoCoordinate {
    const { latitude, longitude } = this.backwardDegrees(position);
    return GeoCoordinate.fromLatLon(latitude, longitude);
  }

  /** Latitude and longitude of a grid position as computed, before any range check. */
  protected backwardDegrees(position: GridPosition): { latitude: number; longitude: number } {
    const xi = (position.y - this.falseNorthing) / this.scaleFactor / A;
    const eta = (position.x - this.falseEasting) / this.scaleFactor / A;
    let xi0 = xi;
    let eta0 = eta;
    for (let j = 1; j <= 4; j++) {
      const b = BETA[j - 1];
      xi0 -= b * Math.sin(2 * j * xi) * Math.cosh(2 * j * eta);
      eta0 -= b * Math.cos(2 * j * xi) * Math.sinh(2 * j * eta);
    }
    const chi = Math.asin(Math.sin(xi0) / Math.cosh(eta0));
    const psi0 = Math.asinh(Math.tan(chi));
    let psi = psi0;
    for (let i = 0; i < 4; i++) psi = psi0 + E * Math.atanh(E * Math.tanh(psi));
    const latitude = Math.atan(Math.sinh(psi)) / RAD + this.latitudeOfOrigin;
    const longitude = this.centralMeridian + Math.atan(Math.sinh(eta0) / Math.cos(xi0)) / RAD;
    return { latitude, longitude };
  }
}

/** Degrees past the antimeridian within which a UTM position is read on its other side. */
const ANTIMERIDIAN_OVERLAP = 6;

/** A longitude less than `overlap` degrees past ±180° taken to the other side of the line. */
export function acrossAntimeridian(longitude: number, overlap = Infinity): number {
  if (longitude > 180 && longitude < 180 + overlap) return longitude - 360;
  if (longitude < -180 && longitude > -180 - overlap) return longitude + 360;
  return longitude;
}

/** A UTM zone's projection. */
export class UniversalTransverseMercator extends TransverseMercator {
  constructor(
    readonly zone: number,
    readonly south: boolean,
  ) {
    super({ centralMeridian: zone * 6 - 183, falseNorthing: south ? 10_000_000 : 0 });
  }

  /**
   * Zones 1 and 60 meet at the antimeridian, and a point on it may round to a position just
   * across it: such a position is read on the other side of the line, not as off the globe.
   */
  override backward(position: GridPosition): GeoCoordinate {
    const { latitude, longitude } = this.backwardDegrees(position);
    return GeoCoordinate.fromLatLon(latitude, acrossAntimeridian(longitude, ANTIMERIDIAN_OVERLAP));
  }

  /** The zone of a coordinate, with the exceptions of south-western Norway and Svalbard. */
  static fromLocation(coordinate: LatLon): UniversalTransverseMercator {
    const latitude = coordinate.latitude;
    let longitude = ((coordinate.longitude % 360) + 360) % 360;
    if (longitude >= 180) longitude -= 360;
    const i = Math.trunc((longitude + 180) / 6);
    let zone = i + 1;
    if (latitude >= 72 && (zone === 32 || zone === 34 || zone === 36)) {
      zone = longitude < i * 6 - 177 ? i : i + 2;
    } else if (latitude >= 56 && latitude < 64 && i === 30 && longitude >= 3) {
      zone = 32;
    }
    return new UniversalTransverseMercator(zone, latitude < 0);
  }
}

/** The Finnish national grid. */
export const TM35FIN = new TransverseMercator({ centralMeridian: 27 });
/** The Swedish national grid. */
export const SWEREF99_TM = new TransverseMercator({ centralMeridian: 15 });
