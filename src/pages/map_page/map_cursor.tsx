import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { combineLatest, map, type Observable } from 'rxjs';
import { Identity } from '../../data/identity/identity';
import { UserMode } from '../../data/identity/identity_records';
import { Targets } from '../../data/targets/targets';
import { CoordinateFormat } from '../../mapview/coordinates/coordinate_format';
import { epsg3857LatitudeLimit, GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GoogleTileInfo } from '../../mapview/coordinates/google_tile_info';
import { Offset } from '../../mapview/common/offset';
import {
  useMapViewContext,
  useMapViewTransform,
  useMapViewValue,
} from '../../mapview/view/map_view_context';
import type { MapViewTransformData } from '../../mapview/view/map_view_transform_data';
import { NumberFormatters } from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';
import { StreamStatusBuilder, useSettingValue } from '../../widgets/builders';
import { useValueStream } from '../../widgets/use_value_stream';
import { defaultPath2D } from '../../widgets/vector_icons/icon_frame';
import {
  svgToPath,
  type IconPath,
  type Path2DConstructor,
} from '../../widgets/vector_icons/svg_to_path';
import { mapButtonSize } from './draggable_button_grid_geometry';
import { useFade } from './map_layer_fade';
import type { MapPageFunctionPlaceholderState, PlaceholderRect } from './map_page_function';
import { mapPagePlaceholders } from './map_page_functions_view';
import { MapPageState, useMapPageState } from './map_page_state';
import { paintBitmapCanvas } from './bitmap_canvas';
import { PicturePace } from './picture_pace';
import { glowMargin, TextBitmap, useTextCanvas } from './text_bitmap';

/** The cross-hair's four wedges in their 1290-unit design box, each pointing at the centre. */
export const mapCursorPathData = {
  top: 'M588 0l114 0c11,0 21,9 21,21 0,1 0,2 -1,3l-56 550c-1,11 -12,20 -23,19 -10,-1 -18,-9 -19,-19l-56 -551c-1,-11 7,-22 18,-23l2 0 0 0zm0 21l114 0 -57 551 -57 -551z',
  left: 'M0 702l0 -114c0,-11 9,-20 21,-20 1,0 2,0 3,0l550 56c11,2 20,12 19,23 -1,10 -9,18 -19,19l-551 56c-11,2 -22,-7 -23,-18l0 -2 0 0zm21 0l0 -114 551 57 -551 57z',
  bottom:
    'M702 1290l-114 0c-11,0 -20,-9 -20,-21 0,-1 0,-2 0,-3l56 -550c2,-11 12,-20 23,-18 10,1 18,8 19,18l56 551c2,12 -7,22 -18,23l-2 0 0 0zm0 -21l-114 0 57 -551 57 551z',
  right:
    'M1290 588l0 114c0,11 -9,21 -21,21 -1,0 -2,0 -3,-1l-550 -56c-11,-1 -20,-12 -18,-23 1,-10 8,-18 18,-19l551 -56c12,-1 22,7 23,18l0 2 0 0zm-21 0l0 114 -551 -57 551 -57z',
} as const;
export const mapCursorDesignSize = 1290;
/** The cross-hair's side in logical pixels. */
export const mapCursorSize = 30;
export const mapCursorFadeMs = 250;
/** Beyond this latitude the web-mercator map has no ground to read out. */
export const readoutLatitudeLimit = epsg3857LatitudeLimit;

let cursorPaths: readonly IconPath[] | null = null;

/** The wedges' drawing: a wide white outline under a black fill, so it reads on any map. */
export class _MapCursorPainter {
  constructor(
    readonly fillColor = '#000000',
    readonly outlineColor = '#ffffff',
  ) {}

  /** The four wedges, parsed once for every cursor. */
  static get paths(): readonly IconPath[] {
    cursorPaths ??= Object.values(mapCursorPathData).map((d) => svgToPath(d, 'nonzero'));
    return cursorPaths;
  }

  paint(
    ctx: CanvasRenderingContext2D,
    width: number,
    height: number,
    path2d: Path2DConstructor = defaultPath2D(),
  ): void {
    const s = Math.min(width, height) / mapCursorDesignSize;
    ctx.save();
    ctx.scale(s, s);
    ctx.lineWidth = 100;
    ctx.lineCap = 'round';
    ctx.strokeStyle = this.outlineColor;
    ctx.fillStyle = this.fillColor;
    for (const p of _MapCursorPainter.paths) {
      const path = p.toPath2D(path2d) as Path2D;
      ctx.stroke(path);
      ctx.fill(path, 'nonzero');
    }
    ctx.restore();
  }
}

/** The cross-hair, painted at the device pixel ratio into a square of the given side. */
export function MapCursor(props: { size: number; style?: CSSProperties }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { size } = props;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ratio = devicePixelRatio || 1;
    const side = Math.round(size * ratio);
    paintBitmapCanvas(canvas, side, side, (ctx) => {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      new _MapCursorPainter().paint(ctx, size, size);
    });
  }, [size]);
  return (
    <canvas
      ref={ref}
      data-map-cursor
      style={{ display: 'block', width: size, height: size, ...props.style }}
    />
  );
}

/**
 * Whether the cross-hair shows by the hideable items and the following: hidden with the
 * items; while the view follows an active target the target marks the centre instead.
 */
export function cursorShown(itemsVisible: boolean, locked: boolean, hasActive: boolean): boolean {
  if (!itemsVisible) return false;
  return !locked || !hasActive;
}

/** The cursor layer: at the map centre, fading in and out as the page's state asks. */
export function MapCursorLayer() {
  const targets = Targets.of();
  const active = targets.activeStream;
  const shown = useMemo<Observable<boolean>>(
    () =>
      combineLatest([MapPageState._hideableMapItemsVisible, active.stream]).pipe(
        map(([visible, t]) => cursorShown(visible, AppSettings.lastActiveLocked.value, t !== null)),
      ),
    [active],
  );
  return (
    <StreamStatusBuilder
      stream={shown}
      builder={(on) => <FadingCursor on={on} trailMode={targets.trailInformationMode} />}
      onError={(e) => <span data-layer="map-cursor">{String(e)}</span>}
    />
  );
}

function FadingCursor(props: { on: boolean; trailMode: boolean }) {
  const state = useMapPageState();
  const drawing = useValueStream(state._newPath) !== null;
  const opacity = useFade(props.on || drawing || props.trailMode ? 1 : 0, mapCursorFadeMs);
  const x = useMapViewValue((t) => t.viewCenter.dx, NaN);
  const y = useMapViewValue((t) => t.viewCenter.dy, NaN);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  return (
    <MapCursor
      size={mapCursorSize}
      style={{
        position: 'absolute',
        left: x - mapCursorSize / 2,
        top: y - mapCursorSize / 2,
        opacity,
        pointerEvents: 'none',
      }}
    />
  );
}

// ---- readouts ----

/** White with a soft black glow, readable over any map: black glows of these blur radii. */
const readoutLook = { color: 'white', glows: [6, 5, 4, 4] } as const;

/** The readouts' text size: the map button size over 1.8. */
export function readoutFontSize(buttonSize: number): number {
  return buttonSize / 1.8;
}

/** The ground coordinate at the middle of the visible region; null beyond the map's latitudes. */
export function readoutCoordinate(t: MapViewTransformData): GeoCoordinate | null {
  const r = t.visibleRect;
  const c = GeoCoordinate.fromEPSG3857((r.left + r.right) / 2, (r.top + r.bottom) / 2);
  if (c.isUnknown || Math.abs(c.latitude) > readoutLatitudeLimit) return null;
  return c;
}

/**
 * The coordinate text's box in its cell: hung a little above the cell, at the bottom of the
 * box while the scale line is under it, at the top when it is alone.
 */
export function coordinatesBox(r: PlaceholderRect, scaleLine: boolean) {
  const h = r.height;
  return {
    left: r.left + h / 10,
    top: r.top - (3 * h) / 10,
    width: r.width - (2 * h) / 10,
    height: h,
    align: scaleLine ? ('bottom' as const) : ('top' as const),
  };
}

/** The metres the scale bar spans, measured across the cell; null beyond the map's latitudes. */
export function scaleLength(t: MapViewTransformData, r: PlaceholderRect): number | null {
  const a = r.height / 10;
  const y = r.top + a - 1;
  const p1 = t.viewportToGeoCoordinate(new Offset(r.left + a, y));
  const p2 = t.viewportToGeoCoordinate(new Offset(r.left + r.width - a, y));
  const inside = (c: GeoCoordinate) => !c.isUnknown && Math.abs(c.latitude) <= readoutLatitudeLimit;
  if (!inside(p1) || !inside(p2)) return null;
  return p1.distanceTo(p2);
}

/** The scale bar's box and the label's box in the cell. */
export function scaleLineBoxes(r: PlaceholderRect) {
  const a = r.height / 10;
  return {
    bar: { left: r.left + a, top: r.top - 2 * a, width: r.width - 2 * a, height: 10 },
    line: r.width - 2 * a - 2,
    label: {
      left: r.left + a,
      top: r.top - a + 2,
      width: r.width - 2 * a,
      height: r.height - 2 * a - 5,
    },
  };
}

let measuring: CanvasRenderingContext2D | null = null;

/** The width of a text in a font, measured without a layout; null where no canvas measures. */
export function textWidth(font: string, text: string): number | null {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (measuring === null) return null;
  measuring.font = font;
  return measuring.measureText(text).width;
}

/** The size of a text kept to one line in `room` pixels: shrunk to fit, down to `minSize`. */
export function oneLineFontSize(o: {
  need: number | null;
  room: number;
  fontSize: number;
  minSize: number;
}): number {
  const { need, room, fontSize } = o;
  if (need === null || !(need > room) || room <= 0) return fontSize;
  return Math.max(o.minSize, (fontSize * room) / need);
}

/**
 * A text kept to one line, its font shrunk (down to `minSize`) until it fits the `room`
 * pixels of its box rather than wrapping. The text is measured apart from the page's layout and
 * painted, in the readouts' look, on a canvas shown as a bitmap (the text is its content), so a
 * readout that changes at every frame of a pan lays out and paints nothing of the page. The
 * canvas reaches out by the glow's room on every side, which its negative margin takes back.
 */
export function OneLineFit(props: {
  text: string;
  fontSize: number;
  minSize: number;
  room: number;
  /** Where in its box the text starts: in the middle or at the left. */
  align?: 'center' | 'left';
  /** Hands the text's later values to the setter without a render; gives the unsubscribe. */
  follow?: (set: (text: string) => void) => () => void;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const face = useRef<string | null>(null);
  const { text, fontSize, minSize, room, follow } = props;
  const align = props.align ?? 'center';
  const { key, painter } = useTextCanvas(ref, (canvas, lost) => new TextBitmap(canvas, lost));
  useLayoutEffect(() => {
    const el = ref.current;
    const bitmap = painter.current;
    if (!el || !bitmap) return;
    if (face.current === null) {
      const s = getComputedStyle(el);
      face.current = `${s.fontStyle} ${s.fontWeight} {size}px ${s.fontFamily}`;
    }
    const faceOf = (size: number) => face.current!.replace('{size}', String(size));
    let shown: string | null = null;
    let wanted = text;
    // The text is the canvas's own, written here only, so a follower may change it.
    const draw = () => {
      const value = wanted;
      if (value === shown) return;
      shown = value;
      if (el.firstChild === null) el.textContent = value;
      else el.firstChild.nodeValue = value;
      const need = textWidth(faceOf(fontSize), value);
      const size = oneLineFontSize({ need, room, fontSize, minSize });
      bitmap.paint(
        [value],
        { ...readoutLook, font: faceOf(size), lineHeight: 1.2 * size },
        devicePixelRatio || 1,
        { align },
      );
    };
    const pace = new PicturePace(draw);
    const show = (value: string) => {
      wanted = value;
      if (value !== shown) pace.ask();
    };
    show(text);
    const stop = follow?.(show);
    return () => {
      stop?.();
      pace.dispose();
    };
  }, [text, fontSize, minSize, room, follow, align, painter, key]);
  return (
    <canvas
      key={key}
      ref={ref}
      style={{
        display: 'block',
        flex: 'none',
        fontSize: props.fontSize,
        margin: -glowMargin(readoutLook.glows),
      }}
    />
  );
}

/** The placeholder's rectangle while it is in the grid; null while it is not or has none. */
function usePlaceholderRect(p: MapPageFunctionPlaceholderState): PlaceholderRect | null {
  const mounted = useValueStream(p.mounted);
  const rect = useValueStream(p.rects);
  return mounted ? rect : null;
}

function useReadoutFontSize(): number {
  return readoutFontSize(mapButtonSize(useSettingValue(AppSettings.mapButtonSize)));
}

/** The map centre's coordinate in its cell, in the chosen coordinate system. */
export function CoordinatesReadout(props: { placeholder?: MapPageFunctionPlaceholderState }) {
  const rect = usePlaceholderRect(props.placeholder ?? mapPagePlaceholders.coordinates);
  const system = useSettingValue(AppSettings.coordinateSystem);
  const scaleLine = useSettingValue(AppSettings.mapScaleLine);
  const fontSize = useReadoutFontSize();
  const { transforms } = useMapViewContext();
  // Renders when the readout comes or goes; the text follows the view in place.
  const shown = useMapViewValue((t) => readoutCoordinate(t) !== null, false);
  const textOf = useCallback(() => {
    const t = transforms.value;
    const c = t === undefined ? null : readoutCoordinate(t);
    return c === null ? '' : new CoordinateFormat(system).format(c);
  }, [transforms, system]);
  const follow = useCallback(
    (set: (text: string) => void) => transforms.subscribe(() => set(textOf())),
    [transforms, textOf],
  );
  if (rect === null || !shown) return null;
  const box = coordinatesBox(rect, scaleLine);
  return (
    <div
      data-layer="coordinates"
      style={{
        position: 'absolute',
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        display: 'flex',
        alignItems: box.align === 'bottom' ? 'flex-end' : 'flex-start',
        justifyContent: 'flex-start',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <OneLineFit
        text={textOf()}
        fontSize={fontSize}
        minSize={4}
        room={box.width}
        align="left"
        follow={follow}
      />
    </div>
  );
}

const tick: CSSProperties = { width: 1, height: 10, background: 'white', flex: 'none' };
const barShadow = '1px 1px 3px #000';

/** The scale bar across its cell with the ground length it spans. */
export function ScaleLine(props: { placeholder?: MapPageFunctionPlaceholderState }) {
  const rect = usePlaceholderRect(props.placeholder ?? mapPagePlaceholders.scaleLine);
  const fontSize = useReadoutFontSize();
  const { transforms } = useMapViewContext();
  const metresOf = useCallback(
    (t: MapViewTransformData) => {
      const metres = rect === null ? null : scaleLength(t, rect);
      return metres === null ? null : Math.round(metres);
    },
    [rect],
  );
  // Renders when the bar or its label comes or goes; the length follows the view in place.
  const labelled = useMapViewValue<boolean | undefined>((t) => metresOf(t) !== null, undefined);
  const textOf = useCallback(() => {
    const t = transforms.value;
    const metres = t === undefined ? null : metresOf(t);
    return metres === null ? '' : NumberFormatters.formatDistance(metres).toString();
  }, [transforms, metresOf]);
  const follow = useCallback(
    (set: (text: string) => void) => {
      let shown: string | null = null;
      const show = () => {
        const text = textOf();
        if (text !== shown) set((shown = text));
      };
      const stop = transforms.subscribe(show);
      // A change of units relabels the bar at once, not at the next move of the view.
      const units = AppSettings.measurementUnits.stream.subscribe(show);
      return () => {
        stop();
        units.unsubscribe();
      };
    },
    [transforms, textOf],
  );
  if (rect === null || labelled === undefined) return null;
  const boxes = scaleLineBoxes(rect);
  return (
    <div data-layer="scale-line" style={{ pointerEvents: 'none' }}>
      <div
        data-scale-bar
        style={{
          position: 'absolute',
          ...boxes.bar,
          display: 'flex',
          alignItems: 'center',
          filter: `drop-shadow(${barShadow})`,
        }}
      >
        <div style={tick} />
        <div style={{ width: Math.max(0, boxes.line), height: 2, background: 'white' }} />
        <div style={tick} />
      </div>
      {labelled && (
        <div
          data-scale-label
          style={{
            position: 'absolute',
            ...boxes.label,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
            overflow: 'hidden',
          }}
        >
          <OneLineFit
            text={textOf()}
            fontSize={fontSize}
            minSize={12}
            room={boxes.label.width}
            follow={follow}
          />
        </div>
      )}
    </div>
  );
}

/** The developer readout's three lines. */
export function mapViewInfoText(o: {
  width: number;
  height: number;
  pixelRatio: number;
  magnification: number;
  t: MapViewTransformData;
}): string {
  const { t } = o;
  const r = t.visibleRect;
  const center = GeoCoordinate.fromEPSG3857((r.left + r.right) / 2, (r.top + r.bottom) / 2);
  const tile = center.isUnknown
    ? null
    : GoogleTileInfo.fromGeoCoordinate(center, Math.round(t.zoom));
  const part = (v: number | undefined) => (v === undefined ? 'null' : String(v));
  const degrees = Math.round((t.heading * 180) / Math.PI);
  return (
    `${Math.trunc(o.width * o.pixelRatio)}×${Math.trunc(o.height * o.pixelRatio)}` +
    ` dpr ${o.pixelRatio.toFixed(3)} mag ${o.magnification.toFixed(2)} tile ${t.tileWidth}\n` +
    `Center ${center.toString()} = (${part(tile?.x)}, ${part(tile?.y)}, ${part(tile?.z)})\n` +
    `Zoom ${t.zoom.toFixed(3)} scale ${t.scale.toFixed(6)} rotation ${degrees}°`
  );
}

/** How far below the top inset the developer readout starts: below the readout cells that are on. */
export function mapInfoTop(buttonSize: number, scaleLine: boolean, coordinates: boolean): number {
  return 10 + 1.5 * buttonSize * (Number(scaleLine) + Number(coordinates));
}

/** Whether the signed-in user mode offers the developer readout. */
export function developerMode(mode: UserMode): boolean {
  return mode === UserMode.rnd || mode === UserMode.hidden;
}

/** The view's transform for developers, at the top left under the readout cells. */
export function MapViewInfoText(): ReactNode {
  const mode = useValueStream(Identity.instance.stream).mode;
  const on = useSettingValue(AppSettings.rndMapInfo);
  if (!on || !developerMode(mode)) return null;
  return <MapViewInfo />;
}

function MapViewInfo() {
  const t = useMapViewTransform();
  const magnification = useSettingValue(AppSettings.mapMagnification);
  const buttonSize = mapButtonSize(useSettingValue(AppSettings.mapButtonSize));
  const scaleLine = useSettingValue(AppSettings.mapScaleLine);
  const coordinates = useSettingValue(AppSettings.mapCoordinates);
  if (t === undefined) return null;
  const text = mapViewInfoText({
    width: innerWidth,
    height: innerHeight,
    pixelRatio: devicePixelRatio || 1,
    magnification,
    t,
  });
  return (
    <div
      data-layer="map-info"
      style={{
        position: 'absolute',
        left: 10,
        top: `calc(env(safe-area-inset-top, 0px) + ${mapInfoTop(buttonSize, scaleLine, coordinates)}px)`,
        whiteSpace: 'pre',
        color: 'white',
        fontSize: 14,
        textShadow: '0 0 5px #000, 0 0 4px #000',
        pointerEvents: 'none',
      }}
    >
      {text}
    </div>
  );
}
