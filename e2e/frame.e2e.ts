/*
 * Changes theme and language through the app's settings while it runs, and checks that what is on
 * the screen follows without a reload. The first test looks at the page background and an open
 * menu, the second at a page on the route stack, which must survive the rebuild. Both share one
 * session, and the theme carries over: the first leaves it dark, so the second's switch to light
 * is a real change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  openBuiltApp,
  openDevices,
  openMainMenu,
  openSettings,
  signedInHome,
  type AppSession,
} from './harness';

describe('the app frame', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  const bodyBackground = () =>
    app.page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  it('re-themes and re-texts at once when the settings change', async () => {
    // The light background, read before anything is changed, so that the dark colour below proves
    // a change.
    expect(await bodyBackground()).toBe('rgb(248, 251, 240)');
    await app.page.evaluate(() => {
      const { AppSettings, AppTheme } = window.morvaltTest;
      AppSettings.appTheme.value = AppTheme.dark;
    });
    await expect.poll(bodyBackground).toBe('rgb(17, 20, 15)');

    // The menu stays open during both language changes, so the same row has to change its text in
    // place.
    await openMainMenu(app.page);
    const settingsRow = app.page.locator(
      '[data-main-menu] [data-function="main.settings.settings"]',
    );
    await app.page.evaluate(() => {
      window.morvaltTest.AppSettings.language.value = 'sv';
    });
    await settingsRow.getByText('Inställningar', { exact: true }).waitFor();
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('sv');
    await app.page.evaluate(() => {
      window.morvaltTest.AppSettings.language.value = '';
    });
    await settingsRow.getByText('Settings', { exact: true }).waitFor();
    await app.page.keyboard.press('Escape');
    // The menu must be out of the way before the next test opens the settings.
    await app.page.locator('[data-main-menu]').waitFor({ state: 'hidden' });
    expect(app.consoleErrors).toEqual([]);
  });

  it('opens named routes and closes them with the back button', async () => {
    const page = app.page;
    await openSettings(page);
    // A theme change rebuilds the whole app; the open page stays on the stack.
    await page.evaluate(() => {
      const { AppSettings, AppTheme } = window.morvaltTest;
      AppSettings.appTheme.value = AppTheme.light;
    });
    await expect.poll(bodyBackground).toBe('rgb(248, 251, 240)');
    // Exactly one: 0 would mean that the rebuild dropped the page, 2 that it was pushed again.
    expect(await page.locator('[data-route="/settings"]').count()).toBe(1);
    await page.evaluate(() => {
      window.morvaltTest.AppSettings.language.value = 'sv';
    });
    const settingsPage = page.locator('[data-route="/settings"]');
    // The heading is looked up inside the settings route, so equal text elsewhere in the app
    // cannot satisfy the wait.
    await settingsPage.getByRole('heading', { name: 'Inställningar' }).waitFor();
    await page.evaluate(() => {
      window.morvaltTest.AppSettings.language.value = '';
    });
    await settingsPage.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.goBack();
    // Waits for removal, not just hiding: back has to take the page off the stack before the next
    // route is opened.
    await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });

    await openDevices(page);
    await page.goBack();
    await page.locator('[data-route="/targetsLists"]').waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });
});
