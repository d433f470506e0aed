import { PlatformSlot } from '../../platform/platform_slot';
import type { WorkerReply, WorkerRequest } from './historydb_worker';
import { openMemorySqlDatabase, type SqlDatabase, type SqlValue } from './sql_database';

/** Opens the named database file in the app's support directory. */
export type SqlDatabaseOpener = (fileName: string) => Promise<SqlDatabase>;

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type Body =
  | { op: 'open'; fileName: string; directory: string }
  | { op: 'run' | 'select'; sql: string; bind: SqlValue[] }
  | { op: 'close' };

/** A database file on the origin private file system, run in its own worker. */
async function openWorkerSqlDatabase(fileName: string): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./historydb_worker.ts', import.meta.url), { type: 'module' });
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
  await call({ op: 'open', fileName, directory: '/support' });
  return {
    run: (sql, bind = []) => call<number>({ op: 'run', sql, bind: [...bind] }),
    select: (sql, bind = []) => call<SqlValue[][]>({ op: 'select', sql, bind: [...bind] }),
    close: async () => {
      await call({ op: 'close' });
      worker.terminate();
    },
  };
}

/** The file in the browser, a database in memory elsewhere. */
export const historyDatabaseOpener = new PlatformSlot<SqlDatabaseOpener>(
  () => openWorkerSqlDatabase,
  () => () => openMemorySqlDatabase(),
);
