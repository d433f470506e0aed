import { http, HttpResponse, type HttpHandler } from 'msw';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { STORAGE_DOWNLOAD_BASE } from '../platform/cloud/storage';
import { firstProjectFunctions } from './functions/first_project';
import { mainProjectFunctions } from './functions/main_project';
import { olderProjectFunctions } from './functions/older_project';
import { historyServer } from './history_server';
import { systemMessageHandlers } from './system_messages_server';
import { liveServerHandlers } from './live_server';
import { mapListServerHandlers } from './map_list_server';
import { moveOlderAccountsOnPhoneLink } from './older_accounts';
import { installRules } from './rules';
import { reviiriServerHandlers } from './reviiri_server';
import { tessilServerHandlers } from './tessil_server';
import { ip2locationHandlers } from './ip2location_server';
import { mapPlannerServerHandlers } from './map_planner_server';
import { weatherProxyHandlers } from './weather_proxy';
import { linkServiceHandlers } from './link_service';
import { krellServerHandlers } from './krell_server';
import { krellMigrationHandlers } from './krell_migration_server';
import { safetyServerHandlers } from './safety_server';

// Without groups, which the request matcher would decode (and throw on a bad escape).
const DOWNLOAD_ADDRESS = new RegExp(
  `^${STORAGE_DOWNLOAD_BASE.replace(/\./g, '\\.')}/v0/b/[^/]+/o/[^/?]+`,
);
const DOWNLOAD_PATH = /^\/v0\/b\/([^/]+)\/o\/([^/?]+)$/;

/** Serves the download addresses of the cloud's file storage. */
function storageHandlers(backend: CloudBackend): HttpHandler[] {
  return [
    // The address is taken apart here, so a malformed escape is answered, not thrown.
    http.get(DOWNLOAD_ADDRESS, ({ request }) => {
      const m = DOWNLOAD_PATH.exec(new URL(request.url).pathname) ?? [];
      let bucket: string;
      let path: string;
      try {
        bucket = decodeURIComponent(m[1] ?? '');
        path = decodeURIComponent(m[2] ?? '');
      } catch {
        return HttpResponse.json(
          { error: { code: 400, message: 'Malformed escape in the address' } },
          { status: 400 },
        );
      }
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
  return localBackendHandlerGroups(backend).flatMap((make) => make());
}

/**
 * The handlers in their order as groups, each made when called, so a page can make them a
 * few at a time.
 */
export function localBackendHandlerGroups(backend: CloudBackend): (() => HttpHandler[])[] {
  installRules(backend);
  moveOlderAccountsOnPhoneLink(backend);
  return [
    () => firstProjectFunctions(backend).handlers,
    () => mainProjectFunctions(backend).handlers,
    () => olderProjectFunctions(backend).handlers,
    () => storageHandlers(backend),
    () => historyServer(backend).handlers,
    () => systemMessageHandlers(backend),
    () => liveServerHandlers(backend),
    () => mapListServerHandlers(backend),
    () => reviiriServerHandlers(),
    () => tessilServerHandlers(backend),
    () => ip2locationHandlers(),
    () => mapPlannerServerHandlers(backend),
    () => weatherProxyHandlers(),
    () => linkServiceHandlers(backend),
    () => krellServerHandlers(backend),
    () => krellMigrationHandlers(),
    () => safetyServerHandlers(backend),
  ];
}
