/*
 * Opens the end drawer with a real touch swipe, sent through a DevTools session, and follows one
 * collar through it. The single test is a chain: sign in, pick a collar, close its section,
 * reload, find the section still closed, open it again and select the collar. The collar's uuid,
 * read at the start, ties the row before the reload to the row and the active target after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import {
  appStartedUp,
  openBuiltApp,
  signInOnboarded,
  waitFor,
  type AppSession,
  phoneAt,
} from './harness';

describe('the end drawer on a phone', () => {
  let app: AppSession;
  // Set inside the test, after the sign-in, so the closing hook has to allow for it being unset.
  let cdp: CDPSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', {
      device: phoneAt({ latitude: 61.5, longitude: 23.8 }),
    });
  });
  afterAll(async () => {
    await cdp?.detach();
    await app?.close();
  });

  type Point = { x: number; y: number };
  // The list holds the fingers still on the screen, so it is empty for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  /** A finger from the right edge towards the middle. */
  async function swipeFromEnd() {
    await touch('touchStart', [{ x: 408, y: 450 }]);
    // Ten moves of 25 px take the finger from x = 408 to x = 158, at the same height throughout.
    for (let i = 1; i <= 10; i++) await touch('touchMove', [{ x: 408 - 25 * i, y: 450 }]);
    await touch('touchEnd', []);
  }
  /** Swipes until the drawer is open: the page takes the swipe once it is there. */
  async function openDrawer() {
    const open = await waitFor(
      async () => {
        // isVisible answers at once without waiting, so the pause gives the drawer time to slide
        // in before the look. A swipe that came too early is simply repeated.
        await swipeFromEnd();
        await app.page.waitForTimeout(400);
        return drawer().isVisible();
      },
      (v) => v,
      30_000,
    );
    // Taken before the expectation below throws, while the page still shows why the drawer did not
    // open.
    if (!open) await app.page.screenshot({ path: '/tmp/drawer-e2e.png' });
    expect(open).toBe(true);
  }
  const drawer = () => app.page.locator('[data-target-list-scroll]');
  const section = () => drawer().locator('[data-drawer-section="td"]');
  const active = () =>
    app.page.evaluate(() => window.morvaltTest.AppSettings.activeTarget.value?.toString() ?? null);

  it('lists the own position and the collars, keeps a closed section closed and selects a tapped dog', async () => {
    const page = app.page;
    await signInOnboarded(page);
    cdp = await page.context().newCDPSession(page);
    const collar = await waitFor(
      () => page.evaluate(() => window.morvaltTest.shownCollars()[0] ?? null),
      (c) => c !== null,
      30_000,
    );
    // The non-null assertions on collar further down rely on this check.
    expect(collar).not.toBeNull();
    await page.locator('[data-testid="home-map"]').waitFor();

    await openDrawer();
    await drawer().locator('[data-semantic-index="1"] [data-target-row]').waitFor();
    expect(await drawer().locator('[data-semantic-index="1"] [data-name]').textContent()).toBe(
      'My position',
    );
    await section().getByText('Tracking devices', { exact: true }).waitFor();
    const row = section().locator(`[data-target-row="${collar!.uuid}"]`);
    await row.waitFor();
    // The collar walks: its row shows how old its position is and its readings.
    await expect
      .poll(() => row.locator('[data-info="age"]').textContent())
      .toMatch(/^\d+ (s|min)$/);
    expect(await row.locator('[data-readings]').count()).toBe(1);

    await section().locator('[data-folder-arrow]').tap();
    // Closing the section removes its rows from the document, so waiting for them to be merely
    // hidden would say less.
    await row.waitFor({ state: 'detached' });
    // The closed state has to be in storage before the reload, or the new page would have nothing
    // to restore it from.
    await page.waitForFunction(
      () => localStorage.getItem('morvalt.prefs:folder.drawer/td.expanded') !== null,
    );

    await page.reload();
    await appStartedUp(page);
    await page.locator('[data-testid="home-map"]').waitFor();
    // The touch helper reads cdp at each call, so swipes after the reload go through the new
    // session. The old one is detached first because the closing hook knows only the latest.
    await cdp.detach();
    cdp = await page.context().newCDPSession(page);
    await openDrawer();
    // Waiting for the collapsed arrow shows that the section is drawn, so the count of 0 below
    // cannot come from a drawer that is still empty.
    await section().locator('[data-folder-arrow][aria-expanded="false"]').waitFor();
    expect(await section().locator('[data-target-row]').count()).toBe(0);

    await section().locator('[data-folder-arrow]').tap();
    const again = section().locator(`[data-target-row="${collar!.uuid}"]`);
    await again.locator('[data-name]').tap();
    await waitFor(active, (a) => a === collar!.uuid, 5_000);
    expect(await active()).toBe(collar!.uuid);
    // Selecting a target also closes the drawer.
    await drawer().waitFor({ state: 'hidden' });
    // Only this one browser message about preventDefault is tolerated; every other console error
    // fails the test.
    const passive = /^Unable to preventDefault inside passive event listener/;
    expect(app.consoleErrors.filter((e) => !passive.test(e))).toEqual([]);
  });
});
