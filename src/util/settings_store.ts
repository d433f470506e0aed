import { distinctUntilChanged, map, type Observable } from 'rxjs';
import type { UserMode } from '../data/identity/identity_records';
import { openPreferences, type Preferences, type StoredPreference } from '../platform/preferences';
import type { EnumMember, Enumeration } from './enumeration';
import { ValueSubject, type ValueStream } from './rxutil';
import { registerReset } from './singletons';

/**
 * The identity's snapshots, for the gates. The identity registers itself when it loads: it
 * reads settings, so importing it here would make the two modules load each other.
 */
let identityModes: (() => ValueStream<{ readonly mode: UserMode }>) | null = null;

export function setIdentityModeSource(source: () => ValueStream<{ readonly mode: UserMode }>) {
  identityModes = source;
}

/** Without an identity nobody is signed in, which ranks below every gate. */
function currentModeRank(): number {
  return identityModes ? identityModes().value.mode.index : 0;
}

/** Reading or writing a value that has no stored form. */
export class UnsupportedSettingTypeError extends Error {
  override name = 'UnsupportedSettingTypeError';
}

/** A setting was touched before `AppSettings.initialize()` finished. */
export class SettingsNotInitializedError extends Error {
  override name = 'SettingsNotInitializedError';
  constructor(key: string) {
    super(`Settings are not initialized; cannot read ${key}`);
  }
}

/** A grid cell or other pair of integers, stored as two decimal texts. */
export interface IntPoint {
  readonly x: number;
  readonly y: number;
}

/** The value types that have a stored form (durations are milliseconds, date-times `Date`s). */
export interface SettingKinds {
  bool: boolean;
  text: string;
  int: number;
  double: number;
  duration: number;
  dateTime: Date;
  point: IntPoint;
  stringList: readonly string[];
}
export type SettingKind = keyof SettingKinds;

interface Codec<V> {
  /** The stored entry as V, or null when it is not one (reads as nothing stored). */
  read(p: StoredPreference): V | null;
  /** The stored entry for the value, or null when the value has no such form. */
  write(v: unknown): StoredPreference | null;
  equals(a: V, b: V): boolean;
}

const same = <V>(a: V, b: V) => a === b;

const codecs: { [K in SettingKind]: Codec<SettingKinds[K]> } = {
  bool: {
    read: (p) => (p.type === 'bool' ? p.value : null),
    write: (v) => (typeof v === 'boolean' ? { type: 'bool', value: v } : null),
    equals: same,
  },
  text: {
    read: (p) => (p.type === 'string' ? p.value : null),
    write: (v) => (typeof v === 'string' ? { type: 'string', value: v } : null),
    equals: same,
  },
  int: {
    read: (p) => (p.type === 'int' ? p.value : null),
    write: (v) => (Number.isInteger(v) ? { type: 'int', value: v as number } : null),
    equals: same,
  },
  double: {
    read: (p) => (p.type === 'double' || p.type === 'int' ? p.value : null),
    write: (v) => (typeof v === 'number' ? { type: 'double', value: v } : null),
    equals: same,
  },
  duration: {
    read: (p) => (p.type === 'int' ? p.value : null),
    write: (v) =>
      typeof v === 'number' && Number.isFinite(v) ? { type: 'int', value: Math.trunc(v) } : null,
    equals: same,
  },
  dateTime: {
    read: (p) => (p.type === 'string' ? parseIso8601(p.value) : null),
    write: (v) =>
      v instanceof Date && !Number.isNaN(v.getTime())
        ? { type: 'string', value: v.toISOString() }
        : null,
    equals: (a, b) => a.getTime() === b.getTime(),
  },
  point: {
    read: (p) => {
      if (p.type !== 'stringList' || p.value.length !== 2) return null;
      const x = parseInteger(p.value[0]);
      const y = parseInteger(p.value[1]);
      return x === null || y === null ? null : { x, y };
    },
    write: (v) =>
      isIntPoint(v) ? { type: 'stringList', value: [String(v.x), String(v.y)] } : null,
    equals: (a, b) => a.x === b.x && a.y === b.y,
  },
  stringList: {
    read: (p) => (p.type === 'stringList' ? p.value : null),
    write: (v) =>
      Array.isArray(v) && v.every((s) => typeof s === 'string')
        ? { type: 'stringList', value: v as string[] }
        : null,
    // Lists compare by identity: only the default list object itself counts as the default.
    equals: same,
  },
};

function isIntPoint(v: unknown): v is IntPoint {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const { x, y } = v as { x?: unknown; y?: unknown };
  return Number.isInteger(x) && Number.isInteger(y);
}

function parseInteger(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Lenient ISO 8601: date alone or with time, separators optional, "T" or a blank, fractions,
 * "Z" or an offset; without either the time is local. Out-of-range fields roll over.
 */
export function parseIso8601(text: string): Date | null {
  const m = ISO_8601.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  const fields = [Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms];
  const date = new Date(0);
  if (z || sign) {
    date.setUTCFullYear(Number(y), fields[0], fields[1]);
    date.setUTCHours(fields[2], fields[3], fields[4], fields[5]);
    if (sign) {
      const offset = (Number(oh) * 60 + Number(om ?? 0)) * 60_000;
      date.setTime(date.getTime() - (sign === '-' ? -offset : offset));
    }
  } else {
    date.setFullYear(Number(y), fields[0], fields[1]);
    date.setHours(fields[2], fields[3], fields[4], fields[5]);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'Array';
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value;
}

// The order in which a value's own type picks its stored form.
function inferKind(value: unknown): SettingKind | null {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (isIntPoint(value)) return 'point';
  if (value instanceof Date) return 'dateTime';
  if (Array.isArray(value)) return 'stringList';
  return null;
}

function codecOf(kind: string, key: string): Codec<unknown> {
  const codec = (codecs as Record<string, Codec<unknown> | undefined>)[kind];
  if (!codec) throw new UnsupportedSettingTypeError(`Unsupported setting type ${kind} for ${key}`);
  return codec;
}

/** The error for a value that has no stored form. */
export function unsupportedValue(key: string, value: unknown): UnsupportedSettingTypeError {
  return new UnsupportedSettingTypeError(
    `Unsupported setting type ${describe(value)} (${typeOf(value)}) for ${key}`,
  );
}

/** The key of the preferences read as the kind; null when nothing readable is stored. */
export function readPreference<K extends SettingKind>(
  prefs: Preferences,
  key: string,
  kind: K,
): SettingKinds[K] | null {
  const codec = codecOf(kind, key);
  const raw = prefs.get(key);
  return raw === undefined ? null : (codec.read(raw) as SettingKinds[K] | null);
}

/** What every kind of setting offers; preference rows and builders take any of them. */
export interface AnySetting<T> extends ValueStream<T> {
  readonly key: string;
  readonly defaultValue: T;
  value: T;
  readonly available: UserMode | undefined;
  /** Publishes the current value again (after the store changed behind the setting's back). */
  _reset(): void;
}

export interface SettingOptions {
  /** The gate: below this user mode the setting reads as its default. */
  available?: UserMode;
}

type Nullable<D, V> = D extends null ? V | null : V;

let openedPrefs: Preferences | undefined;
const allSettings: Setting<unknown>[] = [];

/** The preferences handle and the list of every setting made so far; `AppSettings` extends it. */
export class SettingsStore {
  // Accessors, not fields: an assignment through the subclass must reach the one handle.
  static get _prefs(): Preferences | undefined {
    return openedPrefs;
  }
  static set _prefs(prefs: Preferences | undefined) {
    openedPrefs = prefs;
  }
  /** Every setting made so far, in order of making; only grows. */
  static get _all(): readonly Setting<unknown>[] {
    return allSettings;
  }

  /** Opens the preferences; must finish before any setting is made. */
  static async initialize(): Promise<void> {
    SettingsStore._prefs = await openPreferences();
  }

  static _open(key: string): Preferences {
    const prefs = SettingsStore._prefs;
    if (!prefs) throw new SettingsNotInitializedError(key);
    return prefs;
  }

  /** The key read as the kind; null when nothing (or nothing readable) is stored. */
  static _get<K extends SettingKind>(key: string, kind: K): SettingKinds[K] | null {
    return readPreference(SettingsStore._open(key), key, kind);
  }

  /** Writes the value in the kind's stored form, or in the form its own type picks. */
  static _set(key: string, value: unknown, kind?: SettingKind): void {
    const k = kind ?? inferKind(value);
    const stored = k === null ? null : codecOf(k, key).write(value);
    if (stored === null) throw unsupportedValue(key, value);
    SettingsStore._open(key)
      .set(key, stored)
      .catch(() => false);
  }

  static _clear(key: string): void {
    SettingsStore._open(key)
      .remove(key)
      .catch(() => false);
  }

  /** Removes every key, then lets every setting made so far publish what it now reads. */
  static async clearAll(): Promise<void> {
    const done = SettingsStore._open('*').clear();
    for (const s of SettingsStore._all) s._reset();
    await done.catch(() => false);
  }
}

registerReset(() => {
  openedPrefs = undefined;
  allSettings.length = 0;
});

/** The maker of the settings of one kind; a null default makes the value nullable. */
function settingsOf<K extends SettingKind>(kind: K) {
  return <D extends SettingKinds[K] | null>(
    key: string,
    defaultValue: D,
    options?: SettingOptions,
  ) =>
    new Setting<Nullable<D, SettingKinds[K]>>(
      key,
      kind,
      defaultValue as Nullable<D, SettingKinds[K]>,
      options,
    );
}

/** One persistent typed value under a fixed key. */
export class Setting<T> implements AnySetting<T> {
  readonly available: UserMode | undefined;
  readonly _stream: ValueSubject<T>;
  private readonly _codec: Codec<unknown>;
  private _cachedRaw: StoredPreference | undefined = undefined;
  private _cachedValue: unknown = null;

  constructor(
    readonly key: string,
    readonly kind: SettingKind,
    readonly defaultValue: T,
    options: SettingOptions = {},
  ) {
    this._codec = codecOf(kind, key);
    this.available = options.available;
    this._stream = new ValueSubject<T>(this.value);
    const gate = this.available;
    if (gate && identityModes) {
      identityModes()
        .stream.pipe(
          map((d) => d.mode),
          distinctUntilChanged(),
        )
        .subscribe((mode) => {
          this._stream.value = mode.index < gate.index ? this.defaultValue : this._stored();
        });
    }
    allSettings.push(this as Setting<unknown>);
  }

  static bool = settingsOf('bool');
  static text = settingsOf('text');
  static int = settingsOf('int');
  static double = settingsOf('double');
  /** A duration in milliseconds, stored as whole milliseconds. */
  static duration = settingsOf('duration');
  static dateTime = settingsOf('dateTime');
  static point = settingsOf('point');
  static stringList(
    key: string,
    defaultValue: readonly string[] = EMPTY_LIST,
    options?: SettingOptions,
  ): Setting<readonly string[]> {
    return new Setting(key, 'stringList', defaultValue, options);
  }

  get value(): T {
    const gate = this.available;
    if (gate && currentModeRank() < gate.index) return this.defaultValue;
    return this._stored();
  }

  set value(v: T) {
    if (
      v === null ||
      v === undefined ||
      (this.defaultValue !== null && this._codec.equals(v, this.defaultValue))
    ) {
      SettingsStore._clear(this.key);
    } else {
      SettingsStore._set(this.key, v, this.kind);
    }
    this._stream.value = v;
  }

  get stream(): Observable<T> {
    return this._stream.stream;
  }

  subscribe(listener: (value: T) => void): () => void {
    return this._stream.subscribe(listener);
  }

  _reset(): void {
    this._stream.value = this.value;
  }

  // Decoded values are kept per stored entry, so a list, a date or a point read twice is the
  // same object until it is written again (screens compare snapshots by identity).
  private _stored(): T {
    const raw = SettingsStore._open(this.key).get(this.key);
    if (raw === undefined) return this.defaultValue;
    if (raw !== this._cachedRaw) {
      this._cachedRaw = raw;
      this._cachedValue = this._codec.read(raw);
    }
    return this._cachedValue === null ? this.defaultValue : (this._cachedValue as T);
  }
}

/** The shared empty list default: any other list, an empty one included, is stored. */
export const EMPTY_LIST: readonly string[] = Object.freeze([]);

/** A setting of type T held in a stored setting of type S through a pair of conversions. */
export class MappedSetting<T, S> implements AnySetting<T> {
  readonly _stored: Setting<S>;
  readonly defaultValue: T;
  private _lastStored: S;
  private _lastValue: T;

  constructor(
    key: string,
    kind: SettingKind,
    defaultValue: T,
    readonly _fromStored: (s: S) => T,
    readonly _toStored: (t: T) => S,
    options: SettingOptions = {},
  ) {
    this._stored = new Setting<S>(key, kind, _toStored(defaultValue), options);
    this.defaultValue = _fromStored(this._stored.defaultValue);
    this._lastStored = this._stored.defaultValue;
    this._lastValue = this.defaultValue;
  }

  get key(): string {
    return this._stored.key;
  }
  get available(): UserMode | undefined {
    return this._stored.available;
  }
  get value(): T {
    return this._map(this._stored.value);
  }
  set value(v: T) {
    this._stored.value = this._toStored(v);
  }
  get stream(): Observable<T> {
    return this._stored.stream.pipe(map((s) => this._map(s)));
  }
  subscribe(listener: (value: T) => void): () => void {
    const s = this.stream.subscribe(listener);
    return () => s.unsubscribe();
  }
  _reset(): void {
    this._stored._reset();
  }

  private _map(s: S): T {
    if (s !== this._lastStored) {
      this._lastStored = s;
      this._lastValue = this._fromStored(s);
    }
    return this._lastValue;
  }
}

/** An enumeration stored as its member index; an index outside the members reads as the default. */
export function enumSetting<N extends string>(
  key: string,
  enumeration: Enumeration<N>,
  defaultValue: EnumMember<N>,
  options?: SettingOptions,
): MappedSetting<EnumMember<N>, number> {
  return new MappedSetting<EnumMember<N>, number>(
    key,
    'int',
    defaultValue,
    (i) => enumeration.byIndex(i) ?? defaultValue,
    (m) => m.index,
    options,
  );
}

/** A non-null view of a nullable setting: null reads as `_default`. */
export class SettingWithDefault<T> implements AnySetting<T> {
  constructor(
    readonly _setting: AnySetting<T | null>,
    readonly _default: T,
  ) {}

  get key(): string {
    return this._setting.key;
  }
  get available(): UserMode | undefined {
    return this._setting.available;
  }
  get defaultValue(): T {
    return this._setting.defaultValue ?? this._default;
  }
  get value(): T {
    return this._setting.value ?? this._default;
  }
  set value(v: T) {
    this._setting.value = v;
  }
  get stream(): Observable<T> {
    return this._setting.stream.pipe(map((v) => v ?? this._default));
  }
  subscribe(listener: (value: T) => void): () => void {
    const s = this.stream.subscribe(listener);
    return () => s.unsubscribe();
  }
  _reset(): void {
    this._setting._reset();
  }
}

export function withDefault<T>(
  setting: AnySetting<T | null>,
  defaultValue: T,
): SettingWithDefault<T> {
  return new SettingWithDefault(setting, defaultValue);
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The maker of the setting families of one kind; a null default makes the values nullable. */
function sectionsOf<K extends SettingKind>(kind: K) {
  return <D extends SettingKinds[K] | null>(pattern: string, defaultValue: D) =>
    new SettingSection<Nullable<D, SettingKinds[K]>>(
      pattern,
      kind,
      defaultValue as Nullable<D, SettingKinds[K]>,
    );
}

/** A family of settings, one per id, whose key holds the id in place of the "?". */
export class SettingSection<T> {
  readonly _settings = new Map<string, Setting<T>>();

  constructor(
    readonly pattern: string,
    readonly kind: SettingKind,
    readonly defaultValue: T,
  ) {
    codecOf(kind, pattern);
  }

  static bool = sectionsOf('bool');
  static text = sectionsOf('text');
  static int = sectionsOf('int');
  static double = sectionsOf('double');
  static duration = sectionsOf('duration');
  static dateTime = sectionsOf('dateTime');
  static point = sectionsOf('point');
  static stringList(pattern: string, defaultValue: readonly string[] = EMPTY_LIST) {
    return new SettingSection<readonly string[]>(pattern, 'stringList', defaultValue);
  }

  /** The member for the id; one id always gives the same object. */
  of(id: string): Setting<T> {
    let s = this._settings.get(id);
    if (!s) {
      s = new Setting<T>(
        this.pattern.replace('?', () => id),
        this.kind,
        this.defaultValue,
      );
      this._settings.set(id, s);
    }
    return s;
  }

  /** Removes the stored values of every id of the family. */
  reset(): void {
    const at = this.pattern.indexOf('?');
    if (at < 0) return;
    const re = new RegExp(
      `^${escapeRegExp(this.pattern.slice(0, at))}(.+)${escapeRegExp(this.pattern.slice(at + 1))}$`,
    );
    const prefs = SettingsStore._open(this.pattern);
    for (const key of prefs.keys()) {
      const m = re.exec(key);
      if (!m) continue;
      prefs.remove(key).catch(() => false);
      this._settings.get(m[1])?._reset();
    }
  }
}
