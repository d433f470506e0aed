/*
 * Walks a phone build of the app from screen to screen and runs axe on each state it stops at. The
 * signed-in walks sit in a table by part; a describe function looks one up, prepares the phone in
 * the asked language and hands the walk its page, texts and `check`. The sign-in walk is written
 * out in its own describe function. `check` gathers findings instead of throwing, so one run
 * covers all the states and the assertions come last. Steps depend on their order: a walk closes
 * what it opened before it moves on, and a step that times out ends the walk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppTexts } from '../src/l10n/texts';
import {
  checker,
  joinDemoGroupAndRestart,
  languages,
  phoneInLanguage,
} from './accessibility_support';
import {
  type AppSession,
  homeMap,
  openMainMenu,
  openRoute,
  openSettings,
  signedInHome,
  tapMainMenuRow,
  TARGET_PAGE,
  waitFor,
} from './harness';

/**
 * One waypoint and one track of two points. The import step finds its page by the waypoint's name,
 * so "Stand 1" must stay the same in both places.
 */
const gpx = `<?xml version="1.0" encoding="UTF-8"?>
<gpx version="1.1" creator="Field notes" xmlns="http://www.topografix.com/GPX/1/1">
  <wpt lat="60.1" lon="25.0"><name>Stand 1</name></wpt>
  <trk><name>Dog track</name><trkseg>
    <trkpt lat="60.3" lon="25.3"/><trkpt lat="60.31" lon="25.31"/>
  </trkseg></trk>
</gpx>
`;

/**
 * Makes a text from the tables match literally inside a RegExp: "a (b)" becomes "a \(b\)". Without
 * it a bracket or full stop in a translation would change the pattern.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type Check = (state: string) => Promise<void>;

/** Goes back until the element is gone: each step closes one dialog or page. */
async function back(page: Page, gone: string, steps = 1) {
  // The loop has no bound of its own; it ends by the return or the throw. With `steps` 3 the first
  // two tries wait 5 s each and the third 30 s, after which the timeout is passed on. `steps` is
  // an upper limit, not a fixed count: if the element goes after the first step, no further step
  // is taken. A closing slower than 5 s would cost an extra step back, so keep `steps` at 1 where
  // one step is enough.
  for (let i = 1; ; i++) {
    await page.goBack();
    try {
      await page.locator(gone).waitFor({ state: 'detached', timeout: i < steps ? 5_000 : 30_000 });
      return;
    } catch (e) {
      if (i < steps) continue;
      throw e;
    }
  }
}

/** The signed-in screens in parts, each run by a file of its own; what each part needs first. */
const parts: Record<
  string,
  {
    /**
     * When true, the setup joins the demo group and restarts the app before `run` begins.
     */
    group: boolean;
    run(page: Page, t: AppTexts, check: Check): Promise<void>;
  }
> = {
  map: {
    group: true,
    async run(page, t, check) {
      await check('map');
      // A round map button is named by its function's title, in the app's language.
      const menuName = t.mapPage.functions.arg('openMenu');
      const menuButton = page.getByRole('button', { name: menuName, exact: true });
      // The button was found by its translated name; this attribute does not depend on the
      // language and proves that the name belongs to the menu's button.
      expect(await menuButton.getAttribute('data-map-button')).toBe('default.openMenu');
      await openMainMenu(page);
      await check('main menu');
      await page.goBack();
      // The next steps work on the map, so the menu has to be out of sight first. "hidden" is also
      // met by a menu that stays in the document unseen.
      await page.locator('[data-main-menu]').waitFor({ state: 'hidden' });

      // An empty list gives undefined, turned into null here so that the predicate can tell "no
      // collar shown yet" from a collar.
      const collar = await waitFor(
        () => page.evaluate(() => window.morvaltTest.shownCollars()[0] ?? null),
        (c) => c !== null,
        30_000,
      );
      // waitForFunction repeats the call until it returns something truthy, so the hook both opens
      // the drawer and tells whether it did. The other openings through `waitForFunction` in these
      // walks work the same way.
      await page.waitForFunction(() => window.morvaltTest.openMapDrawer('end'));
      await page.locator('[data-target-list-scroll]').waitFor();
      await check('list drawer');
      // The name is matched as a part of the button's name, so several buttons may fit; `first`
      // avoids the strict mode error.
      await page.getByRole('button', { name: collar!.name }).first().click();
      await page.locator('[data-sliding-panel]').waitFor();
      await check('map with panel');
      // The bark collar's panel offers the reset of its odometer, an icon alone.
      await page.waitForFunction(() => window.morvaltTest.openMapDrawer('end'));
      await page.locator('[data-target-list-scroll]').waitFor();
      await page.getByRole('button', { name: 'Rekku' }).first().click();
      const reset = page.locator('[data-tile-button="resetOdometer"]');
      await reset.first().waitFor({ timeout: 20_000 });
      await check('bark collar panel');
      await openRoute(page, '/settings/safety');
      await check('safety over the panel');
      // Closes the safety page alone, which was opened over the panel; the trail steps that follow
      // work on the map again.
      await back(page, '[data-route="/settings/safety"]');

      // Trails grow while the app runs, so this asks again until some collar has at least three
      // points; `find` gives undefined until then.
      const trailOf = await waitFor(
        () => page.evaluate(() => window.morvaltTest.collarTrails().find((c) => c.points > 2)),
        (c) => c !== undefined,
        30_000,
      );
      await page.evaluate((id) => window.morvaltTest.measureTrail(id), trailOf!.id);
      const trailPanel = page.locator('[data-trail-panel]');
      await trailPanel.locator('[data-action="share-trail"]').waitFor();
      await check('trail information');
      await trailPanel.locator('[data-action="close-trail"]').click();
      // The trail panel is closed by its own button rather than by going back, and must be gone
      // before the group dialog opens.
      await trailPanel.waitFor({ state: 'detached' });

      const groups = '[data-map-dialog="groupList"]';
      await page.waitForFunction(() => window.morvaltTest.openMapDialog('groupList'));
      // The dialog can be there before its rows are, so the wait is for the first group's switch;
      // axe would otherwise check an empty list.
      await page.locator(`${groups} [data-group-switch]`).first().waitFor({ timeout: 20_000 });
      await check('groups');
      await back(page, groups);

      await tapMainMenuRow(page, 'main.main.timeline');
      await page.locator('[data-timeline]').waitFor();
      await check('timeline');
      // The same menu row that opened the timeline closes it, as the wait for its removal
      // confirms.
      await tapMainMenuRow(page, 'main.main.timeline');
      await page.locator('[data-timeline]').waitFor({ state: 'detached' });
    },
  },
  lists: {
    group: false,
    async run(page, t, check) {
      const lists = '[data-route="/targetsLists"]';
      // The two flags choose the list: true, false gives the devices here, and false, true gives
      // the markers further down.
      await page.waitForFunction(() => window.morvaltTest.openTargetLists(true, false, null));
      await page.locator(lists).waitFor();
      await check('devices list');
      await page.locator(lists).getByRole('button', { name: t.targetsLists.add }).click();
      await page.locator('[data-add-target-dialog]').waitFor();
      await check('add menu');
      // The add menu lies over the list, so it is closed first; going back for the list while the
      // menu is open would close the menu instead.
      await back(page, '[data-add-target-dialog]');
      await back(page, lists);

      await page.waitForFunction(() => window.morvaltCollarPage.open(false));
      await page.locator(TARGET_PAGE).waitFor();
      await check('cellular collar page');
      await back(page, TARGET_PAGE);
      await page.waitForFunction(() => window.morvaltTargetPage.openOlderCollar());
      await page.locator(TARGET_PAGE).waitFor();
      // The page asks at once to connect the receiver the collar needs.
      await page.getByRole('dialog').waitFor();
      await check('older collar page');
      // A dialog lies over the page, so one step back may not reach it. Up to three steps are
      // allowed, and the steps stop as soon as the page is gone.
      await back(page, TARGET_PAGE, 3);

      await page.waitForFunction(() => window.morvaltTest.openMapDialog('mapOptions'));
      await page.locator('[data-map-dialog="mapOptions"]').waitFor();
      await check('map options');
      await back(page, '[data-map-dialog="mapOptions"]');

      // The folder is stored before the list opens. Its title finds the row below, and "North" is
      // the marker opened by name after the folder page.
      await page.evaluate(() => window.morvaltTargetLists.putFolder('Stands', ['North']));
      await page.waitForFunction(() => window.morvaltTest.openTargetLists(false, true, null));
      await page.locator(lists).waitFor();
      const folder = page.locator(`${lists} [data-folder-title]`).filter({ hasText: 'Stands' });
      await folder.waitFor();
      await check('markers list');
      await folder.click();
      await page.locator(TARGET_PAGE).waitFor();
      await check('folder page');
      // Folder page first, then the list beneath it, the reverse of the order in which they were
      // opened.
      await back(page, TARGET_PAGE);
      await back(page, lists);
      await page.waitForFunction(() => window.morvaltMarkerPage.openOwn('North'));
      await page.locator(TARGET_PAGE).waitFor();
      await check('marker page');
      await page.locator(`${TARGET_PAGE} [data-row="name"] [data-preference]`).click();
      // Narrowed to a dialog with a text field, so that another dialog cannot pass for the rename.
      const rename = page.getByRole('dialog').filter({ has: page.getByRole('textbox') });
      await rename.waitFor();
      await check('marker rename');
      await page.keyboard.press('Escape');
      await rename.waitFor({ state: 'detached' });
      await back(page, TARGET_PAGE);

      expect(
        await page.evaluate((text) => window.morvaltTest.deliverGpxFile('drive.gpx', text), gpx),
      ).toBe(true);
      // Despite its name this is the switch of the imported waypoint. Its presence shows that the
      // file was read and the page drawn, and its removal shows that the page closed. `back` takes
      // a selector string, not a locator, so the step back is written out below.
      const importPage = page.getByRole('switch', { name: 'Stand 1' });
      await importPage.waitFor({ timeout: 20_000 });
      await check('GPX import');
      await page.goBack();
      await importPage.waitFor({ state: 'detached' });
    },
  },
  settings: {
    group: true,
    async run(page, t, check) {
      const settings = '[data-route="/settings"]';
      await openSettings(page);
      await check('settings');
      await page.locator(settings).getByText(t.settingsDisplay.language, { exact: true }).click();
      // "Suomi" is looked for as it stands, not through `t`, so the dialog is found by the same
      // text whichever language the app is in.
      const languageDialog = page.getByRole('dialog').filter({ hasText: 'Suomi' });
      await languageDialog.waitFor();
      await check('language dialog');
      await page.keyboard.press('Escape');
      await languageDialog.waitFor({ state: 'detached' });
      await back(page, settings);
      for (const [state, route] of [
        ['units', '/settings/units'],
        ['about', '/settings/about'],
        ['account', '/settings/account'],
        ['safety', '/settings/safety'],
      ]) {
        await openRoute(page, route);
        await check(state);
        // Each page is closed before the next route opens, so a state is not checked with the
        // previous page still beneath it.
        await back(page, `[data-route="${route}"]`);
      }

      const chat = '[data-map-dialog="chat"]';
      await page.waitForFunction(() => window.morvaltTest.openMapDialog('chat'));
      const demoHunt = page.locator(`${chat} [data-chat-row]`, { hasText: 'Demo hunt' });
      await demoHunt.waitFor({ timeout: 20_000 });
      await check('chat list');
      await demoHunt.click();
      await page.locator(`${chat} [data-action="chat-back"]`).waitFor();
      await check('chat thread');
      // Inside a thread this button returns to the chat list; the step back that follows then
      // closes the dialog itself.
      await page.locator(`${chat} [data-action="chat-back"]`).click();
      await back(page, chat);
      await homeMap(page);
    },
  },
};

/** The signed-in screens of one part in one language. */
export function describeSignedInScreens(part: keyof typeof parts & string, language: string) {
  // A language absent from `languages` makes `find` give undefined, and the destructuring throws
  // while the file is being loaded, before a test is registered.
  const [lang, loadTexts] = languages.find(([l]) => l === language)!;
  // The table is typed as a Record of string, so the compiler accepts any string as `part`. A
  // misspelt one fails here, when undefined is destructured.
  const { group, run } = parts[part]!;
  describe(`the signed-in screens, ${part}, in ${lang}`, () => {
    let app: AppSession;
    let t: AppTexts;
    beforeAll(async () => {
      // The texts come first because joining the demo group answers a question in the app's
      // language.
      t = await loadTexts();
      app = await phoneInLanguage(lang);
      await signedInHome(app.page);
      if (group) await joinDemoGroupAndRestart(app, t);
    }, 120_000);
    afterAll(async () => {
      // `app` is still undefined if the setup failed before the phone opened; the optional call
      // keeps that first error from being followed by another.
      await app?.close();
    });

    it('have no critical or serious finding of axe, nor a key for a name', async () => {
      const page = app.page;
      const { check, report, rawKeys, states } = checker(() => page, lang);
      // Whichever way the language was stored, the screens must be in it.
      expect(await page.evaluate(() => window.morvaltTest.AppSettings.language.value)).toBe(lang);
      await run(page, t, check);
      // Logged before the assertions, so the states reached are listed even when findings fail the
      // test.
      console.log(`${lang}: axe ran on ${states.join(', ')}`);
      // Comparing with an empty array makes the failure message print the findings themselves.
      expect(report()).toEqual([]);
      expect(rawKeys()).toEqual([]);
    });
  });
}

/** The sign-in pages in one language, from the policy to the safety page. */
export function describeSignInScreens(language: string) {
  const [lang, loadTexts] = languages.find(([l]) => l === language)!;
  describe(`the sign-in pages in ${lang}`, () => {
    let app: AppSession;
    let t: AppTexts;
    beforeAll(async () => {
      t = await loadTexts();
      // The flag is set in the `prepare` step, on the app's origin but before the app first
      // starts. Session storage lasts through the navigation in the same tab, so the first start
      // can already read it.
      app = await phoneInLanguage(lang, (opened) =>
        opened.page.evaluate(() => sessionStorage.setItem('morvaltTest.signInPages', 'true')),
      );
    });
    afterAll(async () => {
      await app?.close();
    });

    it('have no critical or serious finding of axe, nor a key for a name', async () => {
      const page = app.page;
      const { check, report, rawKeys, states } = checker(() => page, lang);
      const heading = (name: string) =>
        page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 20_000 });
      const button = (name: string) => page.getByRole('button', { name, exact: true });

      await button(t.button.acceptAndContinue).waitFor({ timeout: 20_000 });
      await check('policy');
      await button(t.button.acceptAndContinue).click();
      await heading(t.login.useYourLocation);
      await check('location');
      await button(t.button.next).click();
      await heading(t.login.logIn);
      await check('log in');
      await button(t.login.signInWithGoogle).click();
      const chooser = page.getByRole('dialog');
      await chooser.getByText('Hunter One').waitFor();
      await check('account chooser');
      await chooser.getByText('Hunter One').click();
      await page.getByLabel(t.login.phoneNumber).waitFor();
      // The calling code's field is named in words, not by its key.
      await page.getByLabel(t.login.countryCallingCode, { exact: true }).waitFor();
      await check('phone');
      await page.getByLabel(t.login.phoneNumber).fill('+358401234567');
      await button(t.button.next).click();
      // The local back end shows the code it sent in a notice of the app's language.
      const shown = new RegExp(
        `^${escaped(t.login.verificationCodeShown.arg('CODE')).replace('CODE', '(\\d{6})')}$`,
      );
      const toast = page.getByText(shown).last();
      await toast.waitFor({ timeout: 20_000 });
      const code = shown.exec(await toast.innerText())![1];
      await heading(t.login.verificationCode);
      await check('verification code');
      // No button is pressed after this: filling in the code is enough to lead on to the
      // permissions page.
      await page.getByLabel(t.login.verificationCode).fill(code);
      await heading(t.login.permissions);
      await check('permissions');
      await button(t.button.next).click();
      // A new account is offered a device unless its user document says otherwise.
      const last = t.settingsLicense.safety;
      // Either heading may come next, so the wait accepts both. It has to precede the `count`
      // below, which does not wait and would give 0 on a page not yet drawn.
      await page
        .getByRole('heading', {
          name: new RegExp(`^(${escaped(t.login.addATrackingDevice)}|${escaped(last)})$`),
        })
        .waitFor({ timeout: 20_000 });
      if ((await page.getByRole('heading', { name: t.login.addATrackingDevice }).count()) > 0) {
        await check('device offer');
        await button(t.button.noThanks).click();
      }
      await heading(t.settingsLicense.safety);
      await check('safety');
      console.log(`${lang}: axe ran on ${states.join(', ')}`);
      expect(report()).toEqual([]);
      expect(rawKeys()).toEqual([]);
    });
  });
}
