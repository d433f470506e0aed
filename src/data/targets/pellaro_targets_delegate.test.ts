/*
 * Runs the collar source and single collars against an in-memory cloud, with a newly signed-in
 * user for each test. Tests write documents as the back end would, wait until the change has
 * reached the target, then check its state, its calls or the news posted. The first group covers
 * the list of collars and admin links, the others a single target: ids and rights, radio values,
 * message order, upgrade news and media. Snapshots arrive asynchronously, so a step that depends
 * on an earlier write has to wait for it first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInTestCloud, testServer, until, type TestCloud } from '../../firebase/test_firebase';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { LiveFirebase } from '../../firebase/live_firebase';
import { CloudPlatform } from '../../platform/cloud/cloud_app';
import { Timestamp } from '../../platform/cloud/cloud_values';
import {
  DeepLinkFailedNews,
  HotNewsPrewarning,
  SoftwareUpgradeNews,
  StopThePressesService,
  type HotNews,
} from '../../services/stop_the_presses_service';
import { LiveService } from '../../services/live_service';
import { SwUpgradeStatus } from '../../services/sw_upgrade';
import { Identity } from '../identity/identity';
import { d } from '../../network/qrv/testing/encode';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { QIVHistoryService } from './qiv_history';
import { GroupsDelegate, type QIVGroup } from './qiv_groups';
import type { Target } from './target';
import { TrackingDeviceTarget } from './tracking_device_target';
import { isPlainFileName, kPellaroNamespace, PellaroTarget } from './pellaro_target';
import { PellaroAddStatus, PellaroTargetsDelegate } from './pellaro_targets_delegate';
import { uuidV5 } from './testing/uuid_v5';

const server = testServer();
// Requests without a handler pass through instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const MAIN = FirebaseConfig.main.options.projectId;
let cloud: TestCloud;
let uid: string;
const docs = () => cloud.backend.project(MAIN).documents;

beforeEach(async () => {
  ({ cloud, uid } = await signedInTestCloud(server));
});

/** A collar of `type` owned by `owner`, with extra admins. */
function collar(id: number, type = 'ActiveV2', owner: string | null = uid, admins: string[] = []) {
  docs().adminSet(`devices/${id}`, { deviceType: type, shareName: `S${id}`, imei: `35${id}` });
  docs().adminSet(`targetAttributes/${id}`, { owner, adminUsers: admins });
}
/**
 * The last argument merges the field into the document; without it the write replaces the whole
 * document.
 */
const setDevices = (devices: unknown[]) => docs().adminSet(`users/${uid}`, { devices }, true);
const ids = (list: readonly PellaroTarget[]) => list.map((t) => t.liveID);
/**
 * Subscribes and leaves at once, so it relies on the stream handing its current value to a new
 * subscriber synchronously; otherwise the list would be empty.
 */
const current = () => {
  let v: readonly PellaroTarget[] = [];
  PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (v = l)).unsubscribe();
  return v;
};

describe('the cellular collar source', () => {
  it('writes an empty devices list once into a user document without one, and shows nothing', async () => {
    const d = PellaroTargetsDelegate.instance;
    await d.ensureDeviceTypes();
    await until(() => Array.isArray(docs().adminGet(`users/${uid}`)?.devices));
    expect(docs().adminGet(`users/${uid}`)?.devices).toEqual([]);
    expect(current()).toEqual([]);
  });

  it('keeps one target per integer id in first-seen order, removes exactly the dropped one, and empties on sign-out', async () => {
    collar(12);
    collar(13);
    collar(14);
    const d = PellaroTargetsDelegate.instance;
    // The text, the null and the second 12 have to be skipped, which leaves 12, 13 and 14 in the
    // order they were first seen.
    setDevices([12, 'x', null, 12, 13, 14]);
    await until(() => current().length === 3);
    expect(ids(current())).toEqual([12, 13, 14]);
    const kept = d.getTarget(14)!;
    // Fetched while the collar is still listed, so that the spy is in place before the removal
    // calls dispose.
    const removed = d.getTarget(13)!;
    const dispose = vi.spyOn(removed, 'dispose');
    setDevices([12, 14]);
    await until(() => current().length === 2);
    expect(ids(current())).toEqual([12, 14]);
    expect(dispose).toHaveBeenCalledOnce();
    // The same object has to survive the list change; a rebuilt target for 14 would lose the state
    // it had gathered.
    expect(d.getTarget(14)).toBe(kept);
    await LiveFirebase.auth.signOut();
    await until(() => current().length === 0);
    expect(d.getTarget(12)).toBeNull();
  });

  it('shows an admin who is not the owner, hides it when the admin is removed, never shows a retired type', async () => {
    collar(20, 'ActiveV2', 'someone', [uid]);
    collar(21, 'ActiveOld');
    setDevices([20, 21]);
    const d = PellaroTargetsDelegate.instance;
    await until(() => current().length === 1);
    expect(ids(current())).toEqual([20]);
    // The target for 21 exists although it is not listed: ready decides about showing a collar,
    // not about holding it.
    expect(d.getTarget(21)!.ready).toBe(false);
    expect([d.getTarget(20)!.isOwner, d.getTarget(20)!.isAdmin]).toEqual([false, true]);
    // Removing the admin takes the collar off its list too; its attributes are no longer its.
    docs().adminSet('targetAttributes/20', { owner: 'someone', adminUsers: [] });
    setDevices([21]);
    await until(() => current().length === 0);
  });

  it('gives alreadyOwned at once for a collar of another user', async () => {
    docs().adminSet('devices/30', { deviceType: 'ActiveV2' });
    docs().adminSet('targetAttributes/30', { owner: 'someone' });
    // The cast allows a request with only the two fields that matter here.
    const r = await PellaroTargetsDelegate.instance.addTarget({
      deviceLiveId: 30,
      deviceType: 'ActiveV2',
    } as never);
    expect(r.status).toBe(PellaroAddStatus.alreadyOwned);
  });

  it('turns hasMigratedDevices off again when the migrated list is emptied', async () => {
    const d = PellaroTargetsDelegate.instance;
    await d.ensureDeviceTypes();
    docs().adminSet(`users/${uid}`, { devicesMigratedW6: [5] }, true);
    await until(() => d.hasMigratedDevices);
    docs().adminSet(`users/${uid}`, { devicesMigratedW6: [] }, true);
    await until(() => !d.hasMigratedDevices);
  });

  it('ignores an admin link without a text code or that the user declines; a refused code posts the pre-warning, then the failure', async () => {
    const d = PellaroTargetsDelegate.instance;
    const news: HotNews[] = [];
    StopThePressesService.instance.news.subscribe((n) => news.push(n));
    const confirm = vi.fn((_code: string) => Promise.resolve(false));
    PellaroTargetsDelegate.confirmAdminLink = confirm;
    vi.spyOn(Identity, 'ensureCompleted').mockResolvedValue(Identity.instance.stream.value);
    // The spy only records and lets the real call through, so the refusal of 'NOPE' comes from the
    // test cloud.
    const claim = vi.spyOn(LiveFirebase.instance, 'claimAdminCode');
    // A numeric code has to be dropped before the user is asked anything.
    await d._handleAdminLink({ code: 7 });
    expect(confirm).not.toHaveBeenCalled();
    await d._handleAdminLink({ code: 'DECLINED' });
    expect(confirm).toHaveBeenCalledWith('DECLINED');
    // After the declined link there must be neither a claim nor any news, so declining leaves no
    // trace.
    expect([claim.mock.calls, news]).toEqual([[], []]);
    confirm.mockResolvedValue(true);
    await d._handleAdminLink({ code: 'NOPE' });
    await until(() => news.length === 2);
    expect(claim).toHaveBeenCalledWith('NOPE');
    expect(news).toEqual([HotNewsPrewarning.instance, DeepLinkFailedNews.instance]);
  });

  it('asks the question the screens set while the sign-in was still running', async () => {
    const d = PellaroTargetsDelegate.instance;
    PellaroTargetsDelegate.confirmAdminLink = () => Promise.resolve(false);
    // The promise executor runs synchronously, so signedIn already holds the real resolver when it
    // is called below.
    let signedIn: () => void = () => {};
    vi.spyOn(Identity, 'ensureCompleted').mockReturnValue(
      new Promise((r) => (signedIn = () => r(Identity.instance.stream.value))),
    );
    const handled = d._handleAdminLink({ code: 'LATE' });
    const asked = vi.fn((_code: string) => Promise.resolve(false));
    // Replaced while the handler is still waiting for the sign-in. The test passes only if the
    // handler reads the question after that wait and not when the link arrives.
    PellaroTargetsDelegate.confirmAdminLink = asked;
    signedIn();
    await handled;
    expect(asked).toHaveBeenCalledWith('LATE');
  });
});

describe('a cellular collar', () => {
  it('has the id of an RFC 4122 name-based uuid, its ids and picture path', async () => {
    await PellaroTargetsDelegate.instance.ensureDeviceTypes();
    collar(40, 'XQ Plus');
    // Replaces the document written by collar(): the id rules need a six-digit share name instead
    // of 'S40'.
    docs().adminSet('devices/40', { deviceType: 'XQ Plus', shareName: '412345' });
    const t = new PellaroTarget(40);
    // The expected uuid is computed by a separate test helper, so a mistake in the production
    // derivation cannot confirm itself.
    expect(t.uuid.toString()).toBe(uuidV5(kPellaroNamespace.toString(), '40'));
    // vhfID needs both the type and the share name, so waiting for it covers everything compared
    // below.
    await until(() => t.vhfID !== null);
    expect([t.skorvaID, t.vhfID, t.productPicturePath, t.qivID]).toEqual([
      '412345',
      '512345',
      'pellaro/xqplus',
      'pellaro-device-40',
    ]);
    t.dispose();
  });

  it('counts no owner as nobody, also for a user without an id', async () => {
    await PellaroTargetsDelegate.instance.ensureDeviceTypes();
    docs().adminSet('devices/41', { deviceType: 'ActiveV2' });
    docs().adminSet('targetAttributes/41', { adminUsers: ['other'] });
    const t = new PellaroTarget(41);
    expect([t.isOwner, t.isAdmin, t.ready]).toEqual([false, false, false]);
    const value = Identity.instance.stream.value;
    // Only the user id is replaced; the rest of the identity stays as the sign-in left it.
    vi.spyOn(Identity.instance.stream, 'value', 'get').mockReturnValue({
      ...value,
      userID: null,
    } as never);
    expect([t.isOwner, t.isAdmin]).toEqual([false, false]);
    t.dispose();
  });

  it('accepts only plain media file names', () => {
    // Each refused name breaks a different rule: a slash, two dots, a backslash, a control
    // character, 200 characters against a limit of 128, and no characters at all.
    expect(
      ['rec1.ogg', 'a/b.ogg', '..', 'x\\y', 'a\u0001', 'x'.repeat(200), ''].map(isPlainFileName),
    ).toEqual([true, false, false, false, false, false, false]);
  });
});

describe('radio values a receiver heard', () => {
  it('show at once offline and are stored on reconnect; a refusal puts the shown ones back', async () => {
    await PellaroTargetsDelegate.instance.ensureDeviceTypes();
    collar(60);
    docs().adminSet('devices/60', { deviceType: 'ActiveV2', devicePassword: 'old1' });
    const t = new PellaroTarget(60);
    await until(() => t.isAdmin && t.devicePassword === 'old1');
    CloudPlatform.instance.online = false;
    // Not awaited, because the write finishes only after the connection is back, which happens
    // further down.
    void t.updateVHFData(3, 'new1', '7');
    // Holds without any wait, since updateVHFData changes the shown values before its first await.
    expect([t.knownBarkSensitivity, t.devicePassword]).toEqual([3, 'new1']);
    expect(docs().adminGet('devices/60')?.devicePassword).toBe('old1');
    CloudPlatform.instance.online = true;
    await until(() => docs().adminGet('devices/60')?.devicePassword === 'new1');
    expect(docs().adminGet('devices/60')?.barkSensitivity).toBe(3);

    const rules = docs().rules;
    // Refuses just the password 'bad' and leaves other writes to the rules that were there before.
    docs().rules = (r) => (r.after?.devicePassword === 'bad' ? 'refused' : (rules?.(r) ?? null));
    await t.updateVHFData(5, 'bad', '7');
    // Sensitivity 5 went out in the same update as the refused password, so both fall back to the
    // last accepted pair, 3 and 'new1'.
    expect([t.knownBarkSensitivity, t.devicePassword]).toEqual([3, 'new1']);
    expect(docs().adminGet('devices/60')?.devicePassword).toBe('new1');
    t.dispose();
  });
});

describe('system messages and software', () => {
  const b64 = (s: string) => btoa(s);
  async function numbered() {
    await PellaroTargetsDelegate.instance.ensureDeviceTypes();
    collar(50);
    docs().adminSet('devices/50', { deviceType: 'ActiveV2' });
    const t = new PellaroTarget(50);
    // Replaced by an empty function, so the tests see which texts are passed on and in what order,
    // without needing messages that decode.
    const handled = vi.spyOn(t, '_handleSystemMessage').mockImplementation(() => {});
    // Text, number and time go out in one write, because the intake ignores a snapshot that lacks
    // any of them. The number doubles as the minute of the time, so message 7 is stamped seven
    // minutes past the hour.
    const message = (n: number, text = `m${n}`) =>
      docs().adminSet(
        'devices/50',
        {
          lastSystemMessage: b64(text),
          lastSystemMessageNumber: n,
          lastSystemMessageTimestamp: Timestamp.fromMillis(Date.UTC(2026, 0, 1, 0, n)),
        },
        true,
      );
    return { t, handled, message };
  }

  // The first number only sets the starting point: after 7, message 8 is handled. After 10, the
  // lower 9 is not handled but still becomes the held number.
  it.each([
    [[7, 8], ['m8'], 8],
    [[10, 9], [], 9],
  ])('numbers %j: handles %j, holds %i', async (seq, want, held) => {
    const { t, handled, message } = await numbered();
    for (const n of seq) {
      message(n);
      // Each number has to arrive before the next is written, since a skipped snapshot would look
      // like a gap.
      await until(() => t.lastSystemMessageNumber === n);
    }
    expect(handled.mock.calls.map((c) => c[0])).toEqual(want);
    expect(t.lastSystemMessageNumber).toBe(held);
    t.dispose();
  });

  it('fetches what it missed since the time of the last one, in order', async () => {
    const { t, handled, message } = await numbered();
    const fetch = vi
      .spyOn(QIVHistoryService.instance, 'fetchPellaroSystemMessages')
      .mockResolvedValue(['a', 'b', 'c']);
    message(7);
    await until(() => t.lastSystemMessageNumber === 7);
    message(10);
    await until(() => handled.mock.calls.length === 3);
    // The fetch starts from the time of message 7, the last one seen, not from that of message 10.
    expect(fetch).toHaveBeenCalledWith(50, new Date(Date.UTC(2026, 0, 1, 0, 7)));
    expect(handled.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'c']);
    expect(t.lastSystemMessageNumber).toBe(10);
    t.dispose();
  });

  it('applies the missed messages once and before a newer one that comes during the fetch', async () => {
    const { t, handled, message } = await numbered();
    let reply: (list: string[]) => void = () => {};
    vi.spyOn(QIVHistoryService.instance, 'fetchPellaroSystemMessages').mockReturnValue(
      new Promise((resolve) => (reply = resolve)),
    );
    message(7);
    await until(() => t.lastSystemMessageNumber === 7);
    message(9);
    await until(() => t.lastSystemMessageNumber === 9);
    message(10);
    await until(() => t.lastSystemMessageNumber === 10);
    // Message 10 directly follows 9 and could be applied at once, but it has to queue behind the
    // fetch still out.
    expect(handled).not.toHaveBeenCalled();
    // The reply already holds message 10, which came meanwhile.
    reply(['m8', 'm9', 'm10']);
    await until(() => handled.mock.calls.length === 3);
    // A short pause in which an extra fourth call would show up; the wait above ends as soon as
    // there are three.
    await new Promise((r) => setTimeout(r, 20));
    expect(handled.mock.calls.map((c) => c[0])).toEqual(['m8', 'm9', 'm10']);
    t.dispose();
  });

  it('posts upgrade news only when one version follows another', async () => {
    await PellaroTargetsDelegate.instance.ensureDeviceTypes();
    const news: HotNews[] = [];
    StopThePressesService.instance.news.subscribe((n) => news.push(n));
    collar(51);
    // Starts with an empty version, so the change to 2.3.0 has no known predecessor and must stay
    // silent. Only the change to 2.4.0 is news.
    docs().adminSet('devices/51', { deviceType: 'ActiveV2', swVersion: '' });
    const t = new PellaroTarget(51);
    await until(() => t.software !== null);
    docs().adminSet('devices/51', { swVersion: '2.3.0' }, true);
    await until(() => t.software?.version === '2.3.0');
    docs().adminSet('devices/51', { swVersion: '2.4.0' }, true);
    await until(() => news.length === 1);
    expect(news[0]).toBeInstanceOf(SoftwareUpgradeNews);
    expect((news[0] as SoftwareUpgradeNews).success).toBe(true);
    t.dispose();
  });

  const PHONE = '*LOAK0401234567';
  const LOCATION = '*AAW725AJXo7jw0YA';
  // The cases below differ only in the part passed as value.
  const software = (value: string) => `$*+BADA*K${d(35000, 3)}${value}${PHONE}$`;

  // The columns are the case name, the encoded value, the expected status, the success flag of
  // each news item, and the number of version refreshes.
  it.each([
    ['startSoftwareUpdate', 'AAAAAAAAAAAAAAA', SwUpgradeStatus.upgrading, [], 0],
    ['otaUpdateFinished', 'BAA', SwUpgradeStatus.success, [true], 1],
    // a failure cause of 100 and up: the error flag, whatever else the report says
    ['otaUpdateFinished with the error flag', `B${d(100, 2)}`, SwUpgradeStatus.failed, [false], 0],
    ['otaUpdateError', `C${d(100, 2)}${d(107, 2)}`, SwUpgradeStatus.failed, [false], 0],
  ])(
    'takes %s (configuration %s) as its status, with its news',
    async (_variant, value, status, successes, refreshes) => {
      await PellaroTargetsDelegate.instance.ensureDeviceTypes();
      const news: HotNews[] = [];
      StopThePressesService.instance.news.subscribe((n) => news.push(n));
      collar(53);
      const t = new PellaroTarget(53);
      // Keeps the finished report from asking the live server and counts how often it would have.
      const refresh = vi.spyOn(t, 'refreshSoftwareVersion').mockResolvedValue(null);
      // Called directly, so message numbers and their starting point play no part here.
      t._handleSystemMessage(software(value));
      expect(t.swUpgradeStatus).toBe(status);
      // Other kinds of news may pass through the same stream, so only upgrade news is counted.
      const upgrades = () =>
        news.filter((n): n is SoftwareUpgradeNews => n instanceof SoftwareUpgradeNews);
      await until(() => upgrades().length === successes.length);
      expect(upgrades().map((n) => n.success)).toEqual(successes);
      expect(refresh).toHaveBeenCalledTimes(refreshes);
      t.dispose();
    },
  );

  it.each([
    ['its report, then its new version', ['report', '2.4.0']],
    ['its new version, then its report', ['2.4.0', 'report']],
    ['its report twice and its version again', ['report', '2.4.0', 'report', '2.4.0']],
  ])('tells of one upgrade once, seeing %s', async (_order, steps) => {
    await PellaroTargetsDelegate.instance.ensureDeviceTypes();
    const news: HotNews[] = [];
    StopThePressesService.instance.news.subscribe((n) => news.push(n));
    collar(56);
    docs().adminSet('devices/56', { swVersion: '2.3.0' }, true);
    const t = new PellaroTarget(56);
    vi.spyOn(t, 'refreshSoftwareVersion').mockResolvedValue(null);
    // The old version has to be held first; otherwise 2.4.0 would be the first version seen and no
    // news in itself.
    await until(() => t.software?.version === '2.3.0');
    for (const step of steps) {
      if (step === 'report') {
        t._handleSystemMessage(software('BAA'));
      } else {
        docs().adminSet('devices/56', { swVersion: step }, true);
        // When 2.4.0 is written a second time this is true at once, and the target ignores the
        // unchanged version.
        await until(() => t.software?.version === step);
      }
    }
    await new Promise((r) => setTimeout(r, 20));
    expect(news.filter((n) => n instanceof SoftwareUpgradeNews)).toHaveLength(1);
    // The next upgrade is news again.
    t._handleSystemMessage(software('AAAAAAAAAAAAAAA'));
    t._handleSystemMessage(software('BAA'));
    docs().adminSet('devices/56', { swVersion: '2.5.0' }, true);
    await until(() => t.software?.version === '2.5.0');
    await new Promise((r) => setTimeout(r, 20));
    expect(news.filter((n) => n instanceof SoftwareUpgradeNews)).toHaveLength(2);
    t.dispose();
  });

  // Only the first case reaches the trail. The second differs from it in the type digits alone,
  // the third in the file name, which holds a path.
  it.each([
    // [MIME type digits, file name, the sound annotated]
    ['KCB', 'rec7', 'rec7'],
    ['///', 'rec7', null],
    ['KCB', '../rec7', null],
  ])('adds a media notice of type %s and file %j to the trail as %j', async (mime, name, sound) => {
    await PellaroTargetsDelegate.instance.ensureDeviceTypes();
    collar(54);
    const t = new PellaroTarget(54);
    t._handleSystemMessage(
      `$*5BADAAAABAAAAAA${mime}BlD${d(name.length)}${name}${LOCATION}${PHONE}$`,
    );
    const sounds = [...t.trail].map((p) => p.annotation?.sound ?? null);
    expect(sounds).toEqual(sound === null ? [] : [sound]);
    if (sound !== null) expect(t.trail.last.annotation?.byme).toBe(false);
    t.dispose();
  });

  it('has the groups that show the collar as an older-family device post their targets on a new version', async () => {
    await PellaroTargetsDelegate.instance.ensureDeviceTypes();
    // A bare group member that carries nothing but the id by which the groups are searched.
    class GroupCollar extends TrackingDeviceTarget {
      constructor(private readonly _qivID: string) {
        super(Uuid.v4());
      }
      override get qivID(): string {
        return this._qivID;
      }
    }
    // Only the two members the lookup and the posting use are faked, hence the cast where the
    // groups are set.
    const group = (id: string) => ({
      targetsStream: new ValueSubject<readonly Target[]>([new GroupCollar(id)]),
      _postTargets: vi.fn(),
    });
    const showing = group('skorva-device-412345');
    const other = group('skorva-device-499999');
    GroupsDelegate.instance.groups.value = [showing, other] as unknown as QIVGroup[];
    collar(55, 'XQ Plus');
    // Both the type and the six-digit share name are needed: together they give the id 412345,
    // which only the first group shows.
    docs().adminSet('devices/55', { deviceType: 'XQ Plus', shareName: '412345', swVersion: '1' });
    const t = new PellaroTarget(55);
    await until(() => t.software?.version === '1');
    docs().adminSet('devices/55', { swVersion: '2' }, true);
    await until(() => t.software?.version === '2');
    // Version 1 and version 2 each make one call. The first version counts here although it is no
    // upgrade news, because the groups show the version itself.
    expect([showing._postTargets.mock.calls.length, other._postTargets.mock.calls.length]).toEqual([
      2, 0,
    ]);
    t.dispose();
  });

  it('asks the live server at most once a minute with a maximum age of 60 s', async () => {
    await PellaroTargetsDelegate.instance.ensureDeviceTypes();
    collar(52);
    docs().adminSet('devices/52', { deviceType: 'ActiveV2', swVersion: '2.3.0' });
    const t = new PellaroTarget(52);
    await until(() => t.software !== null);
    const ask = vi
      .spyOn(LiveService.instance, 'getDeviceSwUpdate')
      .mockResolvedValue({ data: { swVersion: '2.4.0', packageId: 'p' } } as never);
    // No answer is held yet, so the first call asks despite the maximum age. The second finds an
    // answer that is only moments old.
    expect((await t.refreshSoftwareVersion(60_000))?.newVersion).toBe('2.4.0');
    await t.refreshSoftwareVersion(60_000);
    expect(ask).toHaveBeenCalledOnce();
    // Moves the last answer 61 seconds back, just past the limit, instead of waiting for real time
    // to pass.
    t.softwareRefreshTime = new Date(Date.now() - 61_000);
    await t.refreshSoftwareVersion(60_000);
    expect(ask).toHaveBeenCalledTimes(2);
    // Finding an offer must not look like a running upgrade.
    expect(t.swUpgradeStatus).toBe(SwUpgradeStatus.idle);
    t.dispose();
  });
});
