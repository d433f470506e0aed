// A region of 1,527 tiles, stopped by a reload after 600 and resumed to its end, takes about 40 s: the reload must come well inside the download, and the resumed one must end to show what it fetched.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStartedUp, defineOfflineRegion, openBuiltApp, type AppSession } from './harness';

describe('an offline region download', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('stopped by a reload goes on where it was, without fetching its stored tiles again', async () => {
    const page = app.page;
    await defineOfflineRegion(page, 9);
    const status = () =>
      page.evaluate(() => {
        const s = window.morvaltTest.TileCacheProvider.instance.cache.preloadStatus.value;
        return { total: s.total, done: s.done };
      });
    // Two batches downloaded: at least one is committed.
    await page.waitForFunction(
      () => window.morvaltTest.TileCacheProvider.instance.cache.preloadStatus.value.done >= 600,
      undefined,
      { timeout: 60_000 },
    );
    const before = await status();
    // The reload must come while the set is still running.
    expect(before.done).toBeLessThan(before.total);

    await page.reload();
    await appStartedUp(page);
    await page.waitForFunction(
      () => {
        try {
          return window.morvaltTest.TileCacheProvider.instance.cache.preloads().length === 1;
        } catch {
          return false; // the cache is still starting
        }
      },
      undefined,
      { timeout: 90_000 },
    );
    const requests = await page.evaluate(() => window.morvaltTest.LocalMapServers.tileRequests);
    // The map view asks for some tiles of its own; the set's stored ones are not asked again.
    expect(requests).toBeLessThan(before.total - 100);
    expect(app.consoleErrors).toEqual([]);
  }, 240_000);
});
