/*
 * Checks how durations in milliseconds become text: the short value with its unit, the combined
 * day-to-second form, and the long sentences taken from the real application texts.
 */
import { describe, expect, it } from 'vitest';
import { AppTexts } from '../l10n/texts';
import { DHMSUnit, DurationToHumanReadable } from './duration_formatters';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

const texts = new AppTexts();

describe('DurationToHumanReadable', () => {
  // Units are cut off, not rounded, so 47 hours is one day. The seconds flag matters only below a
  // minute.
  it.each([
    [59 * S, true, '59', 's'],
    [59 * S, false, '<1', 'min'],
    [59.9 * S, true, '59', 's'],
    [3 * H + 59 * MIN, true, '3', 'h'],
    [61 * MIN, true, '1', 'h'],
    [47 * H, true, '1', 'd'],
    [90 * S, false, '1', 'min'],
  ])('short form of %s ms (seconds %s) -> %s %s', (ms, showSecondsUnderMinute, value, unit) => {
    const v = DurationToHumanReadable.format(ms, { showSecondsUnderMinute });
    expect([v.value, v.unit]).toEqual([value, unit]);
  });

  // The requested unit appears even when it is zero, as in 0min for 9 seconds. Omitting trailing
  // zeros works from the end, so 0min stays in front of 5s, and clip counts the parts kept from
  // the left.
  it.each([
    [0, {}, '0s'],
    [D, {}, '1d 0h 0min 0s'],
    [D, { omitTrailingZeros: true }, '1d'],
    [H + 5 * S, { omitTrailingZeros: true }, '1h 0min 5s'],
    [2 * D + 3 * H + 4 * MIN, { unit: DHMSUnit.minutes, clip: 2 }, '2d 3h'],
    [2 * D + 3 * H + 5 * MIN + 9 * S, {}, '2d 3h 5min 9s'],
    [5 * MIN + 9 * S, {}, '5min 9s'],
    [9 * S, { unit: DHMSUnit.minutes }, '0min'],
    [9 * S, { unit: DHMSUnit.hours }, '0h'],
    [3 * D + 5 * H, { unit: DHMSUnit.days }, '3d'],
    [2 * H + 59.999 * S, {}, '2h 0min 59s'],
    [D + 2 * H, { clip: 0 }, ''],
  ])('DHMS of %s ms %o -> "%s"', (ms, options, text) => {
    expect(DurationToHumanReadable.formatDHMS(ms, options)).toBe(text);
  });

  // The unit is chosen by truncation before the count is rounded, so 59.6 seconds becomes "in 60
  // seconds" and not a minute.
  it.each([
    [0, '0 seconds', 'in 0 seconds'],
    [S, '1 second', 'in 1 second'],
    [59.6 * S, '59 seconds', 'in 60 seconds'],
    [MIN + 30 * S, '1 minute', 'in 2 minutes'],
    [MIN + 29 * S, '1 minute', 'in 1 minute'],
    [23 * H + 50 * MIN, '23 hours', 'in 24 hours'],
    [D + 13 * H, '1 day', 'in 2 days'],
    [D + 11 * H, '1 day', 'in 1 day'],
    [D + 12 * H, '1 day', 'in 2 days'],
  ])('long forms of %s ms -> "%s", "%s"', (ms, long, ahead) => {
    expect(DurationToHumanReadable.formatLong(ms, texts)).toBe(long);
    expect(DurationToHumanReadable.formatLongIn(ms, texts)).toBe(ahead);
  });
});
