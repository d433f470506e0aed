// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceTarget } from '../../data/targets/device_target';
import { LineTarget, POITarget } from '../../data/targets/marker_target';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { TrailPoint, type TrailPointFields } from '../../data/targets/trail_point';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { FakeMap, viewOn } from '../../mapview/view/testing/map_context';
import { Color } from '../../util/color';
import { AppSettings } from '../../util/settings';
import { SizeClass } from '../../util/size_class';
import { Uuid } from '../../util/uuid';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { StyledIcon } from '../vector_icons/icon_frame';
import { TargetIcon } from '../vector_icons/target_icons';
import { TargetLabel } from './target_label';
import {
  barkKeyframes,
  barkPulses,
  labelShadows,
  labelWhite,
  layerSizing,
  screenHeading,
  TargetOnMap,
  TargetOnMapProps,
  TargetsLayout,
} from './target_on_map';

/**
 * One spot serves as both the marker's place and the centre given to `viewOn`, so the tests vary
 * the zoom and the point's fields, not the position.
 */
const place = GeoCoordinate.fromLatLon(61.5, 23.76);
/**
 * Months count from 0 here, so 5 is June. A fixed instant keeps the bark checks independent of the
 * clock.
 */
const NOW = new Date(Date.UTC(2026, 5, 1, 12));
const point = (f: TrailPointFields = {}, time = NOW) => new TrailPoint(place, time, f);
/**
 * Splits a 32-bit ARGB number into its bytes. The unsigned shift matters, as an opaque colour has
 * its top bit set: 0xffcd1719 gives 205, 23, 25 and an alpha of 255 / 255 = 1.
 */
const argb = (v: number) =>
  Color.fromRGBO((v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff, ((v >>> 24) & 0xff) / 255);

// The preference store goes in before the settings initialise and is new and empty for each test.
// The sizes expected further down, 40 px icons with 12 px labels, therefore rest on the settings'
// defaults.
beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
});
// Several tests dispose of their map but leave the rendered tree mounted; this unmounts it, so the
// next test starts with no leftover icons in the document.
afterEach(() => cleanup());

describe('layer sizing', () => {
  it.each([
    ['tiny', 16, 6],
    ['verySmall', 24, 8],
    ['small', 32, 10],
    ['normal', 40, 12],
    ['large', 48, 15],
    ['veryLarge', 56, 18],
    ['huge', 72, 24],
  ] as const)('%s: icon %d px, label %d', (name, icon, label) => {
    const size = SizeClass[name];
    // Both pairs give a zoom factor of exactly 1: 15 / 15 while auto-scaling, and a fixed 1
    // without it, whatever the zoom. The table's sizes must then come out unchanged.
    for (const [zoom, autoScale] of [
      [15, true],
      [9, false],
    ] as const) {
      const s = layerSizing({
        zoom,
        autoScale,
        iconSize: size,
        labelSize: size,
        aggressiveSize: true,
      });
      // Icons are drawn in a 24-unit box, so the scale is pixels over 24: normal is 40 / 24, about
      // 1.67.
      expect(s.iconScale).toBeCloseTo(icon / 24, 12);
      expect(s.labelFontSize).toBeCloseTo(label, 12);
    }
  });

  it('at zoom 10 a markers layer draws nothing while the wolf layer keeps its icons', () => {
    const normal = SizeClass.normal;
    const markers = layerSizing({
      zoom: 10,
      autoScale: true,
      iconSize: normal,
      labelSize: normal,
      aggressiveSize: true,
    });
    // Aggressive sizing cubes a factor below 1. At zoom 10 it is 10 / 15 = 0.667, cubed 0.296, and
    // 1.667 × 0.296 = 0.494, just under the 0.5 that an icon must exceed to be drawn.
    expect(markers.iconScale).toBeCloseTo((40 / 24) * (10 / 15) ** 3, 12);
    expect(markers.iconScale).toBeCloseTo(0.49, 2);
    const m = new TargetOnMapProps(markers.iconScale, markers.labelFontSize, false);
    expect(m.showsIcons).toBe(false);
    // The label goes with the icon: `labelStyleFor` gives null as soon as icons are hidden, before
    // it looks at the font size.
    expect(m.labelStyleFor(labelWhite)).toBeNull();

    const wolves = layerSizing({
      zoom: 10,
      autoScale: true,
      iconSize: normal,
      labelSize: normal,
      aggressiveSize: false,
    });
    // Without the cubing the factor stays 0.667 and the scale is 1.11, above the threshold even
    // without `keepIcons`. The label font would be 12 × 0.667 = 8, too small to be drawn.
    expect(wolves.iconScale).toBeCloseTo((40 / 24) * (10 / 15), 12);
    expect(new TargetOnMapProps(wolves.iconScale, wolves.labelFontSize, true).showsIcons).toBe(
      true,
    );
  });

  it('draws no label of exactly 9 and keeps one style per colour', () => {
    // The limit is exclusive: a font size must be greater than 9 to be drawn, which is why 9.01
    // passes below.
    expect(new TargetOnMapProps(1, 9, true).labelStyleFor(labelWhite)).toBeNull();
    const p = new TargetOnMapProps(1, 9.01, true);
    const red = argb(0xffcd1719);
    // Compares identity, not content. Styles are cached by the colour's ARGB number, so two
    // separately made but equal colours must give the very same object.
    expect(p.labelStyleFor(red)).toBe(p.labelStyleFor(argb(0xffcd1719)));
    expect(p.labelStyleFor(red)).toMatchObject({ fontWeight: 700, fontSize: 9.01 });
  });

  // White is matched first and gets the glow. Other colours go by relative luminance against 0.4:
  // the red comes to about 0.14 and takes a white outline, the green to about 0.87 and takes a
  // black one.
  it.each([
    ['white: only the soft glow', 0xffffffff, '0 0 6px #000000'],
    [
      'barking red: a white outline',
      0xffcd1719,
      '-1.2px -1.2px 0 #ffffff, 1.2px -1.2px 0 #ffffff, 1.2px 1.2px 0 #ffffff, -1.2px 1.2px 0 #ffffff',
    ],
    [
      'fresh green: a black outline',
      0xffd4ff73,
      '-1.2px -1.2px 0 #000000, 1.2px -1.2px 0 #000000, 1.2px 1.2px 0 #000000, -1.2px 1.2px 0 #000000',
    ],
  ])('label shadows, %s', (_, color, shadows) => {
    expect(labelShadows(argb(color))).toBe(shadows);
  });
});

describe('screen heading', () => {
  // The cases walk through the checks in order: no heading gives null, then `moving: false` gives
  // null unless the position is the user's own, and the speed counts only when the moving flag is
  // absent. A point that says it moves needs no speed.
  it.each([
    ['a still collar shows none', { heading: 90, moving: false, speed: 5 }, false, null],
    ['the own position shows it while still', { heading: 90, moving: false }, true, 90],
    ['without a moving flag, speed 0.05 is too slow', { heading: 90, speed: 0.05 }, false, null],
    ['without a moving flag, speed 0.1 is enough', { heading: 90, speed: 0.1 }, false, 90],
    ['a moving point without a speed', { heading: 90, moving: true }, false, 90],
    ['no heading, no mark', { moving: true, speed: 3 }, false, null],
  ] as const)('%s', (_, fields, own, heading) => {
    expect(screenHeading(point(fields), own, 0)).toBe(heading);
  });

  it('adds the view rotation in degrees', () => {
    // The heading is in degrees and the view rotation in radians: 10 + (π / 2 × 180 / π) = 100.
    // Compared loosely because of the conversion's rounding.
    expect(screenHeading(point({ heading: 10, moving: true }), false, Math.PI / 2)).toBeCloseTo(
      100,
    );
  });
});

describe('bark pulse', () => {
  it('pulses a collar while it barks at the point, a watch always, nothing else', () => {
    const collar = new TrackingDeviceTarget(Uuid.v4());
    const barking = point({ barkStatusBarking: true });
    // With no reference time the given `now` decides; a reference time, when there is one, takes
    // its place.
    expect(barkPulses(collar, barking, null, NOW)).toBe(true);
    expect(barkPulses(collar, point({ barkStatusBarking: false }), null, NOW)).toBe(false);
    // Seen from ten minutes later the point is too old to bark.
    expect(barkPulses(collar, barking, new Date(NOW.getTime() + 600_000), NOW)).toBe(false);
    expect(barkPulses(collar, null, null, NOW)).toBe(false);
    // A watch is recognised by being a `DeviceTarget` with this exact `kindName`, so overriding
    // the getter is enough to make one.
    class Watch extends DeviceTarget {
      override get kindName() {
        return 'BTAdvertisementWatch';
      }
    }
    const watch = new Watch(Uuid.v4(), new StyledIcon(TargetIcon.dog1, 0xff0082fc));
    // The watch check comes before the point is looked at, so a null point does not stop its pulse
    // as it does for the collar.
    expect(barkPulses(watch, null, null, NOW)).toBe(true);
    const phone = new DeviceTarget(Uuid.v4(), new StyledIcon(TargetIcon.dog1, 0xff0082fc));
    // A barking point alone is not enough: the target must be a collar for its bark status to
    // count.
    expect(barkPulses(phone, barking, null, NOW)).toBe(false);
    collar.dispose();
  });

  it('swells to 1.4 and settles back to 1 within its run', () => {
    // Reads the numbers back out of the 81 keyframes, one for each 25 ms of the 2000 ms run. A
    // transform in another form would make the match null and fail the test here.
    const scales = barkKeyframes.map((k) => Number(/scale\((.*)\)/.exec(String(k.transform))![1]));
    // The run repeats without end while the pulse is on, so its first and last scale must agree or
    // the icon would jump at each repeat.
    expect(scales[0]).toBe(1);
    // The peak may fall between two samples, and scales are rounded to four decimals, so it is
    // matched only to within 0.005.
    expect(Math.max(...scales)).toBeCloseTo(1.4, 2);
    expect(scales[scales.length - 1]).toBe(1);
  });
});

describe('TargetOnMap', () => {
  const map = () => new FakeMap(viewOn(place, 15));

  // Draws children as a markers layer does: sizes shrink by the cubed factor and icons may vanish
  // when small.
  const drawn = (m: FakeMap, children: React.ReactNode) =>
    render(
      <>
        {m.wrap(
          <TargetsLayout iconSize={AppSettings.markerIconSize} aggressiveSize keepIcons={false}>
            {children}
          </TargetsLayout>,
        )}
      </>,
    );

  it('lifts the pin by 8.52 times the icon scale and names it below', () => {
    const m = map();
    const pin = new POITarget(Uuid.v4(), place, new StyledIcon(TargetIcon.pin, 0xffad0d12), {
      name: 'Camp',
    });
    const { container } = drawn(m, <TargetOnMap target={pin} labelColor={labelWhite} />);
    const root = container.querySelector<HTMLElement>('[data-target-id]')!;
    const scale = 40 / 24;
    // The translation stands before the scale and so is not scaled by it; the lift has to be
    // multiplied by hand: 8.52 × 1.667 = 14.2 px.
    expect(root.style.transform).toBe(`translate(0px, ${-8.52 * scale}px) scale(${scale})`);
    // The label sits 14.4 px below the point at its own font size: the icon's scale undone.
    const label = container.querySelector<HTMLElement>('[data-testid="target-label"]')!;
    expect(label.textContent).toBe('Camp');
    expect(label.style.fontSize).toBe('12px');
    // The 0.6 is 12 / (1.667 × 12): it cancels the root's scale, so text drawn at 12 px also shows
    // at 12 px.
    expect(label.style.transform).toBe(`translate(0px, 14.4px) translate(-50%, -50%) scale(0.6)`);
    m.dispose();
  });

  it('puts its styles on once as it is drawn and writes none again for a view that keeps its size', async () => {
    const m = map();
    const pin = new POITarget(Uuid.v4(), place, new StyledIcon(TargetIcon.pin, 0xffad0d12), {
      name: 'Camp',
    });
    // The host exists before the render so that the observer can already watch it while the icon
    // is drawn, catching any style written again by the layout effects.
    const host = document.body.appendChild(document.createElement('div'));
    const restyled: Node[] = [];
    const watch = new MutationObserver((records) =>
      records.forEach((r) => restyled.push(r.target)),
    );
    watch.observe(host, { subtree: true, attributes: true, attributeFilter: ['style'] });
    render(
      <>
        {m.wrap(
          <TargetsLayout iconSize={AppSettings.markerIconSize} aggressiveSize keepIcons={false}>
            <TargetOnMap target={pin} labelColor={labelWhite} />
          </TargetsLayout>,
        )}
      </>,
      { container: host },
    );
    // The zoom stays at 15, so the sizes stay too, and the icon skips a write when the new
    // transform equals the one last shown.
    act(() => m.set(viewOn(place, 15, 0.5)));
    // Observer callbacks run as microtasks, and disconnecting drops records not yet delivered.
    // Without this wait the list could be empty for the wrong reason.
    await Promise.resolve();
    watch.disconnect();
    expect(restyled).toEqual([]);
    m.dispose();
    host.remove();
  });

  it('without a tap action the icon takes no hits; with one a tap runs it', () => {
    const m = map();
    const pin = new POITarget(Uuid.v4(), place, new StyledIcon(TargetIcon.camp, 0xffad0d12));
    const still = drawn(m, <TargetOnMap target={pin} labelColor={labelWhite} />);
    // The icon is still an SVG here, as its picture replaces it only once made; the `svg` queries
    // in these tests depend on that.
    expect(still.container.querySelector('svg')!.style.pointerEvents).toBe('none');
    expect(still.container.querySelector('[data-testid="target-icon-tap"]')).toBeNull();
    still.unmount();

    const onTap = vi.fn();
    const tappable = drawn(m, <TargetOnMap target={pin} onTap={onTap} labelColor={labelWhite} />);
    expect(tappable.container.querySelector('svg')!.style.pointerEvents).toBe('');
    // A tap goes to the tap area whose middle is nearest. Only one exists here, so the click stays
    // with it and must run the action once, not be sent on.
    fireEvent.click(tappable.container.querySelector('[data-testid="target-icon-tap"]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    m.dispose();
  });

  it('follows the zoom: at zoom 10 a markers layer hides icon and label', () => {
    const m = map();
    const pin = new POITarget(Uuid.v4(), place, new StyledIcon(TargetIcon.camp, 0xffad0d12), {
      name: 'Camp',
    });
    const { container } = drawn(m, <TargetOnMap target={pin} labelColor={labelWhite} />);
    expect(container.querySelector('svg')).not.toBeNull();
    // The scale falls from 1.667 to 0.494, past the 0.5 threshold. That changes what the layer
    // shows, so it hands its icons a new value and they render again.
    act(() => m.set(viewOn(place, 10)));
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('[data-testid="target-label"]')).toBeNull();
    m.dispose();
  });

  it('follows a zoom between the thresholds in place, restyling only the icon root and rendering neither the icon nor its layer', async () => {
    const m = map();
    let renders = 0;
    let layerCommits = 0;
    // The name is read once per render.
    class Counted extends POITarget {
      override get name() {
        renders++;
        return 'Camp';
      }
    }
    const pin = new Counted(Uuid.v4(), place, new StyledIcon(TargetIcon.pin, 0xffad0d12));
    const { container } = render(
      <Profiler id="layer" onRender={() => layerCommits++}>
        {m.wrap(
          <TargetsLayout iconSize={AppSettings.markerIconSize} aggressiveSize keepIcons={false}>
            <TargetOnMap target={pin} labelColor={labelWhite} />
          </TargetsLayout>,
        )}
      </Profiler>,
    );
    const before = renders;
    const commits = layerCommits;
    const root = container.querySelector<HTMLElement>('[data-target-id]')!;
    const label = root.querySelector<HTMLElement>('[data-testid="target-label"]')!;
    // A set, so that several writes to one element count once; the check is about which elements
    // are touched.
    const restyled = new Set<Node>();
    const watch = new MutationObserver((records) => records.forEach((r) => restyled.add(r.target)));
    watch.observe(container, { subtree: true, attributes: true, attributeFilter: ['style'] });
    // Zoom 14 is chosen to stay within the thresholds: the icon scale becomes 1.667 × 0.813 =
    // 1.355 and the label 12 × 0.813 = 9.76, still over 9.
    act(() => m.set(viewOn(place, 14)));
    const f = (14 / 15) ** 3;
    const k = (40 / 24) * f;
    expect(root.style.transform).toBe(`translate(0px, ${-8.52 * k}px) scale(${k})`);
    // The label keeps its font and its own transform; the icon's scale takes it to 12 × f.
    expect(label.style.fontSize).toBe('12px');
    // Icon and font shrink by the same factor, so their ratio stays 0.6. The rounding to nine
    // decimals keeps the string identical, which spares the label a write.
    expect(label.style.transform).toBe(`translate(0px, 14.4px) translate(-50%, -50%) scale(0.6)`);
    await Promise.resolve();
    watch.disconnect();
    // One style written per icon on a zoom, nothing else touched.
    expect([...restyled]).toEqual([root]);
    expect(renders).toBe(before);
    // The profiler counts commits anywhere under it, so this also shows that the layer itself did
    // not render.
    expect(layerCommits).toBe(commits);
    m.dispose();
  });

  it('draws the heading tab of a moving point and none of an unknown position', () => {
    const m = map();
    const dog = new DeviceTarget(Uuid.v4(), new StyledIcon(TargetIcon.dog1, 0xff2470ff));
    const moving = point({ heading: 45, moving: true });
    const { container, rerender } = drawn(
      m,
      <TargetOnMap target={dog} point={moving} labelColor={labelWhite} />,
    );
    // The tab turns about 26.4, the middle of its 52.8 square. The view is unrotated, so the angle
    // is the point's own heading.
    expect(container.querySelector('g[transform="rotate(45 26.4 26.4)"]')).not.toBeNull();
    // The same tree is drawn again, so the icon stays mounted and only its point changes. An
    // unknown point is not null, so it is used instead of falling back to the target's position,
    // and nothing is drawn.
    rerender(
      <>
        {m.wrap(
          <TargetsLayout iconSize={AppSettings.markerIconSize} aggressiveSize keepIcons={false}>
            <TargetOnMap target={dog} point={TrailPoint.unknown} labelColor={labelWhite} />
          </TargetsLayout>,
        )}
      </>,
    );
    expect(container.querySelector('[data-target-id]')).toBeNull();
    m.dispose();
  });

  it('outside a layer fails with the lookup message', () => {
    // React reports an error thrown while rendering to the console as well; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const m = map();
    const pin = new POITarget(Uuid.v4(), place, new StyledIcon(TargetIcon.camp, 0xffad0d12));
    // The map context is still supplied, so the missing layer is the one thing that can fail the
    // lookup.
    expect(() =>
      render(<>{m.wrap(<TargetOnMap target={pin} labelColor={labelWhite} />)}</>),
    ).toThrow('Attempt to call TargetOnMapProps.of in a context without a TargetOnMapProps');
    m.dispose();
  });
});

describe('TargetLabel', () => {
  it('scales with a zoom in place, rendering only when it comes or goes', () => {
    const m = new FakeMap(viewOn(place, 15));
    let renders = 0;
    // The name is read once per render.
    class Counted extends LineTarget {
      override get name() {
        renders++;
        return 'Ridge';
      }
    }
    const line = new Counted(Uuid.v4(), new StyledIcon(TargetIcon.pin, 0xffad0d12));
    const { container } = render(<>{m.wrap(<TargetLabel target={line} onTap={() => {}} />)}</>);
    // Queried anew on each call, because the label's element is removed and made again during the
    // test.
    const label = () => container.querySelector<HTMLElement>('[data-testid="target-label"]');
    expect(label()!.style.fontSize).toBe('12px');
    const before = renders;
    act(() => m.set(viewOn(place, 14)));
    expect(renders).toBe(before);
    expect(label()!.style.fontSize).toBe('12px');
    // This label follows the plain factor, not its cube: 14 / 15 = 0.933333333, applied as a scale
    // on text still laid out at 12 px.
    expect(label()!.style.transform).toBe(`scale(${Math.round((14 / 15) * 1e9) / 1e9})`);
    // At zoom 11 the size would be 12 × 11 / 15 = 8.8, not above 9, so the label goes; at zoom 12
    // it is 9.6 and comes back.
    act(() => m.set(viewOn(place, 11)));
    expect(label()).toBeNull();
    // Back in view it is drawn at its new size, unscaled.
    act(() => m.set(viewOn(place, 12)));
    expect(label()!.style.fontSize).toBe(`${(12 * 12) / 15}px`);
    expect(label()!.style.transform).toBe('');
    m.dispose();
  });
});
