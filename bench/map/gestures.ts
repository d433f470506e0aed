// The map benches' drags, flings and pinches, in one of two kinds of input (BENCH_INPUT):
// "gestures" (the default) has the browser generate the touches itself, one move at each
// display frame, so a view that moves only after an input can keep the display's rate;
// "scripted" sends each move from here and awaits it, about one every 33 ms, as the earlier
// runs did. Every page of a run gets the same gestures: same distances, same durations.
import type { CDPSession, Page } from 'playwright-core';

export type InputKind = 'gestures' | 'scripted';
export const inputKind: InputKind =
  process.env.BENCH_INPUT === 'scripted' ? 'scripted' : 'gestures';
export const inputNames: Record<InputKind, string> = {
  gestures: "the browser's synthetic touch gestures (a move each display frame)",
  scripted: 'scripted moves, each sent and awaited (about one every 33 ms)',
};

type Point = [number, number];

export interface Gestures {
  /** One finger (or the mouse) from one point to another, resting before it lifts. */
  drag(from: Point, to: Point): Promise<void>;
  /** A quick swipe lifted while it moves, so the view goes on. */
  fling(from: Point, to: Point): Promise<void>;
  /** Two fingers moving apart (factor > 1) or together about a point. */
  pinch(at: Point, factor: number): Promise<void>;
}

// The scripted kind's timing as it was: the number of moves of each gesture, each move awaited
// and followed by a 16 ms wait (together about 33 ms), and the rest before lifting.
const DRAG_STEPS = 30;
const FLING_STEPS = 4;
const PINCH_STEPS = 20;
const REST_MS = 120;
// The synthetic gestures' speeds, chosen to last as long as the scripted ones took.
const DRAG_SPEED = 200;
const FLING_SPEED = 1150;
const PINCH_SPEED = 110;
// The synthetic touches add a 15 px touch slop to a finger's travel: a drag's is taken off its
// distance, so it ends where the scripted one does. The pinch starts its fingers 125 px apart;
// these factors make the spans 1.6× apart either way, so a round ends at the zoom it
// began with, as the scripted pinches (60 px from the middle) do.
const SLOP = 15;
const pinchFactor = (factor: number) =>
  factor >= 1 ? (factor * 62.5) / (62.5 + SLOP) : 62.5 / (62.5 / factor - SLOP);

/** `pointer` is the scripted drags' device: the map view bench drags the mouse, the page a finger. */
export function gestures(
  cdp: CDPSession,
  page: Page,
  pointer: 'mouse' | 'touch',
  kind: InputKind = inputKind,
): Gestures {
  if (kind === 'gestures') {
    const scroll = (from: Point, to: Point, speed: number, preventFling: boolean) => {
      const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
      const k = Math.max(0, 1 - SLOP / Math.hypot(dx, dy));
      return cdp
        .send('Input.synthesizeScrollGesture', {
          x: from[0],
          y: from[1],
          xDistance: dx * k,
          yDistance: dy * k,
          speed,
          preventFling,
          gestureSourceType: 'touch',
        })
        .then(() => undefined);
    };
    return {
      drag: (from, to) => scroll(from, to, DRAG_SPEED, true),
      fling: (from, to) => scroll(from, to, FLING_SPEED, false),
      pinch: ([x, y], factor) =>
        cdp
          .send('Input.synthesizePinchGesture', {
            x,
            y,
            scaleFactor: pinchFactor(factor),
            relativeSpeed: PINCH_SPEED,
            gestureSourceType: 'touch',
          })
          .then(() => undefined),
    };
  }
  const line = async (from: Point, to: Point, steps: number, restMs: number) => {
    const at = (k: number): Point => [
      from[0] + ((to[0] - from[0]) * k) / steps,
      from[1] + ((to[1] - from[1]) * k) / steps,
    ];
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', k: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at(k)[0], y: at(k)[1], id: 0 }],
      });
    if (pointer === 'mouse') {
      await page.mouse.move(...from);
      await page.mouse.down();
    } else await touch('touchStart', 0);
    for (let i = 1; i <= steps; i++) {
      if (pointer === 'mouse') await page.mouse.move(...at(i));
      else await touch('touchMove', i);
      await page.waitForTimeout(16);
    }
    if (restMs) await page.waitForTimeout(restMs);
    if (pointer === 'mouse') await page.mouse.up();
    else await touch('touchEnd', steps);
  };
  return {
    drag: (from, to) => line(from, to, DRAG_STEPS, REST_MS),
    fling: (from, to) => line(from, to, FLING_STEPS, 0),
    pinch: async ([cx, cy], factor) => {
      const at = (d: number) => [
        { x: cx - d, y: cy, id: 0 },
        { x: cx + d, y: cy, id: 1 },
      ];
      const d0 = 60;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(d0) });
      for (let i = 1; i <= PINCH_STEPS; i++) {
        const d = d0 * factor ** (i / PINCH_STEPS);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(d) });
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(REST_MS);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}
