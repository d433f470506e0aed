/*
 * Checks that closing a menu, drawer, page or dialog gives the keyboard focus back to the element
 * it was opened from. Everything is opened with focus and Enter instead of a tap, so the opener
 * surely holds the focus beforehand. The tests share one signed-in session and run in order, each
 * starting from the map that the one before has uncovered again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type AppSession, openBuiltApp, openSettings, PHONE, signedInHome } from './harness';

const menuButton = '[data-map-button="default.openMenu"]';

/** Whether the element that has the keyboard focus matches the selector. */
const focusedIs = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector);

describe('the keyboard focus when something over the map closes', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: PHONE });
    await signedInHome(app.page);
  }, 120_000);
  afterAll(async () => {
    await app?.close();
  });

  // Each row gives the name for the title, the opening button and the element that appears; the
  // title uses only the first.
  it.each([
    ['the main menu', menuButton, '[data-main-menu]'],
    ['the list drawer', '[data-map-button="main.main.targetsList"]', '[data-target-list-scroll]'],
  ])('is back on the button that opened %s after Escape', async (_, button, shown) => {
    const page = app.page;
    await page.locator(button).focus();
    await page.keyboard.press('Enter');
    await page.locator(shown).waitFor();
    await page.keyboard.press('Escape');
    // Hidden is also met by an element that is gone, so it does not matter whether the closed menu
    // stays in the document.
    await page.locator(shown).waitFor({ state: 'hidden' });
    // The focus may come back a moment after the element hides, hence the poll.
    await expect.poll(() => focusedIs(page, button)).toBe(true);
  });

  it('enters the map options opened from the main menu, and is back on the menu button after back', async () => {
    const page = app.page;
    await page.locator(menuButton).focus();
    await page.keyboard.press('Enter');
    const row = page.locator('[data-main-menu] [data-function="main.settings.maps"]');
    await row.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('[data-map-dialog="mapOptions"]');
    await dialog.waitFor();
    // The focus has to be inside the dialog's layer before Tab is pressed, or the key would act on
    // whatever lies outside it.
    await expect
      .poll(() =>
        page.evaluate(
          () => (document.activeElement?.closest('[data-layer="map-dialog"]') ?? null) !== null,
        ),
      )
      .toBe(true);
    // Moves the focus on from where the dialog first put it, so the return is tried from another
    // element too.
    await page.keyboard.press('Tab');
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // The row that opened the options belongs to the menu, so the focus is expected one step
    // further back, on the button that opened the menu.
    await expect.poll(() => focusedIs(page, menuButton)).toBe(true);
  });

  it('is back on the settings row that opened its dialog', async () => {
    const page = app.page;
    await openSettings(page);
    const row = page.locator('[data-route="/settings"] [data-preference-main]').filter({
      hasText: 'Language',
    });
    await row.focus();
    await page.keyboard.press('Enter');
    // Told from other dialogs by a language name among its choices.
    const dialog = page.getByRole('dialog').filter({ hasText: 'Suomi' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Any settings row satisfies this selector; the line below then makes sure that it is the very
    // row that was used.
    await expect.poll(() => focusedIs(page, '[data-preference-main]')).toBe(true);
    expect(await row.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
