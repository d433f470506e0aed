/*
 * Checks how collar types are parsed, how the signed-in user's device list becomes a set of
 * targets, and how admin codes and links are claimed. Each test signs in to a test cloud and
 * writes documents straight into its backend; the delegate singleton reacts to them, which is why
 * tests wait with `until` before they compare. The claim tests replace `claimAdminCode`, so they
 * control its answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInTestCloud, testServer, until, type TestCloud } from '../../firebase/test_firebase';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import {
  DeepLinkFailedNews,
  HotNewsPrewarning,
  StopThePressesService,
  TargetMaterializedNews,
  type HotNews,
} from '../../services/stop_the_presses_service';
import { Identity } from '../identity/identity';
import { DeviceSpecies } from './device_species';
import { QIVAuxiliaryData } from './qiv_auxiliary_data';
import { TrailPoint } from './trail_point';
import { SkorvaDeviceType } from './skorva_device_type';
import type { SkorvaTarget } from './skorva_target';
import { SkorvaTargetsDelegate } from './skorva_targets_delegate';

const server = testServer();
// Requests without a handler go through instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const MAIN = FirebaseConfig.main.options.projectId;
let cloud: TestCloud;
let uid: string;
/**
 * A function rather than a constant, because `cloud` is replaced before each test.
 */
const docs = () => cloud.backend.project(MAIN).documents;

beforeEach(async () => {
  ({ cloud, uid } = await signedInTestCloud(server));
});

/**
 * A complete, valid entry; `over` is spread last, so a case can replace or add any field.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Seven',
  priority: 1,
  addByID: false,
  gsm: true,
  vhf: false,
  led: false,
  barkSensitivity: false,
  barkTimeReset: false,
  callControl: false,
  canCall: false,
  active: true,
  ...over,
});
/**
 * Removes the key altogether, which is a different case from a field of the wrong type.
 */
const without = (key: string) => {
  const e: Record<string, unknown> = entry();
  delete e[key];
  return e;
};
const setLists = (xqDevices: unknown[], xqMigrated: unknown[] = []) =>
  docs().adminSet(`users/${uid}`, { xqDevices, xqMigrated }, true);
/**
 * Subscribes and unsubscribes at once, so it sees only what the stream delivers synchronously;
 * with nothing delivered it returns an empty list.
 */
const current = () => {
  let v: readonly SkorvaTarget[] = [];
  SkorvaTargetsDelegate.instance.targetsStream.subscribe((l) => (v = l)).unsubscribe();
  return v;
};

describe('older collar device types', () => {
  // Null as the expected name means the entry is rejected as a whole. A wrong "reindeer" value
  // only falls back to dog, while a missing or mistyped field in the later rows rejects the entry.
  it.each([
    ['a complete entry', entry(), 'Seven', DeviceSpecies.dog],
    ['"reindeer" true', entry({ reindeer: true }), 'Seven', DeviceSpecies.reindeer],
    ['"reindeer" not a bool', entry({ reindeer: 'yes' }), 'Seven', DeviceSpecies.dog],
    ['an id of 7.4', entry({ id: 7.4 }), 'Seven', DeviceSpecies.dog],
    ['no "gsm"', without('gsm'), null, null],
    ['no "name"', without('name'), null, null],
    ['a text "priority"', entry({ priority: '1' }), null, null],
    ['a number "active"', entry({ active: 1 }), null, null],
    ['no map', 'Seven', null, null],
  ])('reads %s', (_case, raw, name, species) => {
    const type = SkorvaDeviceType.fromEntry(raw);
    expect(type?.name ?? null).toBe(name);
    expect(type?.species ?? null).toBe(species);
    // Also covers the 7.4 row, whose id has to come out as 7.
    if (type !== null) expect(type.id).toBe(7);
  });

  it('lists the loaded types by id whatever their priority; an unknown id is the default type', async () => {
    // Sorting these by priority would give 9, 2, 5, so the expected 2, 5, 9 can only come from the
    // ids. The entry without "vhf" is dropped, leaving three.
    docs().adminSet('dataDocuments/skorva', {
      devices: [
        entry({ id: 9, priority: 0 }),
        entry({ id: 2, priority: 5 }),
        without('vhf'),
        entry({ id: 5, priority: 9 }),
      ],
    });
    const d = SkorvaTargetsDelegate.instance;
    await d.ensureDeviceTypes();
    await until(() => d.deviceTypes.length === 3);
    expect(d.deviceTypes.map((t) => t.id)).toEqual([2, 5, 9]);
    const unknown = d.deviceTypeForID(42);
    expect([unknown.id, unknown.name, unknown.active, unknown.species]).toEqual([
      0,
      'Skorva',
      true,
      DeviceSpecies.unknown,
    ]);
    expect([unknown.gsm, unknown.vhf, unknown.led, unknown.canCall]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the older collar source', () => {
  it('keeps one target per listed text id, marks the migrated ones, and drops exactly a removed one', async () => {
    const d = SkorvaTargetsDelegate.instance;
    // Five entries make three targets: the number 7 is not text, and the second '410001' is a
    // duplicate.
    setLists(['410001', 7, '410002', '410003', '410001'], ['410002']);
    await until(() => current().length === 3);
    expect(current().map((t) => [t.deviceID, t.migrated])).toEqual([
      ['410001', false],
      ['410002', true],
      ['410003', false],
    ]);
    const removed = d.getTarget('410002')!;
    // The spy still runs the real `dispose`, which the listener check at the end depends on.
    const dispose = vi.spyOn(removed, 'dispose');
    setLists(['410001', '410003']);
    await until(() => current().length === 2);
    expect(current().map((t) => t.deviceID)).toEqual(['410001', '410003']);
    expect(dispose).toHaveBeenCalledOnce();
    // Its position listener went with it: a later report changes nothing.
    removed.addTrailPoint(
      TrailPoint.fromLatLon(61, 24, new Date(), {
        qivAuxiliary: new QIVAuxiliaryData(60, 5, 1, 1),
      }),
    );
    // Gives a delivery that comes asynchronously the time to arrive; without the wait the null
    // check could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(removed.powerSaver.value).toBeNull();
  });

  it('bounds the wait for a claimed collar to 10 s', async () => {
    const d = SkorvaTargetsDelegate.instance;
    // Done on the real clock, before the timers are faked.
    await d.ensureDeviceTypes();
    vi.useFakeTimers();
    try {
      // '499999' is never put in the user's list, so no target appears and only the time limit can
      // end the wait.
      const claim = vi.spyOn(SkorvaFirebase.instance, 'claimAdminCode').mockResolvedValue('499999');
      const result = d.claimAdminCode('CODE');
      await vi.advanceTimersByTimeAsync(9_999);
      let settled = false;
      void result.then(() => (settled = true));
      // Advancing by 0 lets waiting promise callbacks run, so `settled` would already be true here
      // if the claim had ended before 10,000 ms.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toBeNull();
      expect(claim).toHaveBeenCalledWith('CODE');
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });

  it('asks before an admin link claims; a claimed collar is shown as materialized', async () => {
    const d = SkorvaTargetsDelegate.instance;
    await d.ensureDeviceTypes();
    const news: HotNews[] = [];
    StopThePressesService.instance.news.subscribe((n) => news.push(n));
    vi.spyOn(Identity, 'ensureCompleted').mockResolvedValue(Identity.instance.stream.value);
    const confirm = vi.fn((_code: string) => Promise.resolve(false));
    SkorvaTargetsDelegate.confirmAdminLink = confirm;
    const claim = vi.spyOn(SkorvaFirebase.instance, 'claimAdminCode');
    // A code that is not text is dropped before the question is asked; 'DECLINED' is asked about
    // but never claimed. Neither produces news.
    await d._handleAdminLink({ code: 7 });
    await d._handleAdminLink({ code: 'DECLINED' });
    expect([confirm.mock.calls, claim.mock.calls, news]).toEqual([[['DECLINED']], [], []]);

    // Once confirmed, a claim that gives no id still announces itself first and then reports the
    // failed link.
    confirm.mockResolvedValue(true);
    claim.mockResolvedValueOnce(null);
    await d._handleAdminLink({ code: 'NOPE' });
    expect(news).toEqual([HotNewsPrewarning.instance, DeepLinkFailedNews.instance]);

    claim.mockResolvedValueOnce('410009');
    // Not awaited yet: the handler waits for the claimed collar to turn up in the list, which the
    // next line brings about.
    const handled = d._handleAdminLink({ code: 'GOOD' });
    setLists(['410009']);
    await handled;
    const last = news[news.length - 1];
    expect(last).toBeInstanceOf(TargetMaterializedNews);
    // `toBe` demands the very object the delegate holds, not an equal copy.
    expect((last as TargetMaterializedNews).target).toBe(d.getTarget('410009'));
  });
});
