/*
 * Supplies the Swedish wording for the target lists: adding devices and markers, the errors met on
 * the way, Bluetooth problems, and copying, moving or deleting markers. Fixed texts are fields,
 * and texts with one inserted value are StringArg objects. The four marker messages at the end are
 * getters that pass Swedish count variants to the base class's switch, so translate is called anew
 * at each read.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

/**
 * Field initialisers run after the base constructor has finished, so code in that constructor
 * would not yet see the Swedish strings.
 */
export class TargetsListsLocalizationsSv extends TargetsListsLocalizations {
  override readonly targets = 'Mål';
  override readonly devices = 'Enheter';
  override readonly myMarkers = 'Mina markeringar';
  override readonly myTrackingDevices = 'Mina spårningsenheter';
  override readonly friendsTrackingDevices = 'Vänners spårningsenheter';
  override readonly trackingDevices = 'Spårningsenheter';
  override readonly friends = 'Vänner';
  override readonly mapMarkers = 'Kartmarkeringar';
  override readonly noTargets = 'Inga mål';
  override readonly add = 'Lägg till…'; // 10
  override readonly pellaroDevice = 'Pellaro-enhet';
  override readonly skorvaDevice = 'Skorva-enhet';
  override readonly krellDevice = 'Krell-enhet';
  override readonly skorvaVhfReceiver = 'Skorva VHF-mottagare';
  override readonly enterAdminOrViewer = 'Ange administratörs- eller visningskod';
  override readonly pointOfInterest = 'Intressepunkt';
  override readonly lineMarkup = 'Linjemarkering';
  override readonly areaMarkup = 'Områdesmarkering';
  override readonly transferMarkersFromOld = 'Överför markeringar från gamla Krell';
  /**
   * The menu option is quoted in English because the user has to find that label in another app.
   * The version number is plain text here and does not follow any setting.
   */
  override readonly initiateTransferWithTheTransfer =
    'Starta överföringen med alternativet "Transfer markers" i huvudmenyn i gamla Krell (version 3.5.0) och ange sedan taggen som du får nedan.'; // 20
  override readonly phoneNumber = 'Telefonnummer';
  override readonly added = new StringArg('{0} har lagts till');
  override readonly failedThisTarget = 'Misslyckades: Målet finns inte!';
  override readonly failedToAdd = 'Det gick inte att lägga till målet';
  /**
   * The sentence ends in a colon and promises a sample of the QR code, so it makes sense only with
   * a picture placed after it. The texts that say "nedan" likewise expect their input field below
   * them.
   */
  override readonly addAKrell =
    'Lägg till en Krell BRISK-enhet genom att läsa QR-koden på instruktionsbladet. QR-koden ser ut så här:';
  override readonly youCanAlso =
    'Du kan också lägga till en Krell-enhet genom att ange dess telefonnummer nedan.';
  override readonly thisKrellDevice = 'Den här Krell-enheten har redan en ägare';
  override readonly thatIsNotAKrell = 'Det är inte en QR-kod för Krell BRISK.';
  override readonly toGainAdmin =
    'För att få administratörs- eller visningsrätt till en enhet, ange åtkomstkoden som du har fått av enhetens ägare nedan.';
  override readonly cannotClaimAdmin =
    'Det går inte att få administratörs- eller visningsrätt med den här koden. Kontrollera att du har angett koden rätt och att koden är aktiv.'; // 30
  override readonly theMaximumNumber =
    'Enheten har redan det största tillåtna antalet administratörer. En befintlig administratör måste tas bort innan en ny kan läggas till.';
  override readonly unnamed = '(namnlös)';
  /**
   * The colon lets a bare date or time fill the slot without a preposition, as in "Jakten slutar:
   * 18.00" for the next field.
   */
  override readonly publicGroupExpires = new StringArg('Den öppna gruppen upphör: {0}');
  override readonly huntEnds = new StringArg('Jakten slutar: {0}');
  override readonly mapLayers = 'Kartlager';
  override readonly switchOnTheTracking =
    'Slå på spårningsenheten och ta med den utomhus så att den har fri sikt mot satelliterna.';
  override readonly enterTheDevice =
    'Ange enhetens ID som finns på första sidan i enhetens bruksanvisning eller under halsbandet.';
  override readonly enterTheDevices =
    'Ange enhetens telefonnummer i internationellt format och namnet på operatörens åtkomstpunkt (APN).';
  override readonly deviceId = 'Enhets-ID';
  override readonly thisDeviceIsBased =
    'Den här enheten bygger på VHF och behöver en Bluetooth-anslutning till en VHF-mottagare. Slå på din VHF-mottagare och vänta tålmodigt – det tar en stund.'; // 40
  /**
   * This and the next two messages share the prefix "Misslyckades: " with failedThisTarget, and
   * each then names a different cause. Keep the prefix the same in all four so that they read as
   * one family.
   */
  override readonly failedInvalidDeviceId = 'Misslyckades: Ogiltigt enhets-ID';
  override readonly failedDeviceInUse = 'Misslyckades: Enheten används redan';
  override readonly failedRestartPending = 'Misslyckades: Omstart väntar';
  override readonly registrationOfTheDevice =
    'Registreringen av enheten har startat. Det kan ta upp till tio minuter. Enheten visas i din enhetslista när den är klar.';
  override readonly owner = 'Ägare';
  override readonly adminOwner = new StringArg('Administratör (ägare: {0})');
  override readonly thisPhone = 'Den här telefonen';
  override readonly thisTablet = 'Den här surfplattan';
  /**
   * The Bluetooth messages separate causes with different remedies: not available at all, switched
   * off, and access denied to the app. The last has a variant for Bluetooth, one for location and
   * one for both, so that one message can cover a double denial.
   */
  override readonly bluetoothIsRequired = 'Bluetooth krävs men verkar inte vara tillgängligt.';
  override readonly bluetoothIsOff =
    'Bluetooth är avstängt. Slå på det i systeminställningarna och försök igen.'; // 50
  override readonly pellarosAccessToBluetooth =
    'Pellaro har nekats åtkomst till Bluetooth. Tillåt det i systeminställningarna.';
  override readonly pellarosAccessToLocation =
    'Pellaro har nekats åtkomst till platsen. Tillåt det i systeminställningarna.';
  override readonly pellarosAccessToBluetoothAndLocation =
    'Pellaro har nekats åtkomst till Bluetooth och platsen. Tillåt det i systeminställningarna.';
  override readonly cannotConnectToTheVhf =
    'Det går inte att ansluta till VHF-mottagaren. Vill du koppla bort den och söka igen?';
  override readonly copy = 'Kopiera…';
  override readonly move = 'Flytta…';
  /**
   * Article, adjective and noun all change with the number, so the singular needs a whole sentence
   * of its own. For 1 the text is "Radera den valda markeringen?" and for 3 it is "Radera de 3
   * valda markeringarna?". Unlike the result messages below, it has no entry for 0.
   */
  override get confirmMarkersDelete(): StringSwitch<number> {
    return super.confirmMarkersDelete.translate(
      { 1: 'Radera den valda markeringen?' },
      'Radera de {0} valda markeringarna?',
    );
  }
  /**
   * A result can be zero, so 0 gets the wording "Inga markeringar raderades". The digit in the
   * entry for 1 is written out in the string and does not come from a slot.
   */
  override get markersDeleted(): StringSwitch<number> {
    return super.markersDeleted.translate(
      { 0: 'Inga markeringar raderades', 1: '1 markering raderades' },
      '{0} markeringar raderades',
    );
  }
  /**
   * The verb form "kopierades" serves both singular and plural; only the noun changes, from "1
   * markering" to "4 markeringar".
   */
  override get markersCopied(): StringSwitch<number> {
    return super.markersCopied.translate(
      { 0: 'Inga markeringar kopierades', 1: '1 markering kopierades' },
      '{0} markeringar kopierades',
    );
  }
  /**
   * Same three-way split as for deleting and copying, so a change of style in one of these getters
   * should be carried to the other two.
   */
  override get markersMoved(): StringSwitch<number> {
    return super.markersMoved.translate(
      { 0: 'Inga markeringar flyttades', 1: '1 markering flyttades' },
      '{0} markeringar flyttades',
    ); // 60
  }
}
