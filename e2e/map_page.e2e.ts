import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appStartedUp,
  mapGroundPixels,
  openBuiltApp,
  restingMapView,
  signedInHome,
  waitFor,
  type AppSession,
} from './harness';

describe('the map page and the targets on it', () => {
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
    // The page saves its view as it goes away: the wheel's zoom has come to rest by then.
    await restingMapView(page);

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

  // In the same session: the test sets its own view and reloads.
  const active = () =>
    app.page.evaluate(() => window.morvaltTest.AppSettings.activeTarget.value?.toString() ?? null);

  it('select a collar by its icon and a line by its label, after the tap delay', async () => {
    const page = app.page;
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
