/*
 * Checks the map's screens on a phone-sized page for missing texts and for an attribution that can
 * be read. The first test walks the map, the main menu and the target drawer in each language and
 * searches their texts for the placeholder. The second measures boxes and colours. The helpers
 * measure inside the page and hand back plain data, which the tests then compare; both tests share
 * one signed-in session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appTextsLocales } from '../src/l10n/app_texts_locales';
import {
  homeMap,
  openBuiltApp,
  openMainMenu,
  PHONE,
  signedInHome,
  type AppSession,
} from './harness';

/**
 * Has to read exactly as the placeholder the app shows; if the two drift apart, the language test
 * passes without finding anything.
 */
const MISSING = 'MISSING UI TEXT';

/** The accessible tree of the page and its shown text, where a missing text would show. */
async function shownNames(page: Page): Promise<string> {
  // The snapshot brings names that are only for assistive technology, such as labels of icon
  // buttons, and the inner text brings what is shown but may be left out of that tree.
  return `${await page.locator('body').ariaSnapshot()}\n${await page.locator('body').innerText()}`;
}

type Box = { x: number; y: number; width: number; height: number; what: string };

/** The boxes of the attribution row and of every control and reserved block on the screen. */
function mapBoxes(page: Page): Promise<{ attribution: Box | null; controls: Box[] }> {
  return page.evaluate(() => {
    const box = (e: Element, what: string) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, what };
    };
    // A box that is partly on the screen counts; one without size or wholly outside, such as a
    // drawer parked beside the view, does not.
    const onScreen = (b: { x: number; y: number; width: number; height: number }) =>
      b.width > 0 &&
      b.height > 0 &&
      b.x < innerWidth &&
      b.y < innerHeight &&
      b.x + b.width > 0 &&
      b.y + b.height > 0;
    const row = document.querySelector('[data-map-attributions]');
    const controls = [
      ...document.querySelectorAll('button, [role="button"], a, input, [data-fixed-item]'),
    ]
      .filter((e) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map((e) =>
        box(e, e.getAttribute('aria-label') ?? e.getAttribute('data-fixed-item') ?? e.tagName),
      )
      .filter(onScreen);
    return { attribution: row === null ? null : box(row, 'attribution'), controls };
  });
}

/**
 * Strict comparisons, so boxes that only touch are apart: one ending at x = 10 does not meet one
 * starting at 10.
 */
const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The contrast of the attribution's text with its backing laid over black, the worst map. */
function attributionContrast(page: Page): Promise<number> {
  return page.evaluate(() => {
    const span = document.querySelector('[data-map-attributions] span');
    // A contrast of 0 fails the test's bound, so a missing text cannot pass as legible.
    if (span === null) return 0;
    const style = getComputedStyle(span);
    // Picks the numbers out of a computed colour: "rgba(255, 255, 255, 0.7)" gives four, while
    // "rgb(...)" gives three and the backing's alpha falls back to 1.
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const [r, g, b] = rgba(style.color);
    const [br, bg, bb, ba = 1] = rgba(style.backgroundColor);
    const over = [br * ba, bg * ba, bb * ba];
    // Relative luminance as WCAG defines it. Black text on white at 0.7 over black has a backing
    // of 178.5 a channel, a luminance of about 0.448 and so a contrast of about 9.
    const lum = ([x, y, z]: number[]) => {
      const f = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(x) + 0.7152 * f(y) + 0.0722 * f(z);
    };
    const [hi, lo] = [lum([r, g, b]), lum(over)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  });
}

describe('the map screens', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: PHONE });
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('name every control in each of the twelve languages', async () => {
    const page = app.page;
    expect(appTextsLocales.size).toBe(12);
    // The VHF receiver's button shows once the demo's older radio collar is there.
    await page.locator('[data-map-button="main.main.vhfReceiver"]').waitFor({ timeout: 30_000 });
    for (const [lang, locale] of appTextsLocales) {
      const texts = await locale.load();
      await page.evaluate((l) => (window.morvaltTest.AppSettings.language.value = l), lang);
      // Waits for the menu button to bear its name in the new language; without this the texts of
      // the previous language could be checked again.
      await page
        .locator(`[data-map-button="default.openMenu"]`)
        .and(page.getByRole('button', { name: texts.mapPage.functions.arg('openMenu') }))
        .waitFor();
      await homeMap(page);
      expect(await shownNames(page), `${lang}: the map`).not.toContain(MISSING);
      await openMainMenu(page);
      expect(await shownNames(page), `${lang}: the main menu`).not.toContain(MISSING);
      await page.goBack();
      await page.locator('[data-main-menu]').waitFor({ state: 'hidden' });
      // Asks again until the page takes the drawer, as it may refuse while the menu is still
      // closing.
      await page.waitForFunction(() => window.morvaltTest.openMapDrawer('end'));
      await page.locator('[data-target-list-scroll]').waitFor();
      expect(await shownNames(page), `${lang}: the targets`).not.toContain(MISSING);
      await page.goBack();
      await page.locator('[data-target-list-scroll]').waitFor({ state: 'hidden' });
    }
    await page.evaluate(() => (window.morvaltTest.AppSettings.language.value = ''));
  }, 240_000);

  it('keep the attribution clear of every control, legible on any map', async () => {
    const page = app.page;
    await homeMap(page);
    // This button comes late, and the overlap check would miss it if the boxes were taken earlier.
    await page.locator('[data-map-button="main.main.vhfReceiver"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-map-attributions]').waitFor({ timeout: 30_000 });
    const { attribution, controls } = await mapBoxes(page);
    expect(attribution).not.toBeNull();
    // Guards against an empty list, with which the overlap check would pass for nothing.
    expect(controls.length).toBeGreaterThan(3);
    expect(controls.filter((c) => intersects(attribution!, c)).map((c) => c.what)).toEqual([]);
    expect(await attributionContrast(page)).toBeGreaterThanOrEqual(4.5);
    expect(app.consoleErrors).toEqual([]);
  });
});
