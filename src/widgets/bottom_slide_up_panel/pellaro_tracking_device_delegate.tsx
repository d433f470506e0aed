/*
 * Builds the page of a cellular collar, with tiles chosen by device type and user mode and buttons
 * that send device actions. The first `gridItems` call sets the locale, which makes the
 * constructor's subscription load the action catalogue and its texts for an admin. When they
 * arrive the listeners are notified, and the reset and call getters and the action buttons, which
 * all read the catalogue, can then offer their actions. Buttons and tiles watch an action's status
 * by its id, the same id under which the request is sent.
 */
import type { ReactNode } from 'react';
import { CircularProgress } from '@mui/material';
import EqualizerIcon from '@mui/icons-material/Equalizer';
import MicIcon from '@mui/icons-material/Mic';
import PermDataSettingIcon from '@mui/icons-material/PermDataSetting';
import SurroundSoundIcon from '@mui/icons-material/SurroundSound';
import TimerIcon from '@mui/icons-material/Timer';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  skip,
  type Observable,
  type Subscription,
} from 'rxjs';
import {
  DeviceAction,
  DeviceActionValue,
  DeviceActionValueType,
  Duration,
  type DeviceActions,
  type DeviceActionTexts,
} from '../../data/device_action/device_action';
import {
  DeviceActionState,
  deviceActionStatus,
  requestDeviceAction,
  type DeviceActionStatus,
} from '../../data/device_action/device_action_status';
import {
  deviceActionsForTarget,
  getDeviceActionTexts,
} from '../../data/device_action/device_actions';
import { Identity } from '../../data/identity/identity';
import { DEVELOPER_MODES, type UserMode } from '../../data/identity/identity_records';
import type { CommunicationRadioInformation } from '../../data/targets/communication_radio_information';
import type { PellaroTarget } from '../../data/targets/pellaro_target';
import { DeveloperTexts } from '../../l10n/texts/developer_texts';
import {
  antennaSelectionDescription,
  bandDescription,
  technologyDescription,
} from '../../network/qrv/network_descriptions';
import { NetworkOperator } from '../../network/qrv/network_operator';
import {
  showDeviceActionButtonDialog,
  showDeviceActionComposite,
} from '../../pages/target_settings_page/device_action_dialogs';
import { actionName } from '../../pages/target_settings_page/device_action_rows';
import type { PellaroPageServices } from '../../pages/target_settings_page/pellaro_target_page_delegate';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { useDialogContext } from '../dialogs/dialog_host';
import { useValueStream } from '../use_value_stream';
import type { ClosePanelInfo } from './bottom_slide_up_panel_state';
import {
  _BottomSheetButton,
  _SlideUpPanelStreamItem,
  type SlideUpPageContext,
  type TileBuilder,
} from './slide_up_page_delegate';
import { _TrackingDeviceDelegate } from './tracking_device_delegate';

/** What the panel uses of the live services; the app's own by default. */
export type PellaroPanelServices = Pick<
  PellaroPageServices,
  'deviceActionsForTarget' | 'getDeviceActionTexts' | 'requestDeviceAction' | 'deviceActionStatus'
>;

/**
 * Used when the constructor gets no services; all requests and status lookups of the delegate go
 * through this set, so passing another one replaces them together.
 */
const appServices: PellaroPanelServices = {
  deviceActionsForTarget,
  getDeviceActionTexts,
  requestDeviceAction,
  deviceActionStatus,
};

/**
 * These ids are compared with the ids in the loaded catalogue and also passed on in requests and
 * status lookups, so changing a string here breaks the match and its button or reset disappears.
 */
const RESET_ODOMETER = 'resetOdometer';
const RESET_BARKING_TIME = 'resetBarkingTime';
const TRACKING_INTERVAL = 'trackingInterval';
const TRACKING_INTERVAL_VHF = 'trackingIntervalVHF';
const SOUND_CLIP = 'soundClip';
const WHISTLE = 'whistle';
const CALL = 'call';
/** Types without an odometer of their own. */
const NO_ODOMETER_TYPES: readonly number[] = [51, 52];

const isDeveloperMode = (mode: UserMode) => DEVELOPER_MODES.includes(mode);

/**
 * The network mode tile's text: the technology, the operator (or the codes) with the cell, and
 * in the developer modes the area code, antenna and band.
 */
export function radioSummary(
  radio: CommunicationRadioInformation,
  developer: boolean,
  cellIdLabel: string,
): string {
  const d = DeveloperTexts;
  const parts = [technologyDescription(radio.radioAccessTechnology) ?? ''];
  // Both codes are needed to look up an operator. When none is found the codes themselves are
  // shown, so 240 and 1 become the two labels, each followed by its number.
  if (radio.mcc !== null && radio.mnc !== null) {
    const operator = NetworkOperator.getBy(radio.mcc, radio.mnc);
    parts.push(operator?.name ?? `${d.mcc}${radio.mcc}${d.mnc}${radio.mnc}`);
  }
  if (radio.cellId !== null) parts.push(`${cellIdLabel}: ${radio.cellId}`);
  if (developer) {
    if (radio.lac !== null) parts.push(`${d.lac}${radio.lac}`);
    // A null value passes through the `&&` unchanged and fails the test below, so neither a
    // missing value nor one without a description adds a part.
    const antenna = radio.antennaSelection && antennaSelectionDescription(radio.antennaSelection);
    if (antenna) parts.push(`${d.antennaSelection}${antenna}`);
    const band = radio.band && bandDescription(radio.band);
    if (band) parts.push(`${d.band}${band}`);
  }
  return parts.join(', ');
}

/** A status's "interval" (a plain setting's own value) in seconds: a whole number or a duration. */
function intervalSeconds(status: DeviceActionStatus, id: string): number | null {
  // The `interval` member wins over the setting's own id. `??` falls through only on null or
  // undefined, so an interval of 0 is kept.
  const v = status.values?.interval ?? status.values?.[id];
  if (v instanceof Duration) return v.inSeconds;
  // Fractions are cut, so 90.7 becomes 90; NaN, infinities and other types give null, which leaves
  // the button without a caption.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/**
 * The interval setting as the composite editor edits it: a plain setting becomes a composite
 * of itself alone, its row named as the setting.
 */
export function intervalEditorArgs(
  setting: DeviceAction,
  texts: DeviceActionTexts,
): { action: DeviceAction; texts: DeviceActionTexts } {
  // A composite already has the shape the editor takes, so it goes through untouched with its
  // texts.
  if (setting.type === DeviceActionValueType.composite) return { action: setting, texts };
  // The copy is built through JSON so that the setting becomes a member of a composite with the
  // same id. `accept` is left out when null instead of being written as null.
  const action = DeviceAction.fromJson({
    id: setting.id,
    type: DeviceActionValueType.composite.name,
    ...(setting.accept === null ? {} : { accept: setting.accept }),
    members: [setting.toJson()],
  });
  // Member texts are keyed by composite id, a dot and member id. As both ids are equal here,
  // `trackingInterval` needs its name again under `trackingInterval.trackingInterval`; the given
  // texts are copied, not changed.
  const name = texts[setting.id];
  return {
    action,
    texts: name === undefined ? texts : { ...texts, [`${setting.id}.${setting.id}`]: name },
  };
}

/** A button of one device action: a progress indicator in place of its icon while pending. */
function ActionButton(props: {
  delegate: _PellaroTrackingDeviceDelegate;
  actionId: string;
  name: string;
  icon: ReactNode;
  caption?: (status: DeviceActionStatus) => string | null;
  title: string;
  onPressed: (status: DeviceActionStatus, dialogs: ReturnType<typeof useDialogContext>) => void;
}) {
  const { delegate } = props;
  const status = useValueStream(
    delegate.services.deviceActionStatus(delegate.target, props.actionId),
  );
  const dialogs = useDialogContext();
  // Pending changes only the icon. A press still reaches `onPressed`, which receives the status of
  // the latest render.
  const pending = status.state === DeviceActionState.pending;
  return (
    <span data-pending={pending ? '' : undefined} style={{ display: 'contents' }}>
      <_BottomSheetButton
        name={props.name}
        icon={pending ? <CircularProgress size={24} sx={{ color: 'action.active' }} /> : props.icon}
        label={props.caption?.(status) ?? null}
        title={props.title}
        onPressed={() => props.onPressed(status, dialogs)}
      />
    </span>
  );
}

/**
 * The page of the maker's cellular collars: their tiles by the type's flags, the network
 * mode, and for admins the collar's one-tap device actions.
 */
export class _PellaroTrackingDeviceDelegate extends _TrackingDeviceDelegate<PellaroTarget> {
  /**
   * Null until the first `gridItems` call; the constructor's filter drops that null, so nothing
   * loads before a language is known.
   */
  readonly locale = new ValueSubject<string | null>(null);
  /**
   * Null means not loaded, which holds for good when the user is no admin or each load fails. The
   * getters below then answer false and no action buttons are built.
   */
  catalogue: DeviceActions | null = null;
  /**
   * The object is emptied and refilled in place, so buttons that already hold it read the new
   * language's texts when pressed.
   */
  readonly actionTexts: Record<string, string> = {};
  private readonly _subscriptions: Subscription[] = [];

  constructor(
    target: PellaroTarget,
    close: (info?: ClosePanelInfo | null) => void,
    timeCursor: ValueStream<Date | null>,
    readonly services: PellaroPanelServices = appServices,
  ) {
    // Field initialisers and the `services` property are set only after this call returns, so the
    // subscriptions that rely on them have to follow it. Code run by the base constructor cannot
    // use them yet.
    super(target, close, timeCursor);
    this._subscriptions.push(
      this.locale.stream
        .pipe(filter((l): l is string => l !== null))
        .subscribe((l) => void this._getDynamicContent(l)),
      // The developer tiles come and go with the user's mode.
      Identity.instance.stream.stream
        .pipe(
          map((i) => isDeveloperMode(i.mode)),
          distinctUntilChanged(),
          skip(1),
        )
        .subscribe(() => this.notifyListeners()),
    );
  }

  override get className(): string {
    return '_PellaroTrackingDeviceDelegate';
  }

  /** Loads the catalogue and the action texts of a language, for admins only. */
  async _getDynamicContent(locale: string): Promise<void> {
    // The check precedes both requests, so a user without admin rights causes no traffic here.
    if (!this._isAdmin) return;
    try {
      // Nothing is assigned until both requests succeed. If either fails, the catalogue and texts
      // of an earlier load stay in use together and the listeners are not notified.
      const [catalogue, texts] = await Promise.all([
        this.services.deviceActionsForTarget(this.target),
        this.services.getDeviceActionTexts(locale),
      ]);
      this.catalogue = catalogue;
      // Old keys go first, since a text missing in the new language would otherwise keep showing
      // in the previous one.
      for (const key of Object.keys(this.actionTexts)) delete this.actionTexts[key];
      Object.assign(this.actionTexts, texts);
    } catch (e) {
      this.Log.w(`No device actions for ${this.target.toString()}: ${String(e)}`);
      return;
    }
    // The page may have been disposed while the requests were running, and its listeners must not
    // be called after that.
    if (!this.disposed) this.notifyListeners();
  }

  get _isAdmin(): boolean {
    return this.target.isAdmin;
  }
  _haveAction(id: string): boolean {
    return this.catalogue?.actions.some((a) => a.id === id) ?? false;
  }
  /**
   * Looks for the odometer reset among the settings, where some catalogues may list it instead of
   * among the actions; `resetOdometer` builds its request according to the same lookup.
   */
  get _haveSetting(): boolean {
    return this.catalogue?.settings.some((a) => a.id === RESET_ODOMETER) ?? false;
  }

  override get canCall(): boolean {
    return this._haveAction(CALL) && this._isAdmin;
  }
  /**
   * Either form of the reset is enough, but both depend on the catalogue, so the answer can turn
   * from false to true once the load finishes.
   */
  override get canResetOdometer(): boolean {
    return (this._haveAction(RESET_ODOMETER) || this._haveSetting) && this._isAdmin;
  }
  /**
   * Null rather than a stream of false when no reset is possible, so no status is looked up for an
   * action the collar lacks.
   */
  override get resetOdometerPending(): Observable<boolean> | null {
    return this.canResetOdometer ? this._pending(RESET_ODOMETER) : null;
  }
  override get canResetBarkingTime(): boolean {
    return this._haveAction(RESET_BARKING_TIME) && this._isAdmin;
  }
  override get resetBarkingTimePending(): Observable<boolean> | null {
    return this.canResetBarkingTime ? this._pending(RESET_BARKING_TIME) : null;
  }

  private _pending(id: string): Observable<boolean> {
    return this.services
      .deviceActionStatus(this.target, id)
      .stream.pipe(map((s) => s.state === DeviceActionState.pending));
  }

  /**
   * When the catalogue has the reset as a setting, the request writes the number 0 with that
   * setting's host template. Otherwise it is a plain action with no values and a null template. If
   * both forms exist, the setting decides.
   */
  override resetOdometer(context: SlideUpPageContext): ValueStream<DeviceActionStatus> {
    const setting = this.catalogue?.settings.find((a) => a.id === RESET_ODOMETER);
    return this.services.requestDeviceAction(
      this.target,
      RESET_ODOMETER,
      context.texts.slideUpPanel.odometer,
      {
        viaHostTemplate: setting?.viaHostCmdTemplate ?? null,
        values:
          setting === undefined
            ? undefined
            : { [RESET_ODOMETER]: new DeviceActionValue(DeviceActionValueType.number, 0) },
      },
    );
  }

  /**
   * Unlike the odometer, this reset is looked up among the actions only and carries no value.
   */
  override resetBarkingTime(context: SlideUpPageContext): ValueStream<DeviceActionStatus> {
    const action = this.catalogue?.actions.find((a) => a.id === RESET_BARKING_TIME);
    return this.services.requestDeviceAction(
      this.target,
      RESET_BARKING_TIME,
      context.texts.slideUpPanel.totalBarkingTime,
      { viaHostTemplate: action?.viaHostCmdTemplate ?? null },
    );
  }

  /**
   * The type's flags and the current user mode are read on each call, so the constructor's
   * notification on a mode change is what lets the developer keys come and go. Types 51 and 52
   * lose `odometer` but keep `tailDistance`.
   */
  override get gridItemKeys(): readonly string[] {
    const type = this.target.deviceType;
    const developer = isDeveloperMode(Identity.instance.stream.value.mode);
    return [
      ...(type.barking ? ['totalBarkingTime'] : []),
      ...(NO_ODOMETER_TYPES.includes(type.id) ? [] : ['odometer']),
      'tailDistance',
      ...(type.barking ? ['tailBarking'] : []),
      ...(type.showMovementLevel ? ['movementLevel'] : []),
      'battery',
      'satellites',
      'network',
      ...(type.viaHost ? ['vhfSignalStrenght'] : []),
      'owner',
      ...(developer ? ['networkMode', 'barkingSoundFrequency'] : []),
      'rnd_bt_rssi',
      'rnd_messageCodec',
      'rnd_messageSource',
      'rnd_originalTimestamp',
      'rnd_device_status',
    ];
  }

  override gridItems(context: SlideUpPageContext): Map<string, TileBuilder> {
    // Setting the locale starts a load that ends by notifying the listeners. Without the
    // comparison, a rebuild caused by that notification could start the same load again.
    if (context.texts.lang !== this.locale.value) this.locale.value = context.texts.lang;
    const items = super.gridItems(context);
    const t = context.texts.slideUpPanel;
    this._pointTile(
      items,
      'movementLevel',
      t.movementLevel,
      (p) => (p.movementLevel === null ? null : String(p.movementLevel)),
      { defaultSymbol: <SurroundSoundIcon /> },
    );
    // Identity is combined with the trail point so that a mode change rewrites the text at once,
    // adding or dropping the developer parts without waiting for a new point.
    items.set('networkMode', () =>
      this._getStream(
        'networkMode',
        combineLatest([this.trailPoint, Identity.instance.stream.stream]).pipe(
          map(([p, identity]) => {
            const radio = p.isUnknown ? null : p.communicationRadioInformation;
            return new _SlideUpPanelStreamItem(
              null,
              radio === null ? null : radioSummary(radio, isDeveloperMode(identity.mode), t.cellId),
            );
          }),
        ),
        t.networkMode,
        { defaultSymbol: <PermDataSettingIcon /> },
      ),
    );
    // A frequency below 1 counts as no value: 0 shows nothing, while 1 shows "1 Hz".
    this._pointTile(
      items,
      'barkingSoundFrequency',
      t.barkingSoundFrequency,
      (p) =>
        p.barkSoundFrequency !== null && p.barkSoundFrequency >= 1
          ? `${p.barkSoundFrequency} Hz`
          : null,
      { defaultSymbol: <EqualizerIcon /> },
    );
    return items;
  }

  override buttons(context: SlideUpPageContext, live: boolean): ReactNode[] {
    // The action buttons come before the inherited ones and are left out when the page is not
    // live, as they act on the collar now and not at the cursor's time.
    const own = live && this._isAdmin ? this._actionButtons(context) : [];
    return [...own, ...super.buttons(context, live)];
  }

  private _actionButtons(context: SlideUpPageContext): ReactNode[] {
    const catalogue = this.catalogue;
    if (catalogue === null) return [];
    const mode = Identity.instance.stream.value.mode;
    // Written as a type guard so that a failed `find` and a hidden action are handled by one test,
    // after which the action can be used without a further undefined check.
    const visible = (a: DeviceAction | undefined): a is DeviceAction =>
      a !== undefined && a.visibleFor(mode);
    const texts = this.actionTexts;
    const out: ReactNode[] = [];

    // The match is by prefix, so longer ids starting with `trackingInterval` also qualify.
    // `trackingIntervalVHF` has that prefix too and must be excluded by name. The first visible
    // match wins.
    const interval = catalogue.settings.find(
      (a) =>
        a.id.startsWith(TRACKING_INTERVAL) && a.id !== TRACKING_INTERVAL_VHF && a.visibleFor(mode),
    );
    if (interval !== undefined) {
      out.push(
        <ActionButton
          key="trackingInterval"
          delegate={this}
          actionId={interval.id}
          name="trackingInterval"
          icon={<TimerIcon />}
          title={actionName(interval, texts)}
          caption={(s) => {
            // The formatter takes milliseconds, so a status of 90 seconds is passed on as 90000.
            const seconds = intervalSeconds(s, interval.id);
            return seconds === null
              ? null
              : DurationToHumanReadable.format(seconds * 1000).toString();
          }}
          onPressed={(status, dialogs) =>
            void showDeviceActionComposite(dialogs, {
              ...intervalEditorArgs(interval, texts),
              target: this.target,
              state: status.state,
              values: status.values ?? {},
            }).then((set) => {
              // An undefined result sends nothing. Otherwise the request goes out under the
              // original setting's id, even when the editor worked on the composite wrapped around
              // it.
              if (set !== undefined) this._send(interval, texts, set, interval.viaHostCmdTemplate);
            })
          }
        />,
      );
    } else {
      // Reached only when no other tracking interval is visible, so the page never shows two
      // interval buttons.
      const vhf = catalogue.settings.find((a) => a.id === TRACKING_INTERVAL_VHF);
      if (visible(vhf))
        out.push(this._valueButton(vhf, texts, 'trackingIntervalVHF', <TimerIcon />));
    }

    const soundClip = catalogue.actions.find((a) => a.id === SOUND_CLIP);
    // The clip needs a carrier profile on the target as well as a visible action in the catalogue.
    if (this.target.carrierProfile !== null && visible(soundClip)) {
      out.push(
        <ActionButton
          key="soundClip"
          delegate={this}
          actionId={SOUND_CLIP}
          name="soundClip"
          icon={<MicIcon />}
          title={actionName(soundClip!, texts)}
          onPressed={() =>
            void this.services.requestDeviceAction(
              this.target,
              SOUND_CLIP,
              actionName(soundClip, texts),
              {
                overrideMessage: context.texts.live.aSoundClip,
              },
            )
          }
        />,
      );
    }

    // The whistle is looked up among the settings, not the actions, because its button needs a
    // list of values to offer.
    const whistle = catalogue.settings.find((a) => a.id === WHISTLE);
    if (visible(whistle)) out.push(this._valueButton(whistle, texts, 'whistle', <VolumeUpIcon />));
    return out;
  }

  /**
   * A button whose dialog offers the setting's values; a choice is sent under the setting's
   * id. The whistle's request goes without a host command.
   */
  private _valueButton(
    setting: DeviceAction,
    texts: DeviceActionTexts,
    name: string,
    icon: ReactNode,
  ): ReactNode {
    const template = setting.id === WHISTLE ? null : setting.viaHostCmdTemplate;
    return (
      <ActionButton
        key={name}
        delegate={this}
        actionId={setting.id}
        name={name}
        icon={icon}
        title={actionName(setting, texts)}
        onPressed={(_s, dialogs) =>
          void showDeviceActionButtonDialog(dialogs, {
            title: actionName(setting, texts),
            rowId: setting.id,
            texts,
            values: (setting.values ?? []).map((v) => Math.trunc(v)),
          }).then((value) => {
            // Only undefined means no choice. A plain falsy test would also discard 0, which is a
            // value the dialog can return.
            if (value === undefined) return;
            this._send(
              setting,
              texts,
              { [setting.id]: new DeviceActionValue(setting.type, value) },
              template,
            );
          })
        }
      />
    );
  }

  /**
   * The returned status stream is not kept; the button that sent the request shows its progress
   * because it watches the same action id.
   */
  private _send(
    action: DeviceAction,
    texts: DeviceActionTexts,
    values: Record<string, DeviceActionValue>,
    template: string | null,
  ): void {
    this.services.requestDeviceAction(this.target, action.id, actionName(action, texts), {
      values,
      viaHostTemplate: template,
    });
  }

  override dispose(): void {
    // Unsubscribing stops new loads and mode notifications, but a load already under way still
    // runs to its end, where the `disposed` test keeps it from notifying.
    for (const s of this._subscriptions) s.unsubscribe();
    this.locale.complete();
    super.dispose();
  }
}
