/*
 * Checks how map list records are read, bound, copied and written, using plain objects in memory.
 * `spec` and `answer` supply minimal valid input, so a test names just the keys it is about, then
 * compares getters, `toJson` output or the thrown exception. Reading a map also binds its tree, so
 * ancestors and tile sources can be checked with no further call.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoPoint } from '../../platform/cloud/cloud_values';
import {
  GeoPointFromGeoCoordinate,
  GeoPointToGeoCoordinate,
  MapBounds,
  MapListFormatException,
  MapListResponse,
  MapSpec,
  ReviiriLogin,
  ServiceType,
  mapListRequestJson,
} from './map_list_records';

/**
 * `extra` is spread last, so it can replace a default as well as add a key. Of the defaults, only
 * `name` could be left out of a map.
 */
const spec = (extra: Record<string, unknown> = {}) => ({
  id: 'm',
  name: 'M',
  generation: 3,
  widths: [256, 512],
  ...extra,
});

const answer = (base: unknown[], overlays: unknown[] = []) =>
  MapListResponse.fromJson({ status: 'OK', base_maps: base, overlay_maps: overlays });

describe('map list records', () => {
  it('writes a map back in its key order, truncating integers and converting reals', () => {
    // The keys are deliberately out of order, so the order checked below can come only from
    // `toJson`. `unknownKey` is dropped on reading.
    const m = MapSpec.fromJson({
      map_document: 'maps/m',
      bounds: { east: 25, south: 60, west: 24, north: 70 },
      generation: 7.9,
      timeout: 90.5,
      widths: [256.7],
      serviceType: 'tile',
      flavors: [{ id: 'a', name: 'A' }],
      name: 'M',
      id: 'm',
      restrictions: { free: { max_cached: 100.2 } },
      unknownKey: 1,
    });
    // Truncated, not rounded: rounding 7.9 would give 8.
    expect(m.generation).toBe(7);
    // 90.5 is read as 90 whole seconds and given as 90000 milliseconds, while `toJson` below
    // writes the seconds again.
    expect(m.timeout).toBe(90_000);
    expect(m.bounds!.north).toBe(70);
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'name',
      'timeout',
      'flavors',
      'generation',
      'bounds',
      'widths',
      'serviceType',
      'restrictions',
      'map_document',
    ]);
    expect(m.toJson()).toMatchObject({
      generation: 7,
      timeout: 90,
      widths: [256],
      bounds: { north: 70, west: 24, south: 60, east: 25 },
      restrictions: { free: { max_cached: 100 } },
    });
  });

  // Case and hyphens do not matter when a member is matched. A text naming no member falls back to
  // `tile`, but an absent key stays undefined, so writing does not invent one.
  it.each<[string, unknown, ServiceType | undefined]>([
    ['capitals', 'WMS', ServiceType.wms],
    ['hyphens', 'w-m-s', ServiceType.wms],
    ['no member', 'vector', ServiceType.tile],
    ['absent', undefined, undefined],
  ])('reads serviceType with %s', (_, value, expected) => {
    const m = MapSpec.fromJson(spec({ serviceType: value }));
    expect(m.serviceType).toBe(expected);
    expect('serviceType' in m.toJson()).toBe(expected !== undefined);
  });

  it('reads a map without name as the empty name, but not a flavor', () => {
    const m = MapSpec.fromJson({ id: 'm', generation: 1, widths: [256] });
    expect(m.name).toBe('');
    // Only undefined values are left out on writing, so the empty name is written.
    expect(m.toJson().name).toBe('');
    expect(() => answer([{ ...spec(), flavors: [{ id: 'a' }] }])).toThrow(MapListFormatException);
  });

  // The bad map goes in through a whole answer, which shows that one unreadable map refuses the
  // entire list.
  it.each<[string, unknown]>([
    ['a missing generation', { id: 'm', widths: [256] }],
    ['a text generation', { ...spec(), generation: '3' }],
    ['widths with a text', { ...spec(), widths: [256, 'x'] }],
    ['base_maps with a list', { ...spec(), base_maps: [1] }],
    ['flavors that are not objects', { ...spec(), flavors: ['a'] }],
  ])('refuses %s with an excerpt of the input', (_, map) => {
    let error: unknown;
    try {
      answer([map]);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(MapListFormatException);
    // At most 80 characters of the input plus the three dots.
    expect((error as MapListFormatException).excerpt.length).toBeLessThanOrEqual(83);
  });

  it('binds the tree: ancestors, families, preloading and tile sources', () => {
    const list = answer(
      [],
      [
        spec({
          min_z: 5,
          thumbnail: 'https://cdn.example/m.png',
          info: { name: 'I', url: 'https://info.example/?lat={LAT}' },
          refresh_url: 'http://plain.example/refresh',
          flavors: [
            {
              id: 'b',
              name: 'B',
              thumbnail: 'not an address',
              flavors: [{ id: 'c', name: 'C', url: 'https://t/{z}' }],
            },
          ],
        }),
      ],
    );
    const m = list.overlayMaps[0];
    // The tree is m, b, c, so `c` reaches its ancestor over two parent links.
    const c = m.flavors![0].flavors![0];
    expect(m.ancestor).toBe(m);
    expect(c.ancestor).toBe(m);
    expect(m.anyFlavor(new Set(['c']))).toBe(true);
    expect(m.anyFlavor(new Set())).toBe(false);
    expect(c.canPreload).toBe(false);
    // `id` and `url` are the flavor's own; generation, widths and zoom limits come from the root.
    // Of the addresses, `not an address` cannot be parsed and the refresh address is plain http,
    // so neither adds a host.
    expect(c.mapSource).toEqual({
      id: 'c',
      generation: 3,
      url: 'https://t/{z}',
      widths: [256, 512],
      minZ: 5,
      maxZ: undefined,
      // Attribution images may come from the https hosts the list gives for the whole map.
      attributionHosts: ['cdn.example', 'info.example', 't'],
    });
    // The root has no `url` of its own, only its flavor `c` has.
    expect(() => m.mapSource).toThrow();
  });

  it('replaces one overlay generation in bound copies, keeping bounds unless given', () => {
    const list = answer(
      [spec({ id: 'base' })],
      [spec({ id: 'o', bounds: { north: 1, west: 2, south: 0, east: 3 } }), spec({ id: 'p' })],
    );
    // An id that matches no overlay still gives copies, equal in content to the originals.
    const same = list.replacingOverlayGeneration('none', 9);
    expect(same.toJson()).toEqual(list.toJson());
    const next = list.replacingOverlayGeneration('o', 9);
    expect(next.overlayMaps[0].generation).toBe(9);
    expect(next.overlayMaps[0].bounds!.north).toBe(1);
    expect(next.overlayMaps[0]).not.toBe(list.overlayMaps[0]);
    expect(next.overlayMaps[0].ancestor).toBe(next.overlayMaps[0]);
    // `p` had no bounds before, so these are added. The arguments run north, west, south, east.
    const moved = list.replacingOverlayGeneration('p', 4, new MapBounds(5, 6, 4, 7));
    expect(moved.overlayMaps[1].bounds!.toJson()).toEqual({
      north: 5,
      west: 6,
      south: 4,
      east: 7,
    });
    // Both replacements started from `list`, and its own maps keep generation 3.
    expect(list.overlayMaps[1].generation).toBe(3);
  });

  // The input keys are in another order at both levels, so the answer and its login failures must
  // each apply their own order.
  it('writes the answer in its key order and leaves absent keys out', () => {
    const list = MapListResponse.fromJson({
      overlay_maps: [],
      login_failures: [{ reason: 'expired', account: 'jwt' }],
      base_maps: [],
      status: 'OK',
    });
    expect(Object.keys(list.toJson())).toEqual([
      'status',
      'base_maps',
      'overlay_maps',
      'login_failures',
    ]);
    expect(Object.keys(list.loginFailures![0].toJson())).toEqual(['account', 'reason']);
  });

  // The empty `jwt` adds no entry, so the Reviiri login comes first. Its user name is not sent,
  // and the device id is repeated for each area code.
  it('orders the logins of a request: jwt, Reviiri, then area codes', () => {
    const body = mapListRequestJson({
      language: 'fi',
      jwt: '',
      deviceID: '00000000-0000-4000-8000-000000000001',
      reviiriLogins: [new ReviiriLogin('a@b.fi', 'rt')],
      areaCodes: ['111', '222'],
    });
    expect(body).toEqual({
      application: '3b6f2d81-e5a4-4c92-b07d-8a1e6f9c4d25',
      language: 'fi',
      login: [
        { account: 'reviiri', token: 'rt' },
        { account: 'oma-riista', device: '00000000-0000-4000-8000-000000000001', token: '111' },
        { account: 'oma-riista', device: '00000000-0000-4000-8000-000000000001', token: '222' },
      ],
    });
  });

  it('converts geographic points and refuses the unknown location', () => {
    const c = GeoPointToGeoCoordinate.toGeoCoordinate(new GeoPoint(60.5, 24.25));
    expect([c.latitude, c.longitude]).toEqual([60.5, 24.25]);
    expect(GeoPointFromGeoCoordinate.toGeoPoint(c).isEqual(new GeoPoint(60.5, 24.25))).toBe(true);
    expect(() => GeoPointFromGeoCoordinate.toGeoPoint(GeoCoordinate.unknown)).toThrow(
      'Cannot create GeoPoint from an unknown location',
    );
  });
});
