// Stand-in for the map engine's coordinate until it lands: the least the coordinate format
// reads and makes of it.

/** What the coordinate format reads of a coordinate. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GeoPoint extends LatLng {
  readonly isUnknown: boolean;
}

class Point implements GeoPoint {
  constructor(
    private readonly _lat: number | undefined,
    private readonly _lon: number | undefined,
  ) {}
  get isUnknown(): boolean {
    return this._lat === undefined || this._lon === undefined;
  }
  get latitude(): number {
    if (this._lat === undefined) throw new Error('Attempt to get latitude of an unknown location');
    return this._lat;
  }
  get longitude(): number {
    if (this._lon === undefined) {
      throw new Error('Attempt to get longitude of an unknown location');
    }
    return this._lon;
  }
}

export const unknownPoint: GeoPoint = new Point(undefined, undefined);

export function pointFromLatLon(latitude: number, longitude: number): GeoPoint {
  if (!(latitude >= -90 && latitude <= 90) || !(longitude >= -180 && longitude <= 180)) {
    return unknownPoint;
  }
  return new Point(latitude, longitude);
}
