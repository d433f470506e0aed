import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, type AppSession } from './harness';

describe('the built app', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens on the splash with the sign-in over it, without console errors', async () => {
    const page = app.page;
    await page.getByRole('button', { name: 'ACCEPT AND CONTINUE', exact: true }).waitFor();
    // Nothing of the map page shows before the sign-in is complete.
    expect(await page.getByTestId('map-page-splash').count()).toBe(1);
    expect(await page.getByTestId('home-map').count()).toBe(0);
    expect(await app.page.title()).toBe('Pellaro');
    expect(app.consoleErrors).toEqual([]);
  });
});
