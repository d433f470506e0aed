/** Where the page's first script leaves what the app takes over from it. */
export const FIRST_SCRIPT_STATE = 'morvaltFirstScript';

/** What the page's first script leaves for the app. */
export interface FirstScriptState {
  /** The page's failed loads of the app's code, which came before the app's log. */
  readonly failures: string[];
  /** Shows the load-failure page, whose button calls `onRetry`; its code came with the page. */
  readonly showLoadFailure: (onRetry: () => void) => void;
}

function state(): FirstScriptState | null {
  const kept = (globalThis as Record<string, unknown>)[FIRST_SCRIPT_STATE];
  return typeof kept === 'object' && kept !== null ? (kept as FirstScriptState) : null;
}

/** The page's own failed loads of the app's code, each once: they came before the app's log. */
export function takeBootLoadFailures(): string[] {
  const failures = state()?.failures;
  return Array.isArray(failures) ? failures.splice(0).map(String) : [];
}

/** The first script's way to show the load-failure page; null where no first script ran. */
export function firstScriptLoadFailurePage(): ((onRetry: () => void) => void) | null {
  const show = state()?.showLoadFailure;
  return typeof show === 'function' ? show : null;
}
