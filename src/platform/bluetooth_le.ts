import { BehaviorSubject, Observable, Subject, distinctUntilChanged, map } from 'rxjs';
import { defineEnum } from '../util/enumeration';
import { PlatformSlot } from './platform_slot';
import { PermissionStatus, permissions, type Permission } from './permissions';

export type BluetoothPermission =
  typeof Permission.bluetoothScan | typeof Permission.bluetoothConnect;

/** The phone's Bluetooth adapter as the platform reports it. */
export const BleAdapterState = defineEnum('BluetoothAdapterState', [
  'unknown',
  'unavailable',
  'unauthorized',
  'turningOn',
  'on',
  'turningOff',
  'off',
] as const);
export type BleAdapterState = (typeof BleAdapterState.values)[number];

export const BleBondState = defineEnum('BluetoothBondState', [
  'none',
  'bonding',
  'bonded',
] as const);
export type BleBondState = (typeof BleBondState.values)[number];

export const BleConnectionState = defineEnum('BluetoothConnectionState', [
  'disconnected',
  'connected',
] as const);
export type BleConnectionState = (typeof BleConnectionState.values)[number];

/** A Bluetooth LE error of the platform; `code` is the platform's own number (133 and the like). */
export class BleError extends Error {
  override name = 'BleError';
  constructor(
    readonly operation: string,
    readonly code: number | null,
    readonly description: string,
  ) {
    super(`${operation}: ${code === null ? '' : `${code} `}${description}`);
  }
}

/** An operation this platform's Bluetooth does not offer. */
export class BleUnavailableError extends Error {
  override name = 'BleUnavailableError';
  constructor(readonly operation: string) {
    super(`${operation} is unavailable on this platform`);
  }
}

/** One peripheral as the platform knows it. `remoteId` is its address text. */
export interface BleDevice {
  readonly remoteId: string;
  readonly platformName: string;
}

export interface BleScanResult {
  readonly device: BleDevice;
  readonly rssi: number;
  readonly timeStamp: Date;
  /** Service data per service UUID (upper case). */
  readonly serviceData: ReadonlyMap<string, Uint8Array>;
}

export interface BleScanOptions {
  /** The scan stops by itself after this long. */
  readonly timeoutMs?: number;
  /** Report every advertisement separately, not one batch of the devices seen so far. */
  readonly oneByOne?: boolean;
  /**
   * Where the platform can only let the user choose a device (a browser), what to offer in the
   * chooser: a name prefix and the services the app will use.
   */
  readonly chooser?: { readonly namePrefix: string; readonly services: readonly string[] };
}

export interface BleDisconnectReason {
  readonly platform: string;
  readonly code: number;
  readonly description: string;
}

export interface BleCharacteristic {
  readonly uuid: string;
  readonly notify: boolean;
  readonly write: boolean;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/**
 * The phone as a Bluetooth LE central. Streams of a device's bond and connection state start
 * with the current value. UUIDs are upper-case text.
 */
export interface BleCentral {
  readonly adapterState: Observable<BleAdapterState>;
  /** The user picks each device in a chooser of the platform, which confirms it. */
  readonly chooserConfirms: boolean;
  /** A Bluetooth permission's status; with `request`, after asking the user where needed. */
  bluetoothPermission(permission: BluetoothPermission, request: boolean): Promise<PermissionStatus>;
  setLogLevelError(): void;

  startScan(options?: BleScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  readonly isScanning: boolean;
  /** Batches of scan results (every advertisement alone with `oneByOne`). */
  readonly scanResults: Observable<readonly BleScanResult[]>;

  bondedDevices(): Promise<BleDevice[]>;
  /** Devices that the phone's system holds connected, whichever app connected them. */
  systemDevices(): Promise<BleDevice[]>;

  connect(device: BleDevice, options?: { timeoutMs?: number }): Promise<void>;
  disconnect(device: BleDevice): Promise<void>;
  connectionState(device: BleDevice): Observable<BleConnectionState>;
  isConnected(device: BleDevice): boolean;
  disconnectReason(device: BleDevice): Promise<BleDisconnectReason | null>;

  bondState(device: BleDevice): Observable<BleBondState>;
  createBond(device: BleDevice): Promise<void>;
  removeBond(device: BleDevice): Promise<void>;

  /** The granted MTU. */
  requestMtu(device: BleDevice, mtu: number, options?: { timeoutMs?: number }): Promise<number>;
  discoverServices(device: BleDevice): Promise<BleService[]>;
  /** True when the platform reports success. */
  setNotifyValue(device: BleDevice, service: string, characteristic: string): Promise<boolean>;
  values(device: BleDevice, service: string, characteristic: string): Observable<Uint8Array>;
  /** A write with response, never a long write. */
  write(
    device: BleDevice,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
  ): Promise<void>;
}

/** Where the browser's central reports what it cannot do; the app hands in its log writer. */
export interface BleLog {
  d(message: string): void;
  w(message: string): void;
}

const unheard: BleLog = { d: () => undefined, w: () => undefined };

// ---- Web Bluetooth ---------------------------------------------------------------------------

interface WebBtCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly properties: { notify: boolean; write: boolean; writeWithoutResponse: boolean };
  readonly value?: DataView;
  startNotifications(): Promise<WebBtCharacteristic>;
  writeValueWithResponse(value: BufferSource): Promise<void>;
}
interface WebBtService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebBtCharacteristic[]>;
}
interface WebBtServer {
  readonly connected: boolean;
  connect(): Promise<WebBtServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBtService[]>;
}
interface WebBtDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebBtServer;
  /** Chromium's advertisement events of a permitted device, where it offers them. */
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}
/** One advertisement heard ("advertisementreceived"). */
interface WebBtAdvertisingEvent extends Event {
  readonly device: WebBtDevice;
  readonly rssi?: number | null;
  readonly serviceData?: ReadonlyMap<string, DataView>;
}
interface WebBtLEScan {
  readonly active: boolean;
  stop(): void;
}
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: {
    filters: { namePrefix: string }[];
    optionalServices: string[];
  }): Promise<WebBtDevice>;
  getDevices?(): Promise<WebBtDevice[]>;
  /** Chromium's scan of every advertisement, where it offers it. */
  requestLEScan?(options: {
    acceptAllAdvertisements: boolean;
    keepRepeatedDevices: boolean;
  }): Promise<WebBtLEScan>;
}

/** The MTU that Web Bluetooth never negotiates for us: the smallest, so writes split safely. */
const WEB_MTU = 23;

/**
 * Web Bluetooth: the chooser stands for scanning and pairing, `getDevices()` for the bonded
 * list. What it lacks (free scans, bonds, disconnect reasons) answers unavailable, logged once.
 */
export class BrowserBleCentral implements BleCentral {
  readonly chooserConfirms = true;
  private readonly _adapter = new BehaviorSubject<BleAdapterState>(BleAdapterState.unknown);
  private readonly _results = new Subject<readonly BleScanResult[]>();
  private readonly _devices = new Map<string, WebBtDevice>();
  private readonly _connection = new Map<string, BehaviorSubject<BleConnectionState>>();
  private readonly _chars = new Map<string, WebBtCharacteristic>();
  private readonly _logged = new Set<string>();
  private _scanning = false;
  private _leScan: WebBtLEScan | null = null;
  private _watching: { abort: AbortController; targets: EventTarget[] } | null = null;

  constructor(
    private readonly _bt: WebBluetooth | undefined = webBluetooth(),
    private readonly _log: BleLog = unheard,
  ) {
    if (!this._bt) {
      this._unavailable('Web Bluetooth');
      this._adapter.next(BleAdapterState.unavailable);
      return;
    }
    const bt = this._bt;
    const update = (available: boolean) =>
      this._adapter.next(available ? BleAdapterState.on : BleAdapterState.off);
    bt.getAvailability().then(update, () => this._adapter.next(BleAdapterState.unavailable));
    bt.addEventListener('availabilitychanged', (e) =>
      update(Boolean((e as Event & { value?: boolean }).value)),
    );
  }

  get adapterState(): Observable<BleAdapterState> {
    return this._adapter.pipe(distinctUntilChanged());
  }
  async bluetoothPermission(
    permission: BluetoothPermission,
    request: boolean,
  ): Promise<PermissionStatus> {
    const p = permissions.instance;
    const status = await p.status(permission);
    if (!request || status === PermissionStatus.granted) return status;
    return (await p.request([permission])).get(permission) ?? status;
  }
  setLogLevelError(): void {}
  get isScanning(): boolean {
    return this._scanning;
  }
  get scanResults(): Observable<readonly BleScanResult[]> {
    return this._results;
  }

  async startScan(options: BleScanOptions = {}): Promise<void> {
    const bt = this._bt;
    if (bt && !options.chooser && options.oneByOne) return this._scanAdvertisements(bt);
    if (!bt || !options.chooser) throw this._unavailable('scan');
    this._scanning = true;
    const { namePrefix, services } = options.chooser;
    // The chooser runs while the scan "runs"; the user's choice is its one result.
    bt.requestDevice({
      filters: [{ namePrefix }],
      optionalServices: services.map((s) => s.toLowerCase()),
    }).then(
      (d) => {
        if (!this._scanning) return;
        const device = this._keep(d);
        this._results.next([
          { device, rssi: 0, timeStamp: new Date(), serviceData: new Map<string, Uint8Array>() },
        ]);
      },
      (e: unknown) => this._log.d(`Chooser closed: ${String(e)}`),
    );
  }
  async stopScan(): Promise<void> {
    this._scanning = false;
    this._leScan?.stop();
    this._leScan = null;
    this._bt?.removeEventListener('advertisementreceived', this._onAdvertisement);
    if (this._watching) {
      this._watching.abort.abort();
      for (const t of this._watching.targets) {
        t.removeEventListener('advertisementreceived', this._onAdvertisement);
      }
      this._watching = null;
    }
  }

  /**
   * Every advertisement around, where the browser offers a free scan; else those of the
   * devices the user has permitted; else unavailable.
   */
  private async _scanAdvertisements(bt: WebBluetooth): Promise<void> {
    await this.stopScan();
    if (bt.requestLEScan) {
      const scan = await bt.requestLEScan({
        acceptAllAdvertisements: true,
        keepRepeatedDevices: true,
      });
      bt.addEventListener('advertisementreceived', this._onAdvertisement);
      this._leScan = scan;
      this._scanning = true;
      return;
    }
    const devices = bt.getDevices ? await bt.getDevices() : [];
    const watchable = devices.filter((d) => typeof d.watchAdvertisements === 'function');
    if (watchable.length === 0) throw this._unavailable('advertisement scan');
    const watching = { abort: new AbortController(), targets: [] as EventTarget[] };
    this._watching = watching;
    this._scanning = true;
    for (const d of watchable) {
      d.addEventListener('advertisementreceived', this._onAdvertisement);
      watching.targets.push(d);
      d.watchAdvertisements!({ signal: watching.abort.signal }).catch((e: unknown) =>
        this._log.d(`Cannot watch the advertisements of ${d.id}: ${String(e)}`),
      );
    }
  }

  private readonly _onAdvertisement = (e: Event): void => {
    const event = e as WebBtAdvertisingEvent;
    const serviceData = new Map<string, Uint8Array>();
    for (const [uuid, view] of event.serviceData ?? []) {
      serviceData.set(
        uuid.toUpperCase(),
        new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength)),
      );
    }
    this._results.next([
      {
        device: this._keep(event.device),
        rssi: event.rssi ?? 0,
        timeStamp: new Date(),
        serviceData,
      },
    ]);
  };

  async bondedDevices(): Promise<BleDevice[]> {
    if (!this._bt?.getDevices) throw this._unavailable('bondedDevices');
    return (await this._bt.getDevices()).map((d) => this._keep(d));
  }
  async systemDevices(): Promise<BleDevice[]> {
    return [...this._devices.values()].filter((d) => d.gatt?.connected).map((d) => this._keep(d));
  }

  async connect(device: BleDevice): Promise<void> {
    const gatt = this._device(device).gatt;
    if (!gatt) throw new BleError('connect', null, 'No GATT server');
    await gatt.connect();
    this._state(device).next(BleConnectionState.connected);
  }
  async disconnect(device: BleDevice): Promise<void> {
    this._devices.get(device.remoteId)?.gatt?.disconnect();
    this._state(device).next(BleConnectionState.disconnected);
  }
  connectionState(device: BleDevice): Observable<BleConnectionState> {
    return this._state(device).pipe(distinctUntilChanged());
  }
  isConnected(device: BleDevice): boolean {
    return this._devices.get(device.remoteId)?.gatt?.connected ?? false;
  }
  async disconnectReason(_device: BleDevice): Promise<BleDisconnectReason | null> {
    this._unavailable('disconnectReason');
    return null;
  }
  bondState(device: BleDevice): Observable<BleBondState> {
    // A device the chooser gave is as good as bonded: the user chose it.
    return new BehaviorSubject(
      this._devices.has(device.remoteId) ? BleBondState.bonded : BleBondState.none,
    );
  }
  createBond(_device: BleDevice): Promise<void> {
    return Promise.reject(this._unavailable('createBond'));
  }
  removeBond(_device: BleDevice): Promise<void> {
    return Promise.reject(this._unavailable('removeBond'));
  }
  async requestMtu(_device: BleDevice, _mtu: number): Promise<number> {
    return WEB_MTU;
  }

  async discoverServices(device: BleDevice): Promise<BleService[]> {
    const gatt = this._device(device).gatt;
    if (!gatt?.connected) throw new BleError('discoverServices', null, 'Not connected');
    const out: BleService[] = [];
    for (const s of await gatt.getPrimaryServices()) {
      const chars = await s.getCharacteristics();
      const uuid = s.uuid.toUpperCase();
      for (const c of chars) this._chars.set(charKey(device, uuid, c.uuid.toUpperCase()), c);
      out.push({
        uuid,
        characteristics: chars.map((c) => ({
          uuid: c.uuid.toUpperCase(),
          notify: c.properties.notify,
          write: c.properties.write || c.properties.writeWithoutResponse,
        })),
      });
    }
    return out;
  }
  async setNotifyValue(device: BleDevice, service: string, characteristic: string) {
    await this._char(device, service, characteristic).startNotifications();
    return true;
  }
  values(device: BleDevice, service: string, characteristic: string): Observable<Uint8Array> {
    const c = this._char(device, service, characteristic);
    return new Observable<Uint8Array>((sub) => {
      const handler = () => {
        const v = c.value;
        if (v) sub.next(new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength)));
      };
      c.addEventListener('characteristicvaluechanged', handler);
      return () => c.removeEventListener('characteristicvaluechanged', handler);
    });
  }
  async write(device: BleDevice, service: string, characteristic: string, bytes: Uint8Array) {
    if (bytes.length > WEB_MTU - 3) {
      throw new BleError('write', null, `${bytes.length} bytes exceed the MTU`);
    }
    await this._char(device, service, characteristic).writeValueWithResponse(bytes.slice());
  }

  private _keep(d: WebBtDevice): BleDevice {
    if (!this._devices.has(d.id)) {
      this._devices.set(d.id, d);
      d.addEventListener('gattserverdisconnected', () =>
        this._state({ remoteId: d.id, platformName: '' }).next(BleConnectionState.disconnected),
      );
    }
    return { remoteId: d.id, platformName: d.name ?? '' };
  }
  private _device(device: BleDevice): WebBtDevice {
    const d = this._devices.get(device.remoteId);
    if (!d) throw new BleError('device', null, `Unknown device ${device.remoteId}`);
    return d;
  }
  private _state(device: BleDevice): BehaviorSubject<BleConnectionState> {
    let s = this._connection.get(device.remoteId);
    if (!s) {
      s = new BehaviorSubject<BleConnectionState>(BleConnectionState.disconnected);
      this._connection.set(device.remoteId, s);
    }
    return s;
  }
  private _char(device: BleDevice, service: string, characteristic: string) {
    const c = this._chars.get(charKey(device, service, characteristic));
    if (!c) throw new BleError('characteristic', null, `Unknown characteristic ${characteristic}`);
    return c;
  }
  private _unavailable(operation: string): BleUnavailableError {
    if (!this._logged.has(operation)) {
      this._logged.add(operation);
      this._log.w(`${operation} is unavailable in this browser`);
    }
    return new BleUnavailableError(operation);
  }
}

function webBluetooth(): WebBluetooth | undefined {
  return (globalThis.navigator as (Navigator & { bluetooth?: WebBluetooth }) | undefined)
    ?.bluetooth;
}

function charKey(device: BleDevice, service: string, characteristic: string): string {
  return `${device.remoteId}|${service}|${characteristic}`;
}

// ---- the simulation --------------------------------------------------------------------------

/** What a simulated peripheral does; the central drives it. */
export interface SimulatedPeripheral {
  readonly remoteId: string;
  readonly platformName: string;
  /** Reachable: connects succeed. */
  inRange: boolean;
  /** Heard by scans while in range (true when absent). */
  advertising?: boolean;
  readonly services: readonly BleService[];
  /** Bytes the central wrote to one of its characteristics. */
  onWrite(characteristic: string, bytes: Uint8Array): void;
  /** Called with a notifier once notifications of a characteristic are on. */
  onNotifyEnabled?(characteristic: string): void;
  onConnectionChange?(connected: boolean): void;
  /** The service data of the advertisement a scan report hears now. */
  takeServiceData?(): ReadonlyMap<string, Uint8Array>;
}

export interface SimulatedWrite {
  readonly remoteId: string;
  readonly characteristic: string;
  readonly bytes: Uint8Array;
  readonly text: string;
}

/** Faults and delays a test can script on one device. */
export interface SimulatedFaults {
  /** The next connects fail with these errors, one each. */
  connectErrors: BleError[];
  /** The next MTU requests fail with these errors, one each. */
  mtuErrors: BleError[];
  connectDelayMs: number;
  /** How long bond creation takes; null: never finishes (a dialog left open). */
  bondDelayMs: number | null;
  grantedMtu: number;
  lastDisconnectReason: BleDisconnectReason | null;
}

interface SimDevice {
  readonly peripheral: SimulatedPeripheral;
  readonly connection: BehaviorSubject<BleConnectionState>;
  readonly bond: BehaviorSubject<BleBondState>;
  readonly faults: SimulatedFaults;
  readonly notifications: Map<string, Subject<Uint8Array>>;
  readonly notifying: Set<string>;
  mtu: number;
}

/**
 * An adapter in memory: scriptable adapter state, peripherals with their own GATT behaviour,
 * bonds, notifications, delays, drops and platform errors, and a log of every write. Writes
 * over the MTU minus 3 are refused, as a real stack refuses them.
 */
export class SimulatedBleCentral implements BleCentral {
  readonly chooserConfirms = false;
  readonly adapter = new BehaviorSubject<BleAdapterState>(BleAdapterState.on);
  readonly writes: SimulatedWrite[] = [];
  /** Remote ids that the phone's system reports connected (another app's links). */
  readonly systemConnected = new Set<string>();
  logLevelError = false;
  scanStarts = 0;
  /** The Bluetooth permissions of the simulated phone, and what the user answers when asked. */
  readonly permissionStatuses = new Map<BluetoothPermission, PermissionStatus>([
    ['bluetoothScan' as BluetoothPermission, PermissionStatus.granted],
    ['bluetoothConnect' as BluetoothPermission, PermissionStatus.granted],
  ]);
  readonly permissionAnswers = new Map<BluetoothPermission, PermissionStatus>();
  /** Every connect attempt and bond change asked for, with its time (ms since the epoch). */
  readonly operations: {
    op: 'connect' | 'createBond' | 'removeBond';
    remoteId: string;
    at: number;
  }[] = [];
  private readonly _devices = new Map<string, SimDevice>();
  private readonly _results = new Subject<readonly BleScanResult[]>();
  private _scanTimer: ReturnType<typeof setTimeout> | null = null;
  private _scanTick: ReturnType<typeof setInterval> | null = null;
  private _scanning = false;

  /** How often a running scan reports the devices it hears. */
  scanIntervalMs = 1000;

  add(peripheral: SimulatedPeripheral, options: { bonded?: boolean } = {}): SimulatedFaults {
    const faults: SimulatedFaults = {
      connectErrors: [],
      mtuErrors: [],
      connectDelayMs: 0,
      bondDelayMs: 0,
      grantedMtu: 247,
      lastDisconnectReason: null,
    };
    this._devices.set(peripheral.remoteId, {
      peripheral,
      connection: new BehaviorSubject<BleConnectionState>(BleConnectionState.disconnected),
      bond: new BehaviorSubject<BleBondState>(
        options.bonded ? BleBondState.bonded : BleBondState.none,
      ),
      faults,
      notifications: new Map(),
      notifying: new Set(),
      mtu: 23,
    });
    return faults;
  }

  faults(remoteId: string): SimulatedFaults {
    return this._sim({ remoteId, platformName: '' }).faults;
  }

  /** Sends a notification from the peripheral, when the central has notifications on. */
  notify(remoteId: string, characteristic: string, bytes: Uint8Array): void {
    const d = this._sim({ remoteId, platformName: '' });
    if (d.connection.value !== BleConnectionState.connected || !d.notifying.has(characteristic)) {
      return;
    }
    d.notifications.get(characteristic)?.next(bytes.slice());
  }

  /** The link drops from the peripheral's side (out of range, switched off). */
  drop(remoteId: string, reason: BleDisconnectReason | null = null): void {
    const d = this._sim({ remoteId, platformName: '' });
    if (reason) d.faults.lastDisconnectReason = reason;
    this._setConnected(d, false);
  }

  mtuOf(remoteId: string): number {
    return this._sim({ remoteId, platformName: '' }).mtu;
  }

  get adapterState(): Observable<BleAdapterState> {
    return this.adapter.pipe(distinctUntilChanged());
  }
  async bluetoothPermission(
    permission: BluetoothPermission,
    request: boolean,
  ): Promise<PermissionStatus> {
    const status = this.permissionStatuses.get(permission) ?? PermissionStatus.denied;
    if (!request || status === PermissionStatus.granted) return status;
    const answer = this.permissionAnswers.get(permission) ?? status;
    this.permissionStatuses.set(permission, answer);
    return answer;
  }
  setLogLevelError(): void {
    this.logLevelError = true;
  }
  get isScanning(): boolean {
    return this._scanning;
  }
  get scanResults(): Observable<readonly BleScanResult[]> {
    return this._results;
  }

  async startScan(options: BleScanOptions = {}): Promise<void> {
    if (this.adapter.value !== BleAdapterState.on) {
      throw new BleError('startScan', null, 'Bluetooth is not on');
    }
    await this.stopScan();
    this.scanStarts++;
    this._scanning = true;
    this._scanTick = setInterval(() => {
      const heard = [...this._devices.values()]
        .filter((d) => d.peripheral.inRange && d.peripheral.advertising !== false)
        .map((d) => this._result(d));
      if (options.oneByOne) for (const r of heard) this._results.next([r]);
      else this._results.next(heard);
    }, this.scanIntervalMs);
    if (options.timeoutMs !== undefined) {
      this._scanTimer = setTimeout(() => void this.stopScan(), options.timeoutMs);
    }
  }
  async stopScan(): Promise<void> {
    if (this._scanTick) clearInterval(this._scanTick);
    if (this._scanTimer) clearTimeout(this._scanTimer);
    this._scanTick = this._scanTimer = null;
    this._scanning = false;
  }

  async bondedDevices(): Promise<BleDevice[]> {
    return [...this._devices.values()]
      .filter((d) => d.bond.value === BleBondState.bonded)
      .map((d) => deviceOf(d));
  }
  async systemDevices(): Promise<BleDevice[]> {
    return [...this._devices.values()]
      .filter((d) => this.systemConnected.has(d.peripheral.remoteId))
      .map((d) => deviceOf(d));
  }

  async connect(device: BleDevice): Promise<void> {
    const d = this._sim(device);
    this.operations.push({ op: 'connect', remoteId: device.remoteId, at: Date.now() });
    if (d.faults.connectDelayMs > 0) await delay(d.faults.connectDelayMs);
    const error = d.faults.connectErrors.shift();
    if (error) throw error;
    if (!d.peripheral.inRange) throw new BleError('connect', 133, 'GATT_ERROR');
    this._setConnected(d, true);
  }
  async disconnect(device: BleDevice): Promise<void> {
    this._setConnected(this._sim(device), false);
  }
  connectionState(device: BleDevice): Observable<BleConnectionState> {
    return this._sim(device).connection.pipe(distinctUntilChanged());
  }
  isConnected(device: BleDevice): boolean {
    return this._sim(device).connection.value === BleConnectionState.connected;
  }
  async disconnectReason(device: BleDevice): Promise<BleDisconnectReason | null> {
    return this._sim(device).faults.lastDisconnectReason;
  }

  bondState(device: BleDevice): Observable<BleBondState> {
    return this._sim(device).bond.pipe(distinctUntilChanged());
  }
  async createBond(device: BleDevice): Promise<void> {
    const d = this._sim(device);
    this.operations.push({ op: 'createBond', remoteId: device.remoteId, at: Date.now() });
    if (d.bond.value === BleBondState.bonded) return;
    d.bond.next(BleBondState.bonding);
    if (d.faults.bondDelayMs === null) return new Promise<void>(() => {});
    if (d.faults.bondDelayMs > 0) await delay(d.faults.bondDelayMs);
    d.bond.next(BleBondState.bonded);
  }
  async removeBond(device: BleDevice): Promise<void> {
    this.operations.push({ op: 'removeBond', remoteId: device.remoteId, at: Date.now() });
    this._sim(device).bond.next(BleBondState.none);
  }

  async requestMtu(device: BleDevice, mtu: number): Promise<number> {
    const d = this._sim(device);
    this._requireConnected(d, 'requestMtu');
    const error = d.faults.mtuErrors.shift();
    if (error) throw error;
    d.mtu = Math.max(23, Math.min(mtu, d.faults.grantedMtu));
    return d.mtu;
  }
  async discoverServices(device: BleDevice): Promise<BleService[]> {
    const d = this._sim(device);
    this._requireConnected(d, 'discoverServices');
    return d.peripheral.services.map((s) => ({ ...s, characteristics: [...s.characteristics] }));
  }
  async setNotifyValue(device: BleDevice, _service: string, characteristic: string) {
    const d = this._sim(device);
    this._requireConnected(d, 'setNotifyValue');
    d.notifying.add(characteristic);
    d.peripheral.onNotifyEnabled?.(characteristic);
    return true;
  }
  values(device: BleDevice, _service: string, characteristic: string): Observable<Uint8Array> {
    const d = this._sim(device);
    let s = d.notifications.get(characteristic);
    if (!s) {
      s = new Subject<Uint8Array>();
      d.notifications.set(characteristic, s);
    }
    return s.pipe(map((b) => b));
  }
  async write(device: BleDevice, _service: string, characteristic: string, bytes: Uint8Array) {
    const d = this._sim(device);
    this._requireConnected(d, 'write');
    if (bytes.length > d.mtu - 3) {
      throw new BleError('write', 13, `${bytes.length} bytes exceed MTU ${d.mtu} - 3`);
    }
    const copy = bytes.slice();
    this.writes.push({
      remoteId: device.remoteId,
      characteristic,
      bytes: copy,
      text: String.fromCharCode(...copy),
    });
    d.peripheral.onWrite(characteristic, copy);
  }

  private _setConnected(d: SimDevice, connected: boolean): void {
    const next = connected ? BleConnectionState.connected : BleConnectionState.disconnected;
    if (d.connection.value === next) return;
    if (!connected) {
      d.notifying.clear();
      d.mtu = 23;
    }
    d.connection.next(next);
    d.peripheral.onConnectionChange?.(connected);
  }
  private _requireConnected(d: SimDevice, operation: string): void {
    if (d.connection.value !== BleConnectionState.connected) {
      throw new BleError(operation, 133, 'Not connected');
    }
  }
  private _sim(device: BleDevice): SimDevice {
    const d = this._devices.get(device.remoteId);
    if (!d) throw new BleError('device', null, `Unknown device ${device.remoteId}`);
    return d;
  }
  private _result(d: SimDevice): BleScanResult {
    return {
      device: deviceOf(d),
      rssi: -60,
      timeStamp: new Date(),
      serviceData: d.peripheral.takeServiceData?.() ?? new Map<string, Uint8Array>(),
    };
  }
}

function deviceOf(d: SimDevice): BleDevice {
  return { remoteId: d.peripheral.remoteId, platformName: d.peripheral.platformName };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The central of this run. Which one a browser gets is the deployment's choice (the simulated
 * receiver by default, Web Bluetooth for a deployment); tests install their own.
 */
export const bleCentral = new PlatformSlot<BleCentral>(
  () => bleCentralFactory.browser(),
  () => new SimulatedBleCentral(),
);

/** Set at start-up, so this floor need not read the app's configuration itself. */
export const bleCentralFactory = {
  browser: (): BleCentral => new BrowserBleCentral(),
};
