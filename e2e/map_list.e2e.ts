import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, type AppSession } from './harness';

describe('the home map on the local map list server', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  /** The cached map list in the support directory, or null. */
  const cachedMapList = () =>
    app.page.evaluate(async () => {
      try {
        const root = await navigator.storage.getDirectory();
        const support = await root.getDirectoryHandle('support');
        const file = await (await support.getFileHandle('maplist.json')).getFile();
        const text = await file.text();
        JSON.parse(text);
        return text;
      } catch {
        return null;
      }
    });

  /** How many pixels of the map on the screen have the demo terrain's ground colour. */
  const groundPixels = async () => {
    const shot = await app.page.locator('[data-testid="home-map"]').screenshot();
    return app.page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const near = (a: number, b: number) => Math.abs(a - b) <= 3;
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (near(data[i], 233) && near(data[i + 1], 240) && near(data[i + 2], 222)) count++;
      }
      return count;
    }, shot.toString('base64'));
  };

  async function waitFor<T>(probe: () => Promise<T>, ok: (v: T) => boolean, ms: number) {
    const until = Date.now() + ms;
    let v = await probe();
    while (!ok(v) && Date.now() < until) {
      await new Promise((r) => setTimeout(r, 250));
      v = await probe();
    }
    return v;
  }

  it('draws the base map from the server, keeps the list, and shows it again offline', async () => {
    const page = app.page;
    const list = await waitFor(cachedMapList, (v) => v !== null, 30_000);
    expect(list).not.toBeNull();
    const json = JSON.parse(list!) as Record<string, unknown>;
    expect(json.access_token).toBeUndefined();
    expect(json.base_maps).toMatchObject([{ id: 'demo-topo' }]);
    expect(await waitFor(groundPixels, (n) => n > 1000, 15_000)).toBeGreaterThan(1000);

    // Let the tile store write what it fetched.
    await page.waitForTimeout(1500);
    await page.evaluate(() => sessionStorage.setItem('morvaltTest.failMapServers', 'true'));
    await page.reload();
    expect(await page.evaluate(() => window.morvaltTest.LocalMapServers.failing)).toBe(true);
    expect(await waitFor(groundPixels, (n) => n > 1000, 15_000)).toBeGreaterThan(1000);
    // The failing servers' answers are the only errors: tiles the store lacks are refused.
    expect(app.consoleErrors.filter((e) => !e.includes('status of 503'))).toEqual([]);
  });
});
