/*
 * Runs migrateMarkersFromNext against a test cloud. seedOld writes documents into the older
 * project, the copy reads them through stores.older and stores its results through alice.source,
 * and the tests then look at alice's markers and folders and at the documents kept under her user.
 * beforeEach builds a new cloud, phone and stores for each test, and seedOld needs them because it
 * names alice's user id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExternalOmaRiistaTarget } from '../../data/targets/external_marker_target';
import { MarkersCloud, type MarkersPhone } from '../../data/targets/geo_objects_test_support';
import { AreaTarget, LineTarget, POITarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { CloudBackend } from '../../platform/cloud/cloud_backend';
import { GeoPoint, type DocumentData } from '../../platform/cloud/cloud_values';
import { testApp } from '../../platform/cloud/test_cloud';
import { toArgb } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { migrateMarkersFromNext, type MigrationStores } from './skorva_migration';

const OLD = 'next-1';
const at = (lat: number, lon: number) => new GeoPoint(lat, lon);
/**
 * Distinct points 0.01 degrees of latitude apart: points(3) gives 61, 61.01 and 61.02 at longitude
 * 23. The count matters because a point marker needs one, a line two and an area three.
 */
const points = (n: number) => Array.from({ length: n }, (_, i) => at(61 + i / 100, 23));

let cloud: MarkersCloud;
let alice: MarkersPhone;
let stores: MigrationStores;
const model = { requestUpdate: vi.fn(() => Promise.resolve()) };

const older = () => cloud.backend.project(FirebaseConfig.older.options.projectId).documents;

/** The older account moved to alice, with its markers and resources by document id. */
function seedOld(markers: Record<string, DocumentData>, resources: Record<string, DocumentData>) {
  for (const [id, d] of Object.entries(markers)) older().adminSet(`mapMarkers/${id}`, d);
  for (const [id, d] of Object.entries(resources)) older().adminSet(`externalResources/${id}`, d);
  // The lists hold more than the seeded ids on purpose. "gone" and "gone-too" have no document and
  // yield no data, "a/b" is dropped because it spans two path segments, and 7 because it is not
  // text. None of them may stop the copy or change its count.
  older().adminSet(`users/${OLD}`, {
    migratedTo: alice.userID,
    mapMarkers: [...Object.keys(markers), 'gone', 'a/b', 7],
    externalResources: [...Object.keys(resources), 'gone-too'],
  });
}

beforeEach(async () => {
  model.requestUpdate.mockClear();
  cloud = new MarkersCloud();
  alice = cloud.phone('alice-id');
  await alice.open();
  // Alice's account in the first project names her user id; her older-family app reads with it.
  const first = cloud.backend.project(FirebaseConfig.first.options.projectId);
  first.documents.adminSet('users/alice-acc', { userID: alice.userID });
  const app = testApp(cloud.backend, 'alice-phone', FirebaseConfig.older.options);
  const olderAuth = cloud.backend.project(FirebaseConfig.older.options.projectId).auth;
  // Must come before the copy reads anything: the rules of the older project decide by the
  // signed-in account, and a refused read would reject the whole copy.
  await app.auth().signInWithCustomToken(olderAuth.createCustomToken('alice-acc'));
  stores = { older: app.documents(), markers: alice.source };
});
afterEach(() => alice.close());

const folderNames = () => [...alice.source.folders.values()].map((f) => f.name).sort();
/**
 * A missing name gives undefined in spite of the declared type; the check of the dropped markers
 * below relies on that.
 */
const byName = (name: string): Target =>
  [...alice.source.markers.values()].find((m) => m.name === name)!;

describe('copying the older app’s markers', () => {
  it('makes the markers, folders and areas of the mapping, and a second visit stores nothing twice', async () => {
    seedOld(
      {
        camp: { name: 'Camp', folder: 'A', type: 0, iconName: 'campfire', locations: points(1) },
        odd: {
          name: 'Odd',
          details: 'By the brook',
          folder: 'A',
          type: 0,
          iconName: 'unknown',
          locations: [at(61, 23), 'not a point'],
        },
        plain: { name: 'Plain', folder: 'B', type: 0, locations: points(1) },
        short: { name: 'Short line', type: 1, locations: points(1) },
        line: { name: 'Line', type: 1, colorKey: 9, locations: points(2) },
        thin: { name: 'Thin area', type: 2, locations: points(2) },
        hollow: { name: 'Hollow', type: 2, subType: 1, colorKey: 2, locations: points(3) },
        filled: { name: 'Filled', type: 2, subType: 2, colorKey: '2', locations: points(3) },
        other: { name: 'Other', type: 5, locations: points(3) },
        nameless: { type: 0, folder: '', locations: 'none' },
      },
      {
        area: { type: 0, resourceID: 'ABCDE12345' },
        reviiri: { type: 1, resourceID: 'X' },
        blank: { type: 0 },
      },
    );
    // Six markers and one area. "Short line" has one point of the two it needs, "Thin area" two of
    // three, type 5 is unknown, and the nameless marker has no list of locations. Of the
    // resources, only one has both type 0 and a text resourceID.
    expect(await migrateMarkersFromNext(model, OLD, stores)).toBe(7);
    // The empty folder name of the nameless marker makes no folder, and "A", named by two markers,
    // makes just one.
    expect(folderNames()).toEqual(['A', 'B']);

    const camp = byName('Camp');
    expect(camp).toBeInstanceOf(POITarget);
    expect([camp.style.factory, toArgb(camp.style.color), camp.folder?.name]).toEqual([
      TargetIcon.camp,
      0xffad0d12,
      'A',
    ]);
    // The text among the locations is filtered out, and the one point left is enough for a point
    // marker. The unlisted icon name falls back to the large blue circle.
    const odd = byName('Odd') as POITarget;
    expect([odd.style.factory, toArgb(odd.style.color), odd.description]).toEqual([
      TargetIcon.circleLarge,
      0xff005ad2,
      'By the brook',
    ]);
    expect(byName('Plain').style.factory).toBe(TargetIcon.circleLarge);
    expect(byName('Plain').folder?.name).toBe('B');
    const line = byName('Line');
    expect(line).toBeInstanceOf(LineTarget);
    // Colour key 9 lies past the six path colours, whose keys run from 0 to 5, so the line takes
    // the colour of key 0.
    expect([line.style.factory, toArgb(line.style.color)]).toEqual([
      TargetStyleIcon.solid,
      0xffc52e25,
    ]);
    expect(byName('Hollow')).toBeInstanceOf(AreaTarget);
    // Key 2 picks the third path colour, and subType 1 is the only value that gives a hollow area.
    expect([byName('Hollow').style.factory, toArgb(byName('Hollow').style.color)]).toEqual([
      TargetStyleIcon.hollow,
      0xff0000ff,
    ]);
    // A colour key of another type counts as absent: key 0.
    expect([byName('Filled').style.factory, toArgb(byName('Filled').style.color)]).toEqual([
      TargetStyleIcon.filled,
      0xffc52e25,
    ]);
    for (const dropped of ['Short line', 'Thin area', 'Other'])
      expect(byName(dropped)).toBe(undefined);
    const areas = [...alice.source.markers.values()].filter(
      (m) => m instanceof ExternalOmaRiistaTarget,
    );
    expect(areas.map((a) => (a as ExternalOmaRiistaTarget).areaCode)).toEqual(['ABCDE12345']);
    // An area among the stored targets asks the model for an unforced update; markers alone would
    // not.
    expect(model.requestUpdate).toHaveBeenCalledWith(false);

    // The markers show as soon as they are written; the server has them a moment later.
    const geoObjects = () => cloud.documents.list(`users/${alice.userID}/geoObjects`).length;
    // Seven markers and areas plus the two folders make nine documents.
    await vi.waitFor(() => expect(geoObjects()).toBe(9));
    const stored = geoObjects();
    // The ids are derived from the older document ids, so the second run finds each marker already
    // present and counts it without storing it. The result is again 7, while the number of
    // documents stays the same.
    expect(await migrateMarkersFromNext(model, OLD, stores)).toBe(7);
    expect(cloud.documents.list(`users/${alice.userID}/geoObjects`).length).toBe(stored);
    expect(folderNames()).toEqual(['A', 'B']);
  });

  it('copies nothing without the older user document, or for an id that is not one path segment', async () => {
    // The back end's rules refuse reading another's document; the copy meets a missing one
    // only where nothing guards the documents.
    const unguarded = testApp(new CloudBackend(), 'x', FirebaseConfig.older.options).documents();
    expect(await migrateMarkersFromNext(model, 'nobody', { ...stores, older: unguarded })).toBe(0);
    // The slash fails the segment check, so this id returns 0 before any document is read.
    expect(await migrateMarkersFromNext(model, '../users/x', stores)).toBe(0);
    expect(alice.source.markers.size + alice.source.folders.size).toBe(0);
    expect(model.requestUpdate).not.toHaveBeenCalled();
  });

  it('stores nothing when a referenced document cannot be read, and passes the failure on', async () => {
    seedOld({ camp: { name: 'Camp', folder: 'A', type: 0, locations: points(1) } }, {});
    older().adminSet('mapMarkers/late', { name: 'Late', type: 0, locations: points(1) });
    // Replaces the list seedOld wrote, which could not include "late" because that document was
    // added afterwards.
    older().adminUpdate(`users/${OLD}`, { mapMarkers: ['camp', 'late'] });
    // One failed read rejects the joined reads, and these finish before the first folder or marker
    // is put. So neither "Camp", which was readable, nor its folder "A" may appear.
    cloud.backend.faults.failNext('documents.get', { path: 'mapMarkers/late' });
    await expect(migrateMarkersFromNext(model, OLD, stores)).rejects.toThrow();
    expect(alice.source.markers.size + alice.source.folders.size).toBe(0);
  });
});
