import { createRoot } from 'react-dom/client';
import { handleUncaughtError, startupBody } from './main_startup';
import { installGlobalErrorHandlers, restartApp } from './platform/app_runtime';
import { createStartupSteps } from './startup_services';
import { StartupErrorPage } from './widgets/startup_error_page';

const root = document.getElementById('root');

/** The guarded zone: every error that escapes anywhere reaches crash reporting and the log. */
function guardedZone() {
  installGlobalErrorHandlers((error) => handleUncaughtError(error, null));
}

function start() {
  if (!root) return;
  const { steps } = createStartupSteps(root, () => null);
  startupBody(steps, (e) => handleUncaughtError(e, null)).catch((error: unknown) => {
    handleUncaughtError(error, null);
    // A failed step stops start-up; show what failed rather than a blank app.
    const errorRoot = createRoot(root);
    errorRoot.render(
      <StartupErrorPage
        error={error}
        onRetry={() => {
          errorRoot.unmount();
          restartApp();
        }}
      />,
    );
  });
}

guardedZone();
start();
