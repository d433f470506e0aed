/*
 * Enters two area codes on the maps subpage of the built app, one refused for its characters and
 * one accepted, then checks that the accepted area's first overlay is active.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, openMapsMenuItem, type AppSession } from './harness';

describe('the Oma riista subpage', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the map of a demo area code and switches its first flavor on', async () => {
    const page = app.page;
    await openMapsMenuItem(page, 'Oma riista');
    await page.getByText('No maps yet').waitFor();

    const field = page.getByLabel('Area code');
    // The hyphen is what breaks the letters-and-numbers rule here.
    await field.fill('DEMO-AREA1');
    await page.getByRole('button', { name: 'ADD' }).click();
    await page.getByText('Only letters and numbers!').waitFor();

    // Spaces and case do not matter: this entry is listed as DEMOAREA01, while the overlay's id
    // carries demoarea01.
    await field.fill(' demoarea01 ');
    await page.getByRole('button', { name: 'ADD' }).click();
    await page.getByText('Demo area DEMOAREA01').waitFor({ timeout: 20_000 });
    expect(await field.inputValue()).toBe('');
    // The ids are joined into one string, so the check below is a substring match.
    const active = await page.evaluate(() =>
      window.morvaltTest.AppSettings.mapOverlaysActive.value.join(' '),
    );
    expect(active).toContain('demo-oma-riista-demoarea01-borders-2026');
    expect(app.consoleErrors).toEqual([]);
  });
});
