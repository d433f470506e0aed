import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSignedInPhone, waitFor, type AppSession } from './harness';

describe("the demo collar's voice messages on a phone", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone();
  });
  afterAll(async () => {
    await app?.close();
  });

  const openSound = () => app.page.locator('[data-info-bubble="sound"][data-expanded="true"]');
  const requests = () => app.page.evaluate(() => window.morvaltBubbles.recordingRequests());
  /** A tap on the map away from the bubbles: the map's left edge, a third of the way down. */
  const tapMapElsewhere = async () => {
    const map = (await app.page.getByTestId('home-map').boundingBox())!;
    await app.page.touchscreen.tap(map.x + 60, map.y + map.height / 3);
  };
  let taps = 0;
  /**
   * Taps a control of the open bubble once the walking dog is not under it (a tap there goes
   * to the dog, as the map means it to). On a busy machine a tap was seen to leave the bubble
   * as it was: the tap is tried again only while the control has had no click, so a click that
   * does nothing still fails the test.
   */
  const tapControl = async (control: Locator) => {
    for (let attempt = 0; attempt < 3; attempt++) {
      await expect
        .poll(() =>
          control.evaluate((el) => {
            const r = el.getBoundingClientRect();
            const under = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return under.some((u) => u.hasAttribute('data-moving-target'));
          }),
        )
        .toBe(false);
      const seen = `controlClicked${++taps}`;
      await control.evaluate((el, key) => {
        el.addEventListener('click', () => sessionStorage.setItem(key, 'yes'), { once: true });
      }, seen);
      await control.tap();
      const clicked = await waitFor(
        () => control.page().evaluate((key) => sessionStorage.getItem(key) === 'yes', seen),
        (c) => c,
        3_000,
      );
      if (clicked) return;
    }
    throw new Error('the control never had its click');
  };
  /** Taps the closed voice bubble that stands at a place, once the map shows it there. */
  const tapClosedBubbleAt = async (at: { latitude: number; longitude: number }) => {
    const page = app.page;
    await page.waitForFunction(([la, lo]) => window.morvaltBubbles.setView(la, lo, 15), [
      at.latitude,
      at.longitude,
    ] as const);
    const icon = await waitFor(
      () =>
        page.evaluate(() => {
          const map = document.querySelector('[data-testid="home-map"]')!.getBoundingClientRect();
          const all = [...document.querySelectorAll<HTMLElement>('[data-info-bubble="sound"]')];
          const found = all.find((b) => {
            const r = b.getBoundingClientRect();
            const dx = r.left + r.width / 2 - (map.left + map.width / 2);
            const dy = r.bottom - (map.top + map.height / 2);
            const shown = b.style.opacity === '1' && b.dataset.expanded === 'false';
            return shown && Math.hypot(dx, dy) < 80;
          });
          const r = found?.getBoundingClientRect();
          return r ? { x: r.left + r.width / 2, y: r.top + r.height / 3 } : null;
        }),
      (i) => i !== null,
      20_000,
    );
    expect(icon).not.toBeNull();
    await page.touchscreen.tap(icon!.x, icon!.y);
  };

  it('plays the recording the collar announces, and closes at a tap elsewhere on the map', async () => {
    const page = app.page;
    // The page may play sounds once the user has touched it.
    await tapMapElsewhere();
    // The first notice the app sees starts its count; the next one it shows.
    await page.waitForFunction(() => window.morvaltBubbles.recordNow());
    const recorded = await page.evaluate(() => window.morvaltBubbles.recordNow());
    expect(recorded!.name).toMatch(/^rec\d+$/);
    const before = await requests();
    await tapClosedBubbleAt(recorded!);
    const bubble = openSound();
    await bubble.waitFor();
    await expect
      .poll(() => bubble.locator('[data-sound-progress]').getAttribute('data-sound-progress'), {
        timeout: 15_000,
      })
      .not.toBe('0');
    expect(await bubble.locator('[data-sound-failure]').count()).toBe(0);
    expect(await requests()).toBe(before + 1);

    await tapMapElsewhere();
    await bubble.waitFor({ state: 'detached' });
    expect(await page.locator('[data-sound-loading], [data-action="pause-sound"]').count()).toBe(0);
  });

  it('asks for a missing recording again when play is tapped after the failure', async () => {
    const page = app.page;
    const bark = await waitFor(
      () => page.evaluate(() => window.morvaltBubbles.barkNear(400)),
      (b) => b !== null,
      30_000,
    );
    const before = await requests();
    await tapClosedBubbleAt(bark!.bark);
    const bubble = openSound();
    await bubble.locator('[data-sound-failure="download"]').waitFor();
    expect(await requests()).toBe(before + 1);
    await tapControl(bubble.locator('[data-action="play-sound"]'));
    await expect.poll(requests).toBe(before + 2);
    await bubble.locator('[data-sound-failure="download"]').waitFor();
    // The stop button is a way out too.
    await tapControl(bubble.locator('[data-action="stop-sound"]'));
    await bubble.waitFor({ state: 'detached' });
  });
});
