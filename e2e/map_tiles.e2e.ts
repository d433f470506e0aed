/*
 * Signs a new user in as soon as the app has started and checks that map tiles still get painted.
 * The ground's pixels are polled until enough show, and then the tile cache must not be throttled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appStartedUp,
  mapGroundPixels,
  openBuiltApp,
  signInWithGoogle,
  waitFor,
  type AppSession,
} from './harness';

describe('the map tiles', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('show when the user signs in before the first map list request', async () => {
    const page = app.page;
    await appStartedUp(page);
    // The new account's collars are watched at once; their shards must not hold the downloads.
    await signInWithGoogle(page);
    const ground = await waitFor(
      () => mapGroundPixels(page),
      (n) => n > 1000,
      40_000,
    );
    expect(ground).toBeGreaterThan(1000);
    // Read after the tiles show, so it tells the state once downloads have run.
    expect(
      await page.evaluate(() => window.morvaltTest.TileCacheProvider.instance.cache.isThrottled()),
    ).toBe(false);
  });
});
