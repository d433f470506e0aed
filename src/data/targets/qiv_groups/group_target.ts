import type { ValueStream } from '../../../util/rxutil';
import type { GroupRole } from '../group_role';
import type { Target, TargetConstructor } from '../target';
import type { TargetFolder } from '../target_folder';

export { DEVICE_GROUP_PREFIX } from './group_ids';

/** What a target shown through a group knows of that group. */
export interface TargetGroup {
  readonly id: string;
  readonly name: ValueStream<string>;
}

/** The group as the targets it shows reach it. */
export interface TargetsGroup extends TargetGroup {
  readonly folder: TargetFolder;
  readonly role: ValueStream<GroupRole>;
  readonly subscribed: ValueStream<boolean>;
  readonly mainSwitchOnUsers: ValueStream<ReadonlySet<string>>;
  readonly targetsStream: ValueStream<readonly Target[]>;
  /** The signed-in user's id. */
  readonly myID: string;
  /** The marker folders by name. */
  readonly _markerFolders: ReadonlyMap<string, Target>;
  _postTargets(): void;
  /** Every marker the group holds, in the group's order. */
  _allMarkers(): readonly (Target & { readonly folderName: string | null })[];
  _deleteMarker(id: string, collection: 'mapMarkers' | 'externalResources'): Promise<boolean>;
  deleteDevice(target: Target): Promise<boolean>;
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
