const hashView = new DataView(new ArrayBuffer(8));

/**
 * Hash of a double; numerically equal values hash alike (0.0 and -0.0, whole doubles and
 * their integers), so the hash agrees with `===`.
 */
export function hashDouble(v: number): number {
  if (v === 0) return 0;
  if (Number.isInteger(v) && Math.abs(v) <= 0x7fffffff) return v | 0;
  hashView.setFloat64(0, v);
  return (hashView.getUint32(0) ^ hashView.getUint32(4)) | 0;
}

/** One combined hash of several values, in order (absent values count as 0). */
export function hashValues(...values: Array<number | null | undefined>): number {
  let h = 17;
  for (const v of values) {
    h = (Math.imul(h, 31) + (v == null ? 0 : hashDouble(v))) | 0;
  }
  return h;
}

/** Clamps `v` into `lo..hi`. */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
