/*
 * Restarts a signed-in phone in each language and checks two texts on screen: the attribution on
 * the map and a tracking interval button in the collar's panel.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appTextsLocales } from '../src/l10n/app_texts_locales';
import { restartInLanguage } from './accessibility_support';
import { type AppSession, openSignedInPhone, signedInHome } from './harness';

describe.each([
  ['no', 'Posisjonsintervall'],
  ['fi', 'Paikannusväli'],
])("the demo's own texts in %s", (lang, interval) => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone();
    // The restart loads the app anew, so the home map has to be awaited again before the tests.
    await restartInLanguage(app.page, lang);
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it("show the demo maps' attribution and the collar's tracking interval in the language", async () => {
    const page = app.page;
    // The expected attribution comes from the app's own texts, while the interval's label is
    // spelled out in the table above.
    const t = await appTextsLocales.get(lang)!.load();
    await expect
      .poll(() => page.locator('[data-map-attributions]').innerText(), { timeout: 20_000 })
      .toBe(t.mapPage.demoMapsAttribution);

    // Called again until it returns something truthy.
    await page.waitForFunction(() => window.morvaltTest.openMapDrawer('end'));
    await page.locator('[data-target-list-scroll]').waitFor();
    await page.getByRole('button', { name: 'Demo dog' }).first().click();
    const panel = page.locator('[data-sliding-panel]');
    await panel
      .getByRole('button', { name: interval, exact: true })
      .first()
      .waitFor({ timeout: 20_000 });
  });
});
