import { IQAppStatusValue, IQDeviceValue, bridgeApis, watchBridgeCodec } from './bridge_channels';
import {
  IQSendMessageResult,
  InitializeConnectIQResult,
  channelName,
  type IQDevice,
} from './garmin_vornik_api';
import { BasicMessageChannel, type BinaryMessenger } from '../platform/native_channels';

const SEMICIRCLES = 2 ** 31 / 180;
const FIX_INTERVAL_MS = 5_000;
const KEPT_MESSAGES = 100;
const KEPT_CALLS = 500;

/** The demo dog the simulated watch tracks: it trots round a small circle. */
const DEMO_DOG = {
  gpsId: 'demo_dog_1',
  name: 'Demo dog',
  /** Green in the watch's packing. */
  packedColor: 32,
  battery: 87,
  radiusDegrees: 0.002,
};

/**
 * The native side of the Garmin watch bridge where the app runs without one (tests, the local
 * default): Garmin Connect is installed, the selection offers one demo watch, the companion app
 * is installed and every message is delivered. Once the app asks for location updates, the
 * watch app sends a demo dog's position every 5 s, until it is asked to stop.
 */
export class SimulatedWatchBridge {
  static readonly watch: IQDevice = Object.freeze({
    friendlyName: 'Demo watch',
    id: 'demo-watch-1',
    modelName: 'fenix 8',
  });

  /** The bridge the running app talks to, for the browser tests. */
  static serving: SimulatedWatchBridge | null = null;

  /** What the watch answers when asked to open the companion app. */
  openResult: IQSendMessageResult = IQSendMessageResult.success;
  /** The latest host calls in order, by operation name. */
  readonly calls: string[] = [];
  /** The latest lists the app sent to the watch app (it sends one every few seconds). */
  readonly messages: unknown[][] = [];
  private _fixTimer: ReturnType<typeof setInterval> | null = null;
  private _step = 0;

  constructor(
    private readonly _peer: BinaryMessenger,
    /** Where the demo dog runs round. */
    private readonly _centre: { latitude: number; longitude: number } = {
      latitude: 61.4981,
      longitude: 23.761,
    },
  ) {
    const { NATIVE, DEVICE_NATIVE, APP } = bridgeApis;
    this._serve(NATIVE, 'garminConnectInstalled', () => [true]);
    this._serve(NATIVE, 'initializeConnectIQ', () => [InitializeConnectIQResult.success]);
    this._serve(NATIVE, 'triggerSelectDevice', () => {
      // The selection answers later, as the bridge's own screen would.
      setTimeout(() => {
        void this._send(APP, 'deviceSelected', [new IQDeviceValue(SimulatedWatchBridge.watch)]);
      });
      return [];
    });
    this._serve(NATIVE, 'triggerInstallGarminConnect', () => []);
    this._serve(DEVICE_NATIVE, 'initializeDevice', () => []);
    this._serve(DEVICE_NATIVE, 'initializeApp', () => []);
    this._serve(DEVICE_NATIVE, 'getAppStatus', () => [
      new IQAppStatusValue({ isInstalled: true, version: 1 }),
    ]);
    this._serve(DEVICE_NATIVE, 'sendMessage', (message) => {
      const list = Array.isArray(message) && Array.isArray(message[0]) ? message[0] : [];
      this.messages.push(list);
      if (this.messages.length > KEPT_MESSAGES) this.messages.shift();
      if (list[1] === 'startLocationUpdates') this._startFixes();
      if (list[1] === 'stopLocationUpdates') this.stop();
      return [IQSendMessageResult.success];
    });
    this._serve(DEVICE_NATIVE, 'triggerOpenFernhold', () => [this.openResult]);
    this._serve(DEVICE_NATIVE, 'triggerInstallFernhold', () => []);
  }

  get sendsFixes(): boolean {
    return this._fixTimer !== null;
  }

  /** Ends the demo dog's fixes. */
  stop(): void {
    if (this._fixTimer !== null) clearInterval(this._fixTimer);
    this._fixTimer = null;
  }

  /** The collar record of the demo dog's next position. */
  nextDogRecord(): unknown[] {
    const angle = (this._step++ * Math.PI) / 18;
    const latitude = this._centre.latitude + DEMO_DOG.radiusDegrees * Math.cos(angle);
    const longitude = this._centre.longitude + 2 * DEMO_DOG.radiusDegrees * Math.sin(angle);
    return [
      'gpsLocation',
      DEMO_DOG.gpsId,
      DEMO_DOG.name,
      DEMO_DOG.packedColor,
      DEMO_DOG.battery,
      0,
      Math.round(latitude * SEMICIRCLES),
      Math.round(longitude * SEMICIRCLES),
    ];
  }

  private _startFixes(): void {
    if (this._fixTimer !== null) return;
    this._fixTimer = setInterval(() => {
      void this._send(bridgeApis.DEVICE_APP, 'receivedMessage', [this.nextDogRecord()]);
    }, FIX_INTERVAL_MS);
  }

  private _serve(api: string, operation: string, answer: (message: unknown) => unknown[]): void {
    new BasicMessageChannel(
      channelName(api, operation),
      watchBridgeCodec,
      this._peer,
    ).setMessageHandler((message) => {
      this.calls.push(operation);
      if (this.calls.length > KEPT_CALLS) this.calls.shift();
      return Promise.resolve(answer(message));
    });
  }

  private _send(api: string, operation: string, args: unknown[]): Promise<unknown> {
    return new BasicMessageChannel(channelName(api, operation), watchBridgeCodec, this._peer).send(
      args,
    );
  }
}
