/*
 * Takes one new group through its whole life on the settings page: created, renamed, shared by a
 * join code, given a second administrator, and deleted. It is a single long test because each step
 * builds on the state the last one left, and the changed name is used from the rename on. Results
 * are mostly polled, since the page shows them only after the back end has answered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, signedInHome, type AppSession } from './harness';

describe('the group settings page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    // Reading the clipboard from a script needs a permission, which is granted for the app's
    // origin only.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('renames a new group, shares and removes a join code, hands the administration on and deletes the group', async () => {
    const page = app.page;
    // The time in the name keeps the group distinct from others in the list, so the row filter and
    // the final check on names find this one.
    const name = `Pack ${Date.now()}`;
    const renamed = `${name} II`;
    const toast = (text: string) => page.getByRole('status').filter({ hasText: text });
    // Repeated until the handle reports success, because the dialog may not be ready to open as
    // soon as the map shows.
    await page.waitForFunction(() => window.morvaltTest.openMapDialog('groupList'));
    const popup = page.locator('[data-map-dialog="groupList"]');
    await popup.locator('[data-action="add-group"]').click();
    await page.getByRole('menuitem', { name: 'Create a new group' }).click();
    await popup.locator('[data-field="group-name"]').fill(name);
    await popup.locator('[data-action="create-group"]').click();
    await popup
      .locator('[data-group-row]', { hasText: name })
      .locator('[role="button"]')
      .first()
      .click();

    const settings = page.locator('[data-group-settings]');
    await settings.waitFor({ timeout: 20_000 });
    const heading = settings.getByRole('heading');
    await expect.poll(() => heading.textContent(), { timeout: 20_000 }).toBe(name);
    await expect
      .poll(() => settings.locator('[data-group-role]').textContent())
      .toBe('Administrator');
    // The title must match exactly, so a row that merely mentions the words in a longer text is
    // not picked.
    const row = (title: string) =>
      settings.locator('[data-preference]').filter({ has: page.getByText(title, { exact: true }) });
    // A locator is looked up anew at each use, so this one serves every dialog the test opens in
    // turn.
    const dialog = page.getByRole('dialog');

    await row('Group name').click();
    await dialog.getByRole('textbox').fill(renamed);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => heading.textContent(), { timeout: 20_000 }).toBe(renamed);

    // A member's code: made by the back end, copied, and posted as a link that lands on the
    // clipboard where the browser has no share sheet.
    await row('Create a join code').click();
    await dialog.locator('[data-role-choice="member"]').click();
    const code = settings.locator('[data-join-code="member"]');
    await expect.poll(() => code.textContent(), { timeout: 20_000 }).toMatch(/^[A-Z0-9]{8}$/);
    await code.click();
    await toast('Share code copied to clipboard').waitFor({ timeout: 20_000 });
    // The name goes into the pattern unescaped, which works because it holds only letters, digits
    // and spaces.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 20_000 })
      .toMatch(new RegExp(`^Join the group ${renamed} in Pellaro: https?://\\S+$`));
    const codeRow = settings
      .locator('[data-preference]')
      .filter({ has: page.locator('[data-join-code="member"]') });
    await codeRow.locator('[data-action="delete"]').click();
    await dialog.getByRole('button', { name: 'REMOVE' }).click();
    await code.waitFor({ state: 'detached', timeout: 20_000 });

    // The only administrator cannot leave until a second one is named.
    const leave = row('Leave group');
    await expect.poll(() => leave.getAttribute('aria-disabled')).toBe('true');
    expect(await leave.textContent()).toContain('You are the only admin of the group');
    // The second member is added through a test handle, so no other user has to sign in and use a
    // code. Being a member is not enough: leaving is allowed only after the role is changed below.
    expect(
      await page.evaluate((n) => window.morvaltGroups.addMember(n, 'demo-group-hunter'), renamed),
    ).toBe(true);
    await row('Members').click();
    const hunter = settings.locator('[data-member-row="Demo hunter"] [data-preference]');
    await hunter.waitFor({ timeout: 20_000 });
    await hunter.click();
    await dialog.locator('[data-role-choice="admin"]').click();
    await expect.poll(() => leave.getAttribute('aria-disabled'), { timeout: 20_000 }).toBe('false');

    // Deleting asks for the code the dialog shows.
    await row('Delete group').click();
    const text = (await dialog.textContent()) ?? '';
    const shown = /following code: (\d{4})/.exec(text)![1]!;
    const remove = dialog.getByRole('button', { name: 'REMOVE' });
    // A code that is surely wrong and at most four digits long: 1234 gives 1235, and 9999 gives
    // 10000, cut to 1000. The button must stay disabled for it.
    await dialog.getByRole('textbox').fill(String(Number(shown) + 1).slice(0, 4));
    expect(await remove.isDisabled()).toBe(true);
    await dialog.getByRole('textbox').fill(shown);
    await remove.click();
    await toast(`Group ${renamed} deleted.`).waitFor({ timeout: 20_000 });
    await settings.waitFor({ state: 'detached', timeout: 20_000 });
    // The closed page and the message do not prove that the list has changed, so the user's groups
    // are polled as well.
    await expect
      .poll(() => page.evaluate(() => window.morvaltGroups.names()), { timeout: 20_000 })
      .not.toContain(renamed);
  });
});
