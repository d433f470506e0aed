import { ChatEntry } from '../../services/chat_service';
import {
  Fragment,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { CompassView, type CompassSelfTarget } from './compass_view';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import SendIcon from '@mui/icons-material/Send';
import UndoIcon from '@mui/icons-material/Undo';
import { Targets } from '../../data/targets/targets';
import { DeviceTarget } from '../../data/targets/device_target';
import { LineTarget, AreaTarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import { Identity } from '../../data/identity/identity';
import { UserMode } from '../../data/identity/identity_records';
import { useAppTexts } from '../../localizations';
import { Logging } from '../../logging_manager/log';
import { GeoCoordinateLists } from '../../mapview/coordinates/geocoordinate_lists';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { MapViewState } from '../../mapview/view/mapviewstate';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { haptics } from '../../platform/haptics';
import { roundHalfAwayFromZero } from '../../util/rounding';
import { AppSettings } from '../../util/settings';
import { showToast } from '../../util/util';
import { useSettingValue } from '../../widgets/builders';
import { AnimatedOffset } from '../../widgets/small_elements';
import { AnimationController } from '../../widgets/sliding_up_panel_animation';
import { StringStreamViewer } from '../../widgets/string_stream_viewer';
import { useValueStream } from '../../widgets/use_value_stream';
import { MapPageNeighboursContext, type MapPageNeighbours } from './map_page_standins';
import { useMapPageState, type MapPageState } from './map_page_state';
import {
  BottomPanelHost,
  useBottomPanelCollapsedHeight,
  useTrailInformationMode,
} from './bottom_panel_host';
import {
  bottomBarMs,
  flippedLegacyEasing,
  useAnimationValue,
  useDrawerColor,
  useReadyMapView,
} from './map_page_body_common';
import { NewPathMarkerPanel } from './new_path_marker_panel';
import { TimelineScroller } from './timeline_scroller';
import { TrackInformationPanel } from './track_information_panel';

export const targetCompassFadeMs = 600;
const barHeight = 70;
const barAlpha = 242;
const barCornerRadius = 13;
const hintFill = `rgba(144, 136, 115, ${127 / 255})`;

/**
 * The page body's height: the screen and its bottom inset rounded to whole physical pixels
 * apart, so that bars placed against it land on a pixel edge.
 */
export function pageBodyHeight(screenHeight: number, bottomInset: number, pixelRatio: number) {
  const h =
    (roundHalfAwayFromZero(screenHeight * pixelRatio) -
      roundHalfAwayFromZero(bottomInset * pixelRatio)) /
    pixelRatio;
  return Math.min(h, screenHeight);
}

/** The height of the element, followed as it is laid out; the window's before the first. */
function useBoxHeight(box: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(() => innerHeight);
  useEffect(() => {
    const el = box.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const update = () => {
      if (el.clientHeight > 0) setHeight(el.clientHeight);
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return height;
}

/** The timeline's one input: shown while its animation is not dismissed. A hook. */
function useTimelineShown(state: MapPageState): boolean {
  const c = state._timelineAnimControl;
  const [shown, setShown] = useState(c.status !== 'dismissed');
  useEffect(() => {
    setShown(c.status !== 'dismissed');
    return c.addStatusListener((st) => setShown(st !== 'dismissed'));
  }, [c]);
  return shown;
}

/** A bar standing on the bottom of the body, sliding twice its height away while not active. */
function BottomBar(props: { active: boolean; height: number; child: ReactNode }) {
  const state = useMapPageState();
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        // A bar slid away keeps its place in the layout; touches there belong to what is below.
        pointerEvents: props.active ? 'auto' : 'none',
      }}
      style={{ top: props.height - barHeight }}
      data-bottom-bar={props.active ? 'active' : 'away'}
      // A bar slid away is out of reach of keys and screen readers too.
      aria-hidden={!props.active}
      inert={!props.active}
    >
      <AnimatedOffset
        offset={{ dx: 0, dy: props.active ? 0 : 2 }}
        durationMs={bottomBarMs}
        easing={flippedLegacyEasing}
        onEnd={() => state._updateBottomAnimation()}
        child={props.child}
      />
    </Box>
  );
}

/** The 70-pixel bar of the moving and drawing modes: buttons and a text between them. */
function ModeBar(props: { children: ReactNode }) {
  const fill = useDrawerColor(barAlpha);
  return (
    <Box
      sx={{
        height: barHeight,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: fill,
        borderTopLeftRadius: barCornerRadius,
        borderTopRightRadius: barCornerRadius,
        '& > *': { padding: '5px' },
      }}
    >
      {props.children}
    </Box>
  );
}

function BarText(props: { text: string }) {
  return (
    <Typography sx={{ flex: 1 }} variant="body2">
      {props.text}
    </Typography>
  );
}

/** The bar for moving a point of interest: cancel, or pin it where the map centre is. */
function PoiMovingBar(props: { height: number; view: MapViewState }) {
  const state = useMapPageState();
  const texts = useAppTexts();
  const poi = useValueStream(state._movingPoi);
  return (
    <BottomBar
      active={poi !== null}
      height={props.height}
      child={
        <ModeBar>
          <IconButton
            data-action="cancel-move"
            aria-label={texts.mapPage.cancel}
            onClick={() => (state._movingPoi.value = null)}
          >
            <CancelIcon />
          </IconButton>
          <BarText text={texts.mapPage.aimToTheNew} />
          <IconButton
            data-action="pin"
            aria-label={texts.button.save}
            onClick={() => {
              const moving = state._movingPoi.value;
              if (moving === null) return;
              haptics.instance.lightImpact();
              void moving.setPosition(props.view.center);
              state._movingPoi.value = null;
            }}
          >
            <LocationOnIcon />
          </IconButton>
        </ModeBar>
      }
    />
  );
}

/** The chat drawing bar: cancel, the hint, undo and send; the strokes are drawn on the map. */
export function ChatDrawingPanel(props: {
  height: number;
  canSend: boolean;
  onCancel: () => void;
  onSend: () => void;
  onUndo?: () => void;
}) {
  const texts = useAppTexts();
  return (
    <ModeBar>
      <IconButton
        data-action="cancel-drawing"
        aria-label={texts.mapPage.cancel}
        onClick={props.onCancel}
      >
        <CancelIcon />
      </IconButton>
      <BarText text={texts.mapPage.drawWithYourFinger} />
      {props.onUndo && (
        <IconButton
          data-action="undo"
          disabled={!props.canSend}
          onClick={props.onUndo}
          sx={{ marginRight: '10px' }}
        >
          <UndoIcon />
        </IconButton>
      )}
      <IconButton
        data-action="send"
        aria-label={texts.generic.send}
        disabled={!props.canSend}
        onClick={props.onSend}
      >
        <SendIcon />
      </IconButton>
    </ModeBar>
  );
}

/** Rebuilds on every change of the drawing's strokes; the count of strokes. */
function useStrokeCount(strokes: GeoCoordinateLists<GeoCoordinate> | null): number {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (strokes === null) return;
    const sub = strokes.changes.subscribe(() => setTick((t) => t + 1));
    return () => sub.unsubscribe();
  }, [strokes]);
  return strokes?.length ?? 0;
}

function clearChatDrawing(state: MapPageState): void {
  state._drawingStrokes = null;
  state._drawingGroupId.value = null;
}

/**
 * Sends the drawing to its group's chat and opens that chat through its map function. The bar
 * clears at once, but the strokes are kept until the chat answers: a failed send says so and
 * reopens the drawing with them, unless another drawing has begun meanwhile.
 */
export function sendChatDrawing(
  state: MapPageState,
  neighbours: MapPageNeighbours,
  failed: () => void,
): void {
  const groupId = state._drawingGroupId.value;
  const strokes = state._drawingStrokes;
  if (groupId === null || strokes === null || strokes.isEmpty) return;
  const chat = neighbours.chatOf(groupId);
  if (chat === null) return;
  const sending = chat.send(ChatEntry.forDrawing(strokes));
  const open = neighbours.byId('chats', groupId);
  clearChatDrawing(state);
  open?.onTap?.({ mounted: true });
  sending.catch(() => {
    failed();
    if (state._drawingGroupId.value !== null) return;
    state._drawingStrokes = strokes;
    state._drawingGroupId.value = groupId;
  });
}

function ChatDrawingLayer(props: { height: number }) {
  const state = useMapPageState();
  const texts = useAppTexts();
  const neighbours = useContext(MapPageNeighboursContext);
  const groupId = useValueStream(state._drawingGroupId);
  const strokes = groupId === null ? null : state._drawingStrokes;
  const count = useStrokeCount(strokes);
  return (
    <BottomBar
      active={groupId !== null}
      height={props.height}
      child={
        <ChatDrawingPanel
          height={props.height}
          canSend={count > 0}
          onCancel={() => clearChatDrawing(state)}
          onUndo={() => {
            if (strokes !== null && !strokes.isEmpty) strokes.removeLast();
          }}
          onSend={() =>
            sendChatDrawing(state, neighbours, () =>
              showToast(texts.mapPage.drawingNotSent, { long: true }),
            )
          }
        />
      }
    />
  );
}

/** The compass calibration hint: autorotation on, the compass not accurate, no course in use. */
export function CompassCalibrationHint() {
  const state = useMapPageState();
  const texts = useAppTexts();
  const autoRotate = useSettingValue(AppSettings.mapViewAutoRotate);
  const reading = useValueStream(state._compassAndHeading);
  if (!autoRotate || reading === null || reading.compassReliable || reading.headingFromCourse) {
    return null;
  }
  return (
    <Box
      data-layer="calibration-hint"
      sx={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        top: 'calc(env(safe-area-inset-top, 0px) + 25vh)',
        width: 'min(calc(100vw - 100px), 600px)',
        backgroundColor: hintFill,
        padding: '8px',
        pointerEvents: 'none',
      }}
    >
      <Typography variant="h6" sx={{ color: 'white', textAlign: 'center' }}>
        {texts.mapPage.toGetAnAccurate}
      </Typography>
    </Box>
  );
}

/**
 * The target compass over the whole body. Closing fades it out over 600 ms before it leaves
 * the tree; reopening during the fade fades the same compass back in.
 */
export function TargetCompassLayer(props: { compass: (close: () => void) => ReactNode }) {
  const state = useMapPageState();
  const shown = useValueStream(state._targetCompassShown);
  useEffect(() => {
    if (shown !== false) return;
    const t = setTimeout(() => {
      if (state._targetCompassShown.value === false) state._targetCompassShown.value = null;
    }, targetCompassFadeMs);
    return () => clearTimeout(t);
  }, [shown, state]);
  if (shown === null) return null;
  return (
    <Box
      data-layer="target-compass"
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${targetCompassFadeMs}ms`,
      }}
    >
      {props.compass(() => (state._targetCompassShown.value = false))}
    </Box>
  );
}

/** The DECT relay's lines for developers: kept mounted so lines gathered meanwhile stay. */
export function DectViewerLayer() {
  const state = useMapPageState();
  const neighbours = useContext(MapPageNeighboursContext);
  const open = useValueStream(state._dectViewerOpen);
  const mode = useValueStream(Identity.instance.stream).mode;
  const visible = open && (mode === UserMode.rnd || mode === UserMode.hidden);
  const bottomHeight = useBottomPanelCollapsedHeight();
  return (
    <Box
      data-layer="dect-viewer"
      sx={{
        position: 'absolute',
        inset: 0,
      }}
      style={{ display: visible ? 'block' : 'none', paddingBottom: `${bottomHeight}px` }}
    >
      <StringStreamViewer
        stream={neighbours.dectLog}
        onClose={() => (state._dectViewerOpen.value = false)}
      />
    </Box>
  );
}

/** The no-network banner's state: it takes no room and shows nothing. */
export class NoNetworkConnectionLabel extends Logging('NoNetworkConnection') {
  controller: AnimationController | null = null;
  shown = false;

  initState(): void {
    this.controller = new AnimationController(0, 1000);
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = null;
  }
}

export function NoNetworkConnection() {
  const [label] = useState(() => new NoNetworkConnectionLabel());
  useEffect(() => {
    label.initState();
    return () => label.dispose();
  }, [label]);
  return null;
}

/** The news pre-warning mark while a pre-warning lasts, topmost on the map; else nothing. */
export function NewsPrewarningLayer(props: { state: MapPageState }) {
  const shown = useValueStream(props.state._prewarningShown);
  return shown ? <_NewsPrewarning /> : null;
}

/** The news pre-warning mark: a dark disc with a spinner in the middle of the map. */
export function _NewsPrewarning() {
  return (
    <Box
      data-layer="news-prewarning"
      sx={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 100,
        height: 100,
        marginLeft: '-50px',
        marginTop: '-50px',
        borderRadius: '50%',
        background:
          'radial-gradient(circle closest-side, rgba(0,0,0,0.87) 0%, rgba(0,0,0,0.54) 80%, transparent 100%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        willChange: 'transform',
      }}
    >
      <CircularProgress />
    </Box>
  );
}

/** Saves the line or area being drawn on the target page; selects the marker it returns. */
export async function saveNewPath(state: MapPageState): Promise<void> {
  const path = state._newPath.value;
  if (path === null) return;
  try {
    const result = await state.host.pushNamed('/target_settings_page', {
      target: path,
      group: state._newPathGroup,
    });
    if (result instanceof LineTarget || result instanceof AreaTarget) {
      await state._selectTarget(result);
    }
  } finally {
    state._newPath.value = null;
    state._newPathGroup = null;
  }
}

/**
 * Everything over the map: the map and its buttons at the bottom, then the panels and bars of
 * the page's modes.
 */
export function MapPageBody(props: {
  map: ReactNode;
  buttonGrid?: ReactNode;
  timeline: (active: boolean) => ReactNode;
  compass: (close: () => void) => ReactNode;
  newPathPanel: (view: MapViewState) => ReactNode;
  trailPanel: (
    height: number,
    device: DeviceTarget,
    close: () => void,
    view: MapViewState,
  ) => ReactNode;
}) {
  const state = useMapPageState();
  const targets = Targets.of();
  const view = useReadyMapView(state);
  const lifecycle = useValueStream(state._lifecycleState);
  const compassShown = useValueStream(state._targetCompassShown);
  const newPath = useValueStream(state._newPath);
  const trailMode = useTrailInformationMode(targets);
  const active = useValueStream(targets.activeStream);
  const box = useRef<HTMLDivElement>(null);
  // The body fills the page under the frame's bar: its own box is the screen it lays out on.
  const height = pageBodyHeight(useBoxHeight(box), 0, devicePixelRatio);
  const timelineValue = useAnimationValue(state._timelineAnimControl);
  const timelineShown = useTimelineShown(state);
  return (
    <Box
      ref={box}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>{props.map}</Box>
      {props.buttonGrid && (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', isolation: 'isolate' }}>
          {props.buttonGrid}
        </Box>
      )}
      <Box
        data-layer="timeline"
        data-shown={timelineShown && timelineValue === 1}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'env(safe-area-inset-top, 0px)',
        }}
        // Each frame of the slide is a new value: inline, not a style class for each.
        style={{
          opacity: timelineValue,
          transform: `translateX(${(1 - timelineValue) * 300}px)`,
          pointerEvents: timelineValue === 0 ? 'none' : undefined,
        }}
      >
        {props.timeline(timelineShown)}
      </Box>
      <TargetCompassLayer compass={props.compass} />
      {view !== null && (
        <>
          <BottomPanelHost height={height} view={view} />
          <BottomBar active={newPath !== null} height={height} child={props.newPathPanel(view)} />
          {active instanceof DeviceTarget && trailMode && (
            <Fragment key={active.uuid.toString()}>
              {props.trailPanel(height, active, () => (targets.trailInformationMode = false), view)}
            </Fragment>
          )}
          <PoiMovingBar height={height} view={view} />
        </>
      )}
      <ChatDrawingLayer height={height} />
      {lifecycle === AppLifecycleState.resumed && (
        <Box sx={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)' }}>
          <NoNetworkConnection />
        </Box>
      )}
      {compassShown !== true && <CompassCalibrationHint />}
      <DectViewerLayer />
    </Box>
  );
}

/** The own position target as the compass uses it; none before its code has loaded. */
function compassSelf(t: Target | null): CompassSelfTarget | null {
  return t !== null && 'forcePositionInterval' in t ? (t as unknown as CompassSelfTarget) : null;
}

/** The body's panels whose own are not built yet, each its stand-in. */
export function bodyStandins(state: MapPageState) {
  return {
    timeline: (shown: boolean) => <TimelineScroller shown={shown} />,
    compass: (close: () => void) => (
      <CompassView
        navigationTarget={state._navigationTarget}
        compass={state._compassAndHeading}
        self={compassSelf(state.host.selfTarget())}
        onClose={close}
        onTarget={(t) => {
          // The tap keeps the user's choice of following, for the zoom as for the lock.
          const locked = AppSettings.lastActiveLocked.value;
          void state._selectTarget(t, locked, locked);
        }}
      />
    ),
    newPathPanel: (view: MapViewState) => (
      <NewPathMarkerPanel
        mapView={view}
        path={state._newPath.value}
        guideLine={state._newPathCursorLine}
        onCancel={() => (state._newPath.value = null)}
        onSave={() => void saveNewPath(state)}
      />
    ),
    trailPanel: (height: number, device: DeviceTarget, close: () => void, view: MapViewState) => (
      <TrackInformationPanel
        bottomPosition={height}
        target={device}
        centerProvider={() => view.center}
        onShare={() => void state._shareScreenshot()}
        onClose={close}
      />
    ),
  };
}
