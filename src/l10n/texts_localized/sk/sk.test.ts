/*
 * Checks the complete Slovak text set against the English one. A single survey of the Slovak
 * instance is taken at load time and shared by the tests on replaced areas, leftover English,
 * placeholders and keyed tables. The remaining tests compare where product names occur and read
 * sample texts through the same accessors as any caller. Accepted differences are written out as
 * exact lists, so a new gap fails, and so does an exception that no longer applies.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { GroupRole } from '../../../data/targets/group_role';
import { WolfReportType } from '../../../data/targets/wolf_report_enums';
import { AppTheme } from '../../../util/app_theme';
import { AppTexts, areaNames, type AreaName } from '../../texts';
import { defaultFaults, items, keyGaps, surveyTranslation, textsWith } from '../translation_checks';
import { AppTextsSk } from './app_texts_sk';

const sk = new AppTextsSk();
const survey = surveyTranslation(sk);
/**
 * Built without arguments, this is the plain English set that the name test compares with.
 */
const base = new AppTexts();

/**
 * Turns a table of area names and item numbers into one flat list of text ids. One string may
 * carry several numbers, as '46, 48' does. The cast is needed because Object.entries widens the
 * keys to string.
 */
const ids = (table: Partial<Record<AreaName, string>>) =>
  Object.entries(table).flatMap(([area, n]) => items(sk, area as AreaName, n));

describe('Slovak texts', () => {
  it('replace all 31 areas', () => {
    expect(sk.lang).toBe('sk');
    expect(survey.replacedAreas).toEqual(areaNames);
  });

  it('leave no text English but the names that read alike', () => {
    // The numbers follow the order of the texts in an area: 3 in settings is slu, and 21 in
    // targetPage is apn, right after the text marked 20. Moving a text within its class can
    // therefore break this list.
    const sameAsEnglish = ids({
      settings: '3',
      settingsMaps: '3, 4',
      settingsDisplay: '46, 48',
      settingsAbout: '1, 4',
      settingsSnarevo: '1',
      deviceTarget: '24',
      targetPage: '21',
    });
    // Sorting both sides makes only the membership count, not the order in which the survey meets
    // the texts.
    expect(survey.english.sort()).toEqual(sameAsEnglish.sort());
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('translate keyed texts over the English keys, with the Slovak gaps', () => {
    // The two gaps differ in effect: receiverNotConnected is answered by the Slovak default, while
    // genderEnum passes no default for unknown. A key counts as a gap even where a default covers
    // it.
    expect(keyGaps(survey)).toEqual({
      'targetPage.deviceActionRequestFailReason': ['receiverNotConnected'],
      'targetPage.genderEnum': ['unknown'],
    });
    expect(defaultFaults(survey)).toEqual([]);
  });

  // The second column lists ids where English has the name and Slovak does not. It cuts both ways:
  // if one of those Slovak texts gained the name, its id would appear on the left only and the row
  // would fail.
  it.each([
    [
      'Pellaro',
      [
        'settingsMaps.pellaroRodOdazado',
        'targetsLists.pellarosAccessToBluetooth',
        'sharing.joinTheGroup',
        'sharing.viewInPellaro',
      ],
    ],
    ['Skorva', []],
    ['Krell', []],
    ['Fernhold', []],
    ['Brisk', []],
    ['{BRAND}', []],
  ])('name %s where English does, with the listed exceptions', (word, dropped) => {
    expect(textsWith(sk, word).sort()).toEqual(
      textsWith(base, word)
        .filter((id) => !dropped.includes(id))
        .sort(),
    );
  });

  // Each row reads one text through the AppTexts type, so it can use only what every language
  // offers. The rows sample special values as well as plain fields: preloadedReady has its own
  // wording for -1, 0 and 1, while 4 shows the general form with the number filled in.
  it.each<[string, (t: AppTexts) => string, string]>([
    ['settings title', (t) => t.settings.settings, 'Nastavenia'],
    ['settings section safety', (t) => t.settings.safety, 'Bezpečnosť'],
    [
      'settings section app information',
      (t) => t.settings.appInformation,
      'Informácie o aplikácii',
    ],
    ['safety on the account page', (t) => t.settingsAccount.safety, 'Bezpečnosť'],
    ['please wait', (t) => t.generic.pleaseWait, 'Čakajte prosím…'],
    [
      'background notice',
      (t) => t.generic.isRunningOnTheBackground.text,
      '{BRAND} je spustená na pozadí.',
    ],
    ['own position', (t) => t.myPosition.myPosition, 'Moja poloha'],
    ['1 second', (t) => t.counter.seconds.arg(1), '1 sekunda'],
    ['2 seconds', (t) => t.counter.seconds.arg(2), '2 sekundy'],
    ['one kilobyte', (t) => t.counter.kilobytesUnit.arg('1'), 'kilobajt'],
    ['kilobytes', (t) => t.counter.kilobytesUnit.arg('3'), 'kilobajty'],
    ['preloaded map, -1', (t) => t.settingsMaps.preloadedReady.arg(-1), 'Načítané'],
    ['preloaded map, 0', (t) => t.settingsMaps.preloadedReady.arg(0), 'Dnes načítané'],
    ['preloaded map, 1', (t) => t.settingsMaps.preloadedReady.arg(1), 'Včera načítané'],
    ['preloaded map, 4', (t) => t.settingsMaps.preloadedReady.arg(4), 'Načítané pred 4 dňami'],
    ['no tracking devices', (t) => t.group.tdCount.arg(0), 'žiadne sledovacie zariadenia'],
    ['one tracking device', (t) => t.group.tdCount.arg(1), '1 sledovacie zariadenie'],
    ['tracking devices', (t) => t.group.tdCount.arg(7), '7 sledovacích zariadení'],
    ['admin', (t) => t.group.role.arg(GroupRole.admin), 'Správca'],
    ['member', (t) => t.group.role.arg(GroupRole.member), 'Člen'],
    ['spectator', (t) => t.group.role.arg(GroupRole.spectator), 'Pozorovateľ'],
    ['wolf trail', (t) => t.reportWolf.type.arg(WolfReportType.trail), 'Stopa'],
    ['wolf sight', (t) => t.reportWolf.type.arg(WolfReportType.sight), 'Zhliadnutie'],
    ['slide-up panel row', (t) => t.slideUpPanel.distanceSince.text, 'Vzdialenosť od {0}'],
    ['members, 5', (t) => t.group.memberCount.arg(5), 'Počet členov: 5'],
    ['markers moved, 2', (t) => t.targetsLists.markersMoved.arg(2), 'Presunuté značky: 2'],
    ['map planner entry', (t) => t.settingsMaps.pellaroRodOdazado, 'Plánovač máp'],
    ['map planner page', (t) => t.settingsSnarevo.pellaroRodOdazado, 'Pellaro Rod Odazado'],
    ['reindeer collars', (t) => t.settingsDisplay.tailReindeerDevice, 'Ruvel obojky'],
    ['geofence alarm', (t) => t.deviceTarget.geofenceAlarm, 'Alarm geoplotu'],
    [
      'receiver not connected',
      (t) =>
        t.targetPage.deviceActionRequestFailReason.arg(
          DeviceActionRequestFailReason.receiverNotConnected,
        ),
      'zlé pokrytie siete?',
    ],
    ['fernhold admin', (t) => t.targetPage.fernholdAdmin, 'Správca vo Fernholde'],
    ['country of nl', (t) => t.generic.countryName.arg('nl'), 'Holandsko'],
    ['theme name', (t) => t.settingsDisplay.themeNames.arg(AppTheme.light), 'Svetlý'],
    ['VHF signal', (t) => t.slideUpPanel.vhfSignal, 'Signál VHF'],
  ])('read %s as the tables give it', (_, read, expected) => {
    expect(read(sk)).toBe(expected);
  });
});
