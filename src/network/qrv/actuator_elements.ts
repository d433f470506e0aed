/** Actuator commands #R and responses *R, with the `Actuator` union and its records. */
import {
  defineElement,
  defineRecord,
  defineUnion,
  digits,
  enumOf,
  field,
  listField,
  recordOf,
  unionOf,
  variant,
} from './descriptor';
import { EndTime } from './common_values';
import {
  ActuatorPriority,
  ActuatorSendInfoWhenRule,
  ActuatorState,
  EndTimeType,
  FileSource,
  RecordingMicrophoneSelection,
  ResponseMessageTypeAndTarget,
} from './enumerations';
import { StringVarlen } from './string_varlen';

const time5 = (name: string, since: string) =>
  defineRecord(name, [field('time', digits(5), { since })] as const);

export const ActuatorRunningTime = time5('ActuatorRunningTime', '1.10');
export const ActuatorRunnedTime = time5('ActuatorRunnedTime', '1.10');

export const ActuatorSendInfoWhenRun = defineRecord('ActuatorSendInfoWhenRun', [
  field('actuatorSendInfoWhenRule', enumOf(ActuatorSendInfoWhenRule), {
    def: ActuatorSendInfoWhenRule.sendWhenHasBeenRun,
    since: '1.11',
  }),
  field('responseMessageTypeAndTarget', enumOf(ResponseMessageTypeAndTarget), {
    def: ResponseMessageTypeAndTarget.tcpIpDataToServer,
    since: '1.11',
  }),
] as const);

export const Rgb = defineRecord('Rgb', [
  field('red', digits(1), { def: 0, since: '1.22' }),
  field('green', digits(1), { def: 0, since: '1.22' }),
  field('blue', digits(1), { def: 0, since: '1.22' }),
] as const);

const ledColor = (name: string) =>
  defineRecord(name, [field('rgb', recordOf(Rgb), { since: '1.22' })] as const);
export const N2020LedColorGpsSide = ledColor('N2020LedColorGpsSide');
export const N2020LedColorCenter = ledColor('N2020LedColorCenter');
export const N2020LedColorAntennaSide = ledColor('N2020LedColorAntennaSide');

export const FilenameAndPath = defineRecord('FilenameAndPath', [
  field('stringVarlen', recordOf(StringVarlen), { since: '1.22' }),
] as const);

export const SingleSoundItem = defineRecord('SingleSoundItem', [
  field('soundFrequency110Hz', digits(3), { def: 5000, since: '1.10' }),
  field('soundLength110Sec', digits(1), { def: 20, since: '1.10' }),
] as const);

export const ActBeeperSound = defineRecord('ActBeeperSound', [
  listField('singleSound', SingleSoundItem),
] as const);

export const N2020LightCycleItem = defineRecord('N2020LightCycleItem', [
  field('n2020LedColorGpsSide', recordOf(N2020LedColorGpsSide)),
  field('n2020LedColorCenter', recordOf(N2020LedColorCenter)),
  field('n2020LedColorAntennaSide', recordOf(N2020LedColorAntennaSide)),
  field('durationOfLight15msCycles', digits(1), { def: 0 }),
] as const);

export const N2020LightCycling = defineRecord('N2020LightCycling', [
  listField('n2020LightCycle', N2020LightCycleItem),
] as const);

const endTimeType = field('endTimeType', enumOf(EndTimeType), { def: EndTimeType.noEndTime });
const endTime = field('endTime', recordOf(EndTime));

export const Act2020Light = defineRecord('Act2020Light', [
  endTimeType,
  endTime,
  field('n2020LightCycling', recordOf(N2020LightCycling), {
    def: () => N2020LightCycling.make(),
  }),
] as const);

export const VibrationCycleItem = defineRecord('VibrationCycleItem', [
  field('vibrationIntensity', digits(1), { def: 0 }),
  field('duration10ms', digits(3), { def: 1 }),
] as const);

export const VibrationCycling = defineRecord('VibrationCycling', [
  listField('vibrationCycle', VibrationCycleItem),
] as const);

export const ActVibration = defineRecord('ActVibration', [
  endTimeType,
  endTime,
  field('vibrationCycling', recordOf(VibrationCycling), { def: () => VibrationCycling.make() }),
] as const);

export const ActPlayAudioFile = defineRecord('ActPlayAudioFile', [
  endTimeType,
  endTime,
  field('soundVolume', digits(1), { def: 62 }),
  field('fileSource', enumOf(FileSource)),
  field('filenameAndPath', recordOf(FilenameAndPath)),
] as const);

export const ActRecordAudioFile = defineRecord('ActRecordAudioFile', [
  field('audioRecordingLengthInSeconds', digits(3), { def: 20, since: '1.25' }),
  field('recordingMicrophoneSelection', enumOf(RecordingMicrophoneSelection), {
    def: RecordingMicrophoneSelection.automatic,
    since: '1.25',
  }),
] as const);

const soundFields = [
  field('soundFrequency10Hz', digits(2), { def: 50 }),
  field('soundLength1100Sec', digits(2), { def: 20 }),
  field('soundVolume', digits(1), { def: 62 }),
] as const;

export const SoundNewItem = defineRecord('SoundNewItem', soundFields);

export const ActMonophonicSong = defineRecord('ActMonophonicSong', [
  field('repeat', digits(1), { def: 1 }),
  listField('soundNew', SoundNewItem),
] as const);

export const SoundAndVibraItem = defineRecord('SoundAndVibraItem', [
  ...soundFields,
  field('vibrationIntensity', digits(1), { def: 0 }),
] as const);

export const ActMonophonicSongWithVibra = defineRecord('ActMonophonicSongWithVibra', [
  field('repeat', digits(1), { def: 1 }),
  listField('soundAndVibra', SoundAndVibraItem),
] as const);

export const ActNmeaCommandToGps = defineRecord('ActNmeaCommandToGps', [
  field('stringVarlen', recordOf(StringVarlen), { since: '1.12' }),
] as const);

export const ActAtCommandToGsm = defineRecord('ActAtCommandToGsm', [
  field('stringVarlen', recordOf(StringVarlen), { since: '1.12' }),
] as const);

export const Actuator = defineUnion('Actuator', 1, [
  variant(1, 'beeperSound', recordOf(ActBeeperSound), { since: '1.10' }),
  variant(2, 'n2020Light', recordOf(Act2020Light), { since: '1.22' }),
  variant(3, 'vibration', recordOf(ActVibration), { since: '1.22' }),
  variant(4, 'playAudioFile', recordOf(ActPlayAudioFile), { since: '1.22' }),
  variant(5, 'recordAudioFile', recordOf(ActRecordAudioFile), { since: '1.25' }),
  variant(6, 'playMonophonicSong', recordOf(ActMonophonicSong), { since: '1.25' }),
  variant(8, 'playMonophonicSoundAndVibra', recordOf(ActMonophonicSongWithVibra), {
    since: '1.29',
  }),
  variant(30, 'nmeaCommandToGps', recordOf(ActNmeaCommandToGps), { since: '2.1' }),
  variant(31, 'atCommandToGsm', recordOf(ActAtCommandToGsm), { since: '2.1' }),
] as const);

export const ActuatorControlElement = defineElement('ActuatorControlElement', [
  field('actuatorReferenceNr', digits(2), { since: '1.10' }),
  field('actuatorRunningTime', recordOf(ActuatorRunningTime), { since: '1.10' }),
  field('actuatorRunningTimeAllowedDelayInSeconds', digits(3), { def: 0, since: '1.10' }),
  field('actuatorPriority', enumOf(ActuatorPriority), { since: '1.10' }),
  field('actuatorSendInfoWhenRun', recordOf(ActuatorSendInfoWhenRun), { since: '1.10' }),
  field('actuator', unionOf(Actuator), { since: '1.10' }),
] as const);

export const ActuatorResponseElement = defineElement('ActuatorResponseElement', [
  field('actuatorReferenceNr', digits(2), { since: '1.10' }),
  field('actuatorState', enumOf(ActuatorState), { def: ActuatorState.toBeRun, since: '1.10' }),
  field('actuatorRunningTimeAllowedDelayInSeconds', digits(3), { def: 0, since: '1.10' }),
  field('actuatorRunnedTime', recordOf(ActuatorRunnedTime), { since: '1.10' }),
  field('actuatorPriority', enumOf(ActuatorPriority), { since: '1.10' }),
  field('actuator', unionOf(Actuator), { since: '1.10' }),
] as const);
