import type { BottomSlideUpPanelKey } from '../../widgets/bottom_slide_up_panel/bottom_slide_up_panel';
import { createContext, useContext } from 'react';
import { ChatEntry } from '../../services/chat_service';
import {
  delay,
  map,
  merge,
  NEVER,
  of,
  pairwise,
  share,
  startWith,
  Subscription,
  switchMap,
  timer,
  type Observable,
} from 'rxjs';
import type {
  DeviceActionAck,
  DeviceActionFailure,
} from '../../data/device_action/device_action_status';
import type { IdentityData } from '../../data/identity/identity_records';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { nativeService } from '../../platform/native_service';
import { Permission, PermissionStatus, permissions } from '../../platform/permissions';
import { playServices } from '../../platform/play_services';
import { screenWakeLock } from '../../platform/wake_lock';
import { setupNotificationsChannel } from '../../util/util';
import { MapGestureType } from '../../mapview/view/map_view_input';
import { DeviceTarget } from '../../data/targets/device_target';
import { isGeoLocated } from '../../data/targets/geo_located';
import { AreaTarget, LineTarget, POITarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import type { TrailPoint } from '../../data/targets/trail_point';
import type { AppTexts } from '../../l10n/texts';
import { LogWriter } from '../../logging_manager/log';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { GeoCoordinateLists } from '../../mapview/coordinates/geocoordinate_lists';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { CursorCoordinate } from '../../mapview/view/map_element';
import type { MapViewState } from '../../mapview/view/mapviewstate';
import { AppDirectory, appFiles } from '../../platform/files';
import { shareSheet } from '../../platform/share';
import { ToastGravity } from '../../platform/toasts';
import { ColorSerialization } from '../../util/color';
import type { CompassAndHeading } from '../../util/compass';
import { roundHalfAwayFromZero } from '../../util/rounding';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import type { AttributionPlace } from '../../mapview/view/mapview';
import { AppSettings } from '../../util/settings';
import { showToast } from '../../util/util';
import { Uuid } from '../../util/uuid';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { AnimationController } from '../../widgets/sliding_up_panel_animation';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { deserializeTargetIcon } from '../../widgets/vector_icons/icon_ids';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { TargetListExitCommand } from '../target_lists_page/target_list_exit_command';
import { promptCoordinate } from './coordinate_prompt';
import { InfoBubbleContent, InfoBubbleStorage, StoredInfoBubble } from './info_bubble_storage';
import { ChatStandin } from './map_page_standins';
import { MapViewPageState } from './map_page_view';
import { _HWD, backCase, type BackCase, type BackModes } from './map_page_frame';
import {
  MapPageNews,
  type ChatToOpen,
  type MapPageDialogKind,
  type PushMessages,
} from './map_page_news';
import { alarmsChannelId } from '../../services/local_notification_service';
import { progressHeldMs, signInLightsAfterMs } from './map_page_sign_in_frame';
import type { HotNews } from '../../services/stop_the_presses_service';

const Log = new LogWriter('MapPageState');

/** The dialogs the page can show over the map. */
export type _MapPageDialog = MapPageDialogKind;

/** The one dialog over the map; the page publishes a new value for every change. */
export class _MapPageDialogState {
  static readonly initial = new _MapPageDialogState(false, false, null, null);

  constructor(
    readonly shown: boolean,
    readonly hiding: boolean,
    readonly dialog: _MapPageDialog | null,
    /** For the chat, the group id; "search" and "info" open a dialog on that page. */
    readonly subpage: string | null,
  ) {}

  /** The dialog kind is always kept. */
  copyWith(o: { shown?: boolean; hiding?: boolean; subpage?: string | null }): _MapPageDialogState {
    return new _MapPageDialogState(
      o.shown ?? this.shown,
      o.hiding ?? this.hiding,
      this.dialog,
      o.subpage !== undefined ? o.subpage : this.subpage,
    );
  }
}

/** The registry as the page's actions read it. */
export interface MapPageRegistry {
  readonly currentActive: Target | null;
  readonly allVisible: readonly Target[];
  readonly timeCursorValue: Date | null;
  trailInformationMode: boolean;
  /** The active target; the view follows its position while following is on. */
  readonly activeStream?: ValueStream<Target | null>;
  readonly timeCursor?: ValueStream<Date | null>;
  setTimeCursor?(time: Date | null): void;
  /** Trail points that carry new annotations. */
  readonly annotationsStream?: Observable<TrailPoint>;
}

/** The map list as the region refresh reads it. */
export interface RegionSource {
  readonly regionResponse: unknown;
  refreshRegionInfo(at: GeoCoordinate, z: number): Promise<unknown>;
}

/** What the page's actions need of the screen around them; the page sets it on each build. */
export interface MapPageHost {
  registry: MapPageRegistry | null;
  texts: AppTexts | null;
  dialogs: DialogContext | null;
  /** The user's own position target. */
  selfTarget: () => Target | null;
  pushNamed: (name: string, args: Record<string, unknown>) => Promise<unknown>;
  bubbles: InfoBubbleStorage;
  mapList: RegionSource | null;
  bottomPanel: {
    readonly expanded: boolean;
    close(): void;
    closeAllPanels(): boolean;
    /** Where the panel puts its state, for the page to reach it. */
    readonly key?: BottomSlideUpPanelKey;
  };
  closestRescuePoints: (center: GeoCoordinate) => Promise<readonly POITarget[] | null>;
  /** The map area as PNG bytes at the device pixel ratio; null without a drawn map. */
  captureMapArea: () => Promise<Uint8Array | null>;
  /** Resolves after the next frame is drawn. */
  nextFrame: () => Promise<void>;
  /** Builds the page again. */
  rebuild: () => void;
  /** Shows the text with an OK button; resolves when it closes. */
  successDialog: (dialogs: DialogContext, text: string) => Promise<void>;
  now: () => Date;
  /** The neighbours that start and stop with the page. */
  services: MapPageServices;
}

/** What the page starts, stops and listens to beyond its own fields. */
export interface MapPageServices {
  setVhfRunning(running: boolean): void;
  startCompass(): void;
  stopCompass(): void;
  stopAlarm(): void;
  /** Alarms that came while the app was in the background, raised now. */
  replayBackgroundAlarms(): Promise<void>;
  clearNotifications(channel: string): void;
  allowPositioning(): void;
  /** The platform's location service is on (own position). */
  locationEnabled: Observable<boolean>;
  /** The own position's fixes. */
  ownPositions: Observable<GeoCoordinate>;
  /** Every identity snapshot, the current first. */
  identity: Observable<IdentityData>;
  deviceActionFailures: Observable<DeviceActionFailure>;
  deviceActionAcks: Observable<DeviceActionAck>;
  /** Asks the user; true, false, or undefined when dismissed. */
  confirm(
    dialogs: DialogContext,
    o: { title: string; description?: string; okLabel: string },
  ): Promise<boolean | undefined>;
  /** Leaves the app (closes the window, or goes back past the home page). */
  closeApp(): void;
  /** Starts importing the GPX files the app is handed, with this page's dialogs. */
  listenGpxImports(): Subscription;
  /** The chats the chat service asks the page to open. */
  chatRequests: Observable<ChatToOpen>;
  /** The app's push messages; throws where there are none. */
  pushMessages(): PushMessages;
}

/** Services that do nothing and hear nothing; tests replace what they drive. */
export const noPageServices = (): MapPageServices => ({ ...noServices });

const noServices: MapPageServices = {
  setVhfRunning: () => undefined,
  startCompass: () => undefined,
  stopCompass: () => undefined,
  stopAlarm: () => undefined,
  replayBackgroundAlarms: () => Promise.resolve(),
  clearNotifications: () => undefined,
  allowPositioning: () => undefined,
  locationEnabled: NEVER,
  ownPositions: NEVER,
  identity: NEVER,
  deviceActionFailures: NEVER,
  deviceActionAcks: NEVER,
  confirm: () => Promise.resolve(undefined),
  closeApp: () => undefined,
  listenGpxImports: () => Subscription.EMPTY,
  chatRequests: NEVER,
  pushMessages: () => ({ onMessage: NEVER, setBackgroundMessageHandler: () => undefined }),
};

/** A view at zoom 10 or more keeps its zoom when a target is selected; below it goes to 15. */
const autoZoomBelow = 10;
const autoZoom = 15;
/** The zoom a single coordinate is shown at. */
export const coordinateZoom = 14;
export const maxRescueBubbles = 5;
const rescueBoundsFactor = 1.2;
/** How near the centre (logical pixels) a one-finger zoom keeps a target fixed. */
export const zoomAnchorSnapPixels = 10;
const defaultPathColor = 0xff005ad2;
export const screenshotFileName = 'Pellaro.png';

export const isOwnPosition = (t: Target | null): boolean => t?.kindName === 'SelfTarget';

type PathMarker = LineTarget | AreaTarget;

/**
 * The state of the home page that its layers, panels and actions share, reached through
 * `MapPage.of`. Fields that change what is drawn are value streams.
 */
export class MapPageState extends MapViewPageState {
  readonly host: MapPageHost;
  /** When each target id was last selected. */
  readonly _selectionTimes = new Map<string, Date>();
  readonly _ownPositioningActive = new ValueSubject(false);
  readonly _dialogState = new ValueSubject(_MapPageDialogState.initial);
  readonly _newPath = new ValueSubject<PathMarker | null>(null);
  _newPathGroup: unknown = null;
  readonly _newPathCursorLine = new GeoCoordinateList<GeoCoordinate>();
  /** The distance lines' points, overwritten as the positions and the view move. */
  readonly _ownToCursorLine = new GeoCoordinateList<GeoCoordinate>([
    GeoCoordinate.unknown,
    new CursorCoordinate(),
  ]);
  readonly _targetToCursorLine = new GeoCoordinateList<GeoCoordinate>([
    GeoCoordinate.unknown,
    new CursorCoordinate(),
  ]);
  readonly _ownToTargetLine = new GeoCoordinateList<GeoCoordinate>([
    GeoCoordinate.unknown,
    GeoCoordinate.unknown,
  ]);
  /** The navigation arrow: its shaft and its head. */
  readonly _navigationArrowLines = GeoCoordinateLists.fromLists<GeoCoordinate>([
    [GeoCoordinate.unknown, GeoCoordinate.unknown],
    [GeoCoordinate.unknown, GeoCoordinate.unknown, GeoCoordinate.unknown],
  ]);
  readonly _movingPoi = new ValueSubject<POITarget | null>(null);
  readonly _drawingGroupId = new ValueSubject<string | null>(null);
  _drawingStrokes: GeoCoordinateLists<GeoCoordinate> | null = null;
  readonly _shownDrawings = new ValueSubject<ReadonlySet<ChatEntry>>(new Set());
  readonly _frontBubbles = new ValueSubject<ReadonlySet<number>>(new Set());
  readonly _pinnedBubbles = new ValueSubject<ReadonlySet<number>>(new Set());
  /** Annotated trail points whose bubble is open and in front. */
  readonly _frontAnnotations = new ValueSubject<ReadonlySet<TrailPoint>>(new Set());
  /** The point whose voice bubble shows at any zoom and plays. */
  readonly _soundBubblePoint = new ValueSubject<TrailPoint | null>(null);
  /** Info bubbles show above zoom 12.5 and hide below 12. */
  _bubblesShown = false;
  _screenshotRunning = false;
  readonly _dectViewerOpen = new ValueSubject(false);
  readonly _compassAndHeading = new ValueSubject<CompassAndHeading | null>(null);
  readonly _bottomPanelExpanded = new ValueSubject(false);
  readonly _bottomAnimControl: AnimationController;

  constructor(host: Partial<MapPageHost> = {}) {
    super(
      { activeLocked: AppSettings.lastActiveLocked, autoRotate: AppSettings.mapViewAutoRotate },
      {
        switchLast: () => void this._switchBetweenLatest(),
        compass: () => undefined,
      },
    );
    this.host = {
      registry: null,
      texts: null,
      dialogs: null,
      selfTarget: () => null,
      pushNamed: () => Promise.resolve(null),
      bubbles: new InfoBubbleStorage(),
      mapList: null,
      bottomPanel: { expanded: false, close: () => undefined, closeAllPanels: () => false },
      closestRescuePoints: () => Promise.resolve(null),
      captureMapArea: () => Promise.resolve(null),
      nextFrame: () => new Promise((r) => requestAnimationFrame(() => r())),
      rebuild: () => undefined,
      successDialog: async (dialogs, text) => void (await Dialogs.successDialog(dialogs, text)),
      now: () => new Date(),
      services: noServices,
      ...host,
    };
    this._bottomAnimControl = new AnimationController(
      AppSettings.activeTarget.value !== null ? 1 : 0,
      200,
    );
  }

  get _mapViewReady(): Promise<MapViewState> {
    return this.mapViewReady;
  }

  /** Runs the action 300 ms from now unless another touch on the map comes first. */
  _withTapTimeout(action: () => void): void {
    this.tapTimeout.run(action);
  }

  // ---- news, alarms and the dialog over the map ----

  readonly news = new MapPageNews(
    this,
    (dialog, subpage) => new _MapPageDialogState(true, false, dialog, subpage),
  );
  get _prewarningShown(): ValueSubject<boolean> {
    return this.news._prewarningShown;
  }
  _incomingNews(news: HotNews): Promise<void> {
    return this.news._incomingNews(news);
  }
  _playAlarm(): Promise<void> {
    return this.news._playAlarm();
  }
  _stopAlarm(): Promise<void> {
    return this.news._stopAlarm();
  }
  _openChat(chat: ChatToOpen): Promise<void> {
    return this.news._openChat(chat);
  }

  // ---- selection ----

  /** A device's position at the time cursor, a located target's, a path's centre; else null. */
  _targetPos(target: Target | null): GeoCoordinate | null {
    if (target === null) return null;
    let p: GeoCoordinate | null = null;
    if (target instanceof DeviceTarget) {
      p = target.getPositionForTime(this.host.registry?.timeCursorValue ?? null);
    } else if (isGeoLocated(target)) {
      p = target.position;
    } else if (target instanceof LineTarget || target instanceof AreaTarget) {
      p = target.paths.bounds?.center ?? null;
    }
    return p === null || p.isUnknown ? null : p;
  }

  async _selectTarget(target: Target, autoZoomOn = true, lock = true): Promise<void> {
    const pos = this._targetPos(target);
    this._selectionTimes.set(target.uuid.toString(), this.host.now());
    if (isOwnPosition(target)) {
      const texts = this.host.texts;
      if (!this._ownPositioningActive.value && texts !== null) {
        showToast(texts.mapPage.positionUpdatesAreOff, {
          gravity: ToastGravity.center,
          long: true,
        });
      }
    } else {
      AppSettings.bottomTarget.value = target.uuid;
    }
    AppSettings.activeTarget.value = target.uuid;
    AppSettings.lastActiveLocked.value = lock;
    if (!lock || pos === null) return;
    const view = await this._mapViewReady;
    view.center = pos;
    if (autoZoomOn && view.zoom < autoZoomBelow) view.zoom = autoZoom;
  }

  _deselectTarget(): void {
    AppSettings.lastActiveLocked.value = false;
    AppSettings.activeTarget.value = null;
  }

  /** Shows the bottom panel while a target is active, a path is drawn or a point is moved. */
  _updateBottomAnimation(show?: boolean): void {
    let on = show ?? AppSettings.activeTarget.value !== null;
    if (this._newPath.value !== null || this._movingPoi.value !== null) on = true;
    const c = this._bottomAnimControl;
    const up = c.status === 'completed' || c.status === 'forward';
    if (on && !up) void c.forward();
    else if (!on && up) void c.reverse();
  }

  async _openTargetListPage(
    devices = true,
    initialPage: string | null = null,
    markers = false,
  ): Promise<void> {
    const result = await this.host.pushNamed('/targetsLists', { markers, devices, initialPage });
    await this._handleTargetListExit(result ?? null);
  }

  async _handleTargetListExit(result: unknown): Promise<void> {
    const view = await this._mapViewReady;
    const dialog = this._dialogState.value;
    if (result !== null && result !== undefined && dialog.shown) {
      this._dialogState.value = dialog.copyWith({ hiding: true });
    }
    if (result instanceof TargetListExitCommand) {
      await this._handleCommand(result, view);
    } else if (result instanceof ChatStandin) {
      this._drawingStrokes = new GeoCoordinateLists();
      this._drawingGroupId.value = result.groupId;
      AppSettings.lastActiveLocked.value = false;
    } else if (result instanceof ChatEntry) {
      this._shownDrawings.value = new Set([...this._shownDrawings.value, result]);
      const bounds = result.bounds;
      if (bounds.isNotEmpty) view.setView({ bounds });
      AppSettings.lastActiveLocked.value = false;
    } else if (result instanceof LocationRectangle) {
      view.setView({ bounds: result });
      AppSettings.lastActiveLocked.value = false;
    } else if (result instanceof GeoCoordinate) {
      // The cursor stands for the centre, where the view already is.
      const center = result instanceof CursorCoordinate ? view.center : result;
      if (!center.isUnknown) view.setView({ center, zoom: coordinateZoom });
      AppSettings.lastActiveLocked.value = false;
    } else if (isTarget(result)) {
      await this._selectTarget(result);
    }
  }

  private async _handleCommand(c: TargetListExitCommand, view: MapViewState): Promise<void> {
    if (c.command === 'addLine' || c.command === 'addArea') {
      await this._addPathMarker(c.command === 'addArea', false, { group: c.group });
    } else if (c.command === 'movePOI' && c.target instanceof POITarget) {
      const poi = c.target;
      if (this.host.bottomPanel.expanded) this.host.bottomPanel.close();
      this._movingPoi.value = poi;
      if (!poi.position.isUnknown) view.center = poi.position;
      AppSettings.lastActiveLocked.value = false;
      this._updateBottomAnimation();
    }
  }

  /** Starts drawing a new line or area in the style last used for one. */
  async _addPathMarker(
    area: boolean,
    startAtCenter: boolean,
    { group = null }: { group?: unknown } = {},
  ): Promise<void> {
    const view = await this._mapViewReady;
    if (this.host.bottomPanel.expanded) this.host.bottomPanel.close();
    const style = lastPathStyle(area);
    const path = area
      ? new AreaTarget(Uuid.v4(), style, { template: true })
      : new LineTarget(Uuid.v4(), style, { template: true });
    path.paths.addList([]);
    this._newPathCursorLine.clear();
    this._newPathGroup = group;
    const center = view.center;
    if (startAtCenter && !center.isUnknown) {
      path.paths.get(0).add(center);
      this._newPathCursorLine.addAll([center, new CursorCoordinate()]);
    }
    this._newPath.value = path;
    this._updateBottomAnimation();
  }

  // ---- rescue points ----

  async _rescuePointRequest(): Promise<void> {
    const view = await this._mapViewReady;
    const center = view.center;
    if (!this.mounted || center.isUnknown) return;
    const storage = this.host.bubbles;
    const texts = this.host.texts;
    const waiting = storage.addBubble(
      new StoredInfoBubble(
        [new InfoBubbleContent(undefined, texts?.generic.pleaseWait ?? '')],
        center,
        {
          created: this.host.now(),
          transient: true,
        },
      ),
    );
    this._front(waiting.id, true);
    let points: readonly POITarget[] = [];
    try {
      points = (await this.host.closestRescuePoints(center)) ?? [];
    } catch (e) {
      Log.w(`rescue points: ${String(e)}`);
    }
    const byName = new Map<string, { point: POITarget; bubble: StoredInfoBubble }>();
    for (const point of points) {
      // A bubble stands at its point: one without a position has nowhere to show.
      if (point.position.isUnknown) continue;
      byName.delete(point.name);
      byName.set(point.name, {
        point,
        bubble: new StoredInfoBubble(
          [new InfoBubbleContent(undefined, point.name, point.description ?? undefined)],
          point.position,
          { created: this.host.now() },
        ),
      });
    }
    storage.removeBubble(waiting);
    this._front(waiting.id, false);
    if (byName.size === 0) {
      const dialogs = this.host.dialogs;
      if (this.mounted && dialogs !== null && texts !== null) {
        await this.host.successDialog(dialogs, texts.mapPage.theRequestedInformation);
      }
      return;
    }
    let kept = [...byName.values()];
    if (kept.length > maxRescueBubbles) {
      kept = nearestFirst(kept, center, (e) => e.bubble.position).slice(0, maxRescueBubbles);
    }
    for (const e of kept) this._front(storage.addBubble(e.bubble).id, true);
    AppSettings.lastActiveLocked.value = false;
    const positions = kept.flatMap((e) => (e.bubble.position ? [e.bubble.position] : []));
    if (positions.length >= 2) {
      view.setView({
        bounds: LocationRectangle.fromCoordinateList(positions).inflated(rescueBoundsFactor),
      });
    } else if (positions.length === 1) {
      view.setView({ center: positions[0], zoom: coordinateZoom });
    }
  }

  /**
   * Follows the zoom with a margin, so a zoom near the limit does not flicker: below 12 the
   * bubbles hide and the pinned ones are let go, above 12.5 they show.
   */
  _bubbleVisibilityAt(zoom: number): boolean {
    if (this._bubblesShown && zoom < 12) {
      this._bubblesShown = false;
      this._unpinDue = true;
    } else if (!this._bubblesShown && zoom > 12.5) {
      this._bubblesShown = true;
    }
    return this._bubblesShown;
  }

  /** Whether the bubbles pinned before the last hiding are still to be let go. */
  _unpinDue = false;

  /** Lets go of the pinned bubbles once the layer has hidden them (after its render). */
  _releasePins(): void {
    if (!this._unpinDue) return;
    this._unpinDue = false;
    if (this._pinnedBubbles.value.size > 0) this._pinnedBubbles.value = new Set();
  }

  /** Opens a closed stored bubble in front, or closes an open one. */
  _toggleFrontBubble(id: number): void {
    const next = new Set(this._frontBubbles.value);
    if (!next.delete(id)) next.add(id);
    this._frontBubbles.value = next;
  }

  /** Takes a chat drawing off the map. */
  _hideDrawing(entry: ChatEntry): void {
    const next = new Set(this._shownDrawings.value);
    next.delete(entry);
    this._shownDrawings.value = next;
  }

  /** Opens an annotation's bubble in front, or closes it. */
  _setFrontAnnotation(point: TrailPoint, on: boolean): void {
    const next = new Set(this._frontAnnotations.value);
    if (on) next.add(point);
    else next.delete(point);
    this._frontAnnotations.value = next;
  }

  /** Puts a bubble open in front and visible at any zoom, or takes it out of both. */
  private _front(id: number, on: boolean): void {
    for (const set of [this._frontBubbles, this._pinnedBubbles]) {
      const next = new Set(set.value);
      if (on) next.add(id);
      else next.delete(id);
      set.value = next;
    }
  }

  // ---- screenshot ----

  /** Shares a picture of the map area; a request while one runs is ignored. */
  async _shareScreenshot(): Promise<void> {
    await this.host.nextFrame();
    if (this._screenshotRunning) return;
    this._screenshotRunning = true;
    try {
      const texts = this.host.texts;
      if (texts !== null) showToast(texts.mapPage.takingScreenshot);
      const bytes = await this.host.captureMapArea();
      if (bytes === null || bytes.length === 0) return;
      await appFiles.instance.writeBytes(AppDirectory.temporary, screenshotFileName, bytes);
      // A share the user dismisses is no failure.
      await shareSheet.instance.share({
        files: [{ name: screenshotFileName, mimeType: 'image/png', bytes }],
      });
    } catch (e) {
      Log.w(`screenshot failed: ${String(e)}`);
    } finally {
      this._screenshotRunning = false;
    }
  }

  /** A coordinate the user types in decimal degrees; null when cancelled or not valid. */
  async _promptCoordinate(): Promise<GeoCoordinate | null> {
    const { dialogs, texts } = this.host;
    if (dialogs === null || texts === null) return null;
    return promptCoordinate(dialogs, texts.mapPage);
  }

  // ---- the view's own actions ----

  /** Switches the view between the user's own position and the active target. */
  async _switchBetweenLatest(): Promise<void> {
    const view = await this._mapViewReady;
    if (!this.mounted) return;
    const active = this.host.registry?.currentActive ?? null;
    const self = this.host.selfTarget();
    const p = this._targetPos(active);
    const o = this._targetPos(self);
    const c = view.center.isUnknown ? null : view.center;
    if (active !== null && !isOwnPosition(active) && p !== null) {
      if (o === null) return this._selectTarget(active);
      if (c === null) return;
      if (p.distanceTo(c) > o.distanceTo(c)) return this._selectTarget(active);
      view.center = o;
      AppSettings.lastActiveLocked.value = false;
      const texts = this.host.texts;
      if (!this._ownPositioningActive.value && texts !== null) {
        showToast(texts.mapPage.positionUpdatesAreOff, {
          gravity: ToastGravity.center,
          long: true,
        });
      }
    } else if (active === null && o !== null) {
      view.center = o;
    } else if (self !== null) {
      await this._selectTarget(self);
    }
  }

  /**
   * The coordinate a one-finger zoom keeps fixed: the active target's near the centre, else the
   * nearest visible located target's (which stops following the active one), else none.
   */
  zoomAnchor(center: GeoCoordinate, pixelsPerMetre: number): GeoCoordinate | null {
    if (center.isUnknown || !(pixelsPerMetre > 0)) return null;
    const radius = zoomAnchorSnapPixels / pixelsPerMetre;
    const near = (t: Target | null) => {
      if (t === null || !isGeoLocated(t)) return null;
      const p = this._targetPos(t);
      return p !== null && p.distanceTo(center) <= radius ? p : null;
    };
    const registry = this.host.registry;
    const active = near(registry?.currentActive ?? null);
    if (active !== null) return active;
    AppSettings.lastActiveLocked.value = false;
    let best: GeoCoordinate | null = null;
    let bestDistance = Infinity;
    for (const t of registry?.allVisible ?? []) {
      const p = near(t);
      if (p === null) continue;
      const d = p.distanceTo(center);
      if (d < bestDistance) [best, bestDistance] = [p, d];
    }
    return best;
  }

  // ---- the frame: drawers and the back button ----

  readonly _drawerDrag = new ValueSubject<_HWD>(_HWD.none);
  /** The open drawer, if any. */
  readonly _openDrawer = new ValueSubject<'start' | 'end' | null>(null);
  readonly _targetCompassShown = new ValueSubject<boolean | null>(null);
  /** Where the button grid leaves room for the map's attribution row; none before its layout. */
  readonly _attributionPlace = new ValueSubject<AttributionPlace | null>(null);
  readonly _timelineAnimControl = new AnimationController(0, 200);
  /** The open map dialog's answer to a back press; false keeps it open. */
  mapDialogWillPop: (() => Promise<boolean>) | null = null;
  private _drawerDragReset: ReturnType<typeof setTimeout> | null = null;

  /** Opens the start drawer (true) or the end drawer, the other side left empty for a drag. */
  helpDragging(start: boolean): void {
    this._drawerDrag.value = start ? _HWD.start : _HWD.end;
    this._openDrawer.value = start ? 'start' : 'end';
  }

  /** At the end of a button drag: closes the drawer and, 400 ms later, gives back its contents. */
  draggingOver(): void {
    if (this._drawerDrag.value === _HWD.none) return;
    this._openDrawer.value = null;
    if (this._drawerDragReset !== null) clearTimeout(this._drawerDragReset);
    this._drawerDragReset = setTimeout(() => {
      this._drawerDragReset = null;
      this._drawerDrag.value = _HWD.none;
    }, drawerRefillMs);
  }

  /** Opens a dialog over the map, with a subpage of it (a chat's group id, "search", "info"). */
  openMapDialog(dialog: _MapPageDialog, subpage: string | null): void {
    this._dialogState.value = new _MapPageDialogState(true, false, dialog, subpage);
  }

  /** Starts a drawing for a group's chat: the grid fades out until it ends. */
  startChatDrawing(groupId: string): void {
    this._drawingStrokes = new GeoCoordinateLists();
    this._drawingGroupId.value = groupId;
    AppSettings.lastActiveLocked.value = false;
  }

  /** The target compass on or off; turning it on drops any drawing under way. */
  flipTargetCompass(): void {
    const on = !(this._targetCompassShown.value ?? false);
    this._targetCompassShown.value = on;
    if (!on) return;
    this._drawingStrokes = null;
    this._drawingGroupId.value = null;
    this._newPathGroup = null;
    this._newPath.value = null;
  }

  /** Sets the map centre as the navigation target, or clears the one there is; both stored. */
  async toggleNavigation(): Promise<void> {
    if (this._navigation.value !== null) {
      this._navigation.value = null;
      AppSettings.navigationTargetLatitude.value = null;
      AppSettings.navigationTargetLongitude.value = null;
      return;
    }
    const view = await this._mapViewReady;
    const c = view.center;
    if (c.isUnknown) return;
    this._navigation.value = c;
    AppSettings.navigationTargetLatitude.value = c.latitude;
    AppSettings.navigationTargetLongitude.value = c.longitude;
  }

  get _backModes(): BackModes {
    return {
      mapDialogShown: this._dialogState.value.shown,
      drawerOpen: this._openDrawer.value !== null,
      newPath: this._newPath.value !== null,
      chatDrawing: this._drawingGroupId.value !== null,
      movingPoi: this._movingPoi.value !== null,
      trailInformation: this.host.registry?.trailInformationMode ?? false,
      bottomPanelOpen: false,
      timelineOpen: this._timelineAnimControl.status === 'completed',
      targetCompassShown: this._targetCompassShown.value === true,
    };
  }

  /** The system back action: ends the topmost mode, else asks whether to leave. */
  async _onBack(): Promise<BackCase> {
    const modes = this._backModes;
    // The bottom panel answers by closing; it is asked only when nothing above it is on.
    let c = backCase(modes);
    if (c === 'bottomPanel' || c === 'timeline' || c === 'targetCompass' || c === 'exit') {
      if (this.host.bottomPanel.closeAllPanels()) return 'bottomPanel';
    }
    switch (c) {
      case 'mapDialog': {
        const ask = this.mapDialogWillPop;
        if (ask !== null && !(await ask())) return c;
        this._dialogState.value = this._dialogState.value.copyWith({ hiding: true });
        break;
      }
      case 'drawer':
        this._openDrawer.value = null;
        break;
      case 'newPath':
        this._newPathGroup = null;
        this._newPath.value = null;
        break;
      case 'chatDrawing':
        this._drawingStrokes = null;
        this._drawingGroupId.value = null;
        break;
      case 'movingPoi':
        this._movingPoi.value = null;
        break;
      case 'trailInformation':
        if (this.host.registry !== null) this.host.registry.trailInformationMode = false;
        break;
      case 'timeline':
        void this._timelineAnimControl.reverse();
        break;
      case 'targetCompass':
        this._targetCompassShown.value = false;
        break;
      default:
        c = 'exit';
        if ((await this._confirmExit()) && this.mounted) this._quit();
    }
    return c;
  }

  // ---- start, lifecycle and background operation ----

  /** Hideable map items show while the map moves and hide a while after; shared, no replay. */
  static _hideableMapItemsVisible: Observable<boolean> = of(true);
  readonly _progressHeld = new ValueSubject(true);
  readonly _signInLightsShown = new ValueSubject(false);
  readonly _splashGone = new ValueSubject(false);
  readonly _covered = new ValueSubject(false);
  readonly _lifecycleState = new ValueSubject<AppLifecycleState>(AppLifecycleState.resumed);
  readonly _backgroundRunning = new ValueSubject(false);
  _backgroundStarting = false;
  _keepDisplayOn = false;
  /** The navigation target, restored at start from its two settings. */
  readonly _navigation = new ValueSubject<GeoCoordinate | null>(null);
  get _navigationTarget(): GeoCoordinate | null {
    return this._navigation.value;
  }
  set _navigationTarget(c: GeoCoordinate | null) {
    this._navigation.value = c;
  }
  /** The platform's location service, as last reported; null before the first report. */
  _locationServiceEnabled: boolean | null = null;
  _alarmChannelName: string | null = null;
  _chatChannelName: string | null = null;
  _signedInHandled = false;
  _dependenciesDone = false;
  _identitySubscription: Subscription | null = null;
  _gpxImportSubscription: Subscription | null = null;
  _firstFixSubscription: Subscription | null = null;
  _keepDisplayOnSubscription: Subscription | null = null;
  _actionFailureSubscription: Subscription | null = null;
  _actionAckSubscription: Subscription | null = null;
  _baseLayerSubscription: Subscription | null = null;
  _hideableItemsSubscription: Subscription | null = null;
  _positioningSubscriptions: Subscription[] = [];
  _activeFollowSubscription: Subscription | null = null;
  _timeCursorSubscription: Subscription | null = null;
  _annotationSubscription: Subscription | null = null;
  private _stopTimelineStatus: (() => void) | null = null;
  private _stopChatRequests: (() => void) | null = null;
  private _stopPushMessages: (() => void) | null = null;
  private _regionTimer: ReturnType<typeof setTimeout> | null = null;
  private _lifecycleObserver: (() => void) | null = null;
  private _routeSubscription: (() => void) | null = null;
  private readonly _startTimers: ReturnType<typeof setTimeout>[] = [];
  private _backgroundWait: ReturnType<typeof setTimeout> | null = null;
  /** Set while a disposal waits for a remount that may take the page back. */
  disposeTimer: ReturnType<typeof setTimeout> | null = null;

  /** The page's start, in order. */
  initState(o: { observeLifecycle: (l: (s: AppLifecycleState) => void) => () => void }): void {
    this.checkPlayServices();
    this._lifecycleObserver = o.observeLifecycle((st) => this.didChangeAppLifecycleState(st));
    this.setupHideableMapItems();
    AppSettings.mapViewAutoRotate.value = false;
    const services = this.host.services;
    this._firstFixSubscription = services.ownPositions.subscribe((p) => {
      this._firstFixSubscription?.unsubscribe();
      if (AppSettings.mapViewLatitude.value !== null && AppSettings.mapViewLongitude.value !== null)
        return;
      void this._mapViewReady.then((view) => view.setView({ center: p, zoom: 14, heading: 0 }));
    });
    this._keepDisplayOn = AppSettings.keepDisplayOn.value;
    if (this._keepDisplayOn) void screenWakeLock.instance.enable();
    this._keepDisplayOnSubscription = AppSettings.keepDisplayOn.stream.subscribe((on) => {
      if (on === this._keepDisplayOn) return;
      this._keepDisplayOn = on;
      void (on ? screenWakeLock.instance.enable() : screenWakeLock.instance.disable());
    });
    this._stopTimelineStatus = this._timelineAnimControl.addStatusListener((st) => {
      if (!this.mounted || (st !== 'dismissed' && st !== 'forward')) return;
      this.host.rebuild();
      // A closed timeline shows the live positions again.
      if (st === 'dismissed') this.host.registry?.setTimeCursor?.(null);
    });
    this._actionFailureSubscription = services.deviceActionFailures.subscribe((f) => {
      const t = this.host.texts;
      if (!this.mounted || t === null) return;
      const reason = t.targetPage.deviceActionRequestFailReason.arg(f.reason);
      showToast(t.targetPage.requestFailedV2.arg(f.name).arg(reason), { long: true });
    });
    this._actionAckSubscription = services.deviceActionAcks.subscribe((a) => {
      const t = this.host.texts;
      if (!this.mounted || t === null) return;
      showToast(a.message ?? t.targetPage.requestSent.arg(a.name), { long: true });
    });
    this._baseLayerSubscription = AppSettings.mapBaseLayer.stream.subscribe((id) => {
      const tag = baseMapFlavorTag(id ?? '');
      if (tag !== null && tag !== 'or') AppSettings.mapSwitcherFlavor.value = tag;
    });
    const navLat = AppSettings.navigationTargetLatitude.value;
    const navLon = AppSettings.navigationTargetLongitude.value;
    if (navLat !== null && navLon !== null) {
      this._navigationTarget = GeoCoordinate.fromLatLon(navLat, navLon);
    }
    this._followPositioning();
    this._stopChatRequests = this.news.listenToChatRequests(services.chatRequests);
    try {
      this._stopPushMessages = this.news.listenToPushMessages(services.pushMessages());
    } catch (e) {
      Log.w(`push messages not heard: ${String(e)}`);
    }
    this.host.nextFrame().then(
      () => this.news._startAlarmListener(),
      (e: unknown) => Log.w(`alarms not heard: ${String(e)}`),
    );
    this._startTimers.push(
      setTimeout(() => {
        if (!this.mounted) return;
        this._progressHeld.value = false;
        this._startTimers.push(
          setTimeout(() => {
            if (this.mounted) this._signInLightsShown.value = true;
          }, signInLightsAfterMs - progressHeldMs),
        );
      }, progressHeldMs),
    );
  }

  checkPlayServices(): void {
    void playServices.instance.isAvailable().catch(() => false);
  }

  /** Own positioning is on while the GPS setting is on and the platform's location is enabled. */
  private _followPositioning(): void {
    const gps = AppSettings.gpsEnabled;
    let enabled: boolean | null = null;
    const publish = () => {
      this._ownPositioningActive.value = gps.value && enabled === true;
    };
    this._positioningSubscriptions.push(
      gps.stream.subscribe(() => publish()),
      this.host.services.locationEnabled.subscribe((on) => {
        enabled = on;
        this._locationServiceEnabled = on;
        publish();
      }),
    );
  }

  setupHideableMapItems(): void {
    const active = merge(
      this.gestureStarts.pipe(map(() => true)),
      this.gestureEnds.pipe(
        switchMap((type) =>
          type === MapGestureType.tap ? of(false).pipe(delay(tapEndLateMs)) : of(false),
        ),
      ),
    ).pipe(startWith(false));
    const visible = active.pipe(
      switchMap((moving) => {
        if (moving) return of(true);
        const seconds = AppSettings.hideableMapItemsHideDelaySeconds.value;
        return seconds === 0 ? of(true) : timer(seconds * 1000).pipe(map(() => false));
      }),
      share(),
    );
    MapPageState._hideableMapItemsVisible = visible;
    this._hideableItemsSubscription = visible.subscribe(() => undefined);
  }

  /** The first run subscribes to routes and identity; each run names the notification channels. */
  didChangeDependencies(o: {
    routeName: string;
    subscribeRoute: (name: string, listener: MapPageState) => () => void;
  }): void {
    if (!this._dependenciesDone) {
      this._dependenciesDone = true;
      this._routeSubscription = o.subscribeRoute(o.routeName, this);
      this.didPush();
      this._identitySubscription = this.host.services.identity.subscribe((d) =>
        this._identityListener(d),
      );
      this._armRegionRefresh();
      this._listenToOwnSoundAnnotations();
      this._openTimelineForCursor();
      this._followActiveTarget();
      this._gpxImportSubscription = this.host.services.listenGpxImports();
    }
    const texts = this.host.texts;
    if (texts === null) return;
    const alarms = texts.targetPage.alarmTitle;
    const chats = texts.mapPage.chatsTitle;
    if (alarms === this._alarmChannelName && chats === this._chatChannelName) return;
    this._alarmChannelName = alarms;
    this._chatChannelName = chats;
    // A browser has no notification channels to name.
    setupNotificationsChannel(alarms, chats).catch((e: unknown) =>
      Log.i(`notification channels not named: ${String(e)}`),
    );
  }

  /** Asks once for the region of the map centre, checking each second until the view has one. */
  private _armRegionRefresh(): void {
    this._regionTimer = setTimeout(() => {
      this._regionTimer = null;
      void this._regionRefresh();
    }, regionRefreshMs);
  }

  private async _regionRefresh(): Promise<void> {
    const model = this.host.mapList;
    const view = await this._mapViewReady;
    if (!this.mounted) return;
    const c = view.center;
    if (c.isUnknown) return this._armRegionRefresh();
    // The model keeps its answer for later requests; one is enough here.
    if (model !== null && model.regionResponse === null) {
      void model.refreshRegionInfo(c, roundHalfAwayFromZero(view.zoom)).catch(() => null);
    }
  }

  /**
   * The user's own new voice annotation plays at once; unless another page covers the map,
   * the view moves to it and opens its bubble.
   */
  private _listenToOwnSoundAnnotations(): void {
    const points = this.host.registry?.annotationsStream;
    if (points === undefined) return;
    this._annotationSubscription = points.subscribe((p) => {
      const a = p.annotation;
      if (a === null || a.sound === null || a.byme !== true) return;
      this._soundBubblePoint.value = p;
      if (this._covered.value) return;
      AppSettings.lastActiveLocked.value = false;
      void this._mapViewReady.then((view) => {
        if (!p.isUnknown) view.center = p;
        this._setFrontAnnotation(p, true);
      });
    });
  }

  /** A time cursor set from live while the timeline is closed or closing opens the timeline. */
  private _openTimelineForCursor(): void {
    const cursor = this.host.registry?.timeCursor;
    if (cursor === undefined) return;
    this._timeCursorSubscription = cursor.stream.pipe(pairwise()).subscribe(([before, now]) => {
      if (before !== null || now === null) return;
      const c = this._timelineAnimControl;
      if (c.status === 'dismissed' || c.status === 'reverse') void c.forward();
    });
  }

  /** While following is on, the view stays on the active device's position at the time cursor. */
  private _followActiveTarget(): void {
    const registry = this.host.registry;
    const active = registry?.activeStream;
    if (active === undefined) return;
    const cursor = registry?.timeCursor?.stream ?? of(null);
    this._activeFollowSubscription = active.stream
      .pipe(
        switchMap((t) => (t instanceof DeviceTarget ? t.positionStreamForCursor(cursor) : NEVER)),
      )
      .subscribe((p: GeoCoordinate) => {
        this._updateBottomAnimation(AppSettings.activeTarget.value !== null);
        if (!AppSettings.lastActiveLocked.value || p.isUnknown) return;
        void this._mapViewReady.then((view) => (view.center = p));
      });
  }

  _identityListener(data: IdentityData): void {
    const complete = data.loginState.completed;
    if (complete && !this._signedInHandled) {
      this._signedInHandled = true;
      this.host.services.allowPositioning();
      this.news._subscribeNews();
    }
    if (!complete && this._splashGone.value) this._splashGone.value = false;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this._lifecycleState.value = state;
    const services = this.host.services;
    if (state === AppLifecycleState.resumed) {
      services.startCompass();
      services.clearNotifications(alarmChannel);
      void services.replayBackgroundAlarms().catch((e: unknown) => Log.w(String(e)));
    } else if (state === AppLifecycleState.paused || state === AppLifecycleState.hidden) {
      // A browser page that is hidden may be dropped without another word: save it then too.
      void this._saveMapPosition();
      services.stopCompass();
      services.stopAlarm();
    }
  }

  didPush(): void {
    void this._backgroundStart();
  }

  didPop(): void {
    void this._backgroundStop();
  }

  didPushNext(): void {
    this._identitySubscription?.unsubscribe();
    this._identitySubscription = null;
    void this._saveMapPosition();
    this._covered.value = true;
  }

  didPopNext(o: { signedIn: () => boolean; ownPosition: () => GeoCoordinate | null }): void {
    setTimeout(() => {
      if (!o.signedIn()) return;
      if (this._identitySubscription === null) {
        this._identitySubscription = this.host.services.identity.subscribe((d) =>
          this._identityListener(d),
        );
      }
      const p = o.ownPosition();
      if (this._firstFixSubscription !== null && p !== null && !p.isUnknown) {
        const saved =
          AppSettings.mapViewLatitude.value !== null && AppSettings.mapViewLongitude.value !== null;
        if (!saved) this.view?.setView({ center: p, zoom: 14, heading: 0 });
        this._firstFixSubscription.unsubscribe();
        this._firstFixSubscription = null;
      }
    }, 0);
    this._covered.value = false;
  }

  /** Starts background operation once location is granted while the app is in front. */
  async _backgroundStart(): Promise<void> {
    this.host.services.startCompass();
    this.host.services.setVhfRunning(true);
    this._backgroundRunning.value = true;
    this._backgroundStarting = true;
    while (this._backgroundStarting) {
      if (this._lifecycleState.value === AppLifecycleState.resumed && (await locationGranted())) {
        if (!this._backgroundStarting) return;
        this._backgroundStarting = false;
        const texts = this.host.texts;
        await nativeService.instance
          .invokeMethod('start', {
            title: 'Pellaro',
            description: texts?.generic.isRunningOnTheBackground.branded ?? '',
          })
          .catch((e: unknown) => Log.i(`background service not started: ${String(e)}`));
        return;
      }
      await new Promise<void>((r) => (this._backgroundWait = setTimeout(r, backgroundRetryMs)));
    }
  }

  async _backgroundStop(): Promise<void> {
    this.host.services.stopCompass();
    this.host.services.setVhfRunning(false);
    this._backgroundStarting = false;
    if (await locationGranted()) {
      await nativeService.instance
        .invokeMethod('stop')
        .catch((e: unknown) => Log.i(`background service not stopped: ${String(e)}`));
    }
    if (this.mounted) this._backgroundRunning.value = false;
  }

  async _saveMapPosition(): Promise<void> {
    const view = await this._mapViewReady;
    const c = view.center;
    if (c.isUnknown) return;
    AppSettings.mapViewLatitude.value = c.latitude;
    AppSettings.mapViewLongitude.value = c.longitude;
    AppSettings.mapViewZoom.value = view.zoom;
    AppSettings.mapViewHeading.value = view.heading;
  }

  /** Whether the user confirms leaving; a yes stops background operation. */
  async _confirmExit(): Promise<boolean> {
    void this._saveMapPosition();
    const { dialogs, texts } = this.host;
    if (dialogs === null || texts === null) return false;
    const yes =
      (await this.host.services.confirm(dialogs, {
        title: texts.mapPage.reallyExit,
        description: AppSettings.gpsEnabled.value
          ? texts.mapPage.trackingOfYourPosition
          : undefined,
        okLabel: texts.button.exit,
      })) === true;
    if (yes) await this._backgroundStop();
    return yes;
  }

  _quit(): void {
    void this._backgroundStop();
    this.host.services.closeApp();
  }

  override dispose(): void {
    this._lifecycleObserver?.();
    this._routeSubscription?.();
    for (const sub of this._positioningSubscriptions) sub.unsubscribe();
    this._annotationSubscription?.unsubscribe();
    this._identitySubscription?.unsubscribe();
    this._gpxImportSubscription?.unsubscribe();
    this._activeFollowSubscription?.unsubscribe();
    this._timeCursorSubscription?.unsubscribe();
    if (this._regionTimer !== null) clearTimeout(this._regionTimer);
    this._keepDisplayOnSubscription?.unsubscribe();
    if (this._keepDisplayOn) void screenWakeLock.instance.disable();
    this._actionFailureSubscription?.unsubscribe();
    this._actionAckSubscription?.unsubscribe();
    this._baseLayerSubscription?.unsubscribe();
    this._hideableItemsSubscription?.unsubscribe();
    this._firstFixSubscription?.unsubscribe();
    this._stopTimelineStatus?.();
    this._stopChatRequests?.();
    this._stopPushMessages?.();
    this.news.dispose();
    for (const t of this._startTimers) clearTimeout(t);
    if (this._backgroundWait !== null) clearTimeout(this._backgroundWait);
    if (this._drawerDragReset !== null) clearTimeout(this._drawerDragReset);
    this._timelineAnimControl.dispose();
    void this._backgroundStop();
    super.dispose();
    this._bottomAnimControl.dispose();
  }
}

const drawerRefillMs = 400;
const regionRefreshMs = 1000;
const tapEndLateMs = 100;
const backgroundRetryMs = 5000;
export const alarmChannel = alarmsChannelId;

async function locationGranted(): Promise<boolean> {
  try {
    return (await permissions.instance.status(Permission.location)) === PermissionStatus.granted;
  } catch {
    return false;
  }
}

/** The two characters after the first "/" of a base map id; null without them. */
export function baseMapFlavorTag(id: string): string | null {
  const i = id.indexOf('/');
  if (i < 0 || id.length - i - 1 < 2) return null;
  return id.slice(i + 1, i + 3);
}

function isTarget(v: unknown): v is Target {
  return typeof v === 'object' && v !== null && 'uuid' in v && 'kindName' in v;
}

/** The style of the last line or area drawn, or the default solid line or filled area. */
export function lastPathStyle(area: boolean): StyledIcon {
  const styleId = (area ? AppSettings.lastAddedAreaStyle : AppSettings.lastAddedLineStyle).value;
  const colorText = (area ? AppSettings.lastAddedAreaColor : AppSettings.lastAddedLineColor).value;
  const icon = deserializeTargetIcon(styleId ?? '');
  const color = ColorSerialization.tryParse(colorText);
  if (icon !== null && color !== null) return new StyledIcon(icon, color);
  return new StyledIcon(area ? TargetStyleIcon.filled : TargetStyleIcon.solid, defaultPathColor);
}

/** Sorted by distance from the centre; entries without a position come last. */
export function nearestFirst<T>(
  entries: readonly T[],
  center: GeoCoordinate,
  position: (e: T) => GeoCoordinate | null,
): T[] {
  const d = (e: T) => {
    const p = position(e);
    return p === null || p.isUnknown ? Infinity : p.distanceTo(center);
  };
  return entries
    .map((e) => ({ e, d: d(e) }))
    .sort((a, b) => a.d - b.d)
    .map((x) => x.e);
}

export const MapPageContext = createContext<MapPageState | null>(null);

/** The page state above; a hook. */
export function useMapPageState(): MapPageState {
  const state = useContext(MapPageContext);
  if (state === null) {
    throw new Error('MapPage.of called with a context that does not contain a MapPage.');
  }
  return state;
}
