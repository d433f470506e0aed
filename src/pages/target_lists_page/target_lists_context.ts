import type { ReactNode } from 'react';
import type { IdentityData } from '../../data/identity/identity_records';
import type { Target } from '../../data/targets/target';
import type { TargetFolder } from '../../data/targets/target_folder';
import type { Targets } from '../../data/targets/targets';
import type { AppTexts } from '../../l10n/texts';
import type { ValueStream, ValueSubject } from '../../util/rxutil';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import type { NavigatorApi } from '../../widgets/navigator/navigator';
import type { MarkerGroup } from '../target_settings_page/group_or_my';
import type { AddTargetType } from './adding_targets';

/** What the lists page uses of the user's own markers. */
export interface ListOwnMarkers {
  readonly rootFolder: TargetFolder;
  /** The own markers and folders as the source holds them now. */
  readonly targets: readonly Target[];
  putNewMarker(target: Target): Promise<Target | null>;
  putNewFolder(folder: TargetFolder): Promise<TargetFolder | null>;
}

/** The services the lists page reaches beyond the screen tree; tests give their own. */
export interface TargetListsEnvironment {
  readonly ownMarkers: ListOwnMarkers;
  /** Whether a VHF receiver is paired. */
  readonly receiverPaired: ValueStream<boolean>;
  readonly showAddTargetDialog: (
    dialogs: DialogContext,
    texts: AppTexts,
    entries: readonly AddTargetType[],
    group: MarkerGroup | null,
  ) => Promise<Target | null>;
}

/** The page as its tabs see it: the screen's services, the selection and the row taps. */
export interface TargetListsContext {
  readonly texts: AppTexts;
  readonly dialogs: DialogContext;
  readonly navigator: NavigatorApi;
  readonly identity: IdentityData;
  /** The user's groups, in the provided order. */
  readonly groups: readonly MarkerGroup[];
  readonly env: TargetListsEnvironment;
  /** The selected targets' ids, as texts. */
  readonly selection: ValueSubject<ReadonlySet<string>>;
  /** The registry as the page last saw it. */
  registry(): Targets;
  mounted(): boolean;
  onTapName(target: Target, options?: { newlyAdded?: boolean }): void;
  onTapIcon(target: Target): void;
  onLongPress(target: Target): void;
  clearSelection(): void;
}

/** A tab's content: its scroll sections. */
export type TabPageBuilder = (
  ctx: TargetListsContext,
  targets: readonly Target[],
  enabled: boolean,
) => ReactNode;
