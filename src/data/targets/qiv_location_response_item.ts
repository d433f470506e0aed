/*
 * Converts a device position between a positional MessagePack array, a JSON map and a trail point,
 * with one immutable record in the middle. Both readers check the incoming values and hand them to
 * the constructor, which turns absent ones into null; the writers start from those fields. In
 * MessagePack the position alone identifies a value, so reader and writer must agree on the item
 * order and change together. The record keeps raw readings, flag bits and seconds, while the trail
 * point has separate states, milliseconds and null for negative readings; the two trail point
 * methods translate between these.
 */
import { DecodeError } from '@msgpack/msgpack';
import { ArgumentError, StateError } from '../../util/errors';
import type { TrailAnnotation } from '../../mapview/coordinates/trail_coordinate';
import { RadioAccessTechnology } from '../../network/qrv/enumerations';
import { decodeBounded } from '../../util/msgpack_list';
import { parseIso8601 } from '../../util/settings';
import { CommunicationRadioInformation } from './communication_radio_information';
import { MsgpackWriter } from './msgpack_writer';
import { QIVAuxiliaryData } from './qiv_auxiliary_data';
import { decodeQIVTimestamp, encodeQIVTimestamp } from './qiv_timestamp';
import { SkorvaSatellites } from './satellites';
import { TrailPoint } from './trail_point';

type Technology = (typeof RadioAccessTechnology.values)[number];

/** The record's fields; every one but `lat`, `lon` and `tid` may be absent. */
export interface QIVLocationFields {
  /**
   * Null is possible through JSON, where the key may be missing; the MessagePack reader insists on
   * a whole number.
   */
  formatVersion?: number | null;
  /**
   * Written as whole seconds in MessagePack, but with milliseconds in JSON.
   */
  sadat?: Date | null;
  lat: number;
  lon: number;
  /**
   * May have a fraction, so it is read and written apart from the whole-number fields.
   */
  spd?: number | null;
  hdn?: number | null;
  brk?: number | null;
  updi?: number | null;
  odm?: number | null;
  bat?: number | null;
  rssi?: number | null;
  sat?: number | null;
  leds?: number | null;
  powm?: number | null;
  bars?: number | null;
  tem?: number | null;
  /**
   * A sum of the FLAG bits below: 9 is first position plus barking.
   */
  flags?: number | null;
  fwv?: number | null;
  vhfi?: number | null;
  tid: string;
  mcc?: number | null;
  mnc?: number | null;
  lac?: number | null;
  ci?: number | null;
  gps?: number | null;
  gns?: number | null;
  /**
   * Held as the technology itself; the numeric code exists only in the two written forms.
   */
  rtec?: Technology | null;
  /**
   * Seconds, as is `brktm`; the trail point has both in milliseconds.
   */
  brklc?: number | null;
  brktm?: number | null;
  mov?: boolean | null;
  movl?: number | null;
  brkis?: number | null;
  /** JSON form only. */
  alt?: number | null;
}

/**
 * The longest record read: 34 items take at most some 300 bytes, the rest is room for the
 * target id. Anything longer is no record, whatever it declares.
 */
export const MAX_RECORD_BYTES = 1024;

const FLAG_FIRST = 1;
const FLAG_VHF = 2;
/**
 * Barking takes two bits because it has three states. One bit set gives yes or no, and neither or
 * both, 0 or 24 under the mask, means unknown.
 */
const FLAG_BARKING = 8;
const FLAG_NOT_BARKING = 16;
const BARK_MASK = 24;

/**
 * Names only the type for error messages, not the value. Null and arrays are told apart first
 * because typeof calls both of them 'object'.
 */
const describe = (v: unknown) =>
  v === null ? 'null' : v instanceof Uint8Array ? 'bytes' : Array.isArray(v) ? 'array' : typeof v;

// ---- MessagePack items ----

function item(items: readonly unknown[], i: number): unknown {
  // Reading past the end of an array gives undefined in JavaScript; throwing here makes a short
  // record fail with the missing position instead.
  if (i >= items.length) {
    throw new RangeError(`Index out of range: index should be less than ${items.length}: ${i}`);
  }
  return items[i];
}

function wholeOrNil(v: unknown, i: number): number | null {
  if (v === null) return null;
  // Fractions, NaN and infinities fail here. A whole value sent as float64 passes, since 270.0 and
  // 270 are the same number once decoded.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`Item ${i}: ${describe(v)} is not a whole number`);
}

/**
 * For values where nil has no meaning: the format version, a numeric time and a numeric `mov`.
 */
function whole(v: unknown, i: number): number {
  const n = wholeOrNil(v, i);
  if (n === null) throw new TypeError(`Item ${i}: null is not a whole number`);
  return n;
}

function numberOrNil(v: unknown, i: number): number | null {
  if (v === null) return null;
  if (typeof v === 'number') return v;
  throw new TypeError(`Item ${i}: ${describe(v)} is not a number`);
}

/**
 * Turns the parser's null into an error. From MessagePack it reaches the caller wrapped in the
 * argument error, from JSON as a plain RangeError.
 */
function dateText(text: string): Date {
  const d = parseIso8601(text);
  if (d === null) throw new RangeError(`Invalid date format: ${text}`);
  return d;
}

/**
 * A negative code, or one for which the lookup gives nothing, becomes null, so the code itself is
 * not kept and is written back as absent.
 */
function technologyOf(code: number | null): Technology | null {
  return code === null || code < 0
    ? null
    : ((RadioAccessTechnology.byValue(code) as Technology) ?? null);
}

// ---- JSON keys ----

type Json = Record<string, unknown>;

function jsonNum(map: Json, key: string, required = false): number | null {
  const v = map[key];
  // The loose comparison covers a missing key and an explicit null alike.
  if (v == null) {
    if (required) throw new TypeError(`"${key}": a number is required`);
    return null;
  }
  if (typeof v !== 'number') throw new TypeError(`"${key}": ${describe(v)} is not a number`);
  return v;
}

/**
 * Cuts towards zero: 12.7 gives 12 and -3.9 gives -3. The MessagePack reader refuses such
 * fractions instead.
 */
const jsonWhole = (map: Json, key: string) => {
  const n = jsonNum(map, key);
  return n === null ? null : Math.trunc(n);
};

function jsonText(map: Json, key: string, required = false): string | null {
  const v = map[key];
  if (v == null) {
    if (required) throw new TypeError(`"${key}": a text is required`);
    return null;
  }
  if (typeof v !== 'string') throw new TypeError(`"${key}": ${describe(v)} is not a text`);
  return v;
}

/**
 * Strict about the type: 0, 1 or 'yes' fails, whereas `mov` in MessagePack may also be a number.
 */
function jsonBool(map: Json, key: string): boolean | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": ${describe(v)} is not a truth value`);
  return v;
}

/**
 * Drives both JSON directions, so a key added here is read and written at once. Each entry must
 * also be a field of the record, because toJson looks the value up under the same name. The keys
 * `rtec`, `fwv` and `formatVersion` are left out because they are read by rules of their own.
 */
const WHOLE_JSON_KEYS = [
  'alt',
  'mcc',
  'mnc',
  'lac',
  'ci',
  'sat',
  'gps',
  'gns',
  'brk',
  'brkis',
  'brklc',
  'brktm',
  'movl',
  'hdn',
  'bat',
  'rssi',
  'odm',
  'tem',
  'updi',
  'leds',
  'powm',
  'bars',
  'flags',
  'vhfi',
] as const;

/**
 * Zero is a real reading and stays; -1 becomes null.
 */
const notNegative = (v: number | null) => (v !== null && v >= 0 ? v : null);

/** One device position as the backend keeps it. */
export class QIVLocationResponseItem {
  readonly formatVersion: number | null;
  readonly sadat: Date | null;
  readonly lat: number;
  readonly lon: number;
  readonly spd: number | null;
  readonly hdn: number | null;
  readonly brk: number | null;
  readonly updi: number | null;
  readonly odm: number | null;
  readonly bat: number | null;
  readonly rssi: number | null;
  readonly sat: number | null;
  readonly leds: number | null;
  readonly powm: number | null;
  readonly bars: number | null;
  readonly tem: number | null;
  readonly flags: number | null;
  readonly fwv: number | null;
  readonly vhfi: number | null;
  readonly tid: string;
  readonly mcc: number | null;
  readonly mnc: number | null;
  readonly lac: number | null;
  readonly ci: number | null;
  readonly gps: number | null;
  readonly gns: number | null;
  readonly rtec: Technology | null;
  readonly brklc: number | null;
  readonly brktm: number | null;
  readonly mov: boolean | null;
  readonly movl: number | null;
  readonly brkis: number | null;
  readonly alt: number | null;

  /**
   * Folds undefined into null, so the other methods need to test for null only. Ranges are not
   * checked, and a negative reading is stored as given.
   */
  constructor(f: QIVLocationFields) {
    this.formatVersion = f.formatVersion ?? null;
    this.sadat = f.sadat ?? null;
    this.lat = f.lat;
    this.lon = f.lon;
    this.spd = f.spd ?? null;
    this.hdn = f.hdn ?? null;
    this.brk = f.brk ?? null;
    this.updi = f.updi ?? null;
    this.odm = f.odm ?? null;
    this.bat = f.bat ?? null;
    this.rssi = f.rssi ?? null;
    this.sat = f.sat ?? null;
    this.leds = f.leds ?? null;
    this.powm = f.powm ?? null;
    this.bars = f.bars ?? null;
    this.tem = f.tem ?? null;
    this.flags = f.flags ?? null;
    this.fwv = f.fwv ?? null;
    this.vhfi = f.vhfi ?? null;
    this.tid = f.tid;
    this.mcc = f.mcc ?? null;
    this.mnc = f.mnc ?? null;
    this.lac = f.lac ?? null;
    this.ci = f.ci ?? null;
    this.gps = f.gps ?? null;
    this.gns = f.gns ?? null;
    this.rtec = f.rtec ?? null;
    this.brklc = f.brklc ?? null;
    this.brktm = f.brktm ?? null;
    this.mov = f.mov ?? null;
    this.movl = f.movl ?? null;
    this.brkis = f.brkis ?? null;
    this.alt = f.alt ?? null;
  }

  /**
   * Reads one record of up to 34 positional items; `tid` stands in when item 20 is missing.
   * A malformed record fails with an argument error "Invalid msgpack data: " and the cause.
   */
  static fromMsgpack(bytes: Uint8Array, tid: string): QIVLocationResponseItem {
    // Stays outside the try below, so a decoding failure, or the non-array error that follows,
    // reaches the caller as a DecodeError and not as the wrapped argument error.
    let decoded = decodeBounded(bytes, MAX_RECORD_BYTES);
    // Nil counts as an empty array, which then fails at item 0.
    if (decoded === null) decoded = [];
    if (!Array.isArray(decoded)) {
      throw new DecodeError(`Expected a MessagePack array, got ${describe(decoded)}`);
    }
    const items: readonly unknown[] = decoded;
    try {
      const at = (i: number) => item(items, i);
      // Only the position may be missing here; an item that is present must still be a whole
      // number or nil. Positions 0 to 18 go through `at`, which makes 19 items the minimum.
      const opt = (i: number) => (i < items.length ? wholeOrNil(items[i], i) : null);
      const formatVersion = whole(at(0), 0);
      // The time comes as nil, as an ISO 8601 text or as a count of seconds from the start of
      // 2020, so 3600 is 01:00 UTC on the first day.
      const t = at(1);
      let sadat: Date | null;
      if (t === null) sadat = null;
      else if (typeof t === 'string') sadat = dateText(t);
      else sadat = decodeQIVTimestamp(whole(t, 1));
      const lat = numberOrNil(at(2), 2);
      const lon = numberOrNil(at(3), 3);
      // A nil coordinate passes numberOrNil, so it has to be refused separately; the record cannot
      // exist without a position.
      if (lat === null || lon === null) throw new TypeError('Items 2 and 3: a number is required');
      // The items are checked in the order listed, so the first bad one names the error. Positions
      // 7 and 21 are passed over: the writer puts nil in the first and a second copy of the time
      // in the other.
      const fields: QIVLocationFields = {
        formatVersion,
        sadat,
        lat,
        lon,
        spd: numberOrNil(at(4), 4),
        hdn: wholeOrNil(at(5), 5),
        brk: wholeOrNil(at(6), 6),
        updi: wholeOrNil(at(8), 8),
        odm: wholeOrNil(at(9), 9),
        bat: wholeOrNil(at(10), 10),
        rssi: wholeOrNil(at(11), 11),
        sat: wholeOrNil(at(12), 12),
        leds: wholeOrNil(at(13), 13),
        powm: wholeOrNil(at(14), 14),
        bars: wholeOrNil(at(15), 15),
        tem: wholeOrNil(at(16), 16),
        flags: wholeOrNil(at(17), 17),
        fwv: wholeOrNil(at(18), 18),
        vhfi: opt(19),
        tid: items.length > 20 && typeof items[20] === 'string' ? items[20] : tid,
        mcc: opt(22),
        mnc: opt(23),
        lac: opt(24),
        ci: opt(25),
        gps: opt(26),
        gns: opt(27),
        rtec: technologyOf(opt(28)),
        brklc: opt(29),
        brktm: opt(30),
        mov: null,
        movl: opt(32),
        brkis: opt(33),
      };
      // Some records carry a number here instead of a truth value: 2 gives true, 0 gives false,
      // and a fraction or text fails.
      if (items.length > 31) {
        const m = items[31];
        if (typeof m === 'boolean' || m === null) fields.mov = m;
        else fields.mov = whole(m, 31) !== 0;
      }
      return new QIVLocationResponseItem(fields);
    } catch (e) {
      // String(e) puts the error's class name in front of its text, giving for example "Invalid
      // msgpack data: RangeError: ...".
      throw new ArgumentError('data', `Invalid msgpack data: ${String(e)}`, bytes);
    }
  }

  /** Reads the JSON form; a missing or mistyped key fails with a type error. */
  static fromJson(map: Json): QIVLocationResponseItem {
    // These keys are checked but not stored: a wrong type fails the whole map, and a correct value
    // does not come back from toJson.
    for (const k of ['net', 'ant', 'bnd', 'fir', 'dtype', 'race', 'gndr', 'doty', 'age']) {
      jsonNum(map, k);
    }
    jsonText(map, 'message');
    jsonBool(map, 'chr');
    // Object.fromEntries forgets which keys it was given, so the cast restores them for the spread
    // below.
    const w = Object.fromEntries(WHOLE_JSON_KEYS.map((k) => [k, jsonWhole(map, k)])) as Record<
      (typeof WHOLE_JSON_KEYS)[number],
      number | null
    >;
    const sadatText = jsonText(map, 'sadat');
    const fwvRaw = map.fwv;
    // Accepts a number or a text of digits with optional sign and spaces: '42' gives 42 and 7.9
    // gives 7. Values such as '4x' or true leave null without an error.
    let fwv: number | null = null;
    if (typeof fwvRaw === 'number') fwv = Math.trunc(fwvRaw);
    else if (typeof fwvRaw === 'string' && /^\s*[+-]?\d+\s*$/.test(fwvRaw)) fwv = Number(fwvRaw);
    // The casts on `tid`, `lat` and `lon` hold because the required flag makes the helpers throw
    // before they could return null.
    return new QIVLocationResponseItem({
      ...w,
      formatVersion: jsonNum(map, 'formatVersion'),
      tid: jsonText(map, 'tid', true) as string,
      lat: jsonNum(map, 'lat', true) as number,
      lon: jsonNum(map, 'lon', true) as number,
      spd: jsonNum(map, 'spd'),
      mov: jsonBool(map, 'mov'),
      sadat: sadatText === null ? null : dateText(sadatText),
      rtec: technologyOf(jsonWhole(map, 'rtec')),
      fwv,
    });
  }

  /** The JSON form: the keys of the values present. */
  toJson(): Json {
    const out: Json = {};
    const put = (k: string, v: unknown) => {
      // Tests for null and not for falsiness, so 0 and false are written. A key left out is read
      // back as null, which keeps the round trip equal.
      if (v !== null) out[k] = v;
    };
    put('formatVersion', this.formatVersion);
    put('tid', this.tid);
    put('sadat', this.sadat?.toISOString() ?? null);
    put('lat', this.lat);
    put('lon', this.lon);
    put('spd', this.spd);
    for (const k of WHOLE_JSON_KEYS) put(k, this[k]);
    put('mov', this.mov);
    put('rtec', this.rtec === null ? null : RadioAccessTechnology.valueOf(this.rtec));
    put('fwv', this.fwv);
    return out;
  }

  /** The record of a trail point; a point without a coordinate fails. */
  static fromTrailPoint(point: TrailPoint, tid: string): QIVLocationResponseItem {
    const radio = point.communicationRadioInformation;
    const sats = point.satellites;
    const aux = point.qivAuxiliary;
    // Adding works like setting bits because each flag is added at most once: first position, not
    // barking and VHF give 1 + 16 + 2 = 19. An unknown barking state adds nothing.
    let flags = point.firstPosition ? FLAG_FIRST : 0;
    if (point.barkStatusBarking === true) flags += FLAG_BARKING;
    else if (point.barkStatusBarking === false) flags += FLAG_NOT_BARKING;
    if (point.sourceCodec === 'VHF') flags += FLAG_VHF;
    const whole = (v: number | null) => (v === null ? null : Math.trunc(v));
    // Milliseconds are cut to full seconds, so 30,999 becomes 30 and the rest is lost.
    const seconds = (ms: number | null) => (ms === null ? null : Math.trunc(ms / 1000));
    // The point supplies no `bars`, `tem`, `fwv` or `alt`, so these end up null.
    return new QIVLocationResponseItem({
      formatVersion: 0,
      tid,
      sadat: point.time,
      lat: point.latitude,
      lon: point.longitude,
      spd: point.speed,
      hdn: whole(point.heading),
      brk: point.barks,
      brkis: point.barksExtra,
      bat: point.battery,
      odm: whole(point.odometer),
      rssi: radio?.percentage ?? null,
      mcc: radio?.mcc ?? null,
      mnc: radio?.mnc ?? null,
      lac: radio?.lac ?? null,
      ci: radio?.cellId ?? null,
      rtec: (radio?.radioAccessTechnology as Technology | undefined) ?? null,
      sat: sats?.satellites ?? null,
      gps: sats?.gps ?? null,
      gns: sats?.glonass ?? null,
      brklc: seconds(point.barkingStatusTime),
      brktm: seconds(point.totalBarkingTime),
      mov: point.moving,
      movl: point.movementLevel,
      updi: aux?.updi ?? null,
      vhfi: aux?.vhfi ?? null,
      leds: aux?.leds ?? null,
      powm: aux?.powm ?? null,
      flags,
    });
  }

  /** The 34-item MessagePack form; latitude, longitude and speed always as float64. */
  toMsgpack(): Uint8Array {
    const w = new MsgpackWriter();
    // Encoded once for items 1 and 21, so the two copies cannot differ. The time is rounded to the
    // nearest second: 1.5 s is written as 2.
    const time = encodeQIVTimestamp(this.sadat);
    // The count must equal the number of writes below. An absent value is still written, as nil,
    // because leaving it out would shift the items after it.
    w.arrayHeader(34);
    w.int(this.formatVersion);
    w.int(time);
    // Peers expect a float64 even for a whole number, so 60 takes nine bytes here and not one.
    w.float64(this.lat);
    w.float64(this.lon);
    w.float64(this.spd);
    w.int(this.hdn);
    w.int(this.brk);
    // Position 7 has no field in the record; the nil holds its place so that `updi` stays at 8.
    w.nil();
    w.int(this.updi);
    w.int(this.odm);
    w.int(this.bat);
    w.int(this.rssi);
    w.int(this.sat);
    w.int(this.leds);
    w.int(this.powm);
    w.int(this.bars);
    w.int(this.tem);
    w.int(this.flags);
    w.int(this.fwv);
    w.int(this.vhfi);
    w.str(this.tid);
    w.int(time);
    w.int(this.mcc);
    w.int(this.mnc);
    w.int(this.lac);
    w.int(this.ci);
    w.int(this.gps);
    w.int(this.gns);
    w.int(this.rtec === null ? null : RadioAccessTechnology.valueOf(this.rtec));
    w.int(this.brklc);
    w.int(this.brktm);
    w.bool(this.mov);
    w.int(this.movl);
    w.int(this.brkis);
    return w.toBytes();
  }

  /** The trail point of the record; without a time of its own it needs `forcedTime`. */
  toTrailPoint(
    options: {
      annotation?: TrailAnnotation | null;
      deltaZero?: number;
      forcedTime?: Date | null;
    } = {},
  ): TrailPoint {
    // A forced time wins over the record's own, so it can also rescue a record without one.
    const time = options.forcedTime ?? this.sadat;
    if (time === null) throw new StateError('The location record has no time');
    const flags = this.flags ?? 0;
    // Masking removes the other bits so that the state can be compared as a whole: 9 & 24 is 8,
    // barking, while 24 matches neither flag and gives null.
    const bark = flags & BARK_MASK;
    const spd = this.spd !== null && this.spd >= 0 ? this.spd : null;
    // Radio information is built for every record, with gsm in place of a null technology. Seconds
    // become milliseconds, so a `brklc` of 30 gives 30,000.
    return TrailPoint.fromLatLon(this.lat, this.lon, time, {
      speed: spd,
      heading: notNegative(this.hdn),
      barks: notNegative(this.brk),
      barksExtra: notNegative(this.brkis),
      battery: notNegative(this.bat),
      odometer: notNegative(this.odm),
      communicationRadioInformation: new CommunicationRadioInformation({
        radioAccessTechnology: this.rtec ?? RadioAccessTechnology.gsm,
        percentage: notNegative(this.rssi),
        mcc: notNegative(this.mcc),
        mnc: notNegative(this.mnc),
        lac: notNegative(this.lac),
        cellId: notNegative(this.ci),
      }),
      satellites: new SkorvaSatellites(this.sat, this.gps, this.gns),
      barkingStatusTime: this.brklc === null ? null : this.brklc * 1000,
      totalBarkingTime: this.brktm === null ? null : this.brktm * 1000,
      moving: this.mov,
      movementLevel: this.movl,
      qivAuxiliary: QIVAuxiliaryData.ofValues(this.updi, this.vhfi, this.leds, this.powm),
      firstPosition: (flags & FLAG_FIRST) !== 0,
      sourceCodec: (flags & FLAG_VHF) !== 0 ? 'VHF' : 'QIV',
      barkStatusBarking: bark === FLAG_BARKING ? true : bark === FLAG_NOT_BARKING ? false : null,
      annotation: options.annotation ?? null,
      deltaZero: options.deltaZero ?? 0,
    });
  }
}
