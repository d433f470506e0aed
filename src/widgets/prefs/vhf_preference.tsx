import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  IconButton,
  LinearProgress,
  Typography,
  useTheme,
} from '@mui/material';
import { decomposeColor } from '@mui/material/styles';
import { LiveFirebase } from '../../firebase/live_firebase';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import { nextForeground } from '../../platform/app_lifecycle';
import { MAX_FILE_BYTES } from '../../platform/cloud/storage';
import {
  APPLICATION_DETAILS_SETTINGS,
  BLUETOOTH_SETTINGS,
  systemSettings,
} from '../../platform/system_settings';
import { ToastGravity } from '../../platform/toasts';
import { screenWakeLock } from '../../platform/wake_lock';
import {
  DiscoveryStatus,
  SkorvaVHFService,
  VHFUpgradeState,
  XQVHFState,
  type VHFUpgradeStatus,
} from '../../services/xq_vhf_service/xq_vhf_service';
import { Color } from '../../util/color';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { sha256Hex } from '../../util/sha256_hex';
import { withinTime } from '../../util/time_limit';
import { showToast } from '../../util/util';
import { Dialogs, useDialogs } from '../dialogs/dialogs';
import type { DialogContext } from '../dialogs/dialog_host';
import { useMaterialLabels } from '../dialogs/material_labels';
import { LeadingCircularProgressIndicator } from '../small_elements';
import { useValueStream } from '../use_value_stream';
import { ButtonIcon } from '../vector_icons/button_icons';
import { StyledIcon } from '../vector_icons/icon_frame';
import { glyph } from './material_glyphs';
import { Preference } from './preference';

const Log = new LogWriter('SkorvaVHFService');

const DeleteGlyph = glyph(
  'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
  'Delete',
);

/** What a tap on the receiver row needs of the screen it came from. */
export interface VHFTapContext {
  readonly dialogs: DialogContext;
  readonly texts: AppTexts;
  /** Whether the tapped row is still on screen. */
  readonly mounted: () => boolean;
}

/** The tap context of the calling screen, on screen while it is mounted. */
export function useVHFTapContext(): VHFTapContext {
  const dialogs = useDialogs();
  const texts = useAppTexts();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ dialogs, texts, mounted: () => mounted.current }), [dialogs, texts]);
}

/** The row's text for a link state. */
export function vhfStateText(texts: AppTexts, state: XQVHFState, paired: boolean): string {
  const t = texts.skorva;
  switch (state) {
    case XQVHFState.unknown:
      return texts.generic.pleaseWait;
    case XQVHFState.unavailable:
      return t.bluetoothUnavailable;
    case XQVHFState.off:
      return t.bluetoothTurnedOff;
    case XQVHFState.btDenied:
      return t.cannotConnectBluetoothDenied;
    case XQVHFState.locationDenied:
      return t.cannotConnectLocationDenied;
    case XQVHFState.btLocationDenied:
      return t.cannotConnectBluetoothAndLocationDenied;
    case XQVHFState.disconnected:
      return paired ? t.receiverDisconnectedTap : t.tapToPair;
    case XQVHFState.searching:
      return t.searchingPleaseWait;
    case XQVHFState.connecting:
      return t.connectingPleaseWait;
    default:
      return t.receiverConnectedTap;
  }
}

/** A report by its length: a short or long toast in the centre, or the error dialog. */
export function showVHFReport(ctx: VHFTapContext, text: string): void {
  if (text.length < 20) showToast(text, { gravity: ToastGravity.center });
  else if (text.length < 40) showToast(text, { gravity: ToastGravity.center, long: true });
  else if (ctx.mounted()) void Dialogs.errorDialog(ctx.dialogs, text);
}

function discoveryReport(texts: AppTexts, status: DiscoveryStatus): string {
  const t = texts.skorva;
  switch (status) {
    case DiscoveryStatus.success:
      return t.receiverConnected;
    case DiscoveryStatus.multiple:
      return t.multipleReceiversFound;
    case DiscoveryStatus.connectFailed:
      return t.btConnectionFailed;
    default:
      return t.btReceiverNotFound;
  }
}

/** What a tap on the receiver row does in the state it was tapped in. */
export async function handleVHFButtonTap(
  ctx: VHFTapContext,
  state: XQVHFState,
  paired: boolean,
): Promise<void> {
  const vhf = SkorvaVHFService.instance;
  switch (state) {
    case XQVHFState.off:
      await systemSettings.instance.open(BLUETOOTH_SETTINGS);
      return;
    case XQVHFState.btDenied:
    case XQVHFState.locationDenied:
    case XQVHFState.btLocationDenied: {
      const back = nextForeground();
      // Where the system settings cannot open, the user's own grant is all there is to wait for.
      if (await systemSettings.instance.open(APPLICATION_DETAILS_SETTINGS)) await back;
      vhf.setState(XQVHFState.disconnected, { resume: true });
      await vhf.connect();
      return;
    }
    case XQVHFState.disconnected:
      if (paired) {
        const connected = await vhf.connect();
        showVHFReport(
          ctx,
          connected ? ctx.texts.skorva.receiverConnected : ctx.texts.skorva.btConnectionFailed,
        );
      } else {
        showVHFReport(ctx, discoveryReport(ctx.texts, await vhf.discovery()));
      }
      return;
    case XQVHFState.connecting:
    case XQVHFState.connected:
      await vhf._disconnect();
      return;
    default:
      return;
  }
}

/** A theme colour (a CSS text) as the colour a vector icon is drawn in. */
export function themeIconColor(css: string): Color {
  const { values } = decomposeColor(css);
  return Color.fromRGBO(values[0], values[1], values[2], values[3] ?? 1);
}

/** The row of the receiver link: its state in words, a tap that drives it, and the unpair button. */
export function VHFReceiverPreference(props: { showUnpair: boolean }) {
  const vhf = SkorvaVHFService.instance;
  const state = useValueStream(vhf.state);
  const paired = useValueStream(vhf.receiverPaired);
  const texts = useAppTexts();
  const theme = useTheme();
  const ctx = useVHFTapContext();
  const busy = state === XQVHFState.searching || state === XQVHFState.connecting;
  const icon = useMemo(
    () =>
      new StyledIcon(ButtonIcon.radioHandheld, themeIconColor(theme.palette.action.active)).build({
        size: 24,
      }),
    [theme.palette.action.active],
  );
  return (
    <Preference
      leading={busy ? <LeadingCircularProgressIndicator /> : icon}
      title={texts.skorva.vhfReceiver}
      text={vhfStateText(texts, state, paired)}
      trailing={
        paired && props.showUnpair ? (
          <IconButton
            aria-label={texts.skorva.vhfReceiver}
            data-testid="vhf-unpair"
            onClick={(e) => {
              // The unpair button is no tap on the row.
              e.preventDefault();
              e.stopPropagation();
              void vhf.unpair();
            }}
          >
            <DeleteGlyph />
          </IconButton>
        ) : undefined
      }
      onTap={() => void handleVHFButtonTap(ctx, state, paired)}
    />
  );
}

// ---- firmware -----------------------------------------------------------------------------

export const FIRMWARE_DOWNLOAD_LIMIT_MS = 60_000;

/** The storage path of a firmware version's file. */
export function firmwarePath(firmwareNumber: number): string {
  return `/firmwares/vhfHost_${firmwareNumber}.hex`;
}

/**
 * The image of a firmware file's hex text: spaces are dropped and either case is read. An odd
 * number of digits has no byte boundary to trust, so it is refused like any other character.
 */
export function decodeFirmwareHex(text: string): Uint8Array | null {
  const digits = text.replace(/ /g, '').toLowerCase();
  if (digits.length % 2 !== 0 || !/^[0-9a-f]*$/.test(digits)) return null;
  const out = new Uint8Array(digits.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(digits.substr(i * 2, 2), 16);
  return out;
}

/** The digest the back end lists for a firmware version; null when it lists none. */
async function listedDigest(firmwareNumber: number): Promise<string | null> {
  const doc = await LiveFirebase.store.collection('dataDocuments').doc('firmwareVersions').get();
  const digests: unknown = doc.get('vhfHostSha256');
  if (typeof digests !== 'object' || digests === null) return null;
  const digest = (digests as Record<string, unknown>)[String(firmwareNumber)];
  return typeof digest === 'string' ? digest.toLowerCase() : null;
}

/** Only an image of a sane size whose digest the back end lists for its version is sent. */
async function isTrustedImage(firmwareNumber: number, image: Uint8Array): Promise<boolean> {
  if (image.length < 1 || image.length > MAX_FILE_BYTES) return false;
  const listed = await listedDigest(firmwareNumber);
  if (listed !== null && listed === sha256Hex(image)) return true;
  Log.w(`VHF firmware ${firmwareNumber} does not match the digest listed for it`);
  return false;
}

async function downloadFirmware(firmwareNumber: number): Promise<string> {
  const ref = LiveFirebase.storage.ref(firmwarePath(firmwareNumber));
  const bytes = await withinTime(FIRMWARE_DOWNLOAD_LIMIT_MS, ref.getBytes());
  if (bytes.length > MAX_FILE_BYTES) throw new Error('The firmware file is too large');
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** The dialog's line under the bar: percentage done and time left; null outside 0.01 ≤ p < 1. */
export function firmwareTimeLeft(texts: AppTexts, p: number, elapsedMs: number): string | null {
  if (p < 0.01 || p >= 1) return null;
  const left = Math.round((elapsedMs / p) * (1 - p));
  return texts.skorva.firmwareTimeLeft
    .arg((p * 99 + 1).toFixed(1))
    .arg(DurationToHumanReadable.format(left).toString());
}

/** Installs a firmware version on the receiver: download, decoding, the transfer's progress. */
export function VHFFirmwareDialog(props: { firmwareNumber: number; close: () => void }) {
  const { firmwareNumber, close } = props;
  const appTexts = useAppTexts();
  const texts = appTexts.skorva;
  const labels = useMaterialLabels();
  const status: VHFUpgradeStatus = useValueStream(SkorvaVHFService.instance.upgrade);
  const [failed, setFailed] = useState(false);
  const [started, setStarted] = useState(false);
  const startTime = useRef(Date.now());

  const run = useCallback(
    async (mounted: () => boolean) => {
      let text: string;
      try {
        text = await downloadFirmware(firmwareNumber);
      } catch (e) {
        if (!mounted()) return;
        Log.w(`Failed to download VHF firmware: ${e instanceof Error ? e.message : String(e)}`);
        setFailed(true);
        return;
      }
      if (!mounted()) return;
      const image = decodeFirmwareHex(text);
      if (image === null || !(await isTrustedImage(firmwareNumber, image).catch(() => false))) {
        if (mounted()) setFailed(true);
        return;
      }
      if (!mounted()) return;
      if (await SkorvaVHFService.instance.startFirmwareUpgrade(firmwareNumber, image)) {
        startTime.current = Date.now();
        await new Promise((resolve) => setTimeout(resolve, 100));
        if (mounted()) setStarted(true);
      } else if (mounted()) {
        setFailed(true);
      }
    },
    [firmwareNumber],
  );

  useEffect(() => {
    let mounted = true;
    let ownLock = false;
    const lock = screenWakeLock.instance;
    if (!lock.wanted) {
      ownLock = true;
      void lock.enable();
    }
    void run(() => mounted);
    return () => {
      mounted = false;
      if (ownLock) void lock.disable();
    };
  }, [run]);

  const finished =
    started &&
    (status.state === VHFUpgradeState.success || status.state === VHFUpgradeState.failed);
  let message = texts.firmwareUpgradeStarted;
  if (failed || (started && status.state === VHFUpgradeState.failed)) {
    message = texts.firmwareUpgradeFailed;
  } else if (started && status.state === VHFUpgradeState.success) {
    message = texts.swUpgradeVHFSuccess;
  }
  const p = status.progress;
  const fill = started ? p * 0.99 + 0.01 : 0;
  const line = started ? firmwareTimeLeft(appTexts, p, Date.now() - startTime.current) : null;
  return (
    <Dialog
      open
      onClose={(_e, reason) => {
        if (reason !== 'backdropClick') close();
      }}
    >
      <DialogContent>
        <Typography sx={{ mb: 2 }}>{message}</Typography>
        <LinearProgress variant="determinate" color="primary" value={fill * 100} data-fill={fill} />
        {line !== null && (
          <Box sx={{ mt: 1, whiteSpace: 'pre-line' }}>
            <Typography variant="body2">{line}</Typography>
          </Box>
        )}
      </DialogContent>
      {(failed || finished) && (
        <DialogActions>
          <Button onClick={close}>{labels.closeButtonLabel}</Button>
        </DialogActions>
      )}
    </Dialog>
  );
}

/** Opens the firmware dialog; a tap outside does not close it. */
export function showVHFFirmwareDialog(dialogs: DialogContext, firmwareNumber: number) {
  return dialogs.show<void>((close) => (
    <VHFFirmwareDialog firmwareNumber={firmwareNumber} close={() => close()} />
  ));
}
