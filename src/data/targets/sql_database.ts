import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';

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
  /** Statements with parameters, prepared once: points are stored one by one. */
  private readonly _prepared = new Map<string, PreparedStatement>();

  constructor(private readonly _db: Database) {}

  private _statement(sql: string, bind: readonly SqlValue[]): PreparedStatement {
    let stmt = this._prepared.get(sql);
    if (stmt === undefined) {
      stmt = this._db.prepare(sql);
      this._prepared.set(sql, stmt);
    }
    return stmt.bind([...bind]);
  }

  run(sql: string, bind: readonly SqlValue[] = []): Promise<number> {
    if (bind.length === 0) this._db.exec(sql);
    else {
      const stmt = this._statement(sql, bind);
      try {
        stmt.step();
      } finally {
        stmt.reset(true);
      }
    }
    return Promise.resolve(Number(this._db.changes()));
  }

  select(sql: string, bind: readonly SqlValue[] = []): Promise<SqlValue[][]> {
    if (bind.length === 0) return Promise.resolve(this._db.selectArrays(sql) as SqlValue[][]);
    const stmt = this._statement(sql, bind);
    const rows: SqlValue[][] = [];
    try {
      while (stmt.step()) rows.push(stmt.get([]) as SqlValue[]);
    } finally {
      stmt.reset(true);
    }
    return Promise.resolve(rows);
  }

  close(): Promise<void> {
    for (const stmt of this._prepared.values()) stmt.finalize();
    this._prepared.clear();
    this._db.close();
    return Promise.resolve();
  }
}

/** A new database in memory: Node tests and the places without a file system. */
export async function openMemorySqlDatabase(): Promise<SqlDatabase> {
  const s = await sqlite3();
  return new InProcessSqlDatabase(new s.oo1.DB(':memory:'));
}
