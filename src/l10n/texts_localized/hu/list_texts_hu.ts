/*
 * Supplies the Hungarian wording for the target lists: adding devices and markers, access codes,
 * Bluetooth and location problems, and bulk actions on markers. Fixed texts are plain fields that
 * replace the inherited ones, and texts with one inserted value are StringArg objects. Texts that
 * depend on a count are getters which take the inherited switch and put Hungarian entries and a
 * Hungarian default over it.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

/**
 * A member missing here keeps the inherited text, while override makes the compiler reject a name
 * the base class does not have. The fields are set only after the base constructor has finished,
 * so code running in that constructor would still see the inherited texts.
 */
export class TargetsListsLocalizationsHu extends TargetsListsLocalizations {
  override readonly targets = 'Célok';
  override readonly devices = 'Eszközök';
  override readonly myMarkers = 'Saját jelölőim';
  override readonly myTrackingDevices = 'Saját nyomkövető eszközeim';
  override readonly friendsTrackingDevices = 'Barátok nyomkövető eszközei';
  override readonly trackingDevices = 'Nyomkövető eszközök';
  override readonly friends = 'Barátok';
  override readonly mapMarkers = 'Térképjelölők';
  override readonly noTargets = 'Nincsenek célok';
  /**
   * The trailing numbers count members from the top of the class, this being the tenth, and must
   * move when a member is added above them.
   */
  override readonly add = 'Hozzáadás…'; // 10
  override readonly pellaroDevice = 'Pellaro eszköz';
  override readonly skorvaDevice = 'Skorva eszköz';
  override readonly krellDevice = 'Krell eszköz';
  override readonly skorvaVhfReceiver = 'Skorva VHF-vevő';
  override readonly enterAdminOrViewer = 'Adminisztrátori vagy megtekintői kód megadása';
  override readonly pointOfInterest = 'Érdekes pont';
  override readonly lineMarkup = 'Vonaljelölés';
  override readonly areaMarkup = 'Területjelölés';
  override readonly transferMarkersFromOld = 'Jelölők átvitele a régi Krellből';
  /**
   * The quoted menu item stays untranslated because the user has to find that very label in the
   * old app's menu.
   */
  override readonly initiateTransferWithTheTransfer =
    'Indítsa el az átvitelt a régi Krell (3.5.0-s verzió) főmenüjének „Transfer markers” pontjával, majd írja be alább a kapott azonosítót.'; // 20
  override readonly phoneNumber = 'Telefonszám';
  /**
   * With 'Erdő' as the value this reads 'Erdő hozzáadva'. The value comes first and takes no
   * suffix, so any name fits.
   */
  override readonly added = new StringArg('{0} hozzáadva');
  override readonly failedThisTarget = 'Sikertelen: ez a cél nem létezik!';
  override readonly failedToAdd = 'A cél hozzáadása nem sikerült';
  /**
   * Ends in a colon, so the sample QR code has to follow directly after this text.
   */
  override readonly addAKrell =
    'Adjon hozzá egy Krell BRISK eszközt az útmutató lapon lévő QR-kód beolvasásával. A QR-kód így néz ki:';
  override readonly youCanAlso = 'Krell eszközt a telefonszáma alábbi megadásával is hozzáadhat.';
  override readonly thisKrellDevice = 'Ennek a Krell eszköznek már van tulajdonosa';
  override readonly thatIsNotAKrell = 'Ez nem Krell BRISK QR-kód.';
  override readonly toGainAdmin =
    'Ha adminisztrátori vagy megtekintői jogot szeretne egy eszközhöz, írja be alább az eszköz tulajdonosától kapott hozzáférési kódot.';
  override readonly cannotClaimAdmin =
    'Ezzel a kóddal nem szerezhető adminisztrátori vagy megtekintői jog. Ellenőrizze, hogy helyesen írta-e be a kódot, és hogy a kód aktív-e.'; // 30
  override readonly theMaximumNumber =
    'Az eszköz elérte az adminisztrátorok legnagyobb számát. Új adminisztrátor hozzáadása előtt egy meglévőt el kell távolítani.';
  override readonly unnamed = '(névtelen)';
  /**
   * The value stands after a colon on purpose: inside a Hungarian sentence it would need a case
   * ending that depends on its own vowels, which a fixed text cannot supply. The same holds for
   * the hunt's end and the owner's name below.
   */
  override readonly publicGroupExpires = new StringArg('A nyilvános csoport lejár: {0}');
  override readonly huntEnds = new StringArg('A vadászat vége: {0}');
  override readonly mapLayers = 'Térképrétegek';
  override readonly switchOnTheTracking =
    'Kapcsolja be a nyomkövető eszközt, és vigye a szabadba, hogy zavartalan műholdkapcsolata legyen.';
  override readonly enterTheDevice =
    'Adja meg az eszközazonosítót, amely az eszköz használati útmutatójának első oldalán vagy az eszköz nyakörve alatt található.';
  override readonly enterTheDevices =
    'Adja meg az eszköz telefonszámát nemzetközi formátumban és a szolgáltató hozzáférési pontjának (APN) nevét.';
  override readonly deviceId = 'Eszközazonosító';
  override readonly thisDeviceIsBased =
    'Ez az eszköz VHF-alapú, és Bluetooth-kapcsolatot igényel egy VHF-vevővel. Kapcsolja be a VHF-vevőt, és várjon türelmesen – a folyamat eltart egy ideig.'; // 40
  override readonly failedInvalidDeviceId = 'Sikertelen: érvénytelen eszközazonosító';
  override readonly failedDeviceInUse = 'Sikertelen: az eszköz használatban van';
  override readonly failedRestartPending = 'Sikertelen: újraindítás függőben';
  override readonly registrationOfTheDevice =
    'Az eszköz regisztrációja elkezdődött. Akár tíz percig is tarthat. Siker esetén az eszköz megjelenik az eszközlistájában.';
  override readonly owner = 'Tulajdonos';
  override readonly adminOwner = new StringArg('Adminisztrátor (tulajdonos: {0})');
  override readonly thisPhone = 'Ez a telefon';
  override readonly thisTablet = 'Ez a táblagép';
  override readonly bluetoothIsRequired = 'Bluetooth szükséges, de úgy tűnik, nem érhető el.';
  override readonly bluetoothIsOff =
    'A Bluetooth ki van kapcsolva. Kapcsolja be a rendszerbeállításokban, és próbálja újra.'; // 50
  /**
   * The brand is written out here and in the next two texts. Switching to {BRAND} would take a
   * BrandString, and the test demands the placeholder in the same texts as in English.
   */
  override readonly pellarosAccessToBluetooth =
    'A Pellaro Bluetooth-hozzáférése meg van tagadva. Kérjük, engedélyezze a rendszerbeállításokban.';
  override readonly pellarosAccessToLocation =
    'A Pellaro helyadat-hozzáférése meg van tagadva. Kérjük, engedélyezze a rendszerbeállításokban.';
  /**
   * The hyphen left hanging after 'Bluetooth' stands for the second half of the compound, which it
   * shares with the next word; it is not a typing slip.
   */
  override readonly pellarosAccessToBluetoothAndLocation =
    'A Pellaro Bluetooth- és helyadat-hozzáférése meg van tagadva. Kérjük, engedélyezze a rendszerbeállításokban.';
  /**
   * One question covers two actions, so a yes means both dropping the pairing and searching again.
   */
  override readonly cannotConnectToTheVhf =
    'Nem lehet csatlakozni a VHF-vevőhöz. Szeretné megszüntetni a párosítást, és újra keresni?';
  override readonly copy = 'Másolás…';
  override readonly move = 'Áthelyezés…';
  /**
   * Has to stay a getter: super reaches accessors on the base prototype but not fields set on the
   * instance, and TypeScript refuses to override an accessor with a field. A count of 1 gives the
   * text without a number, and 3 gives 'Törli a kijelölt 3 jelölőt?'.
   */
  override get confirmMarkersDelete(): StringSwitch<number> {
    return super.confirmMarkersDelete.translate(
      { 1: 'Törli a kijelölt jelölőt?' },
      'Törli a kijelölt {0} jelölőt?',
    );
  }
  /**
   * 0 has its own sentence, since 'none was deleted' is worded differently from a count. 1 gives
   * '1 jelölő törölve' and 4 gives '4 jelölő törölve': the noun stays singular after a Hungarian
   * numeral.
   */
  override get markersDeleted(): StringSwitch<number> {
    return super.markersDeleted.translate(
      { 0: 'Egy jelölő sem lett törölve', 1: '1 jelölő törölve' },
      '{0} jelölő törölve',
    );
  }
  override get markersCopied(): StringSwitch<number> {
    return super.markersCopied.translate(
      { 0: 'Egy jelölő sem lett másolva', 1: '1 jelölő másolva' },
      '{0} jelölő másolva',
    );
  }
  /**
   * Same three cases as for deleting and copying, so a change of pattern in one belongs in all
   * three.
   */
  override get markersMoved(): StringSwitch<number> {
    return super.markersMoved.translate(
      { 0: 'Egy jelölő sem lett áthelyezve', 1: '1 jelölő áthelyezve' },
      '{0} jelölő áthelyezve',
    ); // 60
  }
}
