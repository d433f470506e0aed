/*
 * Checks the recogniser by feeding it scripted finger events and comparing a text log of the
 * callbacks it makes. `rig` ties the recogniser to a clock that moves only through `wait`, so gaps
 * between taps and fling speeds are exact. The callbacks write short lines with rounded numbers,
 * and most expectations compare their order as well as their values. Global and local positions
 * are equal in these events.
 */
import { describe, expect, it } from 'vitest';
import { Offset } from '../common/offset';
import { Rect } from './geometry';
import { MapViewGestureRecognizer, type MapGestureCallbacks } from './mapview_gesture_recognizer';

/** Drives a recogniser with pointer events on one clock (event time = wall time). */
function rig(opts: { area?: Rect; noDoubleTap?: boolean } = {}) {
  let now = 1000;
  const log: string[] = [];
  // Reads `now` at call time, so `wait` moves the tap clock together with the event time stamps.
  const r = new MapViewGestureRecognizer(opts.area, () => now);
  const fmt = (o: Offset) => `${Math.round(o.dx * 100) / 100},${Math.round(o.dy * 100) / 100}`;
  const cb: MapGestureCallbacks = {
    onDown: (_g, l) => log.push(`down ${fmt(l)}`),
    onTap: () => log.push('tap'),
    onDoubleTap: (_g, l) => log.push(`doubleTap ${fmt(l)}`),
    onTwoFingerTap: (g) => log.push(`twoFingerTap ${g.map(fmt).join(' ')}`),
    onPanStart: (_t, _g, l) => log.push(`panStart ${fmt(l)}`),
    onPanUpdate: (_t, d) => log.push(`pan ${fmt(d)}`),
    onPanEnd: (v) => log.push(`panEnd ${fmt(v)}`),
    onScaleStart: (f, n) => log.push(`scaleStart ${fmt(f)} ${n}`),
    onScaleUpdate: (_f, s, n) => log.push(`scale ${Math.round(s * 1000) / 1000} ${n}`),
    onScaleEnd: (v) => log.push(`scaleEnd ${fmt(v)}`),
    onRotateStart: () => log.push('rotateStart'),
    onRotateUpdate: (a) => log.push(`rotate ${Math.round(a)}`),
    onRotateEnd: () => log.push('rotateEnd'),
  };
  // The recogniser tests whether onDoubleTap is present, so it must be removed; an empty function
  // would still swallow the second tap.
  if (opts.noDoubleTap) delete cb.onDoubleTap;
  r.callbacks = cb;
  const ev = (id: number, x: number, y: number) => ({
    pointerId: id,
    timeStamp: now,
    global: new Offset(x, y),
    local: new Offset(x, y),
  });
  return {
    r,
    log,
    wait: (ms: number) => (now += ms),
    down: (id: number, x: number, y: number) => r.pointerDown(ev(id, x, y)),
    move: (id: number, x: number, y: number) => r.pointerMove(ev(id, x, y)),
    up: (id: number, x: number, y: number) => r.pointerUp(ev(id, x, y)),
    cancel: (id: number) => r.pointerCancel(ev(id, 0, 0)),
  };
}

describe('MapViewGestureRecognizer', () => {
  // At the second up 150 + 30 = 180 ms have passed, inside the window of 40 to 300. The down
  // points are 1000 squared pixels apart, under 10000. A double tap forgets the stored tap, so the
  // third press starts afresh.
  it('reports a tap then a double tap, and a third tap as a tap again', () => {
    const g = rig();
    g.down(1, 100, 100);
    g.up(1, 100, 100);
    g.wait(150);
    g.down(1, 130, 110);
    g.wait(30);
    g.up(1, 130, 110);
    g.wait(100);
    g.down(1, 130, 110);
    g.up(1, 130, 110);
    expect(g.log).toEqual([
      'down 100,100',
      'tap',
      'down 130,110',
      'doubleTap 130,110',
      'down 130,110',
      'tap',
    ]);
  });

  // The window is checked at the up, so the waits before and during the press add up: 20 + 10 = 30
  // ms is too short, 200 + 150 = 350 too long, and 20 + 30 = 50 counts although the down came
  // early. A shift of 120 px exceeds the limit of 100.
  it.each([
    ['too soon', 20, 10, 0, 'tap'],
    ['too late', 200, 150, 0, 'tap'],
    ['too far', 100, 0, 120, 'tap'],
    ['down early, up within the window', 20, 30, 0, 'doubleTap 100,100'],
  ])('second tap %s', (_name, beforeDown, held, dx, second) => {
    const g = rig();
    g.down(1, 100, 100);
    g.up(1, 100, 100);
    g.wait(beforeDown);
    g.down(1, 100 + dx, 100);
    g.wait(held);
    g.up(1, 100 + dx, 100);
    // Entries 0 to 2 are the first down, its tap and the second down, so index 3 is the outcome of
    // the second press.
    expect(g.log[3].startsWith(second)).toBe(true);
  });

  it('reports every tap as a tap without a double-tap callback', () => {
    const g = rig({ noDoubleTap: true });
    for (let i = 0; i < 2; i++) {
      g.down(1, 10, 10);
      g.up(1, 10, 10);
      g.wait(100);
    }
    expect(g.log.filter((l) => l === 'tap')).toHaveLength(2);
  });

  it('pans from the down point and flings with the last 100 ms', () => {
    const g = rig();
    g.down(1, 100, 100);
    g.wait(10);
    g.move(1, 105, 100); // inside the slop
    g.wait(10);
    g.move(1, 120, 100);
    g.wait(50);
    g.move(1, 140, 100);
    g.wait(50);
    // The sample at 1010 ms is now 110 ms old and drops out; the one at 1020 ms is exactly 100 ms
    // old and stays. That leaves 150 - 120 = 30 px in 0.1 s, or 300 px/s.
    g.up(1, 150, 100);
    expect(g.log).toEqual([
      'down 100,100',
      'panStart 100,100',
      'pan 20,0',
      'pan 20,0',
      'panEnd 300,0',
    ]);
  });

  it('ends a pan with zero velocity when only the up is recent, or samples share a time', () => {
    const g = rig();
    g.down(1, 0, 0);
    g.move(1, 50, 0);
    g.wait(200);
    // The move is 200 ms old by now, so the up is the one sample left and no speed can be formed.
    g.up(1, 50, 0);
    expect(g.log.at(-1)).toBe('panEnd 0,0');
    const h = rig();
    h.down(1, 0, 0);
    h.move(1, 50, 0);
    // No wait in between: the samples span 0 ms although they lie 10 px apart.
    h.up(1, 60, 0);
    expect(h.log.at(-1)).toBe('panEnd 0,0');
  });

  it('zooms with a drag after a tap: 150 px down doubles, up halves', () => {
    for (const [dy, scale] of [
      [150, 2],
      [-150, 0.5],
    ]) {
      const g = rig();
      g.down(1, 100, 300);
      g.up(1, 100, 300);
      g.wait(100);
      g.down(1, 100, 300);
      g.move(1, 100, 300 + dy / 2);
      g.move(1, 100, 300 + dy);
      // The last position is sent twice because a drag update uses the previous sample: the three
      // moves see 0, dy / 2 and dy.
      g.move(1, 100, 300 + dy);
      expect(g.log.slice(3)).toEqual([
        'scaleStart 100,300 1',
        'scale 1 1',
        `scale ${Math.round(Math.sqrt(scale) * 1000) / 1000} 1`,
        `scale ${scale} 1`,
      ]);
    }
  });

  it('ends a pan when a second finger joins and pinches about the first midpoint', () => {
    const g = rig();
    g.down(1, 100, 100);
    g.move(1, 120, 100);
    // Finger 1 counts from 120, where it is now, so the midpoint is (120 + 220) / 2 = 170.
    g.down(2, 220, 100);
    g.move(2, 225, 100); // inside the slop: nothing
    // The finger distance grows from 100 to 200 px, hence scale 2.
    g.move(2, 320, 100);
    g.up(1, 120, 100);
    // The first up ended the gesture for both fingers, so this move adds nothing.
    g.move(2, 400, 100);
    expect(g.log).toEqual([
      'down 100,100',
      'panStart 100,100',
      'pan 20,0',
      'panEnd 0,0',
      'scaleStart 170,100 2',
      'scale 2 2',
      'scaleEnd 0,0',
    ]);
  });

  it('gives one two-finger tap at the first up', () => {
    const g = rig();
    g.down(1, 10, 10);
    g.down(2, 50, 60);
    g.up(2, 50, 60);
    // No finger is followed any more, so this up is not taken for a single tap.
    g.up(1, 10, 10);
    expect(g.log).toEqual(['down 10,10', 'twoFingerTap 10,10 50,60']);
  });

  it('rotates with three fingers after a pinch, following the farthest pair', () => {
    const g = rig();
    g.down(1, 0, 0);
    g.down(2, 100, 0);
    g.move(2, 200, 0);
    // Finger 2 is at x = 200 by now, so the squared distances are 40000 for fingers 1 and 2 and
    // 10025 for the other two pairs.
    g.down(3, 100, 5);
    // Fingers 1 and 2 are farthest apart: turn finger 2 about finger 1 by 90° clockwise; the
    // direction crosses the negative x axis, so the report jumps by 360.
    g.move(2, 0, 200);
    g.up(3, 100, 5);
    expect(g.log).toEqual([
      'down 0,0',
      'scaleStart 50,0 2',
      'scale 2 2',
      'scaleEnd 0,0',
      'rotateStart',
      'rotate -270',
      'rotateEnd',
    ]);
  });

  it('ignores pointers outside the area and clears on cancel without an end', () => {
    const g = rig({ area: new Rect(0, 0, 100, 100) });
    expect(g.down(1, 150, 50)).toBe(false);
    // Finger 1 was refused at its down, so its moves are dropped and finger 2 counts as a single
    // finger.
    g.move(1, 180, 50);
    g.down(2, 50, 50);
    g.move(2, 80, 50);
    g.cancel(2);
    g.move(2, 90, 50);
    expect(g.log).toEqual(['down 50,50', 'panStart 50,50', 'pan 30,0']);
    expect(g.r.mode).toBe('initial');
  });

  it('claims its pointers only once a gesture begins', () => {
    const g = rig();
    const accepted: number[][] = [];
    g.r.callbacks.onAccept = (ids) => accepted.push(ids);
    g.down(1, 0, 0);
    g.up(1, 0, 0);
    // Waits past the 300 ms window, so that the next press pans and does not become a double-tap
    // drag.
    g.wait(500);
    g.down(1, 0, 0);
    g.move(1, 30, 0);
    // The claim was made on the move before; a second one here would add another entry.
    g.move(1, 60, 0);
    expect(accepted).toEqual([[1]]);
  });
});
