/*
 * Keeps sets as React state that is replaced and not mutated, and gives the shape in which a
 * group's page hands its state to its rows. The setters of the shape take a key and a flag, the
 * same form as the change function of the hook.
 */
import { useState } from 'react';
import type { GroupRole } from '../../data/targets/group_role';
import type {
  GroupMobileClientTarget,
  GroupTrackingDeviceTarget,
} from '../../data/targets/qiv_groups/group_device_targets';
import type { QIVGroup } from '../../data/targets/qiv_groups/qiv_group';
import type { AppTexts } from '../../l10n/texts';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import type { GroupRights } from './group_rights';

/** A set kept in state: its current value and changes that add or drop one entry. */
export function useSetState<T>(): [ReadonlySet<T>, (value: T, present: boolean) => void] {
  const [set, setSet] = useState<ReadonlySet<T>>(new Set());
  const change = (value: T, present: boolean) =>
    setSet((s) => {
      // Giving back the same set tells React that nothing changed, so a repeated add or drop
      // causes no update.
      if (s.has(value) === present) return s;
      // React compares state by identity, so the change goes into a copy.
      const next = new Set(s);
      if (present) next.add(value);
      else next.delete(value);
      return next;
    });
  return [set, change];
}

/** What the rows of the page share of its state. */
export interface GroupPageState {
  readonly group: QIVGroup;
  readonly role: GroupRole;
  readonly rights: GroupRights;
  readonly adminCount: number;
  readonly members: readonly GroupMobileClientTarget[];
  readonly collars: readonly GroupTrackingDeviceTarget[];
  readonly ctx: DialogContext;
  readonly texts: AppTexts;
  /**
   * A box, so code resuming after an await can read the present value and not one captured
   * earlier.
   */
  readonly mounted: { readonly current: boolean };
  readonly creatingCodes: ReadonlySet<GroupRole>;
  setCreating(role: GroupRole, on: boolean): void;
  readonly removingSpectators: boolean;
  setRemovingSpectators(on: boolean): void;
  readonly busyTargets: ReadonlySet<string>;
  setBusyTarget(id: string, on: boolean): void;
  readonly removingDesigns: ReadonlySet<string>;
  setRemovingDesign(id: string, on: boolean): void;
  readonly addedDesigns: readonly string[];
  setAdded(id: string, on: boolean): void;
}
