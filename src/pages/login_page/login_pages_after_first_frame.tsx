import { lazy, Suspense } from 'react';
import { loadAfterFirstFrame } from '../../code_loading/retried_load';
import { nextTask } from '../../platform/next_task';

const load = loadAfterFirstFrame(async () => {
  // Asked for a task apart: asking for both parts' files at once held a slow phone for a long
  // task. The first part's failure is told below, with the second's.
  const managerCode = import('./login_page_manager');
  managerCode.catch(() => undefined);
  await nextTask();
  const [manager, extra] = await Promise.all([managerCode, import('./extra_login_pages')]);
  extra.installExtraLoginPages();
  return manager;
});
const Manager = lazy(() => load().then((m) => ({ default: m.LoginPageManager })));

/**
 * The sign-in pages over the home page. Their code loads after the first frame, so the map
 * shows first and the sign-in sequence slides in over it a moment later.
 */
export function LoginPageManager() {
  return (
    <Suspense fallback={null}>
      <Manager />
    </Suspense>
  );
}
