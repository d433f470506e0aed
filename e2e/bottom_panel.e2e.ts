import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { openBuiltApp, signedInHome, waitFor, type AppSession, PHONE } from './harness';

const place = {
  permissions: ['geolocation'],
  geolocation: { latitude: 61.5, longitude: 23.8 },
};
const phone: BrowserContextOptions = {
  ...PHONE,
  ...place,
};
const tablet: BrowserContextOptions = { viewport: { width: 800, height: 1280 }, ...place };

const active = (page: Page) =>
  page.evaluate(() => window.morvaltTest.AppSettings.activeTarget.value?.toString() ?? null);
const ownId = (page: Page) =>
  page.evaluate(() => window.morvaltTest.SelfTarget.instance.uuid.toString());

/** Selects the first walking demo collar in the end drawer, once the page takes the drawer. */
async function selectCollar(page: Page) {
  const collar = await waitFor(
    () => page.evaluate(() => window.morvaltTest.shownCollars()[0] ?? null),
    (c) => c !== null,
    30_000,
  );
  if (collar === null) throw new Error('no demo collar was shown');
  const opened = await waitFor(
    () => page.evaluate(() => window.morvaltTest.openMapDrawer('end')),
    (o) => o,
    30_000,
  );
  expect(opened).toBe(true);
  await page.getByRole('button', { name: collar.name }).first().click();
  await waitFor(
    () => active(page),
    (a) => a === collar.uuid,
    10_000,
  );
  return collar;
}

describe('the bottom panel on a phone', () => {
  let app: AppSession;
  let cdp: CDPSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: phone });
  });
  afterAll(async () => {
    await cdp?.detach();
    await app?.close();
  });

  type Point = { x: number; y: number };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  /** A finger from one point to another in ten steps, resting a moment before it lifts. */
  async function drag(from: Point, to: Point) {
    await touch('touchStart', [from]);
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', [
        { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 },
      ]);
    }
    // Held still, the finger lifts without a fling, which would swallow the next tap.
    await app.page.waitForTimeout(150);
    await touch('touchEnd', []);
  }
  const panel = () => app.page.locator('[data-sliding-panel]');
  const header = async () => {
    const box = await panel().boundingBox();
    if (!box) throw new Error('the panel has no box');
    return { x: box.x + box.width / 2, y: box.y + 40, width: box.width };
  };

  it('pages the own position and the collar, selects by swiping and opens the settings', async () => {
    const page = app.page;
    await signedInHome(page);
    cdp = await page.context().newCDPSession(page);
    const collar = await selectCollar(page);
    const own = await ownId(page);

    const collarPage = page.locator(`[data-bottom-panel-page="${collar.uuid}"]`);
    await collarPage.waitFor();
    await page.locator('[data-bottom-slide-up-panel][data-columns="1"]').waitFor();
    expect(await panel().count()).toBe(1);
    await expect.poll(() => page.locator('[data-dot]').count()).toBe(2);
    await expect
      .poll(() => page.locator('[data-dot]').nth(1).getAttribute('data-dot'))
      .toBe('active');
    // The page view has come to rest on the collar's page.
    await expect.poll(() => page.locator('[data-page-view]').getAttribute('data-page')).toBe('1');

    // A swipe to the right brings the own position's page, which selects it.
    let at = await header();
    await drag({ x: at.x - 150, y: at.y }, { x: at.x + 150, y: at.y });
    await waitFor(
      () => active(page),
      (a) => a === own,
      10_000,
    );
    expect(await active(page)).toBe(own);
    await page.locator(`[data-bottom-panel-page="${own}"]`).waitFor();
    await expect
      .poll(() => page.locator('[data-dot]').first().getAttribute('data-dot'))
      .toBe('active');

    // And back to the collar.
    at = await header();
    await drag({ x: at.x + 150, y: at.y }, { x: at.x - 150, y: at.y });
    await waitFor(
      () => active(page),
      (a) => a === collar.uuid,
      10_000,
    );
    await expect.poll(() => page.locator('[data-page-view]').getAttribute('data-page')).toBe('1');

    // A drag up opens the panel; its settings button closes it and opens the collar's page.
    at = await header();
    await drag({ x: at.x, y: at.y }, { x: at.x, y: at.y - 500 });
    await expect.poll(() => panel().getAttribute('data-position'), { timeout: 10_000 }).toBe('1');
    await collarPage.locator('[data-button-row] button').first().tap();
    await page.locator('[data-route="/target_settings_page"]').waitFor();
    await expect.poll(() => panel().getAttribute('data-position'), { timeout: 10_000 }).toBe('0');
    const passive = /^Unable to preventDefault inside passive event listener/;
    expect(app.consoleErrors.filter((e) => !passive.test(e))).toEqual([]);
  });
});

describe('the bottom panel on a wide screen', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: tablet });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the own position on the left half and the collar on the right', async () => {
    const page = app.page;
    await signedInHome(page);
    const collar = await selectCollar(page);
    const own = await ownId(page);
    await page.locator('[data-bottom-slide-up-panel][data-columns="2"]').waitFor();
    const ownPage = page.locator(`[data-bottom-panel-page="${own}"]`);
    const collarPage = page.locator(`[data-bottom-panel-page="${collar.uuid}"]`);
    await ownPage.waitFor();
    await collarPage.waitFor();
    expect(await page.locator('[data-dot]').count()).toBe(0);
    const left = (await ownPage.boundingBox())!;
    const right = (await collarPage.boundingBox())!;
    expect(left.x).toBeLessThan(10);
    expect(left.x + left.width).toBeLessThanOrEqual(401);
    expect(right.x).toBeGreaterThanOrEqual(399);
    expect(right.x + right.width).toBeGreaterThan(790);
  });
});
