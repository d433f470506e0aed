/*
 * Holds the load-failure table to the same language codes as `appTextsLocales`, and each
 * translation to wordings that differ from the English.
 */
import { describe, expect, it } from 'vitest';
import { appTextsLocales } from './app_texts_locales';
import { loadFailureTexts } from './load_failure_texts';

describe('the load-failure texts', () => {
  it('speak every offered language, each in its own words', () => {
    // Sorted, because the two tables list the languages in different orders.
    expect(Object.keys(loadFailureTexts).sort()).toEqual([...appTextsLocales.keys()].sort());
    for (const [code, texts] of Object.entries(loadFailureTexts)) {
      if (code === 'en') continue;
      expect(texts.message, code).not.toBe(loadFailureTexts.en.message);
      expect(texts.tryAgainNow, code).not.toBe(loadFailureTexts.en.tryAgainNow);
    }
  });
});
