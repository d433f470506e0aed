/*
 * Pins down which text stands for which icon factory, in both directions. Table ids must give back
 * the very member of a family, so they are compared by identity. Letter ids yield a fresh factory
 * on each read, so those are checked through the letter and font family of the painter, or by
 * writing them out again. The last tests look at that painter itself: when it asks for a repaint
 * and what it puts on a recording canvas.
 */
import { describe, expect, it } from 'vitest';
import { ButtonIcon } from './button_icons';
import { StyledIcon } from './icon_frame';
import {
  AlphabetTargetIcon,
  deserializeTargetIcon,
  iconIds,
  serializeTargetIcon,
} from './icon_ids';
import { KrellIcon } from './krell_icons';
import { RecordingCanvas } from './recording_canvas';
import { TargetIcon } from './target_icons';
import { TargetStyleIcon } from './target_style_icons';

/**
 * Calls the factory with opaque black just to reach its painter; the colour is no part of an id. A
 * null from the reader is passed on, and the cast is not checked, so give it letter ids only.
 */
const letterOf = (id: string) => {
  const f = deserializeTargetIcon(id);
  return f && (f(0xff000000).painter as AlphabetTargetIcon);
};

describe('table ids', () => {
  it('lists 67 distinct ids, each the name of its member', () => {
    expect(iconIds.length).toBe(67);
    expect(new Set(iconIds).size).toBe(67);
    expect(iconIds.slice(0, 3)).toEqual(['user', 'userSafety', 'circleSmall']);
    expect(iconIds.slice(-3)).toEqual(['dogHead2', 'dogSilhouette5', 'dogHead3']);
  });

  it('round-trips every member of the three families', () => {
    // "watch" names TargetStyleIcon.watch, not TargetIcon.watch.
    const families: Record<string, unknown>[] = [TargetStyleIcon, TargetIcon, KrellIcon];
    for (const id of iconIds) {
      const factory = deserializeTargetIcon(id);
      expect(factory, id).toBe(families.map((f) => f[id]).find((m) => m !== undefined));
      expect(serializeTargetIcon(factory!), id).toBe(id);
    }
  });

  it.each([
    ['pin', TargetIcon.pin],
    ['watch', TargetStyleIcon.watch],
    ['dogHead1', KrellIcon.dogHead1],
    ['Pin', null],
    ['', null],
    ['pins', null],
    ['alpha_', null],
    ['alpha_KK', null],
    ['alphafamily_Serif_75', null],
    ['alphaFamily__75', null],
    ['alphaFamily_Serif_', null],
    ['alphaFamily_Serif_1114112', null],
    ['alphaFamily_Serif_99999999999999999999', null],
  ])('reads %j', (id, expected) => {
    // 1114112 is 0x10ffff + 1, the first number past the last code point; the twenty-digit case is
    // stopped by its length before it is parsed. alphaFamily__75 fails because the family needs at
    // least one character.
    const f = deserializeTargetIcon(id);
    if (expected === null) expect(f).toBeNull();
    else expect(f).toBe(expected);
  });

  it('gives no id to factories outside the tables', () => {
    expect(serializeTargetIcon(TargetIcon.watch)).toBeNull();
    expect(serializeTargetIcon(ButtonIcon.save)).toBeNull();
    expect(serializeTargetIcon(TargetStyleIcon.watch)).toBe('watch');
  });
});

describe('letter ids', () => {
  it.each([
    ['alpha_K', 'K', undefined],
    ['alpha_\u00c4', '\u00c4', undefined],
    ['alphaFamily_Serif_75', 'K', 'Serif'],
    ['alphaFamily_My_Font_2_75', 'K', 'My_Font_2'],
    ['alphaFamily_Serif_128044', '\u{1F42C}', 'Serif'],
    ['alphaFamily_Serif_0000000075', 'K', 'Serif', 'alphaFamily_Serif_75'],
    // A letter outside the Basic Multilingual Plane without a font family: one character, two code units.
    ['alpha_\u{1F98C}', '\u{1F98C}', undefined],
  ])('%s reads back', (id, letter, family, written = id) => {
    // The family match is greedy, so the last underscore splits: My_Font_2_75 gives My_Font_2 and
    // 75, which is K. The ten-digit id passes because leading zeros are dropped before the length
    // is checked.
    const painter = letterOf(id)!;
    expect(painter.letter).toBe(letter);
    expect(painter.fontFamily).toBe(family);
    expect(serializeTargetIcon(deserializeTargetIcon(id)!)).toBe(written);
  });

  it('writes ids that read back for letters made in the app', () => {
    for (const [letter, family] of [
      ['\u{1F98C}', undefined],
      ['\u{1F98C}', 'Serif'],
      ['x', undefined],
    ] as const) {
      const id = serializeTargetIcon(AlphabetTargetIcon.forLetter(letter, family))!;
      expect(letterOf(id)!.letter, id).toBe(letter);
    }
  });

  it('makes a new factory on every read', () => {
    const a = deserializeTargetIcon('alpha_K')!;
    const b = deserializeTargetIcon('alpha_K')!;
    expect(a).not.toBe(b);
    // Letter and colour agree, so only the differing factories make the icons unequal.
    expect(new StyledIcon(a, 0xff000000).equals(new StyledIcon(b, 0xff000000))).toBe(false);
  });

  it('repaints on another letter or colour, not on another font family', () => {
    const k = (family?: string, color = 0xff000000) =>
      AlphabetTargetIcon.forLetter('K', family)(color).painter;
    expect(k('Serif').shouldRepaint(k())).toBe(false);
    expect(k(undefined, 0xffff0000).shouldRepaint(k())).toBe(true);
    expect(AlphabetTargetIcon.forLetter('L')(0xff000000).painter.shouldRepaint(k())).toBe(true);
  });

  it('draws the bold letter centred on x = 12 at the top, with its shadow', () => {
    const canvas = new RecordingCanvas();
    AlphabetTargetIcon.forLetter('K', 'Serif')(0xff005ad2).paint(canvas);
    // The shadow's alpha 0x73 is 115, and 115 / 255 rounds to 0.451.
    expect(canvas.log.find((c) => c.op === 'text')).toEqual({
      op: 'text',
      text: 'K',
      x: 12,
      y: 0,
      font: '700 22px Serif',
      style: '#005ad2',
      shadow: 'rgba(0,0,0,0.451)',
    });
    expect([canvas.log[0].op, canvas.log[canvas.log.length - 1].op]).toEqual(['save', 'restore']);
  });
});
