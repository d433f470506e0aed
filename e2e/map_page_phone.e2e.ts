import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import {
  mapGroundPixels,
  openBuiltApp,
  signedInHome,
  waitFor,
  type AppSession,
  phoneAt,
  restingMapView,
} from './harness';
import { selectFirstCollarInDrawer } from './map_page_support';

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
