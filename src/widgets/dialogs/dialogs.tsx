/*
 * Draws the app's modal dialogs and offers them to callers as promises through the `Dialogs`
 * object. A method that opens a dialog hands `ctx.show` a builder, which receives a `close`
 * function; the value given to `close` becomes the answer, and `close()` without a value stands
 * for a dismissal. Typed text and picked times stay in a component's local state until they are
 * confirmed. The time span dialog opens further pickers through the same `ctx` while it stays open
 * itself, and the profile picture methods go on from the chosen source to the image picker and, in
 * one case, to an upload.
 */
import { useId, useState, type ReactNode } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { Identity } from '../../data/identity/identity';
import { LiveFirebase } from '../../firebase/live_firebase';
import { useAppTexts } from '../../localizations';
import { ImageSource, imagePicker, type PickedImage } from '../../platform/image_picker';
import { DateFormatter } from '../../util/date_formatters';
import { ArrowBackGlyph, ArrowForwardGlyph } from '../prefs/material_glyphs';
import {
  useDialogContext,
  useStillShown,
  type CloseDialog,
  type DialogContext,
} from './dialog_host';
import { useMaterialLabels } from './material_labels';
import { localDateOf, showDatePicker, showTimePicker } from './pickers';
import { uploadProfilePicture, type PictureStorage } from './profile_picture_upload';
import {
  atLocal,
  initialTimeSpan,
  isSameLocalDay,
  spanAllowed,
  withPickedEnd,
  withPickedStart,
  type TimeSpan,
} from './time_span';

/**
 * What a text field expects, in the app's own terms; `keyboardAttributes` turns it into values
 * that HTML knows.
 */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/** The input mode and autocapitalisation of the on-screen keyboard of a field. */
export function keyboardAttributes(
  keyboardType: KeyboardType,
  capitalization: TextCapitalization = 'none',
): Record<string, string> {
  // 'number' asks for 'decimal', which offers a decimal separator besides the digits, and 'phone'
  // becomes 'tel'. 'text' and 'email' are valid HTML modes already, while 'multiline' passes
  // through here and is replaced in the returned object.
  const inputMode =
    keyboardType === 'number' ? 'decimal' : keyboardType === 'phone' ? 'tel' : keyboardType;
  // Only 'none' needs rewriting for `autoCapitalize`; the other names are HTML's own. A call with
  // just 'phone' gives 'tel', 'off' and 'done'.
  return {
    inputMode: inputMode === 'multiline' ? 'text' : inputMode,
    autoCapitalize: capitalization === 'none' ? 'off' : capitalization,
    enterKeyHint: 'done',
  };
}

/**
 * Has three outcomes: true from OK, false from Cancel or from the button that stops further
 * asking, and undefined when dismissed by Escape or a click on the backdrop. Callers that test for
 * truthiness treat the last two alike.
 */
function ConfirmDialog(props: {
  close: CloseDialog<boolean>;
  title?: string;
  description?: string;
  okLabel?: string;
  cancelLabel?: string;
  /**
   * Governs the Cancel button only. With false, the dialog can still be dismissed, so the answer
   * may be undefined even then.
   */
  cancellable: boolean;
  /**
   * Its presence adds the extra button; without it the dialog has no such choice.
   */
  askNoMore?: () => void;
}) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const { close } = props;
  const descriptionId = useId();
  return (
    <Dialog
      open
      onClose={() => close()}
      // Without a title, what it asks names it.
      aria-labelledby={props.title === undefined ? descriptionId : undefined}
    >
      {props.title !== undefined && <DialogTitle>{props.title}</DialogTitle>}
      {props.description !== undefined && (
        <DialogContent>
          <Typography id={descriptionId}>{props.description}</Typography>
        </DialogContent>
      )}
      <DialogActions>
        {props.askNoMore && (
          <Button
            onClick={() => {
              // Runs before the dialog closes, so whatever the callback does synchronously is in
              // place when the awaiting caller goes on. The answer is false, the same as for
              // Cancel, so only the callback tells the two apart.
              props.askNoMore?.();
              close(false);
            }}
          >
            {texts.button.dontAskAgain}
          </Button>
        )}
        {props.cancellable && (
          <Button onClick={() => close(false)}>
            {props.cancelLabel ?? labels.cancelButtonLabel}
          </Button>
        )}
        <Button onClick={() => close(true)}>{props.okLabel ?? labels.okButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** A notice of what went well, named by its content. */
function SuccessDialog<R>(props: {
  close: CloseDialog<R>;
  content: ReactNode | ((close: CloseDialog<R>) => ReactNode);
  ctx: DialogContext;
}) {
  const { close, content } = props;
  const contentId = useId();
  return (
    <Dialog open onClose={() => close()} aria-labelledby={contentId}>
      <DialogContent id={contentId}>
        {typeof content === 'function' ? content(close) : content}
      </DialogContent>
      <DialogActions>
        <OkButton ctx={props.ctx} />
      </DialogActions>
    </Dialog>
  );
}

/** A text button with the platform OK label that closes the topmost dialog without a value. */
function OkButton(props: { ctx: DialogContext }) {
  const labels = useMaterialLabels();
  // Works on whichever dialog is topmost at the click, not on a particular one. That lets callers
  // place the button in content of their own with nothing but the context, but it needs its own
  // dialog to be on top.
  return <Button onClick={() => props.ctx.closeTop()}>{labels.okButtonLabel}</Button>;
}

/**
 * A null or undefined message leaves out the content area, so the title and buttons stand alone.
 * An empty string still draws it. Line breaks in the message are kept on screen through
 * 'pre-line', while runs of spaces collapse.
 */
function ErrorDialog(props: {
  close: CloseDialog<void>;
  message?: string | null;
  title?: string;
  /**
   * Replaces the OK button instead of adding to it. An empty array counts as given too and leaves
   * no button, so that dialog closes only by dismissal or through `ctx`.
   */
  actions?: readonly ReactNode[];
}) {
  const labels = useMaterialLabels();
  const messageId = useId();
  return (
    <Dialog
      open
      onClose={() => props.close()}
      // Without a title, the message names it.
      aria-labelledby={props.title === undefined ? messageId : undefined}
    >
      {props.title !== undefined && <DialogTitle>{props.title}</DialogTitle>}
      {props.message != null && (
        <DialogContent>
          <Typography id={messageId} sx={{ whiteSpace: 'pre-line' }}>
            {props.message}
          </Typography>
        </DialogContent>
      )}
      <DialogActions>
        {props.actions ?? <Button onClick={() => props.close()}>{labels.okButtonLabel}</Button>}
      </DialogActions>
    </Dialog>
  );
}

export interface SingleLineOptions {
  title?: string;
  description?: string;
  /**
   * Besides being the placeholder, this picks the look of the field: underlined with a hint, and
   * outlined with the border removed without one. It also names the field for screen readers when
   * there is no title.
   */
  hint?: string;
  keyboardType?: KeyboardType;
  capitalization?: TextCapitalization;
  /**
   * Runs on every render with the text as typed, untrimmed, so it should be quick and free of side
   * effects.
   */
  validator?: (text: string) => boolean;
  allowEmpty?: boolean;
  okLabel?: string;
}

/** Whether the single-line dialog may be confirmed with the text. */
export function singleLineValid(text: string, opts: SingleLineOptions): boolean {
  // Empty text is allowed unless the caller passes false. With `allowEmpty: false`, '' is refused
  // before the validator is asked; otherwise '' goes to the validator like any other text, and
  // passes if there is none.
  const allowEmpty = opts.allowEmpty ?? true;
  if (!allowEmpty && text === '') return false;
  return opts.validator ? opts.validator(text) : true;
}

/**
 * Cancelling answers undefined, while confirming an empty field answers ''. Callers must compare
 * with undefined to tell the two apart.
 */
function SingleLineDialog(props: { close: CloseDialog<string>; opts: SingleLineOptions }) {
  const labels = useMaterialLabels();
  const { opts, close } = props;
  const [text, setText] = useState('');
  // Derived from the text on each render instead of being stored, so the OK button and the Enter
  // key share one up-to-date verdict.
  const valid = singleLineValid(text, opts);
  const descriptionId = useId();
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby={opts.title === undefined ? descriptionId : undefined}
    >
      {opts.title !== undefined && <DialogTitle>{opts.title}</DialogTitle>}
      <DialogContent>
        {opts.description !== undefined && (
          <Typography id={descriptionId} sx={{ mb: '10px' }}>
            {opts.description}
          </Typography>
        )}
        <TextField
          autoFocus
          fullWidth
          variant={opts.hint !== undefined ? 'standard' : 'outlined'}
          placeholder={opts.hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter bypasses the OK button and its disabled state, so validity has to be tested
            // here as well.
            if (e.key === 'Enter' && valid) close(text);
          }}
          slotProps={{
            htmlInput: {
              ...keyboardAttributes(opts.keyboardType ?? 'text', opts.capitalization),
              autoCorrect: 'on',
              'aria-label': opts.title ?? opts.hint,
            },
            input: opts.hint === undefined ? { sx: { '& fieldset': { border: 'none' } } } : {},
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{labels.cancelButtonLabel}</Button>
        <Button disabled={!valid} onClick={() => close(text)}>
          {opts.okLabel ?? labels.okButtonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Counted in UTF-16 units, as `length` and `slice` do, so many emoji take two of the 100.
 */
export const MULTIPLE_LINES_MAX_LENGTH = 100;

/**
 * Has no validation: OK is always enabled and may answer ''. The length is held down twice, by the
 * input's `maxLength` and by the slice in `onChange`, which cuts whatever arrives. A text of 130
 * units would be stored as its first 100, and the counter would read 100/100.
 */
function MultipleLinesDialog(props: { close: CloseDialog<string>; title: string }) {
  const labels = useMaterialLabels();
  const [text, setText] = useState('');
  const { close } = props;
  return (
    <Dialog open onClose={() => close()}>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          variant="standard"
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, MULTIPLE_LINES_MAX_LENGTH))}
          onKeyDown={(e) => {
            // The keyboard's done action; a shifted Enter still breaks the line.
            if (e.key === 'Enter' && !e.shiftKey) {
              // Without this, the key press would also put a line break into the field.
              e.preventDefault();
              close(text);
            }
          }}
          helperText={`${text.length}/${MULTIPLE_LINES_MAX_LENGTH}`}
          slotProps={{
            htmlInput: {
              maxLength: MULTIPLE_LINES_MAX_LENGTH,
              enterKeyHint: 'done',
              'aria-label': props.title,
            },
            formHelperText: { sx: { textAlign: 'right' } },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{labels.cancelButtonLabel}</Button>
        <Button onClick={() => close(text)}>{labels.okButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Lets the user adjust the two ends of a span one at a time. Each row runs a chain of pickers and
 * then updates `span`; OK hands over the whole span, and only while `spanAllowed` accepts it.
 */
function TimeSpanDialog(props: {
  close: CloseDialog<TimeSpan>;
  ctx: DialogContext;
  /**
   * Read only for the initial state; a different value in a later render doesn't move a span
   * already on screen.
   */
  end: Date | null | undefined;
  /**
   * The limit handed to `spanAllowed`. A span over it can be shown and edited further, but not
   * confirmed.
   */
  maxSpanMs: number;
  title: string;
}) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const stillShown = useStillShown();
  const { ctx, close } = props;
  // The function form makes the starting span once. Computing it on each render would read the
  // clock again for nothing.
  const [span, setSpan] = useState(() => initialTimeSpan(props.end, new Date()));

  // Asks for the day, then the time, and changes the span only when both are given. Cancelling the
  // second picker therefore drops the day chosen in the first.
  const editStart = async () => {
    // The last selectable day is the day of the current end, so the start can't land on a later
    // day. The time picker that follows has no limits, so on that same day a start after the end
    // can still reach `withPickedStart`.
    const date = await showDatePicker(ctx, {
      first: { year: 2001, month: 1, day: 1 },
      last: localDateOf(span.end),
      initial: localDateOf(span.start),
      helpText: texts.generic.startTime,
    });
    // The dialog may have closed while the picker was open, so this is tested after each wait
    // before anything more is opened or set.
    if (date === undefined || !stillShown()) return;
    const time = await showTimePicker(
      ctx,
      { hour: span.start.getHours(), minute: span.start.getMinutes() },
      texts.generic.startTime,
    );
    if (time === undefined || !stillShown()) return;
    // The updater form works on the span as it is now, not on the one captured when the row was
    // clicked before two waits.
    setSpan((s) => withPickedStart(s, atLocal(date, time)));
  };

  // Mirrors `editStart`, with days running from the start's day to today.
  const editEnd = async () => {
    const now = new Date();
    // An end that falls today keeps its day and skips the date picker. With an end at 14:00 today,
    // a click goes straight to the time; with an end yesterday, the day is asked first.
    const date = isSameLocalDay(span.end, now)
      ? localDateOf(span.end)
      : await showDatePicker(ctx, {
          first: localDateOf(span.start),
          last: localDateOf(now),
          initial: localDateOf(span.end),
          helpText: texts.generic.endTime,
        });
    if (date === undefined || !stillShown()) return;
    const time = await showTimePicker(
      ctx,
      { hour: span.end.getHours(), minute: span.end.getMinutes() },
      texts.generic.endTime,
    );
    if (time === undefined || !stillShown()) return;
    // The clock is read again here, since `now` dates from before the pickers and may be minutes
    // old.
    setSpan((s) => withPickedEnd(s, atLocal(date, time), new Date()));
  };

  return (
    <Dialog open onClose={() => close()}>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <List>
          <ListItem disablePadding>
            <ListItemButton onClick={() => void editStart()}>
              <ListItemIcon>
                <ArrowForwardGlyph />
              </ListItemIcon>
              <ListItemText
                primary={texts.generic.startTime}
                secondary={DateFormatter.formatLocaleDateTimeOf(span.start, texts)}
              />
            </ListItemButton>
          </ListItem>
          <ListItem disablePadding>
            <ListItemButton onClick={() => void editEnd()}>
              <ListItemIcon>
                <ArrowBackGlyph />
              </ListItemIcon>
              <ListItemText
                primary={texts.generic.endTime}
                secondary={DateFormatter.formatLocaleDateTimeOf(span.end, texts)}
              />
            </ListItemButton>
          </ListItem>
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{labels.cancelButtonLabel}</Button>
        <Button disabled={!spanAllowed(span, props.maxSpanMs)} onClick={() => close(span)}>
          {labels.okButtonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Has no buttons: a click on a source closes the dialog with it at once, and dismissal is the way
 * to cancel.
 */
function PictureSourceDialog(props: { close: CloseDialog<ImageSource> }) {
  const texts = useAppTexts();
  const { close } = props;
  const option = (source: ImageSource, label: string) => (
    <ListItem disablePadding>
      <ListItemButton sx={{ px: '24px', py: '12px' }} onClick={() => close(source)}>
        {label}
      </ListItemButton>
    </ListItem>
  );
  return (
    <Dialog open onClose={() => close()}>
      <DialogTitle>{texts.targetPage.profilePicture}</DialogTitle>
      <List>
        {option(ImageSource.gallery, texts.targetPage.selectFromGallery)}
        {option(ImageSource.camera, texts.targetPage.takeAPhoto)}
      </List>
    </Dialog>
  );
}

/** The app's standard modal dialogs; each resolves when it closes, undefined when dismissed. */
export const Dialogs = {
  confirmDialog(
    ctx: DialogContext,
    opts: {
      title?: string;
      description?: string;
      okLabel?: string;
      cancelLabel?: string;
      cancellable?: boolean;
      askNoMore?: () => void;
    } = {},
  ): Promise<boolean | undefined> {
    // `cancellable` comes after the spread so that it wins, which makes an omitted or explicitly
    // undefined flag true.
    return ctx.show<boolean>((close) => (
      <ConfirmDialog close={close} {...opts} cancellable={opts.cancellable ?? true} />
    ));
  },

  /** With `actions`, the caller's buttons close the dialog through `ctx.closeTop()`. */
  async errorDialog(
    ctx: DialogContext,
    message: string | null | undefined,
    opts: { title?: string; actions?: readonly ReactNode[] } = {},
  ): Promise<void> {
    await ctx.show<void>((close) => <ErrorDialog close={close} message={message} {...opts} />);
  },

  /** Content that closes the notice with a value of its own is built from the close function. */
  successDialog<R>(
    ctx: DialogContext,
    content: ReactNode | ((close: CloseDialog<R>) => ReactNode),
  ): Promise<R | undefined> {
    // The OK button closes through `ctx`, so a value of type R can come only from content built
    // with `close`.
    return ctx.show<R>((close) => <SuccessDialog close={close} content={content} ctx={ctx} />);
  },

  okButton(ctx: DialogContext): ReactNode {
    // For content or `actions` that callers put together themselves.
    return <OkButton ctx={ctx} />;
  },

  querySingleLine(ctx: DialogContext, opts: SingleLineOptions = {}): Promise<string | undefined> {
    return ctx.show<string>((close) => <SingleLineDialog close={close} opts={opts} />);
  },

  queryMultipleLines(ctx: DialogContext, title: string): Promise<string | undefined> {
    return ctx.show<string>((close) => <MultipleLinesDialog close={close} title={title} />);
  },

  queryTimeSpan(
    ctx: DialogContext,
    end: Date | null | undefined,
    maxSpanMs: number,
    title: string,
  ): Promise<TimeSpan | undefined> {
    return ctx.show<TimeSpan>((close) => (
      <TimeSpanDialog close={close} ctx={ctx} end={end} maxSpanMs={maxSpanMs} title={title} />
    ));
  },

  // The step shared by both profile picture methods. Undefined covers giving up at the source
  // dialog and getting no image from the picker, so callers have one case to handle.
  async _selectProfilePictureImage(ctx: DialogContext): Promise<PickedImage | undefined> {
    const source = await ctx.show<ImageSource>((close) => <PictureSourceDialog close={close} />);
    // Compares with undefined instead of testing truthiness, so it holds whatever value a source
    // has.
    if (source === undefined) return undefined;
    return (await imagePicker.instance.pickImage(source)) ?? undefined;
  },

  // Answers the image's bytes to the caller and uploads nothing.
  async selectProfilePictureAsBinary(ctx: DialogContext): Promise<Uint8Array | undefined> {
    const image = await Dialogs._selectProfilePictureImage(ctx);
    return image ? image.bytes() : undefined;
  },

  /**
   * Uploads the chosen picture to the main project's file storage and answers its path.
   * The storage and user id default to the main project's and the signed-in user's.
   */
  async selectProfilePicture(
    ctx: DialogContext,
    profileID: string,
    deps: { storage?: PictureStorage; userID?: string | null } = {},
  ): Promise<string | undefined> {
    const image = await Dialogs._selectProfilePictureImage(ctx);
    if (!image) return undefined;
    // A user id is taken from `deps` whenever the key is present, even if null or undefined: `{
    // userID: null }` passes null on, while `{}` reads the signed-in user, and does so only after
    // the image was picked. The storage differs, as an undefined one falls back to the default.
    return uploadProfilePicture({
      storage: deps.storage ?? LiveFirebase.storage,
      image,
      profileID,
      userID: 'userID' in deps ? deps.userID : Identity.instance.stream.value.userID,
    });
  },
};

/** The dialog context for the dialogs of this screen. */
export function useDialogs(): DialogContext {
  return useDialogContext();
}
