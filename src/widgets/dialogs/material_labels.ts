/*
 * Supplies the short labels of buttons and icon buttons in the app's current language.
 * `useMaterialLabels` takes the language code from the app texts and passes it to
 * `materialLabelsOf`, which spreads one row of a fixed table into named fields. Corsican is built
 * separately, and a code without a row gets English.
 */
import { CorsuMaterialLocalizations } from '../../l10n/uncommon_material_localizations';
import { useAppTexts } from '../../localizations';

/** The platform's own control labels, which the text tables leave to the toolkit. */
export interface MaterialLabels {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly closeButtonLabel: string;
  /** The overflow menu button's label. */
  readonly showMenuLabel: string;
  /** The names screen readers give the icon buttons of searching and playing back. */
  readonly searchLabel: string;
  readonly playLabel: string;
  readonly pauseLabel: string;
  readonly fastForwardLabel: string;
}

/**
 * The labels by position: OK, cancel, close, menu, search, play, pause, fast forward. The type
 * checks the number of entries but not their order, so two swapped strings compile and show up on
 * the wrong buttons.
 */
type Labels = readonly [string, string, string, string, string, string, string, string];

/**
 * Keys are matched exactly: 'de' finds its row, while 'de-AT' would not. The 'en' row must stay,
 * as it is the fallback.
 */
const LABELS: Readonly<Record<string, Labels>> = {
  en: ['OK', 'Cancel', 'Close', 'Show menu', 'Search', 'Play', 'Pause', 'Fast forward'],
  cs: [
    'OK',
    'Zrušit',
    'Zavřít',
    'Zobrazit nabídku',
    'Hledat',
    'Přehrát',
    'Pozastavit',
    'Přetočit vpřed',
  ],
  de: [
    'OK',
    'Abbrechen',
    'Schließen',
    'Menü anzeigen',
    'Suchen',
    'Wiedergeben',
    'Pausieren',
    'Vorspulen',
  ],
  fi: [
    'OK',
    'Peruuta',
    'Sulje',
    'Näytä valikko',
    'Hae',
    'Toista',
    'Keskeytä',
    'Pikakelaa eteenpäin',
  ],
  fr: [
    'OK',
    'Annuler',
    'Fermer',
    'Afficher le menu',
    'Rechercher',
    'Lire',
    'Pause',
    'Avance rapide',
  ],
  hu: [
    'OK',
    'Mégse',
    'Bezárás',
    'Menü megjelenítése',
    'Keresés',
    'Lejátszás',
    'Szünet',
    'Előretekerés',
  ],
  it: ['OK', 'Annulla', 'Chiudi', 'Mostra menu', 'Cerca', 'Riproduci', 'Pausa', 'Avanti veloce'],
  no: ['OK', 'Avbryt', 'Lukk', 'Vis meny', 'Søk', 'Spill av', 'Pause', 'Spol fremover'],
  pl: [
    'OK',
    'Anuluj',
    'Zamknij',
    'Pokaż menu',
    'Szukaj',
    'Odtwórz',
    'Wstrzymaj',
    'Przewiń do przodu',
  ],
  sk: [
    'OK',
    'Zrušiť',
    'Zavrieť',
    'Zobraziť ponuku',
    'Hľadať',
    'Prehrať',
    'Pozastaviť',
    'Pretočiť dopredu',
  ],
  sv: ['OK', 'Avbryt', 'Stäng', 'Visa meny', 'Sök', 'Spela upp', 'Pausa', 'Snabbspola framåt'],
};

/**
 * A plain function, so it can be used outside components. With 'sv' the cancel label is 'Avbryt';
 * with 'es', which has no row, it is 'Cancel'.
 */
export function materialLabelsOf(lang: string): MaterialLabels {
  // Must come before the table lookup: 'co' has no row and would end up in English. A new label
  // has to be added here as well as to the rows.
  if (lang === 'co') {
    const co = new CorsuMaterialLocalizations(true);
    return {
      okButtonLabel: 'OK',
      cancelButtonLabel: co.cancelButtonLabel,
      closeButtonLabel: co.closeButtonLabel,
      showMenuLabel: 'Mustrà u menu',
      searchLabel: 'Circà',
      playLabel: 'Lettura',
      pauseLabel: 'Pausa',
      fastForwardLabel: 'Avanzu rapidu',
    };
  }
  // The names must follow the order of the tuple, since only position ties a string to its
  // meaning.
  const [ok, cancel, close, showMenu, search, play, pause, fastForward] = LABELS[lang] ?? LABELS.en;
  return {
    okButtonLabel: ok,
    cancelButtonLabel: cancel,
    closeButtonLabel: close,
    showMenuLabel: showMenu,
    searchLabel: search,
    playLabel: play,
    pauseLabel: pause,
    fastForwardLabel: fastForward,
  };
}

/** The control labels of the current language. */
export function useMaterialLabels(): MaterialLabels {
  // Builds a new object on each call, so use its strings, not the object, as a hook dependency.
  return materialLabelsOf(useAppTexts().lang);
}
