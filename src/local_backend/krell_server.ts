/*
 * Answers the app's bark-collar requests: login, claiming and sharing a collar, its settings and
 * its removal. Each route runs inside one wrapper that first works out the caller from the bearer
 * token, then lets the route make its own checks and writes, and turns thrown refusals into JSON
 * answers. Identity comes from the first project, while collars, attributes and user lists live in
 * the main project's documents.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { FirebaseConfig } from '../firebase/firebase_options';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { FieldValue, type DocumentData } from '../platform/cloud/cloud_values';
import { FunctionError, isId, readJsonBody } from './functions/function_server';
import { giveDemoBarkCollar, KRELL_LEGACY, KRELL_LOGINS } from './krell_demo';
import { CodeTarget, wrongCodesOf } from './functions/wrong_codes';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** A refusal, answered with its HTTP status and a status text in the server's shape. */
class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly status: string,
  ) {
    super(status);
  }
}
const unauthorized = () => new Refusal(401, 'UNAUTHORIZED');
const forbidden = () => new Refusal(403, 'FORBIDDEN');
const badRequest = () => new Refusal(400, 'BAD_REQUEST');
const notFound = () => new Refusal(404, 'NOT_FOUND');

interface Caller {
  /** The main project's user id. */
  readonly userID: string;
  /** The phone number the account has proven, if any. */
  readonly phone: string | null;
  /** The installation the ID token was issued to. */
  readonly installation: string | null;
}

interface Params {
  readonly id?: string | readonly string[];
  readonly user?: string | readonly string[];
}

/**
 * The bark-collar server over the cloud state. Every request needs the first project's ID
 * token as its bearer; a collar is changed only by its owner, or by its admins where the
 * server lets them. It keeps the user's "krell" list, the collar's document "krell/<id>" and
 * its attributes "targetAttributes/kr-<id>" in step.
 */
export function krellServerHandlers(backend: CloudBackend): HttpHandler[] {
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  const docs = () => backend.project(FirebaseConfig.main.options.projectId).documents;
  const base = `${AppConfig.krellServerUrl.replace(/\/+$/, '')}/api/v1`;
  const wrongCodes = wrongCodesOf(backend);

  function callerOf(request: Request): Caller {
    const m = /^Bearer\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '');
    const uid = m ? first().auth.verifyIdToken(m[1]) : null;
    if (uid === null) throw unauthorized();
    // The token names an account of the first project, but collars belong to the userID field of
    // that account's document. It must be able to name a document because it is put into paths
    // below.
    const userID = first().documents.adminGet(`users/${uid}`)?.userID;
    if (typeof userID !== 'string' || !isId(userID)) throw unauthorized();
    return {
      userID,
      phone: first().auth.accounts.get(uid)?.phoneNumber ?? null,
      installation: first().auth.idTokenHolder(m![1])?.installation ?? null,
    };
  }

  async function bodyOf(request: Request): Promise<Json> {
    let body: unknown;
    try {
      body = await readJsonBody(request);
    } catch (e) {
      if (e instanceof FunctionError) throw badRequest();
      throw e;
    }
    if (!isObject(body)) throw badRequest();
    return body;
  }

  /** The collar of a path's id: decimal digits only, one that exists. */
  function collarOf(params: Params): { id: number; device: DocumentData; attrs: DocumentData } {
    const raw = params.id;
    // Fifteen digits stay below 2^53, so Number loses nothing, and leading zeros fall away: "0042"
    // looks up krell/42.
    if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) throw badRequest();
    const id = Number(raw);
    const device = docs().adminGet(`krell/${id}`);
    if (device === null) throw notFound();
    return { id, device, attrs: docs().adminGet(`targetAttributes/kr-${id}`) ?? {} };
  }

  /** A user id of the path: exactly one segment that can name a document. */
  function userOf(params: Params): string {
    const raw = params.user;
    if (typeof raw !== 'string' || !isId(raw)) throw badRequest();
    return raw;
  }

  // The empty text stands for a collar without an owner, whether the field is missing or was
  // cleared by a removal.
  const ownerOf = (attrs: DocumentData) => (typeof attrs.owner === 'string' ? attrs.owner : '');
  const requireOwner = (caller: Caller, attrs: DocumentData) => {
    if (ownerOf(attrs) !== caller.userID) throw forbidden();
  };
  const manages = (caller: Caller, attrs: DocumentData) =>
    ownerOf(attrs) === caller.userID || texts(attrs.adminUsers).includes(caller.userID);

  const list = (userID: string, id: number, add: boolean) =>
    docs().adminSet(
      `users/${userID}`,
      { krell: add ? FieldValue.arrayUnion(id) : FieldValue.arrayRemove(id) },
      true,
    );
  const setAttributes = (id: number, data: DocumentData) =>
    docs().adminSet(`targetAttributes/kr-${id}`, data, true);

  function serve(
    handler: (request: Request, caller: Caller, params: Params) => Json | Promise<Json>,
  ) {
    return async ({ request, params }: { request: Request; params: Params }) => {
      try {
        // The caller is worked out before the handler runs, so a bad token gives 401 whatever the
        // path or body holds. The await must stay inside the try: without it a refusal from an
        // async handler would escape the catch.
        return HttpResponse.json(await handler(request, callerOf(request), params));
      } catch (e) {
        if (e instanceof Refusal)
          return HttpResponse.json({ status: e.status }, { status: e.code });
        // Here status is the HTTP number and message the text, while a Refusal keeps its number in
        // code and its text in status.
        if (e instanceof FunctionError)
          return HttpResponse.json({ status: e.message }, { status: e.status });
        throw e;
      }
    };
  }

  const ok = (extra: Json = {}) => ({ status: 'SUCCESS', ...extra });

  /** The older data of the caller's collars that are not migrated yet. */
  function migrationOf(userID: string): Json {
    const user = docs().adminGet(`users/${userID}`) ?? {};
    // With krell [920000, 920001] and 920000 already noted here, only 920001 is returned, and only
    // if it has older data.
    const done = new Set(Array.isArray(user.krellMigratedW6) ? user.krellMigratedW6 : []);
    const migrated: Json = {};
    for (const id of Array.isArray(user.krell) ? user.krell : []) {
      if (!Number.isSafeInteger(id) || done.has(id)) continue;
      const legacy = docs().adminGet(`${KRELL_LEGACY}/${id as number}`);
      if (legacy !== null) migrated[String(id)] = { ...legacy };
    }
    return migrated;
  }

  // The order of the routes matters, as the first one that matches answers. POST "device/owner"
  // and "device/admin" must stand before "device/:id", which would take "owner" for an id and
  // refuse it with 400 for not being digits. DELETE "admin/code" must stand before "admin/:user",
  // which would look for an admin called "code".
  return [
    http.post(
      `${base}/login`,
      serve(async (request, caller) => {
        const { phone } = await bodyOf(request);
        if (typeof phone !== 'string' || phone === '') throw badRequest();
        // Only the number the caller has proven by its code.
        if (phone !== caller.phone) throw forbidden();
        docs().adminSet(`${KRELL_LOGINS}/${caller.userID}`, { phone });
        // Comes before the older data is gathered, so a first login already returns the new
        // collar's older name, colour and icon; the very first user finds them under the key
        // "920000".
        giveDemoBarkCollar(backend, caller.userID);
        return ok({ migrated: migrationOf(caller.userID) });
      }),
    ),
    http.post(
      `${base}/device/owner`,
      serve(async (request, caller) => {
        const { phone } = await bodyOf(request);
        if (typeof phone !== 'string' || phone === '') throw badRequest();
        const found = docs()
          .list('krell')
          .find((d) => d.data.phone === phone && /^\d+$/.test(d.id));
        // Returned, not thrown: the app gets this status text with HTTP 200, unlike the 404 for an
        // unknown id in a path.
        if (!found) return { status: 'NOT_FOUND' };
        const id = Number(found.id);
        const owner = ownerOf(docs().adminGet(`targetAttributes/kr-${id}`) ?? {});
        if (owner !== '' && owner !== caller.userID) return { status: 'ALREADY_OWNED' };
        setAttributes(id, { owner: caller.userID });
        list(caller.userID, id, true);
        return ok({ deviceID: id });
      }),
    ),
    http.post(
      `${base}/device/admin`,
      serve(async (request, caller) => {
        const { code } = await bodyOf(request);
        if (typeof code !== 'string' || code === '') throw badRequest();
        const sender = { account: caller.userID, installation: caller.installation };
        // A throw here ends the request before the search, so the sender does not learn whether
        // the code fits.
        wrongCodes.check(sender, CodeTarget.barkCollarAdmin);
        const found = docs()
          .list('krell')
          .find((d) => d.data.adminCode === code && /^\d+$/.test(d.id));
        if (!found) {
          wrongCodes.miss(sender, CodeTarget.barkCollarAdmin);
          return { status: 'NOT_FOUND' };
        }
        const id = Number(found.id);
        const attrs = docs().adminGet(`targetAttributes/kr-${id}`) ?? {};
        // The owner is not made an admin of their own collar, but the id still goes into their
        // list. A code is not used up by a match: it admits others until it is deleted or
        // replaced.
        if (ownerOf(attrs) !== caller.userID) {
          setAttributes(id, { adminUsers: FieldValue.arrayUnion(caller.userID) });
        }
        list(caller.userID, id, true);
        return ok({ deviceID: id });
      }),
    ),
    http.get(
      `${base}/device/:id/admin/code`,
      serve((_request, caller, params) => {
        const { id, attrs } = collarOf(params);
        requireOwner(caller, attrs);
        // A new code overwrites the last one, which then no longer finds the collar.
        const code = backend.newId(8).toUpperCase();
        docs().adminSet(`krell/${id}`, { adminCode: code }, true);
        return ok({ code });
      }),
    ),
    http.delete(
      `${base}/device/:id/admin/code`,
      serve((_request, caller, params) => {
        const { id, attrs } = collarOf(params);
        requireOwner(caller, attrs);
        docs().adminSet(`krell/${id}`, { adminCode: FieldValue.delete() }, true);
        return ok();
      }),
    ),
    http.post(
      `${base}/device/:id/admin/:user`,
      serve(async (request, caller, params) => {
        const { id, attrs } = collarOf(params);
        const user = userOf(params);
        requireOwner(caller, attrs);
        if ((await bodyOf(request)).as !== 'OWNER') throw badRequest();
        // Ownership goes only to one of the collar's admins; the owner stays as an admin.
        const admins = texts(attrs.adminUsers);
        if (!admins.includes(user)) throw notFound();
        // One write changes both fields, so there is no moment without an owner. With owner A and
        // admins [B, C], handing over to B gives owner B and admins [C, A]. No user's list
        // changes, since both keep access.
        setAttributes(id, {
          owner: user,
          adminUsers: [...admins.filter((a) => a !== user), caller.userID],
        });
        return ok();
      }),
    ),
    http.delete(
      `${base}/device/:id/admin/:user`,
      serve((_request, caller, params) => {
        const { id, attrs } = collarOf(params);
        const user = userOf(params);
        // The owner may take out any admin, an admin only themselves. The owner's own id ends in
        // 404 below unless it is also among the admins.
        if (ownerOf(attrs) !== caller.userID && user !== caller.userID) throw forbidden();
        if (!texts(attrs.adminUsers).includes(user)) throw notFound();
        setAttributes(id, { adminUsers: FieldValue.arrayRemove(user) });
        list(user, id, false);
        return ok();
      }),
    ),
    http.post(
      `${base}/device/:id`,
      serve(async (request, caller, params) => {
        const { id, attrs } = collarOf(params);
        if (!manages(caller, attrs)) throw forbidden();
        const body = await bodyOf(request);
        // Values are gathered here and written once at the end, so one bad value refuses the
        // request before anything is stored. A field left out keeps its old value, fields not
        // named here are ignored, and null is refused, not taken as missing.
        const update: DocumentData = {};
        const { barkSensitivity, smsPositioning, updateFrequency, allowedCallers } = body;
        if (barkSensitivity !== undefined) {
          if (!Number.isInteger(barkSensitivity)) throw badRequest();
          update.barkSensitivity = barkSensitivity;
        }
        if (smsPositioning !== undefined) {
          if (typeof smsPositioning !== 'boolean') throw badRequest();
          update.smsPositioning = smsPositioning;
        }
        if (updateFrequency !== undefined) {
          // Zero stops the position updates.
          if (!Number.isInteger(updateFrequency) || (updateFrequency as number) < 0)
            throw badRequest();
          update.updateFrequency = updateFrequency;
        }
        if (allowedCallers !== undefined) {
          // Since texts drops whatever is not a string, a shorter result means a bad entry: ["a",
          // 5] gives 1 against 2. An empty list passes and clears the callers.
          if (
            !Array.isArray(allowedCallers) ||
            texts(allowedCallers).length !== allowedCallers.length
          )
            throw badRequest();
          update.allowedCallers = allowedCallers;
        }
        if (Object.keys(update).length > 0) docs().adminSet(`krell/${id}`, update, true);
        return ok();
      }),
    ),
    http.delete(
      `${base}/device/:id`,
      serve((_request, caller, params) => {
        const { id, attrs } = collarOf(params);
        requireOwner(caller, attrs);
        // The collar stays on the server, free to be added again by its phone number.
        for (const user of [caller.userID, ...texts(attrs.adminUsers)]) list(user, id, false);
        // The empty owner is what lets the "device/owner" route accept a new claim.
        setAttributes(id, { owner: '', adminUsers: [] });
        // Without this a code handed out earlier would still find the collar and make its holder
        // an admin.
        docs().adminSet(`krell/${id}`, { adminCode: FieldValue.delete() }, true);
        return ok();
      }),
    ),
  ];
}
