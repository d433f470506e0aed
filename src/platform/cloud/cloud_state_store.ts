import { textHash } from './text_hash';
import { nextTask } from '../next_task';
import { CloudBackend } from './cloud_backend';
import {
  CloudStateError,
  FORMER_HOLDER,
  backendRecords,
  cloudStateOf,
  restoreCloud,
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
 * The tabs of the app that share a store, each known by an id it holds while it is open. The
 * writes a tab keeps are sent by that tab alone; once it is gone, by the one tab that takes
 * them over.
 */
export interface TabLocks {
  /** This tab's id, held while it is open. */
  readonly tabId: string;
  /** Takes over what another tab held: true in one tab only, and only once that one is gone. */
  claim(tabId: string): Promise<boolean>;
  /** Resolves once another tab is gone and this one took over what it held (one tab only). */
  whenGone(tabId: string): Promise<void>;
}

/** Tabs in memory: tests, and a store that no other tab shares. */
export class MemoryTabLocks {
  private readonly _held = new Set<string>();
  /** The tabs waiting for an id, first come first: each takes it over. */
  private readonly _waiting = new Map<string, (() => void)[]>();

  /** Opens a tab; closing it lets another take over what it held. */
  open(): TabLocks & { close(): void } {
    const tabId = crypto.randomUUID();
    const mine: string[] = [tabId];
    this._held.add(tabId);
    const take = (id: string) => {
      this._held.add(id);
      mine.push(id);
    };
    return {
      tabId,
      claim: (id) => {
        if (this._held.has(id)) return Promise.resolve(false);
        take(id);
        return Promise.resolve(true);
      },
      whenGone: (id) =>
        new Promise<void>((resolve) => {
          if (!this._held.has(id)) {
            take(id);
            resolve();
            return;
          }
          const queue = this._waiting.get(id) ?? [];
          queue.push(() => (take(id), resolve()));
          this._waiting.set(id, queue);
        }),
      close: () => {
        for (const id of mine.splice(0)) {
          this._held.delete(id);
          this._waiting.get(id)?.shift()?.();
        }
      },
    };
  }
}

function holderOf(r: CloudRecord): string | null {
  if (r.key[0] !== 'queuedWrites') return null;
  if (Array.isArray(r.value)) return FORMER_HOLDER;
  const holder = (r.value as { holder?: unknown } | null)?.holder;
  // A damaged record stays, to be found damaged as the state is read.
  return typeof holder === 'string' ? holder : null;
}

/**
 * The records without the kept writes that another open tab holds: those are that tab's to
 * send, and this one neither loads nor writes them until it takes them over. Those tabs too.
 */
async function claimedRecords(
  records: CloudRecord[],
  tab: TabLocks,
): Promise<{ records: CloudRecord[]; open: string[] }> {
  const others = new Map<string, boolean>();
  for (const r of records) {
    const h = holderOf(r);
    if (h !== null && h !== tab.tabId) others.set(h, false);
  }
  for (const h of others.keys()) others.set(h, await tab.claim(h));
  return {
    records: records.filter((r) => {
      const h = holderOf(r);
      return h === null || h === tab.tabId || others.get(h) === true;
    }),
    open: [...others].filter(([, claimed]) => !claimed).map(([h]) => h),
  };
}

/** How long one slice of a save may serialise before the page gets the thread back. */
const SLICE_MS = 8;

/**
 * A backend that follows a store: loaded from it, and afterwards each save writes the
 * records that changed since the last one, so records another writer saved in between stay.
 */
export class PersistentCloud {
  /**
   * The hash of each record's JSON text as last written or read, by the key's JSON text: the
   * texts themselves would be a second copy of the whole state, growing with it.
   */
  private readonly _saved = new Map<string, number>();
  /** Counts the saves begun: a save in slices that sees a later one begun stops. */
  private _saves = 0;

  private constructor(
    readonly backend: CloudBackend,
    private readonly _store: CloudStateStore,
    /** Why the saved state was set aside at loading, or null when it was read. */
    readonly setAside: CloudStateError | null,
    read: readonly CloudRecord[],
  ) {
    // What the store holds as read; a record the restored backend writes out otherwise is
    // only written once more.
    for (const r of read) this._saved.set(JSON.stringify(r.key), textHash(JSON.stringify(r.value)));
  }

  /**
   * Loads the store's state into a new backend for the tab. Damaged state is set aside and
   * the backend starts empty; a store that cannot be read or set aside throws. The tab takes
   * over the kept writes of tabs that are gone: it holds their locks from now on, so their
   * records need no new holder. Those of tabs still open it takes over once they are gone.
   */
  static async open(
    store: CloudStateStore,
    tab: TabLocks = new MemoryTabLocks().open(),
  ): Promise<PersistentCloud> {
    const { records, open } = await claimedRecords(await store.readAll(), tab);
    const backend = new CloudBackend();
    backend.tabId = tab.tabId;
    try {
      restoreCloud(backend, cloudStateOf(records));
    } catch (e) {
      const error =
        e instanceof CloudStateError ? e : new CloudStateError(`Damaged cloud state: ${String(e)}`);
      await store.setAside(error.message, Date.now());
      const empty = new CloudBackend();
      empty.tabId = tab.tabId;
      return new PersistentCloud(empty, store, error, []);
    }
    const cloud = new PersistentCloud(backend, store, null, records);
    for (const holder of open) {
      void tab
        .whenGone(holder)
        .then(() => cloud._adopt(holder))
        .catch(() => undefined);
    }
    return cloud;
  }

  /**
   * Takes over the kept writes of a tab that was gone after this one opened, as the store has
   * them now; kept writes it cannot read stay there for the next tab that opens.
   */
  private async _adopt(holder: string): Promise<void> {
    const records = (await this._store.readAll()).filter(
      (r) => holderOf(r) === holder || r.key[0] === 'session',
    );
    const scratch = new CloudBackend();
    restoreCloud(scratch, cloudStateOf(records));
    for (const r of records) {
      if (r.key[0] === 'queuedWrites') {
        this._saved.set(JSON.stringify(r.key), textHash(JSON.stringify(r.value)));
      }
    }
    for (const [id, p] of scratch.projects) {
      for (const [batchId, batch] of p.documents.queued) {
        this.backend.project(id).documents.adopt(batchId, batch);
      }
    }
  }

  /**
   * Writes what changed since the last save, all in this task, so a save as the page goes
   * away is begun before it is gone; a failed write is tried again at the next save.
   */
  save(): Promise<void> {
    const save = ++this._saves;
    const puts: Changed[] = [];
    const seen = new Set<string>();
    for (const record of backendRecords(this.backend)) this._compare(record, seen, puts);
    return this._write(save, puts, seen);
  }

  /**
   * `save` in slices of a few milliseconds with the page's other work between them, so a
   * large state never holds the page. A save begun meanwhile takes over and this one writes
   * nothing: the later one sees every record at least as new.
   */
  async saveInSlices(pause: () => Promise<void> = nextTask, sliceMs = SLICE_MS): Promise<void> {
    const save = ++this._saves;
    const puts: Changed[] = [];
    const seen = new Set<string>();
    let sliceEnd = performance.now() + sliceMs;
    for (const record of backendRecords(this.backend)) {
      this._compare(record, seen, puts);
      if (performance.now() < sliceEnd) continue;
      await pause();
      if (save !== this._saves) return;
      sliceEnd = performance.now() + sliceMs;
    }
    return this._write(save, puts, seen);
  }

  private _compare(record: CloudRecord, seen: Set<string>, puts: Changed[]): void {
    const id = JSON.stringify(record.key);
    const hash = textHash(JSON.stringify(record.value));
    seen.add(id);
    if (this._saved.get(id) !== hash) puts.push({ id, record, hash });
  }

  private _write(save: number, puts: readonly Changed[], seen: ReadonlySet<string>): Promise<void> {
    if (save !== this._saves) return Promise.resolve();
    const deletes = [...this._saved.keys()].filter((id) => !seen.has(id));
    if (puts.length === 0 && deletes.length === 0) return Promise.resolve();
    let written: Promise<void>;
    try {
      written = this._store.write(
        puts.map((p) => p.record),
        deletes.map((id) => JSON.parse(id) as CloudRecordKey),
      );
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return written.then(() => {
      for (const p of puts) this._saved.set(p.id, p.hash);
      for (const id of deletes) this._saved.delete(id);
    });
  }
}

interface Changed {
  id: string;
  record: CloudRecord;
  hash: number;
}
