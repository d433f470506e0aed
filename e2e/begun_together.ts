import { afterAll, beforeAll } from 'vitest';
import type { AppSession } from './harness';

/**
 * Sessions of a file that all begin together once its earlier top-level hooks have run (say,
 * the host whose browser they share), rather than each as its block comes: their starts, and
 * the waits in them, overlap the blocks that run before theirs. Call it at the top of the file,
 * after the host's hooks; each block takes its session with the function it returns, which
 * also closes the session after the block.
 */
export function sessionsBegunTogether(): (open: () => Promise<AppSession>) => () => AppSession {
  const starts: (() => void)[] = [];
  /** The sessions begun and not yet closed by their blocks. */
  const unclosed = new Set<Promise<AppSession>>();
  beforeAll(() => {
    for (const start of starts) start();
  });
  afterAll(async () => {
    // A block that did not run leaves its session open.
    for (const app of await Promise.allSettled(unclosed)) {
      if (app.status === 'fulfilled') await app.value.close();
    }
  });
  return (open) => {
    let session: Promise<AppSession> | undefined;
    starts.push(() => {
      session = open();
      unclosed.add(session);
      // Its block reports a failed start; until then, it is no unhandled rejection.
      session.catch(() => {});
    });
    let app: AppSession | undefined;
    beforeAll(async () => {
      if (session === undefined) throw new Error('The sessions did not begin');
      app = await session;
    });
    afterAll(async () => {
      if (session) unclosed.delete(session);
      await app?.close();
    });
    return () => app!;
  };
}
