/*
 * Drives the Garmin source end to end through a fake watch bridge, on a fake clock, so delays of
 * many seconds pass at once and message times are exact. `boot` builds the settings, bridge and
 * source in the order they depend on each other, and `connectedWatch` then takes a watch to the
 * point where its collar fixes count. Tests that need exact or missing values skip the watch and
 * hand a `collar` straight to the source's handler. Results are read from the source's targets,
 * the calls and open requests the fake watch records, and the notification jobs gathered in
 * `jobs`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWatchBridge, type FakeCollarFix } from '../../garmin_vornik/fake_watch';
import { GarminDeviceManager } from '../../garmin_vornik/garmin_device_manager';
import type { GarminGPSDeviceLocation } from '../../garmin_vornik/message';
import { watchBridge } from '../../garmin_vornik/watch_bridge';
import { LogManager } from '../../logging_manager/log';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import {
  LocalNotificationService,
  type LocalNotificationJob,
} from '../../services/local_notification_service';
import { Color } from '../../util/color';
import { deviceColorFromStringId } from '../../util/default_target_styles';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { resetAllForTests } from '../../util/singletons';
import { rfc4122V5 } from '../../util/uuid_test_support';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { DeviceSpecies } from './device_species';
import { GarminDogTarget, GarminTarget } from './garmin_target';
import { GarminTargetsDelegate } from './garmin_targets_delegate';
import { MessageSource } from './message_source';
import type { Target } from './target';
import type { TargetsProviderState } from './targets';

/**
 * Months count from zero here, so 9 means October. The value is a whole second, which keeps the
 * expected notification id exact after its division by 1000.
 */
const NOW = Date.UTC(2026, 9, 1, 6);
/**
 * Written out rather than imported, so that a changed constant in the source fails here: another
 * namespace would give known dogs new ids.
 */
const NAMESPACE = '3d94c6a1-2357-4f8a-9de3-c87b1f5d7c3e';

let prefs: MemoryPreferences;
let watch: FakeWatchBridge;
let source: GarminTargetsDelegate;
let jobs: LocalNotificationJob[];

/**
 * Ten rounds of zero milliseconds let chained promises and zero-delay timers finish one after
 * another without moving the clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
};

/**
 * The order matters: preferences must be in place before the settings load, and the bridge and the
 * setting before the first use of `instance`, whose constructor starts the set-up at once. The
 * registry is a stub with the two fields the source itself reads.
 */
async function boot(enabled = true): Promise<void> {
  installPreferences(prefs);
  await AppSettings.initialize();
  watch = new FakeWatchBridge();
  watchBridge.install(watch);
  jobs = [];
  LocalNotificationService.instance.jobs.subscribe((j) => jobs.push(j));
  AppSettings.enableGarminTargetsService.value = enabled;
  source = GarminTargetsDelegate.instance;
  source.attach(true, null, {
    timeCursorSubject: new ValueSubject<Date | null>(null),
    qivIDMap: new Map<string, Target>(),
  } as unknown as TargetsProviderState);
  await settle();
}

/** A watch that is selected and has sent its first data, which is always dropped. */
async function connectedWatch(): Promise<void> {
  // The greeting uses up the message that gets dropped; without it the first collar fix of a test
  // would be lost.
  await watch.select();
  watch.receive(['hello']);
  await vi.advanceTimersByTimeAsync(2_000);
}

/**
 * `more` is spread last, so a test's values win over the defaults.
 */
const fix = (gpsId: string, more: Partial<FakeCollarFix> = {}): FakeCollarFix => ({
  gpsId,
  name: `Dog ${gpsId}`,
  latitude: 61,
  longitude: 25,
  ...more,
});

/** A collar fix as the bridge hands it on, `ms` after the start; no speed or heading unless given. */
function collar(
  gpsId: string,
  ms: number,
  location: Partial<GarminGPSDeviceLocation['location']> = {},
  color = '#00FF00',
): GarminGPSDeviceLocation {
  // The source takes the trail point's time from the outer timestamp, so a later `ms` gives a
  // later point.
  const timestamp = new Date(NOW + ms);
  return {
    gpsId,
    name: 'Rex',
    color,
    battery: 50,
    timestamp,
    location: {
      latitude: 61,
      longitude: 25,
      extra: 0,
      accuracy: 3,
      heading: null,
      speed: null,
      timestamp,
      ...location,
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock starts at the same instant in each test, so times can be computed from `NOW`.
  vi.setSystemTime(NOW);
  prefs = new MemoryPreferences();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GarminTargetsDelegate set-up', () => {
  it('stays idle until its setting is on, then starts the bridge', async () => {
    // With the setting off, the set-up waits before it touches the bridge; this is why the manager
    // does not exist yet and the watch has seen no call.
    await boot(false);
    expect(() => GarminDeviceManager.instance).toThrow('You must call GarminDeviceManager');
    expect(watch.calls).toEqual([]);
    // Returning to the foreground while idle is not a failure.
    source.foreground = true;
    // This releases the waiting set-up, and `ready` resolves after the manager has been
    // initialised.
    AppSettings.enableGarminTargetsService.value = true;
    await source.ready;
    expect(GarminDeviceManager.instance.isInitialized).toBe(true);
    expect(watch.calls).toContain('initializeConnectIQ');
  });

  // Does by hand what `boot` does, because the bridge has to be broken before the source is
  // created.
  it('tries again when its setting is switched off and on after a failed start', async () => {
    installPreferences(prefs);
    await AppSettings.initialize();
    watch = new FakeWatchBridge();
    watchBridge.install(watch);
    // Only the first call is rejected, so the second start reaches the working fake.
    vi.spyOn(watch.native, 'garminConnectInstalled').mockRejectedValueOnce(new Error('no bridge'));
    // Must be on before the start fails, or the warning would not be there to read.
    LogManager.instance.keepLogsInMemory = true;
    source = GarminTargetsDelegate.instance;
    AppSettings.enableGarminTargetsService.value = true;
    await settle();
    expect(() => GarminDeviceManager.instance).toThrow('You must call GarminDeviceManager');
    const lines = LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
    expect(lines.some((l) => l.includes('The Garmin watch bridge could not be set up: '))).toBe(
      true,
    );
    // Off ends the wait that follows a failed start, and on lets the loop try once more. Leaving
    // the setting on would not cause another try.
    AppSettings.enableGarminTargetsService.value = false;
    AppSettings.enableGarminTargetsService.value = true;
    await source.ready;
    expect(GarminDeviceManager.instance.connectIQInitialized).toBe(true);
  });

  it('passes a return to the foreground to the bridge, and nothing when leaving it', async () => {
    await boot();
    await watch.select();
    await vi.advanceTimersByTimeAsync(1_000);
    const spy = vi.spyOn(GarminDeviceManager.instance, 'appDidComeForeground');
    source.foreground = false;
    expect(spy).not.toHaveBeenCalled();
    // Remembering the count separates the calls caused by the resume from those of the start and
    // the selection.
    const before = watch.calls.length;
    source.foreground = true;
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(watch.calls.slice(before)).toEqual(['garminConnectInstalled', 'getAppStatus']);
  });
});

describe('the dogs of the watch', () => {
  // Only the first fix of g1 makes a target; the two later ones extend its trail to three points.
  // In the last message g2 comes before g1, yet the list stays g1, g2, because a new target is
  // appended and a known one keeps its place.
  it('makes one target per gps id, with the same id after a restart, new ones at the end', async () => {
    await boot();
    await connectedWatch();
    watch.sendCollars(fix('g1', { packedColor: 7, battery: 80 }));
    await vi.advanceTimersByTimeAsync(1_000);
    watch.sendCollars(fix('g1', { latitude: 61.001 }));
    await vi.advanceTimersByTimeAsync(1_000);
    watch.sendCollars(fix('g2'), fix('g1', { latitude: 61.002 }));
    const [dog, second] = source.targets as GarminDogTarget[];
    expect(source.targets.map((t) => t.gpsId)).toEqual(['g1', 'g2']);
    expect(dog).toBeInstanceOf(GarminDogTarget);
    expect(dog!.trail.length).toBe(3);
    expect([dog!.name, dog!.qivID, dog!.primarySpecies]).toEqual([
      'Dog g1',
      'garmin-device-g1',
      DeviceSpecies.dog,
    ]);
    expect(dog!.style.factory).toBe(TargetIcon.dog1);
    // The style is made from the first fix alone; the later fixes carry no colour and only add
    // points.
    expect((dog!.style.color as Color).equals(Color.fromRGBO(255, 0, 0))).toBe(true);
    expect(dog!.tailLength).toBe(AppSettings.trackingDeviceTailLength);
    expect(dog!.position.messageSource).toBe(MessageSource.garminWatch);
    // Checked against a separate computation of the name-based id, not against the code under
    // test.
    expect(dog!.uuid.toString()).toBe(rfc4122V5(NAMESPACE, 'g1'));
    expect(second!.uuid.toString()).toBe(rfc4122V5(NAMESPACE, 'g2'));
    expect(String(dog)).toMatch(
      /^GarminDogTarget\(.{36}, g1, Dog g1, \(61\.002000; 25\.000000 at /,
    );

    // Stands in for an app restart: the old source is disposed and a new one is built, while `dog`
    // keeps the old id for comparison.
    resetAllForTests();
    await LogManager.initialize();
    await boot();
    await connectedWatch();
    watch.sendCollars(fix('g1'));
    expect(source.targets[0]!.uuid.equals(dog!.uuid)).toBe(true);
  });

  // 2 m/s times 3.6 gives 7.2 km/h. The second fix has neither value and takes over 7.2 and 45. In
  // the third, speed 0 is a real reading and stays 0, while heading -1 counts as unknown and
  // becomes 45 again.
  it('lays a fix without speed or heading over the last, in km/h on the trail', async () => {
    await boot();
    source._handleDeviceLocationMessage(collar('g1', 0, { speed: 2, heading: 45 }));
    source._handleDeviceLocationMessage(collar('g1', 1_000));
    source._handleDeviceLocationMessage(collar('g1', 2_000, { speed: 0, heading: -1 }));
    const trail = source.targets[0]!.trail;
    expect([0, 1, 2].map((i) => [trail.get(i).speed, trail.get(i).heading])).toEqual([
      [7.2, 45],
      [7.2, 45],
      [0, 45],
    ]);
  });

  it('gives a dog whose colour text does not read the default colour of its gps id', async () => {
    await boot();
    // The text cannot be parsed as a colour, so the fallback computed from the id is used.
    source._handleDeviceLocationMessage(collar('g7', 0, {}, 'green'));
    const dog = source.targets[0]!;
    expect((dog.style.color as Color).equals(deviceColorFromStringId('g7'))).toBe(true);
  });

  it('follows a newly selected watch that was picked while the first was connected', async () => {
    await boot();
    await connectedWatch();
    // The second watch gets the same start as the first: a message ahead of its collars, then two
    // seconds.
    await watch.select({ friendlyName: 'Second', id: 'w2', modelName: null });
    watch.receive(['hello again']);
    await vi.advanceTimersByTimeAsync(2_000);
    watch.sendCollars(fix('g9'));
    expect(source.targets.map((t) => t.gpsId)).toEqual(['g9']);
  });

  it('updates the target the registry knows under the backend id', async () => {
    await boot();
    const known = GarminDogTarget.fromLocation(collar('g1', 0));
    // Attaching again swaps in a registry that already holds the dog under its `qivID`. The fix
    // must land on that object, and the source's own list must stay empty, or the dog would exist
    // twice.
    source.attach(true, null, {
      timeCursorSubject: new ValueSubject<Date | null>(null),
      qivIDMap: new Map<string, Target>([['garmin-device-g1', known]]),
    } as unknown as TargetsProviderState);
    await connectedWatch();
    watch.sendCollars(fix('g1'));
    expect(source.targets).toEqual([]);
    expect(known.trail.length).toBe(1);
    expect(known).toBeInstanceOf(GarminTarget);
  });
});

describe('asking the watch to open the companion app', () => {
  it('asks a watch that never connects once, 10 s after the first change', async () => {
    await boot();
    await watch.select();
    // The check is due exactly 10,000 ms after the selection: at 9,999 nothing has been asked, and
    // one more millisecond triggers it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(watch.openRequests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(watch.openRequests).toBe(1);
    expect(jobs).toHaveLength(1);
    expect(jobs[0]).toMatchObject({
      notificationId: Math.floor((NOW + 10_000) / 1000),
      title: 'Garmin',
      body: 'Please confirm on your Garmin Watch to open Fernhold.',
      channelId: 'garmin',
      channelName: 'garmin',
      alarmSound: false,
    });
    // Later changes of a watch that stays away ask no more.
    await vi.advanceTimersByTimeAsync(1_000);
    // The resume and the status report may each start further checks, but these find a request
    // already made and no connection since, so the count stays at one.
    await GarminDeviceManager.instance.appDidComeForeground();
    watch.setStatus();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(watch.openRequests).toBe(1);
  });

  it('asks again at the next check once a connected watch drops its link', async () => {
    await boot();
    await connectedWatch();
    // Gives the checks time to run while the watch is connected, which is what allows a new
    // request after a loss.
    await vi.advanceTimersByTimeAsync(10_000);
    const asked = watch.openRequests;
    // The watch app keeps sending for a while, then goes quiet.
    for (let i = 0; i < 3; i++) {
      watch.sendCollars(fix('g1', { latitude: 61 + i * 0.001 }));
      await vi.advanceTimersByTimeAsync(3_000);
    }
    expect(watch.openRequests).toBe(asked);
    // The last fix was sent at second 6 of the loop, which ends at second 9; twelve more make 15
    // seconds of silence, by which time the link counts as lost.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(GarminDeviceManager.instance.selectedDevice!.isConnected).toBe(false);
    // The loss itself is a change that starts a check, so the request follows within the next ten
    // seconds.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(watch.openRequests).toBe(asked + 1);
  });
});
