import { writeFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBenchPage, serveBenchPage, type BenchServer } from '../bench/map/serve';
import { chromiumPath, compareShots, gpuCompositing, stillShot } from './harness';

// Software compositing, unless the GPU's flags are given.
const launch = (gpu = ['--disable-gpu']) =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...gpu, '--no-first-run'],
  });

// The bench's pages are built and served once, and the software-composited browser launched
// once, for every block of this file: each block opens pages of its own in it.
let shared: Promise<{ server: BenchServer; software: Browser }> | undefined;
const benchAndBrowser = () =>
  (shared ??= (async () => {
    const dir = await buildBenchPage(['bench/map/index.html', 'bench/map/shapes.html']);
    const [server, software] = await Promise.all([serveBenchPage(dir), launch()]);
    return { server, software };
  })());
afterAll(async () => {
  if (shared === undefined) return;
  const { server, software } = await shared;
  await software.close();
  await server.close();
});

const kindOf = (page: Page) =>
  page.evaluate(() => (window as unknown as Bench).mapBench.textures().kind);

/**
 * Three drags, each still before its release so that no fling carries the view on; `k` scales
 * them for a smaller screen.
 */
async function drags(page: Page, k = 1) {
  for (const [x, y] of [
    [260, 180],
    [520, 380],
    [330, 420],
  ]) {
    await page.mouse.move(400 * k, 300 * k);
    await page.mouse.down();
    await page.mouse.move(x * k, y * k, { steps: 8 });
    await page.waitForTimeout(300);
    await page.mouse.up();
  }
  await page.mouse.move(0, 0);
}

interface Bench {
  mapBench: {
    view(): View;
    textures(): { kind: string; bytes: number; count: number };
    loseContext(ms: number): boolean;
    canvasSamples(): number | undefined;
    contextLost: boolean;
    state: { status: { name: string }; transform?: unknown };
  };
}

interface View {
  latitude: number;
  longitude: number;
  zoom: number;
}

// Each path the map can paint with: WebGL2, and the Canvas 2D one for browsers without it.
describe.each([
  ['WebGL2 in a worker', '', 'webgl2 in a worker'],
  ['WebGL2 on the page', '&worker=0', 'webgl2'],
  ['Canvas 2D', '&paint=2d', 'canvas2d'],
])('the map view painted with %s', (_name, query, kind) => {
  let server: BenchServer;
  let page: Page;
  /** Tiles the server had served before this block's page opened. */
  let tilesBefore = 0;
  const errors: string[] = [];
  const view = () =>
    page.evaluate(() => (window as unknown as { mapBench: { view(): View } }).mapBench.view());

  beforeAll(async () => {
    const { server: s, software } = await benchAndBrowser();
    server = s;
    tilesBefore = server.tilesServed();
    page = await software.newPage({ viewport: { width: 800, height: 600 }, deviceScaleFactor: 1 });
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(`${server.url}/?trail=2000${query}`);
    await page.waitForFunction(
      () =>
        (window as unknown as { mapBench?: { state?: { transform?: unknown } } }).mapBench?.state
          ?.transform !== undefined,
    );
    expect(await page.evaluate(() => (window as unknown as Bench).mapBench.textures().kind)).toBe(
      kind,
    );
  });

  afterAll(async () => {
    await page?.context().close();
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

  it('keeps an icon on its place through a pan that starts on it and a wheel over it', async () => {
    // The middle of the first icon wholly in the view, well inside its edges.
    const icon = () =>
      page.evaluate(() => {
        for (const el of document.querySelectorAll('[data-testid="map-overlays"] > div')) {
          const r = el.getBoundingClientRect();
          if (r.width > 0 && r.left > 150 && r.right < 650 && r.top > 150 && r.bottom < 450)
            return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        }
        return null;
      });
    const at = (await icon())!;
    expect(at).not.toBeNull();
    const before = await view();
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(at.x - i * 6, at.y + i * 3);
    await page.waitForTimeout(150);
    await page.mouse.up();
    expect((await view()).longitude).toBeGreaterThan(before.longitude);
    const stays = () =>
      page.waitForFunction(
        ([x, y]) => {
          for (const el of document.querySelectorAll('[data-testid="map-overlays"] > div')) {
            const r = el.getBoundingClientRect();
            const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
            if (Math.abs(cx - x) < 1.5 && Math.abs(cy - y) < 1.5) return true;
          }
          return false;
        },
        [at.x - 60, at.y + 30],
      );
    await stays();
    // A wheel over the icon zooms the map about it and scrolls nothing: the icon stays.
    const zoom = (await view()).zoom;
    await page.mouse.move(at.x - 60, at.y + 30);
    await page.mouse.wheel(0, 240);
    await page.waitForFunction((z) => {
      const b = (window as unknown as { mapBench: { view(): View } }).mapBench;
      return b.view().zoom < z - 0.99;
    }, zoom);
    await page.mouse.wheel(0, -240);
    await page.waitForFunction((z) => {
      const b = (window as unknown as { mapBench: { view(): View } }).mapBench;
      return Math.abs(b.view().zoom - z) < 1e-6;
    }, zoom);
    await stays();
  });

  it('hides an icon that leaves the view: it is not seen and takes no hits', async () => {
    // An icon in the left part of the view; one jump of a drag to the left takes it beyond
    // the view's width from the middle, so the view update that follows hides it.
    const picked = await page.evaluate(() => {
      const all = [...document.querySelectorAll('[data-testid="map-overlays"] > div')];
      return all.findIndex((el) => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        return r.width > 0 && x > 20 && x < 300 && r.top > 20 && r.bottom < 580;
      });
    });
    expect(picked).toBeGreaterThanOrEqual(0);
    await page.mouse.move(795, 300);
    await page.mouse.down();
    await page.mouse.move(15, 300);
    const hidden = await page.waitForFunction((i) => {
      const el = document.querySelectorAll<HTMLElement>('[data-testid="map-overlays"] > div')[i];
      if (el.style.contentVisibility !== 'hidden') return null;
      const content = el.firstElementChild!;
      const r = content.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      const inView = x > 0 && x < 800 && y > 0 && y < 600;
      const hit = inView ? document.elementFromPoint(x, y) : null;
      return { seen: content.checkVisibility(), inView, hitsIt: hit !== null && el.contains(hit) };
    }, picked);
    const { seen, hitsIt } = (await hidden.jsonValue())!;
    await page.mouse.up();
    expect(seen).toBe(false);
    expect(hitsIt).toBe(false);
  });

  it('zooms with the wheel about the pointer', async () => {
    const before = await view();
    await page.mouse.move(400, 300);
    await page.mouse.wheel(0, -240);
    await expect.poll(async () => (await view()).zoom).toBeCloseTo(before.zoom + 1, 6);
    expect((await view()).latitude).toBeCloseTo(before.latitude, 6);
  });

  it('zooms in a level with a double tap, and the tiles arrive', async () => {
    const before = await view();
    await page.mouse.click(400, 300);
    await page.waitForTimeout(80);
    await page.mouse.click(400, 300);
    await expect.poll(async () => (await view()).zoom).toBeCloseTo(before.zoom + 1, 6);
    await page.waitForFunction(
      () =>
        (window as unknown as { mapBench: { state: { status: { name: string } } } }).mapBench.state
          .status.name === 'complete',
    );
    expect(server.tilesServed()).toBeGreaterThan(tilesBefore);
    expect(errors).toEqual([]);
  });
});

describe('the WebGL2 and Canvas 2D paths', () => {
  let server: BenchServer;
  let browser: Browser;
  let software: Browser;
  /** Still frames that several tests look at, each opened once: by their queries. */
  const opened = new Map<string, Promise<Page>>();
  const sharedStill = (query: string) => {
    let page = opened.get(query);
    if (page === undefined) opened.set(query, (page = still(query)));
    return page;
  };

  beforeAll(async () => {
    [{ server, software }, browser] = await Promise.all([
      benchAndBrowser(),
      launch(gpuCompositing),
    ]);
  });

  afterAll(async () => {
    await browser?.close();
  });

  /**
   * A still frame at zoom 15 with every other tile of that zoom held back (its parent stands
   * in), the tiles west of the centre failing at every zoom (the chequer), icons and a trail.
   */
  async function still(
    query: string,
    on = browser,
    device: { viewport: { width: number; height: number }; deviceScaleFactor?: number } = {
      viewport: { width: 800, height: 600 },
    },
  ) {
    const page = await on.newPage(device);
    await page.goto(`${server.url}/?trail=3000&icons=4&hold=15&fail=1${query}`);
    await page.waitForFunction(
      () => (window as unknown as Bench).mapBench?.state?.transform !== undefined,
    );
    const zoom = await page.evaluate(() => (window as unknown as Bench).mapBench.view().zoom);
    await page.mouse.move(400, 300);
    await page.mouse.wheel(0, -240);
    // Zoomed in: a shot of it waits until the frame holds still.
    await page.waitForFunction((z) => (window as unknown as Bench).mapBench.view().zoom > z, zoom);
    // Away from the pointer, so no hover state differs.
    await page.mouse.move(0, 0);
    return page;
  }

  it('paint the same still frame within a small tolerance', async () => {
    const gl = await sharedStill('');
    const flat = await sharedStill('&paint=2d');
    expect(await Promise.all([gl, flat].map(kindOf))).toEqual(['webgl2 in a worker', 'canvas2d']);
    const [a, b] = await Promise.all([stillShot(gl), stillShot(flat)]);
    if (process.env.MAP_SHOTS) {
      writeFileSync(`${process.env.MAP_SHOTS}/gl.png`, a);
      writeFileSync(`${process.env.MAP_SHOTS}/2d.png`, b);
    }
    const d = await compareShots(gl, a, b);
    expect(d.same).toBe(true);
    // The scene has its chequer, and the two agree but for edge antialiasing: under 0.5% of
    // the pixels off by more than 32 in a channel, a mean difference under 1 level.
    expect(d.chequer).toBeGreaterThan(0.01);
    expect(d.off).toBeLessThan(0.005);
    expect(d.mean).toBeLessThan(1);
  });

  it('paint the same frame after drags move the shapes: none is left where it was', async () => {
    // Shapes mark the stencil where they are laid; a mark left behind would hide the next. The
    // still frames above are dragged alike.
    const pages = [await sharedStill(''), await sharedStill('&paint=2d')];
    const shots = await Promise.all(
      pages.map(async (page) => {
        await drags(page);
        return stillShot(page);
      }),
    );
    // Under a GPU's compositor the worker keeps WebGL2 through all those frames.
    expect(await kindOf(pages[0])).toBe('webgl2 in a worker');
    if (process.env.MAP_SHOTS) {
      writeFileSync(`${process.env.MAP_SHOTS}/gl-dragged.png`, shots[0]);
      writeFileSync(`${process.env.MAP_SHOTS}/2d-dragged.png`, shots[1]);
    }
    const d = await compareShots(pages[0], shots[0], shots[1]);
    expect(d.off).toBeLessThan(0.005);
    expect(d.mean).toBeLessThan(1);
  });

  it('move to Canvas 2D in the worker under a compositor without a GPU, on a new canvas', async () => {
    // Such a compositor copies each WebGL2 frame back, which on a phone's screen holds the
    // worker for most of a frame: after its first frames the worker paints a new canvas with
    // Canvas 2D.
    const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 };
    const pages = await Promise.all(['', '&paint=2d'].map((q) => still(q, software, phone)));
    // The worker decides after enough painted frames, and a busy machine paints fewer in a
    // drag: both pages are dragged alike until it has, so that their views stay the same.
    for (let round = 0; round < 6; round++) {
      await Promise.all(pages.map((page) => drags(page, 0.5)));
      if ((await kindOf(pages[0])) === 'canvas2d in a worker') break;
    }
    const shots = await Promise.all(pages.map((page) => stillShot(page)));
    expect(await kindOf(pages[0])).toBe('canvas2d in a worker');
    expect(await pages[0].locator('[data-testid=map-view] > canvas').count()).toBe(1);
    if (process.env.MAP_SHOTS) writeFileSync(`${process.env.MAP_SHOTS}/moved-2d.png`, shots[0]);
    // The new canvas shows the map as Canvas 2D on the page does.
    const d = await compareShots(pages[0], shots[0], shots[1]);
    expect(d.off).toBeLessThan(0.001);
    for (const page of pages) await page.close();
  });

  it.each([1, 2.625])(
    'draw translucent shapes over themselves once a pixel, edges smooth, at a pixel ratio of %s',
    async (scale) => {
      // A trail looping over itself with a mark, a stroke with a sharp miter and square caps,
      // an area with a hole, drawn alike by WebGL2 and Canvas 2D.
      const page = await browser.newPage({
        viewport: { width: 400, height: 600 },
        deviceScaleFactor: scale,
      });
      await page.goto(`${server.url}/bench/map/shapes.html`);
      await page.waitForFunction(
        () => (window as unknown as { shapesDrawn?: boolean }).shapesDrawn,
      );
      const [gl, flat] = await Promise.all(
        ['#gl', '#flat'].map((id) => page.locator(id).screenshot()),
      );
      if (process.env.MAP_SHOTS) {
        writeFileSync(`${process.env.MAP_SHOTS}/shapes-gl-${scale}.png`, gl);
        writeFileSync(`${process.env.MAP_SHOTS}/shapes-2d-${scale}.png`, flat);
      }
      const d = await compareShots(page, gl, flat);
      expect(d.same).toBe(true);
      // They agree to 0.02% of pixels off, 0.08 levels on the mean; laid twice, unsmoothed or
      // with the areas' edges not faded inside, 0.07% to 0.55% are off.
      expect(d.off).toBeLessThan(0.0005);
      expect(d.mean).toBeLessThan(0.15);
      await page.close();
    },
  );

  it('paint one sample a pixel: shapes smooth their own edges', async () => {
    // The still frame above agrees with Canvas 2D at the shapes' edges; a multisampled canvas
    // would cost a software GL most of a frame in tiles.
    const page = await sharedStill('&worker=0');
    expect(await page.evaluate(() => (window as unknown as Bench).mapBench.canvasSamples())).toBe(
      0,
    );
  });

  it.each([
    ['in a worker', ''],
    ['on the page', '&worker=0'],
  ])('survive a lost WebGL context %s: the map is painted again when it returns', async (_n, q) => {
    const page = await sharedStill(q);
    const before = await stillShot(page);
    const held = await page.evaluate(() => (window as unknown as Bench).mapBench.textures());
    expect(held.count).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as Bench).mapBench.loseContext(300))).toBe(
      true,
    );
    await page.waitForFunction(() => (window as unknown as Bench).mapBench.contextLost);
    await page.waitForFunction(() => !(window as unknown as Bench).mapBench.contextLost);
    // Painted again as before, once the frames after the return are drawn.
    await expect
      .poll(async () => (await compareShots(page, before, await page.screenshot())).off)
      .toBe(0);
    const again = await page.evaluate(() => (window as unknown as Bench).mapBench.textures());
    expect(again.count).toBe(held.count);
  });
});
