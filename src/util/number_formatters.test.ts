/*
 * Pins the exact texts the formatters give, mostly at the values where the unit, the number of
 * decimals or the rounding changes. The formatters take their units from `AppSettings`, so the
 * settings are initialised before each case and the cases that depend on units choose them through
 * `useUnits` before formatting. Results are compared as pairs of value and unit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTexts } from '../l10n/texts';
import {
  AngleUnit,
  CompassQuarter,
  MeasurementUnit,
  NumberFormatters,
  TemperatureConvert,
  ValueAndUnit,
} from './number_formatters';
import { AppSettings } from './settings';

beforeEach(() => AppSettings.initialize());
/**
 * Writes the shared settings, so it has to run before the formatter call. A case that names no
 * angle unit gets degrees.
 */
function useUnits(measurementUnits: MeasurementUnit, angleUnit: AngleUnit = AngleUnit.degree) {
  AppSettings.measurementUnits.value = measurementUnits;
  AppSettings.angleUnit.value = angleUnit;
}
const texts = new AppTexts();

/**
 * Puts both parts into one array, so a single comparison covers the number and its unit.
 */
const pair = (v: ValueAndUnit) => [v.value, v.unit];
const { metric, imperial } = MeasurementUnit;

describe('ValueAndUnit', () => {
  it('joins value and unit with or without a blank', () => {
    const v = new ValueAndUnit('1.50', 'ha');
    expect(v.toString()).toBe('1.50 ha');
    expect(v.toString({ withoutSpacing: true })).toBe('1.50ha');
  });

  // Halves round away from zero: -2.5 gives -3, where `Math.round` would give -2. The decimals
  // follow from the value before rounding, so 9.999 still counts as below 10 and becomes 10.00,
  // not 10.0.
  it.each([
    [1.234, true, '1.23'],
    [12.34, true, '12.3'],
    [123.4, true, '123'],
    [-2.5, false, '-3'],
    [2.5, false, '3'],
    [-0.4, false, '0'],
    [-12.34, true, '-12.3'],
    [9.999, true, '10.00'],
  ])('three-digit rule: %s (decimals %s) -> %s', (value, decimals, text) => {
    expect(ValueAndUnit._threeDigits(value, 'x', decimals).value).toBe(text);
  });
});

describe('NumberFormatters', () => {
  // The unit is chosen before rounding: 999.6 m is below 1000 and stays in metres though it reads
  // 1000, and 1609.3 m is just short of a mile and reads 5280 ft. The sign plays no part in the
  // choice, so -1500 m becomes -1.50 km.
  it.each([
    [metric, 999.6, true, '1000', 'm'],
    [metric, 1000, true, '1.00', 'km'],
    [metric, 1234.5, false, '1', 'km'],
    [metric, -50, true, '-50.0', 'm'],
    [metric, -1500, true, '-1.50', 'km'],
    [imperial, 100, true, '328', 'ft'],
    [imperial, 1609.3, true, '5280', 'ft'],
    [imperial, 1609.3472186944, true, '1.00', 'mi'],
    [imperial, -16093.472186944, true, '-10.0', 'mi'],
  ] as const)('distance %s %s m (decimals %s) -> %s %s', (units, meters, decimals, value, unit) => {
    useUnits(units);
    expect(pair(NumberFormatters.formatDistance(meters, { decimals }))).toEqual([value, unit]);
  });

  // Areas lose their sign: -15,000 m² reads 1.50 ha.
  it.each([
    [metric, -15_000, '1.50', 'ha'],
    [metric, 50, '50.0', 'm²'],
    [metric, 250, '2.50', 'a'],
    [metric, 2_500_000, '2.50', 'km²'],
    [imperial, 1000, '10764', 'ft²'],
    [imperial, 8093.745219683755, '2.00', 'ac'],
    [imperial, 2589998.470319401, '1.00', 'mi²'],
  ] as const)('area %s %s m² -> %s %s', (units, area, value, unit) => {
    useUnits(units);
    expect(pair(NumberFormatters.formatArea(area))).toEqual([value, unit]);
  });

  // The same quarter turn in each unit. The last two units write a dash in place of the decimal
  // point.
  it.each([
    [AngleUnit.degree, '90', '°'],
    [AngleUnit.gon, '100', 'gon'],
    [AngleUnit.mil60, '15.00', 'mil'],
    [AngleUnit.mil6000, '15-00', 'mil'],
    [AngleUnit.mil6400, '16-00', 'mil'],
  ])('90 degrees in %s -> %s %s', (angleUnit, value, unit) => {
    useUnits(metric, angleUnit);
    expect(pair(NumberFormatters.formatAngle(90))).toEqual([value, unit]);
  });

  // The flag tells which unit the input is in as well as which one is shown: 10 m/s times 1.944 is
  // 19.44, shown as 19.4 kn.
  it.each([
    [metric, 10, true, '10.0', 'm/s'],
    [imperial, 10, true, '19.4', 'kn'],
    [metric, 5.5, false, '5.50', 'km/h'],
    [imperial, 160.93472186944, false, '100', 'mph'],
  ] as const)('speed %s %s (m/s %s) -> %s %s', (units, speed, mps, value, unit) => {
    useUnits(units);
    expect(pair(NumberFormatters.formatSpeed(speed, { metersPerSecond: mps }))).toEqual([
      value,
      unit,
    ]);
  });

  // One decimal is kept above 100 too, unlike in `formatSpeed`. For the pressure, 1013 hPa is
  // 101,300 Pa, and divided by 3386 that gives 29.92.
  it('writes one-digit speeds and pressures in both unit systems', () => {
    useUnits(metric);
    expect(pair(NumberFormatters.formatSpeedOneDigit(123.45))).toEqual(['123.5', 'km/h']);
    expect(pair(NumberFormatters.formatPressure(1013))).toEqual(['1013', 'hPa']);
    useUnits(imperial);
    expect(pair(NumberFormatters.formatSpeedOneDigit(16.0934721869))).toEqual(['10.0', 'mph']);
    expect(pair(NumberFormatters.formatPressure(1013))).toEqual(['29.92', 'inHg']);
  });

  // Fahrenheit is cut towards zero, not rounded: 255 K is about -0.67 and reads 0, 200 K is about
  // -99.67 and reads -99.
  it.each([
    [metric, 273.15, '0.0', '°C'],
    [imperial, 273.15, '32', 'F'],
    [metric, 300, '26.9', '°C'],
    [imperial, 300, '80', 'F'],
    [imperial, 255, '0', 'F'],
    [imperial, 200, '-99', 'F'],
  ] as const)('temperature %s %s K -> %s %s', (units, kelvins, value, unit) => {
    useUnits(units);
    expect(pair(TemperatureConvert.formatKelvins(kelvins))).toEqual([value, unit]);
  });

  // 1,048,000 bytes are 1023.44 kB and stay in kB, while 1,048,064 are exactly 1023.5 kB, which
  // rounds to 1024 and moves on to MB. There is no unit above GB, so larger counts just grow.
  it.each([
    [1023, '1023', 'B'],
    [1024, '1.00', 'kB'],
    [1_048_000, '1023', 'kB'],
    [1_048_064, '1.00', 'MB'],
    [5_000_000_000, '4.66', 'GB'],
    [5_000_000_000_000, '4657', 'GB'],
  ])('bytes %s -> %s %s', (bytes, value, unit) => {
    expect(pair(NumberFormatters.formatBytes(bytes))).toEqual([value, unit]);
  });

  // Values within 0.01 of one lose their decimals and take the singular; 1045 bytes are 1.02 kB
  // and take the plural.
  it('names byte units in words with the counter texts in the full form', () => {
    const full = (bytes: number) =>
      pair(NumberFormatters.formatBytes(bytes, { full: true, texts }));
    expect(full(1024)).toEqual(['1', 'kilobyte']);
    expect(full(0)).toEqual(['0', 'bytes']);
    expect(full(1)).toEqual(['1', 'byte']);
    expect(full(512)).toEqual(['512', 'bytes']);
    expect(full(1_048_064)).toEqual(['1', 'megabyte']);
    expect(full(1045)).toEqual(['1.02', 'kilobytes']);
    expect(full(1_048_576 + 524_288)).toEqual(['1.50', 'megabytes']);
    expect(() => NumberFormatters.formatBytes(1, { full: true })).toThrow();
  });
});

describe('CompassQuarter', () => {
  // Tests both sides of several sector borders. 400 and -90 are not wrapped round the circle but
  // fall through to North.
  it.each([
    [0, 'North'],
    [21, 'North'],
    [22, 'Northeast'],
    [66, 'Northeast'],
    [67, 'East'],
    [111, 'East'],
    [112, 'Southeast'],
    [157, 'South'],
    [202, 'Southwest'],
    [247, 'West'],
    [292, 'Northwest'],
    [337, 'Northwest'],
    [338, 'North'],
    [359, 'North'],
    [400, 'North'],
    [-90, 'North'],
  ])('%s degrees -> %s', (degrees, name) => {
    expect(CompassQuarter.directionAsCompassPoint(degrees, texts)).toBe(name);
  });
});
