import {
  csCZ,
  deDE,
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

/** The toolkit's texts of the app's languages but English, by language code. */
export const toolkitLanguages: Readonly<Record<string, Localization>> = {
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
