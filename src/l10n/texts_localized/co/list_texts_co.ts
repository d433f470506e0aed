/*
 * Supplies the Corsican wording for the target lists: devices, friends and markers, the steps for
 * adding or claiming a device, and bulk actions on markers. Most texts are fixed strings, and a
 * few take a name or a time through {0}. The results of deleting, copying and moving markers
 * depend on a count, so getters pass number-keyed forms and a plural text to translate on the base
 * class's switch. Nothing is cached between reads of those getters.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

export class TargetsListsLocalizationsCo extends TargetsListsLocalizations {
  override readonly targets = 'Bersagli';
  override readonly myMarkers = 'I mo marcatori';
  override readonly trackingDevices = 'Dispusitivi di seguitu';
  override readonly friends = 'Amichi';
  override readonly mapMarkers = 'Marcatori di carta';
  override readonly noTargets = 'Nisunu bersagliu';
  override readonly add = 'Aghjunghje…'; // 10
  override readonly pointOfInterest = 'Puntu d’interessu';
  override readonly lineMarkup = 'Marcatura di linea';
  override readonly areaMarkup = 'Marcatura di zona';
  override readonly phoneNumber = 'Numeru di telefonu';
  /**
   * {0} comes first, so the name of the added item opens the message.
   */
  override readonly added = new StringArg('{0} aghjuntu');
  /**
   * Failures with a short known cause start with 'Fiascu:' followed by the reason, here and in the
   * three device errors further down.
   */
  override readonly failedThisTarget = 'Fiascu: stu bersagliu ùn esiste micca!';
  override readonly failedToAdd = 'Ùn hè statu pussibule d’aghjunghje u bersagliu';
  override readonly unnamed = '(senza nome)';
  override readonly mapLayers = 'Strati di carta';
  override readonly devices = 'Dispusitivi';
  override readonly myTrackingDevices = 'I me dispusitivi di seguitu';
  override readonly friendsTrackingDevices = 'Dispusitivi di seguitu di l’amichi';
  override readonly pellaroDevice = 'Dispusitivu Pellaro';
  override readonly skorvaDevice = 'Dispusitivu Skorva';
  override readonly krellDevice = 'Dispusitivu Krell';
  override readonly skorvaVhfReceiver = 'Ricevitore VHF Skorva';
  override readonly transferMarkersFromOld = 'Trasferì i marcatori da u vechju Krell';
  override readonly enterAdminOrViewer = 'Scrivite un codice d’amministratore o di spettatore';
  /**
   * "Transfer markers" stays in English because it quotes the option the user must find in the old
   * app's menu; a translated name would not match what is on that screen. The tag received there
   * is then typed in below.
   */
  override readonly initiateTransferWithTheTransfer =
    'Principiate u trasferimentu cù l’opzione "Transfer markers" in u menu principale di u vechju Krell (versione 3.5.0), po scrivite quì sottu l’etichetta chì ricevite.';
  override readonly youCanAlso =
    'Pudete ancu aghjunghje un dispusitivu Krell scrivendu quì sottu u so numeru di telefonu.';
  override readonly thisKrellDevice = 'Stu dispusitivu Krell hà digià un pruprietariu';
  override readonly toGainAdmin =
    'Per ottene i diritti d’amministratore o di spettatore d’un dispusitivu, scrivite quì sottu u codice d’accessu chì u pruprietariu di u dispusitivu v’hà datu.';
  /**
   * Two causes are possible, a mistyped code or one that is no longer active, so the text asks the
   * user to check both.
   */
  override readonly cannotClaimAdmin =
    'Ùn si ponu micca ottene i diritti d’amministratore o di spettatore cù stu codice. Assicuratevi d’avè scrittu bè u codice è chì u codice hè attivu.';
  /**
   * A new administrator fits only after one has been removed, so the text gives that order: remove
   * first, then add.
   */
  override readonly theMaximumNumber =
    'U numeru massimu d’amministratori di u dispusitivu hè statu tuccatu. Ci vole à caccià un amministratore prima d’aghjunghjene unu novu.';
  /**
   * Ends with a colon because the text announces a picture of the code, so it needs that picture
   * directly after it.
   */
  override readonly addAKrell =
    'Aghjunghjite un dispusitivu Krell BRISK leghjendu u codice QR di a fiura d’istruzzioni. U codice QR hè cusì:';
  override readonly thatIsNotAKrell = 'Quessu ùn hè micca un codice QR Krell BRISK.';
  override readonly publicGroupExpires = new StringArg('U gruppu publicu scade: {0}');
  override readonly huntEnds = new StringArg('A caccia finisce: {0}');
  override readonly switchOnTheTracking =
    'Accendite u dispusitivu di seguitu è purtatelu fora per ch’ellu abbia una cunnessione satellitare libera.';
  override readonly enterTheDevice =
    'Scrivite l’identificante di u dispusitivu chì si trova nant’à a prima pagina di a guida di l’utilizatore o sottu à u cullare di u dispusitivu.';
  /**
   * Two separate values are requested: the phone number in international form, meaning with its
   * country prefix, and the operator's access point name. APN stays untranslated as the standard
   * abbreviation.
   */
  override readonly enterTheDevices =
    'Scrivite u numeru di telefonu di u dispusitivu in furmatu internaziunale è u nome di u puntu d’accessu di l’operatore (APN).';
  override readonly deviceId = 'Identificante di u dispusitivu';
  override readonly thisDeviceIsBased =
    'Stu dispusitivu funziona cù u VHF è hà bisognu d’una cunnessione Bluetooth à un ricevitore VHF. Accendite u vostru ricevitore VHF è aspettate cù pacenza – ci vole un pocu di tempu.';
  override readonly failedInvalidDeviceId = 'Fiascu: identificante di dispusitivu micca validu';
  override readonly failedDeviceInUse = 'Fiascu: dispusitivu digià adupratu';
  override readonly failedRestartPending = 'Fiascu: riaccensione in attesa';
  /**
   * Registration has only started when this is shown. It may take up to ten minutes, and the
   * device joins the list once it succeeds, so its absence until then is no sign of failure.
   */
  override readonly registrationOfTheDevice =
    'L’arregistramentu di u dispusitivu hè principiatu. Pò piglià sin’à dece minuti. U dispusitivu apparerà in a vostra lista di dispusitivi quandu serà riesciutu.';
  override readonly owner = 'Pruprietariu';
  /**
   * The parenthesis names the owner because the reader is only an administrator: 'Maria' gives
   * 'Amministratore (pruprietariu: Maria)'.
   */
  override readonly adminOwner = new StringArg('Amministratore (pruprietariu: {0})');
  override readonly thisPhone = 'Stu telefonu';
  override readonly thisTablet = 'Sta tavuletta';
  /**
   * Bluetooth being unavailable, switched off or refused to the app are three different cases with
   * different remedies. Only the last two can be solved in the system settings, so only those
   * texts point there.
   */
  override readonly bluetoothIsRequired = 'Ci vole u Bluetooth, ma pare micca dispunibule.';
  override readonly bluetoothIsOff =
    'U Bluetooth hè spentu. Accendetelu in l’aghjustamenti di u sistema è pruvate torna.';
  override readonly pellarosAccessToBluetooth =
    'L’accessu di Pellaro à u Bluetooth hè statu ricusatu. Attivatelu in l’aghjustamenti di u sistema.';
  override readonly pellarosAccessToLocation =
    'L’accessu di Pellaro à a lucalizazione hè statu ricusatu. Attivatelu in l’aghjustamenti di u sistema.';
  override readonly pellarosAccessToBluetoothAndLocation =
    'L’accessu di Pellaro à u Bluetooth è à a lucalizazione hè statu ricusatu. Attivatelu in l’aghjustamenti di u sistema.';
  /**
   * Agreeing to this question drops the existing pairing before a new search, so both steps have
   * to stay in the wording.
   */
  override readonly cannotConnectToTheVhf =
    'Ùn hè micca pussibule di cunnettesi à u ricevitore VHF. Vulete disaccuppiallu è circà torna?';
  /**
   * The ellipsis here and on the next label signals that choosing the action leads to a further
   * step before anything happens.
   */
  override readonly copy = 'Cupià…';
  override readonly move = 'Spustà…';
  /**
   * A question asked before deletion, with forms for one marker and for several: 4 reads 'Squassà
   * i 4 marcatori scelti?'. No form for 0 is given here, unlike in the result messages below.
   */
  override get confirmMarkersDelete(): StringSwitch<number> {
    return super.confirmMarkersDelete.translate(
      { 1: 'Squassà u marcatore sceltu?' },
      'Squassà i {0} marcatori scelti?',
    );
  }
  /**
   * Reports the outcome, so 0 is a real case with its own sentence. For 1 the number is written
   * out in the entry, and 7 reads '7 marcatori squassati'.
   */
  override get markersDeleted(): StringSwitch<number> {
    return super.markersDeleted.translate(
      { 0: 'Nisun marcatore squassatu', 1: '1 marcatore squassatu' },
      '{0} marcatori squassati',
    );
  }
  override get markersCopied(): StringSwitch<number> {
    return super.markersCopied.translate(
      { 0: 'Nisun marcatore cupiatu', 1: '1 marcatore cupiatu' },
      '{0} marcatori cupiati',
    );
  }
  /**
   * Follows the pattern of markersDeleted and markersCopied with its own verb; the participle
   * changes with the noun, from 'spustatu' to 'spustati'.
   */
  override get markersMoved(): StringSwitch<number> {
    return super.markersMoved.translate(
      { 0: 'Nisun marcatore spustatu', 1: '1 marcatore spustatu' },
      '{0} marcatori spustati',
    );
  }
}
