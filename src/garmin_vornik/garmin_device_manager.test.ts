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

const NOW = Date.UTC(2026, 9, 1, 6);
const KEY = 'garmin_device_manager.selectedDevice';

/** A logger that keeps its lines, to see what the bridge said. */
function keptLog(): LoggerApi & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    d: (m) => lines.push(`d ${m}`),
    i: (m) => lines.push(`i ${m}`),
    w: (m) => lines.push(`w ${m}`),
    e: (m) => lines.push(`e ${m}`),
  };
}

let prefs: MemoryPreferences;
let watch: FakeWatchBridge;

beforeEach(() => {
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

const start = (logger: LoggerApi = keptLog()) => GarminDeviceManager.initialize(logger);

describe('GarminDeviceManager start-up', () => {
  it('fails before and during initialize, and on a second initialize', async () => {
    expect(() => GarminDeviceManager.instance).toThrow(
      'You must call GarminDeviceManager.initialize at app startup!',
    );
    const starting = start();
    expect(() => GarminDeviceManager.instance).toThrow(
      'GarminDeviceManager used before initialize returned. Did you forget an await?',
    );
    const m = await starting;
    expect(GarminDeviceManager.instance).toBe(m);
    const log = keptLog();
    await expect(start(log)).rejects.toThrow('Multiple calls to GarminDeviceManager.initialize');
    expect(log.lines).toContain('e Multiple calls to GarminDeviceManager.initialize');
  });

  it('in a browser has no bridge: Garmin Connect reads as not installed, once logged', async () => {
    const bridge = new BrowserWatchBridge();
    const log = keptLog();
    const m = await GarminDeviceManager.initialize(log, bridge);
    expect([m.isInitialized, m.isGarminConnectInstalled, m.connectIQInitialized]).toEqual([
      true,
      false,
      false,
    ]);
    expect(m.selectedDevice).toBeNull();
    await m.appDidComeForeground();
    expect(log.lines.filter((l) => l.includes('No Garmin watch bridge'))).toHaveLength(1);
    const failure = await m.triggerSelectDevice().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BridgeError);
    expect((failure as BridgeError).code).toBe('channel-error');
    expect((failure as BridgeError).message).toBe(
      'Unable to establish connection on channel: "morvalt.bridge.garmin_vornik.GarminConnectIQNative.triggerSelectDevice".',
    );
  });

  it('logs a bridge that will not start and stays without it', async () => {
    watch.initializeResult = InitializeConnectIQResult.garminConnectUpgradeNeeded;
    prefs = new MemoryPreferences({
      [KEY]: { type: 'string', value: '{"friendlyName":"W","id":"1","modelName":null}' },
    });
    installPreferences(prefs);
    const log = keptLog();
    const m = await start(log);
    expect([m.isInitialized, m.connectIQInitialized, m.selectedDevice]).toEqual([
      true,
      false,
      null,
    ]);
    expect(log.lines).toContain(
      'w Failed to initialize Garmin Connect because of: Error: InitializeConnectIQResult.garminConnectUpgradeNeeded',
    );
  });
});

describe('the selected watch', () => {
  it('is kept across a restart, and forgotten when none is selected', async () => {
    const m = await start();
    await watch.select();
    expect(m.selectedDevice?.id).toBe(FakeWatchBridge.watch.id);
    expect(JSON.parse((prefs.get(KEY) as { value: string }).value)).toEqual(FakeWatchBridge.watch);

    resetAllForTests();
    installPreferences(prefs);
    watchBridge.install((watch = new FakeWatchBridge()));
    const again = await start();
    expect(again.selectedDevice?.friendlyName).toBe('Fake watch');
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
  });

  it('keeps the previous selection when the new watch cannot be registered', async () => {
    const m = await start();
    await watch.select();
    const first = m.selectedDevice;
    watch.registrationError = new BridgeError('error', 'no such watch');
    await expect(watch.select({ friendlyName: 'B', id: '2', modelName: null })).rejects.toThrow(
      'no such watch',
    );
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

    const fix = (gpsId: string) =>
      collarRecord({ gpsId, name: 'Rex', latitude: 61, longitude: 25 });
    watch.receive(fix('a'));
    watch.receive(fix('b'));
    watch.receive(fix('b'));
    expect(seen.map((s) => (s as GarminGPSDeviceLocationMessage).location.gpsId)).toEqual(['b']);

    expect(device.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(device.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(device.isConnected).toBe(true);
    // No data for 10 s: the next 2-second check turns it off, with one notice.
    changes.mockClear();
    await vi.advanceTimersByTimeAsync(4_000);
    expect(device.isConnected).toBe(false);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('asks the watch to open the companion app and refreshes its status on return', async () => {
    const m = await start(new LogWriterAdapter(new LogWriter('GarminDeviceManager')));
    await watch.select();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(m.selectedDevice!.appStatus).toEqual({ isInstalled: true, version: 1 });
    watch.appStatus = { isInstalled: true, version: 2 };
    await m.appDidComeForeground();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.selectedDevice!.appStatus?.version).toBe(2);
    expect(String(await m.selectedDevice!.triggerOpenFernhold())).toBe(
      'IQSendMessageResult.success',
    );
    expect(watch.openRequests).toBe(1);
  });
});

describe('data of the companion watch app', () => {
  const gps = (gpsId: string, lat = 61, lon = 25, packedColor = 0) =>
    collarRecord({ gpsId, name: `dog ${gpsId}`, latitude: lat, longitude: lon, packedColor });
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

  it.each([
    [32, '#009100'],
    [7, '#FF0000'],
    [0xc0, '#0000DA'],
  ])('unpacks the colour %i as %s', (packed, text) => {
    expect(unpackColor(packed)).toBe(text);
  });

  it.each([
    ['a first fix', null, 0, -1],
    ['1.9 s later and 10 m north', [1_900, 10], 10 / 1.9, 0],
    ['0.5 s later', [500, 10], 0, -1],
    ['a jump beyond 1000 m/s', [1_000, 2_000], 0, -1],
  ])('derives speed and heading for %s', (_what, second, speed, heading) => {
    const metresNorth = (m: number) => 61 + m / 111_194.9;
    parse(gps('s'));
    const value = second === null ? gps('t') : gps('s', metresNorth(second[1]!));
    const at = second === null ? NOW : NOW + second[0]!;
    const [msg] = parse(value, at) as GarminGPSDeviceLocationMessage[];
    expect(msg!.location.location.speed).toBeCloseTo(speed, 1);
    expect(msg!.location.location.heading).toBeCloseTo(heading, 3);
  });
});
