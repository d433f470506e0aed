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

  /** How many pixels of the map's canvas have the demo terrain's ground colour. */
  const groundPixels = () =>
    app.page.evaluate(() => {
      const canvases = [...document.querySelectorAll('[data-testid="home-map"] canvas')];
      let count = 0;
      for (const c of canvases as HTMLCanvasElement[]) {
        const ctx = c.getContext('2d');
        if (!ctx || c.width === 0 || c.height === 0) continue;
        const data = ctx.getImageData(0, 0, c.width, c.height).data;
        for (let i = 0; i < data.length; i += 4) {
          if (data[i] === 233 && data[i + 1] === 240 && data[i + 2] === 222) count++;
        }
      }
      return count;
    });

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
