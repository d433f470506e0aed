import { StateError } from '../../util/errors';
import { TrailAnnotation } from '../../mapview/coordinates/trail_coordinate';
import { LogWriter } from '../../logging_manager/log';
import { MimeType } from '../../network/qrv/enumerations';
import { AppSettings } from '../../util/settings';
import { SimpleSemaphore } from '../../util/simple_semaphore';
import { registerReset } from '../../util/singletons';
import { historyDatabaseFiles } from './history_database_opener';
import { QIVLocationResponseItem } from './qiv_location_response_item';
import { HistoryDatabaseError } from './history_database_error';
import { historyDatabaseStart } from './history_database_start';
import type { SqlDatabase } from './sql_database';
import type { TrailPoint } from './trail_point';

export { HistoryDatabaseError };

const HOUR = 3_600_000;

const CREATE_LOC = 'CREATE TABLE IF NOT EXISTS loc (id STRING, time INTEGER, data BLOB)';
const CREATE_LOCIDX = 'CREATE UNIQUE INDEX IF NOT EXISTS locidx ON loc (id, time)';
const CREATE_ANNOT =
  'CREATE TABLE IF NOT EXISTS annot (id STRING, time INTEGER, msg STRING, sender STRING, sound STRING, mime INTEGER, byme INTEGER)';
const CREATE_ANNOTIDX = 'CREATE UNIQUE INDEX IF NOT EXISTS annotidx ON annot (id, time)';
const DROP_ANNOTIDX = 'DROP INDEX IF EXISTS annotidx';
const DROP_ANNOT = 'DROP TABLE IF EXISTS annot';
const DROP_LOCIDX = 'DROP INDEX IF EXISTS locidx';
const DROP_LOC = 'DROP TABLE IF EXISTS loc';

const INSERT_LOC = 'INSERT OR IGNORE INTO loc (id, time, data) VALUES (?, ?, ?)';
const INSERT_ANNOT =
  'INSERT OR IGNORE INTO annot (id, time, msg, sender, sound, mime, byme) VALUES (?, ?, ?, ?, ?, ?, ?)';
const SELECT_LOC = 'SELECT time, data FROM loc WHERE id=? ORDER BY time';
const SELECT_ANNOT =
  'SELECT time, msg, sender, sound, mime, byme FROM annot WHERE id=? ORDER BY time';
const PURGE_LOC = 'DELETE FROM loc WHERE time<?';
const PURGE_ANNOT = 'DELETE FROM annot WHERE time<?';
const FLUSH_LOC = 'DELETE FROM loc';
// A count walks every page of the index it names, which a scan of the table never reads.
const COUNT_LOC_BY_INDEX = 'SELECT count(*) FROM loc INDEXED BY locidx';
const COUNT_ANNOT_BY_INDEX = 'SELECT count(*) FROM annot INDEXED BY annotidx';

const plural = (n: number) => `${n} old position${n === 1 ? '' : 's'}`;

/**
 * A text column as text. The columns are declared STRING, which SQLite stores with numeric
 * affinity: a message or sender that looks like a number ("42", "+358401234567") comes back as
 * a number.
 */
const text = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : null;

/** The positions of the last 48 hours, kept on the phone per history id. */
export class HistoryDB {
  static readonly fileName = 'qiv-history.db';
  static readonly schemaVersion = 2;
  static readonly retention = 48 * HOUR;
  static readonly purgeInterval = 3 * HOUR;

  static _db: SqlDatabase | null = null;
  static _opening = false;
  /** The opening under way or done, which reads and writes wait for. */
  static _opened: Promise<void> | null = null;
  /** The schema version the database was opened at. */
  static _version = 0;
  static _lastCleanup = new Date(0);
  static _semaphore = SimpleSemaphore.mutex();

  private static readonly Log = new LogWriter('HistoryDB');

  private static get db(): SqlDatabase {
    if (HistoryDB._db === null) throw new StateError('The history database is not initialized');
    return HistoryDB._db;
  }

  /** Starts an open that waits for its moment, for a read or write that cannot wait. */
  static _needed: () => void = () => undefined;

  /** The database; while it is being opened, once it is open. */
  private static async database(): Promise<SqlDatabase> {
    if (HistoryDB._db === null) {
      // Start-up has not begun the opening yet: it does at once when asked.
      if (HistoryDB._opened === null && historyDatabaseStart.pending !== null) {
        historyDatabaseStart.hurry();
        await historyDatabaseStart.pending;
      }
      HistoryDB._needed();
      await HistoryDB._opened?.catch(() => undefined);
    }
    return HistoryDB.db;
  }

  /**
   * Opens the database at the schema version, upgrading or downgrading it; once only. The app
   * runs while it opens: reads and writes wait for it. With `after`, the opening (SQLite's
   * code and the file) waits for that moment or the first read or write, whichever comes
   * first. `database` and `version` serve tests.
   */
  static initialize(
    options: { database?: SqlDatabase; version?: number; after?: Promise<void> } = {},
  ): Promise<void> {
    if (HistoryDB._db !== null || HistoryDB._opening) {
      return Promise.reject(new StateError('The history database is already initialized'));
    }
    HistoryDB._opening = true;
    const needed = new Promise<void>((resolve) => (HistoryDB._needed = resolve));
    HistoryDB._opened = Promise.race([options.after ?? Promise.resolve(), needed]).then(() =>
      HistoryDB._open(options),
    );
    return HistoryDB._opened;
  }

  private static async _open(options: { database?: SqlDatabase; version?: number }) {
    HistoryDB._needed = () => undefined;
    let db: SqlDatabase | null = options.database ?? null;
    const version = options.version ?? HistoryDB.schemaVersion;
    try {
      let n: number;
      // The first purge reads every page of the tables, and counting through the indexes every
      // page of those, so a damaged page inside the file fails here: it fails the opening like
      // a damaged header, and the file can be set aside.
      try {
        db ??= await HistoryDB._openFile();
        await HistoryDB._migrate(db, version);
        if (AppSettings.historyDatabaseFlush.value < 1) {
          await db.run(FLUSH_LOC);
          AppSettings.historyDatabaseFlush.value = 1;
          HistoryDB.Log.i('Forced flush completed');
        }
        n = await HistoryDB._purge(db, version, HistoryDB.retention);
        if (version >= 1) await db.select(COUNT_LOC_BY_INDEX);
        if (version >= 2) await db.select(COUNT_ANNOT_BY_INDEX);
      } catch (e) {
        HistoryDB.Log.e(`Cannot open the database: ${String(e)}`);
        // Closed, so that the file can be tried again or set aside.
        await db?.close().catch(() => undefined);
        if (e instanceof RangeError) throw e;
        throw new HistoryDatabaseError(HistoryDB.fileName, HistoryDatabaseError.isDamage(e), e);
      }
      HistoryDB._db = db;
      HistoryDB._version = version;
      HistoryDB._lastCleanup = new Date();
      HistoryDB.Log.i(`Ready; deleted ${plural(n)}`);
    } finally {
      HistoryDB._opening = false;
    }
  }

  /**
   * The database file; while another tab of the app holds it, a database in memory, so this
   * tab starts too and keeps its positions for as long as it runs.
   */
  private static async _openFile(): Promise<SqlDatabase> {
    try {
      return await historyDatabaseFiles.instance.open(HistoryDB.fileName);
    } catch (e) {
      if (!HistoryDatabaseError.isHeldElsewhere(e)) throw e;
      HistoryDB.Log.w('The database file is open in another tab; positions stay in memory here');
      // SQLite in the page is fetched only for this case; the file's SQLite runs in a worker.
      return (await import('./sql_database')).openMemorySqlDatabase();
    }
  }

  /**
   * Sets the database file aside under a new name beside it, so that the next `initialize`
   * starts an empty history; for a file that cannot be opened. The new name, or null when
   * there was no file.
   */
  static async setAsideFile(): Promise<string | null> {
    if (HistoryDB._db !== null || HistoryDB._opening) {
      throw new StateError('The history database is open');
    }
    const name = await historyDatabaseFiles.instance.setAside(HistoryDB.fileName);
    HistoryDB.Log.w(`Set the database file aside as ${name}; the history starts empty`);
    return name;
  }

  private static async _migrate(db: SqlDatabase, version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new RangeError(`Bad version ${version}`);
    const old = Number((await db.select('PRAGMA user_version'))[0][0]);
    if (old < version) {
      HistoryDB.Log.i(`Database version upgrade: ${old} to ${version}`);
      if (old < 1 && version > 0) {
        await db.run(CREATE_LOC);
        await db.run(CREATE_LOCIDX);
      }
      if (old < 2 && version > 1) {
        await db.run(CREATE_ANNOT);
        await db.run(CREATE_ANNOTIDX);
      }
    } else if (old > version) {
      HistoryDB.Log.i(`Database version downgrade: ${old} to ${version}`);
      if (old > 1 && version < 2) {
        await db.run(DROP_ANNOTIDX);
        await db.run(DROP_ANNOT);
      }
      if (old > 0 && version < 1) {
        await db.run(DROP_LOCIDX);
        await db.run(DROP_LOC);
      }
    }
    // A pragma takes no bound value; the version is a checked whole number.
    if (old !== version) await db.run(`PRAGMA user_version = ${version}`);
  }

  /** Stores the points of one history id that are younger than 48 hours. */
  static async put(id: string, points: Iterable<TrailPoint>): Promise<void> {
    const db = await HistoryDB.database();
    const now = Date.now();
    if (now - HistoryDB._lastCleanup.getTime() > HistoryDB.purgeInterval) {
      HistoryDB._lastCleanup = new Date(now);
      const n = await HistoryDB.purge();
      HistoryDB.Log.i(`Deleted ${plural(n)}`);
    }
    const limit = now - HistoryDB.retention;
    for (const p of points) {
      const time = Math.floor(p.time.getTime());
      // A point without a position has nothing to store.
      if (time <= limit || p.isUnknown) continue;
      let data: Uint8Array;
      try {
        data = QIVLocationResponseItem.fromTrailPoint(p, id).toMsgpack();
      } catch (e) {
        // One point the record cannot hold must not cost the rest of the batch.
        HistoryDB.Log.e(`Cannot store the point of ${new Date(time).toISOString()}: ${String(e)}`);
        continue;
      }
      await db.run(INSERT_LOC, [id, time, data]);
    }
  }

  /** Stores the annotation of the point at `time`. */
  static async putAnnotation(id: string, time: Date, annotation: TrailAnnotation): Promise<void> {
    const db = await HistoryDB.database();
    const ms = Math.floor(time.getTime());
    if (ms <= Date.now() - HistoryDB.retention) return;
    const mime =
      annotation.mime === null
        ? null
        : MimeType.valueOf(annotation.mime as (typeof MimeType.values)[number]);
    await db.run(INSERT_ANNOT, [
      id,
      ms,
      annotation.msg,
      annotation.sender,
      annotation.sound,
      mime !== null && mime >= 0 ? mime : null,
      annotation.byme ? 1 : 0,
    ]);
  }

  /**
   * The stored points of one history id, oldest first, each with the annotation stored for
   * its time. A row that cannot be read is skipped.
   */
  static async get(id: string): Promise<readonly TrailPoint[]> {
    const db = await HistoryDB.database();
    await HistoryDB._semaphore.acquire();
    try {
      const [rows, annots] = await Promise.all([
        db.select(SELECT_LOC, [id]),
        db.select(SELECT_ANNOT, [id]),
      ]);
      const byTime = new Map<number, TrailAnnotation>();
      for (const [time, msg, sender, sound, mime, byme] of annots) {
        const media = typeof mime === 'number' ? (MimeType.byValue(mime) ?? null) : null;
        byTime.set(
          Number(time),
          new TrailAnnotation(text(msg), text(sender), text(sound), media, Number(byme) === 1),
        );
      }
      const out: TrailPoint[] = [];
      for (const [time, data] of rows) {
        if (!(data instanceof Uint8Array)) continue;
        const ms = Number(time);
        try {
          const record = QIVLocationResponseItem.fromMsgpack(data, id);
          out.push(
            record.toTrailPoint({ annotation: byTime.get(ms) ?? null, forcedTime: new Date(ms) }),
          );
        } catch (e) {
          HistoryDB.Log.w(`Skipped an unreadable position of ${id} at ${ms}: ${String(e)}`);
        }
      }
      return Object.freeze(out);
    } finally {
      HistoryDB._semaphore.release();
    }
  }

  /** Deletes the positions and annotations older than `maxAge`; the positions deleted. */
  static async purge(maxAge: number = HistoryDB.retention): Promise<number> {
    return HistoryDB._purge(await HistoryDB.database(), HistoryDB._version, maxAge);
  }

  private static async _purge(db: SqlDatabase, version: number, maxAge: number): Promise<number> {
    const limit = Date.now() - maxAge;
    const n = await db.run(PURGE_LOC, [limit]);
    if (version >= 2) await db.run(PURGE_ANNOT, [limit]);
    return n;
  }
}

registerReset(() => {
  const db = HistoryDB._db;
  HistoryDB._db = null;
  HistoryDB._opening = false;
  HistoryDB._opened = null;
  HistoryDB._needed = () => undefined;
  HistoryDB._version = 0;
  HistoryDB._lastCleanup = new Date(0);
  HistoryDB._semaphore = SimpleSemaphore.mutex();
  void db?.close();
});
