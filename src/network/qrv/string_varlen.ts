/** The protocol's variable-length texts and base64 byte data. */
import { customText, defineRecord, field, type Codec } from './descriptor';
import { digitValue } from './qrv_string_reader';
import { QrvException } from './qrv_exception';
import type { QrvStringReader } from './qrv_string_reader';

/**
 * A two-digit length when it is less than the characters left, else a one-digit length plus
 * one; then that many characters, delimiters included. A null length gives the empty text and
 * consumes nothing.
 */
function readStringVarlen(r: QrvStringReader): string {
  const length = r.peekNextIntOrNull();
  if (length === null) return '';
  const n =
    length < r.text.length - r.position
      ? r.nextInt(2, 'StringVarlen.stringLength')
      : r.nextInt(1, 'StringVarLen.stringLength') + 1;
  return r.next('StringVarlen.string', n);
}

export const StringVarlen = defineRecord('StringVarlen', [
  field('string', customText(readStringVarlen), { def: '' }),
] as const);

/** A text that is never shown: user names and passwords of the collar's settings. */
export class SecretText {
  readonly #value: string;
  constructor(value: string) {
    this.#value = value;
  }
  reveal(): string {
    return this.#value;
  }
  toString(): string {
    return '<redacted>';
  }
  toJSON(): string {
    return '<redacted>';
  }
}

const secretText: Codec<SecretText> = {
  read: (r) => new SecretText(readStringVarlen(r)),
  render: (v) => (v === null ? 'null' : String(v)),
};

/** A `StringVarlen` whose text renders, prints and serialises as "<redacted>". */
export const SecretStringVarlen = defineRecord('StringVarlen', [
  field('string', secretText, { def: () => new SecretText('') }),
] as const);

/**
 * Decodes base64 text of the standard alphabet, completing missing padding; `urlSafe` also
 * takes "-" and "_" for "+" and "/". Text that is not base64 fails the parse.
 */
export function decodeBase64(text: string, context: string, urlSafe = false): Uint8Array {
  let s = text.replace(/=+$/, '');
  if (urlSafe) s = s.replace(/-/g, '+').replace(/_/g, '/');
  if (s.length % 4 === 1) throw new QrvException(`Invalid base64 data for ${context}: ${text}`);
  const out = new Uint8Array(Math.floor((s.length * 6) / 8));
  let acc = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < s.length; i++) {
    const d = digitValue(s.charCodeAt(i));
    if (d < 0) throw new QrvException(`Invalid base64 data for ${context}: ${text}`);
    acc = acc * 64 + d;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      const p = 2 ** bits;
      out[o++] = Math.floor(acc / p);
      acc %= p;
    }
  }
  return out;
}
