import { PlatformSlot } from './platform_slot';

/** The process-wide hooks of the running app: uncaught errors and restarting. */
export function installGlobalErrorHandlers(handler: (error: unknown) => void): void {
  window.addEventListener('error', (e) => handler(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => handler(e.reason));
}

/** Hands an error that nobody waits for to the app's handler of uncaught errors. */
export function reportUncaughtError(error: unknown): void {
  void Promise.reject(error instanceof Error ? error : new Error(String(error)));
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

/** Restarting and closing the running app. */
export interface AppRuntime {
  restart(): void;
  /** Ends the app: its screens go away. */
  close(): void;
  /** What closing runs first (the app unmounts its screens); replaces an earlier one. */
  setCloseHandler(handler: () => void): void;
  /** The app runs in its own window (installed), which it may close. */
  readonly standalone: boolean;
}

/** A page restarts by loading again; closing unmounts the app and asks the window to close. */
export class BrowserAppRuntime implements AppRuntime {
  private _onClose: () => void = () => {};
  restart(): void {
    restartApp();
  }
  close(): void {
    this._onClose();
    // A window the user opened refuses; the app is unmounted either way.
    window.close();
  }
  setCloseHandler(handler: () => void): void {
    this._onClose = handler;
  }
  get standalone(): boolean {
    return window.matchMedia?.('(display-mode: standalone)').matches ?? false;
  }
}

/** Counts restarts and closes: the tests' twin. */
export class MemoryAppRuntime implements AppRuntime {
  standalone = false;
  restarts = 0;
  closes = 0;
  private _onClose: () => void = () => {};
  restart(): void {
    this.restarts++;
  }
  close(): void {
    this.closes++;
    this._onClose();
  }
  setCloseHandler(handler: () => void): void {
    this._onClose = handler;
  }
}

export const appRuntime = new PlatformSlot<AppRuntime>(
  () => new BrowserAppRuntime(),
  () => new MemoryAppRuntime(),
);
