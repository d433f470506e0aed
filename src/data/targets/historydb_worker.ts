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

/**
 * Takes the file for this tab, or false at once when another tab of the app holds it. The
 * pool is not tried then: its failure to take the file's handles would fill the console.
 */
function holdFile(directory: string, fileName: string): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (locks === undefined) return Promise.resolve(true);
  return new Promise((resolve) => {
    void locks.request(
      `morvalt-history:${directory}/${fileName}`,
      { ifAvailable: true },
      (lock) => {
        resolve(lock !== null);
        if (lock === null) return undefined;
        return new Promise<void>((release) => (releaseFile = release));
      },
    );
  });
}

/**
 * Copies the database file out of the pool into a plain file of the directory (the pool keeps
 * its own files in a folder of its own), then removes it from the pool.
 */
async function setAside(fileName: string, directory: string, asideName: string) {
  const s = await sqlite3();
  const pool = await s.installOpfsSAHPoolVfs({ directory });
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
      const s = await sqlite3();
      const pool = await s.installOpfsSAHPoolVfs({ directory: r.directory });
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
