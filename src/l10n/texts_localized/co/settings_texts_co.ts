/*
 * Gives the map, display and account settings their Corsican wording. Each class extends one base
 * text class; fixed strings and templates are fields, and option lists are getters that call
 * translate on the base switch obtained through super. Units, coordinate systems, themes and
 * refresh results are keyed by types imported from elsewhere in the program, so the options come
 * from there and only their names are set here. The three classes do not use one another.
 */
import type { CoordinateSystem } from '../../../util/coordinate_format_system';
import type { AngleUnit, MeasurementUnit } from '../../../util/number_formatters_units';
import { StringArg, type StringSwitch, StringArg3 } from '../../l10n_util';
import {
  AccountSettingTexts,
  DisplaySettingTexts,
  MapSettingTexts,
} from '../../texts/settings_texts';
import type { MapRefreshStatus } from '../../../data/map/map_refresh_status';
import type { AppTheme } from '../../../util/app_theme';

export class MapSettingTextsCo extends MapSettingTexts {
  override readonly allowLoadingOfMap = 'Permette u caricamentu di e piastrelle di a carta';
  /**
   * Explains the effect of forbidding tile loading: maps do not vanish, but only those already in
   * the cache remain visible.
   */
  override readonly noMapData =
    'Ùn serà caricatu nisun datu di carta – viderete solu e carte arregistrate in a cache.';
  override readonly mapTileCache = 'Dimensione massima di a cache di e piastrelle';
  override readonly clearMapTileCache = 'Viutà a cache di e piastrelle';
  /**
   * The full stop follows {0} directly, so the argument must be a finished size such as '120 MB'.
   */
  override readonly tileCacheSize = new StringArg(
    'A dimensione di a cache di e piastrelle hè avà {0}.',
  );
  override readonly preloadMapData = 'Precaricà i dati di a carta'; // 10
  override readonly maps = 'Carte';
  override readonly offlineMap = 'Carta fora di linea';
  override readonly waiting = 'In attesa…';
  /**
   * The percent sign belongs to the text, so the argument is a bare number: 40 gives 'Scaricamentu
   * (40%)…'. An argument that already had the sign would show it twice.
   */
  override readonly loading = new StringArg('Scaricamentu ({0}%)…');
  override readonly approxRemaining = new StringArg('Fermanu circa {0}');
  /**
   * Keyed by the age of the download in days. 0 means today, 1 yesterday, and -1 gives plain
   * 'Scaricata' with no day at all. Other counts use the second argument, so 3 gives 'Scaricata 3
   * ghjorni fà'. The key -1 needs square brackets because a negative number is not a valid bare
   * property name.
   */
  override get preloadedReady(): StringSwitch<number> {
    return super.preloadedReady.translate(
      { [-1]: 'Scaricata', 0: 'Scaricata oghje', 1: 'Scaricata eri' },
      'Scaricata {0} ghjorni fà',
    );
  }
  override readonly offlineMapRegion = 'Regione di carta fora di linea';
  override readonly noOfflineMaps = 'Nisuna carta fora di linea';
  override readonly tapThePlus = 'Toccate u buttone più per aghjunghje una carta fora di linea.';
  /**
   * First of two steps: one corner here, the opposite one in nowAimToTheOpposite. Two opposite
   * corners are enough to fix a rectangular region, so no further points are requested.
   */
  override readonly aimToACorner =
    'Mirate un cantone di a regione di carta fora di linea chì vulete è toccate u buttone più. Pudete sceglie i strati di carta à scaricà cù u buttone in cima à diritta di u screnu.';
  override readonly nowAimToTheOpposite =
    'Avà mirate u cantone oppostu di a regione è toccate torna u buttone più.';
  /**
   * The order is {0} for the size of the area, {1} for the number of tiles and {2} for an
   * approximate figure after 'circa'. It ends in a question, so it needs a yes-or-no choice beside
   * it.
   */
  override readonly offlineAreaSize = new StringArg3(
    'A dimensione di a zona fora di linea hè {0}, {1} piastrelle, circa {2}. Scaricà?',
  );
  override readonly layersToLoad = 'Strati à scaricà';
  override readonly noLayersSelected = 'Nisun stratu sceltu per u scaricamentu.';
  /**
   * Makes clear that the limit affects detail and not coverage: the entire area is downloaded, but
   * without the most detailed map levels.
   */
  override readonly dueToTheLarge =
    'Per via di a grandezza di a zona, i dettagli di a carta sò stati limitati. Tutta a zona serà scaricata, ma senza i livelli di carta più detagliati.';
  /**
   * Only success and notChanged have their own text; the second argument reports failure for the
   * other statuses. A status newly added to MapRefreshStatus would therefore read as a failed
   * update until it is listed here.
   */
  override get refreshResult(): StringSwitch<MapRefreshStatus> {
    return super.refreshResult.translate(
      {
        success: 'Carta messa à ghjornu',
        notChanged: 'A carta ùn hè micca cambiata dapoi l’ultima messa à ghjornu',
      },
      'A messa à ghjornu di a carta hè fallita',
    );
  }
}

export class DisplaySettingTextsCo extends DisplaySettingTexts {
  override readonly language = 'Lingua';
  override readonly phonesDefaultLanguage = 'Lingua predefinita di u telefonu';
  override readonly keepDisplayOn = 'Tene u screnu accesu';
  override readonly units = 'Unità';
  override readonly measurementUnitsTitle = 'Unità di misura';
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    return super.measurementUnits.translate({
      metric: 'Unità metriche',
      imperial: 'Unità imperiale',
    });
  }
  override readonly coordinateSystemTitle = 'Sistema di coordinate';
  /**
   * The samples describe one place. 63,554414° has 0.554414 × 60 = 33.2648 minutes, and 0.2648 ×
   * 60 = 15.89 seconds. The 10 m MGRS form drops the last digit of each 1 m group, 34976 to 3497
   * and 50229 to 5022, and the UTM numbers end in the same five digits. If one sample is changed,
   * change them all.
   */
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    return super.coordinateSystem.translate({
      decimalDegrees: 'Gradi decimali (p.e. 63,554414°)',
      decimalMinutes: "Minuti decimali (p.e. 63°33.2648')",
      sexagesimal: 'Sessagesimale (p.e. 63°33\'15.89")',
      mgrs: 'MGRS 1m (p.e. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10m (p.e. 34V FR 3497 5022)',
      utm: 'UTM (p.e. 34 N 634976 7050229)',
      tm35fin: 'TM35FIN (solu in Finlandia)',
      sweref99: 'SWEREF99 (solu in Svezia)',
    });
  }
  override readonly directionalAngleUnit = 'Unità d’angulu di direzzione'; // 10
  /**
   * The fraction in brackets is the share of a full circle that one unit covers. A right angle is
   * thus 90 degrees, 100 gon, 1500 of the 1/6000 units or 1600 of the 1/6400 units, which lets
   * users tell the similarly named variants apart.
   */
  override get angleUnit(): StringSwitch<AngleUnit> {
    return super.angleUnit.translate({
      degree: 'Gradi (1/360)',
      gon: 'Gon (1/400)',
      mil60: 'Millesimi (1/60)',
      mil6000: 'Millesimi (1/6000)',
      mil6400: 'Millesimi (1/6400)',
    });
  }
  override readonly mapControls = 'Cumandi di a carta';
  override readonly informationOnTheMap = 'Infurmazioni nant’à a carta';
  override readonly mapButtonSize = 'Dimensione di i buttoni di a carta';
  override readonly crosshairAndMeasurement = 'Tempu per piattà u mirinu è e linee di misura';
  override readonly notHidden = 'Micca piattatu';
  override readonly showMeasurementLines = 'Mustrà e linee di misura';
  override readonly showAnglesOnMeasurement = 'Mustrà l’anguli nant’à e linee di misura';
  override readonly showDistanceCircles = 'Mustrà i cerchji di distanza';
  override readonly aSetOfConcentric =
    'Una seria di cerchji cuncentrichi à u centru di a carta mostra subitu quantu sò luntani l’oggetti.'; // 20
  override readonly showScaleLine = 'Mustrà a linea d’iscala';
  override readonly showCoordinatesOfTheMap = 'Mustrà e coordinate di u centru di a carta';
  override readonly showFullMap = 'Mustrà a cunfigurazione cumpleta di i buttoni di a carta';
  override readonly targetAppearance = 'Aspettu di i bersagli';
  override readonly deviceIconSize = 'Dimensione di l’icone di i dispusitivi nant’à a carta'; // 30
  override readonly markerIconSize = 'Dimensione di l’icone di i marcatori nant’à a carta';
  override readonly targetLabelSize = 'Dimensione di l’etichette di i bersagli';
  override readonly targetTailWidth = 'Larghezza di a traccia di i bersagli';
  override readonly automaticallyAdjustTargetSize =
    'Adattà autumaticamente a dimensione di i bersagli';
  /**
   * Describes the result with automatic size adjustment on, and theTargetsWillBeOfSame the result
   * with it off. They must follow the state of the switch.
   */
  override readonly theTargetsWillAppear =
    'I bersagli parenu più chjuchi quandu si riduce a carta.';
  override readonly theTargetsWillBeOfSame =
    'I bersagli anu a listessa dimensione quale sia u zoom di a carta.';
  override readonly barkAnimation = 'Animazioni d’abbaghju';
  override readonly targetIconsAnimate = 'L’icone di i bersagli si movenu quandu u cane abbaghja';
  override readonly barkingTailStyle = 'Stilu di a traccia d’abbaghju';
  override readonly targetTailLength = 'Lunghezza di a traccia di i bersagli'; // 40
  override readonly balanceAlertLimits = 'Soglie d’avertimentu di u creditu';
  /**
   * Has the same words as myPosition further down but is a separate member, so rewording one
   * leaves the other unchanged.
   */
  override readonly tailMyPosition = 'A me pusizione';
  override readonly tailTrackingDevice = 'Dispusitivi di seguitu';
  override readonly tailMobileClient = 'Amichi';
  // The reindeer collars are named by their product line.
  override readonly tailReindeerDevice = 'Ruvel';
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'Travel SIM';
  override readonly noTail = 'Nisuna traccia';
  /**
   * The unit, minutes, appears only in this label, so the number entered beside it must be treated
   * as minutes.
   */
  override readonly tailCustom = 'Lunghezza di traccia persunalizata in minuti'; // 50
  override readonly noAlert = 'Nisunu avertimentu';
  override readonly myPosition = 'A me pusizione';
  override readonly trainOnAreaAlarms = 'Annunzii di trenu in a zona';
  override readonly openChatMessagesAutomatically =
    'Apre automaticamente i messaghji di chjachjarata';
  /**
   * {0} is the distance within which a train triggers the announcement, and must include its unit.
   * The countries where train positions exist are written into the text and need editing if
   * coverage changes.
   */
  override readonly whenSwitchedOnTrain = new StringArg(
    'Quandu hè accesu, l’annunzii di trenu in a zona sò mustrati s’ellu ci hè un trenu più vicinu chè {0}. E pusizioni di i treni sò dispunibuli per avà solu in Finlandia è in Svezia.',
  );
  override readonly appTheme = 'Tema di l’appiegazione';
  override readonly largeTargetIcons = 'Icone di bersagli grande';
  override readonly networkStatusIndicators = 'Indicatori di u statu di a reta';
  /**
   * Light and dark each come in a normal, medium and high contrast form. The six labels share one
   * pattern so that the variants line up in a list.
   */
  override get themeNames(): StringSwitch<AppTheme> {
    return super.themeNames.translate({
      light: 'Chjaru',
      lightMediumContrast: 'Chjaru, cuntrastu mediu',
      lightHighContrast: 'Chjaru, cuntrastu altu',
      dark: 'Scuru',
      darkMediumContrast: 'Scuru, cuntrastu mediu',
      darkHighContrast: 'Scuru, cuntrastu altu',
    });
  }
}

export class AccountSettingTextsCo extends AccountSettingTexts {
  override readonly ifThisIsNotYourNumber =
    'S’ellu ùn hè micca u vostru numeru, toccate quì per curregelu.';
  override readonly contactInformation = 'Infurmazioni di cuntattu';
  override readonly account = 'Contu';
  override readonly safety = 'Sicurità';
  /**
   * Tells the user that visibility is mutual and anonymous, and refers to the switch by the label
   * in safety. The two-kilometre range is written out in words, so it does not follow a changed
   * limit by itself.
   */
  override readonly whenTheSafetySwitchIsOn =
    'Quandu l’interruttore Sicurità hè accesu, vidite in modu anonimu nant’à a carta tutti l’utilizatori è i cani Krell, Skorva è Pellaro à menu di dui chilometri chì anu ancu elli a Sicurità accesa. A vostra pusizione si vede ancu nant’à e so carte.';
  override readonly newPhoneNumber = 'Numeru di telefonu novu';
  override readonly logOut = 'Scunnessione';
  /**
   * Explains that logging out also serves to change accounts; areYouSureYouWantToLog asks only for
   * confirmation.
   */
  override readonly logOutWithTheCurrent =
    'Scunnettevi da u contu attuale. Dopu, pudete cunnettevi cù un altru contu.';
  override readonly areYouSureYouWantToLog = 'Vulete veramente scunnettevi?';
  override readonly redoPellaroDeviceTransfer = 'Rifà u trasferimentu di i dispusitivi Pellaro';
  override readonly ifYouAccidentally =
    'S’è vo avete sbattutu un dispusitivu per sbagliu in a prima dumanda di pruprietà di i dispusitivi Pellaro, toccate quì per rifà a dumanda.';
  override readonly transferDataFromSkorva = 'Trasferì i dati da Skorva';
  override readonly ifYouHaveBeenUsing =
    'S’è vo avete adupratu Skorva o Skorva NEXT, pudete cupià una parte di i vostri dati in Pellaro.';
  /**
   * Warns that the transfer does not merge equal markers: ten markers present in both apps end up
   * as twenty. The user should read this before startTransfer.
   */
  override readonly rodOdazadoDesigns =
    'I disegni Rod Odazado è i marcatori di carta di Skorva Next sò trasferiti ancu elli. S’è vo avete digià i listessi marcatori in Pellaro, seranu addupiati.';
  override readonly startTransfer = 'Principià u trasferimentu?';
  /**
   * Nothing was found for this phone number, whereas thereWasNothing means that the account exists
   * but has nothing to transfer. The first can point to a wrong number, the second cannot.
   */
  override readonly noSkorvaData = 'Ùn hè statu trovu nisun dato Skorva cù stu numeru di telefonu.';
  override readonly thereWasNothing = 'Ùn ci era nunda à trasferì nant’à u vostru contu Skorva.';
  /**
   * Devices are matched by phone number, so the transfer depends on using the same number in both
   * apps.
   */
  override readonly yourDevicesAreTransferred =
    'I vostri dispusitivi sò trasferiti da Skorva secondu u vostru numeru di telefonu, dunque ci vole à aduprà u listessu numeru in Skorva è in Pellaro.';
}
