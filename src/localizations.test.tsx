// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppTexts } from './l10n/texts';
import { appTextsLocales } from './l10n/app_texts_locales';
import {
  AppLocalizations,
  AppLocalizationsProvider,
  chooseAppLocale,
  languageCodeOf,
  localeLanguage,
  LocalizationsBridge,
  preloadAppTexts,
  setSystemLocaleName,
  useAppTexts,
} from './localizations';
import { installPreferences, MemoryPreferences } from './platform/preferences';
import { ValueSubject } from './util/rxutil';
import { AppSettings } from './util/settings';

afterEach(() => {
  // Unmounts the last test's tree, since getByTestId throws when two add buttons are in the
  // document.
  cleanup();
});

// Each language's module is fetched on its first load; under a loaded test run that is slow.
beforeAll(async () => {
  // Loading everything here keeps the slow first fetch out of the tests, whose waitFor calls give
  // up after a second by default.
  await Promise.all([...appTextsLocales.values()].map((l) => l.load()));
}, 60_000);

/**
 * Shows the language code beside the wording, so a test notices if one changes without the other.
 */
function AddButton() {
  const texts = useAppTexts();
  return <span data-testid="add">{`${texts.lang}:${texts.button.add}`}</span>;
}

/** Every language code the bridge publishes, in order. */
function publishedLanguages(): string[] {
  // The returned array keeps filling after the return, so call this before rendering and read it
  // at the end.
  const langs: string[] = [];
  LocalizationsBridge.texts.stream.subscribe((t) => langs.push(t.lang));
  return langs;
}

describe('choosing the app locale', () => {
  // An empty setting follows the system locale. A setting the app does not offer gives English,
  // not the system's language: "xx" on a Finnish phone is "en". Norwegian variants are mapped only
  // when they come from the system, so "nb" as a setting also ends in English.
  it.each([
    ['', 'fi_FI', 'fi'],
    ['', 'ja_JP', 'en'],
    ['', 'en_US', 'en'],
    ['sv', 'fi_FI', 'sv'],
    ['xx', 'fi_FI', 'en'],
    ['', 'iw_IL', 'en'],
    // Norwegian phones report Bokmål or Nynorsk.
    ['', 'nb_NO', 'no'],
    ['', 'nn_NO', 'no'],
    ['nb', 'fi_FI', 'en'],
  ])('setting "%s" with system locale %s gives %s', (setting, system, locale) => {
    expect(chooseAppLocale(setting, system)).toBe(locale);
  });

  it('follows the system locale found at start-up', () => {
    expect(chooseAppLocale('')).toBe('en');
    setSystemLocaleName('fi_FI');
    expect(chooseAppLocale('')).toBe('fi');
  });

  it('offers the table languages with their native names', () => {
    // Joining the keys checks their order as well as their presence.
    expect([...localeLanguage().keys()].join()).toBe('co,cs,de,en,fi,fr,hu,it,no,pl,sk,sv');
    expect(localeLanguage().get('pl')).toBe('Język polski');
  });
});

describe('loading the texts of a locale', () => {
  // The old codes "iw", "in" and "mo" become their present forms, and a region after "_" or "-" is
  // dropped.
  it.each([
    ['iw', 'he'],
    ['iw_IL', 'he'],
    ['in-ID', 'id'],
    ['mo', 'ro'],
    ['fi_FI', 'fi'],
    ['sv', 'sv'],
  ])('reads %s as the language %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  it('gives the English base for a language without an entry, "iw" looked up as "he"', async () => {
    const loaded = await AppLocalizations.load('iw');
    expect(loaded.texts.lang).toBe('en');
    // Two English wordings exist, both with lang "en": the base that load falls back to, and the
    // variant that the next test gets from of(null). Only a text that differs between them, such
    // as this one, tells which was returned.
    expect(loaded.texts.skorva.pairVhfReceiver).toBe('Pair VHF receiver');
    expect(AppLocalizations.isSupported('iw')).toBe(false);
    expect(AppLocalizations.isSupported('sv_SE')).toBe(true);
  });

  it('uses the English variant where no localisation is provided', () => {
    const texts = AppLocalizations.of(null);
    expect([texts.lang, texts.skorva.pairVhfReceiver]).toEqual([
      'en',
      'Use pairing mode with VHF-receiver',
    ]);
    // Compares identity, not content: both empty values must give the same object.
    expect(AppLocalizations.of(undefined)).toBe(texts);
  });
});

/** The language's own wording of the add button. */
const addOf = async (code: string) => (await appTextsLocales.get(code)!.load()).button.add;

/**
 * Looks the element up on every call, so it reads the text as currently rendered.
 */
const shownAdd = () => screen.getByTestId('add').textContent;

describe('the localisation provider and bridge', () => {
  it('keeps the previous language until the chosen one has loaded, then shows and publishes it', async () => {
    const setting = new ValueSubject('');
    const langs = publishedLanguages();
    render(
      <AppLocalizationsProvider languageSetting={setting}>
        <AddButton />
      </AppLocalizationsProvider>,
    );
    expect(shownAdd()).toBe('en:ADD');
    act(() => {
      setting.value = 'sv';
    });
    // Must run before anything is awaited, because an await could let the Swedish texts arrive and
    // hide the moment when the old language is still shown.
    expect(shownAdd()).toBe('en:ADD');
    const sv = `sv:${await addOf('sv')}`;
    await waitFor(() => expect(shownAdd()).toBe(sv));
    expect(LocalizationsBridge.texts.value?.lang).toBe('sv');
    // Languages at hand switch at once.
    act(() => {
      setting.value = 'en';
    });
    expect(shownAdd()).toBe('en:ADD');
    act(() => {
      setting.value = 'sv';
    });
    // No waitFor here, unlike the first switch to Swedish: texts loaded once must be shown in the
    // same update.
    expect(shownAdd()).toBe(sv);
    // One entry for each language actually shown. Waiting for Swedish must add neither a repeated
    // "en" nor an empty step.
    expect(langs).toEqual(['en', 'sv', 'en', 'sv']);
  });

  it('can choose every language of the table', async () => {
    const setting = new ValueSubject('');
    render(
      <AppLocalizationsProvider languageSetting={setting}>
        <AddButton />
      </AppLocalizationsProvider>,
    );
    // The same mounted provider goes through all languages in turn, so each one is reached from
    // its predecessor. The code in the expected text keeps two languages with the same wording for
    // "add" from passing for each other.
    for (const code of localeLanguage().keys()) {
      act(() => {
        setting.value = code;
      });
      const expected = `${code}:${await addOf(code)}`;
      await waitFor(() => expect(shownAdd()).toBe(expected));
    }
  });

  it('publishes the texts once for two bridges of the same language, preloaded for the first frame', async () => {
    // Without this preload the provider would begin in English and the list below would start with
    // "en".
    await preloadAppTexts('de');
    const langs = publishedLanguages();
    // Nothing may be published before rendering, otherwise the single "de" could not be credited
    // to this tree.
    expect(LocalizationsBridge.texts.value).toBeNull();
    render(
      <AppLocalizationsProvider languageSetting={new ValueSubject('de')}>
        <LocalizationsBridge>
          <LocalizationsBridge />
        </LocalizationsBridge>
      </AppLocalizationsProvider>,
    );
    expect(langs).toEqual(['de']);
  });

  it('follows the display.language setting by default', async () => {
    // The empty store has to be in place before the settings are initialised, so that no saved
    // language affects the first check.
    installPreferences(new MemoryPreferences({}));
    await AppSettings.initialize();
    render(
      <AppLocalizationsProvider>
        <AddButton />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('add').textContent).toBe('en:ADD');
    act(() => {
      // No languageSetting was passed to the provider, so a change here can reach the button only
      // through the app's own setting.
      AppSettings.language.value = 'fi';
    });
    const fi = `fi:${await addOf('fi')}`;
    await waitFor(() => expect(shownAdd()).toBe(fi));
  });

  it('without a provider gives screens the English default', () => {
    render(<AddButton />);
    expect(screen.getByTestId('add').textContent).toBe('en:ADD');
    // The fallback is a real AppTexts instance, not just an object of the same shape.
    expect(AppLocalizations.of(null)).toBeInstanceOf(AppTexts);
  });
});
