/** Waits in real time (for real I/O) until `condition` holds; fails after `timeoutMs`. */
export async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Timed out waiting for a condition');
    await new Promise((r) => setTimeout(r, 1));
  }
}

/**
 * Waits for `done` while real I/O runs; whenever nothing has happened for a short while,
 * moves `clock` to its next timer. So waits on the clock pass at once and exactly.
 */
export async function runClockUntil(
  clock: { timersDue(): number[]; now(): number; advance(ms: number): Promise<void> },
  done: () => boolean,
  quietMs = 50,
  timeoutMs = 10_000,
): Promise<void> {
  const giveUp = Date.now() + timeoutMs;
  for (;;) {
    const end = Date.now() + quietMs;
    while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 1));
    if (done()) return;
    const next = clock.timersDue()[0];
    // With no timer left only real I/O can finish the work; a loaded machine may be slow.
    if (next === undefined) {
      if (Date.now() > giveUp) throw new Error('Nothing left to wait for');
      continue;
    }
    await clock.advance(Math.max(0, next - clock.now()));
  }
}
