/*
 * Supplies the German wording for the map, display and account settings. Most members are fixed
 * labels or explanations held in fields. Where the text depends on a setting's value or on a
 * status, a getter hands German cases to the switch inherited from the base class, in some places
 * with a second argument for the remaining values. The enum types are imported for type checking
 * alone and leave no import at run time, whereas the base classes and the StringArg classes are
 * needed when the module loads and when an instance is created.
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

export class MapSettingTextsDe extends MapSettingTexts {
  override readonly maps = 'Karten';
  override readonly pellaroRodOdazado = 'Pellaro Kartenplaner';
  override readonly reviiri = 'Reviiri';
  override readonly omaRiista = 'Oma riista';
  override readonly allowLoadingOfMap = 'Laden von Kartenkacheln erlauben';
  /**
   * Says what still works while loading is off: tiles already in the cache stay visible, so an
   * area that was never cached remains empty.
   */
  override readonly noMapData =
    'Es werden keine Kartendaten geladen – Sie sehen nur Karten, die im Cache gespeichert sind.';
  override readonly mapTileCache = 'Maximale Größe des Kartenkachel-Caches';
  override readonly clearMapTileCache = 'Kartenkachel-Cache leeren';
  /**
   * The value has to include its unit, because "groß" follows directly: "120 MB" gives "Der
   * Kachel-Cache ist derzeit 120 MB groß."
   */
  override readonly tileCacheSize = new StringArg('Der Kachel-Cache ist derzeit {0} groß.');
  override readonly preloadMapData = 'Kartendaten vorab laden'; // 10
  override readonly offlineMap = 'Offline-Karte';
  override readonly waiting = 'Warten…';
  /**
   * The percent sign and the space before it are part of the text, so the argument is the bare
   * number: 40 gives "Wird geladen (40 %)…". In approxRemaining it is the other way round, and the
   * value brings its own unit.
   */
  override readonly loading = new StringArg('Wird geladen ({0} %)…');
  override readonly approxRemaining = new StringArg('Noch ca. {0}');
  /**
   * Keyed by the age in days. 0 and 1 have their own words, and -1 yields plain "Geladen" with no
   * day at all. Other ages use the second argument, so 5 gives "Vor 5 Tagen geladen"; the plural
   * there is right because 1 is already taken. The brackets around -1 are needed, as a negative
   * number cannot be a bare property key.
   */
  override get preloadedReady(): StringSwitch<number> {
    return super.preloadedReady.translate(
      { [-1]: 'Geladen', 0: 'Heute geladen', 1: 'Gestern geladen' },
      'Vor {0} Tagen geladen',
    );
  }
  override readonly offlineMapRegion = 'Offline-Kartenbereich';
  override readonly noOfflineMaps = 'Keine Offline-Karten';
  override readonly tapThePlus =
    'Tippen Sie auf die Plus-Schaltfläche, um eine Offline-Karte hinzuzufügen.';
  /**
   * First of two steps. The area is set by two opposite corners, each confirmed with the plus
   * button, and nowAimToTheOpposite is the text for the second corner. The layers are chosen with
   * a different button, which this text has to mention.
   */
  override readonly aimToACorner =
    'Zielen Sie auf eine Ecke des gewünschten Offline-Kartenbereichs und tippen Sie auf die Plus-Schaltfläche. Die zu ladenden Kartenebenen wählen Sie mit der Schaltfläche oben rechts auf dem Bildschirm.';
  override readonly nowAimToTheOpposite =
    'Zielen Sie nun auf die gegenüberliegende Ecke des Bereichs und tippen Sie erneut auf die Plus-Schaltfläche.'; // 20
  /**
   * Three values in fixed roles: {0} is the size of the area, {1} the bare number of tiles, since
   * "Kacheln" follows it, and {2} an approximate amount introduced by "ungefähr". Swapping the
   * arguments would still give a readable but false sentence.
   */
  override readonly offlineAreaSize = new StringArg3(
    'Offline-Bereichsgröße ist {0}, {1} Kacheln, ungefähr {2}. Herunterladen?',
  );
  override readonly layersToLoad = 'Zu ladende Ebenen';
  override readonly noLayersSelected = 'Keine Ebenen zum Herunterladen ausgewählt.';
  /**
   * Makes clear that a large area is not cropped: it is loaded in full, and the most detailed
   * layers are what gets left out.
   */
  override readonly dueToTheLarge =
    'Wegen der Größe des Bereichs wurden die Kartendetails begrenzt. Der ganze Bereich wird heruntergeladen, die detailliertesten Kartenebenen werden jedoch weggelassen.';
  /**
   * Success and an unchanged map have their own cases, and the second argument covers the other
   * results as a failure. A harmless status added to MapRefreshStatus would therefore be reported
   * as a failed update until it gets a case here.
   */
  override get refreshResult(): StringSwitch<MapRefreshStatus> {
    return super.refreshResult.translate(
      {
        success: 'Karte erfolgreich aktualisiert',
        notChanged: 'Die Karte hat sich seit der letzten Aktualisierung nicht geändert',
      },
      'Die Karte konnte nicht aktualisiert werden',
    );
  }
}

export class DisplaySettingTextsDe extends DisplaySettingTexts {
  override readonly language = 'Sprache';
  override readonly myPosition = 'Meine Position';
  override readonly phonesDefaultLanguage = 'Standardsprache des Telefons';
  override readonly keepDisplayOn = 'Bildschirm eingeschaltet lassen';
  override readonly units = 'Einheiten';
  override readonly measurementUnitsTitle = 'Maßeinheiten';
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    return super.measurementUnits.translate({
      metric: 'Metrische Einheiten',
      imperial: 'Angloamerikanische Einheiten',
    });
  }
  override readonly coordinateSystemTitle = 'Koordinatensystem';
  /**
   * The examples describe one and the same place, so users can compare the formats. 0.554414°
   * times 60 gives 33.2648 minutes, and 0.2648 times 60 gives 15.89 seconds. MGRS at 10 m drops
   * the last digit without rounding, so 34976 becomes 3497, not 3498. The UTM figures end in the
   * same five digits as the 1 m form. Anyone who changes one example should recompute the rest.
   * The backslash in the sexagesimal text is needed because the string contains both kinds of
   * quote mark.
   */
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    return super.coordinateSystem.translate({
      decimalDegrees: 'Dezimalgrad (z. B. 63,554414°)',
      decimalMinutes: "Dezimalminuten (z. B. 63°33.2648')",
      sexagesimal: 'Grad, Minuten, Sekunden (z. B. 63°33\'15.89")',
      mgrs: 'MGRS 1 m (z. B. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10 m (z. B. 34V FR 3497 5022)',
      utm: 'UTM (z. B. 34 N 634976 7050229)',
      tm35fin: 'TM35FIN (nur Finnland)',
      sweref99: 'SWEREF99 (nur Schweden)',
    });
  }
  override readonly directionalAngleUnit = 'Einheit des Richtungswinkels'; // 10
  /**
   * The bracket gives the unit as a part of the full circle, so a right angle is 90 Grad, 100 Gon,
   * or 1600 Strich in the 6400 division. Three units share the word "Strich", and the bracket is
   * all that tells them apart in a list.
   */
  override get angleUnit(): StringSwitch<AngleUnit> {
    return super.angleUnit.translate({
      degree: 'Grad (1/360)',
      gon: 'Gon (1/400)',
      mil60: 'Strich (1/60)',
      mil6000: 'Strich (1/6000)',
      mil6400: 'Strich (1/6400)',
    });
  }
  override readonly mapControls = 'Kartensteuerung';
  override readonly informationOnTheMap = 'Informationen auf der Karte';
  override readonly mapButtonSize = 'Größe der Kartenschaltflächen';
  override readonly crosshairAndMeasurement = 'Zeitlimit für Fadenkreuz und Messlinien';
  override readonly notHidden = 'Nicht ausgeblendet';
  override readonly showMeasurementLines = 'Messlinien anzeigen';
  override readonly showAnglesOnMeasurement = 'Winkel an Messlinien anzeigen';
  override readonly showDistanceCircles = 'Entfernungskreise anzeigen';
  override readonly aSetOfConcentric =
    'Konzentrische Kreise um die Kartenmitte zeigen schnell, wie weit Objekte entfernt sind.'; // 20
  override readonly showScaleLine = 'Maßstabsleiste anzeigen';
  override readonly showCoordinatesOfTheMap = 'Koordinaten der Kartenmitte anzeigen';
  override readonly trainOnAreaAlarms = 'Zugalarme im Gebiet';
  override readonly openChatMessagesAutomatically = 'Chatnachrichten automatisch öffnen';
  /**
   * The slot takes a distance with its unit and stands before "ist": "2 km" gives "näher als 2 km
   * ist". The countries are fixed wording and must be edited if coverage changes.
   */
  override readonly whenSwitchedOnTrain = new StringArg(
    'Wenn eingeschaltet, wird ein Zugalarm angezeigt, sobald ein Zug näher als {0} ist. Zugpositionen sind derzeit nur in Finnland und Schweden verfügbar.',
  );
  override readonly showFullMap = 'Alle Einstellungen der Kartenschaltflächen anzeigen';
  override readonly targetAppearance = 'Darstellung der Ziele';
  override readonly largeTargetIcons = 'Große Zielsymbole';
  override readonly deviceIconSize = 'Größe der Gerätesymbole auf der Karte'; // 30
  override readonly markerIconSize = 'Größe der Markierungssymbole auf der Karte';
  override readonly targetLabelSize = 'Größe der Zielbeschriftung';
  override readonly targetTailWidth = 'Breite der Zielspur';
  override readonly automaticallyAdjustTargetSize = 'Zielgröße automatisch anpassen';
  /**
   * Describes the map with automatic size adjustment on; theTargetsWillBeOfSame describes it with
   * the adjustment off. The two contradict each other, so one is shown at a time.
   */
  override readonly theTargetsWillAppear =
    'Die Ziele werden kleiner dargestellt, wenn Sie aus der Karte herauszoomen.';
  override readonly theTargetsWillBeOfSame =
    'Die Ziele bleiben unabhängig vom Kartenzoom gleich groß.';
  override readonly barkAnimation = 'Bell-Animationen';
  override readonly targetIconsAnimate = 'Zielsymbole bewegen sich, wenn der Hund bellt';
  override readonly barkingTailStyle = 'Stil der Bellspur';
  override readonly targetTailLength = 'Länge der Zielspur'; // 40
  override readonly balanceAlertLimits = 'Grenzwerte für Guthabenwarnungen';
  /**
   * The tail members name the kinds of target whose trail can be set. This one repeats the wording
   * of myPosition under its own key, so the two can differ later.
   */
  override readonly tailMyPosition = 'Meine Position';
  override readonly tailTrackingDevice = 'Ortungsgeräte';
  override readonly tailMobileClient = 'Freunde';
  // The reindeer collars are named by their livestock line.
  override readonly tailReindeerDevice = 'Ruvel (Nutztier-)Geräte';
  /**
   * This and the next two entries are proper names and stay the same in German.
   */
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'Travel SIM';
  override readonly teliaIoT = 'Telia IoT';
  override readonly noTail = 'Keine Spur';
  /**
   * The unit is part of the label, so the number typed in is read as minutes: two hours are
   * entered as 120.
   */
  override readonly tailCustom = 'Eigene Spurlänge in Minuten'; // 50
  override readonly noAlert = 'Keine Warnung';
  override readonly networkStatusIndicators = 'Anzeigen des Netzwerkstatus';
  override readonly appTheme = 'App-Design';
  /**
   * The names are built from two parts, brightness and contrast, and the plain "Hell" and "Dunkel"
   * stand for normal contrast. Keeping the pattern lets the six entries read as two matching
   * groups of three.
   */
  override get themeNames(): StringSwitch<AppTheme> {
    return super.themeNames.translate({
      light: 'Hell',
      lightMediumContrast: 'Hell, mittlerer Kontrast',
      lightHighContrast: 'Hell, hoher Kontrast',
      dark: 'Dunkel',
      darkMediumContrast: 'Dunkel, mittlerer Kontrast',
      darkHighContrast: 'Dunkel, hoher Kontrast',
    });
  }
}

export class AccountSettingTextsDe extends AccountSettingTexts {
  override readonly account = 'Konto';
  override readonly safety = 'Sicherheit';
  /**
   * The sentence explains that visibility is mutual: switching this on shows others on the map and
   * also shows the user's own location to them. The radius of two kilometres is written out, with
   * no slot for another value. "Safety" is kept as the name of the function.
   */
  override readonly whenTheSafetySwitchIsOn =
    'Wenn Safety eingeschaltet ist, sehen Sie auf der Karte anonym alle Krell-, Skorva- und Pellaro-Nutzer und -Hunde im Umkreis von zwei Kilometern, die Safety ebenfalls eingeschaltet haben. Ihr Standort wird auch auf deren Karten angezeigt.';
  override readonly ifThisIsNotYourNumber =
    'Wenn dies nicht Ihre Nummer ist, tippen Sie hier, um sie zu korrigieren.';
  override readonly contactInformation = 'Kontaktdaten';
  override readonly newPhoneNumber = 'Neue Telefonnummer';
  override readonly logOut = 'Abmelden';
  override readonly logOutWithTheCurrent =
    'Vom aktuellen Konto abmelden. Danach können Sie sich mit einem anderen Konto anmelden.';
  override readonly areYouSureYouWantToLog = 'Möchten Sie sich wirklich abmelden?';
  override readonly redoPellaroDeviceTransfer = 'Übertragung der Pellaro-Geräte wiederholen'; // 10
  /**
   * Refers to an earlier question about device ownership and offers to ask it again, for a user
   * who skipped a device by mistake.
   */
  override readonly ifYouAccidentally =
    'Wenn Sie bei der ersten Abfrage zum Besitz von Pellaro-Geräten versehentlich ein Gerät übersprungen haben, tippen Sie hier, um die Abfrage zu wiederholen.';
  override readonly transferDataFromSkorva = 'Daten aus Skorva übertragen';
  override readonly ifYouHaveBeenUsing =
    'Wenn Sie Skorva oder Skorva NEXT verwendet haben, können Sie einen Teil Ihrer Daten in Pellaro übernehmen.';
  /**
   * Warns before the transfer that markers are added without being matched against existing ones:
   * a marker already present in the app will appear twice afterwards.
   */
  override readonly rodOdazadoDesigns =
    'Rod Odazado-Entwürfe und Kartenmarkierungen aus Skorva Next werden ebenfalls übertragen. Beachten Sie, dass Markierungen, die Sie bereits in Pellaro haben, doppelt vorhanden sein werden.';
  override readonly startTransfer = 'Übertragung starten?';
  /**
   * Means that nothing is known under the phone number. thereWasNothing is the different case
   * where an account exists but holds nothing to transfer, so the two are not interchangeable.
   */
  override readonly noSkorvaData = 'Zu dieser Telefonnummer wurden keine Skorva-Daten gefunden.';
  override readonly thereWasNothing = 'In Ihrem Skorva-Konto gab es nichts zu übertragen.';
  /**
   * Devices are matched by phone number, which is why the user is told to keep the same number in
   * both apps.
   */
  override readonly yourDevicesAreTransferred =
    'Ihre Geräte werden anhand Ihrer Telefonnummer aus Skorva übertragen. Verwenden Sie daher in Skorva und in Pellaro dieselbe Telefonnummer.';
}
