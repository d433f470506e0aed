import { ReplaySubject, type Observable } from 'rxjs';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { Target, TargetConstructor } from './target';
import { TrailPoint } from './trail_point';

/** The position types a located target can hold. */
export type PositionType = typeof GeoCoordinate | typeof TrailPoint;

/** The unknown position of a position type. */
export function unknownPositionFor(type: unknown): GeoCoordinate {
  if (type === TrailPoint) return TrailPoint.unknown;
  if (type === GeoCoordinate) return GeoCoordinate.unknown;
  throw new TypeError('Unsupported GeoLocated template type');
}

/** A value stream that starts empty: `position` falls back to the unknown position. */
export class PositionSubject<T> {
  private readonly _subject = new ReplaySubject<T>(1);
  private _has = false;
  private _value: T | undefined;

  get hasValue(): boolean {
    return this._has;
  }
  get value(): T | undefined {
    return this._value;
  }
  get stream(): Observable<T> {
    return this._subject.asObservable();
  }
  next(value: T): void {
    this._has = true;
    this._value = value;
    this._subject.next(value);
  }
}

/** What a located target offers. */
export interface GeoLocatedTarget<T extends GeoCoordinate> extends Target {
  readonly positionSubject: PositionSubject<T>;
  readonly position: T;
  setPosition(value: T): Promise<boolean>;
}

export function isGeoLocated(target: Target): target is GeoLocatedTarget<GeoCoordinate> {
  return 'positionSubject' in target && target.positionSubject instanceof PositionSubject;
}

/** Mixes one current position of type T into a target class. */
export function GeoLocated<T extends GeoCoordinate, B extends TargetConstructor>(
  Base: B,
  positionType: PositionType,
) {
  abstract class GeoLocatedMixin extends Base {
    readonly positionSubject = new PositionSubject<T>();

    get position(): T {
      return this.positionSubject.hasValue
        ? (this.positionSubject.value as T)
        : (unknownPositionFor(positionType) as T);
    }

    setPosition(value: T): Promise<boolean> {
      this.positionSubject.next(value);
      return Promise.resolve(true);
    }
  }
  return GeoLocatedMixin;
}
