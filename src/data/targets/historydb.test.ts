/*
 * Exercises HistoryDB on SQLite held in memory, from opening and purging to storing, reading and
 * recovery from a damaged file. The opening and storing tests pass a recording wrapper as the
 * database, so they can check both the results and the exact SQL sent. The damaged-file tests pass
 * no database, which makes HistoryDB open its file through the installed historyDatabaseFiles
 * slot. HistoryDB keeps its open database in the static `_db`, so a simulated restart must clear
 * that field before it calls `initialize` again. The clock stands at NOW unless a test moves it,
 * and ages are given relative to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogWriter } from '../../logging_manager/log';
import { TrailAnnotation } from '../../mapview/coordinates/trail_coordinate';
import { MimeType } from '../../network/qrv/enumerations';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { historyDatabaseFiles, MemorySqlDatabaseFiles } from './history_database_opener';
import { HistoryDB, HistoryDatabaseError } from './historydb';
import { openMemorySqlDatabase, type SqlDatabase, type SqlValue } from './sql_database';
import { TrailPoint } from './trail_point';

/**
 * Months count from 0 here, so 5 is June; the set-aside file name expected below therefore starts
 * its time with 2024-06-01T12.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const HOUR = 3_600_000;

/** Records every statement and its bound values. */
class RecordingDatabase implements SqlDatabase {
  /**
   * Filled before the statement runs, so one that fails is recorded too. Tests empty it with
   * `length = 0` to look only at what follows.
   */
  readonly statements: Array<[string, readonly SqlValue[]]> = [];
  constructor(readonly inner: SqlDatabase) {}
  run(sql: string, bind: readonly SqlValue[] = []) {
    this.statements.push([sql, bind]);
    return this.inner.run(sql, bind);
  }
  select(sql: string, bind: readonly SqlValue[] = []) {
    this.statements.push([sql, bind]);
    return this.inner.select(sql, bind);
  }
  close() {
    return this.inner.close();
  }
  get sql() {
    return this.statements.map(([s]) => s);
  }
}

let db: RecordingDatabase;

/**
 * `msAgo` counts back from NOW, not from the current fake time; a negative value gives a point
 * later than NOW.
 */
const point = (msAgo: number, fields = {}) =>
  TrailPoint.fromLatLon(60, 25, new Date(NOW - msAgo), fields);

/** Simulates the app closing and starting again over the same file. */
async function restart(version?: number) {
  // The database is dropped without being closed, because closing an in-memory SQLite database
  // would lose the rows the next start has to find.
  HistoryDB._db = null;
  await HistoryDB.initialize({ database: db, version });
}

beforeEach(async () => {
  // Only Date is faked. Real timers must keep running, since some tests wait on `setTimeout` to
  // let pending work proceed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  db = new RecordingDatabase(await openMemorySqlDatabase());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a damaged file', () => {
  const FILE = 'qiv-history.db';
  let files: MemorySqlDatabaseFiles;
  beforeEach(() => {
    files = new MemorySqlDatabaseFiles();
    historyDatabaseFiles.install(files);
  });
  // Closing is what writes the database's bytes into `files.files`; before it the map has no entry
  // to damage.
  const close = async () => {
    await HistoryDB._db?.close();
    HistoryDB._db = null;
  };
  // Turns the outcome into a value: the error, or null when opening succeeds, so an unexpected
  // success fails the assertion instead of passing unnoticed.
  const failure = () =>
    HistoryDB.initialize().then(
      () => null,
      (e: unknown) => e,
    );

  // SQLite stores its page size big-endian in bytes 16 and 17 of the file: 0x10 0x00 gives 4096.
  // 65536 does not fit in two bytes and is written as 1.
  const pageSize = (bytes: Uint8Array) =>
    ((bytes[16]! << 8) | bytes[17]!) === 1 ? 65536 : (bytes[16]! << 8) | bytes[17]!;

  /** The start of a table page that is neither the file's first page nor its last. */
  const middleTablePage = (bytes: Uint8Array) => {
    const size = pageSize(bytes);
    const pages = bytes.length / size;
    // Pages are numbered from 0 here, so `slice(1, -1)` drops the one with the file header and the
    // last one. A first byte of 0x0d marks a leaf page of a table.
    const middle = [...Array(pages).keys()].slice(1, -1).filter((p) => bytes[p * size] === 0x0d);
    expect(middle.length).toBeGreaterThan(0);
    return middle[Math.floor(middle.length / 2)]! * size;
  };

  /** The start of the first page of an index, which a scan of its table never reads. */
  const indexPage = (name: string) => (bytes: Uint8Array, roots: ReadonlyMap<string, number>) =>
    (roots.get(name)! - 1) * pageSize(bytes);

  it.each([
    ['its header', () => 0, 'SQLITE_NOTADB'],
    ['a table page inside it', middleTablePage, 'SQLITE_CORRUPT'],
    ["the positions' index", indexPage('locidx'), 'SQLITE_CORRUPT'],
    ["the annotations' index", indexPage('annotidx'), 'SQLITE_CORRUPT'],
  ])(
    'damaged in %s, fails as damaged each time, and once set aside the history starts empty',
    async (_, at, code) => {
      await HistoryDB.initialize();
      // Enough positions for several pages.
      await HistoryDB.put(
        'a',
        Array.from({ length: 400 }, (_, i) => point(1000 + i * 1000)),
      );
      // Must be read while the database is still open. SQLite counts root pages from 1, so with
      // 4096-byte pages root page 3 starts at byte 8192, which is why `indexPage` subtracts 1.
      const roots = new Map(
        (await HistoryDB._db!.select('SELECT name, rootpage FROM sqlite_master')).map(
          ([name, page]) => [String(name), Number(page)],
        ),
      );
      await close();
      const bytes = files.files.get(FILE)!;
      expect(bytes.length).toBeGreaterThan(0);
      // Worked out before the fill, because the page size comes from the header that the first
      // case overwrites.
      const from = at(bytes, roots);
      // Changes the array held in the map, so the next opening reads the damage. At offset 0 it
      // wipes SQLite's whole 100-byte header, hence NOTADB; elsewhere the header stays whole and
      // only the page is broken, hence CORRUPT.
      bytes.fill(0x41, from, from + 100);

      // The second attempt shows that a failed opening neither repairs the file nor leaves
      // HistoryDB counting as initialized.
      for (let attempt = 0; attempt < 2; attempt++) {
        const e = await failure();
        expect(e).toBeInstanceOf(HistoryDatabaseError);
        expect(e).toMatchObject({ fileName: FILE, damaged: true });
        expect(String(e)).toContain(code);
      }
      await expect(HistoryDB.get('a')).rejects.toThrow('not initialized');

      const aside = await HistoryDB.setAsideFile();
      expect(aside).toBe('qiv-history.db.damaged-2024-06-01T12-00-00-000Z');
      expect(files.files.get(aside!)).toEqual(bytes);
      await HistoryDB.initialize();
      expect(await HistoryDB.get('a')).toEqual([]);
      await HistoryDB.put('a', [point(500)]);
      expect(await HistoryDB.get('a')).toHaveLength(1);
    },
  );

  it('is not taken for damage when the file cannot be had for another reason', async () => {
    // The text holds no SQLITE_NOTADB or SQLITE_CORRUPT, which is what `isDamage` looks for.
    files.open = () => Promise.reject(new Error('SecurityError: no file system here'));
    expect(await failure()).toMatchObject({ damaged: false });
  });

  it('held open by another tab, leaves this tab a history in memory', async () => {
    files.open = () =>
      Promise.reject(new Error('NoModificationAllowedError: Access Handles cannot be created'));
    const warnings = vi.spyOn(LogWriter.prototype, 'w');
    await HistoryDB.initialize();
    await HistoryDB.put('a', [point(1000)]);
    expect(await HistoryDB.get('a')).toHaveLength(1);
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('open in another tab'));
    expect(files.files.size).toBe(0);
  });

  it('is set aside only while the database is closed', async () => {
    expect(await HistoryDB.setAsideFile()).toBeNull();
    await HistoryDB.initialize();
    await expect(HistoryDB.setAsideFile()).rejects.toThrow('open');
  });
});

describe('opening', () => {
  it('creates the tables at version 2, flushes once and purges', async () => {
    await HistoryDB.initialize({ database: db });
    // The order matters: the version is read first, the bare DELETE is the one-time flush, and the
    // two with `time<?` are the purge. The counts are forced through each index, so a damaged
    // index shows at opening although a plain table scan would miss it.
    expect(db.sql).toEqual([
      'PRAGMA user_version',
      'CREATE TABLE IF NOT EXISTS loc (id STRING, time INTEGER, data BLOB)',
      'CREATE UNIQUE INDEX IF NOT EXISTS locidx ON loc (id, time)',
      'CREATE TABLE IF NOT EXISTS annot (id STRING, time INTEGER, msg STRING, sender STRING, sound STRING, mime INTEGER, byme INTEGER)',
      'CREATE UNIQUE INDEX IF NOT EXISTS annotidx ON annot (id, time)',
      'PRAGMA user_version = 2',
      'DELETE FROM loc',
      'DELETE FROM loc WHERE time<?',
      'DELETE FROM annot WHERE time<?',
      'SELECT count(*) FROM loc INDEXED BY locidx',
      'SELECT count(*) FROM annot INDEXED BY annotidx',
    ]);
    expect(db.statements.find(([sql]) => sql.endsWith('time<?'))?.[1]).toEqual([NOW - 48 * HOUR]);
    expect(AppSettings.historyDatabaseFlush.value).toBe(1);
    db.statements.length = 0;
    await restart();
    // `toContain` compares whole statements, so the purge's `DELETE FROM loc WHERE time<?` does
    // not count as a flush.
    expect(db.sql).not.toContain('DELETE FROM loc');
  });

  it('fails before it is open and when opened twice', async () => {
    await expect(HistoryDB.get('a')).rejects.toThrow('not initialized');
    await HistoryDB.initialize({ database: db });
    await expect(HistoryDB.initialize({ database: db })).rejects.toThrow('already initialized');
  });

  it('lets reads and writes made while it opens wait for it, and fail once it has failed', async () => {
    const opening = HistoryDB.initialize({ database: db });
    const stored = HistoryDB.put('a', [point(HOUR)]).then(() => HistoryDB.get('a'));
    await opening;
    expect(await stored).toHaveLength(1);

    HistoryDB._db = null;
    const damaged = new Error('SQLITE_NOTADB');
    const broken: SqlDatabase = {
      run: () => Promise.reject(damaged),
      select: () => Promise.reject(damaged),
      close: () => Promise.resolve(),
    };
    const failing = HistoryDB.initialize({ database: broken });
    // Asked for while the opening is still under way: it waits, then fails as not initialized
    // rather than with SQLite's own error.
    const read = HistoryDB.get('a');
    await expect(failing).rejects.toThrow(HistoryDatabaseError);
    await expect(read).rejects.toThrow('not initialized');
  });

  it('opens at its moment, or sooner at the first read or write', async () => {
    let moment!: () => void;
    const after = new Promise<void>((resolve) => (moment = resolve));
    const opening = HistoryDB.initialize({ database: db, after });
    await new Promise((r) => setTimeout(r, 0));
    expect(db.sql).toEqual([]);
    moment();
    await opening;
    expect(db.sql[0]).toBe('PRAGMA user_version');

    // Started again with a moment that never comes: a read opens it.
    HistoryDB._db = null;
    db.statements.length = 0;
    // Not awaited, since without the read below this opening would never finish.
    void HistoryDB.initialize({ database: db, after: new Promise<void>(() => undefined) });
    await new Promise((r) => setTimeout(r, 0));
    expect(db.sql).toEqual([]);
    expect(await HistoryDB.get('a')).toEqual([]);
    expect(db.sql).toContain('PRAGMA user_version');
  });

  it('drops only the annotations going down from version 2 to 1', async () => {
    await HistoryDB.initialize({ database: db });
    await HistoryDB.put('a', [point(1000)]);
    db.statements.length = 0;
    await restart(1);
    // Skips the version query at index 0. The positions' table must not appear among the drops.
    expect(db.sql.slice(1, 3)).toEqual([
      'DROP INDEX IF EXISTS annotidx',
      'DROP TABLE IF EXISTS annot',
    ]);
    expect(await HistoryDB.get('a').catch((e: Error) => e.message)).toMatch(/no such table: annot/);
    expect(await db.select('SELECT count(*) FROM loc')).toEqual([[1]]);
  });

  it('reports the old positions deleted at start-up', async () => {
    const info = vi.spyOn(LogWriter.prototype, 'i');
    await HistoryDB.initialize({ database: db });
    await HistoryDB.put('a', [point(47 * HOUR), point(46 * HOUR), point(HOUR)]);
    // The points are now 94, 93 and exactly 48 hours old. The purge deletes only times before its
    // limit, so the last one stays and two are reported.
    vi.setSystemTime(NOW + 47 * HOUR);
    await restart();
    expect(info).toHaveBeenCalledWith('Ready; deleted 2 old positions');
    expect((await HistoryDB.get('a')).length).toBe(1);
  });
});

describe('storing and reading', () => {
  beforeEach(() => HistoryDB.initialize({ database: db }));

  // Storing is stricter at the limit than purging: `put` refuses a point exactly 48 hours old,
  // while the purge would leave such a row in place.
  it('keeps 48 hours: a point exactly that old is not stored, one a second younger is', async () => {
    await HistoryDB.put('a', [point(48 * HOUR), point(48 * HOUR - 1000)]);
    expect((await HistoryDB.get('a')).map((p) => p.time.getTime())).toEqual([
      NOW - 48 * HOUR + 1000,
    ]);
  });

  it('keeps the first row of an id and millisecond, and keeps ids apart', async () => {
    await HistoryDB.put('a', [point(5000, { battery: 1 })]);
    await HistoryDB.put('a', [point(5000, { battery: 2 }), point(5000)]);
    await HistoryDB.put('b', [point(7000)]);
    const a = await HistoryDB.get('a');
    expect(a.map((p) => p.battery)).toEqual([1]);
    expect((await HistoryDB.get('b')).length).toBe(1);
    expect(await HistoryDB.get('c')).toEqual([]);
  });

  it('reads in time order with the annotation stored for each point, to the millisecond', async () => {
    await HistoryDB.put('a', [point(1000), point(3000), point(2000 - 250)]);
    const annotation = new TrailAnnotation('hi', 'me', 'bark.opus', MimeType.audioOpus, true);
    await HistoryDB.putAnnotation('a', new Date(NOW - 1750), annotation);
    const got = await HistoryDB.get('a');
    expect(got.map((p) => NOW - p.time.getTime())).toEqual([3000, 1750, 1000]);
    expect(got[1].annotation).toEqual(annotation);
    expect([got[0].annotation, got[2].annotation]).toEqual([null, null]);
  });

  // SQLite gives a column declared STRING numeric affinity, so '42' is kept as a number and
  // reading has to turn it back into text.
  it('reads back annotation texts that look like numbers as texts', async () => {
    await HistoryDB.put('a', [point(1000)]);
    await HistoryDB.putAnnotation(
      'a',
      new Date(NOW - 1000),
      new TrailAnnotation('42', '3584', '1.5'),
    );
    const [p] = await HistoryDB.get('a');
    expect([p.annotation?.msg, p.annotation?.sender, p.annotation?.sound]).toEqual([
      '42',
      '3584',
      '1.5',
    ]);
  });

  it('stores values only as bound parameters', async () => {
    const id = "x'); DROP TABLE loc; --";
    await HistoryDB.put(id, [point(1000)]);
    const insert = db.statements.find(([s]) => s.startsWith('INSERT'));
    expect(insert?.[0]).toBe('INSERT OR IGNORE INTO loc (id, time, data) VALUES (?, ?, ?)');
    expect(insert?.[1].slice(0, 2)).toEqual([id, NOW - 1000]);
    expect((await HistoryDB.get(id)).length).toBe(1);
  });

  it('skips an unreadable row and a point without a position', async () => {
    await HistoryDB.put('a', [
      point(2000),
      TrailPoint.fromLatLon(null, null, new Date(NOW - 1500)),
    ]);
    // Written past `put` to get bytes into the table that the reader cannot decode; the read must
    // drop that row and still return the others.
    await db.run('INSERT INTO loc (id, time, data) VALUES (?, ?, ?)', [
      'a',
      NOW - 1000,
      new Uint8Array([0x93, 1, 2, 3]),
    ]);
    const got = await HistoryDB.get('a');
    expect(got.map((p) => NOW - p.time.getTime())).toEqual([2000]);
  });

  it('stores the rest of a batch when one point cannot be written', async () => {
    // The unwritable point stands in the middle, so the test covers rows both before and after it.
    await HistoryDB.put('a', [point(3000), point(2000, { battery: 57.9 }), point(1000)]);
    const got = await HistoryDB.get('a');
    expect(got.map((p) => NOW - p.time.getTime())).toEqual([3000, 1000]);
  });

  it('purges annotations with the positions, and at most every 3 hours while points arrive', async () => {
    await HistoryDB.put('a', [point(47 * HOUR)]);
    await HistoryDB.putAnnotation('a', new Date(NOW - 47 * HOUR), new TrailAnnotation('old'));
    // Exactly 3 hours after the purge at opening, so the next `put` does not purge yet, though the
    // stored point is already 50 hours old. One millisecond more is enough, even with no points to
    // store.
    vi.setSystemTime(NOW + 3 * HOUR);
    await HistoryDB.put('a', []);
    expect(await db.select('SELECT count(*) FROM annot')).toEqual([[1]]);
    vi.setSystemTime(NOW + 3 * HOUR + 1);
    await HistoryDB.put('a', []);
    expect(await db.select('SELECT count(*) FROM loc')).toEqual([[0]]);
    expect(await db.select('SELECT count(*) FROM annot')).toEqual([[0]]);
    // Lies at NOW plus 3 hours, one millisecond before the current fake time, so a purge that
    // keeps nothing older than now deletes it and returns 1.
    await HistoryDB.put('a', [point(-3 * HOUR)]);
    expect(await HistoryDB.purge(0)).toBe(1);
  });
});
