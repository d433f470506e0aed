/*
 * Holds the single Bluetooth link to a receiver and relays what it sends. The adapter state and
 * the running flag together drive the state machine; from `disconnected`, a search finds a device,
 * `_connect` bonds it if needed, and `_setupConnection` opens the characteristics. Incoming bytes
 * are assembled into frames, and `_received` sorts them into collar positions, receiver status and
 * firmware requests, which go on to the collars, the cloud and the transfer. Outgoing commands
 * share one write queue. `_device` is set only once a connection is complete, while `_writeDevice`
 * already names the one being set up, and `_disconnect` clears both. The stored receiver id
 * decides whether a lost link is searched for again.
 */
import {
  Subject,
  combineLatest,
  filter,
  firstValueFrom,
  map,
  switchMap,
  take,
  tap,
  timeout,
  type Observable,
} from 'rxjs';
import { reportUncaughtError } from '../../platform/app_runtime';
import { sha256 } from '@noble/hashes/sha2.js';
import { Logging } from '../../logging_manager/log';
import {
  BleAdapterState,
  BleBondState,
  BleConnectionState,
  BleError,
  bleCentral,
  type BleCentral,
  type BleDevice,
  type BleDisconnectReason,
} from '../../platform/bluetooth_le';
import { Permission, PermissionStatus, permissions } from '../../platform/permissions';
import { Timestamp } from '../../platform/cloud/cloud_values';
import { defineEnum } from '../../util/enumeration';
import { ValueStreamTransformations, ValueSubject, type ValueStream } from '../../util/rxutil';
import { Setting, lazySetting } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { SimpleSemaphore } from '../../util/simple_semaphore';
import { triggerBluetoothPairingDialog } from '../../util/util';
import { withinTime } from '../../util/time_limit';
import { Identity } from '../../data/identity/identity';
import { LiveFirebase } from '../../firebase/live_firebase';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { DeviceTarget } from '../../data/targets/device_target';
import { encodeQIVTimestamp } from '../../data/targets/qiv_timestamp';
import { MAX_RECORD_BYTES } from '../../data/targets/qiv_location_response_item';
import { isGroupTarget } from '../../data/targets/qiv_groups/group_target';
import type { Target } from '../../data/targets/target';
import type { TrailPoint } from '../../data/targets/trail_point';
import { AppDirectory, appFiles } from '../../platform/files';
import { VHFLocation } from './vhf_location';
import { FRAME_END, FRAME_START, FirmwareCommand, VHFFirmware } from './vhf_firmware';
import { base64Bytes, decodeBounded } from '../../util/msgpack_list';
import {
  FrameAssembler,
  KEEPALIVE_COMMAND,
  NOTIFY_CHARACTERISTIC,
  NonHexError,
  PACKET_TYPE_FIRMWARE,
  PACKET_TYPE_STATUS,
  START_COMMAND,
  UART_SERVICE,
  VHFReceiverStatus,
  WRITE_CHARACTERISTIC,
  _InvalidPacketError,
  _getRepeaterModeCommandString,
  countries,
  countryPacket,
  decodeHex,
  maskedFrame,
  splitForMtu,
  type RepeaterNumber,
} from './vhf_packets';

/**
 * The order carries meaning: `_tryDiscover` takes each state before `disconnected` as one to
 * resume from, so a new problem state belongs before it and a working state after it.
 */
export const XQVHFState = defineEnum('XQVHFState', [
  'unknown',
  'unavailable',
  'off',
  'btDenied',
  'locationDenied',
  'btLocationDenied',
  'disconnected',
  'searching',
  'connecting',
  'connected',
] as const);
export type XQVHFState = (typeof XQVHFState.values)[number];

/**
 * `success` and `cancelled` end the reconnect loop, whereas the other outcomes lead to another
 * round after 30 s as long as the link is still `disconnected`. `error` stands for a search that
 * could not be made or was no longer wanted, `none` for one that found nothing.
 */
export const DiscoveryStatus = defineEnum('DiscoveryStatus', [
  'success',
  'error',
  'none',
  'multiple',
  'connectFailed',
  'cancelled',
] as const);
export type DiscoveryStatus = (typeof DiscoveryStatus.values)[number];

export const VHFUpgradeState = defineEnum('VHFUpgradeState', [
  'idle',
  'running',
  'success',
  'failed',
] as const);
export type VHFUpgradeState = (typeof VHFUpgradeState.values)[number];

export interface VHFUpgradeStatus {
  readonly state: VHFUpgradeState;
  /**
   * A fraction from 0 to 1. Success and failure both report 1, so only `state` tells them apart.
   */
  readonly progress: number;
}

/**
 * `bonded` makes the caller skip the pairing step. More than one device is a valid result here;
 * refusing it is left to `_discoverReceiver`.
 */
export interface _DiscoveryResult {
  readonly devices: readonly BleDevice[];
  readonly bonded: boolean;
}

export const RECEIVER_NAME_PREFIX = 'Talvo';
/**
 * Written in lower case because they are compared with the lower-cased remote id. They only choose
 * which unnamed devices are probed; the service a device offers decides after that.
 */
const PROBED_PREFIXES = ['d8:80:39', '44:b7:d0'];
const SAFE_ID = /^[A-Za-z0-9:-]+$/;

/** A device is a receiver by its name. */
export function isVHFReceiver(device: BleDevice): boolean {
  return device.platformName.startsWith(RECEIVER_NAME_PREFIX);
}

/**
 * The receiver's host id, which names its cloud document: the digits in its name's first
 * parentheses; else its remote id when that is one safe path segment; else a short digest of
 * the remote id (a browser's ids hold "/", "+" and "=").
 */
export function vhfHostIDOf(device: BleDevice): string {
  // Empty parentheses match too but give an empty string, which falls through to the remote id:
  // "Talvo(123456)" gives "123456", while "Talvo()" gives the remote id.
  const digits = /\(([0-9]*)\)/.exec(device.platformName)?.[1];
  if (digits) return digits;
  if (SAFE_ID.test(device.remoteId)) return device.remoteId;
  const hash = sha256(new TextEncoder().encode(device.remoteId));
  return Array.from(hash.subarray(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** "original" below 600001, "rnd" from there on; null without an id. */
export function receiverTypeOf(hostID: string | null): 'original' | 'rnd' | null {
  if (hostID === null) return null;
  // An id that is not all digits, such as a device address, counts as 0 and is therefore original.
  // 600000 is still original, 600001 is not.
  const n = /^[0-9]+$/.test(hostID) ? Number(hostID) : 0;
  return n < 600001 ? 'original' : 'rnd';
}

/**
 * These two strings are thrown and compared as plain values in `_connect`, which sets them apart
 * from real errors and keeps them out of the crash reports.
 */
const TIMEOUT = 'Timeout';
const CANCELLED = 'Cancelled';

/** The waits of the link; tests run them on fake timers. */
export const VHFTiming = {
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What the link needs of the target sources: the user's cellular collars and the groups' targets. */
export interface VHFCollarSource {
  readonly targetsStream: Observable<readonly VHFCollar[]>;
  getTarget(liveID: number): VHFCollar | null;
  readonly groupTargetsStream: Observable<readonly Target[]>;
}

/** One of the user's cellular collars as the link sees it. */
export interface VHFCollar {
  readonly liveID: number;
  readonly skorvaID: string | null;
  addTrailPoint(point: TrailPoint): void;
  updateVHFData(barkSensitivity: number, devicePassword: string, swVersion: string): Promise<void>;
}

/** The phone's one link to the VHF receiver handset. */
export class SkorvaVHFService extends Logging('SkorvaVHFService') {
  private static _instance: SkorvaVHFService | undefined;

  static get instance(): SkorvaVHFService {
    SkorvaVHFService._instance ??= new SkorvaVHFService();
    return SkorvaVHFService._instance;
  }

  static get isRndReceiver(): ValueStream<boolean> {
    return SkorvaVHFService.instance.isRndReceiver;
  }

  /**
   * The remote id of the paired receiver. Being paired means no more than this being non-null, and
   * the reconnect loop stops once it is null.
   */
  static get xqVHFReceiverID() {
    return lazySetting('xqVHFReceiverID', () => Setting.text('xqvhf.receiver', null));
  }
  /**
   * When on, connecting to a device found by scanning goes through a system bond first. It is off
   * by default, and the link then works without `createBond`.
   */
  static get pairVHFDevices() {
    return lazySetting('pairVHFDevices', () => Setting.bool('vhf.pairVHFDevices', false));
  }

  readonly _vhfHostID = new ValueSubject<string | null>(null);
  readonly _state = new ValueSubject<XQVHFState>(XQVHFState.unknown);
  readonly _receiverStatus = new ValueSubject<VHFReceiverStatus | null>(null);
  readonly _upgrade = new ValueSubject<VHFUpgradeStatus>({
    state: VHFUpgradeState.idle,
    progress: 0,
  });
  readonly _running = new ValueSubject(false);
  /**
   * Stays null until `_connect` has finished, so `_disconnect` can tell a complete connection from
   * one still being set up.
   */
  _device: BleDevice | null = null;
  _writeCharacteristic: string | null = null;
  _notifySubscription: (() => void) | null = null;
  _keepaliveSubscription: (() => void) | null = null;
  _connectionSubscription: (() => void) | null = null;
  _disconnectReasonSubscription: (() => void) | null = null;
  _connectionWatchdog: ReturnType<typeof setInterval> | null = null;
  _initialized = false;
  /**
   * An emission ends the waits that are running at that moment, both scans and `_race`. It is not
   * remembered, so a wait that starts later is unaffected.
   */
  readonly _cancel = new Subject<void>();
  readonly _permissionLock = SimpleSemaphore.mutex();
  /**
   * 23 is the smallest MTU of Bluetooth LE and holds until a request has been granted. `_write`
   * cuts its pieces by this value.
   */
  _mtu = 23;
  _discoveryRunning = false;
  /** Radio id to live id, from the cloud's table and from the user's own and group collars. */
  _downloadedIDs = new Map<string, number>();
  readonly _targetIDs = new Map<string, number>();
  /**
   * Per live id, the status last written to the document of that collar, so that a stream of
   * positions does not repeat the same write.
   */
  readonly _lastReceiverStatus = new Map<number, VHFReceiverStatus>();
  /**
   * Per realtime path, the record time last published as `e`, used again when the stored record
   * cannot be read.
   */
  readonly _previousTimes = new Map<string, number>();
  /** Per realtime path: the record time last sent, and the writes in order. */
  readonly _lastSentTimes = new Map<string, number>();
  /**
   * The tail of the write chain of each path. It never rejects, so the next write can be attached
   * without regard to how the last one ended.
   */
  private readonly _locationQueues = new Map<string, Promise<void>>();
  private _groupTargets: readonly Target[] = [];
  _firmware: Uint8Array | null = null;
  /**
   * Where the chunk being served starts. It moves on only when the receiver asks for a new packet
   * number, as that request shows that the chunk before was taken.
   */
  _firmwareOffset = 0;
  _firmwarePacketNumber = 0;
  /**
   * The length of the last chunk written and not yet added to the offset; 0 once it has been
   * added.
   */
  _firmwareChunkLength = 0;
  _firmwareVersion = 0;
  _fwWatch: ReturnType<typeof setTimeout> | null = null;
  /** The collar sources, set by the target sources (they sit above the link). */
  static readonly collarSource = new ValueSubject<VHFCollarSource | null>(null);
  /** Where a failure nobody waits for goes: the app's handler of uncaught errors. */
  static onUncaughtError: (error: unknown) => void = reportUncaughtError;
  private _adapter: BleAdapterState = BleAdapterState.unknown;
  private _writes: Promise<void> = Promise.resolve();
  private _pendingWrites = 0;
  private readonly _subscriptions: (() => void)[] = [];
  private _disposed = false;
  /** The receiver whose record lists this phone, as a status write of this link told it. */
  private _listedHost: string | null = null;
  /** Counts the unpairings and link losses, after which a status write tells nothing more. */
  private _listing = 0;
  /** Pairings the back end is told once the receiver's record lists this phone. */
  private _waitingPairings: { host: string; event: 'paired' | 'added' }[] = [];

  /**
   * The set-up runs on after construction and nobody waits for it, so its failure ends here as a
   * log line. Callers get a usable instance straight away, in state `unknown`.
   */
  private constructor() {
    super();
    this._setup().catch((e: unknown) => this.Log.e(`Start-up failed: ${errorText(e)}`));
  }

  get _central(): BleCentral {
    return bleCentral.instance;
  }

  get state(): ValueStream<XQVHFState> {
    return this._state;
  }
  get receiverStatus(): ValueStream<VHFReceiverStatus | null> {
    return this._receiverStatus;
  }
  get upgrade(): ValueStream<VHFUpgradeStatus> {
    return this._upgrade;
  }
  get vhfHostID(): ValueStream<string | null> {
    return this._vhfHostID;
  }
  get _receiverType(): ValueStream<'original' | 'rnd' | null> {
    return ValueStreamTransformations.mapValue(this._vhfHostID, receiverTypeOf);
  }
  get isRndReceiver(): ValueStream<boolean> {
    return ValueStreamTransformations.mapValue(
      this._vhfHostID,
      (id) => receiverTypeOf(id) === 'rnd',
    );
  }
  get receiverPaired(): ValueStream<boolean> {
    return ValueStreamTransformations.mapValue(
      SkorvaVHFService.xqVHFReceiverID,
      (id) => id !== null,
    );
  }
  get _pairedID(): string | null {
    return SkorvaVHFService.xqVHFReceiverID.value;
  }

  // ---- start-up and states -------------------------------------------------------------------

  private async _setup(): Promise<void> {
    await Identity.ensureCompleted();
    this._subscriptions.push(
      this._state.subscribe((s) =>
        this.Log.d(
          `${String(s)}, registered: ${String(this._pairedID)}, device: ${this._device?.remoteId ?? 'null'}`,
        ),
      ),
    );
    if (this._pairedID !== null) this._ensureInitialized();
    await this._setupXQToLiveIDMapping();
  }

  /**
   * Runs once however often it is called, so each entry point may call it. Until it has run,
   * `_adapter` keeps its initial value and must not be relied on.
   */
  _ensureInitialized(): void {
    if (this._initialized) return;
    this._initialized = true;
    this._central.setLogLevelError();
    // Emits once both sources have a value and after that on a change of either. A running flag of
    // false turns the adapter value into `off`, so stopping the service takes the same way down as
    // switching Bluetooth off.
    const sub = combineLatest([
      this._central.adapterState.pipe(tap((a) => this.Log.d(`Bluetooth state: ${String(a)}`))),
      this._running.stream.pipe(tap((r) => this.Log.d(`Running: ${r}`))),
    ])
      .pipe(
        tap(([a, r]) => this.Log.d(`${String(a)}, running: ${r}`)),
        map(([a, r]) => (r ? a : BleAdapterState.off)),
      )
      .subscribe((a) => this._onAdapterState(a));
    this._subscriptions.push(() => sub.unsubscribe());
  }

  /**
   * Translates the adapter into the state of the link. Turning on already leaves the problem
   * states, while only `on` also checks the permissions.
   */
  private _onAdapterState(a: BleAdapterState): void {
    this._adapter = a;
    switch (a) {
      case BleAdapterState.unknown:
        return this.setState(XQVHFState.unknown);
      case BleAdapterState.unavailable:
        return this.setState(XQVHFState.unavailable);
      case BleAdapterState.unauthorized:
        return this.setState(XQVHFState.btDenied);
      case BleAdapterState.turningOn:
        return this.setState(XQVHFState.disconnected, { resume: true });
      case BleAdapterState.on:
        return this._tryDiscover();
      default:
        // This has to look at the state before it becomes `off` on the next line, since afterwards
        // nothing would show that a connection is there to close.
        if (this._state.value === XQVHFState.connected) void this._disconnect();
        this.setState(XQVHFState.off);
    }
  }

  /**
   * Leaves a problem state at once and checks the permissions in the background; a missing one
   * then puts the link back into a problem state. A state from `disconnected` onwards is left as
   * it is.
   */
  private _tryDiscover(): void {
    if (this._state.value.index < XQVHFState.disconnected.index) {
      this.setState(XQVHFState.disconnected, { resume: true });
      void this._resolvePermissionError().then((s) => {
        if (s !== null) this.setState(s);
      });
    }
    // `setState` may have queued the same start already when it resumed. The second one returns
    // immediately, because `_discoveryLoop` allows a single run.
    queueMicrotask(() => {
      if (this._state.value === XQVHFState.disconnected && this._pairedID !== null) {
        void this._discoveryLoop(false);
      }
    });
  }

  /**
   * A change to `disconnected` never replaces a problem state, unless it is the link resuming
   * by itself: the adapter back on, permissions found granted, the user back from the system
   * settings. A resumed link with a stored receiver looks for it again.
   */
  setState(state: XQVHFState, options: { resume?: boolean } = {}): void {
    const current = this._state.value;
    if (state === current) return;
    const blocked = [
      XQVHFState.unavailable,
      XQVHFState.off,
      XQVHFState.btDenied,
      XQVHFState.locationDenied,
      XQVHFState.btLocationDenied,
    ] as XQVHFState[];
    // With `btDenied` shown, the clean-up of a failed attempt that asks for `disconnected` is
    // ignored, and the user keeps seeing the cause. `unknown` is not in the list, so it can be
    // left without `resume`.
    if (state === XQVHFState.disconnected && blocked.includes(current) && !options.resume) return;
    // Finds the caller for the log. The first matching stack line is this method and the second
    // its caller; the pattern covers both the "at" form and the "@" form of stack traces.
    const lines = (new Error().stack ?? '').split('\n').filter((l) => /^\s*at\s|@/.test(l));
    const caller = (lines[1] ?? lines[0] ?? '').trim();
    this.Log.d(`setState: ${String(state)}, ${caller}`);
    this._state.value = state;
    // The start is put off to a microtask so that the state change reaches its listeners first,
    // and the conditions are read again because one of them may have changed the state.
    if (options.resume && state === XQVHFState.disconnected && this._running.value) {
      queueMicrotask(() => {
        if (this._state.value === XQVHFState.disconnected && this._pairedID !== null) {
          void this._discoveryLoop(false);
        }
      });
    }
  }

  setRunning(running: boolean): void {
    this._running.value = running;
  }

  /**
   * Gives the problem state for what is missing, or null when all three permissions are granted.
   * The lock keeps two callers, such as the adapter turning on and a search, from asking the user
   * at the same time.
   */
  async _resolvePermissionError(): Promise<XQVHFState | null> {
    await this._permissionLock.acquire();
    try {
      const p = permissions.instance;
      let locationStatus = await p.status(Permission.location);
      // The user is asked only when the permission is not granted yet, and a request that returns
      // no answer for it counts as denied.
      if (locationStatus !== PermissionStatus.granted) {
        locationStatus =
          (await p.request([Permission.location])).get(Permission.location) ??
          PermissionStatus.denied;
      }
      // The Bluetooth permissions are the central's: a simulated phone has its own.
      const granted = new Map<Permission, boolean>([
        [Permission.location, locationStatus === PermissionStatus.granted],
      ]);
      for (const perm of [Permission.bluetoothScan, Permission.bluetoothConnect] as const) {
        const status = await this._central.bluetoothPermission(perm, true);
        granted.set(perm, status === PermissionStatus.granted);
      }
      const location = granted.get(Permission.location);
      const scan = granted.get(Permission.bluetoothScan);
      const connect = granted.get(Permission.bluetoothConnect);
      // The order decides which gap is named. If location and only one Bluetooth permission are
      // missing, the first test fails and the second reports `locationDenied`; the Bluetooth gap
      // shows once location is granted.
      if (!location && !scan && !connect) return XQVHFState.btLocationDenied;
      if (!location) return XQVHFState.locationDenied;
      if (scan && connect) return null;
      return XQVHFState.btDenied;
    } finally {
      this._permissionLock.release();
    }
  }

  // ---- operations ----------------------------------------------------------------------------

  async discovery(): Promise<DiscoveryStatus> {
    if (this._pairedID !== null) return DiscoveryStatus.error;
    this._ensureInitialized();
    return this._discoverReceiver(true, null);
  }

  /**
   * Searches for the stored receiver once, without the retries of the loop. Each outcome other
   * than `success` comes back as false.
   */
  async connect(): Promise<boolean> {
    const id = this._pairedID;
    if (id === null) return false;
    return (await this._discoverReceiver(true, id)) === DiscoveryStatus.success;
  }

  /**
   * Returns the present state, or waits up to 10 s for the first one that is not `unknown`. On
   * running out of time it gives `unknown` instead of throwing.
   */
  async wakeUp(): Promise<XQVHFState> {
    this._ensureInitialized();
    if (this._state.value !== XQVHFState.unknown) return this._state.value;
    return firstValueFrom(
      this._state.stream.pipe(
        filter((s) => s !== XQVHFState.unknown),
        timeout({ first: 10_000, with: () => [XQVHFState.unknown] }),
      ),
    );
  }

  /**
   * Works only while searching. Once a device has been chosen the scan is over, and `_disconnect`
   * is the way to end the waits of the connection.
   */
  cancelDiscovery(): void {
    if (this._state.value !== XQVHFState.searching) return;
    void this._central.stopScan();
    this._cancel.next();
  }

  /**
   * The order matters. The listing is forgotten first, so that a status write still under way
   * cannot announce a pairing afterwards, and the host id is read before `_disconnect` clears it.
   */
  async unpair(): Promise<void> {
    const identity = Identity.instance.stream.value;
    this._forgetListing();
    this._waitingPairings = [];
    if (identity.userID !== null) this._pairing(LiveFirebase.instance.unpairVHFReceiver());
    const host = this._vhfHostID.value;
    if (host !== null) {
      this._catch(
        this._talvoDoc(host).set(
          { connectedDeviceHistory: { [identity.deviceID.toString()]: { unpaired: now() } } },
          { merge: true },
        ),
      );
    }
    await this._disconnect({ removeBond: true });
    SkorvaVHFService.xqVHFReceiverID.value = null;
  }

  // ---- discovery -----------------------------------------------------------------------------

  async _discoveryLoop(interactive: boolean): Promise<void> {
    if (this._discoveryRunning) return;
    this._discoveryRunning = true;
    try {
      for (;;) {
        const id = this._pairedID;
        if (id === null || this._state.value !== XQVHFState.disconnected) return;
        // A device the system already lists needs no scan. If connecting to it fails, the same
        // round goes on with the ordinary search.
        const system = (await this._central.systemDevices()).find((d) => d.remoteId === id);
        if (system) {
          const r = await this._connect(system, true, interactive);
          if (r === DiscoveryStatus.success || r === DiscoveryStatus.cancelled) return;
        }
        const r = await this._discoverReceiver(interactive, id);
        if (r === DiscoveryStatus.success || r === DiscoveryStatus.cancelled) return;
        await VHFTiming.delay(30_000);
      }
    } finally {
      this._discoveryRunning = false;
    }
  }

  /**
   * One complete search: permissions, adapter, scan, connection. A null id means pairing a new
   * receiver, any other id looks for exactly that one.
   */
  async _discoverReceiver(interactive: boolean, id: string | null): Promise<DiscoveryStatus> {
    const problem = await this._within(30_000, this._resolvePermissionError());
    if (problem) {
      this.setState(problem);
      return DiscoveryStatus.error;
    }
    // `_adapter` is kept up to date only after `_ensureInitialized`; before that the central is
    // asked directly, for at most 5 s.
    const adapter = this._initialized ? this._adapter : await this._firstAdapterState();
    if (adapter === BleAdapterState.turningOff || adapter === BleAdapterState.off) {
      this.setState(XQVHFState.off);
      return DiscoveryStatus.error;
    }
    this.Log.d(`Scanning for a receiver${id === null ? '' : ` with id ${id}`}`);
    this.setState(XQVHFState.searching);
    const found = id === null ? await this._scanForPairing() : await this._scanForId(id);
    if (found === CANCELLED) return DiscoveryStatus.cancelled;
    // The flag can go off during the scan, which lasts up to a minute. Connecting then would bring
    // up a link that nobody wants.
    if (!this._running.value) return DiscoveryStatus.error;
    if (found === null || found.devices.length === 0) return DiscoveryStatus.none;
    // With two receivers in range the choice is left to the user, and neither has been connected
    // by its name so far.
    if (found.devices.length > 1) return DiscoveryStatus.multiple;
    const device = found.devices[0];
    // Pairing is skipped for a device that is bonded already, and altogether while the setting is
    // off.
    const skip = found.bonded || !SkorvaVHFService.pairVHFDevices.value;
    const r = await this._connect(device, skip, interactive);
    if (r !== DiscoveryStatus.success) return r;
    const host = vhfHostIDOf(device);
    this._vhfHostID.value = host;
    this._catch(this._talvoDoc(host).set({ btID: device.remoteId }, { merge: true }));
    this._recordPairingEvent(host, 'added');
    // The id is stored only after `_connect` has succeeded. A stored id makes `_connect` take the
    // device for a known receiver, which would do without the proof by a status.
    SkorvaVHFService.xqVHFReceiverID.value = device.remoteId;
    return DiscoveryStatus.success;
  }

  private _firstAdapterState(): Promise<BleAdapterState> {
    return firstValueFrom(
      this._central.adapterState.pipe(
        timeout({ first: 5_000, with: () => [BleAdapterState.unknown] }),
      ),
    );
  }

  /** The scan with which the user pairs a receiver. */
  private async _scanForPairing(): Promise<_DiscoveryResult | typeof CANCELLED | null> {
    const central = this._central;
    const found = await new Promise<_DiscoveryResult | typeof CANCELLED | null>((resolve) => {
      // `kept` is the last batch with named receivers from the first 10 s, and `last` the newest
      // batch of all devices, named or not. Waiting those 10 s gives a second receiver the time to
      // be heard, so that `multiple` can be reported.
      let kept: BleDevice[] = [];
      let last: BleDevice[] = [];
      let early = true;
      let done = false;
      const timers: ReturnType<typeof setTimeout>[] = [];
      // The scan, the cancellation, two timers and a failed start all compete to end the search.
      // The first one wins and removes the others; later calls do nothing.
      const finish = (r: _DiscoveryResult | typeof CANCELLED | null) => {
        if (done) return;
        done = true;
        results.unsubscribe();
        cancel.unsubscribe();
        for (const t of timers) clearTimeout(t);
        resolve(r);
      };
      const results = central.scanResults.subscribe((batch) => {
        last = unique(batch.map((r) => r.device));
        this.Log.d(
          `Found ${batch.length}: [${batch.map((r) => `${r.device.remoteId} (${r.device.platformName})`).join(', ')}]`,
        );
        const candidates = last.filter(isVHFReceiver);
        if (candidates.length === 0) return;
        // During the first 10 s a batch only replaces the one kept before. After that the first
        // batch with a receiver in it ends the search.
        if (early) kept = candidates;
        else finish({ devices: candidates, bonded: false });
      });
      const cancel = this._cancel.subscribe(() => finish(CANCELLED));
      // The search has two deadlines. At 10 s it takes what was kept, or else a bonded receiver;
      // with neither it listens on. At 65 s, after the scan of 60 s has run out, it probes the
      // unnamed devices of the newest batch.
      timers.push(
        setTimeout(() => {
          early = false;
          if (kept.length > 0) return finish({ devices: kept, bonded: false });
          void central.bondedDevices().then(
            (bonded) => {
              const d = bonded.find(isVHFReceiver);
              if (!d) return;
              this.Log.d(`Falling back to a bonded device: ${d.remoteId} (${d.platformName})`);
              finish({ devices: [d], bonded: true });
            },
            () => {},
          );
        }, 10_000),
        setTimeout(() => {
          const probed = last.filter((d) =>
            PROBED_PREFIXES.some((p) => d.remoteId.toLowerCase().startsWith(p)),
          );
          void this._probe(probed).then((devices) => finish({ devices, bonded: false }));
        }, 65_000),
      );
      central
        .startScan({
          timeoutMs: 60_000,
          chooser: { namePrefix: RECEIVER_NAME_PREFIX, services: [UART_SERVICE] },
        })
        .catch(() => finish(null));
    });
    // Stopped for each outcome, also when the scan ended by itself, so that no scan runs on into
    // the connection.
    await central.stopScan();
    if (found === CANCELLED) {
      if (this._running.value) this.setState(XQVHFState.disconnected);
      return CANCELLED;
    }
    // When a device was found the state stays `searching`, and `_connect` takes it from there.
    // With the flag off the state is left alone, since the adapter handling has set it to `off`.
    if ((found === null || found.devices.length === 0) && this._running.value) {
      this.setState(XQVHFState.disconnected);
    }
    return found;
  }

  /** Devices of the receiver's module that offer its service, found without their name. */
  private async _probe(devices: readonly BleDevice[]): Promise<BleDevice[]> {
    const central = this._central;
    const kept: BleDevice[] = [];
    // One device at a time, with at most 5 s to connect, 5 s to list the services and 10 s to
    // disconnect, so 20 s in the worst case. A device that fails is passed over without ending the
    // probe.
    for (const d of devices) {
      try {
        await this._limit(5_000, central.connect(d));
      } catch {
        continue;
      }
      try {
        const services = await this._limit(5_000, central.discoverServices(d));
        if (services.some((s) => s.uuid.toUpperCase() === UART_SERVICE)) {
          // The device stays connected on purpose: `_setupConnection` sees the link up and goes
          // straight on to the MTU.
          kept.push(d);
          continue;
        }
      } catch {
        // Disconnected below.
      }
      await this._limit(10_000, central.disconnect(d)).catch(() => {});
    }
    return kept;
  }

  /**
   * Finds the stored receiver by its remote id, so its name plays no part. A bonded device with
   * that id is returned without a scan, whether or not it is in range.
   */
  private async _scanForId(id: string): Promise<_DiscoveryResult | typeof CANCELLED | null> {
    const central = this._central;
    try {
      const bonded = (await central.bondedDevices()).filter((d) => d.remoteId === id);
      if (bonded.length > 0) return { devices: bonded, bonded: true };
      const found = await new Promise<BleDevice | typeof CANCELLED | null>((resolve) => {
        let done = false;
        const finish = (r: BleDevice | typeof CANCELLED | null) => {
          if (done) return;
          done = true;
          results.unsubscribe();
          cancel.unsubscribe();
          clearTimeout(limit);
          resolve(r);
        };
        const results = central.scanResults.subscribe((batch) => {
          const d = batch.find((r) => r.device.remoteId === id);
          if (d) finish(d.device);
        });
        const cancel = this._cancel.subscribe(() => finish(CANCELLED));
        // Five seconds longer than the scan itself, as a last resort for a scan that ends without
        // a result.
        const limit = setTimeout(() => finish(null), 65_000);
        central.startScan({ timeoutMs: 60_000 }).catch(() => finish(null));
      });
      await central.stopScan();
      if (found === CANCELLED) {
        if (this._running.value) this.setState(XQVHFState.disconnected);
        return CANCELLED;
      }
      if (found === null) {
        if (this._running.value) this.setState(XQVHFState.disconnected);
        return null;
      }
      // Gives the system up to 10 s to report the bond. Running out of time is no failure, so the
      // bond state is read afresh below.
      await this._within(
        10_000,
        firstValueFrom(central.bondState(found).pipe(filter((b) => b === BleBondState.bonded))),
      );
      let bondedNow = false;
      // Subscribing and leaving at once takes only a value delivered during the subscription
      // itself. If none comes, the device counts as not bonded.
      const sub = central
        .bondState(found)
        .subscribe((b) => (bondedNow = b === BleBondState.bonded));
      sub.unsubscribe();
      return { devices: [found], bonded: bondedNow };
    } catch (e) {
      this.Log.e(`Failed to discover receiver: ${errorText(e)}`);
      if (this._running.value) this.setState(XQVHFState.disconnected);
      return null;
    }
  }

  // ---- connection ----------------------------------------------------------------------------

  async _connect(
    d: BleDevice,
    skipPairing: boolean,
    interactive: boolean,
  ): Promise<DiscoveryStatus> {
    const central = this._central;
    const host = vhfHostIDOf(d);
    // A name is no proof: a new receiver counts only once it has reported its status.
    const confirm = this._pairedID === null && !central.chooserConfirms;
    this._setCrashKey('vhfHostID', host);
    // Remembers that this very call made the bond, so that the pairing of a new receiver can be
    // recorded later, after its first status.
    let paired = false;
    if (!skipPairing) {
      try {
        this.setState(XQVHFState.connecting);
        // No answer within 5 s gives null, which is treated like an unbonded device and leads into
        // pairing. A bond already being made is left to finish.
        const bond = await this._firstWithin(central.bondState(d), 5_000);
        if (bond !== BleBondState.bonded && bond !== BleBondState.bonding) {
          this.Log.d(`Pairing with ${d.platformName} (${d.remoteId})`);
          await central.connect(d);
          await VHFTiming.delay(1_000);
          await triggerBluetoothPairingDialog();
          // A non-null result is the timeout or the cancellation. Throwing it leads into the
          // common clean-up below, where the two are told apart.
          const result = await this._race(30_000, central.createBond(d));
          if (result) {
            this.setState(XQVHFState.disconnected);
            throw result;
          }
          // The end of `createBond` alone is not taken as proof; the device also has to appear in
          // the list of bonded devices.
          if (!(await this._pollBonded(d))) {
            this.setState(XQVHFState.disconnected);
            return DiscoveryStatus.connectFailed;
          }
          paired = true;
          // A known receiver is recorded right after bonding. A new one has to wait until it has
          // reported its status, further down.
          if (!confirm) this._recordPairing(d);
          await VHFTiming.delay(1_000);
        }
        this.Log.d(`Connecting to ${d.platformName} (${d.remoteId})`);
        const result = await this._race(30_000, this.connectWithHacks(d, interactive));
        if (result) {
          this.setState(XQVHFState.disconnected);
          throw result;
        }
        await VHFTiming.delay(1_000);
      } catch (e) {
        this.Log.d(`Connection attempt failed: ${errorText(e)}`);
        if (e !== TIMEOUT && e !== CANCELLED) this._report(e, 'Connection attempt failed');
        if (this._running.value) this.setState(XQVHFState.disconnected);
        void central.disconnect(d).catch(() => {});
        return e === CANCELLED ? DiscoveryStatus.cancelled : DiscoveryStatus.connectFailed;
      }
    }
    // Bonding can take a minute or more with its dialog, and the service may have been stopped
    // meanwhile.
    if (!this._running.value) {
      void central.disconnect(d).catch(() => {});
      return DiscoveryStatus.connectFailed;
    }
    this.Log.d(`Setting up the connection with ${d.platformName}`);
    let ok: boolean;
    try {
      ok = await this._setupConnection(d, interactive);
    } catch (e) {
      if (this._running.value) this.setState(XQVHFState.disconnected);
      throw e;
    }
    // A set-up that worked shows only that the device has the right service. Without a status
    // within 10 s it is treated as a failed connection.
    if (ok && confirm && !(await this._awaitStatus())) {
      this.Log.w(`No receiver status from ${d.platformName} (${d.remoteId})`);
      ok = false;
    }
    if (ok) {
      if (paired && confirm) this._recordPairing(d);
      this.Log.i(`Connected to ${d.platformName} (${d.remoteId})`);
      this._device = d;
      this._vhfHostID.value = host;
      // The watch for a lost link starts only here. A drop during the set-up therefore ends as a
      // failed attempt and does not start a reconnect of its own.
      const sub = central
        .connectionState(d)
        .pipe(filter((s) => s === BleConnectionState.disconnected))
        .subscribe(() => void this._onLinkLost(interactive));
      this._connectionSubscription = () => sub.unsubscribe();
      this.setState(XQVHFState.connected);
      return DiscoveryStatus.success;
    }
    this.Log.d('Failed to set up the connection');
    // The set-up may have started the keep-alive timer and the notifications already, and both
    // would outlive the failed attempt.
    this._closeSubscriptions();
    this._writeCharacteristic = null;
    this._receiverStatus.value = null;
    void central.disconnect(d).catch(() => {});
    this.setState(XQVHFState.disconnected);
    return DiscoveryStatus.connectFailed;
  }

  /**
   * The loop returns at once when no receiver is stored or when the state is no longer
   * `disconnected` after the 2 s, so unpairing or switching Bluetooth off in between stops the
   * reconnect.
   */
  private async _onLinkLost(interactive: boolean): Promise<void> {
    await this._disconnect();
    await VHFTiming.delay(2_000);
    await this._discoveryLoop(interactive);
  }

  /** Waits for the first status of the connection being set up. */
  private async _awaitStatus(): Promise<boolean> {
    // The status can arrive while the set-up is still finishing, since notifications are on by
    // then. Waiting for a further one would fail here, as an equal status is not published again.
    if (this._receiverStatus.value !== null) return true;
    const r = await this._race(
      10_000,
      firstValueFrom(this._receiverStatus.stream.pipe(filter((s) => s !== null))),
    );
    return r === null;
  }

  /**
   * Asks every 200 ms until 30 s of pauses have passed, 151 times at most. A failed listing counts
   * as not bonded for that round only.
   */
  private async _pollBonded(d: BleDevice): Promise<boolean> {
    for (let waited = 0; waited <= 30_000; waited += 200) {
      const bonded = await this._central.bondedDevices().catch(() => []);
      if (bonded.some((b) => b.remoteId === d.remoteId)) return true;
      await VHFTiming.delay(200);
    }
    return false;
  }

  private _recordPairing(d: BleDevice): void {
    const host = vhfHostIDOf(d);
    // Merging an empty object changes no field; it makes sure that the document of the receiver
    // exists.
    this._catch(this._talvoDoc(host).set({}, { merge: true }));
    this._recordPairingEvent(host, 'paired');
    SkorvaVHFService.xqVHFReceiverID.value = d.remoteId;
  }

  /**
   * Connects with retries, and on the bonding path also checks the MTU request and makes the bond
   * anew if that fails. It returns normally only when the device was connected or bonded again;
   * otherwise the error reaches the caller.
   */
  async connectWithHacks(d: BleDevice, interactive: boolean): Promise<void> {
    const central = this._central;
    // Only one device is watched for disconnect reasons, so the watch of the previous attempt is
    // stopped before a new one begins.
    if (this._disconnectReasonSubscription) {
      this._disconnectReasonSubscription();
      this._disconnectReasonSubscription = null;
    }
    this._disconnectReasonSubscription = this._watchDisconnectReason(d);
    const connect = async () => {
      let kept: unknown = null;
      // Up to three attempts, with pauses of 1, 2 and 4 s after them. The pause also follows a
      // success, and the next round then leaves the loop because the device is connected.
      for (let attempt = 0; attempt < 3; attempt++) {
        if (central.isConnected(d)) break;
        try {
          await central.connect(d, { timeoutMs: 35_000 });
        } catch (e) {
          this.Log.e(
            `${d.platformName} (${d.remoteId}): Failed to connect because: ${errorText(e)}`,
          );
          // Only the error of the last attempt is kept for the caller. If that attempt gave no
          // error and the device is still not connected, a general one is raised below.
          if (attempt === 2) kept = e;
        }
        await VHFTiming.delay(1_000 * 2 ** attempt);
      }
      if (!central.isConnected(d)) throw kept ?? new BleError('connect', null, 'Not connected');
    };
    if (interactive && SkorvaVHFService.pairVHFDevices.value) {
      let fromMtu = false;
      try {
        await connect();
        this._startConnectionWatchdog(d);
        await VHFTiming.delay(1_000);
        // The error is held back instead of thrown so that the pause after the request happens
        // either way.
        let mtuError: unknown = null;
        try {
          this._mtu = await central.requestMtu(d, 512, { timeoutMs: 15_000 });
        } catch (e) {
          mtuError = e;
        }
        await VHFTiming.delay(1_000);
        if (mtuError !== null) {
          fromMtu = true;
          throw mtuError;
        }
      } catch (e) {
        // A new bond is tried for Bluetooth errors with code 133 and for those of the MTU request.
        // Anything else goes to the caller unchanged.
        const rebond =
          (e instanceof BleError && (e.code === 133 || fromMtu)) ||
          errorText(e).toLowerCase() === 'requestmtu';
        if (!rebond) throw e;
        this.Log.d('Try re bond');
        // The old bond has to go before the new one is made, and the link is opened again in
        // between. A failure in one of these steps leaves the method; there is no second round.
        await central.removeBond(d);
        await VHFTiming.delay(1_000);
        await central.connect(d);
        await VHFTiming.delay(1_000);
        await central.createBond(d);
        await VHFTiming.delay(1_000);
        // Reported only once the new bond stands, with the error that made it necessary.
        this._report(e, 'Try re bond');
      }
    } else {
      await connect();
      await VHFTiming.delay(1_000);
      this._startConnectionWatchdog(d);
    }
  }

  private _watchDisconnectReason(d: BleDevice): () => void {
    let previous: BleDisconnectReason | null = null;
    // Called every 10 s and on each change of the connection. A reason is logged once until it
    // changes, and a missing reason or code 0 is passed over.
    const read = () =>
      void this._central.disconnectReason(d).then(
        (r) => {
          if (!r || r.code === 0) return;
          if (
            previous &&
            previous.code === r.code &&
            previous.platform === r.platform &&
            previous.description === r.description
          ) {
            return;
          }
          previous = r;
          this.Log.w(`Disconnect reason: ${r.platform} ${r.code} ${r.description}`);
        },
        () => {},
      );
    const timer = setInterval(read, 10_000);
    const sub = this._central.connectionState(d).subscribe(read);
    return () => {
      clearInterval(timer);
      sub.unsubscribe();
    };
  }

  /**
   * Checks every 5 s for a link that is down while the state has not followed. A new watchdog
   * replaces the timer of the last one.
   */
  private _startConnectionWatchdog(d: BleDevice): void {
    if (this._connectionWatchdog) clearInterval(this._connectionWatchdog);
    let last: BleConnectionState | null = null;
    const sub = this._central.connectionState(d).subscribe((s) => (last = s));
    // Acts only when the central and the last reported state agree that the link is down, and not
    // during a search, which manages the state itself. It fires once and then removes itself.
    const watchdog = setInterval(() => {
      if (
        !this._central.isConnected(d) &&
        last === BleConnectionState.disconnected &&
        this._state.value !== XQVHFState.searching
      ) {
        this.setState(XQVHFState.disconnected);
        clearInterval(watchdog);
        sub.unsubscribe();
        // The field may hold a newer watchdog by now, which must not be forgotten.
        if (this._connectionWatchdog === watchdog) this._connectionWatchdog = null;
        void this._central.disconnect(d).catch(() => {});
      }
    }, 5_000);
    this._connectionWatchdog = watchdog;
  }

  /**
   * Brings the link into working order: connection, MTU, service, characteristics, notifications,
   * first commands. A false result leaves the cleaning up to `_connect`.
   */
  async _setupConnection(d: BleDevice, interactive: boolean): Promise<boolean> {
    const central = this._central;
    const who = `${d.platformName} (${d.remoteId})`;
    // A device left connected by the probe or by bonding skips the connection step. No answer
    // within 5 s counts as not connected.
    const connection = await this._firstWithin(central.connectionState(d), 5_000);
    if (connection !== BleConnectionState.connected) {
      try {
        await this.connectWithHacks(d, interactive);
      } catch (e) {
        this.Log.e(`${who}: Failed to connect because: ${errorText(e)}`);
        this._report(e, 'Failed to connect');
        return false;
      }
    }
    await VHFTiming.delay(1_000);
    try {
      // Has to come before the first write, because the pieces are cut by the granted size.
      this._mtu = await central.requestMtu(d, 512, { timeoutMs: 15_000 });
      this.Log.d(`MTU: ${this._mtu}`);
    } catch (e) {
      this.Log.e(`${who}: Cannot request MTU because: ${errorText(e)}`);
      this._report(e, 'Cannot request MTU because');
      return false;
    }
    let services;
    try {
      services = await central.discoverServices(d);
    } catch (e) {
      this.Log.e(`${who}: Cannot discoverServices because: ${errorText(e)}`);
      this._report(e, 'Cannot discoverServices');
      return false;
    }
    // The constants are in upper case, and the case in which a platform reports its ids may
    // differ.
    const service = services.find((s) => s.uuid.toUpperCase() === UART_SERVICE);
    if (!service) {
      this.Log.e(`${who}: Service not found`);
      this._report(`Service (${UART_SERVICE}) not found`, null);
      return false;
    }
    let notify: string | null = null;
    // Cleared first, so that a characteristic left from an earlier connection cannot pass for one
    // found now.
    this._writeCharacteristic = null;
    for (const c of service.characteristics) {
      const uuid = c.uuid.toUpperCase();
      if (uuid === NOTIFY_CHARACTERISTIC) {
        try {
          if (!(await central.setNotifyValue(d, service.uuid, c.uuid)))
            throw new Error('Unknown error');
        } catch (e) {
          this.Log.e(`${who}: Cannot set notify characteristic value because: ${errorText(e)}`);
          this._report(e, 'Cannot set notify charasteristic value');
        }
        notify = c.uuid;
      } else if (uuid === WRITE_CHARACTERISTIC) {
        this._writeCharacteristic = c.uuid;
      }
    }
    if (notify === null) {
      this.Log.e(`${who}: Notify characteristic not found`);
      this._report(`Notify characteristic not found: ${NOTIFY_CHARACTERISTIC}`, null);
      return false;
    }
    if (this._writeCharacteristic === null) {
      this.Log.e(`${who}: Write characteristic not found`);
      this._report(`Write characteristic not found: ${WRITE_CHARACTERISTIC}`, null);
      return false;
    }
    // The write target is set before the commands below, since `_write` silently does nothing
    // without it.
    this._serviceUuid = service.uuid;
    this._writeDevice = d;
    const assembler = new FrameAssembler((frame) => this._received(frame, d));
    // Listening begins before the start command is sent, so the answer to it cannot be missed.
    const sub = central.values(d, service.uuid, notify).subscribe((bytes) => assembler.add(bytes));
    this._notifySubscription = () => sub.unsubscribe();
    // Neither this command nor the keep-alive is awaited; the write queue keeps them in this
    // order, and a failure is only logged.
    void this._sendCommand(START_COMMAND);
    if (receiverTypeOf(vhfHostIDOf(d)) !== 'rnd') {
      void this._sendKeepalive();
      const timer = setInterval(() => void this._sendKeepalive(), 10_000);
      this._keepaliveSubscription = () => clearInterval(timer);
    }
    // If the flag went off during the set-up, the link is closed again. `_device` is still null at
    // this point, so `_disconnect` finds the device through `_writeDevice`.
    if (this._running.value) return true;
    await this._disconnect();
    return false;
  }

  _serviceUuid = UART_SERVICE;
  /** The device commands go to: the one being set up, then the connected one. */
  _writeDevice: BleDevice | null = null;

  /**
   * Takes down a finished connection or a set-up in progress, whichever there is, and may be
   * called with neither. The calls to the central are not awaited, so the state is reset even when
   * the device no longer answers.
   */
  async _disconnect(options: { removeBond?: boolean } = {}): Promise<void> {
    const d = this._device;
    if (d) {
      this.Log.i('Disconnecting the receiver');
      if (this._running.value) this.setState(XQVHFState.disconnected);
    }
    // The watch for a lost link is removed before the device is disconnected; otherwise our own
    // disconnect would be taken for a loss and start the search again.
    this._closeSubscriptions();
    if (d) {
      if (options.removeBond) void this._central.removeBond(d).catch(() => {});
      void this._central.disconnect(d).catch(() => {});
    }
    // A set-up not yet finished has its own device: close its link too.
    const setup = this._writeDevice;
    if (!d && setup) void this._central.disconnect(setup).catch(() => {});
    this._vhfHostID.value = null;
    this._receiverStatus.value = null;
    // A status write that finishes after this point belongs to the old connection and must not
    // release waiting pairings.
    this._forgetListing();
    this._device = null;
    this._writeDevice = null;
    this._writeCharacteristic = null;
    // Comes last and ends the waits of a pairing or set-up still running, which then report
    // `cancelled` or fail.
    this._cancel.next();
  }

  /**
   * The fields are reset after the calls, so calling this twice is harmless.
   */
  private _closeSubscriptions(): void {
    for (const cancel of [
      this._connectionSubscription,
      this._keepaliveSubscription,
      this._notifySubscription,
    ]) {
      cancel?.();
    }
    this._connectionSubscription = this._keepaliveSubscription = this._notifySubscription = null;
  }

  // ---- frames, packets and commands ----------------------------------------------------------

  _received(frame: string, d: BleDevice): void {
    this.Log.d(`Received: ${maskedFrame(frame)}`);
    // Only a whole frame between "*" and "#" is looked at. Such a frame marks the link as
    // connected even when its content is then refused.
    if (!frame.startsWith('*') || !frame.endsWith('#')) return;
    if (this._state.value !== XQVHFState.connected) this.setState(XQVHFState.connected);
    let bytes: Uint8Array;
    try {
      bytes = decodeHex(frame.slice(1, -1));
    } catch (e) {
      // Bad hex text is noise on the link and is dropped. Another kind of error is a programming
      // mistake and is passed on.
      if (!(e instanceof NonHexError)) throw e;
      this.Log.d(`Invalid packet: ${e.message}`);
      return;
    }
    // The packet type sits at index 9, so ten bytes are the least that can be sorted.
    if (bytes.length < 10) {
      this.Log.d('Invalid packet: too short');
      return;
    }
    // The packet classes check their own content while being built. A refused packet is logged and
    // the link goes on with the next frame.
    try {
      const type = bytes[9];
      if (type === 0x00 || type === 0x01) {
        this._handleLocation(new VHFLocation(bytes, this.isRndReceiver.value));
      } else if (type === PACKET_TYPE_STATUS) {
        this.handleReceiverStatus(new VHFReceiverStatus(bytes), d);
      } else if (type === PACKET_TYPE_FIRMWARE) {
        this._handleFirmware(new VHFFirmware(bytes));
      } else {
        this.Log.w(`Unknown VHF packet type 0x${type.toString(16).padStart(2, '0')}`);
      }
    } catch (e) {
      if (!(e instanceof _InvalidPacketError)) throw e;
      this.Log.w('Invalid VHF packet received');
    }
  }

  handleReceiverStatus(r: VHFReceiverStatus, d: BleDevice): void {
    // The receiver repeats its status, and an equal one neither notifies listeners nor costs a
    // cloud write.
    if (r.equals(this._receiverStatus.value)) return;
    this.Log.i(
      `Receiver status: sw ${r.swVersion}, bat ${r.batteryLevel}, country ${r.countryID}, channels ${r.commandChannel}/${r.dataChannel}`,
    );
    this._receiverStatus.value = r;
    const identity = Identity.instance.stream.value;
    // Without a signed-in user the status is still published to the app, but nothing is written to
    // the cloud.
    if (identity.userID === null) return;
    const host = vhfHostIDOf(d);
    this._vhfHostID.value = host;
    const stamp = now();
    // Taken before the write starts. If an unpairing or a link loss raises the counter meanwhile,
    // the finished write no longer counts as a listing.
    const listing = this._listing;
    this._listedOnceWritten(
      host,
      listing,
      this._talvoDoc(host).set(
        {
          swVersion: r.swVersion,
          commandChannel: r.commandChannel,
          dataChannel: r.dataChannel,
          countryID: r.countryID,
          countryCode: r.countryCode,
          receiverStatusUpdated: stamp,
          connectedDeviceHistory: {
            [identity.deviceID.toString()]: { userID: identity.userID, updated: stamp },
          },
        },
        { merge: true },
      ),
    );
  }

  /** True at once while connected (the write is not waited for); false, sending nothing, else. */
  sendCommand(command: string): Promise<boolean> {
    if (this._state.value !== XQVHFState.connected) return Promise.resolve(false);
    // The failure of the write is handled in `_sendCommand`, so a true result means that the
    // command was accepted and not that it arrived.
    void this._sendCommand(command);
    return Promise.resolve(true);
  }

  _sendCommand(command: string): Promise<void> {
    this.Log.d(`Sending command: ${command}`);
    return this._write(new TextEncoder().encode(command)).catch((e: unknown) =>
      this.Log.w(`Command failed: ${errorText(e)}`),
    );
  }

  _sendKeepalive(): Promise<void> {
    return this._sendCommand(KEEPALIVE_COMMAND);
  }

  /** One write at a time, each split into pieces the granted MTU carries. */
  private _write(bytes: Uint8Array): Promise<void> {
    // The target and the MTU are read when the write is requested, not when its turn comes, so a
    // queued write cannot end up on a later connection's device. Without a target the call
    // succeeds and writes nothing.
    const d = this._writeDevice;
    const characteristic = this._writeCharacteristic;
    if (!d || !characteristic) return Promise.resolve();
    const service = this._serviceUuid;
    const mtu = this._mtu;
    const run = async () => {
      // The pieces go out one after another within a single turn of the queue, so another call of
      // `_write` cannot slip in between them.
      for (const piece of splitForMtu(bytes, mtu)) {
        await this._central.write(d, service, characteristic, piece);
      }
    };
    // Idle, the write starts at once; otherwise after the ones before it.
    const next = this._pendingWrites === 0 ? run() : this._writes.then(run, run);
    this._pendingWrites++;
    // The stored tail swallows the error and counts the write off, while the caller gets `next`
    // and with it the failure.
    this._writes = next.catch(() => {}).finally(() => this._pendingWrites--);
    return next;
  }

  countries(): { id: number; code: string }[] {
    return countries();
  }

  /**
   * Shows the change as pending at once and lets the next status of the receiver confirm it. An
   * unknown country, no status yet or no connection gives false without a write.
   */
  async setCountry(id: number): Promise<boolean> {
    const current = this._receiverStatus.value;
    const packet = countryPacket(id);
    if (this._state.value !== XQVHFState.connected || current === null || packet === null) {
      return false;
    }
    this._receiverStatus.value = current.withPending();
    try {
      await this._write(packet);
      return true;
    } catch (e) {
      this.Log.w(`Country change failed: ${errorText(e)}`);
      // Taken back only while the pending copy is still shown. A status that arrived during the
      // write is newer and stays.
      if (this._receiverStatus.value?.pending) this._receiverStatus.value = current;
      return false;
    }
  }

  setRepeaterMode(status: VHFReceiverStatus, repeater: RepeaterNumber): void {
    const command = _getRepeaterModeCommandString(status.dataChannel, repeater);
    // Some choices need no command, and null then means that nothing is sent.
    if (command !== null) void this.sendCommand(command);
  }

  // ---- firmware transfer ---------------------------------------------------------------------

  /** Starts sending an image; false, sending nothing, while no receiver is connected. */
  startFirmwareUpgrade(version: number, image: Uint8Array): Promise<boolean> {
    if (this._state.value !== XQVHFState.connected) return Promise.resolve(false);
    // Setting the image is what marks a transfer as running. The receiver drives the rest: it
    // answers the start packet with requests, and each request is served with one chunk.
    this._firmware = image;
    this._firmwareOffset = 0;
    this._firmwareChunkLength = 0;
    this._firmwarePacketNumber = 0;
    this._firmwareVersion = version;
    this._upgrade.value = { state: VHFUpgradeState.running, progress: 0 };
    const start = VHFFirmware.build(FirmwareCommand.start, version, 0).framed();
    this._write(start).catch((e: unknown) =>
      this.Log.w(`Firmware start not written: ${errorText(e)}`),
    );
    // If the start packet is lost no request follows, and the transfer fails when this timer runs
    // out.
    this._fwWatchdogTimer();
    return Promise.resolve(true);
  }

  /**
   * Here `last` from the receiver means that it has taken the whole image. `abort` and an unknown
   * command both fail the transfer, the latter also telling the receiver.
   */
  _handleFirmware(packet: VHFFirmware): void {
    if (this._firmware === null) {
      this.Log.d(`Firmware/command ${packet.command} while no transfer runs, ignored`);
      return;
    }
    switch (packet.command) {
      case FirmwareCommand.request:
        void this._sendFirmwareChunk(packet);
        return;
      case FirmwareCommand.last:
        this.Log.d('Firmware/ready');
        this._endFirmware();
        this._upgrade.value = { state: VHFUpgradeState.success, progress: 1 };
        return;
      case FirmwareCommand.abort:
        this.Log.d('Firmware/error');
        this._endFirmware();
        this._upgrade.value = { state: VHFUpgradeState.failed, progress: 1 };
        return;
      default:
        this.Log.d(`Firmware/unknown command ${packet.command}`);
        this._fwWatchdog();
    }
  }

  /**
   * Serves one request. The request names the packet number and the most bytes the receiver will
   * take; a request without that limit is ignored and the watchdog keeps running.
   */
  private async _sendFirmwareChunk(request: VHFFirmware): Promise<void> {
    const image = this._firmware;
    const max = request.payloadLength;
    if (image === null || max === null) {
      this.Log.d('Firmware/request too short, ignored');
      return;
    }
    // Stopped while the chunk is written, which may take long with a small MTU, and started again
    // afterwards.
    this._clearFwWatch();
    const n = request.packetNumber;
    // A repeated number means sending the same chunk again. After 200 bytes sent as packet 4, a
    // request for 4 starts at the same offset, and one for 5 starts 200 bytes further on.
    if (n !== this._firmwarePacketNumber) {
      this._firmwareOffset += this._firmwareChunkLength;
      // The chunk is counted once, also when the receiver asks for the next one twice.
      this._firmwareChunkLength = 0;
    }
    const offset = this._firmwareOffset;
    // The chunk ends with the image: with 1,000 bytes, an offset of 900 and a limit of 200, it has
    // 100 bytes and is marked as the last.
    const k = Math.max(0, Math.min(max, image.length - offset));
    const last = offset + k >= image.length;
    this.Log.d(`Firmware/request packet ${n}, max. ${max} bytes, sending ${offset}..+${k} bytes`);
    const packet = VHFFirmware.build(
      last ? FirmwareCommand.last : FirmwareCommand.chunk,
      this._firmwareVersion,
      n,
      image.subarray(offset, offset + k),
    );
    try {
      // The frame marks are written on their own around the packet. The pieces are cut here
      // already, so each one is a separate entry in the write queue.
      await this._write(new Uint8Array([FRAME_START]));
      for (const piece of splitForMtu(packet.bytes, this._mtu)) await this._write(piece);
      await this._write(new Uint8Array([FRAME_END]));
    } catch (e) {
      this.Log.w(`Firmware chunk not written: ${errorText(e)}`);
      // A different image means that another transfer has started or this one has ended, and
      // neither may be aborted by this failure.
      if (this._firmware === image) this._fwWatchdog();
      return;
    }
    // The transfer may have ended while the chunk went out.
    if (this._firmware !== image) return;
    // Progress counts what lay before this chunk, so it reaches 1 only through the final answer of
    // the receiver.
    this._upgrade.value = { state: VHFUpgradeState.running, progress: offset / image.length };
    // Recorded only after the chunk has gone out. A request repeated during the write therefore
    // does not move the offset.
    this._firmwareChunkLength = k;
    this._firmwarePacketNumber = n;
    // After the last chunk too: only the receiver's answer tells whether it took the image.
    this._fwWatchdogTimer();
  }

  /** The abort: the receiver is told when it can be, and the transfer fails. */
  _fwWatchdog(): void {
    this.Log.d('Firmware watchdog triggered, canceling');
    this._clearFwWatch();
    if (this._writeCharacteristic !== null) {
      // The packet is built before `_endFirmware`, which resets the version it carries.
      const abort = VHFFirmware.build(FirmwareCommand.abort, this._firmwareVersion, 0).framed();
      this._write(abort).catch((e: unknown) =>
        this.Log.w(`Firmware abort not written: ${errorText(e)}`),
      );
    }
    this._endFirmware();
    this._upgrade.value = { state: VHFUpgradeState.failed, progress: 1 };
  }

  /**
   * Each call starts the full time anew, so the limit applies to each step and not to the whole
   * transfer.
   */
  _fwWatchdogTimer(): void {
    this._clearFwWatch();
    this._fwWatch = setTimeout(() => this._fwWatchdog(), FIRMWARE_WATCHDOG_MS);
  }

  private _clearFwWatch(): void {
    if (this._fwWatch !== null) clearTimeout(this._fwWatch);
    this._fwWatch = null;
  }

  private _endFirmware(): void {
    // A null image is the sign that no transfer runs; a chunk still being written notices it and
    // stops without changing the progress.
    this._firmware = null;
    this._firmwareOffset = 0;
    this._firmwareVersion = 0;
    this._clearFwWatch();
  }

  // ---- collar positions ----------------------------------------------------------------------

  /** The downloaded table with the user's own and group collars over it: theirs win. */
  get _xqVHFIDsToLiveID(): Map<string, number> {
    const table = new Map(this._downloadedIDs);
    for (const [k, v] of this._targetIDs) table.set(k, v);
    return table;
  }

  /**
   * Takes one collar position from the packet to its targets. Stale or invalid data and packets
   * without a fix end here, as do collars whose live id is not known.
   */
  _handleLocation(packet: VHFLocation): void {
    const now = new Date();
    if (!packet.isValidAt(now)) {
      this.Log.d('Invalid location data, discarding');
      return;
    }
    if (!packet.hasValidFix) {
      this.Log.d(`Invalid location for ${packet.deviceID}`);
      return;
    }
    const rnd = packet.isRndReceiver;
    let id = packet.deviceID;
    // Ids from 500000 to 599999 are looked up 100000 lower: 512345 becomes 412345. The log line
    // below still shows the id as received.
    if (id >= 500000 && id < 600000) id -= 100000;
    // With an R&D receiver the id in the packet serves as the live id itself; otherwise it goes
    // through the table, and null means an unknown collar.
    const liveID = rnd ? id : (this._xqVHFIDsToLiveID.get(String(id)) ?? null);
    const time = packet.timeAt(now);
    this.Log.d(
      `Location for ${String(liveID)} (XqID: ${packet.deviceID}): (${packet.latitude}, ${packet.longitude}) at ${time.toISOString()}`,
    );
    if (liveID === null) return;
    const point = packet.toTrailPoint(now);
    const target = SkorvaVHFService.collarSource.value?.getTarget(liveID) ?? null;
    target?.addTrailPoint(point);
    const inGroups = this._groupTargets
      .map(groupCollar)
      .filter((c): c is GroupCollar => c !== null && c.liveID === liveID);
    // The back end takes what a receiver hears only for collars the user sees: its own and
    // those its groups share; another collar's is kept to the trail it has here.
    const seen = target !== null || inGroups.length > 0;
    // Packets of an R&D receiver reach the trails on this phone but are not published on the
    // realtime path.
    if (!rnd && seen) {
      // Password, bark sensitivity and version are passed on only to a collar of the user's own,
      // not to one seen through a group.
      if (target) {
        void target.updateVHFData(
          packet.barkSensitivity,
          packet.password,
          String(packet.softwareVersion),
        );
      }
      const key = `pellaro-device-${liveID}`;
      this.updateLocation(key, `pellaroLocs/${key}`, packet, now).catch((e: unknown) =>
        SkorvaVHFService.onUncaughtError(e),
      );
    }
    // The same collar can appear in several groups and also be the user's own, and each of those
    // targets keeps its own trail.
    for (const collar of inGroups) collar.addTrailPoint(point);
    if (seen) this._writeReceiverStatus(liveID);
  }

  /**
   * Notes on the collar's document which receiver settings it was last heard with. One write per
   * collar is enough until the status changes.
   */
  private _writeReceiverStatus(liveID: number): void {
    const status = this._receiverStatus.value;
    if (status === null) return;
    if (status.equals(this._lastReceiverStatus.get(liveID))) return;
    this._lastReceiverStatus.set(liveID, status);
    this._catch(
      LiveFirebase.store
        .collection('devices')
        .doc(String(liveID))
        .update({
          lastKnownReceiverStatus: {
            time: now(),
            commandChannel: status.commandChannel,
            dataChannel: status.dataChannel,
            countryID: status.countryID,
            countryCode: status.countryCode,
          },
        }),
    );
  }

  /**
   * Publishes the packet's record on the collar's realtime path. Writes to one path run one
   * after another, and a record older than the last one sent there is dropped, so a slow read
   * can never leave an older position last.
   */
  updateLocation(
    shardKey: string,
    path: string,
    packet: VHFLocation,
    at: Date = new Date(),
  ): Promise<void> {
    // Encoded at once, so the record describes the moment of reception even when it has to wait in
    // the queue.
    const record = packet.toRecord(at);
    const time = encodeQIVTimestamp(packet.timeAt(at))!;
    const previous = this._locationQueues.get(path) ?? Promise.resolve();
    // The stored tail never rejects, so an earlier failure does not stop this write. The caller
    // gets `run` and sees its own failure.
    const run = previous.then(() => this._publishLocation(shardKey, path, record, time));
    const kept = run.catch(() => {});
    this._locationQueues.set(path, kept);
    void kept.then(() => {
      // Removed only when no later write has been attached, which keeps the map from growing with
      // paths no longer in use.
      if (this._locationQueues.get(path) === kept) this._locationQueues.delete(path);
    });
    return run;
  }

  private async _publishLocation(
    shardKey: string,
    path: string,
    record: Uint8Array,
    time: number,
  ): Promise<void> {
    const last = this._lastSentTimes.get(path);
    // A record with the same time as the last one is sent again; only an older one is dropped.
    if (last !== undefined && time < last) {
      this.Log.d(`Older location for ${path}, not published`);
      return;
    }
    const ref = SkorvaFirebase.instance.rtdb(shardKey).ref(path);
    // `e` is the time of the record being replaced. With 100 stored and 160 arriving, 100 is sent
    // along. If the read fails, the value remembered for the path is used, and for a first record
    // its own time.
    let e = this._previousTimes.get(path) ?? time;
    let value: unknown = null;
    try {
      // Reading gets 3 s and may fail; the position is published all the same.
      value = (await this._limit(3_000, ref.get())).value;
    } catch (error) {
      this.Log.e(`Failed to get previous position document because of: ${errorText(error)}`);
    }
    const stored = storedRecordTime(value);
    if (stored !== null) e = stored;
    this._previousTimes.set(path, e);
    this._lastSentTimes.set(path, time);
    try {
      await ref.update({ d: toBase64(record), e, s: 3 });
    } catch (error) {
      this.Log.e(`Unable to publish location: ${errorText(error)}`);
      throw error;
    }
    this.Log.d(`Published location to path: ${path}`);
  }

  /** Follows the user's own and group collars, and loads the cloud's table of radio ids. */
  async _setupXQToLiveIDMapping(): Promise<void> {
    // The source is set after this service has started, so both subscriptions wait for the first
    // one and then follow its list of targets.
    const own = SkorvaVHFService.collarSource.stream
      .pipe(
        filter((source) => source !== null),
        take(1),
        switchMap((source) => source.targetsStream),
      )
      .subscribe((targets) => {
        for (const t of targets) {
          const id = t.skorvaID;
          if (id !== null) this._targetIDs.set(id, t.liveID);
        }
      });
    const groups = SkorvaVHFService.collarSource.stream
      .pipe(
        filter((source) => source !== null),
        take(1),
        switchMap((source) => source.groupTargetsStream),
      )
      .subscribe((targets) => {
        // Kept as a list as well, because `_handleLocation` has to reach the targets themselves
        // and not only their ids.
        this._groupTargets = targets;
        for (const t of targets) {
          const collar = groupCollar(t);
          // Both ids are needed for an entry; a group target that is no cellular collar has
          // neither.
          if (collar?.skorvaID != null && collar.liveID !== null) {
            this._targetIDs.set(collar.skorvaID, collar.liveID);
          }
        }
      });
    this._subscriptions.push(
      () => own.unsubscribe(),
      () => groups.unsubscribe(),
    );
    const files = appFiles.instance;
    const dir = AppDirectory.temporary;
    // A copy of the table from an earlier run is used whatever its age, so positions can be
    // matched before the download. Only a copy younger than a day also saves the download.
    const modified = await files.modified(dir, ID_FILE).catch(() => null);
    if (modified !== null) {
      try {
        const text = await files.readText(dir, ID_FILE);
        if (text !== null) this.handleIDs(text);
      } catch {
        // A broken copy is replaced by the next download.
      }
      if (Date.now() - modified.getTime() < ID_FILE_MAX_AGE_MS) return;
    }
    await this._downloadIDTable(0);
  }

  /**
   * Downloads the table of radio ids; a failure is tried again later, the wait doubling up to
   * an hour, while the receiver relays the collars it already knows.
   */
  private async _downloadIDTable(failures: number): Promise<void> {
    try {
      // Waits without a limit for a signed-in user. The wait lies inside the try, so a failure of
      // the stream leads to a retry too.
      await firstValueFrom(LiveFirebase.connectedUserID.pipe(filter((id) => id !== null)));
      const bytes = await LiveFirebase.storage.ref(ID_FILE).getBytes();
      let text = '';
      // Converted in pieces of 8,192 because each byte becomes one argument of the call, and a
      // large table would exceed the number of arguments an engine accepts.
      for (let i = 0; i < bytes.length; i += 8192) {
        text += String.fromCharCode(...bytes.subarray(i, i + 8192));
      }
      this.handleIDs(text);
      // Saved only after the table has been parsed, so a download that cannot be read does not
      // replace the copy on the phone.
      await appFiles.instance.writeText(AppDirectory.temporary, ID_FILE, text);
    } catch (e) {
      if (this._disposed) return;
      // The wait is 60 s after the first failure, then 120 and 240, up to 1,920 s after the sixth;
      // the seventh would give 3,840 and is cut to 3,600.
      const wait = Math.min(ID_FILE_RETRY_MS * 2 ** failures, ID_FILE_RETRY_MAX_MS);
      this.Log.w(
        `The id table was not downloaded, trying again in ${wait / 1000} s: ${errorText(e)}`,
      );
      const timer = setTimeout(() => void this._downloadIDTable(failures + 1), wait);
      this._subscriptions.push(() => clearTimeout(timer));
    }
  }

  /** Takes the table's JSON object of radio ids to live ids; anything else throws. */
  handleIDs(text: string): void {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TypeError('The id table is not an object');
    }
    // Filled completely before it replaces the table in use, so one bad entry leaves the earlier
    // ids untouched.
    const table = new Map<string, number>();
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
        throw new TypeError(`The id table's ${k} is not a whole number`);
      }
      table.set(k, v);
    }
    this._downloadedIDs = table;
  }

  // ---- helpers -------------------------------------------------------------------------------

  private _talvoDoc(host: string) {
    return LiveFirebase.store.collection('vhfHost').doc(host);
  }

  /**
   * Tells the back end of a pairing once the receiver's record lists this phone for the user,
   * which the back end asks for as the proof of a receiver behind the host id.
   */
  private _recordPairingEvent(host: string, event: 'paired' | 'added'): void {
    // The record ties a receiver to a user, so without one there is nothing to announce and
    // nothing is kept for later.
    if (Identity.instance.stream.value.userID === null) return;
    if (this._listedHost === host) {
      this._pairing(LiveFirebase.instance.pairVHFReceiver(host, event));
    } else if (!this._waitingPairings.some((p) => p.host === host && p.event === event)) {
      // The same event for the same host waits only once, even when several attempts record it
      // before the first status.
      this._waitingPairings.push({ host, event });
    }
  }

  /** Once a status write of this phone's entry is stored, sends the pairings waiting for it. */
  private _listedOnceWritten(host: string, listing: number, write: Promise<void>): void {
    write.then(
      () => {
        // The counter has moved on if the receiver was unpaired or the link lost during the write,
        // and its success then proves nothing about the present listing.
        if (this._disposed || listing !== this._listing) return;
        this._listedHost = host;
        const ready = this._waitingPairings.filter((p) => p.host === host);
        // Taken out of the list before they are sent, so a second status write cannot send them
        // again. Pairings for other hosts go on waiting.
        this._waitingPairings = this._waitingPairings.filter((p) => p.host !== host);
        for (const p of ready) this._pairing(LiveFirebase.instance.pairVHFReceiver(host, p.event));
      },
      (e: unknown) => {
        if (!this._disposed) this.Log.w(`Cloud write failed: ${errorText(e)}`);
      },
    );
  }

  private _forgetListing(): void {
    this._listedHost = null;
    this._listing++;
  }
  /** The user's pairing is the back end's record, kept through its functions. */
  private _pairing(call: Promise<boolean>): void {
    // An answer that comes after the service was stopped has nobody to tell.
    call.then(
      (ok) => {
        if (!ok && !this._disposed) this.Log.w('The back end did not record the receiver pairing');
      },
      (e: unknown) => {
        if (!this._disposed) this.Log.w(`Cloud write failed: ${errorText(e)}`);
      },
    );
  }
  /**
   * For cloud writes that the link does not wait for: a failure is logged and never disturbs the
   * connection.
   */
  private _catch(write: Promise<unknown>): void {
    write.catch((e: unknown) => {
      if (!this._disposed) this.Log.w(`Cloud write failed: ${errorText(e)}`);
    });
  }

  private _setCrashKey(key: string, value: string): void {
    try {
      QIVFirebase.app.crashReports().setCustomKey(key, value);
    } catch {
      // Crash reporting opens with the cloud projects; before that there is nowhere to say it.
    }
  }
  private _report(error: unknown, reason: string | null): void {
    try {
      void QIVFirebase.app
        .crashReports()
        .recordError(error, null, reason === null ? {} : { reason });
    } catch {
      // As above.
    }
  }

  /** The first of: the time passing ("Timeout"), `_cancel` ("Cancelled"), the work finishing (null). */
  private _race(ms: number, work: Promise<unknown>): Promise<string | null> {
    // Resolves with a word for the two ways of giving up and rejects when the work fails. The work
    // is not stopped by either; its late outcome is ignored here.
    return new Promise<string | null>((resolve, reject) => {
      const timer = setTimeout(() => done(TIMEOUT), ms);
      const cancel = this._cancel.subscribe(() => done(CANCELLED));
      let finished = false;
      const done = (r: string | null, error?: unknown) => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        cancel.unsubscribe();
        if (error !== undefined) reject(error);
        else resolve(r);
      };
      // A rejection without a reason gets an error of its own, since `done` would otherwise take
      // it for a success.
      work.then(
        () => done(null),
        (e: unknown) => done(null, e ?? new Error('Failed')),
      );
    });
  }

  /** The work's answer, or null when it takes longer (or fails). */
  private _within<T>(ms: number, work: Promise<T>): Promise<T | null> {
    // Null stands for too late and for failed alike, so this suits callers that go on the same way
    // in both cases.
    return this._limit(ms, work).catch(() => null);
  }

  private _limit<T>(ms: number, work: Promise<T>): Promise<T> {
    return withinTime(ms, work);
  }

  /**
   * Reads the present value of a stream that gives one on subscribing, and waits for the next
   * where it does not.
   */
  private _firstWithin<T>(stream: Observable<T>, ms: number): Promise<T | null> {
    return this._within(ms, firstValueFrom(stream));
  }

  /**
   * The flag is set first, so that promises still under way neither log nor plan another download
   * afterwards.
   */
  _dispose(): void {
    this._disposed = true;
    for (const s of this._subscriptions) s();
    this._closeSubscriptions();
    this._disconnectReasonSubscription?.();
    if (this._connectionWatchdog) clearInterval(this._connectionWatchdog);
    this._clearFwWatch();
  }
}

const FIRMWARE_WATCHDOG_MS = 30_000;
const ID_FILE = 'xqVHFIDToLiveID.json';
/**
 * One day in milliseconds.
 */
const ID_FILE_MAX_AGE_MS = 86_400_000;
const ID_FILE_RETRY_MS = 60_000;
const ID_FILE_RETRY_MAX_MS = 3_600_000;

/** A collar shown through a group: its live id and radio id when it is a cellular collar. */
interface GroupCollar {
  readonly liveID: number | null;
  readonly skorvaID: string | null;
  addTrailPoint(point: TrailPoint): void;
}

function groupCollar(t: Target): GroupCollar | null {
  // Only a group target that is also a device target can be a collar. Its ids are checked one by
  // one at run time, as the general type does not promise them.
  if (!isGroupTarget(t) || !(t instanceof DeviceTarget)) return null;
  const c = t as unknown as Partial<GroupCollar>;
  const liveID = typeof c.liveID === 'number' ? c.liveID : null;
  const skorvaID = typeof c.skorvaID === 'string' ? c.skorvaID : null;
  return { liveID, skorvaID, addTrailPoint: (p) => t.addTrailPoint(p) };
}

/** Item 1 of the record a realtime path holds, or null when it holds none that reads. */
function storedRecordTime(value: unknown): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const d = (value as Record<string, unknown>).d;
  if (typeof d !== 'string') return null;
  try {
    // The size limit guards against a stored value far larger than a record. Undecodable data ends
    // in null, and the caller then falls back to a time it knows.
    const items = decodeBounded(base64Bytes(d), MAX_RECORD_BYTES);
    if (!Array.isArray(items) || items.length < 2) return null;
    const t: unknown = items[1];
    return typeof t === 'number' && Number.isSafeInteger(t) ? t : null;
  } catch {
    return null;
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Built in pieces for the same reason as the id table: the bytes are spread into arguments, and
  // a call takes only so many.
  for (let i = 0; i < bytes.length; i += 8192) {
    s += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return btoa(s);
}

/**
 * `_handleLocation` has a local `now` that hides this function and is a plain date, not a cloud
 * timestamp.
 */
function now(): Timestamp {
  return Timestamp.fromDate(new Date());
}

/**
 * Keeps the first entry of each remote id in the order heard. Without it, one receiver listed
 * twice in a batch would count as two and give `multiple`.
 */
function unique(devices: readonly BleDevice[]): BleDevice[] {
  const seen = new Map<string, BleDevice>();
  for (const d of devices) if (!seen.has(d.remoteId)) seen.set(d.remoteId, d);
  return [...seen.values()];
}

// Stops the timers and subscriptions of the old instance before it is forgotten; the next read of
// `instance` then builds a new one.
registerReset(() => {
  SkorvaVHFService['_instance']?._dispose();
  (SkorvaVHFService as unknown as { _instance: undefined })._instance = undefined;
});
