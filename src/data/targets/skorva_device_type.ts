import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { UserMode, userModeAtLeast } from '../identity/identity_records';
import { Identity } from '../identity/identity';
import { DeviceSpecies } from './device_species';

const FLAGS = [
  'addByID',
  'gsm',
  'vhf',
  'led',
  'barkSensitivity',
  'barkTimeReset',
  'callControl',
  'canCall',
  'active',
] as const;
type Flag = (typeof FLAGS)[number];

/** One model of the older collar family and what it can do. */
export class SkorvaDeviceType {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly priority: number,
    readonly flags: Readonly<Record<Flag, boolean>>,
    readonly species: DeviceSpecies,
  ) {}

  /** For a type id the table does not hold: no capabilities, so no commands are offered. */
  static readonly defaultType = new SkorvaDeviceType(
    0,
    'Skorva',
    0,
    { ...Object.fromEntries(FLAGS.map((f) => [f, false])), active: true } as Record<Flag, boolean>,
    DeviceSpecies.unknown,
  );

  get addByID(): boolean {
    return this.flags.addByID;
  }
  get gsm(): boolean {
    return this.flags.gsm;
  }
  get vhf(): boolean {
    return this.flags.vhf;
  }
  get led(): boolean {
    return this.flags.led;
  }
  get barkSensitivity(): boolean {
    return this.flags.barkSensitivity;
  }
  get barkTimeReset(): boolean {
    return this.flags.barkTimeReset;
  }
  get callControl(): boolean {
    return this.flags.callControl;
  }
  get canCall(): boolean {
    return this.flags.canCall;
  }
  get active(): boolean {
    return this.flags.active;
  }

  /** An entry of the type document's "devices" list; null when a required key is missing or mistyped. */
  static fromEntry(entry: unknown): SkorvaDeviceType | null {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
    const e = entry as Record<string, unknown>;
    const number = (k: string) =>
      typeof e[k] === 'number' && Number.isFinite(e[k]) ? Math.round(e[k]) : null;
    const id = number('id');
    const priority = number('priority');
    if (id === null || priority === null || typeof e.name !== 'string') return null;
    const flags: Partial<Record<Flag, boolean>> = {};
    for (const f of FLAGS) {
      const v = e[f];
      if (typeof v !== 'boolean') return null;
      flags[f] = v;
    }
    return new SkorvaDeviceType(
      id,
      e.name,
      priority,
      flags as Record<Flag, boolean>,
      e.reindeer === true ? DeviceSpecies.reindeer : DeviceSpecies.dog,
    );
  }

  /** The types of one snapshot's "devices" list, by id; unreadable entries are left out. */
  static tableOf(devices: unknown): Map<number, SkorvaDeviceType> {
    const table = new Map<number, SkorvaDeviceType>();
    for (const entry of Array.isArray(devices) ? devices : []) {
      const type = SkorvaDeviceType.fromEntry(entry);
      if (type !== null) table.set(type.id, type);
    }
    return table;
  }

  /**
   * The newest software of this model: the testing version while the user is in a developer
   * mode and the document has one, else the released one; null without either.
   */
  get latestSwVersion(): Observable<number | null> {
    const doc = SkorvaFirebase.store.collection('latestDeviceVersions').doc(String(this.id));
    const whole = (v: unknown) => (Number.isInteger(v) ? (v as number) : null);
    return combineLatest([
      doc.snapshots(),
      Identity.instance.stream.stream.pipe(map((i) => userModeAtLeast(i.mode, UserMode.testing))),
    ]).pipe(
      map(([s, developer]) => {
        if (!s.exists) return null;
        const testing = developer ? whole(s.get('testing-v')) : null;
        return testing ?? whole(s.get('v'));
      }),
      distinctUntilChanged(),
    );
  }

  toString(): string {
    return `SkorvaDeviceType(${this.id}, ${this.name})`;
  }
}
