/*
 * Checks the Corsican texts against the English ones, first by general rules and then by exact
 * samples. One survey of the translation is made when the module loads, and the rule tests read
 * its findings: replaced areas, texts equal to English, placeholders and table keys. The remaining
 * tests read the texts directly, comparing where product names occur and what chosen entries say.
 * A deliberate likeness to English has to be listed here, or the suite fails.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { DeviceSpecies } from '../../../data/targets/device_species';
import { GroupRole } from '../../../data/targets/group_role';
import { CoordinateSystem } from '../../../util/coordinate_format_system';
import { AppTexts, areaNames, type AreaName } from '../../texts';
import { defaultFaults, items, keyGaps, surveyTranslation, textsWith } from '../translation_checks';
import { AppTextsCo } from './app_texts_co';

const co = new AppTextsCo();
const survey = surveyTranslation(co);
/**
 * Built without arguments, so it holds the plain English texts that serve as the reference for the
 * name checks.
 */
const base = new AppTexts();

/**
 * Expands a table of area names and position numbers into one flat list of text identifiers. A
 * value may be a single number or a range, such as '2-4'.
 */
const ids = (table: Partial<Record<AreaName, string>>) =>
  Object.entries(table).flatMap(([area, n]) => items(co, area as AreaName, n));

describe('Corsican texts', () => {
  it('replace every area', () => {
    expect(co.lang).toBe('co');
    // Compared without sorting, so the order of the areas counts as well as their presence.
    expect(survey.replacedAreas).toEqual(areaNames);
  });

  it('leave no text English but the names that read alike', () => {
    // The numbers follow the order of texts in the area class: settings 3 is slu and targetPage 21
    // is apn. Adding or moving a text ahead of a listed one makes its number stale.
    const sameAsEnglish = ids({
      settings: '3',
      settingsMaps: '2-4',
      deviceTarget: '24',
      settingsDisplay: '46-48',
      settingsAbout: '1',
      settingsSnarevo: '1',
      targetPage: '21',
    });
    // Fails in both directions: on a new text left in English and on a listed one that has since
    // been translated. Both sides are sorted because only membership matters; sorting changes
    // survey.english in place, but no other test here reads it.
    expect(survey.english.sort()).toEqual(sameAsEnglish.sort());
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('translate keyed texts over the English keys, less the empty unknown gender', () => {
    // States the one accepted gap exactly, so a second missing key fails, and so does filling this
    // one without updating the expectation.
    expect(keyGaps(survey)).toEqual({ 'targetPage.genderEnum': ['unknown'] });
    expect(defaultFaults(survey)).toEqual([]);
  });

  // A product name must not be lost, translated or added anywhere. {BRAND} is checked the same
  // way, so a Corsican text cannot spell out a brand that English leaves to the placeholder.
  it.each(['Skorva', 'Krell', 'Fernhold', 'Brisk', 'BRISK', '{BRAND}'])(
    'name %s in the same texts as English',
    (word) => {
      expect(textsWith(co, word).sort()).toEqual(textsWith(base, word).sort());
    },
  );

  it('name Pellaro where English does, and in both old-version titles', () => {
    const english = textsWith(base, 'Pellaro');
    // These two titles name the product in Corsican only, which is why this name has a test of its
    // own instead of a row in the list above.
    const titles = [
      'versionService.youAreUsingOldVersion',
      'versionService.youAreUsingOldVersion2',
    ];
    // Duplicates count in this comparison. If the English titles began to name the product too,
    // they would appear twice on the expected side and the test would fail until the extra list is
    // dropped.
    expect(textsWith(co, 'Pellaro').sort()).toEqual([...english, ...titles].sort());
  });

  // Each row holds a title, a reader and the expected text. Readers are functions because texts
  // come in several shapes: plain strings, raw or branded templates, and tables looked up with arg
  // or maybeArg. The type admits null for a lookup without a result, yet every row expects a
  // string, so a null fails.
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
    ['settings section safety', (t) => t.settings.safety, 'Sicurità'],
    ['one hour', (t) => t.counter.hours.arg(1), '1 ora'],
    ['hours', (t) => t.counter.hours.arg(3), '3 ore'],
    ['seconds', (t) => t.counter.seconds.arg(3), '3 siconde'],
    ['days', (t) => t.counter.days.arg(2), '2 ghjorni'],
    ['Tele2', (t) => t.settingsDisplay.tele2, 'Tele2'],
    ['Travel SIM', (t) => t.settingsDisplay.travelSim, 'Travel SIM'],
    ['privacy address', (t) => t.settingsAbout.privacyPolicyUrl, 'https://www.pellaro.com/gdpr/'],
    [
      'TM35FIN',
      (t) => t.settingsDisplay.coordinateSystem.arg(CoordinateSystem.tm35fin),
      'TM35FIN (solu in Finlandia)',
    ],
    [
      'SWEREF99',
      (t) => t.settingsDisplay.coordinateSystem.arg(CoordinateSystem.sweref99),
      'SWEREF99 (solu in Svezia)',
    ],
    [
      'active timeline',
      (t) => t.mapPage.functionsOn.maybeArg('timeline'),
      'Chjode a linea di u tempu',
    ],
    ['active GPS', (t) => t.mapPage.functionsOn.maybeArg('toggleGps'), 'Spegne u GPS'],
    ['dog profile', (t) => t.targetPage.profileTitle.arg(DeviceSpecies.dog), 'Prufilu di u cane'],
    ['admin role', (t) => t.group.role.arg(GroupRole.admin), 'Amministratore'],
    ['markers moved', (t) => t.targetsLists.markersMoved.arg(1), '1 marcatore spustatu'],
    ['unread messages', (t) => t.mapPage.chatUnread.arg(2), '2 messaghji micca letti'],
    ['VHF pairing', (t) => t.skorva.pairVhfReceiver, 'Accuppià u ricevitore VHF'],
    [
      'failure without an entry',
      (t) => t.targetPage.deviceActionRequestFailReason.arg(DeviceActionRequestFailReason.generic),
      'reta debule?',
    ],
  ])('read %s as the tables give it', (_, read, expected) => {
    // An exact match, so curly apostrophes and the space before an exclamation mark count too. The
    // ignored first parameter is the row title, used only in the test name.
    expect(read(co)).toBe(expected);
  });

  it('describe the safety switch in Corsican on the account page', () => {
    // Only the opening is fixed, so the rest of the sentence may be reworded. It has to name the
    // switch with the same word as the settings section, 'Sicurità'.
    expect(co.settingsAccount.whenTheSafetySwitchIsOn).toMatch(/^Quandu l’interruttore Sicurità/);
  });
});
