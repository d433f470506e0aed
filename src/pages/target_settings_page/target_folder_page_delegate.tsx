import { useId } from 'react';
import { Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { filter, firstValueFrom, map, race, timer } from 'rxjs';
import { MarkerTarget } from '../../data/targets/marker_target';
import { GroupMarkerFolder } from '../../data/targets/qiv_groups/group_markers';
import { RemoveKind } from '../../data/targets/remove_kind';
import type { Target } from '../../data/targets/target';
import { NewTargetFolder, type TargetFolder } from '../../data/targets/target_folder';
import { showToast } from '../../util/util';
import type { CloseDialog } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { useAppTexts } from '../../localizations';
import { GenericTargetPageDelegate } from './generic_target_page_delegate';
import {
  _GroupOrMy,
  askCopyOrMove,
  copyOf,
  CopyOrMove,
  markerGroups,
  placeRow,
  type MarkerGroup,
} from './group_or_my';
import { appOwnMarkers, shareRows, type OwnMarkers } from './own_markers';
import {
  OpenTargetSettings,
  type TargetPageContext,
  type TargetPageSections,
} from './target_page_delegate';
import type { ChoiceRow, TargetPageRow } from './target_page_rows';

/** How long a copy into a group waits for the group to show the new folder. */
export const GROUP_FOLDER_WAIT_MS = 10_000;

function RemoveFolderDialog(props: { close: CloseDialog<RemoveKind> }) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const { close } = props;
  const questionId = useId();
  return (
    <Dialog open onClose={() => close()} aria-labelledby={questionId}>
      <DialogContent>
        <Typography id={questionId}>{texts.targetPage.removeFolderConfirm}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{labels.cancelButtonLabel}</Button>
        <Button onClick={() => close(RemoveKind.all)}>{texts.button.removeAll}</Button>
        <Button onClick={() => close(RemoveKind.normal)}>{texts.button.removeFolderOnly}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The copies made of a folder's markers, and whether every one of them was stored. */
interface FolderCopy {
  readonly folder: Target | null;
  readonly copied: readonly Target[];
  readonly complete: boolean;
}

/**
 * The page of a folder of markers, the user's own or a group's: its name, copying or moving it
 * with its markers to another place, sharing it, and removing it with or without its contents.
 */
export class TargetFolderPageDelegate extends GenericTargetPageDelegate<TargetFolder> {
  groupUpdating = false;
  moved = false;
  private readonly _markers: OwnMarkers;

  constructor(target: TargetFolder, deps: { markers?: OwnMarkers } = {}) {
    super(target);
    this._markers = deps.markers ?? appOwnMarkers();
  }

  override watchDeletion(): boolean {
    return !this.moved;
  }

  override confirmRemove(context: TargetPageContext): Promise<RemoveKind | null> {
    return context.dialogs
      .show<RemoveKind>((close) => <RemoveFolderDialog close={close} />)
      .then((kind) => kind ?? null);
  }

  override getPreferences(context: TargetPageContext): TargetPageSections {
    const sections = super.getPreferences(context);
    const rows: TargetPageRow[] = (sections.get(null) ?? []).filter(
      (r) => r.key !== 'color' && r.key !== 'icon',
    );
    const group = this._groupRow(context);
    if (group !== null) rows.push(group);
    rows.push(...shareRows(context, this.target, this._markers, this.Log));
    sections.set(null, rows);
    return sections;
  }

  private _groupRow(context: TargetPageContext): ChoiceRow<_GroupOrMy> | null {
    if (markerGroups(context.groups).length === 0) return null;
    const place = _GroupOrMy.target(this.target, context.texts);
    return placeRow(context.texts, context.groups, place, this.groupUpdating, (choice) => {
      void this.guardedUpdate(
        context,
        (b) => (this.groupUpdating = b),
        () => this._copyOrMoveMarkers(context, choice),
      );
    });
  }

  /** The markers lying directly in this folder; those of sub-folders are left out. */
  private _contents(context: TargetPageContext): MarkerTarget[] {
    return context.targets.all.filter(
      (t): t is MarkerTarget =>
        t instanceof MarkerTarget && (t.folder?.equals(this.target) ?? false),
    );
  }

  /**
   * Copies the folder's markers into another place, or with the user's leave moves them. The
   * source goes only when every marker was copied, and then only what was copied and the
   * folder itself, so sub-folders and what they hold stay.
   */
  async _copyOrMoveMarkers(context: TargetPageContext, choice: _GroupOrMy): Promise<boolean> {
    const folder = this.target;
    const texts = context.texts;
    let how: CopyOrMove | undefined = CopyOrMove.copy;
    if (folder.canRemove) {
      const from = _GroupOrMy.target(folder, texts).name;
      how = await askCopyOrMove(context.dialogs, texts, texts.targetPage.copyOrMoveFolder, from);
      if (how === undefined) return true;
    }
    if (!context.mounted()) return false;
    const contents = this._contents(context);
    const copy =
      choice.group === null
        ? await this._copyIntoOwn(context, contents)
        : await this._copyIntoGroup(choice.group, contents);
    if (copy === null) return false;
    if (copy.folder === null || !copy.complete) {
      showToast(texts.targetPage.updateFailed);
      return false;
    }
    if (context.mounted()) context.navigator.pop(new OpenTargetSettings(copy.folder));
    if (how === CopyOrMove.move) {
      this.moved = true;
      let all = true;
      for (const m of copy.copied) all = (await m.remove()) && all;
      if (!all || !(await folder.remove(RemoveKind.normal))) {
        this.Log.w(`${folder.toString()} was copied but not wholly removed`);
      }
    }
    return true;
  }

  /** A stored folder of the same name with copies of the markers; null when the page went. */
  private async _copyIntoOwn(
    context: TargetPageContext,
    contents: readonly MarkerTarget[],
  ): Promise<FolderCopy | null> {
    const into = await this._markers.putNewFolder(new NewTargetFolder(this.target.name));
    if (!context.mounted()) return null;
    if (into === null) return { folder: null, copied: [], complete: false };
    const copied: Target[] = [];
    const copies: Target[] = [];
    for (const m of contents) {
      const copy = copyOf(m);
      const stored = copy === null ? null : await this._markers.putNewMarker(copy);
      if (stored !== null) copies.push(stored);
      if (stored === null || !(await stored.setFolder(into))) {
        this.Log.w(`${m.toString()} was not copied into ${into.toString()}`);
        await this._undoCopy(copies, into);
        return { folder: into, copied, complete: false };
      }
      copied.push(m);
    }
    return { folder: into, copied, complete: true };
  }

  /** Takes back what a copy that failed part way made, so nothing half-copied stays. */
  private async _undoCopy(copies: readonly Target[], folder: Target | null): Promise<void> {
    let all = true;
    for (const c of copies) all = (await c.remove()) && all;
    if (folder !== null) all = (await folder.remove(RemoveKind.normal)) && all;
    if (!all) this.Log.w(`A part of a failed copy of ${this.target.toString()} stays`);
  }

  /** Copies of the markers in the group under the folder's name, and the group's new folder. */
  private async _copyIntoGroup(
    group: MarkerGroup,
    contents: readonly MarkerTarget[],
  ): Promise<FolderCopy> {
    const name = this.target.name;
    const copied: Target[] = [];
    const copies: Target[] = [];
    for (const m of contents) {
      const copy = copyOf(m);
      const stored = copy === null ? null : await group.putNewMarker(copy, name);
      if (stored === null) {
        this.Log.w(`${m.toString()} was not copied into ${group.id}`);
        await this._undoCopy(copies, null);
        return { folder: null, copied, complete: false };
      }
      copies.push(stored);
      copied.push(m);
    }
    // A group's folder is made by the markers that name it: it shows once they are in.
    const found = (targets: readonly Target[]) =>
      targets.find(
        (t) => t instanceof GroupMarkerFolder && (t.group as unknown) === group && t.name === name,
      ) ?? null;
    const folder = await firstValueFrom(
      race(
        group.targetsStream.stream.pipe(
          map(found),
          filter((f): f is Target => f !== null),
        ),
        timer(GROUP_FOLDER_WAIT_MS).pipe(map(() => null)),
      ),
    );
    return { folder, copied, complete: true };
  }
}
