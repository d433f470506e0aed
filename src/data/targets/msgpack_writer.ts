/**
 * A MessagePack writer for records whose item types are fixed by their peers: floats are
 * written as float64 even when whole, integers in their shortest form.
 */
export class MsgpackWriter {
  /**
   * Holds spare room past `_length`; just the first `_length` bytes are output. `_view` must wrap
   * this same memory.
   */
  private _buf = new Uint8Array(128);
  private _view = new DataView(this._buf.buffer);
  private _length = 0;

  /**
   * Makes room for `n` more bytes by doubling. With 100 bytes written and 300 more due, 128 goes
   * to 256 and then 512. Offsets stay the same, so an index taken before the call still holds
   * afterwards.
   */
  private _ensure(n: number): void {
    if (this._length + n <= this._buf.length) return;
    let size = this._buf.length * 2;
    while (size < this._length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this._buf.subarray(0, this._length));
    this._buf = next;
    // A DataView stays bound to the buffer it was made on; without a new one, multi-byte numbers
    // would land in the old memory.
    this._view = new DataView(next.buffer);
  }

  private _byte(b: number): void {
    this._ensure(1);
    this._buf[this._length++] = b;
  }

  /**
   * Writes just the count: the caller must follow it with exactly `n` items. Three items give the
   * single byte 0x93.
   */
  arrayHeader(n: number): void {
    if (n < 16) this._byte(0x90 | n);
    else if (n < 0x10000) {
      this._ensure(3);
      this._buf[this._length] = 0xdc;
      // DataView writes big-endian unless told otherwise, which is the order MessagePack requires.
      this._view.setUint16(this._length + 1, n);
      this._length += 3;
    } else {
      this._ensure(5);
      this._buf[this._length] = 0xdd;
      this._view.setUint32(this._length + 1, n);
      this._length += 5;
    }
  }

  nil(): void {
    this._byte(0xc0);
  }

  bool(v: boolean | null): void {
    if (v === null) this.nil();
    else this._byte(v ? 0xc3 : 0xc2);
  }

  /** A whole number in its shortest form; none as nil. */
  int(v: number | null): void {
    if (v === null) return this.nil();
    // Refuses fractions, NaN, infinities and magnitudes above 2^53 - 1, where a double can no
    // longer tell neighbouring integers apart.
    if (!Number.isSafeInteger(v)) throw new RangeError(`Not a whole number: ${v}`);
    const at = this._length;
    if (v >= 0) {
      if (v < 0x80) return this._byte(v);
      // 200 does not fit the one-byte form, which ends at 127, so it becomes 0xcc 0xc8.
      if (v < 0x100) {
        this._ensure(2);
        this._buf[at] = 0xcc;
        this._buf[at + 1] = v;
        this._length += 2;
      } else if (v < 0x10000) {
        this._ensure(3);
        this._buf[at] = 0xcd;
        this._view.setUint16(at + 1, v);
        this._length += 3;
      } else if (v < 0x100000000) {
        this._ensure(5);
        this._buf[at] = 0xce;
        this._view.setUint32(at + 1, v);
        this._length += 5;
      } else {
        this._ensure(9);
        this._buf[at] = 0xcf;
        // The 64-bit setters accept only a bigint.
        this._view.setBigUint64(at + 1, BigInt(v));
        this._length += 9;
      }
      return;
    }
    // The low eight bits are the whole encoding here: -1 becomes 0xff and -32 becomes 0xe0.
    if (v >= -32) return this._byte(v & 0xff);
    if (v >= -0x80) {
      this._ensure(2);
      this._buf[at] = 0xd0;
      this._view.setInt8(at + 1, v);
      this._length += 2;
    } else if (v >= -0x8000) {
      this._ensure(3);
      this._buf[at] = 0xd1;
      this._view.setInt16(at + 1, v);
      this._length += 3;
    } else if (v >= -0x80000000) {
      this._ensure(5);
      this._buf[at] = 0xd2;
      this._view.setInt32(at + 1, v);
      this._length += 5;
    } else {
      this._ensure(9);
      this._buf[at] = 0xd3;
      this._view.setBigInt64(at + 1, BigInt(v));
      this._length += 9;
    }
  }

  /** Always float64; none as nil. */
  float64(v: number | null): void {
    if (v === null) return this.nil();
    this._ensure(9);
    this._buf[this._length] = 0xcb;
    this._view.setFloat64(this._length + 1, v);
    this._length += 9;
  }

  /** UTF-8 text; none as nil. */
  str(v: string | null): void {
    if (v === null) return this.nil();
    const bytes = new TextEncoder().encode(v);
    // The header counts UTF-8 bytes, not characters: "é" is one character but two bytes, so its
    // header is 0xa2.
    const n = bytes.length;
    if (n < 32) this._byte(0xa0 | n);
    else if (n < 0x100) {
      this._byte(0xd9);
      this._byte(n);
    } else if (n < 0x10000) {
      this._ensure(3);
      this._buf[this._length] = 0xda;
      this._view.setUint16(this._length + 1, n);
      this._length += 3;
    } else {
      this._ensure(5);
      this._buf[this._length] = 0xdb;
      this._view.setUint32(this._length + 1, n);
      this._length += 5;
    }
    this._ensure(n);
    this._buf.set(bytes, this._length);
    this._length += n;
  }

  /** The bytes written, as a copy. */
  toBytes(): Uint8Array {
    return this._buf.slice(0, this._length);
  }
}
