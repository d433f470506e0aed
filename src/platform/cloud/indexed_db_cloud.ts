import { debounceTime } from 'rxjs';
import { CloudBackend } from './cloud_backend';
import { restoreCloud, serializeCloud, type CloudStateJSON } from './cloud_persistence';

const DB_NAME = 'morvalt-cloud';
const STORE = 'state';
const KEY = 'backend';
const SAVE_DELAY_MS = 250;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Cannot open the cloud state'));
  });
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('Cloud state request failed'));
  });
}

/**
 * The browser's cloud: the in-memory backend, loaded from IndexedDB and written back
 * shortly after every change, so the local cloud survives a reload.
 */
export async function openIndexedDbCloud(): Promise<CloudBackend> {
  const db = await openDatabase();
  const backend = new CloudBackend();
  const saved = (await request(db.transaction(STORE).objectStore(STORE).get(KEY))) as
    CloudStateJSON | undefined;
  restoreCloud(backend, saved);
  const save = () => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(serializeCloud(backend), KEY);
    // Committed at once: a transaction left to finish by itself is dropped when the page
    // unloads, and with it the last change before a reload.
    tx.commit();
  };
  backend.changes.pipe(debounceTime(SAVE_DELAY_MS)).subscribe(save);
  // A reload right after a change must not lose it.
  addEventListener('pagehide', save);
  return backend;
}

/** Forgets the browser's cloud state (the demo's "start over"). */
export async function clearIndexedDbCloud(): Promise<void> {
  const db = await openDatabase();
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(KEY));
}
