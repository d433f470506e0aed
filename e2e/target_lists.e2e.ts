import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Locator } from 'playwright-core';
import {
  type AppSession,
  joinDemoGroup,
  openBuiltApp,
  openDevices,
  PHONE,
  signedInHome,
  waitFor,
} from './harness';

describe('the target lists on a phone', () => {
  let app: AppSession;
  let cdp: CDPSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', {
      device: PHONE,
    });
  });
  afterAll(async () => {
    await cdp?.detach();
    await app?.close();
  });

  const lists = () => app.page.locator('[data-route="/targetsLists"]');
  const tabPage = (key: string) => lists().locator(`[data-tab-page="${key}"]`);
  const tabs = () => lists().locator('[data-tab-bar] [role="tab"]');
  const selectedTab = () => lists().locator('[data-tab-bar] [role="tab"][aria-selected="true"]');
  const row = (id: string) => lists().locator(`[data-target-row="${id}"]`);
  const titled = (name: string) =>
    app.page.locator('[data-folder-title]').filter({ hasText: new RegExp(`^${name}$`) });
  const folderTitle = (name: string) => lists().locator(titled(name));
  const folderBlock = (name: string) =>
    lists()
      .locator('[data-folder]')
      .filter({ has: titled(name) });
  const action = (name: string) => lists().locator(`[data-action="${name}"]`);
  const dialog = () => app.page.locator('[role="dialog"]').last();
  const checked = () => lists().locator('input[type="checkbox"]:not([role="switch"]):checked');
  const ownMarkers = () => app.page.evaluate(() => window.morvaltTargetLists.ownMarkers());

  /** A finger held on the element until its long press has fired, then lifted. */
  async function longPress(target: Locator) {
    const box = (await target.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await checked().first().waitFor();
    // The lift ends in a click, which the row keeps from tapping: the next touch comes after it
    // (or after a second if the browser sends none).
    await app.page.evaluate(() => {
      const w = window as unknown as { pressEnded?: Promise<void> };
      w.pressEnded = new Promise((resolve) => {
        const done = () => {
          removeEventListener('click', done, true);
          resolve();
        };
        addEventListener('click', done, true);
        setTimeout(done, 1000);
      });
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await app.page.evaluate(() => (window as unknown as { pressEnded?: Promise<void> }).pressEnded);
  }
  /** A quick finger across the pages, towards the next page, at a height of the pages. */
  async function swipe(direction: -1, height = 0.5) {
    const box = (await lists().locator('[data-page-view]').boundingBox())!;
    const y = box.y + box.height * height;
    const from = box.x + box.width / 2 - direction * 120;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number | null) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === null ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    for (let i = 1; i <= 8; i++) await touch('touchMove', from + direction * 30 * i);
    await touch('touchEnd', null);
  }
  /**
   * Waits until the pages have come to rest on `page`: while they move, each page they pass
   * becomes the shown tab, which clears a selection.
   */
  async function settledOn(page: number) {
    await expect
      .poll(() => lists().locator('[data-page-view]').getAttribute('data-page'))
      .toBe(String(page));
  }
  async function openMarkers() {
    expect(
      await app.page.evaluate(() => window.morvaltTest.openTargetLists(false, true, 'myMarkers')),
    ).toBe(true);
    await lists().getByRole('heading', { name: 'Map markers' }).waitFor();
  }

  it('lists the devices and the markers, whose selection is deleted, moved, copied, hidden and shown', async () => {
    const page = app.page;
    await signedInHome(page);
    cdp = await page.context().newCDPSession(page);
    await joinDemoGroup(app);
    await signedInHome(page);
    const stands = await waitFor(
      () => page.evaluate(() => window.morvaltTargetLists.putFolder('Stands', ['North', 'South'])),
      (ids) => ids !== null,
      20_000,
    );
    const camps = (await page.evaluate(() =>
      window.morvaltTargetLists.putFolder('Camps', ['Lake', 'Hill', 'Ridge']),
    ))!;

    await openDevices(page);
    await lists().getByRole('heading', { name: 'Devices' }).waitFor();
    await tabPage('myDevices').getByText('This phone').waitFor();
    expect(await lists().locator('[data-tab-bar]').count()).toBe(0);
    await page.goBack();
    await lists().waitFor({ state: 'detached' });

    // The markers open on the own markers; the last tab shown is shown again next time.
    await openMarkers();
    await expect
      .poll(() => tabs().allTextContents())
      .toEqual(['My markers', 'Demo hunt', 'Demo hunting areas']);
    expect(await selectedTab().textContent()).toBe('My markers');
    await tabs().last().tap();
    await expect.poll(() => selectedTab().textContent()).toBe('Demo hunting areas');
    // Closed while the pages still move, the lists would keep the tab they were passing.
    await settledOn(2);
    await lists().locator('[data-map-layers]').waitFor();
    await page.goBack();
    await lists().waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.morvaltTest.openTargetLists(false, true, null))).toBe(
      true,
    );
    await expect.poll(() => selectedTab().textContent()).toBe('Demo hunting areas');
    await tabs().first().tap();
    await expect.poll(() => selectedTab().textContent()).toBe('My markers');
    await settledOn(0);
    await row(stands!.North).waitFor();

    // Two markers and a folder: the folder counts in the question, not among the deleted.
    await longPress(row(stands!.North));
    await row(stands!.South).tap();
    await folderTitle('Camps').tap();
    await action('delete').tap();
    await dialog().getByText('Delete the 3 selected markers?').waitFor();
    await dialog().getByRole('button', { name: 'OK' }).tap();
    await page.getByText('2 markers deleted').waitFor();
    await expect
      .poll(async () => (await ownMarkers()).map((m) => m.name).sort())
      .toEqual(['Hill', 'Lake', 'Ridge']);
    expect(await checked().count()).toBe(0);

    // One marker into a new folder.
    await longPress(row(camps.Lake));
    await action('folder').tap();
    await dialog().getByText('New folder…').tap();
    await dialog().locator('input').fill('Lakeside');
    await dialog().getByRole('button', { name: 'OK' }).tap();
    await page.getByText('1 marker moved').waitFor();
    await expect
      .poll(async () => (await ownMarkers()).find((m) => m.name === 'Lake')?.folder)
      .toBe('Lakeside');
    await folderBlock('Lakeside').waitFor();

    // One copied to the group.
    await longPress(row(camps.Hill));
    await action('more').tap();
    await page.getByRole('menuitem', { name: 'Copy…' }).tap();
    await dialog().getByText('Demo hunt').tap();
    await page.getByText('1 marker copied').waitFor();
    await expect
      .poll(() => page.evaluate(() => window.morvaltTargetLists.groupMarkers('Demo hunt')))
      .toContain('Hill');

    // The folder's switch hides its members.
    const camp = folderBlock('Camps');
    await camp.locator('[data-folder-header] input[role="switch"]').tap();
    await expect
      .poll(async () =>
        (await ownMarkers()).filter((m) => m.folder === 'Camps').map((m) => m.visible),
      )
      .toEqual([false, false]);

    // A hidden marker's icon shows it and selects it on the map.
    await row(camps.Ridge).locator('button').first().tap();
    await lists().waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => window.morvaltTargetLists.active()))
      .toBe(camps.Ridge);
    expect((await ownMarkers()).find((m) => m.name === 'Ridge')?.visible).toBe(true);

    // A swipe to another tab empties the selection.
    await openMarkers();
    await expect.poll(() => selectedTab().textContent()).toBe('My markers');
    await longPress(row(camps.Hill));
    await swipe(-1);
    await expect.poll(() => selectedTab().textContent()).toBe('Demo hunt');
    // A swipe that starts while the pages still settle is measured from where they are then.
    await settledOn(1);
    expect(await checked().count()).toBe(0);
    expect(await action('more').count()).toBe(0);
    // Below a short page's rows the finger still swipes the pages.
    await swipe(-1, 0.95);
    await expect.poll(() => selectedTab().textContent()).toBe('Demo hunting areas');
    expect(app.consoleErrors).toEqual([]);
  });
});
