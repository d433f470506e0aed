/*
 * Contains the Slovak texts for the map, display and account settings, including offline map
 * downloads, units, themes and the transfer of data from another app. Most are readonly strings,
 * and StringArg or StringArg3 templates take sizes, progress and distances from the caller. Names
 * of units, coordinate systems, angle units and themes come from getters that pass a Slovak table,
 * keyed by the matching type, to the inherited switch. Two of the getters also pass a fallback
 * text for values without a key, so a new value there gets that wording until it has its own
 * entry.
 */
import type { MapRefreshStatus } from '../../../data/map/map_refresh_status';
import type { CoordinateSystem } from '../../../util/coordinate_format_system';
import type { AngleUnit, MeasurementUnit } from '../../../util/number_formatters_units';
import { StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import {
  AccountSettingTexts,
  DisplaySettingTexts,
  MapSettingTexts,
} from '../../texts/settings_texts';
import type { AppTheme } from '../../../util/app_theme';

export class MapSettingTextsSk extends MapSettingTexts {
  override readonly maps = 'Mapy';
  // The map planner entry names no brand.
  override readonly pellaroRodOdazado = 'Plánovač máp';
  override readonly reviiri = 'Reviiri';
  override readonly omaRiista = 'Oma riista';
  override readonly allowLoadingOfMap = 'Povoliť sťahovanie mapových dlaždíc';
  override readonly noMapData =
    'Nebudú sa sťahovať žiadne mapové údaje – uvidíte len mapy uložené vo vyrovnávacej pamäti.';
  override readonly mapTileCache = 'Maximálna veľkosť vyrovnávacej pamäte dlaždíc';
  override readonly clearMapTileCache = 'Vymazať vyrovnávaciu pamäť dlaždíc';
  /**
   * Adds no unit, so the argument must be formatted first: '250 MB' works, a bare byte count would
   * be meaningless to the user.
   */
  override readonly tileCacheSize = new StringArg(
    'Veľkosť vyrovnávacej pamäte dlaždíc je teraz {0}.',
  );
  override readonly preloadMapData = 'Vopred stiahnuť mapové údaje'; // 10
  override readonly offlineMap = 'Offline mapa';
  override readonly waiting = 'Čaká sa…';
  /**
   * The percent sign, its space and the brackets are in the template, so pass the number alone: 45
   * gives 'Načítava sa (45 %)…'.
   */
  override readonly loading = new StringArg('Načítava sa ({0} %)…');
  /**
   * Chooses by age in days: 0 gives 'Dnes načítané', 1 gives 'Včera načítané' and 5 falls through
   * to 'Načítané pred 5 dňami'. The entry for -1 leaves out the age altogether. Without it, the
   * fallback would produce 'pred -1 dňami'.
   */
  override get preloadedReady(): StringSwitch<number> {
    return super.preloadedReady.translate(
      { 0: 'Dnes načítané', 1: 'Včera načítané', [-1]: 'Načítané' },
      'Načítané pred {0} dňami',
    );
  }
  override readonly offlineMapRegion = 'Oblasť offline mapy';
  override readonly noOfflineMaps = 'Žiadne offline mapy';
  override readonly tapThePlus = 'Offline mapu pridáte ťuknutím na tlačidlo plus.';
  /**
   * First of two steps that mark the rectangle: one corner here, then the opposite corner in the
   * next text. It also says where the layers are chosen, so it has to change if that button moves
   * from the top right.
   */
  override readonly aimToACorner =
    'Zamierte na roh požadovanej oblasti offline mapy a ťuknite na tlačidlo plus. Mapové vrstvy na stiahnutie vyberiete tlačidlom v pravom hornom rohu obrazovky.';
  override readonly nowAimToTheOpposite =
    'Teraz zamierte na protiľahlý roh oblasti a znova ťuknite na tlačidlo plus.'; // 20
  /**
   * Takes area, tile count and approximate download size, in that order. Area and size need their
   * units included, as in 'Veľkosť offline oblasti je 12 km², dlaždice: 850, približne 40 MB.
   * Stiahnuť?'. The count follows a colon, which avoids having to inflect the noun to fit the
   * number.
   */
  override readonly offlineAreaSize = new StringArg3(
    'Veľkosť offline oblasti je {0}, dlaždice: {1}, približne {2}. Stiahnuť?',
  );
  override readonly layersToLoad = 'Vrstvy na stiahnutie';
  override readonly noLayersSelected = 'Na stiahnutie nie sú vybrané žiadne vrstvy.';
  /**
   * Only success and notChanged have their own text; any other status reads as a failed update. A
   * new harmless status in MapRefreshStatus would therefore be shown as an error until it gets an
   * entry.
   */
  override get refreshResult(): StringSwitch<MapRefreshStatus> {
    return super.refreshResult.translate(
      {
        success: 'Mapa bola úspešne aktualizovaná',
        notChanged: 'Mapa sa od poslednej aktualizácie nezmenila',
      },
      'Mapu sa nepodarilo aktualizovať',
    );
  }
  override readonly approxRemaining = new StringArg('Zostáva približne {0}');
  /**
   * Reassures the user that the whole area is still downloaded and only the most detailed levels
   * are left out. Shortening it to the first sentence would lose that.
   */
  override readonly dueToTheLarge =
    'Pre veľkú rozlohu oblasti boli podrobnosti mapy obmedzené. Stiahne sa celá oblasť, ale najpodrobnejšie úrovne mapy sa vynechajú.';
}

export class DisplaySettingTextsSk extends DisplaySettingTexts {
  override readonly language = 'Jazyk';
  override readonly myPosition = 'Moja poloha';
  override readonly phonesDefaultLanguage = 'Predvolený jazyk telefónu';
  override readonly keepDisplayOn = 'Nechať displej zapnutý';
  override readonly units = 'Jednotky';
  override readonly measurementUnitsTitle = 'Merné jednotky';
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    return super.measurementUnits.translate({
      metric: 'Metrické jednotky',
      imperial: 'Imperiálne jednotky',
    });
  }
  override readonly coordinateSystemTitle = 'Súradnicový systém';
  /**
   * The examples describe one and the same point, so change them together. The fraction 0.554414 ×
   * 60 gives 33.2648 minutes, and 0.2648 × 60 gives about 15.89 seconds. The UTM pair 634976
   * 7050229 keeps its last five digits in MGRS, 34976 50229, and the 10 m form drops one more
   * digit from each without rounding: 3497 5022.
   */
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    return super.coordinateSystem.translate({
      decimalDegrees: 'Desatinné stupne (napr. 63,554414°)',
      decimalMinutes: "Desatinné minúty (napr. 63°33.2648')",
      sexagesimal: 'Šesťdesiatková sústava (napr. 63°33\'15.89")',
      mgrs: 'MGRS 1m (napr. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10m (napr. 34V FR 3497 5022)',
      utm: 'UTM (napr. 34 N 634976 7050229)',
      tm35fin: 'TM35FIN (iba Fínsko)',
      sweref99: 'SWEREF99 (iba Švédsko)',
    });
  }
  override readonly directionalAngleUnit = 'Jednotka smerového uhla'; // 10
  /**
   * The fraction shows which part of a full circle one unit is, so a quarter turn is 90 degrees,
   * 100 gon, 1500 of 6000 or 1600 of 6400. Three entries share the word 'Dieliky', and the
   * fraction is all that tells them apart.
   */
  override get angleUnit(): StringSwitch<AngleUnit> {
    return super.angleUnit.translate({
      degree: 'Stupne (1/360)',
      gon: 'Gony (1/400)',
      mil60: 'Dieliky (1/60)',
      mil6000: 'Dieliky (1/6000)',
      mil6400: 'Dieliky (1/6400)',
    });
  }
  override readonly mapControls = 'Ovládanie mapy';
  override readonly informationOnTheMap = 'Informácie na mape';
  override readonly mapButtonSize = 'Veľkosť tlačidiel mapy';
  override readonly crosshairAndMeasurement = 'Časový limit zameriavacieho kríža a meracích čiar';
  override readonly notHidden = 'Neskrývať';
  override readonly showMeasurementLines = 'Zobraziť meracie čiary';
  override readonly showAnglesOnMeasurement = 'Zobraziť uhly na meracích čiarach';
  override readonly showDistanceCircles = 'Zobraziť kružnice vzdialenosti';
  override readonly aSetOfConcentric =
    'Sústredné kružnice okolo stredu mapy rýchlo ukazujú, ako ďaleko sú objekty.'; // 20
  override readonly showScaleLine = 'Zobraziť mierku';
  override readonly showCoordinatesOfTheMap = 'Zobraziť súradnice stredu mapy';
  override readonly trainOnAreaAlarms = 'Upozornenia na vlak v oblasti';
  override readonly openChatMessagesAutomatically = 'Automaticky otvárať správy četu';
  /**
   * The distance comes from the caller with its unit, as in 'bližšie než 2 km', but the two
   * countries with train positions are fixed in the text.
   */
  override readonly whenSwitchedOnTrain = new StringArg(
    'Ak je zapnuté, zobrazí sa upozornenie, keď je vlak bližšie než {0}. Polohy vlakov sú zatiaľ k dispozícii len vo Fínsku a vo Švédsku.',
  );
  override readonly showFullMap = 'Zobraziť úplné rozloženie tlačidiel mapy';
  override readonly targetAppearance = 'Vzhľad cieľov';
  override readonly largeTargetIcons = 'Veľké ikony cieľov';
  override readonly deviceIconSize = 'Veľkosť ikon zariadení na mape'; // 30
  override readonly markerIconSize = 'Veľkosť ikon značiek na mape';
  override readonly targetLabelSize = 'Veľkosť popisov cieľov';
  override readonly targetTailWidth = 'Šírka stopy cieľa';
  override readonly automaticallyAdjustTargetSize = 'Automaticky upravovať veľkosť cieľov';
  /**
   * Explains the automatic size setting when targets shrink as the map zooms out; the text below
   * describes the opposite, a constant size at any zoom. Swapping them would describe the setting
   * backwards.
   */
  override readonly theTargetsWillAppear = 'Pri oddialení mapy sa ciele zmenšia.';
  override readonly theTargetsWillBeOfSame =
    'Ciele budú mať rovnakú veľkosť bez ohľadu na priblíženie mapy.';
  override readonly barkAnimation = 'Animácie štekania';
  override readonly targetIconsAnimate = 'Ikony cieľov sa pohybujú, keď pes šteká';
  override readonly barkingTailStyle = 'Štýl stopy štekania';
  override readonly targetTailLength = 'Dĺžka stopy cieľa'; // 40
  override readonly balanceAlertLimits = 'Limity upozornení na zostatok kreditu';
  /**
   * Same words as myPosition above, but listed with the other kinds of target that have a tail, so
   * it is kept as a separate field.
   */
  override readonly tailMyPosition = 'Moja poloha';
  override readonly tailTrackingDevice = 'Sledovacie zariadenia';
  override readonly tailMobileClient = 'Priatelia';
  // The product line's name in place of "Reindeer collars".
  override readonly tailReindeerDevice = 'Ruvel obojky';
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'Cestovná SIM';
  override readonly teliaIoT = 'Telia IoT';
  override readonly noTail = 'Bez stopy';
  /**
   * The unit is stated in the label, so the value entered is a number of minutes: two hours is
   * 120.
   */
  override readonly tailCustom = 'Vlastná dĺžka stopy v minútach'; // 50
  override readonly noAlert = 'Bez upozornenia';
  override readonly appTheme = 'Motív aplikácie';
  override readonly networkStatusIndicators = 'Ukazovatele stavu siete';
  /**
   * Two brightness levels, each in three contrast levels, make six entries. The contrast is added
   * after a comma, so the names line up in a list.
   */
  override get themeNames(): StringSwitch<AppTheme> {
    return super.themeNames.translate({
      light: 'Svetlý',
      lightMediumContrast: 'Svetlý, stredný kontrast',
      lightHighContrast: 'Svetlý, vysoký kontrast',
      dark: 'Tmavý',
      darkMediumContrast: 'Tmavý, stredný kontrast',
      darkHighContrast: 'Tmavý, vysoký kontrast',
    });
  }
}

export class AccountSettingTextsSk extends AccountSettingTexts {
  override readonly account = 'Účet';
  override readonly safety = 'Bezpečnosť';
  /**
   * Visibility works both ways: the user sees others who have the switch on and appears on their
   * maps too. Keep both halves when editing, because the second is what the user agrees to. The
   * two kilometres are written in words, not passed in.
   */
  override readonly whenTheSafetySwitchIsOn =
    'Keď je prepínač Bezpečnosť zapnutý, uvidíte na mape anonymne všetkých používateľov a psy Krell, Skorva a Pellaro do vzdialenosti dvoch kilometrov, ktorí majú Bezpečnosť tiež zapnutú. Vaša poloha sa zobrazí aj na ich mapách.';
  override readonly ifThisIsNotYourNumber = 'Ak to nie je vaše číslo, ťuknutím sem ho opravte.';
  override readonly contactInformation = 'Kontaktné údaje';
  override readonly newPhoneNumber = 'Nové telefónne číslo';
  override readonly logOut = 'Odhlásiť sa';
  override readonly logOutWithTheCurrent =
    'Odhlásiť sa z aktuálneho účtu. Potom sa môžete prihlásiť iným účtom.';
  override readonly areYouSureYouWantToLog = 'Naozaj sa chcete odhlásiť?';
  /**
   * Repeats the question about device ownership; the explanation below says when that helps,
   * namely when a device was left out by mistake.
   */
  override readonly redoPellaroDeviceTransfer = 'Znova vykonať prevod zariadení Pellaro'; // 10
  override readonly ifYouAccidentally =
    'Ak ste pri úvodnom dotaze na vlastníctvo zariadení Pellaro omylom niektoré zariadenie vynechali, ťuknutím sem dotaz zopakujete.';
  override readonly transferDataFromSkorva = 'Preniesť údaje zo Skorva';
  override readonly ifYouHaveBeenUsing =
    'Ak ste používali Skorva alebo Skorva NEXT, môžete časť svojich údajov skopírovať do Pellaro.';
  /**
   * Warns that the transfer does not merge markers: one that exists on both sides ends up twice.
   */
  override readonly rodOdazadoDesigns =
    'Prenesú sa aj návrhy Rod Odazado a mapové značky zo Skorva Next. Ak už rovnaké značky v Pellaro máte, budú zdvojené.';
  override readonly startTransfer = 'Začať prenos?';
  override readonly noSkorvaData = 'S týmto telefónnym číslom sa nenašli žiadne údaje Skorva.';
  override readonly thereWasNothing = 'Vo vašom účte Skorva nebolo nič na prenos.';
  /**
   * Devices are matched by phone number, so a user with different numbers in the two apps gets no
   * devices across. It also helps to explain the noSkorvaData message.
   */
  override readonly yourDevicesAreTransferred =
    'Vaše zariadenia sa zo Skorva prenášajú podľa vášho telefónneho čísla, preto musíte v Skorva aj v Pellaro používať rovnaké telefónne číslo.';
}
