import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { CursorCoordinate } from '../../mapview/view/map_element';

/**
 * The rubber band from the last placed point to the cursor, and for an area of two or more
 * points on back to the first.
 */
export function rubberBand(points: readonly GeoCoordinate[], area: boolean): GeoCoordinate[] {
  if (points.length === 0) return [];
  const band: GeoCoordinate[] = [points[points.length - 1], new CursorCoordinate()];
  if (area && points.length >= 2) band.push(points[0]);
  return band;
}

/** Lays the band anew after the placed points changed. */
export function updateRubberBand(
  band: GeoCoordinateList,
  points: readonly GeoCoordinate[],
  area: boolean,
): void {
  band.clear();
  band.addAll(rubberBand(points, area));
}
