/*
 * Builds the commands a map page offers, as grid buttons and menu rows, from one set of sources.
 * The builder appends function objects to a single ordered array; some keep a fixed state, others
 * follow streams of settings, positioning, timeline, groups or page state. Taps are closures over
 * those same sources that change the page state or the settings or push host routes, and the
 * longer ones are async helpers, several of which check that the caller is still mounted after
 * waiting. Menu rows find commands by category and name, so the strings in the menu table and in
 * the builder must agree. The VHF link is supplied separately and imports its service on demand.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import AddLocationIcon from '@mui/icons-material/AddLocation';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CenterFocusWeakIcon from '@mui/icons-material/CenterFocusWeak';
import ChatIcon from '@mui/icons-material/Chat';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import ComputerIcon from '@mui/icons-material/Computer';
import DeveloperModeIcon from '@mui/icons-material/DeveloperMode';
import DirectionsIcon from '@mui/icons-material/Directions';
import DriveEtaIcon from '@mui/icons-material/DriveEta';
import FeedbackIcon from '@mui/icons-material/Feedback';
import FlagIcon from '@mui/icons-material/Flag';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import GroupIcon from '@mui/icons-material/Group';
import InfoIcon from '@mui/icons-material/Info';
import LayersIcon from '@mui/icons-material/Layers';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import LocationDisabledIcon from '@mui/icons-material/LocationDisabled';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LocationSearchingIcon from '@mui/icons-material/LocationSearching';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import NavigationIcon from '@mui/icons-material/Navigation';
import PanoramaHorizontalIcon from '@mui/icons-material/PanoramaHorizontal';
import PinDropIcon from '@mui/icons-material/PinDrop';
import RadioIcon from '@mui/icons-material/Radio';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import TimelineIcon from '@mui/icons-material/Timeline';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import {
  combineLatest,
  defer,
  distinctUntilChanged,
  from,
  map,
  Observable,
  of,
  switchMap,
} from 'rxjs';
import { isGroupOnly } from './map_options_pages';
import type { AnimationController } from '../../widgets/sliding_up_panel_animation';
import { AppConfig } from '../../app_config';
import { readActiveOverlays } from '../../data/map/active_map_overlays';
import { UserMode, type IdentityData } from '../../data/identity/identity_records';
import { GroupRole } from '../../data/targets/group_role';
import { POITarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import type { AppTexts } from '../../l10n/texts';
import { LogWriter } from '../../logging_manager/log';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { MapFlavor, MapRegionResponse, MapSpec } from '../../network/sarvik/map_list';
import { ToastGravity } from '../../platform/toasts';
import { APPLICATION_DETAILS_SETTINGS, systemSettings } from '../../platform/system_settings';
import { ColorSerialization } from '../../util/color';
import { DateFormatter } from '../../util/date_formatters';
import { launchMaps, launchUrlIfPossible } from '../../util/launchers';
import type { ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { showToast } from '../../util/util';
import { Uuid } from '../../util/uuid';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { useSettingValue } from '../../widgets/builders';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useValueStream } from '../../widgets/use_value_stream';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { deserializeTargetIcon } from '../../widgets/vector_icons/icon_ids';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { canSendWolfReport, ownPositionOf, WolfReportRefusal } from './report_wolf';
import {
  FontGlyph,
  MapPageFunction,
  MapPageFunctions,
  MapPageFunctionState as S,
  RotationTransformMapPageFunction,
  StreamStateMapPageFunction,
  type GridPoint,
  type MapPageFunctionCaller,
  type MapPageFunctionIcon,
} from './map_page_function';
import { baseMapFlavorTag, type MapPageState } from './map_page_state';

const Log = new LogWriter('MapPageState');

/** A group as the catalogue reads it: its id, whether the user follows it, the user's role. */
export interface CatalogueGroup {
  readonly id: string;
  readonly subscribed: ValueStream<boolean>;
  readonly role: ValueStream<GroupRole>;
}

/** A group's chat: how many of its entries the user has not read. */
export interface CatalogueChat {
  readonly groupId: string;
  readonly unreadCount: ValueStream<number>;
}

/** The chat service as the catalogue asks it. */
export interface CatalogueChats {
  readonly chats: ValueStream<readonly CatalogueChat[]>;
  /** The group's chat; none when it has none yet and `onlyIfExists`. */
  chatWith(groupId: string, onlyIfExists: boolean): CatalogueChat | null;
}

/** The VHF receiver link as its button reads and taps it. */
export interface CatalogueVhf {
  /** The link state's name and whether a receiver is paired. */
  readonly link: Observable<{ state: string; paired: boolean }>;
  tap(caller: MapPageFunctionCaller): void;
}

/** Everything the catalogue is built from. */
export interface CatalogueSources {
  readonly state: MapPageState;
  readonly identity: IdentityData;
  readonly groups: readonly CatalogueGroup[];
  readonly targets: {
    readonly all: readonly Target[];
    readonly trailInformationMode: boolean;
    /**
     * While this holds a date the compass view command is disabled, whatever the compass itself
     * shows.
     */
    readonly timeCursor: ValueStream<Date | null>;
  };
  readonly mapList: {
    readonly baseMaps: readonly MapSpec[];
    readonly overlays: readonly MapSpec[];
    readonly regionResponse: MapRegionResponse | null;
  };
  readonly texts: AppTexts;
  /**
   * When null, the taps that need an answer end without asking, and an overlay is added without
   * its disclaimer.
   */
  readonly dialogs: DialogContext | null;
  /** The theme's icon colour, ARGB. */
  readonly iconColor: number;
  readonly chats: CatalogueChats;
  readonly vhf: CatalogueVhf;
  /** Stores a marker among the user's own; the stored one, or none. */
  readonly putNewMarker: (marker: POITarget) => Promise<Target | null>;
  /** The user's own position target. */
  readonly selfTarget: () => {
    readonly position: GeoCoordinate;
    /**
     * Writable, unlike the position: the developer override commands set it to place the user
     * elsewhere.
     */
    overriddenPosition: GeoCoordinate | null;
  } | null;
  readonly addOverlay: (flavor: MapFlavor) => void;
  readonly removeOverlay: (id: string) => void;
  readonly overlayDisclaimer: (dialogs: DialogContext, flavor: MapFlavor) => Promise<void>;
  /**
   * Clock for the quick marker's name and the wolf report check; the current time is used when it
   * is left out.
   */
  readonly now?: () => Date;
}

/** The main menu: sections of (category, name, closes the menu on tap). */
export interface MainMenuItem {
  readonly category: string;
  readonly name: string;
  readonly closeMenu: boolean;
}
export interface MainMenuSection {
  readonly title: string | null;
  readonly items: readonly MainMenuItem[];
}
/**
 * Closing the menu is the default; 'thisPosition' passes false and so leaves it open.
 */
const item = (category: string, name: string, closeMenu = true): MainMenuItem => ({
  category,
  name,
  closeMenu,
});
/**
 * Each pair has to match a category and name given to the builder, because a pair without a match
 * is dropped silently by mainMenuRows. The 'rnd' row relies on this: its command is built for
 * developer modes alone, so other users simply get no row.
 */
export const mainMenuSections: readonly MainMenuSection[] = [
  {
    title: null,
    items: [
      item('targets', 'devices'),
      item('main.settings', 'groups'),
      item('main.settings', 'chat'),
      item('main.main', 'timeline'),
      item('main.main', 'compassView'),
      item('main.info', 'thisPosition', false),
    ],
  },
  {
    title: 'settings',
    items: [
      item('main.main', 'toggleGps'),
      item('main.settings', 'maps'),
      item('main.settings', 'settings'),
      item('main.settings', 'account'),
      item('main.settings', 'rnd'),
    ],
  },
  {
    title: 'exitApp',
    items: [item('main.exitApp', 'support2'), item('main.exitApp', 'closeApp')],
  },
];

/** The rows of a section: functions that exist, and default buttons only while off the map. */
export function mainMenuRows(
  fns: MapPageFunctions,
  section: MainMenuSection,
): { fn: MapPageFunction; item: MainMenuItem }[] {
  // Membership is tested by object identity, so byId has to return the same instances that onMap
  // yields.
  const onMap = new Set([...fns.onMap]);
  return section.items.flatMap((i) => {
    const fn = fns.byId(i.category, i.name);
    // For example 'toggleGps' is a default button, so its row goes away while the button is on the
    // map, whereas 'timeline' is not one and keeps its row in either case.
    if (fn === null || (fn.defaultBrisk && onMap.has(fn))) return [];
    return [{ fn, item: i }];
  });
}

const g = (icon: FontGlyph['icon']) => new FontGlyph(icon);
const byState = (entries: [S, MapPageFunctionIcon][]) => new Map(entries);

/** The map switcher's tags: the last base map of each flavour tag. */
export function flavorTags(baseMaps: readonly { id: string }[]): Map<string, string> {
  const tags = new Map<string, string>();
  for (const m of baseMaps) {
    const tag = baseMapFlavorTag(m.id);
    // Setting a tag again overwrites the earlier id, so with two base maps of one tag the later
    // one in the list is what the switcher selects. Maps without a tag cannot be reached by
    // switching.
    if (tag !== null) tags.set(tag, m.id);
  }
  return tags;
}

/** The base map the switcher goes to from the current one, or none. */
export function switcherTarget(tags: ReadonlyMap<string, string>): string | null {
  // A current map without a tag counts as 'fa', so the next switch from it goes to 'or'.
  const current = baseMapFlavorTag(AppSettings.mapBaseLayer.value ?? '') ?? 'fa';
  if (current === 'or') {
    // The stored flavour may name a tag that no base map has now; 'fa' then stands in, and null
    // results if that is missing too.
    return tags.get(AppSettings.mapSwitcherFlavor.value ?? 'fa') ?? tags.get('fa') ?? null;
  }
  return tags.get('or') ?? null;
}

/** The state of a VHF link: what the user can do with the receiver now. */
export function vhfFunctionState(state: string, paired: boolean): S {
  // The cases are the names of the service's states, which lazyVhf passes on as plain strings; a
  // renamed state would fall through to the default without a type error.
  switch (state) {
    case 'unknown':
    case 'unavailable':
      return S.disabled;
    case 'off':
    case 'btDenied':
    case 'locationDenied':
    case 'btLocationDenied':
      return S.warning;
    case 'disconnected':
      // Pairing matters in this state alone: disconnected with a paired receiver gives standby,
      // without one gives normal.
      return paired ? S.standby : S.normal;
    case 'searching':
    case 'connecting':
      return S.working;
    case 'connected':
      return S.active;
    default:
      return S.normal;
  }
}

function hasVhfTarget(all: readonly Target[]): boolean {
  return all.some((t) => {
    // Kinds are compared by their string name, so a receiver counts at once, while a
    // 'SkorvaTarget' counts only if its device type has VHF.
    if (t.kindName === 'SkorvaVHFReceiver') return true;
    if (t.kindName !== 'SkorvaTarget') return false;
    // The Target type does not declare a device type, hence the cast; a target without one
    // compares as undefined and is not counted.
    const type = (t as Target & { deviceType?: { vhf?: boolean } }).deviceType;
    return type?.vhf === true;
  });
}

/**
 * Gates the position overrides, the 'rnd' page and the packet viewer; it is evaluated once per
 * build, so a changed mode shows after the next build.
 */
function isUserDeveloper(identity: IdentityData): boolean {
  return identity.mode === UserMode.rnd || identity.mode === UserMode.hidden;
}

/** A chat's state: disabled when not followed, active with unread entries, else normal. */
function chatState(subscribed: boolean, unread: number): S {
  if (!subscribed) return S.disabled;
  return unread > 0 ? S.active : S.normal;
}

/** The three functions of a group's chat: chat, chat drawing, voice message. */
export function _chatMPF(src: CatalogueSources, group: CatalogueGroup): MapPageFunction[] {
  const { state } = src;
  const chat = src.chats.chatWith(group.id, true);
  // combineLatest emits nothing until every input has emitted. A group without a chat therefore
  // needs a constant 0, or its button would never follow the subscription.
  const unread = chat === null ? of(0) : chat.unreadCount.stream;
  const stream = combineLatest([group.subscribed.stream, unread]).pipe(
    map(([s, n]) => chatState(s, n)),
  );
  // Gives the button a correct state before the stream first emits. A followed group with 3 unread
  // entries starts active; the same group unfollowed starts disabled, since the subscription is
  // tested first.
  const initial = chatState(group.subscribed.value, chat?.unreadCount.value ?? 0);
  const openChat = () => state.openMapDialog('chat', group.id);
  return [
    new StreamStateMapPageFunction(
      'chats',
      group.id,
      openChat,
      stream,
      byState([[S.normal, g(ChatIcon)]]),
      { state: initial },
    ),
    new MapPageFunction('chatDraw', group.id, () => state.startChatDrawing(group.id), {
      icon: ButtonIcon.drawing,
    }),
    new MapPageFunction('chatVoice', group.id, openChat, { icon: ButtonIcon.radioHandheld }),
  ];
}

/**
 * Overlay flavours with a tile address, each before its children, depth first; a map that
 * reaches the user only through a group has none, as the map options dialog offers none.
 */
function overlayFlavors(overlays: readonly MapSpec[], targets: readonly Target[]): MapFlavor[] {
  const out: MapFlavor[] = [];
  const walk = (f: MapFlavor) => {
    // A flavour without an address is skipped itself but its children are still walked. A parent
    // with no address and two children with one each yields the two children.
    if (f.url !== undefined && f.url !== '') out.push(f);
    for (const c of f.flavors ?? []) walk(c);
  };
  // The group test is made on the top-level map and decides for its whole tree of flavours.
  for (const o of overlays) if (!isGroupOnly(o, targets)) walk(o);
  return out;
}

/** Whether an animation is closed, now and at each change of its status. */
function closedStream(control: AnimationController): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    // The status is emitted at subscription, because listeners hear later changes only and the
    // combined states built on this stream would otherwise wait for the first animation.
    subscriber.next(control.status === 'dismissed');
    // Opening, open and closing all map to false, so the repeated values are removed by
    // distinctUntilChanged and an opening panel emits a single change.
    const stop = control.addStatusListener((s) => subscriber.next(s === 'dismissed'));
    return () => void stop();
  }).pipe(distinctUntilChanged());
}

/**
 * The stored strings have to be parsed before comparing, as an entry is a serialized overlay from
 * which the id is read.
 */
const activeOverlayIds = (stored: readonly string[]) =>
  new Set(readActiveOverlays(stored).map((o) => o.id));

/** The region or an active overlay's map can be searched. */
function searchable(src: CatalogueSources, stored: readonly string[]): boolean {
  // A searchable region settles the question regardless of which overlays are active.
  if (src.mapList.regionResponse?.searchable === true) return true;
  const ids = activeOverlayIds(stored);
  // An active id can be that of a map or of one of its flavours. For a flavour the flag is taken
  // from its ancestor, not from the flavour itself.
  return (
    src.mapList.overlays.some((m) => ids.has(m.id) && m.searchable === true) ||
    src.mapList.overlays.some((m) =>
      (m.flavors ?? []).some((f) => ids.has(f.id) && f.ancestor.searchable === true),
    )
  );
}

/**
 * The catalogue of the map page: every command, in the order the grid places them and the
 * menus list them. Empty in trail information mode.
 */
export function _buildFunctions(src: CatalogueSources): MapPageFunctions {
  if (src.targets.trailInformationMode) return MapPageFunctions.empty;
  const { state, identity } = src;
  const developer = isUserDeveloper(identity);
  // Insertion order is the catalogue's order, so moving a block below also moves its commands in
  // the grid and the menus.
  const out: MapPageFunction[] = [];
  // Appends a command whose state is settled at build time. Left-out options become explicit
  // defaults: no position, not a default button, no trailing glyph.
  const add = (
    category: string,
    name: string,
    icon: MapPageFunctionIcon,
    onTap: ((caller: MapPageFunctionCaller) => void) | null,
    o: { position?: GridPoint; brisk?: boolean; trailing?: FontGlyph; state?: S } = {},
  ) =>
    out.push(
      new MapPageFunction(category, name, onTap, {
        icon,
        defaultPosition: o.position ?? null,
        defaultBrisk: o.brisk ?? false,
        trailing: o.trailing ?? null,
        state: o.state,
      }),
    );
  // Appends a command whose state comes from a stream, with an icon for each listed state; use
  // this instead of add when the button has to change without a rebuild.
  const streamed = (
    category: string,
    name: string,
    icons: [S, MapPageFunctionIcon][],
    stream: Observable<S> | ValueStream<S>,
    onTap: ((caller: MapPageFunctionCaller) => void) | null,
    o: { position?: GridPoint; brisk?: boolean } = {},
  ) =>
    out.push(
      new StreamStateMapPageFunction(category, name, onTap, stream, byState(icons), {
        defaultPosition: o.position ?? null,
        defaultBrisk: o.brisk ?? false,
      }),
    );
  // The zoom is read when the view is ready, not when the command is built, so each tap steps from
  // the current level: at 12, a step of 1 asks for 13.
  const zoomBy = (d: number) => () => void state._mapViewReady.then((v) => (v.zoom = v.zoom + d));
  const positioning = state._ownPositioningActive;
  const timelineClosed = closedStream(state._timelineAnimControl);

  add('default', 'zoomIn', g(ZoomInIcon), zoomBy(1), { position: { x: -1, y: -4 } });
  add('default', 'zoomOut', g(ZoomOutIcon), zoomBy(-1), { position: { x: -1, y: -3 } });
  add('default', 'openMenu', g(MoreVertIcon), () => (state._openDrawer.value = 'start'), {
    position: { x: 0, y: -1 },
    brisk: true,
  });
  add('default', 'switchLast', g(CenterFocusWeakIcon), () => void state._switchBetweenLatest(), {
    position: { x: -3, y: -1 },
    brisk: true,
  });
  // The state follows whether positioning actually runs, not the stored setting, so turning the
  // setting on does not by itself make the button active.
  streamed(
    'main.main',
    'toggleGps',
    [
      [S.normal, ButtonIcon.gpsOff],
      [S.warning, ButtonIcon.gpsOff],
      [S.active, ButtonIcon.gpsOn],
    ],
    positioning.stream.pipe(map((on) => (on ? S.active : S.warning))),
    (caller) => void toggleGps(src, caller),
    { position: { x: -2, y: -1 }, brisk: true },
  );
  if (developer) {
    // Overriding is possible only with positioning off and the timeline fully closed; either one
    // being on disables both override commands.
    const overrideState = combineLatest([positioning.stream, timelineClosed]).pipe(
      map(([on, closed]) => (on || !closed ? S.disabled : S.normal)),
    );
    // Shared by both override commands. A null or unknown coordinate, or a missing own target,
    // leaves the present override as it is.
    const override = (c: GeoCoordinate | null) => {
      const self = src.selfTarget();
      if (self !== null && c !== null && !c.isUnknown) self.overriddenPosition = c;
    };
    streamed(
      'main.main',
      'overrideMyPosition',
      [[S.normal, g(LocationOnIcon)]],
      overrideState,
      () => void state._mapViewReady.then((v) => override(v.center)),
    );
    streamed(
      'main.main',
      'overrideMyPositionToCoordinate',
      [[S.normal, g(LocationOnIcon)]],
      overrideState,
      () => void state._promptCoordinate().then(override),
    );
  }
  add('main.main', 'targetsList', ButtonIcon.targetList, () => (state._openDrawer.value = 'end'), {
    position: { x: -1, y: -1 },
    brisk: true,
  });
  add(
    'main.info',
    'thisPosition',
    g(PinDropIcon),
    () => state.openMapDialog('thisPosition', null),
    { position: { x: 1, y: -1 }, brisk: true, trailing: g(ChevronRightIcon) },
  );
  streamed(
    'main.main',
    'timeline',
    [[S.normal, g(TimelapseIcon)]],
    timelineClosed.pipe(map((closed) => (closed ? S.normal : S.active))),
    () => {
      const c = state._timelineAnimControl;
      // A tap reverses the panel's direction even halfway: closed or closing starts opening, open
      // or opening starts closing.
      void (c.status === 'dismissed' || c.status === 'reverse' ? c.forward() : c.reverse());
    },
  );
  // The time cursor is tested before the compass, so a compass that is shown still reads as
  // disabled while a cursor is set.
  streamed(
    'main.main',
    'compassView',
    [
      [S.normal, g(LocationSearchingIcon)],
      [S.active, g(LocationDisabledIcon)],
    ],
    combineLatest([src.targets.timeCursor.stream, state._targetCompassShown.stream]).pipe(
      map(([cursor, shown]) =>
        cursor !== null ? S.disabled : shown === true ? S.active : S.normal,
      ),
    ),
    () => state.flipTargetCompass(),
  );
  // Decided from the targets at build time; a receiver added later gets its button when the
  // catalogue is built again.
  if (hasVhfTarget(src.targets.all)) {
    streamed(
      'main.main',
      'vhfReceiver',
      [[S.normal, ButtonIcon.radioHandheld]],
      src.vhf.link.pipe(map((l) => vhfFunctionState(l.state, l.paired))),
      (caller) => src.vhf.tap(caller),
      { position: { x: -3, y: 0 }, brisk: true },
    );
  }
  add('main.markers', 'addPoi2', g(AddLocationIcon), (caller) => void addPoi2(src, caller));
  add('main.markers', 'addQuickPoi', g(FlagIcon), () => void addQuickPoi(src));
  // One path is drawn at a time, and both path buttons follow it. With no path both are normal;
  // while an area is drawn 'addArea' is active and 'addLine' disabled, and for any other kind of
  // path it is the reverse.
  const pathState = (area: boolean) =>
    state._newPath.stream.pipe(
      map((p) => {
        if (p === null) return S.normal;
        const isArea = p.kindName === 'AreaTarget';
        return isArea === area ? S.active : S.disabled;
      }),
    );
  const pathTap = (area: boolean) => () => {
    // With a path in progress the tap drops it, and the kind of the button plays no part; the kind
    // is used only to start a new path.
    if (state._newPath.value !== null) {
      // The group is cleared before the path, so listeners told of the missing path do not find a
      // group left over from it.
      state._newPathGroup = null;
      state._newPath.value = null;
    } else {
      void state._addPathMarker(area, true);
    }
  };
  streamed(
    'main.markers',
    'addLine',
    [[S.normal, g(TimelineIcon)]],
    pathState(false),
    pathTap(false),
  );
  streamed(
    'main.markers',
    'addArea',
    [[S.normal, g(PanoramaHorizontalIcon)]],
    pathState(true),
    pathTap(true),
  );
  add(
    'main.markers',
    'reportWolf',
    new StyledIcon(TargetStyleIcon.wolf, src.iconColor),
    (caller) => void reportWolf(src, caller),
  );
  add('main.info', 'screenshot', g(CameraAltIcon), () => void state._shareScreenshot());
  add(
    'main.info',
    'findRoute',
    g(DirectionsIcon),
    () => void state._mapViewReady.then((v) => launchMaps(v.center)),
  );
  add('main.info', 'infoAtCursor', g(InfoIcon), () => {
    // The setting is a counter rather than a flag, so each opening from this command adds one.
    AppSettings.seenNewWeather.value = AppSettings.seenNewWeather.value + 1;
    state.openMapDialog('thisPosition', 'info');
  });
  streamed(
    'main.info',
    'navigate',
    [[S.normal, g(NavigationIcon)]],
    state._navigation.stream.pipe(map((n) => (n === null ? S.normal : S.active))),
    () => void state.toggleNavigation(),
  );
  add('main.info', 'rescuePoints', g(LocalHospitalIcon), () => void state._rescuePointRequest());
  add('main.settings', 'maps', ButtonIcon.earth, () => state.openMapDialog('mapOptions', null));
  add('main.settings', 'groups', g(GroupIcon), () => state.openMapDialog('groupList', null));
  add('main.settings', 'chat', g(ChatIcon), () => state.openMapDialog('chat', null));
  add('main.settings', 'settings', g(SettingsIcon), () => void openSettings(state));
  add('main.settings', 'account', g(AccountCircleIcon), () => {
    void state.host.pushNamed('/settings/account', {});
  });
  add('main.exitApp', 'support2', g(FeedbackIcon), () => {
    void launchUrlIfPossible(AppConfig.supportUrl);
  });
  add('main.exitApp', 'closeApp', g(CloseIcon), () => void closeApp(src));
  if (developer) {
    add('main.settings', 'rnd', g(DeveloperModeIcon), () => {
      void state.host.pushNamed('/settings/rnd', {});
    });
  }
  // The rotation comes as its own value stream beside the icon, which lets the glyph turn without
  // a new command for each heading.
  out.push(
    new RotationTransformMapPageFunction(
      () => state.keyActions.compass(),
      compassRotation(state),
      <CarIndicator state={state} />,
      new StyledIcon(ButtonIcon.compass, src.iconColor),
    ),
  );
  // Both conditions are read at build time, so switching the setting does not add or remove the
  // button until the next build.
  if (AppSettings.enableDectService.value && developer) {
    add(
      'main.settings',
      'dectPacketViewer',
      g(RadioIcon),
      () => (state._dectViewerOpen.value = !state._dectViewerOpen.value),
      { position: { x: -3, y: 0 }, brisk: true },
    );
  }
  add('targets', 'devices', g(FormatListBulletedIcon), () => void state._openTargetListPage());

  // The uuid serves as the command's name, so a target's button can be found again by id across
  // builds even though the function object is new.
  for (const target of src.targets.all) {
    if (!hasPlace(target)) continue;
    out.push(
      new MapPageFunction(
        'targets',
        target.uuid.toString(),
        () => void state._selectTarget(target),
        {
          icon: target.style,
          iconSize: 24,
          iconScale: 1.5,
        },
      ),
    );
  }
  for (const group of src.groups) {
    out.push(
      new StreamStateMapPageFunction(
        'groups',
        group.id,
        () =>
          void state.host
            .pushNamed('/settings/group', { group })
            .then((r) => state._handleTargetListExit(r ?? null)),
        group.subscribed.stream.pipe(map((s) => (s ? S.normal : S.disabled))),
        byState([[S.normal, g(GroupIcon)]]),
        { state: group.subscribed.value ? S.normal : S.disabled },
      ),
    );
  }
  // A second loop rather than part of the one above, which keeps all group commands ahead of the
  // chat commands. Spectators get the group's own command but none of its three chat commands.
  for (const group of src.groups) {
    if (group.role.value === GroupRole.spectator) continue;
    out.push(..._chatMPF(src, group));
  }
  // The stored id is compared with each map, so choosing one makes it active and returns the
  // previous one to normal.
  for (const base of src.mapList.baseMaps) {
    streamed(
      'maps.base',
      base.id,
      [[S.normal, ButtonIcon.earth]],
      AppSettings.mapBaseLayer.stream.pipe(map((id) => (id === base.id ? S.active : S.normal))),
      () => (AppSettings.mapBaseLayer.value = base.id),
    );
  }
  for (const flavor of overlayFlavors(src.mapList.overlays, src.targets.all)) {
    const overlayState = AppSettings.mapOverlaysActive.stream.pipe(
      map((stored) => (activeOverlayIds(stored).has(flavor.id) ? S.active : S.normal)),
    );
    streamed('maps.overlay', flavor.id, [[S.normal, g(LayersIcon)]], overlayState, () => {
      // The stored list is read again at the tap, so the toggle acts on what is active then and
      // not on the state last drawn.
      if (activeOverlayIds(AppSettings.mapOverlaysActive.value).has(flavor.id)) {
        src.removeOverlay(flavor.id);
        return;
      }
      // The overlay is added first and the disclaimer is not awaited, so the map appears whatever
      // the user does with the dialog.
      src.addOverlay(flavor);
      if (src.dialogs !== null) void src.overlayDisclaimer(src.dialogs, flavor);
    });
  }

  const tags = flavorTags(src.mapList.baseMaps);
  const flavor = AppSettings.mapSwitcherFlavor.value ?? 'fa';
  // Switching needs an 'or' map and a partner: the stored flavour's map or else the 'fa' one. With
  // 'or' alone there is nothing to switch back to, so no button is made.
  if (tags.has('or') && (tags.has(flavor) || tags.has('fa'))) {
    add(
      'map.switcher',
      'base',
      ButtonIcon.mapSwitcher,
      () => {
        // The target is worked out at the tap, since it depends on the base map current at that
        // moment; with no target the base map is left unchanged.
        const target = switcherTarget(flavorTags(src.mapList.baseMaps));
        if (target !== null) AppSettings.mapBaseLayer.value = target;
      },
      { position: { x: -2, y: 0 }, brisk: true },
    );
  }
  // The state follows changes of the active overlays, while the region and the overlay list are
  // those the catalogue was built from.
  streamed(
    'main.info',
    'searchMaps',
    [[S.normal, g(SearchIcon)]],
    AppSettings.mapOverlaysActive.stream.pipe(
      map((stored) => (searchable(src, stored) ? S.normal : S.disabled)),
    ),
    () => state.openMapDialog('mapOptions', 'search'),
  );
  add('main.info', 'mapMarkers', ButtonIcon.targetList, () => {
    void state._openTargetListPage(false, 'myMarkers', true);
  });
  add('main.info', 'mapPlanner', g(ComputerIcon), () => {
    void state.host.pushNamed('/map_settings/snarevo', {});
  });
  add('main.info', 'reviiri', ButtonIcon.reviiri, () => {
    void state.host.pushNamed('/map_settings/reviiri', {});
  });
  add('main.info', 'omaRiista', ButtonIcon.omariista, () => {
    void state.host.pushNamed('/map_settings/omariista', {});
  });
  add('main.info', 'mapPreload', g(CloudDownloadIcon), () => {
    void state.host.pushNamed('/map_preloads', {});
  });
  return new MapPageFunctions(out);
}

/** A target with a single position or a path has a place on the map. */
function hasPlace(t: Target): boolean {
  // Tests that the property exists, not that it holds a value, so a target whose position is still
  // unknown also counts.
  return 'position' in t || 'paths' in t;
}

/** The compass icon turns against the phone's heading. */
function compassRotation(state: MapPageState): ValueStream<number> {
  // Negative because the icon turns opposite to the phone, and in radians: a heading of 90 degrees
  // gives about -1.571. Without a reading the angle is 0, so the icon stands upright.
  const toAngle = (h: { compassHeading: number } | null) =>
    h === null ? 0 : -((h.compassHeading * Math.PI) / 180);
  const source = state._compassAndHeading;
  return {
    // Computed at each read, so it stays in step with the source even when nobody subscribes to
    // the stream.
    get value() {
      return toAngle(source.value);
    },
    stream: source.stream.pipe(map(toAngle)),
    subscribe: (l: (v: number) => void) => {
      const s = source.stream.pipe(map(toAngle)).subscribe(l);
      return () => s.unsubscribe();
    },
  };
}

/** The car under the compass while the view turns with the course and autorotation is on. */
function CarIndicator(props: { state: MapPageState }) {
  // Both hooks run before the early return, since React needs the same hooks in the same order at
  // every render.
  const reading = useValueStream(props.state._compassAndHeading);
  const autorotate = useSettingValue(AppSettings.mapViewAutoRotate);
  if (reading === null || !reading.headingFromCourse || !autorotate) return null;
  return <DriveEtaIcon data-indicator="car" sx={{ color: '#B8B09C', fontSize: 12 }} />;
}

async function toggleGps(src: CatalogueSources, caller: MapPageFunctionCaller): Promise<void> {
  const t = src.texts.mapPage;
  // The wanted value is fixed before any waiting; the later read of the same setting tells whether
  // it held.
  const next = !AppSettings.gpsEnabled.value;
  // Tested strictly against false, so a service state not yet known does not block the tap. When
  // the service is off the setting stays untouched.
  if (src.state._locationServiceEnabled === false) {
    showToast(t.positioningIsDisabled, { gravity: ToastGravity.center, long: true });
    return;
  }
  AppSettings.gpsEnabled.value = next;
  if (!next) {
    showToast(t.positionUpdatesAreOff, { gravity: ToastGravity.center, long: true });
    return;
  }
  // Gives the rest of the app time to react to the new setting. If it is still on afterwards,
  // positioning is reported as on; if it has gone back to off, that is taken as a denied
  // permission and the system settings are offered.
  await new Promise((r) => setTimeout(r, gpsCheckMs));
  if (AppSettings.gpsEnabled.value) {
    showToast(t.positionUpdatesAreOn, { gravity: ToastGravity.center });
    return;
  }
  const dialogs = src.dialogs;
  // The page can have gone during the wait, and a dialog must not open from a button that is no
  // longer there.
  if (!caller.mounted || dialogs === null) return;
  const yes = await Dialogs.confirmDialog(dialogs, {
    description: t.youHaveDenied,
    okLabel: src.texts.button.settings,
  });
  // Closing the dialog without an answer is not true and so opens nothing.
  if (yes === true) await systemSettings.instance.open(APPLICATION_DETAILS_SETTINGS);
}

/**
 * Milliseconds between switching the setting on and reading it back in toggleGps; a switch-off
 * that comes later than this is not noticed by that tap.
 */
export const gpsCheckMs = 200;

/**
 * Used for a new marker when no last colour is stored or it cannot be parsed.
 */
const defaultPoiColor = 0xff005ad2;
const quickPoiColor = 0xffad0d12;

async function addPoi2(src: CatalogueSources, caller: MapPageFunctionCaller): Promise<void> {
  const { state } = src;
  // Style and colour are those of the last marker added, each with its own fallback, so an
  // unreadable style still keeps a readable colour.
  const icon = deserializeTargetIcon(AppSettings.lastAddedPoiStyle.value ?? '');
  const color = ColorSerialization.tryParse(AppSettings.lastAddedPoiColor.value);
  const view = await state._mapViewReady;
  // A template at the map's centre with a fresh id. Nothing is stored here; the marker is handed
  // to the settings page, and what that page returns decides what follows.
  const marker = new POITarget(
    Uuid.v4(),
    view.center,
    new StyledIcon(icon ?? TargetIcon.circleLarge, color ?? defaultPoiColor),
    { template: true },
  );
  if (!caller.mounted) return;
  const result = await state.host.pushNamed('/target_settings_page', { target: marker });
  // Leaving the page with any other result keeps the current selection.
  if (result instanceof POITarget) await state._selectTarget(result);
}

/**
 * Stores a marker at the user's own position without opening a page. A failed store is reported to
 * the user, and a successful one may change the selection.
 */
async function addQuickPoi(src: CatalogueSources): Promise<void> {
  const { state, texts } = src;
  const now = (src.now ?? (() => new Date()))();
  const name = `${texts.mapPage.position} ${DateFormatter.formatLocaleDateTimeOf(now, texts)}`;
  const self = src.selfTarget();
  const marker = new POITarget(
    Uuid.v4(),
    self?.position ?? GeoCoordinate.unknown,
    new StyledIcon(TargetIcon.kill, quickPoiColor),
    { name },
  );
  // Starting from null lets a rejected store and one that returns nothing end in the same message
  // below.
  let stored: Target | null = null;
  try {
    stored = await src.putNewMarker(marker);
  } catch (e) {
    Log.w(`quick marker not stored: ${String(e)}`);
  }
  if (stored === null) {
    // Saying it was added when nothing came back would leave the user looking for it.
    showToast(texts.targetsLists.failedToAdd, { gravity: ToastGravity.top });
    return;
  }
  const active = state.host.registry?.currentActive ?? null;
  const ownActive = active !== null && active.kindName === 'SelfTarget';
  // Own position active and unlocked, or any other target active: the new marker is selected. Own
  // position active and locked keeps the selection, and so does having nothing active. The lock is
  // looked at only when the own position is active.
  if ((ownActive && !AppSettings.lastActiveLocked.value) || (active !== null && !ownActive)) {
    await state._selectTarget(stored);
  }
  showToast(texts.targetsLists.added.arg(name), { gravity: ToastGravity.top });
}

async function reportWolf(src: CatalogueSources, caller: MapPageFunctionCaller): Promise<void> {
  const { state, texts } = src;
  // Refusals travel as exceptions, so the disabled setting, a failed check and a failed page push
  // all reach the one error dialog below.
  try {
    if (!AppSettings.wolfReportsEnabled.value) {
      throw new WolfReportRefusal(texts.reportWolf.youHaveToEnable);
    }
    const view = await state._mapViewReady;
    const center = view.center;
    // The centre is already taken, so the check and the report page use the same coordinate even
    // if the map moves on.
    if (!caller.mounted) return;
    // The returned value is ignored: only a throw stops the report, so this call has to stay ahead
    // of the page push.
    canSendWolfReport(
      {
        all: src.targets.all,
        identity: src.identity,
        self: ownPositionOf(state.host.selfTarget()),
        texts: texts.reportWolf,
        now: (src.now ?? (() => new Date()))(),
      },
      center,
    );
    await state.host.pushNamed('/report_wolf', { position: center });
  } catch (e) {
    const dialogs = src.dialogs;
    if (!caller.mounted || dialogs === null) return;
    // A refusal carries text meant for the user, while other errors are shown in their string
    // form.
    const message = e instanceof WolfReportRefusal ? e.value.text : String(e);
    await Dialogs.errorDialog(dialogs, message, { title: texts.reportWolf.failedToSend });
  }
}

async function openSettings(state: MapPageState): Promise<void> {
  const result = await state.host.pushNamed('/settings', {});
  // The settings page can ask for the map options by returning this string; any other result goes
  // to the target list handler, with null for none.
  if (result === 'mapOptions') state.openMapDialog('mapOptions', null);
  else await state._handleTargetListExit(result ?? null);
}

async function closeApp(src: CatalogueSources): Promise<void> {
  const { state, texts } = src;
  const dialogs = src.dialogs;
  if (dialogs === null) return;
  // The extra description appears only while GPS is enabled, and anything but an explicit yes
  // keeps the app running.
  const yes = await Dialogs.confirmDialog(dialogs, {
    title: texts.mapPage.reallyExit,
    description: AppSettings.gpsEnabled.value ? texts.mapPage.trackingOfYourPosition : undefined,
  });
  if (yes === true) state._quit();
}

/**
 * The VHF receiver as the catalogue reaches it: its code and the receiver row's tap load only
 * when a receiver is used.
 */
export function lazyVhf(
  screen: () => { dialogs: DialogContext | null; texts: AppTexts },
): CatalogueVhf {
  // Repeated calls are cheap, since the module system keeps an import that succeeded and hands
  // back the same module.
  const load = () => import('../../services/xq_vhf_service/xq_vhf_service');
  // defer delays the import until someone subscribes, so creating the link loads nothing. The
  // first value comes once the service has given both its state and its pairing.
  const link = defer(() => from(load())).pipe(
    switchMap((m) =>
      combineLatest([
        m.SkorvaVHFService.instance.state.stream,
        m.SkorvaVHFService.instance.receiverPaired.stream,
      ]),
    ),
    map(([s, paired]) => ({ state: s.name, paired })),
  );
  const tap = async (caller: MapPageFunctionCaller) => {
    // The two imports do not depend on each other, so they load side by side.
    const [m, row] = await Promise.all([load(), import('../../widgets/prefs/vhf_preference')]);
    // Read after the loading, so the dialogs and texts are those of the screen as it is now.
    const { dialogs, texts } = screen();
    if (dialogs === null || !caller.mounted) return;
    const svc = m.SkorvaVHFService.instance;
    await row.handleVHFButtonTap(
      { dialogs, texts, mounted: () => caller.mounted },
      svc.state.value,
      svc.receiverPaired.value,
    );
  };
  return {
    link,
    // The caller gets no promise back, so a failed import or tap has to be caught here; it ends in
    // the log rather than as an unhandled rejection.
    tap: (caller) => void tap(caller).catch((e: unknown) => Log.w(`VHF tap: ${String(e)}`)),
  };
}
