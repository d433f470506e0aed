/*
 * Rows of a preference list that show a value and change it through a dialog: by picking from
 * choices, by typing or by moving a slider. A tap opens the dialog through the dialog context and
 * awaits its result, where undefined means it was dismissed and nothing is written. A result is
 * assigned to the setting, if there is one, and then passed to `onChanged`; both are looked up in
 * the latest props, since the row may have rendered anew while the dialog was open. For its null
 * entry the choice dialog opens the typing prompt on top of itself and closes with whatever that
 * returns.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Radio,
  Slider,
  TextField,
  Typography,
  useMediaQuery,
} from '@mui/material';
import type { Observable } from 'rxjs';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import type { AnySetting } from '../../util/settings';
import { useDialogContext, type CloseDialog, type DialogContext } from '../dialogs/dialog_host';
import { keyboardAttributes, type KeyboardType, type TextCapitalization } from '../dialogs/dialogs';
import { useMaterialLabels } from '../dialogs/material_labels';
import { SearchGlyph } from './material_glyphs';
import { EMPTY_LEADING, Preference, useBound } from './preference';
import { useLatest } from '../use_latest';

/** How a searching choice dialog finds its choices. */
export interface ChoicePreferenceSearchParameters<T> {
  /**
   * The result goes to `matches` as it is, so it must already be in the form that `normalize`
   * gives a term.
   */
  searchText(texts: AppTexts, choice: T): string;
  normalize(term: string): string;
  /**
   * `term` has been through `normalize`; `text` is what `searchText` returned for a choice.
   */
  matches(term: string, text: string): boolean;
}

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const ChoicePreferenceSearchParameters = {
  stripSearchTerm(text: string): string {
    // Removes plain spaces and hyphens wherever they stand, so "A-1 6" becomes "A16"; tabs and
    // longer dashes stay.
    return text.replace(/[ -]/g, '');
  },
  /** Finds a choice whose text, without spaces and hyphens and in lower case, holds the term. */
  defaultSearch<T>(
    choiceText: (texts: AppTexts, choice: T) => string,
  ): ChoicePreferenceSearchParameters<T> {
    // One function serves both the choices and the term, or they could not meet: a choice "Ch-16"
    // and a typed "CH 16" both become "ch16".
    const norm = (s: string) => ChoicePreferenceSearchParameters.stripSearchTerm(s).toLowerCase();
    return {
      searchText: (texts, choice) => norm(choiceText(texts, choice)),
      normalize: norm,
      // An empty term is contained in any text, so the list is not narrowed until something is
      // typed.
      matches: (term, text) => text.includes(term),
    };
  },
};

/** The screen height from which a searching choice dialog gets its search field. */
export const SEARCH_LAYOUT_MIN_HEIGHT = 667;

/** The zero of a value's type, which no option shows as selected unless it is itself zero. */
export function zeroOf(value: unknown): unknown {
  // The zero has to be of the value's own type, because the options are compared with `Object.is`,
  // for which 0n and 0 differ.
  if (typeof value === 'number' || typeof value === 'bigint')
    return typeof value === 'bigint' ? 0n : 0;
  // null and undefined are named first, as reading a property of them would throw. A string gives
  // "String"; `typeof` steps in for an object without a constructor.
  const name =
    value === null || value === undefined
      ? String(value)
      : ((value as object).constructor?.name ?? typeof value);
  // Values other than numbers and bigints end here, so a choice dialog with `noPresetChoice` fails
  // to render for a string or boolean value.
  throw new Error(`Unsupported type ${name}`);
}

// Tracks whether the row (or page) is still shown, for a dialog or a write that outlives it.
export function useMounted(): { readonly current: boolean } {
  // A ref, not state: a callback made in an earlier render still reads the present answer, and
  // changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because strict mode in development runs the cleanup and then the effect once
    // more, which would otherwise leave false on a row that is shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface ValuePrompterProps<T> {
  title?: ReactNode;
  /**
   * Used when `title` is null or undefined. It gets the initial value, not the one being typed.
   */
  titleBuilder?: (value: T | undefined) => ReactNode;
  valueFormatter: (value: T) => string;
  /**
   * Refuses a text by throwing. It runs on edits as well as on OK, so it should have no side
   * effects.
   */
  valueParser: (text: string) => T;
  /**
   * Asked about the current text on each render; false disables OK. Without it the parser alone
   * decides.
   */
  valueValidator?: (text: string) => boolean;
  value?: T;
  /**
   * Shown only when there is no suffix in the field.
   */
  hintText?: string;
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  /** `complete` closes the prompt with a value; `setText` puts a text in its field. */
  suffixBuilder?: (complete: (value: T) => void, setText: (text: string) => void) => ReactNode;
}

/** A number being typed: a sign, digits and one decimal point or comma, any part still to come. */
const NUMBER_TYPING = /^\s*-?\d*(?:[.,]\d*)?\s*$/;

/**
 * Turns a throwing parser into a result that can be tested. The `ok` flag keeps a failure apart
 * from a parser that returns undefined, null or 0.
 */
function parses<T>(
  parser: (text: string) => T,
  text: string,
): { ok: true; value: T } | { ok: false } {
  try {
    return { ok: true, value: parser(text) };
  } catch {
    return { ok: false };
  }
}

/** Opens the value prompter; undefined when cancelled. */
export function showValuePrompter<T>(
  ctx: DialogContext,
  props: ValuePrompterProps<T>,
): Promise<T | undefined> {
  return ctx.show<T>((close) => <ValuePrompter {...props} close={close} />);
}

/**
 * Keeps the raw text as its state and parses it anew on submit, so an unfinished entry can stand
 * in the field without being a value yet.
 */
function ValuePrompter<T>(props: ValuePrompterProps<T> & { close: CloseDialog<T> }) {
  const labels = useMaterialLabels();
  const { close, valueParser } = props;
  // The function form formats the value on the first render only; later renders leave what the
  // user has typed.
  const [text, setText] = useState(() =>
    props.value === undefined ? '' : props.valueFormatter(props.value),
  );
  // Set by a failed submit and cleared by the next accepted edit, so the field is not marked in
  // the middle of typing.
  const [refused, setRefused] = useState(false);
  // A change of language formats the initial value anew.
  const lang = useAppTexts().lang;
  const formatted = useRef(lang);
  useEffect(() => {
    // The first run finds the language unchanged and leaves the text alone. A later change
    // replaces whatever has been typed by then with the formatted initial value.
    if (formatted.current === lang) return;
    formatted.current = lang;
    setText(props.value === undefined ? '' : props.valueFormatter(props.value));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang]);
  const valid = props.valueValidator ? props.valueValidator(text) : true;
  const titleId = useId();
  // The keyboard's done action and OK alike: a text the validator or the parser refuses is
  // never handed on; the dialog stays open and marks the field.
  const submit = () => {
    // Enter gets here even while OK is disabled, so `valid` has to be checked again. `false as
    // const` keeps the two result shapes distinguishable for the compiler.
    const parsed = valid ? parses(valueParser, text) : { ok: false as const };
    // Callers read undefined as a cancel, so a parser must not return it for a text it accepts.
    if (parsed.ok) close(parsed.value);
    else setRefused(true);
  };
  // `complete` closes at once, past validator and parser, so the suffix answers for its value.
  // `setText` skips the keystroke filter below, but its text is still checked on submit.
  const suffix = props.suffixBuilder?.(
    (v) => close(v),
    (t) => {
      setText(t);
      setRefused(false);
    },
  );
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{props.title ?? props.titleBuilder?.(props.value)}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          error={refused}
          placeholder={suffix === undefined ? props.hintText : undefined}
          onChange={(e) => {
            // The field is controlled: an edit that is not put into the state is undone on screen,
            // and the former text stays.
            const next = e.target.value;
            // A number keeps its decimal point or comma while typed ("4." on the way to
            // "4.5"); whether the row takes the whole number is for OK to say.
            const typing = props.keyboardType === 'number' && NUMBER_TYPING.test(next);
            // The empty text is let through whatever the parser says, or the last character could
            // not be deleted.
            if (next === '' || typing || parses(valueParser, next).ok) {
              setText(next);
              setRefused(false);
            }
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              submit();
            }
          }}
          slotProps={{
            // The field is named by the dialog's title, the only words beside it.
            htmlInput: {
              ...keyboardAttributes(props.keyboardType ?? 'text', props.textCapitalization),
              'aria-labelledby': titleId,
            },
            input: suffix !== undefined ? { endAdornment: suffix } : {},
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{labels.cancelButtonLabel}</Button>
        <Button disabled={!valid} onClick={submit}>
          {labels.okButtonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface ChoicePreferenceProps<T> {
  leading?: ReactNode;
  title?: ReactNode;
  text?: ReactNode;
  textBuilder?: (value: T) => ReactNode;
  trailing?: ReactNode;
  trailingBuilder?: (value: T) => ReactNode;
  /**
   * Takes the place of the whole row. `enabled` is not applied to the `open` it receives, so the
   * builder has to respect it itself.
   */
  widgetBuilder?: (open: () => void) => ReactNode;
  prompt?: ReactNode;
  /**
   * `custom` is false for the title of the list and true for that of the typing prompt, where the
   * value can be undefined under `noPresetChoice`.
   */
  promptBuilder?: (value: T, custom: boolean) => ReactNode;
  enabled?: boolean;
  setting?: AnySetting<T>;
  value?: T;
  /**
   * Appears in the plain dialog only, not in the layout with the search field.
   */
  description?: string;
  /** The choices in order; null is the entry for a value of the user's own. */
  choices: readonly (T | null)[];
  /**
   * `current` is null when the current value is not among the choices shown, be it a custom value
   * or one filtered out by the search.
   */
  choiceBuilder: (choice: T | null, current: T | null) => ReactNode;
  /**
   * The current value is not marked as chosen and the typing prompt starts empty. Needs a number
   * or bigint value, see `zeroOf`.
   */
  noPresetChoice?: boolean;
  searchParameters?: ChoicePreferenceSearchParameters<T>;
  valueFormatter?: (value: T) => string;
  /**
   * When left out, the typed text itself is handed on as the value, which fits string values only.
   */
  valueParser?: (text: string) => T;
  valueValidator?: (text: string) => boolean;
  triggerStream?: Observable<unknown>;
  onChanged?: (value: T) => void;
  customHintText?: string;
  info?: ReactNode;
}

/** A row that changes its value by a choice from a list. */
export function ChoicePreference<T>(props: ChoicePreferenceProps<T>) {
  const ctx = useDialogContext();
  const mounted = useMounted();
  const enabled = props.enabled ?? true;
  const v = useBound(props.setting, props.value as T);
  const latest = useLatest(props);

  const promptValue = async (current: T): Promise<T | undefined> => {
    const result = await ctx.show<T>((close) => (
      <ChoicePrompt props={props} current={current} close={close} ctx={ctx} rowMounted={mounted} />
    ));
    // Compared with undefined alone, so 0, false and the empty string count as real choices.
    if (result === undefined) return undefined;
    const { setting, onChanged } = latest.current;
    // Assigned before the callback runs, so `onChanged` is told after the setting has been given
    // the value.
    if (setting) setting.value = result;
    onChanged?.(result);
    return result;
  };
  const open = () => void promptValue(v);

  // Stays below the hooks: React needs them called in the same order on each render, whether or
  // not a builder is given.
  if (props.widgetBuilder) return <>{props.widgetBuilder(open)}</>;
  return (
    <Preference
      leading={props.leading ?? EMPTY_LEADING}
      title={props.title}
      text={props.text ?? props.textBuilder?.(v)}
      trailing={props.trailing ?? props.trailingBuilder?.(v)}
      enabled={enabled}
      triggerStream={props.triggerStream}
      info={props.info}
      onTap={enabled ? open : undefined}
    />
  );
}

/** The choices a dialog shows for the term, given the search texts made so far. */
export function shownChoices<T>(
  choices: readonly (T | null)[],
  search: ChoicePreferenceSearchParameters<T> | undefined,
  searchTexts: ReadonlyMap<T, string>,
  searchTerm: string,
): (T | null)[] {
  // The map is empty until the dialog's effect has filled it, and until then everything is shown.
  // Afterwards the null entry drops out even for an empty term: [null, 1, 2] becomes [1, 2] if
  // both texts match.
  if (!search || searchTexts.size === 0) return [...choices];
  const term = search.normalize(searchTerm);
  return choices.filter((c) => {
    if (c === null) return false;
    // Looked up by the choice itself, so object choices must be the same instances the map was
    // built from; one without a text is hidden.
    const text = searchTexts.get(c);
    return text !== undefined && search.matches(term, text);
  });
}

function ChoicePrompt<T>(args: {
  props: ChoicePreferenceProps<T>;
  current: T;
  close: CloseDialog<T>;
  ctx: DialogContext;
  rowMounted: { readonly current: boolean };
}) {
  const { props, current, close, ctx } = args;
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  // `noSsr` makes the query give its real answer on the first render, so a tall screen does not
  // start with the plain layout.
  const tall = useMediaQuery(`(min-height:${SEARCH_LAYOUT_MIN_HEIGHT}px)`, { noSsr: true });
  const search = props.searchParameters;
  const [searchTerm, setSearchTerm] = useState('');
  const [searching, setSearching] = useState(false);
  // Empty also means "not gathered yet", which `shownChoices` relies on.
  const [searchTexts, setSearchTexts] = useState<ReadonlyMap<T, string>>(new Map());
  // The dialog's content mounts a frame after the dialog itself, so the jump to the current
  // value's option waits until that option is in the page; it happens once.
  const jumped = useRef(false);
  // The empty dependency list keeps the callback's identity, so React does not detach and reattach
  // it on each render. An option that returns after a search does call it again, and `jumped` then
  // stops a second scroll.
  const currentRef = useCallback((el: HTMLDivElement | null) => {
    if (!el || jumped.current) return;
    jumped.current = true;
    el.scrollIntoView?.({ block: 'start' });
  }, []);

  useEffect(() => {
    if (search) {
      const m = new Map<T, string>();
      // The texts are made once and looked up on each keystroke. They stay in the language in
      // which the dialog was opened.
      for (const c of props.choices) if (c !== null) m.set(c, search.searchText(texts, c));
      setSearchTexts(m);
    }
    // Turns the title into the focused search field. Nothing sets it back, so the tappable title
    // shows only until this has run.
    if (search) setSearching(true);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = shownChoices(props.choices, search, searchTexts, searchTerm);
  // With choices [1, 2, null] and a current value of 5 this is null, so the null entry shows as
  // the selected one.
  const shownCurrent = shown.some((c) => c !== null && Object.is(c, current)) ? current : null;
  const title =
    props.prompt ??
    props.promptBuilder?.(current, false) ??
    props.title ??
    texts.generic.enterNewValue;
  // Stands in for the current value so that its radio stays unchecked; undefined and unused
  // without `noPresetChoice`.
  const zero = props.noPresetChoice ? zeroOf(current) : undefined;
  const choiceIds = useId();

  const select = async (choice: T | null) => {
    if (choice !== null) {
      // A preset is handed on only while the row that opened the dialog is still mounted.
      if (args.rowMounted.current) close(choice);
      return;
    }
    // The current value may not be a number yet, so numeric choices also bring up the number
    // keyboard and its lenient typing filter.
    const numeric = typeof current === 'number' || props.choices.some((c) => typeof c === 'number');
    const result = await showValuePrompter<T>(ctx, {
      title: props.prompt ?? (props.promptBuilder ? undefined : props.title),
      titleBuilder: props.promptBuilder ? (v) => props.promptBuilder?.(v as T, true) : undefined,
      valueFormatter: props.valueFormatter ?? String,
      valueParser: props.valueParser ?? ((t) => t as unknown as T),
      valueValidator: props.valueValidator,
      value: props.noPresetChoice ? undefined : current,
      hintText: props.customHintText,
      keyboardType: numeric ? 'number' : 'text',
    });
    // Cancelling the typing prompt gives undefined, so this dialog closes along with it and the
    // value stays as it was.
    close(result);
  };

  // Under `noPresetChoice` with a current value of 2, option 2 is compared with 0 and stays
  // unchecked; with a current value of 0, option 0 is checked after all. The null entry is
  // compared with 0 as well and stays unchecked.
  const options = shown.map((choice, i) => {
    const labelId = `${choiceIds}-${i}`;
    const isCurrent = choice !== null && Object.is(choice, shownCurrent);
    // Under noPresetChoice the custom entry, standing for no value, is no preset either.
    const groupValue =
      props.noPresetChoice && Object.is(choice, shownCurrent) ? zero : shownCurrent;
    return (
      <Box
        key={i}
        ref={isCurrent ? currentRef : undefined}
        data-choice=""
        onClick={() => void select(choice)}
        sx={{ display: 'flex', alignItems: 'center', py: '8px', cursor: 'pointer' }}
      >
        <Radio
          size="small"
          sx={{ p: '4px' }}
          checked={Object.is(choice, groupValue)}
          onClick={(e) => {
            // The surrounding box has the same handler. Without this a tap on the radio would
            // select twice and open two typing prompts for the null entry.
            e.stopPropagation();
            void select(choice);
          }}
          slotProps={{ input: { 'aria-labelledby': labelId } }}
        />
        <Box id={labelId} sx={{ flex: 1 }}>
          {props.choiceBuilder(choice, shownCurrent)}
        </Box>
      </Box>
    );
  });
  const cancel = (width?: string) => (
    <Button sx={{ width }} onClick={() => close()}>
      {labels.cancelButtonLabel}
    </Button>
  );

  // On a lower screen the search field is missing, but the choices still pass through
  // `shownChoices` with an empty term, so the null entry is absent there too.
  if (search && tall) {
    // `aria-label` takes only a string; a title made of elements is left to the field's visible
    // label.
    const titleText = typeof title === 'string' ? title : undefined;
    return (
      <Dialog open onClose={() => close()} maxWidth={false}>
        <DialogTitle>
          {searching || searchTerm !== '' ? (
            <TextField
              autoFocus
              fullWidth
              variant="standard"
              label={title}
              value={searchTerm}
              onChange={(e) => setSearchTerm(e.target.value)}
              slotProps={{
                htmlInput: { enterKeyHint: 'done', 'aria-label': titleText },
                input: { startAdornment: <SearchGlyph /> },
              }}
            />
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center' }} onClick={() => setSearching(true)}>
              <SearchGlyph sx={{ mx: '8px' }} />
              {title}
            </Box>
          )}
        </DialogTitle>
        <DialogContent
          sx={{ width: '90vw', height: '90vh', px: '24px', pt: '20px', overflowY: 'scroll' }}
        >
          <Typography component="div" variant="body2">
            {options}
          </Typography>
        </DialogContent>
        <DialogActions>{cancel('90vw')}</DialogActions>
      </Dialog>
    );
  }
  return (
    <Dialog open onClose={() => close()}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ px: '24px', pt: '12px', pb: 0 }}>
        {props.description !== undefined && <Typography>{props.description}</Typography>}
        {options}
        {cancel()}
      </DialogContent>
    </Dialog>
  );
}

export interface InputFieldPreferenceProps<T> {
  leading?: ReactNode;
  title: ReactNode;
  textBuilder?: (value: T) => ReactNode;
  /**
   * Title of the dialog; the row's own title is used when this is missing.
   */
  prompt?: ReactNode;
  enabled?: boolean;
  setting?: AnySetting<T>;
  value?: T;
  valueFormatter: (value: T) => string;
  valueParser: (text: string) => T;
  valueValidator?: (text: string) => boolean;
  onChanged?: (value: T) => void;
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  /** `complete` closes the prompt with a value; `setText` puts a text in its field. */
  suffixBuilder?: (complete: (value: T) => void, setText: (text: string) => void) => ReactNode;
  triggerStream?: Observable<unknown>;
}

/** A row that changes its value by typing it. */
export function InputFieldPreference<T>(props: InputFieldPreferenceProps<T>) {
  const ctx = useDialogContext();
  const enabled = props.enabled ?? true;
  const v = useBound(props.setting, props.value as T);
  const latest = useLatest(props);
  const promptValue = async (current: T) => {
    // The prompt keeps the formatter, parser and validator of the render that was tapped; the
    // setting and callback are looked up again once it closes.
    const result = await showValuePrompter<T>(ctx, {
      title: props.prompt ?? props.title,
      valueFormatter: props.valueFormatter,
      valueParser: props.valueParser,
      valueValidator: props.valueValidator,
      value: current,
      keyboardType: props.keyboardType,
      textCapitalization: props.textCapitalization,
      suffixBuilder: props.suffixBuilder,
    });
    if (result === undefined) return;
    const { setting, onChanged } = latest.current;
    if (setting) setting.value = result;
    onChanged?.(result);
  };
  return (
    <Preference
      leading={props.leading ?? EMPTY_LEADING}
      title={props.title}
      text={props.textBuilder?.(v)}
      enabled={enabled}
      triggerStream={props.triggerStream}
      onTap={enabled ? () => void promptValue(v) : undefined}
    />
  );
}

/** The slider's range: within `maxStep` of `value` when both are given, else `min` to `max`. */
export function sliderBounds(args: {
  min: number;
  max: number;
  value?: number;
  maxStep?: number;
}): [number, number] {
  const { min, max, value, maxStep } = args;
  // Tests for undefined, so a `maxStep` of 0 counts as given and pins the range to the value.
  if (value === undefined || maxStep === undefined) return [min, max];
  // For 0 to 100 with a `maxStep` of 10, a value of 95 gives [85, 100] and a value of 3 gives [0,
  // 13].
  return [Math.max(min, value - maxStep), Math.min(max, value + maxStep)];
}

export interface SliderPreferenceProps {
  leading?: ReactNode;
  title: ReactNode;
  text?: ReactNode;
  trailing?: ReactNode;
  textBuilder?: (value: number) => ReactNode;
  prompt?: ReactNode;
  valueLabelBuilder?: (value: number) => ReactNode;
  description?: string;
  enabled?: boolean;
  divider?: boolean;
  setting?: AnySetting<number>;
  value?: number;
  min: number;
  max: number;
  /**
   * Besides narrowing the slider, giving this adds the bar that shows the value against `max`.
   */
  maxStep?: number;
  /** A real-valued slider; otherwise whole numbers in steps of one. */
  double?: boolean;
  onChanged: (value: number) => void;
  info?: ReactNode;
  /** Each event opens the slider, as a tap on the row would. */
  triggerStream?: Observable<unknown>;
}

/** A row that changes a number on a slider. */
export function SliderPreference(props: SliderPreferenceProps) {
  const ctx = useDialogContext();
  const enabled = props.enabled ?? true;
  const v = useBound(props.setting, props.value ?? props.min);
  const latest = useLatest(props);
  const promptValue = async () => {
    // Read at the moment of opening rather than taken from the rendered `v`; without setting or
    // value the slider starts at `min`.
    const start = props.setting ? props.setting.value : (props.value ?? props.min);
    const result = await ctx.show<number>((close) => (
      <SliderDialog props={props} start={start} close={close} />
    ));
    if (result === undefined) return;
    const { setting, onChanged } = latest.current;
    if (setting) setting.value = result;
    onChanged(result);
  };
  return (
    <Preference
      leading={props.leading ?? EMPTY_LEADING}
      title={props.title}
      text={props.text ?? props.textBuilder?.(v)}
      trailing={props.trailing}
      enabled={enabled}
      divider={props.divider}
      info={props.info}
      triggerStream={props.triggerStream}
      onTap={enabled ? () => void promptValue() : undefined}
    />
  );
}

function SliderDialog(args: {
  props: SliderPreferenceProps;
  start: number;
  close: CloseDialog<number>;
}) {
  const { props, close } = args;
  const labels = useMaterialLabels();
  const [x, setX] = useState(args.start);
  // Based on `props.value` rather than on `x`, so the window stays in place while the thumb moves.
  // A row that passes a setting but no `value` gets the full range.
  const [lo, hi] = sliderBounds(props);
  // Cuts towards zero, so 2.7 becomes 2 and -2.7 becomes -2. The label and OK both use this
  // number, so what is read is what is returned.
  const converted = props.double ? x : Math.trunc(x);
  // The slider and the bar of the whole range are named by the dialog's title.
  const titleId = useId();
  // A real-valued slider has a thousand steps: 0 to 5 moves by 0.005. If both ends are equal that
  // would be 0, so the step falls back to 1.
  const sliderRow = (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 48, gap: 2 }}>
      <Slider
        slotProps={{ input: { 'aria-labelledby': titleId } }}
        min={lo}
        max={hi}
        step={props.double ? (hi - lo) / 1000 || 1 : 1}
        value={Math.min(hi, Math.max(lo, x))}
        onChange={(_, value) => setX(value)}
        sx={{ flex: 1 }}
      />
      {props.valueLabelBuilder?.(converted)}
    </Box>
  );
  // With `maxStep` the slider covers just a window, so the bar shows `x` as a share of `max`: 30
  // of 120 fills 25 %. The bar is capped at 100, and a `max` of 0 gives an empty bar instead of a
  // division by zero.
  return (
    <Dialog open onClose={() => close()} fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{props.prompt ?? props.title}</DialogTitle>
      <DialogContent>
        {props.description === undefined && props.maxStep === undefined ? (
          sliderRow
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {props.description !== undefined && <Typography>{props.description}</Typography>}
            {props.maxStep !== undefined && (
              <Box sx={{ p: '20px' }}>
                <LinearProgress
                  aria-labelledby={titleId}
                  variant="determinate"
                  value={props.max === 0 ? 0 : Math.min(100, (x / props.max) * 100)}
                />
              </Box>
            )}
            {sliderRow}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{labels.cancelButtonLabel}</Button>
        <Button onClick={() => close(converted)}>{labels.okButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}
