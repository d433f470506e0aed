/*
 * Checks the model of a single group by handing it document states and looking at what its streams
 * then hold. The id cases recompute the ids separately, the document cases pass hand-made
 * snapshots and read the outcome directly, and the target cases also seed the member, device and
 * marker documents that the group looks up, then wait for the list with `settle`. The shared
 * `groupsSession` supplies the signed-in user's id, so 'me' in a snapshot stands for the own role
 * or following. A group that has loaded targets is disposed at the end of its case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseConfig } from '../../../firebase/firebase_options';
import { openTestCloud, testServer, type TestCloud } from '../../../firebase/test_firebase';
import { LogManager } from '../../../logging_manager/log';
import { Bytes, FieldValue, GeoPoint } from '../../../platform/cloud/cloud_values';
import { toArgb } from '../../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../../widgets/vector_icons/target_style_icons';
import { DeviceSpecies } from '../device_species';
import { GroupRole } from '../group_role';
import { uuidV5 } from '../testing/uuid_v5';
import type { Target } from '../target';
import { GroupMobileClientTarget, GroupTrackingDeviceTarget } from './group_device_targets';
import {
  GroupDeviceSource,
  groupDeviceTargetId,
  groupMarkerFolderId,
  groupMarkerTargetId,
  groupRootFolderId,
} from './group_ids';
import {
  GroupAreaTarget,
  GroupLineTarget,
  GroupMarkerFolder,
  GroupOmaRiistaTarget,
  GroupPOITarget,
  GroupReviiriTarget,
} from './group_markers';
import { QIVGroup, groupsSession, type GroupSnapshot } from './qiv_group';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

let cloud: TestCloud;
const MAIN = FirebaseConfig.main.options.projectId;
const OLDER = FirebaseConfig.older.options.projectId;
const FIRST = FirebaseConfig.first.options.projectId;
const main = () => cloud.backend.project(MAIN).documents;
const older = () => cloud.backend.project(OLDER).documents;

beforeEach(async () => {
  cloud = await openTestCloud(server);
  // The model is tried here; who may read what is the rules' test.
  for (const p of [MAIN, OLDER, FIRST]) cloud.backend.project(p).documents.rules = null;
  // The session is module-wide state that the groups read, so it is set before each case and
  // before any group is made.
  groupsSession.myID = 'me';
  LogManager.instance.keepLogsInMemory = true;
});
// Some cases switch to fake time; going back lets the next case open its cloud on the real clock.
afterEach(() => vi.useRealTimers());

/** A document state as the group reads it. */
const snap = (data: Record<string, unknown>, id = 'G'): GroupSnapshot => ({
  id,
  exists: true,
  // A field that is not in `data` reads as undefined, which is how the cases express a field
  // missing from the document.
  get: (f) => data[f],
});

describe('group ids', () => {
  // The namespaces are written out here and not imported, so a change of one in the code fails the
  // case. That matters because the same device has to keep the same target id.
  it.each([
    ['live', GroupDeviceSource.live, '134f5627-97f5-47f7-9a50-480331cc283b'],
    ['xqDog', GroupDeviceSource.xqDog, '34decc5c-30c3-446c-8f6e-5ee5273e8cf2'],
    ['xqDevice', GroupDeviceSource.xqDevice, '72fd99f5-dd16-464e-b0f4-c06a44e8b96d'],
    ['krell', GroupDeviceSource.krell, '948d54bf-ec08-482d-9ab2-a01ae06dca99'],
    ['fernhold', GroupDeviceSource.fernhold, '10faf271-82ff-488c-a5c3-fa9d4519ac30'],
  ])('names a %s target by v5 of its id', (_n, source, ns) => {
    expect(groupDeviceTargetId(source, 'dev-42').toString()).toBe(uuidV5(ns, 'dev-42'));
  });

  it('names markers, the root folder and marker folders, each folder apart per group', () => {
    expect(groupMarkerTargetId('m1').toString()).toBe(
      uuidV5('5a67ac90-40a1-4805-b9eb-bb05b4ce5c04', 'm1'),
    );
    // Root and marker folders share one namespace and differ by the hashed name: "G" for the root,
    // "G/Stands" for the folder.
    const folders = '1791eacc-f151-456c-8dd7-87f16d018538';
    expect(groupRootFolderId('G').toString()).toBe(uuidV5(folders, 'G'));
    expect(groupMarkerFolderId('G', 'Stands').toString()).toBe(uuidV5(folders, 'G/Stands'));
    // The group's id is part of the hashed name, so folders called "Stands" in two groups do not
    // collide.
    expect(groupMarkerFolderId('G', 'Stands').equals(groupMarkerFolderId('H', 'Stands'))).toBe(
      false,
    );
  });
});

describe('the group document', () => {
  it('reads the join codes by role index, a later code of one role winning', () => {
    const g = new QIVGroup('G');
    // B and C both carry role 1 and the later one, C, is kept. E has an index that no role has and
    // F holds text instead of a number, so neither gives a code.
    g._updateJoinCodes(snap({ joinCodes: { A: 0, B: 1, C: 1, D: 2, E: 7, F: '1' } }));
    expect(GroupRole.values.map((r) => [r.index, g.joinCode(r).value])).toEqual([
      [0, 'A'],
      [1, 'C'],
      [2, 'D'],
    ]);
    // A document without `joinCodes` clears the codes already read, unlike the name in the next
    // case, which stays.
    g._updateJoinCodes(snap({}));
    expect(g.joinCode(GroupRole.admin).value).toBeNull();
  });

  it("keeps the name without one, reads the own role, and a hunt's planned end wins over the expiry", () => {
    const g = new QIVGroup('G');
    // This is the placeholder a group shows until a document has brought a name.
    expect(g.name.value).toBe('??');
    const group = snap({ name: 'Moose', expiry: 1_700_000_000_000, pellaroUsers: { me: 0 } });
    const hunt = snap({ plannedEndDate: '2026-12-31T18:00:00Z' }, 'H');
    // Both dates are present, the expiry in the group and the planned end in the hunt, so the
    // expected value shows which one wins.
    g._updateFromDocuments(group, hunt);
    expect([g.name.value, g.expiry.value?.toISOString(), g.role.value]).toEqual([
      'Moose',
      '2026-12-31T18:00:00.000Z',
      GroupRole.admin,
    ]);
    // The second state has no name and a role number, 9, outside the known ones. Both leave the
    // earlier value standing: Moose and admin.
    g._updateFromDocuments(snap({ pellaroUsers: { me: 9 } }), hunt);
    expect([g.name.value, g.expiry.value?.toISOString(), g.role.value]).toEqual([
      'Moose',
      '2026-12-31T18:00:00.000Z',
      GroupRole.admin,
    ]);
  });

  // The value runs 3, 3, 4, then missing. The first 3 is only remembered and the second is no
  // change; 4 and the loss of the field each count as one, which makes two refreshes.
  it('refreshes the map list only when "snarevoNotify" changes after the first value', () => {
    const refresh = vi.fn();
    groupsSession.refreshMapList = refresh;
    const g = new QIVGroup('G');
    g._updateFromDocuments(snap({ snarevoNotify: 3 }), null);
    g._updateFromDocuments(snap({ snarevoNotify: 3 }), null);
    expect(refresh).not.toHaveBeenCalled();
    g._updateFromDocuments(snap({ snarevoNotify: 4 }), null);
    g._updateFromDocuments(snap({}), null);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('publishes a picture once per content and null once when it goes', () => {
    const g = new QIVGroup('G');
    const seen: (Uint8Array | null)[] = [];
    g.profilePicture.subscribe((p) => seen.push(p));
    // The two states hold separate `Bytes` objects with equal content, so comparing by object
    // would publish the picture twice. The first null seen is the value handed over on
    // subscribing.
    g._updateFromDocuments(snap({ profileImage: new Bytes(new Uint8Array([1, 2])) }), null);
    g._updateFromDocuments(snap({ profileImage: new Bytes(new Uint8Array([1, 2])) }), null);
    g._updateFromDocuments(snap({}), null);
    g._updateFromDocuments(snap({}), null);
    expect(seen.map((p) => (p === null ? null : [...p]))).toEqual([null, [1, 2], null]);
  });

  // The return value answers whether the signed-in user's own following changed. It is false when
  // 'other' appears, true when 'me' is added, and false again when 'other' leaves while 'me'
  // stays; the set itself is updated even when the answer is false.
  it("tells a change of the user's own following apart from others'", () => {
    const g = new QIVGroup('G');
    expect(g._updateFromDocuments(snap({ mainSwitchOnUsers: ['other'] }), null)).toBe(false);
    expect([...g.mainSwitchOnUsers.value]).toEqual(['other']);
    expect(g._updateFromDocuments(snap({ mainSwitchOnUsers: ['other', 'me'] }), null)).toBe(true);
    expect(g.subscribed.value).toBe(true);
    expect(g._updateFromDocuments(snap({ mainSwitchOnUsers: ['me'] }), null)).toBe(false);
  });

  it('publishes three changes within a second once at once and once a second later', () => {
    vi.useFakeTimers();
    const g = new QIVGroup('G');
    let publications = 0;
    g.targetsStream.stream.subscribe(() => publications++);
    // Subscribing may already deliver a value, so counting starts after it.
    publications = 0;
    g._postTargets();
    g._postTargets();
    vi.advanceTimersByTime(300);
    g._postTargets();
    expect(publications).toBe(1);
    // The calls come at 0, 0 and 300 ms, and this moves the clock to 1299. The second publication
    // has to be out by then, so the call at 300 must not restart the second, which would put it at
    // 1300.
    vi.advanceTimersByTime(999);
    expect(publications).toBe(2);
    vi.advanceTimersByTime(5000);
    expect(publications).toBe(2);
  });
});

describe('the targets a group shows', () => {
  const targets = (g: QIVGroup) => g.targetsStream.value;
  // Snapshots and the one-second publication run on fake time, so load cannot race them.
  beforeEach(() => {
    // This hook runs after the outer one, so the cloud has been opened before the clock is
    // replaced.
    vi.useFakeTimers();
  });
  const settle = async (g: QIVGroup, test: (list: readonly Target[]) => boolean) => {
    // The condition is tried before any time passes, then after every 100 ms for at most 10
    // seconds of fake time. The check below turns a condition that was never met into a failure.
    for (let i = 0; i < 100 && !test(targets(g)); i++) await vi.advanceTimersByTimeAsync(100);
    expect(test(targets(g))).toBe(true);
  };

  it('drops a member who becomes spectator, counting them, and keeps the object of one made admin', async () => {
    // One member has a `displayName` and the other a `shareName`; either gives the target its
    // name.
    main().adminSet('targetAttributes/u1', { displayName: 'Ann' });
    main().adminSet('targetAttributes/u2', { shareName: 'Ben' });
    const g = new QIVGroup('G');
    const doc = (users: Record<string, number>) =>
      snap({ pellaroUsers: users, mainSwitchOnUsers: ['u1'] });
    g._updateFromDocuments(doc({ u1: 1, u2: 1 }), null);
    await settle(g, (l) => l.length === 2);
    const ann = targets(g).find((t) => t.name === 'Ann') as GroupMobileClientTarget;
    // Ben is listed but not visible on the map, because only u1 is among the users with the main
    // switch on.
    expect(targets(g).map((t) => [t.name, t.visibleOnMap])).toEqual([
      ['Ann', true],
      ['Ben', false],
    ]);
    // Role 0 makes Ann admin and role 2 makes Ben a spectator, who is counted but gets no target.
    g._updateFromDocuments(doc({ u1: 0, u2: 2 }), null);
    await settle(g, (l) => l.length === 1);
    expect(g.spectatorCount.value).toBe(1);
    // `toBe` compares the object itself: whoever holds Ann's target keeps a valid one, and her new
    // role is read from it.
    expect(targets(g)[0]).toBe(ann);
    expect(ann.role).toBe(GroupRole.admin);
    expect(g.adminCount.value).toBe(1);
    g.dispose();
  });

  it('shows an older collar on a reindeer and hides one on a dog', async () => {
    // Attributes are stored under the id with "xq-" in front, while the device document and the
    // group's list use the bare id.
    main().adminSet('targetAttributes/xq-R1', { owner: 'u1', displayName: 'Poro' });
    main().adminSet('targetAttributes/xq-D1', { owner: 'u1' });
    older().adminSet('devices/R1', { deviceType: 3 });
    older().adminSet('devices/D1', { deviceType: 1 });
    const { SkorvaTargetsDelegate } = await import('../skorva_targets_delegate');
    // The type lookup is replaced so that the case does not depend on a loaded list of types: 3 is
    // a reindeer collar, anything else a dog's.
    vi.spyOn(SkorvaTargetsDelegate.instance, 'deviceTypeForID').mockImplementation(
      (n) => ({ species: n === 3 ? DeviceSpecies.reindeer : DeviceSpecies.dog }) as never,
    );
    const g = new QIVGroup('G');
    g._updateFromDocuments(snap({ devices: ['R1', 'D1'], mainSwitchOnUsers: ['u1'] }), null);
    // Waits for visibility too, which comes from the owner u1 having the main switch on.
    await settle(g, (l) => l.length === 1 && l[0].visibleOnMap);
    const [collar] = targets(g) as GroupTrackingDeviceTarget[];
    expect([collar.name, collar.qivID, collar.primarySpecies]).toEqual([
      'Poro',
      'skorva-device-R1',
      DeviceSpecies.reindeer,
    ]);
    g.dispose();
  });

  // Five documents still give five targets: x1 is left out, and the folder "Camp", which has no
  // document of its own, is made because p1 names it.
  it('makes points, lines and areas of their documents with the older fallbacks, and nothing of type 3', async () => {
    const docs: Record<string, Record<string, unknown>> = {
      p1: { type: 0, iconName: 'campfire', locations: [new GeoPoint(60, 25)], folder: 'Camp' },
      p2: { type: 0, iconName: 'sauna', style: 'x', color: '#zz0000' },
      l1: { type: 1, colorKey: 7, locations: [new GeoPoint(60, 25), new GeoPoint(61, 25)] },
      a1: { type: 2, subType: 1, colorKey: 2 },
      x1: { type: 3 },
    };
    for (const [id, d] of Object.entries(docs)) older().adminSet(`mapMarkers/${id}`, d);
    const g = new QIVGroup('G');
    g._updateFromDocuments(snap({ mapMarkers: Object.keys(docs) }), null);
    await settle(g, (l) => l.length === 5);
    const byKind = targets(g).map((t) => [
      t.kindName,
      t.style.factory,
      toArgb(t.style.color).toString(16),
    ]);
    // For p2 neither the icon name, the style nor the color text leads to a match, so it falls
    // back to a large circle in ff005ad2. The color keys 7 and 2 give the line ffc52e25 and the
    // area ff0000ff. p2 and a1 have no locations and are listed all the same.
    expect(byKind).toEqual([
      ['GroupMarkerFolder', expect.anything(), expect.any(String)],
      ['GroupPOITarget', TargetIcon.camp, 'ffad0d12'],
      ['GroupPOITarget', TargetIcon.circleLarge, 'ff005ad2'],
      ['GroupLineTarget', TargetStyleIcon.solid, 'ffc52e25'],
      ['GroupAreaTarget', TargetStyleIcon.hollow, 'ff0000ff'],
    ]);
    const folder = targets(g)[0] as GroupMarkerFolder;
    const [, camp, sauna] = targets(g) as GroupPOITarget[];
    // A marker without a folder name goes into the group's own folder.
    expect([folder.name, camp.folder === folder, sauna.folder === g.folder]).toEqual([
      'Camp',
      true,
      true,
    ]);
    expect((targets(g)[3] as GroupLineTarget).paths.get(0).length).toBe(2);
    expect(targets(g)[4]).toBeInstanceOf(GroupAreaTarget);
    g.dispose();
  });

  // A marking needs exactly one location to become a point. Of the three, k1 and k2 are shown with
  // an icon and color chosen by type, while k3 has two and ends up only in the log.
  it("shows the partner hunt's markings by type and logs one with two points", async () => {
    const g = new QIVGroup('G');
    const hunt = snap(
      {
        fernholdMapMarkings: {
          k1: { type: 'stand', name: 'Passi', locations: [new GeoPoint(60, 25)] },
          k2: { type: 'burrow', name: 'Kolo', locations: [new GeoPoint(60, 26)] },
          k3: {
            type: 'stand',
            name: 'Two',
            locations: [new GeoPoint(60, 25), new GeoPoint(60, 26)],
          },
        },
      },
      'H',
    );
    g._updateFromDocuments(snap({}), hunt);
    await settle(g, (l) => l.length === 2);
    expect(targets(g).map((t) => [t.style.factory, toArgb(t.style.color).toString(16)])).toEqual([
      [TargetIcon.crosshair, 'ff7de100'],
      [TargetIcon.groundNest, 'ff82503c'],
    ]);
    const marking = targets(g)[0] as GroupPOITarget;
    // Markings belong to the hunt document, so renaming is announced as impossible and also
    // refused when tried.
    expect([marking.canSetName, await marking.setName('x')]).toEqual([false, false]);
    expect(LogManager.instance.memoryLogs.toArray().map((e) => e.entry)).toContainEqual(
      expect.stringContaining('Unknown Fernhold marker, type stand with 2 coordinates'),
    );
    // The hunt is still there but without the field, and that has to remove the markings already
    // shown.
    g._updateFromDocuments(snap({}), snap({}, 'H'));
    await settle(g, (l) => l.length === 0);
    g.dispose();
  });

  it('shares outside resources while followed, with their flavour, and keeps the token out of text', async () => {
    older().adminSet('externalResources/r1', {
      type: 4,
      extUserName: 'club@reviiri.com',
      extToken: 'secret-token',
      flavor: 'club-map',
      locations: [new GeoPoint(60, 25)],
    });
    older().adminSet('externalResources/r2', {
      type: 4,
      extUserName: 'me@mail.com',
      extToken: 't',
    });
    older().adminSet('externalResources/r3', { type: 0, resourceID: 'AREA1' });
    const g = new QIVGroup('G');
    g._updateFromDocuments(snap({ externalResources: ['r1', 'r2', 'r3'] }), null);
    // Of three listed resources two are shown: r2 has type 4 like r1 but a user name of another
    // kind, and gets no target.
    await settle(g, (l) => l.length === 2);
    const [reviiri, area] = targets(g) as (GroupReviiriTarget | GroupOmaRiistaTarget)[];
    expect([reviiri.groupFlavor, area.groupFlavor, reviiri.visibleOnMap]).toEqual([
      'club-map',
      null,
      false,
    ]);
    // A target's text can end up in messages, so the token must not be part of it.
    expect(`${reviiri.toString()} ${JSON.stringify(Object.keys(reviiri))}`).not.toContain(
      'secret-token',
    );
    g._updateFromDocuments(
      snap({ externalResources: ['r1', 'r3'], mainSwitchOnUsers: ['me'] }),
      null,
    );
    // No waiting here: following by 'me' takes effect on the existing target within the update
    // itself.
    expect(reviiri.visibleOnMap).toBe(true);
    // Only the resource's own document changes, and the group is not updated again, so the target
    // has to follow that document by itself.
    older().adminUpdate('externalResources/r1', { flavor: FieldValue.delete() });
    await settle(g, () => reviiri.groupFlavor === null);
    // The flavour comes from the shared document and cannot be set on the target; the setter
    // answers false and does not throw.
    expect([await reviiri.setAutoFlavor('x'), reviiri.canSetAutoFlavor]).toEqual([false, false]);
    g.dispose();
  });
});
