/*
 * Checks how a collar follows its attributes document, its profile and its trail, with a test
 * cloud and fake timers. A test typically writes attributes with `ownAttributes`, builds a
 * `Collar`, calls `settle` so that the listener and the profile lookup can finish, then adds
 * points made by `at` and reads the result. Times count from the fixed `NOW`, so ages and retry
 * delays come out exact. The last two groups turn to geofences: first written through a collar,
 * then as changes given directly to the back end's rules.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestCloud, testServer, type TestCloud } from '../../firebase/test_firebase';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { LiveFirebase } from '../../firebase/live_firebase';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoPoint, Timestamp } from '../../platform/cloud/cloud_values';
import { AlarmService, type AlarmInfo } from '../../services/alarm_service';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { Identity } from '../identity/identity';
import { CarrierProfile, CarrierProfileService } from './carrier_profiles';
import { DeviceSpecies } from './device_species';
import { TrailPoint } from './trail_point';
import { GeofenceAlarmDef, TrackingDeviceTarget } from './tracking_device_target';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const NOW = Date.UTC(2026, 5, 1, 12);
const MAIN = FirebaseConfig.main.options.projectId;
let cloud: TestCloud;
const docs = () => cloud.backend.project(MAIN).documents;
/** The attributes of a collar that the signed-in user "me" owns. */
const ownAttributes = (id: string, data: Record<string, unknown>) =>
  docs().adminSet(`targetAttributes/${id}`, { owner: 'me', ...data });

/** A point `s` seconds from now, moved `m` metres north of the start. */
const at = (s: number, m = 0, fields = {}) =>
  TrailPoint.fromLatLon(60 + m / 111_195, 25, new Date(NOW + s * 1000), fields);

/**
 * Lets chained promises and zero-delay timers run in ten rounds without moving the clock, so point
 * ages stay as written.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
};

class Collar extends TrackingDeviceTarget {
  /**
   * The field is set only after `super` returns, so the base class must not read
   * `targetAttributesID` inside its constructor.
   */
  constructor(private readonly _attributes = 'dev1') {
    super(Uuid.v4());
  }
  override get targetAttributesID() {
    return this._attributes;
  }
  override get primarySpecies() {
    return DeviceSpecies.dog;
  }
  override get defaultName() {
    return 'Collar';
  }
  override getPointingFlag() {
    return this.distanceBasedPointingFlag('activeStandStillDistance');
  }
}

function profile(params: Record<string, unknown> = {}): CarrierProfile {
  const p = new CarrierProfile(LiveFirebase.store.collection('carrierProfiles').doc('cp1'), true);
  p.name.value = 'Rex';
  p.parameters.value = params;
  return p;
}

/** A collar whose attributes link it to `p` at `linked`. */
async function linked(p: CarrierProfile, linkedAt: number = NOW - 3_600_000): Promise<Collar> {
  // The lookup is replaced before the collar exists, because the first snapshot of the attributes
  // already calls it.
  vi.spyOn(CarrierProfileService.instance, 'getByID').mockResolvedValue(p);
  ownAttributes('dev1', {
    carrierProfileID: p.id,
    carrierProfileLinked: Timestamp.fromMillis(linkedAt),
  });
  const c = new Collar();
  await settle();
  expect(c.carrierProfile).toBe(p);
  return c;
}

beforeEach(async () => {
  // Fake timers come before the cloud and the collars, so that timers they start run on the test's
  // clock.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  cloud = await openTestCloud(server);
  await LiveFirebase.auth.signInWithCustomToken(
    cloud.backend.project(MAIN).auth.createCustomToken('me'),
  );
});
afterEach(() => vi.useRealTimers());

describe('collar without a profile', () => {
  it('keeps only the newest point of a batch, and an empty batch changes nothing', async () => {
    const c = new Collar('none');
    // The newest point stands second in the batch, which shows that time decides and not position.
    // The empty batch must return before the trail is cleared.
    c.addTrailPoints([at(-50), at(-10, 5), at(-40), at(-30), at(-20)]);
    expect(c.trail.list.map((p) => p.time.getTime())).toEqual([NOW - 10_000]);
    c.addTrailPoints([]);
    expect(c.trail.length).toBe(1);
    expect([c.name, c.barkLimit, c.qivHistoryID, c.canSetStyle]).toEqual([
      'Collar',
      999_999,
      null,
      false,
    ]);
    // Without a profile the limit is 999,999, so 1000 extra barks are still too few.
    expect(c.isBarkingAt(at(0, 0, { barksExtra: 1000 }))).toBe(false);
  });

  it('reads the groups of its attributes without the device groups', async () => {
    ownAttributes('dev1', { groups: ['DEVICE:abc', 'g1', 7] });
    const c = new Collar();
    await settle();
    expect([...c.groups]).toEqual(['g1']);
  });
});

describe('linking a profile', () => {
  it.each([
    [200, 1],
    [400, 0],
  ])('keeps a lone point %i s old: %i points', async (age, count) => {
    const p = profile();
    vi.spyOn(CarrierProfileService.instance, 'getByID').mockResolvedValue(p);
    const c = new Collar('dev2');
    // The point arrives before the link, whose time is `NOW`, so it is older than the link in both
    // rows. At 200 s it is within the 300 s allowed for a lone point and stays; at 400 s it goes.
    c.addTrailPoints([at(-age)]);
    ownAttributes('dev2', {
      carrierProfileID: 'cp1',
      carrierProfileLinked: Timestamp.fromMillis(NOW),
    });
    await settle();
    expect([c.carrierProfile, c.trail.length]).toEqual([p, count]);
  });

  it('retries a missing profile 1 s, 1.5 s, 2.25 s apart until it is found', async () => {
    const p = profile();
    const lookups: number[] = [];
    let calls = 0;
    vi.spyOn(CarrierProfileService.instance, 'getByID').mockImplementation(() => {
      lookups.push(Date.now() - NOW);
      // The first three lookups find nothing and the fourth finds the profile. The waits of 1000,
      // 1500 and 2250 ms add up to lookups at 0, 1000, 2500 and 4750.
      return Promise.resolve(++calls === 4 ? p : null);
    });
    ownAttributes('dev1', { carrierProfileID: 'cp1' });
    const c = new Collar();
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(lookups).toEqual([0, 1000, 2500, 4750]);
    // The attributes hold no link time, so the collar falls back to the start of 2022 in local
    // time.
    expect(c.carrierProfileLinked?.getTime()).toBe(new Date(2022, 0, 1).getTime());
  });

  it('drops live points older than the link and keeps history points', async () => {
    const c = await linked(profile(), NOW - 60_000);
    // The link is 60 s old: the live point of 120 s ago is refused and the one of 30 s ago stays.
    // The history point of 200 s ago passes although it is older than both.
    c.addTrailPoints([at(-120), at(-30)]);
    c.addTrailPoints([at(-200, 3)], true);
    expect(c.trail.list.map((p) => (NOW - p.time.getTime()) / 1000)).toEqual([200, 30]);
    expect([c.name, c.qivHistoryID]).toEqual(['Rex', 'cp1']);
  });
});

describe('barking and pointing', () => {
  it('adds the time between two barking points, not after a silent one', async () => {
    const c = await linked(profile());
    c.addTrailPoints([
      at(-300, 0, { barkStatusBarking: true }),
      at(-240, 10, { barkStatusBarking: true }),
      at(-180, 20, { barkStatusBarking: false }),
      at(-120, 30, { barkStatusBarking: true }),
    ]);
    await settle();
    c.fixupTrailMemoizations([0, 3]);
    // Only the first gap has a barking point at both ends and adds 60,000 ms. The silent third
    // point stops both gaps that touch it.
    expect(c.trail.list.map((p) => p.accumulatedBarkingTime)).toEqual([0, 60_000, 60_000, 60_000]);
    expect(c.barkingSince?.getTime()).toBe(NOW - 120_000);
  });

  it('counts extra barks against the bark limit and recomputes when the limit changes', async () => {
    const p = profile();
    p.barkLimit.value = 20;
    const c = await linked(p);
    c.addTrailPoints([at(-120, 0, { barksExtra: 25 }), at(-60, 10, { barksExtra: 25 })]);
    await settle();
    c.fixupTrailMemoizations([0, 1]);
    expect(c.trail.last.accumulatedBarkingTime).toBe(60_000);
    p.barkLimit.value = 30;
    // The totals were built with a limit of 20, which 25 barks reach. At 30 they no longer do, and
    // the stored limit differs from the current one, so the totals are worked out again.
    c.fixupTrailMemoizations([0, 1]);
    expect(c.trail.last.accumulatedBarkingTime).toBe(0);
    expect(c.isBarkingAt(c.trail.last, new Date(NOW + 300_000))).toBe(false);
  });

  it('raises one pointing alarm when the dog stops and again only after it moved', async () => {
    const p = profile({ standStillTime: 60, activeStandStillDistance: 10 });
    const c = await linked(p);
    // The alarm must be switched on no earlier than the link, which `linked` puts one hour before
    // `NOW`.
    AppSettings.pointingAlarmActive.of('cp1').value = new Date(NOW);
    const alarms: AlarmInfo[] = [];
    AlarmService.instance.stream.subscribe((a) => alarms.push(a));
    let t = -600;
    const walk = async (metres: readonly number[]) => {
      for (const m of metres) {
        c.addTrailPoints([at(t, m)]);
        t += 30;
        await settle();
      }
    };
    await walk([0, 100, 200, 300]);
    expect(alarms).toEqual([]);
    // With points 30 s apart and a time of 60 s, the window holds four points. After 301 it is
    // 300, 300, 302, 301, at most 2 m apart, so the alarm comes there; 303 keeps the dog still and
    // adds none.
    await walk([300, 302, 301, 303]);
    expect(alarms.map((a) => a.targetUUID)).toEqual([c.uuid]);
    await walk([304, 302]);
    expect(alarms.length).toBe(1);
    // The jump to 500 releases the latch. The window is still again only at 902, with 900, 900,
    // 901, 902, which gives the second alarm.
    await walk([500, 700, 900, 900, 901, 902]);
    expect(alarms.length).toBe(2);
  });

  it('starts the window at the first point when all lie within the stand-still time', async () => {
    const c = await linked(profile({ standStillTime: 600, activeStandStillDistance: 10 }));
    // The oldest point is 50 s older than the newest, far below 600 s, so all three count: 8 m is
    // within 10 m. The point at 30 m then breaks it.
    c.addTrailPoints([at(-60, 0), at(-30, 4), at(-10, 8)]);
    expect(c.getPointingFlag()).toBe(true);
    c.addTrailPoints([at(-5, 30)]);
    expect(c.getPointingFlag()).toBe(false);
  });
});

describe('geofence on the device document', () => {
  it("replaces the user's own entry and keeps the others", async () => {
    // The collar picks its geofence entry by the user id in `Identity`, so that id must match the
    // one signed in to the cloud.
    vi.spyOn(Identity.instance.stream, 'value', 'get').mockReturnValue({
      ...Identity.instance.stream.value,
      userID: 'me',
    } as never);
    await LiveFirebase.auth.signInWithCustomToken(
      cloud.backend.project(MAIN).auth.createCustomToken('me'),
    );
    docs().adminSet('targetAttributes/d1', { owner: 'me' });
    docs().adminSet('devices/d1', {
      areaAlarms: [
        { userID: 'other', center: new GeoPoint(61, 25), radius: 50 },
        { userID: 'me', center: new GeoPoint(60, 24), radius: 10 },
      ],
    });
    const c = new Collar('none');
    const ref = LiveFirebase.store.collection('devices').doc('d1');
    const alarm = new GeofenceAlarmDef(GeoCoordinate.fromLatLon(60.5, 25.5), 200);
    expect(await c.setGeofenceAlarmOnDeviceDocument(alarm, ref)).toBe(true);
    expect(docs().adminGet('devices/d1')?.areaAlarms).toEqual([
      { userID: 'other', center: new GeoPoint(61, 25), radius: 50 },
      { userID: 'me', center: new GeoPoint(60.5, 25.5), radius: 200 },
    ]);
    c.updateGeofenceAlarmFromDeviceDocument(await ref.get());
    expect(c.geofenceAlarm?.equals(alarm)).toBe(true);
    expect(
      await c.setGeofenceAlarmOnDeviceDocument(alarm, LiveFirebase.store.doc('devices/none')),
    ).toBe(false);
    // The centre is converted before the transaction and its `catch`, so an unknown location
    // rejects instead of giving false.
    await expect(
      c.setGeofenceAlarmOnDeviceDocument(new GeofenceAlarmDef(GeoCoordinate.unknown, 5), ref),
    ).rejects.toThrow('Cannot create GeoPoint from an unknown location');
  });
});

describe('geofence rights in the back end', () => {
  const entry = (userID: string, radius = 10) => ({ userID, center: new GeoPoint(60, 25), radius });
  const request = (uid: string | null, before: unknown[], after: unknown[]) =>
    docs().rules!({
      op: 'update',
      path: 'devices/d1',
      uid,
      before: { areaAlarms: before },
      after: { areaAlarms: after },
    });

  it.each([
    ['sets its own entry', 'me', [entry('other')], [entry('other'), entry('me')], true],
    ['removes its own entry', 'me', [entry('other'), entry('me')], [entry('other')], true],
    ['removes another entry', 'me', [entry('other'), entry('me')], [entry('me')], false],
    ['changes another entry', 'me', [entry('other')], [entry('other', 99)], false],
    ['writes as anonymous', null, [], [entry('x')], false],
  ])('%s: allowed %s', (_, uid, before, after, allowed) => {
    docs().adminSet('targetAttributes/d1', { owner: 'me', adminUsers: ['x'] });
    // The rules answer null for a write they accept, so null is compared with `allowed`.
    expect(request(uid, before, after) === null).toBe(allowed);
  });
});
