import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  openBuiltApp,
  phoneAt,
  signedInHome,
  waitFor,
  whiteCanvasPixels,
  type AppSession,
} from './harness';

describe("the map page's painting workers", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', {
      device: phoneAt({ latitude: 61.5, longitude: 23.8 }),
    });
    const page = app.page;
    await page.addInitScript(() => {
      // The rings' and the texts' workers get a script that is not there; others start as they are.
      const Real = window.Worker;
      const broken = ['distance rings', 'texts'];
      window.Worker = class extends Real {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(broken.includes(options?.name ?? '') ? '/no-such-worker.js' : url, options);
        }
      };
    });
    // The page was opened before the script was added: it takes effect from the next load.
    await page.reload();
    await signedInHome(page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it("paint the rings on the page when their worker's script cannot be loaded", async () => {
    const page = app.page;
    await page.evaluate(
      () => (window.morvaltTest.AppSettings.mapDistanceCirclesEnabled.value = true),
    );
    const painted = await waitFor(
      () =>
        page.evaluate(() => {
          let most = 0;
          const canvases = document.querySelectorAll<HTMLCanvasElement>(
            '[data-distance-circles], [data-distance-circles-still]',
          );
          for (const c of canvases) {
            if (c.width === 0 || c.style.display === 'none') continue;
            const out = new OffscreenCanvas(c.width, c.height).getContext('2d')!;
            out.drawImage(c, 0, 0);
            const pixels = out.getImageData(0, 0, c.width, c.height).data;
            let n = 0;
            for (let k = 3; k < pixels.length; k += 4) if (pixels[k] > 0) n++;
            most = Math.max(most, n);
          }
          return most;
        }),
      (n) => n > 1000,
      15_000,
    );
    expect(painted).toBeGreaterThan(1000);
  });

  it("paint the distance label and the scale's length on the page when the texts' worker cannot start", async () => {
    const page = app.page;
    // Half a kilometre north of the own position: the line to the cursor has its label.
    await page.evaluate(() => {
      window.morvaltTest.AppSettings.lastActiveLocked.value = false;
      window.morvaltTest.centerMapAt(61.505, 23.8, 15);
    });
    // Their canvases, handed to the worker at the first paint, are blank for good: new ones
    // show them.
    for (const selector of [
      '[data-distance-label="ownToCursor"] canvas',
      '[data-scale-label] canvas',
    ])
      expect(
        await waitFor(
          () => whiteCanvasPixels(page, selector),
          (n) => n > 100,
          15_000,
        ),
      ).toBeGreaterThan(100);
  });
});
