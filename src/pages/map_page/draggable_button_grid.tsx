/*
 * Lays round function buttons over the map in a grid of cells and lets a long press carry one to
 * another cell or to the trash in the centre. A wrapper around the page captures the pointers and
 * feeds a controller, which turns them into start, movement, end and cancel events for the lifted
 * function. The grid subscribes to those events, keeps the carried box's position, and on a drop
 * writes the new place to the function itself. It then places everything again and lets the button
 * glide to its cell before the overlay goes. Both the grid and its buttons need the wrapper above
 * them.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { Box, ButtonBase } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import { Subject, type Observable } from 'rxjs';
import { haptics } from '../../platform/haptics';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { useLongPress } from '../../widgets/use_long_press';
import {
  attributionSpot,
  centreCell,
  dropResult,
  gridGeometry,
  mapButtonSize,
  positionChildren,
  snapToGrid,
  type EdgeInsets,
  type FixedGridBlock,
  type GridCell,
  type GridGeometry,
  type Placement,
} from './draggable_button_grid_geometry';
import {
  controllerMissing,
  MapPageFunctionBuilder,
  MapPageFunctionPlaceholder,
  MapPageFunctionState,
  orientationOf,
  StartDragContext,
  useFunctionCaller,
  type MapPageFunction,
  type MapPageFunctionPlaceholderState,
  type Orientation,
} from './map_page_function';
import { useMapPageState } from './map_page_state';
import { useAppTexts } from '../../localizations';

/**
 * The two starts differ in what their offset means: for 'startClean' it is the finger, and the
 * grid centres a cell on it; for 'start' it is already the top-left corner of the carried cell.
 */
export const DraggableButtonDragEventType = {
  start: 'start',
  startClean: 'startClean',
  update: 'update',
  end: 'end',
  cancel: 'cancel',
} as const;
export type DraggableButtonDragEventType =
  (typeof DraggableButtonDragEventType)[keyof typeof DraggableButtonDragEventType];

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One step of a drag: a position in the page for the starts, a movement for an update. */
export interface DraggableButtonDragEvent {
  readonly type: DraggableButtonDragEventType;
  readonly fn: MapPageFunction;
  readonly offset: Offset | null;
}

/**
 * The drag protocol of the page content: every pointer of it reaches here, whatever view it
 * lands on, and a function lifted with `startDrag` follows it until it goes up. Pointers are
 * not told apart: a second finger going down ends the drag.
 */
export class DraggableButtonGridControllerState {
  dragged: MapPageFunction | null = null;
  /**
   * Last pointer position in page coordinates, kept up to date even when nothing is dragged,
   * because a lift starts from it. Null makes startDrag return without doing anything.
   */
  lastOffset: Offset | null = null;
  private readonly _events = new Subject<DraggableButtonDragEvent>();

  get events(): Observable<DraggableButtonDragEvent> {
    return this._events.asObservable();
  }

  /**
   * Without a lifted function the event is swallowed, so the pointer methods can send without
   * checking. It also means they must send before they clear dragged.
   */
  private _send(type: DraggableButtonDragEventType, offset: Offset | null = null): void {
    const fn = this.dragged;
    if (fn !== null) this._events.next({ type, fn, offset });
  }

  /**
   * A drag still under way ends here as a normal drop, not as a cancel, before the new pointer's
   * position is recorded.
   */
  pointerDown(at: Offset): void {
    this._send('end');
    this.dragged = null;
    this.lastOffset = at;
  }

  /**
   * Sends the difference from the previous point: from (100, 50) to (110, 45) is a movement of
   * (10, -5). The point is recorded after that, or every movement would be zero.
   */
  pointerMove(at: Offset): void {
    const last = this.lastOffset;
    if (this.dragged !== null && last !== null) {
      this._send('update', { x: at.x - last.x, y: at.y - last.y });
    }
    this.lastOffset = at;
  }

  pointerUp(): void {
    this._send('end');
    this.dragged = null;
    this.lastOffset = null;
  }

  pointerCancel(): void {
    this._send('cancel');
    this.dragged = null;
    this.lastOffset = null;
  }

  /** Lifts the function under the finger; without a finger down nothing happens. */
  startDrag = (fn: MapPageFunction): void => {
    // An arrow property, so it can be handed out through a context without losing its this. The
    // function is set before sending, since _send drops events while dragged is null.
    const at = this.lastOffset;
    if (at === null) return;
    haptics.instance.lightImpact();
    this.dragged = fn;
    this._send('startClean', at);
  };
}

/**
 * The null default is what lets useController notice that no wrapper is above it.
 */
const ControllerContext = createContext<DraggableButtonGridControllerState | null>(null);

/** Wraps the page content, handing its pointers to the button grid. */
export function DraggableButtonGridController(props: {
  children: ReactNode;
  controller?: DraggableButtonGridControllerState;
}) {
  // Made once by the lazy initialiser and kept across renders; a controller passed in by the
  // caller takes precedence over it.
  const [own] = useState(() => new DraggableButtonGridControllerState());
  const c = props.controller ?? own;
  const at = (e: ReactPointerEvent) => ({ x: e.clientX, y: e.clientY });
  useEffect(() => {
    // The carrying finger neither scrolls what it crosses nor swipes a drawer.
    const hold = (e: TouchEvent) => {
      if (c.dragged === null) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    // preventDefault has no effect in a passive listener, hence passive: false. If the browser
    // were left to start scrolling, it would send pointercancel and the drag would be lost. The
    // removal has to repeat the capture flag, or the listener stays.
    addEventListener('touchmove', hold, { capture: true, passive: false });
    return () => removeEventListener('touchmove', hold, { capture: true });
  }, [c]);
  // The capture handlers run before those of the views inside, so the position is already recorded
  // when a button reacts to the same pointer. With display: contents the wrapper adds no box to
  // the layout.
  return (
    <ControllerContext.Provider value={c}>
      <StartDragContext.Provider value={c.startDrag}>
        <div
          style={{ display: 'contents' }}
          onPointerDownCapture={(e) => c.pointerDown(at(e))}
          onPointerMoveCapture={(e) => c.pointerMove(at(e))}
          onPointerUpCapture={() => c.pointerUp()}
          onPointerCancelCapture={() => c.pointerCancel()}
        >
          {props.children}
        </div>
      </StartDragContext.Provider>
    </ControllerContext.Provider>
  );
}

/** The controller above; a hook that fails without one. */
function useController(): DraggableButtonGridControllerState {
  const c = useContext(ControllerContext);
  if (c === null) throw new Error(controllerMissing);
  return c;
}
DraggableButtonGridController.of = useController;

/** A block of cells kept for a view; a placeholder there is told its rectangle. */
export interface FixedGridItem extends FixedGridBlock {
  readonly key: string;
  readonly child?: ReactNode;
  readonly placeholder?: MapPageFunctionPlaceholderState;
}

/**
 * Used for the glide of the dropped button and also as the lifetime of the overlay after a drop;
 * the two must stay equal, or the overlay goes before the button arrives or lingers after it.
 */
export const settleMs = 300;
const fadeMs = 300;

interface DragState {
  fn: MapPageFunction;
  /**
   * Top-left corner of the carried cell, relative to the grid element and not to the page.
   */
  offset: Offset;
  /**
   * True until the first movement or the next animation frame; while it is true the trash and the
   * placeholders are drawn fully transparent.
   */
  justStarted: boolean;
  /**
   * True from the drop until the settle timeout. Movements and further ends are ignored then, but
   * a new start may take over.
   */
  ending: boolean;
}

/** The available size of the element, followed as it is laid out. */
function useElementSize(el: React.RefObject<HTMLElement | null>) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const node = el.current;
    if (node === null) return;
    const update = () => {
      const r = node.getBoundingClientRect();
      // Returning the old object for an unchanged size avoids a render and keeps the geometry memo
      // from being computed again.
      setSize((old) =>
        old !== null && old.width === r.width && old.height === r.height
          ? old
          : { width: r.width, height: r.height },
      );
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(node);
    return () => observer.disconnect();
  }, [el]);
  return size;
}

/** Each function with its stored or default place for the orientation. */
export function placeAll(
  g: GridGeometry,
  blocks: readonly FixedGridBlock[],
  functions: Iterable<MapPageFunction>,
  o: Orientation,
): { placement: Placement; byId: Map<string, MapPageFunction> } {
  // The first function with a given id wins and later ones are skipped, so an id is entered once.
  // The map leads from the ids of the placement back to their functions.
  const byId = new Map<string, MapPageFunction>();
  const entries: { id: string; point: { x: number; y: number } }[] = [];
  for (const fn of functions) {
    if (byId.has(fn.id)) continue;
    byId.set(fn.id, fn);
    entries.push({ id: fn.id, point: fn.getGridPosition(o) });
  }
  return { placement: positionChildren(g, blocks, entries), byId };
}

/** The screen's orientation, which keys the stored places. */
function screenOrientation(): Orientation {
  return orientationOf(innerWidth, innerHeight);
}

/**
 * The layer of buttons over the map. The functions are read anew at each placing, so a drop
 * that puts a function on or off the map shows at once.
 */
export function DraggableButtonGrid(props: {
  insets: EdgeInsets;
  functions: () => Iterable<MapPageFunction>;
  items: readonly FixedGridItem[];
}) {
  const state = useMapPageState();
  const controller = useController();
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const buttonSize = mapButtonSize(useSettingValue(AppSettings.mapButtonSize));
  // The insets are taken apart so that the geometry memo compares four numbers; a caller passing a
  // new but equal object causes no recomputation.
  const { left, top, right, bottom } = props.insets;
  const geometry = useMemo(
    () =>
      size === null
        ? null
        : gridGeometry(size.width, size.height, { left, top, right, bottom }, buttonSize),
    [size, left, top, right, bottom, buttonSize],
  );
  const [drag, setDrag] = useState<DragState | null>(null);
  // Places are stored in the functions, where React does not see them change; raising this counter
  // is what makes the placing run again.
  const [placeTick, setPlaceTick] = useState(0);
  // The event subscription lives across renders, so it reads the drag, the placing and the
  // geometry through refs instead of the values captured when it was set up.
  const dragRef = useRef(drag);
  dragRef.current = drag;
  const orientation = screenOrientation();
  const blocks = props.items;
  const placed = useMemo(
    () => (geometry === null ? null : placeAll(geometry, blocks, props.functions(), orientation)),
    // Placing runs again after each drop and cancel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [geometry, blocks, props.functions, orientation, placeTick],
  );
  const placedRef = useRef(placed);
  placedRef.current = placed;
  const insetRight = props.insets.right;
  useEffect(() => {
    const spot =
      geometry === null || placed === null
        ? null
        : attributionSpot(geometry, placed.placement.occupancy, insetRight);
    const old = state._attributionPlace.value;
    // Each placing may yield a new object with the same numbers, so the fields are compared and an
    // equal spot is not written again.
    const same =
      old === spot ||
      (old !== null &&
        spot !== null &&
        old.top === spot.top &&
        old.right === spot.right &&
        old.maxWidth === spot.maxWidth);
    if (!same) state._attributionPlace.value = spot;
  }, [state, geometry, placed, insetRight]);
  const geometryRef = useRef(geometry);
  geometryRef.current = geometry;

  useEffect(() => {
    let settle: ReturnType<typeof setTimeout> | null = null;
    const sub = controller.events.subscribe((e) => {
      const g = geometryRef.current;
      const current = dragRef.current;
      const origin = box.current?.getBoundingClientRect() ?? { left: 0, top: 0 };
      // The ref is written at once, not at the next render, so that several events arriving before
      // a render build on one another.
      const set = (d: DragState | null) => {
        dragRef.current = d;
        setDrag(d);
      };
      switch (e.type) {
        case 'startClean':
        case 'start': {
          // A second lift is refused during an active drag but allowed while the last drop
          // settles. The pending timeout must then be cleared, as it would otherwise remove the
          // new drag.
          if (current !== null && !current.ending) return;
          if (g === null || e.offset === null) return;
          if (settle !== null) clearTimeout(settle);
          // Halves the cell only for 'startClean'. With the element at (0, 0), cells of 56 × 48
          // and the finger at (100, 80), the corner is (100 - 28, 80 - 24) = (72, 56).
          const half = e.type === 'startClean' ? 1 : 0;
          set({
            fn: e.fn,
            offset: {
              x: e.offset.x - origin.left - (half * g.cellWidth) / 2,
              y: e.offset.y - origin.top - (half * g.cellHeight) / 2,
            },
            justStarted: true,
            ending: false,
          });
          break;
        }
        case 'update':
          if (current === null || current.ending || e.offset === null) return;
          set({
            ...current,
            justStarted: false,
            offset: { x: current.offset.x + e.offset.x, y: current.offset.y + e.offset.y },
          });
          break;
        case 'end': {
          if (current === null || current.ending || g === null) return;
          // The drop has to come before the tick: it stores the new place, and the tick then makes
          // the next render read it. The drag stays as ending for settleMs, so the overlay can
          // glide to the cell found by that placing.
          drop(g, current);
          set({ ...current, ending: true, justStarted: false });
          setPlaceTick((n) => n + 1);
          state.draggingOver();
          settle = setTimeout(() => {
            settle = null;
            set(null);
          }, settleMs);
          break;
        }
        case 'cancel':
          if (current === null) return;
          // Nothing is stored and there is no settling: the overlay goes at once and the button
          // shows again in its recorded cell.
          set(null);
          setPlaceTick((n) => n + 1);
          state.draggingOver();
          break;
      }
    });
    // Defined after the subscription that calls it, which works because a Subject replays nothing
    // on subscribing; an event can only come once this effect has run.
    const drop = (g: GridGeometry, d: DragState) => {
      const p = placedRef.current;
      if (p === null) return;
      const cell = snapToGrid(g, d.offset.x, d.offset.y);
      const result = dropResult(g, p.placement.occupancy, cell);
      // Read at the moment of the drop, so the place is stored for the way the screen is turned
      // now.
      const o = screenOrientation();
      // The trash clears the place for this orientation only and takes the function off the map.
      // Any result other than 'trash' or 'place' stores nothing, and the button returns to where
      // it was.
      if (result.kind === 'trash') {
        d.fn.setGridPosition(o, null);
        d.fn.isOnMap = false;
      } else if (result.kind === 'place') {
        d.fn.setGridPosition(o, result.point);
        d.fn.isOnMap = true;
      }
    };
    return () => {
      sub.unsubscribe();
      if (settle !== null) clearTimeout(settle);
    };
  }, [controller, state]);

  // The trash and the placeholders fade in from the frame after the drag began.
  useEffect(() => {
    if (drag === null || !drag.justStarted) return;
    // The overlay must be drawn once at opacity 0, because a CSS transition needs an earlier value
    // to start from. The ref is checked again in the frame, since a movement may already have
    // cleared the flag.
    const f = requestAnimationFrame(() => {
      const d = dragRef.current;
      if (d !== null && d.justStarted) {
        const next = { ...d, justStarted: false };
        dragRef.current = next;
        setDrag(next);
      }
    });
    return () => cancelAnimationFrame(f);
  }, [drag]);

  // The layer lets pointers through to the map below; each button turns them on again for itself.
  // Nothing is placed until the element has been measured.
  return (
    <Box
      ref={box}
      data-button-grid={geometry === null ? 'none' : `${geometry.columns}x${geometry.rows}`}
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {geometry !== null && placed !== null && (
        <>
          {props.items.map((item) => (
            <FixedItem key={item.key} g={geometry} item={item} />
          ))}
          {[...placed.placement.positions].map(([id, cell]) => {
            const fn = placed.byId.get(id)!;
            // The carried function is drawn by the overlay instead, until the drag is set to null,
            // so it never shows twice.
            if (drag !== null && drag.fn.id === id) return null;
            return (
              <CellBox key={id} g={geometry} cell={cell}>
                <DraggableButton fn={fn} size={buttonSize} dragging={false} />
              </CellBox>
            );
          })}
          {drag !== null && (
            <DragOverlay g={geometry} drag={drag} placement={placed.placement} size={buttonSize} />
          )}
        </>
      )}
    </Box>
  );
}

/**
 * Turns a cell and a span in cells into pixels within the grid element. With cells 56 wide and
 * originX 10, column 2 starts at 2 × 56 + 10 = 122.
 */
function cellRect(g: GridGeometry, cell: GridCell, w = 1, h = 1) {
  return {
    left: cell.column * g.cellWidth + g.originX,
    top: cell.row * g.cellHeight + g.originY,
    width: w * g.cellWidth,
    height: h * g.cellHeight,
  };
}

const cellBoxSx = {
  position: 'absolute',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function CellBox(props: {
  g: GridGeometry;
  cell: GridCell;
  children: ReactNode;
  opacity?: number;
  animate?: boolean;
  data?: string;
}) {
  const r = cellRect(props.g, props.cell);
  return (
    <Box
      data-cell={`${props.cell.column},${props.cell.row}`}
      data-grid-part={props.data}
      sx={cellBoxSx}
      // The cell's place follows the screen's size (and the bottom panel as it slides): inline,
      // so that no new style class is made for each size the grid passes through.
      style={{
        ...r,
        opacity: props.opacity ?? 1,
        transition: props.animate ? `opacity ${fadeMs}ms` : undefined,
      }}
    >
      {props.children}
    </Box>
  );
}

function FixedItem(props: { g: GridGeometry; item: FixedGridItem }) {
  const { g, item } = props;
  // Negative positions count from the far edge: x = -2 in 7 columns is column 5, while 0 and above
  // count from the left. Rows work the same way from the bottom.
  const column = item.position.x < 0 ? item.position.x + g.columns : item.position.x;
  const row = item.position.y < 0 ? item.position.y + g.rows : item.position.y;
  const rect = cellRect(g, { column, row }, item.width, item.height);
  const memoRect = useMemo(
    () => rect,
    // A new rectangle only when it moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rect.left, rect.top, rect.width, rect.height],
  );
  return (
    <Box data-fixed-item={item.key} sx={{ position: 'absolute' }} style={rect}>
      {item.placeholder !== undefined ? (
        <MapPageFunctionPlaceholder state={item.placeholder} rect={memoRect} name={item.key} />
      ) : (
        item.child
      )}
    </Box>
  );
}

/** The carried button, the trash and the placeholders of a drag. */
function DragOverlay(props: {
  g: GridGeometry;
  drag: DragState;
  placement: Placement;
  size: number;
}) {
  const { g, drag, placement, size } = props;
  // Where the current placing puts the function. After a drop this is the new cell, or the old one
  // if nothing was stored; it is null once the function is off the map.
  const recorded = placement.positions.get(drag.fn.id) ?? null;
  const snapped = snapToGrid(g, drag.offset.x, drag.offset.y);
  // Once dropped, the highlight goes by the recorded cell, so it marks where the button is heading
  // and not where the finger let go.
  const under = drag.ending ? recorded : snapped;
  const centre = centreCell(g);
  const occ = placement.occupancy;
  const cells: GridCell[] = [];
  for (let row = 0; row < g.rows; row++) {
    for (let column = 0; column < g.columns; column++) {
      // The centre is left to the trash. The function's own cell counts as free, so a mark also
      // shows where the button came from.
      if (column === centre.column && row === centre.row) continue;
      const what = occ.get(column, row);
      if (what === null || what === drag.fn.id) cells.push({ column, row });
    }
  }
  const isUnder = (c: GridCell | null) =>
    c !== null && under !== null && c.column === under.column && c.row === under.row;
  // While carried, the box follows the finger; after a drop it goes to its recorded cell. With no
  // recorded cell, as after the trash, it stays where it was let go and fades out.
  const box = drag.ending
    ? recorded === null
      ? { x: drag.offset.x, y: drag.offset.y }
      : { x: recorded.column * g.cellWidth + g.originX, y: recorded.row * g.cellHeight + g.originY }
    : drag.offset;
  // The marks of all free cells are mounted for the whole drag and only their opacity changes,
  // which lets them fade both in and out. The carried box has a transition only when ending; one
  // during the drag would make it lag behind the finger.
  return (
    <>
      {cells.map((c) => (
        <CellBox
          key={`p${c.column},${c.row}`}
          g={g}
          cell={c}
          opacity={!drag.justStarted && isUnder(c) ? 1 : 0}
          animate
          data="placeholder"
        >
          <DragPlaceholder size={size} />
        </CellBox>
      ))}
      <CellBox
        g={g}
        cell={centre}
        opacity={drag.ending || drag.justStarted ? 0 : 1}
        animate
        data="trash"
      >
        <DragTrash size={size} active={isUnder(centre)} />
      </CellBox>
      <Box
        data-grid-part="carried"
        sx={{ ...cellBoxSx, left: 0, top: 0 }}
        style={{
          width: g.cellWidth,
          height: g.cellHeight,
          transform: `translate(${box.x}px, ${box.y}px)`,
          transition: drag.ending
            ? `transform ${settleMs}ms ease-in-out, opacity ${fadeMs}ms`
            : undefined,
          opacity: drag.ending && recorded === null ? 0 : 1,
        }}
      >
        <DraggableButton fn={drag.fn} size={size} dragging={!drag.ending} />
      </Box>
    </>
  );
}

/** A round button showing its function's icon, following its state. */
export function DraggableButton(props: { fn: MapPageFunction; size: number; dragging: boolean }) {
  const state = useMapPageState();
  const controller = useController();
  const caller = useFunctionCaller();
  const texts = useAppTexts().mapPage;
  const { size, dragging } = props;
  // The lift goes through the controller because this button is unmounted when the drag starts and
  // a new one is drawn in the overlay.
  const longPress = useLongPress(() => {
    state.helpDragging(false);
    controller.startDrag(props.fn);
  });
  return (
    <MapPageFunctionBuilder
      fn={props.fn}
      builder={(fn) => {
        // A disabled function is marked with aria-disabled only, so its button keeps its long
        // press and can still be moved; the click handler is what stops the tap.
        const active = fn.state === MapPageFunctionState.active;
        const disabled = fn.state === MapPageFunctionState.disabled;
        const inner = size * 1.25;
        return (
          <ButtonBase
            data-map-button={fn.id}
            data-state={fn.state.name}
            aria-label={fn.title(texts)}
            aria-disabled={disabled || undefined}
            centerRipple
            {...longPress.handlers}
            onContextMenu={(e) => e.preventDefault()}
            onClick={() => {
              // Letting go after a long press can still produce a click, which must not run the
              // function as well.
              if (longPress.fired.current || disabled) return;
              fn.onTap?.(caller);
            }}
            sx={{
              pointerEvents: 'auto',
              touchAction: 'none',
              userSelect: 'none',
              borderRadius: '50%',
              padding: '2px',
              backgroundColor: `rgba(255, 255, 255, ${(active ? 242 : 178) / 255})`,
              boxShadow: dragging ? 5 : 3,
              transform: `scale(${dragging ? 1.75 : 1})`,
              transition: `transform ${settleMs}ms ease-in-out, box-shadow 200ms`,
            }}
          >
            <Box
              style={{ width: inner, height: inner }}
              sx={{
                borderRadius: '50%',
                border: disabled
                  ? '1.5px solid rgba(100, 100, 100, 0.5)'
                  : `1.5px solid rgba(0, 0, 0, ${102 / 255})`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
              }}
            >
              {fn.buildIcon(0xff000000, false, size * 0.75)}
            </Box>
          </ButtonBase>
        );
      }}
    />
  );
}

const orange = '#ff9800';

/** A round mark of the drag: dark see-through fill in a thin outline. */
function dragCircle(diameter: number, outline: string) {
  // flex: 'none' keeps the circle round: as a flex child it could otherwise be squeezed in a
  // narrow cell.
  return {
    width: diameter,
    height: diameter,
    flex: 'none',
    borderRadius: '50%',
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    border: `1.5px solid ${outline}`,
  } as const;
}

/** The centre cell's bin while a button is carried; it grows its glyph while hovered. */
export function DragTrash(props: { size: number; active: boolean }) {
  // For a size of 40 the bin is 60 wide, against 50 for a placeholder. The 24 px glyph is scaled
  // to 36 px when idle and 84 px when active, so it then reaches beyond the circle.
  const d = props.size * 1.5;
  return (
    <Box
      data-trash={props.active ? 'active' : 'idle'}
      sx={{
        ...dragCircle(d, orange),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DeleteIcon
        sx={{
          color: orange,
          fontSize: 24,
          transform: `scale(${props.active ? 3.5 : 1.5})`,
          transition: `transform ${settleMs}ms ease-in-out`,
        }}
      />
    </Box>
  );
}

/** The mark of a free cell where the carried button would land. */
export function DragPlaceholder(props: { size: number }) {
  return <Box sx={dragCircle(props.size * 1.25, 'white')} />;
}
