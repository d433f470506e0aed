/*
 * Runs a collar's settings page against a test cloud and checks what stays followed once the user
 * may no longer read a document. A case seeds documents with collar and docs, opens the page
 * through openPage, then changes the back end as another user or directly in the store. Since
 * changes arrive over listeners, until polls for the lists to settle before the next step. At the
 * end the in-memory log must hold the expected warning, and the unhandled array, renewed before
 * each case, must be empty.
 */
import { Subject, config } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserMode } from '../../data/identity/identity';
import { GroupsDelegate } from '../../data/targets/qiv_groups';
import { PellaroTargetsDelegate } from '../../data/targets/pellaro_targets_delegate';
import type { PellaroTarget } from '../../data/targets/pellaro_target';
import { FirebaseConfig, type CloudProjectConfig } from '../../firebase/firebase_options';
import { signedInTestCloud, testServer, until, type TestCloud } from '../../firebase/test_firebase';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { CloudPlatform } from '../../platform/cloud/cloud_app';
import { fakeContext } from './target_page_test_support';
import { TrackingDeviceTargetPageDelegate } from './tracking_device_target_page_delegate';

const server = testServer();
// Requests that no handler matches go through instead of failing the run.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const FIRST = FirebaseConfig.first;
const MAIN = FirebaseConfig.main;
const OLDER = FirebaseConfig.older;
let cloud: TestCloud;
let me: string;
let unhandled: unknown[];
/**
 * Users' accounts, collars and groups live in different projects, so a caller names the project:
 * FIRST maps an account to its user id, MAIN holds collars and the user's lists, OLDER the groups.
 */
const docs = (c: CloudProjectConfig) => cloud.backend.project(c.options.projectId).documents;

beforeEach(async () => {
  ({ cloud, uid: me } = await signedInTestCloud(server));
  // warned searches the logs kept in memory, so without this setting its waits would run out.
  LogManager.instance.keepLogsInMemory = true;
  LogManager.instance.logLevel = LogsLevel.info;
  unhandled = [];
  // An rxjs error that no subscriber handles is passed to this hook; collecting it lets a case
  // assert that a refused listener did not end in such an error.
  config.onUnhandledError = (e) => unhandled.push(e);
});

afterEach(() => {
  // The hook is global to rxjs, so it is released before the next test.
  config.onUnhandledError = null;
});

const warned = (text: string) =>
  LogManager.instance.memoryLogs
    .toArray()
    .some((e) => e.level === LogsLevel.warning && e.entry.includes(text));

/** Another user, calling the group functions as that user's app would. */
async function otherUser(account: string, userID: string) {
  // The account is the sign-in identity, while userID is the id that groups and collars refer to;
  // the users document links the two.
  cloud.backend.project(FIRST.options.projectId).auth.createAccount({ uid: account });
  docs(FIRST).adminSet(`users/${account}`, { userID });
  const older = new CloudPlatform(cloud.backend, `${account}-phone`).initializeApp(
    OLDER.options,
    'older',
  );
  const auth = cloud.backend.project(OLDER.options.projectId).auth;
  await older.auth().signInWithCustomToken(auth.createCustomToken(account));
  return async (name: string, data: Record<string, unknown>) => {
    // The token is fetched for each call and sent as a bearer token, so the function runs as this
    // account and not as the user under test.
    const token = await older.auth().currentUser!.getIdToken();
    const r = await fetch(`${OLDER.functionsBaseURL}${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ data }),
    });
    return ((await r.json()) as { result: { text?: string } }).result;
  };
}

function collar(id: number, owner: string, admins: string[] = [], groups: string[] = []) {
  // A collar is two documents under one id, the device and its attributes; the user's own devices
  // list must name it too, which the cases write themselves.
  docs(MAIN).adminSet(`devices/${id}`, { deviceType: 'ActiveV2', shareName: `S${id}` });
  docs(MAIN).adminSet(`targetAttributes/${id}`, { owner, adminUsers: admins, groups });
}

/** The collar's page as the app opens it, with the app's own sharing services. */
async function openPage(liveID: number) {
  // A target not yet loaded gives undefined and keeps the wait going, so the cast below meets a
  // target that exists and that the user administers.
  await until(() => PellaroTargetsDelegate.instance.getTarget(liveID)?.isAdmin === true);
  const target = PellaroTargetsDelegate.instance.getTarget(liveID) as PellaroTarget;
  const page = new TrackingDeviceTargetPageDelegate(target, {
    breeds: { breeds: () => new Subject(), defaultBreed: () => null },
  });
  const ctx = fakeContext({ mode: UserMode.ordinary, userID: me });
  page.getPreferences(ctx);
  return { target, page, ctx };
}

describe('a collar page whose group stops being readable', () => {
  // The last column is a function because the table is evaluated while tests are being defined,
  // before beforeEach has set the user's id.
  it.each([
    [
      'the user is removed from it',
      'group-updateMembers',
      (user: string) => ({ removedUsers: [user] }),
    ],
    ['it is deleted', 'group-remove', () => ({})],
  ])('drops the group when %s and goes on following the other', async (_c, fn, extra) => {
    const call = await otherUser('acc-a', 'user-a');
    const ids: string[] = [];
    for (const name of ['One', 'Two']) {
      const id = `g${name}`;
      docs(OLDER).adminSet(`groups/${id}`, {
        name,
        pellaroUsers: { 'user-a': 0, [me]: 1 },
        pellaroDevices: ['501'],
      });
      ids.push(id);
    }
    // Membership is written on three sides: in each group, in the user's list and, through collar,
    // in the collar's attributes.
    docs(MAIN).adminSet(`users/${me}`, { groups: ids, devices: [501] }, true);
    collar(501, me, [], ids);
    const { page } = await openPage(501);
    const names = () => page.deviceGroups.map((g) => g.name);
    const groups = () => GroupsDelegate.instance.groups.value.map((g) => g.name.value);
    // The page's list and the shared group list are followed separately, so both must show both
    // groups first; otherwise the removal could precede the first reading and prove nothing.
    await until(() => names().join() === 'One,Two' && groups().join() === 'One,Two');

    const answer = await call(fn, { groupID: 'gOne', ...extra(me) });
    // An answer without a text counts as success; a text would show up in the failure message.
    expect(answer.text ?? 'success').toBe('success');
    await until(() => names().join() === 'Two' && groups().join() === 'Two');
    // Renaming the remaining group shows that its listener is still alive, since a list that had
    // merely kept its last value would stay at "Two".
    docs(OLDER).adminUpdate('groups/gTwo', { name: 'Zwei' });
    await until(() => names().join() === 'Zwei' && groups().join() === 'Zwei');
    expect(warned('Group gOne no longer readable')).toBe(true);
    expect(unhandled).toEqual([]);
    page.dispose();
  });
});

describe('a collar the user stops administering', () => {
  it('leaves the list, its page stops following its managers and the other collar stays followed', async () => {
    docs(MAIN).adminSet('targetAttributes/owner-x', { displayName: 'Olli' });
    collar(20, 'owner-x', [me]);
    collar(21, me);
    docs(MAIN).adminSet(`users/${me}`, { devices: [20, 21] }, true);
    const { target, page } = await openPage(20);
    // Kept because the name is asked for again by this entry after access to collar 20 has gone.
    const owner = target.owner!;
    await until(() => page.adminNames.nameOf(owner) === 'Olli');

    // The back end's order: the collar's attributes first, then the user's list.
    docs(MAIN).adminSet('targetAttributes/20', { adminUsers: [] }, true);
    docs(MAIN).adminSet(`users/${me}`, { devices: [21] }, true);
    // Subscribes and leaves at once, so it sees the list delivered during the subscription itself,
    // or an empty one if none came.
    const shown = () => {
      let ids: number[] = [];
      PellaroTargetsDelegate.instance.targetsStream
        .subscribe((l) => (ids = l.map((t) => t.liveID)))
        .unsubscribe();
      return ids;
    };
    await until(() => shown().join() === '21');
    await until(() => warned('targetAttributes/20 no longer readable'));

    // The owner's attributes change once the user no longer manages a collar with them.
    docs(MAIN).adminSet('targetAttributes/owner-x', { displayName: 'Olli 2' }, true);
    await until(() => warned('Name of owner-x no longer readable'));
    // The refused listener delivers nothing further, so the name last read stays and "Olli 2" does
    // not appear.
    expect(page.adminNames.nameOf(owner)).toBe('Olli');
    // Collar 21 is still administered, so a change to its admins must still arrive.
    docs(MAIN).adminSet('targetAttributes/21', { adminUsers: ['friend'] }, true);
    const kept = PellaroTargetsDelegate.instance.getTarget(21)!;
    await until(() => kept.admins.map((a) => a.id).join() === 'friend');
    expect(unhandled).toEqual([]);
    page.dispose();
  });
});
