import { Float64 } from '../platform/native_channels';
import type { Color } from '../util/color';
import { roundHalfAwayFromZero } from '../util/rounding';
import { registerReset } from '../util/singletons';
import type { LoggerApi } from './garmin_vornik_api';
import {
  GarminGPSDeviceLocationMessage,
  GarminUserLocationMessage,
  type GarminGPSDeviceLocation,
  type GarminMessage,
  type LocationFromWatch,
  type DevicesOnWatchData,
  deviceStateValue,
  deviceTypeValue,
} from './message';

const PI = 3.141592653589793;
const EARTH_RADIUS = 6371000;
const rad = (deg: number) => (deg * PI) / 180;
/** Items of one record, its tag included. */
const RECORD = 8;
const MAX_SPEED = 1000;
const MIN_HEADING_SPEED = 0.3;

/** The last fix of every collar ever parsed, for its speed and heading. */
export const previousGPSDeviceLocations = new Map<string, GarminGPSDeviceLocation>();
registerReset(() => previousGPSDeviceLocations.clear());

/** Metres between two points (haversine). */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dPhi = rad(lat2 - lat1);
  const dLambda = rad(lon2 - lon1);
  const a =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS;
}

/** Initial bearing from the first point to the second, in degrees from 0 up to 360. */
export function calculateBearing(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = rad(lat1);
  const phi2 = rad(lat2);
  const dLambda = rad(lon2 - lon1);
  const theta = Math.atan2(
    Math.sin(dLambda) * Math.cos(phi2),
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda),
  );
  return ((((theta * 180) / PI + 360) % 360) + 360) % 360;
}

/** The device items of one message to the watch: nine per device, the wearer's own left out. */
export function visibleDevicesToMessage(logger: LoggerApi, data: DevicesOnWatchData): unknown[] {
  logger.d('Calculating messages for visible devices.');
  const hunter = data.currentHunterLocation;
  const out: unknown[] = [];
  for (const device of data.devicesOnWatch) {
    const id = device.deviceId;
    if (id === data.signedInUserId) {
      logger.d(`Skipping device ${id} (signed in user).`);
      continue;
    }
    const { latitude, longitude } = device.location;
    const distance = roundHalfAwayFromZero(
      calculateDistance(latitude, longitude, hunter.latitude, hunter.longitude),
    );
    const bearing = roundHalfAwayFromZero(
      calculateBearing(hunter.latitude, hunter.longitude, latitude, longitude),
    );
    const angle = 90 - bearing;
    logger.d(`Device ${id}: distance=${distance}, angle=${angle}`);
    out.push(
      id,
      device.name,
      deviceTypeValue(device.type),
      packColor(device.color),
      distance,
      angle,
      deviceStateValue(device.state),
      round4(latitude),
      round4(longitude),
    );
  }
  logger.d(`Constructed message for visible devices: ${JSON.stringify(out)}`);
  return out;
}

const channel255 = (fraction: number) => Math.round(fraction * 255);
/** R × 65536 + G × 256 + B; the alpha channel is not sent. */
export const packColor = (c: Color) =>
  channel255(c.r) * 65536 + channel255(c.g) * 256 + channel255(c.b);
const round4 = (v: number) => Math.round(v * 10000) / 10000;

// A real from the bridge comes as a Float64, so a whole real is no integer.
const isNumber = (v: unknown): v is number | Float64 =>
  typeof v === 'number' || v instanceof Float64;
const isInteger = (v: unknown): v is number => Number.isInteger(v);
const numberOf = (v: number | Float64): number => (v instanceof Float64 ? v.value : v);
const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** The watch's packed colour: red in bits 0–2, green in 3–5, blue in 6–7 at half resolution. */
export function unpackColor(c: number): string {
  const red = Math.trunc(((c & 7) * 255) / 7);
  const green = Math.trunc((((c >> 3) & 7) * 255) / 7);
  const blue = Math.trunc((((c >> 5) & 6) * 255) / 7);
  return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
}

/** The wearer's position of the record at `start`, or null when the record is malformed. */
export function parseGarminUserLocation(
  list: readonly unknown[],
  start: number,
): LocationFromWatch | null {
  const items = list.slice(start + 1, start + RECORD);
  if (items.length < RECORD - 1 || !items.every(isNumber)) return null;
  const kind = items[1];
  if (!isInteger(kind) || kind <= 3) return null;
  const [time, , latitude, longitude, extra, heading, speed] = items.map(numberOf);
  const timestamp = new Date(Math.trunc(time! * 1000));
  // A time that is no date is one bad record; the others in the batch still count.
  if (Number.isNaN(timestamp.getTime())) return null;
  return {
    latitude: latitude!,
    longitude: longitude!,
    extra: extra!,
    accuracy: 5,
    heading: heading!,
    speed: speed!,
    timestamp,
  };
}

/** The collar fix of the record at `start`, or null; remembers it for the next fix. */
export function parseGarminGPSDeviceLocation(
  list: readonly unknown[],
  start: number,
  now: Date = new Date(),
): GarminGPSDeviceLocation | null {
  const [gpsId, name, ...numbers] = list.slice(start + 1, start + RECORD);
  if (typeof gpsId !== 'string' || typeof name !== 'string') return null;
  if (numbers.length !== 5 || !numbers.every(isInteger)) return null;
  const [packed, battery, , latSemicircles, lonSemicircles] = numbers as number[];
  const latitude = (latSemicircles! / 2 ** 31) * 180;
  const longitude = (lonSemicircles! / 2 ** 31) * 180;
  const previous = previousGPSDeviceLocations.get(gpsId);
  let speed = 0;
  let heading = -1;
  if (previous !== undefined) {
    const p = previous.location;
    const t = now.getTime() - previous.timestamp.getTime();
    // A fix less than a whole second after the last gives no speed; above that the time counts
    // with its fraction, as whole seconds would take 1.9 s for 1 s and nearly double the speed.
    if (t >= 1 && Math.trunc(t / 1000) > 0)
      speed = calculateDistance(p.latitude, p.longitude, latitude, longitude) / (t / 1000);
    if (speed > MAX_SPEED) speed = 0;
    if (speed >= MIN_HEADING_SPEED)
      heading = calculateBearing(p.latitude, p.longitude, latitude, longitude);
  }
  const fix: GarminGPSDeviceLocation = {
    gpsId,
    timestamp: now,
    name,
    color: unpackColor(packed!),
    battery: battery!,
    location: { latitude, longitude, extra: 0, accuracy: 0, heading, speed, timestamp: now },
  };
  previousGPSDeviceLocations.set(gpsId, fix);
  return fix;
}

/** The messages in data from the watch app, in record order; malformed records are skipped. */
export function handleReceivedMessage(value: unknown, now: Date = new Date()): GarminMessage[] {
  if (!Array.isArray(value)) return [];
  const list = value as readonly unknown[];
  const out: GarminMessage[] = [];
  let i = 0;
  while (i < list.length) {
    const tag = list[i];
    if (typeof tag === 'string' && i + 7 < list.length) {
      if (tag === 'userLocation') {
        const location = parseGarminUserLocation(list, i);
        if (location !== null) out.push(new GarminUserLocationMessage(location));
        i += RECORD;
        continue;
      }
      if (tag === 'gpsLocation') {
        const location = parseGarminGPSDeviceLocation(list, i, now);
        if (location !== null) out.push(new GarminGPSDeviceLocationMessage(location));
        i += RECORD;
        continue;
      }
    }
    i++;
  }
  return out;
}
