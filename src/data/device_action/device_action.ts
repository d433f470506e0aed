/*
 * Turns a collar's JSON catalogue into typed records, writes them back, and normalises and formats
 * the values those records describe. `DeviceActions.fromJson` builds each `DeviceAction`, which
 * reads the fields it shares with `DeviceActionMember` through `_read` and then adds members and
 * mode limits. Malformed fields throw `DeviceActionFormatError`, whereas unknown type names and
 * levels are tolerated. Durations are `Duration` objects in memory and whole seconds in JSON, so
 * values pass through `normalizeValues` on the way in and `rawValue` on the way out. A composite
 * has no value of its own here and hands both normalising and formatting to its members.
 */
import { Identity } from '../identity/identity';
import { UserMode } from '../identity/identity_records';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { CoordinateFormat } from '../../mapview/coordinates/coordinate_format';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { defineEnum, enumFromString } from '../../util/enumeration';
import { NumberFormatters } from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';

/** How a device action's value is edited and shown. */
export const DeviceActionValueType = defineEnum('DeviceActionValueType', [
  'action',
  'composite',
  'duration',
  'enumeration',
  'distance',
  'number',
  'numberSlider',
  'coordinate',
  'unknown',
] as const);
/**
 * The type shares its name with the constant above, so one import serves both as the set of values
 * and as the type of one of them.
 */
export type DeviceActionValueType = (typeof DeviceActionValueType.values)[number];

/** A member offered as a plain command row, without its value. */
export const DeviceActionValueTypeBehaviour = defineEnum('DeviceActionValueTypeBehaviour', [
  'transient',
] as const);
export type DeviceActionValueTypeBehaviour = (typeof DeviceActionValueTypeBehaviour.values)[number];

/**
 * The order must match `OPERATOR_TEXTS`, because both reading and writing translate through the
 * index: '>=' is at index 2 and so becomes `greaterThanOrEqual`. A new operator has to go at the
 * same position in both lists.
 */
export const ComparisonOperator = defineEnum('ComparisonOperator', [
  'greaterThan',
  'lessThan',
  'greaterThanOrEqual',
  'lessThanOrEqual',
  'equal',
  'notEqual',
] as const);
export type ComparisonOperator = (typeof ComparisonOperator.values)[number];

/** The JSON texts of the operators, in index order. */
const OPERATOR_TEXTS = ['>', '<', '>=', '<=', '==', '!='] as const;

/** A catalogue (or one of its records) that cannot be read. */
export class DeviceActionFormatError extends Error {
  override name = 'DeviceActionFormatError';
  /**
   * When the input is given, a shortened copy of it is appended, so the message shows which record
   * failed.
   */
  constructor(message: string, input?: unknown) {
    super(input === undefined ? message : `${message}: ${excerpt(input)}`);
  }
}

/**
 * `JSON.stringify` returns undefined for undefined or a function, and throws on a cycle or a
 * bigint; both cases fall back to `String`, so building an error message does not fail on such
 * input. Text beyond 80 characters is cut and marked with three dots, giving 83 at most.
 */
function excerpt(input: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(input) ?? String(input);
  } catch {
    text = String(input);
  }
  return text.length > 80 ? `${text.slice(0, 80)}...` : text;
}

/** A length of time a device action carries; the wire writes it as whole seconds. */
export class Duration {
  constructor(readonly ms: number) {
    // Freezing makes the object immutable at run time too, so one instance can be shared between
    // records and values.
    Object.freeze(this);
  }
  /**
   * Fractions survive: 1.5 gives 1500 ms.
   */
  static seconds(seconds: number): Duration {
    return new Duration(seconds * 1000);
  }
  /**
   * Truncates toward zero, so 1999 ms gives 1 and -1500 ms gives -1. Anything below a second is
   * lost when the value is written.
   */
  get inSeconds(): number {
    return Math.trunc(this.ms / 1000);
  }
  /**
   * Compares by length, since two Durations of 60 seconds are different objects and `===` would
   * tell them apart.
   */
  equals(other: unknown): boolean {
    return other instanceof Duration && other.ms === this.ms;
  }
  toString(): string {
    return `${this.inSeconds}s`;
  }
}

export interface CoordinateValue {
  readonly latitude: number;
  readonly longitude: number;
}

type Json = Record<string, unknown>;

/**
 * Rejects null and arrays, which `typeof` also calls objects. Class instances such as `Duration`
 * do pass, so code that treats them differently must test for them first.
 */
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A whole number as JSON gives it. */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** One value of an action: its type and its content. */
export class DeviceActionValue {
  constructor(
    readonly type: DeviceActionValueType,
    readonly value: unknown,
  ) {}

  /** A duration as whole seconds, any other value unchanged. */
  get raw(): unknown {
    return rawValue(this.value);
  }

  toString(): string {
    return `DeviceActionValue(${this.type.name}, ${valueText(this.value)})`;
  }
}

/** A value as the wire and the cache write it: durations as whole seconds. */
export function rawValue(value: unknown): unknown {
  // Converts the top level only: a Duration inside a list or a nested object stays as it is.
  return value instanceof Duration ? value.inSeconds : value;
}

/** A map of values with durations as whole seconds. */
export function rawValues(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(values)) out[k] = rawValue(v);
  return out;
}

/** The text form of a value or a map of values, as log lines show them. */
export function valueText(value: unknown): string {
  // This test must come before `isObject`, which also accepts a Duration and would print it as
  // `{ms: 60000}` instead of `60s`.
  if (value instanceof Duration) return value.toString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The texts of the device actions: text key to text. */
export type DeviceActionTexts = Readonly<Record<string, string>>;

/**
 * Looks at own keys only, so a key such as 'constructor' does not pick up an inherited property.
 */
const text = (texts: DeviceActionTexts, key: string): string | undefined =>
  Object.hasOwn(texts, key) ? texts[key] : undefined;

/** When a member of a composite action is not used. */
export class NotUseIf {
  constructor(
    readonly parameter: string,
    readonly operator: ComparisonOperator | null,
    readonly value: number,
  ) {}

  /**
   * Wrong field types throw, but an operator text outside the table is accepted and stored as
   * null, which makes `hides` answer false.
   */
  static fromJson(json: unknown): NotUseIf {
    if (!isObject(json)) throw new DeviceActionFormatError('"notUseIf" is not an object', json);
    const parameter = json.parameter;
    const operator = json.operator;
    const value = json.value;
    if (typeof parameter !== 'string' || typeof operator !== 'string' || typeof value !== 'number')
      throw new DeviceActionFormatError('Invalid "notUseIf"', json);
    const index = OPERATOR_TEXTS.indexOf(operator as (typeof OPERATOR_TEXTS)[number]);
    return new NotUseIf(parameter, index < 0 ? null : ComparisonOperator.values[index], value);
  }

  toJson(): Json {
    const out: Json = { parameter: this.parameter };
    if (this.operator !== null) out.operator = OPERATOR_TEXTS[this.operator.index];
    out.value = this.value;
    return out;
  }

  /** Whether the member is hidden while the named member has this value (seconds for durations). */
  hides(current: unknown): boolean {
    // Uses the exact seconds and not `inSeconds`: 3500 ms counts as 3.5 and is greater than 3,
    // while the truncated 3 would not be.
    const v = current instanceof Duration ? current.ms / 1000 : current;
    // A missing or non-numeric current value hides nothing, so the member stays in use until there
    // is a number to compare.
    if (typeof v !== 'number' || this.operator === null) return false;
    switch (this.operator) {
      case ComparisonOperator.greaterThan:
        return v > this.value;
      case ComparisonOperator.lessThan:
        return v < this.value;
      case ComparisonOperator.greaterThanOrEqual:
        return v >= this.value;
      case ComparisonOperator.lessThanOrEqual:
        return v <= this.value;
      case ComparisonOperator.equal:
        return v === this.value;
      // With null ruled out above, only `notEqual` is left for this branch; a newly added operator
      // would land here too.
      default:
        return v !== this.value;
    }
  }
}

/**
 * Absent and null both give null; any other value must pass the check or the whole record is
 * refused. The cast trusts `check`, so the type argument and the check passed in have to agree.
 */
function optional<T>(
  json: Json,
  key: string,
  check: (v: unknown) => boolean,
  what: string,
): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!check(v)) throw new DeviceActionFormatError(`"${key}" is not ${what}`, json);
  return v as T;
}

const isText = (v: unknown) => typeof v === 'string';
const isNumber = (v: unknown) => typeof v === 'number';
const isList = (v: unknown) => Array.isArray(v);

/** The type a text names by the lenient name rule; unknown when it names none. */
export function valueTypeFromString(name: string): DeviceActionValueType {
  // The fallback is given, so the lookup yields a type even for an unknown name, and the `!`
  // merely tells the compiler so.
  return enumFromString(DeviceActionValueType.values, name, DeviceActionValueType.unknown)!;
}

/** The common fields of an action and of a member of a composite action. */
export class DeviceActionMember {
  /**
   * The defaults describe a record not read yet; null in the nullable fields means that the JSON
   * had no such key, and the writer leaves those keys out.
   */
  id = '';
  cancel: string | null = null;
  accept: string | null = null;
  type: DeviceActionValueType = DeviceActionValueType.unknown;
  behaviour: DeviceActionValueTypeBehaviour | null = null;
  /**
   * Taken from the JSON without a type check, so readers must test what it holds.
   */
  currentValue: unknown = null;
  /** As the catalogue gives them; durations as `Duration`s. */
  presets: readonly unknown[] | null = null;
  values: readonly number[] | null = null;
  minValue: number | null = null;
  maxValue: number | null = null;
  maxStep: number | null = null;
  viaHostCmdTemplate: string | null = null;
  notUseIf: NotUseIf | null = null;

  static fromJson(json: unknown): DeviceActionMember {
    const member = new DeviceActionMember();
    member._read(json, true);
    return member;
  }

  /**
   * Fills the shared fields and returns the checked object, from which `DeviceAction.fromJson`
   * reads its additional ones. `isMember` decides whether a "notUseIf" is read at all.
   */
  protected _read(json: unknown, isMember: boolean): Json {
    if (!isObject(json)) throw new DeviceActionFormatError('An action is not an object', json);
    const id = json.id;
    const type = json.type;
    if (typeof id !== 'string') throw new DeviceActionFormatError('"id" is not a text', json);
    if (typeof type !== 'string') throw new DeviceActionFormatError('"type" is not a text', json);
    this.id = id;
    // Must be set before the presets are read, because `_preset` looks at the type to decide
    // whether numbers become Durations.
    this.type = valueTypeFromString(type);
    this.cancel = optional<string>(json, 'cancel', isText, 'a text');
    this.accept = optional<string>(json, 'accept', isText, 'a text');
    const behaviour = optional<string>(json, 'behaviour', isText, 'a text');
    if (behaviour !== null) {
      // Compared exactly, unlike the type name, and refused when unknown: 'Transient' would throw
      // as well.
      if (behaviour !== 'transient') {
        throw new DeviceActionFormatError(`Unsupported behaviour "${behaviour}"`);
      }
      this.behaviour = DeviceActionValueTypeBehaviour.transient;
    }
    // `??` replaces only undefined and null, so a current value of 0 or false is kept.
    this.currentValue = json.currentValue ?? null;
    const presets = optional<unknown[]>(json, 'presets', isList, 'a list');
    if (presets !== null) this.presets = presets.map((p) => this._preset(p, json));
    const values = optional<unknown[]>(json, 'values', isList, 'a list');
    if (values !== null) {
      if (!values.every(isNumber))
        throw new DeviceActionFormatError('"values" holds a non-number', json);
      this.values = values as number[];
    }
    this.minValue = optional<number>(json, 'minValue', isNumber, 'a number');
    this.maxValue = optional<number>(json, 'maxValue', isNumber, 'a number');
    this.maxStep = optional<number>(json, 'maxStep', isNumber, 'a number');
    this.viaHostCmdTemplate = optional<string>(json, 'viaHostCmdTemplate', isText, 'a text');
    // On a top-level action the key is ignored, even if it is malformed.
    if (isMember && json.notUseIf !== undefined && json.notUseIf !== null) {
      this.notUseIf = NotUseIf.fromJson(json.notUseIf);
    }
    return json;
  }

  /**
   * For a duration, 3600 becomes one hour and a non-number throws. Presets of other types are
   * passed on unchecked.
   */
  private _preset(p: unknown, json: Json): unknown {
    if (this.type === DeviceActionValueType.duration) {
      if (typeof p !== 'number')
        throw new DeviceActionFormatError('A duration preset is not a number', json);
      return Duration.seconds(p);
    }
    return p;
  }

  /** The presets to choose from: a duration without presets offers its "values". */
  get presetValues(): readonly unknown[] | null {
    // An empty preset list still counts as given and is returned as it is; `values` are used only
    // when there is no list.
    if (this.presets !== null) return this.presets;
    if (this.type === DeviceActionValueType.duration && this.values !== null) {
      return this.values.map((v) => Duration.seconds(v));
    }
    return null;
  }

  get isTrackingInterval(): boolean {
    // A prefix match, so an id with something after 'trackingInterval' qualifies too.
    return this.id.startsWith('trackingInterval');
  }

  /** The JSON of the member's own fields, in the catalogue's key order. */
  protected _writeFields(out: Json): void {
    // The order of these assignments is the key order of the resulting JSON, so a new field
    // belongs at its place in the catalogue.
    out.id = this.id;
    if (this.cancel !== null) out.cancel = this.cancel;
    if (this.accept !== null) out.accept = this.accept;
    out.type = this.type.name;
    if (this.behaviour !== null) out.behaviour = this.behaviour.name;
    if (this.currentValue !== null) out.currentValue = this.currentValue;
    // Duration presets go back to seconds, so that reading the output again does not multiply them
    // twice: 60 becomes 60,000 ms and is written as 60.
    if (this.presets !== null) out.presets = this.presets.map(rawValue);
    // Writes a copy, so changing the output does not change this record.
    if (this.values !== null) out.values = [...this.values];
    if (this.minValue !== null) out.minValue = this.minValue;
    if (this.maxValue !== null) out.maxValue = this.maxValue;
    if (this.maxStep !== null) out.maxStep = this.maxStep;
    if (this.viaHostCmdTemplate !== null) out.viaHostCmdTemplate = this.viaHostCmdTemplate;
  }

  toJson(): Json {
    const out: Json = {};
    this._writeFields(out);
    if (this.notUseIf !== null) out.notUseIf = this.notUseIf.toJson();
    return out;
  }

  /** Raw values by member id become typed values; a whole number for a duration is seconds. */
  normalizeValues(
    raw: Readonly<Record<string, unknown>>,
    options: { id?: string } = {},
  ): Record<string, DeviceActionValue> {
    const id = options.id ?? this.id;
    // An absent key, undefined and null all give an empty map, so the result holds no entry
    // without content.
    if (!Object.hasOwn(raw, id)) return {};
    let v = raw[id];
    // Unwraps a value that is already typed, so normalising a second time does not nest one inside
    // another.
    if (v instanceof DeviceActionValue) v = v.value;
    if (v === undefined || v === null) return {};
    // Only whole numbers are converted: 90 becomes 90 seconds, while 90.5 stays a plain number,
    // which `formatOne` then shows as no text.
    if (this.type === DeviceActionValueType.duration && isWhole(v)) v = Duration.seconds(v);
    return { [id]: new DeviceActionValue(this.type, v) };
  }

  /** The display text of this member's value, or null. */
  formatValue(
    values: Readonly<Record<string, unknown>>,
    texts: DeviceActionTexts,
    options: { keyPrefix?: string } = {},
  ): string | null {
    // The prefix changes only where texts are looked up; the value is still found under the
    // member's own id.
    const key = options.keyPrefix ?? this.id;
    let v = Object.hasOwn(values, this.id) ? values[this.id] : undefined;
    if (v instanceof DeviceActionValue) v = v.value;
    return formatOne(this.type, v, texts, key);
  }

  toString(): string {
    return `${this.constructor === DeviceActionMember ? 'DeviceActionMember' : 'DeviceAction'}(${this.id}, ${this.type})`;
  }
}

/**
 * Gives null both for a value that does not fit the type and for a type without a text form, so
 * callers can skip the entry without knowing why.
 */
function formatOne(
  type: DeviceActionValueType,
  v: unknown,
  texts: DeviceActionTexts,
  key: string,
): string | null {
  switch (type) {
    case DeviceActionValueType.duration: {
      // A bare whole number is read as seconds, so 5400 becomes 5,400,000 ms and shows as 1h
      // 30min. A length of zero gets no text.
      const ms = v instanceof Duration ? v.ms : isWhole(v) ? v * 1000 : null;
      if (ms === null || ms === 0) return null;
      return DurationToHumanReadable.formatDHMS(ms, { omitTrailingZeros: true });
    }
    case DeviceActionValueType.enumeration:
      if (!isWhole(v)) return null;
      // With the key 'c.e' and the value 1, the text is looked up under 'c.e.1'; if there is none,
      // the digits are shown.
      return text(texts, `${key}.${v}`) ?? String(v);
    case DeviceActionValueType.distance:
      return isWhole(v) ? NumberFormatters.formatDistance(v, { decimals: false }).toString() : null;
    case DeviceActionValueType.number:
    case DeviceActionValueType.numberSlider:
      return typeof v === 'number' ? String(v) : null;
    case DeviceActionValueType.coordinate:
      if (isObject(v)) {
        const { latitude, longitude } = v;
        if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
        // `typeof` accepts NaN and infinities as numbers, so they are ruled out before a
        // coordinate is built from them.
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
        return new CoordinateFormat(AppSettings.coordinateSystem.value).format(
          GeoCoordinate.fromLatLon(latitude, longitude),
        );
      }
      // A named position is shown only when a text exists for it; the raw name is not used as a
      // fallback.
      return typeof v === 'string' ? (text(texts, `${key}.${v}`) ?? null) : null;
    default:
      return null;
  }
}

/** One command, setting or alarm of a collar. */
export class DeviceAction extends DeviceActionMember {
  cancellable: boolean | null = null;
  members: readonly DeviceActionMember[] | null = null;
  minLevel: UserMode | null = null;
  maxLevel: UserMode | null = null;
  /** A level that names no user mode: the catalogue leaves the action out. */
  _drop = false;

  static override fromJson(json: unknown): DeviceAction {
    const action = new DeviceAction();
    const map = action._read(json, false);
    action.cancellable = optional<boolean>(
      map,
      'cancellable',
      (v) => typeof v === 'boolean',
      'a truth value',
    );
    const members = optional<unknown[]>(map, 'members', isList, 'a list');
    // Members are read as plain `DeviceActionMember`s, so composites do not nest: a member's own
    // "members" key is not read.
    if (members !== null) action.members = members.map((m) => DeviceActionMember.fromJson(m));
    for (const key of ['minLevel', 'maxLevel'] as const) {
      const level = optional<string>(map, key, isText, 'a text');
      if (level === null) continue;
      const mode = enumFromString(UserMode.values, level);
      // Marks the action without throwing, so one unfamiliar level costs only this action while
      // the rest of the catalogue still loads. The removal happens in `DeviceActions.fromJson`, so
      // a direct caller of this method gets the action with the mark set.
      if (mode === null) action._drop = true;
      else action[key] = mode;
    }
    return action;
  }

  /**
   * Builds on `_writeFields` and not on the inherited `toJson`, adding its own keys after the
   * shared ones.
   */
  override toJson(): Json {
    const out: Json = {};
    this._writeFields(out);
    if (this.cancellable !== null) out.cancellable = this.cancellable;
    if (this.members !== null) out.members = this.members.map((m) => m.toJson());
    if (this.minLevel !== null) out.minLevel = this.minLevel.name;
    if (this.maxLevel !== null) out.maxLevel = this.maxLevel.name;
    return out;
  }

  /** Whether the signed-in user sees the action. */
  get visible(): boolean {
    // Reads the identity's current mode on each access, so the answer follows a change of user.
    return this.visibleFor(Identity.instance.stream.value.mode);
  }

  /**
   * Whether the user in this mode sees the action. Only a developer-mode level sets a limit.
   * This hides actions in the screens only; the server checks the caller's mode itself.
   */
  visibleFor(mode: UserMode): boolean {
    // Relies on the modes being indexed in rising order. Levels below testing are ignored, so a
    // maxLevel of ordinary does not hide an action from hidden mode, while a maxLevel of rnd does.
    const developer = (m: UserMode | null) => m !== null && m.index >= UserMode.testing.index;
    if (developer(this.minLevel) && this.minLevel!.index > mode.index) return false;
    if (developer(this.maxLevel) && this.maxLevel!.index < mode.index) return false;
    return true;
  }

  /**
   * Members find their values directly in the same flat map, by their own ids and not under the
   * composite's id. If two members share an id, the later one's entry replaces the earlier one's.
   */
  override normalizeValues(
    raw: Readonly<Record<string, unknown>>,
    options: { id?: string } = {},
  ): Record<string, DeviceActionValue> {
    if (this.type !== DeviceActionValueType.composite) return super.normalizeValues(raw, options);
    const out: Record<string, DeviceActionValue> = {};
    for (const m of this.members ?? []) Object.assign(out, m.normalizeValues(raw));
    return out;
  }

  override formatValue(
    values: Readonly<Record<string, unknown>>,
    texts: DeviceActionTexts,
    options: { keyPrefix?: string } = {},
  ): string | null {
    if (this.type !== DeviceActionValueType.composite)
      return super.formatValue(values, texts, options);
    const parts: string[] = [];
    // For composite c with member d, the title comes from text 'c.d' or else from the id, giving
    // for example 'Interval: 1min'. Members without a displayable value are skipped, and if none
    // is left the result is null. `notUseIf` is not consulted, so a hidden member with a value
    // still appears.
    for (const m of this.members ?? []) {
      const key = `${this.id}.${m.id}`;
      const formatted = m.formatValue(values, texts, { keyPrefix: key });
      if (formatted === null) continue;
      parts.push(`${text(texts, key) ?? m.id}: ${formatted}`);
    }
    return parts.length === 0 ? null : parts.join(', ');
  }
}

/** The catalogue of one collar: its commands, settings and alarms. */
export class DeviceActions {
  constructor(
    readonly actions: readonly DeviceAction[] = [],
    readonly settings: readonly DeviceAction[] = [],
    readonly alarms: readonly DeviceAction[] = [],
  ) {}

  /**
   * One shared instance for having no catalogue; its lists are typed readonly and must not be
   * changed.
   */
  static readonly empty = new DeviceActions();

  static fromJson(json: unknown): DeviceActions {
    if (!isObject(json)) throw new DeviceActionFormatError('A catalogue is not an object', json);
    // Each of the three lists must be present, even if empty. One malformed action throws and
    // fails the whole catalogue, while actions marked `_drop` are filtered out and the rest keep
    // their order.
    const list = (key: string): DeviceAction[] => {
      const v = json[key];
      if (!Array.isArray(v)) throw new DeviceActionFormatError(`"${key}" is not a list`, json);
      return v.map((a) => DeviceAction.fromJson(a)).filter((a) => !a._drop);
    };
    return new DeviceActions(list('actions'), list('settings'), list('alarms'));
  }

  toJson(): Json {
    return {
      actions: this.actions.map((a) => a.toJson()),
      settings: this.settings.map((a) => a.toJson()),
      alarms: this.alarms.map((a) => a.toJson()),
    };
  }

  /**
   * Also true when lists had entries but each of them was dropped on reading.
   */
  get isEmpty(): boolean {
    return this.actions.length === 0 && this.settings.length === 0 && this.alarms.length === 0;
  }
}
