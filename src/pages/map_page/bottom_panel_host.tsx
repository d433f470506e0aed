import { useContext, useMemo, useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import { filter } from 'rxjs';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import type { MapViewState } from '../../mapview/view/mapviewstate';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { SwipeDownToHide } from '../../widgets/sliding_up_panel';
import { useObservable } from '../../widgets/use_observable';
import { useValueStream } from '../../widgets/use_value_stream';
import type { POITarget } from '../../data/targets/marker_target';
import {
  BottomSlideUpPanel,
  BottomSlideUpPanelKey,
  type ChatRequest,
} from '../../widgets/bottom_slide_up_panel/bottom_slide_up_panel';
import { MapPageNeighboursContext, type MapPageNeighbours } from './map_page_standins';
import { _MapPageDialogState, useMapPageState, type MapPageState } from './map_page_state';
import {
  bottomBarMs,
  flippedLegacyCurve,
  startChatDrawing,
  useDrawerColor,
} from './map_page_body_common';

/** The bottom panel's collapsed height, bottom inset included. A hook. */
export function useBottomPanelCollapsedHeight(): number {
  return BottomSlideUpPanel.useCollapsedHeight();
}

/** The page's hold on its bottom panel: the panel's state through its key. */
export class BottomPanelHandle {
  readonly key = new BottomSlideUpPanelKey();
  constructor(private readonly _expanded: () => boolean) {}
  get expanded(): boolean {
    return this._expanded();
  }
  close(): void {
    this.key.currentState?.close();
  }
  closeAllPanels(): boolean {
    return this.key.currentState?.closeAllPanels() ?? false;
  }
}

/** What the page answers to the bottom panel's requests. */
export interface BottomPanelRequests {
  onSelect(target: Target): void;
  onPageChanged(target: Target): void;
  onDrag(target: Target): void;
  onChat(request: ChatRequest): void;
  onMovePoi(poi: POITarget): void;
  onExpanded(): void;
  onCollapsed(): void;
}

/** Whether the panel is slid away: by a drawing or moving mode, no selection, or trail mode. */
export function bottomPanelHidden(o: {
  newPath: boolean;
  drawing: boolean;
  movingPoi: boolean;
  activeId: boolean;
  trailInformationMode: boolean;
}): boolean {
  if (o.newPath || o.drawing || o.movingPoi || !o.activeId) return true;
  return o.trailInformationMode;
}

/** A swipe that hid the panel: it closes, the target is deselected, the bars follow. */
export function hideBottomPanel(state: MapPageState): void {
  state.host.bottomPanel.closeAllPanels();
  state._deselectTarget();
  state._updateBottomAnimation();
}

/** The page's answers to the bottom panel. */
export function bottomPanelRequests(
  state: MapPageState,
  view: MapViewState,
  neighbours: MapPageNeighbours,
): BottomPanelRequests {
  return {
    onSelect: (t) => void state._selectTarget(t),
    onPageChanged: (t) =>
      queueMicrotask(() => void state._selectTarget(t, true, AppSettings.lastActiveLocked.value)),
    onDrag: (t) => {
      const fn = neighbours.byId('targets', t.uuid.toString());
      if (fn === null) return;
      neighbours.startDrag(fn);
      state.host.bottomPanel.close();
    },
    onChat: ({ newDrawing, showDrawing, chatWith }) => {
      if (newDrawing) {
        state._bottomPanelExpanded.value = false;
        startChatDrawing(state, newDrawing.groupId);
      } else if (showDrawing) {
        state._bottomPanelExpanded.value = false;
        state._shownDrawings.value = new Set([...state._shownDrawings.value, showDrawing]);
        const bounds = showDrawing.bounds;
        if (bounds.isNotEmpty) view.setView({ bounds });
        AppSettings.lastActiveLocked.value = false;
      } else if (chatWith) {
        state._bottomPanelExpanded.value = false;
        state._dialogState.value = new _MapPageDialogState(true, false, 'chat', chatWith.id);
      }
    },
    onMovePoi: (poi) => {
      state.host.bottomPanel.close();
      state._movingPoi.value = poi;
      if (!poi.position.isUnknown) view.center = poi.position;
      AppSettings.lastActiveLocked.value = false;
      state._updateBottomAnimation();
    },
    onExpanded: () => (state._bottomPanelExpanded.value = true),
    onCollapsed: () => (state._bottomPanelExpanded.value = false),
  };
}

/** The bottom panel: the own position's page, then the last target selected other than it. */
function BottomSlideUpPanelHosted(props: { view: MapViewState }) {
  const state = useMapPageState();
  const targets = Targets.of();
  const neighbours = useContext(MapPageNeighboursContext);
  const bottomId = useSettingValue(AppSettings.bottomTarget);
  const color = useDrawerColor();
  const bottom = bottomId === null ? null : targets.byID(bottomId);
  const self = state.host.selfTarget();
  const pages = [self, bottom].filter((t): t is Target => t !== null);
  // The registry's stream outlives its handles: a rebuilt registry keeps the panel's target.
  const active = targets.activeStream;
  const activeStream = useMemo(
    () => active.stream.pipe(filter((t): t is Target => t !== null)),
    [active],
  );
  const current = useObservable(activeStream, active.value);
  const r = bottomPanelRequests(state, props.view, neighbours);
  return (
    <BottomSlideUpPanel
      targets={pages}
      activeTarget={current}
      color={color}
      panelKey={state.host.bottomPanel.key}
      onTargetSelected={r.onSelect}
      onTargetLongPressed={r.onDrag}
      onPageTargetChanged={r.onPageChanged}
      onChatRequest={r.onChat}
      onMovePOI={r.onMovePoi}
      onPanelOpened={r.onExpanded}
      onPanelClosed={r.onCollapsed}
      pushNamed={(name, args) => state.host.pushNamed(name, args)}
    />
  );
}

/** The registry's trail information mode, followed through its list changes. A hook. */
export function useTrailInformationMode(targets: Targets): boolean {
  return useSyncExternalStore(
    (changed) => {
      const sub = targets.state.listChanged.subscribe(changed);
      return () => sub.unsubscribe();
    },
    () => targets.trailInformationMode,
  );
}

/** The box that holds the bottom panel and slides it away or lets a swipe dismiss it. */
export function BottomPanelHost(props: { height: number; view: MapViewState }) {
  const state = useMapPageState();
  const targets = Targets.of();
  const activeId = useSettingValue(AppSettings.activeTarget);
  const newPath = useValueStream(state._newPath);
  const drawing = useValueStream(state._drawingGroupId);
  const moving = useValueStream(state._movingPoi);
  const expanded = useValueStream(state._bottomPanelExpanded);
  const trailMode = useTrailInformationMode(targets);
  const collapsedHeight = useBottomPanelCollapsedHeight();
  // The panel's readings are made in the units of their making: a change of units makes them anew.
  const units = useSettingValue(AppSettings.measurementUnits);
  const hidden = bottomPanelHidden({
    newPath: newPath !== null,
    drawing: drawing !== null,
    movingPoi: moving !== null,
    activeId: activeId !== null,
    trailInformationMode: trailMode,
  });
  return (
    <Box
      data-layer="bottom-panel-host"
      data-hidden={hidden}
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
      style={{ height: props.height }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          // Slid away, it keeps its place in the layout; touches there belong to the map.
          pointerEvents: hidden ? 'none' : 'auto',
          isolation: 'isolate',
        }}
      >
        <SwipeDownToHide
          hidden={hidden}
          enabled={!expanded}
          distance={collapsedHeight}
          durationMs={bottomBarMs}
          curve={flippedLegacyCurve}
          onHidden={() => hideBottomPanel(state)}
          child={<BottomSlideUpPanelHosted key={String(units)} view={props.view} />}
        />
      </Box>
    </Box>
  );
}
