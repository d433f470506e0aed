/**
 * The rounding and number writing that peers and the texts expect, in one place:
 * `Math.round` takes −2.5 to −2, and `String(25)` drops the ".0" a peer expects of a double.
 */

/** Rounds to the nearest whole number; halves go away from zero (−2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return r === 0 ? 0 : r;
}

/**
 * A double written as peers write it: shortest round-trip digits, and a whole number keeps
 * ".0" ("25.0", "-0.0"); exponent forms, NaN and the infinities as JavaScript writes them.
 */
export function doubleToString(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}

/**
 * A finite double in plain decimal text: the shortest round-trip digits, never an exponent
 * form ("0.0000004", not "4e-7"), and at least one digit after the point ("25.0").
 */
export function plainDecimalString(value: number): string {
  const text = doubleToString(value);
  const e = text.search(/e/i);
  if (e < 0 || !Number.isFinite(value)) return text;
  const exponent = Number(text.slice(e + 1));
  const mantissa = text.slice(0, e);
  const sign = mantissa.startsWith('-') ? '-' : '';
  const bare = mantissa.replace('-', '');
  const point = bare.indexOf('.');
  const digits = bare.replace('.', '');
  const at = (point < 0 ? bare.length : point) + exponent;
  const plain =
    at <= 0
      ? `0.${'0'.repeat(-at)}${digits}`
      : at >= digits.length
        ? `${digits}${'0'.repeat(at - digits.length)}.0`
        : `${digits.slice(0, at)}.${digits.slice(at)}`;
  return sign + plain;
}
