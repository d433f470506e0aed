/* global self, caches */
// Part of the app's service worker: GPX files shared to the installed app (the manifest's share
// target) are kept for the app, which takes them at its start as files it was opened with.
const SHARED_FILES = 'morvalt-shared-files';

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const target = new URL('share-target', self.registration.scope);
  if (request.method !== 'POST' || new URL(request.url).href !== target.href) return;
  event.respondWith(
    (async () => {
      try {
        const form = await request.formData();
        const cache = await caches.open(SHARED_FILES);
        let n = 0;
        for (const file of form.getAll('gpx')) {
          if (typeof file === 'string') continue;
          const headers = {
            'content-type': file.type || 'application/octet-stream',
            'x-file-name': encodeURIComponent(file.name),
          };
          await cache.put(
            new URL(`shared-files/${Date.now()}-${n++}`, self.registration.scope).href,
            new Response(file, { headers }),
          );
        }
      } catch {
        // A share that cannot be read opens the app without a file.
      }
      return Response.redirect(self.registration.scope, 303);
    })(),
  );
});
