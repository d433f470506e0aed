import {
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { Box, ButtonBase, Checkbox, Switch } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { LogWriter } from '../../logging_manager/log';
import type { Target } from '../../data/targets/target';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import type { Uuid } from '../../util/uuid';
import { argbToCss } from '../../widgets/vector_icons/icon_frame';
import { useValueStream } from '../../widgets/use_value_stream';
import { Targets } from '../../data/targets/targets';
import { ownPositionOf, TargetListItem } from './target_list_item';

const Log = new LogWriter('TargetListSliverDelegate');

const noSelection: ValueStream<ReadonlySet<string>> = new ValueSubject<ReadonlySet<string>>(
  new Set(),
);

/** The named options of a row builder. */
export interface TargetListSliverDelegateOptions {
  /** The selection, as target id texts: while it is not empty every row has a checkbox. */
  readonly checkboxes?: ValueStream<ReadonlySet<string>>;
  readonly onLongPressIcon?: ((target: Target) => void) | null;
  /** A long press on a row; also what a row's checkbox calls. */
  readonly onLongPressName?: ((target: Target) => void) | null;
  /** Rows of targets whose visibility can change get a visibility switch. */
  readonly visibilityControl?: boolean;
  /** Device management: each row is this view of its target in place of a list row. */
  readonly deviceRow?: ((target: Target) => ReactElement) | null;
}

/** The selection's member text of an id. */
export const selectionKey = (id: Uuid): string => id.toString();

/**
 * The row builder of one fixed-height list of targets: row i on demand, with a checkbox while
 * a selection exists, else a visibility switch where the target's visibility can change.
 */
export class TargetListSliverDelegate {
  readonly checkboxes: ValueStream<ReadonlySet<string>>;
  readonly onLongPressIcon: ((target: Target) => void) | null;
  readonly onLongPressName: ((target: Target) => void) | null;
  readonly visibilityControl: boolean;
  readonly deviceRow: ((target: Target) => ReactElement) | null;

  constructor(
    readonly targets: readonly Target[],
    readonly semanticIndexBase: number,
    readonly disabled: boolean,
    readonly onTapIcon: (target: Target) => void,
    readonly onTapName: (target: Target) => void,
    options: TargetListSliverDelegateOptions = {},
  ) {
    this.checkboxes = options.checkboxes ?? noSelection;
    this.onLongPressIcon = options.onLongPressIcon ?? null;
    this.onLongPressName = options.onLongPressName ?? null;
    this.visibilityControl = options.visibilityControl ?? false;
    this.deviceRow = options.deviceRow ?? null;
  }

  get childCount(): number {
    return this.targets.length;
  }

  /** Row `index`, or null at or past the end of the targets, which ends the list. */
  build(index: number): ReactElement | null {
    if (index < 0 || index >= this.targets.length) return null;
    const target = this.targets[index];
    return (
      <div
        role="listitem"
        key={target.uuid.toString()}
        data-semantic-index={this.semanticIndexBase + index}
        style={{ height: '100%' }}
      >
        {this.deviceRow?.(target) ?? (
          <TargetListItem
            target={target}
            onTapIcon={this.onTapIcon}
            onLongPressIcon={this.onLongPressIcon}
            onTapName={this.onTapName}
            onLongPressName={this.onLongPressName}
            disabled={this.disabled}
            trailing={<RowEnd delegate={this} target={target} />}
          />
        )}
      </div>
    );
  }

  /**
   * Whether the rows must be built again after their owner rebuilt: only for other targets,
   * in number or at any place, or another disabled flag. The rows follow the selection and
   * their targets through their own streams.
   */
  shouldRebuild(old: TargetListSliverDelegate): boolean {
    if (old.targets.length !== this.targets.length || old.disabled !== this.disabled) return true;
    return this.targets.some((t, i) => t !== old.targets[i]);
  }
}

/** A row's end: the checkbox while a selection exists, else the visibility switch if any. */
function RowEnd(props: { delegate: TargetListSliverDelegate; target: Target }) {
  const { delegate, target } = props;
  const selection = useValueStream(delegate.checkboxes);
  if (selection.size > 0) {
    return (
      <Box sx={{ mr: '25px', flex: 'none' }} onClick={stop} onPointerDown={stop}>
        <Checkbox
          checked={selection.has(selectionKey(target.uuid))}
          onChange={() => delegate.onLongPressName?.(target)}
        />
      </Box>
    );
  }
  if (!delegate.visibilityControl || !target.canSetVisibleOnMap) return null;
  return <VisibilitySwitch target={target} />;
}

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

function VisibilitySwitch(props: { target: Target }) {
  const { target } = props;
  useValueStream(target.changeStream);
  const targets = Targets.of();
  return (
    <Box sx={{ mr: '15px', flex: 'none' }} onClick={stop} onPointerDown={stop}>
      <Switch
        checked={target.visibleOnMap}
        onChange={(_, v) => setVisibleFromList(target, v, ownPositionOf(targets)?.uuid ?? null)}
        slotProps={{ input: { 'aria-label': target.name } }}
      />
    </Box>
  );
}

/**
 * A row's visibility switch moved: hiding the followed target gives the map back to the own
 * position, unlocked, and takes it off the bottom panel.
 */
export function setVisibleFromList(
  target: Target,
  visible: boolean,
  ownPosition: Uuid | null,
): void {
  target.setVisibleOnMap(visible).catch((e: unknown) => {
    Log.w(`Cannot change the visibility of ${target.uuid.toString()}: ${String(e)}`);
  });
  if (visible) return;
  if (AppSettings.activeTarget.value?.equals(target.uuid)) {
    AppSettings.lastActiveLocked.value = false;
    AppSettings.activeTarget.value = ownPosition;
  }
  if (AppSettings.bottomTarget.value?.equals(target.uuid)) AppSettings.bottomTarget.value = null;
}

/** The indicator colour of the theme, which section headers take. */
function indicatorColor(theme: Theme): string {
  const scheme = (theme as Partial<Theme>).colorScheme;
  return scheme ? argbToCss(scheme.secondary) : theme.palette.secondary.main;
}

function surfaceColor(theme: Theme): string {
  const scheme = (theme as Partial<Theme>).colorScheme;
  return scheme ? argbToCss(scheme.surface) : theme.palette.background.paper;
}

/**
 * The header of a collapsible section or folder. Only its arrow opens and closes it; a caller
 * that wants the title to do something wraps the title.
 */
export function TargetFolderExpansionTile(props: {
  title: ReactNode;
  arrowWidth: number;
  trailing?: ReactNode;
  expanded: boolean;
  onChanged: (expanded: boolean) => void;
  semanticIndex?: number;
}) {
  const theme = useTheme();
  const color = indicatorColor(theme);
  const titleId = useId();
  return (
    <Box
      data-folder-header=""
      data-semantic-index={props.semanticIndex}
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: '16px',
        py: '16px',
        borderTop: `1px solid ${surfaceColor(theme)}`,
      }}
    >
      <ButtonBase
        aria-expanded={props.expanded}
        aria-labelledby={titleId}
        data-folder-arrow=""
        onClick={() => props.onChanged(!props.expanded)}
        sx={{ width: props.arrowWidth, flex: 'none', justifyContent: 'flex-start' }}
      >
        <ExpandMoreIcon
          sx={{
            color,
            transform: `rotate(${props.expanded ? 0.5 : 0}turn)`,
            transition: 'transform 200ms',
          }}
        />
      </ButtonBase>
      <Box sx={{ width: 16, flex: 'none' }} />
      <Box
        id={titleId}
        sx={{ flex: 1, minWidth: 0, ...theme.typography.subtitle1, fontWeight: 500, color }}
      >
        {props.title}
      </Box>
      {props.trailing}
    </Box>
  );
}

/** The scroll view the target lists lay their rows in, for the lists that show only what is seen. */
interface ScrollViewport {
  readonly scroller: HTMLElement;
  readonly content: HTMLElement;
}

const ScrollViewportContext = createContext<ScrollViewport | null>(null);

/**
 * A vertical scroll view of list parts that can always be scrolled; the fixed-height lists
 * inside it build only the rows in or near view.
 */
export function TargetListScrollView(props: {
  children: ReactNode;
  maxHeight?: number | string;
  /** The moves the browser takes for itself; the others go to the views inside. */
  touchAction?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<ScrollViewport | null>(null);
  useLayoutEffect(() => {
    if (scroller.current && content.current) {
      setViewport({ scroller: scroller.current, content: content.current });
    }
  }, []);
  return (
    <div
      ref={scroller}
      data-target-list-scroll=""
      style={{
        maxHeight: props.maxHeight ?? '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        touchAction: props.touchAction,
      }}
    >
      <div ref={content} style={{ minHeight: 'calc(100% + 1px)' }}>
        <ScrollViewportContext.Provider value={viewport}>
          {props.children}
        </ScrollViewportContext.Provider>
      </div>
    </div>
  );
}

/** Rows beyond the view that are built ahead on each side. */
const OVERSCAN = 4;

/** The first and the end index of the rows of a list at `list` that are in or near view. */
export function visibleRows(
  listTop: number,
  viewHeight: number,
  count: number,
  extent: number,
): [number, number] {
  if (extent <= 0) return [0, count];
  const first = Math.max(0, Math.floor(-listTop / extent) - OVERSCAN);
  const end = Math.min(count, Math.ceil((viewHeight - listTop) / extent) + OVERSCAN);
  return [Math.min(first, end), Math.max(0, end)];
}

function useVisibleRows(
  list: RefObject<HTMLDivElement | null>,
  count: number,
  extent: number,
): [number, number] {
  const viewport = useContext(ScrollViewportContext);
  // Nothing is built before the list knows where it lies: the layout effect measures it before
  // the first paint, so a page of many lists builds only the rows in view.
  const [range, setRange] = useState<[number, number]>(() => [0, 0]);
  useLayoutEffect(() => {
    const el = list.current;
    if (el === null) return;
    const update = () => {
      const scroller = viewport?.scroller ?? null;
      const top = scroller?.getBoundingClientRect().top ?? 0;
      // A view not laid out yet (or a test's document) counts as one screen.
      const height = scroller?.clientHeight || window.innerHeight;
      const next = visibleRows(el.getBoundingClientRect().top - top, height, count, extent);
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
    };
    update();
    const scrollTarget: HTMLElement | Window = viewport?.scroller ?? window;
    scrollTarget.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    // Sections above that open or close move the list without a scroll.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    if (viewport) resized?.observe(viewport.content);
    resized?.observe(el);
    return () => {
      scrollTarget.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      resized?.disconnect();
    };
  }, [viewport, list, count, extent]);
  return range;
}

/**
 * A list of rows of one fixed height built by a row builder; only the rows in or near view
 * exist. A new builder that needs no rebuild keeps the rows already built.
 */
export function TargetSliverList(props: {
  delegate: TargetListSliverDelegate;
  itemExtent: number;
}) {
  const { delegate, itemExtent } = props;
  const list = useRef<HTMLDivElement>(null);
  const kept = useRef<{
    delegate: TargetListSliverDelegate;
    rows: Map<number, ReactElement | null>;
  }>(null);
  if (kept.current === null || delegate.shouldRebuild(kept.current.delegate)) {
    kept.current = { delegate, rows: new Map() };
  }
  const built = kept.current;
  const count = built.delegate.childCount;
  const [first, end] = useVisibleRows(list, count, itemExtent);
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    let row = built.rows.get(i);
    if (row === undefined) {
      row = built.delegate.build(i);
      built.rows.set(i, row);
    }
    if (row === null) break;
    rows.push(
      <div
        key={row.key}
        style={{ position: 'absolute', left: 0, right: 0, top: i * itemExtent, height: itemExtent }}
      >
        {row}
      </div>,
    );
  }
  return (
    <div
      ref={list}
      role="list"
      style={{ position: 'relative', height: count * itemExtent }}
      data-rows={count}
    >
      {rows}
    </div>
  );
}
