/*
 * Builds what the slide-up panel offers for collar targets: the tile keys, the rights to reset and
 * call, and a row of buttons set before the base class's own. The interval buttons are added in
 * the live view and share one choice component, which re-reads its value when the target changes.
 * A picked value goes to the target's asynchronous setter. On the two pages with a busy flag, the
 * flag lives on the delegate, and listeners are notified after it is set and again after it is
 * cleared, so the panel can redraw the spinner. A rejected request is logged and does not escape
 * the button.
 */
import type { ReactNode } from 'react';
import { CircularProgress } from '@mui/material';
import TimerIcon from '@mui/icons-material/Timer';
import type { DeviceTarget } from '../../data/targets/device_target';
import { DeviceSpecies } from '../../data/targets/device_species';
import type { KrellTrackingDevice } from '../../data/targets/krell_tracking_device';
import type { PlaygroundDog } from '../../data/targets/playground_dog';
import type { PendingValue, SkorvaTarget } from '../../data/targets/skorva_target';
import type { AppTexts } from '../../l10n/texts';
import {
  UPDATE_FREQUENCY_CHOICES,
  updateFrequencyLabel,
  validCustomFrequency,
} from '../../pages/target_settings_page/update_frequency_row';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { showToast } from '../../util/util';
import { ChoicePreference } from '../prefs/value_preferences';
import { useValueStream } from '../use_value_stream';
import { ButtonIcon } from '../vector_icons/button_icons';
import { _DeviceDelegate, ThemedButtonIcon } from './device_delegate';
import { _BottomSheetButton, type SlideUpPageContext } from './slide_up_page_delegate';
import { _TrackingDeviceDelegate } from './tracking_device_delegate';

/** The Krell dialog's choices in seconds; null is the custom entry. */
const KRELL_CHOICES = UPDATE_FREQUENCY_CHOICES;
/**
 * Seconds, as in the VHF list below. Neither list holds null, so the Skorva prompts offer no
 * custom entry and need no validator.
 */
const SKORVA_CELLULAR_CHOICES: readonly number[] = [5, 10, 20, 30, 60, 120, 300, 600];
/**
 * Closes with 0, which switches the updates off and is worded by vhfChoiceLabel rather than shown
 * as a duration.
 */
const SKORVA_VHF_CHOICES: readonly number[] = [3, 5, 10, 20, 30, 60, 120, 300, 600, 0];

/** An update frequency on a button: none, continuous, else the duration in its largest unit. */
export function _freqText(texts: AppTexts, seconds: number): string {
  // 0 and 1 are markers here, not lengths of time, so they must be handled before the formatter
  // sees them.
  if (seconds === 0) return texts.krell.updateNoneShort;
  if (seconds === 1) return texts.krell.updateContinuousShort;
  // The formatter takes milliseconds, so 120 seconds is passed as 120000.
  return DurationToHumanReadable.format(seconds * 1000).toString();
}

/** A choice in a VHF interval prompt. */
function vhfChoiceLabel(texts: AppTexts, choice: number | null): string {
  // Zero needs the VHF wording, so it is caught before the shared label, which handles the other
  // choices.
  if (choice === 0) return texts.skorva.vhfUpdatesDisabled;
  return updateFrequencyLabel(texts, choice);
}

const progress = <CircularProgress size={24} sx={{ color: 'action.active' }} />;

/** A panel button that opens a choice prompt of seconds and follows the target's changes. */
function ChoiceButton(props: {
  /**
   * The change stream of this target is what makes the button draw again.
   */
  target: DeviceTarget;
  name: string;
  context: SlideUpPageContext;
  /** The value now; read on each change of the target. */
  value: () => number;
  /**
   * Words the closed button from the current value, while choiceLabel words the entries of the
   * prompt and so must accept null as well.
   */
  label: (value: number) => string;
  choices: readonly (number | null)[];
  choiceLabel: (choice: number | null) => string;
  icon: ReactNode;
  /**
   * Swaps the icon for the spinner; the press handler is passed on either way.
   */
  busy: boolean;
  /**
   * Left out when the choices hold no null entry, which leaves the prompt's validator undefined.
   */
  custom?: { validate: (text: string) => boolean };
  onChanged: (value: number) => void;
}) {
  // The result is dropped because the subscription alone matters: it renders the button again on a
  // change, and the next line then reads the fresh value. Without it the label would keep the old
  // interval until the panel itself redraws.
  useValueStream(props.target.changeStream);
  const value = props.value();
  const title = props.context.texts.krell.updateFrequency;
  return (
    <ChoicePreference<number>
      value={value}
      choices={props.choices}
      prompt={title}
      choiceBuilder={(c) => <span>{props.choiceLabel(c)}</span>}
      valueFormatter={String}
      valueParser={(t) => Number.parseInt(t.trim(), 10)}
      valueValidator={props.custom?.validate}
      onChanged={props.onChanged}
      widgetBuilder={(open) => (
        <_BottomSheetButton
          name={props.name}
          icon={props.busy ? progress : props.icon}
          label={props.label(value)}
          onPressed={open}
        />
      )}
    />
  );
}

/**
 * Accepts " 15 " and "0", refuses "", "-5", "1.5" and "15s". The strict pattern matters because
 * parseInt alone would read "15s" as 15. It trims just as the parser in ChoiceButton does.
 */
const wholeNumber = (text: string) => /^\d+$/.test(text.trim());

/** The page of a bark-counting collar. */
export class _KrellTrackingDeviceDelegate extends _TrackingDeviceDelegate<KrellTrackingDevice> {
  /**
   * Read when buttons() runs, so a change shows up after notifyListeners, not by itself.
   */
  frequencyBusy = false;

  override get className(): string {
    return '_KrellTrackingDeviceDelegate';
  }

  /**
   * Written out in full without the base class's keys, so a key added there does not appear here
   * by itself.
   */
  override get gridItemKeys(): readonly string[] {
    return [
      'odometer',
      'tailDistance',
      ...(this.target.isBarkingApplicable ? ['tailBarking'] : []),
      'direction',
      'battery',
      'satellites',
      'network',
      'owner',
      'rnd_messageCodec',
      'rnd_messageSource',
      'rnd_originalTimestamp',
      'rnd_device_status',
    ];
  }

  override get canResetOdometer(): boolean {
    return this.target.isAdmin;
  }
  override get canCall(): boolean {
    return true;
  }

  /** Counts the odometer from the reading at the cursor, the newest one while live. */
  override resetOdometer(_context: SlideUpPageContext): void {
    // A null reading sends nothing, but a reading of 0 is still sent. With 1500 under the cursor,
    // the target is told to count from 1500.
    const reading = this.target.getPositionForTime(this.timeCursor.value).odometer;
    if (reading !== null) this.target.resetOdometer(reading);
  }

  override buttons(context: SlideUpPageContext, live: boolean): ReactNode[] {
    const t = this.target;
    const own: ReactNode[] = [];
    // A null frequency means there is nothing to show yet, so the button is left out. The fallback
    // to 0 in the value callback covers a frequency that turns null while the button is already on
    // screen.
    if (live && t.isAdmin && t.updateFrequency !== null) {
      own.push(
        <ChoiceButton
          key="updateFrequency"
          target={t}
          name="updateFrequency"
          context={context}
          value={() => t.updateFrequency ?? 0}
          label={(v) => _freqText(context.texts, v)}
          choices={KRELL_CHOICES}
          choiceLabel={(c) =>
            c === null ? context.texts.generic.custom : _freqText(context.texts, c)
          }
          icon={<TimerIcon />}
          busy={this.frequencyBusy}
          custom={{ validate: wholeNumber }}
          onChanged={(v) => void this.setUpdateFrequency(context, v)}
        />,
      );
    }
    return [...own, ...super.buttons(context, live)];
  }

  /** Sends the new frequency; a refusal is told, not taken as done. */
  async setUpdateFrequency(context: SlideUpPageContext, seconds: number): Promise<boolean> {
    // The flag goes up and listeners hear of it before the request is awaited; otherwise the
    // spinner could not appear while the collar settings are being sent.
    this.frequencyBusy = true;
    this.notifyListeners();
    let ok = false;
    try {
      ok = await this.target.updateSettings({ updateFrequency: seconds });
    } catch (e) {
      this.Log.w(`Update frequency of ${this.target.toString()} not set: ${String(e)}`);
    }
    // Reached after success, refusal and rejection alike, since the catch above swallows the error
    // and leaves ok false.
    this.frequencyBusy = false;
    this.notifyListeners();
    if (!ok) showToast(context.texts.targetPage.collarSettingsFailed);
    return ok;
  }
}

/** The page of an older radio collar. */
export class _SkorvaTrackingDeviceDelegate extends _TrackingDeviceDelegate<SkorvaTarget> {
  /**
   * Two flags, so a cellular change in progress does not put the spinner on the VHF button, or the
   * other way round.
   */
  cellularBusy = false;
  vhfBusy = false;

  override get className(): string {
    return '_SkorvaTrackingDeviceDelegate';
  }

  override get gridItemKeys(): readonly string[] {
    return [
      ...(this.target.isBarkingApplicable ? ['totalBarkingTime'] : []),
      ...super.gridItemKeys,
    ];
  }

  // The resets are for the collar's admins: the back end refuses others, and the radio path
  // cannot tell who asks.
  override get canResetOdometer(): boolean {
    return this.target.isAdmin;
  }
  /**
   * Needs both the ability of the device type and the admin right; either one alone is not enough.
   */
  override get canResetBarkingTime(): boolean {
    return this.target.deviceType.barkTimeReset && this.target.isAdmin;
  }
  /**
   * An empty number counts as none, and the device type must support calls as well.
   */
  override get canCall(): boolean {
    const phone = this.target.phoneNumber;
    return phone !== null && phone !== '' && this.target.deviceType.canCall;
  }

  /**
   * Passes no reading, unlike the Krell page. The promise can be left unawaited because _answer
   * turns a rejection into false, which then picks the error toast.
   */
  override resetOdometer(context: SlideUpPageContext): void {
    const g = context.texts.generic;
    void this._answer(this.target.resetOdometer()).then((ok) =>
      showToast(ok ? g.pleaseWait : g.error),
    );
  }

  override resetBarkingTime(context: SlideUpPageContext): void {
    const texts = context.texts;
    // Taken before the request starts, so the toast carries the name the target had when the
    // button was pressed.
    const name = this.target.name;
    void this._answer(this.target.resetBarkingTime()).then((ok) =>
      showToast(
        ok
          ? texts.targetPage.requestSent.arg(name)
          : texts.targetPage.requestFailedV2.arg(name).arg(texts.generic.error),
      ),
    );
  }

  private async _answer(request: Promise<boolean>): Promise<boolean> {
    try {
      // The await is essential: returning the bare promise would leave the try block before it
      // settles, and a rejection would reach the caller instead of becoming false.
      return await request;
    } catch (e) {
      this.Log.w(`Request to ${this.target.toString()} failed: ${String(e)}`);
      return false;
    }
  }

  override buttons(context: SlideUpPageContext, live: boolean): ReactNode[] {
    const t = this.target;
    const type = t.deviceType;
    const texts = context.texts;
    const own: ReactNode[] = [];
    if (live && t.isAdmin) {
      // Reindeer collars are kept from the cellular button alone. The VHF test below is
      // independent, so a type with both radios can get both buttons.
      if (type.species !== DeviceSpecies.reindeer && type.gsm) {
        own.push(
          this._intervalButton(context, {
            name: 'trackingFrequency',
            held: t.trackingFrequency,
            choices: SKORVA_CELLULAR_CHOICES,
            choiceLabel: (c) => updateFrequencyLabel(texts, c),
            icon: <TimerIcon />,
            busy: this.cellularBusy,
            // Booleans are passed by value, so the shared helper needs this closure to write the
            // delegate's field.
            setBusy: (b) => (this.cellularBusy = b),
            change: (v) => t.setTrackingFrequency(v),
          }),
        );
      }
      if (type.vhf) {
        own.push(
          this._intervalButton(context, {
            name: 'vhfTrackingFrequency',
            held: t.vhfTrackingFrequency,
            choices: SKORVA_VHF_CHOICES,
            choiceLabel: (c) => vhfChoiceLabel(texts, c),
            icon: <ThemedButtonIcon icon={ButtonIcon.radioHandheld} />,
            busy: this.vhfBusy,
            setBusy: (b) => (this.vhfBusy = b),
            change: (v) => t.setVHFTrackingFrequency(v),
          }),
        );
      }
    }
    return [...own, ...super.buttons(context, live)];
  }

  /** An interval choice once the collar has told its interval; none before. */
  private _intervalButton(
    context: SlideUpPageContext,
    o: {
      name: string;
      /**
       * Its value is null until an interval is known, and it is read again on later renders.
       */
      held: PendingValue<number>;
      choices: readonly number[];
      choiceLabel: (choice: number | null) => string;
      icon: ReactNode;
      busy: boolean;
      setBusy: (busy: boolean) => void;
      /**
       * A function rather than a started promise, so _busy can raise the flag before the request
       * begins.
       */
      change: (seconds: number) => Promise<boolean>;
    },
  ): ReactNode {
    // Kept as a fallback for the value callback: if 30 was known here and the held value later
    // turns null, the button goes on showing 30.
    const known = o.held.value;
    // The null ends up in the button list, where React draws nothing for it.
    if (known === null) return null;
    return (
      <ChoiceButton
        key={o.name}
        target={this.target}
        name={o.name}
        context={context}
        value={() => o.held.value ?? known}
        label={(v) => DurationToHumanReadable.format(v * 1000).toString()}
        choices={o.choices}
        choiceLabel={o.choiceLabel}
        icon={o.icon}
        busy={o.busy}
        onChanged={(v) => void this._busy(o.setBusy, () => o.change(v))}
      />
    );
  }

  /**
   * Runs in a fixed order: flag up, notify, send, flag down, notify. No finally is needed for a
   * rejected request, because _answer resolves to false and the last two steps still run.
   */
  private async _busy(set: (busy: boolean) => void, change: () => Promise<boolean>): Promise<void> {
    set(true);
    this.notifyListeners();
    await this._answer(change());
    set(false);
    this.notifyListeners();
  }
}

/** The page of a demo dog of the playground. */
export class _PlaygroundDogDelegate extends _TrackingDeviceDelegate<PlaygroundDog> {
  override get className(): string {
    return '_PlaygroundDogDelegate';
  }

  override buttons(context: SlideUpPageContext, live: boolean): ReactNode[] {
    const t = this.target;
    const own: ReactNode[] = [];
    // No admin right is asked for here, in contrast to the collar pages above. There is no busy
    // flag either; a failed change is just logged.
    if (live) {
      own.push(
        <ChoiceButton
          key="updateFrequency"
          target={t}
          name="updateFrequency"
          context={context}
          value={() => t.updateFrequency}
          label={(v) => _freqText(context.texts, v)}
          choices={UPDATE_FREQUENCY_CHOICES}
          choiceLabel={(c) => updateFrequencyLabel(context.texts, c)}
          icon={<TimerIcon />}
          busy={false}
          custom={{ validate: validCustomFrequency }}
          onChanged={(v) =>
            void t
              .setUpdateFrequency(v)
              .catch((e: unknown) => this.Log.w(`Demo dog frequency not set: ${String(e)}`))
          }
        />,
      );
    }
    return [...own, ...super.buttons(context, live)];
  }
}

/** The page of a Sprag collar: its tail distance, and its status in the R&D modes. */
export class _SpragDelegate extends _DeviceDelegate {
  override get className(): string {
    return '_SpragDelegate';
  }

  /**
   * Replaces the list of the plain device page, since this class does not extend the tracking
   * device delegate.
   */
  override get gridItemKeys(): readonly string[] {
    return ['tailDistance', 'rnd_device_status'];
  }
}
