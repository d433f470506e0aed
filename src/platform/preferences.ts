import { PlatformSlot } from './platform_slot';

/** The six stored forms of the key-value preferences (absent is no entry). */
export type StoredPreference =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

export type StoredPreferenceType = StoredPreference['type'];

/**
 * The platform's key-value preferences: loaded into memory when opened, read synchronously;
 * writes change the memory copy at once and reach the storage asynchronously. The promise of a
 * write tells whether the storage took it; callers may ignore it.
 */
export interface Preferences {
  get(key: string): StoredPreference | undefined;
  keys(): string[];
  set(key: string, value: StoredPreference): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every key. */
  clear(): Promise<boolean>;
}

/** Preferences held in memory only: the tests' and the local default. */
export class MemoryPreferences implements Preferences {
  protected readonly _values = new Map<string, StoredPreference>();

  constructor(initial: Record<string, StoredPreference> = {}) {
    for (const [k, v] of Object.entries(initial)) this._values.set(k, freeze(v));
  }

  get(key: string): StoredPreference | undefined {
    return this._values.get(key);
  }
  keys(): string[] {
    return [...this._values.keys()];
  }
  set(key: string, value: StoredPreference): Promise<boolean> {
    this._values.set(key, freeze(value));
    return this._persist(key);
  }
  remove(key: string): Promise<boolean> {
    this._values.delete(key);
    return this._persist(key);
  }
  clear(): Promise<boolean> {
    const keys = this.keys();
    this._values.clear();
    return this._persistAll(keys);
  }

  protected _persist(_key: string): Promise<boolean> {
    return Promise.resolve(true);
  }
  protected _persistAll(_keys: string[]): Promise<boolean> {
    return Promise.resolve(true);
  }
}

// Frozen copies: a caller cannot change a stored list behind the store's back, and the entry
// object stays the same until it is written again (readers may cache by it).
function freeze(p: StoredPreference): StoredPreference {
  if (p.type === 'stringList')
    return Object.freeze({ type: p.type, value: Object.freeze([...p.value]) });
  return Object.freeze({ ...p });
}

/** The prefix of every preference key in the browser's storage. */
export const STORAGE_PREFIX = 'morvalt.prefs:';

/**
 * Preferences over the browser's `localStorage` (or any `Storage`): every key is one entry
 * holding a JSON envelope of type and value, so integers, doubles and lists keep their form.
 */
export class BrowserPreferences extends MemoryPreferences {
  constructor(private readonly _storage: Storage) {
    super();
    for (let i = 0; i < _storage.length; i++) {
      const name = _storage.key(i);
      if (name === null || !name.startsWith(STORAGE_PREFIX)) continue;
      const decoded = decodeEnvelope(_storage.getItem(name));
      // An entry we cannot read stays in the storage untouched; it just reads as absent.
      if (decoded) this._values.set(name.slice(STORAGE_PREFIX.length), freeze(decoded));
    }
  }

  protected override _persist(key: string): Promise<boolean> {
    const value = this._values.get(key);
    return this._later(() => {
      if (value === undefined) this._storage.removeItem(STORAGE_PREFIX + key);
      else this._storage.setItem(STORAGE_PREFIX + key, encodeEnvelope(value));
    });
  }

  // Clearing also drops entries this run could not read: the store is meant to be empty after.
  protected override _persistAll(): Promise<boolean> {
    return this._later(() => {
      const names: string[] = [];
      for (let i = 0; i < this._storage.length; i++) {
        const name = this._storage.key(i);
        if (name?.startsWith(STORAGE_PREFIX)) names.push(name);
      }
      for (const name of names) {
        if (!this._values.has(name.slice(STORAGE_PREFIX.length))) this._storage.removeItem(name);
      }
    });
  }

  private _later(write: () => void): Promise<boolean> {
    return Promise.resolve().then(() => {
      try {
        write();
        return true;
      } catch {
        return false; // quota or private mode: the memory copy stays right for this run
      }
    });
  }
}

export function encodeEnvelope(p: StoredPreference): string {
  if (p.type === 'double' && !Number.isFinite(p.value)) {
    return JSON.stringify({ t: p.type, v: String(p.value) });
  }
  return JSON.stringify({ t: p.type, v: p.value });
}

export function decodeEnvelope(text: string | null): StoredPreference | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  switch (t) {
    case 'bool':
      return typeof v === 'boolean' ? { type: t, value: v } : undefined;
    case 'string':
      return typeof v === 'string' ? { type: t, value: v } : undefined;
    case 'int':
      return Number.isInteger(v) ? { type: t, value: v as number } : undefined;
    case 'double':
      if (typeof v === 'number') return { type: t, value: v };
      if (v === 'NaN' || v === 'Infinity' || v === '-Infinity')
        return { type: t, value: Number(v) };
      return undefined;
    case 'stringList':
      return Array.isArray(v) && v.every((s) => typeof s === 'string')
        ? { type: t, value: v as string[] }
        : undefined;
    default:
      return undefined;
  }
}

const slot = new PlatformSlot<Preferences>(
  () => new BrowserPreferences(window.localStorage),
  () => new MemoryPreferences(),
);

/** Opens the platform preferences (the same handle on every call until the test reset). */
export function openPreferences(): Promise<Preferences> {
  return Promise.resolve(slot.instance);
}

/** Puts a preferences implementation in place, e.g. a pre-filled `MemoryPreferences` in a test. */
export function installPreferences(prefs: Preferences): void {
  slot.install(prefs);
}
