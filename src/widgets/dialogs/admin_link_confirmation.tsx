import { useEffect } from 'react';
import { KrellTargetsDelegate } from '../../data/targets/krell_targets_delegate';
import { PellaroTargetsDelegate } from '../../data/targets/pellaro_targets_delegate';
import { SkorvaTargetsDelegate } from '../../data/targets/skorva_targets_delegate';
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
    const before = PellaroTargetsDelegate.confirmAdminLink;
    const beforeSkorva = SkorvaTargetsDelegate.confirmAdminLink;
    const beforeKrell = KrellTargetsDelegate.confirmAdminLink;
    const ask = async () =>
      (await Dialogs.confirmDialog(ctx, {
        description: texts.current.sharing.thisLinkGives,
        okLabel: texts.current.button.yes,
        cancelLabel: texts.current.button.no,
      })) === true;
    PellaroTargetsDelegate.confirmAdminLink = ask;
    SkorvaTargetsDelegate.confirmAdminLink = ask;
    KrellTargetsDelegate.confirmAdminLink = ask;
    return () => {
      if (PellaroTargetsDelegate.confirmAdminLink === ask)
        PellaroTargetsDelegate.confirmAdminLink = before;
      if (SkorvaTargetsDelegate.confirmAdminLink === ask)
        SkorvaTargetsDelegate.confirmAdminLink = beforeSkorva;
      if (KrellTargetsDelegate.confirmAdminLink === ask)
        KrellTargetsDelegate.confirmAdminLink = beforeKrell;
    };
  }, [ctx, texts]);
  return null;
}
