import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appStartedUp, openBuiltApp, signInWithGoogle, type AppSession } from './harness';

const collars = (page: Page) =>
  page.evaluate(() => window.morvaltTest.collarTrails().map((c) => c.liveID));

/** The local back end's collar whose travel SIM is below the alert limit, and its admin code. */
const LOW_BALANCE_COLLAR = 900002;
const LOW_BALANCE_CODE = 'DEMO0002';
const nextCheckKey = 'morvalt.prefs:sim.+46700000001.nextCheck';

describe('a SIM warning', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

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
          return new URL(await links.makeLink('adminPellaro', { code })).pathname;
        } catch (e) {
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
    await expect.poll(() => collars(page), { timeout: 20_000 }).toContain(LOW_BALANCE_COLLAR);
    // The collar is evaluated at each change; none brings the warning back.
    await page.waitForTimeout(3000);
    expect(await warning().count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});
