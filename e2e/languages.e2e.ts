/*
 * Walks the built app in Finnish and Norwegian from the sign-in pages to the settings, and its
 * welcome page through the other languages, failing where a text on the screen is still English.
 * In the walk, allTexts collects the strings of the text tables, shownTexts collects those on the
 * page, and anything in both is a failure. One host session supplies the browser and server, each
 * suite opens and closes a profile of its own on it, and the host closes after them. The long walk
 * is a single test because each step starts from the screen the last one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { StringSwitch, type SwitchKey } from '../src/l10n/l10n_util';
import { appTextsLocales } from '../src/l10n/app_texts_locales';
import { AppTexts, areaNames } from '../src/l10n/texts';
import { AppTextsFi } from '../src/l10n/texts_localized/fi/app_texts_fi';
import { AppTextsNo } from '../src/l10n/texts_localized/no/app_texts_no';
import {
  DEMO_POSITION,
  PHONE,
  appStartedUp,
  homeMap,
  openBuiltApp,
  openInNewProfile,
  openMainMenu,
  type AppSession,
} from './harness';

/** The browser and server of the file's sessions, each of which has a profile of its own. */
let host: AppSession;
// The host's own page is just an icon, so no copy of the app runs there beside the phones under
// test.
beforeAll(async () => {
  host = await openBuiltApp('/favicon.svg', 'dist-e2e');
});
// If the host failed to open it is still undefined here, and the optional call keeps the teardown
// from adding a second error.
afterAll(async () => {
  await host?.close();
});

/**
 * The test build on a phone of its own with the sign-in pages shown from its first start; no
 * service worker installs, whose precache of every file would only load the machine.
 */
const signInPhone = (device: BrowserContextOptions) =>
  openInNewProfile(host, '/', {
    device: { ...PHONE, serviceWorkers: 'block', ...device },
    init: () => sessionStorage.setItem('morvaltTest.signInPages', 'true'),
  });

/** Every text of a texts object: plain texts and every entry and default of its keyed texts. */
function allTexts(texts: AppTexts, english: boolean): Set<string> {
  const out = new Set<string>();
  for (const name of areaNames) {
    // With `english` set, the same areas are read from the English table that the texts object
    // carries, so both sets come from matching members.
    const area = (english ? texts.english[name] : texts[name]) as object;
    const members = new Set(Object.keys(area));
    // Object.keys misses getters defined by a class, as they sit on the prototype. The walk up the
    // chain stops at Object.prototype and so finds inherited getters too; the set keeps an
    // overridden name once.
    for (let p = Object.getPrototypeOf(area); p !== Object.prototype; p = Object.getPrototypeOf(p))
      for (const [m, d] of Object.entries(Object.getOwnPropertyDescriptors(p)))
        if (d.get) members.add(m);
    for (const m of members) {
      // Read through the area itself, not through the descriptor found above, so that a getter
      // runs with the right `this` and an override wins over the one it replaces.
      const t = (area as Record<string, unknown>)[m];
      if (typeof t === 'string') out.add(t);
      else if (t instanceof StringSwitch) {
        for (const v of (t as StringSwitch<SwitchKey>).texts.values()) out.add(v);
        if (t.defaultText) out.add(t.defaultText);
      } else if (t && typeof (t as { text?: unknown }).text === 'string') {
        // An object with a plain `text` string counts by that string. Members of other kinds, such
        // as functions that build a text from arguments, are passed over.
        out.add((t as { text: string }).text);
      }
    }
  }
  out.delete('');
  return out;
}

/** The texts shown on the page: visible text nodes and field hints. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // A node counts as one trimmed whole: a node reading "Next step" does not match a table
      // entry "Next".
      const text = n.textContent?.trim();
      const el = n.parentElement;
      // Transparent or hidden text is left out, but text merely scrolled out of view still counts.
      if (text && el?.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        out.add(text);
    }
    // A placeholder is an attribute, not a text node, so the walker above cannot meet it.
    for (const el of document.querySelectorAll<HTMLInputElement>('input[placeholder]'))
      if (el.checkVisibility()) out.add(el.placeholder.trim());
    return [...out];
  });
}

describe.each<[locale: string, texts: AppTexts]>([
  ['fi-FI', new AppTextsFi()],
  ['nb-NO', new AppTextsNo()],
])('the app in %s', (locale, t) => {
  // A text of the English table the language words otherwise is English on the screen.
  const own = allTexts(t, false);
  // With English texts {Next, GPS} and own texts {Neste, GPS}, only Next remains, so words the two
  // languages share raise no alarm.
  const english = [...allTexts(t, true)].filter((s) => !own.has(s));
  const englishShown = async (page: Page) =>
    (await shownTexts(page)).filter((s) => english.includes(s));

  let app: AppSession;
  beforeAll(async () => {
    // The permission is granted in advance, so no browser prompt interrupts the walk, and the
    // fixed position gives the app a place to report.
    app = await signInPhone({ locale, permissions: ['geolocation'], geolocation: DEMO_POSITION });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows no English text from the sign-in pages to the settings, and names the own position', async () => {
    const page = app.page;
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const heading = (name: string) => page.getByRole('heading', { name, exact: true });
    // The heading is awaited before the texts are read, or the scan could see the page being left.
    // The name passed to `expect` tells which page failed.
    const onPage = async (name: string) => {
      await heading(name).waitFor({ timeout: 20_000 });
      expect(await englishShown(page), name).toEqual([]);
    };
    const l = t.login;

    await onPage(l.welcome);
    await button(t.button.acceptAndContinue).click();
    await onPage(l.logIn);
    await button(l.signInWithGoogle).click();
    expect(await englishShown(page)).toEqual([]);
    await page.getByRole('dialog').getByText('Hunter One').click();
    await onPage(l.welcome);
    await page.getByRole('combobox').click();
    // The options must be on the page before the scan, or it would miss the texts of the open
    // list.
    await page.getByRole('option').first().waitFor();
    expect(await englishShown(page)).toEqual([]);
    // Each country with its flag drawn before its name.
    expect(await page.locator('[role="option"] [data-country] > svg:first-child').count()).toBe(12);
    await page.keyboard.press('Escape');
    // Waits until the list is gone, so that the next steps act on the form alone.
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    await page.getByLabel(l.phoneNumber).fill('+358401234567');
    await button(t.button.next).click();

    // The six digits in the anchored pattern tell the toast from the heading and the field label
    // that use the same words; `last` takes the newest should several be up.
    const toast = page.getByText(new RegExp(`^${l.verificationCode}: \\d{6}$`)).last();
    await toast.waitFor();
    const code = /(\d{6})/.exec(await toast.innerText())![1]!;
    await onPage(l.verificationCode);
    await page.getByLabel(l.verificationCode).fill(code);
    await onPage(l.permissions);
    await button(t.button.next).click();
    // Either of two pages may come next, so one pattern waits for both. The question mark of the
    // device page's title is escaped, as it would otherwise make the letter before it optional.
    const last = page.getByRole('heading', {
      name: new RegExp(
        `^(${l.addATrackingDevice.replace('?', '\\?')}|${t.settingsAccount.safety})$`,
      ),
    });
    await last.waitFor();
    // A plain count is enough without waiting, since the wait above has already settled which of
    // the two pages is up.
    if ((await heading(l.addATrackingDevice).count()) > 0) {
      expect(await englishShown(page)).toEqual([]);
      await button(t.button.noThanks).click();
    }
    await onPage(t.settingsAccount.safety);
    await button(t.button.next).click();

    await homeMap(page);
    // Inside this test `own` is from here the identifier of the own position's target, hiding the
    // suite's set of texts with the same name.
    const own = await page.evaluate(() => window.morvaltTest.SelfTarget.instance.uuid.toString());
    const ownPage = page.locator(`[data-bottom-panel-page="${own}"]`);
    await ownPage.getByText(t.myPosition.myPosition, { exact: true }).first().waitFor();
    expect(await page.evaluate(() => window.morvaltTest.SelfTarget.instance.name)).toBe(
      t.myPosition.myPosition,
    );
    expect(await englishShown(page), 'the map and the panel').toEqual([]);

    // The call is repeated until it returns something truthy, so a drawer that cannot open yet is
    // tried again.
    await page.waitForFunction(() => window.morvaltTest.openMapDrawer('end'));
    const targets = page.locator('[data-target-list-scroll]');
    await targets.locator('[data-semantic-index="1"] [data-target-row]').waitFor();
    expect(await targets.locator('[data-semantic-index="1"] [data-name]').textContent()).toBe(
      t.myPosition.myPosition,
    );
    expect(await englishShown(page), 'the targets drawer').toEqual([]);
    // Closed as on a phone, by back.
    await page.goBack();
    // The drawer has to be out of sight before the main menu opens, or its texts could mix into
    // the next scan.
    await targets.waitFor({ state: 'hidden' });

    await openMainMenu(page);
    expect(await englishShown(page), 'the main menu').toEqual([]);
    await page.locator('[data-main-menu] [data-function="main.settings.settings"]').click();
    await page.locator('[data-route="/settings"]').waitFor();
    expect(await englishShown(page), 'the settings page').toEqual([]);

    // A change of language renames the own position at once.
    await page.evaluate(() => (window.morvaltTest.AppSettings.language.value = 'en'));
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.SelfTarget.instance.name))
      .toBe('My position');
  }, 180_000);
});

describe('the welcome page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await signInPhone({});
    await appStartedUp(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('leaves no English in any of the twelve languages, its terms included', async () => {
    const page = app.page;
    const welcome = async (lang: string) => {
      // These texts load in the test process, and serve to recognise when the page has switched to
      // the language.
      const texts = await appTextsLocales.get(lang)!.load();
      await page.evaluate((l) => (window.morvaltTest.AppSettings.language.value = l), lang);
      await page.getByRole('heading', { name: texts.login.welcome, exact: true }).waitFor();
      await page.getByRole('button', { name: texts.button.acceptAndContinue }).waitFor();
      // The terms come from the back end: their heading shows once they have arrived.
      await page.locator('h1, h2').filter({ hasNotText: texts.login.welcome }).first().waitFor();
      return shownTexts(page);
    };
    // The start's toast of the version reads the same in every language.
    const english = new Set((await welcome('en')).filter((s) => !/^ver \S+$/.test(s)));
    for (const lang of appTextsLocales.keys()) {
      if (lang === 'en') continue;
      expect(
        (await welcome(lang)).filter((s) => english.has(s)),
        lang,
      ).toEqual([]);
    }
  }, 120_000);
});
