/*
 * Runs GapList through tables of hand-picked cases and then through random lists checked against a
 * plain set of minutes. The tables give times as hours and minutes of one fixed day, and results
 * come back as short text, so a failure shows readable intervals. Lists are built in two ways:
 * through add, which merges and orders, or through fromIterable, which takes the gaps as they are.
 * The random part compares covered minutes, so it also needs separate checks for order and for
 * empty pieces.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrentModificationError } from './errors';
import { Gap, GapList } from './gaplist';

/**
 * The trailing Z fixes the times to UTC, so the hours that show cuts out of toISOString are the
 * ones written here, whatever zone the tests run in.
 */
const at = (hhmm: string) => new Date(`2025-03-01T${hhmm}:00Z`);
const g = (from: string | null, to: string) => new Gap(from === null ? null : at(from), at(to));
/**
 * Spreading drains a generator, so this takes the results of subtract and intersecting as well as
 * a list. Characters 11 to 16 of the ISO text are the hours and minutes; an open start shows as an
 * ellipsis.
 */
const show = (gaps: Iterable<Gap>) =>
  [...gaps].map(
    (x) => `${x.start?.toISOString().slice(11, 16) ?? '…'}-${x.end.toISOString().slice(11, 16)}`,
  );
/**
 * Nothing is merged or sorted on this way in, so the gaps must be passed in ascending order of
 * end.
 */
const list = (...gaps: Gap[]) => GapList.fromIterable(gaps);

describe('GapList.add', () => {
  // In "bridges several", 08:30-12:30 first meets 12:00-13:00, the first gap ending at or after
  // 12:30, and widens it to 08:30-13:00. The backward merge then takes in 10:00-11:00 and
  // 08:00-09:00, which gives 08:00-13:00.
  it.each([
    ['overlap merges', [g('10:00', '11:00'), g('10:30', '12:00')], ['10:00-12:00']],
    [
      'touching stay apart',
      [g('10:00', '12:00'), g('12:00', '13:00')],
      ['10:00-12:00', '12:00-13:00'],
    ],
    [
      'touching from before',
      [g('10:00', '11:00'), g('09:00', '10:00')],
      ['09:00-10:00', '10:00-11:00'],
    ],
    ['open start swallows', [g('08:00', '08:30'), g(null, '09:00')], ['…-09:00']],
    ['inside changes nothing', [g('10:00', '12:00'), g('10:30', '11:00')], ['10:00-12:00']],
    ['inside an open gap', [g(null, '12:00'), g('10:30', '11:00')], ['…-12:00']],
    ['widens to the past', [g('10:00', '12:00'), g('09:00', '11:00')], ['09:00-12:00']],
    [
      'bridges several',
      [g('08:00', '09:00'), g('10:00', '11:00'), g('12:00', '13:00'), g('08:30', '12:30')],
      ['08:00-13:00'],
    ],
    [
      'takes over an open predecessor',
      [g(null, '09:00'), g('10:00', '11:00'), g('08:30', '10:30')],
      ['…-11:00'],
    ],
    ['kept in order', [g('12:00', '13:00'), g('08:00', '09:00')], ['08:00-09:00', '12:00-13:00']],
  ])('%s', (_, gaps, expected) => {
    // The gaps go in one by one in the order of the row, since several rows depend on which gap is
    // already there when the next arrives.
    const l = new GapList();
    for (const x of gaps) l.add(x);
    expect(show(l)).toEqual(expected);
  });
});

describe('GapList subtraction and clipping', () => {
  // In "one range over two gaps", 10:30-12:30 ends after the first gap does, so subtract keeps its
  // place in the other list and the same range also cuts the start of 12:00-13:00.
  it.each([
    [
      'a hole in the middle',
      [g('10:00', '11:00')],
      [g('10:15', '10:45')],
      ['10:00-10:15', '10:45-11:00'],
    ],
    ['the whole gap', [g('10:00', '11:00')], [g('09:00', '12:00')], []],
    ['nothing to cut', [g('10:00', '11:00')], [g('11:00', '12:00')], ['10:00-11:00']],
    ['from an open gap', [g(null, '11:00')], [g('10:00', '10:30')], ['…-10:00', '10:30-11:00']],
    ['an open range', [g('10:00', '11:00')], [g(null, '10:30')], ['10:30-11:00']],
    [
      'one range over two gaps',
      [g('10:00', '11:00'), g('12:00', '13:00')],
      [g('10:30', '12:30')],
      ['10:00-10:30', '12:30-13:00'],
    ],
    [
      'ranges before, inside and after',
      [g('10:00', '12:00')],
      [g('08:00', '09:00'), g('10:30', '10:45'), g('11:00', '11:15'), g('13:00', '14:00')],
      ['10:00-10:30', '10:45-11:00', '11:15-12:00'],
    ],
  ])('subtracting %s', (_, mine, theirs, expected) => {
    const l = list(...mine);
    expect(show(l.subtract(list(...theirs)))).toEqual(expected);
    // Subtract must leave the list it reads untouched; remove is the method that replaces the
    // content.
    expect(l.gaps).toEqual(mine);
  });

  it('remove cuts a range out of the list itself', () => {
    const l = list(g('10:00', '11:00'), g('12:00', '13:00'));
    l.remove(g('10:30', '12:30'));
    expect(show(l)).toEqual(['10:00-10:30', '12:30-13:00']);
  });

  // Both ends are half-open: a gap starting at 10:40 or ending at 10:30 only touches the window
  // and yields nothing, not an empty gap. An open start is clipped to the window's start.
  it.each([
    [g('10:00', '11:00'), ['10:30-10:40']],
    [g('10:40', '11:00'), []],
    [g('10:00', '10:30'), []],
    [g(null, '10:35'), ['10:30-10:35']],
    [g('10:35', '10:50'), ['10:35-10:40']],
  ])('the window 10:30 to 10:40 clips %s to %j', (gap, expected) => {
    expect(show(list(gap).intersecting(at('10:30'), at('10:40')))).toEqual(expected);
  });

  it('refuses changes while it is being read', () => {
    const l = list(g('10:00', '11:00'), g('12:00', '13:00'));
    expect(() => {
      // The add runs after the first gap has been handed out. The changed count is noticed when
      // the loop asks for the next gap, so the error comes from the generator and not from add.
      for (const _ of l.intersecting(at('09:00'), at('14:00'))) l.add(g('15:00', '16:00'));
    }).toThrow(ConcurrentModificationError);
  });

  it('sanitize drops empty and reversed gaps and keeps open ones', () => {
    // Passing through fromIterable keeps the empty and the reversed gap in the list, so sanitize
    // has something to drop.
    const l = list(g(null, '10:00'), g('11:00', '11:00'), g('12:00', '11:00'), g('12:00', '13:00'));
    l.sanitize();
    expect(show(l)).toEqual(['…-10:00', '12:00-13:00']);
    expect(l.isNotEmpty).toBe(true);
    l.clear();
    expect(l.isEmpty).toBe(true);
    expect(String(g(null, '10:00'))).toBe('Gap(null to 2025-03-01T10:00:00.000Z)');
  });
});

describe('GapList against a minute-by-minute model', () => {
  // Open starts are modelled from minute -1; every other time lies in 0..40.
  const minutes = (gaps: Iterable<Gap>) => {
    // The set counts a minute once however many gaps cover it, so unmerged input and the merged
    // list give the same answer. The end is left out: a gap from 10 to 12 covers minutes 10 and
    // 11.
    const s = new Set<number>();
    for (const x of gaps) {
      // Minute -1 lies below every generated start, so an open start stays distinct from one at
      // minute 0.
      const from = x.start === null ? -1 : x.start.getTime() / 60000;
      for (let m = from; m < x.end.getTime() / 60000; m++) s.add(m);
    }
    return [...s].sort((a, b) => a - b);
  };
  // A fixed seed gives the same gaps on each run, so a failing round can be repeated. The mask
  // keeps the seed from going negative, and with it the remainder.
  let seed = 7;
  const rnd = (n: number) => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % n;
  };
  const randomGaps = () =>
    Array.from({ length: 1 + rnd(5) }, () => {
      // The end lies 1 to 8 minutes after s, so no generated gap is empty or reversed.
      const s = rnd(30);
      return new Gap(rnd(8) === 0 ? null : new Date(s * 60000), new Date((s + 1 + rnd(8)) * 60000));
    });

  it('add, subtract and intersecting agree with the model', () => {
    for (let round = 0; round < 2000; round++) {
      const mine = randomGaps();
      const theirs = randomGaps();
      const a = new GapList();
      const b = new GapList();
      mine.forEach((x) => a.add(x));
      theirs.forEach((x) => b.add(x));
      expect(minutes(a)).toEqual(minutes(mine));
      // The minutes alone would not show a wrong order or an overlap, so the list's rule is
      // checked here: each gap after the first has a start, at or after the end of the one before
      // it.
      a.gaps.forEach((x, i) => {
        if (i > 0) expect(x.start !== null && x.start >= a.gaps[i - 1].end).toBe(true);
      });
      const cut = new Set(minutes(theirs));
      // Collected into an array because the result is read twice and a generator can be read only
      // once.
      const rest = [...a.subtract(b)];
      expect(minutes(rest)).toEqual(minutes(mine).filter((m) => !cut.has(m)));
      // An empty piece covers no minute and would slip past the comparison above.
      expect(rest.every((x) => x.start === null || x.start < x.end)).toBe(true);
      const window = [...a.intersecting(new Date(10 * 60000), new Date(20 * 60000))];
      expect(minutes(window)).toEqual(minutes(mine).filter((m) => m >= 10 && m < 20));
    }
  });
});
