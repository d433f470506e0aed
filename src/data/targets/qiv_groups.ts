import { combineLatest, map, of, switchMap, type Observable } from 'rxjs';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { registerReset } from '../../util/singletons';
import { DeviceTarget } from './device_target';
import type { Target } from './target';
import { TargetsDelegate } from './targets_delegate';

/**
 * One group of hunters, as the other target sources reach it. The groups model builds the
 * groups from their documents; until then the user has none.
 */
export interface QIVGroup {
  /** All targets of the group. */
  readonly targetsStream: ValueStream<readonly Target[]>;
  /** Rebuilds and publishes the group's targets. */
  _postTargets(): void;
}

/** The groups whose device targets include one of that backend id (as "skorva-device-…"). */
export function groupsShowingDevice(groups: readonly QIVGroup[], qivID: string): QIVGroup[] {
  return groups.filter((g) =>
    g.targetsStream.value.some((t) => t instanceof DeviceTarget && t.qivID === qivID),
  );
}

/** The source of the user's groups: their list, and the targets of all of them without repeats. */
export class GroupsDelegate extends TargetsDelegate {
  private static _instance: GroupsDelegate | undefined;
  static get instance(): GroupsDelegate {
    return (GroupsDelegate._instance ??= new GroupsDelegate());
  }

  /** The user's groups; none before the first list. */
  readonly groups = new ValueSubject<readonly QIVGroup[]>([]);

  get targetsStream(): Observable<readonly Target[]> {
    return this.groups.stream.pipe(
      switchMap((groups) =>
        groups.length === 0 ? of([]) : combineLatest(groups.map((g) => g.targetsStream.stream)),
      ),
      map((lists) => [...new Set(lists.flat())]),
    );
  }

  toString(): string {
    return 'GroupsDelegate';
  }
}

registerReset(() => {
  GroupsDelegate['_instance'] = undefined;
});
