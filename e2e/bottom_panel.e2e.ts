/*
 * Exercises the map's bottom panel in two layouts: a phone, where the own position and the
 * selected target are pages to swipe between, and a wide screen, where they stand side by side.
 * Each layout has one signed-in session that its tests share, so state such as the selected target
 * carries over from test to test. Selections are made through the drawer, by swiping or through
 * the page's test hooks, and are checked against the app's active target, the panel's data
 * attributes and, for wolf reports, the stored documents.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { DEMO_TESTING_CODE } from '../src/local_backend/demo_data';
import {
  becomeDeveloper,
  closeTargetPage,
  fingerDrag,
  TARGET_PAGE,
  openBuiltApp,
  signedInHome,
  waitFor,
  type AppSession,
  PHONE,
} from './harness';

/**
 * Used by the wide screen only; the phone has its own position near the reports.
 */
const place = {
  permissions: ['geolocation'],
  geolocation: { latitude: 61.5, longitude: 23.8 },
};
/** Near the demo reports, so the checks let the user verify and deny them. */
const WOLF_WATCHER = { latitude: 61.4978, longitude: 23.761, accuracy: 8 };
const phone: BrowserContextOptions = {
  ...PHONE,
  permissions: ['geolocation'],
  geolocation: WOLF_WATCHER,
};
const tablet: BrowserContextOptions = { viewport: { width: 800, height: 1280 }, ...place };

/**
 * The uuid is turned into a string inside the page, as only serialisable values come back from
 * evaluate; null means that nothing is selected.
 */
const active = (page: Page) =>
  page.evaluate(() => window.morvaltTest.AppSettings.activeTarget.value?.toString() ?? null);
const ownId = (page: Page) =>
  page.evaluate(() => window.morvaltTest.SelfTarget.instance.uuid.toString());

type Point = { x: number; y: number };

/** The middle of the sliding panel's header. */
async function panelHeader(page: Page) {
  // The box is in viewport pixels, which the drags need too. The point lies 40 px below the
  // panel's top edge, so it moves with the panel and must be measured again after each change of
  // position.
  const box = await page.locator('[data-sliding-panel]').boundingBox();
  // Playwright gives null for an element that isn't visible.
  if (!box) throw new Error('the panel has no box');
  return { x: box.x + box.width / 2, y: box.y + 40, width: box.width };
}

/** Selects the first walking demo collar in the end drawer, once the page takes the drawer. */
async function selectCollar(page: Page) {
  // The name to click and the uuid to check later come from the same entry, so the two can't
  // belong to different collars.
  const collar = await waitFor(
    () => page.evaluate(() => window.morvaltTest.shownCollars()[0] ?? null),
    (c) => c !== null,
    30_000,
  );
  if (collar === null) throw new Error('no demo collar was shown');
  // The call is repeated until it returns true, since the drawer may be refused while the home
  // page is still getting ready.
  const opened = await waitFor(
    () => page.evaluate(() => window.morvaltTest.openMapDrawer('end')),
    (o) => o,
    30_000,
  );
  expect(opened).toBe(true);
  await page.getByRole('button', { name: collar.name }).first().click();
  // The click only starts the selection; callers may rely on the collar being the active target
  // once this returns.
  await waitFor(
    () => active(page),
    (a) => a === collar.uuid,
    10_000,
  );
  return collar;
}

// The panel's paging test and the wolf reports' share one signed-in phone by the reports.
describe('the bottom panel on a phone', () => {
  let app: AppSession;
  let cdp: CDPSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: phone });
    await signedInHome(app.page);
    // The drags are sent over this DevTools session, so it must be bound to the same page that the
    // locators look at.
    cdp = await app.page.context().newCDPSession(app.page);
  });
  afterAll(async () => {
    // Detached before the browser closes, while there is still a page to detach from. The optional
    // calls cover a setup that failed halfway.
    await cdp?.detach();
    await app?.close();
  });

  const drag = (from: Point, to: Point) => fingerDrag(app.page, cdp, from, to);
  const panel = () => app.page.locator('[data-sliding-panel]');
  const header = () => panelHeader(app.page);

  it('pages the own position and the collar, selects by swiping and opens the settings', async () => {
    const page = app.page;
    const collar = await selectCollar(page);
    const own = await ownId(page);

    const collarPage = page.locator(`[data-bottom-panel-page="${collar.uuid}"]`);
    await collarPage.waitFor();
    await page.locator('[data-bottom-slide-up-panel][data-columns="1"]').waitFor();
    // Two pages share a single panel: the own position is page 0 and the collar page 1, which is
    // why the second dot is the active one.
    expect(await panel().count()).toBe(1);
    await expect.poll(() => page.locator('[data-dot]').count()).toBe(2);
    await expect
      .poll(() => page.locator('[data-dot]').nth(1).getAttribute('data-dot'))
      .toBe('active');
    // The page view has come to rest on the collar's page.
    await expect.poll(() => page.locator('[data-page-view]').getAttribute('data-page')).toBe('1');

    // A swipe to the right brings the own position's page, which selects it.
    let at = await header();
    // The finger travels 300 px, from 150 px left of the header's middle to 150 px right of it, at
    // a constant height so that the drag pages rather than opens the panel.
    await drag({ x: at.x - 150, y: at.y }, { x: at.x + 150, y: at.y });
    await waitFor(
      () => active(page),
      (a) => a === own,
      10_000,
    );
    expect(await active(page)).toBe(own);
    await page.locator(`[data-bottom-panel-page="${own}"]`).waitFor();
    await expect
      .poll(() => page.locator('[data-dot]').first().getAttribute('data-dot'))
      .toBe('active');

    // And back to the collar.
    at = await header();
    // The mirrored swipe. The header is measured afresh above, because the page change may have
    // moved it.
    await drag({ x: at.x + 150, y: at.y }, { x: at.x - 150, y: at.y });
    await waitFor(
      () => active(page),
      (a) => a === collar.uuid,
      10_000,
    );
    // Waiting for the view to rest on page 1 keeps the tile checks and the later drag from meeting
    // a page still in motion.
    await expect.poll(() => page.locator('[data-page-view]').getAttribute('data-page')).toBe('1');

    // The collar's tiles: its owner, and once it has walked, the distance and barking in its tail.
    const tile = (key: string) => collarPage.locator(`[data-tile="${key}"]`).textContent();
    // textContent joins a tile's label and value without a space, hence 'OwnerMy device'.
    await expect.poll(() => tile('owner'), { timeout: 10_000 }).toBe('OwnerMy device');
    // The distance needs a collar that has walked, so it gets 30 seconds. The pattern takes metres
    // or kilometres, with or without decimals: 'Trail (2h) distance850 m' and 'Trail (2h)
    // distance1.2 km' both match.
    await expect
      .poll(() => tile('tailDistance'), { timeout: 30_000 })
      .toMatch(/^Trail \(2h\) distance\d+(\.\d+)? k?m$/);
    await expect
      .poll(() => tile('tailBarking'), { timeout: 10_000 })
      .toBe('Barking on trail (2h)0s (0%)');
    const buttons = await collarPage
      .locator('[data-button-row] [data-button]')
      .evaluateAll((b) => b.map((e) => e.getAttribute('data-button')));
    // Live: no tail reference button; the trail information and settings buttons end the row.
    expect(buttons).not.toContain('tailReference');
    // Only the end of the row is pinned down; other buttons may come before these two.
    expect(buttons.slice(-2)).toEqual(['speed', 'settings']);

    // A drag up opens the panel; its settings button closes it and opens the collar's page.
    at = await header();
    // Moving up 500 px at a constant x opens the panel. In data-position, '0' is closed and '1' is
    // fully open.
    await drag({ x: at.x, y: at.y }, { x: at.x, y: at.y - 500 });
    await expect.poll(() => panel().getAttribute('data-position'), { timeout: 10_000 }).toBe('1');
    await collarPage.locator('[data-button-row] [data-button="settings"]').tap();
    await page.locator('[data-route="/target_settings_page"]').waitFor();
    await expect.poll(() => panel().getAttribute('data-position'), { timeout: 10_000 }).toBe('0');
    // This one browser message is let through, as touch drags can bring it about; any other
    // console error fails the test.
    const passive = /^Unable to preventDefault inside passive event listener/;
    expect(app.consoleErrors.filter((e) => !passive.test(e))).toEqual([]);
  });

  describe("a wolf report's page in the bottom panel", () => {
    /** The report's document as the back end holds it. */
    const stored = (id: string) =>
      app.page.evaluate(async (id) => {
        // Read from the server rather than the local cache, so the result shows that the change
        // really reached the back end.
        const snap = await window.morvaltTest.QIVFirebase.store
          .doc(`wolfMarkings/${id}`)
          .get({ source: 'server' });
        // A missing document becomes an empty object, which reads as no verifier and no problem
        // reports instead of throwing.
        const d = snap.data() ?? {};
        return {
          verifierID: d.verifierID ?? null,
          verified: typeof (d.verified as { millis?: number } | undefined)?.millis,
          problems: ((d.problemReports ?? []) as { userID: string; description?: string }[]).map(
            (p) => [p.userID, p.description ?? null],
          ),
        };
      }, id);

    it('verifies one report of another user, denies another and removes the own one from their buttons', async () => {
      const page = app.page;
      // Whatever a test before left: the target page closed, nothing selected.
      if ((await page.locator(TARGET_PAGE).count()) > 0) await closeTargetPage(page);
      // With no target selected, opening the first report is a real change of selection.
      await page.evaluate(() => (window.morvaltTest.AppSettings.activeTarget.value = null));
      const me = await page.evaluate(
        () => window.morvaltTest.Identity.instance.stream.value.userID,
      );
      // The checks need a recent own fix near the reports.
      await expect
        .poll(
          () => page.evaluate(() => !window.morvaltTest.SelfTarget.instance.position.isUnknown),
          {
            timeout: 20_000,
          },
        )
        .toBe(true);
      const dialog = page.getByRole('dialog');

      /** Selects the report and opens the panel on its page; its buttons as they change. */
      async function openReport(id: string) {
        // The hook returns null until the report can be selected, then the id of its panel page.
        // It is called once more below to get that id, which just selects the same report again.
        const select = () => page.evaluate((id) => window.morvaltNearby.selectWolfReport(id), id);
        await expect.poll(select, { timeout: 20_000 }).not.toBeNull();
        const reportPage = page.locator(`[data-bottom-panel-page="${(await select())!}"]`);
        // Being in the DOM is enough at this point; whether the page is in view is settled by the
        // page number next.
        await reportPage.waitFor({ state: 'attached', timeout: 10_000 });
        await expect
          .poll(() => page.locator('[data-page-view]').getAttribute('data-page'), {
            timeout: 10_000,
          })
          .toBe('1');
        const position = () => page.locator('[data-sliding-panel]').getAttribute('data-position');
        // A drag that a busy page took while it laid the panel out again is tried once more.
        for (let drags = 0; (await position()) !== '1'; drags++) {
          // Three drags are tried at most: the counter is 0, 1 and 2 for them, and a panel still
          // closed at 3 ends the test.
          if (drags === 3) throw new Error('the panel did not open on three drags');
          // Measured on each try, since a failed drag may have left the panel elsewhere.
          const at = await panelHeader(page);
          await fingerDrag(page, cdp, at, { x: at.x, y: at.y - 500 });
          // A timeout here is swallowed on purpose: the loop's condition reads the position again
          // and decides whether to drag once more.
          await expect
            .poll(position, { timeout: 5_000 })
            .toBe('1')
            .catch(() => {});
        }
        // A function rather than a list, so that polling it sees the buttons as they change after
        // an action.
        const buttons = () =>
          reportPage
            .locator('[data-button-row] [data-button]')
            .evaluateAll((all) => all.map((b) => (b as HTMLElement).dataset.button));
        return { reportPage, buttons };
      }

      const unverified = await openReport('demo-wolf-day');
      // Nobody has verified this report yet, so both actions are open to a user who is near it and
      // isn't its owner.
      expect(await unverified.buttons()).toEqual(['verify', 'deny']);
      await unverified.reportPage.locator('[data-button="verify"]').tap();
      await dialog
        .getByText('Are you sure you want to verify wolf report?', { exact: false })
        .waitFor();
      await dialog.getByRole('button', { name: 'OK' }).tap();
      await page.getByText('Wolf report verified.').waitFor();
      // The time of verifying differs on each run, so only its type is compared.
      await expect
        .poll(() => stored('demo-wolf-day'))
        .toEqual({ verifierID: me, verified: 'number', problems: [] });
      // The report's new reading reaches the page: its verifier has no button left.
      await expect.poll(unverified.buttons, { timeout: 10_000 }).toEqual([]);

      const verified = await openReport('demo-wolf-fresh');
      // This report already has a verifier, which leaves denying as the only action.
      expect(await verified.buttons()).toEqual(['deny']);
      await verified.reportPage.locator('[data-button="deny"]').tap();
      await page.getByText('You can deny this wolf report.').waitFor();
      await page
        .getByRole('textbox', { name: 'Describe the reason for denying the report.' })
        .fill('Only a big dog');
      await dialog.getByRole('button', { name: 'OK' }).tap();
      // Denying takes two dialogs: the reason first, then a confirmation. This text must be waited
      // for, or the next OK could hit the button of the first dialog.
      await dialog
        .getByText('Are you sure you want to deny this wolf report?', { exact: false })
        .waitFor();
      await dialog.getByRole('button', { name: 'OK' }).tap();
      await page.getByText('Report denial sent.').waitFor();
      // A denial adds a problem report with the user's ID and reason, and leaves the earlier
      // verifier and time in place.
      await expect
        .poll(() => stored('demo-wolf-fresh'))
        .toEqual({
          verifierID: 'demo-wolf-verifier',
          verified: 'number',
          problems: [[me, 'Only a big dog']],
        });
      await expect.poll(verified.buttons, { timeout: 10_000 }).toEqual([]);

      // The user's own report, made on the report page, offers only its removal.
      expect(await page.evaluate(() => window.morvaltTest.openWolfReport())).toBe(true);
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByText('Wolf report saved.').waitFor();
      await page.getByRole('heading', { name: 'Wolf report' }).waitFor({ state: 'detached' });
      const ownReports = () =>
        page.evaluate(async (me) => {
          const snap = await window.morvaltTest.QIVFirebase.store
            .collection('wolfMarkings')
            .get({ source: 'server' });
          // The collection also holds the demo reports of other users, so it is narrowed to the
          // signed-in user's own.
          return snap.docs.filter((d) => d.data()?.ownerID === me).map((d) => d.id);
        }, me);
      // The new report gets its id when saved, so it is looked up by owner. The empty list
      // expected after the removal also proves that there was just this one.
      const [ownId] = await ownReports();
      const own = await openReport(ownId);
      expect(await own.buttons()).toEqual(['remove']);
      await own.reportPage.locator('[data-button="remove"]').tap();
      await dialog.getByText('Are you sure you want to remove this wolf report?').waitFor();
      await dialog.getByRole('button', { name: 'OK' }).tap();
      await page.getByText('Wolf report removed.').waitFor();
      expect(await ownReports()).toEqual([]);
      // Gone from the registry, the report takes its page with it.
      await own.reportPage.waitFor({ state: 'detached', timeout: 10_000 });
      const passive = /^Unable to preventDefault inside passive event listener/;
      expect(app.consoleErrors.filter((e) => !passive.test(e))).toEqual([]);
    });
  });
});

// One signed-in wide screen with the first demo collar selected, for both of its tests.
describe('the bottom panel on a wide screen', () => {
  let app: AppSession;
  // Picked once in the setup; both tests build their locators from its uuid and count on it
  // staying selected.
  let collar: { uuid: string; name: string };
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: tablet });
    await signedInHome(app.page);
    collar = await selectCollar(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the own position on the left half and the collar on the right', async () => {
    const page = app.page;
    const own = await ownId(page);
    // At a width of 800 px the panel uses two columns, against one on the phone.
    await page.locator('[data-bottom-slide-up-panel][data-columns="2"]').waitFor();
    const ownPage = page.locator(`[data-bottom-panel-page="${own}"]`);
    const collarPage = page.locator(`[data-bottom-panel-page="${collar.uuid}"]`);
    await ownPage.waitFor();
    await collarPage.waitFor();
    // Both pages are in view at once, so there are no dots to page with.
    expect(await page.locator('[data-dot]').count()).toBe(0);
    const left = (await ownPage.boundingBox())!;
    const right = (await collarPage.boundingBox())!;
    // The halves of the 800 px screen meet at 400. One pixel of rounding is allowed there, hence
    // 401 and 399, and up to 10 px at the outer edges.
    expect(left.x).toBeLessThan(10);
    expect(left.x + left.width).toBeLessThanOrEqual(401);
    expect(right.x).toBeGreaterThanOrEqual(399);
    expect(right.x + right.width).toBeGreaterThan(790);
  });

  it("offers its owner the demo collar's interval button, and the network mode in a developer mode", async () => {
    const page = app.page;
    const collarPage = page.locator(`[data-bottom-panel-page="${collar.uuid}"]`);
    // The collar's catalogue comes after the page: the button follows.
    await collarPage.locator('[data-button="trackingInterval"]').waitFor({ timeout: 20_000 });
    await collarPage.locator('[data-tile="network"]').waitFor({ timeout: 20_000 });
    // Checked only after the network tile has arrived, so the absence isn't merely that of tiles
    // still loading. It must also come before the developer mode is turned on below.
    expect(await collarPage.locator('[data-tile="networkMode"]').count()).toBe(0);

    // Its editor sends the chosen interval, which then captions the button.
    const button = collarPage.locator('[data-button="trackingInterval"]');
    await button.click();
    await page.locator('[data-choice]').getByText('5 min', { exact: true }).click();
    await page
      .locator('[data-device-action-editor]')
      .getByRole('button', { name: /accept/i })
      .click();
    // The caption changes only after the interval has been sent, so it is polled; the number and
    // its unit may be separated by a space, a line break or nothing.
    await expect.poll(() => button.innerText(), { timeout: 20_000 }).toMatch(/5\s?min/);

    await becomeDeveloper(page, DEMO_TESTING_CODE, 'testing');
    const networkMode = page.locator(
      `[data-bottom-panel-page="${collar.uuid}"] [data-tile="networkMode"]`,
    );
    await networkMode.waitFor({ timeout: 20_000 });
    // The cell id may be any number, while the network, operator and area code are fixed for the
    // demo collar.
    await expect
      .poll(() => networkMode.innerText(), { timeout: 20_000 })
      .toMatch(/4G LTE Cat-M1, Telia, Cell id: \d+, lac: 4010/);
    expect(app.consoleErrors).toEqual([]);
  });
});
