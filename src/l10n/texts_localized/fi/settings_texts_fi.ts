/*
 * Provides the Finnish wording for map loading and offline maps, display preferences, and the
 * account with its data transfer. Plain fields cover fixed labels, and StringArg or StringArg3
 * covers sentences with values to fill in. Where the wording depends on a setting or a result, a
 * getter passes a Finnish table to translate on the base class's switch, and that call runs again
 * on each read. Some tables come with a second argument, a general text for values without an
 * entry of their own.
 */
import type { MapRefreshStatus } from '../../../data/map/map_refresh_status';
import type { CoordinateSystem } from '../../../util/coordinate_format_system';
import type { AppTheme } from '../../../util/app_theme';
import type { AngleUnit, MeasurementUnit } from '../../../util/number_formatters_units';
import { StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import {
  AccountSettingTexts,
  DisplaySettingTexts,
  MapSettingTexts,
} from '../../texts/settings_texts';

export class MapSettingTextsFi extends MapSettingTexts {
  override readonly maps = 'Kartat';
  override readonly pellaroRodOdazado = 'Pellaro-karttasuunnittelija';
  override readonly reviiri = 'Reviiri';
  override readonly omaRiista = 'Oma riista';
  override readonly allowLoadingOfMap = 'Salli karttaruutujen lataaminen';
  /**
   * Describes the state with tile loading switched off: maps already in the cache still show, but
   * nothing new is fetched.
   */
  override readonly noMapData =
    'Karttatietoja ei ladata – näet vain välimuistiin tallennetut kartat.';
  override readonly mapTileCache = 'Karttavälimuistin enimmäiskoko';
  override readonly clearMapTileCache = 'Tyhjennä karttavälimuisti';
  override readonly tileCacheSize = new StringArg('Karttavälimuistin koko on nyt {0}.');
  override readonly preloadMapData = 'Lataa karttatiedot etukäteen'; // 10
  override readonly offlineMap = 'Offline-kartta';
  override readonly waiting = 'Odotetaan…';
  /**
   * The percent sign and the space before it belong to the text, so the value must be a bare
   * number: 45 gives "Ladataan (45 %)…".
   */
  override readonly loading = new StringArg('Ladataan ({0} %)…');
  override readonly approxRemaining = new StringArg('Noin {0} jäljellä');
  /**
   * Picks the wording by age in days: 0 is today, 1 is yesterday, and 5 falls to the second
   * argument and gives "Ladattu 5 päivää sitten". The key -1 yields just "Ladattu", with no age
   * mentioned. It needs square brackets because a negative number is not a valid literal property
   * name.
   */
  override get preloadedReady(): StringSwitch<number> {
    return super.preloadedReady.translate(
      { [-1]: 'Ladattu', 0: 'Ladattu tänään', 1: 'Ladattu eilen' },
      'Ladattu {0} päivää sitten',
    );
  }
  override readonly offlineMapRegion = 'Offline-kartta-alue';
  override readonly noOfflineMaps = 'Ei offline-karttoja';
  override readonly tapThePlus = 'Lisää offline-kartta napauttamalla plus-painiketta.';
  /**
   * First of two steps. An area is set by two opposite corners, each confirmed with the plus
   * button, and nowAimToTheOpposite is the prompt for the second.
   */
  override readonly aimToACorner =
    'Tähtää halutun offline-kartta-alueen kulmaan ja napauta plus-painiketta. Ladattavat karttatasot voit valita näytön oikean yläkulman painikkeella.';
  override readonly nowAimToTheOpposite =
    'Tähtää nyt alueen vastakkaiseen kulmaan ja napauta plus-painiketta uudelleen.'; // 20
  /**
   * The order of the arguments matters: {0} is the area, {1} the number of tiles and {2} the
   * approximate amount of data. For example, 25 km², 1200 and 40 Mt give "Offline-alueen koko on
   * 25 km², 1200 karttaruutua, noin 40 Mt. Ladataanko?" It ends in a question, so it needs a yes
   * or no answer.
   */
  override readonly offlineAreaSize = new StringArg3(
    'Offline-alueen koko on {0}, {1} karttaruutua, noin {2}. Ladataanko?',
  );
  override readonly layersToLoad = 'Ladattavat tasot';
  override readonly noLayersSelected = 'Ladattavia tasoja ei ole valittu.';
  override readonly dueToTheLarge =
    'Alueen suuren koon vuoksi karttatarkkuutta on rajoitettu. Koko alue ladataan, mutta tarkimmat karttatasot jätetään pois.';
  /**
   * Only success and notChanged have their own wording; other statuses get the failure text. A new
   * MapRefreshStatus that is not a failure therefore needs an entry here, or users will read that
   * the update failed.
   */
  override get refreshResult(): StringSwitch<MapRefreshStatus> {
    return super.refreshResult.translate(
      {
        success: 'Kartta päivitetty',
        notChanged: 'Kartta ei ole muuttunut edellisen päivityksen jälkeen',
      },
      'Kartan päivittäminen epäonnistui',
    );
  }
}

export class DisplaySettingTextsFi extends DisplaySettingTexts {
  override readonly language = 'Kieli';
  override readonly myPosition = 'Oma paikka';
  override readonly phonesDefaultLanguage = 'Puhelimen oletuskieli';
  override readonly keepDisplayOn = 'Pidä näyttö päällä';
  override readonly units = 'Yksiköt';
  override readonly measurementUnitsTitle = 'Mittayksiköt';
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    return super.measurementUnits.translate({
      metric: 'Metrijärjestelmä',
      imperial: 'Brittiläiset yksiköt',
    });
  }
  override readonly coordinateSystemTitle = 'Koordinaattijärjestelmä';
  /**
   * The samples describe one spot, so they can be checked against each other: 0.554414° × 60 gives
   * 33.2648 minutes, and 0.26484 × 60 gives 15.89 seconds. The MGRS digits 34976 and 50229 are the
   * last five of the UTM values 634976 and 7050229. The 10 m form cuts the last digit off without
   * rounding, so 50229 becomes 5022. Change one sample and the others must follow.
   */
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    return super.coordinateSystem.translate({
      decimalDegrees: 'Desimaaliasteet (esim. 63,554414°)',
      decimalMinutes: "Desimaaliminuutit (esim. 63°33.2648')",
      sexagesimal: 'Asteet, minuutit, sekunnit (esim. 63°33\'15.89")',
      mgrs: 'MGRS 1 m (esim. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10 m (esim. 34V FR 3497 5022)',
      utm: 'UTM (esim. 34 N 634976 7050229)',
      tm35fin: 'TM35FIN (vain Suomi)',
      sweref99: 'SWEREF99 (vain Ruotsi)',
    });
  }
  override readonly directionalAngleUnit = 'Suuntakulman yksikkö'; // 10
  /**
   * The fraction in brackets is the share of a full circle that one unit covers, so a quarter turn
   * is 90, 100, 15, 1500 or 1600 in the order listed. Three entries share the word "Piirut", which
   * leaves the fraction as the only thing telling them apart.
   */
  override get angleUnit(): StringSwitch<AngleUnit> {
    return super.angleUnit.translate({
      degree: 'Asteet (1/360)',
      gon: 'Goonit (1/400)',
      mil60: 'Piirut (1/60)',
      mil6000: 'Piirut (1/6000)',
      mil6400: 'Piirut (1/6400)',
    });
  }
  override readonly mapControls = 'Kartan säätimet';
  override readonly informationOnTheMap = 'Tiedot kartalla';
  override readonly mapButtonSize = 'Karttapainikkeiden koko';
  override readonly crosshairAndMeasurement = 'Tähtäimen ja mittaviivojen piilotusviive';
  /**
   * The choice that turns the hiding delay above into no hiding at all.
   */
  override readonly notHidden = 'Ei piiloteta';
  override readonly showMeasurementLines = 'Näytä mittaviivat';
  override readonly showAnglesOnMeasurement = 'Näytä kulmat mittaviivoilla';
  override readonly showDistanceCircles = 'Näytä etäisyysympyrät';
  override readonly aSetOfConcentric =
    'Kartan keskipisteen ympärille piirretyt sisäkkäiset ympyrät näyttävät nopeasti, kuinka kaukana kohteet ovat.'; // 20
  override readonly showScaleLine = 'Näytä mittakaavajana';
  override readonly showCoordinatesOfTheMap = 'Näytä kartan keskipisteen koordinaatit';
  override readonly trainOnAreaAlarms = 'Junahälytykset';
  override readonly openChatMessagesAutomatically = 'Avaa chat-viestit automaattisesti';
  /**
   * {0} is the alarm distance with its unit, for example 5 km. After "kuin" it can be inserted as
   * it stands, without a Finnish case ending.
   */
  override readonly whenSwitchedOnTrain = new StringArg(
    'Kun asetus on päällä, junahälytys näytetään, jos juna on lähempänä kuin {0}. Junien sijainnit ovat toistaiseksi saatavilla vain Suomessa ja Ruotsissa.',
  );
  override readonly showFullMap = 'Näytä kaikki karttapainikkeiden asetukset';
  override readonly targetAppearance = 'Kohteiden ulkoasu';
  override readonly largeTargetIcons = 'Suuret kohdekuvakkeet';
  override readonly deviceIconSize = 'Laitekuvakkeiden koko kartalla'; // 30
  override readonly markerIconSize = 'Merkkikuvakkeiden koko kartalla';
  override readonly targetLabelSize = 'Kohteiden nimien koko';
  override readonly targetTailWidth = 'Kohteen jäljen leveys';
  override readonly automaticallyAdjustTargetSize = 'Säädä kohteiden kokoa automaattisesti';
  /**
   * This text and the next describe the two states of automaticallyAdjustTargetSize: on, targets
   * shrink as the map is zoomed out; off, they keep one size at any scale.
   */
  override readonly theTargetsWillAppear = 'Kohteet näkyvät pienempinä, kun loitonnat karttaa.';
  override readonly theTargetsWillBeOfSame =
    'Kohteet ovat samankokoisia kartan mittakaavasta riippumatta.';
  override readonly barkAnimation = 'Haukkuanimaatiot';
  override readonly targetIconsAnimate = 'Kohdekuvakkeet liikkuvat, kun koira haukkuu';
  override readonly barkingTailStyle = 'Haukkujäljen tyyli';
  override readonly targetTailLength = 'Kohteen jäljen pituus'; // 40
  override readonly balanceAlertLimits = 'Saldohälytysten rajat';
  override readonly tailMyPosition = 'Oma paikka';
  override readonly tailTrackingDevice = 'Paikantimet';
  override readonly tailMobileClient = 'Kaverit';
  override readonly tailReindeerDevice = 'Poropannat';
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'Matka-SIM';
  override readonly teliaIoT = 'Telia IoT';
  override readonly noTail = 'Ei jälkeä';
  /**
   * The unit is named only in this label, so the number typed in has to be taken as minutes.
   */
  override readonly tailCustom = 'Oma jäljen pituus minuutteina'; // 50
  override readonly noAlert = 'Ei hälytystä';
  override readonly networkStatusIndicators = 'Verkon tilan merkkivalot';
  override readonly appTheme = 'Sovelluksen teema';
  override get themeNames(): StringSwitch<AppTheme> {
    return super.themeNames.translate({
      light: 'Vaalea',
      lightMediumContrast: 'Vaalea, keskitason kontrasti',
      lightHighContrast: 'Vaalea, korkea kontrasti',
      dark: 'Tumma',
      darkMediumContrast: 'Tumma, keskitason kontrasti',
      darkHighContrast: 'Tumma, korkea kontrasti',
    });
  }
}

export class AccountSettingTextsFi extends AccountSettingTexts {
  override readonly account = 'Tili';
  override readonly safety = 'Turvallisuus';
  /**
   * Explains that visibility is mutual and anonymous: the user sees others nearby and is seen by
   * them. The radius of two kilometres is written out in words and must be edited here if it
   * changes.
   */
  override readonly whenTheSafetySwitchIsOn =
    'Kun Turvallisuus on päällä, näet kartalla anonyymisti kaikki kahden kilometrin säteellä olevat Krell-, Skorva- ja Pellaro-käyttäjät ja koirat, joilla Turvallisuus on myös päällä. Myös sinun sijaintisi näkyy heidän kartoillaan.';
  override readonly ifThisIsNotYourNumber =
    'Jos tämä ei ole numerosi, korjaa se napauttamalla tästä.';
  override readonly contactInformation = 'Yhteystiedot';
  override readonly newPhoneNumber = 'Uusi puhelinnumero';
  override readonly logOut = 'Kirjaudu ulos';
  override readonly logOutWithTheCurrent =
    'Kirjaudu ulos nykyiseltä tililtä. Sen jälkeen voit kirjautua toisella tilillä.';
  override readonly areYouSureYouWantToLog = 'Haluatko varmasti kirjautua ulos?';
  override readonly redoPellaroDeviceTransfer = 'Tee Pellaro-laitteiden siirto uudelleen'; // 10
  override readonly ifYouAccidentally =
    'Jos ohitit vahingossa laitteen ensimmäisessä Pellaro-laitteiden omistajuuskyselyssä, tee kysely uudelleen napauttamalla tästä.';
  override readonly transferDataFromSkorva = 'Siirrä tiedot Skorvasta';
  override readonly ifYouHaveBeenUsing =
    'Jos olet käyttänyt Skorvaa tai Skorva NEXTiä, voit kopioida osan tiedoistasi Pellaroon.';
  /**
   * Warns that a transfer adds markers without merging them, so ones that already exist appear
   * twice afterwards.
   */
  override readonly rodOdazadoDesigns =
    'Myös Skorva Nextin Rod Odazado -suunnitelmat ja karttamerkit siirretään. Huomaa, että jos sinulla on jo samoja merkkejä Pellarossa, ne tulevat kahteen kertaan.';
  override readonly startTransfer = 'Aloitetaanko siirto?';
  /**
   * For a phone number with no data found. The next text covers the other empty result, an account
   * that exists but holds nothing to move.
   */
  override readonly noSkorvaData = 'Tällä puhelinnumerolla ei löytynyt Skorva-tietoja.';
  override readonly thereWasNothing = 'Skorva-tililläsi ei ollut mitään siirrettävää.';
  /**
   * Devices are matched by phone number, which is why the text insists on the same number in both
   * apps.
   */
  override readonly yourDevicesAreTransferred =
    'Laitteesi siirretään Skorvasta puhelinnumerosi perusteella, joten sinun on käytettävä samaa puhelinnumeroa Skorvassa ja Pellarossa.';
}
