import { PlatformSlot } from '../../platform/platform_slot';
import type { WorkerReply, WorkerRequest } from './historydb_worker';
import type { SqlDatabase, SqlValue } from './sql_database';
import { RetriedWorker } from '../../platform/retried_worker';

/** Database files in the app's support directory. */
export interface SqlDatabaseFiles {
  /** Opens the named file, made when missing. */
  open(fileName: string): Promise<SqlDatabase>;
  /**
   * Moves the file, which must not be open, out of the way under a new name beside it, so the
   * next `open` starts an empty file; the new name, or null when there was no such file.
   */
  setAside(fileName: string): Promise<string | null>;
}

/** The name a file set aside at `time` gets: "qiv-history.db.damaged-2026-12-27T03-40-00-000Z". */
export function setAsideName(fileName: string, time: Date): string {
  return `${fileName}.damaged-${time.toISOString().replace(/[:.]/g, '-')}`;
}

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type Body =
  | { op: 'open'; fileName: string; directory: string }
  | { op: 'run' | 'select'; sql: string; bind: SqlValue[] }
  | { op: 'close' }
  | { op: 'setAside'; fileName: string; directory: string; asideName: string };

/** A worker of its own for the file: OPFS access handles exist only in dedicated workers. */
function startWorker() {
  const worker = new RetriedWorker(
    () => new Worker(new URL('./historydb_worker.ts', import.meta.url), { type: 'module' }),
  );
  const pending = new Map<number, Pending>();
  let next = 1;
  worker.onmessage = (e: MessageEvent<WorkerReply>) => {
    const p = pending.get(e.data.id);
    if (!p) return;
    pending.delete(e.data.id);
    if (e.data.error !== undefined) p.reject(new Error(e.data.error));
    else p.resolve(e.data.result);
  };
  const call = <T>(body: Body): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = next++;
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ id, ...body } as WorkerRequest);
    });
  return { worker, call };
}

/** Database files on the origin private file system, each run in its own worker. */
class WorkerSqlDatabaseFiles implements SqlDatabaseFiles {
  constructor(private readonly _directory: string) {}

  async open(fileName: string): Promise<SqlDatabase> {
    const { worker, call } = startWorker();
    try {
      await call({ op: 'open', fileName, directory: this._directory });
    } catch (e) {
      // The worker would keep the directory's access handles.
      worker.terminate();
      throw e;
    }
    return {
      run: (sql, bind = []) => call<number>({ op: 'run', sql, bind: [...bind] }),
      select: (sql, bind = []) => call<SqlValue[][]>({ op: 'select', sql, bind: [...bind] }),
      close: async () => {
        try {
          await call({ op: 'close' });
        } finally {
          worker.terminate();
        }
      },
    };
  }

  async setAside(fileName: string): Promise<string | null> {
    const { worker, call } = startWorker();
    try {
      return await call<string | null>({
        op: 'setAside',
        fileName,
        directory: this._directory,
        asideName: setAsideName(fileName, new Date()),
      });
    } finally {
      worker.terminate();
    }
  }
}

/**
 * Database files held as bytes in memory, read and written by SQLite itself, so a damaged file
 * fails as it does on disk: the tests' files and the local default elsewhere.
 */
export class MemorySqlDatabaseFiles implements SqlDatabaseFiles {
  readonly files = new Map<string, Uint8Array>();

  async open(fileName: string): Promise<SqlDatabase> {
    // SQLite itself is fetched only here: in the browser it runs in the worker, so the page's
    // first load does not carry it.
    const { InProcessSqlDatabase, sqlite3 } = await import('./sql_database');
    const s = await sqlite3();
    const db = new s.oo1.DB(':memory:');
    const bytes = this.files.get(fileName);
    if (bytes !== undefined && bytes.length > 0) {
      const p = s.wasm.allocFromTypedArray(bytes);
      const flags = s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      db.checkRc(s.capi.sqlite3_deserialize(db, 'main', p, bytes.length, bytes.length, flags));
    }
    const inner = new InProcessSqlDatabase(db);
    return {
      run: (sql, bind) => inner.run(sql, bind),
      select: (sql, bind) => inner.select(sql, bind),
      close: async () => {
        // A file that cannot be read back keeps its bytes as they were.
        try {
          this.files.set(fileName, s.capi.sqlite3_js_db_export(db));
        } catch {
          // kept as it was
        }
        await inner.close();
      },
    };
  }

  setAside(fileName: string): Promise<string | null> {
    const bytes = this.files.get(fileName);
    if (bytes === undefined) return Promise.resolve(null);
    const name = setAsideName(fileName, new Date());
    this.files.set(name, bytes);
    this.files.delete(fileName);
    return Promise.resolve(name);
  }
}

/** The history database's files: on disk in the browser, in memory elsewhere. */
export const historyDatabaseFiles = new PlatformSlot<SqlDatabaseFiles>(
  () => new WorkerSqlDatabaseFiles('/support'),
  () => new MemorySqlDatabaseFiles(),
);
