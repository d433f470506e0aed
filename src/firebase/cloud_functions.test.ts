/*
 * Exercises the cloud-function clients and the device admin classes against a mock HTTP server and
 * a test cloud, on a fake clock. Each test starts with a signed-in account, prepared by
 * beforeEach. A test first installs replies with answer, then makes the call through settle, which
 * moves the clock until the call ends, and last compares the result, the recorded request bodies
 * or the log. The replies have to be installed before the call, because a request without a
 * handler is an error here.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { LogManager } from '../logging_manager/log';
import { Identity } from '../data/identity/identity';
import { GroupRole } from '../data/targets/group_role';
import { FirebaseConfig, type CloudProjectConfig } from './firebase_options';
import { QIVFirebase } from './qiv_firebase';
import {
  AddDeviceResult,
  ClaimAdminshipStatus,
  LiveFirebase,
  customTokenChecksum,
} from './live_firebase';
import { SkorvaFirebase } from './skorva_firebase';
import { SkorvaCloudReason } from './skorva_cloud_reason';
import { CheckUserRecordResponse } from './account_info';
import {
  FernholdDeviceAdmin,
  PellaroDeviceAdmin,
  PellaroFernholdDeviceOwner,
  SkorvaDeviceAdmin,
} from './device_admin';
import { openTestCloud, testServer, type TestCloud } from './test_firebase';
import { firstValueFrom, toArray } from 'rxjs';

const server = testServer();
// With "error", a request that no handler matches fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the fake clock in awaited steps, so that promise work can run between them. The time is
 * rounded up to whole steps: run(120) makes three steps and advances 150 ms.
 */
async function run(ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) await vi.advanceTimersByTimeAsync(step);
}

/** Answers the function with `reply` (each call, or the next of a list) and records request bodies. */
function answer(project: CloudProjectConfig, name: string, ...replies: [unknown, number?][]) {
  // Returned by reference and filled as requests arrive, so a test can take the array before the
  // call and read it afterwards.
  const bodies: unknown[] = [];
  // Handlers added later are tried first, so a second answer for the same function replaces the
  // replies of the first.
  server.use(
    http.post(`${project.functionsBaseURL}${name}`, async ({ request }) => {
      bodies.push(await request.json());
      // The body is already pushed, so the first request sees length 1 and gets reply 0. With two
      // replies, requests 1, 2 and 3 get replies 0, 1 and 1: the last one serves all further
      // calls, retries included.
      const [body, status] = replies[Math.min(bodies.length, replies.length) - 1];
      return HttpResponse.json(body as never, { status: status ?? 200 });
    }),
  );
  return bodies;
}

const older = FirebaseConfig.older;
const main = FirebaseConfig.main;
const first = FirebaseConfig.first;

function warnings(): string[] {
  // Takes the entries of every level without a filter, so the tests pick out their own by text.
  return LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
}

/** Resolves a call while driving the fake clock. */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  // The second handler also ends the loop on a failure and keeps the rejection from counting as
  // unhandled while the clock is driven. The caller still gets the failure, because p itself is
  // returned.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  // Allows at most 200 steps of 10 ms, which is 2,000 ms of fake time. A call still waiting for a
  // timer after that is awaited with the clock standing still and does not finish.
  for (let i = 0; i < 200 && !done; i++) await vi.advanceTimersByTimeAsync(10);
  return p;
}

let cloud: TestCloud;

beforeEach(async () => {
  // The clock is replaced before the cloud is opened and the sign-in starts, so that timers they
  // set are under the control of run and settle.
  vi.useFakeTimers();
  cloud = await openTestCloud(server);
  // The helper warnings reads the log from memory, so entries have to be kept there.
  LogManager.instance.keepLogsInMemory = true;
  // The getter is read for its effect alone, before the sign-in, and its value is dropped.
  void Identity.instance;
  const auth = QIVFirebase.auth;
  await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
  // The sign-in above is made on one project only; this time lets the account of the other project
  // follow, which the next line checks by comparing the user IDs.
  await run(3000);
  expect(SkorvaFirebase.auth.currentUser?.uid).toBe(auth.currentUser!.uid);
});

describe('older-family functions', () => {
  // Each row is one reply given to two functions, one that returns a boolean and one that returns
  // a reason with a group ID. Reasons match in camel case, upper case with underscores, or words
  // with spaces, while the text "Success" with a capital is no success. A member of the wrong
  // type, such as deviceCount "3", spoils an otherwise successful reply.
  it.each([
    [{ result: 200 }, true, SkorvaCloudReason.success, null],
    [{ result: 500 }, false, SkorvaCloudReason.error, null],
    [{ result: { text: 'success', groupID: 'g1' } }, true, SkorvaCloudReason.success, 'g1'],
    [
      { result: { text: 'failed', reason: 'youAreAlreadyInGroup' } },
      false,
      SkorvaCloudReason.youAreAlreadyInGroup,
      null,
    ],
    [
      { result: { text: 'failed', reason: 'NO_MATCHING_JOIN_CODE_FOUND' } },
      false,
      SkorvaCloudReason.noMatchingJoinCodeFound,
      null,
    ],
    [
      { result: { text: 'failed', reason: 'no matching join code found' } },
      false,
      SkorvaCloudReason.noMatchingJoinCodeFound,
      null,
    ],
    [{ result: { text: 'failed', reason: 'whatever' } }, false, SkorvaCloudReason.error, null],
    [{ result: { text: 'Success' } }, false, SkorvaCloudReason.error, null],
    [{ result: {} }, false, SkorvaCloudReason.error, null],
    [{ result: { text: 'success', deviceCount: '3' } }, false, SkorvaCloudReason.error, null],
  ])('maps %j to truth %s and group reply %s %s', async (reply, truth, reason, groupID) => {
    answer(older, 'group-leave', [reply]);
    answer(older, 'group-create', [reply]);
    expect(await settle(SkorvaFirebase.instance.leaveGroup('g'))).toBe(truth);
    const joined = await settle(SkorvaFirebase.instance.createGroup('n'));
    expect([joined.reason, joined.groupID]).toEqual([reason, groupID]);
  });

  it('logs an unexpected reply whole', async () => {
    // The count is text where a number is expected, which makes the whole reply unexpected; the
    // log must show it complete, not just the bad member.
    answer(older, 'migrate-user', [{ result: { text: 'success', deviceCount: '3' } }]);
    const r = await settle(SkorvaFirebase.instance.migrateUser('u', '+358401234567'));
    expect(r.success).toBe(false);
    expect(
      warnings().some((w) =>
        w.includes(
          'migrate-user: Unexpected response {"result":{"text":"success","deviceCount":"3"}}',
        ),
      ),
    ).toBe(true);
  });

  it('reads the reason of a device registration and sends the verified phone as it is', async () => {
    const bodies = answer(older, 'device-add', [
      { result: { text: 'failed', reason: 'DEVICE_IS_IN_USE' } },
    ]);
    expect(await settle(SkorvaFirebase.instance.registerDevice('dev1', null))).toBe(
      SkorvaCloudReason.deviceIsInUse,
    );
    // The null phone stays in the body as null here, whereas the null arguments of
    // setGroupSwitches are left out.
    expect(bodies).toEqual([{ data: { phone: null, deviceID: 'dev1' } }]);
  });

  it('takes the members of rule C from any reply, and a migration without a count as 0 devices', async () => {
    // The reply says "failed" and yet carries a device ID, which must still reach the caller.
    answer(older, 'device-connect', [{ result: { text: 'failed', deviceID: 'd7' } }]);
    answer(older, 'migrate-user', [{ result: { text: 'success', nextUserId: 'old1' } }]);
    expect(await settle(SkorvaFirebase.instance.claimAdminCode('c'))).toBe('d7');
    const m = await settle(SkorvaFirebase.instance.migrateUser('u', '+1'));
    expect([m.success, m.devices, m.nextUserId]).toEqual([true, 0, 'old1']);
  });

  it('builds the bodies of switches, members, roles and objects', async () => {
    const switches = answer(older, 'group-updateMainSwitches', [{ result: 200 }]);
    const members = answer(older, 'group-updateMembers', [{ result: 200 }]);
    const objects = answer(older, 'group-updateObjects', [{ result: 200 }]);
    const f = SkorvaFirebase.instance;
    await settle(f.setGroupSwitches(null, ['g']));
    // With both arguments null the request is still sent, with an empty data object.
    await settle(f.setGroupSwitches(null, null));
    await settle(f.updateGroupMember('g', 'u', GroupRole.spectator));
    await settle(f.deleteGroupMember('g', 'u'));
    // The keys choose the member names, and numeric IDs are sent as text: pellaro 12 becomes
    // newPellaroDevices ["12"]. For a removal, dog becomes oldDogs.
    await settle(f.addGroupDevice('g', { pellaro: 12, krell: 3 }));
    await settle(f.deleteGroupDevice('g', { dog: 'd' }));
    expect(switches).toEqual([{ data: { switchesOn: ['g'] } }, { data: {} }]);
    // The role is sent as its number, 2 for spectator; a removal names the user in a list instead
    // of a map.
    expect(members).toEqual([
      { data: { groupID: 'g', updatedUsers: { u: 2 } } },
      { data: { groupID: 'g', removedUsers: ['u'] } },
    ]);
    expect(objects).toEqual([
      { data: { groupID: 'g', newPellaroDevices: ['12'], newKrellDevices: ['3'] } },
      { data: { groupID: 'g', oldDogs: ['d'] } },
    ]);
  });

  it('passes a reply without a body on to the caller, and retries a body that is not an object', async () => {
    // An empty body is the one case here that rejects; the other bad replies end in false or an
    // error reason.
    server.use(
      http.post(
        `${older.functionsBaseURL}group-leave`,
        () => new HttpResponse(null, { status: 200 }),
      ),
    );
    await expect(settle(SkorvaFirebase.instance.leaveGroup('g'))).rejects.toThrow(
      'a reply without a body',
    );
    // Counted by hand because answer replies only with JSON. The text "oops" comes with status 200
    // but cannot be read as JSON, so it is handled like a transient failure: eight attempts, then
    // false.
    let calls = 0;
    server.use(
      http.post(`${older.functionsBaseURL}group-remove`, () => {
        calls++;
        return HttpResponse.text('oops');
      }),
    );
    expect(await settle(SkorvaFirebase.instance.destroyGroup('g'))).toBe(false);
    expect(calls).toBe(8);
  });

  it('reads only the text user properties', async () => {
    answer(older, 'readUserProperties', [{ result: { userProperties: { a: 'x', b: 1 } } }]);
    expect(await settle(SkorvaFirebase.instance.readUserProperties())).toEqual(
      new Map([['a', 'x']]),
    );
  });

  it('retries a failed call eight times with seven warnings, but a call that creates only when the server surely did not act', async () => {
    // One reply with status 500 serves all eight attempts. There are seven warnings because a
    // warning belongs to a retry, and nothing follows the eighth attempt.
    const leave = answer(older, 'group-leave', [{ error: 'down' }, 500]);
    const create500 = answer(older, 'group-create', [{ error: 'down' }, 500]);
    expect(await settle(SkorvaFirebase.instance.leaveGroup('g'))).toBe(false);
    expect(leave).toHaveLength(8);
    expect(
      warnings().filter(
        (w) => w.includes('Retrying request due to') && w.includes('(group-leave)'),
      ),
    ).toHaveLength(7);
    expect(warnings().some((w) => / group-leave: HttpRequestError/.test(w))).toBe(true);
    expect((await settle(SkorvaFirebase.instance.createGroup('n'))).reason).toBe(
      SkorvaCloudReason.error,
    );
    // After a 500 the server may already have created the group, so a repeat could make a second
    // one; the call is sent once.
    expect(create500).toHaveLength(1);
    // A 503 means that the server did not act, so even a creating call is repeated. The second
    // request gets the success reply, which gives two bodies in all.
    const create503 = answer(
      older,
      'group-create',
      [{ error: 'busy' }, 503],
      [{ result: { text: 'success', groupID: 'g2' } }],
    );
    expect((await settle(SkorvaFirebase.instance.createGroup('n'))).groupID).toBe('g2');
    expect(create503).toHaveLength(2);
  });
});

describe('main-project functions', () => {
  // A claim succeeds only with a numeric live ID: "123" as text turns SUCCESS into notFound, and
  // so does a result that is plain text instead of an object.
  it.each([
    [{ result: { status: 'SUCCESS', deviceLiveID: 123 } }, ClaimAdminshipStatus.success, 123],
    [{ result: { status: 'SUCCESS', deviceLiveID: '123' } }, ClaimAdminshipStatus.notFound, null],
    [{ result: { status: 'TOO_MANY_ADMINS' } }, ClaimAdminshipStatus.tooManyAdmins, null],
    [{ result: 'SUCCESS' }, ClaimAdminshipStatus.notFound, null],
  ])('claims an admin code from %j as %s', async (reply, status, id) => {
    answer(main, 'claimAdminCode', [reply]);
    const r = await settle(LiveFirebase.instance.claimAdminCode('c'));
    expect([r.status, r.deviceLiveID]).toEqual([status, id]);
  });

  it('gives notFound after eight failed attempts of a claim the server may not have received', async () => {
    // The status 503 is one that allows a repeat even for a call that changes something, so all
    // eight attempts are used before the result becomes notFound.
    const bodies = answer(main, 'claimAdminCode', [{}, 503]);
    expect((await settle(LiveFirebase.instance.claimAdminCode('c'))).status).toBe(
      ClaimAdminshipStatus.notFound,
    );
    expect(bodies).toHaveLength(8);
  });

  // The status is matched across spellings, so "already-owned" equals "ALREADY_OWNED". An unknown
  // word and a value that is not text both give error.
  it.each([
    ['ALREADY_OWNED', AddDeviceResult.alreadyOwned],
    ['already-owned', AddDeviceResult.alreadyOwned],
    ['SUCCESS', AddDeviceResult.success],
    ['NOPE', AddDeviceResult.error],
    [7, AddDeviceResult.error],
  ])('adds a device with status %j as %s, the live id sent twice', async (status, result) => {
    const bodies = answer(main, 'addDevice', [{ result: { status } }]);
    const info = { deviceLiveId: 5, deviceType: 'T', shareName: 's', imei: 'i', msisdn: null };
    expect(await settle(LiveFirebase.instance.addDevice(info))).toBe(result);
    // The null msisdn must be missing from the body, since a null member would break this
    // equality. The ID 5 appears under two spellings, and canSteal is added although the caller
    // did not give it.
    expect(bodies[0]).toEqual({
      data: {
        deviceLiveId: 5,
        deviceType: 'T',
        shareName: 's',
        imei: 'i',
        deviceLiveID: 5,
        canSteal: false,
      },
    });
  });

  it('sends the bodies of profile links, safety notes and admin removal', async () => {
    const link = answer(main, 'linkCarrierProfile', [{ result: { status: 'SUCCESS' } }]);
    const safety = answer(main, 'setCPSafetyAndNote', [{ result: { status: 'SUCCESS' } }]);
    const admin = answer(main, 'deleteAdmin', [{ result: { status: 'FAILED' } }]);
    const f = LiveFirebase.instance;
    // The first argument is null and must leave no member in the body, as the expected data below
    // shows.
    expect(await settle(f.linkProfile(null, 't'))).toBe(true);
    expect(await settle(f.setSafetyNote('p', { text: 'x', ttlsec: 60 }))).toBe(true);
    // The HTTP status is 200 here; it is the FAILED status inside the reply that makes the result
    // false.
    expect(await settle(f.deleteAdmin(9))).toBe(false);
    expect(link).toEqual([{ data: { targetAttributesID: 't' } }]);
    // One call sends both parts together: the switch, enabled, and the note, each with the profile
    // ID "p".
    expect(safety).toEqual([
      {
        data: {
          safetyset: [{ carrierProfileID: 'p', enabled: true }],
          note: { carrierProfileID: 'p', text: 'x', ttlsec: 60 },
        },
      },
    ]);
    expect(admin).toEqual([{ data: { deviceLiveID: 9 } }]);
  });

  it('returns a weakly authenticated reply whatever its status, with the static token', async () => {
    let auth: string | null = null;
    // A handler of its own is needed because answer records bodies but not headers.
    server.use(
      http.post(`${main.functionsBaseURL}checkUpdateTrack`, ({ request }) => {
        auth = request.headers.get('auth');
        return HttpResponse.json({ status: 'NOPE', track: 'beta' });
      }),
    );
    // The reply comes back whole, with no "result" member to unwrap, and the status NOPE does not
    // turn it into a failure.
    expect(
      await settle(LiveFirebase.instance.postWeakAuthenticated('checkUpdateTrack', { a: 1 })),
    ).toEqual({ status: 'NOPE', track: 'beta' });
    expect(auth).toBe(FirebaseConfig.weakAuthToken);
  });

  it('files a failed phone verification without the number, tokens or codes in clear', async () => {
    LiveFirebase.reportCrash(
      { phoneNumber: '+358401234567', forceResendingToken: 31337, smsCode: '123456' },
      new Error('quota'),
    );
    // reportCrash is not awaited above, so the clock has to move before the report can be expected
    // in the store.
    await run(200);
    // Clients only file reports; the back end reads them.
    await expect(LiveFirebase.store.collection('crashReports').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const reports = cloud.backend
      .project(FirebaseConfig.main.options.projectId)
      .documents.list('crashReports');
    expect(reports).toHaveLength(1);
    const report = reports[0].data;
    // The masked members keep their names, so a reader still sees that a token and a code were
    // present.
    expect(report).toMatchObject({
      uid: QIVFirebase.auth.currentUser!.uid,
      error: 'Error: quota',
      forceResendingToken: '***',
      smsCode: '***',
    });
    // Searches the whole report as text, so a value that slipped into another member would be
    // found too. The pattern leaves out the country prefix, so "+358" alone may remain.
    expect(JSON.stringify(report)).not.toMatch(/401234567|31337|123456/);
  });

  it('makes a 44-character checksum', () => {
    const c = customTokenChecksum('12345', 'x'.repeat(21));
    // Only the length and the padding at the end are checked; a different value of the same shape
    // would pass.
    expect(c).toHaveLength(44);
    expect(c.endsWith('=')).toBe(true);
  });
});

describe('first-project functions', () => {
  const record = (account: string[], status = 'SUCCESS') => ({
    result: { status, account, uid: 'old', email: 'a@b.c' },
  });

  // Providers are tried in order and unknown ones skipped, so "password" followed by "apple.com"
  // gives Apple. With "password" alone no provider is found and the account is refused; a status
  // other than SUCCESS refuses it even with a known provider.
  it.each([
    [record(['google.com']), 'Google'],
    [record(['password', 'apple.com']), 'Apple'],
    [record(['password']), null],
    [record(['google.com'], 'NOT_FOUND'), null],
  ])('reads the old account %j with provider %s', async (reply, provider) => {
    answer(first, 'checkUserRecord', [reply]);
    const info = await settle(QIVFirebase.instance.queryOldAccount('+358401234567', 'v', null));
    expect(info?.provider ?? null).toBe(provider);
  });

  it('writes a checked account back with the same members, absent ones left out', () => {
    const body = {
      result: { status: 'SUCCESS', account: ['google.com'], uid: 'old', userID: '77' },
    };
    // The absent email and livePublishname are read as null, and toJSON has to drop them, because
    // a null member would make the objects differ.
    expect(CheckUserRecordResponse.fromJson(body).toJSON()).toEqual(body);
  });

  it('warns why an old account was refused', async () => {
    const bodies = answer(first, 'checkUserRecord', [record(['google.com'], 'NOT_FOUND')]);
    await settle(QIVFirebase.instance.deleteOldAccount('+1', null, 7));
    // The null second argument leaves no member behind, while the token is sent as a number.
    expect(bodies).toEqual([{ data: { phoneNumber: '+1', token: 7, action: 'delete' } }]);
    expect(warnings().some((w) => w.endsWith(', because of: Invalid status'))).toBe(true);
  });

  it('gives no custom token for an unexpected reply', async () => {
    // The result is an object here, which is not accepted as a token even though it has a member
    // of that name.
    answer(first, 'skorvaCustomToken', [{ result: { token: 'x' } }]);
    expect(await settle(QIVFirebase.instance.getSkorvaCustomToken())).toBeNull();
    expect(warnings().some((w) => w.includes('Unexpected response from skorvaCustomToken: '))).toBe(
      true,
    );
  });
});

describe('device admins', () => {
  // A function, not a constant, because the user ID exists only after beforeEach has signed in.
  const me = () => Identity.instance.stream.value.userID!;

  it('lets the owner revoke admins and partner admins with their own ids, and nobody else', async () => {
    const bodies = answer(main, 'deleteAdmin', [{ result: { status: 'SUCCESS' } }]);
    const owned = { liveID: 4, owner: me() };
    expect(await settle(new PellaroDeviceAdmin(owned, 'a1').revoke())).toBe(true);
    expect(await settle(new FernholdDeviceAdmin(owned, 'f1').revoke())).toBe(true);
    // Another owner makes both calls below return false on the client side. The list of bodies
    // proves it: four revocations leave just two requests, those for the owned device.
    const notMine = { liveID: 4, owner: 'someone' };
    expect(await settle(new PellaroDeviceAdmin(notMine, 'a1').revoke())).toBe(false);
    expect(await settle(new PellaroFernholdDeviceOwner(notMine, 'f1').revoke())).toBe(false);
    // Each kind of admin puts its ID under its own member name, adminLiveID or fernholdID, next to
    // the same device ID.
    expect(bodies).toEqual([
      { data: { adminLiveID: 'a1', deviceLiveID: 4 } },
      { data: { fernholdID: 'f1', deviceLiveID: 4 } },
    ]);
    await expect(new FernholdDeviceAdmin(owned, 'f1').makeOwner()).rejects.toThrow();
  });

  it("revokes an older collar's admin through the older-family function, whoever asks", async () => {
    const bodies = answer(older, 'device-updateUsers', [{ result: { text: 'success' } }]);
    // This device object has no owner at all, and the revocation still goes out and succeeds.
    expect(await settle(new SkorvaDeviceAdmin({ deviceID: 'x1' }, 'u9').revoke())).toBe(true);
    expect(bodies).toEqual([{ data: { deviceID: 'x1', oldAdmins: ['u9'] } }]);
  });

  it('names the user by the identity, whose name falls back to the account, and another admin by its attributes', async () => {
    // Collects the emitted names in order and keeps the subscription open until stop is called, so
    // late or repeated values would show as well.
    const names = (id: string) => {
      const seen: string[] = [];
      const sub = new PellaroDeviceAdmin({ liveID: 4, owner: me() }, id).name.subscribe((n) =>
        seen.push(n),
      );
      return { seen, stop: () => sub.unsubscribe() };
    };
    const docs = cloud.backend.project(main.options.projectId).documents;
    docs.adminSet('targetAttributes/a1', { displayName: 'Aino' });
    // A user's name is read by whoever manages a collar with that user.
    docs.adminSet('targetAttributes/4', { owner: me(), adminUsers: ['a1'] });
    // The user's own attributes hold no name.
    const self = names(me());
    const other = names('a1');
    await run(1000);
    // Exactly one entry is expected, so no placeholder may be emitted before the real name and no
    // repeat after it.
    expect(self.seen).toEqual(['Hunter One']);
    expect(other.seen).toEqual(['Aino']);
    self.stop();
    other.stop();
  });

  it('names a partner-app owner by its id, once', async () => {
    // toArray emits only when its source completes, so this checks both that "p7" comes a single
    // time and that the stream ends. The clock is not moved, so the name may not depend on a
    // timer.
    expect(
      await firstValueFrom(
        new PellaroFernholdDeviceOwner({ liveID: 1, owner: null }, 'p7').name.pipe(toArray()),
      ),
    ).toEqual(['p7']);
  });
});
