import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';

/** What goes into and comes out of a statement. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One SQLite database; values reach statements only as bound parameters. */
export interface SqlDatabase {
  /** Runs one statement; the number of rows it changed. */
  run(sql: string, bind?: readonly SqlValue[]): Promise<number>;
  /** The rows of one query, each as its column values in order. */
  select(sql: string, bind?: readonly SqlValue[]): Promise<SqlValue[][]>;
  close(): Promise<void>;
}

let module: ReturnType<typeof sqlite3InitModule> | undefined;

/** The SQLite module, loaded once. */
export function sqlite3(): ReturnType<typeof sqlite3InitModule> {
  module ??= sqlite3InitModule();
  return module;
}

/** A database in this thread over an open SQLite handle. */
export class InProcessSqlDatabase implements SqlDatabase {
  constructor(private readonly _db: Database) {}

  run(sql: string, bind: readonly SqlValue[] = []): Promise<number> {
    this._db.exec({ sql, bind: bind.length > 0 ? [...bind] : undefined });
    return Promise.resolve(Number(this._db.changes()));
  }

  select(sql: string, bind: readonly SqlValue[] = []): Promise<SqlValue[][]> {
    return Promise.resolve(
      this._db.selectArrays(sql, bind.length > 0 ? [...bind] : undefined) as SqlValue[][],
    );
  }

  close(): Promise<void> {
    this._db.close();
    return Promise.resolve();
  }
}

/** A new database in memory: Node tests and the places without a file system. */
export async function openMemorySqlDatabase(): Promise<SqlDatabase> {
  const s = await sqlite3();
  return new InProcessSqlDatabase(new s.oo1.DB(':memory:'));
}
