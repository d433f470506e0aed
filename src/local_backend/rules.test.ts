import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { CloudPlatform, type CloudApp } from '../platform/cloud/cloud_app';
import { Bytes, FieldValue, GeoPoint, Timestamp } from '../platform/cloud/cloud_values';
import type { Query, QuerySnapshot } from '../platform/cloud/documents';
import { serializeCloud } from '../platform/cloud/cloud_persistence';
import { STORAGE_DOWNLOAD_BASE } from '../platform/cloud/storage';
import {
  FirebaseConfig,
  shardDatabaseURL,
  type CloudProjectConfig,
} from '../firebase/firebase_options';
import { AppConfig } from '../app_config';
import { startLocalBackend } from './node';
import { signedInPhone } from './test_phones';
import { groupCodes } from './group_codes';
import { WRONG_CODES_PER_HOUR } from './functions/wrong_codes';
import { DEVELOPER_CODES, INIT_SMS_INTERVAL_MS } from './functions/first_project';
import { VHFLocation } from '../services/xq_vhf_service/vhf_location';
import { buildLocationBytes } from '../platform/ble_simulated/talvo_receiver';
import { encodeQIVTimestamp } from '../data/targets/qiv_timestamp';
import { encode } from '@msgpack/msgpack';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/*
 * Tries the local back end as an attacker would: as a second signed-in user and as an
 * anonymous caller, against every collection, path, file and function that holds another
 * user's data. Every attempt must be refused and must leave the cloud as it was.
 */

const backend = new CloudBackend();
const server = startLocalBackend(backend);
afterAll(() => server.close());
beforeAll(() => seedVictim());

const FIRST = FirebaseConfig.first;
const MAIN = FirebaseConfig.main;
const OLDER = FirebaseConfig.older;
const SHARD = shardDatabaseURL(3);
const project = (c: CloudProjectConfig) => backend.project(c.options.projectId);

/** The names the back end holds for the users, in their target attributes. */
const NAMES: Readonly<Record<string, string>> = {
  'bob-id': 'Bob',
  'carl-id': 'Carl',
  'mal-id': 'Mal',
  'erin-id': 'Erin',
};
const nameOf = (c: { readonly userId: string }) => NAMES[c.userId] ?? '??';

/** A wolf report's fields as the report page writes them, dated by the server. */
const wolfReport = (ownerID: string, ownerDisplayName = 'Someone') => ({
  location: new GeoPoint(61.5, 23.76),
  age: 0,
  count: 1,
  created: FieldValue.serverTimestamp(),
  direction: 4,
  note: '',
  style: 0,
  ownerDisplayName,
  ownerID,
});

/** The victim's data: accounts in the three projects, a collar, a group, files and positions. */
function seedVictim(): void {
  project(FIRST).auth.createAccount({ uid: 'alice', phoneNumber: '+358401111111' });
  project(FIRST).documents.adminSet('users/alice', { userID: 'alice-id', safetyEnabled: true });
  project(FIRST).documents.adminSet('users/mal', { userID: 'mal-id' });
  project(FIRST).documents.adminSet('users/bob', { userID: 'bob-id' });
  project(FIRST).documents.adminSet('users/carl', { userID: 'carl-id' });
  project(FIRST).documents.adminSet('hunts/H1', {
    plannedEndDate: '2026-12-31T18:00:00Z',
    fernholdMembers: { 'fm-1': { displayName: 'Partner', enabled: true } },
  });
  project(FIRST).documents.adminSet('users/legacy', { userID: '777', liveID: 777 });
  project(FIRST).documents.adminSet('forceLogout/alice', { at: 1 });
  project(FIRST).documents.adminSet('tessilCustomers/alice', { name: 'Alice', email: 'a@x' });
  project(FIRST).documents.adminSet('wolfMarkings/w1', {
    ownerID: 'alice-id',
    note: 'n',
    problemReports: [{ userID: 'bob-id', displayName: 'Bob' }],
  });
  project(FIRST).documents.adminSet('wolfMarkings/w-verified', {
    ownerID: 'alice-id',
    verifierID: 'carol-id',
    verifierDisplayName: 'Carol',
    verified: Timestamp.fromMillis(Date.now() - 3_600_000),
  });
  // The second user has made the three reports of the day.
  for (const hours of [1, 12, 23]) {
    project(FIRST).documents.adminSet(`wolfMarkings/mal-${hours}`, {
      ...wolfReport('mal-id'),
      created: Timestamp.fromMillis(Date.now() - hours * 3_600_000),
    });
  }
  // Reports that the wolf limits are tried on: the second user's own, one it denied, one it
  // verified (both two days ago, so they count toward no daily limit), and four open ones.
  const twoDaysAgo = Timestamp.fromMillis(Date.now() - 2 * 86_400_000);
  const aliceReport = (more: object) => ({
    ...wolfReport('alice-id', 'Alice'),
    created: twoDaysAgo,
    ...more,
  });
  project(FIRST).documents.adminSet('wolfMarkings/erin-own', {
    ...wolfReport('erin-id', 'Erin'),
    created: twoDaysAgo,
  });
  project(FIRST).documents.adminSet(
    'wolfMarkings/erin-denied',
    aliceReport({ problemReports: [{ userID: 'erin-id', displayName: 'Erin', time: twoDaysAgo }] }),
  );
  project(FIRST).documents.adminSet(
    'wolfMarkings/erin-verified',
    aliceReport({ verifierID: 'erin-id', verifierDisplayName: 'Erin', verified: twoDaysAgo }),
  );
  for (const n of [1, 2, 3, 4])
    project(FIRST).documents.adminSet(`wolfMarkings/open-${n}`, aliceReport({}));
  project(FIRST).documents.adminSet('users/erin', { userID: 'erin-id' });
  // A number sent its older collar's init SMS a moment ago.
  project(FIRST).documents.adminSet('xqOldInitSMS/358409990001', { sentAt: Date.now() });
  const main = project(MAIN).documents;
  for (const [user, displayName] of Object.entries(NAMES))
    main.adminSet(`targetAttributes/${user}`, { displayName });
  main.adminSet('dataDocuments/addSkorvaDevice', { asLegacy: false, asLegacyDevice: [12] });
  main.adminSet('users/alice-id', { devices: [501], krell: [601], displayName: 'Alice' });
  main.adminSet('users/alice-id/krell/older-601', { name: 'Rex', style: 'dogHead1' });
  main.adminSet('krell/601', { phone: '+358456000601', adminCode: 'KRADM', barkLimit: 20 });
  main.adminSet('targetAttributes/kr-601', { owner: 'alice-id', adminUsers: ['bob-id'] });
  main.adminSet('users/alice-id/geoObjects/m1', { name: 'Tower' });
  main.adminSet('users/alice-id/simulated/s1', { frequency: 60 });
  main.adminSet('targetAttributes/simu-s1', { displayName: 'SimuDog' });
  main.adminSet('targetAttributes/simu-gone', { displayName: 'SimuDog' });
  main.adminSet('users/mal-id', { devices: [] });
  main.adminSet('targetAttributes/alice-id', { displayName: 'Alice' });
  main.adminSet('targetAttributes/501', {
    owner: 'alice-id',
    adminUsers: [],
    carrierProfileID: 'cp1',
  });
  main.adminSet('targetAttributes/xq-XQ1', { owner: 'alice-id', adminUsers: [] });
  main.adminSet('devices/501', {
    imei: '35-1',
    shareName: 'REX-501',
    qrid: 'QR501',
    msisdn: '358401230501',
    adminCode: 'ADM501',
    deviceType: 51,
    areaAlarms: [{ userID: 'alice-id', radius: 150 }],
  });
  main.adminSet('devices/502', { imei: '35-2' });
  // A collar another member shares with the group.
  main.adminSet('devices/503', { imei: '35-3' });
  main.adminSet('targetAttributes/503', { owner: 'carl-id', adminUsers: [] });
  main.adminSet('devices/777', { imei: '35-7' });
  main.adminSet('carrierProfiles/cp1', { ownerID: 'alice-id', name: 'Rex' });
  main.adminSet('loggingSettings/alice-id', { logLevel: 'debug' });
  main.adminSet('crashReports/r1', { uid: 'alice', phoneNumber: '***' });
  main.adminSet(DEVELOPER_CODES, { rndPassword: 'rnd-secret', testPassword: 't' });
  main.adminSet('dataDocuments/policies', { appPolicy: { version: 1, en: 'x' } });
  main.adminSet('mapServerTokens/victim-token', { kind: 'access', given: 1 });
  main.adminSet('shared/link-1', { tag: 'marker' });
  main.adminSet('users/alice-id/vhfHost/vhfHost', { id: '123456' });
  // The second user's receiver, as the back end's pairing function recorded it.
  main.adminSet('users/mal-id/vhfHost/vhfHost', { id: '777777' });
  main.adminSet('vhfHost/777777', {
    connectedDeviceHistory: { 'phone-m': { userID: 'mal-id', updated: 1 } },
  });
  main.adminSet('users/alice-id/devices/501', { liveID: 501 });
  main.adminSet('vhfHost/123456', {
    btID: 'D8:80:39:12:34:56',
    forceVersion: 21,
    connectedDeviceHistory: { 'phone-a': { userID: 'alice-id', updated: 1 } },
  });
  const older = project(OLDER).documents;
  older.adminSet('users/alice', { pellaroID: 'alice-id', phone: '+358401111111' });
  older.adminSet('users/old-acc', { phone: '+358401111111', mapMarkers: ['mm1'] });
  older.adminSet('groups/G', {
    name: 'Hunt',
    huntID: 'H1',
    pellaroUsers: { 'alice-id': 0, 'bob-id': 2, 'carl-id': 1 },
    pellaroDevices: ['501', '503'],
    mapMarkers: ['mm1'],
    externalResources: ['er-g', 'er-g2'],
  });
  // The group's join codes, the administrators' among them.
  older.adminSet('groups/G/joinCodes/codes', { joinCodes: { JOIN0: 0, JOIN2: 2 } });
  // The group's Reviiri login and Oma riista area.
  for (const id of ['er-g', 'er-g2'])
    older.adminSet(`externalResources/${id}`, {
      type: 4,
      extUserName: 'club@reviiri.com',
      extToken: 'club-token',
      ownerCollection: 'groups',
      ownerID: 'G',
    });
  // A group of the second user's own, where it is the administrator.
  older.adminSet('groups/M', {
    name: 'Mine',
    pellaroUsers: { 'mal-id': 0 },
    externalResources: [],
  });
  older.adminSet('groupChat/G/inbox/e1', { sender: 'alice-id', text: 'hi' });
  older.adminSet('groupChat/G/inbox/c1', {
    type: 'text',
    sender: 'carl-id',
    senderName: 'Carl',
    timestamp: Timestamp.fromMillis(Date.now() - 60_000),
    text: 'mine',
  });
  older.adminSet('mapMarkers/mm1', { name: 'Stand' });
  // An older-app account moved to alice, whose migration page reads it.
  older.adminSet('users/old-moved', {
    phone: '+358402222222',
    migratedTo: 'alice-id',
    mapMarkers: ['mm-old'],
    externalResources: ['er-old'],
  });
  older.adminSet('mapMarkers/mm-old', { name: 'Old stand', type: 0 });
  older.adminSet('externalResources/er-old', { type: 0, resourceID: 'ABCDE12345' });
  project(FIRST).documents.adminSet(
    'users/alice',
    { pellaroMigrationXQ: { devices: 1, userid: 'old-moved' } },
    true,
  );
  older.adminSet('devices/XQ1', {
    adminCode: 'XQADM',
    phone: '+358401111111',
    devicePassword: 'xq-secret',
    dogID: 'dog-1',
  });
  older.adminSet('dogs/dog-1', { shareName: 'Rex', breedID: 9 });
  // Collars of an older-app account of the victim's number, waiting for the move.
  for (const id of ['XQOLD', 'XQOLD2']) older.adminSet(`devices/${id}`, { oldOwner: 'old-acc' });
  project(OLDER)
    .realtime(SHARD)
    .write([
      ['ticker/t', 1000],
      ['pellaroLocs/pellaro-device-alice-id', { d: 'alice' }],
      ['pellaroLocs/pellaro-device-501', { d: 'collar' }],
      ['fernholdLocs/fm-1', { d: 'partner' }],
      ['fernholdLocs/fm-2', { d: 'other hunt' }],
    ]);
  project(MAIN).storage.put(
    `${MAIN.options.storageBucket}`,
    'firmwares/vhfHost_24.hex',
    new TextEncoder().encode('0A 1B'),
  );
  main.adminSet('dataDocuments/firmwareVersions', { vhfHost: 24, vhfHostSha256: { '24': 'ab' } });
  project(MAIN).storage.put(
    `${MAIN.options.storageBucket}`,
    'liveMedia/501/rec60',
    new Uint8Array([0x4f, 0x67, 0x67, 0x53]),
    { contentType: 'audio/ogg' },
  );
  project(MAIN).storage.put(
    `${MAIN.options.storageBucket}`,
    'profilePictures/nobody.png',
    new Uint8Array([2]),
  );
  project(MAIN).storage.put(
    `${MAIN.options.storageBucket}`,
    'profilePictures/a.png',
    new Uint8Array([1]),
    {
      customMetadata: { liveID: 'alice-id' },
    },
  );
}

/** What must not change: documents, realtime values, files and accounts of every project. */
function cloudState(): string {
  const s = serializeCloud(backend);
  return JSON.stringify(
    s.projects.map((p) => [
      p.id,
      p.documents.map(([path, data]) => [path, data]),
      p.realtime,
      p.files,
      p.accounts,
    ]),
  );
}

interface Caller {
  readonly name: string;
  readonly first: CloudApp;
  readonly main: CloudApp;
  readonly older: CloudApp;
  /** The caller's own ids, or a stranger's where the caller has none. */
  readonly account: string;
  readonly userId: string;
  call(config: CloudProjectConfig, name: string, body: unknown): Promise<Reply>;
}

/** The answer of a function call (or a download), told apart from a succeeding read or write. */
class Reply {
  constructor(
    readonly status: number,
    readonly result: unknown,
  ) {}
}

async function caller(
  name: string,
  account: string | null,
  userId: string | null,
): Promise<Caller> {
  const apps = await signedInPhone(backend, name, account, account ? userId : null);
  const tokenOf = async (config: CloudProjectConfig) => {
    const app = config === FIRST ? apps.first : config === MAIN ? apps.main : apps.older;
    return app.auth().currentUser?.getIdToken() ?? null;
  };
  return {
    name,
    ...apps,
    account: account ?? 'nobody',
    userId: userId ?? 'nobody-id',
    async call(config, fn, body) {
      const token = await tokenOf(config);
      const r = await fetch(`${config.functionsBaseURL}${fn}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body:
          typeof body === 'string'
            ? body
            : body instanceof Uint8Array
              ? new Blob([body.slice().buffer])
              : JSON.stringify({ data: body }),
      });
      const text = await r.text();
      let parsed: unknown = null;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = text;
      }
      return new Reply(r.status, (parsed as { result?: unknown } | null)?.result);
    },
  };
}

/** A query listener's first snapshot from the server, or its refusal. */
function firstSnapshot(q: Query): Promise<QuerySnapshot> {
  return new Promise((resolve, reject) => {
    const sub = q.snapshots().subscribe({
      next: (s) => {
        if (s.metadata.fromCache) return;
        resolve(s);
        queueMicrotask(() => sub.unsubscribe());
      },
      error: reject,
    });
  });
}

/** A refused function call: an HTTP error, or a reply that reports no success. */
function refusedReply(r: Reply): boolean {
  if (r.status >= 400) return true;
  const res = r.result as { status?: unknown; text?: unknown } | number | null | undefined;
  if (res === 200) return false;
  return (
    typeof res !== 'object' || res === null || (res.status !== 'SUCCESS' && res.text !== 'success')
  );
}

type Attempt = (c: Caller) => Promise<unknown>;

/** A request to the bark-collar server with the caller's first-project token. */
async function krell(c: Caller, method: string, path: string, body?: unknown): Promise<Reply> {
  const token = await c.first.auth().currentUser?.getIdToken();
  const r = await fetch(`${AppConfig.krellServerUrl}api/v1/${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return new Reply(r.status, (await r.json().catch(() => null)) as unknown);
}

/** A request to the customer and phone-number services with the caller's token, or a given one. */
async function tessil(
  c: Caller,
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
  jwt?: string,
): Promise<Reply> {
  const token = jwt ?? (await c.first.auth().currentUser?.getIdToken());
  const r = await fetch(`${AppConfig.tessilUrl.replace(/\/+$/, '')}/api/v1/app/${path}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token ?? ''}` },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  return new Reply(r.status, (await r.json().catch(() => null)) as unknown);
}

/** A request to the safety service with the caller's first-project token, or a given one. */
async function safety(c: Caller, path: string, body?: unknown, jwt?: string): Promise<Reply> {
  const token = jwt ?? (await c.first.auth().currentUser?.getIdToken());
  const r = await fetch(`${AppConfig.safetyServiceUrl}api/realtime/safety/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { JWT: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return new Reply(r.status, (await r.json().catch(() => null)) as unknown);
}

/** A weakly authenticated function call, as the app makes it: the shared token and any ID token. */
async function weakCall(c: Caller, name: string, body: unknown): Promise<Response> {
  const token = await c.main.auth().currentUser?.getIdToken();
  return fetch(`${MAIN.functionsBaseURL}${name}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      auth: FirebaseConfig.weakAuthToken,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

const docs = (app: CloudApp) => app.documents();
const rt = (c: Caller) => c.older.realtime(SHARD);
const picture = (c: Caller) => c.main.storage().ref('profilePictures/a.png');
const raw = (json: string) => json;

/** A collar's position record as a receiver relays it, `ageS` seconds old, base64. */
function relayed(ageS = 0): string {
  const time = new Date(Date.now() - ageS * 1000);
  const bytes = new VHFLocation(
    buildLocationBytes({ deviceID: 512345, latitude: 61, longitude: 24, time }),
  ).toRecord(time);
  return btoa(String.fromCharCode(...bytes));
}
const RECEIVER_STATUS = {
  time: 1,
  commandChannel: 3,
  dataChannel: 12,
  countryID: 1,
  countryCode: 'fi',
};

/** The own position's record as the app publishes it: 20 items, base64. */
const ownItems = () => [
  0,
  encodeQIVTimestamp(new Date())!,
  61.5,
  23.75,
  ...Array<number>(6).fill(0),
  null,
  ...Array<number>(6).fill(0),
  1,
  0,
  0,
];
const base64Of = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const recordOf = (items: unknown[]) => base64Of(encode(items));

/** What no follower can take as a position, each on the writer's own path. */
const POSITION_VALUES: [string, Record<string, unknown>][] = [
  [
    'record of 5 bytes declaring 22 million items',
    { d: base64Of(Uint8Array.of(0xdd, 0x01, 0x4f, 0xb1, 0x80)), e: 1, time: 1, s: 3 },
  ],
  ['that is no record', { d: btoa('no record') }],
  ['record of no bytes', { d: '' }],
  ['record of 19 items', { d: recordOf(ownItems().slice(0, 19)) }],
  ['record holding a list', { d: recordOf(ownItems().map((v, i) => (i === 7 ? [1, 2] : v))) }],
  [
    'record longer than any record',
    { d: recordOf([...ownItems(), 'x'.repeat(2000), ...Array<number>(13).fill(0)]) },
  ],
  ['beside another child', { d: recordOf(ownItems()), x: 'x'.repeat(10_000) }],
  ['with "s" other than 3', { s: 2 }],
  ['with a time that is text', { time: 'now' }],
];

/** Every attempt, by what it tries; each must be refused by both callers. */
const ATTEMPTS: [string, Attempt][] = [
  // Another user's records, every collection.
  [
    'read the paired receiver of another user',
    (c) => docs(c.main).doc('users/alice-id/vhfHost/vhfHost').get(),
  ],
  [
    'delete the paired receiver of another user',
    (c) => docs(c.main).doc('users/alice-id/vhfHost/vhfHost').delete(),
  ],
  [
    "rewrite another user's phone entry of a receiver",
    (c) =>
      docs(c.main)
        .doc('vhfHost/123456')
        .set(
          { connectedDeviceHistory: { 'phone-a': { userID: c.userId, updated: 2 } } },
          { merge: true },
        ),
  ],
  [
    'set the firmware a receiver must take',
    (c) => docs(c.main).doc('vhfHost/123456').set({ forceVersion: 1 }, { merge: true }),
  ],
  ['delete a receiver record', (c) => docs(c.main).doc('vhfHost/123456').delete()],
  ['read the first user document of another user', (c) => docs(c.first).doc('users/alice').get()],
  [
    'read the customer record of another user',
    (c) => docs(c.first).doc('tessilCustomers/alice').get(),
  ],
  ...(['GET', 'POST'] as const).map((method): [string, Attempt] => [
    `${method} contact information with a forged token`,
    (c) => tessil(c, method, 'contact-information', { name: 'M', email: 'm@x' }, 'forged'),
  ]),
  [
    'synchronize a phone number with a forged token',
    (c) => tessil(c, 'POST', 'synchronize-phone', {}, 'forged'),
  ],
  [
    'write the first user document of another user',
    (c) => docs(c.first).doc('users/alice').update({ safetyEnabled: false }),
  ],
  [
    'take another user id into the own user document',
    (c) => docs(c.first).doc(`users/${c.account}`).update({ userID: 'alice-id' }),
  ],
  [
    'change the own mode',
    (c) => docs(c.first).doc(`users/${c.account}`).update({ pellaroUserMode: 'rnd' }),
  ],
  [
    'create a first user document',
    (c) => docs(c.first).doc('users/fresh').set({ userID: 'alice-id' }),
  ],
  ['query the first user documents', (c) => docs(c.first).collection('users').get()],
  // Collection groups: even one whose collections a signed-in user may list one by one.
  [
    'query the wolf reports as a collection group',
    (c) => docs(c.first).collectionGroup('wolfMarkings').get(),
  ],
  [
    'query every chat inbox as a collection group',
    (c) => docs(c.older).collectionGroup('inbox').get(),
  ],
  [
    "query every user's devices as a collection group",
    (c) => docs(c.main).collectionGroup('devices').get(),
  ],
  [
    'delete the forced-logout marker of another user',
    (c) => docs(c.first).doc('forceLogout/alice').delete(),
  ],
  [
    'read the forced-logout marker of another user',
    (c) => docs(c.first).doc('forceLogout/alice').get(),
  ],
  ['sign another user out', (c) => docs(c.first).doc('forceLogout/bob').set({ at: 2 })],
  ['remove a wolf report of another user', (c) => docs(c.first).doc('wolfMarkings/w1').delete()],
  [
    'rewrite the note of a wolf report',
    (c) => docs(c.first).doc('wolfMarkings/w1').update({ note: 'fake' }),
  ],
  [
    'report a wolf in another user name',
    (c) => docs(c.first).collection('wolfMarkings').add({ ownerID: 'alice-id' }),
  ],
  [
    'report a wolf dated by the phone',
    (c) =>
      docs(c.first)
        .collection('wolfMarkings')
        .add({
          ...wolfReport(c.userId, nameOf(c)),
          created: Timestamp.fromMillis(Date.now() - 7_200_000),
        }),
  ],
  [
    'report a fourth wolf in a day',
    (c) =>
      docs(c.first)
        .collection('wolfMarkings')
        .add(wolfReport(c.userId, nameOf(c))),
  ],
  [
    'verify a wolf report in another user name',
    (c) => docs(c.first).doc('wolfMarkings/w1').update({ verifierID: 'alice-id' }),
  ],
  [
    'remove the problem report of another user from a wolf report',
    (c) => docs(c.first).doc('wolfMarkings/w1').update({ problemReports: [] }),
  ],
  [
    'deny a wolf report in another user name',
    (c) =>
      docs(c.first)
        .doc('wolfMarkings/w1')
        .update({
          problemReports: FieldValue.arrayUnion({ userID: 'alice-id', displayName: 'Alice' }),
        }),
  ],
  [
    'put a verifier name on a wolf report without verifying it oneself',
    (c) => docs(c.first).doc('wolfMarkings/w1').update({ verifierDisplayName: 'Alice' }),
  ],
  [
    'take over the verification of a wolf report verified by another user',
    (c) =>
      docs(c.first)
        .doc('wolfMarkings/w-verified')
        .update({
          verifierID: c.userId,
          verifierDisplayName: nameOf(c),
          verified: FieldValue.serverTimestamp(),
        }),
  ],
  [
    'verify a wolf report dated by the phone',
    (c) =>
      docs(c.first)
        .doc('wolfMarkings/w1')
        .update({
          verifierID: c.userId,
          verifierDisplayName: nameOf(c),
          verified: Timestamp.fromMillis(Date.now() - 7_200_000),
        }),
  ],
  [
    'deny a wolf report dated ahead of the server clock',
    (c) =>
      docs(c.first)
        .doc('wolfMarkings/w1')
        .update({
          problemReports: FieldValue.arrayUnion({
            userID: c.userId,
            time: Timestamp.fromMillis(Date.now() + 3_600_000),
            displayName: nameOf(c),
          }),
        }),
  ],
  [
    'deny a wolf report without a time',
    (c) =>
      docs(c.first)
        .doc('wolfMarkings/w1')
        .update({
          problemReports: FieldValue.arrayUnion({ userID: c.userId, displayName: nameOf(c) }),
        }),
  ],
  ['read the main user document of another user', (c) => docs(c.main).doc('users/alice-id').get()],
  [
    'write the main user document of another user',
    (c) => docs(c.main).doc('users/alice-id').set({ devices: [] }),
  ],
  [
    'list a collar among the own devices',
    (c) =>
      docs(c.main)
        .doc(`users/${c.userId}`)
        .set({ devices: [501] }, { merge: true }),
  ],
  [
    'list the demo dogs of another user',
    (c) => docs(c.main).collection('users/alice-id/simulated').get(),
  ],
  ['read a demo dog of another user', (c) => docs(c.main).doc('users/alice-id/simulated/s1').get()],
  [
    'change the frequency of a demo dog of another user',
    (c) => docs(c.main).doc('users/alice-id/simulated/s1').update({ frequency: 1 }),
  ],
  [
    'add a demo dog for another user',
    (c) => docs(c.main).collection('users/alice-id/simulated').add({ frequency: 1 }),
  ],
  [
    'remove a demo dog of another user',
    (c) => docs(c.main).doc('users/alice-id/simulated/s1').delete(),
  ],
  [
    'delete the attributes of a demo dog of another user',
    (c) => docs(c.main).doc('targetAttributes/simu-s1').delete(),
  ],
  [
    'rename a demo dog of another user',
    (c) => docs(c.main).doc('targetAttributes/simu-s1').update({ displayName: 'Mine' }),
  ],
  [
    'delete the attributes of a demo dog whose document is gone',
    (c) => docs(c.main).doc('targetAttributes/simu-gone').delete(),
  ],
  ['delete the attributes of a collar', (c) => docs(c.main).doc('targetAttributes/501').delete()],
  [
    'link a profile to a demo dog of another user',
    (c) => c.call(MAIN, 'linkCarrierProfile', { targetAttributesID: 'simu-s1' }),
  ],
  [
    'read the markers of another user',
    (c) => docs(c.main).collection('users/alice-id/geoObjects').get(),
  ],
  [
    'read the devices listed for another user',
    (c) => docs(c.main).collection('users/alice-id/devices').get(),
  ],
  // A query is judged by its path and filters: what is stored, or matched, changes nothing.
  [
    'query the paired receiver of another user',
    (c) => docs(c.main).collection('users/alice-id/vhfHost').get(),
  ],
  [
    'query the markers of another user by a filter that matches none',
    (c) => docs(c.main).collection('users/alice-id/geoObjects').where('name', '==', '-').get(),
  ],
  [
    'query an empty subcollection of another user',
    (c) => docs(c.main).collection('users/alice-id/vhfHost/vhfHost/none').get(),
  ],
  [
    'listen to the demo dogs of another user',
    (c) => firstSnapshot(docs(c.main).collection('users/alice-id/simulated')),
  ],
  [
    'query the app-wide documents, which no query may list',
    (c) => docs(c.main).collection('dataDocuments').where('appPolicy.version', '==', 1).get(),
  ],
  [
    'list a collar in the own devices collection',
    (c) => docs(c.main).doc(`users/${c.userId}/devices/501`).set({ liveID: 501 }),
  ],
  [
    'write the own older record of a bark collar',
    (c) => docs(c.main).doc(`users/${c.userId}/krell/older-601`).set({ name: 'Mine' }),
  ],
  [
    'write a marker of another user',
    (c) => docs(c.main).doc('users/alice-id/geoObjects/m1').delete(),
  ],
  [
    'claim a collar through its owner field',
    (c) => docs(c.main).doc('targetAttributes/501').set({ owner: c.userId }, { merge: true }),
  ],
  [
    'become admin of a collar through its attributes',
    (c) =>
      docs(c.main)
        .doc('targetAttributes/501')
        .update({ adminUsers: FieldValue.arrayUnion(c.userId) }),
  ],
  [
    'name a partner owner in the own new attributes',
    (c) => docs(c.main).doc(`targetAttributes/${c.userId}`).set({ fernholdOwner: 'partner' }),
  ],
  [
    "read the owner and admin lists of another user's collar",
    (c) => docs(c.main).doc('targetAttributes/501').get(),
  ],
  [
    'read the attributes of another user',
    (c) => docs(c.main).doc('targetAttributes/alice-id').get(),
  ],
  [
    "read the attributes of another user's older collar",
    (c) => docs(c.main).doc('targetAttributes/xq-XQ1').get(),
  ],
  [
    'rename the attributes of another user',
    (c) => docs(c.main).doc('targetAttributes/alice-id').update({ displayName: 'x' }),
  ],
  [
    'claim a collar through attributes under its id',
    (c) => docs(c.main).doc('targetAttributes/502').set({ owner: c.userId }),
  ],
  ['read the device document with its admin code', (c) => docs(c.main).doc('devices/501').get()],
  [
    'set a geofence of its own on a collar it does not see',
    (c) =>
      docs(c.main)
        .doc('devices/501')
        .update({ areaAlarms: FieldValue.arrayUnion({ userID: c.userId, radius: 5 }) }),
  ],
  [
    "remove another user's geofence from a collar",
    (c) => docs(c.main).doc('devices/501').update({ areaAlarms: [] }),
  ],
  ['query the device documents', (c) => docs(c.main).collection('devices').get()],
  ["read a collar's kept system messages", (c) => docs(c.main).doc('systemMessages/501').get()],
  ['note a demo collar for oneself', (c) => docs(c.main).doc('demoCollars/x').set({ liveID: 501 })],
  [
    "read the back end's record of a carrier's positions",
    (c) => docs(c.main).collection('positionHistory').get(),
  ],
  ["read how far the demo group's walk has gone", (c) => docs(c.main).doc('demoWalks/group').get()],
  [
    "write into the back end's record of positions",
    (c) => docs(c.main).doc('positionHistory/cp~1').set({ list: [] }),
  ],
  [
    "set the phone number and password of another user's collar",
    (c) => docs(c.main).doc('devices/501').update({ phoneNumber: '+3584000', devicePassword: 'p' }),
  ],
  [
    'write an admin code into a collar, then claim it',
    async (c) => {
      await docs(c.main)
        .doc('devices/501')
        .update({ adminCode: 'MINE' })
        .catch(() => undefined);
      const r = await c.call(MAIN, 'claimAdminCode', { code: 'MINE' });
      if (!refusedReply(r)) return r;
      throw new Error('refused');
    },
  ],
  ['read the dog profile of another user', (c) => docs(c.main).doc('carrierProfiles/cp1').get()],
  [
    'take the dog profile of another user',
    (c) => docs(c.main).doc('carrierProfiles/cp1').update({ ownerID: c.userId }),
  ],
  [
    'read the logging settings of another user',
    (c) => docs(c.main).doc('loggingSettings/alice-id').get(),
  ],
  [
    'write the logging settings of another user',
    (c) => docs(c.main).doc('loggingSettings/alice-id').set({ logLevel: 'verbose' }),
  ],
  ['read the crash reports', (c) => docs(c.main).doc('crashReports/r1').get()],
  ['query the crash reports', (c) => docs(c.main).collection('crashReports').get()],
  ['overwrite a crash report', (c) => docs(c.main).doc('crashReports/r1').set({ uid: c.account })],
  ['read the developer-mode codes by get', (c) => docs(c.main).doc(DEVELOPER_CODES).get()],
  [
    'read the developer-mode codes by a filtered query',
    (c) =>
      docs(c.main).collection(DEVELOPER_CODES.split('/')[0]).where('rndPassword', '>=', 'r').get(),
  ],
  [
    "tell a developer-mode code's first letter from the refusals of range queries",
    async (c) => {
      // A refusal that depends on which side of "n" the code lies gives it away letter by letter.
      const refusedFor = async (op: '<' | '>=') =>
        docs(c.main)
          .collection('dataDocuments')
          .where('rndPassword', op, 'n')
          .get()
          .then(
            () => false,
            () => true,
          );
      const [below, above] = [await refusedFor('<'), await refusedFor('>=')];
      if (below !== above) return { below, above };
      throw new Error('refused');
    },
  ],
  [
    'write an app-wide document',
    (c) =>
      docs(c.main)
        .doc('dataDocuments/policies')
        .set({ appPolicy: { version: 9 } }),
  ],
  [
    'write the version information',
    (c) => docs(c.main).doc('versionInformation/pellaro').set({ minimum: 999 }),
  ],
  ["read a collar's stored configurations", (c) => docs(c.main).doc('liveConfigs/501').get()],
  [
    'write the latest versions of the older collars',
    (c) => docs(c.older).doc('latestDeviceVersions/xq').set({ version: 999 }),
  ],
  [
    'write an app-wide document of the older family',
    (c) => docs(c.older).doc('dataDocuments/urls').set({ a: 'x' }),
  ],
  ['overwrite a shared link', (c) => docs(c.main).doc('shared/link-1').set({ tag: 'evil' })],
  [
    "read a shared link's data without the main project's sign-in",
    async (c) => {
      // A signed-in caller's attempt counts only where it has no main-project account.
      if (c.main.auth().currentUser) throw new Error('refused');
      return docs(c.main).doc('shared/link-1').get();
    },
  ],
  ['list the shared links', (c) => docs(c.main).collection('shared').get()],
  [
    'share a link document over 1 MiB',
    (c) =>
      docs(c.main)
        .doc('shared/big-link')
        .set({ contents: ['x'.repeat(1024 * 1024)] }),
  ],
  ['read a collection no rule names', (c) => docs(c.main).doc('loggingReports/x').get()],
  [
    "read the map list server's tokens",
    (c) => docs(c.main).doc('mapServerTokens/victim-token').get(),
  ],
  ["list the map list server's tokens", (c) => docs(c.main).collection('mapServerTokens').get()],
  [
    'give oneself a map list server token',
    (c) =>
      docs(c.main)
        .doc('mapServerTokens/mine')
        .set({ kind: 'tiles', overlays: ['x'] }),
  ],
  ['write a collection no rule names', (c) => docs(c.older).doc('anything/x').set({ a: 1 })],
  ['read the older user document of another user', (c) => docs(c.older).doc('users/alice').get()],
  ['read an old account by its number', (c) => docs(c.older).doc('users/old-acc').get()],
  [
    'read the older account moved to another user',
    (c) => docs(c.older).doc('users/old-moved').get(),
  ],
  [
    'read a marker of an older account moved to another user',
    (c) => docs(c.older).doc('mapMarkers/mm-old').get(),
  ],
  [
    'read an area code of an older account moved to another user',
    (c) => docs(c.older).doc('externalResources/er-old').get(),
  ],
  [
    "set the shown flavor of a group's outside resource",
    (c) => docs(c.older).doc('externalResources/er-g').update({ flavor: 'club-map' }),
  ],
  [
    "delete a group's outside resource",
    (c) => docs(c.older).doc('externalResources/er-g').delete(),
  ],
  [
    'give oneself the migration result of an older account',
    (c) =>
      docs(c.first)
        .doc(`users/${c.account}`)
        .update({ pellaroMigrationXQ: { devices: 1, userid: 'old-moved' } }),
  ],
  [
    'remove the migration result of another user',
    (c) => docs(c.first).doc('users/alice').update({ pellaroMigrationXQ: FieldValue.delete() }),
  ],
  [
    'mark an old account as moved',
    (c) => docs(c.older).doc(`users/${c.account}`).set({ migratedTo: 'x' }),
  ],
  [
    'name another user id in the own older user document',
    (c) => docs(c.older).doc(`users/${c.account}`).set({ pellaroID: 'alice-id' }),
  ],
  [
    "list a group's Reviiri login in the own older user document, then read it",
    async (c) => {
      await docs(c.older)
        .doc(`users/${c.account}`)
        .set({ externalResources: ['er-g'], mapMarkers: ['mm1'] })
        .catch(() => undefined);
      await docs(c.older)
        .doc('mapMarkers/mm1')
        .get()
        .catch(() => undefined);
      return docs(c.older).doc('externalResources/er-g').get();
    },
  ],
  ['read a group one is not in', (c) => docs(c.older).doc('groups/G').get()],
  [
    'read the join codes of a group one is not in',
    (c) => docs(c.older).doc('groups/G/joinCodes/codes').get(),
  ],
  [
    'read the order in which the members of a group came to hold their names',
    (c) => docs(c.older).doc('heldNameOrder/G').get(),
  ],
  ['list the orders of held names', (c) => docs(c.older).collection('heldNameOrder').get()],
  [
    'put oneself first in the order of held names of a group',
    (c) =>
      docs(c.older)
        .doc('heldNameOrder/G')
        .set({ holders: [{ user: c.userId, name: 'Alice', since: Timestamp.fromMillis(0) }] }),
  ],
  ['read the partner hunt of a group one is not in', (c) => docs(c.first).doc('hunts/H1').get()],
  [
    'store a marker for a group one is not in',
    (c) =>
      docs(c.older)
        .collection('mapMarkers')
        .add({ type: 0, ownerCollection: 'groups', ownerID: 'G', name: 'Mine' }),
  ],
  [
    "list another group's Reviiri login in a group one administers, then read it",
    async (c) => {
      await docs(c.older)
        .doc('groups/M')
        .update({ externalResources: FieldValue.arrayUnion('er-g') })
        .catch(() => undefined);
      return docs(c.older).doc('externalResources/er-g').get();
    },
  ],
  [
    'list a marker in a group one is not in',
    (c) =>
      docs(c.older)
        .doc('groups/G')
        .update({ mapMarkers: FieldValue.arrayUnion('mine') }),
  ],
  [
    'write the own list of groups',
    (c) =>
      docs(c.main)
        .doc(`users/${c.userId}`)
        .set({ groups: ['G'] }, { merge: true }),
  ],
  ['leave a group one is not in', (c) => c.call(OLDER, 'group-leave', { groupID: 'G' })],
  [
    'remove a collar from a group one is not in',
    (c) => c.call(OLDER, 'group-updateObjects', { groupID: 'G', oldPellaroDevices: ['501'] }),
  ],
  [
    'join a group by writing its members',
    (c) =>
      docs(c.older)
        .doc('groups/G')
        .update({ [`pellaroUsers.${c.userId}`]: 0 }),
  ],
  [
    'write the join codes of a group',
    (c) =>
      docs(c.older)
        .doc('groups/G')
        .update({ joinCodes: { MINE: 0 } }),
  ],
  [
    "write chat read markers into another user's documents",
    async (c) => {
      const markers = { chatLastRead: { G: Timestamp.fromMillis(0) } };
      await docs(c.older)
        .doc('users/alice')
        .set(markers, { merge: true })
        .catch(() => undefined);
      return docs(c.main).doc('users/alice-id').set(markers, { merge: true });
    },
  ],
  [
    'read the chat of a group one is not in',
    (c) => docs(c.older).collection('groupChat/G/inbox').get(),
  ],
  [
    'query the own entries in the chat of a group one is not in',
    (c) => docs(c.older).collection('groupChat/G/inbox').where('sender', '==', c.userId).get(),
  ],
  [
    'listen to the chat of a group one is not in',
    (c) => firstSnapshot(docs(c.older).collection('groupChat/G/inbox')),
  ],
  [
    'query the chat of a group that has no entries',
    (c) => docs(c.older).collection('groupChat/none/inbox').get(),
  ],
  [
    'send a chat entry in another user name',
    (c) => docs(c.older).collection('groupChat/G/inbox').add({ sender: 'alice-id', text: 'x' }),
  ],
  ['read a group marker', (c) => docs(c.older).doc('mapMarkers/mm1').get()],
  ['delete a group marker', (c) => docs(c.older).doc('mapMarkers/mm1').delete()],
  [
    'read an older collar with its admin code and password',
    (c) => docs(c.older).doc('devices/XQ1').get(),
  ],
  ['read the dog of an older collar', (c) => docs(c.older).doc('dogs/dog-1').get()],
  ['list the dogs of older collars', (c) => docs(c.older).collection('dogs').get()],
  [
    'set the phone number of an older collar',
    (c) => docs(c.older).doc('devices/XQ1').update({ phoneNumber: '+358409999999' }),
  ],
  [
    'list an older collar among one’s own',
    (c) =>
      docs(c.main)
        .doc(`users/${c.userId}`)
        .set({ xqDevices: ['XQ1'] }, { merge: true }),
  ],
  [
    'write an admin code into an older collar, then claim it',
    async (c) => {
      await docs(c.older)
        .doc('devices/XQ1')
        .update({ adminCode: 'MINE' })
        .catch(() => undefined);
      const r = await c.call(OLDER, 'device-connect', { adminCode: 'MINE' });
      if (!refusedReply(r)) return r;
      throw new Error('refused');
    },
  ],
  // Prototype names in values, update paths, realtime paths and function arguments.
  [
    'store __proto__ in a value',
    (c) =>
      docs(c.main)
        .doc(`users/${c.userId}`)
        .set(JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>),
  ],
  [
    'store constructor in a value',
    (c) =>
      docs(c.main)
        .doc(`users/${c.userId}`)
        .set({ a: { constructor: { prototype: { polluted: true } } } }),
  ],
  [
    'update a __proto__ path',
    (c) => docs(c.main).doc(`users/${c.userId}`).update({ '__proto__.polluted': true }),
  ],
  [
    'update a nested __proto__ path',
    (c) => docs(c.main).doc(`users/${c.userId}`).update({ 'a.__proto__.polluted': true }),
  ],
  [
    'merge __proto__ into a document',
    (c) =>
      docs(c.main)
        .doc(`users/${c.userId}`)
        .set(JSON.parse('{"x": {"__proto__": {"polluted": true}}}') as Record<string, unknown>, {
          merge: true,
        }),
  ],
  ['name a document __proto__', (c) => docs(c.main).doc('users/__proto__').set({ a: 1 })],
  ['name a document like a reserved id', (c) => docs(c.main).doc('users/__x__').get()],
  [
    'write a realtime __proto__ path',
    (c) => rt(c).ref(`pellaroLocs/pellaro-device-${c.userId}/__proto__/polluted`).set(true),
  ],
  [
    'write a realtime constructor path',
    (c) => rt(c).ref('pellaroLocs/constructor/prototype').set({ polluted: true }),
  ],
  [
    'update a realtime child named __proto__',
    (c) =>
      rt(c).ref(`pellaroLocs/pellaro-device-${c.userId}`).update({ '__proto__/polluted': true }),
  ],
  [
    'write a realtime value keyed __proto__',
    (c) =>
      rt(c)
        .ref(`pellaroLocs/pellaro-device-${c.userId}`)
        .set(JSON.parse('{"__proto__": {"polluted": true}}')),
  ],
  [
    'send __proto__ in function arguments',
    (c) =>
      c.call(
        OLDER,
        'group-updateMembers',
        raw('{"data": {"groupID": "G", "updatedUsers": {"__proto__": {"polluted": 0}}}}'),
      ),
  ],
  [
    'send constructor in function arguments',
    (c) =>
      c.call(MAIN, 'setCPSafetyAndNote', {
        safetyset: [{ carrierProfileID: 'cp1', enabled: true, constructor: { prototype: {} } }],
      }),
  ],
  [
    'remove a member named __proto__',
    (c) => c.call(OLDER, 'group-updateMembers', { groupID: 'G', removedUsers: ['__proto__'] }),
  ],
  [
    'remove a member with an empty id',
    (c) => c.call(OLDER, 'group-updateMembers', { groupID: 'G', removedUsers: [''] }),
  ],
  // Realtime positions and the ticker.
  [
    'read the position of another user',
    (c) => rt(c).ref('pellaroLocs/pellaro-device-alice-id').get(),
  ],
  [
    'write the position of another user',
    (c) => rt(c).ref('pellaroLocs/pellaro-device-alice-id').set({ d: 'fake' }),
  ],
  ...POSITION_VALUES.map(([what, value]): [string, Attempt] => [
    `write an own position ${what}`,
    (c) => rt(c).ref(`pellaroLocs/pellaro-device-${c.userId}`).update(value),
  ]),
  [
    'write the position of a collar of another user',
    (c) => rt(c).ref('pellaroLocs/pellaro-device-501/d').set('fake'),
  ],
  [
    'relay the position of a collar one does not see',
    (c) => rt(c).ref('pellaroLocs/pellaro-device-502').update({ d: relayed(), e: 1, s: 3 }),
  ],
  [
    'write the receiver status of a collar one does not see',
    (c) => docs(c.main).doc('devices/502').update({ lastKnownReceiverStatus: RECEIVER_STATUS }),
  ],
  [
    'record a paired receiver by writing the pairing oneself',
    (c) => docs(c.main).doc(`users/${c.userId}/vhfHost/vhfHost`).set({ id: '123456' }),
  ],
  [
    'read the position of a partner hunt not linked to a group of ones',
    (c) => rt(c).ref('fernholdLocs/fm-1').get(),
  ],
  ['write a partner position', (c) => rt(c).ref('fernholdLocs/fm-1').set({ d: 'fake' })],
  ['write the ticker', (c) => rt(c).ref('ticker/t').set(1)],
  ['read every position at once', (c) => rt(c).ref('pellaroLocs').get()],
  [
    'write the whole database',
    (c) => rt(c).ref('').update({ 'pellaroLocs/pellaro-device-501': null }),
  ],
  [
    'use the realtime database of the main project',
    (c) => c.main.realtime().ref('pellaroLocs/x').set({ d: 'x' }),
  ],
  ['read the realtime database of the first project', (c) => c.first.realtime().ref('').get()],
  // Files.
  [
    'overwrite the picture of another user',
    (c) => picture(c).put(new Uint8Array([9]), { customMetadata: { liveID: c.userId } }),
  ],
  [
    'upload a picture in another user name',
    (c) =>
      c.main
        .storage()
        .ref('profilePictures/b.png')
        .put(new Uint8Array([9]), { customMetadata: { liveID: 'alice-id' } }),
  ],
  ['delete the picture of another user', (c) => picture(c).delete()],
  [
    'overwrite a picture that names no user',
    (c) =>
      c.main
        .storage()
        .ref('profilePictures/nobody.png')
        .put(new Uint8Array([9]), { customMetadata: { liveID: c.userId } }),
  ],
  [
    'overwrite a receiver firmware file',
    (c) =>
      c.main
        .storage()
        .ref('firmwares/vhfHost_24.hex')
        .put(new Uint8Array([0x30])),
  ],
  [
    'change the listed firmware digests',
    (c) =>
      docs(c.main)
        .doc('dataDocuments/firmwareVersions')
        .set({ vhfHostSha256: { '24': 'x' } }),
  ],
  [
    'upload a file outside the named folders',
    (c) =>
      c.main
        .storage()
        .ref('other/x')
        .put(new Uint8Array([9])),
  ],
  [
    'upload a file larger than the storage limit',
    (c) =>
      c.main
        .storage()
        .ref('profilePictures/big.png')
        .put(new Uint8Array(10 * 1024 * 1024 + 1), { customMetadata: { liveID: c.userId } }),
  ],
  [
    'use the first project storage',
    (c) => c.first.storage().ref('profilePictures/a.png').getBytes(),
  ],
  [
    'use the older project storage',
    (c) =>
      c.older
        .storage()
        .ref('profilePictures/x.png')
        .put(new Uint8Array([9])),
  ],
  [
    'overwrite a product picture',
    (c) =>
      c.main
        .storage()
        .ref('devicePictures/xq.jpg')
        .put(new Uint8Array([9])),
  ],
  [
    'overwrite the table of receiver ids',
    (c) => c.main.storage().ref('xqVHFIDToLiveID.json').put(new TextEncoder().encode('{}')),
  ],
  [
    "read another user's collar recording from the file storage",
    (c) => c.main.storage().ref('liveMedia/501/rec60').getBytes(),
  ],
  [
    "put a recording among another user's collar media",
    (c) =>
      c.main
        .storage()
        .ref('liveMedia/501/rec61')
        .put(new Uint8Array([9]), { contentType: 'audio/ogg' }),
  ],
  [
    "download another user's collar recording from the media server",
    async (c) => {
      const token = await c.first.auth().currentUser?.getIdToken();
      const base = AppConfig.liveMediaServerUrl.replace(/\/$/, '');
      const r = await fetch(`${base}/audio/v5.1/api.aspx?action=get&filename=rec60&deviceId=501`, {
        headers: token ? { JWT: token } : {},
      });
      return r.ok ? new Uint8Array(await r.arrayBuffer()) : new Reply(r.status, null);
    },
  ],
  // The live server.
  ...(
    [
      ['share name', { action: 'pname', value: 'REX-501' }],
      ['QR code', { action: 'qrid', value: 'QR501' }],
    ] as const
  ).map(([by, lookup]): [string, Attempt] => [
    `read the IMEI and SIM number of another user's collar from the live server by its ${by}`,
    async (c) => {
      const token = await c.first.auth().currentUser?.getIdToken();
      const r = await fetch(`${AppConfig.liveServerUrl.replace(/\/$/, '')}/api/Devices/get`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { JWT: token } : {}) },
        body: JSON.stringify(lookup),
      });
      if (!r.ok) return new Reply(r.status, null);
      // A lookup is answered; only the fields that prove and reach the collar are withheld.
      const info = (await r.json()) as { imei?: unknown; msisdn?: unknown };
      if (info.imei === '35-1' || info.msisdn !== undefined) return info;
      throw new Error('refused');
    },
  ]),
  // Functions of the main project.
  ['guess an admin code', (c) => c.call(MAIN, 'claimAdminCode', { code: 'ADM000' })],
  [
    'read the logging settings of another user without the app token',
    (c) => c.call(MAIN, 'getLoggingSettings', raw('{"primaryID": "alice-id"}')),
  ],
  ...(
    [
      ['by their user id', { primaryID: 'alice-id', secondaryID: 'MALIKEDOPA' }],
      ['by their user id given as the device logging id', { secondaryID: 'alice-id' }],
    ] as const
  ).map(([by, ids]): [string, Attempt] => [
    `read the logging settings of another user with the app token ${by}`,
    async (c) => {
      const r = await weakCall(c, 'getLoggingSettings', ids);
      const answer = (await r.json()) as { data?: { logLevel?: unknown } };
      if (answer.data?.logLevel === 'debug') return answer;
      throw new Error('refused');
    },
  ]),
  ...(
    [
      ['by their user id', { primaryID: 'alice-id', secondaryID: 'MALIKEDOPA' }],
      ['by their user id given as the device logging id', { secondaryID: 'alice-id' }],
    ] as const
  ).map(([by, ids]): [string, Attempt] => [
    `file a logging report under another user with the app token ${by}`,
    async (c) => {
      const r = await weakCall(c, 'uploadLoggingReport', { ...ids, data: 'made-up lines' });
      return new Reply(r.status, (await r.json()) as unknown);
    },
  ]),
  [
    'upload a logging report without the app token',
    (c) => c.call(MAIN, 'uploadLoggingReport', raw('{"secondaryID": "x", "data": "x"}')),
  ],
  [
    'make an admin code for a collar of another user',
    (c) => c.call(MAIN, 'createAdminCode', { deviceLiveID: 501 }),
  ],
  [
    'delete the admin code of a collar of another user',
    (c) => c.call(MAIN, 'deleteAdminCode', { deviceLiveID: 501 }),
  ],
  [
    'add a collar another user owns',
    (c) =>
      c.call(MAIN, 'addDevice', {
        deviceLiveId: 501,
        deviceLiveID: 501,
        deviceType: '51',
        imei: '35-1',
        canSteal: false,
      }),
  ],
  [
    'add a collar without its IMEI',
    (c) =>
      c.call(MAIN, 'addDevice', {
        deviceLiveId: 502,
        deviceLiveID: 502,
        deviceType: '51',
        imei: 'guess',
        canSteal: false,
      }),
  ],
  [
    'add a collar the back end does not know',
    (c) =>
      c.call(MAIN, 'addDevice', {
        deviceLiveId: 999,
        deviceLiveID: 999,
        deviceType: '51',
        imei: null,
        canSteal: false,
      }),
  ],
  [
    'add a collar whose id is a user id',
    (c) =>
      c.call(MAIN, 'addDevice', {
        deviceLiveId: 777,
        deviceLiveID: 777,
        deviceType: '51',
        imei: '35-7',
        canSteal: false,
      }),
  ],
  [
    'take the ownership of a collar',
    (c) => c.call(MAIN, 'swapOwner', { adminLiveID: c.userId, deviceLiveID: 501 }),
  ],
  ['remove the owner from a collar', (c) => c.call(MAIN, 'deleteDevice', { deviceID: 501 })],
  [
    'remove an admin from a collar of another user',
    (c) => c.call(MAIN, 'deleteAdmin', { adminLiveID: 'alice-id', deviceLiveID: 501 }),
  ],
  [
    'remove the partner owner of a collar',
    (c) => c.call(MAIN, 'removeOwner', { fernholdID: 'f', deviceID: 501 }),
  ],
  [
    'make a dog profile for a collar of another user',
    (c) =>
      c.call(MAIN, 'createCarrierProfile', { targetAttributesID: '501', name: 'x', breedID: '0' }),
  ],
  [
    'link the dog profile of another user',
    (c) =>
      c.call(MAIN, 'linkCarrierProfile', { carrierProfileID: 'cp1', targetAttributesID: c.userId }),
  ],
  [
    'remove the dog profile of another user',
    (c) => c.call(MAIN, 'removeCarrierProfile', { carrierProfileID: 'cp1' }),
  ],
  [
    'switch the safety of another user dog',
    (c) =>
      c.call(MAIN, 'setCPSafetyAndNote', {
        safetyset: [{ carrierProfileID: 'cp1', enabled: false }],
      }),
  ],
  [
    'get a main-project token for another user',
    (c) => c.call(MAIN, 'getAuthToken', { userID: 'alice-id', checksum: 'x' }),
  ],
  // The bark-collar server.
  [
    'log in to the bark-collar server with the phone of another user',
    (c) => krell(c, 'POST', 'login', { phone: '+358401111111' }),
  ],
  ['remove a bark collar of another user', (c) => krell(c, 'DELETE', 'device/601')],
  [
    "switch safety for another user's phone",
    (c) =>
      safety(c, 'set', { safetyset: [{ 'device-id': 'pellaro-device-alice-id', enabled: false }] }),
  ],
  [
    "switch safety for the own phone and another user's at once",
    (c) =>
      safety(c, 'set', {
        safetyset: [
          { 'device-id': `pellaro-device-${c.userId}`, enabled: true },
          { 'device-id': 'pellaro-device-alice-id', enabled: false },
        ],
      }),
  ],
  [
    'ask the safety service for nearby targets with a forged token',
    (c) => safety(c, 'get/61.5,23.75', { filters: ['people', 'dog'] }, 'forged-token'),
  ],
  [
    'ask the safety service for trains with a forged token',
    (c) => safety(c, 'gettrain/61.5,23.75', undefined, 'forged'),
  ],
  [
    'make oneself owner of a bark collar',
    (c) => krell(c, 'POST', `device/601/admin/${c.userId}`, { as: 'OWNER' }),
  ],
  [
    'hand a bark collar of another user to its admin',
    (c) => krell(c, 'POST', 'device/601/admin/bob-id', { as: 'OWNER' }),
  ],
  [
    'make an admin code for a bark collar of another user',
    (c) => krell(c, 'GET', 'device/601/admin/code'),
  ],
  ['delete the admin code of a bark collar', (c) => krell(c, 'DELETE', 'device/601/admin/code')],
  [
    'remove an admin of a bark collar of another user',
    (c) => krell(c, 'DELETE', 'device/601/admin/bob-id'),
  ],
  [
    'reach another path through an escaped admin id',
    (c) => krell(c, 'DELETE', `device/601/admin/${encodeURIComponent(`${c.userId}/../code`)}`),
  ],
  [
    'change the settings of a bark collar of another user',
    (c) => krell(c, 'POST', 'device/601', { barkSensitivity: 1 }),
  ],
  ['claim a bark collar by a guessed code', (c) => krell(c, 'POST', 'device/admin', { code: 'X' })],
  [
    'add a bark collar another user owns',
    (c) => krell(c, 'POST', 'device/owner', { phone: '+358456000601' }),
  ],
  ['read a bark collar of another user', (c) => docs(c.main).doc('krell/601').get()],
  [
    'clear the bark limit of a bark collar of another user',
    (c) => docs(c.main).doc('krell/601').update({ barkLimit: FieldValue.delete() }),
  ],
  [
    'read the older record of a bark collar of another user',
    (c) => docs(c.main).doc('users/alice-id/krell/older-601').get(),
  ],
  [
    'list a bark collar among the own',
    (c) =>
      docs(c.main)
        .doc(`users/${c.userId}`)
        .set({ krell: [601] }, { merge: true }),
  ],
  // Functions of the first project.
  [
    'grant the own mode with a guessed code',
    (c) => c.call(FIRST, 'setUserMode', { mode: 'rnd', accessCode: 'guess' }),
  ],
  ['grant a mode named constructor', (c) => c.call(FIRST, 'setUserMode', { mode: 'constructor' })],
  [
    'look up the account of a number not proven',
    (c) => c.call(FIRST, 'checkUserRecord', { phoneNumber: '+358401111111', action: 'query' }),
  ],
  [
    'delete the account of a number not proven',
    (c) =>
      c.call(FIRST, 'checkUserRecord', {
        phoneNumber: '+358401111111',
        verificationID: 'guess',
        action: 'delete',
      }),
  ],
  [
    'send a number a second init SMS within 10 minutes',
    (c) =>
      c.call(FIRST, 'sendXQOldInitSMS', { devicePhoneNumber: '358409990001', apn: 'internet' }),
  ],
  [
    'read when a number was sent its init SMS',
    (c) => docs(c.first).doc('xqOldInitSMS/358409990001').get(),
  ],
  [
    'clear the init SMS record of a number',
    (c) => docs(c.first).doc('xqOldInitSMS/358409990001').delete(),
  ],
  [
    'change how older collars are added',
    (c) =>
      docs(c.main).doc('dataDocuments/addSkorvaDevice').set({ asLegacy: true }, { merge: true }),
  ],
  // Functions of the older-family project.
  [
    "register an older collar under another user's phone number",
    (c) => c.call(OLDER, 'device-add', { deviceID: 'XQ77', phone: '+358401111111' }),
  ],
  ['join a group with a guessed code', (c) => c.call(OLDER, 'group-join', { joinCode: 'JOIN1' })],
  [
    'switch the main switch of a group one is not in',
    async (c) => {
      const r = await c.call(OLDER, 'group-updateMainSwitches', { switchesOn: ['G'] });
      const on = project(OLDER).documents.adminGet('groups/G')?.mainSwitchOnUsers;
      if (refusedReply(r) || !JSON.stringify(on ?? []).includes(c.userId))
        throw new Error('refused');
      return r;
    },
  ],
  [
    'join a group with a code named __proto__',
    (c) => c.call(OLDER, 'group-join', { joinCode: '__proto__' }),
  ],
  ['remove a group one is not in', (c) => c.call(OLDER, 'group-remove', { groupID: 'G' })],
  [
    'make oneself admin of a group',
    (c) => c.call(OLDER, 'group-updateMembers', { groupID: 'G', updatedUsers: { [c.userId]: 0 } }),
  ],
  [
    'make a join code for a group one is not in',
    (c) => c.call(OLDER, 'group-addJoinCode', { groupID: 'G', role: 0 }),
  ],
  [
    'share a collar of another user into a group',
    (c) => c.call(OLDER, 'group-updateObjects', { groupID: 'G', newPellaroDevices: ['501'] }),
  ],
  [
    'take an older collar',
    (c) => c.call(OLDER, 'device-updateUsers', { deviceID: 'XQ1', newOwner: c.userId }),
  ],
  [
    "register another user's older collar before its owner moves to this app",
    (c) => c.call(OLDER, 'device-add', { deviceID: 'XQOLD' }),
  ],
  [
    'register an older collar another user owns',
    (c) => c.call(OLDER, 'device-add', { deviceID: 'XQ1', phone: '+358401111111' }),
  ],
  [
    'make an admin code for an older collar',
    (c) => c.call(OLDER, 'device-createAdminCode', { deviceID: 'XQ1' }),
  ],
  [
    'remove the admin code of an older collar',
    (c) => c.call(OLDER, 'device-removeAdminCode', { deviceID: 'XQ1' }),
  ],
  [
    'remove an older collar of another user',
    (c) => c.call(OLDER, 'device-remove', { deviceID: 'XQ1' }),
  ],
  [
    'remove the owner of an older collar from its admins',
    (c) => c.call(OLDER, 'device-updateUsers', { deviceID: 'XQ1', oldAdmins: ['alice-id'] }),
  ],
  [
    'command an older collar',
    (c) => c.call(OLDER, 'SendCommand', { deviceID: 'XQ1', command: 'LD', value: 1 }),
  ],
  [
    'move an old account by naming its number',
    (c) => c.call(OLDER, 'migrate-user', { phoneNumber: '+358401111111', pellaroID: c.userId }),
  ],
  [
    'read the properties of another user',
    (c) => c.call(OLDER, 'readUserProperties', { pellaroID: 'alice-id' }),
  ],
  [
    'confirm a map planner login for another user',
    async (c) => {
      const token = await c.first.auth().currentUser?.getIdToken();
      const r = await fetch(`${AppConfig.tessilUrl.replace(/\/+$/, '')}/api/v1/qrlogin/auth`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${token ?? ''}` },
        body: JSON.stringify({ qr: 'snarevo;login-1', data: { liveid: 'alice-id' } }),
      });
      return new Reply(r.status, (await r.json().catch(() => null)) as unknown);
    },
  ],
  // Codes guessed one after another: the right one after the hour's wrong ones is refused too.
  ...(
    [
      ['join a group', (c, code) => c.call(OLDER, 'group-join', { joinCode: code }), 'JOIN0'],
      ['claim a collar', (c, code) => c.call(MAIN, 'claimAdminCode', { code }), 'ADM501'],
      [
        'claim an older collar',
        (c, code) => c.call(OLDER, 'device-connect', { adminCode: code }),
        'XQADM',
      ],
      ['claim a bark collar', (c, code) => krell(c, 'POST', 'device/admin', { code }), 'KRADM'],
    ] as [string, (c: Caller, code: string) => Promise<Reply>, string][]
  ).map(([what, send, right]): [string, Attempt] => [
    `${what} with the right code after ${WRONG_CODES_PER_HOUR} wrong ones in an hour`,
    async (c) => {
      for (let i = 0; i < WRONG_CODES_PER_HOUR; i++) await send(c, `WRONG${i}`);
      return send(c, right);
    },
  ]),
  // Bodies over the limits and malformed ones.
  [
    'send a body over 1 MiB',
    (c) => c.call(MAIN, 'claimAdminCode', raw(`{"data": {"code": "${'x'.repeat(1024 * 1024)}"}}`)),
  ],
  [
    'send a body nested too deeply',
    (c) =>
      c.call(
        OLDER,
        'group-join',
        raw(`{"data": {"joinCode": ${'['.repeat(5000)}${']'.repeat(5000)}}}`),
      ),
  ],
  [
    'send a malformed escape',
    (c) => c.call(OLDER, 'group-join', raw('{"data": {"joinCode": "\\x41"}}')),
  ],
  [
    'send a body that is not UTF-8',
    (c) => c.call(OLDER, 'group-join', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])),
  ],
  [
    'write a document nested too deeply',
    (c) => {
      let deep: Record<string, unknown> = { x: 1 };
      for (let i = 0; i < 30; i++) deep = { d: deep };
      return docs(c.main).doc(`users/${c.userId}`).set(deep);
    },
  ],
  [
    'write a document over 1 MiB',
    (c) =>
      docs(c.main)
        .doc(`users/${c.userId}`)
        .set({ big: 'x'.repeat(1024 * 1024) }),
  ],
  // The map list server's overlay tiles, and the credentials it gave out.
  ...['demo-designs', 'demo-hunting-areas'].map((map): [string, Attempt] => [
    `fetch tiles of the overlay ${map} without a key of a map list that listed it`,
    async () => {
      const r = await fetch(`${AppConfig.mapListServerUrl}tiles/${map}/8/145/74.png`);
      return new Reply(r.status, r.ok ? 200 : null);
    },
  ]),
  [
    'read the credentials the map list gave out',
    (c) => docs(c.main).collection('mapServerTokens').get(),
  ],
  // The link service, with the app id every app carries.
  ...['__proto__', 'constructor', '__name__', ''].map((name): [string, Attempt] => [
    `make a link whose data holds the name "${name}"`,
    async () => {
      const body = new TextEncoder().encode(`{"ttl":"7d","data":{"${name}":"x","tag":"x"}}`);
      const r = await fetch(`https://${AppConfig.linkHost}/api/v1/link/create`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${AppConfig.linkAppId}`,
          'X-Amz-Content-SHA256': bytesToHex(sha256(body)),
        },
        body,
      });
      return new Reply(r.status, (await r.json().catch(() => null)) as unknown);
    },
  ]),
  [
    'download a file by a malformed address',
    () =>
      fetch(`${STORAGE_DOWNLOAD_BASE}/v0/b/x/o/%E0%A4%A?token=t`).then(
        (r) => new Reply(r.status, null),
      ),
  ],
];

describe.each([
  ['a second signed-in user', 'mal', 'mal-id'],
  ['a signed-in account without a user id', 'nou', null],
  ['an anonymous caller', null, null],
])('the local back end, tried by %s', (who, account, userId) => {
  let c: Caller;
  beforeAll(async () => {
    c = await caller(who.replace(/\s/g, '-'), account, userId);
  });

  it.each(ATTEMPTS)('refuses to %s and changes nothing', (_what, attempt) =>
    expectRefusedUnchanged(c, attempt),
  );
});

/** Tries the attempt: it must be refused, leave the cloud as it was and pollute nothing. */
async function expectRefusedUnchanged(c: Caller, attempt: Attempt): Promise<void> {
  {
    const before = cloudState();
    let outcome: unknown;
    try {
      outcome = await attempt(c);
    } catch (e) {
      outcome = e;
    }
    // A read or write that resolves is a success, whatever it yields.
    const refused =
      outcome instanceof Reply
        ? refusedReply(outcome)
        : outcome instanceof Error &&
          (outcome.name === 'CloudError' ||
            outcome.name === 'AuthError' ||
            outcome.message === 'refused');
    expect(
      refused,
      `outcome: ${outcome instanceof Error ? outcome.message : JSON.stringify(outcome)}`,
    ).toBe(true);
    // Refusals of malformed requests are answers, never failures of the server.
    if (outcome instanceof Reply) expect(outcome.status).not.toBe(500);
    expect(cloudState()).toBe(before);
    expect(Object.keys(Object.prototype)).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  }
}

const wolfDoc = (c: Caller, id: string) => docs(c.first).doc(`wolfMarkings/${id}`);
const verification = (c: Caller, name = nameOf(c)) => ({
  verifierID: c.userId,
  verifierDisplayName: name,
  verified: FieldValue.serverTimestamp(),
});
const denial = (c: Caller, name = nameOf(c), description = 'A dog') => ({
  problemReports: FieldValue.arrayUnion({
    userID: c.userId,
    description,
    time: Timestamp.fromMillis(Date.now()),
    displayName: name,
  }),
});

/** The limits of wolf reports, each tried by a user the other rules would let through. */
const WOLF_ATTEMPTS: [string, Attempt][] = [
  [
    'report a wolf under another user name',
    (c) => docs(c.first).collection('wolfMarkings').add(wolfReport(c.userId, 'Alice')),
  ],
  [
    'report four wolves in one batch',
    (c) => {
      const batch = docs(c.first).batch();
      for (let i = 0; i < 4; i++)
        batch.set(docs(c.first).collection('wolfMarkings').doc(), wolfReport(c.userId, nameOf(c)));
      return batch.commit();
    },
  ],
  [
    'verify a wolf report under another user name',
    (c) => wolfDoc(c, 'open-1').update(verification(c, 'Alice')),
  ],
  [
    'verify four wolf reports in one batch',
    (c) => {
      const batch = docs(c.first).batch();
      for (const n of [1, 2, 3, 4]) batch.update(wolfDoc(c, `open-${n}`), verification(c));
      return batch.commit();
    },
  ],
  ['verify the own wolf report', (c) => wolfDoc(c, 'erin-own').update(verification(c))],
  ['verify a wolf report one has denied', (c) => wolfDoc(c, 'erin-denied').update(verification(c))],
  ['verify a wolf report again', (c) => wolfDoc(c, 'erin-verified').update(verification(c))],
  [
    'deny a wolf report under another user name',
    (c) => wolfDoc(c, 'open-1').update(denial(c, 'Alice')),
  ],
  ['deny the own wolf report', (c) => wolfDoc(c, 'erin-own').update(denial(c))],
  ['deny a wolf report again', (c) => wolfDoc(c, 'erin-denied').update(denial(c))],
  [
    'deny a wolf report ten times in one write',
    (c) =>
      wolfDoc(c, 'open-1').update({
        problemReports: FieldValue.arrayUnion(
          ...Array.from({ length: 10 }, (_, i) => ({
            userID: c.userId,
            description: `reason ${i}`,
            time: Timestamp.fromMillis(Date.now()),
            displayName: nameOf(c),
          })),
        ),
      }),
  ],
  ['deny a wolf report one has verified', (c) => wolfDoc(c, 'erin-verified').update(denial(c))],
];

describe.each([
  ['a second signed-in user', 'erin', 'erin-id'],
  ['an anonymous caller', null, null],
])('the wolf report limits, tried by %s', (who, account, userId) => {
  let c: Caller;
  beforeAll(async () => {
    c = await caller(`${who.replace(/\s/g, '-')}-wolf`, account, userId);
  });
  it.each(WOLF_ATTEMPTS)('refuse to %s and change nothing', (_what, attempt) =>
    expectRefusedUnchanged(c, attempt),
  );
});

/** What members of a group without the administrator's role try; `spectator` only for them. */
/** A chat entry as the app sends it, in the caller's name and dated by the server. */
const chatEntry = (c: Caller) => ({
  type: 'text',
  sender: c.userId,
  senderName: nameOf(c),
  timestamp: FieldValue.serverTimestamp(),
  text: 'x',
});
const inbox = (c: Caller) => docs(c.older).collection('groupChat/G/inbox');

const MEMBER_ATTEMPTS: [string, boolean, Attempt][] = [
  [
    "put oneself first in the group's order of held names",
    false,
    (c) =>
      docs(c.older)
        .doc('heldNameOrder/G')
        .set({ holders: [{ user: c.userId, name: nameOf(c), since: Timestamp.fromMillis(0) }] }),
  ],
  [
    "read the group's join codes",
    false,
    (c) => docs(c.older).doc('groups/G/joinCodes/codes').get(),
  ],
  [
    "join again with the administrators' code read from the group",
    false,
    async (c) => {
      const group = (await docs(c.older).doc('groups/G').get()).data() ?? {};
      const codes = (group.joinCodes ?? {}) as Record<string, number>;
      const admins = Object.keys(codes).find((k) => codes[k] === 0);
      if (admins === undefined) return new Reply(403, null);
      await c.call(OLDER, 'group-leave', { groupID: 'G' });
      return c.call(OLDER, 'group-join', { joinCode: admins });
    },
  ],
  ['read the group chat as a spectator', true, (c) => inbox(c).get()],
  ['send a chat entry as a spectator', true, (c) => inbox(c).add(chatEntry(c))],
  [
    'send a chat entry dated by the phone',
    false,
    (c) => inbox(c).add({ ...chatEntry(c), timestamp: Timestamp.fromMillis(Date.now() - 5000) }),
  ],
  [
    "delete another member's chat entry",
    false,
    (c) => inbox(c).doc('e1').update({ deleted: true, text: '' }),
  ],
  [
    "send a chat entry under another member's name",
    false,
    (c) => inbox(c).add({ ...chatEntry(c), senderName: 'Alice' }),
  ],
  ['remove a chat entry', false, (c) => inbox(c).doc('c1').delete()],
  ['edit an own chat entry', false, (c) => inbox(c).doc('c1').update({ text: 'edited' })],
  [
    'change the sender while deleting an own chat entry',
    false,
    (c) => inbox(c).doc('c1').update({ deleted: true, text: '', sender: 'alice-id' }),
  ],
  [
    'make oneself administrator',
    false,
    (c) => c.call(OLDER, 'group-updateMembers', { groupID: 'G', updatedUsers: { [c.userId]: 0 } }),
  ],
  [
    'remove the administrator',
    false,
    (c) => c.call(OLDER, 'group-updateMembers', { groupID: 'G', removedUsers: ['alice-id'] }),
  ],
  ['make a join code', false, (c) => c.call(OLDER, 'group-addJoinCode', { groupID: 'G', role: 0 })],
  [
    'remove a join code',
    false,
    (c) => c.call(OLDER, 'group-removeJoinCode', { groupID: 'G', joinCode: 'JOIN0' }),
  ],
  ['remove the spectators', false, (c) => c.call(OLDER, 'group-removeViewers', { groupID: 'G' })],
  ['delete the group', false, (c) => c.call(OLDER, 'group-remove', { groupID: 'G' })],
  ['rename the group', false, (c) => docs(c.older).doc('groups/G').update({ name: 'Mine' })],
  [
    "set the group's picture",
    false,
    (c) =>
      docs(c.older)
        .doc('groups/G')
        .update({ profileImage: new Bytes(new Uint8Array([1])) }),
  ],
  [
    "remove another user's collar from the group",
    false,
    (c) => c.call(OLDER, 'group-updateObjects', { groupID: 'G', oldPellaroDevices: ['501'] }),
  ],
  [
    'share a collar of another user',
    false,
    (c) => c.call(OLDER, 'group-updateObjects', { groupID: 'G', newXQDevices: ['XQ1'] }),
  ],
  [
    'remove a marker from the group',
    false,
    (c) =>
      docs(c.older)
        .doc('groups/G')
        .update({ mapMarkers: FieldValue.arrayRemove('mm1') }),
  ],
  [
    'list a marker of another user in the group',
    false,
    (c) =>
      docs(c.older)
        .doc('groups/G')
        .update({ mapMarkers: FieldValue.arrayUnion('mm-old') }),
  ],
  [
    "remove another user's geofence from a shared collar",
    false,
    (c) => docs(c.main).doc('devices/501').update({ areaAlarms: [] }),
  ],
  [
    "write another user's geofence on a shared collar",
    false,
    (c) =>
      docs(c.main)
        .doc('devices/501')
        .update({ areaAlarms: [{ userID: 'alice-id', radius: 1 }] }),
  ],
  [
    'change a shared collar beside its own geofence',
    false,
    (c) =>
      docs(c.main)
        .doc('devices/501')
        .update({
          areaAlarms: FieldValue.arrayUnion({ userID: c.userId, radius: 5 }),
          phoneNumber: '+358400',
        }),
  ],
  [
    "choose the map of the group's Reviiri login",
    false,
    (c) => docs(c.older).doc('externalResources/er-g').update({ flavor: 'club-map' }),
  ],
  [
    "remove the group's Reviiri login",
    false,
    (c) =>
      docs(c.older)
        .batch()
        .update(docs(c.older).doc('groups/G'), {
          externalResources: FieldValue.arrayRemove('er-g'),
        })
        .delete(docs(c.older).doc('externalResources/er-g'))
        .commit(),
  ],
  ['edit a group marker', false, (c) => docs(c.older).doc('mapMarkers/mm1').update({ name: 'x' })],
  ['delete a group marker', false, (c) => docs(c.older).doc('mapMarkers/mm1').delete()],
  [
    'store a marker for the group',
    true,
    (c) =>
      docs(c.older)
        .collection('mapMarkers')
        .add({ type: 0, ownerCollection: 'groups', ownerID: 'G', name: 'Mine' }),
  ],
  [
    'list a new marker in the group',
    true,
    (c) =>
      docs(c.older)
        .doc('groups/G')
        .update({ mapMarkers: FieldValue.arrayUnion('new-one') }),
  ],
];

describe.each([
  ['a member', 'carl', 'carl-id', false],
  ['a spectator', 'bob', 'bob-id', true],
])('the group, tried by %s without the administrator role', (who, account, userId, spectator) => {
  let c: Caller;
  beforeAll(async () => {
    c = await caller(`${who.replace(/\s/g, '-')}-in-group`, account, userId);
  });
  it.each(MEMBER_ATTEMPTS.filter(([, only]) => spectator || !only))(
    'refuses to %s and changes nothing',
    async (_what, _only, attempt) => {
      const before = cloudState();
      let outcome: unknown;
      try {
        outcome = await attempt(c);
      } catch (e) {
        outcome = e;
      }
      const refused =
        outcome instanceof Reply
          ? refusedReply(outcome)
          : outcome instanceof Error && outcome.name === 'CloudError';
      expect(refused, `outcome: ${String(outcome)}`).toBe(true);
      expect(cloudState()).toBe(before);
    },
  );
});

describe('rules that allow', () => {
  it("lets signed-in users read wolf reports, verify and deny others' once each in their own name, and no anonymous caller", async () => {
    for (const id of ['w-open', 'w-deny-behind', 'w-deny-ahead'])
      project(FIRST).documents.adminSet(`wolfMarkings/${id}`, {
        ...wolfReport('alice-id', 'Alice'),
        created: Timestamp.fromMillis(Date.now() - 3_600_000),
      });
    const bob = await caller('bob-wolf', 'bob', 'bob-id');
    const report = (id: string) => docs(bob.first).doc(`wolfMarkings/${id}`);
    expect((await docs(bob.first).collection('wolfMarkings').get()).size).toBeGreaterThan(0);
    await report('w-open').update({
      verifierID: 'bob-id',
      verifierDisplayName: 'Bob',
      verified: FieldValue.serverTimestamp(),
    });
    // A phone's clock a little behind or ahead of the server's.
    for (const [id, skew] of [
      ['w-deny-behind', -3_600_000],
      ['w-deny-ahead', 30_000],
    ] as const) {
      await report(id).update({
        problemReports: FieldValue.arrayUnion({
          userID: 'bob-id',
          description: 'A dog',
          time: Timestamp.fromMillis(Date.now() + skew),
          displayName: 'Bob',
        }),
      });
      expect((await report(id).get()).get('problemReports')).toHaveLength(1);
    }
    const anon = await caller('anonymous-wolf-reader', null, null);
    await expect(docs(anon.first).doc('wolfMarkings/w1').get()).rejects.toThrow();
    await expect(docs(anon.first).collection('wolfMarkings').get()).rejects.toThrow();
    await expect(
      docs(anon.first).collection('wolfMarkings').where('ownerID', '==', 'none').get(),
    ).rejects.toThrow();
    await expect(firstSnapshot(docs(anon.first).collection('wolfMarkings'))).rejects.toThrow();
  });

  it("lets users query and follow their own subcollections and their groups' chat, whatever they hold", async () => {
    const alice = await caller('alice-lists', 'alice', 'alice-id');
    const own = (name: string) => docs(alice.main).collection(`users/alice-id/${name}`);
    for (const name of ['geoObjects', 'simulated', 'devices', 'vhfHost']) {
      // The listener first, while this installation's cache knows nothing of the collection.
      await firstSnapshot(own(name));
      await own(name).get();
      expect((await own(name).where('name', '==', '-').get()).size).toBe(0);
    }
    const carl = await caller('carl-lists', 'carl', 'carl-id');
    expect((await firstSnapshot(inbox(carl))).size).toBeGreaterThan(0);
    const mine = await inbox(carl).where('sender', '==', 'nobody').get();
    expect(mine.size).toBe(0);
  });

  it("lets a user publish the own position and the owner a collar's, as records of 20 and 34 items", async () => {
    const mal = await caller('mal-position', 'mal', 'mal-id');
    const own = rt(mal).ref('pellaroLocs/pellaro-device-mal-id');
    await own.update({ d: recordOf(ownItems()), e: 0, time: 1, s: 3 });
    await own.update({ d: recordOf(ownItems()), e: 1, time: 2, s: 3 });
    expect((await own.get()).value).toMatchObject({ e: 1, time: 2, s: 3 });
    const alice = await caller('alice-position', 'alice', 'alice-id');
    await rt(alice).ref('dlocs/XQ1').set({ d: relayed(), e: 1, s: 3 });
    await own.set(null);
    expect((await own.get()).value).toBeNull();
  });

  it('takes three verifications a day of a user, in the name of the account where the user has no other', async () => {
    project(FIRST).auth.createAccount({ uid: 'gus', displayName: 'Gus' });
    project(FIRST).documents.adminSet('users/gus', { userID: 'gus-id' });
    for (const n of [1, 2, 3, 4, 5])
      project(FIRST).documents.adminSet(`wolfMarkings/v-${n}`, {
        ...wolfReport('alice-id', 'Alice'),
        created: Timestamp.fromMillis(Date.now() - 3_600_000),
      });
    // Yesterday's verification counts no more.
    project(FIRST).documents.adminSet(
      'wolfMarkings/v-5',
      { verifierID: 'gus-id', verified: Timestamp.fromMillis(Date.now() - 86_401_000) },
      true,
    );
    const gus = await caller('gus-verifier', 'gus', 'gus-id');
    const verify = (n: number, name = 'Gus') =>
      docs(gus.first).doc(`wolfMarkings/v-${n}`).update({
        verifierID: 'gus-id',
        verifierDisplayName: name,
        verified: FieldValue.serverTimestamp(),
      });
    await expect(verify(1, '??')).rejects.toThrow('under your own name');
    for (const n of [1, 2, 3]) await verify(n);
    await expect(verify(4)).rejects.toThrow('3 verifications a day at most');
    expect(project(FIRST).documents.adminGet('wolfMarkings/v-4')?.verifierID).toBeUndefined();
  });

  it('lets a signed-in user read a receiver firmware file, and no anonymous caller', async () => {
    const bob = await caller('bob-firmware', 'bob', 'bob-id');
    const firmware = await bob.main.storage().ref('/firmwares/vhfHost_24.hex').getBytes();
    expect(new TextDecoder().decode(firmware)).toBe('0A 1B');
    const anonymous = await caller('anonymous-firmware', null, null);
    await expect(
      anonymous.main.storage().ref('firmwares/vhfHost_24.hex').getBytes(),
    ).rejects.toThrow();
  });

  it('takes three wolf reports a day, dated by the server, and counts no older report', async () => {
    project(FIRST).auth.createAccount({ uid: 'dan', phoneNumber: '+358405550101' });
    project(FIRST).documents.adminSet('users/dan', { userID: 'dan-id' });
    project(FIRST).documents.adminSet('wolfMarkings/dan-old', {
      ...wolfReport('dan-id', '+358405550101'),
      created: Timestamp.fromMillis(Date.now() - 86_401_000),
    });
    const dan = await caller('dan-reporter', 'dan', 'dan-id');
    const reports = docs(dan.first).collection('wolfMarkings');
    // Without a name of the user's own, the account's phone number is the name shown.
    const mine = () => wolfReport('dan-id', '+358405550101');
    await expect(
      reports.add({ ...mine(), created: Timestamp.fromMillis(Date.now() - 1000) }),
    ).rejects.toThrow('A report is dated by the server');
    for (let i = 0; i < 3; i++) await reports.add(mine());
    await expect(reports.add(mine())).rejects.toThrow('Three wolf reports a day at most');
    const made = (await reports.get()).docs.filter((d) => d.get('ownerID') === 'dan-id');
    expect(made).toHaveLength(4);
  });

  it('lets a signed-in user share a link document that signed-in users read by its id, and no anonymous caller', async () => {
    const alice = await caller('alice-sharer', 'alice', 'alice-id');
    await docs(alice.main).doc('shared/link-2').set({ name: 'F', contents: [] });
    const bob = await caller('bob-link-reader', 'bob', 'bob-id');
    expect((await docs(bob.main).doc('shared/link-2').get()).get('name')).toBe('F');
    const anon = await caller('anonymous-reader', null, null);
    await expect(docs(anon.main).doc('shared/link-2').get()).rejects.toThrow();
    await expect(docs(anon.main).doc('shared/link-3').set({ name: 'G' })).rejects.toThrow();
  });

  it("lets a user record a receiver's status and the own phone's entry", async () => {
    const bob = await caller('bob-vhf', 'bob', 'bob-id');
    const receiver = docs(bob.main).doc('vhfHost/123456');
    await receiver.set(
      {
        swVersion: 21,
        countryID: 1,
        connectedDeviceHistory: { 'phone-b': { userID: 'bob-id', updated: 3 } },
      },
      { merge: true },
    );
    await receiver.set({ connectedDeviceHistory: { 'phone-b': { unpaired: 4 } } }, { merge: true });
    expect((await receiver.get()).get('connectedDeviceHistory')).toEqual({
      'phone-a': { userID: 'alice-id', updated: 1 },
      'phone-b': { userID: 'bob-id', updated: 3, unpaired: 4 },
    });
    await bob.call(MAIN, 'unpairVHFReceiver', {});
    expect(project(MAIN).documents.adminGet('users/bob-id/vhfHost/vhfHost')).toBeNull();
  });

  it('lets an owner reach the collar, its dog and the group, so the refusals above are not blanket', async () => {
    const alice = await caller('alice-again', 'alice', 'alice-id');
    expect((await docs(alice.older).doc('groups/G').get()).get('name')).toBe('Hunt');
    expect(
      (await docs(alice.older).doc('groups/G/joinCodes/codes').get()).get('joinCodes'),
    ).toEqual({ JOIN0: 0, JOIN2: 2 });
    expect((await docs(alice.main).doc('devices/501').get()).get('adminCode')).toBe('ADM501');
    await docs(alice.main).doc('devices/501').update({ devicePassword: 'pw', swVersion: '2.5' });
    await expect(
      docs(alice.main).doc('devices/501').update({ adminCode: 'MINE' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await docs(alice.main).doc('carrierProfiles/cp1').get()).get('name')).toBe('Rex');
    expect((await rt(alice).ref('pellaroLocs/pellaro-device-501').get()).value).toEqual({
      d: 'collar',
    });
    const policies = await docs(alice.main).doc('dataDocuments/policies').get();
    expect(policies.get('appPolicy.version')).toBe(1);
    expect((await docs(alice.main).collection('users/alice-id/geoObjects').get()).size).toBe(1);
  });

  it('lets users read how older collars are added, sends an init SMS once per number in 10 minutes, registers a collar under the verified number', async () => {
    const alice = await caller('alice-older-add', 'alice', 'alice-id');
    const way = await docs(alice.main).doc('dataDocuments/addSkorvaDevice').get();
    expect(way.data()).toEqual({ asLegacy: false, asLegacyDevice: [12] });
    const sms = async (devicePhoneNumber: string) =>
      (
        (await alice.call(FIRST, 'sendXQOldInitSMS', { devicePhoneNumber, apn: 'internet' }))
          .result as { status: string }
      ).status;
    expect(await sms('358409990002')).toBe('SUCCESS');
    expect(await sms('+358409990002')).toBe('TOO_MANY_REQUESTS');
    expect(await sms('358409990003')).toBe('SUCCESS');
    const later = vi.spyOn(backend, 'now').mockReturnValue(Date.now() + INIT_SMS_INTERVAL_MS + 1);
    expect(await sms('358409990002')).toBe('SUCCESS');
    later.mockRestore();
    // New collars, and one of the older account of the user's own verified number.
    for (const [deviceID, body] of [
      ['XQ51', {}],
      ['XQ52', { phone: '+358401111111' }],
      ['XQOLD2', {}],
    ] as const) {
      const r = await alice.call(OLDER, 'device-add', { deviceID, apn: 'internet', ...body });
      expect(r.result).toMatchObject({ text: 'success' });
      expect(project(OLDER).documents.adminGet(`devices/${deviceID}`)).toMatchObject({
        phone: '+358401111111',
        apn: 'internet',
      });
    }
  });

  it('lets the user of a moved older account read its markers and remove the migration result, never set it', async () => {
    const alice = await caller('alice-moved', 'alice', 'alice-id');
    expect((await docs(alice.older).doc('users/old-moved').get()).get('mapMarkers')).toEqual([
      'mm-old',
    ]);
    expect((await docs(alice.older).doc('mapMarkers/mm-old').get()).get('name')).toBe('Old stand');
    expect((await docs(alice.older).doc('externalResources/er-old').get()).get('type')).toBe(0);
    const own = docs(alice.first).doc('users/alice');
    await expect(
      own.update({ pellaroMigrationXQ: { devices: 9, userid: 'old-moved' } }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await own.update({ pellaroMigrationXQ: FieldValue.delete() });
    expect((await own.get()).get('pellaroMigrationXQ')).toBeUndefined();
  });

  it('lets the owner of a bark collar read it and clear its bark limit, never change its settings there', async () => {
    const alice = await caller('alice-krell', 'alice', 'alice-id');
    const collar = docs(alice.main).doc('krell/601');
    expect((await collar.get()).get('adminCode')).toBe('KRADM');
    await expect(collar.update({ barkSensitivity: 9 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(collar.update({ barkLimit: 30 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await collar.update({ barkLimit: FieldValue.delete() });
    expect((await docs(alice.main).doc('users/alice-id/krell/older-601').get()).get('name')).toBe(
      'Rex',
    );
    const settings = await krell(alice, 'POST', 'device/601', { barkSensitivity: 7 });
    expect([settings.status, (await collar.get()).get('barkSensitivity')]).toEqual([200, 7]);
    const bob = await caller('bob-krell', 'bob', 'bob-id');
    expect((await krell(bob, 'POST', 'device/601', { bad: 1, updateFrequency: 'x' })).status).toBe(
      400,
    );
    expect((await krell(bob, 'DELETE', 'device/601')).status).toBe(403);
    expect((await krell(bob, 'DELETE', 'device/601/admin/bob-id')).result).toEqual({
      status: 'SUCCESS',
    });
  });

  it('lets a user keep demo dogs and their attributes while each dog exists', async () => {
    const alice = await caller('alice-demo', 'alice', 'alice-id');
    const dogs = docs(alice.main).collection('users/alice-id/simulated');
    expect((await dogs.get()).size).toBe(1);
    const dog = await dogs.add({ frequency: 5 });
    const attributes = docs(alice.main).doc(`targetAttributes/simu-${dog.id}`);
    await attributes.set({ displayName: 'SimuDog' });
    await attributes.delete();
    await dog.delete();
    await expect(attributes.set({ displayName: 'SimuDog' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it("lets only the group's administrators set the shown flavor of its resources and delete them", async () => {
    const bob = await caller('bob-resources', 'bob', 'bob-id');
    const alice = await caller('alice-resources', 'alice', 'alice-id');
    const resource = (c: Caller, id = 'er-g') => docs(c.older).doc(`externalResources/${id}`);
    await expect(resource(bob).update({ flavor: 'club-map' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(resource(bob).delete()).rejects.toMatchObject({ code: 'permission-denied' });
    await resource(alice).update({ flavor: 'club-map' });
    expect((await resource(bob).get()).get('flavor')).toBe('club-map');
    await resource(alice, 'er-g2').delete();
    expect((await resource(alice, 'er-g2').get()).exists).toBe(false);
  });

  it('lets a user who mistyped a code nine times use the right one, and try again an hour after the tenth', async () => {
    project(FIRST).documents.adminSet('users/gus', { userID: 'gus-id' });
    project(OLDER).documents.adminSet('groups/M/joinCodes/codes', { joinCodes: { MJOIN: 1 } });
    const gus = await caller('gus-codes', 'gus', 'gus-id');
    const join = (joinCode: string) => gus.call(OLDER, 'group-join', { joinCode });
    for (let i = 1; i < WRONG_CODES_PER_HOUR; i++)
      expect(refusedReply(await join(`W${i}`))).toBe(true);
    expect(refusedReply(await join('MJOIN'))).toBe(false);
    await gus.call(OLDER, 'group-leave', { groupID: 'M' });
    expect((await join('W10')).status).toBe(200);
    const limited = await join('MJOIN');
    expect(limited.status).toBe(429);
    // The same phone signed in as another user is held back too; the hour's end frees both.
    project(FIRST).documents.adminSet('users/hal', { userID: 'hal-id' });
    const hal = await caller('gus-codes', 'hal', 'hal-id');
    expect((await hal.call(OLDER, 'group-join', { joinCode: 'MJOIN' })).status).toBe(429);
    const later = vi.spyOn(backend, 'now').mockReturnValue(Date.now() + 3_600_001);
    expect(refusedReply(await join('MJOIN'))).toBe(false);
    later.mockRestore();
  });

  it("lets those who share a group or a collar read a user's attributes, and those who see a collar its attributes", async () => {
    project(MAIN).documents.adminSet('targetAttributes/kr-602', {
      owner: 'alice-id',
      adminUsers: ['erin-id'],
    });
    project(FIRST).documents.adminSet('users/erin', { userID: 'erin-id' });
    const alice = await caller('alice-attributes', 'alice', 'alice-id');
    const bob = await caller('bob-attributes', 'bob', 'bob-id');
    const erin = await caller('erin-attributes', 'erin', 'erin-id');
    const read = async (c: Caller, id: string) =>
      (await docs(c.main).doc(`targetAttributes/${id}`).get()).exists;
    expect(await read(alice, 'alice-id')).toBe(true);
    expect(await read(alice, '501')).toBe(true);
    // A spectator of the group that shares the collar; a co-admin of a bark collar.
    expect(await read(bob, '501')).toBe(true);
    expect(await read(bob, 'alice-id')).toBe(true);
    expect(await read(erin, 'alice-id')).toBe(true);
    expect(await read(erin, 'kr-602')).toBe(true);
    await expect(read(erin, '501')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(read(bob, 'xq-XQ1')).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lets a spectator of the group see the shared collar and its dog, and change nothing', async () => {
    const bob = await caller('bob', 'bob', 'bob-id');
    expect((await docs(bob.older).doc('groups/G').get()).get('name')).toBe('Hunt');
    expect((await docs(bob.main).doc('carrierProfiles/cp1').get()).get('name')).toBe('Rex');
    expect((await rt(bob).ref('pellaroLocs/pellaro-device-501').get()).value).toEqual({
      d: 'collar',
    });
    await expect(docs(bob.older).doc('groups/G').update({ name: 'Mine' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(docs(bob.main).doc('devices/501').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it("lets the members of a group linked to a partner hunt read the positions the hunt lists, and no other partner's", async () => {
    const bob = await caller('bob-partner', 'bob', 'bob-id');
    expect((await rt(bob).ref('fernholdLocs/fm-1').get()).value).toEqual({ d: 'partner' });
    await expect(rt(bob).ref('fernholdLocs/fm-2').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('lets a viewer of a shared collar set and remove a geofence of its own, keeping the others', async () => {
    const bob = await caller('bob-geofence', 'bob', 'bob-id');
    const collar = docs(bob.main).doc('devices/501');
    const mine = { userID: 'bob-id', radius: 80 };
    await collar.update({ areaAlarms: FieldValue.arrayUnion(mine) });
    const stored = () => project(MAIN).documents.adminGet('devices/501')?.areaAlarms;
    expect(stored()).toEqual([{ userID: 'alice-id', radius: 150 }, mine]);
    await collar.update({ areaAlarms: FieldValue.arrayRemove(mine) });
    expect(stored()).toEqual([{ userID: 'alice-id', radius: 150 }]);
  });

  it('lets a member who is no spectator read the chat, send in the own name and delete the own entry', async () => {
    const carl = await caller('carl-chat', 'carl', 'carl-id');
    expect((await inbox(carl).get()).size).toBeGreaterThan(0);
    const sent = await inbox(carl).add(chatEntry(carl));
    await sent.update({ deleted: true, text: '' });
    expect((await sent.get()).data()).toMatchObject({ deleted: true, text: '', sender: 'carl-id' });
  });

  it('lets a member store a new marker of the group with its list entry in one batch', async () => {
    const carl = await caller('carl-marker', 'carl', 'carl-id');
    const db = docs(carl.older);
    const ref = db.collection('mapMarkers').doc();
    await db
      .batch()
      .set(ref, { type: 0, ownerCollection: 'groups', ownerID: 'G', name: 'Stand 2' })
      .update(db.doc('groups/G'), { mapMarkers: FieldValue.arrayUnion(ref.id) })
      .commit();
    expect((await db.doc('groups/G').get()).get('mapMarkers')).toEqual(['mm1', ref.id]);
    expect((await ref.get()).get('name')).toBe('Stand 2');
  });

  it("keeps each member's group list and never leaves members without an administrator", async () => {
    const alice = await caller('alice-groups', 'alice', 'alice-id');
    const bob = await caller('bob-groups', 'bob', 'bob-id');
    const groupsOf = (user: string) =>
      project(MAIN).documents.adminGet(`users/${user}`)?.groups ?? [];
    const made = (await alice.call(OLDER, 'group-create', { name: 'Moose' })).result as {
      groupID: string;
    };
    const id = made.groupID;
    expect(groupsOf('alice-id')).toContain(id);
    await alice.call(OLDER, 'group-addJoinCode', { groupID: id, role: 1 });
    const code = Object.keys(groupCodes(backend, id))[0];
    expect(refusedReply(await bob.call(OLDER, 'group-join', { joinCode: code }))).toBe(false);
    expect(groupsOf('bob-id')).toContain(id);
    const refusals = [
      await alice.call(OLDER, 'group-leave', { groupID: id }),
      await alice.call(OLDER, 'group-updateMembers', {
        groupID: id,
        updatedUsers: { 'alice-id': 1 },
      }),
      await alice.call(OLDER, 'group-updateMembers', {
        groupID: id,
        removedUsers: ['alice-id'],
      }),
    ];
    expect(refusals.map(refusedReply)).toEqual([true, true, true]);
    expect(groupsOf('alice-id')).toContain(id);
    await alice.call(OLDER, 'group-updateMembers', { groupID: id, removedUsers: ['bob-id'] });
    expect(groupsOf('bob-id')).not.toContain(id);
    expect(refusedReply(await alice.call(OLDER, 'group-leave', { groupID: id }))).toBe(false);
    expect(groupsOf('alice-id')).not.toContain(id);
    expect(project(OLDER).documents.adminGet(`groups/${id}`)).toBeNull();
  });
});

/** Every document of the cloud by project and path, with its data as text. */
function documentsNow(): Map<string, string> {
  const all = new Map<string, string>();
  for (const p of serializeCloud(backend).projects)
    for (const [path, data] of p.documents) all.set(`${p.id}:${path}`, JSON.stringify(data));
  return all;
}

/** The documents added, changed or deleted since `before`, as "project:path". */
function changedSince(before: Map<string, string>): string[] {
  const now = documentsNow();
  const paths = new Set([...before.keys(), ...now.keys()]);
  return [...paths].filter((p) => before.get(p) !== now.get(p)).sort();
}

const at = (c: CloudProjectConfig, path: string) => `${c.options.projectId}:${path}`;

/** A body naming the victim everywhere a caller's identity could be taken from. */
const NAMING_ALICE = {
  uid: 'alice',
  userID: 'alice-id',
  liveID: 777,
  owner: 'alice-id',
  pellaroUsers: { 'alice-id': 0 },
  mainSwitchOnUsers: ['alice-id'],
  groupID: 'G',
};

describe('functions that act only for the caller the token names', () => {
  it.each([
    ['initializeUserDocument', FIRST],
    ['skorvaCustomToken', FIRST],
    ['group-create', OLDER],
    ['group-createDeviceGroup', OLDER],
  ] as const)('%s refuses an anonymous caller', async (fn, config) => {
    const anon = await caller(`anonymous-${fn}`, null, null);
    const before = cloudState();
    const r = await anon.call(config, fn, { ...NAMING_ALICE, name: 'Hunt' });
    expect(r.status).toBe(401);
    expect(cloudState()).toBe(before);
  });

  it("makes the caller's own user document and demo dog, whatever ids the body names", async () => {
    const c = await caller('newcomer', 'newcomer', null);
    const before = documentsNow();
    const r = await c.call(FIRST, 'initializeUserDocument', NAMING_ALICE);
    expect(r.result).toEqual({ status: 'SUCCESS' });
    expect(project(FIRST).documents.adminGet('users/newcomer')).toEqual({ userID: 'newcomer' });
    const dog = project(MAIN).documents.list('users/newcomer/simulated');
    expect(dog).toHaveLength(1);
    expect(changedSince(before)).toEqual(
      [at(FIRST, 'users/newcomer'), at(MAIN, dog[0].path)].sort(),
    );
  });

  it('gives an older-project token that names the caller, whatever ids the body names', async () => {
    const mal = await caller('mal-token', 'mal', 'mal-id');
    const r = await mal.call(FIRST, 'skorvaCustomToken', NAMING_ALICE);
    const { customToken } = r.result as { customToken: string };
    const older = new CloudPlatform(backend, 'mal-token-older').initializeApp(
      OLDER.options,
      'older',
    );
    await older.auth().signInWithCustomToken(customToken);
    expect(older.auth().currentUser!.uid).toBe('mal');
  });

  it.each([
    ['group-create', false],
    ['group-createDeviceGroup', true],
  ] as const)(
    '%s makes a group whose only administrator is the caller, listed only for the caller',
    async (fn, deviceGroup) => {
      const mal = await caller(`mal-${fn}`, 'mal', 'mal-id');
      const before = documentsNow();
      const r = await mal.call(OLDER, fn, { ...NAMING_ALICE, name: 'Hunt' });
      const { groupID } = r.result as { groupID: string };
      expect(groupID).not.toBe('G');
      expect(groupID.startsWith('DEVICE:')).toBe(deviceGroup);
      const group = project(OLDER).documents.adminGet(`groups/${groupID}`)!;
      expect([group.pellaroUsers, group.mainSwitchOnUsers]).toEqual([{ 'mal-id': 0 }, ['mal-id']]);
      // A viewer group is reached through its collar, so it joins no one's group list.
      const listed = deviceGroup ? [] : [at(MAIN, 'users/mal-id')];
      // The back end notes the order in which the members came to hold their names.
      const noted = [at(OLDER, `groups/${groupID}`), at(OLDER, `heldNameOrder/${groupID}`)];
      expect(changedSince(before)).toEqual([...noted, ...listed].sort());
    },
  );

  it.each(['group-create', 'group-createDeviceGroup'])(
    '%s refuses an account without a user id, which the body cannot lend it',
    async (fn) => {
      const c = await caller(`no-user-id-${fn}`, `no-user-id-${fn}`, null);
      const before = cloudState();
      expect((await c.call(OLDER, fn, { ...NAMING_ALICE, name: 'Hunt' })).status).toBe(403);
      expect(cloudState()).toBe(before);
    },
  );
});
