/*
 * Supplies the Czech wording for the lists of devices, friends and markers, and for the dialogs
 * that add devices or move markers. Fixed texts and {0} templates are fields. Four getters cover
 * marker operations whose wording depends on how many markers are involved, each taking the base
 * switch through super and giving it Czech variants. There is no state to keep in step, but
 * several messages form families that should be edited together.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

export class TargetsListsLocalizationsCs extends TargetsListsLocalizations {
  override readonly targets = 'Cíle';
  override readonly devices = 'Zařízení';
  override readonly myMarkers = 'Moje značky';
  override readonly myTrackingDevices = 'Moje sledovací zařízení';
  override readonly friendsTrackingDevices = 'Sledovací zařízení přátel';
  override readonly trackingDevices = 'Sledovací zařízení';
  override readonly friends = 'Přátelé';
  override readonly mapMarkers = 'Mapové značky';
  override readonly noTargets = 'Žádné cíle';
  override readonly add = 'Přidat…'; // 10
  override readonly skorvaDevice = 'Zařízení Skorva';
  override readonly krellDevice = 'Zařízení Krell';
  override readonly skorvaVhfReceiver = 'VHF přijímač Skorva';
  override readonly enterAdminOrViewer = 'Zadat kód správce nebo diváka';
  override readonly pointOfInterest = 'Bod zájmu';
  override readonly lineMarkup = 'Čárová značka';
  override readonly areaMarkup = 'Plošná značka';
  override readonly transferMarkersFromOld = 'Převést značky ze starého Krell';
  /**
   * The quoted menu label is left in English because the user has to find it in the menu of the
   * other app. It must match what that menu shows, so it is not to be translated.
   */
  override readonly initiateTransferWithTheTransfer =
    'Spusťte převod volbou „Transfer markers“ v hlavní nabídce starého Krell (verze 3.5.0) a poté níže zadejte kód, který obdržíte.'; // 20
  override readonly phoneNumber = 'Telefonní číslo';
  override readonly added = new StringArg('{0} přidáno');
  /**
   * The messages beginning "Nezdařilo se:" are complete strings, not a shared prefix joined to a
   * reason. Changing the prefix means editing each of them.
   */
  override readonly failedThisTarget = 'Nezdařilo se: Tento cíl neexistuje!';
  override readonly failedToAdd = 'Cíl se nepodařilo přidat';
  /**
   * Ends in a colon because a picture of the QR code is expected straight after it.
   */
  override readonly addAKrell =
    'Přidejte zařízení Krell BRISK načtením QR kódu z listu s pokyny. QR kód vypadá takto:';
  override readonly youCanAlso =
    'Zařízení Krell můžete přidat také zadáním jeho telefonního čísla níže.';
  override readonly thisKrellDevice = 'Toto zařízení Krell již má vlastníka';
  override readonly thatIsNotAKrell = 'Toto není QR kód Krell BRISK.';
  override readonly toGainAdmin =
    'Chcete-li získat práva správce nebo diváka k zařízení, zadejte níže přístupový kód od vlastníka zařízení.';
  override readonly cannotClaimAdmin =
    'S tímto kódem nelze získat práva správce ani diváka. Zkontrolujte, zda jste kód zadali správně a zda je aktivní.'; // 30
  /**
   * The maximum is deliberately unspecific in the wording: no number appears, so the text stays
   * true if the limit changes.
   */
  override readonly theMaximumNumber =
    'Zařízení již má maximální počet správců. Před přidáním nového musí být některý stávající správce odebrán.';
  override readonly unnamed = '(bez názvu)';
  override readonly publicGroupExpires = new StringArg('Platnost veřejné skupiny končí: {0}');
  override readonly huntEnds = new StringArg('Hon končí: {0}');
  override readonly mapLayers = 'Mapové vrstvy';
  override readonly switchOnTheTracking =
    'Zapněte sledovací zařízení a vezměte ho ven, aby mělo nerušené spojení se satelity.';
  /**
   * Differs from the next key by one letter but asks for something else. This one wants the device
   * ID, enterTheDevices wants a phone number in international format plus the operator's APN, and
   * mixing them up would compile without complaint.
   */
  override readonly enterTheDevice =
    'Zadejte ID zařízení, které najdete na první stránce uživatelské příručky nebo pod obojkem zařízení.';
  override readonly enterTheDevices =
    'Zadejte telefonní číslo zařízení v mezinárodním formátu a název přístupového bodu operátora (APN).';
  override readonly deviceId = 'ID zařízení';
  override readonly thisDeviceIsBased =
    'Toto zařízení pracuje s VHF a vyžaduje připojení k VHF přijímači přes Bluetooth. Zapněte VHF přijímač a trpělivě počkejte – proces chvíli trvá.'; // 40
  override readonly failedInvalidDeviceId = 'Nezdařilo se: Neplatné ID zařízení';
  override readonly failedDeviceInUse = 'Nezdařilo se: Zařízení se používá';
  override readonly failedRestartPending = 'Nezdařilo se: Čeká se na restart';
  /**
   * Success here means only that registration has begun. The text sets the expectation of up to
   * ten minutes, so a device missing from the list right afterwards is not a failure.
   */
  override readonly registrationOfTheDevice =
    'Registrace zařízení byla zahájena. Může trvat až deset minut. Po úspěšné registraci se zařízení objeví v seznamu vašich zařízení.';
  override readonly owner = 'Vlastník';
  /**
   * The brackets are part of the template, so the owner's name is passed alone.
   */
  override readonly adminOwner = new StringArg('Správce (vlastník: {0})');
  override readonly thisPhone = 'Tento telefon';
  override readonly thisTablet = 'Tento tablet';
  override readonly bluetoothIsRequired =
    'Je vyžadováno Bluetooth, ale zdá se, že není k dispozici.';
  override readonly bluetoothIsOff =
    'Bluetooth je vypnuté. Zapněte ho v nastavení systému a zkuste to znovu.'; // 50
  override readonly pellarosAccessToBluetooth =
    'Aplikaci Pellaro byl odepřen přístup k Bluetooth. Povolte ho v nastavení systému.';
  override readonly pellarosAccessToLocation =
    'Aplikaci Pellaro byl odepřen přístup k poloze. Povolte ho v nastavení systému.';
  /**
   * Used for both permissions being refused, next to the separate texts for Bluetooth and for
   * location. All three point to the system settings, where the user has to grant access.
   */
  override readonly pellarosAccessToBluetoothAndLocation =
    'Aplikaci Pellaro byl odepřen přístup k Bluetooth a poloze. Povolte ho v nastavení systému.';
  /**
   * A question, not just an error: agreeing means dropping the existing pairing and searching
   * afresh, so it needs a yes or no answer.
   */
  override readonly cannotConnectToTheVhf =
    'Nelze se připojit k VHF přijímači. Chcete zrušit jeho spárování a vyhledat ho znovu?';
  override readonly copy = 'Kopírovat…';
  override readonly move = 'Přesunout…';
  /**
   * Czech nouns change form after 2 to 4 and again from 5 up. Putting the number in brackets after
   * the noun avoids this, so 3 gives "Smazat vybrané značky (3)?" and 7 works with the same words.
   */
  override get confirmMarkersDelete(): StringSwitch<number> {
    return super.confirmMarkersDelete.translate(
      { 1: 'Smazat vybranou značku?' },
      'Smazat vybrané značky ({0})?',
    );
  }
  /**
   * Zero has its own sentence, so an operation that changed nothing does not look like a success.
   * Other counts go after a colon, which again needs no agreement: 4 gives "Smazané značky: 4".
   * The copied and moved variants below follow the same pattern and should be kept parallel.
   */
  override get markersDeleted(): StringSwitch<number> {
    return super.markersDeleted.translate(
      { 0: 'Žádné značky nebyly smazány', 1: '1 značka smazána' },
      'Smazané značky: {0}',
    );
  }
  override get markersCopied(): StringSwitch<number> {
    return super.markersCopied.translate(
      { 0: 'Žádné značky nebyly zkopírovány', 1: '1 značka zkopírována' },
      'Zkopírované značky: {0}',
    );
  }
  override get markersMoved(): StringSwitch<number> {
    return super.markersMoved.translate(
      { 0: 'Žádné značky nebyly přesunuty', 1: '1 značka přesunuta' },
      'Přesunuté značky: {0}',
    ); // 60
  }
  override readonly pellaroDevice = 'Zařízení Pellaro';
}
