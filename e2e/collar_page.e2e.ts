import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeTargetPage, TARGET_PAGE, type AppSession, openSignedInPhone } from './harness';

const ROUTE = TARGET_PAGE;

/** Opens the demo collar's page, as the list does for a collar just added or any other time. */
async function openCollar(page: Page, newlyAdded: boolean) {
  await expect
    .poll(() => page.evaluate((n) => window.morvaltCollarPage.open(n), newlyAdded), {
      timeout: 20_000,
    })
    .toBe(true);
  await page.locator(ROUTE).waitFor();
}

const closePage = closeTargetPage;

const row = (page: Page, key: string): Locator =>
  page.locator(`${ROUTE} [data-row="${key}"] [data-preference]`);

const dialog = (page: Page, text: string): Locator =>
  page.getByRole('dialog').filter({ hasText: text });

/** Deletes every own profile through the profile dialog, so the collar has none. */
async function deleteAllProfiles(page: Page) {
  // The demo bark collar's profile comes with the bark-collar sign-in, which a busy machine
  // may finish only now: it must be there before "every profile" can be deleted.
  await row(page, 'profile').tap();
  await dialog(page, 'Create profile').getByText('Rekku', { exact: true }).waitFor();
  for (let i = 0; i < 10; i++) {
    const profiles = dialog(page, 'Create profile');
    if ((await profiles.count()) === 0) await row(page, 'profile').tap();
    await profiles.waitFor();
    const remove = profiles.getByRole('button', { name: 'Remove', exact: true });
    await expect.poll(() => profiles.locator('[data-profile-row]').count()).toBeGreaterThan(1);
    if ((await remove.count()) === 0) break;
    await remove.first().tap();
    const confirm = dialog(page, 'Are you sure you want to delete');
    await confirm.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => confirm.count()).toBe(0);
    // The busy row of another profile, or the closed dialog of the current one.
    await expect
      .poll(async () => (await profiles.count()) === 0 || (await remove.count()) < 10)
      .toBe(true);
    await expect.poll(() => profiles.locator('[role="progressbar"]').count()).toBe(0);
  }
  const profiles = dialog(page, 'Create profile');
  expect(
    await profiles
      .locator('[data-profile-row]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-profile-row'))),
  ).toEqual(['none', 'new']);
  await profiles.locator('[data-profile-row="none"]').tap();
  await expect.poll(() => profiles.count()).toBe(0);
  await expect.poll(() => row(page, 'profile').textContent()).toContain('No profile');
}

describe("a collar's page on a phone", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('makes a profile for a collar added without one, and sets its breed, geofence and note', async () => {
    const page = app.page;
    await openCollar(page, false);
    await deleteAllProfiles(page);
    expect(await row(page, 'profile').textContent()).toContain('Dog profile');
    expect(await page.locator(`${ROUTE} [data-row="geofence"]`).count()).toBe(0);
    await closePage(page);

    // Newly added without profiles: the page asks for a name at once and makes the profile.
    await openCollar(page, true);
    const prompt = dialog(page, 'Enter name');
    await prompt.waitFor();
    await prompt.getByRole('textbox').fill('Rex');
    await prompt.getByRole('button', { name: 'OK' }).tap();
    await expect
      .poll(() => row(page, 'profile').textContent(), { timeout: 20_000 })
      .toContain('Rex');
    expect(await page.locator(ROUTE).getByText('Profile settings').count()).toBe(1);

    // The breed list searches its names.
    await row(page, 'breed').tap();
    const breeds = page.getByRole('dialog');
    await breeds.getByRole('textbox', { name: 'Breed' }).fill('spitz');
    await expect.poll(() => breeds.getByText('Norwegian Elkhound').count()).toBe(0);
    await breeds.getByText('9 - Finnish Spitz').tap();
    await expect.poll(() => row(page, 'breed').textContent()).toContain('9 - Finnish Spitz');

    // A geofence of 150 m from the collar's position.
    await row(page, 'geofence').tap();
    const geofence = dialog(page, 'Alarm distance (meters)');
    const distance = geofence.getByRole('textbox', { name: 'Alarm distance (meters)' });
    expect(await distance.inputValue()).toBe('100');
    await distance.fill('150');
    await geofence.getByRole('button', { name: 'ACTIVATE' }).tap();
    await expect.poll(() => row(page, 'geofence').textContent()).toContain('Alarm distance: 150 m');

    // Safety on, then a note for 7 days.
    await row(page, 'safety').tap();
    await expect
      .poll(() => row(page, 'safetyNote').textContent(), { timeout: 20_000 })
      .toContain('You can attach a Safety note with device location');
    await row(page, 'safetyNote').tap();
    const note = dialog(page, 'Note text');
    await note.getByRole('textbox', { name: 'Note text' }).fill('Orange vest');
    await note.getByRole('combobox').tap();
    await page.getByRole('option', { name: 'Expires: 7 d' }).tap();
    await note.getByRole('button', { name: 'OK' }).tap();
    await expect
      .poll(() => row(page, 'safetyNote').textContent(), { timeout: 20_000 })
      .toMatch(/\(Expiration: [^)]+\) Orange vest/);
    expect(app.consoleErrors).toEqual([]);
  });
});
