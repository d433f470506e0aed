import { setupServer } from 'msw/node';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { localBackendHandlers } from './local_backend';

/** The local back end in a Node test: answers every request to it until `close`. */
export function startLocalBackend(backend: CloudBackend): ReturnType<typeof setupServer> {
  const server = setupServer(...localBackendHandlers(backend));
  server.listen({ onUnhandledRequest: 'error' });
  return server;
}
