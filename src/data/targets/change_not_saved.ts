import { AppTexts } from '../../l10n/texts';
import { LocalizationsBridge } from '../../localizations';
import { ToastGravity, toasts } from '../../platform/toasts';

/** Tells the user that an edit shown at once was refused by the store and has been undone. */
export function showChangeNotSaved(): void {
  const texts = LocalizationsBridge.texts.value ?? new AppTexts();
  toasts.instance.show(texts.targetPage.changeNotSaved, {
    gravity: ToastGravity.bottom,
    long: true,
  });
}
