import type { Color } from '../util/color';
import { defineEnum } from '../util/enumeration';

/** A position in degrees. */
export interface Location {
  readonly latitude: number;
  readonly longitude: number;
}

/** A position the phone sends to the watch. */
export type LocationToWatch = Location;

export const locationText = (l: Location, name = 'Location') =>
  `${name}(latitude: ${l.latitude}, longitude: ${l.longitude})`;

const DEVICE_TYPE_TEXTS = { dog: 'dog', hunter: 'hunter' } as const;
export const DeviceType = defineEnum('DeviceType', ['dog', 'hunter'] as const);
export type DeviceType = (typeof DeviceType.values)[number];
/** What the watch is sent for a device type. */
export const deviceTypeValue = (t: DeviceType): string => DEVICE_TYPE_TEXTS[t.name];

const DEVICE_STATE_TEXTS = { normal: '', old: 'off' } as const;
export const DeviceState = defineEnum('DeviceState', ['normal', 'old'] as const);
export type DeviceState = (typeof DeviceState.values)[number];
/** What the watch is sent for a device state. */
export const deviceStateValue = (s: DeviceState): string => DEVICE_STATE_TEXTS[s.name];

/** One device to show on the watch. */
export interface DeviceOnWatch {
  readonly deviceId: string;
  readonly name: string;
  readonly color: Color;
  readonly location: LocationToWatch;
  readonly type: DeviceType;
  readonly state: DeviceState;
}

/** Everything the watch shows around its wearer, in display order. */
export interface DevicesOnWatchData {
  readonly currentHunterLocation: LocationToWatch;
  readonly signedInUserId: string;
  readonly devicesOnWatch: readonly DeviceOnWatch[];
}

const colorText = (c: Color) => `Color(red: ${c.red}, green: ${c.green}, blue: ${c.blue})`;

export const deviceOnWatchText = (d: DeviceOnWatch) =>
  `DeviceOnWatch(deviceId: ${d.deviceId}, name: ${d.name}, color: ${colorText(d.color)}, ` +
  `location: ${locationText(d.location, 'LocationToWatch')}, type: ${String(d.type)}, state: ${String(d.state)})`;

export const devicesOnWatchDataText = (data: DevicesOnWatchData) =>
  `DevicesOnWatchData(currentHunterLocation: ${locationText(data.currentHunterLocation, 'LocationToWatch')}, ` +
  `signedInUserId: ${data.signedInUserId}, devicesOnWatch: [${data.devicesOnWatch.map(deviceOnWatchText).join(', ')}])`;

/** A position the watch reports, with its fix's readings. */
export interface LocationFromWatch extends Location {
  readonly extra: number;
  readonly accuracy: number;
  /** Degrees clockwise from north; -1 when the watch does not know it; null when not sent. */
  readonly heading: number | null;
  /** Metres per second; null when not sent. */
  readonly speed: number | null;
  readonly timestamp: Date;
}

/** One collar the watch tracks, as the phone received it. */
export interface GarminGPSDeviceLocation {
  readonly gpsId: string;
  /** When the phone received it. */
  readonly timestamp: Date;
  readonly name: string;
  /** "#" and six upper-case hexadecimal digits. */
  readonly color: string;
  readonly battery: number;
  readonly location: LocationFromWatch;
}

/** A parsed message of the companion watch app. */
export abstract class GarminMessage {}

/** The position of the watch's wearer. */
export class GarminUserLocationMessage extends GarminMessage {
  constructor(readonly location: LocationFromWatch) {
    super();
  }
  override toString(): string {
    const l = this.location;
    return `GarminUserLocationMessage(latitude: ${l.latitude}, longitude: ${l.longitude}, speed: ${l.speed}, timestamp: ${l.timestamp.toISOString()})`;
  }
}

/** The position of one of the watch's dog collars. */
export class GarminGPSDeviceLocationMessage extends GarminMessage {
  constructor(readonly location: GarminGPSDeviceLocation) {
    super();
  }
  override toString(): string {
    const d = this.location;
    return `GarminGPSDeviceLocationMessage(gpsId: ${d.gpsId}, name: ${d.name}, latitude: ${d.location.latitude}, longitude: ${d.location.longitude}, battery: ${d.battery}, timestamp: ${d.timestamp.toISOString()})`;
  }
}
