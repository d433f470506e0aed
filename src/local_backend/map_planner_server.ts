import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { FirebaseConfig } from '../firebase/firebase_options';
import type { CloudBackend } from '../platform/cloud/cloud_backend';

/**
 * The map planner's app calls. Joining an older-app account's planner account is granted only
 * to the user that older account was moved to: the Bearer token names the caller, the body
 * only which older account.
 */
export function mapPlannerServerHandlers(backend: CloudBackend): HttpHandler[] {
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  const older = () => backend.project(FirebaseConfig.older.options.projectId).documents;
  const base = `${AppConfig.mapPlannerApiUrl.replace(/\/+$/, '')}/v1/app/`;
  return [
    http.post(`${base}associate-skorva-account`, async ({ request }) => {
      const m = /^Bearer\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '');
      const uid = first().auth.verifyIdToken(m ? m[1] : null);
      if (uid === null) return HttpResponse.json({ status: 'UNAUTHORIZED' }, { status: 401 });
      const body = (await request.json().catch(() => null)) as { uid?: unknown } | null;
      const olderId = typeof body?.uid === 'string' ? body.uid : '';
      const caller = first().documents.adminGet(`users/${uid}`)?.userID;
      // One path segment only: the id names a document, never a path.
      const moved = /^[^/]+$/.test(olderId) && older().adminGet(`users/${olderId}`)?.migratedTo;
      if (typeof caller !== 'string' || moved !== caller)
        return HttpResponse.json({ status: 'FORBIDDEN' }, { status: 403 });
      return HttpResponse.json({ status: 'SUCCESS' });
    }),
  ];
}
