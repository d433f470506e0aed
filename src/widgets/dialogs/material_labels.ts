import { CorsuMaterialLocalizations } from '../../l10n/uncommon_material_localizations';
import { useAppTexts } from '../../localizations';

/** The platform's own control labels, which the text tables leave to the toolkit. */
export interface MaterialLabels {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly closeButtonLabel: string;
}

const LABELS: Readonly<Record<string, readonly [string, string, string]>> = {
  en: ['OK', 'Cancel', 'Close'],
  cs: ['OK', 'Zrušit', 'Zavřít'],
  de: ['OK', 'Abbrechen', 'Schließen'],
  fi: ['OK', 'Peruuta', 'Sulje'],
  fr: ['OK', 'Annuler', 'Fermer'],
  hu: ['OK', 'Mégse', 'Bezárás'],
  it: ['OK', 'Annulla', 'Chiudi'],
  no: ['OK', 'Avbryt', 'Lukk'],
  pl: ['OK', 'Anuluj', 'Zamknij'],
  sk: ['OK', 'Zrušiť', 'Zavrieť'],
  sv: ['OK', 'Avbryt', 'Stäng'],
};

export function materialLabelsOf(lang: string): MaterialLabels {
  if (lang === 'co') {
    const co = new CorsuMaterialLocalizations(true);
    return {
      okButtonLabel: 'OK',
      cancelButtonLabel: co.cancelButtonLabel,
      closeButtonLabel: co.closeButtonLabel,
    };
  }
  const [ok, cancel, close] = LABELS[lang] ?? LABELS.en;
  return { okButtonLabel: ok, cancelButtonLabel: cancel, closeButtonLabel: close };
}

/** The control labels of the current language. */
export function useMaterialLabels(): MaterialLabels {
  return materialLabelsOf(useAppTexts().lang);
}
