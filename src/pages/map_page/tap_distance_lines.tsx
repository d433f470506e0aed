import { useMemo, type ReactNode } from 'react';
import { merge, map } from 'rxjs';
import { AreaTarget, type LineTarget } from '../../data/targets/marker_target';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { MapElementPaint } from '../../mapview/view/map_element';
import { MapElement } from '../../mapview/view/map_element_view';
import { useMapViewTransform } from '../../mapview/view/map_view_context';
import { useObservable } from '../../widgets/use_observable';
import { useValueStream } from '../../widgets/use_value_stream';
import { DistanceLabel, visibleMiddle } from './distance_label';
import { fadedPaints, useFade } from './map_layer_fade';
import { useMapPageState } from './map_page_state';
import type { TapDistanceEntry } from './map_page_view';

export const tapLineFadeMs = 500;

const tapLinePaints = [
  new MapElementPaint({ color: 0xff000000, style: 'stroke', strokeWidth: 4, strokeCap: 'square' }),
  new MapElementPaint({ color: 0xffffffff, style: 'stroke', strokeWidth: 2, strokeCap: 'square' }),
];

/**
 * The tap lines left once a line's fade has ended: the entries after it without the empty
 * ones leading them; null when the line is gone already or is still the newest.
 */
export function tapListsAfterFade(
  lists: readonly TapDistanceEntry[],
  entry: TapDistanceEntry,
): readonly TapDistanceEntry[] | null {
  const i = lists.indexOf(entry);
  if (i < 0 || i === lists.length - 1) return null;
  let rest = i + 1;
  while (rest < lists.length && lists[rest].length === 0) rest++;
  return Object.freeze(lists.slice(rest));
}

const entryKeys = new WeakMap<TapDistanceEntry, number>();
let nextEntryKey = 1;
/** One key per line for its lifetime, so a line keeps its fade while others come and go. */
function keyOf(entry: TapDistanceEntry): number {
  let k = entryKeys.get(entry);
  if (k === undefined) entryKeys.set(entry, (k = nextEntryKey++));
  return k;
}

function TapDistanceLine(props: { entry: TapDistanceEntry; last: boolean; onFaded: () => void }) {
  const { entry } = props;
  const list = useMemo(() => GeoCoordinateList.fromList(entry), [entry]);
  const opacity = useFade(props.last ? 1 : 0, tapLineFadeMs, (v) => {
    if (v === 0) props.onFaded();
  });
  return (
    <>
      <MapElement paints={fadedPaints(tapLinePaints, opacity)} coordinates={list} />
      <DistanceLabel
        name="tap"
        from={entry[0]}
        to={entry[1]}
        withCursor={false}
        inverted
        opacity={opacity}
      />
    </>
  );
}

/** The lines that two-finger taps measured: the newest shown, the others fading away. */
export function TapDistanceLines(): ReactNode {
  const state = useMapPageState();
  const lists = useValueStream(state.tapDistanceLists);
  return (
    <>
      {lists.map((entry, i) =>
        entry.length < 2 ? null : (
          <TapDistanceLine
            key={keyOf(entry)}
            entry={entry}
            last={i === lists.length - 1}
            onFaded={() => {
              const next = tapListsAfterFade(state.tapDistanceLists.value, entry);
              if (next !== null) state.tapDistanceLists.value = next;
            }}
          />
        ),
      )}
    </>
  );
}

// ---- the line or area being drawn ----

const round = { strokeCap: 'round', strokeJoin: 'round' } as const;
const placedStrokes = [
  new MapElementPaint({ color: 0xff000000, style: 'stroke', strokeWidth: 4, ...round }),
  new MapElementPaint({ color: 0xffffffff, style: 'stroke', strokeWidth: 2, ...round }),
];
const areaFill = new MapElementPaint({ color: 0x7fffffff, style: 'fill' });
/** The light green accent of the material palette. */
const rubberBandGreen = 0xffb2ff59;
const rubberBandPaints = [
  new MapElementPaint({
    color: 0xff000000,
    style: 'stroke',
    strokeWidth: 4,
    dashes: [20, 10],
    ...round,
  }),
  new MapElementPaint({
    color: rubberBandGreen,
    style: 'stroke',
    strokeWidth: 2,
    dashes: [20, 10],
    ...round,
  }),
];

/** The labels of a path being drawn, each as the segment (first, second) it measures. */
export interface NewPathLabel {
  readonly key: string;
  readonly from: GeoCoordinate;
  readonly to: GeoCoordinate;
  readonly withCursor: boolean;
  readonly inverted: boolean;
}

/**
 * What the path drawing layer draws for the placed points, the rubber band and the cursor
 * (the middle of the visible map): the placed path (closed and filled only for an area of
 * three points or more), the band, and a label per segment.
 */
export function newPathDrawing(
  points: readonly GeoCoordinate[],
  band: readonly GeoCoordinate[],
  area: boolean,
  cursor: GeoCoordinate,
): { placed: 'none' | 'open' | 'closed'; band: boolean; labels: NewPathLabel[] } {
  const labels: NewPathLabel[] = [];
  const segment = (key: string, from: GeoCoordinate, to: GeoCoordinate, inverted = false) =>
    labels.push({ key, from, to, withCursor: false, inverted });
  for (let i = 1; i < points.length; i++) segment(`segment-${i}`, points[i], points[i - 1]);
  const closed = area && points.length >= 3;
  if (closed) segment('closing', points[0], points[points.length - 1]);
  if (band.length >= 2 && !cursor.isUnknown) {
    labels.push({ key: 'cursor', from: cursor, to: band[0], withCursor: true, inverted: false });
    if (band.length >= 3) {
      labels.push({
        key: 'cursor-back',
        from: cursor,
        to: band[2],
        withCursor: true,
        inverted: true,
      });
    }
  }
  return {
    placed: points.length < 2 ? 'none' : closed ? 'closed' : 'open',
    band: points.length >= 1,
    labels,
  };
}

/** The line or area being drawn: its placed points, the rubber band to the cursor, the labels. */
export function NewPathMarkerElements(props: {
  path: LineTarget | AreaTarget;
  band: GeoCoordinateList;
}): ReactNode {
  const { path, band } = props;
  const first = path.paths.first;
  const changes = useMemo(
    () => merge(first.changes, band.changes).pipe(map(() => first.changeCount + band.changeCount)),
    [first, band],
  );
  useObservable(changes, 0);
  const t = useMapViewTransform();
  if (t === undefined) return null;
  const area = path instanceof AreaTarget;
  const drawing = newPathDrawing(first.toList(), band.toList(), area, visibleMiddle(t));
  return (
    <>
      {drawing.placed !== 'none' && (
        <MapElement
          key="new-path-added"
          paints={drawing.placed === 'closed' ? [areaFill, ...placedStrokes] : placedStrokes}
          coordinates={first}
          closed={drawing.placed === 'closed'}
        />
      )}
      {drawing.band && (
        <MapElement key="new-path-preview" paints={rubberBandPaints} coordinates={band} closed />
      )}
      {drawing.labels.map((l) => (
        <DistanceLabel
          key={l.key}
          name="newPath"
          from={l.from}
          to={l.to}
          withCursor={l.withCursor}
          inverted={l.inverted}
        />
      ))}
    </>
  );
}

/** The path drawing layer, there while a line or area is being drawn. */
export function NewPathLayer(): ReactNode {
  const state = useMapPageState();
  const path = useValueStream(state._newPath);
  if (path === null) return null;
  return (
    <NewPathMarkerElements key={path.uuid.toString()} path={path} band={state._newPathCursorLine} />
  );
}
