/* global self, caches */
// Part of the app's service worker: GPX files shared to the installed app (the manifest's share
// target) are kept for the app, which takes them at its start as files it was opened with.
const SHARED_FILES = 'morvalt-shared-files';
/** Files kept at a time, waiting for the app; the rest of a share is dropped unstored. */
const MAX_FILES = 10;
/** The largest file kept: the largest the import reads. */
const MAX_FILE_BYTES = 4 * 1024 * 1024;
/** A share larger than this is not read at all. */
const MAX_BODY_BYTES = 64 * 1024 * 1024;

/**
 * Whether the share comes from the platform's share sheet or from a page of the app: a
 * navigation that no other site started. Where the browser keeps the fetch metadata from the
 * service worker, the origin of the page that posted it tells the same; a post without a page's
 * origin counts only when no page started it.
 */
async function isOwnShare(event) {
  const request = event.request;
  if (request.mode !== 'navigate') return false;
  const mode = request.headers.get('sec-fetch-mode');
  if (mode !== null && mode !== 'navigate') return false;
  const site = request.headers.get('sec-fetch-site');
  if (site !== null) return site === 'same-origin' || site === 'none';
  const origin = request.headers.get('origin');
  if (origin !== null && origin !== 'null') return origin === self.location.origin;
  if (!event.clientId) return true;
  const client = await self.clients.get(event.clientId);
  return client !== undefined && new URL(client.url).origin === self.location.origin;
}

/** The body's bytes, or null when it is larger than any share the app takes. */
async function boundedBody(request) {
  if (request.body === null) return new Uint8Array(0);
  const reader = request.body.getReader();
  const parts = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > MAX_BODY_BYTES) {
      await reader.cancel();
      return null;
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

async function keepSharedFiles(request) {
  const body = await boundedBody(request);
  if (body === null) return;
  const type = request.headers.get('content-type') ?? '';
  const form = await new Response(body, { headers: { 'content-type': type } }).formData();
  const cache = await caches.open(SHARED_FILES);
  let room = MAX_FILES - (await cache.keys()).length;
  let n = 0;
  for (const file of form.getAll('gpx')) {
    if (room <= 0) break;
    if (typeof file === 'string' || file.size > MAX_FILE_BYTES) continue;
    const headers = {
      'content-type': file.type || 'application/octet-stream',
      'x-file-name': encodeURIComponent(file.name),
    };
    await cache.put(
      new URL(`shared-files/${Date.now()}-${n++}`, self.registration.scope).href,
      new Response(file, { headers }),
    );
    room--;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const target = new URL('share-target', self.registration.scope);
  if (request.method !== 'POST' || new URL(request.url).href !== target.href) return;
  event.respondWith(
    (async () => {
      try {
        // A share from another site is not read, so nothing of it is kept.
        if (await isOwnShare(event)) await keepSharedFiles(request);
      } catch {
        // A share that cannot be read opens the app without a file.
      }
      return Response.redirect(self.registration.scope, 303);
    })(),
  );
});
