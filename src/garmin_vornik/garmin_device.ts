import { Subject, type Observable } from 'rxjs';
import {
  appStatusText,
  deviceText,
  IQDeviceStatus,
  type GarminConnectIQDeviceNative,
  type IQAppStatus,
  type IQDevice,
  type IQSendMessageResult,
  type LoggerApi,
} from './garmin_vornik_api';
import type { GarminMessage } from './message';
import { handleReceivedMessage } from './utils';

const CONNECTION_CHECK_MS = 2_000;
const STATUS_REFRESH_DELAY_MS = 1_000;

/**
 * The selected watch: registers itself and the companion watch app with the bridge, counts as
 * connected while the watch app's data keeps arriving, and turns that data into messages.
 */
export class GarminDevice implements IQDevice {
  readonly friendlyName: string;
  readonly id: string;
  readonly modelName: string | null;
  appInitialized = false;
  appStatus: IQAppStatus | null = null;
  deviceStatus: IQDeviceStatus = IQDeviceStatus.unknown;
  lastMessageTime: Date | null = null;
  private _isConnected = false;
  private _isFirstMessage = true;
  private _lastMessage: string | null = null;
  private readonly _messages = new Subject<GarminMessage>();
  private readonly _connectionTimer: ReturnType<typeof setInterval>;
  private _statusTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor(
    device: IQDevice,
    readonly deviceApi: GarminConnectIQDeviceNative,
    readonly logger: LoggerApi,
    private readonly _onChanged: () => void,
    readonly disconnectTimeout: number,
  ) {
    this.friendlyName = device.friendlyName;
    this.id = device.id;
    this.modelName = device.modelName;
    this._connectionTimer = setInterval(() => this._checkConnection(), CONNECTION_CHECK_MS);
  }

  /** Builds and registers a device; fails when the bridge does not take the watch. */
  static async create(
    device: IQDevice,
    deviceApi: GarminConnectIQDeviceNative,
    logger: LoggerApi,
    onChanged: () => void,
    disconnectTimeout: number,
  ): Promise<GarminDevice> {
    logger.i(`Creating GarminDevice for device: ${deviceText(device)}`);
    const d = new GarminDevice(device, deviceApi, logger, onChanged, disconnectTimeout);
    try {
      logger.d(`Initializing device ${d} using native API.`);
      await deviceApi.initializeDevice(d._asIQDevice());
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
    d._statusTimer = setTimeout(() => {
      d._statusTimer = null;
      d._refreshAppStatus().catch((e: unknown) =>
        logger.w(`Failed to update app status: ${String(e)}`),
      );
    }, STATUS_REFRESH_DELAY_MS);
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

  /** Asks the watch to open the companion app; the wearer confirms on the watch. */
  triggerOpenFernhold(): Promise<IQSendMessageResult> {
    this.logger.i(`Triggering open Fernhold for device ${this}.`);
    return this.deviceApi.triggerOpenFernhold();
  }

  appDidComeForeground(): void {
    this.logger.i('App came to foreground, updating app status.');
    this._refreshAppStatus().catch((e: unknown) =>
      this.logger.w(`Failed to update app status: ${String(e)}`),
    );
  }

  deviceStatusChanged(status: IQDeviceStatus): void {
    this.logger.d(`Device status changing from ${this.deviceStatus} to ${status}`);
    this.deviceStatus = status;
    this._onChanged();
  }

  receivedMessage(value: unknown): void {
    this.logger.d(`Received message: ${JSON.stringify(value)}`);
    this.lastMessageTime = new Date();
    const text = JSON.stringify(value) ?? String(value);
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
    const messages = handleReceivedMessage(value);
    this.logger.d(`Parsed ${messages.length} messages from received data.`);
    for (const m of messages) this._messages.next(m);
  }

  dispose(): void {
    clearInterval(this._connectionTimer);
    if (this._statusTimer !== null) clearTimeout(this._statusTimer);
    this._statusTimer = null;
    this._messages.complete();
  }

  private async _initializeApp(): Promise<void> {
    if (this.appInitialized) return;
    this.logger.d(`Initializing app for ${this}`);
    await this.deviceApi.initializeApp(this._asIQDevice());
    this.appInitialized = true;
    this._onChanged();
    this.logger.d(`Initialized app for ${this}`);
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

  private _checkConnection(): void {
    const last = this.lastMessageTime;
    const connected = last !== null && Date.now() - last.getTime() < this.disconnectTimeout;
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
