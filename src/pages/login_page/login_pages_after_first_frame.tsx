import { lazy, Suspense } from 'react';
import { loadAfterFirstFrame } from '../../code_loading/retried_load';

const load = loadAfterFirstFrame(async () => {
  const [manager, extra] = await Promise.all([
    import('./login_page_manager'),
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
