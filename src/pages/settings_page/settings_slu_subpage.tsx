/*
 * Shows and changes, per collar and for all together, whether the positions of the user's reindeer
 * collars are shared and since when. The collars come from the target registry; each is asked once
 * for its configuration, and the answers gather in a map keyed by uuid. Both the common row and
 * the collar rows are drawn from that map. A switch sends one request per collar, after asking for
 * a start date when sharing is turned on, and only accepted writes enter the map. Failures of one
 * round are joined in a single toast.
 */
import { Box, Switch, Typography, useTheme } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { DeviceActionConfig } from '../../data/device_action/device_action_request';
import {
  DeviceActionRequest,
  DeviceActionRequestItem,
} from '../../data/device_action/device_action_request';
import { PellaroTarget } from '../../data/targets/pellaro_target';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
import { LiveResponseStatus, LiveService } from '../../services/live_service';
import { DateFormatter } from '../../util/date_formatters';
import { AppSettings, parseIso8601 } from '../../util/settings';
import type { Uuid } from '../../util/uuid';
import { showToast } from '../../util/util';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { localDateOf, showDatePicker } from '../../widgets/dialogs/pickers';
import { EMPTY_LEADING, Preference } from '../../widgets/prefs/preference';
import { themeIconColor } from '../../widgets/prefs/vhf_preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { LeadingCircularProgressIndicator } from '../../widgets/small_elements';
import { TargetIconButton } from '../../widgets/target_header/target_icon_button';
import { useValueStream } from '../../widgets/use_value_stream';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { ownsReindeerCollar } from './settings_page';

/** The live server's hidden action that shares a collar's positions with the research body. */
const ADMIT = 'admit';

/** Whether a collar's positions are shared, and from when its history is. */
export class _AdmitValue {
  /**
   * A null date has two readings, told apart by admit: shared without history when it is true, no
   * sharing when it is false.
   */
  constructor(
    readonly admit: boolean,
    readonly from: Date | null,
  ) {}
  static readonly none = new _AdmitValue(false, null);
}

/** The live service calls the page makes. */
export type SluLive = Pick<LiveService, 'getDeviceActionConfig' | 'setDeviceAction'>;

/** The user's own reindeer collars, by name. */
export function qualifyingCollars(targets: readonly Target[]): PellaroTarget[] {
  // The filter returns a new array, so sorting it in place leaves the registry's list alone. Names
  // are compared by character code and not by locale, so capitals come before small letters.
  return targets
    .filter((t): t is PellaroTarget => t instanceof PellaroTarget && ownsReindeerCollar([t]))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The sharing state in a collar's configuration: its "admit" item of source 0. */
export function admitValueOf(config: DeviceActionConfig): _AdmitValue {
  // Takes the first match; items without values and items of another source are passed over.
  const item = config.configGet.find(
    (c) => c.actionId === ADMIT && c.values !== null && c.values.source === 0,
  );
  // Without a matching item the empty object makes state undefined, so the result is "not shared,
  // no date".
  const values = item?.values ?? {};
  const from = typeof values.from === 'string' ? parseIso8601(values.from) : null;
  // Strict on purpose of type: a state given as the text "1" counts as not shared.
  return new _AdmitValue(values.state === 1, from);
}

/** A local time as ISO 8601 without a zone, as the live server keeps it. */
export function isoLocal(d: Date): string {
  // Uses the local getters because toISOString() converts to UTC: local midnight of 1 May 2024 at
  // UTC+3 would come out as 30 April, 21:00. Months count from 0, hence the 1 added below.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** One admit flag and one date for every known value, or none. */
export function uniformOf(values: Iterable<_AdmitValue>): _AdmitValue | null {
  // Copied first because the values are gone through twice, while the iterator of a Map can be
  // used up only once.
  const all = [...values];
  const flags = new Set(all.map((v) => v.admit));
  // Compared as milliseconds, since a Set would hold two Date objects of the same moment as
  // different. Values without a date all fall together as null.
  const dates = new Set(all.map((v) => v.from?.getTime() ?? null));
  // An empty input gives sets of size 0 and so null as well. Two collars sharing since the same
  // day yield that value; if one has another date or is switched off, there is no common one.
  if (flags.size !== 1 || dates.size !== 1) return null;
  return all[0]!;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** "/settings/slu": sharing the positions of the user's reindeer collars with SLU. */
export function SettingsSluSubpage(props: { live?: SluLive }) {
  const live = props.live ?? LiveService.instance;
  const texts = useAppTexts();
  const slu = texts.settingsSlu;
  const theme = useTheme();
  const ctx = useDialogContext();
  const targets = useValueStream(Targets.of().state.allSubject);
  // Keeps the same array until the registry gives a new list; the reading effect below depends on
  // that identity and would otherwise run at every render.
  const collars = useMemo(() => qualifyingCollars(targets), [targets]);
  const [updatingAll, setUpdatingAll] = useState(false);
  const [requested, setRequested] = useState(false);
  const [updatingId, setUpdatingId] = useState<Uuid | null>(null);
  // Keyed by the text of the uuid, because a Map compares object keys by identity and two equal
  // Uuid objects would not meet.
  const [admitValues, setAdmitValues] = useState<ReadonlyMap<string, _AdmitValue>>(new Map());
  // Reads under way; the switches wait for the answers, since a change made before them
  // would find no value to update.
  const [reading, setReading] = useState(0);
  // Each collar is read once per page; one that the registry lists later is read then.
  const readIds = useRef(new Set<string>());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, since React's strict mode runs the clean-up and
    // then the effect once more on the same component.
    mounted.current = true;
    AppSettings.seenSluPage.value = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _fetchAdmitValues = async (list: readonly PellaroTarget[]) => {
    const errors: string[] = [];
    // Each read catches its own error, so one failing collar does not discard the answers of the
    // others.
    const results = await Promise.all(
      list.map(async (c): Promise<[string, _AdmitValue]> => {
        try {
          const config = await live.getDeviceActionConfig(c.liveID, c.deviceTypeName ?? '');
          // Thrown inside the try, so a missing configuration takes the same path as a failed
          // call: one more error text and a collar shown as not sharing.
          if (config === null) throw new Error(`${c.name}: no configuration`);
          return [c.uuid.toString(), admitValueOf(config)];
        } catch (e) {
          errors.push(errorText(e));
          return [c.uuid.toString(), _AdmitValue.none];
        }
      }),
    );
    if (mounted.current) {
      // Merges into the newest map instead of the one this call started with, so overlapping reads
      // and writes keep each other's entries. For the same collar the later result wins.
      setAdmitValues((old) => new Map([...old, ...results]));
      // Pairs with the increment made when the read was started; the switches stay disabled until
      // the count is back at 0.
      setReading((n) => n - 1);
    }
    // Stands outside the mounted check, so the failure is reported even after the user has left
    // the page.
    if (errors.length > 0) showToast(slu.failedToGet.arg(errors.join(', ')));
  };

  useEffect(() => {
    const unread = collars.filter((c) => !readIds.current.has(c.uuid.toString()));
    // Set before the early return, so that a user without collars also gets past the spinner to a
    // working page.
    setRequested(true);
    if (unread.length === 0) return;
    // Marked before the answers arrive, so a new target list during a read does not start a second
    // one. A collar whose read failed stays marked too.
    for (const c of unread) readIds.current.add(c.uuid.toString());
    setReading((n) => n + 1);
    void _fetchAdmitValues(unread);
    // The reads follow the collars alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collars]);
  // A count of 0 is not enough, because it is also 0 in the first render, before the effect has
  // started a read.
  const loaded = requested && reading === 0;

  const _updateSetting = async (list: readonly PellaroTarget[], admit: boolean) => {
    const one = list.length === 1;
    // A list of one shows the spinner in that collar's row, a longer one marks the update as
    // common. With a single collar the common switch takes the first way as well.
    if (one) setUpdatingId(list[0]!.uuid);
    else setUpdatingAll(true);
    let from: Date | null = null;
    if (admit) {
      const today = localDateOf(new Date());
      // The picker's two buttons carry the choice of history: a picked day becomes its start, and
      // no day leaves from null, which still shares but without history.
      const picked = await showDatePicker(ctx, {
        first: { year: 2001, month: 1, day: 1 },
        last: today,
        initial: today,
        confirmText: slu.setHistorySinceDate,
        cancelText: slu.disableHistory,
      });
      // The picker counts months from 1 and Date from 0: 2024, 5, 1 becomes new Date(2024, 4, 1),
      // local midnight of 1 May.
      if (picked) from = new Date(picked.year, picked.month - 1, picked.day);
    }
    const errors: string[] = [];
    const updated = new Map<string, _AdmitValue>();
    // The requests go out side by side and each keeps its own outcome, so when some fail the
    // accepted ones still count.
    await Promise.all(
      list.map(async (c) => {
        try {
          const response = await live.setDeviceAction(
            new DeviceActionRequest(c.liveID, [
              new DeviceActionRequestItem(ADMIT, {
                source: 0,
                state: admit ? 1 : 0,
                from: from === null ? null : isoLocal(from),
              }),
            ]),
          );
          // A refused write is no change, whatever the call itself says.
          if (response.status !== LiveResponseStatus.completed) {
            throw new Error(`${c.name}: ${response.status.name}`);
          }
          // What was sent is taken as the new state; the collar is not read again after the write.
          updated.set(c.uuid.toString(), new _AdmitValue(admit, from));
        } catch (e) {
          errors.push(errorText(e));
        }
      }),
    );
    if (mounted.current) {
      // Refused collars are absent from the update, so their switches keep the value they had.
      setAdmitValues((old) => new Map([...old, ...updated]));
      if (one) setUpdatingId(null);
      else setUpdatingAll(false);
    }
    if (errors.length > 0) showToast(slu.failedToSet.arg(errors.join(', ')));
  };

  // Goes over the values known so far, and a failed read takes part as "not shared". The result
  // supplies both the date and the switch position of the common row.
  const uniform = uniformOf(admitValues.values());
  const busy = updatingAll || updatingId !== null;
  const dateText = (d: Date) => DateFormatter.formatLocaleDateOf(d, texts);
  const iconColor = themeIconColor(theme.palette.action.active);
  const logo = useMemo(
    () => new StyledIcon(ButtonIcon.slu, iconColor).build({ size: 24 }),
    [iconColor],
  );
  // The switch shows the stored value and not the click, so it moves only when an accepted write
  // has changed the map. The click is kept from the row around it.
  const toggle = (checked: boolean, onChange: (v: boolean) => void, label: string) => (
    <Switch
      checked={checked}
      disabled={!loaded}
      onClick={(e) => e.stopPropagation()}
      onChange={(_, v) => onChange(v)}
      slotProps={{ input: { 'aria-label': label } }}
    />
  );

  return (
    <SettingsPageFrame title={texts.settings.slu}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 1 }}>
        <Box data-slu-logo="" sx={{ width: 115, height: 115, overflow: 'hidden' }}>
          <Box sx={{ transform: 'scale(5)', transformOrigin: 'top left', width: 24 }}>{logo}</Box>
        </Box>
        <Typography sx={{ mt: '10px' }}>{slu.youCanProvide}</Typography>
      </Box>
      <Box
        data-slu-common=""
        sx={{ color: 'secondary.main', borderTop: 1, borderColor: 'divider' }}
      >
        <Preference
          leading={EMPTY_LEADING}
          title={
            uniform?.from
              ? slu.locationsAllowedSince.arg(dateText(uniform.from))
              : slu.setCommonSettings
          }
          trailing={
            !busy && requested ? (
              toggle(
                uniform?.admit ?? false,
                (v) => void _updateSetting(collars, v),
                texts.settings.slu,
              )
            ) : (
              <LeadingCircularProgressIndicator />
            )
          }
        />
      </Box>
      {collars.map((c) => {
        // Undefined until the collar's read is answered; the row then shows no date and a switch
        // that is off and disabled.
        const value = admitValues.get(c.uuid.toString());
        // Compared as text, since the stored Uuid and the collar's own need not be the same
        // object.
        const mine = updatingId !== null && updatingId.toString() === c.uuid.toString();
        return (
          <Preference
            key={c.uuid.toString()}
            leading={
              <TargetIconButton
                barking={false}
                onPoint={false}
                enabled={false}
                style={c.style}
                label={c.name}
              />
            }
            title={c.name}
            text={
              uniform === null && value?.from
                ? slu.locationsAllowedSince.arg(dateText(value.from))
                : undefined
            }
            trailing={
              mine ? (
                <LeadingCircularProgressIndicator />
              ) : updatingId === null && requested ? (
                toggle(value?.admit ?? false, (v) => void _updateSetting([c], v), c.name)
              ) : null
            }
          />
        );
      })}
    </SettingsPageFrame>
  );
}
