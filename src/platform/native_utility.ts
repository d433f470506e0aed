import { PlatformSlot } from './platform_slot';

/** A native channel method that this platform does not have. */
export class NativeChannelUnavailableError extends Error {
  override name = 'NativeChannelUnavailableError';
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

export const NATIVE_UTILITY_CHANNEL = 'morvalt/utility';

/**
 * The app's own channel for small native services: "triggerBluetoothPairingDialog" (no
 * arguments) and "setupNotifications" (the list of channel id and channel name).
 */
export interface NativeUtilityChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** A native channel the Web does not have: every call fails. */
export class UnavailableNativeChannel implements NativeUtilityChannel {
  constructor(readonly channel: string) {}
  invokeMethod(method: string): Promise<unknown> {
    return Promise.reject(new NativeChannelUnavailableError(this.channel, method));
  }
}

/** The Web has neither a system pairing dialog nor notification channels. */
export class BrowserNativeUtilityChannel extends UnavailableNativeChannel {
  constructor() {
    super(NATIVE_UTILITY_CHANNEL);
  }
}

/** Records every call and answers through an optional handler. */
export class MemoryNativeUtilityChannel implements NativeUtilityChannel {
  readonly calls: { method: string; args: unknown }[] = [];
  constructor(private readonly _handler: (method: string, args: unknown) => unknown = () => null) {}
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    return this._handler(method, args);
  }
}

export const nativeUtility = new PlatformSlot<NativeUtilityChannel>(
  () => new BrowserNativeUtilityChannel(),
  () => new MemoryNativeUtilityChannel(),
);
