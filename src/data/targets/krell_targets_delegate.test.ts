/*
 * Runs the collar source, its carrying over of older data and single collars against a test cloud,
 * and checks both the live objects and the documents they leave behind. Every group calls
 * signedIn, which signs a new user in before each test and fills cloud and uid; the helpers read
 * these two when called, so they work only inside a test. Most tests write documents with collar
 * and list and then wait with until for the objects to follow. Tests about delays switch to fake
 * timers, and afterEach switches back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signedInTestCloud,
  testServer,
  until,
  untilOnFakeClock,
  type TestCloud,
} from '../../firebase/test_firebase';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import {
  DeepLinkFailedNews,
  HotNewsPrewarning,
  StopThePressesService,
  type HotNews,
} from '../../services/stop_the_presses_service';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { KrellIcon } from '../../widgets/vector_icons/krell_icons';
import { DEMO_BARK_COLLAR_MIGRATION } from '../../local_backend/krell_demo';
import { Identity } from '../identity/identity';
import { CarrierProfile, CarrierProfileService } from './carrier_profiles';
import { _MigrationData } from './krell_server_client';
import { KrellTrackingDevice, _krellNamespace } from './krell_tracking_device';
import {
  KRELL_MIGRATION_DELAY_MS,
  KrellAddStatus,
  KrellTargetsDelegate,
  type KrellMarkerStore,
} from './krell_targets_delegate';
import { POITarget } from './marker_target';
import type { Target } from './target';
import { uuidV5 } from './testing/uuid_v5';
import { TrailPoint } from './trail_point';

const server = testServer();
// Requests that no handler matches are let through instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

/**
 * Two projects are in play: the user and collar documents are in MAIN, while signedIn sets the
 * phone number on the account in FIRST.
 */
const MAIN = FirebaseConfig.main.options.projectId;
const FIRST = FirebaseConfig.first.options.projectId;
let cloud: TestCloud;
let uid: string;
/**
 * A function and not a constant, because cloud is replaced before each test and a stored reference
 * would point at an earlier one.
 */
const docs = () => cloud.backend.project(MAIN).documents;
const userDoc = () => docs().adminGet(`users/${uid}`) ?? {};

/** Signs a new user in before each test, with a phone the user has proven when given. */
function signedIn(phone?: string) {
  beforeEach(async () => {
    // The outer parentheses are needed: without them the opening brace would start a block and not
    // a destructuring assignment to the two shared variables.
    ({ cloud, uid } = await signedInTestCloud(server, () => {
      if (phone !== undefined) AppSettings.legacyVerifiedPhone.value = phone;
    }));
    if (phone === undefined) return;
    // The server knows the number from the account.
    const account = QIVFirebase.auth.currentUser!.uid;
    cloud.backend.project(FIRST).auth.updateAccount(account, { phoneNumber: phone });
  });
}
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A bark collar the user owns (or that `owner` owns, with `admins`). */
function collar(id: number, owner: string | null = uid, admins: string[] = [], doc = {}) {
  // A collar is spread over two documents: for id 12, krell/12 holds the phone +358450012 and
  // settings, and targetAttributes/kr-12 holds the ownership. The doc argument is spread last, so
  // it can replace the phone. An owner of null leaves the field out altogether, which is not the
  // same as an empty owner.
  docs().adminSet(`krell/${id}`, { phone: `+3584500${id}`, ...doc });
  docs().adminSet(`targetAttributes/kr-${id}`, {
    ...(owner === null ? {} : { owner }),
    adminUsers: admins,
  });
}
/**
 * By default the listed ids are also entered as already migrated, which keeps the carrying over
 * out of tests about other things. Tests that want it pass a second list without the collar's id.
 */
const list = (krell: unknown[], migrated: unknown[] = krell) =>
  docs().adminSet(`users/${uid}`, { krell, krellMigratedW6: migrated }, true);
/**
 * Subscribes and unsubscribes at once, so it sees only what the stream delivers synchronously on
 * subscribing. If nothing is delivered, the result is an empty list.
 */
const published = () => {
  let v: readonly KrellTrackingDevice[] = [];
  KrellTargetsDelegate.instance.targetsStream.subscribe((l) => (v = l)).unsubscribe();
  return v.map((d) => d.deviceID);
};
/** The source, as after an earlier login of this phone. */
function loggedInSource(): KrellTargetsDelegate {
  // Set before the source is first asked for. The first test below leaves it out and expects
  // nothing to be published.
  AppSettings.krellLoginDone.value = '+358401111111';
  return KrellTargetsDelegate.instance;
}
const logLines = () => LogManager.instance.memoryLogs.toArray().map((e) => e.entry);

describe('the bark collar source', () => {
  signedIn();
  it('publishes nothing before a login, whatever "krell" lists', async () => {
    collar(12);
    list([12]);
    const d = KrellTargetsDelegate.instance;
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a wrong
    // publication time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect([Identity.instance.stream.value.verifiedPhone, published(), d.getDevice(12)]).toEqual([
      null,
      [],
      null,
    ]);
  });

  it('holds the integer ids, publishes owned ones, disposes a dropped one and reports the count', async () => {
    LogManager.instance.keepLogsInMemory = true;
    LogManager.instance.logLevelByTags.set('KrellTargetsDelegate', LogsLevel.info);
    collar(12);
    collar(34);
    collar(35, 'someone');
    const d = loggedInSource();
    // The text and 12.5 are not integer ids and are skipped. Of the three that remain, 35 belongs
    // to someone else: it is held, so getDevice finds it, but it is not published.
    list([12, 'x', 12.5, 34, 35]);
    await until(() => published().length === 2);
    expect(published()).toEqual([12, 34]);
    expect(d.getDevice(35)).not.toBeNull();
    const twelve = d.getDevice(12)!;
    // The device has to be fetched and spied on before the list shrinks, since getDevice gives
    // null for it afterwards.
    const dispose = vi.spyOn(twelve, 'dispose');
    list([34]);
    await until(() => published().length === 1);
    expect([dispose.mock.calls.length, d.getDevice(12)]).toEqual([1, null]);
    list([]);
    await until(() => published().length === 0);
    LogManager.instance.logLevelByTags.delete('KrellTargetsDelegate');
    // The reports count the collars held, not those published: 3 for the first list although only
    // 12 and 34 are published, then 1, then 0. The patterns end in $ so that "1 devices" would not
    // pass.
    const reports = logLines().filter((l) => l.includes('Reporting'));
    expect(reports.at(-2)).toMatch(/Reporting 1 device$/);
    expect(reports.at(-1)).toMatch(/Reporting 0 devices$/);
    expect(reports.some((l) => l.endsWith('Reporting 3 devices'))).toBe(true);
  });

  it('adds a collar by its phone number through the server and maps its answers', async () => {
    const d = loggedInSource();
    list([]);
    // The three numbers cover three answers. Collar 40 has attributes without an owner and can be
    // taken, 41 already has an owner, and no document carries +358450099.
    collar(40, null, [], {});
    docs().adminSet('krell/41', { phone: '+358450041' });
    docs().adminSet('targetAttributes/kr-41', { owner: 'someone' });
    const added = await d.addDevice('+358450040');
    expect([added.status, added.device?.deviceID]).toEqual([KrellAddStatus.success, 40]);
    // The id gets into the user's list as a result of the add; the test itself wrote an empty
    // list.
    expect(userDoc().krell).toEqual([40]);
    expect((await d.addDevice('+358450041')).status).toBe(KrellAddStatus.alreadyOwned);
    expect((await d.addDevice('+358450099')).status).toBe(KrellAddStatus.notFound);
  });

  it('gives success without a device when the added collar does not show within 10 s', async () => {
    const d = loggedInSource();
    // No document or list mentions 77, so the collar the server claims to have added can never
    // show up.
    vi.spyOn(d.client, 'addDevice').mockResolvedValue({ status: 'SUCCESS', deviceID: 77 });
    // Must come before the add, so that the 10 s timeout is started on the fake clock and can be
    // run down without real waiting.
    vi.useFakeTimers();
    const result = d.addDevice('+1');
    await vi.advanceTimersByTimeAsync(10_000);
    const r = await result;
    expect([r.status, r.device]).toEqual([KrellAddStatus.success, null]);
  });

  it('ignores an admin link whose code is no text or that the user declines', async () => {
    const d = loggedInSource();
    const news: HotNews[] = [];
    StopThePressesService.instance.news.subscribe((n) => news.push(n));
    const confirm = vi.fn((_code: string) => Promise.resolve(false));
    KrellTargetsDelegate.confirmAdminLink = confirm;
    vi.spyOn(Identity, 'ensureCompleted').mockResolvedValue(Identity.instance.stream.value);
    const claim = vi.spyOn(d.client, 'claimAdminCode');
    await d._handleAdminLink('adminKrell', { code: 12 });
    await d._handleAdminLink('adminKrell', { code: 'DECLINED' });
    // The numeric code did not even reach the question, as confirm was called once, with DECLINED.
    // Neither link led to a claim or to news.
    expect([confirm.mock.calls, claim.mock.calls, news]).toEqual([[['DECLINED']], [], []]);
    confirm.mockResolvedValue(true);
    await d._handleAdminLink('adminKrell', { code: 'NOPE' });
    expect(claim).toHaveBeenCalledWith('NOPE');
    // The claim is spied on but not replaced, so NOPE is really sent and refused. The prewarning
    // has to come before the news of the failure.
    expect(news).toEqual([HotNewsPrewarning.instance, DeepLinkFailedNews.instance]);
  });
});

describe('the bark collar source of a user with a proven phone', () => {
  const phone = '+358409876543';
  signedIn(phone);

  it('logs in the phone once, lists the demo collar and names its dog after 5 s', async () => {
    await until(() => Identity.instance.stream.value.verifiedPhone === phone);
    // The cloud and the server answer on the fake clock too, so only its time passes.
    vi.useFakeTimers();
    // Waits by moving the fake clock forward, where until would wait in real time.
    const drive = (test: () => boolean) => untilOnFakeClock(test, 30_000);
    const d = KrellTargetsDelegate.instance;
    await drive(() => published().length === 1);
    // Date.now() runs on the fake clock here, so the difference taken later is simulated time and
    // does not depend on how fast the machine is.
    const listed = Date.now();
    expect(AppSettings.krellLoginDone.value).toBe(phone);
    const device = d.getDevice(published()[0])!;
    // Right after the listing the collar still has its default name; its migrated name and icon
    // come only after the delay.
    expect(device.name).toBe('Krell');
    await drive(() => device.style.factory === KrellIcon.dogHead2);
    // Listed somewhere within the step before it was seen.
    expect(Date.now() - listed).toBeGreaterThanOrEqual(KRELL_MIGRATION_DELAY_MS - 50);
    expect(device.name).toBe(DEMO_BARK_COLLAR_MIGRATION.name);
    await drive(() => Array.isArray(userDoc().krellMigratedW6));
    expect(userDoc().krellMigratedW6).toEqual([device.deviceID]);
  });
});

describe('carrying a collar over from the older generation', () => {
  signedIn();
  async function held(id: number, doc = {}) {
    collar(id, uid, [], doc);
    const d = loggedInSource();
    // The 0 makes krellMigratedW6 a list that exists but lacks this collar. It also shows later
    // that an id is appended: the tests expect [0, 70], and a list that had been overwritten would
    // be [70].
    list([id], [0]);
    await until(() => published().includes(id));
    return { d, device: d.getDevice(id)! };
  }
  // The older document is stored under the collar's uuid, not under its numeric id.
  const legacy = (device: KrellTrackingDevice, data: Record<string, unknown>) =>
    docs().adminSet(`users/${uid}/krell/${device.uuid.toString()}`, data);

  it('names the profile from the legacy document over the migration data, and records the collar', async () => {
    const { d, device } = await held(70);
    legacy(device, { name: 'Legacy', color: 5 });
    // Both sources give a name and the legacy one must win over Old. The style is only in the
    // migration data and is taken from there.
    await d._migrateToW6(device, new _MigrationData('dogSilhouette3', '#ad0d12', 'Old'));
    await until(() => device.carrierProfile !== null);
    expect(device.name).toBe('Legacy');
    expect(device.style.factory).toBe(KrellIcon.dogSilhouette3);
    expect(userDoc().krellMigratedW6).toEqual([0, 70]);
  });

  it('makes no profile for an empty name without a phone, and records the collar', async () => {
    const { d, device } = await held(71);
    docs().adminSet('krell/71', {});
    await until(() => device.phoneNumber !== null);
    const create = vi.spyOn(CarrierProfileService.instance, 'createProfile');
    // With neither a name nor a phone number there is nothing to name a profile after.
    await device.setPhoneNumber(null);
    legacy(device, { name: '' });
    await d._migrateToW6(device, null);
    expect(create).not.toHaveBeenCalled();
    // The collar counts as carried over although no profile was made.
    expect(userDoc().krellMigratedW6).toEqual([0, 71]);
  });

  it('records nothing when the profile cannot be made, and tries again at the next listing', async () => {
    const { d, device } = await held(72);
    const create = vi
      .spyOn(CarrierProfileService.instance, 'createProfile')
      .mockResolvedValue(null);
    await d._migrateToW6(device, new _MigrationData(null, null, 'Rex'));
    expect(create).toHaveBeenCalledWith(device, 'Rex', expect.anything());
    expect(userDoc().krellMigratedW6).toEqual([0]);
    // Replaced before the next listing, so the scheduled run is only counted and changes no
    // documents.
    const again = vi.spyOn(d, '_migrateToW6').mockResolvedValue();
    vi.useFakeTimers();
    // Entering 1 alters the document and so causes a new listing, while 72 is still missing from
    // the migrated ids.
    list([72], [0, 1]);
    // Short steps give the new listing time to reach the source, for 3 s at most. The loop stops
    // at an early call, which the next expectation then reports. Only after a further full delay
    // must the run have happened.
    for (let t = 0; t < 3000 && again.mock.calls.length === 0; t += 100) {
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(again).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(KRELL_MIGRATION_DELAY_MS);
    expect(again).toHaveBeenCalledWith(device, null);
  });
});

describe('migrating markers', () => {
  signedIn();
  // Builds readable, well-formed ids: U(10) ends in 000000000010.
  const U = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

  it('stores the folders first, then the markers in them, and counts them', async () => {
    const folders: Target[] = [];
    const markers: Target[] = [];
    const store: KrellMarkerStore = {
      putNewFolder: (f, o) => {
        expect(o).toEqual({ overwrite: false });
        // Null from putNewFolder means the folder was not stored, so it must be neither counted
        // nor used as a parent.
        if (f.name === 'Broken') return Promise.resolve(null);
        folders.push(f);
        return Promise.resolve(f);
      },
      putNewMarker: (m, o) => {
        expect(o).toEqual({ noResult: true });
        markers.push(m);
        // With noResult the store has nothing to hand back, so null is no failure here and the
        // marker still counts.
        return Promise.resolve(null);
      },
    };
    KrellTargetsDelegate.markerStore = () => store;
    const poi = (n: number, folder?: number) => ({
      uuid: U(n),
      type: 'POI',
      coordinates: [24, 65],
      ...(folder === undefined ? {} : { folder_uuid: U(folder) }),
    });
    // Marker 10 stands before its folder on purpose: it can end up in A only if all the folders
    // are stored in a pass of their own first.
    const count = await loggedInSource().migrateMarkers([
      poi(10, 1),
      { uuid: U(1), type: 'FOLDER', name: 'A' },
      { uuid: U(2), type: 'FOLDER', name: 'B' },
      { uuid: U(3), type: 'FOLDER', name: 'C' },
      poi(11, 2),
      poi(12),
      {
        uuid: U(13),
        type: 'LINE',
        coordinates: [
          [24, 65],
          [24.1, 65.1],
        ],
      },
      {
        uuid: U(14),
        type: 'AREA',
        coordinates: [
          [24, 65],
          [24.1, 65.1],
          [24.2, 65],
        ],
      },
      {
        uuid: U(15),
        type: 'POI',
        coordinates: [
          [24, 65],
          [24.1, 65.1],
        ],
      },
      { uuid: U(4), type: 'FOLDER', name: 'Broken' },
      poi(16, 4),
      { uuid: 'broken' },
      'not a record',
    ]);
    // Three folders and the markers 10, 11, 12, 13, 14 and 16 make 9. Not counted are the folder
    // Broken, marker 15, which is a point with two coordinates, the record with an unreadable uuid
    // and the entry that is no object.
    expect(count).toBe(9);
    expect(folders.map((f) => f.name)).toEqual(['A', 'B', 'C']);
    // Markers keep the order of their records. Marker 16 named the folder that could not be
    // stored, so it lands at the top level instead of being lost.
    expect(markers.map((m) => [m.uuid.toString(), m.folder?.name ?? null])).toEqual([
      [U(10), 'A'],
      [U(11), 'B'],
      [U(12), null],
      [U(13), null],
      [U(14), null],
      [U(16), null],
    ]);
    expect(markers[0]).toBeInstanceOf(POITarget);
  });

  it('counts three folders and five markers, all valid, as 8', async () => {
    const store: KrellMarkerStore = {
      putNewFolder: (f) => Promise.resolve(f),
      putNewMarker: () => Promise.resolve(null),
    };
    KrellTargetsDelegate.markerStore = () => store;
    const records: Record<string, unknown>[] = [1, 2, 3].map((n) => ({
      uuid: U(n),
      type: 'FOLDER',
      name: `F${n}`,
    }));
    // Runs from 4 to 8, so five markers join the three folders, and no id is used twice.
    for (let n = 4; n <= 8; n++) records.push({ uuid: U(n), type: 'POI', coordinates: [24, n] });
    expect(await loggedInSource().migrateMarkers(records)).toBe(8);
  });
});

describe('a bark collar', () => {
  signedIn();
  it('has the id of an RFC 4122 name-based uuid and its fixed names', () => {
    const t = new KrellTrackingDevice(12);
    // The uuid follows from the namespace and the id alone, so the same collar gets the same uuid
    // each time. Changing either part would cut the link to documents stored under it.
    expect(t.uuid.toString()).toBe(uuidV5('07a2a323-5642-4e04-8d4f-07d56818a290', 'ZQ-12'));
    expect(_krellNamespace.equals(Uuid.fromString('07a2a323-5642-4e04-8d4f-07d56818a290'))).toBe(
      true,
    );
    expect([
      t.qivID,
      t.targetAttributesID,
      t.defaultName,
      t.productPicturePath,
      t.adminShareTag,
    ]).toEqual(['krell-device-12', 'kr-12', 'Krell', 'krell/krell', 'adminKrell']);
    // A collar made directly in a test is not held by the source, so the test has to dispose of it
    // itself.
    t.dispose();
  });

  it('holds the allowed callers sorted, and the same callers reordered as unchanged', async () => {
    collar(50, uid, [], { allowedCallers: ['+3584502', '+3584501', 7] });
    const t = new KrellTrackingDevice(50);
    // The 7 is no text and is dropped, which leaves two callers.
    await until(() => t.allowedCallers.length === 2);
    expect(t.allowedCallers).toEqual(['+3584501', '+3584502']);
    const changed = vi.spyOn(t, 'changed');
    docs().adminSet('krell/50', { allowedCallers: ['+3584501', '+3584502'] }, true);
    // The second write acts as a signal: once its value has arrived, the reordering before it has
    // been handled too. A single call of changed then means that the reordering caused none.
    docs().adminSet('krell/50', { barkSensitivity: 4 }, true);
    await until(() => t.barkSensitivity === 4);
    expect(changed).toHaveBeenCalledOnce();
    t.dispose();
  });

  it('moves a pending bark limit into the own profile once it is linked, then clears it', async () => {
    docs().adminSet('carrierProfiles/cp1', { ownerID: uid, name: 'Rex', breedID: '0' });
    docs().adminSet(`users/${uid}`, { carrierProfileIDs: ['cp1'] }, true);
    collar(51, uid, [], { barkLimit: 33 });
    const t = new KrellTrackingDevice(51);
    await until(() => t.pendingBarkLimit === 33);
    // As long as no profile is linked, the limit must stay in the document, or it would be lost.
    expect(docs().adminGet('krell/51')?.barkLimit).toBe(33);
    docs().adminSet('targetAttributes/kr-51', { carrierProfileID: 'cp1' }, true);
    // Waits for the field to leave the collar's document. By then the profile must already hold
    // 33, since the limit is cleared only after the move.
    await until(() => docs().adminGet('krell/51')?.barkLimit === undefined);
    expect(docs().adminGet('carrierProfiles/cp1')?.barkLimit).toBe(33);
    expect(t.pendingBarkLimit).toBeNull();
    t.dispose();
  });

  it('keeps a pending bark limit in the document when the profile does not take it', async () => {
    docs().adminSet('carrierProfiles/cp2', { ownerID: uid, name: 'Rex', breedID: '0' });
    docs().adminSet(`users/${uid}`, { carrierProfileIDs: ['cp2'] }, true);
    collar(52, uid, [], { barkLimit: 44 });
    docs().adminSet('targetAttributes/kr-52', { carrierProfileID: 'cp2' }, true);
    // False means the profile did not take the limit.
    const set = vi.spyOn(CarrierProfile.prototype, 'setBarkLimit').mockResolvedValue(false);
    const t = new KrellTrackingDevice(52);
    await until(() => set.mock.calls.length > 0);
    // Gives a mistaken removal time to reach the document before it is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect([docs().adminGet('krell/52')?.barkLimit, t.pendingBarkLimit]).toEqual([44, 44]);
    t.dispose();
  });

  // A reading of 3.2 is below the stored 120.5, so the odometer must have started again and the
  // reset falls to 0. A reading equal to the stored value leaves it alone.
  it.each<[number, number]>([
    [3.2, 0.0],
    [120.5, 120.5],
  ])('with a stored reset of 120.5 and a reading of %d keeps %d', async (reading, kept) => {
    const t = new KrellTrackingDevice(53);
    t.resetOdometer(120.5);
    t.addTrailPoint(TrailPoint.fromLatLon(61, 24, new Date(), { odometer: reading }));
    await new Promise((r) => setTimeout(r, 0));
    expect(AppSettings.krellOdoReset.of('53').value).toBe(kept);
    // toBe tells 0 from -0, so for a kept value of 0 the adjustment must really be the negated
    // number.
    expect(t.odometerAdjust).toBe(-kept);
    t.dispose();
  });

  // The points are 80, 60, 40, 20 and 0 s old and the collar must have stood still for 60 s.
  // Movement exactly 60 s back still counts against pointing, movement 80 s back no longer does,
  // and a point whose movement is unknown counts as movement.
  it.each<[string, (number | null)[], boolean]>([
    ['no movement', [], true],
    ['movement at 60 s', [60], false],
    ['movement only at 80 s', [80], true],
    ['movement unknown at 20 s', [null, 20], false],
  ])('points with standStillTime 60 and %s', (_, moving, flag) => {
    const t = new KrellTrackingDevice(54);
    const profile = {
      id: 'cp',
      parameters: { value: { standStillTime: 60 } },
      barkLimit: { value: 20 },
    };
    vi.spyOn(t, 'carrierProfile', 'get').mockReturnValue(profile as never);
    const now = Date.UTC(2026, 0, 1, 12);
    // In the last row the null marks the age after it, 20 s, as unknown. In the others -1 matches
    // no age.
    const unknown = moving.includes(null) ? moving[1] : -1;
    t.addTrailPoints(
      [80, 60, 40, 20, 0].map((age) =>
        TrailPoint.fromLatLon(61, 24, new Date(now - age * 1000), {
          moving: age === unknown ? null : moving.includes(age),
        }),
      ),
    );
    expect(t.trail.length).toBe(5);
    expect(t.getPointingFlag()).toBe(flag);
    t.dispose();
  });

  it('counts attributes without an owner as an owner of no id', async () => {
    collar(55, null, [uid]);
    const t = new KrellTrackingDevice(55);
    await until(() => t.owner !== null);
    // Attributes that lack an owner still give an owner object. The user is an admin through
    // adminUsers but not the owner, and both operations below are refused.
    expect([t.owner!.id, t.isOwner, t.isAdmin]).toEqual(['', false, true]);
    expect(await t.createAdminCode()).toBeNull();
    expect(await t.owner!.makeOwner()).toBe(false);
    t.dispose();
  });

  it('leaves the admins when an admin removes it, and the owner removes the collar', async () => {
    collar(56, 'someone', [uid]);
    collar(57);
    // The real owner's list also names 56, so the test can show that an admin leaving does not
    // touch it.
    docs().adminSet('users/someone', { krell: [56] });
    list([56, 57]);
    const admin = new KrellTrackingDevice(56);
    const owner = new KrellTrackingDevice(57);
    await until(() => admin.isAdmin && owner.isOwner);
    expect(await admin.remove()).toBe(true);
    expect(docs().adminGet('targetAttributes/kr-56')).toMatchObject({
      owner: 'someone',
      adminUsers: [],
    });
    expect(docs().adminGet('users/someone')?.krell).toEqual([56]);
    expect(await owner.remove()).toBe(true);
    expect(docs().adminGet('targetAttributes/kr-57')?.owner).toBe('');
    // Both ids are gone from the user's own list, so leaving as an admin took 56 out as well.
    expect(userDoc().krell).toEqual([]);
    admin.dispose();
    owner.dispose();
  });

  it('changes its settings through the server and reads them back from its document', async () => {
    collar(58);
    const t = new KrellTrackingDevice(58);
    await until(() => t.isOwner);
    expect(
      await t.updateSettings({
        allowedCallers: ['+2', '+1'],
        smsPositioning: true,
        updateFrequency: 30,
      }),
    ).toBe(true);
    // A true result says only that the server accepted the change; the values reach the collar
    // later through its document. The callers then come back sorted, not in the order sent.
    await until(() => t.updateFrequency === 30);
    expect([t.allowedCallers, t.smsPositioning]).toEqual([['+1', '+2'], true]);
    expect(await t.updateSettings({ updateFrequency: -1 })).toBe(false);
    const code = await t.createAdminCode();
    // The code arrives twice, as the result of the call and through the collar's own state, and
    // the two must agree.
    await until(() => t.adminCode === code);
    expect(await t.deleteAdminCode()).toBe(true);
    await until(() => t.adminCode === null);
    t.dispose();
  });
});
