import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TESTING_CODE } from '../src/local_backend/demo_data';
import { openBuiltApp, signedInHome, type AppSession } from './harness';

const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  hasTouch: true,
  isMobile: true,
};

describe('the about page on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/settings/about', 'dist-e2e', { device: PHONE });
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  const aboutPage = () => app.page.locator('[data-route="/settings/about"]');
  const mode = () =>
    app.page.evaluate(() => window.morvaltTest.Identity.instance.stream.value.mode.name);

  it('enables the testing controls with the demo code after seven taps on the brand row', async () => {
    const page = app.page;
    const brand = aboutPage().locator('[data-brand-row]');
    await brand.waitFor();
    expect(await mode()).toBe('ordinary');
    for (let i = 0; i < 6; i++) await brand.tap();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await brand.tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Password?').waitFor();
    await dialog.getByRole('textbox').fill(DEMO_TESTING_CODE);
    await dialog.getByRole('textbox').press('Enter');
    await page.getByText('Testing controls enabled!').waitFor();
    await expect.poll(mode, { timeout: 20_000 }).toBe('testing');
  });

  it('shows the licences of the build in a box 90 % of the screen wide', async () => {
    const page = app.page;
    await aboutPage().getByText('External software library licenses').tap();
    const box = page.locator('[data-license-box]');
    await box.getByRole('link', { name: 'react', exact: true }).waitFor({ timeout: 20_000 });
    expect((await box.boundingBox())!.width).toBeCloseTo(412 * 0.9, 0);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
    await box.waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });
});
