import { http, HttpResponse, type HttpHandler } from 'msw';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { STORAGE_DOWNLOAD_BASE } from '../platform/cloud/storage';
import { firstProjectFunctions } from './functions/first_project';
import { mainProjectFunctions } from './functions/main_project';
import { olderProjectFunctions } from './functions/older_project';
import { historyServer } from './history_server';
import { liveServerHandlers } from './live_server';
import { mapListServerHandlers } from './map_list_server';
import { installRules } from './rules';
import { weatherProxyHandlers } from './weather_proxy';

/** Serves the download addresses of the cloud's file storage. */
function storageHandlers(backend: CloudBackend): HttpHandler[] {
  return [
    http.get(`${STORAGE_DOWNLOAD_BASE}/v0/b/:bucket/o/:path`, ({ request, params }) => {
      const bucket = decodeURIComponent(String(params.bucket));
      const path = decodeURIComponent(String(params.path));
      const token = new URL(request.url).searchParams.get('token');
      for (const project of backend.projects.values()) {
        const file = project.storage.byDownload(bucket, path, token);
        if (file) {
          return new HttpResponse(file.bytes.slice().buffer, {
            headers: {
              'content-type': file.contentType ?? 'application/octet-stream',
              ...(file.cacheControl !== null ? { 'cache-control': file.cacheControl } : {}),
            },
          });
        }
      }
      return HttpResponse.json({ error: { code: 404, message: 'Not found' } }, { status: 404 });
    }),
  ];
}

/**
 * The local back end over one cloud: the projects' rules and every request handler. Each
 * server of the back end adds its handlers here.
 */
export function localBackendHandlers(backend: CloudBackend): HttpHandler[] {
  installRules(backend);
  return [
    ...firstProjectFunctions(backend).handlers,
    ...mainProjectFunctions(backend).handlers,
    ...olderProjectFunctions(backend).handlers,
    ...storageHandlers(backend),
    ...historyServer(backend).handlers,
    ...liveServerHandlers(backend),
    ...mapListServerHandlers(backend),
    ...weatherProxyHandlers(),
  ];
}
