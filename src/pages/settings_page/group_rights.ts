import { GroupRole } from '../../data/targets/group_role';

/** What the user may do on a group's page, by role, following and the group's administrators. */
export interface GroupRights {
  readonly addButton: boolean;
  /** "my GPS devices", point of interest, line and area markers. */
  readonly addOwnMaterial: boolean;
  /** Map planner designs, Oma riista areas and Reviiri maps. */
  readonly addMapMaterial: boolean;
  readonly editGroup: boolean;
  readonly joinCodes: boolean;
  readonly manageMembers: boolean;
  /** Any collar; others only those the user administers. */
  readonly removeAnyCollar: boolean;
  readonly editMapMaterial: boolean;
  readonly leave: boolean;
  readonly destroy: boolean;
}

/**
 * The page's table of rights. The back end refuses the same changes on its own; the table only
 * keeps the page from offering them.
 */
export function groupRights(role: GroupRole, following: boolean, adminCount: number): GroupRights {
  const admin = role === GroupRole.admin;
  const notSpectator = role !== GroupRole.spectator;
  return {
    addButton: notSpectator && following,
    addOwnMaterial: notSpectator,
    addMapMaterial: admin,
    editGroup: admin,
    joinCodes: admin,
    manageMembers: admin,
    removeAnyCollar: admin,
    editMapMaterial: admin,
    leave: !admin || adminCount >= 2,
    destroy: admin,
  };
}

/** The code a deletion asks for: four digits, 1000 to 9999, each equally likely. */
export function deletionCode(random: () => number = Math.random): string {
  return String(1000 + Math.floor(random() * 9000));
}
