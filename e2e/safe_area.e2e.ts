import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, PHONE, signedInHome, type AppSession } from './harness';

/** A phone with a cutout at the top and a gesture bar at the bottom. */
const INSETS = { top: 48, bottom: 40, left: 0, right: 24 };

describe('the map buttons on a phone with system insets', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: PHONE });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('stay clear of the cutout, the gesture bar and the side inset', async () => {
    const page = app.page;
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    await signedInHome(page);
    const buttons = page.locator('[data-map-button]');
    await buttons.first().waitFor();
    const { width, height } = PHONE.viewport!;
    const boxes = await buttons.evaluateAll((list) =>
      list.map((b) => {
        const r = b.getBoundingClientRect();
        return { id: b.getAttribute('data-map-button'), ...r.toJSON() } as Record<string, number>;
      }),
    );
    expect(boxes.length).toBeGreaterThan(3);
    const outside = boxes.filter(
      (b) =>
        b.top < INSETS.top ||
        b.bottom > height - INSETS.bottom ||
        b.left < INSETS.left ||
        b.right > width - INSETS.right,
    );
    expect(outside).toEqual([]);
    // The grid still reaches down to the gesture bar: the bottom row sits just above it.
    expect(Math.max(...boxes.map((b) => b.bottom))).toBeGreaterThan(height - INSETS.bottom - 80);
    expect(app.consoleErrors).toEqual([]);
  });
});
