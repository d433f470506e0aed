/// <reference lib="webworker" />
// The history database's own worker: OPFS access handles exist only in dedicated workers.
import { InProcessSqlDatabase, sqlite3, type SqlDatabase, type SqlValue } from './sql_database';

export type WorkerRequest =
  | { id: number; op: 'open'; fileName: string; directory: string }
  | { id: number; op: 'run' | 'select'; sql: string; bind: SqlValue[] }
  | { id: number; op: 'close' }
  | { id: number; op: 'setAside'; fileName: string; directory: string; asideName: string };

export type WorkerReply = { id: number; result?: unknown; error?: string };

let db: SqlDatabase | null = null;
let releaseFile: (() => void) | null = null;

/** How often, and how far apart, the pool is asked for while another page still holds it. */
const POOL_ATTEMPTS = 20;
const POOL_RETRY_MS = 250;

/**
 * Takes the file for this tab, or false when another tab of the app keeps holding it. The page
 * before a reload may hold it a moment longer, so the lock is waited for as long as the pool
 * would be; the pool is not tried without it, as its failure to take the file's handles would
 * fill the console.
 */
function holdFile(directory: string, fileName: string): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (locks === undefined) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(
        `morvalt-history:${directory}/${fileName}`,
        { signal: AbortSignal.timeout(POOL_ATTEMPTS * POOL_RETRY_MS) },
        () => {
          resolve(true);
          return new Promise<void>((release) => (releaseFile = release));
        },
      )
      .catch(() => resolve(false));
  });
}

/**
 * Files the pool holds at least: the database, its journal, and room for the library's own.
 * A pool's files are made when it is first made, one after another, and the library makes no
 * more once it has any; a page gone while they were made (the app closed at its first start)
 * leaves too few for the journal, and each write would fail from then on.
 */
const POOL_FILES = 6;

/**
 * The pool of the directory. A page reloaded while the worker of the page before still holds
 * the pool's files cannot take them at once; the library would then clear the pool away, files
 * and all, so it is told to keep them, and asked again until they are free.
 */
async function openPool(directory: string) {
  const s = await sqlite3();
  for (let attempt = 1; ; attempt++) {
    try {
      const pool = await s.installOpfsSAHPoolVfs({
        directory,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof s.installOpfsSAHPoolVfs>[0]);
      await pool.reserveMinimumCapacity(POOL_FILES);
      return pool;
    } catch (e) {
      if (attempt >= POOL_ATTEMPTS) throw e;
      await new Promise((resolve) => setTimeout(resolve, POOL_RETRY_MS));
    }
  }
}

/**
 * Copies the database file out of the pool into a plain file of the directory (the pool keeps
 * its own files in a folder of its own), then removes it from the pool.
 */
async function setAside(fileName: string, directory: string, asideName: string) {
  const pool = await openPool(directory);
  const path = `/${fileName}`;
  if (!pool.getFileNames().includes(path)) return null;
  const bytes = pool.exportFile(path);
  let dir = await navigator.storage.getDirectory();
  for (const part of directory.split('/').filter((p) => p !== '')) {
    dir = await dir.getDirectoryHandle(part, { create: true });
  }
  const handle = await (
    await dir.getFileHandle(asideName, { create: true })
  ).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
  pool.unlink(path);
  return asideName;
}

async function handle(r: WorkerRequest): Promise<unknown> {
  switch (r.op) {
    case 'open': {
      if (!(await holdFile(r.directory, r.fileName))) {
        // The name the page takes for a file that another tab holds.
        throw new Error('NoModificationAllowedError: the file is open in another tab');
      }
      const pool = await openPool(r.directory);
      db = new InProcessSqlDatabase(new pool.OpfsSAHPoolDb(`/${r.fileName}`));
      return null;
    }
    case 'run':
    case 'select':
      if (db === null) throw new Error('The database is not open');
      return r.op === 'run' ? db.run(r.sql, r.bind) : db.select(r.sql, r.bind);
    case 'close':
      await db?.close();
      db = null;
      releaseFile?.();
      releaseFile = null;
      return null;
    case 'setAside':
      return setAside(r.fileName, r.directory, r.asideName);
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (e: MessageEvent<WorkerRequest>) => {
  handle(e.data).then(
    (result) => scope.postMessage({ id: e.data.id, result } satisfies WorkerReply),
    (error: unknown) =>
      scope.postMessage({ id: e.data.id, error: String(error) } satisfies WorkerReply),
  );
};
