/*
 * Puts short element texts into a fixed response frame, parses them and checks both the decoded
 * values and their rendered form. Numbers are written in base-64 digits, most significant first: A
 * to Z are 0 to 25, a to z 26 to 51, 0 to 9 52 to 61, then + is 62 and / is 63. The cases cover
 * full values, texts that stop early, digit patterns that stand for no value, and list counts
 * larger than the list. The helpers return loosely typed elements, so a misspelled field shows up
 * as a failing comparison and not as a type error.
 */
import { describe, expect, it } from 'vitest';
import { qrv } from './qrv';

/** The elements of a text put into a frame that announces them. */
const elements = (text: string): any[] => qrv.parse(`$*yBA+${text}$`).elements as any[];
/**
 * Returns only the first element, so the text under test has to begin with the element that
 * matters.
 */
const element = (text: string): any => qrv.parse(`$*yBAC${text}$`).elements[0];

describe('location, device and movement elements', () => {
  // Worked digits: AW725 is 22·64³ + 59·64² + 54·64 + 57 = 6012345. A signed value has its full
  // range subtracted when the top bit is set: /J is 4041, and 4041 − 4096 = −55. gB is 2049, which
  // gives −2047, the mark for no temperature. For '*E/xyz' the count digit is / and the list comes
  // out empty.
  it.each([
    // [element text, getter, value]
    ['*AAW725AJXo7jw0YA', (e: any) => e.simpleLocationMessage.coordinates.latitude, 6012345],
    ['*AAW725AJXo7jw0YA', (e: any) => e.simpleLocationMessage.coordinates.longitude, 2456123],
    ['*AAW725AJXo7jw0YA', (e: any) => e.simpleLocationMessage.positionTimestamp.time, 600000000],
    ['*AAW725AJXo7/////', (e: any) => e.simpleLocationMessage.positionTimestamp.time, null],
    ['*A', (e: any) => e.simpleLocationMessage, null],
    ['*AgAAAB', (e: any) => e.simpleLocationMessage.coordinates.latitude, null],
    ['*AgAAAB', (e: any) => e.simpleLocationMessage.coordinates.longitude, null],
    ['*AgAAAB', (e: any) => e.simpleLocationMessage.positionTimestamp, null],
    ['*BAB7qR//x', (e: any) => [e.gpsSpeed, e.gpsHeading, e.gpsElevation], [123, 2705, -15]],
    ['*B///', (e: any) => [e.gpsSpeed, e.gpsHeading, e.gpsElevation], [null, null, null]],
    ['*CPn/J', (e: any) => [e.deviceBattery, e.deviceTemperature], [999, -55]],
    ['*CPngB', (e: any) => [e.deviceBattery, e.deviceTemperature], [999, null]],
    [
      '#E',
      (e: any) => String(e),
      'RequestAdditionalTrackDistanceAndDirectionElement(requestAdditionalTrackTrackPointPeriod: 60, requestAdditionalTrackTrackPointAmount: 10)',
    ],
    [
      '#EAA8K',
      (e: any) => String(e),
      'RequestAdditionalTrackDistanceAndDirectionElement(requestAdditionalTrackTrackPointPeriod: 60, requestAdditionalTrackTrackPointAmount: 10)',
    ],
    ['*E/xyz', (e: any) => e.distanceAndDirectionLong, []],
    ['*HBKBAAAAAAA', (e: any) => String(e), 'MovementInfoElement()'],
  ])('%s', (text, get, value) => {
    // Null and undefined differ here, so a case that expects null also proves that the field
    // exists and was set to null.
    expect(get(element(text))).toEqual(value);
  });

  // Nested records do not show in the text of their parent, so each level is rendered on its own;
  // a list shows only its number of items.
  it('renders the location, device and movement classes', () => {
    const [a, b, c, e] = elements('*AAW725AJXo7jw0YA*BAB7qR//x*CPn/J*EBBkBOIAAe');
    expect(String(a)).toBe('SimpleLocationMessageElement()');
    expect(String(a.simpleLocationMessage)).toBe('SimpleLocationMessage()');
    expect(String(a.simpleLocationMessage.coordinates)).toBe(
      'Coordinates(latitude: 6012345, longitude: 2456123)',
    );
    expect(String(a.simpleLocationMessage.positionTimestamp)).toBe(
      'PositionTimestamp(time: 600000000)',
    );
    expect(String(b)).toBe(
      'ExtendedLocationParametersElement(gpsSpeed: 123, gpsHeading: 2705, gpsElevation: -15)',
    );
    expect(String(c)).toBe('DeviceInformationElement(deviceBattery: 999, deviceTemperature: -55)');
    expect(String(e)).toBe(
      'AdditionalTrackDistanceAndDirectionLongElement(distanceAndDirectionLong: 1 items)',
    );
    // After the count digit B (1), the item reads Bk = 64 + 36 = 100, BOI = 4096 + 896 + 8 = 5000
    // and AAe = 30.
    expect(e.distanceAndDirectionLong.map(String)).toEqual([
      'DistanceAndDirectionLongItem(directionDelta: 100, longDistanceDelta: 5000, longAgeDelta: 30)',
    ]);
  });

  it('reads a list whose count passes the items written: the rest are all absent', () => {
    // The count digit C announces two items but the digits of one follow. The second item is still
    // made, with null in each field.
    const e = element('*ECBkBOIAAe');
    expect(e.distanceAndDirectionLong.map(String)).toEqual([
      'DistanceAndDirectionLongItem(directionDelta: 100, longDistanceDelta: 5000, longAgeDelta: 30)',
      'DistanceAndDirectionLongItem(directionDelta: null, longDistanceDelta: null, longAgeDelta: null)',
    ]);
    // Here the count is 1 and no item digits follow at all; parsing must still yield the element.
    const h = elements('*HB');
    expect(h.map(String)).toEqual(['MovementInfoElement()']);
  });
});

describe('network information element', () => {
  // The first digit after '*D' picks the variant: A (0) is the cell info, C (2) the radio
  // information. In the first case D0 is 3·64 + 52 = 244, Bb is 91 and DA5 is 12345. E5 is 313,
  // the GSM 1900 band, while AG is 6, which no band has, so it reads as null. A missing or
  // all-slash lac reads as 0, yet six slashes are kept as the cell id 68719476735.
  it.each([
    [
      '*DABHD0BbDA5AHW80V',
      'NetworkInformation(networkInformationCellInfo)',
      'NetworkInformationCellInfo(packetRadioModuleRegistrationStatus: PacketRadioModuleRegistrationStatus.registeredHomeNetwork, radioAccessTechnology: RadioAccessTechnology.lteEUtran, mcc: 244, mnc: 91, lac: 12345, cellId: 123456789)',
    ],
    [
      '*DCCAUBic',
      'NetworkInformation(physicalCellularRadioInformation)',
      'PhysicalCellularRadioInformation(antennaSelection: AntennaSelection.internal, band: Band.lteB20DigitalDividendEu800, arfcn: 6300)',
    ],
    [
      '*DCCE5',
      'NetworkInformation(physicalCellularRadioInformation)',
      'PhysicalCellularRadioInformation(antennaSelection: AntennaSelection.internal, band: Band.gsmPcs1900J, arfcn: null)',
    ],
    [
      '*DCCAG',
      'NetworkInformation(physicalCellularRadioInformation)',
      'PhysicalCellularRadioInformation(antennaSelection: AntennaSelection.internal, band: null, arfcn: null)',
    ],
    [
      '*DCC//',
      'NetworkInformation(physicalCellularRadioInformation)',
      'PhysicalCellularRadioInformation(antennaSelection: AntennaSelection.internal, band: null, arfcn: null)',
    ],
    [
      '*DAFv',
      'NetworkInformation(networkInformationCellInfo)',
      'NetworkInformationCellInfo(packetRadioModuleRegistrationStatus: PacketRadioModuleRegistrationStatus.registeredRoaming, radioAccessTechnology: RadioAccessTechnology.vhf155Mhz, mcc: null, mnc: null, lac: 0, cellId: 0)',
    ],
    [
      '*DAHu//////////////',
      'NetworkInformation(networkInformationCellInfo)',
      'NetworkInformationCellInfo(packetRadioModuleRegistrationStatus: null, radioAccessTechnology: null, mcc: null, mnc: null, lac: 0, cellId: 68719476735)',
    ],
  ])('%s', (text, union, value) => {
    const e = element(text);
    expect(String(e)).toBe('NetworkInformationElement()');
    expect(String(e.networkInformation)).toBe(union);
    // A union holds one variant at a time, so the fallback reaches the radio information when
    // there is no cell info.
    expect(
      String(
        e.networkInformation.networkInformationCellInfo ??
          e.networkInformation.physicalCellularRadioInformation,
      ),
    ).toBe(value);
  });

  // B (1) selects a known variant. D (3) belongs to none, and a bare '*D' has no id digit; both
  // give an empty union with a null type id, not a null union.
  it.each([
    ['*DBAF', 1, 'NetworkInformation(networkBtsDistanceValue)'],
    ['*DDxyz', null, 'NetworkInformation()'],
    ['*D', null, 'NetworkInformation()'],
  ])('%s holds type id %s', (text, typeId, rendered) => {
    const n = element(text).networkInformation;
    expect(n.typeId).toBe(typeId);
    expect(String(n)).toBe(rendered);
  });

  it('keeps nothing of a request and reads its union as a query', () => {
    // The second request has the digits ABH after its identity. They must be passed over without
    // becoming fields or disturbing the element list.
    expect(elements('#DA#DABH').map(String)).toEqual([
      'RequestNetworkInformationElement()',
      'RequestNetworkInformationElement()',
    ]);
  });
});
