/*
 * Signs in to a fresh app, waits for one collar whose trail gains points, then reloads and waits
 * for the trail to return at least as long.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStartedUp, openBuiltApp, signInWithGoogle, type AppSession } from './harness';

describe('the demo collar', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  const trails = () => app.page.evaluate(() => window.morvaltTest.collarTrails());

  it('of a new account is shown, its trail grows and comes back after a reload', async () => {
    const page = app.page;
    await appStartedUp(page);
    await signInWithGoogle(page);
    await expect.poll(async () => (await trails()).length, { timeout: 20_000 }).toBe(1);
    // A missing trail counts as 0 points, so the poll goes on.
    await expect
      .poll(async () => (await trails())[0]?.points ?? 0, { timeout: 30_000, interval: 1000 })
      .toBeGreaterThanOrEqual(3);
    const before = (await trails())[0].points;

    await page.reload();
    await appStartedUp(page);
    // The trail may grow meanwhile: with 3 points before, 3 or 4 pass and 2 keeps polling.
    await expect
      .poll(async () => (await trails())[0]?.points ?? 0, { timeout: 30_000, interval: 1000 })
      .toBeGreaterThanOrEqual(before);
    expect(app.consoleErrors).toEqual([]);
  });
});
