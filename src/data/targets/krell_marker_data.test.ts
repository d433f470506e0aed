/*
 * Checks how marker records are read from JSON, written back and turned into targets. The first
 * suite passes plain objects through `read` and looks at the parsed points and type, at the inputs
 * that must fail, and at the round trip through `toJson`. The second suite sends records through
 * the same `read` and then `morvaltizeMarker`, looking at icon, colour, folder and geometry, and
 * at the records that give null. The cases share only constants and small builders, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Uuid } from '../../util/uuid';
import type { IconFactory } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import {
  KrellMarkerData,
  KrellMarkerDataError,
  KrellMarkerType,
  morvaltizeMarker,
} from './krell_marker_data';
import { AreaTarget, LineTarget, POITarget } from './marker_target';
import { TargetFolder } from './target_folder';

const U1 = '11111111-2222-4333-8444-555555555555';
const U2 = '99999999-2222-4333-8444-555555555555';
/**
 * The spread comes last, so a case can replace the default uuid; `{ uuid: undefined }` overwrites
 * it, which is how the missing-uuid case is made.
 */
const read = (json: Record<string, unknown>) => KrellMarkerData.fromJson({ uuid: U1, ...json });
/**
 * Pairs are longitude first, then latitude: `pts(2)` is [[24, 65], [24.1, 65.1]], and `pts(1)[0]`
 * is the bare pair [24, 65].
 */
const pts = (n: number) => Array.from({ length: n }, (_, i) => [24 + i / 10, 65 + i / 10]);

describe('a bark-collar marker record', () => {
  // A bare pair and a list of pairs both end up as a list of points, while an empty list becomes
  // null rather than staying empty.
  it.each<[unknown, unknown]>([
    [[24.1, 65.2], [[24.1, 65.2]]],
    [
      [
        [24.1, 65.2],
        [24.2, 65.3],
      ],
      [
        [24.1, 65.2],
        [24.2, 65.3],
      ],
    ],
    [[], null],
    [[24, 65], [[24, 65]]],
  ])('reads "coordinates" %j as the points %j', (coordinates, points) => {
    expect(read({ type: 'LINE', coordinates }).points).toEqual(points);
  });

  // Underscores in the type are ignored, so 'P_O_I' is a poi. The two point sources differ on
  // purpose: [[24.5, 65]] can only have come from `points`, as `coordinates` would have given [[1,
  // 2]].
  it('reads "points" before "coordinates", and the type by its letters alone', () => {
    const r = read({
      type: 'P_O_I',
      points: [{ longitude: 24.5, latitude: 65 }],
      coordinates: [1, 2],
    });
    expect([r.type, r.points, r.visible, r.name]).toEqual([
      KrellMarkerType.poi,
      [[24.5, 65]],
      true,
      null,
    ]);
    // A type that is not recognised, or is null, does not fail the record, unlike the wrong values
    // in the next table.
    expect(read({ type: 'whatever' }).type).toBe(KrellMarkerType.unknown);
    expect(read({ type: null }).type).toBe(KrellMarkerType.unknown);
    expect(read({ type: 'Folder' }).type).toBe(KrellMarkerType.folder);
  });

  // Each row spoils one field of an otherwise acceptable record. In the last row the outer record
  // is valid, so the error shows that one bad nested marker rejects its parent too.
  it.each<[string, Record<string, unknown>]>([
    ['no uuid', { uuid: undefined }],
    ['a uuid that is none', { uuid: 'not-a-uuid' }],
    ['a number name', { name: 3 }],
    ['a text visible', { visible: 'yes' }],
    ['a bad folder uuid', { folder_uuid: 'x' }],
    ['a text coordinate', { coordinates: ['24', 65] }],
    ['a point without latitude', { points: [{ longitude: 1 }] }],
    ['markers not a list', { markers: {} }],
    ['a nested record that fails', { markers: [{ uuid: 5 }] }],
  ])('fails as a whole for %s', (_, json) => {
    expect(() => read(json)).toThrow(KrellMarkerDataError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a poi keeping its first point', { type: 'POI', coordinates: pts(2) }],
    ['a poi without points', { type: 'POI', points: [] }],
    [
      'a line with everything',
      {
        type: 'LINE',
        name: 'Path',
        description: 'd',
        style: 'DASHED',
        color: 'RED',
        visible: false,
        folder_uuid: U2,
        coordinates: pts(3),
        markers: [{ uuid: U2, type: 'POI', coordinates: [1, 2] }],
      },
    ],
    ['a folder', { type: 'FOLDER', name: 'F' }],
  ])('writes %s in its key order and reads back equal', (_, json) => {
    const record = read(json);
    const written = record.toJson();
    const again = KrellMarkerData.fromJson(written);
    // Writing a poi loses points: two points go in, but only the first comes out, as a bare pair,
    // and is read back as a list of one. Points are therefore compared apart from the other
    // fields. A poi with null points loses nothing and takes the other branch.
    if (record.type === KrellMarkerType.poi && record.points !== null) {
      expect(again.points).toEqual([record.points[0]]);
      expect(written.coordinates).toEqual(record.points[0]);
      expect({ ...again, points: null }).toEqual({ ...record, points: null });
    } else {
      expect(again).toEqual(record);
    }
    expect(again.toJson()).toEqual(written);
  });

  it('writes the keys in their order, leaving out what is not set', () => {
    const full = read({
      type: 'area',
      name: 'A',
      description: 'd',
      style: 'FILLED',
      color: 'RED',
      visible: false,
      folder_uuid: U2,
      coordinates: pts(3),
      markers: [],
    }).toJson();
    // `toEqual` on objects ignores key order, so the order is checked on the list of keys. The
    // empty `markers` list still gets its key.
    expect(Object.keys(full)).toEqual([
      'uuid',
      'type',
      'name',
      'description',
      'style',
      'color',
      'visible',
      'folder_uuid',
      'coordinates',
      'markers',
    ]);
    expect(read({ type: 'POI', points: [] }).toJson()).toEqual({
      uuid: U1,
      type: 'POI',
      name: null,
      visible: true,
    });
  });
});

describe('a migrated marker', () => {
  const convert = (json: Record<string, unknown>, folders = new Map()) =>
    morvaltizeMarker(read(json), folders);
  const iconOf = (json: Record<string, unknown>) => convert(json)?.style.factory;

  // A style that does not suit the marker's type falls back to that type's default: DASHED on an
  // area gives filled, and FILLED on a line gives solid.
  it.each<[string, Record<string, unknown>, IconFactory]>([
    [
      'a poi styled DOG_HEAD2',
      { type: 'POI', style: 'DOG_HEAD2', coordinates: pts(1)[0] },
      TargetIcon.circleLarge,
    ],
    [
      'a poi styled TOWER',
      { type: 'POI', style: 'TOWER', coordinates: pts(1)[0] },
      TargetIcon.tower,
    ],
    [
      'a poi styled TRACK',
      { type: 'POI', style: 'TRACK', coordinates: pts(1)[0] },
      TargetIcon.shootingRange,
    ],
    ['a poi without style', { type: 'POI', coordinates: pts(1)[0] }, TargetIcon.circleLarge],
    [
      'an area styled DASHED',
      { type: 'AREA', style: 'DASHED', coordinates: pts(3) },
      TargetStyleIcon.filled,
    ],
    [
      'an area styled HOLLOW',
      { type: 'AREA', style: 'HOLLOW', coordinates: pts(3) },
      TargetStyleIcon.hollow,
    ],
    [
      'a line styled FILLED',
      { type: 'LINE', style: 'FILLED', coordinates: pts(2) },
      TargetStyleIcon.solid,
    ],
    [
      'a line styled DASHED',
      { type: 'LINE', style: 'DASHED', coordinates: pts(2) },
      TargetStyleIcon.dashed,
    ],
  ])('gives %s its icon', (_, json, icon) => {
    expect(iconOf(json)).toBe(icon);
  });

  // A missing colour and an unrecognised one such as PINK share one default.
  it.each<[string | undefined, number]>([
    [undefined, 0xff005ad2],
    ['PINK', 0xff005ad2],
    ['PURPLE', 0xff82503c],
    ['YELLOW', 0xfff8bc22],
  ])('gives the colour %s as %d', (color, value) => {
    expect(convert({ type: 'LINE', color, coordinates: pts(2) })?.style.color).toBe(value);
  });

  // The counts sit just outside what converts: an area needs three points and a line two. A poi
  // with two points is refused here, although `toJson` would write its first.
  it.each<[string, Record<string, unknown>]>([
    ['a poi of two points', { type: 'POI', coordinates: pts(2) }],
    ['an area of two', { type: 'AREA', coordinates: pts(2) }],
    ['a line of one', { type: 'LINE', coordinates: pts(1) }],
    ['a folder', { type: 'FOLDER', coordinates: pts(3) }],
    ['an unknown type', { type: 'X', coordinates: pts(3) }],
  ])('makes nothing of %s', (_, json) => {
    expect(convert(json)).toBeNull();
  });

  it('makes a point, an area and a line with their fields, in the migrated folder', () => {
    const folder = new TargetFolder(Uuid.fromString(U2), { name: 'F' });
    // Folders are looked up by the uuid's text, not by a `Uuid` object.
    const folders = new Map([[U2, folder]]);
    const poi = convert(
      { type: 'POI', name: 'Stand', description: 'd', folder_uuid: U2, coordinates: [24.1, 65.2] },
      folders,
    ) as POITarget;
    expect(poi).toBeInstanceOf(POITarget);
    expect([poi.uuid.toString(), poi.name, poi.description, poi.folder]).toEqual([
      U1,
      'Stand',
      'd',
      folder,
    ]);
    // The record holds longitude first, so [24.1, 65.2] must become latitude 65.2 and longitude
    // 24.1.
    expect([poi.position.latitude, poi.position.longitude]).toEqual([65.2, 24.1]);
    // A folder uuid absent from the map leaves the target without a folder instead of failing the
    // conversion.
    const area = convert(
      { type: 'AREA', folder_uuid: '00000000-0000-4000-8000-000000000000', coordinates: pts(3) },
      folders,
    );
    expect(area).toBeInstanceOf(AreaTarget);
    expect(area!.folder).toBeNull();
    const line = convert({
      type: 'LINE',
      style: 'DOG_SILHOUETTE1',
      coordinates: pts(2),
    }) as LineTarget;
    expect(line).toBeInstanceOf(LineTarget);
    expect(line.paths.length).toBe(1);
    expect(line.style.factory).toBe(TargetStyleIcon.solid);
  });
});
