import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_OLDER_PHONE } from '../src/local_backend/older_accounts';
import { encodeEnvelope, STORAGE_PREFIX } from '../src/platform/preferences';
import {
  DEMO_POSITION,
  homeMap,
  openBuiltApp,
  openInNewProfile,
  openRoute,
  type AppSession,
} from './harness';
import { sessionsBegunAhead } from './begun_ahead';

/** The browser and server of the file's installations, each of which has a profile of its own. */
let host: AppSession;
beforeAll(async () => {
  host = await openBuiltApp('/back_stack.html', 'dist-e2e');
});
afterAll(async () => {
  await host?.close();
});

/**
 * Each block's installation, begun as its block begins: begun ahead, the next ones' starts took
 * the machine from the blocks that time the way to the map (2 s), and on a busy one they missed.
 */
const session = sessionsBegunAhead(0);
/** An installation that `open` opens; the block's page, closed after the block. */
function installation(open: () => Promise<AppSession>): () => Page {
  const app = session(open);
  return () => app().page;
}

/**
 * The installations' service workers do not install: the sign-in pages are the same with or
 * without them, and each one's precache of every file would only load the machine.
 */
const noServiceWorker = { serviceWorkers: 'block' } as const;

/** A fresh install of the test build that shows the sign-in pages; closed after the tests. */
function freshInstall(): () => Page {
  return installation(() =>
    openInNewProfile(host, '/', {
      device: noServiceWorker,
      init: () => sessionStorage.setItem('morvaltTest.signInPages', 'true'),
    }),
  );
}

const buttonOf = (page: Page) => (name: string) => page.getByRole('button', { name, exact: true });

/** The code of the local back end's newest toast, once the code page shows. */
async function codePage(page: Page): Promise<string> {
  const toast = page.getByText(/^Verification code: \d{6}$/).last();
  await toast.waitFor();
  const code = /(\d{6})/.exec(await toast.innerText())![1];
  await page
    .getByRole('heading', { name: 'Verification code', exact: true })
    .waitFor({ timeout: 15_000 });
  return code;
}

/** Enters the right code and answers the consents as shown. */
async function pastTheConsents(page: Page, code: string) {
  await page.getByLabel('Verification code').fill(code);
  await page
    .getByRole('heading', { name: 'Permissions', exact: true })
    .waitFor({ timeout: 20_000 });
  await buttonOf(page)('NEXT').click();
}

/** The end of the road: the device offer where the user document has it, safety, the map. */
async function lastPagesToTheMap(page: Page, gone: string) {
  const button = buttonOf(page);
  await page.getByRole('heading', { name: /^(Add a tracking device\?|Safety)$/ }).waitFor();
  if ((await page.getByRole('heading', { name: 'Add a tracking device?' }).count()) > 0) {
    await button('NO THANKS').click();
  }
  await page.getByRole('heading', { name: 'Safety', exact: true }).waitFor();
  await button('NEXT').click();
  await expect.poll(() => page.getByRole('heading', { name: gone, exact: true }).count()).toBe(0);
  await homeMap(page);
}

describe('the sign-in road from a fresh install', () => {
  const pageOf = freshInstall();
  const button = (name: string) => buttonOf(pageOf())(name);
  const toPhonePage = async () => {
    await button('Sign in with Google').click();
    await pageOf().getByRole('dialog').getByText('Hunter One').click();
    await pageOf().getByText('Please enter your phone number.', { exact: false }).waitFor();
  };

  it('goes from the policy to the map, past a wrong code and back from the phone page', async () => {
    const page = pageOf();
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
    expect(await page.getByLabel('Country calling code').inputValue()).toBe('358');
    await button('NEXT').click();
    const code = await codePage(page);
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByLabel('Verification code').fill(wrong);
    await page.getByText('The code is not correct.', { exact: false }).waitFor();
    await pastTheConsents(page, code);
    await lastPagesToTheMap(page, 'Safety');
    expect(await page.getByTestId('login-pages').locator('h2').count()).toBe(0);
  }, 150_000);
});

describe('the sign-in road with the network failing for the phone step', () => {
  const pageOf = freshInstall();

  it('comes back to the kept number after the failure, ready to send it again, and moves on at once after each step', async () => {
    const page = pageOf();
    const button = buttonOf(page);
    await button('ACCEPT AND CONTINUE').click();
    await page.getByRole('heading', { name: 'Use your location', exact: true }).waitFor();
    await button('NEXT').click();
    await button('Sign in with Google').click();
    await page.getByRole('dialog').getByText('Hunter One').click();
    // No hold after a sign-in: the phone page follows the account at once.
    await page.getByLabel('phone number').waitFor({ timeout: 2_000 });

    await page.evaluate(() => window.morvaltTest.failNextCloudRequest('auth.verifyPhone'));
    await page.getByLabel('phone number').fill('+358401234567');
    await button('NEXT').click();
    await page.getByRole('heading', { name: 'Failed', exact: true }).waitFor();
    await page.getByText('Login attempt failed.', { exact: false }).waitFor();
    await button('CLOSE').or(button('Close')).click();
    await page.getByRole('heading', { name: 'Welcome!', exact: true }).waitFor();
    // The phone page itself, ready for the number again, not waiting for a code.
    expect(await page.getByTestId('wizard-busy').count()).toBe(0);
    expect(await page.getByLabel('Country calling code').inputValue()).toBe('358');
    expect(await page.getByLabel('phone number').inputValue()).toBe('401234567');

    // NEXT is usable again at once, without an edit of the number.
    await button('NEXT').click({ timeout: 2_000 });
    // The phone page waits only a moment for the code page, not seconds.
    await page
      .getByRole('heading', { name: 'Verification code', exact: true })
      .waitFor({ timeout: 3_000 });
    const code = await codePage(page);
    await page.getByLabel('Verification code').fill(code);
    await page
      .getByRole('heading', { name: 'Permissions', exact: true })
      .waitFor({ timeout: 2_000 });
  }, 150_000);
});

describe('the code the local back end shows in place of an SMS', () => {
  const pageOf = freshInstall();

  it('shows at every code sent and stays until the code page is done or the user closes it', async () => {
    const page = pageOf();
    const button = buttonOf(page);
    const notice = page.getByRole('status').filter({ hasText: /Verification code: \d{6}/ });
    const shownCode = async () => {
      await notice.waitFor();
      expect(await notice.count()).toBe(1);
      return /(\d{6})/.exec(await notice.innerText())![1];
    };
    await button('ACCEPT AND CONTINUE').click();
    await page.getByRole('heading', { name: 'Use your location', exact: true }).waitFor();
    await button('NEXT').click();
    await button('Sign in with Google').click();
    await page.getByRole('dialog').getByText('Hunter One').click();
    await page.getByLabel('phone number').fill('+358401234567');
    // From here the page's timers run on a clock the test moves.
    await page.clock.install();
    await button('NEXT').click();
    await page.clock.runFor(2_000);
    const codePage = page.getByRole('heading', { name: 'Verification code', exact: true });
    await codePage.waitFor();
    const first = await shownCode();
    await page.clock.runFor(10_000);
    expect(await shownCode()).toBe(first);
    await notice.getByRole('button', { name: 'Hide the code' }).click();
    await notice.waitFor({ state: 'detached' });

    // A new code comes once the first request's 30 s of automatic retrieval are over.
    await button('NEW CODE').click();
    await page.clock.runFor(32_000);
    await codePage.waitFor();
    await shownCode();
    await page.clock.runFor(10_000);
    await shownCode();

    // Back to the number and on again: a third code, which replaces the second.
    await button('BACK').click();
    await page.getByLabel('phone number').press('Backspace');
    await page.getByLabel('phone number').press('7');
    await button('NEXT').click();
    await page.clock.runFor(32_000);
    await codePage.waitFor();
    const third = await shownCode();
    await page.clock.runFor(10_000);
    expect(await shownCode()).toBe(third);
    await page.getByLabel('Verification code').fill(third);
    await page.clock.runFor(2_000);
    await page.getByRole('heading', { name: 'Permissions', exact: true }).waitFor();
    await notice.waitFor({ state: 'detached' });
  }, 150_000);
});

/**
 * Waits for the sign-in pages to go and the home map to show, together within `ms`; the map's
 * view, whose start the sign-in does not hold, may follow later.
 */
async function mapWithin(page: Page, ms: number) {
  const deadline = Date.now() + ms;
  const left = () => Math.max(1, deadline - Date.now());
  await expect
    .poll(() => page.getByTestId('login-pages').locator('h2').count(), { timeout: left() })
    .toBe(0);
  await page.locator('[data-testid="home-map"]').waitFor({ timeout: left() });
  await page.waitForFunction(() => window.morvaltTest.mapView() !== null);
}

/**
 * An installation that has been through the sign-in before (the policy accepted, the location
 * answered) with the sign-in pages shown; closed after the tests.
 */
function returningInstall(): () => Page {
  return installation(async () => {
    // What the earlier sign-in left is stored on the installation's origin before the app's
    // one start: the local back end's policy has version 1.
    const app = await openInNewProfile(host, '/favicon.svg', {
      device: { ...noServiceWorker, permissions: ['geolocation'], geolocation: DEMO_POSITION },
    });
    await app.page.evaluate(
      ([key, accepted]) => {
        sessionStorage.setItem('morvaltTest.signInPages', 'true');
        localStorage.setItem(key, accepted);
      },
      [`${STORAGE_PREFIX}user.policyAccepted`, encodeEnvelope({ type: 'int', value: 1 })],
    );
    await app.page.goto(`${app.url}/`);
    return app;
  });
}

/**
 * From the account page with the provider's button to the code page's accepted code, for an
 * account whose consents and safety choice are answered already, as on another phone.
 */
async function signInAnswered(page: Page, provider: string) {
  const button = buttonOf(page);
  await button(provider).click();
  await page.getByRole('dialog').getByText('Hunter One').click();
  await page.getByLabel('phone number').waitFor();
  await page.evaluate(async () => {
    const identity = window.morvaltTest.Identity.instance;
    const answered = () => {
      const s = identity.stream.value;
      return s.safetyDefined && s.marketing !== null && !s.marketing.anyUnanswered;
    };
    while (identity.stream.value.marketing === null) await new Promise((r) => setTimeout(r, 50));
    const none = { internalSMS: false, internalEmail: false, externalSMS: false };
    identity.setMarketingPermissions(
      identity.stream.value.marketing!.copyWith({ ...none, externalEmail: false }),
    );
    identity.setSafetyEnabled(false);
    while (!answered()) await new Promise((r) => setTimeout(r, 50));
  });
  await page.getByLabel('phone number').fill('+358401234567');
  await button('NEXT').click();
  const code = await codePage(page);
  await page.getByLabel('Verification code').fill(code);
}

describe('the sign-in road of an installation that has been through it, with an answered account', () => {
  const pageOf = returningInstall();

  it('shows the map within 2 s of the code being accepted', async () => {
    const page = pageOf();
    await signInAnswered(page, 'Sign in with Google');
    await mapWithin(page, 2_000);
  }, 120_000);
});

describe('the sign-in road of an installation that has been through it, with an onboarded account', () => {
  const pageOf = returningInstall();

  it('shows the map within 2 s of choosing the account, without the account page waiting on', async () => {
    const page = pageOf();
    await buttonOf(page)('Sign in with Google').click();
    await page.getByRole('dialog').getByText('Onboarded Hunter').click();
    await mapWithin(page, 2_000);
  }, 120_000);
});

describe('the first sign-in with Apple', () => {
  const pageOf = returningInstall();

  it("names the account from Apple's names and makes the verified address its e-mail", async () => {
    const page = pageOf();
    await signInAnswered(page, 'Sign in with Apple');
    await homeMap(page);
    // The address becomes the account's once the link sent to it is followed.
    expect(await page.evaluate(() => window.morvaltTest.followEmailLinks())).toEqual([
      'hunter.one@icloud.example',
    ]);
    await openRoute(page, '/settings/account');
    const account = page.locator('[data-route="/settings/account"]');
    await account.getByText('Account: apple.com', { exact: true }).waitFor();
    // The account row, the first of the page, and the contact information drawn from it.
    await account.getByText('Hunter One\nhunter.one@icloud.example').first().waitFor();
  }, 120_000);
});

describe('the sign-in road of a user of the older app', () => {
  const pageOf = freshInstall();

  it("shows what came over from the older account's number and copies its markers", async () => {
    const page = pageOf();
    const button = buttonOf(page);
    await button('ACCEPT AND CONTINUE').click();
    await page.getByRole('heading', { name: 'Use your location', exact: true }).waitFor();
    await button('NEXT').click();
    await button('Sign in with Google').click();
    await page.getByRole('dialog').getByText('Hunter Two').click();
    await page.getByLabel('phone number').fill(DEMO_OLDER_PHONE);
    await button('NEXT').click();
    await pastTheConsents(page, await codePage(page));

    await page.getByRole('heading', { name: 'Skorva account', exact: true }).waitFor();
    await page.getByText('2 tracking devices were transferred.').waitFor();
    // Five markers and one Oma riista area.
    await page.getByText('6 map markers were copied.').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('wizard-busy').count()).toBe(0);
    await button('OK').click();
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.markerNames().sort()))
      .toEqual(['', 'Drive area', 'Hunting line', 'Lakeside camp', 'North tower', 'Stand 3']);
    await lastPagesToTheMap(page, 'Skorva account');
  }, 150_000);
});
