/*
 * Holds the English wording of the settings pages for maps, display and account. Option names that
 * follow an enum value are static switches, created once from the imported enum objects and
 * returned by getters, while headings, explanations and questions are instance fields. A heading
 * and its switch often stand side by side, with "Title" added to the heading's name where the two
 * would clash. Most gaps take a value that is already formatted, so the units chosen in the
 * settings must be applied before the text is filled.
 */
import { MapRefreshStatus } from '../../data/map/map_refresh_status';
import { AppTheme } from '../../util/app_theme';
import { CoordinateSystem } from '../../util/coordinate_format_system';
import { AngleUnit, MeasurementUnit } from '../../util/number_formatters_units';
import { StringArg, StringArg3, StringSwitch } from '../l10n_util';

/** Map tile loading, the tile cache, offline map regions and map refresh. */
export class MapSettingTexts {
  readonly maps: string = 'Maps';
  readonly pellaroRodOdazado: string = 'Pellaro Rod Odazado';
  readonly reviiri: string = 'Reviiri';
  readonly omaRiista: string = 'Oma riista';
  readonly allowLoadingOfMap: string = 'Allow loading of map tiles';
  /**
   * Describes the state with allowLoadingOfMap switched off: tiles already stored still show, and
   * other places stay empty.
   */
  readonly noMapData: string =
    'No map data will be loaded – you will only see maps stored in the cache.';
  readonly mapTileCache: string = 'Map tile cache maximum size';
  readonly clearMapTileCache: string = 'Clear map tile cache';
  readonly tileCacheSize = new StringArg('Tile cache size is currently {0}.');
  readonly preloadMapData: string = 'Preload map data'; // 10
  readonly offlineMap: string = 'Offline map';
  readonly waiting: string = 'Waiting…';
  /**
   * The percent sign is in the text, so pass a bare number on a scale of 0 to 100. 42 gives
   * "Loading (42%)…", while a fraction such as 0.42 would read as less than one percent.
   */
  readonly loading = new StringArg('Loading ({0}%)…');
  readonly approxRemaining = new StringArg('Approx. {0} remaining');
  /**
   * The number is an age in days: 0 is today, 1 is yesterday, and 5 reads "Loaded 5 days ago". The
   * key -1 stands for a finished load without stating its age. It needs square brackets because a
   * negative number is not a valid plain property name. Other negative values have no key and
   * would take the text for days.
   */
  private static readonly _preloadedReady = StringSwitch.ofNumber(
    { [-1]: 'Loaded', 0: 'Loaded today', 1: 'Loaded yesterday' },
    'Loaded {0} days ago',
  );
  get preloadedReady(): StringSwitch<number> {
    return MapSettingTexts._preloadedReady;
  }
  readonly offlineMapRegion: string = 'Offline map region';
  readonly noOfflineMaps: string = 'No offline maps';
  readonly tapThePlus: string = 'Tap the plus button to add an offline map.';
  /**
   * First of two steps. Two opposite corners are enough to fix the region, so nowAimToTheOpposite
   * asks for the second one, and offlineAreaSize then asks for consent.
   */
  readonly aimToACorner: string =
    'Aim to a corner of the desired offline map region and tap the plus button. You can select the map layers to download with the button at the top right corner of the screen.';
  readonly nowAimToTheOpposite: string =
    'Now aim to the opposite corner of the region and tap the plus button again.'; // 20
  /**
   * The order is area, number of tiles, download size. "25 km²", "1200" and "40 MB" give "Offline
   * area size is 25 km², 1200 tiles, approximately 40 MB. Download?" The text supplies the word
   * "tiles" but no other unit.
   */
  readonly offlineAreaSize = new StringArg3(
    'Offline area size is {0}, {1} tiles, approximately {2}. Download?',
  );
  readonly layersToLoad: string = 'Layers to load';
  readonly noLayersSelected: string = 'No layers selected for downloading.';
  /**
   * Makes clear what is cut for a large region: its extent stays whole and only the finest levels
   * are dropped, so the map is complete but cannot be viewed in full detail.
   */
  readonly dueToTheLarge: string =
    'Due to the large area, map details have been limited. The whole area will be downloaded, but the most detailed map levels will be left out.';
  /**
   * Names the two outcomes that are not failures and leaves the rest to the fallback text. A
   * status added to MapRefreshStatus is therefore reported as a failed update until it gets an
   * entry here.
   */
  private static readonly _refreshResult = StringSwitch.ofEnum(
    MapRefreshStatus,
    {
      success: 'Map updated successfully',
      notChanged: 'The map has not changed since the last update',
    },
    'Failed to update the map',
  );
  get refreshResult(): StringSwitch<MapRefreshStatus> {
    return MapSettingTexts._refreshResult;
  }
}

/** Language, units, coordinate systems, map controls, target appearance, tails, alert limits, theme. */
export class DisplaySettingTexts {
  readonly language: string = 'Language';
  readonly myPosition: string = 'My position';
  readonly phonesDefaultLanguage: string = "Phone's default language";
  readonly keepDisplayOn: string = 'Keep display on';
  readonly units: string = 'Units';
  readonly measurementUnitsTitle: string = 'Measurement units';
  private static readonly _measurementUnits = StringSwitch.ofEnum(MeasurementUnit, {
    metric: 'Metric units',
    imperial: 'Imperial units',
  });
  get measurementUnits(): StringSwitch<MeasurementUnit> {
    return DisplaySettingTexts._measurementUnits;
  }
  readonly coordinateSystemTitle: string = 'Coordinate system';
  /**
   * The samples describe one and the same point, so they can be checked against each other:
   * 0.554414° × 60 gives 33.2648 minutes, and 0.2648 × 60 gives 15.89 seconds. The 10 m MGRS
   * sample drops the last digit of each 1 m figure without rounding, turning 34976 into 3497 and
   * 50229 into 5022. Change all of them together if the point changes.
   */
  private static readonly _coordinateSystem = StringSwitch.ofEnum(CoordinateSystem, {
    decimalDegrees: 'Decimal degrees (e.g. 63,554414°)',
    decimalMinutes: "Decimal minutes (e.g. 63°33.2648')",
    sexagesimal: 'Sexagesimal (e.g. 63°33\'15.89")',
    mgrs: 'MGRS 1m (e.g. 34V FR 34976 50229)',
    mgrs10m: 'MGRS 10m (e.g. 34V FR 3497 5022)',
    utm: 'UTM (e.g. 34 N 634976 7050229)',
    tm35fin: 'TM35FIN (only Finland)',
    sweref99: 'SWEREF99 (only Sweden)',
  });
  get coordinateSystem(): StringSwitch<CoordinateSystem> {
    return DisplaySettingTexts._coordinateSystem;
  }
  readonly directionalAngleUnit: string = 'Directional angle unit'; // 10
  /**
   * The bracket gives the share of a full turn that one unit covers, so a right angle is 90
   * degrees or 100 gon. The three mil entries share a name and differ only in the bracket, which
   * therefore cannot be left out.
   */
  private static readonly _angleUnit = StringSwitch.ofEnum(AngleUnit, {
    degree: 'Degrees (1/360)',
    gon: 'Gon (1/400)',
    mil60: 'Mil (1/60)',
    mil6000: 'Mil (1/6000)',
    mil6400: 'Mil (1/6400)',
  });
  get angleUnit(): StringSwitch<AngleUnit> {
    return DisplaySettingTexts._angleUnit;
  }
  readonly mapControls: string = 'Map controls';
  readonly informationOnTheMap: string = 'Information on the map';
  readonly mapButtonSize: string = 'Map button size';
  readonly crosshairAndMeasurement: string = 'Crosshair and measurement lines timeout';
  /**
   * A choice for the timeout above, for users who want the crosshair and lines to stay on the map.
   */
  readonly notHidden: string = 'Not hidden';
  readonly showMeasurementLines: string = 'Show measurement lines';
  readonly showAnglesOnMeasurement: string = 'Show angles on measurement lines';
  readonly showDistanceCircles: string = 'Show distance circles';
  readonly aSetOfConcentric: string =
    'A set of concentric circles at the map center quickly show how far objects are.'; // 20
  readonly showScaleLine: string = 'Show scale line';
  readonly showCoordinatesOfTheMap: string = 'Show coordinates of the map center';
  readonly trainOnAreaAlarms: string = 'Train-on-area alarms';
  readonly openChatMessagesAutomatically: string = 'Open chat messages automatically';
  /**
   * The distance goes in with its unit, such as "2 km", so it can follow the chosen measurement
   * units. The countries are part of the sentence and have to be edited here if coverage changes.
   */
  readonly whenSwitchedOnTrain = new StringArg(
    'When switched on, train-on-area alarms are shown if there is a train closer than {0}. Train locations are currently available only in Finland and Sweden.',
  );
  readonly showFullMap: string = 'Show full map button configuration';
  readonly targetAppearance: string = 'Target appearance';
  readonly appTheme: string = 'App theme';
  readonly largeTargetIcons: string = 'Large target icons';
  readonly deviceIconSize: string = 'Device icon size on map'; // 30
  readonly markerIconSize: string = 'Marker icon size on map';
  readonly targetLabelSize: string = 'Target label size';
  readonly targetTailWidth: string = 'Target tail width';
  readonly automaticallyAdjustTargetSize: string = 'Automatically adjust target size';
  /**
   * Explains automaticallyAdjustTargetSize when it is on, and the next text explains it when it is
   * off. Swapping them would describe the opposite of what the map does.
   */
  readonly theTargetsWillAppear: string =
    'The targets will appear smaller when you zoom out on the map.';
  readonly theTargetsWillBeOfSame: string =
    'The targets will be of same size regardless of map zoom.';
  readonly barkAnimation: string = 'Barking animations';
  readonly targetIconsAnimate: string = 'Target icons animate when the dog is barking';
  readonly barkingTailStyle: string = 'Barking tail style';
  readonly targetTailLength: string = 'Target tail length'; // 40
  readonly balanceAlertLimits: string = 'Balance alert limits';
  /**
   * Labels the user's own tail among the kinds of target that follow. It has the same words as
   * myPosition, but as a separate field it can be worded on its own.
   */
  readonly tailMyPosition: string = 'My position';
  readonly tailTrackingDevice: string = 'Tracking devices';
  readonly tailMobileClient: string = 'Friends';
  readonly tailReindeerDevice: string = 'Reindeer collars';
  readonly tele2: string = 'Tele2';
  readonly travelSim: string = 'Travel SIM';
  readonly teliaIoT: string = 'Telia IoT';
  readonly noTail: string = 'No tail';
  /**
   * The unit is stated in the prompt, so the number entered has to be read as minutes: two hours
   * is entered as 120.
   */
  readonly tailCustom: string = 'Custom tail length in minutes'; // 50
  readonly noAlert: string = 'No alert';
  readonly networkStatusIndicators: string = 'Network status indicators';
  /**
   * Light and dark each come in three contrast levels, and the plain names mean normal contrast.
   * No fallback text is given, so a theme added to AppTheme needs a name here.
   */
  private static readonly _themeNames = StringSwitch.ofEnum(AppTheme, {
    light: 'Light',
    lightMediumContrast: 'Light medium contrast',
    lightHighContrast: 'Light high contrast',
    dark: 'Dark',
    darkMediumContrast: 'Dark medium contrast',
    darkHighContrast: 'Dark high contrast',
  });
  get themeNames(): StringSwitch<AppTheme> {
    return DisplaySettingTexts._themeNames;
  }
}

/** The account page. */
export class AccountSettingTexts {
  readonly account: string = 'Account';
  readonly safety: string = 'Safety';
  /**
   * States both sides of the exchange: the user sees others nearby and is shown to them in return.
   * The range is written out in words, so a change to the distance has to be made here by hand.
   */
  readonly whenTheSafetySwitchIsOn: string =
    'When the Safety switch is on, you can see all Krell, Skorva and Pellaro users and dogs within a range of two kilometers that also have Safety turned on anonymously on the map. Your location is also be shown on their maps.';
  readonly ifThisIsNotYourNumber: string = 'If this is not your number, tap here to correct it.';
  readonly contactInformation: string = 'Contact information';
  readonly newPhoneNumber: string = 'New phone number';
  readonly logOut: string = 'Log out';
  readonly logOutWithTheCurrent: string =
    'Log out with the current account. After this, you can log in with another account.';
  readonly areYouSureYouWantToLog: string = 'Are you sure you want to log out?';
  readonly redoPellaroDeviceTransfer: string = 'Redo Pellaro device transfer'; // 10
  readonly ifYouAccidentally: string =
    'If you accidentally bypassed a device in the initial Pellaro device ownership query, tap here to take the query again.';
  readonly transferDataFromSkorva: string = 'Transfer data from Skorva';
  readonly ifYouHaveBeenUsing: string =
    'If you have been using Skorva or Skorva NEXT, you can copy some of your data over to Pellaro.';
  /**
   * Warns that the transfer does not merge markers. Someone with 10 markers in both places ends up
   * with 20 in Pellaro, so this should be read before the question in startTransfer.
   */
  readonly rodOdazadoDesigns: string =
    'Rod Odazado designs and map markers in Skorva Next are transferred, as well. Note that if you have same markers already in Pellaro, they will be duplicated.';
  readonly startTransfer: string = 'Start transfer?';
  /**
   * Means that nothing was found under the phone number, which may simply be the wrong one.
   * thereWasNothing is for an account that exists but is empty, where trying another number is not
   * the answer.
   */
  readonly noSkorvaData: string = 'No Skorva data was found with this phone number.';
  readonly thereWasNothing: string = 'There was nothing to transfer on your Skorva account.';
  /**
   * Devices are matched by phone number, so a user whose numbers differ has to correct one of them
   * before starting the transfer.
   */
  readonly yourDevicesAreTransferred: string =
    'Your devices are transferred from Skorva on the basis of your phone number, so you must use the same phone number in Skorva and in Pellaro.';
}
