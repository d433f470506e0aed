import { CloudBackend } from './cloud_backend';
import {
  CloudStateError,
  cloudRecords,
  cloudStateOf,
  restoreCloud,
  serializeCloud,
  type CloudRecord,
  type CloudRecordKey,
} from './cloud_persistence';

/** State that was set aside as damaged, kept for a look later. */
export interface SetAsideCloudState {
  time: number;
  reason: string;
  records: unknown[];
}

/**
 * Where the cloud's state is kept between runs, as records. Several writers (tabs of the
 * app) may share one store: each writes only the records it changed.
 */
export interface CloudStateStore {
  /** Every record. */
  readAll(): Promise<CloudRecord[]>;
  /**
   * Puts and deletes records in one step. The step is started before this returns, so a
   * write made as the page goes away still lands.
   */
  write(puts: readonly CloudRecord[], deletes: readonly CloudRecordKey[]): Promise<void>;
  /** Moves every record into the set-aside states, leaving the store empty. */
  setAside(reason: string, time: number): Promise<void>;
  clear(): Promise<void>;
}

/** A store in memory: tests, and several backends sharing one store as tabs do. */
export class MemoryCloudStateStore implements CloudStateStore {
  readonly records = new Map<string, CloudRecord>();
  readonly setAsideStates: SetAsideCloudState[] = [];

  readAll(): Promise<CloudRecord[]> {
    return Promise.resolve(structuredClone([...this.records.values()]));
  }
  write(puts: readonly CloudRecord[], deletes: readonly CloudRecordKey[]): Promise<void> {
    for (const r of structuredClone(puts)) this.records.set(JSON.stringify(r.key), r);
    for (const k of deletes) this.records.delete(JSON.stringify(k));
    return Promise.resolve();
  }
  setAside(reason: string, time: number): Promise<void> {
    this.setAsideStates.push({ time, reason, records: [...this.records.values()] });
    this.records.clear();
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.records.clear();
    return Promise.resolve();
  }
}

/**
 * A backend that follows a store: loaded from it, and afterwards each `save` writes the
 * records that changed since the last one, so records another writer saved in between stay.
 */
export class PersistentCloud {
  /** The JSON text of each record as last written or read, by the key's JSON text. */
  private readonly _saved = new Map<string, string>();

  private constructor(
    readonly backend: CloudBackend,
    private readonly _store: CloudStateStore,
    /** Why the saved state was set aside at loading, or null when it was read. */
    readonly setAside: CloudStateError | null,
  ) {
    for (const [id, r] of this._current()) this._saved.set(id, r.json);
  }

  /**
   * Loads the store's state into a new backend. Damaged state is set aside and the backend
   * starts empty; a store that cannot be read or set aside throws.
   */
  static async open(store: CloudStateStore): Promise<PersistentCloud> {
    const records = await store.readAll();
    const backend = new CloudBackend();
    try {
      restoreCloud(backend, cloudStateOf(records));
      return new PersistentCloud(backend, store, null);
    } catch (e) {
      const error =
        e instanceof CloudStateError ? e : new CloudStateError(`Damaged cloud state: ${String(e)}`);
      await store.setAside(error.message, Date.now());
      return new PersistentCloud(new CloudBackend(), store, error);
    }
  }

  private _current(): Map<string, { record: CloudRecord; json: string }> {
    const out = new Map<string, { record: CloudRecord; json: string }>();
    for (const record of cloudRecords(serializeCloud(this.backend))) {
      out.set(JSON.stringify(record.key), { record, json: JSON.stringify(record.value) });
    }
    return out;
  }

  /** Writes what changed since the last save; a failed write is tried again at the next one. */
  save(): Promise<void> {
    const current = this._current();
    const puts = [...current].filter(([id, r]) => this._saved.get(id) !== r.json);
    const deletes = [...this._saved.keys()].filter((id) => !current.has(id));
    if (puts.length === 0 && deletes.length === 0) return Promise.resolve();
    let written: Promise<void>;
    try {
      written = this._store.write(
        puts.map(([, r]) => r.record),
        deletes.map((id) => JSON.parse(id) as CloudRecordKey),
      );
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return written.then(() => {
      for (const [id, r] of puts) this._saved.set(id, r.json);
      for (const id of deletes) this._saved.delete(id);
    });
  }
}
