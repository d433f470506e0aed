type Json = Record<string, unknown>;

/** Switches the safety function of the user or of a carrier profile on or off. */
export class SafetySetRequest {
  constructor(
    readonly enabled: boolean,
    readonly deviceID: string | null = null,
    readonly carrierProfileID: number | null = null,
  ) {}

  toJson(): Json {
    const out: Json = {};
    if (this.deviceID !== null) out['device-id'] = this.deviceID;
    if (this.carrierProfileID !== null) out.carrierProfileID = this.carrierProfileID;
    out.enabled = this.enabled;
    return out;
  }
}

/** The user's own switch, under the own position's backend id. */
export class SelfSafetySetRequest extends SafetySetRequest {
  constructor(deviceID: string, enabled: boolean) {
    super(enabled, deviceID, null);
  }
}

/** The switch of one carrier profile. */
export class CarrierProfileSafetySetRequest extends SafetySetRequest {
  constructor(carrierProfileID: number, enabled: boolean) {
    super(enabled, null, carrierProfileID);
  }
}

/** Sets or removes a carrier profile's safety note; `ttlsec` is its lifetime in seconds. */
export class SafetyNoteRequest {
  constructor(
    readonly carrierProfileID: number,
    readonly text: string,
    readonly ttlsec: number,
  ) {}

  toJson(): Json {
    return { carrierProfileID: this.carrierProfileID, text: this.text, ttlsec: this.ttlsec };
  }
}

/** A note with the chosen lifetime (milliseconds), kept in whole seconds. */
export class RegularSafetyNoteRequest extends SafetyNoteRequest {
  constructor(carrierProfileID: number, text: string, lifetime: number) {
    super(carrierProfileID, text, Math.trunc(lifetime / 1000));
  }
}

/** A note that does not expire. */
export class InfiniteSafetyNoteRequest extends SafetyNoteRequest {
  constructor(carrierProfileID: number, text: string) {
    super(carrierProfileID, text, -1);
  }
}

/** Removes the note. */
export class RemoveSafetyNoteRequest extends SafetyNoteRequest {
  constructor(carrierProfileID: number) {
    super(carrierProfileID, '', 0);
  }
}

/** The data of the safety cloud function: switches and an optional note. */
export class SetSafetyAndNoteRequest {
  constructor(
    readonly safetyset: readonly SafetySetRequest[],
    readonly note: SafetyNoteRequest | null = null,
  ) {}

  toJson(): Json {
    const out: Json = { safetyset: this.safetyset.map((r) => r.toJson()) };
    if (this.note !== null) out.note = this.note.toJson();
    return out;
  }
}

function num(map: Json, key: string, required: boolean): number | null {
  const v = map[key];
  if (v == null) {
    if (required) throw new TypeError(`"${key}": a number is required`);
    return null;
  }
  if (typeof v !== 'number') throw new TypeError(`"${key}": ${typeof v} is not a number`);
  return v;
}

function str(map: Json, key: string, required: boolean): string | null {
  const v = map[key];
  if (v == null) {
    if (required) throw new TypeError(`"${key}": a text is required`);
    return null;
  }
  if (typeof v !== 'string') throw new TypeError(`"${key}": ${typeof v} is not a text`);
  return v;
}

const whole = (n: number | null) => (n === null ? null : Math.trunc(n));

/** One safety target as the safety service reports it. */
export class QivSafetyTarget {
  constructor(
    readonly tid: string,
    readonly type: string,
    readonly date: string,
    readonly lat: number,
    readonly lon: number,
    readonly spd: number | null = null,
    readonly hdn: number | null = null,
    readonly brk: number | null = null,
    readonly brkis: number | null = null,
    readonly note: string | null = null,
  ) {}

  /** A missing or mistyped required key fails with a type error. */
  static fromJson(map: Json): QivSafetyTarget {
    num(map, 'formatVersion', true);
    num(map, 'dist', false);
    return new QivSafetyTarget(
      str(map, 'tid', true)!,
      str(map, 'type', true)!,
      str(map, 'date', true)!,
      num(map, 'lat', true)!,
      num(map, 'lon', true)!,
      num(map, 'spd', false),
      num(map, 'hdn', false),
      whole(num(map, 'brk', false)),
      whole(num(map, 'brkis', false)),
      str(map, 'note', false),
    );
  }
}

/** One train of the train answer. */
export class _SafetyTrainReponseItem {
  constructor(
    readonly tid: string,
    readonly type: string,
    readonly date: string,
    readonly lat: number,
    readonly lon: number,
    readonly spd: number | null,
    readonly heading: number | null,
  ) {}
}

/** Reads one train item; a missing or mistyped key fails with a type error. */
export function _$SafetyTrainReponseItemFromJson(json: unknown): _SafetyTrainReponseItem {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A train item is not an object');
  }
  const map = json as Json;
  return new _SafetyTrainReponseItem(
    str(map, 'tid', true)!,
    str(map, 'type', true)!,
    str(map, 'date', true)!,
    num(map, 'lat', true)!,
    num(map, 'lon', true)!,
    num(map, 'spd', false),
    num(map, 'heading', false),
  );
}
