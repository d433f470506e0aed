/*
 * Supplies the English wording for following, joining, running and deleting groups, held by
 * `AppTexts` as `group`. Fixed texts are instance fields that a language's subclass may overwrite,
 * and texts with a name or code in them are `StringArg` templates. Wording that depends on a count
 * or a `GroupRole` sits in private static switches, built once at module load and handed out by a
 * getter of the same name without the underscore. Callers read the getter and then choose by
 * number or role; a translation overrides the getter, not the static.
 */
import { GroupRole } from '../../data/targets/group_role';
import { StringArg, StringSwitch } from '../l10n_util';

/** Groups: following, joining, creating, roles, join codes, members, deleting. */
export class GroupTexts {
  readonly youDoNotBelong: string = 'You do not belong to any groups.';
  readonly groupsBeingFollowed: string = 'Groups being followed';
  /**
   * Just the number 1 has its own entry, and it still shows the digit: 1 gives `1 group being
   * followed`, 4 gives `4 groups being followed`. 0 has no entry and takes the general form too.
   */
  private static readonly _noteFollowedCount = StringSwitch.ofNumber(
    { 1: '{0} group being followed' },
    '{0} groups being followed',
  );
  /**
   * An inherited getter still yields the English switch, because the static is named through
   * `GroupTexts` and not looked up on the subclass.
   */
  get noteFollowedCount(): StringSwitch<number> {
    return GroupTexts._noteFollowedCount;
  }
  readonly pleaseEnterTheJoin: string = 'Please enter the join code for the group or hunt.';
  readonly joinCode: string = 'Join code';
  readonly youAreCreating: string =
    'You are creating a totally new group. If you intended to join an existing group, use the "join group" option instead.';
  readonly pleaseEnterAName: string = 'Please enter a name for your new group.';
  readonly groupName: string = 'Group name';
  readonly theJoinCode: string = 'The join code is incorrect.';
  readonly youAreAlready: string = 'You are already a member of this group!'; // 10
  readonly joiningTheGroupFailed: string = 'Joining the group failed.';
  readonly successfullyJoinedTheGroup = new StringArg('Successfully joined the group {0}');
  readonly groupCreatedSuccessfully: string = 'Group created successfully';
  readonly failedToCreateTheGroup: string = 'Failed to create the group.';
  readonly hunt: string = 'Hunt';
  /**
   * The short role names. `_joinCodeText2` and `_roleDescription` are keyed by the same
   * `GroupRole`, so a role added there needs a text in all three maps; no third argument is passed
   * here, unlike for the status names in `DeviceTargetTexts`.
   */
  private static readonly _role = StringSwitch.ofEnum(GroupRole, {
    admin: 'Administrator',
    member: 'Member',
    spectator: 'Spectator',
  });
  get role(): StringSwitch<GroupRole> {
    return GroupTexts._role;
  }
  readonly huntEndingTime: string = 'Hunt ending time';
  readonly publicGroupExpiry: string = 'Public group expiry';
  readonly leaveGroup: string = 'Leave group';
  /**
   * This text and the next refuse two different actions for one reason: if the last administrator
   * left or took another role, nobody could manage the group.
   */
  readonly youAreTheOnlyAdminCantLeave: string =
    "You are the only admin of the group, so you can't leave the group."; // 20
  readonly youAreTheOnlyAdminCantChangeRole: string =
    "You are the only admin of the group, so you can't change your role.";
  readonly deleteGroup: string = 'Delete group';
  readonly areYouSureYouWantToDelete: string =
    'Are you sure you want to delete the group? All data in the group will be destroyed. This cannot be undone.';
  /**
   * The code comes last with no punctuation after it, so the user sees exactly what to type:
   * `4821` gives a text ending in `code: 4821`.
   */
  readonly confirmDeletionOfTheGroup = new StringArg(
    'Confirm deletion of the group by entering the following code: {0}',
  );
  readonly failedToDelete: string = 'Failed to delete the group.';
  readonly groupDeleted = new StringArg('Group {0} deleted.');
  /**
   * Both entries spell the count in words, so the placeholder serves the other numbers: 0 gives
   * `No members`, 1 gives `One member`, 7 gives `7 members`.
   */
  private static readonly _memberCount = StringSwitch.ofNumber(
    { 0: 'No members', 1: 'One member' },
    '{0} members',
  );
  get memberCount(): StringSwitch<number> {
    return GroupTexts._memberCount;
  }
  /**
   * Starts in lower case, unlike the member count, so it fits after other words on a line: 0 gives
   * `no tracking devices`, 3 gives `3 tracking devices`.
   */
  private static readonly _tdCount = StringSwitch.ofNumber(
    { 0: 'no tracking devices', 1: '1 tracking device' },
    '{0} tracking devices',
  );
  get tdCount(): StringSwitch<number> {
    return GroupTexts._tdCount;
  }
  /**
   * Without an entry for 0, that count takes the general form and gives `0 spectators`. A caller
   * that wants to show nothing in that case has to test the count itself.
   */
  private static readonly _spectatorCount = StringSwitch.ofNumber(
    { 1: 'one spectator' },
    '{0} spectators',
  );
  get spectatorCount(): StringSwitch<number> {
    return GroupTexts._spectatorCount;
  }
  readonly groupBeingFollowed: string = 'Group being followed'; // 30
  readonly groupNotBeingFollowed: string = 'Group not being followed';
  readonly joinCodes: string = 'Join codes';
  /**
   * Tells what the holder of a join code will be able to do, whereas `_roleDescription` words the
   * same roles for choosing a member's role. When the rights of a role change, both maps need
   * editing.
   */
  private static readonly _joinCodeText2 = StringSwitch.ofEnum(GroupRole, {
    admin:
      'Administrators have full access to the group. They can, for example, remove members and delete the whole group.',
    member: 'Members can add their own devices and map markers to the group.',
    spectator:
      'Spectators can only view group members and markers on the map. Intended for spectating public events.',
  });
  get joinCodeText2(): StringSwitch<GroupRole> {
    return GroupTexts._joinCodeText2;
  }
  readonly createAJoinCode: string = 'Create a join code';
  readonly createCodeForWhich: string = 'Create code for which role?';
  readonly failedToCreateAJoin: string = 'Failed to create a join code.';
  readonly areYouSureYouWantToRemoveTheJoin: string =
    'Are you sure you want to remove the join code?';
  readonly removeAllSpectators: string = 'Remove all spectators';
  readonly areYouSureYouWantToRemoveAll: string =
    'Are you sure you want to remove all the spectators from the group?';
  readonly members: string = 'Members'; // 40
  readonly followingOff: string = 'Following off';
  readonly noneOfTheOwner: string = 'None of the owner or admins following group';
  readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Are you sure you want to remove {0} from the group?',
  );
  readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Are you sure you want to remove {0} from the group?',
  );
  readonly failedToRemove: string = 'Failed to remove the membership.';
  readonly chooseTheRoleFor = new StringArg('Choose the role for {0}');
  private static readonly _roleDescription = StringSwitch.ofEnum(GroupRole, {
    admin:
      'Administrators can change group settings and control group membership for other people.',
    member:
      'Normal members see each other in the group and can add their GPS devices to the group.',
    spectator: "Spectators can only view the group's targets on the map.",
  });
  get roleDescription(): StringSwitch<GroupRole> {
    return GroupTexts._roleDescription;
  }
  readonly failedToUpdate: string = "Failed to update the member's role.";
  readonly trackingDevices: string = 'Tracking devices';
  readonly noDevicesInGroup: string = 'No devices in group'; // 50
  readonly mapMaterial: string = 'Map material';
  readonly mapMarkers: string = 'Map markers';
  readonly actions: string = 'Actions';
  readonly add: string = 'Add…';
  /**
   * The texts from here to the area marker start in lower case because they name things to add and
   * are not headings. They therefore cannot be swapped for the capitalised marker names in
   * `TargetsListsLocalizations`.
   */
  readonly myGpsDevices: string = 'my GPS devices';
  readonly pointOfInterest: string = 'point of interest';
  readonly lineMarker: string = 'line marker';
  readonly areaMarker: string = 'area marker';
  readonly omaRiistaArea: string = 'Oma riista area';
  readonly reviiriMap: string = 'Reviiri map'; // 60
  readonly enterTheClubs: string = "Enter the club's Reviiri username and password.";
  readonly selectYourDevices: string = 'Select your devices to share with the group';
  readonly youDoNotOwn: string = 'You do not own any GPS devices.';
  readonly joinAGroup: string = 'Join a group';
  readonly joinAFernholdHunt: string = 'Join a Fernhold hunt';
  readonly createANewGroup: string = 'Create a new group';
  readonly areYouSureYouWantToLeave: string = 'Are you sure you want to leave the group?';
  readonly rodOdazadoDesign: string = 'Rod Odazado design';
  readonly selectTheDesign: string = 'Select the design to add';
  readonly youDontHaveAnyPublished: string =
    "You don't have any published Rod Odazado designs that have not already been added to this group"; // 70
  /**
   * Joining makes the user's position visible to the members, so a translation must keep the
   * second sentence: it is what the user agrees to.
   */
  readonly joinThroughLink = new StringArg(
    'Join the group with the code {0}? Its members will see your position.',
  );
}
