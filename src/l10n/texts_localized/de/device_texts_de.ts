/*
 * Holds the German wording for device alarms, adding and listening to a device, the Krell collar
 * settings, the Skorva device with its VHF receiver, and sharing by link or code. Each class
 * extends the English class of the same area and replaces its texts; AppTextsDe creates one
 * instance of each. Sentences with values are templates whose placeholders are filled by the
 * caller, and the device status is the one text here that is chosen by an enum value.
 */
import type { DeviceTargetStatus } from '../../../data/targets/device_target_status';
import {
  BrandString,
  BrandStringArg2,
  StringArg,
  StringArg2,
  type StringSwitch,
} from '../../l10n_util';
import {
  DeviceTargetTexts,
  KrellTexts,
  LiveTexts,
  SharingTexts,
  SkorvaTexts,
} from '../../texts/device_texts';

export class DeviceTargetTextsDe extends DeviceTargetTexts {
  /**
   * Reads the base switch through super and supplies German words for three statuses. No default
   * is passed, so a new DeviceTargetStatus value needs its own entry here to have a German text.
   */
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({
      unknown: 'Unbekannt',
      inactive: 'Inaktiv',
      archived: 'Archiviert',
    });
  }
  /**
   * Spelled as in English, so it is listed in de.test.ts among the texts that may read alike. The
   * same holds for garmin below.
   */
  override readonly wolf = 'Wolf';
  override readonly watchOutForTrain = 'Achtung, Zug im Gebiet!';
  override readonly alarmDistance = new StringArg('Alarmentfernung: {0}');
  /**
   * This phrase and the next two begin in lower case with 'von' or 'vom', so they read as the
   * continuation of a distance, not as sentences of their own.
   */
  override readonly fromTheDevices = 'von der aktuellen Position des Geräts';
  override readonly fromMyCurrentPosition = 'von meiner aktuellen Position';
  override readonly fromTheMapCursor = 'vom Kartencursor';
  /**
   * Describes an alarm on leaving: with 100 metres nothing happens inside the circle, and crossing
   * the limit sets it off. It fires once and has to be activated again by hand, unlike the point
   * alarms below, which become ready again through the dog's movement.
   */
  override readonly theGeofenceAlarm =
    'Der Bereichsalarm beruht auf einer Entfernungsgrenze zu einem von Ihnen festgelegten Bezugspunkt. Wenn Sie zum Beispiel 100 Meter als Alarmgrenze festlegen, gibt es keinen Alarm, solange der Hund im Umkreis von 100 Metern um den Bezugspunkt bleibt. Sobald der Hund diese Grenze überschreitet, erhalten Sie einen Alarm. Der Bereichsalarm löst nur einmal aus und muss bei Bedarf erneut aktiviert werden.';
  /**
   * The unit stands in the label, so the value beside it can be a bare number. alarmDistance above
   * has no unit and needs it inside {0}.
   */
  override readonly maximumDistanceM = 'Maximale Entfernung (m)';
  override readonly softwareOfTheDevice = new StringArg(
    'Die Software des Geräts "{0}" wurde erfolgreich aktualisiert.',
  ); // 10
  override readonly softwareUpgradeOfTheDevice = new StringArg(
    'Die Softwareaktualisierung des Geräts "{0}" ist fehlgeschlagen.',
  );
  override readonly onPointAlarm = 'Vorstehalarm';
  override readonly onPointAlarmActive = new StringArg('Vorstehalarm aktiv: {0}');
  override readonly standStillTime = 'Stillstandszeit';
  override readonly standStillTimeSeconds = 'Stillstandszeit (Sekunden)';
  /**
   * The first of three explanations of the point alarm, this one for a distance and a time: 20
   * seconds within 15 metres set it off. The dog must leave the area and stop again before the
   * next alarm.
   */
  override readonly onPointAlarmIsBasedOnDistance =
    'Der Vorstehalarm beruht auf Entfernungs- und Zeitgrenzen. Wenn Sie zum Beispiel 15 Meter als Entfernung und 20 Sekunden als Zeitgrenze festlegen, wird ein Alarm ausgelöst, sobald der Hund 20 Sekunden lang in einem Bereich von 15 Metern bleibt. Ein neuer Vorstehalarm wird ausgelöst, wenn der Hund den Bereich verlässt und wieder stehen bleibt.';
  /**
   * The variant for activity and time. 'Höchstens 2' includes the limit: an activity of 2 held for
   * 20 seconds sets off the alarm, an activity of 3 does not. Here the dog only has to move again
   * and then stop, not leave an area.
   */
  override readonly onPointAlarmIsBasedOnTheDogs =
    'Der Vorstehalarm beruht auf dem Bewegungsgrad des Hundes und der Zeit. Wenn Sie zum Beispiel 2 als Bewegungsgrad und 20 Sekunden als Zeit festlegen, wird ein Alarm ausgelöst, sobald der Bewegungsgrad des Hundes 20 Sekunden lang höchstens 2 war. Ein neuer Vorstehalarm wird ausgelöst, wenn der Hund sich wieder bewegt und dann erneut stehen bleibt.';
  override readonly onPointAlarmIsBasedOnTime =
    'Der Vorstehalarm beruht auf der Zeit. Wenn Sie zum Beispiel 20 Sekunden als Zeit festlegen, wird ein Alarm ausgelöst, sobald der Hund 20 Sekunden lang stillgestanden hat. Ein neuer Vorstehalarm wird ausgelöst, wenn der Hund sich wieder bewegt und dann erneut stehen bleibt.';
  override readonly geofenceAlarm = 'Bereichsalarm';
  override readonly alarmDistanceMeters = 'Alarmentfernung (Meter)'; // 20
  override readonly barkingAlarm = 'Bellalarm';
  override readonly youCanFind =
    'Den Schalter für den Bellalarm finden Sie in den Haupteinstellungen über das Hauptmenü.';
  /**
   * States two rules users tend to miss: alarms also come from dogs seen through groups, until the
   * group is switched off, and a new alarm needs 15 minutes of silence first. A dog that pauses
   * for 10 minutes and barks on gives no second alarm.
   */
  override readonly whenTheBarking =
    'Wenn der Bellalarm eingeschaltet ist, erhalten Sie Alarme für alle Hunde, die Sie sehen, direkt oder über Gruppen. Wenn Sie von einer bestimmten Gruppe keine Bellalarme möchten, schalten Sie die Gruppe aus. Ein neuer Bellalarm wird ausgelöst, nachdem der Hund 15 Minuten lang still war.';
  override readonly garmin = 'Garmin';
  override readonly pleaseConfirmOn =
    'Bitte bestätigen Sie auf Ihrer Garmin-Uhr, um Fernhold zu öffnen.';
}

export class LiveTextsDe extends LiveTexts {
  override readonly setBarkingCounterScale = 'Skala des Bellzählers einstellen';
  /**
   * Ends by pointing to examples 'unten', so the pictures of the codes have to appear below this
   * text.
   */
  override readonly addTheDevice =
    'Fügen Sie das Gerät hinzu, indem Sie den Pellaro Brisk-QR-Code oder den Produkt-Barcode lesen. Beispiele dafür sehen Sie unten.';
  override readonly youCanAlso =
    'Sie können die Seriennummer auch von Hand eingeben. Eine gültige Seriennummer besteht aus 15 Ziffern.';
  override readonly failedToAdd = 'Das Gerät konnte nicht hinzugefügt werden.';
  override readonly deviceWasNotFound =
    'Das Gerät wurde nicht gefunden. Stellen Sie sicher, dass das Gerät eine SIM-Karte hat und seit mindestens fünf Minuten eingeschaltet ist.';
  override readonly thisDeviceAlready =
    'Dieses Gerät hat bereits einen Besitzer. Der bisherige Besitzer muss das Gerät löschen, bevor Sie es hinzufügen können.';
  override readonly keepDeviceOnAndTry =
    'Lassen Sie das Gerät eingeschaltet und versuchen Sie es in 30 Minuten erneut.';
  override readonly reallyRemoveTheItem = 'Das Element wirklich aus der Gruppe entfernen?';
  /**
   * Three cases by indicator value: 10 or less despite frequent barking calls for +20, more than
   * 30 while the dog runs calls for -20, and anything else is tuned in steps of 2. A reading of 8
   * thus means +20 and one of 35 means -20. Line breaks separate the cases, and the text also ends
   * with one.
   */
  override readonly ifBarkIndicator =
    'Wenn die Bellanzeige 10 Beller oder weniger zeigt, obwohl der Hund häufig bellt, erhöhen Sie die Zählerskala um +20.\nWenn die Bellanzeige beim Laufen des Hundes über 30 zeigt, verringern Sie die Zählerskala um -20.\nAndernfalls stellen Sie die Skala in Schritten von -2 oder +2 fein ein.\nWarten Sie nach der Anpassung 2 Minuten, um die Wirkung zu sehen.\n';
  override readonly currentValue = new StringArg('Aktueller Wert: {0}'); // 10
  override readonly makeSureThatTheTracking =
    'Stellen Sie sicher, dass das Ortungsgerät eingeschaltet und online ist';
  override readonly aSoundClip =
    'Ein Tonausschnitt wurde angefordert. Bitte warten Sie etwa 30 Sekunden.';
}

export class KrellTextsDe extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Telefonnummern, die das Halsband anrufen dürfen';
  override readonly updateFrequency = 'Aktualisierungsintervall';
  /**
   * {0} needs the interval with its unit in the plural, as 'alle' demands: '5 Minuten' gives
   * 'Positionsaktualisierung alle 5 Minuten.' The two texts that follow cover the settings without
   * an interval, continuous and none.
   */
  override readonly positionUpdatesEvery = new StringArg('Positionsaktualisierung alle {0}.');
  override readonly continuousPositionUpdates = 'Fortlaufende Positionsaktualisierung.';
  override readonly noPositionUpdates = 'Keine Positionsaktualisierung.';
  override readonly updateContinuousShort = 'Fortlaufend';
  override readonly updateNoneShort = 'Keine Updates';
  override readonly barkSensitivity = 'Bellempfindlichkeit';
  override readonly barkSensitivitySetting = new StringArg(
    'Einstellung der Bellempfindlichkeit: {0}',
  );
  override readonly smsPositioningPermission = 'Berechtigung zur SMS-Ortung'; // 10
  override readonly theCollarReports =
    'Das Halsband meldet seine Position per SMS an jeden, der danach fragt.';
  /**
   * Concerns asking for the position by SMS. SkorvaTextsDe has a text with the same name that is
   * about phone calls and names administrators instead of dog handlers, so the two cannot be
   * exchanged.
   */
  override readonly onlyTheOwner =
    'Nur der Besitzer und die Hundeführer dürfen die Position des Halsbands per SMS abfragen.';
  override readonly attentionLight = 'Signallicht';
  override readonly attentionLightIsOff = 'Das Signallicht ist aus.';
  override readonly attentionLightIsOn = 'Das Signallicht ist an.';
  /**
   * The light has two settled states, off and on, and two transitions. The transitions ask the
   * user to wait, because the change has been requested but is not yet complete.
   */
  override readonly attentionLightIsTurningOnPlease =
    'Das Signallicht wird eingeschaltet. Bitte warten…';
  override readonly attentionLightIsTurningOff =
    'Das Signallicht wird ausgeschaltet. Bitte warten…';
  override readonly noAllowedCallers = 'Keine erlaubten Anrufer';
  override readonly addAnAllowedCaller = 'Erlaubten Anrufer hinzufügen';
}

export class SkorvaTextsDe extends SkorvaTexts {
  override readonly thisDeviceRequires =
    'Dieses Gerät benötigt einen VHF-Empfänger, um richtig zu funktionieren. Möchten Sie jetzt eine Verbindung zu einem VHF-Empfänger herstellen?';
  override readonly vhfPositionUpdateFrequency = 'Intervall der VHF-Positionsaktualisierung';
  override readonly vhfUpdatesDisabled = 'Keine Aktualisierung über VHF';
  override readonly vhfReceiver = 'VHF-Empfänger';
  override readonly thisGpsDevice =
    'Dieses GPS-Gerät verwendet eine andere Ländereinstellung als Ihr VHF-Empfänger. Sie können die Ländereinstellung auf der Seite der VHF-Geräteeinstellungen im Gerätemenü ändern.';
  override readonly bluetoothUnavailable = 'Bluetooth nicht verfügbar';
  /**
   * The dash separates the state from what a tap does about it. The action changes with the state:
   * switch Bluetooth on, connect, or, once connected, disconnect. bluetoothUnavailable names no
   * action because a tap would not help.
   */
  override readonly bluetoothTurnedOff = 'Bluetooth ausgeschaltet – zum Einschalten tippen';
  override readonly receiverDisconnectedTap = 'Empfänger getrennt – zum Verbinden tippen';
  override readonly tapToPair = 'Tippen, um einen VHF-Empfänger zu koppeln';
  override readonly searchingPleaseWait = 'Suche läuft, bitte warten…'; // 10
  override readonly connectingPleaseWait = 'Verbindung wird hergestellt, bitte warten…';
  override readonly receiverConnectedTap = 'Empfänger verbunden – zum Trennen tippen';
  override readonly btReceiverNotFound =
    'Empfänger nicht gefunden. Stellen Sie sicher, dass er eingeschaltet und sichtbar ist.';
  /**
   * {0} is the receiver name the user has to find in the phone's Bluetooth list. Pairing there is
   * only half the work: the text sends the user back to this view to add the receiver again.
   */
  override readonly youCanPair = new StringArg(
    'Sie können den Empfänger in den Bluetooth-Einstellungen Ihres Telefons koppeln. Der Name des Empfängers ist {0}. Kehren Sie nach dem Koppeln zu dieser Ansicht zurück und versuchen Sie erneut, den Empfänger hinzuzufügen.',
  );
  override readonly multipleReceiversFound =
    'In der Nähe wurden mehrere Empfänger gefunden. Schalten Sie die anderen Empfänger aus.';
  /**
   * One of three refusals, for Bluetooth, for location and for both. Each names exactly the access
   * that is denied, so the user knows what to allow in the system settings.
   */
  override readonly cannotConnectBluetoothDenied =
    'Keine Verbindung zum Empfänger möglich. Zugriff auf Bluetooth verweigert. Bitte in den Systemeinstellungen erlauben.';
  override readonly pairVhfReceiver = 'VHF-Empfänger koppeln';
  override readonly cannotConnectLocationDenied =
    'Keine Verbindung zum Empfänger möglich. Zugriff auf den Standort verweigert. Bitte in den Systemeinstellungen erlauben.';
  override readonly cannotConnectBluetoothAndLocationDenied =
    'Keine Verbindung zum Empfänger möglich. Zugriff auf Bluetooth und Standort verweigert. Bitte in den Systemeinstellungen erlauben.';
  /**
   * The blue LED tells two cases apart: one blink a second is the expected state, while two blinks
   * a second call for holding the lower button for 7 seconds.
   */
  override readonly btConnectionFailed =
    'Keine Verbindung zum Empfänger möglich. Stellen Sie sicher, dass er eingeschaltet ist und die blaue LED einmal pro Sekunde blinkt. Wenn die blaue LED zweimal pro Sekunde blinkt, drücken Sie die untere Taste des Empfängers 7 Sekunden lang.'; // 20
  override readonly receiverConnected = 'Empfänger verbunden';
  override readonly beaconLight = 'Ortungslicht';
  override readonly powerSaver = 'Energiesparmodus';
  override readonly barkSensitivity = 'Bellempfindlichkeit';
  /**
   * Same wording as in KrellTextsDe, but a separate field, so a change of the term has to be made
   * in both classes.
   */
  override readonly barkSensitivitySetting = new StringArg(
    'Einstellung der Bellempfindlichkeit: {0}',
  );
  override readonly enableDisableCalls = 'Anrufe beim Gerät erlauben/sperren';
  override readonly anyoneCanCall = 'Jeder darf das Halsband anrufen';
  override readonly onlyTheOwner =
    'Nur der Besitzer und die Administratoren dürfen das Halsband anrufen';
  /**
   * {0} shows the code that the user must type back before the update starts. The warning about
   * roughly 10 minutes without the device belongs before that step, as the device cannot be used
   * meanwhile.
   */
  override readonly typeTheConfirmation = new StringArg(
    'Geben Sie unten den Bestätigungscode {0} ein und drücken Sie OK, um die Firmware-Aktualisierung zu starten. Die Aktualisierung dauert etwa 10 Minuten, in denen das Gerät nicht verwendet werden kann.',
  );
  override readonly firmwareUpgradeStarted =
    'Firmware-Aktualisierung gestartet. Beenden Sie während der Aktualisierung nicht die App und schalten Sie das Gerät nicht aus.'; // 30
  override readonly firmwareUpgradeFailed = 'Firmware-Aktualisierung fehlgeschlagen.';
  override readonly swUpgradeVHFSuccess = 'Firmware erfolgreich aktualisiert.';
  override readonly vhfCountryTitle = 'Land';
  override readonly currentCountryTap = new StringArg(
    'Aktuelles Land: {0}.\nTippen, um die Ländereinstellung zu ändern.',
  );
  /**
   * The new country is not in effect yet at this point: the collar has to be switched on or
   * restarted to complete the change.
   */
  override readonly vhfCountryChanging =
    'Das Land wird geändert. Bitte schalten Sie das Halsband ein oder starten Sie es neu, um den Vorgang abzuschließen.';
  override readonly notConfigured = 'Nicht eingestellt';
  override readonly selectTheCountry =
    'Wählen Sie das Land für die VHF-Nutzung. Die Auswahl muss stimmen, damit die amtlichen VHF-Vorschriften eingehalten werden.';
  /**
   * The percentage comes first and the remaining time second, on its own line. With 40 and '3 min'
   * it reads '40 % abgeschlossen' and below it 'geschätzte Restzeit: 3 min'.
   */
  override readonly firmwareTimeLeft = new StringArg2(
    '{0} % abgeschlossen\ngeschätzte Restzeit: {1}',
  );
}

export class SharingTextsDe extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('GPX-Verlauf von {0}');
  override readonly shareAsALink = 'Als Link teilen';
  override readonly downloadAsAGpx = 'Als GPX-Datei herunterladen';
  override readonly routeTimeSpan = 'Zeitraum der exportierten Route';
  /**
   * Mixes numbered placeholders with the named token {BRAND}. Keep the token as it is, since
   * de.test.ts compares the texts that contain {BRAND} with the English ones.
   */
  override readonly sentFromApp = new BrandStringArg2('{0} gesendet aus der {BRAND}-App: {1}');
  /**
   * The order matters: {0} is the name inside the German quotation marks, {1} the number of
   * markers.
   */
  override readonly saveReceivedMarkers = new StringArg2(
    '„{0}“ ({1} Markierungen) in Ihren Markierungen speichern?',
  );
  /**
   * The annotation widens the type to string. Without it, a readonly field takes this exact
   * sentence as its type, and a subclass could not override it with other wording.
   */
  override readonly thisLinkGives: string =
    'Dieser Link gibt Ihnen Administratorrechte für ein Gerät. Möchten Sie sich als dessen Administrator registrieren?';
  override readonly thisLinkHasBeenShared = new BrandString(
    'Dieser Link wurde aus der {BRAND}-App geteilt',
  );
  override readonly registerAsAdminFor = new StringArg2(
    'Als Administrator für {0} registrieren: {1}',
  );
  /**
   * Writes the product name out instead of using {BRAND}, as viewInPellaro does too. de.test.ts
   * expects exactly these two texts of the sharing area to contain it.
   */
  override readonly joinTheGroup = new StringArg2('Treten Sie der Gruppe {0} in Pellaro bei: {1}');
  override readonly viewInPellaro = new StringArg2('{0} in Pellaro ansehen: {1}');
  override readonly shareCodeCopied = 'Freigabecode in die Zwischenablage kopiert';
  override readonly shareCodeNotCopied =
    'Der Freigabecode konnte nicht in die Zwischenablage kopiert werden.';
}
