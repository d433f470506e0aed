/*
 * Shows a dialog that asks a collar for its bark counter scale, displays the answer and lets the
 * user shift it in fixed steps. Opening discards the old report, sends a query and starts an
 * answer timer; a report on the collar's stream ends the wait and enables the buttons. Pressing a
 * step discards the report again, sends the new value and waits in the same way. The report itself
 * stays on the target and not in React state, so the component re-renders on purpose when one
 * arrives. Requests go through a replaceable function, and their outcome is learned from the
 * stream or the timer alone.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { DeviceActionValue, DeviceActionValueType } from '../../data/device_action/device_action';
import { requestDeviceAction } from '../../data/device_action/device_action_status';
import type { PellaroTarget } from '../../data/targets/pellaro_target';
import { DeveloperTexts } from '../../l10n/texts/developer_texts';
import { useAppTexts } from '../../localizations';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';

/** How long the dialog waits for the collar's first report. */
export const BARK_TUNE_TIMEOUT_MS = 60_000;
/** When an unanswered query is sent once more. */
export const BARK_TUNE_REQUERY_MS = 10_000;
export const BARK_TUNE_MAX = 254;
/**
 * Each pair is one row of buttons, down first and then up. The up step doubles as the React key,
 * so it must differ between pairs.
 */
export const BARK_TUNE_STEPS: readonly (readonly [number, number])[] = [
  [-2, 2],
  [-20, 20],
];

/** The new scale value of a step, held within 0 to 254. */
export function barkTuneValue(current: number, step: number): number {
  // The sum is raised to 0 first and then cut to the maximum: 240 + 20 gives 260 and becomes 254,
  // 5 - 20 gives -15 and becomes 0.
  return Math.min(BARK_TUNE_MAX, Math.max(0, current + step));
}

/**
 * A negative number already prints its sign, so just the positive steps need one added.
 */
const stepLabel = (step: number) => (step > 0 ? `+${step}` : String(step));

/** How the dialog sends its requests; the device action service by default. */
export type BarkTuneRequest = (
  target: PellaroTarget,
  id: string,
  values: Readonly<Record<string, DeviceActionValue>>,
) => void;

/**
 * The call's result is dropped: the dialog hears of an answer through barkTuneStream, and silence
 * shows as a timeout.
 */
const sendRequest: BarkTuneRequest = (target, id, values) =>
  void requestDeviceAction(target, id, '', { values, silent: true });

const number = (v: number) => new DeviceActionValue(DeviceActionValueType.number, v);

/**
 * Reads the collar's bark counter scale and shifts it. Only a report that arrives after
 * opening counts; each report ends the answer timer, and each change starts it again.
 */
export function BarkTuneDialog(props: {
  target: PellaroTarget;
  close: () => void;
  request?: BarkTuneRequest;
}) {
  const { target } = props;
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const request = props.request ?? sendRequest;
  const [timedOut, setTimedOut] = useState(false);
  const [waiting, setWaiting] = useState(false);
  // Mirrors `waiting` for the requery timer. That callback is created in the first render, whose
  // `waiting` is false for good, so it needs a ref to see the present value.
  const waitingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A report that arrives while nothing is awaited changes neither flag, so without this forced
  // render its new value would not appear.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Sets the ref and the state together; changing one alone would let the requery and the spinner
  // disagree.
  const markWaiting = (w: boolean) => {
    waitingRef.current = w;
    setWaiting(w);
  };

  // Clears a running timer first, so at most one is pending and an earlier deadline cannot cut a
  // newer wait short.
  const armTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setTimedOut(true);
    }, BARK_TUNE_TIMEOUT_MS);
  };

  useEffect(() => {
    // With the old report gone, `current` is null, which disables the step buttons until the
    // collar has answered.
    target.resetBarkTuneInformation();
    armTimer();
    request(target, 'barkTuneQuery', {});
    markWaiting(true);
    // The repeat does not restart the answer timer, so the 60 s still count from opening. It
    // checks the ref when it fires, so a report at 3 s suppresses it, while a change still
    // unanswered at 10 s lets it go out.
    const requery = setTimeout(() => {
      if (waitingRef.current) request(target, 'barkTuneQuery', {});
    }, BARK_TUNE_REQUERY_MS);
    // Clearing `timedOut` lets a report that comes after the deadline bring the dialog back to
    // normal use.
    const subscription = target.barkTuneStream.subscribe(() => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      setTimedOut(false);
      markWaiting(false);
      rebuild();
    });
    // Without this, a closed dialog could still send the repeated query or set state from a late
    // report.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      clearTimeout(requery);
      subscription.unsubscribe();
    };
    // The dialog reads one collar for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const info = target.barkTuneInformation;
  // Null both when there is no report and when the report carries no current value; the buttons
  // stay disabled in either case.
  const current = info?.current ?? null;
  const press = (step: number) => {
    // Read again at the press and not taken from the render: a second tap before the next render
    // finds the report already reset and sends nothing.
    const now = target.barkTuneInformation;
    if (now === null || now.current === null) return;
    target.resetBarkTuneInformation();
    markWaiting(true);
    // A collar that stops answering after a change is reported as one that never answered.
    armTimer();
    // When the report has no factory value, the current one stands in for it. From 250, the step
    // -20 sends 250 as previous and 230 as the new value.
    request(target, 'barkTuneSet', {
      barkTunePrevious: number(now.current),
      barkTuneFactory: number(now.factory ?? now.current),
      barkTuneSet: number(barkTuneValue(now.current, step)),
    });
  };
  // The order decides: a known value wins over a timeout, and a timeout wins over the waiting
  // text.
  const shown =
    current !== null
      ? texts.live.currentValue.arg(String(current))
      : timedOut
        ? texts.login.notFound
        : texts.generic.pleaseWait;
  return (
    <Dialog open onClose={props.close} fullWidth>
      <DialogTitle variant="h6">{texts.live.setBarkingCounterScale}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line', mb: 2 }}>{texts.live.ifBarkIndicator}</Typography>
        <Typography data-testid="bark-tune-value">{shown}</Typography>
        {info === null && timedOut && <Typography>{texts.live.makeSureThatTheTracking}</Typography>}
        <Box sx={{ position: 'relative', mt: 2 }}>
          {BARK_TUNE_STEPS.map(([down, up]) => (
            <Box
              key={up}
              sx={{
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: 2,
                my: 1,
              }}
            >
              <Button variant="outlined" disabled={current === null} onClick={() => press(down)}>
                {stepLabel(down)}
              </Button>
              <Typography>{DeveloperTexts.barkTuneArrows}</Typography>
              <Button variant="outlined" disabled={current === null} onClick={() => press(up)}>
                {stepLabel(up)}
              </Button>
            </Box>
          ))}
          {waiting && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress aria-label={texts.generic.pleaseWait} />
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{labels.closeButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the bark tune dialog of a collar. */
export function showBarkTuneDialog(
  dialogs: DialogContext,
  target: PellaroTarget,
  request?: BarkTuneRequest,
): Promise<void> {
  // The promise settles once the dialog has closed and carries no value. A missing `request` falls
  // through to the component's default.
  return dialogs
    .show<void>((close) => (
      <BarkTuneDialog target={target} close={() => close()} request={request} />
    ))
    .then(() => {});
}
