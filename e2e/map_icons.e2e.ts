import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  compareShots,
  DEMO_POSITION,
  mapGroundPixels,
  openBuiltApp,
  openInNewProfile,
  phoneAt,
  signedInHome,
  stillBox,
  waitFor,
  type AppSession,
} from './harness';

const sessions: AppSession[] = [];
afterAll(async () => {
  // The first session holds the browser and the server of the others.
  for (const s of sessions.reverse()) await s.close();
});

const device = phoneAt(DEMO_POSITION);
let firstApp: Promise<AppSession> | undefined;
/** The phone with the offscreen canvas: it holds the browser and the server of the other. */
const firstPhone = () =>
  (firstApp ??= openBuiltApp('/', 'dist-e2e', { device }).then((app) => {
    sessions.push(app);
    return app;
  }));

/** A phone by the demo position, an installation of its own; `withoutOffscreen` as below. */
async function phoneSession(withoutOffscreen: boolean): Promise<AppSession> {
  if (!withoutOffscreen) return firstPhone();
  const app = await openInNewProfile(await firstPhone(), '/', {
    device,
    init: () => {
      delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    },
  });
  sessions.push(app);
  return app;
}

/**
 * The home map of a phone with three bench dogs on it (moving towards `heading` degrees, with
 * one), the canvases hidden so that only the page's own elements show; `withoutOffscreen`
 * takes the offscreen canvas from the browser.
 */
async function mapWithDogs(withoutOffscreen: boolean, heading?: number): Promise<Page> {
  const page = (await phoneSession(withoutOffscreen)).page;
  await signedInHome(page);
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

let pictures: Promise<Page> | undefined;
/** The map with pictures of the icons, made once for both tests that look at it. */
const pictureMap = () => (pictures ??= mapWithDogs(false, 40));

/** The tap area of the named dog's icon. */
const tapArea = (page: Page, name: string) =>
  page
    .locator('[data-target-id]', { has: page.getByText(name, { exact: true }) })
    .getByTestId('target-icon-tap');

describe('target icons on the map', () => {
  it('shows an icon and its heading tab as pictures that look as their SVG does, where the browser can paint them', async () => {
    const [picture, svg] = await Promise.all([pictureMap(), mapWithDogs(true, 40)]);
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

    // Still frames: the map glides a while after the dogs come, the overlays with it.
    const box = await stillBox(tapArea(picture, 'Dog 2'));
    expect(await stillBox(tapArea(svg, 'Dog 2'))).toEqual(box);
    const clip = { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 };
    const a = await picture.screenshot({ clip });
    const b = await svg.screenshot({ clip });
    const same = await compareShots(picture, a, b);
    expect(same.same).toBe(true);
    expect(same.off).toBeLessThan(0.02);

    // The shots hold the icon: without it the same place is far from both.
    const hidden = await picture.addStyleTag({
      content: '[data-target-id] img { visibility: hidden; }',
    });
    const bare = await compareShots(picture, a, await picture.screenshot({ clip }));
    expect(bare.off).toBeGreaterThan(0.05);
    await hidden.evaluate((e) => (e as Element).remove());
  });

  it("puts the icons' pictures in the map's screenshot, the heading tab turned as on the screen", async () => {
    const page = await pictureMap();
    const dog = page.locator('[data-target-id]', { has: page.getByText('Dog 2', { exact: true }) });
    await expect
      .poll(() =>
        dog
          .locator('img')
          .evaluateAll(
            (l: HTMLImageElement[]) => l.filter((e) => e.complete && e.naturalWidth > 0).length,
          ),
      )
      .toBe(2);
    // The screenshot is of the map's area.
    const area = (await page.getByTestId('home-map').boundingBox())!;
    const ratio = await page.evaluate(() => devicePixelRatio);
    /** Where two pictures of the clip differ. */
    const changed = (p: number[], q: number[]) =>
      Array.from({ length: p.length / 4 }, (_, k) =>
        [0, 1, 2].some((c) => Math.abs(p[4 * k + c] - q[4 * k + c]) > 32),
      );
    const view = () => page.evaluate(() => JSON.stringify(window.morvaltTest.mapView()));

    /**
     * The clip round the icon, captured and on the screen, with and without the tab, and
     * captured without the icon, all of one still view: the map glides a while after the dogs
     * come (and again at a late first fix of the own position), the overlays with it.
     */
    async function stillShots() {
      const tap = await stillBox(tapArea(page, 'Dog 2'));
      const before = await view();
      const clip = { x: tap.x - 8, y: tap.y - 8, width: tap.width + 16, height: tap.height + 16 };
      const [w, h] = [Math.round(clip.width * ratio), Math.round(clip.height * ratio)];
      /** The clip's pixels of a PNG whose corner lies at `x`, `y` CSS px of the page. */
      const pixels = (b64: string, x: number, y: number) =>
        page.evaluate(
          async ([b64, x, y, w, h]) => {
            const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
            const c = new OffscreenCanvas(w, h);
            const ctx = c.getContext('2d')!;
            ctx.drawImage(bitmap, -x, -y);
            return Array.from(ctx.getImageData(0, 0, w, h).data);
          },
          [b64, Math.round(x * ratio), Math.round(y * ratio), w, h] as const,
        );
      const captured = async () => {
        const png = await page.evaluate(() => window.morvaltTest.captureMapArea());
        expect(png).not.toBeNull();
        return pixels(png!, clip.x - area.x, clip.y - area.y);
      };
      const onScreen = async () =>
        pixels((await page.screenshot({ clip })).toString('base64'), 0, 0);

      const [shot, screen] = [await captured(), await onScreen()];
      // The tab's picture lies in the icon's box, beside the pulse that holds the icon's.
      const tabless = await page.addStyleTag({
        content: '[data-target-id] > div > img { display: none !important; }',
      });
      const [tablessShot, tablessScreen] = [await captured(), await onScreen()];
      const iconless = await page.addStyleTag({
        content: '[data-target-id] img { display: none !important; }',
      });
      const bare = await captured();
      for (const tag of [tabless, iconless]) await tag.evaluate((e) => (e as Element).remove());
      const held = (await view()) === before;
      return { held, w, h, shot, screen, tablessShot, tablessScreen, bare };
    }
    let shots = await stillShots();
    for (let tries = 1; !shots.held; tries++) {
      if (tries === 3) throw new Error('The map moved during the shots three times');
      shots = await stillShots();
    }
    const { w, h, shot, screen, tablessShot, tablessScreen, bare } = shots;

    // The icon covers a good part of its box.
    const icon = changed(shot, bare).filter(Boolean).length;
    expect(icon / (w * h)).toBeGreaterThan(0.1);
    // The tab lies where the screen shows it (about two thirds of its pixels meet; drawn
    // upright, none would).
    const inShot = changed(shot, tablessShot);
    const inScreen = changed(screen, tablessScreen);
    const both = inShot.filter((v, k) => v && inScreen[k]).length;
    const either = inShot.filter((v, k) => v || inScreen[k]).length;
    expect(inScreen.filter(Boolean).length / (w * h)).toBeGreaterThan(0.01);
    expect(both / either).toBeGreaterThan(0.3);
  });
});
