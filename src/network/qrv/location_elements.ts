/** The fix and the device's own readings: elements *A to *H and their requests. */
import {
  defineElement,
  defineRecord,
  digits,
  dropped,
  field,
  listField,
  recordOf,
} from './descriptor';

/**
 * Fields are read in the order listed. Five base-64 digits make 30 bits, so a signed value starts
 * at −536870912, and latitude uses the number just above that for no value: gAAAB is 536870913,
 * less 2³⁰ is −536870911.
 */
export const Coordinates = defineRecord('Coordinates', [
  field('latitude', digits(5, { signed: true, nul: -536870911 })),
  // Every longitude read is kept; a far-out value makes the trail point's location unknown.
  field('longitude', digits(5, { signed: true, nul: null })),
] as const);

/**
 * Unsigned digits without an own mark treat all slashes as no value, so ///// gives a null time.
 */
export const PositionTimestamp = defineRecord('PositionTimestamp', [
  field('time', digits(5)),
] as const);

/**
 * The coordinates come first, ten digits in all, then the timestamp. A text ending inside the
 * coordinates leaves the timestamp record itself null.
 */
export const SimpleLocationMessage = defineRecord('SimpleLocationMessage', [
  field('coordinates', recordOf(Coordinates)),
  field('positionTimestamp', recordOf(PositionTimestamp)),
] as const);

export const RequestSimpleLocationMessageElement = defineElement(
  'RequestSimpleLocationMessageElement',
  [] as const,
);

export const SimpleLocationMessageElement = defineElement('SimpleLocationMessageElement', [
  field('simpleLocationMessage', recordOf(SimpleLocationMessage)),
] as const);

export const RequestExtendedLocationParametersElement = defineElement(
  'RequestExtendedLocationParametersElement',
  [] as const,
);

/**
 * AB7qR//x splits into three, two and three digits: 123, 2705 and −15. Elevation needs its own
 * mark for no value, since all slashes would be a real −1.
 */
export const ExtendedLocationParametersElement = defineElement(
  'ExtendedLocationParametersElement',
  [
    field('gpsSpeed', digits(3)),
    field('gpsHeading', digits(2)),
    field('gpsElevation', digits(3, { signed: true, nul: -131071 })),
  ] as const,
);

export const RequestDeviceInformationElement = defineElement(
  'RequestDeviceInformationElement',
  [] as const,
);

export const DeviceInformationElement = defineElement('DeviceInformationElement', [
  field('deviceBattery', digits(2)),
  field('deviceTemperature', digits(2, { signed: true, nul: -2047 })),
] as const);

export const DistanceAndDirectionLongItem = defineRecord('DistanceAndDirectionLongItem', [
  field('directionDelta', digits(2)),
  field('longDistanceDelta', digits(3)),
  field('longAgeDelta', digits(3)),
] as const);

/**
 * Missing digits fall back to the defaults, so '#E' reads the same as '#EAA8K': 60 and 10.
 */
export const RequestAdditionalTrackDistanceAndDirectionElement = defineElement(
  'RequestAdditionalTrackDistanceAndDirectionElement',
  [
    field('requestAdditionalTrackTrackPointPeriod', digits(3), { def: 60 }),
    field('requestAdditionalTrackTrackPointAmount', digits(1), { def: 10 }),
  ] as const,
);

/**
 * A count digit comes first, then eight digits for each item.
 */
export const AdditionalTrackDistanceAndDirectionLongElement = defineElement(
  'AdditionalTrackDistanceAndDirectionLongElement',
  [listField('distanceAndDirectionLong', DistanceAndDirectionLongItem)] as const,
);

export const SensorDataItem = defineRecord('SensorDataItem', [
  field('lengthOfMeasurementAveragionInSeconds', digits(1), { def: 10 }),
  field('averagedMovementLevel', digits(1)),
  field('averagedRotationXAxle', digits(2)),
  field('averagedRotationYAxle', digits(2)),
  field('averagedRotationZAxle', digits(2)),
] as const);

export const MovementSensorDatas = defineRecord('MovementSensorDatas', [
  listField('sensorData', SensorDataItem),
] as const);

export const RequestMovementInfoElement = defineElement('RequestMovementInfoElement', [] as const);

/**
 * The readings do not show on the element, which renders as 'MovementInfoElement()' even when the
 * text holds them.
 */
export const MovementInfoElement = defineElement('MovementInfoElement', [
  dropped('movementSensorDatas', recordOf(MovementSensorDatas)),
] as const);
