import { Observable, Subject, skip } from 'rxjs';
import type { CloudAuth } from './auth';
import type { ServiceApp, StoreProject } from './cloud_server';
import { CloudError } from './cloud_errors';
import {
  ServerValue as DocumentServerValue,
  checkValueShape,
  isPrototypeName,
  cloneValue,
  isPlainObject,
  isServerTimestampPlaceholder,
  own,
  setOwn,
  valueSize,
  valuesEqual,
} from './cloud_values';

/** How deep a realtime value may nest, counted from the root of the database. */
export const MAX_REALTIME_DEPTH = 32;
/** The largest value one realtime write may carry. */
export const MAX_REALTIME_WRITE_BYTES = 16 * 1024 * 1024;
/** How long a write that met a dropped connection waits before it is sent again. */
export const REALTIME_RESEND_MS = 1_000;

/** The realtime database's write-time values: the server's time, and an addition to a number. */
export const ServerValue = Object.freeze({
  TIMESTAMP: DocumentServerValue.TIMESTAMP,
  increment: (delta: number): object =>
    Object.freeze({ '.sv': Object.freeze({ increment: delta }) }),
});

/** Why a key cannot name a realtime child, or null. */
function badKey(key: string): string | null {
  if (key === '' || /[.#$[\]/\u0000-\u001f\u007f]/.test(key)) return `Invalid key "${key}"`;
  if (isPrototypeName(key)) return `Reserved key "${key}"`;
  return null;
}

function pathParts(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  for (const p of parts) {
    const why = badKey(p);
    if (why) throw new CloudError('invalid-argument', `Invalid path "${path}": ${why}`);
  }
  return parts;
}

/** What a project's realtime rules decide on: who reads or writes which path. */
export interface RealtimeRuleRequest {
  readonly op: 'read' | 'write';
  readonly instanceURL: string;
  readonly parts: readonly string[];
  readonly uid: string | null;
  /** The value written as the server stores it (null removes); undefined for reads. */
  readonly value?: unknown;
}

/** Answers a denial reason, or null to allow. */
export type RealtimeRules = (request: RealtimeRuleRequest) => string | null;

function joinPath(parts: readonly string[]): string {
  return parts.join('/');
}

function isPrefix(a: readonly string[], b: readonly string[]): boolean {
  return a.length <= b.length && a.every((p, i) => b[i] === p);
}

// ---------------------------------------------------------------------------------------
// Values

/** A write-time value inside a write, until the server (or the client's estimate) resolves it. */
class Deferred {
  constructor(readonly delta: number | null) {}
}

/** The write's value with its write-time values made `Deferred`, so no `.sv` map is taken for data. */
function parseDeferred(v: unknown): unknown {
  if (isServerTimestampPlaceholder(v)) return new Deferred(null);
  if (isPlainObject(v)) {
    const sv = own(v, '.sv');
    if (sv !== undefined && Object.keys(v).length === 1) {
      const delta = isPlainObject(sv) && Object.keys(sv).length === 1 ? own(sv, 'increment') : null;
      if (typeof delta === 'number' && Number.isFinite(delta)) return new Deferred(delta);
      throw new CloudError('invalid-argument', `Unknown server value ${JSON.stringify(sv)}`);
    }
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) setOwn(out, k, parseDeferred(x));
    return out;
  }
  if (Array.isArray(v)) return v.map(parseDeferred);
  return v;
}

/**
 * Realtime values keep no empty maps and no nulls; arrays become maps by index, and each
 * write-time value takes what `resolve` gives for it (with its path below the value).
 */
function normalize(
  v: unknown,
  resolve: (d: Deferred, below: readonly string[]) => unknown,
  below: readonly string[] = [],
): unknown {
  if (v === undefined || v === null) return null;
  if (v instanceof Deferred) return resolve(v, below);
  if (Array.isArray(v) || isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    const entries = Array.isArray(v) ? v.map((x, i) => [String(i), x] as const) : Object.entries(v);
    for (const [k, x] of entries) {
      const n = normalize(x, resolve, [...below, k]);
      if (n !== null) setOwn(out, k, n);
    }
    return Object.keys(out).length ? out : null;
  }
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new CloudError('invalid-argument', `Invalid number ${v}`);
    return v;
  }
  if (typeof v === 'string' || typeof v === 'boolean') return v;
  throw new CloudError('invalid-argument', `Unsupported realtime value: ${typeof v}`);
}

/** Resolves write-time values against the tree they land in (`at` reads a path) and a clock. */
function resolver(
  at: (parts: readonly string[]) => unknown,
  target: readonly string[],
  now: number,
) {
  return (d: Deferred, below: readonly string[]): unknown => {
    if (d.delta === null) return now;
    const old = at([...target, ...below]);
    return (typeof old === 'number' ? old : 0) + d.delta;
  };
}

function childAt(v: unknown, parts: readonly string[]): unknown {
  for (const p of parts) {
    if (!isPlainObject(v)) return null;
    v = own(v, p) ?? null;
  }
  return v;
}

/** The tree with the value put at the path; empty maps left behind are taken away. */
function setAt(node: unknown, parts: readonly string[], value: unknown): unknown {
  if (parts.length === 0) return value;
  const obj: Record<string, unknown> = isPlainObject(node) ? { ...node } : {};
  const child = setAt(own(obj, parts[0]), parts.slice(1), value);
  if (child === null) delete obj[parts[0]];
  else setOwn(obj, parts[0], child);
  return Object.keys(obj).length ? obj : null;
}

/** A write's entries checked and with their write-time values marked: path parts and value. */
type Entries = readonly (readonly [readonly string[], unknown])[];

// ---------------------------------------------------------------------------------------
// Server side

/** One write of a realtime database instance. */
export interface RealtimeWrite {
  readonly store: RealtimeStore;
  readonly entries: readonly (readonly [string, unknown])[];
}

interface StoreListener {
  readonly parts: readonly string[];
  changed(): void;
}

/** The server side of one realtime database instance: one tree of values. */
export class RealtimeStore {
  private _root: unknown = null;
  private readonly _listeners = new Set<StoreListener>();
  private _epoch = 0;
  private _stalled = false;
  private readonly _written = new Subject<RealtimeWrite>();

  constructor(
    private readonly _project: StoreProject,
    readonly instanceURL: string,
  ) {}

  /** Every write, after it is stored: the paths written and their values as stored. */
  get written(): Observable<RealtimeWrite> {
    return this._written.asObservable();
  }

  /** The value at a path (a copy), null when there is none. */
  read(path: string | readonly string[]): unknown {
    return cloneValue(childAt(this._root, typeof path === 'string' ? pathParts(path) : path));
  }

  /**
   * Checks a write before anything is built from it: valid keys, bounded depth and size, and
   * no path of a multi-path write below another. Throws `invalid-argument`.
   */
  static checkWrite(entries: readonly (readonly [string, unknown])[]): Entries {
    let size = 0;
    const checked = entries.map(([path, value]) => {
      const parts = pathParts(path);
      const parsed = parseDeferred(value);
      checkValueShape(parsed, badKey, MAX_REALTIME_DEPTH, parts.length);
      size += valueSize(value);
      if (size > MAX_REALTIME_WRITE_BYTES) {
        throw new CloudError('invalid-argument', 'Realtime write larger than 16 MiB');
      }
      return [parts, parsed] as const;
    });
    for (const [a] of checked) {
      for (const [b] of checked) {
        if (a !== b && isPrefix(a, b)) {
          throw new CloudError(
            'invalid-argument',
            `Path "${joinPath(a)}" is an ancestor of "${joinPath(b)}" in one update`,
          );
        }
      }
    }
    return checked;
  }

  /**
   * A checked write as it would be stored: write-time values take the server's clock and
   * the values `store` holds (none yet: an instance no one has written).
   */
  static resolve(entries: Entries, store: RealtimeStore | null, now: number): Entries {
    const at = (p: readonly string[]) => (store === null ? null : childAt(store._root, p));
    return entries.map(([parts, value]) => [parts, normalize(value, resolver(at, parts, now))]);
  }

  /** Stores resolved entries and tells the listeners. */
  apply(resolved: Entries): void {
    for (const [parts, value] of resolved) this._root = setAt(this._root, parts, value);
    this._project.backend.changed();
    this._written.next({
      store: this,
      entries: resolved.map(([parts]) => [joinPath(parts), this.read(parts)]),
    });
    for (const l of [...this._listeners]) {
      if (resolved.some(([t]) => isPrefix(t, l.parts) || isPrefix(l.parts, t))) l.changed();
    }
  }

  /** Writes several paths at once, as the back end itself does; null removes. */
  write(entries: readonly [string, unknown][]): void {
    this.apply(
      RealtimeStore.resolve(RealtimeStore.checkWrite(entries), this, this._project.backend.now()),
    );
  }

  /**
   * Makes the connection stale: listeners get nothing more until they listen anew after
   * `recover` (the way a dead socket behaves until the client reconnects).
   */
  stall(): void {
    this._stalled = true;
    this._epoch++;
  }
  recover(): void {
    this._stalled = false;
    this._epoch++;
  }
  /** @internal whether a listener made in `epoch` still hears the server. */
  alive(epoch: number): boolean {
    return !this._stalled && epoch === this._epoch;
  }
  get epoch(): number {
    return this._epoch;
  }

  /** @internal */
  listen(l: StoreListener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  dump(): unknown {
    return cloneValue(this._root);
  }
  restore(root: unknown): void {
    this._root = cloneValue(root);
  }
}

// ---------------------------------------------------------------------------------------
// Client side

/** The value at a path at one moment. */
export class DataSnapshot {
  constructor(
    readonly ref: RealtimeReference,
    private readonly _value: unknown,
  ) {}
  get key(): string | null {
    return this.ref.key;
  }
  get exists(): boolean {
    return this._value !== null;
  }
  /** A copy of the value; null when there is none. */
  get value(): unknown {
    return cloneValue(this._value);
  }
  child(path: string): DataSnapshot {
    return new DataSnapshot(this.ref.child(path), childAt(this._value, pathParts(path)));
  }
}

export type RealtimeEventType = 'value';

export interface RealtimeEvent {
  readonly type: RealtimeEventType;
  readonly snapshot: DataSnapshot;
}

export class RealtimeReference {
  private readonly _parts: readonly string[];
  constructor(
    /** @internal */ readonly db: RealtimeDatabase,
    path: string,
  ) {
    this._parts = pathParts(path);
  }
  get path(): string {
    return joinPath(this._parts);
  }
  get key(): string | null {
    return this._parts.length ? this._parts[this._parts.length - 1] : null;
  }
  get parent(): RealtimeReference | null {
    return this._parts.length
      ? new RealtimeReference(this.db, joinPath(this._parts.slice(0, -1)))
      : null;
  }
  child(path: string): RealtimeReference {
    return new RealtimeReference(this.db, joinPath([...this._parts, ...pathParts(path)]));
  }
  /**
   * A child with a new, time-ordered key; with a value, that value is written there, and
   * `written` settles when the server has taken it.
   */
  push(value?: unknown): PushedReference {
    const key = `${Date.now().toString(36).padStart(9, '0')}${this.db.app.backend.newId(8)}`;
    const path = joinPath([...this._parts, key]);
    const written =
      value === undefined ? Promise.resolve() : this.db.writeValues(path, [[path, value]]);
    return new PushedReference(this.db, path, written);
  }
  get(): Promise<DataSnapshot> {
    return this.db.getValue(this);
  }
  /**
   * Replaces the value. Listeners of this client see it at once; the promise settles when
   * the server has taken or refused it (offline: after the connection is back).
   */
  set(value: unknown): Promise<void> {
    return this.db.writeValues(this.path, [[this.path, value]]);
  }
  /** Writes each relative path of the map below this one, together; other children stay. */
  update(values: Record<string, unknown>): Promise<void> {
    try {
      const entries = Object.entries(values).map(
        ([k, v]) => [joinPath([...this._parts, ...pathParts(k)]), v] as [string, unknown],
      );
      return this.db.writeValues(this.path, entries);
    } catch (e) {
      return Promise.reject(e);
    }
  }
  remove(): Promise<void> {
    return this.set(null);
  }
  /**
   * Value events: the value now, then on every change of it, delivered asynchronously. Own
   * writes come at once, before the server answers; a refused one is followed by the value
   * as it was.
   */
  onValue(): Observable<RealtimeEvent> {
    return this.db.listen(this);
  }
  /** @internal */
  get parts(): readonly string[] {
    return this._parts;
  }
}

/** The child `push` made, with the outcome of its write. */
export class PushedReference extends RealtimeReference {
  constructor(
    db: RealtimeDatabase,
    path: string,
    readonly written: Promise<void>,
  ) {
    super(db, path);
  }
}

/** What a realtime database needs of its app: the project's instances and their rules. */
export interface RealtimeApp extends ServiceApp<{
  realtime(instanceURL: string): RealtimeStore;
  readonly realtimeInstances: ReadonlyMap<string, RealtimeStore>;
  readonly realtimeRules: RealtimeRules | null;
}> {
  auth(): CloudAuth;
}

/** A write of this client that the server has not answered yet. */
interface PendingWrite {
  readonly path: string;
  readonly entries: Entries;
  /** The entries as this client estimates them, shown until the server answers. */
  readonly local: Entries;
  sent: boolean;
  resolve(): void;
  reject(e: unknown): void;
}

/** One listener of this client: what the server last told it, and what it last showed. */
interface ClientListener {
  readonly parts: readonly string[];
  /** The server's value at the path; null until the server has answered. */
  server: { value: unknown } | null;
  shown: { value: unknown } | null;
  emit(value: unknown): void;
}

/**
 * One realtime database instance as an app reaches it. Like the real client, it shows its
 * own writes to its listeners at once, keeps writes made offline in order and sends them
 * when the connection is back (they live in memory only: a restart forgets them, as the
 * browser client has no disk cache), and takes back a write the server refuses.
 */
export class RealtimeDatabase {
  private readonly _pending: PendingWrite[] = [];
  private readonly _listeners = new Set<ClientListener>();
  private _sending = false;

  constructor(
    readonly app: RealtimeApp,
    readonly instanceURL: string,
  ) {
    app.platform.onlineChanges.subscribe((online) => {
      if (online) void this._send();
    });
  }

  private get _store(): RealtimeStore {
    return this.app.project.realtime(this.instanceURL);
  }

  ref(path = ''): RealtimeReference {
    return new RealtimeReference(this, path);
  }

  private _judge(op: 'read' | 'write', parts: readonly string[], value?: unknown): void {
    const rules = this.app.project.realtimeRules;
    const uid = this.app.auth().currentUser?.uid ?? null;
    const denial = rules?.({ op, instanceURL: this.instanceURL, parts, uid, value });
    if (denial) throw new CloudError('permission-denied', denial);
  }

  // ---- the local view

  /** The value at a path as this client shows it (server value and own pending writes), or null when unknown. */
  private _view(
    parts: readonly string[],
    server: { value: unknown } | null,
  ): { value: unknown } | null {
    let value: unknown = server?.value ?? null;
    let known = server !== null;
    for (const w of this._pending) {
      for (const [at, v] of w.local) {
        if (isPrefix(at, parts)) {
          value = childAt(v, parts.slice(at.length));
          known = true;
        } else if (isPrefix(parts, at)) value = setAt(value, at.slice(parts.length), v);
      }
    }
    return known ? { value } : null;
  }

  /** What this client knows of a path from a listener at or above it, or null. */
  private _known(parts: readonly string[]): { value: unknown } | null {
    for (const l of this._listeners) {
      if (l.server !== null && isPrefix(l.parts, parts)) {
        return { value: childAt(l.server.value, parts.slice(l.parts.length)) };
      }
    }
    return null;
  }

  private _show(l: ClientListener): void {
    const now = this._view(l.parts, l.server);
    if (now === null || (l.shown !== null && valuesEqual(l.shown.value, now.value))) return;
    l.shown = now;
    l.emit(now.value);
  }

  private _showAffected(entries: Entries): void {
    for (const l of this._listeners) {
      if (entries.some(([t]) => isPrefix(t, l.parts) || isPrefix(l.parts, t))) this._show(l);
    }
  }

  // ---- writes

  /** @internal */
  writeValues(path: string, entries: [string, unknown][]): Promise<void> {
    let checked: Entries;
    let local: Entries;
    try {
      checked = RealtimeStore.checkWrite(entries);
      // Write-time values shown before the server answers: this clock, the numbers known here.
      const now = Date.now();
      const here = (p: readonly string[]) => this._view(p, this._known(p))?.value ?? null;
      local = checked.map(
        ([parts, value]) => [parts, normalize(value, resolver(here, parts, now))] as const,
      );
    } catch (e) {
      return Promise.reject(e);
    }
    if (checked.length === 0) return Promise.resolve();
    const done = new Promise<void>((resolve, reject) => {
      this._pending.push({ path, entries: checked, local, sent: false, resolve, reject });
    });
    this._showAffected(local);
    void this._send();
    return done;
  }

  /** Sends the waiting writes one after another, in the order they were made. */
  private async _send(): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    try {
      for (;;) {
        const w = this._pending.find((p) => !p.sent);
        if (w === undefined || !this.app.online) return;
        try {
          await this.app.backend.request(this.app, 'realtime.write', w.path);
        } catch (e) {
          if (!(e instanceof CloudError && e.code === 'unavailable')) {
            this._refused(w, e);
            continue;
          }
          // A dropped connection: the write waits for the next one.
          if (!this.app.online) return;
          await this.app.backend.sleep(REALTIME_RESEND_MS);
          continue;
        }
        // The rules judge each path with its value as it would be stored; a refusal changes nothing.
        let stored: Entries;
        try {
          const existing = this.app.project.realtimeInstances.get(this.instanceURL) ?? null;
          stored = RealtimeStore.resolve(w.entries, existing, this.app.backend.now());
          for (const [parts, value] of stored) this._judge('write', parts, value);
        } catch (e) {
          this._refused(w, e);
          continue;
        }
        this._store.apply(stored);
        w.sent = true;
        // The server's data comes before its answer, as on one connection.
        this.app.backend.deliver(() => this._acknowledged(w, stored));
      }
    } finally {
      this._sending = false;
    }
  }

  private _acknowledged(w: PendingWrite, stored: Entries): void {
    this._pending.splice(this._pending.indexOf(w), 1);
    // What the server stored is known here now, also to a listener that missed its event.
    for (const l of this._listeners) {
      if (l.server === null) continue;
      for (const [at, v] of stored) {
        if (isPrefix(at, l.parts)) l.server = { value: childAt(v, l.parts.slice(at.length)) };
        else if (isPrefix(l.parts, at)) {
          l.server = { value: setAt(l.server.value, at.slice(l.parts.length), v) };
        }
      }
    }
    this._showAffected(stored);
    w.resolve();
  }

  private _refused(w: PendingWrite, e: unknown): void {
    this._pending.splice(this._pending.indexOf(w), 1);
    this._showAffected(w.local);
    // The listeners see the value as it was before the write's promise fails.
    queueMicrotask(() => w.reject(e));
  }

  // ---- reads

  /** @internal */
  async getValue(ref: RealtimeReference): Promise<DataSnapshot> {
    // A path a listener keeps in sync is answered here, as the real client does.
    const known = this._known(ref.parts);
    if (known !== null) return new DataSnapshot(ref, this._view(ref.parts, known)!.value);
    // Offline, any other path fails at once (the real client first waits a few seconds for
    // a connection; the callers bound their reads to a few seconds anyway).
    await this.app.backend.request(this.app, 'realtime.get', ref.path);
    this._judge('read', ref.parts);
    if (!this._store.alive(this._store.epoch)) {
      // A stale connection never answers.
      await new Promise<never>(() => undefined);
    }
    const server = { value: this._store.read(ref.parts) };
    return new DataSnapshot(ref, this._view(ref.parts, server)!.value);
  }

  /** @internal */
  listen(ref: RealtimeReference): Observable<RealtimeEvent> {
    return new Observable<RealtimeEvent>((sub) => {
      const backend = this.app.backend;
      const store = this._store;
      let active = true;
      /** The connection the listener hears the server on; each reconnection makes a new one. */
      let epoch: number | null = null;
      const l: ClientListener = {
        parts: ref.parts,
        server: null,
        shown: null,
        emit: (value) =>
          queueMicrotask(() => {
            if (active) sub.next({ type: 'value', snapshot: new DataSnapshot(ref, value) });
          }),
      };
      this._listeners.add(l);
      // What the server sends while this client is offline is lost; the reconnection reads anew.
      const fromServer = (value: unknown, heard: number) =>
        backend.deliver(() => {
          if (!active || epoch !== heard || !store.alive(heard) || !this.app.online) return;
          l.server = { value };
          this._show(l);
        });
      const off = store.listen({
        parts: ref.parts,
        changed: () => {
          if (epoch !== null) fromServer(store.read(ref.parts), epoch);
        },
      });
      // Each connection asks the server anew, and the rules judge the read each time.
      const connect = () => {
        epoch = null;
        const heard = store.epoch;
        backend.request(this.app, 'realtime.listen', ref.path).then(
          () => {
            if (!active || store.epoch !== heard) return;
            try {
              this._judge('read', ref.parts);
            } catch (e) {
              stop();
              sub.error(e);
              return;
            }
            epoch = heard;
            fromServer(store.read(ref.parts), heard);
          },
          (e: unknown) => {
            if (!active) return;
            // Offline, the listener waits for the connection to come back.
            if (e instanceof CloudError && e.code === 'unavailable' && !this.app.online) return;
            stop();
            sub.error(e);
          },
        );
      };
      const onlineSub = this.app.platform.onlineChanges.pipe(skip(1)).subscribe((online) => {
        if (online) connect();
      });
      const stop = () => {
        active = false;
        this._listeners.delete(l);
        off();
        onlineSub.unsubscribe();
      };
      // Own writes that cover the path are shown before the server answers.
      this._show(l);
      connect();
      return stop;
    });
  }
}
