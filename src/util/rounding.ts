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
