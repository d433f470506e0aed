import type { AppTexts } from './texts';
import { AppTextsEn } from './texts_localized/en/app_texts_en';

/**
 * A language of the app: its native name and the loader of a new texts object. Only English
 * is built in; every other language's texts are fetched when the language is first chosen.
 */
export interface AppTextsLocale {
  readonly nativeName: string;
  readonly load: () => Promise<AppTexts>;
}

/** A new object of the English texts, which are always at hand. */
export function englishAppTexts(): AppTexts {
  return new AppTextsEn();
}

/** The twelve languages by code, in the order the app offers them. */
export const appTextsLocales: ReadonlyMap<string, AppTextsLocale> = new Map<string, AppTextsLocale>(
  [
    [
      'co',
      {
        nativeName: 'Corsu',
        load: async () => new (await import('./texts_localized/co/app_texts_co')).AppTextsCo(),
      },
    ],
    [
      'cs',
      {
        nativeName: 'Čeština',
        load: async () => new (await import('./texts_localized/cs/app_texts_cs')).AppTextsCs(),
      },
    ],
    [
      'de',
      {
        nativeName: 'Deutsch',
        load: async () => new (await import('./texts_localized/de/app_texts_de')).AppTextsDe(),
      },
    ],
    ['en', { nativeName: 'English', load: () => Promise.resolve(englishAppTexts()) }],
    [
      'fi',
      {
        nativeName: 'Suomi',
        load: async () => new (await import('./texts_localized/fi/app_texts_fi')).AppTextsFi(),
      },
    ],
    [
      'fr',
      {
        nativeName: 'Français',
        load: async () => new (await import('./texts_localized/fr/app_texts_fr')).AppTextsFr(),
      },
    ],
    [
      'hu',
      {
        nativeName: 'Magyar nyelv',
        load: async () => new (await import('./texts_localized/hu/app_texts_hu')).AppTextsHu(),
      },
    ],
    [
      'it',
      {
        nativeName: 'Italiano',
        load: async () => new (await import('./texts_localized/it/app_texts_it')).AppTextsIt(),
      },
    ],
    [
      'no',
      {
        nativeName: 'Norsk',
        load: async () => new (await import('./texts_localized/no/app_texts_no')).AppTextsNo(),
      },
    ],
    [
      'pl',
      {
        nativeName: 'Język polski',
        load: async () => new (await import('./texts_localized/pl/app_texts_pl')).AppTextsPl(),
      },
    ],
    [
      'sk',
      {
        nativeName: 'Slovenčina',
        load: async () => new (await import('./texts_localized/sk/app_texts_sk')).AppTextsSk(),
      },
    ],
    [
      'sv',
      {
        nativeName: 'Svenska',
        load: async () => new (await import('./texts_localized/sv/app_texts_sv')).AppTextsSv(),
      },
    ],
  ],
);
