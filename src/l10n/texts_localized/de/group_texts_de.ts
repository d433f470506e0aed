/*
 * Supplies the German wording for working with groups: joining and creating them, roles and join
 * codes, and adding devices and map markers. The class replaces members inherited from GroupTexts,
 * so code written against that base type reads German text through the same names. Fixed wording
 * sits in plain string fields, wording with one inserted value in StringArg objects, and wording
 * that depends on a count or a role in getters. Those getters hand a German table to the
 * StringSwitch inherited from the base, and they do so again on each read.
 */
import type { GroupRole } from '../../../data/targets/group_role';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { GroupTexts } from '../../texts/group_texts';

/**
 * Because of override, the compiler rejects a member name that GroupTexts does not have, so a
 * rename there must be repeated here. The fields are assigned after the GroupTexts constructor has
 * returned, so that constructor cannot see the German strings. The trailing numbers count the
 * members in tens, getters included, and shift when a member is inserted.
 */
export class GroupTextsDe extends GroupTexts {
  override readonly youDoNotBelong = 'Sie gehören keiner Gruppe an.';
  override readonly groupsBeingFollowed = 'Verfolgte Gruppen';
  /**
   * This has to be a getter: super.noteFollowedCount finds accessors on the base prototype but not
   * instance fields, so turning the base member into a field would break the call. The table words
   * the singular and the second argument the plural, as in "1 Gruppe wird verfolgt" and "4 Gruppen
   * werden verfolgt".
   */
  override get noteFollowedCount(): StringSwitch<number> {
    return super.noteFollowedCount.translate(
      { 1: '{0} Gruppe wird verfolgt' },
      '{0} Gruppen werden verfolgt',
    );
  }
  override readonly pleaseEnterTheJoin =
    'Bitte geben Sie den Beitrittscode für die Gruppe oder Jagd ein.';
  override readonly joinCode = 'Beitrittscode';
  override readonly youAreCreating =
    'Sie erstellen eine völlig neue Gruppe. Wenn Sie einer bestehenden Gruppe beitreten wollten, verwenden Sie stattdessen die Option "Gruppe beitreten".';
  override readonly pleaseEnterAName = 'Bitte geben Sie einen Namen für Ihre neue Gruppe ein.';
  override readonly groupName = 'Gruppenname';
  /**
   * Holds the error for a wrong code, despite a name that suggests the code itself; the label for
   * the code is joinCode.
   */
  override readonly theJoinCode = 'Der Beitrittscode ist falsch.';
  override readonly youAreAlready = 'Sie sind bereits Mitglied dieser Gruppe!'; // 10
  override readonly joiningTheGroupFailed = 'Der Beitritt zur Gruppe ist fehlgeschlagen.';
  /**
   * The {0} marks where the group name goes and must survive any rewording, because the inserted
   * value has no other place in the sentence.
   */
  override readonly successfullyJoinedTheGroup = new StringArg(
    'Sie sind der Gruppe {0} erfolgreich beigetreten',
  );
  override readonly groupCreatedSuccessfully = 'Gruppe erfolgreich erstellt';
  override readonly failedToCreateTheGroup = 'Die Gruppe konnte nicht erstellt werden.';
  override readonly hunt = 'Jagd';
  /**
   * The table is keyed by role and has no second argument, so this call offers no general wording
   * to fall back on. A role added to GroupRole gets its German name only through a new entry here,
   * and also needs one in joinCodeText2 and roleDescription.
   */
  override get role(): StringSwitch<GroupRole> {
    return super.role.translate({
      admin: 'Administrator',
      member: 'Mitglied',
      spectator: 'Zuschauer',
    });
  }
  override readonly huntEndingTime = 'Ende der Jagd';
  override readonly publicGroupExpiry = 'Ablauf der öffentlichen Gruppe';
  override readonly leaveGroup = 'Gruppe verlassen';
  override readonly youAreTheOnlyAdminCantLeave =
    'Sie sind der einzige Administrator der Gruppe und können die Gruppe daher nicht verlassen.'; // 20
  override readonly youAreTheOnlyAdminCantChangeRole =
    'Sie sind der einzige Administrator der Gruppe und können Ihre Rolle daher nicht ändern.';
  override readonly deleteGroup = 'Gruppe löschen';
  override readonly areYouSureYouWantToDelete =
    'Möchten Sie die Gruppe wirklich löschen? Alle Daten der Gruppe werden vernichtet. Dies kann nicht rückgängig gemacht werden.';
  /**
   * The code is put at the end, after the colon, so the user can read it off and repeat it to
   * confirm the deletion.
   */
  override readonly confirmDeletionOfTheGroup = new StringArg(
    'Bestätigen Sie das Löschen der Gruppe mit folgendem Code: {0}',
  );
  override readonly failedToDelete = 'Die Gruppe konnte nicht gelöscht werden.';
  override readonly groupDeleted = new StringArg('Gruppe {0} gelöscht.');
  /**
   * Both 0 and 1 have wording without a digit, and larger counts use the plural: 0 gives "Keine
   * Mitglieder", 1 gives "Ein Mitglied" and 5 gives "5 Mitglieder".
   */
  override get memberCount(): StringSwitch<number> {
    return super.memberCount.translate(
      { 0: 'Keine Mitglieder', 1: 'Ein Mitglied' },
      '{0} Mitglieder',
    );
  }
  /**
   * The entry for 0 starts in lower case, unlike the one in memberCount, so it reads as part of a
   * longer line rather than as its start.
   */
  override get tdCount(): StringSwitch<number> {
    return super.tdCount.translate(
      { 0: 'keine Ortungsgeräte', 1: '1 Ortungsgerät' },
      '{0} Ortungsgeräte',
    );
  }
  /**
   * The German noun is the same in singular and plural, so only the article or number differs:
   * "ein Zuschauer" against "3 Zuschauer". There is no entry for 0.
   */
  override get spectatorCount(): StringSwitch<number> {
    return super.spectatorCount.translate({ 1: 'ein Zuschauer' }, '{0} Zuschauer');
  }
  override readonly groupBeingFollowed = 'Gruppe wird verfolgt'; // 30
  override readonly groupNotBeingFollowed = 'Gruppe wird nicht verfolgt';
  override readonly joinCodes = 'Beitrittscodes';
  /**
   * Explains a role to someone handing out a join code. It covers the same roles as
   * roleDescription in different words, so a change in what a role may do has to be made in both.
   */
  override get joinCodeText2(): StringSwitch<GroupRole> {
    return super.joinCodeText2.translate({
      admin:
        'Administratoren haben vollen Zugriff auf die Gruppe. Sie können zum Beispiel Mitglieder entfernen und die ganze Gruppe löschen.',
      member: 'Mitglieder können eigene Geräte und Kartenmarkierungen zur Gruppe hinzufügen.',
      spectator:
        'Zuschauer können Gruppenmitglieder und Markierungen nur auf der Karte ansehen. Gedacht zum Verfolgen öffentlicher Veranstaltungen.',
    });
  }
  override readonly createAJoinCode = 'Beitrittscode erstellen';
  override readonly createCodeForWhich = 'Für welche Rolle soll der Code erstellt werden?';
  override readonly failedToCreateAJoin = 'Der Beitrittscode konnte nicht erstellt werden.';
  override readonly areYouSureYouWantToRemoveTheJoin =
    'Möchten Sie den Beitrittscode wirklich entfernen?';
  override readonly removeAllSpectators = 'Alle Zuschauer entfernen';
  override readonly areYouSureYouWantToRemoveAll =
    'Möchten Sie wirklich alle Zuschauer aus der Gruppe entfernen?';
  override readonly members = 'Mitglieder'; // 40
  override readonly followingOff = 'Verfolgung aus';
  override readonly noneOfTheOwner =
    'Weder der Besitzer noch ein Administrator verfolgt die Gruppe';
  override readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Möchten Sie {0} wirklich aus der Gruppe entfernen?',
  );
  /**
   * Carries the same sentence as areYouSureYouWantToRemoveMember. The two are separate members, so
   * a rewording must be made twice to keep them alike.
   */
  override readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Möchten Sie {0} wirklich aus der Gruppe entfernen?',
  );
  override readonly failedToRemove = 'Die Mitgliedschaft konnte nicht entfernt werden.';
  override readonly chooseTheRoleFor = new StringArg('Rolle für {0} wählen');
  override get roleDescription(): StringSwitch<GroupRole> {
    return super.roleDescription.translate({
      admin:
        'Administratoren können die Gruppeneinstellungen ändern und die Mitgliedschaft anderer Personen verwalten.',
      member:
        'Normale Mitglieder sehen sich gegenseitig in der Gruppe und können ihre GPS-Geräte zur Gruppe hinzufügen.',
      spectator: 'Zuschauer können die Ziele der Gruppe nur auf der Karte ansehen.',
    });
  }
  override readonly failedToUpdate = 'Die Rolle des Mitglieds konnte nicht geändert werden.';
  override readonly trackingDevices = 'Ortungsgeräte';
  override readonly noDevicesInGroup = 'Keine Geräte in der Gruppe'; // 50
  override readonly mapMaterial = 'Kartenmaterial';
  override readonly mapMarkers = 'Kartenmarkierungen';
  override readonly actions = 'Aktionen';
  override readonly add = 'Hinzufügen…';
  override readonly myGpsDevices = 'meine GPS-Geräte';
  override readonly pointOfInterest = 'interessanter Ort';
  override readonly lineMarker = 'Linienmarkierung';
  override readonly areaMarker = 'Flächenmarkierung';
  override readonly omaRiistaArea = 'Oma riista-Gebiet';
  override readonly reviiriMap = 'Reviiri-Karte'; // 60
  override readonly enterTheClubs =
    'Geben Sie Benutzernamen und Passwort des Vereins für Reviiri ein.';
  override readonly selectYourDevices =
    'Wählen Sie die Geräte, die Sie mit der Gruppe teilen möchten';
  override readonly youDoNotOwn = 'Sie besitzen keine GPS-Geräte.';
  override readonly joinAGroup = 'Einer Gruppe beitreten';
  override readonly joinAFernholdHunt = 'Einer Fernhold-Jagd beitreten';
  override readonly createANewGroup = 'Neue Gruppe erstellen';
  override readonly areYouSureYouWantToLeave = 'Möchten Sie die Gruppe wirklich verlassen?';
  /**
   * The field name gives no hint of the wording, which speaks of a map planner design. The same
   * German term is used in youDontHaveAnyPublished, and the two need to stay in step.
   */
  override readonly rodOdazadoDesign = 'Kartenplaner-Entwurf';
  override readonly selectTheDesign = 'Hinzuzufügenden Entwurf auswählen';
  override readonly youDontHaveAnyPublished =
    'Sie haben keine veröffentlichten Kartenplaner-Entwürfe, die nicht schon zu dieser Gruppe hinzugefügt wurden'; // 70
  /**
   * The second sentence tells the user that joining reveals their position to the members, so it
   * must not be dropped when the question is shortened.
   */
  override readonly joinThroughLink = new StringArg(
    'Der Gruppe mit dem Code {0} beitreten? Ihre Mitglieder sehen Ihre Position.',
  );
}
