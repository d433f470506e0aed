import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { FirebaseConfig } from '../firebase/firebase_options';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { registerReset } from '../util/singletons';
import { BackendRecords } from './rules';

const ADMIN_ROLE = 0;

/** The demo designs of the map planner, each with the user id of its owner. */
const designs = new Map<string, string>();
registerReset(() => designs.clear());

/** Test handles of the demo map planner. */
export const LocalMapPlanner = {
  /** Publishes a design owned by the user. */
  addDesign(id: string, ownerUserId: string): void {
    designs.set(id, ownerUserId);
  },
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const forbidden = () => HttpResponse.json({ status: 'FORBIDDEN' }, { status: 403 });

/**
 * The map planner's app calls. The caller is the user of the Bearer token; a design is shared
 * or withdrawn only by its owner and only for a group the owner administers, and an older
 * account is joined only when it was moved to the caller.
 */
export function mapPlannerServerHandlers(backend: CloudBackend): HttpHandler[] {
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  const older = () => backend.project(FirebaseConfig.older.options.projectId).documents;
  const records = new BackendRecords(backend);
  const base = `${AppConfig.mapPlannerApiUrl.replace(/\/+$/, '')}/v1/app/`;
  const callerOf = (request: Request): string | null => {
    const m = /^Bearer\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '');
    const uid = first().auth.verifyIdToken(m ? m[1] : null);
    const userID = uid === null ? null : first().documents.adminGet(`users/${uid}`)?.userID;
    return typeof userID === 'string' ? userID : null;
  };
  const body = async (request: Request) => {
    const b = (await request.json().catch(() => null)) as unknown;
    return isObject(b) ? b : {};
  };
  const groupCall = (path: string) =>
    http.post(`${base}${path}`, async ({ request }) => {
      const caller = callerOf(request);
      const b = await body(request);
      const design = typeof b.design === 'string' ? b.design : '';
      const group = typeof b.group === 'string' ? b.group.replace(/^xq\//, '') : '';
      if (
        caller === null ||
        designs.get(design) !== caller ||
        records.roleIn(group, caller) !== ADMIN_ROLE
      )
        return forbidden();
      return HttpResponse.json({ status: 'SUCCESS' });
    });
  return [
    groupCall('add-group'),
    groupCall('remove-group'),
    // Joining an older-app account's planner account is granted only to the user that older
    // account was moved to: the Bearer token names the caller, the body only which account.
    http.post(`${base}associate-skorva-account`, async ({ request }) => {
      const m = /^Bearer\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '');
      const uid = first().auth.verifyIdToken(m ? m[1] : null);
      if (uid === null) return HttpResponse.json({ status: 'UNAUTHORIZED' }, { status: 401 });
      const b = await body(request);
      const olderId = typeof b.uid === 'string' ? b.uid : '';
      const caller = first().documents.adminGet(`users/${uid}`)?.userID;
      // One path segment only: the id names a document, never a path.
      const moved = /^[^/]+$/.test(olderId) && older().adminGet(`users/${olderId}`)?.migratedTo;
      if (typeof caller !== 'string' || moved !== caller) return forbidden();
      return HttpResponse.json({ status: 'SUCCESS' });
    }),
  ];
}
