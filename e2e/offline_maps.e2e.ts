import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appStartedUp,
  mapGroundPixels,
  openBuiltApp,
  openMapsMenuItem,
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
    await openMapsMenuItem(page, 'Preload map data');
    await page.getByText('No offline maps').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'ADD' }).click();

    const panel = page.locator('[data-testid="preload-region-panel"]');
    await panel.getByText('Aim to a corner').waitFor();
    // Closer in, so that the region is small and every zoom level is kept.
    const map = page.locator('[data-testid="preload-region-map"]');
    const box = (await map.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 3;
    await page.mouse.move(cx, cy);
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -120);
    await page.waitForTimeout(500);
    await panel.getByRole('button', { name: 'ADD' }).click();
    await panel.getByText('Now aim to the opposite corner').waitFor();
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 60, cy - 40, { steps: 5 });
    await page.mouse.move(cx - 120, cy - 80, { steps: 5 });
    await page.mouse.up();
    await panel.getByRole('button', { name: 'ADD' }).click();
    await panel
      .getByText(/^Offline area size is .+, \d+ tiles, approximately .+\. Download\?$/)
      .waitFor();
    await panel.getByRole('button', { name: 'DOWNLOAD' }).click();

    // Back on the list: the set loads, then is loaded.
    const row = page
      .locator('[data-preference]')
      .filter({ hasText: /Loading \(|Loaded today|Waiting/ });
    await row.first().waitFor({ timeout: 15_000 });
    await page.getByText('Loaded today').waitFor({ timeout: 60_000 });
    const stored = await page.evaluate(() =>
      window.morvaltTest.TileCacheProvider.instance.cache.preloads(),
    );
    expect(stored).toHaveLength(1);

    // Without the main store's tiles and with the tile server failing, the region still draws.
    await page.evaluate(() => window.morvaltTest.TileCacheProvider.instance.cache.flush());
    await page.evaluate(() => sessionStorage.setItem('morvaltTest.failMapServers', 'true'));
    await page.goto(`${app.url}/`);
    await appStartedUp(page);
    expect(await page.evaluate(() => window.morvaltTest.LocalMapServers.failing)).toBe(true);
    expect(
      await waitFor(
        () => mapGroundPixels(page),
        (n) => n > 1000,
        20_000,
      ),
    ).toBeGreaterThan(1000);
    expect(app.consoleErrors.filter((e) => !e.includes('status of 503'))).toEqual([]);
  });
});
