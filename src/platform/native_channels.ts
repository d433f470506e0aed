import { NativeChannelUnavailableError } from './native_utility';
import { PlatformSlot } from './platform_slot';

/**
 * Named channels to the native side of the app, and the one message codec both ends use.
 *
 * A value is written as one type byte and then its body:
 *
 * | Tag | Value | Body |
 * |---|---|---|
 * | 0 | null (also undefined) | none |
 * | 1 | true | none |
 * | 2 | false | none |
 * | 3 | integer, 32-bit | four bytes, signed, little-endian (read only; this codec never writes it) |
 * | 4 | integer | eight bytes, signed, little-endian: every integer is written so |
 * | 6 | real | eight bytes, IEEE 754 double, little-endian |
 * | 7 | text | its size, then that many bytes of UTF-8 |
 * | 8 | bytes (`Uint8Array`) | its size, then the bytes |
 * | 12 | list | its size, then each element as a value |
 * | 13 | map (text or other keys) | its size, then each key and value as values |
 *
 * A size is one byte below 254; 254 and then two bytes; 255 and then four bytes (little-endian,
 * unsigned). Tags from 128 up are left to codecs that extend this one (the watch bridge's).
 */
export const ValueTag = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  string: 7,
  bytes: 8,
  list: 12,
  map: 13,
} as const;

/** A value that this codec cannot write, or bytes that are no value. */
export class CodecError extends Error {
  override name = 'CodecError';
}

/** A failure the native side reports: a code, a message and optional details. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.platformMessage = message;
  }
  readonly platformMessage: string | null;
}

export class WriteBuffer {
  private _bytes = new Uint8Array(64);
  private _view = new DataView(this._bytes.buffer);
  private _length = 0;

  /** May replace the bytes and the view: take them only after this call. */
  private _reserve(n: number): number {
    const at = this._length;
    if (at + n > this._bytes.length) {
      const grown = new Uint8Array(Math.max(this._bytes.length * 2, at + n));
      grown.set(this._bytes);
      this._bytes = grown;
      this._view = new DataView(grown.buffer);
    }
    this._length += n;
    return at;
  }
  putUint8(v: number): void {
    const at = this._reserve(1);
    this._view.setUint8(at, v);
  }
  putUint16(v: number): void {
    const at = this._reserve(2);
    this._view.setUint16(at, v, true);
  }
  putUint32(v: number): void {
    const at = this._reserve(4);
    this._view.setUint32(at, v, true);
  }
  putInt64(v: number): void {
    const at = this._reserve(8);
    this._view.setBigInt64(at, BigInt(v), true);
  }
  putFloat64(v: number): void {
    const at = this._reserve(8);
    this._view.setFloat64(at, v, true);
  }
  putBytes(b: Uint8Array): void {
    const at = this._reserve(b.length);
    this._bytes.set(b, at);
  }
  done(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }
}

/**
 * How deep lists, maps and tagged values may nest in a message: the channels' messages are a
 * few levels deep, and a deeper one would only take the reader's stack.
 */
export const MAX_VALUE_DEPTH = 64;

export class ReadBuffer {
  private readonly _view: DataView;
  private _at = 0;
  /** The values being read, one inside the other. */
  private _depth = 0;
  constructor(private readonly _bytes: Uint8Array) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }
  get hasRemaining(): boolean {
    return this._at < this._bytes.length;
  }
  /** Starts reading a value inside the current one; too deep a value is refused. */
  enter(): void {
    if (++this._depth > MAX_VALUE_DEPTH) {
      throw new CodecError(`Values nest deeper than ${MAX_VALUE_DEPTH} levels`);
    }
  }
  leave(): void {
    this._depth--;
  }
  private _take(n: number): number {
    const at = this._at;
    if (at + n > this._bytes.length) throw new CodecError('Message ends inside a value');
    this._at += n;
    return at;
  }
  getUint8(): number {
    return this._view.getUint8(this._take(1));
  }
  getUint16(): number {
    return this._view.getUint16(this._take(2), true);
  }
  getUint32(): number {
    return this._view.getUint32(this._take(4), true);
  }
  getInt32(): number {
    return this._view.getInt32(this._take(4), true);
  }
  getInt64(): number {
    const v = this._view.getBigInt64(this._take(8), true);
    if (v > BigInt(Number.MAX_SAFE_INTEGER) || v < BigInt(Number.MIN_SAFE_INTEGER))
      throw new CodecError(`Integer ${v} is beyond this platform's exact integers`);
    return Number(v);
  }
  getFloat64(): number {
    return this._view.getFloat64(this._take(8), true);
  }
  getBytes(n: number): Uint8Array {
    const at = this._take(n);
    return this._bytes.slice(at, at + n);
  }
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * A real number that goes over a channel as a float64 even when it is whole; a codec that
 * keeps the wire's types (the watch bridge's) reads every float64 back as one.
 */
export class Float64 {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return String(this.value);
  }
}

/** The channels' message codec; extending codecs add tags from 128 up. */
export class StandardMessageCodec {
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes.length === 0) return null;
    const buffer = new ReadBuffer(bytes);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new CodecError('Message has bytes after its value');
    return value;
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof Float64) {
      buffer.putUint8(ValueTag.float64);
      buffer.putFloat64(value.value);
    } else if (value === null || value === undefined) buffer.putUint8(ValueTag.null);
    else if (value === true) buffer.putUint8(ValueTag.true);
    else if (value === false) buffer.putUint8(ValueTag.false);
    else if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) {
        buffer.putUint8(ValueTag.int64);
        buffer.putInt64(value);
      } else {
        buffer.putUint8(ValueTag.float64);
        buffer.putFloat64(value);
      }
    } else if (typeof value === 'string') {
      buffer.putUint8(ValueTag.string);
      const bytes = utf8Encoder.encode(value);
      writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(ValueTag.bytes);
      writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(ValueTag.list);
      writeSize(buffer, value.length);
      for (const v of value) this.writeValue(buffer, v);
    } else if (value instanceof Map || isPlainObject(value)) {
      const entries =
        value instanceof Map
          ? [...(value as Map<unknown, unknown>).entries()]
          : Object.entries(value as object);
      buffer.putUint8(ValueTag.map);
      writeSize(buffer, entries.length);
      for (const [k, v] of entries) {
        this.writeValue(buffer, k);
        this.writeValue(buffer, v);
      }
    } else {
      throw new CodecError(`Value cannot be sent on a native channel: ${describe(value)}`);
    }
  }

  /** Every value read goes through here, so nesting is counted for extending codecs too. */
  readValue(buffer: ReadBuffer): unknown {
    buffer.enter();
    try {
      return this.readValueOfType(buffer.getUint8(), buffer);
    } finally {
      buffer.leave();
    }
  }

  /** Maps with text keys read as plain objects, others as `Map`s. */
  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case ValueTag.null:
        return null;
      case ValueTag.true:
        return true;
      case ValueTag.false:
        return false;
      case ValueTag.int32:
        return buffer.getInt32();
      case ValueTag.int64:
        return buffer.getInt64();
      case ValueTag.float64:
        return buffer.getFloat64();
      case ValueTag.string:
        try {
          return utf8Decoder.decode(buffer.getBytes(readSize(buffer)));
        } catch (e) {
          if (e instanceof CodecError) throw e;
          throw new CodecError('Text is not UTF-8');
        }
      case ValueTag.bytes:
        return buffer.getBytes(readSize(buffer));
      case ValueTag.list: {
        const n = readSize(buffer);
        const out: unknown[] = [];
        for (let i = 0; i < n; i++) out.push(this.readValue(buffer));
        return out;
      }
      case ValueTag.map: {
        const n = readSize(buffer);
        const entries: [unknown, unknown][] = [];
        for (let i = 0; i < n; i++) entries.push([this.readValue(buffer), this.readValue(buffer)]);
        return entries.every(([k]) => typeof k === 'string')
          ? Object.fromEntries(entries)
          : new Map(entries);
      }
      default:
        throw new CodecError(`Unknown value type ${type}`);
    }
  }
}

function writeSize(buffer: WriteBuffer, n: number): void {
  if (n < 254) buffer.putUint8(n);
  else if (n <= 0xffff) {
    buffer.putUint8(254);
    buffer.putUint16(n);
  } else {
    buffer.putUint8(255);
    buffer.putUint32(n);
  }
}

function readSize(buffer: ReadBuffer): number {
  const n = buffer.getUint8();
  if (n < 254) return n;
  return n === 254 ? buffer.getUint16() : buffer.getUint32();
}

const isPlainObject = (v: unknown): v is object =>
  typeof v === 'object' &&
  v !== null &&
  (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

const describe = (v: unknown) =>
  typeof v === 'object' && v !== null ? (v.constructor?.name ?? 'object') : typeof v;

/** Bytes to a named channel; null as the reply means that nobody serves the channel. */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/** One side's end of the native channels. */
export interface BinaryMessenger {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Serves a channel; null stops serving it. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** Where the app has no native side: nothing answers, and nothing calls in. */
export class BrowserBinaryMessenger implements BinaryMessenger {
  send(): Promise<Uint8Array | null> {
    return Promise.resolve(null);
  }
  setMessageHandler(): void {}
}

class MessengerEnd implements BinaryMessenger {
  readonly handlers = new Map<string, MessageHandler>();
  other!: MessengerEnd;
  /** Every channel this end sent on, in order. */
  readonly sent: string[] = [];

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.sent.push(channel);
    const handler = this.other.handlers.get(channel);
    return handler === undefined ? null : handler(message);
  }
  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }
}

/**
 * Both ends in one process: the app uses `app`, simulated native peers (tests, the local
 * default) serve and call through `peer`.
 */
export class MemoryNativeMessenger {
  readonly app: MessengerEnd = new MessengerEnd();
  readonly peer: MessengerEnd = new MessengerEnd();
  constructor() {
    this.app.other = this.peer;
    this.peer.other = this.app;
  }
}

/** A channel of single messages, each answered by one reply. */
export class BasicMessageChannel {
  constructor(
    readonly name: string,
    readonly codec: StandardMessageCodec,
    private readonly _messenger: BinaryMessenger,
  ) {}

  /** The reply, or undefined when nobody serves the channel. */
  async send(message: unknown): Promise<unknown> {
    const reply = await this._messenger.send(this.name, this.codec.encodeMessage(message));
    return reply === null ? undefined : this.codec.decodeMessage(reply);
  }

  /** Serves the channel: a handler's failure is the sender's to see, never this side's. */
  setMessageHandler(handler: ((message: unknown) => Promise<unknown>) | null): void {
    this._messenger.setMessageHandler(
      this.name,
      handler === null
        ? null
        : async (bytes) => {
            let message: unknown;
            try {
              message = this.codec.decodeMessage(bytes);
            } catch (e) {
              // Bytes that are no value reach no handler: the sender sees an unserved channel.
              if (e instanceof CodecError) return null;
              throw e;
            }
            // Undefined is no reply at all, as for a channel nobody serves.
            return this.codec.encodeMessage(await handler(message));
          },
    );
  }
}

/** A method channel's calls: [method, arguments]; replies: ["ok", result] or ["error", code, message, details]. */
export class MethodChannel {
  private readonly _channel: BasicMessageChannel;
  constructor(
    readonly name: string,
    messenger: BinaryMessenger,
    codec: StandardMessageCodec = new StandardMessageCodec(),
  ) {
    this._channel = new BasicMessageChannel(name, codec, messenger);
  }

  /** Fails with `NativeChannelUnavailableError` when nobody serves the channel or the method. */
  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const reply = await this._channel.send([method, args]);
    if (reply === undefined) throw new NativeChannelUnavailableError(this.name, method);
    if (!Array.isArray(reply)) throw new CodecError(`Malformed reply on ${this.name}`);
    if (reply[0] === 'ok') return reply[1] ?? null;
    if (reply[0] === 'notImplemented') throw new NativeChannelUnavailableError(this.name, method);
    if (reply[0] === 'error' && typeof reply[1] === 'string')
      throw new PlatformException(
        reply[1],
        typeof reply[2] === 'string' ? reply[2] : null,
        reply[3] ?? null,
      );
    throw new CodecError(`Malformed reply on ${this.name}`);
  }

  /**
   * Serves the channel's calls. A handler returning `MethodChannel.notImplemented` leaves the
   * method unserved; a failure goes back to the caller as its error.
   */
  setMethodCallHandler(handler: ((method: string, args: unknown) => unknown) | null): void {
    this._channel.setMessageHandler(
      handler === null
        ? null
        : async (call) => {
            if (!Array.isArray(call) || typeof call[0] !== 'string')
              return ['error', 'bad-call', 'Malformed method call', null];
            try {
              const result = await handler(call[0], call[1] ?? null);
              return result === MethodChannel.notImplemented ? ['notImplemented'] : ['ok', result];
            } catch (e) {
              return e instanceof PlatformException
                ? ['error', e.code, e.platformMessage, e.details]
                : ['error', 'error', String(e), null];
            }
          },
    );
  }

  static readonly notImplemented: unique symbol = Symbol('notImplemented');
}

/**
 * The app's end of the native channels: none in a browser, the simulated peers of the local
 * default and the tests otherwise.
 */
export const nativeMessenger = new PlatformSlot<BinaryMessenger>(
  () => new BrowserBinaryMessenger(),
  () => new MemoryNativeMessenger().app,
);
