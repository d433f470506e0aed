/*
 * Checks the Polish text set as a whole and then samples single texts. One AppTextsPl instance is
 * built when the module loads and surveyed once, and the first four tests read different parts of
 * that survey: replaced areas, leftover English, placeholders, and keys with their defaults. The
 * table at the end goes through the public accessors instead, so it also exercises how gaps are
 * filled and how fallbacks are chosen.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { DeviceSpecies } from '../../../data/targets/device_species';
import { GroupRole } from '../../../data/targets/group_role';
import { WolfReportType } from '../../../data/targets/wolf_report_enums';
import { areaNames, type AppTexts, type AreaName } from '../../texts';
import { AppTextsPl } from './app_texts_pl';
import { defaultFaults, items, keyGaps, surveyTranslation } from '../translation_checks';

/**
 * Shared by all the tests, which only read from it.
 */
const pl = new AppTextsPl();
/**
 * Runs at module load, so an exception in here stops the whole file and not just one test.
 */
const survey = surveyTranslation(pl);

// Overrides whose Polish wording is the English one: names, and a word Polish shares.
const sameAsEnglish: Partial<Record<AreaName, string>> = {
  settings: '3',
  settingsMaps: '2-4',
  settingsDisplay: '46, 48',
  settingsAbout: '1, 4',
  settingsSnarevo: '1',
  deviceTarget: '24',
  targetPage: '21, 25',
};

/**
 * Expands the table into one flat list by asking items for each area's number string, so '2-4'
 * under settingsMaps is passed on whole. The cast is needed because Object.entries types its keys
 * as plain strings.
 */
const ids = (texts: AppTexts, table: Partial<Record<AreaName, string>>) =>
  Object.entries(table).flatMap(([area, n]) => items(texts, area as AreaName, n));

describe('Polish texts', () => {
  it('replace every area', () => {
    expect(pl.lang).toBe('pl');
    // toEqual compares arrays in order, so the areas must be reported in the sequence of areaNames
    // as well as completely.
    expect(survey.replacedAreas).toEqual(areaNames);
  });

  it('leave no text English but the names and a word that reads alike', () => {
    // Both sides are sorted because only membership matters here. sort works in place, so the
    // survey's own list stays reordered for later tests.
    expect(survey.english.sort()).toEqual(ids(pl, sameAsEnglish).sort());
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('translate keyed texts over the English keys, less the empty unknown gender', () => {
    // Names the one accepted gap, so any further missing key fails, and so does filling this one
    // without updating the expectation.
    expect(keyGaps(survey)).toEqual({ 'targetPage.genderEnum': ['unknown'] });
    expect(defaultFaults(survey)).toEqual([]);
  });

  // Each row holds a title, a function that reads one text, and the exact result. Expected strings
  // are written out and not taken from the tables, so changing a sampled text means changing its
  // row. For the preloaded map, -1 has its own entry and gives 'Pobrano', while 3 has none and
  // falls to the default, giving 'Pobrano 3 dni temu'. The rows ending in text and branded show
  // the same notice before and after {BRAND} is filled.
  it.each<[string, (t: AppTexts) => string, string]>([
    ['settings title', (t) => t.settings.settings, 'Ustawienia'],
    ['settings section safety', (t) => t.settings.safety, 'Bezpieczeństwo'],
    [
      'settings section app information',
      (t) => t.settings.appInformation,
      'Informacje o aplikacji',
    ],
    ['safety on the account page', (t) => t.settingsAccount.safety, 'Bezpieczeństwo'],
    ['please wait', (t) => t.generic.pleaseWait, 'Proszę czekaj'],
    ['background notice', (t) => t.generic.isRunningOnTheBackground.text, '{BRAND} działa w tle.'],
    [
      'background notice, filled',
      (t) => t.generic.isRunningOnTheBackground.branded,
      'Pellaro działa w tle.',
    ],
    [
      'location permission',
      (t) => t.login.needsThePermission.branded,
      'Pellaro potrzebuje zgody na używanie Twojej lokalizacji, aby poprawnie pokazywać ją na mapie Tobie i Twoim znajomym.',
    ],
    ['own position', (t) => t.myPosition.myPosition, 'Moja pozycja'],
    ['1 second', (t) => t.counter.seconds.arg(1), '1 sekunda'],
    ['5 seconds', (t) => t.counter.seconds.arg(5), '5 sekundy'],
    ['one kilobyte', (t) => t.counter.kilobytesUnit.arg('1'), 'kilobajt'],
    ['kilobytes', (t) => t.counter.kilobytesUnit.arg('2'), 'kilobajty'],
    ['unit chooser word', (t) => t.counter.unitSeconds, 'sekundy'],
    ['preloaded map, -1', (t) => t.settingsMaps.preloadedReady.arg(-1), 'Pobrano'],
    ['preloaded map, 3 days', (t) => t.settingsMaps.preloadedReady.arg(3), 'Pobrano 3 dni temu'],
    ['tracking devices of a group', (t) => t.group.tdCount.arg(0), 'brak urządzeń śledzących'],
    ['group role', (t) => t.group.role.arg(GroupRole.spectator), 'Obserwator'],
    ['wolf report type', (t) => t.reportWolf.type.arg(WolfReportType.sight), 'Obserwacja'],
    ['slide-up panel row', (t) => t.slideUpPanel.distanceSince.text, 'Odległość od {0}'],
    ['zoomIn', (t) => t.mapPage.functions.arg('zoomIn'), 'Powiększ'],
    ['findRoute', (t) => t.mapPage.functions.arg('findRoute'), 'Znajdź trasę'],
    ['screenshot', (t) => t.mapPage.functions.arg('screenshot'), 'Udostępnij zrzut ekranu'],
    ['toggleGps on', (t) => t.mapPage.functionsOn.arg('toggleGps'), 'Wyłącz GPS'],
    ['timeline on', (t) => t.mapPage.functionsOn.arg('timeline'), 'Zamknij oś czasu'],
    ['addLine on', (t) => t.mapPage.functionsOn.arg('addLine'), 'Anuluj zaznaczanie linii'],
    ['unread message', (t) => t.mapPage.chatUnread.arg(1), '1 nieprzeczytana wiadomość'],
    ['markers moved', (t) => t.targetsLists.markersMoved.arg(1), 'Przeniesiono 1 znacznik'],
    ['dog profile', (t) => t.targetPage.profileTitle.arg(DeviceSpecies.dog), 'Profil psa'],
    [
      'receiver not connected',
      (t) =>
        t.targetPage.deviceActionRequestFailReason.arg(
          DeviceActionRequestFailReason.receiverNotConnected,
        ),
      'odbiornik nie jest połączony',
    ],
    ['device ID', (t) => t.targetPage.deviceID, 'Identyfikator urządzenia'],
    ['save', (t) => t.targetPage.save, 'Zapisz'],
    ['reindeer collars', (t) => t.settingsDisplay.tailReindeerDevice, 'Obroże Ruvel'],
    ['country of nl', (t) => t.generic.countryName.arg('nl'), 'Holandia'],
    ['country of dk', (t) => t.generic.countryName.arg('dk'), 'Dania'],
  ])('read %s as the tables give it', (_, read, expected) => {
    // The reader runs inside the test body, so a lookup that throws fails only its own row.
    expect(read(pl)).toBe(expected);
  });
});
