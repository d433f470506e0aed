import { lazy, Suspense } from 'react';

let loading: Promise<typeof import('./login_page_manager')> | undefined;

/**
 * Starts fetching the sign-in pages' code; later calls share that load, and a failed load is
 * tried again at the next call. Every start shows them over its home page, the first screen
 * of a new user, so start-up asks for them at once, while its own steps run.
 */
export function loadLoginPages(): Promise<typeof import('./login_page_manager')> {
  return (loading ??= Promise.all([import('./login_page_manager'), import('./extra_login_pages')])
    .then(([manager, extra]) => {
      extra.installExtraLoginPages();
      return manager;
    })
    .catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

const Manager = lazy(() => loadLoginPages().then((m) => ({ default: m.LoginPageManager })));

/**
 * The sign-in pages over the home page. Their code is not part of the first load, so the
 * splash shows first and the sign-in sequence slides in over it a moment later.
 */
export function LoginPageManager() {
  return (
    <Suspense fallback={null}>
      <Manager />
    </Suspense>
  );
}
