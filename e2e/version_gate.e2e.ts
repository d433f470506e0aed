/*
 * Feeds the running app a version record and checks the dialog it brings up. With 99.0.0 as the
 * latest version and 0.0.1 in validSinceVersionV2, the app recommends an update in a dialog that
 * can be cancelled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, signedInHome, type AppSession } from './harness';

describe('the version gate', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('recommends an update when the released version is newer, and cancel closes it', async () => {
    const page = app.page;
    await page.waitForFunction(() => {
      // waitForFunction runs this again until it gives true, so a call that throws counts as not
      // ready yet and is repeated instead of ending the test.
      try {
        window.morvaltTest.setVersionRecord({
          validSinceVersionV2: '0.0.1',
          latestVersionV2: '99.0.0',
          latestTestVersionV2: '99.0.0',
          url: 'https://store.morvalt.local/app',
          betaUrl: 'https://store.morvalt.local/beta',
        });
        return true;
      } catch {
        return false;
      }
    });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('You are using old version of this application!').waitFor();
    await dialog
      .getByText('We recommend that you update the application as soon as possible.')
      .waitFor();
    expect(await dialog.getByRole('button', { name: 'UPDATE' }).count()).toBe(1);
    await dialog.getByRole('button', { name: /cancel/i }).click();
    // Polled, since the dialog need not be gone the moment the click returns.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});
