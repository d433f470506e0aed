import GroupIcon from '@mui/icons-material/Group';
import {
  Button,
  Dialog,
  DialogActions,
  DialogTitle,
  List,
  ListItemButton,
  Radio,
} from '@mui/material';
import { GroupRole } from '../../data/targets/group_role';
import { MarkerTarget } from '../../data/targets/marker_target';
import { GroupMarkerFolder } from '../../data/targets/qiv_groups/group_markers';
import { isGroupTarget } from '../../data/targets/qiv_groups/group_target';
import type { Target } from '../../data/targets/target';
import type { TargetFolder } from '../../data/targets/target_folder';
import type { AppTexts } from '../../l10n/texts';
import type { ValueStream } from '../../util/rxutil';
import type { CloseDialog, DialogContext } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import type { ChoiceRow } from './target_page_rows';

/** What the marker and folder pages use of a group: where markers are stored and copied to. */
export interface MarkerGroup {
  readonly id: string;
  readonly name: ValueStream<string>;
  readonly role: ValueStream<GroupRole>;
  readonly subscribed: ValueStream<boolean>;
  /** The root of the group's marker folders. */
  readonly folder: TargetFolder;
  /** What the group shows, its markers and their folders among them. */
  readonly targetsStream: ValueStream<readonly Target[]>;
  /** Stores a marker in the group, in the folder of that name; the stored marker or null. */
  putNewMarker(target: Target, folderName?: string): Promise<Target | null>;
}

/** One place a marker can be in: the user's own markers (no group) or one group. */
export class _GroupOrMy {
  private constructor(
    readonly group: MarkerGroup | null,
    readonly name: string,
  ) {}

  static my(texts: AppTexts): _GroupOrMy {
    return new _GroupOrMy(null, texts.targetsLists.myMarkers);
  }

  static group(group: MarkerGroup): _GroupOrMy {
    return new _GroupOrMy(group, group.name.value);
  }

  /** The place of a target: a group marker's or group folder's group, else the user's own. */
  static target(target: Target, texts: AppTexts): _GroupOrMy {
    const shownBy =
      target instanceof GroupMarkerFolder ||
      (target instanceof MarkerTarget && isGroupTarget(target))
        ? target.group
        : null;
    // The group that shows a marker is the group of the user's list.
    return shownBy === null
      ? _GroupOrMy.my(texts)
      : _GroupOrMy.group(shownBy as unknown as MarkerGroup);
  }

  /** Equal places have the same group (both none: the user's own markers). */
  equals(other: _GroupOrMy): boolean {
    return this.group === other.group;
  }
}

/** The groups one may add markers to: followed ones where the user is not a spectator. */
export function markerGroups(groups: readonly MarkerGroup[]): MarkerGroup[] {
  return groups.filter((g) => g.role.value !== GroupRole.spectator && g.subscribed.value);
}

/** The choices of a Group row: the user's own markers, then the groups one may add to. */
export function placeChoices(texts: AppTexts, groups: readonly MarkerGroup[]): _GroupOrMy[] {
  return [_GroupOrMy.my(texts), ...markerGroups(groups).map((g) => _GroupOrMy.group(g))];
}

/** The choice among `choices` equal to `place`, so that the row's value is one of them. */
export function placeAmong(place: _GroupOrMy, choices: readonly _GroupOrMy[]): _GroupOrMy {
  return choices.find((c) => c.equals(place)) ?? place;
}

/** A marker's copy with a new id, or null for a kind that has none. */
export function copyOf(marker: Target): Target | null {
  const copy = (marker as { copy?: () => Target }).copy;
  return typeof copy === 'function' ? copy.call(marker) : null;
}

/**
 * The Group row: the place a marker or folder is in, and the places it can go to. Choosing
 * the place it is in does nothing.
 */
export function placeRow(
  texts: AppTexts,
  groups: readonly MarkerGroup[],
  place: _GroupOrMy,
  busy: boolean,
  onChosen: (choice: _GroupOrMy) => void,
): ChoiceRow<_GroupOrMy> {
  const t = texts.targetPage;
  const choices = placeChoices(texts, groups);
  const current = placeAmong(place, choices);
  return {
    kind: 'choice',
    key: 'group',
    title: t.group,
    text: `${current.name} – ${t.tapToCopy}`,
    leading: <GroupIcon />,
    busy,
    value: current,
    choices,
    label: (c) => c?.name ?? '',
    heading: t.markerIsIn,
    onChanged: (choice) => {
      if (!choice.equals(current)) onChosen(choice);
    },
  };
}

export const CopyOrMove = { copy: 'copy', move: 'move' } as const;
export type CopyOrMove = (typeof CopyOrMove)[keyof typeof CopyOrMove];

export function CopyOrMoveDialog(props: {
  close: CloseDialog<CopyOrMove>;
  title: string;
  copyLabel: string;
  moveLabel: string;
}) {
  const labels = useMaterialLabels();
  const option = (value: CopyOrMove, label: string) => (
    <ListItemButton key={value} onClick={() => props.close(value)}>
      <Radio size="small" checked={false} tabIndex={-1} sx={{ p: '4px', mr: '8px' }} />
      {label}
    </ListItemButton>
  );
  return (
    <Dialog open onClose={() => props.close()}>
      <DialogTitle>{props.title}</DialogTitle>
      <List>
        {option(CopyOrMove.copy, props.copyLabel)}
        {option(CopyOrMove.move, props.moveLabel)}
      </List>
      <DialogActions>
        <Button onClick={() => props.close()}>{labels.cancelButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks whether to copy or move away from the named place; undefined when cancelled. */
export function askCopyOrMove(
  dialogs: DialogContext,
  texts: AppTexts,
  title: string,
  from: string,
): Promise<CopyOrMove | undefined> {
  const t = texts.targetPage;
  return dialogs.show<CopyOrMove>((close) => (
    <CopyOrMoveDialog
      close={close}
      title={title}
      copyLabel={t.copyDoNotDelete.arg(from)}
      moveLabel={t.moveDeleteFrom.arg(from)}
    />
  ));
}
