import {
  createContext,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  IconButton,
  Radio,
  Switch,
  Typography,
  useTheme,
} from '@mui/material';
import type { Observable } from 'rxjs';
import { constantStream } from '../../util/rxutil';
import { legibleDisabledText } from '../../util/util_theme';
import type { AnySetting } from '../../util/settings';
import { useDialogContext } from '../dialogs/dialog_host';
import { useMaterialLabels } from '../dialogs/material_labels';
import { useLongPress } from '../use_long_press';
import { useValueStream } from '../use_value_stream';
import { ExpandMoreGlyph, InfoOutlineGlyph } from './material_glyphs';

export const PREFERENCE_OUTSIDE_PAGE =
  'All Preference instances must be wrapped inside a PreferencePage.';

const ROW_ANIMATION_MS = 200;
const SCROLL_HINT_OFFSET = 60;
const SCROLL_HINT_MS = 500;

/** What rows and their owners reach of the page that holds them. */
export interface PreferencePageState {
  /** Plays the scroll hint once, unless the page has already scrolled. */
  demoScrolling(): void;
  readonly hasScrolled: boolean;
}

const PreferencePageContext = createContext<PreferencePageState | null>(null);

/** The state of the enclosing page; a row outside a page fails to build. */
function usePreferencePage(): PreferencePageState {
  const state = useContext(PreferencePageContext);
  if (!state) throw new Error(PREFERENCE_OUTSIDE_PAGE);
  return state;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
export const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `el` to `to` over `ms` on the given curve; returns the way to stop. */
export function animateScroll(
  el: HTMLElement,
  to: number,
  ms: number,
  done: () => void,
  curve: (t: number) => number = easeInOut,
): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let raf = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * curve(t);
    if (t < 1) raf = requestAnimationFrame(step);
    else done();
  };
  raf = requestAnimationFrame(step);
  return () => cancelAnimationFrame(raf);
}

/** The scrolling body of a settings-like page: its rows in one column, full width. */
export function PreferencePage(props: {
  children?: ReactNode;
  padded?: boolean;
  ref?: Ref<PreferencePageState>;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const hasScrolled = useRef(false);
  const mounted = useRef(true);
  const cancelHint = useRef<(() => void) | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelHint.current?.();
    };
  }, []);
  const state = useMemo<PreferencePageState>(
    () => ({
      get hasScrolled() {
        return hasScrolled.current;
      },
      demoScrolling() {
        const el = scroller.current;
        if (hasScrolled.current || !el) return;
        hasScrolled.current = true;
        cancelHint.current = animateScroll(el, SCROLL_HINT_OFFSET, SCROLL_HINT_MS, () => {
          if (mounted.current) cancelHint.current = animateScroll(el, 0, SCROLL_HINT_MS, () => {});
        });
      },
    }),
    [],
  );
  useImperativeHandle(props.ref, () => state, [state]);
  return (
    <PreferencePageContext.Provider value={state}>
      <Box
        ref={scroller}
        data-preference-page=""
        onScroll={() => (hasScrolled.current = true)}
        sx={{
          height: '100%',
          overflowY: 'auto',
          // Clear of notches and the home indicator; the page's app bar takes the top inset.
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            m: props.padded ? '8px' : 0,
          }}
        >
          {props.children}
        </Box>
      </Box>
    </PreferencePageContext.Provider>
  );
}

/** The state of the nearest enclosing page (a hook); throws outside a page. */
PreferencePage.of = usePreferencePage;

/** The 24 by 24 box that keeps the titles of a page aligned when a row has no leading element. */
export const EMPTY_LEADING = <Box sx={{ width: 24, height: 24, flex: 'none' }} />;

export interface PreferenceProps {
  leading: ReactNode;
  title?: ReactNode;
  text?: ReactNode;
  trailing?: ReactNode;
  child?: ReactNode;
  enabled?: boolean;
  divider?: boolean;
  triggerStream?: Observable<unknown>;
  onTap?: () => void;
  onLongPress?: () => void;
  info?: ReactNode;
  /**
   * The row's own control (a switch, a radio button), in place of `trailing` and named by the
   * row's title and text. The row still takes taps but is no control of its own, so a screen
   * reader meets one control, not one inside another.
   */
  control?: (labels: ControlLabels) => ReactNode;
}

/** The ids of a row's title and text, for the control that they name and describe. */
export interface ControlLabels {
  'aria-labelledby': string;
  /** Absent while the row shows no text. */
  'aria-describedby'?: string;
}

/** The base row every settings-like row is laid out with. */
export function Preference(props: PreferenceProps) {
  const theme = useTheme();
  const enabled = props.enabled ?? true;
  const disabledColor = theme.palette.text.disabled;
  usePreferencePage();

  // The first stream stays for the row's life; each event taps the row as it is then.
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  const [trigger] = useState(() => props.triggerStream);
  useEffect(() => {
    if (!trigger) return;
    const s = trigger.subscribe(() => onTap.current?.());
    return () => s.unsubscribe();
  }, [trigger]);

  const tap = enabled ? props.onTap : undefined;
  const longPress = useLongPress(enabled ? props.onLongPress : undefined);
  const reacts =
    props.control === undefined &&
    (tap !== undefined || (enabled && props.onLongPress !== undefined));
  const ids = useId();
  const textId = `${ids}text`;
  // A control described by an empty element reads as one named by its description alone.
  const described = props.text != null && props.text !== '' && props.text !== false;
  const labels: ControlLabels = {
    'aria-labelledby': `${ids}title`,
    ...(described ? { 'aria-describedby': textId } : {}),
  };
  const fade = `color ${ROW_ANIMATION_MS}ms`;
  // The whole row takes pointer taps; the part that names it is the control that keys and
  // screen readers reach, so the info button and the trailing control beside it are never
  // controls inside a control.
  return (
    <PreferenceLabelsContext.Provider value={labels}>
      <Box
        aria-disabled={!enabled}
        data-preference=""
        onClick={(e) => {
          if (longPress.fired.current) {
            longPress.fired.current = false;
            return;
          }
          if (e.defaultPrevented) return;
          tap?.();
        }}
        {...longPress.handlers}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          p: '8px',
          minHeight: 60,
          boxSizing: 'border-box',
          cursor: tap ? 'pointer' : 'default',
          borderBottom: props.divider ? `1px solid ${theme.palette.divider}` : undefined,
          transition: `min-height ${ROW_ANIMATION_MS}ms`,
          '&:hover': tap ? { backgroundColor: theme.palette.action.hover } : undefined,
          '&:has([data-preference-main]:focus-visible)': {
            backgroundColor: theme.palette.action.focus,
          },
        }}
      >
        <Box
          data-preference-main=""
          role={reacts ? 'button' : undefined}
          tabIndex={reacts ? 0 : undefined}
          aria-disabled={reacts ? !enabled : undefined}
          onKeyDown={(e) => {
            if (tap && (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget) {
              e.preventDefault();
              tap();
            }
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            alignSelf: 'stretch',
            outline: 'none',
          }}
        >
          <Box
            sx={{
              display: 'flex',
              flex: 'none',
              mr: '12px',
              color: enabled ? undefined : disabledColor,
              '& .MuiSvgIcon-root': enabled ? undefined : { color: disabledColor },
            }}
          >
            {props.leading}
          </Box>
          <Box
            id={props.child === undefined ? undefined : labels['aria-labelledby']}
            sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}
          >
            {props.child ?? (
              <>
                <Typography
                  id={labels['aria-labelledby']}
                  component="div"
                  variant="subtitle1"
                  sx={{
                    fontWeight: 500,
                    color: enabled ? theme.palette.text.primary : disabledColor,
                    transition: fade,
                  }}
                >
                  {props.title}
                </Typography>
                <Typography
                  id={textId}
                  component="div"
                  variant="body1"
                  sx={{
                    color: enabled ? theme.palette.text.secondary : disabledColor,
                    transition: fade,
                    // Texts of several lines break where they say.
                    whiteSpace: 'pre-line',
                  }}
                >
                  {props.text}
                </Typography>
              </>
            )}
          </Box>
        </Box>
        {props.info}
        {props.control?.(labels) ?? props.trailing}
      </Box>
    </PreferenceLabelsContext.Provider>
  );
}

/** The ids of the enclosing row's title and text, for the buttons inside it to name. */
const PreferenceLabelsContext = createContext<ControlLabels | null>(null);

// A stable stream for rows bound to a value, so hooks run alike with and without a setting.
export function useBound<T>(setting: AnySetting<T> | undefined, value: T): T {
  const none = useMemo(() => constantStream<T | undefined>(undefined), []);
  const seen = useValueStream<T | undefined>(setting ?? none);
  if (!setting) return value;
  return (seen ?? setting.defaultValue) as T;
}

/** Keeps a control's own click from also tapping the row around it. */
const stopTap = (e: { stopPropagation(): void }) => e.stopPropagation();

export function SwitchPreference(props: {
  leading?: ReactNode;
  title: ReactNode;
  textOn?: ReactNode;
  textOff?: ReactNode;
  enabled?: boolean;
  setting?: AnySetting<boolean>;
  value?: boolean;
  onChanged?: (value: boolean) => void;
  onLongPress?: () => void;
  info?: ReactNode;
}) {
  const enabled = props.enabled ?? true;
  const v = useBound(props.setting, props.value ?? false);
  const handleChanged = (x: boolean) => {
    if (props.setting) props.setting.value = x;
    props.onChanged?.(x);
  };
  return (
    <Preference
      leading={props.leading ?? EMPTY_LEADING}
      title={props.title}
      text={v ? props.textOn : props.textOff}
      control={(labels) => (
        <Switch
          checked={v}
          disabled={!enabled}
          onClick={stopTap}
          onChange={(_, checked) => handleChanged(checked)}
          slotProps={{ input: { role: 'switch', ...labels } }}
        />
      )}
      enabled={enabled}
      onTap={() => handleChanged(!v)}
      onLongPress={props.onLongPress}
      info={props.info}
    />
  );
}

export function RadioButtonPreference<T>(props: {
  title: ReactNode;
  text?: ReactNode;
  leading: ReactNode;
  setting: AnySetting<T>;
  value: T;
  onLongPress?: () => void;
}) {
  const current = useBound(props.setting, props.setting.defaultValue);
  const select = () => {
    props.setting.value = props.value;
  };
  return (
    <Preference
      leading={props.leading}
      title={props.title}
      text={props.text}
      control={(labels) => (
        <Radio
          size="small"
          sx={{ p: '4px' }}
          checked={Object.is(current, props.value)}
          onClick={stopTap}
          onChange={select}
          slotProps={{ input: labels }}
        />
      )}
      onTap={select}
      onLongPress={props.onLongPress}
    />
  );
}

/** A section heading: a line, and a small title under it when given. */
export function PreferenceDivider(props: { title?: string }) {
  const theme = useTheme();
  const color = theme.palette.text.disabled;
  return (
    <Box role="separator" sx={{ mx: '8px', borderTop: `1px solid ${color}`, pl: '4px', pt: '4px' }}>
      {props.title !== undefined && (
        <Typography component="div" sx={{ color: legibleDisabledText(theme), fontSize: 12 }}>
          {props.title}
        </Typography>
      )}
    </Box>
  );
}

/** An info button whose dialog shows the text with one close button. */
export function PreferenceInfo(props: { text: string }) {
  const ctx = useDialogContext();
  const row = useContext(PreferenceLabelsContext);
  return (
    <IconButton
      data-preference-info=""
      aria-labelledby={row?.['aria-labelledby']}
      onClick={(e) => {
        e.stopPropagation();
        void ctx.show<void>((close) => <InfoDialog text={props.text} close={() => close()} />);
      }}
    >
      <InfoOutlineGlyph />
    </IconButton>
  );
}

function InfoDialog(props: { text: string; close: () => void }) {
  const labels = useMaterialLabels();
  const textId = useId();
  return (
    <Dialog open onClose={props.close} aria-labelledby={textId}>
      <DialogContent>
        <Typography id={textId}>{props.text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{labels.closeButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

export const CHORD_MAX_ANIMATED_HEIGHT = 1000;

type ChordPhase = 'closed' | 'opening' | 'open' | 'closing';

/** A collapsible group of rows; it starts closed. */
export function PreferenceChord(props: { title: ReactNode; children?: ReactNode }) {
  const theme = useTheme();
  const [phase, setPhase] = useState<ChordPhase>('closed');
  // Whether the animated limit has reached its target; one frame after a phase change.
  const [moving, setMoving] = useState(false);
  const open = phase === 'opening' || phase === 'open';
  useEffect(() => {
    if (phase !== 'opening' && phase !== 'closing') return;
    const raf = requestAnimationFrame(() => setMoving(true));
    const t = setTimeout(() => {
      setMoving(false);
      setPhase(phase === 'opening' ? 'open' : 'closed');
    }, ROW_ANIMATION_MS);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(t);
    };
  }, [phase]);
  const toggle = () => {
    setMoving(false);
    setPhase(open ? 'closing' : 'opening');
  };
  const maxHeight =
    phase === 'open'
      ? 'none'
      : phase === 'opening'
        ? moving
          ? CHORD_MAX_ANIMATED_HEIGHT
          : 0
        : moving
          ? 0
          : CHORD_MAX_ANIMATED_HEIGHT;
  const secondary = theme.palette.secondary.main;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ mx: '8px', borderTop: `1px solid ${theme.palette.text.disabled}` }} />
      <Preference
        leading={
          <ExpandMoreGlyph
            sx={{
              color: secondary,
              transform: open ? 'rotate(180deg)' : 'none',
              transition: `transform ${ROW_ANIMATION_MS}ms`,
            }}
          />
        }
        title={<Box sx={{ color: secondary }}>{props.title}</Box>}
        onTap={toggle}
      />
      {phase !== 'closed' && (
        <Box
          data-chord-body=""
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            overflow: 'hidden',
            maxHeight,
            transition:
              phase === 'open' || !moving
                ? 'none'
                : `max-height ${ROW_ANIMATION_MS}ms ${phase === 'opening' ? 'ease-out' : 'ease-in'}`,
          }}
        >
          {props.children}
        </Box>
      )}
    </Box>
  );
}
