/*
 * Checks that edits and messages made offline show at once and reach the cloud in order later, and
 * that messages written while the chats are stopped count as unread. Each check compares two
 * views: what the app shows, from `markerNames` and the chat bubbles, and what is stored, from
 * `storedMarkers` and `storedChat`. Both tests use one session in the demo group, and each closes
 * the chat dialog before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { joinDemoGroup, openSignedInPhone, waitFor, type AppSession } from './harness';

const GROUP = 'Demo hunt';

const targetPages = (page: Page): Locator => page.locator('[data-route="/target_settings_page"]');
const chatDialog = (page: Page): Locator => page.locator('[data-map-dialog="chat"]');
const storedMarkers = (page: Page) => page.evaluate(() => window.morvaltTest.storedMarkerNames());
const storedChat = (page: Page) =>
  page.evaluate((g) => window.morvaltGroups.storedChatTexts(g), GROUP);

/** Opens the chat list and, with `group`, that group's chat. */
async function openChat(page: Page, group?: string): Promise<Locator> {
  // Without `group` the dialog stays on the list, where the unread badges are.
  await page.evaluate(() => window.morvaltTest.openMapDialog('chat'));
  const chat = chatDialog(page);
  await chat.waitFor();
  if (group !== undefined) await chat.locator('[data-chat-row]', { hasText: group }).tap();
  return chat;
}

/** Closes the chat dialog, from a chat's page through the list. */
async function closeChat(page: Page): Promise<void> {
  const back = chatDialog(page).locator('[data-action="chat-back"]');
  // The back button is looked for without waiting; when the list is already showing there is none,
  // and the step is skipped.
  if ((await back.count()) > 0) await back.tap();
  await chatDialog(page).locator('[data-action="close-chat"]').tap();
  // Waiting until the dialog is gone keeps the next `openChat` from finding the one being closed.
  await chatDialog(page).waitFor({ state: 'detached' });
}

/**
 * Returns after the tap, not after delivery, so callers poll for the outcome.
 */
async function send(chat: Locator, text: string): Promise<void> {
  await chat.locator('[data-field="chat-text"]').fill(text);
  await chat.locator('[data-action="send-text"]').tap();
}

describe('writes made while the cloud is out of reach', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone();
    await joinDemoGroup(app);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('show a renamed marker and sent messages at once and store them, in order, on reconnect', async () => {
    const page = app.page;
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.putMarker('Tower', 61.5, 23.7)), {
        timeout: 20_000,
        interval: 500,
      })
      .toBe(true);
    // The marker must be stored before the connection goes, so that what follows offline is a
    // rename of a stored marker.
    await expect.poll(() => storedMarkers(page), { timeout: 20_000 }).toContain('Tower');
    // The group's chat may already hold messages; this copy is the baseline for both later
    // comparisons.
    const before = await storedChat(page);

    await page.evaluate(() => window.morvaltTest.setCloudOnline(false));
    // Tower becomes High tower, then Lake tower. The second pass opens the marker by the name the
    // first gave it, which works only if the app already uses the offline rename.
    for (const name of ['High tower', 'Lake tower']) {
      await expect
        .poll(() =>
          page.evaluate(
            (n) => window.morvaltMarkerPage.openOwn(n),
            name === 'High tower' ? 'Tower' : 'High tower',
          ),
        )
        .toBe(true);
      const nameRow = targetPages(page).locator('[data-row="name"] [data-preference]');
      await nameRow.tap();
      const prompt = page.getByRole('dialog');
      await prompt.getByRole('textbox').fill(name);
      await prompt.getByRole('button', { name: 'OK' }).tap();
      await expect.poll(() => nameRow.textContent()).toContain(name);
      // Going back is what closes the page here, with no tap on a save button.
      await page.goBack();
      await expect.poll(() => targetPages(page).count(), { timeout: 15_000 }).toBe(0);
    }
    expect(await page.evaluate(() => window.morvaltTest.markerNames())).toEqual(['Lake tower']);

    const chat = await openChat(page, GROUP);
    await send(chat, 'Dogs are loose');
    await send(chat, 'Meet at the car');
    // Only the user's own bubbles, so messages from other members do not disturb the exact
    // comparison.
    const mine = chat.locator('[data-chat-bubble][data-own="true"]');
    await expect
      .poll(() => mine.allTextContents())
      .toEqual([
        expect.stringContaining('Dogs are loose'),
        expect.stringContaining('Meet at the car'),
      ]);
    // Nothing has reached the cloud yet, and nothing said the writes failed.
    expect(await storedMarkers(page)).toEqual(['Tower']);
    // An unchanged list shows the bubbles above come from the app's own state and not from the
    // cloud.
    expect(await storedChat(page)).toEqual(before);
    for (const failure of ['The message could not be sent.', 'Your change could not be saved']) {
      expect(await page.getByText(failure).count()).toBe(0);
    }

    await page.evaluate(() => window.morvaltTest.setCloudOnline(true));
    // The exact list also rules out Tower or High tower staying behind as a separate marker.
    await expect.poll(() => storedMarkers(page), { timeout: 20_000 }).toEqual(['Lake tower']);
    // With one earlier message A, the store must end as A, Dogs are loose, Meet at the car:
    // nothing lost, doubled or swapped.
    await expect
      .poll(() => storedChat(page), { timeout: 20_000 })
      .toEqual([...before, 'Dogs are loose', 'Meet at the car']);
    // Still two bubbles: the stored messages have not been added beside those shown while offline.
    expect(await mine.count()).toBe(2);
    expect(await page.evaluate(() => window.morvaltTest.markerNames())).toEqual(['Lake tower']);
    await closeChat(page);
    expect(app.consoleErrors).toEqual([]);
  });

  it('count what others wrote while the chats were stopped as unread when they start again', async () => {
    const page = app.page;
    // Reading the chat sets its marker; then the service stops, another member writes, and
    // the service starts again in the same session.
    await openChat(page, GROUP);
    await closeChat(page);
    const row = () =>
      chatDialog(page)
        .locator('[data-chat-row]', { hasText: GROUP })
        .locator('[data-unread-badge]');
    await openChat(page);
    // No badge at the start, so the 1 expected at the end can only come from the injected message.
    expect(await row().count()).toBe(0);
    await closeChat(page);
    // Stopped before the message is written, so the running chats cannot take it in as it arrives.
    await page.evaluate(() => window.morvaltGroups.stopChats());
    expect(
      await page.evaluate(
        (g) => window.morvaltGroups.injectChatEntry(g, 'demo-group-hunter', 'Boar crossing'),
        GROUP,
      ),
    ).toBe(true);
    await page.evaluate(() => window.morvaltGroups.startChats());
    await waitFor(
      () => storedChat(page),
      (t) => t.includes('Boar crossing'),
      20_000,
    );
    await openChat(page);
    // The badge must carry exactly 1: the messages already read, and the user's own, are not
    // counted again after the restart.
    await chatDialog(page)
      .locator('[data-chat-row]', { hasText: GROUP })
      .locator('[data-unread-badge="1"]')
      .waitFor({ timeout: 20_000 });
    await closeChat(page);
  });
});
