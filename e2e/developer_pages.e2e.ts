/*
 * Walks through the developer subpage and the pages it opens, on one signed-in phone switched to
 * the mode rnd. The tests share that page and depend on their order: the first leaves the subpage
 * open, and the later ones tap its rows and come back to it. Test handles on `window` write log
 * lines and temporary files and set the theme, while the checks mostly read what the screen shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_RND_CODE } from '../src/local_backend/demo_data';
import { type AppSession, becomeDeveloper, tapMainMenuRow, openSignedInPhone } from './harness';

describe('the developer pages on a phone in the mode rnd', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone();
    await becomeDeveloper(app.page, DEMO_RND_CODE, 'rnd');
  });
  afterAll(async () => {
    await app?.close();
  });

  const subpage = () => app.page.locator('[data-route="/settings/rnd"]');
  const heading = (name: string) => app.page.getByRole('heading', { name, exact: true });
  // Waiting for the heading to go keeps the next tap from landing on the page that is being left.
  const back = async (name: string) => {
    await app.page.goBack();
    await heading(name).waitFor({ state: 'detached' });
  };

  it('opens the developer subpage from the main menu and keeps log lines in memory', async () => {
    await tapMainMenuRow(app.page, 'main.settings.rnd');
    await heading('R&D Settings').waitFor();
    await subpage().getByText('Keep log entries in memory', { exact: true }).tap();
    // Polled, as the tap may return before the setting has changed.
    await expect
      .poll(() => app.page.evaluate(() => window.morvaltTest.LogManager.instance.keepLogsInMemory))
      .toBe(true);
  });

  it('filters the debug log by a tag and by the level picked in the wheel', async () => {
    const page = app.page;
    // Two tags and two levels tell the filters apart: the tag leaves 2 of the 3 lines, and the
    // level error then leaves 1. The beta line is an error too, so it would show up if picking a
    // level dropped the tag filter.
    await page.evaluate(() => {
      const log = window.morvaltSettings.logLine;
      log('DevPagesAlpha', 'warning', 'alpha slow');
      log('DevPagesBeta', 'error', 'beta broke');
      log('DevPagesAlpha', 'error', 'alpha broke');
    });
    await subpage().getByText('View debug log', { exact: true }).tap();
    await heading('Debug log').waitFor();
    const lines = page.locator('[data-log-level]');
    // Typed in lower case, while the tag is in mixed case: the filter must ignore case.
    await page.getByRole('textbox', { name: 'Filter log output' }).fill('devpagesalpha');
    await expect.poll(() => lines.allTextContents()).toHaveLength(2);
    for (const line of await lines.allTextContents()) expect(line).toContain('(DevPagesAlpha');

    // Read before the wheel changes it; the check near the end only wants the "< " prefix,
    // whatever level was set at first.
    const level = await page
      .locator('[data-level-button]')
      .innerText()
      .then((t) => t.trim());
    await page.locator('[data-level-button]').tap();
    const wheel = page.getByRole('listbox');
    // The wheel stays open after a pick, and the list behind it follows at once, so both levels
    // are tried before Escape closes it.
    await wheel.getByRole('option', { name: 'error' }).tap();
    await expect
      .poll(() => lines.allTextContents())
      .toEqual([expect.stringContaining('alpha broke')]);
    await wheel.getByRole('option', { name: 'warning' }).tap();
    // A level lets through its own lines and the more severe ones: warning brings back "alpha
    // slow" and keeps "alpha broke".
    await expect.poll(() => lines.allTextContents()).toHaveLength(2);
    await page.keyboard.press('Escape');
    await wheel.waitFor({ state: 'detached' });
    await expect(page.locator('[data-level-button]').innerText()).resolves.toBe('< warning');
    expect(level.startsWith('< ')).toBe(true);
    await back('Debug log');
  });

  it('clears the two cached device action files', async () => {
    const page = app.page;
    await page.evaluate(async () => {
      // Two names that the clearing must match, one with the text after the language-neutral part
      // and one with a number in front. The third only adds ".bak" to the first and must survive,
      // so a match on the start of the name would fail here.
      await window.morvaltSettings.writeTemporary('device_action_texts_en.json', '{}');
      await window.morvaltSettings.writeTemporary('4711_device_actions-v2.json', '{}');
      await window.morvaltSettings.writeTemporary('device_action_texts_en.json.bak', '{}');
    });
    await subpage().getByText('Clear device action cache', { exact: true }).tap();
    await page.getByText('2 items cleared', { exact: true }).waitFor();
    const names = await page.evaluate(() => window.morvaltSettings.temporaryNames());
    expect(names).toContain('device_action_texts_en.json.bak');
    expect(names).not.toContain('device_action_texts_en.json');
    expect(names).not.toContain('4711_device_actions-v2.json');
  });

  it('shows the material colours of the light and then the dark theme', async () => {
    const page = app.page;
    await subpage().getByText('View brand colors', { exact: true }).tap();
    await heading('Colors').waitFor();
    const primary = page.locator('[data-color-row="primary"]');
    const colours = () =>
      primary.evaluate((row) => ({
        background: getComputedStyle(row).backgroundColor,
        text: getComputedStyle(row.querySelector('p')!).color,
      }));
    await primary.scrollIntoViewIfNeeded();
    // Read once without polling, so the light theme must already be in force when the page opens.
    await expect(colours()).resolves.toEqual({
      background: 'rgb(144, 74, 67)',
      text: 'rgb(255, 255, 255)',
    });
    await page.evaluate(() => {
      window.morvaltTest.AppSettings.appTheme.value = window.morvaltTest.AppTheme.dark;
    });
    // The new theme reaches the open page some time after the value is set, hence the poll.
    await expect.poll(colours).toEqual({ background: 'rgb(255, 180, 171)', text: 'rgb(0, 0, 0)' });
    // The page and its settings are shared, so the light theme is put back for what follows.
    await page.evaluate(() => {
      window.morvaltTest.AppSettings.appTheme.value = window.morvaltTest.AppTheme.light;
    });
    await back('Colors');
  });

  it('opens the watch bridge page', async () => {
    await subpage().getByText('View Garmin watch page', { exact: true }).tap();
    await heading('Plugin example app').waitFor();
    await back('Plugin example app');
    // Covers the console of the whole suite, as the session is shared; the joined lines become the
    // failure message.
    expect(app.consoleErrors, app.consoleErrors.join('\n')).toEqual([]);
  });
});
