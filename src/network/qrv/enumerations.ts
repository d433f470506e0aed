/**
 * The protocol's enumerations. Dense ones: a member's index is its protocol value, with
 * placeholders for the unassigned values below the last member. Sparse ones list their values.
 * Member names are the protocol's own, misspellings included.
 */
import { denseEnum, sparseEnum } from './protocol_enumeration';

// Dense enumerations.
export const ProtocolVersion = denseEnum('ProtocolVersion', ['noInfo', 'version1']);
export const CfgMessageType = denseEnum('CfgMessageType', ['set', 'query']);
/**
 * The values match the syslog severities, so a smaller number is more serious. "Warning or worse"
 * is therefore a value of 4 or less, not 4 or more.
 */
export const Severity = denseEnum('Severity', [
  'emergency',
  'alert',
  'critical',
  'error',
  'warning',
  'notice',
  'informational',
  'debug',
]);
export const LogAvailable = denseEnum('LogAvailable', ['noLogAvailable', 'logAvailable']);
/**
 * `query` has the value 2 in the same range as the two states, so code that takes each nonzero
 * value as active would also take a query for an active stream.
 */
export const StreamDataServiceState = denseEnum('StreamDataServiceState', [
  'deactivate',
  'activeActivate',
  'query',
]);
export const TriggerServiceState = denseEnum('TriggerServiceState', [
  'deactivateDelete',
  'activeCreate',
  'triggerQuery',
  'triggerReservedByAnotherUser',
  'triggerDeactivatedByAnotherUser',
  'triggerAlertedThisWillComeDuringTheAlert',
  'queryTriggerSRunningStatus',
]);
export const ActuatorServiceState = denseEnum('ActuatorServiceState', [
  'addToListAddedToList',
  'removeFromListRemovedFromList',
  'querySpecifiedResponseForSpecific',
  'queryWholeListResponseWholeList',
  'queryHistoryResponseHistory',
  'queryActiveResponseActives',
  'queryFutureResponseFuture',
]);
export const MfctAckRequestTarget = denseEnum('MfctAckRequestTarget', [
  'receiver',
  'endUser',
  'endUserAction',
]);
/**
 * The placeholder holds value 0. Without it `eprom` would move from 1 to 0 and the members behind
 * it would shift as well.
 */
export const FileSource = denseEnum('FileSource', [
  '_',
  'eprom',
  'flash',
  'sdCard',
  'audioFileApi',
]);
export const PlaybackOptions = denseEnum('PlaybackOptions', [
  'userDecides',
  'clientDecides',
  'showImmediately',
  'donTPlay',
]);
/**
 * The index is the base64 value of the letter that opens the element: `*I` is 8, `barksPerMinute`,
 * and `*s` is 44, `seldomBinVarlen`. The long run of placeholders covers 23 to 40, so that
 * `seldomTimestamp` lands on 41, the letter `p`. A new element replaces the placeholder at its own
 * index; inserting a line would renumber the elements behind it.
 */
export const MandatoryElementId = denseEnum('MandatoryElementId', [
  'simpleLocationMessage',
  'extendedLocationParameters',
  'deviceInformation',
  'networkInformation',
  'additionalTrackDistanceAndDirectionLong',
  '_',
  '_',
  'movementInfo',
  'barksPerMinute',
  'signalQuality',
  'configurationResponseRestElements',
  'identification',
  'messageFlowControl',
  'hwBasedMovingSensorState',
  'treeSwitchState',
  'measurementInfo',
  'rfDeviceDetected',
  'actuatorResponse',
  '_',
  'additionalDataForStateInfoMessage',
  'connectionStatistic',
  'triggerAdditionalInfoResponse',
  'additionalDataForErrorMessage',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  '_',
  'seldomTimestamp',
  '_',
  '_',
  'seldomBinVarlen',
]);
/**
 * The digit `B` in `*OB+` is 1 and gives `lookingUp`.
 */
export const TreeSwitchStateHwBased = denseEnum('TreeSwitchStateHwBased', [
  'lookingDown',
  'lookingUp',
]);
export const MeasurementRequestReset = denseEnum('MeasurementRequestReset', [
  'requestMeasurementValue',
  'resetMeasurementValue',
]);
/**
 * Just value 0 has a member. The test for `*QB`, value 1, expects null.
 */
export const RfDataDeviceType = denseEnum('RfDataDeviceType', ['ruvelRfVersion1']);
/**
 * Any digit from 2 up has no member here, and the device state test expects such a digit to read
 * as `off`, not as null.
 */
export const DevstatGuardAlarm = denseEnum('DevstatGuardAlarm', ['off', 'on']);
export const DevstatBatteryAlarm = denseEnum('DevstatBatteryAlarm', ['off', 'on']);
export const DevstatShutdownAlarm = denseEnum('DevstatShutdownAlarm', ['off', 'on']);
export const SeldomTimestampDataName = denseEnum('SeldomTimestampDataName', [
  '_',
  'thePolarHeartRateMessageTimestamp',
  'messageSendingTimestamp',
]);
/**
 * The one real name has value 1, which is why byte elements in the tests start with `*sB`.
 */
export const SeldomBinDataName = denseEnum('SeldomBinDataName', ['_', 'polarHrChipData']);
/**
 * From `run10` on, the progress is (value - 9) * 10, so 10 means 10 percent and 18 means 90. The
 * placeholders at 7 to 9 keep that offset. The end points lie outside the run, with 0 percent at
 * value 1 and 100 at value 2, so comparing raw values does not compare progress.
 */
export const ActuatorState = denseEnum('ActuatorState', [
  'toBeRun',
  'inProgressRunning0',
  'doneSuccessfully100',
  'wasNotAbleToRunReasonUnknown',
  'wasNotAbleToRunActuatorWasBusy',
  'wasNotAbleToRunCommandWrong',
  'errorInRun',
  '_',
  '_',
  '_',
  'run10',
  'run20',
  'run30',
  'run40',
  'run50',
  'run60',
  'run70',
  'run80',
  'run90',
]);
/**
 * The test head carries the digit `B`, value 1, and expects `sendWhenHasBeenRun`.
 */
export const ActuatorSendInfoWhenRule = denseEnum('ActuatorSendInfoWhenRule', [
  'donTSendAtAll',
  'sendWhenHasBeenRun',
  'sendWhenRunningStartedAndEnded',
  'sendDuringRun',
  'useStatusMessages',
]);
export const EndTimeType = denseEnum('EndTimeType', [
  'noEndTime',
  'absolute',
  'relative',
  'runOnce',
]);
/**
 * Has the same four members as `Cd32600BarkMicrophoneSelection`, but the two are separate
 * enumerations, so a member added to one does not appear in the other.
 */
export const RecordingMicrophoneSelection = denseEnum('RecordingMicrophoneSelection', [
  'automatic',
  'outsideMicrophone',
  'inboxMicrophone',
  'both',
]);
export const TriggerAlertState = denseEnum('TriggerAlertState', ['notAlerting', 'alerting']);
/**
 * The numbering is that of the registration status in the 3GPP AT commands. Being registered means
 * either 1 or 5, with other states between them, so it cannot be tested as a range.
 */
export const PacketRadioModuleRegistrationStatus = denseEnum(
  'PacketRadioModuleRegistrationStatus',
  [
    'notRegistered',
    'registeredHomeNetwork',
    'notRegisteredTryingToAttachOrSearching',
    'registrationDenied',
    'unkown',
    'registeredRoaming',
  ],
);
/**
 * The named values 2, 4 and 6 are those of the internal, external and B20-tuned choices in
 * `Cd31800CellularAntennaSelection`. The placeholders stand where that setting has its automatic
 * modes, 1, 3 and 5, and keep the two lists aligned.
 */
export const AntennaSelection = denseEnum('AntennaSelection', [
  '_',
  '_',
  'internal',
  '_',
  'external',
  '_',
  'internalB20Tuned',
]);
/**
 * Value 0 doubles as the fallback: the signal quality test sends 4, one past the last member, and
 * expects `unknownOrFeatureDisabled`.
 */
export const SqvJammingStatus = denseEnum('SqvJammingStatus', [
  'unknownOrFeatureDisabled',
  'okNoSignificantJamming',
  'warningInterferenceVisibleButFixOk',
  'criticalInterferenceVisibleAndNoFix',
]);
export const RadioTechnologySelectionMechanism = denseEnum('RadioTechnologySelectionMechanism', [
  'cellularModuleBasedSelection',
  'applicationBasedSelectionByUsingSingleModes',
]);
/**
 * A placeholder and a value past the end behave differently. The tests expect 6 to give a member
 * called `unusedGeneratedField6`, but 17, one past `n2020Gsm4g`, to give null. Naming a
 * placeholder later changes what is rendered for that value, without moving the others.
 */
export const DeviceHwBoard = denseEnum('DeviceHwBoard', [
  'vnx640MainBoard',
  'vnx640iMainBoard',
  'k10MainBoard9001800Mhz',
  'k20MainBoard900Mhz',
  'k30MainBoard900Mhz',
  'superruvelMainBoard900Mhz',
  '_',
  'k20fiMainBoard900Mhz',
  'k10fiMainBoard9001800Mhz',
  'pellaroVelon900Mhz',
  'vnx77net',
  '_',
  'superruvelFiMainBoard900Mhz',
  'qel',
  'idrel',
  'n2020NbIot',
  'n2020Gsm4g',
]);
/**
 * Value 0 is a placeholder, so the first real product is 1, the `B` behind the colon in the
 * software version test.
 */
export const Product = denseEnum('Product', [
  '_',
  'pellaroK10K20K30Velon77net',
  'pellaroRuvel',
  'pointerGrando',
  'pellaroK10i',
  'qel',
  'idrel',
]);
/**
 * Used by both the boot state info and the running statistics, so a change reaches both. The
 * values run from 0 to 28 without a gap, and a reason appended at the end gets 29.
 */
export const CliOrBootReason = denseEnum('CliOrBootReason', [
  'powerSwitchBoot',
  'rstBoot',
  'batteryDownEmptyBoot',
  'cellularNetworkNotAvailableBoot',
  'selfBootControllerBecauseOfWatchdog',
  'tcpNotAvailableLogin',
  'networkTypeChangeLogin',
  'automaticOperatorChangeLogin',
  'bandChangeLogin',
  'swDecidedOperatorChangeLogin',
  'cellularNetworkErrorBoot',
  'cellularModuleErrorBoot',
  'handover',
  'debugAssert',
  'hardfault',
  'resetToFactorySetting',
  'bootswUpdated',
  'defaultWdogReset',
  'bringupWdog',
  'outOfMemoryReset',
  'noConnectionToModem',
  'watchdogByModemCom',
  'watchdogBySwInternalModemCom',
  'watchdogByModemApp',
  'watchdogByGpsDaemon',
  'simCardError',
  'syslogTooLarge',
  'userChangedNetworkSettings',
  'ratReseted',
]);
/**
 * In the test text `*TBDE` the last digit, `E`, is 4 and gives `factoryReset`; the digit before it
 * belongs to `CliOrBootReason`.
 */
export const BootDefaultsState = denseEnum('BootDefaultsState', [
  'noBootDefaultsLoaded',
  'defaultLoadingDisabledAndNoBootDefaultsLoad',
  'bootDefaultsLoaded',
  'ratReset',
  'factoryReset',
  'bootPartialDefaultsLoaded',
]);
/**
 * Value 0 is a placeholder, so `hotStart` is 1 and the statistics test renders it by name.
 */
export const GnssBootState = denseEnum('GnssBootState', [
  '_',
  'hotStart',
  'warmStart',
  'coldStart',
  'gpsTotalReset',
]);
/**
 * The values end at 3. The test for `*TFE`, value 4, expects null, while `B` gives
 * `recordingStarted`.
 */
export const AudioRecordingState = denseEnum('AudioRecordingState', [
  '_',
  'recordingStarted',
  'recordigFinished',
  'sendingServerFinished',
]);
export const MemoryOverflowDirection = denseEnum('MemoryOverflowDirection', [
  '_',
  'beforeMemoryArea',
  'afterMemoryArea',
]);
export const Cd04431MovementSensorOnOff = denseEnum('Cd04431MovementSensorOnOff', [
  'sensorOff',
  'sensorOn',
]);
export const Cd04491DeviceType = denseEnum('Cd04491DeviceType', ['hrm', 'locator']);
/**
 * The placeholder at 2 keeps `gpsEconomy` at 3, `gsmOff` at 4 and `autoPower` at 5.
 */
export const Cd06000GpsPowerSavingModes = denseEnum('Cd06000GpsPowerSavingModes', [
  'gpsOff',
  'fullPower',
  '_',
  'gpsEconomy',
  'gsmOff',
  'autoPower',
]);
/**
 * The values combine like bits: 1 for GLONASS, 2 for GPS, and 1 + 2 = 3 for both. The placeholder
 * at 0 is the combination with neither.
 */
export const Cd06047SatelliteTypesReceived = denseEnum('Cd06047SatelliteTypesReceived', [
  '_',
  'glonassOnly',
  'gpsOnly',
  'gpsPlusGlonass',
]);
/**
 * The odd values 1, 3 and 5 are the automatic modes and the even ones fix an antenna.
 * `AntennaSelection` shares the even numbers, so reordering this list would break that match.
 */
export const Cd31800CellularAntennaSelection = denseEnum('Cd31800CellularAntennaSelection', [
  '_',
  'automatic',
  'onlyInternal',
  'automaticExternalPreferred',
  'onlyExternal',
  'automaticInternalPreferred',
  'internalB20Tuned',
]);
export const Cd31900PacketDataBuffering = denseEnum('Cd31900PacketDataBuffering', [
  'noBuffer',
  'bufferDataLifoPlusNextOnce',
  'bufferDataLifoPlusNextOncePlusAcked',
]);
/**
 * The real choices start at 1. Dropping the placeholder would turn each stored number into the
 * choice after the intended one.
 */
export const Cd32000BarkIndicatorSelectionOldPresetSelection = denseEnum(
  'Cd32000BarkIndicatorSelectionOldPresetSelection',
  [
    '_',
    'notInUseOldExtraSensitive',
    'usePreviousSettingOldSensitive',
    'useFactorySettingOldNormal',
    'useCurrentSettingOldTight',
  ],
);
export const Cd32600BarkMicrophoneSelection = denseEnum('Cd32600BarkMicrophoneSelection', [
  'automatic',
  'outsideMicrophone',
  'inboxMicrophone',
  'both',
]);
/**
 * `agpsInStart` also serves as a fallback: the state info test sends the digit `/` for this field
 * and expects that member, value 2.
 */
export const Cd34050AgpsOfflineMode = denseEnum('Cd34050AgpsOfflineMode', [
  'agpsOff',
  'agpsManual',
  'agpsInStart',
  'agpsWhenOld',
  'agpsRequestWhenGpsLost',
]);
/**
 * Keeps the same order as `Cd34050AgpsOfflineMode`, so equal numbers mean matching modes in the
 * two settings, for example 3 for the "when old" mode.
 */
export const Cd34051AgpsOnlineMode = denseEnum('Cd34051AgpsOnlineMode', [
  'agpsOnlineOff',
  'agpsOnlineManual',
  'agpsOnlineInStart',
  'agpsOnlineWhenOld',
  'agpsOnlineRequestWhenGpsLost',
]);
export const Cd34700AgpsAckMptpSendingPort = denseEnum('Cd34700AgpsAckMptpSendingPort', [
  'theAckIsSentAsNormalSms',
  'theAckIsSentToVirtualPort',
]);
/**
 * The four enumerations after this one repeat its members and values. A result code added for one
 * kind of update has to be added to each of the others that can report it.
 */
export const Cd35010SetBootSoftwareUpdate = denseEnum('Cd35010SetBootSoftwareUpdate', [
  'startSoftwareUpdateOrOk',
  'otaUpdateStoppedResult',
  'otaUpdateErrorResult',
]);
export const Cd35020SetBtFwUpdate = denseEnum('Cd35020SetBtFwUpdate', [
  'startSoftwareUpdateOrOk',
  'otaUpdateStoppedResult',
  'otaUpdateErrorResult',
]);
export const Cd35030SetCellFwUpdate = denseEnum('Cd35030SetCellFwUpdate', [
  'startSoftwareUpdateOrOk',
  'otaUpdateStoppedResult',
  'otaUpdateErrorResult',
]);
export const Cd35040SetPowgFwUpdate = denseEnum('Cd35040SetPowgFwUpdate', [
  'startSoftwareUpdateOrOk',
  'otaUpdateStoppedResult',
  'otaUpdateErrorResult',
]);
export const Cd35050SetGnssFwUpdate = denseEnum('Cd35050SetGnssFwUpdate', [
  'startSoftwareUpdateOrOk',
  'otaUpdateStoppedResult',
  'otaUpdateErrorResult',
]);
export const Cd36180SendStateInfoOnSimChange = denseEnum('Cd36180SendStateInfoOnSimChange', [
  'donTSend',
  'send',
]);
export const AutoexecByPowerSwitchBoot = denseEnum('AutoexecByPowerSwitchBoot', [
  'noDefaultsLoaded',
  'dogVelonAndK30DefaultsLoaded',
  'reindeerDefault',
]);
export const AlarmSendingProceduresAddress = denseEnum('AlarmSendingProceduresAddress', [
  'toTcpIpServer',
  'viaSmsToMobilePhone',
]);
export const RsfrRfTrigsToTrc = denseEnum('RsfrRfTrigsToTrc', ['no', 'yes']);
export const RsfrRfTrigsToAutoloc = denseEnum('RsfrRfTrigsToAutoloc', ['no', 'yes']);
export const RsfrAlarmIsSentViaSmsToPrimaryServerNumber = denseEnum(
  'RsfrAlarmIsSentViaSmsToPrimaryServerNumber',
  ['no', 'yes'],
);
export const RsfrAlarmIsSentViaSmsToSecondaryServerNumber = denseEnum(
  'RsfrAlarmIsSentViaSmsToSecondaryServerNumber',
  ['no', 'yes'],
);
export const RsfrAlarmIsSentViaGprsTcpToServer = denseEnum('RsfrAlarmIsSentViaGprsTcpToServer', [
  'no',
  'yes',
]);
/**
 * Values 3 to 6 and 9 to 11 are placeholders, which puts the LTE entries at 7 and 8 and the
 * three-mode entry at 12.
 */
export const SelectionOfRadioAccessTechnologyForCd31600 = denseEnum(
  'SelectionOfRadioAccessTechnologyForCd31600',
  [
    'gsmMultiratBackup3gInVelonIotInOthers',
    'gsmUmtsDualMode',
    'utran2gDualbandBackup',
    '_',
    '_',
    '_',
    '_',
    'lteCatM1SingeratWithMutiratBackup',
    'lteCatNb1SingeratWithMutiratBackup',
    '_',
    '_',
    '_',
    'gsmCatM1NbIotTriModeModemBased',
  ],
);
/**
 * Agrees with `RadioTechnology` on 7 for `lteCatM1` and 8 for `lteCatNb1`, but not with
 * `RadioAccessTechnology`, where 7 is `lteEUtran` and `lteCatM1` is 27. Numbers must not be
 * carried over between these lists without a mapping.
 */
export const SelectionOfRadioAccessTechnologyPreferredForCd31600 = denseEnum(
  'SelectionOfRadioAccessTechnologyPreferredForCd31600',
  ['ratGsm', '_', 'ratUmts', '_', '_', '_', '_', 'lteCatM1', 'lteCatNb1'],
);
export const UseJammingDetector = denseEnum('UseJammingDetector', [
  'donTUse',
  'useJammingDetector',
]);
export const JammingDetectorSettingsAntennaSetting = denseEnum(
  'JammingDetectorSettingsAntennaSetting',
  ['_', 'passive'],
);
export const BtAdvertisngBasicPositionOnOff = denseEnum('BtAdvertisngBasicPositionOnOff', [
  'off',
  'on',
]);
/**
 * The steps are uneven, so no single formula covers the list. Going by the numbers in the names,
 * values 2 to 7 run from -20 to 0 dBm in steps of 4, and values 8 to 14 are value - 6, so 8 is 2
 * dBm. Value 1, -40 dBm, fits neither rule.
 */
export const BtAdvertisingPower = denseEnum('BtAdvertisingPower', [
  '_',
  'nm40Dbm',
  'nm20Dbm',
  'nm16Dbm',
  'nm12Dbm',
  'nm8Dbm',
  'nm4Dbm',
  'nm0Dbm',
  'n2Dbm',
  'n3Dbm',
  'n4Dbm',
  'n5Dbm',
  'n6Dbm',
  'n7Dbm',
  'n8Dbm',
]);

// Sparse enumerations.
export const ActuatorPriority = sparseEnum('ActuatorPriority', [
  [0, 'stopPreviousAndRunAfterThat'],
  [1, 'waitThatPreviousIsDoneAndRunAfterThat'],
  [2, 'overlapWithPrevious'],
  [3, 'silentPrevious'],
  [4, 'silentPreviousLetWarningThroug'],
  [5, 'mixWithPrevious'],
  [52, 'priority0'],
  [53, 'priority1'],
  [54, 'priority2'],
  [55, 'priority3'],
]);
/**
 * Codes above 63 need a two-digit field: 1077 is 16 * 64 + 53, the digits `Q1`. Code 103 is absent
 * from the list, and the test for it expects null.
 */
export const AudioRecordingProcessInfo = sparseEnum('AudioRecordingProcessInfo', [
  [0, 'successfull'],
  [100, 'failedUnknownReason'],
  [101, 'failedConnectionNotBuildUp'],
  [102, 'failedServerIsNotAnswering'],
  [104, 'failedConnectionInterrupted'],
  [106, 'failedUploadingTimeout'],
  [201, 'fileUploadedSuccessfully'],
  [400, 'badrequestInUpload'],
  [401, 'unauthorized'],
  [402, 'internalservererror'],
  [500, 'corruptedFile'],
  [1077, 'failedFileDescriptorInBadState'],
]);
/**
 * The digit `/` has the value 63, yet the barks-per-minute test expects null for it and not `off`.
 */
export const BarkingAlertReachedNotReached = sparseEnum('BarkingAlertReachedNotReached', [
  [0, 'noBarking'],
  [1, 'isBarking'],
  [63, 'off'],
]);
/**
 * Up to 15 the values add up like bits: 1 and 2 give 3 for the European pair, 4 and 8 give 12 for
 * the American pair, and 15 is all four. Just the listed sums are members, so 5, for instance, has
 * no name.
 */
export const Cd31700GsmBandMode = sparseEnum('Cd31700GsmBandMode', [
  [1, 'gsm900'],
  [2, 'gsm1800'],
  [3, 'gsmEuropeMode'],
  [4, 'gsm1900'],
  [8, 'gsm850'],
  [12, 'gsmUsaMode'],
  [15, 'fourbandGsm'],
  [129, 'n900Gsmplus3g'],
  [159, 'n850Plus900Plus1800Plus2100GsmPlus3g'],
]);
/**
 * From 192 on, value - 191 splits into 4 * GLONASS part + other part, where each part is 0 for
 * none, 1 for Eme, 2 for Alm and 3 for both. For example, 201 - 191 = 10 = 4 * 2 + 2, which is
 * `glonassAlmAndOtherAlm`, and 206 gives 15, both parts complete. A new entry in this block must
 * keep to that scheme.
 */
export const DownloadProcessError2 = sparseEnum('DownloadProcessError2', [
  [0, 'successful'],
  [1, 'noTimeInformationInReceiver'],
  [2, 'wrongMessageVersion'],
  [3, 'wrongMessageSize'],
  [4, 'couldNotStore'],
  [5, 'receiverNotReadyToUseData'],
  [6, 'messageTypeUnknown'],
  [10, 'notResponsingNoAck'],
  [11, 'undefinedError'],
  [100, 'gsmNotStartUp'],
  [101, 'gsmError'],
  [102, 'missingParameter'],
  [103, 'agpsPacketReadError'],
  [104, 'agpsPacketWriteError'],
  [105, 'agpsPacketsWriteError'],
  [106, 'packetCancelled'],
  [107, 'tooLowBattery'],
  [108, 'dataAmountNotEven'],
  [109, 'nothingLoaded'],
  [192, 'otherEme'],
  [193, 'otherAlm'],
  [194, 'otherEmeAlm'],
  [195, 'glonassEme'],
  [196, 'glonassEmeAndOtherEme'],
  [197, 'glonassEmeAndOtherAlm'],
  [198, 'glonassEmeAndOtherEmeAlm'],
  [199, 'glonassAlm'],
  [200, 'glonassAlmAndOtherEme'],
  [201, 'glonassAlmAndOtherAlm'],
  [202, 'glonassAlmAndOtherEmeAlm'],
  [203, 'glonassEmeAlm'],
  [204, 'glonassEmeAlmAndOtherEme'],
  [205, 'glonassEmeAlmAndOtherAlm'],
  [206, 'glonassOtherEmeAlm'],
]);
/**
 * From 10 to 20 the progress is (value - 10) * 10 percent, so 15 is 50 percent. `ActuatorState`
 * uses an offset of 9 instead, so the two must not share a conversion. Values from 100 on are not
 * all failures, as 235 is a warning. The test for 21, just past the progress range, expects null.
 */
export const DownloadProcessState = sparseEnum('DownloadProcessState', [
  [0, 'successful'],
  [10, 'downloading'],
  [11, 'downloading10'],
  [12, 'downloading20'],
  [13, 'downloading30'],
  [14, 'downloading40'],
  [15, 'downloading50'],
  [16, 'downloading60'],
  [17, 'downloading70'],
  [18, 'downloading80'],
  [19, 'downloading90'],
  [20, 'downloaded100'],
  [100, 'failedUnknownReason'],
  [101, 'failedConnectionNotBuildUp'],
  [102, 'failedServerIsNotAnswering'],
  [103, 'failedPasswordIncorrect'],
  [104, 'failedConnectionInterrupted'],
  [105, 'failedDataInvalid'],
  [106, 'failedDownloadingTimeout'],
  [107, 'failedAgpsDataWriteError'],
  [235, 'warningAgpsDataWriting'],
]);
/**
 * The same numbers serve in two places: `#P` sends one to ask for a measurement, and `*P` uses it
 * to pick the variant it carries. Value 1 is the `B` of `*PBAAAq`. All values stay below 64, so
 * one digit is enough; 2 is a gap and reads as null.
 */
export const MeasurementRequest = sparseEnum('MeasurementRequest', [
  [0, 'odometerResettableRememberedOverBoot'],
  [1, 'odometerResettableResetOverBoot'],
  [10, 'sumOfBarkingTimeAfterBootResetable'],
  [15, 'currentConsumptionLastMinute'],
  [32, 'deviceBootCounter'],
  [33, 'n2020RunningStatistics'],
  [44, 'testHwAndDatastack'],
  [45, 'testBarkCounterStatistic'],
]);
/**
 * Each re-routed entry is the plain one plus 17: 3 to 6 become 20 to 23. `forwardToAll`, value 4,
 * is also what the test expects when the digit is absent.
 */
export const MfctDataForwardingInfo = sparseEnum('MfctDataForwardingInfo', [
  [0, 'donTHandle'],
  [1, 'writeToTestLog'],
  [2, 'donTForwardButHandle'],
  [3, 'forwardToOwners'],
  [4, 'forwardToAll'],
  [5, 'forwardToRequester'],
  [6, 'forwardToDeviceId'],
  [20, 'reRoutedMessageForwardToOwners'],
  [21, 'reRoutedMessageForwardToAll'],
  [22, 'reRoutedMessageForwardToRequester'],
  [23, 'reRoutedMessageForwardToDeviceId'],
]);
/**
 * The list jumps from 9 to 40, which is the digit `o` in the test text `*MFo`.
 */
export const MfctPredefinedSession = sparseEnum('MfctPredefinedSession', [
  [0, 'smsBasedTracking1'],
  [1, 'realTimeTracking'],
  [2, 'backgroundTracking'],
  [3, 'continuousLiveInformation'],
  [4, 'continuousChangeInformation'],
  [5, 'selfGeneratedStreamDataMobile'],
  [6, 'backupTracking'],
  [7, 'serverBasedTrackingSms'],
  [8, 'serverBasedTrackingData'],
  [9, 'selfGeneratedMandatoryMessageForTrigger'],
  [40, 'selfGeneratedStreamDataWeb'],
]);
/**
 * The two values at the top, 62 and 63, are not alert results. The test for `*N//` expects null
 * for the digit `/`, although 63 is listed here.
 */
export const MovingSensorAlertState = sparseEnum('MovingSensorAlertState', [
  [0, 'pointingAlertReachedPointing'],
  [1, 'pointingAlertNotReachedDogIsNotPointing'],
  [62, 'pointingTriggerIsNotSet'],
  [63, 'notAvailable'],
]);
/**
 * Overlaps in number with `OtaUpdateErrorCode2` but not in meaning: 104 is an interrupted
 * connection here and incomplete packet data there. A bare code is ambiguous without knowing its
 * field.
 */
export const OtaUpdateCauseAndErrorCode1 = sparseEnum('OtaUpdateCauseAndErrorCode1', [
  [0, 'succesfull'],
  [100, 'otafailedUnknowerror'],
  [101, 'gprsconnNotbuildup'],
  [102, 'serverNotAnswering'],
  [104, 'connectionInterrupt'],
  [105, 'dataInvalid'],
  [106, 'downloadtimeout'],
  [107, 'askNotGotUrlIdSwver'],
  [108, 'notCharging'],
  [109, 'failedOrNotAllowed'],
  [110, 'tooLowBattery'],
  [120, 'packetNotAvailable'],
]);
/**
 * Has no entry for success, unlike `OtaUpdateCauseAndErrorCode1`, where 0 stands for it. The
 * smallest member here is 100.
 */
export const OtaUpdateErrorCode2 = sparseEnum('OtaUpdateErrorCode2', [
  [100, 'gsmnotstartup'],
  [101, 'gsmerror'],
  [102, 'missingparameter'],
  [103, 'packetReaderror'],
  [104, 'packetReaderrorNoComeAllData'],
  [105, 'packetReaderrorNoComeAllOef'],
  [106, 'packetReaderrorTooFewData'],
  [107, 'packetReaderrorNotCorrectFile'],
]);
/**
 * The values need three base64 digits, since two end at 4095; 74997 is written `ST1`.
 * `productionTestsNotMade` is also the result when the digits are absent.
 */
export const ProductionTestStep = sparseEnum('ProductionTestStep', [
  [74996, 'productionTestsNotMade'],
  [74997, 'productionTestStep1Made'],
  [74998, 'productionTestStep2Made'],
  [74999, 'productionTestStep3Made'],
]);
export const RadioTechnology = sparseEnum('RadioTechnology', [
  [7, 'lteCatM1'],
  [8, 'lteCatNb1'],
  [9, 'gprsEgprs'],
  [63, 'notInUse'],
]);
/**
 * Two members only: `L` (11) gives `glonass`, while the test for `H` (7), right after `gps`,
 * expects null.
 */
export const SatelliteType = sparseEnum('SatelliteType', [
  [6, 'gps'],
  [11, 'glonass'],
]);
export const SwType = sparseEnum('SwType', [
  [36, 'appSw'],
  [38, 'bootSw'],
  [39, 'bluetoothFw'],
  [40, 'cellularFw'],
  [43, 'powerGaugeFw'],
  [44, 'gnssFw'],
]);
/**
 * The digit `+`, 62, says that no alert is set, which differs from 0, an alert that is set but not
 * reached. Value 2 has no member and reads as null.
 */
export const TreeSwitchAlertState = sparseEnum('TreeSwitchAlertState', [
  [0, 'treeSwitchAlertNotReachedGameHasNotTreed'],
  [1, 'treeSwitchAlertReachedGameHasTreed'],
  [62, 'treeSwitchAlertIsNotSet'],
]);
/**
 * Up to 19 the value is 4 * channel + target, with the channels in the order SMS, TCP, UDP, HTTP,
 * email, and the targets requester, owner, server, address. So 6 = 4 * 1 + 2 is TCP to the server.
 * The entries 20 and 63 stand outside that scheme.
 */
export const ResponseMessageTypeAndTarget = sparseEnum('ResponseMessageTypeAndTarget', [
  [0, 'smsToRequester'],
  [1, 'smsToOwner'],
  [2, 'smsToServerPrimary'],
  [3, 'smsToNumber'],
  [4, 'tcpIpDataToRequester'],
  [5, 'tcpIpDataToOwner'],
  [6, 'tcpIpDataToServer'],
  [7, 'tcpIpDataToAddress'],
  [8, 'udpDataToRequester'],
  [9, 'udpDataToOwner'],
  [10, 'udpDataToServer'],
  [11, 'udpDataToAddress'],
  [12, 'httpDataToRequester'],
  [13, 'httpDataToOwner'],
  [14, 'httpDataToServer'],
  [15, 'httpDataToAddress'],
  [16, 'smtpEmailDataToRequester'],
  [17, 'smtpEmailDataToOwner'],
  [18, 'smtpEmailDataToServer'],
  [19, 'smtpEmailDataToEmailAddress'],
  [20, 'tcpIpDataToPushNotificationServer'],
  [63, 'noResponse'],
]);
/**
 * The two combined conditions start at 33, the digit `h` in the trigger test, which leaves 5 to 32
 * without members; the test for `F`, value 5, expects null.
 */
export const TriggerTriggeringConditionAndStatus = sparseEnum(
  'TriggerTriggeringConditionAndStatus',
  [
    [0, 'smaller'],
    [1, 'bigger'],
    [2, 'becomesSmaller'],
    [3, 'becomesBigger'],
    [4, 'goOver'],
    [33, 'goOverBecomesSmaller'],
    [34, 'goOverBecomesBigger'],
    [63, 'empty'],
  ],
);
/**
 * Both values exceed 4095, so a field holding them takes at least three digits: 4179 is 4096 + 64
 * + 19, written `BBT`.
 */
export const MimeType = sparseEnum('MimeType', [
  [4179, 'audioOpus'],
  [4197, 'audioSpeex'],
]);
/**
 * These are not the selector values of the `*T` element: `audioRecordingStateInfo` is 4 here, but
 * `*TF` picks the variant of that name with 5. Mapping a reason to its additional data needs a
 * table, not the raw number.
 */
export const StateInfoReason = sparseEnum('StateInfoReason', [
  [1, 'emergencyButtonPressed'],
  [2, 'agpsLoadInfo'],
  [3, 'antennaConfigurationChanged'],
  [4, 'audioRecordingStateInfo'],
  [9, 'rfDeviceSFound'],
  [18, 'simCardChangeNotification'],
]);
/**
 * `safe` is 64, one more than a single base64 digit can hold, so it takes two digits, `BA`.
 */
export const Facility = sparseEnum('Facility', [
  [0, 'kern'],
  [64, 'safe'],
]);
/**
 * The list has gaps, and the signal quality test expects null for one of them, 10. Value 47, the
 * digit `v`, is the highest member.
 */
export const RadioAccessTechnology = sparseEnum('RadioAccessTechnology', [
  [0, 'gsm'],
  [1, 'gsmCompact'],
  [2, 'n3g'],
  [3, 'gsmGprsEgprs'],
  [4, 'n3gHsdpa'],
  [5, 'n3gHsupa'],
  [6, 'n3gHsdpaAndHsupa'],
  [7, 'lteEUtran'],
  [8, 'nbIot'],
  [9, 'gprsEgprs'],
  [23, 'lteSingleMode'],
  [24, 'gsmUmtsLteTriMode'],
  [25, 'gsmLteDualMode'],
  [27, 'lteCatM1'],
  [47, 'vhf155Mhz'],
]);
/**
 * Below 300 the value is the LTE band number itself, so `lteB20DigitalDividendEu800` is 20. The
 * GSM bands are numbered from 300 up, clear of the highest LTE entry, 255, so value >= 300 tells
 * the two families apart. The numbers that end the names cannot serve as keys, because they
 * repeat. Two base64 digits cover the range, as 313 is 4 * 64 + 57.
 */
export const Band = sparseEnum('Band', [
  [1, 'lteB1Imt2100'],
  [2, 'lteB2PcsA41900'],
  [3, 'lteB3Dcs1800'],
  [4, 'lteB4Aws1A41700'],
  [5, 'lteB5Cellular850'],
  [7, 'lteB7ImtE2600'],
  [8, 'lteB8ExtendedGsm900'],
  [10, 'lteB10ExtendedAws1A51700'],
  [11, 'lteB11LowerPdc1500'],
  [12, 'lteB12LowerSmhA6700'],
  [13, 'lteB13UpperSmhA7700'],
  [14, 'lteB14UpperSmhA8700'],
  [17, 'lteB17LowerSmhA9700'],
  [18, 'lteB18Lower800Japan850'],
  [19, 'lteB19Upper800Japan850'],
  [20, 'lteB20DigitalDividendEu800'],
  [21, 'lteB21UpperPdc1500'],
  [22, 'lteB22CBand3500'],
  [24, 'lteB24UpperLBandUs1600'],
  [25, 'lteB25ExtendedPcsA101900'],
  [26, 'lteB26ExtendedCellular850'],
  [27, 'lteB27Smr800'],
  [28, 'lteB28Apt700'],
  [29, 'lteB29LowerSmhA12700'],
  [30, 'lteB30WcsA132300'],
  [31, 'lteB31Nmt450'],
  [32, 'lteB32LBandEu1500'],
  [33, 'lteB33Imt2100'],
  [34, 'lteB34Imt2100'],
  [35, 'lteB35PcsUl1900'],
  [36, 'lteB36PcsDl1900'],
  [37, 'lteB37PcsA141900'],
  [38, 'lteB38ImtEA142600'],
  [39, 'lteB39DcsImtGap1900'],
  [40, 'lteB40SBand2300'],
  [41, 'lteB41Brs2500'],
  [42, 'lteB42CbrsEuJapan3500'],
  [43, 'lteB43CBand3700'],
  [44, 'lteB44Apt700'],
  [45, 'lteB45LBandChina1500'],
  [46, 'lteB46UNiiA155200'],
  [47, 'lteB47UNii4A165900'],
  [48, 'lteB48CbrsUs3500'],
  [49, 'lteB49CBand3500'],
  [50, 'lteB50LBandEu1500'],
  [51, 'lteB51ExtendedLBandEu1500'],
  [52, 'lteB52CBand3300'],
  [53, 'lteB53SBand2400'],
  [65, 'lteB65ExtendedImt2100'],
  [66, 'lteB66ExtendedAwsAws13A171700'],
  [67, 'lteB67Eu700700'],
  [68, 'lteB68Me700700'],
  [69, 'lteB69ImtEA142600'],
  [70, 'lteB70Aws42000'],
  [71, 'lteB71DigitalDividendUs600'],
  [72, 'lteB72PmrEu450'],
  [73, 'lteB73PmrApt450'],
  [74, 'lteB74LowerLBandUs1500'],
  [75, 'lteB75LBandEu1500'],
  [76, 'lteB76ExtendedLBandEu1500'],
  [85, 'lteB85ExtendedLowerSmhA6700'],
  [252, 'lteB252UNii1A185200'],
  [255, 'lteB255UNii3A185800'],
  [300, 'gsmTGsm380A'],
  [301, 'gsmTGsm410A'],
  [302, 'gsmGsm450'],
  [303, 'gsmGsm480'],
  [304, 'gsmGsm710'],
  [305, 'gsmGsm750'],
  [306, 'gsmTGsm810A'],
  [307, 'gsmGsm850'],
  [308, 'gsmPGsm900D'],
  [309, 'gsmEGsm900E'],
  [310, 'gsmRGsm900H'],
  [311, 'gsmTGsm900A'],
  [312, 'gsmDcs1800I'],
  [313, 'gsmPcs1900J'],
]);

/** The presence marker of an error report's error code. */
export const ErrorCode = denseEnum('ErrorCode', ['yes']);
