/*
 * Drives two action rows of a built page on an emulated phone by taps, and checks what the page
 * reports as sent. Both tests share one session, so each has to end with its dialogs closed for
 * the next to find the rows. Locator helpers look at the last dialog in the document, which lets
 * one helper follow a flow from a choice list to the next dialog, and the sent value comes back as
 * JSON from a data attribute on the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openBuiltApp, type AppSession, PHONE } from './harness';

const row = (page: Page, id: string) =>
  page.locator(`[data-device-action="${id}"] [data-preference]`);
const topDialog = (page: Page) => page.getByRole('dialog').last();
const choices = (page: Page) => topDialog(page).locator('[data-choice]').allTextContents();
/**
 * Gives null while nothing has been sent. The callers turn that into the text 'null' before
 * parsing, so a missing message fails the comparison instead of the parser.
 */
const sent = (page: Page) => page.evaluate(() => document.body.dataset.sent ?? null);

describe('device action rows on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/device_actions.html', 'dist-e2e', { device: PHONE });
    await app.page.locator('[data-device-action]').first().waitFor();
  });
  afterAll(async () => {
    // The hook also runs when opening the app failed, and app is then still unset.
    await app?.close();
  });

  it('refuses 25 hours as a custom interval and sends 3 hours as 10,800 s', async () => {
    const page = app.page;
    await row(page, 'trackingIntervalVHF').tap();
    await expect.poll(() => choices(page)).toEqual(['2 h', '4 h', '12 h', 'Custom']);
    await topDialog(page).getByText('Custom').tap();
    await topDialog(page).getByText('VHF interval (hours)').waitFor();
    const field = topDialog(page).getByRole('textbox');
    expect(await field.getAttribute('placeholder')).toBe('2 – 24');
    const ok = topDialog(page).getByRole('button', { name: 'OK' });
    // One above the upper end of the 2 to 24 range that the placeholder shows.
    await field.fill('25');
    expect(await ok.isDisabled()).toBe(true);
    // Enter could submit the field without the disabled button, so the dialog has to be still open
    // afterwards.
    await field.press('Enter');
    expect(await page.getByRole('dialog').count()).toBe(1);
    await field.fill('3');
    await ok.tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The choice is made in hours but sent in seconds: 3 × 3600 = 10,800.
    expect(JSON.parse((await sent(page)) ?? 'null')).toEqual({
      id: 'trackingIntervalVHF',
      value: 10_800,
    });
    await expect.poll(() => row(page, 'trackingIntervalVHF').textContent()).toContain('3h');
    expect(app.consoleErrors).toEqual([]);
  });

  it('lists the newest remembered set, both presets and "Something else", then walks the members', async () => {
    const page = app.page;
    await row(page, 'trackingInterval').tap();
    const list = page.locator('[data-device-action-presets] .MuiListItemText-root');
    await expect
      .poll(() => list.allTextContents())
      .toEqual([
        'Interval: 5min, Duration: 1h',
        'Interval: 1min, Duration: 1h',
        'Interval: 10min, Duration: 2h',
        'Something else',
      ]);
    await page.getByText('Something else').tap();
    await expect.poll(() => choices(page)).toEqual(['1 min', '5 min', '15 min', 'Custom']);
    // Each choice leads to the next member's list: 15 min becomes interval 900, then 2 h becomes
    // duration 7200, both in seconds.
    await topDialog(page).getByText('15 min').tap();
    await expect.poll(() => choices(page)).toEqual(['1 h', '2 h', 'Custom']);
    await topDialog(page).getByText('2 h').tap();
    const accept = page.locator('[data-device-action-editor]').getByRole('button', { name: 'SET' });
    // Both members have been chosen by now; the tap waits until the editor accepts the pair.
    await expect.poll(() => accept.isEnabled()).toBe(true);
    await accept.tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(JSON.parse((await sent(page)) ?? 'null')).toEqual({
      id: 'trackingInterval',
      value: { interval: 900, duration: 7200 },
    });
    expect(app.consoleErrors).toEqual([]);
  });
});
