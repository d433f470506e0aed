import {
  BrowserBinaryMessenger,
  nativeMessenger,
  type BinaryMessenger,
} from '../platform/native_channels';
import { PlatformSlot } from '../platform/platform_slot';
import { ChannelWatchBridge, GarminConnectIQNativeChannels } from './bridge_channels';
import {
  BridgeError,
  type GarminConnectIQNative,
  type LoggerApi,
  type WatchBridge,
  type WatchBridgeHandlers,
} from './garmin_vornik_api';
import { FakeWatchBridge } from './fake_watch';

/**
 * The bridge over the app's native channels. Where nobody serves them (a browser) Garmin
 * Connect reads as not installed (logged once), and every other host call fails as a call on a
 * channel that nobody serves.
 */
export class BrowserWatchBridge extends ChannelWatchBridge {
  private _logger: LoggerApi | null = null;
  private _told = false;
  override readonly native: GarminConnectIQNative;

  constructor(messenger: BinaryMessenger = new BrowserBinaryMessenger()) {
    super(messenger);
    const channels = new GarminConnectIQNativeChannels(messenger);
    this.native = {
      garminConnectInstalled: () =>
        channels.garminConnectInstalled().catch((e: unknown) => {
          if (!(e instanceof BridgeError) || e.code !== 'channel-error') throw e;
          if (!this._told) {
            this._told = true;
            this._logger?.w(
              'No Garmin watch bridge in this browser: Garmin watches are unavailable',
            );
          }
          return false;
        }),
      initializeConnectIQ: (flag) => channels.initializeConnectIQ(flag),
      triggerSelectDevice: () => channels.triggerSelectDevice(),
      triggerInstallGarminConnect: () => channels.triggerInstallGarminConnect(),
    };
  }

  override setUp(handlers: WatchBridgeHandlers): void {
    this._logger = handlers.logger;
    super.setUp(handlers);
  }
}

/** The bridge of this platform; tests drive the fake watch in its place. */
export const watchBridge = new PlatformSlot<WatchBridge>(
  () => new BrowserWatchBridge(nativeMessenger.instance),
  () => new FakeWatchBridge(),
);
