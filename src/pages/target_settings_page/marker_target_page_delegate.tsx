/*
 * Builds the settings page of one marker, either a stored one or a template still being composed.
 * `getPreferences` assembles the rows, and slow edits go through `guardedUpdate`, which is handed
 * a setter for the row's busy flag. A template destined for a group gathers its place in `group`
 * and `newFolderName` until Save or the question on leaving runs `_saveOrReport` and then `_save`.
 * A stored marker changes place by being copied and, if the user chose to move it, removed
 * afterwards. The flags `saved` and `moved` keep the leave question and the deletion watch from
 * reacting to what the page did itself.
 */
import DescriptionIcon from '@mui/icons-material/Description';
import EditLocationIcon from '@mui/icons-material/EditLocation';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import LabelImportantOutlinedIcon from '@mui/icons-material/LabelImportantOutlined';
import MapIcon from '@mui/icons-material/Map';
import { IconButton } from '@mui/material';
import { Subject, type Subscription } from 'rxjs';
import { asColor } from '../../data/targets/marker_documents';
import { AreaTarget, LineTarget, MarkerTarget, POITarget } from '../../data/targets/marker_target';
import { GroupMarkerFolder } from '../../data/targets/qiv_groups/group_markers';
import { isGroupTarget } from '../../data/targets/qiv_groups/group_target';
import type { Target } from '../../data/targets/target';
import { NewTargetFolder, TargetFolder } from '../../data/targets/target_folder';
import { CoordinateFormat } from '../../mapview/coordinates/coordinate_format';
import { clipboard } from '../../platform/clipboard';
import { ColorSerialization } from '../../util/color';
import { AppSettings } from '../../util/settings';
import type { Setting } from '../../util/settings';
import { showToast } from '../../util/util';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { serializeTargetIcon } from '../../widgets/vector_icons/icon_ids';
import { TargetListExitCommand } from '../target_lists_page/target_list_exit_command';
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
import { appOwnMarkers, shareRows, ThemedIcon, type OwnMarkers } from './own_markers';
import {
  isRndMode,
  OpenTargetSettings,
  RND_SECTION,
  type TargetAppBarAction,
  type TargetPageContext,
  type TargetPageSections,
} from './target_page_delegate';
import type { ChoiceRow, InputRow, PlainRow, TargetPageRow } from './target_page_rows';

/** The last choice of every folder row: a folder of a name still to be typed. */
export const NEW_FOLDER = Object.freeze({ newFolder: true });
type NewFolderChoice = typeof NEW_FOLDER;
/**
 * Compares by identity, so only the `NEW_FOLDER` object itself counts; another object with
 * `newFolder: true` would be treated as a folder.
 */
const isNewFolder = (c: unknown): c is NewFolderChoice => c === NEW_FOLDER;

/** The settings that remember the style of the last stored marker of a kind; none for others. */
export function lastStyleSettings(
  marker: Target,
): { style: Setting<string | null>; color: Setting<string | null> } | null {
  if (marker instanceof AreaTarget)
    return { style: AppSettings.lastAddedAreaStyle, color: AppSettings.lastAddedAreaColor };
  if (marker instanceof LineTarget)
    return { style: AppSettings.lastAddedLineStyle, color: AppSettings.lastAddedLineColor };
  if (marker instanceof POITarget)
    return { style: AppSettings.lastAddedPoiStyle, color: AppSettings.lastAddedPoiColor };
  // A null here makes `_save` leave the remembered styles as they are.
  return null;
}

/** Asks for the name of a new folder; undefined when cancelled. */
export function askNewFolderName(context: TargetPageContext): Promise<string | undefined> {
  return Dialogs.querySingleLine(context.dialogs, {
    title: context.texts.targetPage.newFolderName,
    allowEmpty: false,
  });
}

/** A group marker: a marker a group shows, with its database id. */
function groupMarkerOf(target: Target): (Target & { databaseID: string }) | null {
  // Both tests are needed: a group target without a `databaseID` is not a group marker, and an
  // object that merely has such a key is not one either.
  return isGroupTarget(target) && 'databaseID' in target
    ? (target as Target & { databaseID: string })
    : null;
}

/**
 * The page of a marker: a stored one is edited row by row, a new one (a template) is edited
 * here and stored by Save or by the question on leaving, in the user's own markers or a group.
 */
export class MarkerTargetPageDelegate extends GenericTargetPageDelegate<MarkerTarget> {
  /**
   * Field initializers run after `super(target)` returns, which is why `this.target` can be read
   * here. The key is built once from the uuid, so renaming the marker does not change it.
   */
  private readonly _nameRowKey = `marker-name-${this.target.uuid.toString()}`;
  /**
   * `nameRow` hands this to the name row as its trigger, `autoFocus` fires it and `dispose`
   * completes it. A plain Subject does not replay, so a tap sent before the row has subscribed is
   * lost.
   */
  private readonly _nameTap = new Subject<void>();
  private readonly _markers: OwnMarkers;
  private readonly _subscriptions: Subscription[] = [];
  /**
   * Where a template will be stored; null means the user's own markers. A stored marker ignores
   * this field, since its place is read from the target.
   */
  group: MarkerGroup | null;
  /**
   * Folder chosen for a template that goes to a group, kept by name because nothing is stored
   * before Save. The empty string means no folder, and `_save` then leaves the template's folder
   * alone.
   */
  newFolderName = '';
  folderUpdating = false;
  groupUpdating = false;
  descriptionUpdating = false;
  /**
   * Set just before the original is removed in a move, so that `watchDeletion` no longer applies
   * to it.
   */
  moved = false;
  saved = false;

  constructor(
    target: MarkerTarget,
    group: MarkerGroup | null = null,
    deps: { markers?: OwnMarkers } = {},
  ) {
    super(target);
    this.group = group;
    this._markers = deps.markers ?? appOwnMarkers();
    // Only a POI has a coordinate row, and its text depends on both the chosen coordinate system
    // and the position, so a change of either must rebuild the page. The subscriptions are kept
    // for `dispose`.
    if (target instanceof POITarget) {
      const rebuild = () => this.notifyListeners();
      this._subscriptions.push(
        AppSettings.coordinateSystem.stream.subscribe(rebuild),
        target.positionSubject.stream.subscribe(rebuild),
      );
    }
  }

  override nameRowKey(): string {
    return this._nameRowKey;
  }

  override nameRow(context: TargetPageContext): InputRow {
    return { ...super.nameRow(context), trigger: this._nameTap };
  }

  override autoFocus(_context: TargetPageContext, _newlyAdded: boolean): void {
    // Goes by the target's own template flag and ignores the `_newlyAdded` argument.
    if (this.target.template) this._nameTap.next();
  }

  override watchDeletion(): boolean {
    return !this.target.template && !this.moved;
  }

  override getSubtitle(context: TargetPageContext): string | null {
    const base = super.getSubtitle(context);
    // The kind of marker is only a fallback; a subtitle from the base class wins, even an empty
    // one, because the test is for null.
    if (base !== null) return base;
    const texts = context.texts.targetsLists;
    const t = this.target;
    if (t instanceof POITarget) return texts.pointOfInterest;
    if (t instanceof LineTarget) return texts.lineMarkup;
    if (t instanceof AreaTarget) return texts.areaMarkup;
    return null;
  }

  override getAppBarActions(context: TargetPageContext): TargetAppBarAction[] {
    // A template gets Save instead of the inherited actions, not in addition to them.
    if (!this.target.template) return super.getAppBarActions(context);
    return [
      {
        icon: <ThemedIcon factory={ButtonIcon.save} appBar />,
        label: context.texts.targetPage.save,
        onPressed: async () => {
          // A failed save has already been reported and leaves the page open. The mounted check
          // follows the await because the page may have gone while the marker was being stored.
          const stored = await this._saveOrReport(context);
          if (stored !== null && context.mounted()) context.navigator.pop(stored);
        },
      },
    ];
  }

  /**
   * Leaving a template that is not saved asks whether to save it. A save that stores nothing
   * keeps the page and its template, so that nothing typed is lost.
   */
  override async onWillPop(context: TargetPageContext): Promise<boolean> {
    // `saved` is checked besides the template flag because `_save` does not itself clear that flag
    // on `target`; without it, closing after Save would ask again.
    if (!this.target.template || this.saved) return true;
    const texts = context.texts;
    const save = await Dialogs.confirmDialog(context.dialogs, {
      description: texts.targetPage.saveOrDiscardMarker,
      okLabel: texts.button.save,
      cancelLabel: texts.button.discard,
    });
    // Only an explicit yes stores the template; with any other answer the page closes without
    // storing it.
    if (save !== true) return true;
    return (await this._saveOrReport(context)) !== null;
  }

  /** `_save`, with the error dialog when nothing was stored. */
  private async _saveOrReport(context: TargetPageContext): Promise<Target | null> {
    let stored: Target | null = null;
    try {
      stored = await this._save();
    } catch (e) {
      // A thrown error and a plain null end alike, with `stored` still null and the same dialog
      // below; only the thrown one is logged.
      this.Log.w(`Target information update failed: ${String(e)}`);
    }
    if (stored === null && context.mounted()) {
      await Dialogs.errorDialog(context.dialogs, context.texts.targetPage.updateFailed);
    }
    return stored;
  }

  /** Stores the template in its place; the stored marker, or null. */
  async _save(): Promise<Target | null> {
    const t = this.target;
    // Callers must come here with a template only, since `_saveOrReport` would show this null as a
    // failed update.
    if (!t.template) return null;
    let stored: Target | null;
    if (this.group === null) {
      stored = await this._markers.putNewMarker(t);
    } else {
      // The folder must be set before the group stores the marker, so that the marker goes out
      // with it. For the user's own markers no such step is needed, because the own folder row has
      // already set the folder on the template.
      if (this.newFolderName !== '') await t.setFolder(new NewTargetFolder(this.newFolderName));
      stored = await this.group.putNewMarker(t);
    }
    if (stored === null) return null;
    const remembered = lastStyleSettings(stored);
    if (remembered !== null) {
      // Style and colour are read from the stored marker rather than from the template, and only
      // after a successful store, so a failed save does not change the remembered defaults.
      remembered.style.value = serializeTargetIcon(stored.style.factory);
      remembered.color.value = ColorSerialization.serialized(asColor(stored.style.color));
    }
    // Set last, so that after a failure the question on leaving is still asked.
    this.saved = true;
    return stored;
  }

  override getPreferences(context: TargetPageContext): TargetPageSections {
    const sections = super.getPreferences(context);
    // The rows of the untitled section, whose key is null, are copied, extended in display order
    // and put back under the same key.
    const rows: TargetPageRow[] = [...(sections.get(null) ?? [])];
    const t = this.target;
    const group = this._groupRow(context);
    if (group !== null) rows.push(group);
    rows.push(this._descriptionRow(context));
    // The folder row depends on where the marker lives. A new template need not be in the root
    // folder yet, so `group === null` is what marks it as the user's own. A stored group marker
    // gets `_groupFolderRow`, and a template meant for a group gets `_templateFolderRow`.
    if (t.isInFolder(this._markers.rootFolder) || (t.template && this.group === null)) {
      rows.push(this._ownFolderRow(context));
    }
    const groupMarker = groupMarkerOf(t);
    if (groupMarker !== null && !t.template) rows.push(this._groupFolderRow(context));
    if (t.template && this.group !== null) rows.push(this._templateFolderRow(context, this.group));
    const coordinates = this._coordinateRow(context);
    if (coordinates !== null) rows.push(coordinates);
    // Sharing is offered for stored markers only.
    if (!t.template) rows.push(...shareRows(context, t, this._markers, this.Log));
    sections.set(null, rows);
    if (!t.template && isRndMode(context.identity.mode)) {
      sections.set(RND_SECTION, [this._databaseIdRow(context)]);
    }
    return sections;
  }

  private _groupRow(context: TargetPageContext): ChoiceRow<_GroupOrMy> | null {
    const t = this.target;
    // With no groups and a marker of one's own there is nowhere else to go, so the row is left
    // out. A group marker keeps the row even when the list of groups is empty.
    if (groupMarkerOf(t) === null && markerGroups(context.groups).length === 0) return null;
    const place = !t.template
      ? _GroupOrMy.target(t, context.texts)
      : this.group === null
        ? _GroupOrMy.my(context.texts)
        : _GroupOrMy.group(this.group);
    return placeRow(context.texts, context.groups, place, this.groupUpdating, (choice) => {
      if (t.template) {
        // For a template the choice is only noted. The folder name is cleared because it was
        // chosen for the previous place, and the rebuild waits for `setFolder(null)` so that the
        // new folder row does not show the old folder.
        this.group = choice.group;
        this.newFolderName = '';
        void t.setFolder(null).then(() => this.notifyListeners());
        return;
      }
      void this.guardedUpdate(
        context,
        (b) => (this.groupUpdating = b),
        () => this._copyOrMoveMarker(context, choice),
      );
    });
  }

  /**
   * The text may be null when there is no description, while the editor's `value` falls back to an
   * empty string. Empty input is allowed, so a description can be cleared.
   */
  private _descriptionRow(context: TargetPageContext): InputRow {
    const t = this.target;
    return {
      kind: 'input',
      key: 'description',
      title: context.texts.targetPage.description,
      text: t.description,
      leading: <DescriptionIcon />,
      busy: this.descriptionUpdating,
      enabled: t.canSetDescription,
      value: t.description ?? '',
      textCapitalization: 'none',
      allowEmpty: true,
      onChanged: (text) =>
        void this.guardedUpdate(
          context,
          (b) => (this.descriptionUpdating = b),
          () => t.setDescription(text),
        ),
    };
  }

  /** A folder row: the root shows as "Not in a folder", the last choice makes a new folder. */
  private _folderRow(
    context: TargetPageContext,
    root: TargetFolder,
    folders: readonly TargetFolder[],
    store: (folder: TargetFolder) => Promise<boolean>,
  ): ChoiceRow<TargetFolder | NewFolderChoice> {
    const texts = context.texts.targetPage;
    const current = this.target.folder ?? root;
    // The current folder is matched with `equals` but replaced by the object from the choices,
    // because `label` recognises the root by identity. A folder that is not in the list falls back
    // to the root and shows as no folder.
    const value = [root, ...folders].find((f) => f.equals(current)) ?? root;
    const label = (f: TargetFolder | NewFolderChoice | null) =>
      isNewFolder(f) ? texts.newFolder : f === root ? texts.folderNone : (f?.name ?? '');
    return {
      kind: 'choice',
      key: 'folder',
      title: texts.folder,
      text: label(value),
      leading: <FolderOpenIcon />,
      busy: this.folderUpdating,
      value,
      choices: [root, ...folders, NEW_FOLDER],
      label,
      heading: texts.folder,
      onChanged: (choice) =>
        void (async () => {
          let folder: TargetFolder;
          if (isNewFolder(choice)) {
            // The name is asked before `guardedUpdate` starts, so the row is not busy while the
            // user types, and cancelling changes nothing.
            const name = await askNewFolderName(context);
            if (name === undefined || name === '') return;
            folder = new NewTargetFolder(name);
          } else {
            folder = choice;
          }
          await this.guardedUpdate(
            context,
            (b) => (this.folderUpdating = b),
            () => store(folder),
          );
        })(),
    };
  }

  private _ownFolderRow(context: TargetPageContext): TargetPageRow {
    const root = this._markers.rootFolder;
    const folders = context.targets.all.filter(
      (f): f is TargetFolder => f instanceof TargetFolder && f.isInFolder(root),
    );
    return this._folderRow(context, root, folders, async (folder) => {
      // A new own folder must be stored first, and the marker then goes into the folder the store
      // returned. If storing fails, the marker keeps its present folder.
      let into: TargetFolder | null = folder;
      if (folder instanceof NewTargetFolder) {
        into = await this._markers.putNewFolder(folder);
        if (into === null) {
          showToast(context.texts.generic.error);
          return false;
        }
      }
      return this.target.setFolder(into);
    });
  }

  private _groupFolderRow(context: TargetPageContext): TargetPageRow {
    // The cast holds because `getPreferences` builds this row only after `groupMarkerOf` has
    // accepted the target. Folders are matched to this group by identity.
    const group = (this.target as unknown as { group: MarkerGroup }).group;
    const folders = context.targets.all.filter(
      (f): f is GroupMarkerFolder =>
        f instanceof GroupMarkerFolder && (f.group as unknown) === group,
    );
    // A new folder goes to the group as it is: the group's markers name their folder.
    return this._folderRow(context, group.folder, folders, (folder) =>
      this.target.setFolder(folder),
    );
  }

  private _templateFolderRow(
    context: TargetPageContext,
    group: MarkerGroup,
  ): ChoiceRow<string | NewFolderChoice> {
    const texts = context.texts.targetPage;
    // Folders are offered by name here, as `_save` makes a `NewTargetFolder` from the name. Empty
    // names are dropped from the choices since the empty string already stands for no folder.
    const names = context.targets.all
      .filter(
        (f): f is GroupMarkerFolder =>
          f instanceof GroupMarkerFolder && (f.group as unknown) === group,
      )
      .map((f) => f.name);
    const label = (c: string | NewFolderChoice | null) =>
      isNewFolder(c) ? texts.newFolder : c === '' || c === null ? texts.folderNone : c;
    const choose = (name: string) => {
      this.newFolderName = name;
      this.notifyListeners();
    };
    return {
      kind: 'choice',
      key: 'folder',
      title: texts.folder,
      text: label(this.newFolderName),
      leading: <FolderOpenIcon />,
      value: this.newFolderName,
      choices: ['', ...names.filter((n) => n !== ''), NEW_FOLDER],
      label,
      heading: texts.folder,
      onChanged: (choice) => {
        if (!isNewFolder(choice)) return choose(choice);
        void askNewFolderName(context).then((name) => {
          if (name !== undefined && name !== '') choose(name);
        });
      },
    };
  }

  private _coordinateRow(context: TargetPageContext): InputRow | null {
    const t = this.target;
    // A POI whose position is unknown gets no row, just like lines and areas.
    if (!(t instanceof POITarget) || t.position.isUnknown) return null;
    // One format object writes the text, validates the input and parses it, so typed coordinates
    // are read in the system they were shown in. A change of system rebuilds the row through the
    // constructor's subscription.
    const format = new CoordinateFormat(AppSettings.coordinateSystem.value);
    const text = format.format(t.position);
    return {
      kind: 'input',
      key: 'coordinates',
      title: context.texts.slideUpPanel.coordinates,
      text,
      leading: <EditLocationIcon />,
      enabled: t.canSetPosition,
      value: text,
      allowEmpty: false,
      validator: (typed) => !format.parse(typed).isUnknown,
      onChanged: (typed) => {
        const c = format.parse(typed);
        if (!c.isUnknown) void t.setPosition(c);
      },
      suffix: t.template
        ? undefined
        : () => (
            <IconButton
              aria-label={context.texts.targetPage.actionShowOnMap}
              onClick={() => {
                // The topmost dialog is closed before the page is popped; the command then reaches
                // whoever opened the page as its result.
                context.dialogs.closeTop();
                context.navigator.pop(new TargetListExitCommand('movePOI', t));
              }}
            >
              <MapIcon />
            </IconButton>
          ),
    };
  }

  private _databaseIdRow(context: TargetPageContext): PlainRow {
    const t = this.target;
    // A group marker shows its database id, any other marker its uuid; a tap copies the same text.
    const text = groupMarkerOf(t)?.databaseID ?? t.uuid.toString();
    return {
      kind: 'plain',
      key: 'databaseID',
      title: context.texts.targetPage.databaseID,
      text,
      leading: <LabelImportantOutlinedIcon />,
      onTap: () =>
        void clipboard.instance
          .setText(text)
          .catch((e: unknown) => this.Log.w(`Copying to the clipboard failed: ${String(e)}`)),
    };
  }

  /** Copies, or with the user's leave moves, the stored marker to another place. */
  async _copyOrMoveMarker(context: TargetPageContext, choice: _GroupOrMy): Promise<boolean> {
    const t = this.target;
    const texts = context.texts;
    // Copying is the default and needs no question when the original cannot be removed, since
    // moving is then impossible.
    let how: CopyOrMove | undefined = CopyOrMove.copy;
    if (t.canRemove) {
      const from = _GroupOrMy.target(t, texts).name;
      how = await askCopyOrMove(context.dialogs, texts, texts.targetPage.copyOrMoveMarker, from);
      // Cancelling returns true, so it is not reported as a failed update.
      if (how === undefined) return true;
    }
    const copy = copyOf(t);
    const stored =
      copy === null
        ? null
        : choice.group === null
          ? await this._markers.putNewMarker(copy)
          : await choice.group.putNewMarker(copy);
    // This also covers a marker that `copyOf` could not copy. The original is still untouched,
    // because removal comes only after a successful store.
    if (stored === null) {
      showToast(texts.targetPage.updateFailed);
      return false;
    }
    // The page gives way to the settings of the stored copy before the original is removed.
    if (context.mounted()) context.navigator.pop(new OpenTargetSettings(stored));
    if (how === CopyOrMove.move) {
      this.moved = true;
      // A failed removal is only logged: the marker then exists in both places, and the result is
      // still true because the copy was stored.
      if (!(await t.remove())) this.Log.w(`${t.toString()} was copied but not removed`);
    }
    return true;
  }

  override dispose(): void {
    // Without this the setting and position streams would go on calling `notifyListeners` on a
    // disposed page.
    for (const s of this._subscriptions) s.unsubscribe();
    this._nameTap.complete();
    super.dispose();
  }
}
