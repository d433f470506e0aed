/*
 * Decodes one relayed position packet and turns it into a trail point for the app or a msgpack
 * record for other phones. Wider fields are big-endian at fixed offsets, and each getter reads the
 * bytes afresh, so nothing is cached. The constructor guarantees the first 33 bytes; getters for
 * later bytes test the length first. Neither conversion checks plausibility or the fix, so
 * isValidAt and hasValidFix have to be asked separately, before the values are used.
 */
import { MessageSource } from '../../data/targets/message_source';
import { MsgpackWriter } from '../../data/targets/msgpack_writer';
import { encodeQIVTimestamp } from '../../data/targets/qiv_timestamp';
import { Satellites } from '../../data/targets/satellites';
import { TrailPoint } from '../../data/targets/trail_point';
import { LOCATION_PACKET_LENGTH, VHFPacket } from './vhf_packets';

/** Packets this long carry the temperature, bark minutes, software, flags and the date. */
const WITH_TEMPERATURE = 34;
/**
 * Each threshold in this group is the index of the field's last byte plus one: the bark minutes
 * fill bytes 34 and 35, hence 36.
 */
const WITH_BARK_MINUTES = 36;
const WITH_SOFTWARE = 39;
const WITH_FLAGS = 40;
const WITH_DATE = 46;

const FIX_VALID = 0x41; // 'A'
const KNOTS_TO_KMH = 1.852;

/** Bit 31 is the sign, the rest the magnitude in 1/600000 degree. */
function signedDegrees(v: number): number {
  const magnitude = v & 0x7fffffff;
  // The masked bit 31 comes out negative in JavaScript, so the test is for "not zero" rather than
  // "above zero". The sign bit with a magnitude of 36900000 gives -61.5.
  return (v & 0x80000000) !== 0 ? -magnitude / 600000 : magnitude / 600000;
}

/** Nearest whole number, halves away from zero. */
function roundHalfAway(v: number): number {
  // Math.round alone takes -2.5 to -2; rounding the magnitude and putting the sign back gives -3.
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** Whether a radio id lies in the two ranges an ordinary receiver relays. */
export function isCollarRadioID(id: number): boolean {
  return (id >= 100000 && id < 200000) || (id >= 500000 && id < 600000);
}

/** A collar's position report as the receiver relays it. */
export class VHFLocation extends VHFPacket {
  constructor(
    bytes: Uint8Array,
    /** The receiver is a research receiver: any radio id, points marked as its. */
    readonly isRndReceiver = false,
  ) {
    super(bytes, LOCATION_PACKET_LENGTH);
  }

  private _u8(i: number): number {
    return this.bytes[i];
  }
  private _u16(i: number): number {
    return (this.bytes[i] << 8) | this.bytes[i + 1];
  }
  /**
   * A first byte of 0x80 or more makes the 32-bit result negative; the closing unsigned shift
   * brings it back into 0 to 4294967295.
   */
  private _u32(i: number): number {
    return (
      ((this.bytes[i] << 24) |
        (this.bytes[i + 1] << 16) |
        (this.bytes[i + 2] << 8) |
        this.bytes[i + 3]) >>>
      0
    );
  }
  private get _length(): number {
    return this.bytes.length;
  }

  /**
   * Not part of isValidAt: a packet can be plausible in every field and still carry no valid fix.
   */
  get hasValidFix(): boolean {
    return this._u8(3) === FIX_VALID;
  }
  get deviceID(): number {
    return this._u32(5);
  }
  get latitude(): number {
    return signedDegrees(this._u32(10));
  }
  get longitude(): number {
    return signedDegrees(this._u32(14));
  }
  get heading(): number {
    return this._u8(18) * 2;
  }
  get speedKnots(): number {
    return this._u8(19);
  }
  get barks(): number {
    return this._u8(20);
  }
  get intervalBarks(): number {
    return this._u8(24);
  }
  get barkSensitivity(): number {
    return this._u8(25);
  }
  get interval(): number {
    return this._u8(26);
  }
  get satellites(): number {
    return this._u8(31);
  }
  get rssiPercentage(): number {
    const b = this._u8(0);
    if (b <= 10) return 100;
    if (b >= 124) return 0;
    // Falls in a straight line between the two cut-offs: byte 67 gives 57 / 114, so 50.
    return Math.trunc(((124 - b) / 114) * 100);
  }
  get odometer(): number {
    return this._u16(27) * 10;
  }
  /**
   * Padding keeps leading zeros, so 0x00ab reads as 00ab.
   */
  get password(): string {
    return this._u16(29).toString(16).padStart(4, '0');
  }
  get battery(): number {
    const a = this._u8(32) + 600;
    const v = Math.trunc(a * a * 0.0015876753 - a * 1.7056342515 + 447.0497573625);
    // The curve leaves the percentage range at both ends: byte 0 gives -4 and byte 255 gives 149
    // before the clamp.
    return Math.min(100, Math.max(0, v));
  }
  get temperature(): number {
    return this._length >= WITH_TEMPERATURE ? this._u8(33) : 0;
  }
  /**
   * Null tells a packet too short for the field from a real count of zero, and toRecord passes
   * that difference on.
   */
  get totalBarkMinutes(): number | null {
    return this._length >= WITH_BARK_MINUTES ? this._u16(34) : null;
  }
  get softwareVersion(): number {
    return this._length >= WITH_SOFTWARE ? this._u8(38) : 0;
  }
  get led(): boolean {
    return this._length >= WITH_FLAGS && (this._u8(39) & 0x10) !== 0;
  }
  /** Barks per minute over the report interval. */
  get barksPerMinute(): number {
    // 15 barks in an interval of 120 give 7.5, cut to 7. An interval of 0 would otherwise divide
    // by zero.
    return this.interval === 0 ? 0 : Math.trunc((this.intervalBarks * 60) / this.interval);
  }

  /** The fix time in UTC; without a date, today's (yesterday's for 23 h heard after midnight). */
  timeAt(now: Date = new Date()): Date {
    const [h, m, s] = [this._u8(21), this._u8(22), this._u8(23)];
    if (this._length >= WITH_DATE) {
      return new Date(Date.UTC(2000 + this._u8(43), this._u8(44) - 1, this._u8(45), h, m, s));
    }
    // A copy, because setUTCDate below would otherwise change the caller's date.
    const day = new Date(now.getTime());
    // A fix of 23:59 heard at 00:05 UTC on 1 June belongs to 31 May; day 0 rolls back into the
    // previous month.
    if (h === 23 && now.getUTCHours() === 0) day.setUTCDate(day.getUTCDate() - 1);
    return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), h, m, s));
  }
  get time(): Date {
    return this.timeAt();
  }

  /** Plausibility, each test in turn; `now` gives the year a dated packet must be near. */
  isValidAt(now: Date = new Date()): boolean {
    if (!this.isRndReceiver && !isCollarRadioID(this.deviceID)) return false;
    if (this.type !== 0 && this.type !== 1) return false;
    const [lat, lon] = [this.latitude, this.longitude];
    if (lat < -90 || lat > 90 || lon < -180 || lon > 180) return false;
    if (this._u8(21) >= 24 || this._u8(22) >= 60 || this._u8(23) >= 60) return false;
    if (this.interval === 0) return false;
    if (this._length < WITH_DATE) return true;
    // The packet counts years from 2000. A difference of one passes, so a fix from 31 December is
    // still accepted on 1 January.
    const year = now.getFullYear() - 2000;
    const [y, month, day] = [this._u8(43), this._u8(44), this._u8(45)];
    return Math.abs(y - year) <= 1 && month >= 1 && month <= 12 && day >= 1 && day <= 31;
  }
  get isValid(): boolean {
    return this.isValidAt();
  }

  toTrailPoint(now: Date = new Date()): TrailPoint {
    return TrailPoint.fromLatLon(this.latitude, this.longitude, this.timeAt(now), {
      speed: this.speedKnots * KNOTS_TO_KMH,
      heading: this.heading,
      barks: this.barks,
      barksExtra: this.barksPerMinute,
      battery: this.battery,
      satellites: new Satellites(this.satellites),
      odometer: this.odometer,
      vhfSignalStrengthPercentage: this.rssiPercentage,
      messageSource: this.isRndReceiver ? MessageSource.rndReceiver : MessageSource.vhfReceiver,
    });
  }

  /** The 34-item location record every other phone reads from the collar's realtime path. */
  toRecord(now: Date = new Date()): Uint8Array {
    const w = new MsgpackWriter();
    // The count must match the writes below: 20 items, ten nils from the loop, then four more.
    // Readers go by position, so an added or dropped write shifts everything after it.
    w.arrayHeader(34);
    w.int(0);
    w.int(encodeQIVTimestamp(this.timeAt(now)));
    w.float64(this.latitude);
    w.float64(this.longitude);
    w.int(roundHalfAway(this.speedKnots * KNOTS_TO_KMH));
    w.int(this.heading);
    w.int(this.barks);
    w.int(this.intervalBarks);
    w.int(this.interval);
    w.int(this.odometer);
    w.int(this.battery);
    w.nil();
    w.int(this.satellites);
    w.int(this.led ? 1 : 0);
    w.int(0);
    w.int(0);
    w.int(this.temperature);
    w.int(this.odometer !== 0 ? 2 : 3);
    w.int(this.softwareVersion);
    w.int(this.interval);
    for (let i = 20; i <= 29; i++) w.nil();
    const minutes = this.totalBarkMinutes;
    // 12 minutes are written as 720, while a missing total stays null instead of becoming 0.
    w.int(minutes === null ? null : minutes * 60);
    w.nil();
    w.nil();
    w.int(this.barksPerMinute);
    return w.toBytes();
  }
}
