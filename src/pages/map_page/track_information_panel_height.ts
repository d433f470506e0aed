import { calculateScaleFactor } from '../../util/util';
import { bottomPanelItemWidth } from '../../widgets/small_elements';

type ScaleTheme = Parameters<typeof calculateScaleFactor>[0];

/**
 * The trail information panel's collapsed height, also the height of the bottom panel's
 * collapsed strip and the margin the button grid keeps above that panel. Grows with the text
 * size, so one header line and two figures stay readable; at least 75.
 */
export function getHeightMinimized(theme: ScaleTheme): number {
  const s = calculateScaleFactor(theme);
  return Math.max(75, 75 * ((s - 1) / 3 + 1));
}

/** The expanded height: room for the figures in one column on narrow screens, else two. */
export function getHeightMaxmimized(theme: ScaleTheme, screenWidth: number): number {
  const s = calculateScaleFactor(theme);
  const b = Math.floor(screenWidth / bottomPanelItemWidth(screenWidth, false)) < 3 ? 330 : 210;
  return Math.max(b * ((s - 1) / 3 + 1), b);
}

/** The heights of the trail information panel, for views that do not show the panel itself. */
export const TrackInformationPanelHeights = { getHeightMinimized, getHeightMaxmimized };
