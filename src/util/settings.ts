/*
 * Gathers the app's stored settings behind static getters and passes on the store's own names, so
 * callers can import both from one place. Reading a getter goes through `lazySetting`, which looks
 * in `made` under the getter's field name and builds the setting only when it isn't there, so
 * later reads share one object. Making a setting needs an open store, so
 * `AppSettings.initialize()` has to finish before a getter is first read. Field names live in
 * memory only, while the key strings name the saved entries and must stay the same for old values
 * to be found.
 */
import { registerReset } from './singletons';
import { UserMode } from '../data/identity/identity_records';
import { BarkingTailStyle } from '../pages/map_page/barking_tail_style';
import { AppTheme } from './app_theme';
import { CoordinateSystem } from './coordinate_format_system';
import { AngleUnit, MeasurementUnit } from './number_formatters_units';
import { SizeClass } from './size_class';
import {
  enumSetting,
  MappedSetting,
  Setting,
  SettingSection,
  SettingsStore,
} from './settings_store';
import { Uuid } from './uuid';

export {
  EMPTY_LIST,
  MappedSetting,
  Setting,
  SettingSection,
  SettingsNotInitializedError,
  SettingsStore,
  SettingWithDefault,
  setIdentityModeSource,
  UnsupportedSettingTypeError,
  enumSetting,
  parseIso8601,
  withDefault,
} from './settings_store';
export type {
  AnySetting,
  IntPoint,
  SettingKind,
  SettingKinds,
  SettingOptions,
} from './settings_store';

/**
 * Holds plain settings and whole families side by side, hence `unknown`. A field name must belong
 * to one getter only: a second getter using it would receive the first one's setting.
 */
const made = new Map<string, unknown>();

/** Each setting of the registry is made on first use, after `initialize`. */
export function lazySetting<S>(field: string, make: () => S): S {
  // The cast isn't checked at run time; it holds as long as each field name goes with a single
  // type.
  let s = made.get(field) as S | undefined;
  if (s === undefined) {
    s = make();
    // Reached only when `make` returns. If it throws, as it does before the store is open, nothing
    // is kept and the next read tries again.
    made.set(field, s);
  }
  return s;
}

// Without this, getters would go on returning settings made before the reset. Objects that callers
// already hold aren't replaced, so they must read the getter again.
registerReset(() => made.clear());

/**
 * Durations are in milliseconds; the defaults below are written as seconds times this.
 */
const SECOND = 1000;

/** An identifier stored as its text form; a text that is no identifier reads as null. */
function uuidSetting(key: string): MappedSetting<Uuid | null, string | null> {
  // The first function turns the stored text into a `Uuid`, the second turns it back. Null is the
  // default, so writing null removes the entry instead of storing a text for it.
  return new MappedSetting<Uuid | null, string | null>(
    key,
    'text',
    null,
    (s) => Uuid.tryParse(s),
    (u) => u?.toString() ?? null,
  );
}

/** Every setting of the app, one static getter per key. */
export class AppSettings extends SettingsStore {
  // Application core

  static get language() {
    return lazySetting('language', () => Setting.text('display.language', ''));
  }
  static get appTheme() {
    // The store keeps an enumeration member's index, so new themes belong at the end of
    // `AppTheme`: one inserted earlier would shift the meaning of values already saved.
    return lazySetting('appTheme', () => enumSetting('app.theme', AppTheme, AppTheme.light));
  }
  static get coordinateSystem() {
    // A saved index beyond the last member reads as the default given here, so removing members at
    // the end sends their users back to `decimalDegrees`.
    return lazySetting('coordinateSystem', () =>
      enumSetting('display.coordinateSystem', CoordinateSystem, CoordinateSystem.decimalDegrees),
    );
  }
  static get angleUnit() {
    return lazySetting('angleUnit', () =>
      enumSetting('display.angleUnit', AngleUnit, AngleUnit.degree),
    );
  }
  static get measurementUnits() {
    return lazySetting('measurementUnits', () =>
      enumSetting('display.measurementUnits', MeasurementUnit, MeasurementUnit.metric),
    );
  }
  static get recentPositionLimit() {
    return lazySetting('recentPositionLimit', () =>
      Setting.int('display.recentPositionLimit', 120),
    );
  }
  static get recentPositionLimitReindeer() {
    // Kept under its own key and 900 times the general limit of 120, so changing one limit leaves
    // the other as it is.
    return lazySetting('recentPositionLimitReindeer', () =>
      Setting.int('display.recentPositionLimitReindeer', 108000),
    );
  }
  static get updateTrack() {
    // The pattern has no "?", so every id passed to `of` shares this single key, and resetting the
    // family leaves the entry in place.
    return lazySetting('updateTrack', () => SettingSection.text('system.updateTrack', null));
  }
  static get keepLogsInMemory() {
    // Below `UserMode.rnd` this reads false whatever is stored. The entry survives, so a stored
    // true takes effect again once the mode is high enough.
    return lazySetting('keepLogsInMemory', () =>
      Setting.bool('rnd.keepLogsInMemory', false, { available: UserMode.rnd }),
    );
  }

  // Accounts and sign-in

  static get legacyVerifiedPhone() {
    return lazySetting('legacyVerifiedPhone', () => Setting.text('identity.phone', null));
  }
  static get policyAcceptedVersion() {
    // Writing 0 deletes the entry, so 0 can't be told from a version that was never written.
    return lazySetting('policyAcceptedVersion', () => Setting.int('user.policyAccepted', 0));
  }
  static get feedbackGiven() {
    return lazySetting('feedbackGiven', () => Setting.bool('user.feedbackGiven', false));
  }
  static get suppressLocationPermissionQuery() {
    return lazySetting('suppressLocationPermissionQuery', () =>
      Setting.bool('myPosition.suppressQuery', false),
    );
  }
  static get powerReconnects() {
    // The default is true, so below `UserMode.rnd` a stored false is ignored and this reads true.
    return lazySetting('powerReconnects', () =>
      Setting.bool('rnd.power.reconnects', true, { available: UserMode.rnd }),
    );
  }

  // Target model

  static get activeTarget() {
    return lazySetting('activeTarget', () => uuidSetting('targets.active'));
  }
  static get bottomTarget() {
    return lazySetting('bottomTarget', () => uuidSetting('targets.bottom'));
  }
  static get lastActiveLocked() {
    // The key merely begins like that of `activeTarget`; they are separate entries, and clearing
    // the target leaves this flag unchanged.
    return lazySetting('lastActiveLocked', () => Setting.bool('targets.active.locked', true));
  }
  static get trackingDeviceTailLength() {
    // 7200 × 1000 = 7,200,000 ms, which is two hours.
    return lazySetting('trackingDeviceTailLength', () =>
      Setting.duration('display.tail.trackingDevice', 7200 * SECOND),
    );
  }
  static get reindeerTailLength() {
    // 604800 × 1000 = 604,800,000 ms, which is seven days.
    return lazySetting('reindeerTailLength', () =>
      Setting.duration('display.tail.reindeer', 604800 * SECOND),
    );
  }
  static get mobileClientTailLength() {
    // 600 × 1000 = 600,000 ms, ten minutes and the shortest of the tail defaults.
    return lazySetting('mobileClientTailLength', () =>
      Setting.duration('display.tail.mobileClient', 600 * SECOND),
    );
  }
  static get myLocationTailLength() {
    return lazySetting('myLocationTailLength', () =>
      Setting.duration('display.tail.myLocation', 3600 * SECOND),
    );
  }
  static get tailReferenceDate() {
    // This gives a family, not a value: callers go through `of(id)`, where id 'a' leads to the key
    // `target.a.tailReferenceDate`.
    return lazySetting('tailReferenceDate', () =>
      SettingSection.dateTime('target.?.tailReferenceDate', null),
    );
  }
  static get pointingAlarmActive() {
    return lazySetting('pointingAlarmActive', () =>
      SettingSection.dateTime('profile.?.pointingAlarmActive', null),
    );
  }
  static get myPositionLastLat() {
    // Null means that no position is stored, which keeps a real latitude of 0 distinct from an
    // absent one.
    return lazySetting('myPositionLastLat', () => Setting.double('myPosition.lastLat', null));
  }
  static get myPositionLastLon() {
    return lazySetting('myPositionLastLon', () => Setting.double('myPosition.lastLon', null));
  }
  static get myPositionLastOdometer() {
    // Here the default is 0.0 and not null, so a written 0 leaves no entry and reads the same as a
    // fresh start.
    return lazySetting('myPositionLastOdometer', () =>
      Setting.double('myPosition.lastOdometer', 0.0),
    );
  }
  static get gpsEnabled() {
    return lazySetting('gpsEnabled', () => Setting.bool('myPosition.gps', true));
  }
  static get myPositionAndroidLegacy() {
    return lazySetting('myPositionAndroidLegacy', () =>
      Setting.bool('myPosition.androidLegacy', false),
    );
  }
  /** The last real own position, kept for the next start. */
  static get selfLatitude() {
    return lazySetting('selfLatitude', () => Setting.double('self.latitude', null));
  }
  static get selfLongitude() {
    // Latitude and longitude are two entries that are written and published one after the other,
    // so a listener on one may briefly see a new half beside an old one.
    return lazySetting('selfLongitude', () => Setting.double('self.longitude', null));
  }
  static get myPositionName() {
    return lazySetting('myPositionName', () => Setting.text('myPosition.name', null));
  }
  static get historyDatabaseFlush() {
    return lazySetting('historyDatabaseFlush', () => Setting.int('history.flush', 0));
  }

  // Map sources and tiles

  static get mapBaseLayer() {
    return lazySetting('mapBaseLayer', () => Setting.text('map.baseLayer', null));
  }
  static get mapOverlaysActive() {
    // Lists are compared with the default by identity. Assign `EMPTY_LIST` to remove the entry; a
    // fresh `[]` is stored as a list of its own.
    return lazySetting('mapOverlaysActive', () => Setting.stringList('map.overlays.active'));
  }
  static get mapOverlaysRecent() {
    // Assign a new array to change this: altering the current one in place runs no setter, so
    // subscribers aren't told.
    return lazySetting('mapOverlaysRecent', () => Setting.stringList('map.overlays.recent'));
  }
  static get mapDisclaimerShown() {
    // There is one time per overlay id, so a disclaimer shown for one overlay doesn't count for
    // another, and `reset` on the family forgets them all.
    return lazySetting('mapDisclaimerShown', () =>
      SettingSection.dateTime('map.overlay.?.disclaimerShown', null),
    );
  }
  static get mapServerToken() {
    return lazySetting('mapServerToken', () => Setting.text('map.token', null));
  }
  static get rndMapServer() {
    // Gating comes from the `available` option, not from `rnd.` in the key. None is passed, so the
    // stored value is read in every mode.
    return lazySetting('rndMapServer', () => Setting.bool('rnd.mapServer', false));
  }
  static get mapCacheSize() {
    // The default is 200 × 1024 × 1024. Someone who picks exactly this size has no entry stored,
    // so changing the default changes the size for them as well.
    return lazySetting('mapCacheSize', () => Setting.int('map.cacheMaxSize', 209715200));
  }
  static get mapMagnification() {
    return lazySetting('mapMagnification', () => Setting.double('map.magnification', 1.0));
  }
  static get mapLoadTiles() {
    return lazySetting('mapLoadTiles', () => Setting.bool('map.loadTiles', true));
  }
  static get mapSwitcherFlavor() {
    return lazySetting('mapSwitcherFlavor', () => Setting.text('mapview.switcher.flavor', 'fa'));
  }

  // Live services

  static get targetSettingsCache() {
    // Shares its `target.` beginning with other families, but a reset removes only keys that also
    // end in `.settings`, such as `target.a.settings`.
    return lazySetting('targetSettingsCache', () => SettingSection.text('target.?.settings', null));
  }
  static get simNextCheck() {
    return lazySetting('simNextCheck', () => SettingSection.dateTime('sim.?.nextCheck', null));
  }
  static get travelSimBalanceAlertLimit() {
    return lazySetting('travelSimBalanceAlertLimit', () =>
      Setting.int('display.travelSimBalanceLimit', 5),
    );
  }
  static get tele2SimBalanceAlertLimit() {
    return lazySetting('tele2SimBalanceAlertLimit', () =>
      Setting.int('display.tele2SimBalanceLimit', 30),
    );
  }
  static get teliaIotBalanceAlertLimit() {
    // The key is spelt differently from the field. Renaming it to match would leave saved limits
    // behind under the old key, and this would read 30 again.
    return lazySetting('teliaIotBalanceAlertLimit', () =>
      Setting.int('display.teliaIoTSimBalanceLimit', 30),
    );
  }
  static get onomondoSubscriptionAlertLimit() {
    return lazySetting('onomondoSubscriptionAlertLimit', () =>
      Setting.int('display.onomondoSubscriptionLimit', 7),
    );
  }
  static get lastPatchUpdate() {
    // Stored as ISO text in UTC with milliseconds, for example `2024-05-01T10:00:00.005Z`; a text
    // that can't be read as a time gives null.
    return lazySetting('lastPatchUpdate', () => Setting.dateTime('system.lastPatchUpdate', null));
  }

  // Target sources

  static get krellLoginDone() {
    return lazySetting('krellLoginDone', () => Setting.text('krell.login', null));
  }
  static get krellOdoReset() {
    // Each id starts at 0.0, so a caller can subtract the value without first checking for null.
    return lazySetting('krellOdoReset', () => SettingSection.double('krell.?.odometerReset', 0.0));
  }
  static get simuLastBarks() {
    return lazySetting('simuLastBarks', () => SettingSection.int('simu.?.barks', 0));
  }
  static get simuLastSpeed() {
    return lazySetting('simuLastSpeed', () => SettingSection.double('simu.?.speed', 0.0));
  }
  static get simuLastHeading() {
    return lazySetting('simuLastHeading', () => SettingSection.double('simu.?.heading', 0.0));
  }
  static get simuLastLat() {
    // Unlike speed and heading, which start at 0.0, the position starts as null: an id without
    // entries has no place yet, not the place 0, 0.
    return lazySetting('simuLastLat', () => SettingSection.double('simu.?.lat', null));
  }
  static get simuLastLon() {
    return lazySetting('simuLastLon', () => SettingSection.double('simu.?.lon', null));
  }
  static get simuLastTime() {
    return lazySetting('simuLastTime', () => SettingSection.dateTime('simu.?.last', null));
  }
  static get showTrainAlarms() {
    return lazySetting('showTrainAlarms', () => Setting.bool('display.showTrainAlarms', false));
  }
  static get wolfReportsEnabled() {
    return lazySetting('wolfReportsEnabled', () =>
      Setting.bool('license.wolfReportsEnabled', true),
    );
  }
  static get enableGarminTargetsService() {
    return lazySetting('enableGarminTargetsService', () =>
      Setting.bool('rnd.enableGarminTargetsService', false),
    );
  }
  static get powerPosOnBG() {
    // Turning this off works only from `UserMode.rnd` upward; in lower modes the default true is
    // what callers get.
    return lazySetting('powerPosOnBG', () =>
      Setting.bool('rnd.power.posOnBG', true, { available: UserMode.rnd }),
    );
  }

  // Groups and chat

  static get openChatDialogs() {
    return lazySetting('openChatDialogs', () => Setting.bool('display.openChatDialogs', false));
  }

  // Map page

  static get mapViewLatitude() {
    // This, the longitude and the zoom are null until first written, so callers need a view of
    // their own for a first start; the heading already has 0.0.
    return lazySetting('mapViewLatitude', () => Setting.double('mapview.latitude', null));
  }
  static get mapViewLongitude() {
    return lazySetting('mapViewLongitude', () => Setting.double('mapview.longitude', null));
  }
  static get mapViewZoom() {
    return lazySetting('mapViewZoom', () => Setting.double('mapview.zoom', null));
  }
  static get mapViewHeading() {
    return lazySetting('mapViewHeading', () => Setting.double('mapview.heading', 0.0));
  }
  static get mapViewAutoRotate() {
    return lazySetting('mapViewAutoRotate', () => Setting.bool('mapview.autorotate', false));
  }
  static get mapDeclination() {
    return lazySetting('mapDeclination', () => Setting.bool('mappage.declination', false));
  }
  static get navigationTargetLatitude() {
    // Nothing ties this to the longitude entry, so dropping the navigation target takes a null
    // write to each of them.
    return lazySetting('navigationTargetLatitude', () =>
      Setting.double('mapview.navigation.latitude', null),
    );
  }
  static get navigationTargetLongitude() {
    return lazySetting('navigationTargetLongitude', () =>
      Setting.double('mapview.navigation.longitude', null),
    );
  }
  static get scentTrail() {
    return lazySetting('scentTrail', () => Setting.bool('mappage.scentTrailEnabled', true));
  }
  static get mapScaleLine() {
    return lazySetting('mapScaleLine', () => Setting.bool('mappage.scaleLine', true));
  }
  static get mapCoordinates() {
    return lazySetting('mapCoordinates', () => Setting.bool('mappage.coordinates', false));
  }
  static get mapShowAngles() {
    return lazySetting('mapShowAngles', () => Setting.bool('mappage.anglesEnabled', false));
  }
  static get mapDistanceCirclesEnabled() {
    return lazySetting('mapDistanceCirclesEnabled', () =>
      Setting.bool('mappage.distanceCirclesEnabled', true),
    );
  }
  static get mapDistanceLinesEnabled() {
    return lazySetting('mapDistanceLinesEnabled', () =>
      Setting.bool('mappage.distanceLinesEnabled', true),
    );
  }
  static get hideableMapItemsHideDelaySeconds() {
    // A plain int counted in seconds, not a `Setting.duration`, so it has to be multiplied by 1000
    // before it goes to a timer.
    return lazySetting('hideableMapItemsHideDelaySeconds', () =>
      Setting.int('mappage.hideableMapItemsHideDelaySeconds', 2),
    );
  }
  static get keepDisplayOn() {
    return lazySetting('keepDisplayOn', () => Setting.bool('display.alwaysOn', false));
  }
  static get targetTailScale() {
    // Five settings store an index into `SizeClass`, so reordering its members would change the
    // saved size of tails, icons, labels and map buttons at once.
    return lazySetting('targetTailScale', () =>
      enumSetting('display.scaleTargetTail', SizeClass, SizeClass.normal),
    );
  }
  static get barkingTailStyle() {
    return lazySetting('barkingTailStyle', () =>
      enumSetting('display.barkingStyle', BarkingTailStyle, BarkingTailStyle.red),
    );
  }
  static get targetAutoScale() {
    return lazySetting('targetAutoScale', () => Setting.bool('display.targetAutoScale', true));
  }
  static get deviceIconSize() {
    return lazySetting('deviceIconSize', () =>
      enumSetting('display.sizeDeviceIcon', SizeClass, SizeClass.normal),
    );
  }
  static get markerIconSize() {
    return lazySetting('markerIconSize', () =>
      enumSetting('display.sizeMarkerIcon', SizeClass, SizeClass.normal),
    );
  }
  static get targetLabelSize() {
    return lazySetting('targetLabelSize', () =>
      enumSetting('display.sizeTargetLabel', SizeClass, SizeClass.normal),
    );
  }
  static get barkAnimation() {
    return lazySetting('barkAnimation', () => Setting.bool('display.target.barkAnimation', true));
  }
  static get lastAddedPoiColor() {
    return lazySetting('lastAddedPoiColor', () => Setting.text('marker.lastPoi.color', null));
  }
  static get lastAddedPoiStyle() {
    return lazySetting('lastAddedPoiStyle', () => Setting.text('marker.lastPoi.style', null));
  }
  static get lastAddedLineColor() {
    return lazySetting('lastAddedLineColor', () => Setting.text('marker.lastLine.color', null));
  }
  static get lastAddedLineStyle() {
    return lazySetting('lastAddedLineStyle', () => Setting.text('marker.lastLine.style', null));
  }
  static get lastAddedAreaColor() {
    return lazySetting('lastAddedAreaColor', () => Setting.text('marker.lastArea.color', null));
  }
  static get lastAddedAreaStyle() {
    return lazySetting('lastAddedAreaStyle', () => Setting.text('marker.lastArea.style', null));
  }
  static get blinkenlights() {
    return lazySetting('blinkenlights', () =>
      Setting.bool('rnd.blinkenlights', false, { available: UserMode.rnd }),
    );
  }
  static get rndMapInfo() {
    return lazySetting('rndMapInfo', () => Setting.bool('rnd.mapInfo', false));
  }
  static get debugInt() {
    return lazySetting('debugInt', () => Setting.int('rnd.debugInt', 0));
  }

  // Map tools

  static get mapButtonEnabled() {
    // Null is a third state: both true and false are stored as choices, while null means that none
    // was made for this button.
    return lazySetting('mapButtonEnabled', () =>
      SettingSection.bool('mappage.draggable.?.enabled', null),
    );
  }
  static get mapButtonPosition() {
    // Stored as two integer texts, so { x: 12, y: -7 } becomes ['12', '-7']. An entry with another
    // count, or with a text that is no integer, reads as null.
    return lazySetting('mapButtonPosition', () =>
      SettingSection.point('mappage.draggable.?.position', null),
    );
  }
  static get mapButtonSize() {
    return lazySetting('mapButtonSize', () =>
      enumSetting('display.mapButtonSize', SizeClass, SizeClass.normal),
    );
  }
  static get seenNewWeather() {
    return lazySetting('seenNewWeather', () => Setting.int('user.seenNewWeather', 0));
  }

  // Target details

  static get targetHadOnceValue() {
    // Writing false deletes the entry, so only targets set to true take up room in the store.
    return lazySetting('targetHadOnceValue', () =>
      SettingSection.bool('target.?.targetHadOnceValue', false),
    );
  }
  static get targetBottomPanelHeight() {
    return lazySetting('targetBottomPanelHeight', () =>
      SettingSection.double('target.?.targetBottomPanelHeight', null),
    );
  }
  static get safetyNoteExpiration() {
    // The default is null, so a duration of 0 is a stored value of its own and callers must not
    // treat the two alike.
    return lazySetting('safetyNoteExpiration', () =>
      SettingSection.duration('target.?.safetyNoteExpiration', null),
    );
  }
  static get profileWizardTrigger() {
    return lazySetting('profileWizardTrigger', () =>
      SettingSection.int('profile.?.wizardTrigger', 0),
    );
  }
  static get usingBottomPanel() {
    return lazySetting('usingBottomPanel', () => Setting.int('user.usingBottomPanel', 0));
  }
  static get lastCompositeValuesByDeviceType() {
    // Each id has its own list, and an id without an entry reads as the shared `EMPTY_LIST`, which
    // callers must not modify.
    return lazySetting('lastCompositeValuesByDeviceType', () =>
      SettingSection.stringList('deviceAction.?.values'),
    );
  }

  // Target lists

  static get folderExpanded() {
    // Folders start expanded, so only the collapsed ones have an entry; expanding a folder again
    // removes it, and resetting the family expands them all.
    return lazySetting('folderExpanded', () => SettingSection.bool('folder.?.expanded', true));
  }
  static get lowBatteryWarningLimit() {
    return lazySetting('lowBatteryWarningLimit', () =>
      Setting.int('display.lowBatteryWarningLimit', 20),
    );
  }
  static get lowRadioSignalStrengthPercentageWarningLimit() {
    return lazySetting('lowRadioSignalStrengthPercentageWarningLimit', () =>
      Setting.int('display.lowRadioSignalStrengthPercentageWarningLimit', 7),
    );
  }

  // Device links

  static get pairVHFDevices() {
    return lazySetting('pairVHFDevices', () => Setting.bool('vhf.pairVHFDevices', false));
  }
  static get xqVHFReceiverID() {
    return lazySetting('xqVHFReceiverID', () => Setting.text('xqvhf.receiver', null));
  }
  static get enableDectService() {
    return lazySetting('enableDectService', () => Setting.bool('rnd.enableDectService', false));
  }
  static get scanBTAdvertisementTargets() {
    return lazySetting('scanBTAdvertisementTargets', () =>
      Setting.bool('rnd.scanBTAdvertisementTargets', false),
    );
  }

  // Settings pages

  static get seenSluPage() {
    return lazySetting('seenSluPage', () => Setting.bool('user.seenSluPage', false));
  }
}
