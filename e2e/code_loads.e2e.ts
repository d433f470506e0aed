import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, openBuiltApp, openInNewProfile, type AppSession } from './harness';

/** The browser and server of the file's phones, each of which has a profile of its own. */
let host: AppSession;
beforeAll(async () => {
  // A file without code: the host's own page runs nothing.
  host = await openBuiltApp('/favicon.svg', 'dist');
});
afterAll(async () => {
  await host?.close();
});

/**
 * A phone that has not visited the app's build yet, its page on a file of the site without code,
 * and no service worker to hold the app's files.
 */
const phoneFirstVisit = () =>
  openInNewProfile(host, '/favicon.svg', {
    device: {
      serviceWorkers: 'block',
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      isMobile: true,
    },
  });

/**
 * Starts the app with its script files failing: each request for a file is refused while
 * `refuse` of the file's name and its number of requests so far holds.
 */
async function startWithFailingCode(
  app: AppSession,
  refuse: (file: string, tries: number) => boolean,
) {
  const tries = new Map<string, number>();
  await app.context.route(/\/assets\/[^/]+\.js$/, (route) => {
    const file = new URL(route.request().url()).pathname.replace(/^\/assets\//, '');
    const n = (tries.get(file) ?? 0) + 1;
    tries.set(file, n);
    return refuse(file, n) ? route.abort('internetdisconnected') : route.continue();
  });
  await app.page.goto(`${app.url}/`, { waitUntil: 'commit' });
  return tries;
}

/** Through the sign-in pages with the demo account that goes straight to the map. */
async function signIn(page: Page) {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await button('ACCEPT AND CONTINUE').click({ timeout: 60_000 });
  await page.getByRole('heading', { name: 'Use your location', exact: true }).waitFor();
  await button('NEXT').click();
  await button('Sign in with Google').click();
  await page.getByRole('dialog').getByText('Onboarded Hunter', { exact: true }).click();
}

/** Waits for the map with the demo dogs on it. */
const mapWithTargets = (page: Page) =>
  page.locator('[data-testid="home-map"] [data-target-id]').first().waitFor({
    state: 'attached',
    timeout: 60_000,
  });

const failurePage = (page: Page) => page.locator('#load-failure-page');

describe('the start on a poor connection', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('reaches a usable map when every file of code fails once', async () => {
    app = await phoneFirstVisit();
    const tries = await startWithFailingCode(app, (_file, n) => n === 1);
    await signIn(app.page);
    await mapWithTargets(app.page);
    // Each file the start needed was asked for again after its failure, and came.
    const asked = [...tries.entries()];
    expect(asked.length).toBeGreaterThan(10);
    for (const name of ['start', 'target_sources', 'map_page', 'index']) {
      const entry = asked.find(([file]) => file.startsWith(`${name}-`));
      expect(entry, name).toBeDefined();
      expect(entry![1], name).toBeGreaterThanOrEqual(2);
    }
    expect(await failurePage(app.page).count()).toBe(0);
  }, 180_000);

  describe.each([
    ['a file the page loads with the app', 'start'],
    ['a file the app loads after its first frame', 'map_page'],
  ])('with %s failing for good', (_what, name) => {
    it('says in words that a part did not load, on the phone screen, and goes on once it loads', async () => {
      app = await phoneFirstVisit();
      let offline = true;
      await startWithFailingCode(app, (file) => offline && file.startsWith(`${name}-`));
      const page = app.page;
      // The map page's code is asked for once the sign-in is done.
      if (name === 'map_page') await signIn(page);
      const shown = failurePage(page);
      await shown.waitFor({ timeout: 30_000 });
      await shown
        .getByText('The app could not load a part of itself. It will try again in a moment.')
        .waitFor();
      expect(await shown.innerText()).not.toMatch(/import|http|\.js/);
      const fits = await shown.evaluate((e) => ({
        width: e.scrollWidth,
        screen: window.innerWidth,
        button: e.querySelector('button')!.getBoundingClientRect().right,
      }));
      expect(fits.width).toBeLessThanOrEqual(fits.screen);
      expect(fits.button).toBeLessThanOrEqual(fits.screen);
      await expectAccessible(page, `the load-failure page for ${name}`);
      offline = false;
      // The page's own next try may come first and take the page away under the tap.
      await shown
        .getByRole('button', { name: 'TRY AGAIN NOW' })
        .click({ timeout: 15_000 })
        .catch(async (e: unknown) => {
          if ((await shown.count()) > 0) throw e;
        });
      await shown.waitFor({ state: 'detached', timeout: 30_000 });
      if (name !== 'map_page') await signIn(page);
      await mapWithTargets(page);
    }, 180_000);
  });

  it("says it in the app's language before the app's code is there", async () => {
    app = await phoneFirstVisit();
    await app.page.evaluate(() =>
      localStorage.setItem('morvalt.prefs:display.language', '{"t":"string","v":"fi"}'),
    );
    await startWithFailingCode(app, (file) => file.startsWith('start-'));
    const shown = failurePage(app.page);
    await shown
      .getByText('Sovellus ei voinut ladata osaa itsestään. Se yrittää hetken kuluttua uudelleen.')
      .waitFor({ timeout: 30_000 });
    await shown.getByRole('button', { name: 'YRITÄ NYT UUDELLEEN' }).waitFor();
    expect(await shown.getAttribute('lang')).toBe('fi');
  }, 120_000);
});
