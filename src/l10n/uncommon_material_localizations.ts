import { languageCodeOf } from '../localizations';

/**
 * The standard control texts for Corsican, which the toolkit does not supply; every other
 * label keeps the toolkit's English default.
 */
export class CorsuMaterialLocalizations {
  constructor(readonly isCorsican: boolean) {}

  get closeButtonLabel(): string {
    return this.isCorsican ? 'VICINU' : 'Close';
  }

  get cancelButtonLabel(): string {
    return this.isCorsican ? 'ANNULLÀ' : 'Cancel';
  }

  /** Supplies the control texts for "co" only; the toolkit supplies the other languages. */
  static readonly delegate = {
    isSupported: (locale: string): boolean => languageCodeOf(locale) === 'co',
    load: (locale: string): Promise<CorsuMaterialLocalizations> =>
      Promise.resolve(new CorsuMaterialLocalizations(languageCodeOf(locale) === 'co')),
    shouldReload: (): boolean => false,
  };
}
