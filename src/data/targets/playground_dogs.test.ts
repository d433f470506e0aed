/*
 * Exercises the simulated demo dogs and the delegate that holds them against a backend made anew
 * for each test, with the clock frozen at NOW and moved by hand. A test seeds dog documents and
 * stored settings, then calls open, which signs in, builds the delegate and attaches it. A spy on
 * addTrailPoints records the new points in added and their dog in pointOwner, and the assertions
 * read them through pointsOf. Stored settings must be in place before open, because a dog picks up
 * its old state when it is set up.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { installRules } from '../../local_backend/rules';
import { CloudBackend } from '../../platform/cloud/cloud_backend';
import type { CloudApp } from '../../platform/cloud/cloud_app';
import { GeoPoint, type DocumentData } from '../../platform/cloud/cloud_values';
import { testApp } from '../../platform/cloud/test_cloud';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { rfc4122V5 } from '../../util/uuid_test_support';
import { PlaygroundDog, type RandomSource } from './playground_dog';
import { DogNotAddedError, PlaygroundTargetsDelegate } from './playground_targets_delegate';
import { TargetsProviderState } from './targets';
import { IdentityData } from '../identity/identity_records';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { TrailAnnotation } from '../../mapview/coordinates/trail_coordinate';
import { MapPageState, type MapPageRegistry } from '../../pages/map_page/map_page_state';
import { TrackingDeviceTarget } from './tracking_device_target';
import { TrailPoint } from './trail_point';

const MAIN = FirebaseConfig.main.options.projectId;
const NOW = Date.UTC(2026, 5, 1, 12);
const MIN = 60_000;
const USER = 'u1';

/** A small seeded generator, so a walk can be replayed. */
function seeded(seed: number): RandomSource {
  // The shift by zero turns the seed into an unsigned 32-bit number, the form the state keeps
  // through each later draw.
  let a = seed >>> 0;
  return {
    nextInt(max) {
      // The sum wraps at 2^32, so the state stays an exact integer however many draws are made.
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      // Math.imul keeps the low 32 bits of the product; an ordinary multiplication of two such
      // numbers can pass 2^53 and round those bits away.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing by 2^32 gives a fraction from 0 up to but not including 1, so the draw lies in 0
      // to max - 1. A mixed value of 2147483648 with max 10 gives 0.5 and so 5.
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * max);
    },
  };
}
/** Always the same end of each range. */
const lowest: RandomSource = { nextInt: () => 0 };
/**
 * Draws 1 where the range allows it; for a max of 1 the one legal value is 0, which Math.min
 * picks.
 */
const almostLowest: RandomSource = { nextInt: (max) => Math.min(1, max - 1) };
const highest: RandomSource = { nextInt: (max) => max - 1 };

let backend: CloudBackend;
let app: CloudApp;
let users: BehaviorSubject<string | null>;
let source: PlaygroundTargetsDelegate;
let added: TrailPoint[];
const docs = () => backend.project(MAIN).documents;

/**
 * Advancing by 0 ms runs waiting promise callbacks and due timers without moving the clock. It is
 * repeated because one delivered result can start the next asynchronous step, as sign-in, query
 * and snapshot do.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
};

function seedDog(id: string, data: DocumentData = {}) {
  docs().adminSet(`users/${USER}/simulated/${id}`, data);
}
/**
 * Writes the settings a former run would have left, aged back from NOW. The place 61, 24 lies far
 * from the start points used here, so a test can tell a continued walk from a restarted one.
 */
function storeState(id: string, ageMs: number, barks = 0) {
  AppSettings.simuLastLat.of(id).value = 61;
  AppSettings.simuLastLon.of(id).value = 24;
  AppSettings.simuLastTime.of(id).value = new Date(NOW - ageMs);
  AppSettings.simuLastSpeed.of(id).value = 1;
  AppSettings.simuLastHeading.of(id).value = 90;
  AppSettings.simuLastBarks.of(id).value = barks;
}

/**
 * The random argument is a factory that the delegate calls once per new dog. The default therefore
 * gives each dog its own generator, while a factory returning one shared object makes the dogs
 * draw from the same sequence.
 */
async function open(random: () => RandomSource = () => seeded(7)): Promise<void> {
  const token = backend.project(MAIN).auth.createCustomToken(USER);
  // Sign-in comes first because the delegate starts following the collection in its constructor.
  await app.auth().signInWithCustomToken(token);
  source = new PlaygroundTargetsDelegate({
    store: () => app.documents(),
    userIDs: () => users,
    random,
  });
  source.attach(true, null, {
    timeCursorSubject: new ValueSubject<Date | null>(null),
  } as unknown as TargetsProviderState);
  await settle();
}
const dog = (id: string) => source.dogs.get(id)!;
/**
 * Keeps the order in which the points were added, so index 0 is the dog's first new point and
 * at(-1) its latest.
 */
const pointsOf = (id: string) => added.filter((p) => p === p && pointOwner.get(p) === id);
const pointOwner = new WeakMap<TrailPoint, string>();

beforeEach(async () => {
  // The fake clock goes in before anything is built, so that each timer and each Date.now() in the
  // test counts from NOW.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  backend = new CloudBackend();
  installRules(backend);
  app = testApp(backend, 'device-1', FirebaseConfig.main.options);
  users = new BehaviorSubject<string | null>(USER);
  added = [];
  // Taken before the spy replaces it; looking the method up on the prototype inside the mock would
  // call the mock again without end.
  const original = TrackingDeviceTarget.prototype.addTrailPoints;
  // A plain function, not an arrow, because the mock needs the target it was called on as this.
  vi.spyOn(TrackingDeviceTarget.prototype, 'addTrailPoints').mockImplementation(function (
    this: TrackingDeviceTarget,
    points,
    history,
  ) {
    // Points handed over as history are not recorded, so added holds just what a dog produced as
    // new.
    if (this instanceof PlaygroundDog && !history) {
      for (const p of points) pointOwner.set(p, this.documentID);
      added.push(...points);
    }
    // The real method still runs, so trails and annotations behave as they do outside the tests.
    original.call(this, points, history);
  });
});
afterEach(() => {
  // Disposed while the fake timers are still in force, since its pending timeout belongs to them.
  // A test may have disposed the source already, so dispose has to bear a second call.
  source?.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('set-up', () => {
  // The two ages stand one minute on either side of 180 minutes, the limit up to which a stored
  // state is continued.
  it.each([
    ['2 h 59 min old continues from the stored point', 179 * MIN, false],
    ['3 h 1 min old restarts at the start point', 181 * MIN, true],
  ])('stored state %s', async (_what, age, restarts) => {
    seedDog('d1', { start: new GeoPoint(64, 26), frequency: 60 });
    storeState('d1', age);
    await open();
    const first = pointsOf('d1')[0];
    if (restarts) {
      expect([first.latitude, first.longitude, first.firstPosition]).toEqual([64, 26, true]);
      expect(first.time.getTime()).toBe(NOW);
    } else {
      // The stored point itself is not added; the first new one is an interval after it.
      expect(first.time.getTime()).toBe(NOW - age + MIN);
      // The stored place is more than 300 km from the start point, and a minute at 5 m/s covers
      // 300 m, so a distance above 100 km can come only from continuing.
      expect(first.distanceTo(dog('d1')._startPoint)).toBeGreaterThan(100_000);
      expect(first.firstPosition).toBe(false);
    }
  });

  // Barking needs a stored count above 30, so 30 itself stays quiet. Frequency 0 keeps the dog
  // from moving and changing the counter before it is read.
  it.each([
    [30, false],
    [31, true],
  ])('stored barks %i start the dog barking: %s', async (barks, barking) => {
    seedDog('d1', { frequency: 0 });
    storeState('d1', MIN, barks);
    await open();
    expect([dog('d1')._barkCounter, dog('d1')._barking]).toEqual([barks, barking]);
  });

  // Fields of the wrong kind count as absent: text for a frequency, a fraction for the bark limit
  // and text for a place give the same defaults as an empty document.
  it.each([
    [{}, 60, 20, 64.902832, 25.520474],
    [{ frequency: 'x', barkLimit: 2.5, start: 'home' }, 60, 20, 64.902832, 25.520474],
    [{ frequency: 5, barkLimit: 30, start: new GeoPoint(60, 24) }, 5, 30, 60, 24],
  ])('document %j gives %i s, bark limit %i, start %f, %f', async (data, f, limit, lat, lon) => {
    seedDog('d1', data);
    await open();
    const d = dog('d1');
    expect([
      d.updateFrequency,
      d.barkLimit,
      d._startPoint.latitude,
      d._startPoint.longitude,
    ]).toEqual([f, limit, lat, lon]);
    expect([d.name, d.targetAttributesID, d.identityText, d.owner.id]).toEqual([
      'SimuDog',
      'simu-d1',
      'd1',
      USER,
    ]);
  });

  it('takes the id that RFC 4122 gives for the namespace and the document id', async () => {
    seedDog('abc123');
    await open();
    // The id follows from the document id alone, so the same dog has the same id after a restart.
    // The expected value comes from a separate helper, not from the code under test.
    expect(dog('abc123').uuid.toString()).toBe(
      rfc4122V5('d34139ff-9537-49aa-9f0a-6830a29ffebf', 'abc123'),
    );
  });
});

describe('moving', () => {
  it('catches up one point per whole minute since a stored time 10 minutes old, and stores the last', async () => {
    seedDog('d1', { frequency: 60 });
    storeState('d1', 10 * MIN);
    await open();
    // Turns the times into minutes after the stored one. The list starts at 1, as the stored point
    // is not added again, and ends at 10, as a point due exactly now is included.
    const times = pointsOf('d1').map((p) => (p.time.getTime() - (NOW - 10 * MIN)) / MIN);
    expect(times).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const last = pointsOf('d1').at(-1)!;
    expect(AppSettings.simuLastTime.of('d1').value).toEqual(last.time);
    expect([
      AppSettings.simuLastLat.of('d1').value,
      AppSettings.simuLastLon.of('d1').value,
    ]).toEqual([last.latitude, last.longitude]);
    // The simulation keeps metres per second; the trail carries km/h.
    expect(AppSettings.simuLastSpeed.of('d1').value * 3.6).toBeCloseTo(last.speed!, 9);
    expect(AppSettings.simuLastBarks.of('d1').value).toBe(last.barks);
    await vi.advanceTimersByTimeAsync(3 * MIN);
    // Ten caught-up points and three from the timer make 13.
    expect(pointsOf('d1')).toHaveLength(13);
  });

  it.each([
    ['highest draws', highest],
    ['a seeded walk', seeded(3)],
  ])('never goes faster than 5 m/s (18 km/h on the trail point) with %s', async (_w, random) => {
    seedDog('d1', { frequency: 30 });
    await open(() => random);
    await vi.advanceTimersByTimeAsync(60 * MIN);
    const speeds = pointsOf('d1').map((p) => p.speed!);
    // Two points a minute for 60 minutes are 120, and the start point makes 121.
    expect(speeds).toHaveLength(121);
    // 5 m/s times 3.6 is 18 km/h; the tiny margin allows for rounding in that conversion.
    expect(Math.max(...speeds)).toBeLessThanOrEqual(18 + 1e-9);
    // Without a lower bound a dog that never moved would pass the speed limit as well.
    expect(Math.max(...speeds)).toBeGreaterThan(3);
    for (const p of pointsOf('d1')) {
      expect([p.battery! >= 80 && p.battery! <= 100, p.satellites!.count! >= 10]).toEqual([
        true,
        true,
      ]);
    }
  });

  it.each([
    ['no draw at all', lowest, 0],
    ['the smallest draws', almostLowest, 0],
  ])('reports heading 0.0 below about 0.0316 m/s with %s', async (_w, random, heading) => {
    seedDog('d1', { frequency: 10 });
    await open(() => random);
    await vi.advanceTimersByTimeAsync(MIN);
    // Drops the start point, which is placed and not walked to; 60 seconds at one point per 10
    // seconds leave 6.
    const moved = pointsOf('d1').slice(1);
    expect(moved.length).toBe(6);
    for (const p of moved) {
      // The trail speed goes back to m/s for the comparison; the square root of 0.001 is about
      // 0.0316 m/s, or 0.114 km/h.
      expect(p.speed! / 3.6).toBeLessThan(Math.sqrt(0.001));
      expect(p.heading).toBe(heading);
    }
  });

  it('replays the same walk from the same draws', async () => {
    seedDog('a', { frequency: 60 });
    seedDog('b', { frequency: 60 });
    // Each dog gets a fresh generator with the same seed. Sharing one would interleave their draws
    // and the walks would differ.
    await open(() => seeded(42));
    await vi.advanceTimersByTimeAsync(30 * MIN);
    const walk = (id: string) => pointsOf(id).map((p) => [p.latitude, p.longitude, p.barks]);
    expect(walk('a')).toHaveLength(31);
    expect(walk('a')).toEqual(walk('b'));
    // Guards against two equal walks that merely stand still.
    expect(new Set(walk('a').map((w) => w[0])).size).toBeGreaterThan(20);
  });

  it('leaves a dog of frequency 0 without points and without a timer while the others move', async () => {
    seedDog('still', { frequency: 0 });
    await open();
    const generation = source.runGeneration;
    await vi.advanceTimersByTimeAsync(10 * MIN);
    // A timer that fired would have called _run and raised the generation, so an unchanged number
    // shows that none was set.
    expect(source.runGeneration).toBe(generation);
    seedDog('moving', { frequency: 60 });
    await settle();
    await vi.advanceTimersByTimeAsync(5 * MIN);
    // The still dog has its start point and nothing more; the moving one has its start point and
    // five from five minutes.
    expect([pointsOf('still').length, pointsOf('moving').length]).toEqual([1, 6]);
  });

  it('stops in the background and catches up at the next attach', async () => {
    seedDog('d1', { frequency: 60 });
    await open();
    // A timeout set earlier may still fire after this, but _run returns at once while the delegate
    // is not simulating.
    source.doDetach();
    await vi.advanceTimersByTimeAsync(5 * MIN);
    expect(pointsOf('d1')).toHaveLength(1);
    source.attach(true, null, {
      timeCursorSubject: new ValueSubject<Date | null>(null),
    } as unknown as TargetsProviderState);
    // No settling is needed, because attach moves the dogs before it returns: the start point plus
    // five missed minutes make 6.
    expect(pointsOf('d1')).toHaveLength(6);
  });
});

describe('the collection', () => {
  it('adds a dog at the map place, changes its frequency and removes it with its attributes', async () => {
    // Only the latitude is set, so the longitude below has to come from the default start point.
    AppSettings.mapViewLatitude.value = 62.5;
    await open();
    const d = (await source.addDog()) as PlaygroundDog;
    const path = `users/${USER}/simulated/${d.documentID}`;
    expect(docs().adminGet(path)).toMatchObject({ frequency: 60, barkLimit: 20 });
    expect(d._startPoint.latitude).toBe(62.5);
    expect(d._startPoint.longitude).toBe(25.520474);
    expect(await d.setUpdateFrequency(5)).toBe(true);
    expect(docs().adminGet(path)?.frequency).toBe(5);
    // Written by hand so that remove has an attributes document to delete.
    docs().adminSet(`targetAttributes/simu-${d.documentID}`, { displayName: 'SimuDog' });
    expect(await d.remove()).toBe(true);
    await settle();
    expect(docs().adminGet(path)).toBeNull();
    expect(docs().adminGet(`targetAttributes/simu-${d.documentID}`)).toBeNull();
    expect(source.targets).toEqual([]);
  });

  it('publishes nothing without a user and refuses to add a dog', async () => {
    seedDog('d1');
    // The app is still signed in and the document exists; the delegate goes by its own user
    // stream, which now says null.
    users.next(null);
    await open();
    expect(source.targets).toEqual([]);
    await expect(source.addDog()).rejects.toThrow('Sign in');
  });

  it('gives up on a new dog that does not show up within 10 seconds', async () => {
    await open();
    // Ends the following of the collection, so the document that addDog writes never reaches the
    // target list and the wait runs out.
    source.dispose();
    // The catch is attached before the clock moves; otherwise the rejection would arrive during
    // the advance with nobody handling it.
    const outcome = source.addDog().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBeInstanceOf(DogNotAddedError);
  });
});

describe("the demo dogs' annotations", () => {
  it("reach the map page through the registry, the user's own voice note played at once", async () => {
    seedDog('d1', { start: new GeoPoint(64, 26), frequency: 60 });
    await open();
    // open attached the source to a registry object of its own, so it is released before the real
    // registry takes it over.
    source.detach(null as unknown as TargetsProviderState);
    const registry = new TargetsProviderState({
      identity: new ValueSubject(new IdentityData()),
      activeTarget: new ValueSubject(null),
    });
    registry.attachDelegates([source]);
    await settle();
    const page = new MapPageState({ registry: registry as unknown as MapPageRegistry });
    page.didChangeDependencies({ routeName: '/', subscribeRoute: () => () => undefined });
    const note = new TrailPoint(GeoCoordinate.fromLatLon(64, 26), new Date(NOW), {
      annotation: new TrailAnnotation(null, null, 'note.ogg', null, true),
    });
    dog('d1').addTrailPoint(note);
    // Compared by identity: the very point given to the dog has to arrive at the page.
    expect(page._soundBubblePoint.value).toBe(note);
    page.dispose();
    registry.dispose();
  });
});
