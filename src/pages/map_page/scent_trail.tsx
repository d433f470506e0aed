import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { concat, defer, from, NEVER, of, switchMap, catchError, type Observable } from 'rxjs';
import type { ValueStream } from '../../util/rxutil';
import { Targets } from '../../data/targets/targets';
import { WeatherProvider, type WeatherConditions } from '../../data/weather_provider';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { MapOverlay } from '../../mapview/view/map_overlay';
import { useMapViewValue, useOverlayValue } from '../../mapview/view/map_view_context';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { useValueStream } from '../../widgets/use_value_stream';
import { mapItemZoomFactor, targetSizes } from '../../widgets/targets/target_on_map';
import { useMapPageState } from './map_page_state';
import { paintBitmapCanvas } from './bitmap_canvas';

/** The cone's outline in its 218 × 257 design box; the narrow end lies at the bottom middle. */
export const scentTrailPathData =
  'M 42.00,99.00 C 34.57,101.60 33.52,106.66 37.80,113.00 37.80,113.00 57.02,137.00 57.02,137.00 57.70,139.25 57.02,141.67 57.02,144.00 57.77,150.25 63.19,157.30 63.61,160.83 64.13,165.21 59.06,166.07 62.36,174.00 62.36,174.00 73.94,195.00 73.94,195.00 75.00,200.35 67.46,203.70 69.43,210.96 70.93,216.47 75.44,215.14 80.07,221.05 80.07,221.05 85.85,230.78 85.85,230.78 88.83,234.47 91.25,233.53 94.65,239.02 98.05,244.50 100.85,254.62 105.33,258.57 108.00,260.93 111.77,261.58 115.00,259.98 117.28,258.85 120.17,255.86 121.96,254.00 121.96,254.00 129.75,245.00 129.75,245.00 134.83,238.84 139.85,232.70 131.00,227.00 131.00,227.00 139.28,218.60 139.28,218.60 142.09,216.57 144.42,217.28 146.78,215.83 149.47,214.17 151.12,209.01 151.61,206.00 152.60,199.91 145.91,186.74 148.71,180.00 151.85,172.47 161.40,169.76 161.96,159.00 162.34,151.64 160.00,150.18 160.80,147.00 161.99,142.30 171.29,136.34 170.85,128.00 170.60,123.11 167.36,120.84 166.57,118.00 165.55,114.30 169.09,110.76 171.12,108.00 171.12,108.00 178.14,98.00 178.14,98.00 182.70,91.60 189.76,84.35 183.00,77.00 186.09,73.43 195.34,62.92 196.25,59.00 198.11,53.48 194.56,50.60 196.25,47.00 196.82,44.98 200.25,41.75 201.83,40.00 201.83,40.00 214.91,26.00 214.91,26.00 218.71,21.93 227.20,14.11 223.97,8.06 221.60,3.60 216.35,3.79 212.00,4.09 212.00,4.09 184.00,7.67 184.00,7.67 179.99,7.01 178.35,4.13 172.00,5.53 166.79,6.67 154.91,13.10 151.00,12.83 145.64,12.48 137.26,2.38 131.00,1.29 123.26,-0.05 120.72,7.60 116.00,7.56 113.70,7.55 111.43,5.23 108.00,4.44 105.54,3.87 87.16,2.17 85.00,2.52 77.49,3.74 71.15,11.57 67.00,12.45 63.23,13.25 54.45,6.88 50.00,5.64 41.37,3.23 37.85,10.14 33.00,10.90 26.12,11.98 6.74,-2.66 1.03,8.06 -2.46,14.60 5.75,21.18 7.13,27.00 7.92,30.30 6.23,33.00 7.93,37.00 9.83,41.45 15.61,45.75 16.47,50.00 17.31,54.12 14.15,55.86 18.39,63.00 18.39,63.00 30.76,80.96 30.76,80.96 35.76,87.38 39.22,87.15 42.00,99.00 Z';

const designWidth = 218;
const designHeight = 257;
/** The cone's box: twice the cone's height at its design aspect ratio. */
export const scentTrailBox = { width: 130.8, height: 308.4 } as const;
const coneColor = { r: 0xde, g: 0xac, b: 0x25 };
/** Below this map scale (logical pixels per metre) the cone is left off. */
export const minScentConeScale = 0.08;

/** Whether the cone is drawn: switched on, live, with an own position, not zoomed out. */
export function scentConeShown(o: {
  enabled: boolean;
  timeCursor: Date | null;
  position: GeoCoordinate | null | undefined;
  scale: number;
}): boolean {
  if (!o.enabled || o.timeCursor !== null) return false;
  if (o.position == null || o.position.isUnknown) return false;
  return o.scale >= minScentConeScale;
}

/** The cone's size factor: the device icon size against 24 pixels, times the zoom factor. */
export function scentConeScale(iconSizeIndex: number, autoScale: boolean, zoom: number): number {
  return (targetSizes[iconSizeIndex].icon / 24) * mapItemZoomFactor(zoom, autoScale);
}

/** The turn in radians: downwind, corrected by the map's heading (radians). */
export function scentConeAngle(windDeg: number, mapHeading: number): number {
  // Rounded first so that a whole heading that radians carry as 29.999… stays whole.
  const r = Math.trunc(Math.round(((mapHeading * 180) / Math.PI) * 1e6) / 1e6);
  return ((Math.trunc(windDeg) + r + 180) * Math.PI) / 180;
}

/**
 * Where the cone starts to show along its box, from the wind speed in m/s. A negative speed
 * would give a stop below 0, which a canvas gradient refuses.
 */
export function scentFadeStop(speed: number): number {
  return Math.min(Math.max(speed * 0.05, 0), 1);
}

/** The wind as the cone uses it; null when the answer lacks direction or speed. */
export function coneWind(
  conditions: WeatherConditions | null,
): { deg: number; speed: number } | null {
  const w = conditions?.wind;
  if (w?.deg === undefined || w.speed === undefined) return null;
  if (!Number.isFinite(w.deg) || !Number.isFinite(w.speed)) return null;
  return { deg: w.deg, speed: w.speed };
}

/**
 * The weather at the target on each of its changes; an answer to an older request is dropped
 * and a failed one counts as none.
 */
export function weatherOnChanges(
  changes: Observable<unknown>,
  position: () => GeoCoordinate,
  ask: (at: GeoCoordinate) => Promise<WeatherConditions | null>,
): Observable<WeatherConditions | null> {
  return changes.pipe(
    switchMap(() => {
      const at = position();
      if (at.isUnknown) return of(null);
      return concat(defer(() => from(ask(at))).pipe(catchError(() => of(null))), NEVER);
    }),
  );
}

let parsedPath: Path2D | null = null;

/** Paints the cone filling the upper half of its box, fading out towards its wide end. */
export class _ScentTrailPainter {
  readonly fadeStop: number;
  constructor(readonly windSpeed: number) {
    this.fadeStop = scentFadeStop(windSpeed);
  }

  /** The outline, parsed once for every cone. */
  static get path(): Path2D {
    parsedPath ??= new Path2D(scentTrailPathData);
    return parsedPath;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number, path: Path2D): void {
    const s = Math.min(height / designHeight, width / designWidth);
    ctx.save();
    ctx.scale(s, s);
    const g = ctx.createLinearGradient(width / 2, 0, width / 2, height);
    const { r, g: gr, b } = coneColor;
    g.addColorStop(this.fadeStop, `rgba(${r}, ${gr}, ${b}, 0)`);
    g.addColorStop(1, `rgba(${r}, ${gr}, ${b}, 1)`);
    ctx.fillStyle = g;
    ctx.fill(path, 'nonzero');
    ctx.restore();
  }
}

/** The cone's element: its box turned by the angle, painted at the device pixel ratio. */
export function ScentTrail(props: { angle: number; windSpeed: number; scale: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { width, height } = scentTrailBox;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ratio = devicePixelRatio || 1;
    paintBitmapCanvas(canvas, Math.round(width * ratio), Math.round(height * ratio), (ctx) => {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      new _ScentTrailPainter(props.windSpeed).paint(ctx, width, height, _ScentTrailPainter.path);
    });
  }, [props.windSpeed, width, height]);
  return (
    <canvas
      ref={ref}
      data-scent-trail={props.angle.toFixed(4)}
      style={{
        display: 'block',
        width,
        height,
        transform: `scale(${props.scale}) rotate(${props.angle}rad)`,
        pointerEvents: 'none',
      }}
    />
  );
}

/** The own target as the cone follows it. */
export interface ScentSelfTarget {
  readonly position: GeoCoordinate;
  readonly positionStream: Observable<GeoCoordinate>;
  readonly changeStream: ValueStream<number>;
}

/** The cone at the own target, downwind, from the weather at its position. */
export function ScentTrailOnMap(props: {
  self: ScentSelfTarget;
  position: GeoCoordinate;
  weather?: (at: GeoCoordinate) => Promise<WeatherConditions | null>;
}) {
  const { self } = props;
  const ask = props.weather ?? ((at) => WeatherProvider.instance.getWeatherConditions(at));
  const askRef = useRef(ask);
  askRef.current = ask;
  const heading = useMapViewValue((t) => t.heading, 0);
  // The cone is an overlay: sized by the zoom the overlays are placed at.
  const zoom = useOverlayValue((t) => t.zoom, 15);
  const iconSize = useSettingValue(AppSettings.deviceIconSize);
  const autoScale = useSettingValue(AppSettings.targetAutoScale);
  const position = props.position;
  const [wind, setWind] = useState<{ deg: number; speed: number } | null>(null);
  useEffect(() => {
    const s = weatherOnChanges(
      self.changeStream.stream,
      () => self.position,
      (at) => askRef.current(at),
    ).subscribe((c) => setWind(coneWind(c)));
    return () => s.unsubscribe();
  }, [self]);
  if (wind === null || position.isUnknown) return null;
  return (
    <MapOverlay position={position}>
      <ScentTrail
        angle={scentConeAngle(wind.deg, heading)}
        windSpeed={wind.speed}
        scale={scentConeScale(iconSize.index, autoScale, zoom)}
      />
    </MapOverlay>
  );
}

/** The scent cone layer: always in the stack, it decides itself whether to draw. */
export function ScentCone() {
  const state = useMapPageState();
  const targets = Targets.of();
  const enabled = useSettingValue(AppSettings.scentTrail);
  const cursor = useValueStream(targets.timeCursor);
  const scale = useMapViewValue((t) => t.scale, 0);
  const own = state.host.selfTarget();
  const self =
    own !== null && 'positionStream' in own && 'changeStream' in own
      ? (own as unknown as ScentSelfTarget)
      : null;
  const [position, setPosition] = useState<GeoCoordinate | null>(null);
  useEffect(() => {
    if (self === null) return;
    const s = self.positionStream.subscribe((p) => setPosition(p));
    return () => s.unsubscribe();
  }, [self]);
  if (self === null || position === null) return null;
  if (!scentConeShown({ enabled, timeCursor: cursor, position, scale })) return null;
  return <ScentTrailOnMap self={self} position={position} />;
}
