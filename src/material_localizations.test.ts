/*
 * Checks the close label an alert gets from the toolkit texts of an app language: Finnish,
 * Corsican, English and an unknown code by value, the app's other languages only for having one.
 */
import { describe, expect, it } from 'vitest';
import { appTextsLocales } from './l10n/app_texts_locales';
import { materialLocalization } from './material_localizations';

const closeText = async (code: string) =>
  (await materialLocalization(code)).components?.MuiAlert?.defaultProps?.closeText;

describe('toolkit control texts', () => {
  it.each([
    ['fi', 'Sulje'],
    ['co', 'VICINU'],
    // English is the toolkit's built-in default.
    ['en', undefined],
    ['xx', undefined],
  ])('%s closes with %s', async (code, text) => {
    expect(await closeText(code)).toBe(text);
  });

  it('exist for every other language of the app', async () => {
    for (const code of appTextsLocales.keys()) {
      // The second argument of expect names the failing language.
      if (code !== 'en') expect(await closeText(code), code).toBeTruthy();
    }
  });
});
