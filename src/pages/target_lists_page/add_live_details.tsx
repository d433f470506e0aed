/*
 * Lets the user add a cellular collar by scanning its code or typing its serial number. Both ways
 * meet in one function, which looks the device up in the live service, passes the answer to the
 * targets delegate and closes the dialog with the resulting target. An unknown device or a refused
 * add leaves the page open with a message. A busy flag covers both requests, and each is followed
 * by a mounted check because the page may go away meanwhile. The two illustrations share one scale
 * derived from the window width.
 */
import { useEffect, useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import {
  PellaroAddStatus,
  PellaroTargetsDelegate,
} from '../../data/targets/pellaro_targets_delegate';
import type { Target } from '../../data/targets/target';
import { useAppTexts } from '../../localizations';
import { BarcodeFormat } from '../../platform/barcode_scanner';
import { LiveResponseStatus, LiveService } from '../../services/live_service';
import { showToast } from '../../util/util';
import { BarcodeScanner } from '../../widgets/barcode_scanner';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useMounted } from '../../widgets/prefs/value_preferences';
import { AutoSizeBarrier } from '../../widgets/small_elements';
import { PellaroLabelMockup, QrCodeMockup } from '../../widgets/vector_icons/logos';

const LABEL_DESIGN_WIDTH = 232.18;
const ILLUSTRATION_HEIGHT = 100;

/** The illustrations' scale: 0.4 of the screen width for the label, never over 300 units. */
export function illustrationScale(screenWidth: number): number {
  // At a width of 360 the label gets 144 units, a scale of about 0.62, and is drawn 62 high. From
  // 750 on the limit applies and the scale stays near 1.29.
  return Math.min(0.4 * screenWidth, 300) / LABEL_DESIGN_WIDTH;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    // Adding and removing need the same function object; with two separate ones the listener would
    // outlive the page.
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

function hideKeyboard(): void {
  const active = document.activeElement;
  // The active element can be null or something other than an HTML element, so it is narrowed
  // before the focus is taken from it.
  if (active instanceof HTMLElement) active.blur();
}

/** The add-target dialog's page for a cellular collar: a read code or a typed serial number. */
export function AddPellaroTargetDetails(props: { close: (target: Target) => void }) {
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const [busy, setBusy] = useState(false);
  const [text, setText] = useState('');
  const shown = useMounted();
  const s = illustrationScale(useScreenWidth());
  const t = texts.live;

  const addByCode = async (code: { imei: string } | { briskid: string }) => {
    hideKeyboard();
    setBusy(true);
    try {
      const info = await LiveService.instance.getLiveDeviceInfo(code);
      // A page closed during the look-up must neither show a toast nor go on to add the device.
      if (!shown.current) return;
      if (info.status !== LiveResponseStatus.completed || info.data === null) {
        showToast(t.deviceWasNotFound, { long: true });
        return;
      }
      const added = await PellaroTargetsDelegate.instance.addTarget(info.data);
      if (!shown.current) return;
      // Ownership is checked first because it has its own message. After that the target decides,
      // not the status: a success whose target is null ends in the failure dialog.
      if (added.status === PellaroAddStatus.alreadyOwned) {
        await Dialogs.errorDialog(dialogs, t.thisDeviceAlready);
      } else if (added.target !== null) {
        props.close(added.target);
      } else {
        await Dialogs.errorDialog(dialogs, t.failedToAdd);
      }
    } finally {
      // This runs on every way out, early returns and thrown errors included, so a mounted page
      // does not stay blocked. While an error dialog is awaited above, the page remains busy.
      if (shown.current) setBusy(false);
    }
  };

  const readCode = async () => {
    const code = await BarcodeScanner.scan(dialogs);
    // The loose comparison covers a scan without a result as well as a result without text.
    if (code?.text == null || !shown.current) return;
    await addByCode(
      code.format === BarcodeFormat.qrCode ? { briskid: code.text } : { imei: code.text },
    );
  };

  const submit = () => {
    // Enter arrives here without passing the button, so the empty check is needed besides the
    // button's `disabled`.
    if (text !== '') void addByCode({ imei: text });
  };

  return (
    <AutoSizeBarrier
      busy={busy}
      child={
        <Box data-add-pellaro="" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="body2">{t.addTheDevice}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
            <Box data-illustration="qr" sx={{ width: 100 * s, height: 100 * s, lineHeight: 0 }}>
              {QrCodeMockup.customPaint().render({ boxWidth: 100 * s, boxHeight: 100 * s })}
            </Box>
            <Box
              data-illustration="label"
              sx={{ width: LABEL_DESIGN_WIDTH * s, height: ILLUSTRATION_HEIGHT * s, lineHeight: 0 }}
            >
              {PellaroLabelMockup.customPaint().render({
                boxWidth: LABEL_DESIGN_WIDTH * s,
                boxHeight: ILLUSTRATION_HEIGHT * s,
              })}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button variant="contained" onClick={() => void readCode()}>
              {texts.button.readCode}
            </Button>
          </Box>
          <Typography variant="body2">{t.youCanAlso}</Typography>
          <TextField
            label={texts.input.serialNumber}
            value={text}
            onChange={(e) => setText(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') submit();
            }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button variant="contained" disabled={text === ''} onClick={submit}>
              {texts.button.add}
            </Button>
          </Box>
        </Box>
      }
    />
  );
}
