/*
 * Supplies the Corsican wording of the map page by subclassing the base text class and replacing
 * its members. Plain sentences and StringArg templates are instance fields, so they are set when
 * an object is created, right after the base constructor has run. Label sets and the unread
 * counter are getters that fetch the base class's switch through super and call translate on it
 * with the Corsican strings. Callers pick a text by member name, and numbered markers such as {0}
 * show where their values go.
 */
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

/**
 * The override keyword makes the compiler reject a member that the base class does not have, so a
 * text renamed there breaks the build here instead of leaving a stale translation behind.
 */
export class MapPageTextsCo extends MapPageTexts {
  /**
   * Reading super.functions runs the base getter, and translate then receives a map from function
   * key to Corsican label. This has to remain a getter, because super reaches accessors on the
   * prototype but not fields set on the instance. The keys are code identifiers and must stay
   * untranslated; only the values are shown text.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({
      zoomIn: 'Ingrandà',
      zoomOut: 'Riduce',
      openMenu: 'Apre u menu principale',
      compass: 'Bussula',
      switchLast: 'Passà trà a me pusizione è u bersagliu attuale',
      refresh: 'Rinfriscà a pusizione di u bersagliu Pellaro',
      toggleGps: 'Accende/spegne u GPS',
      overrideMyPosition: 'Definisce a me pusizione (GPS spentu)',
      compassView: 'Bussula di u bersagliu',
      timeline: 'Cronolugia',
      chat: 'Chjachjarata',
      addLine: 'Misurà/marcà una linea',
      addArea: 'Misurà/marcà una zona',
      screenshot: 'Sparte una catturazione di u screnu',
      searchMaps: 'Circà in e carte',
      sharePosition: 'Sparte sta pusizione',
      sendAnimalOnRoad: 'Animale nant’à a strada à u cursore',
      thisPosition: 'Sta pusizione…',
      findRoute: 'Truvà u caminu',
      navigate: 'Definisce a destinazione',
      groups: 'Gruppi',
      settings: 'Aghjustamenti',
      dectPacketViewer: 'Apre u visualizadore di pacchetti DECT',
      base: 'Cambià a carta di basa',
      overrideMyPositionToCoordinate: 'Definisce a me pusizione cù e cuurdinate (cù u GPS spentu)',
      targetsList: 'Bersagli',
      addPoi2: 'Aghjunghje un puntu d’interessu à u cursore',
      addQuickPoi: 'Puntu d’interessu rapidu à a me pusizione',
      trailInformation: 'Misurà l’infurmazioni di a traccia',
      reportWolf: 'Signalà un lupu',
      infoAtCursor: 'Infurmazioni nant’à a pusizione di u cursore',
      maps: 'Carte',
      account: 'Contu',
      rnd: 'Aghjustamenti R&S',
      support2: 'Assistenza',
      closeApp: 'Chjode l’appiegazione',
      devices: 'Dispusitivi',
      mapMarkers: 'Marcatori di carta',
      mapPreload: 'Precaricà i dati di a carta',
      rescuePoints: 'Circà i punti di succorsu',
      vhfReceiver: 'Ricevitore VHF',
      mapPlanner: 'Pellaro Rod Odazado',
      reviiri: 'Reviiri',
      omaRiista: 'Oma riista',
    });
  }
  /**
   * Wording for a function that is already on, so each label names the way out of it. For
   * toggleGps the neutral 'Accende/spegne u GPS' from functions becomes 'Spegne u GPS', and
   * addLine changes from measuring a line to abandoning it.
   */
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({
      toggleGps: 'Spegne u GPS',
      addLine: 'Abbandunà a marcatura di linea',
      addArea: 'Abbandunà a marcatura di zona',
      navigate: 'Abbandunà a navigazione',
      compassView: 'Chjode a bussula di u bersagliu',
      timeline: 'Chjode a linea di u tempu',
    });
  }
  /**
   * Counterpart of functionsOn for toggleGps: with the GPS off, the label offers to turn it on.
   */
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'Accende u GPS' });
  }
  /**
   * Unlike the other label sets, this gives a state and not an action: the position is
   * unavailable, so the text must not read like a command.
   */
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Pusizione micca dispunibule' });
  }
  override readonly mapOptions = 'Opzioni di a carta';
  override readonly baseMapStyle = 'Stilu di a carta di fondu';
  override readonly noteNotAvailable = 'Nota: micca dispunibule in stu locu di a carta';
  override readonly layersForCurrentLocation = 'Strati per u locu attuale';
  /**
   * The sentence breaks off at {0}, so the argument has to bring its own preposition or unit.
   */
  override readonly turnsOffAutomatically = new StringArg('Si spegne autumaticamente {0}');
  override readonly magnificationCannotBeChanged =
    'L’ingrandimentu ùn si pò cambià quandu e carte sò state precaricate.';
  override readonly thisTextWasNotFound = 'Stu testu ùn hè statu trovu nant’à e carte.';
  /**
   * Here and in fromMapCenter the marker comes first and no unit follows it, so the argument must
   * include one: '350 m' gives '350 m da a me pusizione'.
   */
  override readonly fromMyPosition = new StringArg('{0} da a me pusizione');
  override readonly fromMapCenter = new StringArg('{0} da u centru di a carta');
  override readonly reallyExit = 'Vulete veramente esce?';
  /**
   * States the consequence of leaving, which the question in reallyExit does not mention.
   */
  override readonly trackingOfYourPosition = 'U seguitu di a vostra pusizione si ferma.'; // 20
  /**
   * Gives both the state and the way out of it. It names the compass button, so it has to change
   * if another control turns rotation off.
   */
  override readonly automaticMapRotationOnTap =
    'Rotazione autumatica di a carta accesa. Toccate u buttone di a bussula per spegnela.';
  override readonly automaticMapRotationOff = 'Rotazione autumatica di a carta spenta.';
  /**
   * Marking a line is worded in stages: this prompt, then aimToCornersOnThePath, with pathLength
   * for the result. An area has the matching set aimToOne, aimToCornersOfTheArea and
   * circumferenceArea, so keep the two sets alike when rewording.
   */
  override readonly aimToTheStart = 'Mirate u principiu di u caminu è toccate u buttone più';
  override readonly aimToCornersOnThePath =
    'Mirate l’anguli di u caminu, toccendu più nant’à ognunu';
  override readonly pathLength = new StringArg('Lunghezza di u caminu {0}');
  override readonly aimToOne = 'Mirate unu di l’anguli di a zona è toccate u buttone più';
  override readonly aimToCornersOfTheArea = 'Mirate l’anguli di a zona, toccendu più nant’à ognunu';
  /**
   * Argument order matters: {0} is the circumference and {1} the area. Swapped values would still
   * produce a well-formed but false sentence.
   */
  override readonly circumferenceArea = new StringArg2('Circunferenza {0}, superficia {1}');
  override readonly aimToTheNew = 'Mirate u locu novu è toccate a puntina';
  override readonly selectADate = 'Sceglite una data per vede a storia'; // 30
  /**
   * Covers location being switched off for the whole system, while youHaveDenied covers a
   * permission refused to this app. Both send the user to the system settings but for different
   * switches, so they are not interchangeable.
   */
  override readonly positioningIsDisabled =
    'A lucalizazione hè disattivata in l’aghjustamenti di u sistema. Attivatela quallà.';
  override readonly youHaveDenied =
    'Avete ricusatu a permissione di lucalizazione à st’appiegazione. Attivatela in l’aghjustamenti di u sistema.';
  override readonly theRequestedInformation =
    'L’infurmazioni dumandate ùn sò micca dispunibule in stu locu.';
  override readonly enterAName = 'Scrivite un nome per a pusizione spartuta';
  override readonly chatsTitle = 'Chjachjarate';
  override readonly beginThisChat = 'Principiate sta chjachjarata mandendu u primu messaghju!';
  override readonly drawing = 'Disegnu';
  override readonly drawingTapToShow = 'Disegnu – toccate per vedelu nant’à a carta';
  override readonly chatVoiceShort = 'Messaghju vucale';
  override readonly voiceMessageTap = 'Messaghju vucale – toccate per sentelu';
  /**
   * Quotes the send button by its label, Mandà, and must follow if that label changes.
   */
  override readonly drawWithYourFinger = 'Disegnate cù u vostru ditu, po toccate u buttone Mandà';
  /**
   * Tells the user that the drawing is open again, which is true only if the caller reopens it
   * after the failed send. messageNotSent makes no such promise.
   */
  override readonly drawingNotSent = 'U disegnu ùn hè micca statu mandatu. Hè torna apertu.';
  override readonly messageNotSent = 'U messaghju ùn hè micca statu mandatu.';
  /**
   * The map holds the exact count 1, and the second argument serves the remaining counts. So 1
   * gives '1 messaghju micca lettu', while 0 and 5 take the plural, as in '5 messaghji micca
   * letti'.
   */
  override get chatUnread(): StringSwitch<number> {
    return super.chatUnread.translate(
      { 1: '{0} messaghju micca lettu' },
      '{0} messaghji micca letti',
    );
  }
  /**
   * {0} is the sender and {1} the group, in the order the Corsican sentence needs them.
   */
  override readonly senderInGroup = new StringArg2('{0} in u gruppu {1}');
  /**
   * A reserved word is allowed as a member name, but it cannot become a plain variable, so
   * destructuring this text requires another name.
   */
  override readonly delete = 'Squassà'; // 50
  override readonly chatDeleted = 'Stu messaghju hè statu squassatu';
  override readonly switchBetweenMap = 'Passà da a carta à a foto aerea';
  override readonly mapMarkers = 'Marcatori di carta';
  override readonly mapSettings = 'Aghjustamenti di a carta';
  override readonly allMapResources = 'Tutte e risorse di carte';
  /**
   * Promises that moving the slider to the right enlarges symbols and texts, so the control's
   * direction and this sentence must agree.
   */
  override readonly movingTheSlider =
    'Spustendu u cursore à diritta, l’elementi di a carta cum’è i simbuli è i testi diventanu più grandi. Aduprate lu s’è vo avete difficultà à vede bè a carta.';
  override readonly positionUpdatesAreOff =
    'A messa à ghjornu di a pusizione hè spenta. A vostra pusizione ùn hè micca attuale.';
  override readonly positionUpdatesAreOn = 'A messa à ghjornu di a pusizione hè accesa';
  override readonly position = 'Pusizione';
  /**
   * Chat can be unavailable for three reasons, each with its own remedy: no group at all here, no
   * group followed in youAreNotFollowing, and a spectator role in youAreOnly.
   */
  override readonly youDontHaveAnyGroups =
    'Ùn avete nisun gruppu cù quale chjachjarà. Raghjunghjite prima un gruppu!';
  override readonly youAreNotFollowing =
    'Ùn seguitate nisun gruppu. Accendite un gruppu in a lista di i gruppi per chjachjarà!';
  override readonly youAreOnly =
    'Site solu spettatore in un gruppu. I spettatori ùn ponu micca aduprà a chjachjarata.';
  override readonly importedFolder = new StringArg('Cartulare impurtatu {0}');
  override readonly waypoint = new StringArg('Puntu di passaghju {0}');
  /**
   * The limit is passed in and not written into the sentence, as in tooManyTargets and
   * someOfThePaths, so changing a limit needs no new translation. This one needs a size with its
   * unit.
   */
  override readonly theFileIsToo = new StringArg(
    'U schedariu hè troppu grande. A dimensione massima di u schedariu hè {0}.',
  );
  override readonly tooManyTargets = new StringArg(
    'Troppu bersagli à impurtà. U numeru massimu di bersagli hè {0}.',
  );
  /**
   * Ends with the word for 'because' and no full stop, so it makes sense only when the cause is
   * placed after it.
   */
  override readonly failedToImport =
    'Ùn hè statu pussibule d’impurtà i bersagli da u schedariu GPX perchè';
  override readonly thereAreNo = 'Ùn ci hè nisun bersagliu validu à impurtà';
  override readonly importingSomeOfTheGpx = 'L’impurtazione di certi bersagli GPX hè fallita';
  override readonly someOfThePaths = new StringArg(
    'Certi caminu cuntenenu troppu punti. U numeru massimu di punti hè {0}.',
  );
  override readonly selectTargetsToImport = 'Sceglite i bersagli à impurtà';
  override readonly asALine = new StringArg('Cum’è linea: {0}');
  override readonly asAArea = new StringArg('Cum’è zona: {0}');
  override readonly newTargetAdded = new StringArg('Bersagliu novu aghjuntu: {0}');
  override readonly incomingDeepLinkFailed = 'A leia ùn hà micca funziunatu.';
  override readonly toGetAnAccurate =
    'Per avè una lettura precisa di a bussula, calibrate a bussula di u dispusitivu girendu è vultulendu u dispusitivu intornu à tutti l’assi.';
  override readonly takingScreenshot = 'Cattura di screnu in corsu';
  override readonly enterLatitudeAndLongitude =
    'Scrivite a latitudine è a lungitudine di a pusizione chì vulete definisce';
  override readonly latitudeDecimalDegrees = 'Latitudine (gradi decimali)';
  override readonly longitudeDecimalDegrees = 'Lungitudine (gradi decimali)';
  override readonly cancel = 'Abbandunà';
  override readonly set = 'Definisce';
  override readonly invalidCoordinate = 'Cuurdinata micca valida';
  /**
   * In decimal degrees a minus sign marks south and west, so changing the sign turns 33.9 north
   * into 33.9 south, written -33.9.
   */
  override readonly changeSign = 'Cambià u segnu';
  /**
   * Offers another try by tapping, whereas voiceMessageNotPlayed reports a failure without
   * suggesting one.
   */
  override readonly voiceMessageNotLoaded =
    'U messaghju vucale ùn hè micca statu scaricatu. Toccate per sentelu torna.';
  override readonly voiceMessageNotPlayed = 'U messaghju vucale ùn si pò micca sente.';
  override readonly stopVoiceMessage = 'Piantà';
  override readonly shareVoiceMessage = 'Sparte u messaghju vucale';
  override readonly demoMapsAttribution = '© Carte di dimustrazione di u serviziu lucale';
}
