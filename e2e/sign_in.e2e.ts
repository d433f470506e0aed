import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, type AppSession } from './harness';

describe('the sign-in road from a fresh install', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await app.page.evaluate(() => sessionStorage.setItem('morvaltTest.signInPages', 'true'));
    await app.page.reload();
  });
  afterAll(async () => {
    await app?.close();
  });

  const button = (name: string) => app.page.getByRole('button', { name, exact: true });
  const codeFromToast = async () => {
    const toast = app.page.getByText(/^Verification code: \d{6}$/).last();
    await toast.waitFor();
    return /(\d{6})/.exec(await toast.innerText())![1];
  };
  const toPhonePage = async () => {
    await button('Sign in with Google').click();
    await app.page.getByRole('dialog').getByText('Hunter One').click();
    await app.page.getByText('Please enter your phone number.', { exact: false }).waitFor();
  };

  it('goes from the policy to the map, past a wrong code and back from the phone page', async () => {
    const page = app.page;
    await button('ACCEPT AND CONTINUE').click();
    await page.getByRole('heading', { name: 'Use your location', exact: true }).waitFor();
    await button('NEXT').click();
    await page.getByRole('heading', { name: 'Log in', exact: true }).waitFor();
    await toPhonePage();
    // BACK signs out, which clears the settings: the policy is accepted again, then the
    // account page comes back (the location was answered already).
    await button('BACK').click();
    await button('ACCEPT AND CONTINUE').click();
    await page.getByRole('heading', { name: 'Log in', exact: true }).waitFor();
    await toPhonePage();

    await page.getByLabel('phone number').fill('+358401234567');
    expect(await page.getByLabel('prefix').inputValue()).toBe('358');
    await button('NEXT').click();
    const code = await codeFromToast();
    await page
      .getByRole('heading', { name: 'Verification code', exact: true })
      .waitFor({ timeout: 15_000 });
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByLabel('Verification code').fill(wrong);
    await page.getByText('The code is not correct.', { exact: false }).waitFor();
    await page.getByLabel('Verification code').fill(code);

    await page
      .getByRole('heading', { name: 'Permissions', exact: true })
      .waitFor({ timeout: 20_000 });
    await button('NEXT').click();
    // The device wizard shows where the user document marks it pending.
    await page.getByRole('heading', { name: /^(Add a tracking device\?|Safety)$/ }).waitFor();
    if ((await page.getByRole('heading', { name: 'Add a tracking device?' }).count()) > 0) {
      await button('NO THANKS').click();
    }
    await page.getByRole('heading', { name: 'Safety', exact: true }).waitFor();
    await button('NEXT').click();
    await expect
      .poll(() => page.getByRole('heading', { name: 'Safety', exact: true }).count())
      .toBe(0);
    await page.getByRole('heading', { name: 'Morvalt', exact: true }).waitFor();
    expect(await page.getByTestId('login-pages').locator('h2').count()).toBe(0);
  }, 150_000);
});
