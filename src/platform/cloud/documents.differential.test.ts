/*
 * Runs each scenario twice, once on the real engine's emulator through the Firebase client and
 * once on the in-memory backend, and expects equal results. Two driver factories offer the same
 * operations over the two sides, and the `norm...` functions turn snapshots, values and errors
 * into plain data that can be compared. The emulator and a small TCP proxy start once for the
 * whole table, the proxy after the emulator, and their ports and outage flag are shared module
 * state. Each scenario gets new drivers, so no documents carry over, but an outage left on would
 * reach the next one.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as fs from 'firebase/firestore';
import { CloudBackend } from './cloud_backend';
import type { CloudApp } from './cloud_app';
import { Bytes, FieldValue, GeoPoint, Timestamp, isPlainObject } from './cloud_values';
import type {
  DocumentDatabase,
  DocumentRules,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  WhereOp,
} from './documents';
import { ENGINE_SCENARIOS } from './document_scenarios_engine';
import { RULE_SCENARIOS } from './document_scenarios_rules';
import {
  DOCUMENT_SCENARIOS as SHARED_SCENARIOS,
  type BatchOp,
  type Driver,
  type Outcome,
  type QuerySpec,
  type Recorder,
  type Source,
} from './document_scenarios';
import { WRITE_SCENARIOS } from './document_scenarios_writes';
import { testApp } from './test_cloud';

/**
 * The same scenarios on our stand-in and on the real engine's emulator, which this test starts.
 * A missing emulator or Java fails the test: the comparison is the point of it.
 *
 * The scenarios cover what the app asks of the document database: references and paths,
 * reads by source, writes, batches, transactions, the write-time values, listeners of
 * documents and queries with their changes, queries with filters, order, limits from either
 * end, cursors and collection groups, offline writes and reconnects, values and their limits,
 * and the rules on reads, writes and queries. Left out, as neither the app nor our interface
 * has them: metadata-only snapshots (`includeMetadataChanges`), `documentId()` orders and
 * filters, `or`/`and` filter trees, aggregate and vector queries, document references as
 * values, converters, snapshot options for pending server times, bundles, `waitForPendingWrites`
 * and `onSnapshotsInSync`, and the cache settings. Left out as the emulator answers them
 * otherwise than the engine, noted where they would stand: ranges over NaN, another
 * installation's deletes within one batch (handed to listeners one by one, from the cache),
 * and listeners with cursors (kept answering from the cache).
 */

const LAUNCHER =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

/**
 * Writes to `refused/*` are denied; a document of `guarded/*` is read only when its field
 * `open` is true, one of `guarded/<id>/inner/*` only when the id is "open", nothing else under
 * `guarded` at all; everything else is open, on both sides; so are the collection groups the
 * scenarios query.
 */
const EMULATOR_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read: if request.path[3] != 'guarded';
      allow write: if request.path[3] != 'refused';
    }
    match /guarded/{id} {
      allow read: if resource.data.open == true;
    }
    match /guarded/{id}/inner/{doc} {
      allow read: if id == 'open';
    }
    match /{path=**}/s/{id} {
      allow read: if true;
    }
    match /{path=**}/none/{id} {
      allow read: if true;
    }
  }
}`;

/** The same rules on our side: a query is judged by its constraints, as the engine judges it. */
const standInRules: DocumentRules = (r) => {
  // Whatever is not a read or a list counts as a write and is settled here, so writes to `guarded`
  // pass; a returned string refuses and null allows.
  if (r.op !== 'read' && r.op !== 'list') {
    return r.path.startsWith('refused/') ? 'refused' : null;
  }
  // A list carries the collection's path: `guarded` leaves `id` undefined, while
  // `guarded/open/inner` sets all three names. A read of `guarded/a` leaves only `sub` undefined.
  const [top, id, sub] = r.path.split('/');
  if (top !== 'guarded') return null;
  if (id === undefined) {
    // One filter of exactly `open == true` is proof, wherever it stands among the others. `open !=
    // false` or `open in [true, false]` is none, even if each stored document would pass.
    const proven = r.query?.filters.some(
      (f) => f.field === 'open' && f.op === '==' && f.value === true,
    );
    return proven ? null : 'closed';
  }
  // A missing document has no `open` field to show, so reading it is refused as well, as the
  // emulator's rule does when there is no resource.
  if (sub === undefined) return r.before?.open === true ? null : 'closed';
  return sub === 'inner' && id === 'open' ? null : 'closed';
};

const SCENARIOS = [...SHARED_SCENARIOS, ...RULE_SCENARIOS, ...ENGINE_SCENARIOS, ...WRITE_SCENARIOS];

/** Scenarios that take longer than a few seconds on the real engine, with the reason. */
const SLOW: Record<string, string> = {
  'transaction gives up after five contended attempts':
    "The engine's client waits a growing pause before each attempt, about 8 s in all.",
};

// ---------------------------------------------------------------------------------------
// Normalisation: the two sides' values as plain data

function normError(e: unknown): { error: string } {
  // Only the code is compared, since the two sides word their messages differently. An error
  // without a string code keeps its text, so an unexpected exception shows up in the difference.
  const code = (e as { code?: unknown }).code;
  return { error: typeof code === 'string' ? code : `thrown: ${String(e)}` };
}

function normNumber(n: number): unknown {
  // NaN must be tested first: it is not finite and not above 0, so the next line would name it
  // '-Infinity'.
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0';
  return n;
}

/**
 * Stamps within two minutes of this machine's clock, before or after, become 'now'. A scenario
 * that wants an exact comparison must use a time well away from the present: 5 seconds and 10
 * nanoseconds give `{ ts: [5, 10] }`.
 */
function normTime(seconds: number, nanoseconds: number): unknown {
  // A server time stamp is now; its exact value differs between any two runs.
  return Math.abs(seconds * 1000 - Date.now()) < 120_000
    ? { ts: 'now' }
    : { ts: [seconds, nanoseconds] };
}

/**
 * Takes the value classes of both sides, so a stamp from either library ends in the same plain
 * form. A new value type needs a branch here for both classes, or it falls through to `unknown`
 * with only its string form.
 */
function normValue(v: unknown): unknown {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return normNumber(v);
  if (v instanceof Timestamp) return normTime(v.seconds, v.nanoseconds);
  if (v instanceof fs.Timestamp) return normTime(v.seconds, v.nanoseconds);
  if (v instanceof GeoPoint || v instanceof fs.GeoPoint) return { geo: [v.latitude, v.longitude] };
  if (v instanceof Bytes || v instanceof fs.Bytes) return { bytes: [...v.toUint8Array()] };
  if (Array.isArray(v)) return v.map(normValue);
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v).sort()) out[k] = normValue(v[k]);
    return out;
  }
  // Kept as an object of its own, because `toEqual` treats an undefined property like an absent
  // one. A field that a document lacks comes out this way.
  if (v === undefined) return { undefined: true };
  return { unknown: String(v) };
}

interface Meta {
  hasPendingWrites: boolean;
  fromCache: boolean;
}
const meta = (m: Meta) => ({ pending: m.hasPendingWrites, cache: m.fromCache });

/**
 * A missing document still carries its metadata, so "missing, says the cache" and "missing, says
 * the server" stay different answers.
 */
function normDoc(exists: boolean, data: unknown, m: Meta): unknown {
  return exists ? { data: normValue(data), ...meta(m) } : { missing: true, ...meta(m) };
}

/**
 * The common form of both libraries' document changes, with the path in place of the snapshot.
 */
interface Change {
  type: string;
  path: string;
  oldIndex: number;
  newIndex: number;
}

/** Documents by path (a collection group's may share ids); a listener's always with data. */
function normQuery(
  docs: { path: string; data: unknown }[],
  changes: Change[] | null,
  m: Meta,
  withData: boolean,
): unknown {
  // A change becomes one string, such as `added:guarded/a:-1:0` for a document that enters at
  // index 0. An empty list of changes still counts as given, so a listener's event has `data` and
  // `changes` even when nothing changed.
  return {
    ids: docs.map((d) => d.path),
    ...(withData || changes ? { data: docs.map((d) => normValue(d.data)) } : {}),
    ...(changes
      ? { changes: changes.map((c) => `${c.type}:${c.path}:${c.oldIndex}:${c.newIndex}`) }
      : {}),
    ...meta(m),
  };
}

/**
 * The promise it returns resolves for failures too, so a scenario can start a write, go on and
 * await it later without an unhandled rejection. It also catches what `run` throws before it
 * returns a promise.
 */
async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    await run();
    return 'ok';
  } catch (e) {
    return normError(e);
  }
}

/**
 * Like `outcome`, but passes the result on. It wraps single reads and also whole scenarios, so one
 * that throws must throw the same code on both sides.
 */
async function answer(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return await run();
  } catch (e) {
    return normError(e);
  }
}

/** A side that never answers fails its scenario instead of the whole table. */
function timeLimit<T>(p: Promise<T>, ms = 20_000): Promise<T> {
  // The race cancels nothing: a scenario past its limit goes on running in the background. The
  // `code` lets `normError` report it as 'timeout'.
  return Promise.race([
    p,
    new Promise<T>((_, reject) =>
      setTimeout(() => reject(Object.assign(new Error('timeout'), { code: 'timeout' })), ms),
    ),
  ]);
}

/**
 * These serve as keys of a query spec, as methods of our `Query` and as functions of the Firebase
 * module, so one loop can handle all four on each side.
 */
const CURSORS = ['startAt', 'startAfter', 'endAt', 'endBefore'] as const;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * A recorder that resolves once its first snapshot or error arrived; a listener refused as it
 * is made records that refusal.
 */
function recorder(
  subscribe: (next: (v: unknown) => void, fail: (e: unknown) => void) => () => void,
): Promise<Recorder> {
  return new Promise((resolve) => {
    // The scenario gets this very array, so events that arrive after the promise resolved still
    // appear in it.
    const events: unknown[] = [];
    let first = true;
    // A subscription may deliver its first value before `subscribe` has returned. Until then
    // `stop` does nothing, and the recorder hands out `() => stop()` rather than `stop` itself, so
    // the real function is found once it is set.
    let stop = () => undefined as void;
    try {
      stop = record();
    } catch (e) {
      // A refusal thrown by `subscribe` itself becomes the only event, in the same form as one
      // delivered to the error callback.
      resolve({ events: [normError(e)], stop: () => undefined });
    }
    function record() {
      return subscribe(
        (v) => {
          events.push(v);
          if (first) resolve({ events, stop: () => stop() });
          first = false;
        },
        (e) => {
          events.push(normError(e));
          // An error ends the listener, so there is nothing left to stop.
          if (first) resolve({ events, stop: () => undefined });
          first = false;
        },
      );
    }
  });
}

// ---------------------------------------------------------------------------------------
// Our stand-in

function standInDriver(): Driver {
  // A new backend for each driver keeps scenarios apart. Both apps share it: 'one' is the client
  // under test and 'two' plays another installation whose writes it sees.
  const backend = new CloudBackend();
  const app: CloudApp = testApp(backend, 'one');
  const store = app.project.documents;
  store.rules = standInRules;
  const db: DocumentDatabase = app.documents();
  const other = testApp(backend, 'two').documents();

  // Each step returns a new query, so the result must be assigned back to `out`. A filter or
  // cursor the database rejects throws from here, and the callers turn that into an answer.
  const query = async (path: string, q: QuerySpec): Promise<Query> => {
    let out: Query = q.group ? db.collectionGroup(path) : db.collection(path);
    for (const [f, op, v] of q.where ?? []) out = out.where(f, op as WhereOp, v);
    for (const [f, dir] of q.orderBy ?? []) out = out.orderBy(f, dir ?? 'asc');
    // Compared with undefined rather than by truth, so that a limit of 0 reaches the database and
    // is judged there.
    if (q.limit !== undefined) out = out.limit(q.limit);
    if (q.limitToLast !== undefined) out = out.limitToLast(q.limitToLast);
    for (const name of CURSORS) {
      const c = q[name];
      // A cursor gives either plain values or the path of a document, which is read first and
      // passed as a snapshot.
      if (c) out = out[name](...('values' in c ? c.values : [await db.doc(c.doc).get()]));
    }
    return out;
  };
  const doc = (s: DocumentSnapshot) => normDoc(s.exists, s.data(), s.metadata);
  // One-time reads pass `changes` as false and get null, which leaves changes out of the result;
  // listeners pass true.
  const qsnap = (s: QuerySnapshot, changes: boolean, withData = false) =>
    normQuery(
      s.docs.map((d) => ({ path: d.ref.path, data: d.data() })),
      changes
        ? s.docChanges.map((c) => ({
            type: c.type,
            path: c.doc.ref.path,
            oldIndex: c.oldIndex,
            newIndex: c.newIndex,
          }))
        : null,
      s.metadata,
      withData,
    );
  // `target` decides who writes, the tested client or the other one. Both 'set' and 'merge' end in
  // the last branch and differ only in the flag.
  const applyBatch = (target: DocumentDatabase, ops: BatchOp[]) => {
    const b = target.batch();
    for (const op of ops) {
      const ref = target.doc(op[1]);
      if (op[0] === 'delete') b.delete(ref);
      else if (op[0] === 'update') b.update(ref, op[2] as Record<string, unknown>);
      else b.set(ref, op[2] as Record<string, unknown>, { merge: op[0] === 'merge' });
    }
    return b.commit();
  };

  return {
    v: {
      // Scenarios build special values through `v`, because each library knows only its own
      // classes.
      serverTimestamp: () => FieldValue.serverTimestamp(),
      delete: () => FieldValue.delete(),
      arrayUnion: (...xs) => FieldValue.arrayUnion(...xs),
      arrayRemove: (...xs) => FieldValue.arrayRemove(...xs),
      increment: (n) => FieldValue.increment(n),
      ts: (s, ns) => Timestamp.fromParts(s, ns),
      geo: (a, b) => new GeoPoint(a, b),
      bytes: (b) => new Bytes(Uint8Array.from(b)),
    },
    // Goes straight to the project's store, so the tested client has not seen the document before
    // the scenario reads it.
    seed: async (path, data) => store.adminSet(path, data),
    other: (op) => outcome(() => applyBatch(other, [op])),
    otherBatch: (ops) => outcome(() => applyBatch(other, ops)),
    // The async wrapper turns an exception thrown for a bad path into a rejection, which `answer`
    // then reports as an error code.
    ref: (path, id) => answer(async () => ({ path: db.collection(path).doc(id).path })),
    add: (path, data) =>
      answer(async () => (await db.collection(path).add(data as Record<string, unknown>)).id),
    field: (path, fieldPath) =>
      answer(async () => normValue((await db.doc(path).get()).get(fieldPath))),
    set: (path, data, merge) =>
      outcome(() => db.doc(path).set(data as Record<string, unknown>, { merge })),
    update: (path, data) => outcome(() => db.doc(path).update(data as Record<string, unknown>)),
    delete: (path) => outcome(() => db.doc(path).delete()),
    batch: (ops) => outcome(() => applyBatch(db, ops)),
    get: (path, source: Source = 'default') =>
      answer(async () => doc(await db.doc(path).get({ source }))),
    query: (path, q, source: Source = 'default', withData = false) =>
      answer(async () => qsnap(await (await query(path, q)).get({ source }), false, withData)),
    // Without `q` the path is a document's, with it a collection's or a group's. The query is
    // built before the recorder starts because cursors may need a read; if that fails, the error
    // is recorded as the single event.
    listen: async (path, q) => {
      let built: Query | null = null;
      try {
        built = q ? await query(path, q) : null;
      } catch (e) {
        return { events: [normError(e)], stop: () => undefined };
      }
      return recorder((next, fail) => {
        const sub = built
          ? built.snapshots().subscribe({ next: (s) => next(qsnap(s, true)), error: fail })
          : db
              .doc(path)
              .snapshots()
              .subscribe({ next: (s) => next(doc(s)), error: fail });
        // Wrapped in a function so that `unsubscribe` keeps its `this`.
        return () => sub.unsubscribe();
      });
    },
    // Scenarios get a narrow handle instead of the real transaction, with reads already
    // normalised. `fn` may run more than once when the transaction is retried, so it must not rely
    // on running a single time.
    tx: (fn) =>
      answer(() =>
        db.runTransaction((t) =>
          fn({
            get: async (path) => doc(await t.get(db.doc(path))),
            set: (path, data, merge) =>
              void t.set(db.doc(path), data as Record<string, unknown>, { merge }),
            update: (path, data) => void t.update(db.doc(path), data as Record<string, unknown>),
            delete: (path) => void t.delete(db.doc(path)),
          }),
        ),
      ),
    offline: async () => {
      app.platform.online = false;
      // Lets one timer turn pass, so work set off by the change can begin before the scenario's
      // next step.
      await sleep(0);
    },
    online: async () => {
      app.platform.online = true;
      await sleep(0);
    },
    outage: async (on) => {
      // The failure has no end of its own: writes go on failing until `outage(false)` clears it.
      if (on) backend.faults.failNext('documents.write', { times: Infinity });
      else backend.faults.clear();
      await sleep(0);
    },
    quiet: () => sleep(5),
  };
}

// ---------------------------------------------------------------------------------------
// The real engine

let emulator: ChildProcess | null = null;
/**
 * Set anew by each start attempt, and read by the proxy per connection and by the drivers as they
 * are made.
 */
let emulatorPort = 0;
let appCount = 0;

/**
 * Port 0 makes the system pick a free one. The server is closed before the number is handed out,
 * so that the emulator can bind it; another process may take it in between, which is why
 * `startEmulator` tries again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts the emulator, again on another port when the one it was given was taken meanwhile. */
async function startEmulator(): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      // The await matters: without it a rejection would leave the function past this catch and no
      // second attempt would follow.
      return await startEmulatorOnce();
    } catch (e) {
      // The text comes from the emulator's own output, which the exit error carries along. Other
      // failures are thrown at once, and so is a third taken port.
      if (attempt >= 3 || !String(e).includes('Address already in use')) throw e;
    }
  }
}

async function startEmulatorOnce(): Promise<void> {
  emulatorPort = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'documents-emulator-'));
  const rules = join(dir, 'firestore.rules');
  writeFileSync(rules, EMULATOR_RULES);
  // `detached` puts the launcher in a process group of its own, so that `stopEmulator` can also
  // end the Java process it starts.
  const child = spawn(
    LAUNCHER,
    ['--host', '127.0.0.1', '--port', String(emulatorPort), '--rules', rules],
    {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      // A short run on a shared machine: the quick compiler and one collector thread take half
      // the engine's processor time of the default ones and finish as soon.
      env: { ...process.env, JAVA_TOOL_OPTIONS: '-XX:TieredStopAtLevel=1 -XX:+UseSerialGC' },
    },
  );
  // Stored before the wait, so that `stopEmulator` can end a process that hangs at its start.
  emulator = child;
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The emulator did not start in 60 s:\n${output}`)),
      60_000,
    );
    // Searches all the output so far, not just the new piece, since the ready message may be split
    // between two. The listener stays on after the start and keeps both pipes drained; a full pipe
    // could block the emulator.
    const seen = (d: Buffer) => {
      output += d.toString();
      if (output.includes('Dev App Server is now running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', seen);
    child.stderr?.on('data', seen);
    // Raised when the launcher cannot be run at all, for example because it is not installed.
    child.once('error', (e) => {
      clearTimeout(timer);
      reject(new Error(`The emulator cannot be started (${LAUNCHER}): ${String(e)}`));
    });
    // Once the promise has resolved, a later exit rejects nothing, so the normal stop at the end
    // passes quietly.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The emulator ended at start (exit ${code}); is Java there?\n${output}`));
    });
  });
}

/** The tested client's way to the emulator, which a passing outage cuts while it lasts. */
let proxy: Server | null = null;
let proxyPort = 0;
let proxyOut = false;
/**
 * Holds both ends of each open connection, so that an outage can cut those already made.
 */
const proxied = new Set<Socket>();

function startProxy(): Promise<void> {
  return new Promise((resolve, reject) => {
    const server = createServer((client) => {
      // The proxy keeps listening during an outage but hangs up on each caller, so the client sees
      // a broken connection and tries again later.
      if (proxyOut) {
        client.destroy();
        return;
      }
      const upstream = connect(emulatorPort, '127.0.0.1');
      // If either end fails or closes, both go. Destroying them raises `close` and calls this
      // again, which does no harm: a second destroy or delete has no effect.
      const drop = () => {
        for (const s of [client, upstream]) {
          s.destroy();
          proxied.delete(s);
        }
      };
      for (const s of [client, upstream]) {
        proxied.add(s);
        s.on('error', drop).on('close', drop);
      }
      // `pipe` returns its target, so this one line carries bytes both ways.
      client.pipe(upstream).pipe(client);
    });
    proxy = server;
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      proxyPort = typeof address === 'object' && address ? address.port : 0;
      resolve();
    });
  });
}

/**
 * An outage takes both parts: the flag turns away new connections, and the loop ends the open
 * ones, which would otherwise go on working. Switching it off only lifts the flag; the client
 * reconnects by itself.
 */
function setOutage(on: boolean): void {
  proxyOut = on;
  if (on) for (const s of [...proxied]) s.destroy();
}

function stopEmulator(): void {
  proxy?.close();
  proxy = null;
  // The negative id signals the whole process group, not just the launcher. The checks skip a
  // process that never started or has already exited.
  if (emulator?.pid && emulator.exitCode === null) process.kill(-emulator.pid, 'SIGTERM');
  emulator = null;
}

/**
 * The Firebase apps hold connections and live in a registry of the whole process, so this driver
 * must be closed after use.
 */
interface EmulatorDriver extends Driver {
  close(): Promise<void>;
}

function emulatorDriver(): EmulatorDriver {
  // A project id of its own gives each scenario an empty database in the one shared emulator, and
  // keeps the app names below unique, as `initializeApp` demands.
  const projectId = `demo-differential-${++appCount}`;
  const open = (label: string, port: number) => {
    const app = initializeApp({ projectId, apiKey: 'fake' }, `${projectId}-${label}`);
    const db = fs.getFirestore(app);
    // Must come before any other use of the database, as the client refuses to change its host
    // afterwards.
    fs.connectFirestoreEmulator(db, '127.0.0.1', port);
    return { app, db };
  };
  // Only the tested client passes through the proxy. The second one connects directly, so it can
  // still seed and write while an outage holds the first one back.
  const mine = open('one', proxyPort);
  const theirs = open('two', emulatorPort);
  const db = mine.db;
  const apps: FirebaseApp[] = [mine.app, theirs.app];

  // Collects the constraints first and applies them in one call, in the same order as the other
  // driver: filters, orders, limits, cursors.
  const query = async (path: string, q: QuerySpec): Promise<fs.Query> => {
    const constraints: fs.QueryConstraint[] = [];
    for (const [f, op, v] of q.where ?? [])
      constraints.push(fs.where(f, op as fs.WhereFilterOp, v));
    for (const [f, dir] of q.orderBy ?? []) constraints.push(fs.orderBy(f, dir ?? 'asc'));
    if (q.limit !== undefined) constraints.push(fs.limit(q.limit));
    if (q.limitToLast !== undefined) constraints.push(fs.limitToLast(q.limitToLast));
    for (const name of CURSORS) {
      const c = q[name];
      if (!c) continue;
      const make = fs[name] as (...at: unknown[]) => fs.QueryConstraint;
      constraints.push(make(...('values' in c ? c.values : [await fs.getDoc(fs.doc(db, c.doc))])));
    }
    const base = q.group ? fs.collectionGroup(db, path) : fs.collection(db, path);
    return fs.query(base, ...constraints);
  };
  const doc = (s: fs.DocumentSnapshot) => normDoc(s.exists(), s.data(), s.metadata);
  const qsnap = (s: fs.QuerySnapshot, changes: boolean, withData = false) =>
    normQuery(
      s.docs.map((d) => ({ path: d.ref.path, data: d.data() })),
      changes
        ? s.docChanges().map((c) => ({
            type: c.type,
            path: c.doc.ref.path,
            oldIndex: c.oldIndex,
            newIndex: c.newIndex,
          }))
        : null,
      s.metadata,
      withData,
    );
  const applyBatch = (target: fs.Firestore, ops: BatchOp[]) => {
    const b = fs.writeBatch(target);
    for (const op of ops) {
      const ref = fs.doc(target, op[1]);
      if (op[0] === 'delete') b.delete(ref);
      else if (op[0] === 'update') b.update(ref, op[2] as fs.UpdateData<fs.DocumentData>);
      else b.set(ref, op[2] as fs.DocumentData, { merge: op[0] === 'merge' });
    }
    return b.commit();
  };

  return {
    v: {
      serverTimestamp: () => fs.serverTimestamp(),
      delete: () => fs.deleteField(),
      arrayUnion: (...xs) => fs.arrayUnion(...xs),
      arrayRemove: (...xs) => fs.arrayRemove(...xs),
      increment: (n) => fs.increment(n),
      ts: (s, ns) => new fs.Timestamp(s, ns),
      geo: (a, b) => new fs.GeoPoint(a, b),
      bytes: (b) => fs.Bytes.fromUint8Array(Uint8Array.from(b)),
    },
    // Not wrapped in `outcome`, so a failed seed rejects and ends the scenario instead of passing
    // as one of its results. Writing through the second client keeps the document out of the
    // tested client's cache.
    seed: (path, data) => fs.setDoc(fs.doc(theirs.db, path), data),
    other: (op) => outcome(() => applyBatch(theirs.db, [op])),
    otherBatch: (ops) => outcome(() => applyBatch(theirs.db, ops)),
    ref: (path, id) => answer(async () => ({ path: fs.doc(fs.collection(db, path), id).path })),
    add: (path, data) =>
      answer(async () => (await fs.addDoc(fs.collection(db, path), data as fs.DocumentData)).id),
    field: (path, fieldPath) =>
      answer(async () => normValue((await fs.getDoc(fs.doc(db, path))).get(fieldPath))),
    // An omitted `merge` becomes false, a plain overwrite.
    set: (path, data, merge) =>
      outcome(() => fs.setDoc(fs.doc(db, path), data as fs.DocumentData, { merge: !!merge })),
    update: (path, data) =>
      outcome(() => fs.updateDoc(fs.doc(db, path), data as fs.UpdateData<fs.DocumentData>)),
    delete: (path) => outcome(() => fs.deleteDoc(fs.doc(db, path))),
    batch: (ops) => outcome(() => applyBatch(db, ops)),
    get: (path, source: Source = 'default') =>
      answer(async () => {
        const ref = fs.doc(db, path);
        // The client has a function for each source instead of an option. The default one asks the
        // server and may fall back to the cache when it cannot be reached; the other two use their
        // one source or fail.
        const s =
          source === 'cache'
            ? await fs.getDocFromCache(ref)
            : source === 'server'
              ? await fs.getDocFromServer(ref)
              : await fs.getDoc(ref);
        return doc(s);
      }),
    query: (path, q, source: Source = 'default', withData = false) =>
      answer(async () => {
        const r = await query(path, q);
        const s =
          source === 'cache'
            ? await fs.getDocsFromCache(r)
            : source === 'server'
              ? await fs.getDocsFromServer(r)
              : await fs.getDocs(r);
        return qsnap(s, false, withData);
      }),
    listen: async (path, q) => {
      let built: fs.Query | null = null;
      try {
        built = q ? await query(path, q) : null;
      } catch (e) {
        return { events: [normError(e)], stop: () => undefined };
      }
      // `onSnapshot` returns the function that ends the listener, which is just what the recorder
      // expects.
      return recorder((next, fail) =>
        built
          ? fs.onSnapshot(
              built,
              (s) => next(qsnap(s, true)),
              (e) => fail(e),
            )
          : fs.onSnapshot(
              fs.doc(db, path),
              (s) => next(doc(s)),
              (e) => fail(e),
            ),
      );
    },
    tx: (fn) =>
      answer(() =>
        fs.runTransaction(db, (t) =>
          fn({
            get: async (path) => doc(await t.get(fs.doc(db, path))),
            set: (path, data, merge) =>
              void t.set(fs.doc(db, path), data as fs.DocumentData, { merge: !!merge }),
            update: (path, data) =>
              void t.update(fs.doc(db, path), data as fs.UpdateData<fs.DocumentData>),
            delete: (path) => void t.delete(fs.doc(db, path)),
          }),
        ),
      ),
    offline: () => fs.disableNetwork(db),
    online: () => fs.enableNetwork(db),
    outage: async (on) => {
      setOutage(on);
      await sleep(0);
    },
    // Another client's write reaches a listener through the emulator; on a busy machine that
    // was seen to take longer than 120 ms.
    quiet: () => sleep(300),
    // Each client is terminated before its app is deleted, which closes its streams. The last
    // request empties this project in the emulator, so finished scenarios leave no documents
    // behind in it.
    close: async () => {
      for (const a of apps) {
        await fs.terminate(fs.getFirestore(a));
        await deleteApp(a);
      }
      await fetch(
        `http://127.0.0.1:${emulatorPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
    },
  };
}

// ---------------------------------------------------------------------------------------

describe('the document database against the real engine', () => {
  // The proxy comes second because it forwards to the port that the emulator's start has settled
  // on.
  beforeAll(async () => {
    fs.setLogLevel('silent');
    await startEmulator();
    await startProxy();
  }, 90_000);
  afterAll(() => stopEmulator());

  // The second check catches an entry of `SLOW` left over after a scenario was renamed, whose
  // longer limit would silently stop applying.
  it('names each scenario once, and each slow one after a scenario', () => {
    const names = SCENARIOS.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    for (const n of Object.keys(SLOW)) expect(names).toContain(n);
  });

  for (const scenario of SCENARIOS) {
    const name = scenario.name;
    // A slow scenario gets 25 s, above the 20 s of `timeLimit`, so that limit strikes first and
    // its error names the cause. The others keep the runner's default.
    it(name, { timeout: name in SLOW ? 25_000 : undefined }, async () => {
      const real = emulatorDriver();
      let theirs: unknown;
      try {
        theirs = await answer(() => timeLimit(scenario.run(real)));
      } finally {
        // Must come before the close and run even after a failure: a scenario that stopped in the
        // middle of an outage would otherwise leave the proxy cut for the closing client and for
        // the next scenario.
        setOutage(false);
        await timeLimit(real.close());
      }
      // Runs after the engine's side is closed, so the two never overlap. The engine's answer is
      // the expected one, and a difference shows as a fault of the in-memory side.
      const ours = await answer(() => timeLimit(scenario.run(standInDriver())));
      expect(ours).toEqual(theirs);
    });
  }
});
