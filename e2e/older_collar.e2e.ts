/*
 * Signs a new account in to the built app and follows its one demo collar through
 * window.morvaltTest. The list is read afresh for each check, so a poll sees the collar's current
 * state and not a stored copy.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStartedUp, openBuiltApp, signInWithGoogle, type AppSession } from './harness';

describe('the demo older collar', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  const collars = () => app.page.evaluate(() => window.morvaltTest.olderCollars());

  it('of a new account moves, and power saving set on stays pending until the collar reports it', async () => {
    const page = app.page;
    await appStartedUp(page);
    await signInWithGoogle(page);
    await expect.poll(async () => (await collars()).length, { timeout: 20_000 }).toBe(1);
    const poll = { timeout: 30_000, interval: 500 };
    // The baseline latitude is read once the collar has a point, so the later difference means
    // movement and not a first position arriving.
    await expect.poll(async () => (await collars())[0].points, poll).toBeGreaterThanOrEqual(1);
    const first = (await collars())[0];
    expect([first.powerSaver, first.pending]).toEqual([false, false]);
    await expect.poll(async () => (await collars())[0].latitude, poll).not.toBe(first.latitude);

    const { deviceID } = first;
    // The back end carries the command out at the collar's next report, not before.
    expect(
      await page.evaluate((id) => window.morvaltTest.setOlderPowerSaver(id, true), deviceID),
    ).toEqual({ sent: true, powerSaver: true, pending: true });
    await expect.poll(async () => (await collars())[0].pending, poll).toBe(false);
    // A cleared pending flag does not tell which value won, so the setting itself is read as well.
    expect((await collars())[0].powerSaver).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });
});
