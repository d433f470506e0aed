/*
 * Runs the region selection's pure helpers on hand-made input, with nothing rendered. The corner
 * cases feed the result of one plus into the next, so the step, the ring and the bounds are
 * checked as one sequence. The layer cases share one parsed map list and a small lookup in the
 * model's place, and vary only the base map and the selected ids.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { CursorCoordinate } from '../../mapview/view/map_element';
import { MapListResponse, type MapFlavor } from '../../network/sarvik/map_list';
import {
  cornersAfterPlus,
  layersToLoad,
  regionName,
  selectionBounds,
  selectionStep,
  shownBaseMap,
  shownOverlays,
} from './preload_region';

describe('the region name', () => {
  const named = (...names: (string | undefined)[]) => names.map((name) => ({ name }));
  // The limit counts 2 for a separator: 11 + 11 + 2 = 24 still fits, while 7 + 20 + 2 = 29 stops
  // after the first name.
  it.each([
    ['5 and 4 characters give both', named('Espoo', 'Oulu'), 'Espoo, Oulu'],
    ['7 and 20 give the first', named('Helsink', 'Twenty characters!!!'), 'Helsink'],
    ['a first name of 25 gives none', named('Twenty-five characters!!!'), ''],
    ['three short names give two', named('Aa', 'Bb', 'Cc'), 'Aa, Bb'],
    ['absent and repeated names are passed over', named(undefined, 'Aa', 'Aa', 'Bb'), 'Aa, Bb'],
    [
      '11 and 11 distinct make exactly 24',
      named('Elevenchar1', 'Elevenchar2'),
      'Elevenchar1, Elevenchar2',
    ],
  ])('%s', (_name, answer, expected) => {
    expect(regionName(answer)).toBe(expected);
  });
});

describe('the corners', () => {
  const a = GeoCoordinate.fromLatLon(61, 24);
  const b = GeoCoordinate.fromLatLon(60, 25);

  it('follow the cross-hair after the first plus and make a web-mercator rectangle after the second', () => {
    const corners = new GeoCoordinateList<GeoCoordinate>();
    expect(selectionStep(corners)).toBe(0);
    corners.addAll(cornersAfterPlus([], a));
    expect(selectionStep(corners)).toBe(1);
    expect(corners.get(0)).toBe(a);
    // After one tap the second corner holds only the x of `a` and the fourth only its y; the third
    // holds neither.
    expect([corners.get(1), corners.get(2), corners.get(3)]).toEqual([
      new CursorCoordinate(a.googX),
      new CursorCoordinate(),
      new CursorCoordinate(undefined, a.googY),
    ]);
    // The new ring is worked out before the list is cleared, since it takes its first corner from
    // the old one.
    const fixed = cornersAfterPlus([...corners], b);
    corners.clear();
    corners.addAll(fixed);
    expect(selectionStep(corners)).toBe(2);
    expect(fixed[1].googX).toBeCloseTo(a.googX, 6);
    expect(fixed[1].googY).toBeCloseTo(b.googY, 6);
    expect(fixed[2]).toBe(b);
    expect(fixed[3].googX).toBeCloseTo(b.googX, 6);
    expect(fixed[3].googY).toBeCloseTo(a.googY, 6);
    // Corners one and three are enough: 61 N 24 E and 60 N 25 E give each side of the rectangle.
    const r = selectionBounds(corners);
    expect([r.north, r.south, r.west, r.east]).toEqual([61, 60, 24, 25]);
  });

  it('make a rectangle of zero size when plus is tapped twice in one place', () => {
    const corners = new GeoCoordinateList(cornersAfterPlus(cornersAfterPlus([], a), a));
    expect(selectionStep(corners)).toBe(2);
    expect(selectionBounds(corners).area).toBe(0);
  });
});

describe('the layers', () => {
  const answer = MapListResponse.fromJson({
    status: 'OK',
    base_maps: [
      { id: 'topo', name: 'Topo', generation: 1, widths: [256], url: 'https://t/topo' },
      { id: 'photo', name: 'Photo', generation: 1, widths: [256], url: 'https://t/photo' },
    ],
    overlay_maps: [
      { id: 'any', name: 'Any', generation: 1, widths: [256], url: 'https://t/any' },
      {
        id: 'hunt',
        name: 'Hunt',
        generation: 1,
        widths: [256],
        flavors: [{ id: 'hunt-photo', name: 'P', url: 'https://t/hp', base_maps: ['photo'] }],
      },
    ],
  });
  const lookup = new Map<string, MapFlavor>();
  // Registers nested flavors as well, so `hunt-photo` is found by its own id and not only through
  // `hunt`.
  const add = (f: MapFlavor) => {
    lookup.set(f.id, f);
    (f.flavors ?? []).forEach(add);
  };
  answer.overlayMaps.forEach(add);
  const model = {
    baseMaps: answer.baseMaps,
    overlayFromId: (id: string) => {
      // `hunt` has no url of its own, so it resolves to null just as the unknown `gone` does.
      const f = lookup.get(id);
      return f?.url !== undefined ? f : null;
    },
  };
  const ids = (fs: readonly MapFlavor[]) => fs.map((f) => f.id);

  it('draw the chosen base map, else the first, and only overlays that fit it', () => {
    expect(shownBaseMap(model, 'photo')?.id).toBe('photo');
    expect(shownBaseMap(model, 'gone')?.id).toBe('topo');
    expect(shownBaseMap({ ...model, baseMaps: [] }, 'topo')).toBeNull();
    // `hunt-photo` names only `photo` and drops out over `topo`; `any` names no base maps and fits
    // both.
    const selected = ['any', 'hunt-photo', 'hunt', 'gone'];
    expect(ids(shownOverlays(model, selected, shownBaseMap(model, 'topo')))).toEqual(['any']);
    expect(ids(shownOverlays(model, selected, shownBaseMap(model, 'photo')))).toEqual([
      'any',
      'hunt-photo',
    ]);
    // Without a base map there is nothing to compare with, so `hunt-photo` stays.
    expect(ids(shownOverlays(model, selected, null))).toEqual(['any', 'hunt-photo']);
  });

  it('load the selected base maps and every selected overlay, fitting the shown map or not', () => {
    // `topo` comes first although it was selected second, because base maps are gathered before
    // overlays.
    expect(ids(layersToLoad(model, new Set(['hunt-photo', 'topo', 'gone'])))).toEqual([
      'topo',
      'hunt-photo',
    ]);
    expect(layersToLoad(model, new Set())).toEqual([]);
  });
});
