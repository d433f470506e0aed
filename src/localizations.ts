import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { filter, type Observable } from 'rxjs';
import { appTextsLocales, englishAppTexts } from './l10n/app_texts_locales';
import { AppTexts } from './l10n/texts';
import { LogWriter } from './logging_manager/log';
import { AppSettings } from './util/settings';
import { retriedImport } from './code_loading/retried_load';
import { ValueSubject, type ValueStream } from './util/rxutil';
import { registerReset } from './util/singletons';
import { useValueStream } from './widgets/use_value_stream';

const Log = new LogWriter('AppLocalizations');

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

/** The loads of each language's texts, tried again until they succeed. */
const textsCode = new Map<string, () => Promise<AppTexts>>();

/** The localisations loaded so far, by language code; texts never change once built. */
const loadedLocalizations = new Map<string, AppLocalizations>();

registerReset(() => {
  loadedLocalizations.clear();
  textsCode.clear();
});

/** The texts of one loaded locale. */
export class AppLocalizations {
  private static _defaultInstance: AppLocalizations | undefined;

  constructor(readonly texts: AppTexts) {}

  /** The English texts used where no localisation is provided. */
  static get _default(): AppLocalizations {
    AppLocalizations._defaultInstance ??= new AppLocalizations(englishAppTexts());
    return AppLocalizations._defaultInstance;
  }

  /**
   * The texts of the localisation a screen found above it (`useContext` of
   * `AppLocalizationsContext`), or the English default when there is none.
   */
  static of(localizations: AppLocalizations | null | undefined): AppTexts {
    return (localizations ?? AppLocalizations._default).texts;
  }

  /**
   * The localisation of a locale whose texts are at hand: English, a language already
   * loaded, or (with the English base texts) a language the table does not have; null while
   * the language's texts still have to be loaded.
   */
  static loaded(locale: string): AppLocalizations | null {
    const code = languageCodeOf(locale);
    if (code === 'en') return AppLocalizations._default;
    const known = loadedLocalizations.get(code);
    if (known) return known;
    if (appTextsLocales.has(code)) return null;
    const base = new AppLocalizations(new AppTexts());
    loadedLocalizations.set(code, base);
    return base;
  }

  /** The localisation of a locale, its language's texts loaded first when they are not yet. */
  static async load(locale: string): Promise<AppLocalizations> {
    const ready = AppLocalizations.loaded(locale);
    if (ready) return ready;
    const code = languageCodeOf(locale);
    let load = textsCode.get(code);
    if (!load) {
      load = retriedImport(appTextsLocales.get(code)!.load);
      textsCode.set(code, load);
    }
    const texts = await load();
    const localizations = loadedLocalizations.get(code) ?? new AppLocalizations(texts);
    loadedLocalizations.set(code, localizations);
    return localizations;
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
 * locale follows the language setting (`display.language` unless another is given); while a
 * newly chosen language's texts load, the previous language stays.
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
  const [shown, setShown] = useState(
    () => AppLocalizations.loaded(locale) ?? AppLocalizations._default,
  );
  useEffect(() => {
    let chosen = true;
    AppLocalizations.load(locale).then(
      (localizations) => {
        if (chosen) setShown(localizations);
      },
      (e: unknown) => Log.w(`Cannot load the texts of "${locale}": ${String(e)}`),
    );
    return () => {
      chosen = false;
    };
  }, [locale]);
  const localizations = AppLocalizations.loaded(locale) ?? shown;
  return createElement(
    AppLocalizationsContext.Provider,
    { value: localizations },
    createElement(LocalizationsBridge, null, children),
  );
}

/** Loads the texts of the locale the app starts in, so its first frame shows them. */
export async function preloadAppTexts(languageSetting = AppSettings.language.value): Promise<void> {
  await AppLocalizations.load(chooseAppLocale(languageSetting)).catch((e: unknown) => {
    Log.w(`Cannot load the texts of the start language: ${String(e)}`);
  });
}
