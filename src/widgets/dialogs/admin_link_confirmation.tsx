import { useEffect } from 'react';
import { loadTargetSources } from '../../data/targets/target_sources_loader';
import { useAppTexts } from '../../localizations';
import { useLatest } from '../use_latest';
import { useDialogContext } from './dialog_host';
import { Dialogs } from './dialogs';

/**
 * Asks the user, while the app frame is shown, before a received admin link claims rights to
 * a collar: YES claims, NO (or a dismissal) leaves everything as it was.
 */
export function AdminLinkConfirmation(): null {
  const ctx = useDialogContext();
  const texts = useLatest(useAppTexts());
  useEffect(() => {
    // The collars' sources come with the target sources, after the first frame; they take
    // their links once they are there, so the question is in place before the first link.
    let live = true;
    let undo = () => {};
    void loadTargetSources().then((m) => {
      if (!live) return;
      const sources = [m.PellaroTargetsDelegate, m.SkorvaTargetsDelegate, m.KrellTargetsDelegate];
      const before = sources.map((s) => s.confirmAdminLink);
      const ask = async () =>
        (await Dialogs.confirmDialog(ctx, {
          description: texts.current.sharing.thisLinkGives,
          okLabel: texts.current.button.yes,
          cancelLabel: texts.current.button.no,
        })) === true;
      for (const s of sources) s.confirmAdminLink = ask;
      undo = () =>
        sources.forEach((s, i) => {
          if (s.confirmAdminLink === ask) s.confirmAdminLink = before[i];
        });
    });
    return () => {
      live = false;
      undo();
    };
  }, [ctx, texts]);
  return null;
}
