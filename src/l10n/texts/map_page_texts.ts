/*
 * Holds the English wording of the map page, from its function buttons to chat and GPX import. The
 * function labels are split over four static switches that share one set of keys: a general label,
 * then labels for a function that is on, off or disabled. The last three cover just the functions
 * whose wording changes with state, so a caller has to choose the table by state and know which
 * keys it has. The remaining texts are instance fields, either plain strings or objects with
 * numbered gaps.
 */
import { StringArg, StringArg2, StringSwitch } from '../l10n_util';

/** The map page: map functions, map options, drawing, positioning notices, chat, GPX import, links. */
export class MapPageTexts {
  /**
   * The keys are identifiers that callers pass in, so renaming one breaks the lookup while
   * changing a label does not. The switch is typed by string, not by an enum, so the compiler
   * cannot catch a misspelt key passed to it. No fallback text is given here.
   */
  private static readonly _functions = StringSwitch.ofText({
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    openMenu: 'Open the main menu',
    compass: 'Compass',
    dectPacketViewer: 'Open dect packet viewer',
    switchLast: 'Switch between my position and current target',
    refresh: 'Refresh Pellaro target position',
    base: 'Switch base map',
    toggleGps: 'Toggle GPS on/off',
    overrideMyPosition: 'Set my position (when GPS off)',
    overrideMyPositionToCoordinate: 'Set my position with coordinates (when GPS off)',
    targetsList: 'Targets',
    compassView: 'Target compass',
    timeline: 'Timeline',
    chat: 'Chat',
    addPoi2: 'Add a point of interest at cursor',
    addQuickPoi: 'Quick POI at my position',
    trailInformation: 'Measure trail information',
    addLine: 'Measure/mark line',
    addArea: 'Measure/mark area',
    screenshot: 'Share a screenshot',
    searchMaps: 'Search the maps',
    sharePosition: 'Share this position',
    sendAnimalOnRoad: 'Animal on road at map cursor',
    thisPosition: 'This position…',
    findRoute: 'Find route',
    navigate: 'Set navigation target',
    reportWolf: 'Report a wolf',
    infoAtCursor: "Information about cursor's position",
    maps: 'Maps',
    groups: 'Groups',
    settings: 'Settings',
    account: 'Account',
    rnd: 'R&D Settings',
    support2: 'Support',
    closeApp: 'Close the app',
    devices: 'Devices',
    mapMarkers: 'Map markers',
    mapPlanner: 'Pellaro Rod Odazado',
    reviiri: 'Reviiri',
    omaRiista: 'Oma riista',
    mapPreload: 'Preload map data',
    rescuePoints: 'Search for rescue points',
    vhfReceiver: 'VHF receiver',
  });
  get functions(): StringSwitch<string> {
    return MapPageTexts._functions;
  }
  /**
   * Each key here also stands in _functions, and the label names what a tap will do now. For
   * addLine the general label is "Measure/mark line", and while marking is under way it is "Cancel
   * line markup".
   */
  private static readonly _functionsOn = StringSwitch.ofText({
    toggleGps: 'Turn off GPS',
    addLine: 'Cancel line markup',
    addArea: 'Cancel area markup',
    navigate: 'Cancel navigation',
    compassView: 'Close target compass',
    timeline: 'Close timeline',
  });
  get functionsOn(): StringSwitch<string> {
    return MapPageTexts._functionsOn;
  }
  /**
   * Holds toggleGps alone, as the other functions have no separate wording for being off. That key
   * has four labels in all: "Toggle GPS on/off", "Turn off GPS" when on, "Turn on GPS" when off,
   * and the one in _functionsDisabled.
   */
  private static readonly _functionsOff = StringSwitch.ofText({ toggleGps: 'Turn on GPS' });
  get functionsOff(): StringSwitch<string> {
    return MapPageTexts._functionsOff;
  }
  /**
   * Unlike the on and off labels, this one states a condition instead of offering an action, since
   * a tap cannot help here.
   */
  private static readonly _functionsDisabled = StringSwitch.ofText({
    toggleGps: 'Positioning not available',
  });
  get functionsDisabled(): StringSwitch<string> {
    return MapPageTexts._functionsDisabled;
  }
  readonly switchBetweenMap: string = 'Switch between map and aerial photo';
  readonly mapOptions: string = 'Map options';
  readonly baseMapStyle: string = 'Base map style';
  /**
   * Same words as the mapMarkers entry of _functions, but a separate text: changing one leaves the
   * other as it was.
   */
  readonly mapMarkers: string = 'Map markers';
  readonly mapSettings: string = 'Map settings';
  readonly allMapResources: string = 'All map resources'; // 10
  readonly noteNotAvailable: string = 'Note: Not available at current map location';
  readonly layersForCurrentLocation: string = 'Layers for current location';
  /**
   * The text has no preposition before the gap, so the argument must bring its own. "in 5 min"
   * gives "Turns off automatically in 5 min", where a bare "5 min" would not read as a sentence.
   */
  readonly turnsOffAutomatically = new StringArg('Turns off automatically {0}');
  readonly magnificationCannotBeChanged: string =
    'Magnification cannot be changed when maps have been preloaded.';
  readonly thisTextWasNotFound: string = 'This text was not found on the maps.';
  readonly fromMyPosition = new StringArg('{0} from my position');
  readonly fromMapCenter = new StringArg('{0} from map center');
  readonly movingTheSlider: string =
    'Moving the slider to the right makes map features such as symbols and texts larger. Use this if you have problems seeing the map properly.';
  readonly reallyExit: string = 'Really exit?';
  readonly trackingOfYourPosition: string = 'Tracking of your position will stop.'; // 20
  readonly automaticMapRotationOnTap: string =
    'Automatic map rotation on. Tap the compass button to turn off.';
  readonly automaticMapRotationOff: string = 'Automatic map rotation off.';
  /**
   * Drawing a path uses this prompt for the first point and aimToCornersOnThePath for those after
   * it, with pathLength to report the result. An area has the matching set in aimToOne,
   * aimToCornersOfTheArea and circumferenceArea.
   */
  readonly aimToTheStart: string = 'Aim to the start of the path and tap then plus button';
  readonly aimToCornersOnThePath: string = 'Aim to corners on the path, tapping plus on each';
  readonly pathLength = new StringArg('Path length {0}');
  readonly aimToOne: string = 'Aim to one of the corners of the area and tap the plus button';
  readonly aimToCornersOfTheArea: string = 'Aim to corners of the area, tapping plus on each';
  /**
   * The order of the arguments matters: the length around the area comes first, then its surface.
   * Neither gap has a unit beside it, so both values must arrive formatted, as in "Circumference
   * 400 m, area 1 ha".
   */
  readonly circumferenceArea = new StringArg2('Circumference {0}, area {1}');
  readonly aimToTheNew: string = 'Aim to the new location and tap the pin';
  readonly selectADate: string = 'Select a date for history view'; // 30
  readonly positionUpdatesAreOff: string =
    'Position updates are off. Your location is not current.';
  readonly positionUpdatesAreOn: string = 'Position updates are on';
  /**
   * Concerns positioning being off for the whole device, while youHaveDenied concerns this app's
   * own permission. The user has to change a different system setting in each case, so the two
   * must not be swapped.
   */
  readonly positioningIsDisabled: string =
    'Positioning is disabled in system settings. Please enable positioning there.';
  readonly youHaveDenied: string =
    'You have denied the positioning permission from this app. Please enable it in system settings.';
  readonly theRequestedInformation: string =
    'The requested information is not available at this location.';
  readonly position: string = 'Position';
  readonly enterAName: string = 'Enter a name for the shared position';
  /**
   * This and the next two texts give different reasons why chat is closed: no group, no group
   * turned on, or spectator rights only. The first two also tell the user what to do about it.
   */
  readonly youDontHaveAnyGroups: string =
    "You don't have any groups with whom to chat. Join a group first!";
  readonly youAreNotFollowing: string =
    'You are not following any groups. Turn on a group in the group list to chat!';
  readonly youAreOnly: string =
    "You are only a spectator in a group. Spectators can't access chat."; // 40
  readonly chatsTitle: string = 'Chats';
  readonly beginThisChat: string = 'Begin this chat by sending the first message!';
  readonly drawing: string = 'Drawing';
  readonly drawingTapToShow: string = 'Drawing – tap to show on the map';
  readonly chatVoiceShort: string = 'Voice message';
  readonly voiceMessageTap: string = 'Voice message – tap to play';
  readonly drawWithYourFinger: string = 'Draw with your finger, then tap the Send button';
  /**
   * Here the text for 1 keeps its {0}, unlike the counts in LoginTexts, so one message reads "1
   * unread message" and five read "5 unread messages". With no key for 0, that count reads "0
   * unread messages".
   */
  private static readonly _chatUnread = StringSwitch.ofNumber(
    { 1: '{0} unread message' },
    '{0} unread messages',
  );
  get chatUnread(): StringSwitch<number> {
    return MapPageTexts._chatUnread;
  }
  readonly senderInGroup = new StringArg2('{0} in {1}');
  readonly delete: string = 'Delete'; // 50
  readonly chatDeleted: string = 'This message has been deleted';
  readonly importedFolder = new StringArg('Imported folder {0}');
  readonly waypoint = new StringArg('Waypoint {0}');
  /**
   * The limit is an argument and the text adds no unit, so pass the size with its unit, such as "5
   * MB". In tooManyTargets and someOfThePaths the words before the gap already say what is
   * counted, so a bare number is enough.
   */
  readonly theFileIsToo = new StringArg('The file is too large. The maximum file size is {0}.');
  readonly tooManyTargets = new StringArg(
    'Too many targets to import. The maximum number of targets is {0}.',
  );
  /**
   * The sentence stops at "because" and has no gap, so the reason has to be joined on after it,
   * with a space between.
   */
  readonly failedToImport: string = 'Failed to import targets from GPX file because';
  readonly thereAreNo: string = 'There are no valid targets to import';
  readonly importingSomeOfTheGpx: string = 'Importing some of the GPX targets failed';
  readonly someOfThePaths = new StringArg(
    'Some of the paths contain too many points. The maximum number of points is {0}.',
  );
  readonly selectTargetsToImport: string = 'Select targets to import'; // 60
  readonly asALine = new StringArg('As a line: {0}');
  readonly asAArea = new StringArg('As an area: {0}');
  readonly newTargetAdded = new StringArg('New target added: {0}');
  readonly incomingDeepLinkFailed: string = 'The link did not work.';
  readonly toGetAnAccurate: string =
    "To get an accurate compass reading, please calibrate the device's compass by twisting and rotating the device around all axes.";
  readonly takingScreenshot: string = 'Taking screenshot';
  readonly enterLatitudeAndLongitude: string =
    'Enter Latitude and Longitude you want to set your location';
  readonly latitudeDecimalDegrees: string = 'Latitude (Decimal Degrees)';
  readonly longitudeDecimalDegrees: string = 'Longitude (Decimal Degrees)';
  readonly cancel: string = 'Cancel';
  readonly set: string = 'Set';
  readonly invalidCoordinate: string = 'Invalid coordinate';
  readonly changeSign: string = 'Change sign';
  /**
   * Tells the user that the drawing is open again, so show it only once the drawing has really
   * been restored for editing.
   */
  readonly drawingNotSent: string = 'The drawing could not be sent. It is open again.';
  readonly messageNotSent: string = 'The message could not be sent.';
  /**
   * Invites another tap on play, so the button must still start a new load after this failure. The
   * text for a message that could not be played makes no such offer.
   */
  readonly voiceMessageNotLoaded: string =
    'The voice message could not be loaded. Tap play to try again.';
  readonly voiceMessageNotPlayed: string = 'The voice message could not be played.';
  readonly stopVoiceMessage: string = 'Stop';
  readonly shareVoiceMessage: string = 'Share the voice message';
  readonly demoMapsAttribution: string = '© Demo maps of the local back end';
}
