// Apart from the database's code, so that start-up can tell this failure without loading it.

/** The history database cannot be opened; `damaged` when SQLite found its file unreadable. */
export class HistoryDatabaseError extends Error {
  override name = 'HistoryDatabaseError';
  constructor(
    readonly fileName: string,
    readonly damaged: boolean,
    cause: unknown,
  ) {
    super(`Cannot open the position history ${fileName}: ${String(cause)}`, { cause });
  }

  /**
   * SQLite's own answers to a file that is not a database, or one whose pages are broken,
   * extended codes ("SQLITE_CORRUPT_INDEX") included.
   */
  static isDamage(e: unknown): boolean {
    return /\bSQLITE_(NOTADB|CORRUPT)(_[A-Z]+)?\b/.test(String(e));
  }

  /** The browser's answer to a file that another tab of the app holds open. */
  static isHeldElsewhere(e: unknown): boolean {
    return /\bNoModificationAllowedError\b/.test(String(e));
  }
}
