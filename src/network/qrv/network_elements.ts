/** The network information element *D and its request #D. */
import {
  defineElement,
  defineRecord,
  defineUnion,
  digits,
  dropped,
  enumOf,
  field,
  recordOf,
  unionOf,
  variant,
} from './descriptor';
import {
  AntennaSelection,
  Band,
  PacketRadioModuleRegistrationStatus,
  RadioAccessTechnology,
} from './enumerations';

/**
 * mcc and mnc are the pair that NetworkOperator.getBy compares, and it needs both to match.
 * Neither has a default here, whereas lac and cellId fall back to 0.
 */
export const NetworkInformationCellInfo = defineRecord('NetworkInformationCellInfo', [
  field('packetRadioModuleRegistrationStatus', enumOf(PacketRadioModuleRegistrationStatus)),
  field('radioAccessTechnology', enumOf(RadioAccessTechnology)),
  field('mcc', digits(2)),
  field('mnc', digits(2)),
  field('lac', digits(3), { def: 0 }),
  // Every cell id read is kept; it is 0 only when left out.
  field('cellId', digits(6, { nul: null }), { def: 0 }),
] as const);

export const PhysicalCellularRadioInformation = defineRecord('PhysicalCellularRadioInformation', [
  field('antennaSelection', enumOf(AntennaSelection)),
  field('band', enumOf(Band, 2)),
  field('arfcn', digits(3)),
] as const);

/**
 * A value holds either ta, one digit wide, or rtt, two digits wide, so a reader has to check which
 * variant is present.
 */
export const NetworkBtsDistanceValue = defineUnion('NetworkBtsDistanceValue', 1, [
  variant(0, 'ta', digits(1)),
  variant(1, 'rtt', digits(2)),
] as const);

/**
 * Only the distance variant sets stored to false; the other two keep the default for that option.
 */
export const NetworkInformation = defineUnion('NetworkInformation', 1, [
  variant(0, 'networkInformationCellInfo', recordOf(NetworkInformationCellInfo)),
  variant(1, 'networkBtsDistanceValue', unionOf(NetworkBtsDistanceValue), { stored: false }),
  variant(2, 'physicalCellularRadioInformation', recordOf(PhysicalCellularRadioInformation)),
] as const);

/**
 * Uses the same union as the answer below, so a change to NetworkInformation reaches both
 * elements.
 */
export const RequestNetworkInformationElement = defineElement('RequestNetworkInformationElement', [
  dropped('networkInformation', unionOf(NetworkInformation)),
] as const);

export const NetworkInformationElement = defineElement('NetworkInformationElement', [
  field('networkInformation', unionOf(NetworkInformation), {
    // Given as a function, so the empty value is made when a default is asked for, not while this
    // module loads.
    def: () => NetworkInformation.make({}),
  }),
] as const);
