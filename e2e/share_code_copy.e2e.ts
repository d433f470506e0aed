import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSignedInPhone, TARGET_PAGE, type AppSession } from './harness';

describe("a collar's share code on a phone whose browser refuses the clipboard", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone({
      // A browser that has not granted the clipboard: every write is refused.
      prepare: async (a) => {
        await a.page.addInitScript(() => {
          navigator.clipboard.writeText = () =>
            Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
        });
        await a.page.reload();
      },
    });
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
    expect(code).toMatch(/^\S+$/);
    expect(await page.getByText('The update attempt failed.').count()).toBe(0);
    // The row names the same code, as it does once a code is made.
    await expect.poll(() => share.textContent()).toContain(`Viewing rights share code: ${code}`);
    // Another try is a tap away; it is refused here too, and the code stays shown.
    await dialog.getByRole('button', { name: 'Tap to copy' }).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByText('The update attempt failed.').count()).toBe(0);
  });
});
