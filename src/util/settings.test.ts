/*
 * Exercises the settings store through an in-memory set of preferences, so that each test can
 * compare what a setting reads with the raw entry behind it. `open` must run before a setting is
 * made: it installs the preferences and initializes `AppSettings` over them, and each group starts
 * from such a fresh store. The tests then write through settings and look at `prefs`, or seed
 * `prefs` and look at the settings, while `published` collects what subscribers hear. The gated
 * tests also change the identity mode, which is shared state outside the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Identity, IdentityData, UserMode } from '../data/identity/identity';
import {
  installPreferences,
  MemoryPreferences,
  type StoredPreference,
} from '../platform/preferences';
import { defineEnum } from './enumeration';
import {
  AppSettings,
  EMPTY_LIST,
  MappedSetting,
  Setting,
  SettingSection,
  SettingsNotInitializedError,
  enumSetting,
  withDefault,
  type AnySetting,
} from './settings';

/**
 * The order matters: a member is stored by its index, so `dark` is 3 and 4 is the first index out
 * of range.
 */
const Theme = defineEnum('Theme', ['light', 'lightMedium', 'lightHigh', 'dark'] as const);

/**
 * Points at the store of the latest `open`, so assertions must read it after that call and not
 * keep an older copy.
 */
let prefs: MemoryPreferences;

async function open(initial: Record<string, StoredPreference> = {}) {
  prefs = new MemoryPreferences(initial);
  // Must come before `initialize`, which opens whatever preferences are installed at that moment.
  installPreferences(prefs);
  await AppSettings.initialize();
}

/**
 * Emptying the array in place, instead of returning a new one, keeps it the same array the
 * listener goes on pushing to.
 */
function published<T>(s: AnySetting<T>): T[] {
  const seen: T[] = [];
  s.subscribe((v) => seen.push(v));
  seen.length = 0; // drop the replayed current value
  return seen;
}

/**
 * Publishes a whole new identity holding just the mode; gated settings react to this without being
 * touched themselves.
 */
const setMode = (mode: UserMode) => Identity.instance._publish(new IdentityData({ mode }));

describe('settings store', () => {
  beforeEach(() => open());

  // Each row gives a name, a maker, the value written, its stored form and the value read back.
  // Makers are functions because the table is built before `beforeEach` opens the store, when
  // making a setting would throw. The rows include 2 ** 40, which a cut to 32 bits would lose, a
  // whole 3 that must still be stored as a double, and a duration of 1999.9 that loses its
  // fraction.
  it.each<[string, () => AnySetting<unknown>, unknown, StoredPreference, unknown]>([
    ['bool', () => Setting.bool('k', false), true, { type: 'bool', value: true }, true],
    ['text', () => Setting.text('k', ''), 'fi', { type: 'string', value: 'fi' }, 'fi'],
    ['int', () => Setting.int('k', 0), 2 ** 40, { type: 'int', value: 2 ** 40 }, 2 ** 40],
    ['double', () => Setting.double('k', 1.0), 2.5, { type: 'double', value: 2.5 }, 2.5],
    ['whole double', () => Setting.double('k', 1.0), 3, { type: 'double', value: 3 }, 3],
    ['duration', () => Setting.duration('k', 0), 1999.9, { type: 'int', value: 1999 }, 1999],
    [
      'date-time',
      () => Setting.dateTime('k', null),
      new Date(Date.UTC(2024, 4, 1, 10, 0, 0, 5)),
      { type: 'string', value: '2024-05-01T10:00:00.005Z' },
      new Date(Date.UTC(2024, 4, 1, 10, 0, 0, 5)),
    ],
    [
      'point',
      () => Setting.point('k', null),
      { x: 12, y: -7 },
      { type: 'stringList', value: ['12', '-7'] },
      { x: 12, y: -7 },
    ],
    [
      'list',
      () => Setting.stringList('k'),
      ['a', 'b'],
      { type: 'stringList', value: ['a', 'b'] },
      ['a', 'b'],
    ],
    [
      'enumeration',
      () => enumSetting('k', Theme, Theme.light),
      Theme.dark,
      { type: 'int', value: 3 },
      Theme.dark,
    ],
  ])('stores a %s in its form and reads it back', async (_, make, written, stored, readBack) => {
    make().value = written;
    // Nothing is awaited between the write and this check, so the setter has to update the
    // preferences at once.
    expect(prefs.get('k')).toEqual(stored);
    // A fresh setting over the same store (the next run) reads the same value.
    await open({ k: stored });
    // Calling the maker again matters: the first setting belongs to the store that `open` has just
    // replaced.
    expect(make().value).toEqual(readBack);
  });

  // Rows seed an entry and expect either a tolerant reading or the setting's default. An integer
  // entry serves a double setting, but the text '8' doesn't serve an int setting, which gives its
  // default 7. The time with an offset, 10:00 at +02:00, comes out as 08:00 UTC.
  it.each<[string, () => AnySetting<unknown>, StoredPreference, unknown]>([
    [
      'a text that is no time',
      () => Setting.dateTime('k', null),
      { type: 'string', value: 'soon' },
      null,
    ],
    [
      'a local time',
      () => Setting.dateTime('k', null),
      { type: 'string', value: '2024-05-01 10:00' },
      new Date(Date.UTC(2024, 4, 1, 10)),
    ],
    [
      'a time with an offset',
      () => Setting.dateTime('k', null),
      { type: 'string', value: '20240501T100000+0200' },
      new Date(Date.UTC(2024, 4, 1, 8)),
    ],
    [
      'a pair with a non-integer',
      () => Setting.point('k', { x: 1, y: 1 }),
      { type: 'stringList', value: ['3', 'x'] },
      { x: 1, y: 1 },
    ],
    [
      'a pair of three texts',
      () => Setting.point('k', null),
      { type: 'stringList', value: ['3', '4', '5'] },
      null,
    ],
    [
      'an index beyond the last member',
      () => enumSetting('k', Theme, Theme.lightMedium),
      { type: 'int', value: 4 },
      Theme.lightMedium,
    ],
    ['a value of another form', () => Setting.int('k', 7), { type: 'string', value: '8' }, 7],
    ['an integer as a double', () => Setting.double('k', 0.5), { type: 'int', value: 2 }, 2],
  ])('reads %s', async (_, make, stored, expected) => {
    await open({ k: stored });
    expect(make().value).toEqual(expected);
    expect(prefs.get('k')).toEqual(stored); // reading never drops what is stored
  });

  it('removes the key for the default or null and publishes the value written', () => {
    const n = Setting.int('n', 5);
    const seen = published(n);
    n.value = 6;
    n.value = 5;
    // 5 is the default, so writing it deletes the entry that 6 had made, yet subscribers still
    // hear 5.
    expect(prefs.get('n')).toBeUndefined();
    expect(seen).toEqual([6, 5]);

    const t = Setting.text('t', null);
    const tSeen = published(t);
    t.value = 'x';
    t.value = null;
    // With null as the default, null is both the value that clears the key and the value published
    // for it.
    expect(prefs.keys()).toEqual([]);
    expect(tSeen).toEqual(['x', null]);
  });

  it('compares lists by identity and other values by value', () => {
    const list = Setting.stringList('l');
    // A new empty array isn't the `EMPTY_LIST` object, so it counts as a chosen value and is
    // stored as an empty list.
    list.value = [];
    expect(prefs.get('l')).toEqual({ type: 'stringList', value: [] });
    list.value = EMPTY_LIST;
    expect(prefs.get('l')).toBeUndefined();

    const p = Setting.point('p', { x: 1, y: 2 });
    // A different object with equal coordinates still equals the default, so no entry appears; the
    // date below behaves likewise.
    p.value = { x: 1, y: 2 };
    const d = Setting.dateTime('d', new Date(0));
    d.value = new Date(0);
    expect(prefs.keys()).toEqual([]);
  });

  it('gives the same object for the same stored entry', () => {
    const l = Setting.stringList('l');
    l.value = ['a'];
    // `toBe` checks identity: two reads without a write between them may not build two arrays, or
    // callers comparing by reference would see a change.
    expect(l.value).toBe(l.value);
    const p = Setting.point('p', null);
    p.value = { x: 1, y: 1 };
    expect(p.value).toBe(p.value);
  });

  it('rejects values and types without a stored form', () => {
    // The message carries the value as JSON, its type and the key, so a failed write can be traced
    // to its setting.
    expect(() => AppSettings._set('k', { a: 1 })).toThrow(
      'Unsupported setting type {"a":1} (Object) for k',
    );
    // A fraction under the named kind 'int' is refused, whereas a duration setting drops the
    // fraction.
    expect(() => AppSettings._set('k', 2.5, 'int')).toThrow(
      'Unsupported setting type 2.5 (number) for k',
    );
    // The cast gets an unknown kind past the type checker so that the runtime check is reached.
    expect(() => AppSettings._get('k', 'colour' as 'int')).toThrow(
      'Unsupported setting type colour for k',
    );
    expect(prefs.keys()).toEqual([]);
  });

  it('picks the stored form by the value type when none is named', () => {
    AppSettings._set('b', true);
    AppSettings._set('i', 3);
    // With no kind named, 3 becomes an int and 3.5 a double, so a double that happens to be whole
    // needs its kind named.
    AppSettings._set('f', 3.5);
    AppSettings._set('p', { x: 1, y: 2 });
    AppSettings._set('d', new Date(0));
    AppSettings._set('l', ['x']);
    expect(['b', 'i', 'f', 'p', 'd', 'l'].map((k) => prefs.get(k)?.type)).toEqual([
      'bool',
      'int',
      'double',
      'stringList',
      'string',
      'stringList',
    ]);
    // The kind must be named when reading, since a date is stored as a plain string and a point
    // has the same form as a list.
    expect(AppSettings._get('d', 'dateTime')).toEqual(new Date(0));
    AppSettings._clear('d');
    // `_get` is given no default here, so a cleared key reads as null.
    expect(AppSettings._get('d', 'dateTime')).toBeNull();
  });

  it('refuses settings made before the store is open', async () => {
    AppSettings._prefs = undefined;
    expect(() => Setting.bool('x', false)).toThrow(SettingsNotInitializedError);
    // The preferences installed by `beforeEach` are still in place, so initializing again is
    // enough to reopen the store.
    await AppSettings.initialize();
    expect(Setting.bool('x', false).value).toBe(false);
  });

  it('maps values both ways and streams them mapped', () => {
    const m = new MappedSetting<number, string>('m', 'text', 1, Number, String);
    const seen = published(m);
    m.value = 42;
    expect(prefs.get('m')).toEqual({ type: 'string', value: '42' });
    m.value = 1;
    expect(prefs.get('m')).toBeUndefined();
    // Subscribers get the mapped numbers, not the stored texts, and 1 is published even though it
    // removes the entry.
    expect(seen).toEqual([42, 1]);
    expect(AppSettings._all.map((s) => s.key)).toEqual(['m']);
  });

  it('shows null through withDefault and stores a value other than the underlying default', () => {
    const base = Setting.bool('w', null);
    const w = withDefault(base, true);
    expect([w.value, w.defaultValue]).toEqual([true, true]);
    const seen = published(w);
    w.value = true;
    // The wrapper shows true for an absent entry, but the underlying default is null, so writing
    // true is stored.
    expect(prefs.get('w')).toEqual({ type: 'bool', value: true });
    base.value = null;
    // The second true comes from the base falling back to null; it's published although the
    // wrapped value hasn't changed.
    expect(seen).toEqual([true, true]);
    expect(w.value).toBe(true);
  });
});

describe('setting families', () => {
  // Two of the keys fit `target.?.settings`. The others are near misses, one with no id and one
  // with another ending, to show what `reset` must leave alone.
  beforeEach(() =>
    open({
      'target.a.settings': { type: 'string', value: 'A' },
      'target.b.settings': { type: 'string', value: 'B' },
      'target.settings': { type: 'string', value: 'none' },
      'target.a.tailReferenceDate': { type: 'string', value: '2024-01-01T00:00:00Z' },
    }),
  );

  it('gives one member per id, keyed in place of the "?"', () => {
    const family = SettingSection.text('target.?.settings', null);
    expect(family.of('a')).toBe(family.of('a'));
    expect(family.of('a').value).toBe('A');
    expect(family.of('c').key).toBe('target.c.settings');
  });

  it('resets only the keys of its family and lets created members publish', () => {
    const family = SettingSection.text('target.?.settings', null);
    const seen = published(family.of('a'));
    family.reset();
    // Sorted so that the check doesn't depend on the order in which the store lists its keys.
    expect(prefs.keys().sort()).toEqual(['target.a.tailReferenceDate', 'target.settings']);
    expect(seen).toEqual([null]);
    // No member existed for 'b' during the reset, yet its entry is gone too: the reset works on
    // stored keys, not just on members already made.
    expect(family.of('b').value).toBeNull();
  });

  it('gives every id the one key of a pattern without "?" and never resets it', () => {
    const track = SettingSection.text('target.settings', null);
    // The ids differ in each call but lead to the same entry, so what is written through one is
    // read through another.
    expect(track.of('1.0-5').value).toBe('none');
    track.of('1.0').value = 'beta';
    expect(track.of('2.0-7').value).toBe('beta');
    track.reset();
    expect(prefs.get('target.settings')).toEqual({ type: 'string', value: 'beta' });
  });
});

describe('gated settings', () => {
  beforeEach(() => open({ 'rnd.x': { type: 'bool', value: true } }));

  // The stored value is true and the default false, so the result shows which one was read: modes
  // from `rnd` upward see the stored value.
  it.each([
    [UserMode.unknown, false],
    [UserMode.ordinary, false],
    [UserMode.testing, false],
    [UserMode.rnd, true],
    [UserMode.hidden, true],
  ])('with mode %s reads %s', (mode, expected) => {
    setMode(mode);
    expect(Setting.bool('rnd.x', false, { available: UserMode.rnd }).value).toBe(expected);
  });

  it('switches its stream with the identity mode and keeps the stored value', () => {
    setMode(UserMode.ordinary);
    const s = Setting.bool('rnd.x', false, { available: UserMode.rnd });
    const seen = published(s);
    setMode(UserMode.rnd);
    setMode(UserMode.hidden);
    setMode(UserMode.ordinary);
    // Going from `rnd` to `hidden` publishes true again, so a mode change isn't filtered for equal
    // values; falling back to `ordinary` publishes the default.
    expect(seen).toEqual([true, true, false]);
    expect(prefs.get('rnd.x')).toEqual({ type: 'bool', value: true });
  });

  it('stores and publishes a write while the mode is too low', () => {
    const s = Setting.int('rnd.n', 1, { available: UserMode.rnd });
    const seen = published(s);
    s.value = 9;
    // A subscriber hears the written 9 while a read still gives the default 1, so the two can
    // differ until the mode rises.
    expect([s.value, seen]).toEqual([1, [9]]);
    setMode(UserMode.rnd);
    expect(s.value).toBe(9);
  });
});

describe('clearAll', () => {
  it('empties the store and makes every setting made so far publish its default once', async () => {
    // `later` has an entry but no setting until after the clearing, which shows that entries
    // nobody has read are removed as well.
    await open({ a: { type: 'int', value: 3 }, later: { type: 'bool', value: true } });
    const a = Setting.int('a', 0);
    const g = Setting.bool('g', true, { available: UserMode.rnd });
    a.value = 4;
    const seenA = published(a);
    const seenG = published(g);
    await AppSettings.clearAll();
    expect(prefs.keys()).toEqual([]);
    expect(seenA).toEqual([0]);
    // `g` publishes its default once although it had no entry to lose.
    expect(seenG).toEqual([true]);
    expect(Setting.bool('later', false).value).toBe(false);
  });
});
