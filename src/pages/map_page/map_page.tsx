/*
 * Renders the home page: the map with its layers, the drawers, the dialogs and the sign-in
 * overlays. One MapPageState is made before sign-in and passed down by context and props; the
 * content that uses it mounts once the identity's login is completed. Gestures from the map view
 * call methods on that state, and components follow its streams, so a drawer, a button drag or a
 * drawing affects its neighbours without direct calls. Each render of the page refreshes the
 * state's host with the current registry, texts, dialogs and navigator. Tile width and the mounted
 * page's state are also kept at module level for code outside the page.
 */
import {
  Fragment,
  useEffect,
  useMemo,
  useContext,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Box, Paper, SwipeableDrawer } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { filter, first } from 'rxjs';
import { LiveFirebase, MainSignInState } from '../../firebase/live_firebase';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { ActiveMapOverlaySet } from '../../data/map/active_map_overlays';
import { MapPageOverlays } from './map_page_overlays';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { useAppTexts } from '../../localizations';
import { useAttributionText } from './attribution_text';
import { networkTileLayerOf } from '../../data/map/map_source_layer';
import type { TileLayer } from '../../mapview/data/tilelayer';
import { useMapViewValue } from '../../mapview/view/map_view_context';
import { MapView } from '../../mapview/view/mapview';
import type { MapSource } from '../../network/sarvik/map_list';
import { TileCacheProvider } from '../../data/map/tile_cache_provider';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { useNavigator } from '../../widgets/navigator/navigator';
import { useStartTargetPage } from './start_target_page';
import { appLifecycle } from '../../platform/app_lifecycle';
import { ToastGravity } from '../../platform/toasts';
import { showToast } from '../../util/util';
import {
  MapPageNeighboursContext,
  neighbourStandins,
  pageServicesStandin,
} from './map_page_standins';
import { useAnimationValue } from './map_page_body_common';
import { DeviceTails, SelectedTrailPointsActiveDevice } from './device_tails';
import { BottomPanelHandle } from './bottom_panel_host';
import { BottomSlideUpPanel } from '../../widgets/bottom_slide_up_panel/bottom_slide_up_panel';
import { PathMarkers } from './path_markers';
import { targetIconLayers } from './target_icon_layers';
import {
  initialMapView,
  mapSources,
  gestureMargin,
  mapCenterOffset,
  mapGestureArea,
  mapMaxZoom,
  mapMinZoom,
  stackLayers,
  statusBarShadeAlpha,
  wearLinkTargetIDs,
} from './map_page_view';
import { Targets } from '../../data/targets/targets';
import { useDialogs } from '../../widgets/dialogs/dialogs';
import { captureMapArea } from './map_capture';
import { Identity } from '../../data/identity/identity';
import { AlarmService } from '../../services/alarm_service';
import { ChatService } from '../../services/chat_service';
import { mapPageLateServices as late } from './map_page_late_services';
import { mapPageDeviceLinks } from './map_page_device_links';
import { appRuntime, reportUncaughtError } from '../../platform/app_runtime';
import { WearLink } from '../../services/wear_link_after_first_frame';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { routeObserver } from '../../widgets/navigator/route_observer';
import { MapPageContext, MapPageState, useMapPageState } from './map_page_state';
import { _HWD } from './map_page_frame';
import { useValueStream } from '../../widgets/use_value_stream';
import { appBackStack, type BackEntry } from '../../widgets/navigator/back_stack';
import { useMapPageNews } from './map_page_news';
import { LocalNotificationListener } from './local_notification_listener';
import { VHFSubscriber } from './vhf_subscriber';
import { MapPageBody, NewsPrewarningLayer, bodyStandins } from './map_page_body';
import { MapDialogHost } from './map_dialog_host';
import { useWindowSize } from '../../widgets/use_window_size';
import { mapPageBackground, SignInFrameOverlays, usePageIdentity } from './map_page_sign_in_frame';
import { DraggableButtonGridController } from './draggable_button_grid';
import { MainMenu, MapPageButtonLayer, MapPageFunctionsProvider } from './map_page_functions_view';
import { useMapPageFunctions } from './map_page_function';
import { PageCompass } from './compass_and_heading';
import { ScentCone } from './scent_trail';
import { NewPathLayer, TapDistanceLines } from './tap_distance_lines';
import { DistanceWidgets, NavigationTargetArrow } from './distance_widgets';
import { CoordinatesReadout, MapCursorLayer, MapViewInfoText, ScaleLine } from './map_cursor';
import { InfoBubblesLayer } from './info_bubble_layer';
import { ChatDrawingsLayer } from './chat_drawing_layer';
import { ChatWhiteboard } from './chat_drawing_panel';
import { AndroidCompass } from '../../util/compass';
import { screenOrientation } from '../../platform/screen_orientation';
import { DrawerTargetList } from '../../widgets/target_list/drawer_target_list_after_first_frame';

/**
 * Held at module level so that the last width outlives the view: after the map unmounts, readers
 * still get the width of its latest layout.
 */
const tileWidthSubject = new ValueSubject<number | null>(null);
/** The home map view's tile width, published at each layout; null before the first. */
export const mapViewTileWidth: ValueStream<number | null> = tileWidthSubject;

/** The map's tile width, published from inside the view whenever it lays the view out. */
function TileWidthReporter() {
  // A width of 0 stands for a view that has not been laid out. The effect then returns early, so
  // the stream keeps its earlier value, or null, instead of announcing a tile width of zero.
  const width = useMapViewValue((t) => t.tileWidth, 0);
  useEffect(() => {
    if (width <= 0) return;
    tileWidthSubject.setIfChanged(width);
    const provider = TileCacheProvider.instance;
    // The provider takes a width from here just when it has none yet. If the view is laid out with
    // 256 and later with 300, the stream moves to 300 while the provider keeps 256.
    if (!provider.hasTileWidth) provider.tileWidth = width;
  }, [width]);
  return null;
}

/** One network tile layer per source, kept while the source stays the same. */
function useTileLayers(sources: readonly MapSource[]): TileLayer[] {
  // Layers from the latest pass, by key. The map lives in a ref rather than in state because
  // replacing it must not cause another render.
  const made = useRef(new Map<string, TileLayer>());
  return useMemo(() => {
    const next = new Map<string, TileLayer>();
    const layers = sources.map((s) => {
      // The key is built from values, so a source object that was recreated with equal fields
      // still finds its layer. A change in a field that is not listed here keeps the old layer; if
      // layer construction comes to depend on another field, that field has to be added.
      const key = JSON.stringify([
        s.id,
        s.generation,
        s.url,
        s.widths,
        s.minZ,
        s.maxZ,
        s.attributionHosts,
      ]);
      // Looks in the previous pass first and builds a layer just for a new key. Going from sources
      // A, B to B, C reuses B's layer and creates C's.
      const layer =
        made.current.get(key) ?? networkTileLayerOf(s, TileCacheProvider.instance.cache);
      next.set(key, layer);
      return layer;
    });
    // Replacing the map, rather than adding to it, lets go of layers whose source has left the
    // list. In the example above A is dropped, and would be built anew if it came back.
    made.current = next;
    return layers;
  }, [sources]);
}

/**
 * Returns the settings themselves, not their numbers; the caller reads each value at the moment it
 * needs it.
 */
function savedView() {
  return {
    latitude: AppSettings.mapViewLatitude,
    longitude: AppSettings.mapViewLongitude,
    zoom: AppSettings.mapViewZoom,
  };
}

/**
 * Set by the page's mount effect and cleared on unmount, so it is null while no home page is
 * mounted.
 */
let homeState: MapPageState | null = null;
/** The state of the home page on screen, for tools that look at the map from outside. */
export function homeMapPageState(): MapPageState | null {
  return homeState;
}

/** The page's state for its lifetime, its place saved whenever the app goes away. */
function useMapPageStore(area: RefObject<HTMLElement | null>): MapPageState {
  const texts = useAppTexts();
  const textsRef = useRef(texts);
  // The state below is created once, and its callbacks would otherwise hold the texts of the first
  // render. Going through the ref gives them the texts in use when they run.
  textsRef.current = texts;
  // The compass and the state refer to each other. The compass is built first, and its callbacks
  // name s, which is not initialised until the next statement; calling one of them during the
  // compass's construction would throw. They have to run later, when s exists.
  const [state] = useState(() => {
    const compass = new PageCompass({
      mapViewReady: () => s._mapViewReady,
      compassEvents: AndroidCompass.events,
      orientation: screenOrientation.instance.orientation,
      ownPositions: late.ownFixes,
      declination: AppSettings.mapDeclination,
      autoRotate: AppSettings.mapViewAutoRotate,
      publish: (v) => (s._compassAndHeading.value = v),
      reportCompass: late.reportCompass,
      // Writes the present reading back unchanged, so a rebuild takes the same route through the
      // stream as a new heading.
      rebuild: () => (s._compassAndHeading.value = s._compassAndHeading.value),
    });
    const s: MapPageState = new MapPageState({
      selfTarget: late.selfTarget,
      closestRescuePoints: late.closestRescuePoints,
      // The element is looked up at the time of the capture. It is null until the signed-in
      // content has mounted, so it cannot be passed as a fixed value here.
      captureMapArea: () => captureMapArea(area.current, devicePixelRatio),
      bottomPanel: new BottomPanelHandle(() => s._bottomPanelExpanded.value),
      services: {
        ...pageServicesStandin,
        startCompass: () => void compass._listenToCompass(),
        stopCompass: () => compass._stopCompass(),
        stopAlarm: () => void s._stopAlarm(),
        setVhfRunning: late.setVhfRunning,
        replayBackgroundAlarms: () => AlarmService.instance.addPendingFromBackground(),
        allowPositioning: late.allowPositioning,
        locationEnabled: late.locationEnabled,
        ownPositions: late.ownPositions,
        identity: Identity.instance.stream.stream,
        deviceActionFailures: late.deviceActionFailures,
        deviceActionAcks: late.deviceActionAcks,
        confirm: (dialogs, o) => Dialogs.confirmDialog(dialogs, o),
        // The home page's back guard gives the way out once it is in place.
        closeApp: () => appRuntime.instance.close(),
        listenGpxImports: () => late.listenGpxImports(s),
        chatRequests: ChatService.instance.openChatRequests,
        // Wrapped in a function so that messaging is obtained when the state asks for it, not
        // while the page state is being constructed.
        pushMessages: () => QIVFirebase.app.messaging(),
      },
    });
    // Assigned after construction because the action needs the finished state. Heading and texts
    // are fetched per tap, so a language change made since the first render is respected.
    s.keyActions.compass = () =>
      void s.compassTap({
        // Before the first compass reading there is no heading, and 0 is used in its place.
        compassHeading: () => s._compassAndHeading.value?.heading ?? 0,
        toast: (text) => showToast(text, { gravity: ToastGravity.center }),
        texts: textsRef.current.mapPage,
      });
    return s;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Lets the state, which is a plain object outside React, ask for a new render: each call raises
  // the counter by one, and the changed number makes React render again.
  state.host.rebuild = rebuild;
  const registry = Targets.of();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  // This and the host assignments around it are repeated on every render, not in an effect, so
  // children rendered in the same pass already find the current objects on the host.
  state.host.registry = registry;
  mapPageDeviceLinks.setContext(registry);
  state.host.mapList = MapListProvider.of();
  state.host.texts = texts;
  state.host.dialogs = dialogs;
  state.host.pushNamed = (name, args) => navigator.pushNamed(name, args);
  // Runs at mount and again when the texts change. Effects run in the order they are declared, so
  // at the first mount this call comes before initState in the effect below.
  useEffect(() => {
    state.didChangeDependencies({
      routeName: '/',
      subscribeRoute: (name, page) =>
        routeObserver().subscribe(name, {
          didPushNext: () => page.didPushNext(),
          didPopNext: () =>
            page.didPopNext({
              // Passed as a function so that the login state is read when the page above is
              // popped, not when the subscription was made.
              signedIn: () => Identity.instance.stream.value.loginState.completed,
              ownPosition: late.ownPosition,
            }),
        }),
    });
  }, [state, texts]);
  // A non-null disposeTimer tells that initState has already run. In strict mode the sequence is
  // mount with initState, cleanup that sets the timer, then remount that cancels the timer and
  // skips initState. The state therefore keeps its subscriptions instead of being initialised
  // twice.
  useEffect(() => {
    // A strict-mode remount comes back at once: only a page gone for good is disposed.
    if (state.disposeTimer !== null) clearTimeout(state.disposeTimer);
    else state.initState({ observeLifecycle: (l) => appLifecycle.instance.observe(l) });
    state.mounted = true;
    homeState = state;
    return () => {
      // Cleared just if it still points to this page. If another home page has registered itself
      // meanwhile, its entry must survive this cleanup.
      if (homeState === state) homeState = null;
      void state._saveMapPosition();
      state.mounted = false;
      // Stops a tap that is still waiting for its timeout from acting on a page that has gone.
      state.tapTimeout.cancel();
      // The zero delay puts disposal after the current synchronous work. A strict-mode remount
      // happens within that work and so gets to cancel it; disposing directly would leave the
      // remounted page with a dead state.
      state.disposeTimer = setTimeout(() => state.dispose(), 0);
    };
  }, [state]);
  return state;
}

function HomeMap(props: { overlays: ActiveMapOverlaySet; state: MapPageState }) {
  const model = MapListProvider.of();
  const baseLayer = useSettingValue(AppSettings.mapBaseLayer);
  const magnification = useSettingValue(AppSettings.mapMagnification);
  const changes = model.changes.value;
  const sources = useMemo(
    () => mapSources(model, baseLayer, props.overlays),
    // The model's maps change with its change count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, changes, baseLayer, props.overlays],
  );
  const layers = useTileLayers(sources);
  const state = props.state;
  // Computed once at mount. The page saves its position into settings during its life, and reading
  // them again on later renders would feed the map's own movements back as a new starting view.
  const [initial] = useState(() => {
    const saved = savedView();
    return initialMapView({
      latitude: saved.latitude.value,
      longitude: saved.longitude.value,
      zoom: saved.zoom.value,
    });
  });
  const { width, height } = useWindowSize();
  // Memoised so that the map view receives the same area object until the window size changes.
  const gestureArea = useMemo(() => mapGestureArea(width, height, false), [width, height]);
  const panelExpanded = useValueStream(state._bottomPanelExpanded);
  const panelMaximizedHeight = useValueStream(BottomSlideUpPanel.maximizedHeightStream);
  const panelCollapsedHeight = BottomSlideUpPanel.useCollapsedHeight();
  const timelineValue = useAnimationValue(state._timelineAnimControl);
  // The timeline counts as shown for any animation value above 0. The centre therefore shifts as
  // soon as opening starts, at 0.01 for instance, and returns when closing has reached 0.
  const offset = mapCenterOffset({
    topInset: 0,
    timelineShown: timelineValue > 0,
    bottomPanelExpanded: panelExpanded,
    bottomPanelMaximizedHeight: panelMaximizedHeight,
    bottomInset: 0,
    bottomPanelCollapsedHeight: panelCollapsedHeight,
  });
  const attributionPlace = useValueStream(state._attributionPlace);
  const attributionText = useAttributionText();
  // The function itself is the initialiser, so React calls it once. The layer elements then keep
  // their identity, and a render of the map does not by itself render them again.
  const [targetLayers] = useState(targetIconLayers);
  // Maps slot names to nodes; stackLayers turns them into the list of pairs drawn below. The slot
  // name serves as the React key there, so a layer keeps its own state even if its position in the
  // list changes.
  const stack = stackLayers<ReactNode>({
    statusBarShade: <StatusBarShade />,
    wearLink: <PageWearLink state={state} />,
    tileSizeProbe: <TileWidthReporter />,
    pathMarkers: <PathMarkers />,
    scentCone: <ScentCone />,
    navigationTargetArrow: <NavigationTargetArrow />,
    deviceTails: <DeviceTails />,
    selectedTrailPointsActiveDevice: <SelectedTrailPointsActiveDevice />,
    ...targetLayers,
    distanceWidgets: <DistanceWidgets />,
    chatDrawings: <ChatDrawingsLayer />,
    infoBubbles: <InfoBubblesLayer />,
    newPathMarkerElements: <NewPathLayer />,
    tapDistanceLines: <TapDistanceLines />,
    mapCursor: <MapCursorLayer />,
    mapViewInfoText: <MapViewInfoText />,
    scaleLine: <ScaleLine />,
    coordinates: <CoordinatesReadout />,
    chatWhiteboard: <ChatWhiteboardLayer state={state} />,
    newsPrewarning: <NewsPrewarningLayer state={state} />,
  });
  return (
    <MapView
      layers={layers}
      {...initial}
      heading={0}
      minZoom={mapMinZoom}
      maxZoom={mapMaxZoom}
      magnification={magnification}
      offset={offset}
      gestureArea={gestureArea}
      onCreated={(v) => state.created(v)}
      snapTo={(c, s) => state.zoomAnchor(c, s)}
      onGestureStart={(type, n) => state.gestureStarted(type, n)}
      onGestureEnd={(type) => state.gestureEnded(type)}
      onTwoFingerTap={(_, local) => void state.twoFingerTap(local)}
      onPointerDown={() => state.pointerDown()}
      onKey={(e) => state.key(e)}
      attributionPlace={attributionPlace}
      attributionText={attributionText}
    >
      {stack.map(([slot, node]) => (
        <Fragment key={slot}>{node}</Fragment>
      ))}
    </MapView>
  );
}

/** The whiteboard over the map while a chat drawing is being made. */
function ChatWhiteboardLayer(props: { state: MapPageState }) {
  // The group id is followed as a stream, but the strokes are a plain field read during render.
  // Strokes should be in place before the id is published, since setting them alone causes no
  // render here.
  const groupId = useValueStream(props.state._drawingGroupId);
  const strokes = props.state._drawingStrokes;
  if (groupId === null || strokes === null) return null;
  // Keyed by group, so switching to another group's drawing mounts a fresh whiteboard rather than
  // carrying over the previous one's internal state.
  return <ChatWhiteboard key={groupId} strokes={strokes} />;
}

/**
 * The smartwatch link while background operation runs, with the recently selected targets;
 * its failures go to the app's handler of uncaught errors.
 */
function PageWearLink(props: { state: MapPageState }) {
  const { state } = props;
  const running = useValueStream(state._backgroundRunning);
  const active = useSettingValue(AppSettings.activeTarget);
  // Worked out on each render with the time of that render; no timer here refreshes it in between.
  const ids = wearLinkTargetIDs(state._selectionTimes, active?.toString() ?? null, Date.now());
  // The same set while its members stay the same: a new one sends the targets again.
  const key = [...ids].sort().join(' ');
  // The sorted, joined ids act as the comparison value: sets b, a and a, b both give "a b" and
  // keep the same Set object. No ids must give an empty set, hence the check, because splitting an
  // empty key yields one blank id. The separator requires ids without spaces.
  const recent = useMemo(() => new Set(key === '' ? [] : key.split(' ')), [key]);
  // Placed after the hooks, which have to run in the same order on every render whether or not the
  // link is shown.
  if (!running) return null;
  return <WearLink recentTargetIDs={recent} onFailure={reportUncaughtError} />;
}

/** Darkens the band under the phone's status bar so that its icons read over any map. */
function StatusBarShade() {
  // The band is as high as the device's top inset and vanishes where there is none. Pointer events
  // pass through to the map, and the alpha, given on a scale of 255, is divided to fit CSS's range
  // of 0 to 1.
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: 'env(safe-area-inset-top, 0px)',
        backgroundColor: `rgba(0, 0, 0, ${statusBarShadeAlpha / 255})`,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * Positioning also starts once the main project's sign-in has completed: the own position is
 * published from then on, before the remaining sign-in steps are done.
 */
function useOwnPositioning(): void {
  // Completes after the first signed-in value, so positioning is allowed at most once per mount
  // from here. The cleanup covers a page that unmounts before sign-in has got that far.
  useEffect(() => {
    const s = LiveFirebase.signInState.stream
      .pipe(
        filter((st) => st === MainSignInState.signedIn),
        first(),
      )
      .subscribe(() => late.allowPositioning());
    return () => s.unsubscribe();
  }, []);
}

/** The drawers' colour: the theme's drawer background, slightly see-through. */
function useDrawerColor(): string {
  const theme = useTheme();
  // 229 of 255 is about 0.9 opacity.
  return alpha(theme.palette.background.paper, 229 / 255);
}

/** The main menu at the start side and the target list at the end side. */
function MapPageDrawers(props: { state: MapPageState }) {
  const { state } = props;
  const open = useValueStream(state._openDrawer);
  const drag = useValueStream(state._drawerDrag);
  const chatDrawing = useValueStream(state._drawingGroupId) !== null;
  const pathDrawing = useValueStream(state._newPath) !== null;
  const movingPoi = useValueStream(state._movingPoi) !== null;
  // The edges' swipe areas would take the taps on the ends of the drawing and moving bars.
  const drawing = chatDrawing || pathDrawing || movingPoi;
  // In this mode neither drawer is rendered, so their edge swipe areas are gone as well. The
  // return for it stands below the remaining hooks to keep their order stable.
  const trailInformation = Targets.of().trailInformationMode;
  const color = useDrawerColor();
  const neighbours = useContext(MapPageNeighboursContext);
  const width = useWindowSize().width;
  const titles = useAppTexts().mapPage.functions;
  if (trailInformation) return null;
  // During a button drag the backdrop stays but loses its dimming, so the map where the button may
  // be dropped remains clearly visible.
  const scrim = drag === _HWD.none ? undefined : { sx: { backgroundColor: 'transparent' } };
  // Builds either drawer. Both share the one _openDrawer value, so opening one closes the other
  // and they cannot be open together.
  const side = (anchor: 'left' | 'right', which: 'start' | 'end', content: ReactNode) => (
    <SwipeableDrawer
      anchor={anchor}
      open={open === which}
      // A drawer swipe that a button drag began ends with the drag, not with the drawer.
      onOpen={() => {
        // Reads the stream's value at the time of the event instead of the rendered drag, which
        // may be out of date if a drag has begun since the last render.
        if (state._drawerDrag.value === _HWD.none) state._openDrawer.value = which;
      }}
      onClose={() => {
        if (state._drawerDrag.value === _HWD.none) state._openDrawer.value = null;
      }}
      disableSwipeToOpen={drawing}
      swipeAreaWidth={gestureMargin}
      slotProps={{
        paper: {
          // Named by the map function that opens it.
          'aria-label': titles.arg(which === 'start' ? 'openMenu' : 'targetsList'),
          sx: {
            backgroundColor: color,
            width: which === 'end' ? Math.min(0.9 * width, 400) : undefined,
          },
        },
        backdrop: scrim,
      }}
    >
      {content}
    </SwipeableDrawer>
  );
  return (
    <>
      {side(
        'left',
        'start',
        drag === _HWD.start ? (
          <Box />
        ) : (
          <MainMenu onDragStart={(toStart) => state.helpDragging(toStart)} />
        ),
      )}
      {side(
        'right',
        'end',
        drag === _HWD.end ? (
          <Box />
        ) : (
          <DrawerTargetList
            onTap={(t) => {
              // The selection is not awaited: the drawer closes at once, while selecting continues
              // on the map behind it.
              void state._selectTarget(t);
              state._openDrawer.value = null;
            }}
            onLongPressIcon={(t) => {
              // Finds the map function that belongs to this target by its uuid, in the form the
              // button grid can drag. A target without such a function gives null, and the long
              // press then does nothing.
              const fn = neighbours.byId('targets', t.uuid.toString());
              if (fn !== null) neighbours.startDrag(fn);
            }}
          />
        ),
      )}
    </>
  );
}

/**
 * The home page's step in the back stack: the browser's back on the bare home page comes here,
 * so it ends the topmost mode or asks before leaving. The step is kept only while no page lies
 * above the home page, so pages keep their own steps above it.
 */
function useHomeBackGuard(state: MapPageState): void {
  const navigator = useNavigator();
  useEffect(() => {
    // The step currently held in the back stack, or null. It is checked before adding, so repeated
    // calls of guard never stack up two steps.
    let entry: BackEntry | null = null;
    let live = true;
    const guard = () => {
      // With a page above the home page nothing is added; the didPopNext subscription below calls
      // guard again when that page is popped.
      if (!live || entry !== null || navigator.canPop()) return;
      // Going back uses the step up, so it is replaced before _onBack runs. The order matters: if
      // _onBack opened a page first, canPop would be true and guard would return without adding a
      // step beneath that page.
      entry = appBackStack().add(() => {
        entry = null;
        guard();
        void state._onBack();
      });
    };
    // Pages that open with the app are on the stack once the navigator has started.
    const start = setTimeout(guard, 0);
    const stopRoutes = routeObserver().subscribe('/', { didPopNext: () => guard() });
    // Replaces the plain close given when the state was made. Clearing live first keeps guard from
    // adding a new step once the user has chosen to leave. Outside standalone mode the app is not
    // closed; removing the step just leaves the next back to the browser.
    state.host.services.closeApp = () => {
      live = false;
      const e = entry;
      entry = null;
      e?.remove();
      if (appRuntime.instance.standalone) appRuntime.instance.close();
    };
    // The timer, the route subscription and the step are all released. A step left behind would
    // call _onBack on a page that is no longer shown.
    return () => {
      live = false;
      clearTimeout(start);
      stopRoutes();
      entry?.remove();
      entry = null;
    };
  }, [state, navigator]);
}

/**
 * The signed-in content: the map with the button grid, the drawers, the map dialogs, the local
 * notification listener and the VHF subscriber.
 */
function MapPageContent(props: { state: MapPageState; area: RefObject<HTMLDivElement | null> }) {
  const { state, area } = props;
  useHomeBackGuard(state);
  useStartTargetPage(state);
  const fns = useMapPageFunctions();
  const controller = DraggableButtonGridController.of();
  const neighbours = useMemo(
    () => ({
      ...neighbourStandins,
      byId: (category: string, name: string) => fns.byId(category, name),
      startDrag: controller.startDrag,
    }),
    [fns, controller],
  );
  const bottomOpening = useAnimationValue(state._bottomAnimControl);
  const timelineOpening = useAnimationValue(state._timelineAnimControl);
  return (
    <MapPageNeighboursContext.Provider value={neighbours}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
        <VHFSubscriber />
        <Box ref={area} sx={{ position: 'relative', flexGrow: 1 }} data-testid="home-map">
          <MapPageBody
            map={
              <MapPageOverlays
                builder={(overlays) => <HomeMap overlays={overlays} state={state} />}
              />
            }
            buttonGrid={
              <MapPageButtonLayer
                timelineOpening={timelineOpening}
                bottomPanelOpening={bottomOpening}
              />
            }
            {...bodyStandins(state)}
          />
        </Box>
        <MapPageDrawers state={state} />
        <MapDialogHost />
        <LocalNotificationListener openChat={(chat) => state._openChat(chat)} />
      </Box>
    </MapPageNeighboursContext.Provider>
  );
}

/**
 * The home page's map. Until the sign-in is complete it holds no content, only the splash,
 * the progress and the sign-in lights; the home page lays the sign-in pages on top.
 */
export function MapPage() {
  // Created here, above the content, because the state store needs the ref before sign-in while
  // the element it points to appears with the content.
  const area = useRef<HTMLDivElement>(null);
  const state = useMapPageStore(area);
  // The overlays follow every identity; the page's content not a mere new login state.
  const identity = usePageIdentity(Identity.instance.stream);
  useOwnPositioning();
  useMapPageNews(state.news);
  // If the login stops being completed, the content unmounts, back guard included, while the state
  // and its streams live on for the next sign-in.
  return (
    <MapPageContext.Provider value={state}>
      <Paper square elevation={0} sx={mapPageSx}>
        {identity.loginState.completed && (
          <MapPageFunctionsProvider state={state}>
            <DraggableButtonGridController>
              <MapPageContent state={state} area={area} />
            </DraggableButtonGridController>
          </MapPageFunctionsProvider>
        )}
        <SignInOverlays state={state} />
      </Paper>
    </MapPageContext.Provider>
  );
}

/**
 * The dynamic viewport height follows a mobile browser's bars as they show and hide, so the page
 * fills just the visible area. The relative position makes it the frame for the absolutely placed
 * overlays.
 */
const mapPageSx = {
  height: '100dvh',
  position: 'relative',
  overflow: 'hidden',
  backgroundColor: mapPageBackground,
  transition: 'background-color 200ms',
} as const;

/**
 * A component of its own so that the subscription to every identity value renders just the
 * overlays again, and not the map page around them.
 */
function SignInOverlays(props: { state: MapPageState }) {
  const identity = useValueStream(Identity.instance.stream);
  return <SignInFrameOverlays state={props.state} identity={identity} />;
}

/** The page state above the caller; throws outside the map page. A hook. */
MapPage.of = useMapPageState;
