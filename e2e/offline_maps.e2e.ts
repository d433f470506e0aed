/*
 * Downloads one map region, then restarts the app with its tile server failing and counts drawn
 * map pixels to show that the stored region is enough to draw from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appStartedUp,
  defineOfflineRegion,
  mapGroundPixels,
  openBuiltApp,
  waitFor,
  type AppSession,
} from './harness';

describe('offline maps', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('defines a region, downloads it, and draws it from its preload store with the tile server failing', async () => {
    const page = app.page;
    await defineOfflineRegion(page, 40);

    // Back on the list: the set loads, then is loaded.
    const row = page
      .locator('[data-preference]')
      .filter({ hasText: /Loading \(|Loaded today|Waiting/ });
    // The filter accepts a waiting, loading or loaded row, so a quick download passes too.
    // `first()` is needed because waiting on a locator that matches several elements throws.
    await row.first().waitFor({ timeout: 15_000 });
    await page.getByText('Loaded today').waitFor({ timeout: 60_000 });
    const stored = await page.evaluate(() =>
      window.morvaltTest.TileCacheProvider.instance.cache.preloads(),
    );
    expect(stored).toHaveLength(1);

    // Without the main store's tiles and with the tile server failing, the region still draws.
    await page.evaluate(() => window.morvaltTest.TileCacheProvider.instance.cache.flush());
    // Session storage outlives the navigation below, whereas a variable set on the page would be
    // lost with it.
    await page.evaluate(() => sessionStorage.setItem('morvaltTest.failMapServers', 'true'));
    await page.goto(`${app.url}/`);
    await appStartedUp(page);
    // Without this check, the pixels counted next could have come from a working server.
    expect(await page.evaluate(() => window.morvaltTest.LocalMapServers.failing)).toBe(true);
    expect(
      await waitFor(
        () => mapGroundPixels(page),
        (n) => n > 1000,
        20_000,
      ),
    ).toBeGreaterThan(1000);
    // The failing server causes 503 errors by design; any other console error still fails the
    // test.
    expect(app.consoleErrors.filter((e) => !e.includes('status of 503'))).toEqual([]);
  });
});
