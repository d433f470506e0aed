// @vitest-environment happy-dom
import { act, fireEvent } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { MessageSource } from '../../data/targets/message_source';
import { SelfTarget } from '../../data/targets/self_target';
import { TrailPoint } from '../../data/targets/trail_point';
import {
  animationFramesOnTestClock,
  NOW,
  OwnPosition,
  Phone,
  listTestEnvironment,
  pt,
} from '../../pages/target_lists_page/target_list_test_support';
import { urlLauncher, MemoryUrlLauncher } from '../../platform/url_launcher';
import { DateFormatter } from '../../util/date_formatters';
import { NumberFormatters } from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';
import { TAIL_REFERENCE_NEAR_MS } from './device_delegate';
import { devicePage } from './device_page_test_support';
import { slideUpDelegateStep } from './slide_up_page_delegates';
import { tailDistance } from './tail_window';

listTestEnvironment();
animationFramesOnTestClock();

const HOUR = 3_600_000;
/**
 * Expected texts go through the app's own formatter, so the tests check the metres and not the
 * wording of distances.
 */
const km = (m: number) => NumberFormatters.formatDistance(m).toString();

/** A walk north, one point a `stepS` apart, ending `endAgeS` seconds before NOW. */
function walk(n: number, stepS: number, endAgeS = 0, fields: Parameters<typeof pt>[1] = {}) {
  return Array.from({ length: n }, (_, i) =>
    pt(endAgeS + (n - 1 - i) * stepS, fields, [61.5 + i * 0.001, 23.75]),
  );
}

describe('the own position page', () => {
  // SelfTarget.instance is shared, so without this reset the trail and odometer start of one test
  // would leak into the next.
  afterEach(() => SelfTarget.resetForTests());

  it('shows the recorded odometer under a cursor and the reset one live', async () => {
    const own = SelfTarget.instance;
    // Ten minutes and one minute old, so a cursor five minutes back falls between them.
    own.addTrailPoints([pt(600, { odometer: 1000 }), pt(60, { odometer: 1500 })]);
    expect(slideUpDelegateStep(own).delegateClass).toBe('_SelfTargetDelegate');
    const p = devicePage(own);
    await p.settle();
    expect(p.text('odometer')).toBe(`Odometer${km(1500)}`);
    act(() => {
      fireEvent.click(p.q('[data-tile-button="resetOdometer"]')[0]);
    });
    // Live, the reset makes the count start at the newest reading: 1500 less 1500 is 0.
    expect(p.text('odometer')).toBe(`Odometer${km(0)}`);
    // The newest point at that time is the one of 1000 metres. The recorded value is expected,
    // untouched by the reset.
    await p.cursor(new Date(NOW - 300_000));
    expect(p.text('odometer')).toBe(`Odometer${km(1000)}`);
    // Back to live: the reset must have survived the visit to the past.
    await p.cursor(null);
    expect(p.text('odometer')).toBe(`Odometer${km(0)}`);
  });

  it.each([
    [4, true],
    [5, false],
  ])('with the weather counter at %i shows the hint: %s', (seen, shown) => {
    // Set before the page is built; 4 and 5 are the two sides of the limit.
    AppSettings.seenNewWeather.value = seen;
    const own = new OwnPosition();
    own.addTrailPoint(pt(10));
    expect(devicePage(own).tiles().includes('weather')).toBe(shown);
  });

  it('hides the hint as soon as the counter passes 4', () => {
    AppSettings.seenNewWeather.value = 4;
    const p = devicePage(new OwnPosition());
    expect(p.q('[data-weather-hint]')[0].textContent).toMatch(/^You can get weather data/);
    act(() => {
      // Changes the setting under a page already on screen, so the tile must vanish without a new
      // page being made.
      AppSettings.seenNewWeather.value = 5;
    });
    expect(p.tiles()).not.toContain('weather');
  });
});

describe('a phone page', () => {
  it('shows the readings of the point, the battery carried from an earlier one', async () => {
    // The expected tiles include four rnd_ ones, so the R&D mode is published before the page is
    // built.
    Identity.instance._publish(new IdentityData({ mode: UserMode.rnd }));
    const phone = new Phone('Aino');
    // The same moment as the newer point, which is five seconds old.
    const at = new Date(NOW - 5000);
    phone.addTrailPoints([
      pt(60, { battery: 80 }),
      pt(5, {
        heading: 90,
        sourceCodec: 'QRV',
        messageSource: MessageSource.rndReceiver,
        originalTimestamp: at,
      }),
    ]);
    expect(slideUpDelegateStep(phone).delegateClass).toBe('_MobileClientDelegate');
    const p = devicePage(phone);
    await p.settle();
    // Compares the whole map, so an unexpected extra tile fails the test too. Battery comes from
    // the point 60 seconds old, since the newer one has none. Label and value run together because
    // the tile's text is read as one string.
    expect(Object.fromEntries(p.tiles().map((k) => [k!, p.text(k!)]))).toEqual({
      direction: 'Direction of travel90°',
      battery: 'Battery80%',
      rnd_messageCodec: 'Message codecQRV',
      rnd_messageSource: 'Message sourcerndReceiver',
      rnd_originalTimestamp: `Original timestamp${at.toISOString()}`,
      rnd_device_status: 'DeviceTargetStatusunknown',
    });
  });
});

describe('the tail distance tile', () => {
  // More than a full day back, so it cannot fall on today's date whatever hour NOW has.
  const yesterday = new Date(NOW - 26 * HOUR);

  it('ignores a reference date of yesterday live and counts it under a later cursor', async () => {
    const phone = new Phone('Aino');
    // The phone's tail is ten minutes; the walk covers the last half hour.
    phone.addTrailPoints(walk(31, 60));
    AppSettings.tailReferenceDate.of(phone.uuid.toString()).value = yesterday;
    const p = devicePage(phone);
    await p.settle();
    // Points are a minute apart and index 30 is the newest, so index 20 is exactly ten minutes
    // old.
    const tenMinutes = phone.trail.get(30).geoDistance! - phone.trail.get(20).geoDistance!;
    expect(p.text('tailDistance')).toBe(`Trail (10min) distance${km(tenMinutes)}`);
    // One minute back makes index 29 the last point counted. The reference date precedes the whole
    // walk, so the distance starts at index 0.
    await p.cursor(new Date(NOW - 60_000));
    const since = DateFormatter.formatLocaleDateTime(yesterday, 'en');
    const whole = phone.trail.get(29).geoDistance! - phone.trail.get(0).geoDistance!;
    expect(p.text('tailDistance')).toBe(`Distance since ${since}${km(whole)}`);
  });

  it('live, starts the window at now less the tail length at each evaluation', async () => {
    const phone = new Phone('Aino');
    phone.addTrailPoints(walk(3, 300, 0));
    // Reassigned below; the clock function passed to tailDistance reads it on each call, so time
    // moves without timers.
    let now = NOW;
    const seen: (number | null)[] = [];
    const s = tailDistance(700_000, null, phone, null, () => now).subscribe((d) => seen.push(d));
    await Promise.resolve();
    const leg = (a: number, b: number) =>
      phone.trail.get(b).geoDistance! - phone.trail.get(a).geoDistance!;
    // The points are 600, 300 and 0 seconds old and the window is 700 seconds, so all three count.
    // The last value seen is checked, which allows for earlier emissions.
    expect(seen.at(-1)).toBeCloseTo(leg(0, 2), 6);
    // Five minutes on, a new point: the oldest one has left the window.
    now = NOW + 300_000;
    phone.addTrailPoint(TrailPoint.fromLatLon(61.503, 23.75, new Date(now)));
    // Gives pending microtasks a few turns, so the value for the new point can arrive.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    // The ages are now 900, 600, 300 and 0 seconds. The first lies outside the 700 seconds, so the
    // distance runs from index 1 to 3.
    expect(seen.at(-1)).toBeCloseTo(leg(1, 3), 6);
    s.unsubscribe();
  });

  it('live, a reference date of today still wins over the tail length', async () => {
    const phone = new Phone('Aino');
    phone.addTrailPoints(walk(5, 600));
    // The ages are 2400, 1800, 1200, 600 and 0 seconds, so the first point after this date is
    // index 1. The tail length of 600 seconds would have started at index 3.
    const since = new Date(NOW - 2_000_000);
    const d = await firstValueFrom(tailDistance(600_000, since, phone, null));
    expect(d).toBeCloseTo(phone.trail.get(4).geoDistance! - phone.trail.get(1).geoDistance!, 6);
  });

  // In the first case the points are 3660 and 3600 seconds old, far outside a window of 600
  // seconds. In the second the start lies 30 seconds after the cursor. Both must give null rather
  // than a distance of 0.
  it.each([
    ['no point at or after the start', walk(2, 60, 3600), null],
    ['a reference date after the cursor', walk(3, 60), new Date(NOW)],
  ])('gives none for %s', async (_, points, since) => {
    const phone = new Phone('Aino');
    phone.addTrailPoints(points);
    const cursor = since === null ? null : new Date(NOW - 30_000);
    expect(await firstValueFrom(tailDistance(600_000, since, phone, cursor))).toBeNull();
  });
});

describe('the device buttons', () => {
  // Builds a phone with one recent point; null stands for a phone without a number.
  const phone = (number: string | null) => {
    const t = new Phone('Aino');
    t.addTrailPoint(pt(10));
    void t.setPhoneNumber(number);
    return t;
  };

  it.each([
    ['a phone with a number', ['call', 'speed', 'settings'], '+358401234567'],
    ['a phone without one', ['speed', 'settings'], null],
  ])('of %s are %j live', (_, buttons, number) => {
    expect(devicePage(phone(number)).buttons()).toEqual(buttons);
  });

  it('calls the number and then closes the panel', async () => {
    const launcher = new MemoryUrlLauncher();
    urlLauncher.install(launcher);
    const p = devicePage(phone('+358401234567'));
    p.press('call');
    // Launching is asynchronous, so the expectations wait until it has settled.
    await p.settle();
    // The plus sign must reach the launcher percent-encoded, as %2B.
    expect(launcher.launched).toEqual(['tel:%2B358401234567']);
    expect(p.closes).toEqual([null]);
  });

  it('flip the trail information mode with the speed button, closing the panel each time', () => {
    const p = devicePage(phone(null));
    p.press('speed');
    expect(p.registry.state.trailInformationMode).toBe(true);
    p.press('speed');
    expect(p.registry.state.trailInformationMode).toBe(false);
    // One entry for each press, so the panel is asked to close on switching off as well as on.
    expect(p.closes).toEqual([null, null]);
  });

  it('under a cursor lead with the tail reference button and offer no call', async () => {
    // The phone has a number, so it is the cursor that removes the call button here.
    const p = devicePage(phone('+358401234567'));
    await p.cursor(new Date(NOW - 60_000));
    expect(p.buttons()).toEqual(['tailReference', 'speed', 'settings']);
  });
});

describe('the tail reference button', () => {
  const lastPointAge = 2 * HOUR;
  // Places the cursor, presses the button once and returns the stored date. The two points are 2
  // hours and 2 hours 10 minutes old.
  const page = async (cursorAgo: number, stored: Date | null = null) => {
    const t = new Phone('Aino');
    t.addTrailPoints([pt(lastPointAge / 1000 + 600), pt(lastPointAge / 1000)]);
    const setting = AppSettings.tailReferenceDate.of(t.uuid.toString());
    setting.value = stored;
    const p = devicePage(t);
    await p.cursor(new Date(NOW - cursorAgo));
    p.press('tailReference');
    return setting.value;
  };

  // With the hour of the titles, the cursor is 59 minutes after the last point in the first case
  // and snaps to that point. In the second it is 61 minutes after, and in the third it precedes
  // both points, so the cursor's own time is stored. An expected null stands for that time.
  it.each([
    [
      'within the hour after the last point',
      lastPointAge - TAIL_REFERENCE_NEAR_MS + 60_000,
      NOW - lastPointAge,
    ],
    ['more than an hour after it', lastPointAge - TAIL_REFERENCE_NEAR_MS - 60_000, null],
    ['before every point', lastPointAge + HOUR, null],
  ])('with the cursor %s sets the reference date', async (_, ago, expected) => {
    const set = await page(ago);
    expect(set?.getTime()).toBe(expected ?? NOW - ago);
  });

  // The stored date is three hours old, so one cursor lies after it and the other before it. A
  // press with a date already set clears it in both cases.
  it.each([
    ['after it', 60_000],
    ['before it', 5 * HOUR],
  ])('clears a set date whatever the cursor (%s)', async (_, ago) => {
    expect(await page(ago, new Date(NOW - 3 * HOUR))).toBeNull();
  });
});
