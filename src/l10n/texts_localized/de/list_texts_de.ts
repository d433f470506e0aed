/*
 * Supplies the German wording for lists of targets, devices and map markers, including adding a
 * device, Bluetooth problems and the deletion, copying or moving of markers. It overrides the
 * members of TargetsListsLocalizations, so callers stay on the base type. Most entries are
 * finished strings. Entries with an inserted value are StringArg objects, and the four that depend
 * on a marker count are getters at the end, which extend the StringSwitch read from the base.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

/**
 * The user is addressed with the formal "Sie" in the instructions and questions, and new entries
 * need the same form. The numbers after some members are a running count in tens, with the getters
 * included.
 */
export class TargetsListsLocalizationsDe extends TargetsListsLocalizations {
  override readonly targets = 'Ziele';
  override readonly devices = 'Geräte';
  override readonly myMarkers = 'Meine Markierungen';
  override readonly myTrackingDevices = 'Meine Ortungsgeräte';
  override readonly friendsTrackingDevices = 'Ortungsgeräte von Freunden';
  override readonly trackingDevices = 'Ortungsgeräte';
  override readonly friends = 'Freunde';
  override readonly mapMarkers = 'Kartenmarkierungen';
  override readonly noTargets = 'Keine Ziele';
  override readonly add = 'Hinzufügen…'; // 10
  override readonly pellaroDevice = 'Pellaro-Gerät';
  override readonly skorvaDevice = 'Skorva-Gerät';
  override readonly krellDevice = 'Krell-Gerät';
  override readonly skorvaVhfReceiver = 'Skorva VHF-Empfänger';
  override readonly enterAdminOrViewer = 'Administrator- oder Betrachtercode eingeben';
  override readonly pointOfInterest = 'Interessanter Ort';
  override readonly lineMarkup = 'Linienmarkierung';
  override readonly areaMarkup = 'Flächenmarkierung';
  override readonly transferMarkersFromOld = 'Markierungen aus dem alten Krell übertragen';
  /**
   * The quoted menu option stays in English within the German sentence because it is a label the
   * user has to find in the other app.
   */
  override readonly initiateTransferWithTheTransfer =
    'Starten Sie die Übertragung mit der Option "Transfer markers" im Hauptmenü des alten Krell (Version 3.5.0) und geben Sie dann unten die erhaltene Kennung ein.'; // 20
  override readonly phoneNumber = 'Telefonnummer';
  /**
   * The inserted value opens the sentence, so its own spelling decides whether the line begins
   * with a capital letter.
   */
  override readonly added = new StringArg('{0} hinzugefügt');
  override readonly failedThisTarget = 'Fehlgeschlagen: Dieses Ziel existiert nicht!';
  override readonly failedToAdd = 'Das Ziel konnte nicht hinzugefügt werden';
  override readonly addAKrell =
    'Fügen Sie ein Krell BRISK-Gerät hinzu, indem Sie den QR-Code auf dem Anleitungsblatt lesen. Der QR-Code sieht so aus:';
  override readonly youCanAlso =
    'Sie können ein Krell-Gerät auch hinzufügen, indem Sie unten seine Telefonnummer eingeben.';
  override readonly thisKrellDevice = 'Dieses Krell-Gerät hat bereits einen Besitzer';
  override readonly thatIsNotAKrell = 'Das ist kein Krell BRISK-QR-Code.';
  override readonly toGainAdmin =
    'Um Administrator- oder Betrachterrechte für ein Gerät zu erhalten, geben Sie unten den Zugangscode ein, den Sie vom Besitzer des Geräts erhalten haben.';
  override readonly cannotClaimAdmin =
    'Mit diesem Code können keine Administrator- oder Betrachterrechte erworben werden. Prüfen Sie, ob Sie den Code richtig eingegeben haben und ob er aktiv ist.'; // 30
  override readonly theMaximumNumber =
    'Die maximale Anzahl an Administratoren für das Gerät ist erreicht. Ein vorhandener Administrator muss entfernt werden, bevor ein neuer hinzugefügt werden kann.';
  override readonly unnamed = '(unbenannt)';
  /**
   * The value follows a colon instead of being built into the sentence, so a date or time fits
   * without any change to the German grammar. huntEnds works the same way.
   */
  override readonly publicGroupExpires = new StringArg('Öffentliche Gruppe läuft ab: {0}');
  override readonly huntEnds = new StringArg('Jagd endet: {0}');
  override readonly mapLayers = 'Kartenebenen';
  override readonly switchOnTheTracking =
    'Schalten Sie das Ortungsgerät ein und bringen Sie es ins Freie, damit es eine ungehinderte Satellitenverbindung hat.';
  /**
   * Asks for the printed device ID, whereas enterTheDevices asks for a phone number and access
   * point. The names differ by one letter, so they are easily swapped.
   */
  override readonly enterTheDevice =
    'Geben Sie die Geräte-ID ein, die auf der ersten Seite der Bedienungsanleitung oder unter dem Halsband des Geräts steht.';
  override readonly enterTheDevices =
    'Geben Sie die Telefonnummer des Geräts im internationalen Format und den Namen des Zugangspunkts (APN) des Netzbetreibers ein.';
  override readonly deviceId = 'Geräte-ID';
  override readonly thisDeviceIsBased =
    'Dieses Gerät arbeitet mit VHF und benötigt eine Bluetooth-Verbindung zu einem VHF-Empfänger. Bitte schalten Sie Ihren VHF-Empfänger ein und warten Sie geduldig – der Vorgang dauert eine Weile.'; // 40
  /**
   * This entry and the next two share the prefix "Fehlgeschlagen:" and differ in the reason after
   * it, so the user can tell a mistyped ID from a device in use or a pending restart.
   */
  override readonly failedInvalidDeviceId = 'Fehlgeschlagen: Ungültige Geräte-ID';
  override readonly failedDeviceInUse = 'Fehlgeschlagen: Gerät wird bereits verwendet';
  override readonly failedRestartPending = 'Fehlgeschlagen: Neustart ausstehend';
  /**
   * States that registration has been started, not that it has succeeded. The wait of up to ten
   * minutes and the later appearance in the list are spelled out so that a device missing at first
   * is not taken for a failure.
   */
  override readonly registrationOfTheDevice =
    'Die Registrierung des Geräts wurde gestartet. Sie kann bis zu zehn Minuten dauern. Nach erfolgreicher Registrierung erscheint das Gerät in Ihrer Geräteliste.';
  override readonly owner = 'Besitzer';
  /**
   * For an administrator who is not the owner: {0} takes the owner, while the plain label owner
   * stands for the owner's own role.
   */
  override readonly adminOwner = new StringArg('Administrator (Besitzer: {0})');
  override readonly thisPhone = 'Dieses Telefon';
  override readonly thisTablet = 'Dieses Tablet';
  override readonly bluetoothIsRequired =
    'Bluetooth wird benötigt, scheint aber nicht verfügbar zu sein.';
  /**
   * Covers Bluetooth that is present but switched off, which the user can change.
   * bluetoothIsRequired covers the case where it does not seem to be available at all.
   */
  override readonly bluetoothIsOff =
    'Bluetooth ist ausgeschaltet. Bitte schalten Sie es in den Systemeinstellungen ein und versuchen Sie es erneut.'; // 50
  override readonly pellarosAccessToBluetooth =
    'Pellaro wurde der Zugriff auf Bluetooth verweigert. Bitte erlauben Sie ihn in den Systemeinstellungen.';
  override readonly pellarosAccessToLocation =
    'Pellaro wurde der Zugriff auf den Standort verweigert. Bitte erlauben Sie ihn in den Systemeinstellungen.';
  /**
   * Joins the two denials above into one message, for when both Bluetooth and location access are
   * refused. A change to the advice about system settings belongs in all three.
   */
  override readonly pellarosAccessToBluetoothAndLocation =
    'Pellaro wurde der Zugriff auf Bluetooth und den Standort verweigert. Bitte erlauben Sie ihn in den Systemeinstellungen.';
  override readonly cannotConnectToTheVhf =
    'Keine Verbindung zum VHF-Empfänger möglich. Möchten Sie die Kopplung aufheben und erneut suchen?';
  override readonly copy = 'Kopieren…';
  override readonly move = 'Verschieben…';
  /**
   * The singular leaves the number out, and the plural builds it into the sentence: 1 gives "Die
   * ausgewählte Markierung löschen?" and 3 gives "Die 3 ausgewählten Markierungen löschen?". With
   * no entry for 0, the wording presumes that something is selected.
   */
  override get confirmMarkersDelete(): StringSwitch<number> {
    return super.confirmMarkersDelete.translate(
      { 1: 'Die ausgewählte Markierung löschen?' },
      'Die {0} ausgewählten Markierungen löschen?',
    );
  }
  /**
   * Reports a result, so unlike the question before it there is an entry for 0: "Keine
   * Markierungen gelöscht". A count of 7 gives "7 Markierungen gelöscht".
   */
  override get markersDeleted(): StringSwitch<number> {
    return super.markersDeleted.translate(
      { 0: 'Keine Markierungen gelöscht', 1: '1 Markierung gelöscht' },
      '{0} Markierungen gelöscht',
    );
  }
  /**
   * Has the same three cases as markersDeleted with another verb, so a change to the noun or to
   * the zero wording concerns both, and markersMoved too.
   */
  override get markersCopied(): StringSwitch<number> {
    return super.markersCopied.translate(
      { 0: 'Keine Markierungen kopiert', 1: '1 Markierung kopiert' },
      '{0} Markierungen kopiert',
    );
  }
  override get markersMoved(): StringSwitch<number> {
    return super.markersMoved.translate(
      { 0: 'Keine Markierungen verschoben', 1: '1 Markierung verschoben' },
      '{0} Markierungen verschoben',
    ); // 60
  }
}
