import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { DeviceSpecies } from '../../../data/targets/device_species';
import { GroupRole } from '../../../data/targets/group_role';
import { WolfReportType } from '../../../data/targets/wolf_report_enums';
import { areaNames, type AppTexts, type AreaName } from '../../texts';
import { AppTextsPl } from './app_texts_pl';
import {
  defaultFaults,
  items,
  itemsOf,
  keyGaps,
  surveyTranslation,
  englishBaseOnly,
} from '../translation_checks';

const pl = new AppTextsPl();
const survey = surveyTranslation(pl);

const notReplaced: AreaName[] = [
  'posInfo',
  'settingsSlu',
  'settingsSnarevo',
  'group',
  'reportWolf',
  'safety',
  'skorva',
  'trailInformation',
];

// Items of the replaced areas that Polish leaves English.
const staysEnglish: Partial<Record<AreaName, string>> = {
  generic: '13-23',
  button: '11, 13, 17, 22, 27-34',
  input: '5',
  counter: '10-12',
  mapPage: '5, 8-10, 14-18, 29, 31, 32, 36-40, 48-66',
  settings: '2-4',
  settingsMaps: '1-4, 11-25',
  settingsDisplay: '2, 15, 23-25, 28, 29, 37, 38, 48, 52, 53',
  settingsAccount: '1-3, 6-18',
  settingsReviiri: '7',
  settingsOmariista: '3',
  login: '3-5, 7, 8, 13, 21-43',
  live: '1-7, 9-12',
  targetsLists: '2, 4, 5, 11-15, 20, 26, 27, 29-31, 33-60',
  deviceTarget: '2-23',
  targetPage: '2, 9, 10, 12, 14-19, 21, 23, 24, 28, 30, 38-40, 42, 44, 49-54, 58-122, 124-132',
  sharing: '2, 3, 6-9',
  slideUpPanel: '12, 19, 21, 23-30',
};

// Overrides whose Polish wording is the English one.
const sameAsEnglish: Partial<Record<AreaName, string>> = {
  deviceTarget: '24',
  mapPage: '12',
  targetPage: '25',
  settingsDisplay: '46',
  settingsAbout: '1, 4',
};

const ids = (texts: AppTexts, table: Partial<Record<AreaName, string>>) =>
  Object.entries(table).flatMap(([area, n]) => items(texts, area as AreaName, n));

describe('Polish texts', () => {
  it('replace every area but the eight it leaves English', () => {
    expect(pl.lang).toBe('pl');
    expect(survey.replacedAreas).toEqual(areaNames.filter((a) => !notReplaced.includes(a)));
  });

  it('leave English exactly the listed texts', () => {
    const expected = [
      ...notReplaced.flatMap((a) => itemsOf(pl, a).map((n) => `${a}.${n}`)),
      ...ids(pl, staysEnglish),
      ...ids(pl, sameAsEnglish),
    ];
    expect(survey.english.sort()).toEqual([...expected, ...englishBaseOnly].sort());
    // 282 overrides, six of them worded as in English.
    expect(802 - expected.length + ids(pl, sameAsEnglish).length).toBe(282);
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('translate keyed texts over the English keys, with the Polish gaps', () => {
    const english = [...pl.english.mapPage.functions.texts.keys()];
    const ownFunctions =
      'zoomIn zoomOut openMenu compass switchLast refresh toggleGps timeline chat addLine addArea searchMaps sharePosition sendAnimalOnRoad groups settings';
    expect(keyGaps(survey)).toEqual({
      'generic.countryName': ['nl'],
      'mapPage.functions': english.filter((k) => !ownFunctions.split(' ').includes(k)),
      'mapPage.functionsOn': ['addLine', 'addArea', 'navigate', 'compassView', 'timeline'],
    });
    expect(keyGaps(survey)['mapPage.functions']).toHaveLength(21);
    expect(defaultFaults(survey)).toEqual([]);
  });

  it.each<[string, (t: AppTexts) => string, string]>([
    ['settings title', (t) => t.settings.settings, 'Ustawienia'],
    ['settings section safety', (t) => t.settings.safety, 'Safety'],
    ['settings section app information', (t) => t.settings.appInformation, 'App information'],
    ['safety on the account page', (t) => t.settingsAccount.safety, 'Safety'],
    ['please wait', (t) => t.generic.pleaseWait, 'Proszę czekaj'],
    ['background notice', (t) => t.generic.isRunningOnTheBackground.text, '{BRAND} działa w tle.'],
    [
      'background notice, filled',
      (t) => t.generic.isRunningOnTheBackground.branded,
      'Pellaro działa w tle.',
    ],
    [
      'location permission stays English',
      (t) => t.login.needsThePermission.branded,
      'Pellaro needs the permission to use your location to show it correctly on the map for you and your friends.',
    ],
    ['own position', (t) => t.myPosition.myPosition, 'Moja pozycja'],
    ['1 second', (t) => t.counter.seconds.arg(1), '1 sekunda'],
    ['5 seconds', (t) => t.counter.seconds.arg(5), '5 sekundy'],
    ['one kilobyte', (t) => t.counter.kilobytesUnit.arg('1'), 'kilobajt'],
    ['kilobytes', (t) => t.counter.kilobytesUnit.arg('2'), 'kilobajty'],
    ['unit chooser word', (t) => t.counter.unitSeconds, 'seconds'],
    ['preloaded map, -1', (t) => t.settingsMaps.preloadedReady.arg(-1), 'Loaded'],
    ['preloaded map, 3 days', (t) => t.settingsMaps.preloadedReady.arg(3), 'Loaded 3 days ago'],
    ['tracking devices of a group', (t) => t.group.tdCount.arg(0), 'no tracking devices'],
    ['group role', (t) => t.group.role.arg(GroupRole.spectator), 'Spectator'],
    ['wolf report type', (t) => t.reportWolf.type.arg(WolfReportType.sight), 'Sight'],
    ['slide-up panel row', (t) => t.slideUpPanel.distanceSince.text, 'Distance since {0}'],
    ['zoomIn', (t) => t.mapPage.functions.arg('zoomIn'), 'Powiększ'],
    ['findRoute', (t) => t.mapPage.functions.arg('findRoute'), 'Find route'],
    ['screenshot', (t) => t.mapPage.functions.arg('screenshot'), 'Share a screenshot'],
    ['toggleGps on', (t) => t.mapPage.functionsOn.arg('toggleGps'), 'Wyłącz GPS'],
    ['timeline on', (t) => t.mapPage.functionsOn.arg('timeline'), 'Close timeline'],
    ['addLine on', (t) => t.mapPage.functionsOn.arg('addLine'), 'Cancel line markup'],
    ['unread message', (t) => t.mapPage.chatUnread.arg(1), '1 unread message'],
    ['markers moved', (t) => t.targetsLists.markersMoved.arg(1), '1 marker moved'],
    ['dog profile', (t) => t.targetPage.profileTitle.arg(DeviceSpecies.dog), 'Dog profile'],
    [
      'receiver not connected',
      (t) =>
        t.targetPage.deviceActionRequestFailReason.arg(
          DeviceActionRequestFailReason.receiverNotConnected,
        ),
      'receiver not connected',
    ],
    ['device ID', (t) => t.targetPage.deviceID, 'Device ID'],
    ['save', (t) => t.targetPage.save, 'Zapisz'],
    ['reindeer collars', (t) => t.settingsDisplay.tailReindeerDevice, 'Ruvel collars'],
    ['country of nl', (t) => t.generic.countryName.arg('nl'), 'Netherlands'],
    ['country of dk', (t) => t.generic.countryName.arg('dk'), 'Dania'],
  ])('read %s as the tables give it', (_, read, expected) => {
    expect(read(pl)).toBe(expected);
  });
});
