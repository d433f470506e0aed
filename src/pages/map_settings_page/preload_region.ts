import type { MapListModel } from '../../data/map/map_list_provider';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { CursorCoordinate } from '../../mapview/view/map_element';
import type { MapFlavor, MapInfoResponse, MapSpec } from '../../network/sarvik/map_list';

/** 0 without corners, 1 while the opposite corner follows the cross-hair, 2 with both fixed. */
export function selectionStep(corners: GeoCoordinateList): 0 | 1 | 2 {
  if (corners.length === 0) return 0;
  return corners.get(2) instanceof CursorCoordinate ? 1 : 2;
}

/**
 * The corners after a tap of plus at the centre `c`: the first fixes one corner and lets the
 * rest follow the cross-hair (the ring stays a rectangle in web-mercator); the second fixes all.
 */
export function cornersAfterPlus(
  corners: readonly GeoCoordinate[],
  c: GeoCoordinate,
): GeoCoordinate[] {
  if (corners.length === 0)
    return [
      c,
      new CursorCoordinate(c.googX),
      new CursorCoordinate(),
      new CursorCoordinate(undefined, c.googY),
    ];
  const f = corners[0];
  return [
    f,
    GeoCoordinate.fromEPSG3857(f.googX, c.googY),
    c,
    GeoCoordinate.fromEPSG3857(c.googX, f.googY),
  ];
}

/** The four corners of a set's rectangle in ring order: north-west, north-east, south-east, south-west. */
export function rectangleCorners(r: LocationRectangle): GeoCoordinate[] {
  return [
    GeoCoordinate.fromLatLon(r.north, r.west),
    GeoCoordinate.fromLatLon(r.north, r.east),
    GeoCoordinate.fromLatLon(r.south, r.east),
    GeoCoordinate.fromLatLon(r.south, r.west),
  ];
}

/** The selection's rectangle, from its first and third corner. */
export function selectionBounds(corners: GeoCoordinateList): LocationRectangle {
  return LocationRectangle.fromCorners(corners.get(0), corners.get(2));
}

const MAX_NAME_CHARACTERS = 24;

/**
 * The region's name from the world info answer: at most two distinct names, as long as their
 * characters and 2 for each name already taken stay within 24.
 */
export function regionName(answer: readonly Pick<MapInfoResponse, 'name'>[]): string {
  const taken: string[] = [];
  let characters = 0;
  for (const { name } of answer) {
    if (name === undefined || name === null || taken.includes(name)) continue;
    if (taken.length >= 2) break;
    characters += name.length;
    if (characters + 2 * taken.length > MAX_NAME_CHARACTERS) break;
    taken.push(name);
  }
  return taken.join(', ');
}

type MapListLookup = Pick<MapListModel, 'baseMaps' | 'overlayFromId'>;

/** The base map shown: the chosen one, else the first; none without base maps. */
export function shownBaseMap(model: MapListLookup, baseLayer: string | null): MapSpec | null {
  return model.baseMaps.find((m) => m.id === baseLayer) ?? model.baseMaps[0] ?? null;
}

/** The selected overlays drawn over the shown base map: those that do not name other base maps. */
export function shownOverlays(
  model: MapListLookup,
  selected: Iterable<string>,
  base: MapSpec | null,
): MapFlavor[] {
  const out: MapFlavor[] = [];
  for (const id of selected) {
    const f = model.overlayFromId(id);
    if (f === null) continue;
    if (base !== null && f.baseMaps !== undefined && !f.baseMaps.includes(base.id)) continue;
    out.push(f);
  }
  return out;
}

/** What the estimate and the download take: the selected base maps, then the selected overlays. */
export function layersToLoad(model: MapListLookup, selected: ReadonlySet<string>): MapFlavor[] {
  const out: MapFlavor[] = model.baseMaps.filter((m) => selected.has(m.id));
  for (const id of selected) {
    const f = model.overlayFromId(id);
    if (f !== null) out.push(f);
  }
  return out.filter((f) => f.url !== undefined);
}
