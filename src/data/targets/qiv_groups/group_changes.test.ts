/*
 * Drives changes to a group from the local objects through to the documents of a fake cloud:
 * member, device and join code calls, marker and folder edits, join links and viewer groups. The
 * group and marker tests go through `storedGroup`, which writes `groups/G` with a chosen role and
 * keeps a `QIVGroup` fed from it; results are then read back from the store or from the recorded
 * requests. Time is faked, so work that waits on the cloud is run through `drive` or
 * `untilOnFakeClock`. Several tests set the stored role apart from the local one to see how a
 * refused write is undone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { FirebaseConfig } from '../../../firebase/firebase_options';
import {
  drive,
  signedInTestCloud,
  testServer,
  untilOnFakeClock,
  type TestCloud,
} from '../../../firebase/test_firebase';
import { GeoCoordinate } from '../../../mapview/coordinates/geocoordinate';
import { GeoPoint } from '../../../platform/cloud/cloud_values';
import { MemoryToasts, toasts } from '../../../platform/toasts';
import { AppTexts } from '../../../l10n/texts';
import {
  DeepLinkFailedNews,
  GroupJoinedNews,
  HotNewsPrewarning,
  StopThePressesService,
  type HotNews,
} from '../../../services/stop_the_presses_service';
import { Uuid } from '../../../util/uuid';
import { StyledIcon } from '../../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../../widgets/vector_icons/target_style_icons';
import { Identity } from '../../identity/identity';
import { GroupRole } from '../group_role';
import { LineTarget, POITarget } from '../marker_target';
import { PellaroTarget } from '../pellaro_target';
import { GroupsDelegate } from '../qiv_groups';
import { RemoveKind } from '../remove_kind';
import { TargetFolder } from '../target_folder';
import { GroupMobileClientTarget, GroupTrackingDeviceTarget } from './group_device_targets';
import { GroupDeviceSource, groupDeviceTargetId } from './group_ids';
import { GroupMarkerFolder, GroupPOITarget } from './group_markers';
import { QIVGroup, groupsSession } from './qiv_group';

const server = testServer();
// Requests without a handler pass through instead of failing, so a test adds handlers just for the
// calls it wants to look at.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const OLDER = FirebaseConfig.older;
let cloud: TestCloud;
let me: string;
/**
 * A function rather than a constant, because `cloud` is replaced before each test and a kept
 * reference would still point at the previous test's documents.
 */
const older = () => cloud.backend.project(OLDER.options.projectId).documents;

beforeEach(async () => {
  // Signing in comes before the fake timers and so still runs on the real clock; from then on time
  // moves when a test moves it.
  ({ cloud, uid: me } = await signedInTestCloud(server));
  vi.useFakeTimers();
});

/** Answers every group function with success and keeps what was sent. */
function recordCalls(): { name: string; data: unknown }[] {
  // The array is returned empty and filled as requests arrive, so a test calls this first and
  // reads it after the group functions have run.
  const calls: { name: string; data: unknown }[] = [];
  server.use(
    http.post(`${OLDER.functionsBaseURL}:name`, async ({ request, params }) => {
      const name = String(params.name);
      // Returning undefined lets msw go on to the next matching handler, so functions outside the
      // group family are not swallowed here.
      if (!name.startsWith('group-')) return undefined;
      calls.push({ name, data: ((await request.json()) as { data: unknown }).data });
      // Success is reported without touching a document, so calls answered here cause no new
      // snapshot.
      return HttpResponse.json({ result: { text: 'success' } });
    }),
  );
  return calls;
}

/** A group of this user with the role given, fed from its stored document. */
async function storedGroup(role: GroupRole, extra: Record<string, unknown> = {}) {
  // The id has to be in place before the group reads its document, since the role is the number
  // stored under this id in `pellaroUsers`: 0 for an administrator, 1 for a member, 2 for a
  // spectator.
  groupsSession.myID = me;
  // `extra` is spread last, so a test can replace a default field, as the marker tests do with
  // `mapMarkers`. The second user holds role 0, so the group has an administrator whatever role
  // the tested user gets.
  older().adminSet('groups/G', {
    name: 'Hunt',
    pellaroUsers: { [me]: role.index, other: 0 },
    mainSwitchOnUsers: [me],
    mapMarkers: [],
    ...extra,
  });
  const g = new QIVGroup('G');
  const sub = g.ref.snapshots().subscribe((s) => g._updateFromDocuments(s, null));
  // Waits for the first snapshot; returning earlier would let a test act on a group that does not
  // know its role yet.
  await untilOnFakeClock(() => g.name.value === 'Hunt');
  // After `stop` the group keeps its last known state while the store moves on, which lets a test
  // set the two apart.
  return { g, stop: () => sub.unsubscribe() };
}

describe('the group functions', () => {
  it('send exactly what the back end reads', async () => {
    const calls = recordCalls();
    // One code with role 2, spectator, is stored, so there is a spectator code to remove but no
    // administrator code.
    older().adminSet('groups/G/joinCodes/codes', { joinCodes: { C1: 2 } });
    const { g } = await storedGroup(GroupRole.admin);
    const member = new GroupMobileClientTarget(
      groupDeviceTargetId(GroupDeviceSource.live, 'u2'),
      'u2',
      GroupRole.member,
      g,
    );
    // Built from the prototype without running the constructor. `liveID` is the one own field it
    // gets, and the number 501 goes out as the text '501'.
    const collar = Object.assign(Object.create(PellaroTarget.prototype) as PellaroTarget, {
      liveID: 501,
    });
    const groupCollar = (source: GroupDeviceSource, id: string) =>
      new GroupTrackingDeviceTarget(groupDeviceTargetId(source, id), '', id, source, g);
    // The awaits in the array literal run one after another, so the recorded requests follow the
    // order written here.
    const results = await drive(
      (async () => [
        await g.changeMemberRole(member, GroupRole.admin),
        await g.deleteMember(member),
        await g.deleteSpectators(),
        await g.createJoinCode(GroupRole.member),
        await g.deleteJoinCode(GroupRole.spectator),
        await g.deleteJoinCode(GroupRole.admin),
        await g.addDevice(collar),
        await g.deleteDevice(groupCollar(GroupDeviceSource.xqDog, 'dog-1')),
        await g.deleteDevice(groupCollar(GroupDeviceSource.krell, '66')),
        await g.deleteDevice(
          GroupTrackingDeviceTarget._inline(Uuid.v4(), 'k1', g, 0xff000000, true),
        ),
        await g.subscribe(false),
        await g.leave(),
        await g.destroy(),
      ])(),
    );
    // Thirteen answers stand against eleven requests. The two false ones send nothing: the sixth
    // looks for a code with role 0 where just a role 2 code is stored, and the tenth is an
    // `_inline` collar, which belongs to the partner hunt.
    expect(results).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      true,
      true,
      true,
      false,
      true,
      true,
      true,
    ]);
    // The recorder changes no document, and the stored `mainSwitchOnUsers` still names the user,
    // so this false cannot come from an updated group document.
    expect(g.subscribed.value).toBe(false);
    expect(calls).toEqual([
      { name: 'group-updateMembers', data: { groupID: 'G', updatedUsers: { u2: 0 } } },
      { name: 'group-updateMembers', data: { groupID: 'G', removedUsers: ['u2'] } },
      { name: 'group-removeViewers', data: { groupID: 'G' } },
      { name: 'group-addJoinCode', data: { groupID: 'G', role: 1 } },
      { name: 'group-removeJoinCode', data: { groupID: 'G', joinCode: 'C1' } },
      { name: 'group-updateObjects', data: { groupID: 'G', newPellaroDevices: ['501'] } },
      { name: 'group-updateObjects', data: { groupID: 'G', oldDogs: ['dog-1'] } },
      { name: 'group-updateObjects', data: { groupID: 'G', oldKrellDevices: ['66'] } },
      { name: 'group-updateMainSwitches', data: { switchesOff: ['G'] } },
      { name: 'group-leave', data: { groupID: 'G' } },
      { name: 'group-remove', data: { groupID: 'G' } },
    ]);
  });

  it('renames only as administrator and answers false when the back end refuses', async () => {
    const { g, stop } = await storedGroup(GroupRole.member);
    expect(await drive(g.setName('Mine'))).toBe(false);
    // The first group stops following before the same document is written again with another role.
    stop();
    const admin = await storedGroup(GroupRole.admin);
    expect(await drive(admin.g.setName('Moose'))).toBe(true);
    await untilOnFakeClock(() => admin.g.name.value === 'Moose');
    // The back end no longer lists the user as administrator.
    older().adminUpdate('groups/G', { [`pellaroUsers.${me}`]: 1 });
    // The lost right shows as a false answer, not as a rejected promise.
    expect(await drive(admin.g.setProfileImage(new Uint8Array([1])))).toBe(false);
  });
});

describe('new markers', () => {
  it('stores a line in the given folder with its list entry at once, and finds it in the group', async () => {
    const { g } = await storedGroup(GroupRole.member);
    const line = new LineTarget(Uuid.v4(), new StyledIcon(TargetStyleIcon.dashed, 0xff228b22), {
      name: 'Road',
      folder: new TargetFolder(Uuid.v4(), { name: 'Own' }),
    });
    // The path is a list of parts, here one part with two points; the stored `locations` is a
    // single flat list.
    line.updatePathFromIterable([
      [GeoCoordinate.fromLatLon(60, 25), GeoCoordinate.fromLatLon(60.5, 25.5)],
    ]);
    // The line comes from a folder named 'Own', but the name passed here decides, so 'Roads' is
    // stored.
    const marker = await drive(g.putNewMarker(line, 'Roads'));
    expect(marker?.kindName).toBe('GroupLineTarget');
    const stored = older().adminGet(`mapMarkers/${marker!.databaseID}`)!;
    // An unexpected extra field would fail this check too, so it pins the whole document. The
    // colour loses its alpha byte, 0xff228b22 becoming '#228b22', and type 1 marks a line where
    // the points seeded further down use 0.
    expect(stored).toEqual({
      type: 1,
      ownerCollection: 'groups',
      ownerID: 'G',
      name: 'Road',
      details: '',
      style: expect.any(String),
      color: '#228b22',
      locations: [new GeoPoint(60, 25), new GeoPoint(60.5, 25.5)],
      folder: 'Roads',
    });
    // `mapMarkers` started empty, so the entry was added by `putNewMarker` itself along with the
    // marker document.
    expect(older().adminGet('groups/G')!.mapMarkers).toEqual([marker!.databaseID]);
  });

  it('writes nothing for a spectator, and a point without a position fails before writing', async () => {
    const { g } = await storedGroup(GroupRole.spectator);
    const point = new POITarget(
      Uuid.v4(),
      GeoCoordinate.fromLatLon(60, 25),
      new StyledIcon(TargetIcon.tower, 0xff000000),
    );
    expect(await drive(g.putNewMarker(point))).toBeNull();
    // The user is still a spectator, so the position must be converted before the role is looked
    // at; the other way round this would answer null like the call above.
    await expect(
      g.putNewMarker(new POITarget(Uuid.v4(), null, new StyledIcon(TargetIcon.tower, 0xff000000))),
    ).rejects.toThrow('Cannot create GeoPoint from an unknown location');
    expect(
      older()
        .list('mapMarkers')
        .filter((d) => d.data.ownerID === 'G'),
    ).toEqual([]);
  });
});

describe('group markers', () => {
  // Both points name the folder 'Stands' and have no `details`. A group listing them therefore
  // shows three targets, the two points and one folder, and their description starts as null.
  const seedMarkers = () => {
    older().adminSet('mapMarkers/m1', {
      type: 0,
      name: 'Stand',
      folder: 'Stands',
      locations: [new GeoPoint(60, 25)],
    });
    older().adminSet('mapMarkers/m2', {
      type: 0,
      name: 'Tower',
      folder: 'Stands',
      locations: [new GeoPoint(61, 25)],
    });
  };

  it('edits as administrator without waiting; a member cannot, and a refused write puts the old value back and says so', async () => {
    const shown = new MemoryToasts();
    toasts.install(shown);
    seedMarkers();
    const { g } = await storedGroup(GroupRole.admin, { mapMarkers: ['m1', 'm2'] });
    await untilOnFakeClock(() => g.targetsStream.value.length === 3);
    const m1 = g.targetsStream.value.find((t) => t.name === 'Stand') as GroupPOITarget;
    // Awaited without `drive`: the answer comes before the write reaches the store. That is why
    // the marker is read directly here while the stored document has to be waited for.
    expect(await m1.setName('High stand')).toBe(true);
    expect(m1.name).toBe('High stand');
    await untilOnFakeClock(() => older().adminGet('mapMarkers/m1')!.name === 'High stand');
    older().adminUpdate('groups/G', { [`pellaroUsers.${me}`]: 1 });
    // The local role must catch up first, otherwise the checks below would still see an
    // administrator.
    await untilOnFakeClock(() => g.role.value === GroupRole.member);
    expect([m1.canSetName, await drive(m1.setName('x'))]).toEqual([false, false]);
    // The local role still says administrator, the back end no longer does.
    (g.role as unknown as { value: GroupRole }).value = GroupRole.admin;
    // The cloud answers after a while; the marker shows the edit until then.
    cloud.backend.faults.latencyMs = 200;
    // True means the edit was taken on locally. The refusal follows once the delay has passed, and
    // the description is then put back to null, its value before the edit.
    expect(await m1.setDescription('by the lake')).toBe(true);
    expect(m1.description).toBe('by the lake');
    await untilOnFakeClock(() => m1.description === null);
    expect(shown.shown.map((t) => t.message)).toEqual([new AppTexts().targetPage.changeNotSaved]);
    expect(older().adminGet('mapMarkers/m1')!.details).toBeUndefined();
  });

  it('renames a folder by moving its markers, and removes it keeping or removing them', async () => {
    seedMarkers();
    const { g } = await storedGroup(GroupRole.admin, { mapMarkers: ['m1', 'm2'] });
    await untilOnFakeClock(() => g.targetsStream.value.length === 3);
    // Looked up afresh on each call, because a rename or removal changes which folder object the
    // list holds, if it holds one.
    const folder = () =>
      g.targetsStream.value.find((t) => t instanceof GroupMarkerFolder) as GroupMarkerFolder;
    // The empty text is what a marker outside a folder stores, as the removal below shows, and as
    // a new folder name it is answered with false.
    expect(await drive(folder().setName(''))).toBe(false);
    expect(await drive(folder().setName('Towers'))).toBe(true);
    expect(['m1', 'm2'].map((id) => older().adminGet(`mapMarkers/${id}`)!.folder)).toEqual([
      'Towers',
      'Towers',
    ]);
    // The check for undefined matters: while neither the list nor the map has the folder, both
    // sides would be undefined and the comparison alone would pass too early.
    await untilOnFakeClock(
      () => folder() !== undefined && folder() === g._markerFolders.get('Towers'),
    );
    // The normal kind keeps the markers and empties their `folder` field. With no marker naming
    // it, the folder then drops out of the list.
    expect(await drive(folder().remove(RemoveKind.normal))).toBe(true);
    expect(older().adminGet('mapMarkers/m1')!.folder).toBe('');
    await untilOnFakeClock(() => folder() === undefined);
    const m1 = g.targetsStream.value.find((t) => t.name === 'Stand')!;
    expect(m1.folder).toBe(g.folder);
    // Removing a marker has two effects, checked in turn: its document is gone, and its id leaves
    // the group's list while 'm2' stays.
    expect(await drive(m1.remove())).toBe(true);
    expect(older().adminGet('mapMarkers/m1')).toBeNull();
    expect(older().adminGet('groups/G')!.mapMarkers).toEqual(['m2']);
  });
  it('puts the markers of a renamed folder back when the back end refuses their moves, and keeps them when it refuses removing', async () => {
    seedMarkers();
    const { g, stop } = await storedGroup(GroupRole.admin, { mapMarkers: ['m1', 'm2'] });
    await untilOnFakeClock(() => g.targetsStream.value.length === 3);
    // From here the group object goes on believing the user is administrator, so the edits below
    // pass the local check and are refused by the back end.
    stop();
    older().adminUpdate('groups/G', { [`pellaroUsers.${me}`]: 1 });
    const folder = g.targetsStream.value.find((t) => t instanceof GroupMarkerFolder)!;
    const markers = g.targetsStream.value.filter(
      (t): t is GroupPOITarget => t instanceof GroupPOITarget,
    );
    // The delay leaves a gap between the local move and its refusal; without it the moved state
    // might already be undone when it is checked.
    cloud.backend.faults.latencyMs = 200;
    expect(await folder.setName('Towers')).toBe(true);
    expect(markers.map((m) => m.folderName)).toEqual(['Towers', 'Towers']);
    await untilOnFakeClock(() => markers.every((m) => m.folderName === 'Stands'));
    expect(['m1', 'm2'].map((id) => older().adminGet(`mapMarkers/${id}`)!.folder)).toEqual([
      'Stands',
      'Stands',
    ]);
    // A refused removal answers false, unlike the rename above, which had already answered true
    // before its writes were turned down.
    expect(await drive(folder.remove(RemoveKind.all))).toBe(false);
    expect(older().adminGet('mapMarkers/m1')).not.toBeNull();
  });
});

describe('join links and viewer groups', () => {
  beforeEach(() => {
    // Answers at once with the identity already held, so handling a link does not wait for a user
    // to complete it.
    vi.spyOn(Identity, 'ensureCompleted').mockResolvedValue(Identity.instance.stream.value);
  });
  const news = () => {
    // Subscribe before the action: the list is filled as news is sent, in order.
    const seen: HotNews[] = [];
    StopThePressesService.instance.news.subscribe((n) => seen.push(n));
    return seen;
  };

  it.each([
    ['a declined link', false, 'X1', []],
    ['a code that matches nothing', true, 'X1', [HotNewsPrewarning, DeepLinkFailedNews]],
  ])('handles %s', async (_c, agree, code, kinds) => {
    const seen = news();
    const asked: string[] = [];
    // Set on the shared instance, so each test here that handles a link installs its own answer.
    GroupsDelegate.instance.confirmJoinLink = (c) => {
      asked.push(c);
      return Promise.resolve(agree);
    };
    await drive(GroupsDelegate.instance._onJoinLink('groupJoin', { code }));
    // Gives work still queued on timers a chance to run. In the declined case this is what makes
    // the empty list of news meaningful.
    await vi.advanceTimersByTimeAsync(10);
    expect(asked).toEqual([code]);
    // Compares the classes and their order, not the contents: a warning first, then the outcome.
    expect(seen.map((n) => n.constructor)).toEqual(kinds);
  });

  it('does nothing for a code that is not text, and announces a joined group', async () => {
    const seen = news();
    GroupsDelegate.instance.confirmJoinLink = () => Promise.resolve(true);
    // The confirmation would say yes, so the lack of news comes from the code being a number. News
    // arriving late would still show up in the exact list at the end.
    await drive(GroupsDelegate.instance._onJoinLink('groupJoin', { code: 7 }));
    expect(seen).toEqual([]);
    older().adminSet('groups/J', {
      name: 'Join',
      pellaroUsers: { other: 0 },
    });
    // 'JJ' grants role 1, member, in a group whose document does not list the user yet. No
    // recorder is installed, so the request is not answered with a made-up success.
    older().adminSet('groups/J/joinCodes/codes', { joinCodes: { JJ: 1 } });
    await drive(GroupsDelegate.instance._onJoinLink('groupJoin', { code: 'JJ' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(seen.map((n) => n.constructor)).toEqual([HotNewsPrewarning, GroupJoinedNews]);
  });

  it('removes a new viewer group again when its collar cannot be added', async () => {
    // No attributes name the user as the collar's owner: the back end refuses it.
    const collar = Object.assign(Object.create(PellaroTarget.prototype) as PellaroTarget, {
      liveID: 999,
    });
    expect(await drive(GroupsDelegate.instance.createDeviceGroup(collar))).toBeNull();
    // A null answer alone would not show that the group is gone, so the store is searched for ids
    // with the viewer group prefix.
    expect(
      older()
        .list('groups')
        .filter((d) => d.id.startsWith('DEVICE:')),
    ).toEqual([]);
  });
});
