/*
 * Checks that a code made for sharing is still usable when the browser refuses to copy it. Both
 * blocks start a phone whose clipboard writes are rejected, one for a collar's viewing code and
 * one for a group's join code. Each makes a code, finds it in the dialog for copying by hand,
 * tries the copy again and closes the dialog. Neither a failure message nor a false word of
 * success may show along the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSignedInPhone, TARGET_PAGE, type AppSession } from './harness';

/** A phone whose browser has not granted the clipboard: every write is refused. */
const refusingClipboardPhone = () =>
  openSignedInPhone({
    prepare: async (a) => {
      // An init script runs when a document loads, so the page that is already open gets it
      // through the reload below. Later loads of this page get it too.
      await a.page.addInitScript(() => {
        // The rejection has the name that browsers use for a refused permission, so the app meets
        // the same kind of error as on a real refusal.
        navigator.clipboard.writeText = () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      });
      await a.page.reload();
    },
  });

describe("a collar's share code on a phone whose browser refuses the clipboard", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await refusingClipboardPhone();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('is made and shown to be copied by hand, not reported as a failure', async () => {
    const page = app.page;
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.collarTrails().length), {
        timeout: 20_000,
      })
      .toBe(1);
    const liveID = await page.evaluate(() => window.morvaltTest.collarTrails()[0].liveID);
    // Opening is repeated until it returns true, as the collar may be listed before its page can
    // be opened.
    await expect
      .poll(() => page.evaluate((id) => window.morvaltCollarPage.openLive(id), liveID), {
        timeout: 20_000,
      })
      .toBe(true);
    const share = page.locator(`${TARGET_PAGE} [data-row="viewerShare"] [data-preference]`);
    await share.tap({ timeout: 20_000 });

    const dialog = page.getByRole('dialog', { name: 'Share viewing rights to a friend' });
    await dialog
      .getByText('The share code could not be copied to the clipboard.')
      .waitFor({ timeout: 20_000 });
    const code = (await dialog.locator('[data-share-code]').textContent()) ?? '';
    // The code must be one unbroken run of characters; this also rejects the empty string that
    // stands for missing text.
    expect(code).toMatch(/^\S+$/);
    expect(await page.getByText('The update attempt failed.').count()).toBe(0);
    // The row names the same code, as it does once a code is made.
    await expect.poll(() => share.textContent()).toContain(`Viewing rights share code: ${code}`);
    // Another try is a tap away; it is refused here too, and the code stays shown.
    await dialog.getByRole('button', { name: 'Tap to copy' }).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // The second refusal must stay just as quiet, so the check is made again after the dialog has
    // closed.
    expect(await page.getByText('The update attempt failed.').count()).toBe(0);
  });
});

describe("a group's join code on a phone whose browser refuses the clipboard", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await refusingClipboardPhone();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('is shown to be copied by hand, not said to be copied', async () => {
    const page = app.page;
    // The time in the name makes it differ between runs, so the row filter below finds this group
    // and no earlier one.
    const name = `Pack ${Date.now()}`;
    // The call itself is the condition: it is repeated in the page until it returns a truthy
    // value.
    await page.waitForFunction(() => window.morvaltTest.openMapDialog('groupList'));
    const popup = page.locator('[data-map-dialog="groupList"]');
    await popup.locator('[data-action="add-group"]').tap();
    await page.getByRole('menuitem', { name: 'Create a new group' }).tap();
    await popup.locator('[data-field="group-name"]').fill(name);
    await popup.locator('[data-action="create-group"]').tap();
    await popup
      .locator('[data-group-row]', { hasText: name })
      .locator('[role="button"]')
      .first()
      .tap();
    const settings = page.locator('[data-group-settings]');
    await settings.waitFor({ timeout: 20_000 });
    // The row is chosen by the exact text inside it, since several preferences share the same
    // attribute.
    await settings
      .locator('[data-preference]')
      .filter({ has: page.getByText('Create a join code', { exact: true }) })
      .tap();
    await page.getByRole('dialog').locator('[data-role-choice="member"]').tap();
    const row = settings.locator('[data-join-code="member"]');
    // The poll waits until the row holds eight capitals or digits and nothing else, so the text
    // read next is the code itself.
    await expect.poll(() => row.textContent(), { timeout: 20_000 }).toMatch(/^[A-Z0-9]{8}$/);
    const code = (await row.textContent()) ?? '';
    await row.tap();

    const dialog = page.getByRole('dialog', { name: 'Join codes' });
    await dialog
      .getByText('The share code could not be copied to the clipboard.')
      .waitFor({ timeout: 20_000 });
    // The dialog must offer the very code of the tapped row, not a newly made one.
    expect(await dialog.locator('[data-share-code]').textContent()).toBe(code);
    expect(await page.getByText('Share code copied to clipboard').count()).toBe(0);
    await dialog.getByRole('button', { name: 'Tap to copy' }).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // The retry from the dialog is refused as well, so the message of success must still be
    // absent.
    expect(await page.getByText('Share code copied to clipboard').count()).toBe(0);
  });
});
