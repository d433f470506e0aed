/*
 * Slovak texts for the lists of targets and for adding, copying, moving and deleting what is in
 * them. The fields cover list headings, the steps and failures of registering a device, and the
 * permissions a connection needs. Four getters word the deletion, copying and moving of markers by
 * their number, using the base switch with Slovak cases and a general text. The question before a
 * deletion comes first, and the result messages follow once the number handled is known.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

export class TargetsListsLocalizationsSk extends TargetsListsLocalizations {
  override readonly targets = 'Ciele';
  override readonly devices = 'Zariadenia';
  override readonly myMarkers = 'Moje značky';
  /**
   * Own devices and those of friends are separate headings; trackingDevices below is the neutral
   * one that says nothing about the owner.
   */
  override readonly myTrackingDevices = 'Moje sledovacie zariadenia';
  override readonly friendsTrackingDevices = 'Sledovacie zariadenia priateľov';
  override readonly trackingDevices = 'Sledovacie zariadenia';
  override readonly friends = 'Priatelia';
  override readonly mapMarkers = 'Mapové značky';
  override readonly noTargets = 'Žiadne ciele';
  override readonly add = 'Pridať…'; // 10
  override readonly skorvaDevice = 'Zariadenie Skorva';
  override readonly krellDevice = 'Zariadenie Krell';
  override readonly skorvaVhfReceiver = 'VHF prijímač Skorva';
  override readonly enterAdminOrViewer = 'Zadať kód správcu alebo diváka';
  override readonly pointOfInterest = 'Bod záujmu';
  override readonly lineMarkup = 'Čiarová značka';
  override readonly areaMarkup = 'Plošná značka';
  override readonly transferMarkersFromOld = 'Preniesť značky zo starého Krell';
  /**
   * The menu entry is quoted in English because the user has to find it under that label in the
   * old app. The version number is part of the text and is not checked here.
   */
  override readonly initiateTransferWithTheTransfer =
    'Spustite prenos voľbou „Transfer markers“ v hlavnej ponuke starého Krell (verzia 3.5.0) a potom nižšie zadajte kód, ktorý dostanete.'; // 20
  override readonly phoneNumber = 'Telefónne číslo';
  override readonly added = new StringArg('{0} pridané');
  /**
   * Starts with "Zlyhalo:" like the three registration failures further down, so the messages look
   * alike to the user.
   */
  override readonly failedThisTarget = 'Zlyhalo: Tento cieľ neexistuje!';
  override readonly failedToAdd = 'Cieľ sa nepodarilo pridať';
  /**
   * Ends in a colon, so a picture of the code has to come directly after it.
   */
  override readonly addAKrell =
    'Pridajte zariadenie Krell BRISK načítaním QR kódu z listu s pokynmi. QR kód vyzerá takto:';
  override readonly youCanAlso =
    'Zariadenie Krell môžete pridať aj zadaním jeho telefónneho čísla nižšie.';
  override readonly thisKrellDevice = 'Toto zariadenie Krell už má vlastníka';
  override readonly thatIsNotAKrell = 'Toto nie je QR kód Krell BRISK.';
  override readonly toGainAdmin =
    'Ak chcete získať práva správcu alebo diváka k zariadeniu, zadajte nižšie prístupový kód od vlastníka zariadenia.';
  /**
   * For a code that gives no rights, either mistyped or no longer active. The text after it is a
   * different refusal: the code may be fine, but the device already has as many administrators as
   * it can.
   */
  override readonly cannotClaimAdmin =
    'S týmto kódom nemožno získať práva správcu ani diváka. Skontrolujte, či ste kód zadali správne a či je aktívny.'; // 30
  override readonly theMaximumNumber =
    'Zariadenie už má maximálny počet správcov. Pred pridaním nového musí byť niektorý existujúci správca odstránený.';
  /**
   * Stands in for a missing name. The brackets keep it from being mistaken for a name someone
   * typed.
   */
  override readonly unnamed = '(bez názvu)';
  /**
   * The end time is inserted as it comes, so it must already be formatted for the reader. The same
   * holds for the end of a hunt below.
   */
  override readonly publicGroupExpires = new StringArg('Platnosť verejnej skupiny končí: {0}');
  override readonly huntEnds = new StringArg('Poľovačka končí: {0}');
  override readonly mapLayers = 'Mapové vrstvy';
  override readonly switchOnTheTracking =
    'Zapnite sledovacie zariadenie a vezmite ho von, aby malo nerušené spojenie so satelitmi.';
  override readonly enterTheDevice =
    'Zadajte ID zariadenia, ktoré nájdete na prvej strane používateľskej príručky alebo pod obojkom zariadenia.';
  override readonly enterTheDevices =
    'Zadajte telefónne číslo zariadenia v medzinárodnom formáte a názov prístupového bodu operátora (APN).';
  override readonly deviceId = 'ID zariadenia';
  override readonly thisDeviceIsBased =
    'Toto zariadenie pracuje s VHF a vyžaduje pripojenie k VHF prijímaču cez Bluetooth. Zapnite VHF prijímač a trpezlivo počkajte – proces chvíľu trvá.'; // 40
  /**
   * Three separate reasons why a registration can't start: a wrong ID, a device already in use,
   * and a restart still to come. Only the last one passes by waiting.
   */
  override readonly failedInvalidDeviceId = 'Zlyhalo: Neplatné ID zariadenia';
  override readonly failedDeviceInUse = 'Zlyhalo: Zariadenie sa používa';
  override readonly failedRestartPending = 'Zlyhalo: Čaká sa na reštart';
  /**
   * Reports a start, not a success. Registration can run for up to ten minutes, and the sign that
   * it worked is the device appearing in the list.
   */
  override readonly registrationOfTheDevice =
    'Registrácia zariadenia sa začala. Môže trvať až desať minút. Po úspešnej registrácii sa zariadenie zobrazí v zozname vašich zariadení.';
  override readonly owner = 'Vlastník';
  /**
   * For a device the user administers but does not own; {0} names the owner. The user's own
   * devices have the plain owner label above.
   */
  override readonly adminOwner = new StringArg('Správca (vlastník: {0})');
  override readonly thisPhone = 'Tento telefón';
  override readonly thisTablet = 'Tento tablet';
  override readonly bluetoothIsRequired =
    'Vyžaduje sa Bluetooth, ale zdá sa, že nie je k dispozícii.';
  override readonly bluetoothIsOff =
    'Bluetooth je vypnuté. Zapnite ho v nastaveniach systému a skúste to znova.'; // 50
  // A common noun in place of the brand.
  override readonly pellarosAccessToBluetooth =
    'Prístup sledovacieho zariadenia k Bluetooth bol zamietnutý. Povoľte ho v nastaveniach systému.';
  /**
   * Offers to remove the pairing and search again, so it needs a yes or no answer and must not act
   * by itself.
   */
  override readonly cannotConnectToTheVhf =
    'Nedá sa pripojiť k VHF prijímaču. Chcete zrušiť jeho spárovanie a vyhľadať ho znova?';
  override readonly copy = 'Kopírovať…';
  override readonly move = 'Presunúť…';
  /**
   * 1 gives "Vymazať vybranú značku?" and 4 gives "Vymazať vybrané značky (4)?". With the number
   * in brackets, the words before it stay the same for any larger count.
   */
  override get confirmMarkersDelete(): StringSwitch<number> {
    return super.confirmMarkersDelete.translate(
      { 1: 'Vymazať vybranú značku?' },
      'Vymazať vybrané značky ({0})?',
    );
  }
  /**
   * Unlike the question above, a result can be 0, so that number gets a sentence of its own:
   * "Žiadne značky neboli vymazané". 3 gives "Vymazané značky: 3".
   */
  override get markersDeleted(): StringSwitch<number> {
    return super.markersDeleted.translate(
      { 0: 'Žiadne značky neboli vymazané', 1: '1 značka vymazaná' },
      'Vymazané značky: {0}',
    );
  }
  /**
   * Same pattern as the deletion result: cases for 0 and 1, then a label with the number after a
   * colon. A new wording here should be carried over to the moved and deleted texts.
   */
  override get markersCopied(): StringSwitch<number> {
    return super.markersCopied.translate(
      { 0: 'Žiadne značky neboli skopírované', 1: '1 značka skopírovaná' },
      'Skopírované značky: {0}',
    );
  }
  override get markersMoved(): StringSwitch<number> {
    return super.markersMoved.translate(
      { 0: 'Žiadne značky neboli presunuté', 1: '1 značka presunutá' },
      'Presunuté značky: {0}',
    ); // 60
  }
  override readonly pellaroDevice = 'Zariadenie Pellaro';
  /**
   * The app name is written out, with no brand slot to fill. This text and the next name the
   * denied permission precisely, location alone or together with Bluetooth.
   */
  override readonly pellarosAccessToLocation =
    'Prístup aplikácie Pellaro k polohe bol zamietnutý. Povoľte ho v nastaveniach systému.';
  override readonly pellarosAccessToBluetoothAndLocation =
    'Prístup aplikácie Pellaro k Bluetooth a polohe bol zamietnutý. Povoľte ho v nastaveniach systému.';
}
