// What the accessibility tests share: the two languages they run in, a checker that runs axe on
// each state reached and collects its findings, and the start of the app in a language.
import type { Page } from 'playwright-core';
import { englishAppTexts, appTextsLocales } from '../src/l10n/app_texts_locales';
import type { AppTexts } from '../src/l10n/texts';
import {
  type AppSession,
  type AxeFinding,
  appStartedUp,
  defineOfflineRegion,
  describeFinding,
  joinDemoGroup,
  openBuiltApp,
  PHONE,
  seriousAxeFindings,
  signedInHome,
  waitFor,
} from './harness';

export const languages: [string, () => Promise<AppTexts>][] = [
  ['en', () => Promise.resolve(englishAppTexts())],
  ['fi', () => appTextsLocales.get('fi')!.load()],
];

/** Waits until the screen's transitions have ended (spinners turn on), so colours are final. */
export async function settled(page: Page) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

/**
 * The accessible names given by a label attribute or by the elements a label refers to that
 * read as a program's key rather than words: one word in camel case ("internalSMS") or joined
 * by dots or underscores ("map.loadTiles"), as no text of the tables is.
 */
export function rawKeyNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const e of document.querySelectorAll('[aria-label], [aria-labelledby]')) {
      const ids = e.getAttribute('aria-labelledby');
      const name = ids
        ? ids
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
            .trim()
        : (e.getAttribute('aria-label') ?? '');
      if (/^[a-z]+(?:[A-Z][a-zA-Z0-9]*)+$|^[a-z]\w*(?:[._]\w+)+$/.test(name))
        found.push(`${e.localName}: ${name}`);
    }
    return found;
  });
}

/** Checks each state as it is reached and keeps what axe found, for one failure at the end. */
export function checker(page: () => Page, lang: string) {
  const found: AxeFinding[] = [];
  const states: string[] = [];
  const rawKeys: string[] = [];
  return {
    async check(state: string) {
      await settled(page());
      states.push(state);
      const serious = await seriousAxeFindings(page(), `${lang} ${state}`);
      if (serious.length > 0) console.log(serious.map(describeFinding).join('\n'));
      found.push(...serious);
      rawKeys.push(...(await rawKeyNames(page())).map((n) => `[${lang} ${state}] ${n}`));
    },
    states,
    /** The first line of each finding: what was broken on which screen. */
    report: () => found.map((f) => describeFinding(f).split('\n')[0]),
    /** The names that read as keys, by screen. */
    rawKeys: () => [...new Set(rawKeys)],
  };
}

/** Stores the language through the app's settings, to be read at the app's next start. */
export async function storeLanguage(page: Page, lang: string) {
  await appStartedUp(page);
  await page.evaluate((code) => (window.morvaltTest.AppSettings.language.value = code), lang);
  await page.waitForFunction(
    (code) => localStorage.getItem('morvalt.prefs:display.language')?.includes(code),
    lang,
  );
}

/** Stores the language on the page's installation and starts the app again in it. */
export async function restartInLanguage(page: Page, lang: string) {
  await storeLanguage(page, lang);
  await page.reload();
}

/**
 * The test build on a phone whose installation holds the language before the app first starts,
 * so that the first start, the costly one, is already in it. `prepare` runs on the origin
 * before that start (say, to grant the clipboard or to set the session's storage).
 */
export async function phoneInLanguage(
  lang: string,
  prepare?: (app: AppSession) => Promise<void>,
): Promise<AppSession> {
  // A file of the build opens the origin without starting the app.
  const app = await openBuiltApp('/favicon.svg', 'dist-e2e', { device: PHONE });
  try {
    await prepare?.(app);
    // As the settings store keeps a text; a language stored later by the app stays.
    await app.context.addInitScript((code) => {
      const key = 'morvalt.prefs:display.language';
      try {
        if (localStorage.getItem(key) === null)
          localStorage.setItem(key, JSON.stringify({ t: 'string', v: code }));
      } catch {
        // A frame of an opaque origin has no storage; the app's page has.
      }
    }, lang);
    await app.page.goto(`${app.url}/`);
  } catch (e) {
    await app.close();
    throw e;
  }
  return app;
}

/**
 * Defines an offline region on a phone signed in in English (the preload pages are found by
 * their English texts), then starts the app again in the language, at the home map.
 */
export async function offlineRegionThenLanguage(app: AppSession, lang: string) {
  await defineOfflineRegion(app.page, 40);
  const regions = await waitFor(
    () =>
      app.page.evaluate(
        async () => (await window.morvaltTest.TileCacheProvider.instance.cache.preloads()).length,
      ),
    (n) => n === 1,
    30_000,
  );
  if (regions !== 1) throw new Error(`${regions} offline regions were stored, not one`);
  await storeLanguage(app.page, lang);
  await app.page.goto(`${app.url}/`);
  await signedInHome(app.page);
}

/**
 * Joins the demo group, answering in the app's language, and starts the app again, so that the
 * screens are checked as a start with the group known shows them, not while the join settles.
 */
export async function joinDemoGroupAndRestart(app: AppSession, t: AppTexts) {
  await joinDemoGroup(app, t.button.yes);
  await app.page.goto(`${app.url}/`);
  await signedInHome(app.page);
}
