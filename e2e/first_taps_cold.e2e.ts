// Twenty fresh installations on slowed phones, four side by side, take about a minute: the count is the point.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, PHONE, type AppSession } from './harness';
import { onPhonesSideBySide, opened, slowPhone, tapOnceSeen } from './first_taps';

describe('the first tap on each sign-in button of a fresh installation', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens what the button opens, 20 times of 20 from a cold start', async () => {
    const coldStart = async (run: number): Promise<string[]> => {
      const misses: string[] = [];
      // A profile of its own each time: nothing kept from the run before.
      const context = await app.context.browser()!.newContext(PHONE);
      try {
        const page = await context.newPage();
        await page.addInitScript(() => sessionStorage.setItem('morvaltTest.signInPages', 'true'));
        await slowPhone(page);
        // A slowed phone on a busy machine may take longer than the navigation's usual limit.
        await page.goto(app.url, { timeout: 90_000 });
        const heading = (name: RegExp) =>
          page.getByRole('heading', { name }).waitFor({ timeout: 15_000 });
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
        if (!(await opened(chooser.waitFor({ timeout: 15_000 })))) {
          misses.push(`${run}: Sign in with Google`);
        }
      } finally {
        await context.close();
      }
      return misses;
    };
    expect(await onPhonesSideBySide(20, 4, async () => coldStart)).toEqual([]);
  }, 600_000);
});
