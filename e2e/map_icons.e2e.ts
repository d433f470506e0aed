import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  compareShots,
  DEMO_POSITION,
  homeMap,
  mapGroundPixels,
  openBuiltApp,
  phoneAt,
  signedInHome,
  waitFor,
  type AppSession,
} from './harness';

const sessions: AppSession[] = [];
afterAll(async () => {
  await Promise.all(sessions.map((s) => s.close()));
});

/**
 * The home map of a phone with three bench dogs on it (moving towards `heading` degrees, with
 * one), the canvases hidden so that only the page's own elements show; `withoutOffscreen`
 * takes the offscreen canvas from the browser.
 */
async function mapWithDogs(withoutOffscreen: boolean, heading?: number): Promise<Page> {
  const app = await openBuiltApp('/', 'dist-e2e', { device: phoneAt(DEMO_POSITION) });
  sessions.push(app);
  const page = app.page;
  await signedInHome(page);
  if (withoutOffscreen)
    await page.addInitScript(() => {
      delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    });
  await page.reload();
  await homeMap(page);
  await page.waitForFunction(
    () => window.morvaltTest.Identity.instance.stream.value.loginState.completed,
  );
  const shown = await waitFor(
    () => page.evaluate((h) => window.morvaltBench.addDogs(3, 10, h), heading),
    (n) => n !== null,
    30_000,
  );
  expect(shown).not.toBeNull();
  // The map's own pixels are in, as the screenshot takes them.
  if (!withoutOffscreen)
    await waitFor(
      () => mapGroundPixels(page),
      (n) => n > 1000,
      30_000,
    );
  await page.addStyleTag({ content: 'canvas { visibility: hidden !important; }' });
  return page;
}

/** The tap area of the named dog's icon. */
const tapArea = (page: Page, name: string) =>
  page
    .locator('[data-target-id]', { has: page.getByText(name, { exact: true }) })
    .getByTestId('target-icon-tap');

describe('target icons on the map', () => {
  it('shows an icon and its heading tab as pictures that look as their SVG does, where the browser can paint them', async () => {
    const [picture, svg] = await Promise.all([mapWithDogs(false, 40), mapWithDogs(true, 40)]);
    const img = tapArea(picture, 'Dog 2').locator('img');
    await expect
      .poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0))
      .toBe(true);
    expect(await img.getAttribute('src')).toMatch(/^blob:/);
    await tapArea(svg, 'Dog 2').locator('svg').waitFor();
    expect(await tapArea(svg, 'Dog 2').locator('img').count()).toBe(0);
    // The heading tab lies beside the tap area, in the icon's box.
    const dog = (page: Page) =>
      page.locator('[data-target-id]', { has: page.getByText('Dog 2', { exact: true }) });
    await expect.poll(() => dog(picture).locator('img').count()).toBe(2);
    expect(await dog(picture).locator('svg').count()).toBe(0);
    expect(await dog(svg).locator('svg').count()).toBe(2);

    const box = await tapArea(picture, 'Dog 2').boundingBox();
    expect(box).not.toBeNull();
    expect(await tapArea(svg, 'Dog 2').boundingBox()).toEqual(box);
    const clip = { x: box!.x - 8, y: box!.y - 8, width: box!.width + 16, height: box!.height + 16 };
    // Still frames: the overlays settle after the dogs come.
    await picture.waitForTimeout(500);
    const a = await picture.screenshot({ clip });
    const b = await svg.screenshot({ clip });
    const same = await compareShots(picture, a, b);
    expect(same.same).toBe(true);
    expect(same.off).toBeLessThan(0.02);

    // The shots hold the icon: without it the same place is far from both.
    await picture.addStyleTag({ content: '[data-target-id] img { visibility: hidden; }' });
    const bare = await compareShots(picture, a, await picture.screenshot({ clip }));
    expect(bare.off).toBeGreaterThan(0.05);
  });

  it("puts the icons' pictures in the map's screenshot", async () => {
    const page = await mapWithDogs(false);
    const img = tapArea(page, 'Dog 2').locator('img');
    await expect
      .poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0))
      .toBe(true);
    const box = (await img.boundingBox())!;
    // The screenshot is of the map's area.
    const area = (await page.getByTestId('home-map').boundingBox())!;
    const ratio = await page.evaluate(() => devicePixelRatio);
    const capture = () => page.evaluate(() => window.morvaltTest.captureMapArea());
    const region = async (png: string | null) => {
      expect(png).not.toBeNull();
      return page.evaluate(
        async ([b64, x, y, w, h]) => {
          const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const c = new OffscreenCanvas(w, h);
          const ctx = c.getContext('2d')!;
          ctx.drawImage(bitmap, -x, -y);
          return Array.from(ctx.getImageData(0, 0, w, h).data);
        },
        [
          png!,
          Math.round((box.x - area.x) * ratio),
          Math.round((box.y - area.y) * ratio),
          Math.round(box.width * ratio),
          Math.round(box.height * ratio),
        ] as const,
      );
    };
    const shown = await region(await capture());
    await page.addStyleTag({ content: '[data-target-id] img { display: none !important; }' });
    const bare = await region(await capture());
    let off = 0;
    for (let i = 0; i < shown.length; i += 4)
      if (Math.max(...[0, 1, 2].map((c) => Math.abs(shown[i + c] - bare[i + c]))) > 32) off++;
    // The icon covers a good part of its picture's box.
    expect(off / (shown.length / 4)).toBeGreaterThan(0.1);
  });
});
