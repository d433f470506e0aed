/*
 * Binds one BottomSlideUpPanelState, kept across renders, to the sliding panels that show the
 * target pages. Each render hands the state the newest props; layout effects then mark it mounted,
 * publish it through panelKey and let it choose a column count from the safe width. Until a count
 * exists, a plain box of the collapsed height keeps the place. Two columns give two panels side by
 * side; otherwise one panel holds a swiped PageView under a row of dots. Panel ends, page changes
 * and page heights flow back into the state.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { PageView } from '../page_view';
import { PanelState, SlideDirection, SlidingUpPanel } from '../sliding_up_panel';
import { useScreenMedia } from '../use_screen_media';
import { useValueStream } from '../use_value_stream';
import { argbToCss } from '../vector_icons/icon_frame';
import { BottomSlideUpPageItem } from './bottom_slide_up_page_item';
import {
  getCollapsedHeight,
  maximizedHeights,
  panelMargins,
  panelMaximizedHeight,
  safeWidthOf,
} from './bottom_slide_up_panel_layout';
import {
  BottomSlideUpPanelState,
  type BottomSlideUpPanelProps,
} from './bottom_slide_up_panel_state';
import { TileScreenWidthContext } from './slide_up_page_delegate';

/** Where the map page reaches the panel's state. */
export interface BottomSlideUpPanelKeyLike {
  /**
   * Set by a layout effect and put back to null on unmount, so a caller has to expect null.
   */
  currentState: { close(): void; closeAllPanels(): boolean } | null;
}

/** The active page's dot. */
export const ACTIVE_DOT = 0xff7a7a32;
const DOT_MS = 150;

/**
 * Built once outside the component, so each render passes the panels the same objects.
 */
const CORNERS = { topLeft: 20, topRight: 20, bottomLeft: 0, bottomRight: 0 };
const SHADOWS = [
  { color: 'rgba(0, 0, 0, 0.25)', offsetX: 0, offsetY: 0, blurRadius: 8, spreadRadius: 0 },
];

/** One dot of the page indicator. */
export function circleBar(active: boolean): ReactNode {
  return <CircleBar active={active} />;
}

/**
 * The colour can fade because the dots are keyed by target: the same element stays while its
 * active flag flips.
 */
function CircleBar(props: { active: boolean }) {
  return (
    <Box
      data-dot={props.active ? 'active' : ''}
      sx={{
        width: 6,
        height: 6,
        borderRadius: '12px',
        ml: '2px',
        mt: '3px',
        mr: '2px',
        mb: 0,
        backgroundColor: props.active ? argbToCss(ACTIVE_DOT) : 'action.disabled',
        transition: `background-color ${DOT_MS}ms`,
      }}
    />
  );
}

/**
 * The own position's and the bottom target's pages on sliding panels at the bottom of the
 * map: swiped through in one panel on a narrow screen, side by side on a wide one.
 */
export function BottomSlideUpPanelView(
  props: BottomSlideUpPanelProps & { panelKey?: BottomSlideUpPanelKeyLike },
) {
  const theme = useTheme();
  const media = useScreenMedia();
  const registry = Targets.of();
  const [state] = useState(
    () =>
      new BottomSlideUpPanelState(props, {
        // The wrapper keeps the browser's frame timestamp from reaching run, which gets no
        // argument.
        afterFrame: (run) => void requestAnimationFrame(() => run()),
      }),
  );
  // Assigned while rendering, before effects and handlers read it; otherwise they would keep the
  // props of the first render.
  state.widget = props;
  useValueStream(state.changes);
  const reported = useValueStream(maximizedHeights.stream);
  const { panelKey } = props;
  // React runs layout effects in the order they are declared, so the state is mounted and
  // published before decideLayout runs below.
  useLayoutEffect(() => {
    state.mounted = true;
    if (panelKey) panelKey.currentState = state;
    return () => {
      // A newer panel may already have put its own state under the same key; the comparison keeps
      // that entry.
      if (panelKey?.currentState === state) panelKey.currentState = null;
      state.dispose();
    };
  }, [state, panelKey]);
  const safeWidth = safeWidthOf(media);
  // Decides again only when the width changes, and before the browser paints.
  useLayoutEffect(() => state.decideLayout(safeWidth), [state, safeWidth]);
  // Without a dependency list this follows each render, including the first.
  useEffect(() => state.didUpdate());
  // The panels report each end they reach once, however often a drag touches it.
  const ends = useRef<('open' | 'closed')[]>(['closed', 'closed']);

  const columns = state.columns;
  const collapsed = getCollapsedHeight(theme, media.padding);
  if (columns === null) return <Box sx={{ height: collapsed }} />;
  const open = panelMaximizedHeight(reported, media);
  const targets = props.targets;

  // The tap handlers look up state.widget when they fire, so even an older closure calls the
  // newest callbacks.
  const page = (target: Target) => (
    <BottomSlideUpPageItem
      key={target.uuid.toString()}
      target={target}
      timeCursor={registry.timeCursor}
      asidePadding={state.asidePadding}
      onTap={() => state.widget.onTargetSelected(target)}
      onLongPress={() => state.widget.onTargetLongPressed(target)}
      close={state.closePage}
      onHeight={(h) => state.reportHeight(h)}
    />
  );
  // The key includes the column count: going from one column to two turns "1-0" into "2-0", so
  // React mounts fresh panels that start closed instead of reusing the old one.
  const slidingPanel = (index: number, content: ReactNode) => {
    const margins = panelMargins(columns, index, media);
    return (
      <SlidingUpPanel
        key={`${columns}-${index}`}
        panel={content}
        closedHeight={collapsed}
        openHeight={open}
        cornerRadius={CORNERS}
        shadows={SHADOWS}
        color={props.color}
        margin={{ left: margins.left, top: 0, right: margins.right, bottom: 0 }}
        controller={state.panelControllers[index]}
        direction={SlideDirection.up}
        initialState={PanelState.closed}
        onOpened={() => {
          if (ends.current[index] === 'open') return;
          ends.current[index] = 'open';
          state.panelOpened();
        }}
        onClosed={() => {
          // For the reports open, open, closed, closed the state hears panelOpened once and
          // panelClosed once.
          if (ends.current[index] === 'closed') return;
          ends.current[index] = 'closed';
          state.panelClosed();
        }}
      />
    );
  };

  // The assertion checks nothing at run time: the single panel counts on the state having made a
  // controller once a column count is set. With two columns it goes unused.
  const pageController = state.pageController!;
  return (
    <TileScreenWidthContext.Provider value={media.width}>
      <Box
        data-bottom-slide-up-panel=""
        data-columns={columns}
        sx={{ position: 'relative', height: collapsed }}
      >
        {columns === 2
          ? targets.slice(0, 2).map((t, i) => slidingPanel(i, page(t)))
          : slidingPanel(
              0,
              <Box sx={{ position: 'relative', height: '100%' }}>
                <Box
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    borderTopLeftRadius: 13,
                    borderTopRightRadius: 13,
                    overflow: 'hidden',
                  }}
                >
                  <PageView
                    key={state.pageControllerGeneration}
                    controller={pageController}
                    count={targets.length}
                    pageKey={(i) => targets[i].uuid.toString()}
                    builder={(i) => page(targets[i])}
                    onPageChanged={(i) => state.pageChanged(i)}
                  />
                </Box>
                <Box
                  data-page-dots=""
                  sx={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    display: 'flex',
                    justifyContent: 'center',
                    pointerEvents: 'none',
                  }}
                >
                  {targets.map((t, i) => (
                    <CircleBar key={t.uuid.toString()} active={i === state.currentPage} />
                  ))}
                </Box>
              </Box>,
            )}
      </Box>
    </TileScreenWidthContext.Provider>
  );
}
