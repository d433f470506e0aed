/*
 * The tests save a cloud backend as separate records in a memory store and load it again through
 * `PersistentCloud`. A tab is played by one opened `PersistentCloud` with an app on its backend,
 * and several of them may share a store. Changes made on a backend reach the store only by a save,
 * and another tab sees them only if it is opened afterwards, so the order of opening and saving
 * decides each result. Every opened cloud remembers a hash of each record it read or wrote, and
 * its saves put or delete by comparing with those. The first group covers sharing, failed writes,
 * offline writes and damaged state; the second compares saving in slices with saving whole.
 */
import { describe, expect, it } from 'vitest';
import { CloudBackend } from './cloud_backend';
import {
  backendRecords,
  cloudRecords,
  decodeValue,
  encodeValue,
  serializeCloud,
  type CloudRecord,
} from './cloud_persistence';
import { MemoryCloudStateStore, PersistentCloud } from './cloud_state_store';
import { Bytes, FieldValue, GeoPoint, Timestamp } from './cloud_values';
import { TEST_OPTIONS, settle, testApp } from './test_cloud';

const P = TEST_OPTIONS.projectId;

/** One tab of the app: a backend opened from the shared store, with its app. */
async function openTab(store: MemoryCloudStateStore) {
  // No tab locks are passed, so each call gets a fresh set in which no other tab holds anything.
  // Kept writes of a tab opened earlier can thus be claimed at once, as if that tab were gone.
  const cloud = await PersistentCloud.open(store);
  return { cloud, app: testApp(cloud.backend, 'browser') };
}

async function docData(backend: CloudBackend, path: string) {
  return backend.project(P).documents.adminGet(path);
}

describe('cloud state saved as records', () => {
  it('keeps what two tabs wrote to different documents, and what one deleted', async () => {
    const store = new MemoryCloudStateStore();
    const first = await openTab(store);
    const docs = first.cloud.backend.project(P).documents;
    docs.adminSet('shared/a', { n: 1 });
    docs.adminSet('shared/gone', { n: 0 });
    await first.app.realtime().ref('positions/d1').set({ lat: 1 });
    await first.cloud.save();

    // Both tabs start from the same saved state.
    const a = await openTab(store);
    // B has to be opened before A saves. It then never learns of `users/ua`, and since a save
    // deletes only records it knew and no longer finds, B's save leaves that one alone.
    const b = await openTab(store);
    a.cloud.backend.project(P).documents.adminSet('users/ua', { note: 'from a' });
    await a.app.realtime().ref('positions/d2').set({ lat: 2 });
    await a.cloud.save();
    const bDocs = b.cloud.backend.project(P).documents;
    bDocs.adminSet('users/ub', { note: 'from b', at: new Timestamp(9) });
    bDocs.adminSet('shared/a', { n: 2 });
    // B read this record when it opened, so its absence from B's backend at the save turns into a
    // delete.
    bDocs.adminDelete('shared/gone');
    await b.cloud.save();
    // A's later save writes only what A changed since, so B's records stay.
    a.cloud.backend.project(P).documents.adminUpdate('users/ua', { more: true });
    // A's backend still holds `shared/a` with n 1 and the document `shared/gone`, but their hashes
    // equal those A remembers. Neither is written, so B's n 2 stands and the deleted document does
    // not return.
    await a.cloud.save();

    const reloaded = (await openTab(store)).cloud.backend;
    expect(await docData(reloaded, 'users/ua')).toEqual({ note: 'from a', more: true });
    expect(await docData(reloaded, 'users/ub')).toEqual({ note: 'from b', at: new Timestamp(9) });
    expect(await docData(reloaded, 'shared/a')).toEqual({ n: 2 });
    expect(await docData(reloaded, 'shared/gone')).toBeNull();
    const again = testApp(reloaded, 'browser');
    expect((await again.realtime().ref('positions').get()).value).toEqual({
      d1: { lat: 1 },
      d2: { lat: 2 },
    });
  });

  it('writes nothing when nothing changed, and tries a failed write again', async () => {
    const store = new MemoryCloudStateStore();
    const { cloud } = await openTab(store);
    const writes: number[] = [];
    // The bound original is kept so that the replacement can pass a write on once `fail` is false.
    const write = store.write.bind(store);
    let fail = true;
    store.write = (puts, deletes) => {
      // Counted before the failure, so a rejected attempt shows up too.
      writes.push(puts.length + deletes.length);
      if (fail) return Promise.reject(new Error('quota'));
      return write(puts, deletes);
    };
    cloud.backend.project(P).documents.adminSet('x/1', { v: 1 });
    await expect(cloud.save()).rejects.toThrow('quota');
    fail = false;
    await cloud.save();
    await cloud.save();
    // The first save fails with one record and leaves the remembered hashes untouched, so the
    // second offers the same record again. After that success the third finds no difference and
    // never calls `write`.
    expect(writes).toEqual([1, 1]);
    expect(await docData((await openTab(store)).cloud.backend, 'x/1')).toEqual({ v: 1 });
  });

  it('keeps writes made offline across a reload, and sends them in order when online', async () => {
    const store = new MemoryCloudStateStore();
    const first = await openTab(store);
    first.cloud.backend.project(P).documents.adminSet('d/a', { n: 1 });
    first.app.platform.online = false;
    const docs = first.app.documents();
    const writes = [
      docs.doc('d/a').update({ n: FieldValue.increment(1), at: FieldValue.serverTimestamp() }),
      docs.doc('d/b').set(
        { tags: FieldValue.arrayUnion('x'), gone: FieldValue.delete() },
        {
          merge: true,
        },
      ),
      docs.doc('d/a').set({ n: FieldValue.increment(10) }, { merge: true }),
    ];
    // These promises are not awaited here; the handler keeps a rejection from being reported as
    // unhandled.
    writes.forEach((w) => w.catch(() => undefined));
    await first.cloud.save();
    // While the app is offline the server's documents stay as they were; only the queue was saved.
    expect(await docData(first.cloud.backend, 'd/b')).toBeNull();

    const again = await openTab(store);
    // Opening the document service is all this tab does, and the kept writes are sent without
    // being issued again.
    void again.app.documents();
    await settle();
    const a = await docData(again.cloud.backend, 'd/a');
    // 1 from the start, plus 1, plus 10 gives 12. A lost or repeated increment would show in the
    // sum.
    expect(a).toMatchObject({ n: 12 });
    expect(a?.at).toBeInstanceOf(Timestamp);
    expect(await docData(again.cloud.backend, 'd/b')).toEqual({ tags: ['x'] });
    await again.cloud.save();
    // The queue's record was read at opening, so once the queue is empty the save deletes it from
    // the store.
    expect([...store.records.values()].filter((r) => r.key[0] === 'queuedWrites')).toEqual([]);
  });

  it('keeps a field named __proto__ as a field', () => {
    // `JSON.parse` creates `__proto__` as an own key, while an object literal written this way
    // would set the prototype and leave no field to test.
    const v = JSON.parse('{"__proto__": {"polluted": 1}, "a": 2}') as Record<string, unknown>;
    const back = decodeValue(JSON.parse(JSON.stringify(encodeValue(v)))) as Record<string, unknown>;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.keys(back)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // A well-formed record, stored beside each damaged one to show that a single bad record sets
  // aside the whole state and not just itself.
  const goodDoc = (path: string): CloudRecord => ({
    key: ['document', P, path],
    value: [{ a: 1 }, 1, 1],
  });
  // Each row gives a description for the test's name and one damaged record. The kept writes are
  // bare arrays, which `open` counts as held by `FORMER_HOLDER`; this tab can claim them, so they
  // are read and found damaged instead of being left out.
  it.each<[string, CloudRecord]>([
    ['a document that is not a tuple', { key: ['document', P, 'd/x'], value: 'text' }],
    ['a bad time stamp', { key: ['document', P, 'd/x'], value: [{ t: { $t: 'soon' } }, 1, 1] }],
    [
      'bytes that are not base64',
      { key: ['document', P, 'd/x'], value: [{ b: { $b: '*' } }, 1, 1] },
    ],
    ['an unknown kind', { key: ['future', P, 'x'], value: 1 }],
    ['a key of the wrong length', { key: ['document', P], value: [{}, 1, 1] }],
    [
      'an account under another uid',
      {
        key: ['account', P, 'u1'],
        value: {
          uid: 'u2',
          email: null,
          displayName: null,
          photoURL: null,
          phoneNumber: null,
          providers: [],
        },
      },
    ],
    ['a file without its bytes', { key: ['file', P, 'b/f'], value: { token: 't' } }],
    ['a session that is not text', { key: ['session', P, 'browser/app'], value: 7 }],
    [
      'a kept write of an unknown kind',
      { key: ['queuedWrites', P, 'browser/[DEFAULT]'], value: [[{ kind: 'move', path: 'd/x' }]] },
    ],
    [
      'a kept write with an unknown sentinel',
      {
        key: ['queuedWrites', P, 'browser/[DEFAULT]'],
        value: [[{ kind: 'update', path: 'd/x', data: { n: { $f: ['double', []] } } }]],
      },
    ],
  ])('sets aside a state with %s and starts empty', async (_, bad) => {
    const store = new MemoryCloudStateStore();
    // Written straight to the store, since a save could only produce records of a real backend.
    await store.write([goodDoc('d/kept'), bad], []);
    const { cloud } = await openTab(store);
    // `open` does not throw for damage. It reports the reason here, wrapping an error of any other
    // class in a `CloudStateError` with the same message prefix.
    expect(cloud.setAside?.name).toBe('CloudStateError');
    expect(cloud.setAside?.message).toMatch(/^Damaged cloud state/);
    expect(await docData(cloud.backend, 'd/kept')).toBeNull();
    expect(store.records.size).toBe(0);
    expect(store.setAsideStates).toEqual([
      {
        time: expect.any(Number),
        reason: cloud.setAside!.message,
        records: [goodDoc('d/kept'), bad],
      },
    ]);
    // The empty backend saves again as usual.
    cloud.backend.project(P).documents.adminSet('d/new', { a: 2 });
    // The cloud remembers no records after setting the state aside, so this save compares against
    // an empty store, which is what it now has.
    await cloud.save();
    const reopened = await openTab(store);
    expect(reopened.cloud.setAside).toBeNull();
    expect(await docData(reopened.cloud.backend, 'd/new')).toEqual({ a: 2 });
  });
});

/** A backend holding a record of every kind. */
async function everyKind(backend = new CloudBackend()) {
  const app = testApp(backend, 'browser');
  const p = backend.project(P);
  p.documents.adminSet('users/u1', {
    at: new Timestamp(5),
    where: new GeoPoint(60, 25),
    raw: new Bytes(new Uint8Array([1, 2, 255])),
    nested: { $t: 'not a stamp' },
  });
  p.documents.adminSet('users/u2', { n: 2 });
  await app.realtime().ref('positions/d1').set({ lat: 1 });
  // Same project but another database address, so the state holds a second realtime database,
  // whose root is a bare number rather than a map.
  await testApp(backend, 'browser', {
    ...TEST_OPTIONS,
    databaseURL: 'https://other.rtdb.local',
  })
    .realtime()
    .ref('')
    .set(7);
  p.auth.createAccount({ uid: 'u1', email: 'a@b.c', providers: ['phone'] });
  backend.installations.set('browser', 'installation-1');
  p.auth.sessions.set('browser/app', 'u1');
  p.storage.files.set('pics/a.png', {
    bytes: new Uint8Array([9, 8, 7]),
    contentType: 'image/png',
    cacheControl: null,
    customMetadata: { liveID: 'u1' },
    timeCreated: 1,
    updated: 2,
    token: 't',
  });
  p.messaging.tokens.set('browser', 'token-1');
  p.remoteConfig.parameters.set('flag', 'on');
  // An update made offline stays queued, which is the way this backend comes to hold a kept write.
  // Its operands include a time stamp inside a sentinel, so nested values are encoded too.
  const offline = testApp(backend, 'phone');
  offline.platform.online = false;
  offline
    .documents()
    .doc('users/u2')
    .update({ n: FieldValue.increment(1), tags: FieldValue.arrayUnion(new Timestamp(1)) })
    .catch(() => undefined);
  return backend;
}

describe('cloud state saved in slices', () => {
  it('reads the same records one at a time as the whole state gives', async () => {
    const backend = await everyKind();
    const kinds = [...backendRecords(backend)].map((r) => r.key[0]);
    // Guards the helper: if a kind dropped out of it, the comparisons in this group would still
    // pass but cover less.
    expect(new Set(kinds).size).toBe(9);
    expect([...backendRecords(backend)]).toEqual(cloudRecords(serializeCloud(backend)));
  });

  it('writes what a whole save writes, with the page running between slices', async () => {
    const store = new MemoryCloudStateStore();
    const cloud = await PersistentCloud.open(store);
    await everyKind(cloud.backend);
    let pauses = 0;
    // With a slice of 0 ms the time is up after every record, so there is one pause per record,
    // and at least nine in all.
    await cloud.saveInSlices(() => (pauses++, Promise.resolve()), 0);
    expect(pauses).toBeGreaterThan(5);
    expect(await store.readAll()).toEqual(cloudRecords(serializeCloud(cloud.backend)));
    // Deletes too.
    cloud.backend.project(P).documents.adminDelete('users/u2');
    await cloud.saveInSlices(() => Promise.resolve(), 0);
    // The store's map is keyed by the JSON text of a record's key.
    expect(store.records.has(JSON.stringify(['document', P, 'users/u2']))).toBe(false);
  });

  it('leaves a change that a whole save wrote meanwhile as it is', async () => {
    const store = new MemoryCloudStateStore();
    const cloud = await PersistentCloud.open(store);
    const docs = cloud.backend.project(P).documents;
    for (let i = 0; i < 10; i++) docs.adminSet(`d/${i}`, { v: 'old' });
    let release!: () => void;
    const paused = new Promise<void>((r) => (release = r));
    let first = true;
    // The call runs at once up to its first pause, so it has already compared its first record
    // when the lines below change the documents.
    const sliced = cloud.saveInSlices(() => {
      if (!first) return Promise.resolve();
      first = false;
      return paused;
    }, 0);
    // The page goes away while the slices run: the whole save writes the newest state.
    for (let i = 0; i < 10; i++) docs.adminSet(`d/${i}`, { v: 'new' });
    docs.adminSet('d/late', { v: 'new' });
    // This is save 2, while the paused one is save 1. When released, the older one sees that the
    // count has moved on and returns without writing; otherwise it could put back an `old` value
    // it had gathered.
    await cloud.save();
    release();
    await sliced;
    const reopened = (await openTab(store)).cloud.backend;
    // The first and last of the ten documents, and one that did not exist when the sliced save
    // began.
    for (const path of ['d/0', 'd/9', 'd/late']) {
      expect(await docData(reopened, path)).toEqual({ v: 'new' });
    }
  });

  it('starts from what the store holds: an unchanged state writes nothing', async () => {
    const store = new MemoryCloudStateStore();
    const first = await PersistentCloud.open(store);
    await everyKind(first.backend);
    await first.save();
    const reopened = await PersistentCloud.open(store);
    let writes = 0;
    // Replaced only after reopening, so the count covers just the two saves below. Both must find
    // that the restored backend gives the same record texts as were read.
    store.write = () => (writes++, Promise.resolve());
    await reopened.save();
    await reopened.saveInSlices(() => Promise.resolve(), 0);
    expect(writes).toBe(0);
  });
});
