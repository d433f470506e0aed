/*
 * Checks the German texts against the English ones, both as a whole and by sample. One AppTextsDe
 * instance is surveyed once, and the first tests read that result for missing areas, untranslated
 * texts, placeholders and switch keys. The later tests read the texts themselves: quoted rows, the
 * wording of the completely translated areas, a default reason, and where product names appear.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { SafetyTargetType } from '../../../data/targets/safety_target_type';
import { WolfReportType } from '../../../data/targets/wolf_report_enums';
import { AppTexts, areaNames, type AreaName } from '../../texts';
import { plainTextsOf, surveyTranslation, switchKeyFaults, textsWith } from '../translation_checks';
import { AppTextsDe } from './app_texts_de';

const texts = new AppTextsDe();
/**
 * Built once when the module loads and shared by the tests below, so an exception here would stop
 * the whole file before any test runs.
 */
const survey = surveyTranslation(texts);

describe('the German texts', () => {
  it('replace every area', () => {
    expect(texts.lang).toBe('de');
    expect(survey.replacedAreas).toEqual(areaNames);
  });

  it('leave no text English but the words that read alike', () => {
    // Overridden with words German spells as English does, and names.
    const sameWording = [
      'deviceTarget.garmin',
      'generic.code',
      'mapPage.chatsTitle',
      'mapPage.senderInGroup',
      'mapPage.position',
      'deviceTarget.wolf',
      'targetPage.name',
      'targetPage.apn',
      'settingsMaps.reviiri',
      'settingsMaps.omaRiista',
      'settingsDisplay.tele2',
      'settingsDisplay.travelSim',
      'settingsDisplay.teliaIoT',
      'settings.slu',
      'settingsAbout.emptyTitle',
      'slideUpPanel.wind',
    ];
    // Sorting both sides makes the order irrelevant, while a missing, extra or duplicate entry
    // still fails. A text that is newly translated must therefore leave the list above, and one
    // that reads as in English must join it. sort() works in place, so it also reorders the array
    // inside the shared survey.
    expect(survey.english.sort()).toEqual(sameWording.sort());
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('key their keyed texts as English does, less the listed keys', () => {
    // Gender has the key unknown in English but not in German. Naming it here accepts exactly that
    // gap; another missing key would still show up as a fault.
    const lacking = { 'targetPage.genderEnum': ['unknown'] };
    expect(switchKeyFaults(survey, lacking)).toEqual([]);
    expect(texts.mapPage.functions.arg('rnd')).toBe('F&E-Einstellungen');
  });

  it('read the quoted rows', () => {
    const t = texts;
    // The two arrays are matched by position, so a row added to one needs its partner at the same
    // place in the other. The spread of WolfReportType.values fills two rows, 'Spur' and 'Sicht',
    // in the order of that list. Chained arg() calls fill the placeholders in turn: 2 and then 8
    // give 'zwischen 2 und 8 Zeichen'.
    expect([
      t.targetPage.softwareVersion.arg('2.1.0'),
      t.targetPage.tagFernholdOwner,
      t.krell.updateNoneShort,
      t.generic.isRunningOnTheBackground.branded,
      t.generic.charactersRequired.arg(2).arg(8),
      t.settingsMaps.offlineAreaSize.arg('4 km²').arg(120).arg('3 MB'),
      t.settingsDisplay.tailReindeerDevice,
      t.settingsSnarevo.pellaroRodOdazado,
      t.settingsMaps.pellaroRodOdazado,
      t.button.logOut,
      t.myPosition.myPosition,
      t.settings.settings,
      t.settings.safety,
      t.settings.slu,
      t.settings.appInformation,
      ...WolfReportType.values.map((w) => t.reportWolf.type.arg(w)),
      t.slideUpPanel.distanceSince.arg('8:00'),
      t.targetPage.newFolder,
      t.settingsAbout.privacyPolicyUrl,
    ]).toEqual([
      'Softwareversion: 2.1.0',
      'Fernhold-Besitzer',
      'Keine Updates',
      'Pellaro läuft im Hintergrund',
      'Das Feld verlangt zwischen 2 und 8 Zeichen!',
      'Offline-Bereichsgröße ist 4 km², 120 Kacheln, ungefähr 3 MB. Herunterladen?',
      'Ruvel (Nutztier-)Geräte',
      'Pellaro-Kartenplaner',
      'Pellaro Kartenplaner',
      'ABMELDEN',
      'Meine Position',
      'Einstellungen',
      'Sicherheit',
      'SLU',
      'Informationen über die App',
      'Spur',
      'Sicht',
      'Entfernung seit 8:00',
      'Neuer Ordner',
      'https://www.pellaro.com/de/privacy-policy/',
    ]);
  });

  // The areas that German translates completely.
  const completeAreas: AreaName[] = [
    'trailInformation',
    'skorva',
    'safety',
    'reportWolf',
    'slideUpPanel',
    'sharing',
    'myPosition',
    'settings',
  ];
  // Runs the test on each plain text of the complete areas and returns the matches as 'area.name',
  // such as 'sharing.viewInPellaro'. An empty result means that no text matched.
  const inCompleteAreas = (test: (text: string) => boolean) =>
    completeAreas.flatMap((area) =>
      [...plainTextsOf(texts[area])].filter(([, s]) => test(s)).map(([n]) => `${area}.${n}`),
    );

  it('write one no-break space in those areas, between a number and its unit', () => {
    expect(inCompleteAreas((s) => s.includes('\u00a0'))).toEqual(['reportWolf.theReportCannot']);
    expect(texts.reportWolf.theReportCannot).toContain('2\u00a0km');
  });

  it('spell the brand and the older collars out where English does in those areas', () => {
    expect(inCompleteAreas((s) => s.includes('Pellaro')).sort()).toEqual([
      'reportWolf.theWolfReport',
      'reportWolf.whenWolfReports',
      'sharing.joinTheGroup',
      'sharing.viewInPellaro',
    ]);
    expect(inCompleteAreas((s) => s.includes('Skorva'))).toEqual(['reportWolf.whenWolfReports']);
    expect(texts.safety.targetName.arg(SafetyTargetType.mooseOnRoad)).toBe('Tiere auf der Straße');
  });

  it('translate the long failure default of the English variant', () => {
    const reason = texts.targetPage.deviceActionRequestFailReason;
    // Matches only the beginning, so the rest of the long default can be reworded freely. The
    // second check shows that a reason with its own entry does not get the default.
    expect(reason.arg(DeviceActionRequestFailReason.generic)).toMatch(/^anderer Grund/);
    expect(reason.arg(DeviceActionRequestFailReason.receiverNotConnected)).toBe(
      'Empfänger nicht verbunden',
    );
  });

  // Product names stand in the texts where English has them, but for the listed differences.
  const english = new AppTexts();
  it.each<[word: string, without: string[], added: string[]]>([
    ['Pellaro', [], []],
    ['Skorva', [], []],
    ['Krell', [], []],
    ['Fernhold', [], []],
    ['Brisk', [], []],
    ['{BRAND}', [], []],
  ])('spell %s out where English does', (word, without, added) => {
    // Starts from the English texts that contain the word, drops the ids in without and appends
    // those in added. With both lists empty, as in every row above, German must use the word in
    // exactly the same texts as English.
    const expected = textsWith(english, word).filter((id) => !without.includes(id));
    expect(textsWith(texts, word).sort()).toEqual([...expected, ...added].sort());
  });
});
