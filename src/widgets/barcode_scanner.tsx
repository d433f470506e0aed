/*
 * Opens a dialog that resolves to a single code, read by the camera or typed by hand. On mount the
 * view asks the installed platform scanner whether it is available, then either starts it on the
 * video element or falls back to a text field. Whichever way a code arrives, it leaves through the
 * one close function handed down from the dialog host, and cancelling calls that function with no
 * value. The camera session belongs to the view's effect, which stops it on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import { useAppTexts } from '../localizations';
import { BarcodeFormat, barcodeScanner, type ScannedCode } from '../platform/barcode_scanner';
import type { CloseDialog, DialogContext } from './dialogs/dialog_host';
import { useMaterialLabels } from './dialogs/material_labels';

/**
 * The video element is mounted in every mode and merely hidden in 'typed', so its ref is already
 * set when the camera is to start.
 */
type Mode = 'starting' | 'camera' | 'typed';

/** The camera view; where there is no camera reader, a field to type the code in. */
function BarcodeScannerView(props: { close: CloseDialog<ScannedCode> }) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const video = useRef<HTMLVideoElement>(null);
  const [mode, setMode] = useState<Mode>('starting');
  const [typed, setTyped] = useState('');
  const { close } = props;

  useEffect(() => {
    let session: { stop(): void } | null = null;
    // Set by the first read or by the cleanup, whichever comes first; after that, late callbacks
    // neither close the dialog again nor change state.
    let done = false;
    const platform = barcodeScanner.instance;
    void (async () => {
      // A failing availability check counts as having no camera, which leads to the text field.
      const available = await platform.isAvailable().catch(() => false);
      if (done) return;
      if (!available || !video.current) {
        setMode('typed');
        return;
      }
      setMode('camera');
      try {
        const s = await platform.start(video.current, (codes) => {
          if (done) return;
          done = true;
          const first = codes[0];
          close(first && first.text ? first : undefined);
        });
        // If the view went away while start was pending, the cleanup found session still null and
        // stopped nothing, so the late session has to be stopped here.
        if (done) s.stop();
        else session = s;
      } catch {
        if (!done) setMode('typed');
      }
    })();
    return () => {
      done = true;
      session?.stop();
    };
  }, [close]);

  const submitTyped = () => {
    // The Enter key gets here without passing the disabled OK button, so blank text has to be
    // turned away here too.
    const text = typed.trim();
    if (text !== '') close({ format: BarcodeFormat.unknown, text });
  };
  return (
    <>
      <DialogContent>
        <Box
          sx={{
            width: '50vw',
            height: '50vh',
            display: mode === 'typed' ? 'none' : 'block',
            overflow: 'hidden',
          }}
        >
          <Box
            component="video"
            ref={video}
            playsInline
            muted
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </Box>
        {mode === 'typed' && (
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            label={texts.generic.code}
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') submitTyped();
            }}
            slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{labels.cancelButtonLabel}</Button>
        {mode === 'typed' && (
          <Button disabled={typed.trim() === ''} onClick={submitTyped}>
            {labels.okButtonLabel}
          </Button>
        )}
      </DialogActions>
    </>
  );
}

/** Named by the button that reads a code, as it shows no title. */
function BarcodeScannerDialog(props: { close: CloseDialog<ScannedCode> }) {
  const texts = useAppTexts();
  return (
    <Dialog
      open
      onClose={() => props.close()}
      slotProps={{ paper: { 'aria-label': texts.button.readCode } }}
    >
      <BarcodeScannerView close={props.close} />
    </Dialog>
  );
}

/** Reads one code with the camera; undefined when cancelled or when the code has no text. */
export const BarcodeScanner = {
  scan(ctx: DialogContext): Promise<ScannedCode | undefined> {
    return ctx.show<ScannedCode>((close) => <BarcodeScannerDialog close={close} />);
  },
};
