/*
 * Exercises the local back end from the outside, through real fetch calls and client apps, and
 * checks the outcome in its documents. One CloudBackend serves the whole run, so what a test
 * stores is still there for the next. Tests usually sign in, send a function call with the
 * resulting token, then compare the reply with the stored state. Direct adminSet and adminGet
 * calls prepare and inspect data beside the client path, whose permission rules are themselves
 * tested.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { CloudPlatform } from '../platform/cloud/cloud_app';
import { FirebaseConfig } from '../firebase/firebase_options';
import { authTokenChecksum } from './functions/main_project';
import { DEVELOPER_CODES } from './functions/first_project';
import { groupCodes } from './group_codes';
import { startLocalBackend } from './node';
import { DEMO_GROUP_DESIGN } from './map_planner_server';
import { AppConfig } from '../app_config';
import {
  DEMO_GROUP_GREETING,
  DEMO_GROUP_HUNTER,
  DEMO_GROUP_ID,
  DEMO_GROUP_JOIN_CODE,
  seedDemoGroup,
} from './demo_group';
import type { GeoPoint, Timestamp } from '../platform/cloud/cloud_values';
import { GeoCoordinate } from '../mapview/coordinates/geocoordinate';

const backend = new CloudBackend();
/**
 * The server works on the same backend object that the tests hold, which is why a document written
 * by a fetch call can be read directly afterwards. Replacing one without the other would split the
 * state in two.
 */
const server = startLocalBackend(backend);
afterAll(() => server.close());

/**
 * Signs a client in to the first project and returns what the calls need. The picker stands in for
 * the user's choice of account, so it must be set before providerSignIn runs; a different index
 * gives a different person, as the group test needs. The client id separates the devices.
 */
async function signedInFirstApp(clientId: string, account = 0) {
  const platform = new CloudPlatform(backend, clientId);
  platform.accountPicker = (_p, offered) => Promise.resolve(offered[account]);
  const app = platform.initializeApp(FirebaseConfig.first.options);
  const auth = app.auth();
  await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
  return { app, token: await auth.currentUser!.getIdToken(), uid: auth.currentUser!.uid };
}

function call(
  config: typeof FirebaseConfig.first,
  name: string,
  data: unknown,
  headers: Record<string, string> = {},
) {
  // Follows the callable function convention: the arguments travel under "data" and the answer
  // comes back under "result". The caller's headers are spread last, so they can add a token or
  // replace the content type.
  return fetch(`${config.functionsBaseURL}${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ data }),
  });
}

describe('local back end', () => {
  it('refuses a caller without a valid ID token', async () => {
    const r = await call(
      FirebaseConfig.first,
      'initializeUserDocument',
      {},
      { Authorization: 'Bearer forged' },
    );
    expect(r.status).toBe(401);
  });

  it("makes the user document with the back end's user id, which the client cannot change", async () => {
    const { app, token, uid } = await signedInFirstApp('a');
    const r = await call(
      FirebaseConfig.first,
      'initializeUserDocument',
      {},
      { Authorization: `Bearer ${token}` },
    );
    expect(await r.json()).toEqual({ result: { status: 'SUCCESS' } });
    const ref = app.documents().collection('users').doc(uid);
    expect((await ref.get()).get('userID')).toBe(uid);
    // The rule works by field: this update and the one of the user mode are refused, while
    // safetyEnabled in the same document can be changed by its user.
    await expect(ref.update({ userID: 'someone-else' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(ref.update({ pellaroUserMode: 'rnd' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await ref.update({ safetyEnabled: true });
    // Even reading is refused for a document under another uid.
    await expect(app.documents().collection('users').doc('other').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('gives a new account one demo dog near the default start point, once', async () => {
    const { token, uid } = await signedInFirstApp('demo-dog');
    const auth = { Authorization: `Bearer ${token}` };
    await call(FirebaseConfig.first, 'initializeUserDocument', {}, auth);
    // The repeated call is the point of the test: had each call added a dog, the list below would
    // hold two.
    await call(FirebaseConfig.first, 'initializeUserDocument', {}, auth);
    // The call goes to the first project, but the dog is stored in the main one, under the same
    // id.
    const dogs = backend
      .project(FirebaseConfig.main.options.projectId)
      .documents.list(`users/${uid}/simulated`);
    expect(dogs).toHaveLength(1);
    const start = dogs[0].data.start as GeoPoint;
    expect(
      GeoCoordinate.fromLatLon(start.latitude, start.longitude).distanceTo(
        GeoCoordinate.fromLatLon(64.902832, 25.520474),
      ),
    ).toBeLessThan(500);
    expect(dogs[0].data).toMatchObject({ frequency: 60, barkLimit: 20 });
  });

  it("gives a main-project token only for the caller's own user id with the right checksum", async () => {
    const { token, uid } = await signedInFirstApp('b');
    await call(
      FirebaseConfig.first,
      'initializeUserDocument',
      {},
      { Authorization: `Bearer ${token}` },
    );
    // The checksum is computed from the requested id by default, so the "victim" request is well
    // formed and can be denied only for naming someone else. The last request turns this round,
    // with the caller's own id and a bad checksum. The first project's token goes in "JWT", as the
    // function called belongs to the main project.
    const ask = async (
      userID: string,
      checksum = authTokenChecksum(FirebaseConfig.customTokenSalt, userID),
    ) =>
      (
        (await (
          await call(FirebaseConfig.main, 'getAuthToken', { userID, checksum }, { JWT: token })
        ).json()) as { result: Record<string, unknown> }
      ).result;
    expect(await ask(uid)).toMatchObject({ status: 'SUCCESS', token: expect.any(String) });
    expect(await ask('victim')).toEqual({ status: 'DENIED' });
    expect(await ask(uid, 'wrong')).toEqual({ status: 'INVALID_CHECKSUM' });
  });

  it('grants a developer mode only against the access code', async () => {
    const { app, token, uid } = await signedInFirstApp('c');
    const auth = { Authorization: `Bearer ${token}` };
    await call(FirebaseConfig.first, 'initializeUserDocument', {}, auth);
    // The code is kept in the main project although setUserMode is called in the first one. Until
    // this write there is no "open" code to match.
    backend
      .project(FirebaseConfig.main.options.projectId)
      .documents.adminSet(DEVELOPER_CODES, { rndPassword: 'open' });
    const mode = async (data: unknown) =>
      (
        (await (await call(FirebaseConfig.first, 'setUserMode', data, auth)).json()) as {
          result: unknown;
        }
      ).result;
    expect(await mode({ mode: 'rnd', accessCode: 'guess' })).toEqual({ status: 'DENIED' });
    // No access code is sent here, and the mode is denied just as with a wrong code.
    expect(await mode({ mode: 'hidden' })).toEqual({ status: 'DENIED' });
    expect(await mode({ mode: 'rnd', accessCode: 'open' })).toEqual({ status: 'SUCCESS' });
    // Reads through the client app to show that the back end has written the field which a
    // client's own update may not touch.
    expect((await app.documents().doc(`users/${uid}`).get()).get('pellaroUserMode')).toBe('rnd');
    // A second app of the same client, under its own name, reaches the main project. It must not
    // be able to read the codes that setUserMode compares with.
    const main = new CloudPlatform(backend, 'c').initializeApp(FirebaseConfig.main.options, 'main');
    await expect(main.documents().doc(DEVELOPER_CODES).get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it("refuses clients' writes of app-wide documents and SIM records, which they may read", async () => {
    const { app } = await signedInFirstApp('e');
    // Written as the back end, since the client's own write is what the test expects to fail.
    backend
      .project(FirebaseConfig.first.options.projectId)
      .documents.adminSet('tessilSIM/4670001', { subscription: 'ended' });
    const sim = app.documents().doc('tessilSIM/4670001');
    expect((await sim.get()).get('subscription')).toBe('ended');
    await expect(sim.set({ subscription: 'active' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const main = new CloudPlatform(backend, 'e').initializeApp(FirebaseConfig.main.options, 'main');
    // The policies get the same treatment as the SIM record: the client's write is refused,
    // whatever version number it carries.
    const policy = main.documents().doc('dataDocuments/policies');
    await expect(policy.set({ appPolicy: { version: 99, en: 'x' } })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('lets two users make and join a group, and only the administrator change it', async () => {
    const older = FirebaseConfig.older;
    // Prepares one person across two projects. The user document has to exist first, because its
    // userID is read below; the custom token then signs the same uid in to the older project,
    // whose ID token the group functions expect.
    const user = async (clientId: string, account: number) => {
      const { token, uid } = await signedInFirstApp(clientId, account);
      await call(
        FirebaseConfig.first,
        'initializeUserDocument',
        {},
        { Authorization: `Bearer ${token}` },
      );
      const olderApp = new CloudPlatform(backend, clientId).initializeApp(older.options, 'older');
      const ct = backend.project(older.options.projectId).auth.createCustomToken(uid);
      await olderApp.auth().signInWithCustomToken(ct);
      const bearer = { Authorization: `Bearer ${await olderApp.auth().currentUser!.getIdToken()}` };
      const userID = backend
        .project(FirebaseConfig.first.options.projectId)
        .documents.adminGet(`users/${uid}`)!.userID as string;
      // Returns the HTTP status along with the result, because refusals in this test are
      // recognised by their 403.
      const fn = async (name: string, data: unknown) => {
        const r = await call(older, name, data, bearer);
        return { status: r.status, result: ((await r.json()) as { result?: unknown }).result };
      };
      // The result can be called like a function and also carries the person's token and userID,
      // which the map planner checks need later.
      return Object.assign(fn, { token, userID });
    };
    const alice = await user('alice', 0);
    const bob = await user('bob', 1);
    const made = await alice('group-create', { name: 'Hunt' });
    const groupID = (made.result as { groupID: string }).groupID;
    await alice('group-addJoinCode', { groupID, role: 1 });
    // The code is taken from the back end's own records, as the reply to group-addJoinCode is not
    // used. There is exactly one so far, so the first key is the right one.
    const codes = groupCodes(backend, groupID);
    const [code] = Object.keys(codes);
    expect((await bob('group-join', { joinCode: code, deviceGroup: false })).result).toEqual({
      text: 'success',
      groupID,
    });
    // The same code a second time is not an error in HTTP terms: the reply is a normal result with
    // a reason in it.
    expect((await bob('group-join', { joinCode: code, deviceGroup: false })).result).toEqual({
      text: 'failed',
      reason: 'youAreAlreadyInGroup',
    });
    // Bob joined with role 1, which lets him neither remove the group nor add devices to it.
    expect((await bob('group-remove', { groupID })).status).toBe(403);
    expect((await bob('group-updateObjects', { groupID, newPellaroDevices: ['77'] })).status).toBe(
      403,
    );
    const members = backend
      .project(older.options.projectId)
      .documents.adminGet(`groups/${groupID}`)!.pellaroUsers as Record<string, number>;
    // The failed second join left no trace: there are two members, Alice with 0 as the group's
    // maker and Bob with the 1 from the join code.
    expect(Object.values(members).sort()).toEqual([0, 1]);
    // This 200 is the value in the result, not the HTTP status.
    expect((await alice('group-remove', { groupID })).result).toBe(200);

    // The demo group's hunter greets whoever joins it in the group's chat.
    seedDemoGroup(backend);
    // This code needs no group-addJoinCode call, as the seeding above provides it. The seeding has
    // to come first.
    expect((await bob('group-join', { joinCode: DEMO_GROUP_JOIN_CODE })).result).toMatchObject({
      text: 'success',
    });
    const inbox = backend
      .project(older.options.projectId)
      .documents.list(`groupChat/${DEMO_GROUP_ID}/inbox`);
    // Comparing the whole list also shows that one join brings one greeting and no more.
    expect(inbox.map((d) => [d.data.sender, d.data.text])).toEqual([
      [DEMO_GROUP_HUNTER, DEMO_GROUP_GREETING],
    ]);

    // Its hunter's map planner design is shared to it: the new member's app is told to ask
    // for the map list again, which now holds the design.
    const mainDocs = backend.project(FirebaseConfig.main.options.projectId).documents;
    expect(mainDocs.adminGet(`users/${bob.userID}`)!.snarevoNotify).toBe(1);
    // Asks the map server with the token in the body instead of a header, then keeps the demo
    // design alone. An empty list therefore means that the person was not offered it, whatever
    // other maps came back.
    const designs = async (who: { token: string }) => {
      const r = await fetch(`${AppConfig.mapListServerUrl}api/v3/maps/list`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ language: 'en', login: [{ account: 'jwt', jwt: who.token }] }),
      });
      const body = (await r.json()) as { overlay_maps: { id: string; restricted?: unknown }[] };
      return body.overlay_maps.filter((m) => m.id === DEMO_GROUP_DESIGN).map((m) => m.restricted);
    };
    expect(await designs(bob)).toEqual([
      { account: 'jwt', owner: false, groups: [`xq/${DEMO_GROUP_ID}`] },
    ]);
    // Alice never joined the demo group, so the design stays out of her list. This shows that the
    // sharing follows membership.
    expect(await designs(alice)).toEqual([]);
  });

  it('moves an old account only to a caller who verified its phone number', async () => {
    const older = FirebaseConfig.older;
    const firstProject = backend.project(FirebaseConfig.first.options.projectId);
    const olderProject = backend.project(older.options.projectId);
    // The old account has a phone number and one device, which is where the deviceCount of 1 at
    // the end comes from.
    olderProject.documents.adminSet('users/old-acc', { phone: '+358401111111' });
    olderProject.documents.adminSet('devices/XQ-77', { oldOwner: 'old-acc' });
    // The phone number given here belongs to the sign-in account, so it counts as verified. The
    // number passed to the returned function is merely the one being claimed, and the two can
    // differ.
    const caller = async (uid: string, phoneNumber?: string) => {
      firstProject.auth.createAccount({ uid, phoneNumber, providers: ['phone'] });
      firstProject.documents.adminSet(`users/${uid}`, { userID: uid });
      const app = new CloudPlatform(backend, uid).initializeApp(older.options, 'older');
      await app.auth().signInWithCustomToken(olderProject.auth.createCustomToken(uid));
      const bearer = { Authorization: `Bearer ${await app.auth().currentUser!.getIdToken()}` };
      const migrate = (phoneNumber: string) =>
        call(older, 'migrate-user', { phoneNumber, pellaroID: uid }, bearer);
      return Object.assign(migrate, { app });
    };
    // Verified for the number ending in 2222 but asking for the one ending in 1111, so the move is
    // refused.
    const stranger = await caller('a-stranger', '+358402222222');
    expect((await stranger('+358401111111')).status).toBe(403);
    // A current account's document holds whatever number its user wrote: never an old account.
    await stranger.app.documents().doc('users/a-stranger').set({ phone: '+358401111111' });
    // By now two user documents hold the number ending in 1111: the old account's and the
    // stranger's. The expected nextUserId shows that the old one is still picked.
    const heir = await caller('heir', '+358401111111');
    expect(((await (await heir('+358401111111')).json()) as { result: unknown }).result).toEqual({
      text: 'success',
      deviceCount: 1,
      nextUserId: 'old-acc',
    });
  });

  it('changes no safety setting when any argument of the call is bad', async () => {
    const main = FirebaseConfig.main;
    const docs = backend.project(main.options.projectId).documents;
    docs.adminSet('carrierProfiles/cp-safe', { ownerID: 'carer', safetyEnabled: false });
    const app = new CloudPlatform(backend, 'carer').initializeApp(main.options, 'main');
    await app
      .auth()
      .signInWithCustomToken(
        backend.project(main.options.projectId).auth.createCustomToken('carer'),
      );
    const bearer = { Authorization: `Bearer ${await app.auth().currentUser!.getIdToken()}` };
    // Valid by itself, as the last call proves. Only the note beside it makes the calls in the
    // loop fail.
    const safetyset = [{ carrierProfileID: 'cp-safe', enabled: true }];
    // Three different faults: a lifetime that is not a number, a missing text, and a profile id
    // that is a built-in property name of JavaScript objects.
    for (const note of [
      { carrierProfileID: 'cp-safe', text: 'x', ttlsec: 'soon' },
      { carrierProfileID: 'cp-safe', ttlsec: 60 },
      { carrierProfileID: '__proto__', text: 'x', ttlsec: 60 },
    ]) {
      const r = await call(main, 'setCPSafetyAndNote', { safetyset, note }, bearer);
      expect(r.status).toBe(400);
    }
    // Checked once after all three calls. A function that applied the safety setting before it
    // looked at the note would leave true here.
    expect(docs.adminGet('carrierProfiles/cp-safe')).toEqual({
      ownerID: 'carer',
      safetyEnabled: false,
    });
    // The same setting without a note goes through, so the refusals above were due to the notes.
    const ok = await call(main, 'setCPSafetyAndNote', { safetyset }, bearer);
    expect(((await ok.json()) as { result: unknown }).result).toEqual({ status: 'SUCCESS' });
    expect(docs.adminGet('carrierProfiles/cp-safe')?.safetyEnabled).toBe(true);
  });

  it('takes a removed profile off the devices that carried it', async () => {
    const main = FirebaseConfig.main;
    const docs = backend.project(main.options.projectId).documents;
    docs.adminSet('carrierProfiles/cp-gone', { ownerID: 'remover' });
    // Both devices have the same owner and differ only in their profile, so a removal that cleared
    // all of the owner's devices would be caught by the second.
    docs.adminSet('targetAttributes/9001', { owner: 'remover', carrierProfileID: 'cp-gone' });
    docs.adminSet('targetAttributes/9002', { owner: 'remover', carrierProfileID: 'cp-kept' });
    const app = new CloudPlatform(backend, 'remover').initializeApp(main.options, 'main');
    await app
      .auth()
      .signInWithCustomToken(
        backend.project(main.options.projectId).auth.createCustomToken('remover'),
      );
    const bearer = { Authorization: `Bearer ${await app.auth().currentUser!.getIdToken()}` };
    const r = await call(main, 'removeCarrierProfile', { carrierProfileID: 'cp-gone' }, bearer);
    expect(((await r.json()) as { result: unknown }).result).toEqual({ status: 'SUCCESS' });
    expect(docs.adminGet('carrierProfiles/cp-gone')).toBeNull();
    // The field itself is gone, not left pointing at a removed profile.
    expect(docs.adminGet('targetAttributes/9001')).toEqual({ owner: 'remover' });
    expect(docs.adminGet('targetAttributes/9002')?.carrierProfileID).toBe('cp-kept');
  });

  it('stores a note for its lifetime, 100 years for -1, and removes it for 0', async () => {
    const main = FirebaseConfig.main;
    const docs = backend.project(main.options.projectId).documents;
    docs.adminSet('carrierProfiles/cp-note', { ownerID: 'noter', safetyEnabled: false });
    const app = new CloudPlatform(backend, 'noter').initializeApp(main.options, 'main');
    await app
      .auth()
      .signInWithCustomToken(
        backend.project(main.options.projectId).auth.createCustomToken('noter'),
      );
    const bearer = { Authorization: `Bearer ${await app.auth().currentUser!.getIdToken()}` };
    // Sets the note and returns the profile as stored straight afterwards, so each step below
    // looks at the effect of its own call. The steps build on each other: the last one removes the
    // note that the second stored.
    const send = async (text: string, ttlsec: number) => {
      const safetyset = [{ carrierProfileID: 'cp-note', enabled: true }];
      const note = { carrierProfileID: 'cp-note', text, ttlsec };
      const r = await call(main, 'setCPSafetyAndNote', { safetyset, note }, bearer);
      expect(((await r.json()) as { result: unknown }).result).toEqual({ status: 'SUCCESS' });
      return docs.adminGet('carrierProfiles/cp-note') ?? {};
    };
    // Seconds from now until the note expires. Time passes between storing and measuring, so the
    // result comes out slightly below the lifetime that was sent.
    const ahead = (doc: Record<string, unknown>) =>
      ((doc.safetyNote as { expiration: Timestamp }).expiration.millis - Date.now()) / 1000;
    const week = await send('Orange vest', 604800);
    expect(week.safetyEnabled).toBe(true);
    expect((week.safetyNote as { text: string }).text).toBe('Orange vest');
    // 604800 seconds are 7 × 86400, one week. The 60 seconds allow for a slow run, and the upper
    // bound rules out a note that outlives its request.
    expect(ahead(week)).toBeGreaterThan(604800 - 60);
    expect(ahead(week)).toBeLessThanOrEqual(604800);
    const never = await send('Always here', -1);
    // Measured in years of 365.25 days. One decimal place allows a difference of less than 0.05
    // years, about 18 days, so even 100 years of 365 days, which come to 99.93, would fail.
    expect(ahead(never) / (365.25 * 86400)).toBeCloseTo(100, 1);
    // Looks for the key itself, so a note left behind with an empty or expired content would not
    // pass.
    expect('safetyNote' in (await send('Always here', 0))).toBe(false);
  });

  it("keeps a collar's owner in charge of its admin code, admins and ownership", async () => {
    const main = FirebaseConfig.main;
    const user = async (clientId: string, userID: string) => {
      const app = new CloudPlatform(backend, clientId).initializeApp(main.options, 'main');
      await app
        .auth()
        .signInWithCustomToken(
          backend.project(main.options.projectId).auth.createCustomToken(userID),
        );
      const bearer = { Authorization: `Bearer ${await app.auth().currentUser!.getIdToken()}` };
      // A refused call has no "result" in its reply and becomes null here. That is why refusals
      // below are checked with toBeNull, while replies such as ALREADY_OWNED arrive as ordinary
      // results.
      return async (name: string, data: unknown) =>
        (
          (await (await call(main, name, data, bearer)).json()) as {
            result?: Record<string, unknown>;
          }
        ).result ?? null;
    };
    const owner = await user('owner-phone', 'owner');
    const other = await user('other-phone', 'other');
    // The back end knows its collars; one is added only by its live id and IMEI.
    backend.project(main.options.projectId).documents.adminSet('devices/501', { imei: '1' });
    // Holds the live id under two spellings: deviceLiveId, as the device lookup returns it, and
    // deviceLiveID, as the other functions here take it. The IMEI has to equal the one stored just
    // above.
    const device = {
      deviceLiveId: 501,
      deviceType: 'X',
      shareName: 's',
      imei: '1',
      deviceLiveID: 501,
      canSteal: false,
    };
    expect(await owner('addDevice', device)).toEqual({ status: 'SUCCESS' });
    // The correct IMEI is not enough once the collar has an owner and canSteal is false.
    expect(await other('addDevice', device)).toEqual({ status: 'ALREADY_OWNED' });
    expect(await other('createAdminCode', { deviceLiveID: 501 })).toBeNull();
    const { code } = (await owner('createAdminCode', { deviceLiveID: 501 }))!;
    // Claiming the code makes "other" an admin, which the swap below relies on. The claimer sends
    // nothing but the code and learns the collar's id from the reply.
    expect(await other('claimAdminCode', { code })).toEqual({
      status: 'SUCCESS',
      deviceLiveID: 501,
    });
    // An admin cannot take the ownership for himself. The same arguments succeed on the next call,
    // when the owner sends them.
    expect(await other('swapOwner', { adminLiveID: 'other', deviceLiveID: 501 })).toBeNull();
    expect(await owner('swapOwner', { adminLiveID: 'other', deviceLiveID: 501 })).toEqual({
      status: 'SUCCESS',
    });
    const attrs = backend
      .project(main.options.projectId)
      .documents.adminGet('targetAttributes/501')!;
    // The two have changed places: the former owner stays on as admin, and the new owner is no
    // longer in the admin list.
    expect([attrs.owner, attrs.adminUsers]).toEqual(['other', ['owner']]);
    expect(
      backend.project(main.options.projectId).documents.adminGet('users/other')!.devices,
    ).toEqual([501]);
    // Ids from the caller name one document; one with a path reaches no other document.
    const docs = backend.project(main.options.projectId).documents;
    // A real document at the deeper path, owned by the caller. Ownership therefore cannot explain
    // the refusals below; the slashes in the id must.
    docs.adminSet('targetAttributes/other/x/y', { owner: 'other' });
    // The caller owns collar 501 since the swap, so deleteAdmin too would be within his rights if
    // the id were a plain one.
    for (const [name, data] of [
      ['deleteAdmin', { adminLiveID: 'owner/geoObjects/g', deviceLiveID: 501 }],
      ['createCarrierProfile', { targetAttributesID: 'other/x/y', name: 'Rex', breedID: '0' }],
      ['linkCarrierProfile', { targetAttributesID: 'other/x/y' }],
      ['removeCarrierProfile', { carrierProfileID: 'a/b/c' }],
    ] as const) {
      expect(await other(name, data)).toBeNull();
    }
    // Null replies alone would not show that nothing was written, so both target paths are looked
    // at: the first was not created and the second is unchanged.
    expect(docs.adminGet('users/owner/geoObjects/g')).toBeNull();
    expect(docs.adminGet('targetAttributes/other/x/y')).toEqual({ owner: 'other' });
  });

  it('serves a stored file at its download address with its type and cache control', async () => {
    const main = new CloudPlatform(backend, 'files').initializeApp(FirebaseConfig.main.options);
    await main
      .auth()
      .signInWithCustomToken(
        backend.project(FirebaseConfig.main.options.projectId).auth.createCustomToken('pic-user'),
      );
    // The upload names the signed-in user in its metadata. Type and cache control are given here
    // once and must come back as headers of the download.
    const ref = main.storage().ref('profilePictures/x.png');
    await ref.put(new Uint8Array([7, 8]), {
      contentType: 'image/png',
      cacheControl: 'private, max-age=3153600000',
      customMetadata: { liveID: 'pic-user' },
    });
    // A plain fetch with no ID token: the address returned by getDownloadURL carries what is
    // needed.
    const r = await fetch(await ref.getDownloadURL());
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    expect(r.headers.get('cache-control')).toBe('private, max-age=3153600000');
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(new Uint8Array([7, 8]));
    // The address stays the same except for its token, and the answer is the 404 of a file that
    // does not exist.
    const forged = new URL(await ref.getDownloadURL());
    forged.searchParams.set('token', 'guess');
    expect((await fetch(forged)).status).toBe(404);
  });
});
