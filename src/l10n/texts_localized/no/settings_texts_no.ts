/*
 * Supplies the Norwegian wording of the map, display and account settings through three subclasses
 * of the shared text classes. Fixed texts are instance fields, set as soon as the base constructor
 * returns; texts with gaps are wrapped in an argument class whose number matches the placeholders.
 * Where the wording depends on a value, a getter reads the inherited switch through super and
 * passes translate a table of Norwegian entries, in some cases followed by a default. The classes
 * keep no changing state and need no order of calls. The value types are imported as types only,
 * so they load no module at run time.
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

/**
 * The override keyword ties each key to the base class: renaming or removing a key there stops
 * compilation here instead of leaving a text nobody reads. Keep keys as they are and change only
 * the values.
 */
export class MapSettingTextsNo extends MapSettingTexts {
  override readonly maps = 'Kart';
  override readonly pellaroRodOdazado = 'Pellaro kartplanlegger';
  override readonly reviiri = 'Reviiri';
  override readonly omaRiista = 'Oma riista';
  override readonly allowLoadingOfMap = 'Tillat lasting av kartfliser';
  override readonly noMapData =
    'Ingen kartdata lastes inn – du ser bare kart som er lagret i hurtigbufferen.';
  override readonly mapTileCache = 'Største størrelse på kartbufferen';
  override readonly clearMapTileCache = 'Tøm kartbufferen';
  /**
   * The sentence has no unit, so the argument must bring its own, as in '120 MB'; a bare number
   * would read as a size without a measure.
   */
  override readonly tileCacheSize = new StringArg('Kartbufferen er nå {0}.');
  override readonly preloadMapData = 'Forhåndslast kartdata'; // 10
  override readonly offlineMap = 'Frakoblet kart';
  override readonly waiting = 'Venter…';
  /**
   * The percent sign is part of the text, so the caller passes the number alone: 45 gives 'Laster
   * (45%)…'.
   */
  override readonly loading = new StringArg('Laster ({0}%)…');
  /**
   * Unlike the percentage above, the amount here must arrive with its unit, since the text adds
   * nothing but 'Ca.' and 'igjen'.
   */
  override readonly approxRemaining = new StringArg('Ca. {0} igjen');
  /**
   * This has to stay a getter. It builds on super, which looks on the base prototype and cannot
   * see instance fields, so a base member turned into a field would come back undefined here.
   */
  override get preloadedReady(): StringSwitch<number> {
    // The value counts days since loading: 0 reads 'Lastet idag', 1 'Lastet i går', and 5 falls to
    // the default, 'Lastet inn for 5 dager siden'. The entry for -1 gives no day at all. Its key
    // needs the square brackets because a negative number is not a valid plain property name.
    return super.preloadedReady.translate(
      { [-1]: 'Lastet', 0: 'Lastet idag', 1: 'Lastet i går' },
      'Lastet inn for {0} dager siden',
    );
  }
  override readonly offlineMapRegion = 'Område for frakoblet kart';
  override readonly noOfflineMaps = 'Ingen frakoblede kart';
  override readonly tapThePlus = 'Trykk på plussknappen for å legge til et frakoblet kart.';
  /**
   * First of two steps. The text places the layer button at the top right of the screen, so moving
   * that button means rewording this.
   */
  override readonly aimToACorner =
    'Sikt mot et hjørne av området du vil ha som frakoblet kart, og trykk på plussknappen. Du kan velge hvilke kartlag som skal lastes ned, med knappen øverst til høyre på skjermen.';
  /**
   * Second step: 'igjen' makes sense just after the first corner has been set with the same plus
   * button. Two opposite corners are enough to fix a rectangular area.
   */
  override readonly nowAimToTheOpposite =
    'Sikt nå mot det motsatte hjørnet av området og trykk på plussknappen igjen.'; // 20
  /**
   * Argument order matters: {0} is the size of the area with its unit, {1} a bare tile count
   * because 'kartfliser' follows it, and {2} an estimate with its own unit, since 'omtrent' stands
   * before it.
   */
  override readonly offlineAreaSize = new StringArg3(
    'Det frakoblede området er {0}, {1} kartfliser, omtrent {2}. Laste ned?',
  );
  override readonly layersToLoad = 'Lag som skal lastes ned';
  override readonly noLayersSelected = 'Ingen lag er valgt for nedlasting.';
  /**
   * Tells the user that detail is what gets cut, not ground: the area is still covered to its
   * edges, while the deepest zoom levels are missing.
   */
  override readonly dueToTheLarge =
    'Fordi området er stort, er kartdetaljene begrenset. Hele området lastes ned, men de mest detaljerte kartnivåene utelates.';
  override get refreshResult(): StringSwitch<MapRefreshStatus> {
    // Two outcomes have their own text and the rest share the failure default. A status later
    // added to the type would therefore read as a failed update until it gets an entry, even if it
    // means something milder.
    return super.refreshResult.translate(
      {
        success: 'Kartet er oppdatert',
        notChanged: 'Kartet er ikke endret siden forrige oppdatering',
      },
      'Kunne ikke oppdatere kartet',
    );
  }
}

export class DisplaySettingTextsNo extends DisplaySettingTexts {
  override readonly language = 'Språk';
  override readonly myPosition = 'Min posisjon';
  override readonly phonesDefaultLanguage = 'Telefonens standardspråk';
  override readonly keepDisplayOn = 'Hold skjermen på';
  override readonly units = 'Enheter';
  override readonly measurementUnitsTitle = 'Måleenheter';
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    // No default is passed, so a unit system added to the type needs its own entry here to be
    // shown in Norwegian.
    return super.measurementUnits.translate({
      metric: 'Metriske enheter',
      imperial: 'Britiske enheter',
    });
  }
  override readonly coordinateSystemTitle = 'Koordinatsystem';
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    // The first three examples show one latitude: 0.554414 of a degree times 60 is 33.2648
    // minutes, and 0.2648 of a minute times 60 is about 15.89 seconds. The grid examples also
    // share a point. The 10 m form cuts the last digit instead of rounding, 34976 to 3497 and
    // 50229 to 5022, and the same digits end the UTM numbers 634976 and 7050229. Change one
    // example and the others must follow. The quoting varies because the minute and second signs
    // are themselves quote characters.
    return super.coordinateSystem.translate({
      decimalDegrees: 'Desimalgrader (f.eks. 63,554414°)',
      decimalMinutes: "Desimalminutter (f.eks. 63°33.2648')",
      sexagesimal: 'Grader, minutter, sekunder (f.eks. 63°33\'15.89")',
      mgrs: 'MGRS 1 m (f.eks. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10 m (f.eks. 34V FR 3497 5022)',
      utm: 'UTM (f.eks. 34 N 634976 7050229)',
      tm35fin: 'TM35FIN (bare Finland)',
      sweref99: 'SWEREF99 (bare Sverige)',
    });
  }
  override readonly directionalAngleUnit = 'Enhet for retningsvinkel'; // 10
  override get angleUnit(): StringSwitch<AngleUnit> {
    // The fraction in a label is the part of a full circle that one unit covers, so a quarter turn
    // is 90 degrees or 100 gon.
    return super.angleUnit.translate({
      degree: 'Grader (1/360)',
      gon: 'Gon (1/400)',
      mil60: 'Streker (1/60)',
      mil6000: 'Streker (1/6000)',
      mil6400: 'Streker (1/6400)',
    });
  }
  override readonly mapControls = 'Kartkontroller';
  override readonly informationOnTheMap = 'Informasjon på kartet';
  override readonly mapButtonSize = 'Størrelse på kartknapper';
  override readonly crosshairAndMeasurement = 'Tidsavbrudd for trådkors og målelinjer';
  override readonly notHidden = 'Skjules ikke';
  override readonly showMeasurementLines = 'Vis målelinjer';
  override readonly showAnglesOnMeasurement = 'Vis vinkler på målelinjer';
  override readonly showDistanceCircles = 'Vis avstandssirkler';
  override readonly aSetOfConcentric =
    'Konsentriske sirkler rundt kartets midtpunkt viser raskt hvor langt unna ting er.'; // 20
  override readonly showScaleLine = 'Vis målestokk';
  override readonly showCoordinatesOfTheMap = 'Vis koordinatene til kartets midtpunkt';
  override readonly trainOnAreaAlarms = 'Alarmer om tog i området';
  override readonly openChatMessagesAutomatically = 'Åpne chatmeldinger automatisk';
  /**
   * The distance comes in with its unit, while the two countries are fixed in the sentence and
   * must be edited here if train positions become available elsewhere.
   */
  override readonly whenSwitchedOnTrain = new StringArg(
    'Når dette er slått på, vises alarmer om tog i området hvis et tog er nærmere enn {0}. Togposisjoner er foreløpig bare tilgjengelige i Finland og Sverige.',
  );
  override readonly showFullMap = 'Vis alle innstillinger for kartknappene';
  override readonly targetAppearance = 'Utseende på mål';
  override readonly largeTargetIcons = 'Store målikoner';
  override readonly deviceIconSize = 'Størrelse på enhetsikoner på kartet'; // 30
  override readonly markerIconSize = 'Størrelse på markørikoner på kartet';
  override readonly targetLabelSize = 'Størrelse på målnavn';
  override readonly targetTailWidth = 'Bredde på målets spor';
  override readonly automaticallyAdjustTargetSize = 'Juster målstørrelsen automatisk';
  /**
   * This text and the next describe opposite behaviours of the automatic size adjustment: targets
   * that shrink when zooming out, and targets that keep one size at every zoom level.
   */
  override readonly theTargetsWillAppear = 'Målene vises mindre når du zoomer ut på kartet.';
  override readonly theTargetsWillBeOfSame =
    'Målene har samme størrelse uansett zoomnivå på kartet.';
  override readonly barkAnimation = 'Losanimasjoner';
  override readonly targetIconsAnimate = 'Målikonene beveger seg når hunden gjør los';
  override readonly barkingTailStyle = 'Stil for losspor';
  override readonly targetTailLength = 'Lengde på målets spor'; // 40
  override readonly balanceAlertLimits = 'Grenser for saldovarsel';
  override readonly tailMyPosition = 'Min posisjon';
  override readonly tailTrackingDevice = 'Sporingsenheter';
  override readonly tailMobileClient = 'Venner';
  override readonly tailReindeerDevice = 'Reinsdyrhalsbånd';
  /**
   * A proper name, left untranslated like teliaIoT; travelSim between them is an ordinary word and
   * is translated.
   */
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'Reise-SIM';
  override readonly teliaIoT = 'Telia IoT';
  override readonly noTail = 'Ingen spor';
  /**
   * Minutes are named in the label, so the number entered beside it has to be handled as minutes.
   */
  override readonly tailCustom = 'Egendefinert sporlengde i minutter'; // 50
  override readonly noAlert = 'Ingen varsel';
  override readonly networkStatusIndicators = 'Indikatorer for nettverksstatus';
  override readonly appTheme = 'Apptema';
  override get themeNames(): StringSwitch<AppTheme> {
    // Light and dark each come in three contrast levels, and the labels repeat one pattern: the
    // base word, then the contrast after a comma. A new theme should follow it so the list stays
    // easy to compare.
    return super.themeNames.translate({
      light: 'Lys',
      lightMediumContrast: 'Lys, middels kontrast',
      lightHighContrast: 'Lys, høy kontrast',
      dark: 'Mørk',
      darkMediumContrast: 'Mørk, middels kontrast',
      darkHighContrast: 'Mørk, høy kontrast',
    });
  }
}

/**
 * The safety description quotes the switch by its label, 'Sikkerhet', and writes the 2 km radius
 * out twice. Renaming the label or changing the distance means editing that sentence too, as
 * nothing is filled in from a setting.
 */
export class AccountSettingTextsNo extends AccountSettingTexts {
  override readonly account = 'Konto';
  override readonly safety = 'Sikkerhet';
  // Names no product, unlike the English description.
  override readonly whenTheSafetySwitchIsOn =
    'Når Sikkerhet er slått på, deles posisjonen din anonymt med andre brukere innenfor en radius på 2 km (forutsatt at de også har Sikkerhet slått på). Du ser også posisjonen til andre brukere av Sikkerhet innenfor 2 km. Ved å slå på Sikkerhet godtar du disse vilkårene.';
  override readonly ifThisIsNotYourNumber =
    'Hvis dette ikke er nummeret ditt, trykk her for å rette det.';
  override readonly contactInformation = 'Kontaktinformasjon';
  override readonly newPhoneNumber = 'Nytt telefonnummer';
  override readonly logOut = 'Logg ut';
  override readonly logOutWithTheCurrent =
    'Logg ut av den nåværende kontoen. Deretter kan du logge inn med en annen konto.';
  override readonly areYouSureYouWantToLog = 'Er du sikker på at du vil logge ut?';
  override readonly redoPellaroDeviceTransfer = 'Gjør overføringen av Pellaro-enheter på nytt'; // 10
  override readonly ifYouAccidentally =
    'Hvis du ved en feil hoppet over en enhet da du først ble spurt om eierskap til Pellaro-enheter, trykk her for å svare på spørsmålet på nytt.';
  override readonly transferDataFromSkorva = 'Overfør data fra Skorva';
  override readonly ifYouHaveBeenUsing =
    'Hvis du har brukt Skorva eller Skorva NEXT, kan du kopiere noen av dataene dine over til Pellaro.';
  /**
   * Warns that the transfer does not merge: a marker present in both places beforehand appears
   * twice in Pellaro afterwards.
   */
  override readonly rodOdazadoDesigns =
    'Rod Odazado-planer og kartmarkører i Skorva Next overføres også. Merk at markører du allerede har i Pellaro, blir duplisert.';
  override readonly startTransfer = 'Starte overføringen?';
  /**
   * Means that the phone number led to no data. The next text covers the other empty result, where
   * there is an account but nothing in it to transfer.
   */
  override readonly noSkorvaData = 'Fant ingen Skorva-data med dette telefonnummeret.';
  override readonly thereWasNothing = 'Det var ingenting å overføre på Skorva-kontoen din.';
  /**
   * Gives the condition behind the whole transfer: devices are matched by phone number, so
   * different numbers in the two apps find nothing to move.
   */
  override readonly yourDevicesAreTransferred =
    'Enhetene dine overføres fra Skorva ut fra telefonnummeret ditt, så du må bruke samme telefonnummer i Skorva og i Pellaro.';
}
