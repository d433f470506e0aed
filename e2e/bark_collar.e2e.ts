/*
 * Signs in a user without a phone number, proves one, and checks that the demo collar then
 * appears, gets its name and icon and gathers trail points.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStartedUp, openBuiltApp, signInAs, type AppSession } from './harness';

describe('the demo bark collar', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  const collars = () => app.page.evaluate(() => window.morvaltTest.barkCollars());

  it('of a user with a proven phone is shown, named and styled from its older data, and walks', async () => {
    const page = app.page;
    await appStartedUp(page);
    // An account without a number: only proving one brings the collar.
    await signInAs(page, 'Hunter One');
    // Without this wait, the empty list checked next could simply be that of a user not yet signed
    // in.
    await page.waitForFunction(() => window.morvaltTest.Identity.instance.stream.value.jwt !== '');
    expect(await collars()).toEqual([]);
    await page.evaluate(() => window.morvaltTest.provePhone('+358409998877'));
    await expect.poll(async () => (await collars()).length, { timeout: 20_000 }).toBe(1);
    await expect
      .poll(async () => (await collars())[0], { timeout: 30_000, interval: 500 })
      .toMatchObject({ name: 'Rekku', icon: 'dogHead2' });
    // The three polls may take 20, 30 and 30 seconds, 80 in all, which fits in the test's own
    // limit of 90.
    await expect
      .poll(async () => (await collars())[0].points, { timeout: 30_000, interval: 1000 })
      .toBeGreaterThanOrEqual(2);
    expect(app.consoleErrors).toEqual([]);
  }, 90_000);
});
