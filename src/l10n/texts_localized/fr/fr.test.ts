/*
 * Checks the French texts as a whole, not one by one. The shared helpers survey an AppTextsFr
 * once, and the first tests compare that result with what is expected: areas replaced, texts equal
 * to English, placeholders and keys. Later tests search the texts for names and no-break spaces,
 * with a plain AppTexts as the English reference, and a table of samples pins exact wording.
 * Adding or rewording a text can therefore fail a test that doesn't mention it.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { Gender } from '../../../data/targets/gender';
import { GroupRole } from '../../../data/targets/group_role';
import { WolfReportType } from '../../../data/targets/wolf_report_enums';
import { AppTheme } from '../../../util/app_theme';
import { AppTexts, areaNames, type AreaName } from '../../texts';
import { defaultFaults, items, keyGaps, surveyTranslation, textsWith } from '../translation_checks';
import { AppTextsFr } from './app_texts_fr';

/**
 * These objects are created once and used by all the tests. The sort calls below reorder
 * survey.english in place, which is harmless as long as no other test depends on its order.
 */
const fr = new AppTextsFr();
const survey = surveyTranslation(fr);
const base = new AppTexts();
const nbsp = '\u00a0';

/**
 * Expands a compact table into text ids, where '2-4' is a range and a comma separates entries. The
 * numbers follow the running positions noted in the text classes: alarmDistanceMeters is marked 20
 * there, so garmin, four members later, is the 24 listed for deviceTarget. Inserting a member
 * before a listed one shifts its number.
 */
const ids = (table: Partial<Record<AreaName, string>>) =>
  Object.entries(table).flatMap(([area, n]) => items(fr, area as AreaName, n));

describe('French texts', () => {
  it('replace all 31 areas', () => {
    expect(fr.lang).toBe('fr');
    expect(survey.replacedAreas).toEqual(areaNames);
  });

  it('leave no text English but the names and the words French shares', () => {
    // Translations whose words are the English ones: names, and words French shares.
    const sameAsEnglish = ids({
      deviceTarget: '24',
      generic: '10, 22',
      counter: '11',
      mapPage: '36',
      settings: '3',
      settingsMaps: '2-4',
      settingsDisplay: '46, 48',
      settingsAbout: '1',
      settingsSnarevo: '1',
      group: '53',
      targetPage: '21, 22',
      slideUpPanel: '10, 14',
      reportWolf: '7, 8',
    });
    // Both sides are sorted because only the membership counts. The comparison works both ways: a
    // text left in English fails, and so does a listed text that no longer equals the English.
    expect(survey.english.sort()).toEqual(sameAsEnglish.sort());
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('translate keyed texts over the English keys, with the French gaps', () => {
    // An exact match, so a second missing key fails, and so would a French entry for the unknown
    // gender unless this line changes with it.
    expect(keyGaps(survey)).toEqual({ 'targetPage.genderEnum': ['unknown'] });
    expect(defaultFaults(survey)).toEqual([]);
  });

  // The expected places are read from the English texts at run time, so no list needs upkeep.
  // '{BRAND}' is included to keep the marker from being swapped for a written-out name, or the
  // reverse.
  it.each(['Pellaro', 'Skorva', 'Krell', 'Fernhold', 'Brisk', 'BRISK', '{BRAND}'])(
    'name %s in the same texts as English',
    (word) => {
      expect(textsWith(fr, word).sort()).toEqual(textsWith(base, word).sort());
    },
  );

  it('write no-break spaces only in the target page, group, list and sharing texts', () => {
    // An id has the form area.member, so the part before the dot is the area, and the Set reduces
    // many hits in one area to one.
    const areas = new Set(textsWith(fr, nbsp).map((id) => id.split('.')[0]));
    expect([...areas].sort()).toEqual(['group', 'sharing', 'targetPage', 'targetsLists']);
  });

  // Each row holds a label for the test title, a function that reads one text and the exact
  // result. Rows cover the cases where the value changes the wording: preloadedReady gives a bare
  // "Chargé" for -1, today for 0, yesterday for 1 and a count of days for 6. The nbsp constant
  // makes visible a space that would otherwise look like an ordinary one in a failed comparison.
  it.each<[string, (t: AppTexts) => string, string]>([
    ['please wait', (t) => t.generic.pleaseWait, 'Veuillez patienter…'],
    [
      'background notice',
      (t) => t.generic.isRunningOnTheBackground.text,
      "{BRAND} s'exécute en arrière-plan.",
    ],
    [
      'background notice, filled',
      (t) => t.generic.isRunningOnTheBackground.branded,
      "Pellaro s'exécute en arrière-plan.",
    ],
    ['1 second', (t) => t.counter.seconds.arg(1), '1 seconde'],
    ['seconds', (t) => t.counter.seconds.arg(30), '30 secondes'],
    ['preloaded map, -1', (t) => t.settingsMaps.preloadedReady.arg(-1), 'Chargé'],
    ['preloaded map, 0', (t) => t.settingsMaps.preloadedReady.arg(0), "Chargé aujourd'hui"],
    ['preloaded map, 1', (t) => t.settingsMaps.preloadedReady.arg(1), 'Chargé hier'],
    ['preloaded map, 6', (t) => t.settingsMaps.preloadedReady.arg(6), 'Chargé il y a 6 jours'],
    ['admin', (t) => t.group.role.arg(GroupRole.admin), 'Administrateur'],
    ['member', (t) => t.group.role.arg(GroupRole.member), 'Membre'],
    ['spectator', (t) => t.group.role.arg(GroupRole.spectator), 'Spectateur'],
    ['wolf trail', (t) => t.reportWolf.type.arg(WolfReportType.trail), 'Piste'],
    ['wolf sight', (t) => t.reportWolf.type.arg(WolfReportType.sight), 'Vue'],
    ['settings section safety', (t) => t.settings.safety, 'Secours'],
    ['safety on the account page', (t) => t.settingsAccount.safety, 'Sécurité'],
    ['own position', (t) => t.myPosition.myPosition, 'Ma position'],
    ['slide-up panel row', (t) => t.slideUpPanel.distanceSince.text, 'Distance depuis {0}'],
    ['reindeer collars', (t) => t.settingsDisplay.tailReindeerDevice, 'Ruvel'],
    ['multiple clubs', (t) => t.settingsReviiri.multipleClubs, 'Clubs multiples?'],
    ['already connected', (t) => t.settingsReviiri.alreadyConnected, 'Déjà connecté!'],
    ['country of nl', (t) => t.generic.countryName.arg('nl'), 'Pays-Bas'],
    ['app theme', (t) => t.settingsDisplay.appTheme, "Thème de l'application"],
    [
      'theme name',
      (t) => t.settingsDisplay.themeNames.arg(AppTheme.darkHighContrast),
      'Sombre, contraste élevé',
    ],
    ['VHF signal', (t) => t.slideUpPanel.vhfSignal, 'Signal VHF'],
    ['pairing the VHF receiver', (t) => t.skorva.pairVhfReceiver, 'Associer le récepteur VHF'],
    ['R&D map function', (t) => t.mapPage.functions.arg('rnd'), 'Paramètres R&D'],
    ['base map function', (t) => t.mapPage.functions.arg('base'), 'Changer de fond de carte'],
    ['find route', (t) => t.mapPage.functions.arg('findRoute'), 'Trouver un itinéraire'],
    ['unknown gender', (t) => t.targetPage.genderEnum.arg(Gender.unknown), ''],
    [
      'receiver not connected',
      (t) =>
        t.targetPage.deviceActionRequestFailReason.arg(
          DeviceActionRequestFailReason.receiverNotConnected,
        ),
      'récepteur non connecté',
    ],
    ['members, filled', (t) => t.group.memberCount.arg(12), `12${nbsp}membres`],
    ['followed group, filled', (t) => t.group.noteFollowedCount.arg(1), `1${nbsp}groupe suivi`],
    [
      'software version, filled',
      (t) => t.targetPage.softwareVersion.arg('2.1'),
      `Version du logiciel${nbsp}: 2.1`,
    ],
  ])('read %s as the tables give it', (_, read, expected) => {
    expect(read(fr)).toBe(expected);
  });

  it('answer other failure reasons with the translation of the long default', () => {
    // The generic reason gets the default text. Only its opening words are compared, so the long
    // advice after them can be reworded without touching this test.
    const text = fr.targetPage.deviceActionRequestFailReason.arg(
      DeviceActionRequestFailReason.generic,
    );
    expect(text.startsWith('autre raison')).toBe(true);
  });
});
