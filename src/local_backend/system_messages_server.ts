/*
 * Answers a POST for one collar's stored messages newer than a given time. The caller is
 * identified by a token of the first project, while the messages are read from the main project.
 * Checks run in a fixed order, identity (401), then body (400), then rights over the collar (403),
 * and the first failure is thrown as a refusal that the handler's catch turns into a JSON error.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { FirebaseConfig } from '../firebase/firebase_options';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { isPlainObject } from '../platform/cloud/cloud_values';
import { SYSTEM_MESSAGES } from './demo_collar';
import { BackendRecords } from './rules';

const main = (backend: CloudBackend) => backend.project(FirebaseConfig.main.options.projectId);

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The history service's endpoint of missed system messages: a collar's messages after "nbf",
 * for its owner and admins only.
 */
export function systemMessageHandlers(
  backend: CloudBackend,
  url = AppConfig.pellaroSystemMessagesUrl,
): HttpHandler[] {
  const records = new BackendRecords(backend);
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  return [
    http.post(url, async ({ request }) => {
      try {
        const account = first().auth.verifyIdToken(request.headers.get('jwtTokenString'));
        const userID = records.userIdOf(account);
        if (userID === null) throw new Refusal(401, 'Not signed in');
        // Unparsable JSON becomes null, which the next check refuses with 400 instead of failing
        // the handler.
        const body: unknown = await request.json().catch(() => null);
        if (!isPlainObject(body)) throw new Refusal(400, 'The body is not an object');
        // The anchored pattern admits digits only, so the captured id cannot add further segments
        // to the document path below.
        const m =
          typeof body.target === 'string' ? /^pellaro-device-(\d+)$/.exec(body.target) : null;
        const nbf = typeof body.nbf === 'string' ? Date.parse(body.nbf) : NaN;
        if (m === null || Number.isNaN(nbf)) throw new Refusal(400, 'Give "target" and "nbf"');
        if (!records.manages(m[1], userID)) throw new Refusal(403, 'Not your collar');
        const kept = main(backend).documents.adminGet(`${SYSTEM_MESSAGES}/${m[1]}`)?.list;
        // A missing document or list gives an empty answer, not an error. The comparison is
        // strict, so a message timed exactly at "nbf" is left out.
        const list = (Array.isArray(kept) ? kept : []).filter(
          (e): e is { time: number; msg: string } =>
            isPlainObject(e) && typeof e.time === 'number' && e.time > nbf,
        );
        return HttpResponse.json(list.map((e) => ({ msg: e.msg })));
      } catch (e) {
        if (e instanceof Refusal)
          return HttpResponse.json({ error: e.message }, { status: e.status });
        // Anything but a refusal is passed on, so unexpected faults are not disguised as a refused
        // request.
        throw e;
      }
    }),
  ];
}
