/*
 * Supplies the English wording for everything a target's page says, from plain labels to
 * confirmations, status lines and failure reasons. Fixed texts are string fields, while texts with
 * {0} or {1} are StringArg or StringArg2 objects that the caller fills. Texts chosen by an enum
 * value live in private static tables shared by all instances and are reached through getters, so
 * a translated subclass can swap in its own table. The class makes no decisions: the caller picks
 * the text that fits the state and passes values already formatted for display.
 */
import { DeviceActionRequestFailReason } from '../../data/device_action_request_fail_reason';
import { DeviceSpecies } from '../../data/targets/device_species';
import { Gender } from '../../data/targets/gender';
import { DeviceSwUpgradeType, SwUpgradeStatus } from '../../services/sw_upgrade';
import { StringArg, StringArg2, StringSwitch } from '../l10n_util';

/** The target page: names, profiles, folders, software, device actions, safety notes, history export, offline regions, administrators, sharing. */
export class TargetPageTexts {
  readonly actionShowOnMap: string = 'Show on map';
  readonly findRoute: string = 'Find route';
  readonly remove: string = 'Remove';
  readonly save: string = 'Save';
  readonly removeTarget: string = 'Remove target?';
  readonly failedToRemove: string = 'Failed to remove the target.';
  /**
   * Asks about the contents, not about the folder itself, so declining still means removing the
   * folder. ButtonTexts has removeAll and removeFolderOnly, which spell out the two outcomes.
   */
  readonly removeFolderConfirm: string = 'Would you like to remove folder contents as well?';
  readonly alarmTitle: string = 'Alarms';
  readonly myDevice: string = 'My device';
  readonly adminRights: string = 'Admin rights'; // 10
  readonly name: string = 'Name';
  readonly nameOnYourMap: string = 'Name on your map';
  readonly displayName: string = 'Display name';
  readonly dateOfBirth: string = 'Date of birth';
  readonly gender: string = 'Gender';
  readonly breed: string = 'Breed';
  readonly profilePicture: string = 'Profile picture';
  readonly selectFromGallery: string = 'Select from gallery';
  readonly takeAPhoto: string = 'Take a photo with camera';
  readonly phoneNumber: string = 'Phone number'; // 20
  /**
   * Number 21 in the count of this class, and listed under that number in the Corsican test as a
   * text that stays the same. A text added above it shifts the number.
   */
  readonly apn: string = 'APN';
  readonly description: string = 'Description';
  readonly group: string = 'Group';
  readonly friend: string = 'Friend';
  readonly folder: string = 'Folder';
  readonly folderNone: string = 'Not in a folder';
  readonly softwareVersion = new StringArg('Software version: {0}');
  readonly hardwareVersion = new StringArg('Hardware version: {0}');
  readonly theDeviceIsUp: string = 'The device is up-to-date.';
  /**
   * Here idle means that an upgrade is waiting to be started, not that there is nothing to do. A
   * device without an available upgrade needs theDeviceIsUp instead.
   */
  private static readonly _updateByStatus = StringSwitch.ofEnum(SwUpgradeStatus, {
    idle: 'An upgrade is available. Tap to upgrade!',
    started: 'Software upgrade started, please wait…',
    upgrading: 'Software upgrade ongoing, please wait…',
    success: 'Software upgraded successfully',
    failed: 'Software upgrade failed',
  });
  /**
   * The trailing count sits inside the getter because the getter, not the private table above it,
   * is the thirtieth public text.
   */
  get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    return TargetPageTexts._updateByStatus; // 30
  }
  /**
   * The byService text only informs and asks nothing, so it should not be offered as a question
   * that starts an upgrade. The other two end in the same question and differ in their condition:
   * one requires the charger, the other enough battery. The \n\n sequences make blank lines
   * between paragraphs, so the view must keep line breaks.
   */
  private static readonly _upgradeConfirm = StringSwitch.ofEnum(DeviceSwUpgradeType, {
    byService:
      'The device software can not be upgraded remotely.\nThe latest features can be added by upgrading for a fee in Pellaro service.',
    inCharger:
      'Please note! Before you begin the software upgrade, make sure that the device is turned on and the device is connected to the charger.\n\nSoftware upgrade takes about 20-30 minutes. We will inform after the software upgrade is completed.\n\nDo you want to start the device software upgrade?',
    withoutCharger:
      'Please note! Before you begin the software upgrade, make sure that the device is turned on and there is enough battery left.\n\nSoftware upgrade takes about 20-30 minutes. We will inform after the software upgrade is completed.\n\nDo you want to start the device software upgrade?',
  });
  get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    return TargetPageTexts._upgradeConfirm;
  }
  /**
   * Close in wording to the started entry of updateByStatus but a separate text, so a change to
   * one does not reach the other.
   */
  readonly softwareUpgradeStarted: string = 'Software upgrade started. Please wait.';
  readonly icon: string = 'Icon';
  readonly color: string = 'Color';
  readonly showScent: string = 'Show scent trail';
  readonly scentDesc: string =
    "A cone indicating the direction of your scent is shown on the map. The cone's direction depends on the wind direction at your location.";
  readonly updateFailed: string = 'The update attempt failed.';
  /**
   * {0} says what the request concerned and {1} why it failed. The entries of
   * deviceActionRequestFailReason are in lower case and fit inside the brackets, as in '(position
   * unknown)'.
   */
  readonly requestFailedV2 = new StringArg2('{0}: Request not completed ({1})');
  readonly requestSent = new StringArg('{0}: Request sent');
  /**
   * The last argument is the fallback for a reason without an entry.
   * DeviceActionRequestFailReason.generic is such a reason and reads 'bad network coverage?', the
   * question mark showing that this is a guess. A new enum member would get the same text until it
   * has an entry of its own.
   */
  private static readonly _deviceActionRequestFailReason = StringSwitch.ofEnum(
    DeviceActionRequestFailReason,
    {
      notSupported: 'not supported',
      conflict: 'command already queued',
      receiverNotConnected: 'receiver not connected',
      positionUnknown: 'position unknown',
    },
    'bad network coverage?',
  );
  get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    return TargetPageTexts._deviceActionRequestFailReason; // 40
  }
  readonly barkingLimit: string = 'Barking limit';
  readonly barkingAlarmLimit: string = 'Barking alarm limit';
  /**
   * 'At least' makes the limit inclusive: with 15, a rate of exactly 15 barks per minute already
   * counts. This text is about the indication, the next one about the alarm, and the two limits
   * have separate labels above.
   */
  readonly barkingLimitText = new StringArg('Bark indication when at least {0} barks per minute.');
  readonly barkAlarmWhen = new StringArg('Bark alarm when at least {0} barks per minute.');
  readonly barkingLimitShort = new StringArg('{0} barks/minute');
  readonly newFolder: string = 'New folder…';
  readonly newFolderName: string = 'Name of the new folder';
  readonly saveOrDiscardMarker: string = 'Do you want to save the new marker?';
  readonly tapToCopy: string = 'Tap to copy';
  readonly markerIsIn: string = 'Marker is in …'; // 50
  readonly copyOrMoveMarker: string = 'Copy or move the marker?';
  readonly copyOrMoveFolder: string = 'Copy or move the folder?';
  /**
   * Copying and moving differ only in what happens at the source, so {0} is the folder the item is
   * in now, not the destination. The same holds for moveDeleteFrom.
   */
  readonly copyDoNotDelete = new StringArg('Copy: do not delete from {0}');
  readonly moveDeleteFrom = new StringArg('Move: delete from {0}');
  readonly positionUpdates: string = 'Position update frequency';
  readonly positionAndroidLegacy: string = 'Android legacy positioning';
  readonly ifYouDont: string =
    "If you don't get reliable position updates, try toggling this option.";
  readonly showAsSafetyTargetV2: string = 'Dog Safety';
  readonly safetyNote: string = 'Safety note';
  /**
   * Takes a text that is ready to show. A formatted date fits, and so does
   * safetyNoteExpirationNever, which gives 'Expires: Never'.
   */
  readonly safetyNoteExpires = new StringArg('Expires: {0}'); // 60
  readonly safetyTargetNoteDescription: string =
    'You can attach a Safety note with device location';
  readonly safetyNoteExpirationNever: string = 'Never';
  readonly safetyNoteText: string = 'Note text';
  readonly saveTrackAsLine: string = 'Save a route as a line';
  readonly saveTrackAsLineText: string = 'Save a route from the history as a new line marker';
  readonly noPositionData: string = 'No position data for the given time interval';
  readonly downloadTrack: string = 'Download track';
  readonly downloadRouteText: string = 'Download a track from the history as a GPX file';
  readonly areaTitle: string = 'Area';
  readonly downloadWaiting: string = 'Waiting to download…'; // 70
  readonly downloading: string = 'Downloading';
  readonly downloadDate: string = 'Last updated';
  /**
   * Expects a percentage, not a fraction: 45 reads '45 % completed', while 0.45 would read '0.45 %
   * completed'.
   */
  readonly downloadProgress = new StringArg('{0} % completed');
  readonly preloadSize: string = 'Size';
  readonly downloadAgainPrompt: string = 'Are you sure you want to reload the map data again?';
  readonly collarSettingsFailed: string = 'The attempt to update collar settings failed';
  readonly collarSettingsUpdated: string = 'Collar settings updated';
  /**
   * Dogs and reindeer have titles of their own; a species without an entry falls back to 'Device
   * profile', so a new one still gets a sensible heading.
   */
  private static readonly _profileTitle = StringSwitch.ofEnum(
    DeviceSpecies,
    { dog: 'Dog profile', reindeer: 'Reindeer profile' },
    'Device profile',
  );
  get profileTitle(): StringSwitch<DeviceSpecies> {
    return TargetPageTexts._profileTitle;
  }
  readonly noProfile: string = 'No profile';
  readonly createProfile: string = 'Create profile'; // 80
  readonly enterName: string = 'Enter name';
  /**
   * {0} lands in the middle of the sentence, directly before 'profile', so pass the bare name.
   */
  readonly confirmDelete = new StringArg('Are you sure you want to delete {0} profile?');
  readonly tapHereToAdd: string = 'Tap here to add profile picture';
  readonly profileSettings: string = 'Profile settings';
  readonly deviceSettings: string = 'Device settings';
  readonly deviceCommands: string = 'Device commands';
  readonly notYourProfile: string = 'Not your profile';
  readonly notYourProfileHelp: string =
    'This profile is not owned by you, so you cannot edit profile settings.';
  readonly currentProfile: string = 'Current profile';
  readonly deviceID: string = 'Device ID'; // 90
  readonly deviceAdministrators: string = 'Device administrators';
  readonly tagOwner: string = 'Owner';
  readonly tagFernholdOwner: string = 'Fernhold owner';
  readonly fernholdAdmin: string = 'Fernhold admin';
  readonly tagAdmin: string = 'Admin user';
  readonly adminRevoke: string = 'Revoke admin rights';
  /**
   * Removing an admin and removing an owner have separate questions with the same shape. The
   * caller must choose by the role of the user named in {0}, as the text is the only thing that
   * tells the two actions apart.
   */
  readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    'Are you sure you want to remove admin rights from the user {0}?',
  );
  readonly areYouSureYouWantToRemoveOwner = new StringArg(
    'Are you sure you want to remove owner rights from the user {0}?',
  );
  readonly adminToOwner: string = 'Make owner';
  /**
   * Ownership is handed over, not shared: {0} becomes the owner and the current one drops to
   * admin. The text states this loss, so it must change if the action ever does.
   */
  readonly adminToOwnerConfirm = new StringArg(
    'Are you sure you want to make {0} the owner of this device? You will lose ownership and become an admin user.',
  ); // 100
  readonly adminShare: string = 'Share administrator rights';
  /**
   * The Off and On texts describe two states of one row: without a code it offers to create one,
   * with a code it shows it and offers to send it. The viewing rights texts shareToFriendOff and
   * shareToFriendOn follow the same pattern.
   */
  readonly adminShareOff: string =
    "Tap here to create a code for sharing the device's administrator rights to other people.";
  /**
   * The line break keeps the code at the end of its own line, apart from the instruction.
   */
  readonly adminShareOn = new StringArg(
    'Administrator rights share code: {0}\nTap here to send it to people.',
  );
  readonly adminCodeDeleteConfirm: string =
    'Are you sure you want to delete the admin rights code? After this, the code will no longer work.';
  readonly deviceVisibility: string = 'Device visibility';
  /**
   * A translation's table may lack the unknown key: the Corsican test expects exactly that gap and
   * no other.
   */
  private static readonly _genderEnum = StringSwitch.ofEnum(Gender, {
    male: 'Male',
    female: 'Female',
    unknown: '',
  });
  get genderEnum(): StringSwitch<Gender> {
    return TargetPageTexts._genderEnum;
  }
  readonly addProfileTitle: string = 'Add profile?';
  readonly addProfileText: string =
    "Without a profile, you only see the device's current position. Adding a profile also enables you to choose a name and a visual style for the target. Would you like to add a profile now?";
  readonly addInformation: string = 'Add information?';
  /**
   * The breed, gender and birth date questions each take the name of the target and ask for one
   * missing detail, so they can be put one at a time.
   */
  readonly addInfoBreed = new StringArg('Would you like to specify the breed of {0}?'); // 110
  readonly addInfoGender = new StringArg('Would you like to specify the gender of {0}?');
  readonly addInfoBirthDate = new StringArg('Would you like to specify the birth date of {0}?');
  readonly vhfButtonOnMap: string = 'Show receiver status button on the map view';
  readonly addToAGroup: string = 'Add to a group';
  readonly shareToFriend: string = 'Share viewing rights to a friend';
  readonly shareToFriendOff: string =
    "Tap here to create a code for sharing the device's viewing rights to other people.";
  readonly shareToFriendOn = new StringArg(
    'Viewing rights share code: {0}\nTap here to send it to people.',
  );
  readonly simSubscription: string = 'Device subscription';
  /**
   * {0} differs among the four subscription texts. Here it is the renewal date, and in the next
   * two the moment when the service ends.
   */
  readonly simSubscriptionActive = new StringArg(
    'Device subscription is active and will renew on {0}. Tap here to manage the subscription.',
  );
  /**
   * Unlike simSubscriptionExpires, this one invites the user to subscribe by tapping, so it
   * belongs where a tap really leads to subscribing.
   */
  readonly simSubscriptionInactive = new StringArg(
    'Device subscription is not active and the service will end on {0}. Tap here to subscribe!',
  );
  readonly simSubscriptionExpires = new StringArg(
    'Device subscription is not active. The service ends at {0}.',
  );
  /**
   * Needs an elapsed time rather than a date, because 'ago' follows it: '3 days' reads 'The
   * service ended 3 days ago.' CounterTexts.days produces such a value.
   */
  readonly simSubscriptionExpired = new StringArg(
    'Device subscription is not active. The service ended {0} ago.',
  );
  readonly changeNotSaved: string = 'Your change could not be saved';
  readonly deviceUsageTime: string = 'Device usage time';
  /**
   * No currency or unit is added here or in simBalanceAtLimit, so the amount has to arrive with
   * it.
   */
  readonly simBalance = new StringArg('Balance: {0}');
  /**
   * Differs from simExpired only in tense. The caller compares the end date with the current time
   * and picks one.
   */
  readonly simExpires = new StringArg('Usage time ends on {0}.');
  readonly simExpired = new StringArg('Usage time ended on {0}.');
  readonly qivPositioningPath: string = 'QIV Positioning path';
  readonly databaseID: string = 'Database ID';
  readonly jwt: string = 'JWT';
  readonly qivFirebaseUserID: string = 'QIV Firebase user ID';
  readonly copied: string = 'Copied!';
  /**
   * Concerns uniqueness among the members of the user's groups; aDisplayNameHas covers the form of
   * the name itself.
   */
  readonly anotherMember: string =
    'Another member of your groups already has this display name. Choose another one.';
  /**
   * States the length rule and the character rule together, so one message serves either failure.
   * Pass the same limit that the check applies, or the text and the check will disagree.
   */
  readonly aDisplayNameHas = new StringArg(
    'A display name has at most {0} characters and no control or text direction characters.',
  );
  /**
   * {0} is the alert limit the user has set, not the current balance, which simBalance shows.
   */
  readonly simBalanceAtLimit = new StringArg('The balance has reached your alert limit ({0}).');
}
