/*
 * Goes through the settings page and its subpages on a phone in one long pass, changing a value on
 * each and returning with the browser's back. After a subpage the test waits for it to be
 * detached, so the next tap lands on the settings page again. Most results are read from the shown
 * texts; Safety is also followed into the identity and the user document on the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, openSettings, openSignedInPhone } from './harness';

describe('the settings page on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone();
  });
  afterAll(async () => {
    await app?.close();
  });

  const settingsPage = () => app.page.locator('[data-route="/settings"]');
  const path = () => new URL(app.page.url()).pathname;

  /** The Safety flag of the signed-in account's user document, as the server has it. */
  const storedSafety = () =>
    app.page.evaluate(async () => {
      const { QIVFirebase } = window.morvaltTest;
      const uid = QIVFirebase.auth.currentUser!.uid;
      // Reading from the server passes by the local cache, which could show a write that the
      // server does not have yet.
      const snap = await QIVFirebase.store.doc(`users/${uid}`).get({ source: 'server' });
      return snap.get('safetyEnabled');
    });

  it('opens from the main menu, changes the language, the units, a trail length and Safety, and backs out of each page', async () => {
    const page = app.page;
    await openSettings(page);
    await settingsPage().getByRole('heading', { name: 'Settings' }).waitFor();
    expect(path()).toBe('/settings');

    await settingsPage().getByText('Language', { exact: true }).tap();
    await page.getByRole('dialog').getByText('Suomi').tap();
    // Two Finnish texts are awaited, so the change has to reach the open page without a reload.
    await settingsPage().getByText('Pidä näyttö päällä').waitFor();
    await settingsPage().getByText('Kieli', { exact: true }).waitFor();

    // Back to English for the rows that follow.
    await settingsPage().getByText('Kieli', { exact: true }).tap();
    await page.getByRole('dialog').getByText('English').tap();
    await settingsPage().getByText('Keep display on').waitFor();

    const unitsPage = page.locator('[data-route="/settings/units"]');
    await settingsPage().getByText('Units', { exact: true }).tap();
    await unitsPage.getByRole('heading', { name: 'Units', exact: true }).waitFor();
    await unitsPage.getByText('Measurement units').tap();
    await page.getByRole('dialog').getByText('Imperial units').tap();
    await unitsPage.getByText('Imperial units').waitFor();
    // One back must leave just the subpage: the address is /settings again and not the map's.
    await page.goBack();
    await unitsPage.waitFor({ state: 'detached' });
    expect(path()).toBe('/settings');

    const tailsPage = page.locator('[data-route="/settings/target_tails"]');
    await settingsPage().getByText('Target trail length').tap();
    await tailsPage.getByText('My position').tap();
    await page.getByRole('dialog').getByText('Custom', { exact: true }).tap();
    const field = page.getByRole('dialog').getByRole('textbox');
    await field.fill('90');
    // Enter confirms the dialog here; no button is tapped.
    await field.press('Enter');
    // The row shows a formatted length and not the typed number: the entry 90 reads as "1 hour".
    await tailsPage.getByText('1 hour', { exact: true }).waitFor();
    await page.goBack();
    await tailsPage.waitFor({ state: 'detached' });

    const safetyPage = page.locator('[data-route="/settings/safety"]');
    await settingsPage().getByText('Safety', { exact: true }).tap();
    const safety = safetyPage.getByRole('switch', { name: 'Safety' });
    // The switch must start off, or the tap below would turn Safety off and the poll for true
    // would fail.
    expect(await safety.isChecked()).toBe(false);
    // The tap goes to the label text and not to the switch, so the row itself has to react.
    await safetyPage.getByText('Safety', { exact: true }).tap();
    // The switch shows the account's flag once the identity has it from the user document.
    await expect.poll(() => safety.isChecked(), { timeout: 20_000 }).toBe(true);
    expect(
      await page.evaluate(() => window.morvaltTest.Identity.instance.stream.value.safetyEnabled),
    ).toBe(true);
    // The identity and the server are checked apart, because a value held in the page does not
    // prove that it was stored.
    expect(await storedSafety()).toBe(true);
    await page.goBack();
    await safetyPage.waitFor({ state: 'detached' });

    await page.goBack();
    await settingsPage().waitFor({ state: 'detached' });
    // The last back closes the settings page and leaves the address of the map.
    expect(path()).toBe('/');
    expect(app.consoleErrors).toEqual([]);
  });
});
