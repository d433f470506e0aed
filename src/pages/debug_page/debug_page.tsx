/*
 * Shows the log lines held in memory as a live, filterable list, and lets the user change the
 * logging levels from a dialog. Log events merely trigger a render; each render reads the
 * LogManager afresh, filters its lines and passes them to a list that builds the rows near the
 * view, whose measured heights flow back to correct the layout. The level sheet changes just this
 * page's filter, while the dialog writes through MorvaltLoggingManager and redraws when the
 * LogManager announces new levels. Scroll events, the floating button and the log subscription
 * share one flag that decides whether new lines are followed.
 */
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  Button,
  Dialog,
  DialogContent,
  Drawer,
  Fab,
  IconButton,
  InputAdornment,
  NativeSelect,
  TextField,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { DeveloperTexts } from '../../l10n/developer_texts';
import {
  logLevelDescription,
  LogManager,
  LogsLevel,
  type MemoryLogEntry,
} from '../../logging_manager/log';
import { MorvaltLoggingManager } from '../../logging_manager/morvalt_logging_manager';
import { LogWriter } from '../../logging_manager/log';
import { useDialogContext, type CloseDialog } from '../../widgets/dialogs/dialog_host';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import { animateScroll, easeOut } from '../../widgets/prefs/preference';
import { filterLogEntries, followsNewLines, levelColors } from './debug_log_filter';

const T = DeveloperTexts.debug;
const Log = new LogWriter('Debug');
const SCROLL_MS = 300;
const WHEEL_ITEM_HEIGHT = 44;
/** A row's height before it has been measured. */
const ESTIMATED_ROW_HEIGHT = 40;
/** Rows built beyond the visible part, above and below, in pixels. */
const OVERSCAN_PX = 400;

/** Rebuilds on every event of the stream. */
function useRebuildOn(subscribe: (rebuild: () => void) => () => void): number {
  const [n, rebuild] = useReducer((k: number) => k + 1, 0);
  // The effect runs on mount and not after later renders, so a `subscribe` passed by a later
  // render is not used. A callback that needs current values must therefore reach them through a
  // ref, as Debug does with `latestScroll`. The function `subscribe` returns becomes the effect's
  // clean-up and has to end the subscription.
  const latest = useRef(subscribe);
  latest.current = subscribe;
  useEffect(() => latest.current(rebuild), []);
  return n;
}

function LogRow(props: { entry: MemoryLogEntry; measure: (height: number) => void }) {
  const theme = useTheme();
  const colors = levelColors(props.entry.level, theme.palette.mode === 'dark');
  const ref = useRef<HTMLDivElement>(null);
  const { measure } = props;
  // A layout effect measures before the browser paints, so the estimate is corrected before the
  // row is seen. `measure` must keep its identity between renders, or the observer would be torn
  // down and rebuilt each time.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    measure(el.offsetHeight);
    // Where the platform has no ResizeObserver, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    // Catches later changes of height, such as lines wrapping differently after the window is
    // resized, or a reused row getting another entry.
    const o = new ResizeObserver(() => measure(el.offsetHeight));
    o.observe(el);
    return () => o.disconnect();
  }, [measure]);
  return (
    <Box
      ref={ref}
      data-log-level={props.entry.level.name}
      sx={{ display: 'flex', p: '8px', borderBottom: `1px solid ${theme.palette.divider}` }}
    >
      <Box
        sx={{
          width: 8,
          height: 8,
          mt: '6px',
          mr: '8px',
          flex: 'none',
          borderRadius: '50%',
          backgroundColor: colors.button,
        }}
      />
      <Typography
        component="div"
        sx={{
          fontFamily: 'monospace',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          minWidth: 0,
          color: colors.text ?? theme.palette.text.primary,
        }}
      >
        {props.entry.entry}
      </Typography>
    </Box>
  );
}

/**
 * The entries as a list that builds only the rows in and near view; rows of unknown height
 * count as an estimate until they have been laid out.
 */
function VirtualLogList(props: {
  entries: readonly MemoryLogEntry[];
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
}) {
  // Measured heights by position in the filtered list. Writing to a ref draws nothing, so
  // `relayout` has to follow a change.
  const heights = useRef(new Map<number, number>());
  const [, relayout] = useReducer((k: number) => k + 1, 0);
  const [view, setView] = useState({ top: 0, height: 0 });
  const measurers = useRef(new Map<number, (h: number) => void>());
  // Gives each position one lasting callback. A new function per render would restart the effect
  // in LogRow.
  const measurer = (i: number) => {
    let m = measurers.current.get(i);
    if (!m) {
      m = (h: number) => {
        // An observer also reports when it starts observing, mostly with the height just measured;
        // leaving here saves a render that would change nothing.
        if (heights.current.get(i) === h) return;
        heights.current.set(i, h);
        relayout();
      };
      measurers.current.set(i, m);
    }
    return m;
  };
  const el = props.scrollRef;
  // Takes the real size of the view once the node is laid out; until then the list works with a
  // height of 0 and its fallback.
  useLayoutEffect(() => {
    const node = el.current;
    if (node) setView({ top: node.scrollTop, height: node.clientHeight });
  }, [el]);
  const n = props.entries.length;
  const heightOf = (i: number) => heights.current.get(i) ?? ESTIMATED_ROW_HEIGHT;
  // Without a measured view (no layout yet) the first screenful is built.
  const viewHeight = view.height > 0 ? view.height : 1000;
  // Skips the rows that end more than the overscan above the view. With rows of 40 and a top of
  // 1000 the limit is 600: rows 0 to 13 are skipped, since row 13 ends at 560, and `before`
  // becomes 560.
  let first = 0;
  let offset = 0;
  while (first < n && offset + heightOf(first) < view.top - OVERSCAN_PX) {
    offset += heightOf(first);
    first++;
  }
  const before = offset;
  // Adds rows until they reach the overscan below the view. Continuing the example with a view
  // height of 600, the limit is 2000, so rows 14 to 49 are built.
  let last = first;
  while (last < n && offset < view.top + viewHeight + OVERSCAN_PX) {
    offset += heightOf(last);
    last++;
  }
  // The height of the rows not built below. Both spacers and the rows together keep the scroll
  // height that the full list would have, 4000 for 100 rows of 40, so the scroll bar and the
  // distance to the end stay meaningful.
  let after = 0;
  for (let i = last; i < n; i++) after += heightOf(i);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(<LogRow key={i} entry={props.entries[i]} measure={measurer(i)} />);
  }
  return (
    <Box
      ref={el}
      data-debug-log-list=""
      onScroll={() => {
        // Updates the window of built rows first, then lets the page decide whether it still
        // follows new lines.
        const node = el.current;
        if (node) setView({ top: node.scrollTop, height: node.clientHeight });
        props.onScroll();
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <Box sx={{ height: before }} />
      {rows}
      <Box sx={{ height: after }} />
    </Box>
  );
}

/** The wheel of the five levels; each change sets the page's filter at once. */
function LevelWheel(props: { initial: LogsLevel; onSelected: (level: LogsLevel) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // The ref gives the scroll handler the current index at once, while `shown` changes only with
  // the next render. Scroll events that stay on the same item thus report nothing to the page.
  const selected = useRef(props.initial.index);
  const [shown, setShown] = useState(props.initial.index);
  const select = (index: number) => {
    if (index === selected.current) return;
    selected.current = index;
    setShown(index);
    props.onSelected(LogsLevel.values[index]);
  };
  // Puts the wheel on the initial level before it is painted. The scroll event this causes rounds
  // to the same index, which `select` ignores.
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = props.initial.index * WHEEL_ITEM_HEIGHT;
  }, [props.initial]);
  return (
    <Box
      ref={ref}
      role="listbox"
      onScroll={() => {
        const node = ref.current;
        if (!node) return;
        // The nearest item counts: an offset of 60 gives 1.36 and so index 1, 70 gives 1.59 and so
        // index 2. The clamp below keeps overscrolling from producing an index outside the levels.
        const i = Math.round(node.scrollTop / WHEEL_ITEM_HEIGHT);
        select(Math.max(0, Math.min(LogsLevel.values.length - 1, i)));
      }}
      sx={{
        height: '100%',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        // The first and the last item can reach the middle.
        py: `calc(50% - ${WHEEL_ITEM_HEIGHT / 2}px)`,
        boxSizing: 'border-box',
      }}
    >
      {LogsLevel.values.map((level) => (
        <Box
          key={level.name}
          role="option"
          aria-selected={shown === level.index}
          onClick={() => {
            // `scrollTo` is called only if the element has it. The direct `select` makes the click
            // count even if no scroll event follows.
            ref.current?.scrollTo?.({ top: level.index * WHEEL_ITEM_HEIGHT, behavior: 'smooth' });
            select(level.index);
          }}
          sx={{
            width: 160,
            height: WHEEL_ITEM_HEIGHT,
            mx: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            scrollSnapAlign: 'center',
            cursor: 'pointer',
            fontWeight: shown === level.index ? 600 : 400,
            opacity: shown === level.index ? 1 : 0.5,
          }}
        >
          {logLevelDescription(level)}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Picking a level leaves the sheet open; it closes through the drawer's own close request, such as
 * a tap on the backdrop.
 */
function LevelSheet(props: {
  initial: LogsLevel;
  onSelected: (level: LogsLevel) => void;
  close: CloseDialog<void>;
}) {
  return (
    <Drawer anchor="bottom" open onClose={() => props.close()}>
      <Box sx={{ height: '33.33dvh' }}>
        <LevelWheel initial={props.initial} onSelected={props.onSelected} />
      </Box>
    </Drawer>
  );
}

/** The levels of the drop-downs; "" stands for the tag's "(default)". */
const levelOptions = LogsLevel.values.map((l) => (
  <option key={l.name} value={l.name}>
    {l.name}
  </option>
));

/**
 * Null for a name that is no level, above all the "" of a tag's default entry. The tag rows pass
 * that null on, and the default row ignores it.
 */
const levelNamed = (name: string) => LogsLevel.values.find((l) => l.name === name) ?? null;

/**
 * The select is controlled: it shows `value`, not the user's pick, until the parent passes a new
 * one.
 */
function LevelRow(props: {
  label: string;
  value: string;
  children: ReactNode;
  onChange: (v: string) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Typography component="div">{props.label}</Typography>
      <NativeSelect
        value={props.value}
        inputProps={{ 'aria-label': props.label }}
        onChange={(e) => props.onChange(e.target.value)}
      >
        {props.children}
      </NativeSelect>
    </Box>
  );
}

/** Logs a level write that failed; the rows keep showing what the manager has. */
const reportFailure = (e: unknown) => Log.w(`Writing the log levels failed: ${String(e)}`);

/** The default level and each known tag's level, as the manager has applied them. */
function DebugConfigDialog(props: { close: CloseDialog<void> }) {
  // Redraws the open dialog when levels change, whether from here or elsewhere.
  useRebuildOn((rebuild) => {
    const s = LogManager.instance.logLevelsChanged.subscribe(rebuild);
    return () => s.unsubscribe();
  });
  const manager = LogManager.instance;
  // Copies the tags before sorting, as `sort` works in place, and compares by character codes, so
  // the order doesn't depend on the locale.
  const tags = [...manager.knownTags].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return (
    <Dialog open onClose={() => props.close()} scroll="paper">
      <DialogContent sx={{ p: '25px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <LevelRow
          label={T.defaultLevel}
          value={manager.logLevel.name}
          onChange={(v) => {
            // This row has no default entry to fall back on, so a value that names no level is
            // dropped and never written.
            const level = levelNamed(v);
            if (level) MorvaltLoggingManager.instance.setLogLevel(level).catch(reportFailure);
          }}
        >
          {levelOptions}
        </LevelRow>
        {tags.map((tag) => (
          <LevelRow
            key={tag}
            label={tag}
            value={manager.logLevelForTag(tag).name}
            onChange={(v) =>
              MorvaltLoggingManager.instance
                .setLogLevelForTag(tag, levelNamed(v))
                .catch(reportFailure)
            }
          >
            <option value="">{T.tagDefault}</option>
            {levelOptions}
          </LevelRow>
        ))}
      </DialogContent>
    </Dialog>
  );
}

export const _DebugConfigDialog = DebugConfigDialog;

/** The log lines kept in memory, filtered by text and level and followed as they come. */
export function Debug() {
  const theme = useTheme();
  const dialogs = useDialogContext();
  const manager = LogManager.instance;
  // The manager's level is just the starting value; later changes to either don't move the other.
  const [level, setLevel] = useState(() => manager.logLevel);
  const [text, setText] = useState('');
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // Whether new lines pull the list to its end. It is a ref because the log subscription reads it
  // outside rendering and a change needs no redraw.
  const autoScroll = useRef(true);
  // Stops the running scroll animation; null when none runs.
  const stopScroll = useRef<(() => void) | null>(null);

  const scrollToEnd = () => {
    const el = listRef.current;
    // Without layout there is no end to scroll to.
    if (!el || el.clientHeight === 0) return;
    // Ends the previous animation, so that two don't pull the list to different targets. The
    // target is fixed at the start; lines that arrive meanwhile start a new animation with a new
    // end.
    stopScroll.current?.();
    stopScroll.current = animateScroll(
      el,
      el.scrollHeight - el.clientHeight,
      SCROLL_MS,
      () => (stopScroll.current = null),
      easeOut,
    );
  };
  // The log subscription dates from the first mount, so it calls the current function through this
  // ref.
  const latestScroll = useRef(scrollToEnd);
  latestScroll.current = scrollToEnd;

  useRebuildOn((rebuild) => {
    const s = manager.logHistoryChanged.subscribe(() => {
      rebuild();
      // The rebuild above only schedules a render. Waiting for the next frame gives the new row
      // time to be laid out, so that `scrollHeight` includes it.
      if (autoScroll.current) requestAnimationFrame(() => latestScroll.current());
    });
    return () => s.unsubscribe();
  });
  // Leaving the page stops an animation that would otherwise go on with a removed element.
  useEffect(() => () => stopScroll.current?.(), []);

  // Reads the live memory on each render, which is why the subscription needs to do no more than
  // cause one. Lines naming a tag with its own level pass whatever level the page has.
  const entries = filterLogEntries(manager.memoryLogs, level, text, manager.logLevelByTags.keys());
  const colors = levelColors(level, theme.palette.mode === 'dark');

  // The sheet keeps the `level` of the render that opened it, so picks made in the wheel don't
  // change its `initial` and move it back.
  const openSheet = () =>
    void dialogs.show<void>((close) => (
      <LevelSheet initial={level} onSelected={setLevel} close={close} />
    ));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', position: 'relative' }}>
      <PageAppBar
        title={T.debugLog}
        actions={
          <Tooltip title={T.configureLogFilters}>
            <IconButton
              color="inherit"
              aria-label={T.configureLogFilters}
              onClick={() =>
                void dialogs.show<void>((close) => <DebugConfigDialog close={close} />)
              }
            >
              <FilterListIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onClick={(e) => {
          // A click on the list or the bar, but not in the text field itself, takes the focus from
          // the field.
          if (e.target !== inputRef.current) inputRef.current?.blur();
        }}
      >
        <VirtualLogList
          entries={entries}
          scrollRef={listRef}
          onScroll={() => {
            // Scrolling away from the end stops the following, and coming back within the follow
            // distance resumes it.
            const el = listRef.current;
            if (el) autoScroll.current = followsNewLines(el);
          }}
        />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1,
            backgroundColor: theme.secondaryHeaderColor,
          }}
        >
          <TextField
            fullWidth
            size="small"
            variant="outlined"
            placeholder={T.filterLogOutput}
            value={text}
            inputRef={inputRef}
            onChange={(e) => setText(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': T.filterLogOutput },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button
            data-level-button=""
            sx={{ color: colors.button, flex: 'none', textTransform: 'none' }}
            onClick={openSheet}
          >
            {T.levelButton(logLevelDescription(level))}
          </Button>
        </Box>
      </Box>
      <Tooltip title={T.scrollToBottom}>
        <Fab
          size="small"
          aria-label={T.scrollToBottom}
          onClick={() => {
            // Turns the following on at once, so a line that arrives before the first scroll event
            // is followed too.
            autoScroll.current = true;
            scrollToEnd();
          }}
          sx={{ position: 'absolute', right: 16, bottom: 80 }}
        >
          <ArrowDownwardIcon />
        </Fab>
      </Tooltip>
    </Box>
  );
}
