// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { BehaviorSubject, firstValueFrom, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceTarget } from '../../data/targets/device_target';
import { LineTarget, POITarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import { Targets, TargetsContext, type TargetsProviderState } from '../../data/targets/targets';
import { testRegistry } from '../target_lists_page/target_list_test_support';
import { TrailPoint } from '../../data/targets/trail_point';
import { Offset } from '../../mapview/common/offset';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { FakeMap, viewOn } from '../../mapview/view/testing/map_context';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { NumberFormatters } from '../../util/number_formatters';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import {
  DistanceWidgets,
  lineStart,
  navigationArrow,
  NavigationTargetArrow,
  selectedTargetPositionStream,
} from './distance_widgets';
import { ringsSettleMs } from './distance_circles';
import { DistanceLabel } from './distance_label';
import { MapPageContext, MapPageState } from './map_page_state';
import { picturePaceMs } from './picture_pace';

/**
 * 2D contexts that count what they paint: each canvas's clears and copied images, and the
 * texts drawn on the canvases that hold no copies (the labels' own).
 */
function fakeCanvases() {
  // Keyed by canvas. Each entry is the live object the fakes count into, so a test may fetch it
  // once and read newer numbers from it later.
  const made = new Map<HTMLCanvasElement, { paints: number; labels: number; texts: number }>();
  const contexts = new Map<HTMLCanvasElement, CanvasRenderingContext2D>();
  // Patched on the prototype, so it also covers canvases the components make for themselves. Call
  // it before drawing, or the first paints go uncounted; `vi.restoreAllMocks()` in `afterEach`
  // puts the real method back.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    // The same canvas gets the same context again, as in a browser. A new one each time would
    // replace its counts with zeros halfway through a test.
    const known = contexts.get(this);
    if (known) return known;
    const counts = { paints: 0, labels: 0, texts: 0 };
    made.set(this, counts);
    // The current transform, followed just for `setTransform` and `translate`; `rotate` leaves it
    // alone.
    let m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
    const stack: (typeof m)[] = [];
    const ctx = {
      save: () => stack.push({ ...m }),
      // An unmatched `restore` keeps the current transform, as a real context does.
      restore: () => (m = stack.pop() ?? m),
      setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) =>
        (m = { a, b, c, d, e, f }),
      // Shifts in the scaled space and ignores `b` and `c`: with `a` = 2 and `e` = 10,
      // `translate(3, 0)` gives `e` = 16.
      translate: (x: number, y: number) => (m = { ...m, e: m.e + m.a * x, f: m.f + m.d * y }),
      getTransform: () => ({ ...m }),
      clearRect: () => counts.paints++,
      drawImage: () => counts.labels++,
      fillText: () => counts.texts++,
      // Width depends on the text's length alone: five characters measure 40 wide, whatever they
      // are. Two distances of equal length thus ask for the same box, which the test of the
      // unchanged box relies on.
      measureText: (t: string) => ({
        width: 8 * t.length,
        fontBoundingBoxAscent: 0,
        fontBoundingBoxDescent: 16,
      }),
      beginPath() {},
      arc() {},
      moveTo() {},
      lineTo() {},
      closePath() {},
      stroke() {},
      rotate() {},
    };
    contexts.set(this, ctx as unknown as CanvasRenderingContext2D);
    return ctx as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  return {
    // A canvas that never asked for a context has no entry, so reading a count from it throws
    // instead of passing as zero.
    of: (c: HTMLCanvasElement) => made.get(c)!,
    /** Texts drawn for the rings' labels (those of distance labels are not theirs). */
    ringTexts: () =>
      [...made].reduce((n, [c, k]) => (c.closest('[data-distance-label]') ? n : n + k.texts), 0),
    // Ownership is looked up when asked, by the canvas's place in the page. A canvas outside a
    // `data-distance-label` element, a detached one included, counts towards `ringTexts` instead.
    labelTexts: () =>
      [...made].reduce((n, [c, k]) => (c.closest('[data-distance-label]') ? n + k.texts : n), 0),
  };
}

/** The last scroll offsets written on each element (the test page scrolls nothing itself). */
function scrollWrites() {
  const written = new Map<Element, { left?: number; top?: number }>();
  const spy = (key: 'left' | 'top') =>
    vi
      .spyOn(Element.prototype, key === 'left' ? 'scrollLeft' : 'scrollTop', 'set')
      .mockImplementation(function (this: Element, v: number) {
        // Makes a new object for each write and carries the other axis over. A result taken
        // earlier therefore stays as it was, and tests compare it with the offsets after a pan.
        written.set(this, { ...written.get(this), [key]: v });
      });
  spy('left');
  spy('top');
  return (el: Element) => written.get(el);
}

const place = GeoCoordinate.fromLatLon(61.5, 23.76);
const style = new StyledIcon(TargetIcon.dog1, 0xff2470ff);
const view = viewOn(place, 15);
/** The coordinate the given pixels right of and below the view's middle. */
const px = (dx: number, dy: number) =>
  view.viewportToGeoCoordinate(view.viewCenter.plus(new Offset(dx, dy)));

/**
 * A device whose trail is one point, on 1 June 2026 (month 5 counts from zero). A time cursor
 * before that day finds no position for it. Each instance has a fresh id, so two dogs at one place
 * are still different targets.
 */
class Dog extends DeviceTarget {
  constructor(at: GeoCoordinate) {
    super(Uuid.v4(), style);
    this.addTrailPoint(new TrailPoint(at, new Date(Date.UTC(2026, 5, 1))));
  }
}

beforeEach(async () => {
  // The store is in place before the settings start up, and the start is awaited, so the tests'
  // own writes to settings come after it.
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
});

describe('navigation arrow and line geometry', () => {
  // Pixels per metre: 100 pixels are 200 metres here.
  const s = 0.5;
  const own = new Offset(1000, 2000);
  // Takes pixels and returns metres: `east(200)` lies 400 metres to the right of `own`.
  const east = (pixels: number) => new Offset(own.dx + pixels / s, own.dy);

  // The limit is on squares: the arrow's 100 pixels are 200 m, and 1.1 × 200² = 44000. At 104
  // pixels, 208² = 43264 stays below it; at 106 pixels, 212² = 44944 passes.
  it.each([
    [100, false],
    [104, false],
    [106, true],
  ])('draws no arrow to a target %s pixels away unless past about 104.9: %s', (d, drawn) => {
    expect(navigationArrow(own, east(d), s, 90) !== null).toBe(drawn);
  });

  it('points a 100-pixel arrow with two 20-pixel head strokes at a target 200 pixels away', () => {
    const arrow = navigationArrow(own, east(200), s, 90)!;
    const pixels = (a: Offset, b: Offset) => Math.hypot(a.dx - b.dx, a.dy - b.dy) * s;
    const [from, tip] = arrow.shaft;
    // The shaft starts with the very offset passed in, not an equal copy.
    expect(from).toBe(own);
    // Bearing 90 becomes angle 0, so the whole 200 m (100 pixels) goes into `dx`. The tip stops
    // halfway, as the target is 400 m away.
    expect(tip.dx).toBeCloseTo(own.dx + 200, 6);
    expect(tip.dy).toBeCloseTo(own.dy, 6);
    const [left, apex, right] = arrow.head;
    expect(apex).toBe(tip);
    // A head stroke is a fifth of the shaft: 40 m, or 20 pixels at this scale.
    expect(pixels(left, tip)).toBeCloseTo(20, 6);
    expect(pixels(right, tip)).toBeCloseTo(20, 6);
    // Both strokes fall back from the tip, one to each side.
    expect(left.dx).toBeLessThan(tip.dx);
    // The strokes leave the tip at 150 degrees to the shaft, so each ends about 34.6 m behind it
    // and 20 m to its side.
    expect(right.dx).toBeLessThan(tip.dx);
    expect(Math.sign(left.dy - tip.dy)).toBe(-Math.sign(right.dy - tip.dy));
  });

  it('starts a line at the position in view, else where the way to it leaves the bounds', () => {
    const middle = new Offset(0, 0);
    const bounds = { width: 400, height: 300 };
    const inside = new Offset(50, 50);
    // Identity matters: `lineStartIn` compares the result with `===` to hand back the original
    // coordinate rather than one converted from metres.
    expect(lineStart(middle, inside, bounds, true)).toBe(inside);
    // The way is cut at the nearer edge: 200 / 1000 = 0.2 across against 150 / 150 = 1 upwards, so
    // 0.2 of (1000, 150) gives (200, 30).
    const out = lineStart(middle, new Offset(1000, 150), bounds, false);
    expect(out.dx).toBeCloseTo(200, 9);
    expect(out.dy).toBeCloseTo(30, 9);
    // A gap of zero counts as 0.001, which makes the horizontal share huge. The vertical one, 150
    // / 3000 = 0.05, decides and gives (0, 150).
    const up = lineStart(middle, new Offset(0, 3000), bounds, false);
    expect(up.dx).toBeCloseTo(0, 9);
    expect(up.dy).toBeCloseTo(150, 9);
  });
});

describe('distance layer', () => {
  let map: FakeMap;
  let registry: TargetsProviderState;
  let hideable: Subject<boolean>;
  let page: MapPageState;
  let own: BehaviorSubject<GeoCoordinate | null>;

  beforeEach(() => {
    // Faked before anything renders, so that the timers the components start obey
    // `vi.advanceTimersByTime`.
    vi.useFakeTimers();
    map = new FakeMap(view);
    // A plain `Subject` has no first value, so `DistanceWidgets` draws nothing until a test sends
    // one.
    hideable = new Subject<boolean>();
    // `DistanceWidgets` reads this static stream as it renders, so it has to be replaced before
    // `draw`.
    MapPageState._hideableMapItemsVisible = hideable;
    registry = testRegistry();
    page = new MapPageState();
    own = new BehaviorSubject<GeoCoordinate | null>(px(-100, 50));
    // Rings are off unless a test turns them on before drawing; most tests here look at lines and
    // labels alone.
    AppSettings.mapDistanceCirclesEnabled.value = false;
  });
  afterEach(() => {
    // Unmounting comes first, so that the components' effects let go of the map, the registry and
    // the page state before these are disposed.
    cleanup();
    vi.restoreAllMocks();
    map.dispose();
    registry.dispose();
    page.dispose();
    vi.useRealTimers();
  });

  const draw = (child: React.ReactNode) =>
    render(
      <TargetsContext.Provider value={new Targets(registry)}>
        <MapPageContext.Provider value={page}>{map.wrap(child)}</MapPageContext.Provider>
      </TargetsContext.Provider>,
    );
  const labelCount = (c: HTMLElement) => c.querySelectorAll('[data-distance-label]').length;
  // Puts the target into the registry before naming it active. All three changes share one `act`,
  // so the assertions after it see their joint result.
  const select = (t: Target, locked: boolean) =>
    act(() => {
      registry.rebuild([[t]]);
      AppSettings.activeTarget.value = t.uuid;
      AppSettings.lastActiveLocked.value = locked;
    });

  it('follows the active target: none, a device at the time cursor, a point, nothing for a line', async () => {
    const active = new ValueSubject<Target | null>(null);
    // Null stands for no chosen time; the dog then reports its own point.
    const cursor = new BehaviorSubject<Date | null>(null);
    const positions = selectedTargetPositionStream(active, cursor);
    expect(await firstValueFrom(positions)).toBeNull();
    const dog = new Dog(place);
    active.value = dog;
    expect((await firstValueFrom(positions))!.latitude).toBe(place.latitude);
    cursor.next(new Date(Date.UTC(2020, 0, 1)));
    // The cursor lies before the dog's single point. The stream gives an unknown position here,
    // not null, which is why the line components test `isUnknown` as well.
    expect((await firstValueFrom(positions))!.isUnknown).toBe(true);
    const poi = new POITarget(Uuid.v4(), place, style);
    active.value = poi;
    expect((await firstValueFrom(positions))!.latitude).toBe(place.latitude);
    // A line has no single position, so the stream falls through to null.
    active.value = new LineTarget(Uuid.v4(), style, { template: true });
    expect(await firstValueFrom(positions)).toBeNull();
  });

  it('draws the own line alone, adds the target lines, and the own-to-target line unlocked', () => {
    const { container } = draw(<DistanceWidgets ownPositions={own} />);
    expect(map.painters).toBe(0);
    act(() => hideable.next(true));
    expect(map.painters).toBe(1);
    expect(labelCount(container)).toBe(1);
    // The position lies in view, so the line starts exactly there and not at an edge.
    expect(page._ownToCursorLine.get(0).equals(own.value!)).toBe(true);

    // Locked adds the line from the target to the cursor, but not the one between own position and
    // target, which needs the view not to follow.
    select(new Dog(px(150, -100)), true);
    expect(map.painters).toBe(2);
    select(new Dog(px(150, -100)), false);
    expect(map.painters).toBe(3);
    expect(labelCount(container)).toBe(3);
    expect(page._ownToTargetLine.get(0).equals(own.value!)).toBe(true);

    // A position out of view: the line starts at the edge of the view's bounds.
    act(() => own.next(px(-1000, 0)));
    const start = page._ownToCursorLine.get(0);
    // The position is level with the view's middle, so the way to it leaves through the left edge.
    expect(start.googX).toBeCloseTo(view.visibleRect.left, 3);

    // A path being drawn takes all three lines away at once, whatever the positions are.
    act(() => {
      page._newPath.value = new LineTarget(Uuid.v4(), style, { template: true });
    });
    expect(map.painters).toBe(0);
  });

  it('fades out over 250 ms when the hideable items hide, and draws the rings on', () => {
    AppSettings.mapDistanceCirclesEnabled.value = true;
    const { container } = draw(<DistanceWidgets ownPositions={own} />);
    act(() => hideable.next(true));
    const layer = container.querySelector<HTMLElement>('[data-layer="distance"]')!;
    expect(layer.style.opacity).toBe('1');
    expect(container.querySelector('[data-distance-circles]')).not.toBeNull();
    act(() => hideable.next(false));
    // A separate `act` lets the layer render with its new goal before the clock moves; 300 ms then
    // outlasts the 250 ms fade.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(layer.style.opacity).toBe('0');
  });

  it('paints the rings again for a zoom but not for a pan, and renders for neither', () => {
    AppSettings.mapDistanceCirclesEnabled.value = true;
    const contexts = fakeCanvases();
    let commits = 0;
    const { container } = draw(
      <Profiler id="distance" onRender={() => commits++}>
        <DistanceWidgets ownPositions={own} />
      </Profiler>,
    );
    act(() => hideable.next(true));
    const canvas = container.querySelector<HTMLCanvasElement>('[data-distance-circles]')!;
    // A live count: the later expectations read the same object after each change of view.
    const rings = contexts.of(canvas);
    expect(rings.paints).toBe(1);
    // Each ring's label is a copy of its picture, painted once with its glow.
    expect(rings.labels).toBeGreaterThanOrEqual(4);
    const labelTexts = contexts.ringTexts();
    // Each label's picture takes two `fillText` calls, so four labels make eight texts.
    expect(labelTexts).toBe(2 * rings.labels);
    const before = commits;

    const east = viewOn(px(150, 0), 15);
    act(() => map.set(east));
    expect(rings.paints).toBe(1);

    act(() => map.set(viewOn(px(150, 0), 15.5)));
    expect(rings.paints).toBe(2);
    // Taken after the zoom, which may have needed new label pictures. Going back to zoom 15 must
    // add none, since those pictures already exist.
    const zoomedTexts = contexts.ringTexts();
    act(() => map.set(east));
    expect(rings.paints).toBe(3);
    expect(contexts.ringTexts()).toBe(zoomedTexts);
    // The view reaches the rings through a subscription, not through React state, so no commit
    // follows.
    expect(commits).toBe(before);
  });

  it('shows the rings as a still copy once they stop changing, the painted canvas while they change', () => {
    AppSettings.mapDistanceCirclesEnabled.value = true;
    const contexts = fakeCanvases();
    const { container } = draw(<DistanceWidgets ownPositions={own} />);
    act(() => hideable.next(true));
    const painted = container.querySelector<HTMLCanvasElement>('[data-distance-circles]')!;
    const still = container.querySelector<HTMLCanvasElement>('[data-distance-circles-still]')!;
    const shown = () => [painted.style.display, still.style.display];
    expect(shown()).toEqual(['', 'none']);
    // Stops one millisecond short, so this and the next step together pin the exact moment of the
    // swap.
    act(() => {
      vi.advanceTimersByTime(ringsSettleMs - 1);
    });
    expect(shown()).toEqual(['', 'none']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toEqual(['none', '']);
    // The copy is the painted canvas's pixels, drawn once.
    expect([still.width, still.height]).toEqual([painted.width, painted.height]);
    // `labels` counts `drawImage` calls, so here the 1 is the single copy of the whole painted
    // canvas.
    expect(contexts.of(still)).toMatchObject({ labels: 1, texts: 0 });

    // A pan alone leaves the still copy showing; the zoom on the next step brings the painted
    // canvas back at once and starts the wait anew.
    act(() => map.set(viewOn(px(150, 0), 15)));
    expect(shown()).toEqual(['none', '']);
    act(() => map.set(viewOn(px(150, 0), 15.5)));
    expect(shown()).toEqual(['', 'none']);
    act(() => {
      vi.advanceTimersByTime(ringsSettleMs);
    });
    expect(shown()).toEqual(['none', '']);
    expect(contexts.of(still).labels).toBe(2);
  });

  it('moves the lines to the cursor and their labels with a pan without rendering', () => {
    const scrolled = scrollWrites();
    let commits = 0;
    const { container } = draw(
      <Profiler id="distance" onRender={() => commits++}>
        <DistanceWidgets ownPositions={own} />
      </Profiler>,
    );
    act(() => hideable.next(true));
    const label = container.querySelector<HTMLElement>('[data-distance-label="ownToCursor"]')!;
    const seen = () => ({ place: scrolled(label), text: label.textContent });
    const before = seen();
    const renders = commits;
    // The own position sits at (-100, 50), so the line shrinks from about 112 to 64 pixels: enough
    // to change both the label's place and its distance.
    act(() => map.set(viewOn(px(-60, 0), 15)));
    expect(commits).toBe(renders);
    // The label halfway to the cursor moved, and measures anew at a reader's pace.
    expect(seen().place).not.toEqual(before.place);
    act(() => {
      vi.advanceTimersByTime(picturePaceMs);
    });
    expect(seen().text).not.toBe(before.text);
    expect(container.querySelector('[data-distance-label="ownToCursor"]')).toBe(label);

    // A position out of view: the line starts at the view's edge, which a pan moves.
    act(() => own.next(px(-1000, 0)));
    const start = page._ownToCursorLine.get(0).googX;
    // Counted after the position changed, since a new position does render; just the pan that
    // follows must not.
    const moved = commits;
    act(() => map.set(viewOn(px(-120, 0), 15)));
    // The middle goes from -60 to -120, taking the view's left edge 60 pixels west, and the line's
    // start goes with it.
    expect(page._ownToCursorLine.get(0).googX).toBeLessThan(start);
    expect(commits).toBe(moved);
  });

  it('hides and shows the cursor label in place as its line crosses its least length', () => {
    let commits = 0;
    const { container } = draw(
      <Profiler id="distance" onRender={() => commits++}>
        <DistanceWidgets ownPositions={own} />
      </Profiler>,
    );
    act(() => hideable.next(true));
    const label = container.querySelector<HTMLElement>('[data-distance-label="ownToCursor"]')!;
    const canvas = label.querySelector('canvas')!;
    // Counts elements and text nodes alike in the whole body, so a label rebuilt with an extra
    // node, or one left behind, shows up.
    const nodes = () => {
      const walk = document.createTreeWalker(document.body);
      let n = 0;
      while (walk.nextNode()) n++;
      return n;
    };
    // Rounds to whole metres before formatting; leaving that out could give a different text than
    // the label shows.
    const shownText = (near: GeoCoordinate) =>
      NumberFormatters.formatDistance(Math.round(near.distanceTo(own.value!))).toString();
    expect(label.style.visibility).toBe('');
    const count = nodes();
    const renders = commits;

    // The cursor 10 px from the own position: the label's pull from the middle is 5 px.
    act(() => map.set(viewOn(px(-90, 50), 15)));
    expect(label.style.visibility).toBe('hidden');
    // 180 pixels across and 90 up from the own position, about 201 in all, so the label has room
    // again.
    const far = px(80, -40);
    act(() => map.set(viewOn(far, 15)));
    expect(label.style.visibility).toBe('');
    // The distance of this view, not the one it had when it hid.
    expect(label.querySelector('canvas > div')!.textContent).toBe(shownText(far));
    expect(container.querySelector('[data-distance-label="ownToCursor"]')).toBe(label);
    expect(label.querySelector('canvas')).toBe(canvas);
    expect(nodes()).toBe(count);
    expect(commits).toBe(renders);
  });

  it('follows a pan with one look per view, moving its layer by scrolling alone', () => {
    const contexts = fakeCanvases();
    const scrolled = scrollWrites();
    // Both ends are fixed and the cursor is left out, so a pan changes where the label is but not
    // what it says.
    draw(<DistanceLabel name="fixed" from={px(-100, 0)} to={px(100, 0)} withCursor={false} />);
    const label = document.querySelector<HTMLElement>('[data-distance-label="fixed"]')!;
    const canvas = label.querySelector('canvas')!;
    const text = canvas.firstElementChild!.firstChild!;
    const place = scrolled(label);
    // The markup holds styles and text but no scroll offsets, so it must stay the same while the
    // label moves.
    const rest = () => [label.outerHTML];
    const before = rest();
    const painted = contexts.labelTexts();
    expect(text.nodeValue).toMatch(/^\d+ m$/);
    expect(label.style.overflow).toBe('scroll');
    expect(painted).toBeGreaterThan(0);
    // Set after the first render and without a replacement, so it still formats and counts the
    // pan's calls alone.
    const looks = vi.spyOn(NumberFormatters, 'formatDistance');
    act(() => map.set(viewOn(px(-30, 0), 15)));
    // The label is a view's width left of the view's middle less the pan: scrolled 30 px less.
    expect(scrolled(label)!.left).toBeCloseTo(place!.left! - 30, 6);
    expect(scrolled(label)!.top).toBe(place!.top);
    expect(looks).toHaveBeenCalledTimes(1);
    // The distance and the turn are the same: no style of the label is written, nor its
    // picture painted.
    expect(rest()).toEqual(before);
    expect(canvas.firstElementChild!.firstChild).toBe(text);
    expect(contexts.labelTexts()).toBe(painted);
  });

  it('turns its picture, not its element, as the bearing to the cursor turns', () => {
    const contexts = fakeCanvases();
    draw(<DistanceLabel name="cursor" to={px(200, 0)} />);
    const label = document.querySelector<HTMLElement>('[data-distance-label="cursor"]')!;
    const canvas = label.querySelector('canvas')!;
    // The text is cut out, as the distance changes along with the bearing; everything else in the
    // markup must stay.
    const before = label.outerHTML.replace(/<div>[^<]*<\/div>/g, '');
    const painted = contexts.of(canvas).paints;
    // The cursor goes down the map: the line to the target turns.
    act(() => map.set(viewOn(px(0, 80), 15)));
    // The line to (200, 0) now starts 80 pixels lower and turns by about 22 degrees, which costs
    // one repaint.
    expect(contexts.of(canvas).paints).toBe(painted + 1);
    expect(label.outerHTML.replace(/<div>[^<]*<\/div>/g, '')).toBe(before);
    expect(label.style.transform + canvas.style.transform).toBe('');
  });

  it("paints a pan's distances at a reader's pace, the last view last, and a turn past its slack at once", () => {
    const contexts = fakeCanvases();
    draw(<DistanceLabel name="cursor" to={px(400, 0)} />);
    const canvas = document.querySelector<HTMLCanvasElement>('[data-distance-label] canvas')!;
    const text = canvas.firstElementChild!.firstChild!;
    const paints = () => contexts.of(canvas).paints;
    const painted = paints();
    // Three frames of a pan due east: the turn stays, the distance changes at each.
    for (const x of [-4, -8, -12]) act(() => map.set(viewOn(px(x, 0), 15)));
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    // Three changed distances are waiting, yet nothing is painted until the full pace has passed;
    // then one paint serves them all.
    wait(picturePaceMs - 1);
    expect(paints()).toBe(painted);
    wait(1);
    expect(paints()).toBe(painted + 1);
    // The text is that of the third view, 412 pixels from the target, not of the first that
    // started the wait.
    const last = NumberFormatters.formatDistance(Math.round(px(-12, 0).distanceTo(px(400, 0))));
    expect(text.nodeValue).toBe(last.toString());
    // The cursor goes down the map: the line turns past the slack.
    act(() => map.set(viewOn(px(-12, 80), 15)));
    // A turn of about 11 degrees is painted with no time passing, and that paint also carries the
    // new distance: waiting on adds none.
    expect(paints()).toBe(painted + 2);
    wait(picturePaceMs);
    expect(paints()).toBe(painted + 2);
  });

  it('paints a new distance in its picture and keeps its text node and box', () => {
    const contexts = fakeCanvases();
    draw(<DistanceLabel name="cursor" to={px(400, 0)} />);
    const canvas = document.querySelector<HTMLCanvasElement>('[data-distance-label] canvas')!;
    const text = canvas.firstElementChild!.firstChild!;
    const shown = text.nodeValue;
    const box = [canvas.width, canvas.height, canvas.style.cssText];
    const painted = contexts.labelTexts();
    // The line grows from 400 to 404 pixels: enough for other digits, but not for more of them.
    act(() => map.set(viewOn(px(-4, 0), 15)));
    act(() => {
      vi.advanceTimersByTime(picturePaceMs);
    });
    expect(text.nodeValue).not.toBe(shown);
    expect(canvas.firstElementChild!.firstChild).toBe(text);
    expect(contexts.labelTexts()).toBeGreaterThan(painted);
    // As long a text fits the same box: the page lays nothing out for it.
    expect([canvas.width, canvas.height, canvas.style.cssText]).toEqual(box);
  });

  it('shows the navigation pin, the arrow from the own position and its distance', () => {
    const { container } = draw(<NavigationTargetArrow ownPositions={own} />);
    expect(map.layer.querySelector('[data-key="navTarget"]')).toBeNull();
    act(() => {
      page._navigationTarget = px(100, 50);
    });
    expect(map.layer.querySelector('[data-key="navTarget"]')).not.toBeNull();
    // Shaft and head are two point lists of one map element, hence a single painter.
    expect(map.painters).toBe(1);
    expect(labelCount(container)).toBe(1);
    // List 0 is the shaft and its first point the own position. It went to metres and back, so it
    // is compared by closeness.
    expect(page._navigationArrowLines.get(0).get(0).latitude).toBeCloseTo(own.value!.latitude, 9);
    // Now 50 pixels from the target, under the limit of about 105: the arrow goes, while the
    // distance label does not depend on it and stays.
    act(() => own.next(px(50, 50)));
    expect(map.painters).toBe(0);
    expect(labelCount(container)).toBe(1);
    // Without an own position there is nothing to measure from, so the label goes too; the pin
    // hangs on the target alone.
    act(() => own.next(null));
    expect(labelCount(container)).toBe(0);
  });
});
