import * as mgrsModule from 'mgrs';
import { CoordinateSystem } from '../../util/coordinate_format_system';
import { GeoCoordinate } from './geocoordinate';
import {
  acrossAntimeridian,
  SWEREF99_TM,
  TM35FIN,
  TransverseMercator,
  UniversalTransverseMercator,
  type LatLon,
} from './coordinate_format_projection';
import { roundHalfAwayFromZero } from '../../util/rounding';

export { CoordinateSystem } from '../../util/coordinate_format_system';
export {
  SWEREF99_TM,
  TM35FIN,
  TransverseMercator,
  UniversalTransverseMercator,
  type GridPosition,
  type LatLon,
} from './coordinate_format_projection';

// Bundlers see the package's module build; plain Node loads its CommonJS build, whose
// functions only the default export carries.
const mgrs: typeof mgrsModule =
  typeof mgrsModule.forward === 'function'
    ? mgrsModule
    : (Reflect.get(mgrsModule, 'default') as typeof mgrsModule);

const _patDecimalDegrees = /^(\d+)[,.](\d+)[° ]*([NS]) *(\d+)[,.](\d+)[° ]*([EW])$/;
const _patDecimalMinutes =
  /^(\d+)[°,. ]*(\d+)[,.]?(\d*)[' ]*([NS]) *(\d+)[°,. ]*(\d+)[,.]?(\d*)[' ]*([EW])$/;
const _patSexagesimal =
  /^(\d+)[°,. ]*(\d+)[' ]*(\d+)[,.]?(\d*)[" ]*([NS]) *(\d+)[°,. ]*(\d+)[' ]*(\d+)[,.]?(\d*)[" ]*([EW])$/;
const _patUtm = /^(\d+) *([NnSs]) *(\d+)[,.]?(\d*) +(\d+)[,.]?(\d*)$/;
const _patFinSwe = /^[Nn: ]*(\d+)[,.]?(\d*)[Ee: ]*(\d+)[,.]?(\d*)$/;
const _patMgrs = /^(\d\d)?([A-Z]) ?([A-Z][A-Z]) ?(\d+) ?(\d*)$/;

const MAX_TEXT_LENGTH = 100;

/**
 * A latitude-longitude pattern with its two halves. The latitude half holds no letter, so the
 * first hemisphere letter ends it; each half is tried alone first, since a text whose one half
 * fails would otherwise try every split of both halves' digit runs together (seconds for a
 * text of 100 characters). When both halves match, the whole pattern matches on its first way.
 */
class LatLonPattern {
  private readonly latitude: RegExp;
  private readonly longitude: RegExp;

  constructor(private readonly whole: RegExp) {
    const [latitude, longitude] = whole.source.split('([NS]) *');
    this.latitude = new RegExp(`${latitude}[NS]$`);
    this.longitude = new RegExp(`^ *${longitude}`);
  }

  exec(text: string): RegExpExecArray | null {
    const end = text.search(/[NS]/) + 1;
    if (end === 0) return null;
    if (!this.latitude.test(text.substring(0, end))) return null;
    if (!this.longitude.test(text.substring(end))) return null;
    return this.whole.exec(text);
  }
}

const _latLonDecimalDegrees = new LatLonPattern(_patDecimalDegrees);
const _latLonDecimalMinutes = new LatLonPattern(_patDecimalMinutes);
const _latLonSexagesimal = new LatLonPattern(_patSexagesimal);

/** Writes and reads coordinates in one coordinate system. */
export class CoordinateFormat {
  constructor(readonly system: CoordinateSystem) {
    Object.freeze(this);
  }

  /** The text of a known coordinate. */
  format(coordinate: LatLon): string {
    const { latitude, longitude } = coordinate;
    const ns = latitude < 0 ? 'S' : 'N';
    const ew = longitude < 0 ? 'W' : 'E';
    const lat = Math.abs(latitude);
    const lon = Math.abs(longitude);
    switch (this.system) {
      case CoordinateSystem.decimalDegrees:
        return `${lat.toFixed(6)}° ${ns} ${lon.toFixed(6)}° ${ew}`;
      case CoordinateSystem.decimalMinutes:
        return `${degreesMinutes(lat)} ${ns} ${degreesMinutes(lon)} ${ew}`;
      case CoordinateSystem.sexagesimal:
        return `${degreesMinutesSeconds(lat)} ${ns} ${degreesMinutesSeconds(lon)} ${ew}`;
      case CoordinateSystem.mgrs:
        return CoordinateFormat._reformatMgrs(mgrsOf(coordinate));
      case CoordinateSystem.mgrs10m:
        return CoordinateFormat._reformatMgrs(mgrsOf(coordinate), { dropAccuracy: 1 });
      case CoordinateSystem.utm: {
        const utm = UniversalTransverseMercator.fromLocation(coordinate);
        const { x, y } = utm.forward(coordinate);
        return `${utm.zone} ${utm.south ? 'S' : 'N'} ${metres(x)} ${metres(y)}`;
      }
      case CoordinateSystem.tm35fin:
        return nationalGrid(TM35FIN, coordinate);
      default:
        return nationalGrid(SWEREF99_TM, coordinate);
    }
  }

  /** The coordinate of a text, or the unknown coordinate when it is not one in this system. */
  parse(text: string): GeoCoordinate {
    const trimmed = text.trim();
    // The patterns backtrack in polynomial time on long runs of digits; no coordinate is this long.
    if (trimmed.length > MAX_TEXT_LENGTH) return GeoCoordinate.unknown;
    try {
      return this._parse(trimmed);
    } catch {
      return GeoCoordinate.unknown;
    }
  }

  private _parse(text: string): GeoCoordinate {
    const d = CoordinateFormat._makeDecimal;
    switch (this.system) {
      case CoordinateSystem.decimalDegrees: {
        const m = _latLonDecimalDegrees.exec(text);
        if (!m) return GeoCoordinate.unknown;
        return signed(d(m[1], m[2]), m[3], d(m[4], m[5]), m[6]);
      }
      case CoordinateSystem.decimalMinutes: {
        const m = _latLonDecimalMinutes.exec(text);
        if (!m) return GeoCoordinate.unknown;
        const latMinutes = d(m[2], m[3]);
        const lonMinutes = d(m[6], m[7]);
        if (latMinutes >= 60 || lonMinutes >= 60) return GeoCoordinate.unknown;
        return signed(d(m[1]) + latMinutes / 60, m[4], d(m[5]) + lonMinutes / 60, m[8]);
      }
      case CoordinateSystem.sexagesimal: {
        const m = _latLonSexagesimal.exec(text);
        if (!m) return GeoCoordinate.unknown;
        const parts = [d(m[2]), d(m[3], m[4]), d(m[7]), d(m[8], m[9])];
        if (parts.some((p) => p >= 60)) return GeoCoordinate.unknown;
        return signed(
          d(m[1]) + parts[0] / 60 + parts[1] / 3600,
          m[5],
          d(m[6]) + parts[2] / 60 + parts[3] / 3600,
          m[10],
        );
      }
      case CoordinateSystem.mgrs:
      case CoordinateSystem.mgrs10m: {
        const [west, south, east, north] = mgrs.inverse(text.replace(/\s+/g, ''));
        // A square on the antimeridian has its centre a hair past ±180°.
        return GeoCoordinate.fromLatLon((south + north) / 2, acrossAntimeridian((west + east) / 2));
      }
      case CoordinateSystem.utm: {
        const m = _patUtm.exec(text);
        if (!m) return GeoCoordinate.unknown;
        const zone = d(m[1]);
        if (zone < 1 || zone > 60) return GeoCoordinate.unknown;
        const utm = new UniversalTransverseMercator(zone, m[2] === 'S' || m[2] === 's');
        return utm.backward({ x: d(m[3], m[4]), y: d(m[5], m[6]) });
      }
      default: {
        const m = _patFinSwe.exec(text);
        if (!m) return GeoCoordinate.unknown;
        const grid = this.system === CoordinateSystem.tm35fin ? TM35FIN : SWEREF99_TM;
        return grid.backward({ x: d(m[3], m[4]), y: d(m[1], m[2]) });
      }
    }
  }

  /**
   * An MGRS text as zone and band, square, easting and northing apart ("35V LG 83587 75536"),
   * with `dropAccuracy` digits cut from each of easting and northing; a text of another shape
   * stays as it is.
   */
  static _reformatMgrs(text: string, options: { dropAccuracy?: number } = {}): string {
    const m = _patMgrs.exec(text);
    if (!m) return text;
    const digits = m[4] + m[5];
    if (digits.length % 2 !== 0) return text;
    const half = digits.length / 2;
    const keep = Math.max(0, half - (options.dropAccuracy ?? 0));
    const easting = digits.substring(0, keep);
    const northing = digits.substring(half, half + keep);
    return `${m[1] ?? ''}${m[2]} ${m[3]} ${easting} ${northing}`;
  }

  /** A whole part and an optional fraction as one number. */
  static _makeDecimal(whole: string, fraction = ''): number {
    return fraction === '' ? parseInt(whole, 10) : parseFloat(`${whole}.${fraction}`);
  }
}

function signed(latitude: number, ns: string, longitude: number, ew: string): GeoCoordinate {
  return GeoCoordinate.fromLatLon(
    ns === 'S' ? -latitude : latitude,
    ew === 'W' ? -longitude : longitude,
  );
}

const metres = (v: number) => String(roundHalfAwayFromZero(v));

function nationalGrid(grid: TransverseMercator, coordinate: LatLon): string {
  const { x, y } = grid.forward(coordinate);
  return `N: ${metres(y)} E: ${metres(x)}`;
}

// The whole value is rounded first and then split, so 59.99996' carries into the degrees
// instead of showing 60.0000'.
function degreesMinutes(degrees: number): string {
  const tenThousandths = roundHalfAwayFromZero(degrees * 600_000);
  const whole = Math.floor(tenThousandths / 600_000);
  const minutes = (tenThousandths - whole * 600_000) / 10_000;
  return `${whole}°${minutes.toFixed(4)}'`;
}

function degreesMinutesSeconds(degrees: number): string {
  const hundredths = roundHalfAwayFromZero(degrees * 360_000);
  const whole = Math.floor(hundredths / 360_000);
  const minutes = Math.floor((hundredths - whole * 360_000) / 6_000);
  const seconds = (hundredths - whole * 360_000 - minutes * 6_000) / 100;
  return `${whole}°${minutes}'${seconds.toFixed(2)}`;
}

/**
 * The 1 m MGRS reference of a coordinate, its zone written with two digits so every zone
 * reformats alike; empty where MGRS is not defined (south of 80° S, north of 84° N).
 */
function mgrsOf(coordinate: LatLon): string {
  let text: string;
  try {
    text = mgrs.forward([coordinate.longitude, coordinate.latitude], 5);
  } catch {
    return '';
  }
  return /^\d[A-Z]/.test(text) ? `0${text}` : text;
}
