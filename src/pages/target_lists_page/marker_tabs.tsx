import { useEffect, useState, type ReactNode } from 'react';
import {
  Box,
  ButtonBase,
  Dialog,
  DialogTitle,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Switch,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import GroupIcon from '@mui/icons-material/Group';
import LayersIcon from '@mui/icons-material/Layers';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PlaceIcon from '@mui/icons-material/Place';
import { readActiveOverlays } from '../../data/map/active_map_overlays';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import type { MapListModel } from '../../data/map/map_list_provider';
import { GroupRole } from '../../data/targets/group_role';
import { ExternalMarkerTarget } from '../../data/targets/external_marker_target';
import { MarkerTarget } from '../../data/targets/marker_target';
import { GroupMarkerFolder } from '../../data/targets/qiv_groups/group_markers';
import { isGroupTarget } from '../../data/targets/qiv_groups/group_target';
import type { Target } from '../../data/targets/target';
import { NewTargetFolder, TargetFolder } from '../../data/targets/target_folder';
import { targetCompare } from '../../data/targets/trail_operations';
import { LogWriter } from '../../logging_manager/log';
import { MapSpec } from '../../network/sarvik/map_list';
import { AppSettings } from '../../util/settings';
import { showToast } from '../../util/util';
import { Uuid } from '../../util/uuid';
import { useSettingValue } from '../../widgets/builders';
import type { CloseDialog } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { useValueStream } from '../../widgets/use_value_stream';
import { MapOptionsDialog } from '../map_page/map_options_dialog';
import { copyOf, type MarkerGroup } from '../target_settings_page/group_or_my';
import {
  TargetFolderExpansionTile,
  TargetListSliverDelegate,
  TargetSliverList,
} from './target_list_builder';
import { ownPositionOf } from './target_list_item';
import type { TargetListsContext } from './target_lists_context';

const Log = new LogWriter('TargetListsPage');

/** A marker row's height. */
const MARKER_ROW_HEIGHT = 76;

/** The own markers tab's targets: every own marker and folder but the outside map resources. */
export function ownMarkerTargets(targets: readonly Target[], root: Target): Target[] {
  return targets.filter(
    (t) =>
      (t instanceof MarkerTarget || t instanceof TargetFolder) &&
      !(t instanceof ExternalMarkerTarget) &&
      t.isInFolder(root),
  );
}

/** A group tab's targets: the group's markers but its outside map resources, and its folders. */
export function groupMarkerTargets(targets: readonly Target[], group: { id: string }): Target[] {
  return targets.filter((t) => {
    if (t instanceof GroupMarkerFolder) return t.group.id === group.id;
    return (
      t instanceof MarkerTarget &&
      !(t instanceof ExternalMarkerTarget) &&
      isGroupTarget(t) &&
      t.group.id === group.id
    );
  });
}

/** A hunting-area folder tab's targets: what lies in the folder at any depth. */
export function folderTargets(targets: readonly Target[], folder: Target): Target[] {
  return targets.filter((t) => t.isInFolder(folder));
}

export interface MarkerListOptions {
  /** The ids of a hunting-area folder's maps: a "Map layers" row comes first. */
  readonly maps?: readonly string[];
  readonly anyMapsActive?: boolean;
  readonly canMultiSelect?: boolean;
  readonly visibilityControl?: boolean;
}

/** The loose markers and the top folders of a tab's targets, in their order. */
export function splitLoose(targets: readonly Target[]) {
  const folders = new Set(
    targets.filter((t) => t instanceof TargetFolder).map((t) => t.uuid.toString()),
  );
  const loose = targets.filter((t) => {
    const f = t.folder;
    return f === null || !folders.has(f.uuid.toString());
  });
  return {
    markers: loose.filter((t) => !(t instanceof TargetFolder)),
    folders: loose.filter((t): t is TargetFolder => t instanceof TargetFolder),
  };
}

/** A tab of markers: the loose markers first, then a collapsible block for each top folder. */
export function MarkerList(props: {
  ctx: TargetListsContext;
  targets: readonly Target[];
  disabled: boolean;
  options?: MarkerListOptions;
}) {
  const { ctx, targets, disabled } = props;
  const options = props.options ?? {};
  const theme = useTheme();
  if (targets.length === 0) {
    return (
      <Typography
        variant="h6"
        data-no-targets=""
        // A line to read, not a control that is off: the secondary text colour keeps its contrast.
        sx={{ p: '16px', color: theme.palette.text.secondary }}
      >
        {ctx.texts.targetsLists.noTargets}
      </Typography>
    );
  }
  const { markers, folders } = splitLoose(targets);
  const maps = options.maps ?? [];
  return (
    <>
      {maps.length > 0 && (
        <MapsSwitch ctx={ctx} maps={maps} anyMapsActive={options.anyMapsActive ?? false} />
      )}
      {markers.length > 0 && (
        <MarkerRows ctx={ctx} targets={markers} disabled={disabled} options={options} />
      )}
      {folders.map((f) => (
        <FolderEntry
          key={f.uuid.toString()}
          ctx={ctx}
          folder={f}
          members={targets.filter((t) => t.isInFolder(f))}
          disabled={disabled}
          options={options}
        />
      ))}
      <Box sx={{ height: 40 }} />
    </>
  );
}

/** The rows of a list of markers, with the page's taps, selection and options. */
function MarkerRows(props: {
  ctx: TargetListsContext;
  targets: readonly Target[];
  disabled: boolean;
  options: MarkerListOptions;
}) {
  const { ctx, options } = props;
  const longPress = options.canMultiSelect ? ctx.onLongPress : null;
  const delegate = new TargetListSliverDelegate(
    props.targets,
    0,
    props.disabled,
    ctx.onTapIcon,
    (t) => ctx.onTapName(t),
    {
      checkboxes: ctx.selection,
      onLongPressIcon: longPress,
      onLongPressName: longPress,
      visibilityControl: options.visibilityControl ?? false,
    },
  );
  return <TargetSliverList delegate={delegate} itemExtent={MARKER_ROW_HEIGHT} />;
}

const noMembers: readonly Target[] = [];

/** One folder's block: its header, and its members while it is open. */
function FolderEntry(props: {
  ctx: TargetListsContext;
  folder: TargetFolder;
  members: readonly Target[];
  disabled: boolean;
  options: MarkerListOptions;
}) {
  const { ctx, folder, members } = props;
  const setting = AppSettings.folderExpanded.of(folder.uuid.toString());
  const expanded = useSettingValue(setting);
  const name = folder.name === '' ? ctx.texts.targetsLists.unnamed : folder.name;
  return (
    <div data-folder={folder.uuid.toString()}>
      <TargetFolderExpansionTile
        arrowWidth={32}
        expanded={expanded}
        onChanged={(v) => (setting.value = v)}
        title={
          <ButtonBase
            data-folder-title=""
            onClick={() => ctx.onTapName(folder)}
            sx={{ height: 48, width: '100%', justifyContent: 'flex-start', font: 'inherit' }}
          >
            <Typography variant="inherit" noWrap>
              {name}
            </Typography>
          </ButtonBase>
        }
        trailing={
          <FolderSwitch
            ctx={ctx}
            folder={folder}
            members={members}
            shown={props.options.visibilityControl ?? false}
          />
        }
      />
      <MarkerRows
        ctx={ctx}
        targets={expanded ? members : noMembers}
        disabled={props.disabled}
        options={props.options}
      />
    </div>
  );
}

/** Whether every member shows on the map; members without a visibility of their own do. */
export function allVisible(members: readonly Target[]): boolean {
  return members.every((m) => m.visibleOnMap);
}

/**
 * Shows or hides every member. The map gives up following a member that was active, and the
 * bottom panel lets go of one it showed, for either way of the switch.
 */
export function setFolderVisible(
  members: readonly Target[],
  visible: boolean,
  ownPosition: Uuid | null,
): void {
  for (const m of members) {
    m.setVisibleOnMap(visible).catch((e: unknown) => {
      Log.w(`Cannot change the visibility of ${m.uuid.toString()}: ${String(e)}`);
    });
    if (AppSettings.activeTarget.value?.equals(m.uuid)) {
      AppSettings.lastActiveLocked.value = false;
      AppSettings.activeTarget.value = ownPosition;
    }
    if (AppSettings.bottomTarget.value?.equals(m.uuid)) AppSettings.bottomTarget.value = null;
  }
}

function FolderSwitch(props: {
  ctx: TargetListsContext;
  folder: TargetFolder;
  members: readonly Target[];
  shown: boolean;
}) {
  const { ctx, members } = props;
  const selection = useValueStream(ctx.selection);
  const [, setTick] = useState(0);
  useEffect(() => {
    const stops = members.map((m) => m.changeStream.subscribe(() => setTick((k) => k + 1)));
    return () => stops.forEach((s) => s());
  }, [members]);
  if (selection.size > 0 || !props.shown || members.length === 0) return null;
  return (
    <Switch
      checked={allVisible(members)}
      onChange={(_, v) => setFolderVisible(members, v, ownPositionOf(ctx.registry())?.uuid ?? null)}
      slotProps={{ input: { 'aria-label': props.folder.name } }}
    />
  );
}

// ---------------------------------------------------------------- marker actions

/** Where a selection can be copied or moved to: the own markers (null) or a group. */
export type MarkerDestination = MarkerGroup | null;

/** The other collections a selection may go to, seen from a tab (group null: the own markers). */
export function markerDestinations(
  groups: readonly MarkerGroup[],
  group: MarkerGroup | null,
): MarkerDestination[] {
  const others = groups.filter(
    (g) =>
      g.subscribed.value && g.role.value !== GroupRole.spectator && g.id !== (group?.id ?? null),
  );
  return group === null ? others : [null, ...others];
}

/** The selected targets that are markers, as the registry holds them now. */
function selectedMarkers(ctx: TargetListsContext): MarkerTarget[] {
  if (!ctx.mounted()) return [];
  const registry = ctx.registry();
  const out: MarkerTarget[] = [];
  for (const id of ctx.selection.value) {
    const t = registry.byID(Uuid.fromString(id));
    if (t instanceof MarkerTarget) out.push(t);
  }
  return out;
}

/** Deletes the selected markers after asking; folders in the selection count in the question. */
export async function deleteSelection(ctx: TargetListsContext): Promise<void> {
  const t = ctx.texts.targetsLists;
  const asked = ctx.selection.value.size;
  const yes = await Dialogs.confirmDialog(ctx.dialogs, {
    description: t.confirmMarkersDelete.arg(asked),
  });
  if (yes !== true) return;
  let count = 0;
  for (const m of selectedMarkers(ctx)) {
    if (await m.remove()) count++;
    else Log.w(`${m.toString()} was not removed`);
  }
  showToast(t.markersDeleted.arg(count));
  ctx.clearSelection();
}

function FolderDialog(props: {
  ctx: TargetListsContext;
  candidates: readonly Target[];
  close: CloseDialog<Target>;
}) {
  const { ctx, close } = props;
  const texts = ctx.texts.targetPage;
  const askName = async () => {
    const name = await Dialogs.querySingleLine(ctx.dialogs, {
      title: texts.newFolderName,
      capitalization: 'sentences',
      allowEmpty: false,
    });
    // A dialog already closed ignores the answer.
    if (name !== undefined) close(new NewTargetFolder(name));
  };
  return (
    <Dialog open onClose={() => close()}>
      <DialogTitle>{texts.folder}</DialogTitle>
      <List data-folder-dialog="">
        {props.candidates.map((f) => (
          <ListItemButton key={f.uuid.toString()} onClick={() => close(f)}>
            <ListItemIcon>
              <FolderOpenIcon />
            </ListItemIcon>
            <ListItemText primary={f.name} />
          </ListItemButton>
        ))}
        <ListItemButton onClick={() => void askName()}>
          <ListItemIcon>
            <AddIcon />
          </ListItemIcon>
          <ListItemText primary={texts.newFolder} />
        </ListItemButton>
      </List>
    </Dialog>
  );
}

/**
 * Moves the selected markers into a folder the user picks or names. A new own folder is
 * stored first; a group's new folder is only the name its markers carry.
 */
export async function moveSelectionToFolder(
  ctx: TargetListsContext,
  group: MarkerGroup | null,
): Promise<void> {
  const now = Date.now();
  const candidates = (
    group === null
      ? ctx.env.ownMarkers.targets.filter((t) => t instanceof TargetFolder)
      : ctx.registry().all.filter((t) => t instanceof GroupMarkerFolder && t.group.id === group.id)
  ).sort((a, b) => targetCompare(a, b, now));
  let folder = await ctx.dialogs.show<Target>((close) => (
    <FolderDialog ctx={ctx} candidates={candidates} close={close} />
  ));
  if (folder === undefined || !ctx.mounted()) return;
  if (group === null && folder instanceof NewTargetFolder) {
    const stored = await ctx.env.ownMarkers.putNewFolder(folder);
    if (stored === null) {
      showToast(ctx.texts.generic.error);
      return;
    }
    folder = stored;
  }
  let count = 0;
  for (const m of selectedMarkers(ctx)) if (await m.setFolder(folder)) count++;
  showToast(ctx.texts.targetsLists.markersMoved.arg(count));
  ctx.clearSelection();
}

/**
 * Copies the selected markers to a collection the user picks, or moves them there: a marker
 * is removed only once its copy came back stored.
 */
export async function copyOrMoveMarkers(
  ctx: TargetListsContext,
  destinations: readonly MarkerDestination[],
  move: boolean,
): Promise<void> {
  const t = ctx.texts.targetsLists;
  const chosen = await ctx.dialogs.show<number>((close) => (
    <Dialog open onClose={() => close()}>
      <DialogTitle>{move ? t.move : t.copy}</DialogTitle>
      <List data-destination-dialog="">
        {destinations.map((d, i) => (
          <ListItemButton key={d?.id ?? ''} onClick={() => close(i)}>
            <ListItemIcon>{d === null ? <PlaceIcon /> : <GroupIcon />}</ListItemIcon>
            <ListItemText primary={d === null ? t.myMarkers : d.name.value} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  ));
  if (chosen === undefined || !ctx.mounted()) return;
  const destination = destinations[chosen];
  let count = 0;
  for (const m of selectedMarkers(ctx)) {
    const copy = copyOf(m);
    if (copy === null) continue;
    const stored =
      destination === null
        ? await ctx.env.ownMarkers.putNewMarker(copy)
        : await destination.putNewMarker(copy);
    if (stored === null) {
      Log.w(`The copy of ${m.toString()} was not stored`);
      continue;
    }
    if (move && !(await m.remove())) Log.w(`${m.toString()} was copied but not removed`);
    count++;
  }
  showToast((move ? t.markersMoved : t.markersCopied).arg(count));
  ctx.clearSelection();
}

/** The app bar actions of a markers tab while a selection exists (group null: own markers). */
export function MarkerActions(props: {
  ctx: TargetListsContext;
  selecting: boolean;
  group: MarkerGroup | null;
}): ReactNode {
  const { ctx, group } = props;
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const materialLabels = useMaterialLabels();
  if (!props.selecting) return null;
  const labels = ctx.texts.targetsLists;
  const mayEdit = group === null || group.role.value === GroupRole.admin;
  const destinations = markerDestinations(ctx.groups, group);
  const fail = (what: string) => (e: unknown) => Log.w(`${what} failed: ${String(e)}`);
  return (
    <>
      {mayEdit && (
        <IconButton
          color="inherit"
          aria-label={ctx.texts.targetPage.remove}
          data-action="delete"
          onClick={() => void deleteSelection(ctx).catch(fail('Deleting'))}
        >
          <DeleteIcon />
        </IconButton>
      )}
      {mayEdit && (
        <IconButton
          color="inherit"
          aria-label={ctx.texts.targetPage.folder}
          data-action="folder"
          onClick={() => void moveSelectionToFolder(ctx, group).catch(fail('Moving'))}
        >
          <FolderOpenIcon />
        </IconButton>
      )}
      {!mayEdit && (
        <IconButton
          color="inherit"
          aria-label={labels.copy}
          data-action="copy"
          onClick={() => void copyOrMoveMarkers(ctx, destinations, false).catch(fail('Copying'))}
        >
          <ContentCopyIcon />
        </IconButton>
      )}
      {mayEdit && destinations.length > 0 && (
        <>
          <IconButton
            color="inherit"
            edge="end"
            aria-label={materialLabels.showMenuLabel}
            data-action="more"
            onClick={(e) => setMenu(e.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
          <Menu
            anchorEl={menu}
            open={menu !== null}
            onClose={() => setMenu(null)}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          >
            {[labels.copy, labels.move].map((label, i) => (
              <MenuItem
                key={label}
                onClick={() => {
                  setMenu(null);
                  void copyOrMoveMarkers(ctx, destinations, i === 1).catch(fail('Copying'));
                }}
              >
                {label}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}

// ---------------------------------------------------------------- hunting-area folders

/** The ids of the root maps of the active overlays that the map list knows. */
export function activeRootSpecIds(model: MapListModel, stored: readonly string[]): Set<string> {
  const ids = new Set<string>();
  for (const o of readActiveOverlays(stored)) {
    const flavor = model.overlayFromId(o.id);
    if (flavor !== null) ids.add(flavor.ancestor.id);
  }
  return ids;
}

/** Whether an overlay of the folder's map is on. */
export function folderMapActive(
  model: MapListModel,
  stored: readonly string[],
  mapId: string | null,
): boolean {
  if (mapId === null) return false;
  const spec = model.overlayFromId(mapId, { alsoSpecs: true });
  return spec instanceof MapSpec && spec.anyFlavor(activeRootSpecIds(model, stored));
}

/** Builds a hunting-area folder's tab enabled while an overlay of its map is on. */
export function FolderMapEnabled(props: {
  mapId: string | null;
  builder: (enabled: boolean) => ReactNode;
}) {
  const model = MapListProvider.of();
  const stored = useSettingValue(AppSettings.mapOverlaysActive);
  return <>{props.builder(folderMapActive(model, stored, props.mapId))}</>;
}

function specsOf(model: MapListModel, maps: readonly string[]): MapSpec[] {
  return maps
    .map((id) => model.overlayFromId(id, { alsoSpecs: true }))
    .filter((f): f is MapSpec => f instanceof MapSpec);
}

/** Switches the maps on by the first leaf flavour of each, or every active overlay of them off. */
export function switchMaps(model: MapListModel, specs: readonly MapSpec[], on: boolean): void {
  if (on) {
    for (const spec of specs) {
      let at = spec as MapSpec | NonNullable<MapSpec['flavors']>[number];
      while ((at.flavors?.length ?? 0) > 0) at = at.flavors![0];
      MapListProvider.addOverlay(at);
    }
    return;
  }
  const ids = new Set(specs.map((s) => s.id));
  for (const o of readActiveOverlays()) {
    const flavor = model.overlayFromId(o.id);
    if (flavor !== null && ids.has(flavor.ancestor.id)) MapListProvider.removeOverlay(o.id);
  }
}

/** The "Map layers" row of a hunting-area folder: its maps' switch, and their map options. */
function MapsSwitch(props: {
  ctx: TargetListsContext;
  maps: readonly string[];
  anyMapsActive: boolean;
}) {
  const { ctx } = props;
  const model = MapListProvider.of();
  const specs = specsOf(model, props.maps);
  const openOptions = async () => {
    if (specs.length === 0) return;
    const place = await MapOptionsDialog.showMap(ctx.dialogs, {
      map: specs[0],
      maps: specs.length > 1 ? specs : null,
    });
    if (place !== undefined && ctx.mounted()) ctx.navigator.pop(place);
  };
  return (
    <ButtonBase
      data-map-layers=""
      onClick={() => void openOptions().catch((e: unknown) => Log.w(String(e)))}
      sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', px: '16px' }}
    >
      <Box sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
        <LayersIcon />
      </Box>
      <Typography variant="h6" sx={{ flex: 1, textAlign: 'left' }}>
        {ctx.texts.targetsLists.mapLayers}
      </Typography>
      <Box
        sx={{ width: 55, height: 48, display: 'grid', placeItems: 'center' }}
        onClick={(e) => e.stopPropagation()}
      >
        <Switch
          checked={props.anyMapsActive}
          onChange={(_, v) => switchMaps(model, specs, v)}
          slotProps={{ input: { 'aria-label': ctx.texts.targetsLists.mapLayers } }}
        />
      </Box>
    </ButtonBase>
  );
}
