/*
 * Runs `BrowserPreferences` against a fake `Storage` to pin down how its memory copy and the
 * stored entries relate. Writes show in memory at once but reach the storage in a later microtask,
 * so tests await the returned promise before they look at `items` or open a second instance, which
 * loads the storage only in its constructor.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPreferences, STORAGE_PREFIX, type StoredPreference } from './preferences';

/** A `Storage` over a map, with an optional failing write. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Throws before touching the map, as a full `localStorage` does, so a failed write leaves the
    // old contents.
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

/**
 * Picks values that plain JSON would blur: the double 1 is written like an int and needs its type
 * tag, and negative infinity would become null, so it travels as a string. The int is the largest
 * safe one.
 */
const forms: [string, StoredPreference][] = [
  ['flag', { type: 'bool', value: false }],
  ['name', { type: 'string', value: 'Ärrä "x"' }],
  ['count', { type: 'int', value: 2 ** 53 - 1 }],
  ['whole', { type: 'double', value: 1 }],
  ['ratio', { type: 'double', value: -0.125 }],
  ['odd', { type: 'double', value: Number.NEGATIVE_INFINITY }],
  ['ids', { type: 'stringList', value: ['a', '', 'c'] }],
];

describe('browser preferences', () => {
  it('round-trips every stored form through the storage', async () => {
    const storage = new FakeStorage();
    const prefs = new BrowserPreferences(storage);
    await Promise.all(forms.map(([k, v]) => prefs.set(k, v)));
    const reopened = new BrowserPreferences(storage);
    for (const [k, v] of forms) expect(reopened.get(k)).toEqual(v);
    expect(reopened.keys().sort()).toEqual(forms.map(([k]) => k).sort());
  });

  it('changes memory at once and the storage later, in order', async () => {
    const storage = new FakeStorage();
    const prefs = new BrowserPreferences(storage);
    const first = prefs.set('k', { type: 'int', value: 1 });
    prefs.set('k', { type: 'int', value: 2 }).catch(() => {});
    const removed = prefs.remove('k');
    expect(prefs.get('k')).toBeUndefined();
    // Nothing has been awaited yet, so all three writes are still queued.
    expect(storage.items.size).toBe(0);
    await first;
    // Each write captures its value when called and they run in call order: 1, 2, then the
    // removal. Were the removal to run earlier, an entry would be left behind.
    await removed;
    expect(storage.items.size).toBe(0);
  });

  it('keeps unreadable entries and foreign keys out of the preferences, untouched', () => {
    const storage = new FakeStorage();
    storage.items.set(`${STORAGE_PREFIX}broken`, '{not json');
    // Valid JSON, but 1.5 fails the integer check for its tag.
    storage.items.set(`${STORAGE_PREFIX}wrong`, '{"t":"int","v":1.5}');
    storage.items.set('other.app', '{"t":"bool","v":true}');
    const prefs = new BrowserPreferences(storage);
    expect(prefs.keys()).toEqual([]);
    expect(storage.items.size).toBe(3);
  });

  it('clears only its own keys and reports a failed write as false', async () => {
    const storage = new FakeStorage();
    storage.items.set('other.app', 'x');
    // Unreadable, yet under the store's own prefix, so `clear` drops it while `other.app` stays.
    storage.items.set(`${STORAGE_PREFIX}broken`, '{');
    const prefs = new BrowserPreferences(storage);
    await prefs.set('a', { type: 'bool', value: true });
    await prefs.clear();
    expect([...storage.items.keys()]).toEqual(['other.app']);

    storage.failWrites = true;
    expect(await prefs.set('b', { type: 'bool', value: true })).toBe(false);
    // The value stays readable for this run although the storage refused it.
    expect(prefs.get('b')).toEqual({ type: 'bool', value: true });
  });
});
