import { Observable, Subject } from 'rxjs';
import type { CloudAuth } from './auth';
import type { ServiceApp, StoreProject } from './cloud_server';
import { CloudError } from './cloud_errors';
import {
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
  /** The value written (null removes); undefined for reads. */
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

/** Realtime values keep no empty maps and no nulls; placeholders become the server time. */
function normalize(v: unknown, now: number): unknown {
  if (v === undefined || v === null) return null;
  if (isServerTimestampPlaceholder(v)) return now;
  if (Array.isArray(v)) {
    const out: Record<string, unknown> = {};
    v.forEach((x, i) => {
      const n = normalize(x, now);
      if (n !== null) out[String(i)] = n;
    });
    return Object.keys(out).length ? out : null;
  }
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      const n = normalize(x, now);
      if (n !== null) setOwn(out, k, n);
    }
    return Object.keys(out).length ? out : null;
  }
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') return v;
  throw new CloudError('invalid-argument', `Unsupported realtime value: ${typeof v}`);
}

/** One write of a realtime database instance. */
export interface RealtimeWrite {
  readonly store: RealtimeStore;
  readonly entries: readonly (readonly [string, unknown])[];
}

interface RealtimeListener {
  readonly parts: readonly string[];
  readonly epoch: number;
  changed(): void;
}

/** The server side of one realtime database instance: one tree of values. */
export class RealtimeStore {
  private _root: unknown = null;
  private readonly _listeners = new Set<RealtimeListener>();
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
    let v = this._root;
    for (const p of typeof path === 'string' ? pathParts(path) : path) {
      if (!isPlainObject(v)) return null;
      v = own(v, p) ?? null;
    }
    return cloneValue(v);
  }

  /**
   * Checks a write before anything is built from it: valid keys, bounded depth and size.
   * Throws `invalid-argument`; the database is left unchanged.
   */
  static checkWrite(entries: readonly [string, unknown][]): [string[], unknown][] {
    let size = 0;
    return entries.map(([path, value]) => {
      const parts = pathParts(path);
      checkValueShape(value, badKey, MAX_REALTIME_DEPTH, parts.length);
      size += valueSize(value);
      if (size > MAX_REALTIME_WRITE_BYTES) {
        throw new CloudError('invalid-argument', 'Realtime write larger than 16 MiB');
      }
      return [parts, value];
    });
  }

  /** Writes several paths at once; null removes. */
  write(entries: readonly [string, unknown][]): void {
    const now = this._project.backend.now();
    const checked = RealtimeStore.checkWrite(entries);
    const touched: string[][] = [];
    for (const [parts, value] of checked) {
      this._root = this._setAt(this._root, parts, normalize(value, now));
      touched.push(parts);
    }
    this._project.backend.changed();
    this._written.next({ store: this, entries: touched.map((t) => [joinPath(t), this.read(t)]) });
    for (const l of [...this._listeners]) {
      if (touched.some((t) => isPrefix(t, l.parts) || isPrefix(l.parts, t))) l.changed();
    }
  }

  private _setAt(node: unknown, parts: readonly string[], value: unknown): unknown {
    if (parts.length === 0) return value;
    const obj: Record<string, unknown> = isPlainObject(node) ? { ...node } : {};
    const child = this._setAt(own(obj, parts[0]), parts.slice(1), value);
    if (child === null) delete obj[parts[0]];
    else setOwn(obj, parts[0], child);
    return Object.keys(obj).length ? obj : null;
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
  listen(l: RealtimeListener): () => void {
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
    let v = this._value;
    for (const p of pathParts(path)) v = isPlainObject(v) ? (own(v, p) ?? null) : null;
    return new DataSnapshot(this.ref.child(path), v);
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
  /** A child with a new, time-ordered key. */
  push(): RealtimeReference {
    const key = `${this.db.app.backend.now().toString(36).padStart(9, '0')}${this.db.app.backend.newId(8)}`;
    return this.child(key);
  }
  get(): Promise<DataSnapshot> {
    return this.db.getValue(this);
  }
  set(value: unknown): Promise<void> {
    return this.db.writeValues(this.path, [[this.path, value]]);
  }
  /** Writes each relative path of the map below this one. */
  update(values: Record<string, unknown>): Promise<void> {
    const entries = Object.entries(values).map(
      ([k, v]) => [joinPath([...this._parts, ...pathParts(k)]), v] as [string, unknown],
    );
    return this.db.writeValues(this.path, entries);
  }
  remove(): Promise<void> {
    return this.set(null);
  }
  /** Value events: the value now, then on every change of it, delivered asynchronously. */
  onValue(): Observable<RealtimeEvent> {
    return this.db.listen(this);
  }
  /** @internal */
  get parts(): readonly string[] {
    return this._parts;
  }
}

/** What a realtime database needs of its app: the project's instances and their rules. */
export interface RealtimeApp extends ServiceApp<{
  realtime(instanceURL: string): RealtimeStore;
  readonly realtimeRules: RealtimeRules | null;
}> {
  auth(): CloudAuth;
}

/** One realtime database instance as an app reaches it. */
export class RealtimeDatabase {
  constructor(
    readonly app: RealtimeApp,
    readonly instanceURL: string,
  ) {}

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

  /** @internal */
  async getValue(ref: RealtimeReference): Promise<DataSnapshot> {
    await this.app.backend.request(this.app, 'realtime.get', ref.path);
    this._judge('read', ref.parts);
    if (!this._store.alive(this._store.epoch)) {
      // A stale connection never answers.
      await new Promise<never>(() => undefined);
    }
    return new DataSnapshot(ref, this._store.read(ref.parts));
  }

  /** @internal */
  async writeValues(path: string, entries: [string, unknown][]): Promise<void> {
    await this.app.backend.request(this.app, 'realtime.write', path);
    for (const [parts, value] of RealtimeStore.checkWrite(entries))
      this._judge('write', parts, value);
    this._store.write(entries);
  }

  /** @internal */
  listen(ref: RealtimeReference): Observable<RealtimeEvent> {
    return new Observable<RealtimeEvent>((sub) => {
      const backend = this.app.backend;
      const store = this._store;
      const epoch = store.epoch;
      let active = true;
      let ready = false;
      let stale = false;
      let last: { value: unknown } | null = null;
      const deliver = (value: unknown) =>
        backend.deliver(() => {
          if (!active || !store.alive(epoch)) return;
          if (!this.app.online) {
            stale = true;
            return;
          }
          if (last && valuesEqual(last.value, value)) return;
          last = { value };
          sub.next({ type: 'value', snapshot: new DataSnapshot(ref, value) });
        });
      const off = store.listen({
        parts: ref.parts,
        epoch,
        changed: () => {
          if (ready) deliver(store.read(ref.parts));
        },
      });
      const onlineSub = this.app.platform.onlineChanges.subscribe((online) => {
        if (online && stale && ready) {
          stale = false;
          deliver(store.read(ref.parts));
        }
      });
      backend.request(this.app, 'realtime.listen', ref.path).then(
        () => {
          if (!active) return;
          try {
            this._judge('read', ref.parts);
          } catch (e) {
            sub.error(e);
            return;
          }
          ready = true;
          deliver(store.read(ref.parts));
        },
        (e: unknown) => {
          if (!active) return;
          if (e instanceof CloudError && e.code === 'unavailable' && !this.app.online) {
            ready = true;
            stale = true;
            return;
          }
          sub.error(e);
        },
      );
      return () => {
        active = false;
        off();
        onlineSub.unsubscribe();
      };
    });
  }
}
