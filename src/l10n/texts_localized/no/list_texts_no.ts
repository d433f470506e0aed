/*
 * Supplies the Norwegian wording for the lists of targets and devices: adding a device, claiming
 * rights to it, connection trouble, and copying, moving or deleting markers. Plain sentences are
 * fields that replace the inherited value, and sentences with one value to fill in are StringArg
 * objects holding a {0} marker. Messages that depend on a count are getters, which fetch the
 * inherited switch and give it Norwegian forms through translate. A field removed here would fall
 * back to the inherited text without a compile error.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

export class TargetsListsLocalizationsNo extends TargetsListsLocalizations {
  override readonly targets = 'Mål';
  override readonly devices = 'Enheter';
  override readonly myMarkers = 'Mine markører';
  override readonly myTrackingDevices = 'Mine sporingsenheter';
  override readonly friendsTrackingDevices = 'Venners sporingsenheter';
  override readonly trackingDevices = 'Sporingsenheter';
  override readonly friends = 'Venner';
  override readonly mapMarkers = 'Kartmarkører';
  override readonly noTargets = 'Ingen mål';
  override readonly add = 'Legg til…'; // 10
  /**
   * Product names keep their spelling and are tied to the Norwegian noun with a hyphen. The test
   * compares where these names occur with the English texts, so dropping one from a sentence makes
   * it fail.
   */
  override readonly skorvaDevice = 'Skorva-enhet';
  override readonly krellDevice = 'Krell-enhet';
  override readonly skorvaVhfReceiver = 'Skorva VHF-mottaker';
  override readonly enterAdminOrViewer = 'Angi administrator- eller visningskode';
  override readonly pointOfInterest = 'Interessepunkt';
  override readonly lineMarkup = 'Linjemarkering';
  override readonly areaMarkup = 'Områdemarkering';
  override readonly transferMarkersFromOld = 'Overfør markører fra gamle Krell';
  /**
   * The menu entry is quoted in English although the sentence is Norwegian, because the user has
   * to find it in the other app's menu. The tag shown there is then typed in below this text.
   */
  override readonly initiateTransferWithTheTransfer =
    'Start overføringen med valget "Transfer markers" i hovedmenyen i gamle Krell (versjon 3.5.0), og skriv deretter inn taggen du får, nedenfor.'; // 20
  override readonly phoneNumber = 'Telefonnummer';
  override readonly added = new StringArg('{0} lagt til');
  override readonly failedThisTarget = 'Mislyktes: Dette målet finnes ikke!';
  override readonly failedToAdd = 'Kunne ikke legge til målet';
  /**
   * Ends in "looks like this:", so a picture of the code has to follow directly after it.
   */
  override readonly addAKrell =
    'Legg til en Krell BRISK-enhet ved å lese QR-koden på instruksjonsarket. QR-koden ser slik ut:';
  override readonly youCanAlso =
    'Du kan også legge til en Krell-enhet ved å skrive inn telefonnummeret til enheten nedenfor.';
  override readonly thisKrellDevice = 'Denne Krell-enheten har allerede en eier';
  override readonly thatIsNotAKrell = 'Det er ikke en QR-kode for Krell BRISK.';
  override readonly toGainAdmin =
    'For å få administrator- eller visningsrettigheter til en enhet, skriv inn tilgangskoden du har fått av eieren av enheten, nedenfor.';
  /**
   * Answers a rejected access code. It names two causes, a typing error and a code that is not
   * active, so it should not be reused for the full administrator list, which has the next text.
   */
  override readonly cannotClaimAdmin =
    'Kan ikke få administrator- eller visningsrettigheter med denne koden. Kontroller at du har skrevet inn koden riktig, og at koden er aktiv.'; // 30
  override readonly theMaximumNumber =
    'Enheten har nådd det største antallet administratorer. En eksisterende administrator må fjernes før en ny kan legges til.';
  override readonly unnamed = '(uten navn)';
  override readonly publicGroupExpires = new StringArg('Den åpne gruppen utløper: {0}');
  override readonly huntEnds = new StringArg('Jakten slutter: {0}');
  override readonly mapLayers = 'Kartlag';
  override readonly switchOnTheTracking =
    'Slå på sporingsenheten og ta den med ut, slik at den har fri sikt til satellittene.';
  /**
   * Asks for the device ID. The field after it has almost the same name but asks for the phone
   * number and the operator's access point, so the two cannot be swapped.
   */
  override readonly enterTheDevice =
    'Skriv inn enhets-ID-en som står på første side i brukerveiledningen eller under halsbåndet på enheten.';
  override readonly enterTheDevices =
    'Skriv inn telefonnummeret til enheten i internasjonalt format og navnet på operatørens tilgangspunkt (APN).';
  override readonly deviceId = 'Enhets-ID';
  override readonly thisDeviceIsBased =
    'Denne enheten er basert på VHF og trenger en Bluetooth-tilkobling til en VHF-mottaker. Slå på VHF-mottakeren din og vent tålmodig – dette tar en stund.'; // 40
  override readonly failedInvalidDeviceId = 'Mislyktes: Ugyldig enhets-ID';
  override readonly failedDeviceInUse = 'Mislyktes: Enheten er i bruk';
  override readonly failedRestartPending = 'Mislyktes: Omstart venter';
  /**
   * Registration has only started when this is shown. It may take up to ten minutes, and the
   * device joins the list when it is finished.
   */
  override readonly registrationOfTheDevice =
    'Registreringen av enheten er startet. Det kan ta opptil ti minutter. Enheten vises i enhetslisten din når den er ferdig.';
  override readonly owner = 'Eier';
  override readonly adminOwner = new StringArg('Administrator (eier: {0})');
  /**
   * Phone and tablet differ in grammatical gender ("Denne", "Dette"), so the two labels are
   * written out whole and not built from a shared first word.
   */
  override readonly thisPhone = 'Denne telefonen';
  override readonly thisTablet = 'Dette nettbrettet';
  override readonly bluetoothIsRequired =
    'Bluetooth kreves, men ser ikke ut til å være tilgjengelig.';
  override readonly bluetoothIsOff =
    'Bluetooth er slått av. Slå det på i systeminnstillingene og prøv igjen.'; // 50
  /**
   * Missing permission has three full sentences: Bluetooth, location, or both. The caller picks
   * one; joining the first two would repeat the instruction about system settings.
   */
  override readonly pellarosAccessToBluetooth =
    'Pellaro har ikke tilgang til Bluetooth. Gi tilgang i systeminnstillingene.';
  override readonly pellarosAccessToLocation =
    'Pellaro har ikke tilgang til posisjon. Gi tilgang i systeminnstillingene.';
  override readonly pellarosAccessToBluetoothAndLocation =
    'Pellaro har ikke tilgang til Bluetooth og posisjon. Gi tilgang i systeminnstillingene.';
  override readonly cannotConnectToTheVhf =
    'Kan ikke koble til VHF-mottakeren. Vil du fjerne paringen og søke på nytt?';
  override readonly copy = 'Kopier…';
  override readonly move = 'Flytt…';
  /**
   * Has to be a getter, since super reaches accessors on the base class but not instance fields. A
   * count of 1 gives a question without a number; 3 gives "Slette de 3 valgte markørene?". Zero
   * has no case of its own and takes the general form.
   */
  override get confirmMarkersDelete(): StringSwitch<number> {
    return super.confirmMarkersDelete.translate(
      { 1: 'Slette den valgte markøren?' },
      'Slette de {0} valgte markørene?',
    );
  }
  /**
   * Zero and one have their own sentences, and other counts use the general one, so 3 reads "3
   * markører slettet". The copied and moved messages below follow the same pattern and should keep
   * the same two keys.
   */
  override get markersDeleted(): StringSwitch<number> {
    return super.markersDeleted.translate(
      { 0: 'Ingen markører slettet', 1: '1 markør slettet' },
      '{0} markører slettet',
    );
  }
  override get markersCopied(): StringSwitch<number> {
    return super.markersCopied.translate(
      { 0: 'Ingen markører kopiert', 1: '1 markør kopiert' },
      '{0} markører kopiert',
    );
  }
  override get markersMoved(): StringSwitch<number> {
    return super.markersMoved.translate(
      { 0: 'Ingen markører flyttet', 1: '1 markør flyttet' },
      '{0} markører flyttet',
    ); // 60
  }
  override readonly pellaroDevice = 'Pellaro-enhet';
}
