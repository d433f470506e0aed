/*
 * Checks how relay notifications are decoded, and drives the whole receiver against a simulated
 * Bluetooth central under fake timers. A test sets the switch and attaches a relay, calls boot()
 * to construct the service, lets connected() advance the clock through scan, pause and discovery,
 * then pushes bytes with relay.send(). Results are read from the collar's trail and from the
 * in-memory log, which is why many expectations match log text. The central, own position and
 * service are shared variables; the first two are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BTAdvApplicationType, BTAdvDirection } from '../data/targets/bt_advpacket';
import { encodeBTAdvPayload } from '../data/targets/bt_adv_senders';
import type { DeviceLinkContext } from '../data/targets/bt_advertisement_target';
import { DeviceTarget } from '../data/targets/device_target';
import { MessageSource } from '../data/targets/message_source';
import { TrailPoint } from '../data/targets/trail_point';
import { LogManager, LogsLevel } from '../logging_manager/log';
import { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import { BleAdapterState, SimulatedBleCentral } from '../platform/bluetooth_le';
import { SimulatedDectRelay } from '../platform/ble_simulated/dect_relay';
import { installPreferences, MemoryPreferences } from '../platform/preferences';
import { AppSettings } from '../util/settings';
import { Uuid } from '../util/uuid';
import { StyledIcon } from '../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../widgets/vector_icons/target_icons';
import {
  DECT_LOG_LINES_KEPT,
  DectPacketLengthError,
  DectService,
  DectTxInfo,
} from './dect_service';

/**
 * Months count from zero here, so 4 is May: 2024-05-01 14:03:22.123 UTC.
 */
const NOW = Date.UTC(2024, 4, 1, 14, 3, 22, 123);
/**
 * Decoding a payload needs the receiver's own position. This one lies roughly 50 m from the collar
 * position encoded in notification().
 */
const OWN = GeoCoordinate.fromLatLon(61.4981, 23.761);

let central: SimulatedBleCentral;
let own: GeoCoordinate;
let service: DectService;

const logs = () => LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
const logged = (text: string) => logs().filter((l) => l.includes(text));
const errors = (text: string) =>
  LogManager.instance.memoryLogs
    .toArray()
    .filter((e) => e.level === LogsLevel.error && e.entry.includes(text))
    .map((e) => e.entry);

/** A relayed advertisement of a collar, followed by the relay's four bytes. */
function notification(userId: number, tail = [0x02, 0xf6, 7, 3]): Uint8Array {
  // The payload takes bytes 0 to 12 of the notification. The default tail fills bytes 13 to 16:
  // rate 2, temperature 0xf6 read as -10, counter 7, device 3.
  const payload = encodeBTAdvPayload({
    userId,
    latitude: 61.4985,
    longitude: 23.7614,
    application: BTAdvApplicationType.dog,
    battery: 60,
    gpsFix: true,
    messageNumber: 9,
    direction: BTAdvDirection.east,
    speed: 4,
    barksLastMin: 2,
    barking: false,
    moving: true,
    barksLast10Sec: 1,
  });
  return Uint8Array.from([...payload, ...tail]);
}

function boot(context: DeviceLinkContext | null = null) {
  // Both options are closures over the shared variables, so a test can reassign own after boot and
  // the next notification sees the new value. The constructor already subscribes to the adapter
  // state and the setting, so scanning may start from here.
  service = new DectService({ central: () => central, ownPosition: () => own });
  DectService._instance = service;
  // Setting this after construction is early enough, as the context is looked up when a
  // notification is handled.
  service.context = context;
}

/** Runs the scan, the connection and its 1 s pause, and the discovery. */
async function connected(relay: SimulatedDectRelay) {
  await vi.advanceTimersByTimeAsync(central.scanIntervalMs);
  // Matches the service's pause between connecting and discovering services. The async form also
  // lets the awaited discovery steps finish before the expectation below.
  await vi.advanceTimersByTimeAsync(1000);
  expect(relay.notifying).toBe(true);
}

function collarWith(point: TrailPoint | null) {
  const collar = new DeviceTarget(Uuid.v4(), new StyledIcon(TargetIcon.dog1, 0xff00ff00));
  if (point) collar.addTrailPoint(point);
  return collar;
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The service's default clock reads new Date(), so the frozen system time fixes the timestamps
  // of points and log lines.
  vi.setSystemTime(NOW);
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  LogManager.instance.keepLogsInMemory = true;
  // Many expectations look for lines written at debug level.
  LogManager.instance.logLevel = LogsLevel.debug;
  central = new SimulatedBleCentral();
  own = OWN;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DectTxInfo.fromBytes', () => {
  // Builds a zero-filled packet with chosen bytes replaced. Object.entries gives the indexes as
  // strings, hence Number(i).
  const bytes = (over: Record<number, number>, length = 17) => {
    const b = new Uint8Array(length);
    for (const [i, v] of Object.entries(over)) b[Number(i)] = v;
    return b;
  };

  // Each row checks just the fields it names. For 0x3f in byte 1 the low half is 15, the last
  // power entry, 23 dBm; 0x9a in byte 12 has high half 9, the last scheme. High half 10 is past
  // that table and gives null. 0xfe masked with 3 gives rate 2, and bytes after index 16 are
  // ignored.
  it.each([
    ['byte 14 0xF6', bytes({ 14: 0xf6 }), { modemTemperature: -10 }],
    ['byte 14 0x7F', bytes({ 14: 0x7f }), { modemTemperature: 127 }],
    ['codes 0', bytes({}), { txPower: -40, mcs: 'BPSK 1/2' }],
    ['codes 15 and 9', bytes({ 1: 0x3f, 12: 0x9a }), { txPower: 23, mcs: '256-QAM 5/6' }],
    ['mcs code 10', bytes({ 1: 0x07, 12: 0xa0 }), { txPower: 0, mcs: null }],
    [
      'rate, counter, device',
      bytes({ 13: 0xfe, 15: 200, 16: 255 }),
      { txRate: 2, txCounter: 200, deviceId: 255 },
    ],
    ['20 bytes', bytes({ 16: 4, 19: 9 }, 20), { deviceId: 4 }],
  ])('%s', (_name, input, fields) => {
    expect(DectTxInfo.fromBytes(input)).toMatchObject(fields);
  });

  // 13 bytes is a full advertisement without the relay's four, and 16 is one short of the minimum.
  it.each([1, 13, 16])('throws a range error for %d bytes', (length) => {
    expect(() => DectTxInfo.fromBytes(new Uint8Array(length))).toThrow(DectPacketLengthError);
    expect(() => DectTxInfo.fromBytes(new Uint8Array(length))).toThrow(RangeError);
  });

  // Byte 1 is 2, which selects -20 dBm, and byte 12 is 0x13, whose high half 1 selects QPSK 1/2.
  // Both bytes also stay in bleData, where 0x13 prints as 19.
  it('prints its fields', () => {
    const info = DectTxInfo.fromBytes(
      Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 0x13, 1, 0xf6, 7, 3]),
    );
    expect(info.bleData).toHaveLength(13);
    expect(String(info)).toBe(
      'DectTxInfo(bleData: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 19], txPower: -20 dBm, ' +
        'mcs: QPSK 1/2, txRate: 1, modemTemperature: -10, txCounter: 7, deviceId: 3)',
    );
  });
});

describe('DectService switching', () => {
  it('waits for Bluetooth, then finds the first relay, connects and listens', async () => {
    central.adapter.next(BleAdapterState.off);
    AppSettings.enableDectService.value = true;
    const first = new SimulatedDectRelay().attach(central);
    const second = new SimulatedDectRelay({
      remoteId: 'DE:C7:00:00:00:02',
      name: 'DECT_R2',
    }).attach(central);
    boot();
    await vi.advanceTimersByTimeAsync(5000);
    // With the adapter off the combined switch is false whatever the setting says, so no scan
    // begins however long the clock runs.
    expect(central.scanStarts).toBe(0);

    central.adapter.next(BleAdapterState.on);
    await connected(first);
    expect(central.isScanning).toBe(false);
    // The service takes the first matching result and unsubscribes from the scan, so the second
    // relay is left alone.
    expect(central.operations.map((o) => o.remoteId)).toEqual([first.remoteId]);
    expect(second.notifying).toBe(false);
    expect(service.device?.remoteId).toBe(first.remoteId);
    expect(logged('Listening to notifications from: DE:C7:00:00:00:01')).toHaveLength(1);
  });

  it('disconnects when Bluetooth goes off while listening', async () => {
    AppSettings.enableDectService.value = true;
    const relay = new SimulatedDectRelay().attach(central);
    boot();
    await connected(relay);
    central.adapter.next(BleAdapterState.off);
    // Advancing by zero runs pending promise callbacks: the device field is cleared at once, but
    // "Disconnected" is logged after the awaited disconnect.
    await vi.advanceTimersByTimeAsync(0);
    expect(central.isConnected({ remoteId: relay.remoteId, platformName: '' })).toBe(false);
    expect(service.device).toBeNull();
    expect(logged('Disconnected')).toHaveLength(1);
  });

  // Notifications are switched on as soon as their characteristic is met, before the check that
  // both exist. The failure must therefore close the link again.
  it('gives up on a relay without both characteristics', async () => {
    AppSettings.enableDectService.value = true;
    const relay = new SimulatedDectRelay({ without: 'second' }).attach(central);
    boot();
    await vi.advanceTimersByTimeAsync(central.scanIntervalMs);
    await vi.advanceTimersByTimeAsync(1000);
    expect(errors('Characteristics not found')).toHaveLength(1);
    expect(central.isConnected({ remoteId: relay.remoteId, platformName: '' })).toBe(false);
  });
});

describe('DectService notifications', () => {
  async function listening(context: DeviceLinkContext | null) {
    AppSettings.enableDectService.value = true;
    const relay = new SimulatedDectRelay().attach(central);
    boot(context);
    await connected(relay);
    return relay;
  }

  it('adds a point to the collar under the relayed id, over its last point', async () => {
    // The earlier point carries an odometer and onPoint, to show which of them passes to the new
    // point: the odometer stays 700, onPoint becomes null.
    const earlier = TrailPoint.fromLatLon(61.49, 23.76, new Date(NOW - 60_000), {
      odometer: 700,
      onPoint: true,
    });
    const collar = collarWith(earlier);
    const relay = await listening({
      // The registry key is a fixed prefix followed by the user id from the decoded packet;
      // another id finds nothing.
      byQIVID: (id) => (id === 'pellaro-device-810000' ? collar : null),
    });
    relay.send(notification(810_000));
    expect(collar.trail.length).toBe(2);
    const p = collar.position;
    expect([p.messageSource, p.odometer, p.onPoint, p.barks]).toEqual([
      MessageSource.dectReceiver,
      700,
      null,
      2,
    ]);
    // A relayed packet carries no signal strength for the collar, so the service passes null.
    expect(p.btAdvPacket).toMatchObject({ userId: 810_000, rssi: null });
    expect(logged('Received DECT packet: DectTxInfo(')).toHaveLength(1);
    expect(logged('Add tp for ')).toHaveLength(1);
  });

  it('logs a collar it does not know, and never makes a target of it', async () => {
    // A null context makes the lookup return null, and handling ends after the debug line.
    const relay = await listening(null);
    relay.send(notification(810_001));
    expect(logged('Missing target with id: 810001')).toHaveLength(1);
  });

  it('ignores an all-zero payload but still logs the packet', async () => {
    const relay = await listening(null);
    // The packet is logged before the all-zero check, which then returns ahead of decoding and
    // lookup.
    relay.send(new Uint8Array(17));
    expect(logged('Received DECT packet')).toHaveLength(1);
    expect(logged('Missing target')).toEqual([]);
  });

  it('drops short and undecodable notifications and goes on with the next', async () => {
    const collar = collarWith(null);
    const relay = await listening({ byQIVID: () => collar });
    // Empty input is a debug line, not an error, so it is not among the three failures below: 16
    // bytes, 1 byte, and the unknown own position.
    relay.send(new Uint8Array(0));
    relay.send(notification(5).subarray(0, 16));
    relay.send(new Uint8Array([1]));
    // The packet itself is valid here; decoding throws because there is no own latitude to work
    // from.
    own = GeoCoordinate.unknown;
    relay.send(notification(5));
    own = OWN;
    relay.send(notification(5));
    expect(logged('Empty DECT packet received')).toHaveLength(1);
    const failures = errors('Failed to parse packet because: ');
    expect(failures).toHaveLength(3);
    expect(failures[0]).toContain('at least 17 bytes, not 16');
    expect(failures[2]).toContain('Attempt to get latitude of an unknown location');
    // The single point comes from the last send, which shows that the earlier failures left the
    // subscription alive.
    expect(collar.trail.length).toBe(1);
  });
});

describe('DectService log lines', () => {
  it('writes each line with its local time and level, and replays the last ones', () => {
    boot();
    const seen: string[] = [];
    service.logStream.subscribe((l) => seen.push(l));
    service.Log.d('one');
    service.Log.e('two');
    // Subscribing first replays lines written during boot, so just the last two are compared. The
    // expected hour equals NOW in UTC, so the run's local zone has to be UTC.
    expect(seen.slice(-2)).toEqual([
      '2024-05-01 14:03:22.123000 [debug] one',
      '2024-05-01 14:03:22.123000 [error] two',
    ]);
    expect(logged('(DectService ').filter((l) => l.endsWith(' one'))).toHaveLength(1);

    for (let i = 0; i < DECT_LOG_LINES_KEPT + 5; i++) service.Log.d(`line ${i}`);
    const replayed: string[] = [];
    // The replay is delivered synchronously inside subscribe, so unsubscribing at once still
    // leaves the full buffer in the array.
    service.logStream.subscribe((l) => replayed.push(l)).unsubscribe();
    expect(replayed).toHaveLength(DECT_LOG_LINES_KEPT);
    expect(replayed[0]).toContain('line 5');
    expect(replayed.at(-1)).toContain(`line ${DECT_LOG_LINES_KEPT + 4}`);
  });
});
