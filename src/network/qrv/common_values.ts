/** Small value records that several heads and elements share. */
import { countedText, defineRecord, digits, enumOf, field } from './descriptor';
import { ProtocolVersion } from './enumerations';

/** Read right after the message identity. */
export const VersionInfo = defineRecord('VersionInfo', [
  field('protocolVersion', enumOf(ProtocolVersion), { def: ProtocolVersion.noInfo }),
  field('messageVersion', digits(1), { def: 0 }),
] as const);

/** A short text: one length digit, then exactly that many characters. */
export const StringVarlenShort = defineRecord('StringVarlenShort', [
  field('string', countedText('stringLengthShort'), { def: '', since: '1.25' }),
] as const);

/** One stored `time`, 5 digits. */
const timeRecord = (name: string) => defineRecord(name, [field('time', digits(5))] as const);

export const TriggerLimitConditionTime = timeRecord('TriggerLimitConditionTime');
export const EndTime = timeRecord('EndTime');
export const Interval = timeRecord('Interval');
export const TriggerStartTime = timeRecord('TriggerStartTime');
export const TriggerInterval = timeRecord('TriggerInterval');
