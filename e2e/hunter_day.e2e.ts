import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  joinDemoGroup,
  openBuiltApp,
  phoneAt,
  signedInHome,
  homeMap,
  openSettings,
  restingMapView,
  restingTargetIcon,
  type AppSession,
} from './harness';

/** The phone stands among the demo's dogs. */
const AMONG_THE_DOGS = { latitude: 61.4995, longitude: 23.758 };
const DOGS = ['Demo dog', 'Rekku', 'Demo Spitz', 'Group dog'];

const active = (page: Page) =>
  page.evaluate(() => window.morvaltTest.AppSettings.activeTarget.value?.toString() ?? null);

/** The demo's time goes by in steps of the demo's walk, each with the app's work done between. */
async function demoTimePasses(page: Page, ms: number, check: () => Promise<void>) {
  for (let t = 0; t < ms; t += 5_000) {
    await page.clock.runFor(5_000);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    await check();
  }
}

describe('the map page through a hunt on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: phoneAt(AMONG_THE_DOGS) });
    await app.page.clock.install();
    await app.page.reload();
    await signedInHome(app.page);
    await joinDemoGroup(app);
    await homeMap(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows no dialog unasked, selects each dog with one tap, closes its bars, keeps lists live and trails over a reload', async () => {
    const page = app.page;
    const dialogs = page.getByRole('dialog');
    // Three minutes of the demo, in which its collars walk and report.
    await demoTimePasses(page, 180_000, async () => expect(await dialogs.count()).toBe(0));

    const dogIds: Record<string, string> = {};
    for (const dog of DOGS) {
      // The map glides to each selected dog; the next is tapped where it comes to stand.
      const icon = await restingTargetIcon(page, dog);
      expect(icon, dog).not.toBeNull();
      expect(icon!.side).toBeGreaterThanOrEqual(48);
      await page.touchscreen.tap(icon!.x, icon!.y);
      await expect.poll(() => active(page), { timeout: 5_000 }).toBe(icon!.id);
      dogIds[dog] = icon!.id;
    }
    expect(await dialogs.count()).toBe(0);

    // The measuring bar, opened from the this-position menu, closes by its close button.
    await page.locator('[data-map-button="main.info.thisPosition"]').tap();
    const menu = page.locator('[data-map-dialog="thisPosition"]');
    await menu.locator('[data-function="main.markers.addLine"]').tap();
    await menu.waitFor({ state: 'detached' });
    const bar = page.locator('[data-bottom-bar="active"] [data-new-path-panel]');
    await bar.waitFor();
    const close = bar.locator('[data-action="cancel-path"]');
    // The bar slides in to stand on the bottom of the screen.
    await expect
      .poll(async () => {
        const b = await bar.boundingBox();
        return b === null ? null : Math.round(b.y + b.height);
      })
      .toBe(915);
    const box = (await close.boundingBox())!;
    // Nothing unseen lies over any part of the button.
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.1, 0.5],
      [0.9, 0.5],
      [0.5, 0.1],
      [0.5, 0.9],
    ]) {
      const x = box.x + box.width * fx;
      const y = box.y + box.height * fy;
      expect(
        await page.evaluate(
          ([px, py]) =>
            document.elementFromPoint(px, py)?.closest('[data-action="cancel-path"]') !== null,
          [x, y],
        ),
        `${fx},${fy}`,
      ).toBe(true);
    }
    await page.touchscreen.tap(box.x + box.width * 0.15, box.y + box.height / 2);

    await bar.waitFor({ state: 'detached' });

    // The list drawer's rows follow their targets while it is open.
    await page.locator('[data-map-button="main.main.targetsList"]').tap();
    const row = page.locator(`[data-target-row="${dogIds['Demo dog']}"]`);
    const distance = row.locator('[data-info="distance"]');
    await distance.waitFor();
    const first = await distance.textContent();
    await demoTimePasses(page, 30_000, async () => {});
    await expect.poll(() => distance.textContent()).not.toBe(first);
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.mapDrawers()?.open ?? null))
      .toBeNull();

    // Imperial units, taken at once by the scale, the panel's distance and the rings while the
    // map stands still.
    const scale = page.locator('[data-scale-label]');
    const panel = page.locator('[data-layer="bottom-panel-host"]');
    const rings = page.locator('[data-distance-circles]');
    await expect.poll(() => scale.textContent()).toMatch(/\d m$|km$/);
    await expect.poll(() => panel.textContent()).toMatch(/\d m|km/);
    // The map stops following the selected dog, as after a pan, so nothing moves it.
    await page.evaluate(() => (window.morvaltTest.AppSettings.lastActiveLocked.value = false));
    const view = await restingMapView(page);
    const metricRings = await rings.screenshot();
    await openSettings(page);
    const unitsPage = page.locator('[data-route="/settings/units"]');
    await page.locator('[data-route="/settings"]').getByText('Units', { exact: true }).tap();
    await unitsPage.getByText('Measurement units').tap();
    await page.getByRole('dialog').getByText('Imperial units').tap();
    await unitsPage.getByText('Imperial units').waitFor();
    await page.goBack();
    await unitsPage.waitFor({ state: 'detached' });
    await page.goBack();
    await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });
    expect(await scale.textContent()).toMatch(/ (ft|mi)$/);
    expect(await panel.textContent()).toMatch(/\d (ft|mi)/);
    expect((await rings.screenshot()).equals(metricRings)).toBe(false);
    expect(await page.evaluate(() => window.morvaltTest.mapView())).toEqual(view);

    // After a reload the dogs' trails are as long as before, in the app and at the service.
    const histories = async () => {
      const out: Record<string, unknown> = {};
      for (const dog of DOGS)
        out[dog] = await page.evaluate((n) => window.morvaltMapPage.deviceHistory(n), dog);
      return out;
    };
    const before = await histories();
    expect((before.Rekku as { served: number }).served).toBeGreaterThan(20);
    await page.reload();
    await signedInHome(page);
    await expect
      .poll(
        async () => {
          const after = await histories();
          return DOGS.every((d) => {
            const [a, b] = [after[d], before[d]] as ({
              trail: number;
              served: number | null;
            } | null)[];
            return (
              a !== null && b !== null && a.trail >= b.trail && (a.served ?? 0) >= (b.served ?? 0)
            );
          });
        },
        { timeout: 20_000 },
      )
      .toBe(true);

    expect(app.consoleErrors).toEqual([]);
  });

  it('writes the names on the map in a language chosen while it runs', async () => {
    const page = app.page;
    const labels = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="target-label"]')].map((l) => l.textContent),
      );
    await expect.poll(labels).toContain('My position');
    expect((await labels()).some((l) => l?.startsWith('Wolf'))).toBe(true);
    await openSettings(page);
    const settings = page.locator('[data-route="/settings"]');
    await settings.getByText('Language', { exact: true }).tap();
    await page.getByRole('dialog').getByText('Suomi').tap();
    await settings.getByText('Kieli', { exact: true }).waitFor();
    await page.goBack();
    await settings.waitFor({ state: 'detached' });
    await expect.poll(labels).toContain('Oma paikka');
    expect((await labels()).some((l) => l?.startsWith('Susi'))).toBe(true);
    expect((await labels()).some((l) => l?.startsWith('Wolf'))).toBe(false);
    expect(app.consoleErrors).toEqual([]);
  });
});
