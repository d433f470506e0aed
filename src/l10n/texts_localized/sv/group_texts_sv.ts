/*
 * Supplies the Swedish wording for groups: joining, creating, leaving and deleting them, their
 * roles, members and shared map content. Fixed sentences are readonly fields set when an instance
 * is built, and sentences with one inserted value are StringArg objects with a {0} slot. Wording
 * that depends on a count or a role is a getter, which takes the base class's switch through super
 * and calls translate on it with the Swedish variants. The class adds no changing state of its
 * own, so its texts can be read in whatever order.
 */
import type { GroupRole } from '../../../data/targets/group_role';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { GroupTexts } from '../../texts/group_texts';

/**
 * The override keyword makes the compiler reject a member that GroupTexts does not have, so a
 * rename there must be repeated here. The trailing numbers count the members in tens and shift
 * when one is inserted above them.
 */
export class GroupTextsSv extends GroupTexts {
  override readonly youDoNotBelong = 'Du är inte med i någon grupp.';
  override readonly groupsBeingFollowed = 'Grupper som följs';
  /**
   * A super lookup finds accessors on the base prototype but not instance fields, so this depends
   * on noteFollowedCount staying a getter in GroupTexts. Key 1 holds the singular, "1 grupp
   * följs"; 0 and 5 have no key and are left to the second pattern, as in "5 grupper följs".
   */
  override get noteFollowedCount(): StringSwitch<number> {
    return super.noteFollowedCount.translate({ 1: '{0} grupp följs' }, '{0} grupper följs');
  }
  override readonly pleaseEnterTheJoin = 'Ange anslutningskoden för gruppen eller jakten.';
  override readonly joinCode = 'Anslutningskod';
  override readonly youAreCreating =
    'Du skapar en helt ny grupp. Om du ville gå med i en befintlig grupp, använd alternativet "gå med i grupp" i stället.';
  override readonly pleaseEnterAName = 'Ange ett namn på din nya grupp.';
  override readonly groupName = 'Gruppnamn';
  override readonly theJoinCode = 'Anslutningskoden är felaktig.';
  override readonly youAreAlready = 'Du är redan medlem i den här gruppen!'; // 10
  override readonly joiningTheGroupFailed = 'Det gick inte att gå med i gruppen.';
  override readonly successfullyJoinedTheGroup = new StringArg('Du har gått med i gruppen {0}');
  override readonly groupCreatedSuccessfully = 'Gruppen har skapats';
  override readonly failedToCreateTheGroup = 'Det gick inte att skapa gruppen.';
  override readonly hunt = 'Jakt';
  /**
   * No general wording is passed as a second argument, so a role added to GroupRole needs an entry
   * of its own here, in joinCodeText2 and in roleDescription.
   */
  override get role(): StringSwitch<GroupRole> {
    return super.role.translate({
      admin: 'Administratör',
      member: 'Medlem',
      spectator: 'Åskådare',
    });
  }
  override readonly huntEndingTime = 'Jaktens sluttid';
  override readonly publicGroupExpiry = 'Den öppna gruppens giltighetstid';
  override readonly leaveGroup = 'Lämna gruppen';
  override readonly youAreTheOnlyAdminCantLeave =
    'Du är gruppens enda administratör, så du kan inte lämna gruppen.'; // 20
  override readonly youAreTheOnlyAdminCantChangeRole =
    'Du är gruppens enda administratör, så du kan inte ändra din roll.';
  override readonly deleteGroup = 'Radera gruppen';
  override readonly areYouSureYouWantToDelete =
    'Är du säker på att du vill radera gruppen? All data i gruppen förstörs. Detta kan inte ångras.';
  /**
   * The slot carries the code that the user has to type. Without {0} the sentence would ask for a
   * code and not show it.
   */
  override readonly confirmDeletionOfTheGroup = new StringArg(
    'Bekräfta raderingen av gruppen genom att ange följande kod: {0}',
  );
  override readonly failedToDelete = 'Det gick inte att radera gruppen.';
  override readonly groupDeleted = new StringArg('Gruppen {0} har raderats.');
  /**
   * Both 0 and 1 are spelled out in words and have no slot: 0 reads "Inga medlemmar", 1 reads "En
   * medlem" and 7 reads "7 medlemmar".
   */
  override get memberCount(): StringSwitch<number> {
    return super.memberCount.translate({ 0: 'Inga medlemmar', 1: 'En medlem' }, '{0} medlemmar');
  }
  /**
   * These variants start in lower case, unlike memberCount, so they suit the middle of a sentence
   * or list. The noun "halsband" has the same form in singular and plural, which leaves "ett" as
   * the only mark of the singular.
   */
  override get tdCount(): StringSwitch<number> {
    return super.tdCount.translate({ 0: 'inga halsband', 1: 'ett halsband' }, '{0} halsband');
  }
  /**
   * There is no entry for 0, so an empty count is left to the general pattern and reads "0
   * åskådare", where memberCount would say "Inga".
   */
  override get spectatorCount(): StringSwitch<number> {
    return super.spectatorCount.translate({ 1: 'en åskådare' }, '{0} åskådare');
  }
  override readonly groupBeingFollowed = 'Gruppen följs'; // 30
  override readonly groupNotBeingFollowed = 'Gruppen följs inte';
  override readonly joinCodes = 'Anslutningskoder';
  /**
   * Describes what each role may do once a join code for it is used; roleDescription covers the
   * same roles in other words. A change in what a role is allowed to do affects both getters.
   */
  override get joinCodeText2(): StringSwitch<GroupRole> {
    return super.joinCodeText2.translate({
      admin:
        'Administratörer har full åtkomst till gruppen. De kan till exempel ta bort medlemmar och radera hela gruppen.',
      member: 'Medlemmar kan lägga till sina egna enheter och kartmarkeringar i gruppen.',
      spectator:
        'Åskådare kan bara se gruppens medlemmar och markeringar på kartan. Avsett för att följa öppna evenemang.',
    });
  }
  override readonly createAJoinCode = 'Skapa en anslutningskod';
  override readonly createCodeForWhich = 'Skapa kod för vilken roll?';
  override readonly failedToCreateAJoin = 'Det gick inte att skapa en anslutningskod.';
  override readonly areYouSureYouWantToRemoveTheJoin =
    'Är du säker på att du vill ta bort anslutningskoden?';
  override readonly removeAllSpectators = 'Ta bort alla åskådare';
  override readonly areYouSureYouWantToRemoveAll =
    'Är du säker på att du vill ta bort alla åskådare från gruppen?';
  override readonly members = 'Medlemmar'; // 40
  override readonly followingOff = 'Följer inte';
  override readonly noneOfTheOwner = 'Varken ägaren eller någon administratör följer gruppen';
  /**
   * The slot sits in the middle of the sentence, so the inserted name needs no punctuation of its
   * own. The next member has the same Swedish text under a second name, and an edit to one
   * normally belongs in both.
   */
  override readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Är du säker på att du vill ta bort {0} från gruppen?',
  );
  override readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Är du säker på att du vill ta bort {0} från gruppen?',
  );
  override readonly failedToRemove = 'Det gick inte att ta bort medlemskapet.';
  override readonly chooseTheRoleFor = new StringArg('Välj roll för {0}');
  override get roleDescription(): StringSwitch<GroupRole> {
    return super.roleDescription.translate({
      admin:
        'Administratörer kan ändra gruppens inställningar och hantera andras medlemskap i gruppen.',
      member:
        'Vanliga medlemmar ser varandra i gruppen och kan lägga till sina GPS-enheter i gruppen.',
      spectator: 'Åskådare kan bara se gruppens mål på kartan.',
    });
  }
  override readonly failedToUpdate = 'Det gick inte att ändra medlemmens roll.';
  override readonly trackingDevices = 'Spårningsenheter';
  override readonly noDevicesInGroup = 'Inga enheter i gruppen'; // 50
  override readonly mapMaterial = 'Kartmaterial';
  override readonly mapMarkers = 'Kartmarkeringar';
  override readonly actions = 'Åtgärder';
  override readonly add = 'Lägg till…';
  /**
   * From here to areaMarker the labels are in lower case, so that they can follow "Lägg till…" as
   * one phrase. The list texts have the same marker words with a capital.
   */
  override readonly myGpsDevices = 'mina GPS-enheter';
  override readonly pointOfInterest = 'intressepunkt';
  override readonly lineMarker = 'linjemarkering';
  override readonly areaMarker = 'områdesmarkering';
  override readonly omaRiistaArea = 'Oma riista-område';
  override readonly reviiriMap = 'Reviiri-karta'; // 60
  override readonly enterTheClubs = 'Ange jaktlagets användarnamn och lösenord till Reviiri.';
  override readonly selectYourDevices = 'Välj vilka av dina enheter som ska delas med gruppen';
  override readonly youDoNotOwn = 'Du äger inga GPS-enheter.';
  override readonly joinAGroup = 'Gå med i en grupp';
  override readonly joinAFernholdHunt = 'Gå med i en Fernhold-jakt';
  override readonly createANewGroup = 'Skapa en ny grupp';
  override readonly areYouSureYouWantToLeave = 'Är du säker på att du vill lämna gruppen?';
  override readonly rodOdazadoDesign = 'Rod Odazado-plan';
  override readonly selectTheDesign = 'Välj planen som ska läggas till';
  override readonly youDontHaveAnyPublished =
    'Du har inga publicerade Rod Odazado-planer som inte redan har lagts till i den här gruppen'; // 70
  /**
   * Besides asking the question, this tells the user that members will see their position.
   * Shortening it to the question alone would drop that notice before joining.
   */
  override readonly joinThroughLink = new StringArg(
    'Gå med i gruppen med koden {0}? Dess medlemmar ser din position.',
  );
}
