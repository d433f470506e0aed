import { Observable, Subject } from 'rxjs';
import type { CloudAuth } from './auth';
import type { ServiceApp, StoreProject } from './cloud_server';
import { CloudError } from './cloud_errors';
import {
  RESERVED_NAME,
  Timestamp,
  cloneValue,
  isPlainObject,
  own,
  valuesEqual,
  type DocumentData,
} from './cloud_values';
import {
  MAX_DOCUMENT_SIZE,
  applyWrite,
  badName,
  compareStrings,
  compareValues,
  documentSize,
  fieldPathParts,
  isNaNValue,
  prepareQueryValue,
  prepareSetData,
  prepareUpdateData,
  sameType,
  sameValue,
  type Write,
} from './document_values';

export type { Write } from './document_values';

// ---------------------------------------------------------------------------------------
// Paths

/**
 * The segments of a path, checked. An id over the length limit can be read (there is never
 * a document of it) but not written, as in the engine.
 */
function segments(path: string, forWrite = false): string[] {
  const parts = path.split('/');
  const bad = (p: string) => (forWrite ? badName(p) !== null : p === '' || RESERVED_NAME.test(p));
  if (parts.some((p) => p === '.' || p === '..' || bad(p))) {
    throw new CloudError('invalid-argument', `Invalid path "${path}"`);
  }
  return parts;
}

/**
 * A path as the engine's clients read one: slashes at either end are dropped, and an id
 * given to a collection may hold slashes that lead into subcollections. Empty segments in
 * the middle are refused.
 */
function normalPath(path: string): string {
  if (typeof path !== 'string' || path === '' || path.includes('//')) {
    throw new CloudError('invalid-argument', `Invalid path "${String(path)}"`);
  }
  const out = path.replace(/^\/+|\/+$/g, '');
  if (out === '') throw new CloudError('invalid-argument', `Invalid path "${path}"`);
  return out;
}

function parentOf(docPath: string): string {
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

// ---------------------------------------------------------------------------------------
// Field values

/** Reads a dotted field of a document's data; undefined when any step is missing. */
export function readField(data: DocumentData | undefined, fieldPath: string): unknown {
  let v: unknown = data;
  for (const part of fieldPath.split('.')) {
    if (!isPlainObject(v)) return undefined;
    v = own(v, part);
  }
  return v;
}

/** A write as a client makes it, checked and converted before it goes anywhere. */
export function prepareWrite(w: Write): Write {
  segments(w.path, true);
  if (w.kind === 'delete') return w;
  if (w.kind === 'set') return { ...w, data: prepareSetData(w.data, w.merge) };
  return { ...w, data: prepareUpdateData(w.data) };
}

/**
 * A query as the rules see it: its filters, order and limit. Never the documents, so that a
 * rule allows a query only when its constraints prove that whatever it returns may be read.
 */
export interface RuleQuery {
  readonly filters: readonly {
    readonly field: string;
    readonly op: WhereOp;
    readonly value: unknown;
  }[];
  readonly orderBy: readonly { readonly field: string; readonly descending: boolean }[];
  readonly limit: number | null;
}

/**
 * What the security rules of a project decide on: who does what to which document. A
 * query (and a query's listener) asks for `list` of its collection (`path` is the
 * collection's, `before` null) with its constraints in `query`; the documents it returns
 * are not judged one by one. A write is judged twice: for access before it is built
 * (`after` undefined), then with the document as it would be left.
 */
export interface RuleRequest {
  readonly op: 'read' | 'list' | 'create' | 'update' | 'delete';
  readonly path: string;
  readonly uid: string | null;
  readonly before: DocumentData | null;
  /** The query of a `list`. */
  readonly query?: RuleQuery;
  readonly after?: DocumentData | null;
  /** When the write is applied, in milliseconds: the time its server time stamps take. */
  readonly time?: number;
  /**
   * The documents as the earlier writes of the same commit leave them (null: deleted), so
   * a limit over several documents also counts what the commit adds.
   */
  readonly staged?: ReadonlyMap<string, DocumentData | null>;
  /** A `list` of a collection group: `path` is the id of its collections, wherever they stand. */
  readonly group?: boolean;
}

/** Answers a denial reason, or null to allow. */
export type DocumentRules = (request: RuleRequest) => string | null;

/** A batch of writes an installation keeps until the server has it. */
export interface KeptBatch {
  /** The installation and app that made it (`clientId/appName`). */
  readonly client: string;
  /** Who was signed in when it was made (null: nobody): only their session sends it. */
  readonly uid: string | null;
  /** The tab that made it and sends it; another takes it over only once that one is gone. */
  readonly holder: string;
  /** Its place among the kept batches: they go out in this order. */
  readonly order: number;
  readonly writes: readonly Write[];
}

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
  /**
   * The project's security rules; the local back end installs them, and they refuse what
   * they do not name. The real engine's rules are a language of their own; ours are code
   * that also checks what only the back end may write, so they differ from it on purpose.
   */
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
    return out.sort((a, b) => compareStrings(a.id, b.id));
  }

  /** The documents of every collection of that id, wherever it stands, by path. */
  listGroup(
    collectionId: string,
  ): { id: string; path: string; data: DocumentData; version: number }[] {
    const out = [];
    for (const [path, d] of this._docs) {
      const parent = parentOf(path);
      if (parent.slice(parent.lastIndexOf('/') + 1) === collectionId) {
        out.push({
          id: path.slice(parent.length + 1),
          path,
          data: cloneValue(d.data),
          version: d.version,
        });
      }
    }
    return out;
  }

  get paths(): string[] {
    return [...this._docs.keys()];
  }

  checkRead(path: string, uid: string | null): void {
    this._judge({ op: 'read', path, uid, before: this._docs.get(path)?.data ?? null });
  }

  /**
   * A query is judged by its collection and constraints alone, as the engine judges it: the
   * same query is refused alike on an empty collection and on one where every document could
   * be read, so a refusal tells nothing of what is stored.
   */
  checkQuery(collectionPath: string, query: RuleQuery, uid: string | null): void {
    this._judge({ op: 'list', path: collectionPath, uid, before: null, query });
  }

  /**
   * A query of a collection group goes through the same hook as one of a collection, told
   * that it is one: its path is the collection id, which names no one collection.
   */
  checkGroupQuery(collectionId: string, query: RuleQuery, uid: string | null): void {
    this._judge({ op: 'list', path: collectionId, uid, before: null, query, group: true });
  }

  private _judge(request: RuleRequest): void {
    const denial = this.rules?.(request);
    if (denial) {
      throw new CloudError('permission-denied', `${denial} (${request.op} ${request.path})`);
    }
  }

  /**
   * Applies writes as one atomic change. `expect` holds versions read by a transaction;
   * a document changed since makes the whole commit fail with `failed-precondition`. `uid` is the
   * writer (null for the back end itself, which the rules do not judge).
   */
  commit(
    writes: readonly Write[],
    uid: string | null,
    asClient: boolean,
    expect?: Map<string, number>,
  ): Timestamp {
    if (expect) {
      for (const [path, version] of expect) {
        if (this.versionOf(path) !== version) {
          throw new CloudError(
            'failed-precondition',
            `Document ${path} changed during the transaction`,
          );
        }
      }
    }
    const prepared = writes.map(prepareWrite);
    const now = this._project.backend.now();
    const time = new Timestamp(now);
    const staged = new Map<string, DocumentData | null>();
    const current = (p: string) =>
      staged.has(p)
        ? staged.get(p)!
        : this._docs.has(p)
          ? cloneValue(this._docs.get(p)!.data)
          : null;
    for (const w of prepared) {
      const before = current(w.path);
      const judged = asClient && this.rules !== null;
      const op = w.kind === 'delete' ? 'delete' : before === null ? 'create' : 'update';
      if (judged) this._judge({ op, path: w.path, uid, before });
      const after = applyWrite(before, w, time, true);
      if (after !== null && documentSize(w.path, after) > MAX_DOCUMENT_SIZE) {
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
    return time;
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

  /**
   * The batches of writes that installations hold for this project and the server has not had
   * yet, by batch id: kept with the cloud state, so they outlive a reload of the page.
   */
  readonly queued = new Map<string, KeptBatch>();

  /** @internal a batch to keep until the server has it, or (null) one it no longer waits for. */
  keep(id: string, batch: KeptBatch | null): void {
    if (batch) this.queued.set(id, batch);
    else this.queued.delete(id);
    this._project.backend.changed();
  }

  private readonly _adopted = new Subject<[string, KeptBatch]>();

  /** @internal takes over a batch that a tab gone meanwhile kept; its database sends it. */
  adopt(id: string, batch: KeptBatch): void {
    if (this.queued.has(id)) return;
    this.queued.set(id, batch);
    this._adopted.next([id, batch]);
    this._project.backend.changed();
  }

  /** @internal the batches taken over from tabs that are gone. */
  get adopted(): Observable<[string, KeptBatch]> {
    return this._adopted.asObservable();
  }

  /** @internal the place of a new batch after every batch kept so far. */
  nextOrder(): number {
    let max = 0;
    for (const b of this.queued.values()) max = Math.max(max, b.order);
    return max + 1;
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

// ---------------------------------------------------------------------------------------
// Queries

export type WhereOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

const OPS: ReadonlySet<string> = new Set<WhereOp>([
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'array-contains',
  'array-contains-any',
  'in',
  'not-in',
]);
const INEQUALITIES: ReadonlySet<string> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);
const LIST_LIMITS: Partial<Record<WhereOp, number>> = {
  in: 30,
  'not-in': 10,
  'array-contains-any': 30,
};

interface Filter {
  field: string;
  op: WhereOp;
  value: unknown;
}

/** A filter as the engine takes it, or `invalid-argument`. */
function checkedFilter(
  field: string,
  op: string,
  value: unknown,
  earlier: readonly Filter[],
): Filter {
  const bad = (why: string) => new CloudError('invalid-argument', `Invalid query: ${why}`);
  fieldPathParts(field);
  if (!OPS.has(op)) throw bad(`unknown operator "${op}"`);
  const limit = LIST_LIMITS[op as WhereOp];
  if (limit !== undefined) {
    if (!Array.isArray(value) || value.length === 0) throw bad(`"${op}" needs a non-empty array`);
    if (value.length > limit) throw bad(`"${op}" takes at most ${limit} values`);
  }
  // Compared as the engine keeps values: dates become time stamps, cut to the microsecond.
  const prepared =
    limit !== undefined
      ? (value as unknown[]).map((x) => prepareQueryValue(x))
      : prepareQueryValue(value);
  const has = (...ops: string[]) => earlier.some((f) => ops.includes(f.op));
  if (op === 'not-in' && has('not-in', '!=', 'in'))
    throw bad('"not-in" with "not-in", "!=" or "in"');
  if ((op === '!=' || op === 'in') && has('not-in')) throw bad(`"${op}" with "not-in"`);
  return { field, op: op as WhereOp, value: prepared };
}

function passes(data: DocumentData, f: Filter): boolean {
  const v = readField(data, f.field);
  if (v === undefined) return false;
  const list = Array.isArray(f.value) ? f.value : [];
  // Lists never match null or NaN; a "not-in" that names null matches nothing.
  const listed = (x: unknown) =>
    x !== null && !isNaNValue(x) && list.some((y) => y !== null && sameValue(x, y));
  switch (f.op) {
    case '==':
      return sameValue(v, f.value);
    case '!=':
      return v !== null && !sameValue(v, f.value);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      if (!sameType(v, f.value) || isNaNValue(v) || v === null || isNaNValue(f.value)) {
        return false;
      }
      const c = compareValues(v, f.value);
      return f.op === '<' ? c < 0 : f.op === '<=' ? c <= 0 : f.op === '>' ? c > 0 : c >= 0;
    }
    case 'array-contains':
      return (
        Array.isArray(v) &&
        f.value !== null &&
        !isNaNValue(f.value) &&
        v.some((x) => sameValue(x, f.value))
      );
    case 'array-contains-any':
      return Array.isArray(v) && v.some((x) => listed(x));
    case 'in':
      return listed(v);
    case 'not-in':
      return v !== null && !list.some((y) => y === null) && !list.some((y) => sameValue(v, y));
  }
}

export interface QueryDoc {
  id: string;
  /** The document's full path; a collection group's documents may share ids. */
  path: string;
  data: DocumentData;
  version: number;
}

interface OrderPart {
  field: string;
  descending: boolean;
}

/** Where a cursor stands: values of the query's order in turn, then perhaps a document's path. */
interface Bound {
  position: readonly unknown[];
  /** The document path after the values, when the cursor is a document's. */
  key: string | null;
  inclusive: boolean;
}

interface QueryParts {
  /** The collection's path, or for a collection group the collection id. */
  path: string;
  group: boolean;
  filters: readonly Filter[];
  order: readonly OrderPart[];
  max: number | null;
  /** The limit keeps the last documents of the order rather than the first. */
  fromEnd: boolean;
  start: Bound | null;
  end: Bound | null;
}

/** Document paths in the engine's order: segment by segment. */
function comparePaths(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = compareStrings(x[i], y[i]);
    if (c) return c;
  }
  return x.length - y.length;
}

/** The id of the collection that holds a document. */
function collectionIdOf(docPath: string): string {
  const parent = parentOf(docPath);
  return parent.slice(parent.lastIndexOf('/') + 1);
}

type CursorArgs = [DocumentSnapshot] | unknown[];

/** A read of a collection (or of a collection group) with filters, order, limit and cursors. */
export class Query {
  /** @internal */ readonly parts: QueryParts;

  constructor(
    /** @internal */ readonly db: DocumentDatabase,
    path: string,
    parts: Partial<Omit<QueryParts, 'path'>> = {},
  ) {
    this.parts = {
      path,
      group: false,
      filters: [],
      order: [],
      max: null,
      fromEnd: false,
      start: null,
      end: null,
      ...parts,
    };
  }

  /** The collection's path, or a collection group's id. */
  get path(): string {
    return this.parts.path;
  }

  private _with(parts: Partial<Omit<QueryParts, 'path'>>): Query {
    return new Query(this.db, this.path, { ...this.parts, ...parts });
  }

  /** Throws `invalid-argument` for a filter the engine refuses. */
  where(field: string, op: WhereOp, value: unknown): Query {
    const f = checkedFilter(field, op, value, this.parts.filters);
    return this._with({ filters: [...this.parts.filters, f] });
  }
  orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): Query {
    fieldPathParts(field);
    if (this.parts.start || this.parts.end) {
      throw new CloudError('invalid-argument', 'Invalid query: orderBy() after a cursor');
    }
    return this._with({
      order: [...this.parts.order, { field, descending: direction === 'desc' }],
    });
  }
  /** The first `n` documents of the order. */
  limit(n: number): Query {
    return this._with({ max: checkedLimit(n), fromEnd: false });
  }
  /** The last `n` documents of the order, still in that order; the query needs an orderBy. */
  limitToLast(n: number): Query {
    return this._with({ max: checkedLimit(n), fromEnd: true });
  }

  /** From the given values of the order (or a document's place), that place included. */
  startAt(...at: CursorArgs): Query {
    return this._with({ start: this._bound(at, true) });
  }
  startAfter(...at: CursorArgs): Query {
    return this._with({ start: this._bound(at, false) });
  }
  /** Up to the given values of the order (or a document's place), that place included. */
  endAt(...at: CursorArgs): Query {
    return this._with({ end: this._bound(at, true) });
  }
  endBefore(...at: CursorArgs): Query {
    return this._with({ end: this._bound(at, false) });
  }

  /**
   * A document's place is every field of the order as it stands then, and the document's
   * path, so it names exactly one place; values stand for the named orders only.
   */
  private _bound(at: CursorArgs, inclusive: boolean): Bound {
    const bad = (why: string) => new CloudError('invalid-argument', `Invalid query: ${why}`);
    if (at.length === 1 && at[0] instanceof DocumentSnapshot) {
      const snap = at[0];
      const data = snap.data();
      if (data === undefined) {
        throw new CloudError('not-found', 'A cursor cannot be a document that does not exist');
      }
      const position = this._normalizedOrder.map((o) => {
        const v = readField(data, o.field);
        if (v === undefined) throw bad(`the cursor's document has no field "${o.field}"`);
        return v;
      });
      return { position, key: snap.ref.path, inclusive };
    }
    if (at.length > this.parts.order.length) {
      throw bad('a cursor has more values than the query has orderBy() clauses');
    }
    return { position: at.map((v) => prepareQueryValue(v)), key: null, inclusive };
  }

  /**
   * The order the engine gives: the named fields, then fields of inequalities not named (by
   * name), then the path, these in the direction of the last named field.
   */
  private get _normalizedOrder(): OrderPart[] {
    this._order ??= this._orderOfParts();
    return this._order;
  }
  private _order: OrderPart[] | undefined;
  private _orderOfParts(): OrderPart[] {
    const out = [...this.parts.order];
    const last = out.length ? out[out.length - 1].descending : false;
    const named = new Set(out.map((o) => o.field));
    const unequal = [
      ...new Set(this.parts.filters.filter((f) => INEQUALITIES.has(f.op)).map((f) => f.field)),
    ].sort(compareStrings);
    for (const field of unequal) if (!named.has(field)) out.push({ field, descending: last });
    return out;
  }

  /** @internal whether a document of that path belongs to what the query reads. */
  holds(docPath: string): boolean {
    return this.parts.group
      ? collectionIdOf(docPath) === this.path && docPath.includes('/')
      : parentOf(docPath) === this.path;
  }

  /** @internal refuses what the engine refuses to run (rather than to build). */
  checkRunnable(): void {
    if (this.parts.fromEnd && this.parts.order.length === 0) {
      throw new CloudError('unimplemented', 'limitToLast() queries need an orderBy() clause');
    }
  }

  /** @internal evaluates the query on a set of documents. */
  evaluate<D extends QueryDoc>(docs: readonly D[]): D[] {
    const { filters, max, fromEnd, start, end } = this.parts;
    const contains = filters.filter(
      (f) => f.op === 'array-contains' || f.op === 'array-contains-any',
    );
    if (contains.length > 1) {
      throw new CloudError(
        'failed-precondition',
        'Only a single array-contains clause is allowed in a query',
      );
    }
    const order = this._normalizedOrder;
    const descending = order.length ? order[order.length - 1].descending : false;
    /** Where a cursor stands against a document, in the query's order. */
    const against = (b: Bound, d: D): number => {
      for (let i = 0; i <= b.position.length; i++) {
        const keyed = i === b.position.length;
        if (keyed && b.key === null) break;
        const c = keyed
          ? comparePaths(b.key!, d.path)
          : compareValues(b.position[i], readField(d.data, order[i].field));
        const directed = (keyed ? descending : order[i].descending) ? -c : c;
        if (directed) return directed;
      }
      return 0;
    };
    const out = docs.filter(
      (d) =>
        filters.every((f) => passes(d.data, f)) &&
        order.every((o) => readField(d.data, o.field) !== undefined) &&
        (!start || (start.inclusive ? against(start, d) <= 0 : against(start, d) < 0)) &&
        (!end || (end.inclusive ? against(end, d) >= 0 : against(end, d) > 0)),
    );
    out.sort((a, b) => this.compareDocs(a, b));
    if (max === null) return out;
    return fromEnd ? out.slice(Math.max(0, out.length - max)) : out.slice(0, max);
  }

  /** @internal two documents in the query's order. */
  compareDocs(a: { path: string; data: DocumentData }, b: { path: string; data: DocumentData }) {
    const order = this._normalizedOrder;
    for (const o of order) {
      const c = compareValues(readField(a.data, o.field), readField(b.data, o.field));
      if (c) return o.descending ? -c : c;
    }
    const c = comparePaths(a.path, b.path);
    return order.length && order[order.length - 1].descending ? -c : c;
  }

  /** @internal what the rules see of the query. */
  get ruleQuery(): RuleQuery {
    const { filters, order, max } = this.parts;
    return { filters, orderBy: order, limit: max };
  }

  get(options: { source?: GetSource } = {}): Promise<QuerySnapshot> {
    try {
      this.checkRunnable();
    } catch (e) {
      return Promise.reject(e as Error);
    }
    return this.db.getQuery(this, options.source ?? 'default');
  }
  /** Snapshots of the query's result with their document changes, delivered asynchronously. */
  snapshots(): Observable<QuerySnapshot> {
    this.checkRunnable();
    return this.db.listenQuery(this);
  }
}

function checkedLimit(n: number): number {
  if (!Number.isInteger(n) || n <= 0) {
    throw new CloudError('invalid-argument', `Invalid query: limit must be positive, not ${n}`);
  }
  return n;
}

export class CollectionReference extends Query {
  constructor(db: DocumentDatabase, path: string) {
    const normal = normalPath(path);
    if (segments(normal).length % 2 !== 1) {
      throw new CloudError('invalid-argument', `Not a collection path: "${path}"`);
    }
    super(db, normal);
  }
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  /**
   * The document of that id, or a new document with a generated id. As in the engine, an id
   * with slashes is a path below this collection; it must still name a document.
   */
  doc(id?: string): DocumentReference {
    const docId = id === undefined ? this.db.app.backend.newId() : normalPath(id);
    return new DocumentReference(this.db, `${this.path}/${docId}`);
  }
  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

export class DocumentReference {
  readonly path: string;
  constructor(
    /** @internal */ readonly db: DocumentDatabase,
    path: string,
  ) {
    this.path = normalPath(path);
    if (segments(this.path).length % 2 !== 0) {
      throw new CloudError('invalid-argument', `Not a document path: "${path}"`);
    }
  }
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get parent(): CollectionReference {
    return new CollectionReference(this.db, parentOf(this.path));
  }
  /** A subcollection; an id with slashes is a path below this document. */
  collection(id: string): CollectionReference {
    return new CollectionReference(this.db, `${this.path}/${normalPath(id)}`);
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
  /** @internal a write refused here, which fails the commit without another attempt. */
  failure: CloudError | null = null;
  constructor(private readonly _tdb: DocumentDatabase) {
    super(_tdb);
  }
  /** Reads from the server; all reads come before the first write, as in the engine. */
  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    if (this.writes.length > 0) {
      throw new CloudError(
        'invalid-argument',
        'A transaction must do all its reads before its writes',
      );
    }
    const snap = await this._tdb.getTransactionDoc(ref);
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
  /**
   * An update of a document this transaction read as missing (and has not written since)
   * fails its commit with `invalid-argument`, as the engine's clients check it themselves.
   */
  override update(ref: DocumentReference, data: DocumentData): this {
    const readMissing = this.reads.get(ref.path) === 0;
    if (readMissing && !this.writes.some((w) => w.path === ref.path)) {
      this.failure ??= new CloudError(
        'invalid-argument',
        `Cannot update a document that does not exist: ${ref.path}`,
      );
    }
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

/** Microtask turns a write's listeners wait after its promise settled. */
const SETTLE_TURNS = 4;

function afterTurns(turns: number, fn: () => void): void {
  if (turns === 0) fn();
  else void Promise.resolve().then(() => afterTurns(turns - 1, fn));
}

/** The attempts of a transaction, as the engine's clients make them. */
const MAX_TRANSACTION_ATTEMPTS = 5;
/** The first pause before a transaction runs again; each further attempt may wait twice as long. */
const TRANSACTION_BACKOFF_MS = 8;
/**
 * The wait before a write goes out again after `failures` passing outages in a row, as the
 * engine's clients wait: at once after the first, then from a second growing by half each
 * time up to a minute, each wait drawn within half of that either way.
 */
export function writeRetryDelayMs(failures: number, random: () => number = Math.random): number {
  if (failures === 0) return 0;
  const base = Math.min(1000 * 1.5 ** (failures - 1), 60_000);
  return base * (0.5 + random());
}

/** Codes after which a transaction runs again. */
const RETRIED: ReadonlySet<string> = new Set(['aborted', 'failed-precondition', 'already-exists']);

/** What the document database needs of its app. */
export interface DocumentsApp extends ServiceApp<{ readonly documents: DocumentStore }> {
  auth(): CloudAuth;
}

/** A document as this installation last had it from the server (data null: none). */
interface RemoteDoc {
  data: DocumentData | null;
  version: number;
}

/** Writes made here that the server has not answered yet, kept in the order they were made. */
interface PendingBatch {
  readonly id: string;
  /** Who made it: only their session sends it, and only theirs shows it. */
  readonly uid: string | null;
  readonly order: number;
  readonly writes: readonly Write[];
  readonly settle: (error: unknown) => void;
}

/** A document as this installation sees it: the server's, with its own pending writes over it. */
interface LocalDoc {
  data: DocumentData | null;
  version: number;
  pending: boolean;
}

/** A listener's update by an own commit: taken from the server at once, shown later. */
interface HeldUpdate {
  /** Reads the server's answer; false when the listener is gone, offline or refused. */
  pull(): boolean;
  emit(): void;
}

/** One listener's view, told when this installation's own writes change what it shows. */
interface LocalView {
  refresh(paths: readonly string[]): void;
}

/**
 * The document database of one app, with this installation's local cache. Own writes show in
 * the cache and in listeners at once, marked as pending, and go to the server in the order
 * they were made; offline they wait for the connection. A write the server refuses is taken
 * back from what was shown, and its promise rejects.
 */
export class DocumentDatabase {
  private readonly _remote = new Map<string, RemoteDoc>();
  private readonly _pending: PendingBatch[] = [];
  private readonly _views = new Set<LocalView>();
  private _sending = false;
  /** While an own batch is committed: its listeners' server updates, held until it settled. */
  private _held: HeldUpdate[] | null = null;
  /** Ends the wait before a write is sent again, when the connection comes back. */
  private _wake: (() => void) | null = null;

  constructor(readonly app: DocumentsApp) {
    // Writes kept from before a reload go out first; nobody waits for their promises now.
    // The backend holds only those of its own tab and of tabs that are gone.
    const kept = [...this._store.queued]
      .filter(([, b]) => b.client === this._queueKey)
      .sort(([a, x], [b, y]) => x.order - y.order || compareStrings(a, b));
    for (const [id, b] of kept) {
      this._pending.push({ id, uid: b.uid, order: b.order, writes: b.writes, settle: () => {} });
    }
    this._store.adopted.subscribe(([id, b]) => {
      if (b.client !== this._queueKey) return;
      this._pending.push({ id, uid: b.uid, order: b.order, writes: b.writes, settle: () => {} });
      this._refreshViews(b.writes);
      void this._send();
    });
    app.platform.onlineChanges.subscribe((online) => {
      if (!online) return;
      this._wake?.();
      void this._send();
    });
    // A user's writes wait for their session: the next user neither sees nor sends them.
    app
      .auth()
      .uidChanges()
      .subscribe(() => {
        this._refreshViews(this._pending.flatMap((b) => b.writes));
        void this._send();
      });
  }

  private get _queueKey(): string {
    return `${this.app.platform.clientId}/${this.app.name}`;
  }

  /** The pending batches of whoever is signed in now. */
  private get _mine(): PendingBatch[] {
    const uid = this._uid;
    return this._pending.filter((b) => b.uid === uid);
  }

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
  /** Every collection of that id, wherever it stands, as one query. */
  collectionGroup(collectionId: string): Query {
    if (typeof collectionId !== 'string' || collectionId === '' || collectionId.includes('/')) {
      throw new CloudError('invalid-argument', `Invalid collection id "${String(collectionId)}"`);
    }
    return new Query(this, collectionId, { group: true });
  }
  batch(): WriteBatch {
    return new WriteBatch(this);
  }

  /**
   * Runs `fn` and commits its writes atomically, again when a read document changed
   * meanwhile, up to five attempts. Its writes are not shown here before the server has
   * them; the cache learns of them through listeners, as in the engine.
   */
  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    let last: unknown;
    for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt++) {
      if (attempt > 0) {
        // A random pause parts installations that would otherwise meet again on every attempt.
        await this.app.backend.sleep(Math.random() * TRANSACTION_BACKOFF_MS * 2 ** attempt);
      }
      const tx = new Transaction(this);
      const result = await fn(tx);
      if (tx.failure) throw tx.failure;
      try {
        await this.app.backend.request(this.app, 'documents.transaction');
        this._store.commit(tx.writes, this._uid, true, tx.reads);
        return result;
      } catch (e) {
        if (!(e instanceof CloudError && RETRIED.has(e.code))) throw e;
        last = e;
      }
    }
    throw last;
  }

  // -------------------------------------------------------------------------------------
  // The local view

  /** The document as shown here; undefined when this installation knows nothing of it. */
  private _local(path: string): LocalDoc | undefined {
    const remote = this._remote.get(path);
    let data: DocumentData | null | undefined = remote ? remote.data : undefined;
    let pending = false;
    for (const batch of this._mine) {
      for (const w of batch.writes) {
        if (w.path !== path) continue;
        pending = true;
        // An update of a document never read shows nothing until the server has it.
        if (data === undefined && w.kind === 'update') continue;
        data = applyWrite(data ?? null, w, null, false);
      }
    }
    if (data === undefined) return undefined;
    // A document that is not there has no writes to wait for.
    return { data, version: remote?.version ?? 0, pending: pending && data !== null };
  }

  /** The documents of a query's collection (or collection group) as shown here. */
  private _localCollection(q: Query): (QueryDoc & { pending: boolean })[] {
    const paths = new Set<string>();
    for (const p of this._remote.keys()) if (q.holds(p)) paths.add(p);
    for (const b of this._mine) {
      for (const w of b.writes) if (q.holds(w.path)) paths.add(w.path);
    }
    const out = [];
    for (const path of paths) {
      const d = this._local(path);
      if (d?.data) {
        out.push({
          id: path.slice(path.lastIndexOf('/') + 1),
          path,
          data: d.data,
          version: d.version,
          pending: d.pending,
        });
      }
    }
    return out;
  }

  private _refreshViews(writes: readonly Write[]): void {
    const paths = writes.map((w) => w.path);
    for (const v of [...this._views]) v.refresh(paths);
  }

  /** Reads a document from the server into the cache, as the rules allow this installation. */
  private _fetch(path: string): void {
    this._store.checkRead(path, this._uid);
    const d = this._store.read(path);
    this._remote.set(path, { data: d?.data ?? null, version: d?.version ?? 0 });
  }

  /**
   * Runs a query on the server and keeps what it returned. A cached document that the
   * query would show here but the server did not return has changed there: it is read again.
   */
  private _fetchQuery(q: Query): ReadonlySet<string> {
    let all;
    if (q.parts.group) {
      this._store.checkGroupQuery(q.path, q.ruleQuery, this._uid);
      all = this._store.listGroup(q.path);
    } else {
      this._store.checkQuery(q.path, q.ruleQuery, this._uid);
      all = this._store.list(q.path);
    }
    const returned = q.evaluate(all);
    const paths = new Set(returned.map((d) => d.path));
    for (const d of returned) {
      this._remote.set(d.path, { data: d.data, version: d.version });
    }
    for (const [path, r] of [...this._remote]) {
      if (!q.holds(path) || r.data === null || paths.has(path)) continue;
      const id = path.slice(path.lastIndexOf('/') + 1);
      if (q.evaluate([{ id, path, data: r.data, version: r.version }]).length === 0) continue;
      try {
        this._fetch(path);
      } catch {
        this._remote.delete(path);
      }
    }
    return paths;
  }

  private _docSnapshot(ref: DocumentReference, d: LocalDoc, fromCache: boolean) {
    return new DocumentSnapshot(ref, d.data, { fromCache, hasPendingWrites: d.pending }, d.version);
  }

  /**
   * The query's result as shown here. `returned` holds what the server last returned to a
   * listener of it: a document shown beside that, with no write of its own waiting, comes
   * from the cache alone (as when own writes push others out of a limit and cached ones
   * move up), so the result is marked as from the cache, as the engine's clients do.
   */
  private _querySnapshot(
    q: Query,
    previous: readonly DocumentSnapshot[] | null,
    cached: boolean,
    returned: ReadonlySet<string> | null = null,
  ): QuerySnapshot {
    const docs = q.evaluate(this._localCollection(q));
    const pending = docs.some((d) => d.pending);
    const fromCache =
      cached || (returned !== null && docs.some((d) => !d.pending && !returned.has(d.path)));
    const snaps = docs.map(
      (d) =>
        new DocumentSnapshot(
          new DocumentReference(this, d.path),
          d.data,
          { fromCache, hasPendingWrites: d.pending },
          d.version,
        ),
    );
    return new QuerySnapshot(snaps, documentChanges(q, previous ?? [], snaps), {
      fromCache,
      hasPendingWrites: pending,
    });
  }

  // -------------------------------------------------------------------------------------
  // Reads

  /** @internal */
  async getDoc(ref: DocumentReference, source: GetSource): Promise<DocumentSnapshot> {
    const cached = () => {
      const d = this._local(ref.path);
      if (!d) {
        throw new CloudError(
          'unavailable',
          `Failed to get document ${ref.path}: it is not in the cache`,
        );
      }
      return this._docSnapshot(ref, d, true);
    };
    if (source === 'cache') {
      await this.app.backend.delay();
      return cached();
    }
    try {
      await this.app.backend.request(this.app, 'documents.get', ref.path);
    } catch (e) {
      if (source === 'default' && e instanceof CloudError && e.code === 'unavailable') {
        return cached();
      }
      throw e;
    }
    this._fetch(ref.path);
    return this._docSnapshot(ref, this._local(ref.path)!, false);
  }

  /** @internal a transaction's read: from the server only. */
  async getTransactionDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    await this.app.backend.request(this.app, 'documents.get', ref.path);
    this._store.checkRead(ref.path, this._uid);
    const d = this._store.read(ref.path);
    return new DocumentSnapshot(
      ref,
      d?.data ?? null,
      { fromCache: false, hasPendingWrites: false },
      d?.version ?? 0,
    );
  }

  /** @internal */
  async getQuery(q: Query, source: GetSource): Promise<QuerySnapshot> {
    if (source === 'cache') {
      await this.app.backend.delay();
      return this._querySnapshot(q, null, true);
    }
    try {
      await this.app.backend.request(this.app, 'documents.get', q.path);
    } catch (e) {
      if (source === 'default' && e instanceof CloudError && e.code === 'unavailable') {
        return this._querySnapshot(q, null, true);
      }
      throw e;
    }
    this._fetchQuery(q);
    return this._querySnapshot(q, null, false);
  }

  // -------------------------------------------------------------------------------------
  // Writes

  /**
   * @internal Shows the writes here at once and sends them after the ones before; resolves
   * when the server has committed them, rejects when it refused them. Input the engine
   * refuses is refused at once and shown nowhere.
   */
  commitWrites(writes: readonly Write[]): Promise<void> {
    if (writes.length === 0) return Promise.resolve();
    let prepared: Write[];
    try {
      prepared = writes.map(prepareWrite);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return new Promise<void>((resolve, reject) => {
      const batch: PendingBatch = {
        id: this.app.backend.newId(),
        uid: this._uid,
        order: this._store.nextOrder(),
        writes: prepared,
        settle: (e) =>
          e === null ? resolve() : reject(e instanceof Error ? e : new Error(String(e))),
      };
      this._pending.push(batch);
      this._store.keep(batch.id, {
        client: this._queueKey,
        uid: batch.uid,
        holder: this.app.backend.tabId,
        order: batch.order,
        writes: prepared,
      });
      this._refreshViews(prepared);
      void this._send();
    });
  }

  /**
   * Sends the signed-in user's pending writes one batch after another while the installation
   * is online. A passing outage sends the same batch again, after a wait that grows with each
   * failure in a row.
   */
  private async _send(): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    let failures = 0;
    try {
      for (;;) {
        const batch = this._mine[0];
        if (!batch || !this.app.online) break;
        try {
          await this.app.backend.request(this.app, 'documents.write', batch.writes[0].path);
        } catch (e) {
          if (e instanceof CloudError && e.code === 'unavailable') {
            // Cut off on the way: the batch waits for the connection, as it would in the engine.
            if (!this.app.online) break;
            await this._pause(writeRetryDelayMs(failures++));
            continue;
          }
          failures = 0;
          this._settle(batch, e);
          continue;
        }
        // Signed out (or in as another) on the way: the batch waits for its user's session.
        if (batch.uid !== this._uid) continue;
        failures = 0;
        let time: Timestamp;
        const held: HeldUpdate[] = [];
        this._held = held;
        try {
          time = this._store.commit(batch.writes, batch.uid, true);
        } catch (e) {
          this._settle(batch, e);
          continue;
        } finally {
          this._held = null;
        }
        // The cache takes the writes as committed over what it had, with the server's time;
        // what others changed beside them arrives with the next read or listener.
        for (const w of batch.writes) {
          const base = this._remote.get(w.path)?.data;
          if (base === undefined && w.kind === 'update') continue;
          this._remote.set(w.path, {
            data: applyWrite(base ?? null, w, time, false),
            version: this._store.versionOf(w.path),
          });
        }
        // The listeners take the server's answer before the caller hears of the commit, as
        // the engine's clients have it; they show it after.
        const shown = held.filter((h) => h.pull());
        this._settle(batch, null, shown);
      }
    } finally {
      this._sending = false;
    }
  }

  /** Waits before a write goes out again; cut short when the connection comes back. */
  private _pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this._wake = resolve;
      void this.app.backend.sleep(ms).then(resolve);
    }).finally(() => (this._wake = null));
  }

  /**
   * As in the engine's clients, the caller of a write hears of its end before the listeners
   * see it confirmed or taken back: those wait a few turns, past the caller's own awaits.
   */
  private _settle(batch: PendingBatch, error: unknown, held: HeldUpdate[] = []): void {
    this._pending.splice(this._pending.indexOf(batch), 1);
    this._store.keep(batch.id, null);
    batch.settle(error);
    afterTurns(SETTLE_TURNS, () => {
      for (const h of held) h.emit();
      this._refreshViews(batch.writes);
    });
  }

  // -------------------------------------------------------------------------------------
  // Listeners

  /**
   * A listener: its first snapshot from the cache when that has something to show (or the
   * installation is offline), else after the server answered; then one whenever what it
   * shows changes, by the server or by own writes. Changes of the metadata alone are not
   * delivered. While offline, the server's changes wait for the connection.
   */
  private _listen<S>(
    path: string,
    matches: (docPath: string) => boolean,
    fetch: () => void,
    view: (fromCache: boolean) => { snapshot: S; shows: boolean },
    changed: (s: S) => boolean,
  ): Observable<S> {
    return new Observable<S>((subscriber) => {
      const backend = this.app.backend;
      let active = true;
      let ready = false;
      let synced = false;
      let delivered = false;
      let scheduled = false;
      const emit = () => {
        if (!active) return;
        const { snapshot } = view(!synced);
        if (delivered && !changed(snapshot)) return;
        delivered = true;
        subscriber.next(snapshot);
      };
      const fail = (e: unknown) => {
        if (active) subscriber.error(e);
      };
      const pull = (): boolean => {
        if (!active || !ready || !this.app.online) return false;
        try {
          fetch();
        } catch (e) {
          fail(e);
          return false;
        }
        synced = true;
        return true;
      };
      const sync = () => {
        if (pull()) emit();
      };
      const local: LocalView = {
        refresh: (paths) => {
          if (scheduled || !paths.some(matches)) return;
          scheduled = true;
          queueMicrotask(() => {
            scheduled = false;
            if (delivered || synced || !this.app.online) emit();
          });
        },
      };
      this._views.add(local);
      const offServer = this._store.listen({
        matches,
        changed: () => {
          if (!ready) return;
          if (this._held) this._held.push({ pull, emit });
          else backend.deliver(sync);
        },
      });
      const onlineSub = this.app.platform.onlineChanges.subscribe((online) => {
        if (!online) synced = false;
        else if (ready) backend.deliver(sync);
      });
      queueMicrotask(() => {
        if (active && !delivered && (view(true).shows || !this.app.online)) emit();
      });
      backend.request(this.app, 'documents.listen', path).then(
        () => {
          ready = true;
          backend.deliver(sync);
        },
        (e: unknown) => {
          // Not connected: the listener waits for the connection, from the cache meanwhile.
          if (e instanceof CloudError && e.code === 'unavailable') {
            ready = true;
            if (this.app.online) backend.deliver(sync);
            return;
          }
          fail(e);
        },
      );
      return () => {
        active = false;
        this._views.delete(local);
        offServer();
        onlineSub.unsubscribe();
      };
    });
  }

  /** @internal */
  listenDoc(ref: DocumentReference): Observable<DocumentSnapshot> {
    return new Observable<DocumentSnapshot>((subscriber) => {
      let last: DocumentSnapshot | null = null;
      return this._listen<DocumentSnapshot>(
        ref.path,
        (p) => p === ref.path,
        () => this._fetch(ref.path),
        (fromCache) => {
          const d = this._local(ref.path);
          return {
            snapshot: this._docSnapshot(
              ref,
              d ?? { data: null, version: 0, pending: false },
              fromCache,
            ),
            shows: d?.data != null,
          };
        },
        (s) => last === null || !sameDocument(last, s),
      ).subscribe({
        next: (s) => {
          last = s;
          subscriber.next(s);
        },
        error: (e: unknown) => subscriber.error(e),
      });
    });
  }

  /** @internal */
  listenQuery(q: Query): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) => {
      let previous: readonly DocumentSnapshot[] | null = null;
      let returned: ReadonlySet<string> | null = null;
      return this._listen<QuerySnapshot>(
        q.path,
        (p) => q.holds(p),
        () => {
          returned = this._fetchQuery(q);
        },
        (fromCache) => {
          const snapshot = this._querySnapshot(q, previous, fromCache, returned);
          return { snapshot, shows: snapshot.size > 0 };
        },
        (s) => s.docChanges.length > 0,
      ).subscribe({
        next: (s) => {
          previous = s.docs;
          subscriber.next(s);
        },
        error: (e: unknown) => subscriber.error(e),
      });
    });
  }
}

function sameDocument(a: DocumentSnapshot, b: DocumentSnapshot): boolean {
  const x = a.data();
  const y = b.data();
  return x === undefined || y === undefined ? x === y : valuesEqual(x, y);
}

/**
 * The changes from one result to the next as the engine's clients give them: removals, then
 * additions, then changes, each kind in the query's order; the indices are those of the
 * result as the changes before have left it, so applying them in turn rebuilds the result.
 */
function documentChanges(
  q: Query,
  previous: readonly DocumentSnapshot[],
  next: readonly DocumentSnapshot[],
): DocumentChange[] {
  const place = (s: DocumentSnapshot) => ({ path: s.ref.path, data: s.data() ?? {} });
  const newIds = new Set(next.map((s) => s.ref.path));
  const oldDocs = new Map(previous.map((s) => [s.ref.path, s]));
  const kinds: { type: DocumentChange['type']; doc: DocumentSnapshot }[] = [];
  for (const old of previous) {
    if (!newIds.has(old.ref.path)) kinds.push({ type: 'removed', doc: old });
  }
  for (const s of next) {
    const old = oldDocs.get(s.ref.path);
    if (!old) kinds.push({ type: 'added', doc: s });
    else if (!sameDocument(old, s)) kinds.push({ type: 'modified', doc: s });
  }
  const rank = { removed: 0, added: 1, modified: 2 };
  kinds.sort((a, b) => rank[a.type] - rank[b.type] || q.compareDocs(place(a.doc), place(b.doc)));
  const shown = previous.map(place);
  return kinds.map(({ type, doc }) => {
    let oldIndex = -1;
    let newIndex = -1;
    if (type !== 'added') {
      oldIndex = shown.findIndex((d) => d.path === doc.ref.path);
      shown.splice(oldIndex, 1);
    }
    if (type !== 'removed') {
      const p = place(doc);
      newIndex = shown.findIndex((d) => q.compareDocs(p, d) < 0);
      if (newIndex < 0) newIndex = shown.length;
      shown.splice(newIndex, 0, p);
    }
    return { type, doc, oldIndex, newIndex };
  });
}
