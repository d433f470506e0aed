/*
 * Checks enumerations built from a list of names: the data each member carries, the lenient text
 * lookup and the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, enumFromIndex, enumFromString } from './enumeration';

const AppTheme = defineEnum('AppTheme', [
  'light',
  'lightMediumContrast',
  'lightHighContrast',
  'dark',
  'darkMediumContrast',
  'darkHighContrast',
]);

describe('enumerations', () => {
  it('gives index, name and text form', () => {
    expect(AppTheme.dark.index).toBe(3);
    expect(AppTheme.dark.name).toBe('dark');
    expect(String(AppTheme.lightHighContrast)).toBe('AppTheme.lightHighContrast');
    expect(AppTheme.byIndex(7)).toBeUndefined();
  });

  // The type name is put in front of the text before comparing, so a text that already contains it
  // carries it twice and finds nothing.
  it.each([
    ['light_medium-contrast', 'lightMediumContrast'],
    ['DARK', 'dark'],
    ['AppTheme.dark high contrast', null],
    ['dark high contrast', 'darkHighContrast'],
    ['nope', null],
  ])('finds %s leniently', (text, expected) => {
    expect(enumFromString(AppTheme.values, text)?.name ?? null).toBe(expected);
  });

  it('falls back outside the list', () => {
    // The fallback may be a member outside the list searched; index 2 is the first one past its
    // end.
    const two = AppTheme.values.slice(0, 2);
    expect(enumFromIndex(two, 2, AppTheme.dark)).toBe(AppTheme.dark);
    expect(enumFromString(two, 'x', AppTheme.dark)).toBe(AppTheme.dark);
  });
});
