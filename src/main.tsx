import { createRoot } from 'react-dom/client';
import { QIVFirebase } from './firebase/qiv_firebase';
import {
  handleUncaughtError,
  offersHistorySetAside,
  retryNoteOf,
  startupBody,
  type CrashReporter,
} from './main_startup';
import { installGlobalErrorHandlers, restartApp, takeRestartNote } from './platform/app_runtime';
import { createStartupSteps } from './startup_services';
import { removeStartupSplash } from './startup_splash';
import { StartupErrorPage } from './widgets/startup_error_page';
import { followFailingLoads } from './code_loading/failing_loads';
import { nextTask } from './platform/next_task';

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

/** The start-up error page; after a failed retry on a damaged history file, with a way past it. */
function showStartupError(container: HTMLElement, error: unknown, noteOfRetry: string | null) {
  removeStartupSplash();
  const errorRoot = createRoot(container);
  const restart = (note?: string) => {
    errorRoot.unmount();
    restartApp(note);
  };
  const setAside = () => {
    import('./data/targets/historydb')
      .then(({ HistoryDB }) => HistoryDB.setAsideFile())
      .then(
        () => restart(),
        (e: unknown) => {
          handleUncaughtError(e, crashReporter());
          errorRoot.unmount();
          showStartupError(container, e, null);
        },
      );
  };
  errorRoot.render(
    <StartupErrorPage
      error={error}
      onRetry={() => restart(retryNoteOf(error) ?? undefined)}
      onSetAsideHistory={offersHistorySetAside(error, noteOfRetry) ? setAside : undefined}
    />,
  );
}

function start() {
  if (!root) return;
  const noteOfRetry = takeRestartNote();
  const { steps } = createStartupSteps(root, crashReporter);
  startupBody(steps, (e) => handleUncaughtError(e, crashReporter())).catch((error: unknown) => {
    handleUncaughtError(error, crashReporter());
    // A failed step stops start-up; show what failed rather than a blank app.
    showStartupError(root, error, noteOfRetry);
  });
}

guardedZone();
followFailingLoads();
// Start-up begins in a task of its own: the app's code has just run its modules, a long task.
void nextTask().then(start);
