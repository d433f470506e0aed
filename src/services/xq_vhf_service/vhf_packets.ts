import { defineEnum } from '../../util/enumeration';

/** The receiver's transparent UART service and its two characteristics. */
export const UART_SERVICE = '49535343-FE7D-4AE5-8FA9-9FAFD205E455';
export const NOTIFY_CHARACTERISTIC = '49535343-1E4D-4BD9-BA61-23C647249616';
export const WRITE_CHARACTERISTIC = '49535343-8841-43F4-A8D4-ECBE34729BB3';

export const START_COMMAND = '*L#';
/** Sent as written: its last field is the word itself, not a computed checksum. */
export const KEEPALIVE_COMMAND = '&di=0,255,,,,checksum#';

/** A packet too short for its kind. */
export class _InvalidPacketError extends Error {
  override name = 'InvalidPacketError';
}

/** Hex text with something other than hex digits and spaces, or an odd number of digits. */
export class NonHexError extends Error {
  override name = 'NonHexError';
}

/**
 * The longest frame taken, "*" and "#" included: the receiver's longest packet, with a space
 * between every two digits, is far shorter. A frame that grows past it is dropped.
 */
export const MAX_FRAME_LENGTH = 1024;

/**
 * Joins notifications into frames ("*", hex digits, "#"). A new "*" restarts the frame, text
 * outside frames is dropped. A frame longer than `MAX_FRAME_LENGTH` is dropped as soon as it
 * is, and the text up to the next "*" with it. One per connection.
 */
export class FrameAssembler {
  private _open = '';

  constructor(private readonly _onFrame: (frame: string) => void) {}

  reset(): void {
    this._open = '';
  }

  /** Feeds one notification's bytes, read as Latin-1. */
  add(bytes: Uint8Array): void {
    let i = 0;
    const n = bytes.length;
    // The next "*" and "#" are looked up again only once passed, so a notification is read once.
    let s = bytes.indexOf(0x2a);
    let h = bytes.indexOf(0x23);
    while (i < n) {
      if (s >= 0 && s < i) s = bytes.indexOf(0x2a, i);
      if (h >= 0 && h < i) h = bytes.indexOf(0x23, i);
      if (s >= 0 && (h < 0 || s < h)) {
        this._open = '*';
        i = s + 1;
      } else if (h >= 0) {
        if (this._open !== '') {
          const fits = this._open.length + (h + 1 - i) <= MAX_FRAME_LENGTH;
          const frame = fits ? this._open + latin1(bytes, i, h + 1) : '';
          this._open = '';
          if (fits) this._onFrame(frame);
        }
        i = h + 1;
      } else {
        if (this._open !== '') {
          this._open =
            this._open.length + (n - i) < MAX_FRAME_LENGTH ? this._open + latin1(bytes, i, n) : '';
        }
        i = n;
      }
    }
  }
}

function latin1(bytes: Uint8Array, from: number, to: number): string {
  let out = '';
  // In slices, so a long run never overflows the argument list.
  for (let i = from; i < to; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, Math.min(to, i + 8192)));
  }
  return out;
}

/**
 * Decodes hex text: spaces are ignored, either case is read. An odd number of digits would
 * shift every byte after the first, so it is refused like any other broken frame.
 */
export function decodeHex(text: string): Uint8Array {
  const out = new Uint8Array(text.length >> 1);
  let n = 0;
  let high = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x20) continue;
    const v = c < 128 ? HEX_VALUE[c] : -1;
    if (v < 0) throw new NonHexError('Non-hex characters');
    if (high < 0) high = v;
    else {
      out[n++] = (high << 4) | v;
      high = -1;
    }
  }
  if (high >= 0) throw new NonHexError('Odd number of hex digits');
  return out.slice(0, n);
}

const HEX_VALUE = Int8Array.from({ length: 128 }, (_, c) => {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  return -1;
});

export function encodeHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** Every received packet: at least 10 bytes, its type in byte 9. */
export class VHFPacket {
  constructor(
    readonly bytes: Uint8Array,
    minimumLength = 10,
  ) {
    if (bytes.length < minimumLength) {
      throw new _InvalidPacketError(`Packet of ${bytes.length} bytes, needs ${minimumLength}`);
    }
  }
  get type(): number {
    return this.bytes[9];
  }
}

export const PACKET_TYPE_STATUS = 0xfa;
export const PACKET_TYPE_FIRMWARE = 0xff;
export const LOCATION_PACKET_LENGTH = 33;

/** The receiver's own state. `pending` marks the copy published while a country change runs. */
export class VHFReceiverStatus extends VHFPacket {
  constructor(
    bytes: Uint8Array,
    readonly pending = false,
  ) {
    super(bytes);
  }
  get swVersion(): number {
    return this.bytes[0];
  }
  get batteryLevel(): number {
    const raw = this.bytes[1];
    if (raw >= 132) return 100;
    if (raw >= 122) return 75;
    if (raw >= 81) return 50;
    if (raw >= 60) return 30;
    if (raw >= 36) return 20;
    return 5;
  }
  get commandChannel(): number {
    return this.bytes[2];
  }
  get dataChannel(): number {
    return this.bytes[3];
  }
  get countryID(): number {
    return this.bytes[4];
  }
  get countryCode(): string | null {
    return COUNTRY_TABLE.get(this.countryID)?.code ?? null;
  }
  /** The same five values; `pending` and bytes 5 to 8 do not count. */
  equals(other: VHFReceiverStatus | null | undefined): boolean {
    return (
      other != null &&
      other.swVersion === this.swVersion &&
      other.batteryLevel === this.batteryLevel &&
      other.commandChannel === this.commandChannel &&
      other.dataChannel === this.dataChannel &&
      other.countryID === this.countryID
    );
  }
  get hashCode(): number {
    let h = 17;
    for (const v of [
      this.swVersion,
      this.batteryLevel,
      this.commandChannel,
      this.dataChannel,
      this.countryID,
    ]) {
      h = (h * 31 + v) | 0;
    }
    return h;
  }
  withPending(): VHFReceiverStatus {
    return new VHFReceiverStatus(this.bytes, true);
  }
}

interface _Country {
  readonly code: string;
  readonly packet: string;
}

const COUNTRY_TABLE = new Map<number, _Country>([
  [
    1,
    {
      code: 'fi',
      packet:
        '2A4554435D3D705D41475D451E5D48F65D4CCC5D50A300000000000000000000000003041E3A0A03010323',
    },
  ],
  [
    2,
    {
      code: 'se',
      packet:
        '2A4554435D3D705D41475D451E5D48F65D4CCC5D50A300000000000000000000000003041E3A0A03020323',
    },
  ],
  [
    3,
    {
      code: 'no',
      packet:
        '2A4554430000000000005D451E5D48F600000000000000000000000000000000000003041E3A0A03030323',
    },
  ],
  [
    4,
    {
      code: 'dk',
      packet:
        '2A4554430000000000005D451E00000000000000000000000000000000000000000003031E3A0A03040323',
    },
  ],
  [
    5,
    {
      code: 'de',
      packet:
        '2A4554430000000000005D451E00000000000000000000000000000000000000000003031E3A0A02050323',
    },
  ],
  [
    6,
    {
      code: 'fr',
      packet:
        '2A4554430000000000000000000000000000000000005D5C2900000000000000000007071E3A0A03060323',
    },
  ],
]);

/** The country table as (id, code) pairs in id order. */
export function countries(): { id: number; code: string }[] {
  return [...COUNTRY_TABLE].map(([id, c]) => ({ id, code: c.code }));
}

/** The configuration packet of a country, or null for an id not in the table. */
export function countryPacket(id: number): Uint8Array | null {
  const c = COUNTRY_TABLE.get(id);
  return c ? decodeHex(c.packet) : null;
}

export const RepeaterNumber = defineEnum('RepeaterNumber', [
  'notSet',
  'repeater0',
  'repeater1',
  'repeater2',
] as const);
export type RepeaterNumber = (typeof RepeaterNumber.values)[number];

const REPEATER_DELAYS = [null, 80, 300, 550] as const;

/** "vt00", channel, repeater index, ",", delay, ","; null (nothing to send) for `notSet`. */
export function _getRepeaterModeCommandString(
  dataChannel: number,
  repeater: RepeaterNumber,
): string | null {
  const delay = REPEATER_DELAYS[repeater.index];
  return delay === null ? null : `vt00${dataChannel}${repeater.index},${delay},`;
}

/** Splits a write into pieces the link carries: the MTU minus 3 bytes each. */
export function splitForMtu(bytes: Uint8Array, mtu: number): Uint8Array[] {
  const size = Math.max(1, mtu - 3);
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size));
  return out;
}

/** A location frame's text with the collar password (bytes 29 and 30) masked. */
export function maskedFrame(frame: string): string {
  const body = frame.slice(1, -1).replace(/ /g, '');
  if (!/^[0-9a-fA-F]*$/.test(body) || body.length < LOCATION_PACKET_LENGTH * 2) return frame;
  const type = parseInt(body.substr(18, 2), 16);
  if (type !== 0x00 && type !== 0x01) return frame;
  return `*${body.slice(0, 58)}XXXX${body.slice(62)}#`;
}
