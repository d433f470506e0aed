/*
 * Collects the values of a device action in dialogs and hands them back to the caller. A composite
 * action starts with a list of remembered and ready-made sets; picking one finishes at once, while
 * the "something else" entry leads to an editor that opens the members' choosers one after
 * another. Accepted sets are stored in the app settings as JSON strings of raw values, so reading
 * them back means decoding, comparing with the fixed presets and normalising through the action.
 * The button dialog is simpler: one press is the answer. Both promises resolve with undefined when
 * the user cancels.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import {
  ComparisonOperator,
  DeviceActionValue,
  Duration,
  type DeviceAction,
  type DeviceActionMember,
  type DeviceActionTexts,
} from '../../data/device_action/device_action';
import type { DeviceActionState } from '../../data/device_action/device_action_status';
import { DeviceSpecies } from '../../data/targets/device_species';
import type { PellaroDeviceType } from '../../data/targets/pellaro_device_type';
import { useAppTexts } from '../../localizations';
import { AppSettings } from '../../util/settings';
import { useDialogContext, type DialogContext } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { PreferencePage } from '../../widgets/prefs/preference';
import {
  _icon,
  deviceActionRow,
  PreferenceKey,
  text,
  type ButtonDialogArgs,
  type CompositeEditorArgs,
  type DeviceActionDialogOpeners,
} from './device_action_rows';

/**
 * Values by member id. The raw counterpart below has the same keys but holds what is written to
 * JSON and what catalogue presets contain.
 */
type ValueSet = Record<string, DeviceActionValue>;
type RawSet = Record<string, unknown>;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Compares by structure, because a decoded set is a new object that no identity check would match.
 * Key order is ignored: {interval: 60, duration: 3600} equals the same pairs written the other way
 * round.
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameJson(x, b[i]));
  if (isObject(a) && isObject(b)) {
    const keys = Object.keys(a);
    // With equal key counts, finding each key of one side in the other is enough; without the
    // count, extra keys in b would go unnoticed.
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && sameJson(a[k], b[k]))
    );
  }
  return Object.is(a, b);
}

/**
 * Gives null both for text that does not parse and for valid JSON that is not a map, such as "[1]"
 * or "3", so one damaged entry cannot break the reading of the others.
 */
function decode(entry: string): RawSet | null {
  try {
    const json = JSON.parse(entry) as unknown;
    return isObject(json) ? json : null;
  } catch {
    return null;
  }
}

const rawOf = (set: ValueSet): RawSet =>
  Object.fromEntries(Object.entries(set).map(([k, v]) => [k, v.raw]));

/** Where the sets last chosen for an action are kept: per device type, else per action. */
export function compositeMemoryKey(action: DeviceAction, deviceType: PellaroDeviceType | null) {
  // Reading and storing must use the same key, so both go through this one; sets chosen for one
  // device type are then not offered for another.
  return deviceType ? `${deviceType.name}-${action.id}` : action.id;
}

/** The catalogue's ready-made sets: only when the presets are all maps. */
export function fixedPresets(action: DeviceAction): RawSet[] {
  const presets = action.presets;
  // A single entry that is not a map rejects the whole list, so the cast below holds for what is
  // returned.
  if (presets === null || presets.length === 0 || !presets.every(isObject)) return [];
  return presets as RawSet[];
}

/** The remembered sets, newest first, without the fixed ones: one beside fixed sets, else three. */
export function recentSets(memoryKey: string, fixed: readonly RawSet[]): RawSet[] {
  const stored = AppSettings.lastCompositeValuesByDeviceType.of(memoryKey).value;
  // Filtering comes before the cut, so an unreadable entry or a copy of a fixed preset does not
  // use up a place. With fixed presets and stored sets A, B, C, where A equals a preset, B is
  // returned.
  const sets = stored
    .map(decode)
    .filter((s): s is RawSet => s !== null && !fixed.some((f) => sameJson(f, s)));
  return sets.slice(0, fixed.length > 0 ? 1 : 3);
}

/** Keeps a chosen set first among at most three, unless it is one of the fixed presets. */
export function _remember(memoryKey: string, fixed: readonly RawSet[], set: ValueSet): void {
  const raw = rawOf(set);
  // A fixed preset is listed anyway; storing it would push a remembered set out for nothing.
  if (fixed.some((f) => sameJson(f, raw))) return;
  const setting = AppSettings.lastCompositeValuesByDeviceType.of(memoryKey);
  // Drops the earlier copy of the chosen set along with entries that no longer decode. Choosing B
  // from A, B, C therefore stores B, A, C, and a new D stores D, A, B.
  const others = setting.value.filter((t) => {
    const decoded = decode(t);
    return decoded !== null && !sameJson(decoded, raw);
  });
  setting.value = [JSON.stringify(raw), ...others].slice(0, 3);
}

function compares(op: ComparisonOperator, a: number, b: number): boolean {
  switch (op) {
    case ComparisonOperator.greaterThan:
      return a > b;
    case ComparisonOperator.lessThan:
      return a < b;
    case ComparisonOperator.greaterThanOrEqual:
      return a >= b;
    case ComparisonOperator.lessThanOrEqual:
      return a <= b;
    case ComparisonOperator.equal:
      return a === b;
    // Any operator without a case of its own counts as "not equal", so a new one needs its case
    // above.
    default:
      return a !== b;
  }
}

/** Whether a member's condition hides it: only a duration of the named member compares. */
export function hideMember(member: DeviceActionMember, current: Readonly<ValueSet>): boolean {
  const condition = member.notUseIf;
  if (condition === null || condition.operator === null) return false;
  // A named member without a value yields null here and then fails the Duration check, which
  // leaves the conditional member visible.
  const named = Object.hasOwn(current, condition.parameter) ? current[condition.parameter] : null;
  const v = named?.value;
  if (!(v instanceof Duration)) return false;
  // Compares in seconds. With the condition "interval < 600", an interval of 60 hides the member,
  // while 600 shows it because 600 < 600 is false.
  return compares(condition.operator, v.inSeconds, Math.trunc(condition.value));
}

/**
 * Passed to the member rows as an argument, so that they can open the button dialog without
 * importing this module, which already imports them.
 */
const openers: DeviceActionDialogOpeners = {
  buttons: (dialogs, args) => showDeviceActionButtonDialog(dialogs, args),
};

/**
 * A dismissed list gives neither form but undefined, so the receiver has three outcomes to tell
 * apart.
 */
type PresetChoice = { readonly set: ValueSet } | 'other';

function PresetList(props: {
  title: string;
  entries: readonly { label: string; set: ValueSet }[];
  icon: ReactNode;
  withOther: boolean;
  close: (choice?: PresetChoice) => void;
}) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  return (
    <Dialog open onClose={() => props.close()} data-device-action-presets="">
      <DialogTitle>{props.title}</DialogTitle>
      <List>
        {props.entries.map((e, i) => (
          <ListItemButton key={i} onClick={() => props.close({ set: e.set })}>
            {props.icon !== null && props.icon !== undefined && (
              <ListItemIcon>{props.icon}</ListItemIcon>
            )}
            <ListItemText primary={e.label} />
          </ListItemButton>
        ))}
        {props.withOther && (
          <ListItemButton onClick={() => props.close('other')}>
            <ListItemIcon>
              <ChevronRightIcon />
            </ListItemIcon>
            <ListItemText primary={texts.generic.somethingElse} />
          </ListItemButton>
        )}
      </List>
      <DialogActions>
        <Button onClick={() => props.close()}>{labels.cancelButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

export interface DeviceActionCompositeProps {
  readonly action: DeviceAction;
  readonly deviceType: PellaroDeviceType | null;
  readonly onDone: (values: ValueSet) => void;
  /** Cancel or a dismissed preset list: nothing is handed on. */
  readonly onCancel: () => void;
  /**
   * Goes straight to the member editor, even when fixed or remembered sets exist.
   */
  readonly skipPresets: boolean;
  readonly state: DeviceActionState | null;
  readonly texts: DeviceActionTexts;
  /**
   * Raw starting values; each member picks out and normalises its own when the editor is created,
   * and later changes to this prop are not taken over.
   */
  readonly values: Readonly<Record<string, unknown>>;
  readonly defaultIcon?: ReactNode;
}

/**
 * The editor of a composite action: first the ready-made and remembered sets, else each
 * member in turn. It hands the finished set to `onDone` and sends nothing itself.
 */
export function DeviceActionComposite(props: DeviceActionCompositeProps) {
  const { action, texts } = props;
  const appTexts = useAppTexts();
  const dialogs = useDialogContext();
  const labels = useMaterialLabels();
  const members = action.members ?? [];
  // Held in state so that the key, like the fixed presets below, stays the one from the first
  // render and a set is stored where the list was read from.
  const [memoryKey] = useState(() => compositeMemoryKey(action, props.deviceType));
  const [_fixedPresets] = useState(() => fixedPresets(action));
  const [current, setCurrent] = useState<ValueSet>(() => {
    const out: ValueSet = {};
    for (const m of members) Object.assign(out, m.normalizeValues(props.values));
    return out;
  });
  // One key per member of the full list, looked up by the index in `members`. Indexing by shown
  // position would attach keys to other rows as soon as a member is hidden.
  const [_prefKeys] = useState(() => members.map(() => new PreferenceKey()));
  const [editing, setEditing] = useState(false);
  // The shown row whose chooser the editor opened itself; a change there opens the next one.
  const advance = useRef<number | null>(null);
  // Callbacks may run after later renders; reading through this ref gives them the newest values
  // and props instead of those captured when they were created.
  const latest = useRef({ current, props });
  latest.current = { current, props };
  // React's strict mode runs mount effects twice in development; without this flag two preset
  // lists would open.
  const started = useRef(false);

  const shownOf = (values: ValueSet) => members.filter((m) => !hideMember(m, values));
  // The position counts visible members only. It is noted before the chooser opens, because
  // `change` compares against it to recognise a step of the walk.
  const openShown = (values: ValueSet, position: number) => {
    const member = shownOf(values)[position];
    if (member === undefined) return;
    advance.current = position;
    _prefKeys[members.indexOf(member)].open();
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { props: p, current: values } = latest.current;
    const walk = () => {
      setEditing(true);
      openShown(values, 0);
    };
    const recent = recentSets(memoryKey, _fixedPresets);
    // With nothing to offer, the list is skipped and the first chooser opens directly.
    if (p.skipPresets || (_fixedPresets.length === 0 && recent.length === 0)) return walk();
    const entries: { label: string; set: ValueSet }[] = [];
    for (const raw of [...recent, ..._fixedPresets]) {
      // Preset and stored maps hold raw values, so they are normalised before being labelled or
      // handed on. A set that the action cannot label is left out of the list.
      const set = action.normalizeValues(raw);
      const label = action.formatValue(set, texts);
      if (label !== null) entries.push({ label, set });
    }
    void dialogs
      .show<PresetChoice>((close) => (
        <PresetList
          title={text(texts, action.id) ?? action.id}
          entries={entries}
          icon={_icon(null, action.id) ?? p.defaultIcon ?? null}
          withOther={members.length > 0}
          close={close}
        />
      ))
      .then((choice) => {
        const { props: now } = latest.current;
        if (choice === undefined) return now.onCancel();
        if (choice === 'other') return walk();
        // Moves a remembered set to the front; for a fixed preset the call changes nothing.
        _remember(memoryKey, _fixedPresets, choice.set);
        now.onDone(choice.set);
      });
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = shownOf(current);
  const change = (member: DeviceActionMember, value: DeviceActionValue) => {
    // Taken from the ref, which is updated below before React renders again, so two changes in
    // quick succession build on each other instead of the second losing the first.
    const before = latest.current.current;
    const position = shownOf(before).indexOf(member);
    const next = { ...before, [member.id]: value };
    latest.current = { ...latest.current, current: next };
    setCurrent(next);
    const walking = advance.current !== null && advance.current === position;
    // Cleared on any change, so a row the user opens by hand later does not set off the walk
    // again.
    advance.current = null;
    if (!walking) return;
    // Looked up afresh because the new value can hide or reveal members. In a walk with the
    // condition "interval < 600", choosing 900 opens the duration next, while 300 hides it and
    // ends the walk.
    const after = shownOf(next).indexOf(member);
    if (after >= 0 && after + 1 < shownOf(next).length) openShown(next, after + 1);
  };
  // Hidden members do not count, so a missing value in one of them does not block the accept
  // button.
  const complete = shown.every((m) => Object.hasOwn(current, m.id));
  const accept = () => {
    const set: ValueSet = {};
    // Copies visible members only. A hidden member keeps its value in `current`, and so reappears
    // with it, but an interval of 60 with a hidden duration is handed on as the interval alone.
    for (const m of shown) set[m.id] = current[m.id];
    _remember(memoryKey, _fixedPresets, set);
    props.onDone(set);
  };
  const raw = Object.fromEntries(Object.entries(current).map(([k, v]) => [k, v.raw]));
  const ctx = { texts: appTexts, dialogs };
  // The action's accept word selects a text: "set" looks up "button.set". Without a word or a
  // matching text, the app's general label is used.
  const acceptLabel =
    (action.accept !== null ? text(texts, `button.${action.accept}`) : undefined) ??
    appTexts.button.accept;

  return (
    <Dialog open={editing} onClose={() => props.onCancel()} fullWidth data-device-action-editor="">
      <DialogTitle>{text(texts, action.id) ?? action.id}</DialogTitle>
      <DialogContent sx={{ px: 0 }}>
        <Box sx={{ maxHeight: '60vh' }}>
          <PreferencePage>
            {shown.map((m) =>
              deviceActionRow(
                action,
                ctx,
                props.state,
                raw,
                (v) => change(m, v),
                texts,
                { member: m, preferenceKey: _prefKeys[members.indexOf(m)] },
                openers,
              ),
            )}
          </PreferencePage>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onCancel()}>{labels.cancelButtonLabel}</Button>
        <Button disabled={!complete} onClick={accept}>
          {acceptLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the composite editor of an action of the collar; the finished set, none when cancelled. */
export function showDeviceActionComposite(
  dialogs: DialogContext,
  args: CompositeEditorArgs,
): Promise<ValueSet | undefined> {
  const deviceType = args.target?.deviceType ?? null;
  // Finishing and cancelling both settle the promise through `close`. Reindeer collars skip the
  // preset list; an unknown device type does not.
  return dialogs.show<ValueSet>((close) => (
    <DeviceActionComposite
      action={args.action}
      deviceType={deviceType}
      onDone={(set) => close(set)}
      onCancel={() => close()}
      skipPresets={deviceType?.species === DeviceSpecies.reindeer}
      state={args.state}
      texts={args.texts}
      values={args.values}
      defaultIcon={args.defaultIcon}
    />
  ));
}

export interface DeviceActionButtonDialogProps extends ButtonDialogArgs {
  readonly onSelect: (value: number) => void;
  readonly onClose: () => void;
}

/** One large button per allowed value, for actions sent with one tap. */
export function DeviceActionButtonDialog(props: DeviceActionButtonDialogProps) {
  const labels = useMaterialLabels();
  return (
    <Dialog open onClose={() => props.onClose()} fullWidth data-device-action-buttons="">
      <DialogTitle sx={{ pb: '16px' }}>{props.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pt: '4px' }}>
          {props.values.map((v) => _actionButton(props, v))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose()}>{labels.closeButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The button of one value: the value's action text, else the number. */
export function _actionButton(props: DeviceActionButtonDialogProps, value: number) {
  // The text key joins row id and value, as in "whistle.2". The value is also the React key, so
  // the allowed values must be distinct.
  return (
    <Button key={value} variant="contained" fullWidth onClick={() => props.onSelect(value)}>
      {text(props.texts, `${props.rowId}.${value}`) ?? String(value)}
    </Button>
  );
}

/** Opens the button dialog; the pressed value (the dialog then closes), none when closed. */
export function showDeviceActionButtonDialog(
  dialogs: DialogContext,
  args: ButtonDialogArgs,
): Promise<number | undefined> {
  return dialogs.show<number>((close) => (
    <DeviceActionButtonDialog {...args} onSelect={(v) => close(v)} onClose={() => close()} />
  ));
}
