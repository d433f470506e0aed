const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A number as n base64 digits, most significant first (two's complement when negative). */
export function d(value: number, n = 1): string {
  let v = value < 0 ? value + 2 ** (6 * n) : value;
  let s = '';
  for (let i = 0; i < n; i++) {
    s = ALPHABET[v % 64] + s;
    v = Math.floor(v / 64);
  }
  return s;
}
