import { useEffect } from 'react';
import { setAdminLinkQuestion } from '../../data/targets/admin_link_question';
import { useAppTexts } from '../../localizations';
import { useLatest } from '../use_latest';
import { useDialogContext } from './dialog_host';

/**
 * Asks the user, while the app frame is shown, before a received admin link claims rights to
 * a collar: YES claims, NO (or a dismissal) leaves everything as it was. Links that came
 * before the frame are asked once it is there.
 */
export function AdminLinkConfirmation(): null {
  const ctx = useDialogContext();
  const texts = useLatest(useAppTexts());
  useEffect(
    () =>
      setAdminLinkQuestion(async () => {
        // The dialogs' code loads with the first question, not with the app.
        const { Dialogs } = await import('./dialogs');
        const answer = await Dialogs.confirmDialog(ctx, {
          description: texts.current.sharing.thisLinkGives,
          okLabel: texts.current.button.yes,
          cancelLabel: texts.current.button.no,
        });
        return answer === true;
      }),
    [ctx, texts],
  );
  return null;
}
