/*
 * Checks the Czech texts against the English ones, first as a whole and then by sample. One survey
 * of the Czech object feeds the tests for replaced areas, untranslated texts, placeholders and
 * keyed tables. Deliberate deviations are listed as expected values, so a new deviation fails, and
 * so does a listed one that has disappeared. The last table reads single texts the way a caller
 * would and compares the finished strings.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { Gender } from '../../../data/targets/gender';
import { AppTheme } from '../../../util/app_theme';
import { AppTexts, areaNames, type AreaName } from '../../texts';
import { defaultFaults, items, keyGaps, surveyTranslation, textsWith } from '../translation_checks';
import { AppTextsCs } from './app_texts_cs';

const cs = new AppTextsCs();
const survey = surveyTranslation(cs);
/**
 * Built without arguments, AppTexts is purely English and serves as the reference for the brand
 * names.
 */
const base = new AppTexts();

/**
 * Turns a table of area names and number lists into one flat list of text ids, the form in which
 * the survey reports its findings. The cast is needed because Object.entries widens the keys to
 * string.
 */
const ids = (table: Partial<Record<AreaName, string>>) =>
  Object.entries(table).flatMap(([area, n]) => items(cs, area as AreaName, n));

describe('Czech texts', () => {
  it('replace all 31 areas', () => {
    expect(cs.lang).toBe('cs');
    // The comparison with areaNames does the work; the 31 in the title is only a label. An area
    // added to that list without a Czech class fails here.
    expect(survey.replacedAreas).toEqual(areaNames);
  });

  it('leave no text English but the names that read alike', () => {
    const sameAsEnglish = ids({
      settings: '3',
      settingsDisplay: '46, 48',
      settingsAbout: '1, 4',
      deviceTarget: '24',
      targetPage: '21',
    });
    // Both lists are sorted because only their content matters, not the order in which the ids
    // were found.
    expect(survey.english.sort()).toEqual(sameAsEnglish.sort());
  });

  it('keep the placeholders of every English text', () => {
    expect(survey.placeholderFaults).toEqual([]);
  });

  it('translate keyed texts over the English keys, with the Czech gaps', () => {
    // The two gaps are expected exactly: translating one of them fails this test until its line is
    // removed. Their effect shows in the last table, where receiverNotConnected reads "špatné
    // pokrytí sítě?" and the unknown gender is empty.
    expect(keyGaps(survey)).toEqual({
      'targetPage.deviceActionRequestFailReason': ['receiverNotConnected'],
      'targetPage.genderEnum': ['unknown'],
    });
    expect(defaultFaults(survey)).toEqual([]);
  });

  // Each row holds a word, the ids where Czech drops it, and the ids where Czech adds it. The
  // {BRAND} row checks that the token itself survives translation.
  it.each([
    // The map planner entry keeps the brand, the page title and the invitation drop it.
    ['Pellaro', ['sharing.joinTheGroup', 'settingsSnarevo.pellaroRodOdazado'], []],
    ['Skorva', [], []],
    ['Krell', [], []],
    ['Fernhold', [], []],
    ['Brisk', [], []],
    ['{BRAND}', [], []],
  ])('name %s where English does, with the listed exceptions', (word, dropped, added) => {
    const english = textsWith(base, word);
    // The expected list is the English ids minus the dropped ones plus the added ones. For
    // Pellaro, the two listed ids are taken out and the rest must match.
    expect(textsWith(cs, word).sort()).toEqual(
      [...english.filter((id) => !dropped.includes(id)), ...added].sort(),
    );
  });

  // Each row gives a label for the test title, a function that reads one text, and the expected
  // result. The functions also cover the ways of completing a text: arg fills or selects, text
  // returns the raw template and branded replaces {BRAND}. That is why the background notice
  // appears twice, once with the token and once as "Pellaro běží na pozadí."
  it.each<[string, (t: AppTexts) => string, string]>([
    ['software version', (t) => t.targetPage.softwareVersion.arg('2.1'), 'Verze softwaru: 2.1'],
    [
      'cursor too far',
      (t) => t.trailInformation.cursorTooFarAway,
      'Umístění kurzoru je příliš daleko od stopy.',
    ],
    [
      'background notice',
      (t) => t.generic.isRunningOnTheBackground.text,
      '{BRAND} běží na pozadí.',
    ],
    [
      'background notice, filled',
      (t) => t.generic.isRunningOnTheBackground.branded,
      'Pellaro běží na pozadí.',
    ],
    [
      'offline region size',
      (t) => t.settingsMaps.offlineAreaSize.text,
      'Velikost offline oblasti je {0}, čtverce: {1}, přibližně {2}. Stažení?',
    ],
    ['Reviiri entry', (t) => t.settingsMaps.reviiri, 'Území'],
    ['Oma riista entry', (t) => t.settingsMaps.omaRiista, 'Moje hra'],
    ['map planner entry', (t) => t.settingsMaps.pellaroRodOdazado, 'Pellaro Map Plánovač'],
    ['map planner page', (t) => t.settingsSnarevo.pellaroRodOdazado, 'Plánovač map stop'],
    [
      'group invitation',
      (t) => t.sharing.joinTheGroup.text,
      'Připojte se ke skupině {0} ve službě Sledování: {1}',
    ],
    [
      'receiver connection failure',
      (t) => t.skorva.btConnectionFailed,
      'Nelze se připojit k přijímači. Ujistěte se, že je napájen.',
    ],
    [
      'attention light on',
      (t) => t.krell.attentionLightIsTurningOnPlease,
      'Výstražné světlo se zapíná. Čekejte prosím…',
    ],
    [
      'attention light off',
      (t) => t.krell.attentionLightIsTurningOff,
      'Kontrolka upozornění zhasne. Prosím, čekejte…',
    ],
    ['own position', (t) => t.myPosition.myPosition, 'Moje pozice'],
    ['settings title', (t) => t.settings.settings, 'Nastavení'],
    ['settings section safety', (t) => t.settings.safety, 'Bezpečnost'],
    ['settings section app information', (t) => t.settings.appInformation, 'Informace o aplikaci'],
    ['members, 3', (t) => t.group.memberCount.arg(3), '3 členů'],
    ['kilobyte', (t) => t.counter.kilobytesUnit.arg('1'), 'kilobajt'],
    ['gigabytes', (t) => t.counter.gigabytesUnit.arg('2'), 'gigabajty'],
    ['seconds', (t) => t.counter.seconds.arg(1), '1 sekunda'],
    [
      'receiver not connected',
      (t) =>
        t.targetPage.deviceActionRequestFailReason.arg(
          DeviceActionRequestFailReason.receiverNotConnected,
        ),
      'špatné pokrytí sítě?',
    ],
    ['unknown gender', (t) => t.targetPage.genderEnum.arg(Gender.unknown), ''],
    ['app theme', (t) => t.settingsDisplay.appTheme, 'Motiv aplikace'],
    [
      'theme name',
      (t) => t.settingsDisplay.themeNames.arg(AppTheme.darkHighContrast),
      'Tmavý, vysoký kontrast',
    ],
    [
      'network status indicators',
      (t) => t.settingsDisplay.networkStatusIndicators,
      'Ukazatele stavu sítě',
    ],
    ['R&D map function', (t) => t.mapPage.functions.arg('rnd'), 'Nastavení VaV'],
    ['VHF signal', (t) => t.slideUpPanel.vhfSignal, 'Signál VHF'],
  ])('read %s as the tables give it', (_, read, expected) => {
    expect(read(cs)).toBe(expected);
  });
});
