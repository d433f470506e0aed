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
