/** Identification #L / *L: the `Identification` union and the values it carries. */
import {
  defineElement,
  defineRecord,
  defineUnion,
  digits,
  enumOf,
  field,
  fixedText,
  listField,
  recordOf,
  unionOf,
  variant,
  type UnionInstance,
} from './descriptor';
import { StringVarlenShort } from './common_values';
import { DeviceHwBoard, Product } from './enumerations';
import { StringVarlen } from './string_varlen';

export const VersionInfoString = defineRecord('VersionInfoString', [
  field('stringVarlenShort', recordOf(StringVarlenShort), { since: '1.11' }),
] as const);

export const HwVersionStringTypeAndThreedotVersion = defineRecord(
  'HwVersionStringTypeAndThreedotVersion',
  [
    field('colon', fixedText(1), { since: '1.25' }),
    field('deviceHwBoard', enumOf(DeviceHwBoard), { since: '1.25' }),
    field('threeLevelVersionString', fixedText(8), { since: '1.25' }),
  ] as const,
);

export const SwVersionStringTypeAndThreedotVersion = defineRecord(
  'SwVersionStringTypeAndThreedotVersion',
  [
    field('colon', fixedText(1), { since: '1.25' }),
    field('product', enumOf(Product), { since: '1.25' }),
    field('threeLevelVersionString', fixedText(8), { since: '1.25' }),
  ] as const,
);

export const DeviceHwVersionStructured = defineRecord('DeviceHwVersionStructured', [
  field('deviceHwBoard', enumOf(DeviceHwBoard), { since: '1.11' }),
  field('majorVersion', digits(1), { since: '1.11' }),
  field('minorVersionToCustomers', digits(1), { since: '1.11' }),
  field('developementVersion', digits(1), { since: '1.11' }),
] as const);

export const DeviceSwVersionStructured = defineRecord('DeviceSwVersionStructured', [
  field('product', enumOf(Product), { since: '1.11' }),
  field('majorVersion', digits(1), { since: '1.11' }),
  field('minorVersionToCustomers', digits(1), { since: '1.11' }),
  field('developementVersion', digits(1), { since: '1.11' }),
] as const);

export const DeviceManufacturingDate = defineRecord('DeviceManufacturingDate', [
  field('time', digits(5), { since: '1.22' }),
] as const);

export const HwSwSelection = defineUnion('HwSwSelection', 1, [
  variant(1, 'bootSw', recordOf(SwVersionStringTypeAndThreedotVersion), { since: '1.26' }),
  variant(7, 'hw', recordOf(HwVersionStringTypeAndThreedotVersion), { since: '1.25' }),
  variant(12, 'modemSw', recordOf(SwVersionStringTypeAndThreedotVersion), { since: '1.26' }),
  variant(18, 'sw', recordOf(SwVersionStringTypeAndThreedotVersion), { since: '1.25' }),
] as const);

export const HwSwVersionStringTypeSelection = defineUnion('HwSwVersionStringTypeSelection', 1, [
  variant(11, 'n11CharPresentationVersion', unionOf(HwSwSelection), { since: '1.25' }),
] as const);

const versionStringUnion = (name: string, since: string) =>
  defineUnion(name, 1, [variant(13, 'string', recordOf(VersionInfoString), { since })] as const);
const humanReadableUnion = (name: string) =>
  defineUnion(name, 1, [
    variant(13, 'humanReadableStructured', unionOf(HwSwVersionStringTypeSelection), {
      since: '1.25',
    }),
  ] as const);

export const GnssFwVersion = versionStringUnion('GnssFwVersion', '1.24');
export const PowerGaugeFwVersion = versionStringUnion('PowerGaugeFwVersion', '1.24');
export const DeviceAntennaVersion = versionStringUnion('DeviceAntennaVersion', '1.23');
export const DeviceBluetoothFirmwareVersion = versionStringUnion(
  'DeviceBluetoothFirmwareVersion',
  '1.22',
);
export const DeviceCellularFirmwareVersion = humanReadableUnion('DeviceCellularFirmwareVersion');
export const DeviceBootSwVersion = humanReadableUnion('DeviceBootSwVersion');

export const DeviceHwVersion = defineUnion('DeviceHwVersion', 1, [
  variant(13, 'humanReadableStructured', unionOf(HwSwVersionStringTypeSelection), {
    since: '1.25',
  }),
  variant(28, 'structured', recordOf(DeviceHwVersionStructured), { since: '1.11' }),
] as const);

export const DeviceSwVersion = defineUnion('DeviceSwVersion', 1, [
  variant(13, 'humanReadableStructured', unionOf(HwSwVersionStringTypeSelection), {
    since: '1.25',
  }),
  variant(31, 'structured', recordOf(DeviceSwVersionStructured), { since: '1.11' }),
] as const);

export const Phonenumber = defineUnion('Phonenumber', 1, [
  variant(13, 'string', recordOf(StringVarlen), { since: '1.11' }),
] as const);

export const UintVarlen = defineUnion('UintVarlen', 1, [
  variant(0, 'uintLength1', digits(1), { since: '1.5' }),
  variant(1, 'uintLength2', digits(2), { since: '1.5' }),
  variant(2, 'uintLength3', digits(3), { since: '1.5' }),
  variant(3, 'uintLength4', digits(4), { since: '1.5' }),
  variant(4, 'uintLength5', digits(5), { since: '1.5' }),
] as const);

export type UintVarlen = UnionInstance<typeof UintVarlen.variants>;

/** The number a `UintVarlen` holds, whatever its width. */
export function uintVarlenValue(u: UintVarlen | null | undefined): number | null {
  if (!u) return null;
  return u.uintLength1 ?? u.uintLength2 ?? u.uintLength3 ?? u.uintLength4 ?? u.uintLength5;
}

export const Cd31210DevicePreProgrammedIdNumber = defineRecord(
  'Cd31210DevicePreProgrammedIdNumber',
  [
    field('uintVarlen', unionOf(UintVarlen), { def: () => UintVarlen.make({}), since: '1.5' }),
  ] as const,
);

export const Cd31200DevicePhoneNumber = defineRecord('Cd31200DevicePhoneNumber', [
  field('stringVarlen', recordOf(StringVarlen), { since: '1.2' }),
] as const);

export const ImsiStructured = defineRecord('ImsiStructured', [
  field('mcc', digits(2), { since: '1.11' }),
  field('imsiPart25Chars', digits(3), { since: '1.11' }),
  field('imsiPart3Last7Chars', digits(4), { since: '1.11' }),
] as const);

const digitNames = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

export const DeviceImsi = defineUnion('DeviceImsi', 1, [
  variant(0, 'imsiString', fixedText(15), { since: '1.11' }),
  variant(21, 'imsiStructured', recordOf(ImsiStructured), { since: '1.11' }),
  ...digitNames.map((n) =>
    variant(52 + n, `imsiStringStartingWith${n}` as const, fixedText(14), { since: '1.11' }),
  ),
] as const);

export const ImeiStructured = defineRecord('ImeiStructured', [
  field('imeiTypeAllocationCode', digits(5), { since: '1.11' }),
  field('imeiSerialNumber', digits(4), { since: '1.11' }),
  field('imeiChecksum', digits(1), { since: '1.11' }),
] as const);

export const Imei = defineUnion('Imei', 1, [
  variant(20, 'structured', recordOf(ImeiStructured), { since: '1.11' }),
  ...digitNames.map((n) =>
    variant(52 + n, `imeistring${n}` as const, fixedText(14), { since: '1.11' }),
  ),
] as const);

export const Ipv6SequencesItem = defineRecord('Ipv6SequencesItem', [
  field('ipv6Sequence', digits(3), { def: 0, since: '1.11' }),
] as const);

export const Ipv6StrutcturedAdress = defineRecord('Ipv6StrutcturedAdress', [
  listField('ipv6Sequences', Ipv6SequencesItem),
] as const);

export const IpAddressCompressedV4OrV6 = defineUnion('IpAddressCompressedV4OrV6', 1, [
  variant(0, 'ipv4', digits(6, { nul: 1073741823 }), { def: 0, since: '1.11' }),
  variant(1, 'ipv6', recordOf(Ipv6StrutcturedAdress), { since: '1.11' }),
  variant(2, 'noIpAddressAvailable', digits(0), { since: '1.11' }),
] as const);

export const IpAddressForLpMessage = defineUnion('IpAddressForLpMessage', 1, [
  variant(1, 'stringDotNotation', fixedText(15), { since: '1.11' }),
  variant(15, 'stringDotNotationnull', fixedText(15), { since: '2.1' }),
  variant(16, 'ipAddressCompressedV4OrV6', unionOf(IpAddressCompressedV4OrV6), { since: '1.11' }),
] as const);

export const Identification = defineUnion('Identification', 1, [
  variant(14, 'deviceSPhoneNr', recordOf(Cd31200DevicePhoneNumber), { since: '1.2' }),
  variant(15, 'deviceSIpAddress', unionOf(IpAddressForLpMessage), { since: '1.6' }),
  variant(17, 'devicePreProgrammedIdNumber', recordOf(Cd31210DevicePreProgrammedIdNumber), {
    since: '1.5',
  }),
  variant(18, 'deviceSImei', unionOf(Imei), { since: '1.7' }),
  variant(19, 'deviceSImsi', unionOf(DeviceImsi), { since: '1.7' }),
  variant(21, 'phoneNumberOfTheDestinationClientDevice', unionOf(Phonenumber), { since: '1.11' }),
  variant(22, 'deviceIdOfTheDestinationClientDevice', unionOf(UintVarlen), { since: '1.5' }),
  variant(25, 'deviceManufacturingDate', recordOf(DeviceManufacturingDate), { since: '1.23' }),
  variant(36, 'swVersion', unionOf(DeviceSwVersion), { since: '1.7' }),
  variant(37, 'hwVersion', unionOf(DeviceHwVersion), { since: '1.7' }),
  variant(38, 'bootSwVersion', unionOf(DeviceBootSwVersion), { since: '1.22' }),
  variant(39, 'bluetoothFwVersion', unionOf(DeviceBluetoothFirmwareVersion), { since: '1.22' }),
  variant(40, 'cellularFwVersion', unionOf(DeviceCellularFirmwareVersion), { since: '1.22' }),
  variant(41, 'deviceAntennaVersion', unionOf(DeviceAntennaVersion), { since: '1.23' }),
  variant(42, 'routingDeviceSIdNumber', unionOf(UintVarlen), { since: '1.5' }),
  variant(43, 'powerGaugeFwVersion', unionOf(PowerGaugeFwVersion), { since: '1.24' }),
  variant(44, 'gnssFwVersion', unionOf(GnssFwVersion), { since: '1.24' }),
  variant(50, 'mdSwVersion', recordOf(StringVarlenShort), { since: '1.27' }),
  variant(51, 'mdHwBrandAndVersion', recordOf(StringVarlenShort), { since: '1.27' }),
] as const);

export const IdentificationRequestElement = defineElement('IdentificationRequestElement', [
  field('identification', unionOf(Identification), { since: '1.1' }),
] as const);

export const IdentificationElement = defineElement('IdentificationElement', [
  field('identification', unionOf(Identification), {
    def: () => Identification.make({}),
    since: '1.1',
  }),
] as const);
