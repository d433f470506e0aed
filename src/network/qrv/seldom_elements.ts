/**
 * Seldom data #s / *s and #p / *p, error data *W, trigger info #V / *V, connection statistics
 * *U, and the device state pair $#S / $*S.
 */
import {
  bytesOf,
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
} from './descriptor';
import { TriggerLimitConditionTime } from './common_values';
import {
  DevstatBatteryAlarm,
  DevstatGuardAlarm,
  DevstatShutdownAlarm,
  MemoryOverflowDirection,
  SeldomBinDataName,
  SeldomTimestampDataName,
  TriggerAlertState,
  TriggerTriggeringConditionAndStatus,
} from './enumerations';
import { decodeBase64 } from './string_varlen';

/**
 * A two-digit length, then that many characters of base64. A delimiter after the length gives
 * none; a null length gives no bytes and leaves the characters to the element's skip.
 */
const seldomBinData = bytesOf((r) => {
  // The length counts base64 characters, not bytes. In "*sBACAQ" the "AC" is 2, and the two
  // characters "AQ" decode to the single byte 1.
  const length = r.nextIntOrNull(2, 'SeldomBinVarlen.seldomBinDataLength', 4095);
  // This comes after the length read and wins over it: a zero length before a delimiter gives
  // null, while a zero length before other text gives an empty array. If "*" follows the name
  // directly, the length reads as 0 without consuming it, so that case ends here too. At the end
  // of the input the getter throws instead of answering.
  if (r.nextIsDelimiter) return null;
  if (length === null) return new Uint8Array(0);
  const context = 'SeldomBinVarlen.seldomBinData';
  // A length that is too large fails either way: `next` throws when the text runs out, and
  // `decodeBase64` rejects a delimiter caught inside the data.
  return decodeBase64(r.next(context, length), context);
});

/**
 * Carries just the name of the wanted data; the answering element repeats that name ahead of the
 * bytes.
 */
export const RequestSeldomBinVarlen = defineElement('RequestSeldomBinVarlen', [
  field('seldomBinDataName', enumOf(SeldomBinDataName), { since: '1.1' }),
] as const);

export const SeldomBinVarlen = defineElement('SeldomBinVarlen', [
  field('seldomBinDataName', enumOf(SeldomBinDataName), { since: '1.1' }),
  field('seldomBinData', seldomBinData, { since: '1.1' }),
] as const);

export const RequestSeldomTimestamp = defineElement('RequestSeldomTimestamp', [
  field('seldomTimestampDataName', enumOf(SeldomTimestampDataName), { since: '1.1' }),
] as const);

/**
 * Five digits hold values up to 64 ** 5 - 1 = 1073741823. In "*pCAAAAF" the "C" is the name and
 * "AAAAF" is the time 5.
 */
export const SeldomTimestamp = defineElement('SeldomTimestamp', [
  field('seldomTimestampDataName', enumOf(SeldomTimestampDataName), { since: '1.1' }),
  field('time', digits(5), { since: '1.1' }),
] as const);

/**
 * Declared above the union because `recordOf(MemoryOverflow)` runs while the module loads, and a
 * `const` cannot be used before its declaration. The same order holds for the other records here.
 */
export const MemoryOverflow = defineRecord('MemoryOverflow', [
  field('memoryOverflowId', digits(2), { since: '1.20' }),
  field('memoryOverflowDirection', enumOf(MemoryOverflowDirection), { since: '1.20' }),
] as const);

/**
 * The id takes two digits here, unlike the one-digit unions below. "*WABABB" splits into id "AB" =
 * 1 for memoryOverflow, then overflow id "AB" = 1, then direction "B".
 */
export const ErrorInfoAdditionalData = defineUnion('ErrorInfoAdditionalData', 2, [
  variant(1, 'memoryOverflow', recordOf(MemoryOverflow), { since: '1.20' }),
] as const);

export const AdditionalDataForErrorMessageElement = defineElement(
  'AdditionalDataForErrorMessageElement',
  [field('errorInfoAdditionalData', unionOf(ErrorInfoAdditionalData), { since: '1.20' })] as const,
);

export const TriggerAdditipnalInfoForCircularArea = defineRecord(
  'TriggerAdditipnalInfoForCircularArea',
  [
    field('triggerId', digits(1), { def: 1, since: '1.18' }),
    field('triggerTriggeringConditionAndStatus', enumOf(TriggerTriggeringConditionAndStatus), {
      since: '1.18',
    }),
    field('triggerAlertState', enumOf(TriggerAlertState), { since: '1.18' }),
    field('triggerLimitConditionTime', recordOf(TriggerLimitConditionTime), { since: '1.18' }),
    field('radius', digits(4), { since: '1.18' }),
  ] as const,
);

/**
 * Request and response share this union, so a change to its variants or to the record inside
 * changes both directions.
 */
export const TriggerTypesForTriggerAdditonalInfoRequest = defineUnion(
  'TriggerTypesForTriggerAdditonalInfoRequest',
  1,
  [
    variant(0, 'circularArea', recordOf(TriggerAdditipnalInfoForCircularArea), { since: '1.18' }),
  ] as const,
);

export const TriggerAdditionalInfoRequestElement = defineElement(
  'TriggerAdditionalInfoRequestElement',
  [
    field(
      'triggerTypesForTriggerAdditonalInfoRequest',
      unionOf(TriggerTypesForTriggerAdditonalInfoRequest),
      { since: '1.18' },
    ),
  ] as const,
);

/**
 * Same field name, union and version as the request element; only the element name differs.
 */
export const TriggerAdditionalInfoResponseElement = defineElement(
  'TriggerAdditionalInfoResponseElement',
  [
    field(
      'triggerTypesForTriggerAdditonalInfoRequest',
      unionOf(TriggerTypesForTriggerAdditonalInfoRequest),
      { since: '1.18' },
    ),
  ] as const,
);

export const CsStaticticMessageSendingTimestamp = defineRecord(
  'CsStaticticMessageSendingTimestamp',
  [field('time', digits(5), { since: '1.12' })] as const,
);

/**
 * A one-field record, because `listField` below takes a record as its item type rather than a bare
 * number.
 */
export const DeviceIdNewForSequencesItem = defineRecord('DeviceIdNewForSequencesItem', [
  field('deviceIdNew', digits(5), { since: '1.25' }),
] as const);

export const ListOfDevicesInTheCalculation = defineRecord('ListOfDevicesInTheCalculation', [
  listField('deviceIdNewForSequences', DeviceIdNewForSequencesItem),
] as const);

/**
 * The field order is the order on the wire, and the widths differ from field to field. Inserting,
 * moving or resizing one shifts the reading of those after it, in both variants of
 * `ConnectionTypeAndData`.
 */
export const CsSocketStatistics = defineRecord('CsSocketStatistics', [
  field('csStaticticMessageSendingTimestamp', recordOf(CsStaticticMessageSendingTimestamp), {
    since: '1.12',
  }),
  field('calculationPediodInSeconds', digits(3), { def: 60, since: '1.12' }),
  field('socketStatisticMessageRunningNumber', digits(2), { since: '1.12' }),
  field('totalAmountOfMessagesInTheCalculationPediod', digits(2), { since: '1.12' }),
  field('cumulativeSizeOfMessagesInTheCalculationPediodInBytes', digits(4), { since: '1.12' }),
  field('messageDeliveryReceivingRate', digits(2), { since: '1.12' }),
  field('messageDeliveryReceivingCalculationSampleAmount', digits(1), { since: '1.12' }),
  field('amountOfMediaChanges', digits(2), { since: '1.12' }),
  field('averageEndToEndDelayMs', digits(3), { since: '1.12' }),
  field('maxEndToEndDelayMs', digits(3), { since: '1.12' }),
  field('listOfDevicesInTheCalculation', recordOf(ListOfDevicesInTheCalculation), {
    // A function, so `make()` is not run by this definition itself while the module loads.
    def: () => ListOfDevicesInTheCalculation.make(),
    since: '1.12',
  }),
] as const);

/**
 * Both variants read the same record and only the id tells them apart. The record's own fields
 * keep "1.12" even under the variant marked "2.1".
 */
export const ConnectionTypeAndData = defineUnion('ConnectionTypeAndData', 1, [
  variant(1, 'mobileUdp', recordOf(CsSocketStatistics), { since: '1.12' }),
  variant(2, 'mobileTcp', recordOf(CsSocketStatistics), { since: '2.1' }),
] as const);

export const ConnectionStatisticElement = defineElement('ConnectionStatisticElement', [
  field('connectionTypeAndData', unionOf(ConnectionTypeAndData), { since: '1.12' }),
] as const);

/**
 * Has no fields: the element itself is the whole request.
 */
export const RequestDeviceStateElement = defineElement('RequestDeviceStateElement', [] as const);

/**
 * Starts with seven characters of plain text, then four three-digit counters, each able to hold 64
 * ** 3 - 1 = 262143. The counters default to 0 and the alarms to off, but the version text has no
 * default.
 */
export const DeviceStateElement = defineElement('DeviceStateElement', [
  field('devstatSwVersion', fixedText(7), { since: '1.2' }),
  field('devstatGsmFailAmount', digits(3), { def: 0, since: '1.2' }),
  field('devstatBatteryAlarmsAmount', digits(3), { def: 0, since: '1.2' }),
  field('devstatGuardAlarmsAmount', digits(3), { def: 0, since: '1.2' }),
  field('devstatShutdownAlarmsAmount', digits(3), { def: 0, since: '1.2' }),
  field('devstatGuardAlarm', enumOf(DevstatGuardAlarm), {
    def: DevstatGuardAlarm.off,
    since: '1.2',
  }),
  field('devstatBatteryAlarm', enumOf(DevstatBatteryAlarm), {
    def: DevstatBatteryAlarm.off,
    since: '1.2',
  }),
  field('devstatShutdownAlarm', enumOf(DevstatShutdownAlarm), {
    def: DevstatShutdownAlarm.off,
    since: '1.2',
  }),
] as const);
