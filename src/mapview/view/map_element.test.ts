/*
 * Builds element paths for chosen views and reads them back as text commands, measured in metres
 * from the origin of the build. A follower turns props into a snapshot, a backend takes that
 * snapshot, and its paths change only when it is asked to reconstruct for a view. Both the
 * returned flag and the recorded commands are checked. The last group drives the dash cutter
 * alone, with a factor of 1 so that pattern lengths equal path units.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import { GeoCoordinateList } from '../coordinates/geocoordinate_list';
import { GeoCoordinateLists } from '../coordinates/geocoordinate_lists';
import {
  CursorCoordinate,
  MapElementFollower,
  MapElementPaint,
  type MapElementProps,
} from './map_element';
import { DashIterator, MapElementBackend } from './map_element_backend';
import { viewAt } from './testing/views';

const at = (x: number, y: number) => GeoCoordinate.fromEPSG3857(x, y);
const stroke = new MapElementPaint({ color: 0xff0000ff, style: 'stroke', strokeWidth: 2 });
const fill = new MapElementPaint({ color: 0x800000ff, style: 'fill' });

/**
 * The backend keeps the snapshot it was given, so a test that changes the follower must call sync
 * before the backend can see it.
 */
function element(props: MapElementProps) {
  const follower = new MapElementFollower(props);
  const backend = new MapElementBackend(follower.snapshot);
  const sync = () => backend.configure(follower.snapshot);
  return { follower, backend, sync };
}

const square = (x: number, y: number, side: number) =>
  new GeoCoordinateList([at(x, y), at(x + side, y), at(x + side, y + side), at(x, y + side)]);

describe('map element paths', () => {
  it('builds nothing for empty lists, or far from the view until the view reaches it', () => {
    const empty = element({ paints: [stroke], lists: new GeoCoordinateLists([[], []]) });
    expect(empty.backend.reconstructIfNecessary(viewAt(0, 0))).toBe(false);
    expect(empty.backend.paths.size).toBe(0);
    const far = element({ paints: [stroke], coordinates: square(500_000, 0, 100) });
    expect(far.backend.reconstructIfNecessary(viewAt(0, 0))).toBe(false);
    expect(far.backend.generation).toBe(0);
    expect(far.backend.reconstructIfNecessary(viewAt(500_000, 0))).toBe(true);
    // Leaving the element behind does not discard its paths: the backend returns before touching
    // them.
    expect(far.backend.reconstructIfNecessary(viewAt(0, 0))).toBe(false);
    expect(far.backend.paths.get('stroke')!.isEmpty).toBe(false);
  });

  // The rows compare with a first build at scale 0.1: 0.149 gives a ratio of 1.49 and keeps the
  // paths, 0.1501 gives 1.501 and rebuilds. The built region reaches 6000 m east, and a view 4000
  // m wide panned by 3900 ends at 5900, by 4100 at 6100.
  it.each([
    ['zoom in under 1.5', false, viewAt(0, 0, 0.149)],
    ['zoom in to 1.5', true, viewAt(0, 0, 0.1501)],
    ['zoom out over 0.75', false, viewAt(0, 0, 0.076)],
    ['zoom out to 0.75', true, viewAt(0, 0, 0.075)],
    ['pan less than a view', false, viewAt(3900, 2900)],
    ['pan farther than a view', true, viewAt(4100, 0)],
  ])('rebuilds after a %s: %s', (_n, rebuilt, next) => {
    const e = element({
      paints: [stroke],
      coordinates: new GeoCoordinateList([at(-10_000, 0), at(10_000, 0)]),
    });
    e.backend.reconstructIfNecessary(viewAt(0, 0));
    expect(e.backend.reconstructIfNecessary(next)).toBe(rebuilt);
  });

  it('keeps a clipped polygon fill closed along the border and strokes only inside', () => {
    // The square reaches past the built region's east edge at 6000 m (2500 m from the origin).
    const e = element({
      paints: [fill, stroke],
      coordinates: square(1000, -1000, 6000),
      closed: true,
    });
    e.backend.reconstructIfNecessary(viewAt(0, 0));
    const f = e.backend.paths.get('fill')!.describe(0);
    const s = e.backend.paths.get('stroke')!.describe(0);
    expect(f[0].startsWith('M')).toBe(true);
    expect(f.at(-1)).toBe('Z');
    expect(s).not.toContain('Z');
    // The origin lies midway between the square's west side at 1000 and the region's edge at 6000,
    // at 3500, which puts the edge at 2500. A line that starts and ends there would be a stroke
    // along the border.
    const alongBorder = s.some(
      (c, i) => i > 0 && c.startsWith('L 2500') && s[i - 1].split(' ')[1] === '2500',
    );
    expect(alongBorder).toBe(false);
    expect(f.filter((c) => c.startsWith('L 2500')).length).toBeGreaterThan(0);
  });

  it('draws no fill on an element that is not closed', () => {
    const e = element({ paints: [fill], coordinates: square(0, 0, 100) });
    e.backend.reconstructIfNecessary(viewAt(0, 0));
    expect(e.backend.paths.get('fill')!.isEmpty).toBe(true);
  });

  it('rebuilds a cursor element at every change and follows the centre', () => {
    const list = new GeoCoordinateList<GeoCoordinate>([
      at(0, 0),
      new CursorCoordinate(100),
      new CursorCoordinate(),
      new CursorCoordinate(undefined, 0),
    ]);
    const e = element({ paints: [stroke], coordinates: list });
    expect(e.backend.reconstructIfNecessary(viewAt(500, 500))).toBe(true);
    // With the view centre (500, 500) as origin, the fixed x of 100 gives (100, 500) less the
    // centre, which is (-400, 0); the fixed y of 0 gives (0, -500).
    expect(e.backend.paths.get('stroke')!.describe(0)).toEqual([
      'M -500 -500',
      'L -400 0',
      'L 0 0',
      'L 0 -500',
    ]);
    expect(e.backend.reconstructIfNecessary(viewAt(600, 500))).toBe(true);
    expect(() => new CursorCoordinate().latitude).toThrow();
  });

  it('rebuilds after a paint changes only its colour, and after a list change', async () => {
    const list = new GeoCoordinateList([at(0, 0), at(100, 0)]);
    const e = element({ paints: [stroke], coordinates: list });
    e.backend.reconstructIfNecessary(viewAt(0, 0));
    // The path keys stay the same here, so the follower's version does not move; the backend
    // notices the colour by comparing paints.
    e.follower.configure({
      paints: [new MapElementPaint({ ...stroke, color: 0xffff0000 })],
      coordinates: list,
    });
    e.sync();
    expect(e.backend.reconstructIfNecessary(viewAt(0, 0))).toBe(true);
    let changed = 0;
    e.follower.onChanged = () => changed++;
    list.add(at(200, 0));
    await Promise.resolve();
    e.sync();
    expect(changed).toBe(1);
    expect(e.backend.reconstructIfNecessary(viewAt(0, 0))).toBe(true);
  });
});

describe('DashIterator', () => {
  it('runs the pattern on round corners and starts afresh at a move', () => {
    const d = new DashIterator([20, 10], 1);
    d.moveTo(0, 0);
    d.lineTo(25, 0);
    d.lineTo(25, 25);
    // The dash ends exactly at (25, 25). The move forgets the gap that would follow, so the next
    // line starts with a fresh 20.
    d.moveTo(100, 0);
    d.lineTo(130, 0);
    expect(d.path.describe(0)).toEqual([
      'M 0 0',
      'L 20 0', // 20 drawn, 10 skipped (5 of them round the corner)
      'M 25 5',
      'L 25 25',
      'M 100 0',
      'L 120 0',
    ]);
  });

  // Each row wraps its pattern once more because a row is spread into arguments. The empty pattern
  // counts as solid since a test of every element holds when there are none.
  it.each([[[]], [[0.5, 0.5]]])('draws %j like a solid stroke', (dashes) => {
    const d = new DashIterator(dashes, 1);
    d.moveTo(0, 0);
    d.lineTo(10, 0);
    expect(d.solid).toBe(true);
    expect(d.path.describe(0)).toEqual(['M 0 0', 'L 10 0']);
  });
});
