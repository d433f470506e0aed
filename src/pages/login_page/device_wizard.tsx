import { useRef, useState } from 'react';
import { Button, Typography } from '@mui/material';
import { Identity } from '../../data/identity/identity';
import type { Target } from '../../data/targets/target';
import { LogWriter } from '../../logging_manager/log';
import { useAppTexts } from '../../localizations';
import {
  StopThePressesService,
  TargetMaterializedNews,
} from '../../services/stop_the_presses_service';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { AddTargetType, showAddTargetDialog } from '../target_lists_page/adding_targets';
import { WizardPage } from './generic_subpage';

const Log = new LogWriter('LoginPageManager');

/** Offers to add devices at the end of the first sign-in. */
export function DeviceWizardPage() {
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const [busy, setBusy] = useState(false);
  const [added, setAdded] = useState<Target | null>(null);
  const shown = useRef(true);

  const yes = async () => {
    try {
      const target = await showAddTargetDialog(dialogs, texts, [
        AddTargetType.pellaro,
        AddTargetType.skorva,
        AddTargetType.krell,
      ]);
      if (target && shown.current) setAdded(target);
    } catch (e) {
      Log.w(`Adding a device failed: ${String(e)}`);
      setBusy(false);
      void Dialogs.errorDialog(dialogs, texts.login.loginAttemptFailed);
    }
  };

  const no = () => {
    if (added) StopThePressesService.instance.post(new TargetMaterializedNews(added));
    Identity.instance.deviceWizardShown();
  };

  return (
    <WizardPage
      title={texts.login.addATrackingDevice}
      busy={busy}
      buttons={
        <>
          <Button onClick={no}>{texts.button.noThanks}</Button>
          <Button onClick={() => void yes()}>{texts.button.yes}</Button>
        </>
      }
    >
      <Typography>{added ? texts.login.wouldYouLike : texts.login.doYouHaveAPellaro}</Typography>
    </WizardPage>
  );
}
