/*
 * Walks through the group chat as one long story in a single signed-in session: a group is made, a
 * wrong join code refused, entries are sent, received and deleted, and a drawing is shared. The
 * steps depend on each other, since the group made first is the one used to the end. The other
 * member's entry is put in through a test hook, and the rest goes through the app's own dialogs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, signedInHome, waitFor, type AppSession } from './harness';

describe('the group chat', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('creates a group, refuses a wrong code, sends and deletes an entry and hears another member', async () => {
    const page = app.page;
    // The time makes the name unique, so the rows found by its text can only be those of this
    // group.
    const name = `Moose camp ${Date.now()}`;
    // Repeated until the hook returns a truthy value, as the map may not be ready to open a dialog
    // at once.
    await page.waitForFunction(() => window.morvaltTest.openMapDialog('groupList'));
    const popup = page.locator('[data-map-dialog="groupList"]');
    const toast = (text: string) => page.getByRole('status').filter({ hasText: text });

    await popup.locator('[data-action="add-group"]').click();
    await page.getByRole('menuitem', { name: 'Create a new group' }).click();
    await popup.locator('[data-field="group-name"]').fill(name);
    await popup.locator('[data-action="create-group"]').click();
    await toast('Group created successfully').waitFor({ timeout: 20_000 });
    await popup.locator('[data-group-row]', { hasText: name }).waitFor();

    await popup.locator('[data-action="add-group"]').click();
    await page.getByRole('menuitem', { name: 'Join a group' }).click();
    await popup.locator('[data-field="join-code"]').fill('NOSUCH1');
    await popup.locator('[data-action="join-group"]').click();
    await toast('The join code is incorrect.').waitFor({ timeout: 20_000 });
    // The refused code leaves the form open, so it is closed by hand.
    await popup.getByRole('button', { name: 'Cancel' }).click();

    await page.evaluate(() => window.morvaltTest.openMapDialog('chat'));
    const chat = page.locator('[data-map-dialog="chat"]');
    const row = chat.locator('[data-chat-row]', { hasText: name });
    await row.click();
    await chat.locator('[data-field="chat-text"]').fill('Hello');
    await chat.locator('[data-action="send-text"]').click();
    const mine = chat.locator('[data-chat-bubble][data-own="true"]', { hasText: 'Hello' });
    await mine.waitFor({ timeout: 20_000 });

    // Back on the list, another member's entry brings an unread badge and a notification.
    await chat.locator('[data-action="chat-back"]').click();
    const injected = await page.evaluate(
      (n) => window.morvaltGroups.injectChatEntry(n, 'demo-group-hunter', 'Dogs on the move'),
      name,
    );
    expect(injected).toBe(true);
    // The count is 1 although the group holds two entries: the user's own 'Hello' isn't unread.
    await row.locator('[data-unread-badge="1"]').waitFor({ timeout: 20_000 });
    const jobs = await waitFor(
      () => page.evaluate(() => window.morvaltGroups.chatJobs()),
      (j) => j.some((x) => x.body === 'Dogs on the move'),
      20_000,
    );
    expect(jobs.find((x) => x.body === 'Dogs on the move')).toMatchObject({
      title: `Other hunter in ${name}`,
    });
    // The group's id isn't known to the test, so only the prefix of the payload is checked.
    expect(jobs.find((x) => x.body === 'Dogs on the move')!.payload).toMatch(/^chat:/);

    await row.click();
    await chat.locator('[data-unread-chip="1"]').waitFor();
    await mine.click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // Deleting keeps the bubble and replaces its text, so the entry is now found by its deleted
    // mark; a search for 'Hello' would no longer match it.
    await chat
      .locator('[data-chat-bubble][data-own="true"][data-deleted="true"]', {
        hasText: 'This message has been deleted',
      })
      .waitFor({ timeout: 20_000 });

    // A drawing made with the pointer on the whiteboard reaches the chat.
    await chat.locator('[data-action="new-drawing"]').click();
    const board = page.locator('[data-layer="chat-whiteboard"]');
    await board.waitFor();
    // The dialog and its barrier go first; then the pointer reaches the whiteboard.
    await page.locator('[data-layer="map-dialog"]').waitFor({ state: 'detached' });
    const box = (await board.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten small moves give the stroke points along its way, ending 80 px right of and 40 px below
    // the middle.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x + i * 8, y + i * 4);
    await page.mouse.up();
    // The selector matches only an enabled button, so the click waits until the drawing can be
    // sent.
    await page.locator('[data-action="send"]:not([disabled])').click();
    await board.waitFor({ state: 'detached' });
    // Sending opens the group's chat, where the drawing stands.
    await chat
      .locator('[data-chat-bubble][data-own="true"]', {
        hasText: 'Drawing – tap to show on the map',
      })
      .waitFor({ timeout: 20_000 });
  });
});
