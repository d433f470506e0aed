import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { openBuiltApp, type AppSession } from './harness';

describe('the sliding-up panel', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/sliding_panel.html', 'dist-e2e');
    await app.page.getByText('Target details').waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  const panel = () => app.page.locator('[data-sliding-panel]');
  const height = async () => Math.round((await panel().boundingBox())?.height ?? -1);
  // The height rounds to its end a frame before the animation does; the position says when
  // the panel is really at rest there.
  const rest = () => panel().getAttribute('data-position');
  async function settlesAt(h: 100 | 400) {
    await expect.poll(rest).toBe(h === 400 ? '1' : '0');
    expect(await height()).toBe(h);
  }
  const counter = (name: 'opened' | 'closed') =>
    app.page.evaluate((n) => Number(document.body.dataset[n] ?? 0), name);
  const top = async () => {
    const box = await panel().boundingBox();
    if (!box) throw new Error('no panel');
    return { x: box.x + box.width / 2, y: box.y + 20 };
  };

  /** Drags by dy in small steps, then holds still before letting go, so the release is slow. */
  async function slowDrag(dy: number) {
    const { x, y } = await top();
    const mouse = app.page.mouse;
    await mouse.move(x, y);
    await mouse.down();
    await mouse.move(x, y + dy, { steps: 20 });
    await app.page.waitForTimeout(250);
    await mouse.up();
  }

  /**
   * A quick flick: a short move in a few steps and an immediate release. The events carry their
   * own time stamps, 8 ms apart, so a busy machine cannot slow the flick into a slow drag.
   */
  async function flick(dy: number) {
    const { x, y } = await top();
    const cdp: CDPSession = await app.page.context().newCDPSession(app.page);
    const t0 = Date.now() / 1000;
    const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', step: number) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x,
        y: y + (dy * step) / 3,
        button: 'left',
        buttons: type === 'mouseReleased' ? 0 : 1,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        timestamp: t0 + step * 0.008,
      });
    await mouse('mousePressed', 0);
    for (let step = 1; step <= 3; step++) await mouse('mouseMoved', step);
    await mouse('mouseReleased', 3);
    await cdp.detach();
  }

  it('follows a drag and snaps to the nearer end after a slow release', async () => {
    expect(await height()).toBe(100);
    const opened = await counter('opened');
    await slowDrag(-200);
    await settlesAt(400);
    expect(await counter('opened')).toBeGreaterThan(opened);

    await slowDrag(200);
    await settlesAt(100);
    await slowDrag(-100);
    await settlesAt(100);
    expect(app.consoleErrors).toEqual([]);
  });

  it('opens and closes on flings shorter than half the travel', async () => {
    expect(await height()).toBe(100);
    await flick(-60);
    await settlesAt(400);
    await flick(60);
    await settlesAt(100);
    expect(app.consoleErrors).toEqual([]);
  });

  it('follows a touch fling', async () => {
    const cdp: CDPSession = await app.page.context().newCDPSession(app.page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const { x, y } = await top();
    // Time stamps 8 ms apart, as in the mouse flick, so a busy machine cannot slow the fling.
    const t0 = Date.now() / 1000;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - step * 20 }],
        timestamp: t0 + step * 0.008,
      });
    await touch('touchStart', 0);
    for (let step = 1; step <= 4; step++) await touch('touchMove', step);
    await touch('touchEnd', 4);
    await settlesAt(400);
    await cdp.detach();
    expect(app.consoleErrors).toEqual([]);
  });
});
