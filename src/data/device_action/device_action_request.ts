/*
 * Shapes the data exchanged with the live server about a collar's actions: requests going out and
 * stored configurations coming back. Outgoing, `DeviceActionRequest` turns its items into JSON,
 * and each item passes its values through `wireValue`. Incoming, `DeviceActionConfig.fromJson`
 * hands every entry to `SingleDeviceActionConfig.fromJson`, and the first malformed one stops the
 * reading with a `DeviceActionFormatError`.
 */
import { defineEnum, enumFromString } from '../../util/enumeration';
import { parseIso8601 } from '../../util/settings';
import { DeviceActionFormatError, rawValue } from './device_action';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A value as the live server takes it: durations as whole seconds, coordinates as maps. */
function wireValue(value: unknown): unknown {
  const raw = rawValue(value);
  // Anything with a numeric latitude and longitude is reduced to these two fields, so further
  // properties of a coordinate object are not sent.
  if (isObject(raw) && typeof raw.latitude === 'number' && typeof raw.longitude === 'number') {
    return { latitude: raw.latitude, longitude: raw.longitude };
  }
  return raw;
}

/** One action of a request with its values by member id. */
export class DeviceActionRequestItem {
  constructor(
    readonly actionId: string,
    readonly values: Readonly<Record<string, unknown>>,
  ) {}

  toJson(): Json {
    const values: Json = {};
    // A Duration of 90 seconds is sent as 90. A `DeviceActionValue` is not unwrapped here, so the
    // map should hold the contents themselves.
    for (const [k, v] of Object.entries(this.values)) values[k] = wireValue(v);
    return { actionId: this.actionId, values };
  }
}

/** The body of the live server's action request. */
export class DeviceActionRequest {
  constructor(
    readonly liveId: number,
    readonly configSet: readonly DeviceActionRequestItem[],
  ) {}

  toJson(): Json {
    return { liveId: this.liveId, configSet: this.configSet.map((i) => i.toJson()) };
  }
}

/** How a stored configuration reached the collar. */
export const DeviceActionMedia = defineEnum('DeviceActionMedia', [
  'tcp',
  'sms',
  'udp',
  'push',
  'unknown',
] as const);
export type DeviceActionMedia = (typeof DeviceActionMedia.values)[number];

/**
 * An absent or null date gives null, but one that is present and not a parsable text throws, so a
 * null in the result means that the server gave no date.
 */
function optionalDate(json: Json, key: string): Date | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const date = typeof v === 'string' ? parseIso8601(v) : null;
  if (date === null) throw new DeviceActionFormatError(`"${key}" is not a date-time`, json);
  return date;
}

/** One stored value set of a collar's configuration. */
export class SingleDeviceActionConfig {
  constructor(
    readonly actionId: string,
    readonly created: Date | null,
    readonly sent: Date | null,
    readonly values: Readonly<Record<string, unknown>> | null,
  ) {}

  /**
   * Only "actionId" is required. Optional fields may be absent or null, but a wrong type in one of
   * them is refused.
   */
  static fromJson(json: unknown): SingleDeviceActionConfig {
    if (!isObject(json))
      throw new DeviceActionFormatError('A configuration is not an object', json);
    const { actionId, creatorId, media, values } = json;
    if (typeof actionId !== 'string')
      throw new DeviceActionFormatError('"actionId" is not a text', json);
    if (creatorId !== undefined && creatorId !== null && typeof creatorId !== 'number')
      throw new DeviceActionFormatError('"creatorId" is not a number', json);
    if (media !== undefined && media !== null) {
      if (typeof media !== 'string')
        throw new DeviceActionFormatError('"media" is not a text', json);
      enumFromString(DeviceActionMedia.values, media, DeviceActionMedia.unknown);
    }
    if (values !== undefined && values !== null && !isObject(values))
      throw new DeviceActionFormatError('"values" is not an object', json);
    return new SingleDeviceActionConfig(
      actionId,
      optionalDate(json, 'created'),
      optionalDate(json, 'sent'),
      isObject(values) ? values : null,
    );
  }
}

/** What the live server has stored of a collar's configuration. */
export class DeviceActionConfig {
  constructor(readonly configGet: readonly SingleDeviceActionConfig[]) {}

  static fromJson(json: unknown): DeviceActionConfig {
    if (!isObject(json))
      throw new DeviceActionFormatError('A configuration is not an object', json);
    // The id must be a number for the answer to be accepted, although the result carries only the
    // entries, in the order the server sent them.
    if (typeof json.liveId !== 'number')
      throw new DeviceActionFormatError('"liveId" is not a number', json);
    if (!Array.isArray(json.configGet))
      throw new DeviceActionFormatError('"configGet" is not a list', json);
    return new DeviceActionConfig(json.configGet.map((c) => SingleDeviceActionConfig.fromJson(c)));
  }
}
