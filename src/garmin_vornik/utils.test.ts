import { Float64 } from '../platform/native_channels';
import { watchBridgeCodec } from './bridge_channels';
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '../util/color';
import { resetAllForTests } from '../util/singletons';
import type { LoggerApi } from './garmin_vornik_api';
import {
  DeviceState,
  DeviceType,
  GarminGPSDeviceLocationMessage,
  GarminUserLocationMessage,
  type DeviceOnWatch,
} from './message';
import {
  calculateBearing,
  calculateDistance,
  handleReceivedMessage,
  visibleDevicesToMessage,
} from './utils';

const SEMI = 2 ** 31 / 180;
const LAT = 61.5;
const LON = 23.75;
const T0 = Date.UTC(2026, 9, 1, 6);

const collar = (lat: number, lon = LON, id = 'dog_001') => [
  'gpsLocation',
  id,
  'Dog Pellaro',
  32,
  100,
  3,
  Math.round(lat * SEMI),
  Math.round(lon * SEMI),
];
const user = (kind: unknown = 5, time: unknown = T0 / 1000) => [
  'userLocation',
  time,
  kind,
  LAT,
  LON,
  0,
  90,
  1.5,
];

afterEach(() => resetAllForTests());

describe('handleReceivedMessage', () => {
  it('reads one collar record as one message with its fields', () => {
    const [m] = handleReceivedMessage(collar(LAT), new Date(T0));
    expect(m).toBeInstanceOf(GarminGPSDeviceLocationMessage);
    const fix = (m as GarminGPSDeviceLocationMessage).location;
    expect(fix).toMatchObject({ gpsId: 'dog_001', name: 'Dog Pellaro', color: '#009100' });
    expect(fix.battery).toBe(100);
    expect(fix.location.latitude).toBeCloseTo(LAT, 6);
    expect(fix.location.longitude).toBeCloseTo(LON, 6);
    expect(fix.location).toMatchObject({ speed: 0, heading: -1, accuracy: 0, extra: 0 });
  });

  it('keeps records in list order', () => {
    const ms = handleReceivedMessage([
      ...collar(LAT, LON, 'a'),
      ...user(),
      ...collar(LAT, LON, 'b'),
    ]);
    expect(ms.map((m) => m.constructor)).toEqual([
      GarminGPSDeviceLocationMessage,
      GarminUserLocationMessage,
      GarminGPSDeviceLocationMessage,
    ]);
    expect((ms[2] as GarminGPSDeviceLocationMessage).location.gpsId).toBe('b');
  });

  it('reads the wearer with its time, accuracy 5 and the sent heading and speed', () => {
    const [m] = handleReceivedMessage(user(5, 1790000000.5));
    const loc = (m as GarminUserLocationMessage).location;
    expect(loc).toMatchObject({
      latitude: LAT,
      longitude: LON,
      accuracy: 5,
      heading: 90,
      speed: 1.5,
    });
    expect(loc.timestamp.getTime()).toBe(1790000000500);
  });

  it.each<[string, unknown]>([
    ['not a list', { gpsLocation: 1 }],
    ['a tag with six items after it', collar(LAT).slice(0, 7)],
    [
      'a text where a collar record wants an integer',
      collar(LAT).map((v, i) => (i === 4 ? '100' : v)),
    ],
    ['a real battery', collar(LAT).map((v, i) => (i === 4 ? 99.5 : v))],
    ['a number as collar id', collar(LAT).map((v, i) => (i === 1 ? 7 : v))],
    ['a user kind of 3', user(3)],
    ['a user kind that is a fraction', user(4.5)],
    ['a user item that is text', user(5, '1790000000')],
    ['no tag at all', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('gives no messages for %s', (_, value) => {
    expect(handleReceivedMessage(value)).toEqual([]);
  });

  it('keeps the wire type through the bridge codec: a whole real is no integer', () => {
    const overTheBridge = (value: unknown) =>
      watchBridgeCodec.decodeMessage(watchBridgeCodec.encodeMessage(value));
    const wearer = ['userLocation', new Float64(1790000000.5), 5, 61.5, 24, 0, 90, 1.5];
    expect(handleReceivedMessage(overTheBridge(wearer))).toHaveLength(1);
    // A kind of 4.0 or a collar battery of 99.0 is a real on the wire, not the integer.
    const realKind = wearer.map((v, i) => (i === 2 ? new Float64(4) : v));
    expect(handleReceivedMessage(overTheBridge(realKind))).toEqual([]);
    const realBattery = collar(LAT).map((v, i) => (i === 4 ? new Float64(99) : v));
    expect(handleReceivedMessage(overTheBridge(realBattery))).toEqual([]);
    expect(handleReceivedMessage(overTheBridge(collar(LAT)))).toHaveLength(1);
  });

  it('goes on eight items after a dropped user record, never reading its items as tags', () => {
    // Item 5 of the dropped record is a tag text that must not start a record.
    const dropped = ['userLocation', 1, 3, 'gpsLocation', 'x', 'y', 1, 2];
    const ms = handleReceivedMessage([...dropped, ...collar(LAT)]);
    expect(ms).toHaveLength(1);
    expect((ms[0] as GarminGPSDeviceLocationMessage).location.gpsId).toBe('dog_001');
  });

  it('skips a user record whose time is no date and keeps the others of the batch', () => {
    const ms = handleReceivedMessage([...user(5, 1e300), ...collar(LAT), ...user(5, NaN)]);
    expect(ms).toHaveLength(1);
    expect(ms[0]).toBeInstanceOf(GarminGPSDeviceLocationMessage);
  });
});

describe('distance and bearing', () => {
  it('measures a degree of latitude and bears to the four quarters', () => {
    expect(calculateDistance(0, 0, 1, 0)).toBeCloseTo(111194.93, 1);
    expect(calculateBearing(LAT, LON, LAT + 1, LON)).toBeCloseTo(0, 6);
    expect(calculateBearing(LAT, LON, LAT, LON + 0.01)).toBeCloseTo(90, 1);
    expect(calculateBearing(LAT, LON, LAT - 1, LON)).toBeCloseTo(180, 6);
    expect(calculateBearing(LAT, LON, LAT, LON - 0.01)).toBeCloseTo(270, 1);
    expect(calculateBearing(LAT, LON, LAT, LON)).toBe(0);
  });
});

describe('visibleDevicesToMessage', () => {
  const lines: string[] = [];
  const logger: LoggerApi = {
    d: (m) => lines.push(m),
    i: (m) => lines.push(m),
    w: (m) => lines.push(m),
    e: (m) => lines.push(m),
  };
  const device = (id: string, lat: number, lon: number, over: Partial<DeviceOnWatch> = {}) => ({
    deviceId: id,
    name: `Name ${id}`,
    color: Color.fromRGBO(1, 2, 3, 0),
    location: { latitude: lat, longitude: lon },
    type: DeviceType.dog,
    state: DeviceState.normal,
    ...over,
  });

  it('writes nine items per device and leaves out the signed-in user', () => {
    const items = visibleDevicesToMessage(logger, {
      currentHunterLocation: { latitude: LAT, longitude: LON },
      signedInUserId: 'me',
      devicesOnWatch: [
        device('south', LAT - 0.01, LON),
        device('me', LAT, LON + 1),
        device('here', LAT, LON, { type: DeviceType.hunter, state: DeviceState.old }),
        device('east', LAT, LON + 0.123456),
      ],
    });
    expect(items).toHaveLength(27);
    expect(items.slice(0, 9)).toEqual([
      'south',
      'Name south',
      'dog',
      66051,
      1112,
      -90,
      '',
      61.49,
      LON,
    ]);
    expect(items.slice(9, 18)).toEqual([
      'here',
      'Name here',
      'hunter',
      66051,
      0,
      90,
      'off',
      LAT,
      LON,
    ]);
    expect(items[23]).toBe(0);
    expect(items[26]).toBe(23.8735);
    expect(lines).toContain('Skipping device me (signed in user).');
    expect(lines).toContain('Device south: distance=1112, angle=-90');
  });
});
