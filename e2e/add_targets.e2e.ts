import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  appStartedUp,
  type AppSession,
  closeTargetPage,
  composeText,
  homeMap,
  openBuiltApp,
  openDevices,
  openMapMarkers,
  PHONE,
  signInSecondAccount,
  signInWithGoogle,
  TARGET_PAGE,
  tapMainMenuRow,
} from './harness';

describe('adding targets on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', {
      device: PHONE,
    });
    // Shared codes go to the clipboard where the browser has no share sheet.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  });
  afterAll(async () => {
    await app?.close();
  });

  const lists = () => app.page.locator('[data-route="/targetsLists"]');
  const dialog = () => app.page.locator('[data-add-target-dialog]');
  const targetPage = () => app.page.locator(TARGET_PAGE);
  const row = (key: string) => targetPage().locator(`[data-row="${key}"] [data-preference]`);
  const collars = () =>
    app.page.evaluate(() => window.morvaltTest.collarTrails().map((c) => c.liveID));

  /** Whether the element's own background is what the screen shows near its top right corner. */
  async function showsOwnBackground(element: Locator): Promise<boolean> {
    const box = (await element.boundingBox())!;
    const shot = await app.page.screenshot({
      clip: { x: box.x + box.width - 40, y: box.y + 4, width: 1, height: 1 },
    });
    return app.page.evaluate(
      async ([base64, colour]) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        const shown = ctx.getImageData(0, 0, 1, 1).data;
        const own = colour.match(/\d+/g)!.map(Number);
        return [0, 1, 2].every((i) => Math.abs(shown[i] - own[i]) <= 3);
      },
      [shot.toString('base64'), await element.evaluate((e) => getComputedStyle(e).backgroundColor)],
    );
  }

  async function openAddDialog() {
    await lists().getByRole('button', { name: 'Add…' }).tap();
    await dialog().waitFor();
  }

  /**
   * Claims the code through "Enter admin or viewer code"; waits for the claimed target's page.
   * `enter` types into the focused field in place of filling it with the code.
   */
  async function claimByCode(code: string, enter?: () => Promise<void>) {
    await openAddDialog();
    await dialog().locator('[data-add-entry="admin"]').tap();
    await dialog().getByRole('heading', { name: 'Enter admin or viewer code' }).waitFor();
    const field = dialog().getByLabel('Code');
    if (enter === undefined) await field.fill(code);
    else {
      await field.focus();
      await enter();
      expect(await field.inputValue()).toBe(code);
    }
    await dialog().getByRole('button', { name: 'ADD', exact: true }).tap();
    await dialog().waitFor({ state: 'detached' });
    await targetPage().waitFor();
  }

  /**
   * A newly added collar that the user manages and that has no dog profile offers the profile
   * choice over its page at once, without asking first; the user taps beside it, then leaves.
   */
  async function leaveNewCollarPage() {
    const offer = app.page.getByRole('dialog').filter({ hasText: 'Dog profile' });
    await offer.getByText('Create profile').waitFor();
    expect(await app.page.getByText('Add profile?').count()).toBe(0);
    await app.page.touchscreen.tap(8, 8);
    await offer.waitFor({ state: 'detached' });
    await closeTargetPage(app.page);
  }

  it('adds a cellular collar by its serial number; an unknown number is not found', async () => {
    const { page } = app;
    // The lists need the signed-in home page, not its map view, whose first map list comes
    // meanwhile.
    await appStartedUp(page);
    await signInWithGoogle(page);
    await page.getByTestId('home-map').waitFor();
    await openDevices(page);
    await openAddDialog();
    await dialog().locator('[data-add-entry="pellaro"]').tap();
    await dialog().getByRole('heading', { name: 'Pellaro device' }).waitFor();
    const field = dialog().getByLabel('serial number');
    const add = dialog().getByRole('button', { name: 'ADD', exact: true });
    expect(await add.isDisabled()).toBe(true);

    await field.fill('359999999999999');
    await add.tap();
    await page.getByText(/^Device was not found\./).waitFor();
    expect(await field.inputValue()).toBe('359999999999999');

    await field.fill('350000000000001');
    await add.tap();
    await dialog().waitFor({ state: 'detached' });
    await targetPage().getByText('Device ID: 900001').waitFor();
    await leaveNewCollarPage();
    expect(app.consoleErrors).toEqual([]);
  });

  it("claims a collar's admin rights by its code", async () => {
    // This collar's travel SIM is low; its warning has a test of its own.
    await app.page.evaluate(() => {
      window.morvaltTest.AppSettings.travelSimBalanceAlertLimit.value = 0;
    });
    // Lower-case letters from a composing keyboard are claimed in capitals.
    await claimByCode('DEMO0002', async () => {
      await composeText(app.page, 'demo');
      await app.page.keyboard.type('0002');
    });
    await targetPage().getByText('Device ID: 900002').waitFor();
    await targetPage().getByText('Admin rights', { exact: true }).waitFor();
    await leaveNewCollarPage();
    await lists().waitFor();
    expect(await collars()).toContain(900002);
    expect(app.consoleErrors).toEqual([]);
  });

  it('claims the viewing rights that a second user shared', async () => {
    const { page } = app;
    const firstUsers = await collars();
    await page.goBack();
    await lists().waitFor({ state: 'detached' });
    await signInSecondAccount(page);
    const others = async () => (await collars()).filter((id) => !firstUsers.includes(id));
    await expect.poll(others, { timeout: 20_000 }).toHaveLength(1);
    const [shared] = await others();

    // The second user, who has not been through the sign-in pages and so has no map yet,
    // shares the viewing rights of their own collar.
    await expect
      .poll(() => page.evaluate((id) => window.morvaltCollarPage.openLive(id), shared!), {
        timeout: 20_000,
      })
      .toBe(true);
    await targetPage().waitFor();
    // The owner keeps a geofence alarm of their own on it.
    await row('geofence').waitFor();
    await row('viewerShare').tap();
    await expect
      .poll(() => row('viewerShare').textContent(), { timeout: 20_000 })
      .toContain('Viewing rights share code: ');
    const code = /share code: (\S+?)\s*Tap/.exec((await row('viewerShare').textContent())!)![1]!;
    await closeTargetPage(page);

    // The first user claims them: the page of the other user's collar opens.
    await page.evaluate(() => window.morvaltTest.QIVFirebase.auth.signOut());
    await signInWithGoogle(page);
    await homeMap(page);
    await expect
      .poll(async () => (await collars()).sort(), { timeout: 20_000 })
      .toEqual([...firstUsers].sort());
    await openDevices(page);
    await claimByCode(code);
    // A viewer's page: the other user's profile and ownership, no device details.
    await targetPage().getByText('Not your profile').waitFor();
    await expect.poll(() => row('owner').textContent()).toBe('…Owner');
    // Seen through its viewer group, the collar keeps no geofence alarm for the viewer, whom
    // its device document, where the alarms are kept, does not let in.
    expect(await row('geofence').count()).toBe(0);
    await closeTargetPage(page);
    await page.goBack();
    await lists().waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });

  it("starts a line from a group's tab that the line is stored in", async () => {
    const { page } = app;
    // A group of the user's own, whose administrator the user is.
    await tapMainMenuRow(page, 'main.settings.groups');
    const groups = page.locator('[data-map-dialog="groupList"]');
    await groups.getByRole('button', { name: 'Join a group' }).tap();
    await page.getByRole('menuitem', { name: 'Create a new group' }).tap();
    await groups.locator('[data-field="group-name"]').fill('Line hunt');
    await groups.locator('[data-action="create-group"]').tap();
    await page.getByText('Group created successfully').waitFor();
    await expect
      .poll(() => page.evaluate(() => window.morvaltGroups.names()))
      .toContain('Line hunt');
    await page.goBack();
    await groups.waitFor({ state: 'detached' });

    // The map options stay open under the lists, which cover them.
    await openMapMarkers(page);
    await expect.poll(() => showsOwnBackground(lists().locator('header'))).toBe(true);
    const tab = lists()
      .locator('[data-tab-bar] [role="tab"]')
      .filter({ hasText: /^Line hunt$/ });
    await tab.tap();
    await expect
      .poll(() =>
        lists().locator('[data-tab-bar] [role="tab"][aria-selected="true"]').textContent(),
      )
      .toBe('Line hunt');
    await openAddDialog();
    await dialog().locator('[data-add-entry="line"]').tap();
    await dialog().waitFor({ state: 'detached' });
    await lists().waitFor({ state: 'detached' });

    // The map draws a line corner by corner; saved, its page puts it in the tab's group.
    const panel = page.locator('[data-bottom-bar="active"] [data-new-path-panel]');
    await panel.locator('[data-info="prompt"]').getByText('Aim to the start').waitFor();
    await panel.locator('[data-action="add-point"]').tap();
    await panel.locator('[data-action="add-point"]').tap();
    await expect.poll(() => panel.locator('[data-action="save-path"]').isEnabled()).toBe(true);
    await panel.locator('[data-action="save-path"]').tap();
    await targetPage().waitFor();
    await expect.poll(() => row('group').textContent()).toContain('Line hunt – Tap to copy');
    expect(app.consoleErrors).toEqual([]);
  });
});
