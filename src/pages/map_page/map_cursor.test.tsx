// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POITarget } from '../../data/targets/marker_target';
import { Targets, TargetsContext, type TargetsProviderState } from '../../data/targets/targets';
import { testRegistry } from '../target_lists_page/target_list_test_support';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { FakeMap, viewAtGoog, viewOn } from '../../mapview/view/testing/map_context';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import {
  _MapCursorPainter,
  coordinatesBox,
  CoordinatesReadout,
  cursorShown,
  mapInfoTop,
  MapCursorLayer,
  mapViewInfoText,
  readoutCoordinate,
  readoutFontSize,
  ScaleLine,
  scaleLength,
} from './map_cursor';
import { mapButtonSize } from './draggable_button_grid_geometry';
import { MapPageFunctionPlaceholderState } from './map_page_function';
import { MapPageContext, MapPageState } from './map_page_state';
import { picturePaceMs } from './picture_pace';

const place = GeoCoordinate.fromLatLon(61.5, 23.76);

beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
});

describe('cursor rule', () => {
  // The columns are visible, locked, active and the expected result. The rows agree with visible
  // && !(locked && active): following hides the cursor just when there is an active target to
  // follow, and hidden items hide it in either case.
  it.each([
    ['items hidden', false, false, false, false],
    ['items hidden while following', false, true, true, false],
    ['following off', true, false, true, true],
    ['following on, no active target', true, true, false, true],
    ['following an active target', true, true, true, false],
  ])('%s', (_, visible, locked, active, shown) => {
    expect(cursorShown(visible, locked, active)).toBe(shown);
  });

  it('strokes each wedge in white 100 units wide, then fills it black', () => {
    const calls: string[] = [];
    // Records the style in force at the moment of each call. stroke and fill are plain functions,
    // not arrows, because they read the styles through this, the context the painter has been
    // writing to.
    const ctx = {
      save: () => undefined,
      restore: () => undefined,
      scale: (x: number, y: number) => calls.push(`scale ${x.toFixed(5)} ${y.toFixed(5)}`),
      stroke: function () {
        calls.push(`stroke ${this.strokeStyle} ${this.lineWidth} ${this.lineCap}`);
      },
      fill: function (_p: unknown, rule: string) {
        calls.push(`fill ${this.fillStyle} ${rule}`);
      },
      lineWidth: 0,
      lineCap: '',
      strokeStyle: '',
      fillStyle: '',
    };
    // Takes the place of Path2D, so the wedges can be built without a real canvas. The recorded
    // calls therefore prove order and style, not shape.
    class NoPath {
      moveTo() {}
      lineTo() {}
      bezierCurveTo() {}
      closePath() {}
    }
    // A box of 30 by 40 gives 30 / 1290, about 0.02326, on both axes, so the drawing keeps its
    // proportions. The stroke must come before the fill: the fill covers its inner half and leaves
    // a rim of 50 units, about 1.2 pixels here.
    new _MapCursorPainter().paint(ctx as unknown as CanvasRenderingContext2D, 30, 40, NoPath);
    expect(calls).toEqual([
      `scale ${(30 / 1290).toFixed(5)} ${(30 / 1290).toFixed(5)}`,
      ...Array(4).fill(['stroke #ffffff 100 round', 'fill #000000 nonzero']).flat(),
    ]);
    // Two reads give the same object, so the paths are kept and not built again for each paint.
    expect(_MapCursorPainter.paths).toBe(_MapCursorPainter.paths);
  });
});

describe('map cursor layer', () => {
  let map: FakeMap;
  let registry: TargetsProviderState;
  let hideable: Subject<boolean>;
  // The one page member these tests supply; the cast in draw() passes it off as a whole
  // MapPageState, so a layer that reads another member finds undefined.
  const page = { _newPath: new ValueSubject<unknown>(null) };

  beforeEach(() => {
    vi.useFakeTimers();
    map = new FakeMap(viewOn(place, 15));
    hideable = new Subject<boolean>();
    // Replaces a static stream, so it must happen before draw() mounts the layer. A plain Subject
    // holds no value, which gives the first test its state before any report.
    MapPageState._hideableMapItemsVisible = hideable;
    registry = testRegistry();
  });
  afterEach(() => {
    // Unmounting comes first, so the layer lets go of the map and registry before they are
    // disposed, and the path is cleared because page is shared by the tests of this block.
    cleanup();
    map.dispose();
    registry.dispose();
    page._newPath.value = null;
    vi.useRealTimers();
  });

  const draw = () =>
    render(
      <TargetsContext.Provider value={new Targets(registry)}>
        <MapPageContext.Provider value={page as unknown as MapPageState}>
          {map.wrap(<MapCursorLayer />)}
        </MapPageContext.Provider>
      </TargetsContext.Provider>,
    );
  const cursor = (c: HTMLElement) => c.querySelector<HTMLCanvasElement>('[data-map-cursor]');
  // Moves the fake clock inside act, so the renders caused by the animation are applied before the
  // style is read.
  const settle = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('draws nothing before the items report, then fades in and out over 250 ms at the centre', () => {
    const { container } = draw();
    expect(cursor(container)).toBeNull();
    // A first report of false already creates the canvas, fully transparent; null is the state
    // before any report.
    act(() => hideable.next(false));
    expect(cursor(container)!.style.opacity).toBe('0');
    act(() => hideable.next(true));
    settle(120);
    // 120 of 250 ms is just under half way. The wide range leaves room for an easing curve while
    // still ruling out a jump to either end.
    const midway = Number(cursor(container)!.style.opacity);
    expect(midway).toBeGreaterThan(0.2);
    expect(midway).toBeLessThan(0.8);
    // 120 + 200 = 320 ms, past the 250 ms of the fade, so the opacity has reached its end.
    settle(200);
    expect(cursor(container)!.style.opacity).toBe('1');
    expect(cursor(container)!.style.left).toBe('185px');
    expect(cursor(container)!.style.top).toBe('135px');
  });

  it('stays hidden while following the active target, and shows while a path is drawn', () => {
    const poi = new POITarget(Uuid.v4(), place, new StyledIcon(TargetIcon.pin, 0xff2470ff));
    // The target is registered before its id is made active, so the active id names a target that
    // the registry holds.
    registry.rebuild([[poi]]);
    AppSettings.lastActiveLocked.value = true;
    AppSettings.activeTarget.value = poi.uuid;
    const { container } = draw();
    act(() => hideable.next(true));
    expect(cursor(container)!.style.opacity).toBe('0');
    act(() => {
      // Any value other than null stands for a path being drawn; it outweighs the following rule,
      // which still holds here.
      page._newPath.value = {};
    });
    settle(300);
    expect(cursor(container)!.style.opacity).toBe('1');
  });
});

describe('readouts', () => {
  const cell = { left: 10, top: 100, width: 120, height: 48 };

  it('reads out nothing beyond the map latitudes; the scale bar stays', () => {
    // 20,040,000 lies about 2,500 m beyond 20,037,508, half of the 40,075,016.69 m world width
    // used below, where the Web Mercator square ends. There is no latitude to read out, hence
    // null.
    const north = viewAtGoog(0, 20040000, 10);
    expect(readoutCoordinate(north)).toBeNull();
    expect(scaleLength(north, cell)).toBeNull();
    const home = viewOn(place, 15);
    expect(readoutCoordinate(home)!.latitude).toBeCloseTo(61.5, 9);
    // 120 − 2·4.8 pixels at zoom 15 at 61.5° north.
    const metres =
      ((110.4 * 40075016.68557849) / (256 * 2 ** 15)) * Math.cos((61.5 * Math.PI) / 180);
    // The formula gives about 252 m: 4.777 m per pixel at the equator × 110.4 pixels × cos 61.5°
    // (0.477). A precision of -1 accepts a difference below 5 m.
    expect(scaleLength(home, cell)).toBeCloseTo(metres, -1);

    const placeholder = new MapPageFunctionPlaceholderState();
    // Both values are needed: mounted says that the placeholder is on the page, rects where it
    // lies. Clearing mounted at the end of the test removes the scale line although rects is still
    // set.
    placeholder.mounted.value = true;
    placeholder.rects.value = cell;
    const fake = new FakeMap(north);
    const { container } = render(
      fake.wrap(
        <>
          <ScaleLine placeholder={placeholder} />
          <CoordinatesReadout placeholder={placeholder} />
        </>,
      ),
    );
    expect(container.querySelector('[data-scale-bar]')).not.toBeNull();
    expect(container.querySelector('[data-scale-label]')).toBeNull();
    expect(container.querySelector('[data-layer="coordinates"]')).toBeNull();
    act(() => fake.set(home));
    expect(container.querySelector('[data-scale-label]')!.textContent).toMatch(/^\d+ m$/);
    expect(container.querySelector('[data-layer="coordinates"]')!.textContent).toBe(
      '61.500000° N 23.760000° E',
    );
    act(() => {
      placeholder.mounted.value = false;
    });
    expect(container.querySelector('[data-layer="scale-line"]')).toBeNull();
    cleanup();
    fake.dispose();
  });

  it('shrinks a readout to its box from the text measured apart, and pans with neither rendering nor reading the layout', () => {
    vi.useFakeTimers();
    // A font where every character is 10 pixels wide.
    const painted: { text: string; font: string }[] = [];
    // One object serves as the context of each canvas, so painted collects the scale's and the
    // coordinates' texts in a single list and must be searched by text.
    const ctx = {
      font: '',
      measureText: (t: string) => ({
        width: 10 * t.length,
        fontBoundingBoxAscent: 10,
        fontBoundingBoxDescent: 3,
      }),
      fillText(text: string) {
        painted.push({ text, font: this.font });
      },
      save() {},
      restore() {},
      setTransform() {},
      getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
      clearRect() {},
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    // Takes the latest painting of the text, since a readout may be painted more than once, and
    // reads the pixel size out of its font string. A text that was never painted throws here.
    const sizeOf = (text: string) =>
      parseFloat(/([\d.]+)px/.exec(painted.findLast((p) => p.text === text)!.font)![1]);
    // Set before the first render, so layout reads during mounting and fitting count as well as
    // those of the pans. The spies have no replacement behaviour and just record.
    const reads = [
      vi.spyOn(Element.prototype, 'scrollWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get'),
    ];
    const placeholder = new MapPageFunctionPlaceholderState();
    placeholder.mounted.value = true;
    placeholder.rects.value = cell;
    const fake = new FakeMap(viewOn(place, 15));
    // The Profiler calls onRender when something inside it commits, so an unchanged count shows
    // that the readouts were updated without React.
    let commits = 0;
    const { container } = render(
      <Profiler id="readouts" onRender={() => commits++}>
        {fake.wrap(
          <>
            <ScaleLine placeholder={placeholder} />
            <CoordinatesReadout placeholder={placeholder} />
          </>,
        )}
      </Profiler>,
    );
    const scale = container.querySelector('[data-scale-label]')!.textContent;
    const before = commits;
    const text = container.querySelector<HTMLElement>('[data-layer="coordinates"] canvas')!;
    const fontSize = readoutFontSize(mapButtonSize(AppSettings.mapButtonSize.value));
    // 25 characters, 250 pixels, in a box of 120 − 9.6.
    expect(text.textContent).toHaveLength(25);
    // Ten pixels a character makes the text 250 wide against 110.4 available, so the font shrinks
    // to 0.4416 of its normal size.
    expect(sizeOf(text.textContent!)).toBeCloseTo((fontSize * 110.4) / 250, 6);
    const paints = painted.length;
    const node = text.firstChild;
    // A pan moves the readout at a reader's pace: the views in between are never painted,
    // and the last is painted once the pace allows.
    act(() => fake.set(viewOn(GeoCoordinate.fromLatLon(61.5, 23.7606), 15)));
    // Two views arrive with no fake time between them, so neither has been painted when the old
    // text is checked. After the pace has passed, the second one's 23.761200 appears.
    act(() => fake.set(viewOn(GeoCoordinate.fromLatLon(61.5, 23.7612), 15)));
    expect(text.textContent).toBe('61.500000° N 23.760000° E');
    expect(painted.length).toBe(paints);
    act(() => {
      vi.advanceTimersByTime(picturePaceMs);
    });
    expect(text.textContent).toBe('61.500000° N 23.761200° E');
    // The same text node is still there: its content was changed in place, which is how the text
    // can move on without a commit.
    expect(text.firstChild).toBe(node);
    expect(painted.length).toBeGreaterThan(paints);
    // Due east the scale keeps its length: nothing renders, nor is it painted again.
    expect(painted.slice(paints).every((p) => p.text === text.textContent)).toBe(true);
    expect(container.querySelector('[data-scale-label]')!.textContent).toBe(scale);
    // A zoom changes the length in place, without a render either.
    act(() => fake.set(viewOn(GeoCoordinate.fromLatLon(61.5, 23.7612), 15.4)));
    // Zooming in by 0.4 divides the length by 2^0.4, about 1.32, so 252 m falls to about 191 m and
    // the label has to differ.
    act(() => {
      vi.advanceTimersByTime(picturePaceMs);
    });
    const zoomed = container.querySelector('[data-scale-label]')!.textContent;
    expect(zoomed).toMatch(/^\d+ m$/);
    expect(zoomed).not.toBe(scale);
    // Covers both pans and the zoom, since before was taken after the first render.
    expect(commits).toBe(before);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    // The tree goes before the mocked getContext does, so nothing still mounted meets the real
    // one.
    cleanup();
    fake.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('moves the coordinates to the top and the developer readout up without the scale line', () => {
    // With the scale line the box moves up 14.4, from 100 to 85.6, and the text sits at its
    // bottom. The sides lose 4.8 each: left 10 + 4.8, width 120 - 9.6. The height stays.
    expect(coordinatesBox(cell, true)).toEqual({
      left: 14.8,
      top: 100 - 14.4,
      width: 120 - 9.6,
      height: 48,
      align: 'bottom',
    });
    expect(coordinatesBox(cell, false).align).toBe('top');
    // The two calls differ in the second argument alone, so the scale line costs the developer
    // readout 48 pixels.
    expect(mapInfoTop(32, true, true) - mapInfoTop(32, false, true)).toBe(48);
    expect(mapInfoTop(32, false, false)).toBe(10);
  });

  it('writes the developer readout in three lines', () => {
    // The third argument is an angle in radians: a quarter turn, which the last line of the text
    // must give as 90°.
    const t = viewOn(place, 15, Math.PI / 2);
    const text = mapViewInfoText({
      width: 412,
      height: 915,
      pixelRatio: 2.625,
      magnification: 1,
      t,
    });
    const lines = text.split('\n');
    // The size is in device pixels with the fraction cut off, not rounded: 412 × 2.625 = 1081.5
    // gives 1081 and 915 × 2.625 = 2401.875 gives 2401.
    expect(lines[0]).toBe('1081×2401 dpr 2.625 mag 1.00 tile 256');
    // Latitude comes before longitude, with six decimals; the map position after it is in whole
    // numbers and ends with the zoom.
    expect(lines[1]).toMatch(/^Center \(61\.500000; 23\.760000\) = \(\d+, \d+, 15\)$/);
    expect(lines[2]).toBe(`Zoom 15.000 scale ${t.scale.toFixed(6)} rotation 90°`);
  });
});
