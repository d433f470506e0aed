import { debounceTime } from 'rxjs';
import { CloudBackend } from './cloud_backend';
import { cloudRecords, type CloudRecord, type CloudRecordKey } from './cloud_persistence';
import {
  MemoryTabLocks,
  PersistentCloud,
  type CloudStateStore,
  type TabLocks,
} from './cloud_state_store';

const DB_NAME = 'morvalt-cloud';
const DB_VERSION = 2;
const RECORDS = 'records';
const SET_ASIDE = 'setAside';
/** The first version's store: the whole state under one key. */
const LEGACY_STORE = 'state';
const LEGACY_KEY = 'backend';
const SAVE_DELAY_MS = 250;
const TAB_LOCK = 'morvalt-cloud-tab:';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('Cloud state request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('Cloud state transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('Cloud state transaction aborted'));
  });
}

/** Moves the first version's single state into records; a state it cannot split is set aside. */
function upgradeLegacy(db: IDBDatabase, tx: IDBTransaction): void {
  const legacy = tx.objectStore(LEGACY_STORE);
  const get = legacy.get(LEGACY_KEY);
  get.onsuccess = () => {
    const state: unknown = get.result;
    if (state !== undefined) {
      let records: CloudRecord[] | null = null;
      try {
        records = cloudRecords(state as Parameters<typeof cloudRecords>[0]);
      } catch (e) {
        tx.objectStore(SET_ASIDE).add({
          time: Date.now(),
          reason: `Damaged cloud state of the first version: ${String(e)}`,
          records: [state],
        });
      }
      for (const r of records ?? []) tx.objectStore(RECORDS).put(r.value, r.key);
    }
    db.deleteObjectStore(LEGACY_STORE);
  };
}

/** The cloud's records in IndexedDB, one entry per record under its key. */
export class IndexedDbCloudStateStore implements CloudStateStore {
  private constructor(private readonly _db: IDBDatabase) {}

  static async open(
    factory: IDBFactory = indexedDB,
    name = DB_NAME,
  ): Promise<IndexedDbCloudStateStore> {
    const req = factory.open(name, DB_VERSION);
    req.onupgradeneeded = (e) => {
      const db = req.result;
      db.createObjectStore(RECORDS);
      db.createObjectStore(SET_ASIDE, { autoIncrement: true });
      if (e.oldVersion === 1) upgradeLegacy(db, req.transaction!);
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('Cannot open the cloud state'));
      req.onblocked = () =>
        reject(new Error('The cloud state is held open by an older version in another tab'));
    });
    // A newer version of the app in another tab must not wait for this one.
    db.onversionchange = () => db.close();
    return new IndexedDbCloudStateStore(db);
  }

  async readAll(): Promise<CloudRecord[]> {
    const store = this._db.transaction(RECORDS).objectStore(RECORDS);
    const [keys, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll()),
    ]);
    return keys.map((key, i) => ({ key: key as CloudRecordKey, value: values[i] }));
  }

  write(puts: readonly CloudRecord[], deletes: readonly CloudRecordKey[]): Promise<void> {
    const tx = this._db.transaction(RECORDS, 'readwrite');
    const store = tx.objectStore(RECORDS);
    for (const r of puts) store.put(r.value, r.key);
    for (const k of deletes) store.delete(k);
    // Committed at once: a transaction left to finish by itself is dropped when the page
    // unloads, and with it the last change before a reload.
    tx.commit();
    return done(tx);
  }

  setAside(reason: string, time: number): Promise<void> {
    const tx = this._db.transaction([RECORDS, SET_ASIDE], 'readwrite');
    const records = tx.objectStore(RECORDS);
    // Chained in the requests' own callbacks, so the transaction stays active throughout.
    const keys = records.getAllKeys();
    keys.onsuccess = () => {
      const values = records.getAll();
      values.onsuccess = () => {
        tx.objectStore(SET_ASIDE).add({
          time,
          reason,
          records: keys.result.map((key, i) => ({ key, value: values.result[i] as unknown })),
        });
        records.clear();
      };
    };
    return done(tx);
  }

  clear(): Promise<void> {
    const tx = this._db.transaction(RECORDS, 'readwrite');
    tx.objectStore(RECORDS).clear();
    return done(tx);
  }
}

/**
 * The tabs of the app told apart by the browser's locks: each holds its own while it is
 * open, and a claim takes a closed tab's lock for the rest of this tab's life.
 */
async function browserTabLocks(): Promise<TabLocks> {
  // Without locks every tab takes over all kept writes, which two open tabs may both send.
  if (typeof navigator === 'undefined' || !navigator.locks) return new MemoryTabLocks().open();
  const locks = navigator.locks;
  const hold = (id: string, ifAvailable: boolean) =>
    new Promise<boolean>((resolve, reject) => {
      locks
        .request(TAB_LOCK + id, { ifAvailable }, (lock) => {
          resolve(lock !== null);
          return lock ? new Promise<never>(() => {}) : undefined;
        })
        .catch(reject);
    });
  const tabId = crypto.randomUUID();
  await hold(tabId, false);
  return {
    tabId,
    claim: (id) => hold(id, true),
    whenGone: (id) => hold(id, false).then(() => undefined),
  };
}

/** The browser's cloud as opened: the backend, and why it started empty when it did. */
export interface OpenedCloud {
  backend: CloudBackend;
  /** The saved state was damaged and set aside, or could not be opened at all. */
  problem: Error | null;
}

/**
 * The browser's cloud: the in-memory backend, loaded from IndexedDB and written back
 * shortly after every change, so the local cloud survives a reload. Each tab writes only the
 * records it changed. Saved state that cannot be read never stops the app: it is set aside
 * and the backend starts empty, or runs unsaved when IndexedDB cannot be used at all.
 */
export async function openIndexedDbCloud(): Promise<OpenedCloud> {
  let cloud: PersistentCloud;
  try {
    cloud = await PersistentCloud.open(
      await IndexedDbCloudStateStore.open(),
      await browserTabLocks(),
    );
  } catch (e) {
    const problem = new Error(
      `The cloud state cannot be opened, so nothing is saved: ${String(e)}`,
    );
    return { backend: new CloudBackend(), problem };
  }
  // In slices while the page runs, so a large state never holds its thread.
  cloud.backend.changes
    .pipe(debounceTime(SAVE_DELAY_MS))
    .subscribe(() => void cloud.saveInSlices().catch(() => undefined));
  // A reload right after a change must not lose it: as the page goes, the whole save starts at
  // once. A write begun as late as the page's hiding may be cut off with the page, so the save
  // starts before unloading too; and when the tab is hidden, which may be its end on a phone.
  const save = () => void cloud.save().catch(() => undefined);
  addEventListener('beforeunload', save);
  addEventListener('pagehide', save);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save();
  });
  return { backend: cloud.backend, problem: cloud.setAside };
}

/** Forgets the browser's cloud state (the demo's "start over"). */
export async function clearIndexedDbCloud(): Promise<void> {
  await (await IndexedDbCloudStateStore.open()).clear();
}
