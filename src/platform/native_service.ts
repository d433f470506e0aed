import {
  MemoryNativeUtilityChannel,
  UnavailableNativeChannel,
  type NativeUtilityChannel,
} from './native_utility';
import { PlatformSlot } from './platform_slot';

export const NATIVE_SERVICE_CHANNEL = 'morvalt/service';

/**
 * The channel of the native foreground service that keeps tracking while the app is in the
 * background: "start" with {"title", "description"} and "stop". Nothing is read back. A
 * browser has no such service, so every call fails there.
 */
export const nativeService = new PlatformSlot<NativeUtilityChannel>(
  () => new UnavailableNativeChannel(NATIVE_SERVICE_CHANNEL),
  () => new MemoryNativeUtilityChannel(),
);
