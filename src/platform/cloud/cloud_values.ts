import { CloudError } from './cloud_errors';

/**
 * Values the cloud stores beside JSON: time stamps, geographic points, bytes, and the
 * write-time sentinels that the server resolves.
 */

/** A point in time: whole seconds since the epoch and nanoseconds within the second. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  /** From milliseconds since the epoch (fractions become nanoseconds). */
  constructor(millis: number) {
    const seconds = Math.floor(millis / 1000);
    this.seconds = seconds;
    this.nanoseconds = Math.floor((millis - seconds * 1000) * 1e6);
    Object.freeze(this);
  }
  static fromParts(seconds: number, nanoseconds: number): Timestamp {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new CloudError('invalid-argument', `Invalid time stamp: ${seconds}, ${nanoseconds}`);
    }
    if (nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new CloudError(
        'invalid-argument',
        `Time stamp nanoseconds out of range: ${nanoseconds}`,
      );
    }
    const t = Object.create(Timestamp.prototype) as { seconds: number; nanoseconds: number };
    t.seconds = seconds;
    t.nanoseconds = nanoseconds;
    return Object.freeze(t) as Timestamp;
  }
  static fromDate(date: Date): Timestamp {
    return new Timestamp(date.getTime());
  }
  static fromMillis(millis: number): Timestamp {
    return new Timestamp(millis);
  }
  get millis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
  toDate(): Date {
    return new Date(this.millis);
  }
  /** As the store keeps it: to the microsecond. */
  truncated(): Timestamp {
    const ns = this.nanoseconds - (this.nanoseconds % 1000);
    return ns === this.nanoseconds ? this : Timestamp.fromParts(this.seconds, ns);
  }
  compare(other: Timestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }
  isEqual(other: Timestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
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

export type SentinelKind =
  'delete' | 'serverTimestamp' | 'arrayUnion' | 'arrayRemove' | 'increment';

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
  /** A sentinel as saved (a write kept for later); throws on a kind it does not know. */
  static restore(kind: unknown, operand: unknown): FieldValue {
    const kinds: unknown[] = [
      'delete',
      'serverTimestamp',
      'arrayUnion',
      'arrayRemove',
      'increment',
    ];
    const fits = kind === 'increment' ? typeof operand === 'number' : Array.isArray(operand);
    if (!kinds.includes(kind) || !fits) throw new TypeError(`Not a sentinel: ${String(kind)}`);
    return new FieldValue(kind as SentinelKind, operand as unknown[] | number);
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

/**
 * Names the stores keep for themselves, as the document database reserves `__name__`:
 * `__proto__` among them, so no stored key can reach an object's prototype.
 */
export const RESERVED_NAME = /^__.*__$/;

/**
 * Names no stored map takes as a key: the reserved ones, and the two that name a
 * prototype in the language (`constructor`, `prototype`), refused with a clear error.
 */
export function isPrototypeName(key: string): boolean {
  return key === 'constructor' || key === 'prototype' || RESERVED_NAME.test(key);
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  // The shared prototype itself is never data: walking into it would change every object.
  if (typeof v !== 'object' || v === null || v === Object.prototype) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A key's own value; inherited members (`constructor`, `toString`) count as missing. */
export function own(obj: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** Sets a key as plain data, also `__proto__`, which an assignment would take as the prototype. */
export function setOwn(obj: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else obj[key] = value;
}

/** A deep copy of a stored value, so that no caller holds the store's own objects. */
export function cloneValue<T>(v: T): T {
  if (Array.isArray(v)) return v.map(cloneValue) as T;
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) setOwn(out, k, cloneValue(x));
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
    return (
      ka.length === kb.length && ka.every((k) => Object.hasOwn(b, k) && valuesEqual(a[k], b[k]))
    );
  }
  return false;
}

/**
 * Checks a value before anything is built from it: every map key a name the store may
 * keep (`badName` answers why not, or null), and no nesting deeper than `maxDepth`.
 * Throws `invalid-argument` with the fault, so a hostile value is refused whole.
 */
export function checkValueShape(
  v: unknown,
  badName: (key: string) => string | null,
  maxDepth: number,
  depth = 0,
): void {
  const inner = (x: unknown) => checkValueShape(x, badName, maxDepth, depth + 1);
  if (isServerTimestampPlaceholder(v)) return;
  if (v instanceof FieldValue) {
    if (Array.isArray(v.operand)) v.operand.forEach(inner);
    return;
  }
  const nested = Array.isArray(v) || isPlainObject(v);
  if (!nested) return;
  if (depth >= maxDepth) {
    throw new CloudError('invalid-argument', `Value nested deeper than ${maxDepth} levels`);
  }
  if (Array.isArray(v)) {
    v.forEach(inner);
    return;
  }
  for (const [k, x] of Object.entries(v)) {
    const why = badName(k);
    if (why) throw new CloudError('invalid-argument', why);
    inner(x);
  }
}

/** The size of a stored value, counted as the document database counts it. */
export function valueSize(v: unknown): number {
  if (typeof v === 'string') return new TextEncoder().encode(v).length + 1;
  if (v === null || typeof v === 'boolean') return 1;
  if (typeof v === 'number' || v instanceof Timestamp) return 8;
  if (v instanceof GeoPoint) return 16;
  if (v instanceof Bytes) return v.length;
  if (v instanceof Uint8Array) return v.length;
  if (Array.isArray(v)) return v.reduce((n: number, x) => n + valueSize(x), 0);
  if (isPlainObject(v)) {
    let n = 0;
    for (const [k, x] of Object.entries(v)) n += valueSize(k) + valueSize(x);
    return n;
  }
  return 0;
}
