import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import {
  appStartedUp,
  mapGroundPixels,
  openBuiltApp,
  signedInHome,
  TARGET_PAGE,
  tapMainMenuRow,
  waitFor,
  type AppSession,
  PHONE,
  phoneAt,
  openMainMenu,
  restingMapView,
  stillBox,
} from './harness';

describe('the map page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  const saved = () =>
    app.page.evaluate(() => {
      const s = window.morvaltTest.AppSettings;
      return [s.mapViewLatitude.value, s.mapViewLongitude.value, s.mapViewZoom.value];
    });

  /** The map's box once it shows tiles. */
  const mapBox = async () => {
    const map = app.page.locator('[data-testid="home-map"]');
    await map.waitFor();
    const ground = await waitFor(
      () => mapGroundPixels(app.page),
      (n) => n > 1000,
      30_000,
    );
    expect(ground).toBeGreaterThan(1000);
    const box = await map.boundingBox();
    if (!box) throw new Error('the map has no box');
    return box;
  };

  it('keeps its place over a reload', async () => {
    const page = app.page;
    const box = await mapBox();
    expect(await saved()).toEqual([null, null, null]);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - 12 * i, y - 8 * i);
    await page.mouse.up();
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(800);

    await page.reload();
    await mapBox();
    const first = await saved();
    expect(first.every((v) => typeof v === 'number')).toBe(true);
    const [lat, lon, zoom] = first as number[];
    // Not the first start's view of 40–71° N, 5–31.6° E, which fits at a low zoom.
    expect(zoom).toBeGreaterThan(4);
    await page.waitForTimeout(500);

    // Opened where it was left, the view saves the same place again.
    await page.reload();
    await mapBox();
    const [lat2, lon2, zoom2] = (await saved()) as number[];
    expect(lat2).toBeCloseTo(lat, 6);
    expect(lon2).toBeCloseTo(lon, 6);
    expect(zoom2).toBeCloseTo(zoom, 6);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('targets on the map page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  const active = () =>
    app.page.evaluate(() => window.morvaltTest.AppSettings.activeTarget.value?.toString() ?? null);

  it('select a collar by its icon and a line by its label, after the tap delay', async () => {
    const page = app.page;
    await signedInHome(page);
    const collar = await waitFor(
      async () => (await page.evaluate(() => window.morvaltTest.collarTrails()))[0],
      (c) => c !== undefined && c.latitude !== null,
      30_000,
    );
    expect(collar?.latitude).not.toBeNull();
    const { id, latitude, longitude } = collar as {
      id: string;
      latitude: number;
      longitude: number;
    };
    const line = await page.evaluate(
      ([lat, lon]) =>
        window.morvaltTest.putLine('Passage', [
          [lat + 0.002, lon - 0.004],
          [lat + 0.002, lon + 0.004],
        ]),
      [latitude, longitude],
    );
    expect(line).not.toBeNull();
    // The map opens on the collar. The page saves its own view as it goes, so the stored view
    // is put back before the next start.
    const stored = await page.evaluate(
      async ([lat, lon]) => {
        const s = window.morvaltTest.AppSettings;
        s.mapViewLatitude.value = lat;
        s.mapViewLongitude.value = lon;
        s.mapViewZoom.value = 15;
        const read = (k: string) => localStorage.getItem(`morvalt.prefs:mapview.${k}`) ?? '';
        while (!read('latitude').includes(String(lat)) || !read('zoom').includes('15')) {
          await new Promise((r) => setTimeout(r, 20));
        }
        return ['latitude', 'longitude', 'zoom'].map(
          (k) => [`morvalt.prefs:mapview.${k}`, read(k)] as const,
        );
      },
      [latitude, longitude],
    );
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('e2e.viewRestored')) return;
      sessionStorage.setItem('e2e.viewRestored', '1');
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, stored);
    await page.reload();
    await appStartedUp(page);
    const icon = page.locator(`[data-target-id="${id}"] [data-testid="target-icon-tap"]`);
    await icon.waitFor({ timeout: 30_000 });
    expect(await active()).toBeNull();

    // A touch on the map within the delay takes the tap back. The other demo targets walk
    // nearby and may lie over the collar's icon, so the tap goes to the icon itself.
    const map = await page.locator('[data-testid="map-view"]').boundingBox();
    if (!map) throw new Error('the map has no box');
    // Both taps go in one task, so that no load on the machine can part them by the delay.
    const taps = await page.evaluate(
      ([target, x, y]) => {
        const pending = () => window.morvaltTest.tapPending();
        document
          .querySelector(`[data-target-id="${target}"] [data-testid="target-icon-tap"]`)!
          .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        const afterIcon = pending();
        const at = document.elementFromPoint(x, y)!;
        const pointer = {
          bubbles: true,
          cancelable: true,
          composed: true,
          pointerId: 1,
          pointerType: 'mouse',
          isPrimary: true,
          clientX: x,
          clientY: y,
        };
        at.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
        at.dispatchEvent(new PointerEvent('pointerup', pointer));
        return {
          afterIcon,
          onMap: at.closest('[data-testid="map-view"]') !== null,
          afterMap: pending(),
        };
      },
      // Left of the middle, clear of the buttons over the map and the drawer's swipe edge.
      [id, map.x + 80, map.y + map.height * 0.6] as const,
    );
    expect(taps).toEqual({ afterIcon: true, onMap: true, afterMap: false });
    // Nothing waits any more: the collar stays unselected past the delay.
    await page.waitForTimeout(700);
    expect(await active()).toBeNull();

    // Left alone, the tap selects the collar once the delay has passed.
    await page.evaluate(() => {
      const w = window as unknown as { tapAt?: number; selectedAt?: number };
      document.addEventListener('click', () => (w.tapAt = performance.now()), {
        capture: true,
        once: true,
      });
      window.morvaltTest.AppSettings.activeTarget.subscribe((v) => {
        if (v !== null && w.selectedAt === undefined) w.selectedAt = performance.now();
      });
    });
    await icon.dispatchEvent('click');
    await expect.poll(active, { timeout: 5_000 }).toBe(id);
    const delay = await page.evaluate(() => {
      const w = window as unknown as { tapAt: number; selectedAt: number };
      return w.selectedAt - w.tapAt;
    });
    expect(delay).toBeGreaterThanOrEqual(295);

    const label = page.locator(`[data-testid="target-label"][data-target-id="${line}"]`);
    await label.waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await label.textContent()) ?? '').toBe('Passage');
    await label.dispatchEvent('click');
    await expect.poll(active, { timeout: 5_000 }).toBe(line);
    expect(app.consoleErrors).toEqual([]);
  });
});

/** Taps the first shown collar in the end drawer's list; the collar. */
async function selectFirstCollarInDrawer(page: Page) {
  const collar = await waitFor(
    () => page.evaluate(() => window.morvaltTest.shownCollars()[0] ?? null),
    (c) => c !== null,
    30_000,
  );
  // The page is there once it takes the drawer.
  expect(
    await waitFor(
      () => page.evaluate(() => window.morvaltTest.openMapDrawer('end')),
      (opened) => opened,
      30_000,
    ),
  ).toBe(true);
  await page.getByRole('button', { name: collar!.name }).first().click();
  return collar!;
}

describe('the map page on a phone', () => {
  let app: AppSession;
  let cdp: CDPSession;
  const own = { latitude: 61.5, longitude: 23.8 };
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', {
      device: phoneAt(own),
    });
    cdp = await app.page.context().newCDPSession(app.page);
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await cdp?.detach();
    await app?.close();
  });

  type Point = { x: number; y: number };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const view = () => app.page.evaluate(() => window.morvaltTest.mapView());
  // A fling or an animated zoom runs on after the fingers leave.
  const settled = async () => (await restingMapView(app.page))!;

  it('shows tiles, pans with a finger, zooms with a pinch and a double tap', async () => {
    await app.page.locator('[data-testid="home-map"]').waitFor();
    const ground = await waitFor(
      () => mapGroundPixels(app.page),
      (n) => n > 1000,
      30_000,
    );
    expect(ground).toBeGreaterThan(1000);
    // The local back end draws its demo tiles in a worker, away from the page's frames.
    expect(app.page.workers().map((w) => w.url())).toContainEqual(
      expect.stringContaining('demo_tile_worker'),
    );
    const start = await settled();
    const c = { x: 206, y: 500 };

    await touch('touchStart', [c]);
    for (let i = 1; i <= 8; i++) await touch('touchMove', [{ x: c.x - 10 * i, y: c.y - 10 * i }]);
    await app.page.waitForTimeout(150);
    await touch('touchEnd', []);
    const panned = await settled();
    // Dragged up and left, the map shows what lies south and east.
    expect(panned.latitude).toBeLessThan(start.latitude);
    expect(panned.longitude).toBeGreaterThan(start.longitude);
    expect(panned.zoom).toBeCloseTo(start.zoom, 6);

    const a = { x: c.x - 40, y: c.y };
    const b = { x: c.x + 40, y: c.y };
    await touch('touchStart', [a, b]);
    for (let i = 1; i <= 8; i++) {
      await touch('touchMove', [
        { x: a.x - 10 * i, y: a.y },
        { x: b.x + 10 * i, y: b.y },
      ]);
    }
    await touch('touchEnd', []);
    const pinched = await settled();
    // The fingers spread from 80 to 240 pixels apart: about log2(3) levels in.
    expect(pinched.zoom - panned.zoom).toBeGreaterThan(1.2);
    expect(pinched.zoom - panned.zoom).toBeLessThan(2);

    // The second tap must follow within 300 ms: both go in one task, 60 ms apart on the page's
    // clock, so that no load on the machine can part them further.
    await app.page.evaluate(({ x, y }) => {
      const at = document.elementFromPoint(x, y)!;
      const pointer = {
        bubbles: true,
        cancelable: true,
        composed: true,
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: y,
      };
      const tap = () => {
        at.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
        at.dispatchEvent(new PointerEvent('pointerup', pointer));
      };
      tap();
      const first = performance.now();
      while (performance.now() - first < 60) {
        // Waits without yielding to the page's other tasks.
      }
      tap();
    }, c);
    const tapped = await settled();
    expect(tapped.zoom - pinched.zoom).toBeCloseTo(1, 1);
    expect(app.consoleErrors).toEqual([]);
  });

  it("paints the rings off the page's thread, scaled with a pinch until it rests: neither a pinch nor a pan copies a canvas of its", async () => {
    const page = app.page;
    await page.evaluate(
      () => (window.morvaltTest.AppSettings.mapDistanceCirclesEnabled.value = true),
    );
    const events: { name: string; ph: string; tid: number; args?: { name?: string } }[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: ['blink', 'cc', '__metadata'],
        excludedCategories: ['*'],
      },
    });
    // The pixels the rings' canvas shows, once it shows more than a few.
    const drawn = () =>
      waitFor(
        () =>
          page.evaluate(() => {
            const c = document.querySelector<HTMLCanvasElement>('[data-distance-circles]');
            if (!c || c.width === 0 || c.style.display === 'none') return 0;
            const out = new OffscreenCanvas(c.width, c.height).getContext('2d')!;
            out.drawImage(c, 0, 0);
            const pixels = out.getImageData(0, 0, c.width, c.height).data;
            let n = 0;
            for (let k = 3; k < pixels.length; k += 4) if (pixels[k] > 0) n++;
            return n;
          }),
        (n) => n > 1000,
        10_000,
      );
    await drawn();
    const c = { x: 206, y: 500 };
    const zoom = async () => (await page.evaluate(() => window.morvaltTest.mapView()))!.zoom;
    // The scale laid on the rings' canvas, 1 for none.
    const laid = () =>
      page.evaluate(() => {
        const c = document.querySelector<HTMLCanvasElement>('[data-distance-circles]')!;
        const [scaling] = c.getAnimations();
        return scaling === undefined ? 1 : Number(scaling.currentTime) / 1e6;
      });
    const before = await zoom();
    // While a pinch goes on, the picture shown is scaled with the view.
    await touch('touchStart', [
      { x: c.x - 40, y: c.y },
      { x: c.x + 40, y: c.y },
    ]);
    for (let i = 1; i <= 6; i++) {
      await touch('touchMove', [
        { x: c.x - 40 + 5 * i, y: c.y },
        { x: c.x + 40 - 5 * i, y: c.y },
      ]);
      await page.waitForTimeout(16);
      if (i === 3) {
        const k = await laid();
        expect(k).toBeLessThan(0.95);
        expect(k).toBeCloseTo(2 ** ((await zoom()) - before), 2);
      }
    }
    await touch('touchEnd', []);
    await settled();
    // At rest the rings are painted at the view's own scale.
    await expect.poll(laid).toBe(1);
    // The canvas shows the rings the worker painted.
    expect(await drawn()).toBeGreaterThan(1000);
    // Along a parallel, so that the ground's scale and with it the rings stay the same.
    await touch('touchStart', [c]);
    for (let i = 1; i <= 15; i++) {
      await touch('touchMove', [{ x: c.x - 6 * i, y: c.y }]);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
    await cdp.send('Tracing.end');
    await done;
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    expect(main).toBeDefined();
    const onMain = (name: string) =>
      events.filter((e) => e.name === name && e.tid === main!.tid).length;
    // The page changed at frames of the gestures; it painted no 2D canvas of its own for them,
    // which the browser would copy to show.
    expect(onMain('LayerTreeHost::DoUpdateLayers')).toBeGreaterThan(6);
    expect(onMain('CanvasRenderingContext2D::FinalizeFrame')).toBe(0);
    expect(onMain('Canvas2DResourceProvider::ProduceCanvasResource')).toBe(0);
    await settled();
    expect(app.consoleErrors).toEqual([]);
  });

  it('moves the distance label with a pan by half the way, turned along its line, writing no style', async () => {
    const page = app.page;
    await page.evaluate(({ latitude, longitude }) => {
      window.morvaltTest.AppSettings.mapDistanceCirclesEnabled.value = false;
      window.morvaltTest.centerMapAt(latitude, longitude, 15);
    }, own);
    await settled();
    // Where the label sits, where the middle of the map it measures from is, which way its
    // text's white pixels run, and the label's markup without its texts.
    const read = () =>
      page.evaluate(() => {
        const label = document.querySelector('[data-distance-label="ownToCursor"]');
        const canvas = label?.querySelector('canvas');
        const map = document.querySelector('[data-testid="home-map"]');
        if (!label || !canvas || !map || canvas.width === 0) return null;
        const r = canvas.getBoundingClientRect();
        const m = map.getBoundingClientRect();
        const out = new OffscreenCanvas(canvas.width, canvas.height).getContext('2d')!;
        out.drawImage(canvas, 0, 0);
        const px = out.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        let sx = 0;
        let sy = 0;
        let sxx = 0;
        let syy = 0;
        let sxy = 0;
        // The glow: dark pixels of some cover round the text.
        let gn = 0;
        let gx = 0;
        let gy = 0;
        for (let y = 0; y < canvas.height; y++)
          for (let x = 0; x < canvas.width; x++) {
            const k = 4 * (y * canvas.width + x);
            if (px[k] < 60 && px[k + 3] > 60) {
              gn++;
              gx += x;
              gy += y;
            }
            if (px[k] < 200 || px[k + 3] < 200) continue;
            n++;
            sx += x;
            sy += y;
            sxx += x * x;
            syy += y * y;
            sxy += x * y;
          }
        const cxx = sxx / n - (sx / n) ** 2;
        const cyy = syy / n - (sy / n) ** 2;
        const cxy = sxy / n - (sx / n) * (sy / n);
        return {
          text: label.textContent,
          at: [r.x + r.width / 2, r.y + r.height / 2],
          middle: [m.x + m.width / 2, m.y + m.height / 2],
          axis: (Math.atan2(2 * cxy, cxx - cyy) * 90) / Math.PI,
          glow: { n: gn, n0: n, off: Math.hypot(gx / gn - sx / n, gy / gn - sy / n) },
          // A canvas handed to a worker has no context of the page's.
          offThread: (() => {
            try {
              canvas.getContext('bitmaprenderer');
              return false;
            } catch {
              return true;
            }
          })(),
          markup: label.outerHTML.replace(/<div>[^<]*<\/div>/g, ''),
        };
      });
    // Scroll events that reach the page's own listeners from the scrollers the map moves.
    await page.evaluate(() => {
      const w = window as unknown as { mapScrolls: number };
      w.mapScrolls = 0;
      for (const type of ['scroll', 'scrollend'])
        document.addEventListener(
          type,
          (e) => {
            if ((e.target as Element).closest?.('[data-testid="home-map"]')) w.mapScrolls++;
          },
          { capture: true },
        );
    });
    const c = { x: 206, y: 470 };
    await touch('touchStart', [c]);
    const drag = async (from: number, to: number) => {
      for (let i = from; i <= to; i++) {
        await touch('touchMove', [{ x: c.x - 6 * i, y: c.y - 9 * i }]);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(150);
      return waitFor(read, (v) => v !== null, 5000);
    };
    const one = (await drag(1, 10))!;
    const two = (await drag(11, 15))!;
    await touch('touchEnd', []);
    await settled();
    expect(one.text).toMatch(/^\d+ m/);
    expect(two.text).not.toBe(one.text);
    // The own position went with the finger, 30 px left and 45 up; the label halfway to it.
    expect(Math.abs(two.at[0] - one.at[0] + 15)).toBeLessThan(1.5);
    expect(Math.abs(two.at[1] - one.at[1] + 22.5)).toBeLessThan(1.5);
    // Its picture reads along the line from the middle.
    for (const l of [one, two]) {
      const line = (Math.atan2(l.at[1] - l.middle[1], l.at[0] - l.middle[0]) * 180) / Math.PI;
      const off = (((l.axis - line) % 180) + 180) % 180;
      expect(Math.min(off, 180 - off)).toBeLessThan(6);
      // Glowing round the text, however turned.
      expect(l.glow.n).toBeGreaterThan(l.glow.n0);
      expect(l.glow.off).toBeLessThan(3);
    }
    // Painted by the worker that turns texts.
    expect(one.offThread).toBe(true);
    // Scrolled into place and turned in its picture: nothing of the label's markup changed.
    expect(two.markup).toBe(one.markup);
    expect(
      await page.evaluate(() => (window as unknown as { mapScrolls: number }).mapScrolls),
    ).toBe(0);
    // A scroll of the overlays that the map did not make (a focus inside one) is put back.
    const overlays = page.locator(
      '[data-testid="home-map"] [data-testid="map-view"] > div[tabindex="0"]',
    );
    const offset = () => overlays.evaluate((el) => [el.scrollLeft, el.scrollTop]);
    const placed = await offset();
    await overlays.evaluate((el) => el.scrollBy(40, 30));
    expect(await waitFor(offset, (v) => v[0] === placed[0] && v[1] === placed[1], 2000)).toEqual(
      placed,
    );
    expect(app.consoleErrors).toEqual([]);
  });

  it('closes an open drawer with back, and asks before leaving from the bare map', async () => {
    const page = app.page;
    // A swipe from the left edge opens the main menu.
    await touch('touchStart', [{ x: 5, y: 400 }]);
    for (let i = 1; i <= 10; i++) await touch('touchMove', [{ x: 5 + 25 * i, y: 400 }]);
    await touch('touchEnd', []);
    const menu = page.locator('[data-main-menu]');
    await menu.waitFor();
    await page.goBack();
    await menu.waitFor({ state: 'hidden' });
    expect(await page.getByText('Really exit?').count()).toBe(0);

    await page.goBack();
    await page.getByText('Really exit?').waitFor();
    await page.getByText('Tracking of your position will stop.').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Really exit?').waitFor({ state: 'detached' });
    // Still on the map, and back asks again.
    await page.goBack();
    await page.getByText('Really exit?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The drawer's swipe handler cancels moves that Chromium delivers to passive listeners; the
    // browser only notes it.
    const passive = /^Unable to preventDefault inside passive event listener/;
    expect(app.consoleErrors.filter((e) => !passive.test(e))).toEqual([]);
  });

  it('measures with two fingers, draws the lines to a selected target and the navigation arrow', async () => {
    const page = app.page;
    const label = (name: string) => page.locator(`[data-distance-label="${name}"]`);
    const measuring = () => page.evaluate(() => window.morvaltTest.measuring());
    // Fingers 240 pixels apart closing to 80 (in), or 80 apart spreading to 240 (out).
    const pinch = async (c: Point, way: 'in' | 'out') => {
      const half = (i: number) => (way === 'in' ? 120 - 10 * i : 40 + 10 * i);
      await touch('touchStart', [
        { x: c.x - half(0), y: c.y },
        { x: c.x + half(0), y: c.y },
      ]);
      for (let i = 1; i <= 8; i++) {
        await touch('touchMove', [
          { x: c.x - half(i), y: c.y },
          { x: c.x + half(i), y: c.y },
        ]);
      }
      await touch('touchEnd', []);
      await settled();
    };

    // A tap before the map has its size measures nothing: the map is in place once it shows ground.
    await waitFor(
      () => mapGroundPixels(page),
      (n) => n > 1000,
      30_000,
    );
    // Two fingers put down and lifted together measure the way between them.
    await touch('touchStart', [
      { x: 130, y: 380 },
      { x: 290, y: 560 },
    ]);
    await touch('touchEnd', []);
    await label('tap').waitFor();
    expect(await label('tap').textContent()).toMatch(/^\d[\d.]* (m|km)/);
    // The next pan fades the line out, and then it is gone from the list.
    const c = { x: 206, y: 470 };
    await touch('touchStart', [c]);
    for (let i = 1; i <= 6; i++) await touch('touchMove', [{ x: c.x + 8 * i, y: c.y }]);
    await touch('touchEnd', []);
    await label('tap').waitFor({ state: 'detached' });
    await expect.poll(async () => (await measuring())?.tapEntries).toBe(0);

    // A collar tapped in the target list rises in the bottom panel and the view follows it.
    const collar = await selectFirstCollarInDrawer(page);
    await page.locator(`[data-bottom-panel-page="${collar.uuid}"]`).waitFor();
    expect(await label('ownToTarget').count()).toBe(0);
    // A pinch stops the following: the line from the own position to the collar shows, and
    // zoomed out both fit on the screen. The drawer goes first, else the fingers touch it.
    await expect
      .poll(
        () =>
          page.evaluate(
            ({ x, y }) =>
              document.elementFromPoint(x, y)?.closest('[data-testid="map-view"]') != null,
            c,
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
    await pinch(c, 'in');
    await pinch(c, 'in');
    await label('ownToTarget').waitFor();
    expect(await label('ownToTarget').textContent()).toMatch(/^\d[\d.]* (m|km)/);
    expect(await label('targetToCursor').count()).toBeLessThanOrEqual(1);

    // A navigation target kept in the settings shows its pin and the arrow from the own position.
    const at = await waitFor(
      () =>
        page.evaluate(
          (id) => window.morvaltTest.collarTrails().find((t) => t.id === id) ?? null,
          collar.uuid,
        ),
      (t) => t !== null && t.latitude !== null,
      10_000,
    );
    await page.evaluate(
      async ([lat, lon]) => {
        const s = window.morvaltTest.AppSettings;
        s.navigationTargetLatitude.value = lat;
        s.navigationTargetLongitude.value = lon;
        const read = (k: string) =>
          localStorage.getItem(`morvalt.prefs:mapview.navigation.${k}`) ?? '';
        while (
          !read('latitude').includes(String(lat)) ||
          !read('longitude').includes(String(lon))
        ) {
          await new Promise((r) => setTimeout(r, 20));
        }
      },
      [at!.latitude!, at!.longitude!],
    );
    await page.reload();
    await page.locator('[data-testid="home-map"]').waitFor();
    await page.locator('[data-key="navTarget"]').waitFor({ timeout: 30_000 });
    // The arrow is 100 pixels long and only drawn for a target farther away than that; zoomed
    // out as the pinches left the view, the collar can lie closer, so the view goes in around
    // the middle of the two, which keeps both on the screen.
    await waitFor(
      () => mapGroundPixels(page),
      (n) => n > 1000,
      30_000,
    );
    await page.evaluate(
      ([lat, lon]) => window.morvaltTest.centerMapAt(lat, lon),
      [(own.latitude + at!.latitude!) / 2, (own.longitude + at!.longitude!) / 2],
    );
    await settled();
    await pinch(c, 'out');
    await expect.poll(async () => (await measuring())?.arrowPoints, { timeout: 30_000 }).toBe(5);
    await label('navDistance').waitFor();
    await page.evaluate(() => {
      const s = window.morvaltTest.AppSettings;
      s.navigationTargetLatitude.value = null;
      s.navigationTargetLongitude.value = null;
      s.activeTarget.value = null;
    });
    const passive = /^Unable to preventDefault inside passive event listener/;
    expect(app.consoleErrors.filter((e) => !passive.test(e))).toEqual([]);
  });

  it('hides the cursor label of a line too short for it from sight and from the accessibility tree', async () => {
    const page = app.page;
    const label = page.locator('[data-distance-label="ownToCursor"]');
    const text = label.locator('canvas > div').first();
    // Chromium's own accessibility tree, which screen readers read.
    const accessible = async () => {
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: '[data-distance-label="ownToCursor"] canvas > div',
      });
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      return nodes.some((n) => !n.ignored);
    };
    const centre = async (latitude: number, zoom = 14) => {
      await page.evaluate(
        ([lat, lon, z]) => window.morvaltTest.centerMapAt(lat, lon, z),
        [latitude, own.longitude, zoom],
      );
      await settled();
    };
    await centre(own.latitude + 0.005);
    await label.waitFor();
    const before = await text.textContent();
    expect(before).toMatch(/^\d[\d.]* (m|km)$/);
    expect(await accessible()).toBe(true);
    const element = await label.elementHandle();

    // Zoomed out round about the own position: the line is a few pixels long.
    await centre(own.latitude, 10);
    await label.waitFor({ state: 'hidden' });
    expect(await label.count()).toBe(1);
    expect(await accessible()).toBe(false);

    await centre(own.latitude - 0.01);
    await label.waitFor();
    expect(await label.evaluate((el, before) => el === before, element)).toBe(true);
    expect(await accessible()).toBe(true);
    // The distance of this view, not the one it showed before it hid.
    const after = await text.textContent();
    expect(after).toMatch(/^\d[\d.]* (m|km)$/);
    expect(after).not.toBe(before);
    // The labels' scrollers are no stops of the keyboard: the next stop after the map's own
    // lies outside them.
    const stop = page.locator('[data-testid="home-map"] [data-testid="map-view"] > [tabindex="0"]');
    // Focused without scrolling, as the keyboard would reach it.
    await stop.evaluate((el: HTMLElement) => el.focus({ preventScroll: true }));
    await page.keyboard.press('Tab');
    // Tab leaves the map, which takes every other key.
    expect(await stop.evaluate((el) => el === document.activeElement)).toBe(false);
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-distance-label]') ?? null),
    ).toBeNull();
  });

  it('opens where it was left after a reload', async () => {
    const before = await settled();
    await app.page.reload();
    await app.page.locator('[data-testid="home-map"]').waitFor();
    const after = await waitFor(view, (v) => v !== null, 10_000);
    expect(after!.latitude).toBeCloseTo(before.latitude, 5);
    expect(after!.longitude).toBeCloseTo(before.longitude, 5);
    expect(after!.zoom).toBeCloseTo(before.zoom, 5);
  });
});

describe('alarms and notifications over the map', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await app.context.grantPermissions(['notifications'], { origin: app.url });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows a push alarm of a visible collar with its name and selects it, once for the same alarm', async () => {
    const page = app.page;
    await signedInHome(page);
    const collar = await waitFor(
      () => page.evaluate(() => window.morvaltTest.shownCollars()[0] ?? null),
      (c) => c !== null,
      30_000,
    );
    if (collar === null) throw new Error('no collar is shown');
    const send = (title: string) =>
      page.evaluate(
        ([id, t]) => window.morvaltTest.sendPush({ deviceID: id }, t, ''),
        [collar.attributesID, title],
      );
    // Open dialogs (not the drawers), also those that a newer one hides from the accessibility tree.
    const dialogs = page.locator('.MuiDialog-root [role="dialog"]');
    // Push messages reach the page once it is on screen; until then they are not heard.
    await page.locator('[data-testid="home-map"]').waitFor();
    await expect
      .poll(async () => (await send('Pointing')) && (await dialogs.count()), {
        timeout: 30_000,
        interval: 1000,
      })
      .toBe(1);
    await expect
      .poll(() =>
        page.evaluate(() => window.morvaltTest.AppSettings.activeTarget.value?.toString()),
      )
      .toBe(collar.uuid);
    const dialog = dialogs.first();
    expect(await dialog.getByRole('heading').textContent()).toBe('Pointing');
    expect(await dialog.getByText(collar.name).count()).toBe(1);
    // The same alarm again shows no second dialog: a different one after it shows when the
    // page has handled both.
    expect(await send('Pointing')).toBe(true);
    expect(await send('Train')).toBe(true);
    await dialogs.getByRole('heading', { name: 'Train' }).waitFor();
    expect(await dialogs.count()).toBe(2);
    for (const title of ['Train', 'Pointing']) {
      const d = dialogs.filter({ has: page.getByRole('heading', { name: title }) });
      await d.getByRole('button', { name: 'OK' }).click();
      await d.waitFor({ state: 'detached' });
    }
    expect(await dialogs.count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });

  it('raises notifications of the service worker, replaced by id, cleared per channel and all at once', async () => {
    const page = app.page;
    const shown = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const platform = window.morvaltTest.localNotifications.instance;
      const n = (id: number, channelId: string, title: string, payload: string | null = null) => ({
        id,
        title,
        body: 'text',
        channelId,
        channelName: channelId,
        alarmSound: channelId === 'pellaro_alarms',
        payload,
      });
      await platform.show(n(1, 'pellaro_alarms', 'first'));
      await platform.show(n(1, 'pellaro_alarms', 'first again'));
      await platform.show(n(2, 'pellaro_alarms', 'second'));
      await platform.show(n(1_800_000_000, 'pellaro_chat', 'chat', 'chat:g1'));
      const registration = await navigator.serviceWorker.ready;
      const list = async () =>
        (await registration.getNotifications())
          .map((x) => `${x.tag} ${x.title} ${(x.data as { payload: string | null }).payload}`)
          .sort();
      const before = await list();
      await platform.cancelChannel('pellaro_alarms');
      const after = await list();
      await platform.show(n(3, 'pellaro_alarms', 'third'));
      await platform.cancelAll();
      return { before, after, none: await list() };
    });
    expect(shown.before).toEqual([
      '1 first again null',
      '1800000000 chat chat:g1',
      '2 second null',
    ]);
    expect(shown.after).toEqual(['1800000000 chat chat:g1']);
    expect(shown.none).toEqual([]);
  });

  it('hands the payload of a tap that the worker reports back to the page', async () => {
    const taps = await app.page.evaluate(async () => {
      // The message the app's worker posts for a tapped notification.
      const tap = 'morvalt.notificationTap';
      const platform = new (
        window.morvaltTest.localNotifications.instance.constructor as new () => {
          initialize(s: { smallIcon: string; onTap: (p: string | null) => void }): Promise<void>;
        }
      )();
      const got: (string | null)[] = [];
      await platform.initialize({ smallIcon: 'ic_notification', onTap: (p) => got.push(p) });
      const post = (data: unknown) =>
        navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
      post({ type: tap, payload: 'chat:g1' });
      post({ type: 'other', payload: 'chat:g2' });
      post({ type: tap, payload: null });
      return got;
    });
    expect(taps).toEqual(['chat:g1', null]);
  });
});

describe('the bottom panel and the dialogs over the map', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  const active = () =>
    app.page.evaluate(() => window.morvaltTest.AppSettings.activeTarget.value?.toString() ?? null);

  // The wide screen gives each target its own half: the collar's page is the one dragged.
  let collarPage = '[data-bottom-panel-page]';
  /** Drags the panel down from its top by `by` pixels with the mouse. */
  const swipe = async (by: number) => {
    const page = app.page;
    const panel = await page.locator(collarPage).boundingBox();
    if (!panel) throw new Error('the panel has no box');
    const x = panel.x + panel.width / 2;
    const y = panel.y + 4;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (by * i) / 10);
    // Where the finger holds it before letting go.
    const held = (await page.locator(collarPage).boundingBox())?.y ?? null;
    await page.mouse.up();
    return held;
  };
  const panelTop = async () => (await app.page.locator(collarPage).boundingBox())?.y ?? null;

  it('slides the selected target up from the end drawer and a swipe down past half dismisses it', async () => {
    const page = app.page;
    await signedInHome(page);
    const collar = await selectFirstCollarInDrawer(page);
    collarPage = `[data-bottom-panel-page="${collar.uuid}"]`;
    const panelPage = page.locator(collarPage);
    await panelPage.waitFor();
    expect(await active()).toBe(collar.uuid);
    // Once risen, it rests where it is.
    const rest = (await stillBox(panelPage)).y;

    // A short swipe springs back.
    expect(await swipe(16)).toBeGreaterThan(rest! + 8);
    await expect.poll(panelTop, { timeout: 10_000 }).toBeCloseTo(rest!, 0);
    expect(await active()).toBe(collar.uuid);

    // Past half its travel it goes and the target is deselected.
    await swipe(48);
    await waitFor(active, (a) => a === null, 5_000);
    expect(await active()).toBeNull();
    await expect
      .poll(() => page.locator('[data-layer="bottom-panel-host"]').getAttribute('data-hidden'), {
        timeout: 10_000,
      })
      .toBe('true');
  });

  it('hides a dialog opened through the dialog state on a barrier tap, and on back first', async () => {
    const page = app.page;
    const dialog = page.locator('[data-map-dialog="mapOptions"]');
    expect(
      await waitFor(
        () => page.evaluate(() => window.morvaltTest.openMapDialog('mapOptions')),
        (opened) => opened,
        30_000,
      ),
    ).toBe(true);
    await dialog.waitFor();
    await page.mouse.click(5, 300);
    await dialog.waitFor({ state: 'detached' });

    // Back hides the dialog before it closes the drawer under it.
    await page.evaluate(() => window.morvaltTest.openMapDrawer('start'));
    await page.evaluate(() => window.morvaltTest.openMapDialog('mapOptions'));
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByText('Really exit?').count()).toBe(0);
    const drawerOpen = await page.evaluate(
      () => document.querySelector('.MuiDrawer-root .MuiDrawer-paper') !== null,
    );
    expect(drawerOpen).toBe(true);
  });
});

describe('the button grid over the map', () => {
  let app: AppSession;
  let cdp: CDPSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: PHONE });
    cdp = await app.page.context().newCDPSession(app.page);
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await cdp?.detach();
    await app?.close();
  });

  type Point = { x: number; y: number };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const gps = () => app.page.locator('[data-map-button="main.main.toggleGps"]');
  const centre = async (selector: string): Promise<Point> => {
    const box = await app.page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`${selector} has no box`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  /** The centre of a grid cell on the screen. */
  const cellCentre = async (column: number, row: number): Promise<Point> => {
    const grid = app.page.locator('[data-button-grid]');
    const [columns, rows] = (await grid.getAttribute('data-button-grid'))!.split('x').map(Number);
    const box = (await grid.boundingBox())!;
    return {
      x: box.x + ((column + 0.5) * box.width) / columns,
      y: box.y + ((row + 0.5) * box.height) / rows,
    };
  };
  const carried = () => app.page.locator('[data-grid-part="carried"]');
  /** Holds a finger on the point until the long press lifts what is there, then carries it. */
  const longPressDrag = async (from: Point, to: Point) => {
    await carried().waitFor({ state: 'detached' });
    await touch('touchStart', [from]);
    await carried().waitFor({ timeout: 10_000 });
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', [
        { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 },
      ]);
    }
    await touch('touchEnd', []);
  };
  const cellOf = (button: ReturnType<typeof gps>) =>
    button.locator('xpath=ancestor::*[@data-cell][1]').getAttribute('data-cell');

  it('moves a long-pressed button to a free cell, where it stays over a reload', async () => {
    await gps().waitFor();
    expect(await app.page.locator('[data-button-grid]').getAttribute('data-button-grid')).toBe(
      '7x19',
    );
    // The default place is the second cell from the right in the bottom row.
    expect(await cellOf(gps())).toBe('5,18');
    await longPressDrag(
      await centre('[data-map-button="main.main.toggleGps"]'),
      await cellCentre(2, 4),
    );
    await waitFor(
      () => cellOf(gps()),
      (c) => c === '2,4',
      5000,
    );
    expect(await cellOf(gps())).toBe('2,4');
    const stored = await app.page.evaluate(() =>
      localStorage.getItem(
        'morvalt.prefs:mappage.draggable.main.main.toggleGps.Orientation.portrait.position',
      ),
    );
    expect(stored).toContain('"2"');
    await app.page.reload();
    await gps().waitFor();
    expect(await cellOf(gps())).toBe('2,4');
  });

  it('takes a button dropped on the trash off the map', async () => {
    await gps().waitFor();
    await longPressDrag(
      await centre('[data-map-button="main.main.toggleGps"]'),
      await cellCentre(3, 9),
    );
    await gps().waitFor({ state: 'detached' });
    await app.page.waitForTimeout(400);
    expect(await gps().count()).toBe(0);
  });

  it('lands a long-pressed main menu row on the grid, and the menu shows again after the drop', async () => {
    await app.page.locator('[data-map-button="default.openMenu"]').click();
    const row = app.page.locator('[data-main-menu] [data-function="main.main.toggleGps"]');
    await row.waitFor();
    // The drawer slides in first.
    await stillBox(row);
    const from = await centre('[data-main-menu] [data-function="main.main.toggleGps"]');
    await longPressDrag(from, await cellCentre(4, 2));
    await waitFor(
      () => cellOf(gps()),
      (c) => c === '4,2',
      5000,
    );
    expect(await cellOf(gps())).toBe('4,2');
    // The drawers close at the drop and give back their contents 400 ms later.
    const drawers = () => app.page.evaluate(() => window.morvaltTest.mapDrawers());
    expect((await drawers())?.open).toBeNull();
    await waitFor(drawers, (d) => d?.emptied === 'none', 2000);
    expect(await drawers()).toEqual({ open: null, emptied: 'none' });
    await app.page.locator('[data-map-button="default.openMenu"]').click();
    await app.page.locator('[data-main-menu] [data-function="targets.devices"]').waitFor();
    // The button is on the map again, so the menu no longer lists it.
    expect(await row.count()).toBe(0);
    const passive = /^Unable to preventDefault inside passive event listener/;
    expect(app.consoleErrors.filter((e) => !passive.test(e))).toEqual([]);
  });
});

describe('the compass on the map page', () => {
  let app: AppSession;
  let cdp: CDPSession;
  /** The phone lies flat, its top towards the given compass heading. */
  const pointPhoneTo = (heading: number) => {
    const half = ((360 - heading) * Math.PI) / 360;
    return cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'absolute-orientation',
      reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
    });
  };
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type: 'absolute-orientation',
    });
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await cdp?.detach();
    await app?.close();
  });

  /** The map's heading in degrees, 0 to 360. */
  const heading = () =>
    app.page.evaluate(() => {
      const h = window.morvaltTest.mapView()?.heading;
      return h === undefined ? null : ((h % 360) + 360) % 360;
    });

  it('turns the map by minus the heading in automatic rotation; the compass action turns it north up', async () => {
    const page = app.page;
    await waitFor(heading, (h) => h !== null, 30_000);
    await page.evaluate(() => (window.morvaltTest.AppSettings.mapViewAutoRotate.value = true));
    // The sensor reports only changes: each new reading reaches the page.
    await pointPhoneTo(70);
    await expect.poll(heading, { timeout: 10_000 }).toBeCloseTo(290, 3);
    await pointPhoneTo(120);
    await expect.poll(heading, { timeout: 10_000 }).toBeCloseTo(240, 3);

    const map = page.locator('[data-testid="map-view"]');
    await map.focus();
    await page.keyboard.press('d');
    await expect.poll(heading, { timeout: 10_000 }).toBeCloseTo(0, 3);
    expect(await page.evaluate(() => window.morvaltTest.AppSettings.mapViewAutoRotate.value)).toBe(
      false,
    );
    await pointPhoneTo(200);
    await page.waitForTimeout(500);
    expect(await heading()).toBeCloseTo(0, 3);
    expect(app.consoleErrors).toEqual([]);
  });

  it('opens the target compass over the map with the dial turned, and back closes it', async () => {
    const page = app.page;
    expect(await page.evaluate(() => window.morvaltTest.openTargetCompass())).toBe(true);
    const dial = page.locator('[data-compass-view] [data-dial-turn]');
    await dial.waitFor();
    await expect.poll(() => dial.getAttribute('data-dial-turn')).toBe('-200');
    await pointPhoneTo(30);
    await expect.poll(() => dial.getAttribute('data-dial-turn')).toBe('-30');
    const box = await page.locator('[data-compass-view] [data-dial]').boundingBox();
    const map = await page.locator('[data-testid="home-map"]').boundingBox();
    expect(box!.width).toBeCloseTo(Math.min(map!.width, map!.height) - 50, 0);
    await page.goBack();
    await page.locator('[data-compass-view]').waitFor({ state: 'detached' });
    expect(await page.getByText('Really exit?').count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('the scent cone on the map page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', {
      device: {
        viewport: { width: 800, height: 700 },
        permissions: ['geolocation'],
        geolocation: { latitude: 61.5, longitude: 23.8 },
      },
    });
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('stands at the own position from the weather there, and goes when switched off', async () => {
    const page = app.page;
    const cone = page.locator('[data-scent-trail]');
    await cone.waitFor({ timeout: 30_000 });
    const angle = Number(await cone.getAttribute('data-scent-trail'));
    expect(angle).toBeGreaterThanOrEqual(Math.PI);
    // At the centre of the map lies the own position; the cone's box is centred on it.
    const box = (await cone.boundingBox())!;
    const map = (await page.locator('[data-testid="map-view"]').boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - (map.x + map.width / 2))).toBeLessThan(map.width / 2);
    await page.evaluate(() => (window.morvaltTest.AppSettings.scentTrail.value = false));
    await cone.waitFor({ state: 'detached' });
    await page.evaluate(() => (window.morvaltTest.AppSettings.scentTrail.value = true));
    await cone.waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('news and the radio receiver on the map page', () => {
  let app: AppSession;
  beforeAll(async () => {
    // The receiver link asks for the location permission before it scans.
    app = await openBuiltApp('/', 'dist-e2e', {
      device: { permissions: ['geolocation'], geolocation: { latitude: 61.5, longitude: 23.8 } },
    });
    // The receiver's scan and its asking every 15 s run on a clock of the test's own.
    await app.page.clock.install();
    await app.page.reload();
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('marks the middle of the map while a news pre-warning lasts; touches pass it; other news ends it', async () => {
    const page = app.page;
    const mark = page.locator('[data-testid="map-view"] [data-layer="news-prewarning"]');
    // The page listens to the news once its sign-in is complete.
    await waitFor(
      async () => {
        await page.evaluate(() => window.morvaltMapPage.postNews('prewarning'));
        return mark.count();
      },
      (n) => n === 1,
      30_000,
    );
    const box = (await mark.boundingBox())!;
    const map = (await page.locator('[data-testid="map-view"]').boundingBox())!;
    expect([box.width, box.height]).toEqual([100, 100]);
    expect(box.x + 50).toBeCloseTo(map.x + map.width / 2, 0);
    expect(box.y + 50).toBeCloseTo(map.y + map.height / 2, 0);
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-layer="news-prewarning"]'),
      { x: box.x + 50, y: box.y + 50 },
    );
    expect(hit).toBeNull();
    await page.evaluate(() => window.morvaltMapPage.postNews('linkFailed'));
    await mark.waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });

  it('asks an R&D receiver to subscribe to the selected collar', async () => {
    const page = app.page;
    // The scan lasts its 10 s on the test's clock.
    let paired: string | undefined;
    void page
      .evaluate(() => window.morvaltMapPage.pairRndReceiver())
      .then(
        (name) => (paired = name),
        (e: unknown) => (paired = String(e)),
      );
    await expect
      .poll(async () => {
        await page.clock.runFor(1_000);
        return paired;
      })
      .toBe('success');
    const collar = await selectFirstCollarInDrawer(page);
    const liveID = await page.evaluate(
      (id) => window.morvaltTest.collarTrails().find((c) => c.id === id)?.liveID,
      collar.uuid,
    );
    expect(liveID).toBeTypeOf('number');
    await expect
      .poll(async () => {
        await page.clock.runFor(5_000);
        return page.evaluate(() => window.morvaltMapPage.rndReceiverWrites());
      })
      .toContain(String(liveID));
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('the history timeline and the path-drawing panel', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  const cursorState = () => app.page.evaluate(() => window.morvaltTest.timeCursor());

  it('opens from its function, drags the map 60 s into the past and flings back to live', async () => {
    const page = app.page;
    // The demo collars have trails to replay.
    const live = await waitFor(
      cursorState,
      (s) => s !== null && s.tailEnds.some((t) => t !== null),
      30_000,
    );
    expect(live?.cursor).toBeNull();
    expect(await page.evaluate(() => window.morvaltTest.backfillTrails(300))).toBeGreaterThan(0);
    await tapMainMenuRow(page, 'main.main.timeline');
    const timeline = page.locator('[data-timeline]');
    await timeline.waitFor();
    await page.locator('[data-layer="timeline"][data-shown="true"]').waitFor();
    // While it is open, the row that opened it offers to close it, and once closed to open it.
    const row = page.locator('[data-main-menu] [data-function="main.main.timeline"]');
    for (const [text, shown] of [
      ['Close timeline', 'false'],
      ['Timeline', 'true'],
    ]) {
      await openMainMenu(page);
      await row.getByText(text, { exact: true }).waitFor();
      await row.click();
      await page.locator('[data-main-menu]').waitFor({ state: 'hidden' });
      await page
        .locator(`[data-layer="timeline"][data-shown="${shown}"]`)
        .waitFor({ state: 'attached' });
    }
    const box = (await timeline.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2 - 50;

    // A slow drag of 100 px to the right: held still before the release, so no fling.
    const before = Date.now();
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 50, y, { steps: 5 });
    await page.mouse.move(x + 100, y, { steps: 5 });
    await waitFor(cursorState, (s) => s?.cursor != null, 10_000);
    await page.waitForTimeout(200);
    await page.mouse.up();
    const back = (await cursorState())!;
    expect(await timeline.getAttribute('data-speed')).toBe('0');
    // The clock the drag starts from is the bar's, on whole seconds: within a second of now.
    expect(back.cursor!).toBeLessThanOrEqual(Date.now() - 60_000);
    expect(back.cursor!).toBeGreaterThan(before - 62_000);
    // The tails end at the cursor.
    for (const end of back.tailEnds)
      if (end !== null) expect(end).toBeLessThanOrEqual(back.cursor!);
    expect(back.tailEnds.some((t) => t !== null)).toBe(true);

    // A quick swipe to the left flings the cursor past the present: live again.
    await page.evaluate(
      ([x0, y0]) => {
        const el = document.querySelector('[data-timeline]')!;
        const send = (type: string, cx: number) =>
          el.dispatchEvent(
            new PointerEvent(type, {
              pointerId: 7,
              clientX: cx,
              clientY: y0,
              bubbles: true,
              isPrimary: true,
            }),
          );
        const pause = (ms: number) => {
          const until = performance.now() + ms;
          while (performance.now() < until);
        };
        send('pointerdown', x0);
        for (let i = 1; i <= 4; i++) {
          pause(8);
          send('pointermove', x0 - 10 * i);
        }
        pause(8);
        send('pointerup', x0 - 40);
      },
      [x + 100, y],
    );
    const after = await waitFor(cursorState, (s) => s?.cursor === null, 10_000);
    expect(after?.cursor).toBeNull();
    expect(app.consoleErrors).toEqual([]);
  });

  it("measures a collar's trail between two points taken at the map centre", async () => {
    const page = app.page;
    const collar = await waitFor(
      async () => (await page.evaluate(() => window.morvaltTest.collarTrails()))[0],
      (c) => c !== undefined && c.points > 2,
      30_000,
    );
    const points = (await page.evaluate((id) => window.morvaltTest.measureTrail(id), collar!.id))!;
    expect(points.length).toBeGreaterThan(2);
    const panel = page.locator('[data-trail-panel]');
    await panel.waitFor();
    const prompt = panel.locator('[data-info="prompt"]');
    expect(await prompt.textContent()).toBe('Select first trackpoint');
    const take = async ([lat, lon]: [number, number]) => {
      expect(
        await page.evaluate(([a, b]) => window.morvaltTest.centerMapAt(a, b), [lat, lon]),
      ).toBe(true);
      await panel.locator('[data-action="add-point"]').click();
    };
    await take(points[0]);
    await waitFor(
      () => prompt.textContent(),
      (t) => t === 'Select another trackpoint',
      10_000,
    );
    expect(await prompt.textContent()).toBe('Select another trackpoint');
    await take(points[points.length - 1]);
    await page.locator('[data-trail-panel="expanded"]').waitFor();
    await panel.locator('[data-figure="trailLength"]').waitFor();
    expect(await panel.locator('[data-figure="totalTime"]').textContent()).toMatch(/Total time\d+/);
    expect(await panel.locator('[data-action="share-trail"]').isEnabled()).toBe(true);
    await panel.locator('[data-action="close-trail"]').click();
    await panel.waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });

  it("pins a moved point at the map centre with the button at the bar's end", async () => {
    const page = app.page;
    expect(await page.evaluate(() => window.morvaltTest.startMovingPoi())).toBe(true);
    const pin = page.locator('[data-bottom-bar="active"] [data-action="pin"]');
    await pin.waitFor();
    // A plain click: the end drawer's swipe area must not lie over the button.
    await pin.click({ timeout: 10_000 });
    await page
      .locator('[data-bottom-bar="active"] [data-action="pin"]')
      .waitFor({ state: 'detached' });
    const moved = (await page.evaluate(() => window.morvaltTest.movingPoi()))!;
    const centre = (await page.evaluate(() => window.morvaltTest.mapView()))!;
    expect(moved.moving).toBe(false);
    expect(moved.latitude).toBeCloseTo(centre.latitude, 6);
    expect(moved.longitude).toBeCloseTo(centre.longitude, 6);
    expect(app.consoleErrors).toEqual([]);
  });

  it('draws an area corner by corner at the map centre and opens its page on save', async () => {
    const page = app.page;
    // "Measure/mark area" from the this-position menu.
    await page.locator('[data-map-button="main.info.thisPosition"]').click();
    const menu = page.locator('[data-map-dialog="thisPosition"]');
    await menu.locator('[data-function="main.markers.addArea"]').click();
    await menu.waitFor({ state: 'detached' });
    const panel = page.locator('[data-bottom-bar="active"] [data-new-path-panel]');
    await panel.waitFor();
    const map = (await page.locator('[data-testid="home-map"]').boundingBox())!;
    const centre = () => page.evaluate(() => window.morvaltTest.mapView());
    const prompt = panel.locator('[data-info="prompt"]');
    const save = panel.locator('[data-action="save-path"]');
    // The drawing starts with a corner at the centre; each pan moves the centre on.
    for (const [dx, dy] of [
      [-120, 0],
      [0, -120],
      [120, 0],
    ]) {
      const before = await centre();
      const x = map.x + map.width / 2;
      const y = map.y + map.height / 3;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y + (dy * i) / 6);
      await page.mouse.up();
      await waitFor(
        centre,
        (c) =>
          c !== null &&
          before !== null &&
          (c.latitude !== before.latitude || c.longitude !== before.longitude),
        10_000,
      );
      await panel.locator('[data-action="add-point"]').click();
    }
    await waitFor(
      () => prompt.textContent(),
      (t) => t?.startsWith('Circumference') ?? false,
      10_000,
    );
    expect(await prompt.textContent()).toMatch(/^Circumference .+, area .+$/);
    expect(await save.isEnabled()).toBe(true);
    await save.click();
    await page.locator(TARGET_PAGE).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
