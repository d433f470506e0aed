/*
 * Builds the rows, bars and page bodies with which the map options switch overlays on and off,
 * step down through nested flavours and search the maps. The components keep almost no state: they
 * read a MapOptionsPageContext, and report back to the dialog through markChanged and nextPage, or
 * to the host through the callbacks in MapOptionsInputs. Maps are trees with a MapSpec at the top,
 * and region, base map, group areas and the host's filter decide which nodes become rows. On the
 * overlays and flavours pages a node with sub-flavours opens a further page, while a leaf gets a
 * switch. The search reports each SearchState through a callback, and the field and result list
 * draw it.
 */
import { useState, type ReactNode } from 'react';
import {
  Avatar,
  Box,
  CircularProgress,
  IconButton,
  InputBase,
  Switch,
  Typography,
} from '@mui/material';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import type { ActiveMapOverlaySet } from '../../data/map/active_map_overlays';
import type { MapListModel } from '../../data/map/map_list_provider';
import { ExternalOmaRiistaTarget } from '../../data/targets/external_marker_target';
import { GroupOmaRiistaTarget } from '../../data/targets/qiv_groups/group_markers';
import type { Target } from '../../data/targets/target';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import {
  MapSpec,
  requestMapRefresh,
  requestMapSearch,
  type MapFlavor,
  type MapRegionResponse,
  type MapSearchResult,
} from '../../network/sarvik/map_list';
import { ToastGravity } from '../../platform/toasts';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { NumberFormatters } from '../../util/number_formatters';
import { showToast } from '../../util/util';
import { CountdownBuilder, CountdownBuilderMode } from '../../widgets/builders';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { ArrowBackGlyph } from '../../widgets/prefs/material_glyphs';
import { EMPTY_LEADING, Preference, PreferenceDivider } from '../../widgets/prefs/preference';
import { ChevronRightGlyph } from '../../widgets/prefs/setting_glyphs';
import { useMounted } from '../../widgets/prefs/value_preferences';
import { isOwnPosition } from './map_page_state';

/** What a row of the map options offers to carry onto the button grid. */
export interface MapOptionsDragRequest {
  readonly id: string;
  readonly baseMap?: boolean;
  readonly group?: string;
}

/** A place to show: a point, or else a rectangle. */
export interface MapOptionsLocation {
  /**
   * Search results send this one, while map avatars and the flavours page's location button send
   * bounds.
   */
  readonly center?: GeoCoordinate | null;
  readonly bounds?: LocationRectangle | null;
}

/** The inputs of the map options dialog; each host passes its own. */
export interface MapOptionsInputs {
  /**
   * The search page measures the second distance of a result from here; null or an unknown
   * coordinate leaves that distance out.
   */
  readonly mapCenter?: GeoCoordinate | null;
  readonly mapZoom?: number | null;
  readonly initialSpec?: MapSpec | null;
  /**
   * Null or missing sets no limit; otherwise the overlays page keeps just the maps whose ids occur
   * here, so an empty list leaves no map rows.
   */
  readonly specs?: readonly MapSpec[] | null;
  /**
   * Must be exactly true for an avatar tap to move the map and for the flavours page to show its
   * location and refresh buttons.
   */
  readonly onMapPage?: boolean;
  readonly initiallyChanged?: boolean;
  readonly title?: string | null;
  readonly baseMapsAsSwitches?: boolean;
  /** Exactly these ids are the active overlays, without auto-off times. */
  readonly selectedLayers?: ReadonlySet<string> | null;
  readonly sharedOverlays?: boolean;
  readonly openSearch?: boolean;
  /**
   * Missing means that everything is accepted. It is asked about sub-flavours as well as whole
   * maps, and a refused node hides its whole subtree from the front page.
   */
  readonly filter?: (flavor: MapFlavor) => boolean;
  /**
   * Without this callback the overlay rows get no long press at all.
   */
  readonly onStartDrag?: (request: MapOptionsDragRequest) => void;
  readonly onRunFunction?: (category: string, name: string) => void;
  readonly onClose: () => void;
  readonly onOpenTargetLists?: (o: {
    markers: boolean;
    devices: boolean;
    initialPage: string | null;
  }) => void;
  /**
   * Without this callback the avatars in overlay rows are plain pictures and not buttons.
   */
  readonly onShowLocation?: (location: MapOptionsLocation) => void;
  readonly onAddOverlay: (dialogs: DialogContext, flavor: MapFlavor) => void;
  readonly onRemoveOverlay: (id: string) => void;
}

/** A forward page move; see the dialog. */
export interface NextPage {
  baseMap?: boolean;
  search?: boolean;
  /**
   * Depth of the flavours page to open: the overlays page passes 0, and a page at index 0 passes 1
   * for the level below it.
   */
  flavorIndex?: number;
  flavors?: readonly MapFlavor[];
}

/** What the pages read of the dialog and its state. */
export interface MapOptionsPageContext {
  readonly inputs: MapOptionsInputs;
  readonly model: MapListModel;
  /**
   * Null sets no region limit, which differs from a response without a region: that one makes
   * every map unavailable.
   */
  readonly regionInfo: MapRegionResponse | null;
  /**
   * While this is null, flavours that list base maps are hidden and those without such a list
   * still show.
   */
  readonly baseId: string | null;
  readonly active: ActiveMapOverlaySet;
  readonly recent: readonly string[];
  readonly targets: readonly Target[];
  readonly dialogs: DialogContext;
  /**
   * The switches call this before they add or remove an overlay.
   */
  markChanged(): void;
  nextPage(o?: NextPage): void;
  prevPage(): void;
}

export const avatarGrey = '#C7CCC7';

const accepts = (inputs: MapOptionsInputs, f: MapFlavor) => inputs.filter?.(f) ?? true;

/** Whether the map is offered for the region and the current base map. */
export function _specAvailable(
  spec: MapSpec,
  baseId: string | null,
  regionInfo: MapRegionResponse | null,
): boolean {
  // Example: a map with regions ['a'] passes when regionInfo is null, fails when the response has
  // no region, and fails for region 'b'. A map without a regions list passes for any known region.
  if (regionInfo !== null) {
    const region = regionInfo.region;
    if (region === undefined) return false;
    if (spec.regions !== undefined && !spec.regions.includes(region)) return false;
  }
  return showsOn(spec, baseId);
}

/** A flavour that lists no base maps, or lists the current one. */
function showsOn(f: MapFlavor, baseId: string | null): boolean {
  // An empty list is not the same as a missing one: it matches no base map, so such a flavour
  // never shows.
  return f.baseMaps === undefined || (baseId !== null && f.baseMaps.includes(baseId));
}

/** An Oma riista map that reaches the user only through a group's area. */
export function isGroupOnly(spec: MapSpec, targets: readonly Target[]): boolean {
  // Maps with another account, or with no restriction, are never group-only, whatever the targets
  // are.
  const r = spec.restricted;
  if (r?.account !== 'oma-riista') return false;
  // A group target is excluded explicitly although it may carry the same area code, because one
  // directly added target with that code is enough to offer the map in its own right. With no
  // targets at all the map counts as group-only.
  return !targets.some(
    (t) =>
      t instanceof ExternalOmaRiistaTarget &&
      !(t instanceof GroupOmaRiistaTarget) &&
      t.areaCode === r.token,
  );
}

/** The path below the map: none for the map itself, then the names joined by ", ". */
export function _flavorName(flavor: MapFlavor): string | undefined {
  // The recursion stops at the MapSpec, whose own name is left out since rows show it as their
  // title. For a map M with child A and grandchild B, B gives "A, B", A gives "A" and M gives
  // undefined.
  if (flavor instanceof MapSpec) return undefined;
  const parent = flavor.parent;
  if (parent === null || parent instanceof MapSpec) return flavor.name;
  const above = _flavorName(parent);
  return above === undefined ? flavor.name : `${above}, ${flavor.name}`;
}

/** One offered row of the front page. */
export interface _OverlayInfo {
  readonly flavor: MapFlavor;
  readonly pathName: string | undefined;
  readonly on: boolean;
  readonly available: boolean;
  readonly autoOff: Date | null;
  /** The name of the map at the top of the tree. */
  readonly name: string;
}

/** Flattens a tree into the rows that are on, recent, or every row with tiles with `all`. */
export function _flavorsToList(
  flavor: MapFlavor,
  o: {
    baseId: string | null;
    active: ActiveMapOverlaySet;
    recent: readonly string[];
    regionInfo: MapRegionResponse | null;
    filter?: (f: MapFlavor) => boolean;
    all?: boolean;
    available?: boolean;
  },
): _OverlayInfo[] {
  // Returning here also drops everything below the flavour, so a sub-flavour that is on does not
  // appear when its parent is refused.
  if (o.filter && !o.filter(flavor)) return [];
  // The entry is needed for its auto-off time as well as for the on state, so the id alone would
  // not do.
  const entry = [...o.active].find((a) => a.id === flavor.id);
  const on = entry !== undefined;
  const recent = o.recent.includes(flavor.id);
  // Availability is worked out once at the MapSpec and handed down through the options, so
  // sub-flavours inherit the map's answer. Were it not passed on, they would have none and fall
  // back to true below. A walk that starts at a sub-flavour without a given value also ends up
  // with true.
  const available =
    o.available === undefined && flavor instanceof MapSpec
      ? _specAvailable(flavor, o.baseId, o.regionInfo)
      : o.available;
  const out: _OverlayInfo[] = [];
  // A node without a url has no tiles to switch on, so it gives no row itself, yet its
  // sub-flavours are still visited.
  if (flavor.url !== undefined && (on || recent || o.all === true)) {
    out.push({
      flavor,
      pathName: _flavorName(flavor),
      on,
      available: available ?? true,
      autoOff: entry?.autoOff ?? null,
      name: flavor.ancestor.name,
    });
  }
  // Parents come before their children, and siblings keep their order; the later sort by map name
  // relies on this for rows of the same map.
  for (const sub of flavor.flavors ?? []) out.push(..._flavorsToList(sub, { ...o, available }));
  return out;
}

/** The first two characters upper-cased, the whole name when shorter. */
function initials(name: string): string {
  return name.slice(0, 2).toUpperCase();
}

/** A round grey avatar: the thumbnail, else the name's initials; 8 units of padding around. */
export function MapAvatar(props: {
  thumbnail?: string;
  name: string;
  onTap?: () => void;
  label?: string;
}) {
  const avatar = (
    <Avatar src={props.thumbnail} sx={{ bgcolor: avatarGrey, color: '#000', fontSize: 16 }}>
      {props.thumbnail === undefined ? initials(props.name) : null}
    </Avatar>
  );
  return (
    <Box sx={{ p: '8px', display: 'flex' }}>
      {props.onTap ? (
        <IconButton
          sx={{ p: 0 }}
          aria-label={props.label}
          onClick={(e) => {
            // The avatar sits inside a row that reacts to taps itself; without this the tap would
            // also toggle the overlay.
            e.stopPropagation();
            props.onTap!();
          }}
        >
          {avatar}
        </IconButton>
      ) : (
        avatar
      )}
    </Box>
  );
}

/**
 * The switch and the row around it run the same toggle. If a click on the switch bubbled up, the
 * overlay would be toggled twice by one tap.
 */
const stopTap = (e: { stopPropagation(): void }) => e.stopPropagation();

function boundsOf(spec: MapSpec): LocationRectangle | null {
  const b = spec.bounds;
  return b === undefined ? null : LocationRectangle.fromBounds(b);
}

/** A switch row that turns a flavour on and off through the host. */
export function OverlaySwitch(props: {
  ctx: MapOptionsPageContext;
  flavor: MapFlavor;
  title: string;
  on: boolean;
  text?: ReactNode;
  thumbnail?: string;
}) {
  const { ctx, flavor, on } = props;
  const { inputs } = ctx;
  // Works from the on value of the current render, so the switch does not change by itself: it
  // follows once the dialog passes a new active set.
  const toggle = () => {
    ctx.markChanged();
    if (on) inputs.onRemoveOverlay(flavor.id);
    else inputs.onAddOverlay(ctx.dialogs, flavor);
  };
  const showLocation = inputs.onShowLocation;
  // Three cases: no callback gives a plain avatar, a map without bounds or a host off the map page
  // gives a button that does nothing, and otherwise the tap moves the map.
  const avatarTap =
    showLocation === undefined
      ? undefined
      : () => {
          // Bounds are read from the map at the top of the tree, so a sub-flavour's avatar shows
          // the area of the whole map.
          const bounds = boundsOf(flavor.ancestor);
          if (bounds === null || inputs.onMapPage !== true) return;
          // An overlay that is off is switched on before the move, so the area shown has its
          // layer; one that is already on stays on.
          if (!on) inputs.onAddOverlay(ctx.dialogs, flavor);
          showLocation({ bounds });
        };
  const startDrag = inputs.onStartDrag;
  return (
    <Box data-overlay={flavor.id} sx={{ width: '100%' }}>
      <Preference
        leading={
          <MapAvatar
            thumbnail={props.thumbnail ?? flavor.thumbnail}
            name={flavor.name}
            onTap={avatarTap}
            label={props.title}
          />
        }
        title={props.title}
        text={props.text}
        trailing={
          <Switch
            checked={on}
            onClick={stopTap}
            onChange={toggle}
            slotProps={{ input: { 'aria-label': props.title } }}
          />
        }
        onTap={toggle}
        onLongPress={startDrag ? () => startDrag({ id: flavor.id, baseMap: false }) : undefined}
      />
    </Box>
  );
}

/** "Turns off automatically in …", rebuilt as the largest unit of the time left changes. */
function autoOffText(texts: AppTexts, remainingMs: number): string {
  return texts.mapPage.turnsOffAutomatically.arg(
    DurationToHumanReadable.formatLongIn(remainingMs, texts),
  );
}

function Lines(props: { lines: readonly (string | undefined)[] }) {
  // Missing and empty lines are dropped first, so a row without a path name does not begin with a
  // blank line.
  const shown = props.lines.filter((l) => l !== undefined && l !== '');
  if (shown.length === 0) return null;
  // The newline characters would collapse into spaces in HTML without pre-line.
  return <span style={{ whiteSpace: 'pre-line' }}>{shown.join('\n')}</span>;
}

/** The switch of one flavour with its auto-off countdown when it has one. */
export function AugmentedOverlaySwitch(props: { ctx: MapOptionsPageContext; flavor: MapFlavor }) {
  const texts = useAppTexts();
  const { ctx, flavor } = props;
  const entry = [...ctx.active].find((a) => a.id === flavor.id);
  const autoOff = entry?.autoOff ?? null;
  // Null covers two cases, a flavour that is off and one that is on without a time limit; only the
  // entry tells them apart. Past this point the flavour is surely on.
  if (autoOff === null) {
    return <OverlaySwitch ctx={ctx} flavor={flavor} title={flavor.name} on={entry !== undefined} />;
  }
  return (
    <CountdownBuilder
      time={autoOff}
      mode={CountdownBuilderMode.byLargestUnit}
      builder={(left) => (
        <OverlaySwitch
          ctx={ctx}
          flavor={flavor}
          title={flavor.name}
          on
          text={autoOffText(texts, left)}
        />
      )}
    />
  );
}

/** The front page's rows of the overlays that are on or were used lately, by spec name. */
export function ActiveAndRecentOverlays(props: { ctx: MapOptionsPageContext }) {
  const texts = useAppTexts();
  const { ctx } = props;
  // Sorting compares the names of the top maps and is stable, so several rows of one map stay in
  // tree order. The base map is then checked for each flavour itself, since the list builder tests
  // it just for the top map.
  const infos = ctx.model.overlays
    .flatMap((spec) =>
      _flavorsToList(spec, {
        baseId: ctx.baseId,
        active: ctx.active,
        recent: ctx.recent,
        regionInfo: ctx.regionInfo,
        filter: ctx.inputs.filter,
      }),
    )
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .filter(
      (i) =>
        accepts(ctx.inputs, i.flavor) &&
        showsOn(i.flavor, ctx.baseId) &&
        !isGroupOnly(i.flavor.ancestor, ctx.targets),
    );
  return (
    <>
      {infos.map((info) => {
        // The note replaces the path name. It appears, for instance, for an overlay that is still
        // on while the current region is not among its map's regions.
        const subtitle = info.available ? info.pathName : texts.mapPage.noteNotAvailable;
        const row = (text: ReactNode) => (
          <OverlaySwitch
            key={info.flavor.id}
            ctx={ctx}
            flavor={info.flavor}
            title={info.name}
            on={info.on}
            text={text}
          />
        );
        // Rows with a time limit are wrapped in a countdown, which then is the list's direct child
        // and needs the key itself.
        if (info.autoOff === null) return row(subtitle);
        return (
          <CountdownBuilder
            key={info.flavor.id}
            time={info.autoOff}
            mode={CountdownBuilderMode.byLargestUnit}
            builder={(left) => row(<Lines lines={[subtitle, autoOffText(texts, left)]} />)}
          />
        );
      })}
    </>
  );
}

/** A row that opens the flavours page of the next level. */
function OverlayCaret(props: {
  ctx: MapOptionsPageContext;
  name: string;
  thumbnail?: string;
  flavorIndex: number;
  flavors: readonly MapFlavor[];
}) {
  const { ctx } = props;
  return (
    <Preference
      leading={<MapAvatar thumbnail={props.thumbnail} name={props.name} />}
      title={props.name}
      trailing={<ChevronRightGlyph />}
      onTap={() => ctx.nextPage({ flavorIndex: props.flavorIndex, flavors: props.flavors })}
    />
  );
}

/** A page's bar: back, the title, and the page's actions. */
export function PageBar(props: { title: ReactNode; onBack: () => void; actions?: ReactNode }) {
  const texts = useAppTexts();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        minHeight: 56,
        flex: 'none',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <IconButton aria-label={texts.button.back} onClick={props.onBack}>
        <ArrowBackGlyph />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {typeof props.title === 'string' ? (
          <Typography variant="h6" component="h2" noWrap>
            {props.title}
          </Typography>
        ) : (
          props.title
        )}
      </Box>
      {props.actions}
    </Box>
  );
}

/** The rows of the overlays page: the "jwt" maps, the divider, then the others. */
export function OverlaysPageRows(props: { ctx: MapOptionsPageContext }) {
  const texts = useAppTexts();
  const { ctx } = props;
  const { inputs } = ctx;
  // Maps that fail the region or base map test are left out here, whereas the front page may keep
  // them with a note.
  const candidates = ctx.model.overlays.filter(
    (spec) =>
      accepts(inputs, spec) &&
      !isGroupOnly(spec, ctx.targets) &&
      _specAvailable(spec, ctx.baseId, ctx.regionInfo) &&
      (inputs.specs == null || inputs.specs.some((s) => s.id === spec.id)),
  );
  // What counts is whether the flavors field exists, not its length: a map with an empty list gets
  // a caret too.
  const row = (spec: MapSpec) =>
    spec.flavors === undefined ? (
      <AugmentedOverlaySwitch key={spec.id} ctx={ctx} flavor={spec} />
    ) : (
      <OverlayCaret
        key={spec.id}
        ctx={ctx}
        name={spec.name}
        thumbnail={spec.thumbnail}
        flavorIndex={0}
        flavors={spec.flavors}
      />
    );
  // The two filters are exact opposites, so each candidate lands in one group and keeps its order
  // there. Maps without a restriction go to the others.
  const jwt = candidates.filter((s) => s.restricted?.account === 'jwt');
  const others = candidates.filter((s) => s.restricted?.account !== 'jwt');
  return (
    <>
      {jwt.map(row)}
      <PreferenceDivider title={texts.mapPage.layersForCurrentLocation} />
      {others.map(row)}
    </>
  );
}

/** The first leaf below a flavour, each level's first sub-flavour. */
function firstLeaf(flavor: MapFlavor): MapFlavor {
  // A flavour without sub-flavours is its own leaf. With A holding B and C, and B holding D, the
  // result is D.
  let at = flavor;
  while (at.flavors !== undefined && at.flavors.length > 0) at = at.flavors[0];
  return at;
}

/** The location and refresh actions of a flavours page. */
export function FlavorPageActions(props: {
  ctx: MapOptionsPageContext;
  spec: MapSpec;
  first: MapFlavor;
}) {
  const texts = useAppTexts();
  const { ctx, spec } = props;
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (ctx.inputs.onMapPage !== true) return null;
  const bounds = boundsOf(spec);
  const refreshUrl = spec.refreshUrl;
  const locate = () => {
    if (bounds === null) return;
    // The first leaf is added only if none of the map's flavours is on, so the user's present
    // choice is not added to.
    if (!spec.anyFlavor(new Set(ctx.active.ids))) {
      ctx.inputs.onAddOverlay(ctx.dialogs, firstLeaf(props.first));
    }
    ctx.inputs.onShowLocation?.({ bounds });
  };
  const refresh = async () => {
    if (refreshUrl === undefined) return;
    setRefreshing(true);
    const status = await requestMapRefresh(refreshUrl);
    // The page may have been left during the request, so the spinner state is touched only while
    // mounted. The toast does not depend on the page and reports the status either way.
    if (mounted.current) setRefreshing(false);
    showToast(texts.settingsMaps.refreshResult.arg(status), {
      gravity: ToastGravity.center,
      long: true,
    });
  };
  return (
    <>
      {bounds !== null && (
        <IconButton aria-label={texts.mapPage.position} onClick={locate}>
          <LocationOnIcon />
        </IconButton>
      )}
      {refreshUrl !== undefined && (
        <IconButton
          aria-label={texts.button.update}
          disabled={refreshing}
          onClick={() => void refresh()}
        >
          {refreshing ? <CircularProgress size={24} /> : <RefreshIcon />}
        </IconButton>
      )}
    </>
  );
}

/** The rows of one level of flavours: carets for groups, switches for leaves. */
export function FlavorsPageRows(props: {
  ctx: MapOptionsPageContext;
  index: number;
  flavors: readonly MapFlavor[];
}) {
  const { ctx, index } = props;
  // Both tests are repeated at each level, because a flavour may have base maps of its own that
  // differ from its parent's.
  const shown = props.flavors.filter((f) => showsOn(f, ctx.baseId) && accepts(ctx.inputs, f));
  return (
    <>
      {shown.map((f) =>
        f.flavors !== undefined ? (
          <OverlayCaret
            key={f.id}
            ctx={ctx}
            name={f.name}
            thumbnail={f.thumbnail}
            flavorIndex={index + 1}
            flavors={f.flavors}
          />
        ) : (
          <AugmentedOverlaySwitch key={f.id} ctx={ctx} flavor={f} />
        ),
      )}
    </>
  );
}

/** The search page's state as the dialog keeps it. */
export interface SearchState {
  readonly text: string;
  readonly searching: boolean;
  /**
   * Null means there is no finished search to show and draws nothing; an empty list draws the
   * not-found text.
   */
  readonly results: readonly MapSearchResult[] | null;
}

export const emptySearch: SearchState = { text: '', searching: false, results: null };

/** Takes the keyboard focus away from the field that has it. */
export function unfocus(): void {
  const el = document.activeElement;
  // The active element can be null or something other than an HTML element, which the check leaves
  // alone.
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Searches the maps for the text: a blank text sends nothing; any failure, or a dialog without
 * a centre, gives the empty result.
 */
export async function _search(
  text: string,
  o: {
    layers: readonly string[];
    center: GeoCoordinate | null | undefined;
    update: (s: SearchState) => void;
    mounted: () => boolean;
    search?: typeof requestMapSearch;
  },
): Promise<void> {
  // The trimmed pattern is what gets sent, while the state keeps the text as typed: for " lake "
  // the request carries "lake" and the field still shows the spaces.
  const pattern = text.trim();
  if (pattern === '') return;
  unfocus();
  // Old results are cleared before the request, so they cannot stand beside the progress circle.
  o.update({ text, searching: true, results: null });
  let results: readonly MapSearchResult[];
  try {
    // Thrown inside the try on purpose of control flow: a missing centre takes the same path as a
    // failed request and ends in an empty list.
    if (o.center == null || o.center.isUnknown) throw new Error('No map centre to search around');
    results = await (o.search ?? requestMapSearch)(pattern, o.layers, o.center);
  } catch {
    results = [];
  }
  // The check comes after the await, since the dialog can close in the meantime; a late answer is
  // then dropped.
  if (o.mounted()) o.update({ text, searching: false, results });
}

/** The search field of the page's bar. */
export function SearchField(props: {
  state: SearchState;
  onText: (text: string) => void;
  onSearch: () => void;
}) {
  const texts = useAppTexts();
  const hint = texts.mapPage.functions.arg('searchMaps');
  return (
    <InputBase
      autoFocus
      fullWidth
      value={props.state.text}
      disabled={props.state.searching}
      placeholder={hint}
      onChange={(e) => props.onText(e.target.value)}
      onKeyDown={(e) => {
        // Enter and the button share one callback. During a search both the field and the button
        // are disabled, so a second search cannot start from here.
        if (e.key === 'Enter') {
          e.preventDefault();
          props.onSearch();
        }
      }}
      inputProps={{ enterKeyHint: 'search', 'aria-label': hint }}
      sx={(theme) => ({ ...theme.typography.h6 })}
      endAdornment={
        <IconButton aria-label={hint} disabled={props.state.searching} onClick={props.onSearch}>
          <SearchIcon />
        </IconButton>
      }
    />
  );
}

/** The distances of a result: from the user, and from the centre when it tells more. */
export function resultDistances(
  texts: AppTexts,
  at: GeoCoordinate,
  own: GeoCoordinate | null,
  center: GeoCoordinate | null | undefined,
): string {
  const fmt = (m: number) => NumberFormatters.formatDistance(m).toString();
  const parts: string[] = [];
  const fromOwn = own === null ? null : own.distanceTo(at);
  // A missing or unknown centre gives null, so no distance is computed from it.
  const fromCenter = center == null || center.isUnknown ? null : center.distanceTo(at);
  if (fromOwn !== null) parts.push(texts.mapPage.fromMyPosition.arg(fmt(fromOwn)));
  if (fromCenter !== null) {
    // The centre distance is dropped when both are within about one percent: 1000 m and 1005 m
    // give 0.995, so one is shown, while 1000 m and 1200 m give 0.83 and show both. When both are
    // zero the ratio is NaN, which fails both comparisons, so the negated test still shows the
    // second distance.
    const ratio = fromOwn === null ? null : fromOwn / fromCenter;
    if (ratio === null || !(ratio >= 0.99 && ratio <= 1.01)) {
      parts.push(texts.mapPage.fromMapCenter.arg(fmt(fromCenter)));
    }
  }
  return parts.join(', ');
}

/** The user's own position, when it is known. */
function ownPosition(targets: readonly Target[]): GeoCoordinate | null {
  const self = targets.find(isOwnPosition) as { position?: unknown } | undefined;
  // The cast above promises nothing about the type, so the instance check decides; a target with
  // another kind of position counts as unknown.
  const p = self?.position;
  return p instanceof GeoCoordinate && !p.isUnknown ? p : null;
}

/** The body of the search page: progress, the not-found text, or one row per result. */
export function SearchResults(props: { ctx: MapOptionsPageContext; state: SearchState }) {
  const texts = useAppTexts();
  const { ctx, state } = props;
  // The order of the checks matters: a running search also has null results and would otherwise
  // draw nothing instead of the progress circle.
  if (state.searching) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state.results === null) return null;
  if (state.results.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', p: '10px' }}>
        {texts.mapPage.thisTextWasNotFound}
      </Typography>
    );
  }
  const own = ownPosition(ctx.targets);
  return (
    <>
      {state.results.map((r, i) => {
        const loc = r.location;
        // A result without a location still gets a row, but with an empty leading space and no
        // distances.
        const at = loc === undefined ? null : GeoCoordinate.fromLatLon(loc.latitude, loc.longitude);
        const show = ctx.inputs.onShowLocation;
        // The index is part of the key because two results can share layer and name.
        return (
          <Preference
            key={`${r.layer}/${r.name}/${i}`}
            leading={
              at === null ? (
                EMPTY_LEADING
              ) : (
                <IconButton
                  aria-label={r.name}
                  onClick={(e) => {
                    e.stopPropagation();
                    show?.({ center: at });
                  }}
                >
                  <LocationOnIcon />
                </IconButton>
              )
            }
            title={r.name}
            text={
              <Lines
                lines={[
                  r.extra,
                  at === null ? undefined : resultDistances(texts, at, own, ctx.inputs.mapCenter),
                ]}
              />
            }
          />
        );
      })}
    </>
  );
}

/** Whether the map search can be offered: the region or an active overlay's map is searchable. */
export function searchPossible(
  regionInfo: MapRegionResponse | null,
  active: ActiveMapOverlaySet,
  model: MapListModel,
): boolean {
  if (regionInfo?.searchable === true) return true;
  // Active ids that the model does not know yield undefined and count as not searchable. The flag
  // is read from the top map, so an active sub-flavour is enough to offer the search.
  return active.ids.some((id) => model.overlayFromId(id)?.ancestor.searchable === true);
}
