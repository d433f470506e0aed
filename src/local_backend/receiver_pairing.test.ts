import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import type { CloudApp } from '../platform/cloud/cloud_app';
import { Timestamp } from '../platform/cloud/cloud_values';
import { serializeCloud } from '../platform/cloud/cloud_persistence';
import { FirebaseConfig, shardDatabaseURL } from '../firebase/firebase_options';
import { deviceIDOfInstallation } from '../data/identity/device_id';
import { VHFLocation } from '../services/xq_vhf_service/vhf_location';
import { buildLocationBytes } from '../platform/ble_simulated/talvo_receiver';
import { startLocalBackend } from './node';
import { signedInPhone } from './test_phones';

/*
 * A receiver pairing and the positions it relays, tried by the people of a group that shares
 * a collar: its administrator who owns the collar, a member, a spectator and a stranger.
 */

const backend = new CloudBackend();
const server = startLocalBackend(backend);
afterAll(() => server.close());

const FIRST = FirebaseConfig.first;
const MAIN = FirebaseConfig.main;
const OLDER = FirebaseConfig.older;
const SHARD = shardDatabaseURL(2);
const HOST = '123456';
const SHARED = '601';
const UNSHARED = '602';
const project = (c: { options: { projectId: string } }) => backend.project(c.options.projectId);
const mainDocs = () => project(MAIN).documents;

const STATUS = { time: 1, commandChannel: 3, dataChannel: 12, countryID: 1, countryCode: 'fi' };

/** A collar's position record as a receiver relays it, `ageS` seconds old, base64. */
function relayed(ageS = 0): string {
  const time = new Date(Date.now() - ageS * 1000);
  const bytes = new VHFLocation(
    buildLocationBytes({ deviceID: 512345, latitude: 61, longitude: 24, time }),
  ).toRecord(time);
  return btoa(String.fromCharCode(...bytes));
}

/** A signed-in phone of a user, with the device id its installation gives it. */
interface Phone {
  readonly userId: string;
  readonly main: CloudApp;
  readonly older: CloudApp;
  readonly deviceID: string;
}

async function phone(account: string, installation = account): Promise<Phone> {
  const userId = `${account}-id`;
  if (!project(FIRST).auth.accounts.has(account)) {
    project(FIRST).auth.createAccount({ uid: account });
    project(FIRST).documents.adminSet(`users/${account}`, { userID: userId });
  }
  const { first, main, older } = await signedInPhone(backend, installation, account, userId);
  const deviceID = deviceIDOfInstallation(await first.installations().getId()).toString();
  return { userId, main, older, deviceID };
}

/** The pairing function as the phone calls it; true when the back end recorded the receiver. */
async function pair(p: Phone, hostID = HOST): Promise<boolean> {
  const token = await p.main.auth().currentUser!.getIdToken();
  const r = await fetch(`${MAIN.functionsBaseURL}pairVHFReceiver`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ data: { hostID, event: 'paired' } }),
  });
  const reply = (await r.json()) as { result?: { status?: unknown } };
  return r.ok && reply.result?.status === 'SUCCESS';
}

/** What the receiver link writes when the receiver reports its status to this phone. */
const listPhone = (p: Phone, host = HOST) =>
  p.main
    .documents()
    .doc(`vhfHost/${host}`)
    .set(
      {
        swVersion: 23,
        connectedDeviceHistory: {
          [p.deviceID]: { userID: p.userId, updated: Timestamp.fromMillis(Date.now()) },
        },
      },
      { merge: true },
    );

const position = (p: Phone, collar = SHARED) =>
  p.older.realtime(SHARD).ref(`pellaroLocs/pellaro-device-${collar}`);
const relay = (p: Phone, collar = SHARED, ageS = 0) =>
  position(p, collar).update({ d: relayed(ageS), e: 5, s: 3 });
const reportStatus = (p: Phone, collar = SHARED) =>
  p.main.documents().doc(`devices/${collar}`).update({ lastKnownReceiverStatus: STATUS });
const pairing = (p: Phone) => mainDocs().adminGet(`users/${p.userId}/vhfHost/vhfHost`);

const cloudState = () =>
  JSON.stringify(serializeCloud(backend).projects.map((p) => [p.documents, p.realtime]));

beforeAll(() => {
  project(OLDER).documents.adminSet('groups/G', {
    name: 'Hunt',
    pellaroUsers: { 'owner-id': 0, 'member-id': 1, 'spectator-id': 2 },
    pellaroDevices: [SHARED],
  });
  for (const id of [SHARED, UNSHARED]) {
    mainDocs().adminSet(`devices/${id}`, { imei: `35-${id}` });
    mainDocs().adminSet(`targetAttributes/${id}`, { owner: 'owner-id', adminUsers: [] });
  }
  // A receiver the back end knows, which has reported to no phone yet.
  mainDocs().adminSet(`vhfHost/${HOST}`, { btID: 'D8:80:39:12:34:56' });
});

/** Runs the attempt: it must be refused and leave the cloud as it was. */
async function expectRefused(attempt: () => Promise<unknown>): Promise<void> {
  const before = cloudState();
  const outcome = await attempt().then(
    (v) => v,
    (e: unknown) => e,
  );
  if (typeof outcome === 'boolean') expect(outcome).toBe(false);
  else expect(outcome).toMatchObject({ code: 'permission-denied' });
  expect(cloudState()).toBe(before);
}

describe('a receiver pairing', () => {
  it.each([
    ['a host id no receiver has', 'stranger', null, '999999'],
    ['a receiver that lists no phone of the caller', 'stranger', null, HOST],
    ['a receiver that lists another phone of the same user', 'member', 'member-tablet', HOST],
    ['a receiver that lists the phone for another user', 'outsider', 'as-spectator', HOST],
  ])('is refused for %s, and the back end records nothing', async (_what, who, listed, host) => {
    const p = await phone(who);
    if (listed === 'member-tablet') await listPhone(await phone('member', 'member-tablet'));
    // The phone reported the receiver while another user was signed in on it.
    if (listed === 'as-spectator') {
      mainDocs().adminSet(
        `vhfHost/${HOST}`,
        { connectedDeviceHistory: { [p.deviceID]: { userID: 'spectator-id', updated: 1 } } },
        true,
      );
    }
    await expectRefused(() => pair(p, host));
    expect(pairing(p)).toBeNull();
    expect(mainDocs().adminGet('vhfHost/999999')).toBeNull();
  });

  it('is refused once the phone has unpaired the receiver, until it reports again', async () => {
    const p = await phone('unpairer');
    await listPhone(p);
    await p.main
      .documents()
      .doc(`vhfHost/${HOST}`)
      .set(
        {
          connectedDeviceHistory: {
            [p.deviceID]: { unpaired: Timestamp.fromMillis(Date.now() + 1000) },
          },
        },
        { merge: true },
      );
    await expectRefused(() => pair(p));
    await listPhone(p);
    // A report dated before the unpairing lists the phone no more.
    await expectRefused(() => pair(p));
  });
});

describe('relayed positions and receiver status', () => {
  let member: Phone;
  let spectator: Phone;
  let stranger: Phone;
  beforeAll(async () => {
    [member, spectator, stranger] = await Promise.all(
      ['member', 'spectator', 'stranger'].map((a) => phone(a)),
    );
  });

  it('are refused from a member who has not proven a receiver, even with a pairing record', async () => {
    await expectRefused(() => relay(member));
    await expectRefused(() => reportStatus(member));
    // A record left from an unproven pairing names a receiver that lists nobody.
    mainDocs().adminSet(`users/${member.userId}/vhfHost/vhfHost`, { id: '999999' });
    await expectRefused(() => relay(member));
    await expectRefused(() => reportStatus(member));
    mainDocs().adminDelete(`users/${member.userId}/vhfHost/vhfHost`);
  });

  it.each([
    ['a spectator of the group sharing the collar', () => spectator, SHARED],
    ['a stranger to the group', () => stranger, SHARED],
    ['a member, for a collar the group does not share', () => member, UNSHARED],
  ])('are refused from %s with a proven receiver', async (_what, who, collar) => {
    const p = who();
    await listPhone(p);
    expect(await pair(p)).toBe(true);
    await expectRefused(() => relay(p, collar));
    await expectRefused(() => reportStatus(p, collar));
  });

  it('are taken from a member whose phone reported the receiver, as plausible records only, until it unpairs', async () => {
    await listPhone(member);
    expect(await pair(member)).toBe(true);
    expect(pairing(member)).toMatchObject({ id: HOST, paired: expect.any(Timestamp) });
    await relay(member, SHARED, 60);
    await reportStatus(member);
    expect(mainDocs().adminGet(`devices/${SHARED}`)?.lastKnownReceiverStatus).toEqual(STATUS);
    const path = position(member);
    const refused: [string, () => Promise<unknown>][] = [
      ['older than the stored record', () => relay(member, SHARED, 120)],
      ['ahead of the server clock', () => path.update({ d: relayed(-600) })],
      ['a record that does not decode', () => path.update({ d: btoa('no record') })],
      ['another "s"', () => path.update({ s: 2 })],
      ['another child', () => path.update({ x: 1 })],
      ['the whole path', () => path.set({ d: relayed(), e: 5, s: 3 })],
      [
        'another field of the collar',
        () =>
          member.main
            .documents()
            .doc(`devices/${SHARED}`)
            .update({ lastKnownReceiverStatus: STATUS, imei: 'x' }),
      ],
      [
        'a status that is not one',
        () =>
          member.main
            .documents()
            .doc(`devices/${SHARED}`)
            .update({ lastKnownReceiverStatus: { countryID: 'fi' } }),
      ],
    ];
    for (const [what, attempt] of refused) {
      await expect(attempt(), what).rejects.toMatchObject({ code: 'permission-denied' });
    }
    await relay(member, SHARED, 30);
    const token = await member.main.auth().currentUser!.getIdToken();
    await fetch(`${MAIN.functionsBaseURL}unpairVHFReceiver`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ data: {} }),
    });
    expect(pairing(member)).toBeNull();
    await expectRefused(() => relay(member));
  });
});
