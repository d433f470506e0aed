/*
 * Builds the settings sections for a cellular collar and carries out what the user does in them.
 * The first build passes on the page's language, which for admins starts a load of the action
 * catalogue and its texts; when both arrive, listeners are notified and the next build can add the
 * catalogue's rows. Rows either follow an action's status stream or read the target and its
 * carrier profile, and their taps come back to the delegate, which sends device action requests.
 * Live services come in through one replaceable object. Work that outlives a call is tied to the
 * page: disposal ends the subscriptions and stops later notifications.
 */
import type { ReactNode } from 'react';
import AdjustIcon from '@mui/icons-material/Adjust';
import CategoryIcon from '@mui/icons-material/Category';
import CheckIcon from '@mui/icons-material/Check';
import NotificationImportantIcon from '@mui/icons-material/NotificationImportant';
import RefreshIcon from '@mui/icons-material/Refresh';
import UpdateIcon from '@mui/icons-material/Update';
import { Box, IconButton } from '@mui/material';
import { filter, first, pairwise, type Observable, type Subscription } from 'rxjs';
import {
  DeviceActionValue,
  DeviceActionValueType,
  Duration,
  type DeviceAction,
  type DeviceActions,
  type DeviceActionTexts,
} from '../../data/device_action/device_action';
import {
  DeviceActionState,
  deviceActionStatus,
  refreshDeviceActionConfigs,
  requestDeviceAction,
  type DeviceActionStatus,
} from '../../data/device_action/device_action_status';
import {
  deviceActionsForTarget,
  getDeviceActionTexts,
  type PellaroCollar,
} from '../../data/device_action/device_actions';
import { UserMode } from '../../data/identity/identity';
import type { CarrierProfile } from '../../data/targets/carrier_profiles';
import { DeveloperTexts } from '../../l10n/texts/developer_texts';
import type { PellaroTarget, PellaroDeviceSw } from '../../data/targets/pellaro_target';
import { ToastGravity } from '../../platform/toasts';
import { SkorvaVHFService, XQVHFState } from '../../services/xq_vhf_service/xq_vhf_service';
import {
  HotNews,
  SoftwareUpgradeNews,
  StopThePressesService,
} from '../../services/stop_the_presses_service';
import { DeviceSwUpgradeType } from '../../services/sw_upgrade';
import { voiceCall } from '../../util/launchers';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { showToast } from '../../util/util';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { Preference, PreferenceInfo } from '../../widgets/prefs/preference';
import { VHFReceiverPreference } from '../../widgets/prefs/vhf_preference';
import {
  AnimatedWarningInfoIcon,
  LeadingCircularProgressIndicator,
} from '../../widgets/small_elements';
import { useValueStream } from '../../widgets/use_value_stream';
import { showBarkTuneDialog } from './bark_tune_dialog';
import { deviceActionPreference, type DeviceActionContext } from './device_action_preference';
import { _icon, actionName, text } from './device_action_rows';
import { isRndMode, type TargetPageContext, type TargetPageSections } from './target_page_delegate';
import type { ElementRow, PlainRow, SwitchRow, TargetPageRow } from './target_page_rows';
import { TrackingDeviceTargetPageDelegate } from './tracking_device_target_page_delegate';

export { qivId } from '../../data/targets/pellaro_target';

/** How old a software record may be when the page opens. */
export const SOFTWARE_MAX_AGE_MS = 60_000;
/**
 * This one is matched as a prefix, because the rest of the id names the upgrade type; the three
 * ids below are compared whole.
 */
const SW_UPGRADE = 'swUpgrade';
const BARK_TUNE_SET = 'barkTuneSet';
const STANDING_STILL_ALARM = 'standingStillAlarm';
const CALL = 'call';

/** The developer modes: testing, rnd and hidden. */
const isDeveloperMode = (mode: UserMode) => mode === UserMode.testing || isRndMode(mode);

/** The upgrade type an action id names after "swUpgrade"; notPossible when it names none. */
export function _swUpgradeFromString(id: string): DeviceSwUpgradeType {
  // Folding drops everything but letters and digits and ignores case, so "swUpgrade_by-service"
  // leaves "byservice", which equals a type named byService. The prefix test itself is
  // case-sensitive.
  const fold = (s: string) => s.replace(/[^a-z0-9]/gi, '').toLowerCase();
  // An id without the prefix is folded whole, so a bare type name is accepted too. "swUpgrade"
  // alone leaves nothing to match and ends as notPossible.
  const rest = fold(id.startsWith(SW_UPGRADE) ? id.slice(SW_UPGRADE.length) : id);
  return (
    DeviceSwUpgradeType.values.find((t) => fold(t.name) === rest) ?? DeviceSwUpgradeType.notPossible
  );
}

/** What the page uses of the live services; the app's own by default. */
export interface PellaroPageServices {
  deviceActionsForTarget(collar: PellaroCollar): Promise<DeviceActions>;
  getDeviceActionTexts(locale: string): Promise<Record<string, string>>;
  requestDeviceAction: typeof requestDeviceAction;
  /**
   * Rows subscribe to this stream, while commandTap reads its current value directly, so it must
   * have a value at once.
   */
  deviceActionStatus(collar: PellaroCollar, id: string): ValueStream<DeviceActionStatus>;
  refreshDeviceActionConfigs(collar: PellaroCollar): Promise<void>;
  voiceCall(phoneNumber: string): Promise<boolean>;
  readonly news: Observable<HotNews>;
}

const appServices: PellaroPageServices = {
  deviceActionsForTarget,
  getDeviceActionTexts,
  requestDeviceAction,
  deviceActionStatus,
  refreshDeviceActionConfigs,
  voiceCall,
  // A getter, so the service instance is looked up when an upgrade subscribes and not while this
  // module loads.
  get news() {
    return StopThePressesService.instance.news;
  },
};

const deviceActionContext = (context: TargetPageContext): DeviceActionContext => ({
  texts: context.texts,
  dialogs: context.dialogs,
});

/** A catalogue setting's row, rebuilt on each status of its action. */
function CatalogueSettingRow(props: {
  delegate: PellaroTargetPageDelegate;
  context: TargetPageContext;
  action: DeviceAction;
  texts: DeviceActionTexts;
}) {
  const { delegate, action } = props;
  const status = useValueStream(delegate.services.deviceActionStatus(delegate.target, action.id));
  // A status without values is passed as an empty map. Changes go to sendSetting, and the new
  // state comes back through the status stream above, not through this callback.
  const row = deviceActionPreference(
    action,
    deviceActionContext(props.context),
    status.state,
    status.values ?? {},
    (v) => delegate.sendSetting(action, v),
    props.texts,
    { target: delegate.target, expiry: status.expiry },
  );
  // React needs something to render when no row can be built for the action, so an empty box
  // stands in.
  return row ?? <Box />;
}

/** A one-tap command, with a progress indicator while its request runs. */
function CommandRow(props: {
  delegate: PellaroTargetPageDelegate;
  context: TargetPageContext;
  action: DeviceAction;
  texts: DeviceActionTexts;
}) {
  const { delegate, action, context } = props;
  const status = useValueStream(delegate.services.deviceActionStatus(delegate.target, action.id));
  // Pending both swaps the icon for the spinner and disables the row. commandTap checks the state
  // again for a tap that arrives before this render.
  const pending = status.state === DeviceActionState.pending;
  // An action without an icon gets an empty box of 24 by 24, so the leading slot is still filled.
  const icon = _icon(deviceActionContext(context), action.id);
  return (
    <Preference
      leading={
        pending ? (
          <LeadingCircularProgressIndicator />
        ) : (
          (icon ?? <Box sx={{ width: 24, height: 24 }} />)
        )
      }
      title={actionName(action, props.texts)}
      enabled={!pending}
      onTap={() => void delegate.commandTap(action, context)}
    />
  );
}

/** The on-point alarm the collar computes from its own movement level. */
function PellaroPointingAlarmRow(props: {
  delegate: PellaroTargetPageDelegate;
  context: TargetPageContext;
  profile: CarrierProfile;
  alarm: DeviceAction;
  texts: DeviceActionTexts;
}) {
  const { delegate, profile, alarm, context } = props;
  const activated = useValueStream(AppSettings.pointingAlarmActive.of(profile.id));
  const parameters = useValueStream(profile.parameters);
  // Activation date and parameters are streams, so a change of either redraws the row; the link
  // date is read from the target at render time.
  const { active, values } = standingStillState(
    activated,
    delegate.target.carrierProfileLinked,
    parameters,
  );
  // The state is fixed to known because the shown values come from the carrier profile and not
  // from the status of a request.
  const row = deviceActionPreference(
    alarm,
    deviceActionContext(context),
    DeviceActionState.known,
    values,
    (v) => delegate.storeStandingStill(profile, alarm, v),
    props.texts,
    {
      target: delegate.target,
      canCancel: active,
      onCancel: () => {
        // Without a date standingStillState reports inactive and returns no values. The level and
        // time stored in the profile are left as they are.
        AppSettings.pointingAlarmActive.of(profile.id).value = null;
      },
      defaultIcon: <NotificationImportantIcon />,
      info: <PreferenceInfo text={context.texts.deviceTarget.onPointAlarmIsBasedOnTheDogs} />,
    },
  );
  return row ?? <Box />;
}

/** Whether the collar's on-point alarm is on, and the values its row shows. */
export function standingStillState(
  activated: Date | null,
  linked: Date | null,
  parameters: Readonly<Record<string, unknown>>,
): { active: boolean; values: Record<string, number> } {
  // The activation counts only if it is not older than the link between collar and profile.
  // Activated at 10:00 with a link from 09:00 is active; a new link at 11:00 makes it inactive
  // until the alarm is stored again. Equal times count as active.
  const active = activated !== null && linked !== null && activated.getTime() >= linked.getTime();
  const level = parameters.pellaroStandStillLevel;
  const time = parameters.standStillTime;
  // Values appear only when active and both parameters are numbers: 3.7 and 60.9 become 3 and 60.
  // If one is missing, the alarm can be active with an empty map.
  return {
    active,
    values:
      active && typeof level === 'number' && typeof time === 'number'
        ? { motionLevel: Math.trunc(level), duration: Math.trunc(time) }
        : {},
  };
}

/** Warns while the collar's radio channel differs from the connected receiver's. */
export function VHFIncompatibleSettings(props: { target: PellaroTarget; title: string }) {
  const vhf = SkorvaVHFService.instance;
  const state = useValueStream(vhf.state);
  const status = useValueStream(vhf.receiverStatus);
  // The result is dropped on purpose: the subscription redraws the warning when the target
  // changes, since dataChannel is a plain property. All hooks stand above the early returns
  // because React needs them to run in the same order on each render.
  useValueStream(props.target.changeStream);
  const channel = props.target.dataChannel;
  // An unknown channel on either side, or no connected receiver, is not treated as a mismatch.
  // With both known, 3 against 5 warns and 3 against 3 does not.
  if (state !== XQVHFState.connected || status === null || channel === null) return null;
  if (channel === status.dataChannel) return null;
  return <Preference leading={<AnimatedWarningInfoIcon />} title={props.title} />;
}

/**
 * The page of the maker's cellular collars: everything of a tracking device, and for admins
 * the collar's own catalogue of settings and commands, bark tuning and the software upgrade.
 */
export class PellaroTargetPageDelegate extends TrackingDeviceTargetPageDelegate<PellaroTarget> {
  /**
   * Null until the first getPreferences call; the filter in the constructor keeps that null from
   * starting a load.
   */
  readonly locale = new ValueSubject<string | null>(null);
  /**
   * Filled by _upgradeSoftware and emptied by dispose; the locale subscription is kept apart.
   */
  subscriptions: Subscription[] = [];
  /**
   * Stays null for non-admins and until a first load succeeds, so readers must handle null.
   */
  catalogue: DeviceActions | null = null;
  actionTexts: DeviceActionTexts | null = null;
  /**
   * Set when an upgrade request leaves pending as known, cleared by upgrade news for this target.
   * It only drives the spinner in softwareRow.
   */
  upgradeRunning = false;
  /**
   * Code that resumes after an await checks this before it notifies listeners or subscribes to
   * anything.
   */
  isPageDisposed = false;
  pointingAlarmBusy = false;
  readonly services: PellaroPageServices;
  private readonly _localeSubscription: Subscription;

  constructor(
    target: PellaroTarget,
    deps: ConstructorParameters<typeof TrackingDeviceTargetPageDelegate>[1] & {
      services?: PellaroPageServices;
    } = {},
  ) {
    super(target, deps);
    // Must be set before the locale subscription below, whose handler loads through these
    // services.
    this.services = deps.services ?? appServices;
    this._localeSubscription = this.locale.stream
      .pipe(filter((l): l is string => l !== null))
      .subscribe((l) => void this._getDynamicContent(l));
  }

  /** Loads the catalogue and the action texts of a language, for admins only. */
  async _getDynamicContent(locale: string): Promise<void> {
    // Without admin rights the catalogue stays null, which also removes the commands and leaves
    // the upgrade type at notPossible.
    if (!this.target.isAdmin) return;
    try {
      // Both loads must succeed before either field changes, so a failure keeps the previous
      // catalogue together with its own texts.
      const [catalogue, texts] = await Promise.all([
        this.services.deviceActionsForTarget(this.target),
        this.services.getDeviceActionTexts(locale),
      ]);
      this.catalogue = catalogue;
      this.actionTexts = texts;
    } catch (e) {
      this.Log.w(`No device actions for ${this.target.toString()}: ${String(e)}`);
      return;
    }
    // The page may have closed during the load; the fields are then filled but nobody is notified.
    if (!this.isPageDisposed) this.notifyListeners();
  }

  override getPreferences(context: TargetPageContext): TargetPageSections {
    // Assigned only when the language differs. A new language starts a load that ends in
    // notifyListeners, so assigning on each build could make one load lead to the next.
    if (context.texts.lang !== this.locale.value) this.locale.value = context.texts.lang;
    const texts = context.texts.targetPage;
    const t = this.target;
    // This map is changed in place below and returned, so sections that are not touched here keep
    // their inherited content.
    const inherited = super.getPreferences(context);
    const catalogue = this.catalogue;
    const actionTexts = this.actionTexts ?? {};
    const mode = context.identity.mode;
    const visible = (a: DeviceAction) => a.visibleFor(mode);
    const type = t.deviceType;

    // A copy, so the pushes below do not alter the inherited list; a missing section starts empty.
    const device: TargetPageRow[] = [...(inherited.get(texts.deviceSettings) ?? [])];
    if (catalogue !== null) {
      for (const a of catalogue.settings.filter(visible)) {
        device.push(this._deviceAction(a, context, actionTexts));
      }
      // Looks through all settings of the catalogue, not just those visible in the current mode,
      // and leaves out xqp devices.
      if (catalogue.settings.some((a) => a.id === BARK_TUNE_SET) && !type.xqp) {
        device.push({
          kind: 'plain',
          key: 'barkTune',
          title: context.texts.live.setBarkingCounterScale,
          leading: <AdjustIcon />,
          onTap: () => void showBarkTuneDialog(context.dialogs, t),
        });
      }
    }
    // These rows depend on the device type alone, so they appear without a catalogue and for
    // non-admins. The second draws nothing unless the channels differ.
    if (type.viaHost) {
      device.push(
        {
          kind: 'element',
          key: 'vhfReceiver',
          title: '',
          leading: null,
          element: <VHFReceiverPreference showUnpair={false} />,
        },
        {
          kind: 'element',
          key: 'vhfIncompatible',
          title: '',
          leading: null,
          element: (
            <VHFIncompatibleSettings target={t} title={context.texts.skorva.thisGpsDevice} />
          ),
        },
      );
    }
    device.push(this.deviceRow(context));
    if (t.isAdmin) device.push(this.softwareRow(context));
    // Setting an existing key keeps its place in a Map, so the section order stays as inherited; a
    // new key goes to the end.
    inherited.set(texts.deviceSettings, device);

    const alarms = [...(inherited.get(texts.alarmTitle) ?? [])];
    const onPoint = this.onPointAlarmRow(context);
    if (onPoint !== null) alarms.push(onPoint);
    const profile = t.carrierProfile;
    if (isDeveloperMode(mode) && profile !== null)
      alarms.push(this.pointingSwitch(context, profile));
    // Written even when the list is empty, unlike the commands section, which is added only if it
    // has a visible command.
    inherited.set(texts.alarmTitle, alarms);

    const commands = catalogue?.actions.filter(visible) ?? [];
    if (commands.length > 0) {
      inherited.set(
        texts.deviceCommands,
        commands.map((a): ElementRow => ({
          kind: 'element',
          key: `command:${a.id}`,
          title: actionName(a, actionTexts),
          leading: null,
          element: <CommandRow delegate={this} context={context} action={a} texts={actionTexts} />,
        })),
      );
    }
    return inherited;
  }

  _deviceAction(
    action: DeviceAction,
    context: TargetPageContext,
    texts: DeviceActionTexts,
  ): ElementRow {
    return {
      kind: 'element',
      key: `setting:${action.id}`,
      title: actionName(action, texts),
      leading: null,
      element: (
        <CatalogueSettingRow delegate={this} context={context} action={action} texts={texts} />
      ),
    };
  }

  /** Sends a changed catalogue setting: a composite's own map, else the value under the action's id. */
  sendSetting(action: DeviceAction, value: DeviceActionValue): void {
    // A composite holding motionLevel and duration is sent as that map. A simple value for an
    // action with the id "volume" is sent as { volume: value }.
    const values =
      value.type === DeviceActionValueType.composite
        ? (value.value as Record<string, DeviceActionValue>)
        : { [action.id]: value };
    this.services.requestDeviceAction(
      this.target,
      action.id,
      actionName(action, this.actionTexts ?? {}),
      {
        values,
        viaHostTemplate: action.viaHostCmdTemplate,
      },
    );
  }

  /** A tap on a command; nothing while its request is pending. */
  async commandTap(action: DeviceAction, context: TargetPageContext): Promise<void> {
    // Reads the status at the moment of the tap instead of the one last drawn, so a quick second
    // tap does not send a second request once the first is pending.
    const status = this.services.deviceActionStatus(this.target, action.id).value;
    if (status.state === DeviceActionState.pending) return;
    await this._action(action, context);
  }

  /** Runs a command: dials the collar for "call" when it has a number, else sends the action after any confirmation. */
  async _action(action: DeviceAction, context: TargetPageContext): Promise<void> {
    const t = this.target;
    const phone = t.phoneNumber;
    // Dialling skips the confirmation below. Without a number, "call" falls through and is handled
    // like any other command.
    if (action.id === CALL && phone !== null && phone !== '') {
      await this.services.voiceCall(phone);
      return;
    }
    const texts = this.actionTexts ?? {};
    // For the id "locate" the key is "locate.actionConfirmation". No such text means no question,
    // and the command is sent at once.
    const question = text(texts, `${action.id}.actionConfirmation`);
    if (question !== undefined) {
      const accept = action.accept === null ? undefined : text(texts, `button.${action.accept}`);
      const yes = await Dialogs.confirmDialog(context.dialogs, {
        description: question,
        okLabel: accept,
      });
      // Anything but an explicit yes, such as a dismissed dialog, stops the command.
      if (yes !== true) return;
    }
    this.services.requestDeviceAction(t, action.id, actionName(action, texts), {
      viaHostTemplate: action.viaHostCmdTemplate,
    });
  }

  /** The device's type, ids and IMEI. */
  deviceRow(context: TargetPageContext): PlainRow {
    const t = this.target;
    const texts = context.texts.targetPage;
    const lines = [`${texts.deviceID}: ${t.skorvaID ?? String(t.liveID)}`];
    // The live id gets its own line only when the first line shows skorvaID; otherwise it is
    // already there.
    if (isDeveloperMode(context.identity.mode) && t.skorvaID !== null) {
      lines.push(`${DeveloperTexts.liveID}${t.liveID}`);
    }
    if (t.imei !== null) lines.push(`${DeveloperTexts.imei}${t.imei}`);
    return {
      kind: 'plain',
      key: 'device',
      title: t.deviceType.title,
      text: lines.join('\n'),
      leading: <CategoryIcon />,
    };
  }

  /**
   * Takes the first action whose id has the prefix, whatever the user's mode. No catalogue or no
   * such action gives notPossible.
   */
  get _softwareUpgradeType(): DeviceSwUpgradeType {
    const action = this.catalogue?.actions.find((a) => a.id.startsWith(SW_UPGRADE));
    return action === undefined ? DeviceSwUpgradeType.notPossible : _swUpgradeFromString(action.id);
  }

  /**
   * Both a newer version and a type the user can act on are needed. byService passes this test,
   * though its tap leads only to an explanatory dialog.
   */
  _canUpgradeSoftware(software: PellaroDeviceSw | null): boolean {
    const type = this._softwareUpgradeType;
    return (
      software !== null &&
      software.newVersion !== null &&
      type !== DeviceSwUpgradeType.notPossible &&
      type !== DeviceSwUpgradeType.automatic
    );
  }

  softwareRow(context: TargetPageContext): PlainRow {
    const t = this.target;
    const texts = context.texts.targetPage;
    const software = t.software;
    // No record yet: the row has neither button nor tap, so nothing can start from it.
    if (software === null) {
      return {
        kind: 'plain',
        key: 'software',
        title: texts.softwareVersion.arg('…'),
        text: context.texts.generic.pleaseWait,
        leading: <CheckIcon />,
      };
    }
    const upgradable = this._canUpgradeSoftware(software);
    const upgrade = () => void this._upgradeSoftware(context);
    // Called without a maximum age, unlike the refresh in autoFocus. Success redraws the page; a
    // failure is only logged.
    const refresh = () =>
      void t.refreshSoftwareVersion().then(
        () => this.notifyListeners(),
        (e: unknown) => this.Log.w(`Software version not refreshed: ${String(e)}`),
      );
    // A running upgrade wins over both icons. The update icon depends on newVersion alone, so it
    // can appear beside a plain refresh button.
    const leading: ReactNode = this.upgradeRunning ? (
      <LeadingCircularProgressIndicator />
    ) : software.newVersion === null ? (
      <CheckIcon />
    ) : (
      <UpdateIcon />
    );
    return {
      kind: 'plain',
      key: 'software',
      title: texts.softwareVersion.arg(software.version),
      text: upgradable ? texts.updateByStatus.arg(t.swUpgradeStatus) : null,
      leading,
      trailing: (
        <IconButton
          aria-label={upgradable ? context.texts.button.upgrade : context.texts.generic.refresh}
          onClick={(e) => {
            // The row's own tap also starts the upgrade, so without this one click on the button
            // could ask twice.
            e.stopPropagation();
            if (upgradable) upgrade();
            else refresh();
          }}
        >
          {upgradable ? <AnimatedWarningInfoIcon /> : <RefreshIcon />}
        </IconButton>
      ),
      onTap: upgradable ? upgrade : undefined,
    };
  }

  /** Asks for and starts a remote software upgrade, and follows it until the collar reports its end. */
  async _upgradeSoftware(context: TargetPageContext): Promise<void> {
    const type = this._softwareUpgradeType;
    const question = context.texts.targetPage.upgradeConfirm.maybeArg(type);
    // No text for this upgrade type means there is nothing to ask, and no request is made.
    if (question === null) return;
    if (type === DeviceSwUpgradeType.byService) {
      await Dialogs.errorDialog(context.dialogs, question);
      return;
    }
    const yes = await Dialogs.confirmDialog(context.dialogs, {
      description: question,
      okLabel: context.texts.button.upgrade,
    });
    // The page may close while the dialog is open. Subscriptions added after dispose would not be
    // ended by it.
    if (yes !== true || this.isPageDisposed) return;
    // Looked up after the dialog, since the catalogue may have been replaced while it was open.
    const id = this.catalogue?.actions.find((a) => a.id.startsWith(SW_UPGRADE))?.id;
    if (id === undefined) return;
    const status = this.services.requestDeviceAction(this.target, id, '', {});
    // pairwise turns known, pending, known into (known, pending) and (pending, known). The first
    // pair that begins with pending gives the outcome, and later changes of this action are
    // ignored.
    this.subscriptions.push(
      status.stream
        .pipe(
          pairwise(),
          first(([earlier]) => earlier.state === DeviceActionState.pending),
        )
        .subscribe(([, later]) => {
          // An outcome other than known means the upgrade did not start, so neither spinner nor
          // toast appears.
          if (later.state !== DeviceActionState.known) return;
          this.upgradeRunning = true;
          this.notifyListeners();
          if (context.mounted()) {
            showToast(context.texts.targetPage.softwareUpgradeStarted, {
              long: true,
              gravity: ToastGravity.bottom,
            });
          }
        }),
      this.services.news
        .pipe(filter((n) => n instanceof SoftwareUpgradeNews && n.target === this.target))
        .subscribe(() => {
          this.upgradeRunning = false;
          this.notifyListeners();
        }),
    );
  }

  /** The on-point alarm: the collar's own when its catalogue has it, else the position-based one. */
  onPointAlarmRow(context: TargetPageContext): TargetPageRow | null {
    const t = this.target;
    const profile = t.carrierProfile;
    if (profile === null) return null;
    const alarm = this.catalogue?.alarms.find((a) => a.id === STANDING_STILL_ALARM);
    // An alarm hidden in this mode is treated like a missing one. The fallback tries skorvaID
    // before activeV2, and a device with neither gets no row.
    if (alarm === undefined || !alarm.visibleFor(context.identity.mode)) {
      if (t.skorvaID !== null)
        return this.positionBasedPointingAlarm(context, profile, 'xqStandStillDistance');
      if (t.deviceType.activeV2) {
        return this.positionBasedPointingAlarm(context, profile, 'activeStandStillDistance');
      }
      return null;
    }
    const texts = this.actionTexts ?? {};
    return {
      kind: 'element',
      key: STANDING_STILL_ALARM,
      title: actionName(alarm, texts),
      leading: null,
      element: (
        <PellaroPointingAlarmRow
          delegate={this}
          context={context}
          profile={profile}
          alarm={alarm}
          texts={texts}
        />
      ),
    };
  }

  /** Stores a new on-point setting and sends it to the collar; a value of another shape is logged. */
  storeStandingStill(
    profile: CarrierProfile,
    alarm: DeviceAction,
    value: DeviceActionValue,
    now: Date = new Date(),
  ): boolean {
    if (value.type !== DeviceActionValueType.composite) {
      this.Log.e(
        `Unexpected value for standingStillAlarm! ${value.type.name}, ${String(value.value)}`,
      );
      return false;
    }
    // Either key may be absent, which the type admits; the check below then rejects the value.
    const set = value.value as Record<string, DeviceActionValue | undefined>;
    const level = set.motionLevel?.value;
    const duration = set.duration?.value;
    // A level of 2.5, a missing key or a plain number as duration is refused before anything is
    // sent or stored.
    if (typeof level !== 'number' || !Number.isInteger(level) || !(duration instanceof Duration)) {
      this.Log.e(
        `Unexpected value for standingStillAlarm children! ${String(level)}, ${String(duration)}`,
      );
      return false;
    }
    this.services.requestDeviceAction(
      this.target,
      alarm.id,
      actionName(alarm, this.actionTexts ?? {}),
      {
        values: set as Record<string, DeviceActionValue>,
      },
    );
    // Runs without waiting for the collar's answer. A duration of 2 minutes is stored as 120, the
    // unit standingStillState reads back.
    void profile.setParameters({
      pellaroStandStillLevel: level,
      standStillTime: duration.inSeconds,
    });
    // Dating the activation now puts it after an earlier link, which makes the row active. The
    // true returned below means the change was issued, not that the collar confirmed it.
    AppSettings.pointingAlarmActive.of(profile.id).value = now;
    return true;
  }

  pointingSwitch(context: TargetPageContext, profile: CarrierProfile): SwitchRow {
    // Only a stored true counts as on; a missing parameter shows as off.
    const on = profile.parameters.value.pointingAlarmEnabled === true;
    return {
      kind: 'switch',
      key: 'pointingAlarmEnabled',
      title: DeveloperTexts.pointingAlarm,
      leading: <NotificationImportantIcon />,
      busy: this.pointingAlarmBusy,
      value: on,
      onChanged: (v) =>
        void this.guardedUpdate(
          context,
          (b) => (this.pointingAlarmBusy = b),
          () => profile.setParameters({ pointingAlarmEnabled: v }),
        ),
    };
  }

  override autoFocus(context: TargetPageContext, newlyAdded: boolean): void {
    super.autoFocus(context, newlyAdded);
    const t = this.target;
    // Both refreshes start together without being awaited, and each logs its own failure, so one
    // failing does not stop the other or the page.
    void t
      .refreshSoftwareVersion(SOFTWARE_MAX_AGE_MS)
      .catch((e: unknown) => this.Log.w(`Software version not refreshed: ${String(e)}`));
    void this.services
      .refreshDeviceActionConfigs(t)
      .catch((e: unknown) => this.Log.w(`Stored configurations not read: ${String(e)}`));
  }

  override dispose(): void {
    // Set first, so that a load or dialog still in progress finds the page closed when it resumes.
    this.isPageDisposed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    this._localeSubscription.unsubscribe();
    this.locale.complete();
    super.dispose();
  }
}
