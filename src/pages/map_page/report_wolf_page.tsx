/*
 * Lets the user fill in a wolf report and send it. The values live in the component's state, where
 * each row merges its own field, and nothing is written until the save button is pressed. Saving
 * passes the form, the route's position and a function giving the current check context to
 * `saveWolfReport`, which checks and writes. When that resolves, a toast appears and the page is
 * popped; when it rejects, a dialog gives the reason and the form stays as it was. While a save is
 * running, one flag disables the editable rows and the button.
 */
import { useRef, useState } from 'react';
import { Box, Button } from '@mui/material';
import { useIdentity } from '../../app_providers';
import { SelfTarget } from '../../data/targets/self_target';
import { Targets } from '../../data/targets/targets';
import {
  WolfDirection,
  WolfReportAge,
  WolfReportType,
  wolfReportAgeHours,
} from '../../data/targets/wolf_report_enums';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { useAppTexts } from '../../localizations';
import { CoordinateFormat } from '../../mapview/coordinates/coordinate_format';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { DocumentDatabase } from '../../platform/cloud/documents';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { AppSettings } from '../../util/settings';
import { showToast } from '../../util/util';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useNavigator, useRouteSettings } from '../../widgets/navigator/navigator';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import { glyph } from '../../widgets/prefs/material_glyphs';
import { EMPTY_LEADING, Preference, PreferencePage } from '../../widgets/prefs/preference';
import {
  ChoicePreference,
  InputFieldPreference,
  SliderPreference,
  useMounted,
} from '../../widgets/prefs/value_preferences';
import { useValueStream } from '../../widgets/use_value_stream';
import {
  defaultWolfReportForm,
  saveWolfReport,
  WOLF_REPORT_MAX_COUNT,
  WOLF_REPORT_MIN_COUNT,
  WolfReportRefusal,
  type OwnPosition,
  type WolfReportForm,
} from './report_wolf';

const CategoryGlyph = glyph(
  'M12 2l-5.5 9h11zM17.5 13a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zM3 13.5h8v8H3z',
  'Category',
);
const ExploreGlyph = glyph(
  'M12 10.9c-.61 0-1.1.49-1.1 1.1s.49 1.1 1.1 1.1 1.1-.49 1.1-1.1-.49-1.1-1.1-1.1zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm2.19 12.19L6 18l3.81-8.19L18 6l-3.81 8.19z',
  'Explore',
);
const TimerGlyph = glyph(
  'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.96 8.96 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  'Timer',
);
const DragHandleGlyph = glyph('M20 9H4v2h16V9zM4 15h16v-2H4v2z', 'DragHandle');
const DescriptionGlyph = glyph(
  'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  'Description',
);
const EditLocationGlyph = glyph(
  'M12 2C8.14 2 5 5.14 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.86-3.14-7-7-7zm-1.56 10H9v-1.44l3.35-3.34 1.43 1.43L10.44 12zm4.45-4.45-.7.7-1.44-1.44.7-.7a.38.38 0 0 1 .54 0l.9.9c.15.15.15.39 0 .54z',
  'EditLocation',
);

/**
 * Milliseconds in an hour, to turn the hours of an age into a duration: 6 h gives 21,600,000.
 */
const HOUR = 3_600_000;

/** Where the page saves, what time it is, and the own position; tests give their own. */
export interface ReportWolfEnvironment {
  /**
   * The members are functions so that they are evaluated when a save needs them, not when the page
   * is opened; the clock and the own position move on while the form is being filled in.
   */
  readonly store: () => DocumentDatabase;
  readonly now: () => number;
  /**
   * With null the position check refuses the report just as it does for a position that is too
   * old.
   */
  readonly self: () => OwnPosition | null;
}

/** The app's cloud, clock and own position. */
export const appReportWolfEnvironment: ReportWolfEnvironment = {
  // Looked up on call, so importing this module does not touch the store.
  store: () => QIVFirebase.store,
  now: () => Date.now(),
  self: () => SelfTarget.instance,
};

/**
 * The report of a wolf or its trail at the route's "position": the form's rows and "SAVE",
 * which writes the report and closes the page, or shows why it did not and keeps the form.
 */
export function ReportWolfPage(props: { environment?: ReportWolfEnvironment }) {
  // The fallback is one module-level object, so it is the same on each render.
  const env = props.environment ?? appReportWolfEnvironment;
  const allTexts = useAppTexts();
  const texts = allTexts.reportWolf;
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const targets = Targets.of();
  const identity = useIdentity();
  const latestIdentity = useRef(identity);
  // Refreshed on every render. `save` is a closure of the render whose button was clicked, and
  // through the ref it reads the newest identity instead of the one from that render.
  latestIdentity.current = identity;
  // Tells code that resumes after an await whether the page is still there.
  const mounted = useMounted();
  // Subscribes to the setting, so that the coordinates row is formatted anew when the user
  // switches the coordinate system.
  const coordinateSystem = useValueStream(AppSettings.coordinateSystem);
  const argument = useRouteSettings().arguments.position;
  // Route arguments are not checked by type, so anything but a known coordinate becomes null here.
  // The page then has no coordinates row, and a save fails on a missing mandatory key: `location`
  // is the last one checked, so an absent owner name is reported first.
  const position = argument instanceof GeoCoordinate && !argument.isUnknown ? argument : null;

  const [form, setForm] = useState<WolfReportForm>(defaultWolfReportForm);
  const [sending, setSending] = useState(false);
  // The updater form merges into the latest state, so two changes made before the next render are
  // both kept.
  const change = (fields: Partial<WolfReportForm>) => setForm((f) => ({ ...f, ...fields }));

  // Fresh has a text of its own and is handled before the lookup; the other ages find their hours
  // by name and are shown as a duration, such as '6 h' or '1 d'.
  const ageText = (age: WolfReportAge) =>
    age === WolfReportAge.fresh
      ? texts.fresh
      : DurationToHumanReadable.format(wolfReportAgeHours[age.name] * HOUR).toString();

  // Handles its own failures, which is why the button can discard the promise. The form sent is
  // the one of the render in which the button was clicked.
  const save = async () => {
    // Set before the first await, so the button and the rows are disabled while the write is
    // pending.
    setSending(true);
    try {
      await saveWolfReport({
        form,
        position,
        // Built when `saveWolfReport` asks for it, so the limit on reports per day counts the
        // targets known then, and the position's age is measured against the clock at that moment.
        context: () => ({
          all: targets.all,
          identity: latestIdentity.current,
          self: env.self(),
          texts,
          now: new Date(env.now()),
        }),
        store: env.store(),
      });
      // Shown even if the user has left the page meanwhile, since the report is saved either way.
      showToast(texts.wolfReportSaved);
      // Popping after the page has gone would close whichever page is on top by then.
      if (mounted.current) navigator.pop();
    } catch (e) {
      if (mounted.current) {
        // A refusal is already a full sentence for the user, so it becomes the title and the
        // dialog gets no message.
        if (e instanceof WolfReportRefusal) {
          void Dialogs.errorDialog(dialogs, null, { title: e.value.text });
        } else {
          // Other failures, such as a missing key or the time-out, go under a general title with
          // their own message as the text. A thrown value that is not an `Error` is turned into a
          // string.
          const message = e instanceof Error ? e.message : String(e);
          void Dialogs.errorDialog(dialogs, message, { title: texts.failedToSave });
        }
      }
    } finally {
      // Runs after success and failure alike. After a failure it unlocks the form for another try,
      // with the entered values still in the state.
      if (mounted.current) setSending(false);
    }
  };

  // The rows are locked together with the button, so what is on the screen during a save remains
  // what was sent.
  const enabled = !sending;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title={texts.wolfReport} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PreferencePage>
          <Preference leading={EMPTY_LEADING} text={texts.theWolfReport} enabled={false} />
          <ChoicePreference<WolfReportType>
            leading={<CategoryGlyph />}
            title={texts.typeTitle}
            value={form.type}
            enabled={enabled}
            choices={WolfReportType.values}
            textBuilder={(v) => texts.type.arg(v)}
            choiceBuilder={(c) => (c === null ? null : texts.type.arg(c))}
            onChanged={(type) => change({ type })}
          />
          <ChoicePreference<WolfDirection>
            leading={<ExploreGlyph />}
            title={texts.directionTitle}
            value={form.direction}
            enabled={enabled}
            choices={WolfDirection.values}
            textBuilder={(v) => texts.direction.arg(v)}
            choiceBuilder={(c) => (c === null ? null : texts.direction.arg(c))}
            onChanged={(direction) => change({ direction })}
          />
          <ChoicePreference<WolfReportAge>
            leading={<TimerGlyph />}
            title={texts.age}
            value={form.age}
            enabled={enabled}
            choices={WolfReportAge.values}
            textBuilder={ageText}
            choiceBuilder={(c) => (c === null ? null : ageText(c))}
            onChanged={(age) => change({ age })}
          />
          <SliderPreference
            leading={<DragHandleGlyph />}
            title={texts.countTitle}
            value={form.count}
            min={WOLF_REPORT_MIN_COUNT}
            max={WOLF_REPORT_MAX_COUNT}
            enabled={enabled}
            textBuilder={(v) => String(v)}
            valueLabelBuilder={(v) => String(v)}
            onChanged={(count) => change({ count })}
          />
          <InputFieldPreference<string>
            leading={<DescriptionGlyph />}
            title={texts.note}
            value={form.note}
            enabled={enabled}
            keyboardType="text"
            textCapitalization="none"
            valueFormatter={(v) => v}
            valueParser={(t) => t}
            textBuilder={(v) => v}
            onChanged={(note) => change({ note })}
          />
          {position !== null && (
            <Preference
              leading={<EditLocationGlyph />}
              title={allTexts.slideUpPanel.coordinates}
              text={new CoordinateFormat(coordinateSystem).format(position)}
              enabled={false}
            />
          )}
          <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
            <Button variant="contained" disabled={sending} onClick={() => void save()}>
              {allTexts.button.save}
            </Button>
          </Box>
        </PreferencePage>
      </Box>
    </Box>
  );
}
