import { CloudError } from './cloud_errors';
import {
  Bytes,
  FieldValue,
  GeoPoint,
  RESERVED_NAME,
  Timestamp,
  cloneValue,
  isPlainObject,
  own,
  setOwn,
  valueSize,
  valuesEqual,
  type DocumentData,
} from './cloud_values';

/*
 * The document database's own rules for values: what a write may hold, how writes apply, how
 * values compare and order, and how large a document counts. They follow the real engine.
 */

/** How many maps and arrays may nest below a document. */
export const MAX_NESTING = 20;
/** How many names a field path may have. */
export const MAX_FIELD_PATH_LENGTH = 20;
/** The longest document id or field name, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 1500;
/** The largest document, counted as `documentSize` does. */
export const MAX_DOCUMENT_SIZE = 1024 * 1024;
/** The largest single string or bytes value. */
export const MAX_FIELD_VALUE_BYTES = MAX_DOCUMENT_SIZE - 89;

const encoder = new TextEncoder();
export const utf8Length = (s: string): number => encoder.encode(s).length;

const invalid = (message: string) => new CloudError('invalid-argument', message);

/** Why a name cannot be a field name (or a path segment), or null. */
export function badName(name: string): string | null {
  if (name === '') return 'Empty name';
  // `__proto__` falls under it too, so no stored key reaches an object's prototype.
  if (RESERVED_NAME.test(name)) return `Reserved name "${name}"`;
  if (utf8Length(name) > MAX_NAME_BYTES) return `Name longer than ${MAX_NAME_BYTES} bytes`;
  return null;
}

/** The names of a dotted field path, checked. */
export function fieldPathParts(fieldPath: string): string[] {
  if (typeof fieldPath !== 'string') throw invalid(`Invalid field path ${String(fieldPath)}`);
  const parts = fieldPath.split('.');
  if (parts.length > MAX_FIELD_PATH_LENGTH) {
    throw invalid(`Field path "${fieldPath}" has more than ${MAX_FIELD_PATH_LENGTH} names`);
  }
  for (const p of parts) {
    const why = badName(p);
    if (why) throw invalid(`Invalid field path "${fieldPath}": ${why}`);
  }
  return parts;
}

interface Place {
  /** Containers above the value, the document not counted. */
  depth: number;
  inArray: boolean;
  /** Sentinels may stand here (not inside arrays, not in queries). */
  sentinels: boolean;
  /** `delete()` may stand here (fields of updates and merges). */
  deletes: boolean;
  /** Names of the path so far, for merges, which may not be longer than a field path. */
  pathLength: number;
  merge: boolean;
}

/**
 * A value as the client sends it: checked, with dates as time stamps and time stamps cut to
 * the microsecond. Sentinels stay for the write to resolve. Throws `invalid-argument`.
 */
function prepare(v: unknown, at: Place): unknown {
  if (v === null || typeof v === 'boolean') return v;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    if (utf8Length(v) > MAX_FIELD_VALUE_BYTES) throw invalid('String value too long');
    return v;
  }
  if (v instanceof FieldValue) {
    if (!at.sentinels) throw invalid(`FieldValue.${v.kind}() cannot be used here`);
    if (v.kind === 'delete' && !at.deletes) {
      throw invalid('FieldValue.delete() only in updates and merges');
    }
    if (v.kind === 'arrayUnion' || v.kind === 'arrayRemove') {
      const inner: Place = { ...at, inArray: true, sentinels: false, deletes: false };
      (v.operand as unknown[]).forEach((x) => prepare(x, inner));
    }
    if (v.kind === 'increment' && typeof v.operand !== 'number') {
      throw invalid('FieldValue.increment() takes a number');
    }
    return v;
  }
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) throw invalid('Invalid date');
    return Timestamp.fromDate(v).truncated();
  }
  if (v instanceof Timestamp) return v.truncated();
  if (v instanceof GeoPoint) return v;
  if (v instanceof Bytes) {
    if (v.length > MAX_FIELD_VALUE_BYTES) throw invalid('Bytes value too long');
    return v;
  }
  if (Array.isArray(v)) {
    if (at.inArray) throw invalid('Nested arrays are not supported');
    if (at.depth >= MAX_NESTING) throw invalid(`Value nested deeper than ${MAX_NESTING} levels`);
    const inner: Place = { ...at, depth: at.depth + 1, inArray: true, sentinels: false };
    inner.deletes = false;
    return v.map((x) => prepare(x, inner));
  }
  if (isPlainObject(v)) {
    if (at.depth >= MAX_NESTING) throw invalid(`Value nested deeper than ${MAX_NESTING} levels`);
    const out: DocumentData = {};
    for (const [k, x] of Object.entries(v)) {
      const why = badName(k);
      if (why) throw invalid(`Invalid field name: ${why}`);
      const inner: Place = { ...at, depth: at.depth + 1, inArray: false };
      inner.pathLength = at.pathLength + 1;
      // An update deletes only the fields it names; inside a map value it cannot.
      if (!at.merge) inner.deletes = false;
      if (at.merge && !at.inArray && inner.pathLength > MAX_FIELD_PATH_LENGTH) {
        throw invalid(`Field path has more than ${MAX_FIELD_PATH_LENGTH} names`);
      }
      setOwn(out, k, prepare(x, inner));
    }
    return out;
  }
  if (v === undefined) throw invalid('Unsupported field value: undefined');
  if (typeof v === 'object') {
    throw invalid(`Unsupported field value: a custom ${v.constructor?.name ?? 'object'}`);
  }
  throw invalid(`Unsupported field value: ${typeof v}`);
}

const TOP: Place = {
  depth: -1,
  inArray: false,
  sentinels: true,
  deletes: false,
  pathLength: 0,
  merge: false,
};

/** The fields of a set (or a merge), checked and converted. */
export function prepareSetData(data: unknown, merge: boolean): DocumentData {
  if (!isPlainObject(data)) throw invalid('Document data must be a map');
  const out = prepare(data, { ...TOP, deletes: merge, merge }) as DocumentData;
  return out;
}

/** The fields of an update, by field path, checked and converted. */
export function prepareUpdateData(data: unknown): DocumentData {
  if (!isPlainObject(data)) throw invalid('Update data must be a map');
  const out: DocumentData = {};
  for (const [fp, v] of Object.entries(data)) {
    const parts = fieldPathParts(fp);
    setOwn(
      out,
      fp,
      prepare(v, { ...TOP, depth: parts.length - 1, deletes: true, pathLength: parts.length }),
    );
  }
  return out;
}

/** A value checked where a query compares with it. */
export function prepareQueryValue(v: unknown, inList = false): unknown {
  return prepare(v, { ...TOP, depth: 0, sentinels: false, inArray: inList });
}

// ---------------------------------------------------------------------------------------
// Applying writes

export const DELETED = Symbol('deleted');

/**
 * The value a prepared write leaves in a field, given its old value. `time` is the server's
 * time for `serverTimestamp()`, or null where a write is shown before the server has it.
 */
function resolve(v: unknown, old: unknown, time: Timestamp | null): unknown {
  if (v instanceof FieldValue) {
    switch (v.kind) {
      case 'delete':
        return DELETED;
      case 'serverTimestamp':
        return time;
      case 'arrayUnion': {
        const out = Array.isArray(old) ? old.map(cloneValue) : [];
        for (const e of v.operand as unknown[]) {
          if (!out.some((x) => valuesEqual(x, e))) out.push(cloneValue(e));
        }
        return out;
      }
      case 'arrayRemove': {
        const gone = v.operand as unknown[];
        return Array.isArray(old) ? old.filter((x) => !gone.some((g) => valuesEqual(x, g))) : [];
      }
      case 'increment':
        return (typeof old === 'number' ? old : 0) + (v.operand as number);
    }
  }
  if (Array.isArray(v)) return v.map(cloneValue);
  if (isPlainObject(v)) {
    const out: DocumentData = {};
    for (const [k, x] of Object.entries(v)) setOwn(out, k, resolve(x, undefined, time));
    return out;
  }
  return cloneValue(v);
}

function mergeInto(target: DocumentData, data: DocumentData, time: Timestamp | null): void {
  for (const [k, v] of Object.entries(data)) {
    const old = own(target, k);
    // A map merges field by field; an empty one is a value of its own and replaces the field.
    if (isPlainObject(v) && Object.keys(v).length > 0) {
      const sub = isPlainObject(old) ? old : {};
      mergeInto(sub, v, time);
      // On the server, deletes alone below a field that is no map leave it as it was; the
      // engine's clients show the maps above such deletes until the server has the write.
      if (time !== null && sub !== old && Object.keys(sub).length === 0) continue;
      setOwn(target, k, sub);
      continue;
    }
    const r = resolve(v, old, time);
    if (r === DELETED) delete target[k];
    else setOwn(target, k, r);
  }
}

function updateInto(target: DocumentData, fields: DocumentData, time: Timestamp | null): void {
  for (const [fp, v] of Object.entries(fields)) {
    const parts = fp.split('.');
    let node = target;
    let missing = false;
    for (const p of parts.slice(0, -1)) {
      const next = own(node, p);
      if (isPlainObject(next)) node = next;
      else {
        // Deleting below a field that is no map deletes nothing.
        if (v instanceof FieldValue && v.kind === 'delete') {
          missing = true;
          break;
        }
        const made: DocumentData = {};
        setOwn(node, p, made);
        node = made;
      }
    }
    if (missing) continue;
    const last = parts[parts.length - 1];
    const r = resolve(v, own(node, last), time);
    if (r === DELETED) delete node[last];
    else setOwn(node, last, r);
  }
}

/** A write as the client sends it, its data already prepared. */
export type Write =
  | { kind: 'set'; path: string; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string };

/**
 * The document a write leaves (null: none). An update of a missing document is refused with
 * `not-found` when `strict` (the server), and leaves nothing otherwise (a local view).
 */
export function applyWrite(
  before: DocumentData | null,
  w: Write,
  time: Timestamp | null,
  strict: boolean,
): DocumentData | null {
  if (w.kind === 'delete') return null;
  if (w.kind === 'set') {
    if (!w.merge) return resolve(w.data, undefined, time) as DocumentData;
    const after = before ? cloneValue(before) : {};
    mergeInto(after, w.data, time);
    return after;
  }
  if (!before) {
    if (strict) throw new CloudError('not-found', `No document to update: ${w.path}`);
    return null;
  }
  const after = cloneValue(before);
  updateInto(after, w.data, time);
  return after;
}

// ---------------------------------------------------------------------------------------
// Sizes

function nameSize(path: string): number {
  return path.split('/').reduce((n, s) => n + utf8Length(s) + 1, 16);
}

/** A document's size as the engine counts it: its name, 32 bytes, its fields. */
export function documentSize(path: string, data: DocumentData): number {
  return nameSize(path) + 32 + valueSize(data);
}

// ---------------------------------------------------------------------------------------
// Order

/** The engine's order of value types. */
function typeOrder(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === 'string') return 4;
  if (v instanceof Bytes) return 5;
  if (v instanceof GeoPoint) return 7;
  if (Array.isArray(v)) return 8;
  if (isPlainObject(v)) return 9;
  return 10;
}

/** Strings in code point order (which is UTF-8 byte order), not in UTF-16 units. */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xs = x >= 0xd800 && x <= 0xdfff;
    const ys = y >= 0xd800 && y <= 0xdfff;
    // A surrogate stands for a code point above every other unit of the basic plane.
    if (xs !== ys) return xs ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);

function compareNumbers(a: number, b: number): number {
  const an = Number.isNaN(a);
  const bn = Number.isNaN(b);
  if (an || bn) return an && bn ? 0 : an ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The engine's total order of stored values. */
export function compareValues(a: unknown, b: unknown): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta - tb;
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (a instanceof Timestamp) return sign(a.compare(b as Timestamp));
  if (typeof a === 'string') return sign(compareStrings(a, b as string));
  if (a instanceof Bytes) {
    const x = a.toUint8Array();
    const y = (b as Bytes).toUint8Array();
    for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i];
    return sign(x.length - y.length);
  }
  if (a instanceof GeoPoint) {
    const g = b as GeoPoint;
    return compareNumbers(a.latitude, g.latitude) || compareNumbers(a.longitude, g.longitude);
  }
  if (Array.isArray(a)) {
    const y = b as unknown[];
    for (let i = 0; i < Math.min(a.length, y.length); i++) {
      const c = compareValues(a[i], y[i]);
      if (c) return c;
    }
    return sign(a.length - y.length);
  }
  if (isPlainObject(a)) {
    const y = b as DocumentData;
    const ka = Object.keys(a).sort(compareStrings);
    const kb = Object.keys(y).sort(compareStrings);
    for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
      const c = sign(compareStrings(ka[i], kb[i])) || compareValues(a[ka[i]], y[kb[i]]);
      if (c) return c;
    }
    return sign(ka.length - kb.length);
  }
  return 0;
}

/** Equality as queries see it: numbers by value (so 0 and -0 match), NaN equal to NaN. */
export function sameValue(a: unknown, b: unknown): boolean {
  return typeOrder(a) === typeOrder(b) && compareValues(a, b) === 0;
}

export const isNaNValue = (v: unknown): boolean => typeof v === 'number' && Number.isNaN(v);

/** Whether two values are of one kind for a range filter (the engine compares no others). */
export const sameType = (a: unknown, b: unknown): boolean => typeOrder(a) === typeOrder(b);
