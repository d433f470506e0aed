/*
 * Checks the pure functions behind the device tails: widths, strokes, time window, barking test
 * and selected points. Nothing is rendered; each case passes plain values in and compares the
 * result, so settings and the map are not involved.
 */
import { describe, expect, it } from 'vitest';
import { TailColors } from '../../data/targets/tail_colors';
import { TrailPoint, type TrailPointFields } from '../../data/targets/trail_point';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { TrailStroke } from '../../mapview/view/trail_strip_builder';
import { SizeClass } from '../../util/size_class';
import { BarkingTailStyle } from './barking_tail_style';
import {
  selectedPointMarkers,
  shownSelectedPoints,
  tailBarking,
  tailStart,
  tailStrokes,
  tailWidth,
} from './device_tails';

/**
 * Light comes first, then dark: the stroke tests expect the second colour on the outer ribbon and
 * the first on the inner line.
 */
const colors = new TailColors(0xffaaccff, 0xff003366);
/**
 * Built in UTC so the cases do not depend on the machine's time zone; months count from zero.
 */
const at = (hh: number, mm = 0) => new Date(Date.UTC(2026, 5, 1, hh, mm));
/**
 * All points share one place, as the tested functions look at times and bark fields.
 */
const point = (time: Date, f: TrailPointFields = {}) =>
  new TrailPoint(GeoCoordinate.fromLatLon(61.5, 23.7), time, f);

describe('tail widths', () => {
  it.each([
    ['verySmall', 1.0],
    ['small', 1.5],
    ['normal', 2.0],
    ['large', 3.0],
    ['veryLarge', 5.0],
  ] as const)('%s: %d px at zoom 15, scaled by the zoom and never cubed', (name, w) => {
    expect(tailWidth(SizeClass[name], 15, true)).toBe(w);
    // The factor is linear in the zoom: 5 px at zoom 10 becomes 5 * 10 / 15, about 3.33. Without
    // auto scaling the zoom has no effect.
    expect(tailWidth(SizeClass[name], 10, true)).toBeCloseTo((w * 10) / 15, 12);
    expect(tailWidth(SizeClass[name], 10, false)).toBe(w);
  });
});

describe('tail strokes', () => {
  const w = 2;
  it.each([
    [
      'red: a dark-red ribbon 2.5w without the light line',
      BarkingTailStyle.red,
      new TrailStroke(0xffad0d12, 5),
      null,
    ],
    [
      'wide: a dark ribbon 6w with a light line 3w',
      BarkingTailStyle.wide,
      new TrailStroke(0xff003366, 12),
      new TrailStroke(0xffaaccff, 6),
    ],
    [
      'wideAndRed: a dark-red ribbon 6w without the light line',
      BarkingTailStyle.wideAndRed,
      new TrailStroke(0xffad0d12, 12),
      null,
    ],
  ])('%s', (_, style, outer, inner) => {
    const s = tailStrokes(colors, w, style, true);
    // The ordinary strokes are the same in every style: 2.5 * 2 = 5 for the ribbon and 2 for the
    // line.
    expect(s.outer).toEqual(new TrailStroke(0xff003366, 5));
    expect(s.inner).toEqual(new TrailStroke(0xffaaccff, 2));
    expect(s.barkingOuter).toEqual(outer);
    expect(s.barkingInner).toEqual(inner);
  });

  it('gives other devices no barking strokes', () => {
    const s = tailStrokes(colors, w, BarkingTailStyle.wide, false);
    expect([s.barkingOuter, s.barkingInner]).toEqual([null, null]);
  });
});

describe('tail window', () => {
  const twoHours = 7200_000;
  // The window is two hours. With the cursor at 14:30 it opens at 12:30, so a reference at 14:00
  // is used; at 17:00 it opens at 15:00, and the same reference is too old.
  it.each([
    ['a reference inside the window starts the tail', at(14, 30), at(14), at(14)],
    ['a reference before the window is not used', at(17), at(14), at(15)],
    ['a reference after the cursor is not used', at(13), at(14), at(11)],
    ['no reference: the tail length before the cursor', at(17), null, at(15)],
  ])('%s', (_, cursor, reference, start) => {
    expect(tailStart({ cursor, now: at(20).getTime(), reference, length: twoHours })).toBe(
      start.getTime(),
    );
  });

  // The reference at 19:00 lies inside the window from 18:00 to 20:00, so the missing cursor is
  // the sole reason it is not used.
  it('live, the tail is the length before now whatever the reference', () => {
    expect(
      tailStart({ cursor: null, now: at(20).getTime(), reference: at(19), length: twoHours }),
    ).toBe(at(18).getTime());
  });
});

describe('barking on the tail', () => {
  // The limit passed below is 10 and is inclusive. The flag decides whenever it is set, even
  // against 50 extra barks.
  it.each([
    ['a false flag wins over a high count', { barkStatusBarking: false, barksExtra: 50 }, false],
    ['a true flag', { barkStatusBarking: true }, true],
    ['a count at the bark limit', { barksExtra: 10 }, true],
    ['a count below it', { barksExtra: 9 }, false],
    ['neither', {}, false],
  ])('%s', (_, fields, barking) => {
    expect(tailBarking(point(at(12), fields), 10)).toBe(barking);
  });
});

describe('selected trail points', () => {
  it('one point: an orange disc without a number; two: cyan 1 in black, blue 2 in white', () => {
    expect(selectedPointMarkers(1)).toEqual([
      { fill: 0xffff9800, text: '', textColor: 0xff000000 },
    ]);
    expect(selectedPointMarkers(2)).toEqual([
      { fill: 0xff00d2e6, text: '1', textColor: 0xff000000 },
      { fill: 0xff005ad2, text: '2', textColor: 0xffffffff },
    ]);
  });

  it('keeps those before the cursor, in time order', () => {
    const early = point(at(10));
    const late = point(at(12));
    // The points are passed in reverse so that the sorting shows.
    expect(shownSelectedPoints([late, early], null)).toEqual([early, late]);
    expect(shownSelectedPoints([late, early], at(11))).toEqual([early]);
    // The comparison is strict: a point at exactly the cursor's time is dropped.
    expect(shownSelectedPoints([late, early], at(10))).toEqual([]);
  });
});
