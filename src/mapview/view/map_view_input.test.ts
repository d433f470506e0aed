/*
 * Drives the map's input handlers on a fake state, with a clock and a frame scheduler stepped by
 * hand, and checks the geometry and reports they leave behind. Some tests call the handlers
 * directly; the pinch and the double-tap drag go through the recognizer, so the wiring of its
 * callbacks is covered too. Expected distances come from the world's width of 40075016.68557849
 * metres, halved per zoom level, with tiles of 256 pixels. Gesture reports are collected as
 * strings, so one comparison covers their order and their counts.
 */
import { describe, expect, it } from 'vitest';
import { Offset } from '../common/offset';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import type { ManualClock } from '../common/manual_clock';
import type { MapGestureType } from './map_view_input';
import { makeState } from './testing/fakes';

const oslo = GeoCoordinate.fromLatLon(59.91, 10.75);

/**
 * Both callbacks append to one array, so an end before its start shows as a wrong order. The given
 * config is spread last and can replace the defaults, the two callbacks included.
 */
function withReports(config = {}) {
  const reports: string[] = [];
  const h = makeState({
    center: oslo,
    zoom: 12,
    onGestureStart: (t: MapGestureType, n: number) => reports.push(`start ${t.name} ${n}`),
    onGestureEnd: (t: MapGestureType, n: number) => reports.push(`end ${t.name} ${n}`),
    ...config,
  });
  return { ...h, reports };
}

describe('MapViewInput', () => {
  it('turns the heading the short way: 350 to 0 is 10° in 77 ms', () => {
    const { state, scheduler } = makeState({ center: oslo, heading: 350 });
    // From 350 the target 0 is read as 360, so the turn is 10°: trunc(10 / 0.36) + 50 = 27 + 50 =
    // 77.
    expect(state.input.animateHeading(0)).toBe(77);
    scheduler.frame(38.5);
    expect(state.heading).toBeGreaterThan(350);
    expect(state.heading).toBeLessThan(360);
    scheduler.runAll(16);
    expect(state.heading).toBe(0);
    // The heading is now 0 and the target exactly 180° away, which needs no wrap: 180 / 0.36 + 50
    // = 550.
    expect(state.input.animateHeading(180)).toBe(550);
  });

  // A delta of 10 is still ignored while 11 already counts, by 11 / 240 ≈ 0.046 of a level. A
  // negative delta zooms in.
  it.each([
    [10, 0],
    [-240, 1],
    [120, -0.5],
    [-11, 11 / 240],
  ])('a wheel delta of %d zooms by %d levels', (delta, levels) => {
    const { state, reports } = withReports();
    state.input.wheel(delta, new Offset(200, 150));
    expect(state.zoom).toBeCloseTo(12 + levels, 9);
    expect(reports).toEqual(levels === 0 ? [] : ['start wheel 1', 'end wheel 0']);
  });

  it('flings at 2 tile widths per second for 0.4 s over 0.4 tile widths', () => {
    const { state, scheduler } = makeState({ center: oslo, zoom: 12 });
    const start = state.googCenter;
    const tileMetres = 40075016.68557849 / 2 ** 12;
    // Braking at 5 tile widths per second squared, a speed of 2 lasts 2 / 5 = 0.4 s and covers 2 ·
    // 0.4 − 2.5 · 0.16 = 0.4 tile widths. A finger flung to the right carries the centre west, so
    // dx falls.
    expect(state.input.panEnd(new Offset(2 * 256, 0))).toBeCloseTo(400, 6);
    scheduler.runAll(16);
    expect(start.dx - state.googCenter.dx).toBeCloseTo(0.4 * tileMetres, 3);
    expect(state.googCenter.dy).toBeCloseTo(start.dy, 6);
    expect(state.input.panEnd(new Offset(100, 0))).toBe(0); // below half a tile a second
    expect(state.input.zoomEnd(0.3)).toBe(0);
  });

  it('flings within a level over the distance times the scale', () => {
    const { state, scheduler } = makeState({ center: oslo, zoom: 12.4 });
    const s = 2 ** 0.4;
    expect(state.zoomScale).toBeCloseTo(s, 9);
    const start = state.googCenter;
    const tileMetres = 40075016.68557849 / 2 ** 12;
    // The velocity contains the scale so that, once divided by it, it comes to 2 tile widths per
    // second and the same 400 ms as at a whole level.
    expect(state.input.panEnd(new Offset(0, -2 * 256 * s))).toBeCloseTo(400, 6);
    scheduler.runAll(16);
    // A finger flung upwards carries the centre south.
    expect(start.dy - state.googCenter.dy).toBeCloseTo(0.4 * tileMetres * s, 3);
    expect(state.googCenter.dx).toBeCloseTo(start.dx, 6);
  });

  it('pans against the finger, turned by the heading', () => {
    const { state } = makeState({ center: oslo, zoom: 12, heading: 90 });
    const start = state.googCenter;
    state.input.pan(new Offset(0, 10));
    const mpp = 40075016.68557849 / 2 ** 12 / 256;
    // With the map turned 90° clockwise, a finger moving down moves the centre west.
    expect(state.googCenter.dx - start.dx).toBeCloseTo(-10 * mpp, 6);
    expect(state.googCenter.dy - start.dy).toBeCloseTo(0, 6);
  });

  it('reports a double-tap drag with 1 pointer and zooms about the snapped coordinate', async () => {
    const snap = GeoCoordinate.fromLatLon(59.92, 10.76);
    const { state, reports } = withReports({ snapTo: () => snap });
    const r = state.recognizer;
    const ev = (t: number, y: number) => ({
      pointerId: 1,
      timeStamp: t,
      global: new Offset(200, y),
      local: new Offset(200, y),
    });
    // Taken before the drag, because the snapped coordinate must still be at this point after the
    // zoom.
    const where = state.geoCoordinateToViewport(snap)!;
    r.pointerDown(ev(0, 100));
    r.pointerUp(ev(10, 100));
    await (state.deps.clock as ManualClock).advance(100);
    r.pointerDown(ev(110, 100));
    r.pointerMove(ev(120, 175));
    r.pointerMove(ev(130, 250));
    r.pointerMove(ev(140, 250));
    expect(reports).toEqual(['start tap 1', 'end tap 0', 'start scale 1']);
    expect(state.zoom).toBeCloseTo(13, 9);
    const after = state.geoCoordinateToViewport(snap)!;
    expect(after.dx).toBeCloseTo(where.dx, 6);
    expect(after.dy).toBeCloseTo(where.dy, 6);
  });

  it('pinches with 2 pointers, keeping the coordinate under the fingers under their focal point', () => {
    const { state, reports } = withReports();
    const r = state.recognizer;
    const ev = (id: number, x: number, y: number) => ({
      pointerId: id,
      timeStamp: 0,
      global: new Offset(x, y),
      local: new Offset(x, y),
    });
    const focal = new Offset(150, 150);
    const under = state.viewportToGeoCoordinate(focal);
    // The fingers start 100 pixels apart around (150, 150); the move to x = 300 makes that 200, a
    // scale of 2 and so one level.
    r.pointerDown(ev(1, 100, 150));
    r.pointerDown(ev(2, 200, 150));
    r.pointerMove(ev(2, 300, 150)); // the fingers twice as far apart
    expect(reports).toEqual(['start scale 2']);
    expect(state.zoom).toBeCloseTo(13, 9);
    const after = state.viewportToGeoCoordinate(focal);
    expect(after.googX).toBeCloseTo(under.googX, 3);
    // Lifting one of the two fingers is enough to end the scale.
    r.pointerUp(ev(1, 100, 150));
    expect(reports).toEqual(['start scale 2', 'end scale 0']);
  });

  it('pans with held arrows, diagonally for two, and ends the pan once', async () => {
    const { state, clock, reports } = withReports();
    const start = state.googCenter;
    state.input.handleKey({ type: 'down', key: 'ArrowUp', repeat: false });
    // The second arrow restarts the pan in the diagonal direction, which is reported as another
    // start; the repeated event after it is dropped.
    state.input.handleKey({ type: 'down', key: 'ArrowLeft', repeat: false });
    state.input.handleKey({ type: 'down', key: 'ArrowLeft', repeat: true });
    // One timer step fits into 50 ms, and the speed grows before it is used: 14 · 1.1 = 15.4
    // pixels, times √½ on each axis.
    await clock.advance(50);
    const d = state.googCenter.minus(start);
    const mpp = 40075016.68557849 / 2 ** 12 / 256;
    expect(d.dx).toBeCloseTo(-15.4 * Math.SQRT1_2 * mpp, 6);
    expect(d.dy).toBeCloseTo(15.4 * Math.SQRT1_2 * mpp, 6);
    state.input.handleKey({ type: 'up', key: 'ArrowLeft', repeat: false });
    // Releasing the first arrow has already ended the pan, so this release reports nothing.
    state.input.handleKey({ type: 'up', key: 'ArrowUp', repeat: false });
    expect(reports).toEqual(['start keyboardPan 0', 'start keyboardPan 0', 'end keyboardPan 0']);
    expect(clock.pendingTimers).toBe(0);
  });

  it('zooms by two levels with plus and minus, other keys go to the owner', () => {
    const keys: string[] = [];
    // Starting between two levels shows that the fraction survives the steps of two: 11.3, 13.3,
    // 11.3, 9.3.
    const { state } = makeState({ center: oslo, zoom: 11.3, onKey: (e) => keys.push(e.key) });
    state.input.handleKey({ type: 'down', key: '+', repeat: false });
    expect(state.zoom).toBeCloseTo(13.3, 9);
    state.input.handleKey({ type: 'down', key: '-', repeat: false });
    state.input.handleKey({ type: 'down', key: '-', repeat: false });
    expect(state.zoom).toBeCloseTo(9.3, 9);
    state.input.handleKey({ type: 'down', key: 'x', repeat: false });
    expect(keys).toEqual(['x']);
  });

  it('rotates modulo 360 with the cumulative rotation', () => {
    const { state } = makeState({ center: oslo });
    const cb = state.recognizer.callbacks;
    cb.onRotateStart!();
    cb.onRotateUpdate!(30);
    // 30 + (−300) − 30 = −300, which is 60 modulo 360.
    cb.onRotateUpdate!(-300); // the same direction after a jump of 360
    expect(state.heading).toBeCloseTo(60, 9);
  });
});
