/*
 * Turns the in-memory cloud into plain JSON state and back. On the way out, `serializeCloud`
 * builds one whole object, while `backendRecords` yields the same content as small keyed records.
 * On the way in, `cloudStateOf` checks such records and gathers them into the whole form, and
 * `restoreCloud` loads that form into a backend. Document data and kept writes go through
 * `encodeValue` and `decodeValue`, while realtime roots are carried just as the store dumps them.
 * The shape checks report bad input by throwing a `CloudStateError` through `damaged`.
 */
import { CloudBackend } from './cloud_backend';
import {
  Bytes,
  FieldValue,
  GeoPoint,
  Timestamp,
  isPlainObject,
  type DocumentData,
} from './cloud_values';
import type { Write } from './document_values';
import type { KeptBatch } from './documents';
import type { AccountRecord } from './auth';
import type { StoredFile } from './storage';

/** The cloud state as plain JSON: what the browser keeps between runs. */
export interface CloudStateJSON {
  /**
   * `restoreCloud` loads nothing unless this is 1, and both `serializeCloud` and `cloudStateOf`
   * write it, so the three must change together.
   */
  version: 1;
  installations: [string, string][];
  projects: ProjectStateJSON[];
}

interface ProjectStateJSON {
  id: string;
  /**
   * Path, data in the form `encodeValue` gives, then the created and updated numbers, in that
   * order.
   */
  documents: [string, unknown, number, number][];
  realtime: [string, unknown][];
  accounts: AccountRecord[];
  /**
   * Session key to user id. The earlier form of `queuedWrites` uses the same keys, which is how
   * its batches find their user.
   */
  sessions: [string, string][];
  // Stores saved before downloads carried cache control have none.
  files: [string, StoredFileJSON][];
  messagingTokens: [string, string][];
  remoteConfig: [string, string][];
  /**
   * Kept writes by batch id. Stores saved before writes were kept offline have none; those
   * saved before they were kept per user and tab hold, by installation and app, a list of
   * batches instead.
   */
  queuedWrites?: [string, unknown][];
}

/**
 * JSON has no byte arrays, so the content travels as base64 text. A missing `cacheControl` becomes
 * null in `restoreCloud`.
 */
type StoredFileJSON = Omit<StoredFile, 'bytes' | 'cacheControl'> & {
  bytes: string;
  cacheControl?: string | null;
};

/** Saved cloud state that cannot be read back. */
export class CloudStateError extends Error {
  override name = 'CloudStateError';
}

/**
 * The return type `never` lets TypeScript narrow a value after a failed check ends here. The
 * excerpt is cut to 80 characters so that a large document or file does not fill the message.
 */
function damaged(what: string, value?: unknown): never {
  const excerpt = value === undefined ? '' : `: ${String(JSON.stringify(value)).slice(0, 80)}`;
  throw new CloudStateError(`Damaged cloud state, ${what}${excerpt}`);
}

/**
 * NaN and the infinities are refused too: JSON cannot hold them and would write them as null.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isString = (v: unknown): v is string => typeof v === 'string';
const isStringOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/**
 * Makes one character per byte, because `btoa` accepts only character codes up to 255. The bytes
 * 72 and 105 become "Hi" and then "SGk=".
 */
function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: unknown): Uint8Array {
  if (!isString(text)) damaged('bytes', text);
  let s: string;
  // `atob` throws its own kind of error on malformed text; it is turned into a `CloudStateError`
  // so that callers meet one error type for damaged state.
  try {
    s = atob(text);
  } catch {
    damaged('bytes', text);
  }
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * Keys that mark a tagged object when they are its only key. A new tag must be listed here as well
 * as handled in `decodeValue`, or a stored map with just that field would be read back as the
 * tagged value.
 */
const TAGS = ['$t', '$g', '$b', '$f', '$o'];

/** Document values to JSON: time stamps, points and bytes become tagged objects. */
export function encodeValue(v: unknown): unknown {
  if (v instanceof Timestamp) {
    // Whole milliseconds are kept as one number and anything finer as a pair, so no precision is
    // lost. With 5000000 nanoseconds the remainder is 0 and `millis` is enough; with 5000001 the
    // seconds and nanoseconds are both written.
    return v.nanoseconds % 1e6 === 0 ? { $t: v.millis } : { $t: [v.seconds, v.nanoseconds] };
  }
  if (v instanceof GeoPoint) return { $g: [v.latitude, v.longitude] };
  if (v instanceof Bytes) return { $b: toBase64(v.toUint8Array()) };
  // Sentinels occur in writes that are still waiting to be sent. An array operand is encoded item
  // by item, since its items may themselves be time stamps, points or bytes.
  if (v instanceof FieldValue) {
    return { $f: [v.kind, Array.isArray(v.operand) ? v.operand.map(encodeValue) : v.operand] };
  }
  if (Array.isArray(v)) return v.map(encodeValue);
  if (isPlainObject(v)) {
    // Built from entries: a field named "__proto__" stays a field.
    const out = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, encodeValue(x)]));
    const keys = Object.keys(out);
    // A map that merely looks like a tag is wrapped: the data { $t: 5 } is saved as { $o: { $t: 5
    // } } and comes back as a map, not as a time stamp. { $t: 5, a: 1 } has two keys and needs no
    // wrapping.
    return keys.length === 1 && TAGS.includes(keys[0]) ? { $o: out } : out;
  }
  return v;
}

/** The inverse of `encodeValue`; a tag with a value it cannot hold is a `CloudStateError`. */
export function decodeValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decodeValue);
  if (isPlainObject(v)) {
    const keys = Object.keys(v);
    // Only a map with exactly one key can be a tag; all others, and those whose single key is not
    // a tag, are decoded field by field at the end.
    if (keys.length === 1) {
      const [k] = keys;
      if (k === '$t') {
        const t = v.$t;
        // A pair must be two integers. Any other array falls through to the number check below and
        // fails there.
        if (Array.isArray(t) && t.length === 2 && t.every(Number.isInteger)) {
          return Timestamp.fromParts(t[0] as number, t[1] as number);
        }
        if (!isNumber(t)) damaged('a time stamp', v);
        return new Timestamp(t);
      }
      if (k === '$g') {
        const g = v.$g;
        if (!Array.isArray(g) || g.length !== 2 || !g.every(isNumber)) damaged('a point', v);
        return new GeoPoint(g[0] as number, g[1] as number);
      }
      if (k === '$b') return new Bytes(fromBase64(v.$b));
      if (k === '$f') {
        const f = v.$f;
        if (!Array.isArray(f) || f.length !== 2) damaged('a write sentinel', v);
        const operand: unknown = Array.isArray(f[1]) ? f[1].map(decodeValue) : f[1];
        // Whatever `restore` throws for a kind or operand it does not accept is reported as
        // damaged state.
        try {
          return FieldValue.restore(f[0], operand);
        } catch {
          damaged('a write sentinel', v);
        }
      }
      if (k === '$o') {
        const inner = v.$o;
        if (!isPlainObject(inner)) damaged('an escaped map', v);
        // Decodes the values of the inner map but not the map itself; passing the whole map to
        // `decodeValue` would read its single key as a tag again.
        return Object.fromEntries(Object.entries(inner).map(([a, b]) => [a, decodeValue(b)]));
      }
    }
    return Object.fromEntries(Object.entries(v).map(([a, b]) => [a, decodeValue(b)]));
  }
  return v;
}

/**
 * A delete carries no data and is saved as it is. The others keep their kind, path and merge flag,
 * with only the data encoded.
 */
function encodeWrites(writes: readonly Write[]): unknown {
  return writes.map((w) => (w.kind === 'delete' ? w : { ...w, data: encodeValue(w.data) }));
}

/** A kept batch to JSON. */
function encodeBatch(b: KeptBatch): unknown {
  return {
    client: b.client,
    uid: b.uid,
    holder: b.holder,
    order: b.order,
    writes: encodeWrites(b.writes),
  };
}

/** The holder of the batches saved before they had one: whichever tab takes them first. */
export const FORMER_HOLDER = '';

/**
 * Kept batches from JSON, by batch id. A list under an installation's key is the earlier
 * form: its batches are the session's of that installation when it was saved (`uid`).
 */
function decodeBatches(key: string, v: unknown, uid: () => string | null): [string, KeptBatch][] {
  const bad = () => damaged(`the kept writes of ${key}`, v);
  // Batches of the earlier form get ids and an order from their position: two batches under the
  // key "k" become "k#0" with order 1 and "k#1" with order 2. The user is looked up only in this
  // branch, as the newer form stores its own.
  if (Array.isArray(v)) {
    const owner = uid();
    return v.map((b, i) => [
      `${key}#${i}`,
      {
        client: key,
        uid: owner,
        holder: FORMER_HOLDER,
        order: i + 1,
        writes: decodeWrites(b, bad),
      },
    ]);
  }
  if (
    !isPlainObject(v) ||
    !isString(v.client) ||
    !isStringOrNull(v.uid) ||
    !isString(v.holder) ||
    !isNumber(v.order)
  ) {
    // The `return` is needed for narrowing: TypeScript ends a path at a call of type `never` only
    // if the function has an explicit type, which `bad` lacks here.
    return bad();
  }
  return [
    [
      key,
      {
        client: v.client,
        uid: v.uid,
        holder: v.holder,
        order: v.order,
        writes: decodeWrites(v.writes, bad),
      },
    ],
  ];
}

/**
 * Rebuilds each write from its checked fields, so unknown extra fields are dropped. One bad write
 * condemns the whole batch, and so does an empty list.
 */
function decodeWrites(b: unknown, bad: () => never): Write[] {
  if (!Array.isArray(b) || b.length === 0) bad();
  return (b as unknown[]).map((w): Write => {
    if (!isPlainObject(w) || !isString(w.path)) bad();
    const write = w as Record<string, unknown> & { path: string };
    // Deletes leave before `data` is decoded, since they have none.
    if (write.kind === 'delete') return { kind: 'delete', path: write.path };
    const decoded = decodeValue(write.data);
    if (!isPlainObject(decoded)) bad();
    const data = decoded as DocumentData;
    if (write.kind === 'update') return { kind: 'update', path: write.path, data };
    // A set without a boolean `merge` is refused rather than given a default, because the flag
    // changes what the write does. It ends at `bad` together with unknown kinds.
    if (write.kind === 'set' && typeof write.merge === 'boolean') {
      return { kind: 'set', path: write.path, data, merge: write.merge };
    }
    return bad();
  });
}

/**
 * Runs without a pause, so the result shows the backend at one moment. A list added here also
 * needs its place in `cloudRecords`, `backendRecords`, `cloudStateOf` and `restoreCloud`, or it is
 * lost on one of the ways.
 */
export function serializeCloud(backend: CloudBackend): CloudStateJSON {
  return {
    version: 1,
    installations: [...backend.installations],
    projects: [...backend.projects.values()].map((p) => ({
      id: p.projectId,
      documents: p.documents.dump().map(([path, data, c, u]) => [path, encodeValue(data), c, u]),
      realtime: [...p.realtimeInstances].map(([url, s]) => [url, s.dump()]),
      accounts: [...p.auth.accounts.values()].map((a) => ({ ...a, providers: [...a.providers] })),
      sessions: [...p.auth.sessions],
      files: [...p.storage.files].map(([k, f]) => [k, { ...f, bytes: toBase64(f.bytes) }]),
      messagingTokens: [...p.messaging.tokens],
      remoteConfig: [...p.remoteConfig.parameters],
      queuedWrites: [...p.documents.queued].map(([k, b]) => [k, encodeBatch(b)]),
    })),
  };
}

/**
 * Fills an empty backend from saved state; state of another version is ignored. Damaged
 * state throws a `CloudStateError` and may leave the backend half filled.
 */
export function restoreCloud(
  backend: CloudBackend,
  state: CloudStateJSON | null | undefined,
): void {
  if (!state || state.version !== 1) return;
  for (const [k, v] of state.installations) backend.installations.set(k, v);
  for (const ps of state.projects) {
    const p = backend.project(ps.id);
    p.documents.restore(
      ps.documents.map(([path, data, c, u]) => {
        const decoded = decodeValue(data);
        if (!isPlainObject(decoded)) damaged(`the document ${path}`, data);
        return [path, decoded as DocumentData, c, u];
      }),
    );
    for (const [url, root] of ps.realtime) p.realtime(url).restore(root);
    for (const a of ps.accounts) p.auth.createAccount(a);
    // Sessions must be in place before the kept writes below, because batches of the earlier form
    // take their user from them.
    for (const [k, uid] of ps.sessions) p.auth.sessions.set(k, uid);
    for (const [k, f] of ps.files) {
      p.storage.files.set(k, {
        ...f,
        cacheControl: f.cacheControl ?? null,
        bytes: fromBase64(f.bytes),
      });
    }
    for (const [k, t] of ps.messagingTokens) p.messaging.tokens.set(k, t);
    for (const [k, v] of ps.remoteConfig) p.remoteConfig.parameters.set(k, v);
    for (const [k, v] of ps.queuedWrites ?? []) {
      // The newer form gives one batch under its own id `k`. The earlier form can give several,
      // with `k` naming the installation whose session is looked up, or null if it has none.
      for (const [id, b] of decodeBatches(k, v, () => p.auth.sessions.get(k) ?? null)) {
        p.documents.queued.set(id, b);
      }
    }
  }
}

// ---------------------------------------------------------------------------------------
// The state as records: one per document, account, file and so on, so that two writers of
// different records never overwrite each other.

/** Kind of record, then its project (but for installations), then its own key parts. */
export type CloudRecordKey = string[];
/**
 * A document's key looks like ['document', project, path], and a realtime child's like
 * ['realtime', project, url, child]. The key alone says where the value belongs, so records can be
 * read in any order.
 */
export interface CloudRecord {
  key: CloudRecordKey;
  value: unknown;
}

/** The realtime record that holds a whole root that is not a map. */
const WHOLE_ROOT = '';

/** The state split into records; realtime roots are split at their first level. */
export function cloudRecords(state: CloudStateJSON): CloudRecord[] {
  const out: CloudRecord[] = state.installations.map(([k, v]) => ({
    key: ['installation', k],
    value: v,
  }));
  const add = (kind: string, project: string, entries: [string, unknown][]) => {
    for (const [k, v] of entries) out.push({ key: [kind, project, k], value: v });
  };
  for (const p of state.projects) {
    add(
      'document',
      p.id,
      p.documents.map(([path, ...rest]) => [path, rest]),
    );
    // A root { a: 1, b: 2 } gives two records, one for each child, while a root such as 5 gives a
    // single one. A null root or an empty map gives none, so that instance is absent from the
    // state built back from the records.
    for (const [url, root] of p.realtime) {
      if (isPlainObject(root)) {
        for (const [k, v] of Object.entries(root)) {
          out.push({ key: ['realtime', p.id, url, k], value: v });
        }
      } else if (root !== null && root !== undefined) {
        out.push({ key: ['realtime', p.id, url, WHOLE_ROOT], value: root });
      }
    }
    add(
      'account',
      p.id,
      p.accounts.map((a) => [a.uid, a]),
    );
    add('session', p.id, p.sessions);
    add('file', p.id, p.files);
    add('messagingToken', p.id, p.messagingTokens);
    add('remoteConfig', p.id, p.remoteConfig);
    add('queuedWrites', p.id, p.queuedWrites ?? []);
  }
  return out;
}

/**
 * The backend's records one at a time, the same as `cloudRecords(serializeCloud(backend))`
 * gives at once: a saver can stop between two of them and let the page run.
 */
export function* backendRecords(backend: CloudBackend): Generator<CloudRecord> {
  // The copies made by spreading keep each loop to the entries present when it began, even if the
  // page changes the map between two yields. Lists are read when the generator reaches them, so a
  // later one can include changes made during a pause.
  for (const [k, v] of [...backend.installations]) yield { key: ['installation', k], value: v };
  for (const p of [...backend.projects.values()]) {
    const id = p.projectId;
    for (const [path, data, c, u] of p.documents.dump()) {
      yield { key: ['document', id, path], value: [encodeValue(data), c, u] };
    }
    for (const [url, s] of [...p.realtimeInstances]) {
      const root = s.dump();
      if (isPlainObject(root)) {
        for (const [k, v] of Object.entries(root))
          yield { key: ['realtime', id, url, k], value: v };
      } else if (root !== null && root !== undefined) {
        yield { key: ['realtime', id, url, WHOLE_ROOT], value: root };
      }
    }
    for (const a of [...p.auth.accounts.values()]) {
      yield { key: ['account', id, a.uid], value: { ...a, providers: [...a.providers] } };
    }
    for (const [k, uid] of [...p.auth.sessions]) yield { key: ['session', id, k], value: uid };
    // Base64 conversion happens one file per step, so a saver that pauses between records also
    // spreads this work out.
    for (const [k, f] of [...p.storage.files]) {
      yield { key: ['file', id, k], value: { ...f, bytes: toBase64(f.bytes) } };
    }
    for (const [k, t] of [...p.messaging.tokens])
      yield { key: ['messagingToken', id, k], value: t };
    for (const [k, v] of [...p.remoteConfig.parameters]) {
      yield { key: ['remoteConfig', id, k], value: v };
    }
    for (const [k, b] of [...p.documents.queued]) {
      yield { key: ['queuedWrites', id, k], value: encodeBatch(b) };
    }
  }
}

/**
 * The account must carry the same uid as its record key. The four text fields may be null but not
 * missing, and the checked object is returned itself, not a copy.
 */
function checkAccount(uid: string, v: unknown): AccountRecord {
  const fields = ['email', 'displayName', 'photoURL', 'phoneNumber'] as const;
  if (
    !isPlainObject(v) ||
    v.uid !== uid ||
    !fields.every((f) => isStringOrNull(v[f])) ||
    !Array.isArray(v.providers) ||
    !v.providers.every(isString)
  ) {
    damaged(`the account ${uid}`, v);
  }
  return v as unknown as AccountRecord;
}

/**
 * Checks only that `bytes` is text; whether it is valid base64 shows when `restoreCloud` decodes
 * it. `cacheControl` may be missing, unlike the other fields.
 */
function checkFile(key: string, v: unknown): StoredFileJSON {
  if (
    !isPlainObject(v) ||
    !isString(v.bytes) ||
    !isStringOrNull(v.contentType) ||
    !(v.cacheControl === undefined || isStringOrNull(v.cacheControl)) ||
    !isPlainObject(v.customMetadata) ||
    !Object.values(v.customMetadata).every(isString) ||
    !isNumber(v.timeCreated) ||
    !isNumber(v.updated) ||
    !isString(v.token)
  ) {
    damaged(`the file ${key}`, v);
  }
  return v as unknown as StoredFileJSON;
}

/**
 * The state the records make, in the form `restoreCloud` takes; records that cannot be
 * part of it throw a `CloudStateError`.
 */
export function cloudStateOf(records: readonly CloudRecord[]): CloudStateJSON {
  const state: CloudStateJSON = { version: 1, installations: [], projects: [] };
  const projects = new Map<string, ProjectStateJSON>();
  const realtime = new Map<string, Map<string, unknown>>();
  // Creates a project at its first record and puts the same object in the state, so what is pushed
  // to it later appears there too.
  const project = (id: string) => {
    let p = projects.get(id);
    if (!p) {
      p = {
        id,
        documents: [],
        realtime: [],
        accounts: [],
        sessions: [],
        files: [],
        messagingTokens: [],
        remoteConfig: [],
      };
      projects.set(id, p);
      state.projects.push(p);
    }
    return p;
  };
  for (const { key, value } of records) {
    if (!Array.isArray(key) || !key.every(isString)) damaged('a record key', key);
    // Parts beyond the key's length are undefined here, so each case calls `keyed` before it uses
    // them. ['document', 'p1'] has two parts instead of three and fails.
    const [kind, a, b, c] = key;
    const keyed = (n: number) => {
      if (key.length !== n) damaged(`a ${kind} key`, key);
    };
    const text = (what: string) => {
      if (!isString(value)) damaged(what, value);
      return value;
    };
    switch (kind) {
      case 'installation':
        keyed(2);
        state.installations.push([a, text(`the installation ${a}`)]);
        break;
      case 'document': {
        keyed(3);
        if (!Array.isArray(value) || value.length !== 3) damaged(`the document ${b}`, value);
        // The data stays encoded and is checked only for being a map; bad tags inside it are found
        // by `decodeValue` during the restore.
        const [data, created, updated] = value as unknown[];
        if (!isPlainObject(data) || !isNumber(created) || !isNumber(updated)) {
          damaged(`the document ${b}`, value);
        }
        project(a).documents.push([b, data, created, updated]);
        break;
      }
      case 'realtime': {
        keyed(4);
        // Gives the project its place in the list now. Without this, a project with only realtime
        // records would be added after all the others, in the last loop.
        project(a);
        // Project and address are joined as JSON so that two different pairs cannot give the same
        // key and the last loop can take them apart again.
        const id = JSON.stringify([a, b]);
        let root = realtime.get(id);
        if (!root) realtime.set(id, (root = new Map()));
        // A whole root must be the only record of its instance. The two halves of the test catch a
        // mix in either order: anything after a whole root, or a whole root after children.
        if (root.has(WHOLE_ROOT) || (c === WHOLE_ROOT && root.size > 0)) {
          damaged(`the realtime root of ${b}`);
        }
        root.set(c, value);
        break;
      }
      case 'account':
        keyed(3);
        project(a).accounts.push(checkAccount(b, value));
        break;
      case 'session':
        keyed(3);
        project(a).sessions.push([b, text(`the session ${b}`)]);
        break;
      case 'file':
        keyed(3);
        project(a).files.push([b, checkFile(b, value)]);
        break;
      case 'messagingToken':
        keyed(3);
        project(a).messagingTokens.push([b, text(`the messaging token ${b}`)]);
        break;
      case 'remoteConfig':
        keyed(3);
        project(a).remoteConfig.push([b, text(`the parameter ${b}`)]);
        break;
      case 'queuedWrites':
        keyed(3);
        // Called only for its checks, and the result is dropped. The user is null because the
        // session record may still be to come; the raw value is kept and `restoreCloud` decodes it
        // again with the sessions known.
        decodeBatches(b, value, () => null);
        (project(a).queuedWrites ??= []).push([b, value]);
        break;
      default:
        // An unknown kind stops the load instead of being skipped, so a kind newly written by
        // `backendRecords` needs a case here first.
        damaged('a record of an unknown kind', key);
    }
  }
  // Roots are put together only after all records are read, since the children of one root may lie
  // anywhere among them. The children a: 1 and b: 2 become { a: 1, b: 2 } again, and a whole root
  // is taken as it is.
  for (const [id, children] of realtime) {
    const [p, url] = JSON.parse(id) as [string, string];
    const root = children.has(WHOLE_ROOT) ? children.get(WHOLE_ROOT) : Object.fromEntries(children);
    project(p).realtime.push([url, root]);
  }
  return state;
}
