/**
 * Values the cloud stores beside JSON: time stamps, geographic points, bytes, and the
 * write-time sentinels that the server resolves.
 */

/** A point in time, held as milliseconds since the epoch (the stores keep no finer grain). */
export class Timestamp {
  constructor(readonly millis: number) {
    Object.freeze(this);
  }
  static fromDate(date: Date): Timestamp {
    return new Timestamp(date.getTime());
  }
  static fromMillis(millis: number): Timestamp {
    return new Timestamp(millis);
  }
  get seconds(): number {
    return Math.floor(this.millis / 1000);
  }
  get nanoseconds(): number {
    return (this.millis - this.seconds * 1000) * 1e6;
  }
  toDate(): Date {
    return new Date(this.millis);
  }
  isEqual(other: Timestamp): boolean {
    return other.millis === this.millis;
  }
  toString(): string {
    return `Timestamp(${this.toDate().toISOString()})`;
  }
}

/** A geographic point of the document database. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
      throw new RangeError(`GeoPoint out of range: ${latitude}, ${longitude}`);
    }
    Object.freeze(this);
  }
  isEqual(other: GeoPoint): boolean {
    return other.latitude === this.latitude && other.longitude === this.longitude;
  }
}

/** Bytes stored in a document (a blob field). */
export class Bytes {
  private readonly _bytes: Uint8Array;
  constructor(bytes: Uint8Array) {
    this._bytes = bytes.slice();
    Object.freeze(this);
  }
  toUint8Array(): Uint8Array {
    return this._bytes.slice();
  }
  get length(): number {
    return this._bytes.length;
  }
  isEqual(other: Bytes): boolean {
    const a = this._bytes;
    const b = other._bytes;
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }
}

type SentinelKind = 'delete' | 'serverTimestamp' | 'arrayUnion' | 'arrayRemove' | 'increment';

/** A write-time instruction in place of a value; the server resolves it when it applies the write. */
export class FieldValue {
  private constructor(
    readonly kind: SentinelKind,
    readonly operand: readonly unknown[] | number = [],
  ) {
    Object.freeze(this);
  }
  static delete(): FieldValue {
    return new FieldValue('delete');
  }
  static serverTimestamp(): FieldValue {
    return new FieldValue('serverTimestamp');
  }
  static arrayUnion(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayUnion', elements.map(cloneValue));
  }
  static arrayRemove(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayRemove', elements.map(cloneValue));
  }
  static increment(n: number): FieldValue {
    return new FieldValue('increment', n);
  }
}

/** A realtime database write-time value: the server's time in milliseconds. */
export const ServerValue = Object.freeze({ TIMESTAMP: Object.freeze({ '.sv': 'timestamp' }) });

export function isServerTimestampPlaceholder(v: unknown): boolean {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as Record<string, unknown>)['.sv'] === 'timestamp' &&
    Object.keys(v).length === 1
  );
}

export type DocumentData = Record<string, unknown>;

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A deep copy of a stored value, so that no caller holds the store's own objects. */
export function cloneValue<T>(v: T): T {
  if (Array.isArray(v)) return v.map(cloneValue) as T;
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = cloneValue(x);
    return out as T;
  }
  if (v instanceof Uint8Array) return v.slice() as T;
  return v;
}

/** Value equality of stored values (the document database's notion). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (a instanceof GeoPoint) return b instanceof GeoPoint && a.isEqual(b);
  if (a instanceof Bytes) return b instanceof Bytes && a.isEqual(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => k in b && valuesEqual(a[k], b[k]));
  }
  return false;
}
