/*
 * Holds the conversions between markers and their stored documents, along with the codes and
 * default colours both directions use. markerDocumentData builds a whole document from a target,
 * with a branch for external resources and one for points, lines and areas. In the other direction
 * readStoredPaths parses path text, and legacyStyle looks up old icon codes in tables that are
 * built once when the module loads. Coordinates are GeoJSON texts inside the document, while
 * bounding boxes are plain arrays of numbers.
 */
import { ArgumentError } from '../../util/errors';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { GeoCoordinateLists } from '../../mapview/coordinates/geocoordinate_lists';
import type { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { Color, ColorSerialization } from '../../util/color';
import { argbColor, StyledIcon, type IconColor } from '../../widgets/vector_icons/icon_frame';
import { serializeTargetIcon } from '../../widgets/vector_icons/icon_ids';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import {
  ExternalMarkerTarget,
  ExternalOfflineMapTarget,
  ExternalOmaRiistaTarget,
  ExternalReviiriTarget,
} from './external_marker_target';
import { AreaTarget, LineTarget, MarkerTarget, POITarget } from './marker_target';
import type { Target } from './target';

/** The blue that markers without a style of their own are drawn in. */
export const DEFAULT_MARKER_COLOR = 0xff005ad2;

/** The source codes of the outside resources. */
export const ExtSrc = { omaRiista: '1001', reviiri: '1002', offlineMap: '1004' } as const;

type IconFactory = StyledIcon['factory'];

/**
 * Flattens rows into one entry per code: the row with T.car, RED and [4, 23, 25] makes three
 * entries that look alike. If a code were listed twice, the later row would win.
 */
function legacyTable(rows: [IconFactory, number, number[]][]): ReadonlyMap<number, StyledIcon> {
  const out = new Map<number, StyledIcon>();
  for (const [icon, color, codes] of rows) {
    for (const code of codes) out.set(code, new StyledIcon(icon, color));
  }
  return out;
}

const T = TargetIcon;
const RED = 0xffad0d12;
const BLUE = DEFAULT_MARKER_COLOR;
const BROWN = 0xff82503c;
const ORANGE = 0xffff7d00;
const CYAN = 0xff00d2e6;
const YELLOW = 0xfff8bc22;
const GREEN = 0xff7de100;

/** The point styles of the icon codes that older app versions stored. */
export const LEGACY_POINT_STYLES = legacyTable([
  [T.user, RED, [2]],
  [T.user, BLUE, [3]],
  [T.car, RED, [4, 23, 25]],
  [T.car, BLUE, [5, 24, 26]],
  [T.boat, RED, [6, 27, 29]],
  [T.boat, BLUE, [7, 28, 30]],
  [T.dot, RED, [8]],
  [T.dog1, BROWN, [9, 12, 34, 112]],
  [T.dog2, BROWN, [10, 11, 33, 110]],
  [T.pin, RED, [13]],
  [T.pin, BLUE, [14]],
  [T.cabin, RED, [15]],
  [T.cabin, BLUE, [16]],
  [T.cabin, ORANGE, [701]],
  [T.cabin, BROWN, [702]],
  [T.cabin, CYAN, [703]],
  [T.circleLarge, RED, [17]],
  [T.circleLarge, BROWN, [18, 808]],
  [T.circleLarge, CYAN, [31]],
  [T.circleLarge, YELLOW, [700, 900]],
  [T.circleLarge, GREEN, [903]],
  [T.circleSmall, ORANGE, [32]],
  [T.circleSmall, RED, [800, 801, 802, 803, 804, 805, 806, 807, 901, 970]],
  [T.circleSmall, CYAN, [902]],
  [T.kill, RED, [19, 104, 811]],
  [T.kill, BLUE, [20]],
  [T.fish, BLUE, [21]],
  [T.fish, RED, [22]],
  [T.tower, RED, [100, 101]],
  [T.tower, BLUE, [102]],
  [T.tower, BROWN, [809, 810]],
  [T.reindeer, BROWN, [103, 106, 107]],
  [T.huntingBlind, GREEN, [105]],
  [T.moose, BROWN, [108]],
  [T.moose, RED, [10001, 10003]],
  [T.deer, BROWN, [109]],
  [T.fox, BROWN, [10002]],
  [T.berries, YELLOW, [111]],
  [T.berries, RED, [113]],
  [T.camp, CYAN, [200]],
  [T.camp, BROWN, [201]],
  [T.camp, GREEN, [202]],
  [T.crosshair, GREEN, [904]],
  [T.userSafety, 0xff00bcd4, [998]],
]);

const S = TargetStyleIcon;

/** The area styles of the icon codes that older app versions stored. */
export const LEGACY_AREA_STYLES = legacyTable([
  [S.hollow, RED, [0]],
  [S.filled, RED, [10, 23]],
  [S.filled, GREEN, [11, 22]],
  [S.filled, BLUE, [12, 24]],
  [S.filled, YELLOW, [13]],
  [S.filled, ORANGE, [14, 21, 25]],
  [S.filled, 0xff9c27b0, [15]],
  [S.filled, BROWN, [16]],
  [S.filled, CYAN, [17]],
  [S.filled, 0xffe040fb, [18]],
  [S.filled, 0xff000000, [19]],
  [S.filled, 0xffffffff, [20]],
]);

/** The style of a legacy "icon" code in a table; none for anything but a decimal integer text. */
export function legacyStyle(
  properties: DocumentData,
  table: ReadonlyMap<number, StyledIcon>,
): StyledIcon | null {
  const icon = properties.icon;
  // Surrounding spaces and a sign are accepted, so " +8 " is read as 8, but "8.5", "0x8" and the
  // number 8 itself give null.
  if (typeof icon !== 'string' || !/^[+-]?\d+$/.test(icon.trim())) return null;
  // The same code can mean different things in the two tables: "10" is a brown dog2 for a point
  // and a filled red style for an area. A code that is not in the table gives null, and the caller
  // then uses its default.
  return table.get(Number.parseInt(icon.trim(), 10)) ?? null;
}

/**
 * A style's colour may be a Color or a packed number with alpha first: 0xff82503c is alpha ff, red
 * 82, green 50 and blue 3c.
 */
export function asColor(color: IconColor): Color {
  return color instanceof Color ? color : argbColor(color);
}

/** The "#rrggbb" text of a style's colour. */
export function colorText(style: StyledIcon): string {
  return ColorSerialization.serialized(asColor(style.color));
}

/**
 * Null and arrays also have typeof "object", so both are ruled out before the value is used as a
 * map.
 */
export function isDocumentMap(v: unknown): v is DocumentData {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * West, south, east, north, the order offlineRegion relies on when it reads the box back.
 */
function bboxOf(r: LocationRectangle): number[] {
  return [r.west, r.south, r.east, r.north];
}

function pathsGeoJSON(lists: GeoCoordinateLists<GeoCoordinate>): string {
  return lists.toGeoJSON();
}

function notAMarker(target: Target): ArgumentError {
  return new ArgumentError('target', 'Not a marker target', target);
}

/**
 * One path is stored under the single type and two or more under the multi type, so an area with
 * three paths becomes a MultiPolygon.
 */
function pathGeometry(
  target: LineTarget | AreaTarget,
  single: string,
  multi: string,
): { geometry: DocumentData; bbox: number[] } {
  const lists = target.paths;
  const bounds = lists.bounds;
  // Without a path there is neither a geometry nor a box to store, so an empty line or area is
  // refused.
  if (lists.length === 0 || bounds === undefined) throw notAMarker(target);
  const geometry =
    lists.length === 1
      ? { type: single, coordinates: lists.get(0).toGeoJSON() }
      : { type: multi, coordinates: pathsGeoJSON(lists) };
  return { geometry, bbox: bboxOf(bounds) };
}

/**
 * The stored document of any marker: the kind's own keys, then name, description, style and
 * colour, and "folder" when `folderId` is given.
 */
export function markerDocumentData(target: Target, folderId: string | null): DocumentData {
  // External resources return from this branch and get no style or colour. Their geometry holds
  // only the type "X-External", and extSrc tells the kinds apart.
  if (target instanceof ExternalMarkerTarget) {
    const properties: DocumentData = {};
    const doc: DocumentData = {};
    if (target instanceof ExternalOmaRiistaTarget) {
      properties.extId = target.areaCode;
      properties.extSrc = ExtSrc.omaRiista;
    } else if (target instanceof ExternalReviiriTarget) {
      // Written as two separate keys, the form reviiriAccount looks for first.
      properties.extUserName = target.extUserName;
      properties.extToken = target.extToken;
      properties.extSrc = ExtSrc.reviiri;
    } else if (target instanceof ExternalOfflineMapTarget) {
      doc.bbox = bboxOf(target.rectangle);
      properties.extLayers = [...target.extLayers];
      properties.extSrc = ExtSrc.offlineMap;
      // Among the external kinds, only offline maps store a name and description here.
      properties.name = target.name;
      properties.description = target.description;
    } else {
      throw new ArgumentError('target', 'Invalid external marker', target);
    }
    // With no folder the key is left out altogether, which folderIdOf reads as none.
    if (folderId !== null) properties.folder = folderId;
    doc.geometry = { type: 'X-External' };
    doc.properties = properties;
    return doc;
  }
  let shape: { geometry: DocumentData; bbox: number[] };
  if (target instanceof POITarget) {
    const p = target.position;
    shape = {
      geometry: { type: 'Point', coordinates: p.toGeoJSON() },
      bbox: [p.longitude, p.latitude, p.longitude, p.latitude],
    };
  } else if (target instanceof LineTarget) {
    shape = pathGeometry(target, 'LineString', 'MultiLineString');
  } else if (target instanceof AreaTarget) {
    shape = pathGeometry(target, 'Polygon', 'MultiPolygon');
  } else {
    // Targets that are not markers, such as folders, end up here.
    throw notAMarker(target);
  }
  // The checks above narrowed the type only inside their branches, so the cast restates that one
  // of the three marker kinds was found.
  const marker = target as MarkerTarget;
  const properties: DocumentData = {
    name: marker.name,
    description: marker.description,
    style: serializeTargetIcon(marker.style.factory),
    color: colorText(marker.style),
  };
  if (folderId !== null) properties.folder = folderId;
  return { bbox: shape.bbox, geometry: shape.geometry, properties };
}

/**
 * Makes the points for both list readers below. Latitude comes first here, while the bounding
 * boxes put longitude first.
 */
const latLon = (latitude: number, longitude: number) =>
  GeoCoordinate.fromLatLon(latitude, longitude);

/** The paths of a stored line ("LineString", "MultiLineString") or area ("Polygon", "MultiPolygon"). */
export function readStoredPaths(type: string, coordinates: string): GeoCoordinate[][] {
  // Both readers are wrapped in functions so that parsing waits until the type is known, and a
  // Polygon can try one after the other.
  const one = () => [GeoCoordinateList.fromGeoJSON(coordinates, latLon).toList()];
  const many = () =>
    GeoCoordinateLists.fromGeoJSON(coordinates, latLon)
      .toList()
      .map((l) => l.toList());
  switch (type) {
    case 'LineString':
      return one();
    case 'MultiLineString':
    case 'MultiPolygon':
      return many();
    case 'Polygon':
      try {
        // Standard GeoJSON nests a Polygon's points in a list of rings, so that form is tried
        // first. Text this reader refuses is read as a single list of points.
        return many();
      } catch {
        // If this fails as well, the error goes to the caller; readPaths turns it into false.
        return one();
      }
    default:
      throw new ArgumentError('type', 'Not a path type', type);
  }
}
