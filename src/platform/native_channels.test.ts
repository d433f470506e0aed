/*
 * Pins the byte format of the message codec and the behaviour of method calls between two
 * connected ends. The codec tests compare exact bytes, round-trip values and feed in malformed or
 * too deeply nested input. The channel test joins an app end and a peer end through one in-memory
 * messenger and follows results and failures back to the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  CodecError,
  MemoryNativeMessenger,
  MAX_VALUE_DEPTH,
  MethodChannel,
  PlatformException,
  StandardMessageCodec,
} from './native_channels';
import { NativeChannelUnavailableError } from './native_utility';

const codec = new StandardMessageCodec();
const bytes = (...b: number[]) => new Uint8Array(b);
const hex = (b: Uint8Array | null) => Buffer.from(b ?? []).toString('hex');

describe('StandardMessageCodec', () => {
  // Each expected text starts with the tag byte. `hä` is tag 07, size 03, then 68 and c3a4, so the
  // size counts UTF-8 bytes, not characters. Numbers are little-endian.
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['true and false', [true, false], '0c020102'],
    ['a small integer as tag 4 and eight bytes', 3, '040300000000000000'],
    ['a negative integer', -2, '04feffffffffffffff'],
    ['a real', 1.5, '06000000000000f83f'],
    ['a text in UTF-8', 'hä', '070368c3a4'],
    ['bytes', bytes(1, 2), '08020102'],
    ['a map with text keys', { a: 1 }, '0d01070161040100000000000000'],
  ])('writes %s', (_, value, written) => {
    expect(hex(codec.encodeMessage(value))).toBe(written);
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  it('round-trips nested lists and maps, long texts and maps with other keys', () => {
    const long = 'x'.repeat(300);
    // The map with a number as key must come back as a `Map`, while maps with text keys come back
    // as plain objects.
    const value = [1, [2.25, [null, 'y']], { k: [long, { z: false }] }, new Map([[1, 'one']])];
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  it('reads a 32-bit integer', () => {
    // Integers are written with tag 4 even when small, so the round trips never reach tag 3. Four
    // ff bytes must read as signed.
    expect(codec.decodeMessage(bytes(3, 0xff, 0xff, 0xff, 0xff))).toBe(-1);
  });

  // Each input breaks one rule. The last holds 2^62, which is well formed but past the 2^53 range
  // where a number is exact.
  it.each<[string, Uint8Array]>([
    ['a truncated integer', bytes(4, 1, 2)],
    ['a text shorter than its size', bytes(7, 5, 0x61)],
    ['a list shorter than its size', bytes(12, 2, 1)],
    ['an unknown tag', bytes(99)],
    ['bytes after the value', bytes(0, 0)],
    ['a text that is no UTF-8', bytes(7, 1, 0xff)],
    ['an integer beyond exact integers', bytes(4, 0, 0, 0, 0, 0, 0, 0, 0x40)],
  ])('fails on %s', (_, b) => {
    expect(() => codec.decodeMessage(b)).toThrow(CodecError);
  });

  it('reads lists nested as deep as the limit, and refuses one level more with its own error', () => {
    /** A list holding a list, `depth` values in all, the innermost empty. */
    const nested = (depth: number) =>
      bytes(
        ...Array<number[]>(depth - 1)
          .fill([12, 1])
          .flat(),
        12,
        0,
      );
    // Starts at one empty list and wraps it one time less than the limit, so the limit counts the
    // innermost list too.
    let expected: unknown = [];
    for (let i = 1; i < MAX_VALUE_DEPTH; i++) expected = [expected];
    expect(codec.decodeMessage(nested(MAX_VALUE_DEPTH))).toEqual(expected);
    expect(() => codec.decodeMessage(nested(MAX_VALUE_DEPTH + 1))).toThrow(CodecError);
    // A map's keys and values nest too.
    const maps = bytes(...Array<number[]>(MAX_VALUE_DEPTH).fill([13, 1, 0]).flat(), 0);
    // Each 13, 1, 0 opens a map of one entry with a null key, and the next map is its value. The
    // nulls in the last map lie one level past the limit. Matching the message tells this refusal
    // from other codec errors.
    expect(() => codec.decodeMessage(maps)).toThrow(/nest deeper/);
  });

  it('refuses a value it cannot write', () => {
    expect(() => codec.encodeMessage([() => 1])).toThrow(CodecError);
  });
});

describe('MethodChannel', () => {
  it('carries calls, results and failures between the two ends', async () => {
    const m = new MemoryNativeMessenger();
    const app = new MethodChannel('app/test', m.app);
    const peer = new MethodChannel('app/test', m.peer);
    // Must run before the handler is set: a peer without one fails in the same way as a method it
    // does not implement.
    await expect(app.invokeMethod('ping')).rejects.toThrow(NativeChannelUnavailableError);
    peer.setMethodCallHandler((method, args) => {
      if (method === 'echo') return args;
      if (method === 'fail') throw new PlatformException('bad', 'no good', [1]);
      if (method === 'crash') throw new Error('boom');
      return MethodChannel.notImplemented;
    });
    await expect(app.invokeMethod('echo', { n: 4 })).resolves.toEqual({ n: 4 });
    await expect(app.invokeMethod('fail')).rejects.toMatchObject({
      code: 'bad',
      message: 'no good',
      details: [1],
    });
    // An ordinary error crosses as code `error` with its text form as message, unlike a
    // `PlatformException`, which keeps its own code and details.
    await expect(app.invokeMethod('crash')).rejects.toMatchObject({
      code: 'error',
      message: 'Error: boom',
    });
    await expect(app.invokeMethod('other')).rejects.toThrow(NativeChannelUnavailableError);
    // Ping, echo, fail, crash and other: the call made before a handler existed counts as sent
    // too.
    expect(m.app.sent).toHaveLength(5);
  });
});
