/*
 * Checks the bubbles on the map by reading their DOM elements and steering the app through its
 * `window.morvaltBubbles` hooks. Two sessions are shared by the file: the default screen, and a
 * phone that starts in the background while the first suite runs and is awaited by the second. The
 * tests follow one pattern: make a bubble, set the view, let the overlays catch up, then poll or
 * tap. View changes must be waited for, because the bubbles follow the map a frame later.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  expectAccessible,
  homeMap,
  openBuiltApp,
  PHONE,
  signedInBeside,
  signedInHome,
  targetIconOf,
  waitFor,
  type AppSession,
} from './harness';

/**
 * A snapshot of one bubble's element, taken in the page; it does not change when the bubble does.
 */
interface Bubble {
  kind: string;
  text: string;
  open: boolean;
  shown: boolean;
}

// The phone of the bark bubbles starts beside the default screen, on its browser.
let defaultApp: AppSession;
let phoneApp: Promise<AppSession> | undefined;
beforeAll(async () => {
  defaultApp = await openBuiltApp('/', 'dist-e2e');
  // Not awaited, so the phone starts up while the first suite runs. A failed start is thrown where
  // the phone suite awaits the promise.
  phoneApp = signedInBeside(defaultApp, PHONE);
});
afterAll(async () => {
  // The phone is closed first because it runs on the default session's browser. A failed phone
  // start becomes null here, so the default session is still closed.
  await (await phoneApp?.catch(() => null))?.close();
  await defaultApp?.close();
});

describe('info bubbles on the map', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = defaultApp;
    await signedInHome(app.page);
  });

  // `shown` reads the inline opacity, the state the app has set, so a bubble counts as shown or
  // hidden as soon as that is switched, even if a transition were still running.
  const bubbles = (kind: string): Promise<Bubble[]> =>
    app.page.evaluate(
      (k) =>
        [
          ...document.querySelectorAll<HTMLElement>(
            `[data-testid="home-map"] [data-info-bubble="${k}"]`,
          ),
        ].map((b) => ({
          kind: b.dataset.infoBubble ?? '',
          text: b.textContent ?? '',
          open: b.dataset.expanded === 'true',
          shown: b.style.opacity === '1',
        })),
      kind,
    );
  /** Polls the bubbles of a kind until they are as expected. */
  const until = async (kind: string, ok: (b: Bubble[]) => boolean) => {
    const seen = await waitFor(() => bubbles(kind), ok, 20_000);
    expect(ok(seen), JSON.stringify(seen)).toBe(true);
    return seen;
  };
  const setView = async (latitude: number, longitude: number, zoom: number) => {
    // `waitForFunction` calls the hook again until it returns something truthy, so a view asked
    // for too early is simply asked for again.
    await app.page.waitForFunction(([la, lo, z]) => window.morvaltBubbles.setView(la, lo, z), [
      latitude,
      longitude,
      zoom,
    ] as const);
    await app.page.waitForFunction(
      (z) => Math.abs((window.morvaltTest.mapView()?.zoom ?? -1) - z) < 0.01,
      zoom,
    );
    // The layer follows the view in the map's next frame: a zoom set again before it would
    // pass over this one unseen.
    await app.page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
  };
  const names = (list: Bubble[]) => list.map((b) => b.text).sort();
  // Numbers 3 and 6 are left out, so taking the first five points by number instead of by distance
  // would fail.
  const nearest = [1, 2, 4, 5, 7].map((n) => `Rescue point ${n}`);

  it('shows a collar’s text annotation at its trail point, opened by a tap', async () => {
    const page = app.page;
    // The hook is called again for as long as it returns null, for up to 30 seconds; the position
    // it then gives is where the bubble is looked for.
    const at = await waitFor(
      () => page.evaluate(() => window.morvaltBubbles.annotateCollar('Found a track', 'Anna')),
      (p) => p !== null,
      30_000,
    );
    expect(at).not.toBeNull();
    await setView(at!.latitude, at!.longitude, 14);
    await until('annotation', (l) => l.length === 1 && l[0].shown && !l[0].open);
    await page.locator('[data-info-bubble="annotation"]').click();
    const [open] = await until('annotation', (l) => l.length === 1 && l[0].open);
    expect(open.text).toContain('Anna');
    expect(open.text).toMatch(/Found a track$/);
    // Zoomed out, it hides with the other bubbles.
    await setView(at!.latitude, at!.longitude, 11);
    await until('annotation', (l) => l.length === 1 && !l[0].shown);
  });

  it('shows the five nearest rescue points open at zoom 8, hides them below 12, keeps them over a reload', async () => {
    const page = app.page;
    await setView(61.5, 23.75, 8);
    expect(await page.evaluate(() => window.morvaltBubbles.requestRescuePoints())).toBe(true);
    // The request pins its bubbles: open and visible whatever the zoom the view goes to.
    const first = await until('stored', (l) => l.length === 5 && l.every((b) => b.shown && b.open));
    // An open bubble can hold more text than its name, so everything after the number's digit is
    // cut off before comparing.
    expect(names(first).map((t) => t.replace(/^(Rescue point \d).*$/, '$1'))).toEqual(nearest);
    // Takes the view above the limit first, so that the next step crosses it downwards.
    await setView(61.5, 23.75, 13);
    await setView(61.5, 23.75, 11.9);
    await until('stored', (l) => l.length === 5 && l.every((b) => !b.shown));
    // Hiding and showing have different limits: gone at 11.9, the bubbles are still hidden at 12.2
    // and back at 12.6. A single limit at 12 would fail here.
    await setView(61.5, 23.75, 12.2);
    await until('stored', (l) => l.length === 5 && l.every((b) => !b.shown));
    await setView(61.5, 23.75, 12.6);
    await until('stored', (l) => l.length === 5 && l.every((b) => b.shown && b.open));

    // Awaited before the reload, which would cut off anything still being written.
    await page.evaluate(() => window.morvaltBubbles.flushed());
    await page.reload();
    await homeMap(page);
    await setView(61.5, 23.75, 13);
    // Kept in the bubble file; no longer open after the restart.
    await until('stored', (l) => l.length === 5 && l.every((b) => b.shown && !b.open));
    const bubble = page.locator('[data-info-bubble="stored"]').first();
    await bubble.click();
    await until('stored', (l) => l.filter((b) => b.open).length === 1);
    // The opened bubble's button removes it, leaving four of the five. The second reload below
    // then shows that the removal was kept as well.
    await page.locator('[data-info-bubble="stored"][data-expanded="true"] button').click();
    const left = await until('stored', (l) => l.length === 4);
    await page.evaluate(() => window.morvaltBubbles.flushed());
    await page.reload();
    await homeMap(page);
    await setView(61.5, 23.75, 13);
    await until('stored', (l) => l.length === left.length);
  });
});

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * Strict comparisons, so boxes that only touch do not overlap: one from 0 to 10 and one starting
 * at 10 are clear of each other.
 */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('bark bubbles on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await phoneApp!;
  });

  const active = () =>
    app.page.evaluate(() => window.morvaltTest.AppSettings.activeTarget.value?.toString() ?? null);
  const bark = (north: number) =>
    waitFor(
      () => app.page.evaluate((n) => window.morvaltBubbles.barkNear(n), north),
      (b) => b !== null,
      30_000,
    ).then((b) => {
      expect(b).not.toBeNull();
      return b!;
    });
  /** Centres the map on a place at zoom 14 and waits for the view and its overlays to follow. */
  const centreOn = async (at: { latitude: number; longitude: number }) => {
    await app.page.waitForFunction(([la, lo]) => window.morvaltBubbles.setView(la, lo, 14), [
      at.latitude,
      at.longitude,
    ] as const);
    // Two frames, because a callback runs before its frame is painted: by the second one, the work
    // of the first is done.
    await app.page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
  };
  /** The shown voice bubble whose tip is nearest the map's middle: its box. */
  const soundBubbleAtMiddle = () =>
    waitFor(
      () =>
        app.page.evaluate(() => {
          // Measures from the middle of each bubble's bottom edge, its tip. With the map's middle
          // at (206, 400), a bubble with left 180, width 52 and bottom 440 is 40 away and passes
          // the limit of 60.
          const map = document.querySelector('[data-testid="home-map"]')!.getBoundingClientRect();
          const mx = map.left + map.width / 2;
          const my = map.top + map.height / 2;
          let best: { rect: Rect; open: boolean; d: number; index: number } | null = null;
          const all = document.querySelectorAll<HTMLElement>('[data-info-bubble="sound"]');
          all.forEach((b, index) => {
            // Hidden bubbles are passed over but still counted in `index`, so it fits a locator's
            // `nth()` over all sound bubbles.
            if (b.style.opacity !== '1') return;
            const r = b.getBoundingClientRect();
            const d = Math.hypot(r.left + r.width / 2 - mx, r.bottom - my);
            if (best === null || d < best.d) {
              const rect = { x: r.left, y: r.top, width: r.width, height: r.height };
              best = { rect, open: b.dataset.expanded === 'true', d, index };
            }
          });
          // The cast is needed because TypeScript does not follow the assignment inside the
          // callback and would take `best` to be null still.
          return best as { rect: Rect; open: boolean; d: number; index: number } | null;
        }),
      // The view's middle stands a little above the map area's (its bottom panel's room).
      (b) => b !== null && b.d < 60,
      20_000,
    );

  it('says in the opened bubble, once and in words, that its recording could not be had; its buttons stand clear of its icon', async () => {
    const page = app.page;
    // A bark some way north of the dog, so that nothing else lies under its bubble.
    const { bark: at } = await bark(400);
    await centreOn(at);
    const closed = await soundBubbleAtMiddle();
    expect(closed?.open).toBe(false);
    // The closed bubble's box, kept from before the tap: the buttons that appear later are
    // compared with this place.
    const icon = closed!.rect;
    const x = icon.x + icon.width / 2;
    const y = icon.y + icon.height / 3;
    const bubble = page.locator('[data-info-bubble="sound"]').nth(closed!.index);
    /** Once the bubble has grown to its size, no button stands where the finger opened it. */
    const buttonsClearOfIcon = async (count: number) => {
      // Grown: the buttons' boxes the same in five animation frames in a row.
      const shown = await bubble.evaluate(
        (el) =>
          new Promise<{ x: number; y: number; width: number; height: number }[]>((resolve) => {
            // The first frame only sets `last`; each equal frame after it adds one and any change
            // starts again at 0. An empty list can settle too, which the length check below
            // catches.
            let last = '';
            let same = 0;
            const frame = () => {
              const boxes = [...el.querySelectorAll('[data-action]')].map((b) => {
                const r = b.getBoundingClientRect();
                return { x: r.left, y: r.top, width: r.width, height: r.height };
              });
              const now = JSON.stringify(boxes);
              same = now === last ? same + 1 : 0;
              last = now;
              if (same >= 5) resolve(boxes);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
      expect(shown).toHaveLength(count);
      for (const b of shown) expect(overlap(b, icon), JSON.stringify({ b, icon })).toBe(false);
    };
    // While the recording comes, and once it is known not to come.
    await page.evaluate(() => window.morvaltBubbles.holdRecordings());
    // Recordings are held back before this tap, so the loading state lasts until the buttons have
    // been measured.
    await page.touchscreen.tap(x, y);
    await bubble.locator('[data-sound-loading]').waitFor();
    await buttonsClearOfIcon(2);
    await page.evaluate(() => window.morvaltBubbles.releaseRecordings());
    const failure = bubble.locator('[data-sound-failure="download"]');
    await failure.waitFor();
    expect(await failure.textContent()).toBe(
      'The voice message could not be loaded. Tap play to try again.',
    );
    expect(await bubble.getAttribute('data-expanded')).toBe('true');
    expect(await page.getByRole('dialog').count()).toBe(0);
    // One button more than while loading. The boxes are measured anew, as the failure text may
    // have moved them.
    await buttonsClearOfIcon(3);
    // A second tap where the first one was plays nothing and raises nothing.
    await page.touchscreen.tap(x, y);
    // A fixed wait, since there is no event to wait for when nothing is to happen.
    await page.waitForTimeout(500);
    expect(await bubble.locator('[data-sound-failure]').count()).toBe(1);
    expect(await bubble.locator('[data-sound-loading]').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expectAccessible(page, 'a bark bubble whose recording is missing');
  });

  it('gives a tap where the dog and a bark bubble overlap to the dog', async () => {
    const page = app.page;
    // With 0 the bark lies at the dog's own place, so bubble and icon cover each other.
    const { name, dog: at } = await bark(0);
    await centreOn(at);
    const under = (await soundBubbleAtMiddle())!;
    const bubble = under.rect;
    const dog = await targetIconOf(page, name);
    expect(dog).not.toBeNull();
    const half = dog!.side / 2;
    // The icon is given by its centre and side, so half a side is taken off to get the corner:
    // centre 200 and side 48 start at 176.
    const tapArea = { x: dog!.x - half, y: dog!.y - half, width: dog!.side, height: dog!.side };
    // A spot in both, where the bubble lies on top.
    const left = Math.max(bubble.x, tapArea.x);
    const top = Math.max(bubble.y, tapArea.y);
    const right = Math.min(bubble.x + bubble.width, tapArea.x + tapArea.width);
    const bottom = Math.min(bubble.y + bubble.height, tapArea.y + tapArea.height);
    expect(right > left && bottom > top, JSON.stringify({ bubble, tapArea })).toBe(true);
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    // Makes sure the bubble is what the finger meets; otherwise the dog could be selected merely
    // by lying on top.
    expect(
      await page.evaluate(
        ([px, py]) =>
          document.elementFromPoint(px, py)?.closest('[data-info-bubble="sound"]') !== null,
        [x, y] as const,
      ),
    ).toBe(true);
    await page.touchscreen.tap(x, y);
    // Polled first, so the tap has been dealt with before the checks that the bubble did not open
    // or start loading.
    await expect.poll(active).toBe(dog!.id);
    const tapped = page.locator('[data-info-bubble="sound"]').nth(under.index);
    expect(await tapped.getAttribute('data-expanded')).toBe('false');
    expect(await page.locator('[data-sound-loading]').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
