/*
 * Supplies the Italian wording for tracking devices: status and alarms, adding and following a
 * device, collar settings, VHF receiver pairing and link sharing. Each class extends the English
 * class of its area and replaces its texts by overriding members of the same name. Fixed texts and
 * placeholder objects are readonly fields, set once per object after the base constructor has
 * finished, so code running in that constructor would not yet see the Italian value. The status
 * getter works differently, since it starts from the English value and translates it. The classes
 * share no state and do not call each other.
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

/**
 * Texts for a device's status and for its geofence, on-point and barking alarms. The figures
 * inside the explanations are plain text, so editing one changes what the user reads and not how
 * an alarm behaves.
 */
export class DeviceTargetTextsIt extends DeviceTargetTexts {
  /**
   * Reads the English switch through super and returns what its translate method gives for the
   * Italian entries. It has to stay a getter, because super reaches accessors on the base
   * prototype but not instance fields. The work is repeated on each read, as nothing is cached
   * here. The keys are DeviceTargetStatus values and must not be translated.
   */
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({
      unknown: 'Sconosciuto',
      inactive: 'Inattivo',
      archived: 'Archiviato',
    });
  }
  override readonly wolf = 'Lupo';
  override readonly watchOutForTrain = "Attenzione al treno nell'area!";
  /**
   * {0} marks where the device name goes. The double quotes around it belong to the message, so
   * the caller passes the bare name: Rex gives dispositivo "Rex".
   */
  override readonly softwareOfTheDevice = new StringArg(
    'Il software del dispositivo "{0}" è stato aggiornato.',
  ); // 10
  /**
   * The text contains both an apostrophe and double quotes, so one of the two has to be escaped
   * whichever quote delimits the string.
   */
  override readonly softwareUpgradeOfTheDevice = new StringArg(
    'L\'aggiornamento software del dispositivo "{0}" non è riuscito.',
  );
  override readonly garmin = 'Garmin';
  override readonly pleaseConfirmOn = "Conferma sull'orologio Garmin per aprire Fernhold.";
  override readonly alarmDistance = new StringArg('Distanza di allarme: {0}');
  /**
   * This phrase and the next two start in lower case and have no full stop because they name a
   * starting point, not a whole sentence.
   */
  override readonly fromTheDevices = 'dalla posizione attuale del dispositivo';
  override readonly fromMyCurrentPosition = 'dalla mia posizione attuale';
  override readonly fromTheMapCursor = 'dal cursore della mappa';
  /**
   * The example uses 100 metres as the limit and again as the radius, so both figures must change
   * together. The closing sentence tells the user that the alarm fires once and then has to be
   * activated again.
   */
  override readonly theGeofenceAlarm =
    "L'allarme geofence si basa su un limite di distanza da un punto di riferimento che definisci tu. Ad esempio, se imposti 100 metri come limite di allarme, non ci sarà alcun allarme finché il cane rimane entro un raggio di 100 metri dalla posizione di riferimento. Non appena il cane supera questo limite, riceverai un allarme. L'allarme geofence si attiva una sola volta e, se necessario, va riattivato.";
  override readonly maximumDistanceM = 'Distanza massima (m)';
  override readonly onPointAlarm = 'Allarme di ferma';
  override readonly onPointAlarmActive = new StringArg('Allarme di ferma attivo: {0}');
  override readonly standStillTime = 'Tempo di immobilità';
  override readonly standStillTimeSeconds = 'Tempo di immobilità (secondi)';
  /**
   * One of three explanations of the on-point alarm, this one for distance plus time: staying
   * within a 15 metre area for 20 seconds raises it. The next two cover movement level plus time,
   * and time alone, so a change to the shared wording belongs in all three.
   */
  override readonly onPointAlarmIsBasedOnDistance =
    "L'allarme di ferma si basa su limiti di distanza e di tempo. Ad esempio, se imposti 15 metri come distanza e 20 secondi come limite di tempo, verrà generato un allarme quando il cane rimane in un'area di 15 metri per 20 secondi. Un nuovo allarme di ferma verrà generato se il cane lascia l'area e si ferma di nuovo.";
  /**
   * The limit is inclusive: "al massimo 2" means that levels up to and including 2 count as
   * standing still, while 3 does not. Keep that sense when rewording.
   */
  override readonly onPointAlarmIsBasedOnTheDogs =
    "L'allarme di ferma si basa sul livello di movimento del cane e sul tempo. Ad esempio, se imposti 2 come livello di movimento e 20 secondi come tempo, verrà generato un allarme quando il livello di movimento del cane è rimasto al massimo 2 per 20 secondi. Un nuovo allarme di ferma verrà generato se il cane si rimette in movimento e poi si ferma di nuovo.";
  override readonly onPointAlarmIsBasedOnTime =
    "L'allarme di ferma si basa sul tempo. Ad esempio, se imposti 20 secondi come tempo, verrà generato un allarme quando il cane è rimasto fermo per 20 secondi. Un nuovo allarme di ferma verrà generato se il cane si rimette in movimento e poi si ferma di nuovo.";
  override readonly geofenceAlarm = 'Allarme geofence';
  override readonly alarmDistanceMeters = 'Distanza di allarme (metri)';
  override readonly barkingAlarm = 'Allarme abbaio';
  override readonly youCanFind =
    "L'interruttore dell'allarme abbaio si trova nelle impostazioni principali, dal menu principale.";
  /**
   * Tells the user that alarms also come from dogs seen through groups, and that turning a group
   * off silences them. A further alarm needs 15 minutes of silence first.
   */
  override readonly whenTheBarking =
    "Quando l'allarme abbaio è attivo, riceverai allarmi per tutti i cani che vedi, direttamente o tramite i gruppi. Se non vuoi allarmi abbaio da un certo gruppo, disattiva il gruppo. Un nuovo allarme abbaio verrà generato dopo che il cane è rimasto in silenzio per 15 minuti.";
}

/**
 * Texts for adding a device by code or serial number, the errors that can follow, and the bark
 * counter scale.
 */
export class LiveTextsIt extends LiveTexts {
  override readonly setBarkingCounterScale = 'Imposta la scala del contatore di abbai';
  override readonly addTheDevice =
    'Aggiungi il dispositivo leggendo il codice QR Pellaro Brisk o il codice a barre del prodotto. Qui sotto ne trovi alcuni esempi.';
  /**
   * The 15 digits are only stated to the user here; this text checks nothing.
   */
  override readonly youCanAlso =
    'Puoi anche inserire il numero di serie manualmente. Un numero di serie valido è composto da 15 cifre.';
  override readonly failedToAdd = 'Aggiunta del dispositivo non riuscita.';
  override readonly deviceWasNotFound =
    'Dispositivo non trovato. Assicurati che il dispositivo abbia una scheda SIM e che sia acceso da almeno cinque minuti.';
  override readonly thisDeviceAlready =
    'Questo dispositivo ha già un proprietario. Il vecchio proprietario deve eliminare il dispositivo prima che tu possa aggiungerlo.';
  override readonly reallyRemoveTheItem = "Rimuovere davvero l'elemento dal gruppo?";
  /**
   * The steps are ordered from coarse to fine: +20 if the indicator shows 10 or less despite
   * frequent barking, -20 if it shows more than 30 while the dog runs, otherwise steps of 2. The
   * \n escapes put each step on its own line, and the text also ends with one.
   */
  override readonly ifBarkIndicator =
    "Se l'indicatore mostra 10 abbai o meno anche se il cane abbaia spesso, aumenta la scala del contatore di +20.\nSe l'indicatore mostra più di 30 quando il cane corre, diminuisci la scala del contatore di -20.\nAltrimenti regola la scala a passi di -2 o +2.\nDopo la regolazione attendi 2 minuti per vederne l'effetto.\n";
  override readonly currentValue = new StringArg('Valore attuale: {0}'); // 10
  override readonly makeSureThatTheTracking =
    'Assicurati che il dispositivo di localizzazione sia acceso e online';
  override readonly keepDeviceOnAndTry = 'Tieni acceso il dispositivo e riprova tra 30 minuti.';
  override readonly aSoundClip = 'È stata richiesta una clip audio. Attendi circa 30 secondi.';
}

/**
 * Texts for a collar that can be called, reports its position by SMS and has an attention light.
 */
export class KrellTextsIt extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Numeri di telefono che possono chiamare il collare';
  override readonly updateFrequency = 'Frequenza di aggiornamento';
  /**
   * The argument must bring its own unit, since the text has none: "10 secondi" gives "Posizione
   * aggiornata ogni 10 secondi." The full stop is already included.
   */
  override readonly positionUpdatesEvery = new StringArg('Posizione aggiornata ogni {0}.');
  override readonly continuousPositionUpdates = 'Aggiornamento continuo della posizione.';
  override readonly noPositionUpdates = 'Nessun aggiornamento della posizione.';
  /**
   * Short labels for the same two states that the sentences above describe in full, without a
   * final stop.
   */
  override readonly updateContinuousShort = 'Continuo';
  override readonly updateNoneShort = 'Nessun aggiornamento';
  override readonly barkSensitivity = "Sensibilità all'abbaio";
  override readonly barkSensitivitySetting = new StringArg(
    "Impostazione della sensibilità all'abbaio: {0}",
  );
  override readonly smsPositioningPermission = 'Autorizzazione alla localizzazione via SMS'; // 10
  override readonly theCollarReports =
    'Il collare invia la sua posizione via SMS a chiunque la richieda.';
  override readonly onlyTheOwner =
    'Solo il proprietario e i conduttori possono chiedere la posizione del collare via SMS.';
  override readonly attentionLight = 'Luce di segnalazione';
  override readonly attentionLightIsOff = 'La luce di segnalazione è spenta.';
  override readonly attentionLightIsOn = 'La luce di segnalazione è accesa.';
  /**
   * The light has four texts, two for a settled state and two for a change in progress. The latter
   * end in a request to wait, so they do not fit a light that is already on or off.
   */
  override readonly attentionLightIsTurningOnPlease =
    'Accensione della luce di segnalazione. Attendere…';
  override readonly attentionLightIsTurningOff =
    'Spegnimento della luce di segnalazione. Attendere…';
  override readonly noAllowedCallers = 'Nessun chiamante autorizzato';
  override readonly addAnAllowedCaller = 'Aggiungi un chiamante autorizzato';
}

/**
 * Texts for a device used with a VHF receiver: Bluetooth state, pairing, firmware upgrade and the
 * country setting.
 */
export class SkorvaTextsIt extends SkorvaTexts {
  override readonly thisDeviceRequires =
    'Questo dispositivo richiede un ricevitore VHF per funzionare correttamente. Vuoi connetterti a un ricevitore VHF ora?';
  override readonly vhfPositionUpdateFrequency =
    'Frequenza di aggiornamento della posizione via VHF';
  override readonly vhfUpdatesDisabled = 'Nessun aggiornamento via VHF';
  override readonly vhfReceiver = 'Ricevitore VHF';
  override readonly bluetoothUnavailable = 'Bluetooth non disponibile';
  /**
   * Texts with "tocca per" promise that a tap does what they name, so the wording has to change
   * together with the action behind it.
   */
  override readonly bluetoothTurnedOff = 'Bluetooth disattivato – tocca per attivarlo';
  override readonly receiverDisconnectedTap = 'Ricevitore disconnesso – tocca per connetterlo';
  override readonly tapToPair = 'Tocca per accoppiare un ricevitore VHF';
  override readonly searchingPleaseWait = 'Ricerca in corso, attendere…'; // 10
  override readonly connectingPleaseWait = 'Connessione in corso, attendere…';
  override readonly receiverConnectedTap = 'Ricevitore connesso – tocca per disconnetterlo';
  override readonly btReceiverNotFound =
    'Ricevitore non trovato. Assicurati che sia acceso e rilevabile.';
  override readonly multipleReceiversFound =
    'Trovati più ricevitori nelle vicinanze. Prova a spegnere gli altri ricevitori.';
  /**
   * The blink rate tells two cases apart: one blink a second is the state wanted for connecting,
   * while two a second call for holding the lower button for 7 seconds. Swapping the rates would
   * send the user the wrong way.
   */
  override readonly btConnectionFailed =
    'Impossibile connettersi al ricevitore. Assicurati che sia acceso e che il LED blu lampeggi una volta al secondo. Se il LED blu lampeggia due volte al secondo, tieni premuto il pulsante inferiore del ricevitore per 7 secondi.'; // 20
  override readonly receiverConnected = 'Ricevitore connesso';
  override readonly beaconLight = 'Luce lampeggiante';
  override readonly powerSaver = 'Risparmio energetico';
  /**
   * The two bark sensitivity texts match those in KrellTextsIt, but the classes are independent,
   * so a change of wording has to be made in both.
   */
  override readonly barkSensitivity = "Sensibilità all'abbaio";
  override readonly barkSensitivitySetting = new StringArg(
    "Impostazione della sensibilità all'abbaio: {0}",
  );
  override readonly enableDisableCalls = 'Abilita/disabilita le chiamate al dispositivo';
  override readonly anyoneCanCall = 'Chiunque può chiamare il collare';
  /**
   * KrellTextsIt has a member of the same name with another meaning: there it limits SMS position
   * requests to the owner and handlers, here it limits calls to the owner and administrators. The
   * texts are not interchangeable.
   */
  override readonly onlyTheOwner =
    'Solo il proprietario e gli amministratori possono chiamare il collare';
  /**
   * {0} is the code the user has to type back before the upgrade starts, so it must appear in the
   * message unchanged.
   */
  override readonly typeTheConfirmation = new StringArg(
    "Digita qui sotto il codice di conferma {0} e premi OK per avviare l'aggiornamento del firmware. L'aggiornamento dura circa 10 minuti, durante i quali il dispositivo non può essere usato.",
  );
  override readonly firmwareUpgradeStarted =
    "Aggiornamento del firmware avviato. Non uscire dall'applicazione e non spegnere il dispositivo durante l'aggiornamento."; // 30
  override readonly firmwareUpgradeFailed = 'Aggiornamento del firmware non riuscito.';
  override readonly swUpgradeVHFSuccess = 'Firmware aggiornato correttamente.';
  /**
   * The percentage comes first and the remaining time second, on its own line. The percent sign is
   * in the text, the time unit is not: 40 and "3 min" give "40 % completato", then "tempo residuo
   * stimato: 3 min".
   */
  override readonly firmwareTimeLeft = new StringArg2(
    '{0} % completato\ntempo residuo stimato: {1}',
  );
  override readonly thisGpsDevice =
    "Questo dispositivo GPS usa un'impostazione del paese diversa da quella del tuo ricevitore VHF. Puoi cambiare l'impostazione del paese dalla pagina delle impostazioni del dispositivo VHF nel menu dei dispositivi.";
  override readonly youCanPair = new StringArg(
    "Puoi accoppiare il ricevitore dalle impostazioni Bluetooth del telefono. Il nome del ricevitore è {0}. Dopo l'accoppiamento, torna a questa schermata e prova di nuovo ad aggiungere il ricevitore.",
  );
  /**
   * Three separate messages cover denied Bluetooth, denied location and both denied, so the user
   * learns exactly which permission to enable.
   */
  override readonly cannotConnectBluetoothDenied =
    'Impossibile connettersi al ricevitore. Accesso al Bluetooth negato. Abilitalo nelle impostazioni di sistema.';
  override readonly pairVhfReceiver = 'Accoppia il ricevitore VHF';
  override readonly cannotConnectLocationDenied =
    'Impossibile connettersi al ricevitore. Accesso alla posizione negato. Abilitalo nelle impostazioni di sistema.';
  override readonly cannotConnectBluetoothAndLocationDenied =
    'Impossibile connettersi al ricevitore. Accesso al Bluetooth e alla posizione negato. Abilitalo nelle impostazioni di sistema.';
  override readonly vhfCountryTitle = 'Paese';
  override readonly currentCountryTap = new StringArg(
    "Paese attuale: {0}.\nTocca per cambiare l'impostazione del paese.",
  );
  override readonly vhfCountryChanging =
    "Cambio del paese in corso. Accendi o riavvia il collare per completare l'operazione.";
  override readonly notConfigured = 'Non configurato';
  override readonly selectTheCountry =
    'Seleziona il paese in cui usi il VHF. La scelta deve essere esatta per rispettare le norme ufficiali sul VHF.';
}

/**
 * Texts for exporting a route and for the messages sent along with shared links, markers and group
 * invitations.
 */
export class SharingTextsIt extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('Cronologia GPX di {0}');
  override readonly shareAsALink = 'Condividi come link';
  override readonly downloadAsAGpx = 'Scarica come file GPX';
  override readonly routeTimeSpan = 'Intervallo di tempo del percorso esportato';
  /**
   * Mixes two numbered arguments with the named {BRAND} placeholder. The numbers fix which
   * argument goes where, so a translation may reorder the sentence but must keep all three markers
   * intact.
   */
  override readonly sentFromApp = new BrandStringArg2("{0} inviato dall'app {BRAND}: {1}");
  override readonly saveReceivedMarkers = new StringArg2(
    'Salvare "{0}" ({1} indicatori) tra i tuoi indicatori?',
  );
  /**
   * The string annotation widens the type. Without it, a readonly field initialised with a literal
   * gets that exact literal as its type, and a subclass could not override it with other wording.
   */
  override readonly thisLinkGives: string =
    'Questo link ti dà i diritti di amministratore di un dispositivo. Vuoi registrarti come suo amministratore?';
  override readonly thisLinkHasBeenShared = new BrandString(
    "Questo link è stato condiviso dall'app {BRAND}",
  );
  override readonly registerAsAdminFor = new StringArg2(
    'Registrati come amministratore di {0}: {1}',
  );
  /**
   * This text and the next carry the service name literally instead of through {BRAND}, so they
   * read the same whatever the brand is.
   */
  override readonly joinTheGroup = new StringArg2('Unisciti al gruppo {0} su Pellaro: {1}');
  override readonly viewInPellaro = new StringArg2('Visualizza {0} su Pellaro: {1}');
  override readonly shareCodeCopied = 'Codice di condivisione copiato negli appunti';
  override readonly shareCodeNotCopied =
    'Non è stato possibile copiare il codice di condivisione negli appunti.';
}
