/**
 * The wait before the next attempt after `failures` failures in a row: 200 ms doubled per
 * failure, ±25 % so that many waiting callers do not try again all at once, at most 30 s.
 * The one back-off of the app's retried work: its log's uploads, the loads of its code and
 * workers, and the page's first script, into which the build writes this function's source,
 * so it refers to nothing outside its body.
 */
export function retryDelayMs(failures: number, random: () => number = Math.random): number {
  const base = 200 * 2 ** Math.min(failures, 31);
  return Math.min(base * (0.75 + random() * 0.5), 30_000);
}
