import {
  BT_ADV_PAYLOAD_LENGTH,
  BTAdvApplicationType,
  BTAdvDirection,
  calculateReferencePoint,
  encipherBTAdvBlock,
} from './bt_advpacket';

/**
 * What the collars and watches put on the air, for the simulated senders, the tests and the
 * benchmark: the inverse of `BTAdvPacket.fromData` for a sender in the phone's reference block.
 */

/** A payload from its clear bytes 0..4 and its plain bytes 5..12, the latter enciphered. */
export function btAdvPayload(clear: readonly number[], plain: readonly number[]): Uint8Array {
  if (clear.length !== 5 || plain.length !== 8) {
    throw new RangeError(`5 clear and 8 plain bytes, not ${clear.length} and ${plain.length}`);
  }
  const out = new Uint8Array(BT_ADV_PAYLOAD_LENGTH);
  out.set(clear);
  out.set(encipherBTAdvBlock(Uint8Array.from(plain)), 5);
  return out;
}

/** One report of a sender, in the units of `BTAdvPacket`. */
export interface BTAdvReading {
  readonly userId: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly application: BTAdvApplicationType;
  /** Percent. */
  readonly battery: number;
  readonly gpsFix: boolean;
  readonly messageNumber: number;
  readonly direction: BTAdvDirection;
  /** km/h. */
  readonly speed: number;
  readonly barksLastMin: number;
  readonly barking: boolean;
  readonly moving: boolean;
  readonly barksLast10Sec: number;
}

const MAX_OFFSET_UNITS = 0xfff;

/** The offset from the coordinate's own reference, in units of 8 micro-degrees. */
function offsetUnits(x: number): number {
  const micro = Math.round(x * 1e6);
  const units = Math.floor((micro - calculateReferencePoint(x)) / 8);
  return Math.max(0, Math.min(MAX_OFFSET_UNITS, units));
}

const clamp = (v: number, max: number) => Math.max(0, Math.min(max, Math.round(v)));

export function encodeBTAdvPayload(r: BTAdvReading): Uint8Array {
  const lat = offsetUnits(r.latitude);
  const lon = offsetUnits(r.longitude);
  const batteryCode = clamp((r.battery * 15) / 100, 15);
  const speedCode = clamp(3 * Math.sqrt(Math.max(0, r.speed)) - 2, 31);
  const direction = r.direction === BTAdvDirection.unknown ? 0 : r.direction.index;
  const id = r.userId >>> 0;
  return btAdvPayload(
    [(id >>> 8) & 0xff, id & 0xff, lat >> 4, ((lat & 0x0f) << 4) | (lon & 0x0f), lon >> 4],
    [
      (batteryCode << 4) | (r.gpsFix ? 0x08 : 0) | (r.application.index << 1),
      r.messageNumber & 0xff,
      (direction << 5) | speedCode,
      clamp(r.barksLastMin, 0xff),
      (r.barking ? 0x80 : 0) | (r.moving ? 0x40 : 0) | clamp(r.barksLast10Sec, 0x3f),
      (id >>> 24) & 0xff,
      (id >>> 16) & 0xff,
      0,
    ],
  );
}
