/*
 * Adds a bark collar's own rows to the page of a tracking device, for admins only. Rows are built
 * from the target's current values and the delegate's busy flags each time the page asks for its
 * sections. Changes to the server settings go through one guarded update, while the attention
 * light is switched by text message and therefore keeps its requested state here. Contact names
 * are looked up in the background and kept per number, and a found name makes the page rebuild.
 * The stand-still alarm needs two things: a time on the carrier profile and an activation stored
 * in the app's settings.
 */
import AddIcCallIcon from '@mui/icons-material/AddIcCall';
import CancelIcon from '@mui/icons-material/Cancel';
import CategoryIcon from '@mui/icons-material/Category';
import CheckIcon from '@mui/icons-material/Check';
import ContactsIcon from '@mui/icons-material/Contacts';
import DeleteIcon from '@mui/icons-material/Delete';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import MessageIcon from '@mui/icons-material/Message';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PhoneIcon from '@mui/icons-material/Phone';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { IconButton } from '@mui/material';
import type { CarrierProfile } from '../../data/targets/carrier_profiles';
import type { KrellTrackingDevice } from '../../data/targets/krell_tracking_device';
import type { KrellSettings } from '../../data/targets/krell_server_client';
import { contacts } from '../../platform/contacts';
import { resolveContactForPhone } from '../../util/contact_resolver';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { sendSMS } from '../../util/launchers';
import { AppSettings } from '../../util/settings';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { materialLabelsOf } from '../../widgets/dialogs/material_labels';
import { EMPTY_LEADING, PreferenceInfo } from '../../widgets/prefs/preference';
import { ChoicePreference } from '../../widgets/prefs/value_preferences';
import { useValueStream } from '../../widgets/use_value_stream';
import { pickedPhoneNumber } from './device_target_page_delegate';
import type { TargetPageContext, TargetPageSections } from './target_page_delegate';
import type { TargetPageRow } from './target_page_rows';
import { TrackingDeviceTargetPageDelegate } from './tracking_device_target_page_delegate';
import { UNKNOWN_FREQUENCY, updateFrequencyRow } from './update_frequency_row';

/** The bark sensitivity of a collar that stores none. */
export const DEFAULT_BARK_SENSITIVITY = 64;
/**
 * Times in seconds; null is the entry for a custom time typed by the user.
 */
export const STAND_STILL_CHOICES: readonly (number | null)[] = [10, 30, 60, 120, null];

/** Whether the time-based on-point alarm is on: switched on since the profile was linked. */
export function standStillActive(activated: Date | null, linked: Date | null): boolean {
  // Linking a profile again switches the alarm off without touching the stored activation, since
  // that is then older than the link. An activation at the very moment of linking counts, and a
  // missing time on either side means off.
  return activated !== null && linked !== null && activated.getTime() >= linked.getTime();
}

/** The allowed callers with a number added last, or moved there when it is already among them. */
export function withCallerLast(callers: readonly string[], number: string): string[] {
  // Filtering before appending keeps the number in the list once: 1, 2, 3 with 1 added gives 2, 3,
  // 1. The given list is left unchanged.
  return [...callers.filter((c) => c !== number), number];
}

/** The on-point alarm of stand-still time, following its activation and the profile's time. */
function StandStillAlarmRow(props: {
  delegate: KrellTargetPageDelegate;
  context: TargetPageContext;
  profile: CarrierProfile;
}) {
  const { delegate, context, profile } = props;
  const texts = context.texts;
  const device = texts.deviceTarget;
  // The activation is kept per profile, so another collar's alarm is not affected. Both it and the
  // profile's parameters are followed, as either can change the row.
  const setting = AppSettings.pointingAlarmActive.of(profile.id);
  const activated = useValueStream(setting);
  const parameters = useValueStream(profile.parameters);
  const raw = parameters.standStillTime;
  // Parameters are untyped, so anything but a finite number counts as 0, which means no time; 30.9
  // becomes 30.
  const seconds = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0;
  const active = standStillActive(activated, delegate.target.carrierProfileLinked);
  // An activation without a usable time does not show as active, and neither does a time that was
  // never switched on.
  const on = active && seconds > 0;
  return (
    <ChoicePreference<number>
      leading={<NotificationsActiveIcon />}
      title={device.onPointAlarm}
      text={
        on
          ? device.onPointAlarmActive.arg(DurationToHumanReadable.format(seconds * 1000).toString())
          : undefined
      }
      value={seconds}
      choices={STAND_STILL_CHOICES}
      choiceBuilder={(c) => (
        <span>
          {c === null ? texts.generic.custom : DurationToHumanReadable.formatLong(c * 1000, texts)}
        </span>
      )}
      promptBuilder={(_v, custom) =>
        custom ? device.standStillTimeSeconds : device.standStillTime
      }
      noPresetChoice
      valueFormatter={(v) => String(v)}
      valueParser={(t) => Number(t.trim())}
      valueValidator={(t) => /^-?\d+$/.test(t.trim())}
      trailing={
        on ? (
          <IconButton
            aria-label={materialLabelsOf(texts.lang).cancelButtonLabel}
            onClick={(e) => {
              // Keeps the click on the cancel button from also opening the choice of times.
              e.stopPropagation();
              // Only the activation is cleared. The time stays on the profile, so the choice still
              // starts from it when the alarm is switched on again.
              setting.value = null;
            }}
          >
            <CancelIcon />
          </IconButton>
        ) : undefined
      }
      info={<PreferenceInfo text={device.onPointAlarmIsBasedOnTime} />}
      onChanged={(v) => void delegate.storeStandStill(context, profile, v)}
    />
  );
}

/**
 * The page of a bark-counting collar: everything of a tracking device, and for its admins the
 * settings kept on the bark-collar server, the attention light and the allowed callers.
 */
export class KrellTargetPageDelegate extends TrackingDeviceTargetPageDelegate<KrellTrackingDevice> {
  /**
   * Each setting has its own flag, so a pending change marks only its own row as busy and the
   * others stay usable. Guarded updates set them, and the rows read them when they are rebuilt.
   */
  barkSensitivityUpdating = false;
  frequencyUpdating = false;
  smsUpdating = false;
  callersUpdating = false;
  pointingUpdating = false;
  /** The attention light the user asked for on this page; null before any request. */
  requestedLight: boolean | null = null;
  /** Names of the allowed callers' contacts; null once looked up without a match. */
  readonly contactNames = new Map<string, string | null>();

  constructor(
    target: KrellTrackingDevice,
    deps: ConstructorParameters<typeof TrackingDeviceTargetPageDelegate>[1] = {},
  ) {
    super(target, deps);
    // Has to come after the super call, because the map of names is a field of this class and does
    // not exist before it. The lookups are not awaited, so the page first shows bare numbers.
    void this._resolvePhones();
  }

  /** Looks up each allowed caller not looked up before; a found name rebuilds the page. */
  async _resolvePhones(): Promise<void> {
    const lookups = this.target.allowedCallers
      .filter((n) => !this.contactNames.has(n))
      .map(async (n) => {
        // Entered before the first await, so a second call that starts meanwhile skips this number
        // instead of reading the contacts twice.
        this.contactNames.set(n, null);
        let name: string | null = null;
        try {
          name = await resolveContactForPhone(n);
        } catch (e) {
          // A failed read leaves null for the number, just like a contact that was not found, and
          // this delegate does not try it again.
          this.Log.w(`Contacts not read: ${String(e)}`);
        }
        this.contactNames.set(n, name);
        return name !== null;
      });
    // Waits for all lookups and notifies once. Without a match nothing is rebuilt, since a null
    // name and a missing one look the same in the row.
    if ((await Promise.all(lookups)).some((found) => found)) this.notifyListeners();
  }

  /** The reported attention light: the newest position's LED state. */
  get reportedLight(): boolean {
    // Missing auxiliary data, or an LED state that is null or other than 1, reads as off.
    return this.target.position.qivAuxiliary?.leds === 1;
  }

  private _update(
    context: TargetPageContext,
    setBusy: (busy: boolean) => void,
    settings: KrellSettings,
  ): Promise<boolean> {
    // Only the changed setting is passed on, not the collar's whole set. The result tells whether
    // the update succeeded, which adding a caller relies on.
    return this.guardedUpdate(context, setBusy, () => this.target.updateSettings(settings));
  }

  override getPreferences(context: TargetPageContext): TargetPageSections {
    const inherited = super.getPreferences(context);
    const t = this.target;
    if (!t.isAdmin) return inherited;
    const texts = context.texts.targetPage;
    // A map keeps its insertion order, which is the order of the sections. Copying the inherited
    // ones into a new map lets the callers follow directly after the device settings, where adding
    // to the old map would put them last.
    const sections: TargetPageSections = new Map();
    for (const [title, rows] of inherited) {
      if (title === texts.deviceSettings) {
        sections.set(title, [...(rows ?? []), ...this.deviceRows(context)]);
        sections.set(context.texts.krell.phoneNumbersThatCanCall, this.callerRows(context));
      } else if (title === texts.alarmTitle) {
        const profile = t.carrierProfile;
        // The stand-still time is stored on the profile and its activation under the profile's id,
        // so without a profile the row is left out.
        sections.set(title, [
          ...(rows ?? []),
          ...(profile === null ? [] : [this.standStillRow(context, profile)]),
        ]);
      } else {
        sections.set(title, rows);
      }
    }
    return sections;
  }

  deviceRows(context: TargetPageContext): TargetPageRow[] {
    const t = this.target;
    const krell = context.texts.krell;
    const texts = context.texts.targetPage;
    const known = t.settingsKnown;
    // Three cases: before the settings are known -1, which shows "Please wait…"; known but without
    // a stored sensitivity 64; otherwise the stored value, 0 included.
    const sensitivity = known ? (t.barkSensitivity ?? DEFAULT_BARK_SENSITIVITY) : -1;
    const sms = t.smsPositioning ?? false;
    const requested = this.requestedLight;
    // A request to switch off is false and must still win over a light reported as on, so only
    // null falls back to the report.
    const light = requested ?? this.reportedLight;
    const rows: TargetPageRow[] = [
      updateFrequencyRow(context.texts, {
        value: t.updateFrequency ?? UNKNOWN_FREQUENCY,
        busy: this.frequencyUpdating,
        onChanged: (v) =>
          void this._update(context, (b) => (this.frequencyUpdating = b), { updateFrequency: v }),
      }),
      {
        kind: 'slider',
        key: 'barkSensitivity',
        title: krell.barkSensitivity,
        text:
          sensitivity === -1
            ? context.texts.generic.pleaseWait
            : krell.barkSensitivitySetting.arg(String(sensitivity)),
        leading: <VolumeUpIcon />,
        busy: this.barkSensitivityUpdating,
        value: sensitivity,
        min: 0,
        max: 127,
        onChanged: (v) =>
          void this._update(context, (b) => (this.barkSensitivityUpdating = b), {
            barkSensitivity: v,
          }),
      },
      {
        kind: 'switch',
        key: 'smsPositioning',
        title: krell.smsPositioningPermission,
        text: sms ? krell.theCollarReports : krell.onlyTheOwner,
        leading: <MessageIcon />,
        busy: this.smsUpdating,
        value: sms,
        onChanged: (v) =>
          void this._update(context, (b) => (this.smsUpdating = b), { smsPositioning: v }),
      },
      {
        kind: 'switch',
        key: 'attentionLight',
        title: krell.attentionLight,
        text:
          requested === null
            ? light
              ? krell.attentionLightIsOn
              : krell.attentionLightIsOff
            : light
              ? krell.attentionLightIsTurningOnPlease
              : krell.attentionLightIsTurningOff,
        leading: <LightbulbIcon />,
        value: light,
        onChanged: (v) => void this.switchLight(context, v),
      },
      {
        kind: 'plain',
        key: 'device',
        title: t.defaultName,
        text: `${texts.deviceID}: ${t.deviceID}`,
        leading: <CategoryIcon />,
      },
    ];
    // The hardware version is only the second line of this row, so it is not shown while the
    // firmware version is empty.
    if (t.firmwareVersion !== '') {
      rows.push({
        kind: 'plain',
        key: 'version',
        title: texts.softwareVersion.arg(t.firmwareVersion),
        text: t.hardwareVersion === '' ? null : texts.hardwareVersion.arg(t.hardwareVersion),
        leading: <CheckIcon />,
      });
    }
    return rows;
  }

  /**
   * Asks the collar by text message to switch its light. When the messaging app cannot be
   * opened the user is told, and the switch shows the reported state again.
   */
  async switchLight(context: TargetPageContext, on: boolean): Promise<void> {
    // Set before sending, so the switch moves at once and its text says that the light is turning
    // on or off.
    this.requestedLight = on;
    this.notifyListeners();
    try {
      // Completion only means that the message was handed over, not that the collar has switched.
      // The requested state is therefore kept, with its waiting text, instead of being cleared
      // here.
      await sendSMS(`krell light ${on ? 'on' : 'off'}`, this.target.phoneNumber ?? '');
    } catch (e) {
      this.Log.w(`Attention light not switched: ${String(e)}`);
      // Back to null before the dialog opens, so the switch already shows the reported light while
      // the user reads the error.
      this.requestedLight = null;
      this.notifyListeners();
      if (context.mounted()) {
        await Dialogs.errorDialog(context.dialogs, e instanceof Error ? e.message : String(e));
      }
    }
  }

  callerRows(context: TargetPageContext): TargetPageRow[] {
    const t = this.target;
    const krell = context.texts.krell;
    const busy = this.callersUpdating;
    // All caller rows and the input row share this flag, because each change sends the complete
    // list and two at once could overwrite each other.
    const setBusy = (b: boolean) => (this.callersUpdating = b);
    const rows: TargetPageRow[] = [];
    const callers = t.allowedCallers;
    if (callers.length === 0) {
      // Stands in for the empty list and cannot be tapped; the row for adding a number still
      // follows it.
      rows.push({
        kind: 'plain',
        key: 'noCallers',
        title: krell.noAllowedCallers,
        leading: EMPTY_LEADING,
        enabled: false,
      });
    }
    for (const number of callers) {
      rows.push({
        kind: 'plain',
        key: `caller:${number}`,
        title: number,
        text: this.contactNames.get(number) ?? null,
        leading: <PhoneIcon />,
        busy,
        trailing: (
          <IconButton
            aria-label={context.texts.button.remove}
            disabled={busy}
            onClick={(e) => {
              e.stopPropagation();
              // The list is read from the target at the click, not taken from when the row was
              // built, so callers changed in the meantime are kept.
              void this._update(context, setBusy, {
                allowedCallers: t.allowedCallers.filter((c) => c !== number),
              });
            }}
          >
            <DeleteIcon />
          </IconButton>
        ),
      });
    }
    rows.push({
      kind: 'input',
      key: 'addCaller',
      title: krell.addAnAllowedCaller,
      leading: <AddIcCallIcon />,
      busy,
      value: '',
      keyboardType: 'phone',
      allowEmpty: false,
      validator: (text) => text.trim() !== '',
      // Picking a contact only fills the text field; the number is sent once the user confirms the
      // input. A cancelled pick, or a contact that yields no number, leaves the text as it was.
      suffix: (setText) => (
        <IconButton
          aria-label={krell.addAnAllowedCaller}
          onClick={() => {
            void contacts.instance.pickContact().then(
              (c) => {
                const picked = c === null ? null : pickedPhoneNumber(c.phones);
                if (picked !== null) setText(picked);
              },
              (e: unknown) => this.Log.w(`No contact picked: ${String(e)}`),
            );
          }}
        >
          <ContactsIcon />
        </IconButton>
      ),
      // Numbers are compared as plain strings later on, so surrounding blanks are removed here.
      // Blanks inside stay, which makes "+358 401" and "+358401" two different callers.
      onChanged: (text) => void this.addCaller(context, text.trim()),
    });
    return rows;
  }

  /** Allows a number to call; one already allowed moves to the end of the list. */
  async addCaller(context: TargetPageContext, number: string): Promise<void> {
    const ok = await this._update(context, (b) => (this.callersUpdating = b), {
      allowedCallers: withCallerLast(this.target.allowedCallers, number),
    });
    // Earlier numbers are already in the name map, so in general only the new one is looked up. A
    // refused update skips this, as the list did not change.
    if (ok) await this._resolvePhones();
  }

  /**
   * The row is a component of its own because it follows two value streams with hooks, which a
   * plain row description cannot do.
   */
  standStillRow(context: TargetPageContext, profile: CarrierProfile): TargetPageRow {
    return {
      kind: 'element',
      key: 'standStillAlarm',
      title: context.texts.deviceTarget.onPointAlarm,
      leading: null,
      element: <StandStillAlarmRow delegate={this} context={context} profile={profile} />,
    };
  }

  /** Switches the on-point alarm on at that stand-still time; no time switches nothing. */
  async storeStandStill(
    context: TargetPageContext,
    profile: CarrierProfile,
    seconds: number,
    now: () => Date = () => new Date(),
  ): Promise<void> {
    // Written as a negation so that NaN is turned away together with 0 and negative times.
    if (!(seconds > 0)) return;
    await this.guardedUpdate(
      context,
      (b) => (this.pointingUpdating = b),
      async () => {
        // The time is stored first and the activation is stamped only when that succeeded. The
        // other way round, a refused time would leave the alarm switched on with the old one.
        const ok = await profile.setParameters({ standStillTime: seconds });
        if (ok) AppSettings.pointingAlarmActive.of(profile.id).value = now();
        // Handing the result back lets the guarded update treat a refusal like that of any other
        // setting.
        return ok;
      },
    );
  }
}
