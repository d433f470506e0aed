import { createHash } from 'node:crypto';

/** A name-based (version 5) UUID computed straight from RFC 4122, to check ours against. */
export function rfc4122V5(namespace: string, name: string): string {
  const ns = Buffer.from(namespace.replaceAll('-', ''), 'hex');
  const h = createHash('sha1').update(ns).update(name).digest().subarray(0, 16);
  h[6] = (h[6]! & 0x0f) | 0x50;
  h[8] = (h[8]! & 0x3f) | 0x80;
  const hex = h.toString('hex');
  return [0, 8, 12, 16, 20].map((s, i, a) => hex.slice(s, a[i + 1] ?? 32)).join('-');
}
