/*
 * Exercises the location record in its three forms, MessagePack, JSON and trail point, and the
 * conversions between them. Many cases start from one fixed 34-item array, change a position,
 * encode it with the library and check the record or point that results. Written bytes go through
 * a small hand-made decoder, because the library decoder returns the same 60 for an integer and a
 * float64 and so cannot show which type was on the wire. Item numbers in the cases are positions
 * in that array, counted from 0.
 */
import { DecodeError, encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { RadioAccessTechnology } from '../../network/qrv/enumerations';
import { TrailAnnotation } from '../../mapview/coordinates/trail_coordinate';
import { CommunicationRadioInformation } from './communication_radio_information';
import { MAX_RECORD_BYTES, QIVLocationResponseItem } from './qiv_location_response_item';
import { encodeQIVTimestamp } from './qiv_timestamp';
import { Satellites } from './satellites';
import { TrailPoint } from './trail_point';

/** A decoder of our own for the subset the record uses, reporting each item's wire type. */
function wireItems(bytes: Uint8Array): Array<[string, unknown]> {
  // The view takes over the array's own offset and length, since a Uint8Array may be a window into
  // a larger buffer. DataView reads big-endian by default, which is MessagePack's byte order.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  const head = bytes[at++];
  let n: number;
  // Up to 15 items the count sits in the low four bits of the header byte; beyond that it follows
  // 0xdc in two bytes, so 34 items start with dc 00 22.
  if ((head & 0xf0) === 0x90) n = head & 0x0f;
  else if (head === 0xdc) {
    n = v.getUint16(at);
    at += 2;
  } else throw new Error(`not an array: ${head}`);
  const out: Array<[string, unknown]> = [];
  for (let i = 0; i < n; i++) {
    const b = bytes[at++];
    if (b < 0x80) out.push(['int', b]);
    else if (b >= 0xe0) out.push(['int', b - 0x100]);
    else if ((b & 0xe0) === 0xa0) {
      // A short string keeps its length in five bits, so 31 bytes is the limit here; a longer text
      // has another header byte and ends in the throw below.
      const len = b & 0x1f;
      out.push(['str', new TextDecoder().decode(bytes.subarray(at, at + len))]);
      at += len;
    } else if (b === 0xc0) out.push(['nil', null]);
    else if (b === 0xc2 || b === 0xc3) out.push(['bool', b === 0xc3]);
    else if (b === 0xcb) {
      out.push(['f64', v.getFloat64(at)]);
      at += 8;
    } else if (b === 0xcc) out.push(['int', bytes[at++]]);
    else if (b === 0xcd) {
      out.push(['int', v.getUint16(at)]);
      at += 2;
    } else if (b === 0xce) {
      out.push(['int', v.getUint32(at)]);
      at += 4;
    } else if (b === 0xd0) out.push(['int', v.getInt8(at++)]);
    else if (b === 0xd1) {
      out.push(['int', v.getInt16(at)]);
      at += 2;
    } else if (b === 0xd2) {
      out.push(['int', v.getInt32(at)]);
      at += 4;
    } else throw new Error(`unexpected byte ${b.toString(16)} at ${at - 1}`);
  }
  // A header count lower than the number of items written would leave bytes over, and this catches
  // it.
  if (at !== bytes.length) throw new Error('trailing bytes');
  return out;
}

/** A full 34-item record as a peer writes it. */
const peerItems = (): unknown[] => [
  0,
  3600,
  60.25,
  24.5,
  12.5,
  270,
  40,
  null,
  3,
  15000,
  88,
  75,
  9,
  1,
  2,
  4,
  21,
  9,
  300,
  5,
  'skorva-device-7',
  3600,
  244,
  91,
  1234,
  567890,
  6,
  3,
  7,
  30,
  600,
  true,
  12,
  17,
];

const at = (iso: string) => new Date(iso);
/**
 * The library writes a whole number in integer form, even for a latitude, so the reader has to
 * accept both forms. The id 'given' shows up in a result only when item 20 is missing or no text.
 */
const read = (items: unknown[], tid = 'given') =>
  QIVLocationResponseItem.fromMsgpack(encode(items), tid);

describe('location record in MessagePack', () => {
  it('reads what a peer writes', () => {
    const r = read(peerItems());
    expect(r).toMatchObject({ formatVersion: 0, lat: 60.25, lon: 24.5, spd: 12.5, hdn: 270 });
    // Item 1 holds 3600, counted in seconds from the start of 2020, hence one o'clock.
    expect(r.sadat).toEqual(at('2020-01-01T01:00:00Z'));
    expect([r.tid, r.brkis, r.mov, r.movl, r.rtec]).toEqual([
      'skorva-device-7',
      17,
      true,
      12,
      RadioAccessTechnology.lteEUtran,
    ]);
  });

  it('writes float64 where peers expect it, shortest integers elsewhere, nil for absent', () => {
    const bytes = new QIVLocationResponseItem({
      formatVersion: 0,
      sadat: at('2020-01-01T00:00:02Z'),
      lat: 60,
      lon: 25,
      spd: 3,
      hdn: 300,
      bat: -1,
      ci: 70000,
      tid: 'd1',
      mov: false,
      rtec: RadioAccessTechnology.vhf155Mhz,
    }).toMsgpack();
    expect([...bytes.subarray(0, 3)]).toEqual([0xdc, 0x00, 34]);
    const items = wireItems(bytes);
    expect(items).toHaveLength(34);
    expect(items.slice(0, 8)).toEqual([
      ['int', 0],
      ['int', 2],
      ['f64', 60],
      ['f64', 25],
      ['f64', 3],
      ['int', 300],
      ['nil', null],
      ['nil', null],
    ]);
    // 70000 does not fit in 16 bits and takes the four-byte form, and item 21 repeats the time of
    // item 1. Battery -1 is written as it stands: negative readings are dropped on the way to a
    // trail point, not here.
    expect([items[10], items[20], items[21], items[25], items[28], items[31]]).toEqual([
      ['int', -1],
      ['str', 'd1'],
      ['int', 2],
      ['int', 70000],
      ['int', 47],
      ['bool', false],
    ]);
    // The three reals begin with 0x40 and end in six zero bytes, so one byte tells them apart: 60
    // is 40 4e, 25 is 40 39 and 3 is 40 08.
    const f64 = (hi: number) => [0xcb, 0x40, hi, 0, 0, 0, 0, 0, 0];
    expect([...bytes.subarray(0, 35)]).toEqual([
      0xdc,
      0x00,
      0x22,
      0x00,
      0x02,
      ...f64(0x4e),
      ...f64(0x39),
      ...f64(0x08),
      0xcd,
      0x01,
      0x2c,
    ]);
  });

  it('writes a full record that an independent decoder reads back item for item', () => {
    const items = wireItems(read(peerItems()).toMsgpack());
    // The reader skips item 21, yet it comes back equal because the sample holds 3600 in both time
    // positions and the writer fills both from one date. Changing only item 1 of the sample would
    // break this comparison.
    expect(items.map(([, v]) => v)).toEqual(peerItems());
    expect(items.slice(2, 5).map(([type]) => type)).toEqual(['f64', 'f64', 'f64']);
  });

  it('decodes what it encodes with the library decoder too', () => {
    const r = read(peerItems());
    const again = QIVLocationResponseItem.fromMsgpack(r.toMsgpack(), 'x');
    expect(again).toEqual(r);
  });

  // A number counts seconds, so 86400 is exactly one day later. A text may carry an offset: 10:00
  // at +02:00 is 08:00 in UTC.
  it.each([
    [0, '2020-01-01T00:00:00.000Z'],
    [86400, '2020-01-02T00:00:00.000Z'],
    ['2021-06-01T10:00:00+02:00', '2021-06-01T08:00:00.000Z'],
  ])('reads time %s', (time, iso) => {
    const items = peerItems();
    items[1] = time;
    expect(read(items).sadat?.toISOString()).toBe(iso);
  });

  it('rounds written times to the nearest second', () => {
    expect(encodeQIVTimestamp(at('2020-01-01T00:00:01.500Z'))).toBe(2);
    expect(encodeQIVTimestamp(at('2020-01-01T00:00:01.499Z'))).toBe(1);
  });

  // Positions 0 to 18 must exist, which makes 19 items the shortest record accepted; later ones
  // become null and the id falls back to the argument. With 18 items the read of position 18
  // fails.
  it('reads a 19-item array with the given id and fails on 18', () => {
    const r = read(peerItems().slice(0, 19));
    expect([r.tid, r.vhfi, r.mcc, r.brkis, r.mov]).toEqual(['given', null, null, null, null]);
    expect(() => read(peerItems().slice(0, 18))).toThrow(/^Invalid msgpack data: RangeError/);
  });

  // These fail inside the item checks, so the cause ends up behind the common prefix. Heading 1.5
  // is refused rather than cut, unlike in JSON, where 12.7 becomes 12.
  it.each([
    ['a text as latitude', 2, 'x'],
    ['a real as heading', 5, 1.5],
    ['a broken time text', 1, 'yesterday'],
    ['nil as format version', 0, null],
  ])('fails on %s', (_, index, value) => {
    const items = peerItems();
    items[index] = value;
    expect(() => read(items)).toThrow('Invalid msgpack data: ');
  });

  it('fails with the reader error on a record that is empty, declares more than it holds, or is too long', () => {
    // Returns a function instead of a record, because toThrow has to make the call itself. It
    // hides the outer helper, which encodes its input, since these cases need raw bytes.
    const read = (b: Uint8Array) => () => QIVLocationResponseItem.fromMsgpack(b, 't');
    expect(read(new Uint8Array(0))).toThrow(DecodeError);
    // The header announces 0x014fb180, that is 22,000,000 items, and nothing follows it.
    expect(read(Uint8Array.of(0xdd, 0x01, 0x4f, 0xb1, 0x80))).toThrow(DecodeError);
    // The id text alone fills the 1024 bytes allowed, so the twenty items and the headers push the
    // record over the limit.
    const long = encode([...peerItems().slice(0, 20), 'x'.repeat(MAX_RECORD_BYTES)]);
    expect(read(long)).toThrow(DecodeError);
  });

  it('fails with the reader error on a non-array', () => {
    expect(() => QIVLocationResponseItem.fromMsgpack(encode({ a: 1 }), 't')).toThrow(
      'Expected a MessagePack array',
    );
    // Nil is treated as an empty array, so it fails at item 0 with the wrapped range error and not
    // with the array message above.
    expect(() => QIVLocationResponseItem.fromMsgpack(encode(null), 't')).toThrow(
      /^Invalid msgpack data: RangeError/,
    );
  });
});

describe('location record to trail point', () => {
  const withItem = (index: number, value: unknown) => {
    const items = peerItems();
    items[index] = value;
    return read(items).toTrailPoint();
  };

  // 9 is 8 + 1, barking and first position; 17 is 16 + 1, not barking and first position. 24 sets
  // both barking bits and so counts as unknown, and nil flags behave like 0.
  it.each([
    [9, true, true, 'QIV'],
    [17, true, false, 'QIV'],
    [24, false, null, 'QIV'],
    [2, false, null, 'VHF'],
    [null, false, null, 'QIV'],
  ])('flags %s', (flags, first, barking, codec) => {
    const p = withItem(17, flags);
    expect([p.firstPosition, p.barkStatusBarking, p.sourceCodec]).toEqual([first, barking, codec]);
  });

  // A negative code is read as no technology, and the point then gets gsm in its place.
  it.each([
    [26, RadioAccessTechnology.gsm],
    [47, RadioAccessTechnology.vhf155Mhz],
    [-3, RadioAccessTechnology.gsm],
  ])('rtec %i', (code, technology) => {
    expect(withItem(28, code).communicationRadioInformation?.radioAccessTechnology).toBe(
      technology,
    );
  });

  // Peers may send a number instead of a truth value; anything but 0 means moving.
  it.each([
    [2, true],
    [0, false],
    [false, false],
  ])('mov %s', (mov, moving) => {
    expect(withItem(31, mov).moving).toBe(moving);
  });

  it('drops negative readings and converts the durations', () => {
    const items = peerItems();
    // These positions are speed, heading, barks, odometer, battery, signal, the four cell numbers
    // and the extra barks, for which a negative value means no reading.
    for (const i of [4, 5, 6, 9, 10, 11, 22, 23, 24, 25, 33]) items[i] = -1;
    const p = read(items).toTrailPoint({ deltaZero: 5000 });
    expect([p.speed, p.heading, p.barks, p.odometer, p.battery, p.barksExtra]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(p.communicationRadioInformation).toMatchObject({
      percentage: null,
      mcc: null,
      cellId: null,
    });
    const q = read(peerItems()).toTrailPoint();
    // The record counts seconds and the point milliseconds: 30 becomes 30,000 and 600 becomes
    // 600,000.
    expect([q.barkingStatusTime, q.totalBarkingTime, q.deltaZero]).toEqual([30_000, 600_000, 0]);
    expect([q.satellites?.satellites, q.satellites?.glonass, q.satellites?.percentage]).toEqual([
      9, 3, 83,
    ]);
    expect(q.qivAuxiliary).toEqual({ updi: 3, vhfi: 5, leds: 1, powm: 2 });
    expect(p.deltaZero).toBe(5000);
  });

  // A nil time is legal in the record itself, so reading succeeds and only the conversion to a
  // point fails.
  it('needs a time, and a forced time replaces the record time', () => {
    const items = peerItems();
    items[1] = null;
    const r = read(items);
    expect(() => r.toTrailPoint()).toThrow('no time');
    const forced = at('2024-05-01T00:00:00Z');
    const a = new TrailAnnotation('m');
    const p = r.toTrailPoint({ forcedTime: forced, annotation: a });
    expect([p.time, p.annotation]).toEqual([forced, a]);
  });

  // The flags survive because 9 is taken apart into first position and barking and then added up
  // again. A sample with nil flags would come back with 0 instead.
  it('round-trips a record through a point, only bars, tem and fwv dropped', () => {
    const r = read(peerItems());
    const back = QIVLocationResponseItem.fromTrailPoint(r.toTrailPoint(), r.tid);
    expect(back).toEqual(new QIVLocationResponseItem({ ...r, bars: null, tem: null, fwv: null }));
  });
});

describe('trail point to location record', () => {
  it('writes unknown readings as nil, not 0', () => {
    const p = TrailPoint.fromLatLon(60, 25, at('2024-01-01T00:00:00Z'));
    const items = wireItems(QIVLocationResponseItem.fromTrailPoint(p, 'id').toMsgpack());
    for (const i of [4, 5, 11, 12, 26, 27, 28]) expect(items[i]).toEqual(['nil', null]);
    // Flags are computed rather than copied, so a point with nothing to flag gives 0 and not nil.
    expect(items[17]).toEqual(['int', 0]);
  });

  it('keeps the VHF mark, the barking state and the first-position flag', () => {
    const p = TrailPoint.fromLatLon(60, 25, at('2024-01-01T00:00:00Z'), {
      sourceCodec: 'VHF',
      barkStatusBarking: false,
      firstPosition: true,
      heading: 12.9,
      satellites: new Satellites(8, 5, 3, 4, 1),
      communicationRadioInformation: new CommunicationRadioInformation({
        radioAccessTechnology: RadioAccessTechnology.nbIot,
        percentage: 40,
      }),
    });
    const r = QIVLocationResponseItem.fromTrailPoint(p, 'id');
    // Flags 19 is 1 for first position, 16 for not barking and 2 for VHF. Heading 12.9 is cut to
    // 12, not rounded to 13.
    expect([r.flags, r.hdn, r.sat, r.gps, r.gns, r.rssi, r.rtec]).toEqual([
      19,
      12,
      8,
      5,
      3,
      40,
      RadioAccessTechnology.nbIot,
    ]);
    const back = QIVLocationResponseItem.fromMsgpack(r.toMsgpack(), 'x').toTrailPoint();
    expect([back.sourceCodec, back.barkStatusBarking, back.firstPosition]).toEqual([
      'VHF',
      false,
      true,
    ]);
  });

  // The error comes from the point's own latitude and passes through unwrapped.
  it('fails on a point without a coordinate', () => {
    expect(() => QIVLocationResponseItem.fromTrailPoint(TrailPoint.unknown, 'id')).toThrow(
      'Attempt to get latitude of an unknown location',
    );
  });
});

describe('location record in JSON', () => {
  const base = { tid: 'd', lat: 60, lon: 25, sadat: '2024-01-01T00:00:00Z' };

  it('reads the keys, cutting whole numbers and keeping the speed', () => {
    const r = QIVLocationResponseItem.fromJson({
      ...base,
      hdn: 12.7,
      spd: 3.5,
      alt: 101.9,
      rtec: 7,
      mov: true,
      message: 'x',
    });
    // Whole-number keys lose their fraction towards zero, while the speed keeps 3.5.
    expect([r.hdn, r.spd, r.alt, r.rtec, r.mov]).toEqual([
      12,
      3.5,
      101,
      RadioAccessTechnology.lteEUtran,
      true,
    ]);
    expect(r.sadat).toEqual(at('2024-01-01T00:00:00Z'));
    // This holds although `message` was given, because that key is checked for its type and not
    // kept in the record.
    expect(QIVLocationResponseItem.fromJson(r.toJson())).toEqual(r);
  });

  // The `fwv` key is lenient: a value that is neither a number nor a text of digits gives null
  // instead of an error.
  it.each([
    ['42', 42],
    ['4x', null],
    [true, null],
    [7.9, 7],
  ])('reads fwv %s', (fwv, value) => {
    expect(QIVLocationResponseItem.fromJson({ ...base, fwv }).fwv).toBe(value);
  });

  // The last two cases concern keys the record does not store; a wrong type there still fails the
  // whole map.
  it.each([
    ['a missing tid', { lat: 1, lon: 2 }],
    ['a missing lat', { tid: 'd', lon: 2 }],
    ['a text speed', { ...base, spd: '3' }],
    ['a numeric message', { ...base, message: 3 }],
    ['a text chr', { ...base, chr: 'yes' }],
  ])('fails with a type error on %s', (_, map) => {
    expect(() => QIVLocationResponseItem.fromJson(map)).toThrow(TypeError);
  });
});
