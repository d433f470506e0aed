/*
 * Runs a marker source against an in-memory cloud and checks what it publishes, stores and logs.
 * Documents are seeded straight into the cloud, the phone is then opened, and assertions compare
 * the published target list with the stored documents. Every test gets its own cloud, phone and
 * file store, and the legacy-file and reading cases depend on seeding before opening. Writes
 * return before the cloud holds them, so checks on stored documents after an edit mostly poll with
 * `vi.waitFor`, while checks on the shown marker can follow at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogManager } from '../../logging_manager/log';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateLists } from '../../mapview/coordinates/geocoordinate_lists';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import { DocumentReference } from '../../platform/cloud/documents';
import { settle, testApp } from '../../platform/cloud/test_cloud';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { AppDirectory, appFiles, MemoryFiles } from '../../platform/files';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import {
  ExternalOfflineMapTarget,
  ExternalOmaRiistaTarget,
  ExternalReviiriTarget,
} from './external_marker_target';
import { MarkersCloud, type MarkersPhone } from './geo_objects_test_support';
import { ROOT_FOLDER_ID } from './live_geo_objects_delegate';
import {
  LiveExternalReviiri,
  LivePOITarget,
  LiveTargetFolder,
  type LiveMarker,
} from './live_marker_targets';
import { AreaTarget, LineTarget, POITarget } from './marker_target';
import { RemoveKind } from './remove_kind';
import type { Target } from './target';
import { NewTargetFolder } from './target_folder';

const ll = (lat: number, lon: number) => GeoCoordinate.fromLatLon(lat, lon);
/**
 * Pads the number in decimal to the last twelve digits, so id(7) ends in 000000000007. Decimal
 * digits are also valid hex digits, which keeps the result readable by `Uuid.fromString`.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const uuid = (n: number) => Uuid.fromString(id(n));
/**
 * Three corners, with the first one not repeated at the end: ring(60) is (60,24), (61,24), (61,25)
 * as latitude and longitude. The stored text lists each pair the other way round, longitude first.
 */
const ring = (lat: number) => [ll(lat, 24), ll(lat + 1, 24), ll(lat + 1, 25)];
/**
 * `coordinates` is a string of JSON rather than an array, matching the stored form. The given
 * properties are spread last, so a caller can replace the default name "P".
 */
const point = (lat: number, lon: number, properties: DocumentData = {}): DocumentData => ({
  geometry: { type: 'Point', coordinates: ll(lat, lon).toGeoJSON() },
  properties: { name: 'P', ...properties },
});
const folderDoc = (name: string, properties: DocumentData = {}): DocumentData => ({
  geometry: { type: 'X-Folder' },
  properties: { name, ...properties },
});

/**
 * Depends on `keepLogsInMemory`, which `beforeEach` turns on; refusals and unreadable documents
 * are reported through the log, so several tests look for their text here.
 */
function logs(): string[] {
  return LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
}

let cloud: MarkersCloud;
let alice: MarkersPhone;
let files: MemoryFiles;

// The phone is created but not opened, which leaves each test free to seed documents or legacy
// files first. The file store must be installed before opening, because opening a collection looks
// there for old marker files.
beforeEach(() => {
  cloud = new MarkersCloud();
  alice = cloud.phone('alice-id');
  files = new MemoryFiles();
  appFiles.install(files);
  LogManager.instance.keepLogsInMemory = true;
});
// The restart test closes the phone itself as well, so closing has to tolerate a second call.
afterEach(() => alice.close());

/**
 * Searches the published list, not the source's internal maps, so a target counts as found once it
 * has been sent to the stream. Gives undefined when none matches.
 */
function byId(phone: MarkersPhone, n: number): Target | undefined {
  return phone.source.targets.find((t) => t.uuid.equals(uuid(n)));
}

describe('reading the user’s markers', () => {
  it('publishes an empty collection once, with the initial sync done', async () => {
    const lists: (readonly Target[])[] = [];
    alice.source.targetsStream.subscribe((l) => lists.push(l));
    await alice.open();
    // Counted after opening; a late extra publication of the same empty list would raise the
    // number during the wait and fail the comparison. The first entry is the current value handed
    // over on subscription.
    const seen = lists.length;
    expect(alice.source.initialSyncDone.value).toBe(true);
    await settle(30);
    expect(lists.length).toBe(seen);
    expect(lists.every((l) => l.length === 0)).toBe(true);
  });

  // Each row holds a title, the documents and a check. The document at index i is stored as id(i +
  // 1), so a row that says `folder: id(2)` points to its own second document.
  it.each<[string, DocumentData[], (p: MarkersPhone) => void]>([
    [
      'a marker before its folder ends in that folder',
      [point(60, 24, { folder: id(2) }), folderDoc('F')],
      (p) => expect(byId(p, 1)?.folder).toBe(byId(p, 2)),
    ],
    [
      'a marker whose folder is missing stays in the root folder, its document unchanged',
      [point(60, 24, { folder: id(7) })],
      (p) => {
        // The unknown folder puts the marker on the pending list. After the whole snapshot the
        // folder is still absent, so the marker keeps the root folder it was created with, and
        // nothing is written back to the store.
        expect(byId(p, 1)?.folder).toBe(p.source.rootFolder);
        expect(p.stored(id(1))).toEqual(point(60, 24, { folder: id(7) }));
      },
    ],
    [
      'the root folder’s id puts the marker in the root folder',
      [point(60, 24, { folder: ROOT_FOLDER_ID })],
      (p) => expect(byId(p, 1)?.folder).toBe(p.source.rootFolder),
    ],
    [
      'a folder’s own "folder" is ignored',
      [folderDoc('F', { folder: id(5) })],
      (p) => expect(byId(p, 1)?.folder).toBe(p.source.rootFolder),
    ],
    [
      'a folder whose own "folder" is no UUID still holds its markers',
      [folderDoc('F', { folder: 'not-a-uuid' }), point(60, 24, { folder: id(1) })],
      (p) => {
        // A folder's "folder" value is not parsed at all, so a bad one does no harm. On a marker
        // the same kind of value makes the document unreadable, as the row with folder "x" shows.
        expect(byId(p, 1)).toBeInstanceOf(LiveTargetFolder);
        expect(byId(p, 2)?.folder).toBe(byId(p, 1));
      },
    ],
    [
      'a "Polygon" of a bare list reads as one ring',
      [
        {
          geometry: { type: 'Polygon', coordinates: '[[24.0,60.0],[24.0,61.0],[25.0,61.0]]' },
          properties: {},
        },
      ],
      (p) => expect((byId(p, 1) as AreaTarget).paths.length).toBe(1),
    ],
    [
      'a "MultiPolygon" keeps every ring',
      [
        {
          geometry: {
            type: 'MultiPolygon',
            coordinates: new GeoCoordinateLists([ring(60), ring(62), ring(64)]).toGeoJSON(),
          },
          properties: {},
        },
      ],
      (p) => expect((byId(p, 1) as AreaTarget).paths.length).toBe(3),
    ],
    [
      '"style" without "color" keeps the style; no "visible" reads true',
      [point(60, 24, { style: 'moose' })],
      (p) => {
        // With no color beside it, "moose" is not applied: the marker shows the large circle in
        // 0xff005ad2.
        const m = byId(p, 1) as LivePOITarget;
        expect(m.style.equals(new StyledIcon(TargetIcon.circleLarge, 0xff005ad2))).toBe(true);
        expect(m.visibleOnMap).toBe(true);
      },
    ],
    [
      'legacy icon codes give the older styles',
      [
        point(60, 24, { icon: '13' }),
        { geometry: { type: 'Polygon', coordinates: '[]' }, properties: { icon: '0' } },
        point(60, 24, { icon: 'x' }),
      ],
      (p) => {
        // The number is read by the kind of shape: "13" on a point gives a pin, "0" on a polygon
        // gives the hollow style, both in 0xffad0d12. The unreadable "x" falls back to the large
        // circle.
        expect(byId(p, 1)?.style.equals(new StyledIcon(TargetIcon.pin, 0xffad0d12))).toBe(true);
        expect(byId(p, 2)?.style.equals(new StyledIcon(TargetStyleIcon.hollow, 0xffad0d12))).toBe(
          true,
        );
        expect(byId(p, 3)?.style.factory).toBe(TargetIcon.circleLarge);
      },
    ],
    [
      'an older account document "name;" gives the user and an empty token',
      [{ geometry: { type: 'X-External' }, properties: { extSrc: '1002', extId: 'name;' } }],
      (p) => {
        // The old form joins both values with a semicolon, so "name;" splits into "name" and an
        // empty string, not a missing token.
        const a = byId(p, 1) as ExternalReviiriTarget;
        expect([a.extUserName, a.extToken]).toEqual(['name', '']);
      },
    ],
    [
      'source "1003" builds nothing, with a warning naming it',
      [{ geometry: { type: 'X-External' }, properties: { extSrc: '1003' } }],
      (p) => {
        expect(p.source.targets).toEqual([]);
        expect(logs().some((l) => l.includes('Unknown external source: 1003'))).toBe(true);
      },
    ],
    [
      'a document that cannot be read is passed over and the rest arrive',
      [
        point(60, 24),
        { geometry: 'broken', properties: {} },
        point(61, 24, { folder: 'x' }),
        point(62, 24),
      ],
      (p) => expect(p.source.targets.map((t) => t.uuid.toString())).toEqual([id(1), id(4)]),
    ],
  ])('%s', async (_name, docs, check) => {
    // Ids start at 1, not 0, and seeding comes before opening so the documents are already in the
    // collection when the source begins to listen.
    docs.forEach((d, i) => alice.seed(id(i + 1), d));
    await alice.open();
    check(alice);
  });

  it('empties the list on sign-out and reads everything anew on sign-in', async () => {
    alice.seed(id(1), point(60, 24));
    await alice.open();
    expect(alice.source.targets).toHaveLength(1);
    alice.users.next(null);
    // The sign-out is handled asynchronously because it first takes a lock. The list is emptied
    // before this flag drops within the same run, so once the flag is false the list can be
    // checked directly.
    await vi.waitFor(() => expect(alice.source.initialSyncDone.value).toBe(false));
    expect(alice.source.targets).toEqual([]);
    alice.seed(id(2), point(61, 24));
    // The same user id passes `distinctUntilChanged` because a null came between. The count of two
    // includes the marker read before sign-out, which shows that the maps were filled again from
    // the store.
    alice.users.next('alice-id');
    await vi.waitFor(() => expect(alice.source.targets).toHaveLength(2));
  });

  it('is loaded only with a read snapshot, and unloaded before a sign-out empties the list', async () => {
    alice.seed(id(1), point(60, 24));
    const seen: [boolean, number][] = [];
    // Records the list length at the moment of each change, which pins the order of steps: a
    // snapshot publishes its markers before `loaded` turns true, and a sign-out turns it false
    // while the one marker is still listed.
    alice.source.loaded.subscribe((v) => seen.push([v, alice.source.targets.length]));
    await alice.open();
    alice.users.next(null);
    await vi.waitFor(() => expect(alice.source.initialSyncDone.value).toBe(false));
    // Every "loaded" came with the account's marker, every "not loaded" before any list.
    expect(seen).toEqual([
      [false, 0],
      [true, 1],
      [false, 1],
    ]);
  });

  it('copies only the legacy files named by a UUID, and deletes them', async () => {
    const legacy = JSON.stringify(point(60, 24, { name: 'Old' }));
    await files.writeText(AppDirectory.support, `geo_objects/${id(3)}.json`, legacy);
    // "notes" is no UUID, so parsing its name throws before anything is stored. The failure is
    // logged for that file alone, and the file stays where it was.
    await files.writeText(AppDirectory.support, 'geo_objects/notes.json', legacy);
    await alice.open();
    // The copy adds the owner to the old properties. It finishes before the collection is listened
    // to, and each file is deleted after its own write has succeeded, so a failed write keeps the
    // file.
    expect(alice.stored(id(3))).toEqual(point(60, 24, { name: 'Old', ownerId: 'alice-id' }));
    expect(await files.list(AppDirectory.support, 'geo_objects')).toEqual(['notes.json']);
    expect(logs().some((l) => l.includes('Cannot copy from filesystem'))).toBe(true);
    expect((byId(alice, 3) as LivePOITarget).name).toBe('Old');
  });
});

/** One marker of every kind, as a writer of markers hands it over. */
function markersOfEveryKind(): [string, Target][] {
  // The ids run from 11 to 18, and the point comes first: the creation test takes entry 0 and
  // later looks it up as number 11.
  const style = new StyledIcon(TargetIcon.moose, 0xff82503c);
  return [
    ['point', new POITarget(uuid(11), ll(60.5, 24.25), style, { name: 'Stand', description: 'd' })],
    ['line of one path', new LineTarget(uuid(12), style, { name: 'L', paths: [ring(60)] })],
    ['line of two paths', new LineTarget(uuid(13), style, { paths: [ring(60), ring(62)] })],
    ['area of one ring', new AreaTarget(uuid(14), style, { paths: [ring(60)] })],
    [
      'area of three rings',
      new AreaTarget(uuid(15), style, { paths: [ring(60), ring(62), ring(64)] }),
    ],
    ['game-management account', new ExternalOmaRiistaTarget(uuid(16), null, '123-456')],
    ['map account', new ExternalReviiriTarget(uuid(17), null, 'a@reviiri.com', 'tok')],
    [
      'offline region',
      new ExternalOfflineMapTarget(
        uuid(18),
        null,
        LocationRectangle.fromBounds({ north: 61, south: 60, east: 25, west: 24 }),
        new Set(['base', 'terrain']),
        { name: 'Cabin' },
      ),
    ],
  ];
}

describe('marker documents', () => {
  it('stores paths as single or multiple shapes, and a root-folder marker without "folder"', () => {
    const docs = Object.fromEntries(
      markersOfEveryKind().map(([k, t]) => [k, alice.source._markerDocumentData(t, true)]),
    );
    expect((docs['line of two paths'].geometry as DocumentData).type).toBe('MultiLineString');
    // Longitude comes first and every number has six decimals, so (60, 24) becomes
    // [24.000000,60.000000]. Comparing the exact text also catches a change of rounding or
    // spacing.
    expect(docs['line of one path'].geometry).toEqual({
      type: 'LineString',
      coordinates: '[[24.000000,60.000000],[24.000000,61.000000],[25.000000,61.000000]]',
    });
    expect(docs['area of one ring'].geometry).toEqual({
      type: 'Polygon',
      coordinates: '[[24.000000,60.000000],[24.000000,61.000000],[25.000000,61.000000]]',
    });
    // A point's box has both corners at the same place: 24.25, 60.5 twice. The color drops the
    // leading alpha byte, so 0xff82503c is stored as #82503c.
    expect(docs.point).toEqual({
      bbox: [24.25, 60.5, 24.25, 60.5],
      geometry: { type: 'Point', coordinates: '[24.250000,60.500000]' },
      properties: { name: 'Stand', description: 'd', style: 'moose', color: '#82503c' },
    });
    // Folders are asked for here, yet the root folder is left out: a document without "folder"
    // already reads as being in the root.
    const inRoot = new POITarget(uuid(1), ll(60, 24), new StyledIcon(TargetIcon.pin, 0xff000000), {
      folder: alice.source.rootFolder,
    });
    expect(alice.source._markerDocumentData(inRoot, true).properties).not.toHaveProperty('folder');
  });

  // A folder, and a line made without paths, have no marker document. `putNewMarker` builds the
  // document before it starts the write, so such a target is refused with nothing stored.
  it.each([
    ['Not a marker target', new NewTargetFolder('F')],
    ['Not a marker target', new LineTarget(uuid(1), new StyledIcon(TargetIcon.pin, 0))],
  ])('refuses with "%s"', (message, target) => {
    expect(() => alice.source._markerDocumentData(target, false)).toThrow(message);
  });

  it('reads every stored kind back into an equal target', async () => {
    await alice.open();
    for (const [kind, target] of markersOfEveryKind()) {
      const stored = await alice.source.putNewMarker(target);
      // A null here means the marker did not come back within the waiting time, so it must be
      // ruled out before the stored marker is used. The kind is passed as the message because all
      // kinds share one loop.
      expect(stored, kind).not.toBeNull();
      // Both sides are turned into documents before comparing, since the stored marker is an
      // object of its own with extra live state.
      expect(alice.source._markerDocumentData(stored!, true), kind).toEqual(
        alice.source._markerDocumentData(target, true),
      );
      expect(stored!.name, kind).toBe(target.name);
    }
  });
});

describe('creating markers and folders', () => {
  it('refuses before the initial sync and gives no marker for noResult', async () => {
    const t = markersOfEveryKind()[0][1];
    expect(await alice.source.putNewMarker(t)).toBeNull();
    expect(
      logs().some((l) => l.includes('Attempt to put new marker without initial sync done!')),
    ).toBe(true);
    await alice.open();
    // The write has only been started and the marker is not yet known, so the immediate answer is
    // null. It still arrives later through the snapshot, which the next line waits for.
    expect(await alice.source.putNewMarker(t, { noResult: true })).toBeNull();
    await vi.waitFor(() => expect(byId(alice, 11)).toBeDefined());
  });

  it('puts a folder, keeps a known one without overwrite, and gives none when it never arrives', async () => {
    await alice.open();
    const f = await alice.source.putNewFolder(new NewTargetFolder('Hunt', uuid(30)));
    expect(f).toBeInstanceOf(LiveTargetFolder);
    expect(alice.stored(id(30))).toEqual(folderDoc('Hunt', { ownerId: 'alice-id' }));
    // Changes the stored name behind the source's back. If the following call wrote anything,
    // "Other" would replace it.
    cloud.documents.adminSet(alice.path(id(30)), folderDoc('Changed elsewhere'));
    const again = await alice.source.putNewFolder(new NewTargetFolder('Other', uuid(30)), {
      overwrite: false,
    });
    expect(again).toBe(f);
    expect(alice.stored(id(30))).toEqual(folderDoc('Changed elsewhere'));

    // Must be in place before `putNewFolder` is called, so that its pauses run on the fake clock.
    vi.useFakeTimers();
    try {
      // Ending the listener means the new folder can be stored but cannot reach the source's
      // folder map.
      alice.source.markers.clear();
      (
        alice.source as unknown as { _collection: { unsubscribe(): void } }
      )._collection.unsubscribe();
      const late = alice.source.putNewFolder(new NewTargetFolder('Late', uuid(31)));
      // The wait makes 20 pauses of 100 ms and looks once more after the last, so it ends at 2000
      // ms. One millisecond earlier the twentieth pause is still running.
      await vi.advanceTimersByTimeAsync(1_999);
      let done = false;
      void late.then(() => (done = true));
      // Advancing by zero lets waiting promise callbacks run, so `done` would be true by now if
      // the wait had already ended.
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await late).toBeNull();
      // A null answer speaks about arrival, not storage: the document was written all the same.
      expect(alice.stored(id(31))).not.toBeNull();
    } finally {
      // Later tests poll on real time and would hang on a fake clock left behind, so it is
      // restored even after a failure.
      vi.useRealTimers();
    }
  });
});

describe('edits of stored markers', () => {
  // Opens the phone itself, so any other document a test needs, such as a folder, has to be seeded
  // before this is called.
  async function stored(n: number, doc: DocumentData): Promise<LiveMarker> {
    alice.seed(id(n), doc);
    await alice.open();
    return byId(alice, n) as LiveMarker;
  }

  it('shows setVisibleOnMap(false) at once and writes it', async () => {
    const m = await stored(1, point(60, 24));
    const lists: (readonly Target[])[] = [];
    alice.source.targetsStream.subscribe((l) => lists.push(l));
    const before = lists.length;
    // Deliberately not awaited: the next checks run before any promise can settle, so the one
    // extra publication must come from the call itself and not from the store's echo.
    void m.setVisibleOnMap(false);
    expect(lists.length).toBe(before + 1);
    expect(m.visibleOnMap).toBe(false);
    await vi.waitFor(() =>
      expect(alice.stored(id(1))?.properties).toMatchObject({ visible: false }),
    );
  });

  it('writes the field paths of each edit', async () => {
    const m = (await stored(1, point(60, 24))) as LivePOITarget;
    await m.setName('Tower');
    await m.setDescription('high');
    await m.setStyle(new StyledIcon(TargetIcon.tower, 0xff005ad2));
    await m.setPosition(ll(61, 25));
    // Compares the whole document, so an edit that overwrote another field would show. Moving the
    // point also has to renew its bounding box.
    await vi.waitFor(() =>
      expect(alice.stored(id(1))).toEqual({
        bbox: [25, 61, 25, 61],
        geometry: { type: 'Point', coordinates: '[25.000000,61.000000]' },
        properties: { name: 'Tower', description: 'high', style: 'tower', color: '#005ad2' },
      }),
    );
  });

  it('puts back what the store refused and tells the user', async () => {
    const shown = new MemoryToasts();
    toasts.install(shown);
    const m = await stored(1, point(60, 24));
    // Armed after opening and just before the edit, so the name change is the write that gets
    // refused.
    cloud.backend.faults.failNext('documents.write', {
      error: new (await import('../../platform/cloud/cloud_errors')).CloudError(
        'permission-denied',
        'No',
      ),
    });
    // True does not mean the cloud accepted the edit: the refusal comes later, and then the old
    // name returns and a message is shown.
    expect(await m.setName('Refused')).toBe(true);
    expect(m.name).toBe('Refused');
    await vi.waitFor(() => expect(m.name).toBe('P'));
    expect(shown.shown).toHaveLength(1);
    expect(alice.stored(id(1))?.properties).toMatchObject({ name: 'P' });
  });

  it('shows edits made offline at once, keeps them through its own listener, and stores them in order on reconnect', async () => {
    const m = await stored(1, point(60, 24));
    // The names the cloud stores, one after the other.
    const names: unknown[] = ['P'];
    const watching = cloud.backend.changes.subscribe(() => {
      const name = (alice.stored(id(1))?.properties as DocumentData | undefined)?.name;
      if (names.at(-1) !== name) names.push(name);
    });
    // The names the marker shows, one after the other.
    const shown: string[] = [];
    // Repeats in a row are dropped but a return to an older name is kept, so a flicker back to
    // "First" would add a fourth entry to the expected three.
    const stopShowing = m.changeStream.subscribe(() => {
      if (shown.at(-1) !== m.name) shown.push(m.name);
    });
    alice.app.platform.online = false;
    await m.setName('First');
    await m.setName('Second');
    // Gives the local cache time to deliver its snapshots of both writes, which could otherwise
    // overwrite the newer name unnoticed after the check.
    await settle(30);
    // The local cache's events of the two writes leave the second name shown.
    expect(m.name).toBe('Second');
    // Snapshots update a known marker in place; a rebuilt one would leave holders of `m` with a
    // stale object.
    expect(byId(alice, 1)).toBe(m);
    expect(alice.stored(id(1))?.properties).toMatchObject({ name: 'P' });
    alice.app.platform.online = true;
    await vi.waitFor(() =>
      expect(alice.stored(id(1))?.properties).toMatchObject({ name: 'Second' }),
    );
    expect(m.name).toBe('Second');
    // Both writes reach the cloud one by one, not merged into the last.
    expect(names).toEqual(['P', 'First', 'Second']);
    // The first write's answer never brings its older name back.
    expect(shown).toEqual(['P', 'First', 'Second']);
    watching.unsubscribe();
    stopShowing();
  });

  it('keeps every edit made offline with the installation, so a restart still stores the last', async () => {
    const m = await stored(1, point(60, 24));
    alice.app.platform.online = false;
    await m.setName('First');
    await m.setName('Second');
    await settle(30);
    // The page goes away offline; the app starts again on the same installation, online.
    alice.close();
    // The same device name gives the new app the old installation's storage, where the unsent
    // edits wait. No marker source is created; opening the documents is enough to send them.
    const restarted = testApp(cloud.backend, 'device-alice-id', FirebaseConfig.main.options);
    void restarted.documents();
    await vi.waitFor(() =>
      expect(alice.stored(id(1))?.properties).toMatchObject({ name: 'Second' }),
    );
  });

  it('empties the token of an expired account in both stored forms', async () => {
    const a = (await stored(1, {
      geometry: { type: 'X-External' },
      properties: { extUserName: 'u', extToken: 'secret', extSrc: '1002' },
    })) as LiveExternalReviiri;
    a.markExpired();
    expect(a.extToken).toBe('');
    // The seeded document had no `extId`; the edit writes it too, as user, semicolon and empty
    // token, so a reader of either form finds no token.
    await vi.waitFor(() =>
      expect(alice.stored(id(1))?.properties).toMatchObject({ extId: 'u;', extToken: '' }),
    );
    // Snapshots log each new or updated marker through its `toString`, so that text has to leave
    // the token out.
    expect(logs().some((l) => l.includes('secret'))).toBe(false);
  });

  it('fails an edit after removal; removal itself gives true', async () => {
    const m = await stored(1, point(60, 24));
    expect(await m.remove()).toBe(true);
    // The marker refuses edits as soon as its own removal has succeeded. It leaves the published
    // list later, when the "removed" change arrives, which is why the last check polls.
    await expect(m.setName('x')).rejects.toThrow('has no stored document');
    expect(await m.remove()).toBe(true);
    await vi.waitFor(() => expect(byId(alice, 1)).toBeUndefined());
  });

  // Columns are the kind, the ids deleted in order, and the markers left behind. With `all` the
  // contents go first, one after the other, and the folder last; with `normal` just the folder
  // goes.
  it.each([
    [RemoveKind.all, [id(2), id(3), id(1)], []],
    [RemoveKind.normal, [id(1)], [id(2), id(3)]],
  ])('removes a folder with %s', async (kind, deleted, left) => {
    alice.seed(id(1), folderDoc('F'));
    alice.seed(id(2), point(60, 24, { folder: id(1) }));
    alice.seed(id(3), point(61, 24, { folder: id(1) }));
    alice.seed(id(4), point(62, 24));
    await alice.open();
    const order: string[] = [];
    const del = vi.spyOn(DocumentReference.prototype, 'delete');
    // Records the id and resolves without deleting, so the documents stay available for the checks
    // below.
    del.mockImplementation(function (this: DocumentReference) {
      order.push(this.id);
      return Promise.resolve();
    });
    try {
      const folder = byId(alice, 1) as LiveTargetFolder;
      expect(await folder.remove(kind)).toBe(true);
      expect(order).toEqual(deleted);
      // The remaining markers still name the removed folder: their documents are not rewritten.
      // Such a marker reads as being in the root once its folder is unknown.
      for (const l of left) expect(alice.stored(l)?.properties).toMatchObject({ folder: id(1) });
      expect(alice.stored(id(4))).toEqual(point(62, 24));
    } finally {
      // The spy sits on the shared prototype and would otherwise disable deletion in the tests
      // that follow.
      del.mockRestore();
    }
  });

  it('renames a folder and refuses a folder without a document', async () => {
    alice.seed(id(1), folderDoc('F'));
    await alice.open();
    const f = byId(alice, 1) as LiveTargetFolder;
    expect(await f.setName('G')).toBe(true);
    await vi.waitFor(() => expect(alice.stored(id(1))?.properties).toMatchObject({ name: 'G' }));
    // Built by hand with a source but no document reference. The folder answers false and logs,
    // whereas a marker without a document rejects the edit.
    const loose = new LiveTargetFolder(uuid(9));
    loose._source = alice.source;
    expect(await loose.setName('x')).toBe(false);
    expect(logs().some((l) => l.includes('Cannot update folder: '))).toBe(true);
  });

  it('moves a marker into a folder and back to the root', async () => {
    alice.seed(id(1), folderDoc('F'));
    const m = await stored(2, point(60, 24));
    const f = byId(alice, 1)!;
    await m.setFolder(f);
    expect(m.folder).toBe(f);
    await vi.waitFor(() =>
      expect(alice.stored(id(2))?.properties).toMatchObject({ folder: id(1) }),
    );
    await m.setFolder(alice.source.rootFolder);
    // A move back writes the root's own id instead of dropping the field, unlike a newly stored
    // root marker, which has no "folder". Both forms read as the root folder.
    await vi.waitFor(() =>
      expect(alice.stored(id(2))?.properties).toMatchObject({ folder: ROOT_FOLDER_ID }),
    );
    // Waits for the store's echo of the move, so the check also covers the folder being worked out
    // again from the document.
    await settle(30);
    expect(m.folder).toBe(alice.source.rootFolder);
  });
});
