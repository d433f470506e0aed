/** Heard radio devices *Q and measurements #P / *P with the `Measurement` union. */
import {
  defineElement,
  defineRecord,
  defineUnion,
  digits,
  dropped,
  enumOf,
  field,
  listField,
  recordOf,
  unionOf,
  variant,
} from './descriptor';
import {
  CliOrBootReason,
  GnssBootState,
  MeasurementRequest,
  MeasurementRequestReset,
  RfDataDeviceType,
} from './enumerations';

/**
 * An item takes 15 digits, in this order: two, six, two, two and three. Changing a width moves
 * every later field and every later item in the list. The temperature is a signed 12-bit number
 * with −2047 as its mark for no value, the same as in the device information element.
 */
export const RfDeviceDataItem = defineRecord('RfDeviceDataItem', [
  field('rssi', digits(2), { since: '1.9' }),
  // An id written as zeros reads as -1.
  field('rfDeviceId', digits(6, { nul: 0 }), { def: -1, since: '1.9' }),
  field('deviceBatteryInMv', digits(2), { since: '1.9' }),
  field('deviceTemperature', digits(2, { signed: true, nul: -2047 }), { since: '1.9' }),
  field('timeWithoutMovementInMinutes', digits(3), { since: '1.9' }),
] as const);

/**
 * The list stays last because its length varies with the count. The amount of unknown devices
 * falls back to 0, so a missing number cannot be told from a written zero.
 */
export const RfDeviceDetectedElement = defineElement('RfDeviceDetectedElement', [
  field('rfDataDeviceType', enumOf(RfDataDeviceType), { since: '1.9' }),
  field('amountOfHeardUnknownRfDevices', digits(2), { def: 0, since: '1.9' }),
  listField('rfDeviceData', RfDeviceDataItem),
] as const);

/**
 * Without a second value the request counts as one for the measurement value, so leaving it out
 * never asks for a reset.
 */
export const RequestOrResetMeasurementInfoElement = defineElement(
  'RequestOrResetMeasurementInfoElement',
  [
    field('measurementRequest', enumOf(MeasurementRequest), { since: '1.6' }),
    field('measurementRequestReset', enumOf(MeasurementRequestReset), {
      def: MeasurementRequestReset.requestMeasurementValue,
      since: '1.6',
    }),
  ] as const,
);

/**
 * Wraps a single number in a record, so the union variant that uses it holds an object and the
 * number is reached through time.
 */
export const BarkingConditionTime = defineRecord('BarkingConditionTime', [
  field('time', digits(5), { since: '1.2' }),
] as const);

/**
 * Three two-digit values in the order minimum, maximum, average. A missing one reads as 0, so
 * three zeros may mean that nothing was sent.
 */
export const CurrentConsumptionLastMinute = defineRecord('CurrentConsumptionLastMinute', [
  field('currentConsumptionLastMinuteMin', digits(2), { def: 0 }),
  field('currentConsumptionLastMinuteMax', digits(2), { def: 0 }),
  field('currentConsumptionLastMinuteAverage', digits(2), { def: 0 }),
] as const);

/**
 * The boot state has no default while the four counters fall back to 0, so a cut-off text yields
 * zero counts rather than nulls.
 */
export const DeviceBootCounter = defineRecord('DeviceBootCounter', [
  field('gnssBootState', enumOf(GnssBootState)),
  field('gnssBootCount', digits(3), { def: 0 }),
  field('cellularBootCount', digits(3), { def: 0 }),
  field('selfBootCount', digits(3), { def: 0 }),
  field('bodBootCount', digits(3), { def: 0 }),
] as const);

/**
 * With no defaults here, a missing number stays distinct from a real 0.
 */
export const TestHwAndDatastack = defineRecord('TestHwAndDatastack', [
  field('tLastHwStack', digits(3)),
  field('tLastSwStack', digits(3)),
] as const);

/**
 * Four numbers of five digits each, 20 in all, again without defaults.
 */
export const TestBarkCounterStatistic = defineRecord('TestBarkCounterStatistic', [
  field('tBarkCounter3BarkPinChanges', digits(5)),
  field('tBarkTimer4AmountOf10msTimerInterrupts', digits(5)),
  field('tBarkInt6CountsQuietMoments', digits(5)),
  field('tBarkTimer1IncreasesEverySecond', digits(5)),
] as const);

/**
 * One base-64 digit holds at most 63, so these counts are coarse. The type parameter keeps the
 * literal name, which lets the finished record know each counter as a field of its own.
 */
const counter = <K extends string>(name: K) => field(name, digits(1), { def: 0, since: '1.27' });

/**
 * The layout is purely positional: after the flags and two enum values come 21 counters of one
 * digit each. The flags are dropped from the result but must stay listed, since without that entry
 * their three digits would be taken for the fields that follow. New counters belong at the end.
 */
export const N2020RunningStatistics = defineRecord('N2020RunningStatistics', [
  dropped('deviceStateFlagsBin', digits(3, { nul: 4095 }), '1.27'),
  field('cliOrBootReason', enumOf(CliOrBootReason), { since: '1.27' }),
  field('gnssBootState', enumOf(GnssBootState), { since: '1.27' }),
  counter('cellularBootCountShort'),
  counter('liveConnectionResetCount'),
  counter('gnssBootCountShort'),
  counter('i2cResetCount'),
  counter('whatsdogBootKnownReasonCount'),
  counter('whatsdogBootUnknownReasonCount'),
  counter('bodBootCountShort'),
  counter('flashBootCountShort'),
  counter('bluetoothBootCountShort'),
  counter('freeRamMemory'),
  counter('processorLoad062'),
  counter('soundOverDynamicPerMinute'),
  counter('soundOverDynamicDuringBarkPerMinute'),
  counter('soundLowFrequencyCounter'),
  counter('soundLowFrequencyCounterDuringBark'),
  counter('barkDynamicalGainLevel'),
  counter('batteryImpendance'),
  counter('externalAntennaErrorLevel'),
  counter('fuelGaugeErrorLevel'),
  counter('simCardErrorCount'),
  counter('moistureLevel'),
] as const);

/**
 * The numbers are ids from the protocol, not positions, so the gaps are harmless but a number must
 * not change. All are below 64 and so fit one base-64 digit: g is 32 and picks deviceBootCounter,
 * t is 45 and picks testBarkCounterStatistic.
 */
export const Measurement = defineUnion('Measurement', 1, [
  variant(0, 'odometerResettableRememberedOverBoot', digits(4), { since: '2.1' }),
  variant(1, 'odometerResettableResetOverBoot', digits(4), { since: '1.6' }),
  variant(10, 'sumOfBarkingTimeAfterBootResetable', recordOf(BarkingConditionTime), {
    since: '1.17',
  }),
  variant(15, 'currentConsumptionLastMinute', recordOf(CurrentConsumptionLastMinute), {
    since: '1.23',
  }),
  variant(32, 'deviceBootCounter', recordOf(DeviceBootCounter), { since: '1.25' }),
  variant(33, 'n2020RunningStatistics', recordOf(N2020RunningStatistics), { since: '1.27' }),
  variant(44, 'testHwAndDatastack', recordOf(TestHwAndDatastack), { since: '1.18' }),
  variant(45, 'testBarkCounterStatistic', recordOf(TestBarkCounterStatistic), { since: '1.18' }),
] as const);

/**
 * The default is a function, so the empty union is made when it is needed and not while the module
 * loads. Code that reads an element without a measurement gets a union with no variant set.
 */
export const MeasurementInfoElement = defineElement('MeasurementInfoElement', [
  field('measurement', unionOf(Measurement), { def: () => Measurement.make({}), since: '1.6' }),
] as const);
