import { describe, expect, it } from 'vitest';
import { appTextsLocales } from './l10n/app_texts_locales';
import { materialLocalization } from './material_localizations';

const closeText = (code: string) =>
  materialLocalization(code).components?.MuiAlert?.defaultProps?.closeText;

describe('toolkit control texts', () => {
  it.each([
    ['fi', 'Sulje'],
    ['co', 'VICINU'],
    // English is the toolkit's built-in default.
    ['en', undefined],
    ['xx', undefined],
  ])('%s closes with %s', (code, text) => {
    expect(closeText(code)).toBe(text);
  });

  it('exist for every other language of the app', () => {
    for (const code of appTextsLocales.keys()) {
      if (code !== 'en') expect(closeText(code), code).toBeTruthy();
    }
  });
});
