import type { CloudBackend } from '../platform/cloud/cloud_backend';
import type { DocumentRules, RuleRequest } from '../platform/cloud/documents';
import { valuesEqual, type DocumentData } from '../platform/cloud/cloud_values';
import { FirebaseConfig } from '../firebase/firebase_options';

/** Fields that only the back end writes: a client changing one is refused. */
function changedAny(r: RuleRequest, fields: readonly string[]): string | null {
  const before: DocumentData = r.before ?? {};
  const after: DocumentData = r.after ?? {};
  const f = fields.find((k) => !valuesEqual(before[k], after[k]));
  return f === undefined ? null : f;
}

function split(path: string): string[] {
  return path.split('/');
}

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** The first project: a user reaches only their own documents and never their user id or mode. */
export const firstProjectRules: DocumentRules = (r) => {
  const [col, id, ...rest] = split(r.path);
  if (col === 'users' && rest.length === 0) {
    if (r.uid === null || id !== r.uid) return 'Only your own user document';
    if (r.op === 'read') return null;
    if (r.op === 'create' || r.op === 'delete') return 'User documents are made by the back end';
    const f = changedAny(r, ['userID', 'liveID', 'pellaroUserMode']);
    return f ? `The field ${f} is written by the back end` : null;
  }
  // SIM subscriptions are the operator's record, read by the app and never written by it.
  if (col === 'tessilSIM') {
    if (r.uid === null) return 'Only signed-in users read SIM records';
    return r.op === 'read' ? null : "SIM records are the back end's";
  }
  if (col === 'forceLogout') {
    if (r.uid === null || id !== r.uid) return 'Only your own logout marker';
    return r.op === 'read' || r.op === 'delete' ? null : 'Logout markers are made by the back end';
  }
  return null;
};

/** The main project: own user document; attributes of oneself or of a managed device. */
export const mainProjectRules: DocumentRules = (r) => {
  const [col, id, ...rest] = split(r.path);
  // The access codes of the developer modes are compared by the back end only.
  if (r.path === 'dataDocuments/secrets') return "Secrets are the back end's";
  // What the live server stored of the collars' configurations is its own.
  if (col === 'liveConfigs') return "Stored configurations are the live server's";
  // The version record is read by every app, signed in or not.
  if (col === 'versionInformation') {
    return r.op === 'read' ? null : "Version records are the back end's";
  }
  if (r.op === 'read') return null;
  // App-wide documents (the policy among them) are the same for every user.
  if (col === 'dataDocuments') return "App-wide documents are the back end's";
  // Map documents announce map generations; only the map list server writes them.
  if (col === 'maps') return "Map documents are the back end's";
  if (col === 'users' && rest.length === 0) {
    return r.uid !== null && id === r.uid ? null : 'Only your own user document';
  }
  if (col === 'targetAttributes' && rest.length === 0) {
    const base = r.before ?? r.after ?? {};
    const manages =
      r.uid !== null &&
      (id === r.uid || base.owner === r.uid || texts(base.adminUsers).includes(r.uid));
    if (!manages) return 'Not your attributes';
    const f = changedAny(r, ['owner', 'adminUsers', 'fernholdOwner', 'fernholdAdmins']);
    return f ? `The field ${f} is written by the back end` : null;
  }
  return null;
};

/** The older-family project: own user document. */
export const olderProjectRules: DocumentRules = (r) => {
  const [col, id, ...rest] = split(r.path);
  if (col === 'users' && rest.length === 0 && (r.uid === null || id !== r.uid)) {
    return 'Only your own user document';
  }
  return null;
};

/** Puts the rules of the three projects on a cloud. */
export function installRules(backend: CloudBackend): void {
  backend.project(FirebaseConfig.first.options.projectId).documents.rules = firstProjectRules;
  backend.project(FirebaseConfig.main.options.projectId).documents.rules = mainProjectRules;
  backend.project(FirebaseConfig.older.options.projectId).documents.rules = olderProjectRules;
}
