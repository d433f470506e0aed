import { createRoot } from 'react-dom/client';
import { QIVFirebase } from './firebase/qiv_firebase';
import { handleUncaughtError, startupBody, type CrashReporter } from './main_startup';
import { installGlobalErrorHandlers, restartApp } from './platform/app_runtime';
import { createStartupSteps } from './startup_services';
import { StartupErrorPage } from './widgets/startup_error_page';

const root = document.getElementById('root');

/** Crash reporting of the first cloud project, once it is open. */
function crashReporter(): CrashReporter | null {
  try {
    const reports = QIVFirebase.app.crashReports();
    return {
      recordError: (error, stack, fatal) => void reports.recordError(error, stack, { fatal }),
    };
  } catch {
    return null;
  }
}

/** The guarded zone: every error that escapes anywhere reaches crash reporting and the log. */
function guardedZone() {
  installGlobalErrorHandlers((error) => handleUncaughtError(error, crashReporter()));
}

function start() {
  if (!root) return;
  const { steps } = createStartupSteps(root, crashReporter);
  startupBody(steps, (e) => handleUncaughtError(e, crashReporter())).catch((error: unknown) => {
    handleUncaughtError(error, crashReporter());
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
