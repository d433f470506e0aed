/*
 * Checks the Italian texts in two ways: rules that compare the whole translation with the English
 * base, and a table of exact readings for chosen texts. The Italian and English instances and one
 * survey are built when the module loads, and the tests share them. The survey feeds the tests on
 * areas, leftover English, placeholders and keys, while the brand tests search both instances
 * through textsWith. Expected differences from English are written out as exact lists, so a new
 * difference and one that has gone away both fail.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { DeviceTargetStatus } from '../../../data/targets/device_target_status';
import { Gender } from '../../../data/targets/gender';
import { GroupRole } from '../../../data/targets/group_role';
import { WolfReportType } from '../../../data/targets/wolf_report_enums';
import { AppTexts, areaNames, type AreaName } from '../../texts';
import { defaultFaults, items, keyGaps, surveyTranslation, textsWith } from '../translation_checks';
import { AppTextsIt } from './app_texts_it';

const ita = new AppTextsIt();
/**
 * The survey runs once at load, before any test, so an exception here stops the whole file rather
 * than a single test.
 */
const survey = surveyTranslation(ita);
const base = new AppTexts();

/**
 * Flattens a table of areas and item numbers into one list of text ids. An entry such as
 * settingsDisplay: '46, 48' is handed to items as one string, and flatMap spreads the result into
 * the list. Object.entries widens the keys to string, hence the cast. Areas left out of the table
 * add nothing.
 */
const ids = (table: Partial<Record<AreaName, string>>) =>
  Object.entries(table).flatMap(([area, n]) => items(ita, area as AreaName, n));

describe('Italian texts', () => {
  it('replace every area', () => {
    expect(ita.lang).toBe('it');
    // toEqual compares arrays element by element, so the areas have to come in the order of
    // areaNames as well as being complete.
    expect(survey.replacedAreas).toEqual(areaNames);
  });

  it('leave no text English but the names and the words Italian uses as they are', () => {
    // Overridden with the English words.
    const sameAsEnglish = ids({
      deviceTarget: '24',
      button: '2',
      input: '4',
      mapPage: '53',
      settings: '3',
      settingsMaps: '2',
      settingsDisplay: '46, 48',
      settingsAccount: '1',
      settingsAbout: '1',
      settingsSnarevo: '1',
      targetPage: '21',
    });
    // Both sides are sorted, so the order of the table does not matter, but a repeated or missing
    // id does. sort() works in place on the shared survey.
    expect(survey.english.sort()).toEqual(sameAsEnglish.sort());
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('translate keyed texts over the English keys, with the Italian gaps', () => {
    // These gaps are the whole allowance: leaving out another English key fails, and so does
    // adding a text for a key listed here until its entry is removed.
    expect(keyGaps(survey)).toEqual({
      'targetPage.deviceActionRequestFailReason': ['receiverNotConnected'],
      'targetPage.genderEnum': ['unknown'],
    });
    expect(defaultFaults(survey)).toEqual([]);
  });

  it.each(['Skorva', 'Krell', 'Fernhold', 'Brisk', 'BRISK', '{BRAND}'])(
    'name %s in the same texts as English',
    (word) => {
      // The id lists are compared, not the sentences, so a name may move within a text but not
      // into another text.
      expect(textsWith(ita, word).sort()).toEqual(textsWith(base, word).sort());
    },
  );

  it('name Pellaro where English does, but for the Bluetooth access notice', () => {
    // The exception is taken out of the English side only. If the Italian notice began to use the
    // brand name, its id would turn up unmatched and the test would fail.
    const english = textsWith(base, 'Pellaro').filter(
      (id) => id !== 'targetsLists.pellarosAccessToBluetooth',
    );
    expect(textsWith(ita, 'Pellaro').sort()).toEqual(english.sort());
  });

  // Each row holds a label for the test title, a reader and the exact result. Counted texts get a
  // row per case: preloadedReady gives 'Caricato' for -1, 'Caricato oggi' for 0, 'Caricato ieri'
  // for 1 and 'Caricato 3 giorni fa' for 3. Rows that read .text instead of calling arg see the
  // raw mark, such as {BRAND} or {0}.
  it.each<[string, (t: AppTexts) => string, string]>([
    ['settings title', (t) => t.settings.settings, 'Impostazioni'],
    ['settings section safety', (t) => t.settings.safety, 'Sicurezza'],
    ['settings section app information', (t) => t.settings.appInformation, "Informazioni sull'app"],
    ['safety on the account page', (t) => t.settingsAccount.safety, 'Sicurezza'],
    ['please wait', (t) => t.generic.pleaseWait, 'Attendere prego…'],
    [
      'background notice',
      (t) => t.generic.isRunningOnTheBackground.text,
      '{BRAND} è in esecuzione sullo sfondo',
    ],
    ['own position', (t) => t.myPosition.myPosition, 'Mia posizione'],
    ['1 second', (t) => t.counter.seconds.arg(1), '1 secondo'],
    ['seconds', (t) => t.counter.seconds.arg(8), '8 secondi'],
    ['preloaded map, -1', (t) => t.settingsMaps.preloadedReady.arg(-1), 'Caricato'],
    ['preloaded map, 0', (t) => t.settingsMaps.preloadedReady.arg(0), 'Caricato oggi'],
    ['preloaded map, 1', (t) => t.settingsMaps.preloadedReady.arg(1), 'Caricato ieri'],
    ['preloaded map, 3', (t) => t.settingsMaps.preloadedReady.arg(3), 'Caricato 3 giorni fa'],
    ['no devices', (t) => t.group.tdCount.arg(0), 'nessun dispositivo di localizzazione'],
    ['one device', (t) => t.group.tdCount.arg(1), '1 dispositivo di localizzazione'],
    ['devices', (t) => t.group.tdCount.arg(4), '4 dispositivi di localizzazione'],
    ['admin', (t) => t.group.role.arg(GroupRole.admin), 'Amministratore'],
    ['member', (t) => t.group.role.arg(GroupRole.member), 'Membro'],
    ['spectator', (t) => t.group.role.arg(GroupRole.spectator), 'Spettatore'],
    ['wolf trail', (t) => t.reportWolf.type.arg(WolfReportType.trail), 'Sentiero'],
    ['wolf sight', (t) => t.reportWolf.type.arg(WolfReportType.sight), 'Vista'],
    ['slide-up panel row', (t) => t.slideUpPanel.distanceSince.text, 'Distanza dal {0}'],
    ['Reviiri service', (t) => t.settingsMaps.reviiri, 'Territorio'],
    ['Oma riista service', (t) => t.settingsMaps.omaRiista, 'Il mio gioco'],
    ['reindeer collars', (t) => t.settingsDisplay.tailReindeerDevice, 'Collari Ruvel'],
    ['kilobyte', (t) => t.counter.kilobytesUnit.arg('1'), 'kilobyte'],
    ['kilobytes', (t) => t.counter.kilobytesUnit.arg('2'), 'kilobytes'],
    ['country of dk', (t) => t.generic.countryName.arg('dk'), 'Danimarca'],
    ['country of nl', (t) => t.generic.countryName.arg('nl'), 'Paesi Bassi'],
    ['country of de', (t) => t.generic.countryName.arg('de'), 'Germania'],
    [
      'trail function',
      (t) => t.mapPage.functions.arg('trailInformation'),
      'Misura le informazioni della traccia',
    ],
    ['unknown gender', (t) => t.targetPage.genderEnum.arg(Gender.unknown), ''],
    ['Fernhold owner', (t) => t.targetPage.tagFernholdOwner, 'Proprietario Fernhold'],
    ['Fernhold admin', (t) => t.targetPage.fernholdAdmin, 'Amministratore Fernhold'],
    ['geofence alarm', (t) => t.deviceTarget.geofenceAlarm, 'Allarme geofence'],
    ['inactive device', (t) => t.deviceTarget.status.arg(DeviceTargetStatus.inactive), 'Inattivo'],
    ['trail length', (t) => t.trailInformation.trailLength, 'Lunghezza della traccia'],
  ])('read %s as the tables give it', (_, read, expected) => {
    expect(read(ita)).toBe(expected);
  });

  it('answer a receiver that is not connected with the long default', () => {
    const sw = ita.targetPage.deviceActionRequestFailReason;
    // The generic answer serves as the yardstick: receiverNotConnected has no Italian key, so it
    // must fall through to this same default. conflict has a text of its own, which shows that the
    // switch does not answer every reason with the default.
    const generic = sw.arg(DeviceActionRequestFailReason.generic);
    expect(generic.startsWith('altro motivo')).toBe(true);
    expect(sw.arg(DeviceActionRequestFailReason.receiverNotConnected)).toBe(generic);
    expect(sw.arg(DeviceActionRequestFailReason.conflict)).toBe('comando già in coda');
  });
});
