import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  mapGroundPixels,
  gpuCompositing,
  openDevApp,
  signedInHome,
  waitFor,
  whiteCanvasPixels,
  type AppSession,
} from './harness';

// The development server renders in strict mode, which mounts every component twice, effects
// run, cleaned up and run again on the same elements.
describe('the app from the development server', () => {
  let app: AppSession;
  beforeAll(async () => {
    // The app with the test handles, which leave out the sign-in pages over the map.
    app = await openDevApp('/e2e/app/index.html');
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('draws the demo base map on the home map, its attribution clear of the status bar', async () => {
    const page = app.page;
    const ground = await waitFor(
      () => mapGroundPixels(page),
      (n) => n > 1000,
      45_000,
    );
    expect(ground).toBeGreaterThan(1000);
    // The scale's length, its canvas handed to the texts' worker once though its effects ran twice.
    expect(
      await waitFor(
        () => whiteCanvasPixels(page, '[data-scale-label] canvas'),
        (n) => n > 100,
        15_000,
      ),
    ).toBeGreaterThan(100);
    const attribution = page
      .getByTestId('home-map')
      .getByText('© Demo maps of the local back end', { exact: true });
    await attribution.waitFor();
    // A phone with a status bar over the map and a notch on the right.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 40, right: 16 } });
    const width = page.viewportSize()!.width;
    await expect
      .poll(async () => {
        const box = (await attribution.boundingBox())!;
        return box.y >= 40 && box.x + box.width <= width - 16;
      })
      .toBe(true);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
  });
});

interface StrictMapView {
  strictMapView: { kind(): string | null; unmount(): Promise<number> };
}

// The worker keeps WebGL2 under a GPU's compositor; under one without, it moves to Canvas 2D.
describe.each([
  ['WebGL2 in a worker', '', 'webgl2 in a worker', gpuCompositing],
  ['WebGL2 on the page', '?worker=0', 'webgl2', undefined],
  ['Canvas 2D', '?paint=2d', 'canvas2d', undefined],
])('the map view in strict mode painted with %s', (_name, query, kind, gpu) => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openDevApp(`/e2e/app/strict_map_view.html${query}`, gpu);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('draws its tiles, and lets go of its textures once unmounted', async () => {
    const page = app.page;
    const map = '[data-testid="map-view"]';
    const ground = await waitFor(
      () => mapGroundPixels(page, map),
      (n) => n > 1000,
      30_000,
    );
    expect(ground).toBeGreaterThan(1000);
    expect(
      await page.evaluate(() => (window as unknown as StrictMapView).strictMapView.kind()),
    ).toBe(kind);
    const left = await page.evaluate(() =>
      (window as unknown as StrictMapView).strictMapView.unmount(),
    );
    // The worker's textures go with the worker.
    if (kind === 'webgl2') expect(left).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});
