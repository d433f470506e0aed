import { CorsuMaterialLocalizations } from '../../l10n/uncommon_material_localizations';
import { useAppTexts } from '../../localizations';

/** The platform's own control labels, which the text tables leave to the toolkit. */
export interface MaterialLabels {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly closeButtonLabel: string;
  /** The overflow menu button's label. */
  readonly showMenuLabel: string;
}

const LABELS: Readonly<Record<string, readonly [string, string, string, string]>> = {
  en: ['OK', 'Cancel', 'Close', 'Show menu'],
  cs: ['OK', 'Zrušit', 'Zavřít', 'Zobrazit nabídku'],
  de: ['OK', 'Abbrechen', 'Schließen', 'Menü anzeigen'],
  fi: ['OK', 'Peruuta', 'Sulje', 'Näytä valikko'],
  fr: ['OK', 'Annuler', 'Fermer', 'Afficher le menu'],
  hu: ['OK', 'Mégse', 'Bezárás', 'Menü megjelenítése'],
  it: ['OK', 'Annulla', 'Chiudi', 'Mostra menu'],
  no: ['OK', 'Avbryt', 'Lukk', 'Vis meny'],
  pl: ['OK', 'Anuluj', 'Zamknij', 'Pokaż menu'],
  sk: ['OK', 'Zrušiť', 'Zavrieť', 'Zobraziť ponuku'],
  sv: ['OK', 'Avbryt', 'Stäng', 'Visa meny'],
};

export function materialLabelsOf(lang: string): MaterialLabels {
  if (lang === 'co') {
    const co = new CorsuMaterialLocalizations(true);
    return {
      okButtonLabel: 'OK',
      cancelButtonLabel: co.cancelButtonLabel,
      closeButtonLabel: co.closeButtonLabel,
      showMenuLabel: 'Mustrà u menu',
    };
  }
  const [ok, cancel, close, showMenu] = LABELS[lang] ?? LABELS.en;
  return {
    okButtonLabel: ok,
    cancelButtonLabel: cancel,
    closeButtonLabel: close,
    showMenuLabel: showMenu,
  };
}

/** The control labels of the current language. */
export function useMaterialLabels(): MaterialLabels {
  return materialLabelsOf(useAppTexts().lang);
}
