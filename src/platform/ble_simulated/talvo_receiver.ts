import { SimulatedBleCentral, type BleService, type SimulatedPeripheral } from '../bluetooth_le';
import { DEMO_HEARD_COLLARS } from './demo_radio_ids';

const SERVICE = '49535343-FE7D-4AE5-8FA9-9FAFD205E455';
const NOTIFY = '49535343-1E4D-4BD9-BA61-23C647249616';
const WRITE = '49535343-8841-43F4-A8D4-ECBE34729BB3';
const COUNTRY_PACKET_LENGTH = 43;
const FIRMWARE_HEADER = 12;
const FW_START = 0x10;
const FW_REQUEST = 0x12;
const FW_CHUNK = 0x14;
const FW_LAST = 0xa0;
const FW_ABORT = 0xe0;
const WALK_START = { latitude: 61.4985, longitude: 23.7625 };

export interface TalvoStatus {
  swVersion: number;
  battery: number;
  commandChannel: number;
  dataChannel: number;
  countryID: number;
}

export interface TalvoOptions {
  readonly remoteId?: string;
  readonly name?: string;
  readonly status?: Partial<TalvoStatus>;
  /** Bytes per notification when the receiver sends a frame. */
  readonly notificationSize?: number;
  /** How long the receiver takes to answer "*L#" or a country packet. */
  readonly answerDelayMs?: number;
  /** Answers nothing at all: a device that merely carries the name. */
  readonly silent?: boolean;
  /** Leaves out a characteristic of its service. */
  readonly without?: 'notify' | 'write';
  /** Relays the demo collars' positions every this many ms while connected; none when absent. */
  readonly relayIntervalMs?: number;
  /** The largest firmware chunk it asks for. */
  readonly firmwareChunk?: number;
}

/**
 * The VHF receiver handset, simulated: its UART service, status frames split over several
 * notifications, and a log of what it was sent ("*L#", keep-alives, other commands, country
 * packets). A country packet changes its country and it reports a new status.
 */
export class SimulatedTalvoReceiver implements SimulatedPeripheral {
  readonly remoteId: string;
  readonly platformName: string;
  inRange = true;
  advertising = true;
  readonly services: readonly BleService[];
  readonly status: TalvoStatus;
  /** Every command the receiver understood, in order; country packets as "country <id>". */
  readonly log: string[] = [];
  private _buffer: number[] = [];
  private _central: SimulatedBleCentral | null = null;
  private readonly _size: number;
  private readonly _delay: number;
  private readonly _silent: boolean;
  private readonly _relayMs: number | null;
  private _relay: ReturnType<typeof setInterval> | null = null;
  private _relayStep = 0;
  /** The image of the firmware transfer under way or last finished. */
  firmwareImage: number[] = [];
  firmwareChunk: number;
  /** Answers the last chunk with a failure (224) in place of ready (160). */
  failFirmware = false;
  /** Stops answering firmware requests, as a receiver that lost the link would. */
  firmwareSilent = false;
  private _firmwareNext = 0;

  constructor(options: TalvoOptions = {}) {
    this.remoteId = options.remoteId ?? 'D8:80:39:12:34:56';
    this.platformName = options.name ?? 'Talvo(123456)';
    this.status = {
      swVersion: 21,
      battery: 140,
      commandChannel: 3,
      dataChannel: 12,
      countryID: 1,
      ...options.status,
    };
    this._size = options.notificationSize ?? 8;
    this._delay = options.answerDelayMs ?? 100;
    this._silent = options.silent ?? false;
    this._relayMs = options.relayIntervalMs ?? null;
    this.firmwareChunk = options.firmwareChunk ?? 160;
    const characteristics = [
      { uuid: NOTIFY, notify: true, write: false },
      { uuid: WRITE, notify: false, write: true },
    ]
      .filter((c) => !(options.without === 'notify' && c.uuid === NOTIFY))
      .filter((c) => !(options.without === 'write' && c.uuid === WRITE));
    this.services = [{ uuid: SERVICE, characteristics }];
  }

  /** Puts the receiver in the simulated central's range. */
  attach(central: SimulatedBleCentral, options: { bonded?: boolean } = {}) {
    this._central = central;
    return central.add(this, options);
  }

  /** Sends one frame of hex text, split over notifications as the receiver does. */
  sendFrame(hex: string): void {
    const text = `*${hex}#`;
    const bytes = new Uint8Array([...text].map((c) => c.charCodeAt(0)));
    for (let i = 0; i < bytes.length; i += this._size) {
      this._central?.notify(this.remoteId, NOTIFY, bytes.subarray(i, i + this._size));
    }
  }

  statusHex(): string {
    const s = this.status;
    const bytes = [
      s.swVersion,
      s.battery,
      s.commandChannel,
      s.dataChannel,
      s.countryID,
      0,
      0,
      0,
      0,
      0xfa,
    ];
    return bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join('');
  }

  sendStatus(): void {
    this.sendFrame(this.statusHex());
  }

  onConnectionChange(connected: boolean): void {
    if (connected) return;
    this._buffer = [];
    if (this._relay !== null) clearInterval(this._relay);
    this._relay = null;
  }

  onNotifyEnabled(characteristic: string): void {
    if (characteristic !== NOTIFY || this._relayMs === null || this._relay !== null) return;
    this._relay = setInterval(() => this.relayNext(), this._relayMs);
  }

  /** Relays the next demo collar's position: each in turn, a step further on a short walk. */
  relayNext(now: Date = new Date()): void {
    const step = this._relayStep++;
    const collar = DEMO_HEARD_COLLARS[step % DEMO_HEARD_COLLARS.length];
    const angle = step / 20;
    const bytes = buildLocationBytes({
      deviceID: collar.radioID,
      latitude: WALK_START.latitude + 0.001 * Math.sin(angle) + 0.0005 * (step % 3),
      longitude: WALK_START.longitude + 0.002 * Math.cos(angle),
      time: now,
      length: collar.length,
      speedKnots: 3,
      heading: (step * 12) % 360,
      barks: step % 4,
      intervalBarks: step % 7,
      interval: 10,
      odometerCount: step,
      battery: 200 - (step % 50),
    });
    this.sendFrame(hexOf(bytes));
  }

  onWrite(characteristic: string, bytes: Uint8Array): void {
    if (characteristic !== WRITE) return;
    this._buffer.push(...bytes);
    for (;;) {
      const unit = this._takeUnit();
      if (unit === null) return;
      this._handle(unit);
    }
  }

  private _takeUnit(): number[] | null {
    const b = this._buffer;
    if (b.length === 0) return null;
    const head = String.fromCharCode(...b.slice(0, 4));
    let end: number;
    if (b[0] === 0x2a && b.length > 1 && b[1] === 0x01) {
      // A firmware packet: raw bytes, its length in its header.
      if (b.length < 1 + FIRMWARE_HEADER) return null;
      end = 1 + FIRMWARE_HEADER + ((b[11] << 8) | b[12]) + 1;
      if (b.length < end) return null;
    } else if ('*ETC'.startsWith(head)) {
      // A country packet holds "#" bytes of its own; it is known by its length.
      if (b.length < COUNTRY_PACKET_LENGTH) return null;
      end = COUNTRY_PACKET_LENGTH;
    } else if (head === 'vt00') {
      const first = b.indexOf(0x2c);
      const second = first < 0 ? -1 : b.indexOf(0x2c, first + 1);
      if (second < 0) return null;
      end = second + 1;
    } else {
      const hash = b.indexOf(0x23);
      if (hash < 0) return null;
      end = hash + 1;
    }
    return b.splice(0, end);
  }

  private _handle(unit: number[]): void {
    if (unit[0] === 0x2a && unit[1] === 0x01 && unit[unit.length - 1] === 0x23) {
      this._firmwarePacket(unit.slice(1, -1));
      return;
    }
    if (unit.length === COUNTRY_PACKET_LENGTH && unit[0] === 0x2a && unit[1] === 0x45) {
      this.status.countryID = unit[COUNTRY_PACKET_LENGTH - 3];
      this.log.push(`country ${this.status.countryID}`);
      this._answer();
      return;
    }
    const text = String.fromCharCode(...unit);
    this.log.push(text);
    if (text === '*L#') this._answer();
  }

  private _firmwarePacket(p: number[]): void {
    const command = p[3];
    const version = p[4];
    this.log.push(`firmware ${command} #${(p[1] << 8) | p[2]}`);
    if (command === FW_START) {
      this.firmwareImage = [];
      this._firmwareNext = 1;
    } else if (command === FW_CHUNK || command === FW_LAST) {
      this.firmwareImage.push(...p.slice(FIRMWARE_HEADER));
      this._firmwareNext++;
    } else {
      return;
    }
    if (this.firmwareSilent) return;
    const answer =
      command === FW_LAST
        ? firmwareFrame(this.failFirmware ? FW_ABORT : FW_LAST, version, 0, 0)
        : firmwareFrame(FW_REQUEST, version, this._firmwareNext, this.firmwareChunk);
    setTimeout(() => this.sendFrame(answer), this._delay);
  }

  private _answer(): void {
    if (this._silent) return;
    setTimeout(() => this.sendStatus(), this._delay);
  }
}

/** The software version of the demo receiver: one behind the firmware the demo publishes. */
export const DEMO_RECEIVER_VERSION = 23;

/** A simulated central with one receiver in range: what a build without Web Bluetooth uses. */
export function simulatedCentralWithReceiver(): SimulatedBleCentral {
  const central = new SimulatedBleCentral();
  new SimulatedTalvoReceiver({
    relayIntervalMs: 5_000,
    status: { swVersion: DEMO_RECEIVER_VERSION },
  }).attach(central);
  return central;
}

function hexOf(bytes: Uint8Array | readonly number[]): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join('');
}

/** A firmware packet from the receiver, as hex text: a request gives its largest chunk. */
function firmwareFrame(command: number, version: number, n: number, max: number): string {
  const b = new Array<number>(FIRMWARE_HEADER).fill(0);
  [b[1], b[2], b[3], b[4], b[9], b[10], b[11]] = [
    n >> 8,
    n & 0xff,
    command,
    version,
    0xff,
    max >> 8,
    max & 0xff,
  ];
  return hexOf(b);
}

/**
 * A location packet's bytes, for the simulated receiver and tests: `length` is 33, 40 or 46
 * (or anything from 33 up), fields past it are left out.
 */
export function buildLocationBytes(f: {
  deviceID: number;
  latitude: number;
  longitude: number;
  time: Date;
  length?: number;
  signal?: number;
  fix?: boolean;
  type?: number;
  heading?: number;
  speedKnots?: number;
  barks?: number;
  intervalBarks?: number;
  barkSensitivity?: number;
  interval?: number;
  odometerCount?: number;
  password?: number;
  satellites?: number;
  battery?: number;
  temperature?: number;
  barkMinutes?: number;
  software?: number;
  led?: boolean;
}): Uint8Array {
  const n = Math.max(33, f.length ?? 46);
  const b = new Uint8Array(Math.max(n, 46));
  const v = new DataView(b.buffer);
  const degrees = (d: number) =>
    (Math.round(Math.abs(d) * 600000) | (d < 0 ? 0x80000000 : 0)) >>> 0;
  b[0] = f.signal ?? 40;
  b[3] = f.fix === false ? 0x56 : 0x41;
  v.setUint32(5, f.deviceID);
  b[9] = f.type ?? 0;
  v.setUint32(10, degrees(f.latitude));
  v.setUint32(14, degrees(f.longitude));
  b[18] = Math.round((f.heading ?? 0) / 2) & 0xff;
  b[19] = f.speedKnots ?? 0;
  b[20] = f.barks ?? 0;
  b[21] = f.time.getUTCHours();
  b[22] = f.time.getUTCMinutes();
  b[23] = f.time.getUTCSeconds();
  b[24] = f.intervalBarks ?? 0;
  b[25] = f.barkSensitivity ?? 5;
  b[26] = f.interval ?? 10;
  v.setUint16(27, f.odometerCount ?? 0);
  v.setUint16(29, f.password ?? 0);
  b[31] = f.satellites ?? 9;
  b[32] = f.battery ?? 200;
  b[33] = f.temperature ?? 20;
  v.setUint16(34, f.barkMinutes ?? 0);
  b[38] = f.software ?? 12;
  b[39] = f.led ? 0x10 : 0;
  b[43] = f.time.getUTCFullYear() - 2000;
  b[44] = f.time.getUTCMonth() + 1;
  b[45] = f.time.getUTCDate();
  return b.slice(0, n);
}
