import { useEffect, useState } from 'react';
import type { Localization } from '@mui/material/locale';
import { chooseAppLocale } from './localizations';
import { LogWriter } from './logging_manager/log';
import { retriedImport } from './code_loading/retried_load';
import { AppSettings } from './util/settings';
import { CorsuMaterialLocalizations } from './l10n/uncommon_material_localizations';

/** Corsican, which the toolkit lacks: its own close label over the toolkit's English. */
function corsican(): Localization {
  const texts = new CorsuMaterialLocalizations(true);
  return {
    components: {
      MuiAlert: { defaultProps: { closeText: texts.closeButtonLabel } },
      MuiAutocomplete: { defaultProps: { closeText: texts.closeButtonLabel } },
    },
  };
}

const Log = new LogWriter('MaterialLocalizations');

/** The toolkit's built-in texts, which are English. */
const builtIn: Localization = {};

const loaded = new Map<string, Localization>([
  ['en', builtIn],
  ['co', corsican()],
]);
let languages: Promise<Readonly<Record<string, Localization>>> | null = null;
const toolkitLanguagesCode = retriedImport(() => import('./toolkit_languages'));

/** The toolkit's control texts for an app language, once loaded; undefined before. */
export function loadedMaterialLocalization(languageCode: string): Localization | undefined {
  return loaded.get(languageCode);
}

/**
 * The toolkit's own control texts for an app language (English for one it lacks); a failed
 * fetch is tried again until it succeeds.
 */
export async function materialLocalization(languageCode: string): Promise<Localization> {
  const known = loaded.get(languageCode);
  if (known) return known;
  // The module builds a number format of each language as it loads, which an English start
  // need not wait for.
  languages ??= toolkitLanguagesCode().then((m) => m.toolkitLanguages);
  const localization = (await languages)[languageCode] ?? builtIn;
  loaded.set(languageCode, localization);
  return localization;
}

/**
 * The toolkit's control texts of the language: while a newly chosen language's texts load, the
 * previous language's stay. A hook.
 */
export function useMaterialLocalization(locale: string) {
  const [shown, setShown] = useState(() => loadedMaterialLocalization(locale) ?? builtIn);
  useEffect(() => {
    let chosen = true;
    materialLocalization(locale).then(
      (localization) => {
        if (chosen) setShown(localization);
      },
      (e: unknown) => Log.w(`Cannot load the toolkit's texts of "${locale}": ${String(e)}`),
    );
    return () => {
      chosen = false;
    };
  }, [locale]);
  return loadedMaterialLocalization(locale) ?? shown;
}

/** Loads the toolkit's texts of the language the app starts in, so its first frame shows them. */
export async function preloadMaterialLocalization(
  languageSetting = AppSettings.language.value,
): Promise<void> {
  await materialLocalization(chooseAppLocale(languageSetting)).catch((e: unknown) => {
    Log.w(`Cannot load the toolkit's texts of the start language: ${String(e)}`);
  });
}
