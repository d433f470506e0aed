import { PlatformSlot } from '../platform/platform_slot';
import {
  channelError,
  type GarminConnectIQDeviceNative,
  type GarminConnectIQNative,
  type LoggerApi,
  type WatchBridge,
  type WatchBridgeHandlers,
} from './garmin_vornik_api';
import { FakeWatchBridge } from './fake_watch';

const NATIVE = 'GarminConnectIQNative';
const DEVICE_NATIVE = 'GarminConnectIQDeviceNative';

/**
 * A browser has no Connect IQ bridge: Garmin Connect reads as not installed (logged once), and
 * every other host call fails as a call on a channel that nobody serves.
 */
export class BrowserWatchBridge implements WatchBridge {
  private _logger: LoggerApi | null = null;
  private _told = false;

  setUp(handlers: WatchBridgeHandlers): void {
    this._logger = handlers.logger;
  }

  readonly native: GarminConnectIQNative = {
    garminConnectInstalled: () => {
      if (!this._told) {
        this._told = true;
        this._logger?.w('No Garmin watch bridge in this browser: Garmin watches are unavailable');
      }
      return Promise.resolve(false);
    },
    initializeConnectIQ: () => Promise.reject(channelError(NATIVE, 'initializeConnectIQ')),
    triggerSelectDevice: () => Promise.reject(channelError(NATIVE, 'triggerSelectDevice')),
    triggerInstallGarminConnect: () =>
      Promise.reject(channelError(NATIVE, 'triggerInstallGarminConnect')),
  };

  deviceNative(): GarminConnectIQDeviceNative {
    const fail = (operation: string) => () =>
      Promise.reject(channelError(DEVICE_NATIVE, operation));
    return {
      initializeDevice: fail('initializeDevice'),
      initializeApp: fail('initializeApp'),
      getAppStatus: fail('getAppStatus'),
      sendMessage: fail('sendMessage'),
      triggerOpenFernhold: fail('triggerOpenFernhold'),
      triggerInstallFernhold: fail('triggerInstallFernhold'),
    };
  }
}

/** The bridge of this platform; tests drive the fake watch in its place. */
export const watchBridge = new PlatformSlot<WatchBridge>(
  () => new BrowserWatchBridge(),
  () => new FakeWatchBridge(),
);
