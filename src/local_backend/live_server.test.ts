/*
 * Runs the app's own live client, its cloud platform and plain fetch calls against one local
 * backend that is seeded and started once for all the tests. `user` signs an account in to both
 * projects and returns its apps, ids and a `LiveService`; the tests set such callers against
 * `anonymousLive` to check who may read or change what. Documents written by one test stay for
 * those after it, so a test that depends on a collar's ownership sets it itself.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { decodeLiveMessage } from '../services/livemessage_service/livemessage_service';
import {
  ConfigurationResponse,
  SoftwareUpgradeStatus,
} from '../services/livemessage_service/live_messages';
import { demoCollarDelays } from './live_server';
import { IdentityData } from '../data/identity/identity_records';
import {
  DeviceActionRequest,
  DeviceActionRequestItem,
} from '../data/device_action/device_action_request';
import { FirebaseConfig } from '../firebase/firebase_options';
import { appTextsLocales } from '../l10n/app_texts_locales';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { CloudPlatform } from '../platform/cloud/cloud_app';
import { LiveResponseStatus, LiveService } from '../services/live_service';
import { ValueSubject } from '../util/rxutil';
import { authTokenChecksum } from './functions/main_project';
import { seedDemoData } from './demo_data';
import { startLocalBackend } from './node';

const backend = new CloudBackend();
seedDemoData(backend);
/**
 * The server and each `CloudPlatform` below share this one `backend` object, so a document written
 * directly with `adminSet` is what the next request sees.
 */
const server = startLocalBackend(backend);
afterAll(() => server.close());

const mainDocs = () => backend.project(FirebaseConfig.main.options.projectId).documents;

/**
 * Makes the string given to each signed-in platform differ: the first call of `user` gets
 * `live-1`, the second `live-2`, even for the same account.
 */
let clients = 0;

/** A signed-in user: the first project's account with its user document, and its main-project app. */
async function user(account = 0) {
  const platform = new CloudPlatform(backend, `live-${++clients}`);
  // Set before the sign-in, which asks it for an account. `account` is an index into the offered
  // list, so 0, 1 and 2 give a test three different callers.
  platform.accountPicker = (_p, offered) => Promise.resolve(offered[account]);
  const first = platform.initializeApp(FirebaseConfig.first.options);
  const auth = first.auth();
  await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
  const token = await auth.currentUser!.getIdToken();
  const uid = auth.currentUser!.uid;
  // Wraps the arguments in `data`, as callable functions expect. The token header is left to the
  // caller, because the two projects are sent it differently: `Authorization` for the first, `JWT`
  // for the main one.
  const post = (
    config: typeof FirebaseConfig.first,
    name: string,
    data: unknown,
    headers: Record<string, string>,
  ) =>
    fetch(`${config.functionsBaseURL}${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ data }),
    });
  // Has to finish before the read below: `userID` is taken from the user document, and reading it
  // off a missing document would throw.
  await post(
    FirebaseConfig.first,
    'initializeUserDocument',
    {},
    { Authorization: `Bearer ${token}` },
  );
  const userID = backend
    .project(FirebaseConfig.first.options.projectId)
    .documents.adminGet(`users/${uid}`)!.userID as string;
  // The main project has a sign-in of its own. The first project's ID token, together with a
  // checksum over the `userID`, is traded here for a custom token that `signInWithCustomToken`
  // then takes.
  const reply = (await (
    await post(
      FirebaseConfig.main,
      'getAuthToken',
      { userID, checksum: authTokenChecksum(FirebaseConfig.customTokenSalt, userID) },
      { JWT: token },
    )
  ).json()) as { result: { token: string } };
  const main = platform.initializeApp(FirebaseConfig.main.options, 'main');
  await main.auth().signInWithCustomToken(reply.result.token);
  // The live client is given the first project's ID token, the same one sent above as `JWT`, not a
  // token of the main project.
  const live = new LiveService({
    identity: () => new ValueSubject(new IdentityData({ jwtToken: token })),
  });
  return { first, main, token, uid, userID, live };
}

/**
 * Carries a token that is no ID token, so these callers show how a refused token is answered
 * rather than a missing one.
 */
const anonymousLive = () =>
  new LiveService({ identity: () => new ValueSubject(new IdentityData({ jwtToken: 'forged' })) });

describe('the local live server', () => {
  it('serves device lookups and SIM balances to signed-in callers only', async () => {
    const { live } = await user();
    const found = await live.getLiveDeviceInfo({ imei: '350000000000001' });
    expect(found.data).toMatchObject({
      deviceLiveId: 900001,
      shareName: 'DEMO-1',
      msisdn: '37255500001',
    });
    expect((await live.getLiveDeviceInfo({ shareName: 'nobody' })).status).toBe(
      LiveResponseStatus.notFound,
    );
    // The card's balance of 3.5 comes back as text with two decimals. The number is asked for with
    // a plus, although the card is listed as `46700000001`.
    expect((await live.getTravelSimBalance('+46700000001')).data).toBe('3.50');
    expect((await live.getTele2SimBalance('37255500001')).status).toBe(
      LiveResponseStatus.completed,
    );
    expect((await live.getTele2SimBalance('37299999999')).status).toBe(
      LiveResponseStatus.genericError,
    );
    // Repeats lookups of a collar and a card that exist, so the failures come from the token. The
    // device lookup reports it as `unauthorized`, the balance call only as a generic error.
    const anonymous = anonymousLive();
    expect((await anonymous.getLiveDeviceInfo({ imei: '350000000000001' })).status).toBe(
      LiveResponseStatus.unauthorized,
    );
    expect((await anonymous.getTravelSimBalance('46700000001')).status).toBe(
      LiveResponseStatus.genericError,
    );
  });

  it("answers a collar's IMEI and SIM number only to its owner and admins once it has an owner", async () => {
    const owner = await user(0);
    const admin = await user(1);
    const stranger = await user(2);
    // A collar apart from the seeded ones, so that it starts without an owner.
    mainDocs().adminSet('devices/900031', {
      deviceType: 'ActiveV2',
      shareName: 'DEMO-31',
      qrid: 'QR31',
      imei: '350000000000031',
      msisdn: '37255500031',
    });
    const secret = { imei: '350000000000031', msisdn: '37255500031' };
    // Unowned, it answers whoever adds it: the IMEI is what the add proves.
    expect((await stranger.live.getLiveDeviceInfo({ shareName: 'DEMO-31' })).data).toMatchObject(
      secret,
    );
    // Owner and admins are named by `userID`, not by the account's `uid`. From this write on, the
    // answer depends on who asks.
    mainDocs().adminSet('targetAttributes/900031', {
      owner: owner.userID,
      adminUsers: [admin.userID],
    });
    for (const lookup of [{ shareName: 'DEMO-31' }, { briskid: 'QR31' }]) {
      const seen = (await stranger.live.getLiveDeviceInfo(lookup)).data!;
      // A stranger still finds the collar, by name or by its `qrid`, and learns its live id. Only
      // the two secrets are blanked, the IMEI as an empty string and the SIM number as null.
      expect([seen.deviceLiveId, seen.imei, seen.msisdn]).toEqual([900031, '', null]);
    }
    for (const manager of [owner, admin]) {
      const info = await manager.live.getLiveDeviceInfo({ shareName: 'DEMO-31' });
      expect(info.data).toMatchObject({ imei: secret.imei });
    }
  });

  it("registers the maker's VHF collars by their ID once, for signed-in callers only", async () => {
    const { live } = await user();
    expect((await anonymousLive().registerTalvo('1000001')).status).toBe(
      LiveResponseStatus.unauthorized,
    );
    expect((await live.registerTalvo('1999999')).status).toBe(LiveResponseStatus.notFound);
    // Neither the refused call, which named a known ID, nor the unknown ID may leave a record
    // behind. This holds only as long as nothing before it has registered the collar.
    expect(mainDocs().adminGet('devices/900021')).toBeNull();
    // The second round meets a collar that is already registered and must answer with the same
    // live id, not with a new one or an error.
    for (let i = 0; i < 2; i++) {
      expect((await live.registerTalvo('1000001')).data).toMatchObject({
        deviceLiveId: 900021,
        deviceType: 'Talvo',
      });
    }
    expect((await live.getLiveDeviceInfo({ shareName: '1000001' })).data).toMatchObject({
      deviceLiveId: 900021,
      deviceType: 'Talvo',
    });
  });

  it("serves a collar's catalogue and configuration to its admins only, storing what is set", async () => {
    const owner = await user(0);
    const other = await user(1);
    mainDocs().adminSet('targetAttributes/900001', { owner: owner.userID }, true);
    expect((await owner.live.getDeviceActions(900001))?.actions.map((a) => a.id)).toContain(
      'light',
    );
    expect(await other.live.getDeviceActions(900001)).toBeNull();
    expect(await anonymousLive().getDeviceActions(900001)).toBeNull();

    const set = (live: LiveService, actionId: string, values: Record<string, unknown>) =>
      live.setDeviceAction(
        new DeviceActionRequest(900001, [new DeviceActionRequestItem(actionId, values)]),
      );
    expect((await set(owner.live, 'light', { light: 2 })).status).toBe(
      LiveResponseStatus.completed,
    );
    // A signed-in caller without rights gets `wrongPassword`, a refused token `unauthorized`. Both
    // try to set 0, so a write that slipped through would show in the configuration read below,
    // which must still hold 2.
    expect((await set(other.live, 'light', { light: 0 })).status).toBe(
      LiveResponseStatus.wrongPassword,
    );
    expect((await set(anonymousLive(), 'light', { light: 0 })).status).toBe(
      LiveResponseStatus.unauthorized,
    );
    // An action above the caller's mode is refused, not only hidden.
    expect((await set(owner.live, 'reboot', {})).status).toBe(LiveResponseStatus.wrongPassword);
    // No catalogue entry has this id. The owner gets `notSupported`, told apart from `reboot`,
    // which exists but needs a higher level.
    expect((await set(owner.live, 'selfDestruct', {})).status).toBe(
      LiveResponseStatus.notSupported,
    );

    const config = await owner.live.getDeviceActionConfig(900001, 'ActiveV2');
    // Only the accepted `light` is stored; the refused `reboot` and `selfDestruct` leave no entry.
    expect(config?.configGet.map((c) => [c.actionId, c.values])).toEqual([['light', { light: 2 }]]);
    expect(config?.configGet[0].sent).toBeInstanceOf(Date);
    expect(await other.live.getDeviceActionConfig(900001, 'ActiveV2')).toBeNull();
    // The stored document is closed even to the owner's client app, who reads the same values
    // through the live service instead.
    await expect(owner.main.documents().doc('liveConfigs/900001').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it("keeps a collar's research sharing for its owner alone, not for its admins", async () => {
    const owner = await user(0);
    const admin = await user(1);
    mainDocs().adminSet(
      'targetAttributes/900002',
      { owner: owner.userID, adminUsers: [admin.userID] },
      true,
    );
    const admit = (live: LiveService, values: Record<string, unknown>) =>
      live.setDeviceAction(
        new DeviceActionRequest(900002, [new DeviceActionRequestItem('admit', values)]),
      );
    const shared = { source: 0, state: 1, from: '2024-05-01T00:00:00.000' };
    expect((await admit(admin.live, shared)).status).toBe(LiveResponseStatus.wrongPassword);
    expect((await admit(anonymousLive(), shared)).status).toBe(LiveResponseStatus.unauthorized);
    // The cases carry in turn a `source` of 1, a `state` that is text instead of a number, and a
    // `from` that is no date. The owner sends them all, so the refusal concerns the values and not
    // the caller.
    for (const bad of [
      { source: 1, state: 1, from: null },
      { source: 0, state: '1', from: null },
      { source: 0, state: 1, from: 'soon' },
    ]) {
      expect((await admit(owner.live, bad)).status).toBe(LiveResponseStatus.badRequest);
    }
    expect((await admit(owner.live, shared)).status).toBe(LiveResponseStatus.completed);
    // The same admin may change an ordinary action on the same collar, which ties the refusal
    // above to `admit`.
    expect(
      (
        await admin.live.setDeviceAction(
          new DeviceActionRequest(900002, [new DeviceActionRequestItem('light', { light: 1 })]),
        )
      ).status,
    ).toBe(LiveResponseStatus.completed);
    const read = async (live: LiveService) =>
      (await live.getDeviceActionConfig(900002, 'ActiveV2'))?.configGet.map((c) => [
        c.actionId,
        c.values,
      ]);
    // Both entries are stored for the collar, but the answer is filtered by caller: the owner sees
    // two, while the admin's list leaves `admit` out without an error.
    expect(await read(owner.live)).toEqual([
      ['admit', shared],
      ['light', { light: 1 }],
    ]);
    expect(await read(admin.live)).toEqual([['light', { light: 1 }]]);
  });

  it('lets the demo collar report its bark scale after a query or a change, and finish an upgrade', async () => {
    // Zero delays let the demo collar's reports arrive within the short wait of `settle`. The
    // object is shared with the server module and is not reset, so the change lasts for the tests
    // after this one.
    demoCollarDelays.barkTuneAnswerMs = 0;
    demoCollarDelays.upgradeMs = 0;
    const owner = await user(0);
    const other = await user(1);
    // The empty `adminUsers` matters: the sharing test put an admin on this collar, and the merge
    // would otherwise keep that list, while `other` has to be a caller without rights.
    mainDocs().adminSet('targetAttributes/900002', { owner: owner.userID, adminUsers: [] }, true);
    const set = (live: LiveService, actionId: string, values: Record<string, unknown>) =>
      live.setDeviceAction(
        new DeviceActionRequest(900002, [new DeviceActionRequestItem(actionId, values)]),
      );
    // Looked up again on each call, because a later report replaces the collar's newest message.
    const newest = () => mainDocs().adminGet('devices/900002')?.lastSystemMessage as string;
    // A completed status only says that the request was taken; the collar's report follows on its
    // own. The 20 ms give it time to be written.
    const settle = () => new Promise((r) => setTimeout(r, 20));
    // The message is held as base64 text, so it goes through `atob` before decoding. The cast is
    // not checked at run time: a message of another type would fail the comparison instead.
    const reported = () =>
      (decodeLiveMessage(atob(newest())) as ConfigurationResponse).barkTuneInformation;

    expect((await set(other.live, 'barkTuneQuery', {})).status).toBe(
      LiveResponseStatus.wrongPassword,
    );
    expect((await set(anonymousLive(), 'barkTuneQuery', {})).status).toBe(
      LiveResponseStatus.unauthorized,
    );
    // The two refused queries must not make the collar report. The check also needs this collar to
    // have sent no message in the tests before.
    expect(mainDocs().adminGet('devices/900002')?.lastSystemMessage).toBeUndefined();
    expect((await set(owner.live, 'barkTuneQuery', {})).status).toBe(LiveResponseStatus.completed);
    await settle();
    // Nobody has changed the scale yet, so all three values are the demo's starting 200. After the
    // change below only `current` moves, to 220.
    expect(reported()).toEqual({ previous: 200, factory: 200, current: 200 });
    const change = { barkTunePrevious: 200, barkTuneFactory: 200, barkTuneSet: 220 };
    expect((await set(owner.live, 'barkTuneSet', change)).status).toBe(
      LiveResponseStatus.completed,
    );
    await settle();
    expect(reported()).toEqual({ previous: 200, factory: 200, current: 220 });
    // The exact error is left open: what counts is that 999 is not accepted where 220 was.
    expect((await set(owner.live, 'barkTuneSet', { ...change, barkTuneSet: 999 })).status).not.toBe(
      LiveResponseStatus.completed,
    );

    expect((await set(owner.live, 'swUpgradeInCharger', {})).status).toBe(
      LiveResponseStatus.completed,
    );
    await settle();
    expect(mainDocs().adminGet('devices/900002')?.swVersion).toBe('2.4.0');
    // The newest message was a bark report until now, so the decoded type shows that the upgrade
    // sent a message of its own.
    expect(decodeLiveMessage(atob(newest()))).toBeInstanceOf(SoftwareUpgradeStatus);
  });

  it('offers newer collar software and serves the gzipped texts in every language of the app', async () => {
    const { live } = await user();
    // 2.3.0 is older than the 2.4.0 on offer, so the package is named. A collar already at 2.4.0
    // gets nulls in the same shape.
    expect((await live.getDeviceSwUpdate('2.3.0', '350000000000001')).data).toEqual({
      swVersion: '2.4.0',
      packageId: 'demo-pkg-240',
    });
    expect((await live.getDeviceSwUpdate('2.4.0', null)).data).toEqual({
      swVersion: null,
      packageId: null,
    });
    expect((await live.downloadDeviceActionsTexts('fi')).light).toBe('Valo');
    expect((await live.downloadDeviceActionsTexts('en')).light).toBe('Light');
    // A language missing a text would show the action's id in its place.
    const all = Object.keys(await live.downloadDeviceActionsTexts('en')).sort();
    // The English ids are the measure for the other languages, which may neither lack one nor add
    // one. The text comparison catches a language that merely fell back to the default texts, as
    // its ids would match.
    for (const lang of [...appTextsLocales.keys()].filter((l) => l !== 'en')) {
      const texts = await live.downloadDeviceActionsTexts(lang);
      // Pairing the value with `lang` makes a failure name the language.
      expect([lang, Object.keys(texts).sort()]).toEqual([lang, all]);
      expect([lang, texts.trackingInterval]).not.toEqual([lang, 'Tracking interval']);
    }
  });

  it('answers rescue points near a place', async () => {
    const { live } = await user();
    const { GeoCoordinate } = await import('../mapview/coordinates/geocoordinate');
    // Point 3 lies at latitude 60.17, about 1.33 degrees or nearly 150 km south of this place, so
    // it is the one left out. The others are expected in the order of their numbers.
    const points = await live.getClosestRescuePoints(GeoCoordinate.fromLatLon(61.5, 23.75));
    // Seven within 10 km; the one in another town is left out.
    expect(points?.map((p) => p.name)).toEqual(
      [1, 2, 4, 5, 6, 7, 8].map((n) => `Rescue point ${n}`),
    );
  });

  it('answers the update track to the app, by its shared token only', async () => {
    // Sent by hand, since this function differs from those called in `user`: the token goes in an
    // `auth` header and the body is not wrapped in `data`.
    const ask = (auth: string) =>
      fetch(`${FirebaseConfig.main.functionsBaseURL}checkUpdateTrack`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', auth },
        body: JSON.stringify({ version: '1.0.0', buildNumber: '1', platform: 'android' }),
      });
    expect(await (await ask(FirebaseConfig.weakAuthToken)).json()).toEqual({
      status: 'SUCCESS',
      updateTrack: 'stable',
    });
    expect((await ask('guess')).status).toBe(403);
  });
});

describe('the live services documents', () => {
  const denied = { code: 'permission-denied' };

  it('lets signed-in users read SIM records, and everyone the subscription addresses; nobody writes them', async () => {
    const a = await user();
    const b = await user(1);
    expect((await a.first.documents().doc('tessilSIM/37255500001').get()).get('subscription')).toBe(
      'active',
    );
    // A second account reads the same SIM record, so being signed in is enough and no tie to the
    // card is needed.
    expect((await b.first.documents().doc('tessilSIM/37255500001').get()).exists).toBe(true);
    await expect(
      b.first.documents().doc('tessilSIM/37255500001').set({ subscription: 'x' }),
    ).rejects.toMatchObject(denied);
    expect(
      (await b.main.documents().doc('dataDocuments/urls').get()).get('activeSubscription'),
    ).toContain('{imei}');
    await expect(
      b.main.documents().doc('dataDocuments/urls').set({ activeSubscription: 'x' }),
    ).rejects.toMatchObject(denied);

    // These apps never sign in. The SIM record is then refused, while the subscription addresses
    // can still be read.
    const anonymous = new CloudPlatform(backend, 'anonymous');
    const first = anonymous.initializeApp(FirebaseConfig.first.options);
    const main = anonymous.initializeApp(FirebaseConfig.main.options, 'main');
    await expect(first.documents().doc('tessilSIM/37255500001').get()).rejects.toMatchObject(
      denied,
    );
    expect(
      (await main.documents().doc('dataDocuments/urls').get()).get('barkSubscription'),
    ).toContain('{uid}');
    await expect(main.documents().doc('dataDocuments/urls').set({})).rejects.toMatchObject(denied);
  });

  it('lets every app read the version record and no client write it', async () => {
    const a = await user();
    const anonymous = new CloudPlatform(backend, 'anonymous-2').initializeApp(
      FirebaseConfig.main.options,
      'main',
    );
    // One app is signed in and the other is not; both must get the same result, a read that works
    // and a write that is denied.
    for (const app of [a.main, anonymous]) {
      const ref = app.documents().doc('versionInformation/pellaro');
      expect((await ref.get()).get('android')).toMatchObject({ validSinceVersionV2: '0.0.0' });
      await expect(ref.set({ android: {} })).rejects.toMatchObject(denied);
    }
  });
});
