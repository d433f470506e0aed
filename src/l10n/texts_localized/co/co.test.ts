import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { DeviceSpecies } from '../../../data/targets/device_species';
import { GroupRole } from '../../../data/targets/group_role';
import { CoordinateSystem } from '../../../util/coordinate_format_system';
import { AppTexts, type AreaName } from '../../texts';
import {
  defaultFaults,
  items,
  keyGaps,
  surveyTranslation,
  textsWith,
  englishBaseOnly,
} from '../translation_checks';
import { AppTextsCo } from './app_texts_co';

const co = new AppTextsCo();
const survey = surveyTranslation(co);
const base = new AppTexts();

const ids = (table: Partial<Record<AreaName, string>>) =>
  Object.entries(table).flatMap(([area, n]) => items(co, area as AreaName, n));

describe('Corsican texts', () => {
  it('replace twenty-four areas', () => {
    expect(co.lang).toBe('co');
    expect(survey.replacedAreas).toEqual([
      'generic',
      'button',
      'input',
      'compass',
      'counter',
      'myPosition',
      'mapPage',
      'settings',
      'settingsMaps',
      'settingsDisplay',
      'settingsAccount',
      'settingsReviiri',
      'settingsOmariista',
      'settingsSlu',
      'settingsAbout',
      'login',
      'live',
      'targetsLists',
      'deviceTarget',
      'targetPage',
      'versionService',
      'krell',
      'sharing',
      'slideUpPanel',
    ]);
  });

  it('leave English exactly the listed texts', () => {
    const staysEnglish = ids({
      generic: '16, 17, 19-22',
      button: '11, 13, 17, 22, 28-34',
      input: '5',
      counter: '3',
      mapPage: '5, 8-10, 18, 31, 32, 36, 38-40, 52-66',
      posInfo: '1-8',
      settings: '2-4',
      settingsMaps: '1-4, 11-25',
      settingsDisplay: '2, 23-25, 28, 29, 48, 52, 53',
      settingsAccount: '1-3, 6-18',
      settingsReviiri: '1, 2, 4, 7-9',
      settingsOmariista: '1-3, 8, 9, 11',
      settingsSlu: '1-3, 7',
      settingsSnarevo: '1-8',
      login: '7, 8, 13, 21-43',
      live: '2-7, 10, 12',
      group: '1-71',
      targetsLists: '2, 4, 5, 11-15, 19, 20, 25-31, 33, 34, 36-60',
      deviceTarget: '2, 4-23',
      targetPage: '9, 10, 12, 14-19, 21, 23, 24, 28, 30, 38-40, 42, 44, 49-54, 58-122, 124-132',
      sharing: '2, 6-9',
      slideUpPanel: '12, 25, 27-30',
      reportWolf: '1-36',
      safety: '1',
      skorva: '1-38',
      trailInformation: '1-15',
    });
    // Corsican uses these English words as they are.
    const sameAsEnglish = ids({
      deviceTarget: '24',
      settingsDisplay: '46, 47',
      settingsAbout: '1',
    });
    expect(survey.english.sort()).toEqual(
      [...staysEnglish, ...sameAsEnglish, ...englishBaseOnly].sort(),
    );
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('translate keyed texts over the English keys, with the Corsican gaps', () => {
    expect(keyGaps(survey)).toEqual({
      'mapPage.functions': [
        'dectPacketViewer',
        'base',
        'overrideMyPositionToCoordinate',
        'targetsList',
        'addPoi2',
        'addQuickPoi',
        'trailInformation',
        'reportWolf',
        'infoAtCursor',
        'maps',
        'account',
        'rnd',
        'support2',
        'closeApp',
        'devices',
      ],
      'mapPage.functionsOn': ['timeline'],
      'settingsDisplay.coordinateSystem': ['tm35fin', 'sweref99'],
    });
    expect(defaultFaults(survey)).toEqual([]);
  });

  it.each(['Skorva', 'Krell', 'Fernhold', 'Brisk', 'BRISK', '{BRAND}'])(
    'name %s in the same texts as English',
    (word) => {
      expect(textsWith(co, word).sort()).toEqual(textsWith(base, word).sort());
    },
  );

  it('name Pellaro where English does, and in both old-version titles', () => {
    const english = textsWith(base, 'Pellaro');
    const titles = [
      'versionService.youAreUsingOldVersion',
      'versionService.youAreUsingOldVersion2',
    ];
    expect(textsWith(co, 'Pellaro').sort()).toEqual([...english, ...titles].sort());
  });

  it.each<[string, (t: AppTexts) => string | null, string | null]>([
    ['software version', (t) => t.targetPage.softwareVersion.text, 'Versione SW: {0}'],
    ['alarms', (t) => t.targetPage.alarmTitle, 'Annunzii sunori'],
    [
      'background notice',
      (t) => t.generic.isRunningOnTheBackground.text,
      '{BRAND} funziona in fondu',
    ],
    [
      'shared link note',
      (t) => t.sharing.thisLinkHasBeenShared.branded,
      'Sta leia hè stata spartuta da l’appiegazione Pellaro',
    ],
    ['reindeer collars', (t) => t.settingsDisplay.tailReindeerDevice, 'Ruvel'],
    ['north-east', (t) => t.compass.northeast, 'Nordu Livante'],
    [
      'forced update title',
      (t) => t.versionService.youAreUsingOldVersion,
      'Un’evuluzione di Pellaro Vesta 5 hè dispunibile !',
    ],
    [
      'recommended update title',
      (t) => t.versionService.youAreUsingOldVersion2,
      'Un’evuluzione di Pellaro Vesta 5 hè dispunibile !',
    ],
    [
      'forced update message',
      (t) => t.versionService.youHaveToUpdate,
      'Vi tocca à fà a messa à ghjornu da pudè cuntinuà à utilizà la!',
    ],
    [
      'recommended update message',
      (t) => t.versionService.weRecommendThatYouUpdateTheApplication,
      'Vi tocca à fà a messa à ghjornu da pudè cuntinuà à utilizà la!',
    ],
    ['own position', (t) => t.myPosition.myPosition, 'A me pusizione'],
    ['settings title', (t) => t.settings.settings, 'Aghjustamenti'],
    ['settings section safety', (t) => t.settings.safety, 'Safety'],
    ['one hour', (t) => t.counter.hours.arg(1), '1 hour'],
    ['hours', (t) => t.counter.hours.arg(3), '3 hours'],
    ['seconds', (t) => t.counter.seconds.arg(3), '3 siconde'],
    ['days', (t) => t.counter.days.arg(2), '2 ghjorni'],
    ['Tele2', (t) => t.settingsDisplay.tele2, 'Tele2'],
    ['Travel SIM', (t) => t.settingsDisplay.travelSim, 'Travel SIM'],
    ['privacy address', (t) => t.settingsAbout.privacyPolicyUrl, 'https://www.pellaro.com/gdpr/'],
    [
      'TM35FIN',
      (t) => t.settingsDisplay.coordinateSystem.arg(CoordinateSystem.tm35fin),
      'TM35FIN (only Finland)',
    ],
    [
      'SWEREF99',
      (t) => t.settingsDisplay.coordinateSystem.arg(CoordinateSystem.sweref99),
      'SWEREF99 (only Sweden)',
    ],
    ['active timeline', (t) => t.mapPage.functionsOn.maybeArg('timeline'), 'Close timeline'],
    ['active GPS', (t) => t.mapPage.functionsOn.maybeArg('toggleGps'), 'Spegne u GPS'],
    ['dog profile', (t) => t.targetPage.profileTitle.arg(DeviceSpecies.dog), 'Dog profile'],
    ['admin role', (t) => t.group.role.arg(GroupRole.admin), 'Administrator'],
    ['markers moved', (t) => t.targetsLists.markersMoved.arg(1), '1 marker moved'],
    ['unread messages', (t) => t.mapPage.chatUnread.arg(2), '2 messaghji micca letti'],
    ['VHF pairing, from the base', (t) => t.skorva.pairVhfReceiver, 'Pair VHF receiver'],
    [
      'failure without an entry, from the base',
      (t) => t.targetPage.deviceActionRequestFailReason.arg(DeviceActionRequestFailReason.generic),
      'bad network coverage?',
    ],
  ])('read %s as the tables give it', (_, read, expected) => {
    expect(read(co)).toBe(expected);
  });

  it('show the base English safety description on the account page', () => {
    expect(co.settingsAccount.whenTheSafetySwitchIsOn).toMatch(
      /^When the Safety switch is on, you can see all/,
    );
  });
});
