import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, PHONE, signedInHome, waitFor, type AppSession } from './harness';

describe('the distance rings', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: PHONE });
  });
  afterAll(async () => {
    await app?.close();
  });

  it("are painted on the page when their worker's script cannot be loaded", async () => {
    const page = app.page;
    await page.addInitScript(() => {
      // The rings' worker gets a script that is not there; other workers start as they are.
      const Real = window.Worker;
      window.Worker = class extends Real {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(options?.name === 'distance rings' ? '/no-such-rings-worker.js' : url, options);
        }
      };
    });
    // The page was opened before the script was added: it takes effect from the next load.
    await page.reload();
    await signedInHome(page);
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
});
