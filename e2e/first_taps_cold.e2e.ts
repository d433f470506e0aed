// Twenty fresh installations on a slowed phone take two to four minutes: the count is the point.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, PHONE, type AppSession } from './harness';
import { opened, slowPhone, tapOnceSeen } from './first_taps';

describe('the first tap on each sign-in button of a fresh installation', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens what the button opens, 20 times of 20 from a cold start', async () => {
    const misses: string[] = [];
    for (let run = 0; run < 20; run++) {
      // A profile of its own each time: nothing kept from the run before.
      const context = await app.context.browser()!.newContext(PHONE);
      try {
        const page = await context.newPage();
        await page.addInitScript(() => sessionStorage.setItem('morvaltTest.signInPages', 'true'));
        await slowPhone(page);
        await page.goto(app.url);
        const heading = (name: RegExp) =>
          page.getByRole('heading', { name }).waitFor({ timeout: 15_000 });
        await tapOnceSeen(page, 'ACCEPT AND CONTINUE');
        if (!(await opened(heading(/^(Use your location|Log in)$/)))) {
          misses.push(`${run}: ACCEPT AND CONTINUE`);
          continue;
        }
        if ((await page.getByRole('heading', { name: 'Use your location' }).count()) > 0) {
          await tapOnceSeen(page, 'NEXT');
          if (!(await opened(heading(/^Log in$/)))) {
            misses.push(`${run}: NEXT`);
            continue;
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
    }
    expect(misses).toEqual([]);
  }, 600_000);
});
