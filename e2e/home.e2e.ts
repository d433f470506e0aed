/*
 * Drives the built app in a browser through its start, up to the sign-in button. Each of the three
 * suites opens a session of its own and closes it afterwards. The first reads the page as the
 * session opened it. The other two block service workers and then navigate again themselves, so
 * that their listeners, init scripts and routes are in place before the first request of the start
 * they measure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, type AppSession } from './harness';

describe('the built app', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens on the splash with the sign-in over it, without console errors', async () => {
    const page = app.page;
    await page.getByRole('button', { name: 'ACCEPT AND CONTINUE', exact: true }).waitFor();
    // Nothing of the map page shows before the sign-in is complete.
    expect(await page.getByTestId('map-page-splash').count()).toBe(1);
    expect(await page.getByTestId('home-map').count()).toBe(0);
    expect(await app.page.title()).toBe('Pellaro');
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('the first visit of a new user', () => {
  let app: AppSession;
  beforeAll(async () => {
    // As on a first visit, no service worker serves the files.
    app = await openBuiltApp('/', 'dist', { device: { serviceWorkers: 'block' } });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('asks for the position history, the target sources and the map page only after the sign-in page', async () => {
    const page = app.page;
    // A start of its own, watched from its first request on.
    await page.goto('about:blank');
    // The group captures only the start of the file name, which is what gets recorded:
    // `/assets/map_page-ab12.js` gives `map_page-`. For sqlite3 only the `.wasm` file counts.
    const later =
      /\/assets\/(sqlite3-[\w-]+\.wasm|target_sources-|map_page-|local_backend_in_page-)/;
    const asked: [number, string][] = [];
    page.context().on('request', (r) => {
      const m = later.exec(r.url());
      if (m) asked.push([Date.now(), m[1]]);
    });
    await page.addInitScript(() => {
      new MutationObserver((_m, observer) => {
        // The observer runs from before the page's own scripts, when `document.body` can still be
        // null; that counts as no text yet.
        if (!/accept and continue/i.test(document.body?.textContent ?? '')) return;
        observer.disconnect();
        (window as unknown as { shownAt: number }).shownAt = Date.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(app.url);
    await page.getByRole('button', { name: 'ACCEPT AND CONTINUE', exact: true }).waitFor();
    const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
    // SQLite and the target sources come once the page is there; the map page not before a sign-in.
    await expect
      .poll(() => asked.map(([, what]) => what.replace(/-.*/, '')).sort(), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['sqlite3', 'target_sources']));
    // The offsets are there for the failure message: a file asked for at 940 with the page shown
    // at 1000 is listed as -60.
    expect(asked.filter(([at]) => at <= shownAt).map(([at, what]) => [at - shownAt, what])).toEqual(
      [],
    );
    // Checked only after the poll above has seen the other files come, so a map page loaded along
    // with them would be caught.
    expect(asked.some(([, what]) => what.startsWith('map_page'))).toBe(false);
  });
});

describe("the page's own splash", () => {
  let app: AppSession;
  beforeAll(async () => {
    // A service worker could answer for the entry script itself, and the route below would then
    // not hold it back.
    app = await openBuiltApp('/', 'dist', { device: { serviceWorkers: 'block' } });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows before any script has come and gives way to the app splash in the same place', async () => {
    const page = app.page;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The entry script never comes before the release, so the page's load cannot be waited for.
    await page.goto(app.url, { waitUntil: 'commit' });
    const mark = page.locator('#startup-splash img').nth(1);
    await mark.evaluate((img: HTMLImageElement) => img.decode());
    const early = (await mark.boundingBox())!;
    // Centred to within half a pixel: in a viewport 1280 wide the mark would start at (1280 - 266)
    // / 2 = 507.
    expect(early.x).toBeCloseTo((page.viewportSize()!.width - 266) / 2, 0);
    expect([early.y, early.width]).toEqual([80, 266]);
    expect(await page.getByTestId('map-page-splash').count()).toBe(0);

    release();
    const appMark = page.getByTestId('map-page-splash').locator('svg').first();
    await appMark.waitFor();
    // `count()` does not wait, so the first splash must be gone by the time the app's mark is
    // visible.
    expect(await page.locator('#startup-splash').count()).toBe(0);
    const shown = (await appMark.boundingBox())!;
    for (const k of ['x', 'y', 'width', 'height'] as const)
      expect(shown[k]).toBeCloseTo(early[k], 0);
    // The click waits until the button itself receives the pointer, so a splash left lying over it
    // would fail here.
    await page.getByRole('button', { name: 'ACCEPT AND CONTINUE', exact: true }).click();
  });
});
