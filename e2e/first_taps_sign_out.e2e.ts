// Twenty sign-outs and sign-ins again on slowed phones, five side by side, take most of a minute: the count is the point.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openBuiltApp, type AppSession } from './harness';
import {
  firstInstallPhone,
  onPhonesSideBySide,
  opened,
  OPENS_WITHIN_MS,
  PHONES_SIDE_BY_SIDE,
  slowPhone,
  tapOnceSeen,
} from './first_taps';

describe('the first tap on each sign-in button right after signing out', () => {
  let app: AppSession;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    // The browser and server of the phones; its own page runs no app.
    app = await openBuiltApp('/favicon.svg', 'dist-e2e');
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await app?.close();
  });

  /** A phone of its own, signed in up to the phone number page, then slowed. */
  async function phoneOnNumberPage(): Promise<Page> {
    const context = await app.context.browser()!.newContext(firstInstallPhone);
    contexts.push(context);
    const page = await context.newPage();
    await page.addInitScript(() => sessionStorage.setItem('morvaltTest.signInPages', 'true'));
    await page.goto(app.url);
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('ACCEPT AND CONTINUE').click();
    await page.getByRole('heading', { name: 'Use your location', exact: true }).waitFor();
    await button('NEXT').click();
    await button('Sign in with Google').click();
    await page.getByRole('dialog').getByText('Hunter One').click();
    await page.getByLabel('phone number').waitFor();
    await slowPhone(page);
    return page;
  }

  it('opens what the button opens, 20 times of 20', async () => {
    const misses = await onPhonesSideBySide(20, PHONES_SIDE_BY_SIDE, async () => {
      const page = await phoneOnNumberPage();
      return async (run) => {
        const missed: string[] = [];
        // BACK on the phone page signs the account out; the policy and the account page follow.
        await page.getByRole('button', { name: 'BACK', exact: true }).click();
        await tapOnceSeen(page, 'ACCEPT AND CONTINUE');
        const logIn = page.getByRole('heading', { name: 'Log in', exact: true });
        if (!(await opened(logIn.waitFor({ timeout: OPENS_WITHIN_MS })))) {
          missed.push(`${run}: ACCEPT AND CONTINUE`);
          await page.getByRole('button', { name: 'ACCEPT AND CONTINUE', exact: true }).click();
        }
        await tapOnceSeen(page, 'Sign in with Google');
        const chooser = page.getByRole('dialog').getByText('Hunter One');
        if (!(await opened(chooser.waitFor({ timeout: OPENS_WITHIN_MS })))) {
          missed.push(`${run}: Sign in with Google`);
          await page.getByRole('button', { name: 'Sign in with Google', exact: true }).click();
        }
        await chooser.click();
        await page.getByLabel('phone number').waitFor({ timeout: OPENS_WITHIN_MS });
        return missed;
      };
    });
    expect(misses).toEqual([]);
  }, 600_000);
});
