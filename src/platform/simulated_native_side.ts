import { MemoryNativeMessenger, type BinaryMessenger } from './native_channels';

/**
 * The native side of a plain build: each simulated peer serves its channels on the peer end,
 * the app gets the other end.
 */
export function simulatedNativeSide(
  ...peers: ((peer: BinaryMessenger) => void)[]
): BinaryMessenger {
  const m = new MemoryNativeMessenger();
  for (const start of peers) start(m.peer);
  return m.app;
}
