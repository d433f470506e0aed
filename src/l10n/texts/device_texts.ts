/*
 * Holds the English texts for tracking devices and sharing in five classes without constructors,
 * which `AppTexts` creates with no arguments and exposes as `deviceTarget`, `live`, `krell`,
 * `skorva` and `sharing`. Fixed sentences are instance fields typed `string`, so a language's
 * subclass can assign other words; without the annotation a readonly field would take its literal
 * as its type. Texts with values to insert are formatter objects whose templates mark the places
 * with `{0}`, `{1}` or `{BRAND}`. The device status names work differently: they sit in one static
 * switch, read through a getter.
 */
import { DeviceTargetStatus } from '../../data/targets/device_target_status';
import { BrandString, BrandStringArg2, StringArg, StringArg2, StringSwitch } from '../l10n_util';

/** Device status names, the wolf target, the train warning, geofence, on-point and barking alarms, software upgrade results. */
export class DeviceTargetTexts {
  /**
   * Built once when the module loads and shared by all instances, whereas the instance fields
   * below are created again for each `AppTexts`. TypeScript rejects a second private static
   * `_status` in a subclass, so a translation has to give its own switch another name.
   */
  private static readonly _status = StringSwitch.ofEnum(
    DeviceTargetStatus,
    { unknown: 'Unknown', inactive: 'Inactive', archived: 'Archived' },
    '',
  );
  /**
   * Names the class instead of `this`, as statics are not reachable through an instance, so a
   * subclass that leaves the getter alone yields the English names. A translation must override it
   * with a getter too, since TypeScript refuses a plain property in place of an inherited
   * accessor.
   */
  get status(): StringSwitch<DeviceTargetStatus> {
    return DeviceTargetTexts._status;
  }
  readonly wolf: string = 'Wolf';
  readonly watchOutForTrain: string = 'Watch out for train on the area!';
  /**
   * The template holds no unit, so the caller supplies the distance together with one: `100 m`
   * gives `Alarm distance: 100 m`.
   */
  readonly alarmDistance = new StringArg('Alarm distance: {0}');
  readonly fromTheDevices: string = "from the device's current position";
  readonly fromMyCurrentPosition: string = 'from my current position';
  readonly fromTheMapCursor: string = 'from the map cursor';
  /**
   * Unlike the on-point and barking explanations below, this one tells the user that the alarm
   * does not rearm itself. A translation must keep that last sentence, or users may wait for a
   * second alarm.
   */
  readonly theGeofenceAlarm: string =
    'The geofence alarm is based on a distance limit to a reference point you define. For example, if you set 100 meters as the alarm limit, there will be no alarm while the dog remains within a radius of 100 meters from the reference position. As soon as the dog crosses this limit, you will receive an alarm. Geofence alarm activates only once and must be reactivated if necessary.';
  readonly maximumDistanceM: string = 'Maximum distance (m)';
  /**
   * The quotation marks belong to the template, so the bare device name is passed: `Rex` gives
   * `Software of the device "Rex" upgraded successfully.` The failure text after it follows the
   * same rule.
   */
  readonly softwareOfTheDevice = new StringArg(
    'Software of the device "{0}" upgraded successfully.',
  ); // 10
  readonly softwareUpgradeOfTheDevice = new StringArg(
    'Software upgrade of the device "{0}" failed.',
  );
  readonly onPointAlarm: string = 'On-point alarm';
  readonly onPointAlarmActive = new StringArg('On-point alarm active: {0}');
  readonly standStillTime: string = 'Stand still time';
  readonly standStillTimeSeconds: string = 'Stand still time (seconds)';
  /**
   * One of three explanations of the on-point alarm, which differ in the condition they describe:
   * distance with time here, movement level with time in the second, time alone in the third. The
   * caller has to pick the one that matches how the device detects standing still. The numbers are
   * examples inside the sentences and do not follow the user's settings.
   */
  readonly onPointAlarmIsBasedOnDistance: string =
    'On-point alarm is based on distance and time limits. For example, if you set 15 meters as the distance and 20 seconds as the time limit, an alarm will be generated when the dog remains within a 15-meter area for 20 seconds. A new on-point alarm will be generated if the dog leaves the area and stops again.';
  readonly onPointAlarmIsBasedOnTheDogs: string =
    "On-point alarm is based on the dog's movement level and time. For example, if you set 2 as the movement level and 20 seconds as the time, an alarm will be generated when the dog's movement level has been at most 2 for 20 seconds. A new on-point alarm will be generated if the dog starts moving and then stops again.";
  readonly onPointAlarmIsBasedOnTime: string =
    'On-point alarm is based on time. For example, if you set 20 seconds as the time, an alarm will be generated when the dog has been standing still for 20 seconds. A new on-point alarm will be generated if the dog starts moving and then stops again.';
  readonly geofenceAlarm: string = 'Geofence alarm';
  readonly alarmDistanceMeters: string = 'Alarm distance (meters)'; // 20
  readonly barkingAlarm: string = 'Barking alarm';
  readonly youCanFind: string =
    'You can find the barking alarm switch in the main settings, via the main menu.';
  readonly whenTheBarking: string =
    'When the barking alarm is on, you will receive alarms for all dogs you see, either directly or through groups. If you do not want barking alarms from a certain group, turn the group off. A new barking alarm will be generated after the dog has been silent for 15 minutes.';
  readonly garmin: string = 'Garmin';
  readonly pleaseConfirmOn: string = 'Please confirm on your Garmin Watch to open Fernhold.';
}

/** The cellular collars: adding one, the bark counter scale, sound clips. */
export class LiveTexts {
  readonly setBarkingCounterScale: string = 'Set barking counter scale';
  readonly addTheDevice: string =
    'Add the device by reading the Pellaro Brisk QR code or product barcode. Examples of these are shown below.';
  readonly youCanAlso: string =
    'You can also add the serial number manually. A proper serial number consists of 15 digits.';
  readonly failedToAdd: string = 'Failed to add the device.';
  readonly deviceWasNotFound: string =
    'Device was not found. Make sure the device has a SIM card and the device has been powered for at least five minutes.';
  readonly thisDeviceAlready: string =
    'This device already has an owner. The old owner must delete the device before you can add it.';
  readonly keepDeviceOnAndTry: string = 'Keep device on and try again after 30 minutes.';
  readonly reallyRemoveTheItem: string = 'Really remove the item from the group?';
  /**
   * The `\n` breaks keep each rule on its own line, and the last one also ends the text, so
   * whatever is appended starts on a new line. A translation should keep the breaks and the signs,
   * because +20 and -20 correct opposite errors.
   */
  readonly ifBarkIndicator: string =
    'If bark indicator shows 10 barks or less although dog is barking frequently, add counter scale with +20.\nIf bark indicator shows over 30 when dog is running, decrease counter scale with -20.\nOtherwise fine-tune bark scale with -2 or +2 steps.\nAfter adjustment wait 2 minutes to see the effect.\n';
  readonly currentValue = new StringArg('Current value: {0}'); // 10
  readonly makeSureThatTheTracking: string =
    'Make sure that the tracking device is powered and online';
  readonly aSoundClip: string =
    'A sound clip has been requested. Please wait for about 30 seconds.';
}

/** The bark-counting collars' settings. */
export class KrellTexts {
  readonly phoneNumbersThatCanCall: string = 'Phone numbers that can call the collar';
  readonly updateFrequency: string = 'Update frequency';
  /**
   * The full stop is in the template, so the interval is passed without one: `10 s` gives
   * `Position updates every 10 s.` The continuous and no-update cases have no interval to insert,
   * so they get whole sentences of their own below.
   */
  readonly positionUpdatesEvery = new StringArg('Position updates every {0}.');
  readonly continuousPositionUpdates: string = 'Continuous position updates.';
  readonly noPositionUpdates: string = 'No position updates.';
  readonly updateContinuousShort: string = 'Continuous';
  readonly updateNoneShort: string = 'No updates';
  /**
   * `SkorvaTexts` has the same words, but the two classes share nothing, so a translation has to
   * set the text in both.
   */
  readonly barkSensitivity: string = 'Bark sensitivity';
  readonly barkSensitivitySetting = new StringArg('Bark sensitivity setting: {0}');
  readonly smsPositioningPermission: string = 'SMS positioning permission'; // 10
  readonly theCollarReports: string = 'The collar reports its position by SMS to anyone asking.';
  readonly onlyTheOwner: string =
    "Only the owner and masters may ask for the collar's position by SMS.";
  readonly attentionLight: string = 'Attention light';
  readonly attentionLightIsOff: string = 'Attention light is off.';
  readonly attentionLightIsOn: string = 'Attention light is on.';
  readonly attentionLightIsTurningOnPlease: string = 'Attention light is turning on. Please wait…';
  readonly attentionLightIsTurningOff: string = 'Attention light is turning off. Please wait…';
  readonly noAllowedCallers: string = 'No allowed callers';
  readonly addAnAllowedCaller: string = 'Add an allowed caller';
}

/** The older radio collars and the VHF receiver. */
export class SkorvaTexts {
  readonly thisDeviceRequires: string =
    'This device requires a VHF receiver to work properly. Would you like to connect to a VHF receiver now?';
  readonly vhfPositionUpdateFrequency: string = 'VHF position update frequency';
  readonly vhfUpdatesDisabled: string = 'No updates via VHF';
  readonly vhfReceiver: string = 'VHF receiver';
  readonly thisGpsDevice: string =
    'This GPS device is using a different country setting than your VHF-receiver. You can change country setting from VHF device settings page in the devices menu.';
  readonly bluetoothUnavailable: string = 'Bluetooth unavailable';
  /**
   * Names the state and also what a tap does, so it has to stay in step with the action of the
   * control that shows it. The same holds for the disconnected and connected texts below.
   */
  readonly bluetoothTurnedOff: string = 'Bluetooth turned off – tap to turn on';
  readonly receiverDisconnectedTap: string = 'Receiver disconnected – tap to connect';
  readonly tapToPair: string = 'Tap to pair with a VHF receiver';
  readonly searchingPleaseWait: string = 'Searching, please wait…'; // 10
  readonly connectingPleaseWait: string = 'Connecting, please wait…';
  readonly receiverConnectedTap: string = 'Receiver connected – tap to disconnect';
  readonly btReceiverNotFound: string =
    'Receiver not found. Ensure it is powered and discoverable.';
  readonly youCanPair = new StringArg(
    "You can pair the receiver from your phone's Bluetooth settings. The receiver name is {0}. After pairing, return to this view and try adding the receiver again.",
  );
  readonly multipleReceiversFound: string =
    'Multiple receivers found in the vicinity. Try powering off other receivers.';
  /**
   * This text, the location one and the combined one below cover the three ways access can be
   * denied. Each is a whole message instead of being assembled from parts, which leaves a
   * translation free in its word order. A caller has to test for both denials before the single
   * ones, or the user learns of just one missing permission.
   */
  readonly cannotConnectBluetoothDenied: string =
    'Cannot connect to the receiver. Bluetooth access denied. Please enable in system settings.';
  readonly pairVhfReceiver: string = 'Pair VHF receiver';
  readonly cannotConnectLocationDenied: string =
    'Cannot connect to the receiver. Location access denied. Please enable in system settings.';
  readonly cannotConnectBluetoothAndLocationDenied: string =
    'Cannot connect to the receiver. Bluetooth and location access denied. Please enable in system settings.';
  readonly btConnectionFailed: string =
    'Cannot connect to the receiver. Ensure it is powered on and the blue LED is flashing once per second. If the blue LED flashes twice per second, press the bottom button on the receiver for 7 seconds.'; // 20
  readonly receiverConnected: string = 'Receiver connected';
  readonly beaconLight: string = 'Beacon light';
  readonly powerSaver: string = 'Power saver';
  readonly barkSensitivity: string = 'Bark sensitivity';
  readonly barkSensitivitySetting = new StringArg('Bark sensitivity setting: {0}');
  readonly enableDisableCalls: string = 'Enable/disable calls to device';
  readonly anyoneCanCall: string = 'Anyone can call the collar';
  readonly onlyTheOwner: string = 'Only the owner and admins can call the collar';
  readonly typeTheConfirmation = new StringArg(
    'Type the confirmation code {0} below and press OK to start the firmware ugrate. The upgrade operation takes approximately 10 minutes, during which the device cannot be used.',
  );
  readonly firmwareUpgradeStarted: string =
    'Firmware upgrade started. Do not exit the application or power down the device during the upgrade.'; // 30
  readonly firmwareUpgradeFailed: string = 'Firmware upgrade failed.';
  readonly swUpgradeVHFSuccess: string = 'Firmware upgraded successfully.';
  readonly vhfCountryTitle: string = 'Country';
  readonly currentCountryTap = new StringArg(
    'Current country: {0}.\nTap to change the country setting.',
  );
  readonly vhfCountryChanging: string =
    'Country change ongoing. Please turn on or restart the collar device to finalize the opration.';
  readonly notConfigured: string = 'Not configured';
  readonly selectTheCountry: string =
    'Select the country for VHF use. This selection must be accurate to obey official VHF regulations.';
  /**
   * `{0}` is the bare percentage, as the template adds the sign, and `{1}` is the remaining time
   * with its unit: 40 and `6 min` give `40 % completed` above `estimated time left: 6 min`.
   */
  readonly firmwareTimeLeft = new StringArg2('{0} % completed\nestimated time left: {1}');
}

/** Share links, GPX download and invitation messages. */
export class SharingTexts {
  readonly shareAsALink: string = 'Share as a link';
  readonly downloadAsAGpx: string = 'Download as a GPX file';
  readonly routeTimeSpan: string = 'Time span of the exported route';
  /**
   * Mixes two kinds of placeholder: `{0}` and `{1}` are positional arguments, while `{BRAND}` is
   * named and uses up neither position. A translation may reorder the three but must keep their
   * spelling.
   */
  readonly sentFromApp = new BrandStringArg2('{0} sent from {BRAND} app: {1}');
  readonly thisLinkHasBeenShared = new BrandString('This link has been shared from {BRAND} app');
  /**
   * Here and in the next two texts `{1}` ends the message with nothing behind it, so a link passed
   * there does not run into a full stop.
   */
  readonly registerAsAdminFor = new StringArg2('Register as admin for {0}: {1}');
  readonly joinTheGroup = new StringArg2('Join the group {0} in Pellaro: {1}');
  readonly viewInPellaro = new StringArg2('View {0} in Pellaro: {1}');
  readonly shareCodeCopied: string = 'Share code copied to clipboard';
  readonly gpxHistoryFor = new StringArg('GPX History for {0}');
  /**
   * The name gets its quotation marks from the template and the count its parentheses: `Moose` and
   * 3 give `Save "Moose" (3 markers) to your markers?`
   */
  readonly saveReceivedMarkers = new StringArg2('Save "{0}" ({1} markers) to your markers?');
  readonly thisLinkGives: string =
    'This link gives you admin rights to a device. Do you want to register as its admin?';
  readonly shareCodeNotCopied: string = 'The share code could not be copied to the clipboard.';
}
