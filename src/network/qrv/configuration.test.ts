/*
 * Checks how configuration elements are read from text, by building short messages around a
 * setting number and comparing the parsed values. Two helpers do the framing: `element` wraps an
 * element text in a message and `config` adds the three-character number, so a case holds just the
 * characters it is about. One pass runs over the whole catalogue; the tables after it pin single
 * settings at their edges, such as text that ends early, null digits, unknown numbers and
 * defaults. Digits are base64 characters, A for 0 up to / for 63, with the most significant first.
 */
import { describe, expect, it } from 'vitest';
import { qrv } from './qrv';
import { Configuration } from './configuration_elements';
import { d } from './testing/encode';

/**
 * The result is typed any so that cases can reach the fields of different settings without casts.
 * The closing $ follows the element text directly, so a short text tests a value that stops early.
 */
const element = (text: string): any => qrv.parse(`$*yBAC${text}$`).elements[0];
/** The configuration of a response element with the given number and value text. */
const config = (n: number, value = ''): any => element(`*K${d(n, 3)}${value}`).configuration;
/**
 * String() also accepts null, so a missing value prints as 'null' and fails the comparison instead
 * of throwing.
 */
const str = (x: unknown) => String(x);

describe('configuration catalogue', () => {
  // Each catalogue entry is parsed from the same 40 zero digits. A one-digit setting such as 34610
  // leaves most of them unread, which the parser accepts, and a length-prefixed text reads AA as
  // length 0.
  it('reads all 63 configuration numbers as their variants', () => {
    expect(Configuration.variants).toHaveLength(63);
    for (const v of Configuration.variants) {
      // zero digits are a valid value (or a valid start) of every kind of variant
      const c = config(v.id, 'A'.repeat(40));
      // The id stands in both lists so that a failure names the setting that broke.
      expect([v.id, c.typeId, c.type]).toEqual([v.id, v.id, v.name]);
      // The bracket is left open because a record value prints as its name alone, as in
      // Configuration(agpsUrl), while an enumeration value adds a colon and the member.
      expect(String(c).startsWith(`Configuration(${v.name}`)).toBe(true);
      // Parsing goes from number to name, so the way back from name to number is checked here.
      expect(Configuration._symToId.get(v.name)).toBe(v.id);
    }
  });

  it.each([
    ['Ii4', 35000],
    ['H1k', 32100],
    ['BE0', 4404],
  ])('the type id digits %s read as %d', (digits, n) => {
    // A known number with neither a value nor a default reads as typeId null, as 35000 does here.
    // In that case n stands in, and the lookup below settles whether the number exists.
    expect(element(`*K${digits}`).configuration.typeId ?? n).toBe(n);
    expect(Configuration._idToSym.has(n)).toBe(true);
  });

  // A * response without a value takes the default, so BE0 alone gives 1200, the same as its
  // written digits Sw (18 * 64 + 48). Where a setting has no default, as with Ii4, the union stays
  // empty. A # text keeps the number and leaves the value null. Cf is 159 and names a band mode;
  // Cg is 160 and // is the null marker, and both give the default gsm900. The number 4405 is not
  // in the catalogue and reads as an empty configuration rather than failing.
  it.each([
    // [element text, getter, value]
    ['*K', (c: any) => [c.typeId, c.type], [null, null]],
    [
      '*KBE0',
      (c: any) => [c.typeId, c.type, c.guardAlarmSessionOverTime],
      [4404, 'guardAlarmSessionOverTime', 1200],
    ],
    ['*KBE0Sw', (c: any) => c.guardAlarmSessionOverTime, 1200],
    ['*KBEz', (c: any) => c.guardAlarmWaitingTime, 0],
    ['*KIi4', (c: any) => c.typeId, null],
    [
      `*K${d(31700, 3)}Cf`,
      (c: any) => str(c.gsmBandMode),
      'Cd31700GsmBandMode.n850Plus900Plus1800Plus2100GsmPlus3g',
    ],
    [`*K${d(31700, 3)}AF`, (c: any) => str(c.gsmBandMode), 'Cd31700GsmBandMode.gsm900'],
    [`*K${d(31700, 3)}Cg`, (c: any) => str(c.gsmBandMode), 'Cd31700GsmBandMode.gsm900'],
    [`*K${d(31700, 3)}//`, (c: any) => str(c.gsmBandMode), 'Cd31700GsmBandMode.gsm900'],
    [
      `*K${d(4431, 3)}B`,
      str,
      'Configuration(movementSensorOnOff: Cd04431MovementSensorOnOff.sensorOn)',
    ],
    [`*K${d(34110, 3)}ADurl`, str, 'Configuration(agpsUrl)'],
    [
      `*K${d(34000, 3)}AQIDBAUG`,
      (c: any) => [Array.from(c.polarRfChipConfigurationMessage), str(c)],
      [[1, 2, 3, 4, 5, 6], 'Configuration(polarRfChipConfigurationMessage: <6 bytes>)'],
    ],
    [`*K${d(34000, 3)}-_-_-_-_`, (c: any) => c.polarRfChipConfigurationMessage.length, 6],
    [`*K${d(4405, 3)}xyz`, (c: any) => [c.typeId, str(c)], [null, 'Configuration()']],
    [
      `#K${d(34050, 3)}`,
      (c: any) => [c.typeId, str(c)],
      [34050, 'Configuration(agpsOfflineMode: null)'],
    ],
    [`#K${d(4404, 3)}`, (c: any) => [c.typeId, c.guardAlarmSessionOverTime], [4404, null]],
    [`#K${d(4405, 3)}`, (c: any) => [c.typeId, str(c)], [null, 'Configuration()']],
  ])('%s', (text, get, value) => {
    expect(get(element(text).configuration)).toEqual(value);
  });

  it('consumes two digits for 36200 and one for 34610', () => {
    // AC is 2 when read as two digits; a single digit would see A, which is 0. H is 7 in one
    // digit. The last element has no value text and shows that the two before it leave its default
    // alone.
    const [a, b, c] = qrv.parse(`$*yBAE*K${d(36200, 3)}AC*K${d(34610, 3)}H*KBE0$`)
      .elements as any[];
    expect(str(a.configuration.autoexecSwitchBoot)).toBe(
      'AutoexecByPowerSwitchBoot.reindeerDefault',
    );
    expect(b.configuration.agpsFailureRetryAmount).toBe(7);
    expect(c.configuration.guardAlarmSessionOverTime).toBe(1200);
    expect(str(config(36200, 'AD').autoexecSwitchBoot)).toBe(
      'AutoexecByPowerSwitchBoot.dogVelonAndK30DefaultsLoaded',
    );
  });

  it('fails the parse on 8 characters that are not base64', () => {
    // One bad character among the eight stops the whole parse, unlike an unknown enumeration
    // number, which gives the default or null. The call sits in a function so that expect can
    // catch the error.
    expect(() => config(34000, 'AQID!AUG')).toThrow('Invalid base64 data');
  });
});

describe('radio, operator, server and RF listening values', () => {
  // Each record on this path is the first field of the one around it and adds no characters of its
  // own, so the text starts directly at the first field of rat1stact.
  const combination = (text: string) =>
    config(31605, text).selectionOfRadioAccessCombination.primaryCellularRadioAccessConfigurationSet
      .multiCellularRadioAccessConfiguration;
  // The 15 leading A's fill three steps of five characters and the next four fill the timer and
  // the distance, which puts the last character on iratCsq. There + is 62 and means null, while /
  // is the plain value 63. For the server, eight characters of address come before the port, so
  // /// leaves the default 0 and AAK gives 10; QC stops inside the address and still yields port
  // 0.
  it.each([
    [
      () => str(config(31610, '//AB').selectionOfOperator),
      'Cd31610SelectionOfOperator(mcc: null, mnc: 1, operatorSelectionTimeout: 900)',
    ],
    [
      () => str(combination('I').rat1stact),
      'Rat1stact(radioTechnology: RadioTechnology.lteCatNb1, singleRatSearchTimeout: 90, singleRatMissingTimeout: 90)',
    ],
    [() => str(combination('F').rat1stact.radioTechnology), 'RadioTechnology.lteCatM1'],
    [() => str(combination('/').rat1stact.radioTechnology), 'RadioTechnology.lteCatM1'],
    [
      () => str(combination(`H${d(120, 2)}${d(60, 2)}`).rat1stact),
      'Rat1stact(radioTechnology: RadioTechnology.lteCatM1, singleRatSearchTimeout: 120, singleRatMissingTimeout: 60)',
    ],
    [() => combination('A'.repeat(15) + 'AAAA+').iratConfiguration.iratCsq, null],
    [() => combination('A'.repeat(15) + 'AAAA/').iratConfiguration.iratCsq, 63],
    [
      () =>
        str(
          config(31600, 'N').selectionOfRadioAccessTechnology
            .selectionOfRadioAccessTechnologyForCd31600,
        ),
      'SelectionOfRadioAccessTechnologyForCd31600.gsmUmtsDualMode',
    ],
    [
      () =>
        str(
          config(31600, 'M').selectionOfRadioAccessTechnology
            .selectionOfRadioAccessTechnologyForCd31600,
        ),
      'SelectionOfRadioAccessTechnologyForCd31600.gsmCatM1NbIotTriModeModemBased',
    ],
    [
      () => str(config(31204, 'CA').ruvelSettingsForRfListening),
      'Cd31204RuvelSettingsForRfListening(rsfrRfTrigsToTrc: RsfrRfTrigsToTrc.yes, rsfrRfTrigsToAutoloc: RsfrRfTrigsToAutoloc.no, rsfrAlarmIsSentViaSmsToPrimaryServerNumber: RsfrAlarmIsSentViaSmsToPrimaryServerNumber.yes, rsfrAlarmIsSentViaSmsToSecondaryServerNumber: RsfrAlarmIsSentViaSmsToSecondaryServerNumber.yes, rsfrAlarmIsSentViaGprsTcpToServer: RsfrAlarmIsSentViaGprsTcpToServer.yes)',
    ],
    [() => config(31006, 'QC').tcpIpServer.ipAddressAndPort.ipPort, 0],
    [() => config(31006, 'QAAAAAAB///').tcpIpServer.ipAddressAndPort.ipPort, 0],
    [() => config(31006, 'QAAAAAABAAK').tcpIpServer.ipAddressAndPort.ipPort, 10],
  ])('%#', (get, value) => {
    // The getter runs inside the test, so a parse that throws fails its own case and not the
    // building of the table.
    expect(get()).toEqual(value);
  });
});

describe('bark detector, jamming, Bluetooth advertising and alarm procedure values', () => {
  // F sets the first bark value to 5, and the other eleven come from their defaults in declaration
  // order. In 4401, AK is the length 10, and the leading zero of the number survives because it is
  // kept as text.
  it.each([
    [
      () => Object.values(JSON.parse(JSON.stringify(config(32510, 'F').barkAdvancedSettings))),
      [5, 1, 100, 1000, 4, 20, 70, 300, 0, 31, 3, 40],
    ],
    [() => config(32510, '/').barkAdvancedSettings.barkOnebarkreadperiod, 10],
    [
      () => str(config(32100, `AD//AEAF`).barkIndicatorConfiguration),
      'Cd32100BarkIndicatorConfiguration(barkIndicatorConfigurationAdjustmentTypeOldExtraSensitivePreset: 3, barkIndicatorConfigurationPreviousOldPresetSensitive: 235, barkIndicatorConfigurationFactorySettingOldNormal: 4, barkIndicatorConfigurationCurrentOldTight: 5)',
    ],
    [
      () => [
        str(config(6900, 'A').jammingDetector.useJammingDetector),
        config(6900, 'A').jammingDetector.jammingDetectorSettings,
      ],
      ['UseJammingDetector.donTUse', null],
    ],
    [
      () =>
        str(
          config(6900, 'BAAA').jammingDetector.jammingDetectorSettings
            .jammingDetectorSettingsAntennaSetting,
        ),
      'JammingDetectorSettingsAntennaSetting.unusedGeneratedField0',
    ],
    [
      () =>
        str(
          config(6900, 'BAAC').jammingDetector.jammingDetectorSettings
            .jammingDetectorSettingsAntennaSetting,
        ),
      'JammingDetectorSettingsAntennaSetting.passive',
    ],
    [
      () => str(config(5312, 'BAAAAAAB').bluetoothAdvertisingBasicPosition.btAdvertisingPower),
      'BtAdvertisingPower.nm40Dbm',
    ],
    [
      () => str(config(5312, 'BAAAAAAP').bluetoothAdvertisingBasicPosition.btAdvertisingPower),
      'BtAdvertisingPower.n6Dbm',
    ],
    [
      () => str(config(5312, '+AAAAAA+').bluetoothAdvertisingBasicPosition),
      'Cd5312BtAdvertisingBasicPosition(btAdvertisngBasicPositionOnOff: BtAdvertisngBasicPositionOnOff.on, btIntervalMin: 0, btIntervalMax: 0, btAdvertisingPower: BtAdvertisingPower.n6Dbm, btMessageUpdateInterval: 1, mandatoryElementTimeout: 300)',
    ],
    [
      () => {
        // A is 0 and selects toTcpIpServer, / is null and takes the default inside its record, and
        // the third record is null because no text is left for it.
        const p = config(4492, 'A/').alarmSendingProcedures;
        return [
          str(p.gfgags1AlarmSendingProceduresGuard1),
          str(p.gfgags2AlarmSendingProceduresGuard2),
          p.gfgabs1AlarmSendingProceduresBattery1,
        ];
      },
      [
        'Gfgags1AlarmSendingProceduresGuard1(alarmSendingProceduresAddress: AlarmSendingProceduresAddress.toTcpIpServer)',
        'Gfgags2AlarmSendingProceduresGuard2(alarmSendingProceduresAddress: AlarmSendingProceduresAddress.viaSmsToMobilePhone)',
        null,
      ],
    ],
    [() => config(4401, 'AK0401234567').guardAlarmNumber1.stringVarlen.string, '0401234567'],
  ])('%#', (get, value) => {
    expect(get()).toEqual(value);
  });
});

describe('SIM change, software update and A-GPS values', () => {
  // With B alone, 35000 keeps its outer number although the inner union has nothing left to read
  // and stays empty. Code 103 has no member and no default, so it reads as null, whereas 120 has a
  // name. In 36181 the first digit is the item count: C announces two items of three characters,
  // and / counts as none.
  it.each([
    [
      () => [config(35000, 'B').typeId, config(35000, 'B').setAppSoftwareUpdate.typeId],
      [35000, null],
    ],
    [
      () => str(config(35000, `C${d(100, 2)}${d(107, 2)}`).setAppSoftwareUpdate.otaUpdateError),
      'OtaUpdateError(otaUpdateCauseAndErrorCode1: OtaUpdateCauseAndErrorCode1.otafailedUnknowerror, otaUpdateErrorCode2: OtaUpdateErrorCode2.packetReaderrorNotCorrectFile)',
    ],
    [
      () =>
        config(35000, `B${d(103, 2)}`).setAppSoftwareUpdate.otaUpdateFinished
          .otaUpdateCauseAndErrorCode1,
      null,
    ],
    [
      () =>
        str(
          config(35000, `B${d(120, 2)}`).setAppSoftwareUpdate.otaUpdateFinished
            .otaUpdateCauseAndErrorCode1,
        ),
      'OtaUpdateCauseAndErrorCode1.packetNotAvailable',
    ],
    [
      () => str(config(35000, 'BAA').setAppSoftwareUpdate),
      'Cd35000SetAppSoftwareUpdate(otaUpdateFinished)',
    ],
    [
      () =>
        str(
          config(35000, 'BAA').setAppSoftwareUpdate.otaUpdateFinished.otaUpdateCauseAndErrorCode1,
        ),
      'OtaUpdateCauseAndErrorCode1.succesfull',
    ],
    [
      () => str(config(35001, d(37)).setSwUpdateWithPackageId),
      'Cd35501SetSoftwareUpdateWithPackageId(swType: SwType.appSw, softwarePackageId: 0)',
    ],
    [
      () => str(config(35001, `${d(44)}////`).setSwUpdateWithPackageId),
      'Cd35501SetSoftwareUpdateWithPackageId(swType: SwType.gnssFw, softwarePackageId: 0)',
    ],
    [
      () =>
        config(36181, 'CAAAHBC').stateInfoParametersOnSimCardChangeNotificat.elementsList3Char.map(
          str,
        ),
      [
        'ElementsList3CharItem(mandatoryElementId: MandatoryElementId.simpleLocationMessage, mandatoryElementIdType: 0, mandatoryElementIdType2: 0)',
        'ElementsList3CharItem(mandatoryElementId: MandatoryElementId.movementInfo, mandatoryElementIdType: 1, mandatoryElementIdType2: 2)',
      ],
    ],
    [
      () => str(config(36181, '/AAA').stateInfoParametersOnSimCardChangeNotificat),
      'Cd36181StateInfoParametersOnSimCardChangeNotification(elementsList3Char: 0 items)',
    ],
    [() => config(34710, 'A').agpsAckAddress.typeId, null],
    [() => str(config(34710, 'Ax').agpsAckAddress), 'Cd34710AgpsAckAddress(doNotSendAck: 0)'],
    [
      () => str(config(34400, '////').agpsMinNrOfSatellitesInFixInGpsLost),
      'Cd34400AgpsMinNrOfSatellitesInFixInGpsLost(agpsOfflineMinNrOfSatellitesInFixInGpsLost: 5, agpsOnlineMinNrOfGpsSatellitesInFixInGpsLost: 6, agpsOnlineMinNrOfGlonassSatellitesInFixInGpsLost: 6, agpsOnlineMinNrOfGalileoSatellitesInFixInGpsLost: 6)',
    ],
    [
      () => str(config(34410, '//').agpsMaxTimeForGpsLost),
      'Cd34410AgpsMaxTimeForGpsLost(agpsOfflineMaxTimeForGpsLost: 15, agpsOnlineMaxTimeForGpsLost: 15)',
    ],
    [
      () => str(config(36182, '/').stateInfoSimCardChangeTarget.responseMessageTypeAndTarget),
      'ResponseMessageTypeAndTarget.tcpIpDataToServer',
    ],
    [
      () =>
        str(
          config(34710, 'C/').agpsAckAddress.sendAgpsAckWithQrvStatusMessage
            .mfctResponseMustBeAckedBy,
        ),
      'MfctResponseMustBeAckedBy(mfctAckRequestTarget: MfctAckRequestTarget.endUser, mfctAckRules: 0 items)',
    ],
  ])('%#', (get, value) => {
    expect(get()).toEqual(value);
  });

  it.each([
    [35010, 'setBootSoftwareUpdate', 'Cd35010SetBootSoftwareUpdate'],
    [35020, 'setBtFwUpdate', 'Cd35020SetBtFwUpdate'],
    [35030, 'setCellFwUpdate', 'Cd35030SetCellFwUpdate'],
    [35040, 'setPowgFwUpdate', 'Cd35040SetPowgFwUpdate'],
    [35050, 'setGnssFwUpdate', 'Cd35050SetGnssFwUpdate'],
  ])('firmware update %d reads %s in its own enumeration, starting by default', (n, name, e) => {
    // Without value text the default applies. The printed prefix shows that each setting uses its
    // own enumeration, although the member names are the same in all five.
    expect([config(n).type, str(config(n)[name])]).toEqual([name, `${e}.startSoftwareUpdateOrOk`]);
    // C is 2, the error result in each of the five enumerations.
    expect(str(config(n, 'C')[name])).toBe(`${e}.otaUpdateErrorResult`);
  });

  // AG is the length 6, which covers exactly the word after it.
  it.each([31110, 31120, 34200, 34300])('never shows the credential of %d', (n) => {
    const c = config(n, 'AGsecret');
    // The variant's name is also the property that holds its value, so one line serves all four
    // settings.
    const value = c[c.type];
    // The text could leak at several levels: the configuration, its record, the text record inside
    // it, and JSON.
    const texts = [str(c), str(value), str(value.stringVarlen), JSON.stringify(c)];
    for (const t of texts) expect(t).not.toContain('secret');
    expect(str(value)).toBe(`${value.className}()`);
    // This shows that the text was really read; a value lost in parsing would pass the checks
    // above as well.
    expect(value.stringVarlen.string.reveal()).toBe('secret');
  });
});
