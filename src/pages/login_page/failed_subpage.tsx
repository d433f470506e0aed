import { Button } from '@mui/material';
import { useAppTexts } from '../../localizations';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { ButtonPlaceholder, WizardPage } from './generic_subpage';

/** A step of the sign-in failed: the message and one way on (back to retry, or close). */
export function FailedPage(props: {
  message?: string | null;
  canRetry: boolean;
  onPressed: () => void;
}) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  return (
    <WizardPage
      title={texts.login.failed}
      text={props.message ?? texts.login.loginAttemptFailed}
      buttons={
        <>
          <ButtonPlaceholder />
          <Button onClick={props.onPressed}>
            {props.canRetry ? texts.button.back : labels.closeButtonLabel}
          </Button>
        </>
      }
    />
  );
}
