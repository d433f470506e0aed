import { useCallback, useEffect, useRef } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import { filter, firstValueFrom, of, timeout } from 'rxjs';
import { SkorvaVHFAsTargetProvider } from '../../data/targets/skorva_vhf_receiver';
import type { Target } from '../../data/targets/target';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import { nextForeground } from '../../platform/app_lifecycle';
import {
  APPLICATION_DETAILS_SETTINGS,
  BLUETOOTH_SETTINGS,
  systemSettings,
} from '../../platform/system_settings';
import {
  DiscoveryStatus,
  RECEIVER_NAME_PREFIX,
  SkorvaVHFService,
  XQVHFState,
} from '../../services/xq_vhf_service/xq_vhf_service';
import { useDialogContext, type DialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';

const Log = new LogWriter('AddSkorvaVHFDetails');

/** How long the page waits after it appears before it starts the flow. */
export const VHF_START_DELAY_MS = 1_000;
/** How long the page waits for the receiver's target once the link is up. */
export const VHF_TARGET_WAIT_MS = 15_000;

/** What the pairing flow needs of the page that runs it. */
export interface VHFFlowContext {
  readonly dialogs: DialogContext;
  readonly texts: AppTexts;
}

/** The calling page's context while the page is shown, null after it has gone. */
export type VHFContextProvider = () => VHFFlowContext | null;

/** The context provider of the calling page: it gives the page's dialogs while it is mounted. */
export function useVHFContextProvider(): VHFContextProvider {
  const dialogs = useDialogContext();
  const texts = useAppTexts();
  const mounted = useRef(false);
  const current = useRef<VHFFlowContext>({ dialogs, texts });
  current.current = { dialogs, texts };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => (mounted.current ? current.current : null), []);
}

/** Opens a page of the system settings and waits for the user to come back from it. */
async function visitSystemSettings(action: string): Promise<void> {
  const back = nextForeground();
  // Where the settings cannot open (a browser), there is no return to wait for.
  if (await systemSettings.instance.open(action)) await back;
}

/** The message for a link state that is a permission denial, null for any other state. */
function denialText(
  state: XQVHFState,
  messages: { readonly bt: string; readonly location: string; readonly both: string },
): string | null {
  if (state === XQVHFState.btDenied) return messages.bt;
  if (state === XQVHFState.locationDenied) return messages.location;
  if (state === XQVHFState.btLocationDenied) return messages.both;
  return null;
}

function nextStateOtherThan(state: XQVHFState): Promise<XQVHFState> {
  return firstValueFrom(SkorvaVHFService.instance.state.stream.pipe(filter((s) => s !== state)));
}

/**
 * Gets the VHF receiver connected, leading the user past every obstacle on the way; true when
 * the link is connected at the end. With `retry`, the flow may send the user once to the system
 * settings and then runs itself again without it.
 */
export async function _connectVHF(
  contextProvider: VHFContextProvider,
  { retry = true }: { retry?: boolean } = {},
): Promise<boolean> {
  const vhf = SkorvaVHFService.instance;
  const first = contextProvider();
  if (first === null) return false;
  const texts = first.texts;
  const hint = texts.skorva.youCanPair.arg(`${RECEIVER_NAME_PREFIX}(…)`);
  const withHint = (message: string) => (retry ? `${message}\n\n${hint}` : message);

  /** The error dialog, while the page is shown; whether it was. */
  const errorDialog = async (message: string): Promise<boolean> => {
    const ctx = contextProvider();
    if (ctx === null) return false;
    await Dialogs.errorDialog(ctx.dialogs, message);
    return true;
  };

  const invalidPermissions = async (message: string): Promise<boolean> => {
    if (contextProvider() === null) return false;
    await errorDialog(message);
    if (!retry || contextProvider() === null) return false;
    await visitSystemSettings(APPLICATION_DETAILS_SETTINGS);
    vhf.setState(XQVHFState.disconnected, { resume: true });
    return _connectVHF(contextProvider, { retry: false });
  };

  const nativePairing = async (): Promise<boolean> => {
    // A page closed meanwhile sends nobody to the settings.
    if (contextProvider() === null) return false;
    await visitSystemSettings(BLUETOOTH_SETTINGS);
    return _connectVHF(contextProvider, { retry: false });
  };

  connecting: for (;;) {
    const state = vhf.state.value;
    const denial = denialText(state, {
      bt: texts.targetsLists.pellarosAccessToBluetooth,
      location: texts.targetsLists.pellarosAccessToLocation,
      both: texts.targetsLists.pellarosAccessToBluetoothAndLocation,
    });
    if (denial !== null) return invalidPermissions(denial);
    switch (state) {
      case XQVHFState.connected:
        return true;
      case XQVHFState.unknown:
        if ((await vhf.wakeUp()) !== XQVHFState.unknown) continue;
        await errorDialog(texts.targetsLists.bluetoothIsRequired);
        return false;
      case XQVHFState.unavailable:
        await errorDialog(texts.targetsLists.bluetoothIsRequired);
        return false;
      case XQVHFState.off:
        if (await errorDialog(texts.targetsLists.bluetoothIsOff)) {
          await systemSettings.instance.open(BLUETOOTH_SETTINGS);
        }
        return false;
      case XQVHFState.searching:
      case XQVHFState.connecting:
        await nextStateOtherThan(state);
        continue;
      default:
        break;
    }
    // Disconnected.
    if (vhf.receiverPaired.value) {
      if (await vhf.connect()) continue;
      const ctx = contextProvider();
      const unpair =
        ctx !== null &&
        (await Dialogs.confirmDialog(ctx.dialogs, {
          description: texts.targetsLists.cannotConnectToTheVhf,
          okLabel: texts.button.unpair,
        })) === true;
      if (!unpair) return false;
      await vhf.unpair();
      continue;
    }
    const status = await vhf.discovery();
    Log.d(`Discovery: ${String(status)}`);
    switch (status) {
      case DiscoveryStatus.success:
        continue;
      case DiscoveryStatus.none:
        await errorDialog(withHint(texts.skorva.btReceiverNotFound));
        return retry ? nativePairing() : false;
      case DiscoveryStatus.multiple:
        await errorDialog(texts.skorva.multipleReceiversFound);
        return false;
      case DiscoveryStatus.cancelled:
        return false;
      default:
        break connecting;
    }
  }

  // The discovery could not connect.
  if (contextProvider() === null) return false;
  const denial = denialText(vhf.state.value, {
    bt: texts.skorva.cannotConnectBluetoothDenied,
    location: texts.skorva.cannotConnectLocationDenied,
    both: texts.skorva.cannotConnectBluetoothAndLocationDenied,
  });
  if (denial !== null) return invalidPermissions(denial);
  await errorDialog(withHint(texts.skorva.btConnectionFailed));
  return retry ? nativePairing() : false;
}

/** The first target of the receiver source within the wait, or null when it stays empty. */
async function receiverTarget(): Promise<Target | null> {
  const list = await firstValueFrom(
    SkorvaVHFAsTargetProvider.instance.targetsStream.pipe(
      filter((targets) => targets.length > 0),
      timeout({ first: VHF_TARGET_WAIT_MS, with: () => of([] as readonly Target[]) }),
    ),
  );
  return list[0] ?? null;
}

/**
 * The add-target dialog's page for the VHF receiver: it runs the pairing flow and closes the
 * dialog with the receiver's target, or with nothing when the flow did not connect.
 */
export function AddSkorvaVHFDetails(props: { done: (target: Target | null) => void }) {
  const labels = useMaterialLabels();
  const contextProvider = useVHFContextProvider();
  const started = useRef(false);
  const done = useRef(props.done);
  done.current = props.done;

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      const start = async () => {
        const connected = await _connectVHF(contextProvider);
        if (contextProvider() === null) return;
        const target = connected ? await receiverTarget() : null;
        if (contextProvider() === null) return;
        done.current(target);
      };
      setTimeout(() => {
        if (contextProvider() === null) return;
        start().catch((e: unknown) => {
          Log.w(`Pairing failed: ${String(e)}`);
          if (contextProvider() !== null) done.current(null);
        });
      }, VHF_START_DELAY_MS);
    }
    return () => SkorvaVHFService.instance.cancelDiscovery();
  }, [contextProvider]);

  return (
    <Box data-add-vhf="" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={() => SkorvaVHFService.instance.cancelDiscovery()}>
          {labels.cancelButtonLabel}
        </Button>
      </Box>
    </Box>
  );
}
