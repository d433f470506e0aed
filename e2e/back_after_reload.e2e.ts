import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  homeMap,
  openDevices,
  openSettings,
  openSignedInPhone,
  TARGET_PAGE,
  type AppSession,
} from './harness';

describe('back after a reload on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone();
  });
  afterAll(async () => {
    await app?.close();
  });

  const path = () => new URL(app.page.url()).pathname;
  const route = (name: string) => app.page.locator(`[data-route="${name}"]`);
  const appBack = (name: string) =>
    route(name).getByRole('button', { name: 'BACK', exact: true }).first().tap();

  it('goes from a reloaded settings subpage to Settings, in the app and in the browser', async () => {
    const page = app.page;
    for (const back of [() => appBack('/settings/units'), () => page.goBack()]) {
      await openSettings(page);
      await route('/settings').getByText('Units', { exact: true }).tap();
      await route('/settings/units').waitFor();
      await page.reload();
      await route('/settings/units').getByText('Measurement units').waitFor({ timeout: 30_000 });
      await back();
      await route('/settings/units').waitFor({ state: 'detached' });
      await route('/settings').waitFor();
      expect(path()).toBe('/settings');
      await page.goBack();
      await route('/settings').waitFor({ state: 'detached' });
      await homeMap(page);
      expect(path()).toBe('/');
    }
  });

  it("goes from a newly added collar's reloaded page to the Devices list", async () => {
    const page = app.page;
    await openDevices(page);
    const lists = route('/targetsLists');
    await lists.getByRole('button', { name: 'Add…' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.locator('[data-add-entry="pellaro"]').tap();
    await dialog.getByLabel('serial number').fill('350000000000001');
    await dialog.getByRole('button', { name: 'ADD', exact: true }).tap();
    const collarPage = page.locator(TARGET_PAGE);
    await collarPage.getByText('Device ID: 900001').waitFor({ timeout: 20_000 });
    // The new collar's page asks at once for its dog's profile; reloaded with that picker open,
    // the picker's history entry is the one the reload comes back to.
    await page.getByRole('dialog').filter({ hasText: 'Create profile' }).waitFor();

    await page.reload();
    await collarPage.getByText('Device ID: 900001').waitFor({ timeout: 30_000 });
    // Reopened, the collar without a dog profile asks whether to add one: not now.
    const ask = page.getByRole('dialog').filter({ hasText: 'Add profile?' });
    await ask.waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await ask.waitFor({ state: 'detached' });
    // The closed dialog takes its own history entry back; the user's back comes after that,
    // from the collar page's entry, which keeps the list below it.
    await expect
      .poll(() => page.evaluate(() => (history.state as { morvaltBelow?: string[] })?.morvaltBelow))
      .toEqual(['/targetsLists']);
    await page.goBack();
    await collarPage.waitFor({ state: 'detached' });
    await lists.waitFor();
    expect(path()).toBe('/targetsLists');
    await page.goBack();
    await lists.waitFor({ state: 'detached' });
    await homeMap(page);
  });
});
