import { useEffect, useMemo, useRef } from 'react';
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { filter, first } from 'rxjs';
import { SelfTarget } from '../../data/targets/self_target';
import { LiveFirebase, MainSignInState } from '../../firebase/live_firebase';
import { ActiveMapOverlaySet } from '../../data/map/active_map_overlays';
import { ActiveMapOverlaysBuilder, MapListProvider } from '../../data/map/map_list_provider_view';
import type { MapListModel } from '../../data/map/map_list_provider';
import { useAppTexts } from '../../localizations';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { NetworkTileLayer } from '../../mapview/data/network_tilelayer';
import type { TileLayer } from '../../mapview/data/tilelayer';
import { useMapViewTransform } from '../../mapview/view/map_view_context';
import { MapView } from '../../mapview/view/mapview';
import type { MapSource } from '../../network/sarvik/map_list';
import { TileCacheProvider } from '../../util/map/tilecache';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { useNavigator } from '../../widgets/navigator/navigator';

/** Where the map opens when it has no stored view: the demo maps' home ground. */
const defaultCenter = { latitude: 61.5, longitude: 24.5, zoom: 8 };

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

/** The sources of the chosen base map (the first when none is chosen) and the overlays. */
function mapSources(
  model: MapListModel,
  baseLayer: string | null,
  overlays: ActiveMapOverlaySet,
): MapSource[] {
  const base = model.baseMaps.find((m) => m.id === baseLayer) ?? model.baseMaps[0];
  const sources: MapSource[] = [];
  if (base?.url !== undefined) sources.push(base.mapSource);
  for (const o of overlays) {
    const flavor = model.overlayFromId(o.id);
    if (flavor !== null) sources.push(flavor.mapSource);
  }
  return sources;
}

function HomeMap(props: { overlays: ActiveMapOverlaySet }) {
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
  const [center, zoom] = useMemo(() => {
    const lat = AppSettings.mapViewLatitude.value ?? defaultCenter.latitude;
    const lon = AppSettings.mapViewLongitude.value ?? defaultCenter.longitude;
    return [
      GeoCoordinate.fromLatLon(lat, lon),
      AppSettings.mapViewZoom.value ?? defaultCenter.zoom,
    ];
  }, []);
  return (
    <MapView
      layers={layers}
      center={center}
      zoom={zoom}
      minZoom={2}
      maxZoom={20}
      magnification={magnification}
    >
      <TileWidthReporter />
    </MapView>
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
  const navigator = useNavigator();
  useOwnPositioning();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Morvalt
          </Typography>
          <Button color="inherit" onClick={() => void navigator.pushNamed('/targetsLists')}>
            {texts.mapPage.functions.arg('devices')}
          </Button>
          <Button color="inherit" onClick={() => void navigator.pushNamed('/settings')}>
            {texts.mapPage.functions.arg('settings')}
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flexGrow: 1 }} data-testid="home-map">
        <ActiveMapOverlaysBuilder
          includeActive
          includeShared
          builder={(overlays) => <HomeMap overlays={overlays} />}
        />
      </Box>
    </Box>
  );
}
