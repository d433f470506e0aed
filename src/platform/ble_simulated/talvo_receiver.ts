import { SimulatedBleCentral, type BleService, type SimulatedPeripheral } from '../bluetooth_le';

const SERVICE = '49535343-FE7D-4AE5-8FA9-9FAFD205E455';
const NOTIFY = '49535343-1E4D-4BD9-BA61-23C647249616';
const WRITE = '49535343-8841-43F4-A8D4-ECBE34729BB3';
const COUNTRY_PACKET_LENGTH = 43;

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
    if (!connected) this._buffer = [];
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
    if ('*ETC'.startsWith(head)) {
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

  private _answer(): void {
    if (this._silent) return;
    setTimeout(() => this.sendStatus(), this._delay);
  }
}

/** A simulated central with one receiver in range: what a build without Web Bluetooth uses. */
export function simulatedCentralWithReceiver(): SimulatedBleCentral {
  const central = new SimulatedBleCentral();
  new SimulatedTalvoReceiver().attach(central);
  return central;
}
