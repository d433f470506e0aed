import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Box,
  CircularProgress,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { MapPageTexts } from '../../l10n/texts/map_page_texts';
import { useAppTexts } from '../../localizations';
import { defineEnum } from '../../util/enumeration';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import type { IntPoint } from '../../util/settings_store';
import { useLongPress } from '../../widgets/use_long_press';
import {
  argbToCss,
  StyledIcon,
  toArgb,
  type IconColor,
  type IconFactory,
} from '../../widgets/vector_icons/icon_frame';

/** What a function is doing now; the icon's colour follows it. */
export const MapPageFunctionState = defineEnum('MapPageFunctionState', [
  'normal',
  'active',
  'disabled',
  'standby',
  'warning',
  'working',
] as const);
export type MapPageFunctionState = (typeof MapPageFunctionState.values)[number];

/** The icon colour of each state; null keeps the caller's colour. */
export const mapPageFunctionStateColors: Readonly<Record<string, number | null>> = {
  normal: null,
  active: 0xff6e9712,
  disabled: 0xff969696,
  standby: 0xfff8bc22,
  warning: 0xffcd1719,
  working: 0xff969696,
};

/** A grid cell; negative values count from the right or bottom edge. */
export type GridPoint = IntPoint;

/** The screen's orientation; button places are kept apart for each. */
export const Orientation = defineEnum('Orientation', ['portrait', 'landscape'] as const);
export type Orientation = (typeof Orientation.values)[number];

/** Landscape when the screen is wider than high. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? Orientation.landscape : Orientation.portrait;
}

/** A material design glyph. */
export class FontGlyph {
  constructor(readonly icon: ComponentType<SvgIconProps>) {}
}

/** A glyph, a styled icon, or a factory that paints an icon in a colour. */
export type MapPageFunctionIcon = FontGlyph | StyledIcon | IconFactory;

/** The view a function is run from: whether it is still shown when an awaited step returns. */
export interface MapPageFunctionCaller {
  readonly mounted: boolean;
}

export type MapPageFunctionAction = (caller: MapPageFunctionCaller) => void;

export interface MapPageFunctionOptions {
  defaultBrisk?: boolean;
  defaultPosition?: GridPoint | null;
  icon?: MapPageFunctionIcon | null;
  iconScale?: number | null;
  iconSize?: number | null;
  icons?: ReadonlyMap<MapPageFunctionState, MapPageFunctionIcon> | null;
  state?: MapPageFunctionState;
  trailing?: FontGlyph | null;
}

type Listener = () => void;

/** The key of a button's place for an orientation, under the position family. */
function positionKey(id: string, o: Orientation): string {
  return `${id}.${o.toString()}`;
}

/**
 * One command of the map page: a button on the grid, a menu row, what the user drags. Its
 * listeners hear of every state assignment.
 */
export class MapPageFunction {
  readonly icon: MapPageFunctionIcon | null;
  readonly icons: ReadonlyMap<MapPageFunctionState, MapPageFunctionIcon> | null;
  readonly iconSize: number | null;
  readonly iconScale: number | null;
  readonly defaultPosition: GridPoint | null;
  readonly defaultBrisk: boolean;
  readonly trailing: FontGlyph | null;
  private _state: MapPageFunctionState;
  protected readonly _listeners = new Set<Listener>();

  constructor(
    readonly category: string,
    readonly name: string,
    readonly onTap: MapPageFunctionAction | null,
    o: MapPageFunctionOptions = {},
  ) {
    this.icon = o.icon ?? null;
    this.icons = o.icons ?? null;
    this.iconSize = o.iconSize ?? null;
    this.iconScale = o.iconScale ?? null;
    this.defaultPosition = o.defaultPosition ?? null;
    this.defaultBrisk = o.defaultBrisk ?? false;
    this.trailing = o.trailing ?? null;
    this._state = o.state ?? MapPageFunctionState.normal;
  }

  get id(): string {
    return `${this.category}.${this.name}`;
  }

  get state(): MapPageFunctionState {
    return this._state;
  }
  set state(s: MapPageFunctionState) {
    this._state = s;
    for (const l of [...this._listeners]) l();
  }

  addListener(l: Listener): void {
    this._listeners.add(l);
  }
  removeListener(l: Listener): void {
    this._listeners.delete(l);
  }
  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get isOnMap(): boolean {
    return AppSettings.mapButtonEnabled.of(this.id).value ?? this.defaultBrisk;
  }
  set isOnMap(on: boolean) {
    AppSettings.mapButtonEnabled.of(this.id).value = on;
  }

  /** This orientation's stored place, else the other's, else the default, else (0, 0). */
  getGridPosition(o: Orientation): GridPoint {
    const other = o === Orientation.portrait ? Orientation.landscape : Orientation.portrait;
    const family = AppSettings.mapButtonPosition;
    return (
      family.of(positionKey(this.id, o)).value ??
      family.of(positionKey(this.id, other)).value ??
      this.defaultPosition ?? { x: 0, y: 0 }
    );
  }

  /** Stores the place for the orientation; null removes it. */
  setGridPosition(o: Orientation, p: GridPoint | null): void {
    AppSettings.mapButtonPosition.of(positionKey(this.id, o)).value = p;
  }

  /** The row text: the state's own text where there is one, else the function's. */
  title(texts: MapPageTexts): string {
    const byState =
      this.state === MapPageFunctionState.normal
        ? texts.functionsOff
        : this.state === MapPageFunctionState.active
          ? texts.functionsOn
          : this.state === MapPageFunctionState.disabled
            ? texts.functionsDisabled
            : null;
    return byState?.maybeArg(this.name) ?? texts.functions.arg(this.name);
  }

  /** The icon value of the current state, or null when there is none. */
  get currentIcon(): MapPageFunctionIcon | null {
    if (this.icon !== null) return this.icon;
    if (this.icons === null) return null;
    return this.icons.get(this.state) ?? this.icons.get(MapPageFunctionState.normal) ?? null;
  }

  /** The colour the icon is drawn in: the state's, or the given one. */
  iconColor(color: IconColor | null, noActiveColor = false): IconColor | null {
    if (noActiveColor && this.state === MapPageFunctionState.active) return color;
    return mapPageFunctionStateColors[this.state.name] ?? color;
  }

  /** The icon view for the current state. */
  buildIcon(color: IconColor | null, noActiveColor = false, size: number | null = null): ReactNode {
    const value = this.currentIcon;
    const c = this.iconColor(color, noActiveColor);
    const icon = value === null ? null : this._buildIcon(value, c, size);
    if (this.state !== MapPageFunctionState.working) return icon;
    return (
      <Box sx={{ position: 'relative', display: 'inline-flex' }}>
        {icon}
        <CircularProgress
          size={24}
          sx={{ position: 'absolute', left: '50%', top: '50%', margin: '-12px' }}
        />
      </Box>
    );
  }

  /** Draws one icon value. */
  _buildIcon(value: MapPageFunctionIcon, color: IconColor | null, size: number | null): ReactNode {
    const drawn =
      this.iconSize !== null || size !== null ? ((this.iconSize ?? 24) * (size ?? 24)) / 24 : null;
    const scale = this.iconScale ?? undefined;
    if (value instanceof FontGlyph) {
      const Glyph = value.icon;
      const style: CSSProperties = {
        fontSize: size ?? 24,
        display: 'block',
        color: color === null ? undefined : argbToCss(toArgb(color)),
      };
      return <Glyph style={style} />;
    }
    if (value instanceof StyledIcon) {
      return value.build({ size: drawn ?? undefined, scale });
    }
    if (typeof value === 'function') {
      const styled = new StyledIcon(value, color ?? 0xff000000);
      return styled.build({ size: drawn ?? undefined, scale });
    }
    return <Box sx={{ width: drawn ?? 24, height: drawn ?? 24 }} />;
  }
}

/** A function whose state follows a stream while something shows it. */
export class StreamStateMapPageFunction extends MapPageFunction {
  private _subscription: Subscription | null = null;

  constructor(
    category: string,
    name: string,
    onTap: MapPageFunctionAction | null,
    readonly stateStream: Observable<MapPageFunctionState> | ValueStream<MapPageFunctionState>,
    icons: ReadonlyMap<MapPageFunctionState, MapPageFunctionIcon>,
    o: {
      defaultBrisk?: boolean;
      defaultPosition?: GridPoint | null;
      state?: MapPageFunctionState;
    } = {},
  ) {
    const initial = isValueStream(stateStream) ? stateStream.value : o.state;
    super(category, name, onTap, { ...o, icons, state: initial });
  }

  override addListener(l: Listener): void {
    const first = this._listeners.size === 0;
    super.addListener(l);
    if (!first || this._subscription !== null) return;
    const s = this.stateStream;
    const source = isValueStream(s) ? s.stream : s;
    this._subscription = source.subscribe((v) => (this.state = v));
  }

  override removeListener(l: Listener): void {
    super.removeListener(l);
    if (this._listeners.size > 0) return;
    this._subscription?.unsubscribe();
    this._subscription = null;
  }
}

function isValueStream<T>(s: Observable<T> | ValueStream<T>): s is ValueStream<T> {
  return 'value' in s && 'stream' in s;
}

/** The compass button: its icon turns with a stream of angles in radians, over an indicator. */
export class RotationTransformMapPageFunction extends MapPageFunction {
  constructor(
    onTap: MapPageFunctionAction | null,
    readonly rotation: ValueStream<number>,
    readonly indicator: ReactNode,
    icon: MapPageFunctionIcon,
  ) {
    super('default', 'compass', onTap, {
      icon,
      defaultPosition: { x: -1, y: 0 },
      defaultBrisk: true,
    });
  }

  override _buildIcon(
    value: MapPageFunctionIcon,
    color: IconColor | null,
    size: number | null,
  ): ReactNode {
    return (
      <Box sx={{ position: 'relative', display: 'inline-flex' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
          {this.indicator}
        </Box>
        <Rotated angle={this.rotation}>{super._buildIcon(value, color, size)}</Rotated>
      </Box>
    );
  }
}

function Rotated(props: { angle: ValueStream<number>; children: ReactNode }) {
  const [angle, setAngle] = useState(props.angle.value);
  useEffect(() => props.angle.subscribe(setAngle), [props.angle]);
  return (
    <Box
      data-rotation={angle}
      sx={{ display: 'inline-flex' }}
      // The angle follows the heading: inline, not a style class for each.
      style={{ transform: `rotate(${angle}rad)` }}
    >
      {props.children}
    </Box>
  );
}

/** Every function of the page, in build order. */
export class MapPageFunctions {
  constructor(readonly list: readonly MapPageFunction[]) {}

  static readonly empty = new MapPageFunctions([]);

  /** The first function of that category and name. */
  byId(category: string, name: string): MapPageFunction | null {
    return this.list.find((f) => f.category === category && f.name === name) ?? null;
  }

  /** The functions on the map, in list order, read anew each time it is walked. */
  get onMap(): Iterable<MapPageFunction> {
    const list = this.list;
    return {
      *[Symbol.iterator]() {
        for (const f of list) if (f.isOnMap) yield f;
      },
    };
  }
}

export const MapPageFunctionsContext = createContext<MapPageFunctions>(MapPageFunctions.empty);

/** The catalogue above; a hook. */
export function useMapPageFunctions(): MapPageFunctions {
  return useContext(MapPageFunctionsContext);
}

/** Rebuilds whenever the function notifies; the listener moves with the function object. */
function useMapPageFunctionMonitor(fn: MapPageFunction): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    fn.addListener(tick);
    return () => fn.removeListener(tick);
  }, [fn]);
}

/** Shows what the builder makes of the function, again on each of its changes. */
export function MapPageFunctionBuilder(props: {
  fn: MapPageFunction;
  builder: (fn: MapPageFunction) => ReactElement | null;
}) {
  useMapPageFunctionMonitor(props.fn);
  return props.builder(props.fn);
}

/** A caller that is shown until it unmounts. */
export function useFunctionCaller(): MapPageFunctionCaller {
  const caller = useRef({ mounted: true });
  useEffect(() => {
    const c = caller.current;
    c.mounted = true;
    return () => {
      c.mounted = false;
    };
  }, []);
  return caller.current;
}

/** How a row closes what it sits in before running or lifting its function. */
export type MapPageFunctionDismiss = (keepOpen: boolean) => void;

/** The start of carrying a function onto the button grid, given by the grid's controller. */
export const StartDragContext = createContext<((fn: MapPageFunction) => void) | null>(null);

/** The menu row of a function. */
export function MapPageFunctionTile(props: {
  fn: MapPageFunction;
  onDragStart: (toStart: boolean) => void;
  dismiss: MapPageFunctionDismiss;
}) {
  const { fn } = props;
  useMapPageFunctionMonitor(fn);
  const texts = useAppTexts().mapPage;
  const theme = useTheme();
  const caller = useFunctionCaller();
  const startDrag = useContext(StartDragContext);
  const disabled = fn.state === MapPageFunctionState.disabled;
  const textColor = theme.palette.text.primary;
  const longPress = useLongPress(() => {
    props.dismiss(true);
    props.onDragStart(false);
    if (startDrag === null) {
      throw new Error(controllerMissing);
    }
    startDrag(fn);
  });
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-function={fn.id}
        disabled={disabled}
        sx={{ paddingLeft: '24px', touchAction: 'none' }}
        {...longPress.handlers}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (longPress.fired.current) return;
          props.dismiss(false);
          fn.onTap?.(caller);
        }}
      >
        <ListItemIcon sx={{ minWidth: 40, color: textColor }}>
          {fn.buildIcon(cssColor(textColor), true)}
        </ListItemIcon>
        <ListItemText
          primary={fn.title(texts)}
          slotProps={{
            primary: {
              sx: disabled ? { color: theme.palette.text.disabled } : { fontSize: '1.2em' },
            },
          }}
        />
        {fn.trailing !== null && <fn.trailing.icon />}
      </ListItemButton>
    </ListItem>
  );
}

export const controllerMissing =
  'DraggableButtonGridController.of called with a context that does not contain a DraggableButtonGridController.';

/** A CSS colour as an ARGB number; black for what it cannot read. */
export function cssColor(css: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) return (0xff000000 | parseInt(hex[1], 16)) >>> 0;
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(css);
  if (rgba) {
    const a = Math.round((rgba[4] === undefined ? 1 : Number(rgba[4])) * 255);
    return ((a << 24) | (Number(rgba[1]) << 16) | (Number(rgba[2]) << 8) | Number(rgba[3])) >>> 0;
  }
  return 0xff000000;
}

/** The screen rectangle of a reserved block, in logical pixels. */
export interface PlaceholderRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The rectangles a placeholder has been given; `bounds` drops repeats. */
export class MapPageFunctionPlaceholderState {
  readonly rects = new ValueSubject<PlaceholderRect | null>(null);
  /** Whether the placeholder is in the grid now; what is drawn in it is drawn only then. */
  readonly mounted = new ValueSubject(false);
  get bounds(): Observable<PlaceholderRect | null> {
    return this.rects.stream.pipe(
      distinctUntilChanged(
        (a, b) =>
          a === b ||
          (a !== null &&
            b !== null &&
            a.left === b.left &&
            a.top === b.top &&
            a.width === b.width &&
            a.height === b.height),
      ),
    );
  }
}

/**
 * An invisible stand-in for a reserved block of the grid: what the page lays there (the scale
 * line, the coordinates) reads its rectangle from the state.
 */
export function MapPageFunctionPlaceholder(props: {
  state: MapPageFunctionPlaceholderState;
  rect?: PlaceholderRect;
  name: string;
}) {
  const { state, rect } = props;
  useEffect(() => {
    state.mounted.value = true;
    return () => {
      state.mounted.value = false;
    };
  }, [state]);
  useEffect(() => {
    if (rect !== undefined) state.rects.value = rect;
  }, [state, rect]);
  return <Box data-placeholder={props.name} sx={{ width: '100%', height: '100%' }} />;
}
