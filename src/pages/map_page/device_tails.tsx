import { memo, type ReactNode } from 'react';
import { useTheme } from '@mui/material';
import { DeviceTarget } from '../../data/targets/device_target';
import type { TailColors } from '../../data/targets/tail_colors';
import { Targets } from '../../data/targets/targets';
import { isCollar } from '../../data/targets/collars';
import type { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { timeAndAnnotationCompare, type TrailPoint } from '../../data/targets/trail_point';
import { MapOverlay } from '../../mapview/view/map_overlay';
import { TrailMapElement } from '../../mapview/view/trail_map_element_view';
import { TrailStroke } from '../../mapview/view/trail_strip_builder';
import { constantStream, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { SizeClass } from '../../util/size_class';
import { useSettingValue } from '../../widgets/builders';
import { SkipOnError } from '../../widgets/skip_on_error';
import { mapItemZoomFactor, TargetsLayout } from '../../widgets/targets/target_on_map';
import { useValueStream } from '../../widgets/use_value_stream';
import { toArgb } from '../../widgets/vector_icons/icon_frame';
import { BarkingTailStyle } from './barking_tail_style';
import { activeLast, shownByAge } from './target_icon_layers';
import { selectedRecently, useMapLayerHost } from './map_layer_host';

/**
 * Tail base width in pixels per size class. The settings offer very small to very large;
 * the two ends beyond take the nearest offered width.
 */
export const tailBaseWidths: readonly number[] = [1.0, 1.0, 1.5, 2.0, 3.0, 5.0, 5.0];

/** The tail's base width: the size class's width times the zoom factor, never cubed. */
export function tailWidth(size: SizeClass, zoom: number, autoScale: boolean): number {
  return tailBaseWidths[size.index] * mapItemZoomFactor(zoom, autoScale);
}

/** The dark red of barking stretches in the red styles. */
export const barkingTailRed = 0xffad0d12;

/** The strokes of a tail of base width w; collars also get their barking strokes. */
export function tailStrokes(
  colors: TailColors,
  w: number,
  style: BarkingTailStyle,
  collar: boolean,
): {
  outer: TrailStroke;
  inner: TrailStroke;
  barkingOuter: TrailStroke | null;
  barkingInner: TrailStroke | null;
} {
  const dark = toArgb(colors.dark);
  const light = toArgb(colors.light);
  const outer = new TrailStroke(dark, 2.5 * w);
  const inner = new TrailStroke(light, w);
  if (!collar) return { outer, inner, barkingOuter: null, barkingInner: null };
  const red = style !== BarkingTailStyle.wide;
  const wide = style !== BarkingTailStyle.red;
  return {
    outer,
    inner,
    barkingOuter: new TrailStroke(red ? barkingTailRed : dark, wide ? 6 * w : 2.5 * w),
    barkingInner: style === BarkingTailStyle.wide ? new TrailStroke(light, 3 * w) : null,
  };
}

/**
 * The earliest time of a tail (ms): the reference date when a cursor is set, the reference
 * lies in the window before the cursor and not after it; otherwise the tail length before
 * the cursor, or before now while live.
 */
export function tailStart(o: {
  cursor: Date | null;
  now: number;
  reference: Date | null;
  length: number;
}): number {
  const T = o.cursor?.getTime() ?? o.now;
  const R = o.reference?.getTime();
  if (o.cursor !== null && R !== undefined && T >= R && R > T - o.length) return R;
  return T - o.length;
}

/** Whether a collar's point counts as barking: its flag when it has one, else its extra barks. */
export function tailBarking(point: TrailPoint, barkLimit: number): boolean {
  if (point.barkStatusBarking !== null) return point.barkStatusBarking;
  return point.barksExtra !== null && point.barksExtra >= barkLimit;
}

const noTail: ValueStream<number> & { defaultValue: number } = Object.assign(constantStream(0), {
  defaultValue: 0,
});

/** The zoom's part of an auto-scaled tail's width, read by the trail at each drawing. */
const zoomWidthFactor = (zoom: number) => mapItemZoomFactor(zoom, true);

const DeviceTail = memo(function DeviceTail(props: {
  target: DeviceTarget;
  cursor: Date | null;
  active: boolean;
  width: number;
  autoScale: boolean;
  style: BarkingTailStyle;
}): ReactNode {
  const { target, cursor, width, style } = props;
  const host = useMapLayerHost();
  const length = useSettingValue(target.tailLength ?? noTail);
  const reference = useSettingValue(AppSettings.tailReferenceDate.of(target.uuid.toString()));
  useValueStream(target.changeStream);
  const position = target.getPositionForTime(cursor);
  if (position.isUnknown || !(length > 0)) return null;
  const now = new Date();
  const shown = shownByAge({
    pointTime: position.time,
    referenceTime: cursor ?? now,
    recentPositionAge: target.recentPositionAge,
    active: props.active,
    selectedRecently: selectedRecently(host, target, now),
  });
  if (!shown) return null;
  const collar = isCollar<TrackingDeviceTarget>(target);
  const strokes = tailStrokes(target.tailColors, width, style, collar);
  // Live, the window's start moves with the clock, so it is read at each drawing.
  const startTest =
    cursor === null
      ? (p: TrailPoint) => p.time.getTime() >= Date.now() - length
      : (() => {
          const start = tailStart({ cursor, now: now.getTime(), reference, length });
          return (p: TrailPoint) => p.time.getTime() >= start;
        })();
  const end = cursor?.getTime();
  return (
    <TrailMapElement
      trail={target.trail}
      outerStroke={strokes.outer}
      innerStroke={strokes.inner}
      barkingOuterStroke={strokes.barkingOuter}
      barkingInnerStroke={strokes.barkingInner}
      dotInterval={0}
      startTest={startTest}
      endTest={end === undefined ? null : (p: TrailPoint) => p.time.getTime() <= end}
      barkingTest={collar ? (p: TrailPoint) => tailBarking(p, target.barkLimit) : null}
      repaintKey={`${end ?? 'live'}|${reference?.getTime() ?? 'none'}|${length}`}
      widthFactor={props.autoScale ? zoomWidthFactor : null}
    />
  );
});

/** The tails of the visible device targets, the active one drawn last, over the others. */
export const DeviceTails = memo(function DeviceTails(): ReactNode {
  const targets = Targets.of();
  const active = useValueStream(targets.activeStream);
  const cursor = useValueStream(targets.timeCursor);
  const size = useSettingValue(AppSettings.targetTailScale);
  const style = useSettingValue(AppSettings.barkingTailStyle);
  const autoScale = useSettingValue(AppSettings.targetAutoScale);
  // The zoom reaches the tails' widths in the drawing, so a zoom renders no tail.
  const width = tailBaseWidths[size.index];
  const devices = targets.allVisible.filter((t): t is DeviceTarget => t instanceof DeviceTarget);
  return (
    <>
      {activeLast(devices, active).map((t) => (
        <SkipOnError
          key={t.uuid.toString()}
          tag="MapPageState"
          what={`the tail of ${t.uuid.toString()}`}
        >
          <DeviceTail
            target={t}
            cursor={cursor}
            active={active !== null && active.uuid.toString() === t.uuid.toString()}
            width={width}
            autoScale={autoScale}
            style={style}
          />
        </SkipOnError>
      ))}
    </>
  );
});

/** The blue of the selected stretch and of the later selected points. */
export const selectedTrailBlue = 0xff005ad2;

/** The look of the selected point markers: fill and text colour, the text (empty for one). */
export function selectedPointMarkers(
  count: number,
): { fill: number; text: string; textColor: number }[] {
  if (count === 1) return [{ fill: 0xffff9800, text: '', textColor: 0xff000000 }];
  return Array.from({ length: count }, (_, i) => ({
    fill: i === 0 ? 0xff00d2e6 : selectedTrailBlue,
    text: String(i + 1),
    textColor: i === 0 ? 0xff000000 : 0xffffffff,
  }));
}

/** The selected points shown: those before the cursor, in time order. */
export function shownSelectedPoints(
  points: readonly TrailPoint[],
  cursor: Date | null,
): TrailPoint[] {
  const kept = cursor === null ? [...points] : points.filter((p) => p.time < cursor);
  return kept.sort(timeAndAnnotationCompare);
}

const noPoints = constantStream<readonly TrailPoint[]>([]);

function SelectedPointDisc(props: { fill: number; text: string; textColor: number }): ReactNode {
  const theme = useTheme();
  const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    <div
      data-testid="selected-trail-point"
      style={{
        width: 24,
        height: 24,
        boxSizing: 'border-box',
        borderRadius: 12,
        border: '3px solid #ffffff',
        backgroundColor: css(props.fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          ...theme.typography.body1,
          fontSize: 16,
          lineHeight: 1,
          color: css(props.textColor),
          transform: 'translateY(-1.5px)',
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

/** The stretch between the points selected on the active device, and their numbered discs. */
export const SelectedTrailPointsActiveDevice = memo(
  function SelectedTrailPointsActiveDevice(): ReactNode {
    const targets = Targets.of();
    const active = useValueStream(targets.activeStream);
    const device = active instanceof DeviceTarget ? active : null;
    const selected = useValueStream(device?.selectedTrailPoints ?? noPoints);
    const cursor = useValueStream(targets.timeCursor);
    const size = useSettingValue(AppSettings.targetTailScale);
    const style = useSettingValue(AppSettings.barkingTailStyle);
    const autoScale = useSettingValue(AppSettings.targetAutoScale);
    const points = device === null ? [] : shownSelectedPoints(selected, cursor);
    // The layer is in the stack only in trail information mode.
    if (!targets.trailInformationMode || device === null || points.length === 0) return null;
    const first = points[0].time.getTime();
    const last = points[points.length - 1].time.getTime();
    const wide = style !== BarkingTailStyle.red;
    const looks = selectedPointMarkers(points.length);
    return (
      <TargetsLayout iconSize={AppSettings.markerIconSize} aggressiveSize keepIcons>
        {points.length >= 2 && (
          <TrailMapElement
            trail={device.trail}
            // The zoom reaches the band's width in the drawing, so a zoom renders nothing here.
            outerStroke={
              new TrailStroke(selectedTrailBlue, tailBaseWidths[size.index] * (wide ? 6 : 2.5))
            }
            widthFactor={autoScale ? zoomWidthFactor : null}
            dotInterval={0}
            startTest={(p: TrailPoint) => p.time.getTime() >= first}
            endTest={(p: TrailPoint) => p.time.getTime() <= last}
            repaintKey={`${first}|${last}`}
          />
        )}
        {points.map((p, i) => (
          <MapOverlay key={`${p.time.getTime()}:${i}`} position={p}>
            <SelectedPointDisc {...looks[i]} />
          </MapOverlay>
        ))}
      </TargetsLayout>
    );
  },
);
