import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { FieldValue, isPlainObject, type DocumentData } from '../platform/cloud/cloud_values';
import { FirebaseConfig } from '../firebase/firebase_options';

/**
 * A group's join codes ("joinCodes": code to role index) live beside its document, where the
 * rules let only the group's administrators read them: every member reads the group document,
 * and a code of a higher role would make its reader that role.
 */
export const groupCodesPath = (groupID: string) => `groups/${groupID}/joinCodes/codes`;

const older = (backend: CloudBackend) =>
  backend.project(FirebaseConfig.older.options.projectId).documents;

/** The join codes of a group, as the back end keeps them. */
export function groupCodes(backend: CloudBackend, groupID: string): DocumentData {
  const codes = older(backend).adminGet(groupCodesPath(groupID))?.joinCodes;
  return isPlainObject(codes) ? codes : {};
}

export function setGroupCodes(backend: CloudBackend, groupID: string, codes: DocumentData): void {
  older(backend).adminSet(groupCodesPath(groupID), { joinCodes: codes });
}

/** Moves the codes that a cloud saved earlier keeps inside group documents to their place. */
export function moveGroupJoinCodes(backend: CloudBackend): void {
  for (const g of older(backend).list('groups')) {
    const kept = g.data.joinCodes;
    if (kept === undefined) continue;
    if (isPlainObject(kept))
      setGroupCodes(backend, g.id, { ...kept, ...groupCodes(backend, g.id) });
    older(backend).adminUpdate(g.path, { joinCodes: FieldValue.delete() });
  }
}
