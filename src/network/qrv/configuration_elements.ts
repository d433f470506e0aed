/** Configuration set-or-query #K and response *K: the `Configuration` union of 63 settings. */
import {
  bytesOf,
  defineElement,
  defineUnion,
  digits,
  enumOf,
  field,
  recordOf,
  unionOf,
  variant,
} from './descriptor';
import * as cv from './configuration_values';
import * as E from './enumerations';
import {
  Cd31200DevicePhoneNumber,
  Cd31210DevicePreProgrammedIdNumber,
} from './identification_elements';
import type { DenseEnumeration } from './protocol_enumeration';
import { decodeBase64, StringVarlen } from './string_varlen';

/** Exactly 8 characters of base64 text: 6 bytes. */
const polarRfChipBytes = bytesOf((r) => {
  const context = 'Configuration.polarRfChipConfigurationMessage';
  // Eight base64 characters carry 8 * 6 = 48 bits, which is 6 bytes without padding: AQIDBAUG
  // becomes 1, 2, 3, 4, 5, 6. The reader hands over the whole group before decoding starts,
  // because the bytes straddle character borders. The characters - and _ are accepted as well. A
  // character outside the alphabet ends the parse with an error instead of giving null, so one
  // damaged value costs the whole message and not just this setting.
  return decodeBase64(r.next(context, 8), context, true);
});

/**
 * The shape that the five firmware enumerations have in common. It lets `firmwareUpdate` take any
 * one of them and still read `startSoftwareUpdateOrOk` by name, so an enumeration without that
 * member is rejected at compile time. The order of the names in this type has no effect on
 * parsing; the numbers belong to the enumeration that is passed in, where 2 is
 * `otaUpdateErrorResult`.
 */
type FirmwareUpdateResult = DenseEnumeration<
  'startSoftwareUpdateOrOk' | 'otaUpdateStoppedResult' | 'otaUpdateErrorResult'
>;

/** The update of one part's firmware, whose default is to start it. */
const firmwareUpdate = <K extends string>(id: number, name: K, e: FirmwareUpdateResult) =>
  variant(id, name, enumOf(e), { def: e.startSoftwareUpdateOrOk, since: '1.22' });

/**
 * Three digits select an entry, and the entry decides how the text after them is read. Its name is
 * both the value of `type` and the property that holds the value, so renaming an entry changes
 * what callers read. Ids and names are looked up in both directions and must stay unique. Three
 * digits reach 64^3 - 1 = 262143, well above the highest id, 46413. In a response `def` replaces a
 * missing or null value; an entry without it leaves the union empty when no value text follows.
 * Settings 31700 and 36200 need the explicit width 2 for their enumerations.
 */
export const Configuration = defineUnion('Configuration', 3, [
  variant(4401, 'guardAlarmNumber1', recordOf(cv.Cd04401GuardAlarmNumber1), { since: '1.2' }),
  variant(4402, 'guardAlarmNumber2', recordOf(cv.Cd04402GuardAlarmNumber2), { since: '1.2' }),
  variant(4403, 'guardAlarmWaitingTime', digits(2), { def: 0, since: '1.2' }),
  variant(4404, 'guardAlarmSessionOverTime', digits(2), { def: 1200, since: '1.2' }),
  variant(4411, 'batteryAlarmNumber1', recordOf(cv.Cd04411BatteryAlarmNumber1), { since: '1.2' }),
  variant(4412, 'batteryAlarmNumber2', recordOf(cv.Cd04412BatteryAlarmNumber2), { since: '1.2' }),
  variant(4431, 'movementSensorOnOff', enumOf(E.Cd04431MovementSensorOnOff), {
    def: E.Cd04431MovementSensorOnOff.sensorOn,
    since: '1.2',
  }),
  variant(4491, 'deviceType', enumOf(E.Cd04491DeviceType), {
    def: E.Cd04491DeviceType.locator,
    since: '1.2',
  }),
  variant(4492, 'alarmSendingProcedures', recordOf(cv.Cd04492AlarmSendingProcedures), {
    since: '1.2',
  }),
  variant(
    5312,
    'bluetoothAdvertisingBasicPosition',
    recordOf(cv.Cd5312BtAdvertisingBasicPosition),
    {
      since: '1.29',
    },
  ),
  variant(6000, 'gpsPowerSavingModes', enumOf(E.Cd06000GpsPowerSavingModes), {
    def: E.Cd06000GpsPowerSavingModes.fullPower,
    since: '1.2',
  }),
  variant(6047, 'satelliteTypesReceived', enumOf(E.Cd06047SatelliteTypesReceived), {
    def: E.Cd06047SatelliteTypesReceived.gpsPlusGlonass,
    since: '1.13',
  }),
  variant(6100, 'gpsSensorWakeupTimeOff', digits(2), { since: '1.2' }),
  variant(6900, 'jammingDetector', recordOf(cv.Cd06900JammingDetector), { since: '1.16' }),
  variant(31006, 'tcpIpServer', recordOf(cv.Cd31006TcpIpServer), { since: '1.2' }),
  variant(31007, 'tcpIpPushNotificationServer', recordOf(cv.Cd31007TcpIpPushNotificationServer), {
    since: '1.21',
  }),
  variant(31100, 'operatorIapGprs', recordOf(cv.Cd31100OperatorIapGprs), { since: '1.2' }),
  variant(31110, 'operatorIapUsername', recordOf(cv.Cd31110OperatorIapUsername), { since: '1.8' }),
  variant(31120, 'operatorIapPassword', recordOf(cv.Cd31120OperatorIapPassword), { since: '1.8' }),
  variant(31130, 'operatorIapProxy', recordOf(cv.Cd31130OperatorIapProxy), { since: '2.1' }),
  variant(31140, 'operatorIapAtcmd', recordOf(cv.Cd31140OperatorIapAtcmd), { since: '1.8' }),
  variant(31200, 'devicePhoneNumber', recordOf(Cd31200DevicePhoneNumber), { since: '1.2' }),
  variant(31201, 'serverNumberPrimary', recordOf(cv.Cd31201ServerNumberPrimary), { since: '1.9' }),
  variant(31203, 'rfListeningTime', digits(2), { def: 60, since: '1.7' }),
  variant(31204, 'ruvelSettingsForRfListening', recordOf(cv.Cd31204RuvelSettingsForRfListening), {
    since: '1.7',
  }),
  variant(31210, 'devicePreProgrammedIdNumber', recordOf(Cd31210DevicePreProgrammedIdNumber), {
    since: '1.5',
  }),
  variant(
    31600,
    'selectionOfRadioAccessTechnology',
    recordOf(cv.Cd31600SelectionOfRadioAccessTechnology),
    { since: '1.13' },
  ),
  variant(
    31605,
    'selectionOfRadioAccessCombination',
    recordOf(cv.Cd31605SelectionOfRadioAccessCombination),
    { since: '1.27' },
  ),
  variant(31610, 'selectionOfOperator', recordOf(cv.Cd31610SelectionOfOperator), { since: '1.25' }),
  variant(31700, 'gsmBandMode', enumOf(E.Cd31700GsmBandMode, 2), {
    def: E.Cd31700GsmBandMode.gsm900,
    since: '1.8',
  }),
  variant(31800, 'cellularAntennaSelection', enumOf(E.Cd31800CellularAntennaSelection), {
    def: E.Cd31800CellularAntennaSelection.automatic,
    since: '1.22',
  }),
  variant(31900, 'packetDataBuffering', enumOf(E.Cd31900PacketDataBuffering), {
    def: E.Cd31900PacketDataBuffering.bufferDataLifoPlusNextOnce,
    since: '1.8',
  }),
  variant(
    32000,
    'barkIndicatorSelection',
    enumOf(E.Cd32000BarkIndicatorSelectionOldPresetSelection),
    {
      def: E.Cd32000BarkIndicatorSelectionOldPresetSelection.useFactorySettingOldNormal,
      since: '1.22',
    },
  ),
  variant(32100, 'barkIndicatorConfiguration', recordOf(cv.Cd32100BarkIndicatorConfiguration), {
    since: '1.22',
  }),
  variant(32510, 'barkAdvancedSettings', recordOf(cv.Cd32510BarkDetectorAdvancedSettings), {
    since: '1.22',
  }),
  variant(32600, 'barkMicrophoneSelection', enumOf(E.Cd32600BarkMicrophoneSelection), {
    def: E.Cd32600BarkMicrophoneSelection.outsideMicrophone,
    since: '1.22',
  }),
  variant(34000, 'polarRfChipConfigurationMessage', polarRfChipBytes, { since: '1.2' }),
  variant(34050, 'agpsOfflineMode', enumOf(E.Cd34050AgpsOfflineMode), {
    def: E.Cd34050AgpsOfflineMode.agpsInStart,
    since: '1.15',
  }),
  variant(34051, 'agpsOnlineMode', enumOf(E.Cd34051AgpsOnlineMode), {
    def: E.Cd34051AgpsOnlineMode.agpsOnlineWhenOld,
    since: '1.17',
  }),
  variant(34110, 'agpsUrl', recordOf(cv.Cd34100AgpsUrl), { since: '1.15' }),
  variant(34200, 'agpsServerUsername', recordOf(cv.Cd34200AgpsServerUsername), { since: '1.15' }),
  variant(34300, 'agpsServerPassword', recordOf(cv.Cd34300AgpsServerPassword), { since: '1.15' }),
  variant(
    34400,
    'agpsMinNrOfSatellitesInFixInGpsLost',
    recordOf(cv.Cd34400AgpsMinNrOfSatellitesInFixInGpsLost),
    { since: '1.15' },
  ),
  variant(34410, 'agpsMaxTimeForGpsLost', recordOf(cv.Cd34410AgpsMaxTimeForGpsLost), {
    since: '1.15',
  }),
  variant(34500, 'agpsDataValidity', recordOf(cv.Cd34500AgpsDataValidity), { since: '1.15' }),
  variant(34510, 'agpsDataReloadTime', recordOf(cv.Cd34510AgpsDataReloadTime), { since: '1.15' }),
  variant(34600, 'agpsFailureRetryTime', recordOf(cv.Cd34600AgpsFailureRetryTime), {
    since: '1.15',
  }),
  variant(34610, 'agpsFailureRetryAmount', digits(1), { def: 3, since: '1.15' }),
  variant(
    34620,
    'agpsFailureDownloadingTimeout',
    recordOf(cv.Cd34620AgpsFailureDownloadingTimeout),
    { since: '1.15' },
  ),
  variant(34700, 'agpsAckMptpSendingPort', enumOf(E.Cd34700AgpsAckMptpSendingPort), {
    def: E.Cd34700AgpsAckMptpSendingPort.theAckIsSentAsNormalSms,
    since: '2.1',
  }),
  variant(34710, 'agpsAckAddress', unionOf(cv.Cd34710AgpsAckAddress), { since: '1.15' }),
  variant(35000, 'setAppSoftwareUpdate', unionOf(cv.Cd35000SetAppSoftwareUpdate), { since: '1.7' }),
  variant(35001, 'setSwUpdateWithPackageId', recordOf(cv.Cd35501SetSoftwareUpdateWithPackageId), {
    since: '1.24',
  }),
  firmwareUpdate(35010, 'setBootSoftwareUpdate', E.Cd35010SetBootSoftwareUpdate),
  firmwareUpdate(35020, 'setBtFwUpdate', E.Cd35020SetBtFwUpdate),
  firmwareUpdate(35030, 'setCellFwUpdate', E.Cd35030SetCellFwUpdate),
  firmwareUpdate(35040, 'setPowgFwUpdate', E.Cd35040SetPowgFwUpdate),
  firmwareUpdate(35050, 'setGnssFwUpdate', E.Cd35050SetGnssFwUpdate),
  variant(36180, 'sendStateInfoOnSimChange', enumOf(E.Cd36180SendStateInfoOnSimChange), {
    def: E.Cd36180SendStateInfoOnSimChange.send,
    since: '1.14',
  }),
  variant(
    36181,
    'stateInfoParametersOnSimCardChangeNotificat',
    recordOf(cv.Cd36181StateInfoParametersOnSimCardChangeNotification),
    { since: '1.14' },
  ),
  variant(36182, 'stateInfoSimCardChangeTarget', recordOf(cv.Cd36182StateInfoSimCardChangeTarget), {
    since: '1.14',
  }),
  variant(36200, 'autoexecSwitchBoot', enumOf(E.AutoexecByPowerSwitchBoot, 2), {
    def: E.AutoexecByPowerSwitchBoot.dogVelonAndK30DefaultsLoaded,
    since: '1.24',
  }),
  variant(46413, 'identificationDestinationDevicePhoneNr', recordOf(StringVarlen), {
    since: '1.12',
  }),
] as const);

/** The set and the response carry one configuration each. */
const configurationElement = (name: string) =>
  defineElement(name, [
    field('configuration', unionOf(Configuration), {
      // With no text after *K the field holds an empty union instead of null, so callers can read
      // `configuration.typeId` and get null without checking `configuration` first. An unknown
      // number ends in the same state: 4405 also reads as Configuration(), so a caller can't tell
      // the two apart from this value. The default is passed as a function, which leaves it to the
      // field code when to build the empty union.
      def: () => Configuration.make({}),
      since: '1.2',
    }),
  ] as const);

/**
 * Read for #K, with the layout of the response but a class name of its own. A number without a
 * value has a meaning here: #KBE0 gives typeId 4404 with guardAlarmSessionOverTime null, and the
 * default 1200 is not filled in. That null is what sets a query apart from a set, so code that
 * handles this element must check for it before using the value.
 */
export const ConfigurationSetRestElementsElement = configurationElement(
  'ConfigurationSetRestElementsElement',
);

/**
 * Read for *K, where a missing value does take the default: *KBE0 gives guardAlarmSessionOverTime
 * 1200, exactly as *KBE0Sw does with the digits written out. A setting without a default behaves
 * differently: *KIi4 leaves typeId null, so the number 35000 can't be read back from the
 * configuration. A change in `configurationElement` reaches this element and the set element
 * together.
 */
export const ConfigurationResponseRestElementsElement = configurationElement(
  'ConfigurationResponseRestElementsElement',
);
