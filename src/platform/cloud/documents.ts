import { Observable } from 'rxjs';
import type { CloudAuth } from './auth';
import type { ServiceApp, StoreProject } from './cloud_server';
import { CloudError } from './cloud_errors';
import {
  FieldValue,
  MAX_DOCUMENT_BYTES,
  MAX_DOCUMENT_DEPTH,
  RESERVED_NAME,
  Timestamp,
  badFieldName,
  checkValueShape,
  cloneValue,
  isPlainObject,
  own,
  setOwn,
  valueSize,
  valuesEqual,
  type DocumentData,
} from './cloud_values';

// ---------------------------------------------------------------------------------------
// Paths

function segments(path: string): string[] {
  const parts = path.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..' || RESERVED_NAME.test(p))) {
    throw new CloudError('invalid-argument', `Invalid path "${path}"`);
  }
  return parts;
}

/**
 * Checks an id that becomes one segment of a path. Ids from outside (user ids, device
 * ids, group ids) go through here, so a "/" in one can never reach another document.
 */
export function checkedSegment(id: string): string {
  if (
    typeof id !== 'string' ||
    id === '' ||
    id.includes('/') ||
    id === '.' ||
    id === '..' ||
    RESERVED_NAME.test(id)
  ) {
    throw new CloudError('invalid-argument', `Invalid document id "${String(id)}"`);
  }
  return id;
}

function parentOf(docPath: string): string {
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

// ---------------------------------------------------------------------------------------
// Field values and writes

function fieldParts(fieldPath: string): string[] {
  const parts = fieldPath.split('.');
  for (const p of parts) {
    const why = badFieldName(p);
    if (why) throw new CloudError('invalid-argument', `Invalid field path "${fieldPath}": ${why}`);
  }
  return parts;
}

/** Reads a dotted field of a document's data; undefined when any step is missing. */
export function readField(data: DocumentData | undefined, fieldPath: string): unknown {
  let v: unknown = data;
  for (const part of fieldPath.split('.')) {
    if (!isPlainObject(v)) return undefined;
    v = own(v, part);
  }
  return v;
}

const DELETE = Symbol('delete');

/** The value a write leaves in a field, given the field's old value. */
function resolveValue(v: unknown, old: unknown, now: number, allowDelete: boolean): unknown {
  if (v instanceof FieldValue) {
    switch (v.kind) {
      case 'delete':
        if (!allowDelete) {
          throw new CloudError(
            'invalid-argument',
            'FieldValue.delete() only in updates and merges',
          );
        }
        return DELETE;
      case 'serverTimestamp':
        return new Timestamp(now);
      case 'arrayUnion': {
        const out = Array.isArray(old) ? old.map(cloneValue) : [];
        for (const e of v.operand as unknown[]) {
          if (!out.some((x) => valuesEqual(x, e))) out.push(cloneValue(e));
        }
        return out;
      }
      case 'arrayRemove': {
        const gone = v.operand as unknown[];
        return Array.isArray(old) ? old.filter((x) => !gone.some((g) => valuesEqual(x, g))) : [];
      }
      case 'increment':
        return (typeof old === 'number' ? old : 0) + (v.operand as number);
    }
  }
  if (v === undefined) {
    throw new CloudError('invalid-argument', 'Unsupported field value: undefined');
  }
  if (typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') {
    throw new CloudError('invalid-argument', `Unsupported field value: ${typeof v}`);
  }
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, undefined, now, false));
  if (isPlainObject(v)) {
    const out: DocumentData = {};
    for (const [k, x] of Object.entries(v)) setOwn(out, k, resolveValue(x, undefined, now, false));
    return out;
  }
  return cloneValue(v);
}

function mergeInto(target: DocumentData, data: DocumentData, now: number): void {
  for (const [k, v] of Object.entries(data)) {
    const old = own(target, k);
    if (isPlainObject(v)) {
      const sub = isPlainObject(old) ? old : {};
      mergeInto(sub, v, now);
      setOwn(target, k, sub);
      continue;
    }
    const r = resolveValue(v, old, now, true);
    if (r === DELETE) delete target[k];
    else setOwn(target, k, r);
  }
}

function updateInto(target: DocumentData, fields: DocumentData, now: number): void {
  for (const [fp, v] of Object.entries(fields)) {
    const parts = fieldParts(fp);
    let node = target;
    for (const p of parts.slice(0, -1)) {
      const next = own(node, p);
      if (isPlainObject(next)) node = next;
      else {
        const made: DocumentData = {};
        setOwn(node, p, made);
        node = made;
      }
    }
    const last = parts[parts.length - 1];
    const r = resolveValue(v, own(node, last), now, true);
    if (r === DELETE) delete node[last];
    else setOwn(node, last, r);
  }
}

/**
 * Checks what a client sent before anything is built from it: field names and paths,
 * nesting depth. A write that fails here changes nothing and reaches no rule.
 */
function checkWriteInput(w: Write): void {
  if (w.kind === 'delete') return;
  if (!isPlainObject(w.data)) {
    throw new CloudError('invalid-argument', `Document data must be a map: ${w.path}`);
  }
  if (w.kind === 'set') {
    checkValueShape(w.data, badFieldName, MAX_DOCUMENT_DEPTH);
    return;
  }
  for (const [fp, v] of Object.entries(w.data)) {
    const parts = fieldParts(fp);
    checkValueShape(v, badFieldName, MAX_DOCUMENT_DEPTH, parts.length);
  }
}

export type Write =
  | { kind: 'set'; path: string; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string };

/**
 * What the security rules of a project decide on: who does what to which document. A
 * query asks first for `list` of its collection (`path` is the collection's), then for
 * `read` of every document it would return. A write is judged twice: for access before
 * it is built (`after` undefined), then with the document as it would be left.
 */
export interface RuleRequest {
  readonly op: 'read' | 'list' | 'create' | 'update' | 'delete';
  readonly path: string;
  readonly uid: string | null;
  readonly before: DocumentData | null;
  readonly after?: DocumentData | null;
  /** When the write is applied, in milliseconds: the time its server time stamps take. */
  readonly time?: number;
  /**
   * The documents as the earlier writes of the same commit leave them (null: deleted), so
   * a limit over several documents also counts what the commit adds.
   */
  readonly staged?: ReadonlyMap<string, DocumentData | null>;
}

/** Answers a denial reason, or null to allow. */
export type DocumentRules = (request: RuleRequest) => string | null;

interface StoredDoc {
  data: DocumentData;
  version: number;
  createTime: number;
  updateTime: number;
}

interface ServerListener {
  matches(docPath: string): boolean;
  changed(): void;
}

// ---------------------------------------------------------------------------------------
// Server side

/** The server side of one project's document database. */
export class DocumentStore {
  private readonly _docs = new Map<string, StoredDoc>();
  private readonly _listeners = new Set<ServerListener>();
  private _version = 0;
  /** The project's security rules; the local back end installs them. */
  rules: DocumentRules | null = null;

  constructor(private readonly _project: StoreProject) {}

  /** A copy of a stored document with its version, or null. */
  read(path: string): { data: DocumentData; version: number } | null {
    const d = this._docs.get(path);
    return d ? { data: cloneValue(d.data), version: d.version } : null;
  }

  versionOf(path: string): number {
    return this._docs.get(path)?.version ?? 0;
  }

  /** The documents directly inside a collection, by id. */
  list(
    collectionPath: string,
  ): { id: string; path: string; data: DocumentData; version: number }[] {
    const out = [];
    for (const [path, d] of this._docs) {
      if (parentOf(path) === collectionPath) {
        out.push({
          id: path.slice(collectionPath.length + 1),
          path,
          data: cloneValue(d.data),
          version: d.version,
        });
      }
    }
    return out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  get paths(): string[] {
    return [...this._docs.keys()];
  }

  checkRead(path: string, uid: string | null): void {
    this._judge({ op: 'read', path, uid, before: this._docs.get(path)?.data ?? null });
  }

  /**
   * A query is refused whole when its collection, or any document it could return, may not be
   * read. The documents are judged before the query's filters run, so what a refusal tells
   * never depends on the content of a document the caller may not read.
   */
  checkQuery(
    collectionPath: string,
    docs: readonly { id: string; data: DocumentData }[],
    uid: string | null,
  ): void {
    this._judge({ op: 'list', path: collectionPath, uid, before: null });
    for (const d of docs) {
      this._judge({ op: 'read', path: `${collectionPath}/${d.id}`, uid, before: d.data });
    }
  }

  private _judge(request: RuleRequest): void {
    const denial = this.rules?.(request);
    if (denial) {
      throw new CloudError('permission-denied', `${denial} (${request.op} ${request.path})`);
    }
  }

  /**
   * Applies writes as one atomic change. `expect` holds versions read by a transaction;
   * a document changed since makes the whole commit fail with `aborted`. `uid` is the
   * writer (null for the back end itself, which the rules do not judge).
   */
  commit(
    writes: readonly Write[],
    uid: string | null,
    asClient: boolean,
    expect?: Map<string, number>,
  ): void {
    if (expect) {
      for (const [path, version] of expect) {
        if (this.versionOf(path) !== version) {
          throw new CloudError('aborted', `Document ${path} changed during the transaction`);
        }
      }
    }
    for (const w of writes) {
      segments(w.path);
      checkWriteInput(w);
    }
    const now = this._project.backend.now();
    const staged = new Map<string, DocumentData | null>();
    const current = (p: string) =>
      staged.has(p)
        ? staged.get(p)!
        : this._docs.has(p)
          ? cloneValue(this._docs.get(p)!.data)
          : null;
    for (const w of writes) {
      const before = current(w.path);
      const judged = asClient && this.rules !== null;
      const op = w.kind === 'delete' ? 'delete' : before === null ? 'create' : 'update';
      if (judged) this._judge({ op, path: w.path, uid, before });
      let after: DocumentData | null;
      if (w.kind === 'delete') after = null;
      else if (w.kind === 'set') {
        after = w.merge ? (before ? cloneValue(before) : {}) : {};
        if (w.merge) mergeInto(after, w.data, now);
        else after = resolveValue(w.data, undefined, now, false) as DocumentData;
      } else {
        if (!before) throw new CloudError('not-found', `No document to update: ${w.path}`);
        after = cloneValue(before);
        updateInto(after, w.data, now);
      }
      if (after !== null && valueSize(after) > MAX_DOCUMENT_BYTES) {
        throw new CloudError('invalid-argument', `Document larger than 1 MiB: ${w.path}`);
      }
      if (judged) this._judge({ op, path: w.path, uid, before, after, time: now, staged });
      staged.set(w.path, after);
    }
    const version = ++this._version;
    for (const [path, data] of staged) {
      if (data === null) this._docs.delete(path);
      else {
        const old = this._docs.get(path);
        this._docs.set(path, {
          data,
          version,
          createTime: old?.createTime ?? now,
          updateTime: now,
        });
      }
    }
    this._project.backend.changed();
    for (const l of [...this._listeners]) {
      if ([...staged.keys()].some((p) => l.matches(p))) l.changed();
    }
  }

  /** The back end's own writes (functions, seeding), which the rules do not judge. */
  adminSet(path: string, data: DocumentData, merge = false): void {
    segments(path);
    this.commit([{ kind: 'set', path, data, merge }], null, false);
  }
  adminUpdate(path: string, data: DocumentData): void {
    this.commit([{ kind: 'update', path, data }], null, false);
  }
  adminDelete(path: string): void {
    this.commit([{ kind: 'delete', path }], null, false);
  }
  adminGet(path: string): DocumentData | null {
    return this.read(path)?.data ?? null;
  }

  /** @internal */
  listen(l: ServerListener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  /** For persistence: every document with its times. */
  dump(): [string, DocumentData, number, number][] {
    return [...this._docs].map(([p, d]) => [p, d.data, d.createTime, d.updateTime]);
  }
  restore(entries: [string, DocumentData, number, number][]): void {
    for (const [p, data, c, u] of entries) {
      this._docs.set(p, { data, version: ++this._version, createTime: c, updateTime: u });
    }
  }
}

// ---------------------------------------------------------------------------------------
// Client side

export interface SnapshotMetadata {
  readonly fromCache: boolean;
  readonly hasPendingWrites: boolean;
}

export type GetSource = 'default' | 'server' | 'cache';

export class DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly _data: DocumentData | null,
    readonly metadata: SnapshotMetadata,
    /** @internal */ readonly version: number,
  ) {}
  get id(): string {
    return this.ref.id;
  }
  get exists(): boolean {
    return this._data !== null;
  }
  /** A copy of the document's fields; undefined when it does not exist. */
  data(): DocumentData | undefined {
    return this._data ? cloneValue(this._data) : undefined;
  }
  /** A (dotted) field; undefined when missing. */
  get(fieldPath: string): unknown {
    return cloneValue(readField(this._data ?? undefined, fieldPath));
  }
}

export interface DocumentChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: DocumentSnapshot;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export class QuerySnapshot {
  constructor(
    readonly docs: readonly DocumentSnapshot[],
    readonly docChanges: readonly DocumentChange[],
    readonly metadata: SnapshotMetadata,
  ) {}
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
}

export type WhereOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

interface Filter {
  field: string;
  op: WhereOp;
  value: unknown;
}

function compareValues(a: unknown, b: unknown): number {
  const rank = (v: unknown) =>
    v === null || v === undefined
      ? 0
      : typeof v === 'boolean'
        ? 1
        : typeof v === 'number'
          ? 2
          : v instanceof Timestamp
            ? 3
            : typeof v === 'string'
              ? 4
              : 5;
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (a instanceof Timestamp && b instanceof Timestamp) return a.millis - b.millis;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return 0;
}

function passes(data: DocumentData, f: Filter): boolean {
  const v = readField(data, f.field);
  const list = Array.isArray(f.value) ? f.value : [];
  switch (f.op) {
    case '==':
      return valuesEqual(v, f.value);
    case '!=':
      return v !== undefined && !valuesEqual(v, f.value);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      const comparable =
        (typeof v === 'number' && typeof f.value === 'number') ||
        (typeof v === 'string' && typeof f.value === 'string') ||
        (v instanceof Timestamp && f.value instanceof Timestamp);
      if (!comparable) return false;
      const c = compareValues(v, f.value);
      return f.op === '<' ? c < 0 : f.op === '<=' ? c <= 0 : f.op === '>' ? c > 0 : c >= 0;
    }
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => valuesEqual(x, f.value));
    case 'array-contains-any':
      return Array.isArray(v) && v.some((x) => list.some((y) => valuesEqual(x, y)));
    case 'in':
      return list.some((y) => valuesEqual(v, y));
    case 'not-in':
      return v !== undefined && !list.some((y) => valuesEqual(v, y));
  }
}

/** A read of a collection with filters, order and limit. */
export class Query {
  constructor(
    /** @internal */ readonly db: DocumentDatabase,
    readonly path: string,
    /** @internal */ readonly filters: readonly Filter[] = [],
    /** @internal */ readonly order: readonly { field: string; descending: boolean }[] = [],
    /** @internal */ readonly max: number | null = null,
  ) {}

  where(field: string, op: WhereOp, value: unknown): Query {
    return new Query(
      this.db,
      this.path,
      [...this.filters, { field, op, value }],
      this.order,
      this.max,
    );
  }
  orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): Query {
    return new Query(
      this.db,
      this.path,
      this.filters,
      [...this.order, { field, descending: direction === 'desc' }],
      this.max,
    );
  }
  limit(n: number): Query {
    return new Query(this.db, this.path, this.filters, this.order, n);
  }

  /** @internal evaluates the query on a set of documents. */
  evaluate(docs: { id: string; data: DocumentData; version: number }[]): typeof docs {
    let out = docs.filter((d) => this.filters.every((f) => passes(d.data, f)));
    if (this.order.length) {
      out = out.filter((d) => this.order.every((o) => readField(d.data, o.field) !== undefined));
      out.sort((a, b) => {
        for (const o of this.order) {
          const c = compareValues(readField(a.data, o.field), readField(b.data, o.field));
          if (c) return o.descending ? -c : c;
        }
        return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
      });
    }
    return this.max === null ? out : out.slice(0, this.max);
  }

  get(options: { source?: GetSource } = {}): Promise<QuerySnapshot> {
    return this.db.getQuery(this, options.source ?? 'default');
  }
  /** Snapshots of the query's result with their document changes, delivered asynchronously. */
  snapshots(): Observable<QuerySnapshot> {
    return this.db.listenQuery(this);
  }
}

export class CollectionReference extends Query {
  constructor(db: DocumentDatabase, path: string) {
    if (segments(path).length % 2 !== 1) {
      throw new CloudError('invalid-argument', `Not a collection path: "${path}"`);
    }
    super(db, path);
  }
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  /** The document of that id (one path segment), or a new document with a generated id. */
  doc(id?: string): DocumentReference {
    const docId = id === undefined ? this.db.app.backend.newId() : checkedSegment(id);
    return new DocumentReference(this.db, `${this.path}/${docId}`);
  }
  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

export class DocumentReference {
  constructor(
    /** @internal */ readonly db: DocumentDatabase,
    readonly path: string,
  ) {
    if (segments(path).length % 2 !== 0) {
      throw new CloudError('invalid-argument', `Not a document path: "${path}"`);
    }
  }
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get parent(): CollectionReference {
    return new CollectionReference(this.db, parentOf(this.path));
  }
  /** A subcollection; the id is one path segment. */
  collection(id: string): CollectionReference {
    return new CollectionReference(this.db, `${this.path}/${checkedSegment(id)}`);
  }
  isEqual(other: DocumentReference): boolean {
    return other.db === this.db && other.path === this.path;
  }
  get(options: { source?: GetSource } = {}): Promise<DocumentSnapshot> {
    return this.db.getDoc(this, options.source ?? 'default');
  }
  /** Replaces the document, or with `merge` adds and replaces the named fields. */
  set(data: DocumentData, options: { merge?: boolean } = {}): Promise<void> {
    return this.db.commitWrites([{ kind: 'set', path: this.path, data, merge: !!options.merge }]);
  }
  /** Changes the named (dotted) fields of an existing document; fails when it is missing. */
  update(data: DocumentData): Promise<void> {
    return this.db.commitWrites([{ kind: 'update', path: this.path, data }]);
  }
  delete(): Promise<void> {
    return this.db.commitWrites([{ kind: 'delete', path: this.path }]);
  }
  /** The document now and after every change, delivered asynchronously. */
  snapshots(): Observable<DocumentSnapshot> {
    return this.db.listenDoc(this);
  }
}

export class WriteBatch {
  private readonly _writes: Write[] = [];
  constructor(private readonly _db: DocumentDatabase) {}
  set(ref: DocumentReference, data: DocumentData, options: { merge?: boolean } = {}): this {
    this._writes.push({ kind: 'set', path: ref.path, data, merge: !!options.merge });
    return this;
  }
  update(ref: DocumentReference, data: DocumentData): this {
    this._writes.push({ kind: 'update', path: ref.path, data });
    return this;
  }
  delete(ref: DocumentReference): this {
    this._writes.push({ kind: 'delete', path: ref.path });
    return this;
  }
  commit(): Promise<void> {
    return this._db.commitWrites(this._writes);
  }
}

export class Transaction extends WriteBatch {
  /** @internal */ readonly reads = new Map<string, number>();
  /** @internal */ writes: Write[] = [];
  constructor(private readonly _tdb: DocumentDatabase) {
    super(_tdb);
  }
  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const snap = await this._tdb.getDoc(ref, 'server');
    this.reads.set(ref.path, snap.version);
    return snap;
  }
  override set(
    ref: DocumentReference,
    data: DocumentData,
    options: { merge?: boolean } = {},
  ): this {
    this.writes.push({ kind: 'set', path: ref.path, data, merge: !!options.merge });
    return this;
  }
  override update(ref: DocumentReference, data: DocumentData): this {
    this.writes.push({ kind: 'update', path: ref.path, data });
    return this;
  }
  override delete(ref: DocumentReference): this {
    this.writes.push({ kind: 'delete', path: ref.path });
    return this;
  }
  override commit(): Promise<void> {
    throw new CloudError('failed-precondition', 'A transaction commits when its function ends');
  }
}

const MAX_TRANSACTION_ATTEMPTS = 8;
/** The first pause before a transaction runs again; each further attempt may wait twice as long. */
const TRANSACTION_BACKOFF_MS = 8;

/** What the document database needs of its app. */
export interface DocumentsApp extends ServiceApp<{ readonly documents: DocumentStore }> {
  auth(): CloudAuth;
}

/** The document database of one app, with this installation's local cache. */
export class DocumentDatabase {
  private readonly _cache = new Map<string, { data: DocumentData | null; version: number }>();

  constructor(readonly app: DocumentsApp) {}

  private get _store(): DocumentStore {
    return this.app.project.documents;
  }
  private get _uid(): string | null {
    return this.app.auth().currentUser?.uid ?? null;
  }

  collection(path: string): CollectionReference {
    return new CollectionReference(this, path);
  }
  /** A document by its full path (even number of segments). */
  doc(path: string): DocumentReference {
    return new DocumentReference(this, path);
  }
  batch(): WriteBatch {
    return new WriteBatch(this);
  }

  /** Runs `fn` and commits its writes atomically, again when a read document changed meanwhile. */
  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    let last: unknown;
    for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt++) {
      const tx = new Transaction(this);
      const result = await fn(tx);
      await this.app.backend.request(this.app, 'documents.transaction');
      try {
        this._store.commit(tx.writes, this._uid, true, tx.reads);
        return result;
      } catch (e) {
        if (!(e instanceof CloudError && e.code === 'aborted')) throw e;
        last = e;
      }
      // A random pause parts installations that would otherwise meet again on every attempt.
      await this.app.backend.sleep(Math.random() * TRANSACTION_BACKOFF_MS * 2 ** attempt);
    }
    throw last;
  }

  private _snapshot(
    ref: DocumentReference,
    fromCache: boolean,
    doc: { data: DocumentData | null; version: number },
  ): DocumentSnapshot {
    return new DocumentSnapshot(ref, doc.data, { fromCache, hasPendingWrites: false }, doc.version);
  }

  private _readServer(path: string): { data: DocumentData | null; version: number } {
    this._store.checkRead(path, this._uid);
    const d = this._store.read(path);
    const entry = { data: d?.data ?? null, version: d?.version ?? 0 };
    this._cache.set(path, entry);
    return entry;
  }

  /** @internal */
  async getDoc(ref: DocumentReference, source: GetSource): Promise<DocumentSnapshot> {
    if (source === 'cache') {
      await this.app.backend.delay();
      const c = this._cache.get(ref.path);
      if (!c) throw new CloudError('unavailable', `Failed to get document from cache: ${ref.path}`);
      return this._snapshot(ref, true, c);
    }
    try {
      await this.app.backend.request(this.app, 'documents.get', ref.path);
    } catch (e) {
      const c = this._cache.get(ref.path);
      if (source === 'default' && c && e instanceof CloudError && e.code === 'unavailable') {
        return this._snapshot(ref, true, c);
      }
      throw e;
    }
    return this._snapshot(ref, false, this._readServer(ref.path));
  }

  private _queryDocs(q: Query, fromCache: boolean) {
    if (fromCache) {
      const docs = [...this._cache]
        .filter(([p, c]) => c.data !== null && parentOf(p) === q.path)
        .map(([p, c]) => ({
          id: p.slice(q.path.length + 1),
          path: p,
          data: cloneValue(c.data!),
          version: c.version,
        }))
        .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
      return q.evaluate(docs);
    }
    const all = this._store.list(q.path);
    this._store.checkQuery(q.path, all, this._uid);
    const docs = q.evaluate(all);
    for (const d of docs)
      this._cache.set(`${q.path}/${d.id}`, { data: d.data, version: d.version });
    return docs;
  }

  private _querySnapshot(
    q: Query,
    docs: { id: string; data: DocumentData; version: number }[],
    previous: readonly DocumentSnapshot[],
    fromCache: boolean,
  ): QuerySnapshot {
    const metadata = { fromCache, hasPendingWrites: false };
    const snaps = docs.map(
      (d) =>
        new DocumentSnapshot(
          new DocumentReference(this, `${q.path}/${d.id}`),
          d.data,
          metadata,
          d.version,
        ),
    );
    const changes: DocumentChange[] = [];
    const newIds = new Map(snaps.map((s, i) => [s.id, i]));
    let shift = 0;
    previous.forEach((old, i) => {
      if (!newIds.has(old.id)) {
        changes.push({ type: 'removed', doc: old, oldIndex: i - shift, newIndex: -1 });
        shift++;
      }
    });
    const oldIds = new Map(previous.map((s) => [s.id, s]));
    const oldIndex = new Map(previous.filter((s) => newIds.has(s.id)).map((s, i) => [s.id, i]));
    snaps.forEach((s, i) => {
      const old = oldIds.get(s.id);
      if (!old) changes.push({ type: 'added', doc: s, oldIndex: -1, newIndex: i });
      else if (old.version !== s.version)
        changes.push({ type: 'modified', doc: s, oldIndex: oldIndex.get(s.id)!, newIndex: i });
    });
    return new QuerySnapshot(snaps, changes, metadata);
  }

  /** @internal */
  async getQuery(q: Query, source: GetSource): Promise<QuerySnapshot> {
    if (source === 'cache') {
      await this.app.backend.delay();
      return this._querySnapshot(q, this._queryDocs(q, true), [], true);
    }
    try {
      await this.app.backend.request(this.app, 'documents.get', q.path);
    } catch (e) {
      if (source === 'default' && e instanceof CloudError && e.code === 'unavailable') {
        return this._querySnapshot(q, this._queryDocs(q, true), [], true);
      }
      throw e;
    }
    return this._querySnapshot(q, this._queryDocs(q, false), [], false);
  }

  /** @internal */
  async commitWrites(writes: readonly Write[]): Promise<void> {
    if (writes.length === 0) return;
    await this.app.backend.request(this.app, 'documents.write', writes[0].path);
    this._store.commit(writes, this._uid, true);
  }

  /**
   * A listener: the first snapshot after one round trip, then one per change, in order.
   * Changes that arrive while the installation is offline are folded into one snapshot
   * when it comes back.
   */
  private _listen<S>(
    path: string,
    matches: (docPath: string) => boolean,
    compute: (fromCache: boolean) => S | null,
  ): Observable<S> {
    return new Observable<S>((subscriber) => {
      const backend = this.app.backend;
      let active = true;
      let ready = false;
      let stale = false;
      const deliver = (s: S | null) => {
        backend.deliver(() => {
          if (!active) return;
          if (!this.app.online) {
            stale = true;
            return;
          }
          if (s !== null) subscriber.next(s);
        });
      };
      const offServer = this._store.listen({
        matches,
        changed: () => {
          if (!ready) return;
          try {
            deliver(compute(false));
          } catch (e) {
            subscriber.error(e);
          }
        },
      });
      const onlineSub = this.app.platform.onlineChanges.subscribe((online) => {
        if (online && stale && ready) {
          stale = false;
          deliver(compute(false));
        }
      });
      if (!this.app.online) {
        const cached = compute(true);
        if (cached !== null) deliver(cached);
        stale = true;
      }
      backend.request(this.app, 'documents.listen', path).then(
        () => {
          if (!active) return;
          ready = true;
          if (this.app.online) {
            stale = false;
            try {
              deliver(compute(false));
            } catch (e) {
              subscriber.error(e);
            }
          }
        },
        (e: unknown) => {
          if (!active) return;
          if (e instanceof CloudError && e.code === 'unavailable' && !this.app.online) {
            ready = true;
            stale = true;
            return;
          }
          subscriber.error(e);
        },
      );
      return () => {
        active = false;
        offServer();
        onlineSub.unsubscribe();
      };
    });
  }

  /** @internal */
  listenDoc(ref: DocumentReference): Observable<DocumentSnapshot> {
    return new Observable<DocumentSnapshot>((sub) => {
      let last: DocumentSnapshot | null = null;
      return this._listen<DocumentSnapshot>(
        ref.path,
        (p) => p === ref.path,
        (fromCache) => {
          if (!fromCache) return this._snapshot(ref, false, this._readServer(ref.path));
          const c = this._cache.get(ref.path);
          return c ? this._snapshot(ref, true, c) : null;
        },
      ).subscribe({
        next: (s) => {
          // A delivery that carries no change (a flush after reconnecting) is dropped.
          if (
            last &&
            last.version === s.version &&
            last.metadata.fromCache === s.metadata.fromCache
          )
            return;
          last = s;
          sub.next(s);
        },
        error: (e) => sub.error(e),
      });
    });
  }

  /** @internal */
  listenQuery(q: Query): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((sub) => {
      let previous: readonly DocumentSnapshot[] = [];
      let first = true;
      return this._listen<{
        docs: { id: string; data: DocumentData; version: number }[];
        fromCache: boolean;
      }>(
        q.path,
        (p) => parentOf(p) === q.path,
        (fromCache) => ({ docs: this._queryDocs(q, fromCache), fromCache }),
      ).subscribe({
        next: ({ docs, fromCache }) => {
          const snap = this._querySnapshot(q, docs, previous, fromCache);
          if (!first && snap.docChanges.length === 0) return;
          first = false;
          previous = snap.docs;
          sub.next(snap);
        },
        error: (e) => sub.error(e),
      });
    });
  }
}
