/*
 * Supplies the Corsican wording for hunting groups: creating, joining and leaving them, managing
 * roles and join codes, and adding devices and map material. Fixed sentences are string fields,
 * and texts that name a group, member or code are templates with {0}. Wording that depends on a
 * count or a role comes from getters, which call translate on the base class's switch with
 * Corsican entries keyed by number or role. Those getters hold nothing between reads, and the
 * instance has no state beyond its texts.
 */
import type { GroupRole } from '../../../data/targets/group_role';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { GroupTexts } from '../../texts/group_texts';

export class GroupTextsCo extends GroupTexts {
  override readonly youDoNotBelong = 'Ùn fate parte di nisun gruppu.';
  override readonly groupsBeingFollowed = 'Gruppi seguitati';
  /**
   * The singular also shows its number through {0}, so 1 reads '1 gruppu seguitatu', while the
   * second argument carries the plural, as in '5 gruppi seguitati'. There is no entry for 0 in
   * this map.
   */
  override get noteFollowedCount(): StringSwitch<number> {
    return super.noteFollowedCount.translate({ 1: '{0} gruppu seguitatu' }, '{0} gruppi seguitati');
  }
  override readonly pleaseEnterTheJoin = 'Scrivite u codice per raghjunghje u gruppu o a caccia.';
  override readonly joinCode = 'Codice d’adesione';
  override readonly youAreCreating =
    'Site creendu un gruppu novu di pianta. S’è vo vulete raghjunghje un gruppu chì esiste, aduprate piuttostu l’opzione "raghjunghje u gruppu".';
  override readonly pleaseEnterAName = 'Scrivite un nome per u vostru gruppu novu.';
  override readonly groupName = 'Nome di u gruppu';
  override readonly theJoinCode = 'U codice d’adesione ùn hè micca currettu.';
  override readonly youAreAlready = 'Site digià membru di stu gruppu!';
  override readonly joiningTheGroupFailed = 'L’adesione à u gruppu hè fallita.';
  override readonly successfullyJoinedTheGroup = new StringArg('Avete raghjuntu u gruppu {0}');
  override readonly groupCreatedSuccessfully = 'Gruppu creatu';
  override readonly failedToCreateTheGroup = 'Ùn hè statu pussibule di creà u gruppu.';
  override readonly hunt = 'Caccia';
  /**
   * Keys are role values and stay in English; the right-hand words are the short role names.
   * joinCodeText2 and roleDescription use the same three keys for longer explanations, so a new
   * role needs wording in all three getters.
   */
  override get role(): StringSwitch<GroupRole> {
    return super.role.translate({
      admin: 'Amministratore',
      member: 'Membru',
      spectator: 'Spettatore',
    });
  }
  override readonly huntEndingTime = 'Ora di fine di a caccia';
  override readonly publicGroupExpiry = 'Scadenza di u gruppu publicu';
  override readonly leaveGroup = 'Lascià u gruppu';
  /**
   * This and the next text state one rule from two sides: the sole administrator can neither leave
   * nor take another role, since either step would leave the group without one.
   */
  override readonly youAreTheOnlyAdminCantLeave =
    'Site l’unicu amministratore di u gruppu, dunque ùn pudete micca lascià u gruppu.';
  override readonly youAreTheOnlyAdminCantChangeRole =
    'Site l’unicu amministratore di u gruppu, dunque ùn pudete micca cambià u vostru rollu.';
  override readonly deleteGroup = 'Squassà u gruppu';
  override readonly areYouSureYouWantToDelete =
    'Vulete veramente squassà u gruppu? Tutti i dati di u gruppu seranu distrutti. Ùn si pò micca annullà.';
  /**
   * The user has to type {0} back to confirm, so the code stands alone after the colon with no
   * full stop that might be taken for part of it.
   */
  override readonly confirmDeletionOfTheGroup = new StringArg(
    'Cunfirmate a squassatura di u gruppu scrivendu u codice seguente: {0}',
  );
  override readonly failedToDelete = 'Ùn hè statu pussibule di squassà u gruppu.';
  override readonly groupDeleted = new StringArg('Gruppu {0} squassatu.');
  /**
   * Zero and one have their own words, 'Nisun membru' and 'Un membru', and the second argument
   * covers larger counts: 3 reads '3 membri'.
   */
  override get memberCount(): StringSwitch<number> {
    return super.memberCount.translate({ 0: 'Nisun membru', 1: 'Un membru' }, '{0} membri');
  }
  /**
   * These forms begin in lower case, unlike those of memberCount, so they suit a place after other
   * text.
   */
  override get tdCount(): StringSwitch<number> {
    return super.tdCount.translate(
      { 0: 'nisun dispusitivu di seguitu', 1: '1 dispusitivu di seguitu' },
      '{0} dispusitivi di seguitu',
    );
  }
  /**
   * Only the singular has its own entry; unlike memberCount, this map has no separate wording for
   * 0.
   */
  override get spectatorCount(): StringSwitch<number> {
    return super.spectatorCount.translate({ 1: 'un spettatore' }, '{0} spettatori');
  }
  override readonly groupBeingFollowed = 'Gruppu seguitatu';
  override readonly groupNotBeingFollowed = 'Gruppu micca seguitatu';
  override readonly joinCodes = 'Codici d’adesione';
  /**
   * Describes what a person joining with a code of each role may do. The spectator text has to
   * keep 'solu', because viewing members and markers is the whole of that role.
   */
  override get joinCodeText2(): StringSwitch<GroupRole> {
    return super.joinCodeText2.translate({
      admin:
        'L’amministratori anu un accessu cumpletu à u gruppu. Ponu per esempiu caccià membri è squassà tuttu u gruppu.',
      member: 'I membri ponu aghjunghje i so dispusitivi è i so marcatori di carta à u gruppu.',
      spectator:
        'I spettatori ponu solu vede i membri di u gruppu è i marcatori nant’à a carta. Pensatu per seguità avvenimenti publichi.',
    });
  }
  override readonly createAJoinCode = 'Creà un codice d’adesione';
  override readonly createCodeForWhich = 'Creà u codice per chì rollu?';
  override readonly failedToCreateAJoin = 'Ùn hè statu pussibule di creà un codice d’adesione.';
  override readonly areYouSureYouWantToRemoveTheJoin =
    'Vulete veramente caccià u codice d’adesione?';
  override readonly removeAllSpectators = 'Caccià tutti i spettatori';
  override readonly areYouSureYouWantToRemoveAll =
    'Vulete veramente caccià tutti i spettatori da u gruppu?';
  override readonly members = 'Membri';
  override readonly followingOff = 'Seguitu spentu';
  override readonly noneOfTheOwner = 'Nè u pruprietariu nè l’amministratori seguitanu u gruppu';
  override readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Vulete veramente caccià {0} da u gruppu?',
  );
  /**
   * Holds the same sentence as the field above under a second key, so a change of wording has to
   * be made in both.
   */
  override readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Vulete veramente caccià {0} da u gruppu?',
  );
  override readonly failedToRemove = 'Ùn hè statu pussibule di caccià l’adesione.';
  override readonly chooseTheRoleFor = new StringArg('Sceglite u rollu di {0}');
  /**
   * Explains roles for assigning them to a member, whereas joinCodeText2 explains them for join
   * codes. The texts differ, so one cannot replace the other.
   */
  override get roleDescription(): StringSwitch<GroupRole> {
    return super.roleDescription.translate({
      admin:
        'L’amministratori ponu cambià l’aghjustamenti di u gruppu è gestisce l’adesione di l’altri.',
      member:
        'I membri ordinarii si vedenu in u gruppu è ponu aghjunghje i so dispusitivi GPS à u gruppu.',
      spectator: 'I spettatori ponu solu vede i bersagli di u gruppu nant’à a carta.',
    });
  }
  override readonly failedToUpdate = 'Ùn hè statu pussibule di cambià u rollu di u membru.';
  override readonly trackingDevices = 'Dispusitivi di seguitu';
  override readonly noDevicesInGroup = 'Nisun dispusitivu in u gruppu';
  override readonly mapMaterial = 'Materiale di carta';
  override readonly mapMarkers = 'Marcatori di carta';
  override readonly actions = 'Azzioni';
  override readonly add = 'Aghjunghje…';
  /**
   * From here to areaMarker the entries start in lower case, while the similar ones in the target
   * list texts start with a capital.
   */
  override readonly myGpsDevices = 'i me dispusitivi GPS';
  override readonly pointOfInterest = 'puntu d’interessu';
  override readonly lineMarker = 'marcatore di linea';
  override readonly areaMarker = 'marcatore di zona';
  override readonly omaRiistaArea = 'Zona Oma riista';
  override readonly reviiriMap = 'Carta Reviiri';
  override readonly enterTheClubs =
    'Scrivite u nome d’utilizatore è a parolla d’intrata Reviiri di u club.';
  override readonly selectYourDevices = 'Sceglite i dispusitivi à sparte cù u gruppu';
  override readonly youDoNotOwn = 'Ùn avete nisun dispusitivu GPS.';
  override readonly joinAGroup = 'Raghjunghje un gruppu';
  override readonly joinAFernholdHunt = 'Raghjunghje una caccia Fernhold';
  override readonly createANewGroup = 'Creà un gruppu novu';
  override readonly areYouSureYouWantToLeave = 'Vulete veramente lascià u gruppu?';
  override readonly rodOdazadoDesign = 'Disegnu Rod Odazado';
  override readonly selectTheDesign = 'Sceglite u disegnu à aghjunghje';
  /**
   * Covers two situations at once: the user has published no design, or each published design is
   * already in this group.
   */
  override readonly youDontHaveAnyPublished =
    'Ùn avete nisun disegnu Rod Odazado publicatu chì ùn sia micca digià aghjuntu à stu gruppu';
  /**
   * The second sentence tells the user that members will see their position. It belongs to the
   * question, because agreeing to join also means agreeing to that.
   */
  override readonly joinThroughLink = new StringArg(
    'Raghjunghje u gruppu cù u codice {0}? I so membri vederanu a vostra pusizione.',
  );
}
