import { sha256 } from '@noble/hashes/sha2.js';

/** The SHA-256 digest of the bytes in lower-case hex. */
export function sha256Hex(bytes: Uint8Array): string {
  return Array.from(sha256(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}
