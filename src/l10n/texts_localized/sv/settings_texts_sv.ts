/*
 * Provides the Swedish texts for the map, display and account settings, including the names of the
 * choices a user can pick there. Fixed labels are plain strings, and StringArg or StringArg3
 * templates take one or three values. Choices and results that depend on an enum or a number go
 * through getters, which fetch the base class's switch with super and pass it Swedish texts,
 * sometimes with a fallback for values that have no entry. The keys of those tables are program
 * values and must stay untranslated; only the texts beside them are Swedish.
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

export class MapSettingTextsSv extends MapSettingTexts {
  override readonly maps = 'Kartor';
  override readonly pellaroRodOdazado = 'Pellaro Rod Odazado';
  override readonly reviiri = 'Reviiri';
  override readonly omaRiista = 'Oma riista';
  override readonly allowLoadingOfMap = 'Tillåt hämtning av kartrutor';
  /**
   * Describes the state when loading of map tiles is turned off: maps already in the cache stay
   * visible, so the map is not necessarily blank.
   */
  override readonly noMapData =
    'Inga kartdata hämtas – du ser bara kartor som finns sparade i cachen.';
  override readonly mapTileCache = 'Största storlek på kartcachen';
  override readonly clearMapTileCache = 'Töm kartcachen';
  /**
   * No unit follows {0}, so the size must arrive with one: '120 MB' gives 'Kartcachen är just nu
   * 120 MB.'
   */
  override readonly tileCacheSize = new StringArg('Kartcachen är just nu {0}.');
  override readonly preloadMapData = 'Förladda kartdata'; // 10
  override readonly offlineMap = 'Offlinekarta';
  override readonly waiting = 'Väntar…';
  /**
   * The percent sign is already in the text, so the argument is the bare number: 42 gives 'Laddar
   * (42%)…'.
   */
  override readonly loading = new StringArg('Laddar ({0}%)…');
  override readonly approxRemaining = new StringArg('Cirka {0} kvar');
  override get preloadedReady(): StringSwitch<number> {
    // The number is an age in days. Today and yesterday have their own words, and -1 gives the
    // bare word for "loaded" with no age at all. Other numbers use the fallback, so 5 reads
    // 'Laddade 5 dagar sedan'. The brackets around -1 are required, since a negative number is not
    // a valid plain property name in an object literal.
    return super.preloadedReady.translate(
      { [-1]: 'Laddade', 0: 'Laddade idag', 1: 'Laddade igår' },
      'Laddade {0} dagar sedan',
    );
  }
  override readonly offlineMapRegion = 'Offlinekartområde';
  override readonly noOfflineMaps = 'Inga offlinekartor';
  override readonly tapThePlus = 'Tryck på plusknappen för att lägga till en offlinekarta.';
  /**
   * First of two steps: this text asks for one corner, and nowAimToTheOpposite then asks for the
   * opposite one. Two opposite corners are enough to fix the rectangle, and the same plus button
   * confirms both.
   */
  override readonly aimToACorner =
    'Sikta på ett hörn av det önskade offlinekartområdet och tryck på plusknappen. Du kan välja vilka kartlager som ska laddas ner med knappen i skärmens övre högra hörn.';
  override readonly nowAimToTheOpposite =
    'Sikta nu på det motsatta hörnet av området och tryck på plusknappen igen.'; // 20
  /**
   * The arguments are positional: the size of the area, the number of tiles, then an approximate
   * amount. Only the tile count has its noun in the text, so the first and third need their units
   * included. The sentence ends by asking whether to download, so it belongs in a confirmation.
   */
  override readonly offlineAreaSize = new StringArg3(
    'Offlineområdets storlek är {0}, {1} kartrutor, ungefär {2}. Ladda ner?',
  );
  override readonly layersToLoad = 'Lager att ladda ner';
  override readonly noLayersSelected = 'Inga lager har valts för nedladdning.';
  override get refreshResult(): StringSwitch<MapRefreshStatus> {
    // Only success and notChanged have texts of their own. Every other status gets the failure
    // sentence, so a status added to the enum later would read as a failure until it has an entry
    // here.
    return super.refreshResult.translate(
      {
        success: 'Kartan har uppdaterats',
        notChanged: 'Kartan har inte ändrats sedan den senaste uppdateringen',
      },
      'Det gick inte att uppdatera kartan',
    );
  }
  /**
   * Explains that a large area loses detail, not coverage: the whole area is downloaded but the
   * most detailed zoom levels are left out.
   */
  override readonly dueToTheLarge =
    'På grund av det stora området har kartdetaljerna begränsats. Hela området laddas ner, men de mest detaljerade kartnivåerna utelämnas.';
}

export class DisplaySettingTextsSv extends DisplaySettingTexts {
  override readonly language = 'Språk';
  override readonly myPosition = 'Min position';
  override readonly phonesDefaultLanguage = 'Telefonens standardspråk';
  override readonly keepDisplayOn = 'Håll skärmen tänd';
  override readonly units = 'Enheter';
  override readonly measurementUnitsTitle = 'Måttenheter';
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    return super.measurementUnits.translate({
      metric: 'Metriska enheter',
      imperial: 'Brittiska enheter',
    });
  }
  override readonly coordinateSystemTitle = 'Koordinatsystem';
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    // The samples for degrees, minutes and seconds describe one latitude: 0,554414° times 60 is
    // 33.2648 minutes, and 0.2648 minutes times 60 is about 15.89 seconds. The grid samples also
    // belong together, as MGRS 34976 50229 are the last five digits of the UTM pair 634976
    // 7050229. The 10 m form drops the last digit without rounding, so 34976 becomes 3497. Replace
    // the samples as a set to keep them comparable.
    return super.coordinateSystem.translate({
      decimalDegrees: 'Decimalgrader (t.ex. 63,554414°)',
      decimalMinutes: "Decimalminuter (t.ex. 63°33.2648')",
      sexagesimal: 'Grader, minuter, sekunder (t.ex. 63°33\'15.89")',
      mgrs: 'MGRS 1 m (t.ex. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10 m (t.ex. 34V FR 3497 5022)',
      utm: 'UTM (t.ex. 34 N 634976 7050229)',
      tm35fin: 'TM35FIN (endast Finland)',
      sweref99: 'SWEREF99 (endast Sverige)',
    });
  }
  override readonly directionalAngleUnit = 'Enhet för riktningsvinkel'; // 10
  override get angleUnit(): StringSwitch<AngleUnit> {
    // The fraction shows how many units make a full turn, so a right angle is 90 degrees, 100 gon
    // or 1600 of the 6400 kind. The last three share one Swedish word, which leaves the fraction
    // as the only thing that tells them apart.
    return super.angleUnit.translate({
      degree: 'Grader (1/360)',
      gon: 'Gon (1/400)',
      mil60: 'Streck (1/60)',
      mil6000: 'Streck (1/6000)',
      mil6400: 'Streck (1/6400)',
    });
  }
  override readonly mapControls = 'Kartkontroller';
  override readonly informationOnTheMap = 'Information på kartan';
  override readonly mapButtonSize = 'Storlek på kartknappar';
  override readonly crosshairAndMeasurement = 'Tidsgräns för hårkors och mätlinjer';
  /**
   * Worded as a state, "is not hidden", so it suits the choice of no time limit for the crosshair
   * and measurement lines.
   */
  override readonly notHidden = 'Döljs inte';
  override readonly showMeasurementLines = 'Visa mätlinjer';
  override readonly showAnglesOnMeasurement = 'Visa vinklar på mätlinjer';
  override readonly showDistanceCircles = 'Visa avståndscirklar';
  override readonly aSetOfConcentric =
    'Koncentriska cirklar kring kartans mittpunkt visar snabbt hur långt bort saker är.'; // 20
  override readonly showScaleLine = 'Visa skalstock';
  override readonly showCoordinatesOfTheMap = 'Visa koordinater för kartans mittpunkt';
  override readonly trainOnAreaAlarms = 'Larm om tåg i området';
  override readonly openChatMessagesAutomatically = 'Öppna chattmeddelanden automatiskt';
  /**
   * The alarm distance is an argument and needs its unit, for example '2 km'. The countries with
   * train positions are written into the sentence and need an edit if the coverage changes.
   */
  override readonly whenSwitchedOnTrain = new StringArg(
    'När funktionen är på visas larm om tåg i området om ett tåg är närmare än {0}. Tågpositioner finns för närvarande bara i Finland och Sverige.',
  );
  override readonly showFullMap = 'Visa alla inställningar för kartknappar';
  override readonly targetAppearance = 'Målens utseende';
  override readonly largeTargetIcons = 'Stora målikoner';
  override readonly deviceIconSize = 'Storlek på enhetsikoner på kartan'; // 30
  override readonly markerIconSize = 'Storlek på markeringsikoner på kartan';
  override readonly targetLabelSize = 'Storlek på måletiketter';
  override readonly targetTailWidth = 'Bredd på målets spår';
  override readonly automaticallyAdjustTargetSize = 'Anpassa målens storlek automatiskt';
  /**
   * Describes automatic size adjustment when it is on; theTargetsWillBeOfSame describes it when
   * off.
   */
  override readonly theTargetsWillAppear = 'Målen blir mindre när du zoomar ut på kartan.';
  override readonly theTargetsWillBeOfSame = 'Målen har samma storlek oavsett kartans zoomnivå.';
  override readonly barkAnimation = 'Skallanimationer';
  override readonly targetIconsAnimate = 'Målikonerna rör sig när hunden skäller';
  override readonly barkingTailStyle = 'Stil för skallspår';
  override readonly targetTailLength = 'Längd på målets spår'; // 40
  override readonly balanceAlertLimits = 'Gränser för saldovarning';
  override readonly tailMyPosition = 'Min position';
  override readonly tailTrackingDevice = 'Spårningsenheter';
  /**
   * The key speaks of a mobile client, but the label users see means "friends".
   */
  override readonly tailMobileClient = 'Vänner';
  override readonly tailReindeerDevice = 'Renhalsband';
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'Rese-SIM';
  override readonly teliaIoT = 'Telia IoT';
  override readonly noTail = 'Inget spår';
  /**
   * Names minutes as the unit, so a custom tail length entered under this label has to be read as
   * minutes.
   */
  override readonly tailCustom = 'Egen spårlängd i minuter'; // 50
  override readonly noAlert = 'Ingen varning';
  override readonly networkStatusIndicators = 'Indikatorer för nätverksstatus';
  override readonly appTheme = 'Apptema';
  override get themeNames(): StringSwitch<AppTheme> {
    // Light and dark each come in three contrast levels. The standard level carries no contrast
    // wording, so 'Ljust' and 'Mörkt' alone mean normal contrast.
    return super.themeNames.translate({
      light: 'Ljust',
      lightMediumContrast: 'Ljust, medelhög kontrast',
      lightHighContrast: 'Ljust, hög kontrast',
      dark: 'Mörkt',
      darkMediumContrast: 'Mörkt, medelhög kontrast',
      darkHighContrast: 'Mörkt, hög kontrast',
    });
  }
}

export class AccountSettingTextsSv extends AccountSettingTexts {
  override readonly account = 'Konto';
  /**
   * The feature name is left in English as a proper name, and the longer description of the switch
   * uses the same word.
   */
  override readonly safety = 'Safety';
  // Names no product, unlike the English description.
  override readonly whenTheSafetySwitchIsOn =
    'När Safety är aktiverat delas din position anonymt med andra användare inom en radie på 2 km (förutsatt att de också har Safety aktiverat). Du ser också positionen för andra användare av Safety inom 2 km. Genom att aktivera Safety godkänner du dessa villkor.';
  override readonly ifThisIsNotYourNumber =
    'Om detta inte är ditt nummer, tryck här för att rätta det.';
  override readonly contactInformation = 'Kontaktuppgifter';
  override readonly newPhoneNumber = 'Nytt telefonnummer';
  override readonly logOut = 'Logga ut';
  override readonly logOutWithTheCurrent =
    'Logga ut från det nuvarande kontot. Därefter kan du logga in med ett annat konto.';
  override readonly areYouSureYouWantToLog = 'Är du säker på att du vill logga ut?';
  override readonly redoPellaroDeviceTransfer = 'Gör om överföringen av Pellaro-enheter'; // 10
  /**
   * Explains when repeating the device transfer is useful: a device was skipped by mistake when
   * ownership was first asked about.
   */
  override readonly ifYouAccidentally =
    'Om du av misstag hoppade över en enhet när du först tillfrågades om ägarskap av Pellaro-enheter, tryck här för att göra om frågan.';
  override readonly transferDataFromSkorva = 'Överför data från Skorva';
  override readonly ifYouHaveBeenUsing =
    'Om du har använt Skorva eller Skorva NEXT kan du kopiera en del av dina data till Pellaro.';
  /**
   * Warns that the transfer does not merge markers: one that exists on both sides appears twice
   * afterwards.
   */
  override readonly rodOdazadoDesigns =
    'Även Rod Odazado-planer och kartmarkeringar i Skorva Next överförs. Observera att markeringar som du redan har i Pellaro kommer att dupliceras.';
  override readonly startTransfer = 'Starta överföringen?';
  override readonly noSkorvaData = 'Inga Skorva-data hittades med detta telefonnummer.';
  override readonly thereWasNothing = 'Det fanns inget att överföra på ditt Skorva-konto.';
  /**
   * States the matching rule behind noSkorvaData: devices are found by phone number, so an account
   * under another number yields nothing.
   */
  override readonly yourDevicesAreTransferred =
    'Dina enheter överförs från Skorva utifrån ditt telefonnummer, så du måste använda samma telefonnummer i Skorva och i Pellaro.';
}
