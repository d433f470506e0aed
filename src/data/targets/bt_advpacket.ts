import { AppConfig } from '../../app_config';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { BlowfishEcb } from '../../util/blowfish';
import { DateFormatter } from '../../util/date_formatters';
import { defineEnum, enumFromIndex } from '../../util/enumeration';
import { roundHalfAwayFromZero } from '../../util/rounding';
import type { MessageSource } from './message_source';
import { TrailPoint } from './trail_point';

export const BTAdvApplicationType = defineEnum('BTAdvApplicationType', ['watch', 'dog'] as const);
export type BTAdvApplicationType = (typeof BTAdvApplicationType.values)[number];

export const BTAdvDirection = defineEnum('BTAdvDirection', [
  'north',
  'northEast',
  'east',
  'southEast',
  'south',
  'southWest',
  'west',
  'northWest',
  'unknown',
] as const);
export type BTAdvDirection = (typeof BTAdvDirection.values)[number];

/** The heading of each direction, by index; `unknown` has none. */
const headings: readonly (number | null)[] = [0, 45, 90, 135, 180, 225, 270, 315, null];

/** The service data of one advertisement: five bytes in the clear, then one cipher block. */
export const BT_ADV_PAYLOAD_LENGTH = 13;
const CLEAR_BYTES = 5;
/** Coordinates travel in micro-degrees. */
const mod = 1e6;
/** The reference moves in blocks of 2^15 micro-degrees inside each whole degree. */
const REFERENCE_BLOCK_MASK = 0x7fff;

let blowfish: BlowfishEcb | null = null;
/** The cipher of the devices' key, made on first use (its key schedule is not cheap). */
function cipher(): BlowfishEcb {
  return (blowfish ??= new BlowfishEcb(AppConfig.btAdvKey));
}

/** An advertisement payload too short to read. Keeps the bytes that came. */
export class BTAdvPacketLengthError extends RangeError {
  override name = 'BTAdvPacketLengthError';
  constructor(readonly data: Uint8Array) {
    super(
      `An advertisement payload has ${BT_ADV_PAYLOAD_LENGTH} bytes, not ${data.length}: ` +
        `[${Array.from(data.subarray(0, BT_ADV_PAYLOAD_LENGTH)).join(', ')}]`,
    );
  }
}

/**
 * The own coordinate in micro-degrees with the low 15 bits of its micro-degree remainder
 * cleared, signed like the coordinate (negative zero included).
 */
export function calculateReferencePoint(x: number): number {
  let a = Math.floor((Math.abs(x) + 0.0000005) * mod);
  const whole = Math.floor(a / mod) * mod;
  const rest = a - whole;
  a = whole + (rest - (rest & REFERENCE_BLOCK_MASK));
  return x < 0 || Object.is(x, -0) ? -a : a;
}

/** Steps to the neighbouring blocks: no block is shorter than 16384 micro-degrees. */
const NEIGHBOUR_STEPS = [-32_768, -16_384, 16_384, 32_768];

/**
 * The sender's coordinate in micro-degrees: its offset on the reference of the own block or of
 * a neighbouring one, whichever lies nearest the own coordinate, so a sender just across a
 * block's edge is placed beside the phone rather than a block away.
 */
export function nearestCoordinate(own: number, offset: number): number {
  const ownMicro = own * mod;
  let best = calculateReferencePoint(own) + offset;
  for (const step of NEIGHBOUR_STEPS) {
    const candidate = calculateReferencePoint(own + step / mod) + offset;
    if (Math.abs(candidate - ownMicro) < Math.abs(best - ownMicro)) best = candidate;
  }
  return best;
}

/** The payload with its cipher block deciphered; throws on a short payload. */
function decipheredPayload(data: Uint8Array): Uint8Array {
  if (data.length < BT_ADV_PAYLOAD_LENGTH) throw new BTAdvPacketLengthError(data);
  const out = new Uint8Array(BT_ADV_PAYLOAD_LENGTH);
  out.set(data.subarray(0, CLEAR_BYTES));
  out.set(cipher().decipherBlock(data.subarray(CLEAR_BYTES, BT_ADV_PAYLOAD_LENGTH)), CLEAR_BYTES);
  return out;
}

/** The 8 bytes that follow the clear ones, enciphered: what a sender puts on the air. */
export function encipherBTAdvBlock(plain: Uint8Array): Uint8Array {
  return cipher().encipherBlock(plain);
}

/** A decoded advertisement of a collar or a watch. */
export class BTAdvPacket {
  private constructor(
    readonly timestamp: Date,
    /** The sender's id; a collar's live id. */
    readonly userId: number,
    readonly latitude: number,
    readonly longitude: number,
    /** Percent. */
    readonly battery: number,
    readonly gpsFix: boolean,
    readonly application: BTAdvApplicationType,
    readonly messageNumber: number,
    readonly direction: BTAdvDirection,
    /** km/h. */
    readonly speed: number,
    readonly barksLastMin: number,
    readonly barking: boolean,
    readonly moving: boolean,
    readonly barksLast10Sec: number,
    /** Null for a relayed packet. */
    readonly rssi: number | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Decodes the 13 payload bytes (more are ignored) against the own position, which supplies
   * the coarse part of the sender's coordinates.
   */
  static fromData(
    ownPosition: GeoCoordinate,
    data: Uint8Array,
    timestamp: Date,
    rssi: number | null,
  ): BTAdvPacket {
    const b = decipheredPayload(data);
    const application = enumFromIndex(
      BTAdvApplicationType.values,
      (b[5] >> 1) & 0x03,
      BTAdvApplicationType.watch,
    );
    // The unknown position throws on its latitude.
    const ownLatitude = ownPosition.latitude;
    const ownLongitude = ownPosition.longitude;
    const latitudeOffset = (b[3] >> 4) * 8 + b[2] * 128;
    const longitudeOffset = (b[3] & 0x0f) * 8 + b[4] * 128;
    const speedCode = b[7] & 0x1f;
    return new BTAdvPacket(
      timestamp,
      b[10] * 2 ** 24 + b[11] * 2 ** 16 + b[0] * 2 ** 8 + b[1],
      nearestCoordinate(ownLatitude, latitudeOffset) / mod,
      nearestCoordinate(ownLongitude, longitudeOffset) / mod,
      Math.trunc(((b[5] >> 4) * 100) / 15),
      (b[5] & 0x08) !== 0,
      application,
      b[6],
      enumFromIndex(BTAdvDirection.values, b[7] >> 5, BTAdvDirection.unknown),
      roundHalfAwayFromZero(((speedCode + 2) * (speedCode + 2)) / 9),
      b[8],
      (b[9] & 0x80) !== 0,
      (b[9] & 0x40) !== 0,
      b[9] & 0x3f,
      rssi,
    );
  }

  /** The point this packet reports; bark readings only for a dog. */
  trailPoint(source: MessageSource): TrailPoint {
    const dog = this.application === BTAdvApplicationType.dog;
    return TrailPoint.fromLatLon(this.latitude, this.longitude, this.timestamp, {
      battery: this.battery,
      speed: this.speed,
      heading: headings[this.direction.index],
      messageNumber: this.messageNumber,
      moving: this.moving,
      btAdvPacket: this,
      messageSource: source,
      barks: dog ? this.barksLastMin : null,
      barksExtra: dog ? this.barksLast10Sec : null,
      barkStatusBarking: dog ? this.barking : null,
    });
  }

  toString(): string {
    return [
      `timestamp: ${DateFormatter.formatLocalDateTime(this.timestamp)}`,
      `userId: ${this.userId}`,
      `latitude: ${this.latitude}`,
      `longitude: ${this.longitude}`,
      `battery: ${this.battery}`,
      `gpsFix: ${this.gpsFix}`,
      `application: ${String(this.application)}`,
      `messageNumber: ${this.messageNumber}`,
      `direction: ${String(this.direction)}`,
      `speed: ${this.speed}`,
      `barksLastMin: ${this.barksLastMin}`,
      `barking: ${this.barking}`,
      `moving: ${this.moving}`,
      `barksLast10Sec: ${this.barksLast10Sec}`,
      `rssi: ${this.rssi}`,
    ].join(', ');
  }
}

/**
 * A newer advertisement point laid over a device's last point. Only what describes the device
 * carries over (battery, satellites, odometer, radio information and signal); momentary
 * readings (on point, barking, barks, speed, heading) an advertisement leaves out stay empty,
 * so an old alarm is not raised again by every later packet.
 */
export function mergeAdvertisementPoint(last: TrailPoint, point: TrailPoint): TrailPoint {
  const device = new TrailPoint(last.coordinate, last.time, {
    battery: last.battery,
    satellites: last.satellites,
    odometer: last.odometer,
    communicationRadioInformation: last.communicationRadioInformation,
    vhfSignalStrengthPercentage: last.vhfSignalStrengthPercentage,
  });
  return device.merge(point);
}
