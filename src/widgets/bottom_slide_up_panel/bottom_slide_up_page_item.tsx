/*
 * Builds one target's page of the bottom panel around a delegate, which supplies both the tiles
 * and the buttons. BottomSlideUpPageItem owns the delegate and passes its change count down, so a
 * new count makes TileArea subscribe to a fresh tile stream and ButtonRow build its buttons again.
 * TileArea also measures its grid and hands the height up through onHeight, but only on the active
 * target's page and not for the own position. ButtonRow listens to the time cursor, because the
 * delegate builds its buttons for either live or past time.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { distinctUntilChanged, map } from 'rxjs';
import { UserMode } from '../../data/identity/identity_records';
import { Identity } from '../../data/identity/identity';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import type { ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { useDialogContext } from '../dialogs/dialog_host';
import { DeviceHeader } from '../target_header/device_header';
import { isOwnPositionTarget } from '../target_header/device_header_streams';
import { useObservable } from '../use_observable';
import { useValueStream } from '../use_value_stream';
import type { ClosePanelInfo } from './bottom_slide_up_panel_state';
import type { _SlideUpPageDelegate, SlideUpPageContext } from './slide_up_page_delegate';
import { createSlideUpPageDelegate } from './slide_up_page_delegates';
import { tileGridStream, type GridTile } from './tile_grid';

/** The wait before a page measures its tile grid, once laid out. */
export const HEIGHT_MEASURE_DELAY_MS = 500;
/**
 * Padding is included, so 54 px are left for the buttons; the tile area takes the rest of the page
 * and scrolls within it.
 */
const BUTTON_ROW_HEIGHT = 70;

/**
 * Hidden counts as rnd here, so both modes get the same tile grid.
 */
const isRndMode = (mode: UserMode) => mode === UserMode.rnd || mode === UserMode.hidden;

export interface BottomSlideUpPageItemProps {
  readonly target: Target;
  /**
   * Null stands for live; a date is the past moment the page shows.
   */
  readonly timeCursor: ValueStream<Date | null>;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly close: (info?: ClosePanelInfo | null) => void;
  /** The left and right inset of the page. */
  readonly asidePadding: number;
  /**
   * Gets the tile grid's height in CSS pixels: first the stored one, if there is one, then the
   * measured one.
   */
  readonly onHeight: (height: number) => void;
}

/** The page's delegate, made once and disposed with the page (made anew after a remount). */
function useDelegate(props: BottomSlideUpPageItemProps): _SlideUpPageDelegate {
  const make = () =>
    createSlideUpPageDelegate(props.target, {
      close: props.close,
      timeCursor: props.timeCursor,
    });
  // Passing the function itself lets React call it once per mount; calling it here would make an
  // undisposed delegate on each render.
  const [delegate, setDelegate] = useState(make);
  useEffect(() => {
    // In strict mode React runs the cleanup and then this effect again with the same state, so the
    // delegate is already disposed and has to be replaced. The replaced one gets a second dispose
    // call when the effect moves on to the new delegate.
    if (delegate.disposed) setDelegate(make());
    return () => delegate.dispose();
    // The page is made anew for another target.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [delegate]);
  return delegate;
}

/** One target's page of the bottom panel: its header, its tiles and its buttons. */
export function BottomSlideUpPageItem(props: BottomSlideUpPageItemProps) {
  const delegate = useDelegate(props);
  const changes = useValueStream(delegate.changes);
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const registry = Targets.of();
  const context: SlideUpPageContext = useMemo(
    () => ({ texts, dialogs, registry }),
    // A rebuilt registry hands out a new handle on the same state; the tiles stay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [texts, dialogs, registry.state],
  );
  return (
    <Box
      data-bottom-panel-page={props.target.uuid.toString()}
      sx={{
        height: '100%',
        px: `${props.asidePadding}px`,
        boxSizing: 'border-box',
        borderTopLeftRadius: 13,
        borderTopRightRadius: 13,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <DeviceHeader
        target={props.target}
        timeCursor={props.timeCursor}
        onTap={props.onTap}
        onLongPress={props.onLongPress}
      />
      <TileArea
        delegate={delegate}
        context={context}
        changes={changes}
        target={props.target}
        onHeight={props.onHeight}
      />
      <ButtonRow
        delegate={delegate}
        context={context}
        changes={changes}
        timeCursor={props.timeCursor}
      />
    </Box>
  );
}

function TileArea(props: {
  delegate: _SlideUpPageDelegate;
  context: SlideUpPageContext;
  changes: number;
  target: Target;
  onHeight: (height: number) => void;
}) {
  const { delegate, context, target } = props;
  const identity = useValueStream(Identity.instance.stream);
  const rnd = isRndMode(identity.mode);
  const grid = useMemo(
    () => tileGridStream(delegate, context, rnd),
    // A change of the delegate builds the grid anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [delegate, context, rnd, props.changes],
  );
  // Null until the grid first emits, then its latest tiles or the error that ended the stream.
  const [state, setState] = useState<{ tiles: readonly GridTile[] } | { error: unknown } | null>(
    null,
  );
  useEffect(() => {
    // Clears the previous grid's tiles or error, so they don't stay on the page while the new grid
    // has yet to emit.
    setState(null);
    const s = grid.subscribe({
      next: (tiles) => setState({ tiles }),
      error: (error: unknown) => setState({ error }),
    });
    return () => s.unsubscribe();
  }, [grid]);
  const registry = Targets.of();
  const active = useObservable(registry.activeStream.stream, registry.activeStream.value);
  const box = useRef<HTMLDivElement>(null);
  // The ref holds the newest callback without being a dependency of the measuring effect; a parent
  // that passes a new function on each render would otherwise restart the wait each time.
  const onHeight = useRef(props.onHeight);
  onHeight.current = props.onHeight;
  const tiles = state !== null && 'tiles' in state ? state.tiles : null;
  // The reported height is shared by all panels, so a second page reporting its own would
  // overwrite the active one's.
  const reports = active === target && !isOwnPositionTarget(target);
  useEffect(() => {
    if (tiles === null || !reports) return;
    const stored = AppSettings.targetBottomPanelHeight.of(target.uuid.toString());
    // The height stored for this target on an earlier showing sizes the panel at once, before the
    // measurement is due.
    if (stored.value !== null) onHeight.current(stored.value);
    const timer = setTimeout(() => {
      const height = box.current?.getBoundingClientRect().height ?? 0;
      // A height of 0 with tiles present means the grid has no layout yet, so it is neither stored
      // nor reported. With no tiles, 0 is the true height, and the panel raises it to its minimum
      // of 330.
      if (height > 0 || tiles.length === 0) {
        stored.value = height;
        onHeight.current(height);
      }
    }, HEIGHT_MEASURE_DELAY_MS);
    // New tiles within the wait cancel the pending measurement and start another, so only a grid
    // that stood unchanged for 500 ms is measured.
    return () => clearTimeout(timer);
  }, [tiles, reports, target]);

  let content: ReactNode = null;
  if (state !== null && 'error' in state) {
    content = <span data-tile-error="">{String(state.error)}</span>;
  } else if (tiles !== null) {
    content = (
      <Box
        ref={box}
        data-tile-grid=""
        sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '15px' }}
      >
        {tiles.map((t) => (
          <Box key={t.key} data-tile={t.key}>
            {t.view}
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box
      data-tile-area=""
      sx={{
        flex: 1,
        minHeight: 0,
        borderTop: 1,
        borderColor: 'action.disabled',
        pt: '8px',
        px: '8px',
        overflowY: 'auto',
        // A drag here moves the panel.
        touchAction: 'none',
      }}
    >
      {content}
    </Box>
  );
}

const Log = new LogWriter('BottomSlideUpPageItem');

function ButtonRow(props: {
  delegate: _SlideUpPageDelegate;
  context: SlideUpPageContext;
  changes: number;
  timeCursor: ValueStream<Date | null>;
}) {
  const { delegate, context, timeCursor } = props;
  const [buttons, setButtons] = useState<ReactNode[]>([]);
  useEffect(() => {
    // Moving the cursor from one past time to another gives false twice and the second is dropped,
    // so within one subscription the buttons are rebuilt only on a switch between live and past.
    const s = timeCursor.stream
      .pipe(
        map((c) => c === null),
        distinctUntilChanged(),
      )
      .subscribe((live) => {
        try {
          setButtons(delegate.buttons(context, live));
        } catch (e) {
          // The page stays, without buttons that were made for another state.
          Log.e(`Failed to build the buttons of ${delegate.target.toString()}: ${String(e)}`);
          // The subscription outlives the failure, so the next switch between live and past tries
          // again.
          setButtons([]);
        }
      });
    return () => s.unsubscribe();
  }, [delegate, context, timeCursor, props.changes]);
  return (
    <Box
      data-button-row=""
      sx={{
        height: BUTTON_ROW_HEIGHT,
        p: '8px',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'stretch',
      }}
    >
      {buttons}
    </Box>
  );
}
