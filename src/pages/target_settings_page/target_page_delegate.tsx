import type { ReactNode } from 'react';
import { UserMode, type IdentityData } from '../../data/identity/identity';
import { MarkerTarget } from '../../data/targets/marker_target';
import { RemoveKind } from '../../data/targets/remove_kind';
import { isGroupTarget, DEVICE_GROUP_PREFIX } from '../../data/targets/qiv_groups/group_target';
import type { Target } from '../../data/targets/target';
import type { Targets } from '../../data/targets/targets';
import type { AppTexts } from '../../l10n/texts';
import { Logging } from '../../logging_manager/log';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import type { NavigatorApi } from '../../widgets/navigator/navigator';
import type { OfflineMapInfo } from '../../data/map/offline_maps_provider';
import type { MarkerGroup } from './group_or_my';
import type { TargetPageRow } from './target_page_rows';

/** The log tag of the page and of every delegate. */
export const TARGET_PAGE_TAG = 'TargetPage';

/** The section title of the developer rows, shown only in the rnd and hidden user modes. */
export const RND_SECTION = 'rnd';

/** An update refused for a reason the user can act on: the page shows its message. */
export class UpdateRefused extends Error {
  override readonly name = 'UpdateRefused';
}

/** The developer modes in which the "rnd" rows show. */
export function isRndMode(mode: UserMode): boolean {
  return mode === UserMode.rnd || mode === UserMode.hidden;
}

/** What a delegate reaches of the page it serves. */
export interface TargetPageContext {
  readonly texts: AppTexts;
  readonly dialogs: DialogContext;
  readonly navigator: NavigatorApi;
  readonly identity: IdentityData;
  readonly targets: Targets;
  /** The user's groups, sorted by name. */
  readonly groups: readonly MarkerGroup[];
  /** The offline map sets handed down to the page; null while they are not known. */
  readonly offlineMaps: readonly OfflineMapInfo[] | null;
  /** Whether the page is still shown; work resuming after an await asks first. */
  mounted(): boolean;
}

/** One action of the app bar: an icon button, or an item of the overflow menu. */
export interface TargetAppBarAction {
  readonly icon: ReactNode;
  readonly label: string;
  onPressed(): Promise<void>;
}

/** A page result: the opener shall open this target's page next. */
export class OpenTargetSettings {
  constructor(readonly target: Target) {}
}

/** Sections by title (null: the untitled one) in insertion order; an empty one shows nothing. */
export type TargetPageSections = Map<string | null, TargetPageRow[] | null>;

/**
 * The base of every target page delegate: it supplies the page's title, subtitle, actions and
 * sections of rows for one target, and tells the page to rebuild through its change stream.
 * Subclasses extend `getPreferences` from their superclass's map.
 */
export abstract class TargetPageDelegate<T extends Target = Target> extends Logging(
  TARGET_PAGE_TAG,
) {
  alive = true;
  private readonly _changes = new ValueSubject<number>(0);

  constructor(readonly target: T) {
    super();
  }

  /** Counts the delegate's changes; the page rebuilds on each. */
  get changes(): ValueStream<number> {
    return this._changes;
  }

  notifyListeners(): void {
    if (this.alive) this._changes.value = this._changes.value + 1;
  }

  getTitle(): string | null {
    return this.target.name;
  }

  /** The group's name for a target shown through a group other than a device's own. */
  getSubtitle(_context: TargetPageContext): string | null {
    const t = this.target;
    if (!isGroupTarget(t) || t.group.id.startsWith(DEVICE_GROUP_PREFIX)) return null;
    return t.group.name.value;
  }

  getPreferences(_context: TargetPageContext): TargetPageSections {
    return new Map();
  }

  getAppBarActions(_context: TargetPageContext): TargetAppBarAction[] {
    return [];
  }

  /** Asked before the back action closes the page; false keeps the page. */
  onWillPop(_context: TargetPageContext): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Runs once after the page first shows this target. */
  autoFocus(_context: TargetPageContext, _newlyAdded: boolean): void {}

  /** Whether the page closes when the target leaves the registry; a template is in none. */
  watchDeletion(): boolean {
    return !(this.target instanceof MarkerTarget && this.target.template);
  }

  async confirmRemove(context: TargetPageContext): Promise<RemoveKind | null> {
    const ok = await Dialogs.confirmDialog(context.dialogs, {
      description: context.texts.targetPage.removeTarget,
      okLabel: context.texts.button.remove,
    });
    return ok === true ? RemoveKind.normal : null;
  }

  nameRowKey(): string | null {
    return null;
  }
  nameUpdateLocked(): boolean {
    return false;
  }
  styleUpdateLocked(): boolean {
    return false;
  }

  /**
   * Runs a storing operation with a row's busy flag set. A failure is logged and counts as
   * false; anything but true shows the error dialog while the page is shown. Never fails.
   */
  async guardedUpdate(
    context: TargetPageContext,
    setBusy: (busy: boolean) => void,
    update: () => Promise<boolean>,
  ): Promise<boolean> {
    setBusy(true);
    this.notifyListeners();
    let ok = false;
    let refusal: string | null = null;
    try {
      ok = (await update()) === true;
    } catch (e) {
      if (e instanceof UpdateRefused) refusal = e.message;
      this.Log.w(`Target information update failed: ${String(e)}`);
    }
    setBusy(false);
    this.notifyListeners();
    if (!ok && context.mounted()) {
      await Dialogs.errorDialog(context.dialogs, refusal ?? context.texts.targetPage.updateFailed);
    }
    return ok;
  }

  dispose(): void {
    this.alive = false;
    this._changes.complete();
  }
}
