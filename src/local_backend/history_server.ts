import { http, HttpResponse, type HttpHandler } from 'msw';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { isPlainObject } from '../platform/cloud/cloud_values';
import type { DocumentStore } from '../platform/cloud/documents';
import { FirebaseConfig } from '../firebase/firebase_options';
import { QIVLocationResponseItem } from '../data/targets/qiv_location_response_item';
import { base64Bytes } from '../util/msgpack_list';
import { StringExtensions } from '../util/util';
import { LOCAL_HISTORY_URLS } from './demo_data';
import { BackendRecords, positionOwner } from './rules';

export { LOCAL_HISTORY_URLS };

/** Without "from", an answer reaches this far back from "to". */
const OPEN_RANGE_MS = 3_600_000;
const UTC_SECONDS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/;

/** The target attributes of a position path: cellular, bark and older collars. */
export function attributesIdOfPositionPath(path: string): string | null {
  const parts = path.split('/');
  return parts.length === 2 ? (positionOwner(parts[0], parts[1])?.attributes ?? null) : null;
}

/** The back end's own record of positions, an hour of one carrier profile per document. */
const POSITION_HISTORY = 'positionHistory';
const BUCKET_MS = 3_600_000;

type HistoryEntry = { time: number; json: Record<string, unknown> };

/**
 * The positions the back end has seen, per carrier profile, oldest first. They are kept in the
 * cloud's documents, so a history outlives the page that serves it, as the real service's does.
 */
export class PositionHistoryStore {
  constructor(private readonly _docs: DocumentStore) {}

  private _path(historyID: string, bucket: number): string {
    return `${POSITION_HISTORY}/${encodeURIComponent(historyID)}~${bucket}`;
  }

  private _entries(path: string): HistoryEntry[] {
    const list = this._docs.adminGet(path)?.list;
    return Array.isArray(list) ? (list as HistoryEntry[]) : [];
  }

  add(historyID: string, record: QIVLocationResponseItem): void {
    const time = record.sadat?.getTime();
    if (time === undefined) return;
    const path = this._path(historyID, Math.floor(time / BUCKET_MS));
    const list = this._entries(path);
    let i = list.length;
    while (i > 0 && list[i - 1].time > time) i--;
    if (i > 0 && list[i - 1].time === time) return;
    list.splice(i, 0, { time, json: record.toJson() });
    this._docs.adminSet(path, { list });
  }

  /** The records from `from` to the end of the second `to`, both included. */
  between(historyID: string, from: number, to: number): Record<string, unknown>[] {
    const prefix = `${encodeURIComponent(historyID)}~`;
    const first = Math.floor(from / BUCKET_MS);
    const last = Math.floor((to + 999) / BUCKET_MS);
    return this._docs
      .list(POSITION_HISTORY)
      .filter((d) => d.id.startsWith(prefix))
      .map((d) => ({ bucket: Number(d.id.slice(prefix.length)), path: d.path }))
      .filter(({ bucket }) => bucket >= first && bucket <= last)
      .sort((a, b) => a.bucket - b.bucket)
      .flatMap(({ path }) => this._entries(path))
      .filter((r) => r.time >= from && r.time < to + 1000)
      .map((r) => r.json);
  }

  count(historyID: string): number {
    const prefix = `${encodeURIComponent(historyID)}~`;
    return this._docs
      .list(POSITION_HISTORY)
      .filter((d) => d.id.startsWith(prefix))
      .reduce((n, d) => n + this._entries(d.path).length, 0);
  }
}

class HistoryRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HistoryRefusal';
  }
}

/**
 * The position history service over the in-memory cloud: it keeps every value written under a
 * position path against the carrier profile linked to that device, and answers the range
 * queries of whoever may see that carrier.
 */
export function historyServer(
  backend: CloudBackend,
  urls: readonly string[] = LOCAL_HISTORY_URLS,
): { handlers: HttpHandler[]; store: PositionHistoryStore } {
  const records = new BackendRecords(backend);
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  const main = () => backend.project(FirebaseConfig.main.options.projectId);
  const store = new PositionHistoryStore(main().documents);
  const older = backend.project(FirebaseConfig.older.options.projectId);

  const recordValue = (path: string, value: unknown) => {
    const attrsID = attributesIdOfPositionPath(path);
    if (attrsID === null || !isPlainObject(value) || typeof value.d !== 'string') return;
    const profile = main().documents.adminGet(`targetAttributes/${attrsID}`)?.carrierProfileID;
    if (typeof profile !== 'string' || profile === '') return;
    try {
      const bytes = base64Bytes(StringExtensions.trimQuotes(value.d));
      store.add(profile, QIVLocationResponseItem.fromMsgpack(bytes, profile));
    } catch {
      // A value that is no location record is no history either.
    }
  };
  // A write of a parent path carries the position values below it.
  const walk = (path: string, value: unknown, depth: number) => {
    recordValue(path, value);
    if (depth >= 2 || !isPlainObject(value)) return;
    for (const [k, v] of Object.entries(value))
      walk(path === '' ? k : `${path}/${k}`, v, depth + 1);
  };
  older.realtimeWrites.subscribe(({ entries }) => {
    for (const [path, value] of entries)
      walk(path, value, path === '' ? 0 : path.split('/').length);
  });

  /** The user id of the caller whose first-project ID token the request carries. */
  const callerOf = (request: Request): string => {
    const account = first().auth.verifyIdToken(request.headers.get('jwtTokenString'));
    const userID = records.userIdOf(account);
    if (userID === null) throw new HistoryRefusal(401, 'Not signed in');
    return userID;
  };

  /** Whoever may see the carrier profile sees its positions. */
  const maySee = (userID: string, profileID: string): boolean =>
    records.seesProfile(
      profileID,
      main().documents.adminGet(`carrierProfiles/${profileID}`)?.ownerID,
      userID,
    );

  const time = (v: unknown, key: string): number => {
    if (typeof v !== 'string' || !UTC_SECONDS.test(v)) {
      throw new HistoryRefusal(400, `"${key}" must be a UTC time to the second`);
    }
    return Date.parse(v);
  };

  const answer = async (request: Request) => {
    try {
      const caller = callerOf(request);
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        throw new HistoryRefusal(400, 'The body is not JSON');
      }
      if (!isPlainObject(body)) throw new HistoryRefusal(400, 'The body is not an object');
      const ids = [body.carrier, body.dog].filter((v) => v !== undefined);
      const id = ids[0];
      if (ids.length !== 1 || typeof id !== 'string' || id === '') {
        throw new HistoryRefusal(400, 'Give one of "carrier" and "dog"');
      }
      const to = time(body.to, 'to');
      const from = body.from === undefined ? to - OPEN_RANGE_MS : time(body.from, 'from');
      if (!maySee(caller, id)) throw new HistoryRefusal(403, 'Not your carrier');
      return HttpResponse.json(store.between(id, from, to));
    } catch (e) {
      if (!(e instanceof HistoryRefusal)) throw e;
      return HttpResponse.json({ error: e.message }, { status: e.status });
    }
  };

  return { handlers: urls.map((url) => http.post(url, ({ request }) => answer(request))), store };
}
