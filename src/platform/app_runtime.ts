/** The process-wide hooks of the running app: uncaught errors and restarting. */
export function installGlobalErrorHandlers(handler: (error: unknown) => void): void {
  window.addEventListener('error', (e) => handler(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => handler(e.reason));
}

export function restartApp(): void {
  window.location.reload();
}
