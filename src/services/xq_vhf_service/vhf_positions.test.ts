/*
 * Follows a collar's position from the frame the receiver sends to the places it must reach: the
 * target shown in the app, the collar's document and its realtime record, all against a test
 * cloud. A frame is built from chosen fields and handed to the service, which finds the collar by
 * radio id, either among the targets the user sees or in a downloaded table. The cloud writes
 * finish later, so the tests poll for them. The cloud, user and list of uncaught errors are
 * renewed before each test. The last group covers the receiver itself as a listed target.
 */
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decode } from '@msgpack/msgpack';
import { signedInTestCloud, testServer, until, type TestCloud } from '../../firebase/test_firebase';
import { FirebaseConfig, shardDatabaseURL } from '../../firebase/firebase_options';
import { rtdbShardFromDeviceID } from '../../firebase/watched_rtdb';
import { DeviceTarget } from '../../data/targets/device_target';
import { EmptyStyle } from '../../data/targets/empty_style';
import { MessageSource } from '../../data/targets/message_source';
import { PellaroTargetsDelegate } from '../../data/targets/pellaro_targets_delegate';
import { GroupsDelegate } from '../../data/targets/qiv_groups';
import { GroupTargetMixin, type TargetGroup } from '../../data/targets/qiv_groups/group_target';
import { SkorvaVHFAsTargetProvider } from '../../data/targets/skorva_vhf_receiver';
// The target sources give the link the user's cellular collars.
import '../../data/targets/target_sources';
import type { Target } from '../../data/targets/target';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { AppDirectory, MemoryFiles, appFiles } from '../../platform/files';
import { useTestReceiverLink } from './vhf_test_link';
import { buildLocationBytes } from '../../platform/ble_simulated/talvo_receiver';
import { encodeHex, VHFReceiverStatus } from './vhf_packets';
import { VHFLocation } from './vhf_location';
import { SkorvaVHFService } from './xq_vhf_service';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

/**
 * Two projects are in play: the users, devices, attributes and receiver documents are seeded in
 * the main one, the groups and the realtime records in the older one.
 */
const MAIN = FirebaseConfig.main.options.projectId;
const OLDER = FirebaseConfig.older.options.projectId;
const DEVICE = { remoteId: 'D8:80:39:12:34:56', platformName: 'Talvo(123456)' };

let cloud: TestCloud;
let uid: string;
let uncaught: unknown[];
/**
 * A function, not a constant, because the cloud is replaced before each test and a stored
 * reference would point at the old one.
 */
const docs = () => cloud.backend.project(MAIN).documents;
const logs = () => LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
const key = (liveID: number) => `pellaro-device-${liveID}`;
/**
 * The database is chosen by the shard worked out from the same key that names the node. Null means
 * nothing has been published for this collar.
 */
const realtime = (liveID: number) =>
  cloud.backend
    .project(OLDER)
    .realtime(shardDatabaseURL(rtdbShardFromDeviceID(key(liveID))))
    .read(['pellaroLocs', key(liveID)]) as { d: string; e: number; s: number } | null;
/**
 * The record travels as base64 text around msgpack bytes; decoding gives back the items in the
 * order toRecord wrote them, with the time at index 1.
 */
const recordOf = (value: { d: string } | null) =>
  decode(Uint8Array.from(atob(value!.d), (c) => c.charCodeAt(0))) as unknown[];

beforeEach(async () => {
  ({ cloud, uid } = await signedInTestCloud(server));
  // Many tests prove a step by its log line, so the lines must stay in memory and include the
  // debug ones.
  LogManager.instance.keepLogsInMemory = true;
  LogManager.instance.logLevel = LogsLevel.debug;
  uncaught = [];
  Identity.instance._publish(new IdentityData({ mode: UserMode.ordinary, userID: uid }));
  // Errors from work nobody awaits are collected here, so a test can expect one or show that there
  // was none.
  SkorvaVHFService.onUncaughtError = (e) => uncaught.push(e);
  // The user has paired a receiver that lists this phone: the back end takes what it relays.
  docs().adminSet(`users/${uid}/vhfHost/vhfHost`, { id: '123456' });
  // The history must name this phone's own device id with the signed-in user, or the back end
  // would refuse what it relays.
  const phone = Identity.instance.stream.value.deviceID.toString();
  docs().adminSet('vhfHost/123456', { connectedDeviceHistory: { [phone]: { userID: uid } } });
});
afterEach(() => {
  // Between tests a late error becomes an unhandled rejection, which Vitest reports, instead of
  // vanishing into a list no test reads any more.
  SkorvaVHFService.onUncaughtError = (e) => void Promise.reject(e as Error);
});

/** An older-family cellular collar the user owns, radio id `radio`. */
async function ownCollar(liveID: number, radio: string) {
  docs().adminSet(`devices/${liveID}`, { deviceType: 'XQ Plus', shareName: radio, imei: '35' });
  docs().adminSet(`targetAttributes/${liveID}`, { owner: uid, adminUsers: [] });
  docs().adminSet(`users/${uid}`, { devices: [liveID] }, true);
  // The target appears only after the watched documents have arrived, so a test that went on at
  // once could find no collar to give the point to.
  await until(() => PellaroTargetsDelegate.instance.getTarget(liveID)?.ready === true);
  return PellaroTargetsDelegate.instance.getTarget(liveID)!;
}

/** The back end's proof that a collar another user owns is shared with a group of the user. */
function sharedInBackend(liveID: number, groupID: string): void {
  docs().adminSet(`devices/${liveID}`, { deviceType: 'XQ Plus' }, true);
  // The group lists its devices as strings, while the user's own list in ownCollar holds numbers.
  cloud.backend.project(OLDER).documents.adminSet(`groups/${groupID}`, {
    pellaroUsers: { [uid]: 1 },
    pellaroDevices: [String(liveID)],
  });
}

/**
 * A collar another user owns, shared with a group of the user: the group's document lists it
 * for the back end, and the group's collar target shows it here.
 */
function sharedCollar(liveID: number): void {
  sharedInBackend(liveID, 'GV');
  const group: TargetGroup = { id: 'GV', name: new ValueSubject('Hunt') };
  class SharedCollar extends GroupTargetMixin(DeviceTarget) {
    readonly group = group;
    readonly liveID = liveID;
    /**
     * Without a radio id on the target, the service can link a heard packet to this collar only
     * through the downloaded table.
     */
    readonly skorvaID = null;
  }
  vi.spyOn(GroupsDelegate.instance, 'targetsStream', 'get').mockReturnValue(
    new BehaviorSubject<readonly Target[]>([new SharedCollar(Uuid.v4(), EmptyStyle)]),
  );
}

function frame(f: Partial<Parameters<typeof buildLocationBytes>[0]> & { deviceID: number }) {
  // The given fields are spread last and so win over the defaults; a test names just what matters
  // to it.
  const bytes = buildLocationBytes({ latitude: 61.5, longitude: 23.75, time: new Date(), ...f });
  return `*${encodeHex(bytes)}#`;
}

async function started(): Promise<SkorvaVHFService> {
  const vhf = SkorvaVHFService.instance;
  // The table of radio ids is downloaded once the user is signed in.
  await until(() => vhf._downloadedIDs.size > 0);
  return vhf;
}

describe('collar positions heard by the receiver', () => {
  it("adds the point to the user's own collar, writes its data and publishes the record", async () => {
    const collar = await ownCollar(900001, '412001');
    const vhf = await started();
    await until(() => vhf._targetIDs.get('412001') === 900001);
    // The packet carries 512001 while the collar is known as 412001: the id sent over VHF is
    // 100000 higher, and the service has to bring the two together.
    vhf._received(frame({ deviceID: 512001, password: 0xbeef, barkSensitivity: 7 }), DEVICE);
    // Checked without waiting: the point reaches the target during the call itself, while the
    // cloud writes below are polled for.
    expect(collar.position.messageSource).toBe(MessageSource.vhfReceiver);
    expect(collar.position.latitude).toBeCloseTo(61.5, 6);
    await until(() => realtime(900001) !== null);
    const value = realtime(900001)!;
    const record = recordOf(value);
    // Nothing was there before: "e" is the record's own time.
    expect([value.e, value.s, record.length]).toEqual([record[1], 3, 34]);
    await until(() => docs().adminGet('devices/900001')?.devicePassword === 'beef');
    expect(docs().adminGet('devices/900001')?.barkSensitivity).toBe(7);
    expect(logs().some((l) => l.includes('Location for 900001 (XqID: 512001)'))).toBe(true);
    // The password 0xbeef goes into the collar's document as text but must appear in no log line.
    expect(logs().some((l) => l.includes('beef'))).toBe(false);
    expect(
      logs().some((l) =>
        l.includes('Published location to path: pellaroLocs/pellaro-device-900001'),
      ),
    ).toBe(true);
  });

  it('keeps the stored time as "e" on a path it reads, and other children there', async () => {
    await ownCollar(900001, '412001');
    const vhf = await started();
    const url = shardDatabaseURL(rtdbShardFromDeviceID(key(900001)));
    // A small msgpack array with 12345 at index 1, the place of the time in a record; that number
    // must come back as "e" below.
    const stored = btoa(String.fromCharCode(0x92, 0x00, 0xcd, 0x30, 0x39));
    cloud.backend
      .project(OLDER)
      .realtime(url)
      .write([[`pellaroLocs/${key(900001)}`, { d: stored, x: 1 }]]);
    await until(() => vhf._targetIDs.has('412001'));
    vhf._received(frame({ deviceID: 512001 }), DEVICE);
    await until(() => realtime(900001)?.s === 3);
    const value = realtime(900001) as unknown as Record<string, unknown>;
    // The extra child x is still there, so publishing updates the node's own fields and does not
    // replace the whole node.
    expect([value.e, value.x]).toEqual([12345, 1]);
  });

  it("finds a group's collar through the downloaded table and caches the table; a collar the user does not see stays here", async () => {
    sharedCollar(900002);
    const vhf = await started();
    // At 40 bytes the packet ends before the date, so the day of its time has to come from the
    // clock.
    vhf._received(frame({ deviceID: 512002, length: 40 }), DEVICE);
    await until(() => realtime(900002)?.s === 3);
    // The path held nothing: "e" falls back to the record's own time.
    const value = realtime(900002)!;
    expect(value.e).toBe(recordOf(value)[1]);
    vhf._received(frame({ deviceID: 512001 }), DEVICE);
    // Nothing signals that a record was not sent, so the test allows a short time in which a wrong
    // one would show up.
    await new Promise((r) => setTimeout(r, 50));
    expect([realtime(900001), uncaught]).toEqual([null, []]);
    const cached = await appFiles.instance.readText(AppDirectory.temporary, 'xqVHFIDToLiveID.json');
    expect(JSON.parse(cached!)).toMatchObject({ '412002': 900002 });
  });

  it('relays without the id table when its download fails, and downloads it again later', async () => {
    // The faked clock keeps moving with real time, so the polling helper still works, and the test
    // can jump ahead to the next download.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Armed before the service is used, so that the first download is the one that fails.
      cloud.backend.faults.failNext('storage.get', { path: 'xqVHFIDToLiveID.json' });
      await ownCollar(900001, '412001');
      const vhf = SkorvaVHFService.instance;
      await until(() => logs().some((l) => l.includes('The id table was not downloaded')));
      expect(logs().some((l) => l.includes('Start-up failed'))).toBe(false);
      await until(() => vhf._targetIDs.get('412001') === 900001);
      vhf._received(frame({ deviceID: 512001 }), DEVICE);
      await until(() => realtime(900001)?.s === 3);
      // The table is still empty here, which shows that the relay worked from the user's own
      // targets alone.
      expect(vhf._downloadedIDs.size).toBe(0);
      await vi.advanceTimersByTimeAsync(60_000);
      await until(() => vhf._downloadedIDs.has('412002'));
    } finally {
      // In finally, so that a failed expectation does not leave later tests on the faked clock.
      vi.useRealTimers();
    }
  });

  it.each([
    [1, false],
    [25, true],
  ])('takes a table cached %d h ago, downloading it again: %s', async (hours, downloaded) => {
    // The file store's clock runs the given number of hours behind, which makes the table written
    // next look that old.
    const files = new MemoryFiles(() => Date.now() - hours * 3_600_000);
    appFiles.install(files);
    // Id 412009 occurs just in this cached table and 412001 just in the downloaded one, so the two
    // can be told apart.
    await files.writeText(AppDirectory.temporary, 'xqVHFIDToLiveID.json', '{"412009": 7}');
    const vhf = await started();
    if (downloaded) await until(() => vhf._downloadedIDs.has('412001'));
    else await new Promise((r) => setTimeout(r, 50));
    // After a download the cached entry is gone: the new table replaces the old one and is not
    // merged into it.
    expect(vhf._downloadedIDs.get('412009')).toBe(downloaded ? undefined : 7);
    expect(vhf._downloadedIDs.has('412001')).toBe(downloaded);
  });

  it("hears the simulated receiver's demo collars: the user's reaches its trail, and each the realtime path", async () => {
    const collar = await ownCollar(900001, '412001');
    sharedCollar(900002);
    const { receiver, service: vhf, up } = useTestReceiverLink({ frames: true });
    await up;
    await started();
    await until(() => vhf._targetIDs.has('412001'));
    // The first collar it relays is 412001, sending its VHF id in a dated 46-byte packet.
    receiver.relayNext();
    await until(() => collar.position.messageSource === MessageSource.vhfReceiver);
    await until(() => realtime(900001)?.s === 3);
    // The next relay is the shared collar, which has to reach the realtime path just like the
    // user's own.
    receiver.relayNext();
    await until(() => realtime(900002)?.s === 3);
  });

  it('drops a collar neither table knows after its log line, and implausible packets before it', async () => {
    const vhf = await started();
    // 533333 lies in the accepted range, so the packet passes as plausible and is logged with a
    // null collar, as no table knows it.
    vhf._received(frame({ deviceID: 533333 }), DEVICE);
    vhf._received(frame({ deviceID: 512001, interval: 0 }), DEVICE);
    // This packet is plausible but has no valid fix, which is a separate check with its own log
    // line; the expected lines below follow the order of the three frames.
    vhf._received(frame({ deviceID: 512001, fix: false }), DEVICE);
    expect(logs().filter((l) => /Location for|Invalid location/.test(l))).toEqual([
      expect.stringContaining('Location for null (XqID: 533333)'),
      expect.stringContaining('Invalid location data, discarding'),
      expect.stringContaining('Invalid location for 512001'),
    ]);
    expect(realtime(900001)).toBeNull();
  });

  it('gives the point to the same collar shown through a group', async () => {
    const group: TargetGroup = { id: 'G', name: new ValueSubject('Hunt') };
    class GroupCollar extends GroupTargetMixin(DeviceTarget) {
      readonly group = group;
      readonly liveID = 900003;
      /**
       * Here the target brings its own radio id, so the link does not depend on the downloaded
       * table.
       */
      readonly skorvaID = '412003';
    }
    const shown = new GroupCollar(Uuid.v4(), EmptyStyle);
    const targets = new BehaviorSubject<readonly Target[]>([]);
    vi.spyOn(GroupsDelegate.instance, 'targetsStream', 'get').mockReturnValue(targets);
    sharedInBackend(900003, 'G');
    const vhf = await started();
    // The collar appears only after the service is running, and the very next line expects its id,
    // so a changed target list must take effect at once.
    targets.next([shown]);
    expect(vhf._targetIDs.get('412003')).toBe(900003);
    vhf._received(frame({ deviceID: 512003 }), DEVICE);
    expect(shown.position.messageSource).toBe(MessageSource.vhfReceiver);
    // The relay it sets off is taken, and done before the next test.
    await until(() => realtime(900003)?.s === 3 || uncaught.length > 0);
    expect(uncaught).toEqual([]);
  });

  it('writes the receiver status to the collar once per change, also from a research receiver, which publishes no record', async () => {
    const collar = await ownCollar(900001, '412001');
    const vhf = await started();
    const status = (battery: number) =>
      new VHFReceiverStatus(new Uint8Array([21, battery, 3, 12, 2, 0, 0, 0, 0, 0xfa]));
    // This receiver id makes the service treat the source as a research receiver. The frames then
    // carry 900001 itself, which lies outside the ordinary radio id ranges.
    vhf._vhfHostID.value = '600001';
    vhf._receiverStatus.value = status(140);
    vhf._received(frame({ deviceID: 900001 }), DEVICE);
    expect(collar.position.messageSource).toBe(MessageSource.rndReceiver);
    await until(() => docs().adminGet('devices/900001')?.lastKnownReceiverStatus !== undefined);
    expect(docs().adminGet('devices/900001')?.lastKnownReceiverStatus).toMatchObject({
      commandChannel: 3,
      dataChannel: 12,
      countryID: 2,
      countryCode: 'se',
    });
    // Clearing the stored status lets the wait further down recognise a new write.
    docs().adminSet('devices/900001', { lastKnownReceiverStatus: null }, true);
    vhf._received(frame({ deviceID: 900001 }), DEVICE);
    // Byte 100 falls in the 50 % band where 140 gave 100 %, so this status counts as changed and
    // is written again.
    vhf._receiverStatus.value = status(100);
    vhf._received(frame({ deviceID: 900001 }), DEVICE);
    await until(() => docs().adminGet('devices/900001')?.lastKnownReceiverStatus !== null);
    expect(realtime(900001)).toBeNull();
    expect(vhf._lastReceiverStatus.get(900001)?.batteryLevel).toBe(50);
  });

  it('publishes one path in order and drops a record older than the last one sent there', async () => {
    sharedCollar(900002);
    const vhf = await started();
    // One moment for the records and their sending: no second or day may pass between them.
    const now = new Date(Date.UTC(2026, 5, 1, 12, 0, 0));
    const at = (s: number) =>
      new VHFLocation(
        buildLocationBytes({
          deviceID: 512002,
          latitude: 61,
          longitude: 24,
          time: new Date(now.getTime() - s * 1000),
        }),
      );
    const path = `pellaroLocs/${key(900002)}`;
    const [newer, older] = [at(10), at(60)];
    // Both are started without waiting in between, the newer one first. The path must handle them
    // in that order, or the older record could end up as the stored one.
    await Promise.all([
      vhf.updateLocation(key(900002), path, newer, now),
      vhf.updateLocation(key(900002), path, older, now),
    ]);
    expect(recordOf(realtime(900002))[1]).toBe(
      recordOf({ d: btoa(String.fromCharCode(...newer.toRecord(now))) })[1],
    );
    expect(recordOf(realtime(900002))[1]).not.toBe(
      recordOf({ d: btoa(String.fromCharCode(...older.toRecord(now))) })[1],
    );
    expect(
      logs().some((l) => l.includes('Older location for pellaroLocs/pellaro-device-900002')),
    ).toBe(true);
  });

  it('hands a refused write to the handler of uncaught errors', async () => {
    sharedCollar(900002);
    const vhf = await started();
    // Removes the pairing that the set-up made, once the service is running, so the back end
    // refuses the relayed record.
    docs().adminDelete(`users/${uid}/vhfHost/vhfHost`);
    vhf._received(frame({ deviceID: 512002 }), DEVICE);
    await until(() => uncaught.length === 1);
    expect(logs().some((l) => l.includes('Unable to publish location: '))).toBe(true);
  });
});

describe('the receiver as a target', () => {
  it('is listed while a receiver is paired, and removing it unpairs', async () => {
    const provider = SkorvaVHFAsTargetProvider.instance;
    let listed: readonly Target[] = [];
    const sub = provider.targetsStream.subscribe((l) => (listed = l));
    expect(listed).toEqual([]);
    // Setting the id is enough to list the receiver: the subscriber has the new list by the next
    // line.
    SkorvaVHFService.xqVHFReceiverID.value = DEVICE.remoteId;
    expect(listed).toEqual([provider.receiver]);
    const r = provider.receiver;
    expect([r.uuid.toString(), r.name, r.productPicturePath]).toEqual([
      '5ca22372-6d02-4675-a60c-5e193459e7eb',
      'VHF receiver',
      'skorva/vhf-receiver',
    ]);
    expect(await r.remove()).toBe(true);
    // The list is polled because it may empty only after remove has resolved.
    await until(() => listed.length === 0);
    sub.unsubscribe();
  });
});
