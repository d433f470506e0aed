import { useState } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Typography,
} from '@mui/material';
import type { AppTexts } from '../../l10n/texts';
import type { LogWriter } from '../../logging_manager/log';
import { useAppTexts } from '../../localizations';
import { clipboard } from '../../platform/clipboard';
import { showToast } from '../../util/util';
import type { CloseDialog, DialogContext } from './dialog_host';
import { useMaterialLabels } from './material_labels';

/**
 * Puts a share code on the clipboard and says so. A clipboard that refuses it (a browser that
 * has not granted it) does not undo the code: a dialog says so and shows the code to be copied
 * by hand, and this resolves once it is closed. Nothing is shown once the page has gone.
 */
export async function copyShareCode(
  dialogs: DialogContext,
  share: { code: string; title: string; texts: AppTexts; log: LogWriter; shown: () => boolean },
): Promise<void> {
  const { code } = share;
  try {
    await clipboard.instance.setText(code);
  } catch (e) {
    share.log.w(`Share code not copied: ${String(e)}`);
    if (share.shown()) {
      await dialogs.show<void>((close) => (
        <CodeNotCopiedDialog close={close} title={share.title} code={code} />
      ));
    }
    return;
  }
  showToast(share.texts.sharing.shareCodeCopied);
}

/** The share code that the clipboard refused, to be copied by hand or with another tap. */
export function CodeNotCopiedDialog(props: {
  close: CloseDialog<void>;
  title: string;
  code: string;
}) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const [copied, setCopied] = useState(false);
  const copy = () =>
    clipboard.instance.setText(props.code).then(
      () => setCopied(true),
      () => setCopied(false),
    );
  return (
    <Dialog open onClose={() => props.close()} aria-labelledby="code-not-copied-title">
      <DialogTitle id="code-not-copied-title">{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.sharing.shareCodeNotCopied}</DialogContentText>
        <Typography
          data-share-code=""
          variant="h5"
          component="p"
          sx={{ my: 2, textAlign: 'center', fontFamily: 'monospace', userSelect: 'all' }}
        >
          {props.code}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void copy()}>
          {copied ? texts.targetPage.copied : texts.targetPage.tapToCopy}
        </Button>
        <Button onClick={() => props.close()}>{labels.okButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}
