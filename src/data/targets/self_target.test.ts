/*
 * Exercises the own-position target against an in-memory cloud, location source and battery, all
 * under a fake clock. Most cases pass fixes straight to `_location` and then read the trail, the
 * settings or the writes that result, so the filter, the point maker and the publisher are tested
 * as one path. The publishing cases first sign in and wait until the live connection knows the
 * user, because no position reference exists before that. The last group checks the storage rules
 * that the profile picture upload has to satisfy.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestCloud, testServer, type TestCloud } from '../../firebase/test_firebase';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { LiveFirebase } from '../../firebase/live_firebase';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { location, MemoryLocation, type LocationFix } from '../../platform/location';
import { battery, MemoryBattery } from '../../platform/battery';
import { LogManager } from '../../logging_manager/log';
import { AppSettings } from '../../util/settings';
import { base64Bytes } from '../../util/msgpack_list';
import { Identity } from '../identity/identity';
import { SelfTarget, selfLocationRecord, selfUuid } from './self_target';
import { TrailPoint } from './trail_point';
import { encodeQIVTimestamp } from './qiv_timestamp';
import { mainStorageRules } from '../../local_backend/rules';

const server = testServer();
// A request without a handler becomes an error here, so a test cannot quietly depend on a real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Months count from zero in Date.UTC, so this is noon on 1 June 2026.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const LAT = 61.5;
let geo: MemoryLocation;

/**
 * Builds an accurate, stationary fix stamped with the fake clock's current time. Dividing by
 * 111195, the metres in one degree of latitude, turns a northward shift into degrees, so 50 metres
 * adds about 0.00045. The heading of -1 stands for no heading, since the target takes only values
 * from 0 up.
 */
const fix = (over: Partial<LocationFix> = {}, metresNorth = 0): LocationFix => ({
  latitude: LAT + metresNorth / 111_195,
  longitude: 24,
  accuracy: 5,
  timestamp: new Date(Date.now()),
  speed: 0,
  heading: -1,
  altitude: null,
  isMocked: false,
  ...over,
});

let cloud: TestCloud;
// The clock is faked before the cloud opens, so timers started there obey it too. Location and
// battery are installed before a test first reads `SelfTarget.instance`, so the target finds the
// memory versions.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  cloud = await openTestCloud(server);
  geo = new MemoryLocation();
  location.install(geo);
  battery.install(new MemoryBattery());
});
afterEach(() => vi.useRealTimers());

describe('accuracy filter', () => {
  // The threshold starts at 20 m and grows by 5 % a second: two seconds give 20 × 1.05² = 22.05,
  // which refuses 25 m and leaves the ceiling alone. Five seconds give 25.53, which accepts it and
  // sets the ceiling to three times that, 76.58. A 3 m fix pulls the threshold down to 1.25 × 3 =
  // 3.75, and the ceiling stops at its lower limit of 50.
  it.each([
    [2000, 25, false, 22.05, 1000],
    [5000, 25, true, 25.53, 76.58],
    [1000, 3, true, 3.75, 50],
  ])(
    'after %i ms a fix of %i m: good %s, threshold %d, ceiling %d',
    async (ms, acc, good, t, max) => {
      const self = SelfTarget.instance;
      // Pretends an earlier fix came `ms` ago; with no earlier fix the threshold would not grow at
      // all.
      self.lastFixTime = new Date(NOW - ms);
      await self._location(fix({ accuracy: acc }));
      expect([
        self.trail.length === 1,
        +self.threshold.toFixed(2),
        +self.maxThreshold.toFixed(2),
      ]).toEqual([good, t, max]);
    },
  );

  // The age limit for a last known fix is one hour, so 59 and 61 minutes lie on either side of it.
  it.each([
    [59, 1],
    [61, 0],
  ])('takes a last known fix %i minutes old with its own time: %i points', async (min, n) => {
    const self = SelfTarget.instance;
    const stamp = new Date(NOW - min * 60_000);
    await self._location(fix({ timestamp: stamp }), true);
    expect(self.trail.length).toBe(n);
    if (n) expect(self.trail.last.time).toEqual(stamp);
  });

  it('stamps a future or stale fresh fix with now, and drops mocked fixes', async () => {
    const self = SelfTarget.instance;
    // A stamp 5 s ahead is cut back to now, and one two minutes old is beyond the 60 s allowed for
    // a fresh fix, so it is replaced by now.
    await self._location(fix({ timestamp: new Date(NOW + 5000) }));
    await self._location(fix({ timestamp: new Date(NOW - 120_000) }));
    expect(self.trail.list.map((p) => p.time.getTime())).toEqual([NOW, NOW]);
    await self._location(fix({ isMocked: true }));
    expect(self.trail.length).toBe(2);
  });

  it('never writes a coordinate into the log', async () => {
    const lines: string[] = [];
    // The cast reaches a member that the type does not expose, so that every log entry can be
    // captured as text.
    const spied = LogManager as unknown as { _addEntry: (...args: unknown[]) => void };
    vi.spyOn(spied, '_addEntry').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    const self = SelfTarget.instance;
    await self._location(fix({ latitude: 61.123456, longitude: 24.654321 }));
    self.overriddenPosition = TrailPoint.fromLatLon(62.111111, 25.222222, new Date(NOW));
    // Without this check the next one would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    // The pattern holds only the first two decimals, so it also catches coordinates that were
    // shortened before logging.
    expect(lines.join('\n')).not.toMatch(/61\.12|24\.65|62\.11|25\.22/);
  });
});

describe('point making', () => {
  it('takes the compass heading while walking slowly, the fix heading when faster', async () => {
    const self = SelfTarget.instance;
    // The compass reading is taken at NOW and counts for 5 s: it is used at 3 s and has expired at
    // 6 s. At 4 km/h the fix's own heading of 10 is ignored, so the second point has none; 6 km/h
    // is above the 5 km/h limit and uses it.
    self.reportCompass(90);
    vi.setSystemTime(NOW + 3000);
    await self._location(fix({ speed: 4 / 3.6, heading: 10 }));
    expect(self.trail.last.heading).toBe(90);
    vi.setSystemTime(NOW + 6000);
    await self._location(fix({ speed: 4 / 3.6, heading: 10 }));
    expect(self.trail.last.heading).toBeNull();
    await self._location(fix({ speed: 6 / 3.6, heading: 10 }));
    expect(self.trail.last.heading).toBe(10);
    expect(self.trail.last.speed).toBeCloseTo(6);
  });

  // A move counts only when it reaches both 5 m and the fix's accuracy. The first row fails the 5
  // m limit, the second the accuracy, and the third passes both.
  it.each([
    [4, 3, 0],
    [12, 15, 0],
    [12, 5, 12],
  ])('moving %i m at %i m accuracy adds %i m to the odometer', async (m, acc, added) => {
    const self = SelfTarget.instance;
    await self._location(fix({ accuracy: acc }));
    await self._location(fix({ accuracy: acc }, m));
    expect(AppSettings.myPositionLastOdometer.value).toBeCloseTo(added, 0);
  });

  it('shows a reset odometer as 0 at once and gives the next point 0', async () => {
    const self = SelfTarget.instance;
    await self._location(fix());
    await self._location(fix({}, 50));
    expect(self.position.odometer).toBeCloseTo(50, 0);
    self.resetOdometer();
    // The stored point keeps its 50 m; the reset shows as an adjustment of -50 for the live
    // position, and the sum is 0. The next accepted fix then starts from a real 0.
    expect(self.position.odometer! + self.getOdometerAdjustForTime(null)).toBeCloseTo(0, 5);
    await self._location(fix({}, 80));
    expect(self.position.odometer).toBe(0);
  });

  it('keeps one override point, removed by the next accepted fix', async () => {
    const self = SelfTarget.instance;
    await self._location(fix());
    self.overriddenPosition = TrailPoint.fromLatLon(62, 25, new Date(NOW));
    self.overriddenPosition = TrailPoint.fromLatLon(63, 25, new Date(NOW));
    // The second override replaces the first, so the trail holds one real point and one override.
    // The following fix removes the override and adds its own point, which leaves the length at 2.
    expect([self.trail.length, self.isOverriddenPosition, self.position.latitude]).toEqual([
      2,
      true,
      63,
    ]);
    await self._location(fix());
    expect([self.trail.length, self.isOverriddenPosition]).toEqual([2, false]);
  });
});

describe('the published record', () => {
  it.each([
    ['2020-01-01T00:00:01.499Z', 1],
    ['2020-01-01T00:00:01.500Z', 2],
  ])('gives %s the time %i', (iso, t) => {
    // The encoded time counts seconds from the start of 2020 and rounds to the nearest, so 1.499
    // gives 1 and 1.500 gives 2.
    expect(encodeQIVTimestamp(new Date(iso))).toBe(t);
  });

  it('writes 20 items with the first-track flag', () => {
    const p = TrailPoint.fromLatLon(61.5, 24.25, new Date('2020-01-01T00:01:40Z'), {
      speed: 4.9,
      heading: 271.8,
      odometer: 1234.9,
      battery: 80,
    });
    const bytes = selfLocationRecord(p, true);
    // 0xdc opens a MessagePack array whose length follows in two bytes, high byte first. The flag
    // is item 17, and the two zeros after it take one byte each, which puts it third from the end.
    expect(bytes[0]).toBe(0xdc);
    expect((bytes[1] << 8) | bytes[2]).toBe(20);
    expect(bytes.at(-3)).toBe(1);
    expect(selfLocationRecord(p, false).at(-3)).toBe(0);
  });

  it('publishes 30 s apart only after a move beyond the accuracy, always after 60 s', async () => {
    const auth = QIVFirebase.auth;
    // Only the access matters here; the value is discarded.
    void Identity.instance;
    await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
    // Time stands still under the fake clock, so the wait for the connection advances it in 50 ms
    // steps, for at most 3 s.
    for (let t = 0; t < 3000 && LiveFirebase.connectedUserIDValue === null; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
    }
    const self = SelfTarget.instance;
    // Taken after sign-in because each change of user makes a new reference object, and the spy
    // below patches just this one.
    const ref = self.positionReference!;
    expect(ref.path).toBe(`pellaroLocs/pellaro-device-${Identity.instance.stream.value.userID}`);
    const writes: Record<string, unknown>[] = [];
    vi.spyOn(ref, 'update').mockImplementation((v) => {
      writes.push(v);
      return Promise.resolve();
    });
    const step = async (s: number, m: number) => {
      vi.setSystemTime(NOW + s * 1000);
      // Setting the last fix time to the present makes the elapsed time zero, so the accuracy
      // threshold does not loosen between steps.
      self.lastFixTime = new Date(NOW + s * 1000);
      await self._location(fix({ accuracy: 5 }, m));
    };
    await step(0, 0);
    await step(30, 20);
    await step(60, 22);
    await step(120, 22);
    // The step at 30 s moved 20 m, more than the 5 m accuracy, so the short spacing applies and it
    // is written. At 60 s the target is only 2 m from the last published point and 30 s later,
    // which is too soon. At 120 s the gap is 90 s, so it is written without a real move.
    expect(writes.length).toBe(3);
    const first = base64Bytes(writes[0].d as string);
    expect(first.at(-3)).toBe(1);
    expect(base64Bytes(writes[1].d as string).at(-3)).toBe(0);
    // Each record carries the time of the one before it in `e`.
    expect(writes[1]).toMatchObject({ e: writes[0].time, s: 3 });
    expect(self.uuid.equals(selfUuid)).toBe(true);
  });

  it('keeps positions published offline and writes them, in order, when the connection is back', async () => {
    const auth = QIVFirebase.auth;
    void Identity.instance;
    await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
    for (let t = 0; t < 3000 && LiveFirebase.connectedUserIDValue === null; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
    }
    const self = SelfTarget.instance;
    const path = self.positionReference!.path;
    const arrived: unknown[] = [];
    cloud.backend
      .project(FirebaseConfig.older.options.projectId)
      .realtimeWrites.subscribe(({ entries }) => {
        // The trailing slash limits the match to children of this position, and the slice then
        // leaves the bare child name.
        const children = entries.filter(([p]) => p.startsWith(`${path}/`));
        if (children.length > 0) {
          arrived.push(Object.fromEntries(children.map(([p, v]) => [p.slice(path.length + 1), v])));
        }
      });
    const lines: string[] = [];
    const spied = LogManager as unknown as { _addEntry: (...args: unknown[]) => void };
    vi.spyOn(spied, '_addEntry').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    cloud.platform.online = false;
    for (const [s, m] of [
      [0, 0],
      [60, 22],
    ]) {
      vi.setSystemTime(NOW + s * 1000);
      self.lastFixTime = new Date(NOW + s * 1000);
      await self._location(fix({ accuracy: 5 }, m));
    }
    // A minute offline must neither deliver the writes nor fail them.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(arrived).toEqual([]);
    cloud.platform.online = true;
    await vi.advanceTimersByTimeAsync(1_000);
    const times = [NOW, NOW + 60_000].map((t) => encodeQIVTimestamp(new Date(t)));
    // The second record names the first as its predecessor although the first had not reached the
    // server when it was built, so the link comes from local state.
    expect(arrived).toEqual([
      expect.objectContaining({ time: times[0], s: 3 }),
      expect.objectContaining({ time: times[1], e: times[0], s: 3 }),
    ]);
    expect(lines.filter((l) => l.includes('Unable to publish location'))).toEqual([]);
  });

  it('skips publishing while nobody is signed in', async () => {
    const self = SelfTarget.instance;
    await self._location(fix());
    // The point still joins the trail; only the publishing needs a user.
    expect([self.qivID, self.positionReference, self.trail.length]).toEqual([null, null, 1]);
  });
});

describe('positioning switch', () => {
  it('subscribes once allowed, and a refused last position switches positioning off', async () => {
    const self = SelfTarget.instance;
    await vi.advanceTimersByTimeAsync(0);
    // Nothing listens until positioning has been allowed, whatever the setting says.
    expect(geo.listening).toBe(false);
    self.allowPositioning();
    await vi.advanceTimersByTimeAsync(0);
    expect(geo.listening).toBe(true);
    geo.push(fix());
    await vi.advanceTimersByTimeAsync(0);
    expect(self.trail.length).toBe(1);
    AppSettings.gpsEnabled.value = false;
    await vi.advanceTimersByTimeAsync(0);
    expect(geo.listening).toBe(false);
    // A failing last known position is read as a refused permission: the setting goes back to
    // false, and the subscription opened in the same run is ended again.
    geo.lastKnownError = new Error('denied');
    AppSettings.gpsEnabled.value = true;
    await vi.advanceTimersByTimeAsync(0);
    expect([AppSettings.gpsEnabled.value, self.permissionDenied, geo.listening]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('the uploaded profile picture', () => {
  it.each([
    [{ userID: 'me', profileID: 'pellaro-device-me' }, 'me', true],
    [{ userID: 'someone', profileID: 'pellaro-device-someone' }, 'me', false],
    [{}, 'me', false],
  ])('with metadata %j written by %s: allowed %s', (customMetadata, uid, allowed) => {
    // The rules return null to allow a write and a reason to refuse it. The `userID` in the
    // metadata must match the writer, so missing metadata is refused as well.
    const why = mainStorageRules()({
      op: 'write',
      bucket: 'b',
      path: 'profilePictures/x.jpg',
      uid,
      existing: null,
      incoming: { customMetadata } as never,
    });
    expect(why === null).toBe(allowed);
  });
});
