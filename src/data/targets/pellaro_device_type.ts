/*
 * Keeps a table of device types, looked up by name, in step with a Firestore document. initConfig
 * subscribes once, and each snapshot goes through _load, which builds a complete new table with
 * fromJson and swaps it in if every entry was readable. fromString then serves lookups from the
 * current table, so initConfig must have completed before the first call. The table, the
 * subscription and the promise are static and shared by the whole app.
 */
import type { Observable, Subscription } from 'rxjs';
import { LiveFirebase } from '../../firebase/live_firebase';
import { LogWriter } from '../../logging_manager/log';
import { StateError } from '../../util/errors';
import { enumFromString } from '../../util/enumeration';
import { registerReset } from '../../util/singletons';
import { DeviceSpecies } from './device_species';

/** What the loader reads of the device-type document. */
export interface DeviceTypeSnapshot {
  readonly exists: boolean;
  get(field: string): unknown;
}

type Json = Record<string, unknown>;

/**
 * Throws a TypeError when the value is missing or of another type. The cast at the end rests on
 * that check, so T has to match the type named by the caller.
 */
function required<T>(map: Json, key: string, type: 'number' | 'string' | 'boolean'): T {
  const v = map[key];
  if (typeof v !== type)
    throw new TypeError(`"${key}": ${v === undefined ? 'missing' : typeof v}, not a ${type}`);
  return v as T;
}

/**
 * Missing and null both give the fallback, but a value of another type throws: 1 or "true" is not
 * read as true.
 */
function flag(map: Json, key: string, fallback: boolean): boolean {
  const v = map[key];
  if (v == null) return fallback;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": ${typeof v}, not a boolean`);
  return v;
}

/** One type of the maker's cellular collars and what such a collar can do. */
export class PellaroDeviceType {
  private static _table: Map<string, PellaroDeviceType> | null = null;
  private static _subscription: Subscription | null = null;
  private static _ready: Promise<void> | null = null;
  private static readonly Log = new LogWriter('PellaroDeviceType');

  /** The type of any name the table does not hold. */
  static readonly defaultType = new PellaroDeviceType(
    -1,
    '',
    '',
    false,
    DeviceSpecies.unknown,
    false,
    true,
    false,
    false,
    false,
    true,
    false,
    false,
    0,
  );

  constructor(
    readonly id: number,
    readonly name: string,
    readonly title: string,
    readonly isZQ: boolean,
    readonly species: DeviceSpecies,
    readonly iot: boolean,
    readonly activeV2: boolean,
    readonly barking: boolean,
    readonly showPhoneNr: boolean,
    readonly showMovementLevel: boolean,
    readonly viaCellular: boolean,
    readonly viaHost: boolean,
    readonly xqp: boolean,
    readonly modified: number,
  ) {}

  /** One entry of the document; numbers are cut to whole numbers first. */
  static fromJson(entry: Json): PellaroDeviceType {
    const map: Json = {};
    // Cuts towards zero, so 1700000000.9 becomes 1700000000. Text is left alone, which lets a
    // value like "7" fail the number check below.
    for (const [k, v] of Object.entries(entry)) map[k] = typeof v === 'number' ? Math.trunc(v) : v;
    return new PellaroDeviceType(
      required<number>(map, 'id', 'number'),
      required<string>(map, 'name', 'string'),
      required<string>(map, 'title', 'string'),
      required<string>(map, 'type', 'string') === 'ZQ',
      enumFromString(
        DeviceSpecies.values,
        required<string>(map, 'species', 'string'),
        DeviceSpecies.unknown,
      ) as DeviceSpecies,
      flag(map, 'iot', false),
      flag(map, 'activeV2', true),
      flag(map, 'barking', false),
      flag(map, 'showPhoneNr', false),
      flag(map, 'showMovementLevel', false),
      flag(map, 'viaCellular', true),
      flag(map, 'viaHost', false),
      flag(map, 'XQP', false),
      required<number>(map, 'modified', 'number'),
    );
  }

  /**
   * Follows the device-type document for the app's life; completes when the first table is
   * in place. A snapshot that cannot be read keeps the previous table.
   */
  static initConfig(snapshots?: Observable<DeviceTypeSnapshot>): Promise<void> {
    // Later calls share the first promise, and a source passed to them is ignored.
    if (PellaroDeviceType._ready !== null) return PellaroDeviceType._ready;
    const source =
      snapshots ?? LiveFirebase.store.collection('dataDocuments').doc('pellaro').snapshots();
    PellaroDeviceType._ready = new Promise<void>((resolve) => {
      PellaroDeviceType._subscription = source.subscribe((snapshot) => {
        // An unreadable snapshot leaves the promise pending for a later one. Once it is resolved,
        // further calls of resolve have no effect.
        if (PellaroDeviceType._load(snapshot)) resolve();
      });
    });
    return PellaroDeviceType._ready;
  }

  private static _load(snapshot: DeviceTypeSnapshot): boolean {
    if (!snapshot.exists) return false;
    const list = snapshot.get('deviceTypes');
    if (!Array.isArray(list)) return false;
    try {
      const table = new Map<string, PellaroDeviceType>();
      for (const entry of list) {
        if (typeof entry !== 'object' || entry === null)
          throw new TypeError('An entry is not a map');
        const type = PellaroDeviceType.fromJson(entry as Json);
        // Keys are upper case to match fromString. Of two names that differ in case alone, the
        // later entry wins.
        table.set(type.name.toUpperCase(), type);
      }
      // Reached after every entry has been read. An error on the way leaves the old table
      // untouched, so lookups do not see a half-filled one.
      PellaroDeviceType._table = table;
      return true;
    } catch (e) {
      PellaroDeviceType.Log.w(`Device types not loaded: ${String(e)}`);
      return false;
    }
  }

  /** The type of a name, compared without case; the default type for an unknown name. */
  static fromString(name: string): PellaroDeviceType {
    const table = PellaroDeviceType._table;
    // Kept apart from an unknown name: answering with the default type before loading would hide a
    // call made too early.
    if (table === null) throw new StateError('The device types are not loaded');
    return table.get(name.toUpperCase()) ?? PellaroDeviceType.defaultType;
  }

  toString(): string {
    return `PellaroDeviceType(${this.id}, ${this.name}, ${this.species.name})`;
  }

  static _reset(): void {
    PellaroDeviceType._subscription?.unsubscribe();
    PellaroDeviceType._subscription = null;
    PellaroDeviceType._table = null;
    // Has to be cleared along with the table, or the next initConfig would return the old promise
    // and not subscribe again.
    PellaroDeviceType._ready = null;
  }
}

registerReset(() => PellaroDeviceType._reset());
