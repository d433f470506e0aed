/** A position in degrees. */
export interface Location {
  readonly latitude: number;
  readonly longitude: number;
}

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
