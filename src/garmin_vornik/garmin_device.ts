import { Subject, type Observable } from 'rxjs';
import { systemClock, type Clock } from '../mapview/common/clock';
import {
  appStatusText,
  deviceText,
  IQDeviceStatus,
  IQSendMessageResult,
  type GarminConnectIQDeviceNative,
  type IQAppStatus,
  type IQDevice,
  type LoggerApi,
} from './garmin_vornik_api';
import { devicesOnWatchDataText, type DevicesOnWatchData, type GarminMessage } from './message';
import { handleReceivedMessage, visibleDevicesToMessage } from './utils';

const CONNECTION_CHECK_MS = 2_000;
const STATUS_REFRESH_DELAY_MS = 1_000;
const SEND_PAUSE_MS = 3_000;
const SEND_TIMEOUT_MS = 30_000;

/** A bridge call that completed with a result other than success; reads as the result. */
export class BridgeResultError extends Error {
  constructor(readonly result: { toString(): string }) {
    super(String(result));
    this.name = 'BridgeResultError';
  }
  override toString(): string {
    return String(this.result);
  }
}

/** A message to the watch app that the bridge did not answer in time. */
export class SendTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer to sendMessage within ${ms / 1000} s`);
    this.name = 'TimeoutException';
  }
}

/** The value's text form in log lines. */
const valueText = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/** What a device needs besides its watch; the manager hands these down. */
export interface GarminDeviceOptions {
  readonly deviceApi: GarminConnectIQDeviceNative;
  /** A watch counts as connected while its last data is younger than this, in ms. */
  readonly disconnectTimeout: number;
  readonly clock?: Clock;
}

/**
 * The selected watch: registers itself and the companion watch app with the bridge, sends the
 * watch app a message every 3 s while it is installed, counts as connected while its data keeps
 * arriving, and turns that data into messages.
 */
export class GarminDevice implements IQDevice {
  readonly friendlyName: string;
  readonly id: string;
  readonly modelName: string | null;
  readonly deviceApi: GarminConnectIQDeviceNative;
  readonly disconnectTimeout: number;
  appInitialized = false;
  fernholdInstallPending = false;
  appStatus: IQAppStatus | null = null;
  deviceStatus: IQDeviceStatus = IQDeviceStatus.unknown;
  lastMessageTime: Date | null = null;
  devicesOnWatchData: DevicesOnWatchData | null = null;
  private _getLocationsFromDevice = false;
  private _isConnected = false;
  private _isFirstMessage = true;
  private _lastMessage: string | null = null;
  private _disposed = false;
  private readonly _messages = new Subject<GarminMessage>();
  private readonly _clock: Clock;
  private _connectionTimer: unknown = null;
  private _statusTimer: unknown = null;
  /** The send loop's pause: its timer and how to end it early. */
  private _pause: { timer: unknown; end: () => void } | null = null;

  private constructor(
    device: IQDevice,
    readonly logger: LoggerApi,
    private readonly _onChanged: () => void,
    options: GarminDeviceOptions,
  ) {
    this.friendlyName = device.friendlyName;
    this.id = device.id;
    this.modelName = device.modelName;
    this.deviceApi = options.deviceApi;
    this.disconnectTimeout = options.disconnectTimeout;
    this._clock = options.clock ?? systemClock;
    this._scheduleConnectionCheck();
  }

  /** Builds, registers and starts a device; fails when the bridge does not take the watch. */
  static async create(
    device: IQDevice,
    logger: LoggerApi,
    onChanged: () => void,
    options: GarminDeviceOptions,
  ): Promise<GarminDevice> {
    logger.i(`Creating GarminDevice for device: ${deviceText(device)}`);
    const d = new GarminDevice(device, logger, onChanged, options);
    try {
      logger.d(`Initializing device ${d} using native API.`);
      await d.deviceApi.initializeDevice(d._asIQDevice());
      logger.d(`Device ${d} initialization via native API complete.`);
    } catch (e) {
      d.dispose();
      throw e;
    }
    try {
      await d._initializeApp();
    } catch (e) {
      logger.w(`Failed to initialize watch app because: ${String(e)}`);
    }
    logger.d(`Device initialization completed for ${d.id}`);
    d._statusTimer = d._clock.setTimeout(() => {
      d._statusTimer = null;
      d._startStatusRefresh();
    }, STATUS_REFRESH_DELAY_MS);
    void d._sendLoop();
    logger.i(`Started send messages loop for ${d.id}`);
    logger.i(`GarminDevice created for device: ${d}`);
    return d;
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  /** Parsed messages of the watch app; no replay to late listeners. */
  get messages(): Observable<GarminMessage> {
    return this._messages.asObservable();
  }

  /** Whether the watch app is asked to send locations. */
  get getLocationsFromDevice(): boolean {
    return this._getLocationsFromDevice;
  }
  set getLocationsFromDevice(value: boolean) {
    if (value === this._getLocationsFromDevice) return;
    this.logger.d(
      `Updating getLocationsFromDevice from ${this._getLocationsFromDevice} to ${value}`,
    );
    this._getLocationsFromDevice = value;
    this._onChanged();
  }

  /** What the following messages show on the watch. */
  updateDevicesOnWatchData(data: DevicesOnWatchData): void {
    this.logger.d(`Updating devices on watch: ${devicesOnWatchDataText(data)}`);
    this.devicesOnWatchData = data;
  }

  /** Asks the watch to open the companion app; the wearer confirms on the watch. */
  triggerOpenFernhold(): Promise<IQSendMessageResult> {
    this.logger.i(`Triggering open Fernhold for device ${this}.`);
    return this.deviceApi.triggerOpenFernhold();
  }

  /** Offers the install of the companion app; the next return to the app finishes its set-up. */
  triggerInstallFernhold(): Promise<void> {
    this.logger.i(`Triggering installation of Fernhold for device ${this}.`);
    this.fernholdInstallPending = true;
    return this.deviceApi.triggerInstallFernhold();
  }

  async appDidComeForeground(): Promise<void> {
    this.logger.i('App came to foreground, updating app status.');
    if (this.fernholdInstallPending) {
      this.fernholdInstallPending = false;
      await this._initializeApp();
    }
    this._startStatusRefresh();
  }

  deviceStatusChanged(status: IQDeviceStatus): void {
    this.logger.d(`Device status changing from ${this.deviceStatus} to ${status}`);
    this.deviceStatus = status;
    this._onChanged();
  }

  receivedMessage(value: unknown): void {
    const text = valueText(value);
    this.logger.d(`Received message: ${text}`);
    const now = new Date(this._clock.now());
    this.lastMessageTime = now;
    if (this._lastMessage === text) {
      this.logger.d('Discarding duplicate message received');
      return;
    }
    this._lastMessage = text;
    if (this._isFirstMessage) {
      this._isFirstMessage = false;
      this.logger.d('First message discarded because it might be deprecated');
      return;
    }
    const messages = handleReceivedMessage(value, now);
    this.logger.d(`Parsed ${messages.length} messages from received data.`);
    for (const m of messages) this._messages.next(m);
  }

  /** Stops the connection watch and the send loop (a send under way finishes) and ends `messages`. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._clock.clearTimeout(this._connectionTimer);
    if (this._statusTimer !== null) this._clock.clearTimeout(this._statusTimer);
    this._statusTimer = null;
    const pause = this._pause;
    if (pause !== null) {
      this._clock.clearTimeout(pause.timer);
      pause.end();
    }
    this._messages.complete();
  }

  private async _sendLoop(): Promise<void> {
    this.logger.d('Entering send messages loop.');
    while (!this._disposed) {
      if (this.appStatus?.isInstalled === true) {
        try {
          await this._sendMessage();
          this.logger.d('Message send loop cycle completed');
        } catch (e) {
          this.logger.e(`Failed to send message: ${String(e)}`);
        }
      }
      if (this._disposed) return;
      await new Promise<void>((resolve) => {
        const end = () => {
          this._pause = null;
          resolve();
        };
        this._pause = { timer: this._clock.setTimeout(end, SEND_PAUSE_MS), end };
      });
    }
  }

  private async _sendMessage(): Promise<void> {
    const message: unknown[] = [
      Math.floor(this._clock.now() / 1000),
      this._getLocationsFromDevice ? 'startLocationUpdates' : 'stopLocationUpdates',
    ];
    const data = this.devicesOnWatchData;
    if (data !== null) message.push(...visibleDevicesToMessage(this.logger, data));
    this.logger.d(`Attempting to send message: ${valueText(message)}`);
    const result = await this._withinSendTime(this.deviceApi.sendMessage(message));
    if (result !== IQSendMessageResult.success) throw new BridgeResultError(result);
    this.logger.d(`Sent message successfully: ${valueText(message)}`);
  }

  private _withinSendTime<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this._clock.setTimeout(
        () => reject(new SendTimeoutError(SEND_TIMEOUT_MS)),
        SEND_TIMEOUT_MS,
      );
      work.then(
        (v) => {
          this._clock.clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          this._clock.clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  private async _initializeApp(): Promise<void> {
    if (this.appInitialized) return;
    this.logger.d(`Initializing app for ${this}`);
    await this.deviceApi.initializeApp(this._asIQDevice());
    this.appInitialized = true;
    this._onChanged();
    this.logger.d(`Initialized app for ${this}`);
  }

  /** A status refresh nobody waits for: its failure is logged. */
  private _startStatusRefresh(): void {
    this._refreshAppStatus().catch((e: unknown) =>
      this.logger.w(`Failed to update app status: ${String(e)}`),
    );
  }

  private async _refreshAppStatus(): Promise<void> {
    this.logger.d('Attempting to update app status...');
    this.logger.d('Requesting app status from native API.');
    const status = await this.deviceApi.getAppStatus();
    const old = this.appStatus;
    if (old !== null && old.isInstalled === status.isInstalled && old.version === status.version) {
      this.logger.d(`App status remains unchanged: ${appStatusText(status)}`);
      return;
    }
    this.logger.d(`App status changed from ${appStatusText(old)} to ${appStatusText(status)}`);
    this.appStatus = status;
    this._onChanged();
  }

  private _scheduleConnectionCheck(): void {
    this._connectionTimer = this._clock.setTimeout(() => {
      if (this._disposed) return;
      this._checkConnection();
      this._scheduleConnectionCheck();
    }, CONNECTION_CHECK_MS);
  }

  private _checkConnection(): void {
    const last = this.lastMessageTime;
    const connected = last !== null && this._clock.now() - last.getTime() < this.disconnectTimeout;
    if (connected === this._isConnected) return;
    this._isConnected = connected;
    this.logger.d(`Connection status changed: ${connected}`);
    this._onChanged();
  }

  private _asIQDevice(): IQDevice {
    return { friendlyName: this.friendlyName, id: this.id, modelName: this.modelName };
  }

  toString(): string {
    return deviceText(this);
  }
}
