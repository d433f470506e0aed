import { DeviceState, DeviceType, type DevicesOnWatchData } from '../../garmin_vornik/message';
import { Color } from '../../util/color';
import { roundHalfAwayFromZero } from '../../util/rounding';

/** Where the sample hunter stands and the simulated dog runs. */
const HUNTER = { latitude: 60.1699, longitude: 24.9384 };
/** The material palette's blue and green. */
const BLUE = Color.fromRGBO(0x21, 0x96, 0xf3);
const GREEN = Color.fromRGBO(0x4c, 0xaf, 0x50);

/** Garmin semicircles of an angle in degrees, rounded half away from zero. */
export function decimalDegreesToSemiCircles(degrees: number): number {
  return roundHalfAwayFromZero((degrees * 2 ** 31) / 180);
}

/** The devices "Update visible devices" gives the watch: a dog north and a hunter east. */
export const sampleDevicesOnWatchData: DevicesOnWatchData = Object.freeze({
  currentHunterLocation: HUNTER,
  signedInUserId: 'user_abc123',
  devicesOnWatch: Object.freeze([
    {
      deviceId: 'device_001',
      name: 'Dog Pellaro',
      color: BLUE,
      location: { latitude: 60.1719, longitude: 24.9384 },
      type: DeviceType.dog,
      state: DeviceState.normal,
    },
    {
      deviceId: 'device_002',
      name: 'Hunter',
      color: GREEN,
      location: { latitude: 60.1699, longitude: 24.9424 },
      type: DeviceType.hunter,
      state: DeviceState.old,
    },
  ]),
});

/** A collar record of the simulated dog, within 0.001° of the sample hunter each way. */
export function simulatedDogRecord(random: () => number = Math.random): unknown[] {
  const latitude = HUNTER.latitude + (random() * 0.002 - 0.001);
  const longitude = HUNTER.longitude + (random() * 0.002 - 0.001);
  return [
    'gpsLocation',
    'dog_001',
    'Dog Pellaro',
    32,
    100,
    3,
    decimalDegreesToSemiCircles(latitude),
    decimalDegreesToSemiCircles(longitude),
  ];
}
