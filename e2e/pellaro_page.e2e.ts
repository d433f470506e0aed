/*
 * Walks one collar through its page on a phone: the owner makes an admin code, changes the
 * tracking interval and tunes the bark scale, then a second account claims that code. The collar's
 * live id and the code are kept from the first account's part, because the second part uses both
 * to prove that it reached the same collar. Rows are found by their data attributes and polled,
 * since their texts change after requests finish.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  closeTargetPage,
  signInSecondAccount,
  TARGET_PAGE,
  type AppSession,
  openSignedInPhone,
} from './harness';

const ROUTE = TARGET_PAGE;

const row = (page: Page, key: string): Locator =>
  page.locator(`${ROUTE} [data-row="${key}"] [data-preference]`);
const actionRow = (page: Page, id: string): Locator =>
  page.locator(`${ROUTE} [data-device-action="${id}"] [data-preference]`);
/**
 * With one dialog over another, the last in document order is taken as the top one.
 */
const topDialog = (page: Page) => page.getByRole('dialog').last();
const collars = (page: Page) =>
  page.evaluate(() => window.morvaltTest.collarTrails().map((c) => c.liveID));

async function openCollar(page: Page, liveID: number) {
  // openLive is tried again until it returns true, so a call made before the collar can be opened
  // does not fail the test.
  await expect
    .poll(() => page.evaluate((id) => window.morvaltCollarPage.openLive(id), liveID), {
      timeout: 20_000,
    })
    .toBe(true);
  await page.locator(ROUTE).waitFor();
}

describe("the Pellaro collar's page on a phone", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone({
      // The test reads the clipboard back later, which the browser allows for this origin once
      // both permissions are granted.
      prepare: (a) =>
        a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: a.url }),
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shares the admin code, sets the tracking interval and the bark scale; a second user claims the code', async () => {
    const page = app.page;
    await expect.poll(() => collars(page), { timeout: 20_000 }).toHaveLength(1);
    const [liveID] = await collars(page);
    await openCollar(page, liveID!);

    // The owner shares the admin rights: the code is made, copied and posted as a link, which
    // lands on the clipboard where the browser has no share sheet.
    await expect
      .poll(() => row(page, 'owner').textContent(), { timeout: 20_000 })
      .toContain('Onboarded Hunter (Me)');
    await row(page, 'adminShare').tap();
    await expect
      .poll(() => row(page, 'adminShare').textContent(), { timeout: 20_000 })
      .toContain('Administrator rights share code: ');
    // The code is the unbroken run after the label: "share code: AB12" gives "AB12". The poll
    // above has already seen the label, which the two non-null assertions count on.
    const code = /share code: (\S+)/.exec((await row(page, 'adminShare').textContent())!)![1]!;
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 20_000 })
      .toMatch(/^Register as admin for .+: http/);

    // The demo tracking interval: the row shows the value once the request has gone through.
    await actionRow(page, 'trackingInterval').waitFor({ timeout: 20_000 });
    await actionRow(page, 'trackingInterval').tap();
    await topDialog(page).getByText('5 min', { exact: true }).tap();
    // The optional whitespace accepts "5min" as well as "5 min", with a plain or a non-breaking
    // space.
    await expect
      .poll(() => actionRow(page, 'trackingInterval').textContent(), { timeout: 20_000 })
      .toMatch(/5\s?min/);

    // The bark scale: the collar reports it a few seconds after the query, then after +20.
    await row(page, 'barkTune').tap();
    const tune = page.getByRole('dialog').filter({ hasText: 'Set barking counter scale' });
    const value = tune.getByTestId('bark-tune-value');
    await expect.poll(() => value.textContent(), { timeout: 30_000 }).toBe('Current value: 200');
    await tune.getByRole('button', { name: '+20' }).tap();
    // One tap adds 20 to the 200 read before, so 220 shows that the collar's report followed the
    // command.
    await expect.poll(() => value.textContent(), { timeout: 30_000 }).toBe('Current value: 220');
    await tune.getByRole('button', { name: 'Close' }).tap();
    // The dialog has to be gone before the page under it is closed.
    await expect.poll(() => tune.count()).toBe(0);
    await closeTargetPage(page);

    // Another account claims the code and finds itself among the collar's admins.
    await signInSecondAccount(page);
    await page.waitForFunction(
      () => window.morvaltTest.Identity.instance.stream.value.loginState.completed,
    );
    // The second account has a demo collar of its own. Waiting for an id other than the first one
    // shows that its list has loaded before the code is claimed.
    await expect
      .poll(async () => (await collars(page)).filter((id) => id !== liveID).length, {
        timeout: 20_000,
      })
      .toBe(1);
    await page.evaluate((c) => window.morvaltCollarPage.claimAdminCode(c), code);
    await expect.poll(() => collars(page), { timeout: 20_000 }).toContain(liveID);
    await openCollar(page, liveID!);
    const admins = page.locator(`${ROUTE} [data-row^="admin:"] [data-preference]`);
    // The array must match as a whole, so exactly one admin row is allowed. The name and the
    // subtitle are joined without a space in the text content.
    await expect
      .poll(() => admins.allTextContents(), { timeout: 20_000 })
      .toEqual([expect.stringMatching(/\(Me\)Admin user/)]);
    // An admin who is not the owner gets no row for sharing admin rights.
    expect(await page.locator(`${ROUTE} [data-row="adminShare"]`).count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});
