/*
 * Shows the map options as a strip of equally wide pages side by side in one clipped panel, where
 * moving forward or back slides the strip by one page width. MapOptionsDialog holds the page
 * number, the optional pages, the search state and the region answer, and hands them with its
 * callbacks to the pages in one context object. Base map, magnification and tile loading are
 * written straight to the app settings, while ticked layers come either from the host's own set or
 * from an overlay builder. The functions attached to the component open it as a modal for one map
 * or for a host's layer selection. A place chosen on a subpage travels back as the result of the
 * popped route and ends in the host's show-location callback.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Box, Dialog, Paper, Radio, Slider, Typography, useTheme } from '@mui/material';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import ComputerIcon from '@mui/icons-material/Computer';
import DownloadIcon from '@mui/icons-material/Download';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import LayersIcon from '@mui/icons-material/Layers';
import PlaceIcon from '@mui/icons-material/Place';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import WarningIcon from '@mui/icons-material/Warning';
import { Identity } from '../../data/identity/identity';
import { UserMode } from '../../data/identity/identity_records';
import { ActiveMapOverlay, ActiveMapOverlaySet } from '../../data/map/active_map_overlays';
import { ActiveMapOverlaysBuilder } from '../../data/map/active_map_overlays_builder';
import { useGroups } from '../../app_providers';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { TileCacheProvider } from '../../data/map/tile_cache_provider';
import {
  ExternalOmaRiistaTarget,
  ExternalReviiriTarget,
} from '../../data/targets/external_marker_target';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
import { legibleDisabledText } from '../../util/util_theme';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import type { MapFlavor, MapRegionResponse, MapSpec } from '../../network/sarvik/map_list';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { useDialogContext, type DialogContext } from '../../widgets/dialogs/dialog_host';
import { useNavigator, useNavigatorOrNull } from '../../widgets/navigator/navigator';
import {
  Preference,
  PreferenceDivider,
  PreferenceInfo,
  PreferencePage,
  SwitchPreference,
  type PreferencePageState,
} from '../../widgets/prefs/preference';
import { ChevronRightGlyph } from '../../widgets/prefs/setting_glyphs';
import { Blinking } from '../../widgets/small_elements';
import { useMounted } from '../../widgets/prefs/value_preferences';
import { useLatest } from '../../widgets/use_latest';
import { useValueStream } from '../../widgets/use_value_stream';
import { useWindowSize } from '../../widgets/use_window_size';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { cssColor, useMapPageFunctions } from './map_page_function';
import {
  ActiveAndRecentOverlays,
  FlavorPageActions,
  FlavorsPageRows,
  MapAvatar,
  OverlaySwitch,
  OverlaysPageRows,
  PageBar,
  SearchField,
  SearchResults,
  _search,
  emptySearch,
  searchPossible,
  unfocus,
  type MapOptionsInputs,
  type MapOptionsPageContext,
  type NextPage,
  type SearchState,
} from './map_options_pages';

export type {
  MapOptionsInputs,
  MapOptionsDragRequest,
  MapOptionsLocation,
} from './map_options_pages';

/** How long a page move takes. */
export const pageMoveMs = 200;
/** The demonstration scroll waits this long for a first change. */
export const demoScrollDelayMs = 3000;
const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
/**
 * Colours the blinking warning icon that the tile loading row shows while loading is switched off.
 */
const tileWarningRed = '#CD1719';

/** What the map page asks of a dialog it hosts when the user presses back. */
export interface MapViewDialogState {
  /** Whether the page may hide the dialog now. */
  onWillPop(): Promise<boolean>;
}

/** The dialog's size on a screen: at most 350 wide, at least half the height or 600. */
export function mapOptionsSize(screen: { width: number; height: number }) {
  // The 40 keeps at least 20 units free on each side of a centred panel, and it wins over the
  // other limits on a small screen. A 1000 by 1400 screen gives 350 by 700, since half the height
  // exceeds 600; a 320 by 500 screen gives 280 by 460.
  return {
    width: Math.min(350, screen.width - 40),
    height: Math.min(Math.max(screen.height / 2, 600), screen.height - 40),
  };
}

/** The current base map: the chosen one, else the list's first. */
function currentBaseId(stored: string | null, baseMaps: readonly MapSpec[]): string | null {
  // The stored id is returned without checking that the list holds it, so a caller looking the map
  // up must cope with no match. With nothing stored and an empty list the result is null.
  return stored ?? baseMaps[0]?.id ?? null;
}

/**
 * The region's picture for this base map wins. With no region answer, no entry for the id or no
 * thumbnail in the entry, the flavour's own thumbnail is used.
 */
function regionThumbnail(regionInfo: MapRegionResponse | null, base: MapFlavor) {
  return regionInfo?.baseMaps?.get(base.id)?.thumbnail ?? base.thumbnail;
}

/** Whether the region places another flavour where this base map was asked for. */
function baseMapReplaced(regionInfo: MapRegionResponse | null, base: MapFlavor): boolean {
  // No region answer, no entry and an entry without an effective flavour all end as undefined and
  // count as not replaced. For a base map `a`, an effective flavour `a` gives false and `b` gives
  // true, which makes the row show the not-available note.
  const entry = regionInfo?.baseMaps?.get(base.id);
  const effective = entry?.effectiveFlavor;
  return effective !== undefined && effective !== base.id;
}

/**
 * These modes show the service rows on the map page whatever the region or the user's targets are.
 */
const developerModes = new Set<UserMode>([UserMode.rnd, UserMode.hidden]);
/**
 * Holds the developer modes and the testing mode, so a developer also gets the map settings row,
 * while a plain tester does not get the service rows forced on.
 */
const testerModes = new Set<UserMode>([UserMode.testing, UserMode.rnd, UserMode.hidden]);

/** Leading icon with the dialog's 8 units of padding. */
function Padded(props: { children: ReactNode }) {
  return <Box sx={{ p: '8px', display: 'flex' }}>{props.children}</Box>;
}

/**
 * The map options: the front page with the base map, magnification, tile loading, the
 * overlays and the map services; behind it the base map, search, overlays and flavour pages.
 */
export function MapOptionsDialog(props: MapOptionsInputs & { ref?: Ref<MapViewDialogState> }) {
  const model = MapListProvider.of();
  const dialogs = useDialogContext();
  // Hosts that show the dialog from the root dialog host have no navigator and no routes.
  const navigator = useNavigatorOrNull();
  const screen = useWindowSize();
  const size = mapOptionsSize(screen);
  // Holds the newest props for code that runs later than the render that created it, such as the
  // back handler and the code after a pushed route returns.
  const inputs = useLatest(props);
  const optionsTexts = useAppTexts().mapPage;
  const title = props.title ?? optionsTexts.mapOptions;
  const targets = Targets.of().all;
  const groups = useGroups();
  const identity = useValueStream(Identity.instance.stream);
  const storedBase = useSettingValue(AppSettings.mapBaseLayer);
  const recent = useSettingValue(AppSettings.mapOverlaysRecent);
  // The setting is observed above, so picking another base map renders the dialog again with the
  // new id, and the radio buttons follow without state of their own.
  const baseId = currentBaseId(storedBase, model.baseMaps);

  // An index into the list of pages that `build` puts together, not a page name. Which page it
  // means therefore depends on the flags below and on the props that leave pages out.
  const [page, setPage] = useState(0);
  // Decides which optional pages exist. The props are read for the first render alone, so a later
  // change of `openSearch` or `initialSpec` does not reset these flags. An initial map without
  // flavours still gets one page, with an empty list.
  const [flags, setFlags] = useState(() => ({
    baseMap: false,
    search: props.openSearch ?? false,
    flavorStack: (props.initialSpec
      ? [props.initialSpec.flavors ?? []]
      : []) as readonly (readonly MapFlavor[])[],
  }));
  const [search, setSearch] = useState<SearchState>(emptySearch);
  // Starts from the answer the model already holds, so thumbnails and notes can fit the region
  // before a new request returns.
  const [regionInfo, setRegionInfo] = useState<MapRegionResponse | null>(
    () => model.regionResponse,
  );
  // Three states: null while the size is unknown, shown as a disabled slider; true when nothing is
  // stored, which enables it; false when offline maps exist, which replaces it with a text.
  const [magnificationChangeable, setMagnificationChangeable] = useState<boolean | null>(null);
  // A ref rather than state, because setting it needs no new render: the scroll timer reads it
  // when it fires.
  const changed = useRef(props.initiallyChanged ?? false);
  const lastRequest = useRef<{ center: GeoCoordinate; zoom: number } | null>(null);
  const frontList = useRef<PreferencePageState>(null);
  const mounted = useMounted();

  // The size of the stored offline maps decides whether the magnification may change.
  useEffect(() => {
    // If reading the instance throws, the effect ends and the magnification stays at null. A
    // failed size request has the same outcome through the empty rejection handler, so in both
    // cases the slider stays disabled.
    let cache: TileCacheProvider;
    try {
      cache = TileCacheProvider.instance;
    } catch {
      return;
    }
    void cache.cache.preloadsSize().then(
      (bytes) => {
        // The answer may come after the dialog has closed, hence the check before state is set.
        // Zero bytes give true, any other size false.
        if (mounted.current) setMagnificationChangeable(bytes === 0);
      },
      () => undefined,
    );
  }, [mounted]);

  // The region of the dialog's point, asked again only for a new centre or rounded zoom.
  const center = props.mapCenter ?? null;
  const zoom = props.mapZoom ?? null;
  // Serves as a dependency of the two effects below. A new value runs the region effect again,
  // where the comparison with the last request stops a repeat for the same place, and it restarts
  // the wait of the demonstration scroll.
  const modelChanges = model.changes.value;
  useEffect(() => {
    // Without a known centre and a zoom there is nothing to ask, and the region info stays as it
    // was.
    if (center === null || zoom === null || center.isUnknown) return;
    // Rounding keeps small zoom changes from causing requests: 11.6 and 12.4 both become 12, while
    // 12.5 becomes 13 and asks again.
    const z = Math.round(zoom);
    // The coordinates are compared by value because a host may pass a new centre object for the
    // same point, which is enough to run this effect again.
    const last = lastRequest.current;
    if (
      last !== null &&
      last.zoom === z &&
      last.center.latitude === center.latitude &&
      last.center.longitude === center.longitude
    ) {
      return;
    }
    // Recorded before the answer arrives, so that another run of the effect during the wait does
    // not send the same request twice.
    lastRequest.current = { center, zoom: z };
    void model.refreshRegionInfo(center, z).then((answer) => {
      if (mounted.current) setRegionInfo(answer);
    });
  }, [model, center, zoom, modelChanges, mounted]);

  // A first change within the delay keeps the list from showing that it scrolls.
  useEffect(() => {
    // The list ref is null when the front page is not among the pages, for example when the dialog
    // opens on one map's flavours, and then nothing scrolls.
    const t = setTimeout(() => {
      if (mounted.current && frontList.current !== null && !changed.current) {
        frontList.current.demoScrolling();
      }
    }, demoScrollDelayMs);
    // Clears the running timer on unmount and before each new run, so at most one wait is pending.
    return () => clearTimeout(t);
  }, [modelChanges, mounted]);

  const markChanged = () => {
    // Keeps the demonstration scroll from starting. It does not stop one that has already begun.
    changed.current = true;
  };
  // Moves one page forward after choosing which pages stand in the strip. Called from the front
  // page with no options it drops the base map and search pages, so index 1 is the overlays page;
  // with `baseMap: true` index 1 is the base map page instead.
  const nextPage = (o: NextPage = {}) => {
    // A flavour list replaces the one at its index and drops all deeper ones. With a stack of [A,
    // B], index 1 and list C give [A, C], and index 0 gives [C]. Without both an index and a list
    // the stack stays as it is.
    setFlags((f) => ({
      baseMap: o.baseMap ?? false,
      search: o.search ?? false,
      flavorStack:
        o.flavorIndex !== undefined && o.flavors !== undefined
          ? [...f.flavorStack.slice(0, o.flavorIndex), o.flavors]
          : f.flavorStack,
    }));
    // Clears the text and results of an earlier search on each forward move, so a search page
    // opened again starts empty.
    setSearch(emptySearch);
    setPage((p) => p + 1);
  };
  // Lets the back handler, which is created once, see the present page instead of the page of the
  // first render.
  const pageNow = useLatest(page);
  // Going back from the first page closes the dialog through the host. Otherwise just the index
  // changes: the flags and the flavour stack stay, so the page that slides out keeps its content
  // during the move.
  const prevPage = () => {
    if (pageNow.current === 0) inputs.current.onClose();
    else setPage((p) => Math.max(0, p - 1));
  };
  useImperativeHandle(
    props.ref,
    () => ({
      // The answer is false in every case, because the dialog handles back itself: it moves one
      // page back, or calls the host's close callback on the first page. Answering true as well
      // would let the host hide the dialog while it is still stepping through its pages.
      onWillPop() {
        unfocus();
        prevPage();
        return Promise.resolve(false);
      },
    }),
    // The page and the close callback are read when back is pressed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Draws the dialog for a given set of active overlays. It is a function so that the two sources
  // of that set, the host's own ids and the overlay builder, share the same drawing.
  const build = (active: ActiveMapOverlaySet) => {
    const ctx: MapOptionsPageContext = {
      inputs: props,
      model,
      regionInfo,
      baseId,
      active,
      recent,
      targets,
      dialogs,
      markChanged,
      nextPage,
      prevPage,
    };
    // The order here is the order in the strip, and the page index counts along it, so adding,
    // removing or moving an entry changes what an index shows. All pages are rendered together,
    // and those not in view are inert, which keeps focus and clicks out of them.
    const pages: { key: string; node: ReactNode }[] = [];
    // The front page is left out when the host opens straight on a map's flavours, on a list of
    // maps or on search. Index 0 then falls on the first page that follows, and going back from
    // there closes the dialog.
    if (!props.initialSpec && !props.specs && props.openSearch !== true) {
      pages.push({
        key: 'front',
        node: (
          <FrontPage
            ctx={ctx}
            listRef={frontList}
            magnificationChangeable={magnificationChangeable}
            developer={developerModes.has(identity.mode)}
            tester={testerModes.has(identity.mode)}
            subsettings={(route) => void subsettings(route)}
          />
        ),
      });
    }
    // The base map and search pages stand before the overlays page, so that one step from the
    // front page reaches them when their flag is set.
    if (flags.baseMap) pages.push({ key: 'baseMap', node: <BaseMapPage ctx={ctx} /> });
    if (flags.search) {
      pages.push({
        key: 'search',
        node: (
          <SearchPage
            ctx={ctx}
            state={search}
            onText={(text) => setSearch((s) => ({ ...s, text }))}
            onSearch={() =>
              void _search(search.text, {
                layers: active.ids,
                center: props.mapCenter,
                update: setSearch,
                // Passed as a function so that it gives the state at the moment of the call, not
                // at the moment the search began.
                mounted: () => mounted.current,
              })
            }
          />
        ),
      });
    }
    // When the dialog opens on one map's flavours there is no overlays page, and the first flavour
    // list takes index 0.
    if (!props.initialSpec) pages.push({ key: 'overlays', node: <OverlaysPage ctx={ctx} /> });
    // Each deeper level of flavours gets its own page, keyed by its depth. A new list at the same
    // depth therefore reuses the page instead of mounting another.
    flags.flavorStack.forEach((flavors, i) =>
      pages.push({
        key: `flavors${i}`,
        node: <FlavorsPage ctx={ctx} index={i} flavors={flavors} />,
      }),
    );
    // A blank slot after the last filled page, as wide as the others.
    pages.push({ key: 'empty', node: null });
    return (
      <Paper
        data-map-dialog="mapOptions"
        role="dialog"
        aria-label={title}
        elevation={24}
        sx={{ width: size.width, height: size.height, overflow: 'hidden', borderRadius: '4px' }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-page * size.width}px)`,
            transition: `transform ${pageMoveMs}ms ${easeInOutCubic}`,
          }}
        >
          {pages.map((p, i) => (
            <Box
              key={p.key}
              data-page={p.key}
              aria-hidden={i !== page}
              inert={i !== page}
              sx={{
                width: size.width,
                height: '100%',
                flex: 'none',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {p.node}
            </Box>
          ))}
        </Box>
      </Paper>
    );
  };

  // Opens a service subpage and waits for it to close. A point is passed on as a centre and a
  // rectangle as bounds; any other result, such as undefined after a plain back, is ignored.
  // Without a navigator the call does nothing.
  const subsettings = async (route: string) => {
    if (navigator === null) return;
    const result = await navigator.pushNamed(route);
    // Read after the wait, so a callback the host replaced while the subpage was open is used in
    // its new form.
    const show = inputs.current.onShowLocation;
    if (show === undefined) return;
    if (result instanceof GeoCoordinate) show({ center: result });
    else if (result instanceof LocationRectangle) show({ bounds: result });
  };

  // A host's own set replaces the user's overlays completely, and an empty set counts too, meaning
  // that nothing is ticked. The ids are wrapped as active overlays so that the pages need not know
  // where the set came from.
  if (props.selectedLayers != null) {
    const set = new ActiveMapOverlaySet();
    for (const id of props.selectedLayers) set.add(new ActiveMapOverlay(id));
    return build(set);
  }
  // The two sources exclude each other: either the shared overlays count as active or the user's
  // own do, not both.
  const shared = props.sharedOverlays === true;
  return (
    <ActiveMapOverlaysBuilder
      includeActive={!shared}
      includeShared={shared}
      groups={groups}
      builder={build}
    />
  );
}

/** The front page: base map, magnification, tile loading, overlays and the map services. */
function FrontPage(props: {
  ctx: MapOptionsPageContext;
  listRef: Ref<PreferencePageState>;
  magnificationChangeable: boolean | null;
  developer: boolean;
  tester: boolean;
  subsettings: (route: string) => void;
}) {
  const texts = useAppTexts();
  const theme = useTheme();
  const navigator = useNavigatorOrNull();
  const { ctx } = props;
  const { inputs, model } = ctx;
  const t = texts.mapPage;
  const onMapPage = inputs.onMapPage === true;
  const magnification = useSettingValue(AppSettings.mapMagnification);
  const loadTiles = useSettingValue(AppSettings.mapLoadTiles);
  // Gives undefined when the host takes no drags, so the row gets no long-press handler at all.
  // Otherwise the press hands the host the function's id within the `main.info` group.
  const drag = (name: string) =>
    inputs.onStartDrag ? () => inputs.onStartDrag!({ id: name, group: 'main.info' }) : undefined;
  const region = model.regionResponse?.region;
  // On the map page, one of three conditions is enough: the region is `FIN`, the user is in a
  // developer mode, or a target of this service already exists. The last keeps the row within
  // reach for its users in other regions. The next row follows the same rule with its own target
  // class.
  const reviiri =
    onMapPage &&
    (region === 'FIN' ||
      props.developer ||
      ctx.targets.some((x) => x instanceof ExternalReviiriTarget));
  const omaRiista =
    onMapPage &&
    (region === 'FIN' ||
      props.developer ||
      ctx.targets.some((x) => x instanceof ExternalOmaRiistaTarget));
  // Null when the list is empty or the stored id is not in it. The base map row then shows an
  // avatar with an empty name and no text, but still opens its page.
  const base = model.baseMaps.find((b) => b.id === ctx.baseId) ?? null;
  const iconColor = theme.palette.action.active;
  const vector = (icon: typeof ButtonIcon.reviiri) =>
    new StyledIcon(icon, cssColor(iconColor)).build({ size: 24 });
  /** A row that opens something, lifting its map function on a long press. */
  const chevron = (icon: ReactNode, title: string, onTap: () => void, fn?: string) => (
    <Preference
      leading={<Padded>{icon}</Padded>}
      title={title}
      trailing={<ChevronRightGlyph />}
      onTap={onTap}
      onLongPress={fn === undefined ? undefined : drag(fn)}
    />
  );
  return (
    <>
      <PageBar title={inputs.title ?? t.mapOptions} onBack={inputs.onClose} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PreferencePage ref={props.listRef}>
          {onMapPage && props.magnificationChangeable !== false && (
            <Preference
              leading={
                <Padded>
                  <FormatSizeIcon />
                </Padded>
              }
              child={
                <Slider
                  aria-label={t.movingTheSlider}
                  min={1}
                  max={2}
                  step={0.001}
                  value={magnification}
                  disabled={props.magnificationChangeable !== true}
                  onChange={(_, v) => {
                    // Each slider step writes the setting at once, so there is no separate
                    // confirmation. Marking the change afterwards keeps the list from scrolling by
                    // itself under the user's finger.
                    AppSettings.mapMagnification.value = v;
                    ctx.markChanged();
                  }}
                />
              }
              info={<PreferenceInfo text={t.movingTheSlider} />}
            />
          )}
          {onMapPage && props.magnificationChangeable === false && (
            <Preference
              leading={
                <Padded>
                  <FormatSizeIcon />
                </Padded>
              }
              title={
                <Typography sx={{ color: legibleDisabledText(theme) }}>
                  {t.magnificationCannotBeChanged}
                </Typography>
              }
            />
          )}
          {onMapPage && (
            <SwitchPreference
              setting={AppSettings.mapLoadTiles}
              title={texts.settingsMaps.allowLoadingOfMap}
              textOff={texts.settingsMaps.noMapData}
              leading={
                <Padded>
                  {loadTiles ? (
                    <DownloadIcon />
                  ) : (
                    <Blinking
                      periodMs={1000}
                      child={<WarningIcon sx={{ color: tileWarningRed }} />}
                    />
                  )}
                </Padded>
              }
            />
          )}
          {onMapPage && <PreferenceDivider />}
          {inputs.baseMapsAsSwitches === true &&
            model.baseMaps
              .filter((b) => inputs.filter?.(b) ?? true)
              .map((b) => (
                <OverlaySwitch
                  key={b.id}
                  ctx={ctx}
                  flavor={b}
                  title={b.name}
                  on={ctx.active.has(b.id)}
                  text={baseMapReplaced(ctx.regionInfo, b) ? t.noteNotAvailable : undefined}
                  thumbnail={regionThumbnail(ctx.regionInfo, b)}
                />
              ))}
          {inputs.baseMapsAsSwitches !== true && (
            <Preference
              leading={
                base === null ? (
                  <MapAvatar name="" />
                ) : (
                  <MapAvatar thumbnail={regionThumbnail(ctx.regionInfo, base)} name={base.name} />
                )
              }
              title={t.baseMapStyle}
              text={base?.name}
              trailing={<ChevronRightGlyph />}
              onTap={() => ctx.nextPage({ baseMap: true })}
            />
          )}
          <ActiveAndRecentOverlays ctx={ctx} />
          <Preference
            leading={
              <Padded>
                <LayersIcon />
              </Padded>
            }
            title={t.allMapResources}
            trailing={<ChevronRightGlyph />}
            onTap={() => ctx.nextPage()}
          />
          {onMapPage &&
            chevron(
              <PlaceIcon />,
              t.mapMarkers,
              () =>
                inputs.onOpenTargetLists?.({
                  markers: true,
                  devices: false,
                  initialPage: 'myMarkers',
                }),
              'mapMarkers',
            )}
          {onMapPage && <PreferenceDivider />}
          {onMapPage &&
            chevron(
              <ComputerIcon />,
              texts.settingsMaps.pellaroRodOdazado,
              () => props.subsettings('/map_settings/snarevo'),
              'mapPlanner',
            )}
          {reviiri &&
            chevron(
              vector(ButtonIcon.reviiri),
              texts.settingsMaps.reviiri,
              () => props.subsettings('/map_settings/reviiri'),
              'reviiri',
            )}
          {omaRiista &&
            chevron(
              vector(ButtonIcon.omariista),
              texts.settingsMaps.omaRiista,
              () => props.subsettings('/map_settings/omariista'),
              'omaRiista',
            )}
          {onMapPage && <PreferenceDivider />}
          {onMapPage &&
            chevron(
              <CloudDownloadIcon />,
              texts.settingsMaps.preloadMapData,
              () => void navigator?.pushNamed('/map_preloads'),
              'mapPreload',
            )}
          {onMapPage &&
            searchPossible(ctx.regionInfo, ctx.active, model) &&
            chevron(
              <SearchIcon />,
              t.functions.arg('searchMaps'),
              () => ctx.nextPage({ search: true }),
              'searchMaps',
            )}
          {onMapPage &&
            props.tester &&
            chevron(
              <SettingsIcon />,
              t.mapSettings,
              () => void navigator?.pushNamed('/map_settings'),
            )}
        </PreferencePage>
      </Box>
    </>
  );
}

/** One radio row per base map, and the map switcher when it is not on the map. */
function BaseMapPage(props: { ctx: MapOptionsPageContext }) {
  const texts = useAppTexts();
  const theme = useTheme();
  const fns = useMapPageFunctions();
  const { ctx } = props;
  const { inputs } = ctx;
  const t = texts.mapPage;
  // The row for the switcher is offered just while the switcher is not on the map, since the user
  // could otherwise add it twice.
  const switcherOnMap = [...fns.onMap].some((f) => f.id === 'map.switcher.base');
  // Local constants keep the type narrowed inside the handlers below, which a property read again
  // at the time of the press would not.
  const run = inputs.onRunFunction;
  const drag = inputs.onStartDrag;
  return (
    <>
      <PageBar title={t.baseMapStyle} onBack={ctx.prevPage} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PreferencePage>
          {ctx.model.baseMaps.map((b) => {
            // Shared by the row and its radio button. The radio stops its click from reaching the
            // row, so one press does not select twice. The page stays open, and the tick moves
            // when the dialog renders with the new setting.
            const select = () => {
              AppSettings.mapBaseLayer.value = b.id;
            };
            return (
              <Preference
                key={b.id}
                leading={<MapAvatar thumbnail={regionThumbnail(ctx.regionInfo, b)} name={b.name} />}
                title={b.name}
                text={baseMapReplaced(ctx.regionInfo, b) ? t.noteNotAvailable : undefined}
                trailing={
                  <Radio
                    size="small"
                    checked={ctx.baseId === b.id}
                    onClick={(e) => e.stopPropagation()}
                    onChange={select}
                    slotProps={{ input: { 'aria-label': b.name } }}
                  />
                }
                onTap={select}
                onLongPress={drag ? () => drag({ id: b.id, baseMap: true }) : undefined}
              />
            );
          })}
          {!switcherOnMap && (
            <Preference
              leading={
                <Padded>
                  {new StyledIcon(
                    ButtonIcon.mapSwitcher,
                    cssColor(theme.palette.action.active),
                  ).build({ size: 24 })}
                </Padded>
              }
              title={t.switchBetweenMap}
              onTap={run ? () => run('map.switcher', 'base') : undefined}
              onLongPress={drag ? () => drag({ id: 'base', group: 'map.switcher' }) : undefined}
            />
          )}
        </PreferencePage>
      </Box>
    </>
  );
}

/**
 * A frame with the title and back; the rows take their data and their forward moves from the
 * context.
 */
function OverlaysPage(props: { ctx: MapOptionsPageContext }) {
  const texts = useAppTexts();
  return (
    <>
      <PageBar title={texts.mapPage.allMapResources} onBack={props.ctx.prevPage} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PreferencePage>
          <OverlaysPageRows ctx={props.ctx} />
        </PreferencePage>
      </Box>
    </>
  );
}

function FlavorsPage(props: {
  ctx: MapOptionsPageContext;
  index: number;
  flavors: readonly MapFlavor[];
}) {
  // Undefined for an empty list. The title then falls back to the name of the map the dialog
  // opened on, or to an empty text, and the actions are left out because they need a flavour to
  // work on.
  const first = props.flavors[0];
  const title = first?.parent?.name ?? props.ctx.inputs.initialSpec?.name ?? '';
  return (
    <>
      <PageBar
        title={title}
        onBack={props.ctx.prevPage}
        actions={
          first !== undefined && (
            <FlavorPageActions ctx={props.ctx} spec={first.ancestor} first={first} />
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PreferencePage>
          <FlavorsPageRows ctx={props.ctx} index={props.index} flavors={props.flavors} />
        </PreferencePage>
      </Box>
    </>
  );
}

/**
 * Keeps no search state of its own: the text and the results live in the dialog, which is why they
 * survive a step back until the next forward move clears them.
 */
function SearchPage(props: {
  ctx: MapOptionsPageContext;
  state: SearchState;
  onText: (text: string) => void;
  onSearch: () => void;
}) {
  return (
    <>
      <PageBar
        title={<SearchField state={props.state} onText={props.onText} onSearch={props.onSearch} />}
        onBack={() => {
          // Takes the focus off the search field before the page slides away, as the back handler
          // of the dialog does.
          unfocus();
          props.ctx.prevPage();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PreferencePage>
          <SearchResults ctx={props.ctx} state={props.state} />
        </PreferencePage>
      </Box>
    </>
  );
}

/** The default add: the flavour joins the user's overlays, with its disclaimer when due. */
function defaultAddOverlay(dialogs: DialogContext, flavor: MapFlavor): void {
  // The overlay is added first and the disclaimer is not waited for, so the layer is active
  // whatever the user does with the disclaimer.
  MapListProvider.addOverlay(flavor);
  void MapListProvider.handleMapOverlayDisclaimer(dialogs, flavor);
}

function defaultRemoveOverlay(id: string): void {
  MapListProvider.removeOverlay(id);
}

/** The layer selection of a host that keeps its own set of chosen layers. */
export interface LayerSelectionOptions {
  readonly title: string;
  readonly center: GeoCoordinate;
  readonly zoom: number;
  /**
   * Copied when the selection opens. Changes the host makes to this set afterwards are not
   * followed.
   */
  readonly ticked: ReadonlySet<string>;
  /** Only flavors that pass are offered; all without. */
  readonly filter?: (flavor: MapFlavor) => boolean;
  /**
   * Told of each change after the dialog has updated its own copy; the host must carry the change
   * into its set itself.
   */
  readonly onTick: (flavor: MapFlavor) => void;
  readonly onUntick: (id: string) => void;
  /** Runs when the dialog closes from its first page. */
  readonly onClose?: () => void;
}

/** The host's chosen layers, followed here as the host changes them through the callbacks. */
function LayerSelection(props: { options: LayerSelectionOptions; close: () => void }) {
  const { options } = props;
  // A copy, so that ticking here does not alter the set object the host passed in.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(options.ticked));
  return (
    <MapOptionsDialog
      mapCenter={options.center}
      mapZoom={options.zoom}
      title={options.title}
      initiallyChanged
      baseMapsAsSwitches
      selectedLayers={ticked}
      filter={options.filter}
      onAddOverlay={(_, flavor) => {
        // A new set is made because React compares state by identity and would skip the render if
        // the old one were changed in place. Ticking an id that is already there leaves a single
        // entry.
        setTicked((s) => new Set([...s, flavor.id]));
        options.onTick(flavor);
      }}
      onRemoveOverlay={(id) => {
        setTicked((s) => new Set([...s].filter((x) => x !== id)));
        options.onUntick(id);
      }}
      onClose={() => {
        // The dialog closes before the host's callback runs, the same order as when the barrier
        // closes it.
        props.close();
        options.onClose?.();
      }}
    />
  );
}

/** One map's flavours, ticked as the user's overlays are. */
export interface OneMapOptions {
  /**
   * Opens the dialog on its flavours unless `maps` is given. A given list, even an empty one,
   * takes precedence, and the dialog then starts on the overlays page.
   */
  readonly map: MapSpec;
  /** Several maps, listed first in place of the one map's flavours. */
  readonly maps?: readonly MapSpec[] | null;
  /** The overlays that groups and outside resources turn on count as the active ones. */
  readonly sharedOverlays?: boolean;
  readonly filter?: (flavor: MapFlavor) => boolean;
  /**
   * Replaces the default adding instead of running beside it, so a host that sets this must keep
   * the overlay itself. The same holds for `onUntick` and removing; each can be given without the
   * other.
   */
  readonly onTick?: (flavor: MapFlavor) => void;
  readonly onUntick?: (id: string) => void;
}

/** A dialog route's frame around the map options: the dialog's own barrier and back. */
function DialogFrame(props: { onClose: () => void; children: ReactNode }) {
  // The options draw their own panel with its size and shadow, so the margin, width limits,
  // background and shadow of the modal's paper are switched off. A click on the barrier or Escape
  // closes the whole dialog from whichever page is showing, unlike the back button, which goes one
  // page at a time.
  return (
    <Dialog
      open
      onClose={props.onClose}
      slotProps={{
        paper: {
          sx: { m: 0, maxWidth: 'none', maxHeight: 'none', background: 'none', boxShadow: 'none' },
        },
      }}
    >
      {props.children}
    </Dialog>
  );
}

function savedCenter(): GeoCoordinate | null {
  const lat = AppSettings.mapViewLatitude.value;
  const lon = AppSettings.mapViewLongitude.value;
  // Compared with null rather than tested for truth, because 0 is a valid latitude or longitude.
  // Without both values there is no centre, and the dialog then asks for no region.
  return lat === null || lon === null ? null : GeoCoordinate.fromLatLon(lat, lon);
}

// Attached to the component so that hosts can reach the default switching and the openers below
// under the one name they already import.
MapOptionsDialog.defaultAddOverlay = defaultAddOverlay;
MapOptionsDialog.defaultRemoveOverlay = defaultRemoveOverlay;

/** A place the user asked to see: a point, else a rectangle. */
export type MapPlace = GeoCoordinate | LocationRectangle;

/**
 * Opens on one map's flavours around the stored map view; resolves with the place the user
 * asked to see, or undefined when the dialog closed otherwise.
 */
MapOptionsDialog.showMap = (
  ctx: DialogContext,
  options: OneMapOptions,
): Promise<MapPlace | undefined> =>
  ctx.show<MapPlace>((close) => (
    <DialogFrame onClose={() => close()}>
      <MapOptionsDialog
        mapCenter={savedCenter()}
        mapZoom={AppSettings.mapViewZoom.value}
        initialSpec={options.maps ? null : options.map}
        specs={options.maps ?? null}
        sharedOverlays={options.sharedOverlays}
        onMapPage
        filter={options.filter}
        onAddOverlay={(dialogs, flavor) =>
          options.onTick ? options.onTick(flavor) : defaultAddOverlay(dialogs, flavor)
        }
        onRemoveOverlay={(id) =>
          options.onUntick ? options.onUntick(id) : defaultRemoveOverlay(id)
        }
        onShowLocation={(l) => close(l.center ?? l.bounds ?? undefined)}
        onClose={() => close()}
      />
    </DialogFrame>
  ));

/**
 * Opens a map's flavours from a service subpage, with the default switching or, for a group's
 * resource, the dialog `show` opens; a place asked for closes the subpage with it, when the
 * subpage is still open, so that its opener moves the map there. A hook.
 */
export function useOpenMapFromSubpage(): (
  map: MapSpec,
  show?: (ctx: DialogContext, map: MapSpec) => Promise<MapPlace | undefined>,
) => void {
  const ctx = useDialogContext();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The default opens the map with the user's own overlays, since it passes no tick callbacks. A
  // caller's `show` must resolve the same way: with a place, or with undefined when nothing was
  // asked for.
  return (map, show = (c, m) => MapOptionsDialog.showMap(c, { map: m })) =>
    void show(ctx, map).then((place) => {
      // The subpage may have closed while the dialog was open, and popping then would close some
      // other route. When it is still there, a point given to `pop` becomes the result that
      // `subsettings` waits for and reaches the host as a centre.
      if (place !== undefined && mounted.current) navigator.pop(place);
    });
}

/** Opens with the base maps as switches over a set of layers that the host keeps. */
MapOptionsDialog.showLayerSelection = (
  ctx: DialogContext,
  options: LayerSelectionOptions,
): Promise<void> =>
  ctx
    .show<void>((close) => (
      <DialogFrame
        onClose={() => {
          // The frame handles the barrier and Escape itself, so it has to call the host's callback
          // here as well; the close from the first page goes through LayerSelection instead.
          close();
          options.onClose?.();
        }}
      >
        <LayerSelection options={options} close={() => close()} />
      </DialogFrame>
    ))
    .then(() => undefined);
