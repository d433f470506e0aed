import { memo, useMemo, type ReactNode } from 'react';
import { map, merge, type Observable } from 'rxjs';
import { AreaTarget, type LineTarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { GeoCoordinateLists } from '../../mapview/coordinates/geocoordinate_lists';
import { MapElementStyle } from '../../mapview/view/map_element';
import { MapElement } from '../../mapview/view/map_element_view';
import { MapOverlay } from '../../mapview/view/map_overlay';
import { SkipOnError } from '../../widgets/skip_on_error';
import { TargetLabel } from '../../widgets/targets/target_label';
import { useObservable } from '../../widgets/use_observable';
import { toArgb, withAlpha } from '../../widgets/vector_icons/icon_frame';
import { selectAfterTap, useMapLayerHost } from './map_layer_host';

/** A line or an area: a marker with coordinate lists. */
export type PathTarget = LineTarget | AreaTarget;

export function isPathTarget(t: Target): t is PathTarget {
  return 'paths' in t && 'elementStyle' in t;
}

/**
 * Where a path's label goes: an area's at the centre of the rectangle round all its lists; a
 * line's halfway along its first list, measured on the ground and placed in map metres. A
 * list of one point, or of points all in one place, labels its first point; an empty one has
 * no label.
 */
export function pathLabelPosition(
  lists: readonly (readonly GeoCoordinate[])[],
  closed: boolean,
): GeoCoordinate | null {
  if (closed) {
    let n = -Infinity;
    let s = Infinity;
    let w = Infinity;
    let e = -Infinity;
    for (const l of lists) {
      for (const c of l) {
        if (c.isUnknown) continue;
        n = Math.max(n, c.latitude);
        s = Math.min(s, c.latitude);
        w = Math.min(w, c.longitude);
        e = Math.max(e, c.longitude);
      }
    }
    return n === -Infinity ? null : GeoCoordinate.fromLatLon((n + s) / 2, (w + e) / 2);
  }
  const points = (lists[0] ?? []).filter((c) => !c.isUnknown);
  if (points.length === 0) return null;
  const lengths: number[] = [];
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    const d = points[i - 1].distanceTo(points[i]);
    lengths.push(d);
    total += d;
  }
  if (!(total > 0)) return points[0];
  const half = total / 2;
  let sum = 0;
  for (let i = 0; i < lengths.length; i++) {
    sum += lengths[i];
    if (sum < half || lengths[i] === 0) continue;
    const f = 1 - (sum - half) / lengths[i];
    const a = points[i];
    const b = points[i + 1];
    return GeoCoordinate.fromEPSG3857(
      a.googX + (b.googX - a.googX) * f,
      a.googY + (b.googY - a.googY) * f,
    );
  }
  return points[points.length - 1];
}

/** The changes of the path's lists and of the target, as one running sum. */
function useChangeSum(target: PathTarget): number {
  const paths = target.paths as GeoCoordinateLists<GeoCoordinate>;
  const source = useMemo<Observable<number>>(
    () =>
      merge(paths.changes, target.changeStream.stream).pipe(
        map(() => paths.changeCount + target.changeCounter),
      ),
    [paths, target],
  );
  return useObservable(source, paths.changeCount + target.changeCounter);
}

const PathMarker = memo(function PathMarker(props: { target: PathTarget }): ReactNode {
  const { target } = props;
  const host = useMapLayerHost();
  useChangeSum(target);
  const lists = target.paths.map((l) => l);
  if (lists.length === 0) return null;
  const s = target.elementStyle;
  const style = new MapElementStyle(s.filled, s.closed, s.dashed);
  const color = toArgb(target.style.color);
  const paints = style.paints(withAlpha(color, 128), color);
  const closed = target instanceof AreaTarget;
  const label = pathLabelPosition(
    lists.map((l) => l.toList()),
    s.closed,
  );
  return (
    <>
      {lists.map((l, i) => (
        <MapElement key={i} paints={paints} coordinates={l} closed={closed} />
      ))}
      {label && (
        <MapOverlay position={label}>
          <TargetLabel target={target} onTap={selectAfterTap(host, target)} />
        </MapOverlay>
      )}
    </>
  );
});

/** The visible lines and areas, each drawn in its style with its name as a tappable label. */
export const PathMarkers = memo(function PathMarkers(): ReactNode {
  const targets = Targets.of();
  return (
    <>
      {targets.allVisible.filter(isPathTarget).map((t) => (
        <SkipOnError key={t.uuid.toString()} tag="MapPageState" what={t.uuid.toString()}>
          <PathMarker target={t} />
        </SkipOnError>
      ))}
    </>
  );
});
