import { StateError } from './errors';
import { Timestamp } from '../platform/cloud/cloud_values';
import { nativeUtility } from '../platform/native_utility';
import { toasts, ToastGravity, type ShownNotice } from '../platform/toasts';

export { enumFromIndex, enumFromString, enumToString } from './enumeration';

// ---------------------------------------------------------------- cloud documents and times

/** What the typed reads need of a document snapshot. */
export interface FieldSource {
  get(field: string): unknown;
}

/** An expected field type: its name (for the message) and its test. */
export interface FieldType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

/** A decoded JSON object (any object but an array), as server replies are read. */
export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

export const FieldTypes = {
  string: { name: 'String', is: (v: unknown): v is string => typeof v === 'string' },
  bool: { name: 'bool', is: (v: unknown): v is boolean => typeof v === 'boolean' },
  int: { name: 'int', is: (v: unknown): v is number => Number.isInteger(v) },
  num: { name: 'num', is: (v: unknown): v is number => typeof v === 'number' },
  list: { name: 'List', is: (v: unknown): v is unknown[] => Array.isArray(v) },
  map: { name: 'Map', is: isPlainObject },
  timestamp: { name: 'Timestamp', is: (v: unknown): v is Timestamp => v instanceof Timestamp },
} as const;

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isPlainObject(value) || Array.isArray(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export const DocumentSnapshotGetters = {
  /** The field when it holds a T; a state error when it is missing or holds something else. */
  getTyped<T>(snapshot: FieldSource, field: string, type: FieldType<T>): T {
    const value = snapshot.get(field);
    if (value === undefined) {
      throw new StateError(`field "${field}" does not exist within the DocumentSnapshot`);
    }
    if (!type.is(value)) throw new StateError(`${valueText(value)} is not ${type.name}`);
    return value;
  },

  /** The same, or null where `getTyped` fails with a state error. */
  tryGetTyped<T>(snapshot: FieldSource, field: string, type: FieldType<T>): T | null {
    try {
      return DocumentSnapshotGetters.getTyped(snapshot, field, type);
    } catch (e) {
      if (e instanceof StateError) return null;
      throw e;
    }
  },
};

export function dateTimeToTimestamp(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}

export function optionalDateTimeToTimestamp(date: Date | null | undefined): Timestamp | null {
  return date == null ? null : Timestamp.fromDate(date);
}

export function optionalTimestampToDateTime(ts: Timestamp | null | undefined): Date | null {
  return ts == null ? null : ts.toDate();
}

export const DateHelpers = {
  /** Same day, month and year in local time. */
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  },
};

// ---------------------------------------------------------------- text

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Repairs text that was decoded from UTF-8 as if it were Latin-1, pass after pass. */
export function fixLatinUTFGarbage(text: string): string {
  let current = text;
  for (;;) {
    const bytes = new Uint8Array(current.length);
    for (let i = 0; i < current.length; i++) {
      const c = current.charCodeAt(i);
      if (c > 255) return current;
      bytes[i] = c;
    }
    let decoded: string;
    try {
      decoded = utf8.decode(bytes);
    } catch {
      return current;
    }
    if (decoded === current) return current;
    current = decoded;
  }
}

export const StringExtensions = {
  /** Removes one double quote at each end when both ends have one. */
  trimQuotes(text: string): string {
    return text.length >= 2 && text.startsWith('"') && text.endsWith('"')
      ? text.slice(1, -1)
      : text;
  },
};

export function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

const _sanitizerMap: ReadonlyArray<[RegExp, string]> = [
  [/[ .,:;+]/g, '_'],
  [/[ÀÁÂÃÄÅ]/g, 'A'],
  [/[Æ]/g, 'AE'],
  [/[Ç]/g, 'C'],
  [/[ÈÉÊË]/g, 'E'],
  [/[ÌÍÎÏ]/g, 'I'],
  [/[Ð]/g, 'D'],
  [/[Ñ]/g, 'N'],
  [/[ÒÓÔÕÖØ]/g, 'O'],
  [/[ÙÚÛÜ]/g, 'U'],
  [/[Ý]/g, 'Y'],
  [/[ß]/g, 'ss'],
  [/[àáâãäå]/g, 'a'],
  [/[æ]/g, 'ae'],
  [/[ç]/g, 'c'],
  [/[èéêë]/g, 'e'],
  [/[ìíîï]/g, 'i'],
  [/[ð]/g, 'd'],
  [/[ñ]/g, 'n'],
  [/[òóôõöø]/g, 'o'],
  [/[ùúûü]/g, 'u'],
  [/[ýÿ]/g, 'y'],
];

/** Letters A to Z, digits, "_" and "-" only. */
export function sanitizeFilename(name: string): string {
  let out = name;
  for (const [pattern, replacement] of _sanitizerMap) out = out.replace(pattern, replacement);
  return out.replace(/[^A-Za-z0-9_-]/g, '');
}

// ---------------------------------------------------------------- validators

/** The validation texts of the generic area, as the text tables give them. */
export interface ValidationTexts {
  readonly generic: {
    readonly validationMinLength: { arg(min: number): string };
    readonly charactersRequired: { arg(min: number): { arg(max: number): string } };
    readonly invalidEMailAddress: string;
  };
}

/** Null for an acceptable text, else the message; a missing text is never acceptable. */
export type Validator = (text: string | null | undefined) => string | null;

export const emailValidationRegexp =
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/;

export const phoneValidationRegexp = /^\+[0-9]+$/;

export function lengthValidator(
  texts: ValidationTexts,
  min: number,
  options: { max?: number } = {},
): Validator {
  const { max } = options;
  const message =
    max === undefined
      ? texts.generic.validationMinLength.arg(min)
      : texts.generic.charactersRequired.arg(min).arg(max);
  return (text) => {
    if (text == null) return message;
    const n = text.trim().length;
    return n >= min && (max === undefined || n <= max) ? null : message;
  };
}

export function emailValidator(texts: ValidationTexts): Validator {
  const message = texts.generic.invalidEMailAddress;
  return (text) =>
    text != null && emailValidationRegexp.test(text.trim().toLowerCase()) ? null : message;
}

export function isValidPhoneNumber(text: string | null | undefined): boolean {
  return text != null && phoneValidationRegexp.test(text) && text.length >= 8;
}

// ---------------------------------------------------------------- small helpers

export const PrependSet = {
  /** The value first, the other elements after it in their order. */
  prepend<T>(set: Set<T>, value: T): void {
    const rest = [...set].filter((v) => !Object.is(v, value));
    set.clear();
    set.add(value);
    for (const v of rest) set.add(v);
  },
};

/** Same keys with equal values, by the values' own `equals` where they have one; not deeply. */
export function mapsEqual<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) {
    if (!b.has(k) || !ownEquals(v, b.get(k))) return false;
  }
  return true;
}

// Value objects (identifiers, colours) are equal by their bytes or channels, not by identity.
function ownEquals(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  const e = (x as { equals?: unknown } | null)?.equals;
  return typeof e === 'function' && (e as (other: unknown) => boolean).call(x, y) === true;
}

export const DegRadExtension = {
  toRadians(degrees: number): number {
    return (degrees * Math.PI) / 180;
  },
};

/** A rectangle given by its distances from the four sides of its container. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BoxLike {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a popup menu anchored at the alignment point of an element opens. The alignment
 * runs from -1 to 1 on each axis; the overlay is the box the menu is placed in.
 */
export function popupMenuPosition(
  element: BoxLike | null,
  alignment: { readonly x: number; readonly y: number },
  overlay: { readonly left: number; readonly top: number } = { left: 0, top: 0 },
): RelativeRect {
  if (element === null) return { left: 0, top: 0, right: 0, bottom: 0 };
  const x = element.left - overlay.left + (element.width * (alignment.x + 1)) / 2;
  const y = element.top - overlay.top + (element.height * (alignment.y + 1)) / 2;
  return { left: x, top: y, right: element.width - x, bottom: element.height - y };
}

/** The theme's large body text size over 16; 1 when the theme has none. */
export function calculateScaleFactor(theme: {
  readonly typography?: { readonly body1?: { readonly fontSize?: string | number } };
}): number {
  const size = theme.typography?.body1?.fontSize;
  let px: number | null = null;
  if (typeof size === 'number') px = size;
  else if (typeof size === 'string') {
    const m = /^([\d.]+)(px|rem)?$/.exec(size.trim());
    if (m) px = Number(m[1]) * (m[2] === 'rem' ? 16 : 1);
  }
  return px === null || !Number.isFinite(px) ? 1 : px / 16;
}

// ---------------------------------------------------------------- platform services

export {
  launchMaps,
  launchUrlIfPossible,
  sendSMS,
  userPastedSharingLink,
  voiceCall,
} from './launchers';

export function showToast(
  message: string,
  options: { gravity?: ToastGravity; long?: boolean } = {},
): void {
  toasts.instance.show(message, {
    gravity: options.gravity ?? ToastGravity.top,
    long: options.long ?? false,
  });
}

/** A message at the top of the screen until it is closed, by the caller or the user. */
export function showNotice(message: string, closeLabel: string): ShownNotice {
  return toasts.instance.showNotice(message, closeLabel);
}

/** The system's Bluetooth pairing dialog, through the app's native channel. */
export function triggerBluetoothPairingDialog(): Promise<unknown> {
  return nativeUtility.instance.invokeMethod('triggerBluetoothPairingDialog');
}

export function setupNotificationsChannel(
  channelId: string,
  channelName: string,
): Promise<unknown> {
  return nativeUtility.instance.invokeMethod('setupNotifications', [channelId, channelName]);
}
