import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import {
  fingerDrag,
  homeMap,
  openBuiltApp,
  phoneAt,
  restingTargetIcon,
  signedInHome,
  type AppSession,
} from './harness';

/** The phone stands among the demo's dogs. */
const AMONG_THE_DOGS = { latitude: 61.4995, longitude: 23.758 };
const DOGS = ['Demo dog', 'Rekku', 'Demo Spitz'];
/** Rules that a first look at something may still add after the warm-up (a first ripple). */
const SLACK = 6;

/** The text of every style rule the page holds. */
const styleRules = (page: Page) =>
  page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText)),
  );

const active = (page: Page) =>
  page.evaluate(() => window.morvaltTest.AppSettings.activeTarget.value?.toString() ?? null);

describe('the map page’s style sheet over a long stay', () => {
  let app: AppSession;
  let cdp: CDPSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: phoneAt(AMONG_THE_DOGS) });
    await app.page.clock.install();
    await app.page.reload();
    cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type: 'absolute-orientation',
    });
    await signedInHome(app.page);
    await homeMap(app.page);
    await app.page.evaluate(() => (window.morvaltTest.AppSettings.mapViewAutoRotate.value = true));
  });
  afterAll(async () => {
    await cdp?.detach();
    await app?.close();
  });

  /** The phone lies flat, its top towards the given compass heading. */
  const pointPhoneTo = (heading: number) => {
    const half = ((360 - heading) * Math.PI) / 360;
    return cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'absolute-orientation',
      reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
    });
  };

  /**
   * A stretch of a hunt: a dog tapped, its panel risen, the map panned, zoomed and turned with
   * the phone while the dogs walk on, the target compass looked at, the panel swiped away.
   */
  async function round(n: number) {
    const page = app.page;
    const dog = DOGS[n % DOGS.length];
    // Back among the dogs, north up, until the dog shows (the first time once it has walked in).
    await page.waitForFunction(([la, lo]) => window.morvaltBubbles.setView(la, lo, 13), [
      AMONG_THE_DOGS.latitude,
      AMONG_THE_DOGS.longitude,
    ] as const);
    let icon = await restingTargetIcon(page, dog);
    for (let i = 0; icon === null && i < 60; i++) {
      await page.clock.runFor(5_000);
      icon = await restingTargetIcon(page, dog);
    }
    expect(icon, dog).not.toBeNull();
    await page.touchscreen.tap(icon!.x, icon!.y);
    await expect.poll(() => active(page)).toBe(icon!.id);
    const panel = page.locator('[data-sliding-panel]');
    await panel.waitFor();
    const map = (await page.locator('[data-testid="home-map"]').boundingBox())!;
    const x = map.x + map.width / 2;
    const y = map.y + map.height / 3;
    for (let step = 0; step < 4; step++) {
      // A pan's way in four moves: how finely it is cut adds no view of its own.
      const to = { x: x + 37 * (step - 1.5), y: y + 23 * (2 - step) };
      await fingerDrag(page, cdp, { x, y }, to, 4);
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, step % 2 === 0 ? -130 : 90);
      await pointPhoneTo((n * 97 + step * 41) % 360);
      await page.clock.runFor(5_000);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    expect(await page.evaluate(() => window.morvaltTest.openTargetCompass())).toBe(true);
    await page.locator('[data-compass-view] [data-dial-turn]').waitFor();
    await pointPhoneTo((n * 53) % 360);
    await page.clock.runFor(2_000);
    await page.goBack();
    // Its fade of 600 ms passes on the page's clock rather than in real time.
    await page.clock.runFor(600);
    await page.locator('[data-compass-view]').waitFor({ state: 'detached' });
    // Swiped down past half its travel, the panel goes and the dog is let go.
    const top = (await panel.boundingBox())!;
    await fingerDrag(
      page,
      cdp,
      { x: top.x + top.width / 2, y: top.y + 20 },
      { x: top.x + top.width / 2, y: top.y + 20 + top.height },
    );
    await expect.poll(() => active(page)).toBeNull();
    await expect
      .poll(() => page.locator('[data-layer="bottom-panel-host"]').getAttribute('data-hidden'))
      .toBe('true');
  }

  // About 40 s alone: a growth of a rule or two a round shows past the slack only over six rounds.
  it('holds no more rules after a while of panning, zooming, turning and selecting than after the first look', async () => {
    const page = app.page;
    // The first rounds bring each kind of view on the screen once, with its own styles.
    for (let n = 0; n < DOGS.length; n++) await round(n);
    const before = await styleRules(page);
    for (let n = DOGS.length; n < 3 * DOGS.length; n++) await round(n);
    const after = await styleRules(page);
    const known = new Set(before);
    const added = after.filter((r) => !known.has(r));
    expect(after.length - before.length, added.slice(0, 8).join('\n')).toBeLessThanOrEqual(SLACK);
  }, 240_000);
});
