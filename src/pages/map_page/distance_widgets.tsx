import { useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { combineLatest, defer, from, of, switchMap, type Observable } from 'rxjs';
import { DeviceTarget } from '../../data/targets/device_target';
import { isGeoLocated } from '../../data/targets/geo_located';
import type { Target } from '../../data/targets/target';
import { loadTargetSources } from '../../data/targets/target_sources_loader';
import { Targets } from '../../data/targets/targets';
import { Offset } from '../../mapview/common/offset';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import type { GeoCoordinateLists } from '../../mapview/coordinates/geocoordinate_lists';
import { MapElementPaint } from '../../mapview/view/map_element';
import { MapElement } from '../../mapview/view/map_element_view';
import { MapOverlay } from '../../mapview/view/map_overlay';
import { useMapViewContext, useMapViewTransform } from '../../mapview/view/map_view_context';
import type { MapViewTransformData } from '../../mapview/view/map_view_transform_data';
import type { ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { StreamStatusBuilder, useSettingValue } from '../../widgets/builders';
import { useObservable } from '../../widgets/use_observable';
import { useValueStream } from '../../widgets/use_value_stream';
import { TargetIcon, targetIconHotspot } from '../../widgets/vector_icons/target_icons';
import { DistanceCircles } from './distance_circles';
import { DistanceLabel } from './distance_label';
import { fadedPaints, useFade } from './map_layer_fade';
import { isOwnPosition, MapPageState, useMapPageState } from './map_page_state';

export const distanceLayerFadeMs = 250;
export const navigationColor = 0xfff47932;
/** The pin's size against its icon. */
const pinScale = 1.5;

const linePaints = [
  new MapElementPaint({ color: 0xff000000, style: 'stroke', strokeWidth: 3 }),
  new MapElementPaint({ color: 0xffffffff, style: 'stroke', strokeWidth: 1 }),
];
const arrowPaints = [
  new MapElementPaint({ color: 0xffffffff, style: 'stroke', strokeWidth: 5, strokeCap: 'butt' }),
  new MapElementPaint({
    color: navigationColor,
    style: 'stroke',
    strokeWidth: 3,
    strokeCap: 'butt',
  }),
];

type Position = GeoCoordinate | null;

/**
 * The active target's position: a device's at the time cursor, another located target's as
 * it moves; none for no target, the own position, lines and areas.
 */
export function selectedTargetPositionStream(
  active: ValueStream<Target | null>,
  cursor: Observable<Date | null>,
): Observable<Position> {
  return active.stream.pipe(
    switchMap((t): Observable<Position> => {
      if (t === null || isOwnPosition(t)) return of(null);
      if (t instanceof DeviceTarget) return t.positionStreamForCursor(cursor);
      if (isGeoLocated(t)) return t.positionSubject.stream;
      return of(null);
    }),
  );
}

/** The own position at the time cursor, once the own position's code has loaded. */
export function ownPositionAtCursor(cursor: Observable<Date | null>): Observable<Position> {
  return defer(() => from(loadTargetSources())).pipe(
    switchMap((m) => m.SelfTarget.instance.positionStreamForCursor(cursor)),
  );
}

/**
 * Where a line from the middle of the view's bounds towards a position starts: at the
 * position while it lies in the bounds, else where the straight line leaves them.
 */
export function lineStart(
  middle: Offset,
  position: Offset,
  bounds: { width: number; height: number },
  inside: boolean,
): Offset {
  if (inside) return position;
  const t = Math.min(
    bounds.width / 2 / Math.max(Math.abs(middle.dx - position.dx), 0.001),
    bounds.height / 2 / Math.max(Math.abs(middle.dy - position.dy), 0.001),
  );
  return new Offset(
    middle.dx + t * (position.dx - middle.dx),
    middle.dy + t * (position.dy - middle.dy),
  );
}

function boundsOf(t: MapViewTransformData) {
  const r = t.visibleRect;
  const left = Math.min(r.left, r.right);
  const right = Math.max(r.left, r.right);
  const bottom = Math.min(r.top, r.bottom);
  const top = Math.max(r.top, r.bottom);
  return {
    middle: new Offset((left + right) / 2, (top + bottom) / 2),
    width: right - left,
    height: top - bottom,
    contains: (x: number, y: number) => x >= left && x <= right && y >= bottom && y <= top,
  };
}

/** Replaces the list's points when they differ, so its element redraws only on a change. */
function setPoints(list: GeoCoordinateList, points: readonly GeoCoordinate[]): void {
  if (points.every((p, i) => list.get(i).equals(p))) return;
  points.forEach((p, i) => list.set(i, p));
}

/** Where the line towards a position starts in this view; null without a view. */
function lineStartIn(t: MapViewTransformData | undefined, position: GeoCoordinate) {
  if (t === undefined || position.isUnknown) return null;
  const b = boundsOf(t);
  const p = new Offset(position.googX, position.googY);
  const s = lineStart(b.middle, p, b, b.contains(p.dx, p.dy));
  return s === p ? position : GeoCoordinate.fromEPSG3857(s.dx, s.dy, { clip: true });
}

/** The line and its label follow the view in place: a pan renders neither. */
function DistanceLineTo(props: {
  position: GeoCoordinate;
  list: GeoCoordinateList;
  opacity: number;
  name: string;
}) {
  const { position, list } = props;
  const { transforms } = useMapViewContext();
  const viewed = useSyncExternalStore(transforms.subscribe, () => transforms.value !== undefined);
  useLayoutEffect(() => {
    const follow = () => {
      const start = lineStartIn(transforms.value, position);
      if (start !== null) setPoints(list, [start]);
    };
    follow();
    return transforms.subscribe(follow);
  }, [list, position, transforms]);
  if (!viewed) return null;
  return (
    <>
      <MapElement paints={fadedPaints(linePaints, props.opacity)} coordinates={list} />
      <DistanceLabel name={props.name} to={position} />
    </>
  );
}

/** The line from a position to the map cursor with its distance; nothing without a position. */
export function DistanceLine(props: {
  positions: Observable<Position>;
  list: GeoCoordinateList;
  opacity: number;
  name: string;
}): ReactNode {
  return (
    <StreamStatusBuilder
      stream={props.positions}
      builder={(p) =>
        p.isUnknown ? null : (
          <DistanceLineTo
            position={p}
            list={props.list}
            opacity={props.opacity}
            name={props.name}
          />
        )
      }
    />
  );
}

/** The line between the own position and the active target, while the view does not follow. */
function OwnToTargetLine(props: {
  own: Observable<Position>;
  target: Observable<Position>;
  list: GeoCoordinateList;
  opacity: number;
}) {
  const both = useMemo(() => combineLatest([props.own, props.target]), [props.own, props.target]);
  const [own, target] = useObservable<readonly [Position, Position]>(both, [null, null]);
  const locked = useSettingValue(AppSettings.lastActiveLocked);
  const shown = !locked && own !== null && target !== null && !own.isUnknown && !target.isUnknown;
  const { list } = props;
  useLayoutEffect(() => {
    if (shown) setPoints(list, [own, target]);
  }, [shown, list, own, target]);
  if (!shown) return null;
  return (
    <>
      <MapElement paints={fadedPaints(linePaints, props.opacity)} coordinates={list} closed />
      <DistanceLabel
        name="ownToTarget"
        from={own}
        to={target}
        withCursor={false}
        closeToFrom
        inverted
      />
    </>
  );
}

/** The page's distance lines and rings, as the shared state and the registry give them. */
export interface DistanceSources {
  /** The own position at the time cursor; the own target's by default. */
  readonly ownPositions?: Observable<Position>;
}

function useSources(props: DistanceSources) {
  const targets = Targets.of();
  const cursor = targets.timeCursor;
  const active = targets.activeStream;
  const own = useMemo(
    () => props.ownPositions ?? ownPositionAtCursor(cursor.stream),
    [props.ownPositions, cursor],
  );
  const selected = useMemo(
    () => selectedTargetPositionStream(active, cursor.stream),
    [active, cursor],
  );
  return { own, selected };
}

function DistanceLayer(props: { visible: boolean } & DistanceSources) {
  const state = useMapPageState();
  const opacity = useFade(props.visible ? 1 : 0, distanceLayerFadeMs);
  const drawing = useValueStream(state._newPath) !== null;
  const lines = useSettingValue(AppSettings.mapDistanceLinesEnabled);
  const circles = useSettingValue(AppSettings.mapDistanceCirclesEnabled);
  const { own, selected } = useSources(props);
  return (
    <div data-layer="distance" style={{ position: 'absolute', inset: 0, opacity }}>
      {!drawing && lines && (
        <>
          <DistanceLine
            name="ownToCursor"
            positions={own}
            list={state._ownToCursorLine}
            opacity={opacity}
          />
          <DistanceLine
            name="targetToCursor"
            positions={selected}
            list={state._targetToCursorLine}
            opacity={opacity}
          />
          <OwnToTargetLine
            own={own}
            target={selected}
            list={state._ownToTargetLine}
            opacity={opacity}
          />
        </>
      )}
      {circles && <DistanceCircles />}
    </div>
  );
}

/**
 * The distance layer: lines from the own position and the active target to the map cursor,
 * between the two while the view does not follow, and the rings round the cursor; shown
 * while the map moves and faded out a while after.
 */
export function DistanceWidgets(props: DistanceSources): ReactNode {
  return (
    <StreamStatusBuilder
      stream={MapPageState._hideableMapItemsVisible}
      builder={(visible) => <DistanceLayer visible={visible} ownPositions={props.ownPositions} />}
    />
  );
}

// ---- navigation ----

/** An arrow in web-mercator metres: its shaft and its head's three corners. */
export interface NavigationArrow {
  readonly shaft: readonly [Offset, Offset];
  readonly head: readonly [Offset, Offset, Offset];
}

/**
 * The arrow from the own position towards the navigation target, 100 pixels long with a head
 * of two 20-pixel strokes; none while the target lies within about 105 pixels.
 */
export function navigationArrow(
  own: Offset,
  target: Offset,
  scale: number,
  bearing: number,
): NavigationArrow | null {
  const a = 100 / scale;
  const d2 = (target.dx - own.dx) ** 2 + (target.dy - own.dy) ** 2;
  if (!(d2 > 1.1 * a * a)) return null;
  const theta = ((90 - bearing) * Math.PI) / 180;
  const move = (p: Offset, angle: number, length: number) =>
    new Offset(p.dx + length * Math.cos(angle), p.dy + length * Math.sin(angle));
  const tip = move(own, theta, a);
  return {
    shaft: [own, tip],
    head: [
      move(tip, theta + (5 * Math.PI) / 6, a / 5),
      tip,
      move(tip, theta - (5 * Math.PI) / 6, a / 5),
    ],
  };
}

function NavigationPin(props: { at: GeoCoordinate }) {
  const icon = useMemo(
    () => TargetIcon.pin(navigationColor).render({ boxWidth: 24, boxHeight: 24 }),
    [],
  );
  const hot = targetIconHotspot(TargetIcon.pin) ?? { dx: 0, dy: 0 };
  return (
    <MapOverlay position={props.at}>
      <div
        data-key="navTarget"
        style={{
          width: 24,
          height: 24,
          transform: `translate(${hot.dx * pinScale}px, ${hot.dy * pinScale}px) scale(${pinScale})`,
        }}
      >
        {icon}
      </div>
    </MapOverlay>
  );
}

function NavigationArrowLines(props: {
  own: GeoCoordinate;
  target: GeoCoordinate;
  lists: GeoCoordinateLists<GeoCoordinate>;
}) {
  const { own, target, lists } = props;
  const scale = useMapViewTransform()?.scale ?? 0;
  const arrow = useMemo(
    () =>
      scale > 0
        ? navigationArrow(own.goog, target.goog, scale, own.initialBearingTo(target))
        : null,
    [own, target, scale],
  );
  useLayoutEffect(() => {
    if (arrow === null) return;
    const toCoordinate = (p: Offset) => GeoCoordinate.fromEPSG3857(p.dx, p.dy, { clip: true });
    setPoints(lists.get(0), arrow.shaft.map(toCoordinate));
    setPoints(lists.get(1), arrow.head.map(toCoordinate));
  }, [arrow, lists]);
  if (arrow === null) return null;
  return <MapElement key="navArrow" paints={arrowPaints} lists={lists} closed />;
}

function NavigationToOwn(props: { target: GeoCoordinate; own: Observable<Position> }) {
  const state = useMapPageState();
  const own = useObservable(props.own, null);
  if (own === null || own.isUnknown || props.target.isUnknown) return null;
  return (
    <>
      <NavigationArrowLines own={own} target={props.target} lists={state._navigationArrowLines} />
      <DistanceLabel
        key="navDistance"
        name="navDistance"
        from={own}
        to={props.target}
        withCursor={false}
        absoluteDistanceToFrom={50}
      />
    </>
  );
}

/** The navigation target's pin, the arrow from the own position towards it and its distance. */
export function NavigationTargetArrow(props: DistanceSources): ReactNode {
  const state = useMapPageState();
  const target = useValueStream(state._navigation);
  const { own } = useSources(props);
  if (target === null) return null;
  return (
    <>
      {!target.isUnknown && <NavigationPin key="navTarget" at={target} />}
      <NavigationToOwn target={target} own={own} />
    </>
  );
}
