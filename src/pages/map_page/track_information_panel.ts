import { calculateScaleFactor } from '../../util/util';

type ScaleTheme = Parameters<typeof calculateScaleFactor>[0];

/**
 * The trail information panel's view class. Its collapsed height is also the height of the
 * bottom panel's collapsed strip and the margin the button grid keeps above that panel.
 */
export const TrackInformationPanel = {
  /** Grows with the text size, so one header line and two figures stay readable; at least 75. */
  getHeightMinimized(theme: ScaleTheme): number {
    const s = calculateScaleFactor(theme);
    return Math.max(75, 75 * ((s - 1) / 3 + 1));
  },
};
