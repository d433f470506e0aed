/*
 * Pins down how the text of single protocol elements turns into typed values, by parsing small
 * hand-built texts and comparing fields or renderings with literals. A row holds the element text,
 * a getter and the expected value; `check` puts the text into a frame, parses it, applies the
 * getter to the first element and compares. The string and device state cases skip the frame and
 * hand a `QrvStringReader` straight to a parser, which exposes the cursor and the errors. Digits
 * are base64 characters, most significant first, so `A` is 0, `B` is 1, `/` is 63 and `BA` is 64.
 */
import { describe, expect, it } from 'vitest';
import { qrv } from './qrv';
import { QrvException } from './qrv_exception';
import { QrvStringReader } from './qrv_string_reader';
import { d } from './testing/encode';
import { StringVarlen } from './string_varlen';
import { DeviceStateElement } from './seldom_elements';
import { VersionInfo } from './common_values';

/** The first element of a text put into a frame, and the whole list. */
const element = (text: string): any => qrv.parse(`$*yBAC${text}$`).elements[0];
/**
 * Needed where a case must show that leftover characters do not become elements of their own,
 * which `element` would hide by taking index 0.
 */
const elements = (text: string): any[] => qrv.parse(`$*yBA+${text}$`).elements as any[];
/**
 * Shared by the direct parser calls. `isRequest` is false because those cases expect values to be
 * read from the text.
 */
const report = { versionInfo: VersionInfo.make(), isRequest: false };

/**
 * The getter takes `any` because parsed elements differ in shape. A misspelt field therefore gives
 * undefined at run time instead of a type error, and still fails against an expected null, since
 * `toEqual` tells the two apart.
 */
type Row = [string, (e: any) => unknown, unknown];
/**
 * Parses afresh for each row, so rows share no parsed object. `toEqual` compares arrays by
 * content, which lets a getter bundle several fields and check them in one go.
 */
const check = ([text, get, value]: Row) => expect(get(element(text))).toEqual(value);
/**
 * Goes through the value's own `toString`, so rows using it also fix the order and spelling of the
 * rendered fields. A null value becomes the text 'null' instead of an error.
 */
const str = (x: unknown) => String(x);

// The digit after the send info picks the actuator: `B` (1) the beeper, `G` (6) the song, `f` (31)
// the command string. `H` (7) picks nothing, so `typeId` and `type` are null and the rendering is
// empty, yet the element still parses. The route digit `/` is expected as `tcpIpDataToServer`,
// whose own value is 6, not as the member with value 63.
describe('actuator elements', () => {
  // reference 1, running time 1, delay 0, priority, send info (rule 1, route 63), actuator
  const head = (priority: string) => `#RABAAAABAAA${priority}B/`;
  // In `BDABkC` the `D` announces three sounds. `ABk` is 1 * 64 + 36 = 100 and `C` is 2, which
  // fills the first; the text then ends and the other two take the defaults 5000 and 20. When
  // nothing at all follows the count, as in `BD`, the list is empty and not three defaults.
  // Priority 55 has a member, while 6 falls into a gap of the enumeration and gives null.
  it.each<Row>([
    [
      '*R',
      str,
      'ActuatorResponseElement(actuatorReferenceNr: null, actuatorState: ActuatorState.toBeRun, actuatorRunningTimeAllowedDelayInSeconds: 0, actuatorPriority: null)',
    ],
    [head(d(55)), (e) => String(e.actuatorPriority), 'ActuatorPriority.priority3'],
    [head(d(6)), (e) => e.actuatorPriority, null],
    [
      head(d(55)),
      (e) => String(e.actuatorSendInfoWhenRun),
      'ActuatorSendInfoWhenRun(actuatorSendInfoWhenRule: ActuatorSendInfoWhenRule.sendWhenHasBeenRun, responseMessageTypeAndTarget: ResponseMessageTypeAndTarget.tcpIpDataToServer)',
    ],
    [
      head('A') + 'Hxyz',
      (e) => [e.actuator.typeId, e.actuator.type, str(e.actuator)],
      [null, null, 'Actuator()'],
    ],
    [head('A') + 'BA', (e) => e.actuator.beeperSound.singleSound, []],
    [head('A') + 'BC', (e) => e.actuator.beeperSound.singleSound, []],
    [
      head('A') + 'BDABkC',
      (e) => e.actuator.beeperSound.singleSound.map(str),
      [
        'SingleSoundItem(soundFrequency110Hz: 100, soundLength110Sec: 2)',
        'SingleSoundItem(soundFrequency110Hz: 5000, soundLength110Sec: 20)',
        'SingleSoundItem(soundFrequency110Hz: 5000, soundLength110Sec: 20)',
      ],
    ],
    [
      head('A') + 'BD',
      (e) => String(e.actuator.beeperSound),
      'ActBeeperSound(singleSound: 0 items)',
    ],
    [head('A') + 'BDABkC', (e) => String(e.actuator), 'Actuator(beeperSound)'],
    [
      head('A') + 'BDABkC',
      (e) => String(e.actuator.beeperSound),
      'ActBeeperSound(singleSound: 3 items)',
    ],
    [
      head('A') + 'GBBAK',
      (e) => e.actuator.playMonophonicSong.soundNew.map(str),
      ['SoundNewItem(soundFrequency10Hz: 10, soundLength1100Sec: 20, soundVolume: 62)'],
    ],
    [head('A') + 'f' + 'ADATZ', (e) => e.actuator.atCommandToGsm.stringVarlen.string, 'ATZ'],
  ])('%s', (...row) => check(row));

  // `AD` is 3, so the cursor ends at 2 + 3 = 5. `Ca` would be 2 * 64 + 26 = 154, more than the
  // text holds, so only `C` counts as the length: 2 + 1 = 3 characters, ending at 1 + 3 = 4. `//`
  // gives an empty string and leaves the cursor at 0, so those two characters are not consumed.
  it.each([
    // [text after the field start, text, position after]
    ['ADabc$', 'abc', 5],
    // the two-digit length is not less than the characters left: one digit plus one
    ['Cabc', 'abc', 4],
    ['//xy$', '', 0],
  ])('StringVarlen %j reads %j', (text, value, after) => {
    const r = new QrvStringReader(text);
    const s = StringVarlen.parse(r, report);
    expect(s.string).toBe(value);
    // The position matters as much as the text: whatever is parsed next starts here, so a right
    // string with a wrong cursor would shift the fields behind it.
    expect(r.position).toBe(after);
  });

  it('renders a StringVarlen and fails when its length runs past the end', () => {
    expect(String(StringVarlen.parse(new QrvStringReader('ADabc$'), report))).toBe(
      "StringVarlen(string: 'abc')",
    );
    // `Ea` is 4 * 64 + 26 = 282, too long, so `E` alone is tried and asks for 4 + 1 = 5 characters
    // with two left. A length that does not fit even then is an error, not a shortened string.
    expect(() => StringVarlen.parse(new QrvStringReader('Eab'), report)).toThrow(
      'Out of input data for StringVarlen.string',
    );
  });
});

describe('RF device and measurement elements', () => {
  // One complete device entry of 2 + 6 + 2 + 2 + 3 = 15 digits. The temperature is signed: -5 in
  // 12 bits is 4096 - 5 = 4091, the digits `/7`.
  const item = `${d(10, 2)}${d(77, 6)}${d(3600, 2)}${d(-5, 2)}${d(12, 3)}`;
  // Signed fields mark "no value" differently from unsigned ones. As a temperature `//` is plainly
  // -1 and `gA` (32 * 64 = 2048) is -2048, while `gB` (2049, hence -2047) reads as null. A device
  // id of 0 is expected as -1, the same as an id the text does not reach. For a measurement `AAAq`
  // is 42, but `////` gives null and clears `typeId` too. The joined counter names stand in
  // rendering order, so the row fixes that order as well.
  it.each<Row>([
    [
      '*Q',
      (e) => [e.rfDataDeviceType, e.amountOfHeardUnknownRfDevices, e.rfDeviceData],
      [null, 0, []],
    ],
    [
      `*QAAAC${item}${d(20, 2)}`,
      (e) => e.rfDeviceData.map(str),
      [
        'RfDeviceDataItem(rssi: 10, rfDeviceId: 77, deviceBatteryInMv: 3600, deviceTemperature: -5, timeWithoutMovementInMinutes: 12)',
        'RfDeviceDataItem(rssi: 20, rfDeviceId: -1, deviceBatteryInMv: null, deviceTemperature: null, timeWithoutMovementInMinutes: null)',
      ],
    ],
    ['*QAAABAAAAAAAA', (e) => e.rfDeviceData[0].rfDeviceId, -1],
    ['*QAAABAAAAAAAB////', (e) => e.rfDeviceData[0].deviceTemperature, -1],
    ['*QAAABAAAAAAABAAgA', (e) => e.rfDeviceData[0].deviceTemperature, -2048],
    ['*QAAABAAAAAAABAAgB', (e) => e.rfDeviceData[0].deviceTemperature, null],
    ['*QB', (e) => e.rfDataDeviceType, null],
    [
      `#P${d(45)}`,
      str,
      'RequestOrResetMeasurementInfoElement(measurementRequest: MeasurementRequest.testBarkCounterStatistic, measurementRequestReset: MeasurementRequestReset.requestMeasurementValue)',
    ],
    ['#PC', (e) => e.measurementRequest, null],
    ['*P', (e) => [e.measurement.typeId, str(e.measurement)], [null, 'Measurement()']],
    [
      '*PBAAAq',
      (e) => [e.measurement.type, str(e.measurement)],
      ['odometerResettableResetOverBoot', 'Measurement(odometerResettableResetOverBoot: 42)'],
    ],
    [
      '*PB////',
      (e) => [e.measurement.typeId, e.measurement.odometerResettableResetOverBoot],
      [null, null],
    ],
    [
      `*P${d(33)}AAAAB`,
      (e) => String(e.measurement.n2020RunningStatistics),
      'N2020RunningStatistics(cliOrBootReason: CliOrBootReason.powerSwitchBoot, gnssBootState: GnssBootState.hotStart, ' +
        [
          'cellularBootCountShort',
          'liveConnectionResetCount',
          'gnssBootCountShort',
          'i2cResetCount',
          'whatsdogBootKnownReasonCount',
          'whatsdogBootUnknownReasonCount',
          'bodBootCountShort',
          'flashBootCountShort',
          'bluetoothBootCountShort',
          'freeRamMemory',
          'processorLoad062',
          'soundOverDynamicPerMinute',
          'soundOverDynamicDuringBarkPerMinute',
          'soundLowFrequencyCounter',
          'soundLowFrequencyCounterDuringBark',
          'barkDynamicalGainLevel',
          'batteryImpendance',
          'externalAntennaErrorLevel',
          'fuelGaugeErrorLevel',
          'simCardErrorCount',
          'moistureLevel',
        ]
          .map((n) => `${n}: 0`)
          .join(', ') +
        ')',
    ],
    [`*P${d(10)}AAAA8`, (e) => e.measurement.sumOfBarkingTimeAfterBootResetable.time, 60],
  ])('%s', (...row) => check(row));
});

// One digit after `*M` picks the variant, and a variant whose data is absent still gets its own
// default: `*MD` gives message number 1 and `*MG` gives `forwardToAll`. `#MD` picks the same
// variant as `*MD`, but its value is null, because a request names what it wants without carrying
// it.
describe('tree switch, moving sensor and message flow control elements', () => {
  // `+` is 62, a listed alert state, while `C` (2) lies in the gap below it and gives null. `*N//`
  // expects null although `MovingSensorAlertState` has a member 63, so a digit of `/` counts as
  // "no value" there. `o` is 40, the highest predefined session.
  it.each<Row>([
    [
      '*OB+',
      str,
      'TreeSwitchStateElement(treeSwitchStateHwBased: TreeSwitchStateHwBased.lookingUp, treeSwitchAlertState: TreeSwitchAlertState.treeSwitchAlertIsNotSet)',
    ],
    ['*OBC', (e) => e.treeSwitchAlertState, null],
    ['*N//', (e) => e.movingSensorAlertState, null],
    [
      '*NFA',
      (e) => [e.averagedMovementLevel, String(e.movingSensorAlertState)],
      [5, 'MovingSensorAlertState.pointingAlertReachedPointing'],
    ],
    [
      '*MFo',
      (e) => [
        e.messageFlowControl.type,
        e.messageFlowControl.messageNumberInSession,
        e.messageFlowControl.dataForwardingInfo,
        str(e.messageFlowControl),
      ],
      [
        'predefinedSession',
        null,
        null,
        'MessageFlowControl(predefinedSession: MfctPredefinedSession.selfGeneratedStreamDataWeb)',
      ],
    ],
    [
      '*MFB',
      (e) => str(e.messageFlowControl),
      'MessageFlowControl(predefinedSession: MfctPredefinedSession.realTimeTracking)',
    ],
    [
      '*MD',
      (e) => [e.messageFlowControl.typeId, e.messageFlowControl.messageNumberInSession],
      [3, 1],
    ],
    [
      '*MG',
      (e) => [e.messageFlowControl.typeId, str(e.messageFlowControl.dataForwardingInfo)],
      [6, 'MfctDataForwardingInfo.forwardToAll'],
    ],
    ['*ME', (e) => e.messageFlowControl.typeId, null],
    ['*M', (e) => str(e.messageFlowControl), 'MessageFlowControl()'],
    [
      '#MD',
      (e) => [
        e.messageFlowControl.typeId,
        e.messageFlowControl.messageNumberInSession,
        str(e.messageFlowControl),
      ],
      [3, null, 'MessageFlowControl(messageNumberInSession: null)'],
    ],
    [
      '*MMBBAK',
      (e) =>
        e.messageFlowControl.responseMustBeAckedBy.mfctAckRules.map((r: any) => [
          r.mfctAckTimeoutForRetrial,
          r.mfctAckRetries,
          r.mfctAckTypeAndTarget,
        ]),
      [[10, 0, null]],
    ],
  ])('%s', (...row) => check(row));

  it('request elements of the sensors read nothing; what follows is skipped', () => {
    // `xyz` fits no field of `#O`, so parsing resumes at the next element start, `#N`. That one is
    // followed directly by `*I`, which shows that it takes no characters from its neighbour.
    expect(elements('#Oxyz#N*IAe').map(str)).toEqual([
      'RequestTreeSwitchStateElement()',
      'RequestHwBasedMovingSensorStateElement()',
      'BarksPerMinuteElement(barksPerMinute: 30, barkingAlertReachedNotReached: null, barkSoundFrequency100hz: 64, barksInLastNSec: 15, barkInLastNSecSoundFrequency100hz: null)',
    ]);
  });
});

// Choices nest here: each level reads a selector digit and leaves the rest to the next. In
// `*LRCABC`, `R` (17) picks the pre-programmed id, `C` (2) a three-digit number, and `ABC` is 64 +
// 2 = 66. `E` likewise picks five digits, and `F` (5) picks nothing. The getters walk the same
// chain, so they throw if an upper level is null.
describe('identification elements', () => {
  // After the selector `9` the IMEI keeps fourteen characters and the fifteenth, `5`, is left
  // over. In a short string `D` means exactly three characters, without the extra one of
  // `StringVarlen`. Board `R` (17) lies past the last member and gives null, while `G` (6) hits a
  // placeholder and gives `unusedGeneratedField6`. `/` as the IPv6 count gives an empty list
  // although digits follow. `*LPQC` picks nothing because no character comes after the selector;
  // `*LPQCx` does pick.
  it.each<Row>([
    [
      '*L',
      (e) => [e.identification.typeId, e.identification.type, str(e)],
      [null, null, 'IdentificationElement()'],
    ],
    [
      '#LO',
      (e) => [e.identification.type, e.identification.deviceSPhoneNr, str(e.identification)],
      ['deviceSPhoneNr', null, 'Identification(deviceSPhoneNr)'],
    ],
    [
      '*LOAK0401234567',
      (e) => [
        e.identification.deviceSPhoneNr.stringVarlen.string,
        e.identification.devicePreProgrammedIdNumber,
      ],
      ['0401234567', null],
    ],
    ['*LQxyz', (e) => e.identification.typeId, null],
    [
      '*LRCABC',
      (e) => [
        e.identification.devicePreProgrammedIdNumber.uintVarlen.uintLength3,
        str(e.identification.devicePreProgrammedIdNumber.uintVarlen),
      ],
      [66, 'UintVarlen(uintLength3: 66)'],
    ],
    ['*LRFABC', (e) => e.identification.devicePreProgrammedIdNumber.uintVarlen.typeId, null],
    [
      '*LWEAAAAB',
      (e) => str(e.identification.deviceIdOfTheDestinationClientDevice),
      'UintVarlen(uintLength5: 1)',
    ],
    [
      '*LTA244911234567890',
      (e) => str(e.identification.deviceSImsi),
      "DeviceImsi(imsiString: '244911234567890')",
    ],
    [
      '*LT024491123456789',
      (e) => str(e.identification.deviceSImsi),
      "DeviceImsi(imsiStringStartingWith0: '24491123456789')",
    ],
    [
      '*LS9123456789012345',
      (e) => str(e.identification.deviceSImei),
      "Imei(imeistring9: '12345678901234')",
    ],
    [
      '*LPQAA/////',
      (e) => str(e.identification.deviceSIpAddress.ipAddressCompressedV4OrV6),
      'IpAddressCompressedV4OrV6(ipv4: 0)',
    ],
    [
      '*LPQCx',
      (e) => str(e.identification.deviceSIpAddress.ipAddressCompressedV4OrV6),
      'IpAddressCompressedV4OrV6(noIpAddressAvailable: 0)',
    ],
    ['*LPQC', (e) => e.identification.deviceSIpAddress.ipAddressCompressedV4OrV6.typeId, null],
    [
      '*LPQBDAABAACAAD',
      (e) =>
        e.identification.deviceSIpAddress.ipAddressCompressedV4OrV6.ipv6.ipv6Sequences.map(
          (s: any) => s.ipv6Sequence,
        ),
      [1, 2, 3],
    ],
    [
      '*LPQB/AAB',
      (e) => e.identification.deviceSIpAddress.ipAddressCompressedV4OrV6.ipv6.ipv6Sequences,
      [],
    ],
    [
      '*LPB192.168.001.001',
      (e) => str(e.identification.deviceSIpAddress),
      "IpAddressForLpMessage(stringDotNotation: '192.168.001.001')",
    ],
    ['*LyA', (e) => e.identification.mdSwVersion.string, ''],
    ['*Ly/x', (e) => e.identification.mdSwVersion.string, ''],
    ['*LyDabc', (e) => str(e.identification.mdSwVersion), "StringVarlenShort(string: 'abc')"],
    [
      '*LlcRBCD',
      (e) => str(e.identification.hwVersion.structured),
      'DeviceHwVersionStructured(deviceHwBoard: null, majorVersion: 1, minorVersionToCustomers: 2, developementVersion: 3)',
    ],
    [
      '*LlcGBCD',
      (e) => str(e.identification.hwVersion.structured.deviceHwBoard),
      'DeviceHwBoard.unusedGeneratedField6',
    ],
    [
      '*LVNADabc',
      (e) => str(e.identification.phoneNumberOfTheDestinationClientDevice),
      'Phonenumber(string)',
    ],
    [
      '*LkNLS:B1.02.003',
      (e) => str(e.identification.swVersion.humanReadableStructured.n11CharPresentationVersion.sw),
      "SwVersionStringTypeAndThreedotVersion(colon: ':', product: Product.pellaroK10K20K30Velon77net, threeLevelVersionString: '1.02.003')",
    ],
  ])('%s', (...row) => check(row));
});

describe('state info additional data element', () => {
  // 74997 takes three digits, 18 * 4096 + 19 * 64 + 53, as two digits end at 4095. Without any
  // digits the test step falls back to `productionTestsNotMade`. Codes 103 and 21 lie in gaps of
  // their enumerations and give null, but the mode digit `/` gives `agpsInStart`, so an absent
  // value is not null in every field.
  it.each<Row>([
    [
      '*T',
      (e) => [e.stateInfoAdditionalData.typeId, str(e.stateInfoAdditionalData)],
      [null, 'StateInfoAdditionalData()'],
    ],
    [
      '*TFB',
      (e) => [
        e.stateInfoAdditionalData.type,
        e.stateInfoAdditionalData.testStateInfo,
        str(e.stateInfoAdditionalData.audioRecordingStateInfo),
      ],
      [
        'audioRecordingStateInfo',
        null,
        'Si04AudioRecordingStateInfo(audioRecordingState: AudioRecordingState.recordingStarted, audioRecordingProcessInfo: null)',
      ],
    ],
    [
      `*TE${d(74997, 3)}`,
      (e) => str(e.stateInfoAdditionalData),
      'StateInfoAdditionalData(testStateInfo: ProductionTestStep.productionTestStep1Made)',
    ],
    [
      '*TE',
      (e) => str(e.stateInfoAdditionalData.testStateInfo),
      'ProductionTestStep.productionTestsNotMade',
    ],
    [
      `*TF${d(2)}${d(1077, 2)}`,
      (e) => str(e.stateInfoAdditionalData.audioRecordingStateInfo.audioRecordingProcessInfo),
      'AudioRecordingProcessInfo.failedFileDescriptorInBadState',
    ],
    [
      `*TFC${d(103, 2)}`,
      (e) => e.stateInfoAdditionalData.audioRecordingStateInfo.audioRecordingProcessInfo,
      null,
    ],
    ['*TFE', (e) => e.stateInfoAdditionalData.audioRecordingStateInfo.audioRecordingState, null],
    [
      `*TC/AAAAAAAAAA${d(15, 2)}${d(206, 2)}`,
      (e) => str(e.stateInfoAdditionalData.agpsOfflineLoadInfo),
      'Si02AgpsOfflineLoadInfo(cd34050AgpsOfflineMode: Cd34050AgpsOfflineMode.agpsInStart, downloadProcessState: DownloadProcessState.downloading50, downloadProcessError2: DownloadProcessError2.glonassOtherEmeAlm)',
    ],
    [
      `*TC/AAAAAAAAAA${d(21, 2)}`,
      (e) => e.stateInfoAdditionalData.agpsOfflineLoadInfo.downloadProcessState,
      null,
    ],
    [
      '*TBDE',
      (e) => str(e.stateInfoAdditionalData.bootStateInfo),
      'BootStateInfo(cliOrBootReason: CliOrBootReason.cellularNetworkNotAvailableBoot, bootDefaultsState: BootDefaultsState.factoryReset)',
    ],
  ])('%s', (...row) => check(row));
});

describe('seldom, error-data, trigger-info and connection-statistics elements', () => {
  // The 27 digits that precede the device list in the connection rows. The period is expected as
  // 60 although no digit here spells 60 (`8`), so it comes from a default. The length must match
  // what the parser reads before the list count, because two rows append that list directly.
  const stats = 'AAAAA///' + 'A'.repeat(19);
  // The length before byte data counts base64 characters, not bytes. `Ab` is 27, and 27 * 6 = 162
  // bits hold 20 whole bytes, so the 28th character stays unread; `AC` with `AQ` gives the single
  // byte 1. A length of `//` gives zero bytes, while an absent length or absent data gives null.
  // The device list follows the beeper's rule: `D` with one id gives that id and two nulls, and
  // `D` alone gives an empty list.
  it.each<Row>([
    [
      '*sB//xyz',
      (e) => [e.seldomBinData?.length, str(e)],
      [
        0,
        'SeldomBinVarlen(seldomBinDataName: SeldomBinDataName.polarHrChipData, seldomBinData: <0 bytes>)',
      ],
    ],
    ['*sB', (e) => e.seldomBinData, null],
    ['*sBAC', (e) => e.seldomBinData, null],
    ['*sBACAQ', (e) => Array.from(e.seldomBinData), [1]],
    [
      '*sBAbAAECAwQFBgcICQoLDA0ODxAREhMU',
      str,
      'SeldomBinVarlen(seldomBinDataName: SeldomBinDataName.polarHrChipData, seldomBinData: <20 bytes>)',
    ],
    ['#sB', str, 'RequestSeldomBinVarlen(seldomBinDataName: SeldomBinDataName.polarHrChipData)'],
    [
      '*pCAAAAF',
      str,
      'SeldomTimestamp(seldomTimestampDataName: SeldomTimestampDataName.messageSendingTimestamp, time: 5)',
    ],
    [
      '*WABABB',
      (e) => [
        str(e),
        str(e.errorInfoAdditionalData),
        str(e.errorInfoAdditionalData.memoryOverflow),
      ],
      [
        'AdditionalDataForErrorMessageElement()',
        'ErrorInfoAdditionalData(memoryOverflow)',
        'MemoryOverflow(memoryOverflowId: 1, memoryOverflowDirection: MemoryOverflowDirection.beforeMemoryArea)',
      ],
    ],
    [
      '*VA/h',
      (e) => str(e.triggerTypesForTriggerAdditonalInfoRequest.circularArea),
      'TriggerAdditipnalInfoForCircularArea(triggerId: 1, triggerTriggeringConditionAndStatus: TriggerTriggeringConditionAndStatus.goOverBecomesSmaller, triggerAlertState: null, radius: null)',
    ],
    [
      '*VAAF',
      (e) =>
        e.triggerTypesForTriggerAdditonalInfoRequest.circularArea
          .triggerTriggeringConditionAndStatus,
      null,
    ],
    [
      '#VA',
      (e) => [
        e.triggerTypesForTriggerAdditonalInfoRequest.type,
        e.triggerTypesForTriggerAdditonalInfoRequest.circularArea,
      ],
      ['circularArea', null],
    ],
    [
      '*UC' + stats,
      (e) => [
        e.connectionTypeAndData.type,
        e.connectionTypeAndData.mobileUdp,
        str(e.connectionTypeAndData),
      ],
      ['mobileTcp', null, 'ConnectionTypeAndData(mobileTcp)'],
    ],
    ['*UD' + stats, (e) => str(e.connectionTypeAndData), 'ConnectionTypeAndData()'],
    [
      '*UB' + stats,
      (e) => str(e.connectionTypeAndData.mobileUdp),
      'CsSocketStatistics(calculationPediodInSeconds: 60, socketStatisticMessageRunningNumber: 0, totalAmountOfMessagesInTheCalculationPediod: 0, cumulativeSizeOfMessagesInTheCalculationPediodInBytes: 0, messageDeliveryReceivingRate: 0, messageDeliveryReceivingCalculationSampleAmount: 0, amountOfMediaChanges: 0, averageEndToEndDelayMs: 0, maxEndToEndDelayMs: 0)',
    ],
    [
      '*UB' + stats,
      (e) => str(e.connectionTypeAndData.mobileUdp.listOfDevicesInTheCalculation),
      'ListOfDevicesInTheCalculation(deviceIdNewForSequences: 0 items)',
    ],
    [
      '*UB' + stats + 'DAAAAB',
      (e) =>
        e.connectionTypeAndData.mobileUdp.listOfDevicesInTheCalculation.deviceIdNewForSequences.map(
          (i: any) => i.deviceIdNew,
        ),
      [1, null, null],
    ],
    [
      '*UB' + stats + 'D',
      (e) =>
        e.connectionTypeAndData.mobileUdp.listOfDevicesInTheCalculation.deviceIdNewForSequences,
      [],
    ],
  ])('%s', (...row) => check(row));

  it('fails the parse on byte data that is not base64', () => {
    // `AD` announces three characters, and `!` is outside the base64 alphabet. The error leaves
    // the whole parse, so callers must expect a throw for bad bytes but a null for an unknown
    // choice.
    expect(() => element('*sBAD!!!')).toThrow(QrvException);
  });
});

describe('device state elements', () => {
  // Called without a frame: the version is seven raw characters, and the second case puts `$*#`
  // inside it, characters that otherwise delimit frames and elements.
  const state = (text: string) => DeviceStateElement.parse(new QrvStringReader(text), report);
  // A lone `$` gives the defaults, with the version as the text 'null'. In the longer case `///`
  // gives 0 failures, and `AAB`, `AAC` and `AAD` give 1, 2 and 3. The guard alarm digit `C` (2)
  // has no member and falls back to `off`, not to null.
  it.each([
    [
      '$',
      "DeviceStateElement(devstatSwVersion: 'null', devstatGsmFailAmount: 0, devstatBatteryAlarmsAmount: 0, devstatGuardAlarmsAmount: 0, devstatShutdownAlarmsAmount: 0, devstatGuardAlarm: DevstatGuardAlarm.off, devstatBatteryAlarm: DevstatBatteryAlarm.off, devstatShutdownAlarm: DevstatShutdownAlarm.off)",
    ],
    [
      'ab$*#cd///AABAACAADCBA$',
      "DeviceStateElement(devstatSwVersion: 'ab$*#cd', devstatGsmFailAmount: 0, devstatBatteryAlarmsAmount: 1, devstatGuardAlarmsAmount: 2, devstatShutdownAlarmsAmount: 3, devstatGuardAlarm: DevstatGuardAlarm.off, devstatBatteryAlarm: DevstatBatteryAlarm.on, devstatShutdownAlarm: DevstatShutdownAlarm.off)",
    ],
  ])('%s', (text, expected) => {
    expect(String(state(text))).toBe(expected);
  });

  it('fails when fewer than 7 characters are left for the version', () => {
    // Unlike the lone `$`, a version that has begun must be complete; three of seven characters is
    // an error.
    expect(() => state('abc')).toThrow('Out of input data for DeviceStateElement.devstatSwVersion');
  });
});

describe('signal quality elements', () => {
  // An unknown value does not end the same way everywhere. The radio technology `K` (10) gives
  // null, but the jamming digit `E` (4), one past the last member, gives
  // `unknownOrFeatureDisabled`. `*JA/` even clears `typeId`, so a variant without a value counts
  // as not chosen. The JSON round trip reads the compressed values in serialized order without
  // naming them; the text supplies four and the following ones are 0.
  it.each<Row>([
    ['*J', (e) => [e.signalQuality.typeId, str(e)], [null, 'SignalQualityElement()']],
    [
      '*JAX',
      (e) => [e.signalQuality.gsm, e.signalQuality.typeId, str(e.signalQuality)],
      [23, 0, 'SignalQuality(gsm: 23)'],
    ],
    ['*JA/', (e) => e.signalQuality.typeId, null],
    ['*JEJ', (e) => e.signalQuality.satellitesInFix, 9],
    ['*JCxx', (e) => e.signalQuality.typeId, null],
    [
      '*JBQAv',
      (e) => str(e.signalQuality.gsmUmtsLte),
      'SqvGsmUmtsLte(sqvGsm: 16, connectionQuality: 0, radioAccessTechnology: RadioAccessTechnology.vhf155Mhz)',
    ],
    ['*JBQAK', (e) => e.signalQuality.gsmUmtsLte.radioAccessTechnology, null],
    [
      '*JGL',
      (e) => str(e.signalQuality.satelliteSnrInfo.satelliteSnrs),
      'SatelliteSnrs(satelliteType: SatelliteType.glonass)',
    ],
    [
      '*JGHBC',
      (e) => str(e.signalQuality.satelliteSnrInfo.satelliteSnrs),
      'SatelliteSnrs(satelliteType: null)',
    ],
    [
      '*JHBCDE',
      (e) =>
        Object.values(JSON.parse(JSON.stringify(e.signalQuality.satelliteSnrInfoCompressed))).slice(
          0,
          6,
        ),
      [1, 2, 3, 4, 0, 0],
    ],
    [
      '*JI////',
      (e) => str(e.signalQuality.gnssPrestartStatistics),
      'GnssPrestartStatistics(gnssPreStartTime: 0, gnssGetFixTime: 0)',
    ],
    [
      '*JFABACADHIJKE',
      (e) => str(e.signalQuality.satelliteInfo),
      'SqvSatelliteInfo(hdop: 1, vdop: 2, pdop: 3, satellitesInFixGps: 7, satellitesInFixGlonass: 8, satellitesInFixGalileo: 9, satellitesInFixBeidou: 10, sqvJammingStatus: SqvJammingStatus.unknownOrFeatureDisabled)',
    ],
    [
      '#JA',
      (e) => [e.signalQuality.type, str(e.signalQuality)],
      ['gsm', 'SignalQuality(gsm: null)'],
    ],
  ])('%s', (...row) => check(row));
});

describe('barks-per-minute elements', () => {
  // The field widths are 2, 1, 5, 1, 1 and 1 digits, so `AKAAAAAAFGH` splits into 10, 0, 0, 5, 6
  // and 7. The five-digit condition time does not appear in the rendering, hence the separate row
  // that expects 10 for `AAAAK`. With no digits the defaults are 30, null, 64, 15 and null.
  it.each<Row>([
    [
      '*I',
      str,
      'BarksPerMinuteElement(barksPerMinute: 30, barkingAlertReachedNotReached: null, barkSoundFrequency100hz: 64, barksInLastNSec: 15, barkInLastNSecSoundFrequency100hz: null)',
    ],
    [
      '*IAeBAAAAK',
      str,
      'BarksPerMinuteElement(barksPerMinute: 30, barkingAlertReachedNotReached: BarkingAlertReachedNotReached.isBarking, barkSoundFrequency100hz: 64, barksInLastNSec: 15, barkInLastNSecSoundFrequency100hz: null)',
    ],
    ['*IAeBAAAAK', (e) => e.barkingConditionTime.time, 10],
    ['*IAe/', (e) => e.barkingAlertReachedNotReached, null],
    ['*IAeF', (e) => e.barkingAlertReachedNotReached, null],
    ['*I//', (e) => e.barksPerMinute, 30],
    [
      '*IAKAAAAAAFGH',
      (e) => [
        e.barksPerMinute,
        e.barkSoundFrequency100hz,
        e.barksInLastNSec,
        e.barkInLastNSecSoundFrequency100hz,
      ],
      [10, 5, 6, 7],
    ],
  ])('%s', (...row) => check(row));

  it('#I consumes nothing', () => {
    // If `#I` read digits as `*I` does, it would run into the element behind it and the second
    // class name would be lost.
    expect(elements('#I*IAK').map((e) => e.className)).toEqual([
      'RequestBarksPerMinuteInfoElement',
      'BarksPerMinuteElement',
    ]);
  });
});
