/*
 * Provides the English texts for the target lists, for adding or claiming devices and for handling
 * several markers at once, held by `AppTexts` as `targetsLists`. Most entries are fixed strings
 * typed `string`, which lets a language's subclass replace them one by one. Names and times go
 * into `StringArg` templates. The marker actions end the class with four count-dependent switches,
 * one for the question before deleting and three for the results of deleting, copying and moving.
 * These are static and shared, and the getters pass them on.
 */
import { StringArg, StringSwitch } from '../l10n_util';

/** The target lists, adding targets and claiming devices, copying and moving markers. */
export class TargetsListsLocalizations {
  readonly targets: string = 'Targets';
  readonly devices: string = 'Devices';
  readonly myMarkers: string = 'My markers';
  readonly myTrackingDevices: string = 'My tracking devices';
  readonly friendsTrackingDevices: string = "Friends' tracking devices";
  readonly trackingDevices: string = 'Tracking devices';
  readonly friends: string = 'Friends';
  readonly mapMarkers: string = 'Map markers';
  readonly noTargets: string = 'No targets';
  readonly add: string = 'Add…'; // 10
  readonly pellaroDevice: string = 'Pellaro device';
  readonly skorvaDevice: string = 'Skorva device';
  readonly krellDevice: string = 'Krell device';
  readonly skorvaVhfReceiver: string = 'Skorva VHF receiver';
  readonly enterAdminOrViewer: string = 'Enter admin or viewer code';
  readonly pointOfInterest: string = 'Point of interest';
  readonly lineMarkup: string = 'Line markup';
  readonly areaMarkup: string = 'Area markup';
  readonly transferMarkersFromOld: string = 'Transfer markers from old Krell';
  /**
   * The quoted option and the version number refer to the menu of another app, so a translation
   * has to quote the option as that app displays it, or the user will not find it.
   */
  readonly initiateTransferWithTheTransfer: string =
    'Initiate transfer with the "Transfer markers" option in old Krell (version 3.5.0) main menu, then enter below the tag you receive.'; // 20
  readonly phoneNumber: string = 'Phone number';
  readonly added = new StringArg('{0} added');
  readonly failedThisTarget: string = 'Failed: This target does not exist!';
  readonly failedToAdd: string = 'Failed to add the target';
  readonly addAKrell: string =
    'Add a Krell BRISK device by reading the QR code from the instructions sheet. The QR code looks like this:';
  readonly youCanAlso: string =
    'You can also add a Krell device by entering its phone number below.';
  readonly thisKrellDevice: string = 'This Krell device already has an owner';
  readonly thatIsNotAKrell: string = 'That is not a Krell BRISK QR code.';
  readonly toGainAdmin: string =
    "To gain admin or viewer rights for a device, enter the access code given to you by the device's owner below.";
  /**
   * Covers a mistyped and an inactive code in one text, so the caller need not tell the two apart.
   */
  readonly cannotClaimAdmin: string =
    'Cannot claim admin or viewer rights with this code. Make sure you entered the code correctly and that the code is active.'; // 30
  readonly theMaximumNumber: string =
    'The maximum number of admins for the device has been reached. An existing admin must be removed before a new one can be added.';
  readonly unnamed: string = '(unnamed)';
  readonly publicGroupExpires = new StringArg('Public group expires: {0}');
  readonly huntEnds = new StringArg('Hunt ends: {0}');
  readonly mapLayers: string = 'Map layers';
  readonly switchOnTheTracking: string =
    'Switch on the tracking device and take it outdoors so that the device has an unobstructed satellite connection.';
  readonly enterTheDevice: string =
    "Enter the device ID found on the first page of your device's user guide or under the collar of the device.";
  readonly enterTheDevices: string =
    "Enter the device's phone number in international format and name of the teleoperator's access point (APN).";
  readonly deviceId: string = 'Device ID';
  readonly thisDeviceIsBased: string =
    'This device is based on VHF and requires a Bluetooth connection to a VHF receiver. Please turn on your VHF receiver and wait patiently – the process takes a while.'; // 40
  readonly failedInvalidDeviceId: string = 'Failed: Invalid device ID';
  readonly failedDeviceInUse: string = 'Failed: Device in use';
  readonly failedRestartPending: string = 'Failed: Restart pending';
  /**
   * Reports a start, not a success: the device may appear up to ten minutes later, so showing this
   * text must not be taken as proof that the registration worked.
   */
  readonly registrationOfTheDevice: string =
    'Registration of the device has been started. It may take up to ten minutes. The device will appear on your device list when successful.';
  readonly owner: string = 'Owner';
  /**
   * The closing parenthesis is part of the template, so the owner's name is passed alone.
   */
  readonly adminOwner = new StringArg('Admin (owner: {0})');
  readonly thisPhone: string = 'This phone';
  readonly thisTablet: string = 'This tablet';
  readonly bluetoothIsRequired: string = 'Bluetooth is required, but seems to be unavailable.';
  readonly bluetoothIsOff: string =
    'Bluetooth is off. Please turn it on in system settings and retry.'; // 50
  /**
   * This text and the next two split denied access into Bluetooth, location and both, as
   * `SkorvaTexts` does for its receiver messages. The two sets are separate, so a change of
   * wording in one has to be repeated in the other.
   */
  readonly pellarosAccessToBluetooth: string =
    "Pellaro's access to Bluetooth has been denied. Please enable it in system settings.";
  readonly pellarosAccessToLocation: string =
    "Pellaro's access to location has been denied. Please enable it in system settings.";
  readonly pellarosAccessToBluetoothAndLocation: string =
    "Pellaro's access to Bluetooth and location has been denied. Please enable it in system settings.";
  readonly cannotConnectToTheVhf: string =
    'Cannot connect to the VHF receiver. Would you like to unpair it and search again?';
  readonly copy: string = 'Copy…';
  readonly move: string = 'Move…';
  /**
   * A question asked before deleting, so it has no entry for 0, unlike the result switches below:
   * 1 gives a sentence without a digit, 5 gives `Delete the 5 selected markers?`
   */
  private static readonly _confirmMarkersDelete = StringSwitch.ofNumber(
    { 1: 'Delete the selected marker?' },
    'Delete the {0} selected markers?',
  );
  get confirmMarkersDelete(): StringSwitch<number> {
    return TargetsListsLocalizations._confirmMarkersDelete;
  }
  /**
   * Reports an outcome, and the entry for 0 covers the case where nothing was removed. The number
   * to pass is therefore the count actually deleted, not the count selected: 0 gives `No markers
   * deleted`, 12 gives `12 markers deleted`.
   */
  private static readonly _markersDeleted = StringSwitch.ofNumber(
    { 0: 'No markers deleted', 1: '1 marker deleted' },
    '{0} markers deleted',
  );
  get markersDeleted(): StringSwitch<number> {
    return TargetsListsLocalizations._markersDeleted;
  }
  /**
   * Shaped like the delete result but kept as a switch of its own, since a single template with an
   * inserted verb would not suit languages where the verb changes the rest of the sentence.
   */
  private static readonly _markersCopied = StringSwitch.ofNumber(
    { 0: 'No markers copied', 1: '1 marker copied' },
    '{0} markers copied',
  );
  get markersCopied(): StringSwitch<number> {
    return TargetsListsLocalizations._markersCopied;
  }
  private static readonly _markersMoved = StringSwitch.ofNumber(
    { 0: 'No markers moved', 1: '1 marker moved' },
    '{0} markers moved',
  );
  /**
   * Returns the switch itself, not a finished sentence, so the caller still has to apply the
   * number of moved markers.
   */
  get markersMoved(): StringSwitch<number> {
    return TargetsListsLocalizations._markersMoved; // 60
  }
}
