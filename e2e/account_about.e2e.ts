/*
 * Drives one signed-in phone through the research sharing, account and about pages, and checks
 * both what they show and what the app has stored. The tests share that phone through `session`,
 * so each begins where the one before left off. The sharing tests return to the map, the account
 * test changes the user's details and ends signed out, and the about tests sign in again before
 * they start. Running them in another order, or one alone, changes the state they begin from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TESTING_CODE } from '../src/local_backend/demo_data';
import { type AppSession, openRoute, openSignedInPhone, signedInHome } from './harness';

// One signed-in phone serves the file's tests, in their order: the account page's test logs
// out, and the about page's test signs in again, to start in the ordinary mode.
const session = {} as { app: AppSession };
beforeAll(async () => {
  session.app = await openSignedInPhone();
});
afterAll(async () => {
  // The optional call covers a setup that failed before the phone was stored.
  await session.app?.close();
});

describe('the research sharing page on a phone', () => {
  // Back to the map, where the next test starts: the research page and the settings page close.
  afterAll(async () => {
    const page = session.app.page;
    // The sharing page was opened from the settings page and lies over it, so the routes are
    // closed in that order, each one gone before the next step back.
    for (const route of ['/settings/slu', '/settings']) {
      await page.goBack();
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
  });

  it('shares a demo reindeer collar from a chosen date', async () => {
    const page = session.app.page;
    // The collar is made before the page opens, so that its row can be listed there. Its id is
    // kept to read the stored permission at the end.
    const liveID = await page.evaluate(() => {
      window.morvaltTest.AppSettings.seenSluPage.value = true;
      return window.morvaltSettings.makeDemoCollarReindeer();
    });
    await page.locator('[data-map-button="default.openMenu"]').tap();
    await page.locator('[data-main-menu] [data-function="main.settings.settings"]').tap();
    await page.locator('[data-route="/settings"]').getByText('SLU', { exact: true }).tap();
    const sluPage = page.locator('[data-route="/settings/slu"]');
    const common = sluPage.getByRole('switch', { name: 'SLU' });
    // The collar's own row, once its values have been read.
    await expect.poll(() => sluPage.getByRole('switch').count(), { timeout: 20_000 }).toBe(2);
    // The shared switch can be present while it is still disabled; tapping it then would not open
    // the date dialog.
    await expect.poll(() => common.isEnabled(), { timeout: 20_000 }).toBe(true);
    expect(await common.isChecked()).toBe(false);

    await common.tap();
    const dialog = page.getByRole('dialog');
    await dialog.locator('input[type="date"]').fill('2024-05-01');
    await dialog.getByRole('button', { name: 'Set history since date' }).tap();
    await sluPage.getByText('Locations allowed since 5/1/2024').waitFor({ timeout: 20_000 });
    expect(await common.isChecked()).toBe(true);
    // The chosen day is checked in three forms: "2024-05-01" typed in, "5/1/2024" shown on the
    // page, and midnight of that day stored without a time zone.
    expect(await page.evaluate((id) => window.morvaltSettings.admitValues(id), liveID)).toEqual({
      source: 0,
      state: 1,
      from: '2024-05-01T00:00:00.000',
    });
    expect(session.app.consoleErrors).toEqual([]);
  });
});

describe('the account page on a phone', () => {
  it('changes the phone number and the contact name, then logs out back to the start', async () => {
    const page = session.app.page;
    await page.locator('[data-map-button="default.openMenu"]').tap();
    await page.locator('[data-main-menu] [data-function="main.settings.account"]').tap();
    const accountPage = page.locator('[data-route="/settings/account"]');
    // The title bar names the user as the identity does, not by the internal user id.
    await expect
      .poll(() => accountPage.locator('header').textContent())
      .toBe('Account(Onboarded Hunter)');
    await accountPage.getByText('Phone number', { exact: true }).tap();

    const changer = page.locator('[data-phone-changer]');
    // Typed with a space and a leading zero after the country code. The page is expected to show
    // +358409876543 further down, with both dropped.
    await changer.getByLabel('phone number').fill('+358 0409876543');
    await changer.getByRole('button', { name: 'NEXT' }).tap();
    // The code is read from the notice on the screen. `last` takes the final match in the page
    // should an earlier notice still be showing.
    const toast = page.getByText(/^Verification code: \d{6}$/).last();
    await toast.waitFor({ timeout: 20_000 });
    const code = /(\d{6})/.exec(await toast.innerText())![1];
    await changer.getByLabel('Verification code').fill(code, { timeout: 20_000 });
    // Filling in the code finishes the change without another button; the changer goes away by
    // itself.
    await changer.waitFor({ state: 'detached', timeout: 20_000 });
    await accountPage.getByText('+358409876543', { exact: false }).waitFor({ timeout: 20_000 });

    const contact = accountPage.getByText('Contact information', { exact: true });
    // Waits for the current name to be loaded before the row is tapped. The title holds the same
    // name, hence `last`.
    await accountPage.getByText('Onboarded Hunter', { exact: false }).last().waitFor();
    await contact.tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('name').fill('Hunter Renamed');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    // Anchored at the start, so a title with the name in brackets after "Account" does not match.
    await accountPage.getByText(/^Hunter Renamed/).waitFor({ timeout: 20_000 });
    // Read back from the service when the page opens again.
    await page.goBack();
    await accountPage.waitFor({ state: 'detached' });
    await page.locator('[data-map-button="default.openMenu"]').tap();
    await page.locator('[data-main-menu] [data-function="main.settings.account"]').tap();
    await accountPage.getByText(/^Hunter Renamed/).waitFor({ timeout: 20_000 });

    // One setting that logging out must clear and one that it must keep, read together for a
    // single comparison.
    const settings = () =>
      page.evaluate(() => {
        const s = window.morvaltTest.AppSettings;
        return { alwaysOn: s.keepDisplayOn.value, latitude: s.mapViewLatitude.value };
      });
    // Both are given values of their own before the logout. Afterwards false shows that the first
    // was cleared, while 61.5 shows that the second was kept.
    await page.evaluate(() => {
      window.morvaltTest.AppSettings.keepDisplayOn.value = true;
      window.morvaltTest.AppSettings.mapViewLatitude.value = 61.5;
    });
    await accountPage.getByText('Log out', { exact: true }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'LOG OUT' }).tap();
    await accountPage.waitFor({ state: 'detached', timeout: 20_000 });
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.QIVFirebase.auth.currentUser === null), {
        timeout: 20_000,
      })
      .toBe(true);
    // Back at the start: signed out, the settings cleared but for the map's place.
    await expect.poll(settings, { timeout: 20_000 }).toEqual({ alwaysOn: false, latitude: 61.5 });
    // Polled apart from the sign-in service's own user above, as the app's identity is a separate
    // stream that may follow later.
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.Identity.instance.stream.value.userID), {
        timeout: 20_000,
      })
      .toBeNull();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(session.app.consoleErrors, session.app.consoleErrors.join('\n')).toEqual([]);
  });
});

describe('the about page on a phone', () => {
  beforeAll(async () => {
    // The account test left the phone signed out, so a new sign-in is needed before the route can
    // be opened.
    await signedInHome(session.app.page);
    await openRoute(session.app.page, '/settings/about');
  });

  const aboutPage = () => session.app.page.locator('[data-route="/settings/about"]');
  // Read afresh from the identity at each call, which lets the test below poll it until the mode
  // changes.
  const mode = () =>
    session.app.page.evaluate(() => window.morvaltTest.Identity.instance.stream.value.mode.name);

  it('enables the testing controls with the demo code after seven taps on the brand row', async () => {
    const page = session.app.page;
    const brand = aboutPage().locator('[data-brand-row]');
    await brand.waitFor();
    expect(await mode()).toBe('ordinary');
    for (let i = 0; i < 6; i++) await brand.tap();
    // `count` does not wait, so this looks straight after the sixth tap: six must not open the
    // dialog, and the seventh below must.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await brand.tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Password?').waitFor();
    await dialog.getByRole('textbox').fill(DEMO_TESTING_CODE);
    await dialog.getByRole('textbox').press('Enter');
    await page.getByText('Testing controls enabled!').waitFor();
    // The notice may appear before the identity carries the new mode, so the mode is polled rather
    // than read once.
    await expect.poll(mode, { timeout: 20_000 }).toBe('testing');
  });

  it('shows the licences of the build in a box 90 % of the screen wide', async () => {
    const page = session.app.page;
    await aboutPage().getByText('External software library licenses').tap();
    const box = page.locator('[data-license-box]');
    // An exact name, so that a package whose name merely contains "react" is not taken for it. The
    // link also shows that the list has loaded before the box is measured.
    await box.getByRole('link', { name: 'react', exact: true }).waitFor({ timeout: 20_000 });
    // 412 * 0.9 is 370.8. With 0 digits `toBeCloseTo` accepts a difference below 0.5, so a width
    // rounded to 371 passes and 370 does not.
    expect((await box.boundingBox())!.width).toBeCloseTo(412 * 0.9, 0);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
    await box.waitFor({ state: 'detached' });
    expect(session.app.consoleErrors).toEqual([]);
  });
});
