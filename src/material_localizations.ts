import {
  csCZ,
  deDE,
  enUS,
  fiFI,
  frFR,
  huHU,
  itIT,
  nbNO,
  plPL,
  skSK,
  svSE,
  type Localization,
} from '@mui/material/locale';
import { CorsuMaterialLocalizations } from './l10n/uncommon_material_localizations';

const toolkitTexts: Readonly<Record<string, Localization>> = {
  en: enUS,
  sv: svSE,
  sk: skSK,
  pl: plPL,
  no: nbNO,
  it: itIT,
  hu: huHU,
  fr: frFR,
  fi: fiFI,
  de: deDE,
  cs: csCZ,
};

/** Corsican, which the toolkit lacks: its own close label over the English defaults. */
function corsican(): Localization {
  const texts = new CorsuMaterialLocalizations(true);
  return {
    components: {
      ...enUS.components,
      MuiAlert: { defaultProps: { closeText: texts.closeButtonLabel } },
      MuiAutocomplete: {
        defaultProps: {
          ...enUS.components?.MuiAutocomplete?.defaultProps,
          closeText: texts.closeButtonLabel,
        },
      },
    },
  };
}

/** The toolkit's own control texts for an app language. */
export function materialLocalization(languageCode: string): Localization {
  if (languageCode === 'co') return corsican();
  return toolkitTexts[languageCode] ?? enUS;
}
