// The dialogs the app raises, each opened the way a user opens it and checked with axe, in two
// languages: a table of steps that the files of the dialog checks share out, so that each file
// stays short and they run side by side.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { AppTexts } from '../src/l10n/texts';
import { materialLabelsOf } from '../src/widgets/dialogs/material_labels';
import {
  checker,
  joinDemoGroupAndRestart,
  languages,
  offlineRegionThenLanguage,
  phoneInLanguage,
} from './accessibility_support';
import { type AppSession, openRoute, signedInHome, tapMainMenuRow, TARGET_PAGE } from './harness';

type Check = (state: string) => Promise<void>;

interface Step {
  /** The dialog (or page) as the report names it. */
  name: string;
  /** Opens it, checks it with `check` and closes it again. */
  run(page: Page, t: AppTexts, check: Check): Promise<void>;
}

/** The topmost dialog. */
const topDialog = (page: Page): Locator => page.getByRole('dialog').last();

/**
 * Closes the topmost dialog with the Escape key, or with its cancel button where the dialog
 * keeps what was typed from a stray key, and waits until it is gone.
 */
async function escape(page: Page, t: AppTexts) {
  const dialogs = page.getByRole('dialog');
  const before = await dialogs.count();
  await page.keyboard.press('Escape');
  const closed = () => dialogs.count().then((n) => n < before);
  // A closing dialog stays in the page while it fades out.
  const gone = await expect
    .poll(closed, { timeout: 1_500 })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  if (!gone) {
    const cancel = materialLabelsOf(t.lang).cancelButtonLabel;
    const name = new RegExp(`^${cancel}$`, 'i');
    await topDialog(page).getByRole('button', { name }).click();
  }
  await expect.poll(closed).toBe(true);
}

/** Opens a page through a test handle that answers false until it can. */
async function openBy(page: Page, open: () => boolean | Promise<boolean>, route: string) {
  await expect.poll(() => page.evaluate(open), { timeout: 20_000 }).toBe(true);
  await page.locator(route).waitFor();
}

async function closePage(page: Page, route: string) {
  await page.goBack();
  await page.locator(route).waitFor({ state: 'detached' });
}

/** Runs a step; a failure names the step. */
async function runStep(step: Step, page: Page, t: AppTexts, check: Check) {
  try {
    await step.run(page, t, check);
  } catch (e) {
    throw new Error(`${step.name}: ${String(e)}`, { cause: e });
  }
}

/** A row of the collar's page that opens a dialog: tapped, the dialog checked and closed. */
const collarRow = (key: string, name: string): Step => ({
  name,
  async run(page, t, check) {
    await page.locator(`${TARGET_PAGE} [data-row="${key}"] [data-preference]`).first().click();
    await topDialog(page).waitFor();
    await check(name);
    await escape(page, t);
  },
});

/** The steps on the demo cellular collar's page, opened once around them. */
const collarPage = (steps: Step[]): Step => ({
  name: 'collar page',
  async run(page, t, check) {
    await openBy(page, () => window.morvaltCollarPage.open(false), TARGET_PAGE);
    await page.locator(`${TARGET_PAGE} [data-row="barkTune"]`).waitFor({ timeout: 20_000 });
    for (const step of steps) await runStep(step, page, t, check);
    await closePage(page, TARGET_PAGE);
  },
});

/** The steps on the own position's page, opened once around them. */
const ownPage: Step = {
  name: 'own position page',
  async run(page, t, check) {
    const route = TARGET_PAGE;
    await openBy(page, () => window.morvaltTargetPage.openOwnPosition(), route);
    await page.evaluate(() => window.morvaltTargetPage.holdNextRename());
    await page.locator(`${route} [data-row="ownName"] [data-preference]`).click();
    const rename = topDialog(page);
    await rename.getByRole('textbox').fill('Renamed hunter');
    await check('rename');
    await rename.getByRole('button', { name: 'OK', exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => window.morvaltTargetPage.releaseRename('fail')))
      .toBe(true);
    await page.getByRole('dialog').filter({ hasText: t.targetPage.updateFailed }).waitFor();
    await check('"The update attempt failed."');
    await escape(page, t);
    await closePage(page, route);
  },
};

const chatWithText: Step = {
  name: 'chat send button',
  async run(page, _t, check) {
    const chat = '[data-map-dialog="chat"]';
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.openMapDialog('chat')))
      .toBe(true);
    await page.locator(`${chat} [data-chat-row]`).first().click({ timeout: 20_000 });
    await page.locator(`${chat} [data-field="chat-text"]`).fill('Hello');
    await page.locator(`${chat} [data-action="send-text"]`).waitFor();
    await check('chat with a typed text');
    await page.locator(`${chat} [data-action="chat-back"]`).click();
    await page.goBack();
    await page.locator(chat).waitFor({ state: 'detached' });
  },
};

/** The markers list's first tab that holds nothing ("No targets"). */
const emptyMarkers: Step = {
  name: 'empty markers page',
  async run(page, _t, check) {
    const lists = '[data-route="/targetsLists"]';
    await openBy(page, () => window.morvaltTest.openTargetLists(false, true, null), lists);
    const empty = page.locator(`${lists} [data-no-targets]`).filter({ visible: true });
    const tabs = page.locator(`${lists} [data-tab-bar] [role="tab"]`);
    for (let i = 0; i < (await tabs.count()) && (await empty.count()) === 0; i++) {
      await tabs.nth(i).click();
      await page.waitForTimeout(500);
    }
    await empty.first().waitFor({ timeout: 5_000 });
    await check('empty markers page');
    await closePage(page, lists);
  },
};

/** A settings row of the page by its title. */
const rowTitled = (page: Page, scope: string, title: string) =>
  page
    .locator(`${scope} [data-preference]`)
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();

/** The wolf report page and the dialogs of its rows. */
const wolfReport: Step = {
  name: 'wolf report',
  async run(page, t, check) {
    const route = '[data-route="/report_wolf"]';
    await openBy(page, () => window.morvaltTest.openWolfReport(), route);
    await check('wolf report page');
    const w = t.reportWolf;
    for (const [title, name] of [
      [w.typeTitle, 'wolf report type'],
      [w.directionTitle, 'wolf report direction'],
      [w.age, 'wolf report age'],
      [w.countTitle, 'wolf report count'],
      [w.note, 'wolf report note'],
    ]) {
      await rowTitled(page, route, title).click();
      await topDialog(page).waitFor();
      await check(name);
      await escape(page, t);
    }
    // The phone has no own position to report from: the report is refused.
    await page.locator(route).getByRole('button', { name: t.button.save }).click();
    await topDialog(page).filter({ hasText: w.tooOldSelfPosition }).waitFor({ timeout: 20_000 });
    await check('wolf report refused');
    await escape(page, t);
    await closePage(page, route);
  },
};

/** The history bar's calendar: the date, then the time of day. */
const timelinePickers: Step = {
  name: 'timeline pickers',
  async run(page, t, check) {
    await tapMainMenuRow(page, 'main.main.timeline');
    await page.locator('[data-timeline] [data-action="timeline-calendar"]').click();
    const date = topDialog(page);
    await date.locator('input[type="date"]').waitFor();
    await check('timeline date picker');
    const ok = materialLabelsOf(t.lang).okButtonLabel;
    await date.getByRole('button', { name: new RegExp(`^${ok}$`, 'i') }).click();
    await page.locator('[role="dialog"] input[type="time"]').waitFor();
    await check('timeline time picker');
    await escape(page, t);
    await tapMainMenuRow(page, 'main.main.timeline');
    await page.locator('[data-timeline]').waitFor({ state: 'detached' });
  },
};

/** The licences of the software, from the about page. */
const licences: Step = {
  name: 'licences',
  async run(page, t, check) {
    const route = '[data-route="/settings/about"]';
    await openRoute(page, '/settings/about');
    await rowTitled(page, route, t.settingsAbout.externalSoftwareLibraryLicenses).click();
    await page.locator('[data-license-box] h2').first().waitFor({ timeout: 20_000 });
    await check('licence dialog');
    await escape(page, t);
    await rowTitled(page, route, t.settingsAbout.licensesOfMaps).click();
    const frame = page.locator('main:not([aria-hidden="true"]) iframe');
    await frame.waitFor();
    await check('map licences page');
    await page.goBack();
    await frame.waitFor({ state: 'detached' });
    await closePage(page, route);
  },
};

/** The transfer from the older app on the account page: the offer and its outcome. */
const accountImport: Step = {
  name: 'account import',
  async run(page, t, check) {
    const route = '[data-route="/settings/account"]';
    await openRoute(page, '/settings/account');
    await rowTitled(page, route, t.settingsAccount.transferDataFromSkorva).click();
    const dialog = page.locator('[data-xq-migration]');
    await dialog.waitFor();
    await check('account import offer');
    await dialog.getByRole('button', { name: t.button.transfer, exact: true }).click();
    const close = materialLabelsOf(t.lang).closeButtonLabel;
    const done = dialog.getByRole('button', { name: new RegExp(`^${close}$`, 'i') });
    await done.waitFor({ timeout: 20_000 });
    await check('account import outcome');
    await done.click();
    await dialog.waitFor({ state: 'detached' });
    await closePage(page, route);
  },
};

/** A notice of the app's with the text, as it shows at the foot of the screen. */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** A new group of the user's own, made in the groups popup; its settings page is left open. */
async function openOwnGroup(page: Page, t: AppTexts): Promise<string> {
  const name = `Pack ${Date.now()}`;
  await expect
    .poll(() => page.evaluate(() => window.morvaltTest.openMapDialog('groupList')))
    .toBe(true);
  const popup = page.locator('[data-map-dialog="groupList"]');
  await popup.locator('[data-action="add-group"]').click();
  await page.getByRole('menuitem', { name: t.group.createANewGroup }).click();
  await popup.locator('[data-field="group-name"]').fill(name);
  await popup.locator('[data-action="create-group"]').click();
  await popup
    .locator('[data-group-row]', { hasText: name })
    .locator('[role="button"]')
    .first()
    .click({ timeout: 20_000 });
  await page.locator('[data-group-settings]').waitFor({ timeout: 20_000 });
  return name;
}

const SETTINGS = '[data-group-settings]';

/** The group settings page of an administrator, and the dialogs of its rows and codes. */
const groupSettings: Step = {
  name: 'group settings',
  async run(page, t, check) {
    const g = t.group;
    const row = (title: string) => rowTitled(page, SETTINGS, title);
    await openOwnGroup(page, t);
    await expect.poll(() => row(g.groupName).getAttribute('aria-disabled')).not.toBe('true');
    await check('group settings page');

    await row(g.groupName).click();
    await topDialog(page).getByRole('textbox').waitFor();
    await check('group rename');
    await escape(page, t);
    await row(t.targetPage.profilePicture).click();
    await topDialog(page).waitFor();
    await check('group picture source');
    await escape(page, t);

    await row(g.createAJoinCode).click();
    await topDialog(page).locator('[data-role-choice]').first().waitFor();
    await check('join code role choice');
    await topDialog(page).locator('[data-role-choice="member"]').click();
    const code = page.locator(`${SETTINGS} [data-join-code="member"]`);
    await expect.poll(() => code.textContent(), { timeout: 20_000 }).toMatch(/^[A-Z0-9]{8}$/);
    await code.click();
    await toast(page, t.sharing.shareCodeCopied).waitFor({ timeout: 20_000 });
    await check('join code copied notice');
    const codeRow = page
      .locator(`${SETTINGS} [data-preference]`)
      .filter({ has: page.locator('[data-join-code="member"]') });
    await codeRow.locator('[data-action="delete"]').click();
    await topDialog(page).waitFor();
    await check('join code removal question');
    await escape(page, t);
    await closePage(page, SETTINGS);
  },
};

/** The members and the add button of the group settings page, and the group's deletion. */
const groupMembers: Step = {
  name: 'group members',
  async run(page, t, check) {
    const g = t.group;
    const name = await openOwnGroup(page, t);
    expect(
      await page.evaluate((n) => window.morvaltGroups.addMember(n, 'demo-group-hunter'), name),
    ).toBe(true);
    await rowTitled(page, SETTINGS, g.members).click();
    const hunter = page.locator(`${SETTINGS} [data-member-row="Demo hunter"] [data-preference]`);
    await hunter.waitFor({ timeout: 20_000 });
    await hunter.click();
    await topDialog(page).locator('[data-role-choice]').first().waitFor();
    await check('member role choice');
    await escape(page, t);
    await hunter.locator('[data-action="delete"]').click();
    await topDialog(page).waitFor();
    await check('member removal question');
    await escape(page, t);
    // The only administrator may not give up the role.
    const self = `${SETTINGS} [data-member-row]:not([data-member-row="Demo hunter"])`;
    await page.locator(`${self} [data-preference]`).click();
    await topDialog(page).filter({ hasText: g.youAreTheOnlyAdminCantChangeRole }).waitFor();
    await check('sole administrator notice');
    await escape(page, t);

    await page.locator(`${SETTINGS} [data-action="group-add"]`).click();
    await topDialog(page).locator('[data-add-choice]').first().waitFor();
    await check('group add menu');
    await topDialog(page).locator('[data-add-choice="devices"]').click();
    await topDialog(page).locator('[data-share-collar]').first().waitFor({ timeout: 20_000 });
    await check('devices shared with the group');
    await escape(page, t);

    await rowTitled(page, SETTINGS, g.deleteGroup).click();
    await topDialog(page).getByRole('textbox').waitFor();
    await check('group deletion question');
    await escape(page, t);
    await closePage(page, SETTINGS);
  },
};

/** The code reader of a new cellular collar, where the browser has no camera: a typed code. */
const barcode: Step = {
  name: 'barcode reader',
  async run(page, t, check) {
    const lists = '[data-route="/targetsLists"]';
    await openBy(page, () => window.morvaltTest.openTargetLists(true, false, null), lists);
    await page.locator(lists).getByRole('button', { name: t.targetsLists.add }).click();
    const adding = page.locator('[data-add-target-dialog]');
    await adding.locator('[data-add-entry="pellaro"]').click();
    await adding.locator('[data-add-pellaro]').waitFor();
    await adding.getByRole('button', { name: t.button.readCode }).click();
    const reader = page.getByRole('dialog', { name: t.button.readCode });
    await reader.getByRole('textbox').waitFor({ timeout: 20_000 });
    await check('barcode reader');
    // It lies over the adding dialog, which shows again as it closes.
    await page.keyboard.press('Escape');
    await reader.waitFor({ state: 'detached' });
    await page.goBack();
    await adding.waitFor({ state: 'detached' });
    await closePage(page, lists);
  },
};

/** The collar's viewer code: the notice of its copy, then the dialog where the copy is refused. */
const viewerShare: Step = {
  name: 'viewer share code',
  async run(page, t, check) {
    const share = page.locator(`${TARGET_PAGE} [data-row="viewerShare"] [data-preference]`);
    const copied = toast(page, t.sharing.shareCodeCopied);
    await share.click();
    await copied.waitFor({ timeout: 20_000 });
    // The row is held while the link is posted; its colours change back as the share ends.
    await expect.poll(() => share.getAttribute('aria-disabled')).toBe('false');
    await copied.waitFor({ timeout: 500 });
    await check('share code copied notice');
    // A browser that has not granted the clipboard refuses every write from here on.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await share.click();
    const refused = topDialog(page).filter({ hasText: t.sharing.shareCodeNotCopied });
    await refused.waitFor({ timeout: 20_000 });
    await check('share code not copied');
    await refused.getByRole('button', { name: t.targetPage.tapToCopy }).click();
    await check('share code not copied, copied again');
    await escape(page, t);
  },
};

/** The map material the add button offers an administrator, and the leave question. */
const groupMaterial: Step = {
  name: 'group map material',
  async run(page, t, check) {
    const name = await openOwnGroup(page, t);
    const add = page.locator(`${SETTINGS} [data-action="group-add"]`);
    for (const [choice, state] of [
      ['snarevo', 'design choice'],
      ['omariista', 'hunting area code'],
      ['reviiri', 'club login'],
    ]) {
      await add.click();
      await topDialog(page).locator(`[data-add-choice="${choice}"]`).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
      await check(state);
      await escape(page, t);
    }

    // With a second administrator the user may leave, after a question.
    expect(
      await page.evaluate((n) => window.morvaltGroups.addMember(n, 'demo-group-hunter'), name),
    ).toBe(true);
    await rowTitled(page, SETTINGS, t.group.members).click();
    const hunter = page.locator(`${SETTINGS} [data-member-row="Demo hunter"] [data-preference]`);
    await hunter.click({ timeout: 20_000 });
    await topDialog(page).locator('[data-role-choice="admin"]').click();
    const leave = rowTitled(page, SETTINGS, t.group.leaveGroup);
    await expect.poll(() => leave.getAttribute('aria-disabled'), { timeout: 20_000 }).toBe('false');
    await leave.click();
    await topDialog(page).filter({ hasText: t.group.areYouSureYouWantToLeave }).waitFor();
    await check('leave question');
    await escape(page, t);
    await closePage(page, SETTINGS);
  },
};

/** The offline maps page, listing the region the phone has stored. */
const offlineRegion: Step = {
  name: 'offline region',
  async run(page, _t, check) {
    const route = '[data-route="/map_preloads"]';
    await openRoute(page, '/map_preloads');
    await page.locator(`${route} [data-preference]`).first().waitFor();
    await check('offline region');
    await closePage(page, route);
  },
};

/** The shares of the table, each run by a file of its own in each language. */
export const dialogSteps: {
  group?: boolean;
  clipboard?: boolean;
  offlineRegion?: boolean;
  steps: Step[];
}[] = [
  {
    offlineRegion: true,
    steps: [
      // Defining the region takes long: the share has little else.
      offlineRegion,
      collarPage([collarRow('profile', 'dog profile picker')]),
    ],
  },
  {
    steps: [
      collarPage([
        collarRow('breed', 'breed choice'),
        collarRow('gender', 'gender choice'),
        collarRow('color', 'colour dialog'),
        collarRow('icon', 'icon dialog'),
        collarRow('barkLimit', 'barking alarm limit'),
        collarRow('setting:barkTuneSet', 'bark sensitivity dialog'),
        collarRow('setting:ledMode', 'LED choice'),
        collarRow('barkTune', 'barking counter scale dialog'),
        collarRow('setting:trackingInterval', 'tracking interval editor'),
      ]),
    ],
  },
  {
    steps: [
      collarPage([
        collarRow('geofence', 'geofence alarm dialog'),
        collarRow('standingStillAlarm', 'on-point alarm editor'),
        collarRow('dateOfBirth', 'date of birth picker'),
        collarRow('downloadTrack', 'track download span'),
        collarRow('command:whistle', 'command confirmation'),
      ]),
    ],
  },
  {
    group: true,
    steps: [
      ownPage,
      chatWithText,
      emptyMarkers,
      collarPage([collarRow('addToGroup', 'group choice')]),
    ],
  },
  { steps: [wolfReport, timelinePickers] },
  { steps: [licences] },
  { clipboard: true, steps: [groupSettings] },
  { steps: [groupMembers] },
  { steps: [groupMaterial] },
  { clipboard: true, steps: [barcode, collarPage([viewerShare]), accountImport] },
];

/** The checks of one share of the table in one language, on a phone signed in to the demo. */
export function describeDialogChecks(share: number, language: string) {
  const [lang, loadTexts] = languages.find(([l]) => l === language)!;
  describe(`dialogs, share ${share + 1}, in ${lang}`, () => {
    let app: AppSession;
    let t: AppTexts;
    beforeAll(async () => {
      t = await loadTexts();
      const { offlineRegion: region } = dialogSteps[share]!;
      app = await phoneInLanguage(region ? 'en' : lang, async (opened) => {
        // Codes are copied where the browser has granted the clipboard.
        if (dialogSteps[share]!.clipboard) {
          await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
            origin: opened.url,
          });
        }
      });
      await signedInHome(app.page);
      if (region) await offlineRegionThenLanguage(app, lang);
      if (dialogSteps[share]!.group) await joinDemoGroupAndRestart(app, t);
    }, 60_000);
    afterAll(async () => {
      await app?.close();
    });

    it('have no critical or serious finding of axe, nor a key for a name', async () => {
      const { check, report, rawKeys, states } = checker(() => app.page, lang);
      // The steps find their controls by this language's texts, but a wrong language says so.
      expect(await app.page.evaluate(() => window.morvaltTest.AppSettings.language.value)).toBe(
        lang,
      );
      for (const step of dialogSteps[share]!.steps) await runStep(step, app.page, t, check);
      console.log(`${lang}: axe ran on ${states.join(', ')}`);
      expect(report()).toEqual([]);
      expect(rawKeys()).toEqual([]);
    });
  });
}
