/**
 * The page draws the app's splash itself, before any script has arrived, so a slow first
 * load shows the splash at once instead of a blank page. The app's first frame draws the
 * same splash and takes this one away.
 */
export const STARTUP_SPLASH_ID = 'startup-splash';

/** Takes the page's own splash away: the app now draws what the user sees. */
export function removeStartupSplash(): void {
  document.getElementById(STARTUP_SPLASH_ID)?.remove();
}
