// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Offset } from '../../mapview/common/offset';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { CursorCoordinate } from '../../mapview/view/map_element';
import { FakeMap, viewOn } from '../../mapview/view/testing/map_context';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { distanceLabelLines, distanceLabelPlacement, visibleMiddle } from './distance_label';
import type { MapPageState } from './map_page_state';
import { MapPageContext } from './map_page_state';
import type { TapDistanceEntry } from './map_page_view';
import { rubberBand, updateRubberBand } from './new_path_band';
import {
  NewPathMarkerElements,
  newPathDrawing,
  TapDistanceLines,
  tapListsAfterFade,
} from './tap_distance_lines';
import { AreaTarget } from '../../data/targets/marker_target';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';

const place = GeoCoordinate.fromLatLon(61.5, 23.76);
/** At zoom 15 on a 400 × 300 view: the coordinate the given pixels right of and below the middle. */
function at(view: ReturnType<typeof viewOn>, dx: number, dy: number): GeoCoordinate {
  // Offsets are screen pixels, so a positive dy lies below the middle, which is south on this
  // north-up view.
  return view.viewportToGeoCoordinate(view.viewCenter.plus(new Offset(dx, dy)));
}

beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
});

describe('distance label placement', () => {
  const view = viewOn(place, 15);
  // Builds points from projected coordinates: pixels are divided by the scale, and dy is
  // subtracted because the projected y grows to the north. The points stay fixed to the ground, so
  // the same ones can be looked at through a turned view.
  const px = (dx: number, dy: number) =>
    GeoCoordinate.fromEPSG3857(
      view.googCenter.dx + dx / view.scale,
      view.googCenter.dy - dy / view.scale,
    );

  it('has no label for a segment under 30 pixels, and one at the middle of a longer one', () => {
    expect(distanceLabelPlacement(px(0, 0), px(29, 0), view, { withCursor: false })).toBeNull();
    // The result is an offset from the middle of the screen: halfway between (-50, 20) and (50,
    // 20) is (0, 20), with y growing downwards.
    const p = distanceLabelPlacement(px(-50, 20), px(50, 20), view, { withCursor: false })!;
    expect(p.dx).toBeCloseTo(0, 6);
    expect(p.dy).toBeCloseTo(20, 6);
  });

  /** How far apart two turns are, the short way round. */
  const turnApart = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

  it.each([
    ['east to west', px(50, 0), px(-50, 0), 0, true],
    ['west to east', px(-50, 0), px(50, 0), 0, false],
    ['north to south', px(0, -50), px(0, 50), 90, false],
    ['south to north', px(0, 50), px(0, -50), 270, false],
  ])('turns a segment %s to read along it, upright', (_, from, to, rotation, flipped) => {
    const p = distanceLabelPlacement(from, to, view, { withCursor: false })!;
    // Compared the short way round, since a computed 359.999 should match 0: (359.999 + 540) % 360
    // - 180 is only -0.001.
    expect(turnApart(p.rotation, rotation)).toBeLessThan(0.01);
    expect(p.flipped).toBe(flipped);
  });

  it('turns with the map', () => {
    // The quarter turn puts the segment's northern end on the right, so it must read like the east
    // to west row above: rotation 0 and flipped.
    const turned = viewOn(place, 15, Math.PI / 2);
    const p = distanceLabelPlacement(px(0, -50), px(0, 50), turned, { withCursor: false })!;
    // A north to south segment lies across the screen once the map is turned a quarter.
    expect(turnApart(p.rotation, 0)).toBeLessThan(0.01);
    expect(p.flipped).toBe(true);
    expect(Math.hypot(p.dx, p.dy)).toBeLessThan(0.01);
  });

  it('pulls a cursor label in to a third of the screen less 20, and drops one near the middle', () => {
    // Without options the far end counts as the cursor. The midpoint would be 500 pixels out,
    // beyond the limit of 400 / 3 - 20 = 113.3 for this width, so the label stops there.
    const far = distanceLabelPlacement(px(0, 0), px(1000, 0), view)!;
    expect(far.dx).toBeCloseTo(400 / 3 - 20, 6);
    expect(far.dy).toBeCloseTo(0, 1);
    // Here the height limits: the midpoint (50, 500) is pulled in to y = 300 / 3 - 20 = 80, and x
    // shrinks in proportion to 80 × 100 / 1000 = 8, so the label stays on the line.
    const tall = distanceLabelPlacement(px(0, 0), px(100, 1000), view)!;
    expect(tall.dy).toBeCloseTo(300 / 3 - 20, 6);
    expect(tall.dx).toBeCloseTo(8, 1);
    const halfway = distanceLabelPlacement(px(0, 0), px(-100, 0), view)!;
    expect(halfway.dx).toBeCloseTo(-50, 3);
    // A segment of 59 pixels is long enough for a plain label, but its midpoint lies only 29.5
    // pixels from the middle of the screen.
    expect(distanceLabelPlacement(px(0, 0), px(59, 0), view)).toBeNull();
  });

  it('sits near the first point when asked, at most halfway along', () => {
    const from = px(-150, 0);
    const close = distanceLabelPlacement(from, px(150, 0), view, {
      withCursor: false,
      closeToFrom: true,
    })!;
    // The label sits 60 pixels from the first point, well short of the midpoint at 0.
    expect(close.dx).toBeCloseTo(-150 + 60, 6);
    const fifty = distanceLabelPlacement(from, px(150, 0), view, {
      withCursor: false,
      absoluteDistanceToFrom: 50,
    })!;
    expect(fifty.dx).toBeCloseTo(-100, 6);
    const short = distanceLabelPlacement(from, px(-90, 0), view, {
      withCursor: false,
      absoluteDistanceToFrom: 50,
    })!;
    // The segment is 60 pixels long, so half of it, 30, wins over the 50 asked for: -150 + 30 =
    // -120.
    expect(short.dx).toBeCloseTo(-120, 6);
    // The midpoint at -800 is far outside the 400 pixel wide view, and without a cursor the label
    // is dropped, not pulled in.
    expect(
      distanceLabelPlacement(px(-900, 0), px(-700, 0), view, { withCursor: false }),
    ).toBeNull();
  });

  it('writes the distance, then the bearing when bearings are on', () => {
    const from = GeoCoordinate.fromLatLon(61.5, 23.76);
    const to = GeoCoordinate.fromLatLon(61.51, 23.76);
    // Taken from the northern point back to the southern one, so it is 180° and not 0°.
    const bearing = to.initialBearingTo(from);
    const o = { inverted: false, angles: false, declination: 0 };
    // The second line stays as an empty string when bearings are off, so there are two entries
    // either way.
    expect(distanceLabelLines(from, to, bearing, o)).toEqual(['1.11 km', '']);
    expect(distanceLabelLines(from, to, bearing, { ...o, angles: true })).toEqual([
      '1.11 km',
      '180 °',
    ]);
    // Inverting turns 180° into 0°, and taking off the declination of 10° wraps round to 350°.
    expect(
      distanceLabelLines(from, to, bearing, { inverted: true, angles: true, declination: 10 }),
    ).toEqual(['1.11 km', '350 °']);
  });
});

describe('path drawing', () => {
  const a = GeoCoordinate.fromLatLon(61.5, 23.7);
  const b = GeoCoordinate.fromLatLon(61.51, 23.71);
  const c = GeoCoordinate.fromLatLon(61.5, 23.72);
  const cursor = GeoCoordinate.fromLatLon(61.49, 23.7);
  // The band is built from the same points and the same area flag as the drawing, because the two
  // have to agree on whether a way back to the first point exists.
  const drawn = (points: GeoCoordinate[], area: boolean) =>
    newPathDrawing(points, rubberBand(points, area), area, cursor);
  const labelKeys = (d: ReturnType<typeof drawn>) => d.labels.map((l) => l.key);

  it('draws a line: the band alone after one point, the open path with its label after two', () => {
    expect(drawn([], false)).toEqual({ placed: 'none', band: false, labels: [] });
    const one = drawn([a], false);
    expect([one.placed, one.band, labelKeys(one)]).toEqual(['none', true, ['cursor']]);
    const two = drawn([a, b], false);
    expect([two.placed, labelKeys(two)]).toEqual(['open', ['segment-1', 'cursor']]);
    // A segment's label runs from the newer point back to the older one, which matters for the
    // bearing it shows.
    expect(two.labels[0]).toMatchObject({ from: b, to: a, withCursor: false });
    expect(drawn([a, b, c], false).placed).toBe('open');
  });

  it('draws an area: back to the first point from two, closed and filled from three', () => {
    // An area's band goes from the last placed point through the cursor to the first point, so b
    // comes before a.
    const band = rubberBand([a, b], true);
    expect(band[0]).toBe(b);
    expect(band[1]).toBeInstanceOf(CursorCoordinate);
    expect(band[2]).toBe(a);
    const two = drawn([a, b], true);
    expect([two.placed, labelKeys(two)]).toEqual(['open', ['segment-1', 'cursor', 'cursor-back']]);
    // Three points give two segments, the closing side from the last point to the first and the
    // two sides to the cursor, five labels in all. With two points a closing side would only
    // repeat the single segment.
    const three = drawn([a, b, c], true);
    expect([three.placed, labelKeys(three)]).toEqual([
      'closed',
      ['segment-1', 'segment-2', 'closing', 'cursor', 'cursor-back'],
    ]);
    expect(three.labels[2]).toMatchObject({ from: a, to: c });
    // The way back is measured from the cursor to the first point and marked as inverted, so its
    // bearing is shown turned by 180°.
    expect(three.labels[4]).toMatchObject({ from: cursor, to: a, inverted: true });
  });
});

describe('tap distance lines', () => {
  let map: FakeMap;
  const view = viewOn(place, 15);
  // Shared by the tests in this block, which is why it is emptied before each of them.
  const lists = new ValueSubject<readonly TapDistanceEntry[]>([]);
  beforeEach(() => {
    // Installed before anything renders, so that the fade runs on the fake clock and can be
    // stepped through.
    vi.useFakeTimers();
    map = new FakeMap(view);
    lists.value = [];
  });
  afterEach(() => {
    cleanup();
    map.dispose();
    vi.useRealTimers();
  });

  const draw = () =>
    render(
      <MapPageContext.Provider value={{ tapDistanceLists: lists } as unknown as MapPageState}>
        {map.wrap(<TapDistanceLines />)}
      </MapPageContext.Provider>,
    );
  // A label without a place can stay in the DOM as hidden, so counting elements alone would
  // include labels nobody sees.
  const labels = (c: HTMLElement) =>
    [...c.querySelectorAll<HTMLElement>('[data-distance-label]')]
      .filter((l) => l.style.visibility !== 'hidden')
      .map((l) => ({
        text: l.firstElementChild!.textContent,
        opacity: l.style.opacity,
      }));

  it('prunes a faded line and the empty entries after it, and leaves the newest alone', () => {
    const one: TapDistanceEntry = [place, at(view, 100, 0)];
    const two: TapDistanceEntry = [place, at(view, 0, 100)];
    // The empty entries directly behind the faded line go with it, which leaves the list starting
    // at the next real line.
    expect(tapListsAfterFade([one, [], [], two], one)).toEqual([two]);
    expect(tapListsAfterFade([one, []], one)).toEqual([]);
    // Null means that nothing is to be changed: here the line is the newest entry, and below it is
    // no longer in the list.
    expect(tapListsAfterFade([one, [], two], two)).toBeNull();
    expect(tapListsAfterFade([two], one)).toBeNull();
  });

  // The asynchronous advance also lets promise callbacks run between timers, and act flushes the
  // renders they cause.
  const pass = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('shows the newest line with its label, fades it on the next gesture and drops it', async () => {
    const { container } = draw();
    const first: TapDistanceEntry = [at(view, -100, 0), at(view, 100, 0)];
    act(() => {
      lists.value = [first];
    });
    expect(map.painters).toBe(1);
    expect(labels(container)).toEqual([{ text: expect.stringMatching(/ m$/), opacity: '1' }]);
    const second: TapDistanceEntry = [at(view, 0, -100), at(view, 0, 100)];
    act(() => {
      // The old line is no longer the last entry and starts to fade, while the new one shows at
      // full strength; both have a painter until the fade ends.
      lists.value = [first, [], second];
    });
    expect(map.painters).toBe(2);
    await pass(250);
    const [fading, newest] = labels(container);
    // At 250 ms the old label is partly faded but still there; after 550 ms in all its entry must
    // be gone.
    expect(Number(fading.opacity)).toBeLessThan(0.8);
    expect(newest.opacity).toBe('1');
    await pass(300);
    // The component itself writes the pruned list back to the subject, dropping the empty entry
    // along with the first line.
    expect(lists.value).toEqual([second]);
    expect(map.painters).toBe(1);
    act(() => {
      // An empty last entry is enough to make the line before it fade, even with no new line to
      // take its place.
      lists.value = [second, []];
    });
    await pass(600);
    expect(lists.value).toEqual([]);
    expect(labels(container)).toEqual([]);
  });

  it('labels a short line with nothing', () => {
    const { container } = draw();
    act(() => {
      // The line of 20 pixels is still painted; only its label is left out, being under the 30
      // pixel minimum.
      lists.value = [[at(view, 0, 0), at(view, 20, 0)]];
    });
    expect(map.painters).toBe(1);
    expect(labels(container)).toEqual([]);
    expect(visibleMiddle(view).latitude).toBeCloseTo(61.5, 9);
  });
});

describe('path drawing layer', () => {
  const view = viewOn(place, 15);
  let map: FakeMap;
  beforeEach(() => {
    map = new FakeMap(view);
  });
  afterEach(() => {
    cleanup();
    map.dispose();
  });

  it('draws the band after the first point, the path after the second, and labels them', async () => {
    const style = new StyledIcon(TargetStyleIcon.solid, 0xff005ad2);
    const area = new AreaTarget(Uuid.v4(), style, { template: true });
    // The path being drawn must exist before its first point, since the points are added through
    // `paths.first`.
    area.paths.addList([]);
    const band = new GeoCoordinateList<GeoCoordinate>();
    const { container } = render(map.wrap(<NewPathMarkerElements path={area} band={band} />));
    const labels = () => container.querySelectorAll('[data-distance-label="newPath"]').length;
    expect([map.painters, labels()]).toEqual([0, 0]);
    // The lists announce their changes a moment later.
    const add = (dx: number, dy: number) =>
      act(async () => {
        area.paths.first.add(at(view, dx, dy));
        // The elements only read the band, so the test refreshes it after each point; true asks
        // for the area's form with its way back.
        updateRubberBand(band, area.paths.first.toList(), true);
        await Promise.resolve();
      });
    await add(-120, 0);
    // The band, and its label from the point to the cross-hair.
    expect([map.painters, labels()]).toEqual([1, 1]);
    await add(0, -120);
    // The placed path; a segment label, and the band's labels there and back.
    expect([map.painters, labels()]).toEqual([2, 3]);
    await add(120, 0);
    // Closing the area adds no painter, as the placed path and the band keep one each. The labels
    // grow to two segments, the closing side and the band's two.
    expect([map.painters, labels()]).toEqual([2, 5]);
  });
});
