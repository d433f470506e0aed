/*
 * Builds the settings row of a device action, or of one member of a composite action, by picking a
 * control that fits its value type: a choice list, a slider, or a plain row that opens a dialog or
 * sends a command. `deviceActionRow` is the entry point; it gathers title, icon, value text and
 * current value once into a `RowParts`, which the row builders turn into a control. Edits go back
 * through `change`, which tags the raw value with its type and passes it to `onChanged`. Commands
 * and cancellations do not take that path and call `requestDeviceAction` themselves. The button
 * dialog and the composite editor come in through the `openers` argument.
 */
import type { ReactElement, ReactNode } from 'react';
import AdjustIcon from '@mui/icons-material/Adjust';
import CancelIcon from '@mui/icons-material/Cancel';
import FilterListIcon from '@mui/icons-material/FilterList';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MicIcon from '@mui/icons-material/Mic';
import PhoneIcon from '@mui/icons-material/Phone';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import SatelliteIcon from '@mui/icons-material/Satellite';
import SettingsInputAntennaIcon from '@mui/icons-material/SettingsInputAntenna';
import SettingsPowerIcon from '@mui/icons-material/SettingsPower';
import StraightenIcon from '@mui/icons-material/Straighten';
import SurroundSoundIcon from '@mui/icons-material/SurroundSound';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import TimerIcon from '@mui/icons-material/Timer';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, IconButton, useTheme } from '@mui/material';
import { Observable, type Subscriber } from 'rxjs';
import {
  DeviceActionValue,
  DeviceActionValueType,
  DeviceActionValueTypeBehaviour,
  Duration,
  type DeviceAction,
  type DeviceActionMember,
  type DeviceActionTexts,
} from '../../data/device_action/device_action';
import {
  DeviceActionState,
  requestDeviceAction,
} from '../../data/device_action/device_action_status';
import type { PellaroCollar } from '../../data/device_action/device_actions';
import type { AppTexts } from '../../l10n/texts';
import { DateFormatter } from '../../util/date_formatters';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { NumberFormatters } from '../../util/number_formatters';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { materialLabelsOf } from '../../widgets/dialogs/material_labels';
import { EMPTY_LEADING, Preference } from '../../widgets/prefs/preference';
import { ChoicePreference, SliderPreference } from '../../widgets/prefs/value_preferences';
import { LeadingCircularProgressIndicator } from '../../widgets/small_elements';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon, type IconFactory } from '../../widgets/vector_icons/icon_frame';

/** What a device action row needs of the screen it is shown on. */
export interface DeviceActionContext {
  readonly texts: AppTexts;
  readonly dialogs: DialogContext;
}

/**
 * Opens a row's chooser from outside the row, as a tap on it would. A row shown in a dialog
 * mounts a little later than the dialog: an opening asked for before the row listens waits
 * for it.
 */
export class PreferenceKey {
  private readonly _listeners = new Set<Subscriber<void>>();
  /**
   * A flag and not a count: several calls of `open` before anyone listens lead to a single
   * opening.
   */
  private _waiting = false;
  /**
   * The function runs once per subscriber, so the first one to arrive uses up the waiting request
   * and later ones only get taps made after they subscribed.
   */
  readonly taps: Observable<void> = new Observable<void>((s) => {
    this._listeners.add(s);
    if (this._waiting) {
      this._waiting = false;
      s.next();
    }
    // Once the last row has unsubscribed the set is empty again, and a later `open` waits for the
    // next row.
    return () => this._listeners.delete(s);
  });

  open(): void {
    if (this._listeners.size === 0) {
      this._waiting = true;
      return;
    }
    for (const s of this._listeners) s.next();
  }
}

/** The named options of a device action row. */
export interface DeviceActionPreferenceOptions {
  readonly target?: PellaroCollar | null;
  /**
   * Shown only together with a formatted value; without one the expiry is left out.
   */
  readonly expiry?: Date | null;
  readonly member?: DeviceActionMember | null;
  /**
   * When not given, a whole action follows its own `cancellable` and a member row has no cancel
   * button.
   */
  readonly canCancel?: boolean;
  /**
   * Replaces the cancel request altogether: when this is given, nothing is sent from here.
   */
  readonly onCancel?: () => void;
  /**
   * Used only when the icon table has no entry for the id, and also passed on to the composite
   * editor.
   */
  readonly defaultIcon?: ReactNode;
  readonly info?: ReactNode;
  readonly preferenceKey?: PreferenceKey;
}

/** What the composite editor is opened with. */
export interface CompositeEditorArgs {
  readonly action: DeviceAction;
  readonly target: PellaroCollar | null;
  readonly state: DeviceActionState | null;
  readonly values: Readonly<Record<string, unknown>>;
  readonly texts: DeviceActionTexts;
  readonly defaultIcon?: ReactNode;
}

/** What the button dialog is opened with. */
export interface ButtonDialogArgs {
  readonly title: ReactNode;
  readonly rowId: string;
  readonly texts: DeviceActionTexts;
  readonly values: readonly number[];
}

/** What the rows open in dialogs of their own; handed in by the module that builds those. */
export interface DeviceActionDialogOpeners {
  /** The one-tap buttons of a transient entry; the chosen value, none when closed. */
  buttons(dialogs: DialogContext, args: ButtonDialogArgs): Promise<number | undefined>;
  /** The composite editor; the finished value set, none when cancelled. */
  composite?(
    dialogs: DialogContext,
    args: CompositeEditorArgs,
  ): Promise<Record<string, DeviceActionValue> | undefined>;
}

/**
 * Either a Material icon component, rendered directly, or a factory that has to be painted with a
 * size and the theme's colour.
 */
type IconEntry =
  | { readonly kind: 'icon'; readonly icon: SvgIconComponent }
  | { readonly kind: 'painter'; readonly factory: IconFactory };

/**
 * Shared by all rows of the module and filled by the first call of `_iconMap`.
 */
let iconTable: ReadonlyMap<string, IconEntry> | null = null;

/** The icons of catalogue ids; made on first use, never changed. */
export function _iconMap(): ReadonlyMap<string, IconEntry> {
  if (iconTable !== null) return iconTable;
  const icon = (i: SvgIconComponent): IconEntry => ({ kind: 'icon', icon: i });
  const reset: IconEntry = { kind: 'painter', factory: ButtonIcon.reset };
  iconTable = new Map<string, IconEntry>([
    ['trackingInterval', icon(TimerIcon)],
    ['powerMode', icon(SettingsPowerIcon)],
    ['barkCalculation', icon(SurroundSoundIcon)],
    ['barkCalculationLegacy', icon(SurroundSoundIcon)],
    ['barkTuneSet', icon(SurroundSoundIcon)],
    ['whistle', icon(VolumeUpIcon)],
    ['ledMode', icon(LightbulbOutlinedIcon)],
    ['externalAntenna', icon(SettingsInputAntennaIcon)],
    ['gpsMode', icon(SatelliteIcon)],
    ['duration', icon(TimelapseIcon)],
    ['interval', icon(TimerIcon)],
    ['radius', icon(AdjustIcon)],
    ['centerCoordinate', icon(LocationOnIcon)],
    ['barksPerMinute', icon(FilterListIcon)],
    ['motionLevel', icon(SurroundSoundIcon)],
    ['call', icon(PhoneIcon)],
    ['resetOdometer', reset],
    ['resetBarkingTime', reset],
    ['restartDevice', icon(RestartAltIcon)],
    ['resetDefaultSettings', icon(RestartAltIcon)],
    ['singlePosition', icon(LocationOnIcon)],
    ['distance', icon(StraightenIcon)],
    ['soundClip', icon(MicIcon)],
  ]);
  return iconTable;
}

/** A painted icon in the colour the theme gives icons. */
export function ThemedPainterIcon(props: { factory: IconFactory }) {
  // A hook, which is why painted icons are a component of their own: `_icon` is a plain function
  // that is called while rows are being built.
  const theme = useTheme();
  // The app's themes carry the colour scheme; a bare theme (tests) draws near-black.
  const color = theme.colorScheme?.onSurface ?? 0xde000000;
  return (
    <Box data-icon-painter="" sx={{ width: 24, height: 24, display: 'flex' }}>
      {new StyledIcon(props.factory, color).build({ size: 24 })}
    </Box>
  );
}

/** The icon of a catalogue id, or none; every "trackingInterval…" id is a tracking interval. */
export function _icon(_context: DeviceActionContext | null, id: string): ReactNode | null {
  // For example "trackingIntervalVHF" is looked up as "trackingInterval", and the shortened key is
  // also what `data-icon` holds. Other ids must match an entry exactly.
  const key = id.startsWith('trackingInterval') ? 'trackingInterval' : id;
  const entry = _iconMap().get(key);
  if (entry === undefined) return null;
  if (entry.kind === 'painter') return <ThemedPainterIcon factory={entry.factory} />;
  const Icon = entry.icon;
  return <Icon data-icon={key} />;
}

/**
 * Only own keys count, so an id such as "constructor" does not find a property inherited from the
 * object prototype.
 */
export const text = (texts: DeviceActionTexts, key: string): string | undefined =>
  Object.hasOwn(texts, key) ? texts[key] : undefined;

/** An action's name in request messages: its text, else its id. */
export function actionName(action: DeviceAction, texts: DeviceActionTexts): string {
  return text(texts, action.id) ?? action.id;
}

/** The id a member row's texts are keyed by: the action id, ".", the member id. */
export function rowIdOf(action: DeviceAction, member: DeviceActionMember | null): string {
  return member ? `${action.id}.${member.id}` : action.id;
}

/**
 * Gives the bare value whether the map holds it wrapped in a `DeviceActionValue` or plain;
 * undefined when the id has no own entry.
 */
function currentOf(values: Readonly<Record<string, unknown>>, id: string): unknown {
  const v = Object.hasOwn(values, id) ? values[id] : undefined;
  return v instanceof DeviceActionValue ? v.value : v;
}

const EXPIRY_TIME_OF_DAY_MS = 79_200_000;

/** The expiry line: the time of day when less than 22 hours ahead, else the date and time. */
export function expiryLine(expiry: Date, texts: AppTexts, now: Date = new Date()): string {
  // An expiry exactly 22 hours ahead already gets the date. One in the past gives a negative
  // difference and so shows the time alone.
  const time =
    expiry.getTime() - now.getTime() < EXPIRY_TIME_OF_DAY_MS
      ? DateFormatter.formatLocaleTimeOf(expiry, texts)
      : DateFormatter.formatLocaleDateTimeOf(expiry, texts);
  return `${texts.generic.approximateEndTime}: ${time}`;
}

/** A row's subtitle: the formatted value and, with a value, the expiry on a second line. */
export function valueTextOf(
  entry: DeviceActionMember,
  values: Readonly<Record<string, unknown>>,
  texts: DeviceActionTexts,
  rowId: string,
  appTexts: AppTexts,
  expiry: Date | null,
): string | null {
  // The row id is the key prefix, so a member's value texts are looked up under the composite
  // action's id and not under the bare member id.
  const formatted = entry.formatValue(values, texts, { keyPrefix: rowId });
  if (formatted === null) return null;
  return expiry ? `${formatted}\n${expiryLine(expiry, appTexts)}` : formatted;
}

/**
 * `pre-line` turns the line break that `valueTextOf` puts before the expiry into a visible second
 * line; HTML would otherwise fold it into a space.
 */
const lines = (t: string | null): ReactNode =>
  t === null ? undefined : (
    <Box component="span" sx={{ whiteSpace: 'pre-line' }}>
      {t}
    </Box>
  );

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The unit of a custom duration: hours, minutes or seconds, whichever the minimum is whole in. */
export function durationUnit(minSeconds: number | null): 3600 | 60 | 1 {
  // The largest unit that divides the minimum wins: 7200 gives 3600, 900 gives 60 and 90 gives 1.
  // A missing minimum counts as 1 and so gives seconds, while a minimum of 0 gives hours.
  const min = minSeconds ?? 1;
  if (min % 3600 === 0) return 3600;
  if (min % 60 === 0) return 60;
  return 1;
}

/**
 * Allows a minus sign and surrounding spaces, which `Number` ignores as well; an empty text, "4.5"
 * and "+5" do not match.
 */
const WHOLE = /^\s*-?\d+\s*$/;

/** "min – max" with "…" for a missing bound. */
export function rangeHint(min: number | null, max: number | null): string {
  const bound = (n: number | null) => (n === null ? '…' : String(n));
  return `${bound(min)} – ${bound(max)}`;
}

/**
 * A null bound does not limit. The upper bound is applied last.
 */
function clamp(n: number, min: number | null, max: number | null): number {
  let v = n;
  if (min !== null && v < min) v = min;
  if (max !== null && v > max) v = max;
  return v;
}

/** The custom entry of a number row: valid whole numbers and the clamping parse. */
export function numberEntry(min: number | null, max: number | null) {
  // `valid` judges the text as typed, while `parse` yields a number within the limits for any
  // text. With limits 5 and 60, "70" is not valid and parses to 60, and "abc" parses to 5.
  return {
    valid: (t: string) => {
      if (!WHOLE.test(t)) return false;
      const n = Number(t);
      return (min === null || n >= min) && (max === null || n <= max);
    },
    parse: (t: string) => clamp(WHOLE.test(t) ? Number(t) : (min ?? 0), min, max),
  };
}

/** The custom entry of a duration row in its unit: to and from whole seconds. */
export function durationEntry(min: number | null, max: number | null) {
  // Limits and results are in seconds, only the typed text is in the unit. With limits 3600 and
  // 9000 the unit is an hour and the hint reads "1 – 2"; "2" gives 7200, while "3" makes 10800,
  // which is not valid and parses to 9000.
  const unit = durationUnit(min);
  const inUnits = (s: number | null) => (s === null ? null : Math.trunc(s / unit));
  return {
    unit,
    hint: rangeHint(inUnits(min), inUnits(max)),
    valid: (t: string) => {
      if (!WHOLE.test(t)) return false;
      const s = Number(t) * unit;
      return (min === null || s >= min) && (max === null || s <= max);
    },
    // The text is multiplied before clamping because the limits are in seconds. Text that is not a
    // whole number stands for the minimum, or for 0 when there is none.
    parse: (t: string) => clamp((WHOLE.test(t) ? Number(t) : (inUnits(min) ?? 0)) * unit, min, max),
    format: (seconds: number) => String(Math.trunc(seconds / unit)),
  };
}

/**
 * What `deviceActionRow` works out once for a row, so that the builders need not look up texts,
 * icons or values again.
 */
interface RowParts {
  readonly action: DeviceAction;
  readonly entry: DeviceActionMember;
  readonly rowId: string;
  readonly title: string;
  readonly valueText: string | null;
  readonly leading: ReactNode;
  readonly trailing: ReactNode;
  readonly description: string | undefined;
  /**
   * Already unwrapped by `currentOf`, but of unchecked type: each builder tests for the kind it
   * can show.
   */
  readonly current: unknown;
  readonly info: ReactNode;
  readonly trigger: Observable<void> | undefined;
  /**
   * Takes the bare value; the wrapping with the entry's type happens behind it, so builders must
   * not wrap it themselves.
   */
  change(value: unknown): void;
}

/** The props every value row passes on alike. */
function shared(p: RowParts) {
  return {
    leading: p.leading,
    title: p.title,
    text: lines(p.valueText),
    trailing: p.trailing,
    info: p.info,
    description: p.description,
    triggerStream: p.trigger,
  };
}

function cancelButton(
  action: DeviceAction,
  context: DeviceActionContext,
  texts: DeviceActionTexts,
  options: DeviceActionPreferenceOptions,
): ReactNode {
  const cancel = () => {
    // The caller's handler comes first and needs no target; without either of them a click does
    // nothing.
    if (options.onCancel) return options.onCancel();
    const target = options.target;
    if (!target) return;
    // Sent under the id of the action being cancelled, with `cancel` as the only value, and
    // through the same host template as the action itself.
    requestDeviceAction(target, action.id, actionName(action, texts), {
      values: { cancel: new DeviceActionValue(DeviceActionValueType.action, true) },
      viaHostTemplate: action.viaHostCmdTemplate,
    });
  };
  return (
    <IconButton
      data-cancel=""
      aria-label={materialLabelsOf(context.texts.lang).cancelButtonLabel}
      onClick={(e) => {
        // The button sits inside the row, so without this the click would bubble up to it and
        // could count as a tap on the row as well.
        e.stopPropagation();
        cancel();
      }}
    >
      <CancelIcon />
    </IconButton>
  );
}

/** Sends a command, after its confirmation question when the texts have one. */
async function runAction(
  action: DeviceAction,
  context: DeviceActionContext,
  texts: DeviceActionTexts,
  target: PellaroCollar | null,
): Promise<void> {
  // The question's text alone decides whether one is asked: an action without an
  // `.actionConfirmation` entry is sent at once.
  const question = text(texts, `${action.id}.actionConfirmation`);
  if (question !== undefined) {
    const ok = await Dialogs.confirmDialog(context.dialogs, {
      description: question,
      cancelLabel: context.texts.button.no,
      okLabel: context.texts.button.yes,
    });
    // Only an explicit yes goes on; closing the dialog without an answer counts as no.
    if (ok !== true) return;
  }
  if (!target) return;
  // No values are passed: the action id by itself is the command.
  requestDeviceAction(target, action.id, actionName(action, texts), {
    viaHostTemplate: action.viaHostCmdTemplate,
  });
}

function wrap(entry: DeviceActionMember, value: unknown): DeviceActionValue {
  return new DeviceActionValue(entry.type, value);
}

function numberChoiceRow(p: RowParts, context: DeviceActionContext, texts: DeviceActionTexts) {
  const { entry, rowId } = p;
  const kind = entry.type;
  // Enumerations list the values they can take, distances and numbers their presets; a missing
  // list leaves no fixed choices.
  const base =
    kind === DeviceActionValueType.enumeration ? (entry.values ?? []) : (entry.presets ?? []);
  // Entries that are not numbers are dropped. Null is kept free to stand for the custom entry in
  // `choices` and in `label`.
  const choices: (number | null)[] = base.filter((v): v is number => typeof v === 'number');
  const { minValue: min, maxValue: max } = entry;
  // The custom entry is offered only when both limits are known, so a typed number can be checked
  // at both ends.
  if (min !== null && max !== null) choices.push(null);
  const label = (v: number | null): string => {
    if (v === null) return context.texts.generic.custom;
    // An enumeration value is named by the text under the row id and the value, such as
    // "ledMode.2" for value 2 of "ledMode"; without that text the number itself is shown.
    if (kind === DeviceActionValueType.enumeration)
      return text(texts, `${rowId}.${v}`) ?? String(v);
    if (kind === DeviceActionValueType.distance)
      return NumberFormatters.formatDistance(v, { decimals: false }).toString();
    return String(v);
  };
  // The control needs a number even when none is known: the minimum, or else 1, fills in, and
  // `noPresetChoice` marks an undefined or null value as not chosen.
  const known = typeof p.current === 'number';
  const custom = numberEntry(min, max);
  return (
    <ChoicePreference<number>
      {...shared(p)}
      value={known ? (p.current as number) : (min ?? 1)}
      noPresetChoice={p.current === undefined || p.current === null}
      choices={choices}
      choiceBuilder={(c) => <span>{label(c)}</span>}
      customHintText={rangeHint(min, max)}
      valueFormatter={String}
      valueParser={custom.parse}
      valueValidator={custom.valid}
      onChanged={(v) => p.change(v)}
    />
  );
}

function durationChoiceRow(p: RowParts, context: DeviceActionContext) {
  const { entry } = p;
  // Brings `Duration` objects and plain whole numbers to seconds. Anything else, such as 2.5 or a
  // string, becomes null and counts as no value.
  const seconds = (v: unknown): number | null =>
    v instanceof Duration ? v.inSeconds : isWhole(v) ? v : null;
  // Values are used only when presets are missing; an empty preset list still takes precedence.
  const base: readonly unknown[] = entry.presets ?? entry.values ?? [];
  // The choices stay in seconds, while the formatter is given milliseconds: 14400 is passed on as
  // 14400000.
  const choices: (number | null)[] = base.map(seconds).filter((v): v is number => v !== null);
  const { minValue: min, maxValue: max } = entry;
  if (min !== null && max !== null) choices.push(null);
  const custom = durationEntry(min, max);
  const t = context.texts.counter;
  // Names the unit in the prompt of the custom entry, as the typed number would otherwise not say
  // whether it means hours, minutes or seconds.
  const unitWord =
    custom.unit === 3600 ? t.unitHours : custom.unit === 60 ? t.unitMinutes : t.unitSeconds;
  // Null when there is no usable duration; the list then starts from the minimum or 1 with no
  // preset marked. A current 0 is kept, since `??` only replaces null.
  const current = seconds(p.current);
  return (
    <ChoicePreference<number>
      {...shared(p)}
      value={current ?? min ?? 1}
      noPresetChoice={current === null}
      choices={choices}
      choiceBuilder={(c) => (
        <span>
          {c === null
            ? context.texts.generic.custom
            : DurationToHumanReadable.format(c * 1000).toString()}
        </span>
      )}
      promptBuilder={(_v, isCustom) => (isCustom ? `${p.title} (${unitWord})` : p.title)}
      customHintText={custom.hint}
      valueFormatter={custom.format}
      valueParser={custom.parse}
      valueValidator={custom.valid}
      onChanged={(v) => p.change(Duration.seconds(v))}
    />
  );
}

/** The slider's range and step: 0 to 100 without limits. */
export function sliderRange(entry: DeviceActionMember): {
  min: number;
  max: number;
  step?: number;
} {
  // Limits are cut to whole numbers towards zero, so 2.7 becomes 2 and -2.7 becomes -2.
  const min = entry.minValue === null ? 0 : Math.trunc(entry.minValue);
  const max = entry.maxValue === null ? 100 : Math.trunc(entry.maxValue);
  // Without a step limit the key is absent, and the slider receives undefined for it.
  return entry.maxStep === null ? { min, max } : { min, max, step: Math.trunc(entry.maxStep) };
}

function sliderRow(p: RowParts) {
  // The thumb rests at the minimum while the current value is missing or not a whole number;
  // nothing is reported until the user changes it.
  const { min, max, step } = sliderRange(p.entry);
  return (
    <SliderPreference
      {...shared(p)}
      value={isWhole(p.current) ? p.current : min}
      min={min}
      max={max}
      maxStep={step}
      valueLabelBuilder={(v) => <span>{String(v)}</span>}
      onChanged={(v) => p.change(v)}
    />
  );
}

function coordinateRow(p: RowParts, texts: DeviceActionTexts) {
  // Presets are handled as strings, both as choices and as the value reported. Each is labelled by
  // the text under the row id and the preset, or by the preset itself when there is none.
  const choices = (p.entry.presets ?? []).map((c) => String(c));
  return (
    <ChoicePreference<string>
      {...shared(p)}
      value={typeof p.current === 'string' ? p.current : ''}
      choices={choices}
      choiceBuilder={(c) => <span>{c === null ? '' : (text(texts, `${p.rowId}.${c}`) ?? c)}</span>}
      onChanged={(v) => p.change(v)}
    />
  );
}

/**
 * The kinds that turn into one-tap buttons when their behaviour is transient, and into a choice
 * list otherwise.
 */
const NUMBER_KINDS: ReadonlySet<DeviceActionValueType> = new Set([
  DeviceActionValueType.enumeration,
  DeviceActionValueType.distance,
  DeviceActionValueType.number,
]);

/**
 * The row of one device action, or of one member of a composite action; none for a kind the
 * app does not know. Every change reaches `onChanged` as a typed value; the caller sends it.
 */
export function deviceActionRow(
  action: DeviceAction,
  context: DeviceActionContext,
  state: DeviceActionState | null,
  values: Readonly<Record<string, unknown>>,
  onChanged: (value: DeviceActionValue) => void,
  texts: DeviceActionTexts,
  options: DeviceActionPreferenceOptions,
  openers: DeviceActionDialogOpeners,
): ReactElement | null {
  const member = options.member ?? null;
  // An action serves as its own entry, so the code below reads type, limits and values the same
  // way for a whole action and for a member.
  const entry: DeviceActionMember = member ?? action;
  if (entry.type === DeviceActionValueType.unknown) return null;
  const rowId = rowIdOf(action, member);
  // The state belongs to the whole action, so member rows leave the progress indicator out;
  // otherwise each member would show it for one request.
  const pending = member === null && state === DeviceActionState.pending;
  const canCancel = options.canCancel ?? (member === null && (action.cancellable ?? false));
  // The progress indicator takes the icon's place. Otherwise the id's own icon comes first, then
  // the caller's default, then an empty space.
  const leading = pending ? (
    <LeadingCircularProgressIndicator />
  ) : (
    (_icon(context, entry.id) ?? options.defaultIcon ?? EMPTY_LEADING)
  );
  // Falls back to the entry's own id, not to the row id: a member "radius" without a text is
  // titled "radius", without the action's id in front.
  const title = text(texts, rowId) ?? entry.id;
  const parts: RowParts = {
    action,
    entry,
    rowId,
    title,
    valueText: valueTextOf(entry, values, texts, rowId, context.texts, options.expiry ?? null),
    leading,
    trailing: canCancel ? cancelButton(action, context, texts, options) : undefined,
    description: text(texts, `${rowId}.description`),
    current: currentOf(values, entry.id),
    info: options.info,
    trigger: options.preferenceKey?.taps,
    // The one place where values from the controls get their type; the composite editor's result
    // is wrapped separately below.
    change: (v) => onChanged(wrap(entry, v)),
  };
  // The React key is the entry's id, which keeps rows apart when they are siblings in a list,
  // while `data-device-action` carries the full row id.
  const row = (node: ReactNode) => (
    <Box key={entry.id} data-device-action={rowId} sx={{ width: '100%' }}>
      {node}
    </Box>
  );
  const target = options.target ?? null;

  // Has to come before the switch, which would give these same kinds a choice list.
  if (
    NUMBER_KINDS.has(entry.type) &&
    entry.behaviour === DeviceActionValueTypeBehaviour.transient
  ) {
    const open = async () => {
      const chosen = await openers.buttons(context.dialogs, {
        title,
        rowId,
        texts,
        values: (entry.values ?? []).map((v) => Math.trunc(v)),
      });
      // Compared with undefined because 0 is a possible choice; closing the dialog changes
      // nothing.
      if (chosen !== undefined) parts.change(chosen);
    };
    // Gets neither value text nor cancel button, unlike the other rows.
    return row(
      <Preference
        leading={leading}
        title={title}
        info={options.info}
        triggerStream={parts.trigger}
        onTap={() => void open()}
      />,
    );
  }

  switch (entry.type) {
    case DeviceActionValueType.action:
    case DeviceActionValueType.composite: {
      // Both kinds look alike and differ only in the tap: an action sends its command directly and
      // never calls `onChanged`, whereas a composite opens its editor and reports the finished
      // set.
      const tap =
        entry.type === DeviceActionValueType.action
          ? () => void runAction(action, context, texts, target)
          : () => {
              const composite = openers.composite;
              // The opener is optional; without it the row is still shown, but a tap has no
              // effect.
              if (!composite) return;
              void composite(context.dialogs, {
                action,
                target,
                state,
                values,
                texts,
                defaultIcon: options.defaultIcon,
              }).then((set) => {
                // Undefined means that the editor was cancelled. The members in the set are typed
                // values already, so only the set as a whole is wrapped here.
                if (set !== undefined)
                  onChanged(new DeviceActionValue(DeviceActionValueType.composite, set));
              });
            };
      return row(
        <Preference
          leading={leading}
          title={title}
          text={lines(parts.valueText)}
          trailing={parts.trailing}
          info={options.info}
          triggerStream={parts.trigger}
          onTap={tap}
        />,
      );
    }
    // Reports `Duration` objects rather than seconds, while its choices and limits are held in
    // seconds.
    case DeviceActionValueType.duration:
      return row(durationChoiceRow(parts, context));
    case DeviceActionValueType.enumeration:
    case DeviceActionValueType.distance:
    case DeviceActionValueType.number:
      return row(numberChoiceRow(parts, context, texts));
    case DeviceActionValueType.numberSlider:
      return row(sliderRow(parts));
    case DeviceActionValueType.coordinate:
      return row(coordinateRow(parts, texts));
    // A type without a case here gets no row, the same result as for the unknown type above.
    default:
      return null;
  }
}
