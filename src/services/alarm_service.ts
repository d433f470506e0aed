import { Observable } from 'rxjs';
import { Logging } from '../logging_manager/log';
import { AppDirectory, appFiles } from '../platform/files';
import { defineEnum, enumFromString } from '../util/enumeration';
import { isMap } from '../util/util';
import { registerReset } from '../util/singletons';
import { Uuid } from '../util/uuid';

export const AlarmType = defineEnum('AlarmType', ['unknown', 'train', 'pointing', 'push'] as const);
export type AlarmType = (typeof AlarmType.values)[number];

const PENDING_FILE = 'pending-alarms.json';
/** The lock that appends and replays of every context of the app share. */
const PENDING_LOCK = 'morvalt-pending-alarms';

export interface AlarmFields {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly targetUUID?: Uuid | null;
  readonly targetID?: string | null;
}

const textHash = (h: number, s: string | null) => {
  if (s === null) return Math.imul(h, 31) | 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
};

/** An alarm that must reach the user. */
export class AlarmInfo {
  readonly title: string | null;
  readonly body: string | null;
  readonly targetUUID: Uuid | null;
  readonly targetID: string | null;

  constructor(
    readonly type: AlarmType,
    fields: AlarmFields = {},
  ) {
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.targetUUID = fields.targetUUID ?? null;
    this.targetID = fields.targetID ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AlarmInfo &&
      other.type === this.type &&
      other.title === this.title &&
      other.body === this.body &&
      (other.targetUUID === null
        ? this.targetUUID === null
        : this.targetUUID !== null && other.targetUUID.equals(this.targetUUID)) &&
      other.targetID === this.targetID
    );
  }

  get hashCode(): number {
    let h = this.type.index;
    h = textHash(h, this.title);
    h = textHash(h, this.body);
    return this.targetUUID !== null
      ? (Math.imul(h, 31) + this.targetUUID.hashCode()) | 0
      : textHash(h, this.targetID);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { type: this.type.name };
    if (this.title !== null) out.title = this.title;
    if (this.body !== null) out.body = this.body;
    if (this.targetUUID !== null) out.targetUUID = this.targetUUID.toString();
    if (this.targetID !== null) out.targetID = this.targetID;
    return out;
  }

  /** Reads the JSON form; a type that names no member reads as `unknown`. */
  static fromJson(json: Record<string, unknown>): AlarmInfo {
    if (typeof json.type !== 'string') throw new TypeError('Alarm type is not a text');
    const optionalText = (key: string): string | null => {
      const v = json[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`Alarm ${key} is not a text`);
      return v;
    };
    const uuid = optionalText('targetUUID');
    return new AlarmInfo(enumFromString(AlarmType.values, json.type, AlarmType.unknown)!, {
      title: optionalText('title'),
      body: optionalText('body'),
      targetUUID: uuid === null ? null : Uuid.fromString(uuid),
      targetID: optionalText('targetID'),
    });
  }

  toString(): string {
    return `AlarmInfo(${this.type.name})`;
  }
}

/** Runs `fn` holding the app-wide lock of the pending file, where the browser has Web Locks. */
function withPendingLock<T>(fn: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return AlarmService.localLock(fn);
  return locks.request(PENDING_LOCK, fn);
}

/** One buffered alarm stream of the app, with the file that carries alarms over the background. */
export class AlarmService extends Logging('AlarmService') {
  private static _instance: AlarmService | undefined;
  static get instance(): AlarmService {
    return (AlarmService._instance ??= new AlarmService());
  }

  private static _chain: Promise<unknown> = Promise.resolve();
  /** Serialises the file's users inside one context where Web Locks are missing. */
  static localLock<T>(fn: () => Promise<T>): Promise<T> {
    const run = AlarmService._chain.then(fn, fn);
    AlarmService._chain = run.catch(() => {});
    return run;
  }

  private _buffer: AlarmInfo[] = [];
  private _listener: ((alarm: AlarmInfo) => void) | null = null;
  private _stream: Observable<AlarmInfo> = this._makeStream();

  /** Admits one listener at a time; alarms added while nobody listens wait for the next. */
  get stream(): Observable<AlarmInfo> {
    return this._stream;
  }

  private _makeStream(): Observable<AlarmInfo> {
    let taken = false;
    const stream = new Observable<AlarmInfo>((subscriber) => {
      if (taken) {
        subscriber.error(new Error('Stream has already been listened to.'));
        return;
      }
      taken = true;
      const deliver = (alarm: AlarmInfo) => queueMicrotask(() => subscriber.next(alarm));
      this._listener = deliver;
      const waiting = this._buffer;
      this._buffer = [];
      for (const a of waiting) deliver(a);
      return () => {
        if (this._stream !== stream) return;
        this._listener = null;
        this._buffer = [];
        this._stream = this._makeStream();
      };
    });
    return stream;
  }

  private _push(alarm: AlarmInfo): void {
    this.Log.d(`Add alarm: ${alarm.type.name}`);
    if (this._listener !== null) this._listener(alarm);
    else this._buffer.push(alarm);
  }

  add(alarm: AlarmInfo): void {
    this._push(alarm);
  }

  /** Appends an alarm to the pending file; a broken file keeps what could be read of it. */
  addOnBackground(alarm: AlarmInfo): Promise<void> {
    return withPendingLock(async () => {
      const files = appFiles.instance;
      const list: AlarmInfo[] = [];
      try {
        const text = await files.readText(AppDirectory.temporary, PENDING_FILE);
        if (text !== null) {
          const json: unknown = JSON.parse(text);
          if (Array.isArray(json)) {
            for (const e of json) if (isMap(e)) list.push(AlarmInfo.fromJson(e));
          }
        }
      } catch {
        // What was read before the failure stays.
      }
      list.push(alarm);
      await files.writeText(
        AppDirectory.temporary,
        PENDING_FILE,
        JSON.stringify(list.map((a) => a.toJson())),
      );
    });
  }

  /** Replays the pending file into the stream and deletes it; a broken element is skipped. */
  addPendingFromBackground(): Promise<void> {
    return withPendingLock(async () => {
      const files = appFiles.instance;
      try {
        const text = await files.readText(AppDirectory.temporary, PENDING_FILE);
        if (text === null) return;
        let broken = false;
        try {
          const json: unknown = JSON.parse(text);
          if (Array.isArray(json)) {
            for (const e of json) {
              if (!isMap(e)) continue;
              try {
                this._push(AlarmInfo.fromJson(e));
              } catch {
                broken = true;
              }
            }
          }
        } catch {
          broken = true;
        }
        if (broken) this.Log.w('Pending alarm file broken!');
      } finally {
        await files.delete(AppDirectory.temporary, PENDING_FILE).catch(() => false);
      }
    });
  }
}

registerReset(() => {
  AlarmService['_instance'] = undefined;
});

/** The local magnetic declination; no model is held, so it is 0 everywhere. */
export class DeclinationService {
  private static _instance: DeclinationService | undefined;
  static get instance(): DeclinationService {
    return (DeclinationService._instance ??= new DeclinationService());
  }
  declination(_latitude: number, _longitude: number): number {
    return 0;
  }
}
