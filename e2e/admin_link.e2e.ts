/*
 * Runs the built app through a collar's admin link: one account makes the link, then a second
 * opens it twice, first refusing and then accepting. Both accounts take turns on one page, so the
 * order of the steps matters, and the first collar's `liveID` tells the shared collar from the
 * second account's own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appStartedUp,
  openBuiltApp,
  signInSecondAccount,
  signInWithGoogle,
  type AppSession,
} from './harness';

const collars = (page: Page) =>
  page.evaluate(() => window.morvaltTest.collarTrails().map((c) => c.liveID));

/** Opens the app at the link and answers its question with the button of that caption. */
async function openAndAnswer(app: AppSession, path: string, answer: 'YES' | 'NO') {
  await app.page.goto(`${app.url}${path}`);
  await appStartedUp(app.page);
  const dialog = app.page.getByRole('dialog');
  await dialog.getByText('This link gives you admin rights to a device').waitFor();
  await dialog.getByRole('button', { name: answer }).click();
  // A closed dialog does not show that a claim has finished, so the test polls the collars after a
  // YES.
  await dialog.waitFor({ state: 'detached' });
}

describe('an admin link', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('asks the user first: NO claims nothing, YES makes them an admin of the collar', async () => {
    const page = app.page;
    await appStartedUp(page);
    await signInWithGoogle(page);
    await expect.poll(() => collars(page), { timeout: 20_000 }).toHaveLength(1);
    const [shared] = await collars(page);
    const path = await page.evaluate(() => window.morvaltTest.collarAdminLink());

    // Another account, with a demo collar of its own.
    await signInSecondAccount(page);
    // Leaving out the first account's collar keeps a list not yet refreshed from passing for the
    // second account's.
    const others = async () => (await collars(page)).filter((id) => id !== shared);
    await expect.poll(others, { timeout: 20_000 }).toHaveLength(1);
    const [own] = await others();
    expect(await collars(page)).toEqual([own]);

    await openAndAnswer(app, path, 'NO');
    const admins = () => page.evaluate((id) => window.morvaltTest.collarAdmins(id), shared);
    expect(await admins()).toBeUndefined();
    await expect.poll(() => collars(page), { timeout: 20_000 }).toEqual([own]);

    await openAndAnswer(app, path, 'YES');
    // The comparison is ordered: the own collar comes first, the claimed one after it.
    await expect.poll(() => collars(page), { timeout: 20_000 }).toEqual([own, shared]);
    expect(await admins()).toHaveLength(1);
    expect(app.consoleErrors).toEqual([]);
  });
});
