/*
 * Runs collar targets and the dog record copy against a test cloud with two Firebase projects, the
 * main one and the older one. A test seeds documents with adminSet, builds a target through
 * collar() or unmigrated(), waits with until() for the data to arrive, and then reads the target
 * or the stored documents back. Commands are observed at two outlets: the test receiver link
 * collects the radio texts, and a spy on sendCommand stands in for the cloud. The cloud and the
 * user are renewed before each test, while the server and the clock are shared by the whole
 * module.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInTestCloud, testServer, until, type TestCloud } from '../../firebase/test_firebase';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { Bytes, Timestamp } from '../../platform/cloud/cloud_values';
import { useTestReceiverLink } from '../../services/xq_vhf_service/vhf_test_link';
import { Identity } from '../identity/identity';
import { IdentityData, UserMode } from '../identity/identity_records';
import { CarrierProfileService } from './carrier_profiles';
import type { PellaroTarget } from './pellaro_target';
import { PellaroTargetsDelegate } from './pellaro_targets_delegate';
import { QIVAuxiliaryData } from './qiv_auxiliary_data';
import { parseDogBirthDate } from './skorva_dog_migration';
import { kSkorvaNamespace, SkorvaTarget } from './skorva_target';
import { SkorvaTargetsDelegate } from './skorva_targets_delegate';
import { TrailPoint } from './trail_point';
import { uuidV5 } from './testing/uuid_v5';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const MAIN = FirebaseConfig.main.options.projectId;
const OLDER = FirebaseConfig.older.options.projectId;
let cloud: TestCloud;
let uid: string;
/**
 * Functions rather than constants, because the cloud is assigned only in beforeEach and replaced
 * for each test.
 */
const main = () => cloud.backend.project(MAIN).documents;
const older = () => cloud.backend.project(OLDER).documents;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the two module variables.
  ({ cloud, uid } = await signedInTestCloud(server));
  await SkorvaTargetsDelegate.instance.ensureDeviceTypes();
});

// The demo's models: 1 radio only, 2 cellular only, 3 both, 4 neither, 6 retired.
const RADIO = 1;
const CELL = 2;
const BOTH = 3;
const NEITHER = 4;
const RETIRED = 6;

/** A collar of the user of that model, whose target is followed until it holds the type. */
async function collar(id: string, type: number, device: Record<string, unknown> = {}) {
  // The older project holds the collar's own document and the main project holds its ownership,
  // under the device id with "xq-" in front. Both are written before the target exists.
  older().adminSet(`devices/${id}`, { deviceType: type, ...device });
  main().adminSet(`targetAttributes/xq-${id}`, { owner: uid });
  const t = new SkorvaTarget(id, true);
  // Type and ownership come from different projects and can arrive in either order, so both are
  // awaited before a test uses the target.
  await until(() => t.deviceType.id === type && t.isOwner);
  return t;
}

/**
 * Grows by 1000 ms with each report, so a later report also has the later time even when two are
 * made within the same millisecond.
 */
let clock = Date.now();
/** A position with the settings the collar reports. */
const report = (
  aux: [number | null, number | null, number | null, number | null],
  sourceCodec = 'QIV',
) =>
  TrailPoint.fromLatLon(61.5, 23.7, new Date((clock += 1000)), {
    qivAuxiliary: new QIVAuxiliaryData(...aux),
    sourceCodec,
  });

/** Adds a point and lets the trail announce it. */
async function add(t: SkorvaTarget, point: TrailPoint) {
  t.addTrailPoint(point);
  // A zero timeout gives way to the promise callbacks already queued before the caller looks at
  // the values.
  await new Promise((r) => setTimeout(r, 0));
}

describe('an older collar', () => {
  it('has the ids, paths and names of its device id and model', async () => {
    const t = await collar('410001', BOTH, { devicePassword: 'pw-secret' });
    // A version 5 UUID depends only on namespace and name, so another namespace would give the
    // same collar a different id. The expected value is computed by a separate helper.
    expect(t.uuid.toString()).toBe(uuidV5('57eb7550-3648-4338-80dd-bc2b50f998fa', '410001'));
    expect(kSkorvaNamespace.toString()).toBe('57eb7550-3648-4338-80dd-bc2b50f998fa');
    const path = await firstValueFrom(t.qivPositioningPath);
    // The radio id differs from the device id here: the leading 4 becomes 5, so 410001 gives
    // 510001. The picture path ends in the model number, 3 for BOTH.
    expect([t.qivID, path, t.targetAttributesID, t.productPicturePath, t.vhfID]).toEqual([
      'skorva-device-410001',
      { deviceKey: '410001', path: 'dlocs/410001' },
      'xq-410001',
      'skorva/3',
      '510001',
    ]);
    expect(t.name).toBe('Skorva Duo');
    // Without this wait the next check could pass merely because the password had not arrived yet.
    await until(() => t.devicePassword === 'pw-secret');
    expect(`${t.toString()} ${String(t)}`).not.toContain('pw-secret');
    t.dispose();
  });

  it.each([
    ['an active model', BOTH, false, true],
    ['a retired model', RETIRED, false, false],
    ['a collar that a cellular collar also shows', BOTH, true, false],
  ])('is shown for %s: %s', async (_case, type, cellular, shown) => {
    // Answers only for this collar's id, so the last case also shows that the lookup is made with
    // the right id. An empty object is enough, since only the presence of a cellular target
    // counts.
    vi.spyOn(PellaroTargetsDelegate.instance, 'getTargetBySkorvaID').mockImplementation((id) =>
      cellular && id === '410002' ? ({} as PellaroTarget) : null,
    );
    const t = await collar('410002', type);
    expect(t.showDevice).toBe(shown);
    t.dispose();
  });

  it('holds a power saving set on against reports of off, until the collar reports on', async () => {
    vi.spyOn(SkorvaFirebase.instance, 'sendCommand').mockResolvedValue(true);
    const t = await collar('410003', CELL);
    await add(t, report([null, null, null, 0]));
    expect(t.powerSaver.value).toBe(false);
    expect(await t.setPowerSaver(true)).toBe(true);
    // The pair of shown value and pending mark: a command sets both, and the mark tells that the
    // collar has not confirmed yet.
    const held = () => [t.powerSaver.value, t.powerSaver.pending];
    expect(held()).toEqual([true, true]);
    // This report still says off, as one sent before the command took effect would, so the pending
    // value stays on.
    await add(t, report([null, null, null, 0]));
    expect(held()).toEqual([true, true]);
    await add(t, report([null, null, null, 1]));
    expect(held()).toEqual([true, false]);
    // The mark was cleared by the report of on, so the same report of off that was held back
    // before is now taken.
    await add(t, report([null, null, null, 0]));
    expect(held()).toEqual([false, false]);
    t.dispose();
  });

  it('ignores the cellular interval of a point heard over the radio', async () => {
    const t = await collar('410004', BOTH);
    // The 60 is the cellular interval and is dropped because the codec is VHF, while the radio
    // interval 5 and the beacon state 1 are taken from the same point.
    await add(t, report([60, 5, 1, null], 'VHF'));
    expect([t.trackingFrequency.value, t.vhfTrackingFrequency.value, t.beaconLight.value]).toEqual([
      null,
      5,
      true,
    ]);
    // The same numbers with the default codec: now 60 is accepted, so the source of the point
    // decides and not the value.
    await add(t, report([60, 5, 1, null]));
    expect(t.trackingFrequency.value).toBe(60);
    t.dispose();
  });

  it('follows its document, where a field of another type counts as absent', async () => {
    const t = await collar('410005', CELL, {
      enabledUntil: Timestamp.fromMillis(Date.UTC(2027, 0, 1)),
      barkSensitivity: 4,
      allCallsEnabled: 0,
      swVersion: 12,
      phoneNumber: '+358401234567',
    });
    await until(() => t.swVersion === 12);
    expect([
      t.enabledUntil?.toISOString(),
      t.enabledUntilStream.value?.toISOString(),
      t.barkSensitivity.value,
      t.callsEnabled,
      t.phoneNumber,
    ]).toEqual(['2027-01-01T00:00:00.000Z', '2027-01-01T00:00:00.000Z', 4, false, '+358401234567']);
    // The version is now a string, which must read as null, neither parsed to 13 nor left at 12.
    // Calls read as enabled for 2, so the value need not be exactly 1.
    older().adminSet('devices/410005', { swVersion: '13', allCallsEnabled: 2 }, true);
    // Both fields change in one write, so the calls serve as the sign that the new version field
    // has arrived too.
    await until(() => t.callsEnabled === true);
    expect(t.swVersion).toBeNull();
    t.dispose();
  });
});

describe('older collar commands', () => {
  type Case = [
    string,
    number,
    string,
    boolean,
    boolean,
    (t: SkorvaTarget) => Promise<boolean>,
    string[],
    [string, number | null][],
    boolean,
  ];
  // A command succeeds when at least one route takes it: with both routes and the cloud refusing,
  // the radio alone gives true, and with the receiver away the cloud alone does. The cellular
  // interval goes to the cloud even for the radio only model. An id holding a comma or a hash, the
  // separators of the radio text, sends no text but still reaches the cloud.
  const cases: Case[] = [
    // [what, model, device id, receiver connected, cloud accepts, command, radio texts, cloud commands, result]
    [
      'beacon on over the radio',
      RADIO,
      '123456',
      true,
      true,
      (t) => t.setBeaconLight(true),
      ['@123456,/,1,#'],
      [],
      true,
    ],
    [
      'beacon on, receiver away',
      RADIO,
      '123456',
      false,
      true,
      (t) => t.setBeaconLight(true),
      [],
      [],
      false,
    ],
    [
      'beacon on with both',
      BOTH,
      '123456',
      true,
      true,
      (t) => t.setBeaconLight(true),
      ['@123456,/,1,#'],
      [['LD', 1]],
      true,
    ],
    [
      'beacon off with both, cloud refusing',
      BOTH,
      '123456',
      true,
      false,
      (t) => t.setBeaconLight(false),
      ['@123456,/,0,#'],
      [['LD', 0]],
      true,
    ],
    [
      'odometer reset with both',
      BOTH,
      '123456',
      true,
      true,
      (t) => t.resetOdometer(),
      ['@123456,O,0,#'],
      [['OD', 0]],
      true,
    ],
    [
      'barking time reset with both',
      BOTH,
      '123456',
      true,
      true,
      (t) => t.resetBarkingTime(),
      ['@123456,1,,#'],
      [['RB', 0]],
      true,
    ],
    [
      'radio interval with both',
      BOTH,
      '123456',
      false,
      true,
      (t) => t.setVHFTrackingFrequency(30),
      [],
      [['HF', 30]],
      true,
    ],
    [
      'bark sensitivity over the radio',
      RADIO,
      '123456',
      true,
      true,
      (t) => t.setBarkSensitivity(6),
      ['@123456,0,6,#'],
      [],
      true,
    ],
    [
      'beacon with neither',
      NEITHER,
      '123456',
      true,
      true,
      (t) => t.setBeaconLight(true),
      [],
      [],
      false,
    ],
    [
      'odometer reset with neither',
      NEITHER,
      '123456',
      true,
      true,
      (t) => t.resetOdometer(),
      [],
      [],
      false,
    ],
    [
      'cellular interval',
      RADIO,
      '123456',
      true,
      true,
      (t) => t.setTrackingFrequency(600),
      [],
      [['UF', 600]],
      true,
    ],
    [
      'power saving',
      CELL,
      '123456',
      true,
      true,
      (t) => t.setPowerSaver(false),
      [],
      [['PW', 0]],
      true,
    ],
    ['calls', CELL, '123456', true, false, (t) => t.setCallsEnabled(true), [], [['CA', 1]], false],
    [
      'software upgrade',
      CELL,
      '123456',
      true,
      true,
      (t) => t.startSwUpgrade(),
      [],
      [['FW', null]],
      true,
    ],
    [
      'an id starting with 4',
      RADIO,
      '412345',
      true,
      true,
      (t) => t.setBeaconLight(true),
      ['@512345,/,1,#'],
      [],
      true,
    ],
    [
      'an id that would change the radio text',
      BOTH,
      '12,0#',
      true,
      true,
      (t) => t.setBeaconLight(true),
      [],
      [['LD', 1]],
      true,
    ],
  ];
  it.each(cases)(
    '%s',
    async (_what, type, id, connected, accepts, run, radio, commands, result) => {
      const link = useTestReceiverLink();
      link.setConnected(connected);
      const cloudSend = vi.spyOn(SkorvaFirebase.instance, 'sendCommand').mockResolvedValue(accepts);
      const t = await collar(id, type);
      // Only texts sent after this point are compared, which leaves out anything the link had
      // collected before the command.
      const before = link.commands().length;
      expect(await run(t)).toBe(result);
      // A text may reach the link after the command's promise has settled. Where none is expected,
      // 0 >= 0 holds at once and the comparison below sees the list as it is then.
      await until(() => link.commands().length - before >= radio.length);
      expect(link.commands().slice(before)).toEqual(radio);
      // The cloud gets the device id unchanged, so 412345 stays as it is here while its radio text
      // carries 512345.
      expect(cloudSend.mock.calls).toEqual(commands.map(([c, v]) => [id, c, v]));
      t.dispose();
    },
  );

  it('holds what a command set only when it went through', async () => {
    const link = useTestReceiverLink();
    link.setConnected(false);
    vi.spyOn(SkorvaFirebase.instance, 'sendCommand').mockResolvedValue(false);
    const t = await collar('410006', BOTH);
    expect(await t.setBeaconLight(true)).toBe(false);
    expect([t.beaconLight.value, t.beaconLight.pending, t.upgradePending]).toEqual([
      null,
      false,
      false,
    ]);
    // The cloud still refuses, so the next command goes through by radio alone, which is enough
    // for its value to be held as pending.
    link.setConnected(true);
    expect(await t.setBarkSensitivity(3)).toBe(true);
    expect([t.barkSensitivity.value, t.barkSensitivity.pending]).toEqual([3, true]);
    // The document showing the value set clears the mark.
    older().adminSet('devices/410006', { barkSensitivity: 3 }, true);
    await until(() => !t.barkSensitivity.pending);
    t.dispose();
  });

  it('has the newest software of its model, the testing one in a developer mode', async () => {
    const t = await collar('410007', BOTH);
    older().adminSet('latestDeviceVersions/3', { v: 20, 'testing-v': 21 });
    const versions: (number | null)[] = [];
    const sub = t.deviceType.latestSwVersion.subscribe((v) => versions.push(v));
    await until(() => versions.includes(20));
    const identity = Identity.instance;
    // No document changes here: latestSwVersion combines the document with the user mode, so a new
    // mode alone moves it from 20 to 21.
    identity._publish(new IdentityData({ ...identity.stream.value, mode: UserMode.testing }));
    await until(() => versions.includes(21));
    // This write leaves 'testing-v' out, so the released 22 is given although the mode is still
    // testing.
    older().adminSet('latestDeviceVersions/3', { v: 22 });
    await until(() => versions.includes(22));
    sub.unsubscribe();
    t.dispose();
  });
});

describe('moving the dog record of the older app', () => {
  const migratedIDs = () => main().adminGet(`users/${uid}`)?.xqMigrated;

  async function unmigrated(id: string, dog: Record<string, unknown> | null, attrs = {}) {
    // With null no dog is written, yet the collar's document still names one, which makes
    // copySkorvaDog meet a record that does not exist.
    if (dog !== null) older().adminSet(`dogs/dog-${id}`, dog);
    older().adminSet(`devices/${id}`, { deviceType: BOTH, dogID: `dog-${id}` });
    main().adminSet(`targetAttributes/xq-${id}`, { owner: uid, ...attrs });
    // Returned without waiting, unlike in collar(); the tests follow the migration through the
    // user's document instead.
    return new SkorvaTarget(id, false);
  }

  it.each([
    ['a collar that already has a profile', { shareName: 'Rex' }, { carrierProfileID: 'cp-1' }],
    ['a dog without a name', { breedID: 9 }, {}],
    ['a dog record that is gone', null, {}],
  ])('marks %s migrated without copying', async (_case, dog, attrs) => {
    // The spy has no replacement, so it only counts calls. A missing record and a missing name
    // both end copySkorvaDog before a profile is made; an existing profile is not checked there,
    // so that case depends on its caller.
    const create = vi.spyOn(CarrierProfileService.instance, 'createProfile');
    const t = await unmigrated('410010', dog, attrs);
    await until(() => Array.isArray(migratedIDs()));
    expect([t.migrated, migratedIDs(), create.mock.calls.length]).toEqual([true, ['410010'], 0]);
    t.dispose();
  });

  it('copies name, breed, sex, date of birth, picture and bark limit into a new profile', async () => {
    const t = await unmigrated('410011', {
      shareName: 'Rex',
      breedID: 9,
      male: false,
      dateOfBirth: '2020/3/7',
      profileImage: new Bytes(new Uint8Array([0xff, 0xd8, 0xff])),
      barkLimit: 33,
    });
    // The longer limit leaves room for breedOf, which alone may wait ten seconds for the breeds.
    await until(() => Array.isArray(migratedIDs()), 20_000);
    expect(migratedIDs()).toEqual(['410011']);
    const profileID = main().adminGet('targetAttributes/xq-410011')?.carrierProfileID as string;
    const profile = main().adminGet(`carrierProfiles/${profileID}`)!;
    // A failing copy step is only logged and the collar still counts as migrated, so a lost field
    // shows up here and nowhere earlier. The breed is found through its Finnish name, not by
    // turning the number 9 into text.
    expect({ ...profile, created: null, dateOfBirth: null }).toMatchObject({
      name: 'Rex',
      breedID: '9',
      gender: 'female',
      barkLimit: 33,
      ownerID: uid,
    });
    // Stored as noon UTC of the calendar day, which is still 7 March in zones from UTC-12 to
    // UTC+11.
    expect((profile.dateOfBirth as Timestamp).toDate().toISOString()).toBe(
      '2020-03-07T12:00:00.000Z',
    );
    const path = profile.pictureStoragePath as string;
    expect(path).toMatch(/^profilePictures\/[0-9a-f-]{36}\.jpg$/);
    const bucket = FirebaseConfig.main.options.storageBucket;
    const file = cloud.backend.project(MAIN).storage.files.get(`${bucket}/${path}`)!;
    expect([file.cacheControl, file.customMetadata]).toEqual([
      'private, max-age=3153600000',
      { liveID: uid, profileID },
    ]);
    t.dispose();
  });

  it('leaves a collar whose profile was not made unmigrated, and tries again on the next run', async () => {
    // A null profile makes copySkorvaDog return false, the one result that asks for another try.
    const create = vi
      .spyOn(CarrierProfileService.instance, 'createProfile')
      .mockResolvedValue(null);
    const first = await unmigrated('410012', { shareName: 'Rex' });
    await until(() => create.mock.calls.length === 1);
    // Comes after the wait for the call, because the flag could also be false before the migration
    // has begun.
    await until(() => !first['_migrating']);
    expect([first.migrated, migratedIDs()]).toEqual([false, undefined]);
    first.dispose();
    // Must precede the next target, whose migration needs the real createProfile.
    create.mockRestore();
    const next = new SkorvaTarget('410012', false);
    await until(() => Array.isArray(migratedIDs()), 20_000);
    expect(migratedIDs()).toEqual(['410012']);
    expect(typeof main().adminGet('targetAttributes/xq-410012')?.carrierProfileID).toBe('string');
    next.dispose();
  });

  // The Date constructor would roll 2021/2/30 over to 2 March; the parser compares the parts again
  // and gives null. The trailing x fails because the pattern covers the whole text.
  it.each([
    ['2020/3/7', '2020-03-07'],
    ['2021/12/31', '2021-12-31'],
    ['2021/2/30', null],
    ['7.3.2020', null],
    ['2020/03/07x', null],
  ])('reads the date of birth %j as %j', (text, day) => {
    const d = parseDogBirthDate(text);
    // Built from local parts because the parser returns local midnight; an ISO string would show
    // the day before in zones east of UTC.
    expect(
      d === null
        ? null
        : `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    ).toBe(day);
  });
});
