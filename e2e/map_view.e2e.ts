import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBenchPage, serveBenchPage, type BenchServer } from '../bench/map/serve';
import { chromiumPath } from './harness';

interface View {
  latitude: number;
  longitude: number;
  zoom: number;
}

describe('the map view', () => {
  let server: BenchServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  const view = () =>
    page.evaluate(() => (window as unknown as { mapBench: { view(): View } }).mapBench.view());

  beforeAll(async () => {
    server = await serveBenchPage(await buildBenchPage());
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    page = await browser.newPage({ viewport: { width: 800, height: 600 }, deviceScaleFactor: 1 });
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(`${server.url}/?trail=2000`);
    await page.waitForFunction(
      () =>
        (window as unknown as { mapBench?: { state?: { transform?: unknown } } }).mapBench?.state
          ?.transform !== undefined,
    );
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('pans with a pointer drag', async () => {
    const before = await view();
    await page.mouse.move(400, 300);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(400 - i * 20, 300 + i * 10);
    await page.waitForTimeout(150); // let the finger rest, so no fling follows
    await page.mouse.up();
    const after = await view();
    // Dragging left and down moves the centre east and north, by 200 and 100 pixels at zoom 14.
    const metresPerPixel = 40075016.68557849 / 2 ** 14 / 256;
    const dx = ((after.longitude - before.longitude) / 360) * 40075016.68557849;
    expect(dx / metresPerPixel).toBeCloseTo(200, -1);
    expect(after.latitude).toBeGreaterThan(before.latitude);
    expect(after.zoom).toBe(before.zoom);
  });

  it('zooms with the wheel about the pointer', async () => {
    const before = await view();
    await page.mouse.move(400, 300);
    await page.mouse.wheel(0, -240);
    await page.waitForTimeout(100);
    const after = await view();
    expect(after.zoom).toBeCloseTo(before.zoom + 1, 6);
    expect(after.latitude).toBeCloseTo(before.latitude, 6);
  });

  it('zooms in a level with a double tap, and the tiles arrive', async () => {
    const before = await view();
    await page.mouse.click(400, 300);
    await page.waitForTimeout(80);
    await page.mouse.click(400, 300);
    await page.waitForTimeout(100);
    const after = await view();
    expect(after.zoom).toBeCloseTo(before.zoom + 1, 6);
    await page.waitForFunction(
      () =>
        (window as unknown as { mapBench: { state: { status: { name: string } } } }).mapBench.state
          .status.name === 'complete',
    );
    expect(server.tilesServed()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
