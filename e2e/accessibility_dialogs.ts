// The dialogs the app raises, each opened the way a user opens it and checked with axe, in two
// languages: a table of steps that the files of the dialog checks share out, so that each file
// stays short and they run side by side.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { AppTexts } from '../src/l10n/texts';
import { materialLabelsOf } from '../src/widgets/dialogs/material_labels';
import { checker, languages, restartInLanguage } from './accessibility_support';
import {
  type AppSession,
  joinDemoGroup,
  openBuiltApp,
  PHONE,
  signedInHome,
  TARGET_PAGE,
} from './harness';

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
  await page.waitForTimeout(300);
  if (!(await closed())) {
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

/** The shares of the table, each run by a file of its own in each language. */
export const dialogSteps: { group?: boolean; steps: Step[] }[] = [
  {
    steps: [
      collarPage([
        collarRow('profile', 'dog profile picker'),
        collarRow('breed', 'breed choice'),
        collarRow('gender', 'gender choice'),
        collarRow('color', 'colour dialog'),
        collarRow('icon', 'icon dialog'),
      ]),
    ],
  },
  {
    steps: [
      collarPage([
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
];

/** The checks of one share of the table in one language, on a phone signed in to the demo. */
export function describeDialogChecks(share: number, language: string) {
  const [lang, loadTexts] = languages.find(([l]) => l === language)!;
  describe(`dialogs, share ${share + 1}, in ${lang}`, () => {
    let app: AppSession;
    let t: AppTexts;
    beforeAll(async () => {
      t = await loadTexts();
      app = await openBuiltApp('/', 'dist-e2e', { device: PHONE });
      await signedInHome(app.page);
      if (dialogSteps[share]!.group) await joinDemoGroup(app);
      await restartInLanguage(app.page, lang);
      await signedInHome(app.page);
    }, 60_000);
    afterAll(async () => {
      await app?.close();
    });

    it('have no critical or serious finding of axe, nor a key for a name', async () => {
      const { check, report, rawKeys, states } = checker(() => app.page, lang);
      for (const step of dialogSteps[share]!.steps) await runStep(step, app.page, t, check);
      console.log(`${lang}: axe ran on ${states.join(', ')}`);
      expect(report()).toEqual([]);
      expect(rawKeys()).toEqual([]);
    });
  });
}
