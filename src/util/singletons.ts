/**
 * Lazily created singletons register a reset here, so tests can start from a clean state
 * through one helper (`resetAllForTests`) instead of ad-hoc globals.
 */
const resets: Array<() => void> = [];

export function registerReset(reset: () => void): void {
  resets.push(reset);
}

/** Test helper: resets every registered singleton and platform module. */
export function resetAllForTests(): void {
  for (const r of [...resets].reverse()) r();
}
