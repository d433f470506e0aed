import type { ValueStream } from '../../../util/rxutil';
import type { Target, TargetConstructor } from '../target';

/** The prefix of a device's own viewer group's id. */
export const DEVICE_GROUP_PREFIX = 'DEVICE:';

/** What a target shown through a group knows of that group. */
export interface TargetGroup {
  readonly id: string;
  readonly name: ValueStream<string>;
}

const GROUP_TARGET = Symbol('GroupTarget');

/** A target that a group shows: a member's phone or collar, a group marker or folder. */
export interface GroupTarget extends Target {
  readonly [GROUP_TARGET]: true;
  readonly group: TargetGroup;
  /** The group's database id of a member's phone or collar; null for the other kinds. */
  readonly internalID: string | null;
}

export function isGroupTarget(target: Target): target is GroupTarget {
  return GROUP_TARGET in target;
}

/** Mixes group membership into a target class; the kind supplies its group. */
export function GroupTargetMixin<B extends TargetConstructor>(Base: B) {
  abstract class GroupTargetBase extends Base implements GroupTarget {
    readonly [GROUP_TARGET] = true as const;
    abstract readonly group: TargetGroup;
    get internalID(): string | null {
      return null;
    }
  }
  return GroupTargetBase;
}
