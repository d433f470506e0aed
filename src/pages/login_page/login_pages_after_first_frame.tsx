import { lazy, Suspense } from 'react';
import { loadAfterFirstFrame } from '../../code_loading/retried_load';
import { nextTask } from '../../platform/next_task';

const load = loadAfterFirstFrame(async () => {
  // Each part asked for in a task of its own: asking for all their files at once held a slow
  // phone for a long task. The Markdown reader, which builds its tables as it loads, so runs
  // before the pages and apart from them. A failure is told below, where all are awaited.
  const markdownCode = import('react-markdown');
  markdownCode.catch(() => undefined);
  await nextTask();
  const managerCode = import('./login_page_manager');
  managerCode.catch(() => undefined);
  await nextTask();
  const [, manager, extra] = await Promise.all([
    markdownCode,
    managerCode,
    import('./extra_login_pages'),
  ]);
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
