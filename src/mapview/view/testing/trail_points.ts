/*
 * Builds trail points at projected metres or at the unknown coordinate, timed in seconds since the
 * epoch, so trails can be written as short lists of numbers.
 */
import { GeoCoordinate } from '../../coordinates/geocoordinate';
import type { TrailAnnotation, TrailCoordinate } from '../../coordinates/trail_coordinate';

/** A trail coordinate of the map engine's own, for tests and the benchmark. */
export class TestTrailPoint extends GeoCoordinate implements TrailCoordinate {
  readonly annotation: TrailAnnotation | null = null;
  constructor(
    c: GeoCoordinate,
    readonly time: Date,
    readonly firstPosition = false,
    readonly barking = false,
  ) {
    super(...GeoCoordinate.valuesOf(c));
  }

  static at(
    x: number,
    y: number,
    seconds: number,
    o: { first?: boolean; barking?: boolean } = {},
  ): TestTrailPoint {
    // An omitted flag arrives as undefined, which makes the constructor use its default, false.
    // Dates count milliseconds, so 60 seconds becomes 60000.
    return new TestTrailPoint(
      GeoCoordinate.fromEPSG3857(x, y),
      new Date(seconds * 1000),
      o.first,
      o.barking,
    );
  }

  static unknownAt(seconds: number): TestTrailPoint {
    return new TestTrailPoint(GeoCoordinate.unknown, new Date(seconds * 1000));
  }
}
