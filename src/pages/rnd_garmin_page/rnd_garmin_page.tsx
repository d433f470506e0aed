/*
 * Drives the watch bridge by hand and shows what comes back from the watch. The page reads the
 * manager from a value stream and takes the selected device from it anew on each render, so it is
 * a notification of the manager that brings a newly selected device on screen. The hooks for the
 * manager, the message log and the simulation work in effects that undo themselves in their
 * cleanup, so the manager or the device may be null at first or be replaced while the page is
 * open. Simulated records enter through the device's receivedMessage, while the list is fed from
 * its messages stream.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import WatchIcon from '@mui/icons-material/Watch';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import type { GarminDevice } from '../../garmin_vornik/garmin_device';
import { GarminDeviceManager } from '../../garmin_vornik/garmin_device_manager';
import { IQSendMessageResult } from '../../garmin_vornik/garmin_vornik_api';
import type { GarminMessage } from '../../garmin_vornik/message';
import { DeveloperTexts } from '../../l10n/developer_texts';
import { LogWriter } from '../../logging_manager/log';
import { appLifecycle } from '../../platform/app_lifecycle';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { DateFormatter } from '../../util/date_formatters';
import { AppSettings } from '../../util/settings';
import { useDialogContext, useStillShown } from '../../widgets/dialogs/dialog_host';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import {
  animateScroll,
  easeOut,
  PreferencePage,
  SwitchPreference,
} from '../../widgets/prefs/preference';
import { useValueStream } from '../../widgets/use_value_stream';
import { sampleDevicesOnWatchData, simulatedDogRecord } from './rnd_garmin_samples';

const T = DeveloperTexts.rndGarmin;
const Log = new LogWriter('RndGarminPage');
const SIMULATION_TICK_MS = 4_000;
const SCROLL_MS = 300;

interface LoggedMessage {
  readonly time: Date;
  readonly message: GarminMessage;
}

/** Rebuilds on every notification of the manager. */
function useManagerChanges(manager: GarminDeviceManager | null): void {
  // The count itself is not read: a new number is just what makes React render again. The dispatch
  // function stays the same between renders, so removeListener gets the very function that
  // addListener was given.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (manager === null) return;
    manager.addListener(rebuild);
    // A change between the first build and this listener is not missed.
    rebuild();
    return () => manager.removeListener(rebuild);
  }, [manager]);
}

/** Passes the app's return to the foreground on to the manager. */
function useResumed(manager: GarminDeviceManager | null): void {
  useEffect(() => {
    if (manager === null) return;
    // What observe returns is handed to React as the effect's cleanup, so the observing ends when
    // the manager changes or the page closes.
    return appLifecycle.instance.observe((state) => {
      if (state !== AppLifecycleState.resumed) return;
      // The call is not awaited, so a rejection has to be caught here. It ends as a warning in the
      // log instead of an unhandled rejection.
      manager
        .appDidComeForeground()
        .catch((e: unknown) => Log.w(`The watch bridge failed to resume: ${String(e)}`));
    });
  }, [manager]);
}

/** Every message of the watch since the page opened, oldest first. */
function useMessageLog(device: GarminDevice | null): readonly LoggedMessage[] {
  const [log, setLog] = useState<readonly LoggedMessage[]>([]);
  useEffect(() => {
    if (device === null) return;
    // The functional update appends to the newest list, so two messages that arrive before the
    // next render are both kept, and the effect need not depend on the log. Only the subscription
    // follows the device; entries already logged stay when another device is selected.
    const s = device.messages.subscribe((message) =>
      setLog((l) => [...l, { time: new Date(), message }]),
    );
    return () => s.unsubscribe();
  }, [device]);
  return log;
}

/** While on, hands the selected watch a simulated collar record every 4 s. */
function useSimulation(on: boolean, manager: GarminDeviceManager | null): void {
  useEffect(() => {
    if (!on || manager === null) return;
    // The first record comes one full interval after switching on, not at once. The selected
    // device is looked up at each tick, so a record goes to whichever watch is selected then. With
    // none selected the optional call stops early and no record is even built.
    const timer = setInterval(
      () => manager.selectedDevice?.receivedMessage(simulatedDogRecord()),
      SIMULATION_TICK_MS,
    );
    return () => clearInterval(timer);
  }, [on, manager]);
}

function PageButton(props: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      data-garmin-button=""
      onClick={props.onClick}
      sx={{ my: 0.5, textTransform: 'none' }}
    >
      {props.label}
    </Button>
  );
}

/**
 * Has no open state of its own: it shows for as long as the dialog host keeps it mounted, and the
 * button, the backdrop and Escape all end in the same close.
 */
function ResultDialog(props: { text: string; close: () => void }) {
  return (
    <Dialog open onClose={props.close}>
      <DialogTitle>{T.result}</DialogTitle>
      <DialogContent>
        <Typography data-open-result="">{props.text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{T.ok}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The buttons of a selected watch, by its app status and connection. */
function WatchControls(props: {
  device: GarminDevice;
  simulating: boolean;
  onSimulating: (on: boolean) => void;
}) {
  const { device } = props;
  const dialogs = useDialogContext();
  const stillShown = useStillShown();
  // An absent status counts as not installed, so the install button also shows while the status is
  // unknown. The button for opening the app needs both an installed app and a watch that is not
  // connected.
  const installed = device.appStatus?.isInstalled === true;
  const open = async () => {
    const result = await device.triggerOpenFernhold();
    // The answer can come after the page has gone, so that is asked before a dialog is shown. A
    // success needs no dialog; any other result is shown as its text.
    if (!stillShown() || result === IQSendMessageResult.success) return;
    await dialogs.show<void>((close) => <ResultDialog text={String(result)} close={close} />);
  };
  return (
    <>
      {!installed && (
        <PageButton
          label={T.triggerInstallFernhold}
          onClick={() => void device.triggerInstallFernhold()}
        />
      )}
      {installed && !device.isConnected && (
        <PageButton label={T.triggerOpenFernhold} onClick={() => void open()} />
      )}
      <PageButton
        label={T.toggleLocationUpdates(device.getLocationsFromDevice)}
        onClick={() => (device.getLocationsFromDevice = !device.getLocationsFromDevice)}
      />
      <Box sx={{ alignSelf: 'stretch' }}>
        <SwitchPreference
          title={T.simulateDogGpsMessages}
          value={props.simulating}
          onChanged={props.onSimulating}
        />
      </Box>
      <PageButton
        label={T.updateVisibleDevices}
        onClick={() => device.updateDevicesOnWatchData(sampleDevicesOnWatchData)}
      />
    </>
  );
}

/** The watch's messages with their arrival times; follows the end as messages arrive. */
function MessageList(props: { log: readonly LoggedMessage[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = props.log.length;
  // A layout effect runs when the new row is already in the DOM but not yet painted, so
  // scrollHeight counts it.
  useLayoutEffect(() => {
    const el = scroller.current;
    // Without messages or without a laid-out height there is nothing to scroll to.
    if (el === null || count === 0 || el.clientHeight === 0) return;
    // The target is the furthest scroll position: with 900 px of rows in a 400 px box it is 500.
    // The returned value serves as the effect's cleanup when the next message arrives.
    return animateScroll(el, el.scrollHeight - el.clientHeight, SCROLL_MS, () => {}, easeOut);
  }, [count]);
  return (
    <Box
      ref={scroller}
      data-garmin-messages=""
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: '50px', px: 1 }}
    >
      {props.log.map((m, i) => (
        <Typography key={i} variant="body2" data-garmin-message="">
          {`${DateFormatter.formatLocalDateTime(m.time)} ${String(m.message)}`}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The watch bridge by hand: the Garmin source's switch, the installs, the watch's selection,
 * its companion app, a simulated collar and the messages that arrive. Without a manager (the
 * source off, or still starting) only the switch shows, and the page follows the manager once
 * it is there.
 */
export function RndGarminPage() {
  // While this is null the hooks below still run and do nothing, which keeps their order the same
  // on every render.
  const manager = useValueStream(GarminDeviceManager.initialized);
  useManagerChanges(manager);
  useResumed(manager);
  // Kept in the page and not in WatchControls, so the switch keeps its position when the controls
  // go away because no watch is selected.
  const [simulating, setSimulating] = useState(false);
  useSimulation(simulating, manager);
  const device = manager?.selectedDevice ?? null;
  const log = useMessageLog(device);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', isolation: 'isolate' }}>
      <PageAppBar title={T.pluginExampleApp} />
      <Box sx={{ flex: 'none' }}>
        <PreferencePage>
          <SwitchPreference
            leading={<WatchIcon />}
            title={T.enableGarminTargetsService}
            setting={AppSettings.enableGarminTargetsService}
          />
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {manager !== null &&
              device === null &&
              (manager.isGarminConnectInstalled ? (
                <PageButton
                  label={T.selectDevice}
                  onClick={() => void manager.triggerSelectDevice()}
                />
              ) : (
                <PageButton
                  label={T.installGarminConnect}
                  onClick={() => void manager.installGarminConnect()}
                />
              ))}
            {device !== null && (
              <WatchControls device={device} simulating={simulating} onSimulating={setSimulating} />
            )}
          </Box>
        </PreferencePage>
      </Box>
      {device !== null && <MessageList log={log} />}
    </Box>
  );
}
