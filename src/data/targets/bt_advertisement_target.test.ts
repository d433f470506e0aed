/*
 * Drives the advertisement source with encoded payloads from simulated senders, under fake time. A
 * payload travels from the sender through the central's scan report to the source, which decodes
 * it against the phone's own position and adds the point to a registered collar or to a watch it
 * makes itself. Most checks read the published targets, the trails, the central's count of scan
 * starts or the in-memory log. Each test must boot the source first, because that is where the
 * setting is switched on and the context is handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { BleAdapterState, SimulatedBleCentral } from '../../platform/bluetooth_le';
import { SimulatedAdvertiser } from '../../platform/ble_simulated/advertiser';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { rfc4122V5 } from '../../util/uuid_test_support';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { BTAdvApplicationType, BTAdvDirection } from './bt_advpacket';
import { encodeBTAdvPayload, type BTAdvReading } from './bt_adv_senders';
import {
  BTAdvertisementTargetsDelegate,
  BTAdvertisementWatch,
  _serviceUuid,
  _serviceUuidIdrel,
  type DeviceLinkContext,
} from './bt_advertisement_target';
import { DeviceTarget } from './device_target';
import { MessageSource } from './message_source';
import type { Target } from './target';
import { TrailPoint } from './trail_point';

const NOW = Date.UTC(2026, 9, 1, 6);
const OWN = GeoCoordinate.fromLatLon(61.4981, 23.761);

let central: SimulatedBleCentral;
/**
 * Read through a closure for each packet, so a test can change the phone's position while the
 * source is running.
 */
let own: GeoCoordinate;
let source: BTAdvertisementTargetsDelegate;

const logs = () => LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
const reading = (more: Partial<BTAdvReading> = {}): BTAdvReading => ({
  userId: 4711,
  latitude: 61.4985,
  longitude: 23.7614,
  application: BTAdvApplicationType.watch,
  battery: 60,
  gpsFix: true,
  messageNumber: 1,
  direction: BTAdvDirection.east,
  speed: 4,
  barksLastMin: 0,
  barking: false,
  moving: true,
  barksLast10Sec: 0,
  ...more,
});

/** A sender of one of the two services, heard at the central's next scan report. */
function sender(service = _serviceUuid, id = 'C0:00:00:00:00:01') {
  return new SimulatedAdvertiser(id, '', service).attach(central);
}
/**
 * Advances the fake clock by one scan interval, so each call also counts towards the silence time
 * of watches heard earlier.
 */
async function hear(from: SimulatedAdvertiser, payload: Uint8Array) {
  from.advertise(payload);
  await vi.advanceTimersByTimeAsync(central.scanIntervalMs);
}

async function boot(options: { context?: DeviceLinkContext; foreground?: boolean } = {}) {
  AppSettings.scanBTAdvertisementTargets.value = true;
  // The constructor subscribes at once and its foreground state starts as true, so listening
  // begins here even when the test asks for the background; the attach call below then stops it
  // again.
  source = new BTAdvertisementTargetsDelegate({ central: () => central, ownPosition: () => own });
  BTAdvertisementTargetsDelegate._instance = source;
  source.attach(options.foreground ?? true, null, {
    timeCursorSubject: new ValueSubject<Date | null>(null),
  });
  source.context = options.context ?? null;
  await vi.advanceTimersByTimeAsync(0);
}

/** A registry handle holding one collar under its backend id. */
function registryWith(id: string, target: Target): DeviceLinkContext {
  // The id must have the form the source asks for, "pellaro-device-" followed by the user id in
  // decimal; any other id finds nothing.
  return { byQIVID: (q) => (q === id ? target : null) };
}

beforeEach(async () => {
  // Comes before the source is built, because its constructor runs the first clearing pass and
  // schedules the next with setTimeout. A real timer would not follow the advanced clock.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  LogManager.instance.keepLogsInMemory = true;
  // The listen, stop and packet messages are written at debug level, so the log assertions would
  // find nothing at a higher one.
  LogManager.instance.logLevel = LogsLevel.debug;
  central = new SimulatedBleCentral();
  own = OWN;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BTAdvertisementTargetsDelegate switching', () => {
  it('handles nothing in the background and scans again back in the foreground', async () => {
    await boot({ foreground: false });
    const watch = sender();
    await hear(watch, encodeBTAdvPayload(reading()));
    expect(source.targets).toEqual([]);
    expect(logs().some((l) => l.includes('Handle packet'))).toBe(false);
    // Taken as a baseline rather than assumed to be zero, since constructing the source in the
    // foreground state has already started a scan.
    const scans = central.scanStarts;

    source.foreground = true;
    await hear(watch, encodeBTAdvPayload(reading()));
    expect(central.scanStarts).toBe(scans + 1);
    expect(source.targets).toHaveLength(1);

    source.foreground = false;
    // No time passes before this check: the foreground setter runs through to the stop
    // synchronously, and stopping empties the list.
    expect(source.targets).toEqual([]);
    await hear(watch, encodeBTAdvPayload(reading({ messageNumber: 2 })));
    expect(source.targets).toEqual([]);
    // One stop comes from attaching in the background during boot, the other from leaving the
    // foreground just above.
    expect(logs().filter((l) => l.includes('Stop listening'))).toHaveLength(2);
  });

  it('stops with Bluetooth and with its setting, once each', async () => {
    await boot();
    const watch = sender();
    await hear(watch, encodeBTAdvPayload(reading()));
    central.adapter.next(BleAdapterState.off);
    expect(source.targets).toEqual([]);
    central.adapter.next(BleAdapterState.on);
    // The list was emptied when Bluetooth went off, so even the same reading makes a new target.
    await hear(watch, encodeBTAdvPayload(reading()));
    expect(source.targets).toHaveLength(1);
    AppSettings.scanBTAdvertisementTargets.value = false;
    // Repeating the value leaves the combined enabled state unchanged, so no second stop is
    // logged.
    AppSettings.scanBTAdvertisementTargets.value = false;
    expect(source.targets).toEqual([]);
    expect(logs().filter((l) => l.includes('Listen BTServices'))).toHaveLength(2);
    expect(logs().filter((l) => l.includes('Stop listening'))).toHaveLength(2);
  });
});

describe('BTAdvertisementTargetsDelegate scans', () => {
  it('starts the scan again when another link has stopped it', async () => {
    await boot();
    const watch = sender();
    await hear(watch, encodeBTAdvPayload(reading()));
    const scans = central.scanStarts;
    // Stops the scan behind the source's back: its subscription stays in place, which is how the
    // next clearing pass, at most 15 s later, knows to start the scan again.
    await central.stopScan();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(central.scanStarts).toBe(scans + 1);
    await hear(watch, encodeBTAdvPayload(reading({ messageNumber: 2 })));
    // Two points show that the interruption did not drop the watch; it had been silent for far
    // less than 300 s.
    expect(source.targets[0].trail.length).toBe(2);
    // Not while listening is off.
    source.foreground = false;
    await central.stopScan();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(central.scanStarts).toBe(scans + 1);
  });
});

describe('BTAdvertisementTargetsDelegate packets', () => {
  it('makes one watch target of two packets of an unknown watch', async () => {
    await boot();
    const watch = sender();
    await hear(watch, encodeBTAdvPayload(reading()));
    await hear(watch, encodeBTAdvPayload(reading({ messageNumber: 2, latitude: 61.499 })));
    expect(source.targets).toHaveLength(1);
    const target = source.targets[0];
    expect(target).toBeInstanceOf(BTAdvertisementWatch);
    // Pins both the namespace and the name, the user id as decimal text. Changing either would
    // give the same watch a different id.
    expect(target.uuid.toString()).toBe(rfc4122V5('775dba3a-abc3-4a6c-a017-6923035934fd', '4711'));
    expect(target.style.color).toBe(0xff0082fc);
    expect(target.trail.length).toBe(2);
    expect(target.position.messageNumber).toBe(2);
    expect(target.position.messageSource).toBe(MessageSource.btAdvertisement);
    // The payload carries coordinates in steps of 8 micro-degrees, so the result is compared with
    // a tolerance.
    expect(target.position.latitude).toBeCloseTo(61.499, 5);
  });

  it('adds to a known collar, keeping only the collar’s own earlier readings', async () => {
    const collar = new DeviceTarget(Uuid.v4(), new StyledIcon(TargetIcon.dog1, 0xff00ff00));
    const earlier = TrailPoint.fromLatLon(61.49, 23.76, new Date(NOW - 60_000), {
      battery: 80,
      odometer: 5400,
      onPoint: true,
      barkStatusBarking: true,
      barks: 9,
    });
    collar.addTrailPoint(earlier);
    await boot({ context: registryWith('pellaro-device-810000', collar) });
    // Battery is sent as a four-bit code: 40 % becomes 40 * 15 / 100 = 6 exactly, so no rounding
    // blurs the comparison with the earlier 80.
    await hear(sender(), encodeBTAdvPayload(reading({ userId: 810_000, battery: 40 })));
    expect(source.targets).toEqual([]);
    expect(collar.trail.length).toBe(2);
    // Identity matters here: merging must produce a new point and leave the one already in the
    // trail untouched.
    expect(collar.trail.get(0)).toBe(earlier);
    expect(collar.trail.get(0).battery).toBe(80);
    const p = collar.position;
    expect([p.battery, p.odometer, p.messageSource]).toEqual([
      40,
      5400,
      MessageSource.btAdvertisement,
    ]);
    // A watch packet brings no bark readings, and the old ones are not carried on.
    expect([p.onPoint, p.barkStatusBarking, p.barks]).toEqual([null, null, null]);
  });

  it('creates nothing for an unknown sender of the other service, but adds its points', async () => {
    const collar = new DeviceTarget(Uuid.v4(), new StyledIcon(TargetIcon.dog1, 0xff00ff00));
    await boot({ context: registryWith('pellaro-device-77', collar) });
    const idrel = sender(_serviceUuidIdrel);
    // User 78 is not registered, and this service may not create targets. The registry is asked
    // before the service is checked, which is why user 77 below still gets its point.
    await hear(idrel, encodeBTAdvPayload(reading({ userId: 78 })));
    expect(source.targets).toEqual([]);
    await hear(idrel, encodeBTAdvPayload(reading({ userId: 77 })));
    expect(collar.trail.length).toBe(1);
  });

  it('matches only its own watches without the map page’s registry', async () => {
    await boot();
    // With a null context the registry lookup is skipped, so an id that belongs to a collar in
    // other tests becomes a watch here.
    await hear(sender(), encodeBTAdvPayload(reading({ userId: 810_000 })));
    expect(source.targets.map((t) => t.userId)).toEqual([810_000]);
  });

  it('logs and drops a broken packet and goes on with the next', async () => {
    // Not a DeviceTarget, so the lookup throws; its text form is needed because the error message
    // includes it.
    const notDevice = { toString: () => 'Marker' } as unknown as Target;
    await boot({ context: registryWith('pellaro-device-5', notDevice) });
    const watch = sender();
    await hear(watch, new Uint8Array([1, 2, 3]));
    await hear(watch, encodeBTAdvPayload(reading({ userId: 5 })));
    own = GeoCoordinate.unknown;
    await hear(watch, encodeBTAdvPayload(reading()));
    own = OWN;
    await hear(watch, encodeBTAdvPayload(reading()));
    // Errors are caught per packet, in sending order: wrong length, wrong kind of registered
    // target, then no own position to decode against.
    const failures = logs().filter((l) => l.includes('Failed to parse packet because: '));
    expect(failures).toHaveLength(3);
    expect(failures[0]).toContain('13 bytes, not 3');
    expect(failures[1]).toContain('not a device target');
    expect(failures[2]).toContain('Attempt to get latitude of an unknown location');
    expect(source.targets.map((t) => t.userId)).toEqual([4711]);
  });

  it('drops a watch silent for more than 300 s at the next pass, and takes it back later', async () => {
    await boot();
    const watch = sender();
    await hear(watch, encodeBTAdvPayload(reading()));
    const first = source.targets[0];
    // Brings the clock to 300 s, when a pass runs with its cut at 0 s; the point from 1 s is
    // newer, so the watch is kept.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(source.targets).toEqual([first]);
    // Heard at 1 s; silent past 301 s, gone by the pass at 315 s.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(source.targets).toEqual([]);
    await hear(watch, encodeBTAdvPayload(reading()));
    // The returning watch is a new object, the first having been disposed, but its id is derived
    // from the user id and therefore equal.
    expect(source.targets[0].uuid.equals(first.uuid)).toBe(true);
  });
});
