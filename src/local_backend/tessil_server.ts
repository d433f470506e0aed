import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { FirebaseConfig } from '../firebase/firebase_options';
import type { CloudBackend } from '../platform/cloud/cloud_backend';

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The Tessil server's QR login of the map planner: confirmed only for the caller that the
 * Bearer token names, never for a user named in the body alone, and only for a planner code.
 */
export function tessilServerHandlers(backend: CloudBackend): HttpHandler[] {
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  const url = `${AppConfig.tessilUrl.replace(/\/+$/, '')}/api/v1/qrlogin/auth`;
  return [
    http.post(url, async ({ request }) => {
      const m = /^Bearer\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '');
      const uid = first().auth.verifyIdToken(m ? m[1] : null);
      if (uid === null) return HttpResponse.json({ status: 'UNAUTHORIZED' }, { status: 401 });
      const body = (await request.json().catch(() => null)) as unknown;
      const qr = isObject(body) && typeof body.qr === 'string' ? body.qr : '';
      const liveid = isObject(body) && isObject(body.data) ? body.data.liveid : null;
      const caller = first().documents.adminGet(`users/${uid}`)?.userID;
      if (!qr.startsWith('snarevo;') || typeof caller !== 'string' || caller !== liveid)
        return HttpResponse.json({ status: 'FORBIDDEN' }, { status: 403 });
      return HttpResponse.json({ status: 'SUCCESS' });
    }),
  ];
}
