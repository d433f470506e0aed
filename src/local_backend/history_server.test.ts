/*
 * Follows collar positions from a realtime write, through the history service that records them,
 * to the answers the app's history client gets. One back end and one server serve all the tests.
 * The data is seeded once: two points for carrier profile "cp1", 30 and 20 minutes before `now`,
 * and later tests count on finding exactly those two. Tests that need a failing address lay a
 * handler over the server's own for their duration. The last test joins feed, service, client and
 * local database around a collar of its own, "dev3".
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, of } from 'rxjs';
import { delay, http, HttpResponse } from 'msw';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { CloudPlatform } from '../platform/cloud/cloud_app';
import { MemoryAppLifecycle } from '../platform/app_lifecycle';
import { installPreferences, MemoryPreferences } from '../platform/preferences';
import { FirebaseConfig, shardDatabaseURL } from '../firebase/firebase_options';
import { rtdbShardFromDeviceID } from '../firebase/watched_rtdb';
import { DeviceTarget } from '../data/targets/device_target';
import { EmptyStyle } from '../data/targets/empty_style';
import { HistoryDB } from '../data/targets/historydb';
import { QIVHistoryService } from '../data/targets/qiv_history';
import { _QIVLocationHandlerState } from '../data/targets/qiv_location_handler_state';
import { QIVLocationResponseItem } from '../data/targets/qiv_location_response_item';
import { encodeQIVTimestamp } from '../data/targets/qiv_timestamp';
import { openMemorySqlDatabase } from '../data/targets/sql_database';
import type { PositioningPath } from '../data/targets/target';
import { TrailPoint } from '../data/targets/trail_point';
import { Blinkenlights } from '../util/blinkenlights';
import { AppSettings } from '../util/settings';
import { Uuid } from '../util/uuid';
import { attributesIdOfPositionPath, historyServer, LOCAL_HISTORY_URLS } from './history_server';
import { startLocalBackend } from './node';

const backend = new CloudBackend();
const server = startLocalBackend(backend);
afterAll(() => server.close());
// Handlers added with `server.use` would otherwise go on answering in the next test, and fake
// timers would stall it. Both are undone here so that a failed test cleans up too.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});

const first = backend.project(FirebaseConfig.first.options.projectId);
const main = backend.project(FirebaseConfig.main.options.projectId);
const older = backend.project(FirebaseConfig.older.options.projectId);
const H = 3_600_000;

/** A signed-in first-project account whose user document names `userID`; its ID token. */
async function signIn(clientId: string, userID: string): Promise<string> {
  // Each client id gets a platform of its own, which keeps the four sign-ins apart.
  const platform = new CloudPlatform(backend, clientId);
  // Stands in for the user choosing an account, so it has to be set before `providerSignIn` asks.
  platform.accountPicker = () =>
    Promise.resolve({ email: `${userID}@gmail.example`, displayName: userID });
  const auth = platform.initializeApp(FirebaseConfig.first.options).auth();
  await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
  // The service turns the token's account into a user id through this document; without it the
  // caller would get a 401. The uid is known only after signing in, hence the order.
  first.documents.adminSet(`users/${auth.currentUser!.uid}`, { userID });
  return auth.currentUser!.getIdToken();
}

/** What a collar's feed writes at its position path. */
function feedValue(time: Date, e?: Date, lat = 60.3) {
  // `d` is a location record as MessagePack bytes in base64; `btoa` wants a string with one
  // character per byte. `e`, when given, carries the time of the point before this one. The
  // service records from `d` alone.
  const bytes = QIVLocationResponseItem.fromTrailPoint(
    TrailPoint.fromLatLon(lat, 25.1, time),
    '',
  ).toMsgpack();
  return { d: btoa(String.fromCharCode(...bytes)), ...(e ? { e: encodeQIVTimestamp(e) } : {}) };
}
/**
 * Each write replaces the device's last value at the same path, so earlier points live on only in
 * what the history service recorded. The shard has to be the one the device id maps to, as the
 * follower in the last test reads from there.
 */
function feed(deviceID: string, value: unknown) {
  older
    .realtime(shardDatabaseURL(rtdbShardFromDeviceID(deviceID)))
    .write([[`dlocs/${deviceID}`, value]]);
}

/**
 * A string body goes out untouched, so a test can send broken JSON; anything else is serialised. A
 * null token leaves the header off.
 */
function ask(token: string | null, body: unknown, url = LOCAL_HISTORY_URLS[0]) {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { jwtTokenString: token } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

let owner: string;
let admin: string;
let member: string;
let stranger: string;
const now = Date.now();
/**
 * The service takes times to the whole second only, so the milliseconds are cut: 12:00:00.987
 * becomes 12:00:00. An end cut this way loses nothing, because the service includes the whole of
 * that second.
 */
const iso = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}Z`;

beforeEach(async () => {
  // Makes this a one-time set-up: `owner` is undefined only before the first test. Seeding again
  // would sign everyone in anew and repeat the feeds.
  if (owner !== undefined) return;
  owner = await signIn('o', 'user-owner');
  admin = await signIn('a', 'user-admin');
  member = await signIn('m', 'user-member');
  stranger = await signIn('s', 'user-stranger');
  // The three who may see "cp1" differ in how: as owner, as admin of the device, and as member of
  // a group that lists "dev1". The link to "cp1" has to exist before the feeds, since the service
  // looks it up at the moment of each write and drops a value without one.
  main.documents.adminSet('targetAttributes/xq-dev1', {
    owner: 'user-owner',
    adminUsers: ['user-admin'],
    carrierProfileID: 'cp1',
  });
  main.documents.adminSet('carrierProfiles/cp1', { ownerID: 'user-owner', name: 'Rex' });
  // No `carrierProfileID` here, so the "dev2" value fed below is not recorded.
  main.documents.adminSet('targetAttributes/xq-dev2', { owner: 'user-stranger' });
  older.documents.adminSet('groups/g1', {
    pellaroUsers: { 'user-member': 1 },
    devices: ['dev1'],
  });
  feed('dev1', feedValue(new Date(now - 30 * 60_000)));
  feed('dev1', feedValue(new Date(now - 20 * 60_000)));
  feed('dev2', feedValue(new Date(now - 20 * 60_000)));
});

describe('the local position history service', () => {
  const range = { carrier: 'cp1', from: iso(now - H), to: iso(now) };

  it('answers who may see the carrier with what its device wrote', async () => {
    for (const token of [owner, admin, member]) {
      const r = await ask(token, range);
      expect(r.status).toBe(200);
      const records = (await r.json()) as Record<string, unknown>[];
      // A record holds whole seconds, rounded and not cut: a point at 10.6 s comes back as 11 s.
      // The order is oldest first.
      expect(records.map((x) => x.sadat)).toEqual([
        new Date(Math.round((now - 30 * 60_000) / 1000) * 1000).toISOString(),
        new Date(Math.round((now - 20 * 60_000) / 1000) * 1000).toISOString(),
      ]);
    }
    // Without `from` the answer covers one hour back from `to`, here from 85 to 25 minutes ago:
    // the point at 30 minutes is in, the one at 20 is not.
    const open = await ask(owner, { carrier: 'cp1', to: iso(now - 25 * 60_000) });
    expect(await open.json()).toHaveLength(1);
  });

  it('answers from what it kept before it was started again, as after a reload of the page', async () => {
    // A second service on the same back end reads the same documents, so it finds both points
    // without having heard the feeds. From here on both services listen, and each feed is recorded
    // through both.
    const again = historyServer(backend);
    expect(again.store.between('cp1', now - H, now)).toHaveLength(2);
    // A point that both see is kept once.
    feed('dev1', feedValue(new Date(now - 20 * 60_000)));
    // Neither the repeated point nor its being heard twice adds an entry, because the store skips
    // a time it already has.
    expect(again.store.count('cp1')).toBe(2);
    expect(await (await ask(owner, range)).json()).toHaveLength(2);
  });

  it.each([
    ['anonymous', null, 401],
    ['a forged token', 'idt.forged', 401],
    ['another signed-in user', 'stranger', 403],
  ])('refuses %s', async (_, who, status) => {
    // The table is built before anyone has signed in, when `stranger` is still undefined. The row
    // therefore holds a word that is exchanged for the token here.
    const token = who === 'stranger' ? stranger : who;
    const r = await ask(token, range);
    expect(r.status).toBe(status);
    expect(await r.json()).not.toBeInstanceOf(Array);
  });

  // The owner's token is used because the caller is checked before the body; without it these
  // would end in a 401. A date's own ISO form always has milliseconds, which is what the last row
  // trips on.
  it.each([
    ['a body that is not JSON', '{'],
    ['no carrier', { to: iso(now) }],
    ['both carrier and dog', { carrier: 'cp1', dog: 'cp1', to: iso(now) }],
    ['a time with a fraction', { carrier: 'cp1', to: new Date(now).toISOString() }],
  ])('answers 400 to %s', async (_, body) => {
    expect((await ask(owner, body)).status).toBe(400);
  });

  it('keeps nothing for a device without a carrier profile, nor a value that is no record', async () => {
    // "dev1" is linked to a profile, so this value gets as far as decoding, fails there and is
    // passed over without an error.
    feed('dev1', { d: 'not base64!' });
    // The stranger owns this profile and may ask about it, but no device is linked to it: the
    // answer is an empty list and not a refusal.
    main.documents.adminSet('carrierProfiles/cp2', { ownerID: 'user-stranger' });
    const r = await ask(stranger, { carrier: 'cp2', from: iso(now - H), to: iso(now) });
    expect(await r.json()).toEqual([]);
    expect((await (await ask(owner, range)).json()) as unknown[]).toHaveLength(2);
  });
});

describe('the position paths kept as history', () => {
  // Only a path of exactly two parts with a known owner counts. "dlocs/dev1/d" is too deep and
  // "dlocs" too short, while "ticker/t" has the right length but belongs to no collar.
  it.each([
    ['pellaroLocs/pellaro-device-42', '42'],
    ['pellaroLocs/krell-device-k7', 'kr-k7'],
    ['dlocs/dev1', 'xq-dev1'],
    ['dlocs', null],
    ['dlocs/dev1/d', null],
    ['ticker/t', null],
  ])('%s belongs to the attributes %s', (path, attributes) => {
    expect(attributesIdOfPositionPath(path)).toBe(attributes);
  });
});

describe('the document of service addresses', () => {
  it.each([
    ['anonymous', null],
    ['a signed-in user', 'user-stranger'],
  ])('is read but never written by %s', async (_, user) => {
    const app = new CloudPlatform(backend, `urls-${String(user)}`).initializeApp(
      FirebaseConfig.main.options,
      FirebaseConfig.main.appName,
    );
    if (user !== null) await app.auth().signInWithCustomToken(main.auth.createCustomToken(user));
    const ref = app.documents().collection('dataDocuments').doc('urls');
    // Seeded past the rules, so that the read has something to find and the refused write
    // something to leave alone.
    main.documents.adminSet('dataDocuments/urls', { history: [...LOCAL_HISTORY_URLS] });
    expect((await ref.get()).get('history')).toEqual([...LOCAL_HISTORY_URLS]);
    await expect(ref.set({ history: ['https://evil.example/'] })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('the history client against the service', () => {
  // Only the history id matters here: it ties the target to "cp1" and its two points.
  const target = () =>
    new (class extends DeviceTarget {
      override get qivHistoryID() {
        return 'cp1';
      }
    })(Uuid.v4(), EmptyStyle);

  function client() {
    const s = new QIVHistoryService({ jwt: () => owner });
    s.setHistoryURLs(LOCAL_HISTORY_URLS);
    return s;
  }
  const [one, two] = LOCAL_HISTORY_URLS;

  it('moves past a burst of 503 and a 404 to the other address', async () => {
    const s = client();
    // `once` makes the first address fail a single time. The client moves on to the second, as
    // index 1 shows; when that one answers 404, the client wraps round to the first, which works
    // again.
    server.use(http.post(one, () => new HttpResponse(null, { status: 503 }), { once: true }));
    const points = await s.downloadQIVHistory(target(), new Date(now - H), new Date(now));
    expect(points).toHaveLength(2);
    expect(s._historyURLIndex).toBe(1);
    server.use(http.post(two, () => new HttpResponse(null, { status: 404 })));
    expect((await s.historyRequest({ carrier: 'cp1', to: iso(now) })).status).toBe(200);
    expect(s._historyURLIndex).toBe(0);
  });

  it('ends at a 400 and reports 0 when no address answers', async () => {
    const s = client();
    // The second address would have answered 200, so the 400 coming back shows that the client did
    // not try it.
    server.use(http.post(one, () => new HttpResponse(null, { status: 400 })));
    expect(await s.historyRequest({ carrier: 'cp1', to: iso(now) })).toEqual({
      status: 400,
      data: null,
    });
    // Handlers added later are matched first, so the network error now hides the 400 above.
    server.use(
      http.post(two, () => HttpResponse.error()),
      http.post(one, () => HttpResponse.error()),
    );
    expect(await s.historyRequest({ carrier: 'cp1', to: iso(now) })).toEqual({
      status: 0,
      data: null,
    });
  });

  it('gives up on an address that never answers after 30 s', async () => {
    // Only the timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = client();
    server.use(http.post(one, async () => delay('infinite')));
    const p = s.historyRequest({ carrier: 'cp1', from: iso(now - H), to: iso(now) });
    // The async form lets promises run between timers. At 30 s the client drops the silent first
    // address, and the two points come from the second.
    await vi.advanceTimersByTimeAsync(30_000);
    const r = await p;
    expect(r.status).toBe(200);
    expect(r.data).toHaveLength(2);
  });
});

describe('a collar followed end to end', () => {
  it('gets a dropped point from the service and keeps its last 48 hours locally', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    installPreferences(new MemoryPreferences());
    await AppSettings.initialize();
    await HistoryDB.initialize({ database: await openMemorySqlDatabase() });
    const t0 = now;
    // Old points of the local history: one beyond 48 hours, one within.
    const collar = new (class extends DeviceTarget {
      override get qivID() {
        return 'skorva-device-dev3';
      }
      override get qivHistoryID() {
        return 'cp3';
      }
      override get qivPositioningPath() {
        return of<PositioningPath>({ deviceKey: 'dev3', path: 'dlocs/dev3' });
      }
    })(Uuid.v4(), EmptyStyle);
    // Closes the chain for the collar above: its path "dlocs/dev3" belongs to "xq-dev3", which
    // leads to "cp3", its history id. It has to be written before the first feed or nothing would
    // be recorded.
    main.documents.adminSet('targetAttributes/xq-dev3', {
      owner: 'user-owner',
      carrierProfileID: 'cp3',
    });
    const platform = new CloudPlatform(backend, 'follower');
    const app = platform.initializeApp(FirebaseConfig.older.options);
    // The follower is the collar's owner, signed in to the older family as the app is.
    const ownerAccount = first.documents.list('users').find((u) => u.data.userID === 'user-owner')!;
    // The older project knows the user by the first project's account uid, which is the id of the
    // `users` document, not by "user-owner".
    await app.auth().signInWithCustomToken(older.auth.createCustomToken(ownerAccount.id));
    const history = new QIVHistoryService({ jwt: () => owner });
    const state = new _QIVLocationHandlerState({
      now: Date.now,
      registry: { activeStream: new BehaviorSubject(null), timeCursor: new BehaviorSubject(null) },
      lifecycle: new MemoryAppLifecycle(),
      history,
      urls: of({ exists: true, get: () => [...LOCAL_HISTORY_URLS] }),
      jwt: () => owner,
      shards: {
        events: (key, path) =>
          app
            .realtime(shardDatabaseURL(rtdbShardFromDeviceID(key)))
            .ref(path)
            .onValue(),
      },
      localHistory: HistoryDB,
      powerPosOnBG: of(true),
      light: Blinkenlights.instance.primaryLight,
      // Throwing makes an error inside the handler fail the test instead of passing unseen.
      onUncaughtError: (e) => {
        throw e;
      },
    });
    // The device's feed: three points a minute apart, the middle one lost on the way.
    const at = (min: number) => new Date(t0 - min * 60_000);
    // 50 * 60 minutes is 50 hours, two more than the local history keeps.
    feed('dev3', feedValue(at(50 * 60)));
    feed('dev3', feedValue(at(3)));
    state.initState();
    state.didChangeDependencies([collar]);
    // Moves the faked timers on by 2 s in 20 steps, giving requests and events started in one step
    // the chance to finish in the next.
    const settle = async () => {
      for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(100);
    };
    await settle();
    // The middle point reaches the database while this phone is off the network.
    platform.online = false;
    feed('dev3', feedValue(at(2), at(3)));
    // Overwrites the middle point at the same path before the phone is back, so the follower
    // cannot get it from the realtime database. The `e` of this value names the middle point's
    // time, and the history service is the one place that still has it.
    feed('dev3', feedValue(at(1), at(2)));
    await settle();
    platform.online = true;
    await settle();
    const times = collar.trail.list.map((p) => p.time.getTime());
    const whole = (d: Date) => Math.round(d.getTime() / 1000) * 1000;
    // `arrayContaining` asks only that the three points are there; order and further points are
    // left open.
    expect(times).toEqual(expect.arrayContaining([whole(at(3)), whole(at(2)), whole(at(1))]));
    const stored = (await HistoryDB.get('cp3')).map((p) => p.time.getTime());
    expect(stored).toEqual(expect.arrayContaining([whole(at(3)), whole(at(2)), whole(at(1))]));
    // The 50-hour point was recorded by the service, so its absence here is down to the local
    // 48-hour limit.
    expect(stored).not.toContain(whole(at(50 * 60)));
    state.dispose();
  });
});
