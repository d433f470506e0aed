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

/**
 * A loader of code the first frame does not need: the first call waits for the first frame,
 * then loads; later calls share that load. A failed load is tried again at the next call.
 */
export function loadAfterFirstFrame<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= afterFirstFrame()
      .then(load)
      .catch((e: unknown) => {
        loading = undefined;
        throw e;
      }));
}
