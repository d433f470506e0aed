import type { AppTexts } from './texts';
import { AppTextsCo } from './texts_localized/co/app_texts_co';
import { AppTextsCs } from './texts_localized/cs/app_texts_cs';
import { AppTextsDe } from './texts_localized/de/app_texts_de';
import { AppTextsEn } from './texts_localized/en/app_texts_en';
import { AppTextsFi } from './texts_localized/fi/app_texts_fi';
import { AppTextsFr } from './texts_localized/fr/app_texts_fr';
import { AppTextsHu } from './texts_localized/hu/app_texts_hu';
import { AppTextsIt } from './texts_localized/it/app_texts_it';
import { AppTextsNo } from './texts_localized/no/app_texts_no';
import { AppTextsPl } from './texts_localized/pl/app_texts_pl';
import { AppTextsSk } from './texts_localized/sk/app_texts_sk';
import { AppTextsSv } from './texts_localized/sv/app_texts_sv';

/** A language of the app: its native name and the factory of a new texts object. */
export interface AppTextsLocale {
  readonly nativeName: string;
  readonly factory: () => AppTexts;
}

/** The twelve languages by code, in the order the app offers them. */
export const appTextsLocales: ReadonlyMap<string, AppTextsLocale> = new Map<string, AppTextsLocale>(
  [
    ['co', { nativeName: 'Corsu', factory: () => new AppTextsCo() }],
    ['cs', { nativeName: 'Čeština', factory: () => new AppTextsCs() }],
    ['de', { nativeName: 'Deutsch', factory: () => new AppTextsDe() }],
    ['en', { nativeName: 'English', factory: () => new AppTextsEn() }],
    ['fi', { nativeName: 'Suomi', factory: () => new AppTextsFi() }],
    ['fr', { nativeName: 'Français', factory: () => new AppTextsFr() }],
    ['hu', { nativeName: 'Magyar nyelv', factory: () => new AppTextsHu() }],
    ['it', { nativeName: 'Italiano', factory: () => new AppTextsIt() }],
    ['no', { nativeName: 'Norsk', factory: () => new AppTextsNo() }],
    ['pl', { nativeName: 'Język polski', factory: () => new AppTextsPl() }],
    ['sk', { nativeName: 'Slovenčina', factory: () => new AppTextsSk() }],
    ['sv', { nativeName: 'Svenska', factory: () => new AppTextsSv() }],
  ],
);
