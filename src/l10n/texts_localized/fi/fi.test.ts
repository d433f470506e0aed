/*
 * Checks the assembled Finnish texts against the English base class, area by area and key by key.
 * One AppTextsFi instance and one survey of it are built when the module loads, and the tests
 * share both. The first tests compare the survey with short lists of permitted exceptions, the
 * middle ones pin exact Finnish wordings, and the last block compares where product names occur in
 * the two languages.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { Gender } from '../../../data/targets/gender';
import { GroupRole } from '../../../data/targets/group_role';
import { WolfReportType } from '../../../data/targets/wolf_report_enums';
import { AppTexts, areaNames } from '../../texts';
import { surveyTranslation, switchKeyFaults, textsWith } from '../translation_checks';
import { AppTextsFi } from './app_texts_fi';

const texts = new AppTextsFi();
const survey = surveyTranslation(texts);

describe('the Finnish texts', () => {
  it('replace every area', () => {
    expect(texts.lang).toBe('fi');
    expect(survey.replacedAreas).toEqual(areaNames);
  });

  // The comparison works both ways: a text left in English fails, and so does a listed one that
  // later gets its own Finnish wording.
  it('leave no text English but the names that read alike', () => {
    // Overridden, but the words are the English ones: names of services and products.
    const sameWording = [
      'deviceTarget.garmin',
      'settings.slu',
      'settingsMaps.reviiri',
      'settingsMaps.omaRiista',
      'settingsDisplay.tele2',
      'settingsDisplay.teliaIoT',
      'targetPage.apn',
      'settingsAbout.emptyTitle',
    ];
    // Sorting both sides makes the order irrelevant. sort() works in place, so the shared survey
    // keeps the sorted list afterwards.
    expect(survey.english.sort()).toEqual(sameWording.sort());
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('key their keyed texts as English does, less the listed keys', () => {
    const lacking = { 'targetPage.genderEnum': ['unknown'] };
    expect(switchKeyFaults(survey, lacking)).toEqual([]);
    expect(texts.mapPage.functions.arg('base')).toBe('Vaihda taustakartta');
    expect(texts.targetPage.genderEnum.arg(Gender.unknown)).toBe('');
  });

  it('read the quoted rows', () => {
    const t = texts;
    // The two arrays match by position. The spreads give four, three and two entries, so a new
    // GroupRole or WolfReportType value shifts all rows after it. The day counts -1, 0, 1 and 3
    // give the four 'Ladattu' rows in that order.
    expect([
      t.generic.pleaseWait,
      t.generic.isRunningOnTheBackground.branded,
      t.counter.seconds.arg(1),
      t.counter.seconds.arg(7),
      ...[-1, 0, 1, 3].map((n) => t.settingsMaps.preloadedReady.arg(n)),
      ...GroupRole.values.map((r) => t.group.role.arg(r)),
      ...WolfReportType.values.map((w) => t.reportWolf.type.arg(w)),
      t.settings.safety,
      t.settingsAccount.safety,
      t.myPosition.myPosition,
      t.slideUpPanel.distanceSince.arg('8:00'),
      t.settingsDisplay.tailReindeerDevice,
      t.generic.countryName.arg('nl'),
    ]).toEqual([
      'Hetkinen…',
      'Pellaro on käynnissä taustalla.',
      '1 sekunti',
      '7 sekuntia',
      'Ladattu',
      'Ladattu tänään',
      'Ladattu eilen',
      'Ladattu 3 päivää sitten',
      'Ylläpitäjä',
      'Jäsen',
      'Tapahtumaseuraaja',
      'Jälkihavainto',
      'Näköhavainto',
      'Turvallisuus',
      'Turvallisuus',
      'Oma paikka',
      'Matka alkaen 8:00',
      'Poropannat',
      'Alankomaat',
    ]);
  });

  it('say a time ahead in minutes alike for one and for many', () => {
    const inMinutes = texts.counter.inMinutes;
    // The entry for 1 must exist even though it equals the default, since a missing entry would
    // not match.
    expect(inMinutes.texts.get(1)).toBe(inMinutes.defaultText);
  });

  it('translate the long failure default of the English variant', () => {
    const reason = texts.targetPage.deviceActionRequestFailReason;
    expect(reason.arg(DeviceActionRequestFailReason.generic)).toMatch(/^muu syy/);
    expect(reason.arg(DeviceActionRequestFailReason.receiverNotConnected)).toBe(
      'vastaanotin ei ole yhteydessä',
    );
  });

  // Product names stand in the texts where English has them, but for the listed differences.
  const english = new AppTexts();
  // The second column lists text ids that have the word in English only, the third those that have
  // it in Finnish only. With both empty, the two languages must use the word in exactly the same
  // texts.
  it.each<[word: string, without: string[], added: string[]]>([
    ['Pellaro', [], []],
    ['Skorva', [], []],
    ['Krell', [], []],
    ['Fernhold', [], []],
    ['Brisk', [], []],
    ['{BRAND}', [], []],
  ])('spell %s out where English does', (word, without, added) => {
    const expected = textsWith(english, word).filter((id) => !without.includes(id));
    expect(textsWith(texts, word).sort()).toEqual([...expected, ...added].sort());
  });
});
