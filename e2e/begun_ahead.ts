import { afterAll, beforeAll } from 'vitest';
import type { AppSession } from './harness';

/**
 * Sessions of a file that begin ahead of their blocks: the first ones once the file's earlier
 * top-level hooks have run (say, the host whose browser they share), each later one as the
 * block `ahead` places before it begins. Their starts, and the waits in them, overlap the blocks
 * that run before theirs, while no more than a few start at once on a busy machine. Call it at
 * the top of the file, after the host's hooks; each block takes its session with the function
 * it returns, which also closes the session after the block.
 */
export function sessionsBegunAhead(
  ahead = 2,
): (open: () => Promise<AppSession>) => () => AppSession {
  const starts: (() => void)[] = [];
  let begun = 0;
  const beginUpTo = (count: number) => {
    for (; begun < Math.min(count, starts.length); begun++) starts[begun]!();
  };
  /** The sessions begun and not yet closed by their blocks. */
  const unclosed = new Set<Promise<AppSession>>();
  beforeAll(() => beginUpTo(1 + ahead));
  afterAll(async () => {
    // A block that did not run leaves its session open.
    for (const app of await Promise.allSettled(unclosed)) {
      if (app.status === 'fulfilled') await app.value.close();
    }
  });
  return (open) => {
    const place = starts.length;
    let session: Promise<AppSession> | undefined;
    starts.push(() => {
      session = open();
      unclosed.add(session);
      // Its block reports a failed start; until then, it is no unhandled rejection.
      session.catch(() => {});
    });
    let app: AppSession | undefined;
    beforeAll(async () => {
      beginUpTo(place + 1 + ahead);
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
