/*
 * Walks through a message with a single position that the consuming methods move forward, checking
 * first that enough text is left. Numbers are built digit by digit from a lookup table, and the
 * nullable and peeking reads are layers over the plain integer read. Parse failures surface as
 * exceptions, so a reader that has thrown may stand in the middle of a number.
 */
import { QrvException, QrvOutOfRangeException } from './qrv_exception';

const BLANKS = /[ \t\r\n]/g;

/** Digit value of each code unit; -1 outside the alphabet. */
const DIGIT = new Int8Array(128).fill(-1);
'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
  .split('')
  .forEach((c, i) => (DIGIT[c.charCodeAt(0)] = i));

const DOLLAR = 36;
const HASH = 35;
const STAR = 42;

export function isDelimiterCode(code: number): boolean {
  return code === DOLLAR || code === HASH || code === STAR;
}

/** The value of one base64 digit, or -1. */
export function digitValue(code: number): number {
  // The bound matters: a larger index would give undefined, which is not below 0 and would turn
  // the number into NaN.
  return code < 128 ? DIGIT[code] : -1;
}

/**
 * Reads the protocol text: characters, and integers written in six-bit digits. Values may pass
 * 32 bits, so they are built with arithmetic only.
 */
export class QrvStringReader {
  /**
   * Positions and lengths count characters of this blank-free text, not of the raw input.
   */
  readonly text: string;
  position = 0;

  constructor(text: string) {
    this.text = text.replace(BLANKS, '');
  }

  /**
   * Checks without moving, so a failed `next` leaves the position where it was.
   */
  _ensure(count: number, context?: string): void {
    if (this.position + count > this.text.length) {
      throw new QrvException(
        context === undefined ? 'Out of input data' : `Out of input data for ${context}`,
      );
    }
  }

  peek(): string | null {
    return this.position < this.text.length ? this.text[this.position] : null;
  }

  get nextIsDelimiter(): boolean {
    if (this.position >= this.text.length) throw new QrvOutOfRangeException(this.position);
    return isDelimiterCode(this.text.charCodeAt(this.position));
  }

  /** Whether a character follows and it is a delimiter; false at the end. */
  get atDelimiterOrEnd(): boolean {
    return (
      this.position >= this.text.length || isDelimiterCode(this.text.charCodeAt(this.position))
    );
  }

  next(context: string, n = 1): string {
    this._ensure(n, context);
    const s = this.text.substring(this.position, this.position + n);
    this.position += n;
    return s;
  }

  nextCodeUnit(context?: string): number {
    this._ensure(1, context);
    return this.text.charCodeAt(this.position++);
  }

  /**
   * Reads up to `count` digits, most significant first. Eight digits stay exact; more can pass 2
   * ** 53 and be rounded.
   */
  nextInt(count: number, context: string, signed = false): number {
    let result = 0;
    for (let i = 0; i < count; i++) {
      // Tested before `_ensure` so that a short number ends quietly at "*". The other delimiters
      // get no such treatment and fail as invalid digits.
      if (this.position < this.text.length && this.text.charCodeAt(this.position) === STAR) break;
      this._ensure(1, context);
      const code = this.text.charCodeAt(this.position++);
      const digit = digitValue(code);
      if (digit < 0) {
        throw QrvException._withReader(
          `Invalid base64 character "${String.fromCharCode(code)}": `,
          this,
        );
      }
      result = result * 64 + digit;
    }
    if (signed && count > 0) {
      // The range comes from the width asked for, not the digits read: for two digits, 4095
      // becomes 4095 - 4096 = -1.
      const full = 2 ** (6 * count);
      if (result >= full / 2) result -= full;
    }
    return result;
  }

  nextIntOrNull<T = number>(
    count: number,
    context: string,
    nullValue: number | null,
    converter?: (value: number) => T | null,
    signed = false,
  ): T | null {
    const value = this.nextInt(count, context, signed);
    // Compared after the sign is applied, so a signed two-digit "//" needs -1 as its marker, not
    // 4095. A null marker matches nothing.
    if (value === nullValue) return null;
    return converter ? converter(value) : (value as T);
  }

  peekNextIntOrNull(): number | null {
    const at = this.position;
    try {
      return this.nextIntOrNull(2, 'StringVarLen.stringLength', 4095);
    } finally {
      // Restores the position even when the read throws.
      this.position = at;
    }
  }
}
