import { sha1 } from '@noble/hashes/legacy.js';

/** A text that is not a `Uuid`; keeps the text. */
export class InvalidUuidException extends Error {
  override name = 'InvalidUuidException';
  constructor(readonly text: string) {
    super(`Invalid UUID string representation: ${text}`);
  }
  override toString(): string {
    return this.message;
  }
}

const PATTERN = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** A 16-byte identifier in the layout of RFC 4122, immutable, compared by value. */
export class Uuid {
  private readonly _bytes: Uint8Array;

  private constructor(bytes: Uint8Array) {
    this._bytes = bytes;
    Object.freeze(this);
  }

  static fromBytes(bytes: Uint8Array): Uuid {
    if (bytes.length !== 16) throw new RangeError(`A Uuid has 16 bytes, not ${bytes.length}`);
    return new Uuid(Uint8Array.from(bytes));
  }

  /** Random, from a cryptographically secure source. */
  static v4(): Uuid {
    if (typeof crypto.randomUUID === 'function') return Uuid.fromString(crypto.randomUUID());
    const b = crypto.getRandomValues(new Uint8Array(16));
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    return new Uuid(b);
  }

  /** Name-based, SHA-1. */
  static v5(namespace: Uuid, name: string): Uuid {
    const nameBytes = new TextEncoder().encode(name);
    const input = new Uint8Array(16 + nameBytes.length);
    input.set(namespace._bytes, 0);
    input.set(nameBytes, 16);
    const b = sha1(input).slice(0, 16);
    b[6] = (b[6] & 0x0f) | 0x50;
    b[8] = (b[8] & 0x3f) | 0x80;
    return new Uuid(b);
  }

  static fromString(text: string): Uuid {
    if (!PATTERN.test(text)) throw new InvalidUuidException(text);
    const hex = text.replace(/-/g, '');
    const b = new Uint8Array(16);
    for (let i = 0; i < 16; i++) b[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
    return new Uuid(b);
  }

  /** The identifier of the text, or null when the text is not one. */
  static tryParse(text: string | null | undefined): Uuid | null {
    return text != null && PATTERN.test(text) ? Uuid.fromString(text) : null;
  }

  /** A copy of the 16 bytes, byte 0 first. */
  get bytes(): Uint8Array {
    return Uint8Array.from(this._bytes);
  }

  toString(): string {
    const h = Array.from(this._bytes, (x) => HEX[x]).join('');
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
  }

  toJSON(): string {
    return this.toString();
  }

  /** Equal only to another `Uuid` with the same bytes; never to a text. */
  equals(other: unknown): boolean {
    if (!(other instanceof Uuid)) return false;
    for (let i = 0; i < 16; i++) if (this._bytes[i] !== other._bytes[i]) return false;
    return true;
  }

  hashCode(): number {
    let h = 0;
    for (let w = 0; w < 4; w++) h ^= this._word(w);
    return h >>> 0;
  }

  /** By the four little-endian words in turn; not the order of the text form. */
  compareTo(other: Uuid): number {
    for (let w = 0; w < 4; w++) {
      const d = this._word(w) - other._word(w);
      if (d !== 0) return d;
    }
    return 0;
  }

  private _word(w: number): number {
    const b = this._bytes;
    const i = 4 * w;
    return (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)) >>> 0;
  }
}
