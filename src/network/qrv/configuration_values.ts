/**
 * The record values of the configuration catalogue: radio, operator, server and RF listening;
 * bark detector, jamming, Bluetooth advertising and alarm procedures; SIM change, software
 * update and A-GPS.
 */
import {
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
  type AnyField,
} from './descriptor';
import {
  AlarmSendingProceduresAddress,
  BtAdvertisingPower,
  BtAdvertisngBasicPositionOnOff,
  JammingDetectorSettingsAntennaSetting,
  MandatoryElementId,
  OtaUpdateCauseAndErrorCode1,
  OtaUpdateErrorCode2,
  RadioTechnology,
  RadioTechnologySelectionMechanism,
  ResponseMessageTypeAndTarget,
  RsfrAlarmIsSentViaGprsTcpToServer,
  RsfrAlarmIsSentViaSmsToPrimaryServerNumber,
  RsfrAlarmIsSentViaSmsToSecondaryServerNumber,
  RsfrRfTrigsToAutoloc,
  RsfrRfTrigsToTrc,
  SelectionOfRadioAccessTechnologyForCd31600,
  SelectionOfRadioAccessTechnologyPreferredForCd31600,
  SwType,
  UseJammingDetector,
} from './enumerations';
import { MfctResponseMustBeAckedBy } from './flow_elements';
import { HwSwSelection, IpAddressForLpMessage } from './identification_elements';
import { SecretStringVarlen, StringVarlen } from './string_varlen';

/** A setting whose value is one variable-length text. */
const textSetting = (name: string, since: string) =>
  defineRecord(name, [field('stringVarlen', recordOf(StringVarlen), { since })] as const);

/** A user name or password: its text never shows in a protocol text, a log or JSON. */
const secretSetting = (name: string, since: string) =>
  defineRecord(name, [field('stringVarlen', recordOf(SecretStringVarlen), { since })] as const);

/**
 * Puts one five-digit `time` into a record of its own, so callers read it one level down, as in
 * `agpsFailureRetryTime.time`. It has no default, so a missing time is null and not 0. Five digits
 * hold numbers below 64^5 = 1073741824.
 */
const time5 = (name: string, since: string) =>
  defineRecord(name, [field('time', digits(5), { since })] as const);

// Radio, operator, server and RF listening.

export const Cd31100OperatorIapGprs = textSetting('Cd31100OperatorIapGprs', '1.2');
/**
 * This record prints as its class name with empty brackets, and callers get the text through
 * `stringVarlen.string.reveal()`. Building it with `textSetting` would read the same characters
 * but lose that protection.
 */
export const Cd31110OperatorIapUsername = secretSetting('Cd31110OperatorIapUsername', '1.8');
export const Cd31120OperatorIapPassword = secretSetting('Cd31120OperatorIapPassword', '1.8');
export const Cd31130OperatorIapProxy = textSetting('Cd31130OperatorIapProxy', '1.9');
export const Cd31140OperatorIapAtcmd = textSetting('Cd31140OperatorIapAtcmd', '1.8');
export const Cd31201ServerNumberPrimary = textSetting('Cd31201ServerNumberPrimary', '1.9');

/**
 * The address comes first and its length depends on the kind of address, so the port has no fixed
 * offset. Three digits are needed for ports up to 65535, since two reach just 4095.
 */
export const IpAddressAndPort = defineRecord('IpAddressAndPort', [
  field('ipAddressForLpMessage', unionOf(IpAddressForLpMessage), { since: '1.2' }),
  field('ipPort', digits(3), { def: 0, since: '1.2' }),
] as const);

const serverSetting = (name: string, since: string) =>
  defineRecord(name, [
    field('ipAddressAndPort', recordOf(IpAddressAndPort), {
      // Without this default a server setting with no text left would hold null here, and a caller
      // reading `ipAddressAndPort.ipPort` would fail.
      def: () => IpAddressAndPort.make(),
      since,
    }),
  ] as const);

export const Cd31006TcpIpServer = serverSetting('Cd31006TcpIpServer', '1.5');
export const Cd31007TcpIpPushNotificationServer = serverSetting(
  'Cd31007TcpIpPushNotificationServer',
  '1.21',
);

/**
 * The first two fields have no default, so null digits stay null, while the timeout falls back to
 * 900. The text //AB gives mcc null, mnc 1 and timeout 900.
 */
export const Cd31610SelectionOfOperator = defineRecord('Cd31610SelectionOfOperator', [
  field('mcc', digits(2), { since: '1.25' }),
  field('mnc', digits(2), { since: '1.25' }),
  field('operatorSelectionTimeout', digits(2), { def: 900, since: '1.25' }),
] as const);

/**
 * The timeout came with a later version than the two selections and stands last, so a text that
 * ends before it still reads and gets 120. The single character M is 12 and sets the first
 * selection alone.
 */
export const Cd31600SelectionOfRadioAccessTechnology = defineRecord(
  'Cd31600SelectionOfRadioAccessTechnology',
  [
    field(
      'selectionOfRadioAccessTechnologyForCd31600',
      enumOf(SelectionOfRadioAccessTechnologyForCd31600),
      { def: SelectionOfRadioAccessTechnologyForCd31600.gsmUmtsDualMode, since: '1.13' },
    ),
    field(
      'selectionOfRadioAccessTechnologyPreferredForCd31600',
      enumOf(SelectionOfRadioAccessTechnologyPreferredForCd31600),
      { def: SelectionOfRadioAccessTechnologyPreferredForCd31600.ratGsm, since: '1.13' },
    ),
    field('ratBackupTimeout', digits(2), { def: 120, since: '1.17' }),
  ] as const,
);

/**
 * One step takes five characters: one for the technology and two for each timeout. HB4A8 reads as
 * 7, then 64 + 56 = 120, then 60.
 */
const ratStep = (name: string) =>
  defineRecord(name, [
    field('radioTechnology', enumOf(RadioTechnology), {
      def: RadioTechnology.lteCatM1,
      since: '1.27',
    }),
    field('singleRatSearchTimeout', digits(2), { def: 90, since: '1.27' }),
    field('singleRatMissingTimeout', digits(2), { def: 90, since: '1.27' }),
  ] as const);

/**
 * The three steps share a layout and differ in class name, which is what tells them apart when
 * printed. Their order on the wire is set by the record that holds them.
 */
export const Rat1stact = ratStep('Rat1stact');
export const Rat2ndact = ratStep('Rat2ndact');
export const Rat3thact = ratStep('Rat3thact');

/**
 * The null marker of iratCsq is moved to 62 because 63 is a real value there; with the usual
 * marker / would be lost as null. The field has no default, so a null stays visible to the caller.
 */
export const IratConfiguration = defineRecord('IratConfiguration', [
  field('iratTimer', digits(2), { def: 30, since: '1.27' }),
  field('iratDistance', digits(2), { def: 10, since: '1.27' }),
  field('iratCsq', digits(1, { nul: 62 }), { since: '1.27' }),
] as const);

/**
 * Three steps of five characters, five for `iratConfiguration` and one for the mechanism make 21
 * in all. There are no separators, so widening any field shifts the ones behind it.
 */
export const MultiCellularRadioAccessConfiguration = defineRecord(
  'MultiCellularRadioAccessConfiguration',
  [
    field('rat1stact', recordOf(Rat1stact), { since: '1.27' }),
    field('rat2ndact', recordOf(Rat2ndact), { since: '1.27' }),
    field('rat3thact', recordOf(Rat3thact), { since: '1.27' }),
    field('iratConfiguration', recordOf(IratConfiguration), { since: '1.27' }),
    field('radioTechnologySelectionMechanism', enumOf(RadioTechnologySelectionMechanism), {
      def: RadioTechnologySelectionMechanism.cellularModuleBasedSelection,
      since: '1.27',
    }),
  ] as const,
);

/**
 * The wrapper adds a level to the property path but no characters to the text.
 */
const configurationSet = (name: string) =>
  defineRecord(name, [
    field(
      'multiCellularRadioAccessConfiguration',
      recordOf(MultiCellularRadioAccessConfiguration),
      {
        since: '1.27',
      },
    ),
  ] as const);

export const PrimaryCellularRadioAccessConfigurationSet = configurationSet(
  'PrimaryCellularRadioAccessConfigurationSet',
);
export const BackupCellularRadioAccessConfigurationSet = configurationSet(
  'BackupCellularRadioAccessConfigurationSet',
);

/**
 * The primary set fills characters 1 to 21, the timeout 22 and 23, and the backup set 24 to 44. A
 * text that stops before the backup set leaves that record null.
 */
export const Cd31605SelectionOfRadioAccessCombination = defineRecord(
  'Cd31605SelectionOfRadioAccessCombination',
  [
    field(
      'primaryCellularRadioAccessConfigurationSet',
      recordOf(PrimaryCellularRadioAccessConfigurationSet),
      { since: '1.27' },
    ),
    field('ratBackupTimeout', digits(2), { def: 120, since: '1.27' }),
    field(
      'backupCellularRadioAccessConfigurationSet',
      recordOf(BackupCellularRadioAccessConfigurationSet),
      { since: '1.27' },
    ),
  ] as const,
);

/**
 * Five switches of one digit each, all on by default, so switching one off means writing the
 * digits before it too. The text CA turns off `rsfrRfTrigsToAutoloc` and leaves the last three at
 * yes.
 */
export const Cd31204RuvelSettingsForRfListening = defineRecord(
  'Cd31204RuvelSettingsForRfListening',
  [
    field('rsfrRfTrigsToTrc', enumOf(RsfrRfTrigsToTrc), {
      def: RsfrRfTrigsToTrc.yes,
      since: '1.7',
    }),
    field('rsfrRfTrigsToAutoloc', enumOf(RsfrRfTrigsToAutoloc), {
      def: RsfrRfTrigsToAutoloc.yes,
      since: '1.7',
    }),
    field(
      'rsfrAlarmIsSentViaSmsToPrimaryServerNumber',
      enumOf(RsfrAlarmIsSentViaSmsToPrimaryServerNumber),
      { def: RsfrAlarmIsSentViaSmsToPrimaryServerNumber.yes, since: '1.7' },
    ),
    field(
      'rsfrAlarmIsSentViaSmsToSecondaryServerNumber',
      enumOf(RsfrAlarmIsSentViaSmsToSecondaryServerNumber),
      { def: RsfrAlarmIsSentViaSmsToSecondaryServerNumber.yes, since: '1.7' },
    ),
    field('rsfrAlarmIsSentViaGprsTcpToServer', enumOf(RsfrAlarmIsSentViaGprsTcpToServer), {
      def: RsfrAlarmIsSentViaGprsTcpToServer.yes,
      since: '1.7',
    }),
  ] as const,
);

// Bark detector, jamming, Bluetooth advertising and alarm procedures.

const withDefaults = (specs: readonly (readonly [string, number, number])[], since: string) =>
  specs.map(([name, n, def]) => field(name, digits(n), { def, since })) as readonly AnyField[];

/**
 * Each row gives a name, a digit count and a default, and the row order is the order on the wire,
 * 16 characters in all. The defaults 100, 1000, 70 and 300 don't fit one digit, hence the width 2.
 * `withDefaults` returns plain AnyField entries, so the compiler does not know these field names
 * as it does in the `as const` lists.
 */
export const Cd32510BarkDetectorAdvancedSettings = defineRecord(
  'Cd32510BarkDetectorAdvancedSettings',
  withDefaults(
    [
      ['barkOnebarkreadperiod', 1, 10],
      ['barkOnebarkwindowsize', 1, 1],
      ['barkSpacingmin', 2, 100],
      ['barkSpacingmax', 2, 1000],
      ['barkMinaveragefreq', 1, 4],
      ['barkMaxaveragefreq', 1, 20],
      ['barkMinlength', 2, 70],
      ['barkMaxlength', 2, 300],
      ['barkMinaveragediff10', 1, 0],
      ['barkMaxaveragediff10', 1, 31],
      ['barkMinsamplefreq', 1, 3],
      ['barkMaxsamplefreq', 1, 40],
    ],
    '1.22',
  ),
);

/**
 * A null in the middle takes its default without moving the fields behind it: AD//AEAF gives 3,
 * 235, 4 and 5.
 */
export const Cd32100BarkIndicatorConfiguration = defineRecord('Cd32100BarkIndicatorConfiguration', [
  field('barkIndicatorConfigurationAdjustmentTypeOldExtraSensitivePreset', digits(2), {
    def: 1,
    since: '1.22',
  }),
  field('barkIndicatorConfigurationPreviousOldPresetSensitive', digits(2), {
    def: 235,
    since: '1.22',
  }),
  field('barkIndicatorConfigurationFactorySettingOldNormal', digits(2), {
    def: 225,
    since: '1.22',
  }),
  field('barkIndicatorConfigurationCurrentOldTight', digits(2), { def: 205, since: '1.22' }),
] as const);

/**
 * Zero is a value here and not a missing one. The third character A gives the member
 * `unusedGeneratedField0`, C gives `passive`, and only a null or absent digit brings in the
 * default.
 */
export const JammingDetectorSettings = defineRecord('JammingDetectorSettings', [
  field('jammingDetectorSettingsBroadbandInterferenceDetectionThreshold', digits(1), {
    def: 3,
    since: '1.16',
  }),
  field('jammingDetectorSettingsCwInterferenceDetectionThreshold', digits(1), {
    def: 15,
    since: '1.16',
  }),
  field('jammingDetectorSettingsAntennaSetting', enumOf(JammingDetectorSettingsAntennaSetting), {
    def: JammingDetectorSettingsAntennaSetting.passive,
    since: '1.16',
  }),
  field('jammingDetectorPollingFrequence', digits(2), { def: 60, since: '1.16' }),
] as const);

/**
 * The settings have no default, so the text A, which turns the detector off, leaves
 * `jammingDetectorSettings` null. Check for that before reading a threshold.
 */
export const Cd06900JammingDetector = defineRecord('Cd06900JammingDetector', [
  field('useJammingDetector', enumOf(UseJammingDetector), {
    def: UseJammingDetector.useJammingDetector,
    since: '1.16',
  }),
  field('jammingDetectorSettings', recordOf(JammingDetectorSettings), { since: '1.16' }),
] as const);

/**
 * Both enumerations use 62 as their null marker, so + brings in their defaults. In +AAAAAA+ the
 * two intervals are written as 0 and stay 0, while the switch becomes `on`, the power `n6Dbm`, and
 * the two fields after the end of the text 1 and 300.
 */
export const Cd5312BtAdvertisingBasicPosition = defineRecord('Cd5312BtAdvertisingBasicPosition', [
  field('btAdvertisngBasicPositionOnOff', enumOf(BtAdvertisngBasicPositionOnOff, 1, 62), {
    def: BtAdvertisngBasicPositionOnOff.on,
    since: '1.29',
  }),
  field('btIntervalMin', digits(3), { def: 1600, since: '1.29' }),
  field('btIntervalMax', digits(3), { def: 2000, since: '1.29' }),
  field('btAdvertisingPower', enumOf(BtAdvertisingPower, 1, 62), {
    def: BtAdvertisingPower.n6Dbm,
    since: '1.29',
  }),
  field('btMessageUpdateInterval', digits(2), { def: 1, since: '1.29' }),
  field('mandatoryElementTimeout', digits(2), { def: 300, since: '1.29' }),
] as const);

/**
 * One digit with a default inside the record. A null digit therefore still produces a record, with
 * `viaSmsToMobilePhone`, while missing text produces no record at all.
 */
const alarmProcedure = (name: string) =>
  defineRecord(name, [
    field('alarmSendingProceduresAddress', enumOf(AlarmSendingProceduresAddress), {
      def: AlarmSendingProceduresAddress.viaSmsToMobilePhone,
      since: '1.2',
    }),
  ] as const);

export const Gfgags1AlarmSendingProceduresGuard1 = alarmProcedure(
  'Gfgags1AlarmSendingProceduresGuard1',
);
export const Gfgags2AlarmSendingProceduresGuard2 = alarmProcedure(
  'Gfgags2AlarmSendingProceduresGuard2',
);
export const Gfgabs1AlarmSendingProceduresBattery1 = alarmProcedure(
  'Gfgabs1AlarmSendingProceduresBattery1',
);
export const Gfgabs2AlarmSendingProceduresBattery2 = alarmProcedure(
  'Gfgabs2AlarmSendingProceduresBattery2',
);
export const Gfgass1AlarmSendingProceduresShutdown1 = alarmProcedure(
  'Gfgass1AlarmSendingProceduresShutdown1',
);
export const Gfgass2AlarmSendingProceduresShutdown2 = alarmProcedure(
  'Gfgass2AlarmSendingProceduresShutdown2',
);

/**
 * Six single characters, two each for guard, battery and shutdown, told apart by position alone.
 * The fields have no default, so a text of two characters fills the guard pair and leaves the
 * other four null.
 */
export const Cd04492AlarmSendingProcedures = defineRecord('Cd04492AlarmSendingProcedures', [
  field('gfgags1AlarmSendingProceduresGuard1', recordOf(Gfgags1AlarmSendingProceduresGuard1)),
  field('gfgags2AlarmSendingProceduresGuard2', recordOf(Gfgags2AlarmSendingProceduresGuard2)),
  field('gfgabs1AlarmSendingProceduresBattery1', recordOf(Gfgabs1AlarmSendingProceduresBattery1)),
  field('gfgabs2AlarmSendingProceduresBattery2', recordOf(Gfgabs2AlarmSendingProceduresBattery2)),
  field('gfgass1AlarmSendingProceduresShutdown1', recordOf(Gfgass1AlarmSendingProceduresShutdown1)),
  field('gfgass2AlarmSendingProceduresShutdown2', recordOf(Gfgass2AlarmSendingProceduresShutdown2)),
] as const);

/**
 * The text starts with a two-digit length, so the number can have any length the digits allow and
 * keeps its leading zeros.
 */
export const Cd04401GuardAlarmNumber1 = textSetting('Cd04401GuardAlarmNumber1', '1.2');
export const Cd04402GuardAlarmNumber2 = textSetting('Cd04402GuardAlarmNumber2', '1.2');
export const Cd04411BatteryAlarmNumber1 = textSetting('Cd04411BatteryAlarmNumber1', '1.2');
export const Cd04412BatteryAlarmNumber2 = textSetting('Cd04412BatteryAlarmNumber2', '1.2');

// SIM change, software update and A-GPS.

export const Cd36182StateInfoSimCardChangeTarget = defineRecord(
  'Cd36182StateInfoSimCardChangeTarget',
  [
    field('responseMessageTypeAndTarget', enumOf(ResponseMessageTypeAndTarget), {
      def: ResponseMessageTypeAndTarget.tcpIpDataToServer,
      since: '1.14',
    }),
  ] as const,
);

/**
 * Each item is exactly three characters, and the items follow one another without separators. HBC
 * reads as `movementInfo`, 1 and 2. An extra field here would shift each later item in the list.
 */
export const ElementsList3CharItem = defineRecord('ElementsList3CharItem', [
  field('mandatoryElementId', enumOf(MandatoryElementId), {
    def: MandatoryElementId.simpleLocationMessage,
    since: '1.11',
  }),
  field('mandatoryElementIdType', digits(1), { since: '1.11' }),
  field('mandatoryElementIdType2', digits(1), { since: '1.11' }),
] as const);

/**
 * One digit before the items gives their count. A null count reads as an empty list, and the
 * characters after it are then not taken as items.
 */
export const Cd36181StateInfoParametersOnSimCardChangeNotification = defineRecord(
  'Cd36181StateInfoParametersOnSimCardChangeNotification',
  [listField('elementsList3Char', ElementsList3CharItem)] as const,
);

export const SoftwareUpdateStartDelay = time5('SoftwareUpdateStartDelay', '1.24');

/**
 * Fixed offsets: one digit for the type, four for the package id and five for the delay. A null id
 * becomes 0, so 0 can also mean that no id was given. A missing delay stays null.
 */
export const Cd35501SetSoftwareUpdateWithPackageId = defineRecord(
  'Cd35501SetSoftwareUpdateWithPackageId',
  [
    field('swType', enumOf(SwType), { def: SwType.appSw, since: '1.24' }),
    field('softwarePackageId', digits(4), { def: 0, since: '1.24' }),
    field('softwareUpdateStartDelay', recordOf(SoftwareUpdateStartDelay), { since: '1.23' }),
  ] as const,
);

/**
 * The single character between the two selections is stored in a field of its own. It belongs to
 * the layout: without that field the second selection would start one character too early.
 */
const swInfoEnd = (name: string) =>
  defineRecord(name, [
    field('hwSwSelection', unionOf(HwSwSelection), { since: '1.11' }),
    field('colon', fixedText(1), { since: '1.11' }),
    field('hwSwSelection2', unionOf(HwSwSelection), { since: '1.11' }),
  ] as const);

export const SwUpdateSwInfoStart = swInfoEnd('SwUpdateSwInfoStart');
export const SwUpdateSwInfoGoal = swInfoEnd('SwUpdateSwInfoGoal');

/**
 * Nests the same pattern once more, with one character between the start and the goal. None of the
 * three fields has a default, so a text cut short leaves null behind.
 */
export const SwUpdateSwInfo = defineRecord('SwUpdateSwInfo', [
  field('swUpdateSwInfoStart', recordOf(SwUpdateSwInfoStart), { since: '1.11' }),
  field('colon', fixedText(1), { since: '1.11' }),
  field('swUpdateSwInfoGoal', recordOf(SwUpdateSwInfoGoal), { since: '1.11' }),
] as const);

/**
 * The codes go past 63, so they need two digits: B4 is 64 + 56 = 120, `packetNotAvailable`. An
 * unlisted code such as 103 reads as null, because there is no default that could pass for a real
 * result.
 */
export const OtaUpdateSuccessfull = defineRecord('OtaUpdateSuccessfull', [
  field('otaUpdateCauseAndErrorCode1', enumOf(OtaUpdateCauseAndErrorCode1, 2), { since: '1.9' }),
] as const);

/**
 * Cause first, then the second code, each in two digits: BkBr reads as 100 and 107. Either can be
 * null on its own when its number has no member.
 */
export const OtaUpdateError = defineRecord('OtaUpdateError', [
  field('otaUpdateCauseAndErrorCode1', enumOf(OtaUpdateCauseAndErrorCode1, 2), { since: '1.9' }),
  field('otaUpdateErrorCode2', enumOf(OtaUpdateErrorCode2, 2), { since: '1.9' }),
] as const);

/**
 * The one-digit id inside the value of setting 35000. B followed by AA gives `otaUpdateFinished`
 * with code 0; B alone leaves this union empty while the outer one still reports 35000, so test
 * the inner `typeId` as well.
 */
export const Cd35000SetAppSoftwareUpdate = defineUnion('Cd35000SetAppSoftwareUpdate', 1, [
  variant(0, 'startSoftwareUpdate', recordOf(SwUpdateSwInfo), { since: '1.7' }),
  variant(1, 'otaUpdateFinished', recordOf(OtaUpdateSuccessfull), { since: '1.7' }),
  variant(2, 'otaUpdateError', recordOf(OtaUpdateError), { since: '1.7' }),
] as const);

/**
 * The catalogue reads this record for id 34110. The id given to `variant` decides that, and the
 * number in the class name plays no part in parsing.
 */
export const Cd34100AgpsUrl = textSetting('Cd34100AgpsUrl', '1.15');
/**
 * Handled like the operator user name and password: callers must use `reveal()`, and the tests
 * check that the text stays out of printed values and JSON.
 */
export const Cd34200AgpsServerUsername = secretSetting('Cd34200AgpsServerUsername', '1.15');
export const Cd34300AgpsServerPassword = secretSetting('Cd34300AgpsServerPassword', '1.15');

/**
 * One digit per limit. The newer limits stand after the older one, so a one-character text still
 * reads and the rest get 6. Null digits behave the same way: //// gives 5, 6, 6, 6.
 */
export const Cd34400AgpsMinNrOfSatellitesInFixInGpsLost = defineRecord(
  'Cd34400AgpsMinNrOfSatellitesInFixInGpsLost',
  [
    field('agpsOfflineMinNrOfSatellitesInFixInGpsLost', digits(1), { def: 5, since: '1.15' }),
    field('agpsOnlineMinNrOfGpsSatellitesInFixInGpsLost', digits(1), { def: 6, since: '1.18' }),
    field('agpsOnlineMinNrOfGlonassSatellitesInFixInGpsLost', digits(1), {
      def: 6,
      since: '1.18',
    }),
    field('agpsOnlineMinNrOfGalileoSatellitesInFixInGpsLost', digits(1), {
      def: 6,
      since: '2.1',
    }),
  ] as const,
);

/**
 * A single digit limits each value to 62, since 63 is the null marker and turns into 15.
 */
export const Cd34410AgpsMaxTimeForGpsLost = defineRecord('Cd34410AgpsMaxTimeForGpsLost', [
  field('agpsOfflineMaxTimeForGpsLost', digits(1), { def: 15, since: '1.15' }),
  field('agpsOnlineMaxTimeForGpsLost', digits(1), { def: 15, since: '1.17' }),
] as const);

/**
 * These four share one layout and are separate records so that each keeps its own name and
 * version.
 */
export const AgpsOfflineDataValidity = time5('AgpsOfflineDataValidity', '1.15');
export const AgpsOnlineDataValidity = time5('AgpsOnlineDataValidity', '1.17');
export const AgpsOfflineDataReloadTime = time5('AgpsOfflineDataReloadTime', '1.15');
export const AgpsOnlineDataReloadTime = time5('AgpsOnlineDataReloadTime', '1.17');

/**
 * The offline time takes the first five characters and the online time the next five. Neither has
 * a default, so a text with just the offline time leaves `agpsOnlineDataValidity` null.
 */
export const Cd34500AgpsDataValidity = defineRecord('Cd34500AgpsDataValidity', [
  field('agpsOfflineDataValidity', recordOf(AgpsOfflineDataValidity), { since: '1.15' }),
  field('agpsOnlineDataValidity', recordOf(AgpsOnlineDataValidity), { since: '1.17' }),
] as const);

export const Cd34510AgpsDataReloadTime = defineRecord('Cd34510AgpsDataReloadTime', [
  field('agpsOfflineDataReloadTime', recordOf(AgpsOfflineDataReloadTime), { since: '1.15' }),
  field('agpsOnlineDataReloadTime', recordOf(AgpsOnlineDataReloadTime), { since: '1.17' }),
] as const);

/**
 * Used directly as the value of its setting, so the time lies one level higher than in the
 * validity and reload records, which hold two times each.
 */
export const Cd34600AgpsFailureRetryTime = time5('Cd34600AgpsFailureRetryTime', '1.15');
export const Cd34620AgpsFailureDownloadingTimeout = time5(
  'Cd34620AgpsFailureDownloadingTimeout',
  '1.15',
);

export const AgpsAckSendingPhoneNr = textSetting('AgpsAckSendingPhoneNr', '1.15');

/**
 * The target is one digit and the acknowledgement record follows it. That record belongs to a
 * later version, so it stands last and a text without it still reads.
 */
export const AgpsAckSendingAckWithQrvStatusMessage = defineRecord(
  'AgpsAckSendingAckWithQrvStatusMessage',
  [
    field('responseMessageTypeAndTarget', enumOf(ResponseMessageTypeAndTarget), {
      def: ResponseMessageTypeAndTarget.tcpIpDataToServer,
      since: '1.15',
    }),
    field('mfctResponseMustBeAckedBy', recordOf(MfctResponseMustBeAckedBy), {
      // Fills in a complete record when the text ends after the target: C/ gives the target
      // `endUser` and an empty list of rules, so callers don't meet a null here.
      def: () => MfctResponseMustBeAckedBy.make(),
      since: '2.1',
    }),
  ] as const,
);

/**
 * Id 0 carries no value, and `digits(0)` reads no characters and gives 0. Something must still
 * follow the id for the entry to count: Ax gives `doNotSendAck` 0, while A alone leaves `typeId`
 * null. Code that looks for this choice has to treat the empty union with care.
 */
export const Cd34710AgpsAckAddress = defineUnion('Cd34710AgpsAckAddress', 1, [
  variant(0, 'doNotSendAck', digits(0), { since: '1.15' }),
  variant(1, 'sendMptpAckToNumber', recordOf(AgpsAckSendingPhoneNr), { since: '1.15' }),
  variant(2, 'sendAgpsAckWithQrvStatusMessage', recordOf(AgpsAckSendingAckWithQrvStatusMessage), {
    since: '1.15',
  }),
] as const);
