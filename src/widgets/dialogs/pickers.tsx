/*
 * Asks for a day or a time of day in a small dialog around the browser's own date or time input.
 * The `show` functions open the dialog through the context and answer plain number records.
 * Inside, the input's text is the only state; each render parses it again, and OK is enabled only
 * while the result is acceptable. Combining a day and a time into a `Date` is left to the caller.
 */
import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import type { DialogContext } from './dialog_host';
import { useMaterialLabels } from './material_labels';

/** A calendar day in local time. */
export interface LocalDate {
  readonly year: number;
  readonly month: number; // 1 to 12
  readonly day: number;
}

/**
 * On the 24-hour clock: `parseTimeText` lets through hours 0 to 23 and minutes 0 to 59.
 */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * HTML inputs accept only zero-padded values: 9:05 must be written '09:05', or the field shows up
 * empty.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * `getMonth` counts from 0, hence the added 1: a date in March gives 2 there and 3 here.
 */
export const localDateOf = (d: Date): LocalDate => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

const dateText = (d: LocalDate) => `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;

/**
 * Checks the form only, not whether the day exists; that rests on the date input, whose value is a
 * real date or ''. The empty value gives null.
 */
function parseDateText(text: string): LocalDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? { year: +m[1], month: +m[2], day: +m[3] } : null;
}

function parseTimeText(text: string): TimeOfDay | null {
  // Open at the end, so a value with seconds passes and loses them: '14:05:30' gives 14 and 5.
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const hour = +m[1];
  const minute = +m[2];
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * Negative, zero or positive as `a` is before, on or after `b`. A difference of 0 is falsy and
 * passes on to the next unit: 10 March against 1 April of one year gives 0, then 3 - 4 = -1.
 */
function compareDates(a: LocalDate, b: LocalDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Asks for a day between `first` and `last`; undefined when cancelled. */
export function showDatePicker(
  ctx: DialogContext,
  args: {
    first: LocalDate;
    last: LocalDate;
    initial: LocalDate;
    helpText?: string;
    confirmText?: string;
    cancelText?: string;
  },
): Promise<LocalDate | undefined> {
  return ctx.show<LocalDate>((close) => <DatePickerDialog {...args} close={close} />);
}

function DatePickerDialog(props: {
  first: LocalDate;
  last: LocalDate;
  /**
   * Not fitted to the limits: outside them, the dialog opens with OK disabled.
   */
  initial: LocalDate;
  helpText?: string;
  confirmText?: string;
  cancelText?: string;
  close: (d?: LocalDate) => void;
}) {
  const labels = useMaterialLabels();
  const [text, setText] = useState(dateText(props.initial));
  const picked = parseDateText(text);
  // Both limits are included. The test is needed besides `min` and `max`, which mark a typed date
  // as invalid but still let it through.
  const ok =
    picked !== null &&
    compareDates(picked, props.first) >= 0 &&
    compareDates(picked, props.last) <= 0;
  return (
    // Named by the words over its field, as it has no title.
    <Dialog
      open
      onClose={() => props.close()}
      slotProps={{ paper: { 'aria-label': props.helpText } }}
    >
      <DialogContent>
        <TextField
          type="date"
          label={props.helpText}
          value={text}
          autoFocus
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: { min: dateText(props.first), max: dateText(props.last) },
            inputLabel: { shrink: true },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>
          {props.cancelText ?? labels.cancelButtonLabel}
        </Button>
        <Button disabled={!ok} onClick={() => props.close(picked ?? undefined)}>
          {props.confirmText ?? labels.okButtonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for an hour and minute; undefined when cancelled. `label` names the dialog and its field. */
export function showTimePicker(
  ctx: DialogContext,
  initial: TimeOfDay,
  label: string,
): Promise<TimeOfDay | undefined> {
  // Takes no limits, so a caller that needs the time within a range has to check the answer.
  return ctx.show<TimeOfDay>((close) => (
    <TimePickerDialog initial={initial} label={label} close={close} />
  ));
}

function TimePickerDialog(props: {
  initial: TimeOfDay;
  /** What the time is of: it names the dialog and its field. */
  label: string;
  close: (t?: TimeOfDay) => void;
}) {
  const labels = useMaterialLabels();
  const [text, setText] = useState(`${pad(props.initial.hour)}:${pad(props.initial.minute)}`);
  // Null while the field is cleared or incomplete, which disables OK.
  const picked = parseTimeText(text);
  return (
    <Dialog open onClose={() => props.close()} slotProps={{ paper: { 'aria-label': props.label } }}>
      <DialogContent>
        <TextField
          type="time"
          value={text}
          autoFocus
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': props.label } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{labels.cancelButtonLabel}</Button>
        <Button disabled={picked === null} onClick={() => props.close(picked ?? undefined)}>
          {labels.okButtonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
