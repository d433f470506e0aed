/*
 * Marks a rectangle with two taps of plus, measures it against the tile cache and stores it as an
 * offline region, or shows an existing region without controls. The corners and the selected layer
 * ids are mutable objects kept for the page's life, so handlers change them in place and then call
 * `rebuild` to render. The second tap fixes the ring, fills the estimate and then asks for a name,
 * which waits in a ref. Download builds its target from those same corners, layers and name, and
 * leaves the page only once the target is stored.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, IconButton, Paper, Stack, Typography } from '@mui/material';
import { getActiveMapOverlays } from '../../data/map/active_map_overlays';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { networkTileLayerOf } from '../../data/map/map_source_layer';
import { OfflineMapInfo, OfflineMapsList } from '../../data/map/offline_maps_provider';
import { TileCacheProvider } from '../../data/map/tile_cache_provider';
import { ExternalOfflineMapTarget } from '../../data/targets/external_marker_target';
import { LiveGeoObjectsDelegate } from '../../data/targets/live_geo_objects_delegate';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
import { useAttributionText } from '../map_page/attribution_text';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { signedRingArea } from '../../mapview/coordinates/ring_area';
import { MapElementPaint } from '../../mapview/view/map_element';
import { MapElement } from '../../mapview/view/map_element_view';
import { MapView } from '../../mapview/view/mapview';
import type { MapViewState } from '../../mapview/view/mapviewstate';
import { requestWorldLocationInfo, type MapSpec } from '../../network/sarvik/map_list';
import { NumberFormatters } from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { useSettingValue } from '../../widgets/builders';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useNavigator, useRouteSettings } from '../../widgets/navigator/navigator';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import { AddGlyph, LayersGlyph } from '../../widgets/prefs/setting_glyphs';
import { MapOptionsDialog } from '../map_page/map_options_dialog';
import {
  cornersAfterPlus,
  layersToLoad,
  rectangleCorners,
  regionName,
  selectionBounds,
  selectionStep,
  shownBaseMap,
  shownOverlays,
} from './preload_region';

/** The round map buttons' sizes by the size class, very small to very large. */
const mapButtonSizes = [20, 26, 32, 40, 52] as const;
/**
 * Out of 255, so the fill is 40 % opaque and the map stays readable beneath it.
 */
const areaAlpha = 102;
const setsColor = 0x1565c0;
const selectionColor = 0xe65100;
const crossHairSize = 30;
/** A set shown in view mode gets this much room around it. */
const viewModeMargin = 1.1;

/**
 * Gives a translucent fill and an opaque outline of one colour. Bit operations yield signed 32-bit
 * numbers, so `0xff000000 | 0x1565c0` is -15374912; `>>> 0` turns it into the unsigned 0xff1565c0.
 */
const areaPaints = (rgb: number) => [
  new MapElementPaint({ color: ((areaAlpha << 24) | rgb) >>> 0 }),
  new MapElementPaint({ color: (0xff000000 | rgb) >>> 0, style: 'stroke', strokeWidth: 2 }),
];

/**
 * Web-mercator ends near 85 degrees of latitude, so the bounds stop there and not at the poles.
 */
const worldBounds = LocationRectangle.fromBounds({ north: 85, south: -85, west: -180, east: 180 });

/**
 * Null both without a map and for a map without bounds, so one `??` at the caller covers both.
 */
const mapBoundsOf = (spec: MapSpec | null): LocationRectangle | null => {
  const b = spec?.bounds;
  return b ? LocationRectangle.fromBounds(b) : null;
};

/**
 * Filled only when both corners are fixed. `tiles` also decides whether the panel offers the
 * download.
 */
interface Estimate {
  readonly area: string | null;
  readonly size: string | null;
  readonly tiles: number;
}

/** The cross-hair at the map's centre: where plus puts a corner. */
function CrossHair() {
  // Centred by its own middle and deaf to the pointer, so drags that start on it still reach the
  // map.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: crossHairSize,
        height: crossHairSize,
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'none',
      }}
    >
      <svg width={crossHairSize} height={crossHairSize} viewBox="0 0 30 30">
        <path d="M15 0v12M15 18v12M0 15h12M18 15h12" stroke="#000" strokeWidth={3} />
        <path d="M15 1v11M15 18v11M1 15h11M18 15h11" stroke="#fff" strokeWidth={1} />
      </svg>
    </Box>
  );
}

/** "/map_preloads/preload_region": aim two corners, choose the layers, download the region. */
export function PreloadRegionPage() {
  const texts = useAppTexts();
  const t = texts.settingsMaps;
  const attributionText = useAttributionText();
  const navigator = useNavigator();
  const route = useRouteSettings();
  const ctx = useDialogContext();
  const model = MapListProvider.of();
  const targets = Targets.of();
  const sets = OfflineMapsList.of();
  const magnification = useSettingValue(AppSettings.mapMagnification);
  const buttonSize = mapButtonSizes[useSettingValue(AppSettings.mapButtonSize).index];

  // The arguments and the starting layers are read once, as the page opens.
  const [opened] = useState(() => {
    // Route arguments are untyped, so each is checked: anything but an `OfflineMapInfo` means a
    // new selection, and a missing or empty title gives way to the default one.
    const args = route.arguments;
    const map = args.map instanceof OfflineMapInfo ? args.map : null;
    const title = typeof args.title === 'string' && args.title !== '' ? args.title : null;
    const baseLayer = AppSettings.mapBaseLayer.value;
    // Starts from the overlays of the visible targets and adds the base map's id, so the download
    // covers the base map without the user ticking it.
    const selected = new Set([...getActiveMapOverlays(targets.allVisible)].map((o) => o.id));
    const base = baseLayer ?? model.baseMaps[0]?.id ?? null;
    if (base !== null) selected.add(base);
    return { map, title, baseLayer, selected };
  });
  // One list for the page's life. An existing region fills it with four fixed corners, which puts
  // the page at step 2 from the start.
  const [corners] = useState(
    () => new GeoCoordinateList(opened.map ? rectangleCorners(opened.map.rectangle) : []),
  );
  const selected = opened.selected;
  const viewMode = opened.map !== null;
  // Null until the map view reports itself, so every reader has to allow for that.
  const controller = useRef<MapViewState | null>(null);
  const [, setVersion] = useState(0);
  // React cannot see changes inside the corner list or the selected set; raising this count makes
  // it render them.
  const rebuild = () => setVersion((n) => n + 1);
  const [estimate, setEstimate] = useState<Estimate | null>(null);
  // A ref is enough, because only the download reads the name and nothing on screen shows it.
  const name = useRef<string | null>(null);
  const nameRequests = useRef(0);
  // Disables Reselect and Download both while the name is being asked for and while the region is
  // being stored.
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect, not only in `useRef`: React's strict mode runs the cleanup and then
    // the effect once more, which would otherwise leave it false on a living page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const step = selectionStep(corners);
  const changes = model.changes.value;
  const base = useMemo(
    () => shownBaseMap(model, opened.baseLayer),
    // The model's maps change with its change count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, changes, opened.baseLayer],
  );
  const cache = TileCacheProvider.instance.cache;
  const layers = useMemo(() => {
    // The base map goes first and the overlays follow. Entries without a url have no tiles to
    // request and are dropped.
    const flavors = [...(base ? [base] : []), ...shownOverlays(model, selected, base)];
    return flavors
      .filter((f) => f.url !== undefined)
      .map((f) => networkTileLayerOf(f.mapSource, cache));
    // The selection is a mutable set; each change rebuilds the page and these layers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, changes, base, cache, selected.size, [...selected].join()]);

  // Memoised so that a tap or a tick, which rebuilds the page, passes the same ring objects to the
  // map and new ones come only with a new list of sets.
  const setAreas = useMemo(
    () =>
      (sets ?? []).map((info) => ({
        key: info.id.toString(),
        ring: new GeoCoordinateList(rectangleCorners(info.rectangle)),
      })),
    [sets],
  );

  // Computed once, so later renders pass the map the same starting view. An existing region wins,
  // then the last saved position, then the base map's bounds, then the world.
  const [start] = useState(() => {
    if (opened.map) return { bounds: opened.map.rectangle.inflated(viewModeMargin) };
    const lat = AppSettings.mapViewLatitude.value;
    const lon = AppSettings.mapViewLongitude.value;
    // Compared with null because 0 is a valid latitude and longitude; both must be present to make
    // a centre.
    if (lat !== null && lon !== null)
      return {
        center: GeoCoordinate.fromLatLon(lat, lon),
        zoom: AppSettings.mapViewZoom.value ?? 14,
      };
    return { bounds: mapBoundsOf(shownBaseMap(model, opened.baseLayer)) ?? worldBounds };
  });

  // The layer dialog calls this at any step, so it returns at once until there is a whole
  // rectangle to measure.
  const updateStats = () => {
    if (selectionStep(corners) !== 2) return;
    const loaded = layersToLoad(model, selected).map((f) => networkTileLayerOf(f.mapSource, cache));
    // `||` and not `??`, so a width of 0 also falls back to the cache provider's width.
    const width = controller.current?.tileWidth || TileCacheProvider.instance.tileWidth;
    const set = cache.initializePreload(selectionBounds(corners), loaded, width);
    // The sign depends on the ring's direction, which follows from the order of taps: north-west
    // then south-east runs counter-clockwise, north-east then south-west clockwise. The absolute
    // value makes both the same area.
    const area = Math.abs(signedRingArea([...corners]));
    setEstimate({
      area: NumberFormatters.formatArea(area).toString(),
      tiles: set?.totalTiles ?? 0,
      size: set ? NumberFormatters.formatBytes(set.estimatedSize).toString() : '0 B',
    });
    // Not awaited: the estimate above stays on the panel behind the message.
    if (set?.isZLimited) void Dialogs.errorDialog(ctx, t.dueToTheLarge);
  };

  const updateName = async () => {
    const request = ++nameRequests.current;
    const answer = await requestWorldLocationInfo(selectionBounds(corners));
    // Only the latest request may set the name: if request 2 has begun when the answer to 1
    // arrives, 1 !== 2 drops it. An empty answer leaves the name as it was.
    if (request !== nameRequests.current || answer.length === 0) return;
    name.current = regionName(answer);
  };

  const plus = async () => {
    const view = controller.current;
    if (view === null) return;
    const next = cornersAfterPlus([...corners], view.center);
    // Read before the list is cleared and refilled, after which its length no longer tells which
    // tap this was.
    const first = corners.length === 0;
    corners.clear();
    corners.addAll(next);
    rebuild();
    // After the first tap the opposite corner still moves, so there is nothing to measure or name
    // yet.
    if (first) return;
    // Comes before the name request, so the size is on screen while the network answers.
    updateStats();
    setBusy(true);
    try {
      await updateName();
    } finally {
      // Runs on failure too, so a failed name request does not leave the buttons disabled; a page
      // already closed is left alone.
      if (mounted.current) setBusy(false);
    }
  };

  const reselect = () => {
    corners.clear();
    // Cleared so that an empty answer for the next rectangle cannot leave it with this one's name.
    // The selected layers are kept.
    name.current = null;
    setEstimate(null);
    rebuild();
  };

  const download = async () => {
    setBusy(true);
    // Takes a copy of the selected ids, since the page's own set goes on changing with each tick.
    // `regionName` gives an empty string when no name fits, and `|| null` stores that as no name.
    const target = new ExternalOfflineMapTarget(
      Uuid.v4(),
      null,
      selectionBounds(corners),
      new Set(selected),
      { name: name.current || null },
    );
    const stored = await LiveGeoObjectsDelegate.instance.putNewMarker(target);
    // If the user has already left, a pop here would close some other route.
    if (!mounted.current) return;
    setBusy(false);
    if (stored === null) {
      // Nothing was stored: the page stays, so the selection is not lost.
      await Dialogs.errorDialog(ctx, texts.targetPage.changeNotSaved);
      return;
    }
    navigator.pop();
  };

  const selectLayers = () => {
    const view = controller.current;
    // The dialog works on the live set: its ticks start from `selected`, and the callbacks below
    // write back to it. Before the map exists, the world's centre at zoom 1 stands in for the
    // view.
    void MapOptionsDialog.showLayerSelection(ctx, {
      title: t.layersToLoad,
      center: view?.center ?? worldBounds.center,
      zoom: view?.zoom ?? 1,
      ticked: selected,
      filter: (f) => f.canPreload,
      onTick: (f) => {
        // The set changes first, because both the render and the new estimate read it. With
        // corners still open only the render has an effect.
        selected.add(f.id);
        rebuild();
        updateStats();
      },
      onUntick: (id) => {
        selected.delete(id);
        rebuild();
        updateStats();
      },
      // Back from the dialog's first page leads home, past this page too.
      onClose: () =>
        requestAnimationFrame(() => {
          // `canPop` ends the loop at the route that cannot be popped.
          while (navigator.canPop()) navigator.pop();
        }),
    });
  };

  const missing = (s: string | null) => s ?? '??';
  const tiles = estimate?.tiles ?? 0;
  // At step 2 a count of 0 tiles asks for layers in place of the size; ticking one runs
  // `updateStats` again and can bring the estimate back. In view mode the text is worked out too,
  // but its panel is not drawn.
  const stepText =
    step === 0
      ? t.aimToACorner
      : step === 1
        ? t.nowAimToTheOpposite
        : tiles > 0
          ? t.offlineAreaSize
              .arg(missing(estimate?.area ?? null))
              .arg(tiles)
              .arg(missing(estimate?.size ?? null))
          : t.noLayersSelected;

  // The ring is drawn from the first tap on, while some of its corners still follow the
  // cross-hair. View mode leaves out the layers button and the panel, so a stored region's corners
  // and layers cannot be changed here. Plus shows below step 2, Reselect and Download only at step
  // 2 with tiles to load, so the two groups never appear together.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', isolation: 'isolate' }}>
      <PageAppBar title={opened.title ?? t.offlineMapRegion} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} data-testid="preload-region-map">
        <MapView
          layers={layers}
          {...start}
          heading={0}
          minZoom={1}
          maxZoom={20}
          magnification={magnification}
          onCreated={(v) => (controller.current = v)}
          attributionText={attributionText}
        >
          {setAreas.map((a) => (
            <MapElement key={a.key} paints={areaPaints(setsColor)} coordinates={a.ring} closed />
          ))}
          {step > 0 && (
            <MapElement paints={areaPaints(selectionColor)} coordinates={corners} closed />
          )}
        </MapView>
        <CrossHair />
        {!viewMode && (
          <IconButton
            aria-label={t.layersToLoad}
            onClick={selectLayers}
            sx={{
              position: 'absolute',
              top: 8,
              right: 8,
              width: buttonSize,
              height: buttonSize,
              bgcolor: 'background.paper',
              boxShadow: 2,
              '&:hover': { bgcolor: 'background.paper' },
            }}
          >
            <LayersGlyph sx={{ fontSize: (buttonSize * 3) / 4 }} />
          </IconButton>
        )}
        {!viewMode && (
          <Paper
            square
            sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, p: 2 }}
            data-testid="preload-region-panel"
          >
            <Typography>{stepText}</Typography>
            <Stack direction="row" spacing={1} sx={{ mt: 1, justifyContent: 'flex-end' }}>
              {step < 2 && (
                <IconButton aria-label={texts.button.add} onClick={() => void plus()}>
                  <AddGlyph />
                </IconButton>
              )}
              {step === 2 && tiles > 0 && (
                <>
                  <Button disabled={busy} onClick={reselect}>
                    {texts.button.reselect}
                  </Button>
                  <Button disabled={busy} variant="contained" onClick={() => void download()}>
                    {texts.button.download}
                  </Button>
                </>
              )}
            </Stack>
          </Paper>
        )}
      </Box>
    </Box>
  );
}
