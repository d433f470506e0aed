/*
 * Takes one marker through its settings page on a phone: created and named, sent to the map to be
 * moved, reopened after a reload, and moved into a group. The tests share one session and find the
 * marker by `NAME`, so they depend on their order: the second starts on the page the first leaves
 * open, and the later ones need the marker the first saved. Input goes through taps on the page,
 * while outcomes are read from hooks on `window`, mostly by polling because the page changes after
 * the tap returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { joinDemoGroup, waitFor, type AppSession, openSignedInPhone } from './harness';

const NAME = 'Stand by the lake';

/**
 * A locator is looked up again at each use, so a count of 0 means that no such page is left in the
 * document at that moment.
 */
const targetPages = (page: Page): Locator => page.locator('[data-route="/target_settings_page"]');
const row = (page: Page, key: string): Locator =>
  targetPages(page).locator(`[data-row="${key}"] [data-preference]`);
const lastResult = (page: Page) => page.evaluate(() => window.morvaltMarkerPage.lastResult());
const markerNames = (page: Page) => page.evaluate(() => window.morvaltTest.markerNames());

/** Whether a dialog shows after the frames in which the page focuses its first row. */
async function dialogAfterFocus(page: Page): Promise<number> {
  // `count()` does not wait, so a dialog opened a frame late would be missed. The inner callback
  // runs one frame after the outer one, which gives the page two frames to open it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  return page.getByRole('dialog').count();
}

describe('the marker page on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone();
    await joinDemoGroup(app);
    // The last test moves the marker into this group, so a session that may not add to it stops
    // here with a clear message instead of failing there.
    const followed = await waitFor(
      () => app.page.evaluate(() => window.morvaltMarkerPage.mayAddTo('Demo hunt')),
      (v) => v,
      20_000,
    );
    if (!followed) throw new Error('The demo group is not followed, or only as a spectator');
  });
  afterAll(async () => {
    // `app` is still undefined when opening the session threw; `?.` keeps this hook from adding a
    // second error.
    await app?.close();
  });

  it('names and saves a new point, which then opens without the name prompt', async () => {
    const page = app.page;
    await expect
      .poll(() => page.evaluate(() => window.morvaltMarkerPage.openNewPoint(61.51, 23.76)))
      .toBe(true);
    // The new point's page opens with its name asked for.
    const prompt = page.getByRole('dialog');
    // The text below is read once, without polling, so the dialog must have its field first.
    await prompt.getByRole('textbox').waitFor();
    expect(await prompt.textContent()).toContain('Name');
    await prompt.getByRole('textbox').fill(NAME);
    await prompt.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => row(page, 'name').textContent()).toContain(NAME);
    expect(await targetPages(page).textContent()).toContain('Point of interest');

    await targetPages(page).getByRole('button', { name: 'Save' }).tap();
    // The page leaving is the sign that saving is over. The result is read once after it and could
    // still be an older one without this wait.
    await expect.poll(() => targetPages(page).count(), { timeout: 15_000 }).toBe(0);
    expect(await lastResult(page)).toEqual({ kind: 'target', name: NAME });
    await expect.poll(() => markerNames(page)).toContain(NAME);

    expect(await page.evaluate((n) => window.morvaltMarkerPage.openOwn(n), NAME)).toBe(true);
    // A rendered row proves the page is there; a dialog count of 0 would mean nothing before that.
    await row(page, 'share').waitFor();
    expect(await dialogAfterFocus(page)).toBe(0);
    expect(await row(page, 'name').textContent()).toContain(NAME);
  });

  it("closes with the point to move from the coordinate prompt's map button", async () => {
    const page = app.page;
    // No open call is needed: the previous test ended with this marker's page showing.
    await row(page, 'coordinates').tap();
    const prompt = page.getByRole('dialog');
    await prompt.getByRole('textbox').waitFor();
    // The 61.51 and 23.76 given to `openNewPoint` come back with six decimals and a hemisphere
    // letter.
    expect(await prompt.getByRole('textbox').inputValue()).toBe('61.510000° N 23.760000° E');
    await prompt.getByRole('button', { name: 'Show on map' }).tap();
    await expect.poll(() => targetPages(page).count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await lastResult(page)).toEqual({ kind: 'command', command: 'movePOI', name: NAME });
  });

  it('reopens on a reload, and what it then closes with reaches the map: the point moves', async () => {
    const page = app.page;
    expect(await page.evaluate((n) => window.morvaltMarkerPage.openOwn(n), NAME)).toBe(true);
    await row(page, 'coordinates').waitFor();
    await page.reload();
    // Nothing opens the marker again after the reload, so this row can only come from the page
    // restoring itself. The wait is longer because the whole app starts first.
    await row(page, 'coordinates').waitFor({ timeout: 30_000 });
    await row(page, 'coordinates').tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Show on map' }).tap();
    await expect.poll(() => targetPages(page).count()).toBe(0);
    // The pin button in the active bottom bar shows that the map took up the move, which the
    // page's result alone would not prove.
    const pin = page.locator('[data-bottom-bar="active"] [data-action="pin"]');
    await pin.waitFor({ timeout: 10_000 });
    // One back ends the move.
    await page.goBack();
    await pin.waitFor({ state: 'detached' });
    // The back step was used up by ending the move and did not go on to the exit question.
    expect(await page.getByText('Really exit?').count()).toBe(0);
  });

  it('moves the marker into the demo group: the copy opens and the source is gone', async () => {
    const page = app.page;
    expect(await page.evaluate((n) => window.morvaltMarkerPage.openOwn(n), NAME)).toBe(true);
    await row(page, 'group').tap();
    const places = page.getByRole('dialog');
    await places.getByText('Marker is in …').waitFor();
    await places.getByText('Demo hunt').tap();
    // The list of places is a dialog too, so the text picks out the question.
    const question = page.getByRole('dialog').filter({ hasText: 'Copy or move the marker?' });
    await question.getByText('Move: delete from My markers').tap();

    // The page of the copy replaces the page of the source.
    await expect
      .poll(() => lastResult(page), { timeout: 15_000 })
      .toEqual({
        kind: 'open',
        name: NAME,
      });
    // Exactly one page: the copy's page has not been stacked on the source's.
    await expect.poll(() => targetPages(page).count()).toBe(1);
    await expect.poll(() => row(page, 'group').textContent()).toContain('Demo hunt – Tap to copy');
    expect(await targetPages(page).getByRole('heading').textContent()).toBe(NAME);
    // The marker has to leave the user's own list here and appear among the group's below; either
    // check alone would also pass for a lost or a merely copied marker.
    await expect.poll(() => markerNames(page), { timeout: 15_000 }).not.toContain(NAME);
    await expect
      .poll(() => page.evaluate(() => window.morvaltGroups.shown().map((t) => t.name)))
      .toContain(NAME);
    expect(app.consoleErrors).toEqual([]);
  });
});
