/*
 * Goes through the settings pages of a VHF receiver and an older collar on a phone, against demo
 * devices. The receiver is paired once in beforeAll, and both tests build on that: the first
 * changes its country and firmware, the second expects the collar's page to show it connected.
 * Each test opens its page by a handle and closes it at the end, so the next starts without it.
 * Rows are read by their whole text, in which title and value follow each other without a space.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  closeTargetPage,
  openTargetPageByHandle,
  pairDemoReceiver,
  TARGET_PAGE,
  type AppSession,
  allowPosition,
  openSignedInPhone,
} from './harness';

const row = (page: Page, key: string): Locator =>
  page.locator(`${TARGET_PAGE} [data-row="${key}"] [data-preference]`).first();
/**
 * Dialogs can be stacked; the last one in the document is taken as the topmost.
 */
const topDialog = (page: Page) => page.getByRole('dialog').last();
const LONG = { timeout: 30_000 };

describe('the VHF receiver and older collar pages on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    // Looking for a receiver asks for the location permission.
    app = await openSignedInPhone({ prepare: allowPosition });
    await pairDemoReceiver(app.page);
  }, 60_000);
  afterAll(async () => {
    await app?.close();
  });

  it('shows the receiver, changes its country and upgrades its firmware after the typed code', async () => {
    const page = app.page;
    await openTargetPageByHandle(page, 'openReceiver');
    await expect.poll(() => row(page, 'battery').textContent(), LONG).toMatch(/^Battery\d+ %$/);
    await expect
      .poll(() => row(page, 'software').textContent(), LONG)
      .toBe('Software version: 1.023An upgrade is available. Tap to upgrade!');

    // Every text the country row shows, from before the tap, so a quick answer is not missed.
    await page.evaluate((selector) => {
      // The observer sits on the outer row element, so it goes on recording only while the app
      // keeps that element and changes what is inside it.
      const node = document.querySelector(selector)!;
      const seen: string[] = [node.textContent ?? ''];
      (window as unknown as { countryTexts: string[] }).countryTexts = seen;
      new MutationObserver(() => {
        const text = node.textContent ?? '';
        // One change of the row can cause several mutations; a text equal to the last one recorded
        // is left out.
        if (seen[seen.length - 1] !== text) seen.push(text);
      }).observe(node, { subtree: true, childList: true, characterData: true });
    }, `${TARGET_PAGE} [data-row="country"]`);
    await row(page, 'country').tap();
    const countries = topDialog(page);
    await countries.getByText('Select the country for VHF use.', { exact: false }).waitFor();
    expect(await countries.locator('[data-country]').allTextContents()).toEqual([
      'Denmark',
      'Finland',
      'France',
      'Germany',
      'Norway',
      'Sweden',
    ]);
    await countries.getByText('Sweden', { exact: true }).tap();
    await expect
      .poll(() => row(page, 'country').textContent(), LONG)
      .toContain('Current country: Sweden.');
    const texts = await page.evaluate(
      () => (window as unknown as { countryTexts: string[] }).countryTexts,
    );
    expect(texts[0]).toContain('Current country: Finland.');
    // The first text is Finland's and the last the final state, so the ongoing text is looked for
    // strictly between them.
    expect(texts.slice(1, -1).some((t) => t.startsWith('CountryCountry change ongoing.'))).toBe(
      true,
    );

    // The code shown must be typed before the firmware dialog opens; it then runs to its end.
    await row(page, 'software').tap();
    const prompt = topDialog(page);
    const description = await prompt.getByText('Type the confirmation code', { exact: false });
    // The code differs from run to run as far as the test knows, so it is read out of the prompt's
    // own sentence.
    const code = /code (\d{4}) below/.exec((await description.textContent())!)![1]!;
    const ok = prompt.getByRole('button', { name: 'OK' });
    // A wrong code that still has four digits: 4321 gives 5321, and 9500 gives 500 + 1000 = 1500.
    // The result lies between 1000 and 9999 and can't equal the code, so OK must stay disabled
    // because of the value, not the length.
    await prompt.getByRole('textbox').fill(String((Number(code) % 9000) + 1000));
    expect(await ok.isDisabled()).toBe(true);
    await prompt.getByRole('textbox').fill(code);
    await ok.tap();
    // The upgrade gets two minutes of its own, within the three that the whole test may take.
    await expect
      .poll(() => page.getByText('Firmware upgraded successfully.').count(), { timeout: 120_000 })
      .toBe(1);
    await topDialog(page).getByRole('button').last().tap();
    await closeTargetPage(page);
    expect(app.consoleErrors).toEqual([]);
  }, 180_000);

  it("shows the older collar's model, version and receiver, and switches its beacon light", async () => {
    const page = app.page;
    await openTargetPageByHandle(page, 'openOlderCollar');
    await expect
      .poll(() => row(page, 'deviceType').textContent(), LONG)
      .toMatch(/^Skorva DuoDevice ID: /);
    await expect
      .poll(() => row(page, 'software').textContent(), LONG)
      .toBe('Software version: CThe device is up-to-date.');
    // Holds only because beforeAll paired the receiver.
    await expect
      .poll(() => row(page, 'vhfReceiver').textContent(), LONG)
      .toContain('Receiver connected');
    const beacon = row(page, 'beaconLight');
    expect(await beacon.getByRole('switch').isChecked()).toBe(false);
    await beacon.tap();
    await expect.poll(() => page.getByText('Collar settings updated').count(), LONG).toBe(1);
    // The switch is polled separately from the message, so the two may change in either order.
    await expect.poll(() => beacon.getByRole('switch').isChecked(), LONG).toBe(true);
    await closeTargetPage(page);
    expect(app.consoleErrors).toEqual([]);
  }, 120_000);
});
