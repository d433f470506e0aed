import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, List } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useGroups, useIdentity } from '../../app_providers';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { useDialogs } from '../../widgets/dialogs/dialogs';
import { ListSubsectionTile } from '../../widgets/small_elements';
import { useValueStream } from '../../widgets/use_value_stream';
import { useSafeAreaInsets } from '../../widgets/safe_area_insets';
import { PellaroLogo } from '../../widgets/vector_icons/pellaro_logo';
import { DraggableButtonGrid, type FixedGridItem } from './draggable_button_grid';
import {
  _buildFunctions,
  lazyVhf,
  mainMenuRows,
  mainMenuSections,
  type CatalogueChats,
  type CatalogueGroup,
  type CatalogueSources,
} from './map_function_catalogue';
import {
  cssColor,
  MapPageFunctionPlaceholderState,
  MapPageFunctions,
  MapPageFunctionsContext,
  MapPageFunctionTile,
  useMapPageFunctions,
  type MapPageFunction,
} from './map_page_function';
import { ChatService } from '../../services/chat_service';
import { useMapPageState, type MapPageState } from './map_page_state';
import { TrackInformationPanelHeights } from './track_information_panel_height';
import { mapPageLateServices as late } from './map_page_late_services';
import { POITarget } from '../../data/targets/marker_target';

/** The stored marker, found through the user's own markers once their code is loaded. */
async function putNewMarker(marker: POITarget) {
  const m = await import('../../data/targets/live_geo_objects_delegate');
  return m.LiveGeoObjectsDelegate.instance.putNewMarker(marker);
}

/**
 * The catalogue of the page, built again when the identity, the group list, the registry or
 * the map list change. A hook.
 */
export function useMapPageCatalogue(
  state: MapPageState,
  chats: CatalogueChats = ChatService.instance,
): MapPageFunctions {
  const identity = useIdentity();
  const groups: readonly CatalogueGroup[] = useGroups();
  const targets = Targets.of();
  const mapList = MapListProvider.of();
  const mapChanges = mapList.changes.value;
  const texts = useAppTexts();
  const dialogs = useDialogs();
  const theme = useTheme();
  const iconColor = cssColor(theme.palette.action.active);
  const trailMode = useTrailMode(targets);
  const screen = useRef({ dialogs, texts });
  screen.current = { dialogs, texts };
  const [vhf] = useState(() => lazyVhf(() => screen.current));
  return useMemo(() => {
    const src: CatalogueSources = {
      state,
      identity,
      groups,
      targets: {
        all: targets.all,
        trailInformationMode: trailMode,
        timeCursor: targets.timeCursor,
      },
      mapList,
      texts,
      dialogs,
      iconColor,
      chats,
      vhf,
      putNewMarker,
      selfTarget: late.selfTarget,
      addOverlay: MapListProvider.addOverlay,
      removeOverlay: MapListProvider.removeOverlay,
      overlayDisclaimer: MapListProvider.handleMapOverlayDisclaimer,
    };
    return _buildFunctions(src);
    // The map list changes with its change count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    state,
    identity,
    groups,
    targets,
    trailMode,
    mapList,
    mapChanges,
    texts,
    dialogs,
    iconColor,
    chats,
    vhf,
  ]);
}

/** The registry's trail information mode; the registry announces it as a list change. */
function useTrailMode(targets: Targets): boolean {
  const [mode, setMode] = useState(targets.trailInformationMode);
  useEffect(() => {
    setMode(targets.trailInformationMode);
    const s = targets.state.listChanged.subscribe(() => setMode(targets.trailInformationMode));
    return () => s.unsubscribe();
  }, [targets]);
  return mode;
}

/** Places the catalogue above the page's views. */
export function MapPageFunctionsProvider(props: { state: MapPageState; children: ReactNode }) {
  const fns = useMapPageCatalogue(props.state);
  return (
    <MapPageFunctionsContext.Provider value={fns}>
      {props.children}
    </MapPageFunctionsContext.Provider>
  );
}

/** Closes the open drawer unless the row keeps it open. */
function closeMenu(state: MapPageState) {
  return (keepOpen: boolean) => {
    if (!keepOpen) state._openDrawer.value = null;
  };
}

/** The main menu of the start drawer: the word mark, then its sections of function rows. */
export function MainMenu(props: { onDragStart: (toStart: boolean) => void }) {
  const fns = useMapPageFunctions();
  const state = useMapPageState();
  const keep = () => undefined;
  return (
    <Box data-main-menu sx={{ width: 300 }}>
      <Box sx={{ padding: '16px 48px', backgroundColor: '#000' }}>
        <PellaroLogo white />
      </Box>
      {mainMenuSections.map((section, i) => {
        const rows = mainMenuRows(fns, section);
        if (rows.length === 0) return null;
        return (
          <List key={i} dense disablePadding>
            {section.title !== null && <ListSubsectionTile />}
            {rows.map(({ fn, item }) => (
              <MapPageFunctionTile
                key={fn.id}
                fn={fn}
                onDragStart={props.onDragStart}
                dismiss={item.closeMenu ? closeMenu(state) : keep}
              />
            ))}
          </List>
        );
      })}
    </Box>
  );
}

const scaleLinePlaceholder = new MapPageFunctionPlaceholderState();
const coordinatesPlaceholder = new MapPageFunctionPlaceholderState();

/** The placeholders of the scale line and of the coordinate text, for the page to draw in. */
export const mapPagePlaceholders = {
  scaleLine: scaleLinePlaceholder,
  coordinates: coordinatesPlaceholder,
};

/** The chat functions of chats with unread entries whose buttons are not on the map. */
export function unreadChatFunctions(
  fns: MapPageFunctions,
  unread: ReadonlyMap<string, number>,
): MapPageFunction[] {
  const out: MapPageFunction[] = [];
  for (const [groupId, count] of unread) {
    if (count <= 0) continue;
    const fn = fns.byId('chats', groupId);
    if (fn !== null && !fn.isOnMap) out.push(fn);
  }
  return out;
}

/** The unread count of every chat, followed. A hook. */
function useUnreadCounts(chats: CatalogueChats): ReadonlyMap<string, number> {
  const list = useValueStream(chats.chats);
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(new Map());
  useEffect(() => {
    const stops = list.map((c) =>
      c.unreadCount.subscribe((n) =>
        setCounts((old) => (old.get(c.groupId) === n ? old : new Map(old).set(c.groupId, n))),
      ),
    );
    return () => stops.forEach((s) => s());
  }, [list]);
  return counts;
}

/** The reserved blocks of the grid: the word mark, and the scale line and coordinates. */
export function fixedGridItems(scaleLine: boolean, coordinates: boolean): FixedGridItem[] {
  const items: FixedGridItem[] = [
    {
      key: 'logo',
      position: { x: 0, y: 0 },
      width: 2,
      height: 1,
      child: (
        <Box sx={{ padding: '8px', height: '100%', boxSizing: 'border-box' }}>
          <PellaroLogo white={false} elevation={2} />
        </Box>
      ),
    },
  ];
  if (scaleLine) {
    items.push({
      key: 'scaleLine',
      position: { x: 0, y: 1 },
      width: 2,
      height: 1,
      placeholder: scaleLinePlaceholder,
    });
  }
  if (coordinates) {
    items.push({
      key: 'coordinates',
      position: { x: 0, y: 1 },
      width: 3,
      height: 1,
      placeholder: coordinatesPlaceholder,
    });
  }
  return items;
}

const fadeMs = 200;

/**
 * The page's button layer: the grid of the functions on the map and of unread chats, clear of
 * the timeline and the bottom panel; it fades away while a chat drawing is under way.
 */
export function MapPageButtonLayer(props: {
  chats?: CatalogueChats;
  timelineOpening: number;
  bottomPanelOpening: number;
}) {
  const state = useMapPageState();
  const fns = useMapPageFunctions();
  const theme = useTheme();
  const drawing = useValueStream(state._drawingGroupId) !== null;
  const scaleLine = useSettingValue(AppSettings.mapScaleLine);
  const coordinates = useSettingValue(AppSettings.mapCoordinates);
  const unread = useUnreadCounts(props.chats ?? ChatService.instance);
  const [faded, setFaded] = useState(drawing);
  useEffect(() => {
    if (drawing) {
      const t = setTimeout(() => setFaded(true), fadeMs);
      return () => clearTimeout(t);
    }
    const t = setTimeout(() => setFaded(false), fadeMs);
    return () => clearTimeout(t);
  }, [drawing]);
  const items = useMemo(() => fixedGridItems(scaleLine, coordinates), [scaleLine, coordinates]);
  const functions = useMemo(
    () => () => [...fns.onMap, ...unreadChatFunctions(fns, unread)],
    [fns, unread],
  );
  const bottom = props.bottomPanelOpening * TrackInformationPanelHeights.getHeightMinimized(theme);
  const [probe, system] = useSafeAreaInsets();
  return (
    <Box
      data-layer="buttons"
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        opacity: drawing ? 0 : 1,
        transition: `opacity ${fadeMs}ms`,
      }}
    >
      {probe}
      {!faded && (
        <DraggableButtonGrid
          insets={{
            left: system.left,
            top: system.top + 80 * props.timelineOpening,
            right: system.right,
            bottom: system.bottom + bottom,
          }}
          functions={functions}
          items={items}
        />
      )}
    </Box>
  );
}
