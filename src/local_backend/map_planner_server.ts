import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { FirebaseConfig } from '../firebase/firebase_options';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { FieldValue } from '../platform/cloud/cloud_values';
import { DEMO_GROUP_HUNTER, DEMO_GROUP_ID } from './demo_group';
import { registerReset } from '../util/singletons';
import { BackendRecords } from './rules';

const ADMIN_ROLE = 0;

/** A published design of the map planner: its owner's user id and the groups it is shared to. */
export interface PlannerDesign {
  readonly name: string;
  readonly owner: string;
  readonly groups: Set<string>;
}

/** The demo group hunter's design, shared to the demo group, so its members have one to see. */
export const DEMO_GROUP_DESIGN = 'demo-drive-plan';

const designs = new Map<string, PlannerDesign>();
function seedDesigns(): void {
  designs.clear();
  designs.set(DEMO_GROUP_DESIGN, {
    name: 'Drive plan of the demo hunt',
    owner: DEMO_GROUP_HUNTER,
    groups: new Set([DEMO_GROUP_ID]),
  });
}
seedDesigns();
registerReset(seedDesigns);

/** Test handles of the demo map planner. */
export const LocalMapPlanner = {
  /** Publishes a design owned by the user. */
  addDesign(id: string, ownerUserId: string): void {
    designs.set(id, { name: id, owner: ownerUserId, groups: new Set() });
  },
};

/** The designs a user sees: the user's own, and those shared to the groups the user is in. */
export function plannerDesignsOf(
  userID: string,
  groupIDs: readonly string[],
): { id: string; design: PlannerDesign }[] {
  return [...designs]
    .filter(([, d]) => d.owner === userID || groupIDs.some((g) => d.groups.has(g)))
    .map(([id, design]) => ({ id, design }));
}

/** Whether any design is shared to the group. */
export function groupHasPlannerDesigns(groupID: string): boolean {
  return [...designs.values()].some((d) => d.groups.has(groupID));
}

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
  const groupCall = (path: string, shared: boolean) =>
    http.post(`${base}${path}`, async ({ request }) => {
      const caller = callerOf(request);
      const b = await body(request);
      const design = typeof b.design === 'string' ? b.design : '';
      const group = typeof b.group === 'string' ? b.group.replace(/^xq\//, '') : '';
      const held = designs.get(design);
      if (caller === null || held?.owner !== caller || records.roleIn(group, caller) !== ADMIN_ROLE)
        return forbidden();
      if (shared) held.groups.add(group);
      else held.groups.delete(group);
      // The members' apps ask for their map lists again.
      older().adminSet(`groups/${group}`, { snarevoNotify: FieldValue.increment(1) }, true);
      return HttpResponse.json({ status: 'SUCCESS' });
    });
  return [
    groupCall('add-group', true),
    groupCall('remove-group', false),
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
