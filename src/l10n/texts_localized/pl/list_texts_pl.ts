/*
 * Gives the Polish wording for the lists of targets, devices, friends and markers, and for adding
 * a device or moving markers over from an older app. Fixed texts are plain strings, and templates
 * take a name, a number or a time. The results of deleting, copying and moving markers are getters
 * that build on the inherited switches and choose a phrase by count. These three follow one
 * pattern and are best changed together.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

export class TargetsListsLocalizationsPl extends TargetsListsLocalizations {
  override readonly targets = 'Cele';
  override readonly myMarkers = 'Moje znaczniki';
  override readonly trackingDevices = 'Urządzenia śledzące';
  override readonly friends = 'Znajomi';
  override readonly mapMarkers = 'Znaczniki na mapie';
  override readonly noTargets = 'Brak celów';
  override readonly add = 'Dodaj…'; // 10
  override readonly pointOfInterest = 'Punkt POI';
  override readonly lineMarkup = 'Linia';
  override readonly areaMarkup = 'Obszar';
  override readonly transferMarkersFromOld = 'Przenieś znaczniki ze starej aplikacji Krell';
  override readonly phoneNumber = 'Numer telefonu';
  override readonly added = new StringArg('Dodano: {0}');
  override readonly failedThisTarget = 'Niepowodzenie: ten cel nie istnieje!';
  override readonly failedToAdd = 'Nie udało się dodać celu';
  /**
   * Ends with a colon because the sentence says what the code looks like, so a sample has to come
   * right after it.
   */
  override readonly addAKrell =
    'Dodaj urządzenie Krell BRISK, odczytując kod QR z instrukcji. Kod QR wygląda tak:';
  override readonly thatIsNotAKrell = 'To nie jest kod QR Krell BRISK.';
  override readonly unnamed = '(bez nazwy)';
  override readonly devices = 'Urządzenia';
  override readonly myTrackingDevices = 'Moje urządzenia śledzące';
  override readonly friendsTrackingDevices = 'Urządzenia śledzące znajomych';
  override readonly pellaroDevice = 'Urządzenie Pellaro';
  override readonly skorvaDevice = 'Urządzenie Skorva';
  override readonly krellDevice = 'Urządzenie Krell';
  override readonly skorvaVhfReceiver = 'Odbiornik VHF Skorva';
  override readonly enterAdminOrViewer = 'Wpisz kod administratora lub obserwatora';
  /**
   * The quoted menu entry is a label in the old app, not a text from this class. Rewording it here
   * would send the user looking for an entry that does not exist there.
   */
  override readonly initiateTransferWithTheTransfer =
    'Rozpocznij przenoszenie opcją „Przenieś znaczniki” w menu głównym starej aplikacji Krell (wersja 3.5.0), a następnie wpisz poniżej otrzymany kod.';
  override readonly youCanAlso =
    'Urządzenie Krell możesz też dodać, wpisując poniżej jego numer telefonu.';
  override readonly thisKrellDevice = 'To urządzenie Krell ma już właściciela';
  override readonly toGainAdmin =
    'Aby uzyskać prawa administratora lub obserwatora urządzenia, wpisz poniżej kod dostępu otrzymany od właściciela urządzenia.';
  /**
   * Names two causes at once, a mistyped code and an inactive one, so the user is asked to check
   * both.
   */
  override readonly cannotClaimAdmin =
    'Tym kodem nie można uzyskać praw administratora ani obserwatora. Sprawdź, czy kod został wpisany poprawnie i czy jest aktywny.';
  override readonly theMaximumNumber =
    'Osiągnięto maksymalną liczbę administratorów urządzenia. Aby dodać nowego, trzeba usunąć jednego z obecnych.';
  override readonly publicGroupExpires = new StringArg('Grupa publiczna wygasa: {0}');
  override readonly huntEnds = new StringArg('Polowanie kończy się: {0}');
  override readonly mapLayers = 'Warstwy mapy';
  override readonly switchOnTheTracking =
    'Włącz urządzenie śledzące i wynieś je na zewnątrz, aby miało niezakłócony kontakt z satelitami.';
  /**
   * Asks for the identifier printed in the manual or under the collar. enterTheDevices is for
   * devices that are added by phone number and access point name instead, so the two are not
   * interchangeable.
   */
  override readonly enterTheDevice =
    'Wpisz identyfikator urządzenia podany na pierwszej stronie instrukcji obsługi lub pod obrożą urządzenia.';
  override readonly enterTheDevices =
    'Wpisz numer telefonu urządzenia w formacie międzynarodowym i nazwę punktu dostępowego operatora (APN).';
  override readonly deviceId = 'Identyfikator urządzenia';
  override readonly thisDeviceIsBased =
    'To urządzenie działa w oparciu o VHF i wymaga połączenia Bluetooth z odbiornikiem VHF. Włącz odbiornik VHF i cierpliwie poczekaj – to chwilę potrwa.';
  override readonly failedInvalidDeviceId = 'Niepowodzenie: nieprawidłowy identyfikator urządzenia';
  override readonly failedDeviceInUse = 'Niepowodzenie: urządzenie jest używane';
  override readonly failedRestartPending = 'Niepowodzenie: oczekuje na ponowne uruchomienie';
  override readonly registrationOfTheDevice =
    'Rozpoczęto rejestrację urządzenia. Może to potrwać do dziesięciu minut. Po jej zakończeniu urządzenie pojawi się na liście urządzeń.';
  override readonly owner = 'Właściciel';
  /**
   * An administrator's entry also names the owner, which the plain owner label does not need. The
   * brackets are in the template, so the caller passes the name alone.
   */
  override readonly adminOwner = new StringArg('Administrator (właściciel: {0})');
  override readonly thisPhone = 'Ten telefon';
  override readonly thisTablet = 'Ten tablet';
  override readonly bluetoothIsRequired = 'Wymagany jest Bluetooth, ale wydaje się niedostępny.';
  override readonly bluetoothIsOff =
    'Bluetooth jest wyłączony. Włącz go w ustawieniach systemu i spróbuj ponownie.';
  /**
   * First of three texts for missing permissions: Bluetooth, location, and both together. They
   * differ from bluetoothIsOff, where Bluetooth itself is switched off and access is not the
   * problem.
   */
  override readonly pellarosAccessToBluetooth =
    'Aplikacja Pellaro nie ma dostępu do Bluetooth. Zezwól na niego w ustawieniach systemu.';
  override readonly pellarosAccessToLocation =
    'Aplikacja Pellaro nie ma dostępu do lokalizacji. Zezwól na niego w ustawieniach systemu.';
  override readonly pellarosAccessToBluetoothAndLocation =
    'Aplikacja Pellaro nie ma dostępu do Bluetooth i lokalizacji. Zezwól na niego w ustawieniach systemu.';
  override readonly cannotConnectToTheVhf =
    'Nie można połączyć się z odbiornikiem VHF. Czy chcesz go rozparować i wyszukać ponownie?';
  override readonly copy = 'Kopiuj…';
  override readonly move = 'Przenieś…';
  /**
   * A question asked before deleting. One marker gets the singular without a number, while for 3
   * the number stands in brackets: "Usunąć wybrane znaczniki (3)?" In brackets it does not affect
   * the form of the noun. No phrase is given for 0 here, unlike in the result texts below.
   */
  override get confirmMarkersDelete(): StringSwitch<number> {
    return super.confirmMarkersDelete.translate(
      { 1: 'Usunąć wybrany znacznik?' },
      'Usunąć wybrane znaczniki ({0})?',
    );
  }
  /**
   * Reports the outcome, where 0 is a possible result and gets a full negative sentence instead of
   * "Usunięte znaczniki: 0". One marker reads "Usunięto 1 znacznik", with the digit written into
   * the text, and 3 reads "Usunięte znaczniki: 3".
   */
  override get markersDeleted(): StringSwitch<number> {
    return super.markersDeleted.translate(
      { 0: 'Nie usunięto żadnego znacznika', 1: 'Usunięto 1 znacznik' },
      'Usunięte znaczniki: {0}',
    );
  }
  /**
   * Same three cases as markersDeleted, with the verb for copying. Copy and move stay apart
   * because a user must be able to tell whether the originals remain.
   */
  override get markersCopied(): StringSwitch<number> {
    return super.markersCopied.translate(
      { 0: 'Nie skopiowano żadnego znacznika', 1: 'Skopiowano 1 znacznik' },
      'Skopiowane znaczniki: {0}',
    );
  }
  override get markersMoved(): StringSwitch<number> {
    return super.markersMoved.translate(
      { 0: 'Nie przeniesiono żadnego znacznika', 1: 'Przeniesiono 1 znacznik' },
      'Przeniesione znaczniki: {0}',
    );
  }
}
