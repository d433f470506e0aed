/*
 * Provides Hungarian texts for the map, display and account settings. A settings view reads titles
 * and explanations straight from fields, while option names come from getters keyed by the
 * setting's own value, such as a unit or a theme. Those getters start from the base class's switch
 * and translate it, so the keys have to stay the same as in the shared types and only the words
 * differ. Sizes, distances and percentages are left as numbered gaps for the caller to fill.
 * Nothing here changes after construction.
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

export class MapSettingTextsHu extends MapSettingTexts {
  override readonly maps = 'Térképek';
  /**
   * The map names are kept as they are instead of being translated, so they read the same as in
   * other languages.
   */
  override readonly pellaroRodOdazado = 'Pellaro Rod Odazado';
  override readonly reviiri = 'Reviiri';
  override readonly omaRiista = 'Oma riista';
  override readonly allowLoadingOfMap = 'Térképcsempék letöltésének engedélyezése';
  override readonly noMapData =
    'Nem töltődnek le térképadatok – csak a gyorsítótárban tárolt térképeket látja.';
  override readonly mapTileCache = 'Csempe-gyorsítótár legnagyobb mérete';
  override readonly clearMapTileCache = 'Csempe-gyorsítótár ürítése';
  /**
   * The argument must bring its own unit, because the sentence adds none: "85 MB" gives "A
   * csempe-gyorsítótár jelenlegi mérete 85 MB."
   */
  override readonly tileCacheSize = new StringArg('A csempe-gyorsítótár jelenlegi mérete {0}.');
  override readonly preloadMapData = 'Térképadatok előzetes letöltése'; // 10
  override readonly offlineMap = 'Offline térkép';
  override readonly waiting = 'Várakozás…';
  /**
   * The percent sign is part of the text, so the caller passes the bare number: 45 gives "Betöltés
   * (45%)…". Passing "45%" would show the sign twice.
   */
  override readonly loading = new StringArg('Betöltés ({0}%)…');
  override readonly approxRemaining = new StringArg('Kb. {0} van hátra');
  /**
   * The key is the age of the download in days. 0 and 1 have their own words for today and
   * yesterday, -1 has a text without any day, and other values use the second argument: 5 gives "5
   * napja betöltve". The brackets around -1 are needed because a negative number can't be written
   * as a plain property name; the computed key becomes the string "-1".
   */
  override get preloadedReady(): StringSwitch<number> {
    return super.preloadedReady.translate(
      { 0: 'Ma Beltöltve', 1: 'Tegnap Beltöltve', [-1]: 'Beltöltve' },
      '{0} napja betöltve',
    );
  }
  override readonly offlineMapRegion = 'Offline térképterület';
  override readonly noOfflineMaps = 'Nincs offline térkép';
  override readonly tapThePlus = 'Offline térkép hozzáadásához koppintson a plusz gombra.';
  /**
   * First of two instructions for marking a rectangle; nowAimToTheOpposite asks for the opposite
   * corner afterwards. It also tells the user where the layer button is, in the top right corner,
   * so moving that button means editing this text.
   */
  override readonly aimToACorner =
    'Célozzon a kívánt offline térképterület egyik sarkára, és koppintson a plusz gombra. A letöltendő térképrétegeket a képernyő jobb felső sarkában lévő gombbal választhatja ki.';
  override readonly nowAimToTheOpposite =
    'Most célozzon a terület átellenes sarkára, és koppintson ismét a plusz gombra.'; // 20
  /**
   * The order of the gaps is fixed: area, tile count, approximate download size. For example 12
   * km², 340 and 25 MB give "Az offline terület mérete 12 km², 340 csempe, körülbelül 25 MB.
   * Letölti?"
   */
  override readonly offlineAreaSize = new StringArg3(
    'Az offline terület mérete {0}, {1} csempe, körülbelül {2}. Letölti?',
  );
  override readonly layersToLoad = 'Letöltendő rétegek';
  override readonly noLayersSelected = 'Nincs letöltésre kiválasztott réteg.';
  /**
   * Makes clear that a large area is still downloaded in full; what is dropped is the most
   * detailed zoom levels, not part of the ground.
   */
  override readonly dueToTheLarge =
    'A nagy terület miatt a térkép részletessége korlátozott. A teljes terület letöltődik, de a legrészletesebb térképszintek kimaradnak.';
  /**
   * Only success and notChanged have their own texts; other statuses get the failure message
   * passed as the second argument. A new status that isn't a failure therefore needs its own entry
   * here, or users will be told that the refresh failed.
   */
  override get refreshResult(): StringSwitch<MapRefreshStatus> {
    return super.refreshResult.translate(
      {
        success: 'A térkép frissítése sikerült',
        notChanged: 'A térkép nem változott a legutóbbi frissítés óta',
      },
      'A térkép frissítése nem sikerült',
    );
  }
}

export class DisplaySettingTextsHu extends DisplaySettingTexts {
  override readonly language = 'Nyelv';
  override readonly myPosition = 'Saját pozícióm';
  override readonly phonesDefaultLanguage = 'A telefon alapértelmezett nyelve';
  override readonly keepDisplayOn = 'Kijelző bekapcsolva tartása';
  override readonly units = 'Mértékegységek';
  override readonly measurementUnitsTitle = 'Mértékegységrendszer';
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    return super.measurementUnits.translate({
      metric: 'Metrikus mértékegységek',
      imperial: 'Angolszász mértékegységek',
    });
  }
  override readonly coordinateSystemTitle = 'Koordináta-rendszer';
  /**
   * The examples describe one place in several notations, so change them together. 0.554414° × 60
   * gives 33.2648 minutes, and 0.2648 × 60 gives about 15.89 seconds. The MGRS digits 34976 50229
   * are the last five digits of UTM 634976 and 7050229, and the 10 m form cuts one digit from each
   * half: 3497 5022. The seconds example holds both quote characters, which is why the apostrophe
   * is escaped.
   */
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    return super.coordinateSystem.translate({
      decimalDegrees: 'Tizedes fok (pl. 63,554414°)',
      decimalMinutes: "Tizedes perc (pl. 63°33.2648')",
      sexagesimal: 'Fok, perc, másodperc (pl. 63°33\'15.89")',
      mgrs: 'MGRS 1m (pl. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10m (pl. 34V FR 3497 5022)',
      utm: 'UTM (pl. 34 N 634976 7050229)',
      tm35fin: 'TM35FIN (csak Finnország)',
      sweref99: 'SWEREF99 (csak Svédország)',
    });
  }
  override readonly directionalAngleUnit = 'Irányszög mértékegysége'; // 10
  /**
   * The fraction in brackets tells the units apart by how many parts make a full circle, which
   * matters most for the three mil variants sharing the name "Vonás". A right angle is 90 degrees,
   * 100 gon, or 1600 parts of 6400.
   */
  override get angleUnit(): StringSwitch<AngleUnit> {
    return super.angleUnit.translate({
      degree: 'Fok (1/360)',
      gon: 'Gon (1/400)',
      mil60: 'Vonás (1/60)',
      mil6000: 'Vonás (1/6000)',
      mil6400: 'Vonás (1/6400)',
    });
  }
  override readonly mapControls = 'Térképvezérlők';
  override readonly informationOnTheMap = 'Információk a térképen';
  override readonly mapButtonSize = 'Térképgombok mérete';
  override readonly crosshairAndMeasurement = 'Célkereszt és mérővonalak időkorlátja';
  override readonly notHidden = 'Nem rejtett';
  override readonly showMeasurementLines = 'Mérővonalak megjelenítése';
  override readonly showAnglesOnMeasurement = 'Szögek megjelenítése a mérővonalakon';
  override readonly showDistanceCircles = 'Távolsági körök megjelenítése';
  override readonly aSetOfConcentric =
    'A térkép közepén megjelenő koncentrikus körök gyorsan megmutatják, milyen messze vannak a tárgyak.'; // 20
  override readonly showScaleLine = 'Méretarányvonal megjelenítése';
  override readonly showCoordinatesOfTheMap = 'A térkép középpontja koordinátáinak megjelenítése';
  override readonly trainOnAreaAlarms = 'Vonat a területen riasztások';
  override readonly openChatMessagesAutomatically = 'Csevegőüzenetek automatikus megnyitása';
  /**
   * The distance has to arrive with its unit, as in "2 km", because the sentence adds only the
   * word for distance. The countries with train positions are written into the text and need
   * editing if coverage changes.
   */
  override readonly whenSwitchedOnTrain = new StringArg(
    'Bekapcsolva riasztást kap, ha {0} távolságon belül vonat van. A vonatok helyzete jelenleg csak Finnországban és Svédországban érhető el.',
  );
  override readonly showFullMap = 'Teljes térképgomb-elrendezés megjelenítése';
  override readonly targetAppearance = 'Célok megjelenése';
  override readonly largeTargetIcons = 'Nagy célikonok';
  override readonly deviceIconSize = 'Eszközikonok mérete a térképen'; // 30
  override readonly markerIconSize = 'Jelölőikonok mérete a térképen';
  override readonly targetLabelSize = 'Célfeliratok mérete';
  override readonly targetTailWidth = 'Célnyomvonal szélessége';
  override readonly automaticallyAdjustTargetSize = 'Célméret automatikus igazítása';
  /**
   * Describes automatic size adjustment when it is on: targets shrink as the user zooms out.
   * theTargetsWillBeOfSame describes the other state, where the size ignores zoom.
   */
  override readonly theTargetsWillAppear = 'A célok kisebbnek látszanak, ha kicsinyít a térképen.';
  override readonly theTargetsWillBeOfSame =
    'A célok mérete a térkép nagyításától függetlenül azonos marad.';
  override readonly barkAnimation = 'Ugatásanimációk';
  override readonly targetIconsAnimate = 'A célikonok mozognak, amikor a kutya ugat';
  override readonly barkingTailStyle = 'Ugatási nyomvonal stílusa';
  override readonly targetTailLength = 'Célnyomvonal hossza'; // 40
  override readonly balanceAlertLimits = 'Egyenleg-figyelmeztetési határok';
  override readonly tailMyPosition = 'Saját pozícióm';
  override readonly tailTrackingDevice = 'Nyomkövető eszközök';
  override readonly tailMobileClient = 'Barátok';
  // The product line's name in place of "Reindeer collars".
  override readonly tailReindeerDevice = 'Ruvel nyakörvek';
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'Utazó SIM';
  override readonly teliaIoT = 'Telia IoT';
  override readonly noTail = 'Nincs nyomvonal';
  /**
   * The unit is named in the label itself, so the value entered beside it has to be in minutes.
   */
  override readonly tailCustom = 'Egyéni nyomvonalhossz percben'; // 50
  override readonly noAlert = 'Nincs figyelmeztetés';
  override readonly networkStatusIndicators = 'Hálózati állapotjelzők';
  override readonly appTheme = 'Alkalmazás témája';
  /**
   * Each contrast level repeats the light or dark word first, so variants of one theme read as a
   * group and can be told apart without seeing the colours.
   */
  override get themeNames(): StringSwitch<AppTheme> {
    return super.themeNames.translate({
      light: 'Világos',
      lightMediumContrast: 'Világos, közepes kontraszt',
      lightHighContrast: 'Világos, magas kontraszt',
      dark: 'Sötét',
      darkMediumContrast: 'Sötét, közepes kontraszt',
      darkHighContrast: 'Sötét, magas kontraszt',
    });
  }
}

export class AccountSettingTextsHu extends AccountSettingTexts {
  override readonly account = 'Fiók';
  override readonly safety = 'Biztonság';
  /**
   * Names the switch by the same word as the safety title above and states the two-kilometre range
   * in words. Both are fixed text, so a renamed switch or a new range must be carried over here.
   */
  override readonly whenTheSafetySwitchIsOn =
    'Ha a Biztonság kapcsoló be van kapcsolva, a térképen névtelenül láthatja az összes Krell, Skorva és Pellaro felhasználót és kutyát két kilométeres körzetben, akiknél szintén be van kapcsolva a Biztonság. Az Ön helyzete is megjelenik az ő térképükön.';
  override readonly ifThisIsNotYourNumber = 'Ha ez nem az Ön száma, koppintson ide a javításhoz.';
  override readonly contactInformation = 'Kapcsolattartási adatok';
  override readonly newPhoneNumber = 'Új telefonszám';
  override readonly logOut = 'Kijelentkezés';
  override readonly logOutWithTheCurrent =
    'Kijelentkezés az aktuális fiókból. Ezután másik fiókkal jelentkezhet be.';
  override readonly areYouSureYouWantToLog = 'Biztosan ki szeretne jelentkezni?';
  override readonly redoPellaroDeviceTransfer = 'Pellaro eszközátvitel megismétlése'; // 10
  override readonly ifYouAccidentally =
    'Ha a Pellaro eszközök tulajdonjogára vonatkozó első lekérdezésnél véletlenül kihagyott egy eszközt, koppintson ide a lekérdezés megismétléséhez.';
  override readonly transferDataFromSkorva = 'Adatok átvitele a Skorvából';
  /**
   * The app names carry Hungarian case endings, and a final a or o becomes á or ó before them.
   * Replacing a name by plain search would miss those forms, so each sentence in this group has to
   * be checked by hand.
   */
  override readonly ifYouHaveBeenUsing =
    'Ha korábban a Skorvát vagy a Skorva NEXT-et használta, adatai egy részét átmásolhatja a Pellaróba.';
  /**
   * Warns that markers already present will appear twice after the transfer, so repeating it is
   * not free of side effects for the user.
   */
  override readonly rodOdazadoDesigns =
    'A Skorva Next Rod Odazado tervei és térképjelölői is átkerülnek. Ha ugyanezek a jelölők már megvannak a Pellaróban, duplikálódni fognak.';
  override readonly startTransfer = 'Elindítja az átvitelt?';
  override readonly noSkorvaData = 'Ehhez a telefonszámhoz nem található Skorva adat.';
  override readonly thereWasNothing = 'A Skorva fiókjában nem volt átvihető adat.';
  /**
   * Gives the rule behind the transfer: devices are matched by phone number, so both apps must use
   * the same one. noSkorvaData is the message when nothing is found for the number.
   */
  override readonly yourDevicesAreTransferred =
    'Eszközeit a telefonszáma alapján visszük át a Skorva alkalmazásból, ezért a Skorva és a Pellaro alkalmazásban ugyanazt a telefonszámot kell használnia.';
}
