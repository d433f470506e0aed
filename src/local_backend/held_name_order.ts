import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { isPlainObject, Timestamp, valuesEqual } from '../platform/cloud/cloud_values';
import { FirebaseConfig } from '../firebase/firebase_options';
import { heldNameKey } from '../util/held_name_likeness';

/*
 * The order in which the members of each group came to hold their names there: by joining
 * with a name, or by taking one as a member. When two members hold names that read alike, the
 * one who held it first goes on writing under it. The back end keeps the order itself, in a
 * collection no rule names, from what it sees the stored names and memberships become; no
 * client field enters it.
 */

/** The older-family project's collection of the order, one document per group id. */
export const HELD_NAME_ORDER = 'heldNameOrder';

interface Holder {
  readonly user: string;
  readonly name: string;
  /** When the back end first saw the member hold the name in the group. */
  readonly since: Timestamp;
}

const olderDocs = (backend: CloudBackend) =>
  backend.project(FirebaseConfig.older.options.projectId).documents;

function holdersOf(backend: CloudBackend, groupId: string): Holder[] {
  const list = olderDocs(backend).adminGet(`${HELD_NAME_ORDER}/${groupId}`)?.holders;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (h): h is Holder =>
      isPlainObject(h) &&
      typeof h.user === 'string' &&
      typeof h.name === 'string' &&
      h.since instanceof Timestamp,
  );
}

/**
 * Where the user stands in the group's order holding that name: earlier holders have lower
 * places. A holding the back end has not seen yet stands after every one it has.
 */
export function heldNamePlace(
  backend: CloudBackend,
  groupId: string,
  user: string,
  name: string,
): number {
  const key = heldNameKey(name);
  const place = holdersOf(backend, groupId).findIndex(
    (h) => h.user === user && heldNameKey(h.name) === key,
  );
  return place < 0 ? Infinity : place;
}

const kept = new WeakSet<CloudBackend>();

/**
 * Keeps each group's order up to date with its members and their held names (`heldNameOf`):
 * a member who joins, or whose name comes to read otherwise, goes to the end; one who leaves
 * is dropped; a removed group's order goes with it. Follows every change of the stored names,
 * memberships and accounts, and brings the order up to date at once.
 */
export function keepHeldNameOrder(
  backend: CloudBackend,
  heldNameOf: (user: string) => string,
): void {
  if (kept.has(backend)) return;
  kept.add(backend);
  const older = olderDocs(backend);
  let updating = false;
  const update = () => {
    if (updating) return;
    updating = true;
    try {
      const since = new Timestamp(backend.now());
      const groups = older.list('groups');
      const live = new Set(groups.map((g) => g.id));
      for (const d of older.list(HELD_NAME_ORDER)) if (!live.has(d.id)) older.adminDelete(d.path);
      for (const g of groups) {
        const members = isPlainObject(g.data.pellaroUsers) ? Object.keys(g.data.pellaroUsers) : [];
        const names = new Map(members.map((m) => [m, heldNameOf(m)]));
        const before = holdersOf(backend, g.id);
        const holders: Holder[] = [];
        for (const h of before) {
          const name = names.get(h.user);
          if (name === undefined || heldNameKey(name) !== heldNameKey(h.name)) continue;
          if (holders.some((k) => k.user === h.user)) continue;
          holders.push({ ...h, name });
        }
        for (const [user, name] of names) {
          if (!holders.some((h) => h.user === user)) holders.push({ user, name, since });
        }
        if (!valuesEqual(holders, before)) {
          older.adminSet(`${HELD_NAME_ORDER}/${g.id}`, { holders });
        }
      }
    } finally {
      updating = false;
    }
  };
  const watch = (projectId: string, paths: RegExp) =>
    backend.project(projectId).documents.listen({
      matches: (path) => paths.test(path),
      changed: update,
    });
  // The sources of a held name and the user ids behind the accounts; the memberships.
  watch(FirebaseConfig.main.options.projectId, /^(targetAttributes|users)\/[^/]+$/);
  watch(FirebaseConfig.first.options.projectId, /^users\/[^/]+$/);
  watch(FirebaseConfig.older.options.projectId, /^groups\/[^/]+$/);
  backend.project(FirebaseConfig.first.options.projectId).auth.accountChanges.subscribe(update);
  update();
}
