import {
  BasicMessageChannel,
  CodecError,
  Float64,
  PlatformException,
  StandardMessageCodec,
  ValueTag,
  type BinaryMessenger,
  type ReadBuffer,
  type WriteBuffer,
} from '../platform/native_channels';
import type { EnumMember, Enumeration } from '../util/enumeration';

/** What the codec needs of an enumeration. */
type AnyEnum = Pick<Enumeration<string>, 'typeName' | 'values' | 'byIndex'>;
import {
  ErrorGetAppStatus,
  ErrorInitializeApp,
  ErrorInitializeDevice,
  ErrorSendMessage,
  ErrorTriggerInstallFernhold,
  ErrorTriggerOpenFernhold,
  IQDeviceStatus,
  IQSendMessageResult,
  InitializeConnectIQResult,
  channelError,
  channelName,
  type GarminConnectIQDeviceNative,
  type GarminConnectIQNative,
  type IQAppStatus,
  type IQDevice,
  type WatchBridge,
  type WatchBridgeHandlers,
} from './garmin_vornik_api';

/** The enumerations of the bridge by their tag, 129 to 137. */
const ENUM_TAGS: readonly (readonly [number, AnyEnum])[] = [
  [129, IQSendMessageResult],
  [130, IQDeviceStatus],
  [131, InitializeConnectIQResult],
  [132, ErrorInitializeDevice],
  [133, ErrorInitializeApp],
  [134, ErrorGetAppStatus],
  [135, ErrorTriggerInstallFernhold],
  [136, ErrorTriggerOpenFernhold],
  [137, ErrorSendMessage],
];
const IQ_DEVICE_TAG = 138;
const IQ_APP_STATUS_TAG = 139;

/** Marks a record to be written with its bridge tag (a plain object would go as a map). */
export class IQDeviceValue {
  constructor(readonly device: IQDevice) {}
}
export class IQAppStatusValue {
  constructor(readonly status: IQAppStatus) {}
}

const enumTagOf = (value: object): number | undefined => {
  const m = value as Partial<EnumMember>;
  if (typeof m.typeName !== 'string' || typeof m.index !== 'number') return undefined;
  return ENUM_TAGS.find(([, e]) => e.typeName === m.typeName && e.byIndex(m.index!) === m)?.[0];
};

/**
 * The channels' codec with the bridge's tags: 129–137 an enumeration member (its index
 * follows as an integer value, or null for none), 138 an `IQDevice` and 139 an `IQAppStatus`
 * (each followed by the list of its fields). Integers always go as 64-bit values (tag 4).
 */
export class WatchBridgeCodec extends StandardMessageCodec {
  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof IQDeviceValue) {
      const d = value.device;
      buffer.putUint8(IQ_DEVICE_TAG);
      this.writeValue(buffer, [d.friendlyName, d.id, d.modelName]);
      return;
    }
    if (value instanceof IQAppStatusValue) {
      buffer.putUint8(IQ_APP_STATUS_TAG);
      this.writeValue(buffer, [value.status.isInstalled, value.status.version]);
      return;
    }
    const tag = typeof value === 'object' && value !== null ? enumTagOf(value) : undefined;
    if (tag !== undefined) {
      buffer.putUint8(tag);
      this.writeValue(buffer, (value as EnumMember).index);
      return;
    }
    super.writeValue(buffer, value);
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    // The watch app's records tell integers from reals by their wire type: 4.0 stays a real.
    if (type === ValueTag.float64) return new Float64(buffer.getFloat64());
    const enumeration = ENUM_TAGS.find(([tag]) => tag === type)?.[1];
    if (enumeration !== undefined) {
      const index = this.readValue(buffer);
      if (index === null) return null;
      const member = typeof index === 'number' ? enumeration.byIndex(index) : undefined;
      if (member === undefined)
        throw new CodecError(`No ${enumeration.typeName} at index ${String(index)}`);
      return member;
    }
    if (type === IQ_DEVICE_TAG) {
      const [friendlyName, id, modelName] = this._fields(buffer, 'IQDevice');
      if (typeof friendlyName !== 'string' || typeof id !== 'string')
        throw new CodecError('IQDevice needs a friendlyName and an id');
      if (modelName != null && typeof modelName !== 'string')
        throw new CodecError('IQDevice modelName is no text');
      return Object.freeze({ friendlyName, id, modelName: modelName ?? null });
    }
    if (type === IQ_APP_STATUS_TAG) {
      const [isInstalled, version] = this._fields(buffer, 'IQAppStatus');
      if (typeof isInstalled !== 'boolean') throw new CodecError('IQAppStatus needs isInstalled');
      if (version != null && !Number.isInteger(version))
        throw new CodecError('IQAppStatus version is no integer');
      return Object.freeze({ isInstalled, version: (version as number | null) ?? null });
    }
    return super.readValueOfType(type, buffer);
  }

  private _fields(buffer: ReadBuffer, record: string): unknown[] {
    const type = buffer.getUint8();
    if (type !== ValueTag.list) throw new CodecError(`${record} fields are no list`);
    return this.readValueOfType(type, buffer) as unknown[];
  }
}

export const watchBridgeCodec = new WatchBridgeCodec();

const NATIVE = 'GarminConnectIQNative';
const DEVICE_NATIVE = 'GarminConnectIQDeviceNative';
const APP = 'GarminConnectIQApp';
const DEVICE_APP = 'GarminConnectIQDeviceApp';
const LOGGER = 'LoggerApi';

const channel = (messenger: BinaryMessenger, api: string, operation: string) =>
  new BasicMessageChannel(channelName(api, operation), watchBridgeCodec, messenger);

/** How a host call's reply value is checked; none for an operation without one. */
type Expect<T> = ((v: unknown) => v is T) | null;

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isMemberOf =
  <N extends string>(e: Enumeration<N>) =>
  (v: unknown): v is EnumMember<N> =>
    e.values.includes(v as EnumMember<N>);
const isAppStatus = (v: unknown): v is IQAppStatus =>
  typeof v === 'object' && v !== null && typeof (v as IQAppStatus).isInstalled === 'boolean';

/** One host call: sends the arguments (none: no value) and reads the reply by the bridge's rules. */
async function hostCall<T>(
  messenger: BinaryMessenger,
  api: string,
  operation: string,
  args: unknown[] | undefined,
  expected: Expect<T>,
): Promise<T> {
  const reply = await channel(messenger, api, operation).send(args);
  if (reply === undefined || reply === null) throw channelError(api, operation);
  if (!Array.isArray(reply)) throw new CodecError(`Reply of ${operation} is no list`);
  if (reply.length > 1) {
    const [code, message, details] = reply as unknown[];
    throw new PlatformException(
      String(code),
      typeof message === 'string' ? message : null,
      details ?? null,
    );
  }
  if (expected === null) return undefined as T;
  if (reply.length === 0) throw new CodecError(`Reply of ${operation} is empty`);
  const value: unknown = reply[0];
  if (value === null)
    throw new PlatformException(
      'null-error',
      'Host platform returned null value for non-null return value.',
    );
  if (!expected(value)) throw new CodecError(`Reply of ${operation} has an unexpected type`);
  return value;
}

/** The bridge's own host calls, over their channels. */
export class GarminConnectIQNativeChannels implements GarminConnectIQNative {
  constructor(private readonly _messenger: BinaryMessenger) {}
  garminConnectInstalled(): Promise<boolean> {
    return hostCall(this._messenger, NATIVE, 'garminConnectInstalled', undefined, isBoolean);
  }
  initializeConnectIQ(flag: boolean): Promise<InitializeConnectIQResult> {
    return hostCall(
      this._messenger,
      NATIVE,
      'initializeConnectIQ',
      [flag],
      isMemberOf(InitializeConnectIQResult),
    );
  }
  triggerSelectDevice(): Promise<void> {
    return hostCall(this._messenger, NATIVE, 'triggerSelectDevice', undefined, null);
  }
  triggerInstallGarminConnect(): Promise<void> {
    return hostCall(this._messenger, NATIVE, 'triggerInstallGarminConnect', undefined, null);
  }
}

/** One watch device object's host calls, over their channels. */
export class GarminConnectIQDeviceNativeChannels implements GarminConnectIQDeviceNative {
  constructor(private readonly _messenger: BinaryMessenger) {}
  private _call<T>(operation: string, args: unknown[] | undefined, expected: Expect<T>) {
    return hostCall(this._messenger, DEVICE_NATIVE, operation, args, expected);
  }
  /** Only the three fields of the bridge's record go, whatever else the object has. */
  private static _device(d: IQDevice) {
    return new IQDeviceValue({ friendlyName: d.friendlyName, id: d.id, modelName: d.modelName });
  }
  initializeDevice(device: IQDevice): Promise<void> {
    return this._call(
      'initializeDevice',
      [GarminConnectIQDeviceNativeChannels._device(device)],
      null,
    );
  }
  initializeApp(device: IQDevice): Promise<void> {
    return this._call('initializeApp', [GarminConnectIQDeviceNativeChannels._device(device)], null);
  }
  getAppStatus(): Promise<IQAppStatus> {
    return this._call('getAppStatus', undefined, isAppStatus);
  }
  sendMessage(message: readonly unknown[]): Promise<IQSendMessageResult> {
    return this._call('sendMessage', [message], isMemberOf(IQSendMessageResult));
  }
  triggerOpenFernhold(): Promise<IQSendMessageResult> {
    return this._call('triggerOpenFernhold', undefined, isMemberOf(IQSendMessageResult));
  }
  triggerInstallFernhold(): Promise<void> {
    return this._call('triggerInstallFernhold', undefined, null);
  }
}

/** A callback's message was not a list or had the wrong type: nobody handles it. */
class Unhandled {}
const UNHANDLED = new Unhandled();

/** A required argument is missing: the handler fails, as the bridge expects. */
function required(args: unknown[], operation: string): unknown {
  const v = args[0];
  if (v === null || v === undefined)
    throw new Error(`Argument for ${operation} was null, expected non-null`);
  return v;
}

/**
 * The reply to a callback: an empty list once the handler has finished, its platform error as
 * [code, message, details], any other failure as ["error", its text, null].
 */
export async function wrapResponse(handler: () => unknown): Promise<unknown[]> {
  try {
    await handler();
    return [];
  } catch (e) {
    if (e instanceof PlatformException) return [e.code, e.platformMessage, e.details];
    return ['error', String(e), null];
  }
}

/**
 * Registers the app's callbacks: the four log lines, then the bridge's two, then the watch's
 * two. A message that is no list, or whose argument has the wrong type, gets no reply.
 */
export function registerBridgeCallbacks(
  messenger: BinaryMessenger,
  handlers: WatchBridgeHandlers,
): void {
  const serve = (
    api: string,
    operation: string,
    handle: (args: unknown[]) => unknown | Unhandled,
  ) =>
    channel(messenger, api, operation).setMessageHandler(async (message) => {
      if (!Array.isArray(message) && operation !== 'needsToInstallConnectMobile') return undefined;
      const args = Array.isArray(message) ? (message as unknown[]) : [];
      let unhandled = false;
      const reply = await wrapResponse(() => {
        const r = handle(args);
        if (r === UNHANDLED) unhandled = true;
        return r;
      });
      return unhandled ? undefined : reply;
    });
  const text = (operation: string, write: (m: string) => void) =>
    serve(LOGGER, operation, (args) => {
      const v = required(args, operation);
      if (typeof v !== 'string') return UNHANDLED;
      write(v);
    });
  const { logger, app, deviceApp } = handlers;
  text('d', (m) => logger.d(m));
  text('e', (m) => logger.e(m));
  text('i', (m) => logger.i(m));
  text('w', (m) => logger.w(m));
  serve(APP, 'needsToInstallConnectMobile', () => app.needsToInstallConnectMobile());
  serve(APP, 'deviceSelected', (args) => {
    const v = args[0] ?? null;
    if (v !== null && !isDevice(v)) return UNHANDLED;
    return app.deviceSelected(v);
  });
  serve(DEVICE_APP, 'deviceStatusChanged', (args) => {
    const v = required(args, 'deviceStatusChanged');
    if (!isMemberOf(IQDeviceStatus)(v)) return UNHANDLED;
    deviceApp.deviceStatusChanged(v);
  });
  serve(DEVICE_APP, 'receivedMessage', (args) =>
    deviceApp.receivedMessage(required(args, 'receivedMessage')),
  );
}

const isDevice = (v: unknown): v is IQDevice =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as IQDevice).friendlyName === 'string' &&
  typeof (v as IQDevice).id === 'string';

/** The watch bridge over its native channels. */
export class ChannelWatchBridge implements WatchBridge {
  readonly native: GarminConnectIQNative;
  constructor(protected readonly messenger: BinaryMessenger) {
    this.native = new GarminConnectIQNativeChannels(messenger);
  }
  setUp(handlers: WatchBridgeHandlers): void {
    registerBridgeCallbacks(this.messenger, handlers);
  }
  deviceNative(): GarminConnectIQDeviceNative {
    return new GarminConnectIQDeviceNativeChannels(this.messenger);
  }
}

export const bridgeApis = { NATIVE, DEVICE_NATIVE, APP, DEVICE_APP, LOGGER } as const;
