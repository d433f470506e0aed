import { defineEnum } from '../../util/enumeration';

/** A member's role in a group; documents and cloud calls store its index. */
export const GroupRole = defineEnum('GroupRole', ['admin', 'member', 'spectator'] as const);
export type GroupRole = (typeof GroupRole.values)[number];
