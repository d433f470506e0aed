// Twenty fresh installations on slowed phones, five side by side, take most of a minute: the count is the point.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

describe('the first tap on each sign-in button of a fresh installation', () => {
  let app: AppSession;
  beforeAll(async () => {
    // The browser and server of the phones; its own page runs no app.
    app = await openBuiltApp('/favicon.svg', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens what the button opens, 20 times of 20 from a cold start', async () => {
    const coldStart = async (run: number): Promise<string[]> => {
      const misses: string[] = [];
      // A profile of its own each time: nothing kept from the run before. A first load is never
      // served by the service worker, whose precache would only load the machine meanwhile.
      const context = await app.context.browser()!.newContext(firstInstallPhone);
      try {
        const page = await context.newPage();
        await page.addInitScript(() => sessionStorage.setItem('morvaltTest.signInPages', 'true'));
        await slowPhone(page);
        // A slowed phone on a busy machine may take longer than the navigation's usual limit.
        await page.goto(app.url, { timeout: 90_000 });
        const heading = (name: RegExp) =>
          page.getByRole('heading', { name }).waitFor({ timeout: OPENS_WITHIN_MS });
        await tapOnceSeen(page, 'ACCEPT AND CONTINUE');
        if (!(await opened(heading(/^(Use your location|Log in)$/)))) {
          misses.push(`${run}: ACCEPT AND CONTINUE`);
          return misses;
        }
        if ((await page.getByRole('heading', { name: 'Use your location' }).count()) > 0) {
          await tapOnceSeen(page, 'NEXT');
          if (!(await opened(heading(/^Log in$/)))) {
            misses.push(`${run}: NEXT`);
            return misses;
          }
        }
        await tapOnceSeen(page, 'Sign in with Google');
        const chooser = page.getByRole('dialog').getByText('Hunter One');
        if (!(await opened(chooser.waitFor({ timeout: OPENS_WITHIN_MS })))) {
          misses.push(`${run}: Sign in with Google`);
        }
      } finally {
        await context.close();
      }
      return misses;
    };
    expect(await onPhonesSideBySide(20, PHONES_SIDE_BY_SIDE, async () => coldStart)).toEqual([]);
  }, 600_000);
});
