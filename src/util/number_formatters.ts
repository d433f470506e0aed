/*
 * Turns raw measurements into a number text and a unit, kept together in a `ValueAndUnit`. Most
 * formatters pick a unit by the size of the value and the unit settings, convert, and leave the
 * number of decimals to `_threeDigits`; angles, pressures, temperatures and one-digit speeds set
 * their own precision. Settings are read at the time of the call, so a text made earlier does not
 * follow a later change. Byte counts and compass points do not depend on the settings, and their
 * words come from texts the caller passes in.
 */
import { roundHalfAwayFromZero } from './rounding';
import { AngleUnit, MeasurementUnit } from './number_formatters_units';
import { AppSettings } from './settings';

export { AngleUnit, MeasurementUnit } from './number_formatters_units';
export { dateFormatLocale } from './date_formatters';

/** A keyed text of the text tables (a plural switch): the text for one key, placeholder filled. */
export interface KeyedText<K> {
  /**
   * The key is the count as text, so the plural rule sees "1" or "2" and not the number on
   * display.
   */
  arg(key: K): string;
}

/** What the formatters read of the compass area of the texts. */
export interface CompassPointTexts {
  readonly north: string;
  readonly northeast: string;
  readonly east: string;
  readonly southeast: string;
  readonly south: string;
  readonly southwest: string;
  readonly west: string;
  readonly northwest: string;
}

/** What the byte formatter reads of the counter area: unit names keyed by the count as text. */
export interface ByteUnitTexts {
  readonly bytesUnit: KeyedText<string>;
  readonly kilobytesUnit: KeyedText<string>;
  readonly megabytesUnit: KeyedText<string>;
  readonly gigabytesUnit: KeyedText<string>;
}

/** A formatted number and its unit, kept apart so each screen lays them out itself. */
export class ValueAndUnit {
  constructor(
    readonly value: string,
    readonly unit: string,
  ) {}

  toString(options: { withoutSpacing?: boolean } = {}): string {
    return options.withoutSpacing ? `${this.value}${this.unit}` : `${this.value} ${this.unit}`;
  }

  /** Whole numbers from 100 up (or without decimals), else 12.3 and 1.23. */
  static _threeDigits(value: number, unit: string, decimals: boolean): ValueAndUnit {
    // Size is judged without the sign and before rounding, so 99.96 takes the one-decimal branch
    // and reads 100.0.
    const abs = Math.abs(value);
    let text: string;
    // `String` writes negative zero as "0", so -0.4 without decimals shows no stray minus.
    if (!decimals || abs >= 100) text = String(roundHalfAwayFromZero(value));
    else if (abs >= 10) text = value.toFixed(1);
    else text = value.toFixed(2);
    return new ValueAndUnit(text, unit);
  }
}

// Imperial lengths are survey feet and miles.
export const FEET_IN_METERS = 0.3048006096;
export const MILE_IN_METERS = 1609.3472186944;
/**
 * The square of `FEET_IN_METERS`. The area constants follow from the lengths, so a change to one
 * has to be carried into the others.
 */
export const SQUARE_FEET_IN_SQUARE_METERS = 0.09290341161253161;
export const SQUARE_MILE_IN_SQUARE_METERS = 2589998.470319401;
/**
 * A 640th of the square mile.
 */
export const ACRE_IN_SQUARE_METERS = 4046.8726098418774;

const KNOTS_PER_METER_PER_SECOND = 1.944;
const PASCALS_PER_INCH_OF_MERCURY = 3386;

/**
 * The short names and the text keys below are both indexed by the number of divisions by 1024, so
 * the two lists must keep the same order and length.
 */
const BYTE_UNITS = ['B', 'kB', 'MB', 'GB'] as const;
const BYTE_UNIT_TEXTS = ['bytesUnit', 'kilobytesUnit', 'megabytesUnit', 'gigabytesUnit'] as const;

/** Every call reads the unit settings afresh. */
export class NumberFormatters {
  private static get imperial(): boolean {
    return AppSettings.measurementUnits.value === MeasurementUnit.imperial;
  }

  /**
   * Scales the full circle of 360 degrees to that of the chosen unit. Input is not wrapped, so 450
   * degrees stay 450.
   */
  static formatAngle(degrees: number): ValueAndUnit {
    switch (AppSettings.angleUnit.value) {
      case AngleUnit.gon:
        return new ValueAndUnit(String(roundHalfAwayFromZero((degrees * 400) / 360)), 'gon');
      case AngleUnit.mil60:
        return new ValueAndUnit(((degrees * 60) / 360).toFixed(2), 'mil');
      case AngleUnit.mil6000:
        // A full turn is 60.00, and the dash parts the hundreds from the rest: 90 degrees give
        // 15.00, written 15-00. `toFixed` writes a dot in every locale, so the replacement finds
        // it.
        return new ValueAndUnit(((degrees * 60) / 360).toFixed(2).replace('.', '-'), 'mil');
      case AngleUnit.mil6400:
        return new ValueAndUnit(((degrees * 64) / 360).toFixed(2).replace('.', '-'), 'mil');
      default:
        return new ValueAndUnit(String(roundHalfAwayFromZero(degrees)), '°');
    }
  }

  static formatDistance(meters: number, options: { decimals?: boolean } = {}): ValueAndUnit {
    const decimals = options.decimals ?? true;
    // Only the choice of unit uses the size; the signed value is what gets converted, so -1500 m
    // reads -1.50 km.
    const abs = Math.abs(meters);
    if (NumberFormatters.imperial) {
      return abs < MILE_IN_METERS
        ? ValueAndUnit._threeDigits(meters / FEET_IN_METERS, 'ft', decimals)
        : ValueAndUnit._threeDigits(meters / MILE_IN_METERS, 'mi', decimals);
    }
    return abs < 1000
      ? ValueAndUnit._threeDigits(meters, 'm', decimals)
      : ValueAndUnit._threeDigits(meters / 1000, 'km', decimals);
  }

  static formatArea(squareMeters: number): ValueAndUnit {
    // The sign is dropped for the result as well, so a negative area reads like a positive one.
    // The checks below run from the largest unit down and the first match wins.
    const a = Math.abs(squareMeters);
    if (NumberFormatters.imperial) {
      if (a >= SQUARE_MILE_IN_SQUARE_METERS)
        return ValueAndUnit._threeDigits(a / SQUARE_MILE_IN_SQUARE_METERS, 'mi²', true);
      if (a >= ACRE_IN_SQUARE_METERS)
        return ValueAndUnit._threeDigits(a / ACRE_IN_SQUARE_METERS, 'ac', true);
      return ValueAndUnit._threeDigits(a / SQUARE_FEET_IN_SQUARE_METERS, 'ft²', true);
    }
    if (a >= 1_000_000) return ValueAndUnit._threeDigits(a / 1_000_000, 'km²', true);
    if (a >= 10_000) return ValueAndUnit._threeDigits(a / 10_000, 'ha', true);
    if (a >= 100) return ValueAndUnit._threeDigits(a / 100, 'a', true);
    return ValueAndUnit._threeDigits(a, 'm²', true);
  }

  /** A speed in km/h, or in m/s with `metersPerSecond`. */
  static formatSpeed(speed: number, options: { metersPerSecond?: boolean } = {}): ValueAndUnit {
    // `speed` must already be in m/s here and in km/h otherwise; nothing converts between the two.
    if (options.metersPerSecond) {
      return NumberFormatters.imperial
        ? ValueAndUnit._threeDigits(speed * KNOTS_PER_METER_PER_SECOND, 'kn', true)
        : ValueAndUnit._threeDigits(speed, 'm/s', true);
    }
    return NumberFormatters.imperial
      ? ValueAndUnit._threeDigits(kmhToMph(speed), 'mph', true)
      : ValueAndUnit._threeDigits(speed, 'km/h', true);
  }

  static formatSpeedOneDigit(kmh: number): ValueAndUnit {
    return NumberFormatters.imperial
      ? new ValueAndUnit(kmhToMph(kmh).toFixed(1), 'mph')
      : new ValueAndUnit(kmh.toFixed(1), 'km/h');
  }

  static formatPressure(hectopascals: number): ValueAndUnit {
    if (NumberFormatters.imperial) {
      return new ValueAndUnit(
        ((hectopascals * 100) / PASCALS_PER_INCH_OF_MERCURY).toFixed(2),
        'inHg',
      );
    }
    // Printed as given, without rounding, so decimals in the input show up in the text.
    return new ValueAndUnit(String(hectopascals), 'hPa');
  }

  /**
   * A byte count in 1024-based units up to gigabytes; the full form names the unit in words,
   * which needs the counter texts.
   */
  static formatBytes(
    bytes: number,
    options: { full?: boolean; texts?: { readonly counter: ByteUnitTexts } } = {},
  ): ValueAndUnit {
    let value = bytes;
    let step = 0;
    // Compares the rounded value, so that 1023.5 kB moves on to 1.00 MB and never reads 1024 kB.
    // The limit of three steps keeps the index inside the four units; beyond it the count in GB
    // simply grows.
    while (roundHalfAwayFromZero(value) >= 1024 && step < 3) {
      value /= 1024;
      step++;
    }
    // Plain bytes are shown without decimals, larger units with up to two.
    const short = ValueAndUnit._threeDigits(value, BYTE_UNITS[step], step > 0);
    if (!options.full) return short;
    if (!options.texts) throw new Error('formatBytes: the full form needs the texts');
    const unitText = options.texts.counter[BYTE_UNIT_TEXTS[step]];
    // Near one the number loses its decimals, so that it agrees with the singular: 1,048,064 bytes
    // are 0.9995 MB and read 1 megabyte.
    if (value > 0.99 && value < 1.01) return new ValueAndUnit('1', unitText.arg('1'));
    // Rounding up makes 1.02 ask for the text of "2", the plural, while the number shown stays
    // 1.02. Zero asks for "0".
    return new ValueAndUnit(short.value, unitText.arg(String(Math.ceil(value))));
  }
}

/**
 * Dividing by the metres in a mile and multiplying by 1000 turns kilometres into miles; the hour
 * is the same on both sides.
 */
function kmhToMph(kmh: number): number {
  return (kmh / MILE_IN_METERS) * 1000;
}

export class TemperatureConvert {
  static formatKelvins(kelvins: number): ValueAndUnit {
    const celsius = kelvins - 273.15;
    if (AppSettings.measurementUnits.value === MeasurementUnit.imperial) {
      // Cuts towards zero: 300 K are 26.85 °C or 80.33 F, shown as 80.
      const fahrenheit = Math.trunc((celsius * 9) / 5 + 32);
      return new ValueAndUnit(String(fahrenheit), 'F');
    }
    return new ValueAndUnit(celsius.toFixed(1), '°C');
  }
}

export class CompassQuarter {
  /** The compass point of a direction in whole degrees; anything outside 0 to 359 is North. */
  static directionAsCompassPoint(
    degrees: number,
    texts: { readonly compass: CompassPointTexts },
  ): string {
    const c = texts.compass;
    // Each range includes its lower bound and excludes its upper one, so neighbours meet without a
    // gap: 66 is northeast, 67 east.
    if (degrees >= 22 && degrees < 67) return c.northeast;
    if (degrees >= 67 && degrees < 112) return c.east;
    if (degrees >= 112 && degrees < 157) return c.southeast;
    if (degrees >= 157 && degrees < 202) return c.south;
    if (degrees >= 202 && degrees < 247) return c.southwest;
    if (degrees >= 247 && degrees < 292) return c.west;
    // This sector ends at 338, not 337, so it spans 46 whole degrees and leaves 44 for north, from
    // 338 through 359 and 0 to 21.
    if (degrees >= 292 && degrees < 338) return c.northwest;
    return c.north;
  }
}
