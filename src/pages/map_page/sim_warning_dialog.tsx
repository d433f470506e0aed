import type { ReactNode } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Link,
} from '@mui/material';
import type { AppTexts } from '../../l10n/texts';
import { euroText, SimType, simTypeDisplayName, type SimInfo } from '../../services/sim_service';
import { DateFormatter } from '../../util/date_formatters';
import { AppSettings } from '../../util/settings';
import type { CloseDialog } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';

/**
 * What a SIM warning says: the kind of card, and its balance, usage time or subscription; for a
 * balance, also that it has reached the user's alert limit, which the balance alone leaves unsaid.
 */
export function simWarningTexts(
  sim: SimInfo,
  texts: AppTexts,
  now: Date = new Date(),
): { kind: string; status: string; problem?: string } {
  const t = texts.targetPage;
  const date = (d: Date) => DateFormatter.formatLocaleDateOf(d, texts);
  if (sim.type === SimType.onomondo) {
    const expiry = date(sim.expiry!);
    return {
      kind: t.simSubscription,
      status:
        sim.subscriptionActive === true
          ? t.simSubscriptionActive.arg(expiry)
          : t.simSubscriptionInactive.arg(expiry),
    };
  }
  const expiry = sim.expiry;
  if (expiry === null) {
    const limit = AppSettings.travelSimBalanceAlertLimit.value;
    return {
      kind: simTypeDisplayName(sim.type),
      status: t.simBalance.arg(sim.balanceFormatted),
      problem: t.simBalanceAtLimit.arg(euroText(limit * 100)),
    };
  }
  return {
    kind: t.deviceUsageTime,
    status:
      expiry.getTime() > now.getTime()
        ? t.simExpires.arg(date(expiry))
        : t.simExpired.arg(date(expiry)),
  };
}

/**
 * The warning that a device's SIM has run out or is near its limit: the device, the kind of
 * card and its status; a subscription's text opens its management page.
 */
export function SimWarningDialog(props: {
  close: CloseDialog<void>;
  deviceName: string;
  sim: SimInfo;
  texts: AppTexts;
  openSubscription: () => void;
}): ReactNode {
  const labels = useMaterialLabels();
  const { kind, status, problem } = simWarningTexts(props.sim, props.texts);
  const subscription = props.sim.type === SimType.onomondo;
  return (
    <Dialog open onClose={() => props.close()} aria-labelledby="sim-warning-title">
      <DialogTitle id="sim-warning-title">{props.deviceName}</DialogTitle>
      <DialogContent>
        <DialogContentText>{kind}</DialogContentText>
        <DialogContentText data-sim-status>
          {subscription ? (
            <Link component="button" variant="body1" onClick={props.openSubscription}>
              {status}
            </Link>
          ) : (
            status
          )}
        </DialogContentText>
        {problem === undefined ? null : (
          <DialogContentText data-sim-problem>{problem}</DialogContentText>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{labels.okButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}
