import {
  BridgeError,
  IQDeviceStatus,
  IQSendMessageResult,
  InitializeConnectIQResult,
  type GarminConnectIQDeviceNative,
  type GarminConnectIQNative,
  type IQAppStatus,
  type IQDevice,
  type WatchBridge,
  type WatchBridgeHandlers,
} from './garmin_vornik_api';

/** One collar fix as the companion watch app reports it. */
export interface FakeCollarFix {
  readonly gpsId: string;
  readonly name: string;
  /** Red in bits 0–2, green in 3–5, blue in 6–7. */
  readonly packedColor?: number;
  readonly battery?: number;
  readonly latitude: number;
  readonly longitude: number;
}

const SEMICIRCLES = 2 ** 31 / 180;

/** The eight items of a collar record in the watch app's data. */
export function collarRecord(fix: FakeCollarFix): unknown[] {
  return [
    'gpsLocation',
    fix.gpsId,
    fix.name,
    fix.packedColor ?? 0,
    fix.battery ?? 100,
    0,
    Math.round(fix.latitude * SEMICIRCLES),
    Math.round(fix.longitude * SEMICIRCLES),
  ];
}

/**
 * A bridge with one watch that tests drive: they select it, let it send collar fixes and see
 * what the app asked of it. Garmin Connect is installed and the companion app too, unless a test
 * says otherwise.
 */
export class FakeWatchBridge implements WatchBridge {
  static readonly watch: IQDevice = Object.freeze({
    friendlyName: 'Fake watch',
    id: 'fake-watch-1',
    modelName: 'fenix',
  });

  garminConnectInstalled = true;
  initializeResult: InitializeConnectIQResult = InitializeConnectIQResult.success;
  appStatus: IQAppStatus = { isInstalled: true, version: 1 };
  openResult: IQSendMessageResult = IQSendMessageResult.success;
  /** Set, the bridge refuses to register a watch. */
  registrationError: BridgeError | null = null;
  /** Unset, the bridge never answers a message to the watch app. */
  answersSends = true;
  /** Every host call in order, by operation name. */
  readonly calls: string[] = [];
  /** The lists the app sent to the watch app. */
  readonly sent: (readonly unknown[])[] = [];
  private _handlers: WatchBridgeHandlers | null = null;

  setUp(handlers: WatchBridgeHandlers): void {
    this._handlers = handlers;
  }

  private get handlers(): WatchBridgeHandlers {
    if (this._handlers === null) throw new BridgeError('error', 'No handlers registered');
    return this._handlers;
  }

  readonly native: GarminConnectIQNative = {
    garminConnectInstalled: () => this._call('garminConnectInstalled', this.garminConnectInstalled),
    initializeConnectIQ: () => this._call('initializeConnectIQ', this.initializeResult),
    triggerSelectDevice: async () => {
      this.calls.push('triggerSelectDevice');
      await this.select(FakeWatchBridge.watch);
    },
    triggerInstallGarminConnect: () => this._call('triggerInstallGarminConnect', undefined),
  };

  deviceNative(): GarminConnectIQDeviceNative {
    return {
      initializeDevice: () =>
        this.registrationError === null
          ? this._call('initializeDevice', undefined)
          : Promise.reject(this.registrationError),
      initializeApp: () => this._call('initializeApp', undefined),
      getAppStatus: () => this._call('getAppStatus', this.appStatus),
      sendMessage: (message) => {
        this.sent.push(message);
        if (!this.answersSends) {
          this.calls.push('sendMessage');
          return new Promise<IQSendMessageResult>(() => {});
        }
        return this._call('sendMessage', IQSendMessageResult.success);
      },
      triggerOpenFernhold: () => this._call('triggerOpenFernhold', this.openResult),
      triggerInstallFernhold: () => this._call('triggerInstallFernhold', undefined),
    };
  }

  private _call<T>(operation: string, result: T): Promise<T> {
    this.calls.push(operation);
    return Promise.resolve(result);
  }

  /** How often the app asked the watch to open the companion app. */
  get openRequests(): number {
    return this.calls.filter((c) => c === 'triggerOpenFernhold').length;
  }

  /** The user picks a watch (or none) in the bridge's selection. */
  select(device: IQDevice | null = FakeWatchBridge.watch): Promise<void> {
    return this.handlers.app.deviceSelected(device);
  }

  /** The companion watch app sends data. */
  receive(value: unknown): void {
    this.handlers.deviceApp.receivedMessage(value);
  }

  /** The watch app sends the fixes of its collars, one record each. */
  sendCollars(...fixes: FakeCollarFix[]): void {
    this.receive(fixes.flatMap(collarRecord));
  }

  setStatus(status: IQDeviceStatus = IQDeviceStatus.connected): void {
    this.handlers.deviceApp.deviceStatusChanged(status);
  }
}
