/*
 * Supplies the French wording for the target page: what is shown about a tracked animal or device,
 * its profile, its sharing rights and its subscription. A text with no variable part is a plain
 * string, while one that needs a run-time value is a template with numbered slots, which the code
 * showing it has to fill. Wording that depends on a status, a species or another enumerated value
 * sits in getters, which take the inherited switch through super and pass French entries to its
 * translate method. The class keeps no changing state, so members can be read in any order once
 * the object exists.
 */
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import type { DeviceSpecies } from '../../../data/targets/device_species';
import type { Gender } from '../../../data/targets/gender';
import type { DeviceSwUpgradeType, SwUpgradeStatus } from '../../../services/sw_upgrade';
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';

/**
 * The string and template fields are set by initialisers that run after the TargetPageTexts
 * constructor has returned, so code in that constructor would not see the French values. The
 * getters live on the prototype and run their translate call on each read.
 */
export class TargetPageTextsFr extends TargetPageTexts {
  override readonly actionShowOnMap = 'Afficher sur la carte';
  override readonly findRoute = 'Trouver un itinéraire';
  override readonly remove = 'Supprimer';
  override readonly save = 'Enregistrer';
  override readonly changeNotSaved = 'Votre modification n’a pas pu être enregistrée';
  override readonly removeTarget = 'Supprimer la cible\u00a0?';
  override readonly failedToRemove = 'Échec de la suppression de la cible.';
  /**
   * The word "aussi" limits the question to the contents of the folder: answering no means keeping
   * what is inside, not keeping the folder. Rewording it as a plain confirmation would change what
   * the two answers mean.
   */
  override readonly removeFolderConfirm =
    'Voulez-vous aussi supprimer le contenu du dossier\u00a0?';
  override readonly alarmTitle = 'Alarmes';
  override readonly myDevice = 'Mon appareil';
  /**
   * Double quotes delimit this text because it holds a straight apostrophe, which would end a
   * single-quoted literal. Texts written with the typographic apostrophe ’, such as
   * changeNotSaved, can stay in single quotes.
   */
  override readonly adminRights = "Droits d'administrateur"; // 10
  override readonly name = 'Nom';
  override readonly nameOnYourMap = 'Nom sur votre carte';
  override readonly displayName = "Nom d'affichage";
  override readonly dateOfBirth = 'Date de naissance';
  override readonly gender = 'Sexe';
  override readonly breed = 'Race';
  override readonly profilePicture = 'Photo de profil';
  override readonly selectFromGallery = 'Choisir dans la galerie';
  override readonly takeAPhoto = "Prendre une photo avec l'appareil photo";
  override readonly phoneNumber = 'Numéro de téléphone'; // 20
  override readonly apn = 'APN';
  override readonly description = 'Description';
  override readonly group = 'Groupe';
  override readonly friend = 'Ami';
  override readonly folder = 'Dossier';
  override readonly folderNone = 'Dans aucun dossier';
  /**
   * The label and its colon belong to the template, so the value for {0} is the bare version:
   * "2.1" gives "Version du logiciel : 2.1".
   */
  override readonly softwareVersion = new StringArg('Version du logiciel\u00a0: {0}');
  override readonly hardwareVersion = new StringArg('Version du matériel\u00a0: {0}');
  override readonly theDeviceIsUp = "L'appareil est à jour.";
  /**
   * Written as a getter because it builds on super.updateByStatus; an override with a field
   * initialiser would have to replace the inherited switch instead of translating it. No fallback
   * text is passed here, so a status added to SwUpgradeStatus needs its own French entry.
   */
  override get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    return super.updateByStatus.translate({
      idle: 'Une mise à jour est disponible. Appuyez pour mettre à jour\u00a0!',
      started: 'Mise à jour du logiciel lancée, veuillez patienter…',
      upgrading: 'Mise à jour du logiciel en cours, veuillez patienter…',
      success: 'Logiciel mis à jour avec succès',
      failed: 'Échec de la mise à jour du logiciel',
    }); // 30
  }
  /**
   * The inCharger and withoutCharger texts differ only in the power condition, plugged into the
   * charger or a sufficiently charged battery, so a change to the 20 to 30 minute estimate has to
   * be made in both. They end by asking whether to start, whereas byService only explains that a
   * remote update is impossible and asks nothing.
   */
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    return super.upgradeConfirm.translate({
      byService:
        "Le logiciel de l'appareil ne peut pas être mis à jour à distance.\nLes dernières fonctionnalités peuvent être ajoutées par une mise à jour payante auprès du service Pellaro.",
      inCharger:
        "Attention\u00a0! Avant de lancer la mise à jour du logiciel, vérifiez que l'appareil est allumé et branché sur le chargeur.\n\nLa mise à jour du logiciel dure environ 20 à 30 minutes. Nous vous préviendrons lorsqu'elle sera terminée.\n\nVoulez-vous lancer la mise à jour du logiciel de l'appareil\u00a0?",
      withoutCharger:
        "Attention\u00a0! Avant de lancer la mise à jour du logiciel, vérifiez que l'appareil est allumé et que sa batterie est suffisamment chargée.\n\nLa mise à jour du logiciel dure environ 20 à 30 minutes. Nous vous préviendrons lorsqu'elle sera terminée.\n\nVoulez-vous lancer la mise à jour du logiciel de l'appareil\u00a0?",
    });
  }
  override readonly softwareUpgradeStarted = 'Mise à jour du logiciel lancée. Veuillez patienter.';
  override readonly icon = 'Icône';
  override readonly color = 'Couleur';
  override readonly showScent = "Afficher le cône d'odeur";
  /**
   * The cone concerns the scent of the person holding the phone and depends on the wind at that
   * person's position, not at the position of the device.
   */
  override readonly scentDesc =
    "Un cône indiquant la direction de votre odeur s'affiche sur la carte. Sa direction dépend de la direction du vent à votre position.";
  override readonly updateFailed = 'La tentative de mise à jour a échoué.';
  /**
   * {0} comes before the colon and {1} inside the parentheses, so the order of the two values
   * matters. With "Rex" and "position inconnue" the result is "Rex : demande non aboutie (position
   * inconnue)".
   */
  override readonly requestFailedV2 = new StringArg2('{0}\u00a0: demande non aboutie ({1})');
  override readonly requestSent = new StringArg('{0}\u00a0: demande envoyée');
  /**
   * The second argument of translate is the text for reasons without an entry of their own. The
   * short entries begin in lower case and have no full stop, which lets them stand inside
   * parentheses like those around {1} in requestFailedV2; the long fallback also begins in lower
   * case for that position.
   */
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'non pris en charge',
        conflict: "commande déjà en file d'attente",
        receiverNotConnected: 'récepteur non connecté',
        positionUnknown: 'position inconnue',
      },
      "autre raison, p. ex.\u00a0: mauvaise connexion de données de l'appareil de suivi ou du téléphone, ou conflit lors de la transmission de la commande par le serveur. Si le problème persiste alors que les connexions de données de l'appareil et du téléphone sont bonnes, réessayez demain ou contactez l'assistance.",
    ); // 40
  }
  override readonly barkingLimit = "Seuil d'aboiement";
  override readonly barkingAlarmLimit = "Seuil d'alarme d'aboiement";
  /**
   * {0} is a rate in barks per minute and the wording "à partir de" includes the limit itself:
   * with 40, the indication starts at 40 barks a minute, not at 41. The alarm text that follows
   * uses the same unit and the same inclusive wording for its own threshold.
   */
  override readonly barkingLimitText = new StringArg(
    "Indication d'aboiement à partir de {0} aboiements par minute.",
  );
  override readonly barkAlarmWhen = new StringArg(
    "Alarme d'aboiement à partir de {0} aboiements par minute.",
  );
  override readonly barkingLimitShort = new StringArg('{0} aboiements/minute');
  override readonly newFolder = 'Nouveau dossier…';
  override readonly newFolderName = 'Nom du nouveau dossier';
  override readonly saveOrDiscardMarker = 'Voulez-vous enregistrer le nouveau repère\u00a0?';
  override readonly tapToCopy = 'Appuyez pour copier';
  override readonly markerIsIn = 'Le repère se trouve dans …'; // 50
  override readonly copyOrMoveMarker = 'Copier ou déplacer le repère\u00a0?';
  override readonly copyOrMoveFolder = 'Copier ou déplacer le dossier\u00a0?';
  /**
   * {0} names the place the marker or folder comes from, not its destination. This text and
   * moveDeleteFrom form a pair that spells out the effect on the source: with "Cabane", copying
   * reads "ne pas supprimer de Cabane" and moving reads "supprimer de Cabane".
   */
  override readonly copyDoNotDelete = new StringArg('Copier\u00a0: ne pas supprimer de {0}');
  override readonly moveDeleteFrom = new StringArg('Déplacer\u00a0: supprimer de {0}');
  override readonly positionUpdates = 'Fréquence de mise à jour de la position';
  override readonly positionAndroidLegacy = 'Ancienne localisation Android';
  /**
   * "Cette option" is not named in the text, so the sentence makes sense only when shown right
   * beside the switch it refers to.
   */
  override readonly ifYouDont =
    "Si les mises à jour de position ne sont pas fiables, essayez d'activer ou de désactiver cette option.";
  override readonly showAsSafetyTargetV2 = 'Sécurité du chien';
  override readonly safetyNote = 'Note de sécurité';
  override readonly safetyNoteExpires = new StringArg('Expire\u00a0: {0}'); // 60
  override readonly safetyTargetNoteDescription =
    "Vous pouvez joindre une note de sécurité à la position de l'appareil";
  override readonly safetyNoteExpirationNever = 'Jamais';
  override readonly safetyNoteText = 'Texte de la note';
  override readonly saveTrackAsLine = 'Enregistrer un itinéraire comme ligne';
  override readonly saveTrackAsLineText =
    "Enregistrer un itinéraire de l'historique comme nouveau repère de ligne";
  override readonly noPositionData = 'Aucune donnée de position pour la période indiquée';
  override readonly downloadTrack = 'Télécharger la trace';
  override readonly downloadRouteText = "Télécharger une trace de l'historique au format GPX";
  override readonly areaTitle = 'Zone';
  override readonly downloadWaiting = 'En attente de téléchargement…'; // 70
  override readonly downloading = 'Téléchargement';
  override readonly downloadDate = 'Dernière mise à jour';
  /**
   * The percent sign is already in the template, so {0} takes the number alone: 45 gives "45 %
   * effectués".
   */
  override readonly downloadProgress = new StringArg('{0}\u00a0% effectués');
  override readonly preloadSize = 'Taille';
  override readonly downloadAgainPrompt =
    'Voulez-vous vraiment recharger les données cartographiques\u00a0?';
  override readonly collarSettingsFailed =
    'La tentative de mise à jour des paramètres du collier a échoué';
  override readonly collarSettingsUpdated = 'Paramètres du collier mis à jour';
  /**
   * Only dogs and reindeer have a title of their own; another species gets the neutral "Profil de
   * l'appareil" from the second argument. A new species therefore shows a usable title before it
   * has an entry here.
   */
  override get profileTitle(): StringSwitch<DeviceSpecies> {
    return super.profileTitle.translate(
      { dog: 'Profil du chien', reindeer: 'Profil du renne' },
      "Profil de l'appareil",
    );
  }
  override readonly noProfile = 'Aucun profil';
  override readonly createProfile = 'Créer un profil'; // 80
  override readonly enterName = 'Saisissez un nom';
  override readonly confirmDelete = new StringArg(
    'Voulez-vous vraiment supprimer le profil {0}\u00a0?',
  );
  override readonly tapHereToAdd = 'Appuyez ici pour ajouter une photo de profil';
  override readonly profileSettings = 'Paramètres du profil';
  override readonly deviceSettings = "Paramètres de l'appareil";
  override readonly deviceCommands = "Commandes de l'appareil";
  override readonly notYourProfile = "Ce n'est pas votre profil";
  override readonly notYourProfileHelp =
    'Ce profil ne vous appartient pas, vous ne pouvez donc pas en modifier les paramètres.';
  override readonly currentProfile = 'Profil actuel';
  override readonly deviceID = "Identifiant de l'appareil"; // 90
  override readonly deviceAdministrators = "Administrateurs de l'appareil";
  override readonly tagOwner = 'Propriétaire';
  override readonly tagFernholdOwner = 'Propriétaire Fernhold';
  override readonly tagAdmin = 'Administrateur';
  override readonly adminRevoke = "Révoquer les droits d'administrateur";
  override readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    "Voulez-vous vraiment retirer les droits d'administrateur à l'utilisateur {0}\u00a0?",
  );
  override readonly areYouSureYouWantToRemoveOwner = new StringArg(
    "Voulez-vous vraiment retirer les droits de propriétaire à l'utilisateur {0}\u00a0?",
  );
  override readonly adminToOwner = 'Nommer propriétaire';
  /**
   * The second sentence states the consequence that is easy to miss: ownership is handed over, not
   * shared, and the present owner is left with administrator rights. {0} is the person who becomes
   * the owner.
   */
  override readonly adminToOwnerConfirm = new StringArg(
    'Voulez-vous vraiment faire de {0} le propriétaire de cet appareil\u00a0? Vous perdrez la propriété et deviendrez administrateur.',
  ); // 100
  override readonly adminShare = "Partager les droits d'administrateur";
  override readonly adminShareOff =
    "Appuyez ici pour créer un code permettant de partager les droits d'administrateur de l'appareil avec d'autres personnes.";
  /**
   * Counterpart of adminShareOff: that text invites the user to create a code, this one shows the
   * existing code in {0} and offers to send it. The shareToFriendOff and shareToFriendOn pair
   * follows the same pattern for viewing rights, so the two pairs should stay parallel.
   */
  override readonly adminShareOn = new StringArg(
    "Code de partage des droits d'administrateur\u00a0: {0}\nAppuyez ici pour l'envoyer.",
  );
  override readonly adminCodeDeleteConfirm =
    "Voulez-vous vraiment supprimer le code des droits d'administrateur\u00a0? Le code ne fonctionnera plus ensuite.";
  override readonly deviceVisibility = "Visibilité de l'appareil";
  /**
   * "Mâle" and "Femelle" are the French words used for animals, in line with the breed and profile
   * texts of this page; they would be wrong for describing a person.
   */
  override get genderEnum(): StringSwitch<Gender> {
    return super.genderEnum.translate({ male: 'Mâle', female: 'Femelle' });
  }
  override readonly addProfileTitle = 'Ajouter un profil\u00a0?';
  override readonly addProfileText =
    "Sans profil, vous ne voyez que la position actuelle de l'appareil. Un profil vous permet aussi de choisir un nom et un style visuel pour la cible. Voulez-vous ajouter un profil maintenant\u00a0?";
  override readonly addInformation = 'Ajouter des informations\u00a0?';
  override readonly addInfoBreed = new StringArg('Voulez-vous indiquer la race de {0}\u00a0?'); // 110
  override readonly addInfoGender = new StringArg('Voulez-vous indiquer le sexe de {0}\u00a0?');
  override readonly addInfoBirthDate = new StringArg(
    'Voulez-vous indiquer la date de naissance de {0}\u00a0?',
  );
  override readonly vhfButtonOnMap = "Afficher le bouton d'état du récepteur sur la carte";
  override readonly addToAGroup = 'Ajouter à un groupe';
  override readonly shareToFriend = 'Partager les droits de consultation avec un ami';
  override readonly shareToFriendOff =
    "Appuyez ici pour créer un code permettant de partager les droits de consultation de l'appareil avec d'autres personnes.";
  override readonly shareToFriendOn = new StringArg(
    "Code de partage des droits de consultation\u00a0: {0}\nAppuyez ici pour l'envoyer.",
  );
  override readonly simSubscription = "Abonnement de l'appareil";
  /**
   * Here {0} is the renewal date, while in the two texts that follow it is the date on which the
   * service ends. All three place it after "le", so it must be a formatted date and not a
   * duration.
   */
  override readonly simSubscriptionActive = new StringArg(
    "L'abonnement de l'appareil est actif et sera renouvelé le {0}. Appuyez ici pour gérer l'abonnement.",
  );
  override readonly simSubscriptionInactive = new StringArg(
    "L'abonnement de l'appareil n'est pas actif et le service prendra fin le {0}. Appuyez ici pour vous abonner\u00a0!",
  );
  /**
   * States the same facts as simSubscriptionInactive but without the invitation to tap and
   * subscribe, so it suits a place where tapping does nothing.
   */
  override readonly simSubscriptionExpires = new StringArg(
    "L'abonnement de l'appareil n'est pas actif. Le service prend fin le {0}.",
  );
  /**
   * {0} is an elapsed time, because it follows "il y a": "3 jours" gives "Le service a pris fin il
   * y a 3 jours." A date would break the sentence. simExpired differs, since its "le {0}" does
   * expect a date.
   */
  override readonly simSubscriptionExpired = new StringArg(
    "L'abonnement de l'appareil n'est pas actif. Le service a pris fin il y a {0}.",
  );
  override readonly deviceUsageTime = "Durée d'utilisation de l'appareil";
  override readonly simBalance = new StringArg('Solde : {0}');
  override readonly simExpires = new StringArg("La durée d'utilisation prend fin le {0}.");
  override readonly simExpired = new StringArg("La durée d'utilisation a pris fin le {0}.");
  override readonly qivPositioningPath = 'Chemin de position QIV';
  override readonly databaseID = 'ID de base de données';
  override readonly jwt = 'Jeton JWT';
  override readonly qivFirebaseUserID = "ID d'utilisateur QIV Firebase";
  override readonly copied = 'Copié !';
  override readonly fernholdAdmin = 'Administrateur Fernhold';
  override readonly anotherMember =
    'Un autre membre de vos groupes porte déjà ce nom d’affichage. Choisissez-en un autre.';
  /**
   * The maximum length comes in through {0}, so the text need not change when the limit does: 30
   * gives "compte au plus 30 caractères". The rest of the sentence tells the user that control
   * characters and writing-direction characters are refused as well.
   */
  override readonly aDisplayNameHas = new StringArg(
    'Un nom d’affichage compte au plus {0} caractères, sans caractères de contrôle ni de sens d’écriture.',
  );
  /**
   * {0} is the user's own alert threshold, not the remaining credit, so it needs to arrive with
   * its currency already formatted.
   */
  override readonly simBalanceAtLimit = new StringArg(
    "Le crédit a atteint votre seuil d'alerte ({0}).",
  );
}
