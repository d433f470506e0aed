/** The fifteen message heads and the parameters they carry. */
import {
  defineMessage,
  defineRecord,
  defineUnion,
  digits,
  dropped,
  enumOf,
  field,
  listField,
  presenceOf,
  recordOf,
  unionOf,
  variant,
} from './descriptor';
import {
  EndTime,
  Interval,
  StringVarlenShort,
  TriggerInterval,
  TriggerLimitConditionTime,
  TriggerStartTime,
} from './common_values';
import {
  ActuatorServiceState,
  CfgMessageType,
  EndTimeType,
  ErrorCode,
  Facility,
  FileSource,
  LogAvailable,
  MandatoryElementId,
  MfctAckRequestTarget,
  MimeType,
  PlaybackOptions,
  ResponseMessageTypeAndTarget,
  Severity,
  StateInfoReason,
  StreamDataServiceState,
  TriggerServiceState,
  TriggerTriggeringConditionAndStatus,
} from './enumerations';
import { Coordinates } from './location_elements';

const responseRoute = (since?: string) =>
  field('responseMessageTypeAndTarget', enumOf(ResponseMessageTypeAndTarget), {
    def: ResponseMessageTypeAndTarget.tcpIpDataToServer,
    since,
  });

// Parameters of the heads.

export const MachineTimestamp = defineRecord('MachineTimestamp', [
  field('time', digits(5)),
  field('microseconds', digits(4)),
] as const);

export const Filename = defineRecord('Filename', [
  field('stringVarlenShort', recordOf(StringVarlenShort)),
] as const);

export const RequestedMandatoryElementsListItem = defineRecord(
  'RequestedMandatoryElementsListItem',
  [
    field('mandatoryElementId', enumOf(MandatoryElementId), {
      def: MandatoryElementId.simpleLocationMessage,
    }),
    field('mandatoryElementIdType', digits(1)),
  ] as const,
);

export const RequestedMandatoryElements = defineRecord('RequestedMandatoryElements', [
  field('mandatoryElementTimeout', digits(2), { def: 300 }),
  listField('requestedMandatoryElementsList', RequestedMandatoryElementsListItem),
] as const);

export const TriggerTypeGeneralParameters = defineRecord('TriggerTypeGeneralParameters', [
  field('triggerId', digits(1), { def: 1 }),
  field('triggerTriggeringConditionAndStatus', enumOf(TriggerTriggeringConditionAndStatus)),
  dropped('triggerInterval', recordOf(TriggerInterval)),
  field('triggerMessageLimit', digits(3)),
  dropped('triggerStartTime', recordOf(TriggerStartTime)),
  field('endTimeType', enumOf(EndTimeType), { def: EndTimeType.noEndTime }),
  dropped('endTime', recordOf(EndTime)),
] as const);

const generalParameters = dropped(
  'triggerTypeGeneralParameters',
  recordOf(TriggerTypeGeneralParameters),
);
const limitConditionTime = dropped(
  'triggerLimitConditionTime',
  recordOf(TriggerLimitConditionTime),
);
const mandatoryElements = dropped(
  'requestedMandatoryElements',
  recordOf(RequestedMandatoryElements),
);

export const TriggerInfoType0CircularArea = defineRecord('TriggerInfoType0CircularArea', [
  generalParameters,
  limitConditionTime,
  dropped('coordinates', recordOf(Coordinates)),
  field('radius', digits(4)),
] as const);

export const TriggerInfoType1BasicTrigger = defineRecord('TriggerInfoType1BasicTrigger', [
  generalParameters,
  mandatoryElements,
] as const);

export const TriggerInfoType2Movement = defineRecord('TriggerInfoType2Movement', [
  generalParameters,
  limitConditionTime,
  field('movementLevel', digits(2, { nul: 63 })),
  field('maximumAllowedGpsSpeedForTrigger', digits(1), { def: 3 }),
  field('tresholdTimeForRetrig', digits(2), { def: 60 }),
  mandatoryElements,
] as const);

export const TriggerInfoType4BarkingTrigger = defineRecord('TriggerInfoType4BarkingTrigger', [
  generalParameters,
  limitConditionTime,
  field('barksPerMinute', digits(2), { def: 30 }),
  mandatoryElements,
] as const);

export const TriggerTypeAndSpecificParameters = defineUnion('TriggerTypeAndSpecificParameters', 1, [
  variant(0, 'circularAreaRadius', recordOf(TriggerInfoType0CircularArea), { stored: false }),
  variant(1, 'basicTrigger', recordOf(TriggerInfoType1BasicTrigger), { stored: false }),
  variant(2, 'movement', recordOf(TriggerInfoType2Movement), { stored: false }),
  variant(4, 'barkingTrigger', recordOf(TriggerInfoType4BarkingTrigger), { stored: false }),
  // Reads no digit: present, with the value 0, when no delimiter follows its type id.
  variant(63, 'allTriggers', digits(0)),
] as const);

// Notice, error and configuration heads.

export const ConfigurationResponseHeadElement = defineMessage('ConfigurationResponseHeadElement', [
  field('cfgMessageType', enumOf(CfgMessageType), { since: '1.2' }),
] as const);

export const ConfigurationOrQueryHeadElement = defineMessage('ConfigurationOrQueryHeadElement', [
  responseRoute('1.2'),
  field('cfgMessageType', enumOf(CfgMessageType), { since: '1.2' }),
] as const);

export const LoginHeader = defineMessage('LoginHeader', [
  dropped('machineTimestamp', recordOf(MachineTimestamp)),
] as const);

export const MediaAvailableNoticeHeader = defineMessage('MediaAvailableNoticeHeader', [
  dropped('machineTimestamp', recordOf(MachineTimestamp)),
  field('durationInSeconds', digits(3), { def: 1 }),
  field('playbackOptions', enumOf(PlaybackOptions, 1, 62), { def: PlaybackOptions.clientDecides }),
  field('mimeType', enumOf(MimeType, 3)),
  field('fileSource', enumOf(FileSource)),
  field('filename', recordOf(Filename)),
] as const);

export const ActuatorListResponseHeader = defineMessage('ActuatorListResponseHeader', [
  field('actuatorServiceState', enumOf(ActuatorServiceState), {
    def: ActuatorServiceState.removeFromListRemovedFromList,
    since: '1.10',
  }),
] as const);

export const ActuatorListControlCommandHeader = defineMessage('ActuatorListControlCommandHeader', [
  responseRoute('1.1'),
  field('actuatorServiceState', enumOf(ActuatorServiceState), {
    def: ActuatorServiceState.removeFromListRemovedFromList,
    since: '1.10',
  }),
] as const);

export const AcknowledgementHeader = defineMessage('AcknowledgementHeader', [
  field('mfctAckRequestTarget', enumOf(MfctAckRequestTarget), {
    def: MfctAckRequestTarget.endUser,
  }),
  field('mfctRefReferenceNumber', digits(3), { def: 0 }),
] as const);

export const StateInfo = defineMessage('StateInfo', [
  field('stateInfoReason', enumOf(StateInfoReason)),
] as const);

export const Error = defineMessage('Error', [
  field('facility', enumOf(Facility, 2)),
  field('severity', enumOf(Severity)),
  dropped('machineTimestamp', recordOf(MachineTimestamp)),
  // Only the presence of the code is kept.
  field('errorCode', presenceOf(ErrorCode, 3)),
  field('logAvailable', enumOf(LogAvailable)),
] as const);

// Data request, stream and trigger heads.

export const SingleDataRequest = defineMessage('SingleDataRequest', [
  responseRoute(),
  dropped('requestedMandatoryElements', recordOf(RequestedMandatoryElements)),
] as const);

export const SingleDataResponse = defineMessage('SingleDataResponse', [] as const);

export const StreamDataCommand = defineMessage('StreamDataCommand', [
  responseRoute(),
  field('streamDataServiceState', enumOf(StreamDataServiceState), {
    def: StreamDataServiceState.activeActivate,
  }),
  dropped('requestedMandatoryElements', recordOf(RequestedMandatoryElements)),
  dropped('interval', recordOf(Interval)),
  field('triggerMessageLimit', digits(3)),
] as const);

export const StreamDataResponse = defineMessage('StreamDataResponse', [
  field('streamDataServiceState', enumOf(StreamDataServiceState), {
    def: StreamDataServiceState.activeActivate,
  }),
] as const);

export const TriggerSetOrQuery = defineMessage('TriggerSetOrQuery', [
  responseRoute(),
  field('triggerServiceState', enumOf(TriggerServiceState)),
  dropped('triggerTypeAndSpecificParameters', unionOf(TriggerTypeAndSpecificParameters)),
] as const);

export const TriggerResponse = defineMessage('TriggerResponse', [
  field('triggerServiceState', enumOf(TriggerServiceState)),
  field('triggerCount', digits(3)),
  dropped('triggerTypeAndSpecificParameters', unionOf(TriggerTypeAndSpecificParameters)),
] as const);
