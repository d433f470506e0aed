// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeviceTargetStatus } from '../../data/targets/device_target_status';
import { LineTarget, POITarget } from '../../data/targets/marker_target';
import { MessageSource } from '../../data/targets/message_source';
import type { Target } from '../../data/targets/target';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import {
  animationFramesOnTestClock,
  Collar,
  NOW,
  OwnPosition,
  listTestEnvironment,
  pt,
  renderUnder,
  scriptedRegistry,
  style,
} from '../../pages/target_lists_page/target_list_test_support';
import { Uuid } from '../../util/uuid';
import { argbToCss } from '../vector_icons/icon_frame';
import { BARKING_RED, DeviceHeader } from './device_header';

listTestEnvironment();
animationFramesOnTestClock();

/** The own position with its odometer reset, as the own position target keeps it. */
class Own extends OwnPosition {
  odometerReset: number | null = null;
  resetOdometer(): void {
    // Stores the reading negated, so that reading and adjustment cancel out: 1200 is kept as -1200
    // and shows as 0.
    this.odometerReset = -(this.position.odometer ?? 0);
    this.changed();
  }
  /**
   * A null time means live, where the reset applies. For a past time the adjustment is 0, so the
   * recorded reading stands.
   */
  getOdometerAdjustForTime(time: Date | null): number {
    return time === null ? (this.odometerReset ?? 0) : 0;
  }
}

/** A collar that does not show its bark counts. */
class QuietCollar extends Collar {
  override get showBarkingValue(): boolean {
    return false;
  }
}

/**
 * Renders the header of `target` in a registry that also holds an own position, which distances
 * are measured from.
 */
function header(target: Target, o: { own?: Own; now?: () => number } = {}) {
  const own = o.own ?? new Own();
  // A trail the test has filled itself is kept, so its odometer reading is not replaced by this
  // default point.
  if (own.trail.isEmpty) own.addTrailPoint(pt(5, {}, [61.5, 23.76]));
  // When the own position is itself the target, it is listed once, not twice.
  const registry = scriptedRegistry(target === own ? [own] : [own, target]);
  const view = renderUnder(registry, () => (
    <DeviceHeader
      target={target}
      timeCursor={registry.handle().timeCursor}
      onTap={() => undefined}
      onLongPress={() => undefined}
      now={o.now}
    />
  ));
  const q = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  // Gives null when the element is absent but an empty string when it is there without text; the
  // tests rely on the difference.
  const info = (key: string) => q(`[data-info="${key}"]`)?.textContent ?? null;
  // Moves the time cursor, null being live, and lets 100 ms pass so that work scheduled by the
  // move is done before the test reads the result.
  const cursor = (t: Date | null) =>
    act(() => {
      registry.state.setTimeCursor(t);
      vi.advanceTimersByTime(100);
    });
  return { ...view, q, info, cursor, registry };
}

/**
 * A collar whose single point is 30 s old. The class can be replaced, as the test with
 * `QuietCollar` does.
 */
const collar = (fields = {}, C: typeof Collar = Collar) => {
  const c = new C('Rex');
  c.addTrailPoint(pt(30, fields));
  return c;
};

describe('the device row', () => {
  it('of an archived collar shows "Archived" and no age, speed or distance', () => {
    const c = collar({ speed: 4 });
    c.status = DeviceTargetStatus.archived;
    const { info, q } = header(c);
    expect(info('status')).toBe('Archived');
    // The readings are left out as a whole, so this one check covers age, speed and distance.
    expect(q('[data-readings]')).toBeNull();
  });

  it('of a live collar shows its age, speed with one decimal and distance', () => {
    const { info } = header(collar({ speed: 4.25 }));
    expect([info('age'), info('speed'), info('distance')]).toEqual(['30 s', '4.3 km/h', '531 m']);
  });

  it('shows no speed for a negative one', () => {
    // An empty string, not null: the speed keeps its slot in the row and only its text is missing.
    expect(header(collar({ speed: -1 })).info('speed')).toBe('');
  });

  it('counts the age on the injected clock and, in playback, to the cursor', () => {
    let now = NOW;
    const { info, cursor } = header(collar(), { now: () => now });
    expect(info('age')).toBe('30 s');
    // The injected clock jumps a minute while the timers move by one second, so the new age can
    // only come from the injected clock: 30 + 60 = 90 s, shown as `1 min`.
    now += 60_000;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(info('age')).toBe('1 min');
    // The cursor stands 20 s before `NOW` and the point 30 s before it, so the age is 10 s
    // whatever the injected clock says.
    cursor(new Date(NOW - 20_000));
    expect(info('age')).toBe('10 s');
  });

  it('of the own position shows its odometer, 0 live after a reset and the reading in playback', () => {
    const own = new Own();
    own.addTrailPoint(pt(5, { odometer: 1200 }));
    const { info, q, cursor } = header(own, { own });
    expect(q('[data-info="distance"]')).toBeNull();
    expect(info('odometer')).toBe('1.20 km');
    act(() => own.resetOdometer());
    expect(info('odometer')).toBe('0.00 m');
    // One second back is already playback. The point, 5 s old, still lies before the cursor, and
    // the reset no longer counts.
    cursor(new Date(NOW - 1000));
    expect(info('odometer')).toBe('1.20 km');
  });
});

describe('the first row', () => {
  it('shows "On point" while the point says so', () => {
    const { q } = header(collar({ onPoint: true }));
    expect(q('[data-badge]')?.textContent).toBe('On point');
    // The first header is still mounted, so the query has to stay within the second one's own
    // container.
    expect(header(collar({ onPoint: false })).container.querySelector('[data-badge]')).toBeNull();
  });

  it('shows the bark figures in red while barking', () => {
    const { info, q } = header(collar({ barks: 12, barksExtra: 3, barkStatusBarking: true }));
    expect(info('bark-count')).toBe('12 (3)');
    expect(getComputedStyle(q('[data-info="bark-count"]')!).color).toBe(argbToCss(BARKING_RED));
    expect(q('[data-info="barking-icon"]')).not.toBeNull();
  });

  it.each([
    ['barking', true, true],
    ['quiet', false, false],
  ])('of a collar hiding its counts shows only the icon, while %s: %s', (_, barking, icon) => {
    // The counts stay hidden only while the user mode is neither `rnd` nor `hidden`, since those
    // two show them for any collar with bark figures.
    const c = collar({ barks: 12, barkStatusBarking: barking }, QuietCollar);
    const { q } = header(c);
    expect(q('[data-info="bark-count"]')).toBeNull();
    expect(q('[data-info="barking-icon"]') !== null).toBe(icon);
  });
});

describe('markers', () => {
  it('a point shows its distance, a line none', () => {
    // The own position is at longitude 23.76. A hundredth of a degree at latitude 61.5 is about
    // 1113 m × cos 61.5°, or 531 m.
    const poi = new POITarget(Uuid.v4(), GeoCoordinate.fromLatLon(61.5, 23.75), style, {
      name: 'Camp',
    });
    expect(header(poi).info('distance')).toBe('531 m');
    // A line still gets the marker view, but its distance is null and the view then draws an empty
    // box.
    const line = new LineTarget(Uuid.v4(), style, {});
    expect(header(line).container.querySelector('[data-info="distance"]')).toBeNull();
  });
});

describe('the Bluetooth icon', () => {
  it('shows for a point heard over a BLE advertisement until a cloud point comes', async () => {
    const c = collar({ messageSource: MessageSource.btAdvertisement });
    const { q } = header(c);
    expect(q('[data-info="bluetooth"]')).not.toBeNull();
    await act(async () => {
      // At 10 s old this point is newer than the collar's 30 s one and becomes the current point,
      // so its source decides the icon.
      c.addTrailPoint(pt(10, { messageSource: MessageSource.geoLocator }, [61.51, 23.75]));
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(q('[data-info="bluetooth"]')).toBeNull();
  });
});
