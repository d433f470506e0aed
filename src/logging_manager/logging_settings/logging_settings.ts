/*
 * Turns the loosely typed settings record from the cloud into an immutable object in which null
 * means that a field was absent. A field's reader takes null or undefined as absent and throws on
 * a value of the wrong kind, so one bad field rejects the whole record. A tag's level with an
 * unrecognised name is the exception: that tag alone is dropped.
 */
import { enumFromString } from '../../util/enumeration';
import { LogsLevel } from '../log';

/** What the cloud tells one phone about its logging; every field may be absent. */
export class LoggingSettings {
  constructor(
    readonly logLevelByTags: ReadonlyMap<string, LogsLevel> | null = null,
    readonly allowLiveLogging: boolean | null = null,
    readonly liveLogging: boolean | null = null,
    readonly sendLogs: boolean | null = null,
    readonly logLevel: LogsLevel | null = null,
    readonly loggingExpiration: Date | null = null,
  ) {}

  /** Reads the settings document or the function's "data"; throws on an unreadable record. */
  static fromJson(json: Record<string, unknown>): LoggingSettings {
    return new LoggingSettings(
      readLevelMap(json.logLevelByTags),
      readBool(json.allowLiveLogging, 'allowLiveLogging'),
      readBool(json.liveLogging, 'liveLogging'),
      readBool(json.sendLogs, 'sendLogs'),
      json.logLevel == null ? null : levelOrThrow(json.logLevel),
      readDate(json.loggingExpiration),
    );
  }
}

/** Level names match whatever their case and punctuation. */
export function levelNamed(name: string): LogsLevel | null {
  return enumFromString(LogsLevel.values, name);
}

function levelOrThrow(value: unknown): LogsLevel {
  const level = typeof value === 'string' ? levelNamed(value) : null;
  if (!level) throw new Error(`No log level named ${String(value)}`);
  return level;
}

function readBool(value: unknown, key: string): boolean | null {
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new Error(`${key} is not a truth value`);
  return value;
}

function readLevelMap(value: unknown): Map<string, LogsLevel> | null {
  if (value == null) return null;
  // The map may come as an object or as JSON text. The text "null" passes the absence check above
  // and parses to null, which is why null is tested again after parsing.
  let object: unknown = value;
  if (typeof object === 'string') object = JSON.parse(object) as unknown;
  if (typeof object !== 'object' || object === null || Array.isArray(object)) {
    throw new Error('Unknown type');
  }
  const map = new Map<string, LogsLevel>();
  for (const [tag, name] of Object.entries(object)) {
    if (name === null) continue;
    if (typeof name !== 'string') throw new Error(`Level of ${tag} is not a text`);
    const level = levelNamed(name);
    // An unrecognised name is skipped here, while levelOrThrow rejects it:
    // {"Identity":"DEBUG","Other":"loud"} gives one entry, Identity at debug.
    if (level) map.set(tag, level);
  }
  return map;
}

/** A document timestamp (anything with `toDate`), or an ISO 8601 text. */
function readDate(value: unknown): Date | null {
  if (value == null) return null;
  if (typeof value === 'string') {
    const d = new Date(value);
    // An unreadable text gives a Date whose time is NaN; it falls through to the throw at the end.
    if (!Number.isNaN(d.getTime())) return d;
  } else if (value instanceof Date) {
    return value;
  } else if (
    typeof value === 'object' &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  ) {
    return (value as { toDate(): Date }).toDate();
  }
  const type =
    value === null ? 'Null' : typeof value === 'object' ? value.constructor.name : typeof value;
  throw new Error(`Invalid date format: ${type} ${String(value)}`);
}
