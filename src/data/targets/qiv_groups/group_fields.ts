import { Bytes, GeoPoint } from '../../../platform/cloud/cloud_values';

/** What the group code reads of a document snapshot. */
export interface FieldSource {
  get(field: string): unknown;
}

/** A text field; null when absent or of another type. */
export function readText(s: FieldSource, field: string): string | null {
  const v = s.get(field);
  return typeof v === 'string' ? v : null;
}

/** A whole-number field; null when absent or of another type. */
export function readInt(s: FieldSource, field: string): number | null {
  const v = s.get(field);
  return Number.isInteger(v) ? (v as number) : null;
}

export function readBool(s: FieldSource, field: string): boolean | null {
  const v = s.get(field);
  return typeof v === 'boolean' ? v : null;
}

/** A map field; null when absent or of another type. */
export function readMap(s: FieldSource, field: string): Record<string, unknown> | null {
  const v = s.get(field);
  return isPlainMap(v) ? v : null;
}

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Bytes) &&
    !(v instanceof GeoPoint)
  );
}

/** The text items of a list field, in order. */
export function readTexts(s: FieldSource, field: string): string[] {
  const v = s.get(field);
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** The text items of a list field as a set; absent counts as empty. */
export function readTextSet(s: FieldSource, field: string): ReadonlySet<string> {
  return new Set(readTexts(s, field));
}

/** The bytes of a blob field; null when absent or of another type. */
export function readBytes(s: FieldSource, field: string): Uint8Array | null {
  const v = s.get(field);
  if (v instanceof Bytes) return v.toUint8Array();
  return v instanceof Uint8Array ? v : null;
}

/** The geographic points of a list field; other items are skipped. */
export function readGeoPoints(v: unknown): GeoPoint[] {
  return Array.isArray(v) ? v.filter((x): x is GeoPoint => x instanceof GeoPoint) : [];
}

export function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  return a.size === b.size && [...a].every((x) => b.has(x));
}

export function hexOf(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
