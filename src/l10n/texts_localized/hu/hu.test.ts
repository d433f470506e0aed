/*
 * Compares the Hungarian texts as a whole with the English ones, then reads single texts to pin
 * their exact wording. One Hungarian instance, one survey of it and one English instance are built
 * when the module loads, and the tests share them. The broad tests hold lists of findings against
 * expected lists, so a difference shows up as an entry too many or too few. The table after them
 * runs a small reader function on the Hungarian instance for each row.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { Gender } from '../../../data/targets/gender';
import { GroupRole } from '../../../data/targets/group_role';
import { WolfReportType } from '../../../data/targets/wolf_report_enums';
import { AppTheme } from '../../../util/app_theme';
import { AppTexts, areaNames, type AreaName } from '../../texts';
import { defaultFaults, items, keyGaps, surveyTranslation, textsWith } from '../translation_checks';
import { AppTextsHu } from './app_texts_hu';

const hu = new AppTextsHu();
/**
 * Runs at load time, outside the tests, so an error thrown here fails the whole file and not one
 * test.
 */
const survey = surveyTranslation(hu);
const base = new AppTexts();

/**
 * Flattens a table of areas and item numbers into one list. Object.entries types its keys as plain
 * strings, hence the cast back to AreaName. The numbers follow member order from 1: settingsAbout
 * '4' is privacyPolicyUrl, the fourth member of its class.
 */
const ids = (table: Partial<Record<AreaName, string>>) =>
  Object.entries(table).flatMap(([area, n]) => items(hu, area as AreaName, n));

describe('Hungarian texts', () => {
  // The figure in the title is plain text; the comparison is with areaNames, so a new area means
  // changing the title by hand.
  it('replace all 31 areas', () => {
    expect(hu.lang).toBe('hu');
    expect(survey.replacedAreas).toEqual(areaNames);
  });

  it('leave no text English but the names that read alike', () => {
    // Translations that read as the English ones: names of services and products.
    const sameAsEnglish = ids({
      deviceTarget: '24',
      settings: '3',
      settingsMaps: '2-4',
      settingsDisplay: '46, 48',
      settingsAbout: '1, 4',
      settingsSnarevo: '1',
      targetPage: '21',
    });
    // Both sides are sorted because only membership matters. sort() reorders the shared survey's
    // list in place, which no other test here reads.
    expect(survey.english.sort()).toEqual(sameAsEnglish.sort());
  });

  it('keep the placeholders of every English text, without no-break spaces', () => {
    expect(survey.placeholderFaults).toEqual([]);
    // A no-break space looks like an ordinary one in an editor, so it is sought by its escape.
    expect(textsWith(hu, '\u00a0')).toEqual([]);
  });

  it('translate keyed texts over the English keys, less the empty unknown gender', () => {
    // A key newly left out of a Hungarian table has to be translated, or added here if the gap is
    // intended.
    expect(keyGaps(survey)).toEqual({ 'targetPage.genderEnum': ['unknown'] });
    expect(defaultFaults(survey)).toEqual([]);
  });

  // Hungarian suffixes lengthen a final vowel ("Pellaróban", "Skorvából"), so the stems are sought.
  it.each(['Pellar', 'Skorv', 'Krell', 'Fernhold', 'Brisk', '{BRAND}'])(
    'name %s in the same texts as English',
    (word) => {
      // A translation that spells out the brand where English has {BRAND} upsets two rows: the
      // name gains a text and the placeholder loses one.
      expect(textsWith(hu, word).sort()).toEqual(textsWith(base, word).sort());
    },
  );

  // Each row holds a label, a reader and the expected text. The explicit tuple type is what gives
  // t its type in the arrow functions. Expected texts are copies, so rewording the 'rnd' entry of
  // the map page functions, for instance, means changing its row too.
  it.each<[string, (t: AppTexts) => string, string]>([
    ['please wait', (t) => t.generic.pleaseWait, 'Kérem várjon…'],
    [
      'background notice',
      (t) => t.generic.isRunningOnTheBackground.text,
      'A {BRAND} a háttérben fut.',
    ],
    [
      'background notice, filled',
      (t) => t.generic.isRunningOnTheBackground.branded,
      'A Pellaro a háttérben fut.',
    ],
    ['1 second', (t) => t.counter.seconds.arg(1), '1 másodperc'],
    ['seconds', (t) => t.counter.seconds.arg(30), '30 másodpercek'],
    ['preloaded map, -1', (t) => t.settingsMaps.preloadedReady.arg(-1), 'Beltöltve'],
    ['preloaded map, 0', (t) => t.settingsMaps.preloadedReady.arg(0), 'Ma Beltöltve'],
    ['preloaded map, 1', (t) => t.settingsMaps.preloadedReady.arg(1), 'Tegnap Beltöltve'],
    ['preloaded map, 6', (t) => t.settingsMaps.preloadedReady.arg(6), '6 napja betöltve'],
    ['admin', (t) => t.group.role.arg(GroupRole.admin), 'Adminisztrátor'],
    ['member', (t) => t.group.role.arg(GroupRole.member), 'Tag'],
    ['spectator', (t) => t.group.role.arg(GroupRole.spectator), 'Néző'],
    ['wolf trail', (t) => t.reportWolf.type.arg(WolfReportType.trail), 'Nyom'],
    ['wolf sight', (t) => t.reportWolf.type.arg(WolfReportType.sight), 'Látás'],
    ['settings section safety', (t) => t.settings.safety, 'Biztonság'],
    ['safety on the account page', (t) => t.settingsAccount.safety, 'Biztonság'],
    ['own position', (t) => t.myPosition.myPosition, 'Saját pozícióm'],
    ['slide-up panel row', (t) => t.slideUpPanel.distanceSince.text, 'Távolság azóta {0}'],
    ['reindeer collars', (t) => t.settingsDisplay.tailReindeerDevice, 'Ruvel nyakörvek'],
    ['country of nl', (t) => t.generic.countryName.arg('nl'), 'Hollandia'],
    ['country of de', (t) => t.generic.countryName.arg('de'), 'Németország'],
    ['app theme', (t) => t.settingsDisplay.appTheme, 'Alkalmazás témája'],
    [
      'theme name',
      (t) => t.settingsDisplay.themeNames.arg(AppTheme.lightMediumContrast),
      'Világos, közepes kontraszt',
    ],
    ['VHF signal', (t) => t.slideUpPanel.vhfSignal, 'VHF-jel'],
    ['pairing the VHF receiver', (t) => t.skorva.pairVhfReceiver, 'VHF-vevő párosítása'],
    ['Fernhold admin', (t) => t.targetPage.fernholdAdmin, 'Fernhold-adminisztrátor'],
    ['R&D map function', (t) => t.mapPage.functions.arg('rnd'), 'K+F beállítások'],
    ['base map function', (t) => t.mapPage.functions.arg('base'), 'Alaptérkép váltása'],
    ['find route', (t) => t.mapPage.functions.arg('findRoute'), 'Útvonal keresése'],
    ['unknown gender', (t) => t.targetPage.genderEnum.arg(Gender.unknown), ''],
    [
      'receiver not connected',
      (t) =>
        t.targetPage.deviceActionRequestFailReason.arg(
          DeviceActionRequestFailReason.receiverNotConnected,
        ),
      'a vevő nincs csatlakoztatva',
    ],
  ])('read %s as the tables give it', (_, read, expected) => {
    // The label is used only for %s in the test name, so the callback ignores it.
    expect(read(hu)).toBe(expected);
  });

  it('answer other failure reasons with the translation of the long default', () => {
    const text = hu.targetPage.deviceActionRequestFailReason.arg(
      DeviceActionRequestFailReason.generic,
    );
    // Only the opening words are compared, which leaves the rest of the long text free to be
    // reworded.
    expect(text.startsWith('egyéb ok')).toBe(true);
  });
});
