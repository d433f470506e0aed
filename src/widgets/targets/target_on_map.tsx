import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from 'react';
import { DeviceTarget } from '../../data/targets/device_target';
import type { GeoLocatedTarget } from '../../data/targets/geo_located';
import { TailColors } from '../../data/targets/tail_colors';
import { isCollar } from '../../data/targets/collars';
import type { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import type { TrailPoint } from '../../data/targets/trail_point';
import { LogWriter } from '../../logging_manager/log';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { useMapViewContext, useMapViewValue } from '../../mapview/view/map_view_context';
import { Color } from '../../util/color';
import { StateError } from '../../util/errors';
import { AppSettings } from '../../util/settings';
import type { AnySetting } from '../../util/settings_store';
import { SizeClass } from '../../util/size_class';
import { barkAnimation } from '../animations';
import { useSettingValue } from '../builders';
import { useValueStream } from '../use_value_stream';
import { argbToCss, ShadowCustomPaint, toArgb, type IconView } from '../vector_icons/icon_frame';
import {
  iconPicture,
  iconPictureMargin,
  iconPictureResolution,
  iconPictureSide,
  pictureOf,
  type IconPicture,
} from '../vector_icons/icon_pictures';
import { targetIconHotspot } from '../vector_icons/target_icons';

/** Icon size in pixels and label font size of each size class, in `SizeClass` order. */
export const targetSizes: readonly { readonly icon: number; readonly label: number }[] = [
  { icon: 16, label: 6 },
  { icon: 24, label: 8 },
  { icon: 32, label: 10 },
  { icon: 40, label: 12 },
  { icon: 48, label: 15 },
  { icon: 56, label: 18 },
  { icon: 72, label: 24 },
];

/** The zoom factor of map items: the continuous zoom over 15 while auto-scaling, else 1. */
export function mapItemZoomFactor(zoom: number, autoScale: boolean): number {
  return autoScale ? zoom / 15 : 1;
}

/** The icon scale and label font size of one icon layer. */
export function layerSizing(o: {
  zoom: number;
  autoScale: boolean;
  iconSize: SizeClass;
  labelSize: SizeClass;
  aggressiveSize: boolean;
}): { iconScale: number; labelFontSize: number } {
  let f = mapItemZoomFactor(o.zoom, o.autoScale);
  if (o.aggressiveSize && f < 1) f = f * f * f;
  return {
    iconScale: (targetSizes[o.iconSize.index].icon / 24) * f,
    labelFontSize: targetSizes[o.labelSize.index].label * f,
  };
}

/** The relative luminance of a colour, 0 for black to 1 for white. */
export function relativeLuminance(c: Color): number {
  const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

export const labelWhite = new Color(1, 1, 1);

/**
 * The shadows of a label: a soft black glow under white, else a sharp outline that stands
 * out from the colour (white round dark colours, black round light ones).
 */
export function labelShadows(color: Color): string {
  if (color.equals(labelWhite)) return '0 0 6px #000000';
  const outline = relativeLuminance(color) < 0.4 ? '#ffffff' : '#000000';
  return [
    [-1.2, -1.2],
    [1.2, -1.2],
    [1.2, 1.2],
    [-1.2, 1.2],
  ]
    .map(([x, y]) => `${x}px ${y}px 0 ${outline}`)
    .join(', ');
}

/** The display values that one layer hands to every icon in it. */
export class TargetOnMapProps {
  private readonly _styles = new Map<number, CSSProperties>();

  constructor(
    readonly iconScale: number,
    readonly labelFontSize: number,
    readonly keepIcons: boolean,
  ) {}

  /** Whether icons are drawn at this scale. */
  get showsIcons(): boolean {
    return this.keepIcons || this.iconScale > 0.5;
  }

  /** The label style for a colour, made once per colour; null when labels are not shown. */
  labelStyleFor(color: Color): CSSProperties | null {
    if (!this.showsIcons || this.labelFontSize <= 9) return null;
    const key = toArgb(color);
    let style = this._styles.get(key);
    if (style === undefined) {
      style = {
        fontWeight: 700,
        color: color.toCss(),
        fontSize: this.labelFontSize,
        textShadow: labelShadows(color),
      };
      this._styles.set(key, style);
    }
    return style;
  }

  /** The nearest layer's values. A hook. */
  static readonly of: () => TargetOnMapProps = useTargetOnMapProps;
}

const TargetOnMapPropsContext = createContext<TargetOnMapProps | null>(null);

function useTargetOnMapProps(): TargetOnMapProps {
  const p = useContext(TargetOnMapPropsContext);
  if (p === null) {
    throw new StateError(
      'Attempt to call TargetOnMapProps.of in a context without a TargetOnMapProps',
    );
  }
  return p;
}

interface LayerSize {
  readonly iconScale: number;
  readonly labelFontSize: number;
}

/**
 * A layer's sizes as they follow the zoom. Icons read them without a render: a pinch moves
 * every icon's scale and label size in place, and the icons render again only when icons or
 * labels appear or go.
 */
class LayerSizes {
  private readonly _listeners = new Set<() => void>();
  constructor(public value: LayerSize) {}

  set(v: LayerSize): void {
    if (v.iconScale === this.value.iconScale && v.labelFontSize === this.value.labelFontSize) {
      return;
    }
    this.value = v;
    for (const l of [...this._listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

const LayerSizesContext = createContext<LayerSizes | null>(null);

/** The icons of one map layer, sized by the layer's size setting and the map's zoom. */
export function TargetsLayout(props: {
  iconSize: AnySetting<SizeClass>;
  aggressiveSize: boolean;
  keepIcons: boolean;
  children?: ReactNode;
}): ReactNode {
  const iconSize = useSettingValue(props.iconSize);
  const labelSize = useSettingValue(AppSettings.targetLabelSize);
  const autoScale = useSettingValue(AppSettings.targetAutoScale);
  // Sized by the zoom the overlays are placed at: during a zoom gesture their layer scales as
  // one, and the icons take their sizes when it is placed anew.
  const { overlays } = useMapViewContext();
  const { aggressiveSize, keepIcons } = props;
  const sizingAt = useCallback(
    (zoom: number) => layerSizing({ zoom, autoScale, iconSize, labelSize, aggressiveSize }),
    [autoScale, iconSize, labelSize, aggressiveSize],
  );
  const sizing = useCallback(() => sizingAt(overlays.value?.zoom ?? 15), [overlays, sizingAt]);
  const showing = useCallback(
    (zoom: number) => {
      const { iconScale, labelFontSize } = sizingAt(zoom);
      const icons = keepIcons || iconScale > 0.5;
      return !icons ? 'none' : labelFontSize > 9 ? 'labelled' : 'icons';
    },
    [sizingAt, keepIcons],
  );
  // Icons or labels coming or going place the overlays anew, mid-gesture too.
  useLayoutEffect(
    () => overlays.addStep((a, t) => showing(a.zoom) !== showing(t.zoom)),
    [overlays, showing],
  );
  // The layer renders only when icons or labels come or go; sizes between reach the icons in
  // place, so a zoom frame renders none of the layer.
  const shown = useSyncExternalStore(overlays.subscribe, () => showing(overlays.value?.zoom ?? 15));
  const [sizes] = useState(() => new LayerSizes(sizing()));
  useLayoutEffect(() => {
    const follow = () => sizes.set(sizing());
    follow();
    return overlays.subscribe(follow);
  }, [sizes, sizing, overlays]);
  const value = useMemo(
    () => {
      const { iconScale, labelFontSize } = sizing();
      return new TargetOnMapProps(iconScale, labelFontSize, keepIcons);
    },
    // A new value only when icons or labels come or go.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown, keepIcons],
  );
  return (
    <LayerSizesContext.Provider value={sizes}>
      <TargetOnMapPropsContext.Provider value={value}>
        {props.children}
      </TargetOnMapPropsContext.Provider>
    </LayerSizesContext.Provider>
  );
}

const anchorTransform = (anchor: { dx: number; dy: number } | null, k: number) =>
  anchor ? `translate(${anchor.dx * k}px, ${anchor.dy * k}px)` : '';
/**
 * The icon's one transform: lifted by its anchor and scaled by the layer. Everything in it
 * scales along, so a zoom changes the style of this element alone.
 */
export const iconTransform = (anchor: { dx: number; dy: number } | null, k: number) =>
  [anchorTransform(anchor, k), k === 1 ? '' : `scale(${k})`].filter((p) => p !== '').join(' ');
/**
 * A label's place below the icon and its size, inside the icon's scaled transform: drawn at
 * the font size of its last render and scaled from there, so a zoom lays out and shapes no text.
 */
export const labelTransform = (scale: number) =>
  `translate(0px, 14.4px) translate(-50%, -50%)${scale === 1 ? '' : ` scale(${scale})`}`;
/**
 * The label's own scale inside an icon scaled by `k`, for a label drawn at `base` to show at
 * `fontSize`. Font and icon sizes follow the zoom by one factor, so this stays as the zoom
 * moves; rounded so that it does not flicker in the last digits.
 */
export function labelScale(fontSize: number, base: number, k: number): number {
  if (!(k > 0) || !(base > 0)) return 1;
  return Math.round((fontSize / (k * base)) * 1e9) / 1e9;
}

/**
 * The heading a point shows on screen, in degrees clockwise from screen up, or null. A still
 * point shows none, except the user's own; without a moving flag the speed must reach 0.1.
 */
export function screenHeading(
  point: TrailPoint | null,
  ownPosition: boolean,
  viewRotationRadians: number,
): number | null {
  if (point === null || point.heading === null) return null;
  if (point.moving === false && !ownPosition) return null;
  if (point.moving === null && (point.speed === null || point.speed < 0.1)) return null;
  return point.heading + (viewRotationRadians * 180) / Math.PI;
}

/** The heading tab: a pointed tab above the icon, on a 52.8 square round the icon centre. */
export const headingMarkerPath = 'M26.4 5.28L29.04 13.2A13.2 13.2 0 0 0 23.76 13.2Z';

/** The heading tab's outline, in units, as its picture and its SVG draw it. */
const headingStroke = 1.44;
/** Room round the heading tab's box for its outline, in units. */
const headingMargin = 2;
const headingSide = 52.8 + 2 * headingMargin;

/** The heading tab pointing up, as a picture. */
function headingPicture(dark: number, light: number, resolution: number): IconPicture | null {
  return pictureOf(`heading|${dark}|${light}|${resolution}`, headingSide, resolution, (ctx) => {
    ctx.translate(headingMargin, headingMargin);
    const path = new Path2D(headingMarkerPath);
    ctx.strokeStyle = argbToCss(dark);
    ctx.lineWidth = headingStroke;
    ctx.lineJoin = 'miter';
    ctx.stroke(path);
    ctx.fillStyle = argbToCss(light);
    ctx.fill(path);
  });
}

/**
 * The heading tab of an icon, outlined in the dark tone of its colour and filled in the light;
 * with a `resolution`, shown as a picture turned by its transform once the picture is made.
 */
export function _TargetHeading(props: HeadingProps): ReactNode {
  return <HeadingTab {...props} />;
}

interface HeadingProps {
  heading: number;
  color: Color | number;
  resolution?: number;
}

function HeadingTab(props: HeadingProps): ReactNode {
  const tones = TailColors.fromColor(props.color);
  const dark = toArgb(tones.dark);
  const light = toArgb(tones.light);
  const deg = (props.heading * 180) / Math.PI;
  const picture =
    props.resolution === undefined ? null : headingPicture(dark, light, props.resolution);
  const url = usePictureUrl(picture, `${dark}|${light}`);
  if (url !== null)
    return (
      <img
        src={url}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          position: 'absolute',
          left: 12 - 26.4 - headingMargin,
          top: 12 - 26.4 - headingMargin,
          width: headingSide,
          height: headingSide,
          transform: `rotate(${deg}deg)`,
          pointerEvents: 'none',
        }}
      />
    );
  return (
    <svg
      width={52.8}
      height={52.8}
      viewBox="0 0 52.8 52.8"
      style={{
        position: 'absolute',
        left: 12 - 26.4,
        top: 12 - 26.4,
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <g transform={`rotate(${deg} 26.4 26.4)`}>
        <path
          d={headingMarkerPath}
          fill="none"
          stroke={argbToCss(dark)}
          strokeWidth={headingStroke}
          strokeLinejoin="miter"
        />
        <path d={headingMarkerPath} fill={argbToCss(light)} />
      </g>
    </svg>
  );
}

/** One run of the bark pulse. */
export const barkPulseMs = 2000;

/** The pulse's scales as keyframes, sampled finely enough to follow its curves. */
export const barkKeyframes: Keyframe[] = Array.from({ length: 81 }, (_, i) => ({
  offset: i / 80,
  transform: `scale(${barkAnimation(1, i / 80).toFixed(4)})`,
}));

/** Collars and watches heard over Bluetooth pulse; nothing else does. */
export function hasBarkPulse(target: object): boolean {
  return isCollar<TrackingDeviceTarget>(target) || isBluetoothWatch(target);
}

/** A watch heard in Bluetooth LE advertisements, which pulses all the time. */
export function isBluetoothWatch(target: object): boolean {
  return target instanceof DeviceTarget && target.kindName === 'BTAdvertisementWatch';
}

/** Whether the icon pulses now: a watch always, a collar while it barks at the point. */
export function barkPulses(
  target: object,
  point: TrailPoint | null,
  referenceTime: Date | null,
  now: Date,
): boolean {
  if (isBluetoothWatch(target)) return true;
  if (!isCollar<TrackingDeviceTarget>(target) || point === null) return false;
  return target.isBarkingAt(point, referenceTime ?? now);
}

/**
 * Runs the pulse on the element while it should: a run that is under way when the pulse
 * stops ends its run, as the animation only stops repeating. Played by the browser's
 * animation engine, so a pulse costs no renders.
 */
function useBarkPulse(
  ref: { readonly current: HTMLElement | null },
  applies: boolean,
  animate: boolean,
): void {
  const enabled = useSettingValue(AppSettings.barkAnimation);
  const running = useRef<Animation | null>(null);
  useEffect(() => {
    const el = ref.current;
    const anim = running.current;
    if (!applies || el === null || typeof el.animate !== 'function') {
      anim?.cancel();
      running.current = null;
      return;
    }
    if (animate && enabled) {
      if (anim !== null && anim.playState === 'running') {
        anim.effect?.updateTiming({ iterations: Infinity });
      } else {
        anim?.cancel();
        running.current = el.animate(barkKeyframes, {
          duration: barkPulseMs,
          iterations: Infinity,
        });
      }
    } else if (anim !== null && anim.playState === 'running') {
      const at = Number(anim.currentTime ?? 0);
      anim.effect?.updateTiming({ iterations: Math.floor(at / barkPulseMs) + 1 });
    }
  }, [ref, applies, animate, enabled]);
  useEffect(
    () => () => {
      running.current?.cancel();
      running.current = null;
    },
    [],
  );
}

const Log = new LogWriter('_TargetOnMapState');

/** The target's icon view, or null (logged) when it cannot be made. */
function iconViewOf(target: LocatedTarget): IconView | null {
  try {
    return target.style.view();
  } catch (e) {
    Log.w(`Cannot draw the icon of ${target.uuid.toString()}: ${String(e)}`);
    return null;
  }
}

/** A target with one position, a device's newest point or a marker's place. */
export type LocatedTarget = GeoLocatedTarget<GeoCoordinate> | DeviceTarget;

/**
 * The icon's SVG element, made again only when the style, its showing or its taking taps
 * changes, so a zoom that resizes the layer does not rebuild every icon's drawing.
 */
function useIconSvg(target: LocatedTarget, shown: boolean, tappable: boolean): ReactNode {
  const style = target.style;
  return useMemo(() => {
    if (!shown) return null;
    const view = iconViewOf(target);
    if (view instanceof ShadowCustomPaint) view.hittable = tappable ? undefined : false;
    return view?.render({ boxWidth: 24, boxHeight: 24 }) ?? null;
    // The style stands for the target's look; the target itself stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [style, shown, tappable]);
}

const resolutionAt = (k: number) =>
  iconPictureResolution(k, (globalThis as { devicePixelRatio?: number }).devicePixelRatio ?? 1);

const pictureStyle: CSSProperties = {
  display: 'block',
  width: iconPictureSide,
  height: iconPictureSide,
  margin: -iconPictureMargin,
  // Taps go to the tap area round it; an image would offer its own menu on a long press.
  pointerEvents: 'none',
};

/**
 * The address of `picture` once it is made; until then that of the last picture shown for the
 * same `look` (another resolution of it), else null.
 */
function usePictureUrl(picture: IconPicture | null, look: unknown): string | null {
  const [, pictureMade] = useState(0);
  useEffect(() => {
    if (picture === null || picture.url !== null) return;
    let live = true;
    void picture.ready.then((url) => {
      if (live && url !== null) pictureMade((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [picture]);
  const last = useRef<{ look: unknown; url: string } | null>(null);
  let url = picture?.url ?? null;
  if (url === null && picture !== null && last.current !== null && last.current.look === look)
    url = last.current.url;
  if (url !== null) last.current = { look, url };
  return url;
}

/**
 * The icon's element: its picture at `resolution` once made (until then, the SVG). A
 * picture's pixels are drawn as they are each time the overlays are painted again, where an
 * SVG's paths are filled again.
 */
function useIcon(
  target: LocatedTarget,
  shown: boolean,
  tappable: boolean,
  resolution: number,
): ReactNode {
  const svg = useIconSvg(target, shown, tappable);
  const style = target.style;
  const url = usePictureUrl(svg === null ? null : iconPicture(style, resolution), style);
  return useMemo(
    () => (url === null ? svg : <img src={url} alt="" draggable={false} style={pictureStyle} />),
    [url, svg],
  );
}

/** The least side of an icon's tap area on the screen, in pixels: a gloved finger's. */
export const minTapPixels = 48;

/** The tap area's padding about the 24-unit icon, in the icon's units, at an icon scale. */
export function tapPadding(scale: number): number {
  return scale > 0 ? Math.max(10, minTapPixels / 2 / scale - 12) : 10;
}

const TAP_AREA = 'target-icon-tap';

/**
 * The tap areas reach past their icons, so neighbouring icons' areas overlap: a tap in such an
 * overlap goes to the icon whose middle is nearest, not to the area that lies on top.
 */
function nearestTapArea(x: number, y: number, hit: Element): Element {
  let best = hit;
  let bestDistance = Infinity;
  for (const el of hit.ownerDocument.elementsFromPoint(x, y)) {
    if (el.getAttribute('data-testid') !== TAP_AREA) continue;
    const r = el.getBoundingClientRect();
    const d = Math.hypot(r.left + r.width / 2 - x, r.top + r.height / 2 - y);
    if (d < bestDistance) {
      best = el;
      bestDistance = d;
    }
  }
  return best;
}

/**
 * The tap area of a moving target (a device: a dog, a hunter) under a point, the nearest when
 * several are; null when none. Things drawn over such an icon hand it their taps, as the
 * moving target is what a finger there aims at.
 */
export function movingTargetTapAt(doc: Document, x: number, y: number): HTMLElement | null {
  if (typeof doc.elementsFromPoint !== 'function') return null;
  const under = doc.elementsFromPoint(x, y);
  const moving = under.find(
    (el) => el.getAttribute('data-testid') === TAP_AREA && el.hasAttribute('data-moving-target'),
  );
  if (moving === undefined) return null;
  const nearest = nearestTapArea(x, y, moving);
  return nearest instanceof HTMLElement ? nearest : null;
}

function tapHandler(onTap: () => void) {
  return (event: ReactMouseEvent<HTMLDivElement>) => {
    const own = event.currentTarget;
    const nearest =
      typeof own.ownerDocument.elementsFromPoint === 'function'
        ? nearestTapArea(event.clientX, event.clientY, own)
        : own;
    if (nearest === own) onTap();
    else {
      const { clientX, clientY } = event;
      nearest.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, clientX, clientY }),
      );
    }
  };
}

export interface TargetOnMapProperties {
  readonly target: LocatedTarget;
  /** The trail point shown (device layers); the target's position otherwise. */
  readonly point?: TrailPoint | null;
  /** The time cursor (device layers); null while live. */
  readonly referenceTime?: Date | null;
  readonly onTap?: (() => void) | null;
  readonly labelColor: Color;
}

/**
 * A target's icon on the map: the icon with its heading tab, scaled by the layer, and the
 * name below it. Its layer places it; it draws itself round the point it is put on.
 */
export const TargetOnMap = memo(function TargetOnMap(props: TargetOnMapProperties): ReactNode {
  const { target, onTap = null, labelColor } = props;
  const point = props.point ?? null;
  useValueStream(target.changeStream);
  const layer = TargetOnMapProps.of();
  const rotation = useMapViewValue((t) => t.heading, 0);
  const pulse = useRef<HTMLDivElement>(null);
  const position = point ?? target.position;
  const animate = barkPulses(target, point, props.referenceTime ?? null, new Date());
  useBarkPulse(pulse, hasBarkPulse(target), animate);
  const sizes = useContext(LayerSizesContext);
  const [resolution, setResolution] = useState(() =>
    resolutionAt((sizes?.value ?? layer).iconScale),
  );
  const icon = useIcon(target, layer.showsIcons, onTap !== null, resolution);
  const root = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLDivElement>(null);
  const labelBase = useRef(0);
  const anchor = targetIconHotspot(target.style.factory);
  const labelStyle = layer.labelStyleFor(labelColor);
  const labelShown = useRef('');
  const rootShown = useRef('');
  const tap = useRef<HTMLDivElement>(null);
  const tapShown = useRef(0);
  useLayoutEffect(() => {
    if (sizes === null) return;
    const apply = () => {
      const { iconScale: k, labelFontSize } = sizes.value;
      // A render only where the icon's shown size crosses a doubling.
      setResolution(resolutionAt(k));
      const r = iconTransform(anchor, k);
      if (root.current && r !== rootShown.current)
        root.current.style.transform = rootShown.current = r;
      if (label.current) {
        const t = labelTransform(labelScale(labelFontSize, labelBase.current, k));
        if (t !== labelShown.current) label.current.style.transform = labelShown.current = t;
      }
      const pad = tapPadding(k);
      if (tap.current && pad !== tapShown.current) {
        tap.current.style.margin = `${-pad}px`;
        tap.current.style.padding = `${pad}px`;
        tapShown.current = pad;
      }
    };
    apply();
    return sizes.subscribe(apply);
  }, [sizes, anchor]);
  if (position.isUnknown) return null;
  const heading = screenHeading(point, target.kindName === 'SelfTarget', rotation);
  const { iconScale: scale, labelFontSize } = sizes?.value ?? layer;
  labelBase.current = labelFontSize;
  labelShown.current = labelTransform(labelScale(labelFontSize, labelFontSize, scale));
  rootShown.current = iconTransform(anchor, scale);
  tapShown.current = tapPadding(scale);
  return (
    <div
      ref={root}
      data-target-id={target.uuid.toString()}
      style={{
        position: 'relative',
        width: 0,
        height: 0,
        pointerEvents: 'none',
        transform: rootShown.current || undefined,
      }}
    >
      {labelStyle && (
        <div
          ref={label}
          data-testid="target-label"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            whiteSpace: 'nowrap',
            lineHeight: 1,
            ...labelStyle,
            transform: labelShown.current,
            fontSize: labelFontSize,
          }}
        >
          {target.name}
        </div>
      )}
      {icon && (
        <div
          style={{
            position: 'absolute',
            left: -12,
            top: -12,
            width: 24,
            height: 24,
          }}
        >
          <div ref={pulse} style={{ width: 24, height: 24 }}>
            {onTap === null ? (
              icon
            ) : (
              <div
                ref={tap}
                data-testid={TAP_AREA}
                data-moving-target={target instanceof DeviceTarget ? '' : undefined}
                onClick={tapHandler(onTap)}
                style={{
                  margin: -tapShown.current,
                  padding: tapShown.current,
                  pointerEvents: 'auto',
                  cursor: 'pointer',
                }}
              >
                {icon}
              </div>
            )}
          </div>
          {heading !== null && (
            <_TargetHeading
              heading={(heading * Math.PI) / 180}
              color={target.style.color}
              resolution={resolution}
            />
          )}
        </div>
      )}
    </div>
  );
});
