/*
 * Pins down when the alarm counts as active, which values it then shows, and what storing a new
 * setting writes. The state cases call a pure function with fixed dates, while the storing cases
 * use a test profile and read the result back from its parameters and the activation setting. The
 * rejected values must leave both untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceActionValue,
  DeviceActionValueType,
  Duration,
} from '../../data/device_action/device_action';
import { LogWriter } from '../../logging_manager/log';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { makeProfile } from './collar_test_support';
import { pointingAlarmState, storePointingAlarm } from './position_pointing_alarm';

// Fresh in-memory preferences must be installed before the settings initialise, otherwise an
// activation stored by one case could reach the later ones that expect null.
beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
});

const linked = new Date(2026, 11, 1, 12);
/**
 * The fraction tells truncation from rounding: 25.6 must show as 25, where rounding would give 26.
 */
const params = { pointingDistance: 25.6, standStillTime: 40 };

describe('the position-based on-point alarm', () => {
  it.each([
    ['never activated', null, linked, false, {}],
    ['activated before the profile was linked', new Date(2026, 10, 30), linked, false, {}],
    ['activated at the link', linked, linked, true, { distance: 25, duration: 40 }],
    [
      'activated after the link',
      new Date(2026, 11, 2),
      linked,
      true,
      { distance: 25, duration: 40 },
    ],
    ['activated on a collar without link time', new Date(2026, 11, 2), null, false, {}],
  ])('%s shows active %s with %j', (_what, activated, link, active, values) => {
    expect(pointingAlarmState(activated, link, params, 'pointingDistance')).toEqual({
      active,
      values,
    });
  });

  it('shows no values while a parameter is missing', () => {
    // The alarm is active here because both dates are equal, yet one missing number empties the
    // whole set of values.
    expect(pointingAlarmState(linked, linked, { standStillTime: 40 }, 'pointingDistance')).toEqual({
      active: true,
      values: {},
    });
  });

  it('stores the distance under its parameter and the seconds, then marks the activation', () => {
    const p = makeProfile(true);
    const now = new Date(2026, 11, 27, 9);
    const value = new DeviceActionValue(DeviceActionValueType.composite, {
      distance: new DeviceActionValue(DeviceActionValueType.number, 50),
      duration: new DeviceActionValue(DeviceActionValueType.duration, Duration.seconds(120)),
    });
    // Nothing is awaited, so the profile has to show the new parameters as soon as the call
    // returns.
    expect(storePointingAlarm(p, 'pointingDistance', value, new LogWriter('t'), now)).toBe(true);
    expect(p.parameters.value).toEqual({ pointingDistance: 50, standStillTime: 120 });
    expect(AppSettings.pointingAlarmActive.of('cp1').value?.getTime()).toBe(now.getTime());
  });

  it.each([
    [
      'a composite with other members',
      new DeviceActionValue(DeviceActionValueType.composite, {
        distance: new DeviceActionValue(DeviceActionValueType.number, 12.5),
      }),
      'Unexpected value for posStandStillAlarm children! 12.5, undefined',
    ],
    [
      'a plain number',
      new DeviceActionValue(DeviceActionValueType.number, 7),
      'Unexpected value for posStandStill! number, 7',
    ],
  ])('logs %s and stores nothing', (_what, value, line) => {
    const p = makeProfile(true);
    const log = new LogWriter('t');
    const e = vi.spyOn(log, 'e').mockImplementation(() => {});
    expect(storePointingAlarm(p, 'pointingDistance', value, log)).toBe(false);
    // The missing duration is logged as the word undefined, and 12.5 is refused because the
    // distance must be a whole number.
    expect(e).toHaveBeenCalledWith(line);
    expect(p.parameters.value).toEqual({});
    expect(AppSettings.pointingAlarmActive.of('cp1').value).toBeNull();
  });
});
