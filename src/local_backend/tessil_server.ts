import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { FirebaseConfig } from '../firebase/firebase_options';
import type { CloudBackend } from '../platform/cloud/cloud_backend';

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The customer service's record of each account; the back end's alone. */
export const TESSIL_CUSTOMERS = 'tessilCustomers';

/**
 * The Tessil server's QR login of the map planner: confirmed only for the caller that the
 * Bearer token names, never for a user named in the body alone, and only for a planner code.
 */
export function tessilServerHandlers(backend: CloudBackend): HttpHandler[] {
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  const base = AppConfig.tessilUrl.replace(/\/+$/, '');
  const url = `${base}/api/v1/qrlogin/auth`;
  const callerOf = (request: Request) => {
    const m = /^Bearer\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '');
    return first().auth.verifyIdToken(m ? m[1] : null);
  };
  const unauthorized = () => HttpResponse.json({ status: 'UNAUTHORIZED' }, { status: 401 });
  // The customer record answers for the token's account only; a new one starts from the account.
  const customerOf = (uid: string) => {
    const kept = first().documents.adminGet(`${TESSIL_CUSTOMERS}/${uid}`);
    const account = first().auth.accounts.get(uid);
    return {
      name: typeof kept?.name === 'string' ? kept.name : (account?.displayName ?? null),
      email: typeof kept?.email === 'string' ? kept.email : (account?.email ?? null),
    };
  };
  return [
    http.get(`${base}/api/v1/app/contact-information`, ({ request }) => {
      const uid = callerOf(request);
      if (uid === null) return unauthorized();
      return HttpResponse.json({ status: 'SUCCESS', ...customerOf(uid) });
    }),
    http.post(`${base}/api/v1/app/contact-information`, async ({ request }) => {
      const uid = callerOf(request);
      if (uid === null) return unauthorized();
      const body = (await request.json().catch(() => null)) as unknown;
      const name = isObject(body) ? body.name : null;
      const email = isObject(body) ? body.email : null;
      if (
        typeof name !== 'string' ||
        typeof email !== 'string' ||
        name.length > 200 ||
        email.length > 200
      )
        return HttpResponse.json({ status: 'BAD_REQUEST' }, { status: 400 });
      first().documents.adminSet(`${TESSIL_CUSTOMERS}/${uid}`, { name, email }, true);
      return HttpResponse.json({ status: 'SUCCESS' });
    }),
    http.post(`${base}/api/v1/app/synchronize-phone`, ({ request }) => {
      const uid = callerOf(request);
      if (uid === null) return unauthorized();
      // The number is the account's verified one, never one the caller names.
      const phone = first().auth.accounts.get(uid)?.phoneNumber ?? null;
      first().documents.adminSet(`${TESSIL_CUSTOMERS}/${uid}`, { phone }, true);
      return HttpResponse.json({ status: 'SUCCESS' });
    }),
    http.post(url, async ({ request }) => {
      const uid = callerOf(request);
      if (uid === null) return unauthorized();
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
