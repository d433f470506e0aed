import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  allowPosition,
  type AppSession,
  closeTargetPage,
  composeText,
  openDevices,
  openSignedInPhone,
  TARGET_PAGE,
} from './harness';

describe('adding older devices on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    // Looking for the VHF receiver asks for the location permission.
    app = await openSignedInPhone({ prepare: allowPosition });
  });
  afterAll(async () => {
    await app?.close();
  });

  const lists = () => app.page.locator('[data-route="/targetsLists"]');
  const dialog = () => app.page.locator('[data-add-target-dialog]');
  const notice = () => app.page.getByRole('dialog').last();

  async function openAddDialog() {
    await lists().getByRole('button', { name: 'Add…' }).tap();
    await dialog().waitFor();
  }

  /**
   * Confirms the notice with the text and waits until it has gone: until then a key goes to the
   * closing notice, not to the dialog below it.
   */
  async function dismissNotice(text: string) {
    const shown = notice().filter({ hasText: text });
    await shown.waitFor();
    await shown.getByRole('button', { name: 'OK' }).tap();
    await app.page.getByRole('dialog').filter({ hasText: text }).waitFor({ state: 'detached' });
  }

  /** The page of a collar just added, which first asks for its dog's profile: left without one. */
  async function newCollarPage() {
    const { page } = app;
    await page.locator(TARGET_PAGE).waitFor();
    const question = page.getByRole('dialog').filter({ hasText: 'Dog profile' });
    await question.waitFor();
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
  }

  /** The add dialog's older collar types, then the page of the named one. */
  async function openSkorvaType(name: string) {
    await openAddDialog();
    await dialog().locator('[data-add-entry="skorva"]').tap();
    await dialog().locator('[data-add-skorva="types"]').waitFor();
    await dialog().locator('[data-skorva-type]').getByText(name, { exact: true }).tap();
    await dialog().getByRole('heading', { name: 'Skorva device' }).waitFor();
  }

  it('adds an older collar by its ID through the live server; an unknown old collar gets one init SMS', async () => {
    const { page } = app;
    await openDevices(page);

    // A model added by its phone number: the live server does not know it, so it is sent its
    // first SMS; a second try at once is refused, and the user is told.
    await openSkorvaType('Skorva Radio');
    const phone = dialog().getByLabel('Phone number');
    const add = dialog().getByRole('button', { name: 'ADD', exact: true });
    await phone.fill('358409990077');
    expect(await add.isDisabled()).toBe(true);
    await dialog().getByLabel('APN').fill('internet');
    await add.tap();
    await dismissNotice('Keep device on and try again after 30 minutes.');
    await add.tap();
    await dismissNotice('Failed to add the target');
    expect(await phone.inputValue()).toBe('358409990077');
    // The closed notice gives the focus back to the dialog, where Escape reaches it.
    await page.keyboard.press('Escape');
    await dialog().waitFor({ state: 'detached' });

    // A model added by its device ID, which the live server knows.
    await openSkorvaType('Skorva Cell');
    const id = dialog().getByLabel('Device ID');
    await id.fill('20000010');
    expect(await dialog().locator('[data-vhf-hint]').count()).toBe(0);
    await dialog().getByRole('button', { name: 'ADD', exact: true }).tap();
    await dialog().waitFor({ state: 'detached' });
    await newCollarPage();
    expect(app.consoleErrors).toEqual([]);
  }, 90_000);

  it('connects the VHF receiver first for a collar heard over VHF, then registers and adds it', async () => {
    const { page } = app;
    await closeTargetPage(page);
    await lists().waitFor();
    const paired = () =>
      page.evaluate(() => window.morvaltTest.SkorvaVHFService.instance.receiverPaired.value);
    expect(await paired()).toBe(false);
    await openSkorvaType('Skorva Cell');
    await dialog().getByLabel('Device ID').fill('1000001');
    await dialog().locator('[data-vhf-hint]').waitFor();
    await dialog().getByRole('button', { name: 'ADD', exact: true }).tap();
    // The one receiver nearby pairs without a question; the live server then registers the collar.
    await dialog().waitFor({ state: 'detached', timeout: 120_000 });
    expect(await paired()).toBe(true);
    await newCollarPage();
    expect(app.consoleErrors).toEqual([]);
  }, 180_000);

  it('transfers the markers of the older bark-collar app by their tag', async () => {
    const { page } = app;
    await closeTargetPage(page);
    await page.goBack();
    await lists().waitFor({ state: 'detached' });
    const before = (await page.evaluate(() => window.morvaltTargetLists.ownMarkers())).length;
    expect(
      await page.evaluate(() => window.morvaltTest.openTargetLists(false, true, 'myMarkers')),
    ).toBe(true);
    await lists().getByRole('heading', { name: 'Map markers' }).waitFor();
    await openAddDialog();
    await dialog().locator('[data-add-entry="krellMarkerMigration"]').tap();
    const tag = dialog().locator('[data-krell-migration] input');
    // Letters are capitalised as entered: "demo" from a composing keyboard, committed, then
    // "tag" typed key by key make the demo tag.
    await tag.focus();
    await composeText(page, 'demo');
    await expect.poll(() => tag.inputValue()).toBe('DEMO');
    await tag.pressSequentially('tag');
    expect(await tag.inputValue()).toBe('DEMOTAG');
    await dialog().getByRole('button', { name: 'ADD', exact: true }).tap();
    await dialog().waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => window.morvaltTargetLists.ownMarkers()), { timeout: 20_000 })
      .toHaveLength(before + 3);
    const moved = (await page.evaluate(() => window.morvaltTargetLists.ownMarkers()))
      .filter((m) => ['Old stand', 'Shore path', 'Drive area'].includes(m.name))
      .sort((a, b) => a.name.localeCompare(b.name));
    expect(moved.map((m) => [m.name, m.folder])).toEqual([
      ['Drive area', null],
      ['Old stand', 'Forest blocks'],
      ['Shore path', 'Lake shore'],
    ]);
    expect(app.consoleErrors).toEqual([]);
  }, 90_000);
});
