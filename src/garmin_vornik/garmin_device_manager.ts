/*
 * Starts the Garmin bridge once per process, keeps one selected watch and passes the bridge's
 * callbacks on to it. `initialize` must be awaited before `instance` is used; it registers the
 * callbacks, opens the preferences, checks for Garmin Connect, then starts the bridge and restores
 * the stored watch. Later selections arrive through `deviceSelected`, which replaces the watch and
 * its stored record. Changes in the manager or in its watch reach listeners through the one
 * `_notify`. The app has to report each return to the foreground, since an install begun outside
 * the app is noticed there.
 */
import { systemClock, type Clock } from '../mapview/common/clock';
import { openPreferences, type Preferences } from '../platform/preferences';
import { ValueSubject, type ValueStream } from '../util/rxutil';
import { registerReset } from '../util/singletons';
import { BridgeResultError, GarminDevice } from './garmin_device';
import {
  deviceText,
  InitializeConnectIQResult,
  type GarminConnectIQNative,
  type IQDevice,
  type IQDeviceStatus,
  type LoggerApi,
  type WatchBridge,
} from './garmin_vornik_api';
import { watchBridge } from './watch_bridge';

const NOT_INITIALIZED = 'You must call GarminDeviceManager.initialize at app startup!';
const INITIALIZING =
  'GarminDeviceManager used before initialize returned. Did you forget an await?';
const MULTIPLE = 'Multiple calls to GarminDeviceManager.initialize';
/**
 * Changing this key makes the app forget the watch stored by an earlier run.
 */
const SELECTED_DEVICE_KEY = 'garmin_device_manager.selectedDevice';
const DISCONNECTED_TIMEOUT_MS = 10_000;

/** A stored watch: the three fields of the bridge's record. */
function parseStoredDevice(text: string): IQDevice {
  const o: unknown = JSON.parse(text);
  // `typeof null` is 'object', so null needs its own test before the fields are taken out.
  if (typeof o !== 'object' || o === null) throw new TypeError('Stored watch is not an object');
  const { friendlyName, id, modelName } = o as Record<string, unknown>;
  if (typeof friendlyName !== 'string' || typeof id !== 'string')
    throw new TypeError('Stored watch lacks "friendlyName" or "id"');
  // Copies only the known fields; a missing or odd model name becomes null and does not reject the
  // watch.
  return { friendlyName, id, modelName: typeof modelName === 'string' ? modelName : null };
}

/**
 * The app side of the Garmin watch bridge, one per process: initialises the bridge, keeps the
 * selected watch (also across restarts) and hands the bridge's callbacks to it.
 */
export class GarminDeviceManager {
  /**
   * Set as soon as creation begins, whereas `_initialized` gets the manager only at the end; the
   * gap tells "never called" from "not awaited".
   */
  private static _instance: GarminDeviceManager | undefined;
  private static readonly _initialized = new ValueSubject<GarminDeviceManager | null>(null);

  /**
   * True once start-up has run to its end, even if Garmin Connect is absent or the bridge refused
   * to start; ask `connectIQInitialized` for that.
   */
  isInitialized = false;
  readonly deviceDisconnectedTimeout = DISCONNECTED_TIMEOUT_MS;
  selectedDevice: GarminDevice | null = null;
  connectIQInitialized = false;
  isGarminConnectInstalled = false;
  garminConnectInstallPending = false;
  private _preferences: Preferences | null = null;
  private readonly _api: GarminConnectIQNative;
  /**
   * As a set it holds a listener once, however often it is added.
   */
  private readonly _listeners = new Set<() => void>();

  private constructor(
    private readonly _logger: LoggerApi,
    private readonly _bridge: WatchBridge,
    private readonly _clock: Clock,
  ) {
    this._api = _bridge.native;
  }

  static get instance(): GarminDeviceManager {
    const m = GarminDeviceManager._instance;
    if (m === undefined) throw new Error(NOT_INITIALIZED);
    if (!m.isInitialized) throw new Error(INITIALIZING);
    return m;
  }

  /** The manager once `initialize` has returned; null before. */
  static get initialized(): ValueStream<GarminDeviceManager | null> {
    return GarminDeviceManager._initialized;
  }

  /**
   * Creates the manager. A failure to read the preferences or the install state fails it and
   * drops the half-made manager, so a later call can try again.
   */
  static async initialize(
    logger: LoggerApi,
    bridge: WatchBridge = watchBridge.instance,
    clock: Clock = systemClock,
  ): Promise<GarminDeviceManager> {
    if (GarminDeviceManager._instance !== undefined) {
      logger.e(MULTIPLE);
      throw new Error(MULTIPLE);
    }
    const m = new GarminDeviceManager(logger, bridge, clock);
    // Registered before the first await, so a second call made while this one is still running is
    // refused too.
    GarminDeviceManager._instance = m;
    // The bridge keeps its handlers for the process: those of a dropped manager do nothing.
    const live = () => GarminDeviceManager._instance === m;
    // Comes before any host call, so that a callback the bridge makes during start-up finds its
    // handler.
    bridge.setUp({
      logger,
      app: {
        needsToInstallConnectMobile: () => {
          if (live()) m.needsToInstallConnectMobile();
        },
        deviceSelected: (device) => (live() ? m.deviceSelected(device) : Promise.resolve()),
      },
      deviceApp: {
        deviceStatusChanged: (status) => {
          if (live()) m.deviceStatusChanged(status);
        },
        receivedMessage: (value) => {
          if (live()) m.receivedMessage(value);
        },
      },
    });
    logger.i('Initializing GarminDeviceManager...');
    try {
      m._preferences = await openPreferences();
      logger.d('Preferences obtained');
      await m._checkGarminConnectInstalled();
    } catch (e) {
      m._dispose();
      // Makes `live()` false for this manager, so callbacks that still arrive do not touch it, and
      // lets a later `initialize` pass the check at the top.
      GarminDeviceManager._instance = undefined;
      logger.e(`GarminDeviceManager initialization failed: ${String(e)}`);
      throw e;
    }
    // From here on failures are only logged: the app must be able to run without a watch.
    if (m.isGarminConnectInstalled) {
      try {
        await m.initializeGarminConnect();
      } catch (e) {
        logger.w(`Failed to initialize Garmin Connect because of: ${String(e)}`);
      }
      // Still false if the bridge gave any result but success, because that was thrown and logged
      // above; a watch cannot be registered then.
      if (m.connectIQInitialized) {
        try {
          await m._restoreSelectedDevice();
        } catch (e) {
          logger.w(`Failed to initialize device because of: ${String(e)}`);
        }
      }
    }
    m.isInitialized = true;
    logger.w('GarminDeviceManager initialization complete.');
    // Published after `isInitialized` is set, so that a subscriber who reads `instance` at once
    // does not get the error.
    GarminDeviceManager._initialized.value = m;
    return m;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
  /**
   * An arrow property, because it is handed to `GarminDevice.create` as a bare function and must
   * keep its `this`.
   */
  private _notify = (): void => {
    // Goes over a copy, so listeners may add or remove listeners while being called.
    for (const l of [...this._listeners]) l();
  };

  /** The bridge shows its watch selection; the choice comes back through `deviceSelected`. */
  triggerSelectDevice(): Promise<void> {
    this._logger.d('Triggering device selection...');
    return this._api.triggerSelectDevice();
  }

  /** Offers the install of Garmin Connect; the next return to the app sets the bridge up. */
  installGarminConnect(): Promise<void> {
    // With the bridge already up there is nothing left to start on return, so no flag is set.
    if (!this.connectIQInitialized) this.garminConnectInstallPending = true;
    this._logger.d('Triggering installation of Garmin Connect...');
    return this._api.triggerInstallGarminConnect();
  }

  /** Initialises the bridge once; a result other than success is the failure. */
  async initializeGarminConnect(): Promise<void> {
    if (this.connectIQInitialized) return;
    const result = await this._api.initializeConnectIQ(false);
    if (result !== InitializeConnectIQResult.success) throw new BridgeResultError(result);
    // Reached only on success; after a failure the flag stays false and a later call tries again.
    this.connectIQInitialized = true;
    this._notify();
  }

  /** To be called whenever the app returns to the foreground. */
  async appDidComeForeground(): Promise<void> {
    this._logger.d('App did come foreground');
    if (this.garminConnectInstallPending) {
      // Cleared before the attempt, so a failed start is not repeated on every return; it takes
      // another `installGarminConnect` to ask for it.
      this.garminConnectInstallPending = false;
      // Not awaited, so a slow bridge does not hold up the checks below; its failure is therefore
      // caught and logged here.
      this.initializeGarminConnect().catch((e: unknown) =>
        this._logger.w(`Failed to initialize Garmin Connect because of: ${String(e)}`),
      );
    }
    await this._checkGarminConnectInstalled();
    // Also left to run on its own: the caller's promise does not wait for the watch, and a failure
    // ends in the log.
    this.selectedDevice
      ?.appDidComeForeground()
      .catch((e: unknown) =>
        this._logger.w(`Failed to initialize watch app because: ${String(e)}`),
      );
  }

  async deviceSelected(device: IQDevice | null): Promise<void> {
    this._logger.d(`Selected device: ${device === null ? 'null' : deviceText(device)}`);
    // The new device is made before the old one is touched. If its registration fails, the error
    // goes to the bridge's caller, and the old watch stays selected and stored.
    const made = device === null ? null : await this._createDevice(device);
    // Ends the old device's work, such as its send loop, before the reference to it is replaced.
    this.selectedDevice?.dispose();
    this.selectedDevice = made;
    this._logger.d('Saving device to cache...');
    const prefs = this._preferences;
    if (made === null) {
      await prefs?.remove(SELECTED_DEVICE_KEY);
      this._logger.i('Cached device removed.');
    } else {
      // Writes just the fields that `parseStoredDevice` reads; a change to one needs the same
      // change in the other.
      const value = JSON.stringify({
        friendlyName: made.friendlyName,
        id: made.id,
        modelName: made.modelName,
      });
      await prefs?.set(SELECTED_DEVICE_KEY, { type: 'string', value });
      this._logger.i('Device cached successfully.');
    }
    // Comes after the write, so listeners see a selection that is already stored or removed.
    this._notify();
    this._logger.d(`Selected device saved: ${made === null ? 'null' : String(made)}`);
  }

  receivedMessage(value: unknown): void {
    this._logger.d(`Received message: ${JSON.stringify(value)}`);
    // With no watch selected the message is logged and dropped.
    this.selectedDevice?.receivedMessage(value);
  }

  deviceStatusChanged(status: IQDeviceStatus): void {
    this._logger.d(`Device status changed: ${status}`);
    this.selectedDevice?.deviceStatusChanged(status);
  }

  needsToInstallConnectMobile(): void {
    this._logger.d('needsToInstallConnectMobile callback received.');
    // The callback returns nothing to the bridge, so a failed check has to be caught here or it
    // would be an unhandled rejection.
    this._checkGarminConnectInstalled().catch((e: unknown) =>
      this._logger.w(`Failed to check Garmin Connect: ${String(e)}`),
    );
  }

  private _createDevice(device: IQDevice): Promise<GarminDevice> {
    // The device gets `_notify`, so its own changes, such as losing the connection, reach this
    // manager's listeners.
    return GarminDevice.create(device, this._logger, this._notify, {
      deviceApi: this._bridge.deviceNative(),
      disconnectTimeout: this.deviceDisconnectedTimeout,
      clock: this._clock,
    });
  }

  private async _checkGarminConnectInstalled(): Promise<void> {
    this._logger.d('Checking Garmin Connect installation status...');
    const installed = await this._api.garminConnectInstalled();
    // No notice without a change. The field starts as false, so a first answer of "not installed"
    // is silent.
    if (installed === this.isGarminConnectInstalled) return;
    this.isGarminConnectInstalled = installed;
    this._logger.d(`Garmin Connect installed: ${installed}`);
    this._notify();
  }

  private async _restoreSelectedDevice(): Promise<void> {
    // The callbacks are live during start-up, so the user's choice may already have come in; it
    // wins over the stored watch.
    if (this.selectedDevice !== null) {
      this._logger.w('Device is already initialized');
      return;
    }
    this._logger.d('Loading device from cache...');
    const stored = this._preferences?.get(SELECTED_DEVICE_KEY);
    if (stored === undefined || stored.type !== 'string') {
      this._logger.d('No cached device found.');
      return;
    }
    // If parsing or registration throws, `initialize` logs it and the stored record stays, so the
    // next start tries it again.
    this.selectedDevice = await this._createDevice(parseStoredDevice(stored.value));
    this._logger.d(`Cached device: ${String(this.selectedDevice)}`);
  }

  private _dispose(): void {
    this.selectedDevice?.dispose();
    this.selectedDevice = null;
    this._listeners.clear();
  }

  static {
    // Registered once when the class is loaded; a reset also takes back the published manager, so
    // subscribers see null until the next `initialize`.
    registerReset(() => {
      GarminDeviceManager._instance?._dispose();
      GarminDeviceManager._instance = undefined;
      GarminDeviceManager._initialized.value = null;
    });
  }
}
