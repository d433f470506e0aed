import { PlatformSlot } from './platform_slot';

/**
 * The local log store of the file sink: entries (text, level, time of writing) appended in
 * order, queried and deleted by time range. Uploads and the four-day clean-up work on it.
 */
export type LogStoreLevel = 'error' | 'warning' | 'info' | 'debug';

export interface LogStoreEntry {
  readonly text: string;
  readonly level: LogStoreLevel;
  /** Time of writing, milliseconds since the epoch. */
  readonly timeMs: number;
}

/** A time range with exclusive bounds; a missing bound is open. */
export interface LogTimeRange {
  readonly after?: number;
  readonly before?: number;
}

/** What the manager hands to the store: which levels are kept and how an entry is written. */
export interface FileLogConfig {
  readonly levels: readonly LogStoreLevel[];
  readonly echoToConsole: boolean;
  readonly format: (entry: LogStoreEntry) => string;
}

export interface LogStore {
  configure(config: FileLogConfig): void;
  append(entry: LogStoreEntry): Promise<void>;
  /** Entries strictly inside the range, in storage order. */
  query(range: LogTimeRange): Promise<LogStoreEntry[]>;
  /** Deletes the entries strictly inside the range; answers how many went. */
  delete(range: LogTimeRange): Promise<number>;
}

export function inRange(timeMs: number, range: LogTimeRange): boolean {
  return (
    (range.after === undefined || timeMs > range.after) &&
    (range.before === undefined || timeMs < range.before)
  );
}

/** The store in memory: tests and platforms without a persistent store. */
export class MemoryLogStore implements LogStore {
  private _entries: LogStoreEntry[] = [];
  config: FileLogConfig | null = null;

  configure(config: FileLogConfig): void {
    this.config = config;
  }

  append(entry: LogStoreEntry): Promise<void> {
    if (this.config === null || this.config.levels.includes(entry.level)) {
      this._entries.push(entry);
    }
    return Promise.resolve();
  }

  query(range: LogTimeRange): Promise<LogStoreEntry[]> {
    return Promise.resolve(this._entries.filter((e) => inRange(e.timeMs, range)));
  }

  delete(range: LogTimeRange): Promise<number> {
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => !inRange(e.timeMs, range));
    return Promise.resolve(before - this._entries.length);
  }

  get entries(): readonly LogStoreEntry[] {
    return this._entries;
  }
}

const DB_NAME = 'morvalt_logs';
const STORE = 'entries';
const BY_TIME = 'timeMs';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** The index range of the time range; null when the range holds no time at all. */
function keyRange(range: LogTimeRange): IDBKeyRange | undefined | null {
  const { after, before } = range;
  if (after !== undefined && before !== undefined) {
    return after < before ? IDBKeyRange.bound(after, before, true, true) : null;
  }
  if (after !== undefined) return IDBKeyRange.lowerBound(after, true);
  if (before !== undefined) return IDBKeyRange.upperBound(before, true);
  return undefined;
}

/**
 * The store in the browser's IndexedDB: entries under an increasing key (the storage
 * order) with an index by time. Writes are queued in call order by IndexedDB itself.
 */
export class IndexedDbLogStore implements LogStore {
  private _db: Promise<IDBDatabase> | null = null;
  private _config: FileLogConfig | null = null;

  constructor(
    private readonly _factory: IDBFactory,
    private readonly _name = DB_NAME,
  ) {}

  configure(config: FileLogConfig): void {
    this._config = config;
  }

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise((resolve, reject) => {
      const request = this._factory.open(this._name, 1);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(STORE, { autoIncrement: true });
        store.createIndex(BY_TIME, 'timeMs');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('Cannot open the log store'));
    });
    return this._db;
  }

  async append(entry: LogStoreEntry): Promise<void> {
    if (this._config !== null && !this._config.levels.includes(entry.level)) return;
    const db = await this._open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).add({ text: entry.text, level: entry.level, timeMs: entry.timeMs });
    await finished(tx);
  }

  async query(range: LogTimeRange): Promise<LogStoreEntry[]> {
    const r = keyRange(range);
    if (r === null) return [];
    const db = await this._open();
    const tx = db.transaction(STORE, 'readonly');
    const index = tx.objectStore(STORE).index(BY_TIME);
    const [keys, values] = await Promise.all([
      done(index.getAllKeys(r)),
      done(index.getAll(r) as IDBRequest<LogStoreEntry[]>),
    ]);
    // The index gives time order; uploads want the order of writing.
    return keys
      .map((k, i) => ({ k: k as number, v: values[i] }))
      .sort((a, b) => a.k - b.k)
      .map(({ v }) => ({ text: v.text, level: v.level, timeMs: v.timeMs }));
  }

  async delete(range: LogTimeRange): Promise<number> {
    const r = keyRange(range);
    if (r === null) return 0;
    const db = await this._open();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const keys = await done(store.index(BY_TIME).getAllKeys(r));
    for (const k of keys) store.delete(k);
    await finished(tx);
    return keys.length;
  }
}

export const logStores = new PlatformSlot<LogStore>(
  () =>
    typeof indexedDB !== 'undefined' ? new IndexedDbLogStore(indexedDB) : new MemoryLogStore(),
  () => new MemoryLogStore(),
);
