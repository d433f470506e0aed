import {
  Fragment,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { filter, first } from 'rxjs';
import { SelfTarget } from '../../data/targets/self_target';
import { LiveFirebase, MainSignInState } from '../../firebase/live_firebase';
import { ActiveMapOverlaySet } from '../../data/map/active_map_overlays';
import { ActiveMapOverlaysBuilder, MapListProvider } from '../../data/map/map_list_provider_view';
import { useAppTexts } from '../../localizations';
import { NetworkTileLayer } from '../../mapview/data/network_tilelayer';
import type { TileLayer } from '../../mapview/data/tilelayer';
import { useMapViewTransform } from '../../mapview/view/map_view_context';
import { MapView } from '../../mapview/view/mapview';
import type { MapSource } from '../../network/sarvik/map_list';
import { TileCacheProvider } from '../../data/map/tile_cache_provider';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { useNavigator } from '../../widgets/navigator/navigator';
import { appLifecycle } from '../../platform/app_lifecycle';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { ToastGravity } from '../../platform/toasts';
import { showToast } from '../../util/util';
import {
  bottomPanelStandin,
  compassHeadingStandin,
  timelineShownStandin,
} from './map_page_standins';
import {
  initialMapView,
  mapSources,
  mapCenterOffset,
  mapGestureArea,
  mapMaxZoom,
  mapMinZoom,
  saveMapView,
  stackLayers,
  statusBarShadeAlpha,
} from './map_page_view';
import { LoginPageManager } from '../login_page/login_page_manager';
import { Targets } from '../../data/targets/targets';
import { LiveService } from '../../services/live_service';
import { useDialogs } from '../../widgets/dialogs/dialogs';
import { captureMapArea } from './map_capture';
import { MapPageContext, MapPageState, useMapPageState } from './map_page_state';

const tileWidthSubject = new ValueSubject<number | null>(null);
/** The home map view's tile width, published at each layout; null before the first. */
export const mapViewTileWidth: ValueStream<number | null> = tileWidthSubject;

/** The map's tile width, published from inside the view whenever it lays the view out. */
function TileWidthReporter() {
  const transform = useMapViewTransform();
  const width = transform?.tileWidth ?? 0;
  useEffect(() => {
    if (width <= 0) return;
    tileWidthSubject.setIfChanged(width);
    const provider = TileCacheProvider.instance;
    if (!provider.hasTileWidth) provider.tileWidth = width;
  }, [width]);
  return null;
}

/** One network tile layer per source, kept while the source stays the same. */
function useTileLayers(sources: readonly MapSource[]): TileLayer[] {
  const made = useRef(new Map<string, TileLayer>());
  return useMemo(() => {
    const next = new Map<string, TileLayer>();
    const layers = sources.map((s) => {
      const key = JSON.stringify([s.id, s.generation, s.url, s.widths, s.minZ, s.maxZ]);
      const layer =
        made.current.get(key) ??
        new NetworkTileLayer(
          TileCacheProvider.instance.cache,
          s.generation,
          s.id,
          s.widths,
          s.url,
          {
            minZ: s.minZ ?? 0,
            maxZ: s.maxZ ?? 20,
          },
        );
      next.set(key, layer);
      return layer;
    });
    made.current = next;
    return layers;
  }, [sources]);
}

function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: innerWidth, height: innerHeight }));
  useEffect(() => {
    const update = () => setSize({ width: innerWidth, height: innerHeight });
    addEventListener('resize', update);
    return () => removeEventListener('resize', update);
  }, []);
  return size;
}

function savedView() {
  return {
    latitude: AppSettings.mapViewLatitude,
    longitude: AppSettings.mapViewLongitude,
    zoom: AppSettings.mapViewZoom,
  };
}

/** The page's state for its lifetime, its place saved whenever the app goes away. */
function useMapPageStore(area: RefObject<HTMLElement | null>): MapPageState {
  const texts = useAppTexts();
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const [state] = useState(() => {
    const s: MapPageState = new MapPageState({
      selfTarget: () => SelfTarget.instance,
      closestRescuePoints: (c) => LiveService.instance.getClosestRescuePoints(c),
      captureMapArea: () => captureMapArea(area.current, devicePixelRatio),
      bottomPanel: bottomPanelStandin,
    });
    s.keyActions.compass = () =>
      void s.compassTap({
        compassHeading: compassHeadingStandin,
        toast: (text) => showToast(text, { gravity: ToastGravity.center }),
        texts: textsRef.current.mapPage,
      });
    return s;
  });
  const registry = Targets.of();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  state.host.registry = registry;
  state.host.texts = texts;
  state.host.dialogs = dialogs;
  state.host.pushNamed = (name, args) => navigator.pushNamed(name, args);
  useEffect(() => {
    state.mounted = true;
    const save = () => {
      if (state.view !== null) saveMapView(state.view, savedView());
    };
    const stop = appLifecycle.instance.observe((s) => {
      if (s !== AppLifecycleState.resumed) save();
    });
    return () => {
      stop();
      save();
      // A strict-mode remount comes back at once; only a page gone for good stops its timer.
      state.mounted = false;
      state.tapTimeout.cancel();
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
  const [initial] = useState(() => {
    const saved = savedView();
    return initialMapView({
      latitude: saved.latitude.value,
      longitude: saved.longitude.value,
      zoom: saved.zoom.value,
    });
  });
  const { width, height } = useWindowSize();
  const gestureArea = useMemo(() => mapGestureArea(width, height, false), [width, height]);
  const offset = mapCenterOffset({
    topInset: 0,
    timelineShown: timelineShownStandin,
    bottomPanelExpanded: bottomPanelStandin.expanded,
    bottomPanelMaximizedHeight: bottomPanelStandin.maximizedHeight,
    bottomInset: 0,
    bottomPanelCollapsedHeight: bottomPanelStandin.collapsedHeight,
  });
  const stack = stackLayers<ReactNode>({
    statusBarShade: <StatusBarShade />,
    tileSizeProbe: <TileWidthReporter />,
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
    >
      {stack.map(([slot, node]) => (
        <Fragment key={slot}>{node}</Fragment>
      ))}
    </MapView>
  );
}

/** Darkens the band under the phone's status bar so that its icons read over any map. */
function StatusBarShade() {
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

/** Positioning starts once the main project's sign-in has completed. */
function useOwnPositioning(): void {
  useEffect(() => {
    const s = LiveFirebase.signInState.stream
      .pipe(
        filter((state) => state === MainSignInState.signedIn),
        first(),
      )
      .subscribe(() => SelfTarget.instance.allowPositioning());
    return () => s.unsubscribe();
  }, []);
}

/** The home page: the map under a bar with the ways to the target lists and the settings. */
export function MapPage() {
  const texts = useAppTexts();
  const area = useRef<HTMLDivElement>(null);
  const state = useMapPageStore(area);
  useOwnPositioning();
  return (
    <MapPageContext.Provider value={state}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', position: 'relative' }}
      >
        <AppBar position="static">
          <Toolbar sx={{ gap: 1 }}>
            <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
              Morvalt
            </Typography>
            <Button color="inherit" onClick={() => void state._openTargetListPage()}>
              {texts.mapPage.functions.arg('devices')}
            </Button>
            <Button color="inherit" onClick={() => void state.host.pushNamed('/settings', {})}>
              {texts.mapPage.functions.arg('settings')}
            </Button>
          </Toolbar>
        </AppBar>
        <Box ref={area} sx={{ position: 'relative', flexGrow: 1 }} data-testid="home-map">
          <ActiveMapOverlaysBuilder
            includeActive
            includeShared
            builder={(overlays) => <HomeMap overlays={overlays} state={state} />}
          />
        </Box>
        <LoginPageManager />
      </Box>
    </MapPageContext.Provider>
  );
}

/** The page state above the caller; throws outside the map page. A hook. */
MapPage.of = useMapPageState;
