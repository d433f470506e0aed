/*
 * Drives the built app against its local back end to check when the low travel SIM warning opens
 * and what it holds back. One block claims a collar through an admin link, closes the warning and
 * reloads to see that it stays away. The other adds a collar by serial number and checks that the
 * dog profile offer waits until the warning is closed. Each block shares one app session, opened
 * before its test and closed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appStartedUp,
  openBuiltApp,
  openDevices,
  PHONE,
  signedInHome,
  signInWithGoogle,
  TARGET_PAGE,
  type AppSession,
} from './harness';

const collars = (page: Page) =>
  page.evaluate(() => window.morvaltTest.collarTrails().map((c) => c.liveID));

/** The local back end's collar whose travel SIM is below the alert limit, and its admin code. */
const LOW_BALANCE_COLLAR = 900002;
const LOW_BALANCE_CODE = 'DEMO0002';
/**
 * Kept in localStorage, so it outlasts the reload; the test checks that the entry exists, not
 * which time it holds.
 */
const nextCheckKey = 'morvalt.prefs:sim.+46700000001.nextCheck';

describe('a SIM warning', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  // A function, because app is set only in beforeAll; the locator looks the dialog up anew at each
  // use, also after the reload.
  const warning = () => app.page.getByRole('dialog').filter({ hasText: 'Travel SIM' });

  it('of a collar claimed with a low travel SIM shows once, as a dialog over the map', async () => {
    const page = app.page;
    await appStartedUp(page);
    await signInWithGoogle(page);
    await expect.poll(() => collars(page), { timeout: 20_000 }).toHaveLength(1);
    const path = await page.evaluate(async (code) => {
      const links = window.morvaltTest.DeepLinkService.instance;
      // The link service starts with the main project's session, a little after sign-in.
      for (let i = 0; ; i++) {
        try {
          // Only the path is kept, so the link can be opened on the test server's own address.
          return new URL(await links.makeLink('adminPellaro', { code })).pathname;
        } catch (e) {
          // Up to 101 tries with 100 pauses of 100 ms, about 10 s in all, before the last error
          // fails the test.
          if (i === 100) throw e;
          await new Promise((r) => setTimeout(r, 100));
        }
      }
    }, LOW_BALANCE_CODE);
    await page.goto(`${app.url}${path}`);
    await appStartedUp(page);
    const question = page.getByRole('dialog').filter({ hasText: 'admin rights' });
    await question.getByRole('button', { name: 'YES' }).click();
    await question.waitFor({ state: 'detached' });

    await warning().getByText('Balance: 3.50 €').waitFor({ timeout: 30_000 });
    // Marked as shown when it opened: the next check waits for tomorrow.
    expect(await page.evaluate((k) => localStorage.getItem(k), nextCheckKey)).not.toBeNull();
    await warning().getByRole('button', { name: 'OK' }).click();
    await warning().waitFor({ state: 'detached' });

    await page.reload();
    await appStartedUp(page);
    // The collar must be back first: without it, a missing warning would prove nothing.
    await expect.poll(() => collars(page), { timeout: 20_000 }).toContain(LOW_BALANCE_COLLAR);
    // The collar is evaluated at each change; none brings the warning back.
    await page.waitForTimeout(3000);
    // count() does not wait, so the pause before it is what gives a late warning time to show.
    expect(await warning().count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('a collar added by its serial number with a low travel SIM', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: PHONE });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('warns of its SIM alone, and offers the dog profile only after the warning', async () => {
    const page = app.page;
    await signedInHome(page);
    await openDevices(page);
    await page.locator('[data-route="/targetsLists"]').getByRole('button', { name: 'Add…' }).tap();
    const adding = page.locator('[data-add-target-dialog]');
    await adding.locator('[data-add-entry="pellaro"]').tap();
    await adding.getByLabel('serial number').fill('350000000000002');
    await adding.getByRole('button', { name: 'ADD', exact: true }).tap();
    await adding.waitFor({ state: 'detached' });
    await page.locator(TARGET_PAGE).getByText('Device ID: 900002').waitFor();

    const warning = page.getByRole('dialog').filter({ hasText: 'Travel SIM' });
    const profile = page.getByRole('dialog').filter({ hasText: 'Dog profile' });
    await warning.waitFor({ timeout: 30_000 });
    // What is wrong, not only the figure.
    await warning.getByText('Balance: 3.50 €').waitFor();
    await warning.getByText('The balance has reached your alert limit (5.00 €).').waitFor();
    // The profile offer is due by now; it waits for its turn.
    await page.waitForTimeout(1500);
    // One dialog in all, and it is not the profile: the warning stands alone.
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(await profile.count()).toBe(0);

    await warning.getByRole('button', { name: 'OK' }).tap();
    await warning.waitFor({ state: 'detached' });
    await profile.getByText('Create profile').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(app.consoleErrors).toEqual([]);
  });
});
