/*
 * Builds the settings page of one collar from rows picked by what its model supports, and sends
 * edits made there back to the collar. Row callbacks pass through _change into _guarded, which
 * raises the shared busy flag, notifies the listeners, awaits the target's setter and ends with a
 * toast. The software row is a component with its own subscription to the newest published
 * version, and it calls back into the delegate to upgrade once a typed code matches. Changes of
 * the collar itself reach the page through a subscription held from construction until dispose.
 */
import BatterySaverIcon from '@mui/icons-material/BatterySaver';
import CategoryIcon from '@mui/icons-material/Category';
import CheckIcon from '@mui/icons-material/Check';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import PhoneIcon from '@mui/icons-material/Phone';
import TimerIcon from '@mui/icons-material/Timer';
import UpdateIcon from '@mui/icons-material/Update';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { useMemo } from 'react';
import { skip, type Subscription } from 'rxjs';
import {
  DeviceActionRequest,
  DeviceActionRequestItem,
} from '../../data/device_action/device_action_request';
import { UserMode } from '../../data/identity/identity';
import { DeveloperTexts } from '../../l10n/texts/developer_texts';
import { DeviceSpecies } from '../../data/targets/device_species';
import type { PellaroTarget } from '../../data/targets/pellaro_target';
import { PellaroTargetsDelegate } from '../../data/targets/pellaro_targets_delegate';
import type { SkorvaTarget } from '../../data/targets/skorva_target';
import { LiveResponseStatus, LiveService } from '../../services/live_service';
import { SkorvaVHFService } from '../../services/xq_vhf_service/xq_vhf_service';
import { SwUpgradeStatus } from '../../services/sw_upgrade';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import type { ValueStream } from '../../util/rxutil';
import { showToast } from '../../util/util';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { EMPTY_LEADING, Preference } from '../../widgets/prefs/preference';
import { VHFReceiverPreference } from '../../widgets/prefs/vhf_preference';
import {
  AnimatedWarningInfoIcon,
  LeadingCircularProgressIndicator,
} from '../../widgets/small_elements';
import { useObservable } from '../../widgets/use_observable';
import { isRndMode, type TargetPageContext, type TargetPageSections } from './target_page_delegate';
import type { ChoiceRow, TargetPageRow } from './target_page_rows';
import { TrackingDeviceTargetPageDelegate } from './tracking_device_target_page_delegate';

/**
 * Seconds: short() multiplies by 1000, so 300 reaches the formatter as 300000 milliseconds. There
 * is no 0 here, because the cellular row has no wording for updates that are switched off.
 */
export const CELLULAR_INTERVALS: readonly number[] = [5, 10, 20, 30, 60, 120, 300, 600];
/**
 * Seconds too, except that 0 means switched off and gets its own label before any formatting. It
 * stands last although it is the smallest, so code must not take the list as ascending.
 */
export const VHF_INTERVALS: readonly number[] = [3, 5, 10, 20, 30, 60, 120, 300, 600, 0];
/**
 * Serves both as the row's key and as the action name sent to the live server, so renaming it for
 * the page would also change the request.
 */
const MIGRATE_TO_LIVE = 'migrateToLive';
/** The developer modes: testing, rnd and hidden. */
const isDeveloperMode = (mode: UserMode) => mode === UserMode.testing || isRndMode(mode);

/** What the page uses beyond the collar; the app's own by default. */
export interface SkorvaPageServices {
  readonly receiverPaired: ValueStream<boolean>;
  discovery(): Promise<unknown>;
  /**
   * A null result hides the migration row.
   */
  pellaroBySkorvaID(id: string): PellaroTarget | null;
  setDeviceAction(request: DeviceActionRequest): Promise<LiveResponseStatus>;
}

const appServices: SkorvaPageServices = {
  // A getter, so the service singleton is looked up when the value is read and not while this
  // module loads.
  get receiverPaired() {
    return SkorvaVHFService.instance.receiverPaired;
  },
  discovery: () => SkorvaVHFService.instance.discovery(),
  pellaroBySkorvaID: (id) => PellaroTargetsDelegate.instance.getTargetBySkorvaID(id),
  setDeviceAction: async (request) => (await LiveService.instance.setDeviceAction(request)).status,
};

/** A duration of whole seconds as value and unit. */
const short = (s: number) => DurationToHumanReadable.format(s * 1000).toString();

/**
 * Asks the user to type a random four-digit code before a firmware upgrade; true only when
 * the typed text is that code.
 */
export async function confirmSkorvaFirmware(
  context: TargetPageContext,
  random: () => number = Math.random,
): Promise<boolean> {
  // With random() in [0, 1) the code runs from 1000 to 9999, so it has four digits and no leading
  // zero: 0.5 gives 1000 + 4500 = "5500".
  const code = String(1000 + Math.floor(random() * 9000));
  const typed = await Dialogs.querySingleLine(context.dialogs, {
    description: context.texts.skorva.typeTheConfirmation.arg(code),
    hint: context.texts.generic.code,
    keyboardType: 'number',
    allowEmpty: false,
    validator: (t) => t === code,
  });
  // Compared once more on the result, so a prompt that ends with anything but the code counts as a
  // refusal.
  return typed === code;
}

/** Whether a software version needs no upgrade: the newest is at most it; null while unknown. */
export function skorvaUpToDate(version: number, newest: number | null | undefined): boolean | null {
  // Unknown must stay distinct from false, because false is what makes the software row offer an
  // upgrade.
  if (newest === null || newest === undefined) return null;
  // A collar ahead of the published version also counts as up to date: 36 against a newest 35
  // gives true, 34 gives false.
  return newest <= version;
}

/** The software row, following the newest version published for the collar's type. */
function SkorvaSoftwareRow(props: {
  delegate: SkorvaTargetPageDelegate;
  context: TargetPageContext;
  version: number;
}) {
  const { delegate, context, version } = props;
  const t = delegate.target;
  const texts = context.texts.targetPage;
  // Keeps one source per device type, so a render caused by the busy flag does not hand
  // useObservable a different stream.
  const source = useMemo(() => t.deviceType.latestSwVersion, [t.deviceType]);
  const newest = useObservable<number | null | undefined>(source, undefined);
  const upToDate = skorvaUpToDate(version, newest);
  const busy = delegate.busy;
  // Compared with false explicitly: null, while the newest version is unknown, must not offer an
  // upgrade.
  const upgradable = upToDate === false;
  // Matters just for an upgradable collar. Otherwise the row is plain information and stays
  // enabled, even for a user who is not an admin.
  const enabled = !busy && t.isAdmin;
  return (
    <Preference
      leading={
        busy ? (
          <LeadingCircularProgressIndicator />
        ) : upToDate === null ? (
          <InfoOutlinedIcon />
        ) : upToDate ? (
          <CheckIcon />
        ) : (
          <UpdateIcon />
        )
      }
      title={texts.softwareVersion.arg(version.toString(16).toUpperCase())}
      text={
        upToDate === null
          ? undefined
          : upToDate
            ? texts.theDeviceIsUp
            : texts.updateByStatus.arg(
                t.upgradePending ? SwUpgradeStatus.started : SwUpgradeStatus.idle,
              )
      }
      trailing={upgradable ? <AnimatedWarningInfoIcon /> : undefined}
      enabled={!upgradable || enabled}
      onTap={upgradable && enabled ? () => void delegate.upgradeSoftware(context) : undefined}
    />
  );
}

/**
 * The page of an older radio collar: everything of a tracking device and the settings its
 * model has, sent over the VHF receiver and the older collars' cloud.
 */
export class SkorvaTargetPageDelegate extends TrackingDeviceTargetPageDelegate<SkorvaTarget> {
  /**
   * One flag for the whole page: while a change runs, the rows that receive it are marked busy and
   * upgradeSoftware returns at once.
   */
  busy = false;
  readonly services: SkorvaPageServices;
  private readonly _collarChanges: Subscription;

  constructor(
    target: SkorvaTarget,
    deps: ConstructorParameters<typeof TrackingDeviceTargetPageDelegate>[1] & {
      /**
       * Replaces the default services as a whole; nothing is merged, so a test has to supply all
       * the members it touches.
       */
      services?: SkorvaPageServices;
    } = {},
  ) {
    super(target, deps);
    this.services = deps.services ?? appServices;
    // The first emission is dropped, so a stream that replays its current value on subscribing
    // does not notify listeners during construction.
    this._collarChanges = target.changeStream.stream
      .pipe(skip(1))
      .subscribe(() => this.notifyListeners());
  }

  /**
   * Runs one change with the page busy and tells the user how it went. An exception counts
   * as a failure for the user and is passed on.
   */
  async _guarded(context: TargetPageContext, action: () => Promise<boolean>): Promise<boolean> {
    const texts = context.texts.targetPage;
    this.busy = true;
    this.notifyListeners();
    // Starts as false so that an action that throws reaches the finally block already marked as
    // failed.
    let ok = false;
    try {
      // Awaited inside the try, so that the finally block runs after the action has settled and
      // not as soon as it has started.
      ok = (await action()) === true;
      return ok;
    } finally {
      // Cleared before listeners are told, so that rows rebuilt by the notification are usable
      // again. The block has no return of its own, which lets an exception carry on to the caller.
      this.busy = false;
      this.notifyListeners();
      showToast(ok ? texts.collarSettingsUpdated : texts.collarSettingsFailed);
    }
  }

  /** A change from a row: a thrown failure is logged here, the user has had the toast. */
  private _change(context: TargetPageContext, action: () => Promise<boolean>): void {
    // Row callbacks do not wait for the promise, so a rejection has to end here or it would go
    // unhandled. An action that resolves to false does not come this way; it just gets the failure
    // toast.
    this._guarded(context, action).catch((e: unknown) =>
      this.Log.w(`Collar settings of ${this.target.toString()} not updated: ${String(e)}`),
    );
  }

  override getPreferences(context: TargetPageContext): TargetPageSections {
    const sections = super.getPreferences(context);
    const texts = context.texts.targetPage;
    const skorva = context.texts.skorva;
    const t = this.target;
    const type = t.deviceType;
    // Reindeer collars get neither the position interval nor the power saver, even with GSM. The
    // call switch further down tests type.gsm directly and is not affected by this.
    const cellular = type.gsm && type.species !== DeviceSpecies.reindeer;
    const admin = t.isAdmin;
    const busy = this.busy;
    // A copy of the inherited rows, or an empty list if there are none. The pushes below leave the
    // superclass's array alone, so the result has to be stored back at the end.
    const rows: TargetPageRow[] = [...(sections.get(texts.deviceSettings) ?? [])];

    rows.push({
      kind: 'plain',
      key: 'deviceType',
      title: type.name,
      text: `${texts.deviceID}: ${t.deviceID}`,
      leading: <CategoryIcon />,
    });
    if (cellular) {
      rows.push(
        this._intervalRow({
          key: 'trackingFrequency',
          title: texts.positionUpdates,
          value: t.trackingFrequency.value,
          choices: CELLULAR_INTERVALS,
          label: short,
          enabled: admin,
          onChanged: (v) => this._change(context, () => t.setTrackingFrequency(v)),
        }),
      );
    }
    if (type.vhf) {
      const vhfLabel = (s: number) => (s === 0 ? skorva.vhfUpdatesDisabled : short(s));
      rows.push(
        this._intervalRow({
          key: 'vhfTrackingFrequency',
          title: skorva.vhfPositionUpdateFrequency,
          value: t.vhfTrackingFrequency.value,
          choices: VHF_INTERVALS,
          label: vhfLabel,
          enabled: admin,
          onChanged: (v) => this._change(context, () => t.setVHFTrackingFrequency(v)),
        }),
        {
          kind: 'element',
          key: 'vhfReceiver',
          title: '',
          leading: null,
          element: <VHFReceiverPreference showUnpair={false} />,
        },
      );
    }
    if (type.led) {
      // A state the collar has not reported yet is shown as off.
      const on = t.beaconLight.value ?? false;
      rows.push({
        kind: 'switch',
        key: 'beaconLight',
        title: skorva.beaconLight,
        leading: <LightbulbIcon />,
        busy,
        value: on,
        onChanged: (v) => this._change(context, () => t.setBeaconLight(v)),
      });
    }
    if (cellular) {
      rows.push({
        kind: 'switch',
        key: 'powerSaver',
        title: skorva.powerSaver,
        leading: <BatterySaverIcon />,
        busy,
        enabled: admin,
        value: t.powerSaver.value ?? false,
        onChanged: (v) => this._change(context, () => t.setPowerSaver(v)),
      });
    }
    if (type.barkSensitivity) {
      // -1 stands for a sensitivity not known yet. It lies outside the slider's 1 to 255 and
      // suppresses the text.
      const value = t.barkSensitivity.value ?? -1;
      rows.push({
        kind: 'slider',
        key: 'barkSensitivity',
        title: skorva.barkSensitivity,
        text: value === -1 ? null : skorva.barkSensitivitySetting.arg(String(value)),
        leading: <VolumeUpIcon />,
        busy,
        value,
        min: 1,
        max: 255,
        onChanged: (v) => this._change(context, () => t.setBarkSensitivity(v)),
      });
    }
    if (type.gsm && type.callControl) {
      const on = t.callsEnabled ?? false;
      rows.push({
        kind: 'switch',
        key: 'callsEnabled',
        title: skorva.enableDisableCalls,
        text: on ? skorva.anyoneCanCall : skorva.onlyTheOwner,
        leading: <PhoneIcon />,
        busy,
        enabled: admin,
        value: on,
        onChanged: (v) => this._change(context, () => t.setCallsEnabled(v)),
      });
    }
    const version = t.swVersion;
    // The title shows the number in upper-case hexadecimal, so version 26 reads "1A". Without a
    // known version there is no software row at all.
    if (version !== null) {
      rows.push({
        kind: 'element',
        key: 'software',
        title: texts.softwareVersion.arg(version.toString(16).toUpperCase()),
        leading: null,
        element: <SkorvaSoftwareRow delegate={this} context={context} version={version} />,
      });
    }
    const pellaro = this.services.pellaroBySkorvaID(t.deviceID);
    // Needs all three: a developer mode, a matching target found by this collar's id, and GSM. The
    // target found here is the one the tap later migrates.
    if (isDeveloperMode(context.identity.mode) && pellaro !== null && type.gsm) {
      rows.push({
        kind: 'plain',
        key: MIGRATE_TO_LIVE,
        title: DeveloperTexts.migrateToLive,
        leading: EMPTY_LEADING,
        busy,
        onTap: () => this._change(context, () => this.migrateToLive(pellaro)),
      });
    }
    // Setting an existing key keeps its place in the Map, while a new key goes to the end, so the
    // section order is unchanged when the superclass supplied this section.
    sections.set(texts.deviceSettings, rows);

    const profile = t.carrierProfile;
    if (profile !== null) {
      // The pointing alarm is appended after the inherited alarms, and the section is created if
      // there were none.
      const alarms = sections.get(texts.alarmTitle) ?? [];
      sections.set(texts.alarmTitle, [
        ...alarms,
        this.positionBasedPointingAlarm(context, profile, 'xqStandStillDistance'),
      ]);
    }
    return sections;
  }

  private _intervalRow(o: {
    key: string;
    title: string;
    value: number | null;
    choices: readonly number[];
    label: (s: number) => string;
    enabled: boolean;
    onChanged: (s: number) => void;
  }): ChoiceRow {
    // As with the bark slider, -1 marks an unknown value. It is in neither interval list, so no
    // choice matches it, and the text is left out.
    const value = o.value ?? -1;
    const row: ChoiceRow<number> = {
      kind: 'choice',
      key: o.key,
      title: o.title,
      text: value === -1 ? null : o.label(value),
      leading: <TimerIcon />,
      busy: this.busy,
      enabled: o.enabled,
      value,
      choices: o.choices,
      label: (c) => (c === null ? '' : o.label(c)),
      onChanged: o.onChanged,
    };
    // The row is built with number types so that label and onChanged are checked, then widened to
    // the general row type the sections hold. The cast holds because the choices are all numbers.
    return row as ChoiceRow;
  }

  /** Asks the live server to move the cellular collar carrying this one's id to its own family. */
  async migrateToLive(pellaro: PellaroTarget): Promise<boolean> {
    // Addressed by the other target's liveID and not by this collar's deviceID; the action carries
    // no parameters.
    const request = new DeviceActionRequest(pellaro.liveID, [
      new DeviceActionRequestItem(MIGRATE_TO_LIVE, {}),
    ]);
    // Any status other than completed becomes false, which _guarded reports as a failure.
    return (await this.services.setDeviceAction(request)) === LiveResponseStatus.completed;
  }

  /** The confirmed firmware upgrade of the collar. */
  async upgradeSoftware(context: TargetPageContext): Promise<void> {
    if (this.busy) return;
    // The prompt can stay open for long, so the page and the delegate are checked again after it;
    // without that, the upgrade could start from a page already left.
    if (!(await confirmSkorvaFirmware(context)) || !context.mounted() || !this.alive) return;
    // Not awaited: this method resolves once the upgrade request is under way, and its outcome
    // shows in the toast.
    this._change(context, () => this.target.startSwUpgrade());
  }

  override autoFocus(context: TargetPageContext, newlyAdded: boolean): void {
    super.autoFocus(context, newlyAdded);
    // Reads the pairing state at this moment and does not follow it. The dialog is left running,
    // so autoFocus itself returns without waiting for an answer.
    if (this.target.deviceType.vhf && !this.services.receiverPaired.value) {
      void this._offerReceiver(context);
    }
  }

  private async _offerReceiver(context: TargetPageContext): Promise<void> {
    const yes = await Dialogs.confirmDialog(context.dialogs, {
      description: context.texts.skorva.thisDeviceRequires,
      okLabel: context.texts.button.connect,
    });
    if (yes === true) await this.services.discovery();
  }

  override dispose(): void {
    // Ended before the superclass is disposed, so that no collar change can notify a disposed
    // delegate.
    this._collarChanges.unsubscribe();
    super.dispose();
  }
}
