/*
 * Checks which source a held name is taken from, which names read as the same, and which hidden
 * characters keep a name from being held. The likeness rows go through sameHeldName, which accepts
 * a match in either small or capital letters.
 */
import { describe, expect, it } from 'vitest';
import { heldNameProblem, pickHeldName } from './held_name';
import { sameHeldName } from './held_name_likeness';

describe('the name held for a user', () => {
  it.each([
    [
      'the attributes first, trimmed',
      { attributes: ' Ann ', mainUser: 'Bea', account: 'Cid' },
      'Ann',
    ],
    ['past a malformed attributes name', { attributes: 'A\u202Enn', mainUser: 'Bea' }, 'Bea'],
    ['past a too long account name', { account: 'x'.repeat(65), phone: '+358401' }, '+358401'],
    ['past a name that is only spaces', { attributes: '   ', account: 'Cid' }, 'Cid'],
    ['"??" when no source holds one', { attributes: 7, account: null }, '??'],
  ])('%s', (_what, sources, held) => {
    // Sources a row leaves out stay undefined, so each row names only those it is about.
    expect(
      pickHeldName({
        attributes: undefined,
        mainUser: undefined,
        account: undefined,
        phone: undefined,
        ...sources,
      }),
    ).toBe(held);
  });

  // "Mal" matches "Rnal" in small letters, where the table turns m into rn; in capitals the two
  // differ. The Cyrillic row matches "Bob" in capitals. One matching case is enough.
  it.each([
    ['Åsa Öberg', 'asa oberg', true],
    ['ＡＮＮ', 'ann', true],
    ['Ann  Berg', 'ann berg', true],
    ['Ann', 'Anna', false],
    ['Vi\u0441tor', 'Victor', true],
    ['Vict\u03BFr', 'VICTOR', true],
    ['VI\u0421TOR', 'victor', true],
    ['\u0412\u041E\u0412', 'Bob', true],
    ['Mal', 'Rnal', true],
    ['Victor', 'Viktor', false],
  ])('%s reads as %s: %s', (a, b, same) => {
    expect(sameHeldName(a, b)).toBe(same);
  });

  it.each([
    ['a braille blank', 'Victor\u2800'],
    ['a Hangul filler', 'Vic\u3164tor'],
    ['a halfwidth Hangul filler', 'Vic\uFFA0tor'],
    ['a Hangul choseong filler', '\u115FVictor'],
    ['a Hangul jungseong filler', 'Vic\u1160tor'],
    ['a combining grapheme joiner', 'Vic\u034Ftor'],
    ['a variation selector', 'Victor\uFE0F'],
    ['a soft hyphen', 'Vic\u00ADtor'],
  ])('is not held with %s', (_what, name) => {
    // Trimming does not remove these characters, so even one at the end of a name must be caught
    // by the hidden-character test.
    expect(heldNameProblem(name)).toBe('control');
  });
});
