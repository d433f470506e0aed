/*
 * Pins down the arithmetic behind the sliding panel and the swipe-down gesture with worked
 * numbers, without a DOM. Most panel cases use heights of 100 and 400, a travel of 300 pixels. The
 * recognizer cases feed pointer events by hand and compare a log of callbacks, while the pointer
 * claims they touch live in static state shared by the whole file.
 */
import { describe, expect, it } from 'vitest';
import {
  dragPosition,
  flingPosition,
  panelHeight,
  PointerArena,
  releaseAction,
  shadowSigma,
  swipeValue,
  SwipeDownGestureRecognizer,
  VelocityTracker,
} from './sliding_up_panel_geometry';

describe('panel travel', () => {
  it('grows from the closed to the open height', () => {
    expect(panelHeight(0, 100, 400)).toBe(100);
    expect(panelHeight(0.5, 100, 400)).toBe(250);
    expect(panelHeight(1, 100, 400)).toBe(400);
  });

  // Upward drags are negative and open the panel: -30 over a travel of 300 adds 0.1 to 0.5. From
  // 0.95, -300 would reach 1.95 and is clamped to 1.
  it.each([
    [0.5, -30, 100, 400, 0.6],
    [0.5, 30, 100, 400, 0.4],
    [0.95, -300, 100, 400, 1],
    [0.05, 300, 100, 400, 0],
    // No travel: the position stays, never NaN.
    [0.3, -30, 200, 200, 0.3],
    [1, 30, 200, 200, 1],
  ])('from %d a drag of %d (heights %d to %d) goes to %d', (p, dy, closed, open, expected) => {
    expect(dragPosition(p, dy, closed, open)).toBeCloseTo(expected, 9);
  });
});

describe('release', () => {
  // Passing 100 as `open` makes both heights equal, which leaves no travel.
  const release = (position: number, velocityY: number, animating = false, open = 400) =>
    releaseAction({ position, velocityY, closedHeight: 100, openHeight: open, animating });

  // At position 0.2, a speed of 364 is below the threshold and snaps to the nearer, closed end,
  // while 365 counts as a fling and opens at 365 / 300 heights per second.
  it.each([
    ['half-way with a slow finger closes', 0.5, 0, -1],
    ['just past half-way opens', 0.51, 100, 1],
    ['a flick of 364 snaps to the nearer end', 0.2, -364, -1],
    ['a flick of 365 upwards opens from near closed', 0.2, -365, 365 / 300],
    ['a fast flick downwards closes from near open', 0.9, 2000, -2000 / 300],
  ])('%s', (_, position, vy, velocity) => {
    const action = release(position, vy);
    expect(action.kind).toBe('fling');
    // The check narrows the union for the compiler; the expectation before it keeps a wrong kind
    // from slipping through.
    if (action.kind === 'fling') expect(action.velocity).toBeCloseTo(velocity, 9);
  });

  it('is ignored while the panel still moves', () => {
    expect(release(0.5, -3000, true)).toEqual({ kind: 'none' });
  });

  it('flings at unit speed without travel instead of dividing by zero', () => {
    expect(release(0, -1000, false, 100)).toEqual({ kind: 'fling', velocity: 1 });
    expect(release(1, 1000, false, 100)).toEqual({ kind: 'fling', velocity: -1 });
  });

  it('springs to the end in the velocity direction and arrives there', () => {
    const path = [0, 0.05, 0.1, 0.2, 0.4, 1].map((t) => flingPosition(0.3, 2, t));
    // Equal neighbours are allowed because the clamp already holds the samples at 0.4 s and 1 s at
    // 1.
    for (let i = 1; i < path.length; i++) expect(path[i]).toBeGreaterThanOrEqual(path[i - 1]);
    expect(path.at(-1)).toBe(1);
    expect(flingPosition(0.7, -1, 1)).toBe(0);
  });
});

describe('velocity', () => {
  it('measures the last 100 ms of movement', () => {
    const v = new VelocityTracker();
    v.add(0, 500);
    v.add(200, 500);
    v.add(250, 480);
    v.add(300, 460);
    // The window reaches back from 300 to 200 inclusive, so the sample at 0 drops out: (460 - 500)
    // / 100 ms is -400 pixels per second. Counting it would give about -133.
    expect(v.velocity()).toBeCloseTo(-400, 6);
    expect(new VelocityTracker().velocity()).toBe(0);
  });
});

describe('swipe-down recognizer', () => {
  function recognizer() {
    const r = new SwipeDownGestureRecognizer();
    const log: string[] = [];
    r.onStart = (d) => log.push(`start ${d.global.y}`);
    r.onUpdate = (d) => log.push(`update ${d.delta?.y}`);
    r.onEnd = (v) => log.push(`end ${v}`);
    return { r, log };
  }
  const p = (x: number, y: number) => ({ x, y });

  it('waits through sideways and upward moves, then accepts a mostly downward one', () => {
    const { r, log } = recognizer();
    r.pointerDown(1, p(100, 100));
    r.pointerMove(1, p(105, 101), p(0, 0), 1);
    r.pointerMove(1, p(100, 95), p(0, 0), 2);
    expect(log).toEqual([]);
    // Accepted here, with 10 down against 3 sideways from the press. The anchor moves to this
    // point, so the next move to 130 reports 20 and not 30.
    r.pointerMove(1, p(103, 110), p(0, 10), 3);
    r.pointerMove(1, p(103, 130), p(0, 30), 4);
    r.pointerUp(1);
    expect(log).toEqual(['start 110', 'update 20', 'end 0']);
  });

  it('ignores a second pointer and ends on a lift that never moved', () => {
    const { r, log } = recognizer();
    r.pointerDown(1, p(0, 0));
    r.pointerDown(2, p(0, 0));
    r.pointerMove(2, p(0, 50), p(0, 50), 1);
    r.pointerUp(2);
    expect(log).toEqual([]);
    r.pointerUp(1);
    expect(log).toEqual(['end 0']);
    r.pointerDown(3, p(0, 0));
    // A cancel clears the tracked pointer without calling `onEnd`, so the lift after it is
    // ignored.
    r.pointerCancel(3);
    r.pointerUp(3);
    expect(log).toEqual(['end 0']);
  });

  it('gives up a pointer that another recognizer has won', () => {
    const { r, log } = recognizer();
    const other = {};
    r.pointerDown(7, p(0, 0));
    expect(PointerArena.claim(7, other)).toBe(true);
    r.pointerMove(7, p(0, 20), p(0, 20), 1);
    expect(r.tracking).toBe(false);
    // Claims are static, so one left behind would still block pointer 7 in later tests.
    PointerArena.release(7, other);
    r.pointerUp(7);
    expect(log).toEqual([]);
  });

  it('turns the travel into a hide value, without dividing by a zero distance', () => {
    expect(swipeValue(149, 100, 100)).toBeCloseTo(0.49, 9);
    expect(swipeValue(300, 100, 100)).toBe(1);
    expect(swipeValue(50, 100, 100)).toBe(0);
    // With no distance, any finger position below the start counts as fully hidden.
    expect(swipeValue(120, 100, 0)).toBe(1);
  });

  it('blurs shadows as the toolkit does', () => {
    expect(shadowSigma(8)).toBeCloseTo(5.1188, 5);
    // A zero radius skips the constant 0.5 that is added to larger ones.
    expect(shadowSigma(0)).toBe(0);
  });
});
