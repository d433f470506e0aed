/*
 * Checks the finished Norwegian texts against the English ones, so that a forgotten translation, a
 * lost placeholder or a missing key is found by a test run. One instance and one survey of it are
 * built when the module loads and shared by the tests. Intended differences are listed by area and
 * field name. The lists are compared exactly, so an outdated exception fails just as a new
 * difference does.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { GroupRole } from '../../../data/targets/group_role';
import { WolfReportType } from '../../../data/targets/wolf_report_enums';
import { AppTexts, areaNames } from '../../texts';
import { surveyTranslation, switchKeyFaults, textsWith } from '../translation_checks';
import { AppTextsNo } from './app_texts_no';

const texts = new AppTextsNo();
const survey = surveyTranslation(texts);

describe('the Norwegian texts', () => {
  it('replace every area', () => {
    expect(texts.lang).toBe('no');
    // The comparison is exact in order too, so the replaced areas must come in the same order as
    // areaNames.
    expect(survey.replacedAreas).toEqual(areaNames);
  });

  it('leave no text English but the names that read alike', () => {
    // Overridden, but the words are the English ones.
    const sameWording = [
      'deviceTarget.garmin',
      'generic.send',
      'reportWolf.typeTitle',
      'settings.slu',
      'settingsDisplay.tele2',
      'settingsDisplay.teliaIoT',
      'targetPage.apn',
      'settingsMaps.reviiri',
      'settingsMaps.omaRiista',
      'settingsAbout.emptyTitle',
    ];
    // Sorting both sides makes the order of the list irrelevant. A text that is given its own
    // Norwegian wording must be taken off the list, and a new one that happens to read like
    // English must be added.
    expect(survey.english.sort()).toEqual(sameWording.sort());
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('key their keyed texts as English does, less the listed keys', () => {
    // Two switches have fewer keys than in English. A lookup of such a key gets the Norwegian
    // default, which the next test shows for the receiver.
    const lacking = {
      'targetPage.genderEnum': ['unknown'],
      'targetPage.deviceActionRequestFailReason': ['receiverNotConnected'],
    };
    expect(switchKeyFaults(survey, lacking)).toEqual([]);
    expect(texts.generic.countryName.arg('nl')).toBe('Nederland');
  });

  // The absent key and the generic reason must give the same Norwegian words, which proves that
  // the missing case does not bring back the English sentence.
  it('show their own default for a receiver that is not connected', () => {
    const reason = texts.targetPage.deviceActionRequestFailReason;
    expect(
      [
        DeviceActionRequestFailReason.receiverNotConnected,
        DeviceActionRequestFailReason.generic,
      ].map((r) => reason.arg(r)),
    ).toEqual(['dårlig nettdekning?', 'dårlig nettdekning?']);
  });

  // Fixed samples, compared by position. The spread rows add several results each: -1, 0, 1 and 6
  // give the four "Lastet" lines, and 0, 1 and 2 the three tracker counts. Roles and report types
  // follow the order of their values, so reordering those breaks this test.
  it('read the quoted rows', () => {
    const t = texts;
    expect([
      t.settings.settings,
      t.settings.safety,
      t.settings.appInformation,
      t.settingsAccount.safety,
      t.generic.pleaseWait,
      t.generic.isRunningOnTheBackground.branded,
      t.myPosition.myPosition,
      t.counter.seconds.arg(1),
      t.counter.seconds.arg(9),
      ...[-1, 0, 1, 6].map((n) => t.settingsMaps.preloadedReady.arg(n)),
      ...[0, 1, 2].map((n) => t.group.tdCount.arg(n)),
      ...GroupRole.values.map((r) => t.group.role.arg(r)),
      ...WolfReportType.values.map((w) => t.reportWolf.type.arg(w)),
      t.slideUpPanel.distanceSince.arg('08:00'),
      t.group.memberCount.arg(1),
      t.generic.validationMinLength.arg(1),
      t.counter.megabytesUnit.arg('1'),
    ]).toEqual([
      'Innstillinger',
      'Sikkerhet',
      'App informasjon',
      'Sikkerhet',
      'Vent litt…',
      'Pellaro kjører i bakgrunnen.',
      'Min Posisjon',
      '1 Sekund',
      '9 Sekunder',
      'Lastet',
      'Lastet idag',
      'Lastet i går',
      'Lastet inn for 6 dager siden',
      'ingen sporingsenheter',
      '1 sporingsenhet',
      '2 sporingsenheter',
      'Administrator',
      'Medlem',
      'Tilskuer',
      'Spor',
      'Syn',
      'Avstand siden 08:00',
      '1 medlem',
      'Anbefalt',
      'megabyte',
    ]);
  });

  it('name no product under the Safety switch', () => {
    expect(texts.settingsAccount.whenTheSafetySwitchIsOn).not.toMatch(/Krell|Skorva|Pellaro/);
    expect(texts.settingsAccount.whenTheSafetySwitchIsOn).toContain('2 km');
  });

  // Product names stand in the texts where English has them, but for the listed differences.
  const english = new AppTexts();
  // Each row holds a name, the texts that leave it out in Norwegian and the texts that add it. The
  // safety text is left out for three names, in line with the test above, which demands that it
  // names no product.
  it.each<[word: string, without: string[], added: string[]]>([
    ['Pellaro', ['settingsAccount.whenTheSafetySwitchIsOn'], []],
    ['Skorva', ['settingsAccount.whenTheSafetySwitchIsOn'], []],
    ['Krell', ['settingsAccount.whenTheSafetySwitchIsOn'], []],
    ['Fernhold', [], []],
    ['Brisk', [], []],
    ['{BRAND}', [], []],
  ])('spell %s out where English does', (word, without, added) => {
    // Expected are the English texts with the word, minus the exceptions, plus the additions. With
    // both lists empty, as for {BRAND}, the two languages must match exactly.
    const expected = textsWith(english, word).filter((id) => !without.includes(id));
    expect(textsWith(texts, word).sort()).toEqual([...expected, ...added].sort());
  });
});
