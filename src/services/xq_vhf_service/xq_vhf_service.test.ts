/*
 * Runs the receiver link against a simulated Bluetooth central, a simulated receiver and a test
 * cloud. Time is fake throughout: nothing that waits on a timer moves until a test advances the
 * clock, which `settle` does in small steps while a promise is pending. Each test reads the
 * service through the same three windows: its public state streams, the command log of the
 * receiver, and the writes and operations the central has recorded. Several tests also set
 * underscore fields directly, to reach a state without the steps that lead there.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestCloud, testServer, type TestCloud } from '../../firebase/test_firebase';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { LiveFirebase } from '../../firebase/live_firebase';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import {
  BleAdapterState,
  BleError,
  SimulatedBleCentral,
  bleCentral,
} from '../../platform/bluetooth_le';
import { SimulatedTalvoReceiver } from '../../platform/ble_simulated/talvo_receiver';
import {
  MemoryPermissions,
  Permission,
  PermissionStatus,
  permissions,
} from '../../platform/permissions';
import { KEEPALIVE_COMMAND, RepeaterNumber, encodeHex } from './vhf_packets';
import {
  DiscoveryStatus,
  SkorvaVHFService,
  XQVHFState,
  receiverTypeOf,
  vhfHostIDOf,
} from './xq_vhf_service';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

let cloud: TestCloud;
let central: SimulatedBleCentral;
let receiver: SimulatedTalvoReceiver;
let vhf: SkorvaVHFService;

// The fake clock is installed before the cloud and the service are opened, so that the timers they
// create run on it. The central, the identity and the permissions are in place before `instance`
// is first read, because reading it constructs the service and starts its set-up.
beforeEach(async () => {
  vi.useFakeTimers();
  cloud = await openTestCloud(server);
  LogManager.instance.keepLogsInMemory = true;
  LogManager.instance.logLevel = LogsLevel.debug;
  central = new SimulatedBleCentral();
  bleCentral.install(central);
  receiver = new SimulatedTalvoReceiver();
  Identity.instance._publish(new IdentityData({ mode: UserMode.ordinary }));
  permissions.install(new MemoryPermissions({ location: PermissionStatus.granted }));
  vhf = SkorvaVHFService.instance;
  // With the running flag off, the service treats the adapter as off whatever the adapter reports,
  // and a scan that finds a receiver still ends in `error`.
  vhf.setRunning(true);
});
afterEach(() => {
  vi.useRealTimers();
});

const crashReportKeys = () => QIVFirebase.app.crashReports().keys;
const logs = () => LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
const written = () => central.writes.map((w) => w.text);
const device = (r = receiver) => ({ remoteId: r.remoteId, platformName: r.platformName });
const crashReports = () =>
  cloud.backend.project(FirebaseConfig.first.options.projectId).crashReports.reports;

/**
 * Advances the clock in steps of 100 ms until the promise settles or `ms` have passed, then hands
 * back the promise itself, so a rejection still reaches the test. With 40,000 ms that is at most
 * 400 steps.
 */
async function settle<T>(p: Promise<T>, ms: number): Promise<T> {
  let done = false;
  // Handling both outcomes here keeps an early rejection from being reported as unhandled while
  // the loop is still advancing the clock.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let t = 0; t < ms && !done; t += 100) await vi.advanceTimersByTimeAsync(100);
  return p;
}

/**
 * The pairing scan collects for 10 s before it decides, and the set-up adds its pauses and up to
 * 10 s of waiting for a status, so 40 s covers a whole attempt.
 */
async function pair(r = receiver): Promise<DiscoveryStatus> {
  r.attach(central);
  return settle(vhf.discovery(), 40_000);
}

describe('receiver identity', () => {
  // The second row holds the first number that counts as R&D. The last two rows have no digits in
  // the name, so the remote id is used; with its colons it is no number and therefore counts as
  // original.
  it.each([
    ['Talvo(123456)', 'D8:80:39:00:00:01', '123456', 'original'],
    ['Talvo(600001)', 'D8:80:39:00:00:01', '600001', 'rnd'],
    ['Talvo', 'D8:80:39:00:00:01', 'D8:80:39:00:00:01', 'original'],
    ['Talvo()', 'D8:80:39:00:00:01', 'D8:80:39:00:00:01', 'original'],
  ])('%s at %s has host id %s, type %s', (name, remoteId, host, type) => {
    const id = vhfHostIDOf({ remoteId, platformName: name });
    expect(id).toBe(host);
    expect(receiverTypeOf(id)).toBe(type);
  });

  // The digest keeps 8 bytes, hence 16 hex digits. It depends on the remote id alone, so another
  // name without digits gives the same id.
  it('makes a browser id with "/", "+" or "=" into a short digest, never a path', () => {
    const id = vhfHostIDOf({ remoteId: 'ab/c+d==', platformName: 'Talvo()' });
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(vhfHostIDOf({ remoteId: 'ab/c+d==', platformName: 'x' })).toBe(id);
    expect(receiverTypeOf(null)).toBeNull();
  });
});

describe('permissions', () => {
  // Location is judged before Bluetooth: with only the scan permission granted both sides have a
  // gap, yet the answer is `locationDenied`. `btLocationDenied` needs all three to be missing.
  it.each<[Permission[], XQVHFState | null]>([
    [[Permission.location], XQVHFState.btDenied],
    [[Permission.bluetoothScan], XQVHFState.locationDenied],
    [[], XQVHFState.btLocationDenied],
    [[Permission.location, Permission.bluetoothScan, Permission.bluetoothConnect], null],
  ])('granted %j gives %s', async (granted, state) => {
    const status = (perm: Permission) =>
      granted.includes(perm) ? PermissionStatus.granted : PermissionStatus.denied;
    const p = new MemoryPermissions({ location: status(Permission.location) });
    permissions.install(p);
    for (const perm of [Permission.bluetoothScan, Permission.bluetoothConnect] as const) {
      central.permissionStatuses.set(perm, status(perm));
    }
    expect(await vhf._resolvePermissionError()).toBe(state);
    // Only the location permission is asked of this object, and only when it is not already
    // granted; the two Bluetooth permissions go through the central.
    expect(p.requests.flat()).toHaveLength(granted.includes(Permission.location) ? 0 : 1);
  });

  // The stored status says denied while the prepared answer says granted, so a null result shows
  // that the answer to the request was used.
  it('asks for what is missing and takes the answer', async () => {
    permissions.install(new MemoryPermissions({ location: PermissionStatus.granted }));
    central.permissionStatuses.set(Permission.bluetoothConnect, PermissionStatus.denied);
    central.permissionAnswers.set(Permission.bluetoothConnect, PermissionStatus.granted);
    expect(await vhf._resolvePermissionError()).toBeNull();
  });

  // From `btDenied` a plain change to `disconnected` is ignored, while a change to `searching`
  // passes. From `off` the service itself resumes, and with no stored receiver it then stays at
  // `disconnected` and starts no search.
  it('resumes from a permission state by itself once nothing is missing, but not on request', async () => {
    vhf._state.value = XQVHFState.btDenied;
    vhf.setState(XQVHFState.disconnected);
    expect(vhf.state.value).toBe(XQVHFState.btDenied);
    vhf.setState(XQVHFState.searching);
    expect(vhf.state.value).toBe(XQVHFState.searching);
    vhf._state.value = XQVHFState.off;
    vhf._ensureInitialized();
    await vi.advanceTimersByTimeAsync(10);
    // The adapter is on and the permissions are granted: the link leaves "off" on its own.
    expect(vhf.state.value).toBe(XQVHFState.disconnected);
  });
});

describe('pairing', () => {
  it('stores the receiver once it has reported its status, then keeps it alive every 10 s', async () => {
    expect(await pair()).toBe(DiscoveryStatus.success);
    expect(vhf.state.value).toBe(XQVHFState.connected);
    expect(SkorvaVHFService.xqVHFReceiverID.value).toBe(receiver.remoteId);
    expect(vhf.receiverPaired.value).toBe(true);
    expect(vhf.vhfHostID.value).toBe('123456');
    expect(vhf.receiverStatus.value?.countryCode).toBe('fi');
    // The start command goes first and the first keep-alive directly after it, not 10 s later. The
    // two further ones below come from the timer, at 10 and 20 s.
    expect(receiver.log).toEqual(['*L#', KEEPALIVE_COMMAND]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(receiver.log).toEqual(['*L#', KEEPALIVE_COMMAND, KEEPALIVE_COMMAND, KEEPALIVE_COMMAND]);
    // With a receiver stored, `discovery` refuses at once, so the answer needs no clock.
    expect(await vhf.discovery()).toBe(DiscoveryStatus.error);
  });

  // An MTU of 23 leaves 20 bytes for the data of one write, since the attribute protocol takes 3.
  // The log of the receiver still shows whole commands, so the pieces arrive in order.
  it('splits every write by the granted MTU', async () => {
    receiver.attach(central).grantedMtu = 23;
    expect(await settle(vhf.discovery(), 40_000)).toBe(DiscoveryStatus.success);
    expect(central.writes.every((w) => w.bytes.length <= 20)).toBe(true);
    expect(receiver.log).toEqual(['*L#', KEEPALIVE_COMMAND]);
    expect(await vhf.setCountry(5)).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(receiver.log.at(-1)).toBe('country 5');
    expect(vhf.receiverStatus.value?.countryCode).toBe('de');
    // The pending mark is set by `setCountry` itself; it is gone here because the receiver has
    // answered with a new status, which replaced the marked copy.
    expect(vhf.receiverStatus.value?.pending).toBe(false);
  });

  it('sends no keep-alive to an R&D receiver', async () => {
    const rnd = new SimulatedTalvoReceiver({ name: 'Talvo(600001)' });
    expect(await pair(rnd)).toBe(DiscoveryStatus.success);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(rnd.log).toEqual(['*L#']);
    expect(vhf.isRndReceiver.value).toBe(true);
  });

  // The name fits and the link comes up, but no status follows within 10 s. Nothing may be stored
  // then, and the connection has to be closed again.
  it('takes no device for the receiver on its name alone', async () => {
    const impostor = new SimulatedTalvoReceiver({ silent: true });
    expect(await pair(impostor)).toBe(DiscoveryStatus.connectFailed);
    expect(SkorvaVHFService.xqVHFReceiverID.value).toBeNull();
    expect(vhf.state.value).toBe(XQVHFState.disconnected);
    expect(central.isConnected(device(impostor))).toBe(false);
  });

  // The name lacks the receiver prefix, so the named search finds nothing and the probe starts
  // only at 65 s; hence the limit of 90 s. The silent device passes the probe, as it offers the
  // service, and fails later for want of a status.
  it.each([
    ['answers with its status', false, DiscoveryStatus.success],
    ['stays silent', true, DiscoveryStatus.connectFailed],
  ])('probes an unnamed device of the receiver module that %s', async (_what, silent, result) => {
    const unnamed = new SimulatedTalvoReceiver({ name: 'BM70', silent });
    unnamed.attach(central);
    expect(await settle(vhf.discovery(), 90_000)).toBe(result);
    expect(SkorvaVHFService.xqVHFReceiverID.value).toBe(silent ? null : unnamed.remoteId);
  });

  // Nothing is heard during the first 10 s, after which the list of bonded devices is consulted.
  it('falls back to a bonded receiver that no scan hears, once it reports its status', async () => {
    receiver.advertising = false;
    receiver.attach(central, { bonded: true });
    expect(await settle(vhf.discovery(), 40_000)).toBe(DiscoveryStatus.success);
    expect(logs().some((l) => l.includes('Falling back to a bonded device: '))).toBe(true);
  });

  // Both receivers are heard within the 10 s of collecting. The empty list of operations shows
  // that no connection was even tried.
  it('gives multiple for two receivers and connects neither', async () => {
    new SimulatedTalvoReceiver({ remoteId: 'D8:80:39:00:00:02', name: 'Talvo(2)' }).attach(central);
    expect(await pair()).toBe(DiscoveryStatus.multiple);
    expect(central.operations).toEqual([]);
  });

  // At 10.5 s the scan is over and the set-up is under way. The set-up runs on to its end, finds
  // the flag off there, and must close the link it has just opened.
  it('closes a set-up that ends after the running flag went off', async () => {
    receiver.attach(central);
    const result = vhf.discovery();
    await vi.advanceTimersByTimeAsync(10_500);
    vhf.setRunning(false);
    expect(await settle(result, 20_000)).toBe(DiscoveryStatus.connectFailed);
    expect(central.isConnected(device())).toBe(false);
    expect(SkorvaVHFService.xqVHFReceiverID.value).toBeNull();
  });
});

describe('the pairing dialog', () => {
  // With pairing switched on, `_connect` takes the bonding path. A bond delay of null leaves the
  // dialog open, so that only the time limit or a cancellation can end the wait.
  beforeEach(() => {
    SkorvaVHFService.pairVHFDevices.value = true;
    receiver.attach(central).bondDelayMs = null;
  });

  // Running out of time is an expected outcome of an open dialog, so it is kept out of the crash
  // reports, unlike a real connection error.
  it('gives connectFailed after 30 s left open, without a crash report', async () => {
    expect(await settle(vhf.discovery(), 60_000)).toBe(DiscoveryStatus.connectFailed);
    expect(vhf.state.value).toBe(XQVHFState.disconnected);
    expect(crashReports()).toEqual([]);
  });

  // At 15 s the scan is done and the dialog is waiting. `cancelDiscovery` acts only while
  // searching, so the state stays `connecting`; `_disconnect` is what ends the wait.
  it('gives cancelled when the link is closed during the wait', async () => {
    const result = vhf.discovery();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(vhf.state.value).toBe(XQVHFState.connecting);
    vhf.cancelDiscovery();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(vhf.state.value).toBe(XQVHFState.connecting);
    await vhf._disconnect();
    expect(await settle(result, 1_000)).toBe(DiscoveryStatus.cancelled);
  });
});

describe('connecting', () => {
  beforeEach(() => {
    receiver.attach(central);
  });
  const fail = () => new BleError('connect', 8, 'timeout');

  // The first attempt at 0 fails and is followed by 1 s of pause, the second at 1 s is followed by
  // 2 s, which puts the third at 3 s.
  it('makes the third attempt after pauses of 1 and 2 s', async () => {
    central.faults(receiver.remoteId).connectErrors.push(fail(), fail());
    const start = Date.now();
    await settle(vhf.connectWithHacks(device(), false), 10_000);
    expect(central.operations.map((o) => o.at - start)).toEqual([0, 1_000, 3_000]);
    expect(central.isConnected(device())).toBe(true);
  });

  // The errors of the first two attempts are only logged. The error that comes out must be the
  // very object of the third.
  it('raises the third failure', async () => {
    const third = new BleError('connect', 62, 'third');
    central.faults(receiver.remoteId).connectErrors.push(fail(), fail(), third);
    await expect(settle(vhf.connectWithHacks(device(), false), 10_000)).rejects.toBe(third);
  });

  // The first `connect` succeeds and the MTU request after it fails. The old bond is then removed,
  // and the link and the bond are made anew, in that order and without a second round.
  it('re-bonds once when the MTU request fails on the bonding path', async () => {
    SkorvaVHFService.pairVHFDevices.value = true;
    central.faults(receiver.remoteId).mtuErrors.push(new BleError('requestMtu', 4, 'busy'));
    await settle(vhf.connectWithHacks(device(), true), 10_000);
    expect(central.operations.map((o) => o.op)).toEqual([
      'connect',
      'removeBond',
      'connect',
      'createBond',
    ]);
  });

  // The receiver id is stored before the service starts to watch the adapter, so an adapter that
  // is on begins the search without a call. The steps of 1,900 and 200 ms then straddle the 2 s
  // pause after the drop.
  it('reconnects 2 s after a drop, without pairing', async () => {
    SkorvaVHFService.xqVHFReceiverID.value = receiver.remoteId;
    vhf._ensureInitialized();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(vhf.state.value).toBe(XQVHFState.connected);
    const states: XQVHFState[] = [];
    vhf.state.subscribe((s) => states.push(s));
    const scans = central.scanStarts;
    central.drop(receiver.remoteId);
    await vi.advanceTimersByTimeAsync(1_900);
    expect(central.scanStarts).toBe(scans);
    await vi.advanceTimersByTimeAsync(200);
    expect(central.scanStarts).toBe(scans + 1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(vhf.state.value).toBe(XQVHFState.connected);
    // `connecting` belongs to the bonding path only, so its absence and the missing `createBond`
    // both show that the reconnect did not pair.
    expect(states).not.toContain(XQVHFState.connecting);
    expect(central.operations.filter((o) => o.op === 'createBond')).toEqual([]);
  });
});

describe('frames and commands', () => {
  beforeEach(async () => {
    expect(await pair()).toBe(DiscoveryStatus.success);
    // Drops the start command and the keep-alive of the pairing, so that the tests below count
    // only their own writes.
    central.writes.length = 0;
  });
  // Builds the shortest frame that is accepted: five status values, four filler bytes, and the
  // packet type 0xfa at index 9.
  const status = (...b: number[]) => encodeHex(new Uint8Array([...b, 0, 0, 0, 0, 0xfa]));

  // Each row is stopped by a different check, in the order in which the frame passes them. The
  // last one has a known type, 0x00, but its ten bytes do not make a location packet.
  it.each([
    ['0g', 'Invalid packet: Non-hex characters'],
    ['abc', 'Invalid packet: Odd number of hex digits'],
    ['00', 'Invalid packet: too short'],
    ['00000000000000000002', 'Unknown VHF packet type 0x02'],
    ['00000000000000000000', 'Invalid VHF packet received'],
  ])('drops %s: %s', (hex, line) => {
    receiver.sendFrame(hex);
    expect(logs().some((l) => l.endsWith(line))).toBe(true);
    expect(vhf.state.value).toBe(XQVHFState.connected);
  });

  // The first frame differs only in the four bytes after the status values, so the published
  // object must stay the same one. The second changes the data channel from 12 to 14.
  it('publishes a status only when one of its five values changes', () => {
    const first = vhf.receiverStatus.value;
    receiver.sendFrame(encodeHex(new Uint8Array([21, 133, 3, 12, 1, 7, 7, 7, 7, 0xfa])));
    expect(vhf.receiverStatus.value).toBe(first);
    receiver.sendFrame(status(21, 133, 3, 14, 1));
    expect(vhf.receiverStatus.value?.dataChannel).toBe(14);
  });

  it('masks the collar password in the log', () => {
    // Nine bytes, the type byte and nineteen more put BEEF at bytes 29 and 30. The runs of 11
    // before it show that the frame was logged and not left out.
    const hex = '00'.repeat(9) + '01' + '11'.repeat(19) + 'BEEF' + '22'.repeat(2);
    receiver.sendFrame(hex);
    expect(logs().some((l) => l.includes('Received: ') && l.includes('1111'))).toBe(true);
    expect(logs().some((l) => l.includes('BEEF'))).toBe(false);
  });

  // `notSet` yields no command, so three calls leave two writes. Once the state is `searching`,
  // commands are refused and the number of writes stays at two.
  it('sends commands only while connected', async () => {
    expect(await vhf.sendCommand('@5123,L,1,#')).toBe(true);
    vhf.setRepeaterMode(vhf.receiverStatus.value!, RepeaterNumber.repeater1);
    vhf.setRepeaterMode(vhf.receiverStatus.value!, RepeaterNumber.notSet);
    await vi.advanceTimersByTimeAsync(10);
    expect(written()).toEqual(['@5123,L,1,#', 'vt00122,300,']);
    vhf._state.value = XQVHFState.searching;
    expect(await vhf.sendCommand('@5123,L,0,#')).toBe(false);
    expect(await vhf.setCountry(1)).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(written()).toHaveLength(2);
  });

  it('refuses an unknown country, and takes back the pending copy when the write fails', async () => {
    expect(await vhf.setCountry(7)).toBe(false);
    const before = vhf.receiverStatus.value!;
    // The drop clears the status, the device and the characteristic. They are put back by hand so
    // that `setCountry` gets past its own checks and the write itself fails.
    central.drop(receiver.remoteId);
    vhf._state.value = XQVHFState.connected;
    vhf._receiverStatus.value = before;
    vhf._writeDevice = device();
    vhf._writeCharacteristic = '49535343-8841-43F4-A8D4-ECBE34729BB3';
    expect(await vhf.setCountry(2)).toBe(false);
    expect(vhf.receiverStatus.value).toBe(before);
    expect(before.pending).toBe(false);
  });
});

describe('the adapter', () => {
  it('turns the link off with the adapter and closes a connection', async () => {
    expect(await pair()).toBe(DiscoveryStatus.success);
    // The adapter value reaches the service synchronously, so the results can be checked without
    // advancing the clock.
    central.adapter.next(BleAdapterState.off);
    expect(vhf.state.value).toBe(XQVHFState.off);
    expect(vhf.receiverStatus.value).toBeNull();
    expect(central.isConnected(device())).toBe(false);
  });

  // While the adapter stays unknown the call waits out its 10 s. The second call returns at once,
  // because the state has already left `unknown`.
  it('wakes up into the first known state, and unknown after 10 s', async () => {
    central.adapter.next(BleAdapterState.unknown);
    const woken = vhf.wakeUp();
    await vi.advanceTimersByTimeAsync(10_001);
    expect(await woken).toBe(XQVHFState.unknown);
    central.adapter.next(BleAdapterState.unavailable);
    expect(await vhf.wakeUp()).toBe(XQVHFState.unavailable);
  });
});

describe('the receiver documents', () => {
  // The stored id makes this a known receiver, so the pairing is recorded as soon as the bond
  // exists. It then has to wait until a status write has listed this phone.
  it('tells the back end of a pairing made at bonding once the receiver has listed this phone', async () => {
    const auth = QIVFirebase.auth;
    await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
    await vi.advanceTimersByTimeAsync(3_000);
    const uid = LiveFirebase.auth.currentUser!.uid;
    Identity.instance._publish(new IdentityData({ mode: UserMode.ordinary, userID: uid }));
    // A known receiver that lost its bond is bonded again before it reports its status.
    SkorvaVHFService.pairVHFDevices.value = true;
    SkorvaVHFService.xqVHFReceiverID.value = receiver.remoteId;
    receiver.attach(central);
    expect(await settle(vhf.connect(), 60_000)).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    const main = cloud.backend.project(FirebaseConfig.main.options.projectId).documents;
    expect(main.adminGet(`users/${uid}/vhfHost/vhfHost`)).toMatchObject({ id: '123456' });
    expect(logs().filter((l) => l.includes('did not record the receiver pairing'))).toEqual([]);
  });

  // The entry in the history is keyed by the device id of the phone. Unpairing merges a time into
  // that entry, which is why `userID` is still there beside `unpaired`.
  it('records the pairing, the status with this phone and the unpairing', async () => {
    const auth = QIVFirebase.auth;
    await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
    await vi.advanceTimersByTimeAsync(3_000);
    const uid = LiveFirebase.auth.currentUser!.uid;
    Identity.instance._publish(new IdentityData({ mode: UserMode.ordinary, userID: uid }));
    const phone = Identity.instance.stream.value.deviceID.toString();
    expect(await pair()).toBe(DiscoveryStatus.success);
    await vi.advanceTimersByTimeAsync(100);
    const main = cloud.backend.project(FirebaseConfig.main.options.projectId).documents;
    expect(main.adminGet('vhfHost/123456')).toMatchObject({
      btID: receiver.remoteId,
      swVersion: 21,
      commandChannel: 3,
      dataChannel: 12,
      countryID: 1,
      countryCode: 'fi',
      connectedDeviceHistory: { [phone]: { userID: uid } },
    });
    expect(main.adminGet(`users/${uid}/vhfHost/vhfHost`)).toMatchObject({ id: '123456' });
    expect(crashReportKeys().vhfHostID).toBe('123456');
    await vhf.unpair();
    await vi.advanceTimersByTimeAsync(100);
    expect(main.adminGet(`users/${uid}/vhfHost/vhfHost`)).toBeNull();
    const history = main.adminGet('vhfHost/123456')!.connectedDeviceHistory as Record<
      string,
      Record<string, unknown>
    >;
    expect(Object.keys(history[phone])).toEqual(expect.arrayContaining(['userID', 'unpaired']));
    expect(SkorvaVHFService.xqVHFReceiverID.value).toBeNull();
    expect(central.operations.at(-1)?.op).toBe('removeBond');
    expect(vhf.state.value).toBe(XQVHFState.disconnected);
  });
});
