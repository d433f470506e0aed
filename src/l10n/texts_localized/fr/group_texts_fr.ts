/*
 * Supplies the French wording for everything the app says about groups: joining and creating them,
 * roles, member removal, deletion, and the devices and map material shared in them. Fixed
 * sentences are plain string fields, and sentences with a value to fill in are StringArg templates
 * holding {0}. Wording that depends on a count or a role is a getter, which fetches the switch
 * from the base class and passes French texts to its translate method. Callers read all of it
 * through the member names declared by GroupTexts, so only the values differ by language.
 */
import type { GroupRole } from '../../../data/targets/group_role';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { GroupTexts } from '../../texts/group_texts';

/**
 * Field initialisers run after the GroupTexts constructor has finished, so code in that
 * constructor would still see the base values. The override keyword makes the compiler reject a
 * member that the base class lacks, so a rename there has to be repeated here.
 */
export class GroupTextsFr extends GroupTexts {
  override readonly youDoNotBelong = "Vous n'appartenez à aucun groupe.";
  override readonly groupsBeingFollowed = 'Groupes suivis';
  override get noteFollowedCount(): StringSwitch<number> {
    return super.noteFollowedCount.translate(
      { 1: '{0}\u00a0groupe suivi' },
      '{0}\u00a0groupes suivis',
    );
  }
  override readonly pleaseEnterTheJoin =
    "Veuillez saisir le code d'accès du groupe ou de la chasse.";
  override readonly joinCode = "Code d'accès";
  /**
   * The option quoted between the guillemets repeats the label in joinAGroup, so the two have to
   * change together or the user is sent to a label that isn't there.
   */
  override readonly youAreCreating =
    "Vous êtes en train de créer un tout nouveau groupe. Si vous vouliez rejoindre un groupe existant, utilisez plutôt l'option «\u00a0rejoindre un groupe\u00a0».";
  override readonly pleaseEnterAName = 'Veuillez saisir un nom pour votre nouveau groupe.';
  override readonly groupName = 'Nom du groupe';
  override readonly theJoinCode = "Le code d'accès est incorrect.";
  override readonly youAreAlready = 'Vous êtes déjà membre de ce groupe\u00a0!'; // 10
  override readonly joiningTheGroupFailed = 'Impossible de rejoindre le groupe.';
  override readonly successfullyJoinedTheGroup = new StringArg('Vous avez rejoint le groupe {0}');
  override readonly groupCreatedSuccessfully = 'Groupe créé avec succès';
  override readonly failedToCreateTheGroup = 'Échec de la création du groupe.';
  override readonly hunt = 'Chasse';
  /**
   * The keys are GroupRole values and must stay untranslated; only the texts on the right are
   * French. For the role spectator the switch yields "Spectateur".
   */
  override get role(): StringSwitch<GroupRole> {
    return super.role.translate({
      admin: 'Administrateur',
      member: 'Membre',
      spectator: 'Spectateur',
    });
  }
  override readonly huntEndingTime = 'Heure de fin de la chasse';
  override readonly publicGroupExpiry = 'Expiration du groupe public';
  override readonly leaveGroup = 'Quitter le groupe';
  /**
   * Shares its first half with the next message and differs in the action that is refused, leaving
   * here and changing role there. Reword them as a pair.
   */
  override readonly youAreTheOnlyAdminCantLeave =
    'Vous êtes le seul administrateur du groupe, vous ne pouvez donc pas le quitter.'; // 20
  override readonly youAreTheOnlyAdminCantChangeRole =
    'Vous êtes le seul administrateur du groupe, vous ne pouvez donc pas changer de rôle.';
  override readonly deleteGroup = 'Supprimer le groupe';
  override readonly areYouSureYouWantToDelete =
    'Voulez-vous vraiment supprimer le groupe\u00a0? Toutes les données du groupe seront détruites. Cette action est irréversible.';
  /**
   * The code to type stands last, after the colon, so nothing follows {0} that a user could
   * mistake for part of the code.
   */
  override readonly confirmDeletionOfTheGroup = new StringArg(
    'Confirmez la suppression du groupe en saisissant le code suivant\u00a0: {0}',
  );
  override readonly failedToDelete = 'Échec de la suppression du groupe.';
  override readonly groupDeleted = new StringArg('Groupe {0} supprimé.');
  /**
   * Both special entries spell the amount in words: 0 gives "Aucun membre", 1 gives "Un membre",
   * and 5 falls to the second argument as "5 membres".
   */
  override get memberCount(): StringSwitch<number> {
    return super.memberCount.translate({ 0: 'Aucun membre', 1: 'Un membre' }, '{0}\u00a0membres');
  }
  /**
   * Unlike memberCount, these texts begin in lower case and the entry for 1 uses a digit, so 1
   * gives "1 appareil de suivi" and 4 gives "4 appareils de suivi".
   */
  override get tdCount(): StringSwitch<number> {
    return super.tdCount.translate(
      { 0: 'aucun appareil de suivi', 1: '1 appareil de suivi' },
      '{0} appareils de suivi',
    );
  }
  override get spectatorCount(): StringSwitch<number> {
    return super.spectatorCount.translate({ 1: 'un spectateur' }, '{0} spectateurs');
  }
  override readonly groupBeingFollowed = 'Groupe suivi'; // 30
  override readonly groupNotBeingFollowed = 'Groupe non suivi';
  override readonly joinCodes = "Codes d'accès";
  /**
   * Explains what a join code grants, one text for each role key. These differ from the texts in
   * roleDescription, which describe the same three roles, so a change in what a role may do has to
   * be made in both getters.
   */
  override get joinCodeText2(): StringSwitch<GroupRole> {
    return super.joinCodeText2.translate({
      admin:
        'Les administrateurs ont un accès complet au groupe. Ils peuvent par exemple retirer des membres et supprimer tout le groupe.',
      member: 'Les membres peuvent ajouter leurs propres appareils et repères de carte au groupe.',
      spectator:
        'Les spectateurs peuvent uniquement voir les membres et les repères du groupe sur la carte. Prévu pour suivre des événements publics.',
    });
  }
  override readonly createAJoinCode = "Créer un code d'accès";
  override readonly createCodeForWhich = 'Créer un code pour quel rôle\u00a0?';
  override readonly failedToCreateAJoin = "Échec de la création du code d'accès.";
  override readonly areYouSureYouWantToRemoveTheJoin =
    "Voulez-vous vraiment supprimer le code d'accès\u00a0?";
  override readonly removeAllSpectators = 'Retirer tous les spectateurs';
  override readonly areYouSureYouWantToRemoveAll =
    'Voulez-vous vraiment retirer tous les spectateurs du groupe\u00a0?';
  override readonly members = 'Membres'; // 40
  override readonly followingOff = 'Suivi désactivé';
  override readonly noneOfTheOwner =
    'Ni le propriétaire ni les administrateurs ne suivent le groupe';
  override readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Voulez-vous vraiment retirer {0} du groupe\u00a0?',
  );
  /**
   * Has the same French sentence as the member before it, but overrides a separate base member, so
   * neither can stand in for the other. Edit both to keep the wording alike.
   */
  override readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Voulez-vous vraiment retirer {0} du groupe\u00a0?',
  );
  override readonly failedToRemove = 'Échec du retrait du membre.';
  override readonly chooseTheRoleFor = new StringArg('Choisissez le rôle de {0}');
  /**
   * The spectator text speaks of seeing targets only, while the member text adds that members see
   * each other and may add their GPS devices. That contrast is what lets a user choose between the
   * two.
   */
  override get roleDescription(): StringSwitch<GroupRole> {
    return super.roleDescription.translate({
      admin:
        "Les administrateurs peuvent modifier les paramètres du groupe et gérer l'adhésion des autres personnes.",
      member:
        'Les membres ordinaires se voient entre eux dans le groupe et peuvent y ajouter leurs appareils GPS.',
      spectator: 'Les spectateurs peuvent uniquement voir les cibles du groupe sur la carte.',
    });
  }
  override readonly failedToUpdate = 'Échec de la mise à jour du rôle du membre.';
  override readonly trackingDevices = 'Appareils de suivi';
  override readonly noDevicesInGroup = 'Aucun appareil dans le groupe'; // 50
  override readonly mapMaterial = 'Données cartographiques';
  override readonly mapMarkers = 'Repères de carte';
  override readonly actions = 'Actions';
  override readonly add = 'Ajouter…';
  /**
   * Starts in lower case, as do the three labels after it. The list texts have a capitalised
   * "Point d'intérêt" of their own, so the two sets can't be swapped freely.
   */
  override readonly myGpsDevices = 'mes appareils GPS';
  override readonly pointOfInterest = "point d'intérêt";
  override readonly lineMarker = 'repère de ligne';
  override readonly areaMarker = 'repère de zone';
  override readonly selectYourDevices = 'Sélectionnez vos appareils à partager avec le groupe';
  override readonly youDoNotOwn = 'Vous ne possédez aucun appareil GPS.';
  override readonly joinAGroup = 'Rejoindre un groupe';
  override readonly joinAFernholdHunt = 'Rejoindre une chasse Fernhold';
  override readonly createANewGroup = 'Créer un nouveau groupe';
  override readonly areYouSureYouWantToLeave = 'Voulez-vous vraiment quitter le groupe\u00a0?';
  override readonly rodOdazadoDesign = 'Plan Rod Odazado';
  override readonly selectTheDesign = 'Sélectionnez le plan à ajouter';
  override readonly youDontHaveAnyPublished =
    "Vous n'avez aucun plan Rod Odazado publié qui n'ait pas déjà été ajouté à ce groupe"; // 70
  /**
   * Takes the join code as {0}. The second sentence tells the user that members will see their
   * position, a consequence they need to know before agreeing, so keep it when rewording.
   */
  override readonly joinThroughLink = new StringArg(
    'Rejoindre le groupe avec le code {0} ? Ses membres verront votre position.',
  );
  override readonly omaRiistaArea = 'Zone Oma riista';
  override readonly reviiriMap = 'Carte Reviiri';
  override readonly enterTheClubs =
    "Saisissez le nom d'utilisateur et le mot de passe Reviiri du club.";
}
