import {
  ReplaySubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import { BTAdvPacket, BT_ADV_PAYLOAD_LENGTH } from '../data/targets/bt_advpacket';
import {
  addAdvertisementPoint,
  registeredDeviceTarget,
  switchValues,
  type DeviceLinkContext,
} from '../data/targets/bt_advertisement_target';
import { MessageSource } from '../data/targets/message_source';
import { SelfTarget } from '../data/targets/self_target';
import { LogManager, LogWriter, LogsLevel, logLevelDescription } from '../logging_manager/log';
import type { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import {
  BleAdapterState,
  bleCentral,
  type BleCentral,
  type BleDevice,
  type BleScanResult,
} from '../platform/bluetooth_le';
import { DateFormatter } from '../util/date_formatters';
import { AppSettings } from '../util/settings';
import { registerReset } from '../util/singletons';

export const DECT_RELAY_NAME_PREFIX = 'DECT_R';
export const DECT_SERVICE_UUID = '51C7F90E-92A1-411D-8969-B08F6B942462';
export const DECT_NOTIFY_UUID = 'BF4418F2-B020-4A37-A361-1AFE35611610';
export const DECT_SECOND_UUID = 'EF474940-21DB-4F70-A889-38ABB61A0566';
/** The relayed advertisement and four bytes about its DECT transmission. */
export const DECT_NOTIFICATION_LENGTH = 17;
/** How many of the relay's log lines a new listener gets. */
export const DECT_LOG_LINES_KEPT = 1000;
const DISCOVERY_DELAY_MS = 1000;

const TAG = 'DectService';

const txPowers = [-40, -30, -20, -16, -12, -8, -4, 0, 4, 7, 10, 13, 16, 19, 21, 23] as const;
const mcsNames = [
  'BPSK 1/2',
  'QPSK 1/2',
  'QPSK 3/4',
  '16-QAM 1/2',
  '16-QAM 3/4',
  '64-QAM 2/3',
  '64-QAM 3/4',
  '64-QAM 5/6',
  '256-QAM 3/4',
  '256-QAM 5/6',
] as const;

const bytesText = (bytes: Uint8Array) => `[${Array.from(bytes).join(', ')}]`;

/** A relay notification too short to read. Keeps the bytes that came. */
export class DectPacketLengthError extends RangeError {
  override name = 'DectPacketLengthError';
  constructor(readonly bytes: Uint8Array) {
    super(
      `A DECT relay packet has at least ${DECT_NOTIFICATION_LENGTH} bytes, not ` +
        `${bytes.length}: ${bytesText(bytes)}`,
    );
  }
}

/** One relayed advertisement with what the relay tells of its DECT transmission. */
export class DectTxInfo {
  private constructor(
    /** The advertisement payload, its cipher block still enciphered. */
    readonly bleData: Uint8Array,
    /** dBm. */
    readonly txPower: number,
    readonly mcs: string | null,
    readonly txRate: number,
    readonly modemTemperature: number,
    readonly txCounter: number,
    readonly deviceId: number,
  ) {
    Object.freeze(this);
  }

  static fromBytes(bytes: Uint8Array): DectTxInfo {
    if (bytes.length < DECT_NOTIFICATION_LENGTH) throw new DectPacketLengthError(bytes);
    // Where the relay puts the two codes is not known: they are read from the low half of
    // byte 1 and the high half of byte 12, and only reach the log.
    return new DectTxInfo(
      bytes.slice(0, BT_ADV_PAYLOAD_LENGTH),
      txPowers[bytes[1] & 0x0f],
      mcsNames[bytes[12] >> 4] ?? null,
      bytes[13] & 0x03,
      (bytes[14] << 24) >> 24,
      bytes[15],
      bytes[16],
    );
  }

  get isEmpty(): boolean {
    return this.bleData.every((b) => b === 0);
  }

  toString(): string {
    return (
      `DectTxInfo(bleData: ${bytesText(this.bleData)}, txPower: ${this.txPower} dBm, ` +
      `mcs: ${this.mcs}, txRate: ${this.txRate}, modemTemperature: ${this.modemTemperature}, ` +
      `txCounter: ${this.txCounter}, deviceId: ${this.deviceId})`
    );
  }
}

/**
 * The relay's log writer: every line goes to the main log at its level and, with its local
 * time and level, to the lines the DECT packet viewer shows.
 */
export class CustomLogWriter {
  private readonly _log: LogWriter;
  constructor(
    tag: string,
    private readonly _lines: (line: string) => void,
    private readonly _now: () => Date = () => new Date(),
  ) {
    this._log = new LogWriter(tag);
  }
  d(message: string): void {
    this._log.d(message);
    this._write(LogsLevel.debug, message);
  }
  e(message: string): void {
    this._log.e(message);
    this._write(LogsLevel.error, message);
  }
  private _write(level: LogsLevel, message: string): void {
    const time = DateFormatter.formatLocalDateTime(this._now());
    this._lines(`${time} [${logLevelDescription(level)}] ${message}`);
  }
}

export interface DectServiceOptions {
  readonly central?: () => BleCentral;
  readonly ownPosition?: () => GeoCoordinate;
  readonly now?: () => Date;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The DECT relay receiver: found by its Bluetooth name, connected, and each relayed
 * advertisement turned into a point of the collar the user sees under its id. Runs while
 * Bluetooth and its developer setting are on; never retries on its own.
 */
export class DectService {
  static _instance: DectService | undefined;
  static get instance(): DectService {
    return (DectService._instance ??= new DectService());
  }

  private readonly _lines = new ReplaySubject<string>(DECT_LOG_LINES_KEPT);
  readonly Log: CustomLogWriter;
  private _scanSubscription: Subscription | null = null;
  private _notificationSubscription: Subscription | null = null;
  private _switchSubscription: Subscription | null = null;
  /** The relay being connected or connected. */
  device: BleDevice | null = null;
  /** The registry handle of the map page, set on each of its builds. */
  context: DeviceLinkContext | null = null;
  private readonly _central: () => BleCentral;
  private readonly _ownPosition: () => GeoCoordinate;
  private readonly _now: () => Date;

  constructor(options: DectServiceOptions = {}) {
    LogManager.instance._registerTag(TAG);
    this._central = options.central ?? (() => bleCentral.instance);
    this._ownPosition = options.ownPosition ?? (() => SelfTarget.instance.position);
    this._now = options.now ?? (() => new Date());
    this.Log = new CustomLogWriter(TAG, (line) => this._lines.next(line), this._now);
    this._setup();
  }

  /** The relay's log lines: the last ones first, then every new one. */
  get logStream(): Observable<string> {
    return this._lines.asObservable();
  }

  private _setup(): void {
    this._switchSubscription = combineLatest([
      this._central().adapterState,
      switchValues(
        () => AppSettings.enableDectService.stream,
        (m) => this.Log.e(m),
      ),
    ])
      .pipe(
        map(([state, setting]) => {
          const enabled = state === BleAdapterState.on ? setting : false;
          this.Log.d(
            `enabled: ${enabled}, btState: ${String(state)}, enableDectService: ${setting}`,
          );
          return enabled;
        }),
        distinctUntilChanged(),
      )
      .subscribe((enabled) => {
        if (enabled) this._startScanning();
        else void this._disconnect();
      });
  }

  private _startScanning(): void {
    this.Log.d('Starting Bluetooth scan');
    this._scanSubscription?.unsubscribe();
    const central = this._central();
    const subscription = central.scanResults.subscribe((results) => {
      const relay = results.find((r: BleScanResult) =>
        r.device.platformName.startsWith(DECT_RELAY_NAME_PREFIX),
      );
      if (relay === undefined || this.device !== null) return;
      // The first emission with a relay decides; later ones are not heard.
      subscription.unsubscribe();
      void central.stopScan();
      void this._connectToDevice(relay.device);
    });
    this._scanSubscription = subscription;
    central
      .startScan({
        // Browsers let the user choose the relay.
        chooser: { namePrefix: DECT_RELAY_NAME_PREFIX, services: [DECT_SERVICE_UUID] },
      })
      .catch((e: unknown) => this.Log.e(`Scan failed: ${String(e)}`));
  }

  private async _connectToDevice(device: BleDevice): Promise<void> {
    this.Log.d(`Connecting to device: ${device.remoteId}`);
    this.device = device;
    try {
      await this._central().connect(device);
      await wait(DISCOVERY_DELAY_MS);
      // Switched off meanwhile.
      if (this.device !== device) return;
      await this._discoverServices(device);
    } catch (e) {
      this.Log.e(`Connection failed: ${String(e)}`);
      await this._disconnect();
    }
  }

  private async _discoverServices(device: BleDevice): Promise<void> {
    this.Log.d(`Discovering services for device: ${device.remoteId}`);
    const central = this._central();
    const services = await central.discoverServices(device);
    const service = services.find((s) => s.uuid.toUpperCase() === DECT_SERVICE_UUID);
    if (service === undefined) {
      this.Log.e('Service not found');
      await this._disconnect();
      return;
    }
    let notify = false;
    let second = false;
    for (const c of service.characteristics) {
      const uuid = c.uuid.toUpperCase();
      if (uuid === DECT_NOTIFY_UUID) {
        await central.setNotifyValue(device, service.uuid, c.uuid);
        notify = true;
      } else if (uuid === DECT_SECOND_UUID) {
        second = true;
      }
    }
    if (!notify || !second) {
      this.Log.e('Characteristics not found');
      await this._disconnect();
      return;
    }
    this._listenToNotifications(device, service.uuid, DECT_NOTIFY_UUID);
  }

  private _listenToNotifications(device: BleDevice, service: string, characteristic: string) {
    this.Log.d(`Listening to notifications from: ${device.remoteId}`);
    this._notificationSubscription?.unsubscribe();
    this._notificationSubscription = this._central()
      .values(device, service, characteristic)
      .subscribe((value) => this._handleNotification(value));
  }

  /** One notification; a broken one is logged and dropped, the next is read as usual. */
  _handleNotification(value: Uint8Array): void {
    if (value.length === 0) {
      this.Log.d('Empty DECT packet received');
      return;
    }
    try {
      const info = DectTxInfo.fromBytes(value);
      this.Log.d(`Received DECT packet: ${String(info)}`);
      this._handleDectTxInfo(info);
      this.Log.d(bytesText(value));
    } catch (e) {
      this.Log.e(`Failed to parse packet because: ${String(e)}`);
    }
  }

  private _handleDectTxInfo(info: DectTxInfo): void {
    if (info.isEmpty) return;
    try {
      const packet = BTAdvPacket.fromData(this._ownPosition(), info.bleData, this._now(), null);
      const target = registeredDeviceTarget(this.context, packet.userId);
      if (target === null) {
        this.Log.d(`Missing target with id: ${packet.userId}`);
        return;
      }
      const point = addAdvertisementPoint(target, packet.trailPoint(MessageSource.dectReceiver));
      this.Log.d(`Add tp for ${String(target)} ${String(point)}`);
    } catch (e) {
      this.Log.e(`Failed to parse packet because: ${String(e)}`);
    }
  }

  private async _disconnect(): Promise<void> {
    this.Log.d('Disconnecting from device');
    this._scanSubscription?.unsubscribe();
    this._scanSubscription = null;
    this._notificationSubscription?.unsubscribe();
    this._notificationSubscription = null;
    const device = this.device;
    this.device = null;
    if (device !== null) {
      await this._central()
        .disconnect(device)
        .catch((e: unknown) => this.Log.e(`Disconnect failed: ${String(e)}`));
    }
    this.Log.d('Disconnected');
  }

  dispose(): void {
    this._switchSubscription?.unsubscribe();
    this._scanSubscription?.unsubscribe();
    this._notificationSubscription?.unsubscribe();
    this._lines.complete();
  }
}

registerReset(() => {
  DectService._instance?.dispose();
  DectService._instance = undefined;
});
