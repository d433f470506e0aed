/** Signal quality #J / *J and barks per minute #I / *I. */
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
  type AnyField,
} from './descriptor';
import {
  BarkingAlertReachedNotReached,
  RadioAccessTechnology,
  SatelliteType,
  SqvJammingStatus,
} from './enumerations';
import { BarkingConditionTime } from './measurement_elements';

/**
 * "*JBQAv" traces as id "B" = 1, then sqvGsm "Q" = 16, connectionQuality "A" = 0 and
 * radioAccessTechnology "v" = 47.
 */
export const SqvGsmUmtsLte = defineRecord('SqvGsmUmtsLte', [
  field('sqvGsm', digits(1), { since: '1.14' }),
  field('connectionQuality', digits(1), { since: '1.14' }),
  field('radioAccessTechnology', enumOf(RadioAccessTechnology), { since: '1.14' }),
] as const);

/**
 * The first three values take two digits each and the rest one. "*JFABACADHIJKE" gives id 5, hdop
 * 1, vdop 2, pdop 3, then the counts 7, 8, 9 and 10, and last the jamming value 4.
 */
export const SqvSatelliteInfo = defineRecord('SqvSatelliteInfo', [
  field('hdop', digits(2), { since: '1.14' }),
  field('vdop', digits(2), { since: '1.14' }),
  field('pdop', digits(2), { since: '1.14' }),
  field('satellitesInFixGps', digits(1), { since: '1.14' }),
  field('satellitesInFixGlonass', digits(1), { since: '1.14' }),
  field('satellitesInFixGalileo', digits(1), { since: '1.14' }),
  field('satellitesInFixBeidou', digits(1), { since: '1.14' }),
  field('sqvJammingStatus', enumOf(SqvJammingStatus), {
    def: SqvJammingStatus.unknownOrFeatureDisabled,
    since: '1.16',
  }),
] as const);

export const SatelliteSnr = defineRecord('SatelliteSnr', [
  field('satellitePnrIdentifier', digits(1), { since: '1.12' }),
  field('snrLevel', digits(1), { since: '1.12' }),
] as const);

export const SatelliteSnrs = defineRecord('SatelliteSnrs', [
  field('satelliteType', enumOf(SatelliteType), { since: '1.12' }),
  dropped('satelliteSnr', recordOf(SatelliteSnr), '1.12'),
] as const);

export const SqvSatelliteSnrInfo = defineRecord('SqvSatelliteSnrInfo', [
  field('satelliteSnrs', recordOf(SatelliteSnrs), { since: '2.1' }),
] as const);

/**
 * The outer loop is the quality and the inner one the satellite system, giving twelve names: the
 * four "Good" ones first, then "Moderate", then "Poor". This order is the wire order, so swapping
 * the loops would attach counts to the wrong names.
 */
const compressedCounts = ['Good', 'Moderate', 'Poor'].flatMap((q) =>
  ['Gps', 'Glonass', 'Galileo', 'Beidou'].map((s) => `satSnrInfoNrOf${q}${s}`),
);

/**
 * Sixteen one-digit counts, then two two-digit times. In "*JHBCDE", after id 7, the Good counts
 * are Gps 1, Glonass 2, Galileo 3 and Beidou 4. The names are computed, so the list is typed as
 * plain `AnyField[]` and loses the literal field names that `as const` keeps in the other records.
 */
export const SatelliteSnrInfoCompressed = defineRecord('SatelliteSnrInfoCompressed', [
  ...[
    ...compressedCounts,
    'satSnrInfoNrOfOfflineSuccessfull',
    'satSnrInfoNrOfOnlineSuccessfull',
    'satSnrInfoNrOfAutonomousSuccessfull',
    'satSnrInfoNrOfEmepherisSuccessfull',
  ].map((name) => field(name, digits(1), { def: 0, since: '1.25' })),
  field('gnssPreStartTime', digits(2), { def: 0, since: '1.25' }),
  field('gnssGetFixTime', digits(2), { def: 0, since: '1.25' }),
] as readonly AnyField[]);

/**
 * Repeats the last two fields of the compressed record with the same widths, defaults and version,
 * so keep the two in step.
 */
export const GnssPrestartStatistics = defineRecord('GnssPrestartStatistics', [
  field('gnssPreStartTime', digits(2), { def: 0, since: '1.25' }),
  field('gnssGetFixTime', digits(2), { def: 0, since: '1.25' }),
] as const);

/**
 * The ids are wire values, not positions in the list: 2 and 3 have no variant, and adding one must
 * not renumber the others. Variants 0 and 4 hold a bare digit, so "*JEJ" means nine satellites in
 * fix.
 */
export const SignalQuality = defineUnion('SignalQuality', 1, [
  variant(0, 'gsm', digits(1), { since: '1.5' }),
  variant(1, 'gsmUmtsLte', recordOf(SqvGsmUmtsLte), { since: '1.14' }),
  variant(4, 'satellitesInFix', digits(1), { since: '1.1' }),
  variant(5, 'satelliteInfo', recordOf(SqvSatelliteInfo), { since: '1.14' }),
  variant(6, 'satelliteSnrInfo', recordOf(SqvSatelliteSnrInfo), { since: '2.1' }),
  variant(7, 'satelliteSnrInfoCompressed', recordOf(SatelliteSnrInfoCompressed), {
    since: '1.25',
  }),
  variant(8, 'gnssPrestartStatistics', recordOf(GnssPrestartStatistics), { since: '1.25' }),
] as const);

export const RequestSignalQualityElement = defineElement('RequestSignalQualityElement', [
  field('signalQuality', unionOf(SignalQuality), { since: '1.5' }),
] as const);

export const SignalQualityElement = defineElement('SignalQualityElement', [
  field('signalQuality', unionOf(SignalQuality), {
    // An empty `make` names no variant. The request element above has no default at all.
    def: () => SignalQuality.make({}),
    since: '1.1',
  }),
] as const);

export const RequestBarksPerMinuteInfoElement = defineElement(
  'RequestBarksPerMinuteInfoElement',
  [] as const,
);

/**
 * In "*IAeBAAAAK" the "Ae" is 0 * 64 + 30 = 30 barks per minute, the same as the default.
 */
export const BarksPerMinuteElement = defineElement('BarksPerMinuteElement', [
  field('barksPerMinute', digits(2), { def: 30, since: '1.5' }),
  field('barkingAlertReachedNotReached', enumOf(BarkingAlertReachedNotReached), { since: '1.5' }),
  field('barkingConditionTime', recordOf(BarkingConditionTime), { since: '1.5' }),
  field('barkSoundFrequency100hz', digits(1), { def: 64, since: '1.17' }),
  field('barksInLastNSec', digits(1), { def: 15, since: '1.17' }),
  field('barkInLastNSecSoundFrequency100hz', digits(1), { since: '1.17' }),
] as const);
