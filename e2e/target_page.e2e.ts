/*
 * Drives the target page of the user's own position on a phone: a rename that is stored, one whose
 * store fails, closing, and the name after a reload. Both tests share one signed-in session, and
 * the second expects the name Camp that the first one stored, so they must run in this order. A
 * rename is held and then released through window.morvaltTargetPage, which keeps the pending state
 * on screen for as long as the test needs to look at it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appStartedUp, type AppSession, openBuiltApp, PHONE, signInWithGoogle } from './harness';

async function openOwnPosition(page: Page) {
  // Asks again for up to 15 seconds until the handle answers true, so a call made too early is
  // repeated instead of failing the test.
  await expect
    .poll(() => page.evaluate(() => window.morvaltTargetPage.openOwnPosition()), {
      timeout: 15_000,
    })
    .toBe(true);
  await page.locator('[data-route="/target_settings_page"]').waitFor();
}

/** The "Name on your map" row. */
const nameRow = (page: Page): Locator => page.locator('[data-row="ownName"] [data-preference]');

async function rename(page: Page, name: string) {
  await nameRow(page).tap();
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.fill(name);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
}

describe('the target page on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: PHONE });
    // The target page needs the signed-in home page, not its map view, whose first map list
    // comes meanwhile.
    await appStartedUp(app.page);
    await signInWithGoogle(app.page);
    await app.page.getByTestId('home-map').waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('renames the own position, reports a refused store and closes with back', async () => {
    const page = app.page;
    await openOwnPosition(page);
    const route = page.locator('[data-route="/target_settings_page"]');
    await expect.poll(() => nameRow(page).textContent()).toContain('Name on your map');

    // A rename shows its progress in the row, which waits, then the new name.
    await page.evaluate(() => window.morvaltTargetPage.holdNextRename());
    // The hold has to be in place before this rename is confirmed, or it could finish before the
    // progress bar is looked for.
    await rename(page, 'Camp');
    await nameRow(page).locator('[role="progressbar"]').waitFor();
    expect(await nameRow(page).getAttribute('aria-disabled')).toBe('true');
    await page.evaluate(() => window.morvaltTargetPage.releaseRename('store'));
    await expect.poll(() => nameRow(page).textContent()).toContain('Camp');
    // Looked at once, without polling: the progress bar has to be gone by the time the new name
    // shows.
    expect(await nameRow(page).locator('[role="progressbar"]').count()).toBe(0);
    expect(await route.getByRole('heading').textContent()).toBe('Camp');

    // A store that fails: the error dialog, and the row editable again with the old name.
    await page.evaluate(() => window.morvaltTargetPage.holdNextRename());
    await rename(page, 'Lost');
    await nameRow(page).locator('[role="progressbar"]').waitFor();
    await page.evaluate(() => window.morvaltTargetPage.releaseRename('fail'));
    const error = page.getByRole('dialog').filter({ hasText: 'The update attempt failed.' });
    await error.waitFor();
    await error.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => nameRow(page).getAttribute('aria-disabled')).toBe('false');
    // Also read only once: when the row is enabled again, Camp must already have replaced the name
    // that was refused.
    expect(await nameRow(page).textContent()).toContain('Camp');

    // The back arrow closes the page.
    await route.getByRole('button', { name: 'BACK' }).tap();
    await expect.poll(() => route.count()).toBe(0);
  });

  it('keeps the new name across a reload', async () => {
    const page = app.page;
    await page.reload();
    await appStartedUp(page);
    await openOwnPosition(page);
    await expect.poll(() => nameRow(page).textContent()).toContain('Camp');
    expect(app.consoleErrors).toEqual([]);
  });
});
