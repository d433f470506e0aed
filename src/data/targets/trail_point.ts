import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import {
  timeAndAnnotationCompare as trailOrder,
  type TrailAnnotation,
  type TrailCoordinate,
} from '../../mapview/coordinates/trail_coordinate';
import type { CommunicationRadioInformation } from './communication_radio_information';
import type { MessageSource } from './message_source';
import type { QIVAuxiliaryData } from './qiv_auxiliary_data';
import type { Satellites } from './satellites';

/** The time of the point that stands for no position: 2000-01-01 00:00:00 UTC. */
export const unknownTime = new Date(Date.UTC(2000, 0, 1));

/** The decoded Bluetooth LE advertisement a point came from; only kept and passed on here. */
export type BTAdvPacket = object;

/** The readings of a point; every one may be absent. Durations are milliseconds. */
export interface TrailPointReadings {
  phonenumber?: string | null;
  speed?: number | null;
  heading?: number | null;
  accuracy?: number | null;
  barks?: number | null;
  barksExtra?: number | null;
  battery?: number | null;
  satellites?: Satellites | null;
  odometer?: number | null;
  moving?: boolean | null;
  communicationRadioInformation?: CommunicationRadioInformation | null;
  vhfSignalStrengthPercentage?: number | null;
  annotation?: TrailAnnotation | null;
  barkStatusBarking?: boolean | null;
  totalBarkingTime?: number | null;
  barkingStatusTime?: number | null;
  barkSoundFrequency?: number | null;
  onPoint?: boolean | null;
  movementLevel?: number | null;
  /** "QRV", "VHF" or "QIV". */
  sourceCodec?: string | null;
  messageSource?: MessageSource | null;
  originalTimestamp?: Date | null;
  trackingType?: number | null;
  messageNumber?: number | null;
  qivAuxiliary?: QIVAuxiliaryData | null;
  btAdvPacket?: BTAdvPacket | null;
}

/** What the constructor takes besides the coordinate and the time. */
export interface TrailPointFields extends TrailPointReadings {
  firstPosition?: boolean;
  deltaZero?: number;
  geoDistance?: number | null;
  accumulatedBarkingTime?: number | null;
  lastKnownBattery?: number | null;
  lastKnownVhfSignalStrengthPercentage?: number | null;
}

/** The readings that merge and copy carry over, in field order. */
const carried = [
  'phonenumber',
  'speed',
  'heading',
  'accuracy',
  'barks',
  'barksExtra',
  'battery',
  'satellites',
  'odometer',
  'moving',
  'communicationRadioInformation',
  'vhfSignalStrengthPercentage',
  'annotation',
  'barkStatusBarking',
  'totalBarkingTime',
  'barkingStatusTime',
  'barkSoundFrequency',
  'onPoint',
  'movementLevel',
  'sourceCodec',
  'messageSource',
  'originalTimestamp',
  'trackingType',
  'messageNumber',
  'qivAuxiliary',
  'geoDistance',
  'accumulatedBarkingTime',
  'btAdvPacket',
] as const satisfies readonly (keyof TrailPointFields)[];

/**
 * One position report of a device. A value: every field is set once, except the running
 * totals that the trail's owner writes.
 */
export class TrailPoint extends GeoCoordinate implements TrailCoordinate {
  /** The shared point that stands for no position. */
  static readonly unknown: TrailPoint = new TrailPoint(GeoCoordinate.unknown, unknownTime);

  readonly coordinate: GeoCoordinate;
  readonly time: Date;
  readonly phonenumber: string | null;
  readonly speed: number | null;
  readonly heading: number | null;
  readonly accuracy: number | null;
  readonly barks: number | null;
  readonly barksExtra: number | null;
  readonly battery: number | null;
  readonly satellites: Satellites | null;
  readonly odometer: number | null;
  readonly moving: boolean | null;
  readonly communicationRadioInformation: CommunicationRadioInformation | null;
  readonly vhfSignalStrengthPercentage: number | null;
  readonly annotation: TrailAnnotation | null;
  readonly barkStatusBarking: boolean | null;
  readonly totalBarkingTime: number | null;
  readonly barkingStatusTime: number | null;
  readonly barkSoundFrequency: number | null;
  readonly onPoint: boolean | null;
  readonly movementLevel: number | null;
  readonly sourceCodec: string | null;
  readonly messageSource: MessageSource | null;
  readonly originalTimestamp: Date | null;
  readonly trackingType: number | null;
  readonly messageNumber: number | null;
  readonly qivAuxiliary: QIVAuxiliaryData | null;
  readonly firstPosition: boolean;
  readonly deltaZero: number;
  // Running totals, written by the trail's owner.
  geoDistance: number | null;
  accumulatedBarkingTime: number | null;
  lastKnownBattery: number | null;
  lastKnownVhfSignalStrengthPercentage: number | null;
  readonly btAdvPacket: BTAdvPacket | null;

  constructor(coordinate: GeoCoordinate, time: Date, f: TrailPointFields = {}) {
    super(...GeoCoordinate.valuesOf(coordinate));
    this.coordinate = coordinate;
    this.time = time;
    this.phonenumber = f.phonenumber ?? null;
    this.speed = f.speed ?? null;
    this.heading = f.heading ?? null;
    this.accuracy = f.accuracy ?? null;
    this.barks = f.barks ?? null;
    this.barksExtra = f.barksExtra ?? null;
    this.battery = f.battery ?? null;
    this.satellites = f.satellites ?? null;
    this.odometer = f.odometer ?? null;
    this.moving = f.moving ?? null;
    this.communicationRadioInformation = f.communicationRadioInformation ?? null;
    this.vhfSignalStrengthPercentage = f.vhfSignalStrengthPercentage ?? null;
    this.annotation = f.annotation ?? null;
    this.barkStatusBarking = f.barkStatusBarking ?? null;
    this.totalBarkingTime = f.totalBarkingTime ?? null;
    this.barkingStatusTime = f.barkingStatusTime ?? null;
    this.barkSoundFrequency = f.barkSoundFrequency ?? null;
    this.onPoint = f.onPoint ?? null;
    this.movementLevel = f.movementLevel ?? null;
    this.sourceCodec = f.sourceCodec ?? null;
    this.messageSource = f.messageSource ?? null;
    this.originalTimestamp = f.originalTimestamp ?? null;
    this.trackingType = f.trackingType ?? null;
    this.messageNumber = f.messageNumber ?? null;
    this.qivAuxiliary = f.qivAuxiliary ?? null;
    this.firstPosition = f.firstPosition ?? false;
    this.deltaZero = f.deltaZero ?? 0;
    this.geoDistance = f.geoDistance ?? null;
    this.accumulatedBarkingTime = f.accumulatedBarkingTime ?? null;
    this.lastKnownBattery = f.lastKnownBattery ?? null;
    this.lastKnownVhfSignalStrengthPercentage = f.lastKnownVhfSignalStrengthPercentage ?? null;
    this.btAdvPacket = f.btAdvPacket ?? null;
  }

  /** The unknown coordinate when either value is absent. */
  static override fromLatLon(
    latitude: number,
    longitude: number,
    options?: { allowWraparound?: boolean },
  ): GeoCoordinate;
  static override fromLatLon(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    time: Date,
    fields?: TrailPointFields,
  ): TrailPoint;
  static override fromLatLon(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    time?: Date | { allowWraparound?: boolean },
    fields: TrailPointFields = {},
  ): GeoCoordinate {
    // The coordinate's own factory stays reachable through the subclass.
    if (!(time instanceof Date)) return GeoCoordinate.fromLatLon(latitude!, longitude!, time);
    const coordinate =
      latitude == null || longitude == null
        ? GeoCoordinate.unknown
        : GeoCoordinate.fromLatLon(latitude, longitude);
    return new TrailPoint(coordinate, time, fields);
  }

  /** The carried fields of this point, overridden by those `other` has. */
  private _carry(other: TrailPointFields | null): TrailPointFields {
    const out: Record<string, unknown> = {};
    for (const k of carried) out[k] = other?.[k] ?? this[k];
    return out as TrailPointFields;
  }

  /**
   * A newer, partial report of the same device laid over this one. When neither point has a
   * coordinate the result has none either, rather than failing.
   */
  merge(other: TrailPoint): TrailPoint {
    const coordinate = other.isUnknown ? this.coordinate : other.coordinate;
    const time = other.time.getTime() === unknownTime.getTime() ? this.time : other.time;
    return new TrailPoint(coordinate, time, {
      ...this._carry(other),
      firstPosition: other.firstPosition || this.firstPosition,
    });
  }

  /** This point with another annotation; a point without a coordinate keeps having none. */
  copyWith(annotation: TrailAnnotation | null): TrailPoint {
    return new TrailPoint(this.coordinate, this.time, {
      ...this._carry(null),
      annotation,
      firstPosition: this.firstPosition,
    });
  }

  /** Same coordinate and the same instant; readings do not count. */
  override equals(other: unknown): boolean {
    return (
      other instanceof TrailPoint &&
      super.equals(other) &&
      other.time.getTime() === this.time.getTime()
    );
  }

  override get hashCode(): number {
    return (Math.imul(super.hashCode, 31) + (this.time.getTime() % 0x7fffffff)) | 0;
  }

  override toString(): string {
    if (this.isUnknown) return '(unknown)';
    return `(${this.latitude.toFixed(6)}; ${this.longitude.toFixed(6)} at ${this.time.toISOString()})`;
  }
}

/** Trail order: earlier first; on equal times annotated first, by their annotations. */
export function timeAndAnnotationCompare(a: TrailPoint, b: TrailPoint): number {
  return trailOrder(a, b);
}
