/*
 * Checks the default look of targets against fixed colours: the device colour derived from an id,
 * the icons and colours offered for each kind, the name colour live and during history playback,
 * and the brand colours with their lightness helpers. The name colour cases share one fixed clock
 * and build small stand-alone targets, so no result depends on when the suite runs. The
 * application settings are the one piece of shared state; they are initialised before each name
 * colour case because one of these cases writes to them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, ColorSerialization } from './color';
import {
  ColorAdjustments,
  TargetStyleKind,
  colorizeTargetName,
  colorsForTarget,
  deviceColorFromId,
  deviceColorFromStringId,
  devicePalette,
  iconsForTarget,
  kBarkingNameColor,
  kFreshNameColor,
  kFreshNameColorOnMap,
  type NameColorTarget,
  type NamePoint,
} from './default_target_styles';
import { allBrandColors } from '../brand_definitions';
import { AppSettings } from './settings';
import { TargetIcon } from '../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../widgets/vector_icons/target_style_icons';

/**
 * Drops the first character of the serialised form and upper-cases the rest, so opaque colours
 * compare as six hex digits.
 */
const hex = (c: Color | null) =>
  c ? ColorSerialization.serialized(c).slice(1).toUpperCase() : null;

describe('default device colour', () => {
  // The index is id × 23 modulo 91. For 'abc' the fold gives 97 × 100 + 98 × 10 + 99 = 10779, and
  // 10779 × 23 leaves 33. For 247 it leaves 39, which is reserved, so the id is multiplied by 247
  // / 91 = 2 and 494 leaves 78. For 'A' the quotient 65 / 91 is 0, so the search stops and entry 0
  // is used. For -1 the remainder -23 is raised by 91 to 68.
  it.each([
    [
      'the text A (index 39 reserved, 65 / 91 below 2)',
      () => deviceColorFromStringId('A'),
      '974CFF',
    ],
    ['the text abc, folded to 10779', () => deviceColorFromStringId('abc'), '0044D1'],
    ['247 (reserved, becomes 494)', () => deviceColorFromId(247), '00806A'],
    ['0', () => deviceColorFromId(0), '974CFF'],
    ['1', () => deviceColorFromId(1), 'D17800'],
    ['-1', () => deviceColorFromId(-1), '807C00'],
    [
      'the largest 64-bit number, its product wrapping',
      () => deviceColorFromId(0x7fffffffffffffffn),
      '00803A',
    ],
  ])('%s', (_, make, expected) => {
    expect(hex(make())).toBe(expected);
  });

  it('never gives a reserved entry and wraps long ids in 64 bits', () => {
    // Colours are compared instead of indexes, which works because no reserved colour occurs a
    // second time in the palette.
    const reserved = new Set([2, 9, 21, 39, 40].map((i) => hex(devicePalette[i])));
    for (let n = -500; n < 5000; n++) expect(reserved.has(hex(deviceColorFromId(n)))).toBe(false);
    // A long id folds past 2^63 and wraps (to -4297188989370500586, entry 12).
    expect(hex(deviceColorFromStringId('358240051111110358240051111110'))).toBe('7FFA00');
    expect(devicePalette.length).toBe(91);
  });
});

describe('appearance choices', () => {
  it.each([
    [TargetStyleKind.trackingDevice, 13, 91],
    [TargetStyleKind.mobileClient, 1, 1],
    [TargetStyleKind.device, 14, 91],
    [TargetStyleKind.pointMarker, 40, 7],
    [TargetStyleKind.lineMarker, 2, 7],
    [TargetStyleKind.areaMarker, 2, 7],
    [TargetStyleKind.otherMarker, 0, 7],
    [TargetStyleKind.other, 0, 0],
  ])('%s offers %d icons and %d colours', (kind, icons, colors) => {
    expect(iconsForTarget({ styleKind: kind }).length).toBe(icons);
    expect(colorsForTarget({ styleKind: kind }).length).toBe(colors);
  });

  // Positions matter here, not just counts: the user icon comes after the 13 dog icons, and the
  // eight arrows follow the 32 pictograms, so index 31 is the last pictogram and 39 the last
  // arrow.
  it('offers the user icon in the blue accent to phones, and the stated first and last icons', () => {
    expect(iconsForTarget({ styleKind: TargetStyleKind.mobileClient })).toEqual([TargetIcon.user]);
    expect(hex(colorsForTarget({ styleKind: TargetStyleKind.mobileClient })[0])).toBe('448AFF');
    const devices = iconsForTarget({ styleKind: TargetStyleKind.device });
    expect([devices[0], devices[13]]).toEqual([TargetIcon.dog1, TargetIcon.user]);
    const points = iconsForTarget({ styleKind: TargetStyleKind.pointMarker });
    expect([points[0], points[31], points[39]]).toEqual([
      TargetIcon.circleLarge,
      TargetIcon.kill,
      TargetStyleIcon.arrowNW,
    ]);
    expect(iconsForTarget({ styleKind: TargetStyleKind.areaMarker })).toEqual([
      TargetStyleIcon.filled,
      TargetStyleIcon.hollow,
    ]);
  });
});

describe('name colour', () => {
  beforeEach(() => AppSettings.initialize());
  const theme = { disabledColor: Color.fromRGBO(150, 150, 150) };
  const NOW = new Date('2026-06-01T12:00:00Z');
  const at = (secondsBefore: number, hasPosition = true): NamePoint => ({
    time: new Date(NOW.getTime() - secondsBefore * 1000),
    hasPosition,
  });
  // Unless a case overrides it, the newest position counts as recent below 120 seconds, while the
  // age that dims the name is one hour. Between the two lies the range with the normal colour. The
  // barking answer ignores the point and time it is asked about.
  const collar = (
    newest: NamePoint | null,
    opts: { barking?: boolean; recent?: boolean } = {},
  ): NameColorTarget => ({
    styleKind: TargetStyleKind.trackingDevice,
    newestPoint: newest,
    recentPositionAge: 3600 * 1000,
    recentPosition:
      opts.recent ?? (newest !== null && NOW.getTime() - newest.time.getTime() < 120_000),
    isBarkingAt: () => opts.barking ?? false,
  });

  // The order of the checks decides these rows. Age comes first, so a bark 3601 seconds old is
  // still dimmed; barking comes next, so red wins at 300 seconds although the position is no
  // longer recent.
  it.each([
    [
      'one minute old, on the map: light green',
      collar(at(60)),
      {},
      { onMap: true },
      kFreshNameColorOnMap,
    ],
    ['one minute old, in a list: dark green', collar(at(60)), {}, {}, kFreshNameColor],
    ['five minutes old: normal colour', collar(at(300)), {}, {}, null],
    ['barking: red', collar(at(300), { barking: true }), {}, {}, kBarkingNameColor],
    ['older than an hour: disabled', collar(at(3601)), {}, {}, theme.disabledColor],
    [
      'barking but older than an hour: disabled',
      collar(at(3601), { barking: true }),
      {},
      {},
      theme.disabledColor,
    ],
    ['no point at all: disabled', collar(null), {}, {}, theme.disabledColor],
  ])('live, %s', (_, target, __, options, expected) => {
    expect(colorizeTargetName(theme, target, null, { ...options, now: NOW })).toEqual(expected);
  });

  it('is null for targets that are not devices', () => {
    expect(
      colorizeTargetName(theme, { styleKind: TargetStyleKind.pointMarker }, null, { now: NOW }),
    ).toBeNull();
  });

  it('takes the given point before the newest one', () => {
    // The newest point alone would give green at 60 seconds, but the given one is 4000 seconds old
    // and exceeds the 3600 second age.
    expect(colorizeTargetName(theme, collar(at(60)), at(4000), { now: NOW })).toEqual(
      theme.disabledColor,
    );
  });

  // During playback the point is the one shown at the reference time.
  const ref = new Date(NOW.getTime() - 7200_000);
  // Ages count back from the playback moment, two hours before the fixed clock, so even the 60
  // second point would be dimmed if it were measured against the clock.
  const before = (seconds: number, hasPosition = true): NamePoint => ({
    time: new Date(ref.getTime() - seconds * 1000),
    hasPosition,
  });
  // The rows at 60 and 300 seconds without barking need the initialised limit setting to be above
  // 60 and at most 300 seconds. A missing position gives the normal colour before any age is
  // looked at.
  it.each([
    ['a point 60 s before the moment: green', before(60), false, kFreshNameColor],
    ['a point 300 s before: normal colour', before(300), false, null],
    ['barking at the moment: red', before(100), true, kBarkingNameColor],
    // Points older than the recent-position age are dimmed (a test that can never be false would keep them).
    ['a point more than an hour before: disabled', before(3700), false, theme.disabledColor],
    [
      'a point more than an hour before, barking: disabled',
      before(3700),
      true,
      theme.disabledColor,
    ],
    ['a point without position: normal colour', before(60, false), false, null],
  ])('history, %s', (_, point, barking, expected) => {
    // The newest point is 10 seconds old and recent by the live rule, yet it must not influence
    // the result in history.
    expect(
      colorizeTargetName(theme, collar(at(10), { barking }), point, {
        referenceTime: ref,
        now: NOW,
      }),
    ).toEqual(expected);
  });

  it('uses the recent-position limit setting in history', () => {
    // An age of 300 seconds is below the limit of 600, so the name stays green. This call runs
    // before the setting is changed, so only the option can have caused it.
    expect(
      colorizeTargetName(theme, collar(at(10)), before(300), {
        referenceTime: ref,
        recentPositionLimit: 600,
      }),
    ).toEqual(kFreshNameColor);
    AppSettings.recentPositionLimit.value = 600;
    expect(colorizeTargetName(theme, collar(at(10)), before(300), { referenceTime: ref })).toEqual(
      kFreshNameColor,
    );
  });
});

describe('brand colours and lightness', () => {
  it('lists sixteen named colours in order, all opaque but the button border', () => {
    const names = [...allBrandColors.keys()];
    expect(names.length).toBe(16);
    expect([names[0], names[13], names[15]]).toEqual([
      'kBrandLightRed',
      'kDisabledColor',
      'kSkorvaColor',
    ]);
    expect(hex(allBrandColors.get('kBrandAdditionalOrange')!)).toBe('F47935');
    for (const [name, c] of allBrandColors)
      expect(c.a, name).toBe(name === 'kDisabledButtonBorderColor' ? 0.5 : 1);
  });

  // The helpers shift the HSL lightness and clamp it to 0 and 1. Pure red has lightness 0.5; 0.15
  // less is 0.35, which gives a red channel of 0.7 × 255, rounded to 179 or B3.
  it.each([
    [
      'darken a lightness of 0.1 to black',
      () => ColorAdjustments.darken(Color.fromRGBO(51, 0, 0)),
      '000000',
    ],
    ['darken mid red by 0.15', () => ColorAdjustments.darken(Color.fromRGBO(255, 0, 0)), 'B30000'],
    [
      'lighten 0.8 by 0.4 to white',
      () => ColorAdjustments.lighten(Color.fromRGBO(153, 255, 153), 0.4),
      'FFFFFF',
    ],
    [
      'lighten grey by 0.1',
      () => ColorAdjustments.lighten(Color.fromRGBO(128, 128, 128), 0.1),
      '9A9A9A',
    ],
  ])('%s', (_, make, expected) => {
    expect(hex(make())).toBe(expected);
  });

  it('keeps alpha and accepts ARGB numbers', () => {
    expect(ColorAdjustments.darken(Color.fromRGBO(255, 0, 0, 0.5)).a).toBeCloseTo(0.5, 5);
    // A number in gives a number out with its alpha byte kept. The result has to be unsigned: as a
    // signed 32-bit value it would be negative and not equal this literal.
    expect(ColorAdjustments.darken(0x80ff0000)).toBe(0x80b30000);
  });
});
