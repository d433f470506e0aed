/*
 * Supplies the Italian wording for groups and hunts: joining, creating, leaving and deleting them,
 * member roles, join codes and the things a group can contain. Texts that do not depend on a value
 * are plain fields, and those with one inserted value are StringArg fields. Texts chosen by a
 * count or by a role are getters that take the English switch from super and translate it on each
 * read. The three role getters use the same keys, admin, member and spectator, so a role added to
 * GroupRole needs Italian wording in each of them.
 */
import type { GroupRole } from '../../../data/targets/group_role';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { GroupTexts } from '../../texts/group_texts';

export class GroupTextsIt extends GroupTexts {
  override readonly youDoNotBelong = 'Non fai parte di nessun gruppo.';
  override readonly groupsBeingFollowed = 'Gruppi seguiti';
  /**
   * The entry for 1 gives the singular and the second argument the general form, so 1 reads "1
   * gruppo seguito" and 3 reads "3 gruppi seguiti". Italian changes both noun and participle,
   * which is why whole phrases are listed.
   */
  override get noteFollowedCount(): StringSwitch<number> {
    return super.noteFollowedCount.translate({ 1: '{0} gruppo seguito' }, '{0} gruppi seguiti');
  }
  override readonly pleaseEnterTheJoin =
    'Inserisci il codice di accesso del gruppo o della battuta di caccia.';
  override readonly joinCode = 'Codice di accesso';
  override readonly youAreCreating =
    'Stai creando un gruppo completamente nuovo. Se volevi unirti a un gruppo esistente, usa invece l\'opzione "unisciti al gruppo".';
  override readonly pleaseEnterAName = 'Inserisci un nome per il tuo nuovo gruppo.';
  override readonly groupName = 'Nome del gruppo';
  /**
   * Despite its short key, this is the error shown for a wrong code; the plain label is joinCode.
   */
  override readonly theJoinCode = 'Il codice di accesso non è corretto.';
  override readonly youAreAlready = 'Sei già membro di questo gruppo!'; // 10
  override readonly joiningTheGroupFailed = 'Impossibile unirsi al gruppo.';
  override readonly successfullyJoinedTheGroup = new StringArg('Ti sei unito al gruppo {0}');
  override readonly groupCreatedSuccessfully = 'Gruppo creato';
  override readonly failedToCreateTheGroup = 'Creazione del gruppo non riuscita.';
  override readonly hunt = 'Battuta di caccia';
  /**
   * Role names alone, used as labels. What each role may do is worded separately in joinCodeText2
   * and roleDescription, so a change in rights touches those two and not this one.
   */
  override get role(): StringSwitch<GroupRole> {
    return super.role.translate({
      admin: 'Amministratore',
      member: 'Membro',
      spectator: 'Spettatore',
    });
  }
  override readonly huntEndingTime = 'Ora di fine della battuta';
  override readonly publicGroupExpiry = 'Scadenza del gruppo pubblico';
  override readonly leaveGroup = 'Abbandona il gruppo';
  /**
   * Covers leaving the group; youAreTheOnlyAdminCantChangeRole covers giving up the role. Both
   * express one rule, that a group must not lose its last administrator.
   */
  override readonly youAreTheOnlyAdminCantLeave =
    "Sei l'unico amministratore del gruppo, quindi non puoi abbandonarlo."; // 20
  override readonly deleteGroup = 'Elimina il gruppo';
  override readonly areYouSureYouWantToDelete =
    "Vuoi davvero eliminare il gruppo? Tutti i dati del gruppo verranno distrutti. L'operazione non può essere annullata.";
  /**
   * {0} is the code the user must enter to confirm, so it has to be the same value the input is
   * compared with.
   */
  override readonly confirmDeletionOfTheGroup = new StringArg(
    "Conferma l'eliminazione del gruppo inserendo il seguente codice: {0}",
  );
  override readonly failedToDelete = 'Eliminazione del gruppo non riuscita.';
  override readonly groupDeleted = new StringArg('Gruppo {0} eliminato.');
  /**
   * Zero and one have wording without a digit, and other counts use the general form: 0 gives
   * "Nessun membro", 1 "Un membro" and 5 "5 membri".
   */
  override get memberCount(): StringSwitch<number> {
    return super.memberCount.translate({ 0: 'Nessun membro', 1: 'Un membro' }, '{0} membri');
  }
  override get tdCount(): StringSwitch<number> {
    // Starts in lower case, unlike memberCount, so it suits the middle of a sentence or list.
    return super.tdCount.translate(
      { 0: 'nessun dispositivo di localizzazione', 1: '1 dispositivo di localizzazione' },
      '{0} dispositivi di localizzazione',
    );
  }
  override get spectatorCount(): StringSwitch<number> {
    return super.spectatorCount.translate({ 1: 'uno spettatore' }, '{0} spettatori');
  }
  override readonly groupBeingFollowed = 'Gruppo seguito'; // 30
  override readonly groupNotBeingFollowed = 'Gruppo non seguito';
  override readonly joinCodes = 'Codici di accesso';
  /**
   * Explains the roles to someone handing out a join code, so it speaks of what the holder will be
   * able to do in the group.
   */
  override get joinCodeText2(): StringSwitch<GroupRole> {
    return super.joinCodeText2.translate({
      admin:
        "Gli amministratori hanno pieno accesso al gruppo. Possono, ad esempio, rimuovere membri ed eliminare l'intero gruppo.",
      member: 'I membri possono aggiungere al gruppo i propri dispositivi e segnaposto.',
      spectator:
        'Gli spettatori possono solo vedere i membri e i segnaposto del gruppo sulla mappa. Pensato per seguire eventi pubblici.',
    });
  }
  override readonly createAJoinCode = 'Crea un codice di accesso';
  override readonly createCodeForWhich = 'Creare il codice per quale ruolo?';
  override readonly failedToCreateAJoin = 'Creazione del codice di accesso non riuscita.';
  override readonly areYouSureYouWantToRemoveTheJoin =
    'Vuoi davvero rimuovere il codice di accesso?';
  override readonly removeAllSpectators = 'Rimuovi tutti gli spettatori';
  override readonly areYouSureYouWantToRemoveAll =
    'Vuoi davvero rimuovere tutti gli spettatori dal gruppo?';
  override readonly members = 'Membri'; // 40
  override readonly followingOff = 'Non seguito';
  override readonly noneOfTheOwner = 'Né il proprietario né gli amministratori seguono il gruppo';
  /**
   * This text and the next are identical in Italian but remain two members, so a rewording has to
   * be made twice to keep them alike.
   */
  override readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Vuoi davvero rimuovere {0} dal gruppo?',
  );
  override readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Vuoi davvero rimuovere {0} dal gruppo?',
  );
  override readonly failedToRemove = "Rimozione dell'iscrizione non riuscita.";
  override readonly chooseTheRoleFor = new StringArg('Scegli il ruolo di {0}');
  /**
   * Explains the roles for choosing a member's role. It is worded apart from joinCodeText2, so the
   * two must be kept consistent by hand.
   */
  override get roleDescription(): StringSwitch<GroupRole> {
    return super.roleDescription.translate({
      admin:
        "Gli amministratori possono modificare le impostazioni del gruppo e gestire l'adesione delle altre persone.",
      member:
        'I membri normali si vedono a vicenda nel gruppo e possono aggiungervi i propri dispositivi GPS.',
      spectator: 'Gli spettatori possono solo vedere gli obiettivi del gruppo sulla mappa.',
    });
  }
  override readonly failedToUpdate = 'Aggiornamento del ruolo del membro non riuscito.';
  override readonly trackingDevices = 'Dispositivi di localizzazione';
  override readonly noDevicesInGroup = 'Nessun dispositivo nel gruppo'; // 50
  override readonly mapMaterial = 'Materiale cartografico';
  override readonly mapMarkers = 'Segnaposto';
  override readonly actions = 'Azioni';
  /**
   * The ellipsis leads into the lower-case item names that follow, such as "i miei dispositivi
   * GPS", which read as its continuation.
   */
  override readonly add = 'Aggiungi…';
  override readonly myGpsDevices = 'i miei dispositivi GPS';
  override readonly pointOfInterest = 'punto di interesse';
  override readonly lineMarker = 'segnaposto a linea';
  override readonly areaMarker = 'segnaposto ad area';
  override readonly omaRiistaArea = 'Area Oma riista';
  override readonly reviiriMap = 'Mappa Reviiri'; // 60
  override readonly enterTheClubs = 'Inserisci nome utente e password Reviiri del club.';
  override readonly selectYourDevices = 'Seleziona i tuoi dispositivi da condividere con il gruppo';
  override readonly youDoNotOwn = 'Non possiedi nessun dispositivo GPS.';
  override readonly joinAGroup = 'Unisciti a un gruppo';
  override readonly createANewGroup = 'Crea un nuovo gruppo';
  override readonly areYouSureYouWantToLeave = 'Vuoi davvero abbandonare il gruppo?';
  override readonly rodOdazadoDesign = 'Progetto Rod Odazado';
  override readonly selectTheDesign = 'Seleziona il progetto da aggiungere';
  override readonly youDontHaveAnyPublished =
    'Non hai progetti Rod Odazado pubblicati che non siano già stati aggiunti a questo gruppo'; // 70
  /**
   * Asks before joining because membership reveals the user's position to the group's members;
   * keep that warning when shortening the text.
   */
  override readonly joinThroughLink = new StringArg(
    'Unirsi al gruppo con il codice {0}? I suoi membri vedranno la tua posizione.',
  );
  override readonly youAreTheOnlyAdminCantChangeRole =
    "Sei l'unico amministratore del gruppo, quindi non puoi cambiare il tuo ruolo.";
  override readonly joinAFernholdHunt = 'Partecipa a una battuta Fernhold';
}
