/*
 * These tests run the Garmin manager against a fake bridge, preferences held in memory and fake
 * timers, so that periods such as the 30 s send timeout pass at once. Each test gets a new `prefs`
 * and a new `watch` before it starts the manager. It then plays the bridge's part, selecting a
 * watch or sending data, and looks at the manager's fields, the bridge calls, the log lines and
 * the stored preference. The last group needs no manager: it feeds raw lists straight to the
 * message reader and checks the messages, colours, speeds and headings that come out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogWriter } from '../logging_manager/log';
import { installPreferences, MemoryPreferences } from '../platform/preferences';
import { resetAllForTests } from '../util/singletons';
import { collarRecord, FakeWatchBridge } from './fake_watch';
import { GarminDeviceManager } from './garmin_device_manager';
import {
  BridgeError,
  InitializeConnectIQResult,
  LogWriterAdapter,
  type LoggerApi,
} from './garmin_vornik_api';
import { GarminGPSDeviceLocationMessage, type GarminMessage } from './message';
import { handleReceivedMessage, unpackColor } from './utils';
import { BrowserWatchBridge, watchBridge } from './watch_bridge';

/**
 * Months count from 0 in `Date.UTC`, so this is 1 October 2026, 06:00 UTC.
 */
const NOW = Date.UTC(2026, 9, 1, 6);
/**
 * Spelled out here instead of imported: if the manager's key changed, watches stored by users
 * would no longer be found, and these tests would fail.
 */
const KEY = 'garmin_device_manager.selectedDevice';

/** A logger that keeps its lines, to see what the bridge said. */
function keptLog(): LoggerApi & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    // The level letter in front lets a test check the severity together with the text, as in `w
    // Failed to ...`.
    d: (m) => lines.push(`d ${m}`),
    i: (m) => lines.push(`i ${m}`),
    w: (m) => lines.push(`w ${m}`),
    e: (m) => lines.push(`e ${m}`),
  };
}

let prefs: MemoryPreferences;
let watch: FakeWatchBridge;

beforeEach(() => {
  // Timers are faked before a manager exists, so its timeouts and loops run on fake time from the
  // start.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  prefs = new MemoryPreferences();
  installPreferences(prefs);
  watch = new FakeWatchBridge();
  watchBridge.install(watch);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * No bridge is passed, so `initialize` takes the installed one at the moment of the call; a test
 * that swaps the bridge or the preferences must do so before this.
 */
const start = (logger: LoggerApi = keptLog()) => GarminDeviceManager.initialize(logger);

describe('GarminDeviceManager start-up', () => {
  it('fails before and during initialize, and on a second initialize', async () => {
    expect(() => GarminDeviceManager.instance).toThrow(
      'You must call GarminDeviceManager.initialize at app startup!',
    );
    // Deliberately not awaited: `initialize` runs up to its first await and has registered the
    // instance by then, so the getter now gives the second error and no longer the first.
    const starting = start();
    expect(() => GarminDeviceManager.instance).toThrow(
      'GarminDeviceManager used before initialize returned. Did you forget an await?',
    );
    expect(GarminDeviceManager.initialized.value).toBeNull();
    const m = await starting;
    expect(GarminDeviceManager.instance).toBe(m);
    expect(GarminDeviceManager.initialized.value).toBe(m);
    const log = keptLog();
    // The refused call leaves the first manager in place; it is reported both in the log passed to
    // that call and as the error.
    await expect(start(log)).rejects.toThrow('Multiple calls to GarminDeviceManager.initialize');
    expect(log.lines).toContain('e Multiple calls to GarminDeviceManager.initialize');
  });

  it('drops a manager whose installation check failed, so a later initialize starts afresh', async () => {
    // Only the first check fails, so the second `start` below succeeds on the same fake bridge.
    vi.spyOn(watch.native, 'garminConnectInstalled').mockRejectedValueOnce(
      new BridgeError('channel-error', 'gone'),
    );
    const log = keptLog();
    await expect(start(log)).rejects.toThrow('gone');
    // The failure must be the last line, which shows that nothing else of the start-up ran after
    // it.
    expect(log.lines.at(-1)).toMatch(/^e GarminDeviceManager initialization failed: /);
    expect(() => GarminDeviceManager.instance).toThrow(
      'You must call GarminDeviceManager.initialize at app startup!',
    );
    const m = await start();
    expect([m.isInitialized, m.connectIQInitialized]).toEqual([true, true]);
    expect(GarminDeviceManager.instance).toBe(m);
    // The bridge's callbacks reach the new manager.
    await watch.select();
    expect(m.selectedDevice?.id).toBe(FakeWatchBridge.watch.id);
  });

  it('in a browser has no bridge: Garmin Connect reads as not installed, once logged', async () => {
    const bridge = new BrowserWatchBridge();
    const log = keptLog();
    // The explicit bridge takes the place of the fake one installed in `beforeEach`.
    const m = await GarminDeviceManager.initialize(log, bridge);
    expect([m.isInitialized, m.isGarminConnectInstalled, m.connectIQInitialized]).toEqual([
      true,
      false,
      false,
    ]);
    expect(m.selectedDevice).toBeNull();
    // This asks for the install state a second time, so the single log line below proves that
    // repeated questions are not logged again.
    await m.appDidComeForeground();
    expect(log.lines.filter((l) => l.includes('No Garmin watch bridge'))).toHaveLength(1);
    // The rejection is turned into a value so that its class, code and message can all be checked
    // on one error.
    const failure = await m.triggerSelectDevice().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BridgeError);
    expect((failure as BridgeError).code).toBe('channel-error');
    expect((failure as BridgeError).message).toBe(
      'Unable to establish connection on channel: "morvalt.bridge.garmin_vornik.GarminConnectIQNative.triggerSelectDevice".',
    );
  });

  it('logs a bridge that will not start and stays without it', async () => {
    // Any result but success makes `initializeGarminConnect` throw. The manager still finishes its
    // start-up, and the stored watch is left unrestored because restoring needs a working bridge.
    watch.initializeResult = InitializeConnectIQResult.garminConnectUpgradeNeeded;
    storeWatch();
    const log = keptLog();
    const m = await start(log);
    expect([m.isInitialized, m.connectIQInitialized, m.selectedDevice]).toEqual([
      true,
      false,
      null,
    ]);
    expect(log.lines).toContain(
      'w Failed to initialize Garmin Connect because of: InitializeConnectIQResult.garminConnectUpgradeNeeded',
    );
  });

  it('without Garmin Connect sets the bridge up on the return after its install', async () => {
    watch.garminConnectInstalled = false;
    storeWatch();
    const m = await start();
    expect([m.isGarminConnectInstalled, m.connectIQInitialized, m.selectedDevice]).toEqual([
      false,
      false,
      null,
    ]);
    // Without Garmin Connect the start-up stops after this one question, so the bridge is neither
    // initialised nor given the stored watch.
    expect(watch.calls).toEqual(['garminConnectInstalled']);

    await m.installGarminConnect();
    expect(m.garminConnectInstallPending).toBe(true);
    watch.garminConnectInstalled = true;
    const changes = vi.fn();
    m.addListener(changes);
    await m.appDidComeForeground();
    // The manager starts the bridge without awaiting it on return; this lets the pending promises
    // finish before the fields are read.
    await vi.advanceTimersByTimeAsync(0);
    expect([
      m.garminConnectInstallPending,
      m.connectIQInitialized,
      m.isGarminConnectInstalled,
    ]).toEqual([false, true, true]);
    // One notice comes from the bridge being initialised, the other from the install state turning
    // from false to true.
    expect(changes).toHaveBeenCalledTimes(2);
    // The stored watch is not restored then: it has to be selected again.
    expect(m.selectedDevice).toBeNull();
    // The first call, made at start-up, is cut off. On return the bridge is initialised before the
    // install state is read again.
    expect(watch.calls.slice(1)).toEqual([
      'triggerInstallGarminConnect',
      'initializeConnectIQ',
      'garminConnectInstalled',
    ]);
  });
});

/** A watch remembered from an earlier run. */
function storeWatch(): void {
  // Must run before `start`, since the manager reads the stored watch only while it initialises.
  prefs = new MemoryPreferences({
    [KEY]: { type: 'string', value: '{"friendlyName":"W","id":"1","modelName":null}' },
  });
  installPreferences(prefs);
}

describe('the selected watch', () => {
  it('is kept across a restart, and forgotten when none is selected', async () => {
    const m = await start();
    await watch.select();
    expect(m.selectedDevice?.id).toBe(FakeWatchBridge.watch.id);
    expect(JSON.parse((prefs.get(KEY) as { value: string }).value)).toEqual(FakeWatchBridge.watch);

    // A restart is played by dropping the singletons and the bridge while the same `prefs` object
    // stays, so the watch can come back only from what was stored.
    resetAllForTests();
    installPreferences(prefs);
    watchBridge.install((watch = new FakeWatchBridge()));
    const again = await start();
    expect(again.selectedDevice?.friendlyName).toBe('Fake watch');
    // The order matters: the bridge has to be up before the watch is registered, and the watch
    // before its companion app.
    expect(watch.calls.slice(0, 4)).toEqual([
      'garminConnectInstalled',
      'initializeConnectIQ',
      'initializeDevice',
      'initializeApp',
    ]);

    const notified = vi.fn();
    again.addListener(notified);
    await watch.select(null);
    expect([again.selectedDevice, prefs.get(KEY), notified.mock.calls.length]).toEqual([
      null,
      undefined,
      1,
    ]);
    // The disposed watch sends no more.
    const sent = watch.sent.length;
    // Ten seconds would hold three sends of the 3-second loop, so an unchanged count shows that
    // the loop has stopped.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(watch.sent.length).toBe(sent);
  });

  // The first text fails in `JSON.parse`, the second in the field check of `parseStoredDevice`;
  // the null model name is allowed and is not the cause.
  it.each([
    ['not JSON', '{friendlyName'],
    ['without an id', '{"friendlyName":"W","modelName":null}'],
  ])('logs a stored watch that is %s and leaves it stored', async (_what, value) => {
    prefs = new MemoryPreferences({ [KEY]: { type: 'string', value } });
    installPreferences(prefs);
    const log = keptLog();
    const m = await start(log);
    // A bad stored watch does not fail `initialize`; the manager comes up with no watch selected.
    expect([m.isInitialized, m.selectedDevice]).toEqual([true, null]);
    expect(log.lines.some((l) => l.startsWith('w Failed to initialize device because of: '))).toBe(
      true,
    );
    expect(prefs.get(KEY)).toEqual({ type: 'string', value });
  });

  it('keeps the previous selection when the new watch cannot be registered', async () => {
    const m = await start();
    await watch.select();
    const first = m.selectedDevice;
    // The new watch is created before the old one is disposed, so this failure must leave both the
    // selection and the stored record as they were.
    watch.registrationError = new BridgeError('error', 'no such watch');
    await expect(watch.select({ friendlyName: 'B', id: '2', modelName: null })).rejects.toThrow(
      'no such watch',
    );
    // `toBe` asks for the very same object, so a device made anew from the same record would not
    // pass.
    expect(m.selectedDevice).toBe(first);
    expect(JSON.parse((prefs.get(KEY) as { value: string }).value).id).toBe(first!.id);
  });

  it('drops the first data and repeats, and counts as connected while data keeps coming', async () => {
    const m = await start();
    await watch.select();
    const device = m.selectedDevice!;
    const seen: GarminMessage[] = [];
    device.messages.subscribe((msg) => seen.push(msg));
    const changes = vi.fn();
    m.addListener(changes);

    // Only the id differs between fixes, so 'b' counts as new data although its name and position
    // equal those of 'a'.
    const fix = (gpsId: string) =>
      collarRecord({ gpsId, name: 'Rex', latitude: 61, longitude: 25 });
    // Discarded data alone keeps the watch connected.
    watch.receive(fix('a'));
    // Data alone does not change the state at once; the 2-second check does.
    expect(device.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(device.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(6_000);
    // At 8 s: 'a' repeats the discarded first data and the second 'b' repeats the one before it,
    // so a single message gets through.
    watch.receive(fix('a'));
    watch.receive(fix('b'));
    watch.receive(fix('b'));
    expect(seen.map((s) => (s as GarminGPSDeviceLocationMessage).location.gpsId)).toEqual(['b']);
    // Now at 16 s, the last data is 8 s old, still within the 10 s limit.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(device.isConnected).toBe(true);
    // No data for 10 s: the next 2-second check turns it off, with one notice.
    changes.mockClear();
    // At 20 s the last data is 12 s old, so a check has found the limit passed.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(device.isConnected).toBe(false);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('asks the watch to open the companion app and refreshes its status on return', async () => {
    // The real adapter is used here, so log calls also run through an app log writer.
    const m = await start(new LogWriterAdapter(new LogWriter('GarminDeviceManager')));
    await watch.select();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(m.selectedDevice!.appStatus).toEqual({ isInstalled: true, version: 1 });
    watch.appStatus = { isInstalled: true, version: 2 };
    await m.appDidComeForeground();
    // The manager does not await the device's part of the return, so the new status arrives only
    // after pending promises have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.selectedDevice!.appStatus?.version).toBe(2);
    expect(String(await m.selectedDevice!.triggerOpenFernhold())).toBe(
      'IQSendMessageResult.success',
    );
    expect(watch.openRequests).toBe(1);
  });

  it('registers the companion app again on the return after offering its install', async () => {
    const log = keptLog();
    const m = await start(log);
    // Taken before the spy is set, so the replacement can pass calls on to the fake's own
    // functions.
    const api = watch.deviceNative();
    let appOnWatch = false;
    // Only the first device gets this version. It reads `appOnWatch` at each call, so flipping the
    // flag later changes the outcome for the same device object.
    vi.spyOn(watch, 'deviceNative').mockReturnValueOnce({
      ...api,
      initializeApp: (d) =>
        appOnWatch ? api.initializeApp(d) : Promise.reject(new BridgeError('error', 'no app')),
    });
    // The selection succeeds although the companion app cannot be registered; the device just
    // keeps `appInitialized` false.
    await watch.select();
    expect(
      log.lines.filter((l) => l.startsWith('w Failed to initialize watch app because: ')),
    ).toHaveLength(1);
    const device = m.selectedDevice!;
    expect(device.appInitialized).toBe(false);
    await device.triggerInstallFernhold();
    expect(device.fernholdInstallPending).toBe(true);
    appOnWatch = true;
    await m.appDidComeForeground();
    await vi.advanceTimersByTimeAsync(0);
    expect([device.fernholdInstallPending, device.appInitialized]).toEqual([false, true]);
    // The rejected attempt never reached the fake, so only the repeated one on return is counted.
    expect(watch.calls.filter((c) => c === 'initializeApp')).toHaveLength(1);
  });
});

describe('the send loop', () => {
  const logged = (log: { lines: string[] }, prefix: string) =>
    log.lines.filter((l) => l.startsWith(prefix));

  it('sends every 3 s while the companion app is installed, asking for locations as set', async () => {
    watch.appStatus = { isInstalled: false, version: null };
    const log = keptLog();
    const m = await start(log);
    await watch.select();
    // Slots at 3, 6 and 9 s pass without a send while the app is reported as not installed.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(watch.sent).toEqual([]);

    watch.appStatus = { isInstalled: true, version: 3 };
    // The return refreshes the app status, which is what lets the next slot send.
    await m.appDidComeForeground();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(watch.sent).toHaveLength(1);
    const device = m.selectedDevice!;
    const changes = vi.fn();
    m.addListener(changes);
    device.getLocationsFromDevice = true;
    // Setting the same value again must give no second notice.
    device.getLocationsFromDevice = true;
    expect(changes).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3_000);
    device.getLocationsFromDevice = false;
    await vi.advanceTimersByTimeAsync(3_000);
    // Each message carries the setting as it stands at its slot: 12 s before the change, 15 s with
    // it on, 18 s with it off again.
    expect(watch.sent.map((l) => l[1])).toEqual([
      'stopLocationUpdates',
      'startLocationUpdates',
      'stopLocationUpdates',
    ]);
    // The first item is the time of sending in whole seconds. The return came at 10 s and the next
    // slot is at 12 s, hence 12 and not 13.
    expect(watch.sent[0]![0]).toBe(Math.floor(NOW / 1000) + 12);
    // Only the three slots that sent something leave this line; the earlier idle ones do not.
    expect(logged(log, 'd Message send loop cycle completed')).toHaveLength(3);
    expect(log.lines).toContain('d Updating getLocationsFromDevice from false to true');
  });

  it('fails a send the bridge does not answer after 30 s, and goes on 3 s later', async () => {
    const log = keptLog();
    const m = await start(log);
    // Set before the selection so that already the first send stays unanswered.
    watch.answersSends = false;
    await watch.select();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(watch.sent).toHaveLength(1);
    // The send went out at 3 s, so this stops at 32.999 s, one millisecond before the timeout.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(logged(log, 'e Failed to send message: ')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(logged(log, 'e Failed to send message: ')).toEqual([
      'e Failed to send message: TimeoutException: No answer to sendMessage within 30 s',
    ]);
    // The pause counts from the failure at 33 s, so the second send is at 36 s. No other send
    // starts while one is waiting.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(watch.sent).toHaveLength(2);
    expect(m.selectedDevice).not.toBeNull();
  });

  it('logs an unchanged app status without a notice', async () => {
    const log = keptLog();
    const m = await start(log);
    await watch.select();
    // The first status is read in this second; the listener is added afterwards so that notice is
    // not counted.
    await vi.advanceTimersByTimeAsync(1_000);
    const changes = vi.fn();
    m.addListener(changes);
    await m.appDidComeForeground();
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).not.toHaveBeenCalled();
    expect(log.lines).toContain(
      'd App status remains unchanged: IQAppStatus(isInstalled: true, version: 1)',
    );
  });
});

describe('data of the companion watch app', () => {
  const gps = (gpsId: string, lat = 61, lon = 25, packedColor = 0) =>
    collarRecord({ gpsId, name: `dog ${gpsId}`, latitude: lat, longitude: lon, packedColor });
  // The time is in seconds with a fraction: 1,790,000,000.5 becomes 14:13:20.500Z in the text form
  // expected below. The last item is the speed.
  const user = (kind: unknown) => ['userLocation', 1_790_000_000.5, kind, 61, 25, 0, 90, 1.5];
  const parse = (value: unknown, at = NOW) => handleReceivedMessage(value, new Date(at));

  it.each([
    ['a value that is not a list', 'gpsLocation'],
    ['a tag with fewer than seven items after it', gps('x').slice(0, 7)],
    ['a record with a text where an integer belongs', ['gpsLocation', 'x', 'n', 'red', 1, 0, 1, 1]],
  ])('gives no messages for %s', (_what, value) => {
    expect(parse(value)).toEqual([]);
  });

  it('reads records in order and skips a bad one whole', () => {
    // The record with kind 3 is the bad one and the one with kind 5 is read, which is why a dog's
    // fix comes first. The stray 1 and 'noise' are passed over without disturbing the records
    // after them.
    const got = parse([1, ...user(3), ...gps('a'), 'noise', ...user(5), ...gps('b')]);
    expect(got.map((m) => m.constructor.name)).toEqual([
      'GarminGPSDeviceLocationMessage',
      'GarminUserLocationMessage',
      'GarminGPSDeviceLocationMessage',
    ]);
    expect(String(got[1])).toBe(
      'GarminUserLocationMessage(latitude: 61, longitude: 25, speed: 1.5, timestamp: 2026-09-21T14:13:20.500Z)',
    );
  });

  // The values fit red in the low three bits, green in the next three and blue in the top two. For
  // 32, green is 4 of 7: 4 * 255 / 7 = 145.7, cut to 145, is hex 91. For 0xc0, blue comes to 6 of
  // 7, cut to 218, hex DA.
  it.each([
    [32, '#009100'],
    [7, '#FF0000'],
    [0xc0, '#0000DA'],
  ])('unpacks the colour %i as %s', (packed, text) => {
    expect(unpackColor(packed)).toBe(text);
  });

  // Each pair is milliseconds later and metres north. Where no speed can be derived, speed is 0
  // and heading -1: 10 m in 0.5 s is a believable 20 m/s but too short an interval, and 2,000 m in
  // 1 s is above the limit.
  it.each([
    ['a first fix', null, 0, -1],
    ['1.9 s later and 10 m north', [1_900, 10], 10 / 1.9, 0],
    ['0.5 s later', [500, 10], 0, -1],
    ['a jump beyond 1000 m/s', [1_000, 2_000], 0, -1],
  ])('derives speed and heading for %s', (_what, second, speed, heading) => {
    // One degree of latitude is about 111,194.9 m on a sphere of 6,371 km radius; moving due north
    // keeps the expected heading at 0.
    const metresNorth = (m: number) => 61 + m / 111_194.9;
    parse(gps('s'));
    // A first fix is played with another id, 't', because 's' has just been given one.
    const value = second === null ? gps('t') : gps('s', metresNorth(second[1]!));
    const at = second === null ? NOW : NOW + second[0]!;
    const [msg] = parse(value, at) as GarminGPSDeviceLocationMessage[];
    // One decimal place means a difference below 0.05, enough for the rounding in the metre
    // conversion.
    expect(msg!.location.location.speed).toBeCloseTo(speed, 1);
    expect(msg!.location.location.heading).toBeCloseTo(heading, 3);
  });
});
