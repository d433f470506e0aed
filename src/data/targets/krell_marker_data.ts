/*
 * Reads marker and folder records from JSON, writes them back, and turns the drawable ones into
 * the map's own point, area and line targets. KrellMarkerData.fromJson checks the fields and
 * recurses into nested markers; a field of the wrong type ends the read with a
 * KrellMarkerDataError, so no half-read record gets out. morvaltizeMarker then takes one such
 * record and a map of folders that already exist, which means folders must be stored before the
 * markers that name them. Points stay in (longitude, latitude) order up to coordinateOf, where
 * they are swapped for GeoCoordinate.
 */
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { defineEnum, enumFromString } from '../../util/enumeration';
import { pointMarkerIcons } from '../../util/default_target_styles';
import { Uuid } from '../../util/uuid';
import { StyledIcon, type IconFactory } from '../../widgets/vector_icons/icon_frame';
import { KrellIcon } from '../../widgets/vector_icons/krell_icons';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { AreaTarget, LineTarget, POITarget, type MarkerTarget } from './marker_target';
import type { Target } from './target';

/**
 * The unknown member is the fallback fromJson passes for a type text it cannot match, so such a
 * record still reads and can be written back, but morvaltizeMarker gives null for it.
 */
export const KrellMarkerType = defineEnum('KrellMarkerType', [
  'poi',
  'area',
  'line',
  'folder',
  'unknown',
] as const);
export type KrellMarkerType = (typeof KrellMarkerType.values)[number];

/** A (longitude, latitude) pair. */
export type KrellPoint = readonly [number, number];

/** A marker record the bark-collar server's data cannot be read as. */
export class KrellMarkerDataError extends Error {
  /**
   * Set as an own property so that logs and printed errors show this name instead of the plain
   * "Error" inherited from the base class.
   */
  override name = 'KrellMarkerDataError';
  constructor(what: string, value: unknown) {
    let excerpt: string;
    try {
      // JSON.stringify gives undefined, not a text, for undefined or a function, hence the
      // optional call and the String fallback. It throws on a cyclic object or a bigint, and the
      // catch keeps that from hiding the error being built. The JSON excerpt is cut to 60
      // characters to keep messages short.
      excerpt = JSON.stringify(value)?.slice(0, 60) ?? String(value);
    } catch {
      excerpt = String(value);
    }
    super(`${what}: ${excerpt}`);
  }
}

type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out before a value is read by key.
 */
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function optionalText(json: Json, key: string): string | null {
  const v = json[key];
  // An absent key and an explicit null mean the same thing here; an empty text is still a text and
  // is returned as it stands.
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new KrellMarkerDataError(`"${key}" is not a text`, v);
  return v;
}

function number(v: unknown, what: string): number {
  // Number.isFinite refuses NaN and the infinities, which typeof lets through. A numeric text such
  // as "24" fails as well, since nothing is converted.
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new KrellMarkerDataError(`${what} is not a number`, v);
  }
  return v;
}

function pair(v: unknown): KrellPoint {
  // Longitude comes first. Further elements are ignored, so [24, 65, 120] reads as the point [24,
  // 65], while [24] alone throws.
  if (!Array.isArray(v) || v.length < 2) throw new KrellMarkerDataError('Not a coordinate', v);
  return [number(v[0], 'A longitude'), number(v[1], 'A latitude')];
}

/**
 * Accepts two layouts: "points" as a list of objects with longitude and latitude, or "coordinates"
 * as bare number pairs. If the "points" key is present it wins, and its value must be a list:
 * "points": null throws, while "coordinates": null just means no points.
 */
function pointsOf(json: Json): KrellPoint[] | null {
  if ('points' in json) {
    const list = json.points;
    if (!Array.isArray(list)) throw new KrellMarkerDataError('"points" is not a list', list);
    return list.map((p): KrellPoint => {
      if (!isObject(p)) throw new KrellMarkerDataError('A point is not an object', p);
      return [number(p.longitude, '"longitude"'), number(p.latitude, '"latitude"')];
    });
  }
  const coordinates = json.coordinates;
  if (coordinates === undefined || coordinates === null) return null;
  if (!Array.isArray(coordinates)) {
    throw new KrellMarkerDataError('"coordinates" is not a list', coordinates);
  }
  // Has to come before the first element is looked at: with an empty list coordinates[0] is
  // undefined, and the list itself would be read as a pair and throw.
  if (coordinates.length === 0) return null;
  // The first element decides the layout. [24, 65] starts with a number and becomes one point,
  // [[24, 65]]; [[24, 65], [24.1, 65.1]] starts with a list and becomes two. A list that mixes the
  // two layouts fails in pair or number.
  return Array.isArray(coordinates[0]) ? coordinates.map(pair) : [pair(coordinates)];
}

/** A marker or folder of the bark-collar server, and of the map list's hunting-area markers. */
export class KrellMarkerData {
  /**
   * Either null or at least one point, as the constructor turns an empty list into null. toJson
   * relies on this when it takes points[0].
   */
  readonly points: readonly KrellPoint[] | null;

  constructor(
    readonly uuid: Uuid,
    readonly type: KrellMarkerType,
    fields: {
      name?: string | null;
      description?: string | null;
      style?: string | null;
      color?: string | null;
      visible?: boolean;
      folderUuid?: Uuid | null;
      points?: readonly KrellPoint[] | null;
      markers?: readonly KrellMarkerData[] | null;
    } = {},
  ) {
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.style = fields.style ?? null;
    this.color = fields.color ?? null;
    this.visible = fields.visible ?? true;
    this.folderUuid = fields.folderUuid ?? null;
    // No points and an empty list are one thing: nothing to draw, nothing written.
    this.points = fields.points && fields.points.length > 0 ? fields.points : null;
    this.markers = fields.markers ?? null;
  }
  readonly name: string | null;
  readonly description: string | null;
  readonly style: string | null;
  readonly color: string | null;
  readonly visible: boolean;
  readonly folderUuid: Uuid | null;
  readonly markers: readonly KrellMarkerData[] | null;

  /** Reads a record; any field of another type than its own fails the whole record. */
  static fromJson(json: Json): KrellMarkerData {
    // The uuid is the one field a record cannot do without; the others may be absent or null.
    const uuidText = json.uuid;
    if (typeof uuidText !== 'string') throw new KrellMarkerDataError('No "uuid" text', uuidText);
    const uuid = parseUuid(uuidText);
    const folderText = optionalText(json, 'folder_uuid');
    const typeText = optionalText(json, 'type') ?? '';
    const visible = json.visible;
    if (visible !== undefined && visible !== null && typeof visible !== 'boolean') {
      throw new KrellMarkerDataError('"visible" is not a bool', visible);
    }
    const nested = json.markers;
    // Only the list itself is checked here. Its elements are read further down by fromJson again,
    // so one bad nested marker, at whatever depth, fails the outermost record too.
    if (nested !== undefined && nested !== null && !Array.isArray(nested)) {
      throw new KrellMarkerDataError('"markers" is not a list', nested);
    }
    return new KrellMarkerData(
      uuid,
      enumFromString(KrellMarkerType.values, typeText, KrellMarkerType.unknown)!,
      {
        name: optionalText(json, 'name'),
        description: optionalText(json, 'description'),
        style: optionalText(json, 'style'),
        color: optionalText(json, 'color'),
        visible: visible ?? true,
        folderUuid: folderText === null ? null : parseUuid(folderText),
        points: pointsOf(json),
        markers:
          nested === undefined || nested === null
            ? null
            : nested.map((m: unknown) => {
                if (!isObject(m)) throw new KrellMarkerDataError('A marker is not an object', m);
                return KrellMarkerData.fromJson(m);
              }),
      },
    );
  }

  /**
   * Gives the layout that fromJson reads. Null fields are left out except name, which is written
   * even when null. Points go out under "coordinates", also for a record that was read from
   * "points".
   */
  toJson(): Json {
    const json: Json = { uuid: this.uuid.toString(), type: this.type.name.toUpperCase() };
    json.name = this.name;
    if (this.description !== null) json.description = this.description;
    if (this.style !== null) json.style = this.style;
    if (this.color !== null) json.color = this.color;
    json.visible = this.visible;
    if (this.folderUuid !== null) json.folder_uuid = this.folderUuid.toString();
    if (this.points !== null) {
      // A poi is written as one flat pair, such as [24, 65], and other types as a list of pairs,
      // such as [[24, 65], [24.1, 65.1]]; pointsOf tells them apart by the first element. The
      // spreads copy the pairs, so changing the JSON does not change this record.
      json.coordinates =
        this.type === KrellMarkerType.poi ? [...this.points[0]] : this.points.map((p) => [...p]);
    }
    if (this.markers !== null) json.markers = this.markers.map((m) => m.toJson());
    return json;
  }
}

/**
 * Turns whatever Uuid.fromString throws into a KrellMarkerDataError, so a caller of fromJson can
 * recognise bad data by one error class.
 */
function parseUuid(text: string): Uuid {
  try {
    return Uuid.fromString(text);
  } catch {
    throw new KrellMarkerDataError('Not a UUID', text);
  }
}

// ---- conversion into the user's own markers ----

/** The icon names of the older app. */
export const KRELL_STYLES: ReadonlyMap<string, IconFactory> = new Map<string, IconFactory>([
  ['DOG_SILHOUETTE1', KrellIcon.dogSilhouette1],
  ['DOG_SILHOUETTE2', KrellIcon.dogSilhouette2],
  ['DOG_SILHOUETTE3', KrellIcon.dogSilhouette3],
  ['DOG_SILHOUETTE4', KrellIcon.dogSilhouette4],
  ['DOG_SILHOUETTE5', KrellIcon.dogSilhouette5],
  ['DOG_HEAD1', KrellIcon.dogHead1],
  ['DOG_HEAD2', KrellIcon.dogHead2],
  ['DOG_HEAD3', KrellIcon.dogHead3],
  ...[
    'USER_TORSO_L',
    'USER_TORSO_S',
    'USER_WOOLLY_HAT_M',
    'USER_WOOLLY_HAT_F',
    'USER_CAP_M',
    'USER_CAP_F',
  ].map((s): [string, IconFactory] => [s, TargetIcon.user]),
  ...['TARGET_BUS', 'TARGET_BOAT', 'TARGET_CAR', 'TARGET_HORSE'].map((s): [string, IconFactory] => [
    s,
    TargetIcon.dot,
  ]),
  ['STAR', TargetIcon.circleLarge],
  ['BEAR', TargetIcon.bear],
  ['BOAT', TargetIcon.boat],
  ['BIRD', TargetIcon.bird],
  ['CABIN', TargetIcon.cabin],
  ['CAMERA', TargetIcon.camera],
  ['CROSSHAIR', TargetIcon.crosshair],
  ['CAMP', TargetIcon.camp],
  ['MUSHROOM', TargetIcon.mushroom],
  ['BERRIES', TargetIcon.berries],
  ['TOWER', TargetIcon.tower],
  ['PARKING', TargetIcon.parking],
  ['MOOSE', TargetIcon.moose],
  ['TRAP', TargetIcon.trap],
  ['KILL', TargetIcon.kill],
  ['HUNTING_BLIND', TargetIcon.huntingBlind],
  ['GROUND_NEST', TargetIcon.groundNest],
  ['FEEDING', TargetIcon.feeding],
  ['FOXWOLF', TargetIcon.fox],
  ['TRACKS', TargetIcon.otherTracks],
  ['VEHICLE', TargetIcon.car],
  ['TRACK', TargetIcon.shootingRange],
  ['MOOSE_TRACKS', TargetIcon.mooseTracks],
  ['LICKINGSTONE', TargetIcon.lickingstone],
  ['SOLID', TargetStyleIcon.solid],
  ['DASHED', TargetStyleIcon.dashed],
  ['FILLED', TargetStyleIcon.filled],
  ['HOLLOW', TargetStyleIcon.hollow],
]);

/** The icons a point keeps (the point markers' own); any other becomes a large circle. */
const POINT_ICONS: ReadonlySet<IconFactory> = new Set(pointMarkerIcons);

/**
 * Used when a record has no colour and also when its colour name is not in KRELL_COLORS, so an
 * unfamiliar name never stops a conversion.
 */
export const KRELL_DEFAULT_COLOR = 0xff005ad2;

/** The colour names of the older app ("PURPLE" has always been this brown). */
export const KRELL_COLORS: ReadonlyMap<string, number> = new Map([
  ['BLUE', KRELL_DEFAULT_COLOR],
  ['RED', 0xffad0d12],
  ['GREEN', 0xff7de100],
  ['PURPLE', 0xff82503c],
  ['ORANGE', 0xffff7d00],
  ['YELLOW', 0xfff8bc22],
]);

/**
 * Swaps the order: the point [24, 65] becomes fromLatLon(65, 24). Passing a pair on unswapped
 * would put the marker somewhere else without any error.
 */
const coordinateOf = ([longitude, latitude]: KrellPoint) =>
  GeoCoordinate.fromLatLon(latitude, longitude);

/**
 * One record as the user's own marker, in the folder migrated under its folder uuid (else at
 * the top level); null for a folder, an unknown type, or too few points for its kind.
 */
export function morvaltizeMarker(
  record: KrellMarkerData,
  folders: ReadonlyMap<string, Target>,
): MarkerTarget | null {
  // Names match exactly, including case. Null covers both no style and an unfamiliar one, and each
  // kind of marker below then picks its own default.
  const icon = record.style === null ? null : (KRELL_STYLES.get(record.style) ?? null);
  const color =
    record.color === null
      ? KRELL_DEFAULT_COLOR
      : (KRELL_COLORS.get(record.color) ?? KRELL_DEFAULT_COLOR);
  // The map's keys must be in the form Uuid.toString() gives. A folder that is not in the map
  // costs the marker its folder, not its existence.
  const folder =
    record.folderUuid === null ? null : (folders.get(record.folderUuid.toString()) ?? null);
  const points = record.points ?? [];
  const options = { name: record.name, folder, description: record.description };
  switch (record.type) {
    case KrellMarkerType.poi: {
      // A point needs exactly one coordinate; with two it is dropped, not placed at the first.
      if (points.length !== 1) return null;
      const kept = icon !== null && POINT_ICONS.has(icon) ? icon : TargetIcon.circleLarge;
      return new POITarget(
        record.uuid,
        coordinateOf(points[0]),
        new StyledIcon(kept, color),
        options,
      );
    }
    case KrellMarkerType.area: {
      if (points.length < 3) return null;
      // Only the two area styles are kept. An area with the style DASHED or BEAR is therefore
      // drawn filled.
      const kept =
        icon === TargetStyleIcon.filled || icon === TargetStyleIcon.hollow
          ? icon
          : TargetStyleIcon.filled;
      return new AreaTarget(record.uuid, new StyledIcon(kept, color), {
        ...options,
        paths: [points.map(coordinateOf)],
      });
    }
    case KrellMarkerType.line: {
      if (points.length < 2) return null;
      // Likewise only the two line styles are kept, so a line with the style HOLLOW becomes solid.
      const kept =
        icon === TargetStyleIcon.solid || icon === TargetStyleIcon.dashed
          ? icon
          : TargetStyleIcon.solid;
      return new LineTarget(record.uuid, new StyledIcon(kept, color), {
        ...options,
        paths: [points.map(coordinateOf)],
      });
    }
    default:
      return null;
  }
}
