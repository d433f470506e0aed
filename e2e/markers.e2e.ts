import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStartedUp, homeMap, openBuiltApp, signInOnboarded, type AppSession } from './harness';

describe("the user's markers", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  const markerNames = () => app.page.evaluate(() => window.morvaltTest.markerNames());

  it('are read again from the cloud after a reload, for a user who signed up before', async () => {
    const page = app.page;
    await signInOnboarded(page);
    // Markers can be stored once the main project is connected and the collection is open.
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.putMarker('Tower', 60.2, 24.9)), {
        timeout: 15_000,
        interval: 500,
      })
      .toBe(true);
    expect(await markerNames()).toEqual(['Tower']);

    await page.reload();
    await appStartedUp(page);
    await expect.poll(markerNames, { timeout: 15_000 }).toEqual(['Tower']);
    // The onboarded user stays on the map: no sign-in page comes over it.
    await homeMap(page);
    expect(await page.getByTestId('login-pages').locator('h2').count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});
