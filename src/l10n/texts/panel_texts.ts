/*
 * Holds the English wording for the bottom panel, wolf reports, safety targets, trail measurement
 * and the version check. Texts chosen by an enum value are static switches behind getters, built
 * when the classes are evaluated. The enum objects are passed to them as arguments, so the enum
 * imports are needed at run time and cannot become type-only imports. The rest are instance
 * fields, some with a gap for a value that the caller has formatted.
 */
import { SafetyTargetType } from '../../data/targets/safety_target_type';
import { WolfDirection, WolfReportType } from '../../data/targets/wolf_report_enums';
import { StringArg, StringSwitch } from '../l10n_util';

/** The data tiles of the bottom panel. */
export class SlideUpPanelTexts {
  readonly coordinates: string = 'Coordinates';
  readonly directionOfTravel: string = 'Direction of travel';
  readonly odometer: string = 'Odometer';
  readonly temperature: string = 'Temperature';
  readonly sunrise: string = 'Sunrise';
  readonly sunset: string = 'Sunset';
  readonly wind: string = 'Wind';
  readonly humidity: string = 'Humidity';
  readonly pressure: string = 'Pressure';
  readonly satellites: string = 'Satellites'; // 10
  readonly network: string = 'Network';
  readonly vhfSignal: string = 'VHF signal';
  readonly battery: string = 'Battery';
  readonly description: string = 'Description';
  readonly totalBarkingTime: string = 'Total barking time';
  readonly area: string = 'Area';
  readonly circumference: string = 'Circumference';
  readonly length: string = 'Length';
  readonly onPoint: string = 'On point';
  readonly networkMode: string = 'Network mode'; // 20
  readonly cellId: string = 'Cell id';
  readonly barkingSoundFrequency: string = 'Barking sound frequency';
  readonly movementLevel: string = 'Movement level';
  /**
   * The gap sits in brackets and takes the length of the tail, so "30 min" gives "Barking on tail
   * (30 min)". In tailDistance the same kind of value stands in the middle of the label.
   */
  readonly barkingOnTail = new StringArg('Barking on tail ({0})');
  readonly barkingSince = new StringArg('Barking since {0}');
  readonly tailDistance = new StringArg('Tail ({0}) distance');
  readonly distanceSince = new StringArg('Distance since {0}');
  readonly owner: string = 'Owner';
  readonly myDevice: string = 'My device';
  /**
   * Quotes two labels of the map page, the thisPosition and infoAtCursor entries of its functions
   * switch. They are copied by hand, so renaming either one there leaves this instruction pointing
   * at a button that no longer exists under that name.
   */
  readonly youCanGet: string =
    'You can get weather data by pressing the "This position" button and choosing "Information about cursor\'s position"'; // 30
  readonly resetOdometer: string = 'Reset odometer';
  readonly resetTotalBarkingTime: string = 'Reset total barking time';
  readonly call: string = 'Call';
}

/** Wolf reports: the form, verifying, denying, removing, limits. */
export class ReportWolfTexts {
  readonly wolves: string = 'Wolves';
  readonly whenWolfReports: string =
    'When wolf reports are switched on, you can see wolf reports made by other Pellaro and Skorva users on the map.';
  readonly wolfReport: string = 'Wolf report';
  /**
   * Tells the user before sending that the display name becomes visible to others. The questions
   * asked before verifying and denying carry the same notice, so keep the three in step if what is
   * shown changes.
   */
  readonly theWolfReport: string =
    'The wolf report will be displayed to all Pellaro users with wolf reports turned on. Please note that misuse of the wolf report system in violation of the terms of service may result in the termination of the user account. Your display name will be displayed to other users as a creator of report.';
  readonly reportedBy: string = 'Reported by';
  readonly verifiedBy: string = 'Verified by';
  /**
   * The heading above the value, while the type getter names the value itself. The suffix keeps
   * the two apart, as a class cannot have both under one name. directionTitle and direction are
   * paired in the same way.
   */
  readonly typeTitle: string = 'Type';
  readonly directionTitle: string = 'Direction';
  readonly age: string = 'Age';
  readonly fresh: string = 'Fresh'; // 10
  readonly countTitle: string = 'Count';
  readonly note: string = 'Note';
  readonly denied: string = 'Denied';
  readonly wolfReportSaved: string = 'Wolf report saved.';
  readonly failedToSave: string = 'Failed to save wolf report.';
  readonly failedToRemove: string = 'Failed to remove wolf report.';
  readonly wolfReportVerified: string = 'Wolf report verified.';
  readonly failedToVerify: string = 'Failed to verify wolf report.';
  readonly wolfReportRemoved: string = 'Wolf report removed.';
  readonly youCanDeny: string = 'You can deny this wolf report.'; // 20
  readonly reportDenialSent: string = 'Report denial sent.';
  readonly failedToSendTheDenial: string = 'Failed to send the denial.';
  readonly areYouSureYouWantToVerify: string =
    'Are you sure you want to verify wolf report? Your display name will be displayed to other users.';
  readonly areYouSureYouWantToDeny: string =
    'Are you sure you want to deny this wolf report? Your display name will be displayed to other users.';
  readonly areYouSureYouWantToRemove: string = 'Are you sure you want to remove this wolf report?';
  readonly describeTheReason: string = 'Describe the reason for denying the report.';
  /**
   * Gives no fallback text, so a value added to WolfReportType needs its label added here too.
   */
  private static readonly _type = StringSwitch.ofEnum(WolfReportType, {
    trail: 'Trail',
    sight: 'Sight',
  });
  get type(): StringSwitch<WolfReportType> {
    return ReportWolfTexts._type;
  }
  /**
   * A report without a known direction has its own label, so callers can pass unknown like any
   * other value and need no special case.
   */
  private static readonly _direction = StringSwitch.ofEnum(WolfDirection, {
    north: 'North',
    east: 'East',
    south: 'South',
    west: 'West',
    unknown: 'Unknown',
  });
  get direction(): StringSwitch<WolfDirection> {
    return ReportWolfTexts._direction;
  }
  /**
   * From here to failedToSend come reasons for a report not going out. Those for disabled reports,
   * distance, an old position and stopped updates each name a separate condition, which lets the
   * user correct the right one.
   */
  readonly youHaveToEnable: string = 'You have to enable wolf reports first.';
  /**
   * The distance is written into the sentence, not passed in, so it has to be changed by hand if
   * the limit changes. The daily limits below do take their number as an argument.
   */
  readonly theReportCannot: string = 'The report cannot be further than 2km from your location.'; // 30
  readonly tooOldSelfPosition: string = 'The latest position for yourself is too old.';
  readonly youNeedToTurn: string = 'You need to turn My position updates on.';
  readonly failedToSend: string = 'Failed to send the wolf report.';
  /**
   * The second sentence tells the user that removing an earlier report makes room for a new one.
   * youCanOnlyVerify has no such sentence, so the two texts are not interchangeable. A limit of 3
   * reads "You can only report 3" and so on.
   */
  readonly youCanOnlyReport = new StringArg(
    'You can only report {0} wolfs per day. You can make new report if you remove a previous report.',
  );
  readonly youCanOnlyVerify = new StringArg('You can only verify {0} wolfs per day.');
  /**
   * Takes the name of the parameter that was absent, which makes a user's account of the error
   * traceable.
   */
  readonly internalErrorMissing = new StringArg('Internal error. Missing mandatory parameter {0}.');
}

/** Names of the kinds of safety targets. */
export class SafetyTexts {
  /**
   * The labels do not simply repeat the keys. unknown gets the neutral "Safety target", so a
   * target of unclear kind still has a usable name, and mooseOnRoad is shown under the wider
   * "Animals on road". Reindeer keep a label of their own.
   */
  private static readonly _targetName = StringSwitch.ofEnum(SafetyTargetType, {
    unknown: 'Safety target',
    people: 'Human',
    dog: 'Dog',
    reindeerOnRoad: 'Reindeer on road',
    mooseOnRoad: 'Animals on road',
    train: 'Train',
  });
  get targetName(): StringSwitch<SafetyTargetType> {
    return SafetyTexts._targetName;
  }
}

/** Trail measurement. */
export class TrailInformation {
  /**
   * Measuring needs two points on the trail: this prompt asks for the first and
   * selectAnotherTrackpoint for the other. The values named below it apply to the stretch between
   * them.
   */
  readonly selectFirstTrackpoint: string = 'Select first trackpoint';
  readonly selectAnotherTrackpoint: string = 'Select another trackpoint';
  readonly trailLength: string = 'Trail length';
  readonly maximumDistance: string = 'Maximum distance';
  readonly maximumDeviation: string = 'Maximum deviation';
  readonly averageSpeed: string = 'Average speed';
  readonly maximumSpeed: string = 'Maximum speed';
  readonly totalTime: string = 'Total time';
  readonly averageBarks: string = 'Average barks';
  readonly maximumBarks: string = 'Maximum barks'; // 10
  readonly barkingTime: string = 'Barking time';
  readonly timeWithoutBarking: string = 'Time without barking';
  readonly time: string = 'Time';
  /**
   * Refuses a chosen point because of where the cursor is, so moving closer helps.
   * noVisibleLocations means that there is nothing to choose from, and moving the cursor changes
   * nothing.
   */
  readonly cursorTooFarAway: string = 'Cursor location too far away from trail.';
  readonly noVisibleLocations: string = 'There is no visible locations';
}

/** The version check's three notices, each a title and a message. */
export class VersionServiceTexts {
  /**
   * Goes with youHaveToUpdate, the one notice that says the application cannot be used until it is
   * updated. The beta and ordinary notices below only recommend an update.
   */
  readonly youAreUsingOldVersion: string = 'You are using old version of this application!';
  readonly youHaveToUpdate: string =
    'You have to update to latest version before you can use this application again.';
  readonly youAreUsingOldBeta: string = 'You are using old beta version of this application!';
  readonly weRecommendThatYouUpdateTheBeta: string =
    'We recommend that you update the beta version as soon as possible.';
  /**
   * Same wording as youAreUsingOldVersion, kept as a second field so that each title can be
   * changed without touching the other. Pair it with the recommendation that follows: with
   * youHaveToUpdate, it would tell a user who may go on that the application is blocked.
   */
  readonly youAreUsingOldVersion2: string = 'You are using old version of this application!';
  readonly weRecommendThatYouUpdateTheApplication: string =
    'We recommend that you update the application as soon as possible.';
}
