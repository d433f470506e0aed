/**
 * The page's first script: it loads the app's code and so runs the app. The code comes as
 * `parts`, the files the entry imports ahead of it and last the entry itself, in the order the
 * browser would run them for the entry alone, from the page's first paint on; each runs in a
 * task of its own, so a slow phone paints and takes input between them rather than being held
 * for the whole of the app's start. Once the splash is painted, every part and each file of
 * `early` (what the start fetches at once but finds only by running) is asked for, a few in
 * each task, before the first part runs, so none waits for the one before it to load; none is
 * asked for before, so the splash's paint never waits for any of them.
 *
 * A start that lost one of the app's files on a poor connection would otherwise stay on the
 * splash for good; here each failed load is tried again after `retryDelay` of the failures so
 * far, and from the second failure in a row `showFailure` tells the user, whose tap on its
 * button tries again at once. Each failure's text, which names the file, goes to `failures`
 * for the app's log.
 *
 * The build writes this function's source into the page itself, so that it cannot fail to
 * load; it refers to nothing outside its body.
 */
export function bootLoader(
  parts: readonly string[],
  early: readonly string[],
  showFailure: (onRetry: () => void) => void,
  failures: string[],
  retryDelay: (failures: number) => number,
): void {
  let wake: (() => void) | null = null;
  const PRELOADS_PER_TASK = 4;
  // A task of its own: unlike a timer's, a message is not held back in a hidden tab.
  const nextTask = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  const load = async (part: string) => {
    for (let n = 1; ; n++) {
      try {
        await import(/* @vite-ignore */ part);
        return;
      } catch (e) {
        failures.push(`The app's code did not load (try ${n}): ${String(e)}`);
        if (n >= 2) showFailure(() => wake?.());
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, retryDelay(n));
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        wake = null;
      }
    }
  };
  // The page's splash is painted before any of the app's code is asked for; a hidden page
  // paints nothing, so waits for none.
  const afterFirstPaint = () =>
    new Promise<void>((resolve) => {
      if (document.visibilityState !== 'visible') resolve();
      // The second frame's callback runs once the first frame has gone to the screen: a
      // request begun before that would count towards the splash's paint on a busy phone.
      else requestAnimationFrame(() => requestAnimationFrame(() => void nextTask().then(resolve)));
    });
  const preload = (file: string) => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = file;
    document.head.appendChild(link);
  };
  const run = async () => {
    await afterFirstPaint();
    // A few files a task: each request's start holds a slow phone's main thread for a while,
    // and all of them together made a long task; the last is still asked for within moments.
    const files = [...parts, ...early];
    for (let i = 0; i < files.length; i += PRELOADS_PER_TASK) {
      if (i > 0) await nextTask();
      for (const file of files.slice(i, i + PRELOADS_PER_TASK)) preload(file);
    }
    for (const part of parts) {
      await load(part);
      await nextTask();
    }
  };
  void run();
}
