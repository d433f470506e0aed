/*
 * Answers two HTTP routes through msw handlers: a POST that stores a link's string data under a
 * new id and returns a short address holding that id, and a GET that hands the data back by id.
 * The create route checks in turn the bearer id, the body's hash, its JSON, its shape and its
 * names, and writes only once all of them pass. Both routes meet in one document collection of the
 * main project.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { AppConfig } from '../app_config';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { FirebaseConfig } from '../firebase/firebase_options';
import { isMap } from '../util/util';
import { isPrototypeName } from '../platform/cloud/cloud_values';
import { CloudError } from '../platform/cloud/cloud_errors';

/** Where the link service keeps its links: a collection no client rule names. */
const LINKS = 'dodazerizuLinks';

/** The link service: links made by the app with its id, resolved by anyone who has one. */
export function linkServiceHandlers(backend: CloudBackend): HttpHandler[] {
  const base = `https://${AppConfig.linkHost}/api/v1/link`;
  const docs = () => backend.project(FirebaseConfig.main.options.projectId).documents;
  return [
    http.post(`${base}/create`, async ({ request }) => {
      if (request.headers.get('Authorization') !== `Bearer ${AppConfig.linkAppId}`) {
        return HttpResponse.json({ error: 'Unauthorized' }, { status: 401 });
      }
      // The raw bytes are read once and serve both the hash and the parse: a request body can be
      // consumed only once, and re-encoded text might hash differently.
      const body = new Uint8Array(await request.arrayBuffer());
      if (request.headers.get('X-Amz-Content-SHA256') !== bytesToHex(sha256(body))) {
        return HttpResponse.json({ error: 'Content hash does not match' }, { status: 400 });
      }
      let json: unknown;
      try {
        json = JSON.parse(new TextDecoder().decode(body));
      } catch {
        return HttpResponse.json({ error: 'Not JSON' }, { status: 400 });
      }
      if (
        !isMap(json) ||
        typeof json.ttl !== 'string' ||
        !isMap(json.data) ||
        !Object.values(json.data).every((v) => typeof v === 'string')
      ) {
        return HttpResponse.json({ error: 'Expected {"ttl", "data"}' }, { status: 400 });
      }
      const reserved = Object.keys(json.data).find(isPrototypeName);
      if (reserved !== undefined) {
        return HttpResponse.json(
          { error: `The name "${reserved}" is not allowed in link data` },
          { status: 400 },
        );
      }
      const id = backend.newId();
      try {
        docs().adminSet(`${LINKS}/${id}`, { ttl: json.ttl, data: json.data });
      } catch (e) {
        // A name the store cannot keep is the request's fault.
        if (!(e instanceof CloudError)) throw e;
        return HttpResponse.json({ error: e.message }, { status: 400 });
      }
      return HttpResponse.json({ uri: `https://${AppConfig.linkHost}/l/${id}` });
    }),
    http.get(`${base}/:id`, ({ params }) => {
      const id = String(params.id);
      // An id such as `a/b` fails the pattern, so it never becomes a longer document path; it gets
      // the same 404 as an id without a document.
      const link = /^[A-Za-z0-9_-]+$/.test(id) ? docs().adminGet(`${LINKS}/${id}`) : null;
      if (!link) return HttpResponse.json({ error: 'Not found' }, { status: 404 });
      return HttpResponse.json({ data: link.data });
    }),
  ];
}
