// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POITarget } from '../../data/targets/marker_target';
import { Targets, TargetsContext, type TargetsProviderState } from '../../data/targets/targets';
import { testRegistry } from '../target_lists_page/target_list_test_support';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { CompassAndHeading } from '../../util/compass';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import {
  arrowGeometry,
  letterCentre,
  markerGeometry,
  turned,
  type Point,
} from './compass_geometry';
import {
  _CompassArrowPainter,
  _CompassBackgroundPainter,
  _CompassForegroundPainter,
  CompassView,
  type CompassSelfTarget,
} from './compass_view';

/**
 * With a radius of 100 the geometry's factors read directly as pixels, for example 0.9 R as 90.
 * The centre is that of a box 200 wide.
 */
const c: Point = { x: 100, y: 100 };
const R = 100;

describe('the dial geometry', () => {
  it('at heading 90° puts "N" and a target due north at the left of the screen', () => {
    // The letter's centre lies 0.65 × 100 − 20 / 2 = 55 above the middle. Turning by minus the
    // heading, a quarter turn counter-clockwise, moves it to 55 left of the middle.
    const n = turned(letterCentre(0, c, R, 20), c, -90);
    expect(n.x).toBeCloseTo(100 - 55, 6);
    expect(n.y).toBeCloseTo(100, 6);
    const icon = turned(markerGeometry(0, c, R, 1, 90).icon, c, -90);
    expect(icon.x).toBeCloseTo(10, 6);
    expect(icon.y).toBeCloseTo(100, 6);
    const [w, s, e] = [1, 2, 3].map((i) => letterCentre(i, c, R, 20));
    expect([w.x < 100, s.y > 100, e.x > 100]).toEqual([true, true, true]);
  });

  // A label is flipped by 180 when its bearing relative to the heading is beyond 90 either way.
  // Bearing 90 at heading 0 is just within, 91 is beyond and gives 271. Bearing 350 at heading 10
  // is −20 after wrapping and stays, while 10 at 200 wraps to 170 and gives 190. The result is not
  // reduced to one turn, hence 360 for bearing 180.
  it.each([
    // bearing, heading, label rotation
    [0, 0, 0],
    [180, 0, 360],
    [90, 0, 90],
    [91, 0, 271],
    [180, 180, 180],
    [350, 10, 350],
    [10, 200, 190],
  ])('turns the label of bearing %d at heading %d by %d', (bearing, heading, rotation) => {
    expect(markerGeometry(bearing, c, R, 1, heading).labelRotation).toBe(rotation);
  });

  it('places the label outside the rim by 10 scaled pixels', () => {
    const g = markerGeometry(90, c, R, 1.5, 0);
    // Bearing 90 points right: 100 + 100 + 10 × 1.5 = 215. The icon sits at 0.9 R and does not
    // move with the scale.
    expect(g.label.x).toBeCloseTo(215, 6);
    expect(g.icon.x).toBeCloseTo(190, 6);
  });

  it('draws an arrow towards its bearing with its head behind the tip', () => {
    const a = arrowGeometry(90, c, R);
    // The tip is 0.65 × 100 − 10 = 55 from the centre. Both head lines are 30 long and run back
    // from it at 30° to the shaft, one on each side, so their y values add up to twice the
    // centre's.
    expect(a.tip.x).toBeCloseTo(155, 6);
    expect(a.tip.y).toBeCloseTo(100, 6);
    for (const p of [a.headStart, a.headEnd])
      expect(p.x).toBeCloseTo(155 - 30 * Math.cos(Math.PI / 6), 6);
    expect(a.headStart.y + a.headEnd.y).toBeCloseTo(200, 6);
  });
});

/** A canvas context that records the strokes' colours. */
function recordingContext() {
  const strokes: string[] = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    setTransform: () => undefined,
    clearRect: () => undefined,
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    arc: () => undefined,
    fill: () => undefined,
    // An ordinary method, so that this is the context and the colour is the one set at the moment
    // of the stroke.
    stroke() {
      strokes.push(String(this.strokeStyle));
    },
    createRadialGradient: () => ({ addColorStop: () => undefined }),
  };
  return { ctx, strokes };
}

const here = GeoCoordinate.fromLatLon(61.5, 23.75);
/**
 * A hundredth of a degree due north of the own position, about 1.11 km, which is the distance the
 * marker label is expected to show.
 */
const north = GeoCoordinate.fromLatLon(61.51, 23.75);
const red = 0xffcc0000;

/**
 * A plain marker target that reports the kind name SelfTarget, so the view can meet the own
 * position in the registry without the real one.
 */
class OwnPosition extends POITarget {
  override get kindName(): string {
    return 'SelfTarget';
  }
}

let registry: TargetsProviderState;
let me: OwnPosition;
let stand: POITarget;
let recording: ReturnType<typeof recordingContext>;

// The preferences are installed before the settings are initialized on them, and both targets are
// registered before a test makes one of them active by its uuid.
beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  me = new OwnPosition(Uuid.v4(), here, new StyledIcon(TargetIcon.user, red));
  stand = new POITarget(Uuid.v4(), north, new StyledIcon(TargetIcon.huntingBlind, red));
  registry = testRegistry();
  registry.rebuild([[me, stand]]);
  recording = recordingContext();
  // The recording is looked up on each call, so canvases get the context made for the current
  // test.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recording.ctx as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => {
  // The views are unmounted before the registry they read from is disposed.
  cleanup();
  registry.dispose();
  vi.restoreAllMocks();
});

/**
 * Renders the view with an accurate compass at north, the own position known and no navigation
 * target, unless a test says otherwise. The returned compass can be given a new value to simulate
 * a reading, and the arrays record what the callbacks received.
 */
function draw(
  o: {
    reading?: CompassAndHeading;
    position?: GeoCoordinate;
    navigation?: GeoCoordinate | null;
  } = {},
) {
  const compass = new ValueSubject<CompassAndHeading | null>(
    o.reading ?? new CompassAndHeading(0, true, 0, false),
  );
  const intervals: (number | null)[] = [];
  const self: CompassSelfTarget = {
    position: o.position ?? here,
    forcePositionInterval: (s) => intervals.push(s),
  };
  const tapped: unknown[] = [];
  const closed: string[] = [];
  const view = render(
    <TargetsContext.Provider value={new Targets(registry)}>
      <CompassView
        navigationTarget={o.navigation ?? null}
        compass={compass}
        self={self}
        onClose={() => closed.push('close')}
        onTarget={(t) => tapped.push(t)}
      />
    </TargetsContext.Provider>,
  );
  const q = (s: string) => view.container.querySelector(s);
  return { view, compass, intervals, tapped, closed, q };
}

describe('CompassView', () => {
  it('marks the active target, selects it on a tap and turns the dial by minus the heading', async () => {
    AppSettings.activeTarget.value = stand.uuid;
    const { q, tapped, compass } = draw();
    expect(q('[data-marker="active"]')).not.toBeNull();
    expect(q('[data-marker-label="active"]')?.textContent).toBe('1.11 km');
    fireEvent.click(q('[data-marker-icon="active"] > div')!);
    expect(tapped).toEqual([stand]);
    // The new reading is set inside act so that the rendering it causes is done before the dial is
    // queried.
    await act(async () => {
      compass.value = new CompassAndHeading(90, true, 90, false);
    });
    expect(q('[data-dial-turn]')?.getAttribute('data-dial-turn')).toBe('-90');
    expect(q('[data-compass-heading]')?.textContent).toBe('90 °');
  });

  it('marks only the navigation target while the own position is active', () => {
    AppSettings.activeTarget.value = me.uuid;
    const { q } = draw({ navigation: north });
    expect(q('[data-marker="active"]')).toBeNull();
    expect(q('[data-marker="navigation"]')).not.toBeNull();
    // An arrow takes two strokes, so exactly two in this colour mean one navigation arrow. The
    // colour is the navigation colour without its alpha byte.
    expect(recording.strokes.filter((s) => s === '#f47932')).toHaveLength(2);
  });

  it('draws the navigation arrow over the active target arrow', () => {
    AppSettings.activeTarget.value = stand.uuid;
    // Both arrows point at the same coordinate and would cover each other, so the order of
    // painting decides which is seen. Strokes 0 and 1 belong to the first arrow, 2 and 3 to the
    // second, which ends up on top.
    const painter = new _CompassArrowPainter(here, [
      { coordinate: north, color: red },
      { coordinate: north, color: 0xfff47932 },
    ]);
    const r = recordingContext();
    painter.paint(r.ctx as unknown as CanvasRenderingContext2D, 200);
    expect(r.strokes).toHaveLength(4);
    expect(r.strokes[2]).toBe(r.strokes[3]);
    expect(r.strokes[0]).not.toBe(r.strokes[3]);
    expect(r.strokes[3]).toBe('#f47932');
  });

  // The car stands for a heading taken from the course and the hint for an unreliable compass. A
  // reliable compass used directly shows neither.
  it.each([
    [true, true, { car: true, hint: false }],
    [false, false, { car: false, hint: true }],
    [true, false, { car: false, hint: false }],
  ])('accurate %s with course %s shows %o', (accurate, course, expected) => {
    const { q } = draw({ reading: new CompassAndHeading(10, accurate, 10, course) });
    expect({
      car: q('[data-compass-car]') !== null,
      hint: q('[data-compass-hint]') !== null,
    }).toEqual(expected);
  });

  it('turns with letters, heading and hint but marks nothing without an own position', () => {
    AppSettings.activeTarget.value = stand.uuid;
    // Without an own position there is no bearing or distance to compute, so neither the active
    // nor the navigation target may be marked, although both are set.
    const { q, view } = draw({
      position: GeoCoordinate.unknown,
      navigation: north,
      reading: new CompassAndHeading(45, false, 45, false),
    });
    const letters = [...view.container.querySelectorAll('[data-letter]')].map((e) => e.textContent);
    expect(letters).toEqual(['N', 'W', 'S', 'E']);
    expect(q('[data-compass-heading]')?.textContent).toBe('45 °');
    expect(q('[data-compass-hint]')).not.toBeNull();
    expect(q('[data-marker]')).toBeNull();
    expect(q('[data-painter="arrows"]')).toBeNull();
  });

  it('repaints only the arrows on a rebuild', async () => {
    AppSettings.activeTarget.value = stand.uuid;
    // The spies sit on the prototypes and are installed before drawing, because the painters are
    // created inside the view. They still call the real paint.
    const background = vi.spyOn(_CompassBackgroundPainter.prototype, 'paint');
    const scale = vi.spyOn(_CompassForegroundPainter.prototype, 'paint');
    const arrows = vi.spyOn(_CompassArrowPainter.prototype, 'paint');
    const { compass } = draw();
    // The number of arrow paintings while mounting is left open, so the check below counts from
    // here: one more for each of the two readings.
    const before = arrows.mock.calls.length;
    expect([background.mock.calls.length, scale.mock.calls.length]).toEqual([1, 1]);
    await act(async () => {
      compass.value = new CompassAndHeading(30, true, 30, false);
    });
    await act(async () => {
      compass.value = new CompassAndHeading(60, true, 60, false);
    });
    // Background and scale keep their single painting from mounting, as turning the dial does not
    // change what they show.
    expect([background.mock.calls.length, scale.mock.calls.length]).toEqual([1, 1]);
    expect(arrows.mock.calls.length).toBe(before + 2);
  });

  it('asks for a position every second while open and releases it when closed', () => {
    const { intervals, view, q, closed } = draw();
    expect(intervals).toEqual([1]);
    fireEvent.click(q('[data-action="close-compass"]')!);
    expect(closed).toEqual(['close']);
    // The tap merely calls onClose, which here leaves the view mounted. The position interval is
    // released with null when the view is unmounted.
    view.unmount();
    expect(intervals).toEqual([1, null]);
  });
});
