/*
 * Supplies the Italian wording for the target and device lists, including adding devices, access
 * codes, Bluetooth problems and bulk marker actions. Fixed texts are fields set when the object is
 * built, and texts with a slot are wrapped in StringArg. Texts that depend on a count are getters
 * that take the English switch from super and pass Italian cases to its translate method. The
 * override keyword ties every name to the base class, so a renamed base text fails to compile here
 * instead of silently staying English.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

// The Bluetooth notice names the tracking device rather than the brand.
export class TargetsListsLocalizationsIt extends TargetsListsLocalizations {
  override readonly targets = 'Obiettivi';
  override readonly devices = 'Dispositivi';
  override readonly myMarkers = 'I miei segnaposto';
  override readonly myTrackingDevices = 'I miei dispositivi di localizzazione';
  override readonly friendsTrackingDevices = 'Dispositivi di localizzazione degli amici';
  override readonly trackingDevices = 'Dispositivi di localizzazione';
  override readonly friends = 'Amici';
  override readonly mapMarkers = 'Segnaposto';
  override readonly noTargets = 'Nessun obiettivo';
  override readonly add = 'Aggiungi…'; // 10
  override readonly skorvaDevice = 'Dispositivo Skorva';
  override readonly krellDevice = 'Dispositivo Krell';
  override readonly skorvaVhfReceiver = 'Ricevitore VHF Skorva';
  /**
   * Both roles are named because one code field serves either kind of access; toGainAdmin and
   * cannotClaimAdmin use the same pair of words and should change with it.
   */
  override readonly enterAdminOrViewer =
    'Inserisci un codice di amministratore o di visualizzatore';
  override readonly pointOfInterest = 'Punto di interesse';
  override readonly lineMarkup = 'Segnatura di linea';
  override readonly areaMarkup = 'Marcatura di area';
  override readonly transferMarkersFromOld = 'Trasferisci i segnaposto dal vecchio Krell';
  /**
   * The menu option is quoted in English inside the Italian sentence. The text holds both an
   * apostrophe and double quotes, so one of the two has to be escaped whichever quote delimits the
   * literal.
   */
  override readonly initiateTransferWithTheTransfer =
    'Avvia il trasferimento con l\'opzione "Transfer markers" del menu principale del vecchio Krell (versione 3.5.0), quindi inserisci qui sotto il tag che ricevi.'; // 20
  override readonly phoneNumber = 'Numero di telefono';
  /**
   * {0} takes the name of what was added: 'Rex' gives 'Rex aggiunto'. The participle is masculine,
   * in agreement with obiettivo and dispositivo.
   */
  override readonly added = new StringArg('{0} aggiunto');
  override readonly failedThisTarget = 'Non riuscito: questo obiettivo non esiste!';
  override readonly failedToAdd = "Aggiunta dell'obiettivo non riuscita";
  override readonly addAKrell =
    'Aggiungi un dispositivo Krell BRISK leggendo il codice QR del foglio di istruzioni. Il codice QR ha questo aspetto:';
  override readonly youCanAlso =
    'Puoi anche aggiungere un dispositivo Krell inserendo qui sotto il suo numero di telefono.';
  override readonly thisKrellDevice = 'Questo dispositivo Krell ha già un proprietario';
  override readonly thatIsNotAKrell = 'Questo non è un codice QR Krell BRISK.';
  override readonly toGainAdmin =
    'Per ottenere i diritti di amministratore o di visualizzatore di un dispositivo, inserisci qui sotto il codice di accesso che ti ha dato il proprietario del dispositivo.';
  override readonly cannotClaimAdmin =
    'Impossibile ottenere i diritti di amministratore o di visualizzatore con questo codice. Verifica di aver inserito il codice correttamente e che sia attivo.'; // 30
  override readonly theMaximumNumber =
    'È stato raggiunto il numero massimo di amministratori del dispositivo. Prima di aggiungerne uno nuovo occorre rimuovere un amministratore esistente.';
  override readonly unnamed = '(senza nome)';
  /**
   * The value stands after a colon, outside the grammar of the sentence, so it needs no article or
   * preposition of its own. huntEnds is built the same way.
   */
  override readonly publicGroupExpires = new StringArg('Il gruppo pubblico scade: {0}');
  override readonly huntEnds = new StringArg('La battuta termina: {0}');
  override readonly mapLayers = 'Livelli della mappa';
  override readonly switchOnTheTracking =
    "Accendi il dispositivo di localizzazione e portalo all'aperto, in modo che abbia una connessione satellitare senza ostacoli.";
  override readonly enterTheDevice =
    "Inserisci l'ID del dispositivo, che trovi sulla prima pagina della guida per l'utente o sotto il collare del dispositivo.";
  override readonly enterTheDevices =
    "Inserisci il numero di telefono del dispositivo in formato internazionale e il nome del punto di accesso dell'operatore (APN).";
  override readonly deviceId = 'ID del dispositivo';
  override readonly thisDeviceIsBased =
    "Questo dispositivo funziona in VHF e richiede una connessione Bluetooth a un ricevitore VHF. Accendi il ricevitore VHF e attendi con pazienza – l'operazione richiede un po' di tempo."; // 40
  override readonly failedInvalidDeviceId = 'Non riuscito: ID del dispositivo non valido';
  override readonly failedDeviceInUse = 'Non riuscito: dispositivo in uso';
  override readonly failedRestartPending = 'Non riuscito: riavvio in sospeso';
  override readonly registrationOfTheDevice =
    'La registrazione del dispositivo è stata avviata. Può richiedere fino a dieci minuti. Se riesce, il dispositivo comparirà nella tua lista dei dispositivi.';
  override readonly owner = 'Proprietario';
  /**
   * Reuses the word of the owner text in lower case, as it stands inside the brackets; the slot
   * takes the owner's name.
   */
  override readonly adminOwner = new StringArg('Amministratore (proprietario: {0})');
  override readonly thisPhone = 'Questo telefono';
  override readonly thisTablet = 'Questo tablet';
  /**
   * This covers Bluetooth that cannot be used at all, so it offers no remedy. bluetoothIsOff is
   * the case the user can put right, and it says where.
   */
  override readonly bluetoothIsRequired = 'È necessario il Bluetooth, ma sembra non disponibile.';
  override readonly bluetoothIsOff =
    'Il Bluetooth è disattivato. Attivalo nelle impostazioni di sistema e riprova.'; // 50
  /**
   * The test of brand names expects this id to be missing from the Italian matches, so putting the
   * brand name here makes it fail. The two location notices at the end of the class do use the
   * name.
   */
  override readonly pellarosAccessToBluetooth =
    "L'accesso del localizzatore al Bluetooth è stato negato. Abilitalo nelle impostazioni di sistema.";
  override readonly cannotConnectToTheVhf =
    'Impossibile connettersi al ricevitore VHF. Vuoi disaccoppiarlo e cercarlo di nuovo?';
  override readonly copy = 'Copia…';
  override readonly move = 'Sposta…';
  /**
   * Only 1 has its own text; other counts, 0 included, take the default, so 4 gives 'Eliminare i 4
   * segnaposto selezionati?'. The noun segnaposto has the same form in singular and plural, so the
   * article and the participle carry the number. The base must keep this as an accessor, because
   * super cannot reach an instance field.
   */
  override get confirmMarkersDelete(): StringSwitch<number> {
    return super.confirmMarkersDelete.translate(
      { 1: 'Eliminare il segnaposto selezionato?' },
      'Eliminare i {0} segnaposto selezionati?',
    );
  }
  /**
   * Unlike the question above, the report has a text for 0, since an action may end with nothing
   * deleted: 0 gives 'Nessun segnaposto eliminato', 1 the singular, and 5 '5 segnaposto
   * eliminati'.
   */
  override get markersDeleted(): StringSwitch<number> {
    return super.markersDeleted.translate(
      { 0: 'Nessun segnaposto eliminato', 1: '1 segnaposto eliminato' },
      '{0} segnaposto eliminati',
    );
  }
  /**
   * Follows the cases of markersDeleted, with the participle changing from copiato to copiati
   * above 1.
   */
  override get markersCopied(): StringSwitch<number> {
    return super.markersCopied.translate(
      { 0: 'Nessun segnaposto copiato', 1: '1 segnaposto copiato' },
      '{0} segnaposto copiati',
    );
  }
  /**
   * Keeps the same three cases, so that deleting, copying and moving report their counts alike.
   */
  override get markersMoved(): StringSwitch<number> {
    return super.markersMoved.translate(
      { 0: 'Nessun segnaposto spostato', 1: '1 segnaposto spostato' },
      '{0} segnaposto spostati', // 60
    );
  }
  override readonly pellaroDevice = 'Dispositivo Pellaro';
  override readonly pellarosAccessToLocation =
    "L'accesso di Pellaro alla posizione è stato negato. Abilitalo nelle impostazioni di sistema.";
  /**
   * Used where both permissions are missing together; it joins the objects of the two single
   * notices, al Bluetooth and alla posizione, under one verb.
   */
  override readonly pellarosAccessToBluetoothAndLocation =
    "L'accesso di Pellaro al Bluetooth e alla posizione è stato negato. Abilitalo nelle impostazioni di sistema.";
}
