import { describe, expect, it } from 'vitest';
import { pickHeldName, sameHeldName } from './held_name';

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

  it.each([
    ['Åsa Öberg', 'asa oberg', true],
    ['ＡＮＮ', 'ann', true],
    ['Ann  Berg', 'ann berg', true],
    ['Ann', 'Anna', false],
  ])('%s reads as %s: %s', (a, b, same) => {
    expect(sameHeldName(a, b)).toBe(same);
  });
});
