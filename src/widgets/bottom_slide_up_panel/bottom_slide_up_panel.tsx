import { lazy, Suspense } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { loadAfterFirstFrame } from '../../code_loading/retried_load';
import { useScreenMedia } from '../use_screen_media';
import type { BottomSlideUpPanelProps } from './bottom_slide_up_panel_state';
import type { BottomSlideUpPanelKeyLike } from './bottom_slide_up_panel_view';
import { getCollapsedHeight, maximizedHeights } from './bottom_slide_up_panel_layout';

export type { BottomSlideUpPanelProps, ChatRequest } from './bottom_slide_up_panel_state';

const load = loadAfterFirstFrame(() => import('./bottom_slide_up_panel_view'));
const View = lazy(() => load().then((m) => ({ default: m.BottomSlideUpPanelView })));

/** The map page's hold on the panel's state, as a global key gives it. */
export class BottomSlideUpPanelKey implements BottomSlideUpPanelKeyLike {
  currentState: { close(): void; closeAllPanels(): boolean } | null = null;
}

/**
 * The bottom panel of the map page. The panel shows only once a target is selected, after the
 * map is there, so its code loads after the first frame; until then it keeps its strip free.
 */
export function BottomSlideUpPanel(
  props: BottomSlideUpPanelProps & { panelKey?: BottomSlideUpPanelKey },
) {
  const collapsed = BottomSlideUpPanel.useCollapsedHeight();
  return (
    <Suspense fallback={<Box sx={{ height: collapsed }} />}>
      <View {...props} />
    </Suspense>
  );
}

/** The heights the pages report of their tile areas. */
BottomSlideUpPanel.maximizedHeightSubject = maximizedHeights.subject;
BottomSlideUpPanel.maximizedHeightStream = maximizedHeights.stream;
BottomSlideUpPanel.getCollapsedHeight = getCollapsedHeight;

/** The collapsed height on this screen, bottom inset included. A hook. */
BottomSlideUpPanel.useCollapsedHeight = function useCollapsedHeight(): number {
  return getCollapsedHeight(useTheme(), useScreenMedia().padding);
};
