/*
 * Sends markers and folders from one user to another over a shared in-memory cloud and checks both
 * the stored payload and what the receiver ends up with. `send` shares from a phone and captures
 * the link's data, and `receive` feeds that data to the link service as if the link had been
 * opened. Both use the same service singleton, so each first points its store at the phone that is
 * acting. Some tests write the shared document directly, to control what arrives. The last table
 * checks the filter for received documents on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import { MemoryShareSheet, shareSheet } from '../../platform/share';
import { DeepLinkService, type LinkData } from '../../services/deep_link_service';
import {
  StopThePressesService,
  TargetMaterializedNews,
  type HotNews,
} from '../../services/stop_the_presses_service';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { ExternalReviiriTarget } from './external_marker_target';
import { MarkersCloud, type MarkersPhone } from './geo_objects_test_support';
import { MAX_RECEIVED_MARKERS, receivedMarkerDocument } from './geo_sharing';
import { LiveTargetFolder } from './live_marker_targets';
import { AreaTarget, POITarget } from './marker_target';
import type { Target } from './target';
import { NewTargetFolder } from './target_folder';
import { GroupMarkerFolder, GroupPOITarget } from './qiv_groups/group_markers';
import type { TargetsGroup } from './qiv_groups/group_target';
import { Uuid } from '../../util/uuid';

/**
 * Latitude comes first here, while the GeoJSON texts expected below put longitude first.
 */
const ll = (lat: number, lon: number) => GeoCoordinate.fromLatLon(lat, lon);
const style = new StyledIcon(TargetIcon.pin, 0xffad0d12);
/**
 * Three corners are enough: they span one degree north and one degree east of the given point,
 * which is what the rectangle test relies on.
 */
const square = (lat: number, lon: number) => [ll(lat, lon), ll(lat + 1, lon), ll(lat + 1, lon + 1)];

let cloud: MarkersCloud;
let alice: MarkersPhone;
let bob: MarkersPhone;
let sheet: MemoryShareSheet;
let news: HotNews[];

beforeEach(async () => {
  cloud = new MarkersCloud();
  alice = cloud.phone('alice-id');
  bob = cloud.phone('bob-id');
  sheet = new MemoryShareSheet();
  // Installed before a test shares, so the text lands in `sheet.shares` instead of a system
  // dialog.
  shareSheet.install(sheet);
  news = [];
  // Collects the news of both phones; `materialized` picks out the kind that reports received
  // markers.
  StopThePressesService.instance.news.subscribe((n) => news.push(n));
  await alice.open();
  // The receiver opens last: its handlers are the ones registered.
  await bob.open();
});
afterEach(() => {
  alice.close();
  bob.close();
});

/** Shares a target from a phone and gives the link's data once its document is stored. */
async function send(from: MarkersPhone, target: Target, shown?: Target[]): Promise<LinkData> {
  const links = DeepLinkService.instance;
  links.store = () => from.app.documents();
  let made: LinkData = {};
  // Replaces link creation to keep the data object itself, so a test need not parse it back out of
  // the shared text.
  links.createLink = (data) => {
    made = data;
    return Promise.resolve(`https://links.local/l/${data.id ?? 'none'}`);
  };
  await from.source.sharing.shareAsLink(target, null, shown);
  await vi.waitFor(() => expect(cloud.documents.adminGet(`shared/${made.id}`)).not.toBeNull());
  return made;
}

async function receive(to: MarkersPhone, link: LinkData): Promise<void> {
  // The shared document is now read through the receiver's app, not the sender's.
  DeepLinkService.instance.store = () => to.app.documents();
  await DeepLinkService.instance._addLink(link);
}

async function aliceHas(...targets: Target[]): Promise<void> {
  // A null result means the marker was not stored, so a failed preparation shows up here and not
  // in a later expectation.
  for (const t of targets) expect(await alice.source.putNewMarker(t)).not.toBeNull();
}

const materialized = () =>
  news.filter((n): n is TargetMaterializedNews => n instanceof TargetMaterializedNews);

describe('sharing markers by link', () => {
  it('sends a marker with the localised text and stores it as the receiver’s own', async () => {
    await aliceHas(new POITarget(Uuid.v4(), ll(60, 24), style, { name: 'Tower' }));
    const link = await send(alice, alice.source.markerList[0]);
    expect(link.tag).toBe('marker');
    expect(sheet.shares[0].text).toBe(
      `Tower sent from Pellaro app: https://links.local/l/${link.id}`,
    );
    await receive(bob, link);
    const got = bob.source.markerList;
    expect(got.map((m) => [m.name, (m as unknown as POITarget).position.toGeoJSON()])).toEqual([
      ['Tower', '[24.000000,60.000000]'],
    ]);
    // The copy gets its own id, so the two users' markers stay independent of each other.
    expect(got[0].uuid.equals(alice.source.markerList[0].uuid)).toBe(false);
    // The news may come after the marker itself, hence the wait.
    await vi.waitFor(() => expect(materialized()).toHaveLength(1));
    expect(materialized()[0].target).toBe(got[0]);
    // The owner is the receiver, not the sender whose marker was shared.
    expect(bob.stored(got[0].uuid.toString())?.properties).toMatchObject({ ownerId: 'bob-id' });
  });

  it('shares a group folder with the markers it holds', async () => {
    // The folder needs its group to be built, and the group needs the folder in its map. The map
    // is therefore made first, given to a stub group, and filled afterwards.
    const folders = new Map<string, Target>();
    const group = { folder: null, id: 'G', _markerFolders: folders } as unknown as TargetsGroup;
    const folder = new GroupMarkerFolder(Uuid.v4(), 'Stands', group);
    folders.set('Stands', folder);
    const point = (name: string, lat: number, folderName: string | null) => {
      const p = new GroupPOITarget(Uuid.v4(), `db-${name}`, group);
      // Runs the `POITarget` methods directly on the group marker, so its fields are set whatever
      // `GroupPOITarget` itself does in methods of these names.
      void POITarget.prototype.setPosition.call(p, ll(lat, 24));
      void POITarget.prototype.setName.call(p, name);
      p.folderName = folderName;
      return p;
    };
    const shown = [
      folder,
      point('A', 60, 'Stands'),
      point('Loose', 62, null),
      point('B', 61, 'Stands'),
    ];
    // A marker of the user's own, shown along with the group's, which must not slip into the
    // payload.
    await aliceHas(new POITarget(Uuid.v4(), ll(59, 23), style, { name: 'Own' }));
    const link = await send(alice, folder, [...alice.source.markerList, ...shown]);
    const payload = cloud.documents.adminGet(`shared/${link.id}`)!;
    expect(payload.name).toBe('Stands');
    // "Loose" has no folder name and "Own" is not part of the group, so only A and B remain, in
    // the order they were shown.
    expect(
      (payload.contents as DocumentData[]).map((d) => [
        (d.properties as DocumentData).name,
        (d.geometry as DocumentData).coordinates,
      ]),
    ).toEqual([
      ['A', '[24.000000,60.000000]'],
      ['B', '[24.000000,61.000000]'],
    ]);
  });

  it('makes an empty folder and news without a rectangle from an empty folder link', async () => {
    const folder = await alice.source.putNewFolder(new NewTargetFolder('Empty'));
    // The folder has no contents, so there is no marker to point at and no position to build a
    // rectangle from; both fields of the news are null.
    await receive(bob, await send(alice, folder!));
    expect(bob.source.targets.map((t) => [t.constructor, t.name])).toEqual([
      [LiveTargetFolder, 'Empty'],
    ]);
    await vi.waitFor(() => expect(materialized()).toHaveLength(1));
    expect(materialized()[0]).toMatchObject({ target: null, bounds: null });
  });

  // The areas cover latitudes 60 to 61 and 62 to 63, and longitudes 24 to 25 and 26 to 27; the
  // point lies at 59, 23. Together that gives north 63, west 23, south 59 and east 27. The marker
  // at 10, 10 is outside the folder; if it were sent too, south and west would both be 10.
  it('covers two areas and a point with the news rectangle, in the new folder', async () => {
    const folder = await alice.source.putNewFolder(new NewTargetFolder('Hunt'));
    await aliceHas(
      new AreaTarget(Uuid.v4(), style, { paths: [square(60, 24)], folder }),
      new AreaTarget(Uuid.v4(), style, { paths: [square(62, 26)], folder }),
      new POITarget(Uuid.v4(), ll(59, 23), style, { folder }),
      new POITarget(Uuid.v4(), ll(10, 10), style),
    );
    await receive(bob, await send(alice, folder!));
    const bobFolder = bob.source.targets.find((t) => t instanceof LiveTargetFolder)!;
    // All three copies hang on the folder created at the receiver, not on the sender's.
    expect(bob.source.markerList.map((m) => m.folder)).toEqual([bobFolder, bobFolder, bobFolder]);
    await vi.waitFor(() => expect(materialized()).toHaveLength(1));
    const r = materialized()[0].bounds!;
    expect([r.north, r.west, r.south, r.east]).toEqual([63, 23, 59, 27]);
  });

  it('keeps a received "folder" of a marker link and replaces it in a folder link', async () => {
    // The same document serves both links, so a difference in the result can only come from the
    // kind of link.
    const marker: DocumentData = {
      geometry: { type: 'Point', coordinates: '[24.000000,60.000000]' },
      properties: { name: 'M', folder: '11111111-1111-4111-8111-111111111111' },
    };
    cloud.documents.adminSet('shared/m', marker);
    cloud.documents.adminSet('shared/f', { name: 'F', contents: [marker] });
    await receive(bob, { tag: 'marker', id: 'm' });
    await receive(bob, { tag: 'markerFolder', id: 'f' });
    const folders = bob.source.markerList.map(
      (m) => (bob.stored(m.uuid.toString())?.properties as DocumentData).folder,
    );
    // The first marker came by marker link and keeps the id it arrived with; the second came by
    // folder link and has the id of the folder just made.
    expect(folders).toEqual([
      '11111111-1111-4111-8111-111111111111',
      bob.source.targets[0].uuid.toString(),
    ]);
  });

  it('stores one link opened twice as two copies', async () => {
    await aliceHas(new POITarget(Uuid.v4(), ll(60, 24), style, { name: 'Twice' }));
    const link = await send(alice, alice.source.markerList[0]);
    // No memory of opened links is kept: each opening makes new ids, so the second neither
    // overwrites the first copy nor is skipped.
    await receive(bob, link);
    await receive(bob, link);
    const ids = bob.source.markerList.map((m) => m.uuid.toString());
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('leaves an account that may not be shared out of a folder', async () => {
    // The two accounts differ only in the domain of their user names, so the domain alone decides
    // which one is sent.
    await aliceHas(
      new ExternalReviiriTarget(Uuid.v4(), alice.source.rootFolder, 'me@elsewhere.org', 't'),
      new ExternalReviiriTarget(Uuid.v4(), alice.source.rootFolder, 'me@reviiri.com', 't'),
    );
    const link = await send(alice, alice.source.rootFolder);
    const contents = cloud.documents.adminGet(`shared/${link.id}`)?.contents as DocumentData[];
    expect(contents.map((d) => (d.properties as DocumentData).extUserName)).toEqual([
      'me@reviiri.com',
    ]);
  });

  it('stores nothing the receiver declines, and refuses folders of too many markers', async () => {
    const marker = {
      geometry: { type: 'Point', coordinates: '[24.000000,60.000000]' },
      properties: { name: 'M' },
    };
    cloud.documents.adminSet('shared/m', marker);
    const asked: [string, number][] = [];
    // Declines, and records what the receiver is asked: the name and the number of markers, which
    // is 1 for a single marker and 2 for the folder.
    bob.source.sharing.confirm = (name, n) => {
      asked.push([name, n]);
      return Promise.resolve(false);
    };
    await receive(bob, { tag: 'marker', id: 'm' });
    cloud.documents.adminSet('shared/f', { name: 'F', contents: [marker, marker] });
    await receive(bob, { tag: 'markerFolder', id: 'f' });
    expect(asked).toEqual([
      ['M', 1],
      ['F', 2],
    ]);
    // One marker over the limit. The refusal comes before the question, so `asked` still holds two
    // entries afterwards.
    const many = Array.from({ length: MAX_RECEIVED_MARKERS + 1 }, () => marker);
    cloud.documents.adminSet('shared/big', { name: 'Big', contents: many });
    await receive(bob, { tag: 'markerFolder', id: 'big' });
    expect(asked).toHaveLength(2);
    // Neither the declined links nor the refused one left a marker or a folder behind.
    expect(bob.source.targets).toEqual([]);
  });
});

describe('received marker documents', () => {
  // Builds a path of n points, each 0.00001 degrees north of the one before: 10,000 points run
  // from latitude 60 to 60.09999. The exact count matters for the two cases on either side of the
  // limit.
  const path = (n: number) =>
    new GeoCoordinateList(Array.from({ length: n }, (_, i) => ll(60 + i / 1e5, 24))).toGeoJSON();

  // Each row holds a title, the received document and the expected result, where null means the
  // document is refused as a whole. Unknown keys are dropped at each level without refusing the
  // rest, and a received `ownerId` goes with them. A null description is kept, as the key itself
  // is known. The rectangle `bbox` is dropped from a line but kept for the offline region. Exactly
  // 10,000 points pass and one more is refused.
  it.each<[string, unknown, DocumentData | null]>([
    [
      'keeps the keys the app stores and drops the rest',
      {
        bbox: [1, 2, 3, 4],
        geometry: { type: 'LineString', coordinates: path(2), extra: 1 },
        properties: {
          name: 'L',
          description: null,
          style: 'solid',
          color: '#ff0000',
          ownerId: 'x',
          evil: 'y',
        },
        more: 'z',
      },
      {
        geometry: { type: 'LineString', coordinates: path(2) },
        properties: { name: 'L', description: null, style: 'solid', color: '#ff0000' },
      },
    ],
    [
      'a path of 10,000 points',
      { geometry: { type: 'LineString', coordinates: path(10_000) }, properties: {} },
      { geometry: { type: 'LineString', coordinates: path(10_000) }, properties: {} },
    ],
    [
      'a path over 10,000 points',
      { geometry: { type: 'LineString', coordinates: path(10_001) }, properties: {} },
      null,
    ],
    ['a kind the app cannot read', { geometry: { type: 'Circle' }, properties: {} }, null],
    [
      'broken coordinates',
      { geometry: { type: 'Point', coordinates: '[1,' }, properties: {} },
      null,
    ],
    [
      'an unknown outside source',
      { geometry: { type: 'X-External' }, properties: { extSrc: '1003' } },
      null,
    ],
    [
      'an offline region with its rectangle',
      {
        bbox: [24, 60, 25, 61],
        geometry: { type: 'X-External' },
        properties: { extSrc: '1004', extLayers: ['a'], name: 'R' },
      },
      {
        bbox: [24, 60, 25, 61],
        geometry: { type: 'X-External' },
        properties: { extLayers: ['a'], extSrc: '1004', name: 'R' },
      },
    ],
  ])('%s', (_what, given, expected) => {
    // `toEqual` ignores the order of keys, so only their presence and values are compared.
    expect(receivedMarkerDocument(given)).toEqual(expected);
  });
});
