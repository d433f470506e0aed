/**
 * The page's first script: it loads the app's entry and so runs the app. A start that lost one
 * of the app's files on a poor connection would otherwise stay on the splash for good; here
 * each failed load is tried again after `retryDelay` of the failures so far, and from the
 * second failure in a row `showFailure` tells the user, whose tap on its button tries again
 * at once. Each failure's text, which names the file, goes to `failures` for the app's log.
 *
 * The build writes this function's source into the page itself, so that it cannot fail to
 * load; it refers to nothing outside its body.
 */
export function bootLoader(
  entry: string,
  showFailure: (onRetry: () => void) => void,
  failures: string[],
  retryDelay: (failures: number) => number,
): void {
  let wake: (() => void) | null = null;
  const run = async () => {
    for (let n = 1; ; n++) {
      try {
        await import(/* @vite-ignore */ entry);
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
  void run();
}
