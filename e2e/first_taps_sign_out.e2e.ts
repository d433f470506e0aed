// Twenty sign-outs and sign-ins again on a slowed phone take about two minutes: the count is the point.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, PHONE, type AppSession } from './harness';
import { opened, slowPhone, tapOnceSeen } from './first_taps';

describe('the first tap on each sign-in button right after signing out', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: PHONE });
    await app.page.evaluate(() => sessionStorage.setItem('morvaltTest.signInPages', 'true'));
    await app.page.reload();
    const button = (name: string) => app.page.getByRole('button', { name, exact: true });
    await button('ACCEPT AND CONTINUE').click();
    await app.page.getByRole('heading', { name: 'Use your location', exact: true }).waitFor();
    await button('NEXT').click();
    await button('Sign in with Google').click();
    await app.page.getByRole('dialog').getByText('Hunter One').click();
    await app.page.getByLabel('phone number').waitFor();
    await slowPhone(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens what the button opens, 20 times of 20', async () => {
    const page = app.page;
    const misses: string[] = [];
    for (let run = 0; run < 20; run++) {
      // BACK on the phone page signs the account out; the policy and the account page follow.
      await page.getByRole('button', { name: 'BACK', exact: true }).click();
      await tapOnceSeen(page, 'ACCEPT AND CONTINUE');
      const logIn = page.getByRole('heading', { name: 'Log in', exact: true });
      if (!(await opened(logIn.waitFor({ timeout: 15_000 })))) {
        misses.push(`${run}: ACCEPT AND CONTINUE`);
        await page.getByRole('button', { name: 'ACCEPT AND CONTINUE', exact: true }).click();
      }
      await tapOnceSeen(page, 'Sign in with Google');
      const chooser = page.getByRole('dialog').getByText('Hunter One');
      if (!(await opened(chooser.waitFor({ timeout: 15_000 })))) {
        misses.push(`${run}: Sign in with Google`);
        await page.getByRole('button', { name: 'Sign in with Google', exact: true }).click();
      }
      await chooser.click();
      await page.getByLabel('phone number').waitFor({ timeout: 15_000 });
    }
    expect(misses).toEqual([]);
  }, 600_000);
});
