/*
 * Supplies the German wording for the map page: its function menu, map options, measuring,
 * positioning, chat, voice messages and the import of targets. It overrides the members of
 * MapPageTexts, so the page can read it through the base type. Names of menu functions come from
 * four getters that share one set of string keys: functions holds the general names, and the other
 * three hold wording for a function that is on, off or disabled. The rest are fixed strings or
 * StringArg and StringArg2 objects, plus one getter for a count of unread messages.
 */
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

export class MapPageTextsDe extends MapPageTexts {
  /**
   * Maps function keys to menu names. The keys are identifiers and stay untranslated; a changed
   * key would no longer match what callers look up. There is no second argument, so a new function
   * needs its own entry here to get a German name.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({
      zoomIn: 'Vergrößern',
      zoomOut: 'Verkleinern',
      openMenu: 'Hauptmenü öffnen',
      compass: 'Kompass',
      switchLast: 'Zwischen meiner Position und dem aktuellen Ziel wechseln',
      refresh: 'Position des Pellaro-Ziels aktualisieren',
      toggleGps: 'GPS ein/aus',
      overrideMyPosition: 'Meine Position festlegen (bei ausgeschaltetem GPS)',
      targetsList: 'Ziele',
      compassView: 'Zielkompass',
      timeline: 'Zeitleiste',
      chat: 'Chat',
      addPoi2: 'Interessanten Ort am Cursor hinzufügen',
      addQuickPoi: 'Schnellmarkierung an meiner Position',
      trailInformation: 'Spurinformationen messen',
      addLine: 'Linie messen/markieren',
      addArea: 'Fläche messen/markieren',
      screenshot: 'Bildschirmfoto teilen',
      searchMaps: 'In den Karten suchen',
      sharePosition: 'Diese Position teilen',
      sendAnimalOnRoad: 'Tier auf der Straße am Kartencursor',
      thisPosition: 'Diese Position…',
      findRoute: 'Route finden',
      navigate: 'Navigationsziel festlegen',
      reportWolf: 'Wolf melden',
      infoAtCursor: 'Informationen zur Cursorposition',
      maps: 'Karten',
      groups: 'Gruppen',
      settings: 'Einstellungen',
      account: 'Konto',
      support2: 'Support',
      closeApp: 'App schließen',
      devices: 'Geräte',
      dectPacketViewer: 'DECT-Paketanzeige öffnen',
      base: 'Basiskarte wechseln',
      overrideMyPositionToCoordinate: 'Meine Position mit Koordinaten setzen (wenn GPS aus)',
      rnd: 'F&E-Einstellungen',
      mapMarkers: 'Kartenmarkierungen',
      mapPlanner: 'Pellaro Kartenplaner',
      mapPreload: 'Kartendaten vorab laden',
      rescuePoints: 'Rettungspunkte suchen',
      vhfReceiver: 'VHF-Empfänger',
      reviiri: 'Reviiri',
      omaRiista: 'Oma riista',
    });
  }
  /**
   * Holds wording for functions that are currently active, and it names what a tap will do, not
   * the present state: toggleGps reads "GPS ausschalten" while GPS is on. The six keys used here
   * also appear in functions, so renaming one means changing both tables.
   */
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({
      toggleGps: 'GPS ausschalten',
      addLine: 'Linienmarkierung abbrechen',
      addArea: 'Flächenmarkierung abbrechen',
      navigate: 'Navigation abbrechen',
      compassView: 'Zielkompass schließen',
      timeline: 'Zeitleiste schließen',
    });
  }
  /**
   * The counterpart for a function that is off. Only toggleGps has separate wording here, "GPS
   * einschalten", since its general name "GPS ein/aus" does not say which way a tap will switch.
   */
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'GPS einschalten' });
  }
  /**
   * Describes a condition and not an action, because a disabled function has nothing to offer on a
   * tap.
   */
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Ortung nicht verfügbar' });
  }
  override readonly switchBetweenMap = 'Zwischen Karte und Luftbild wechseln';
  override readonly mapOptions = 'Kartenoptionen';
  override readonly baseMapStyle = 'Stil der Grundkarte';
  override readonly mapMarkers = 'Kartenmarkierungen';
  override readonly mapSettings = 'Karteneinstellungen';
  override readonly allMapResources = 'Alle Kartenquellen'; // 10
  override readonly noteNotAvailable = 'Hinweis: Am aktuellen Kartenort nicht verfügbar';
  override readonly layersForCurrentLocation = 'Ebenen für den aktuellen Ort';
  /**
   * The value comes last without a preposition, so it has to bring any connecting word with it, as
   * in "Automatische Abschaltung um 18:00".
   */
  override readonly turnsOffAutomatically = new StringArg('Automatische Abschaltung {0}');
  override readonly magnificationCannotBeChanged =
    'Die Vergrößerung kann nicht geändert werden, wenn Karten vorab geladen wurden.';
  override readonly thisTextWasNotFound = 'Dieser Text wurde in den Karten nicht gefunden.';
  /**
   * The inserted value is a complete distance with its unit: "350 m" gives "350 m von meiner
   * Position". fromMapCenter takes the same kind of value and differs in the reference point.
   */
  override readonly fromMyPosition = new StringArg('{0} von meiner Position');
  override readonly fromMapCenter = new StringArg('{0} von der Kartenmitte');
  override readonly movingTheSlider =
    'Wenn Sie den Schieberegler nach rechts bewegen, werden Kartenelemente wie Symbole und Texte größer. Nutzen Sie dies, wenn Sie die Karte schlecht erkennen.';
  override readonly reallyExit = 'Wirklich beenden?';
  /**
   * Gives the consequence that belongs with the question in reallyExit: closing the app ends the
   * tracking of the user's position.
   */
  override readonly trackingOfYourPosition = 'Die Verfolgung Ihrer Position wird beendet.'; // 20
  override readonly automaticMapRotationOnTap =
    'Automatische Kartendrehung ein. Zum Ausschalten auf die Kompass-Schaltfläche tippen.';
  override readonly automaticMapRotationOff = 'Automatische Kartendrehung aus.';
  /**
   * First step of marking a path; aimToCornersOnThePath covers the points after it and pathLength
   * shows the measured result. Both instructions name the plus button, so they depend on that
   * control.
   */
  override readonly aimToTheStart =
    'Zielen Sie auf den Anfang des Weges und tippen Sie dann auf die Plus-Schaltfläche';
  override readonly aimToCornersOnThePath =
    'Zielen Sie auf die Eckpunkte des Weges und tippen Sie jeweils auf Plus';
  override readonly pathLength = new StringArg('Weglänge {0}');
  /**
   * The same sequence for an area: one corner first, then the remaining corners, with
   * circumferenceArea for the result.
   */
  override readonly aimToOne =
    'Zielen Sie auf eine Ecke der Fläche und tippen Sie auf die Plus-Schaltfläche';
  override readonly aimToCornersOfTheArea =
    'Zielen Sie auf die Ecken der Fläche und tippen Sie jeweils auf Plus';
  /**
   * The circumference is {0} and the area {1}. Both are ready-made texts with units, so swapped
   * arguments would still look plausible: "1,2 km" and "8 ha" give "Umfang 1,2 km, Fläche 8 ha".
   */
  override readonly circumferenceArea = new StringArg2('Umfang {0}, Fläche {1}');
  override readonly aimToTheNew = 'Zielen Sie auf den neuen Ort und tippen Sie auf die Nadel';
  override readonly selectADate = 'Datum für die Verlaufsansicht wählen'; // 30
  override readonly positionUpdatesAreOff =
    'Die Positionsaktualisierung ist aus. Ihr Standort ist nicht aktuell.';
  override readonly positionUpdatesAreOn = 'Die Positionsaktualisierung ist ein';
  /**
   * Concerns positioning switched off for the whole system, while youHaveDenied concerns the
   * permission of this app. Both send the user to the system settings, but to different switches.
   */
  override readonly positioningIsDisabled =
    'Die Ortung ist in den Systemeinstellungen deaktiviert. Bitte aktivieren Sie sie dort.';
  override readonly youHaveDenied =
    'Sie haben dieser App die Ortungsberechtigung verweigert. Bitte erlauben Sie sie in den Systemeinstellungen.';
  override readonly theRequestedInformation =
    'Die angeforderten Informationen sind an diesem Ort nicht verfügbar.';
  override readonly position = 'Position';
  override readonly enterAName = 'Namen für die geteilte Position eingeben';
  /**
   * First of three reasons for having no chat: no groups at all, none being followed, and
   * spectator status only. Each calls for a different step by the user, so the texts are not
   * interchangeable.
   */
  override readonly youDontHaveAnyGroups =
    'Sie haben keine Gruppen, mit denen Sie chatten können. Treten Sie zuerst einer Gruppe bei!';
  override readonly youAreNotFollowing =
    'Sie verfolgen keine Gruppen. Schalten Sie in der Gruppenliste eine Gruppe ein, um zu chatten!';
  override readonly youAreOnly =
    'Sie sind in einer Gruppe nur Zuschauer. Zuschauer haben keinen Zugang zum Chat.'; // 40
  override readonly chatsTitle = 'Chats';
  override readonly beginThisChat = 'Beginnen Sie diesen Chat mit der ersten Nachricht!';
  override readonly drawing = 'Zeichnung';
  /**
   * Adds the tap hint to the bare label in drawing, for places where the entry can be opened.
   * chatVoiceShort and voiceMessageTap form the same kind of pair.
   */
  override readonly drawingTapToShow = 'Zeichnung – zum Anzeigen auf der Karte tippen';
  override readonly chatVoiceShort = 'Sprachnachricht';
  override readonly voiceMessageTap = 'Sprachnachricht – zum Abspielen tippen';
  override readonly drawWithYourFinger =
    'Zeichnen Sie mit dem Finger und tippen Sie dann auf Senden';
  /**
   * Promises that the drawing is open again, so it holds only if the unsent drawing has been
   * restored by the time this is shown.
   */
  override readonly drawingNotSent =
    'Die Zeichnung konnte nicht gesendet werden. Sie ist wieder geöffnet.';
  override readonly messageNotSent = 'Die Nachricht konnte nicht gesendet werden.';
  /**
   * The adjective has the same form in both cases and only the noun changes: 1 gives "1 ungelesene
   * Nachricht" and 4 gives "4 ungelesene Nachrichten".
   */
  override get chatUnread(): StringSwitch<number> {
    return super.chatUnread.translate(
      { 1: '{0} ungelesene Nachricht' },
      '{0} ungelesene Nachrichten',
    );
  }
  /**
   * The sender is {0} and the group {1}, joined by "in", which happens to be the same word in
   * German.
   */
  override readonly senderInGroup = new StringArg2('{0} in {1}');
  /**
   * A reserved word is allowed as a member name, so this can be read as a property, but it cannot
   * become a local variable of the same name through plain destructuring.
   */
  override readonly delete = 'Löschen'; // 50
  override readonly chatDeleted = 'Diese Nachricht wurde gelöscht';
  override readonly importedFolder = new StringArg('Importierter Ordner {0}');
  override readonly waypoint = new StringArg('Wegpunkt {0}');
  /**
   * The limit is inserted as text with its unit, so "5 MB" ends the sentence as "beträgt 5 MB.".
   */
  override readonly theFileIsToo = new StringArg(
    'Die Datei ist zu groß. Die maximale Dateigröße beträgt {0}.',
  );
  override readonly tooManyTargets = new StringArg(
    'Zu viele Ziele zum Importieren. Die maximale Anzahl an Zielen beträgt {0}.',
  );
  /**
   * Breaks off after "weil", so a reason has to follow it. A full stop here would cut the sentence
   * in two, and the added clause needs German subordinate word order, with the verb last.
   */
  override readonly failedToImport = 'Import von Zielen aus der GPX-Datei fehlgeschlagen, weil';
  override readonly thereAreNo = 'Es gibt keine gültigen Ziele zum Importieren';
  override readonly importingSomeOfTheGpx = 'Der Import einiger GPX-Ziele ist fehlgeschlagen';
  /**
   * The limit here applies to the points within one path, whereas tooManyTargets limits how many
   * targets an import may contain.
   */
  override readonly someOfThePaths = new StringArg(
    'Einige Wege enthalten zu viele Punkte. Die maximale Anzahl an Punkten beträgt {0}.',
  );
  override readonly selectTargetsToImport = 'Zu importierende Ziele auswählen'; // 60
  /**
   * Labels an imported item as a line, with asAArea as the alternative reading of it as an area;
   * {0} identifies the item.
   */
  override readonly asALine = new StringArg('Als Linie: {0}');
  override readonly asAArea = new StringArg('Als Fläche: {0}');
  override readonly newTargetAdded = new StringArg('Neues Ziel hinzugefügt: {0}');
  override readonly incomingDeepLinkFailed = 'Der Link hat nicht funktioniert.';
  override readonly toGetAnAccurate =
    'Für eine genaue Kompassanzeige kalibrieren Sie bitte den Kompass des Geräts, indem Sie das Gerät um alle Achsen drehen und wenden.';
  override readonly takingScreenshot = 'Bildschirmfoto wird aufgenommen';
  override readonly enterLatitudeAndLongitude =
    'Geben Sie den Breiten- und Längengrad ein, auf den Sie Ihre Position setzen möchten';
  override readonly latitudeDecimalDegrees = 'Breitengrad (Dezimalgrad)';
  override readonly longitudeDecimalDegrees = 'Längengrad (Dezimalgrad)';
  override readonly cancel = 'Abbrechen';
  /**
   * The name is followed by an equals sign, so it declares an ordinary field called set and not a
   * setter.
   */
  override readonly set = 'Setzen';
  override readonly invalidCoordinate = 'Ungültige Koordinate';
  override readonly changeSign = 'Vorzeichen wechseln';
  /**
   * Loading failed, and a tap on play tries again. voiceMessageNotPlayed covers a failure in
   * playback and offers no such retry.
   */
  override readonly voiceMessageNotLoaded =
    'Die Sprachnachricht konnte nicht geladen werden. Tippen Sie auf Abspielen, um es erneut zu versuchen.';
  override readonly voiceMessageNotPlayed = 'Die Sprachnachricht konnte nicht abgespielt werden.';
  override readonly stopVoiceMessage = 'Stoppen';
  override readonly shareVoiceMessage = 'Sprachnachricht teilen';
  override readonly demoMapsAttribution = '© Demokarten des lokalen Backends';
}
