/*
 * Checks, on the built share page in a browser without a share sheet, that one click both
 * downloads the GPX file and puts the text on the clipboard.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, type AppSession } from './harness';

describe('the share sheet in the browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/share.html', 'dist-e2e');
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('downloads the file and copies the text where the sheet takes no files', async () => {
    const page = app.page;
    const sheet = await page.evaluate(
      () => typeof navigator.canShare === 'function' && typeof navigator.share === 'function',
    );
    // Desktop Chromium on Linux has no share sheet: the download is what users get there.
    expect(sheet).toBe(false);
    // The wait begins before the click: a download event that fired with nobody listening would be
    // missed.
    const download = page.waitForEvent('download');
    await page.click('#share');
    const file = await download;
    expect(file.suggestedFilename()).toBe('Rex_2024-05-01_10-00.gpx');
    expect(readFileSync((await file.path())!, 'utf8')).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\n<gpx></gpx>\n',
    );
    // Polled, as the page may set its outcome a little after the download event; the clipboard is
    // read only once it is set.
    await expect.poll(() => page.evaluate(() => document.body.dataset.outcome)).toBe('downloaded');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('GPX History for Rex');
    expect(app.consoleErrors).toEqual([]);
  });
});
