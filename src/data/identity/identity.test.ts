/*
 * Drives the whole identity graph against a test cloud, with the clock faked so that debounces,
 * holds and retry delays pass in test time. A test opens the cloud, signs in or edits documents as
 * the back end would, runs the clock forward and then reads the latest published snapshot. The
 * snapshot is debounced, so a change shows there after a further run of the clock. Calls that
 * depend on timers are started first, then the clock runs, and their promises are awaited last.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { testServer, openTestCloud, type TestCloud } from '../../firebase/test_firebase';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { DEVELOPER_CODES } from '../../local_backend/functions/first_project';
import { LiveFirebase, TOKEN_RETRY_DELAYS_MS } from '../../firebase/live_firebase';
import { AppSettings } from '../../util/settings';
import { PictureStoragePathCache } from '../../util/picture_storage_path_cache';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { PhoneAuthProvider } from '../../platform/cloud/auth';
import { Timestamp } from '../../platform/cloud/cloud_values';
import {
  AcceptPolicyRequest,
  Identity,
  IdentityData,
  MarketingPermissions,
  PhoneVerificationStatus,
  UserMode,
} from './identity';

const server = testServer();
// A request that no handler answers fails with an error, so a test cannot reach the real network
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The tests put in fake timers themselves; left in place they would freeze the next test's waits.
afterEach(() => {
  vi.useRealTimers();
});

const FIRST = FirebaseConfig.first.options.projectId;
const MAIN = FirebaseConfig.main.options.projectId;

/** Runs the clock forward in small steps, so that chained waits all get their turn. */
async function run(ms: number, step = 50): Promise<void> {
  // The async variant also lets promise callbacks run between timers, which one large synchronous
  // jump would not. The time is rounded up to whole steps: run(120) takes three steps of 50 and
  // moves the clock 150 ms.
  for (let t = 0; t < ms; t += step) await vi.advanceTimersByTimeAsync(step);
}

/**
 * Reads the snapshot afresh at the call; a value kept from before a run would be out of date.
 */
const now = () => Identity.instance.stream.value;

/**
 * Opens the cloud and builds the identity, in that order, and leaves the clock standing. Without
 * an accepted policy version the account and phone steps stay hidden, so tests of those steps have
 * to set one.
 */
async function start(options: { policyAccepted?: number } = {}): Promise<TestCloud> {
  // The clock is faked before the cloud and the identity exist, so that the timers they start are
  // fake ones too.
  vi.useFakeTimers();
  const cloud = await openTestCloud(server);
  // Set before the identity is first read, so the new graph sees the accepted version from its
  // start.
  if (options.policyAccepted !== undefined)
    AppSettings.policyAcceptedVersion.value = options.policyAccepted;
  // Reading the getter builds the singleton; its graph follows in a microtask.
  void Identity.instance;
  return cloud;
}

/** Signs the first project in as a fixed account id. */
async function signInAs(cloud: TestCloud, uid: string): Promise<void> {
  // A custom token lets the test choose the account id, so documents can be laid out under that id
  // before the sign-in.
  const token = cloud.backend.project(FIRST).auth.createCustomToken(uid);
  await QIVFirebase.auth.signInWithCustomToken(token);
}

async function signInWithGoogle(): Promise<string> {
  const auth = QIVFirebase.auth;
  return (await auth.signInWithCredential((await auth.providerSignIn('google.com'))!)).uid;
}

describe('Identity', () => {
  it('publishes the user id, then the mode once the main project is signed in as the user', async () => {
    const { backend } = await start();
    const seen: string[] = [];
    // Records the snapshots in order as "mode:userID", which shows the steps in between as well as
    // the end state.
    Identity.instance.stream.subscribe((d: IdentityData) =>
      seen.push(`${d.mode.name}:${String(d.userID)}`),
    );
    const uid = await signInWithGoogle();
    // Three seconds leave room for the chained sign-in of the main project and for the snapshot
    // debounce after it.
    await run(3000);
    expect(now()).toMatchObject({
      userID: uid,
      mode: UserMode.ordinary,
      displayName: 'Hunter One',
    });
    expect(now().jwt).not.toBe('');
    // The first snapshot with the user id still has the unknown mode, because the mode waits for a
    // display name and that name waits for the main project.
    expect(seen.find((s) => s.endsWith(`:${uid}`))).toBe(`unknown:${uid}`);
    expect(seen.at(-1)).toBe(`ordinary:${uid}`);
    expect([...backend.project(MAIN).auth.sessions.values()]).toContain(uid);
  });

  // Neither document has a userID, so the identity asks the back end to complete it. A numeric
  // liveID becomes the id as text, 12345 giving "12345"; without one the account id is used.
  it.each([
    [{ liveID: 12345 }, '12345'],
    [{}, 'acc-1'],
  ])('takes the user id of a document %j from the back end: %s', async (fields, userID) => {
    const cloud = await start();
    cloud.backend.project(FIRST).documents.adminSet('users/acc-1', fields);
    await signInAs(cloud, 'acc-1');
    await run(3000);
    expect(now().userID).toBe(userID);
    // The id is also in the stored document, so it came from the back end and was not made up in
    // the snapshot.
    expect(cloud.backend.project(FIRST).documents.adminGet('users/acc-1')?.userID).toBe(userID);
  });

  it("shows the profile picture's address from the picture address cache", async () => {
    const cloud = await start();
    // Replaces the download step with one that derives the address from the path, so the expected
    // address is known.
    PictureStoragePathCache.downloadUrlSource = (path) =>
      Promise.resolve(`https://pictures.test/${path}`);
    // With the userID already present the record is read at once, without a call to complete the
    // document.
    cloud.backend.project(FIRST).documents.adminSet('users/acc-1', { userID: 'acc-1' });
    cloud.backend
      .project(MAIN)
      .documents.adminSet('targetAttributes/acc-1', { profileImageStoragePath: 'faces/acc-1.jpg' });
    await signInAs(cloud, 'acc-1');
    await run(3000);
    expect(now().profileImageURL).toBe('https://pictures.test/faces/acc-1.jpg');
    // The address is kept under the storage path, so the lookup went through the cache.
    expect(PictureStoragePathCache.instance.paths.get('faces/acc-1.jpg')).toBe(
      'https://pictures.test/faces/acc-1.jpg',
    );
  });

  it('reads a developer mode and an unknown stored mode as ordinary', async () => {
    const cloud = await start();
    cloud.backend
      .project(FIRST)
      .documents.adminSet('users/a', { userID: 'a', pellaroUserMode: 'RND' });
    await signInAs(cloud, 'a');
    await run(3000);
    // The stored text is in capitals and still finds the mode.
    expect(now().mode).toBe(UserMode.rnd);
    // A name that matches no mode falls back to ordinary, so an odd stored value grants nothing.
    cloud.backend.project(FIRST).documents.adminUpdate('users/a', { pellaroUserMode: 'boss' });
    await run(500);
    expect(now().mode).toBe(UserMode.ordinary);
  });

  it('raises a policy request only for a newer version, and drops it when accepted', async () => {
    const cloud = await start({ policyAccepted: 3 });
    const docs = cloud.backend.project(MAIN).documents;
    const requests = () =>
      [...now().loginState.infoRequests].filter((r) => r instanceof AcceptPolicyRequest);
    // Version 3 equals the accepted one, and a request needs a version above it.
    docs.adminSet('dataDocuments/policies', { appPolicy: { version: 3, en: 'Terms' } });
    await run(500);
    expect(requests()).toHaveLength(0);
    docs.adminSet('dataDocuments/policies', {
      appPolicy: { version: 4, en: 'Terms', fi: 'Ehdot' },
    });
    await run(500);
    const [request] = requests() as AcceptPolicyRequest[];
    expect(request.policy.textFor('fi')).toBe('Ehdot');
    // Without a text the document gives no policy and is passed over, so the request for version 4
    // stays as the very same object.
    docs.adminSet('dataDocuments/policies', { appPolicy: { version: 5 } });
    await run(500);
    expect(requests()).toEqual([request]);
    request.accept();
    await run(500);
    // Accepting stores version 4; as 4 is not below 4, the graph then withdraws the request by
    // itself.
    expect(AppSettings.policyAcceptedVersion.value).toBe(4);
    expect(requests()).toHaveLength(0);
  });

  it('asks for no account step before a policy is accepted, then 3 s after start; drops it at sign-in and asks again 15 s after the account went', async () => {
    await start();
    // This is past the 3 s start wait, so here it is the missing policy that holds the step back.
    await run(4000);
    expect(now().loginState.firebase).toBe(false);
    AppSettings.policyAcceptedVersion.value = 1;
    await run(500);
    expect(now().loginState.firebase).toBe(true);
    await signInWithGoogle();
    await run(500);
    expect(now().loginState.firebase).toBe(false);
    await QIVFirebase.auth.signOut();
    // Still inside the 15 s hold that follows a lost account.
    await run(14_000);
    expect(now().loginState.firebase).toBe(false);
    // Now 15.5 s after the sign-out, which covers the hold and the 250 ms debounce.
    await run(1_500);
    expect(now().loginState.firebase).toBe(true);
  });

  it('never shows the account step when an account is restored at start', async () => {
    const cloud = await start({ policyAccepted: 1 });
    await signInAs(cloud, 'restored');
    const steps: boolean[] = [];
    // Collects the values in between, since a step that flashed up and went away would not show in
    // the last snapshot.
    Identity.instance.stream.subscribe((d) => steps.push(d.loginState.firebase));
    // Long enough to pass both the 3 s start wait and the 15 s hold.
    await run(20_000);
    expect(steps).not.toContain(true);
  });

  it('stores the Safety choice with the server time and shows it once the document has it', async () => {
    const cloud = await start({ policyAccepted: 1 });
    const uid = await signInWithGoogle();
    await run(3000);
    const doc = () => cloud.backend.project(FIRST).documents.adminGet(`users/${uid}`)!;
    // The phone's clock is an hour behind the server's.
    const serverNow = Date.now() + 3_600_000;
    // With the two clocks an hour apart, the stored time can match the server's only if the server
    // wrote it.
    vi.spyOn(cloud.backend, 'now').mockReturnValue(serverNow);
    expect(now().safetyEnabled).toBe(false);
    Identity.instance.setSafetyEnabled(true);
    await run(500);
    expect(doc().safetyEnabled).toBe(true);
    expect((doc().safetySetting as Timestamp).millis).toBe(serverNow);
    expect(now().safetyEnabled).toBe(true);
  });

  it('completes the sign-in once the mode is known and every consent is answered', async () => {
    const cloud = await start({ policyAccepted: 1 });
    const uid = await signInWithGoogle();
    await run(3000);
    expect(now().mode).toBe(UserMode.ordinary);
    // The new account has not answered the marketing consents, and a known mode alone does not
    // complete the sign-in.
    expect(now().loginState.completed).toBe(false);
    // This waits for the mode and not for the consents, so it resolves here with the current
    // snapshot.
    expect(await Identity.ensureCompleted()).toBe(now());
    // The null leaves one consent unanswered. It is stored as null, and the sign-in stays
    // incomplete until the second call replaces it with false.
    Identity.instance.setMarketingPermissions(new MarketingPermissions(true, false, null, true));
    await run(500);
    expect(
      cloud.backend.project(FIRST).documents.adminGet(`users/${uid}`)?.pellaroMarketing,
    ).toEqual({
      internalSMS: true,
      internalEmail: false,
      externalSMS: null,
      externalEmail: true,
    });
    expect(now().loginState.completed).toBe(false);
    Identity.instance.setMarketingPermissions(new MarketingPermissions(true, false, false, true));
    await run(500);
    expect(now().loginState.completed).toBe(true);
    // Completion is also what triggers the login record on the main project, which carries the
    // device id.
    expect(cloud.backend.project(MAIN).documents.adminGet(`users/${uid}`)?.lastLogin).toMatchObject(
      { deviceId: now().deviceID.toString() },
    );
  });

  it('shows "??" and keeps the mode when the main project no longer signs in, and says the sign-in failed', async () => {
    await start();
    await signInWithGoogle();
    await run(3000);
    let calls = 0;
    // From here on the main project's token call is refused, while the first project stays signed
    // in.
    server.use(
      http.post(`${FirebaseConfig.main.functionsBaseURL}getAuthToken`, () => {
        calls++;
        return HttpResponse.json({ result: { status: 'DENIED' } });
      }),
    );
    await LiveFirebase.auth.signOut();
    await run(1000);
    // No main user is connected, so the name gives way to the unknown name. That is not the name's
    // start value, hence the mode below does not fall back to unknown.
    expect(now().displayName).toBe('??');
    expect(now().mode).toBe(UserMode.ordinary);
    // The retries are still running, and failure is reported after the last of them.
    expect(now().cloudSignInFailed).toBe(false);
    // Waits out the sum of the retry delays plus a second, in steps of a second to keep the loop
    // short.
    await run(TOKEN_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0) + 1000, 1000);
    // One first attempt and one more for each delay.
    expect(calls).toBe(TOKEN_RETRY_DELAYS_MS.length + 1);
    expect(now().cloudSignInFailed).toBe(true);
  });

  it('changes the mode only through the back end, against its access code', async () => {
    const cloud = await start();
    // Nobody is signed in and the mode is unknown, so the call gives false without asking the back
    // end.
    expect(await Identity.instance.upgradeUserMode(UserMode.testing, 'x')).toBe(false);
    cloud.backend.project(MAIN).documents.adminSet(DEVELOPER_CODES, { testPassword: 'open' });
    await signInWithGoogle();
    await run(3000);
    const client = QIVFirebase.store.collection('users').doc(QIVFirebase.auth.currentUser!.uid);
    // A direct write of the mode to the user's own document is refused, which leaves the back end
    // call as the way to change it.
    await expect(client.update({ pellaroUserMode: 'rnd' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Not awaited here: the answer needs the clock to move, so awaiting before the run would hang
    // the test.
    const upgrade = Identity.instance.upgradeUserMode(UserMode.testing, 'guess');
    await run(200);
    expect(await upgrade).toBe(false);
    const granted = Identity.instance.upgradeUserMode(UserMode.testing, 'open');
    await run(500);
    expect(await granted).toBe(true);
    expect(now().mode).toBe(UserMode.testing);
  });

  it('logs out keeping the map position and the pending requests, and starts a fresh graph', async () => {
    const cloud = await start({ policyAccepted: 1 });
    cloud.backend
      .project(MAIN)
      .documents.adminSet('dataDocuments/policies', { appPolicy: { version: 2, en: 'New terms' } });
    await signInWithGoogle();
    await run(3000);
    AppSettings.mapViewLatitude.value = 61.5;
    AppSettings.mapViewZoom.value = 12;
    AppSettings.language.value = 'fi';
    let logouts = 0;
    Identity.logoutStream.subscribe(() => logouts++);
    // Copied before the logout, to compare the same request object afterwards.
    const pending = [...now().loginState.infoRequests];
    expect(pending).toHaveLength(1);
    const done = Identity.instance.logOut();
    await run(500);
    await done;
    await run(500);
    expect(logouts).toBe(1);
    // The language and the accepted policy version are gone from storage; the position set above
    // is written back after the clearing.
    expect(cloud.prefs.keys().sort()).toEqual(['mapview.latitude', 'mapview.zoom']);
    expect(AppSettings.language.value).toBe('');
    expect(now().userID).toBe(null);
    expect(now().user).toBeNull();
    // The requests belong to the identity and not to the graph that ended, so the same object is
    // still pending.
    expect(now().loginState.infoRequests.has(pending[0])).toBe(true);
  });

  it('ends the old graph at logout: the next account is listened to once and gets its push token', async () => {
    const cloud = await start({ policyAccepted: 1 });
    await signInWithGoogle();
    await run(3000);
    const done = Identity.instance.logOut();
    await run(500);
    await done;
    // Spied on after the logout, so that the calls of the first account are not counted.
    const requests = vi.spyOn(cloud.backend, 'request');
    // The next user comes well after the push token's 30 s.
    await run(40_000, 1000);
    await signInAs(cloud, 'second');
    await run(3000);
    expect(now()).toMatchObject({ userID: 'second', mode: UserMode.ordinary });
    const listens = requests.mock.calls.filter(
      ([client, op, path]) =>
        client.name === QIVFirebase.app.name &&
        op === 'documents.listen' &&
        path === 'users/second',
    );
    // A graph left over from the first account would follow the new one as well and make this two.
    expect(listens).toHaveLength(1);
    const token = await QIVFirebase.app.messaging().getToken();
    // The token is fetched once per graph, so the graph built at the logout must still be waiting
    // for a user after 40 s.
    expect(cloud.backend.project(FIRST).documents.adminGet('users/second')?.fcmToken2).toBe(token);
  });

  it('logs out when the back end leaves a forced-logout marker, and deletes the marker', async () => {
    const cloud = await start();
    const uid = await signInWithGoogle();
    await run(3000);
    cloud.backend.project(FIRST).documents.adminSet(`forceLogout/${uid}`, { at: 1 });
    await run(1000);
    expect(QIVFirebase.auth.currentUser).toBeNull();
    // A marker left in place would log the user out again at the next sign-in.
    expect(cloud.backend.project(FIRST).documents.adminGet(`forceLogout/${uid}`)).toBeNull();
  });

  it('sets the crash reports to the device id without an account', async () => {
    await start();
    await run(500);
    // The prefix tells a device id from an account id in the reports.
    expect(QIVFirebase.app.crashReports().userIdentifier).toBe(`dev-${now().deviceID.toString()}`);
  });

  it('verifies a phone code: success once the phone shows, a wrong code, a number of another account', async () => {
    const cloud = await start();
    // Lines down to debug level are kept, because the check at the end searches them for secrets.
    LogManager.instance.keepLogsInMemory = true;
    LogManager.instance.logLevel = LogsLevel.debug;
    const sendCode = (phone: string) =>
      new Promise<string>((resolve) =>
        QIVFirebase.auth.verifyPhoneNumber(
          { phoneNumber: phone },
          {
            codeSent: resolve,
            verificationCompleted: () => {},
            verificationFailed: () => {},
            codeAutoRetrievalTimeout: () => {},
          },
        ),
      );
    const auth = cloud.backend.project(FIRST).auth;
    const lastCode = () => auth.smsOutbox.at(-1)!.code;
    // Another account already holds this number, so linking it later must be refused.
    cloud.backend
      .project(FIRST)
      .auth.createAccount({ uid: 'other', phoneNumber: '+46700000001', providers: ['phone'] });
    await signInWithGoogle();
    await run(3000);
    const id = sendCode('+358401234567');
    await run(100);
    const verificationId = await id;
    // Picks a code that differs from the one sent, even if the one sent happens to be 000000.
    const wrong = Identity.instance.tryVerifySmsCredentials(
      PhoneAuthProvider.credential(verificationId, lastCode() === '000000' ? '111111' : '000000'),
    );
    await run(100);
    expect((await wrong).status).toBe(PhoneVerificationStatus.wrongCode);
    // The same verification can be used again after a wrong code.
    const right = Identity.instance.tryVerifySmsCredentials(
      PhoneAuthProvider.credential(verificationId, lastCode()),
    );
    await run(1000);
    expect((await right).status).toBe(PhoneVerificationStatus.success);
    expect(now().verifiedPhone).toBe('+358401234567');
    const id2 = sendCode('+46700000001');
    await run(100);
    const taken = Identity.instance.tryVerifySmsCredentials(
      PhoneAuthProvider.credential(await id2, lastCode()),
    );
    await run(100);
    expect((await taken).status).toBe(PhoneVerificationStatus.alreadyInUse);
    // The numbers, the verification and the codes never reach a log line in clear.
    const logs = LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
    // The masked form keeps the last two digits. Finding it proves that the number was logged, so
    // the search below is not passing on empty logs.
    expect(logs.some((l) => l.includes('identity/verifiedPhone: ***67'))).toBe(true);
    // The numbers stand here without their country codes, so a line that dropped the prefix would
    // be caught too.
    const secrets = [
      '401234567',
      '700000001',
      verificationId,
      ...auth.smsOutbox.map((m) => m.code),
    ];
    expect(logs.filter((l) => secrets.some((x) => l.includes(x)))).toEqual([]);
  });

  // Only the exact lower-case text counts as active. The null case stores no document, and a
  // missing record reads as inactive.
  it.each([
    [null, false],
    ['Active', false],
    ['active', true],
  ])('reads a SIM with subscription %j as active: %s', async (subscription, active) => {
    const cloud = await start();
    // SIM records are for signed-in users.
    await signInWithGoogle();
    if (subscription !== null)
      cloud.backend.project(FIRST).documents.adminSet('tessilSIM/123', { subscription });
    const r = Identity.instance.isSIMSubscriptionActive('123');
    await run(100);
    expect(await r).toBe(active);
  });

  it('makes the device id from the installation id, once', async () => {
    vi.useFakeTimers();
    await openTestCloud(server).catch(() => undefined);
    // Cleared first, since initialization throws when an id is already set.
    Identity._deviceID = null;
    await Identity.initializeDeviceID(() => Promise.resolve('fid-installation-1'));
    // A version 5 id is a hash of namespace and name, so this installation id gives this value on
    // each run. A different result means that existing phones would change their ids.
    expect(new IdentityData().deviceID.toString()).toBe('38a1f138-001d-53bf-8e6b-a98633185ecd');
    await expect(Identity.initializeDeviceID(() => Promise.resolve('x'))).rejects.toThrow();
  });
});
