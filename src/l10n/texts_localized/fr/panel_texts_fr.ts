/*
 * Holds the French wording for the slide-up panel, wolf reports, safety targets, trail
 * measurements and version notices. Most members are fixed strings or StringArg templates set once
 * per instance. Wording that depends on an enumerated value is a getter instead: it reads the base
 * class's StringSwitch through super and calls translate with a table from key to French text. The
 * enum types are imported as types only, so they disappear at run time and merely let the compiler
 * check the switches.
 */
import type { SafetyTargetType } from '../../../data/targets/safety_target_type';
import type { WolfDirection, WolfReportType } from '../../../data/targets/wolf_report_enums';
import { StringArg, type StringSwitch } from '../../l10n_util';
import {
  ReportWolfTexts,
  SafetyTexts,
  SlideUpPanelTexts,
  TrailInformation,
  VersionServiceTexts,
} from '../../texts/panel_texts';

export class SlideUpPanelTextsFr extends SlideUpPanelTexts {
  override readonly coordinates = 'Coordonnées';
  override readonly directionOfTravel = 'Direction de déplacement';
  override readonly odometer = 'Compteur kilométrique';
  override readonly temperature = 'Température';
  override readonly sunrise = 'Lever du soleil';
  override readonly sunset = 'Coucher du soleil';
  override readonly wind = 'Vent';
  override readonly humidity = 'Humidité';
  override readonly pressure = 'Pression';
  override readonly satellites = 'Satellites'; // 10
  override readonly network = 'Réseau';
  override readonly battery = 'Batterie';
  override readonly description = 'Description';
  override readonly totalBarkingTime = "Durée totale d'aboiement";
  /**
   * "Surface" is the measured size of an area. The map service texts use "zone" where a region is
   * meant, so the two words are not interchangeable.
   */
  override readonly area = 'Surface';
  override readonly circumference = 'Périmètre';
  override readonly length = 'Longueur';
  override readonly onPoint = "À l'arrêt";
  override readonly networkMode = 'Mode réseau'; // 20
  override readonly cellId = 'ID de cellule';
  override readonly barkingSoundFrequency = 'Fréquence du son des aboiements';
  override readonly movementLevel = "Niveau d'activité";
  override readonly barkingOnTail = new StringArg('Aboiements sur la trace ({0})');
  /**
   * No article comes before {0}, so the argument has to read well straight after "depuis": "5
   * minutes" gives "Aboie depuis 5 minutes". distanceSince has the same form.
   */
  override readonly barkingSince = new StringArg('Aboie depuis {0}');
  override readonly tailDistance = new StringArg('Distance de la trace ({0})');
  override readonly distanceSince = new StringArg('Distance depuis {0}');
  override readonly owner = 'Propriétaire';
  override readonly myDevice = 'Mon appareil';
  /**
   * The two labels in double quotes are typed into the sentence and not taken from other members,
   * so renaming the button or the menu item elsewhere leaves this hint unchanged.
   */
  override readonly youCanGet =
    'Vous pouvez obtenir les données météo en appuyant sur le bouton "Cette position" et en choisissant "Informations sur la position du curseur"'; // 30
  override readonly vhfSignal = 'Signal VHF';
  /**
   * Repeats the wording of the odometer field, as resetTotalBarkingTime does with
   * totalBarkingTime. Change each pair together so that the user can tell which value is reset.
   */
  override readonly resetOdometer = 'Remettre à zéro le compteur kilométrique';
  override readonly resetTotalBarkingTime = "Remettre à zéro la durée totale d'aboiement";
  override readonly call = 'Appeler';
}

export class ReportWolfTextsFr extends ReportWolfTexts {
  override readonly wolves = 'Loups';
  override readonly whenWolfReports =
    "Lorsque les signalements de loups sont activés, vous voyez sur la carte les signalements faits par d'autres utilisateurs de Pellaro et de Skorva.";
  override readonly wolfReport = 'Signalement de loup';
  /**
   * Tells the user that the display name becomes visible to others. The questions for verifying
   * and denying carry the same notice, while the one for removing a report does not.
   */
  override readonly theWolfReport =
    "Le signalement de loup sera visible par tous les utilisateurs de Pellaro qui ont activé les signalements de loups. Notez que l'utilisation abusive du système de signalement, contraire aux conditions d'utilisation, peut entraîner la fermeture du compte utilisateur. Votre nom d'affichage sera visible par les autres utilisateurs en tant qu'auteur du signalement.";
  override readonly reportedBy = 'Signalé par';
  override readonly verifiedBy = 'Vérifié par';
  /**
   * Heading for the value that the type getter below words. A caption and its set of values need
   * separate members, and directionTitle and direction are split in the same way.
   */
  override readonly typeTitle = 'Type';
  override readonly directionTitle = 'Direction';
  override readonly age = 'Âge';
  override readonly fresh = 'Récent'; // 10
  override readonly countTitle = 'Nombre';
  override readonly note = 'Remarque';
  override readonly denied = 'Contesté';
  override readonly wolfReportSaved = 'Signalement de loup enregistré.';
  override readonly failedToSave = "Échec de l'enregistrement du signalement de loup.";
  override readonly failedToRemove = 'Échec de la suppression du signalement de loup.';
  override readonly wolfReportVerified = 'Signalement de loup vérifié.';
  override readonly failedToVerify = 'Échec de la vérification du signalement de loup.';
  override readonly wolfReportRemoved = 'Signalement de loup supprimé.';
  override readonly youCanDeny = 'Vous pouvez contester ce signalement de loup.'; // 20
  override readonly reportDenialSent = 'Contestation du signalement envoyée.';
  override readonly failedToSendTheDenial = "Échec de l'envoi de la contestation.";
  /**
   * The French uses "confirmer" in this question and in youCanOnlyVerify, but "vérifier" in the
   * result messages. Both words refer to the same action on a report.
   */
  override readonly areYouSureYouWantToVerify =
    "Voulez-vous vraiment confirmer ce signalement de loup? Votre nom d'affichage sera visible par les autres utilisateurs.";
  override readonly areYouSureYouWantToDeny =
    "Voulez-vous vraiment contester ce signalement de loup? Votre nom d'affichage sera visible par les autres utilisateurs.";
  override readonly areYouSureYouWantToRemove =
    'Voulez-vous vraiment supprimer ce signalement de loup?';
  override readonly describeTheReason = 'Expliquez pourquoi vous contestez le signalement.';
  /**
   * This has to stay a getter, because super.type reaches accessors on the base prototype and
   * would not find an instance field. Each read calls translate again. No second argument is
   * passed, so a new report type needs its own entry here.
   */
  override get type(): StringSwitch<WolfReportType> {
    return super.type.translate({ trail: 'Piste', sight: 'Vue' });
  }
  /**
   * Only the four main directions and "unknown" are covered, unlike the eight in CompassTextsFr.
   * "Inconnue" is feminine to agree with "Direction", the heading it belongs to.
   */
  override get direction(): StringSwitch<WolfDirection> {
    return super.direction.translate({
      north: 'Nord',
      east: 'Est',
      south: 'Sud',
      west: 'Ouest',
      unknown: 'Inconnue',
    });
  }
  override readonly youHaveToEnable = "Vous devez d'abord activer les signalements de loups.";
  /**
   * The 2 km is part of the text and not an argument, so this sentence does not follow a change to
   * the distance that is enforced.
   */
  override readonly theReportCannot =
    'Le signalement ne peut pas se trouver à plus de 2 km de votre position.'; // 30
  override readonly tooOldSelfPosition = 'Votre dernière position est trop ancienne.';
  override readonly youNeedToTurn = 'Vous devez activer les mises à jour de Ma position.';
  override readonly failedToSend = "Échec de l'envoi du signalement de loup.";
  /**
   * {0} is the daily limit, counted in wolves: 5 gives "Vous ne pouvez signaler que 5 loups par
   * jour". The second sentence says that deleting an earlier report makes room for a new one,
   * which youCanOnlyVerify does not offer.
   */
  override readonly youCanOnlyReport = new StringArg(
    'Vous ne pouvez signaler que {0} loups par jour. Vous pouvez faire un nouveau signalement si vous supprimez un signalement précédent.',
  );
  override readonly youCanOnlyVerify = new StringArg(
    'Vous ne pouvez confirmer que {0} loups par jour.',
  );
  override readonly internalErrorMissing = new StringArg(
    'Erreur interne. Paramètre obligatoire {0} manquant.',
  );
}

export class SafetyTextsFr extends SafetyTexts {
  /**
   * Words each safety target by its key. The entry for mooseOnRoad speaks of animals in general,
   * so its text is broader than the key suggests.
   */
  override get targetName(): StringSwitch<SafetyTargetType> {
    return super.targetName.translate({
      unknown: 'Cible de sécurité',
      people: 'Humain',
      dog: 'Chien',
      reindeerOnRoad: 'Renne sur la route',
      mooseOnRoad: 'Animaux sur la route',
      train: 'Train',
    });
  }
}

export class TrailInformationFr extends TrailInformation {
  /**
   * The first of two prompts: the user picks one point of the trail, then selectAnotherTrackpoint
   * asks for the second.
   */
  override readonly selectFirstTrackpoint = 'Sélectionnez le premier point de la trace';
  override readonly selectAnotherTrackpoint = 'Sélectionnez un autre point de la trace';
  override readonly trailLength = 'Longueur de la trace';
  override readonly maximumDistance = 'Distance maximale';
  override readonly maximumDeviation = 'Écart maximal';
  override readonly averageSpeed = 'Vitesse moyenne';
  override readonly maximumSpeed = 'Vitesse maximale';
  override readonly totalTime = 'Durée totale';
  override readonly averageBarks = "Moyenne d'aboiements";
  override readonly maximumBarks = "Maximum d'aboiements"; // 10
  override readonly barkingTime = "Durée d'aboiement";
  override readonly timeWithoutBarking = 'Durée sans aboiement';
  override readonly time = 'Temps';
  override readonly cursorTooFarAway = 'Le curseur est trop loin de la trace.';
  override readonly noVisibleLocations = 'Aucune position visible';
}

export class VersionServiceTextsFr extends VersionServiceTexts {
  /**
   * The notices come in pairs of a statement and its consequence. This one goes with
   * youHaveToUpdate, which says the application cannot be used until it is updated; the two later
   * pairs only recommend an update.
   */
  override readonly youAreUsingOldVersion =
    'Vous utilisez une ancienne version de cette application!';
  override readonly youHaveToUpdate =
    'Vous devez installer la dernière version avant de pouvoir utiliser à nouveau cette application.';
  override readonly youAreUsingOldBeta =
    'Vous utilisez une ancienne version bêta de cette application!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Nous vous recommandons de mettre à jour la version bêta dès que possible.';
  /**
   * Same French text as youAreUsingOldVersion, but followed by a recommendation and not a demand.
   * A wording change usually belongs in both.
   */
  override readonly youAreUsingOldVersion2 =
    'Vous utilisez une ancienne version de cette application!';
  override readonly weRecommendThatYouUpdateTheApplication =
    "Nous vous recommandons de mettre à jour l'application dès que possible.";
}
