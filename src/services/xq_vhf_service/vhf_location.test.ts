/*
 * Checks how a receiver's location packet is read, judged valid, dated and turned into a trail
 * point or a MessagePack record. Packets come from the simulated receiver's builder, with single
 * bytes patched where the builder's inputs cannot give the wanted value. The current time is
 * passed in each time it matters, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '@msgpack/msgpack';
import { MessageSource } from '../../data/targets/message_source';
import { QIVLocationResponseItem } from '../../data/targets/qiv_location_response_item';
import { buildLocationBytes } from '../../platform/ble_simulated/talvo_receiver';
import { VHFLocation } from './vhf_location';

/**
 * Months count from 0 in Date.UTC, so 5 is June. The fix lies 30 seconds before the moment it is
 * heard.
 */
const NOW = new Date(Date.UTC(2026, 5, 10, 12, 0, 0));
const FIX = new Date(Date.UTC(2026, 5, 10, 11, 59, 30));

/**
 * The overrides are spread last and win over the defaults; rnd marks the packet as heard by a
 * research receiver.
 */
function packet(f: Partial<Parameters<typeof buildLocationBytes>[0]> = {}, rnd = false) {
  return new VHFLocation(
    buildLocationBytes({ deviceID: 512345, latitude: 61.5, longitude: 23.75, time: FIX, ...f }),
    rnd,
  );
}

function withByte(p: VHFLocation, i: number, v: number): VHFLocation {
  // Works on a copy, so the packet passed in stays as it was. It makes values that no Date could
  // yield, such as hour 24 or month 13.
  const b = p.bytes.slice();
  b[i] = v;
  return new VHFLocation(b, p.isRndReceiver);
}

describe('VHFLocation', () => {
  // The top bit is a sign and the rest a magnitude, not two's complement: 0x80000001 is minus 1
  // unit. A degree has 600000 units, so 0x00895440 = 9000000 gives 15.
  it.each([
    [[0x80, 0x00, 0x00, 0x01], -1 / 600000],
    [[0x00, 0x89, 0x54, 0x40], 15],
  ])('reads latitude bytes %j as %d degrees', (bytes, degrees) => {
    const b = packet().bytes.slice();
    b.set(bytes, 10);
    expect(new VHFLocation(b).latitude).toBe(degrees);
  });

  // A lower byte means a stronger signal. The points fit a line from 10 to 123: byte 67 gives 56 /
  // 113 = 49.6, shown as 50. Beyond 123 the result stays at 0 instead of going negative.
  it.each([
    [10, 100],
    [67, 50],
    [123, 0],
    [124, 0],
  ])('reads signal byte %d as %d %%', (b, percent) => {
    expect(packet({ signal: b }).rssiPercentage).toBe(percent);
  });

  // The scale is not a straight one: 200 of 255 would be 78 %, but it reads as 98.
  it.each([
    [0, 0],
    [200, 98],
    [255, 100],
  ])('reads battery byte %d as %d %%', (b, percent) => {
    expect(packet({ battery: b }).battery).toBe(percent);
  });

  it('reads the password as four hex digits and the odometer as the count times 10', () => {
    const p = packet({ password: 0x0a1f, odometerCount: 12 });
    expect([p.password, p.odometer]).toEqual(['0a1f', 120]);
  });

  it('makes a trail point of the readings, marked as the receiver kind says', () => {
    const p = packet({ speedKnots: 10, heading: 90, barks: 3, intervalBarks: 5, interval: 10 });
    const point = p.toTrailPoint(NOW);
    // 10 knots * 1.852 = 18.52 km/h, compared loosely because of floating-point rounding. The
    // extra barks below are scaled to a minute: 5 in 10 seconds make 30.
    expect(point.speed).toBeCloseTo(18.52, 10);
    expect([point.heading, point.barks, point.barksExtra, point.time]).toEqual([90, 3, 30, FIX]);
    expect(point.satellites?.satellites).toBe(9);
    expect(point.messageSource).toBe(MessageSource.vhfReceiver);
    expect(packet({}, true).toTrailPoint(NOW).messageSource).toBe(MessageSource.rndReceiver);
  });

  describe('isValid, test by test', () => {
    // Each maker gets a plain valid packet, which it patches or ignores for one of its own, so a
    // single property decides each verdict. A year one off passes, which keeps a fix from late
    // December valid when heard in January.
    it.each<[string, (p: VHFLocation) => VHFLocation, boolean]>([
      ['a plain packet', (p) => p, true],
      ['radio id 199999', () => packet({ deviceID: 199999 }), true],
      ['radio id 99999', () => packet({ deviceID: 99999 }), false],
      ['radio id 600000', () => packet({ deviceID: 600000 }), false],
      ['radio id 600000 on a research receiver', () => packet({ deviceID: 600000 }, true), true],
      ['type 2', (p) => withByte(p, 9, 2), false],
      ['latitude 91', () => packet({ latitude: 91 }), false],
      ['longitude -180', () => packet({ longitude: -180 }), true],
      ['hour 24', (p) => withByte(p, 21, 24), false],
      ['second 60', (p) => withByte(p, 23, 60), false],
      ['interval 0', () => packet({ interval: 0 }), false],
      ['a year two off', (p) => withByte(p, 43, 24), false],
      ['a year one off', (p) => withByte(p, 43, 25), true],
      ['month 13', (p) => withByte(p, 44, 13), false],
      ['day 0', (p) => withByte(p, 45, 0), false],
      [
        'day 0 in a 40-byte packet, which has no date',
        () => withByte(packet({ length: 40 }), 39, 0),
        true,
      ],
    ])('%s: %s', (_what, make, valid) => {
      expect(make(packet()).isValidAt(NOW)).toBe(valid);
    });
  });

  // Only the 46-byte packet carries a date. The others give a time of day, placed by the current
  // time: 23:50 heard at 00:10 would lie ahead on the same day, so it belongs to the day before.
  // In the last row the fix's own 1 June is lost and 11 June is used.
  it.each([
    [
      'with a date',
      46,
      Date.UTC(2026, 5, 10, 23, 50, 0),
      Date.UTC(2026, 5, 11, 0, 10),
      Date.UTC(2026, 5, 10, 23, 50),
    ],
    [
      'hour 23 heard at 00:10 UTC',
      33,
      Date.UTC(2026, 5, 10, 23, 50, 0),
      Date.UTC(2026, 5, 11, 0, 10),
      Date.UTC(2026, 5, 10, 23, 50),
    ],
    [
      'without a date',
      40,
      Date.UTC(2026, 5, 1, 8, 5, 9),
      Date.UTC(2026, 5, 11, 9, 0),
      Date.UTC(2026, 5, 11, 8, 5, 9),
    ],
  ])('takes the fix time %s', (_what, length, fix, now, expected) => {
    const p = packet({ length, time: new Date(fix) });
    expect(p.timeAt(new Date(now)).getTime()).toBe(expected);
  });
});

describe('the location record', () => {
  it('holds 34 items that an independent decoder and the app reader both read', () => {
    const p = packet({
      speedKnots: 10,
      heading: 90,
      barks: 4,
      intervalBarks: 7,
      interval: 20,
      odometerCount: 3,
      battery: 200,
      satellites: 11,
      temperature: 21,
      barkMinutes: 5,
      software: 13,
      led: true,
    });
    const items = decode(p.toRecord(NOW)) as unknown[];
    // Adding 500 before the cut rounds milliseconds to the nearest second.
    const time = Math.trunc((FIX.getTime() - 1577836800000 + 500) / 1000);
    // Several items are converted, not raw: 10 knots become 19 km/h after rounding, odometer count
    // 3 becomes 30, battery byte 200 becomes 98 and 5 bark minutes become 300 seconds.
    expect(items).toEqual([
      0,
      time,
      61.5,
      23.75,
      19,
      90,
      4,
      7,
      20,
      30,
      98,
      null,
      11,
      1,
      0,
      0,
      21,
      2,
      13,
      20,
      ...new Array(10).fill(null),
      300,
      null,
      null,
      21,
    ]);
    const read = QIVLocationResponseItem.fromMsgpack(p.toRecord(NOW), '');
    expect([read.lat, read.lon, read.sadat]).toEqual([61.5, 23.75, FIX]);
  });

  it('writes whole positions as float64 and a short packet without its later fields', () => {
    // Whole numbers are the risky case, since a plain MessagePack encoder may pack 61 as an
    // integer.
    const bytes = packet({ latitude: 61, longitude: 24, length: 33, odometerCount: 0 }).toRecord(
      NOW,
    );
    // Item 2 follows the 3-byte array header, item 0 and item 1 (a uint32).
    expect(bytes[9]).toBe(0xcb);
    // Fields beyond the 33 bytes do not all fall back alike: items 16 and 18 become 0, while item
    // 30 becomes null.
    const items = decode(bytes) as unknown[];
    expect([items[16], items[17], items[18], items[30]]).toEqual([0, 3, 0, null]);
  });
});
