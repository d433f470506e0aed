import CallIcon from '@mui/icons-material/Call';
import ContactsIcon from '@mui/icons-material/Contacts';
import LabelImportantOutlinedIcon from '@mui/icons-material/LabelImportantOutlined';
import SimCardIcon from '@mui/icons-material/SimCard';
import SubscriptionsIcon from '@mui/icons-material/Subscriptions';
import { IconButton } from '@mui/material';
import type { Subscription } from 'rxjs';
import type { DeviceTarget } from '../../data/targets/device_target';
import { isGroupTarget } from '../../data/targets/qiv_groups/group_target';
import type { PositioningPath } from '../../data/targets/target';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { clipboard } from '../../platform/clipboard';
import { contacts } from '../../platform/contacts';
import { SimType, simTypeDisplayName, type SimInfo } from '../../services/sim_service';
import { DateFormatter } from '../../util/date_formatters';
import { launchUrlIfPossible } from '../../util/launchers';
import { AnimatedWarningInfoIcon } from '../../widgets/small_elements';
import { GenericTargetPageDelegate } from './generic_target_page_delegate';
import {
  isRndMode,
  RND_SECTION,
  type TargetPageContext,
  type TargetPageSections,
} from './target_page_delegate';
import type { InputRow, PlainRow, TargetPageRow } from './target_page_rows';

/** The first number of a picked contact as it is dialled: no spaces, hyphens or parentheses. */
export function pickedPhoneNumber(phones: readonly string[]): string | null {
  const first = phones[0];
  return first === undefined ? null : first.replace(/[\s\-()]/g, '');
}

/** What a device's positions path reads as on its developer row. */
export function positioningPathText(path: PositioningPath | null): string {
  if (path === null) return '…';
  return `${path.deviceKey} (shard ${SkorvaFirebase.rtdbShardFromDeviceID(path.deviceKey)}): ${path.path}`;
}

/** A developer row whose tap copies its text. */
export function copyRow(key: string, title: string, text: string, onCopied?: () => void): PlainRow {
  return {
    kind: 'plain',
    key,
    title,
    text,
    leading: <LabelImportantOutlinedIcon />,
    onTap: () => {
      void clipboard.instance.setText(text).then(onCopied, () => {});
    },
  };
}

/** The delegate of every device target: its phone number, positions path and SIM row. */
export class DeviceTargetPageDelegate<
  T extends DeviceTarget = DeviceTarget,
> extends GenericTargetPageDelegate<T> {
  phoneUpdating = false;
  private _path: PositioningPath | null = null;
  private _pathSubscription: Subscription | null = null;

  override getPreferences(context: TargetPageContext): TargetPageSections {
    const sections = super.getPreferences(context);
    const settings: TargetPageRow[] = [];
    const phone = this.phoneRow(context);
    if (phone !== null) settings.push(phone);
    sections.set(context.texts.targetPage.deviceSettings, settings);
    if (isRndMode(context.identity.mode)) sections.set(RND_SECTION, this.rndRows(context));
    return sections;
  }

  phoneRow(context: TargetPageContext): InputRow | null {
    const t = this.target;
    const number = t.phoneNumber;
    const hasNumber = number !== null && number !== '';
    if (!t.showPhoneNumber || !(hasNumber || t.canSetPhoneNumber)) return null;
    return {
      kind: 'input',
      key: 'phone',
      title: context.texts.targetPage.phoneNumber,
      leading: <CallIcon />,
      busy: this.phoneUpdating,
      enabled: t.canSetPhoneNumber,
      value: number ?? '',
      keyboardType: 'phone',
      textCapitalization: 'none',
      allowEmpty: true,
      suffix: (setText) => (
        <IconButton
          aria-label={context.texts.targetPage.phoneNumber}
          onClick={() => {
            void contacts.instance.pickContact().then((c) => {
              const picked = c === null ? null : pickedPhoneNumber(c.phones);
              if (picked !== null) setText(picked);
            });
          }}
        >
          <ContactsIcon />
        </IconButton>
      ),
      onChanged: (text) =>
        void this.guardedUpdate(
          context,
          (b) => (this.phoneUpdating = b),
          () => t.setPhoneNumber(text),
        ),
    };
  }

  /** The developer rows: where the positions are stored, and a group's database id. */
  rndRows(context: TargetPageContext): TargetPageRow[] {
    this._followPath();
    const texts = context.texts.targetPage;
    const rows: TargetPageRow[] = [
      copyRow('qivPositioningPath', texts.qivPositioningPath, positioningPathText(this._path)),
    ];
    const t = this.target;
    if (isGroupTarget(t) && t.internalID !== null) {
      rows.push(copyRow('databaseID', texts.databaseID, t.internalID));
    }
    return rows;
  }

  private _followPath(): void {
    if (this._pathSubscription !== null || !this.alive) return;
    const stream = this.target.qivPositioningPath;
    if (stream === null) return;
    this._pathSubscription = stream.subscribe((path) => {
      this._path = path;
      this.notifyListeners();
    });
  }

  /**
   * The row of a SIM card: for the maker's own subscription SIM only with `showSubscription`
   * (null otherwise), else the card's balance or usage time.
   */
  simPreference(
    context: TargetPageContext,
    sim: SimInfo,
    showSubscription: boolean,
    now: Date = new Date(),
  ): PlainRow | null {
    const texts = context.texts.targetPage;
    const date = (d: Date) => DateFormatter.formatLocaleDateOf(d, context.texts);
    if (sim.type === SimType.onomondo) {
      if (!showSubscription) return null;
      const expiry = date(sim.expiry!);
      return {
        kind: 'plain',
        key: 'sim',
        title: texts.simSubscription,
        text:
          sim.subscriptionActive === true
            ? texts.simSubscriptionActive.arg(expiry)
            : texts.simSubscriptionInactive.arg(expiry),
        leading: <SubscriptionsIcon />,
        onTap: () => {
          void sim.subscriptionManagementURL().then(
            (url) => (url === null ? false : launchUrlIfPossible(url)),
            (e: unknown) => this.Log.w(`No subscription page: ${String(e)}`),
          );
        },
      };
    }
    const expiry = sim.expiry;
    return {
      kind: 'plain',
      key: 'sim',
      title: expiry === null ? simTypeDisplayName(sim.type) : texts.deviceUsageTime,
      text:
        expiry === null
          ? texts.simBalance.arg(sim.balanceFormatted)
          : expiry.getTime() > now.getTime()
            ? texts.simExpires.arg(date(expiry))
            : texts.simExpired.arg(date(expiry)),
      leading: <SimCardIcon />,
      trailing: sim.warn ? <AnimatedWarningInfoIcon /> : undefined,
    };
  }

  override dispose(): void {
    this._pathSubscription?.unsubscribe();
    this._pathSubscription = null;
    super.dispose();
  }
}
