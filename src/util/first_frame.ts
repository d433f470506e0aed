/**
 * The moment the app's first frame is on the screen. Code and work the first frame does not
 * need wait for it, so the first load carries less and the home page shows sooner.
 */
let shown: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => (shown = resolve));

/** Resolves once the app's first frame has been painted. */
export function afterFirstFrame(): Promise<void> {
  return firstFrame;
}

/** Marks the app's first frame as painted; later calls change nothing. */
export function firstFrameShown(): void {
  shown();
}

let screenShown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => (screenShown = resolve));

/**
 * The latest moment the first screen counts as shown, after the first frame: for a start on a
 * page that tells nothing (a page opened by its address, a failure).
 */
export const FIRST_SCREEN_LATEST_MS = 10_000;
void firstFrame.then(() => setTimeout(() => screenShown(), FIRST_SCREEN_LATEST_MS));

/**
 * Resolves once the first screen's content has been painted: the sign-in page, or the map
 * page. Work the first screen does not need (the position history, the target sources, the
 * services) waits for it, so that nothing competes with that screen on a slow phone.
 */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}

/** Marks the first screen's content as painted; later calls change nothing. */
export function firstScreenShown(): void {
  screenShown();
}
