/*
 * Tries a login with a wrong password and then with the right one, and follows the second to the
 * connected state and the club map it lists. The same page and form serve both attempts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, openMapsMenuItem, type AppSession } from './harness';

describe('the Reviiri subpage', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('refuses a wrong password, then connects a demo login and lists its club map', async () => {
    const page = app.page;
    await openMapsMenuItem(page, 'Reviiri');
    await page.getByText('Not connected to Reviiri').waitFor();

    const email = page.getByLabel('e-mail address');
    // Label matching takes substrings by default, so the exact option keeps other labels that
    // contain the word out.
    const password = page.getByLabel('password', { exact: true });
    await email.fill('demo.club@reviiri.com');
    await password.fill('wrong');
    await page.getByRole('button', { name: 'CONNECT' }).click();
    const dialog = page.getByRole('dialog');
    await dialog
      .getByText('Login to Reviiri failed. Please check the email address and password.')
      .waitFor();
    // The failure dialog is closed before the form behind it is used again.
    await dialog.getByRole('button').click();

    // The address is not filled again: it has to survive the failed attempt.
    await password.fill('demo-club');
    await page.getByRole('button', { name: 'CONNECT' }).click();
    await page.getByText('Connected as demo.club@reviiri.com').waitFor({ timeout: 15_000 });
    await page.getByText('Demo club of demo.club@reviiri.com').waitFor({ timeout: 20_000 });
    expect(await page.getByText('Multiple clubs?').count()).toBe(1);
    // The refused login makes the browser log a response with status 401, which is expected here.
    // Any other console error still fails the test.
    expect(app.consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });
});
