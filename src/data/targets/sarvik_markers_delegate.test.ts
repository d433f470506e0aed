/*
 * Drives a SarvikMarkersDelegate with a fake map list and checks the targets it holds, their
 * visibility and how often it publishes. A test puts overlay maps into the list before attaching
 * the delegate; a later set() bumps the change count, which runs the delegate's pass before set()
 * returns, so expectations can follow at once. Tests reuse the same uuids from list to list, as
 * the uuid decides whether a target is updated, replaced or dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapSpec, type MapFlavor } from '../../network/sarvik/map_list_records';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { DEMO_HUNTING_AREA_MARKERS } from '../../local_backend/map_list_server';
import { EmptyStyle } from './empty_style';
import type { AreaTarget } from './marker_target';
import {
  SarvikAreaTarget,
  SarvikMarkersDelegate,
  SarvikPOITarget,
  SarvikTargetFolder,
  type SarvikMapList,
} from './sarvik_markers_delegate';
import type { Target } from './target';
import type { TargetsRegistry } from './targets_delegate';

type Json = Record<string, unknown>;

/**
 * Fixed ids let a test send a record again under the same uuid with another place, folder or type.
 */
const ID = {
  folder: '11111111-1111-4111-8111-111111111111',
  poi: '22222222-2222-4222-8222-222222222222',
  area: '33333333-3333-4333-8333-333333333333',
  unknown: '44444444-4444-4444-8444-444444444444',
  child: '55555555-5555-4555-8555-555555555555',
};

/**
 * Derives a map folder's id as the delegate does, so the namespace here must equal its
 * _sarvikFolderNamespace.
 */
const mapFolderId = (mapId: string) =>
  Uuid.v5(Uuid.fromString('da5c6b81-d2a2-4971-acfe-07eca3ab7fd9'), mapId).toString();

/**
 * Leaves the markers key out when undefined is passed, which differs from an empty list. The
 * flavour's id, such as "a-2026" for map "a", is what the visibility test switches on.
 */
function overlay(id: string, markers: Json[] | undefined, name = `Map ${id}`): MapSpec {
  return MapSpec.fromJson({
    id,
    name,
    generation: 1,
    widths: [256],
    flavors: [{ id: `${id}-2026`, name: '2026', url: 'https://t/{z}/{x}/{y}.png' }],
    ...(markers === undefined ? {} : { markers }),
  });
}

/**
 * Coordinates are longitude, then latitude. The default pair applies only to undefined, so passing
 * null really sends a record without pairs; keys in `more` override the ones before them.
 */
const poi = (uuid: string, coordinates: unknown = [23.75, 61.5], more: Json = {}): Json => ({
  uuid,
  type: 'POI',
  name: 'Stand',
  style: 'TOWER',
  color: 'BLUE',
  coordinates,
  ...more,
});

/**
 * Three corners, with the first not repeated at the end; the path length of 3 expected below rests
 * on this.
 */
const area = (more: Json = {}): Json => ({
  uuid: ID.area,
  type: 'AREA',
  name: 'Block',
  style: 'HOLLOW',
  color: 'RED',
  coordinates: [
    [23.7, 61.5],
    [23.8, 61.5],
    [23.8, 61.6],
  ],
  ...more,
});

class FakeMapList implements SarvikMapList {
  overlays: readonly MapSpec[] = [];
  readonly changes = new ValueSubject(0);
  /**
   * The overlays must be in place before the count goes up, because the delegate reads them while
   * the count is being emitted.
   */
  set(...maps: MapSpec[]): void {
    this.overlays = maps;
    this.changes.value++;
  }
  overlayFromId(id: string): MapFlavor | null {
    // Searches depth first: the flavour itself, then its nested flavours, giving null when none
    // has the id.
    const find = (f: MapFlavor): MapFlavor | null =>
      f.id === id ? f : ((f.flavors ?? []).map(find).find((x) => x !== null) ?? null);
    for (const m of this.overlays) {
      const found = find(m);
      // A match without a url does not end the search; the next map is tried.
      if (found !== null && found.url !== undefined) return found;
    }
    return null;
  }
}

describe('SarvikMarkersDelegate', () => {
  let list: FakeMapList;
  let source: SarvikMarkersDelegate;
  let publications: (readonly Target[])[];
  let registry: TargetsRegistry;

  // Preferences are installed before the settings are initialised. The recorder subscribes before
  // any attach, so it also catches what is published at the start; tests therefore compare counts
  // with an earlier count and not with a fixed number.
  beforeEach(async () => {
    installPreferences(new MemoryPreferences());
    await AppSettings.initialize();
    list = new FakeMapList();
    source = new SarvikMarkersDelegate(() => list);
    publications = [];
    source.targetsStream.subscribe((t) => publications.push(t));
    // Has no allSubject, so the delegate falls back to an empty list of other targets.
    registry = { timeCursorSubject: new ValueSubject<Date | null>(null) };
  });
  // Ends the subscription to the shared AppSettings stream; otherwise delegates of earlier tests
  // would go on reacting to later settings.
  afterEach(() => source.detach(registry));

  const held = (id: string) => source.targets.get(id);
  // Map keys come in insertion order, so comparisons with this list check the order too.
  const ids = () => [...source.targets.keys()];

  it('makes one folder per map with markers, below it the server tree, and nothing for the rest', () => {
    list.set(
      overlay('a', [
        poi(ID.poi),
        { uuid: ID.folder, type: 'FOLDER', name: 'Stands', markers: [poi(ID.child)] },
        { uuid: ID.unknown, type: 'SOMETHING', markers: [poi(mapFolderId('x'))] },
      ]),
      overlay('empty', []),
      overlay('none', undefined),
    );
    source.attach(true, null, registry);
    // The record of type SOMETHING is missing together with the point nested in it, since the walk
    // does not go below a record that yields no target.
    expect(ids()).toEqual([mapFolderId('a'), ID.poi, ID.folder, ID.child]);
    const folder = held(mapFolderId('a'))!;
    expect([folder instanceof SarvikTargetFolder, folder.name, folder.folder]).toEqual([
      true,
      'Map a',
      null,
    ]);
    expect(held(ID.poi)!.folder).toBe(folder);
    expect(held(ID.child)!.folder).toBe(held(ID.folder));
    const point = held(ID.poi) as SarvikPOITarget;
    expect([point.position.latitude, point.position.longitude]).toEqual([61.5, 23.75]);
    expect(publications.at(-1)).toHaveLength(4);
  });

  it('publishes nothing for an unchanged list, and keeps moved markers as they were', () => {
    list.set(
      overlay('a', [poi(ID.poi), { uuid: ID.folder, type: 'FOLDER', name: 'Stands', markers: [] }]),
    );
    source.attach(true, null, registry);
    const count = publications.length;
    list.set(
      overlay('a', [poi(ID.poi), { uuid: ID.folder, type: 'FOLDER', name: 'Stands', markers: [] }]),
    );
    // The second list holds new but equal MapSpec objects: the pass runs, finds nothing to flag
    // and stays silent.
    expect(publications.length).toBe(count);

    const point = held(ID.poi)!;
    list.set(
      overlay('a', [
        {
          uuid: ID.folder,
          type: 'FOLDER',
          name: 'Stands',
          markers: [poi(ID.poi, [23.76, 61.51], { name: 'High stand' })],
        },
      ]),
    );
    // Identity matters here: whoever holds the target keeps a valid object after the move.
    expect(held(ID.poi)).toBe(point);
    expect(point.folder).toBe(held(ID.folder));
    expect(point.name).toBe('High stand');
    expect((point as SarvikPOITarget).position.latitude).toBe(61.51);
    // The move into the folder causes this one publication; the new name and position alone would
    // cause none.
    expect(publications.length).toBe(count + 1);
  });

  it('replaces a record that changes its kind, and drops a map whose last marker goes', () => {
    // A point under the area's uuid, so that the next list changes the type of a known record.
    list.set(overlay('a', [poi(ID.area)]));
    source.attach(true, null, registry);
    const before = held(ID.area);
    list.set(overlay('a', [area()]));
    const after = held(ID.area)!;
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(SarvikAreaTarget);
    // With no records left, the map's folder is not marked as seen and goes in the same sweep as
    // the area.
    list.set(overlay('a', []));
    expect(ids()).toEqual([]);
    expect(publications.at(-1)).toEqual([]);
  });

  it('draws HOLLOW and RED as a hollow area in its red; unknown keys keep the style', () => {
    list.set(overlay('a', [area(), poi(ID.poi, [23.7, 61.4], { color: 'PINK' })]));
    source.attach(true, null, registry);
    const block = held(ID.area) as AreaTarget;
    expect([block.style.factory, block.style.color]).toEqual([TargetStyleIcon.hollow, 0xffad0d12]);
    expect(block.elementStyle.filled).toBe(false);
    // This point was created with the unknown colour PINK, so it had no earlier style to keep.
    expect(held(ID.poi)!.style).toBe(EmptyStyle);
    list.set(
      overlay('a', [area({ color: 'PINK' }), poi(ID.poi, [23.7, 61.4], { color: 'PURPLE' })]),
    );
    // TOWER with PURPLE is fully known and restyles the point, while HOLLOW with PINK is not and
    // leaves the area red.
    expect([block.style.factory, block.style.color]).toEqual([TargetStyleIcon.hollow, 0xffad0d12]);
    expect(held(ID.poi)!.style.color).toBe(0xffb206c2);
  });

  it('keeps the position or path of a record that comes without pairs, and places a new point nowhere', () => {
    list.set(overlay('a', [area()]));
    source.attach(true, null, registry);
    const block = held(ID.area) as AreaTarget;
    list.set(overlay('a', [area({ coordinates: null }), poi(ID.poi, null)]));
    // Null pairs keep the three corners of the existing area, whereas the point is new and starts
    // without a position.
    expect(block.paths.get(0).length).toBe(3);
    expect((held(ID.poi) as SarvikPOITarget).position.isUnknown).toBe(true);
  });

  it('shows a map and its markers only while the map is switched on, without a publication', () => {
    list.set(overlay('a', [poi(ID.poi)]), overlay('b', [area()]));
    source.attach(true, null, registry);
    const count = publications.length;
    const visible = () => [...source.targets.values()].map((t) => t.visibleOnMap);
    // The four entries are folder a, its point, folder b and its area, in that order.
    expect(visible()).toEqual([false, false, false, false]);
    // The setting holds JSON texts that name a flavour, not the map; the delegate has to get from
    // "a-2026" to map "a".
    AppSettings.mapOverlaysActive.value = [JSON.stringify({ id: 'a-2026' })];
    expect(visible()).toEqual([true, true, false, false]);
    AppSettings.mapOverlaysActive.value = [];
    expect(visible()).toEqual([false, false, false, false]);
    expect(publications.length).toBe(count);
  });

  it("reads the demo overlay's markers in their folders, each in its own style", () => {
    list.set(overlay('demo', [...DEMO_HUNTING_AREA_MARKERS]));
    source.attach(true, null, registry);
    const targets = [...source.targets.values()];
    // The first folder is the map's own; the others follow depth first, each ahead of its
    // contents.
    expect(targets.map((t) => t.kindName)).toEqual([
      'SarvikTargetFolder',
      'SarvikTargetFolder',
      'SarvikPOITarget',
      'SarvikPOITarget',
      'SarvikTargetFolder',
      'SarvikAreaTarget',
      'SarvikAreaTarget',
      'SarvikLineTarget',
    ]);
    const markers = targets.filter((t) => !(t instanceof SarvikTargetFolder));
    // An EmptyStyle here would mean a style or colour key missing from the tables. Folders are
    // filtered out because makeTarget gives them no style.
    expect(markers.filter((t) => t.style === EmptyStyle)).toEqual([]);
  });

  it('refuses to remove its targets', async () => {
    list.set(overlay('a', [poi(ID.poi)]));
    source.attach(true, null, registry);
    await expect(held(ID.poi)!.remove()).rejects.toThrow('Cannot remove Sarvik targets');
    expect(held(ID.poi)).toBeDefined();
  });
});
