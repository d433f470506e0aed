/** The process-wide hooks of the running app: uncaught errors and restarting. */
export function installGlobalErrorHandlers(handler: (error: unknown) => void): void {
  window.addEventListener('error', (e) => handler(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => handler(e.reason));
}

const RESTART_NOTE = 'morvalt.restartNote';

/** Restarts the app; a `note` is handed to the next start (`takeRestartNote`), and only to it. */
export function restartApp(note?: string): void {
  try {
    if (note === undefined) sessionStorage.removeItem(RESTART_NOTE);
    else sessionStorage.setItem(RESTART_NOTE, note);
  } catch {
    // Without session storage the next start has no note.
  }
  window.location.reload();
}

/** The note the restart that began this start left, once; null when there is none. */
export function takeRestartNote(): string | null {
  try {
    const note = sessionStorage.getItem(RESTART_NOTE);
    sessionStorage.removeItem(RESTART_NOTE);
    return note;
  } catch {
    return null;
  }
}
