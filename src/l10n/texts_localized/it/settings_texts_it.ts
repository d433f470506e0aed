/*
 * Supplies the Italian wording for the map, display and account settings. Most entries are fixed
 * labels and explanations, which the base class's users read as plain strings. Sizes, distances
 * and percentages are filled into StringArg and StringArg3 templates, while option names and
 * results come from getters that translate the base class's switch for a unit, coordinate system,
 * theme, age in days or refresh status. Those getters pass on the keys of the imported types, so
 * the tables here have to change along with the types. The type-only imports vanish when compiled,
 * leaving the text classes and the template classes as run-time dependencies.
 */
import type { CoordinateSystem } from '../../../util/coordinate_format_system';
import type { AngleUnit, MeasurementUnit } from '../../../util/number_formatters_units';
import { StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import {
  AccountSettingTexts,
  DisplaySettingTexts,
  MapSettingTexts,
} from '../../texts/settings_texts';
import type { MapRefreshStatus } from '../../../data/map/map_refresh_status';
import type { AppTheme } from '../../../util/app_theme';

// The two outside services are named with common words.
export class MapSettingTextsIt extends MapSettingTexts {
  override readonly maps = 'Mappe';
  override readonly pellaroRodOdazado = 'Pellaro Rod Odazado';
  override readonly reviiri = 'Territorio';
  override readonly omaRiista = 'Il mio gioco';
  override readonly allowLoadingOfMap = 'Consenti il caricamento dei riquadri della mappa';
  /**
   * Describes the state in which tile loading is not allowed, so it belongs with allowLoadingOfMap
   * and has to stay true for maps already in the cache.
   */
  override readonly noMapData =
    'Non verrà caricato alcun dato cartografico – vedrai solo le mappe salvate nella cache.';
  override readonly mapTileCache = 'Dimensione massima della cache dei riquadri';
  override readonly clearMapTileCache = 'Svuota la cache dei riquadri';
  /**
   * The sentence adds no unit, so the value must arrive with its own, for example "120 MB".
   */
  override readonly tileCacheSize = new StringArg(
    'La dimensione attuale della cache dei riquadri è {0}.',
  );
  override readonly preloadMapData = 'Precarica i dati della mappa'; // 10
  override readonly offlineMap = 'Mappa offline';
  override readonly waiting = 'In attesa…';
  /**
   * The percent sign is in the template, so the value is the bare number: 40 gives "Caricamento
   * (40%)…".
   */
  override readonly loading = new StringArg('Caricamento ({0}%)…');
  /**
   * The key is an age in whole days, with -1 as a special case that says only "Caricato" and gives
   * no age. The brackets are needed because a negative number is not allowed as a plain property
   * name. 0 gives "Caricato oggi", 1 gives "Caricato ieri", and other numbers use the default, so
   * 5 gives "Caricato 5 giorni fa".
   */
  override get preloadedReady(): StringSwitch<number> {
    return super.preloadedReady.translate(
      { [-1]: 'Caricato', 0: 'Caricato oggi', 1: 'Caricato ieri' },
      'Caricato {0} giorni fa',
    );
  }
  override readonly offlineMapRegion = 'Area della mappa offline';
  override readonly noOfflineMaps = 'Nessuna mappa offline';
  override readonly tapThePlus = 'Tocca il pulsante più per aggiungere una mappa offline.';
  /**
   * First of two steps; nowAimToTheOpposite is the second and says to tap the plus button "di
   * nuovo". The two texts must keep the same name for that button, which tapThePlus uses as well.
   */
  override readonly aimToACorner =
    "Punta a un angolo dell'area della mappa offline desiderata e tocca il pulsante più. Puoi scegliere i livelli da scaricare con il pulsante in alto a destra dello schermo.";
  override readonly nowAimToTheOpposite =
    "Ora punta all'angolo opposto dell'area e tocca di nuovo il pulsante più."; // 20
  /**
   * The order of the three values matters. {1} is followed by "riquadri" and must be a bare tile
   * count, while {0} and {2} have no unit in the sentence and must bring their own. The closing
   * question makes this a confirmation, so the text should remain answerable with yes or no.
   */
  override readonly offlineAreaSize = new StringArg3(
    "La dimensione dell'area offline è {0}, {1} riquadri, circa {2}. Scaricare?",
  );
  override readonly layersToLoad = 'Livelli da caricare';
  override readonly noLayersSelected = 'Nessun livello selezionato per il download.';
  override readonly approxRemaining = new StringArg('Circa {0} rimanenti');
  override readonly dueToTheLarge =
    "A causa della vastità dell'area, i dettagli della mappa sono stati limitati. Verrà scaricata l'intera area, ma i livelli più dettagliati della mappa saranno esclusi.";
  /**
   * Only success and notChanged are named; the default reports a failure. A status added to
   * MapRefreshStatus would therefore be shown as a failed refresh until it gets an entry here.
   */
  override get refreshResult(): StringSwitch<MapRefreshStatus> {
    return super.refreshResult.translate(
      {
        success: 'Mappa aggiornata correttamente',
        notChanged: "La mappa non è cambiata dall'ultimo aggiornamento",
      },
      'Aggiornamento della mappa non riuscito',
    );
  }
}

/**
 * Where a setting has both a heading and a list of choices, the heading takes the suffix Title and
 * the getter keeps the plain name, as with measurementUnitsTitle and measurementUnits. Swapping
 * them would put a switch where a string is expected.
 */
export class DisplaySettingTextsIt extends DisplaySettingTexts {
  override readonly language = 'Lingua';
  override readonly myPosition = 'Mia posizione';
  override readonly phonesDefaultLanguage = 'Lingua predefinita del telefono';
  override readonly keepDisplayOn = 'Mantieni lo schermo acceso';
  override readonly units = 'Unità';
  override readonly measurementUnitsTitle = 'Unità di misura';
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    return super.measurementUnits.translate({
      metric: 'Unità metriche',
      imperial: 'Unità imperiali',
    });
  }
  override readonly coordinateSystemTitle = 'Sistema di coordinate';
  /**
   * The examples describe one place in different notations, so change them together. 0.554414°
   * times 60 gives 33.2648 minutes, and 0.2648 times 60 gives 15.89 seconds. The last five digits
   * of the UTM pair 634976 7050229 are the MGRS pair 34976 50229. The 10 m form drops the last
   * digit of each without rounding, so 34976 becomes 3497 and not 3498. The two national grids
   * name their country in place of an example.
   */
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    return super.coordinateSystem.translate({
      decimalDegrees: 'Gradi decimali (es. 63,554414°)',
      decimalMinutes: "Minuti decimali (es. 63°33.2648')",
      sexagesimal: 'Sessagesimale (es. 63°33\'15.89")',
      mgrs: 'MGRS 1m (es. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10m (es. 34V FR 3497 5022)',
      utm: 'UTM (es. 34 N 634976 7050229)',
      tm35fin: 'TM35FIN (solo Finlandia)',
      sweref99: 'SWEREF99 (solo Svezia)',
    });
  }
  override readonly directionalAngleUnit = "Unità dell'angolo di direzione"; // 10
  /**
   * The fraction in a label tells how the unit divides the circle, which is what separates entries
   * that share the word "Millesimi". A right angle is 90 degrees, 100 gon, 1500 of the 6000
   * division or 1600 of the 6400 division.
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
  override readonly mapControls = 'Controlli della mappa';
  override readonly informationOnTheMap = 'Informazioni sulla mappa';
  override readonly mapButtonSize = 'Dimensione dei pulsanti della mappa';
  override readonly crosshairAndMeasurement = 'Timeout del mirino e delle linee di misura';
  override readonly notHidden = 'Non nascosti';
  override readonly showMeasurementLines = 'Mostra le linee di misura';
  override readonly showAnglesOnMeasurement = 'Mostra gli angoli sulle linee di misura';
  override readonly showDistanceCircles = 'Mostra i cerchi di distanza';
  override readonly aSetOfConcentric =
    'Una serie di cerchi concentrici al centro della mappa mostra subito quanto sono lontani gli oggetti.'; // 20
  override readonly showScaleLine = 'Mostra la barra della scala';
  override readonly showCoordinatesOfTheMap = 'Mostra le coordinate del centro della mappa';
  override readonly trainOnAreaAlarms = "Allarmi treno nell'area";
  override readonly openChatMessagesAutomatically = 'Apri automaticamente i messaggi della chat';
  /**
   * The value is a distance that must include its unit, for example "2 km", since the sentence
   * adds none. The two countries with train positions are written into the text and need a manual
   * edit when coverage changes.
   */
  override readonly whenSwitchedOnTrain = new StringArg(
    "Se attivato, gli allarmi treno vengono mostrati quando c'è un treno a meno di {0}. Le posizioni dei treni sono attualmente disponibili solo in Finlandia e in Svezia.",
  );
  override readonly showFullMap = 'Mostra la configurazione completa dei pulsanti della mappa';
  override readonly targetAppearance = 'Aspetto degli obiettivi';
  override readonly largeTargetIcons = 'Icone grandi degli obiettivi';
  override readonly deviceIconSize = 'Dimensione delle icone dei dispositivi sulla mappa'; // 30
  override readonly markerIconSize = 'Dimensione delle icone dei segnaposto sulla mappa';
  override readonly targetLabelSize = 'Dimensione delle etichette degli obiettivi';
  override readonly targetTailWidth = 'Larghezza della traccia degli obiettivi';
  override readonly automaticallyAdjustTargetSize =
    'Regola automaticamente la dimensione degli obiettivi';
  /**
   * Explains automatic sizing when it is in effect; theTargetsWillBeOfSame describes the opposite
   * case. Showing the wrong one of the pair would tell the user the reverse of the setting.
   */
  override readonly theTargetsWillAppear =
    'Gli obiettivi appariranno più piccoli quando riduci lo zoom della mappa.';
  override readonly theTargetsWillBeOfSame =
    'Gli obiettivi avranno la stessa dimensione a qualsiasi zoom della mappa.';
  override readonly barkAnimation = 'Animazioni di abbaio';
  override readonly targetIconsAnimate =
    'Le icone degli obiettivi si animano quando il cane abbaia';
  override readonly barkingTailStyle = 'Stile della traccia di abbaio';
  override readonly targetTailLength = 'Lunghezza della traccia degli obiettivi'; // 40
  override readonly balanceAlertLimits = 'Soglie di avviso del credito';
  /**
   * Same words as myPosition in this class but a separate field, used for the tail of the user's
   * own position. Changing one does not change the other.
   */
  override readonly tailMyPosition = 'Mia posizione';
  override readonly tailTrackingDevice = 'Dispositivi di localizzazione';
  override readonly tailMobileClient = 'Amici';
  // The reindeer collars are named by their product line.
  override readonly tailReindeerDevice = 'Collari Ruvel';
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'SIM da viaggio';
  override readonly teliaIoT = 'Telia IoT';
  override readonly noTail = 'Nessuna traccia';
  override readonly tailCustom = 'Lunghezza personalizzata della traccia in minuti'; // 50
  override readonly noAlert = 'Nessun avviso';
  override readonly appTheme = "Tema dell'app";
  override readonly networkStatusIndicators = 'Indicatori dello stato della rete';
  /**
   * Six themes: light and dark, each in normal, medium and high contrast. The normal ones carry no
   * contrast wording, so "Chiaro" alone means the light theme without raised contrast.
   */
  override get themeNames(): StringSwitch<AppTheme> {
    return super.themeNames.translate({
      light: 'Chiaro',
      lightMediumContrast: 'Chiaro, contrasto medio',
      lightHighContrast: 'Chiaro, contrasto elevato',
      dark: 'Scuro',
      darkMediumContrast: 'Scuro, contrasto medio',
      darkHighContrast: 'Scuro, contrasto elevato',
    });
  }
}

export class AccountSettingTextsIt extends AccountSettingTexts {
  override readonly account = 'Account';
  override readonly safety = 'Sicurezza';
  /**
   * The radius is spelled out as "due chilometri" and does not follow a changed value. The text
   * also tells the user that sharing works both ways, since their own position appears on other
   * users' maps, so that sentence must not be dropped when shortening.
   */
  override readonly whenTheSafetySwitchIsOn =
    "Quando l'interruttore Sicurezza è attivo, puoi vedere in forma anonima sulla mappa tutti gli utenti e i cani Krell, Skorva e Pellaro entro un raggio di due chilometri che hanno anch'essi attivato Sicurezza. Anche la tua posizione viene mostrata sulle loro mappe.";
  override readonly ifThisIsNotYourNumber =
    'Se questo non è il tuo numero, tocca qui per correggerlo.';
  override readonly contactInformation = 'Dati di contatto';
  override readonly newPhoneNumber = 'Nuovo numero di telefono';
  override readonly logOut = 'Esci';
  /**
   * Uses "Esci" for signing out of the account, the same verb as the logOut label just above it.
   * The button texts use "ESCI" for exit instead, so the two places are not interchangeable.
   */
  override readonly logOutWithTheCurrent =
    "Esci dall'account attuale. In seguito potrai accedere con un altro account.";
  override readonly areYouSureYouWantToLog = 'Vuoi davvero disconnetterti?';
  override readonly redoPellaroDeviceTransfer = 'Ripeti il trasferimento dei dispositivi Pellaro'; // 10
  override readonly ifYouAccidentally =
    'Se per errore hai saltato un dispositivo nella richiesta iniziale di proprietà dei dispositivi Pellaro, tocca qui per ripetere la richiesta.';
  override readonly transferDataFromSkorva = 'Trasferisci i dati da Skorva';
  override readonly ifYouHaveBeenUsing =
    'Se hai usato Skorva o Skorva NEXT, puoi copiare alcuni dei tuoi dati in Pellaro.';
  /**
   * Warns that markers already present are duplicated by a transfer and not merged. Running the
   * transfer twice is therefore not harmless for the user's marker list, and the warning has to be
   * readable before startTransfer is answered.
   */
  override readonly rodOdazadoDesigns =
    'Vengono trasferiti anche i progetti Rod Odazado e i segnaposto di Skorva Next. Se hai già gli stessi segnaposto in Pellaro, verranno duplicati.';
  override readonly startTransfer = 'Avviare il trasferimento?';
  override readonly noSkorvaData = 'Nessun dato Skorva trovato con questo numero di telefono.';
  override readonly thereWasNothing = "Non c'era nulla da trasferire sul tuo account Skorva.";
  override readonly yourDevicesAreTransferred =
    'I tuoi dispositivi vengono trasferiti da Skorva in base al tuo numero di telefono, quindi devi usare lo stesso numero in Skorva e in Pellaro.';
}
