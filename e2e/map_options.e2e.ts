/*
 * Drives two map dialogs by touch on one signed-in phone: the options, where the base map is
 * changed, and the menu for the point on the map. The tests share the session, so each waits for
 * its dialog to leave the page before it ends. Results are checked both on the screen and in the
 * app's settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CoordinateFormat, CoordinateSystem } from '../src/mapview/coordinates/coordinate_format';
import { GeoCoordinate } from '../src/mapview/coordinates/geocoordinate';
import { type AppSession, mapGroundPixels, waitFor, openSignedInPhone } from './harness';

describe('the map options and the this-position menu on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone();
  });
  afterAll(async () => {
    await app?.close();
  });

  /** Taps a row of the main menu. */
  const mainMenu = async (fn: string) => {
    await app.page.locator('[data-map-button="default.openMenu"]').tap();
    const row = app.page.locator(`[data-main-menu] [data-function="${fn}"]`);
    await row.waitFor();
    await row.tap();
  };
  // The dialog marks its pages with `aria-hidden`, and the one not hidden is the current one. The
  // locator waits for such a page and throws if two match at once.
  const shownPage = () =>
    app.page
      .locator('[data-map-dialog="mapOptions"] [data-page][aria-hidden="false"]')
      .getAttribute('data-page');

  it('switches the base map, and back goes one page back, then closes', async () => {
    const page = app.page;
    const ground = () => mapGroundPixels(page);
    // The terrain's ground has to be drawn first, or the low count at the end would prove nothing
    // about the change of map.
    expect(await waitFor(ground, (n) => n > 1000, 30_000)).toBeGreaterThan(1000);
    await mainMenu('main.settings.maps');
    const dialog = page.locator('[data-map-dialog="mapOptions"]');
    await dialog.waitFor();
    expect(await shownPage()).toBe('front');
    await dialog.locator('[data-page="front"]').getByText('Base map style').tap();
    // Polled, as the page may change a moment after the tap.
    await expect.poll(shownPage).toBe('baseMap');
    await dialog.getByRole('radio', { name: 'Demo aerial' }).tap();
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.AppSettings.mapBaseLayer.value))
      .toBe('demo-aerial');

    await page.goBack();
    await expect.poll(shownPage).toBe('front');
    // The front page names the chosen map, so the choice has survived going back.
    expect(await dialog.locator('[data-page="front"]').getByText('Demo aerial').count()).toBe(1);
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // The terrain's light ground is gone: the aerial tiles are drawn.
    expect(await waitFor(ground, (n) => n < 50, 30_000)).toBeLessThan(50);
    expect(app.consoleErrors).toEqual([]);
  });

  it('opens the this-position menu and shows the point in the chosen coordinate system', async () => {
    const page = app.page;
    // The setting keeps the system's index.
    await page.evaluate((index) => {
      // The cast reaches the stored number behind the setting. The index comes in as an argument
      // because code run in the page cannot see this module's imports.
      const setting = window.morvaltTest.AppSettings.coordinateSystem as unknown as {
        _stored: { value: number };
      };
      setting._stored.value = index;
    }, CoordinateSystem.decimalMinutes.index);
    // "This position…" is on the map by default, so the menu does not list it.
    await page.locator('[data-map-button="main.info.thisPosition"]').tap();
    const menu = page.locator('[data-map-dialog="thisPosition"]');
    await menu.locator('[data-function="main.info.infoAtCursor"]').tap();
    await menu.getByText('Information on location').waitFor();
    // The view is read from the page, and its position is formatted here with the app's own
    // formatter, so the menu must match it to the last digit.
    const at = (await page.evaluate(() => window.morvaltTest.mapView()))!;
    const text = new CoordinateFormat(CoordinateSystem.decimalMinutes).format(
      GeoCoordinate.fromLatLon(at.latitude, at.longitude),
    );
    await menu.getByText(text, { exact: true }).waitFor();
    // The demo region's place names come in as map information.
    const place = `Demo place at ${at.latitude.toFixed(6)}, ${at.longitude.toFixed(6)}`;
    await menu.getByText(place, { exact: true }).waitFor();
    await menu.getByRole('button', { name: 'Close' }).tap();
    await menu.waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });
});
