import type { LogWriter } from '../logging_manager/log';
import { PlatformException } from '../platform/native_channels';
import { defineEnum } from '../util/enumeration';

/** A watch as the bridge names it. */
export interface IQDevice {
  readonly friendlyName: string;
  readonly id: string;
  readonly modelName: string | null;
}

/** Whether the companion watch app is installed on the watch, and which version. */
export interface IQAppStatus {
  readonly isInstalled: boolean;
  readonly version: number | null;
}

export const IQSendMessageResult = defineEnum('IQSendMessageResult', [
  'success',
  'failureUnknown',
  'failureInternalError',
  'failureDeviceNotAvailable',
  'failureAppNotFound',
  'failureDeviceIsBusy',
  'failureUnsupportedType',
  'failureInsufficientMemory',
  'failureTimeout',
  'failureMaxRetries',
  'failurePromptNotDisplayed',
  'failureAppAlreadyRunning',
  'unknown',
] as const);
export type IQSendMessageResult = (typeof IQSendMessageResult.values)[number];

export const IQDeviceStatus = defineEnum('IQDeviceStatus', [
  'invalidDevice',
  'bluetoothNotReady',
  'notFound',
  'notConnected',
  'connected',
  'unknown',
  'notPaired',
] as const);
export type IQDeviceStatus = (typeof IQDeviceStatus.values)[number];

export const InitializeConnectIQResult = defineEnum('InitializeConnectIQResult', [
  'success',
  'garminConnectNotInstalled',
  'garminConnectUpgradeNeeded',
  'serviceError',
  'unknown',
] as const);
export type InitializeConnectIQResult = (typeof InitializeConnectIQResult.values)[number];

/** A failure the bridge reports for a host call: a code, a message and optional details. */
export const BridgeError = PlatformException;
export type BridgeError = PlatformException;

export const ErrorInitializeDevice = defineEnum('ErrorInitializeDevice', [
  'alreadyInitialized',
  'invalidUuid',
  'invalidLong',
] as const);
export const ErrorInitializeApp = defineEnum('ErrorInitializeApp', [
  'alreadyInitialized',
  'deviceNotInitialized',
  'applicationNotInstalled',
] as const);
export const ErrorGetAppStatus = defineEnum('ErrorGetAppStatus', ['deviceNotInitialized'] as const);
export const ErrorTriggerInstallFernhold = defineEnum('ErrorTriggerInstallFernhold', [
  'deviceNotInitialized',
] as const);
export const ErrorTriggerOpenFernhold = defineEnum('ErrorTriggerOpenFernhold', [
  'deviceNotInitialized',
] as const);
export const ErrorSendMessage = defineEnum('ErrorSendMessage', ['deviceNotInitialized'] as const);

/** Channel names share this prefix on both sides of the bridge. */
export const CHANNEL_PREFIX = 'morvalt.bridge.garmin_vornik';

/** The full name of one operation's channel. */
export const channelName = (api: string, operation: string) =>
  `${CHANNEL_PREFIX}.${api}.${operation}`;

/** What a call on a channel that nobody serves fails with. */
export function channelError(api: string, operation: string): BridgeError {
  return new BridgeError(
    'channel-error',
    `Unable to establish connection on channel: "${channelName(api, operation)}".`,
  );
}

/** Host calls of the bridge itself. */
export interface GarminConnectIQNative {
  garminConnectInstalled(): Promise<boolean>;
  initializeConnectIQ(flag: boolean): Promise<InitializeConnectIQResult>;
  triggerSelectDevice(): Promise<void>;
  triggerInstallGarminConnect(): Promise<void>;
}

/** Host calls of one watch; the calls after the first two address the watch registered last. */
export interface GarminConnectIQDeviceNative {
  initializeDevice(device: IQDevice): Promise<void>;
  initializeApp(device: IQDevice): Promise<void>;
  getAppStatus(): Promise<IQAppStatus>;
  sendMessage(message: readonly unknown[]): Promise<IQSendMessageResult>;
  triggerOpenFernhold(): Promise<IQSendMessageResult>;
  triggerInstallFernhold(): Promise<void>;
}

/** Callbacks of the bridge, handled by the device manager. */
export interface GarminConnectIQApp {
  needsToInstallConnectMobile(): void;
  deviceSelected(device: IQDevice | null): Promise<void>;
}

/** Callbacks about the selected watch, passed on to it. */
export interface GarminConnectIQDeviceApp {
  deviceStatusChanged(status: IQDeviceStatus): void;
  receivedMessage(value: unknown): void;
}

/** The bridge's log lines. */
export interface LoggerApi {
  d(message: string): void;
  i(message: string): void;
  w(message: string): void;
  e(message: string): void;
}

/** The app's callbacks, registered once before the first host call. */
export interface WatchBridgeHandlers {
  readonly logger: LoggerApi;
  readonly app: GarminConnectIQApp;
  readonly deviceApp: GarminConnectIQDeviceApp;
}

/** The native Connect IQ bridge to Garmin watches, as the app reaches it. */
export interface WatchBridge {
  setUp(handlers: WatchBridgeHandlers): void;
  readonly native: GarminConnectIQNative;
  /** The host calls of one watch device object; each device makes its own. */
  deviceNative(): GarminConnectIQDeviceNative;
}

/** The bridge's logger on the app side: one app log writer. */
export class LogWriterAdapter implements LoggerApi {
  constructor(readonly writer: LogWriter) {}
  d(message: string): void {
    this.writer.d(message);
  }
  i(message: string): void {
    this.writer.i(message);
  }
  w(message: string): void {
    this.writer.w(message);
  }
  e(message: string): void {
    this.writer.e(message);
  }
}

/** A watch's text form in log lines. */
export const deviceText = (d: IQDevice) =>
  `IQDevice(friendlyName: ${d.friendlyName}, id: ${d.id}, modelName: ${d.modelName})`;

export const appStatusText = (s: IQAppStatus | null) =>
  s === null ? 'null' : `IQAppStatus(isInstalled: ${s.isInstalled}, version: ${s.version})`;
