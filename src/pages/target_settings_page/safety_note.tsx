/*
 * Builds the safety switch and note row of a target's page, and the dialog that edits the note.
 * Row actions run through the host's guardedUpdate, each with a setter for its own busy flag. The
 * dialog closes with a request object, or with undefined when cancelled, and that request goes to
 * the profile's setSafetyNote. Lifetimes are milliseconds everywhere except inside a request,
 * which holds whole seconds.
 */
import { useState } from 'react';
import DeleteIcon from '@mui/icons-material/Delete';
import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  TextField,
} from '@mui/material';
import type { CarrierProfile } from '../../data/targets/carrier_profiles';
import type { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { DateFormatter } from '../../util/date_formatters';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { AppSettings } from '../../util/settings';
import type { CloseDialog } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { ThemedPainterIcon } from './device_action_rows';
import type { TargetPageContext, TargetPageDelegate } from './target_page_delegate';
import type { TargetPageRow } from './target_page_rows';

const SECOND = 1000;
const HOUR = 3600 * SECOND;
/** The longest note the others see. */
export const SAFETY_NOTE_MAX_LENGTH = 40;
/** A note expiring further ahead than 80 years of 365 days is one that never expires. */
export const NEVER_EXPIRES_AFTER_MS = 2_522_880_000 * SECOND;
/** The lifetimes offered, in this order; zero is "Never". */
export const SAFETY_NOTE_LIFETIMES: readonly number[] = [
  HOUR,
  6 * HOUR,
  24 * HOUR,
  72 * HOUR,
  7 * 24 * HOUR,
  0,
];
/**
 * This has to be one of the lifetimes offered, so that the dialog's select finds an item for it.
 */
const DEFAULT_LIFETIME = HOUR;

/** One request to set or remove a profile's safety note; `ttlsec` tells which. */
export abstract class SafetyNoteRequest {
  /**
   * The number alone carries the kind of request: positive seconds for a note that expires, -1 for
   * one that does not, and 0 for a removal. The JSON holds no other trace of the subclass.
   */
  constructor(
    readonly carrierProfileID: string,
    readonly text: string,
    readonly ttlsec: number,
  ) {}

  toJson(): { carrierProfileID: string; text: string; ttlsec: number } {
    return { carrierProfileID: this.carrierProfileID, text: this.text, ttlsec: this.ttlsec };
  }
}

/** A note that expires after its lifetime (milliseconds, sent in whole seconds). */
export class RegularSafetyNoteRequest extends SafetyNoteRequest {
  constructor(carrierProfileID: string, text: string, lifetimeMs: number) {
    // One hour, 3,600,000 ms, is sent as 3600. A lifetime under 1000 ms would be cut to 0, which
    // means removal, so callers must pass at least one second.
    super(carrierProfileID, text, Math.trunc(lifetimeMs / SECOND));
  }
}

/** A note that never expires. */
export class InfiniteSafetyNoteRequest extends SafetyNoteRequest {
  constructor(carrierProfileID: string, text: string) {
    // Zero stands for "Never" in the dialog but for removal in a request, hence the separate value
    // here.
    super(carrierProfileID, text, -1);
  }
}

/** Removes the note; it names the text it removes. */
export class RemoveSafetyNoteRequest extends SafetyNoteRequest {
  constructor(carrierProfileID: string, currentText: string) {
    super(carrierProfileID, currentText, 0);
  }
}

/** What the safety rows need of the page: its busy flags, edit right and guarded update. */
export interface SafetyHost extends Pick<TargetPageDelegate, 'guardedUpdate'> {
  /**
   * The two flags are writable because the rows hand guardedUpdate setters that assign them.
   */
  safetyUpdating: boolean;
  safetyNoteUpdating: boolean;
  readonly canEdit: boolean;
  readonly target: TrackingDeviceTarget;
}

/** The text of the note row: the active note after its expiry, else the invitation. */
export function safetyNoteText(profile: CarrierProfile, texts: AppTexts, now: Date): string {
  const note = profile.safetyNote.value;
  // A missing note counts as 0 ms ahead, and a note that expires exactly now is treated as gone as
  // well.
  const ahead = note === null ? 0 : note.expiration.getTime() - now.getTime();
  if (note === null || ahead <= 0) return texts.targetPage.safetyTargetNoteDescription;
  // A note beyond the limit shows its bare text. Any other active note gets its expiry in brackets
  // and a space in front, so an expiry date is never shown for an endless note.
  const prefix =
    ahead > NEVER_EXPIRES_AFTER_MS
      ? ''
      : `(${texts.generic.expiration}: ${DateFormatter.formatLocaleMiniDateTimeOf(
          note.expiration,
          texts,
          { withSeconds: false },
        )}) `;
  return prefix + note.text;
}

/** The "Dog Safety" switch and, while safety is on, the safety note row. */
export function safetyRows(
  host: SafetyHost,
  context: TargetPageContext,
  profile: CarrierProfile,
  now: Date = new Date(),
): TargetPageRow[] {
  const texts = context.texts.targetPage;
  const rows: TargetPageRow[] = [
    {
      kind: 'switch',
      key: 'safety',
      title: texts.showAsSafetyTargetV2,
      leading: <ThemedPainterIcon factory={ButtonIcon.paw} />,
      busy: host.safetyUpdating,
      enabled: host.canEdit,
      value: profile.safetyEnabled.value,
      // Passing a setter rather than the flag lets the same guarded routine serve this switch and
      // the note row, each with its own progress state.
      onChanged: (enabled) =>
        void host.guardedUpdate(
          context,
          (b) => (host.safetyUpdating = b),
          () => profile.setSafetyEnabled(enabled),
        ),
    },
  ];
  // With safety off the note row is left out, but a note the profile holds is not touched.
  if (!profile.safetyEnabled.value) return rows;
  const note = profile.safetyNote.value;
  // This is the same expiry test as in safetyNoteText. An expired note can still be deleted
  // through its button, but its text is not offered again in the dialog.
  const active = note !== null && note.expiration.getTime() > now.getTime();
  // The empty fallback satisfies the types: the button that calls this is drawn only while there
  // is a note.
  const remove = () =>
    void host.guardedUpdate(
      context,
      (b) => (host.safetyNoteUpdating = b),
      () => profile.setSafetyNote(new RemoveSafetyNoteRequest(profile.id, note?.text ?? '')),
    );
  rows.push({
    kind: 'plain',
    key: 'safetyNote',
    title: texts.safetyNote,
    text: safetyNoteText(profile, context.texts, now),
    leading: <StickyNote2OutlinedIcon />,
    busy: host.safetyNoteUpdating,
    enabled: host.canEdit,
    trailing:
      note !== null && !host.safetyNoteUpdating ? (
        <IconButton
          aria-label={context.texts.targetPage.remove}
          disabled={!host.canEdit}
          onClick={(e) => {
            // The button sits in a row that has its own tap action, so without this a deletion
            // would also open the note dialog.
            e.stopPropagation();
            remove();
          }}
        >
          <DeleteIcon />
        </IconButton>
      ) : undefined,
    onTap: () =>
      void host.guardedUpdate(
        context,
        (b) => (host.safetyNoteUpdating = b),
        async () => {
          // The dialog is awaited inside the guarded operation, so the update lasts from the tap
          // until the note is stored or the dialog is cancelled.
          const request = await context.dialogs.show<SafetyNoteRequest>((close) => (
            <_CreateSafetyNote
              initialText={active ? note.text : null}
              target={host.target}
              profile={profile}
              close={close}
            />
          ));
          // Cancelling answers true without a write, so it does not count as a failed update.
          return request === undefined ? true : profile.setSafetyNote(request);
        },
      ),
  });
  return rows;
}

/** The request the dialog's OK gives for a note and a lifetime (zero: never expires). */
export function safetyNoteRequest(
  profile: CarrierProfile,
  text: string,
  lifetimeMs: number,
): SafetyNoteRequest {
  // Zero must be caught before the regular request, which would turn it into 0 seconds and thereby
  // ask for a removal.
  return lifetimeMs === 0
    ? new InfiniteSafetyNoteRequest(profile.id, text)
    : new RegularSafetyNoteRequest(profile.id, text, lifetimeMs);
}

/** The lifetime a new note of the collar starts with: its last choice, else one hour. */
export function initialLifetime(target: TrackingDeviceTarget): number {
  // The nullish operator keeps a remembered 0, the choice "Never"; a plain "or" would replace it
  // with one hour.
  return AppSettings.safetyNoteExpiration.of(target.uuid.toString()).value ?? DEFAULT_LIFETIME;
}

/** The dialog of a new or changed safety note; closes with its request, or with nothing. */
export const _CreateSafetyNote = function CreateSafetyNote(props: {
  initialText: string | null;
  target: TrackingDeviceTarget;
  profile: CarrierProfile;
  close: CloseDialog<SafetyNoteRequest>;
}) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  // Null means the field has not been edited yet, which differs from an emptied field.
  const [text, setText] = useState<string | null>(null);
  // The setting is read once, when the dialog opens. A note being changed therefore starts with
  // the collar's last chosen lifetime, not with the time it has left.
  const [timeToLive, setTimeToLive] = useState(() => initialLifetime(props.target));
  // With "Shy" as the initial text, an untouched field gives "Shy", while a cleared one gives an
  // empty string and disables OK instead of falling back to "Shy".
  const note = text ?? props.initialText ?? '';
  const label = (ms: number) =>
    ms === 0
      ? texts.targetPage.safetyNoteExpirationNever
      : texts.targetPage.safetyNoteExpires.arg(DurationToHumanReadable.format(ms).toString());
  // Closing the dialog in any way but OK passes no argument, which safetyRows reads as a
  // cancellation.
  return (
    <Dialog open onClose={() => props.close()}>
      <DialogTitle>{texts.targetPage.safetyNote}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <TextField
          variant="standard"
          label={texts.targetPage.safetyNoteText}
          defaultValue={props.initialText ?? ''}
          autoFocus
          slotProps={{ htmlInput: { maxLength: SAFETY_NOTE_MAX_LENGTH } }}
          onChange={(e) => setText(e.target.value.slice(0, SAFETY_NOTE_MAX_LENGTH))}
        />
        <FormControl fullWidth variant="standard">
          <InputLabel id="safety-note-expiration">{texts.generic.expiration}</InputLabel>
          <Select<number>
            labelId="safety-note-expiration"
            value={timeToLive}
            renderValue={label}
            onChange={(e) => {
              const ms = Number(e.target.value);
              // The choice is remembered as soon as it is made, so it holds for the collar's next
              // note even when this dialog is cancelled.
              AppSettings.safetyNoteExpiration.of(props.target.uuid.toString()).value = ms;
              setTimeToLive(ms);
            }}
          >
            {SAFETY_NOTE_LIFETIMES.map((ms) => (
              <MenuItem key={ms} value={ms}>
                {label(ms)}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{labels.cancelButtonLabel}</Button>
        <Button
          disabled={note === ''}
          onClick={() => props.close(safetyNoteRequest(props.profile, note, timeToLive))}
        >
          {labels.okButtonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
};
