/*
 * Exercises the groups delegate against a test cloud: creating, joining and following groups, and
 * the target list that results. Documents are spread over projects: user lists, target attributes
 * and collars go to MAIN, group documents sit in OLDER, and a second user's account is set up in
 * FIRST. A case seeds documents or lets another user act, starts a delegate call, runs fake time
 * until the streams have caught up, then reads targets through `shown` or documents through
 * `adminGet`. The cloud and the signed-in user's id are replaced before each case, so they can be
 * read only from inside hooks and cases.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { FirebaseConfig, type CloudProjectConfig } from '../../../firebase/firebase_options';
import {
  drive,
  signedInTestCloud,
  testServer,
  untilOnFakeClock,
  type TestCloud,
} from '../../../firebase/test_firebase';
import { SkorvaCloudReason } from '../../../firebase/skorva_cloud_reason';
import { LogManager, LogsLevel } from '../../../logging_manager/log';
import { CloudPlatform } from '../../../platform/cloud/cloud_app';
import { GroupRole } from '../group_role';
import type { Target } from '../target';
import { GroupsDelegate } from '../qiv_groups';
import { GroupMobileClientTarget, GroupTrackingDeviceTarget } from './group_device_targets';
import { groupsSession } from './qiv_group';
import { GeoCoordinate } from '../../../mapview/coordinates/geocoordinate';
import { Uuid } from '../../../util/uuid';
import { StyledIcon } from '../../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../../widgets/vector_icons/target_icons';
import { ExternalOmaRiistaTarget } from '../external_marker_target';
import { POITarget } from '../marker_target';
import { DEMO_GROUP_JOIN_CODE, stepDemoGroup } from '../../../local_backend/demo_group';
import { groupCodes } from '../../../local_backend/group_codes';
import { rtdbShardFromDeviceID } from '../../../firebase/watched_rtdb';
import { shardDatabaseURL } from '../../../firebase/firebase_options';

const server = testServer();
// With "bypass", a request that no handler takes goes on to the network instead of failing the
// case.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const FIRST = FirebaseConfig.first;
const MAIN = FirebaseConfig.main;
const OLDER = FirebaseConfig.older;
let cloud: TestCloud;
let me: string;
/**
 * Looks the project up at each call, because `cloud` is a new one in every case.
 */
const docs = (c: CloudProjectConfig) => cloud.backend.project(c.options.projectId).documents;

beforeEach(async () => {
  ({ cloud, uid: me } = await signedInTestCloud(server));
  // The first case waits for a log entry, so entries have to be kept in memory.
  LogManager.instance.keepLogsInMemory = true;
  LogManager.instance.logLevel = LogsLevel.info;
  // From here on time stands still unless a case moves it. A delegate call that waits on a timer
  // would hang if simply awaited, which is why such calls go through `drive` and conditions
  // through `untilOnFakeClock`.
  vi.useFakeTimers();
});

/** Another user on the same cloud, calling the group functions as the app would. */
async function otherUser(account: string, userID: string) {
  // The account and the user id are different names: the user document is stored under the
  // account, here "acc-a", and holds the id, "user-a", under which group and target documents know
  // this person.
  const first = docs(FIRST);
  cloud.backend.project(FIRST.options.projectId).auth.createAccount({ uid: account });
  first.adminSet(`users/${account}`, { userID });
  // A platform of its own, named after the account, gives this user a session apart from that of
  // the signed-in user under test.
  const platform = new CloudPlatform(cloud.backend, `${account}-phone`);
  const older = platform.initializeApp(OLDER.options, 'older');
  const projects = (c: CloudProjectConfig) => cloud.backend.project(c.options.projectId).auth;
  await older.auth().signInWithCustomToken(projects(OLDER).createCustomToken(account));
  return {
    userID,
    // Arguments travel under `data` and the answer comes back under `result`; the caller gets the
    // unwrapped result, including a refusal's `text`.
    async call(name: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
      const token = await older.auth().currentUser!.getIdToken();
      const r = await fetch(`${OLDER.functionsBaseURL}${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ data }),
      });
      return ((await r.json()) as { result: Record<string, unknown> }).result;
    },
  };
}

/**
 * Looked up at each use and not kept in a constant, since no user is signed in yet when this
 * module loads.
 */
const groupsDelegate = () => GroupsDelegate.instance;
const shown = (): readonly Target[] => {
  let v: readonly Target[] = [];
  // Subscribing and leaving at once works as a read because the stream hands over its current list
  // during `subscribe`. A stream that delivered later would leave `v` empty.
  groupsDelegate()
    .targetsStream.subscribe((l) => (v = l))
    .unsubscribe();
  return v;
};

describe('the groups source', () => {
  it('reports 0 group(s) for a user document without a list, and finds groups also behind "xq/"', async () => {
    docs(MAIN).adminSet(`users/${me}`, { displayName: 'Me' }, true);
    void groupsDelegate().targetsStream.subscribe(() => {});
    await untilOnFakeClock(() => groupsSession.myID === me);
    // An empty list of groups shows nothing in the targets, so the log entry is what tells that
    // the user document was read and understood as no groups.
    await untilOnFakeClock(() =>
      LogManager.instance.memoryLogs
        .toArray()
        .some((e) => e.entry.includes('User belongs to 0 group(s)')),
    );
    const result = await drive(groupsDelegate().createGroup('Moose'));
    expect(result.reason).toBe(SkorvaCloudReason.success);
    // `toBe` asks for the same object: the id with "xq/" in front has to lead to the group already
    // held, not to a second one made for it.
    expect(groupsDelegate().groupByID(`xq/${result.group!.id}`)).toBe(result.group);
  });

  // "beta" is made first, so the expected order Alpha, beta cannot come from the order of
  // creation. The collar is shared with both, and its one target has to belong to Alpha, the first
  // after sorting.
  it('sorts groups by lower-cased name and shows a collar shared with two groups once, from the first', async () => {
    docs(MAIN).adminSet('targetAttributes/501', { owner: me, displayName: 'Rex' });
    docs(MAIN).adminSet('devices/501', { imei: '1' });
    const ids: string[] = [];
    for (const name of ['beta', 'Alpha']) {
      const r = await drive(groupsDelegate().createGroup(name));
      ids.push(r.group!.id);
      // `Object.create` on the prototype gives an object that passes `instanceof PellaroTarget`
      // without running the constructor. `liveID` is the one field set on it, so `addDevice` has
      // to manage with that.
      const shared = await drive(
        r.group!.addDevice(
          Object.assign(
            Object.create((await import('../pellaro_target')).PellaroTarget.prototype),
            {
              liveID: 501,
            },
          ),
        ),
      );
      expect(shared).toBe(true);
    }
    // Both groups list collar 501; one target per group would make this count 2 and the wait would
    // fail.
    await untilOnFakeClock(
      () => shown().filter((t) => t instanceof GroupTrackingDeviceTarget).length === 1,
    );
    expect(groupsDelegate().groups.value.map((g) => g.name.value)).toEqual(['Alpha', 'beta']);
    const collar = shown().find((t) => t instanceof GroupTrackingDeviceTarget)!;
    expect((collar as GroupTrackingDeviceTarget).group.name.value).toBe('Alpha');
  });

  it('sends only "switchesOn" when only groups to follow are given', async () => {
    const bodies: unknown[] = [];
    // This handler answers in place of the backend and records the body. The group's following is
    // therefore not changed in the cloud; the case is about the request alone.
    server.use(
      http.post(`${OLDER.functionsBaseURL}group-updateMainSwitches`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ result: { text: 'success' } });
      }),
    );
    const r = await drive(groupsDelegate().createGroup('Moose'));
    expect(await drive(groupsDelegate().setGroupsSubscription({ on: [r.group!] }))).toBe(true);
    // The body has been through JSON, so an extra key such as an empty "switchesOff" would show up
    // here. The single entry also shows that creating the group sent no such request.
    expect(bodies).toEqual([{ data: { switchesOn: [r.group!.id] } }]);
  });
});

describe('joining', () => {
  // Columns are the case name, when the user document lists the group (null for never), the
  // earliest time the join may return, and whether a group comes with it, times in milliseconds.
  // Listed after 4000, the join has to return from 5000 on and before 5600.
  it.each([
    ['at once', 0, 1000, true],
    ['after 4 s', 4000, 5000, true],
    ['never', null, 5000, false],
  ])('returns a group listed %s after the wait', async (_c, showAfter, returnsAfter, found) => {
    const a = await otherUser('acc-a', 'user-a');
    const made = await a.call('group-create', { name: 'Hunt' });
    await a.call('group-addJoinCode', { groupID: made.groupID, role: 1 });
    const code = Object.keys(groupCodes(cloud.backend, made.groupID as string))[0];
    // The user document is held back, to list the new group when the case says.
    const realJoin = docs(MAIN);
    // The real function would list the group in the user document right away. This answer only
    // reports success, which leaves the moment of listing to the case.
    server.use(
      http.post(`${OLDER.functionsBaseURL}group-join`, () =>
        HttpResponse.json({ result: { text: 'success', groupID: made.groupID } }),
      ),
    );
    // The user is entered as a member, role 1, by hand, because the replaced join function writes
    // nothing.
    docs(OLDER).adminUpdate(`groups/${made.groupID as string}`, { [`pellaroUsers.${me}`]: 1 });
    void groupsDelegate();
    // The delegate gets time to start before `started` is taken, so its start-up does not count as
    // waiting.
    await vi.advanceTimersByTimeAsync(200);
    const started = Date.now();
    // Not awaited here: the clock has to be moved and the document written while the join is still
    // waiting.
    const joining = groupsDelegate().joinGroup(code);
    if (showAfter !== null) {
      await vi.advanceTimersByTimeAsync(showAfter);
      realJoin.adminSet(`users/${me}`, { groups: [made.groupID] }, true);
    }
    const result = await drive(joining);
    expect(result.reason).toBe(SkorvaCloudReason.success);
    // In the "never" case the reason is still success but the group is null, so a caller cannot
    // take success to mean that a group is there.
    expect(result.group !== null).toBe(found);
    expect(Date.now() - started).toBeGreaterThanOrEqual(returnsAfter);
    expect(Date.now() - started).toBeLessThan(returnsAfter + 600);
  });

  it('returns a refusal without waiting', async () => {
    const started = Date.now();
    const result = await drive(groupsDelegate().joinGroup('NOPE'));
    expect(result.reason).toBe(SkorvaCloudReason.noMatchingJoinCodeFound);
    expect(result.group).toBeNull();
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // The second user makes the group and owns the collar; the signed-in user joins with a role 1
  // code. Seeing the collar depends on its owner's following, and the joiner's attempts to change
  // others' things have to be refused.
  it("lets a second user join by a member code, see the first one's collar while that one follows, and change nothing of the first", async () => {
    const a = await otherUser('acc-a', 'user-a');
    docs(MAIN).adminSet('targetAttributes/user-a', { displayName: 'Anna' });
    docs(MAIN).adminSet('targetAttributes/777', { owner: 'user-a', displayName: 'Rex' });
    docs(MAIN).adminSet('devices/777', { imei: '7' });
    const made = await a.call('group-create', { name: 'Hunt' });
    const id = made.groupID as string;
    expect(
      (await a.call('group-updateObjects', { groupID: id, newPellaroDevices: ['777'] })).text,
    ).toBe('success');
    await a.call('group-addJoinCode', { groupID: id, role: 1 });
    const code = Object.keys(groupCodes(cloud.backend, id))[0];

    const joined = await drive(groupsDelegate().joinGroup(code));
    expect(joined.group?.id).toBe(id);
    const group = joined.group!;
    // The creator's list still holds just this group after someone else has joined.
    expect(docs(MAIN).adminGet('users/user-a')!.groups).toEqual([id]);
    await untilOnFakeClock(() => shown().some((t) => t.name === 'Rex'));
    const rex = shown().find((t) => t.name === 'Rex') as GroupTrackingDeviceTarget;
    const anna = group.targetsStream.value.find(
      (t) => t instanceof GroupMobileClientTarget && t._id === 'user-a',
    ) as GroupMobileClientTarget;
    // The joiner got the role of the code, the creator is admin, and the collar gives its owner's
    // display name as the reason it is seen.
    expect([group.role.value, anna.role, rex.whyVisible]).toEqual([
      GroupRole.member,
      GroupRole.admin,
      'Anna',
    ]);

    // Both calls answer false instead of throwing, and the document read next proves that the
    // collar was not taken out despite the attempt.
    expect(await drive(group.changeMemberRole(anna, GroupRole.member))).toBe(false);
    expect(await drive(rex.remove())).toBe(false);
    expect(docs(OLDER).adminGet(`groups/${id}`)!.pellaroDevices).toEqual(['777']);

    // The owner turns off following, not the signed-in user, and the collar still has to leave the
    // signed-in user's list.
    await a.call('group-updateMainSwitches', { switchesOff: [id] });
    await untilOnFakeClock(() => !shown().some((t) => t.name === 'Rex'));
  });

  it("joins the demo group by its code and follows its hunter's and collar's walks", async () => {
    const joined = await drive(groupsDelegate().joinGroup(DEMO_GROUP_JOIN_CODE));
    expect(joined.group?.name.value).toBe('Demo hunt');
    await untilOnFakeClock(() =>
      ['Demo hunter', 'Group dog'].every((n) => shown().some((t) => t.name === n)),
    );
    const rt = cloud.backend.project(OLDER.options.projectId);
    // The wait above has made sure that both names are present, so this loop cannot pass by
    // running over nothing.
    for (const t of shown().filter((t) => t.name === 'Demo hunter' || t.name === 'Group dog')) {
      let path: { deviceKey: string; path: string } | null = null;
      t.qivPositioningPath!.subscribe((p) => (path = p)).unsubscribe();
      const read = () =>
        rt.realtime(shardDatabaseURL(rtdbShardFromDeviceID(path!.deviceKey))).read(path!.path);
      // The record is turned into text before the second step, so one changed in place could not
      // be compared with itself. A differing text means the position data at the target's own path
      // has moved.
      stepDemoGroup(cloud.backend, 1);
      const first = JSON.stringify(read());
      stepDemoGroup(cloud.backend, 2);
      expect(JSON.stringify(read())).not.toBe(first);
    }
  });

  // Two markers are put into a followed group, one outside resource and one plain point. After
  // following is turned off, two targets become one, and the kind tells which stayed.
  it("shows an unfollowed group's outside resources and nothing else of it", async () => {
    const r = await drive(groupsDelegate().createGroup('Moose'));
    const g = r.group!;
    const area = new ExternalOmaRiistaTarget(Uuid.v4(), null, 'AREA1');
    const point = new POITarget(
      Uuid.v4(),
      GeoCoordinate.fromLatLon(60, 25),
      new StyledIcon(TargetIcon.tower, 0xff000000),
    );
    expect(await drive(g.putNewMarker(area))).not.toBeNull();
    expect(await drive(g.putNewMarker(point))).not.toBeNull();
    const kinds = () => shown().map((t) => t.kindName);
    // Both have to be listed first; otherwise a list of one could just mean that the second had
    // not arrived yet.
    await untilOnFakeClock(
      () => kinds().includes('GroupPOITarget') && kinds().includes('GroupOmaRiistaTarget'),
    );
    expect(await drive(groupsDelegate().setGroupsSubscription({ off: [g] }))).toBe(true);
    await untilOnFakeClock(() => shown().length === 1);
    expect(shown()[0].kindName).toBe('GroupOmaRiistaTarget');
  });
});
