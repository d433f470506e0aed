import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mapGroundPixels, openBuiltApp, waitFor, type AppSession } from './harness';

describe('the map page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  const saved = () =>
    app.page.evaluate(() => {
      const s = window.morvaltTest.AppSettings;
      return [s.mapViewLatitude.value, s.mapViewLongitude.value, s.mapViewZoom.value];
    });

  /** The map's box once it shows tiles. */
  const mapBox = async () => {
    const map = app.page.locator('[data-testid="home-map"]');
    await map.waitFor();
    const ground = await waitFor(
      () => mapGroundPixels(app.page),
      (n) => n > 1000,
      30_000,
    );
    expect(ground).toBeGreaterThan(1000);
    const box = await map.boundingBox();
    if (!box) throw new Error('the map has no box');
    return box;
  };

  it('keeps its place over a reload', async () => {
    const page = app.page;
    const box = await mapBox();
    expect(await saved()).toEqual([null, null, null]);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - 12 * i, y - 8 * i);
    await page.mouse.up();
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(800);

    await page.reload();
    await mapBox();
    const first = await saved();
    expect(first.every((v) => typeof v === 'number')).toBe(true);
    const [lat, lon, zoom] = first as number[];
    // Not the first start's view of 40–71° N, 5–31.6° E, which fits at a low zoom.
    expect(zoom).toBeGreaterThan(4);
    await page.waitForTimeout(500);

    // Opened where it was left, the view saves the same place again.
    await page.reload();
    await mapBox();
    const [lat2, lon2, zoom2] = (await saved()) as number[];
    expect(lat2).toBeCloseTo(lat, 6);
    expect(lon2).toBeCloseTo(lon, 6);
    expect(zoom2).toBeCloseTo(zoom, 6);
    expect(app.consoleErrors).toEqual([]);
  });
});
