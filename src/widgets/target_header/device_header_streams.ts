import { combineLatest, map, merge, of, startWith, type Observable } from 'rxjs';
import { isCollar } from '../../data/targets/collars';
import { DeviceTarget } from '../../data/targets/device_target';
import { DeviceTargetStatus } from '../../data/targets/device_target_status';
import { isGeoLocated } from '../../data/targets/geo_located';
import type { Target } from '../../data/targets/target';
import type { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { trailPointAgeStream } from '../../data/targets/trail_operations';
import { TrailPoint } from '../../data/targets/trail_point';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { NumberFormatters, type ValueAndUnit } from '../../util/number_formatters';
import type { ValueStream } from '../../util/rxutil';

/** The own position names itself so; its class loads with the target sources. */
export const isOwnPositionTarget = (t: Target): boolean => t.kindName === 'SelfTarget';

/** Bark figures: the count, and the extra count in parentheses or an empty text. */
export interface BarkFigures {
  readonly count: string;
  readonly extra: string;
}

/** The streams a header shows, each following the target and the time cursor. */
export interface DeviceHeaderStreams {
  readonly trailPoint: Observable<TrailPoint>;
  readonly barking: Observable<boolean>;
  readonly onPoint: Observable<boolean>;
  readonly barksPerMinute: Observable<BarkFigures | null>;
  readonly distance: Observable<ValueAndUnit | null>;
  readonly status: Observable<DeviceTargetStatus>;
  readonly speed: Observable<ValueAndUnit | null>;
  readonly age: Observable<ValueAndUnit>;
  /** The own position's odometer; none for every other target. */
  readonly odometer: Observable<ValueAndUnit | null>;
}

/** A speed shown with one decimal; none when unknown or negative. */
export function speedText(point: TrailPoint): ValueAndUnit | null {
  const s = point.speed;
  return s === null || s < 0 ? null : NumberFormatters.formatSpeedOneDigit(s);
}

export function barkFigures(point: TrailPoint): BarkFigures | null {
  if (point.barks === null) return null;
  return {
    count: String(point.barks),
    extra: point.barksExtra === null ? '' : `(${point.barksExtra})`,
  };
}

/** The age shown whole in its largest unit; a moment short of the next one already shows it. */
export function ageValue(ageMs: number): ValueAndUnit {
  return DurationToHumanReadable.format(ageMs + 100);
}

/** The target's own position: a device's point at the cursor, a located marker's fixed place. */
function positionOf(
  target: Target,
  points: Observable<TrailPoint>,
): Observable<GeoCoordinate> | null {
  if (target instanceof DeviceTarget) return points;
  if (isGeoLocated(target)) return target.positionSubject.stream;
  return null;
}

export function deviceHeaderStreams(
  target: Target,
  timeCursor: ValueStream<Date | null>,
  own: DeviceTarget | null,
  now: () => number = Date.now,
): DeviceHeaderStreams {
  const device = target instanceof DeviceTarget ? target : null;
  const trailPoint =
    device === null ? of(TrailPoint.unknown) : device.positionStreamForCursor(timeCursor.stream);
  const collar = isCollar<TrackingDeviceTarget>(target) ? target : null;
  const barking =
    collar === null
      ? of(false)
      : trailPoint.pipe(map((p) => collar.isBarkingAt(p, timeCursor.value ?? new Date(now()))));
  const self = isOwnPositionTarget(target);
  const located = self ? null : positionOf(target, trailPoint);
  const ownPoints =
    own === null ? of(TrailPoint.unknown) : own.positionStreamForCursor(timeCursor.stream);
  const distance: Observable<ValueAndUnit | null> =
    located === null
      ? of(null)
      : combineLatest([located, ownPoints]).pipe(
          map(([p, o]) =>
            p.isUnknown || o.isUnknown ? null : NumberFormatters.formatDistance(o.distanceTo(p)),
          ),
        );
  const status =
    device === null
      ? of(DeviceTargetStatus.unknown)
      : merge(timeCursor.stream, target.changeStream.stream).pipe(
          map(() => device.status),
          startWith(device.status),
        );
  const odometer: Observable<ValueAndUnit | null> = !self
    ? of(null)
    : combineLatest([trailPoint, timeCursor.stream]).pipe(
        map(([p, cursor]) => {
          if (p.isUnknown || p.odometer === null) return null;
          // A known point comes from a device.
          const adjust = device?.getOdometerAdjustForTime(cursor) ?? 0;
          return NumberFormatters.formatDistance(p.odometer + adjust);
        }),
      );
  return {
    trailPoint,
    barking,
    onPoint: trailPoint.pipe(map((p) => p.onPoint === true)),
    barksPerMinute: trailPoint.pipe(map(barkFigures)),
    distance,
    status,
    speed: trailPoint.pipe(map(speedText)),
    age: trailPointAgeStream(trailPoint, timeCursor, now).pipe(map(ageValue)),
    odometer,
  };
}
