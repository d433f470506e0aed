/*
 * Supplies the French wording for the map page: names of its functions, drawing and measuring
 * prompts, positioning notices, chat, and import of GPX files. The function names live in four
 * getters keyed by the same function ids, one general set and three for the on, off and disabled
 * states. Each getter reads the base class's switch and hands French texts to translate. The
 * remaining texts are fields, with StringArg or StringArg2 where one or two values are filled in,
 * and a caller shows them one after another as the user moves through a task.
 */
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

/**
 * Placeholder numbers bind a value to its place in the sentence, so French may move {0} and {1}
 * about without any change for the caller.
 */
export class MapPageTextsFr extends MapPageTexts {
  /**
   * The keys are function ids and must match the base class letter for letter, including a
   * trailing digit as in addPoi2 and support2. Their type is plain string, so the type argument
   * gives the compiler no list of valid ids, and a typing error in a key is easy to miss. No
   * general text is passed as second argument, because a function without a name of its own has no
   * sensible common label.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({
      zoomIn: 'Zoom avant',
      zoomOut: 'Zoom arrière',
      openMenu: 'Ouvrir le menu principal',
      compass: 'Boussole',
      switchLast: 'Basculer entre ma position et la cible actuelle',
      refresh: 'Actualiser la position de la cible Pellaro',
      toggleGps: 'Activer/désactiver le GPS',
      overrideMyPosition: 'Définir ma position (GPS désactivé)',
      targetsList: 'Cibles',
      compassView: 'Boussole de la cible',
      timeline: 'Chronologie',
      chat: 'Discussion',
      addPoi2: "Ajouter un point d'intérêt au curseur",
      addQuickPoi: 'POI rapide à ma position',
      trailInformation: 'Mesurer les informations de la trace',
      addLine: 'Mesurer/tracer une ligne',
      addArea: 'Mesurer/tracer une zone',
      screenshot: "Partager une capture d'écran",
      searchMaps: 'Rechercher sur les cartes',
      sharePosition: 'Partager cette position',
      sendAnimalOnRoad: 'Animal sur la route au curseur',
      thisPosition: 'Cette position…',
      findRoute: 'Trouver un itinéraire',
      navigate: 'Définir la destination',
      reportWolf: 'Signaler un loup',
      infoAtCursor: 'Informations sur la position du curseur',
      maps: 'Cartes',
      groups: 'Groupes',
      settings: 'Paramètres',
      account: 'Compte',
      support2: 'Assistance',
      closeApp: "Fermer l'application",
      devices: 'Appareils',
      dectPacketViewer: 'Ouvrir la visionneuse de paquets DECT',
      base: 'Changer de fond de carte',
      overrideMyPositionToCoordinate: 'Définir ma position par coordonnées (GPS désactivé)',
      rnd: 'Paramètres R&D',
      mapMarkers: 'Repères de carte',
      mapPreload: 'Précharger les données cartographiques',
      rescuePoints: 'Rechercher des points de secours',
      vhfReceiver: 'Récepteur VHF',
      mapPlanner: 'Pellaro Rod Odazado',
      reviiri: 'Reviiri',
      omaRiista: 'Oma riista',
    });
  }
  /**
   * Holds labels for functions that are switched on, so they name the way out: addLine reads
   * "Mesurer/tracer une ligne" in the general set and "Annuler le tracé de ligne" here. Every id
   * used here also appears in the general set.
   */
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({
      toggleGps: 'Désactiver le GPS',
      addLine: 'Annuler le tracé de ligne',
      addArea: 'Annuler le tracé de zone',
      navigate: 'Annuler la navigation',
      compassView: 'Fermer la boussole de la cible',
      timeline: 'Fermer la chronologie',
    });
  }
  /**
   * Only toggleGps has an off text here. Across the four getters that id reads "Activer/désactiver
   * le GPS", "Désactiver le GPS" when on, "Activer le GPS" when off and "Positionnement non
   * disponible" when disabled.
   */
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'Activer le GPS' });
  }
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Positionnement non disponible' });
  }
  override readonly switchBetweenMap = 'Basculer entre carte et photo aérienne';
  override readonly mapOptions = 'Options de la carte';
  override readonly baseMapStyle = 'Style du fond de carte';
  override readonly mapMarkers = 'Repères de carte';
  override readonly mapSettings = 'Paramètres de la carte';
  override readonly allMapResources = 'Toutes les ressources cartographiques'; // 10
  override readonly noteNotAvailable =
    "Remarque : non disponible à l'emplacement actuel de la carte";
  override readonly layersForCurrentLocation = "Couches pour l'emplacement actuel";
  /**
   * The value follows the adverb with no colon or preposition, so it has to bring any linking word
   * it needs, such as "dans" before a duration.
   */
  override readonly turnsOffAutomatically = new StringArg('Se désactive automatiquement {0}');
  override readonly magnificationCannotBeChanged =
    'Le grossissement ne peut pas être modifié lorsque des cartes ont été préchargées.';
  override readonly thisTextWasNotFound = 'Ce texte est introuvable sur les cartes.';
  /**
   * Shares its form with the next text but measures from another point, the user's position here
   * and the centre of the map there. Choosing the wrong one gives a believable but false distance.
   */
  override readonly fromMyPosition = new StringArg('À {0} de ma position');
  override readonly fromMapCenter = new StringArg('À {0} du centre de la carte');
  override readonly movingTheSlider =
    'Déplacer le curseur vers la droite agrandit les éléments de la carte, comme les symboles et les textes. Utilisez ce réglage si vous avez du mal à bien voir la carte.';
  override readonly reallyExit = 'Voulez-vous vraiment quitter?';
  override readonly trackingOfYourPosition = "Le suivi de votre position va s'arrêter."; // 20
  override readonly automaticMapRotationOnTap =
    'Rotation automatique de la carte activée. Appuyez sur le bouton boussole pour la désactiver.';
  override readonly automaticMapRotationOff = 'Rotation automatique de la carte désactivée.';
  /**
   * Opens the prompts for drawing a path: aim at the start, then at each corner, and then read the
   * length. The area prompts further down follow the same course and end with perimeter and
   * surface.
   */
  override readonly aimToTheStart = 'Visez le début du tracé, puis appuyez sur le bouton plus';
  override readonly aimToCornersOnThePath =
    'Visez chaque angle du tracé en appuyant à chaque fois sur plus';
  override readonly pathLength = new StringArg('Longueur du tracé {0}');
  override readonly aimToOne = "Visez l'un des angles de la zone et appuyez sur le bouton plus";
  override readonly aimToCornersOfTheArea =
    'Visez chaque angle de la zone en appuyant à chaque fois sur plus';
  /**
   * The order of values matters: {0} is the perimeter and {1} the surface. Swapped arguments would
   * still produce a fluent sentence with wrong figures.
   */
  override readonly circumferenceArea = new StringArg2('Périmètre {0}, surface {1}');
  override readonly aimToTheNew = "Visez le nouvel emplacement et appuyez sur l'épingle";
  override readonly selectADate = "Choisissez une date pour l'historique"; // 30
  override readonly positionUpdatesAreOff =
    "Les mises à jour de position sont désactivées. Votre position n'est pas à jour.";
  override readonly positionUpdatesAreOn = 'Les mises à jour de position sont activées';
  /**
   * Concerns location being off for the whole system, while the next message concerns a refusal
   * for this app alone. Both send the user to the system settings, but to change different things.
   */
  override readonly positioningIsDisabled =
    "La localisation est désactivée dans les paramètres système. Veuillez l'y activer.";
  override readonly youHaveDenied =
    "Vous avez refusé l'autorisation de localisation à cette application. Veuillez l'activer dans les paramètres système.";
  override readonly theRequestedInformation =
    'Les informations demandées ne sont pas disponibles à cet endroit.';
  override readonly position = 'Position';
  override readonly enterAName = 'Saisissez un nom pour la position partagée';
  /**
   * First of three reasons why chat can't be used: no group at all, no group being followed, or
   * only a spectator's role. Each one but the last tells the user what to do about it.
   */
  override readonly youDontHaveAnyGroups =
    "Vous n'avez aucun groupe avec qui discuter. Rejoignez d'abord un groupe!";
  override readonly youAreNotFollowing =
    'Vous ne suivez aucun groupe. Activez un groupe dans la liste des groupes pour discuter!';
  override readonly youAreOnly =
    "Vous n'êtes que spectateur dans un groupe. Les spectateurs n'ont pas accès à la discussion."; // 40
  override readonly chatsTitle = 'Discussions';
  override readonly beginThisChat = 'Lancez cette discussion en envoyant le premier message!';
  override readonly drawing = 'Dessin';
  override readonly drawingTapToShow = 'Dessin – appuyez pour afficher sur la carte';
  override readonly chatVoiceShort = 'Message vocal';
  override readonly voiceMessageTap = 'Message vocal – appuyez pour écouter';
  override readonly drawWithYourFinger =
    'Dessinez avec le doigt, puis appuyez sur le bouton Envoyer';
  /**
   * Besides the failure, this tells the user that the drawing is open again and so not lost. The
   * message for ordinary text makes no such promise.
   */
  override readonly drawingNotSent = "Le dessin n'a pas pu être envoyé. Il est de nouveau ouvert.";
  override readonly messageNotSent = "Le message n'a pas pu être envoyé.";
  /**
   * Both forms keep the digit, so 1 gives "1 message non lu" and 7 gives "7 messages non lus"; the
   * adjective agrees as well as the noun.
   */
  override get chatUnread(): StringSwitch<number> {
    return super.chatUnread.translate({ 1: '{0} message non lu' }, '{0} messages non lus');
  }
  /**
   * The sender is {0} and the group {1}, joined by "dans".
   */
  override readonly senderInGroup = new StringArg2('{0} dans {1}');
  /**
   * A reserved word is allowed as a member name, so texts.delete works, but destructuring it into
   * a variable needs another name.
   */
  override readonly delete = 'Supprimer'; // 50
  override readonly chatDeleted = 'Ce message a été supprimé';
  override readonly importedFolder = new StringArg('Dossier importé {0}');
  override readonly waypoint = new StringArg('Point de passage {0}');
  override readonly theFileIsToo = new StringArg(
    'Le fichier est trop volumineux. La taille maximale est de {0}.',
  );
  override readonly tooManyTargets = new StringArg(
    'Trop de cibles à importer. Le nombre maximal de cibles est de {0}.',
  );
  /**
   * Breaks off after "car" with no full stop, so a reason has to be shown right after it.
   */
  override readonly failedToImport = "Échec de l'importation des cibles du fichier GPX, car";
  override readonly thereAreNo = 'Aucune cible valide à importer';
  override readonly importingSomeOfTheGpx = "L'importation de certaines cibles GPX a échoué";
  /**
   * Limits the points within one path, whereas tooManyTargets limits how many targets a file may
   * bring in. The value in each is the maximum allowed, not the amount found.
   */
  override readonly someOfThePaths = new StringArg(
    'Certains tracés contiennent trop de points. Le nombre maximal de points est de {0}.',
  );
  override readonly selectTargetsToImport = 'Sélectionnez les cibles à importer'; // 60
  /**
   * This and the next text offer the same kind of imported item as a line or as an area, with its
   * name or description after the colon.
   */
  override readonly asALine = new StringArg('En tant que ligne : {0}');
  override readonly asAArea = new StringArg('En tant que zone : {0}');
  override readonly newTargetAdded = new StringArg('Nouvelle cible ajoutée : {0}');
  override readonly incomingDeepLinkFailed = "Le lien n'a pas fonctionné.";
  override readonly toGetAnAccurate =
    "Pour obtenir une boussole précise, étalonnez la boussole de l'appareil en le tournant et en le faisant pivoter autour de tous ses axes.";
  override readonly takingScreenshot = "Capture d'écran en cours";
  override readonly enterLatitudeAndLongitude =
    'Saisissez la latitude et la longitude de la position que vous voulez définir';
  /**
   * The unit in brackets tells the user to type 60.5 and not degrees with minutes; the longitude
   * label does the same.
   */
  override readonly latitudeDecimalDegrees = 'Latitude (degrés décimaux)';
  override readonly longitudeDecimalDegrees = 'Longitude (degrés décimaux)';
  override readonly cancel = 'Annuler';
  override readonly set = 'Définir';
  override readonly invalidCoordinate = 'Coordonnée non valide';
  override readonly changeSign = 'Changer le signe';
  /**
   * Loading failed, so the text invites another try with the play button. The next message covers
   * a failure in playback and offers no retry.
   */
  override readonly voiceMessageNotLoaded =
    "Le message vocal n'a pas pu être chargé. Touchez lecture pour réessayer.";
  override readonly voiceMessageNotPlayed = "Le message vocal n'a pas pu être lu.";
  override readonly stopVoiceMessage = 'Arrêter';
  override readonly shareVoiceMessage = 'Partager le message vocal';
  override readonly demoMapsAttribution = '© Cartes de démonstration du serveur local';
}
