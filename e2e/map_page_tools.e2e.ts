/*
 * Drives the built app's map page in a browser and checks what the user would see: the map's
 * turning, the timeline, the panels, the scent cone, the news mark and the receiver. Input goes in
 * as real mouse, key and sensor events or through the page's test hooks, and results are read back
 * from the DOM and the same hooks. Each of the two outer blocks opens one session in its
 * beforeAll, and its tests run in order on that one page, so every test has to leave the map
 * usable for the next. Every test ends by expecting no console errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import {
  openBuiltApp,
  signedInHome,
  TARGET_PAGE,
  tapMainMenuRow,
  waitFor,
  type AppSession,
  openMainMenu,
} from './harness';
import { selectFirstCollarInDrawer } from './map_page_support';

// The compass's tests and the timeline's share one signed-in session of the default screen.
describe('the map page of the default screen', () => {
  let app: AppSession;
  let cdp: CDPSession;
  /** The phone lies flat, its top towards the given compass heading. */
  const pointPhoneTo = (heading: number) => {
    // A quaternion holds half the turn. Headings run clockwise and a turn about z runs
    // counter-clockwise, hence 360 minus the heading: for 70 the turn is 290 degrees and half of
    // it 145, which gives z about 0.574 and w about -0.819.
    const half = ((360 - heading) * Math.PI) / 360;
    return cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'absolute-orientation',
      reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
    });
  };
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    cdp = await app.page.context().newCDPSession(app.page);
    // The override has to be on before pointPhoneTo can set a reading, and it is switched on
    // before sign-in so that it is there when the map page starts.
    await cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type: 'absolute-orientation',
    });
    await signedInHome(app.page);
  });
  afterAll(async () => {
    // Either may still be undefined when beforeAll failed half-way; the optional calls keep that
    // first failure from being followed by a second one here.
    await cdp?.detach();
    await app?.close();
  });

  describe('the compass on the map page', () => {
    /** The map's heading in degrees, 0 to 360. */
    const heading = () =>
      app.page.evaluate(() => {
        // Null stands for a map view that is not there yet, which the first test waits out before
        // it turns anything.
        const h = window.morvaltTest.mapView()?.heading;
        // The remainder keeps the sign of its left side in JavaScript, so a turn is added and the
        // remainder taken again: -70 becomes 290, and 0 becomes 360 and then 0.
        return h === undefined ? null : ((h % 360) + 360) % 360;
      });

    it('turns the map by minus the heading in automatic rotation; the compass action turns it north up', async () => {
      const page = app.page;
      await waitFor(heading, (h) => h !== null, 30_000);
      await page.evaluate(() => (window.morvaltTest.AppSettings.mapViewAutoRotate.value = true));
      // The sensor reports only changes: each new reading reaches the page.
      await pointPhoneTo(70);
      // The map turns against the phone: 360 - 70 = 290, and for the next reading 360 - 120 = 240.
      // Polling leaves time for the reading to travel from the sensor to the view.
      await expect.poll(heading, { timeout: 10_000 }).toBeCloseTo(290, 3);
      await pointPhoneTo(120);
      await expect.poll(heading, { timeout: 10_000 }).toBeCloseTo(240, 3);

      const map = page.locator('[data-testid="map-view"]');
      // The key press goes to the focused element, so the map must have the focus first.
      await map.focus();
      await page.keyboard.press('d');
      // The map stood at 240, so reaching 0 shows that the key turned it; the setting read next
      // must be off as well, or the next reading would turn the map away again.
      await expect.poll(heading, { timeout: 10_000 }).toBeCloseTo(0, 3);
      expect(
        await page.evaluate(() => window.morvaltTest.AppSettings.mapViewAutoRotate.value),
      ).toBe(false);
      // Were the map still following the phone, this reading would turn it to 160. That nothing
      // happens cannot be polled for, so the test gives it half a second and then looks once. The
      // reading stays in force for the next test.
      await pointPhoneTo(200);
      await page.waitForTimeout(500);
      expect(await heading()).toBeCloseTo(0, 3);
      expect(app.consoleErrors).toEqual([]);
    });

    it('opens the target compass over the map with the dial turned, and back closes it', async () => {
      const page = app.page;
      expect(await page.evaluate(() => window.morvaltTest.openTargetCompass())).toBe(true);
      const dial = page.locator('[data-compass-view] [data-dial-turn]');
      await dial.waitFor();
      // The phone still points to 200 from the end of the test before, so this test depends on
      // running after it. The dial turns by minus the heading, as the map does.
      await expect.poll(() => dial.getAttribute('data-dial-turn')).toBe('-200');
      await pointPhoneTo(30);
      await expect.poll(() => dial.getAttribute('data-dial-turn')).toBe('-30');
      const box = await page.locator('[data-compass-view] [data-dial]').boundingBox();
      const map = await page.locator('[data-testid="home-map"]').boundingBox();
      // The dial is as wide as the shorter side of the map less 50 px, to within half a pixel.
      expect(box!.width).toBeCloseTo(Math.min(map!.width, map!.height) - 50, 0);
      // Back has to be used up by closing the compass; if it went on to the page beneath, the
      // question about exiting would show.
      await page.goBack();
      await page.locator('[data-compass-view]').waitFor({ state: 'detached' });
      expect(await page.getByText('Really exit?').count()).toBe(0);
      expect(app.consoleErrors).toEqual([]);
    });
  });

  describe('the history timeline and the path-drawing panel', () => {
    // A null cursor inside the state means live; a null state means there is nothing to read yet,
    // so the callers check for both.
    const cursorState = () => app.page.evaluate(() => window.morvaltTest.timeCursor());

    it('opens from its function, drags the map 60 s into the past and flings back to live', async () => {
      const page = app.page;
      // The demo collars have trails to replay.
      const live = await waitFor(
        cursorState,
        (s) => s !== null && s.tailEnds.some((t) => t !== null),
        30_000,
      );
      expect(live?.cursor).toBeNull();
      // Comes before the drag, whose last checks need a tail that ends at or before a cursor a
      // minute back.
      expect(await page.evaluate(() => window.morvaltTest.backfillTrails(300))).toBeGreaterThan(0);
      await tapMainMenuRow(page, 'main.main.timeline');
      const timeline = page.locator('[data-timeline]');
      await timeline.waitFor();
      await page.locator('[data-layer="timeline"][data-shown="true"]').waitFor();
      // While it is open, the row that opened it offers to close it, and once closed to open it.
      const row = page.locator('[data-main-menu] [data-function="main.main.timeline"]');
      // The first round closes the open timeline and the second opens it again, so the drag below
      // finds it shown.
      for (const [text, shown] of [
        ['Close timeline', 'false'],
        ['Timeline', 'true'],
      ]) {
        await openMainMenu(page);
        // The match must be exact: by default the text is matched as a part and without regard to
        // case, and "Timeline" would also find "Close timeline".
        await row.getByText(text, { exact: true }).waitFor();
        await row.click();
        await page.locator('[data-main-menu]').waitFor({ state: 'hidden' });
        // Waits for the layer to be attached, not visible, since in the first round it is the
        // hidden state that is expected.
        await page
          .locator(`[data-layer="timeline"][data-shown="${shown}"]`)
          .waitFor({ state: 'attached' });
      }
      const box = (await timeline.boundingBox())!;
      const y = box.y + box.height / 2;
      // Starts 50 px left of the middle, so the drag of 100 px ends 50 px right of it and is
      // centred on the bar.
      const x = box.x + box.width / 2 - 50;

      // A slow drag of 100 px to the right: held still before the release, so no fling.
      const before = Date.now();
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + 50, y, { steps: 5 });
      await page.mouse.move(x + 100, y, { steps: 5 });
      // Makes sure the drag has taken hold before the pause, so that the pause counts as holding
      // still and not as waiting for the page.
      await waitFor(cursorState, (s) => s?.cursor != null, 10_000);
      await page.waitForTimeout(200);
      await page.mouse.up();
      const back = (await cursorState())!;
      expect(await timeline.getAttribute('data-speed')).toBe('0');
      // The clock the drag starts from is the bar's, on whole seconds: within a second of now.
      expect(back.cursor!).toBeLessThanOrEqual(Date.now() - 60_000);
      // 100 px are 60 s, and the bar's clock may lag by up to a second, with one more second to
      // spare. With before at 100,500 ms the clock reads 100,000, the cursor lands on 40,000 and
      // the bound is 38,500.
      expect(back.cursor!).toBeGreaterThan(before - 62_000);
      // The tails end at the cursor.
      for (const end of back.tailEnds)
        if (end !== null) expect(end).toBeLessThanOrEqual(back.cursor!);
      // The loop skips collars without a tail, so without this line it could pass having compared
      // nothing.
      expect(back.tailEnds.some((t) => t !== null)).toBe(true);

      // A quick swipe to the left flings the cursor past the present: live again.
      await page.evaluate(
        ([x0, y0]) => {
          // The whole swipe is sent from inside the page, because a round trip for each mouse move
          // would make its speed depend on how busy the machine is.
          const el = document.querySelector('[data-timeline]')!;
          const send = (type: string, cx: number) =>
            el.dispatchEvent(
              new PointerEvent(type, {
                pointerId: 7,
                clientX: cx,
                clientY: y0,
                bubbles: true,
                isPrimary: true,
              }),
            );
          // Waits by spinning, since a timer may fire late and slow the swipe down.
          const pause = (ms: number) => {
            const until = performance.now() + ms;
            while (performance.now() < until);
          };
          send('pointerdown', x0);
          // Four steps of 10 px, 8 ms apart. The 40 px alone bring the cursor forward by only 24 s
          // of the 60, so it is the fling after the release that has to carry it to the present.
          for (let i = 1; i <= 4; i++) {
            pause(8);
            send('pointermove', x0 - 10 * i);
          }
          pause(8);
          send('pointerup', x0 - 40);
        },
        [x + 100, y],
      );
      const after = await waitFor(cursorState, (s) => s?.cursor === null, 10_000);
      expect(after?.cursor).toBeNull();
      expect(app.consoleErrors).toEqual([]);
    });

    it("measures a collar's trail between two points taken at the map centre", async () => {
      const page = app.page;
      // Index 0 is undefined until there is a collar, and more than two points are needed so that
      // the first and the last are well apart.
      const collar = await waitFor(
        async () => (await page.evaluate(() => window.morvaltTest.collarTrails()))[0],
        (c) => c !== undefined && c.points > 2,
        30_000,
      );
      const points = (await page.evaluate(
        (id) => window.morvaltTest.measureTrail(id),
        collar!.id,
      ))!;
      expect(points.length).toBeGreaterThan(2);
      const panel = page.locator('[data-trail-panel]');
      await panel.waitFor();
      const prompt = panel.locator('[data-info="prompt"]');
      expect(await prompt.textContent()).toBe('Select first trackpoint');
      // A point is taken wherever the map's centre lies, so the map is centred on the trackpoint
      // before the button is pressed.
      const take = async ([lat, lon]: [number, number]) => {
        expect(
          await page.evaluate(([a, b]) => window.morvaltTest.centerMapAt(a, b), [lat, lon]),
        ).toBe(true);
        await panel.locator('[data-action="add-point"]').click();
      };
      await take(points[0]);
      // The changed prompt shows that the first point has been taken; only then may the map move
      // on to the other end of the trail.
      await waitFor(
        () => prompt.textContent(),
        (t) => t === 'Select another trackpoint',
        10_000,
      );
      expect(await prompt.textContent()).toBe('Select another trackpoint');
      await take(points[points.length - 1]);
      await page.locator('[data-trail-panel="expanded"]').waitFor();
      await panel.locator('[data-figure="trailLength"]').waitFor();
      // The text content joins label and figure without a space, so a digit follows "Total time"
      // directly.
      expect(await panel.locator('[data-figure="totalTime"]').textContent()).toMatch(
        /Total time\d+/,
      );
      expect(await panel.locator('[data-action="share-trail"]').isEnabled()).toBe(true);
      await panel.locator('[data-action="close-trail"]').click();
      await panel.waitFor({ state: 'detached' });
      expect(app.consoleErrors).toEqual([]);
    });

    it("pins a moved point at the map centre with the button at the bar's end", async () => {
      const page = app.page;
      expect(await page.evaluate(() => window.morvaltTest.startMovingPoi())).toBe(true);
      const pin = page.locator('[data-bottom-bar="active"] [data-action="pin"]');
      await pin.waitFor();
      // A plain click: the end drawer's swipe area must not lie over the button.
      await pin.click({ timeout: 10_000 });
      // The button goes once the point is pinned, so waiting for that keeps the read below from
      // seeing the point still on the move.
      await page
        .locator('[data-bottom-bar="active"] [data-action="pin"]')
        .waitFor({ state: 'detached' });
      const moved = (await page.evaluate(() => window.morvaltTest.movingPoi()))!;
      const centre = (await page.evaluate(() => window.morvaltTest.mapView()))!;
      expect(moved.moving).toBe(false);
      // Six decimals allow a difference of 0.0000005 degrees, about 6 cm of latitude.
      expect(moved.latitude).toBeCloseTo(centre.latitude, 6);
      expect(moved.longitude).toBeCloseTo(centre.longitude, 6);
      expect(app.consoleErrors).toEqual([]);
    });

    it('draws an area corner by corner at the map centre and opens its page on save', async () => {
      const page = app.page;
      // "Measure/mark area" from the this-position menu.
      await page.locator('[data-map-button="main.info.thisPosition"]').click();
      const menu = page.locator('[data-map-dialog="thisPosition"]');
      await menu.locator('[data-function="main.markers.addArea"]').click();
      await menu.waitFor({ state: 'detached' });
      const panel = page.locator('[data-bottom-bar="active"] [data-new-path-panel]');
      await panel.waitFor();
      const map = (await page.locator('[data-testid="home-map"]').boundingBox())!;
      const centre = () => page.evaluate(() => window.morvaltTest.mapView());
      const prompt = panel.locator('[data-info="prompt"]');
      const save = panel.locator('[data-action="save-path"]');
      // The drawing starts with a corner at the centre; each pan moves the centre on.
      for (const [dx, dy] of [
        [-120, 0],
        [0, -120],
        [120, 0],
      ]) {
        const before = await centre();
        const x = map.x + map.width / 2;
        const y = map.y + map.height / 3;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Six moves of 20 px each. The three pans move the centre east, south and west by 120 px,
        // so with the starting corner the area is a square.
        for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y + (dy * i) / 6);
        await page.mouse.up();
        // Without this wait the next corner could be added where the last one lies, since the view
        // may follow the mouse only after a moment.
        await waitFor(
          centre,
          (c) =>
            c !== null &&
            before !== null &&
            (c.latitude !== before.latitude || c.longitude !== before.longitude),
          10_000,
        );
        await panel.locator('[data-action="add-point"]').click();
      }
      await waitFor(
        () => prompt.textContent(),
        (t) => t?.startsWith('Circumference') ?? false,
        10_000,
      );
      expect(await prompt.textContent()).toMatch(/^Circumference .+, area .+$/);
      expect(await save.isEnabled()).toBe(true);
      await save.click();
      await page.locator(TARGET_PAGE).waitFor();
      expect(app.consoleErrors).toEqual([]);
    });
  });
});

// The scent cone's test and the news' share one signed-in session at the own position.
describe('the map page at the own position', () => {
  let app: AppSession;
  beforeAll(async () => {
    // The receiver link asks for the location permission before it scans.
    app = await openBuiltApp('/', 'dist-e2e', {
      device: {
        viewport: { width: 800, height: 700 },
        permissions: ['geolocation'],
        geolocation: { latitude: 61.5, longitude: 23.8 },
      },
    });
    // The receiver's scan and its asking every 15 s run on a clock of the test's own.
    await app.page.clock.install();
    // Starts the page over with the installed clock in place, so that timers set during its start
    // run on it too.
    await app.page.reload();
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  describe('the scent cone on the map page', () => {
    it('stands at the own position from the weather there, and goes when switched off', async () => {
      const page = app.page;
      const cone = page.locator('[data-scent-trail]');
      await cone.waitFor({ timeout: 30_000 });
      const angle = Number(await cone.getAttribute('data-scent-trail'));
      // The attribute holds an angle in radians, at least half a turn; an empty one would read as
      // 0 and fail here.
      expect(angle).toBeGreaterThanOrEqual(Math.PI);
      // At the centre of the map lies the own position; the cone's box is centred on it.
      const box = (await cone.boundingBox())!;
      const map = (await page.locator('[data-testid="map-view"]').boundingBox())!;
      expect(Math.abs(box.x + box.width / 2 - (map.x + map.width / 2))).toBeLessThan(map.width / 2);
      await page.evaluate(() => (window.morvaltTest.AppSettings.scentTrail.value = false));
      await cone.waitFor({ state: 'detached' });
      // Switched on again not only to see the cone return but also because the tests after this
      // one share the settings.
      await page.evaluate(() => (window.morvaltTest.AppSettings.scentTrail.value = true));
      await cone.waitFor();
      expect(app.consoleErrors).toEqual([]);
    });
  });

  describe('news and the radio receiver on the map page', () => {
    it('marks the middle of the map while a news pre-warning lasts; touches pass it; other news ends it', async () => {
      const page = app.page;
      const mark = page.locator('[data-testid="map-view"] [data-layer="news-prewarning"]');
      // The page listens to the news once its sign-in is complete.
      await waitFor(
        async () => {
          // Posted anew on each try, as news sent before the page listens is lost. The count must
          // be exactly 1, so repeated pre-warnings may not pile up marks.
          await page.evaluate(() => window.morvaltMapPage.postNews('prewarning'));
          return mark.count();
        },
        (n) => n === 1,
        30_000,
      );
      const box = (await mark.boundingBox())!;
      const map = (await page.locator('[data-testid="map-view"]').boundingBox())!;
      expect([box.width, box.height]).toEqual([100, 100]);
      expect(box.x + 50).toBeCloseTo(map.x + map.width / 2, 0);
      expect(box.y + 50).toBeCloseTo(map.y + map.height / 2, 0);
      // Looks up what a touch at the mark's middle would hit. Null means that an element was hit
      // and it lies outside the mark; with nothing there at all the result would be undefined and
      // fail.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-layer="news-prewarning"]'),
        { x: box.x + 50, y: box.y + 50 },
      );
      expect(hit).toBeNull();
      await page.evaluate(() => window.morvaltMapPage.postNews('linkFailed'));
      await mark.waitFor({ state: 'detached' });
      expect(app.consoleErrors).toEqual([]);
    });

    it('asks an R&D receiver to subscribe to the selected collar', async () => {
      const page = app.page;
      // The scan lasts its 10 s on the test's clock.
      let paired: string | undefined;
      // Not awaited, because pairing ends only as the clock is run on below. A rejection is kept
      // as text too, so the poll's failure shows its reason.
      void page
        .evaluate(() => window.morvaltMapPage.pairRndReceiver())
        .then(
          (name) => (paired = name),
          (e: unknown) => (paired = String(e)),
        );
      await expect
        .poll(async () => {
          await page.clock.runFor(1_000);
          return paired;
        })
        .toBe('success');
      const collar = await selectFirstCollarInDrawer(page);
      // The drawer's collar is matched by its uuid to the trail's id, and the trail gives the
      // number the receiver is to be asked for.
      const liveID = await page.evaluate(
        (id) => window.morvaltTest.collarTrails().find((c) => c.id === id)?.liveID,
        collar.uuid,
      );
      expect(liveID).toBeTypeOf('number');
      await expect
        .poll(async () => {
          // Steps of 5 s, so three tries cover one round of the 15 s asking.
          await page.clock.runFor(5_000);
          return page.evaluate(() => window.morvaltMapPage.rndReceiverWrites());
        })
        .toContain(String(liveID));
      expect(app.consoleErrors).toEqual([]);
    });
  });
});
