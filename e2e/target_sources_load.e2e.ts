import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appStartedUp, openBuiltApp, signedInHome, type AppSession } from './harness';

/** The test build as on a first visit: no service worker holds its files. */
const firstVisit = () => openBuiltApp('/', 'dist-e2e', { device: { serviceWorkers: 'block' } });

/**
 * Starts the test build again with the target sources' chunk failing: each request for it
 * is refused while `refuse` of its number holds. Gives the number of requests so far.
 */
async function startWithFailingTargetSources(app: AppSession, refuse: (tries: number) => boolean) {
  let tries = 0;
  await app.context.route(/\/assets\/target_sources-[\w-]+\.js$/, (route) => {
    tries++;
    return refuse(tries) ? route.abort('internetdisconnected') : route.continue();
  });
  await app.page.reload();
  return () => tries;
}

const targetsOnMap = (page: Page) =>
  page.locator('[data-testid="home-map"] [data-target-id]').count();

describe('the target sources on a poor connection', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('come after a failed load of their code, without a reload', async () => {
    app = await firstVisit();
    const tries = await startWithFailingTargetSources(app, (n) => n === 1);
    await signedInHome(app.page);
    await expect.poll(() => targetsOnMap(app!.page), { timeout: 30_000 }).toBeGreaterThan(0);
    expect(tries()).toBe(2);
    expect(await app.page.locator('#load-failure-page').count()).toBe(0);
  });

  it('are told missing while their code keeps failing, and come on a retry', async () => {
    app = await firstVisit();
    let offline = true;
    await startWithFailingTargetSources(app, () => offline);
    await appStartedUp(app.page);
    await signedInHome(app.page);
    const alert = app.page.locator('#load-failure-page');
    await alert.getByText('could not load a part of itself', { exact: false }).waitFor({
      timeout: 30_000,
    });
    expect(await alert.innerText()).not.toMatch(/import|http/);
    expect(await targetsOnMap(app.page)).toBe(0);
    // The address of the file that failed goes to the log instead. The log is kept from here
    // (the settings switch the keeping off as the sign-in loads them), and a try is made now,
    // as the back-off may put the next 30 s away.
    await expect
      .poll(async () => {
        const page = app!.page;
        await page.evaluate(() => (window.morvaltTest.LogManager.instance.keepLogsInMemory = true));
        await alert.getByRole('button', { name: 'TRY AGAIN NOW' }).click();
        return page.evaluate(() =>
          [...window.morvaltTest.LogManager.instance.memoryLogs].some((l) =>
            /\/assets\/target_sources-[\w-]+\.js/.test(l.entry),
          ),
        );
      })
      .toBe(true);
    offline = false;
    // The load's own next try may come first and take the page away under the tap.
    await alert
      .getByRole('button', { name: 'TRY AGAIN NOW' })
      .click({ timeout: 15_000 })
      .catch(async (e: unknown) => {
        if ((await alert.count()) > 0) throw e;
      });
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => targetsOnMap(app!.page), { timeout: 30_000 }).toBeGreaterThan(0);
  });
});
