import {
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useMemo,
  type ReactNode,
} from 'react';
import { filter, type Observable } from 'rxjs';
import { appTextsLocales } from './l10n/app_texts_locales';
import { AppTexts } from './l10n/texts';
import { AppSettings } from './util/settings';
import { ValueSubject, type ValueStream } from './util/rxutil';
import { registerReset } from './util/singletons';
import { useValueStream } from './widgets/use_value_stream';

// Deprecated language subtags of the IANA language subtag registry and their preferred values.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** The language code of a locale ("iw_IL", "fi-FI", "sv"), deprecated codes replaced. */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[-_]/)[0];
  return Object.hasOwn(DEPRECATED_LANGUAGES, code) ? DEPRECATED_LANGUAGES[code] : code;
}

let _localeLanguage: ReadonlyMap<string, string> | undefined;

/** The languages the app offers: code to native name, in the language table's order. */
export function localeLanguage(): ReadonlyMap<string, string> {
  _localeLanguage ??= new Map([...appTextsLocales].map(([code, l]) => [code, l.nativeName]));
  return _localeLanguage;
}

let _systemLocaleName = 'en_US';

/** The system locale name (language first), as start-up finds it; "en_US" until then. */
export function systemLocaleName(): string {
  return _systemLocaleName;
}

export function setSystemLocaleName(name: string): void {
  _systemLocaleName = name;
}

registerReset(() => {
  _systemLocaleName = 'en_US';
});

// Norwegian phones report Bokmål or Nynorsk; the app's Norwegian serves both.
const SYSTEM_LANGUAGES: Readonly<Record<string, string>> = { nb: 'no', nn: 'no' };

/**
 * The app's locale: the language setting, or with the setting empty the system locale's
 * language; a language the app does not offer gives "en".
 */
export function chooseAppLocale(languageSetting: string, systemLocale = _systemLocaleName): string {
  const system = systemLocale.substring(0, 2);
  const code =
    languageSetting !== ''
      ? languageSetting
      : Object.hasOwn(SYSTEM_LANGUAGES, system)
        ? SYSTEM_LANGUAGES[system]
        : system;
  return localeLanguage().has(code) ? code : 'en';
}

/** The texts of one loaded locale. */
export class AppLocalizations {
  private static _defaultInstance: AppLocalizations | undefined;

  constructor(readonly texts: AppTexts) {}

  /** The English texts used where no localisation is provided. */
  static get _default(): AppLocalizations {
    AppLocalizations._defaultInstance ??= new AppLocalizations(
      appTextsLocales.get('en')?.factory() ?? new AppTexts(),
    );
    return AppLocalizations._defaultInstance;
  }

  /**
   * The texts of the localisation a screen found above it (`useContext` of
   * `AppLocalizationsContext`), or the English default when there is none.
   */
  static of(localizations: AppLocalizations | null | undefined): AppTexts {
    return (localizations ?? AppLocalizations._default).texts;
  }

  /** A new localisation for the locale; a language without an entry gets the English base. */
  static forLocale(locale: string): AppLocalizations {
    const entry = appTextsLocales.get(languageCodeOf(locale));
    return new AppLocalizations(entry ? entry.factory() : new AppTexts());
  }

  static load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(AppLocalizations.forLocale(locale));
  }

  static isSupported(locale: string): boolean {
    return appTextsLocales.has(languageCodeOf(locale));
  }
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The current language's texts for a screen. */
export function useAppTexts(): AppTexts {
  return AppLocalizations.of(useContext(AppLocalizationsContext));
}

/** The texts of the language last built, for code that has no screen. */
export interface PublishedTexts {
  /** Null until the first bridge has been built. */
  readonly value: AppTexts | null;
  /** The current texts on subscription (once there are any), then every change of language. */
  readonly stream: Observable<AppTexts>;
}

let published = new ValueSubject<AppTexts | null>(null);

registerReset(() => {
  published = new ValueSubject<AppTexts | null>(null);
});

const publishedTexts: PublishedTexts = {
  get value() {
    return published.value;
  },
  get stream() {
    return published.stream.pipe(filter((t): t is AppTexts => t !== null));
  },
};

/** Publishes the current texts to `LocalizationsBridge.texts` whenever the language changes. */
export function LocalizationsBridge({ children }: { children?: ReactNode }): ReactNode {
  const texts = useAppTexts();
  useLayoutEffect(() => {
    if (published.value === null || published.value.lang !== texts.lang) published.value = texts;
  });
  return children;
}
LocalizationsBridge.texts = publishedTexts;

/**
 * Provides the texts of the app's locale to everything below it and publishes them. The
 * locale follows the language setting (`display.language` unless another is given).
 */
export function AppLocalizationsProvider({
  languageSetting,
  children,
}: {
  languageSetting?: ValueStream<string>;
  children?: ReactNode;
}): ReactNode {
  const setting = useValueStream(languageSetting ?? AppSettings.language);
  const locale = chooseAppLocale(setting);
  const localizations = useMemo(() => AppLocalizations.forLocale(locale), [locale]);
  return createElement(
    AppLocalizationsContext.Provider,
    { value: localizations },
    createElement(LocalizationsBridge, null, children),
  );
}
