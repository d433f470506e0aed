/*
 * Tests the lookup of keyed texts and the filling of placeholders. The keyed cases share switches
 * built once for the suite; `translate` returns a new switch that refers back to its source, so no
 * case alters what another reads. Whether a lookup logged is seen through a spy on
 * `LogManager._addEntry`, set before the call. The placeholder cases chain `arg` and `branded` in
 * the order the types allow and compare the finished string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupRole } from '../data/targets/group_role';
import { LogManager, LogsLevel } from '../logging_manager/log';
import {
  BrandString,
  BrandStringArg,
  BrandStringArg2,
  StringArg,
  StringArg2,
  StringArg3,
  StringSwitch,
} from './l10n_util';

afterEach(() => {
  // Without this a spy would outlive its case, and its recorded calls could reach a later one that
  // expects none.
  vi.restoreAllMocks();
});

describe('StringSwitch', () => {
  const days = StringSwitch.ofNumber({ 1: '{0} day' }, '{0} days');
  const moved = StringSwitch.ofNumber({ 0: 'No markers moved', 1: '1 marker moved' }, '{0} moved');
  const countries = StringSwitch.ofText({ de: 'Germany', nl: 'Netherlands' });
  // A translation without a default: keys it lacks come from the English switch.
  const translated = countries.translate({ de: 'Németország' });
  // Only 1 is translated and no default is given, so 4 finds nothing here and goes on to `days`,
  // whose default makes it '4 days'.
  const pluralTranslated = days.translate({ 1: '{0} päivä' });
  const withOwnDefault = StringSwitch.ofEnum(GroupRole, { admin: 'A', member: 'M' }, 'D');

  it.each([
    ['singular', days, 1, '1 day'],
    ['plural, 0 included', days, 0, '0 days'],
    ['plural', days, 3, '3 days'],
    ['several digits without separators', days, 1000, '1000 days'],
    ['a key of its own for 0', moved, 0, 'No markers moved'],
    ['negative key as default', moved, -1, '-1 moved'],
    ['translated entry', translated, 'de', 'Németország'],
    ['English fallback for a missing key', translated, 'nl', 'Netherlands'],
    ['fallback default, filled with the key', pluralTranslated, 4, '4 days'],
    ['translated entry, filled', pluralTranslated, 1, '1 päivä'],
    ['a key taken literally', StringSwitch.ofText({}, 'Code {0}'), 'a$&b', 'Code a$&b'],
  ] as const)('%s', (_, sw, key, expected) => {
    expect((sw as StringSwitch<string | number>).arg(key)).toBe(expected);
  });

  it('lets its own default win over the keys of the fallback', () => {
    // `member` has the entry 'M' in the source, yet 'Muu' is found first: a default in a
    // translation hides all entries of its fallback.
    const sw = withOwnDefault.translate({ admin: 'Ylläpitäjä' }, 'Muu');
    expect(sw.arg(GroupRole.member)).toBe('Muu');
    expect(sw.arg(GroupRole.admin)).toBe('Ylläpitäjä');
    expect(withOwnDefault.arg(GroupRole.spectator)).toBe('D');
  });

  it('keeps an empty entry as a text, not as a gap', () => {
    // The lookup moves on with `??`, which passes over null and undefined but stops at ''.
    const sw = StringSwitch.ofEnum(GroupRole, { admin: '' });
    const spy = vi.spyOn(LogManager, '_addEntry');
    expect(sw.arg(GroupRole.admin)).toBe('');
    expect(spy).not.toHaveBeenCalled();
  });

  it('shows the missing-text marker and logs exactly one error for a key without a text', () => {
    const sw = StringSwitch.ofEnum(GroupRole, { member: 'Member' });
    const spy = vi.spyOn(LogManager, '_addEntry');
    expect(sw.arg(GroupRole.admin)).toBe('*** MISSING UI TEXT: GroupRole.admin ***');
    expect(spy).toHaveBeenCalledTimes(1);
    const [level, tag, message] = spy.mock.calls[0];
    expect([level, tag]).toEqual([LogsLevel.error, 'AppLocalizations']);
    expect(message).toBe('No localization for StringSwitch<GroupRole> for GroupRole.admin');
  });

  it('gives null from maybeArg without logging', () => {
    const spy = vi.spyOn(LogManager, '_addEntry');
    expect(countries.maybeArg('xx')).toBeNull();
    expect(translated.maybeArg('xx')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('refuses entries that are not keys of its type', () => {
    // `as never` gets the wrong names past the type checker, so that the check at run time is
    // reached. 'x1' is refused because `Number('x1')` is NaN.
    expect(() => StringSwitch.ofEnum(GroupRole, { owner: 'x' } as never)).toThrow(/owner/);
    expect(() => days.translate({ x1: 'x' } as never)).toThrow(/x1/);
  });
});

describe('placeholders and the brand word', () => {
  it('fills the three placeholders in order', () => {
    const text = new StringArg3(
      'Offline area size is {0}, {1} tiles, approximately {2}. Download?',
    );
    // Each `arg` fills its own index and hands the text on with the next one: {0}, then {1}, then
    // {2}.
    expect(text.arg('12 km²').arg(340).arg('5 MB')).toBe(
      'Offline area size is 12 km², 340 tiles, approximately 5 MB. Download?',
    );
  });

  it('finishes a branded two-value text as name, brand, message', () => {
    const text = new BrandStringArg2('{0} sent from {BRAND} app: {1}');
    expect(text.arg('Anna').branded.arg('Hello')).toBe('Anna sent from Pellaro app: Hello');
  });

  it('fills a repeated placeholder everywhere and leaves the others', () => {
    expect(new StringArg('{0} and {0}, not {1}').arg(7)).toBe('7 and 7, not {1}');
    expect(new StringArg2('{1} before {0}').arg('a').arg('b')).toBe('b before a');
    expect(new StringArg('Tap "{0}" at {URL}').arg('READ')).toBe('Tap "READ" at {URL}');
    // Values are user texts: replacement patterns in them are kept as typed.
    expect(new StringArg('{0}: Request sent').arg('Rex $& co')).toBe('Rex $& co: Request sent');
    // As a plain replacement string, "$'" would insert the text after the match and '$$' a single
    // dollar; both must come out as typed.
    expect(new BrandStringArg2('{0} from {BRAND}: {1}').arg("$'").branded.arg('$$5')).toBe(
      "$' from Pellaro: $$5",
    ); // Nor does a placeholder typed in a value get filled by a later one.
    // The brace in 'Team {1}' is held as another character while 'Alpha' fills the text's own {1},
    // and is put back at the end.
    expect(new StringArg2('{0} in {1}').arg('Team {1}').arg('Alpha')).toBe('Team {1} in Alpha');
    // The first value goes in before `branded` runs, so its {BRAND} must be held too; the last
    // value needs no holding, as no fill follows it.
    expect(
      new BrandStringArg2('{0} sent from {BRAND} app: {1}').arg('{BRAND}').branded.arg('{0}'),
    ).toBe('{BRAND} sent from Pellaro app: {0}');
  });

  it('never shows the brand placeholder', () => {
    expect(new BrandString('{BRAND} is running; {BRAND}.').branded).toBe(
      'Pellaro is running; Pellaro.',
    );
    expect(new BrandStringArg('{BRAND}: {0}').branded.arg(3)).toBe('Pellaro: 3');
  });
});
