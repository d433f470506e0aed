/*
 * Shows the user's targets in swipeable tabs and closes with a result for whoever opened the
 * route. Each render builds the tabs afresh from the flags, groups and registry, and sorts one
 * list of targets that each tab narrows to its own rows. The tabs share one selection through the
 * context: while it holds anything, taps toggle rows instead of opening or closing, and a page
 * change empties it. One index ties the tab bar to the page controller, and a module variable
 * keeps it between openings.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Dialog,
  DialogTitle,
  Fab,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tab,
  Tabs,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import GroupIcon from '@mui/icons-material/Group';
import LabelImportantIcon from '@mui/icons-material/LabelImportant';
import LayersIcon from '@mui/icons-material/Layers';
import PlaceIcon from '@mui/icons-material/Place';
import ViewListIcon from '@mui/icons-material/ViewList';
import { useGroups, useIdentity } from '../../app_providers';
import { DEVELOPER_MODES, type UserMode } from '../../data/identity/identity_records';
import { LiveGeoObjectsDelegate } from '../../data/targets/live_geo_objects_delegate';
import { GroupRole } from '../../data/targets/group_role';
import { DEVICE_GROUP_PREFIX } from '../../data/targets/qiv_groups/group_ids';
import { SafetyTarget } from '../../data/targets/safety_target';
import { SarvikTargetFolder } from '../../data/targets/sarvik_markers_delegate';
import { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { targetCompare } from '../../data/targets/trail_operations';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import { SkorvaVHFService } from '../../services/xq_vhf_service/xq_vhf_service';
import { ChatEntry } from '../../services/chat_service';
import { ValueSubject } from '../../util/rxutil';
import { registerReset } from '../../util/singletons';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { useNavigator, useRouteSettings } from '../../widgets/navigator/navigator';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import { easeCurve, PageController, PageView } from '../../widgets/page_view';
import { useValueStream } from '../../widgets/use_value_stream';
import { ChatStandin } from '../map_page/map_page_standins';
import { OpenTargetSettings } from '../target_settings_page/target_page_delegate';
import type { MarkerGroup } from '../target_settings_page/group_or_my';
import { AddTargetType, showAddTargetDialog } from './adding_targets';
import { DevicesTabContent } from './devices_tab';
import {
  FolderMapEnabled,
  folderTargets,
  groupMarkerTargets,
  MarkerActions,
  MarkerList,
  ownMarkerTargets,
} from './marker_tabs';
import { selectionKey, TargetListScrollView } from './target_list_builder';
import { isOwnPosition } from './target_list_item';
import { TargetListExitCommand } from './target_list_exit_command';
import type {
  TabPageBuilder,
  TargetListsContext,
  TargetListsEnvironment,
} from './target_lists_context';

const Log = new LogWriter('TargetListsPage');

/** The id of a tab: "myDevices", "myMarkers", a group or a hunting-area folder. */
export type TabId = string | MarkerGroup | SarvikTargetFolder;

/**
 * The flag arrives through a callback, so a component can stand around the page, follow some state
 * and render the content again when the flag changes.
 */
type EnabledBuilder = (
  ctx: TargetListsContext,
  builder: (enabled: boolean) => ReactNode,
) => ReactNode;

/** Every tab but a hunting-area folder's is enabled. */
export const _alwaysEnabledBuilder: EnabledBuilder = (_ctx, builder) => builder(true);

/** One tab of the page. Tabs are equal by their titles and their add entries alone. */
export class _TargetsListPage {
  /**
   * A null addTypes leaves out the add button and the padding below the rows; a null headerBuilder
   * adds no actions to the app bar.
   */
  constructor(
    readonly id: TabId,
    readonly icon: ReactNode,
    readonly title: string,
    readonly pageBuilder: TabPageBuilder,
    readonly headerBuilder: ((ctx: TargetListsContext, selecting: boolean) => ReactNode) | null,
    readonly addTypes: readonly AddTargetType[] | null,
    readonly enabledBuilder: EnabledBuilder = _alwaysEnabledBuilder,
  ) {}

  /**
   * Null and an empty list count as the same, and the order of the entries matters. The id, icon
   * and builders are ignored, so two groups of the same name and entries compare equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof _TargetsListPage) || other.title !== this.title) return false;
    const a = this.addTypes ?? [];
    const b = other.addTypes ?? [];
    return a.length === b.length && a.every((e, i) => e === b[i]);
  }

  /**
   * Uses the same fields as equals and treats null as empty too, so equal tabs share a hash. A
   * field added to one must be added to the other.
   */
  get hashCode(): number {
    let h = 17;
    for (const text of [this.title, ...(this.addTypes ?? [])]) {
      // Math.imul and | 0 keep the value within 32 bits, where a plain product could lose its low
      // digits. For the title "A" without entries: 17 * 31 + 65 = 592, then 592 * 37 = 21904.
      for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
      // This extra step marks the end of each text, so that moving a letter from one text to the
      // next generally changes the hash.
      h = Math.imul(h, 37) | 0;
    }
    return h >>> 0;
  }
}

/** Whether a tab's id is the one an opener named. */
export function tabIdMatches(id: TabId, wanted: unknown): boolean {
  // Settles the fixed string ids and an opener that passes the very same object.
  if (id === wanted) return true;
  // Folders compare by their own equals. Groups fall through to a comparison of ids, so another
  // object for the same group matches, while a Target is refused there even if it has an equal id.
  if (id instanceof Target) return id.equals(wanted);
  return (
    typeof id === 'object' &&
    typeof wanted === 'object' &&
    wanted !== null &&
    !(wanted instanceof Target) &&
    (wanted as { id?: unknown }).id === id.id
  );
}

/**
 * The prefix keeps a group's id apart from the fixed names and from folder uuids. The key does not
 * depend on the position, so React can follow a tab when others come or go before it.
 */
function tabKey(id: TabId): string {
  if (typeof id === 'string') return id;
  return id instanceof Target ? id.uuid.toString() : `group:${id.id}`;
}

/**
 * Strings are ruled out by typeof and folders by being Targets, which leaves the groups.
 */
const isGroupId = (id: TabId): id is MarkerGroup =>
  typeof id === 'object' && !(id instanceof Target);

/** What the tabs are built from. */
export interface TabInputs {
  readonly devices: boolean;
  readonly markers: boolean;
  readonly texts: AppTexts;
  /**
   * Searched for hunting-area folders alone; the rows reach the tabs later, through the page
   * builder.
   */
  readonly all: readonly Target[];
  readonly groups: readonly MarkerGroup[];
  readonly receiverPaired: boolean;
  readonly mode: UserMode;
  readonly ownRoot: Target;
}

/**
 * The tabs in their order: the devices; the own markers; each followed group but the
 * devices' viewer groups; each top hunting-area folder.
 */
export function buildTabs(inputs: TabInputs): _TargetsListPage[] {
  const t = inputs.texts.targetsLists;
  const tabs: _TargetsListPage[] = [];
  if (inputs.devices) {
    const add = [AddTargetType.pellaro, AddTargetType.skorva, AddTargetType.krell];
    add.push(AddTargetType.admin);
    // The entry is offered just as long as no receiver is paired.
    if (!inputs.receiverPaired) add.push(AddTargetType.vhf);
    if (DEVELOPER_MODES.includes(inputs.mode)) add.push(AddTargetType.simu);
    tabs.push(
      new _TargetsListPage(
        'myDevices',
        <LabelImportantIcon />,
        t.devices,
        (ctx, targets) => <DevicesTabContent ctx={ctx} targets={targets} />,
        null,
        add,
      ),
    );
  }
  // Without the markers flag the groups and hunting areas are left out as well, not just the own
  // markers.
  if (!inputs.markers) return tabs;
  const root = inputs.ownRoot;
  tabs.push(
    new _TargetsListPage(
      'myMarkers',
      <PlaceIcon />,
      t.myMarkers,
      (ctx, targets) => (
        <MarkerList
          ctx={ctx}
          targets={ownMarkerTargets(targets, root)}
          disabled={false}
          options={{ visibilityControl: true, canMultiSelect: true }}
        />
      ),
      (ctx, selecting) => <MarkerActions ctx={ctx} selecting={selecting} group={null} />,
      [
        AddTargetType.poi,
        AddTargetType.line,
        AddTargetType.area,
        AddTargetType.krellMarkerMigration,
      ],
    ),
  );
  // The stream values are read once here, so a later change shows only after another render, which
  // useGroupChanges brings about.
  for (const group of inputs.groups) {
    if (!group.subscribed.value || group.id.startsWith(DEVICE_GROUP_PREFIX)) continue;
    const admin = group.role.value === GroupRole.admin;
    tabs.push(
      new _TargetsListPage(
        group,
        <GroupIcon />,
        group.name.value,
        (ctx, targets) => (
          <MarkerList
            ctx={ctx}
            targets={groupMarkerTargets(targets, group)}
            disabled={false}
            options={{ canMultiSelect: true }}
          />
        ),
        (ctx, selecting) => <MarkerActions ctx={ctx} selecting={selecting} group={group} />,
        admin ? [AddTargetType.poi, AddTargetType.line, AddTargetType.area] : null,
      ),
    );
  }
  // One time for the whole sort, so that all comparisons rest on the same moment.
  const now = Date.now();
  // The filter returns a new array, so the sort in place leaves the registry's list as it was.
  const folders = inputs.all
    .filter((f): f is SarvikTargetFolder => f instanceof SarvikTargetFolder && f.folder === null)
    .sort((a, b) => targetCompare(a, b, now));
  // These tabs offer neither actions nor add entries. Their enabled flag comes from
  // FolderMapEnabled, and a folder without a map id passes an empty list of maps.
  for (const folder of folders) {
    tabs.push(
      new _TargetsListPage(
        folder,
        <LayersIcon />,
        folder.name,
        (ctx, targets, enabled) => (
          <MarkerList
            ctx={ctx}
            targets={folderTargets(targets, folder)}
            disabled={!enabled}
            options={{
              maps: folder.mapId === null ? [] : [folder.mapId],
              anyMapsActive: enabled,
            }}
          />
        ),
        null,
        null,
        (_ctx, builder) => <FolderMapEnabled mapId={folder.mapId} builder={builder} />,
      ),
    );
  }
  return tabs;
}

/** The page's title: a single tab's own, else by what the page shows. */
export function pageTitle(
  texts: AppTexts,
  tabs: readonly _TargetsListPage[],
  devices: boolean,
  markers: boolean,
): string {
  const t = texts.targetsLists;
  // Must come before the flags: own markers alone give "My markers", but with one followed group
  // there are two tabs and the title becomes "Map markers".
  if (tabs.length === 1) return tabs[0].title;
  if (devices && !markers) return t.devices;
  if (markers && !devices) return t.mapMarkers;
  return t.targets;
}

/** The targets the tabs list: all but the own position and the safety targets, in order. */
export function pageTargets(all: readonly Target[]): Target[] {
  // Taken once, as the order must not shift between two comparisons of the same sort.
  const now = Date.now();
  return all
    .filter((t) => !isOwnPosition(t) && !(t instanceof SafetyTarget))
    .sort((a, b) => targetCompare(a, b, now));
}

/** The tab last shown, kept while the app runs. */
let _lastIndex = 0;
// The index lives in the module and outlasts the component, so a reset has to set it back to the
// first tab.
registerReset(() => (_lastIndex = 0));

/** The services of the app as the page uses them. */
export function appTargetListsEnvironment(): TargetListsEnvironment {
  // A function and not a stored instance: together with the getters below it looks the source up
  // at each use, so an environment kept for long still reads the present targets.
  const source = () => LiveGeoObjectsDelegate.instance;
  return {
    ownMarkers: {
      get rootFolder() {
        return source().rootFolder;
      },
      get targets() {
        return source().targets;
      },
      putNewMarker: (t) => source().putNewMarker(t),
      putNewFolder: (f) => source().putNewFolder(f),
    },
    receiverPaired: SkorvaVHFService.instance.receiverPaired,
    showAddTargetDialog,
  };
}

/** Follows the groups' names, following and roles, which the tabs are built from. */
function useGroupChanges(groups: readonly MarkerGroup[]): void {
  // The number itself is not used; changing it makes the page render and read the group values
  // again.
  const [, setTick] = useState(0);
  // A new groups array ends all the old subscriptions before the new ones start, so groups that
  // were dropped no longer cause renders.
  useEffect(() => {
    const bump = () => setTick((k) => k + 1);
    const stops = groups.flatMap((g) => [
      g.name.subscribe(bump),
      g.subscribed.subscribe(bump),
      g.role.subscribe(bump),
    ]);
    return () => stops.forEach((s) => s());
  }, [groups]);
}

/** The selection with one target more, or one less when it held it. */
function toggled(selection: ReadonlySet<string>, target: Target): Set<string> {
  const key = selectionKey(target.uuid);
  // Works on a copy, because the selection's current set may be in use by rows already rendered
  // and a new object marks the change.
  const next = new Set(selection);
  // delete returns false when the key was not held, and just then it is added.
  if (!next.delete(key)) next.add(key);
  return next;
}

/**
 * The target lists: one tab each for the devices, the own markers, each followed group and
 * each hunting-area folder. Closes with what the map page shall do: show a target, start a
 * command, open a chat, or show a place.
 */
export function TargetListsPageView(props: {
  devices: boolean;
  markers: boolean;
  initialPage?: unknown;
  env?: TargetListsEnvironment;
}) {
  const { devices, markers } = props;
  // Chosen on the first render and kept, so a different env prop has no effect later on.
  const [env] = useState(() => props.env ?? appTargetListsEnvironment());
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const navigator = useNavigator();
  const identity = useIdentity();
  const groups = useGroups() as readonly MarkerGroup[];
  useGroupChanges(groups);
  const registry = Targets.of();
  const paired = useValueStream(env.receiverPaired);
  // Created once, so the tabs and the handlers share the same stream for as long as the page
  // lives.
  const [selection] = useState(() => new ValueSubject<ReadonlySet<string>>(new Set()));
  const selected = useValueStream(selection);
  const [index, setIndex] = useState(_lastIndex);
  const [initialApplied, setInitialApplied] = useState(false);

  const mounted = useRef(false);
  // Code that resumes after an await still holds the values of an older render; through the ref it
  // gets the latest registry.
  const latestRegistry = useRef(registry);
  latestRegistry.current = registry;
  // The unmount cleanup below is made once, on the first mount. Reading the index from the closure
  // would store the starting tab, not the last one.
  const indexRef = useRef(index);
  indexRef.current = index;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      _lastIndex = indexRef.current;
    };
  }, []);

  const tabs = buildTabs({
    devices,
    markers,
    texts,
    all: registry.all,
    groups,
    receiverPaired: paired,
    mode: identity.mode,
    ownRoot: env.ownMarkers.rootFolder,
  });

  // The opener's page counts once. State is set during the render, which makes React render again
  // at once, and the flag keeps later rebuilds of the tabs from pulling the user back. If nothing
  // matches, the stored index stays.
  let wanted = index;
  if (!initialApplied && props.initialPage !== undefined && props.initialPage !== null) {
    setInitialApplied(true);
    tabs.forEach((tab, i) => {
      if (tabIdMatches(tab.id, props.initialPage)) wanted = i;
    });
  }
  // Keeps the index within the tabs: index 4 with three tabs becomes 2. With no tabs the upper
  // limit is -1 and the result is 0, so reading a tab still needs a check for an empty list.
  const current = Math.max(0, Math.min(wanted, tabs.length - 1));
  // The comparison ends the repeated render: once the state holds the limited value, nothing is
  // set again.
  if (current !== index) setIndex(current);

  // A new number of tabs lays the pages out anew, on the current one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const controller = useMemo(() => new PageController(current), [tabs.length]);
  // The cleanup holds the controller it was made with, so the old one is disposed when the number
  // of tabs changes, and the last one on unmount.
  useEffect(() => () => controller.dispose(), [controller]);

  const clearSelection = () => {
    // Skips an empty selection, so that a page change without one sends nothing to the
    // subscribers.
    if (selection.value.size > 0) selection.value = new Set();
  };
  const onLongPress = (target: Target) => {
    selection.value = toggled(selection.value, target);
  };
  // Closes the page with the target, or toggles it while a selection exists. It is also the path
  // for a target returned by the settings page.
  const onTapIcon = (target: Target) => {
    if (selection.value.size > 0) {
      onLongPress(target);
      return;
    }
    if (target.canSetVisibleOnMap && !target.visibleOnMap) {
      // Not awaited: the page closes at once, and a failure to show the marker is logged without
      // holding the result back.
      target.setVisibleOnMap(true).catch((e: unknown) => {
        Log.w(`Cannot show ${target.uuid.toString()}: ${String(e)}`);
      });
    }
    if (mounted.current) navigator.pop(target);
  };
  const selectTargetSetting = async (
    target: Target,
    onTarget: (target: Target) => void,
    newlyAdded: boolean,
  ): Promise<void> => {
    const result = await navigator.pushNamed('/target_settings_page', { target, newlyAdded });
    // The page may have been closed while the settings page was open; popping then would take away
    // some other page.
    if (!mounted.current) return;
    // A target counts as a tap on its icon, and chats and commands are passed on unchanged. A
    // request for other settings opens them in the same way, not as newly added. Anything else,
    // such as undefined, leaves the lists open.
    if (result instanceof Target) onTarget(result);
    else if (
      result instanceof ChatEntry ||
      result instanceof ChatStandin ||
      result instanceof TargetListExitCommand
    )
      navigator.pop(result);
    else if (result instanceof OpenTargetSettings)
      await selectTargetSetting(result.target, onTarget, false);
  };
  const onTapName = (target: Target, options: { newlyAdded?: boolean } = {}) => {
    if (selection.value.size > 0) {
      onLongPress(target);
      return;
    }
    // The nested calls are awaited, so this one handler also catches a failure in a page opened
    // from another.
    selectTargetSetting(target, onTapIcon, options.newlyAdded ?? false).catch((e: unknown) =>
      Log.w(`The page of ${target.uuid.toString()} failed: ${String(e)}`),
    );
  };

  const ctx: TargetListsContext = {
    texts,
    dialogs,
    navigator,
    identity,
    groups,
    env,
    selection,
    registry: () => latestRegistry.current,
    mounted: () => mounted.current,
    onTapName,
    onTapIcon,
    onLongPress,
    clearSelection,
  };

  // A tap on a tab calls this directly, and the page view calls it as well when the page changes.
  // Repeating it for the same index does no harm.
  const showPage = (i: number) => {
    setIndex(i);
    clearSelection();
  };
  const openPageList = async () => {
    const chosen = await dialogs.show<number>((close) => (
      <Dialog open onClose={() => close()}>
        <DialogTitle>{texts.generic.pages}</DialogTitle>
        <List data-page-list="">
          {tabs.map((tab, i) => (
            <ListItemButton key={tabKey(tab.id)} onClick={() => close(i)}>
              <ListItemIcon>{tab.icon}</ListItemIcon>
              <ListItemText primary={tab.title} />
              <ChevronRightIcon />
            </ListItemButton>
          ))}
        </List>
      </Dialog>
    ));
    // Compared with undefined because 0 is a real choice, the first tab. The index is not set
    // here; it follows when the page view reports the change.
    if (chosen !== undefined && controller.hasClients) controller.jumpToPage(chosen);
  };

  // The subscribed value drives the rendering, while the handlers read selection.value and so see
  // a change made since the last render.
  const selecting = selected.size > 0;
  const tab = tabs.length > 0 ? tabs[current] : null;
  const addTypes = tab?.addTypes ?? null;
  const onAdd = async () => {
    // During a selection the button is scaled to zero but still mounted, so the handler itself has
    // to refuse.
    if (selection.value.size > 0 || tab === null || addTypes === null) return;
    const added = await env.showAddTargetDialog(
      dialogs,
      texts,
      addTypes,
      isGroupId(tab.id) ? tab.id : null,
    );
    // Null means that nothing was added. A new target goes straight to its settings page, marked
    // as newly added.
    if (added !== null && mounted.current) onTapName(added, { newlyAdded: true });
  };
  // Sorted once per render and handed to each page, whose own filter then picks its rows.
  const targets = pageTargets(registry.all);

  return (
    <Box
      data-target-lists=""
      sx={{ width: '100vw', height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <PageAppBar
        title={pageTitle(texts, tabs, devices, markers)}
        actions={
          <>
            {!selecting && tabs.length >= 2 && (
              <IconButton
                color="inherit"
                aria-label={texts.generic.pages}
                data-action="pages"
                onClick={() => void openPageList()}
              >
                <ViewListIcon />
              </IconButton>
            )}
            {tab?.headerBuilder?.(ctx, selecting)}
          </>
        }
      />
      {tabs.length >= 2 && (
        <Tabs
          value={current}
          variant="scrollable"
          scrollButtons="auto"
          data-tab-bar=""
          onChange={(_, i: number) => {
            // Before the page view is attached there is nothing to animate. An animation that ends
            // in a rejection is ignored, since the index is set right below without waiting for
            // it.
            if (controller.hasClients) {
              controller.animateToPage(i, 200, easeCurve).catch(() => {});
            }
            showPage(i);
          }}
        >
          {tabs.map((t) => (
            <Tab key={tabKey(t.id)} label={t.title} />
          ))}
        </Tabs>
      )}
      {/* Sideways moves are the pages' swipes wherever they start, also below a short page. */}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', touchAction: 'pan-y' }}>
        <PageView
          key={tabs.length}
          controller={controller}
          count={tabs.length}
          pageKey={(i) => tabKey(tabs[i].id)}
          onPageChanged={(i) => showPage(i)}
          builder={(i) => {
            // The enabled flag is known only inside the callback, so the page's content is built
            // there. The space at the end lets the last row scroll clear of the add button.
            const page = tabs[i];
            return page.enabledBuilder(ctx, (enabled) => (
              // Sideways moves are the page view's swipes; the browser scrolls up and down.
              <TargetListScrollView touchAction="pan-y">
                <div data-tab-page={tabKey(page.id)} data-enabled={enabled}>
                  {page.pageBuilder(ctx, targets, enabled)}
                  {page.addTypes !== null && (
                    <div data-key="TargetsListsBottomPadding" style={{ height: 86 }} />
                  )}
                </div>
              </TargetListScrollView>
            ));
          }}
        />
        {addTypes !== null && (
          <Fab
            color="primary"
            aria-label={texts.targetsLists.add}
            data-hero-tag={`targetlist-fab-${current}`}
            onClick={() => void onAdd().catch((e: unknown) => Log.w(`Adding failed: ${String(e)}`))}
            sx={{
              position: 'absolute',
              right: 'calc(env(safe-area-inset-right, 0px) + 15px)',
              bottom: 'calc(env(safe-area-inset-bottom, 0px) + 15px)',
              transform: `scale(${selecting ? 0 : 1})`,
              transition: 'transform 200ms',
            }}
          >
            <AddIcon />
          </Fab>
        )}
      </Box>
    </Box>
  );
}

/** The page of the route "/targetsLists": arguments "devices", "markers", "initialPage". */
export function TargetListsPage() {
  // Route arguments are untyped, so just the boolean true switches a section on; a missing
  // argument or a text such as "true" leaves it off.
  const args = useRouteSettings().arguments;
  return (
    <TargetListsPageView
      devices={args.devices === true}
      markers={args.markers === true}
      initialPage={args.initialPage}
    />
  );
}
