/*
 * Checks that a trail's cut comes out the same however its work is divided. Short hand-made trails
 * pin down where a band breaks and which points simplification keeps. A seeded walk then goes
 * through `LevelCutter` run at once, run in slices and grown by `extend`, with the cut made at
 * once as the reference. Work units are checked too, since they bound a slice and show what
 * growing saves.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from './geometry';
import { cutSegments, douglasPeucker, LevelCutter, type DrawnPoints } from './trail_cutting';

/**
 * Missing flags become not barking and alpha 255; times stay zero, as `cutSegments` does not read
 * them.
 */
const pts = (xs: number[], ys: number[], barking: number[] = [], alpha: number[] = []) => ({
  xs: new Float64Array(xs),
  ys: new Float64Array(ys),
  times: new Float64Array(xs.length),
  barking: new Uint8Array(xs.map((_, i) => barking[i] ?? 0)),
  alpha: new Uint8Array(xs.map((_, i) => alpha[i] ?? 255)),
  n: xs.length,
});

describe('segment cutting and simplification', () => {
  const R = new Rect(0, 100, 100, 0);

  it.each([
    [
      'a single point outside between inside ones keeps the band',
      [10, 20, 200, 30, 40],
      [50, 50, 50, 50, 50],
      1,
    ],
    ['two points outside break it', [10, 20, 200, 210, 30, 40], [50, 50, 500, 500, 50, 50], 2],
    [
      'a barking change splits at a shared point',
      [10, 20, 30, 40],
      [50, 50, 50, 50],
      2,
      [0, 0, 1, 1],
    ],
  ])('%s', (_n, xs, ys, count, barking = []) => {
    const segs = cutSegments(pts(xs, ys, barking), R);
    expect(segs.length).toBe(count);
    // The change at index 2 closes the first segment at index 1 and opens the next there, so both
    // hold (20, 50).
    if (barking.length) expect(segs[0].points.slice(-2)).toEqual(segs[1].points.slice(0, 2));
  });

  it('simplifies within the tolerance and keeps a spike', () => {
    const wobble = new Float64Array([0, 0, 10, 0.1, 20, -0.1, 30, 0, 40, 5, 50, 0]);
    // The spike at x 40 splits the whole chord first. Against the chord from 0 to 40, (30, 0) lies
    // about 3.7 off and stays; against 0 to 30 the wobbles of 0.1 drop out.
    expect([...douglasPeucker(wobble, 1)]).toEqual([0, 0, 30, 0, 40, 5, 50, 0]);
    const loop = new Float64Array([0, 0, 0.01, 3, 0.02, 0]); // a chord shorter than tol / 10
    expect(douglasPeucker(loop, 1).length).toBe(6);
  });

  // A seeded walk of 3000 points, a minute apart, in and out of the region, with barking
  // stretches and a faint first position.
  const walk = (): DrawnPoints => {
    let seed = 11;
    // The product stays below 2 ** 53, so the sequence is exact and repeats on each run.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const n = 3000;
    const p = {
      xs: new Float64Array(n),
      ys: new Float64Array(n),
      times: new Float64Array(n),
      barking: new Uint8Array(n),
      alpha: new Uint8Array(n).fill(255),
      n,
    };
    let x = 50;
    let y = 50;
    let dir = 0;
    for (let i = 0; i < n; i++) {
      dir += (random() - 0.5) * 0.8;
      x += Math.cos(dir) * 3;
      y += Math.sin(dir) * 3;
      p.xs[i] = x;
      p.ys[i] = y;
      p.times[i] = i * 60_000;
      p.barking[i] = i % 400 > 300 ? 1 : 0;
    }
    p.alpha[1200] = 68;
    return p;
  };
  // With points a minute apart, a mark falls due on every fifth one.
  const marking = {
    interval: 5 * 60_000,
    normal: { outer: 0xff0000ff, inner: 0xffffffff },
    barking: { outer: 0xffff0000, inner: undefined },
  };

  it.each([1, 7, 500])(
    'cuts, simplifies and marks in slices of %i units as it does at once',
    (units) => {
      const whole = new LevelCutter(walk(), R, 0.5, marking).finish();
      expect(whole.cut.segments.length).toBeGreaterThan(3);
      expect(whole.cut.dots.length).toBeGreaterThan(10);
      const sliced = new LevelCutter(walk(), R, 0.5, marking);
      let total = 0;
      let slices = 0;
      while (!sliced.done) {
        const done = sliced.run(units);
        expect(done).toBeLessThanOrEqual(units);
        total += done;
        slices++;
      }
      expect(sliced.result).toEqual(whole.cut);
      expect(slices).toBeGreaterThanOrEqual(whole.units / units);
      // Work is rounded up to whole units where a slice stops, hence the allowance of one per
      // slice.
      expect(total).toBeLessThanOrEqual(whole.units + slices);
    },
  );

  it('grown a point at a time, cuts what a new cut of all the points makes, measuring mostly the new end', () => {
    const all = walk();
    const first = (n: number): DrawnPoints => ({
      xs: all.xs.subarray(0, n),
      ys: all.ys.subarray(0, n),
      times: all.times.subarray(0, n),
      barking: all.barking.subarray(0, n),
      alpha: all.alpha.subarray(0, n),
      n,
    });
    const grown = new LevelCutter(first(1000), R, 0.5, undefined);
    const fresh = grown.finish().units;
    let kept = grown.result!.segments;
    const units: number[] = [];
    // Past a faint first position (1200) and barking changes (1201, 1301, ...), out of the
    // region and back.
    for (let n = 1001; n <= 1700; n++) {
      const same = grown.extend(first(n))!;
      // Read before `finish`, which sets the result again.
      const before = grown.result;
      const { cut, units: u } = grown.finish();
      units.push(u);
      const whole = new LevelCutter(first(n), R, 0.5, undefined).finish().cut;
      expect(cut).toEqual(whole);
      expect(before).toBeUndefined();
      // Identity, not equality: segments reported as kept must be the very same objects.
      for (let k = 0; k < same; k++) expect(cut.segments[k]).toBe(kept[k]);
      kept = cut.segments;
    }
    units.sort((a, b) => a - b);
    // The median, because a step that simplifies a segment afresh may cost far more than the usual
    // one.
    expect(units[units.length >> 1]).toBeLessThan(fresh / 10);
    // Direction marks are made anew with the cut.
    const marked = new LevelCutter(first(1000), R, 0.5, marking);
    marked.finish();
    expect(marked.extend(first(1001))).toBeUndefined();
  });
});
