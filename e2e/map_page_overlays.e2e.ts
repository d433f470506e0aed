/*
 * Drives the built app in a real browser and checks what lies over the map: alarm dialogs,
 * notifications, the bottom panel, a map dialog with its drawer, and the button grid. Input goes
 * in as mouse or raw touch events or through the hooks on `window.morvaltTest`; results are read
 * from data attributes, those hooks and the recorded console errors. The tests of a group share
 * one signed-in page, so what one leaves behind is the next one's start. In the button grid this
 * order matters: the button is moved, then trashed, and only then can it be dragged in from the
 * menu.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import {
  openBuiltApp,
  signedInBeside,
  signedInHome,
  waitFor,
  type AppSession,
  PHONE,
  stillBox,
} from './harness';
import { selectFirstCollarInDrawer } from './map_page_support';

// The alarms' and the bottom panel's tests share one session of the default screen; the
// button grid's phone starts beside it, on its browser.
let defaultApp: AppSession;
/**
 * Kept as a promise, so that the default screen's tests run while the phone still starts; the
 * button grid's own setup awaits it.
 */
let phoneApp: Promise<AppSession> | undefined;
beforeAll(async () => {
  defaultApp = await openBuiltApp('/', 'dist-e2e');
  phoneApp = signedInBeside(defaultApp, PHONE);
});
afterAll(async () => {
  // The phone closes first, as it runs on the default session's browser. A phone that failed to
  // start becomes null here, so that its error does not keep the default session from closing.
  await (await phoneApp?.catch(() => null))?.close();
  await defaultApp?.close();
});

describe('the map page of the default screen', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = defaultApp;
    // The browser refuses a service worker's notifications without this permission, and no one is
    // there to answer a prompt.
    await app.context.grantPermissions(['notifications'], { origin: app.url });
    await signedInHome(app.page);
  });

  describe('alarms and notifications over the map', () => {
    it('shows a push alarm of a visible collar with its name and selects it, once for the same alarm', async () => {
      const page = app.page;
      const collar = await waitFor(
        () => page.evaluate(() => window.morvaltTest.shownCollars()[0] ?? null),
        (c) => c !== null,
        30_000,
      );
      if (collar === null) throw new Error('no collar is shown');
      // Resolves to what `sendPush` returns, which the poll below takes as the sign that the page
      // heard the message. `evaluate` hands over a single argument, hence the pair.
      const send = (title: string) =>
        page.evaluate(
          ([id, t]) => window.morvaltTest.sendPush({ deviceID: id }, t, ''),
          [collar.attributesID, title],
        );
      // Open dialogs (not the drawers), also those that a newer one hides from the accessibility tree.
      const dialogs = page.locator('.MuiDialog-root [role="dialog"]');
      // Push messages reach the page once it is on screen; until then they are not heard.
      await page.locator('[data-testid="home-map"]').waitFor();
      // An unheard push gives false, which is not 1, so the poll sends again a second later.
      // Sending too often does no harm: repeats of the same alarm must not add a dialog, so the
      // count stays at 1.
      await expect
        .poll(async () => (await send('Pointing')) && (await dialogs.count()), {
          timeout: 30_000,
          interval: 1000,
        })
        .toBe(1);
      // The push named the collar by its `attributesID`, while the selection holds its `uuid`: the
      // page has to find one from the other.
      await expect
        .poll(() =>
          page.evaluate(() => window.morvaltTest.AppSettings.activeTarget.value?.toString()),
        )
        .toBe(collar.uuid);
      const dialog = dialogs.first();
      expect(await dialog.getByRole('heading').textContent()).toBe('Pointing');
      expect(await dialog.getByText(collar.name).count()).toBe(1);
      // The same alarm again shows no second dialog: a different one after it shows when the
      // page has handled both.
      expect(await send('Pointing')).toBe(true);
      expect(await send('Train')).toBe(true);
      await dialogs.getByRole('heading', { name: 'Train' }).waitFor();
      // Two and not three: "Pointing" from the poll and "Train". The repeated "Pointing" was sent
      // before "Train", so its dialog would be counted by now.
      expect(await dialogs.count()).toBe(2);
      // The newest goes first. While "Train" is open it hides "Pointing" from the accessibility
      // tree, where the role queries look, so the wait for its removal must come before the next
      // round.
      for (const title of ['Train', 'Pointing']) {
        const d = dialogs.filter({ has: page.getByRole('heading', { name: title }) });
        await d.getByRole('button', { name: 'OK' }).click();
        await d.waitFor({ state: 'detached' });
      }
      expect(await dialogs.count()).toBe(0);
      expect(app.consoleErrors).toEqual([]);
    });

    it('raises notifications of the service worker, replaced by id, cleared per channel and all at once', async () => {
      const page = app.page;
      const shown = await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        const platform = window.morvaltTest.localNotifications.instance;
        // Fills in the fields that the cases share. The id comes back as the notification's tag,
        // which is what makes a second one with the same id replace the first.
        const n = (
          id: number,
          channelId: string,
          title: string,
          payload: string | null = null,
        ) => ({
          id,
          title,
          body: 'text',
          channelId,
          channelName: channelId,
          alarmSound: channelId === 'pellaro_alarms',
          payload,
        });
        await platform.show(n(1, 'pellaro_alarms', 'first'));
        await platform.show(n(1, 'pellaro_alarms', 'first again'));
        await platform.show(n(2, 'pellaro_alarms', 'second'));
        // In a channel of its own, so that it must outlive the clearing of the alarms' channel
        // below.
        await platform.show(n(1_800_000_000, 'pellaro_chat', 'chat', 'chat:g1'));
        const registration = await navigator.serviceWorker.ready;
        // Sorted as text, so the order in which the browser lists them does not matter. A space
        // sorts before a digit, which puts tag 1 before 1800000000, and that before 2.
        const list = async () =>
          (await registration.getNotifications())
            .map((x) => `${x.tag} ${x.title} ${(x.data as { payload: string | null }).payload}`)
            .sort();
        const before = await list();
        await platform.cancelChannel('pellaro_alarms');
        const after = await list();
        // Puts an alarm beside the chat message again, so that `cancelAll` has two channels to
        // clear.
        await platform.show(n(3, 'pellaro_alarms', 'third'));
        await platform.cancelAll();
        return { before, after, none: await list() };
      });
      expect(shown.before).toEqual([
        '1 first again null',
        '1800000000 chat chat:g1',
        '2 second null',
      ]);
      expect(shown.after).toEqual(['1800000000 chat chat:g1']);
      expect(shown.none).toEqual([]);
    });

    it('hands the payload of a tap that the worker reports back to the page', async () => {
      const taps = await app.page.evaluate(async () => {
        // The message the app's worker posts for a tapped notification.
        const tap = 'morvalt.notificationTap';
        // A fresh instance of the app's own class, reached through the constructor of the one in
        // use, so that `initialize` can be given a callback that records the taps.
        const platform = new (
          window.morvaltTest.localNotifications.instance.constructor as new () => {
            initialize(s: { smallIcon: string; onTap: (p: string | null) => void }): Promise<void>;
          }
        )();
        const got: (string | null)[] = [];
        await platform.initialize({ smallIcon: 'ic_notification', onTap: (p) => got.push(p) });
        // `dispatchEvent` runs the listeners before it returns, so `got` is complete after the
        // last post without a wait.
        const post = (data: unknown) =>
          navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
        post({ type: tap, payload: 'chat:g1' });
        // A message of another type must be ignored, so "chat:g2" is missing from the result. The
        // null payload after it must still be reported as a tap.
        post({ type: 'other', payload: 'chat:g2' });
        post({ type: tap, payload: null });
        return got;
      });
      expect(taps).toEqual(['chat:g1', null]);
    });
  });

  describe('the bottom panel and the dialogs over the map', () => {
    const active = () =>
      app.page.evaluate(
        () => window.morvaltTest.AppSettings.activeTarget.value?.toString() ?? null,
      );

    // The wide screen gives each target its own half: the collar's page is the one dragged.
    let collarPage = '[data-bottom-panel-page]';
    /** Drags the panel down from its top by `by` pixels with the mouse. */
    const swipe = async (by: number) => {
      const page = app.page;
      const panel = await page.locator(collarPage).boundingBox();
      if (!panel) throw new Error('the panel has no box');
      const x = panel.x + panel.width / 2;
      // Just inside the panel's top edge, where the mouse takes hold of it.
      const y = panel.y + 4;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten even moves make it a drag and not one jump: for `by` = 48 the mouse goes down 4.8
      // pixels at a time.
      for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (by * i) / 10);
      // Where the finger holds it before letting go.
      const held = (await page.locator(collarPage).boundingBox())?.y ?? null;
      await page.mouse.up();
      return held;
    };
    const panelTop = async () => (await app.page.locator(collarPage).boundingBox())?.y ?? null;

    it('slides the selected target up from the end drawer and a swipe down past half dismisses it', async () => {
      const page = app.page;
      // Nothing selected yet, whatever an alarm before selected.
      await page.evaluate(() => (window.morvaltTest.AppSettings.activeTarget.value = null));
      // The host is hidden at this point, so the wait is for its presence in the page; the default
      // wait for visibility would not end.
      await page
        .locator('[data-layer="bottom-panel-host"][data-hidden="true"]')
        .waitFor({ state: 'attached' });
      const collar = await selectFirstCollarInDrawer(page);
      // `swipe` and `panelTop` read this selector at each call, so it has to name the collar's
      // page before either is used.
      collarPage = `[data-bottom-panel-page="${collar.uuid}"]`;
      const panelPage = page.locator(collarPage);
      await panelPage.waitFor();
      expect(await active()).toBe(collar.uuid);
      // Once risen, it rests where it is.
      const rest = (await stillBox(panelPage)).y;

      // A short swipe springs back.
      expect(await swipe(16)).toBeGreaterThan(rest! + 8);
      // With 0 digits, `toBeCloseTo` accepts less than half a pixel of difference. It is polled
      // because the panel takes time to spring back.
      await expect.poll(panelTop, { timeout: 10_000 }).toBeCloseTo(rest!, 0);
      expect(await active()).toBe(collar.uuid);

      // Past half its travel it goes and the target is deselected.
      await swipe(48);
      await waitFor(active, (a) => a === null, 5_000);
      expect(await active()).toBeNull();
      // The selection can be cleared before the panel has slid out, so the host's mark is polled
      // separately.
      await expect
        .poll(() => page.locator('[data-layer="bottom-panel-host"]').getAttribute('data-hidden'), {
          timeout: 10_000,
        })
        .toBe('true');
    });

    it('hides a dialog opened through the dialog state on a barrier tap, and on back first', async () => {
      const page = app.page;
      const dialog = page.locator('[data-map-dialog="mapOptions"]');
      // Asks again until the hook reports that the dialog was opened; a single early call could
      // come to nothing.
      expect(
        await waitFor(
          () => page.evaluate(() => window.morvaltTest.openMapDialog('mapOptions')),
          (opened) => opened,
          30_000,
        ),
      ).toBe(true);
      await dialog.waitFor();
      // A point at the left edge of the screen, beside the dialog, so the click lands on the
      // barrier.
      await page.mouse.click(5, 300);
      await dialog.waitFor({ state: 'detached' });

      // Back hides the dialog before it closes the drawer under it.
      await page.evaluate(() => window.morvaltTest.openMapDrawer('start'));
      // Opened after the drawer, so that the dialog lies on top and one step back has both to
      // choose from.
      await page.evaluate(() => window.morvaltTest.openMapDialog('mapOptions'));
      await dialog.waitFor();
      await page.goBack();
      await dialog.waitFor({ state: 'detached' });
      expect(await page.getByText('Really exit?').count()).toBe(0);
      const drawerOpen = await page.evaluate(
        () => document.querySelector('.MuiDrawer-root .MuiDrawer-paper') !== null,
      );
      expect(drawerOpen).toBe(true);
    });
  });
});

describe('the button grid over the map', () => {
  let app: AppSession;
  let cdp: CDPSession;
  beforeAll(async () => {
    app = await phoneApp!;
    // Playwright's own touchscreen only taps; holding and dragging a finger needs the browser's
    // protocol.
    cdp = await app.page.context().newCDPSession(app.page);
  });
  afterAll(async () => {
    await cdp?.detach();
  });

  type Point = { x: number; y: number };
  // `points` are the fingers still on the screen, so a `touchEnd` with an empty list lifts them
  // all.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const gps = () => app.page.locator('[data-map-button="main.main.toggleGps"]');
  const centre = async (selector: string): Promise<Point> => {
    const box = await app.page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`${selector} has no box`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  /** The centre of a grid cell on the screen. */
  const cellCentre = async (column: number, row: number): Promise<Point> => {
    const grid = app.page.locator('[data-button-grid]');
    // The attribute reads like "7x19", columns before rows. Cells count from zero and the half
    // finds the middle: column 2 of 7 lies at 2.5/7 of the grid's width, row 4 of 19 at 4.5/19 of
    // its height.
    const [columns, rows] = (await grid.getAttribute('data-button-grid'))!.split('x').map(Number);
    const box = (await grid.boundingBox())!;
    return {
      x: box.x + ((column + 0.5) * box.width) / columns,
      y: box.y + ((row + 0.5) * box.height) / rows,
    };
  };
  const carried = () => app.page.locator('[data-grid-part="carried"]');
  /** Holds a finger on the point until the long press lifts what is there, then carries it. */
  const longPressDrag = async (from: Point, to: Point) => {
    // What an earlier drag carried must be gone first, else the wait after `touchStart` would be
    // met by the old element before this press has lifted anything.
    await carried().waitFor({ state: 'detached' });
    await touch('touchStart', [from]);
    await carried().waitFor({ timeout: 10_000 });
    // Moves in tenths of the way, ending exactly on `to`, so that the drop falls in the cell aimed
    // at.
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', [
        { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 },
      ]);
    }
    await touch('touchEnd', []);
  };
  // The `ancestor` axis counts outwards, so [1] is the nearest cell around the button. Its value
  // is "column,row" from zero: in a 7x19 grid the bottom right cell is "6,18".
  const cellOf = (button: ReturnType<typeof gps>) =>
    button.locator('xpath=ancestor::*[@data-cell][1]').getAttribute('data-cell');

  it('moves a long-pressed button to a free cell, where it stays over a reload', async () => {
    await gps().waitFor();
    expect(await app.page.locator('[data-button-grid]').getAttribute('data-button-grid')).toBe(
      '7x19',
    );
    // The default place is the second cell from the right in the bottom row.
    expect(await cellOf(gps())).toBe('5,18');
    await longPressDrag(
      await centre('[data-map-button="main.main.toggleGps"]'),
      await cellCentre(2, 4),
    );
    await waitFor(
      () => cellOf(gps()),
      (c) => c === '2,4',
      5000,
    );
    expect(await cellOf(gps())).toBe('2,4');
    // Read before the reload, which shows that the new place has reached the storage the page
    // starts from again.
    const stored = await app.page.evaluate(() =>
      localStorage.getItem(
        'morvalt.prefs:mappage.draggable.main.main.toggleGps.Orientation.portrait.position',
      ),
    );
    expect(stored).toContain('"2"');
    await app.page.reload();
    await gps().waitFor();
    expect(await cellOf(gps())).toBe('2,4');
  });

  it('takes a button dropped on the trash off the map', async () => {
    await gps().waitFor();
    // Column 3 of 7 and row 9 of 19 are the exact middle of the grid (3.5/7 and 9.5/19), where the
    // trash takes the drop.
    await longPressDrag(
      await centre('[data-map-button="main.main.toggleGps"]'),
      await cellCentre(3, 9),
    );
    await gps().waitFor({ state: 'detached' });
    // Looks again after a pause, to catch a button that vanishes at the drop and then comes back.
    await app.page.waitForTimeout(400);
    expect(await gps().count()).toBe(0);
  });

  it('lands a long-pressed main menu row on the grid, and the menu shows again after the drop', async () => {
    await app.page.locator('[data-map-button="default.openMenu"]').click();
    // The menu lists this row only while the button is off the map, so the test relies on the one
    // before having trashed it.
    const row = app.page.locator('[data-main-menu] [data-function="main.main.toggleGps"]');
    await row.waitFor();
    // The drawer slides in first.
    await stillBox(row);
    const from = await centre('[data-main-menu] [data-function="main.main.toggleGps"]');
    await longPressDrag(from, await cellCentre(4, 2));
    await waitFor(
      () => cellOf(gps()),
      (c) => c === '4,2',
      5000,
    );
    expect(await cellOf(gps())).toBe('4,2');
    // The drawers close at the drop and give back their contents 400 ms later.
    const drawers = () => app.page.evaluate(() => window.morvaltTest.mapDrawers());
    expect((await drawers())?.open).toBeNull();
    await waitFor(drawers, (d) => d?.emptied === 'none', 2000);
    expect(await drawers()).toEqual({ open: null, emptied: 'none' });
    await app.page.locator('[data-map-button="default.openMenu"]').click();
    // Another row shows that the menu has its contents; without this wait, a count of 0 below
    // could just mean that nothing is drawn yet.
    await app.page.locator('[data-main-menu] [data-function="targets.devices"]').waitFor();
    // The button is on the map again, so the menu no longer lists it.
    expect(await row.count()).toBe(0);
    const passive = /^Unable to preventDefault inside passive event listener/;
    expect(app.consoleErrors.filter((e) => !passive.test(e))).toEqual([]);
  });
});
