import { LogWriter } from '../logging_manager/log';
import { firstScriptLoadFailurePage, takeBootLoadFailures } from '../platform/first_script_state';
import { afterFirstFrame } from '../util/first_frame';
import { RetriedLoad } from './retried_load';

const Log = new LogWriter('CodeLoader');

/** The element of the load-failure page, as `drawLoadFailurePage` names it. */
const LOAD_FAILURE_PAGE_ID = 'load-failure-page';

/** Shows the load-failure page over the app; its button tries every failing load again. */
function showLoadFailurePage(): void {
  const retry = () => RetriedLoad.retryAllNow();
  const show = firstScriptLoadFailurePage();
  if (show !== null) show(retry);
  else
    // Without the first script (the development server) the page's code loads when needed.
    void import('./load_failure_page').then(
      (page) => page.showLoadFailurePage(retry),
      (e: unknown) => Log.e(`The load-failure page did not load: ${String(e)}`),
    );
}

/**
 * While any of the app's code keeps failing to load, the page that says so lies over the app
 * (which stays below, so nothing is lost); it goes once every load has succeeded. The page's
 * own tries of the app's code, which came before the log, go to the log after the first frame.
 */
export function followFailingLoads(): void {
  RetriedLoad.failing.subscribe((loads) => {
    if (loads.length > 0) showLoadFailurePage();
    else document.getElementById(LOAD_FAILURE_PAGE_ID)?.remove();
  });
  void afterFirstFrame().then(() => {
    for (const line of takeBootLoadFailures()) Log.w(line);
  });
}
