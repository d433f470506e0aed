/*
 * Loads the texts through the delegate for each locale and compares support and both labels at
 * once; an unsupported locale such as "fr" still loads, with the English labels.
 */
import { describe, expect, it } from 'vitest';
import { CorsuMaterialLocalizations } from './uncommon_material_localizations';

describe('Corsican control texts', () => {
  it.each([
    ['co', true, 'VICINU', 'ANNULLÀ'],
    ['co_FR', true, 'VICINU', 'ANNULLÀ'],
    ['fr', false, 'Close', 'Cancel'],
  ])('for %s', async (locale, supported, close, cancel) => {
    const { delegate } = CorsuMaterialLocalizations;
    const texts = await delegate.load(locale);
    expect([delegate.isSupported(locale), texts.closeButtonLabel, texts.cancelButtonLabel]).toEqual(
      [supported, close, cancel],
    );
  });
});
