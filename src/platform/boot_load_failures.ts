/** Where the page's first script keeps the failed loads of the app's code. */
export const BOOT_LOAD_FAILURES = 'morvaltBootLoadFailures';

/** The page's own failed loads of the app's code, each once: they came before the app's log. */
export function takeBootLoadFailures(): string[] {
  const kept = (globalThis as Record<string, unknown>)[BOOT_LOAD_FAILURES];
  return Array.isArray(kept) ? kept.splice(0).map(String) : [];
}
