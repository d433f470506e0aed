import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, signedInHome, type AppSession } from './harness';

const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  hasTouch: true,
  isMobile: true,
};

describe('the settings page on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: PHONE });
    await signedInHome(app.page);
    await app.page.getByRole('heading', { name: 'Morvalt' }).waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  const settingsPage = () => app.page.locator('[data-route="/settings"]');
  const path = () => new URL(app.page.url()).pathname;

  it('opens from the map page, changes the language, the units and a trail length, and backs out of each page', async () => {
    const page = app.page;
    await page.getByRole('button', { name: 'Settings' }).tap();
    await settingsPage().getByRole('heading', { name: 'Settings' }).waitFor();
    expect(path()).toBe('/settings');

    await settingsPage().getByText('Language', { exact: true }).tap();
    await page.getByRole('dialog').getByText('Suomi').tap();
    await settingsPage().getByText('Pidä näyttö päällä').waitFor();
    await settingsPage().getByText('Kieli', { exact: true }).waitFor();

    // Back to English for the rows that follow.
    await settingsPage().getByText('Kieli', { exact: true }).tap();
    await page.getByRole('dialog').getByText('English').tap();
    await settingsPage().getByText('Keep display on').waitFor();

    const unitsPage = page.locator('[data-route="/settings/units"]');
    await settingsPage().getByText('Units', { exact: true }).tap();
    await unitsPage.getByText('Measurement units').tap();
    await page.getByRole('dialog').getByText('Imperial units').tap();
    await unitsPage.getByText('Imperial units').waitFor();
    await page.goBack();
    await unitsPage.waitFor({ state: 'detached' });
    expect(path()).toBe('/settings');

    const tailsPage = page.locator('[data-route="/settings/target_tails"]');
    await settingsPage().getByText('Target trail length').tap();
    await tailsPage.getByText('My position').tap();
    await page.getByRole('dialog').getByText('Custom', { exact: true }).tap();
    const field = page.getByRole('dialog').getByRole('textbox');
    await field.fill('90');
    await field.press('Enter');
    await tailsPage.getByText('1 hour', { exact: true }).waitFor();
    await page.goBack();
    await tailsPage.waitFor({ state: 'detached' });

    await page.goBack();
    await settingsPage().waitFor({ state: 'detached' });
    expect(path()).toBe('/');
    expect(app.consoleErrors).toEqual([]);
  });
});
