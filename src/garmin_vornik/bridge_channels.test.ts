/*
 * Pins the byte format and the call rules between the app and the native side of the watch bridge.
 * The codec cases compare exact bytes or feed broken frames; the others join both sides through a
 * `MemoryNativeMessenger`, whose `app` end carries the bridge and whose `peer` end plays the host.
 * Host calls go from app to peer, with replies scripted per channel; callbacks go from peer to app
 * and are recorded in a list. Both directions reply with a list, whose length tells success from
 * failure.
 */
import { describe, expect, it } from 'vitest';
import {
  BasicMessageChannel,
  CodecError,
  MemoryNativeMessenger,
  PlatformException,
} from '../platform/native_channels';
import {
  ChannelWatchBridge,
  IQAppStatusValue,
  IQDeviceValue,
  watchBridgeCodec,
} from './bridge_channels';
import {
  channelName,
  ErrorSendMessage,
  IQDeviceStatus,
  IQSendMessageResult,
  InitializeConnectIQResult,
  type IQDevice,
  type WatchBridgeHandlers,
} from './garmin_vornik_api';

const codec = watchBridgeCodec;
/**
 * A null message becomes an empty text here, so it fails a byte comparison instead of throwing.
 */
const hex = (b: Uint8Array | null) => Buffer.from(b ?? []).toString('hex');
const roundTrip = (v: unknown) => codec.decodeMessage(codec.encodeMessage(v));

describe('WatchBridgeCodec', () => {
  it('writes enumeration members by tag and 64-bit index, and integers always with tag 4', () => {
    // Read in pieces: 0c 02 opens a list of two; 04 and eight bytes, lowest first, hold the
    // integer 3; 81 marks the enumeration, followed by its index 8 as another tag-4 integer.
    expect(hex(codec.encodeMessage([3, IQSendMessageResult.failureTimeout]))).toBe(
      '0c02' + '040300000000000000' + '81' + '040800000000000000',
    );
    expect(hex(codec.encodeMessage(ErrorSendMessage.deviceNotInitialized))).toBe(
      '89040000000000000000',
    );
    expect(roundTrip([IQDeviceStatus.notPaired, InitializeConnectIQResult.serviceError])).toEqual([
      IQDeviceStatus.notPaired,
      InitializeConnectIQResult.serviceError,
    ]);
  });

  it('round-trips an IQDevice without model name and an IQAppStatus without version', () => {
    const device = new IQDeviceValue({ friendlyName: 'Fenix', id: '12', modelName: null });
    // The tag 8a is followed by a list of three, so a missing model name still takes its place as
    // null instead of shortening the list.
    expect(hex(codec.encodeMessage(device)).slice(0, 6)).toBe('8a0c03');
    // `toEqual` compares fields and not classes, so a plain object serves as the expected value.
    expect(roundTrip(device)).toEqual({ friendlyName: 'Fenix', id: '12', modelName: null });
    expect(roundTrip(new IQAppStatusValue({ isInstalled: false, version: null }))).toEqual({
      isInstalled: false,
      version: null,
    });
  });

  it('reads an enumeration tag followed by nothing as no value', () => {
    // The 0 is an encoded null in the place of the index. The table below has the other case, a
    // tag at the very end of the data, which is an error.
    expect(codec.decodeMessage(new Uint8Array([0x82, 0]))).toBeNull();
  });

  const raw = (...bytes: number[]) => new Uint8Array(bytes);
  // Builds a tag-4 integer with n in the lowest byte, so it serves for 0 to 255.
  const int = (n: number) => [4, n, 0, 0, 0, 0, 0, 0, 0];
  /** `head` 10,000 times, then `tail`. */
  const deep = (head: number[], tail: number[]) =>
    Uint8Array.from([...Array<number[]>(10_000).fill(head).flat(), ...tail]);
  // In these frames 12 opens a list and 7 a text, each followed by its length; 7, 1, 0x61 is the
  // text 'a'. Every case must end in a `CodecError`, also the deep ones: a stack overflow would
  // raise a `RangeError` and fail the test.
  it.each<[string, Uint8Array]>([
    ['an index outside the members', raw(0x82, ...int(7))],
    ['an index that is a text', raw(0x82, 7, 1, 0x61)],
    ['an enumeration tag and nothing after', raw(0x81)],
    ['an IQDevice without id', raw(0x8a, 12, 1, 7, 1, 0x61)],
    ['an IQDevice whose fields are no list', raw(0x8a, 7, 1, 0x61)],
    [
      'an IQDevice model name that is a number',
      raw(0x8a, 12, 3, 7, 1, 0x61, 7, 1, 0x62, ...int(1)),
    ],
    ['an IQAppStatus without installed flag', raw(0x8b, 12, 0)],
    ['an IQAppStatus with a text flag', raw(0x8b, 12, 1, 7, 1, 0x61)],
    ['a truncated IQAppStatus', raw(0x8b, 12, 2, 1)],
    // Frames from the watch side, nested until a reader without a limit runs out of stack.
    ['lists nested 10,000 deep', deep([12, 1], [0])],
    ['enumeration tags nested 10,000 deep', deep([0x82], [0])],
    ['IQDevices nested 10,000 deep', deep([0x8a, 12, 3], [0])],
  ])('fails to read %s', (_, bytes) => {
    expect(() => codec.decodeMessage(bytes)).toThrow(CodecError);
  });
});

/** A bridge whose peer end answers each channel by a given function of the message. */
function bridgeWithPeer(answers: Record<string, (message: unknown) => unknown>) {
  // The returned bridge sits on the other end of the same messenger. A channel left out of
  // `answers` has no handler, which the first host call test relies on.
  const m = new MemoryNativeMessenger();
  for (const [name, answer] of Object.entries(answers))
    new BasicMessageChannel(name, codec, m.peer).setMessageHandler((msg) =>
      Promise.resolve(answer(msg)),
    );
  return { messenger: m, bridge: new ChannelWatchBridge(m.app) };
}

/**
 * Full names come from the same `channelName` function that the API module exports; a handler
 * under a differing name would not be reached.
 */
const NATIVE = (op: string) => channelName('GarminConnectIQNative', op);
const DEVICE = (op: string) => channelName('GarminConnectIQDeviceNative', op);

describe('host calls', () => {
  it('fail with "channel-error" and the full name on a channel nobody serves', async () => {
    const { bridge } = bridgeWithPeer({});
    await expect(bridge.native.triggerSelectDevice()).rejects.toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${NATIVE('triggerSelectDevice')}".`,
    });
  });

  it('send their arguments as a list, or no value without arguments', async () => {
    const seen: unknown[] = [];
    const { bridge } = bridgeWithPeer({
      // The comma expression records the message and then yields the reply: a one-element list for
      // a call with a result, an empty list for a void call.
      [NATIVE('initializeConnectIQ')]: (msg) => (
        seen.push(msg),
        [InitializeConnectIQResult.success]
      ),
      [NATIVE('garminConnectInstalled')]: (msg) => (seen.push(msg), [true]),
      [DEVICE('initializeDevice')]: (msg) => (seen.push(msg), []),
    });
    await expect(bridge.native.initializeConnectIQ(false)).resolves.toBe(
      InitializeConnectIQResult.success,
    );
    await expect(bridge.native.garminConnectInstalled()).resolves.toBe(true);
    // The extra field shows that the device is rebuilt from its three known fields before sending;
    // it is absent from the recorded message.
    const device = { friendlyName: 'W', id: '1', modelName: 'm', extra: 1 } as IQDevice;
    await bridge.deviceNative().initializeDevice(device);
    expect(seen).toEqual([[false], null, [{ friendlyName: 'W', id: '1', modelName: 'm' }]]);
  });

  // A void call ignores a single result. Three elements are read as code, message and details of
  // an error, so ['bad', 'no good', 3] rejects with the code 'bad'.
  it.each<[string, unknown, string | null]>([
    ['an empty list', [], null],
    ['a one-element list', [1], null],
    ['an error list', ['bad', 'no good', 3], 'bad'],
  ])('a void call answered with %s', async (_, reply, code) => {
    const { bridge } = bridgeWithPeer({ [DEVICE('triggerInstallFernhold')]: () => reply });
    const call = bridge.deviceNative().triggerInstallFernhold();
    if (code === null) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toMatchObject({ code, message: 'no good', details: 3 });
  });

  // Here the single element is the result itself. A null in its place has an error code of its
  // own, while a reply of the wrong shape or type counts as a decoding failure.
  it.each<[string, unknown, object]>([
    [
      '[nothing]',
      [null],
      {
        code: 'null-error',
        message: 'Host platform returned null value for non-null return value.',
      },
    ],
    ['an empty list', [], { name: 'CodecError' }],
    ['a value of the wrong type', [true], { name: 'CodecError' }],
    ['no list', 'ok', { name: 'CodecError' }],
  ])('a call with a result answered with %s fails', async (_, reply, failure) => {
    const { bridge } = bridgeWithPeer({ [DEVICE('sendMessage')]: () => reply });
    await expect(bridge.deviceNative().sendMessage([1])).rejects.toMatchObject(failure);
  });

  it('read the app status and the send result', async () => {
    const { bridge } = bridgeWithPeer({
      // The value crosses the codec on its way back, so this also checks the status fields after a
      // full encode and decode.
      [DEVICE('getAppStatus')]: () => [new IQAppStatusValue({ isInstalled: true, version: 7 })],
      [DEVICE('sendMessage')]: () => [IQSendMessageResult.success],
    });
    const device = bridge.deviceNative();
    await expect(device.getAppStatus()).resolves.toEqual({ isInstalled: true, version: 7 });
    await expect(device.sendMessage([1, 'x'])).resolves.toBe(IQSendMessageResult.success);
  });
});

describe('callbacks', () => {
  // Records what the handlers receive, in order, in `events`. Overrides replace single device
  // handlers, for tests in which one has to throw.
  function setUp(overrides: Partial<WatchBridgeHandlers['deviceApp']> = {}) {
    const m = new MemoryNativeMessenger();
    const events: unknown[] = [];
    const bridge = new ChannelWatchBridge(m.app);
    bridge.setUp({
      logger: {
        // The level letter is put in front so that a message routed to the wrong log handler would
        // show.
        d: (t) => events.push(`d ${t}`),
        i: (t) => events.push(`i ${t}`),
        w: (t) => events.push(`w ${t}`),
        e: (t) => events.push(`e ${t}`),
      },
      app: {
        needsToInstallConnectMobile: () => events.push('install'),
        deviceSelected: (d) => (events.push(d), Promise.resolve()),
      },
      deviceApp: {
        deviceStatusChanged: (s) => events.push(s),
        receivedMessage: (v) => events.push(v),
        ...overrides,
      },
    });
    // Sends from the peer end, as the host would, and resolves to the decoded reply.
    const call = (api: string, op: string, message: unknown) =>
      new BasicMessageChannel(channelName(api, op), codec, m.peer).send(message);
    return { m, events, call };
  }

  it('registers the log handlers first and answers a finished handler with []', async () => {
    const { m, events, call } = setUp();
    // The keys come in the order of registration, so this comparison fixes the order as well as
    // the set of channels. Only the last two parts of each name are compared.
    expect([...m.app.handlers.keys()].map((k) => k.split('.').slice(-2).join('.'))).toEqual([
      'LoggerApi.d',
      'LoggerApi.e',
      'LoggerApi.i',
      'LoggerApi.w',
      'GarminConnectIQApp.needsToInstallConnectMobile',
      'GarminConnectIQApp.deviceSelected',
      'GarminConnectIQDeviceApp.deviceStatusChanged',
      'GarminConnectIQDeviceApp.receivedMessage',
    ]);
    await expect(call('LoggerApi', 'w', ['careful'])).resolves.toEqual([]);
    // Null is a valid argument here, meaning that no device came with the call; it reaches the
    // handler and is answered like any other.
    await expect(call('GarminConnectIQApp', 'deviceSelected', [null])).resolves.toEqual([]);
    const d = new IQDeviceValue({ friendlyName: 'F', id: '9', modelName: null });
    await call('GarminConnectIQApp', 'deviceSelected', [d]);
    await call('GarminConnectIQDeviceApp', 'deviceStatusChanged', [IQDeviceStatus.connected]);
    await call('GarminConnectIQDeviceApp', 'receivedMessage', [['gpsLocation', 1]]);
    // An operation without arguments is sent as null instead of an empty list, the same form the
    // host calls use.
    await call('GarminConnectIQApp', 'needsToInstallConnectMobile', null);
    expect(events).toEqual([
      'w careful',
      null,
      { friendlyName: 'F', id: '9', modelName: null },
      IQDeviceStatus.connected,
      ['gpsLocation', 1],
      'install',
    ]);
  });

  it('turn handler failures and missing arguments into error replies', async () => {
    const { call } = setUp({
      // A `PlatformException` keeps its three parts in the reply. Any other error is sent under
      // the code 'error' with its text and null as details, as the `TypeError` below shows.
      receivedMessage: () => {
        throw new PlatformException('bad-data', 'no parse', 5);
      },
      deviceStatusChanged: () => {
        throw new TypeError('broken');
      },
    });
    await expect(call('GarminConnectIQDeviceApp', 'receivedMessage', [1])).resolves.toEqual([
      'bad-data',
      'no parse',
      5,
    ]);
    await expect(
      call('GarminConnectIQDeviceApp', 'deviceStatusChanged', [IQDeviceStatus.connected]),
    ).resolves.toEqual(['error', 'TypeError: broken', null]);
    // An empty list lacks the argument the handler needs. Only code and details are checked, which
    // leaves the wording of the message free.
    const missing = (await call('GarminConnectIQDeviceApp', 'receivedMessage', [])) as unknown[];
    expect([missing[0], missing[2]]).toEqual(['error', null]);
  });

  it('give no reply to a message that is no list or has the wrong type', async () => {
    const { events, call } = setUp();
    // These messages do not have the form the channel expects, so the sender gets undefined, which
    // differs from both [] for success and a three-element error.
    await expect(call('LoggerApi', 'd', 'text')).resolves.toBeUndefined();
    await expect(call('LoggerApi', 'd', [5])).resolves.toBeUndefined();
    await expect(
      call('GarminConnectIQDeviceApp', 'deviceStatusChanged', ['x']),
    ).resolves.toBeUndefined();
    // The messages were turned away before any handler ran.
    expect(events).toEqual([]);
  });
});
