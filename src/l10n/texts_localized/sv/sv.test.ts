/*
 * Compares the Swedish texts with the English ones, partly through a survey taken once when the
 * module loads, partly by quoted strings. The survey-based tests hold just the Swedish exceptions,
 * such as words spelled alike in both languages or a key without a Swedish entry, so a new
 * exception has to be listed here before the suite passes. The quoted strings catch wrong wording,
 * which a comparison of keys and placeholders can't see. The last table checks in which texts
 * product names occur.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { Gender } from '../../../data/targets/gender';
import { GroupRole } from '../../../data/targets/group_role';
import { WolfReportType } from '../../../data/targets/wolf_report_enums';
import { SizeClass } from '../../../util/size_class';
import { AppTexts, areaNames } from '../../texts';
import { AppTextsSv } from './app_texts_sv';
import { surveyTranslation, switchKeyFaults, textsWith } from '../translation_checks';

const texts = new AppTextsSv();
/**
 * Built outside the tests, so a Swedish area with a member too many or too few makes
 * surveyTranslation throw while the module loads, and no test in the file runs.
 */
const survey = surveyTranslation(texts);

describe('the Swedish texts', () => {
  it('replace every area', () => {
    expect(texts.lang).toBe('sv');
    expect(survey.replacedAreas).toEqual(areaNames);
  });

  it('leave no text English but the words that read alike', () => {
    // Overridden, but the words are the English ones.
    const sameWording = [
      'deviceTarget.garmin',
      'mapPage.position',
      'settingsAccount.safety',
      'slideUpPanel.cellId',
      'settings.slu',
      'settingsDisplay.tele2',
      'settingsDisplay.teliaIoT',
      'targetPage.apn',
      'settingsMaps.reviiri',
      'settingsMaps.omaRiista',
      'settingsMaps.pellaroRodOdazado',
      'settingsSnarevo.pellaroRodOdazado',
      'settingsAbout.emptyTitle',
    ];
    // Both sides are sorted, so order is free. Translating one of the listed texts fails the test
    // until its id leaves the list.
    expect(survey.english.sort()).toEqual(sameWording.sort());
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('key their keyed texts as English does, less the listed keys', () => {
    // The English keys sort to female, male, unknown; less unknown, "female,male" is left and has
    // to equal the Swedish keys. The list excuses keys alone: defaults are still compared.
    const lacking = { 'targetPage.genderEnum': ['unknown'] };
    expect(switchKeyFaults(survey, lacking)).toEqual([]);
  });

  it('name every key, and an unknown gender as English does, by nothing', () => {
    expect(texts.generic.countryName.arg('nl')).toBe('Nederländerna');
    expect(texts.mapPage.functions.arg('rnd')).toBe('FoU-inställningar');
    expect(texts.targetPage.genderEnum.arg(Gender.unknown)).toBe('');
  });

  it('read the quoted rows', () => {
    const t = texts;
    // One flat list compared by position. The spreads add four, three, three and two entries, so a
    // new GroupRole or WolfReportType value shifts what follows and needs its own string below.
    // The last reason has no Swedish entry and reads the default.
    expect([
      t.settings.settings,
      t.settings.safety,
      t.settings.appInformation,
      t.settingsAccount.safety,
      t.generic.pleaseWait,
      t.generic.isRunningOnTheBackground.branded,
      t.myPosition.myPosition,
      t.counter.seconds.arg(1),
      t.counter.seconds.arg(5),
      ...[-1, 0, 1, 4].map((n) => t.settingsMaps.preloadedReady.arg(n)),
      ...[0, 1, 3].map((n) => t.group.tdCount.arg(n)),
      ...GroupRole.values.map((r) => t.group.role.arg(r)),
      ...WolfReportType.values.map((w) => t.reportWolf.type.arg(w)),
      t.slideUpPanel.distanceSince.arg('08:00'),
      t.generic.sizes.arg(SizeClass.normal),
      t.generic.sizes.arg(SizeClass.huge),
      t.counter.inMinutes.arg(5),
      t.counter.kilobytesUnit.arg('1'),
      t.counter.kilobytesUnit.arg('2'),
      t.settingsSnarevo.logInToRod,
      t.targetPage.deviceActionRequestFailReason.arg(DeviceActionRequestFailReason.generic),
    ]).toEqual([
      'Inställningar',
      'Pellaro safety',
      'Appinformation',
      'Safety',
      'Var god och vänta…',
      'Pellaro körs i bakgrunden',
      'Min position',
      '1 sekund',
      '5 sekunder',
      'Laddade',
      'Laddade idag',
      'Laddade igår',
      'Laddade 4 dagar sedan',
      'inga halsband',
      'ett halsband',
      '3 halsband',
      'Administratör',
      'Medlem',
      'Åskådare',
      'Spår',
      'Syn',
      'Spårsträcka sedan 08:00',
      '100%',
      '175%',
      '5 minuter',
      'kilobyte',
      'kilobytes',
      'Logga in på Pellaro kartverktyg',
      'dålig nätverkstäckning?',
    ]);
  });

  it('name the brand where English does not, and no product under the Safety switch', () => {
    expect(texts.mapPage.trackingOfYourPosition).toContain('Pellaro');
    for (const item of [
      'theRodOdazado',
      'logInToRod',
      'whenYouCreate',
      'loggedInSuccessfully',
      'loginToRod',
    ] as const)
      expect(texts.settingsSnarevo[item]).toContain('Pellaro kartverktyg');
    expect(texts.settingsAccount.whenTheSafetySwitchIsOn).not.toMatch(/Krell|Skorva|Pellaro/);
    expect(texts.settingsAccount.whenTheSafetySwitchIsOn).toContain('2 km');
  });

  it('have an entry of their own for every failure reason that English names', () => {
    expect(
      texts.targetPage.deviceActionRequestFailReason.arg(
        DeviceActionRequestFailReason.receiverNotConnected,
      ),
    ).toBe('mottagaren är inte ansluten');
  });

  // Product names stand in the texts where English has them, but for the listed differences.
  const english = new AppTexts();
  // The expected ids are the English ones holding the word, less `without`, plus `added`. An id
  // under `added` that English also has would stand twice and fail, so it has to go once English
  // names the product there.
  it.each<[word: string, without: string[], added: string[]]>([
    [
      'Pellaro',
      ['settingsAccount.whenTheSafetySwitchIsOn'],
      [
        'mapPage.trackingOfYourPosition',
        'settings.safety',
        'settingsSnarevo.theRodOdazado',
        'settingsSnarevo.logInToRod',
        'settingsSnarevo.whenYouCreate',
        'settingsSnarevo.loggedInSuccessfully',
        'settingsSnarevo.loginToRod',
      ],
    ],
    ['Skorva', ['settingsAccount.whenTheSafetySwitchIsOn'], []],
    ['Krell', ['settingsAccount.whenTheSafetySwitchIsOn'], []],
    ['Fernhold', [], []],
    ['Brisk', [], []],
    ['{BRAND}', [], []],
  ])('spell %s out where English does', (word, without, added) => {
    const expected = textsWith(english, word).filter((id) => !without.includes(id));
    expect(textsWith(texts, word).sort()).toEqual([...expected, ...added].sort());
  });
});
