/*
 * Supplies the Italian wording for the map view: the names of its functions, drawing and
 * measuring, positioning, chat, GPX import and coordinate entry. Function names come from four
 * getters, one for the general name and three for the on, off and disabled states, all keyed by
 * the same function identifiers. Each of these takes the English switch from super and hands it
 * Italian texts by key. The remaining texts are fields, with StringArg or StringArg2 where values
 * are filled in, and one more getter for the unread count.
 */
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

export class MapPageTextsIt extends MapPageTexts {
  /**
   * The keys are identifiers and must stay exactly as in English, including odd ones such as
   * addPoi2 and support2; only the values are translated. For example, 'trailInformation' gives
   * 'Misura le informazioni della traccia'. No default is passed, so a key left out has no Italian
   * text, and the key gap test reports it.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({
      zoomIn: 'Ingrandisci',
      zoomOut: 'Riduci',
      openMenu: 'Apri il menu principale',
      compass: 'Bussola',
      switchLast: "Passa tra la mia posizione e l'obiettivo attuale",
      refresh: "Aggiorna la posizione dell'obiettivo Pellaro",
      toggleGps: 'Attiva/disattiva GPS',
      overrideMyPosition: 'Imposta la mia posizione (con GPS spento)',
      targetsList: 'Obiettivi',
      compassView: "Bussola dell'obiettivo",
      timeline: 'Cronologia',
      chat: 'Chat',
      addPoi2: 'Aggiungi un punto di interesse al cursore',
      addQuickPoi: 'POI rapido alla mia posizione',
      addLine: 'Misura/segna una linea',
      addArea: "Misura/segna un'area",
      screenshot: 'Condividi uno screenshot',
      searchMaps: 'Cerca nelle mappe',
      sharePosition: 'Condividi questa posizione',
      sendAnimalOnRoad: 'Animale sulla strada al cursore',
      thisPosition: 'Questa posizione…',
      findRoute: 'Trova percorso',
      navigate: 'Imposta la destinazione',
      reportWolf: 'Segnala un lupo',
      infoAtCursor: 'Informazioni sulla posizione del cursore',
      maps: 'Mappe',
      groups: 'Gruppi',
      settings: 'Impostazioni',
      account: 'Account',
      support2: 'Assistenza',
      closeApp: "Chiudi l'app",
      devices: 'Dispositivi',
      dectPacketViewer: 'Apri il visualizzatore di pacchetti DECT',
      base: 'Cambia mappa di base',
      overrideMyPositionToCoordinate:
        'Imposta la mia posizione con le coordinate (con il GPS spento)',
      trailInformation: 'Misura le informazioni della traccia',
      rnd: 'Impostazioni R&S',
      mapMarkers: 'Segnaposto sulla mappa',
      reviiri: 'Territorio',
      omaRiista: 'Il mio gioco',
      mapPreload: 'Precarica i dati della mappa',
      rescuePoints: 'Cerca punti di soccorso',
      vhfReceiver: 'Ricevitore VHF',
      mapPlanner: 'Pellaro Rod Odazado',
    });
  }
  /**
   * Names what a tap does while the function is already active, so the wording turns to stopping:
   * addLine is 'Misura/segna una linea' in functions but 'Annulla la linea' here. Only functions
   * that can be left or switched off have an entry.
   */
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({
      toggleGps: 'Disattiva GPS',
      addLine: 'Annulla la linea',
      addArea: "Annulla l'area",
      navigate: 'Annulla la navigazione',
      compassView: "Chiudi la bussola dell'obiettivo",
      timeline: 'Chiudi la cronologia',
    });
  }
  /**
   * The counterpart for a function that is off. toggleGps thus has a neutral name,
   * 'Attiva/disattiva GPS', and a definite one for each state: 'Disattiva GPS' when on and 'Attiva
   * GPS' when off.
   */
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'Attiva GPS' });
  }
  /**
   * States a condition instead of an action, since a disabled function has nothing to offer on a
   * tap.
   */
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Posizionamento non disponibile' });
  }
  override readonly switchBetweenMap = 'Passa tra mappa e foto aerea';
  override readonly mapOptions = 'Opzioni della mappa';
  override readonly baseMapStyle = 'Stile della mappa di base';
  /**
   * Same wording as the mapMarkers entry in functions, but stored separately, so both need
   * changing to stay alike.
   */
  override readonly mapMarkers = 'Segnaposto sulla mappa';
  override readonly mapSettings = 'Impostazioni della mappa';
  override readonly allMapResources = 'Tutte le risorse cartografiche'; // 10
  override readonly noteNotAvailable = 'Nota: non disponibile nella posizione attuale della mappa';
  override readonly layersForCurrentLocation = 'Livelli per la posizione attuale';
  /**
   * There is no preposition before the slot, so the value has to bring its own: 'alle 18:00' gives
   * 'Si disattiva automaticamente alle 18:00'.
   */
  override readonly turnsOffAutomatically = new StringArg('Si disattiva automaticamente {0}');
  override readonly magnificationCannotBeChanged =
    "L'ingrandimento non può essere modificato quando le mappe sono state precaricate.";
  override readonly thisTextWasNotFound = 'Questo testo non è stato trovato nelle mappe.';
  /**
   * The distance comes first and with its unit: '2 km' gives '2 km dalla mia posizione'.
   * fromMapCenter differs only in the point measured from.
   */
  override readonly fromMyPosition = new StringArg('{0} dalla mia posizione');
  override readonly fromMapCenter = new StringArg('{0} dal centro della mappa');
  override readonly movingTheSlider =
    'Spostando il cursore verso destra, gli elementi della mappa come simboli e testi diventano più grandi. Usalo se hai difficoltà a vedere bene la mappa.';
  override readonly reallyExit = 'Vuoi davvero uscire?';
  /**
   * Gives the consequence that goes with the question in reallyExit: leaving the app also ends the
   * tracking.
   */
  override readonly trackingOfYourPosition = 'Il rilevamento della tua posizione si interromperà.'; // 20
  override readonly automaticMapRotationOnTap =
    'Rotazione automatica della mappa attiva. Tocca il pulsante della bussola per disattivarla.';
  override readonly automaticMapRotationOff = 'Rotazione automatica della mappa disattivata.';
  /**
   * First step of measuring a line; aimToCornersOnThePath is the step repeated for the following
   * points. The area texts aimToOne and aimToCornersOfTheArea form the same pair, so the wording
   * of the plus button should agree in all of them.
   */
  override readonly aimToTheStart = "Punta all'inizio del percorso e poi tocca il pulsante più";
  override readonly aimToCornersOnThePath =
    'Punta agli angoli del percorso, toccando più su ciascuno';
  override readonly pathLength = new StringArg('Lunghezza del percorso {0}');
  override readonly aimToOne = "Punta a uno degli angoli dell'area e tocca il pulsante più";
  override readonly aimToCornersOfTheArea = "Punta agli angoli dell'area, toccando più su ciascuno";
  /**
   * The perimeter goes in {0} and the surface in {1}. A square with sides of 100 m reads
   * 'Perimetro 400 m, superficie 1 ha'. Swapping the slots would put each value under the wrong
   * label.
   */
  override readonly circumferenceArea = new StringArg2('Perimetro {0}, superficie {1}');
  override readonly aimToTheNew = 'Punta alla nuova posizione e tocca la puntina';
  override readonly selectADate = 'Seleziona una data per la cronologia'; // 30
  /**
   * Warns that the position shown is old, not merely that updates are off. The next texts separate
   * the causes: positioningIsDisabled is a system-wide switch, while youHaveDenied is the
   * permission of this app, and each tells the user what to turn on.
   */
  override readonly positionUpdatesAreOff =
    'Gli aggiornamenti della posizione sono disattivati. La tua posizione non è aggiornata.';
  override readonly positionUpdatesAreOn = 'Gli aggiornamenti della posizione sono attivi';
  override readonly positioningIsDisabled =
    'Il posizionamento è disattivato nelle impostazioni di sistema. Attivalo da lì.';
  override readonly youHaveDenied =
    "Hai negato a questa app l'autorizzazione alla posizione. Attivala nelle impostazioni di sistema.";
  override readonly theRequestedInformation =
    'Le informazioni richieste non sono disponibili in questa posizione.';
  override readonly position = 'Posizione';
  override readonly enterAName = 'Inserisci un nome per la posizione condivisa';
  /**
   * The first of three separate reasons for having no chat: no groups at all, groups but none
   * followed, and membership only as a spectator. The first two tell the user what to do; the
   * third states a limit of the role.
   */
  override readonly youDontHaveAnyGroups =
    'Non hai gruppi con cui chattare. Prima unisciti a un gruppo!';
  override readonly youAreNotFollowing =
    'Non stai seguendo nessun gruppo. Attiva un gruppo nella lista dei gruppi per chattare!';
  override readonly youAreOnly =
    'In un gruppo sei solo spettatore. Gli spettatori non possono accedere alla chat.'; // 40
  override readonly chatsTitle = 'Chat';
  override readonly beginThisChat = 'Inizia questa chat inviando il primo messaggio!';
  override readonly drawing = 'Disegno';
  /**
   * Repeats the plain name from drawing and adds the action after a dash. voiceMessageTap extends
   * chatVoiceShort in the same way, so each pair should keep the same noun.
   */
  override readonly drawingTapToShow = 'Disegno – tocca per mostrarlo sulla mappa';
  override readonly chatVoiceShort = 'Messaggio vocale';
  override readonly voiceMessageTap = 'Messaggio vocale – tocca per ascoltarlo';
  override readonly drawWithYourFinger = 'Disegna con il dito, poi tocca il pulsante Invia';
  /**
   * Tells the user that the drawing is open again and therefore not lost; messageNotSent makes no
   * such promise.
   */
  override readonly drawingNotSent = 'Non è stato possibile inviare il disegno. È di nuovo aperto.';
  override readonly messageNotSent = 'Non è stato possibile inviare il messaggio.';
  /**
   * The singular carries {0} as well, unlike the marker counts that write the digit 1 out. A count
   * of 1 reads '1 messaggio non letto' and 3 reads '3 messaggi non letti'; 0 has no case and would
   * take the plural.
   */
  override get chatUnread(): StringSwitch<number> {
    return super.chatUnread.translate({ 1: '{0} messaggio non letto' }, '{0} messaggi non letti');
  }
  /**
   * Sender first, group second: 'Anna' and 'Nord' give 'Anna nel gruppo Nord'.
   */
  override readonly senderInGroup = new StringArg2('{0} nel gruppo {1}');
  override readonly delete = 'Elimina'; // 50
  override readonly chatDeleted = 'Questo messaggio è stato eliminato';
  override readonly importedFolder = new StringArg('Cartella importata {0}');
  override readonly waypoint = new StringArg('Waypoint {0}');
  /**
   * The slot is the limit, not the size of the rejected file, and it needs its unit.
   * tooManyTargets and someOfThePaths likewise show the maximum, there as a bare number.
   */
  override readonly theFileIsToo = new StringArg(
    'Il file è troppo grande. La dimensione massima è {0}.',
  );
  override readonly tooManyTargets = new StringArg(
    'Troppi obiettivi da importare. Il numero massimo di obiettivi è {0}.',
  );
  /**
   * Breaks off at 'perché' without a slot or a trailing space, so the reason and the space before
   * it have to be added after this text.
   */
  override readonly failedToImport =
    'Importazione degli obiettivi dal file GPX non riuscita perché';
  override readonly thereAreNo = 'Non ci sono obiettivi validi da importare';
  /**
   * Reports a partial import, in which some targets failed, as opposed to failedToImport, where
   * the import as a whole did.
   */
  override readonly importingSomeOfTheGpx = "L'importazione di alcuni obiettivi GPX non è riuscita";
  override readonly someOfThePaths = new StringArg(
    'Alcuni percorsi contengono troppi punti. Il numero massimo di punti è {0}.',
  );
  override readonly selectTargetsToImport = 'Seleziona gli obiettivi da importare'; // 60
  override readonly asALine = new StringArg('Come linea: {0}');
  override readonly asAArea = new StringArg('Come area: {0}');
  override readonly newTargetAdded = new StringArg('Nuovo obiettivo aggiunto: {0}');
  override readonly incomingDeepLinkFailed = 'Il link non ha funzionato.';
  override readonly toGetAnAccurate =
    'Per una lettura precisa della bussola, calibra la bussola del dispositivo girandolo e ruotandolo attorno a tutti gli assi.';
  override readonly takingScreenshot = 'Acquisizione della schermata';
  override readonly enterLatitudeAndLongitude =
    'Inserisci la latitudine e la longitudine della posizione che vuoi impostare';
  /**
   * Naming the unit matters, because degrees and minutes typed as a decimal would give another
   * place: 60°30' is 60.5, not 60.30.
   */
  override readonly latitudeDecimalDegrees = 'Latitudine (gradi decimali)';
  override readonly longitudeDecimalDegrees = 'Longitudine (gradi decimali)';
  override readonly cancel = 'Annulla';
  override readonly set = 'Imposta';
  override readonly invalidCoordinate = 'Coordinata non valida';
  /**
   * In decimal degrees the sign replaces the compass letter: changing 60.5 to -60.5 moves a
   * latitude from north to south, and a negative longitude lies west.
   */
  override readonly changeSign = 'Cambia segno';
  /**
   * Loading can be tried again, so the text names the play button; voiceMessageNotPlayed only
   * reports the failure.
   */
  override readonly voiceMessageNotLoaded =
    'Non è stato possibile caricare il messaggio vocale. Tocca riproduci per riprovare.';
  override readonly voiceMessageNotPlayed = 'Non è stato possibile riprodurre il messaggio vocale.';
  override readonly stopVoiceMessage = 'Interrompi';
  override readonly shareVoiceMessage = 'Condividi il messaggio vocale';
  override readonly demoMapsAttribution = '© Mappe dimostrative del back end locale';
}
