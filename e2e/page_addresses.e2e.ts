import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  allowPosition,
  homeMap,
  openBuiltApp,
  openDevApp,
  openRoute,
  openSettings,
  pairDemoReceiver,
  signedInHome,
  waitFor,
  type AppSession,
} from './harness';

const devPath = '/e2e/app/index.html';
let devSession: Promise<AppSession> | undefined;
/**
 * The development server's app, signed in with the demo receiver paired: started once, by
 * whichever block needs it first, and closed after the file.
 */
function devApp(): Promise<AppSession> {
  devSession ??= (async () => {
    const app = await openDevApp(devPath);
    try {
      await allowPosition(app);
      await signedInHome(app.page);
      await pairDemoReceiver(app.page);
    } catch (e) {
      await app.close();
      throw e;
    }
    return app;
  })();
  return devSession;
}
afterAll(async () => {
  await (await devSession?.catch(() => undefined))?.close();
});

describe('page addresses', () => {
  let app: AppSession;
  beforeAll(async () => {
    // The development server's start and the receiver's pairing (a scan of ten seconds) mostly
    // wait, so they go on while these tests run.
    devApp().catch(() => undefined);
    // The test build, signed in: the map page without the sign-in pages over it.
    app = await openBuiltApp('/', 'dist-e2e');
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  const path = () => new URL(app.page.url()).pathname;
  const unitsPage = () => app.page.locator('[data-route="/settings/units"]');

  it('shows the top page’s route in the address bar and reopens it on a reload', async () => {
    const page = app.page;
    await openSettings(page);
    expect(path()).toBe('/settings');
    // The page under the top one cannot be reached with the keyboard; the top page has focus.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-route'))).toBe(
      '/settings',
    );
    const onHomeButton = () =>
      page.evaluate(() => {
        const e = document.activeElement;
        return e?.tagName === 'BUTTON' && e.closest('[data-route]') === null;
      });
    for (const key of ['Shift+Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await onHomeButton()).toBe(false);
    }
    await page.goBack();
    await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });
    expect(path()).toBe('/');

    await page.goto(`${app.url}/settings/units`);
    await unitsPage().getByText('Measurement units').waitFor();
    await page.reload();
    await unitsPage().getByText('Measurement units').waitFor();
    expect(path()).toBe('/settings/units');
    await page.goBack();
    await unitsPage().waitFor({ state: 'detached' });
    await homeMap(page);
    expect(path()).toBe('/');
    expect(app.consoleErrors).toEqual([]);
  });

  it('names a collar in its page’s address and reopens that page on a reload; one back leaves it', async () => {
    const page = app.page;
    await expect
      .poll(() => page.evaluate(() => window.morvaltCollarPage.open(false)), { timeout: 20_000 })
      .toBe(true);
    const collarPage = page.locator('[data-route="/target_settings_page"]');
    await collarPage.waitFor();
    const id = await page.evaluate(() => window.morvaltTest.shownCollars()[0].uuid);
    expect(path()).toBe(`/target_settings_page/${id}`);
    await page.reload();
    await collarPage.waitFor({ timeout: 30_000 });
    expect(await collarPage.getByText('Demo dog').count()).toBeGreaterThan(0);
    await page.goBack();
    await collarPage.waitFor({ state: 'detached' });
    await homeMap(page);
    expect(path()).toBe('/');
    expect(app.consoleErrors).toEqual([]);
  });

  it('opens the home page alone for a route that needs arguments or an unknown address', async () => {
    for (const address of [
      '/settings/group',
      '/no/such/page',
      '/target_settings_page/00000000-0000-4000-8000-000000000000',
    ]) {
      await app.page.goto(`${app.url}${address}`);
      await homeMap(app.page);
      expect(await app.page.locator('[data-route]').count()).toBe(0);
      expect(path()).toBe('/');
    }
  });
});

// As `npm start` serves it: the development server renders in strict mode, where each effect
// runs, is cleaned up and runs again; the pages' targets come from their sources a while
// after a reload.
describe('page addresses on the development server', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await devApp();
  }, 120_000);

  /** Opens a target's page through a handle of the test build, once it can. */
  const byHandle = (open: () => boolean) => async () => {
    const opened = await waitFor(
      () => app.page.evaluate(open),
      (ok) => ok,
      30_000,
    );
    if (!opened) throw new Error('The page did not open');
  };
  const byRoute = (route: string) => () => openRoute(app.page, route);

  it.each<[string, string, () => Promise<void>]>([
    [
      'a newly added collar',
      '/target_settings_page',
      byHandle(() => window.morvaltCollarPage.open(true)),
    ],
    [
      'the VHF receiver',
      '/target_settings_page',
      byHandle(() => window.morvaltTargetPage.openReceiver()),
    ],
    [
      'an older radio collar',
      '/target_settings_page',
      byHandle(() => window.morvaltTargetPage.openOlderCollar()),
    ],
    ['the units subpage', '/settings/units', byRoute('/settings/units')],
    [
      'the balance alert limits subpage',
      '/settings/alert_limits',
      byRoute('/settings/alert_limits'),
    ],
    ['the app information subpage', '/settings/about', byRoute('/settings/about')],
    ['the map designs subpage', '/map_settings/snarevo', byRoute('/map_settings/snarevo')],
  ])(
    'reopens %s on a reload',
    async (_what, route, open) => {
      const page = app.page;
      await page.goto(`${app.url}${devPath}`);
      await homeMap(page);
      await open();
      const shown = page.locator(`[data-route="${route}"]`);
      await shown.waitFor({ timeout: 30_000 });
      const address = new URL(page.url()).pathname;
      expect(address.startsWith(route)).toBe(true);
      await page.reload();
      await shown.waitFor({ timeout: 45_000 });
      expect(new URL(page.url()).pathname).toBe(address);
    },
    120_000,
  );
});
