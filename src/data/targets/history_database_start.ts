/**
 * The history database's opening while start-up holds it back, apart from the database's code:
 * start-up loads that code once the first screen is shown, or sooner when a read or write asks.
 */
export const historyDatabaseStart = {
  /** Until start-up has begun the opening; resolves once it has (or failed to load the code). */
  pending: null as Promise<void> | null,
  /** Asks start-up to begin the opening now. */
  hurry: (): void => undefined,
};
