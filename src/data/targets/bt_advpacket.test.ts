/*
 * Checks how a 13-byte advertisement is decoded against the receiver's own position, and how the
 * packet then becomes a trail point. The builders lay out five clear bytes and eight plain ones
 * and pass them through the sender's code, so encoder and decoder must agree on the cipher block.
 * Many cases set a single byte and read one field. The closing group lays a packet's point over an
 * older one.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import {
  BTAdvApplicationType,
  BTAdvDirection,
  BTAdvPacket,
  BTAdvPacketLengthError,
  calculateReferencePoint,
  mergeAdvertisementPoint,
} from './bt_advpacket';
import { btAdvPayload, encodeBTAdvPayload } from './bt_adv_senders';
import { MessageSource } from './message_source';
import { TrailPoint } from './trail_point';
import { CommunicationRadioInformation } from './communication_radio_information';
import { RadioAccessTechnology } from '../../network/qrv/enumerations';

const OWN = GeoCoordinate.fromLatLon(60.1, 24.987654);
const AT = new Date(Date.UTC(2026, 4, 1, 11, 3, 22, 123));

/** Clear bytes 0..4 and plain bytes 5..12 as the sender lays them out. */
const packet = (
  clear: number[],
  plain: number[] = [0, 0, 0, 0, 0, 0, 0, 0],
  own = OWN,
  rssi: number | null = -70,
) => BTAdvPacket.fromData(own, btAdvPayload(clear, plain), AT, rssi);

/** A plain block with one byte set (index 5..12 as in the payload). */
const plainWith = (byte: number, value: number) => {
  const plain = [0, 0, 0, 0, 0, 0, 0, 0];
  plain[byte - 5] = value;
  return plain;
};

describe('calculateReferencePoint', () => {
  // The first row traced: 60,123,456 micro-degrees leave 123,456 past the whole degree, and
  // clearing its low 15 bits gives 98,304. Half a micro-degree is added before flooring, so
  // 0.0327679 reaches the block start at 32,768 while 0.0327674 stops at 32,767 and falls back to
  // 0.
  it.each([
    [60.123456, 60_098_304],
    [24.987654, 24_983_040],
    [-33.5, -33_491_520],
    [0.0327679, 32_768],
    [0.0327674, 0],
    [-0, -0],
    [179.999999, 179_983_040],
  ])('%d gives %d', (x, reference) => {
    // `toBe` compares with `Object.is`, so the -0 row fails if the sign is lost.
    expect(calculateReferencePoint(x)).toBe(reference);
  });
});

describe('BTAdvPacket.fromData', () => {
  it('places the offsets on the own position’s reference point', () => {
    // Byte 3 holds the low part of both offsets: its high nibble with byte 2 gives 5 * 8 + 2 * 128
    // = 296 for latitude, its low nibble with byte 4 gives 128 for longitude. They are added to
    // 60,098,304 and 24,983,040.
    const p = packet([0, 0, 0x02, 0x50, 0x01]);
    expect(p.latitude).toBeCloseTo(60.0986, 9);
    expect(p.longitude).toBeCloseTo(24.983168, 9);
    const south = packet([0, 0, 0, 0x10, 0], undefined, GeoCoordinate.fromLatLon(-33.5, 24.5));
    expect(south.latitude).toBeCloseTo(-33.491512, 9);
  });

  // Block edges: latitude 60.098304 and longitude 24.983040 start blocks, 61.0 starts a
  // degree after the short last block of 60.
  it.each([
    ['below a latitude edge, the phone above', [60.09831, 24.99], [60.09829, 24.99]],
    ['above a latitude edge, the phone below', [60.09829, 24.99], [60.09831, 24.99]],
    ['below a degree edge, the phone above', [61.00001, 24.99], [60.99999, 24.99]],
    ['above a degree edge, the phone below', [60.99999, 24.99], [61.00001, 24.99]],
    ['west of a longitude edge, the phone east', [60.5, 24.98305], [60.5, 24.98303]],
    ['east of a longitude edge, the phone west', [60.5, 24.98303], [60.5, 24.98305]],
    ['in the phone’s own block', [60.5, 24.99], [60.51, 24.995]],
  ])('places a sender %s beside the phone', (_n, own, sender) => {
    // A round trip across an edge exercises the search through neighbouring blocks. With the phone
    // at 60.09831 and the sender at 60.09829 the offset is about 32,754: on the phone's own block
    // that lands near 60.131, on the block before it near 60.09829, which is closer and wins.
    const payload = encodeBTAdvPayload({
      userId: 1,
      latitude: sender[0],
      longitude: sender[1],
      application: BTAdvApplicationType.dog,
      battery: 60,
      gpsFix: true,
      messageNumber: 1,
      direction: BTAdvDirection.east,
      speed: 0,
      barksLastMin: 0,
      barking: false,
      moving: false,
      barksLast10Sec: 0,
    });
    const p = BTAdvPacket.fromData(GeoCoordinate.fromLatLon(own[0], own[1]), payload, AT, null);
    // Offsets come in steps of 8 micro-degrees.
    expect(Math.abs(p.latitude - sender[0])).toBeLessThan(8e-6);
    expect(Math.abs(p.longitude - sender[1])).toBeLessThan(8e-6);
  });

  it('reads the user id from the clear bytes and the cipher block', () => {
    // The id's high half comes from bytes 10 and 11, its low half from bytes 0 and 1; byte 12,
    // here 0x99, has no part in it. The value exceeds 2^31, so 32-bit shifts would turn it
    // negative.
    const p = packet([0x12, 0x34, 0, 0, 0], [0, 0, 0, 0, 0, 0xab, 0xcd, 0x99]);
    expect(p.userId).toBe(0xabcd1234);
    expect(p.timestamp).toBe(AT);
    expect(p.rssi).toBe(-70);
    expect(packet([0, 0, 0, 0, 0], undefined, OWN, null).rssi).toBeNull();
  });

  it.each([
    [0, 0],
    [1, 1],
    [7, 9],
    [31, 121],
  ])('speed code %d gives %d km/h', (code, speed) => {
    // Speed is (code + 2)² / 9, rounded: code 0 gives 0.44 and so 0, code 31 gives 1089 / 9 = 121.
    expect(packet([0, 0, 0, 0, 0], plainWith(7, code)).speed).toBe(speed);
  });

  it.each([
    [15, 100],
    [7, 46],
    [1, 6],
    [0, 0],
  ])('battery code %d gives %d percent', (code, battery) => {
    // The code is the high nibble of byte 5, scaled from 15 to 100 with the fraction cut: 7 gives
    // 46.67, read as 46.
    expect(packet([0, 0, 0, 0, 0], plainWith(5, code << 4)).battery).toBe(battery);
  });

  it.each([
    [0xe0, BTAdvDirection.northWest, 315, 0],
    [0x1f, BTAdvDirection.north, 0, 121],
    [0x80, BTAdvDirection.south, 180, 0],
    [0x47, BTAdvDirection.east, 90, 9],
  ])('byte 7 %d gives %s, heading %d, %d km/h', (byte, direction, heading, speed) => {
    const p = packet([0, 0, 0, 0, 0], plainWith(7, byte));
    expect(p.direction).toBe(direction);
    expect(p.speed).toBe(speed);
    expect(p.trailPoint(MessageSource.btAdvertisement).heading).toBe(heading);
  });

  it.each([
    [0b000, BTAdvApplicationType.watch, false],
    [0b010, BTAdvApplicationType.dog, false],
    [0b100, BTAdvApplicationType.watch, false],
    [0b110, BTAdvApplicationType.watch, false],
    [0b1011, BTAdvApplicationType.dog, true],
  ])('byte 5 bits %d give %s, fix %s', (bits, application, gpsFix) => {
    // Bits 1 and 2 hold the application index; 2 and 3 match no value and fall back to the watch.
    // Bit 3 is the fix, and bit 0, set in the last row, is not read.
    const p = packet([0, 0, 0, 0, 0], plainWith(5, bits));
    expect(p.application).toBe(application);
    expect(p.gpsFix).toBe(gpsFix);
  });

  it('reads the bark and movement bits of bytes 8 and 9', () => {
    // 0xc5 splits into bit 7 for barking, bit 6 for moving and 5 in the low six bits.
    const p = packet([0, 0, 0, 0, 0], [0x02, 42, 0, 17, 0xc5, 0, 0, 0]);
    expect([p.messageNumber, p.barksLastMin, p.barking, p.moving, p.barksLast10Sec]).toEqual([
      42,
      17,
      true,
      true,
      5,
    ]);
    expect(packet([0, 0, 0, 0, 0], plainWith(9, 0x3f)).barksLast10Sec).toBe(63);
  });

  it('throws on a short payload before anything else, and ignores bytes after the 13th', () => {
    for (const length of [0, 1, 5, 12]) {
      // The unknown position would throw an error of its own when read, so getting the length
      // error shows that the length is checked first.
      expect(() =>
        BTAdvPacket.fromData(GeoCoordinate.unknown, new Uint8Array(length), AT, 0),
      ).toThrow(BTAdvPacketLengthError);
    }
    const long = new Uint8Array(20);
    long.set(btAdvPayload([0, 7, 0, 0, 0], plainWith(6, 3)));
    long.fill(0xff, 13);
    const p = BTAdvPacket.fromData(OWN, long, AT, null);
    expect([p.userId, p.messageNumber]).toEqual([7, 3]);
  });

  it('throws without an own position', () => {
    expect(() => packet([0, 0, 0, 0, 0], undefined, GeoCoordinate.unknown)).toThrow(
      'Attempt to get latitude of an unknown location',
    );
  });

  it('prints every field in the order of the packet', () => {
    expect(String(packet([0, 5, 0x02, 0x50, 0x01], [0xf3, 9, 0xe2, 1, 0x81, 0, 0, 0]))).toBe(
      'timestamp: 2026-05-01 11:03:22.123000, userId: 5, latitude: 60.0986, ' +
        'longitude: 24.983168, battery: 100, gpsFix: false, ' +
        'application: BTAdvApplicationType.dog, messageNumber: 9, ' +
        'direction: BTAdvDirection.northWest, speed: 2, barksLastMin: 1, barking: true, ' +
        'moving: false, barksLast10Sec: 1, rssi: -70',
    );
  });
});

describe('BTAdvPacket.trailPoint', () => {
  it('gives a dog its bark readings and a watch none', () => {
    const rest = [31, 0, 0x81, 0xc4, 0, 0, 0];
    const dog = packet([0, 0, 0, 0, 0], [0x72, ...rest]);
    const point = dog.trailPoint(MessageSource.dectReceiver);
    expect(point.time).toBe(AT);
    expect([point.battery, point.speed, point.messageNumber, point.moving]).toEqual([
      46,
      0,
      31,
      true,
    ]);
    expect([point.barks, point.barksExtra, point.barkStatusBarking]).toEqual([0x81, 4, true]);
    expect(point.btAdvPacket).toBe(dog);
    expect(point.messageSource).toBe(MessageSource.dectReceiver);

    // The watch's own index and the two without a value; null, unlike 0, marks a reading that was
    // not given.
    for (const code of [0b000, 0b100, 0b110]) {
      const watch = packet([0, 0, 0, 0, 0], [0x70 | code, ...rest]);
      const w = watch.trailPoint(MessageSource.btAdvertisement);
      expect([w.barks, w.barksExtra, w.barkStatusBarking]).toEqual([null, null, null]);
    }
  });

  it('is merged over the last point keeping only what describes the device', () => {
    const radio = new CommunicationRadioInformation({
      radioAccessTechnology: RadioAccessTechnology.lteCatM1,
      percentage: 80,
    });
    const last = TrailPoint.fromLatLon(60.1, 24.9, new Date(AT.getTime() - 60_000), {
      battery: 90,
      odometer: 1200,
      vhfSignalStrengthPercentage: 55,
      communicationRadioInformation: radio,
      onPoint: true,
      barkStatusBarking: true,
      barks: 12,
      barksExtra: 3,
      speed: 14,
      heading: 90,
      accuracy: 4,
    });
    // Byte 5 is zero, so battery reads 0, and speed code 16 gives 18² / 9 = 36. The zeros count as
    // readings and replace the old battery 90 and heading 90.
    const watch = packet([0, 0, 0, 0, 0], [0x00, 1, 0x10, 0, 0, 0, 0, 0]);
    const merged = mergeAdvertisementPoint(last, watch.trailPoint(MessageSource.btAdvertisement));
    expect(merged.time).toBe(AT);
    expect(merged.latitude).toBe(watch.latitude);
    expect([merged.battery, merged.speed, merged.heading]).toEqual([0, 36, 0]);
    expect([merged.odometer, merged.vhfSignalStrengthPercentage]).toEqual([1200, 55]);
    expect(merged.communicationRadioInformation).toBe(radio);
    expect([merged.onPoint, merged.barkStatusBarking, merged.barks, merged.barksExtra]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(merged.accuracy).toBeNull();
    expect(merged.messageSource).toBe(MessageSource.btAdvertisement);
  });
});
