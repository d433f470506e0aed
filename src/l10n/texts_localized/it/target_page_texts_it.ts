/*
 * Supplies the Italian wording for the page of a single target: its profile, software, marker,
 * folder, sharing, safety note and subscription. Labels and questions are plain strings, while
 * names, dates, codes, limits and counts are filled into StringArg and StringArg2 templates.
 * Getters translate the base class's switches for upgrade state, upgrade method, failure reason,
 * species and gender. The wording around a placeholder decides what kind of value fits, such as a
 * date after "il" or a length of time before "fa", so templates that look alike are not
 * interchangeable.
 */
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import type { DeviceSpecies } from '../../../data/targets/device_species';
import type { Gender } from '../../../data/targets/gender';
import type { DeviceSwUpgradeType, SwUpgradeStatus } from '../../../services/sw_upgrade';
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';

export class TargetPageTextsIt extends TargetPageTexts {
  override readonly actionShowOnMap = 'Mostra sulla mappa';
  override readonly findRoute = 'Trova percorso';
  override readonly remove = 'Rimuovi';
  override readonly save = 'Salva';
  override readonly changeNotSaved = 'Non è stato possibile salvare la modifica';
  override readonly removeTarget = "Rimuovere l'obiettivo?";
  override readonly failedToRemove = "Rimozione dell'obiettivo non riuscita.";
  /**
   * Asks about the contents separately from the folder itself, which is why it says "anche". It
   * pairs with the shared button removeFolderOnly, so a rewording must still allow an answer that
   * keeps the contents.
   */
  override readonly removeFolderConfirm = 'Vuoi rimuovere anche il contenuto della cartella?';
  override readonly alarmTitle = 'Allarmi';
  override readonly myDevice = 'Il mio dispositivo';
  override readonly adminRights = 'Diritti di amministratore'; // 10
  override readonly name = 'Nome';
  override readonly nameOnYourMap = 'Nome sulla tua mappa';
  override readonly displayName = 'Nome visualizzato';
  override readonly dateOfBirth = 'Data di nascita';
  override readonly gender = 'Sesso';
  override readonly breed = 'Razza';
  override readonly profilePicture = 'Immagine del profilo';
  override readonly selectFromGallery = 'Scegli dalla galleria';
  override readonly takeAPhoto = 'Scatta una foto con la fotocamera';
  override readonly phoneNumber = 'Numero di telefono'; // 20
  override readonly apn = 'APN';
  override readonly description = 'Descrizione';
  override readonly group = 'Gruppo';
  override readonly friend = 'Amico';
  override readonly folder = 'Cartella';
  override readonly folderNone = 'Non in una cartella';
  override readonly softwareVersion = new StringArg('Versione software: {0}');
  override readonly hardwareVersion = new StringArg('Versione hardware: {0}');
  override readonly theDeviceIsUp = 'Il dispositivo è aggiornato.';
  /**
   * The idle text is an invitation to tap, so idle here means that an update is waiting. A device
   * with nothing to install is described by theDeviceIsUp instead. No default is passed, so a new
   * SwUpgradeStatus value needs its own text.
   */
  override get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    return super.updateByStatus.translate({
      idle: 'È disponibile un aggiornamento. Tocca per aggiornare!',
      started: 'Aggiornamento software avviato, attendere…',
      upgrading: 'Aggiornamento software in corso, attendere…',
      success: 'Software aggiornato correttamente',
      failed: 'Aggiornamento software non riuscito',
    }); // 30
  }
  /**
   * The texts for inCharger and withoutCharger differ only in what the user must check first,
   * charger connected or battery sufficiently full, so keep the rest identical when editing.
   * byService is a notice and asks nothing, because that upgrade is not done remotely. The line
   * breaks are part of the strings and separate the paragraphs, and the 20-30 minutes are fixed
   * words.
   */
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    return super.upgradeConfirm.translate({
      byService:
        'Il software del dispositivo non può essere aggiornato a distanza.\nLe funzioni più recenti possono essere aggiunte con un aggiornamento a pagamento presso il servizio Pellaro.',
      inCharger:
        "Attenzione! Prima di iniziare l'aggiornamento software, assicurati che il dispositivo sia acceso e collegato al caricabatterie.\n\nL'aggiornamento software richiede circa 20-30 minuti. Ti avviseremo al termine dell'aggiornamento.\n\nVuoi avviare l'aggiornamento software del dispositivo?",
      withoutCharger:
        "Attenzione! Prima di iniziare l'aggiornamento software, assicurati che il dispositivo sia acceso e che la batteria sia sufficientemente carica.\n\nL'aggiornamento software richiede circa 20-30 minuti. Ti avviseremo al termine dell'aggiornamento.\n\nVuoi avviare l'aggiornamento software del dispositivo?",
    });
  }
  override readonly softwareUpgradeStarted = 'Aggiornamento software avviato. Attendere.';
  override readonly icon = 'Icona';
  override readonly color = 'Colore';
  override readonly showScent = 'Mostra la scia di odore';
  /**
   * Says that the cone follows the wind at the user's own position and not at the dog's. Keep that
   * distinction when rewording, since it explains why the cone can look wrong for a distant
   * target.
   */
  override readonly scentDesc =
    'Sulla mappa viene mostrato un cono che indica la direzione del tuo odore. La direzione del cono dipende dalla direzione del vento nella tua posizione.';
  override readonly updateFailed = 'Il tentativo di aggiornamento non è riuscito.';
  /**
   * The first value names the request and the second gives the reason inside the parentheses. With
   * "Chiama" and the conflict reason it reads "Chiama: richiesta non completata (comando già in
   * coda)".
   */
  override readonly requestFailedV2 = new StringArg2('{0}: richiesta non completata ({1})');
  override readonly requestSent = new StringArg('{0}: richiesta inviata');
  // No entry for a receiver that is not connected: the long default covers it.
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    // The reasons begin in lower case so that they can stand inside the parentheses of
    // requestFailedV2. A reason without an entry gets the long default, which lists several
    // possible causes because it cannot tell which one applies. Add an entry when a new reason
    // deserves a precise text.
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'non supportato',
        conflict: 'comando già in coda',
        positionUnknown: 'posizione sconosciuta',
      },
      "altro motivo, ad es.: connessione dati scarsa del dispositivo di localizzazione o del telefono, oppure conflitto nel trasferimento del comando dal server. Se il problema persiste anche con ottime connessioni dati del dispositivo e del telefono, riprova domani o contatta l'assistenza.",
    ); // 40
  }
  override readonly barkingLimit = 'Soglia di abbaio';
  /**
   * The full sentence for the limit, with barkingLimitShort as the compact form. Both expect a
   * bare number of barks per minute and add the unit themselves, so 20 gives "almeno 20 abbai al
   * minuto" here and "20 abbai/minuto" there.
   */
  override readonly barkingLimitText = new StringArg(
    'Indicazione di abbaio con almeno {0} abbai al minuto.',
  );
  override readonly barkingLimitShort = new StringArg('{0} abbai/minuto');
  override readonly newFolder = 'Nuova cartella…';
  override readonly newFolderName = 'Nome della nuova cartella';
  override readonly saveOrDiscardMarker = 'Vuoi salvare il nuovo segnaposto?';
  override readonly tapToCopy = 'Tocca per copiare';
  override readonly markerIsIn = 'Il segnaposto si trova in …'; // 50
  override readonly copyOrMoveMarker = 'Copiare o spostare il segnaposto?';
  override readonly copyOrMoveFolder = 'Copiare o spostare la cartella?';
  /**
   * Names the current location of the item and says that it stays there; moveDeleteFrom names the
   * same place and says that it is removed from it. Both therefore take the source and not the
   * destination, which is easy to mix up when filling {0}.
   */
  override readonly copyDoNotDelete = new StringArg('Copia: non eliminare da {0}');
  override readonly moveDeleteFrom = new StringArg('Sposta: elimina da {0}');
  override readonly positionUpdates = 'Frequenza di aggiornamento della posizione';
  override readonly positionAndroidLegacy = 'Posizionamento Android legacy';
  override readonly ifYouDont =
    'Se non ricevi aggiornamenti di posizione affidabili, prova ad attivare o disattivare questa opzione.';
  override readonly showAsSafetyTargetV2 = 'Sicurezza del cane';
  override readonly safetyNote = 'Nota di sicurezza';
  /**
   * Takes a finished date or time text after the colon. For a note without an end there is
   * safetyNoteExpirationNever, whose "Mai" also reads correctly here: "Scade: Mai".
   */
  override readonly safetyNoteExpires = new StringArg('Scade: {0}'); // 60
  override readonly safetyTargetNoteDescription =
    'Puoi allegare una nota di sicurezza alla posizione del dispositivo';
  override readonly safetyNoteExpirationNever = 'Mai';
  override readonly safetyNoteText = 'Testo della nota';
  override readonly saveTrackAsLine = 'Salva un percorso come linea';
  /**
   * The track is turned into a new line marker, whereas downloadRouteText is about exporting it as
   * a GPX file. The two descriptions are alike, so check which action a change belongs to.
   */
  override readonly saveTrackAsLineText =
    'Salva un percorso della cronologia come nuovo segnaposto a linea';
  override readonly noPositionData = "Nessun dato di posizione per l'intervallo di tempo indicato";
  override readonly downloadTrack = 'Scarica la traccia';
  override readonly downloadRouteText = 'Scarica una traccia della cronologia come file GPX';
  override readonly areaTitle = 'Zona';
  override readonly downloadWaiting = 'In attesa del download…'; // 70
  override readonly downloading = 'Download in corso';
  override readonly downloadDate = 'Ultimo aggiornamento';
  /**
   * The percent sign is in the template and set off by a space, unlike the map loading text in the
   * settings. The value is the bare number: 75 gives "75 % completato".
   */
  override readonly downloadProgress = new StringArg('{0} % completato');
  override readonly preloadSize = 'Dimensione';
  override readonly downloadAgainPrompt = 'Vuoi davvero ricaricare i dati della mappa?';
  override readonly collarSettingsFailed =
    'Il tentativo di aggiornare le impostazioni del collare non è riuscito';
  override readonly collarSettingsUpdated = 'Impostazioni del collare aggiornate';
  /**
   * Dogs and reindeer have their own title, and other species fall back to the neutral device
   * title. A new DeviceSpecies value therefore still gets a correct heading without an entry.
   */
  override get profileTitle(): StringSwitch<DeviceSpecies> {
    return super.profileTitle.translate(
      { dog: 'Profilo del cane', reindeer: 'Profilo della renna' },
      'Profilo del dispositivo',
    );
  }
  override readonly noProfile = 'Nessun profilo';
  override readonly createProfile = 'Crea profilo'; // 80
  override readonly enterName = 'Inserisci il nome';
  override readonly confirmDelete = new StringArg('Vuoi davvero eliminare il profilo {0}?');
  override readonly tapHereToAdd = "Tocca qui per aggiungere un'immagine del profilo";
  override readonly profileSettings = 'Impostazioni del profilo';
  override readonly deviceSettings = 'Impostazioni del dispositivo';
  override readonly deviceCommands = 'Comandi del dispositivo';
  override readonly notYourProfile = 'Non è il tuo profilo';
  override readonly notYourProfileHelp =
    'Questo profilo non è tuo, quindi non puoi modificarne le impostazioni.';
  override readonly currentProfile = 'Profilo attuale';
  override readonly deviceID = 'ID del dispositivo'; // 90
  override readonly deviceAdministrators = 'Amministratori del dispositivo';
  override readonly tagOwner = 'Proprietario';
  override readonly tagAdmin = 'Utente amministratore';
  override readonly adminRevoke = 'Revoca i diritti di amministratore';
  /**
   * The noun "utente" comes before the name so that "dall'" fits whatever the name begins with.
   * Without it, the Italian preposition would depend on the name.
   */
  override readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    "Vuoi davvero rimuovere i diritti di amministratore dall'utente {0}?",
  );
  override readonly adminToOwner = 'Rendi proprietario';
  /**
   * States both effects of the transfer: the other user becomes the owner, and the current owner
   * is reduced to an administrator. The second sentence is the user's warning of that loss, so it
   * has to survive any shortening.
   */
  override readonly adminToOwnerConfirm = new StringArg(
    'Vuoi davvero rendere {0} proprietario di questo dispositivo? Perderai la proprietà e diventerai un utente amministratore.',
  ); // 100
  override readonly adminShare = 'Condividi i diritti di amministratore';
  override readonly adminShareOff =
    'Tocca qui per creare un codice con cui condividere con altre persone i diritti di amministratore del dispositivo.';
  /**
   * The sharing code goes into {0} and the line break keeps it apart from the instruction.
   * adminShareOff is the text for when no code exists yet; this one applies once there is a code
   * to send, and adminCodeDeleteConfirm covers its removal.
   */
  override readonly adminShareOn = new StringArg(
    'Codice di condivisione dei diritti di amministratore: {0}\nTocca qui per inviarlo.',
  );
  /**
   * Only promises that the code stops working. It does not say that people who already used it
   * lose their rights, so do not add that to the wording without checking the behaviour.
   */
  override readonly adminCodeDeleteConfirm =
    'Vuoi davvero eliminare il codice dei diritti di amministratore? Dopo questa operazione il codice non funzionerà più.';
  override readonly deviceVisibility = 'Visibilità del dispositivo';
  /**
   * Gender of the animal in the profile, named with the words for male and female. With no
   * default, both values must be listed.
   */
  override get genderEnum(): StringSwitch<Gender> {
    return super.genderEnum.translate({ male: 'Maschio', female: 'Femmina' });
  }
  override readonly addProfileTitle = 'Aggiungere un profilo?';
  /**
   * Explains what the user misses without a profile, namely everything beyond the current
   * position, before asking the question. The question has to stay last so that the yes and no
   * buttons answer it.
   */
  override readonly addProfileText =
    "Senza profilo vedi solo la posizione attuale del dispositivo. Con un profilo puoi anche scegliere un nome e uno stile visivo per l'obiettivo. Vuoi aggiungere un profilo ora?";
  override readonly addInformation = 'Aggiungere informazioni?';
  /**
   * The three addInfo questions put the animal's name after "di", which works for a name without
   * an article: "Vuoi indicare la razza di Rex?". A common noun in {0} would read wrongly.
   */
  override readonly addInfoBreed = new StringArg('Vuoi indicare la razza di {0}?'); // 110
  override readonly addInfoGender = new StringArg('Vuoi indicare il sesso di {0}?');
  override readonly addInfoBirthDate = new StringArg('Vuoi indicare la data di nascita di {0}?');
  override readonly vhfButtonOnMap = 'Mostra il pulsante di stato del ricevitore sulla mappa';
  override readonly addToAGroup = 'Aggiungi a un gruppo';
  override readonly shareToFriend = 'Condividi i diritti di visualizzazione con un amico';
  override readonly shareToFriendOff =
    'Tocca qui per creare un codice con cui condividere con altre persone i diritti di visualizzazione del dispositivo.';
  /**
   * Built like adminShareOn but for viewing rights only. The two texts differ in a few words, and
   * swapping them would tell the user that a code grants other rights than it does.
   */
  override readonly shareToFriendOn = new StringArg(
    'Codice di condivisione dei diritti di visualizzazione: {0}\nTocca qui per inviarlo.',
  );
  override readonly simSubscription = 'Abbonamento del dispositivo';
  /**
   * The date here is a renewal, while in simSubscriptionInactive it is the day the service ends.
   * Both follow "il", so the value must be a date without an article.
   */
  override readonly simSubscriptionActive = new StringArg(
    "L'abbonamento del dispositivo è attivo e si rinnoverà il {0}. Tocca qui per gestire l'abbonamento.",
  );
  override readonly simSubscriptionInactive = new StringArg(
    "L'abbonamento del dispositivo non è attivo e il servizio terminerà il {0}. Tocca qui per abbonarti!",
  );
  /**
   * Same state as simSubscriptionInactive but without the invitation to tap and subscribe. It fits
   * places where tapping does nothing, so do not merge the two.
   */
  override readonly simSubscriptionExpires = new StringArg(
    "L'abbonamento del dispositivo non è attivo. Il servizio termina il {0}.",
  );
  /**
   * Unlike its neighbours, this takes a length of time and not a date, because "fa" means "ago":
   * "3 giorni" gives "Il servizio è terminato 3 giorni fa." A date would make the sentence
   * meaningless.
   */
  override readonly simSubscriptionExpired = new StringArg(
    "L'abbonamento del dispositivo non è attivo. Il servizio è terminato {0} fa.",
  );
  override readonly deviceUsageTime = 'Tempo di utilizzo del dispositivo';
  override readonly simBalance = new StringArg('Credito: {0}');
  override readonly simExpires = new StringArg('Il tempo di utilizzo termina il {0}.');
  /**
   * Past-tense partner of simExpires. Both take a date after "il", in contrast to
   * simSubscriptionExpired, which takes an elapsed time.
   */
  override readonly simExpired = new StringArg('Il tempo di utilizzo è terminato il {0}.');
  override readonly qivPositioningPath = 'Percorso di posizione QIV';
  override readonly databaseID = 'ID del database';
  override readonly jwt = 'Token JWT';
  override readonly qivFirebaseUserID = 'ID utente QIV Firebase';
  override readonly copied = 'Copiato!';
  override readonly barkingAlarmLimit = "Limite dell'allarme abbaio";
  /**
   * Concerns the alarm limit, while barkingLimitText concerns when barking is indicated at all.
   * The sentences are nearly the same and both take barks per minute, so match each to its own
   * limit.
   */
  override readonly barkAlarmWhen = new StringArg('Allarme abbaio con almeno {0} abbai al minuto.');
  override readonly tagFernholdOwner = 'Proprietario Fernhold';
  override readonly fernholdAdmin = 'Amministratore Fernhold';
  /**
   * "All'utente" avoids the same clash with the first letter of a name as in the administrator
   * question. The difference is the right being taken away, ownership here and administrator
   * rights there.
   */
  override readonly areYouSureYouWantToRemoveOwner = new StringArg(
    "Vuoi davvero togliere i diritti di proprietario all'utente {0}?",
  );
  override readonly anotherMember =
    'Un altro membro dei tuoi gruppi ha già questo nome visualizzato. Scegline un altro.';
  /**
   * Only the maximum length is filled in; the ban on control and text-direction characters is
   * fixed wording. A limit of 30 gives "al massimo 30 caratteri". If the rule for permitted
   * characters changes, this sentence has to be changed by hand.
   */
  override readonly aDisplayNameHas = new StringArg(
    'Un nome visualizzato ha al massimo {0} caratteri e nessun carattere di controllo o di direzione del testo.',
  );
  /**
   * The value is the user's own alert limit and not the remaining balance, and it must include the
   * currency since the template adds none.
   */
  override readonly simBalanceAtLimit = new StringArg(
    'Il credito ha raggiunto la tua soglia di avviso ({0}).',
  );
}
