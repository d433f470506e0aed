/** The state info additional data element *T and its union. */
import {
  defineElement,
  defineRecord,
  defineUnion,
  digits,
  enumOf,
  field,
  recordOf,
  unionOf,
  variant,
} from './descriptor';
import {
  AudioRecordingProcessInfo,
  AudioRecordingState,
  BootDefaultsState,
  CliOrBootReason,
  Cd34050AgpsOfflineMode,
  Cd34051AgpsOnlineMode,
  DownloadProcessError2,
  DownloadProcessState,
  ProductionTestStep,
} from './enumerations';

/**
 * "*TBDE" traces as id "B" = 1, then reason 3 and defaults state 4.
 */
export const BootStateInfo = defineRecord('BootStateInfo', [
  field('cliOrBootReason', enumOf(CliOrBootReason), { since: '1.25' }),
  field('bootDefaultsState', enumOf(BootDefaultsState), { since: '1.25' }),
] as const);

export const LastAgpsResponse = defineRecord('LastAgpsResponse', [
  field('time', digits(5), { since: '1.12' }),
] as const);

export const AgpsDataValidity = defineRecord('AgpsDataValidity', [
  field('time', digits(5), { since: '1.12' }),
] as const);

/**
 * The shared end of both load info records. It is spread into them, so its fields sit flat after
 * the mode field, and a change here alters both layouts. `since` is a parameter because the two
 * records came in with different versions. The `as const` keeps the tuple type through the spread.
 */
const loadInfoTail = (since: string) =>
  [
    field('lastAgpsResponse', recordOf(LastAgpsResponse), { since }),
    field('agpsDataValidity', recordOf(AgpsDataValidity), { since }),
    field('downloadProcessState', enumOf(DownloadProcessState, 2), { since }),
    field('downloadProcessError2', enumOf(DownloadProcessError2, 2), { since }),
  ] as const;

export const Si02AgpsOfflineLoadInfo = defineRecord('Si02AgpsOfflineLoadInfo', [
  field('cd34050AgpsOfflineMode', enumOf(Cd34050AgpsOfflineMode), {
    def: Cd34050AgpsOfflineMode.agpsInStart,
    since: '1.12',
  }),
  ...loadInfoTail('1.12'),
] as const);

export const Si03AgpsOnlineLoadInfo = defineRecord('Si03AgpsOnlineLoadInfo', [
  field('cd34051AgpsOnlineMode', enumOf(Cd34051AgpsOnlineMode), {
    def: Cd34051AgpsOnlineMode.agpsOnlineWhenOld,
    since: '1.17',
  }),
  ...loadInfoTail('1.17'),
] as const);

/**
 * The process info takes two digits: "*TFBAA" is id 5, state "B" = 1 and process info "AA" = 0.
 */
export const Si04AudioRecordingStateInfo = defineRecord('Si04AudioRecordingStateInfo', [
  field('audioRecordingState', enumOf(AudioRecordingState), { since: '1.25' }),
  field('audioRecordingProcessInfo', enumOf(AudioRecordingProcessInfo, 2), { since: '1.25' }),
] as const);

/**
 * Variant 4 holds an enum directly, with no record around it, and that enum is three digits wide.
 * "*TEST1" is therefore id "E" = 4 followed by "ST1" = 18 * 4096 + 19 * 64 + 53 = 74997, not a
 * word.
 */
export const StateInfoAdditionalData = defineUnion('StateInfoAdditionalData', 1, [
  variant(1, 'bootStateInfo', recordOf(BootStateInfo), { since: '1.25' }),
  variant(2, 'agpsOfflineLoadInfo', recordOf(Si02AgpsOfflineLoadInfo), { since: '1.12' }),
  variant(3, 'agpsOnlineLoadInfo', recordOf(Si03AgpsOnlineLoadInfo), { since: '1.17' }),
  variant(4, 'testStateInfo', enumOf(ProductionTestStep, 3), {
    def: ProductionTestStep.productionTestsNotMade,
    since: '1.25',
  }),
  variant(5, 'audioRecordingStateInfo', recordOf(Si04AudioRecordingStateInfo), { since: '1.25' }),
] as const);

export const AdditionalDataForStateInfoMessageElement = defineElement(
  'AdditionalDataForStateInfoMessageElement',
  [
    field('stateInfoAdditionalData', unionOf(StateInfoAdditionalData), {
      // Built on demand and with no variant named, so the default says nothing about which kind of
      // info was meant.
      def: () => StateInfoAdditionalData.make({}),
      since: '1.12',
    }),
  ] as const,
);
